/*
 * Shows the page heading element in its main layouts: with a breadcrumb, with a return button,
 * with changed text sizes, with different menus and with its slots filled by the page. The records
 * above the section are shared by several cells, and a cell that needs a variation builds a new
 * object instead of changing the shared one. One cell must show its menu open, which no attribute
 * here does; a ref callback therefore waits for the heading to render and toggles the menu inside
 * its shadow root.
 */
import { html, type TemplateResult } from 'lit';
import { ref } from 'lit/directives/ref.js';
import type { KelButtonMenu, KelHeading } from '../src/index.js';
import type { GallerySection } from './gallery.js';
import { rowCell } from './cells.js';

/** A cell as wide as the row, so that each heading lays out as on a page. */
const cell = (label: string, content: TemplateResult) => rowCell(label, content);

/**
 * Shared between cells, so it is never altered in place: the return-button cell spreads it into a
 * new record and adds `truncate: false` there.
 */
const BREADCRUMB = {
  breadcrumbItems: [
    { id: 1, text: 'Home' },
    { id: 2, text: 'Firma' },
    { id: 3, text: 'Documenti' },
    { id: 4, text: 'Contratto.pdf' },
  ],
};
const RETURN_BUTTON = { text: 'Indietro', contentStart: { symbol: 'arrow-left' } };
const TITLE = { text: 'Documenti da firmare' };
const SUBTITLE = { text: 'Tre documenti aspettano la firma' };
const ACTION = { text: 'Firma tutti', contentStart: { symbol: 'edit' } };
const OPTIONS = ['Scarica', 'Rinomina', 'Rimuovi'];
/**
 * Richer records than the plain strings of `OPTIONS`, with an id, a symbol and a disabled entry.
 * They go to a different property of the heading, `headingMoreActionsMenuItems`.
 */
const MENU_ITEMS = [
  { id: 'download', text: 'Scarica', contentStart: { symbol: 'download' } },
  { id: 'remove', text: 'Rimuovi', disabled: true },
];

/**
 * Remembers which headings have had their menu toggled. The set is weak, so an entry does not keep
 * a removed element in memory.
 */
const opened = new WeakSet<Element>();

/** Opens a heading's more-actions menu once, so that the gallery shows the open state too. */
function openMoreActions(element: Element | undefined): void {
  // Lit calls a ref callback with `undefined` when the element goes away, and may call it again
  // with the same element. As the menu is toggled and not set to open, a second run would close
  // it.
  if (!element || opened.has(element)) return;
  // Recorded before the wait below, so that a second call arriving meanwhile does not queue
  // another toggle.
  opened.add(element);
  const heading = element as KelHeading;
  // When the ref fires, the heading's own shadow content may not be drawn yet, so the menu button
  // is looked up only after the heading's update. If it is not there, the optional calls do
  // nothing. `void` marks the promise as deliberately not awaited.
  void heading.updateComplete.then(() =>
    heading.shadowRoot?.querySelector<KelButtonMenu>('kel-button-menu')?.togglePanel(),
  );
}

/**
 * The third cell separates level from size: `title: '1'` goes with `titleSize: '4'`, so the text
 * is a first-level title at a smaller step. It also passes `null` as the menu button. The last
 * cell sets the title, action and options as records and fills the slots as well, so both sources
 * are present at once and the drawn result tells which one the element prefers.
 */
function headingSection(): GallerySection {
  return {
    title: 'kel-heading',
    variants: [
      cell(
        'breadcrumb, title, subtitle, action and more actions',
        html`<kel-heading
          .headingBreadcrumb=${BREADCRUMB}
          .headingTitle=${TITLE}
          .headingSubtitle=${SUBTITLE}
          .headingAction=${ACTION}
          .headingButtonMenuOptions=${OPTIONS}
        ></kel-heading>`,
      ),
      cell(
        'can go back: the return button in place of the breadcrumb',
        html`<kel-heading
          canGoBack
          .headingReturnButton=${RETURN_BUTTON}
          .headingBreadcrumb=${{ ...BREADCRUMB, truncate: false }}
          .headingTitle=${TITLE}
          .headingButtonMenuOptions=${OPTIONS}
        ></kel-heading>`,
      ),
      cell(
        'title level 1 at size 4, regular, with a tag; small subtitle; outline action',
        html`<kel-heading
          .headingTitle=${{ text: 'Verifica', title: '1', titleSize: '4', isBold: false }}
          .headingSubtitle=${{ text: 'Firme e marche temporali', size: 'sm' }}
          .headingAction=${{ text: 'Salva il rapporto', kind: 'outline' }}
          .headingButtonMenu=${null}
          ><kel-tag slot="tag" type="text" text="Bozza" .dot=${false}></kel-tag
        ></kel-heading>`,
      ),
      cell(
        'menu items in a dropdown, a tooltip text and a secondary skin',
        html`<kel-heading
          .headingTitle=${TITLE}
          .headingMoreActionsMenuItems=${MENU_ITEMS}
          .headingButtonMenu=${{
            buttonSkin: 'secondary',
            kind: 'outline',
            contentEnd: { symbol: 'more' },
            buttonTooltipText: 'Altre azioni',
            hasDropdown: true,
          }}
        ></kel-heading>`,
      ),
      cell(
        'more actions open, without dropdown',
        html`<kel-heading
          ${ref(openMoreActions)}
          .headingTitle=${TITLE}
          .headingMoreActionsMenuItems=${MENU_ITEMS}
        ></kel-heading>`,
      ),
      cell(
        'every slot filled by the page',
        html`<kel-heading
          .headingTitle=${TITLE}
          .headingAction=${ACTION}
          .headingButtonMenuOptions=${OPTIONS}
        >
          <div slot="menu" style="font: 12px var(--tkn-typo-family-primary)">Firma › Documenti</div>
          <kel-button slot="navigation" kind="ghost" text="Torna all'elenco"></kel-button>
          <kel-title slot="title" text="Titolo del chiamante" titleTag="2" titleSize="3"></kel-title>
          <kel-text slot="sub-title" text="Sottotitolo del chiamante"></kel-text>
          <kel-button slot="action-button" kind="outline" text="Azione del chiamante"></kel-button>
          <kel-button
            slot="more-actions-button"
            kind="ghost"
            buttonAriaLabel="Altro"
            .contentStart=${{ symbol: 'more' }}
          ></kel-button>
          <p slot="content" style="margin: 8px 0 0; font: 14px var(--tkn-typo-family-secondary)">
            Il contenuto della pagina segue l'intestazione.
          </p>
        </kel-heading>`,
      ),
    ],
  };
}

/**
 * The section is built here, once, when the module loads.
 */
export const headingSections: GallerySection[] = [headingSection()];
