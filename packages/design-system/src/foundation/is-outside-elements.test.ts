/*
 * Checks the pointer test against elements with fixed boxes, so that no result depends on layout.
 * The cases cover edges, several boxes, absent entries and a scrolled body, each pointer being a
 * bare pair of client coordinates.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { isOutsideElements } from './is-outside-elements.js';

/** An element whose box is fixed at left 10, top 20, right 110, bottom 70. */
function boxed(left = 10, top = 20, width = 100, height = 50): HTMLElement {
  const element = document.createElement('div');
  element.getBoundingClientRect = () => new DOMRect(left, top, width, height);
  document.body.append(element);
  return element;
}

const at = (clientX: number, clientY: number) => ({ clientX, clientY });

afterEach(() => document.body.replaceChildren());

describe('a pointer is outside when it lies in none of the boxes, edges counting as inside', () => {
  // The corner (110, 70) is inside because 110 > 110 and 70 > 70 are both false; for the pointer
  // at x = 9, 9 < 10 alone is enough for outside.
  it.each([
    ['inside', 50, 40, false],
    ['on the left edge', 10, 40, false],
    ['on the bottom right corner', 110, 70, false],
    ['one pixel left', 9, 40, true],
    ['one pixel below', 50, 71, true],
    ['above', 50, 0, true],
    ['right of it', 200, 40, true],
  ])('%s of the box (%d, %d): outside %s', (_, x, y, outside) => {
    expect(isOutsideElements(at(x, y), [boxed()])).toBe(outside);
  });

  it('is inside when any one of several boxes holds the pointer', () => {
    // The second box spans 290 to 310 both ways and holds (300, 300), which the first does not.
    expect(isOutsideElements(at(300, 300), [boxed(), boxed(290, 290, 20, 20)])).toBe(false);
  });

  it.each([
    ['no elements', []],
    ['only absent entries', [null, undefined]],
  ])('gives true for %s', (_, elements) => {
    expect(isOutsideElements(at(0, 0), elements)).toBe(true);
  });

  it('skips absent entries beside a present one', () => {
    expect(isOutsideElements(at(50, 40), [null, boxed(), undefined])).toBe(false);
  });

  it('compares client coordinates only, whatever the body has scrolled', () => {
    // An own property hides the inherited scroll position. Were 500 added to y, 540 would lie
    // below the bottom edge at 70 and the result would flip.
    Object.defineProperty(document.body, 'scrollTop', { configurable: true, value: 500 });
    try {
      expect(isOutsideElements(at(50, 40), [boxed()])).toBe(false);
    } finally {
      // Runs even after a failed expectation and uncovers the inherited property again; this needs
      // the `configurable` flag set above.
      Reflect.deleteProperty(document.body, 'scrollTop');
    }
  });
});
