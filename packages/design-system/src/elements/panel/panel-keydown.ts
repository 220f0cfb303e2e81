import type { MenuItemKeydownDetail } from '../../foundation/keyboard/menu-elements.js';

/** Where in a panel a key arrived: its header, body, footer, or the box itself. */
export type PanelRegion = 'none' | 'header' | 'body' | 'footer';

/** What the panel does with a key: report it to its button menu, only stop it, or let it go. */
export type PanelKeyAction = 'report' | 'stop' | 'none';

export interface PanelKey {
  key: string;
  shiftKey: boolean;
  /** true for a "menu-item-keydown" from a menu in the panel, false for a key event */
  isMenuItemKeydown: boolean;
  region: PanelRegion;
  /** the footer slot has assigned elements */
  hasFooterContent: boolean;
  /** this Tab takes the focus out of the panel (forward past its last stop, backward before its first) */
  isLeavingPanel: boolean;
}

/** The panel's key table, first matching row. */
export function panelKeyAction(key: PanelKey): PanelKeyAction {
  const isTab = key.key === 'Tab';
  if (key.isMenuItemKeydown && isTab && !key.shiftKey && key.region === 'header') return 'stop';
  if (!key.isMenuItemKeydown && isTab && key.region === 'body' && key.hasFooterContent) return 'stop';
  if (key.key === 'Escape') return 'report';
  if (!key.isMenuItemKeydown && isTab && !key.shiftKey && key.region === 'footer' && key.isLeavingPanel)
    return 'report';
  if (key.isMenuItemKeydown && isTab && key.shiftKey && key.region === 'header') return 'report';
  if (!key.isMenuItemKeydown && isTab && key.region === 'body' && key.isLeavingPanel) return 'report';
  return 'none';
}

export function isMenuItemKeydown(event: Event): event is CustomEvent<MenuItemKeydownDetail> {
  return event.type === 'menu-item-keydown';
}
