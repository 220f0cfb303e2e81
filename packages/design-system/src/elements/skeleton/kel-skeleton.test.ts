/*
 * Checks how a skeleton gets its size, shape and announcement. `skeletonLength` is called
 * directly, while placed elements are read through the inline style of the host and the attributes
 * of the box in the shadow root. The host style is written after rendering, so the size tests wait
 * for `updateComplete` first.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { classesOf, inShadow, place, resetPage } from '../element-test-helpers.js';
import { skeletonLength } from './kel-skeleton.js';

afterEach(resetPage);

describe('a skeleton sizes its host from named sizes and lengths with a unit', () => {
  // "md" goes through the size table to token 24; "10" is neither a named size nor ends in a unit,
  // so it gives nothing.
  it.each([
    ['md', 'var(--tkn-layout-size-24)'],
    ['8xl', 'var(--tkn-layout-size-128)'],
    ['50%', '50%'],
    ['2.5rem', '2.5rem'],
    ['344px', '344px'],
    ['3em', '3em'],
    ['10vh', '10vh'],
    ['5vw', '5vw'],
    ['10', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%j is applied as %j', (value, length) => {
    expect(skeletonLength(value)).toBe(length);
  });

  // With no properties the width becomes 1rem at connection and the height follows it. A square
  // ignores its own height of 1rem and takes the 3rem width. A width of "10" is not empty, so the
  // default does not replace it, and as it is no valid length neither side is written.
  it.each([
    [{}, '1rem', '1rem'],
    [{ width: '10rem', height: '2rem' }, '10rem', '2rem'],
    [{ width: 'md', shape: 'circle' }, 'var(--tkn-layout-size-24)', 'var(--tkn-layout-size-24)'],
    [{ width: '3rem', height: '1rem', shape: 'square' }, '3rem', '3rem'],
    [{ width: '10' }, '', ''],
  ])('%j gives the host width %j and height %j', async (properties, width, height) => {
    const element = await place('kel-skeleton', { properties });
    await element.updateComplete;
    expect([element.style.width, element.style.height]).toEqual([width, height]);
  });

  // The 1rem is remembered at connection, before the circle replaces the height with its 4rem
  // width.
  it('returns a rectangle to the height it had at connection', async () => {
    const element = await place('kel-skeleton', {
      properties: { width: '4rem', height: '1rem', shape: 'circle' },
    });
    await element.updateComplete;
    expect(element.style.height).toBe('4rem');
    element.shape = 'rectangle';
    await element.updateComplete;
    await element.updateComplete;
    expect(element.style.height).toBe('1rem');
  });
});

describe('the shape is announced as busy and rounded by its radius', () => {
  it('is a busy, polite status labelled by its label', async () => {
    const element = await place('kel-skeleton');
    const box = inShadow(element, 'div')!;
    expect(['role', 'aria-busy', 'aria-live', 'aria-label'].map((name) => box.getAttribute(name))).toEqual([
      'status',
      'true',
      'polite',
      'Loading for the content',
    ]);
  });

  // A circle keeps the class of its radius step, but the inline 50% overrides it.
  it.each([
    [{}, 'kel-skeleton--border-radius-2xs', 'var(--tkn-layout-radius-2xs)'],
    [{ borderRadius: 'pill' }, 'kel-skeleton--border-radius-pill', 'var(--tkn-layout-radius-pill)'],
    [{ shape: 'circle', borderRadius: 'sm' }, 'kel-skeleton--border-radius-sm', '50%'],
  ])('%j has the class %s and the radius %s', async (properties, radiusClass, radius) => {
    const element = await place('kel-skeleton', { properties });
    const box = inShadow(element, 'div')!;
    expect(classesOf(box)).toEqual(['kel-skeleton', radiusClass]);
    expect(box.style.borderRadius).toBe(radius);
  });
});
