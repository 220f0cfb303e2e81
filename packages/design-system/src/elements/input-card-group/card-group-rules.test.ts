/*
 * Checks how a toggled card is written into a flat card group's records and value, and how records
 * receive a `kelId`. Toggling changes the records in place, so the cases work on lists newly built
 * by `records()`.
 */
import { describe, expect, it } from 'vitest';
import type { InputCardInterface } from '../input-card/input-card-rules.js';
import { applyCardToggle, assignKelIds, tickedRecords, type InputCardItem } from './card-group-rules.js';

const toggled = (id: unknown, checked: boolean) => ({ id, checked }) as InputCardInterface;
/**
 * The ids 0 and '0' are equal under `==` but not under `===`, and 0 is falsy, so a loose
 * comparison or a truthiness test on the id would fail these cases.
 */
const records = (): InputCardItem[] => [{ id: 0 }, { id: '0' }, { id: 1, checked: true }];

describe('a toggled card is written into the group by id, compared strictly', () => {
  it.each([
    ['checkbox ticking 0', 'checkbox', toggled(0, true), [true, false, true], [1, 0]],
    ['checkbox ticking "0"', 'checkbox', toggled('0', true), [false, true, true], [1, '0']],
    ['checkbox unticking 1', 'checkbox', toggled(1, false), [false, false, false], []],
    ['checkbox with an unknown id', 'checkbox', toggled(9, true), [false, false, true], [1, 9]],
    ['radio ticking "0"', 'radio', toggled('0', true), [false, true, false], ['0']],
    ['radio with an unknown id unticks all', 'radio', toggled(9, true), [false, false, false], [9]],
  ])('%s', (_name, type, card, states, valueIds) => {
    const list = records();
    // The value starts with record 1. Ticking 0 gives [1, 0], the order of ticking and not of the
    // list; the unknown id 9 ticks no record but still joins the value.
    const value = applyCardToggle(list, tickedRecords(list), type, card)!;
    expect(list.map((record) => record.checked ?? false)).toEqual(states);
    expect(value.map((entry) => entry.id)).toEqual(valueIds);
  });

  it('a radio group’s value is a list holding the toggled card itself', () => {
    const card = toggled(0, true);
    expect(applyCardToggle(records(), [], 'radio', card)).toEqual([card]);
    expect(applyCardToggle(records(), [], 'radio', card)![0]).toBe(card);
  });

  it.each([undefined, 'switch'])('type %s changes neither records nor value', (type) => {
    const list = records();
    expect(applyCardToggle(list, [], type, toggled(0, true))).toBeUndefined();
    expect(list).toEqual(records());
  });
});

describe('records without a kel-id get one by position', () => {
  it('keeps given ones as text and fills the rest', () => {
    const list = [{}, { kelId: 7 as unknown as string }, { kelId: '' }, { kelId: 'mine' }];
    // The generated suffix is the index in the whole list, so the third record gets 2 although it
    // is only the second one filled in.
    assignKelIds(list, 'kel-input-card-');
    expect(list.map((record) => record.kelId)).toEqual(['kel-input-card-0', '7', 'kel-input-card-2', 'mine']);
  });
});
