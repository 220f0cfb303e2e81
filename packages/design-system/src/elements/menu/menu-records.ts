import type { ButtonClickDetail, ContentDescriptor } from '../button/button-types.js';
import type { SpacingAxes, SpacingPlacement } from '../layout-helpers/spacing-classes.js';

/** One entry of a menu; also the select's options, the toolbar's actions and the tab records. */
export interface MenuItem {
  id?: number | string;
  kelId?: string;
  text?: string;
  subText?: string;
  subTextColor?: string;
  tooltipText?: string;
  title?: string;
  contentStart?: ContentDescriptor | null;
  contentEnd?: ContentDescriptor | null;
  badgeNumber?: number;
  callback?: (detail: ButtonClickDetail) => void;
  payload?: unknown;
  value?: string;
  disabled?: boolean;
  isActive?: boolean;
  isVisited?: boolean;
  topSeparator?: boolean;
  skin?: string;
  buttonKind?: string;
  innerMenuKind?: string;
  innerMenuSkin?: string;
  innerMenuFontWeight?: string;
  itemSpacing?: SpacingPlacement;
  itemInnerSpacing?: SpacingAxes;
  textAlignX?: string;
  hasExpandingArrow?: boolean;
  hasDropdown?: boolean;
  closeOnOutsideScroll?: boolean;
  slot?: string;
  innerMenus?: MenuItem[];
}

/** What a menu item reports with its events: its state, with its id in text form. */
export interface MenuItemInterface {
  id?: string;
  kelId?: string;
  contentStart?: ContentDescriptor | null;
  contentEnd?: ContentDescriptor | null;
  badgeNumber?: number;
  text?: string;
  alignOrder?: string;
  subText?: string;
  subTextColor?: string;
  tooltipText?: string;
  innerMenus?: MenuItem[];
  payload?: unknown;
  alignPlacement?: string;
  buttonKind?: string;
  callback?: (detail: ButtonClickDetail) => void;
  buttonBorderPlacement?: string;
  disabled?: boolean;
  topSeparator?: boolean;
  skin?: string;
  value?: string;
  isActive?: boolean;
  isVisited?: boolean;
  hasExpandingArrow?: boolean;
  itemSpacing?: SpacingPlacement;
  itemInnerSpacing?: SpacingAxes;
  isCollapsed?: boolean;
  closeOnOutsideScroll?: boolean;
}

/** A list entry that can stand for a menu entry: any record (not a list, not a primitive). */
export function isMenuRecord(entry: unknown): entry is MenuItem {
  return typeof entry === 'object' && entry !== null && !Array.isArray(entry);
}

declare global {
  interface GlobalEventHandlersEventMap {
    'option-select': CustomEvent<MenuItemInterface>;
    'menu-item-click': CustomEvent<MenuItemInterface>;
  }
}
