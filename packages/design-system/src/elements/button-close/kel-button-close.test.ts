/*
 * Mounts a real close button and checks the two things it adds around the inner `kel-button`: the
 * settings it hands down and the event it turns a press into. The helper `closeButton` places the
 * element and returns three layers: the host, the inner button and the native button inside that
 * one's shadow root. Assertions on settings read the inner button's properties, while presses
 * start at the native button, so they run through the inner button's `submit` and `toggle` before
 * "button-close" leaves the host.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { KelButton } from '../button/kel-button.js';
import { classesOf, inShadow, place, resetPage, settle } from '../element-test-helpers.js';
import { DEFAULT_CLOSE_TITLE, KEL_BUTTON_CLOSE_TAG, type KelButtonClose } from './kel-button-close.js';

afterEach(resetPage);

async function closeButton(
  properties: Partial<KelButtonClose> = {},
  attributes: Record<string, string> = {},
) {
  // The native button lives two shadow roots deep, so the inner button has to settle before it is
  // queried; the `!` on each lookup relies on that order.
  const close = await place(KEL_BUTTON_CLOSE_TAG, { properties, attributes });
  const button = inShadow<KelButton>(close, 'kel-button')!;
  await settle(button);
  const native = button.shadowRoot!.querySelector<HTMLButtonElement>('button')!;
  return { close, button, native };
}

describe('the close button draws a ghost button showing only its symbol', () => {
  it('passes its settings on to the inner button', async () => {
    const { button } = await closeButton({ size: 'lg', skin: 'light', borderSize: 1, symbol: 'input-error' });
    expect(button.kind).toBe('ghost');
    expect(button.size).toBe('lg');
    expect(button.skin).toBe('light');
    expect(button.borderSize).toBe(1);
    expect(button.hasInnerSpacing).toBe(false);
    // `render` builds a new object for this setting each time, so it is compared by content and
    // not by identity.
    expect(button.contentStart).toEqual({ symbol: 'input-error' });
    expect(button.getAttribute('part')).toBe('base');
  });

  // The title property starts as an empty string, which `||` in `render` replaces with the
  // default.
  it.each([
    ['without a title', {}, DEFAULT_CLOSE_TITLE],
    ['with a title', { title: 'Chiudi la notifica' }, 'Chiudi la notifica'],
  ])('%s the inner button is titled %j and has no aria-label', async (_, properties, title) => {
    const { native } = await closeButton(properties);
    expect(native.getAttribute('title')).toBe(title);
    expect(native.hasAttribute('aria-label')).toBe(false);
  });

  // Lit observes the lowercased property name, so `isCircle` is read from `iscircle`. An empty
  // attribute counts as true for a Boolean property, and the string "1" becomes the number 1.
  it('reads its title, circle and border size from attributes', async () => {
    const { button, native } = await closeButton({}, { title: 'Chiudi', iscircle: '', bordersize: '1' });
    expect(native.getAttribute('title')).toBe('Chiudi');
    expect(button.borderSize).toBe(1);
    expect(button.borderRadius).toBe('circle');
  });

  it.each([
    [false, ['kel-button-close'], undefined],
    [true, ['kel-button-close', 'kel-button-close--is-circle'], 'circle'],
  ])('isCircle %s gives the classes %j and the radius %s', async (isCircle, classes, radius) => {
    const { button } = await closeButton({ isCircle });
    expect(classesOf(button)).toEqual(classes);
    // Without a circle the radius stays unset, so the button's own default step does not apply.
    expect(button.borderRadius).toBe(radius);
  });
});

describe('one press gives the callback, then "button-close", and no "submit" outside', () => {
  it('calls the callback once, then sends one "button-close" without detail', async () => {
    const order: string[] = [];
    const callback = vi.fn(() => order.push('callback'));
    const { close, native } = await closeButton({ callback });
    const closes: CustomEvent[] = [];
    const submits = vi.fn();
    close.addEventListener('button-close', (event) => {
      order.push('button-close');
      closes.push(event);
    });
    // `toggle` stops the inner button's `submit` inside the shadow root, so a listener on the body
    // would hear it only if that stop were lost.
    document.body.addEventListener('submit', submits);
    document.body.addEventListener('click', () => order.push('native click'));
    native.click();
    // Events are dispatched synchronously, so the full order is known as soon as `click()`
    // returns. The native click comes last because it still has to bubble up to the body.
    expect(order).toEqual(['callback', 'button-close', 'native click']);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback.mock.calls[0]).toHaveLength(1);
    expect(closes).toHaveLength(1);
    // A CustomEvent created without a detail reports null, not undefined.
    expect(closes[0].detail).toBeNull();
    expect(closes[0].bubbles && closes[0].composed).toBe(true);
    expect(submits).not.toHaveBeenCalled();
  });

  it('a disabled close button calls no callback and sends no "button-close"', async () => {
    const callback = vi.fn();
    const { close, native } = await closeButton({ callback, disabled: true });
    const closes = vi.fn();
    close.addEventListener('button-close', closes);
    // `click()` on a disabled native button dispatches no click event, so neither the callback nor
    // `toggle` is reached.
    native.click();
    expect(native.disabled).toBe(true);
    expect(callback).not.toHaveBeenCalled();
    expect(closes).not.toHaveBeenCalled();
  });
});
