/*
 * Drives the kel-toast element in a real Chromium and checks when a toast closes, how toasts
 * stack, where they sit, how they look and what their link button sends. One browser serves the
 * whole file, while each test opens its own page through openToastPage. That call has to come
 * first: it assigns the shared page variable and puts makeToast and the close and submit records
 * on the window, which the other helpers use. Time on the page is held still, so a countdown moves
 * on when a test calls page.clock.runFor.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium } from './browser-page.js';
import { openFixture, settleElements } from './core-elements-page.js';

let browser: Browser;
/**
 * Reassigned by openToastPage; the helpers read it when they are called, so one used before the
 * page is opened would talk to the closed page of the previous test.
 */
let page: Page;

// The launch gets 60 seconds, because starting a browser can outlast Vitest's default limit for
// hooks.
beforeAll(async () => {
  browser = await launchChromium();
}, 60_000);

afterAll(async () => {
  // If the launch failed, browser is still undefined; the optional call keeps the teardown from
  // adding a second error to the real one.
  await browser?.close();
});

afterEach(async () => {
  // Closing the context, not just the page, also ends the installed clock and the window records,
  // so nothing of one test reaches the next.
  await page?.context().close();
});

/**
 * Property values, not attributes, for the new toast. They cross from Node into the page, so they
 * are limited to plain values.
 */
type ToastSettings = Record<string, string | number | boolean>;

interface ToastElement extends HTMLElement {
  toast(): Promise<void>;
  close(): void;
  show(): void;
  hide(): void;
  countdown: number;
  updateComplete: Promise<boolean>;
}

/**
 * What openToastPage adds to the page's window. The arrays hold toast ids in the order of their
 * events, so a toast that closes twice appears twice.
 */
interface ToastWindow {
  closes: string[];
  submits: string[];
  makeToast(id: string, settings: ToastSettings, className?: string): Promise<void>;
}

/** A page whose clock stands still until the test moves it, with a maker of toasts that records their closes. */
async function openToastPage(body = '', viewport = { width: 1280, height: 800 }): Promise<void> {
  page = await openFixture(browser, body, viewport);
  await page.clock.install({ time: new Date('2026-03-12T09:00:00Z') });
  // After the install the clock runs on from 09:00:00, so it is jumped forward to a moment ahead,
  // 09:00:01, and held there. Toasts are made later and therefore take their timers from this held
  // clock.
  await page.clock.pauseAt(new Date('2026-03-12T09:00:01Z'));
  await page.evaluate(() => {
    const test = window as unknown as ToastWindow;
    test.closes = [];
    test.submits = [];
    test.makeToast = async (id, settings, className) => {
      const toast = document.createElement('kel-toast') as ToastElement;
      toast.id = id;
      if (className) toast.className = className;
      // The settings come last and win: without a countdown a toast stays open, while { countdown:
      // 3000 } replaces the Infinity.
      Object.assign(toast, { countdown: Infinity }, settings);
      // The listeners are attached before toast() is called, so an event sent while the toast is
      // being shown is recorded too.
      toast.addEventListener('close', () => test.closes.push(id));
      toast.addEventListener('submit', () => test.submits.push(id));
      // The promise of toast() is not awaited; the caller goes on once the element's own update is
      // done.
      void toast.toast();
      await toast.updateComplete;
    };
  });
}

/**
 * Runs the window's makeToast from the Node side and then lets the elements settle, so that a test
 * can measure or press keys at once.
 */
async function makeToast(id: string, settings: ToastSettings = {}, className?: string): Promise<void> {
  await page.evaluate(
    ([toastId, toastSettings, name]) =>
      (window as unknown as ToastWindow).makeToast(toastId, toastSettings, name),
    [id, settings, className] as const,
  );
  await settleElements(page);
}

function closes(): Promise<string[]> {
  return page.evaluate(() => (window as unknown as ToastWindow).closes);
}

function submits(): Promise<string[]> {
  return page.evaluate(() => (window as unknown as ToastWindow).submits);
}

/**
 * Looks the id up in the document, so a toast taken out of it counts as gone, while one that is
 * merely hidden still counts as present.
 */
function onPage(id: string): Promise<boolean> {
  return page.evaluate((toastId) => document.getElementById(toastId) !== null, id);
}

function hasStack(): Promise<boolean> {
  return page.evaluate(() => document.querySelector('body > .toast-stack') !== null);
}

/** Calls the toast's methods in one step, then waits for its update. */
function callToast(id: string, methods: ('close' | 'hide' | 'show')[]): Promise<void> {
  return page.evaluate(
    async ([toastId, names]) => {
      const toast = document.getElementById(toastId) as ToastElement;
      // The calls follow each other without a wait, so with ['close', 'close'] the second one
      // comes before the update of the first is awaited. Two separate callToast calls, as for hide
      // and show, have an update between them.
      for (const name of names) toast[name]();
      await toast.updateComplete;
    },
    [id, methods] as const,
  );
}

function setCountdown(id: string, countdown: number): Promise<void> {
  return page.evaluate(
    async ([toastId, value]) => {
      const toast = document.getElementById(toastId) as ToastElement;
      toast.countdown = value;
      // The element has taken in the new countdown before the test moves the clock again.
      await toast.updateComplete;
    },
    [id, countdown] as const,
  );
}

/** A node inside the toast, through its shadow roots. */
function focusInToast(id: string, steps: string[]): Promise<void> {
  return page.evaluate(
    ([toastId, path]) => {
      let node: Element | null = document.getElementById(toastId);
      // Each step is looked up in the shadow root of the node before it: ['kel-button-close',
      // 'kel-button'] goes from the toast to its close button and then to the button inside that.
      // A step that finds nothing leaves null, and the focus call then fails the test.
      for (const step of path) node = node?.shadowRoot?.querySelector(step) ?? null;
      (node as HTMLElement).focus();
    },
    [id, steps] as const,
  );
}

describe('the countdown', () => {
  // 2999 ms leave the toast open and the next one closes it, which pins the limit at 3000. The
  // further 10 seconds would bring out a second close.
  it('closes the toast at exactly its countdown, once', async () => {
    await openToastPage();
    await makeToast('toast', { countdown: 3000 });
    await page.clock.runFor(2999);
    expect(await onPage('toast')).toBe(true);
    await page.clock.runFor(1);
    expect(await onPage('toast')).toBe(false);
    await page.clock.runFor(10_000);
    expect(await closes()).toEqual(['toast']);
  });

  // Both cases close the toast early. The 5000 ms that follow run past the countdown of 3000, so a
  // timer left behind would add a second entry.
  it.each([
    [
      'Escape on its focused close button',
      async () => {
        await focusInToast('toast', ['kel-button-close', 'kel-button']);
        await page.keyboard.press('Escape');
      },
    ],
    ['a second close()', () => callToast('toast', ['close', 'close'])],
  ])('%s sends "close" once', async (_, act) => {
    await openToastPage();
    await makeToast('toast', { countdown: 3000 });
    await act();
    await page.clock.runFor(5000);
    expect(await closes()).toEqual(['toast']);
  });

  // The new countdown runs in full from the change: 1000 ms have gone, then 5000 more are needed,
  // so the toast closes 6000 ms after it was made and not at 5000.
  it('a countdown changed before it ran out closes once, at the new time', async () => {
    await openToastPage();
    await makeToast('toast', { countdown: 3000 });
    await page.clock.runFor(1000);
    await setCountdown('toast', 5000);
    await page.clock.runFor(4999);
    expect(await onPage('toast')).toBe(true);
    await page.clock.runFor(1);
    expect(await closes()).toEqual(['toast']);
  });

  // 2000 of the 3000 ms are used up before the toast is hidden. Had the rest been kept, it would
  // close 1000 ms after show(); it has to last the whole 3000.
  it('hide() then show() starts the full countdown again', async () => {
    await openToastPage();
    await makeToast('toast', { countdown: 3000 });
    await page.clock.runFor(2000);
    await callToast('toast', ['hide']);
    await callToast('toast', ['show']);
    await page.clock.runFor(2999);
    expect(await onPage('toast')).toBe(true);
    await page.clock.runFor(1);
    expect(await onPage('toast')).toBe(false);
  });

  it('moved within the page, it counts down afresh and closes once', async () => {
    await openToastPage();
    await makeToast('toast', { countdown: 3000 });
    await page.clock.runFor(2000);
    await page.evaluate(() => {
      const toast = document.getElementById('toast')!;
      // Appending an element to the parent it already has takes it out and puts it back, so it is
      // disconnected and connected again in one step.
      toast.parentElement!.append(toast);
    });
    await page.clock.runFor(2999);
    expect(await onPage('toast')).toBe(true);
    await page.clock.runFor(1);
    expect(await onPage('toast')).toBe(false);
    expect(await closes()).toEqual(['toast']);
  });

  // A browser timer turns a delay of Infinity into 0, so a toast that passed it straight on would
  // close at once. The clock is moved by a whole day, 86,400,000 ms.
  it('a countdown of Infinity never closes the toast', async () => {
    await openToastPage();
    await makeToast('toast', { countdown: Infinity });
    await page.clock.runFor(24 * 3600 * 1000);
    expect(await onPage('toast')).toBe(true);
  });
});

describe('Escape and the stack', () => {
  it('Escape closes every closable toast and the stack leaves with the last one', async () => {
    await openToastPage();
    await makeToast('first');
    await makeToast('second');
    await page.keyboard.press('Escape');
    // Sorted, because the order in which the toasts close is not part of the rule.
    expect((await closes()).sort()).toEqual(['first', 'second']);
    expect(await hasStack()).toBe(false);
  });

  it('a toast for screen readers only outlasts Escape and keeps the stack', async () => {
    await openToastPage();
    await makeToast('first');
    await makeToast('second');
    await makeToast('spoken', { isClosable: false }, 'sr-only');
    await page.keyboard.press('Escape');
    expect((await closes()).sort()).toEqual(['first', 'second']);
    expect([await onPage('spoken'), await hasStack()]).toEqual([true, true]);
  });

  it('an "sr-only" host draws no visible box and is still an alert', async () => {
    await openToastPage();
    await makeToast('spoken', { message: 'File aggiunto', isClosable: false }, 'sr-only');
    const seen = await page.evaluate(() => {
      const toast = document.getElementById('spoken')!;
      const { width, height } = toast.getBoundingClientRect();
      const alert = toast.shadowRoot!.querySelector('[role="alert"]')!;
      const text = alert.querySelector('kel-text')!.shadowRoot!.querySelector('.kel-text')!;
      return { area: width * height, text: text.getAttribute('aria-label') };
    });
    // The host shrinks to a box of 1 by 1 pixel, hence the area of 1. It keeps a box, and the
    // message is still in the aria-label within its alert.
    expect(seen).toEqual({ area: 1, text: 'File aggiunto' });
  });

  it('pointer input passes through the stack outside its toasts', async () => {
    await openToastPage(
      '<button id="under" style="position: fixed; inset: 0; width: 100%; height: 100%">Sotto</button>',
    );
    await makeToast('spoken', { alignX: 'center', alignY: 'end', isClosable: false }, 'sr-only');
    const hit = await page.evaluate(() => {
      const stack = document.querySelector('.toast-stack')!.getBoundingClientRect();
      // The point lies at the middle of the stack, 4 pixels below its top edge, where the
      // one-pixel toast is not expected. The button that fills the window must be what is hit.
      return document.elementFromPoint(stack.left + stack.width / 2, stack.top + 4)?.id;
    });
    expect(hit).toBe('under');
  });

  it.each([
    ['start', 'column', 'top'],
    ['end', 'column-reverse', 'bottom'],
  ])(
    'alignY "%s" lays the stack out as a %s with the newest toast at the %s, in view when it overflows',
    async (alignY, direction, edge) => {
      await openToastPage();
      // The toasts are made one after another, so a higher number is a newer toast: toast-11 is
      // the newest and toast-0 the oldest.
      for (let index = 0; index < 12; index++)
        await makeToast(`toast-${index}`, { alignY, message: `Avviso ${index}` });
      const seen = await page.evaluate(() => {
        const stack = document.querySelector<HTMLElement>('.toast-stack')!;
        const box = stack.getBoundingClientRect();
        const newest = document.getElementById('toast-11')!.getBoundingClientRect();
        const oldest = document.getElementById('toast-0')!.getBoundingClientRect();
        return {
          direction: stack.style.flexDirection,
          overflows: stack.scrollHeight > stack.clientHeight,
          newestInView: newest.top >= box.top && newest.bottom <= box.bottom,
          newestAbove: newest.top < oldest.top,
        };
      });
      // The overflow is asserted as well, because without it every toast would be in view and the
      // check on the newest would prove nothing.
      expect(seen).toEqual({ direction, overflows: true, newestInView: true, newestAbove: edge === 'top' });
    },
  );
});

describe('placement', () => {
  it('a narrow window shows the stack bottom left at full width; a wide one puts it back in place', async () => {
    await openToastPage('', { width: 500, height: 800 });
    await makeToast('toast', { alignX: 'end', alignY: 'start' });
    const place = () =>
      page.evaluate(() => {
        const stack = document.querySelector('.toast-stack')!.getBoundingClientRect();
        // Both the drawn corner and the toast's own alignment are read: a narrow window changes
        // where the toast is drawn but must leave alignX and alignY as they were set.
        const toast = document.getElementById('toast')! as HTMLElement & { alignX: string; alignY: string };
        const corner = toast.shadowRoot!.querySelector('.kel-toast')!.className;
        return {
          left: stack.left,
          right: Math.round(stack.right),
          top: Math.round(stack.top),
          bottom: Math.round(stack.bottom),
          corner,
          alignment: [toast.alignX, toast.alignY],
        };
      });
    expect(await place()).toMatchObject({
      left: 0,
      right: 500,
      bottom: 800,
      corner: expect.stringContaining('kel-toast--bottom-left'),
      alignment: ['end', 'start'],
    });
    await page.setViewportSize({ width: 1280, height: 800 });
    // The toast hears of the new window size some time after the resize call returns, so the test
    // waits for the class of the wide corner before it measures.
    await page.waitForFunction(() =>
      document.getElementById('toast')!.shadowRoot!.querySelector('.kel-toast--top-right'),
    );
    expect(await place()).toMatchObject({ right: 1280, top: 0, alignment: ['end', 'start'] });
  });

  it.each([
    [
      'a level-100000 full-window layer that entered the body first',
      '<div id="layer" style="position: fixed; inset: 0; z-index: 100000; background: rgba(0, 0, 0, 0.5)"></div>',
    ],
    ['an open dialog and its backdrop', '<kel-modal id="layer" isopen><p>Dialogo</p></kel-modal>'],
  ])('a toast is hit above %s', async (_, markup) => {
    await openToastPage(markup);
    await makeToast('toast', { alignX: 'center', alignY: 'end', message: 'Salvato' });
    const hit = await page.evaluate(() => {
      const toast = document.getElementById('toast')!.getBoundingClientRect();
      // From the document, a hit inside a shadow root is reported as its host. The id is therefore
      // "toast" when the toast is on top, whichever of its inner nodes lies at its centre.
      return document.elementFromPoint(toast.left + toast.width / 2, toast.top + toast.height / 2)?.id;
    });
    expect(hit).toBe('toast');
  });
});

describe('the look', () => {
  it.each([
    ['warning', 'rgb(34, 34, 34)'],
    ['info', 'rgb(255, 255, 255)'],
  ])('the skin %s draws its symbol in %s', async (skin, color) => {
    await openToastPage();
    await makeToast('toast', { skin, symbol: skin });
    const drawn = await page.evaluate(
      () =>
        getComputedStyle(document.getElementById('toast')!.shadowRoot!.querySelector('kel-symbol')!).color,
    );
    expect(drawn).toBe(color);
  });

  // The four corners have an animation each; a toast centred on either axis has none.
  it.each([
    ['start', 'start', 'fx-toast-start-x-start-y'],
    ['end', 'start', 'fx-toast-end-x-start-y'],
    ['start', 'end', 'fx-toast-start-x-end-y'],
    ['end', 'end', 'fx-toast-end-x-end-y'],
    ['center', 'end', 'none'],
    ['end', 'center', 'none'],
  ])('alignX %s with alignY %s slides in by %s', async (alignX, alignY, animation) => {
    await openToastPage();
    await makeToast('toast', { alignX, alignY });
    const name = await page.evaluate(
      () =>
        getComputedStyle(document.getElementById('toast')!.shadowRoot!.querySelector('.kel-toast')!)
          .animationName,
    );
    expect(name).toBe(animation);
  });

  it('a message longer than three rows is cut after the third', async () => {
    await openToastPage();
    await makeToast('long', {
      message: 'Il documento è stato firmato e salvato nella cartella scelta. '.repeat(12),
    });
    await makeToast('short', { message: 'Salvato' });
    const rows = await page.evaluate(() => {
      const height = (id: string) =>
        document
          .getElementById(id)!
          .shadowRoot!.querySelector('kel-text')!
          .shadowRoot!.querySelector('.kel-text')!
          .getBoundingClientRect().height;
      return height('long') / height('short');
    });
    // The short message fills one row, so the ratio of the heights is the number of rows shown. It
    // may be off by less than 0.05.
    expect(rows).toBeCloseTo(3, 1);
  });
});

describe('the link button', () => {
  // The toast's first kel-button has the focus before each press. The click finds the link because
  // Playwright's CSS selectors look through open shadow roots.
  it.each([
    ['a click', async () => page.click('#toast a')],
    ['Enter', async () => page.keyboard.press('Enter')],
    ['Space', async () => page.keyboard.press(' ')],
    [
      'Space held down',
      async () => {
        await page.keyboard.down(' ');
        // What a held key sends while it is down: keydowns marked as repeats.
        for (let repeat = 0; repeat < 3; repeat += 1)
          await page.evaluate(() => {
            let active: Element | null = document.activeElement;
            // The document names just the outermost host as active, so the loop goes down through
            // the shadow roots to the node that really has the focus.
            while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
            active?.dispatchEvent(
              new KeyboardEvent('keydown', { key: ' ', repeat: true, bubbles: true, composed: true }),
            );
          });
        await page.keyboard.up(' ');
      },
    ],
  ])('with an address, %s sends exactly one "submit" out of the toast', async (_, press) => {
    await openToastPage();
    await makeToast('toast', { ghostButtonText: 'Apri', ghostButtonHref: '#apri' });
    await focusInToast('toast', ['kel-button']);
    await press();
    expect(await submits()).toEqual(['toast']);
  });

  it('without a usable address it is a native button reached by Tab, one "submit" per press', async () => {
    await openToastPage('<button id="before">Prima</button>');
    await makeToast('toast', {
      ghostButtonText: 'Apri',
      ghostButtonHref: 'javascript:__kelvo_components_notification_service_callback()',
    });
    // The focus starts on the button before the toast, so a single Tab has to reach the toast's
    // own button.
    await page.focus('#before');
    await page.keyboard.press('Tab');
    const focused = await page.evaluate(() => {
      let active: Element | null = document.activeElement;
      while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
      return active?.localName;
    });
    expect(focused).toBe('button');
    await page.keyboard.press(' ');
    await page.keyboard.press('Enter');
    // Two separate presses give two entries, one for each key.
    expect(await submits()).toEqual(['toast', 'toast']);
  });
});
