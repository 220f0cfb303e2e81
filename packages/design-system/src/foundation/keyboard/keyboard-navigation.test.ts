/*
 * Covers keyboard movement from the bare search order up to menus. The first groups use plain
 * buttons to pin down the wrap-around order, the timing of focus and the arrow keys; the later
 * ones use fake menus for disabled items, key events sent to the menu, opening by keyboard and
 * menu levels. Default focusing is deferred, so those cases run on fake timers, and real ones are
 * restored after each case together with an empty body.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  emitMenuItemKeydown,
  findWrappedSibling,
  focusEnabledSibling,
  getOwnerMenuItem,
  handleArrowNavigation,
  isFirstLevelMenu,
  moveFocus,
  openButtonMenuByKeyboard,
} from './keyboard-navigation.js';
import { buildFakeMenu, buildFakeSubmenu, FakeButtonMenu, type FakeMenuItem } from './menu-fakes.js';
import type { MenuItemKeydownDetail } from './menu-elements.js';

function listOf(count: number): HTMLButtonElement[] {
  return Array.from({ length: count }, (_, position) => {
    const button = document.createElement('button');
    button.textContent = String(position);
    // The buttons must be in the page, or focusing them would have no effect.
    document.body.append(button);
    return button;
  });
}

/** The whole order the search walks, as indexes, read through the accept callback. */
function orderOf(count: number, index: number, direction: number): number[] {
  const elements = listOf(count);
  let seen: number[] = [];
  // The callback gets the complete order as its second argument. Refusing each element keeps the
  // search going to its end, and an order without elements would leave `seen` empty.
  findWrappedSibling(elements, index, direction, (_, order) => {
    seen = order.map((element) => elements.indexOf(element));
    return false;
  });
  return seen;
}

afterEach(() => {
  document.body.replaceChildren();
  vi.useRealTimers();
});

describe('the wrap-around search walks past the current element and round the ends', () => {
  // From index 1 of 4 the order is one round without the current element: 2, 3, 0. From index 3
  // going forward it is longer and meets the current element again: 0, 1, 2, 3, 0, 1, 2. An index
  // of -1 means no current element and gives two full rounds.
  it.each([
    [4, 1, 1, [2, 3, 0]],
    [4, 1, -1, [0, 3, 2]],
    [4, 3, 1, [0, 1, 2, 3, 0, 1, 2]],
    [4, 0, -1, [3, 2, 1, 0, 3, 2, 1]],
    [4, -1, 1, [0, 1, 2, 3, 0, 1, 2, 3]],
    [4, -1, -1, [3, 2, 1, 0, 3, 2, 1, 0]],
    [1, 0, 1, [0, 0]],
  ])('%i elements from %i in direction %i try %j', (count, index, direction, expected) => {
    expect(orderOf(count, index, direction)).toEqual(expected);
  });

  it('returns the first acceptable element of the order', () => {
    const elements = listOf(4);
    expect(findWrappedSibling(elements, 1, 1)).toBe(elements[2]);
    // The order from index 1 is 2, 3, 0, so refusing element 2 leaves 3 as the first hit.
    expect(findWrappedSibling(elements, 1, 1, (element) => element !== elements[2])).toBe(elements[3]);
    // A direction of 2 does not step by two: it finds element 0, the same first hit as direction
    // -1.
    expect(findWrappedSibling(elements, 1, 2)).toBe(elements[0]);
  });

  it.each([
    ['an empty list', 0, 0],
    ['no acceptable element', 3, 1],
  ])('gives nothing for %s', (_, count, index) => {
    expect(findWrappedSibling(listOf(count), index, 1, () => false)).toBeUndefined();
  });
});

describe('focus moves to the found element', () => {
  it('focuses with the default only after the current event has been handled', () => {
    // Fake timers have to be in place before the move, so that its delayed focus waits on the fake
    // clock until `runAllTimers`.
    vi.useFakeTimers();
    const elements = listOf(3);
    elements[0].focus();
    moveFocus(elements, 0, 1);
    expect(document.activeElement).toBe(elements[0]);
    vi.runAllTimers();
    expect(document.activeElement).toBe(elements[1]);
  });

  it('calls the callback before focusing, also when no target is found', () => {
    const calls: string[] = [];
    const focus = vi.fn(() => calls.push('focus'));
    moveFocus(
      listOf(2),
      0,
      1,
      focus,
      () => false,
      (argument: string) => calls.push(argument),
      'callback',
      true,
    );
    // Nothing was acceptable, so the callback ran without a focus. The list is not cleared, which
    // is why the next expectation starts with this entry.
    expect(calls).toEqual(['callback']);
    moveFocus(
      listOf(2),
      0,
      1,
      focus,
      undefined,
      (argument: string) => calls.push(argument),
      'callback',
      true,
    );
    // A focus function passed in runs at once, so no timers are needed here.
    expect(calls).toEqual(['callback', 'callback', 'focus']);
  });

  it('leaves the callback alone unless asked to run it', () => {
    const callback = vi.fn();
    moveFocus(listOf(2), 0, 1, vi.fn(), undefined, callback, 'x', false);
    expect(callback).not.toHaveBeenCalled();
  });
});

describe('arrow keys move focus; other keys are left alone', () => {
  function press(key: string, overrides?: Record<string, () => void>) {
    vi.useFakeTimers();
    const elements = listOf(3);
    // Starting in the middle of three keeps the outcomes apart: 2 is forward, 0 is backward and 1
    // means no move.
    elements[1].focus();
    // Without `cancelable`, `preventDefault` would have no effect and `defaultPrevented` would
    // stay false for the arrows too.
    const event = new KeyboardEvent('keydown', { key, cancelable: true });
    handleArrowNavigation(event, 1, elements, overrides);
    // Flushes the deferred focus first; otherwise index 1 would be read even for a key that does
    // move.
    vi.runAllTimers();
    return { event, focused: elements.indexOf(document.activeElement as HTMLButtonElement) };
  }

  it.each([
    ['ArrowRight', 2],
    ['ArrowDown', 2],
    ['ArrowLeft', 0],
    ['ArrowUp', 0],
  ])('%s focuses element %i and cancels the default', (key, expected) => {
    const { event, focused } = press(key);
    expect(focused).toBe(expected);
    expect(event.defaultPrevented).toBe(true);
  });

  // Leaving these uncancelled keeps the browser's own behaviour, such as Tab moving on through the
  // page.
  it.each(['Enter', 'Tab', 'a'])('%s does nothing and is not cancelled', (key) => {
    const { event, focused } = press(key);
    expect(focused).toBe(1);
    expect(event.defaultPrevented).toBe(false);
  });

  it('ignores an override for a key that is not an arrow', () => {
    const onEnter = vi.fn();
    const { event, focused } = press('Enter', { Enter: onEnter });
    expect(onEnter).not.toHaveBeenCalled();
    expect(event.defaultPrevented).toBe(false);
    expect(focused).toBe(1);
  });

  it('lets an override replace the default move of an arrow key', () => {
    const onDown = vi.fn();
    const { event, focused } = press('ArrowDown', { ArrowDown: onDown });
    expect(onDown).toHaveBeenCalledTimes(1);
    expect(focused).toBe(1);
    // The override replaces only the move; the arrow's default, such as scrolling, is still
    // cancelled.
    expect(event.defaultPrevented).toBe(true);
  });
});

describe('the menu step focuses the next enabled item at once', () => {
  function itemsWith(disabled: boolean[]): FakeMenuItem[] {
    return [
      ...buildFakeMenu(
        document.body,
        disabled.map((isDisabled) => ({ disabled: isDisabled })),
      ).menuItems,
    ];
  }

  // With items 1 and 3 disabled, going forward from 2 passes 3 and wraps to 0, while going
  // backward from 2 passes 1 and also reaches 0.
  it.each([
    [[false, false, false, false], 1, 1, 2],
    [[false, true, false, true], 0, 1, 2],
    [[false, true, false, true], 2, 1, 0],
    [[false, true, false, true], 2, -1, 0],
  ])('items disabled %j, from %i in direction %i, focus item %i', (disabled, index, direction, expected) => {
    const items = itemsWith(disabled);
    focusEnabledSibling(index, items, direction);
    // Read without running timers, since the menu step focuses at once. `document.activeElement`
    // stops at the shadow host, so the focused item is looked up one root further in.
    expect(items.indexOf(document.activeElement?.shadowRoot?.activeElement as FakeMenuItem)).toBe(expected);
  });

  it('focuses nothing from a middle item when every other item is disabled', () => {
    const items = itemsWith([true, false, true]);
    // Spying on the prototype catches a focus call on whichever item it might land, and restoring
    // it keeps the patch out of later cases.
    const focus = vi.spyOn(HTMLElement.prototype, 'focus');
    focusEnabledSibling(1, items, 1);
    expect(focus).not.toHaveBeenCalled();
    focus.mockRestore();
  });

  // Unlike a start in the middle, a start at either end comes back to the current item: from 0
  // going forward, items 1 and 2 are disabled and 0 is taken again.
  it.each([
    [0, [false, true, true]],
    [2, [true, true, false]],
  ])('focuses item %i again from an end when every other item is disabled', (index, disabled) => {
    const items = itemsWith(disabled);
    focusEnabledSibling(index, items, 1);
    expect(document.activeElement?.shadowRoot?.activeElement).toBe(items[index]);
  });
});

describe('menu items tell their menu about Escape and Tab', () => {
  it('sends "menu-item-keydown" to the item\'s menu with the key', () => {
    const menu = buildFakeMenu(document.body, [{}, {}]);
    const item = menu.menuItems[1];
    const heard: MenuItemKeydownDetail[] = [];
    document.addEventListener('menu-item-keydown', (event) => heard.push(event.detail));
    let targetSeen: EventTarget | null = null;
    menu.addEventListener('menu-item-keydown', (event) => (targetSeen = event.target));

    // Calling the helper from a listener gives it a key event that is really being dispatched on
    // the item.
    item.addEventListener('keydown', (event) => emitMenuItemKeydown(event));
    const keyEvent = new KeyboardEvent('keydown', { key: 'Tab', shiftKey: true });
    item.dispatchEvent(keyEvent);

    expect(targetSeen).toBe(menu);
    // Exactly one event arrives. It carries the Shift state, which tells Tab from Shift+Tab, and
    // the original key event itself, through which a listener can still cancel the default.
    expect(heard).toEqual([{ menuItem: item, key: 'Tab', shiftKey: true, isKeyboardEvent: true, keyEvent }]);
  });
});

describe('a button menu is opened by the keyboard, a plain button is not', () => {
  let heard: (Event | undefined)[];
  beforeEach(() => (heard = []));

  it('hands the button menu a keyboard trigger that is never dispatched', () => {
    const item = buildFakeMenu(document.body, [{ button: 'button-menu' }]).menuItems[0];
    // Would hear a bubbling keydown in the document; the list staying empty shows that the trigger
    // is only passed as an argument.
    document.addEventListener('keydown', (event) => heard.push(event));
    openButtonMenuByKeyboard(item);
    const buttonMenu = item.buttonRef as FakeButtonMenu;
    expect(buttonMenu.toggleCalls).toHaveLength(1);
    const trigger = buttonMenu.toggleCalls[0] as CustomEvent;
    expect(trigger.type).toBe('keydown');
    expect(trigger.detail).toEqual({ isKeyboardEvent: true });
    expect(heard).toEqual([]);
  });

  it('does nothing for an item whose button is a plain kel-button', () => {
    const item = buildFakeMenu(document.body, [{ button: 'button' }]).menuItems[0];
    const spy = vi.spyOn(FakeButtonMenu.prototype, 'togglePanel');
    openButtonMenuByKeyboard(item);
    // Confirms that the item does have a button, so the missing call comes from the button's kind
    // and not from its absence.
    expect(item.buttonRef?.localName).toBe('kel-button');
    expect(spy).not.toHaveBeenCalled();
    spy.mockRestore();
  });
});

describe("a menu in a menu item's panel is of the second level and has that item as owner", () => {
  it('tells the levels apart', () => {
    const topMenu = buildFakeMenu(document.body, [{ button: 'button-menu' }]);
    const owner = topMenu.menuItems[0];
    const submenu = buildFakeSubmenu(owner, [{}]);
    // The top menu has an item with a button menu of its own, yet stays first level: what counts
    // is where a menu sits, not what it holds.
    expect(isFirstLevelMenu(topMenu)).toBe(true);
    expect(getOwnerMenuItem(topMenu)).toBeNull();
    expect(isFirstLevelMenu(submenu)).toBe(false);
    expect(getOwnerMenuItem(submenu)).toBe(owner);
  });

  it("counts a menu as first level in any shadow root but a menu item's, even beside a button menu", () => {
    const host = document.createElement('div');
    document.body.append(host);
    const root = host.attachShadow({ mode: 'open' });
    // A toolbar's or an input's shadow root holds a button menu beside its menu.
    root.append(document.createElement('kel-button-menu'));
    const menu = buildFakeMenu(root, []);
    // Neither the surrounding shadow root nor the neighbouring button menu makes this second
    // level, because the root's host is a plain `div`.
    expect(isFirstLevelMenu(menu)).toBe(true);
    expect(getOwnerMenuItem(menu)).toBeNull();
  });

  it('counts a menu in the document as first level even beside a button menu', () => {
    document.body.append(document.createElement('kel-button-menu'));
    expect(isFirstLevelMenu(buildFakeMenu(document.body, []))).toBe(true);
  });
});
