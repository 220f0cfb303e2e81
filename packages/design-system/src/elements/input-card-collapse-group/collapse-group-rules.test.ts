/*
 * Exercises the pure functions that keep a collapse group's entries and its value in step:
 * toggling a card, replacing one card's nested records, and writing a value back into the entries.
 * Cases build a new list through `entries()`, because toggling and writing back change the records
 * in place.
 */
import { describe, expect, it } from 'vitest';
import type { InputCardCollapseInterface } from '../input-card-collapse/card-collapse-rules.js';
import {
  applyCollapseToggle,
  applyNestedValue,
  tickedCollapseRecords,
  writeValueIntoEntries,
  type InputCardCollapseItem,
} from './collapse-group-rules.js';

/**
 * Cards `a` and `b` both hold nested ids 1 and 2, so a write that reaches the wrong entry shows
 * up; `c` has no `inputData` at all.
 */
const entries = (): InputCardCollapseItem[] => [
  { inputCardCollapse: { id: 'a', checked: true }, inputData: [{ id: 1 }, { id: 2 }] },
  { inputCardCollapse: { id: 'b' }, inputData: [{ id: 1 }, { id: 2 }] },
  { inputCardCollapse: { id: 'c' } },
];
const card = (id: string, checked: boolean, value: { id: unknown; checked?: boolean }[] = []) =>
  ({ id, checked, value }) as unknown as InputCardCollapseInterface;

describe('a toggled collapse card is written into the group', () => {
  it.each([
    ['checkbox ticking b', 'checkbox', card('b', true), [true, true, false], ['a', 'b']],
    ['checkbox unticking a', 'checkbox', card('a', false), [false, false, false], []],
    ['radio ticking b unticks a', 'radio', card('b', true), [false, true, false], ['b']],
    ['radio unticking a leaves nothing', 'radio', card('a', false), [false, false, false], []],
  ])('%s', (_name, type, toggled, states, ids) => {
    const list = entries();
    // The starting value is read from the records, so it holds `a` alone. Ticking `b` as a
    // checkbox appends it to give ['a', 'b'], while radio discards the old value and gives ['b'].
    const value = applyCollapseToggle(list, tickedCollapseRecords(list), type, toggled);
    expect(list.map((entry) => entry.inputCardCollapse.checked ?? false)).toEqual(states);
    expect(value.map((item) => item.id)).toEqual(ids);
  });

  it('a nested change replaces only that card’s nested records, without touching the caller’s record', () => {
    const list = entries();
    const value = tickedCollapseRecords(list);
    const next = applyNestedValue(value, card('a', true, [{ id: 2, checked: true }]));
    expect(next[0].value).toEqual([{ id: 2, checked: true }]);
    // The value item is the very object held in `list[0]`, so setting `value` on it directly would
    // show here; `applyNestedValue` spreads it into a new object instead.
    expect('value' in list[0].inputCardCollapse).toBe(false);
  });
});

describe('the value is put back into the records before a drawing', () => {
  it('ticks the matching card and its nested records, leaving equal ids of other cards alone', () => {
    const list = entries();
    writeValueIntoEntries(list, [{ id: 'b', checked: true, value: [{ id: 2, checked: true }] }]);
    expect(list[1].inputCardCollapse.checked).toBe(true);
    expect(list[1].inputData!.map((record) => record.checked ?? false)).toEqual([false, true]);
    expect(list[0].inputData!.map((record) => record.checked ?? false)).toEqual([false, false]);
  });

  it('skips entries without nested records and values without nested records', () => {
    const list = entries();
    writeValueIntoEntries(list, [
      { id: 'c', checked: true, value: [{ id: 1, checked: true }] },
      { id: 'a', checked: true },
    ]);
    expect(list[2].inputCardCollapse.checked).toBe(true);
    expect(list[0].inputData!.map((record) => record.checked ?? false)).toEqual([false, false]);
  });
});
