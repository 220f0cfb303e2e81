/*
 * Shows lists, action rows, process steps and feeds, each block built by a function that the
 * exported array calls once. Most data comes from small factories that return fresh records per
 * cell, so cells can adapt them without touching one another. Rows with differing fields are
 * applied through a ref helper instead of separate bindings. The process cells derive their
 * variants by mapping over the same three steps and overriding a few fields.
 */
import { html, type TemplateResult } from 'lit';
import { ref } from 'lit/directives/ref.js';
import type { ListActionItem, ListItem, ProcessStep } from '../src/index.js';
import type { GallerySection } from './gallery.js';
import { fixedCell } from './cells.js';

/** A cell of a fixed width, so every variant names what it shows. */
const cell = (label: string, content: TemplateResult, width = 260) =>
  fixedCell(label, content, width, 'max-width: 100%');

/** Sets a record's fields as properties of the element it is placed on, as a group sets its rows. */
function fields(record: Record<string, unknown>) {
  // A template cannot bind a set of property names that varies from row to row, so the record is
  // copied on in a ref callback. `Object.assign` goes through the element's setters, so reactive
  // properties notice the change. The `cost` row, for example, sets `title`, `text` and `cost` and
  // leaves the other properties at their defaults.
  return ref((element) => {
    // Lit also calls the ref with `undefined` when the element is removed; there is nothing to
    // assign to then.
    if (element) Object.assign(element, record);
  });
}

const CERTIFICATES = (): ListItem[] => [
  { id: 'Mario Rossi - 31/12/2027', text: 'Mario Rossi - 31/12/2027' },
  { id: 'Anna Bianchi - 15/06/2026', text: 'Anna Bianchi - 15/06/2026' },
  { id: 'Luca Verdi - 01/03/2028', text: 'Luca Verdi - 01/03/2028' },
];

/**
 * The second step has its own symbol and marker colour while the others rely on the list's
 * settings, so own and inherited markers show together. The first text carries markup, to show how
 * the list treats it.
 */
const STEPS = (): ListItem[] => [
  { id: 'carica', text: 'Carica il <strong>documento</strong>' },
  { id: 'firma', text: 'Firma con la carta', symbol: 'info', markerColor: 'kelvo' },
  { id: 'invia', text: 'Invia al destinatario' },
];

/**
 * One entry has an `href` and the other has none, so the interactive lists show both kinds of row.
 */
const LINKS = (): ListItem[] => [
  { id: 'guida', text: 'Guida alla firma', href: 'https://example.org/guida' },
  { id: 'assistenza', text: 'Assistenza' },
];

/**
 * Boolean settings are bound as properties, because a boolean attribute written as `"false"` would
 * still count as present. The marker colour cells come from one loop, which keeps them identical
 * but for the colour. The last cell adds an entry with a symbol and an id but no text.
 */
function listSection(): GallerySection {
  return {
    title: 'kel-list',
    variants: [
      cell('number', html`<kel-list .items=${STEPS()}></kel-list>`),
      cell('bullet (certificate alert)', html`<kel-list type="bullet" .items=${CERTIFICATES()}></kel-list>`),
      cell('symbol, own symbol and colour', html`<kel-list type="symbol" .items=${STEPS()}></kel-list>`),
      cell('none', html`<kel-list type="none" .items=${CERTIFICATES()}></kel-list>`),
      cell(
        'separators, spacing sm',
        html`<kel-list type="bullet" .hasSeparator=${true} spacing="sm" .items=${CERTIFICATES()}></kel-list>`,
      ),
      cell(
        'horizontal with separators',
        html`<kel-list
          type="none"
          direction="horizontal"
          .hasSeparator=${true}
          .items=${[{ text: 'PDF' }, { text: 'P7M' }, { text: 'XML' }]}
        ></kel-list>`,
      ),
      ...(['danger', 'success', 'info', 'warning'] as const).map((color) =>
        cell(
          `marker colour ${color}`,
          html`<kel-list markerColor=${color} size="sm" .items=${STEPS()}></kel-list>`,
        ),
      ),
      cell('interactive', html`<kel-list .isInteractive=${true} type="bullet" .items=${LINKS()}></kel-list>`),
      cell(
        'interactive symbols, one without text',
        html`<kel-list
          .isInteractive=${true}
          type="symbol"
          symbol="arrow-next"
          .items=${[...LINKS(), { id: 'Solo simbolo', symbol: 'info' }]}
        ></kel-list>`,
      ),
    ],
  };
}

/**
 * The same two records are used by the single rows and by the group further down, so they must not
 * be changed in place.
 */
const BUTTONS = {
  edit: {
    id: 'modifica',
    text: 'Modifica',
    kind: 'ghost',
    skin: 'primary',
    type: 'button',
    hasBackground: true,
  },
  remove: {
    id: 'rimuovi',
    text: 'Rimuovi',
    kind: 'outline',
    skin: 'danger',
    type: 'button',
    hasBackground: true,
  },
};

function listActionSection(): GallerySection {
  // Pairs of cell label and row data. The `Record` half of the type lets a row carry keys that
  // `ListActionItem` may not list, and matches what `fields` accepts.
  const rows: [string, Partial<ListActionItem> & Record<string, unknown>][] = [
    ['plain', { title: 'Certificato di firma', text: 'Valido fino al 31/12/2027' }],
    [
      'simple',
      { title: 'Certificato di firma', text: 'Valido', hasTag: true, labelTag: 'Attivo', tagSkin: 'success' },
    ],
    ['checkbox', { title: 'Firma digitale', text: 'Carta nazionale', hasCheckbox: true }],
    [
      'actions',
      {
        title: 'Endpoint LDAP',
        text: 'ldap.example.org',
        hasButtons: true,
        buttons: [BUTTONS.edit, BUTTONS.remove],
      },
    ],
    [
      'full',
      {
        title: 'Documento.pdf',
        text: '2 firme',
        hasCheckbox: true,
        hasButtons: true,
        buttons: [BUTTONS.remove],
      },
    ],
    ['only actions', { title: 'Impostazioni', hasButtons: true, buttons: [BUTTONS.edit] }],
    ['cost', { title: 'Marca temporale', text: 'Pacchetto da 100', cost: '25,00 €' }],
  ];
  // The slotted cell sets a title as well as its own content, so that the gallery shows which of
  // the two is drawn.
  return {
    title: 'kel-list-action',
    variants: [
      ...rows.map(([label, row]) =>
        cell(label, html`<kel-list-action ${fields(row)}></kel-list-action>`, 560),
      ),
      cell(
        'slotted content',
        html`<kel-list-action .title=${'Nascosto'}>
          <div style="font: 13px var(--tkn-typo-family-primary); padding: 8px 0">
            Contenuto proprio della riga
          </div>
        </kel-list-action>`,
        560,
      ),
    ],
  };
}

function listActionGroupSection(): GallerySection {
  // Both group cells use these rows. The last row names the slot `extra`, which must match the
  // `slot` attribute of the content in the first cell.
  const actions: ListActionItem[] = [
    {
      title: 'Mario Rossi',
      text: 'Firma qualificata',
      buttons: [BUTTONS.edit, BUTTONS.remove],
    },
    { title: 'Anna Bianchi', text: 'Firma avanzata', hasTag: true, labelTag: 'Scaduto', tagSkin: 'danger' },
    { title: 'Riga sostituita', slotName: 'extra' },
  ];
  // The second cell takes `slice(0, 2)`, which drops the slotted row, as that cell supplies no
  // content for it. It keeps the first row's buttons in the data while passing `hasButtons` as
  // false, so the group's setting is seen against rows that do have buttons.
  return {
    title: 'kel-list-action-group',
    variants: [
      cell(
        'three rows, buttons shown, one slotted',
        html`<kel-list-action-group .actions=${actions} .hasButtons=${true} separatorList="2xs">
          <div slot="extra" style="font: 13px var(--tkn-typo-family-primary); padding: 8px 0">
            Contenuto dalla pagina
          </div>
        </kel-list-action-group>`,
        560,
      ),
      cell(
        'buttons hidden by the group',
        html`<kel-list-action-group
          .actions=${actions.slice(0, 2)}
          .hasButtons=${false}
        ></kel-list-action-group>`,
        560,
      ),
    ],
  };
}

/**
 * The steps use a different indicator kind each, with a number, a symbol and a number as content.
 * Their alignments are 0, 50 and 100, so a plain row already shows the start, the middle and the
 * end.
 */
const PROCESS_STEPS = (): ProcessStep[] => [
  { text: 'Carica', indicator: { content: { text: '1' }, skin: 'primary', kind: 'solid', alignment: 0 } },
  {
    text: 'Firma',
    indicator: { content: { symbol: 'info' }, skin: 'primary', kind: 'outline', alignment: 50 },
  },
  { text: 'Invia', indicator: { content: { text: '3' }, skin: 'primary', kind: 'ghost', alignment: 100 } },
];

/**
 * Each variant spreads a step and then its indicator, and the fields written after a spread win;
 * `content`, `skin` and `kind` survive while `alignment` is replaced. In the cell with the short
 * last line, indexes 0 and 1 get alignment 0 and no `lineDimension`, while index 2 gets alignment
 * 100 and a line of 40.
 */
function processSection(): GallerySection {
  return {
    title: 'kel-process-group',
    variants: [
      cell('row of three', html`<kel-process-group .inputData=${PROCESS_STEPS()}></kel-process-group>`, 560),
      cell(
        'centred texts, spacing',
        html`<kel-process-group
          .inputData=${PROCESS_STEPS().map((step) => ({ ...step, textAlignment: 'center' }))}
          .processSpacing=${{ top: 'xs' }}
        ></kel-process-group>`,
        560,
      ),
      cell(
        'last line 40 long, its indicator at the end',
        html`<kel-process-group
          .inputData=${PROCESS_STEPS().map((step, index) => ({
            ...step,
            lineDimension: index === 2 ? 40 : undefined,
            indicator: { ...step.indicator, alignment: [0, 0, 100][index] },
          }))}
        ></kel-process-group>`,
        560,
      ),
      // Each step as tall as the narrow layout draws it, so the indicators keep apart on wide screens too.
      cell(
        'vertical, line on top',
        html`<kel-process-group
          direction="y"
          linePlacement="top"
          .inputData=${PROCESS_STEPS().map((step) => ({
            ...step,
            lineDimension: 60,
            indicator: { ...step.indicator, alignment: 65 },
          }))}
        ></kel-process-group>`,
        200,
      ),
      cell(
        'vertical, line beside',
        html`<kel-process-group
          direction="y"
          .processSpacing=${{ bottom: 'lg' }}
          .inputData=${PROCESS_STEPS().map((step) => ({
            ...step,
            indicator: { ...step.indicator, alignment: 0 },
          }))}
        ></kel-process-group>`,
        200,
      ),
    ],
  };
}

/**
 * The feed titles are bound as properties so that the template writes no `title` attribute, which
 * browsers show as a tooltip. The three feeds differ on purpose: the first keeps the default for
 * `newFeed`, the second sets it to false, and the third has neither title nor tag. The group sits
 * in the panel's `body` slot.
 */
function feedSection(): GallerySection {
  return {
    title: 'kel-feed-group',
    variants: [
      cell(
        'feed group in a panel',
        html`<kel-panel
          .hasHeader=${true}
          header="Notifiche"
          .headerActionSymbol=${[{ id: 'lette', text: 'Segna come lette' }]}
        >
          <kel-feed-group slot="body">
            <kel-feed .title=${'Documento firmato'} tagText="Firma" date="31/12/2026 10:30"
              >Contratto.pdf è stato firmato.</kel-feed
            >
            <kel-feed
              .title=${'Certificato in scadenza'}
              tagText="Avviso"
              date="30/12/2026 09:00"
              .newFeed=${false}
              >Il certificato scade tra 30 giorni.</kel-feed
            >
            <kel-feed date="29/12/2026 18:15">Nessun titolo né etichetta.</kel-feed>
          </kel-feed-group>
        </kel-panel>`,
        360,
      ),
    ],
  };
}

/**
 * The calls run once, at load, and their order is the order of the blocks on the page.
 */
export const listAndFeedSections: GallerySection[] = [
  listSection(),
  listActionSection(),
  listActionGroupSection(),
  processSection(),
  feedSection(),
];
