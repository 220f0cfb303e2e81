/*
 * Checks the pure number rules behind the range element: where the slider stands, how much of the
 * track is filled, and which field contents count as a number. The cases centre on unset values,
 * zero and bounds that give no usable scale.
 */
import { describe, expect, it } from 'vitest';
import { fieldNumber, rangeFillShare, rangeSliderValue } from './range-rules.js';

describe('the slider stands at the value, and at the lower bound only while no value is set', () => {
  // A set value is not clamped, so 0 stays 0 even with a lower bound of 10; only undefined, null
  // and NaN fall back to the bound.
  it.each([
    [50, 0, 50],
    [0, 10, 0],
    [0, -50, 0],
    [undefined, -50, -50],
    [null, 10, 10],
    [Number.NaN, 10, 10],
    [0.5, 0, 0.5],
  ])('value %s with minValue %d stands at %d', (value, minValue, expected) => {
    expect(rangeSliderValue(value, minValue)).toBe(expected);
  });
});

describe('the track fills the share of the scale up to where the slider stands', () => {
  // 250 on 0..200 computes to 125 and is cut to 100; 0 on 10..100 comes out negative and is raised
  // to 0. Equal or reversed bounds return 0 before the division.
  it.each([
    ['a quarter of 0..200', 50, 0, 200, 25],
    ['the lower bound', 0, 0, 100, 0],
    ['the upper bound', 100, 0, 100, 100],
    ['a negative scale', 0, -50, 50, 50],
    ['no value yet', undefined, 10, 20, 0],
    ['a value under the scale', 0, 10, 100, 0],
    ['a value over the scale', 250, 0, 200, 100],
    ['a half step', 0.5, 0, 2, 25],
    ['bounds equal', 5, 5, 5, 0],
    ['bounds the wrong way round', 5, 10, 0, 0],
  ])('%s', (_case, value, minValue, maxValue, share) => {
    expect(rangeFillShare(value, minValue, maxValue)).toBe(share);
  });
});

describe("the number field's text counts as a number, and an empty text as none", () => {
  // `Number('')` and `Number('  ')` are both 0, so blank text has to be ruled out before
  // conversion; a real '0' still counts.
  it.each([
    ['42', 42],
    ['0', 0],
    ['-5', -5],
    ['0.5', 0.5],
    [42, 42],
    [0, 0],
    ['', undefined],
    ['  ', undefined],
    ['abc', undefined],
    [Number.NaN, undefined],
    [undefined, undefined],
    [null, undefined],
  ])('%j gives %s', (inputValue, expected) => {
    expect(fieldNumber(inputValue)).toBe(expected);
  });
});
