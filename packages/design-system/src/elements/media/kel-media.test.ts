/*
 * Checks the padding arithmetic directly, then through a placed element whose inline style,
 * classes, default slot and reflected attributes are read back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { classesOf, inShadow, place, resetPage } from '../element-test-helpers.js';
import { aspectRatioPadding } from './kel-media.js';

afterEach(resetPage);

describe('the frame keeps its aspect ratio through its bottom padding', () => {
  it.each([
    ['16/9', '56.25%'],
    ['4/3', '75%'],
    ['1/1', '100%'],
    ['abc', '0'],
    ['0/9', '0'],
    ['16/0', '0'],
    ['', '0'],
  ])('%j gives %s', (ratio, padding) => {
    // For "16/9" the sum is 9 / 16 * 100, exactly 56.25, so strings compare without rounding; a
    // zero on either side gives "0".
    expect(aspectRatioPadding(ratio)).toBe(padding);
  });

  it.each([
    [{}, '56.25%', ['kel-media', 'kel-media--cover']],
    [{ aspectRatio: '4/3', fit: 'contain' }, '75%', ['kel-media', 'kel-media--contain']],
    [{ fit: 'fill' }, '56.25%', ['kel-media']],
  ])('%j renders a frame padded %s with the classes %j', async (properties, padding, classes) => {
    // A fit outside the two known values, such as "fill", must add no modifier class.
    const element = await place('kel-media', { properties });
    const frame = inShadow(element, 'div')!;
    expect(frame.style.paddingBottom).toBe(padding);
    expect(classesOf(frame)).toEqual(classes);
    expect(frame.querySelector('slot:not([name])')).not.toBeNull();
  });

  it('reflects its properties with their defaults', async () => {
    const element = await place('kel-media');
    // Lit lowercases property names for attributes, hence "aspectratio".
    expect(['aspectratio', 'alttext', 'fit'].map((name) => element.getAttribute(name))).toEqual([
      '16/9',
      '',
      'cover',
    ]);
  });
});
