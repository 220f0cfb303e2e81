import type { SpacingPlacement } from '../layout-helpers/spacing-classes.js';
import type { MenuItem } from '../menu/menu-records.js';

/** A tab: a menu entry that names, by id, the body element it shows. */
export interface TabItem extends MenuItem {
  body?: string;
}

/** Overrides for the tab bar. */
export interface TabsOptions {
  direction?: string;
  buttonBorderPlacement?: string;
  itemSpacing?: SpacingPlacement;
}

export type TabPlacement = 'top' | 'bottom' | 'left' | 'right';
export type TabVariant = 'line' | 'container';

type TabId = TabItem['id'];

const isSideways = (placement: string) => placement === 'left' || placement === 'right';

/** The id of the first active tab, else of the first tab, as the record holds it. */
export function activeTabId(tabs: readonly TabItem[]): TabId {
  return (tabs.find((tab) => tab.isActive === true) ?? tabs[0])?.id;
}

/** The bar's direction: the override, else a column beside the body, else a row. */
export function tabBarDirection(placement: string, options?: TabsOptions | null): string {
  return options?.direction ?? (isSideways(placement) ? 'y' : 'x');
}

const UNDERLINE_SIDES: Record<string, string> = {
  top: 'bottom',
  bottom: 'top',
  left: 'right',
  right: 'left',
};

/** The tabs' underline faces the body: the override, else the side opposite the placement. */
export function tabUnderlineSide(placement: string, options?: TabsOptions | null): string {
  return options?.buttonBorderPlacement ?? UNDERLINE_SIDES[placement] ?? 'bottom';
}

/**
 * Marks active every tab showing the body of the tab with `id` (compared as text) and returns
 * that body; a missing tab or one without body changes nothing and gives undefined.
 */
export function activateTabBody(tabs: readonly TabItem[], id: unknown): string | undefined {
  const chosen = tabs.find((tab) => String(tab.id) === String(id));
  const body = chosen?.body;
  if (!body) return undefined;
  for (const tab of tabs) tab.isActive = tab.body === body;
  return body;
}

/** Which scroll arrows a bar needs, from its scroll offset and widths. */
export function scrollArrows(bar: { scrollLeft: number; scrollWidth: number; clientWidth: number }): {
  left: boolean;
  right: boolean;
} {
  return {
    left: bar.scrollLeft > 0,
    right: bar.clientWidth < bar.scrollWidth && Math.ceil(bar.scrollLeft) < bar.scrollWidth - bar.clientWidth,
  };
}

/** Arrows only scroll a row: a bar beside the body has none. */
export function hasScrollArrows(placement: string): boolean {
  return !isSideways(placement);
}
