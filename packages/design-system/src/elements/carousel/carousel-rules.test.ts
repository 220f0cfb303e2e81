/*
 * Table-driven checks of the carousel's pure helper functions, run without a slider or a DOM. Each
 * row holds the arguments followed by the expected result.
 */
import { describe, expect, it } from 'vitest';
import {
  autoplaySymbol,
  paginationClassNames,
  sliderBreakpoints,
  targetRealIndex,
} from './carousel-rules.js';

describe('breakpoint names become the widths the slider applies them from', () => {
  it.each([
    [undefined, {}],
    [{}, {}],
    [{ sm: { slidesPerView: 6 } }, { 576: { slidesPerView: 6 } }],
    [
      { '2xl': { slidesPerView: 5 }, md: { spaceBetween: 8 }, lg: { slidesPerView: 3 }, xl: { loop: true } },
      {
        768: { spaceBetween: 8 },
        992: { slidesPerView: 3 },
        1200: { loop: true },
        1440: { slidesPerView: 5 },
      },
    ],
    // A name without a width has no place on the slider.
    [{ xs: { slidesPerView: 2 }, md: { slidesPerView: 2 } } as never, { 768: { slidesPerView: 2 } }],
  ])('%j gives %j', (breakpoints, expected) => {
    // toEqual ignores key order, so the row listing 2xl first proves the name-to-width mapping,
    // not an ordering.
    expect(sliderBreakpoints(breakpoints)).toEqual(expected);
  });
});

describe('a step stays at the ends, or goes around them when looping', () => {
  it.each([
    // current, step, slides, looping, target
    [2, 1, 3, false, 2],
    [0, -1, 3, false, 0],
    [0, 5, 3, false, 2],
    [1, 1, 3, false, 2],
    [3, 1, 4, true, 0],
    [0, -1, 4, true, 3],
    [2, 3, 4, true, 1],
    [1, -10, 4, true, 3],
    [0, 1, 0, true, 0],
    [0, 1, 0, false, 0],
  ])('from %d by %d of %d slides (looping %s) to %d', (current, step, slides, isLooping, target) => {
    // From 1 by -10 of 4 slides, the target is -9; its remainder is -1, and adding 4 gives 3. Zero
    // slides must return 0 early, since a remainder by zero is NaN and the clamp would give -1.
    expect(targetRealIndex(current, step, slides, isLooping)).toBe(target);
  });
});

describe('the small drawing rules', () => {
  it.each([
    [true, 'pause-video'],
    [false, 'play-video'],
  ])('autoplay running %s shows "%s"', (isRunning, symbol) => {
    expect(autoplaySymbol(isRunning)).toBe(symbol);
  });

  it.each([
    [true, ['kel-carousel__pagination', 'kel-carousel__pagination--outer']],
    [false, ['kel-carousel__pagination', 'kel-carousel__pagination--inner']],
  ])('pagination outside %s has the classes %j', (isOutside, classes) => {
    // Array order counts here: the shared class comes first, then the modifier.
    expect(paginationClassNames(isOutside)).toEqual(classes);
  });
});
