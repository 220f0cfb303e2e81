/*
 * Covers the floating box at two levels: the pure function that builds its class names, and the
 * placed element that picks its settings by window width. The element cases set the width before
 * placing it, because the breakpoint is read during an update. The last case checks that a resize
 * alone triggers such an update.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { classesOf, inShadow, place, resetPage, setWindowWidthEm, settle } from '../element-test-helpers.js';
import { floatingClassNames, KEL_FLOATING_TAG, type KelFloating } from './kel-floating.js';

afterEach(resetPage);

describe('the floating box takes its classes from the settings of the current breakpoint', () => {
  // The placement pair appears twice in each result, once alone and once after the position, in
  // the order the function emits them.
  it.each([
    [
      'lg',
      { alignPlacement: 'bottom', alignOrder: 'end', position: 'sticky', alignDirection: 'y' },
      [
        'kel-floating',
        'kel-floating--lg',
        'kel-floating--bottom-end',
        'kel-floating--sticky',
        'kel-floating--sticky--bottom-end',
        'kel-floating--y',
      ],
    ],
    [
      'xs',
      { alignPlacement: 'center', alignOrder: 'center', position: 'fixed', alignDirection: 'x' },
      [
        'kel-floating',
        'kel-floating--xs',
        'kel-floating--center-center',
        'kel-floating--fixed',
        'kel-floating--fixed--center-center',
        'kel-floating--x',
      ],
    ],
  ])('at %s, %j gives %j', (breakpoint, settings, classes) => {
    expect(floatingClassNames(breakpoint, settings)).toEqual(classes);
  });

  // Settings carry upwards from the breakpoint that names them. At 40 em neither override applies,
  // so the defaults 'bottom' and 'sticky' remain; at 50 em the md placement applies; from 70 em
  // the lg position does too, and it still holds at 130 em.
  it.each([
    [40, 'sm', 'bottom-start', 'sticky'],
    [50, 'md', 'top-start', 'sticky'],
    [70, 'lg', 'top-start', 'fixed'],
    [130, '3xl', 'top-start', 'fixed'],
  ])(
    'at %d em (%s) an md placement and an lg position hold: %s, %s',
    async (width, breakpoint, placement, position) => {
      setWindowWidthEm(width);
      const floating = await place(KEL_FLOATING_TAG, {
        properties: {
          alignOrder: 'start',
          options: {
            breakpoints: { md: { alignPlacement: 'top' }, lg: { alignPlacement: 'top', position: 'fixed' } },
          },
        },
      });
      // Matches a subset, leaving out the direction and combined classes that the first table
      // already covers.
      expect(classesOf(inShadow(floating, '.kel-floating'))).toEqual(
        expect.arrayContaining([
          `kel-floating--${breakpoint}`,
          `kel-floating--${placement}`,
          `kel-floating--${position}`,
        ]),
      );
    },
  );

  it('follows a window resize without any change of its own', async () => {
    setWindowWidthEm(50);
    const floating: KelFloating = await place(KEL_FLOATING_TAG, {
      properties: { options: { breakpoints: { lg: { position: 'fixed' } } } },
    });
    // Moves from md to lg, where the override makes the box fixed. The width alone notifies
    // nobody, so the event is dispatched by hand.
    setWindowWidthEm(62);
    window.dispatchEvent(new Event('resize'));
    await settle(floating);
    expect(classesOf(inShadow(floating, '.kel-floating'))).toContain('kel-floating--fixed');
    // `interface` reports the properties as set: the position is still 'sticky' here, although the
    // box is drawn as fixed.
    expect(floating.interface).toEqual({
      alignOrder: 'end',
      position: 'sticky',
      alignPlacement: 'bottom',
      alignDirection: 'y',
      options: { breakpoints: { lg: { position: 'fixed' } } },
    });
  });
});
