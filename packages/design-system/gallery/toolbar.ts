/*
 * Builds the gallery section for kel-toolbar: six variants that run from the bare element to one
 * whose columns view is already open. Small factory functions and one constant supply the
 * properties, and toolbarSection passes them into Lit templates, each wrapped by rowCell with its
 * caption. The last variant also needs an action after rendering, which a ref callback performs on
 * the live element. The exported array is built once, when the module loads, while the templates
 * in it become elements only when they are rendered.
 */
import { html } from 'lit';
import { ref } from 'lit/directives/ref.js';
import type { MenuItem, ToolbarColumnsView, ToolbarSearchBar } from '../src/index.js';
import type { GallerySection } from './gallery.js';
import { rowCell } from './cells.js';

/** A cell as wide as the row, as a toolbar stands above a table. */
const cell = rowCell;

/**
 * Returns a new array on each call, so the three variants that use it never hold the same menu
 * objects.
 */
const importActions = (): MenuItem[] => [
  {
    skin: 'primary',
    text: 'Importa',
    contentEnd: { symbol: 'arrow-bottom' },
    hasDropdown: true,
    innerMenus: [
      { text: 'Importa da file', contentStart: { symbol: 'upload' } },
      { text: 'Importa da LDAP', contentStart: { symbol: 'upload' } },
    ],
  },
];

const openedSearch = (): ToolbarSearchBar => ({
  desktopVisibility: true,
  mobileVisibility: true,
  opened: true,
});

/**
 * Covers three kinds of column in one list: plain ones (name, issuer), one flagged
 * notInColumnsView (expiry) and one that starts hidden (id).
 */
const columnsView = (): ToolbarColumnsView => ({
  desktopVisibility: true,
  isReorderable: true,
  columns: [
    { id: 'name', value: 'Nome' },
    { id: 'issuer', value: 'Emittente' },
    { id: 'expiry', value: 'Scadenza', notInColumnsView: true },
    { id: 'id', value: 'Identificativo', hidden: true },
  ],
});

/**
 * One entry alone, ALL, carries checked, as fits a radio group where a single choice can be
 * selected.
 */
const CERTIFICATE_TYPES = [
  { id: 1, text: 'Tutti', value: 'ALL', checked: true, type: 'radio' },
  { id: 2, text: 'Autorità intermedia', value: 'INTERMEDIATE_CA', type: 'radio' },
  { id: 3, text: 'Utenti finali', value: 'END_ENTITY', type: 'radio' },
  { id: 4, text: 'Autorità di certificazione', value: 'ROOT_CA', type: 'radio' },
];

// Opened after the gallery's own presses of other elements, whose document clicks close an open panel.
const openColumnsViewOnceDrawn = ref((element) => {
  // Lit calls a ref callback with undefined when the element goes away, hence the early return.
  if (!element) return;
  setTimeout(async () => {
    const toolbar = element as HTMLElement & { updateComplete: Promise<unknown> };
    // The button lives in the toolbar's shadow root, which Lit fills during its update; querying
    // before updateComplete settles could find nothing.
    await toolbar.updateComplete;
    // A toolbar that draws no columns button yields null here, and the variant then simply stays
    // closed instead of throwing.
    const menu = toolbar.shadowRoot?.querySelector('#columnsViewButton') as
      (HTMLElement & { isActive: boolean }) | null;
    if (menu) menu.isActive = true;
  });
});

function toolbarSection(): GallerySection {
  return {
    title: 'kel-toolbar',
    variants: [
      cell('defaults: filter, search and sort', html`<kel-toolbar></kel-toolbar>`),
      cell(
        'actions and two chips with the clear-all button',
        html`<kel-toolbar .actions=${importActions()} mobileMoreActionsLabel="Altre azioni">
          <kel-chip slot="chip" text="Utenti finali" removable></kel-chip>
          <kel-chip slot="chip" text="Scaduti" removable></kel-chip>
        </kel-toolbar>`,
      ),
      cell(
        'search opened',
        html`<kel-toolbar .searchBar=${openedSearch()} .actions=${importActions()}></kel-toolbar>`,
      ),
      cell(
        'certificate database: no clear button, no sort, a radio filter',
        html`<kel-toolbar
          .searchBar=${{
            desktopVisibility: true,
            mobileVisibility: true,
            clearInput: false,
            placeholder: 'Cerca certificato per nome...',
          }}
          .filter=${{ desktopVisibility: true, mobileVisibility: true, filterButtonText: 'Filtri' }}
          .sort=${{ desktopVisibility: false, mobileVisibility: false }}
          .actions=${importActions()}
          mobileMoreActionsLabel="Altre azioni"
        >
          <kel-input-wrap slot="filter-slot" header="Tipo di entità">
            <kel-input-choice-group
              type="radio"
              inputChoiceSpace="xs"
              .inputs=${CERTIFICATE_TYPES}
            ></kel-input-choice-group>
          </kel-input-wrap>
        </kel-toolbar>`,
      ),
      cell(
        'slotted content and actions',
        html`<kel-toolbar .sort=${null}>
          <kel-text size="sm">12 certificati</kel-text>
          <kel-button slot="actions-slot" kind="outline" text="Esporta"></kel-button>
        </kel-toolbar>`,
      ),
      cell(
        'columns view open (wide windows only)',
        html`<kel-toolbar
          ${openColumnsViewOnceDrawn}
          .columnsView=${columnsView()}
          .sort=${null}
        ></kel-toolbar>`,
        260,
      ),
    ],
  };
}

export const toolbarSections: GallerySection[] = [toolbarSection()];
