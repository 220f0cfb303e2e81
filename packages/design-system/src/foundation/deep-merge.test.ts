/*
 * Checks how records, lists and undefined values combine in a merge, and that the result shares no
 * nested data with its inputs.
 */
import { describe, expect, it } from 'vitest';
import { deepMerge } from './deep-merge.js';

describe('deepMerge', () => {
  it.each([
    ['records merge key by key', [{ a: { b: 1, c: 2 } }, { a: { c: 3 } }], { a: { b: 1, c: 3 } }],
    ['a later list replaces the earlier whole', [{ l: [1, 2, 3] }, { l: [9] }], { l: [9] }],
    ['undefined changes nothing', [{ a: 1 }, { a: undefined }, undefined], { a: 1 }],
    [
      'a record replaces a value and a value a record',
      [
        { a: 1, b: { c: 1 } },
        { a: { x: 1 }, b: 2 },
      ],
      { a: { x: 1 }, b: 2 },
    ],
  ])('%s', (_, sources, expected) => {
    expect(deepMerge(...sources)).toEqual(expected);
  });

  it('never changes or aliases its sources', () => {
    const first = { a: { b: 1 }, l: [{ x: 1 }] };
    // The second source adds to `a` but leaves `l` alone, so the writes below test both a merged
    // record and a list copied from one source.
    const merged = deepMerge<{ a: { b: number }; l: { x: number }[] }>(first, { a: { c: 2 } });
    merged.a.b = 5;
    merged.l[0]!.x = 5;
    expect(first).toEqual({ a: { b: 1 }, l: [{ x: 1 }] });
  });
});
