/*
 * Tests the avatar both as a plain function and as a placed element: the initials rule is called
 * directly and then read back from the shadow tree. The other groups check which of picture and
 * initials is drawn, the size class on the figure and the attributes reflected to the host.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { classesOf, inShadow, place, resetPage } from '../element-test-helpers.js';
import { avatarInitials } from './kel-avatar.js';

afterEach(resetPage);

describe('initials come from the name and the last name', () => {
  it.each([
    ['xyz', 'qr', 'XQ'],
    ['xyz', undefined, 'XY'],
    [undefined, 'qr', 'QR'],
    ['x', undefined, 'X'],
    [undefined, undefined, ''],
    ['', '', ''],
  ])('name %j and last name %j give %j', async (name, lastName, initials) => {
    // The same row runs through the function and the element, so a break in passing the properties
    // on shows up apart from a break in the rule.
    expect(avatarInitials(name, lastName)).toBe(initials);
    const element = await place('kel-avatar', { properties: { name, lastName } });
    expect(inShadow(element, '.kel-avatar__content-initials')!.textContent).toBe(initials);
  });
});

describe('a picture replaces the initials', () => {
  it('shows the image with its alternative text and no initials', async () => {
    const element = await place('kel-avatar', {
      properties: { image: 'a.png', name: 'Ann', altText: 'Ann' },
    });
    const image = inShadow<HTMLImageElement>(element, 'img')!;
    expect(classesOf(image)).toEqual(['kel-avatar__content', 'kel-avatar__content-image']);
    expect([image.getAttribute('src'), image.getAttribute('alt')]).toEqual(['a.png', 'Ann']);
    expect(inShadow(element, '.kel-avatar__content-initials')).toBeNull();
  });

  // The `img` is still expected, only without `src`: the choice between picture and initials
  // depends on `image` being set, not on the address being accepted.
  it('loads no script address as its picture', async () => {
    const element = await place('kel-avatar', { properties: { image: 'javascript:alert(1)' } });
    expect(inShadow(element, 'img')!.hasAttribute('src')).toBe(false);
  });

  it('puts the alternative text into a hidden label beside the initials', async () => {
    // No `altText` is given, so the label shows the property's default.
    const element = await place('kel-avatar', { properties: { name: 'Ann' } });
    expect(inShadow(element, 'label.hidden-aria-label')!.textContent).toBe('Profile picture');
  });
});

describe('the figure carries the size class and every property stands on the host', () => {
  // The `xl` row shows that a size outside the declared names still reaches the class unchanged.
  it.each([
    [{}, 'kel-avatar--md'],
    [{ size: 'lg' }, 'kel-avatar--lg'],
    [{ size: 'xl' }, 'kel-avatar--xl'],
  ])('%j gives %s', async (properties, sizeClass) => {
    const element = await place('kel-avatar', { properties });
    expect(classesOf(inShadow(element, 'figure'))).toEqual(['kel-avatar', sizeClass]);
  });

  it('reflects name, last name, alternative text and size', async () => {
    const element = await place('kel-avatar', { properties: { name: 'a', lastName: 'b' } });
    // Attribute names are the lower-case forms of the properties; the last two values are
    // defaults, reflected without being set.
    expect(['name', 'lastname', 'alttext', 'size'].map((name) => element.getAttribute(name))).toEqual([
      'a',
      'b',
      'Profile picture',
      'md',
    ]);
  });
});
