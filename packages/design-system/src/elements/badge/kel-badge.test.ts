/*
 * Tests the badge from its shown text to the events a press sends. The text and class rules are
 * called directly as plain functions, while the other cases place a real element and read the
 * roles, attributes and properties in its shadow root. Interactive cases share one helper that
 * goes a level deeper, to the native button inside the badge's kel-button, and send synthetic
 * clicks and keys from there.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { classesOf, inShadow, place, resetPage, settle } from '../element-test-helpers.js';
import type { KelButton } from '../button/kel-button.js';
import '../button/kel-button.js';
import { badgeClassNames, badgeText, KEL_BADGE_TAG, type BadgeInterface } from './kel-badge.js';

afterEach(resetPage);

/**
 * The given properties are spread last, so they can override the value 5 and even isInteractive.
 * Both listeners are attached before any press is sent, and each call makes fresh records, so
 * counts never carry over between cases.
 */
async function interactiveBadge(properties: Record<string, unknown> = {}) {
  const badge = await place(KEL_BADGE_TAG, {
    properties: { isInteractive: true, badgeValue: 5, ...properties },
  });
  const badgeClicks: BadgeInterface[] = [];
  const submits = vi.fn();
  badge.addEventListener('kel-badge-click', (event) => badgeClicks.push(event.detail));
  badge.addEventListener('submit', submits);
  const button = inShadow<KelButton>(badge, 'kel-button')!;
  // The kel-button has a shadow root of its own, so it is settled before the native button in it
  // is looked up.
  await settle(button);
  const inner = button.shadowRoot!.querySelector<HTMLButtonElement>('button')!;
  return { badge, badgeClicks, submits, button, inner };
}

describe('the badge shows its value up to 99 and "+99" above', () => {
  // Width classes need a real number: 10 and 99 are double, 100 is triple, 9 gets neither. Without
  // a value the text is still "+99" but no width class is added; NaN has type number, yet fails
  // both comparisons.
  it.each([
    [9, '9', []],
    [10, '10', ['kel-badge--double']],
    [99, '99', ['kel-badge--double']],
    [100, '+99', ['kel-badge--triple']],
    [undefined, '+99', []],
    [Number.NaN, '+99', []],
  ])('value %s shows %s with width classes %j', async (value, shown, widthClasses) => {
    expect(badgeText(value)).toBe(shown);
    const badge = await place(KEL_BADGE_TAG, { properties: { badgeValue: value } });
    const pill = inShadow(badge, '.kel-badge')!;
    expect(pill.querySelector('kel-text')!.getAttribute('text')).toBe(shown);
    const widths = classesOf(pill).filter(
      (name) => name === 'kel-badge--double' || name === 'kel-badge--triple',
    );
    expect(widths).toEqual(widthClasses);
  });

  it('reads the value from the attribute as a number', async () => {
    // Lit observes the property badgeValue under its lowercased name, and the Number type turns
    // '1' into 1.
    const badge = await place(KEL_BADGE_TAG, { attributes: { badgevalue: '1' } });
    expect(badge.badgeValue).toBe(1);
  });
});

describe('the badge builds its class list in order', () => {
  it.each([
    [
      [42, 'info', false, false],
      ['kel-badge', 'kel-badge--default', 'kel-badge--double', 'kel-badge--info'],
    ],
    [
      [3, 'dark', false, true],
      ['kel-badge', 'kel-badge--default', 'kel-badge--disabled', 'kel-badge--dark'],
    ],
    [
      [3, 'dark', true, false],
      ['kel-badge', 'kel-badge--isInteractive'],
    ],
    [
      [120, 'danger', true, true],
      [
        'kel-badge',
        'kel-badge--isInteractive',
        'kel-badge--triple',
        'kel-badge--disabled',
        'kel-badge--danger',
      ],
    ],
  ] as const)('%j gives %j', ([value, skin, isInteractive, disabled], classes) => {
    // Arrays are compared by position, so the order counts as well. The third row gives just two
    // classes: 3 is too small for a width class, and dark is dropped when interactive.
    expect(badgeClassNames(value, skin, isInteractive, disabled)).toEqual(classes);
  });
});

describe('a passive badge is a status label', () => {
  it.each([
    [false, 'false'],
    [true, 'true'],
  ])('disabled %s: role status, the value as label, aria-disabled %s', async (disabled, ariaDisabled) => {
    const badge = await place(KEL_BADGE_TAG, { properties: { badgeValue: 7, disabled } });
    const pill = inShadow(badge, 'span')!;
    expect(pill.getAttribute('role')).toBe('status');
    // The label is built from the raw value and not from the shown text, so 120 would read "+99"
    // but be labelled "120".
    expect(pill.getAttribute('aria-label')).toBe('7');
    expect(pill.getAttribute('aria-disabled')).toBe(ariaDisabled);
  });
});

describe('an interactive badge is a tiny circular button', () => {
  it('the attribute isinteractive="false" still makes it interactive', async () => {
    // Lit's Boolean type looks only at whether the attribute is present, never at its text.
    const badge = await place(KEL_BADGE_TAG, { attributes: { isinteractive: 'false' } });
    expect(inShadow(badge, 'kel-button')).not.toBeNull();
  });

  it('draws a circular extra-small button with the shown text', async () => {
    const { button } = await interactiveBadge({ badgeValue: 120, skin: 'success' });
    expect(button.getAttribute('kel-id')).toBe('kel-badge-button');
    expect(button.size).toBe('xs');
    expect(button.borderRadius).toBe('circle');
    expect(button.skin).toBe('success');
    expect(button.text).toBe('+99');
  });

  it('a dark interactive badge renders a primary button without the dark class', async () => {
    const { button } = await interactiveBadge({ skin: 'dark' });
    expect(button.skin).toBe('primary');
    expect(classesOf(button)).not.toContain('kel-badge--dark');
  });

  it('a pointer click sends the button\'s "submit" and then "kel-badge-click" with the badge record', async () => {
    const { badge, badgeClicks, submits, inner } = await interactiveBadge({ skin: 'info' });
    const order: string[] = [];
    badge.addEventListener('submit', () => order.push('submit'));
    badge.addEventListener('kel-badge-click', () => order.push('kel-badge-click'));
    // The event must be composed to leave the button's shadow root and reach the badge's own
    // handler.
    inner.dispatchEvent(new MouseEvent('click', { bubbles: true, composed: true, detail: 1 }));
    expect(order).toEqual(['submit', 'kel-badge-click']);
    expect(badgeClicks).toEqual([{ isInteractive: true, disabled: undefined, skin: 'info' }]);
    expect(submits).toHaveBeenCalledTimes(1);
  });

  it('Enter sends only "kel-badge-click", once, and cancels the key', async () => {
    const { badgeClicks, submits, inner } = await interactiveBadge();
    const enter = new KeyboardEvent('keydown', {
      key: 'Enter',
      bubbles: true,
      composed: true,
      cancelable: true,
    });
    // A synthetic key never triggers the browser's own click, so the one report counted here comes
    // from the badge's key handler. Cancelling the key is what keeps a real press from being
    // reported twice.
    inner.dispatchEvent(enter);
    expect(enter.defaultPrevented).toBe(true);
    expect(badgeClicks).toHaveLength(1);
    expect(submits).not.toHaveBeenCalled();
  });

  it('Space keeps its default, so the inner button makes the press', async () => {
    const { badgeClicks, inner } = await interactiveBadge();
    const space = new KeyboardEvent('keydown', { key: ' ', bubbles: true, composed: true, cancelable: true });
    inner.dispatchEvent(space);
    expect(space.defaultPrevented).toBe(false);
    expect(badgeClicks).toHaveLength(0);
  });

  it('a disabled interactive badge sends nothing on click or Enter', async () => {
    const { badgeClicks, submits, inner, button } = await interactiveBadge({ disabled: true });
    expect(button.disabled).toBe(true);
    expect(button.getAttribute('aria-disabled')).toBe('true');
    // The badge's key handler goes through its click handler, where the disabled check sits, so
    // that one check covers both ways to press.
    inner.dispatchEvent(new MouseEvent('click', { bubbles: true, composed: true, detail: 1 }));
    inner.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, composed: true }));
    expect(badgeClicks).toHaveLength(0);
    expect(submits).not.toHaveBeenCalled();
  });
});
