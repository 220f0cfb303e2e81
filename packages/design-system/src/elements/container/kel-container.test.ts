/*
 * Checks that the container picks its width and padding by window width, at first render and after
 * a resize. Each case sets the window width before placing the element, because the breakpoint is
 * read while it renders. The assertions read the custom properties written on the host, not a
 * computed layout.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { place, resetPage, setWindowWidthEm } from '../element-test-helpers.js';

afterEach(resetPage);

const maxWidthOf = (element: HTMLElement) => element.style.getPropertyValue('--kel-container-max-width');

describe('the container takes the settings of the current breakpoint', () => {
  // Only md is configured: smaller breakpoints keep the element's own boxed kind, and larger ones
  // inherit fluid.
  it.each([
    [20, 'xs', 'boxed'],
    [40, 'sm', 'boxed'],
    [50, 'md', 'fluid'],
    [64, 'lg', 'fluid'],
    [80, 'xl', 'fluid'],
    [100, '2xl', 'fluid'],
    [130, '3xl', 'fluid'],
  ])('at %s em (%s) it uses the %s width', async (width, breakpoint, kind) => {
    setWindowWidthEm(width);
    const element = await place('kel-container', {
      properties: { options: { breakpoints: { md: { kind: 'fluid' } } } },
    });
    expect(element.breakpoint).toBe(breakpoint);
    expect(maxWidthOf(element)).toBe(`var(--tkn-layout-grid-container-${kind})`);
  });

  it('pads both sides with the spacing of the breakpoint', async () => {
    setWindowWidthEm(80);
    const element = await place('kel-container', {
      properties: { spacing: 'xs', options: { breakpoints: { lg: { spacing: 'lg' } } } },
    });
    // 80em is xl, which has no entry here, so the lg entry carries upward and beats the element's
    // own xs.
    expect(element.style.getPropertyValue('--kel-container-padding-left')).toBe(
      'var(--tkn-layout-spacing-lg)',
    );
    expect(element.style.getPropertyValue('--kel-container-padding-right')).toBe(
      'var(--tkn-layout-spacing-lg)',
    );
  });

  it('follows a window resize across breakpoints', async () => {
    setWindowWidthEm(40);
    const element = await place('kel-container', {
      properties: { options: { breakpoints: { lg: { kind: 'fluid' } } } },
    });
    expect(maxWidthOf(element)).toBe('var(--tkn-layout-grid-container-boxed)');
    setWindowWidthEm(70);
    // The new width takes effect only once a resize event makes the element render again.
    window.dispatchEvent(new Event('resize'));
    await element.updateComplete;
    expect(maxWidthOf(element)).toBe('var(--tkn-layout-grid-container-fluid)');
  });

  it('reflects its kind and spacing defaults', async () => {
    const element = await place('kel-container');
    expect([element.getAttribute('kind'), element.getAttribute('spacing')]).toEqual(['boxed', 'sm']);
  });
});
