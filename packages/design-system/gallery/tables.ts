/*
 * Builds the gallery section for the table, covering filtering, sorting, selection, accordions,
 * alerts and the empty state. Column and row factories supply fresh sample data for each cell.
 * Panels and tooltips that normally open on interaction are opened by ref callbacks, which wait
 * for the table to render and then reach into its shadow root.
 */
import { html } from 'lit';
import { ref } from 'lit/directives/ref.js';
import type { TableColumn, TableRow } from '../src/index.js';
import type { GallerySection } from './gallery.js';
import { rowCell } from './cells.js';

/** A cell as wide as the row, tall enough for what opens inside it. */
const cell = rowCell;

/**
 * Returns new objects on each call, which matters because one cell changes a column afterwards.
 * Row cells refer to these ids through columnId, so both must change together.
 */
const columns = (): TableColumn[] => [
  { id: 1, value: 'Nome', subtitle: 'Titolare', sortable: true, sortingType: 'alphanumeric' },
  {
    id: 2,
    value: 'Scadenza',
    sortable: true,
    sortingType: 'date',
    formatDate: 'DD/MM/YYYY',
    infoTooltip: 'Data di fine validità del certificato',
  },
  { id: 3, value: 'Stato' },
];

const NAMES = ['Anna Bianchi', 'Bruno Conti', 'Carla Dini', 'Dario Esposito', 'Elena Ferri', 'Fabio Galli'];

/**
 * One row per name, with even indexes Valido and odd ones Scaduto. Index 5 gives month 06 and day
 * 15; the day is a 1 followed by the index, so the dates stay well formed for at most ten names.
 * The extra fields are spread last and replace whole properties: a caller that passes
 * additionalCell must give it complete, as nothing is merged.
 */
function rows(extra: (index: number) => Partial<TableRow> = () => ({})): TableRow[] {
  return NAMES.map((name, index) => ({
    checkable: true,
    additionalCell: { type: 'choice', additionalProps: { checked: false } },
    cells: [
      { columnId: 1, value: name, subtitle: `Firma ${index + 1}` },
      { columnId: 2, value: `2026-0${(index % 9) + 1}-1${index}` },
      { columnId: 3, type: 'tag', value: index % 2 === 0 ? 'Valido' : 'Scaduto' },
    ],
    ...extra(index),
  }));
}

const actions = [
  { eventName: 'export-rows', label: 'Esporta' },
  { eventName: 'delete-rows', label: 'Elimina' },
];

/**
 * Opens the toolbar's panel once the table has drawn, after the gallery's own presses of other
 * elements, whose document clicks close an open panel.
 */
const openPanel = (which: 'filter' | 'sort', column?: string) =>
  ref((element) => {
    // The callback also runs with undefined when the element is removed.
    if (!element) return;
    setTimeout(async () => {
      const table = element as HTMLElement & {
        updateComplete: Promise<unknown>;
        filterColumn: object;
        columns: TableColumn[];
      };
      // Waits for the first render, after which the shadow root has its content.
      await table.updateComplete;
      // The column is looked up by its header text, not its id, and copied into a new object. A
      // text that matches no column gives an empty object, since spreading undefined adds nothing.
      if (column) table.filterColumn = { ...table.columns.find((entry) => entry.value === column) };
      // A second wait, because setting the filter column may start another update that must reach
      // the toolbar before its panel opens.
      await table.updateComplete;
      const toolbar = table.shadowRoot?.querySelector('#toolbar') as
        (HTMLElement & { updateComplete: Promise<unknown> }) | null;
      // The toolbar renders in its own update cycle, so a finished table does not mean that the
      // button menu exists yet.
      await toolbar?.updateComplete;
      const menu = toolbar?.shadowRoot?.querySelector(`[kel-id="kel-toolbar-button-menu-${which}"]`) as
        (HTMLElement & { isActive: boolean }) | null;
      // Each lookup tolerates a missing element, so after a renamed id or kel-id the panel merely
      // stays closed, with no error.
      if (menu) menu.isActive = true;
    });
  });

/**
 * Takes no argument, so one directive value is enough. It picks the first tooltip in the table's
 * own shadow root; tooltips inside nested components' shadow roots are not found.
 */
const showTooltip = ref((element) => {
  if (!element) return;
  setTimeout(async () => {
    const table = element as HTMLElement & { updateComplete: Promise<unknown> };
    await table.updateComplete;
    const tip = table.shadowRoot?.querySelector('kel-tooltip') as (HTMLElement & { show: boolean }) | null;
    if (!tip) return;
    tip.show = true;
  });
});

function tableSection(): GallerySection {
  const sorted = columns();
  // Index 1 is Scadenza, the date column. Only this copy is reversed; the other cells call
  // columns() again and keep the original order.
  sorted[1].reversed = true;
  // The selection cell checks indexes 0 and 1 of six rows, a partial selection for the select-all
  // box. In the accordion cell, the names details-0 and alert-1 in the row data must equal the
  // slot attributes of the child elements, or that content is not placed. Even rows there offer
  // two options and odd rows a single one with a symbol.
  return {
    title: 'kel-table',
    variants: [
      cell(
        'chips and the filter panel open on a column',
        html`<kel-table
          ${openPanel('filter', 'Stato')}
          .columns=${columns()}
          .data=${rows()}
          .filteringChips=${[
            { id: 1, label: 'Stato', text: 'Valido', value: 'Valido', filteredColumn: columns()[2] },
            { id: 2, label: 'Cerca', text: 'a', value: 'a', filteringType: 'search' },
          ]}
        ></kel-table>`,
        520,
      ),
      cell(
        'sort panel open',
        html`<kel-table ${openPanel('sort')} .columns=${columns()} .data=${rows()}></kel-table>`,
        520,
      ),
      cell(
        'selection header with select-all and bulk actions',
        html`<kel-table
          .columns=${columns()}
          .data=${rows((index) => ({
            additionalCell: { type: 'choice', additionalProps: { checked: index < 2 } },
          }))}
          .multiCheck=${true}
          .actions=${actions}
        ></kel-table>`,
      ),
      cell(
        'sorted by date, descending, with its info tooltip shown',
        html`<kel-table ${showTooltip} .columns=${sorted} .data=${rows()} .hasToolbar=${false}></kel-table>`,
        420,
      ),
      cell(
        'open accordion, alert row and row options',
        html`<kel-table
          .columns=${columns()}
          .data=${rows((index) => ({
            slotAccordion: index === 0 ? 'details-0' : undefined,
            isOpen: index === 0,
            descriptionMobileInfo: 'Dettagli',
            slotAlert: index === 1 ? 'alert-1' : undefined,
            additionalOptions: {
              tooltipText: 'Altre azioni',
              options:
                index % 2 === 0
                  ? [
                      { id: 1, text: 'Apri' },
                      { id: 2, text: 'Esporta' },
                    ]
                  : [{ id: 1, text: 'Apri', contentStart: { symbol: 'arrow-next' } }],
            },
          }))}
          .hasToolbar=${false}
        >
          <div slot="details-0">Certificato qualificato per firma remota.</div>
          <div slot="alert-1">Il certificato scade tra 10 giorni.</div>
        </kel-table>`,
      ),
      cell(
        'empty state',
        html`<kel-table
          .columns=${columns()}
          .data=${[]}
          .kelTableEmpty=${{ symbol: { symbol: 'search' }, title: 'Nessun elemento', subtitle: 'Cambia i filtri' }}
        ></kel-table>`,
      ),
    ],
  };
}

export const tableSections: GallerySection[] = [tableSection()];
