/*
 * Drives the kel- buttons, notices and timer in a real Chromium and checks what a user would meet:
 * event order, focus, layout boxes and computed styles. Each test opens its own fixture and stores
 * it in the module-level page, which the helpers read, so no helper may run before that
 * assignment. Where events matter, the recorder goes onto the page after the fixture is open and
 * before the press, and its list is read back from the window afterwards. Waits are tied to a
 * condition, to settled elements or to a driven clock, because components render and answer
 * asynchronously.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium, TEST_ORIGIN } from './browser-page.js';
import { finishAnimations, openFixture, settle, settleElements } from './core-elements-page.js';
import { styleOf } from './cards-and-chips-page.js';

/**
 * Resolves inside the second of two nested animation frames. The first callback runs before its
 * frame is painted, so only the second proves that a whole frame has gone by.
 */
function nextFrames(): Promise<void> {
  return page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
  );
}

/**
 * One browser serves the whole file except the test that needs a secure context, which brings its
 * own. The page is replaced by each test and must not be kept across them.
 */
let browser: Browser;
let page: Page;

// Starting Chromium can take far longer than an ordinary hook, hence the limit of 60 seconds.
beforeAll(async () => {
  browser = await launchChromium();
}, 60_000);

// The optional call covers a launch that failed: browser is then still undefined, and an error
// here would only bury the real one.
afterAll(async () => {
  await browser?.close();
});

// Closes the whole context, not just the page, so that granted permissions, an installed clock and
// emulated media end with the test that set them.
afterEach(async () => {
  await page?.context().close();
});

/** A node reached through shadow roots, e.g. ['#close', 'kel-button', 'button'], as a handle. */
function deep(path: string[]) {
  // The first step is looked up in the document and each later one in the shadow root of the node
  // before it. A step that finds nothing turns the rest of the walk into null, and the error then
  // names the full path. A handle is returned, so callers can go on to read attributes or run code
  // on the live element.
  return page.evaluateHandle((steps) => {
    let node: Element | null = document.querySelector(steps[0]);
    for (const step of steps.slice(1)) node = node?.shadowRoot?.querySelector(step) ?? null;
    if (!node) throw new Error(`nothing at ${steps.join(' > ')}`);
    return node;
  }, path);
}

/**
 * Takes the same walk as deep but brings back plain numbers, measured from the viewport's corner.
 * Boxes are therefore comparable only while the page has not scrolled between two calls. A path
 * that leads nowhere fails with a type error on the null node, without naming the path.
 */
function boxOf(path: string[]) {
  return page.evaluate((steps) => {
    let node: Element | null = document.querySelector(steps[0]);
    for (const step of steps.slice(1)) node = node?.shadowRoot?.querySelector(step) ?? null;
    const { top, left, width, height } = node!.getBoundingClientRect();
    return { top, left, width, height };
  }, path);
}

/** Records the named events on the document, in order, with their details. */
async function recordEvents(names: string[]): Promise<void> {
  // Call this after the fixture is open, since the list lives on that page's window, and before
  // the action under test. Only events that reach the document are seen: one that does not bubble,
  // or that stops at a shadow root, leaves no entry.
  await page.evaluate((eventNames) => {
    const seen: { name: string; detail: unknown; isCustom: boolean }[] = [];
    (window as unknown as { seen: typeof seen }).seen = seen;
    for (const name of eventNames) {
      // The detail goes through JSON at the moment of the event, which freezes a copy that later
      // changes cannot alter and that can be sent back to the test. A missing detail becomes null,
      // and so does that of a native event; isCustom tells those two apart.
      document.addEventListener(name, (event) =>
        seen.push({
          name,
          detail: event instanceof CustomEvent ? JSON.parse(JSON.stringify(event.detail ?? null)) : null,
          isCustom: event instanceof CustomEvent,
        }),
      );
    }
  }, names);
}

/**
 * Needs recordEvents to have run on the same page; without it there is no list to return.
 */
function seenEvents(): Promise<{ name: string; detail: unknown; isCustom: boolean }[]> {
  return page.evaluate(() => (window as unknown as { seen: [] }).seen);
}

describe('the close button in Chromium', () => {
  // All four listeners push into one array, so the comparison checks order and number together: a
  // doubled click or a "submit" that reached the document would add an entry and fail it.
  it('one press runs the callback, then "button-close", then the native click; no "submit" leaves it', async () => {
    page = await openFixture(browser, '<kel-button-close id="close"></kel-button-close>');
    await page.evaluate(() => {
      const order: string[] = [];
      (window as unknown as { order: string[] }).order = order;
      const close = document.getElementById('close') as HTMLElement & { callback: () => void };
      close.callback = () => order.push('callback');
      close.addEventListener('button-close', () => order.push('button-close'));
      close.addEventListener('click', () => order.push('click'));
      document.addEventListener('submit', () => order.push('submit'));
    });
    await page.click('#close');
    expect(await page.evaluate(() => (window as unknown as { order: string[] }).order)).toEqual([
      'callback',
      'button-close',
      'click',
    ]);
    // Goes through two shadow roots to the native button, because that is the element whose title
    // the browser shows.
    expect(await (await deep(['#close', 'kel-button', 'button'])).getAttribute('title')).toBe('close button');
  });
});

describe('the copy button in Chromium', () => {
  // The from attribute names an element id and a property, here the value of #source. The markup
  // starts with IT-4711 and the test types IT-9999, so copying the attribute instead of the live
  // property would be noticed.
  const markup = `<input id="source" value="IT-4711"><kel-button-copy id="copy" from="source.value" timing="3000"></kel-button-copy>`;
  // The clipboard exists only in secure contexts; the test origin is one for this browser alone.
  let secureBrowser: Browser;

  beforeAll(async () => {
    // The switch applies to a whole browser process, so it gets a separate one. The rejection test
    // keeps the ordinary browser and supplies a clipboard of its own.
    secureBrowser = await launchChromium([`--unsafely-treat-insecure-origin-as-secure=${TEST_ORIGIN}`]);
  }, 60_000);

  afterAll(async () => {
    await secureBrowser?.close();
  });

  it('with clipboard permission it copies the typed value and then sends "copy"', async () => {
    page = await openFixture(secureBrowser, markup);
    // Writing is what the button needs; reading is granted too so that the test can look at the
    // clipboard afterwards.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: TEST_ORIGIN });
    await recordEvents(['copy', 'copy-error']);
    await page.fill('#source', 'IT-9999');
    await page.click('#copy');
    // The clipboard write is asynchronous, so the click may return before its outcome is known.
    // Waiting for whichever event comes first lets a "copy-error" fail at the comparison below
    // rather than as a timeout.
    await page.waitForFunction(() => (window as unknown as { seen: unknown[] }).seen.length > 0);
    expect(await seenEvents()).toEqual([
      { name: 'copy', detail: { from: 'source.value', timing: 3000 }, isCustom: true },
    ]);
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('IT-9999');
    // Collects the names of the slots that are not hidden by their own display value, in document
    // order. This shows that the success label and symbol are displayed and that the other named
    // slots are not.
    const shown = await page.evaluate(() =>
      [...document.getElementById('copy')!.shadowRoot!.querySelectorAll('slot[name]')]
        .filter((slot) => getComputedStyle(slot).display !== 'none')
        .map((slot) => slot.getAttribute('name')),
    );
    expect(shown).toEqual(['tooltip-label-success', 'symbol-success-slot']);
    expect(await styleOf(page, ['#copy', '#success-symbol'], ['color'])).toEqual(['rgb(9, 128, 15)']);
  });

  it('a clipboard that rejects the write gives "copy-error" and the error symbol', async () => {
    page = await openFixture(browser, markup);
    // In this browser the test origin is not a secure context, so navigator has no clipboard and
    // one must be defined. It has to be in place before the click, and it rejects the way a
    // refused permission does, with a NotAllowedError.
    await page.evaluate(() => {
      Object.defineProperty(navigator, 'clipboard', {
        value: { writeText: () => Promise.reject(new DOMException('denied', 'NotAllowedError')) },
      });
    });
    // Listening starts before the click, since console messages sent earlier are not replayed to a
    // new listener.
    const errors: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    await recordEvents(['copy', 'copy-error']);
    await page.click('#copy');
    await page.waitForFunction(() => (window as unknown as { seen: unknown[] }).seen.length > 0);
    expect((await seenEvents()).map((event) => event.name)).toEqual(['copy-error']);
    // Only the start of the message is compared, so the wording after it may change freely.
    expect(errors.some((text) => text.startsWith('Catch error: Copy failed, it could be a browser'))).toBe(
      true,
    );
    expect(await styleOf(page, ['#copy', '#error-symbol'], ['color'])).toEqual(['rgb(208, 2, 27)']);
    expect(await (await deep(['#copy', 'kel-button'])).getAttribute('title')).toBe('Error');
  });
});

describe('the button group in Chromium', () => {
  it('joins three buttons: outer corners and borders kept, inner ones shared', async () => {
    page = await openFixture(
      browser,
      `<kel-button-group id="group" label="Vista" style="width:auto">
        <kel-button id="b0" kind="outline" skin="hybrid" text="Lista"></kel-button>
        <kel-button id="b1" kind="outline" skin="hybrid" text="Griglia"></kel-button>
        <kel-button id="b2" kind="outline" skin="hybrid" text="Albero"></kel-button>
      </kel-button-group>`,
    );
    // The order matters: the results are read by position, 0 and 1 being the left and right border
    // widths, 2 and 3 the top left and top right radii.
    const sides = [
      'border-left-width',
      'border-right-width',
      'border-top-left-radius',
      'border-top-right-radius',
    ];
    const [first, middle, last] = await Promise.all(
      ['#b0', '#b1', '#b2'].map((id) => styleOf(page, [id, 'button'], sides)),
    );
    expect(first[0]).toBe('1px');
    expect(first[1]).toBe('0px');
    expect(first[2]).not.toBe('0px');
    expect(first[3]).toBe('0px');
    // The middle button draws both of its side borders, while the first gives up its right one and
    // the last its left one. Each seam is thus one line of 1px instead of two side by side.
    expect(middle).toEqual(['1px', '1px', '0px', '0px']);
    expect(last[0]).toBe('0px');
    expect(last[1]).toBe('1px');
    expect(last[2]).toBe('0px');
    expect(last[3]).not.toBe('0px');
  });

  it('each press sends one event, after slot changes too, and fills only the pressed outline button', async () => {
    page = await openFixture(
      browser,
      `<kel-button-group id="group" label="Vista">
        <kel-button id="b0" kind="outline" skin="hybrid" text="Lista"></kel-button>
        <kel-button id="b1" kind="outline" skin="hybrid" text="Griglia"></kel-button>
      </kel-button-group>`,
    );
    // Three rounds of adding and removing a button give the group six changes of its slot. The
    // pause of 20 ms after each lets the change be handled on its own; without it, an append and
    // its removal could merge into one. A group that added another listener at each change would
    // then report a press several times.
    await page.evaluate(async () => {
      const group = document.getElementById('group')!;
      for (let round = 0; round < 3; round++) {
        const extra = document.createElement('kel-button');
        extra.setAttribute('text', 'In più');
        group.append(extra);
        await new Promise((resolve) => setTimeout(resolve, 20));
        extra.remove();
        await new Promise((resolve) => setTimeout(resolve, 20));
      }
    });
    await recordEvents(['kel-button-group-click']);
    await page.click('#b1');
    await page.click('#b0');
    // The selected value counts from zero, so pressing b1 and then b0 must give exactly 1, 0. A
    // repeated report would lengthen the list.
    expect((await seenEvents()).map((event) => (event.detail as { selected: number }).selected)).toEqual([
      1, 0,
    ]);
    expect(await styleOf(page, ['#b0', 'button'], ['background-color', 'color'])).toEqual([
      'rgb(243, 249, 254)',
      'rgb(20, 116, 189)',
    ]);
    // b1 was pressed first, so it is the one that could keep a leftover fill. Its inline style is
    // read, not the computed colour, to see what was set on the button itself.
    expect(
      await page.evaluate(
        () => document.querySelector('#b1')!.shadowRoot!.querySelector('button')!.style.backgroundColor,
      ),
    ).toBe('');
  });
});

describe('the button area in Chromium', () => {
  // Both recorded events must be custom ones. If the native click got out as well, the list would
  // hold a third entry with isCustom false.
  it('a click reports "click" then "submit"; the native click stays inside', async () => {
    page = await openFixture(
      browser,
      '<kel-button-area id="area" skin="info"><p>Documento</p></kel-button-area>',
    );
    await recordEvents(['click', 'submit']);
    await page.click('#area');
    expect((await seenEvents()).map(({ name, isCustom }) => [name, isCustom])).toEqual([
      ['click', true],
      ['submit', true],
    ]);
  });

  // The fixture offers two ways to leave the page, the href and the surrounding form, and the test
  // tries both the pointer and the Enter key on the button the click has focused.
  it('with both isLink and isButton it is a native button that does not navigate', async () => {
    page = await openFixture(
      browser,
      '<form action="/elsewhere"><kel-button-area id="area" islink isbutton href="/elsewhere"><p>Doc</p></kel-button-area></form>',
    );
    const before = page.url();
    await page.click('#area');
    await page.keyboard.press('Enter');
    // A navigation would have begun by the time the page has answered and drawn twice more.
    await settle(page);
    await nextFrames();
    expect(page.url()).toBe(before);
    // The tag name shows which element won when both flags are set: a link would answer A.
    expect(await (await deep(['#area', '.kel-button-area'])).evaluate((node) => node.tagName)).toBe('BUTTON');
  });

  // Enter on a focused link makes the browser fire a click by itself. A key handler that also
  // reported the press would give two pairs of events, so the exact list guards against that. The
  // target is a fragment, which keeps the document, and with it the recorded list, alive while the
  // link is followed.
  it('Enter on a link reports one press and follows the link', async () => {
    page = await openFixture(
      browser,
      '<kel-button-area id="area" islink href="#target"><p>Doc</p></kel-button-area><div style="height:2000px"></div><h2 id="target">T</h2>',
    );
    await recordEvents(['click', 'submit']);
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    await page.waitForFunction(() => location.hash === '#target');
    expect((await seenEvents()).map(({ name }) => name)).toEqual(['click', 'submit']);
  });

  it('a disabled area is out of the tab order and reports nothing', async () => {
    page = await openFixture(
      browser,
      '<button id="before">before</button><kel-button-area id="area" disabled><p>Doc</p></kel-button-area><button id="after">after</button>',
    );
    await recordEvents(['click', 'submit']);
    // A forced click skips Playwright's checks that the element is ready for one, so the press is
    // really sent to the disabled area instead of waiting for it to become enabled.
    await page.click('#area', { force: true });
    // Focus starts on the button before the area, so one Tab lands on the area if it is still in
    // the tab order and on the button after it if not.
    await page.focus('#before');
    await page.keyboard.press('Tab');
    expect(await page.evaluate(() => document.activeElement?.id)).toBe('after');
    expect(await seenEvents()).toEqual([]);
  });

  it('the veil covers the content by default; a hoverable veil shows only under the pointer', async () => {
    page = await openFixture(
      browser,
      `<kel-button-area id="plain"><p style="margin:0;height:40px">Doc</p></kel-button-area>
       <kel-button-area id="hover" hoverable><p style="margin:0;height:40px">Doc</p></kel-button-area>`,
    );
    // The symbol is an object, so it is set as a property; an attribute could carry only text.
    await page.evaluate(() => {
      (document.getElementById('hover') as HTMLElement & { symbol: object }).symbol = { symbol: 'search' };
    });
    // Moves the pointer well away from both areas, so that the first reading of the hoverable one
    // is taken without hover.
    await page.mouse.move(900, 700);
    const layer = (id: string) => styleOf(page, [id, 'kel-overlay', '.kel-overlay'], ['background-color']);
    expect(await layer('#plain')).toEqual(['rgba(255, 255, 255, 0.8)']);
    expect(await styleOf(page, ['#hover', '.kel-button-area__overlay-container'], ['display'])).toEqual([
      'none',
    ]);
    await page.hover('#hover');
    expect(await styleOf(page, ['#hover', '.kel-button-area__overlay-container'], ['display'])).toEqual([
      'flex',
    ]);
    const area = await boxOf(['#hover', '.kel-button-area']);
    const symbol = await boxOf(['#hover', '.kel-button-area__symbol']);
    // Compares centres, not edges. With a precision of 0 the two may differ by less than half a
    // pixel, which leaves room for subpixel layout.
    expect(symbol.left + symbol.width / 2).toBeCloseTo(area.left + area.width / 2, 0);
    expect(symbol.top + symbol.height / 2).toBeCloseTo(area.top + area.height / 2, 0);
  });
});

// The two rows sit on either side of the limit: at 750 the button stays hidden and at 751 it
// appears.
describe('go-top in Chromium', () => {
  it.each([
    [750, false],
    [751, true],
  ])('a window 800 high scrolled %i down shows the button: %s', async (offset, visible) => {
    page = await openFixture(browser, '<div style="height:5000px"></div><kel-go-top id="top"></kel-go-top>', {
      width: 1000,
      height: 800,
    });
    await page.evaluate((y) => window.scrollTo(0, y), offset);
    await page.waitForFunction((y) => window.scrollY === y, offset);
    // Only the visible case has a change to wait for. In the other the class must stay absent, so
    // the test goes straight on to the checks.
    if (visible)
      await page.waitForFunction(() =>
        document.getElementById('top')!.classList.contains('kel-go-top--visible'),
      );
    // Opacity and visibility read in the middle of a transition would be passing values, so the
    // animations are brought to their end first.
    await finishAnimations(page);
    expect(
      await page.evaluate(() => document.getElementById('top')!.classList.contains('kel-go-top--visible')),
    ).toBe(visible);
    expect(await styleOf(page, ['#top'], ['opacity', 'visibility'])).toEqual(
      visible ? ['1', 'visible'] : ['0', 'hidden'],
    );
  });

  it('a click brings the window back to the top and sends "go-top-click"', async () => {
    page = await openFixture(browser, '<div style="height:5000px"></div><kel-go-top id="top"></kel-go-top>');
    await recordEvents(['go-top-click']);
    await page.evaluate(() => window.scrollTo(0, 3000));
    await page.waitForFunction(() =>
      document.getElementById('top')!.classList.contains('kel-go-top--visible'),
    );
    await finishAnimations(page);
    await page.click('#top');
    // Waits for the position itself, because scrolling back may take several frames.
    await page.waitForFunction(() => window.scrollY === 0);
    expect((await seenEvents()).map(({ name }) => name)).toEqual(['go-top-click']);
  });
});

describe('the skip links in Chromium', () => {
  // Sets the links as properties, since the list holds objects. It must run once the fixture is
  // open and before settle, so that the new list is rendered when the keys are pressed.
  const anchors = (href: string) =>
    page.evaluate((target) => {
      const skip = document.getElementById('skip') as HTMLElement & { anchorList: object[]; isLink: boolean };
      skip.isLink = false;
      skip.anchorList = [{ id: 'main', text: 'Vai al contenuto', title: 'Contenuto', href: target }];
    }, href);

  it('is invisible until it takes the keyboard focus', async () => {
    page = await openFixture(browser, '<kel-skip-to-content id="skip"></kel-skip-to-content>');
    await anchors('#main');
    await settle(page);
    // Before focus the link takes up at most one pixel but still exists, so Tab can reach it; the
    // same box is measured again once it has the focus.
    expect((await boxOf(['#skip', 'kel-button'])).width).toBeLessThanOrEqual(1);
    await page.keyboard.press('Tab');
    expect((await boxOf(['#skip', 'kel-button'])).width).toBeGreaterThan(20);
  });

  it('a valid selector scrolls its region into view and sends "skip-to"', async () => {
    page = await openFixture(
      browser,
      '<kel-skip-to-content id="skip"></kel-skip-to-content><div style="height:3000px"></div><main id="main">M</main>',
    );
    await anchors('#main');
    await recordEvents(['skip-to']);
    await settle(page);
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    // The region lies below 3000px of empty space, so a position past 2000 shows that the window
    // has moved to it.
    await page.waitForFunction(() => window.scrollY > 2000);
    expect(await seenEvents()).toEqual([
      {
        name: 'skip-to',
        detail: { id: 'main', text: 'Vai al contenuto', title: 'Contenuto', href: '#main' },
        isCustom: true,
      },
    ]);
  });

  it('an invalid selector throws nothing: it warns, scrolls nowhere and still sends "skip-to"', async () => {
    page = await openFixture(
      browser,
      '<kel-skip-to-content id="skip"></kel-skip-to-content><div style="height:3000px"></div>',
    );
    // Both lists are hooked up before the broken link is set, so a warning or an error raised as
    // early as rendering is caught too.
    const warnings: string[] = [];
    const pageErrors: Error[] = [];
    page.on('console', (message) => {
      if (message.type() === 'warning') warnings.push(message.text());
    });
    page.on('pageerror', (error) => pageErrors.push(error));
    // The bracket is never closed, which makes querySelector throw a syntax error. The component
    // has to catch it for the page error list to stay empty.
    await anchors('#[broken');
    await recordEvents(['skip-to']);
    await settle(page);
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    // Nothing scrolls here, so there is no position to wait for; the event is polled for instead.
    await expect.poll(async () => (await seenEvents()).map(({ name }) => name)).toEqual(['skip-to']);
    expect(pageErrors).toEqual([]);
    expect(warnings.some((text) => text.startsWith('kel-skip-to-content: not a valid selector'))).toBe(true);
    expect(await page.evaluate(() => window.scrollY)).toBe(0);
  });
});

describe('the empty state in Chromium', () => {
  it('the default layout centres icon, message and action 1rem apart, in neutral 700', async () => {
    page = await openFixture(
      browser,
      '<kel-empty id="empty" icon="document" title="Nessun documento" description="Vuoto" actionlabel="Aggiungi"></kel-empty>',
    );
    const icon = await boxOf(['#empty', 'kel-indicator']);
    const message = await boxOf(['#empty', '.kel-empty__message']);
    const action = await boxOf(['#empty', 'kel-button']);
    const root = await boxOf(['#empty', '.kel-empty']);
    // Each gap runs from the bottom of one part, its top plus its height, to the top of the next.
    // 1rem is 16px at the browser's default font size.
    expect(message.top - (icon.top + icon.height)).toBeCloseTo(16, 0);
    expect(action.top - (message.top + message.height)).toBeCloseTo(16, 0);
    // All three parts must share the centre line of the root, whatever their own widths.
    for (const part of [icon, message, action]) {
      expect(part.left + part.width / 2).toBeCloseTo(root.left + root.width / 2, 0);
    }
    expect(root.height).toBeGreaterThanOrEqual(208);
    expect(await styleOf(page, ['#empty', '.kel-empty'], ['padding-top'])).toEqual(['32px']);
    expect(await styleOf(page, ['#empty', 'kel-indicator', 'kel-symbol'], ['color'])).toEqual([
      'rgb(102, 102, 102)',
    ]);
  });

  it('an empty state given the cart\u2019s spacing is padded 1.5rem', async () => {
    // The custom property set on the host is inherited into the shadow root, which is how a page
    // can change the spacing from outside: 24px here against 32px in the default layout.
    page = await openFixture(
      browser,
      '<kel-empty id="empty" title="Carrello vuoto" style="--kel-empty-inner-spacing: var(--tkn-layout-size-24)"></kel-empty>',
    );
    expect(await styleOf(page, ['#empty', '.kel-empty'], ['padding-top', 'padding-left'])).toEqual([
      '24px',
      '24px',
    ]);
  });

  it('the left layout aligns its parts to the start', async () => {
    page = await openFixture(
      browser,
      '<kel-empty id="empty" align="left" title="T" description="Una descrizione"></kel-empty>',
    );
    const root = await boxOf(['#empty', '.kel-empty']);
    const message = await boxOf(['#empty', '.kel-empty__message']);
    // The 32px are the root's inner padding, so the message begins right where the content box
    // does.
    expect(message.left).toBeCloseTo(root.left + 32, 0);
  });
});

describe('the message in Chromium', () => {
  const markup = `<kel-message id="message" skin="success" title="Fatto" message="Documento firmato" outlinedbuttontext="Apri" ghostbuttontext="Chiudi"></kel-message>`;

  // 575 and 576 are the last width of the narrow layout and the first of the wide one. A change of
  // the breakpoint by a single pixel fails one of the rows.
  it.each([
    [575, 'vertical', 'column'],
    [576, 'horizontal', 'row'],
  ])('on a window %i px wide it is laid out %s with its buttons in a %s', async (width, direction, flow) => {
    page = await openFixture(browser, markup, { width, height: 600 });
    expect(
      await page.evaluate(
        () => document.getElementById('message')!.shadowRoot!.querySelector('.kel-message')!.className,
      ),
    ).toContain(`kel-message--${direction}`);
    expect(await styleOf(page, ['#message', '.kel-message__buttons-container'], ['flex-direction'])).toEqual([
      flow,
    ]);
    // Gives a pair of kind and width for each footer button, in document order, so one call serves
    // both the order check and the width check.
    const buttons = await page.evaluate(() =>
      [
        ...document
          .getElementById('message')!
          .shadowRoot!.querySelectorAll('.kel-message__footer-button kel-button'),
      ].map((button) => [button.getAttribute('kind'), button.getBoundingClientRect().width]),
    );
    expect(buttons.map(([kind]) => kind)).toEqual(['outline', 'ghost']);
    // Stacked buttons fill the footer's width. In a row they share it, so the comparison would not
    // hold there.
    if (direction === 'vertical') {
      const footer = await boxOf(['#message', '.kel-message__buttons-container']);
      for (const [, buttonWidth] of buttons) expect(buttonWidth).toBeCloseTo(footer.width, 0);
    }
  });

  it.each([
    ['success', 'rgb(9, 128, 15)'],
    ['danger', 'rgb(208, 2, 27)'],
  ])('skin %s draws its top border and symbol in its outline colour', async (skin, colour) => {
    page = await openFixture(browser, `<kel-message id="message" skin="${skin}" title="T"></kel-message>`);
    const [borderWidth, borderColour] = await styleOf(
      page,
      ['#message', '.kel-message'],
      ['border-top-width', 'border-top-color'],
    );
    expect(borderWidth).toBe('4px');
    expect(borderColour).toBe(colour);
    expect(await styleOf(page, ['#message', '.kel-message__symbol'], ['color'])).toEqual([colour]);
  });

  it('without a border no skin draws the top border', async () => {
    page = await openFixture(browser, '<kel-message id="message" skin="warning" title="T"></kel-message>');
    // The skin tests get a border without asking for one, so it has to be switched off here. That
    // is done after opening, and the element must settle before the style shows the change.
    await page.evaluate(() => {
      (document.getElementById('message') as HTMLElement & { hasBorder: boolean }).hasBorder = false;
    });
    await settleElements(page);
    expect(await styleOf(page, ['#message', '.kel-message'], ['border-top-style'])).toEqual(['none']);
  });

  it('draws an outline while the system forces its colours, and none otherwise', async () => {
    page = await openFixture(browser, '<kel-message id="message" title="T"></kel-message>');
    expect(await styleOf(page, ['#message', '.kel-message'], ['outline-style'])).toEqual(['none']);
    // Changes the emulated media on the open page, so the same element is measured with and
    // without forced colours.
    await page.emulateMedia({ forcedColors: 'active' });
    expect(await styleOf(page, ['#message', '.kel-message'], ['outline-style', 'outline-width'])).toEqual([
      'solid',
      '1px',
    ]);
  });

  it('the close button sends "close" and takes the message off the page', async () => {
    page = await openFixture(browser, markup);
    await recordEvents(['close']);
    await page.click('kel-message >> kel-button-close');
    // The recorder sits on the document, so "close" must be sent while the message is still
    // attached; an event from a removed element would not get there.
    expect((await seenEvents()).map(({ name }) => name)).toEqual(['close']);
    expect(await page.evaluate(() => document.getElementById('message'))).toBeNull();
  });
});

describe('the timer in Chromium', () => {
  async function placeTimer(settings: object): Promise<void> {
    // The clock goes in before the timer exists, so that the countdown is scheduled on it and
    // runFor can drive it. The properties and the listener are also set before the element is
    // appended, so it starts with its full time and no expiry is missed.
    await page.clock.install();
    await page.evaluate((properties) => {
      const timer = Object.assign(document.createElement('kel-timer'), properties);
      timer.id = 'timer';
      const seen: string[] = [];
      (window as unknown as { expiries: string[] }).expiries = seen;
      timer.addEventListener('timer-expire', () => seen.push('timer-expire'));
      document.body.append(timer);
    }, settings);
  }

  const shownTime = () =>
    page.evaluate(() =>
      document
        .getElementById('timer')!
        .shadowRoot!.querySelector('.kel-timer__timer__value')!
        .textContent!.trim(),
    );
  const expiries = () => page.evaluate(() => (window as unknown as { expiries: string[] }).expiries.length);

  // The steps follow the value down: 61 reads 1:01, 60 is still in minutes as 1:00, and 59
  // switches to seconds. Another 58 seconds leave 1 with no expiry yet, and the next one brings 0
  // and the event.
  it('61 counts down once a second to one "timer-expire" and then shows its message', async () => {
    page = await openFixture(browser, '');
    await placeTimer({ time: 61, expiredFeedback: { type: 'message', title: 'Sessione scaduta' } });
    expect(await shownTime()).toBe('1:01 minuti');
    await page.clock.runFor(1000);
    expect(await shownTime()).toBe('1:00 minuti');
    await page.clock.runFor(1000);
    expect(await shownTime()).toBe('59 secondi');
    await page.clock.runFor(58_000);
    expect(await shownTime()).toBe('1 secondi');
    expect(await expiries()).toBe(0);
    await page.clock.runFor(1000);
    expect(await shownTime()).toBe('0 secondi');
    expect(await expiries()).toBe(1);
    // Five more seconds after zero must not add an event, so the countdown has to stop once it has
    // expired.
    await page.clock.runFor(5000);
    expect(await expiries()).toBe(1);
    const message = await page.evaluate(() => {
      const shown = document
        .getElementById('timer')!
        .shadowRoot!.querySelector('kel-message') as HTMLElement & {
        title: string;
        skin: string;
        outlinedButtonText: string;
      };
      // Only the title came from the settings; the skin and the button text are the timer's own
      // defaults.
      return [shown.title, shown.skin, shown.outlinedButtonText];
    });
    expect(message).toEqual(['Sessione scaduta', 'danger', 'Refresh session']);
  });

  // 32 less 2 seconds leaves 30. Ten seconds off the page change nothing, one second back on it
  // gives 29, and 29 more reach zero with a single expiry.
  it('taken off the page with 30 left it waits, and back on it goes on from 30', async () => {
    page = await openFixture(browser, '');
    await placeTimer({ time: 32 });
    await page.clock.runFor(2000);
    const timeOf = () => page.evaluate(() => (window as unknown as { kept: { time: number } }).kept.time);
    await page.evaluate(() => {
      const timer = document.getElementById('timer')!;
      // A detached element can no longer be found by its id, so it is kept on the window, both to
      // read its time and to put the same instance back.
      (window as unknown as { kept: HTMLElement }).kept = timer;
      timer.remove();
    });
    await page.clock.runFor(10_000);
    expect(await timeOf()).toBe(30);
    await page.evaluate(() => document.body.append((window as unknown as { kept: HTMLElement }).kept));
    await page.clock.runFor(1000);
    expect(await timeOf()).toBe(29);
    await page.clock.runFor(29_000);
    expect(await shownTime()).toBe('0 secondi');
    expect(await expiries()).toBe(1);
  });

  it.each([
    [1280, '48px'],
    [768, '36px'],
  ])('on a window %i px wide the countdown is %s high', async (width, size) => {
    // The size does not depend on the time left, so this timer runs on the real clock. The height
    // in the title is measured as the font size of the digits.
    page = await openFixture(browser, '<kel-timer id="timer" time="90"></kel-timer>', { width, height: 600 });
    expect(await styleOf(page, ['#timer', '.kel-timer__timer__value'], ['font-size'])).toEqual([size]);
  });
});
