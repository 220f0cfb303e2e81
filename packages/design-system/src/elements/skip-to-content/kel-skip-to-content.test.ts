/*
 * Checks the skip links from the properties they are given to the effect of a press. `skipLinks`
 * places the element and collects its "skip-to" events, and `pressNative` clicks the real control
 * inside a button. The press tests cover both modes: as buttons the component looks up and scrolls
 * to the region itself, as links it leaves the jump to the browser. In both modes the event must
 * arrive.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { KelButton } from '../button/kel-button.js';
import { allInShadow, place, resetPage, settle } from '../element-test-helpers.js';
import {
  INVALID_SKIP_SELECTOR_WARNING,
  KEL_SKIP_TO_CONTENT_TAG,
  type KelSkipToContent,
  type SkipAnchor,
} from './kel-skip-to-content.js';

// Some tests spy on `console.warn` and `document.querySelector`, which are shared by the whole
// file, so the spies must be removed between tests.
afterEach(() => {
  vi.restoreAllMocks();
  resetPage();
});

/**
 * Both `href` values are valid selectors, one by id and one by class, so the same entries serve
 * both modes.
 */
const ANCHORS: SkipAnchor[] = [
  { id: 'main', text: 'Vai al contenuto', title: 'Contenuto principale', href: '#main' },
  { id: 'menu', text: 'Vai al menu', title: 'Menu', href: '.kel-menu' },
];

/**
 * `skips` is returned empty and filled later by the listener, so a test reads it after pressing.
 * The buttons are settled first because `pressNative` needs the control in their shadow roots to
 * be drawn.
 */
async function skipLinks(properties: Partial<KelSkipToContent>) {
  const element = await place(KEL_SKIP_TO_CONTENT_TAG, { properties });
  const buttons = allInShadow<KelButton>(element, 'kel-button');
  for (const button of buttons) await settle(button);
  const skips: SkipAnchor[] = [];
  element.addEventListener('skip-to', (event) => skips.push(event.detail));
  return { element, buttons, skips };
}

/**
 * The click goes to the inner control because the component listens for the button's `submit`
 * event, not for a click on the host. Cancelling the default action keeps the link from navigating
 * the test page.
 */
function pressNative(button: KelButton): void {
  const control = button.shadowRoot!.querySelector<HTMLElement>('a, button')!;
  control.addEventListener('click', (event) => event.preventDefault(), { once: true });
  control.click();
}

describe('the skip links draw one underlined link button per entry', () => {
  // `isLink` on the skip element changes just the tag and the `href`; the `isLink` property of
  // each `kel-button` stays true in both modes.
  it.each([
    [true, 'a', ['#main', '.kel-menu']],
    [false, 'button', [undefined, undefined]],
  ])('isLink %s draws %s buttons with the hrefs %j', async (isLink, tag, hrefs) => {
    const { buttons } = await skipLinks({ anchorList: ANCHORS, isLink });
    expect(buttons.map((button) => button.getAttribute('kel-id'))).toEqual([
      'kel-skip-to-content-button-main',
      'kel-skip-to-content-button-menu',
    ]);
    expect(buttons.map((button) => [button.text, button.title])).toEqual([
      ['Vai al contenuto', 'Contenuto principale'],
      ['Vai al menu', 'Menu'],
    ]);
    expect(buttons.map((button) => button.tag)).toEqual([tag, tag]);
    expect(buttons.map((button) => button.href)).toEqual(hrefs);
    for (const button of buttons) {
      expect([button.isLink, button.isLinkUnderline, button.borderSize]).toEqual([true, true, 0]);
    }
  });

  it('an entry whose address would run script is drawn without an href', async () => {
    const { buttons } = await skipLinks({
      anchorList: [{ id: 'x', text: 'X', href: 'javascript:alert(1)' }],
    });
    expect(buttons[0].href).toBeUndefined();
    // The anchor is still drawn, but it must lack the attribute altogether, not carry an empty
    // one.
    expect(buttons[0].shadowRoot!.querySelector('a')!.hasAttribute('href')).toBe(false);
  });

  it('without entries it draws no button', async () => {
    expect((await skipLinks({})).buttons).toEqual([]);
  });
});

describe('a press scrolls to the region its selector names and sends "skip-to" with the entry', () => {
  it('as buttons, the first matching region scrolls smoothly into view', async () => {
    // Two regions match `.kel-menu`, so the test can tell that only the first in document order is
    // used.
    document.body.insertAdjacentHTML('beforeend', '<nav class="kel-menu"></nav><nav class="kel-menu"></nav>');
    const [first, second] = document.querySelectorAll<HTMLElement>('.kel-menu');
    first.scrollIntoView = vi.fn();
    second.scrollIntoView = vi.fn();
    const { buttons, skips } = await skipLinks({ anchorList: ANCHORS, isLink: false });
    pressNative(buttons[1]);
    expect(first.scrollIntoView).toHaveBeenCalledWith({ behavior: 'smooth' });
    expect(second.scrollIntoView).not.toHaveBeenCalled();
    expect(skips).toEqual([ANCHORS[1]]);
  });

  it('as buttons, a selector that matches nothing scrolls nowhere and still sends "skip-to"', async () => {
    const { buttons, skips } = await skipLinks({ anchorList: ANCHORS, isLink: false });
    // This test adds no `#main` region, so the lookup gives null and the scroll is skipped.
    pressNative(buttons[0]);
    expect(skips).toEqual([ANCHORS[0]]);
  });

  it('as buttons, an invalid selector does not throw: it warns, scrolls nowhere and still sends "skip-to"', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // `#[` makes `querySelector` throw; `findSkipTarget` catches that, warns with the message, the
    // selector and the error, and returns null.
    const anchor = { id: 'bad', text: 'Rotto', href: '#[' };
    const { buttons, skips } = await skipLinks({ anchorList: [anchor], isLink: false });
    expect(() => pressNative(buttons[0])).not.toThrow();
    expect(skips).toEqual([anchor]);
    expect(warn).toHaveBeenCalledWith(INVALID_SKIP_SELECTOR_WARNING, '#[', expect.anything());
  });

  it('as links, the link itself jumps: nothing is looked up, and "skip-to" is sent', async () => {
    // The spy lets calls through, and the assertion below names `#main`, so unrelated lookups
    // would not fail the test.
    const query = vi.spyOn(document, 'querySelector');
    const { buttons, skips } = await skipLinks({ anchorList: ANCHORS });
    pressNative(buttons[0]);
    expect(query).not.toHaveBeenCalledWith('#main');
    expect(skips).toEqual([ANCHORS[0]]);
  });
});
