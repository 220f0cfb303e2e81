/*
 * Assembles the gallery sections for menus, nested menu panels, button menus and panels. Small
 * factories return fresh arrays of sample entries, and the section functions bind them as
 * properties on elements inside lit templates, wrapping each template in a labelled cell. The
 * section functions run once, while the module loads, and their results are exported together as
 * one array. Type checking does not reach inside the templates, so a misspelt tag, attribute or
 * property name there raises no compile error.
 */
import { html } from 'lit';
import type { GallerySection } from './gallery.js';
import { cell } from './cells.js';

/**
 * A function rather than a shared constant, so the row, column and inline cells each bind their
 * own objects and a change made to one menu's entries cannot show in another. Active, disabled and
 * separated states sit on different entries, which keeps each state visible by itself.
 */
const ENTRIES = () => [
  { id: 1, text: 'Firma', contentStart: { symbol: 'business-line-digital-signature' } },
  { id: 2, text: 'Verifica', isActive: true },
  { id: 3, text: 'Marca temporale', disabled: true },
  { id: 4, text: 'Cifra', topSeparator: true },
];

const OPTIONS = () => [
  { id: 'cades', text: 'CAdES', value: 'cades' },
  { id: 'pades', text: 'PAdES', value: 'pades', isActive: true },
  { id: 'xades', text: 'XAdES', value: 'xades', subText: 'XML' },
];

/**
 * The last entry covers the zero case: its number is 0 rather than absent, and its text says that
 * no badge is expected.
 */
const BADGES = () => [
  { id: 'inbox', text: 'Da firmare', badgeNumber: 4 },
  { id: 'done', text: 'Firmati', badgeNumber: 12, skin: 'success' },
  { id: 'none', text: 'Nessun badge', badgeNumber: 0 },
];

const TABS = () => [
  { id: 'general', text: 'Generale', isActive: true },
  { id: 'cards', text: 'Smart card' },
  { id: 'ldap', text: 'LDAP', disabled: true },
];

/**
 * Three levels deep along File, Apri, Recenti, while Modifica has one inner level and Aiuto none.
 * The flag reaches only the first entry's isActive, so passing true asks for that one panel to be
 * open. Inner entries carry no id, unlike the top-level ones.
 */
const NESTED = (openFirst: boolean) => [
  {
    id: 'file',
    text: 'File',
    isActive: openFirst,
    innerMenus: [
      { text: 'Nuovo' },
      { text: 'Apri', innerMenus: [{ text: 'Recenti' }] },
      { text: 'Salva', disabled: true },
    ],
  },
  { id: 'edit', text: 'Modifica', innerMenus: [{ text: 'Annulla' }] },
  { id: 'help', text: 'Aiuto' },
];

/**
 * No entry here is marked active. The single mark is isVisited on Dispositivi, two levels below
 * Impostazioni, so the data itself says nothing about its ancestors being open; the cell shows
 * what the menu makes of that mark alone.
 */
const VISITED = () => [
  {
    id: 'settings',
    text: 'Impostazioni',
    innerMenus: [
      { text: 'Generale' },
      { text: 'Firma', innerMenus: [{ text: 'Dispositivi', isVisited: true }] },
    ],
  },
  { id: 'about', text: 'Informazioni' },
];

/**
 * Gives column menus a fixed width and a visible edge; the menus with direction x go without it.
 */
const MENU_BOX = 'width: 240px; border: 1px solid #ddd';

/**
 * Names written with a leading dot are set as properties, so arrays and booleans arrive as values.
 * Without the dot lit would write an attribute, and an array of entries would turn into text such
 * as [object Object].
 */
function menuSection(): GallerySection {
  return {
    title: 'kel-menu',
    variants: [
      cell(
        'row (menubar)',
        html`<kel-menu aria-label="Funzioni" direction="x" .inputData=${ENTRIES()}></kel-menu>`,
      ),
      cell(
        'column (menu)',
        html`<kel-menu aria-label="Funzioni" style=${MENU_BOX} .inputData=${ENTRIES()}></kel-menu>`,
      ),
      cell(
        'select kind, selection menu',
        html`<kel-menu
          aria-label="Formato"
          style=${MENU_BOX}
          buttonKind="select"
          .isSelectionMenu=${true}
          .inputData=${OPTIONS()}
        ></kel-menu>`,
      ),
      cell(
        'badges',
        html`<kel-menu aria-label="Cartelle" style=${MENU_BOX} .inputData=${BADGES()}></kel-menu>`,
      ),
      cell(
        'tab-bar kind',
        html`<kel-menu
          aria-label="Schede"
          direction="x"
          buttonKind="underline"
          .isTabGroupMenu=${true}
          .inputData=${TABS()}
        ></kel-menu>`,
      ),
      cell(
        'inline texts, regular weight',
        html`<kel-menu
          aria-label="Testi"
          fontWeight="regular"
          .isInline=${true}
          .inputData=${ENTRIES()}
        ></kel-menu>`,
      ),
    ],
  };
}

/**
 * The first two cells bind the same data with the first entry active and differ in direction,
 * which shows the same open branch as a dropdown and inline. The dropdown cell also passes a fixed
 * height, so that the panel has room below the bar.
 */
function nestedSection(): GallerySection {
  return {
    title: 'kel-menu nested panels',
    variants: [
      cell(
        'row: dropdown panel open',
        html`<kel-menu aria-label="Barra" direction="x" .inputData=${NESTED(true)}></kel-menu>`,
        'height: 200px; width: 420px',
      ),
      cell(
        'column: inline panel open',
        html`<kel-menu aria-label="Laterale" style=${MENU_BOX} .inputData=${NESTED(true)}></kel-menu>`,
      ),
      cell(
        'column: visited grandchild opens its branch',
        html`<kel-menu aria-label="Navigazione" style=${MENU_BOX} .inputData=${VISITED()}></kel-menu>`,
      ),
    ],
  };
}

/**
 * The const assertion keeps the four literal strings as the element type instead of widening them
 * to string.
 */
const SIDES = ['top', 'bottom', 'left', 'right'] as const;

/**
 * One cell per side comes from the map, followed by two fixed ones. The wide padding around the
 * button leaves space for the panel wherever it opens. The side is also written into the button
 * text and the menu's label, so left gives "Apri (left)" and "Azioni left", and the four open
 * menus stay distinguishable by name.
 */
function buttonMenuSection(): GallerySection {
  return {
    title: 'kel-button-menu',
    variants: [
      ...SIDES.map((side) =>
        cell(
          `panel open on the ${side}`,
          html`<div style="padding: 90px 260px">
            <kel-button-menu
              buttonText=${`Apri (${side})`}
              alignPlacement=${side}
              alignOrder="start"
              .isActive=${true}
            >
              <kel-panel slot="panel">
                <kel-menu
                  slot="body"
                  aria-label=${`Azioni ${side}`}
                  .inputData=${[{ text: 'Prima azione' }, { text: 'Seconda azione' }]}
                ></kel-menu>
              </kel-panel>
            </kel-button-menu>
          </div>`,
        ),
      ),
      cell(
        'closed, link-like',
        html`<kel-button-menu
          buttonText="Aggiungi endpoint"
          .isLink=${true}
          alignPlacement="bottom"
        ></kel-button-menu>`,
      ),
      cell(
        'disabled',
        html`<kel-button-menu buttonText="Non disponibile" .disabled=${true}></kel-button-menu>`,
      ),
    ],
  };
}

/**
 * The height-limited panel gets eight generated entries, Voce 1 to Voce 8, against a maxHeight of
 * 6, so that the content is longer than the limit. The separator is switched off through a
 * property binding because, under lit's default boolean conversion, an attribute that is present
 * counts as true even when its text is "false".
 */
function panelSection(): GallerySection {
  return {
    title: 'kel-panel',
    variants: [
      cell(
        'header and footer',
        html`<kel-panel
          .hasHeader=${true}
          header="Filtri"
          .headerActionSymbol=${[{ id: 'more', text: 'Altro', innerMenus: [{ text: 'Azzera' }] }]}
          .hasFooter=${true}
          separatorSpacingX="sm"
          separatorSpacingY="2xs"
        >
          <div slot="body" style="padding: 8px 12px; font: 13px var(--tkn-typo-family-primary)">
            Documenti firmati negli ultimi 30 giorni
          </div>
          <div slot="footer" style="display: flex; gap: 8px">
            <kel-button text="Annulla" kind="ghost"></kel-button>
            <kel-button text="Applica"></kel-button>
          </div>
        </kel-panel>`,
      ),
      cell(
        'body only, maximum height 6',
        html`<kel-panel .maxHeight=${6}>
          <kel-menu
            slot="body"
            aria-label="Elenco"
            .inputData=${Array.from({ length: 8 }, (_, index) => ({ text: `Voce ${index + 1}` }))}
          ></kel-menu>
        </kel-panel>`,
      ),
      cell(
        'footer without separator',
        html`<kel-panel .hasFooter=${true} .hasFooterSeparator=${false}>
          <div slot="body" style="padding: 8px 12px; font: 13px var(--tkn-typo-family-primary)">
            Contenuto
          </div>
          <div slot="footer"><kel-button text="Chiudi"></kel-button></div>
        </kel-panel>`,
      ),
    ],
  };
}

/**
 * Calling the functions here creates only template descriptions; elements come into being when the
 * gallery renders them. Importers share this one array and the objects in it.
 */
export const menuSections: GallerySection[] = [
  menuSection(),
  nestedSection(),
  buttonMenuSection(),
  panelSection(),
];
