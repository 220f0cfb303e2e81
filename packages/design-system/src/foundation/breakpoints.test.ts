/*
 * Checks the breakpoint helpers against a simulated window whose width each test sets through
 * happy-dom. The expected pixel values rest on a 16 px root font size, except where a test sets 20
 * px itself. Width and root font size are shared by the whole document, so both are put back after
 * each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { getCurrentBreakpoint, isBelowBreakpoint, pxToRem, remToPx } from './breakpoints.js';

interface HappyDomWindow {
  happyDOM: { setInnerWidth(width: number): void };
}

function setWindowWidth(width: number): void {
  (window as unknown as HappyDomWindow).happyDOM.setInnerWidth(width);
}

afterEach(() => {
  setWindowWidth(1024);
  document.documentElement.style.fontSize = '';
});

describe('the wide layout starts at 62em (992 px at a 16 px root)', () => {
  // Each edge is tested from both sides because the comparison is strict: 992 / 16 = 62 is not
  // below 62, while 991 / 16 = 61.9375 is. Unknown names, "above" and a missing name use the same
  // 62em limit.
  it.each([
    [992, undefined, false],
    [991, undefined, true],
    [992, 'above', false],
    [991, 'lg', true],
    [991, 'not-a-breakpoint', true],
    [992, 'not-a-breakpoint', false],
    [575, 'sm', true],
    [576, 'sm', false],
    [1919, '3xl', true],
    [1920, '3xl', false],
  ])('at %i px, below %s is %s', (width, breakpoint, expected) => {
    setWindowWidth(width);
    expect(isBelowBreakpoint(breakpoint)).toBe(expected);
  });

  it.each([0, 1, 320, 5000])('is never below "xs" (width %i px)', (width) => {
    setWindowWidth(width);
    expect(isBelowBreakpoint('xs')).toBe(false);
  });
});

describe('the current breakpoint is the band the window width falls in', () => {
  it.each([
    [1, 'xs'],
    [575, 'xs'],
    [576, 'sm'],
    [767, 'sm'],
    [768, 'md'],
    [991, 'md'],
    [992, 'lg'],
    [1199, 'lg'],
    [1200, 'xl'],
    [1399, 'xl'],
    [1400, '2xl'],
    [1919, '2xl'],
    [1920, '3xl'],
    [0, 'xs'],
  ])('at %i px it is %s', (width, expected) => {
    setWindowWidth(width);
    expect(getCurrentBreakpoint()).toBe(expected);
  });

  it('follows the root font size', () => {
    // At 20 px the same 62em edge moves to 1240 px: 1239 / 20 = 61.95 is still "md".
    document.documentElement.style.fontSize = '20px';
    setWindowWidth(1239);
    expect(getCurrentBreakpoint()).toBe('md');
    setWindowWidth(1240);
    expect(getCurrentBreakpoint()).toBe('lg');
  });
});

describe('lengths convert between px and rem at the root font size', () => {
  it.each([
    ['36em', 576],
    ['48em', 768],
    ['62em', 992],
    ['0.5rem', 8],
    ['em', 0],
  ])('%s is %s px', (length, px) => {
    expect(remToPx(length)).toBe(px);
  });

  it.each([undefined, ''])('gives nothing without a length (%j)', (length) => {
    expect(remToPx(length)).toBeUndefined();
  });

  it('divides px by the root font size', () => {
    expect(pxToRem(992)).toBe(62);
    document.documentElement.style.fontSize = '20px';
    expect(pxToRem(100)).toBe(5);
    expect(remToPx('62em')).toBe(1240);
  });
});
