/**
 * What the keyboard functions need of the menu elements, which live with the menus.
 * Typed here so that the functions and their tests do not depend on the elements themselves.
 */

export interface KelMenuElement extends HTMLElement {
  /** The menu's items, in order. */
  readonly menuItems: ArrayLike<KelMenuItemElement> & Iterable<KelMenuItemElement>;
}

export interface KelButtonMenuElement extends HTMLElement {
  /**
   * Opens or closes the panel. With `isKeyboardEvent` true in the event's detail, opening focuses
   * the panel's first menu, body or footer element and closing focuses the button again.
   */
  togglePanel(event?: Event): Promise<void>;
}

export interface KelMenuItemElement extends HTMLElement {
  /** The menu whose shadow root holds the item. */
  readonly parentMenuRef: KelMenuElement | null;
  /** The inner button menu when the item has one, else its inner button. */
  readonly buttonRef: KelButtonMenuElement | HTMLElement | null;
  disabled: boolean;
}

export interface MenuItemKeydownDetail {
  menuItem: KelMenuItemElement;
  key: string;
  shiftKey: boolean;
  isKeyboardEvent: true;
  /** The key event itself: whoever closes a panel on Escape cancels it, so no dialog around closes too. */
  keyEvent?: KeyboardEvent;
}

export interface ToggleKeyboardDetail {
  isKeyboardEvent: boolean;
}

declare global {
  interface GlobalEventHandlersEventMap {
    'menu-item-keydown': CustomEvent<MenuItemKeydownDetail>;
  }
}

export const BUTTON_MENU_TAG = 'kel-button-menu';
export const MENU_ITEM_TAG = 'kel-menu-item';
export const PANEL_TAG = 'kel-panel';

export function isButtonMenu(element: Element | null | undefined): element is KelButtonMenuElement {
  return element?.localName === BUTTON_MENU_TAG;
}
