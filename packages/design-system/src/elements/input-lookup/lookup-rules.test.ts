/*
 * Pins how `inDragOrder` sorts choice records by a dragged list of ids, comparing resulting ids
 * first and object identity last.
 */
import { describe, expect, it } from 'vitest';
import { inDragOrder, type LookupChoice } from './lookup-rules.js';

const records = (...ids: (string | number)[]): LookupChoice[] => ids.map((id) => ({ id, text: `r${id}` }));

describe('records in a dragged order', () => {
  // With order [3, 1], records 1 to 4 rank 1, 2, 0, 2; the tie between 2 and 4 falls back to list
  // position, giving 3, 1, 2, 4.
  it.each<[string, LookupChoice[], unknown[], (string | number)[]]>([
    ['follows the order', records(1, 2, 3), [3, 1, 2], [3, 1, 2]],
    [
      'puts records the order does not name last, in their own order',
      records(1, 2, 3, 4),
      [3, 1],
      [3, 1, 2, 4],
    ],
    ['skips ids no record has', records(1, 2), [9, 2, 1], [2, 1]],
    ['matches ids loosely, a number and its text alike', records(1, 2), ['2', '1'], [2, 1]],
    ['keeps the list as it is for an empty order', records(2, 1), [], [2, 1]],
  ])('%s', (_case, list, order, expected) => {
    expect(inDragOrder(list, order).map((record) => record.id)).toEqual(expected);
  });

  it('hands back the very records, not copies', () => {
    const list = records(1, 2);
    expect(inDragOrder(list, [2, 1])).toEqual([list[1], list[0]]);
    // `toEqual` would also pass for equal copies; only `toBe` proves the same object comes back.
    expect(inDragOrder(list, [2, 1])[0]).toBe(list[1]);
  });
});
