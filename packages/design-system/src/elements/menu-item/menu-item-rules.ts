import {
  SpacingClasses,
  type SpacingAxes,
  type SpacingPlacement,
} from '../layout-helpers/spacing-classes.js';
import type { MenuItem } from '../menu/menu-records.js';

/** Whether some leaf of the entry's tree is exactly visited; the walk stops at the first. */
export function hasVisitedLeaf(entry: Pick<MenuItem, 'innerMenus' | 'isVisited'>): boolean {
  const children = entry.innerMenus;
  if (Array.isArray(children) && children.length > 0) {
    return children.some((child) => typeof child === 'object' && child !== null && hasVisitedLeaf(child));
  }
  return entry.isVisited === true;
}

export interface ItemClassInput {
  direction?: string;
  isInline?: boolean;
  isActive: boolean;
  isSelectKind: boolean;
  itemSpacing?: SpacingPlacement | null;
  itemInnerSpacing?: SpacingAxes | null;
}

/** The classes of an entry's button (or inline block), in their order. */
export function menuItemClassNames(item: ItemClassInput): string[] {
  const names = [
    'kel-menu-item',
    item.direction === 'x' ? 'kel-menu-item--parent-horizontal' : 'kel-menu-item--parent-vertical',
  ];
  if (item.isInline) names.push('kel-menu-item--inline');
  if (item.isActive) names.push(item.isSelectKind ? 'kel-menu-item--selected' : 'kel-menu-item__isActive');
  SpacingClasses.addSpacingPlacementClass(names, item.itemSpacing, 'kel-menu-item');
  SpacingClasses.addAxesSpacingClass(names, item.itemInnerSpacing, 'kel-menu-item__inner-item');
  return names;
}

/** What an entry shows at its right side, first match. */
export type RightSide = 'check' | 'badge' | 'arrow-up' | 'arrow-down' | 'none';

export function menuItemRightSide(item: {
  isSelectKind: boolean;
  isActive: boolean;
  badgeNumber?: number;
  text?: string;
  innerMenus?: readonly unknown[];
  hasExpandingArrow?: boolean;
}): RightSide {
  if (item.isSelectKind) return item.isActive ? 'check' : 'none';
  if (item.badgeNumber && item.text) return 'badge';
  if ((item.innerMenus?.length ?? 0) > 0 && item.hasExpandingArrow)
    return item.isActive ? 'arrow-up' : 'arrow-down';
  return 'none';
}

/**
 * The name of an entry whose badge shows: the badge's number is read in the name, so that the name
 * holds all the entry shows. None otherwise: the button names itself.
 */
export function menuItemBadgeName(
  side: RightSide,
  item: { text?: string; subText?: string; badgeNumber?: number },
): string | undefined {
  if (side !== 'badge') return undefined;
  return [item.text, item.subText, item.badgeNumber]
    .filter((part) => part !== undefined && part !== '')
    .join(' ');
}

/** The title of an entry: none while it has a tooltip, else its own title attribute, else its text. */
export function menuItemTitle(
  tooltipText?: string,
  titleAttribute?: string | null,
  text?: string,
): string | undefined {
  if (tooltipText) return undefined;
  return titleAttribute || text || undefined;
}

/** Side on which a nested menu's panels open: below in a row opening up or down, else beside. */
export function getAlignChild(alignPlacement?: string, direction?: string): 'bottom' | 'right' {
  return (alignPlacement === 'bottom' || alignPlacement === 'top') && direction === 'x' ? 'bottom' : 'right';
}

export function getKelMenuPanelClasses(direction?: string): string {
  return direction === 'x' ? 'kel-menu-item-horizontal__panel' : 'kel-menu-item-vertical__panel';
}

/** The aria state an entry carries on its element. */
export function menuItemAria(item: {
  disabled?: boolean;
  role: string | null;
  hasChildren: boolean;
  isActive: boolean;
}): Record<string, string | null> {
  const isPresentation = item.role === 'presentation';
  // A tab's disabled state is said by its tab button; a presentation element takes no aria state.
  if (item.disabled) return isPresentation ? { 'aria-disabled': null } : { 'aria-disabled': 'true' };
  if (isPresentation) return { 'aria-disabled': null };
  const state = item.isActive ? 'true' : 'false';
  return item.hasChildren
    ? { 'aria-disabled': null, 'aria-expanded': state, 'aria-current': null }
    : { 'aria-disabled': null, 'aria-current': state, 'aria-expanded': null };
}
