/*
 * Tests the go-top button in happy-dom, where the scroll offset and the window height are set by
 * hand. Tests place the element through goTop, then move the window with scrollWindowTo, read the
 * inner kel-button's properties, or click it and watch the scroll calls and the event. The hooks
 * give each test a window 800 high and afterwards undo the faked offset and the spies.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { KelButton } from '../button/kel-button.js';
import { inShadow, place, resetPage, settle } from '../element-test-helpers.js';
import {
  DEFAULT_GO_TOP_TITLE,
  GO_TOP_VISIBLE_CLASS,
  isGoTopVisible,
  KEL_GO_TOP_TAG,
  type KelGoTop,
} from './kel-go-top.js';

/**
 * Types just the happy-dom control used here, since the standard Window type lacks it.
 */
interface HappyDomWindow {
  happyDOM: { setInnerHeight(height: number): void };
}

function scrollWindowTo(offset: number): void {
  // Being configurable lets a later call redefine scrollY; without it, a second defineProperty
  // with another value would throw.
  Object.defineProperty(window, 'scrollY', { value: offset, configurable: true });
  // Dispatch is synchronous, so isVisible and the host class are already updated when this
  // returns.
  window.dispatchEvent(new Event('scroll'));
}

beforeEach(() => {
  (window as unknown as HappyDomWindow).happyDOM.setInnerHeight(800);
});

afterEach(() => {
  vi.restoreAllMocks();
  // restoreAllMocks does not undo defineProperty, so the offset is put back by hand.
  Object.defineProperty(window, 'scrollY', { value: 0, configurable: true });
  resetPage();
});

async function goTop(properties: Partial<KelGoTop> = {}) {
  const element = await place(KEL_GO_TOP_TAG, { properties });
  const button = inShadow<KelButton>(element, 'kel-button')!;
  // The inner button renders in its own update cycle, which must finish before a test looks inside
  // its shadow root.
  await settle(button);
  return { element, button };
}

describe('the go-top button shows once the window is scrolled more than its height less 50 px', () => {
  // The limit is strict: 750 + 50 equals 800 and stays hidden, while 751 + 50 = 801 shows the
  // button.
  it.each([
    [0, false],
    [750, false],
    [751, true],
    [2000, true],
  ])('a window 800 high scrolled %i down shows it: %s', async (offset, visible) => {
    expect(isGoTopVisible(offset, 800)).toBe(visible);
    const { element } = await goTop();
    scrollWindowTo(offset);
    expect(element.isVisible).toBe(visible);
    expect(element.classList.contains(GO_TOP_VISIBLE_CLASS)).toBe(visible);
  });

  it('scrolling back up hides it again', async () => {
    const { element } = await goTop();
    scrollWindowTo(900);
    scrollWindowTo(100);
    expect(element.isVisible).toBe(false);
  });

  it('starts hidden at each connection and stops listening once disconnected', async () => {
    // connectedCallback resets isVisible, so the true passed in does not last.
    const { element } = await goTop({ isVisible: true });
    expect(element.isVisible).toBe(false);
    element.remove();
    scrollWindowTo(900);
    expect(element.isVisible).toBe(false);
    // The window is still at 900, yet reconnecting shows nothing until another scroll event
    // arrives.
    document.body.append(element);
    expect(element.isVisible).toBe(false);
    scrollWindowTo(901);
    expect(element.isVisible).toBe(true);
  });
});

describe('the go-top button is a small round secondary button with an up arrow', () => {
  it.each([
    [{}, 'button', '#', DEFAULT_GO_TOP_TITLE],
    [{ isLink: true, targetId: 'top', title: 'Torna su' }, 'a', '#top', 'Torna su'],
  ])('%j draws a %s to %s titled %j', async (properties, tag, href, title) => {
    const { button } = await goTop(properties);
    expect(button.getAttribute('kel-id')).toBe('kel-go-top-button');
    expect(button.tag).toBe(tag);
    expect(button.href).toBe(href);
    expect(button.title).toBe(title);
    expect(button.contentStart).toEqual({ symbol: 'arrow-up' });
    expect([button.borderRadius, button.skin, button.size]).toEqual(['circle', 'secondary', 'sm']);
  });
});

describe('a click brings the page back up, then sends "go-top-click"', () => {
  it('scrolls the element named by targetId smoothly into view', async () => {
    const target = document.createElement('section');
    target.id = 'start';
    document.body.append(target);
    const intoView = vi.fn();
    target.scrollIntoView = intoView;
    const scrollTo = vi.spyOn(window, 'scrollTo').mockImplementation(() => {});
    const { element, button } = await goTop({ targetId: 'start' });
    const order: string[] = [];
    intoView.mockImplementation(() => order.push('scroll'));
    // A CustomEvent sent without a detail has null there, hence 'event null' in the expected
    // order.
    element.addEventListener('go-top-click', (event) => order.push(`event ${String(event.detail)}`));
    button.shadowRoot!.querySelector('button')!.click();
    expect(intoView).toHaveBeenCalledWith({ behavior: 'smooth' });
    expect(scrollTo).not.toHaveBeenCalled();
    expect(order).toEqual(['scroll', 'event null']);
  });

  it.each([
    ['without a targetId', {}],
    ['with a targetId that names no element', { targetId: 'missing' }],
  ])('%s scrolls the window smoothly to the top', async (_, properties) => {
    const scrollTo = vi.spyOn(window, 'scrollTo').mockImplementation(() => {});
    const { button } = await goTop(properties);
    button.shadowRoot!.querySelector('button')!.click();
    expect(scrollTo).toHaveBeenCalledWith({ top: 0, behavior: 'smooth' });
  });

  it('as a link it leaves the jump to the link and still sends "go-top-click"', async () => {
    const scrollTo = vi.spyOn(window, 'scrollTo').mockImplementation(() => {});
    const { element, button } = await goTop({ isLink: true });
    const clicks = vi.fn();
    element.addEventListener('go-top-click', clicks);
    const link = button.shadowRoot!.querySelector('a')!;
    // Cancels the link's own navigation in the test; the click still bubbles up to the go-top
    // handler.
    link.addEventListener('click', (event) => event.preventDefault());
    link.click();
    expect(scrollTo).not.toHaveBeenCalled();
    expect(clicks).toHaveBeenCalledTimes(1);
  });
});
