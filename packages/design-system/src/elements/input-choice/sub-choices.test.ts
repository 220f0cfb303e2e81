/*
 * Checks the helpers that walk plain trees of choice records, without drawing any element. The
 * walks share two rules that most cases probe: a disabled record shuts off everything below it,
 * and a depth limit ends the walk. Updates are made in place, so those tests look at the very
 * records they passed in.
 */
import { describe, expect, it } from 'vitest';
import { idsMatch, type ChoiceItem } from './choice-records.js';
import {
  expandCollapseSubChoices,
  hasAtLeastOneInStatus,
  hasNoSubChoicesButSiblingHasSome,
  updateSubChoices,
} from './sub-choices.js';

const item = (id: string, fields: Partial<ChoiceItem> = {}): ChoiceItem => ({ id, ...fields });

/** A chain of records `depth` levels deep, the last one ticked as given. */
function chain(depth: number, checked: boolean): ChoiceItem[] {
  // Built from the bottom up, so a depth of 3 gives level-1 holding level-2 holding level-3, and
  // level-3 alone has a `checked` value.
  let records: ChoiceItem[] = [item(`level-${depth}`, { checked })];
  for (let level = depth - 1; level >= 1; level--)
    records = [item(`level-${level}`, { subChoices: records })];
  return records;
}

describe('ids compare as text', () => {
  // The pairs 0 with '' and true with '1' would be equal under loose `==`; as text they differ.
  it.each([
    [1, '1', true],
    [0, '0', true],
    ['a', 'a', true],
    [0, '', false],
    [true, '1', false],
    [undefined, undefined, true],
    [undefined, '', false],
    [null, 0, false],
  ])('%j and %j match: %s', (first, second, expected) => {
    expect(idsMatch(first, second)).toBe(expected);
  });
});

// The given list itself is level one. In a chain of three with a limit of 2, the ticked level-3 is
// out of reach and the two above it are unticked, so the search for true fails.
describe('a status is found among the enabled records within the depth limit', () => {
  it.each([
    ['a ticked record', [item('a', { checked: true })], 10, true, true],
    ['an absent state counts as unticked', [item('a')], 10, false, true],
    ['a disabled record is skipped', [item('a', { checked: true, disabled: true })], 10, true, false],
    [
      'what lies below a disabled record is skipped',
      [item('a', { disabled: true, subChoices: [item('b', { checked: true })] })],
      10,
      true,
      false,
    ],
    ['a ticked record three levels down', chain(3, true), 10, true, true],
    ['a ticked record below the depth limit', chain(3, true), 2, true, false],
    ['an empty list', [], 10, true, false],
  ])('%s', (_name, records, levels, status, expected) => {
    expect(hasAtLeastOneInStatus(records, levels, status)).toBe(expected);
  });
});

describe('ticking a record ticks the enabled records below it', () => {
  it('leaves disabled records and what lies below them alone, and opens the ticked ones', () => {
    const hidden = item('hidden');
    const record = item('top', {
      checked: true,
      subChoices: [
        item('a', { indeterminate: true, subChoices: [item('a1')] }),
        item('b', { disabled: true, subChoices: [hidden] }),
        item('c', { expandOnCheck: false }),
      ],
    });
    updateSubChoices(record, 10, true);
    // The three records show one rule each: a is ticked, cleared of its half state and opened with
    // its child ticked, b shields what lies below it, and c is ticked without being opened.
    const [a, b, c] = record.subChoices!;
    expect([a.checked, a.indeterminate, a.isOpen, a.subChoices![0].checked]).toEqual([
      true,
      false,
      true,
      true,
    ]);
    expect([b.checked, hidden.checked]).toEqual([undefined, undefined]);
    expect([c.checked, c.isOpen]).toEqual([true, undefined]);
  });

  it.each([
    ['every sub-choice is disabled', item('top', { subChoices: [item('a', { disabled: true })] })],
    [
      'a ticked record that allows intermediate selection',
      item('top', { checked: true, allowIntermediateNodesSelection: true, subChoices: [item('a')] }),
    ],
  ])('changes nothing when %s', (_name, record) => {
    // The text form covers the whole tree, so a value written at any level makes the comparison
    // fail.
    const before = JSON.stringify(record);
    updateSubChoices(record, 10, true);
    expect(JSON.stringify(record)).toBe(before);
  });

  it('stops at the depth limit', () => {
    const [top] = chain(3, false);
    // Counting starts below the record passed in: a limit of 1 reaches level-2 and leaves level-3
    // unticked.
    updateSubChoices(top, 1, true);
    expect([top.subChoices![0].checked, top.subChoices![0].subChoices![0].checked]).toEqual([true, false]);
  });

  it('closing walks every enabled level', () => {
    const record = item('top', {
      subChoices: [item('a', { isOpen: true, subChoices: [item('a1', { isOpen: true })] })],
    });
    // Both levels start open, so closing just the first one would fail here.
    expandCollapseSubChoices(record, 10, false);
    expect([record.subChoices![0].isOpen, record.subChoices![0].subChoices![0].isOpen]).toEqual([
      false,
      false,
    ]);
  });
});

describe('a record without a sub-choice list among siblings that have one', () => {
  // What counts is whether a list is present, not its length: an empty one on b is enough for
  // true, and a record with an empty list of its own gives false.
  it.each([
    [item('a'), [item('a'), item('b', { subChoices: [] })], true],
    [item('a', { subChoices: [] }), [item('b', { subChoices: [] })], false],
    [item('a'), [item('a'), item('b')], false],
  ])('%j among %j: %s', (record, siblings, expected) => {
    expect(hasNoSubChoicesButSiblingHasSome(record, siblings)).toBe(expected);
  });
});
