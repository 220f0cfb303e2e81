import { PANEL_TAG } from '../../foundation/keyboard/menu-elements.js';

/** What a slot stands for: a slot its first assigned element, a wrapping div its first child. */
export function resolvePanelContent(element: Element | null | undefined): Element | null {
  let current = element ?? null;
  for (let depth = 0; current && depth < 100; depth++) {
    if (current instanceof HTMLSlotElement) {
      current = current.assignedElements()[0] ?? null;
    } else if (current.localName === 'div' && current.firstElementChild) {
      current = current.firstElementChild;
    } else {
      return current;
    }
  }
  return current;
}

interface PanelSlots extends Element {
  readonly hasHeader?: boolean;
  readonly headerMenu?: Element | null;
  readonly bodySlot?: HTMLSlotElement | null;
  readonly footerSlot?: HTMLSlotElement | null;
}

/**
 * Where the keyboard lands when a panel opens: a panel's header menu, else its first body
 * element, else its first footer element; any other content is the target itself.
 */
export function panelFocusTarget(content: Element | null): HTMLElement | null {
  if (!content) return null;
  if (content.localName !== PANEL_TAG) return content as HTMLElement;
  const panel = content as PanelSlots;
  if (panel.hasHeader && panel.headerMenu) return panel.headerMenu as HTMLElement;
  const first = (slot: HTMLSlotElement | null | undefined) =>
    resolvePanelContent(slot?.assignedElements()[0]) as HTMLElement | null;
  return first(panel.bodySlot) ?? first(panel.footerSlot);
}
