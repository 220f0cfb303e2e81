/*
 * Checks the two pure rule functions through tables of settings and results, without rendering an
 * element. Class lists are compared with `toEqual`, so both the names and their order are fixed by
 * these rows.
 */
import { describe, expect, it } from 'vitest';
import { accordionClassNames, accordionDesignName } from './accordion-rules.js';

/**
 * Baseline with each flag off; a row names just the flags it turns on, and `{}` stands for the
 * plain closed wrapper.
 */
const CLOSED = {
  isCardCollapse: false,
  isCollapse: false,
  disabled: false,
  nestedAccordion: false,
  isOpen: false,
};

describe('the wrapper classes come in their fixed order', () => {
  it.each([
    [{}, ['kel-accordion']],
    [{ isOpen: true }, ['kel-accordion', 'kel-accordion--open']],
    [
      { isCardCollapse: true, isCollapse: true },
      ['kel-accordion', 'kel-accordion--card', 'kel-accordion--collapse'],
    ],
    [
      { isCollapse: true, disabled: true, nestedAccordion: true, isOpen: true },
      [
        'kel-accordion',
        'kel-accordion--collapse',
        'kel-accordion--disabled',
        'disabled',
        'kel-accordion--nested',
        'kel-accordion--open',
      ],
    ],
  ])('%j gives %j', (settings, classes) => {
    expect(accordionClassNames({ ...CLOSED, ...settings })).toEqual(classes);
  });
});

// Covers the four combinations of the two flags; only the last row has both on and so shows the
// priority.
describe('the card design wins over the collapse design', () => {
  it.each([
    [false, false, 'default'],
    [false, true, 'collapse'],
    [true, false, 'card'],
    [true, true, 'card'],
  ])('card %s, collapse %s: %s', (isCardCollapse, isCollapse, design) => {
    expect(accordionDesignName({ isCardCollapse, isCollapse })).toBe(design);
  });
});
