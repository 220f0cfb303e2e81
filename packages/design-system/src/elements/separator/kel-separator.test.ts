/*
 * Checks the separator through its rendered line, its host attributes and the custom properties in
 * its inline style.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { inShadow, place, resetPage } from '../element-test-helpers.js';

afterEach(resetPage);

describe('a separator is a line with its orientation and spacing across it', () => {
  // The empty case shows that the default spacing "none" still goes through a token on the
  // vertical axis, while the other axis gets a plain 0.
  it.each([
    [{}, 'horizontal', 'var(--tkn-layout-spacing-none)', '0'],
    [{ spacing: 'sm' }, 'horizontal', 'var(--tkn-layout-spacing-sm)', '0'],
    [{ direction: 'y', spacing: 'md' }, 'vertical', '0', 'var(--tkn-layout-spacing-md)'],
  ])(
    '%j is %s, padded %s vertically and %s horizontally',
    async (properties, orientation, paddingY, paddingX) => {
      const element = await place('kel-separator', { properties });
      const line = inShadow(element, '.kel-separator__line')!;
      expect([line.getAttribute('role'), line.getAttribute('aria-orientation')]).toEqual([
        'separator',
        orientation,
      ]);
      expect(element.style.getPropertyValue('--kel-separator-padding-y')).toBe(paddingY);
      expect(element.style.getPropertyValue('--kel-separator-padding-x')).toBe(paddingX);
    },
  );

  it('follows a later change of its attributes', async () => {
    const element = await place('kel-separator', { attributes: { spacing: 'lg' } });
    // Turning the direction must move the "lg" padding to the other axis and reset the first one
    // to 0.
    element.setAttribute('direction', 'y');
    // Lit updates asynchronously; without this wait the assertions would still read the horizontal
    // values.
    await element.updateComplete;
    expect(element.style.getPropertyValue('--kel-separator-padding-x')).toBe('var(--tkn-layout-spacing-lg)');
    expect(element.style.getPropertyValue('--kel-separator-padding-y')).toBe('0');
  });

  it('reflects its defaults', async () => {
    const element = await place('kel-separator');
    expect(['spacing', 'direction', 'type'].map((name) => element.getAttribute(name))).toEqual([
      'none',
      'x',
      'solid',
    ]);
  });
});
