/*
 * Builds the gallery cells for the drawer, one framed open drawer for each variant record.
 * `drawerCell` makes the template with the same cart content each time, and a `ref` callback then
 * applies the settings and opens the drawer. The order matters: settings first, then the first
 * update, then opening.
 */
import { html, type TemplateResult } from 'lit';
import { ref } from 'lit/directives/ref.js';
import type { KelDrawer } from '../src/index.js';
import type { GallerySection } from './gallery.js';
import { cell } from './cells.js';

// A transformed box is the containing block of the fixed panel and overlay inside it, so each open
// drawer stays in its own frame instead of covering the page.
const FRAME =
  'position: relative; transform: translateZ(0); isolation: isolate; overflow: hidden; ' +
  'background: repeating-linear-gradient(45deg, #eef3f8 0 12px, #ffffff 12px 24px); border: 1px solid #ccd';

interface DrawerVariant {
  label: string;
  /**
   * Typed against the element, so a misspelt or wrongly typed property fails to compile. `isOpen`
   * does not belong here: it would be applied before the first update and defeat the delayed
   * opening.
   */
  settings: Partial<KelDrawer>;
  /**
   * Frame height in pixels, 420 when left out.
   */
  height?: number;
}

const VARIANTS: DrawerVariant[] = [
  { label: 'left', settings: { alignPlacement: 'left', hasHeader: true, hasHeaderAlign: true } },
  { label: 'right', settings: { alignPlacement: 'right', hasHeader: true, hasHeaderAlign: true } },
  { label: 'top', settings: { alignPlacement: 'top', hasHeader: true, hasHeaderAlign: true }, height: 380 },
  {
    label: 'bottom',
    settings: { alignPlacement: 'bottom', hasHeader: true, hasHeaderAlign: true },
    height: 380,
  },
  { label: 'inline', settings: { isInline: true, hasOverlay: false, hasHeader: true } },
  {
    label: 'collapsed left',
    settings: { alignPlacement: 'left', isCollapsed: true, isCollapsedButtonVisible: true },
  },
  {
    label: 'collapsed bottom',
    settings: { alignPlacement: 'bottom', isCollapsed: true, isCollapsedButtonVisible: true },
  },
  { label: 'plain header', settings: { alignPlacement: 'left', hasHeader: true } },
  { label: 'aligned header', settings: { alignPlacement: 'left', hasHeader: true, hasHeaderAlign: true } },
  {
    label: 'header separator',
    settings: { alignPlacement: 'left', hasHeader: true, hasHeaderAlign: true, hasHeaderSeparator: true },
  },
  {
    label: 'inner close and footer',
    settings: {
      alignPlacement: 'left',
      hasHeader: true,
      hasHeaderAlign: true,
      hasInnerClose: true,
      hasFooter: true,
      isCollapsedButtonVisible: true,
    },
  },
];

// Opened after the first update, so that the gallery's drawers neither trap nor take the focus.
function openAfterFirstUpdate(settings: Partial<KelDrawer>) {
  // The directive is created with the template, but its callback runs when lit renders the
  // element. `KelDrawer` is a type-only import that registers nothing, so the element must be
  // defined by then for `updateComplete` to exist.
  return ref((element) => {
    // Lit passes undefined when the element is removed.
    if (!element) return;
    const drawer = element as KelDrawer;
    Object.assign(drawer, settings);
    // `void` marks the promise as deliberately not awaited; the drawer opens in a later microtask,
    // after rendering has gone on.
    void drawer.updateComplete.then(() => (drawer.isOpen = true));
  });
}

function drawerCell({ label, settings, height = 420 }: DrawerVariant): TemplateResult {
  // The width follows the window once that is narrower than 608px: a 500px window gives 452px. The
  // label also names the drawer's aside, so each open drawer can be told apart by name.
  return cell(
    `drawer ${label}`,
    html`<div style="${FRAME}; width: min(560px, calc(100vw - 48px)); height: ${height}px; padding: 8px">
      <kel-drawer asideAriaLabel=${`Drawer ${label}`} ${openAfterFirstUpdate(settings)}>
        <span slot="header" style="font: 700 16px var(--tkn-typo-family-primary)">Carrello</span>
        <div slot="body" style="gap: 8px">
          <kel-button text="Prodotto" kind="outline" .contentStart=${{ symbol: 'cart' }}></kel-button>
          <p style="margin: 8px 0; font: 14px var(--tkn-typo-family-primary)">Due articoli nel carrello.</p>
        </div>
        <kel-button slot="footer" text="Vai alla cassa" .hasMaxWidth=${false}></kel-button>
      </kel-drawer>
    </div>`,
  );
}

export const drawerSections: GallerySection[] = [{ title: 'kel-drawer', variants: VARIANTS.map(drawerCell) }];
