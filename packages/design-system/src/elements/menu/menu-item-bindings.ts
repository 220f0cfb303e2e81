import type { MenuItem } from './menu-records.js';

/** What the menu decides for every item beside the record's own fields. */
export interface MenuDefaults {
  skin?: string;
  buttonKind?: string;
  innerMenuKind?: string;
  innerMenuSkin?: string;
  itemSpacing?: object;
  itemInnerSpacing?: object;
  isCollapsed?: boolean;
  hasDropdown?: boolean;
}

/** The fields with a fallback: the record's own value, else the menu's. */
export function itemFallbacks(record: MenuItem, menu: MenuDefaults) {
  return {
    skin: record.skin ?? menu.skin,
    buttonKind: record.buttonKind ?? menu.buttonKind,
    innerMenuKind: record.innerMenuKind ?? menu.innerMenuKind,
    innerMenuSkin: record.innerMenuSkin ?? menu.innerMenuSkin,
    itemSpacing: record.itemSpacing ?? menu.itemSpacing,
    itemInnerSpacing: record.itemInnerSpacing ?? menu.itemInnerSpacing,
    hasExpandingArrow: record.hasExpandingArrow ?? true,
    hasDropdown: record.hasDropdown ?? (menu.isCollapsed === true || menu.hasDropdown === true),
  };
}

/** The item's title: the record's title, else its text, and none while it has a tooltip. */
export function itemTitle(record: MenuItem): string | undefined {
  if (record.tooltipText) return undefined;
  return record.title || record.text || undefined;
}

export interface MenuRoles {
  list: string;
  item: string;
  button: string;
}

/** The roles of a menu kind; a tab bar's buttons are tabs even in a selection menu. */
export function menuRoles(menu: {
  isSelectionMenu?: boolean;
  isTabGroupMenu?: boolean;
  direction?: string;
}): MenuRoles {
  const button = menu.isTabGroupMenu ? 'tab' : 'button';
  if (menu.isSelectionMenu) return { list: 'list', item: 'listitem', button };
  if (menu.isTabGroupMenu) return { list: 'tablist', item: 'presentation', button };
  return { list: menu.direction === 'x' ? 'menubar' : 'menu', item: 'menuitem', button };
}
