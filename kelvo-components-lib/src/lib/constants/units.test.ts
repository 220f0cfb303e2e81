/*
 * Checks rounding and unit conversion on fixed examples, chosen where binary fractions, halves and
 * signs make the result easy to get wrong.
 */
import { describe, expect, it } from 'vitest';
import { pixelsToPoints, pointsToPixels, roundTo } from './units';

describe('roundTo keeps the given number of decimal places and drops trailing zeros', () => {
  it.each([
    [0.1 + 0.2, undefined, 0.3],
    [1.000004, undefined, 1],
    [1.234567, undefined, 1.23457],
    [2.5, undefined, 2.5],
    [1.005, 2, 1.01],
    [12.345, 0, 12],
    [-3.333333333, 3, -3.333],
    [1e-7, undefined, 0],
    [123456789.125, 2, 123456789.13],
    [1 / 3, undefined, 0.33333],
    [-1.5, 0, -2],
    [1.5, 0, 2],
    [-0.000004, undefined, 0],
    [-2.345675, 5, -2.34568],
  ])('roundTo(%s, %s) is %s', (value, places, expected) => {
    // toBe tells 0 from -0, so -0.000004 must give a positive zero. 1.005 to 2 places must give
    // 1.01, although 1.005 * 100 falls just below 100.5.
    expect(roundTo(value, places)).toBe(expected);
  });
});

describe('points and pixels convert at 72 points and 96 pixels per inch', () => {
  it.each([
    [96, 72],
    [100, 75],
    [0, 0],
  ])('%s pixels are %s points', (pixels, points) => {
    expect(pixelsToPoints(pixels)).toBe(points);
    expect(pointsToPixels(points)).toBe(pixels);
  });

  it('a box corner at 101 pixels is sent as the nearest whole point', () => {
    // 101 * 72 / 96 is 75.75, which rounds to 76.
    expect(Math.round(pixelsToPoints(101))).toBe(76);
  });
});
