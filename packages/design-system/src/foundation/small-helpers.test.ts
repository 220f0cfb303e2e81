/*
 * Table tests for three independent helpers: alignment to percentage, class names for titles and
 * skins, and random ids. They share no state.
 */
import { describe, expect, it } from 'vitest';
import { alignToPercent } from './align-to-percent.js';
import { addLineThroughClasses, addSkinTextClass } from './class-names.js';
import { generateUniqueId } from './unique-id.js';

describe('an alignment becomes a percentage, centred unless it is start or end', () => {
  // Matching is exact, so `START` falls back to 50%. `toString` is a name plain objects inherit; a
  // bare lookup in an object literal would find a function there.
  it.each([
    ['start', '0%'],
    ['center', '50%'],
    ['end', '100%'],
    ['left', '50%'],
    ['', '50%'],
    ['START', '50%'],
    ['toString', '50%'],
  ])('%j gives %s', (alignment, percent) => {
    expect(alignToPercent(alignment)).toBe(percent);
  });
});

describe('a text is struck through only when short enough', () => {
  // Nine characters are still struck through, ten are not. The result starts with a blank so that
  // it can be appended to an existing class text.
  it.each([
    ['abcde', true, 'danger', ' kel-title--line-through kel-title--line-danger'],
    ['abcde', true, undefined, ' kel-title--line-through'],
    ['123456789', true, null, ' kel-title--line-through'],
    ['1234567890', true, 'danger', ''],
    ['abcde', false, 'danger', ''],
    ['', true, 'danger', ''],
    [undefined, true, 'danger', ''],
  ])('%j (line through %s, colour %s) gives %j', (text, isLineThrough, lineColor, expected) => {
    expect(addLineThroughClasses(text, 'kel-title', isLineThrough, lineColor)).toBe(expected);
  });
});

describe('a skin adds its modifier class to the list', () => {
  it.each([
    ['primary', ['base', 'kel-text--primary']],
    [undefined, ['base']],
    ['', ['base']],
  ])('skin %j gives %j', (skin, expected) => {
    // The helper changes the array it is given, so every row needs a fresh one.
    const classes = ['base'];
    addSkinTextClass(classes, skin, 'kel-text');
    expect(classes).toEqual(expected);
  });
});

describe('a unique id is 16 lower-case letters and digits', () => {
  it('has the form and differs from call to call', () => {
    const ids = Array.from({ length: 200 }, generateUniqueId);
    for (const id of ids) expect(id).toMatch(/^[a-z0-9]{16}$/);
    // With 36 characters in 16 places, a chance repeat among 200 ids is practically impossible.
    expect(new Set(ids).size).toBe(ids.length);
  });
});
