/*
 * Shows the chosen inputs in three sections: the full field with its panel, the field alone, and
 * the list alone. Importing the element modules for their side effects comes first, since nothing
 * else here refers to them. Option data comes from functions, so each cell gets arrays and objects
 * of its own and a choice made in one can't show up in another. One cell opens its panel from a
 * timer after rendering, and stands last in its section for that reason.
 */
import { html, type TemplateResult } from 'lit';
import { ref } from 'lit/directives/ref.js';
import '../src/elements/chosen/kel-chosen.js';
import '../src/elements/input-chosen/kel-input-chosen.js';
import '../src/elements/input-chosen-field/kel-input-chosen-field.js';
import { cell } from './form-inputs-ii.js';
import type { GallerySection } from './gallery.js';

/**
 * Ticks are matched on value, not on id: passing VALID and WARNING ticks options 1 and 3, and a
 * value that matches nothing is ignored. The type is copied onto every option, so the
 * single-choice cell passes radio here as well as on the element.
 */
const STATUSES = (checked: string[], type = 'checkbox') =>
  [
    { id: 1, value: 'VALID', text: 'Valida', status: 'success' },
    { id: 2, value: 'INVALID', text: 'Non valida', status: 'danger' },
    { id: 3, value: 'WARNING', text: 'Con avvisi', status: 'warning' },
  ].map((option) => ({ ...option, type, checked: checked.includes(option.value) }));

/** The verification toolbar's status filter, with the options ticked as given. */
function statusFilter(checked: string[], isOpen = false): TemplateResult {
  // Lit accepts only a directive in this position, so the closed case passes an empty ref, which
  // does nothing. openOnceDrawn is a constant declared further down, so this function may be
  // called only after that declaration has run; the sections below it keep to that order.
  return html`<kel-input-chosen
    ${isOpen ? openOnceDrawn : ref()}
    chosenchoicetype="checkbox"
    chosenfieldtype="tag"
    selectall
    selectalllabel="Tutti gli stati"
    inputgroupselectalltext="Seleziona tutti"
    placeholder="Stato"
    .options=${STATUSES(checked)}
  ></kel-input-chosen>`;
}

/**
 * Serves both the text and the chip cells. Called anew for each cell, so that removing an entry in
 * one field can't shorten another's list.
 */
const ITEMS = () => [
  { id: 'pdf', text: 'Contratto.pdf', interface: { removeOnSubmit: false } },
  { id: 'xml', text: 'Fattura.xml', interface: { removeOnSubmit: false } },
];
const TAGS = () => [
  { id: 'ok', text: 'Valida', interface: { type: 'status', skin: 'success' } },
  { id: 'ko', text: 'Non valida', interface: { type: 'status', skin: 'danger' } },
];

/**
 * The first two start ticked, and the others leave the flag out. The search cell overrides type
 * and ticks in a copy.
 */
const FUNCTIONALITIES = () => [
  { id: 'SIGNATURE', text: 'Firma', type: 'checkbox', checked: true },
  { id: 'VERIFICATION', text: 'Verifica', type: 'checkbox', checked: true },
  { id: 'TIMESTAMP', text: 'Marca temporale', type: 'checkbox' },
  { id: 'ENCRYPTION', text: 'Cifratura', type: 'checkbox' },
];

// Opened after the gallery's own presses of other elements, whose document clicks close an open panel.
const openOnceDrawn = ref((element) => {
  // Lit calls a ref again with undefined when the element goes away, hence the check. The timer
  // has no delay, yet its callback still runs in a later task, after the current rendering and
  // event handling are over.
  if (element) setTimeout(() => ((element as HTMLElement & { isOpen: boolean }).isOpen = true));
});

/**
 * The tick lists are chosen to reach each way of showing a selection: none gives the placeholder,
 * two of three give tags, and all three give the select-all text. Single choice is set through a
 * property, as false can't be written as a boolean attribute. The open panel's cell is wrapped in
 * a box 300px high to keep the next section clear of it.
 */
const chosenSection: GallerySection = {
  title: 'kel-input-chosen',
  variants: [
    cell('placeholder', statusFilter([])),
    cell('tags', statusFilter(['VALID', 'WARNING'])),
    cell('all ticked: the select-all text', statusFilter(['VALID', 'INVALID', 'WARNING'])),
    cell(
      'chips with clear button',
      html`<kel-input-chosen
        chosenfieldtype="chip"
        clearinput
        .options=${STATUSES(['VALID', 'INVALID'])}
      ></kel-input-chosen>`,
      260,
    ),
    cell(
      'single choice as text',
      html`<kel-input-chosen
        .multiple=${false}
        chosenchoicetype="radio"
        chosenfieldtype="tag"
        .options=${STATUSES(['INVALID'], 'radio')}
      ></kel-input-chosen>`,
    ),
    cell(
      'state danger',
      html`<kel-input-chosen state="danger" placeholder="Stato" .options=${STATUSES([])}></kel-input-chosen>`,
    ),
    cell(
      'disabled',
      html`<kel-input-chosen
        isdisabled
        chosenfieldtype="tag"
        .options=${STATUSES(['VALID'])}
      ></kel-input-chosen>`,
    ),
    // Last, with room below it: the open panel lies over what follows the field.
    html`<div style="height: 300px">${cell('open panel', statusFilter(['VALID'], true), 260)}</div>`,
  ],
};

/**
 * Selected entries are handed over directly, so the field can be seen without a panel or options
 * behind it. Chips appear at 300px and, on one line, at a narrower 220px, where the two names have
 * less room.
 */
const chosenFieldSection: GallerySection = {
  title: 'kel-input-chosen-field',
  variants: [
    cell('placeholder', html`<kel-input-chosen-field placeholder="Scegli i file"></kel-input-chosen-field>`),
    cell('texts', html`<kel-input-chosen-field .selected=${ITEMS()}></kel-input-chosen-field>`, 260),
    cell(
      'tags',
      html`<kel-input-chosen-field chosentype="tag" .selected=${TAGS()}></kel-input-chosen-field>`,
      260,
    ),
    cell(
      'chips',
      html`<kel-input-chosen-field chosentype="chip" .selected=${ITEMS()}></kel-input-chosen-field>`,
      300,
    ),
    cell(
      'chips on one line',
      html`<kel-input-chosen-field isinline chosentype="chip" .selected=${ITEMS()}></kel-input-chosen-field>`,
      220,
    ),
    cell('open', html`<kel-input-chosen-field isopen .selected=${ITEMS()}></kel-input-chosen-field>`, 260),
    cell(
      'editable',
      html`<kel-input-chosen-field
        iseditable
        placeholder="Aggiungi"
        .selected=${ITEMS()}
      ></kel-input-chosen-field>`,
      300,
    ),
    ...['danger', 'warning', 'success'].map((state) =>
      cell(
        `state ${state}`,
        html`<kel-input-chosen-field state=${state} .selected=${ITEMS()}></kel-input-chosen-field>`,
        260,
      ),
    ),
    cell(
      'disabled',
      html`<kel-input-chosen-field
        isdisabled
        chosentype="chip"
        .selected=${ITEMS()}
      ></kel-input-chosen-field>`,
      300,
    ),
  ],
};

/**
 * The search text "zzz" occurs in none of the four functionality names, so the empty result text
 * is shown; a new name containing it would break that cell. In the restore cell the overrides must
 * follow the spread, or the two ticked records would stay ticked checkboxes instead of clear
 * radios.
 */
const chosenListSection: GallerySection = {
  title: 'kel-chosen',
  variants: [
    // The header's functionality picker.
    cell(
      'checkboxes without search',
      html`<kel-chosen
        .isSearchable=${false}
        inputgroupbehaviour="checkbox"
        inputgrouptype="checkbox"
        inputgroupinputchoicespace="2xs"
        inputgrouppaddingleft="xs"
        .inputGroupInputs=${FUNCTIONALITIES()}
      ></kel-chosen>`,
      260,
    ),
    cell(
      'searchable with restore',
      html`<kel-chosen
        inputsearchplaceholder="Cerca"
        inputsearchclearinput
        isresettable
        resetoriginalviewbuttontext="Ripristina vista originale"
        .inputGroupInputs=${FUNCTIONALITIES().map((record) => ({ ...record, type: 'radio', checked: false }))}
      ></kel-chosen>`,
      260,
    ),
    cell(
      'no result',
      html`<kel-chosen
        inputvalue="zzz"
        noresulttext="Nessun risultato"
        isresettable
        resetoriginalviewbuttontext="Ripristina vista originale"
        .inputGroupInputs=${FUNCTIONALITIES()}
      ></kel-chosen>`,
      260,
    ),
    cell(
      'list bounded at 64',
      html`<kel-chosen
        .isSearchable=${false}
        inputgroupmaxheight="64"
        inputgroupbehaviour="checkbox"
        inputgrouptype="checkbox"
        .inputGroupInputs=${FUNCTIONALITIES()}
      ></kel-chosen>`,
      260,
    ),
  ],
};

/** The chosen inputs: the field over a panel, the field alone and the inline list. */
export const chosenInputSections: GallerySection[] = [chosenSection, chosenFieldSection, chosenListSection];
