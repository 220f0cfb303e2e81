import {
  emitMenuItemKeydown,
  findWrappedSibling,
  focusEnabledSibling,
  getOwnerMenuItem,
  isFirstLevelMenu,
  openButtonMenuByKeyboard,
} from '../../foundation/keyboard/keyboard-navigation.js';
import {
  isButtonMenu,
  MENU_ITEM_TAG,
  type KelMenuItemElement,
} from '../../foundation/keyboard/menu-elements.js';

type ItemAction = (
  item: KelMenuItemElement,
  index: number,
  items: KelMenuItemElement[],
  event: KeyboardEvent,
) => void;

const forward: ItemAction = (_, index, items) => focusEnabledSibling(index, items, 1);
const backward: ItemAction = (_, index, items) => focusEnabledSibling(index, items, -1);

function openOr(move: ItemAction): ItemAction {
  return (item, index, items, event) => {
    if (isButtonMenu(item.buttonRef)) openButtonMenuByKeyboard(item);
    else move(item, index, items, event);
  };
}

const FIRST_LEVEL_KEYS: Record<string, ItemAction> = {
  ArrowRight: forward,
  ArrowLeft: backward,
  ArrowDown: openOr(forward),
  ArrowUp: openOr(backward),
};

const NESTED_KEYS: Record<string, ItemAction> = {
  ArrowDown: forward,
  ArrowUp: backward,
  ArrowRight: (_, __, ___, event) => void focusNeighbourTopLevelItem(event),
  ArrowLeft: (_, __, ___, event) => void focusNeighbourTopLevelItem(event),
};

function isEnabled(item: KelMenuItemElement): boolean {
  return item.disabled !== true;
}

function eventItem(event: Event): KelMenuItemElement | null {
  const target = event.target as Element | null;
  return target?.localName === MENU_ITEM_TAG ? (target as KelMenuItemElement) : null;
}

/**
 * Leaves a nested menu for the neighbouring entry of the menu above: closes the owner's panel
 * and opens the neighbour's (focus inside), or focuses the neighbour when it has no panel.
 */
export async function focusNeighbourTopLevelItem(event: KeyboardEvent): Promise<void> {
  const item = eventItem(event);
  const menu = item?.parentMenuRef;
  const owner = menu ? getOwnerMenuItem(menu) : null;
  const ownerMenu = owner?.parentMenuRef;
  if (!owner || !ownerMenu) return;
  const items = [...ownerMenu.menuItems];
  const direction = event.key === 'ArrowLeft' ? -1 : 1;
  const neighbour = findWrappedSibling(items, items.indexOf(owner), direction, isEnabled) ?? owner;
  const ownerButton = owner.buttonRef;
  if (isButtonMenu(ownerButton)) void ownerButton.togglePanel();
  if (isButtonMenu(neighbour.buttonRef)) {
    openButtonMenuByKeyboard(neighbour);
    return;
  }
  await (owner as KelMenuItemElement & { updateComplete?: Promise<unknown> }).updateComplete;
  neighbour.buttonRef?.focus();
}

/**
 * Key handler of every menu item: no key event goes past the item; Escape and Tab are told to
 * the menu, the arrow keys move between entries and in and out of panels.
 */
export function handleMenuKeyNavigation(event: KeyboardEvent): void {
  event.stopPropagation();
  const item = eventItem(event);
  if (!item || item !== event.currentTarget) return;
  navigateFromMenuItem(event, item);
}

/**
 * What a key pressed on the entry itself does, for a listener that already knows the entry (the
 * menu's one listener for all its entries): Escape and Tab are told to the menu, the arrow keys
 * move between entries and in and out of panels.
 */
export function navigateFromMenuItem(event: KeyboardEvent, item: KelMenuItemElement): void {
  if (event.key === 'Escape' || event.key === 'Tab') {
    emitMenuItemKeydown(event);
    return;
  }
  const menu = item.parentMenuRef;
  if (!menu) return;
  const keys = isFirstLevelMenu(menu) ? FIRST_LEVEL_KEYS : NESTED_KEYS;
  const action = Object.hasOwn(keys, event.key) ? keys[event.key] : undefined;
  if (!action) return;
  event.preventDefault();
  const items = [...menu.menuItems];
  action(item, items.indexOf(item), items, event);
}
