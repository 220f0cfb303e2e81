import type { TabItem } from '@kelvosign/design-system/elements/tab-group/tab-group-rules';
import type { FunctionalityDescriptor } from '../../core/app-info.service';
import { FunctionalityType } from '../../core/app-enums';

/** A functionality's tab: its id and body are the functionality itself. */
export interface FunctionalityTab extends TabItem {
  id: string;
  body: string;
  text: string;
  isActive: boolean;
  skin: 'hybrid';
}

/** The functionalities that have a tab, in list order. */
export function tabActions(descriptors: readonly FunctionalityDescriptor[]): string[] {
  return descriptors
    .filter((entry) => entry.type === FunctionalityType.GUI)
    .map((entry) => String(entry.action));
}

export function functionalityTabs(
  actions: readonly string[],
  activeFunctionality: string | undefined,
  translate: (key: string) => string,
): FunctionalityTab[] {
  return actions.map((action) => ({
    id: action,
    body: action,
    text: translate(`FUNCTIONALITY.${action.toUpperCase()}`),
    isActive: action === activeFunctionality,
    skin: 'hybrid',
  }));
}

/** Each tab's share of the window's width. */
export function tabWidth(tabCount: number): string {
  return tabCount > 0 ? `${100 / tabCount}vw` : '100vw';
}

/** The tab an address names: its path without the leading "/", compared in lower case. */
export function tabIdOfUrl(tabs: readonly FunctionalityTab[], url: string): string | undefined {
  const path = url.replace(/^\//, '').split(/[?#]/)[0]!.toLowerCase();
  return tabs.find((tab) => tab.id.toLowerCase() === path)?.id;
}

/** New tab records with only the given one active, so that the tab group sees a new list. */
export function withActiveTab(
  tabs: readonly FunctionalityTab[],
  activeId: string | undefined,
): FunctionalityTab[] {
  return tabs.map((tab) => ({ ...tab, isActive: tab.id === activeId }));
}

/** The selector of a functionality's screen element. */
export function screenSelector(functionality: string): string {
  return `kelvo-sign-${functionality.toLowerCase()}-main`;
}

export const SCREEN_HEADING_SELECTOR = ':is(h1, h2, h3, h4, h5).sr-only';

/** Where the focus goes when a screen shows: its hidden heading, else the screen element. */
export function screenFocusTarget(container: ParentNode, functionality: string): HTMLElement | null {
  const screen = container.querySelector<HTMLElement>(screenSelector(functionality));
  if (!screen) return null;
  return screen.querySelector<HTMLElement>(SCREEN_HEADING_SELECTOR) ?? screen;
}
