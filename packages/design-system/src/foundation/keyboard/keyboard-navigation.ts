import { emitEvent } from '../emit-event.js';
import {
  isButtonMenu,
  MENU_ITEM_TAG,
  type KelMenuElement,
  type KelMenuItemElement,
  type MenuItemKeydownDetail,
  type ToggleKeyboardDetail,
} from './menu-elements.js';

/** Direction 1 is forward; any other value is backward. */
export type Direction = number;

export type AcceptElement<T extends Element> = (element: T, order: readonly T[]) => boolean;
export type FocusElement<T extends Element> = (element: T) => void;
export type KeyAction = (event: KeyboardEvent) => void;

/**
 * The next acceptable element after (or before) `index`, wrapping round at either end. The current
 * element is tried last only when it stands at an end of the list.
 */
export function findWrappedSibling<T extends Element>(
  elements: readonly T[],
  index: number,
  direction: Direction,
  accept?: AcceptElement<T>,
): T | undefined {
  const count = elements.length;
  const next = index < count - 1 ? index + 1 : 0;
  const previous = index > 0 ? index - 1 : count - 1;
  const order =
    direction === 1
      ? [...elements.slice(next), ...elements.slice(0, previous + 1)]
      : [...elements.slice(0, previous + 1).reverse(), ...elements.slice(next).reverse()];
  return order.find((element) => (accept ? accept(element, order) : true));
}

/** Focus after the current event has been handled, so the key's own effects come first. */
function focusSoon(element: Element): void {
  setTimeout(() => (element as HTMLElement).focus(), 0);
}

export function moveFocus<T extends Element, TArgument = undefined>(
  elements: readonly T[],
  index: number,
  direction: Direction,
  focus: FocusElement<T> = focusSoon,
  accept?: AcceptElement<T>,
  callback?: (argument: TArgument) => void,
  callbackArgument?: TArgument,
  runCallback = false,
): void {
  const target = findWrappedSibling(elements, index, direction, accept);
  if (runCallback && callback) callback(callbackArgument as TArgument);
  if (target) focus(target);
}

const ARROW_KEYS = ['ArrowRight', 'ArrowDown', 'ArrowLeft', 'ArrowUp'] as const;

/** Moves focus on arrow keys; `overrides` may replace the action of an arrow key, nothing else. */
export function handleArrowNavigation<T extends Element>(
  event: KeyboardEvent,
  index: number,
  elements: readonly T[],
  overrides?: Partial<Record<string, KeyAction>>,
): void {
  const forward: KeyAction = () => moveFocus(elements, index, 1);
  const backward: KeyAction = () => moveFocus(elements, index, -1);
  const keyMap: Record<string, KeyAction> = {
    ArrowRight: forward,
    ArrowDown: forward,
    ArrowLeft: backward,
    ArrowUp: backward,
  };
  for (const key of ARROW_KEYS) {
    const override = overrides?.[key];
    if (override) keyMap[key] = override;
  }
  const action = Object.hasOwn(keyMap, event.key) ? keyMap[event.key] : undefined;
  if (!action) return;
  event.preventDefault();
  action(event);
}

/** Moves focus at once to the next menu item that is not disabled. */
export function focusEnabledSibling(
  index: number,
  items: readonly KelMenuItemElement[],
  direction: Direction,
): void {
  moveFocus(
    items,
    index,
    direction,
    (item) => item.focus(),
    (item) => item.disabled !== true,
  );
}

/** Tells the item's menu about Escape or Tab so that it (or its owner) can close or move on. */
export function emitMenuItemKeydown(event: KeyboardEvent): void {
  const menuItem = event.target as KelMenuItemElement;
  const menu = menuItem.parentMenuRef;
  if (!menu) return;
  const detail: MenuItemKeydownDetail = {
    menuItem,
    key: event.key,
    shiftKey: event.shiftKey,
    isKeyboardEvent: true,
    keyEvent: event,
  };
  emitEvent('menu-item-keydown', menu, detail);
}

export function openButtonMenuByKeyboard(menuItem: KelMenuItemElement): void {
  const button = menuItem.buttonRef;
  if (!isButtonMenu(button)) return;
  // Handed over as a trigger only: dispatching it would reach the page's own key handlers.
  const trigger = new CustomEvent<ToggleKeyboardDetail>('keydown', { detail: { isKeyboardEvent: true } });
  void button.togglePanel(trigger);
}

/**
 * A menu is of the second level only when it sits in a menu item's shadow root (the menu of that
 * item's panel); menus in any other shadow root, beside a button menu or not, are first level.
 */
export function isFirstLevelMenu(menu: KelMenuElement): boolean {
  const root = menu.getRootNode();
  return !(root instanceof ShadowRoot && root.host.localName === MENU_ITEM_TAG);
}

/** The menu item whose panel holds a second-level menu; null for a first-level menu. */
export function getOwnerMenuItem(menu: KelMenuElement): KelMenuItemElement | null {
  if (isFirstLevelMenu(menu)) return null;
  return (menu.getRootNode() as ShadowRoot).host as KelMenuItemElement;
}
