/*
 * Checks the pure rules behind the tab group with plain records and numbers, without any element:
 * when arrows show, which tab is active and what choosing a tab writes into the records.
 */
import { describe, expect, it } from 'vitest';
import { activateTabBody, activeTabId, scrollArrows, type TabItem } from './tab-group-rules.js';

describe('the scroll arrows follow the bar', () => {
  it.each([
    [
      'a bar that holds its tabs needs none',
      { scrollLeft: 0, scrollWidth: 300, clientWidth: 300 },
      false,
      false,
    ],
    [
      'an overflowing bar at its start shows the right one',
      { scrollLeft: 0, scrollWidth: 900, clientWidth: 300 },
      false,
      true,
    ],
    ['in the middle both', { scrollLeft: 200, scrollWidth: 900, clientWidth: 300 }, true, true],
    ['at its end the left one', { scrollLeft: 600, scrollWidth: 900, clientWidth: 300 }, true, false],
    [
      'a fractional offset short of the end counts as the end',
      { scrollLeft: 599.4, scrollWidth: 900, clientWidth: 300 },
      true,
      false,
    ],
  ])('%s', (_case, bar, left, right) => {
    // The furthest offset is 900 - 300 = 600. At 599.4 the right arrow must already be gone, since
    // browsers can report fractional offsets.
    expect(scrollArrows(bar)).toEqual({ left, right });
  });
});

describe('the active tab', () => {
  it.each([
    ['no tabs', [], undefined],
    ['none marked: the first', [{ id: 0 }, { id: 1 }], 0],
    ['the first marked', [{ id: 'a' }, { id: 'b', isActive: true }, { id: 'c', isActive: true }], 'b'],
  ])('%s', (_case, tabs: TabItem[], expected) => {
    // The id 0 must come back as 0; a truthiness test would lose it.
    expect(activeTabId(tabs)).toBe(expected);
  });
});

describe('choosing a body by tab id', () => {
  // Builds new records for each case, because choosing a body writes `isActive` into them.
  const tabs = (): TabItem[] => [
    { id: 0, body: 'x' },
    { id: 1, body: 'y', isActive: true },
    { id: 2, body: 'y' },
    { id: 3 },
  ];

  it.each([
    ['a number id given as text finds its tab', '0', 'x', [true, false, false, false]],
    ['tabs sharing the body turn active together', 2, 'y', [false, true, true, false]],
    ['a tab without body changes nothing', 3, undefined, [undefined, true, undefined, undefined]],
    ['an unknown id changes nothing', 'z', undefined, [undefined, true, undefined, undefined]],
  ])('%s', (_case, id, body, flags) => {
    const records = tabs();
    expect(activateTabBody(records, id)).toBe(body);
    // Where nothing matches, the flags stay undefined rather than false, which shows that no
    // record was touched.
    expect(records.map((tab) => tab.isActive)).toEqual(flags);
  });
});
