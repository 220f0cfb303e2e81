/*
 * Tests the button area in its three forms: block, link and native button. A shared helper places
 * an area, fills it with content and records each click and submit that reaches the host, so a
 * case can act on the inner element and compare the whole record. The cases cover the markup of
 * each form, which presses are reported and by whom, and the veil drawn over the content.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { KelOverlay } from '../overlay/kel-overlay.js';
import { classesOf, inShadow, place, resetPage } from '../element-test-helpers.js';
import { KEL_BUTTON_AREA_TAG, type ButtonAreaInterface, type KelButtonArea } from './kel-button-area.js';

afterEach(resetPage);

/**
 * The listeners sit on the host, so they see only what gets out of the shadow root. The returned
 * array is live and fills up as the case acts on the inner element.
 */
async function area(properties: Partial<KelButtonArea> = {}) {
  const element = await place(KEL_BUTTON_AREA_TAG, { properties });
  element.innerHTML = '<p>Contenuto</p>';
  const seen: { type: string; isOwn: boolean; detail?: ButtonAreaInterface }[] = [];
  for (const type of ['click', 'submit']) {
    element.addEventListener(type, (event) =>
      seen.push({
        type,
        isOwn: event instanceof CustomEvent,
        detail: (event as CustomEvent<ButtonAreaInterface>).detail,
      }),
    );
  }
  const inner = inShadow(element, '.kel-button-area')!;
  return { element, inner, seen };
}

/**
 * Returns the event so that the caller can read defaultPrevented, which could never become true if
 * the event were not cancelable. Dispatching is synchronous, so the result is final on return.
 */
function press(inner: HTMLElement, key: string): KeyboardEvent {
  const event = new KeyboardEvent('keydown', { key, bubbles: true, composed: true, cancelable: true });
  inner.dispatchEvent(event);
  return event;
}

describe('the area renders a block, a link or a native button', () => {
  it.each([
    ['no flags', {}, 'DIV'],
    ['isLink', { isLink: true, href: '/documenti' }, 'A'],
    ['isButton', { isButton: true, name: 'scegli' }, 'BUTTON'],
    ['isLink and isButton', { isLink: true, isButton: true, name: 'scegli', href: '/x' }, 'BUTTON'],
  ])('%s gives a %s', async (_, properties, tagName) => {
    // With both flags set the native button wins over the link.
    const { inner } = await area(properties);
    expect(inner.tagName).toBe(tagName);
    expect(inner.getAttribute('role')).toBe('button');
  });

  it('the native button form is always of type "button", named unless it is also a link, and has no href', async () => {
    const plain = (await area({ isButton: true, name: 'scegli' })).inner;
    expect([plain.getAttribute('type'), plain.getAttribute('name')]).toEqual(['button', 'scegli']);
    // Resets the page between the two areas, as the hook runs only after the whole case.
    resetPage();
    const both = (await area({ isButton: true, isLink: true, name: 'scegli', href: '/x' })).inner;
    expect([both.getAttribute('type'), both.getAttribute('name'), both.getAttribute('href')]).toEqual([
      'button',
      null,
      null,
    ]);
  });

  // The rel value appears only together with a target.
  it.each([
    ['with a target', { target: '_blank' }, '_blank', 'noreferrer noopener'],
    ['without a target', {}, null, null],
  ])('a link %s carries target %s and rel %s', async (_, extra, target, rel) => {
    const { inner } = await area({ isLink: true, href: 'https://example.test/', ...extra });
    expect(inner.getAttribute('href')).toBe('https://example.test/');
    expect(inner.getAttribute('target')).toBe(target);
    expect(inner.getAttribute('rel')).toBe(rel);
  });

  // URL parsing drops leading spaces and ignores the case of the scheme, so the second address
  // means the same as the first and must be refused as well.
  it.each(['javascript:alert(1)', ' JAVASCRIPT:alert(1)', 'data:text/html,<script>alert(1)</script>'])(
    'a link to the unsafe address %j is drawn without an href',
    async (href) => {
      const { inner } = await area({ isLink: true, href });
      expect(inner.hasAttribute('href')).toBe(false);
    },
  );

  it.each([
    [{}, ['kel-button-area', 'kel-button-area--primary']],
    [
      { skin: 'info', hoverable: true, disabled: true, isButton: true },
      [
        'kel-button-area',
        'kel-button-area--info',
        'kel-button-area--hoverable',
        'kel-button-area--disabled',
        'kel-button-area--button',
      ],
    ],
  ])('%j gives the classes %j', async (properties, classes) => {
    // The order of the classes is compared too; the first row shows that primary is the default
    // skin.
    expect(classesOf((await area(properties)).inner)).toEqual(classes);
  });

  it.each([
    [false, '0', 'false', false],
    [true, '-1', 'true', true],
  ])(
    'disabled %s: tabindex %s, aria-disabled %s, disabled attribute %s',
    async (disabled, tabIndex, aria, has) => {
      const { element, inner } = await area({ disabled });
      expect(inner.getAttribute('tabindex')).toBe(tabIndex);
      expect(inner.getAttribute('aria-disabled')).toBe(aria);
      expect(inner.hasAttribute('disabled')).toBe(has);
      // The host has to carry the disabled attribute as well as the inner element.
      expect(element.hasAttribute('disabled')).toBe(has);
    },
  );
});

describe('a press reports "click" then "submit", both with the interface record', () => {
  it('a click gives the area\u2019s own "click" in place of the native one, then "submit"', async () => {
    const { element, inner, seen } = await area({ skin: 'success', href: '/x' });
    inner.click();
    // Exactly two entries, both the area's own, show that the native click did not get out to the
    // host.
    expect(seen.map(({ type, isOwn }) => [type, isOwn])).toEqual([
      ['click', true],
      ['submit', true],
    ]);
    expect(seen[0].detail).toEqual(element.interface);
    // Checks the defaults of the overlay fields beside the given values. The href is part of the
    // record even though this area is a plain block.
    expect(seen[1].detail).toMatchObject({
      skin: 'success',
      overlaySkin: 'light',
      hasOverlay: true,
      href: '/x',
    });
  });

  // Only the keydown is sent, and a synthetic key causes no browser click, so the count is what
  // the area reports by itself. A browser follows a link on Enter but not on Space, so the area
  // has to report Space there. Reporting a key that the browser also turns into a click would
  // count one press twice.
  it.each([
    ['block', {}, 'Enter', 1],
    ['block', {}, ' ', 1],
    ['link', { isLink: true, href: '#x' }, ' ', 1],
    // The browser's own activation click reports these presses.
    ['link', { isLink: true, href: '#x' }, 'Enter', 0],
    ['native button', { isButton: true }, 'Enter', 0],
    ['native button', { isButton: true }, ' ', 0],
    ['block', {}, 'a', 0],
  ])('on the %s form the key %j itself reports %i press(es)', async (_, properties, key, presses) => {
    const { inner, seen } = await area(properties);
    press(inner, key);
    expect(seen.map(({ type }) => type)).toEqual(presses ? ['click', 'submit'] : []);
  });

  it('Enter and Space stop at the area; Space does not scroll the page from a block', async () => {
    const { element, inner } = await area();
    const outside: string[] = [];
    element.addEventListener('keydown', (event) => outside.push(event.key));
    // Enter has no default action on a block, so it is left alone, whereas Space would scroll. Tab
    // is sent as a control: it must pass through, which proves that the listener outside works.
    expect(press(inner, 'Enter').defaultPrevented).toBe(false);
    expect(press(inner, ' ').defaultPrevented).toBe(true);
    press(inner, 'Tab');
    expect(outside).toEqual(['Tab']);
  });

  it.each([
    ['a click', (inner: HTMLElement) => inner.click()],
    ['Enter', (inner: HTMLElement) => press(inner, 'Enter')],
    ['Space', (inner: HTMLElement) => press(inner, ' ')],
  ])('a disabled area reports nothing on %s', async (_, act) => {
    const { inner, seen } = await area({ disabled: true });
    act(inner);
    expect(seen).toEqual([]);
  });

  it('a click on a disabled link does not navigate', async () => {
    const { inner } = await area({ disabled: true, isLink: true, href: '#elsewhere' });
    // Built by hand instead of calling click(), so that the event is at hand to show whether its
    // default was cancelled.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    inner.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
  });
});

describe('the veil and its symbol', () => {
  it('by default the content lies under an open light veil that no click or Escape closes', async () => {
    const { element } = await area();
    // The child selector also checks that the veil sits directly in its container.
    const overlay = inShadow<KelOverlay>(element, '.kel-button-area__overlay-container > kel-overlay')!;
    expect(overlay.getAttribute('kel-id')).toBe('kel-button-area-overlay');
    expect(classesOf(overlay)).toEqual(['kel-button-area__overlay']);
    expect([overlay.isOpen, overlay.closable, overlay.skin, overlay.inheritShape]).toEqual([
      true,
      false,
      'light',
      true,
    ]);
  });

  it('the veil takes the overlay skin and a press on it counts as a press on the area', async () => {
    const { element, seen } = await area({ overlaySkin: 'dark' });
    const overlay = inShadow<KelOverlay>(element, 'kel-overlay')!;
    expect(overlay.skin).toBe('dark');
    // The click starts on the veil and still gives one pair of events, so the veil neither
    // swallows the press nor adds to it.
    overlay.click();
    expect(seen.map(({ type }) => type)).toEqual(['click', 'submit']);
  });

  it('draws the symbol record on the veil', async () => {
    const { element } = await area({ symbol: { symbol: 'eye', size: 'lg', kind: 'duotone' } });
    const symbol = inShadow(element, 'kel-symbol.kel-button-area__symbol')!;
    expect([symbol.getAttribute('symbol'), symbol.getAttribute('size'), symbol.getAttribute('kind')]).toEqual(
      ['eye', 'lg', 'duotone'],
    );
  });

  it('with hasOverlay false neither veil nor symbol is drawn, even with a symbol set', async () => {
    // The symbol belongs to the veil and goes with it, but the slot must remain so that the
    // content is still shown.
    const { element } = await area({ hasOverlay: false, symbol: { symbol: 'eye' } });
    expect(inShadow(element, 'kel-overlay')).toBeNull();
    expect(inShadow(element, 'kel-symbol')).toBeNull();
    expect(inShadow(element, '.kel-button-area > slot')).not.toBeNull();
  });
});
