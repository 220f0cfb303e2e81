/*
 * Builds the gallery cells for the select, the search box, the lookup and the path rows, and adds
 * the chosen-input sections at the end. The element modules are imported for their side effects,
 * so they load even though no name from them is used here. Templates are made once, at module
 * load, from record factories, with `cell` borrowed from the second form-input module. One select
 * is opened by a timer after it is drawn; the other cells are described entirely by their
 * templates.
 */
import { html } from 'lit';
import { ref } from 'lit/directives/ref.js';
import '../src/elements/input-lookup/kel-input-lookup.js';
import '../src/elements/input-search/kel-input-search.js';
import '../src/elements/input-select/kel-input-select.js';
import '../src/elements/path/kel-path.js';
import type { MenuItem } from '../src/elements/menu/menu-records.js';
import { chosenInputSections } from './chosen-inputs.js';
import { cell } from './form-inputs-ii.js';
import type { GallerySection } from './gallery.js';

/**
 * New records on every call, so the selects do not share them. The third is disabled, and an
 * enabled one follows it.
 */
const FORMATS = (): MenuItem[] => [
  { text: 'CAdES', value: 'cades' },
  { text: 'PAdES', value: 'pades' },
  { text: 'XAdES', value: 'xades', disabled: true },
  { text: 'ASiC-S', value: 'asics' },
];
/**
 * A separate object from the list entry with the same value and text, so comparing the two by
 * reference gives false; the value `pades` is what links them. The cells that use it share this
 * one object.
 */
const PADES = { value: 'pades', text: 'PAdES' };

/**
 * Radios allow one checked entry, so Banana is checked for checkboxes alone: `FRUITS()` starts
 * with Mela and Banana checked, `FRUITS('radio')` with just Mela.
 */
const FRUITS = (type = 'checkbox') => [
  { id: 1, text: 'Mela', type, checked: true },
  { id: 2, text: 'Pera', type },
  { id: 3, text: 'Banana', type, checked: type === 'checkbox' },
];

// Opened after the gallery's own presses of other elements, whose document clicks close an open list.
const openOnceDrawn = ref((element) => {
  // A timer without a delay runs in a later task, once the current script and its microtasks are
  // done. The guard is there because lit passes undefined when the element is removed.
  if (element) setTimeout(() => ((element as HTMLElement & { isOpen: boolean }).isOpen = true));
});

/**
 * The order matters at the end: the open select comes last, in a 260px high box that reserves room
 * for its list. The long-text cell selects a record whose value `u` is not in the list, so the
 * text shown has to come from the selected record itself. The native cells switch off
 * `isCustomizable` through a property, because an attribute can only turn a flag on.
 */
const selectSection: GallerySection = {
  title: 'kel-input-select',
  variants: [
    cell('placeholder', html`<kel-input-select label="Formato" .sections=${FORMATS()}></kel-input-select>`),
    cell(
      'chosen',
      html`<kel-input-select label="Formato" .sections=${FORMATS()} .selected=${PADES}></kel-input-select>`,
    ),
    ...['sm', 'md', 'lg'].map((size) =>
      cell(
        `size ${size}`,
        html`<kel-input-select
          label=${`Formato ${size}`}
          size=${size}
          .sections=${FORMATS()}
          .selected=${PADES}
        ></kel-input-select>`,
      ),
    ),
    ...['danger', 'warning', 'success'].map((state) =>
      cell(
        `state ${state}`,
        html`<kel-input-select
          label=${`Formato ${state}`}
          state=${state}
          .sections=${FORMATS()}
        ></kel-input-select>`,
      ),
    ),
    cell(
      'danger without state symbol',
      html`<kel-input-select
        label="Senza simbolo"
        state="danger"
        .hasStateSymbol=${false}
        .sections=${FORMATS()}
      ></kel-input-select>`,
    ),
    cell(
      'disabled',
      html`<kel-input-select
        label="Disabilitato"
        disabled
        .sections=${FORMATS()}
        .selected=${PADES}
      ></kel-input-select>`,
    ),
    cell(
      'long text cut after one row',
      html`<kel-input-select
        label="Utente"
        .sections=${FORMATS()}
        .selected=${{ value: 'u', text: 'Mario Rossi, firma remota con certificato qualificato' }}
      ></kel-input-select>`,
    ),
    cell(
      'native',
      html`<kel-input-select
        label="Nativo"
        .isCustomizable=${false}
        .sections=${FORMATS()}
      ></kel-input-select>`,
    ),
    cell(
      'native chosen',
      html`<kel-input-select
        label="Nativo scelto"
        .isCustomizable=${false}
        .sections=${FORMATS()}
        .selected=${PADES}
      ></kel-input-select>`,
    ),
    cell(
      'native disabled',
      html`<kel-input-select
        label="Nativo disabilitato"
        disabled
        .isCustomizable=${false}
        .sections=${FORMATS()}
      ></kel-input-select>`,
    ),
    // Last, with room below it: the open list lies over what follows the box.
    html`<div style="height: 260px">
      ${cell(
        'open',
        html`<kel-input-select
          label="Aperto"
          ${openOnceDrawn}
          .sections=${FORMATS()}
          .selected=${PADES}
        ></kel-input-select>`,
      )}
    </div>`,
  ],
};

/**
 * The collapsed cell sets `collapsable` as well as `collapsed`, so it differs from the cell before
 * it by one flag. The chosen items are passed as an array property and get 260px instead of the
 * default 220px.
 */
const searchSection: GallerySection = {
  title: 'kel-input-search',
  variants: [
    cell('empty', html`<kel-input-search placeholder="Cerca documenti"></kel-input-search>`),
    cell(
      'with text and clear button',
      html`<kel-input-search clearinput inputvalue="contratto" placeholder="Cerca"></kel-input-search>`,
    ),
    cell('collapsable', html`<kel-input-search collapsable placeholder="Cerca"></kel-input-search>`),
    cell('collapsed', html`<kel-input-search collapsable collapsed placeholder="Cerca"></kel-input-search>`),
    cell('disabled', html`<kel-input-search isdisabled placeholder="Non disponibile"></kel-input-search>`),
    cell(
      'chosen items',
      html`<kel-input-search
        showchosen
        placeholder="Aggiungi"
        .chosenList=${[
          { id: 1, text: 'Mela' },
          { id: 2, text: 'Banana' },
        ]}
      ></kel-input-search>`,
      260,
    ),
  ],
};

/**
 * The records and the group settings have to agree: the checkbox cells state the behaviour and
 * type as checkbox and take `FRUITS()`, whose records default to that type. The first cell states
 * neither and passes radio records. `isSearchable` is turned off by property in the inline cell.
 */
const lookupSection: GallerySection = {
  title: 'kel-input-lookup',
  variants: [
    cell(
      'searchable',
      html`<kel-input-lookup
        inputsearchplaceholder="Cerca frutta"
        .inputGroupInputs=${FRUITS('radio')}
      ></kel-input-lookup>`,
      260,
    ),
    cell(
      'with chips of the selection',
      html`<kel-input-lookup
        inputsearchplaceholder="Cerca frutta"
        inputsearchshowchosen
        inputgroupbehaviour="checkbox"
        inputgrouptype="checkbox"
        .inputGroupInputs=${FRUITS()}
      ></kel-input-lookup>`,
      260,
    ),
    cell(
      'inline list',
      html`<kel-input-lookup
        .isSearchable=${false}
        inputgroupbehaviour="checkbox"
        inputgrouptype="checkbox"
        .inputGroupInputs=${FRUITS()}
      ></kel-input-lookup>`,
      260,
    ),
  ],
};

/**
 * Sections are records bound as a property, one for each step of the path. In the bold cell the
 * text "tra" occurs inside "Contratti", the section that also carries `highlight`. In the markup
 * cell lit hands the strings over unchanged, because a property binding does not parse HTML; the
 * angle brackets reach the element as plain characters.
 */
const pathSection: GallerySection = {
  title: 'kel-path',
  variants: [
    cell(
      'row',
      html`<kel-path
        separator="/"
        .pathSections=${[{ text: 'Documenti' }, { text: 'Contratti' }, { text: 'Firma.pdf' }]}
      ></kel-path>`,
      300,
    ),
    cell(
      'match in bold',
      html`<kel-path
        separator="/"
        boldtext="tra"
        .pathSections=${[{ text: 'Documenti' }, { text: 'Contratti', highlight: true }]}
      ></kel-path>`,
      300,
    ),
    cell(
      'chosen row',
      html`<kel-path
        separator="/"
        isactive
        .pathSections=${[{ text: 'Documenti' }, { text: 'Fatture' }]}
      ></kel-path>`,
      300,
    ),
    cell(
      'section with markup, shown as text',
      html`<kel-path separator="/" .pathSections=${[{ text: 'a<b>c' }, { text: '<i>d</i>' }]}></kel-path>`,
      300,
    ),
  ],
};

/** The third form inputs: the select, the search box, the lookup, the path rows and the chosen inputs. */
export const formInputSectionsIII: GallerySection[] = [
  selectSection,
  searchSection,
  lookupSection,
  pathSection,
  ...chosenInputSections,
];
