/*
 * Checks a `kel-card-feedback` element in real Chromium by what it draws, measures and dispatches.
 * One browser serves all tests, while each test opens a fresh page from markup, stores it in the
 * shared `page` and then reads styles, boxes, shadow-root nodes or recorded events. `areaClasses`
 * acts on that current page, so a test has to assign it first. Changes made after opening are
 * followed by `settle` or a polled condition, since the redraw need not be done when the change
 * returns.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium } from './browser-page.js';
import {
  boxOf,
  existsAt,
  recordEvents,
  seenEvents,
  settle,
  styleOf,
  tokenColour,
} from './cards-and-chips-page.js';
import { openFixture } from './core-elements-page.js';

let browser: Browser;
let page: Page;

beforeAll(async () => {
  browser = await launchChromium();
}, 60_000);

afterAll(async () => {
  await browser?.close();
});

// Closing the context closes its page too, so nothing a test set carries over. The optional
// chaining covers a first test whose `openFixture` failed before `page` was assigned.
afterEach(async () => {
  await page?.context().close();
});

const AREA = ['#card', '.kel-card-feedback'];
const CONTENT_SLOT = ['#card', '[part="content-slot"]'];

/**
 * The class list is spread into an array because a `DOMTokenList` would not come back from the
 * page as a list of strings.
 */
function areaClasses(): Promise<string[]> {
  return page.evaluate(() => [
    ...document.getElementById('card')!.shadowRoot!.querySelector('.kel-card-feedback')!.classList,
  ]);
}

describe('skin and symbol', () => {
  // `danger` and `success` use tokens of their own name. `kelvo` is the mixed case: its symbol is
  // still `semantic-kelvo-filled`, while both colours come from the primary tokens.
  it.each([
    ['danger', '--tkn-color-danger-100', '--tkn-color-outline-danger-default-foreground'],
    ['success', '--tkn-color-success-100', '--tkn-color-outline-success-default-foreground'],
    // Skins the token set lacks borrow the nearest family.
    ['kelvo', '--tkn-color-primary-100', '--tkn-color-outline-primary-default-foreground'],
  ])('%s draws its filled semantic symbol on its 100 colour', async (skin, background, symbolColour) => {
    page = await openFixture(
      browser,
      `<kel-card-feedback id="card" skin="${skin}" title="Esito"></kel-card-feedback>`,
    );
    const symbol = await page.evaluate(() =>
      document.getElementById('card')!.shadowRoot!.querySelector('kel-symbol')!.getAttribute('symbol'),
    );
    expect(symbol).toBe(`semantic-${skin}-filled`);
    // The expected colours are resolved from tokens in the same page, so the test fixes which
    // token is used, not the value it has.
    expect(await styleOf(page, AREA, ['background-color'])).toEqual([await tokenColour(page, background)]);
    expect(await styleOf(page, ['#card', '.kel-card-feedback__symbol'], ['color'])).toEqual([
      await tokenColour(page, symbolColour),
    ]);
  });

  it('a skin without a rule leaves the background to the page', async () => {
    page = await openFixture(
      browser,
      '<kel-card-feedback id="card" skin="primary" title="Esito"></kel-card-feedback>',
    );
    expect(await styleOf(page, AREA, ['background-color'])).toEqual(['rgba(0, 0, 0, 0)']);
  });
});

describe('the layout follows the window', () => {
  // The width overrides in one direction: at 500 px a horizontal card becomes vertical, while at
  // 1280 px the requested layout stands.
  it.each([
    [1280, 'horizontal', 'kel-card-feedback-horizontal'],
    [1280, 'vertical', 'kel-card-feedback-vertical'],
    [500, 'horizontal', 'kel-card-feedback-vertical'],
  ])('at %i px with layout %s it is drawn %s', async (width, layout, expected) => {
    page = await openFixture(
      browser,
      `<kel-card-feedback id="card" layout="${layout}" title="Esito"></kel-card-feedback>`,
      { width, height: 700 },
    );
    expect(await areaClasses()).toContain(expected);
  });

  it('narrowing the window below sm turns a horizontal card vertical, widening turns it back', async () => {
    page = await openFixture(
      browser,
      '<kel-card-feedback id="card" layout="horizontal" title="Esito"></kel-card-feedback>',
    );
    await page.setViewportSize({ width: 500, height: 700 });
    // The class may change some time after the resize, so the condition is polled: `querySelector`
    // gives null until the class is there, and a class that never comes fails the test by timeout.
    await page.waitForFunction(() =>
      document.getElementById('card')!.shadowRoot!.querySelector('.kel-card-feedback-vertical'),
    );
    await page.setViewportSize({ width: 1280, height: 700 });
    await page.waitForFunction(() =>
      document.getElementById('card')!.shadowRoot!.querySelector('.kel-card-feedback-horizontal'),
    );
  });
});

describe('title, message and info button', () => {
  it('content in the slot "title" stands centred in the title row when no title is set', async () => {
    page = await openFixture(
      browser,
      '<kel-card-feedback id="card" skin="danger" style="width: 600px"><span slot="title" id="body">Firma non riuscita</span></kel-card-feedback>',
    );
    await page.evaluate(() => {
      (document.getElementById('card') as HTMLElement & { showButtonInfo: boolean }).showButtonInfo = false;
    });
    await settle(page);
    const body = await boxOf(page, ['#body']);
    const row = await boxOf(page, ['#card', '.kel-card-feedback__title']);
    // An element that is not laid out has a zero box, so that is ruled out before the centres are
    // compared. In a row from 0 to 600 the centre is 300, so a body 120 px wide must start between
    // 239 and 241.
    expect(body.width).toBeGreaterThan(0);
    expect(Math.abs(body.left + body.width / 2 - (row.left + row.width / 2))).toBeLessThanOrEqual(1);
  });

  // In these rows the title slot and a set title exclude each other, and the info button needs a
  // title. An empty message counts as no message.
  it.each([
    ['a title', 'title="Esito"', { slot: false, button: true, message: false }],
    [
      'a title, info button off through the property',
      'title="Esito"',
      { slot: false, button: false, message: false },
    ],
    ['no title', '', { slot: true, button: false, message: false }],
    ['an empty message', 'title="Esito" message=""', { slot: false, button: true, message: false }],
    ['a message', 'title="Esito" message="Documento firmato"', { slot: false, button: true, message: true }],
  ])('%s', async (name, attributes, expected) => {
    page = await openFixture(browser, `<kel-card-feedback id="card" ${attributes}></kel-card-feedback>`);
    // The row is recognised by its name, so renaming it without this text would skip the switch
    // and leave the button drawn.
    if (name.includes('off through the property')) {
      await page.evaluate(() => {
        (document.getElementById('card') as HTMLElement & { showButtonInfo: boolean }).showButtonInfo = false;
      });
      await settle(page);
    }
    expect({
      slot: await existsAt(page, ['#card', 'slot[name="title"]']),
      button: await existsAt(page, ['#card', 'kel-button[kel-id="kel-card-feedback-button-info"]']),
      message: await existsAt(page, ['#card', '.kel-card-feedback__message']),
    }).toEqual(expected);
  });

  it.each([
    ['the tooltip text', 'tooltipcardfeedback="Dettagli" infobuttontitle="Informazioni"', 'Dettagli'],
    ['the info title without a tooltip', 'infobuttontitle="Informazioni"', 'Informazioni'],
  ])('the info button is named by %s', async (_case, attributes, name) => {
    page = await openFixture(
      browser,
      `<kel-card-feedback id="card" title="Esito" ${attributes}></kel-card-feedback>`,
    );
    // The name sits two shadow roots down, on the native button. `title` is read only when
    // `aria-label` is absent. The first row sets both texts, so it also shows that the tooltip
    // wins over the info title.
    const seen = await page.evaluate(() => {
      const button = document
        .getElementById('card')!
        .shadowRoot!.querySelector('kel-button')!
        .shadowRoot!.querySelector('button')!;
      return button.getAttribute('aria-label') ?? button.getAttribute('title');
    });
    expect(seen).toBe(name);
  });

  it('pressing the info button sends "kel-info-clicked" with its press record', async () => {
    page = await openFixture(
      browser,
      '<kel-card-feedback id="card" title="Esito" infobuttontitle="Informazioni"></kel-card-feedback>',
    );
    // Recording has to start before the click. `submit` is recorded as well, so the exact list
    // below also shows that the press sent none.
    await recordEvents(page, ['kel-info-clicked', 'submit']);
    await page.click('#card >> kel-button');
    const seen = await seenEvents(page);
    expect(seen.map((event) => [event.name, event.target])).toEqual([['kel-info-clicked', 'card']]);
    expect(seen[0].detail).toMatchObject({ isInModal: false, disabled: false });
  });
});

describe('the content area shows only while it holds an element', () => {
  it.each([
    ['nothing', '', false],
    ['text alone', 'solo testo', false],
    ['an element', '<p>Dettagli</p>', true],
  ])('with %s', async (_case, content, shown) => {
    page = await openFixture(
      browser,
      `<kel-card-feedback id="card" title="Esito">${content}</kel-card-feedback>`,
    );
    const box = await boxOf(page, CONTENT_SLOT);
    const [borderTop] = await styleOf(page, CONTENT_SLOT, ['border-top-width']);
    // The hidden area keeps a box of 1 by 1 px instead of vanishing, so a height above 1 is what
    // tells shown from hidden.
    if (shown) {
      expect(box.height).toBeGreaterThan(1);
      expect(borderTop).toBe('1px');
    } else {
      expect([box.width, box.height, borderTop]).toEqual([1, 1, '0px']);
    }
  });

  it('an element added later shows it, and taking it away hides it again', async () => {
    page = await openFixture(browser, '<kel-card-feedback id="card" title="Esito"></kel-card-feedback>');
    await page.evaluate(() =>
      document
        .getElementById('card')!
        .append(Object.assign(document.createElement('p'), { id: 'added', textContent: 'Dettagli' })),
    );
    // The attribute marks the area as filled. It may follow the append with a delay, so measuring
    // at once could still find the 1 px box.
    await page.waitForFunction(() =>
      document
        .getElementById('card')!
        .shadowRoot!.querySelector('[part="content-slot"]')!
        .hasAttribute('hascontentslotted'),
    );
    expect((await boxOf(page, CONTENT_SLOT)).height).toBeGreaterThan(1);
    await page.evaluate(() => document.getElementById('added')!.remove());
    await page.waitForFunction(
      () =>
        !document
          .getElementById('card')!
          .shadowRoot!.querySelector('[part="content-slot"]')!
          .hasAttribute('hascontentslotted'),
    );
  });
});
