/*
 * Drives the cart elements in a real Chromium page and checks their layout forms, focus, scrolling
 * and window listeners from outside. One browser and one map of served files are set up first and
 * shared; each test then opens a page at a chosen window size, places an element with its
 * settings, acts on it, and closes the page's context. The element under test is kept on the
 * window, so later calls into the page find it again. The page's inline script wraps the listener
 * functions before the bundle loads, so listeners the bundle adds are counted from the start.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium } from './browser-page.js';
import { bundleForPage, HTML, JAVASCRIPT, openServedPage, type ServedFile } from './bundle-page.js';
import { fontFiles, symbolFiles } from './core-elements-page.js';

// Counts the window's and the document's resize and scroll listeners, and catches injected calls.
const PAGE = `<!doctype html><html lang="en"><head><meta charset="utf-8"><link rel="icon" href="data:,">
<script>
  window.__hits = [];
  for (const name of ['alert', 'confirm', 'prompt', 'xss'])
    window[name] = (...args) => window.__hits.push(name + '(' + args.join(',') + ')');
  window.__listeners = { resize: new Set(), scroll: new Set() };
  const add = EventTarget.prototype.addEventListener;
  const remove = EventTarget.prototype.removeEventListener;
  const counted = (target, type) => (target === window || target === document) && type in window.__listeners;
  EventTarget.prototype.addEventListener = function (type, listener, options) {
    if (counted(this, type)) window.__listeners[type].add(listener);
    return add.call(this, type, listener, options);
  };
  EventTarget.prototype.removeEventListener = function (type, listener, options) {
    if (counted(this, type)) window.__listeners[type].delete(listener);
    return remove.call(this, type, listener, options);
  };
</script>
<script src="/cart.js"></script></head><body style="margin:0"><main id="stage"></main></body></html>`;

type Settings = Record<string, unknown>;
/**
 * The index signature makes each property unknown to the compiler, which is why the tests cast the
 * element before calling openDrawer or openBody.
 */
type CartElement = HTMLElement & Record<string, unknown> & { updateComplete: Promise<boolean> };

/**
 * Types alone: the page's inline script creates the first two values, and place sets
 * cartUnderTest. Reading cartUnderTest before place has run gives undefined, whatever the type
 * says.
 */
declare global {
  interface Window {
    __hits: string[];
    __listeners: { resize: Set<unknown>; scroll: Set<unknown> };
    cartUnderTest: CartElement;
  }
}

/**
 * Returns an object with its own price key, so a list item ends up with price.price.value: item(1)
 * carries the value 11 and the currency EUR.
 */
const euro = (value: number) => ({ price: { value, currency: 'EUR' } });
const item = (index: number) => ({ product: `Prodotto ${index}`, price: euro(10 + index) });
const SHORT_LIST = [item(1), item(2)];
/**
 * Runs from "Prodotto 1" at 11 to "Prodotto 14" at 24. Fourteen entries are enough to bring up
 * "view more" in the content, which the two-entry list does not.
 */
const LONG_LIST = Array.from({ length: 14 }, (_, index) => item(index + 1));
const TEXTS = {
  textTitle: 'Carrello',
  titleEmpty: 'Il carrello è vuoto',
  textEmpty: 'Aggiungi un prodotto',
  textViewMoreProducts: 'Vedi tutti i prodotti',
  textDetailMobile: 'Dettagli',
  textTitleMobile: 'Il tuo carrello',
};
/**
 * The first button says disabled: false outright. The empty and loading tests still expect it
 * disabled, so they also prove that the cart's state wins over the button's own setting.
 */
const BUTTONS = [
  { id: 'checkout', text: 'Vai alla cassa', kind: 'solid', disabled: false },
  { id: 'continue', text: 'Continua gli acquisti', kind: 'outline' },
];
const TOTAL = { text: 'Totale', price: euro(99) };

let browser: Browser;
/**
 * Maps a request path to what is served for it. Filled once before the tests and not changed after
 * that, so the pages can share it.
 */
let files: Record<string, ServedFile>;

// The bundle is built once for the whole run, since every page loads the same script. Launch and
// bundling share the 60-second limit given at the end.
beforeAll(async () => {
  browser = await launchChromium();
  const bundle = await bundleForPage(new URL('./cart-entry.ts', import.meta.url).pathname);
  files = {
    '/': { contentType: HTML, body: PAGE },
    '/cart.js': { contentType: JAVASCRIPT, body: bundle },
    ...symbolFiles(),
    ...fontFiles(),
  };
}, 60_000);

afterAll(async () => {
  // The browser is still undefined if the launch failed; the optional call keeps that first error
  // from being followed by a second one here.
  await browser?.close();
});

async function openCartPage(width: number, height = 800): Promise<Page> {
  return openServedPage(browser, files, { width, height });
}

/** Places a cart (or a cart content) with these settings in the stage and waits for it to draw. */
async function place(page: Page, settings: Settings, tag = 'kel-cart', before = ''): Promise<void> {
  // The callback runs inside the page and cannot see this function's variables, so the three
  // values are handed over as an argument and must be serialisable.
  await page.evaluate(
    async ({ settings, tag, before }) => {
      const stage = document.getElementById('stage')!;
      // Clears whatever an earlier call placed, so one test can place two carts in turn on the
      // same page.
      stage.innerHTML = before;
      const element = document.createElement(tag) as CartElement;
      // The settings go on before the element joins the page, so its first drawing already has
      // them.
      Object.assign(element, settings);
      // Prepending puts the cart ahead of the "before" markup, which therefore follows it in the
      // document.
      stage.prepend(element);
      window.cartUnderTest = element;
      await element.updateComplete;
    },
    { settings, tag, before },
  );
  // The element's own updateComplete does not cover the elements nested in its shadow tree; this
  // waits for those too.
  await settleTree(page);
}

/** Waits until every element on the page, in shadow trees too, has finished updating. */
async function settleTree(page: Page): Promise<void> {
  await page.evaluate(async () => {
    // querySelectorAll stops at shadow boundaries, so each host's shadow root is searched in turn.
    // A closed root reads as null and is passed over.
    const collect = (root: Document | ShadowRoot): Element[] =>
      [...root.querySelectorAll('*')].flatMap((node) => [
        node,
        ...(node.shadowRoot ? collect(node.shadowRoot) : []),
      ]);
    // The tree is collected afresh in every round, because one update can draw new elements that
    // then have updates of their own. Six rounds bound the wait; nodes without an updateComplete
    // are filtered out.
    for (let round = 0; round < 6; round++)
      await Promise.all(
        collect(document)
          .map((node) => (node as Partial<CartElement>).updateComplete)
          .filter(Boolean),
      );
    // The second callback runs in the frame after the first, so one full frame, with its style and
    // layout work, has passed before the caller measures anything.
    await new Promise(requestAnimationFrame);
    await new Promise(requestAnimationFrame);
  });
}

/** The kel-ids and classes of the focused node and the hosts around it, innermost last. */
function focusChain(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const chain: string[] = [];
    // With focus inside a shadow tree, document.activeElement gives the outermost host. The loop
    // steps down through each root's own activeElement until none is left.
    let node: Element | null = document.activeElement;
    while (node) {
      // The id is used where the kel-id attribute is absent. Empty strings are dropped at the end,
      // so a focused body without id or classes gives an empty list.
      chain.push(node.getAttribute('kel-id') ?? node.id ?? '', ...node.classList);
      node = node.shadowRoot?.activeElement ?? null;
    }
    return chain.filter(Boolean);
  });
}

/** What the cart shows: the panel form, the preview and the drawer's state. */
function cartForm(page: Page) {
  return page.evaluate(() => {
    const root = window.cartUnderTest.shadowRoot!;
    const drawer = root.querySelector('kel-drawer') as (HTMLElement & { isOpen: boolean }) | null;
    // drawerOpen has three outcomes: null when there is no drawer at all, false when it is closed,
    // true when it is open. The panel selector leaves out the preview, so both forms showing at
    // once would be noticed.
    return {
      panel: Boolean(root.querySelector('.kel-cart:not(.kel-cart--preview) kel-panel kel-cart-content')),
      preview: Boolean(root.querySelector('#kel-cart-preview kel-cart-content')),
      drawerOpen: drawer ? drawer.isOpen : null,
    };
  });
}

function inContent(page: Page, selector: string, contentSelector = 'kel-cart-content') {
  return page.evaluate(
    ({ selector, contentSelector }) => {
      // Falls back to the placed element itself, so the same helper serves a whole cart and a
      // kel-cart-content placed alone.
      const content = window.cartUnderTest.shadowRoot!.querySelector(contentSelector) ?? window.cartUnderTest;
      const node = content.shadowRoot!.querySelector<HTMLElement>(selector);
      if (!node) return null;
      const style = getComputedStyle(node);
      // A width above 1 px counts as visible, because the visually hidden "view more" block is
      // still 1 px wide. The custom property is read from the inline style, so an inherited value
      // does not show up here.
      return {
        classes: [...node.classList],
        maxHeight: style.maxHeight,
        visible: node.getBoundingClientRect().width > 1,
        property: node.style.getPropertyValue('--kel-cart-drawer-body-max-height'),
      };
    },
    { selector, contentSelector },
  );
}

describe('the cart swaps its forms at 62em', () => {
  it('panel at 1000 px, preview with a closed drawer at 980 px, and back, at once', async () => {
    // At 16 px per em, 62em is 992 px, so 1000 and 980 lie just either side of the switch.
    const page = await openCartPage(1000);
    await place(page, { ...TEXTS, cartList: SHORT_LIST, buttons: BUTTONS, total: TOTAL });
    expect(await cartForm(page)).toEqual({ panel: true, preview: false, drawerOpen: null });
    // The drawer is left open when the window widens. The second round then expects it closed on
    // narrowing again, which proves that the open state does not survive the swap.
    for (let round = 0; round < 2; round++) {
      await page.setViewportSize({ width: 980, height: 800 });
      await page.waitForFunction(() => window.cartUnderTest.shadowRoot!.querySelector('#kel-cart-preview'));
      expect(await cartForm(page)).toEqual({ panel: false, preview: true, drawerOpen: false });
      await page.evaluate(() => (window.cartUnderTest as unknown as { openDrawer(): void }).openDrawer());
      await settleTree(page);
      expect((await cartForm(page)).drawerOpen).toBe(true);
      await page.setViewportSize({ width: 1000, height: 800 });
      await page.waitForFunction(() => !window.cartUnderTest.shadowRoot!.querySelector('#kel-cart-preview'));
      expect(await cartForm(page)).toEqual({ panel: true, preview: false, drawerOpen: null });
    }
    await page.context().close();
  });

  it('narrow and empty: title and disabled buttons in the preview, the cart symbol in the drawer', async () => {
    const page = await openCartPage(600);
    await place(page, { ...TEXTS, cartList: [], buttons: BUTTONS });
    const preview = await page.evaluate(() => {
      const content = window.cartUnderTest.shadowRoot!.querySelector('#kel-cart-preview kel-cart-content')!;
      return {
        title: (content.shadowRoot!.querySelector('kel-title') as HTMLElement & { text: string }).text,
        disabled: [...content.shadowRoot!.querySelectorAll('kel-button')].map(
          (button) => (button as HTMLElement & { disabled: boolean }).disabled,
        ),
      };
    });
    // Both buttons are disabled although the first one is configured with disabled: false; an
    // empty list decides it.
    expect(preview).toEqual({ title: 'Il carrello è vuoto', disabled: [true, true] });
    await page.evaluate(() => (window.cartUnderTest as unknown as { openDrawer(): void }).openDrawer());
    await settleTree(page);
    const symbol = await page.evaluate(() => {
      // The child combinator demands an empty state placed directly in the drawer, so the one
      // belonging to any other part cannot satisfy the test.
      const empty = window.cartUnderTest.shadowRoot!.querySelector('kel-drawer > kel-empty')!;
      return (empty as HTMLElement & { icon: string }).icon;
    });
    expect(symbol).toBe('cart');
    await page.context().close();
  });

  it('summary mode on a wide window draws no button', async () => {
    const page = await openCartPage(1280);
    // The buttons are passed in on purpose: a count of zero then comes from summary mode and not
    // from missing settings.
    await place(page, { ...TEXTS, cartList: SHORT_LIST, buttons: BUTTONS, cartSummary: true });
    expect(
      await page.evaluate(
        () =>
          window.cartUnderTest
            .shadowRoot!.querySelector('kel-cart-content')!
            .shadowRoot!.querySelectorAll('kel-button').length,
      ),
    ).toBe(0);
    await page.context().close();
  });
});

describe('the drawer body fits the window', () => {
  it('is sized only while the drawer is open and holds a cart content', async () => {
    const page = await openCartPage(600, 700);
    await place(page, { ...TEXTS, cartList: LONG_LIST, buttons: BUTTONS, total: TOTAL });
    // The preview holds a kel-cart-content as well. The child combinator singles out the drawer's,
    // which is the one that gets sized.
    const drawerContent = 'kel-drawer > kel-cart-content';
    // Closed, the drawer draws no body: its content stays unsized.
    expect((await inContent(page, '.kel-cart-content__body', drawerContent))!.property).toBe('');
    await page.evaluate(() => (window.cartUnderTest as unknown as { openDrawer(): void }).openDrawer());
    await settleTree(page);
    // Rebuilds the expected value from live heights. In a 700 px window with a header of 60 and a
    // footer of 140, (700 - 60 - 140) / 700 * 100 gives about 71.43vh, less the spacing token. The
    // comparison is on text, so the order of the arithmetic and both spaces after "vh" matter.
    const expected = await page.evaluate(() => {
      const drawer = window.cartUnderTest.shadowRoot!.querySelector('kel-drawer')!;
      const header = drawer.shadowRoot!.querySelector('.kel-drawer__header--aligned')!.clientHeight;
      const content = window.cartUnderTest.shadowRoot!.querySelector('kel-drawer > kel-cart-content')!;
      const footer = content.shadowRoot!.querySelector('.kel-cart-content__footer')!.clientHeight;
      return `calc(${((innerHeight - header - footer) / innerHeight) * 100}vh  - var(--tkn-layout-size-16))`;
    });
    expect((await inContent(page, '.kel-cart-content__body', drawerContent))!.property).toBe(expected);
    await page.context().close();
  });

  it('leaves the empty state alone', async () => {
    const page = await openCartPage(600, 700);
    await place(page, { ...TEXTS, cartList: [], buttons: BUTTONS });
    await page.evaluate(() => (window.cartUnderTest as unknown as { openDrawer(): void }).openDrawer());
    await settleTree(page);
    const styled = await page.evaluate(() => {
      const empty = window.cartUnderTest.shadowRoot!.querySelector('kel-drawer > kel-empty') as HTMLElement;
      // Looks at the empty state and the nodes of its own shadow root, one level deep. An unset
      // property reads as an empty string, which some() treats as no match.
      const inner = [...empty.shadowRoot!.querySelectorAll<HTMLElement>('*')];
      return [empty, ...inner].some((node) =>
        node.style.getPropertyValue('--kel-cart-drawer-body-max-height'),
      );
    });
    expect(styled).toBe(false);
    await page.context().close();
  });
});

describe('the preview stops being fixed while a listed element is in view', () => {
  // The tall block pushes the footer out of view until the page is scrolled down. The footer's id
  // is the one given in detachedElements, and its 200 px height is used again in the expected
  // offset.
  const TALL_PAGE =
    '<div style="height: 2800px"></div><footer id="page-footer" style="height: 200px; background: #ddd">Fondo</footer>';

  // Reads the class, the inline height, the computed position and the element's own flag together,
  // so a test fails if they disagree with one another.
  async function previewState(page: Page) {
    return page.evaluate(() => {
      const preview = window.cartUnderTest.shadowRoot!.querySelector<HTMLElement>('#kel-cart-preview')!;
      return {
        detached: preview.classList.contains('kel-cart--preview--detached'),
        height: preview.style.getPropertyValue('--kel-cart-preview-detached-height'),
        position: getComputedStyle(preview).position,
        isCartPreviewFixed: window.cartUnderTest.isCartPreviewFixed,
      };
    });
  }

  // Waits for the class to reach the wanted state, as the cart reacts some time after the scroll.
  // A target past the end is clamped by the browser: on a 3000 px page in an 800 px window, 5000
  // ends at 2200.
  async function scrollTo(page: Page, top: number, detached: boolean) {
    await page.evaluate((top) => window.scrollTo(0, top), top);
    await page.waitForFunction(
      (detached) =>
        window.cartUnderTest
          .shadowRoot!.querySelector('#kel-cart-preview')!
          .classList.contains('kel-cart--preview--detached') === detached,
      detached,
      { timeout: 20_000 },
    );
  }

  it('in view: detached at the page height less the preview and the footer; out of view: fixed again', async () => {
    const page = await openCartPage(600);
    await place(
      page,
      { ...TEXTS, cartList: SHORT_LIST, total: TOTAL, detachedElements: ['page-footer'] },
      'kel-cart',
      TALL_PAGE,
    );
    // The height property is left out of this check and of the last one; it is compared just for
    // the detached state.
    expect(await previewState(page)).toMatchObject({
      detached: false,
      position: 'fixed',
      isCartPreviewFixed: true,
    });
    // Measured while the preview is still fixed. With a body of 3000 px and a panel of 120 px the
    // result is 3000 - 120 - 200 = 2680px.
    const expected = await page.evaluate(() => {
      const panel = window.cartUnderTest.shadowRoot!.querySelector<HTMLElement>(
        '#kel-cart-preview kel-panel',
      )!;
      return `${document.body.scrollHeight - panel.offsetHeight - 200}px`;
    });
    await page.evaluate(() => window.scrollTo(0, 10));
    await scrollTo(page, 5000, true);
    expect(await previewState(page)).toEqual({
      detached: true,
      height: expected,
      position: 'absolute',
      isCartPreviewFixed: false,
    });
    await scrollTo(page, 0, false);
    expect(await previewState(page)).toMatchObject({
      detached: false,
      position: 'fixed',
      isCartPreviewFixed: true,
    });
    await page.context().close();
  });

  it.each([
    ['without detachedElements', undefined],
    ['with an unknown id', ['no-such-element']],
  ])('%s it stays fixed for good', async (_name, detachedElements) => {
    const page = await openCartPage(600);
    await place(page, { ...TEXTS, cartList: SHORT_LIST, detachedElements }, 'kel-cart', TALL_PAGE);
    for (const top of [10, 5000]) {
      await page.evaluate((top) => window.scrollTo(0, top), top);
      // The class is expected not to change here, so there is nothing on the cart to wait for. The
      // scroll position is awaited instead, clamped to the furthest reachable offset, with under 2
      // px of slack for fractional positions.
      await page.waitForFunction(
        (top) =>
          Math.abs(window.scrollY - Math.min(top, document.documentElement.scrollHeight - innerHeight)) < 2,
        top,
      );
      // Gives the cart time to react to the scroll; without it, the check that nothing changed
      // could pass too early.
      await settleTree(page);
    }
    expect(await previewState(page)).toMatchObject({
      detached: false,
      position: 'fixed',
      isCartPreviewFixed: true,
    });
    await page.context().close();
  });
});

describe('the content list, view more and loading', () => {
  it('a long list shows "view more" and unfolds for good; a short one scrolls at up to 20rem', async () => {
    const page = await openCartPage(1280);
    await place(page, { ...TEXTS, cartList: LONG_LIST, buttons: BUTTONS, total: TOTAL }, 'kel-cart-content');
    expect((await inContent(page, '[kel-id="kel-cart-content-view-more"]'))!.visible).toBe(true);
    // 256 px is 16rem at a 16 px root, and the 320 px awaited after unfolding is 20rem.
    expect((await inContent(page, '.kel-cart-content__body'))!.maxHeight).toBe('256px');
    await page.evaluate(() => (window.cartUnderTest as unknown as { openBody(): void }).openBody());
    await settleTree(page);
    // Null means the block has left the tree, which is stricter than being hidden.
    expect(await inContent(page, '[kel-id="kel-cart-content-view-more"]')).toBeNull();
    await page.waitForFunction(() => {
      const body = window.cartUnderTest.shadowRoot!.querySelector('.kel-cart-content__body')!;
      return getComputedStyle(body).maxHeight === '320px';
    });
    // A fresh element replaces the unfolded one, so the short list is judged without the state
    // that openBody left behind.
    await place(page, { ...TEXTS, cartList: SHORT_LIST, buttons: BUTTONS, total: TOTAL }, 'kel-cart-content');
    expect(await inContent(page, '[kel-id="kel-cart-content-view-more"]')).toBeNull();
    const body = (await inContent(page, '.kel-cart-content__body'))!;
    expect(body.classes).toContain('kel-cart-content__body--collapse');
    await page.waitForFunction(() => {
      const body = window.cartUnderTest.shadowRoot!.querySelector('.kel-cart-content__body')!;
      return getComputedStyle(body).maxHeight === '320px' && getComputedStyle(body).overflowY === 'auto';
    });
    await page.context().close();
  });

  it('below 62em "view more" is hidden to the eye until its button has the focus', async () => {
    const page = await openCartPage(600);
    await place(page, { ...TEXTS, cartList: LONG_LIST, buttons: BUTTONS, total: TOTAL }, 'kel-cart-content');
    const block = () =>
      page.evaluate(() => {
        const node = window.cartUnderTest.shadowRoot!.querySelector('.kel-cart-content__view-more')!;
        const box = node.getBoundingClientRect();
        return {
          width: Math.round(box.width),
          text: node.querySelector('kel-button')!.getAttribute('kel-id'),
        };
      });
    expect(await block()).toEqual({ width: 1, text: 'kel-cart-content-view-more' });
    // Focus is checked before each press, so the loop stops on the button and allows up to four
    // tab stops. The assertion after it catches a loop that ran out.
    for (
      let press = 0;
      press < 4 && !(await focusChain(page)).includes('kel-cart-content-view-more');
      press++
    )
      await page.keyboard.press('Tab');
    expect(await focusChain(page)).toContain('kel-cart-content-view-more');
    expect((await block()).width).toBeGreaterThan(100);
    await page.context().close();
  });

  it('loading shows the light layer with its spinner, which a click or Escape leaves, and disables the buttons', async () => {
    const page = await openCartPage(1280);
    await place(
      page,
      { ...TEXTS, cartList: SHORT_LIST, buttons: BUTTONS, total: TOTAL, isLoading: true },
      'kel-cart-content',
    );
    // The spinner is looked up among the overlay's light children, not in its shadow root. The
    // same snapshot is compared before and after the input, so any change in the layer or the
    // buttons shows.
    const layer = () =>
      page.evaluate(() => {
        const root = window.cartUnderTest.shadowRoot!;
        const overlay = root.querySelector('kel-overlay') as HTMLElement & { isOpen: boolean; skin: string };
        return {
          isOpen: overlay.isOpen,
          skin: overlay.skin,
          spinner: Boolean(overlay.querySelector('kel-spinner')),
          disabled: [...root.querySelectorAll('kel-button')].map(
            (button) => (button as HTMLElement & { disabled: boolean }).disabled,
          ),
        };
      });
    const shown = { isOpen: true, skin: 'light', spinner: true, disabled: [true, true] };
    expect(await layer()).toEqual(shown);
    // A point 10 px inside the top left corner, in window coordinates, which is what the mouse
    // call expects.
    const box = await page.evaluate(() => {
      const rect = window.cartUnderTest.getBoundingClientRect();
      return { x: rect.left + 10, y: rect.top + 10 };
    });
    await page.mouse.click(box.x, box.y);
    await page.keyboard.press('Escape');
    await settleTree(page);
    expect(await layer()).toEqual(shown);
    await page.context().close();
  });
});

describe('the cart listens only while it is in the page', () => {
  it('removed and put back, it listens once to resize and scroll', async () => {
    const page = await openCartPage(600);
    const counts = () =>
      page.evaluate(() => ({
        resize: window.__listeners.resize.size,
        scroll: window.__listeners.scroll.size,
      }));
    // The starting counts are taken before placing the cart, so listeners the bundle adds by
    // itself do not distort the differences.
    const before = await counts();
    await place(page, { ...TEXTS, cartList: SHORT_LIST, detachedElements: ['page-footer'] });
    const placed = await counts();
    expect(placed.resize).toBeGreaterThan(before.resize);
    expect(placed.scroll).toBe(before.scroll + 1);
    await page.evaluate(() => window.cartUnderTest.remove());
    const removed = await counts();
    // The page keeps one resize listener of its own: the root font size read on the first breakpoint check.
    expect(removed).toEqual({ resize: before.resize + 1, scroll: before.scroll });
    // Puts the same element back rather than a new one. The counts are Sets of listeners, so a new
    // function added on return without the old one being removed would raise them above the first
    // placement.
    await page.evaluate(() => document.getElementById('stage')!.append(window.cartUnderTest));
    await settleTree(page);
    expect(await counts()).toEqual(placed);
    await page.context().close();
  });

  it('a product named with markup runs nothing', async () => {
    const page = await openCartPage(1280);
    const named = '<img src=x onerror=xss()>';
    // The markup goes in twice, as the product name and as the name of an added product, so both
    // places that draw a name are covered.
    await place(page, {
      ...TEXTS,
      cartList: [{ product: named, price: euro(5), addProducts: [{ product: named }] }],
      total: TOTAL,
    });
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 0)));
    // Counting onerror attributes in all open shadow trees shows whether the name became a real
    // element, without depending on the handler having fired yet. The recorded calls are checked
    // separately.
    const handlers = await page.evaluate(() => {
      const collect = (root: Document | ShadowRoot): Element[] =>
        [...root.querySelectorAll('*')].flatMap((node) => [
          node,
          ...(node.shadowRoot ? collect(node.shadowRoot) : []),
        ]);
      return collect(document).filter((node) => node.hasAttribute('onerror')).length;
    });
    expect(handlers).toBe(0);
    expect(await page.evaluate(() => window.__hits)).toEqual([]);
    await page.context().close();
  });
});

describe('keyboard only', () => {
  it('narrow: the preview opens the drawer on its close button, Tab wraps, Escape and Enter close it back to the opener', async () => {
    const page = await openCartPage(600);
    await place(page, { ...TEXTS, cartList: SHORT_LIST, buttons: BUTTONS, total: TOTAL });
    await page.keyboard.press('Tab');
    expect(await focusChain(page)).toContain('kel-cart-content-header-action');
    await page.keyboard.press('Enter');
    await page.waitForFunction(
      () =>
        (window.cartUnderTest.shadowRoot!.querySelector('kel-drawer') as HTMLElement & { isOpen: boolean })
          .isOpen,
    );
    // Focus is polled because it may arrive after isOpen has already turned true.
    await expect.poll(() => focusChain(page), { timeout: 20_000 }).toContain('kel-drawer-button-close');
    const stops: string[][] = [];
    for (let press = 0; press < 4; press++) {
      await page.keyboard.press('Tab');
      stops.push(await focusChain(page));
    }
    // The four stops are body, checkout, continue and close button. The last is where focus began,
    // which proves that Tab wraps inside the drawer.
    expect(stops[0]).toContain('kel-cart-content__body');
    expect(stops[1]).toContain('kel-cart-content-footer-action-checkout');
    expect(stops[2]).toContain('kel-cart-content-footer-action-continue');
    expect(stops[3]).toContain('kel-drawer-button-close');
    await page.keyboard.press('Escape');
    await page.waitForFunction(
      () =>
        !(window.cartUnderTest.shadowRoot!.querySelector('kel-drawer') as HTMLElement & { isOpen: boolean })
          .isOpen,
    );
    await expect
      .poll(() => focusChain(page), { timeout: 20_000 })
      .toContain('kel-cart-content-header-action');
    // Works only because focus is back on the opener: this Enter reopens the drawer, and the next
    // one presses the close button that has just received focus.
    await page.keyboard.press('Enter');
    await expect.poll(() => focusChain(page), { timeout: 20_000 }).toContain('kel-drawer-button-close');
    await page.keyboard.press('Enter');
    await page.waitForFunction(
      () =>
        !(window.cartUnderTest.shadowRoot!.querySelector('kel-drawer') as HTMLElement & { isOpen: boolean })
          .isOpen,
    );
    await page.context().close();
  });

  it('wide: Tab reaches "view more" and the buttons; Enter unfolds the list onto its body, which the arrows scroll', async () => {
    const page = await openCartPage(1280);
    await place(page, { ...TEXTS, cartList: LONG_LIST, buttons: BUTTONS, total: TOTAL });
    const stops: string[][] = [];
    for (let press = 0; press < 3; press++) {
      await page.keyboard.press('Tab');
      stops.push(await focusChain(page));
    }
    expect(stops[0]).toContain('kel-cart-content-view-more');
    expect(stops[1]).toContain('kel-cart-content-footer-action-checkout');
    expect(stops[2]).toContain('kel-cart-content-footer-action-continue');
    // Two steps back from "continue" pass "checkout" and land on "view more", so the order holds
    // in both directions.
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Shift+Tab');
    expect(await focusChain(page)).toContain('kel-cart-content-view-more');
    await page.keyboard.press('Enter');
    // Unfolding removes the button that had the focus, so focus has to move on; it goes to the
    // list body, where the arrow keys can scroll.
    await expect.poll(() => focusChain(page), { timeout: 20_000 }).toContain('kel-cart-content__body');
    const scrollTop = () =>
      page.evaluate(() => {
        const content = window.cartUnderTest.shadowRoot!.querySelector('kel-cart-content')!;
        return content.shadowRoot!.querySelector('.kel-cart-content__body')!.scrollTop;
      });
    expect(await scrollTop()).toBe(0);
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowDown');
    // Polled, since the scroll need not have moved by the time the key press returns.
    await expect.poll(scrollTop, { timeout: 20_000 }).toBeGreaterThan(0);
    await page.context().close();
  });
});
