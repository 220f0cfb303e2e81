/*
 * Checks the plain functions that turn the toolbar's records into what it draws and what a save
 * writes back. The column cases follow one path: columns become checkbox choices, a selection sets
 * their ticks, and the ticks and order are merged into the columns again. Small hand-built lists
 * stand in at each step, so each function is exercised without an element or a DOM. Ids link the
 * steps, and some cases mix numbers with strings because ids are compared by their text.
 */
import { describe, expect, it } from 'vitest';
import type { ChoiceItem } from '../input-choice/choice-records.js';
import type { MenuItem } from '../menu/menu-records.js';
import { DEFAULT_TOOLBAR_SEARCH_BAR, toolbarDefaults, type ToolbarColumn } from './toolbar-records.js';
import {
  columnsViewChoices,
  flatActions,
  isShownIn,
  mobileActionsEntry,
  savedColumns,
  textOr,
  tickSelected,
} from './toolbar-rules.js';

/**
 * Built anew on each call, because savedColumns writes `notInColumnsView` into the records it is
 * given; a shared list would carry ticks from one test to the next.
 */
const columns = (): ToolbarColumn[] => [
  { id: 1, value: 'Name' },
  { id: 2, value: 'Size', hidden: true },
  { id: 3, value: 'Date', notInColumnsView: true },
  { id: 4, value: 'Owner' },
];

/**
 * Carries just the two fields that tickSelected and savedColumns read from a working entry.
 */
const entry = (id: number, checked: boolean): ChoiceItem => ({ id, checked });

describe('isShownIn', () => {
  it.each([
    [{ desktopVisibility: true, mobileVisibility: false }, false, true],
    [{ desktopVisibility: true, mobileVisibility: false }, true, false],
    [{ desktopVisibility: false, mobileVisibility: true }, true, true],
    [{}, false, false],
    [null, false, false],
    [undefined, true, false],
  ])('%j in the narrow layout %s: %s', (record, onMobile, shown) => {
    // Only a flag that is exactly true shows a control, so the empty record is hidden just like
    // null and undefined.
    expect(isShownIn(record, onMobile)).toBe(shown);
  });
});

describe('textOr', () => {
  it.each([
    [['', 'Search'], 'Search'],
    [[undefined, null, 'b'], 'b'],
    [['a', 'b'], 'a'],
    [[3, 'b'], 'b'],
    [[undefined, ''], ''],
  ])('%j gives %j', (candidates, text) => {
    // Non-strings are skipped rather than converted, so 3 gives way to 'b', and a list with no
    // usable text ends as an empty string.
    expect(textOr(...candidates)).toBe(text);
  });
});

describe('columnsViewChoices', () => {
  it('lists every column that is not hidden, in order, ticked unless left out of the view', () => {
    const choices = columnsViewChoices({ columns: columns() });
    expect(choices.map((choice) => [choice.id, choice.text, choice.checked])).toEqual([
      [1, 'Name', true],
      [3, 'Date', false],
      [4, 'Owner', true],
    ]);
    // toEqual treats an undefined property like an absent one, so `symbol: undefined` here does
    // not prove that the key exists.
    expect(choices[0]).toEqual({
      id: 1,
      type: 'checkbox',
      text: 'Name',
      symbol: undefined,
      checked: true,
      disabled: false,
      indeterminate: false,
      value: 1,
      buttonSkin: 'primary',
      buttonKind: 'select',
      buttonSize: 'md',
      buttonBorderRadius: 'none',
      buttonBorderSize: 2,
      isGrabbable: false,
    });
  });

  it.each([
    [true, 'draggable', true],
    [false, undefined, false],
  ])('reorderable %s gives the symbol %s and grabbable %s', (isReorderable, symbol, isGrabbable) => {
    const [choice] = columnsViewChoices({ columns: columns(), isReorderable });
    expect([choice.symbol, choice.isGrabbable]).toEqual([symbol, isGrabbable]);
  });

  it.each([
    ['no record', undefined],
    ['no columns', {}],
    ['columns that are no list', { columns: 'Name' as unknown as ToolbarColumn[] }],
    ['entries that are no records', { columns: [null, 'x'] as unknown as ToolbarColumn[] }],
  ])('%s gives an empty list', (_case, view) => {
    // The list [null, 'x'] is a real array, so it passes the array check and is emptied by the
    // per-entry filter instead.
    expect(columnsViewChoices(view)).toEqual([]);
  });
});

describe('tickSelected', () => {
  it.each([
    ['some selected', [{ id: '3' }], [false, true, false]],
    ['none selected', [], [false, false, false]],
    ['no selection given', undefined, [false, false, false]],
    ['all selected', [{ id: 4 }, { id: 1 }, { id: 3 }], [true, true, true]],
  ])('%s', (_case, selected, ticks) => {
    // The ticks start as true, false, true, so the first case shows both directions: the string
    // '3' ticks the entry with the number 3, while 1 and 4 lose their ticks.
    const working = [entry(1, true), entry(3, false), entry(4, true)];
    tickSelected(working, selected);
    expect(working.map((choice) => choice.checked)).toEqual(ticks);
  });
});

describe('savedColumns', () => {
  it('writes the ticks into the columns and follows the working order around a hidden column', () => {
    const given = columns();
    // Column 2 has no working entry and keeps index 1. The free positions 0, 2 and 3 are filled in
    // working order with 4, 1 and 3, which gives 4, 2, 1, 3. A tick is stored inverted: unticked
    // column 1 gets true, and column 2 stays undefined.
    const saved = savedColumns(given, [entry(4, true), entry(1, false), entry(3, true)]);
    expect(saved.map((column) => column.id)).toEqual([4, 2, 1, 3]);
    expect(saved.map((column) => column.notInColumnsView)).toEqual([false, undefined, true, false]);
    // The same records: owners holding them see the ticks.
    expect(saved[2]).toBe(given[0]);
    // The array is new although its records are shared, so the caller's own list keeps its order.
    expect(saved).not.toBe(given);
  });

  it.each([
    [
      'a hidden first column',
      [{ id: 'h', hidden: true }, { id: 'a' }, { id: 'b' }],
      ['b', 'a'],
      ['h', 'b', 'a'],
    ],
    [
      'a hidden last column',
      [{ id: 'a' }, { id: 'b' }, { id: 'h', hidden: true }],
      ['b', 'a'],
      ['b', 'a', 'h'],
    ],
    [
      'a column missing from the working list',
      [{ id: 'a' }, { id: 'x' }, { id: 'b' }],
      ['b', 'a'],
      ['b', 'x', 'a'],
    ],
    ['a working entry without its column', [{ id: 'a' }, { id: 'b' }], ['z', 'b', 'a'], ['b', 'a']],
    ['an empty working list', [{ id: 'a' }, { id: 'b' }], [], ['a', 'b']],
  ])('%s keeps every column once, with no empty entries', (_case, given, order, ids) => {
    // Entry 'z' matches no column and is passed over, so 'b' and 'a' still fill both positions
    // without a gap. With an empty working list nothing moves and the given order comes back.
    const saved = savedColumns(
      given,
      order.map((id) => ({ id, checked: true })),
    );
    expect(saved.map((column) => column.id)).toEqual(ids);
  });

  it('leaves the hidden column\'s own "notInColumnsView" untouched', () => {
    const given: ToolbarColumn[] = [{ id: 1 }, { id: 2, hidden: true, notInColumnsView: true }];
    savedColumns(given, [entry(1, false)]);
    expect(given.map((column) => column.notInColumnsView)).toEqual([true, true]);
  });

  it.each([[undefined], [null]])('%s columns give an empty list', (given) => {
    expect(savedColumns(given, [entry(1, true)])).toEqual([]);
  });
});

describe('actions', () => {
  const inner: MenuItem[] = [{ text: 'From file' }, { text: 'From LDAP' }];
  const actions: MenuItem[] = [
    { text: 'Import', innerMenus: inner },
    { text: 'Delete' },
    { text: 'Empty', innerMenus: [] },
  ];

  it('an action with inner entries stands for them, any other for itself', () => {
    // 'Empty' has an inner list of length 0, so it stays as an action itself; replacing it with
    // its entries would make it vanish.
    expect(flatActions(actions).map((item) => item.text)).toEqual([
      'From file',
      'From LDAP',
      'Delete',
      'Empty',
    ]);
    expect(flatActions(actions)[0]).toBe(inner[0]);
  });

  it.each([[undefined], [null], ['x']])('%s gives no actions', (given) => {
    expect(flatActions(given as unknown as MenuItem[])).toEqual([]);
  });

  it('the narrow layout lists them all under one "more" entry named by the label', () => {
    expect(mobileActionsEntry(actions, 'Other actions')).toEqual({
      buttonKind: 'solid',
      hasDropdown: true,
      innerMenus: flatActions(actions),
      hasExpandingArrow: false,
      title: 'Other actions',
      contentStart: { symbol: 'more' },
    });
  });
});

describe('toolbarDefaults', () => {
  it('gives fresh copies each time, leaving the default records untouched', () => {
    const first = toolbarDefaults();
    const second = toolbarDefaults();
    first.searchBar.opened = true;
    // Spreading a record copies only its top level, so `columns` needs an array of its own: the
    // default one is frozen, and a push onto it would throw.
    first.columnsView.columns?.push({ id: 1 });
    expect(second.searchBar.opened).toBe(false);
    expect(second.columnsView.columns).toEqual([]);
    expect(DEFAULT_TOOLBAR_SEARCH_BAR.opened).toBe(false);
    expect(Object.isFrozen(DEFAULT_TOOLBAR_SEARCH_BAR)).toBe(true);
  });
});
