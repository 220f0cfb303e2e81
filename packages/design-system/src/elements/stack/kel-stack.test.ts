/*
 * Checks how a stack turns its properties into classes, inline styles and host attributes. Each
 * test places its own element and reads the div in its shadow root. Inline styles are compared as
 * written, so a gap shows up as its var() text and not as a length.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { classesOf, inShadow, place, resetPage } from '../element-test-helpers.js';

afterEach(resetPage);

describe('a stack lays out its slot in one flex box', () => {
  it('is a wrapping row with no gap, full width by default', async () => {
    const element = await place('kel-stack');
    const box = inShadow(element, 'div')!;
    expect(classesOf(box)).toEqual(['kel-stack', 'kel-stack--x']);
    expect([box.style.justifyContent, box.style.alignItems, box.style.flexWrap, box.style.gap]).toEqual([
      'start',
      'start',
      'wrap',
      'var(--tkn-layout-spacing-none)',
    ]);
    // Lit lowercases a property's name to get its attribute, hence isfullwidth for isFullWidth.
    expect([element.hasAttribute('isfullwidth'), element.hasAttribute('isflexwrap')]).toEqual([true, true]);
    expect(box.querySelector('slot')).not.toBeNull();
  });

  // The lists are compared in order: block, direction, then one class for each side given. Sides
  // left out of spacing add no class.
  it.each([
    [{ direction: 'y' }, ['kel-stack', 'kel-stack--y']],
    [
      { spacing: { top: 'sm', bottom: 'lg' } },
      ['kel-stack', 'kel-stack--x', 'kel-stack--spacing-top-sm', 'kel-stack--spacing-bottom-lg'],
    ],
  ])('%j gives %j', async (properties, classes) => {
    const element = await place('kel-stack', { properties });
    expect(classesOf(inShadow(element, 'div'))).toEqual(classes);
  });

  it('sets the alignment and gap inline and stops wrapping when told', async () => {
    const element = await place('kel-stack', {
      properties: { alignX: 'space-between', alignY: 'center', gap: 'md', isFlexWrap: false },
    });
    const style = inShadow(element, 'div')!.style;
    // With wrapping off, flexWrap is left out of the inline style and so reads as an empty string.
    expect([style.justifyContent, style.alignItems, style.flexWrap, style.gap]).toEqual([
      'space-between',
      'center',
      '',
      'var(--tkn-layout-spacing-md)',
    ]);
  });
});
