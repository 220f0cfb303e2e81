/*
 * Checks the skeleton group through the `kel-skeleton` shapes found in its shadow root, either
 * counted or flattened into short strings. The list and text tests vary the properties, while the
 * table and navigation-bar tests also vary the window width, which has to be set before the
 * element is placed. Tests that set no width expect the wide form. The last test changes the width
 * afterwards and therefore sends the resize event itself.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { KelSkeleton } from '../skeleton/kel-skeleton.js';
import { allInShadow, inShadow, place, resetPage, setWindowWidthEm } from '../element-test-helpers.js';

afterEach(resetPage);

/**
 * Height is read from the attribute, not the property, because a square or circle overwrites its
 * `height` property with its width. The attribute keeps what the template wrote, so
 * `square('1.5rem')` gives "square 1.5rem" and `bar('100%', 'xl')` gives "rectangle 100% xl".
 */
const shapesOf = (element: Element) =>
  allInShadow<KelSkeleton>(element, 'kel-skeleton').map((shape) =>
    [shape.shape, shape.width, shape.getAttribute('height') ?? ''].join(' ').trim(),
  );

describe('the list layout draws a title bar and two rows per item', () => {
  // The defaults give 1 title bar + 4 items * 2 rows * 2 shapes = 17. Without icons a row holds
  // one shape, so two items give 1 + 4 = 5.
  it.each([
    [{}, 1 + 4 * 2 * 2],
    [{ items: 0 }, 1],
    [{ items: 2, hasIcon: false }, 1 + 2 * 2],
    [{ items: 1, hasTitle: false }, 4],
  ])('%j draws %d shapes', async (properties, count) => {
    const element = await place('kel-skeleton-group', { properties });
    expect(shapesOf(element)).toHaveLength(count);
  });

  // The title bar is not a row, so it adds nothing to the 8; the slice covers the title and the
  // two rows of the first item.
  it('draws 8 rows for 4 items, each an icon square and a bar of 80% then 100%', async () => {
    const element = await place('kel-skeleton-group');
    expect(allInShadow(element, '.kel-skeleton-group__row')).toHaveLength(8);
    expect(shapesOf(element).slice(0, 5)).toEqual([
      'rectangle 100% xl',
      'square 1.5rem',
      'rectangle 80% 1.5rem',
      'square 1.5rem',
      'rectangle 100% 1.5rem',
    ]);
  });
});

describe('the text layout leads every row with a placeholder cell', () => {
  // Placeholder cells are plain `div`s and so do not appear among the shapes. Turning the icon off
  // swaps the title's square for such a cell, which removes just that one entry.
  it.each([
    [
      { items: 1 },
      [
        'square 1.5rem',
        'rectangle 80% 1.5rem',
        'rectangle 100% 1rem',
        'rectangle 100% 1rem',
        'rectangle 50% 1rem',
      ],
    ],
    [
      { items: 1, hasIcon: false },
      ['rectangle 80% 1.5rem', 'rectangle 100% 1rem', 'rectangle 100% 1rem', 'rectangle 50% 1rem'],
    ],
  ])('%j draws %j', async (properties, shapes) => {
    const element = await place('kel-skeleton-group', { properties: { type: 'text', ...properties } });
    expect(shapesOf(element)).toEqual(shapes);
  });
});

describe('the table and navigation-bar layouts switch to their narrow forms below 62em', () => {
  // Wide table: 2 toolbar bars, 4 head cells, 4 rows of 5, and 3 pagination shapes. Narrow table:
  // 1 toolbar bar, 5 rows of four bars and a square, and the same 3. The separator is not counted.
  it.each([
    [64, 'table', 2 + 4 + 4 * 5 + 3],
    [61.9, 'table', 1 + 5 * 5 + 3],
    [64, 'navbar', 5],
    [61.9, 'navbar', 3],
  ])('at %s em the %s layout draws %d shapes', async (width, type, count) => {
    // No resize event follows, so the element must pick up this width by itself when it is placed.
    setWindowWidthEm(width);
    const element = await place('kel-skeleton-group', { properties: { type } });
    expect(shapesOf(element)).toHaveLength(count);
  });

  it('draws the wide table columns and a pagination bar divided by a vertical separator', async () => {
    const element = await place('kel-skeleton-group', { properties: { type: 'table' } });
    const firstRow = allInShadow<KelSkeleton>(element, 'tbody tr')[0].querySelectorAll('kel-skeleton');
    expect([...firstRow].map((shape) => shape.width)).toEqual([
      '17.5rem',
      '8.75rem',
      '8.75rem',
      '10rem',
      '5rem',
    ]);
    expect(
      inShadow(element, '.kel-skeleton-group__pagination kel-separator')!.getAttribute('direction'),
    ).toBe('y');
  });

  it('leaves out the toolbar and the pagination when told', async () => {
    const element = await place('kel-skeleton-group', {
      properties: { type: 'table', hasToolbar: false, hasPagination: false },
    });
    expect(inShadow(element, '.kel-skeleton-group__toolbar, .kel-skeleton-group__pagination')).toBeNull();
  });

  it('labels the two navigation regions and the logo box', async () => {
    const element = await place('kel-skeleton-group', {
      properties: { type: 'navbar', leftSideAriaLabel: 'Left', rightSideAriaLabel: 'Right' },
    });
    expect(allInShadow(element, 'nav').map((nav) => nav.getAttribute('aria-label'))).toEqual([
      'Left',
      'Right',
    ]);
    expect(inShadow(element, '[aria-label="Brand logo"] slot[name="logo"]')).not.toBeNull();
  });

  it('redraws on a window resize across the breakpoint', async () => {
    const element = await place('kel-skeleton-group', { properties: { type: 'navbar' } });
    setWindowWidthEm(40);
    // The event runs the callback that sets `isMobile`; the redraw it schedules is what
    // `updateComplete` waits for, taking the bar from 5 shapes to 3.
    window.dispatchEvent(new Event('resize'));
    await element.updateComplete;
    expect(shapesOf(element)).toHaveLength(3);
  });
});
