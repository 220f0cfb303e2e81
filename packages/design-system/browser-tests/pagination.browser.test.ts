/*
 * Checks the pagination element in Chromium: which pages its window shows, what it reports when a
 * page is chosen, and where the focus goes. Each test sets properties on one fixture element, lets
 * it settle and compares the drawn row, reduced to a short string, with an expected string. The
 * window tests share one page per group, so properties a case leaves out keep their earlier
 * values; the tests for choosing pages open a fresh page each. Errors thrown inside the page are
 * collected along the way and must still be an empty list when that page is closed.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium } from './browser-page.js';
import { recordEvents, seenEvents } from './cards-and-chips-page.js';
import { openFixture } from './core-elements-page.js';
import { settle } from './menus-page.js';

let browser: Browser;

beforeAll(async () => {
  browser = await launchChromium();
}, 60_000);

// If the launch fails, `browser` is still undefined here; the optional call keeps a second error
// from covering the first.
afterAll(async () => {
  await browser?.close();
});

/**
 * Only the width differs: 1280 lies on the side where the window has nine entries, 800 on the side
 * where it has five.
 */
const WIDE = { width: 1280, height: 400 };
const NARROW = { width: 800, height: 400 };

/**
 * The values are `unknown` so that a case can also pass what the element has to reject, such as
 * NaN, 4.5 or undefined.
 */
interface Pages {
  startPage?: unknown;
  endPage?: unknown;
  selectedPage?: unknown;
  disabledPages?: unknown;
}

async function openPagination(viewport = WIDE): Promise<{ page: Page; errors: string[] }> {
  const page = await openFixture(
    browser,
    '<button id="before">before</button><kel-pagination id="pages"></kel-pagination>',
    viewport,
  );
  // The listener is attached once the fixture is open, so the list holds errors raised from the
  // first property change onwards. The caller gets the live array and can check it at the end.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return { page, errors };
}

/**
 * Assigns only the keys that are present. A key given as undefined clears the property, while a
 * missing key leaves the value of the previous call in place.
 */
async function setPages(page: Page, values: Pages): Promise<void> {
  await page.evaluate((properties) => Object.assign(document.getElementById('pages')!, properties), values);
  await settle(page);
}

/**
 * The row as it reads: "<" and ">" for the arrows, "_" for an arrow's empty placeholder, page
 * numbers, "[n]" for the selected page, "(n)" for a disabled one and "…" for a gap.
 */
function reading(page: Page): Promise<string> {
  return page.evaluate(() => {
    const list = document.getElementById('pages')!.shadowRoot!.querySelector('.kel-pagination');
    // An element that draws no list reads as the empty string, which is what the cases with
    // impossible bounds expect.
    if (!list) return '';
    return [...list.children]
      .map((item) => {
        // Gaps are sorted out first, because the checks below read the item's first child as a
        // button.
        if (item.classList.contains('kel-pagination__item--placeholder')) return '…';
        const button = item.firstElementChild as HTMLElement & { text?: string; disabled: boolean };
        // This comes before the two id checks, so an arrow that cannot be used reads "_" on either
        // side of the row.
        if (button.classList.contains('kel-pagination__arrow--disabled')) return '_';
        if (button.id === 'previous-button') return '<';
        if (button.id === 'next-button') return '>';
        // Being disabled wins over being selected: when page 3 is both, it reads "(3)" and not
        // "[3]".
        if (button.disabled) return `(${button.text})`;
        return button.classList.contains('kel-pagination__item__page--selected')
          ? `[${button.text}]`
          : button.text;
      })
      .join(' ');
  });
}

/** The Part's window for pages 1 to 20, written out for one selected page. */
function expectedWindow(selected: number, isNarrow: boolean): string {
  // With page 10 selected, the wide row is "< 1 … 8 9 [10] 11 12 … 20 >" and the narrow one "< 1 …
  // [10] … 20 >". Each wide branch yields nine entries between the arrows and each narrow branch
  // five, gaps included, so the row keeps its length while the selection moves.
  const mark = (page: number) => (page === selected ? `[${page}]` : String(page));
  // Both ends are included: `pages(18, 20)` has length 20 - 18 + 1 = 3 and gives 18, 19 and 20.
  const pages = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => mark(from + i));
  let entries: string[];
  if (isNarrow) {
    // At page 2 the row still starts "1 [2] 3 …"; from page 3 on, the selected page stands alone
    // between two gaps until page 19 brings in the closing run 18 to 20.
    if (selected <= 2) entries = [...pages(1, 3), '…', mark(20)];
    else if (selected >= 19) entries = [mark(1), '…', ...pages(18, 20)];
    else entries = [mark(1), '…', mark(selected), '…', mark(20)];
  } else if (selected <= 5) entries = [...pages(1, 7), '…', mark(20)];
  else if (selected >= 16) entries = [mark(1), '…', ...pages(14, 20)];
  else entries = [mark(1), '…', ...pages(selected - 2, selected + 2), '…', mark(20)];
  return [selected === 1 ? '_' : '<', ...entries, selected === 20 ? '_' : '>'].join(' ');
}

/**
 * Going through all twenty pages covers both sides of each switch: 2/3 and 18/19 when narrow, 5/6
 * and 15/16 when wide.
 */
const SELECTIONS = Array.from({ length: 20 }, (_, i) => i + 1);

describe.each([
  ['wide', WIDE, false],
  ['narrow', NARROW, true],
])('the %s window of pages 1 to 20', (_width, viewport, isNarrow) => {
  let page: Page;
  let errors: string[];

  beforeAll(async () => {
    ({ page, errors } = await openPagination(viewport));
  }, 60_000);

  afterAll(async () => {
    expect(errors).toEqual([]);
    await page?.context().close();
  });

  it.each(SELECTIONS)('with page %d selected', async (selectedPage) => {
    await setPages(page, { startPage: 1, endPage: 20, selectedPage });
    expect(await reading(page)).toBe(expectedWindow(selectedPage, isNarrow));
  });
});

describe('windows that show every page, and bounds that cannot be drawn', () => {
  let page: Page;
  let errors: string[];

  beforeAll(async () => {
    ({ page, errors } = await openPagination());
  }, 60_000);

  afterAll(async () => {
    expect(errors).toEqual([]);
    await page?.context().close();
  });

  // The cases run in order on one page. Those that leave out `selectedPage` inherit the 1 set just
  // before them, so their empty row comes from the bounds alone. Nine pages fit without a gap;
  // with ten, page 5 still gets the opening run 1 to 7 and page 6 already the closing run 4 to 10.
  it.each([
    [
      'pages 1 to 9: all nine, no gap',
      { startPage: 1, endPage: 9, selectedPage: 4 },
      '< 1 2 3 [4] 5 6 7 8 9 >',
    ],
    ['pages 1 to 10 at 5', { startPage: 1, endPage: 10, selectedPage: 5 }, '< 1 2 3 4 [5] 6 7 … 10 >'],
    ['pages 1 to 10 at 6', { startPage: 1, endPage: 10, selectedPage: 6 }, '< 1 … 4 5 [6] 7 8 9 10 >'],
    ['one page: both arrows are placeholders', { startPage: 3, endPage: 3, selectedPage: 3 }, '_ [3] _'],
    ['a page beyond the last: no next arrow', { startPage: 1, endPage: 5, selectedPage: 8 }, '< 1 2 3 4 5 _'],
    [
      'a page before the first: no previous arrow',
      { startPage: 3, endPage: 5, selectedPage: 1 },
      '_ 3 4 5 >',
    ],
    ['unset bounds draw nothing', { startPage: undefined, endPage: undefined }, ''],
    ['an unset first page draws nothing', { startPage: undefined, endPage: 5 }, ''],
    ['bounds that are no whole numbers draw nothing', { startPage: 1, endPage: Number.NaN }, ''],
    ['a fractional last page draws nothing', { startPage: 1, endPage: 4.5 }, ''],
    ['a last page before the first draws nothing', { startPage: 5, endPage: 2 }, ''],
    [
      'a selected page that is no number draws nothing',
      { startPage: 1, endPage: 20, selectedPage: Number.NaN },
      '',
    ],
    ['a fractional selected page draws nothing', { startPage: 1, endPage: 20, selectedPage: 2.5 }, ''],
  ])('%s', async (_case, values, expected) => {
    await setPages(page, values);
    expect(await reading(page)).toBe(expected);
    const drawsNav = await page.evaluate(() =>
      Boolean(document.getElementById('pages')!.shadowRoot!.querySelector('nav')),
    );
    // An empty reading alone would also fit a navigation block without a list, so the landmark
    // itself has to be absent too.
    expect(drawsNav).toBe(expected !== '');
  });
});

describe('choosing pages', () => {
  let page: Page;
  let errors: string[];

  afterEach(async () => {
    expect(errors).toEqual([]);
    await page?.context().close();
  });

  // Playwright's CSS selectors reach through open shadow roots, so this clicks the native button
  // inside the `kel-button`.
  const press = (kelId: string) => page.locator(`#pages kel-button[kel-id="${kelId}"] button`).click();
  // Focus on the native button shows up in this shadow root as its host, the `kel-button`, which
  // is why the id can be read there.
  const focusedKelId = () =>
    page.evaluate(
      () => document.getElementById('pages')!.shadowRoot!.activeElement?.getAttribute('kel-id') ?? null,
    );
  const events = async () => (await seenEvents(page)).map((event) => `${event.name}:${String(event.detail)}`);

  it('is a navigation landmark named by its label, its buttons titled', async () => {
    ({ page, errors } = await openPagination());
    await setPages(page, { startPage: 1, endPage: 3, selectedPage: 2 });
    const named = await page.evaluate(() => {
      const root = document.getElementById('pages')!.shadowRoot!;
      const nav = root.querySelector('nav')!;
      return [
        nav.getAttribute('role'),
        nav.getAttribute('aria-label'),
        ...[...root.querySelectorAll('kel-button')].map((button) => button.getAttribute('title')),
      ];
    });
    expect(named).toEqual([
      'navigation',
      'Pagination',
      'go to previous page',
      'page 1',
      'page 2',
      'page 3',
      'go to next page',
    ]);
  });

  // On page 1 the previous arrow is only a placeholder, so the focus is expected on the next
  // arrow, and on page 5 the other way round. This holds even when a page button was pressed; on a
  // middle page the focus stays on the pressed button.
  it.each([
    [
      'the first page by its button',
      3,
      'kel-pagination-button-page-1',
      'select:1',
      'kel-pagination-button-next',
    ],
    [
      'the first page by the previous arrow',
      2,
      'kel-pagination-button-previous',
      'prev:1',
      'kel-pagination-button-next',
    ],
    [
      'the last page by its button',
      3,
      'kel-pagination-button-page-5',
      'select:5',
      'kel-pagination-button-previous',
    ],
    [
      'the last page by the next arrow',
      4,
      'kel-pagination-button-next',
      'next:5',
      'kel-pagination-button-previous',
    ],
    ['a middle page', 2, 'kel-pagination-button-page-3', 'select:3', 'kel-pagination-button-page-3'],
  ])('choosing %s reports it and moves the focus on', async (_case, selectedPage, kelId, event, focused) => {
    ({ page, errors } = await openPagination());
    await setPages(page, { startPage: 1, endPage: 5, selectedPage });
    // Recording starts after the properties are set and before the press, so the list holds just
    // what the press caused.
    await recordEvents(page, ['select', 'prev', 'next']);
    await press(kelId);
    await settle(page);
    expect(await events()).toEqual([event]);
    // The focus may move later than the redraw, so wait for it before the assertion.
    await page.waitForFunction(
      (wanted) =>
        document.getElementById('pages')!.shadowRoot!.activeElement?.getAttribute('kel-id') === wanted,
      focused,
    );
    expect(await focusedKelId()).toBe(focused);
  });

  it('emits "select" again for the page already selected', async () => {
    ({ page, errors } = await openPagination());
    await setPages(page, { startPage: 1, endPage: 5, selectedPage: 3 });
    await recordEvents(page, ['select']);
    await press('kel-pagination-button-page-3');
    await press('kel-pagination-button-page-3');
    expect(await events()).toEqual(['select:3', 'select:3']);
  });

  // The direct `select(3)` leaves no event, as the list starts with "next:3". The arrows then go
  // from 2 to 3, on to 4 and back to 3, and while the selection rests on disabled page 3 no page
  // is marked.
  it('never marks a disabled page, ignores its button, and lets the arrows step onto it', async () => {
    ({ page, errors } = await openPagination());
    await setPages(page, { startPage: 1, endPage: 5, selectedPage: 2, disabledPages: [3] });
    await recordEvents(page, ['select', 'prev', 'next']);
    expect(await reading(page)).toBe('< 1 [2] (3) 4 5 >');
    await page.evaluate(() =>
      (document.getElementById('pages') as HTMLElement & { select(n: number): void }).select(3),
    );
    await press('kel-pagination-button-next');
    await settle(page);
    expect(await reading(page)).toBe('< 1 2 (3) 4 5 >');
    await press('kel-pagination-button-next');
    await press('kel-pagination-button-previous');
    await settle(page);
    expect(await events()).toEqual(['next:3', 'next:4', 'prev:3']);
    expect(await reading(page)).toBe('< 1 2 (3) 4 5 >');
  });

  // With page 4 of 20 selected the row is 1 to 7, a gap and 20, with page 3 disabled. That makes 4
  // the right neighbour of 2, and 20 the right neighbour of 7.
  it.each([
    [
      'ArrowRight on the last enabled button wraps to the first',
      'kel-pagination-button-next',
      'ArrowRight',
      'kel-pagination-button-previous',
    ],
    [
      'ArrowLeft on the first wraps to the last',
      'kel-pagination-button-previous',
      'ArrowLeft',
      'kel-pagination-button-next',
    ],
    [
      'ArrowRight skips a disabled page',
      'kel-pagination-button-page-2',
      'ArrowRight',
      'kel-pagination-button-page-4',
    ],
    ['ArrowRight skips a gap', 'kel-pagination-button-page-7', 'ArrowRight', 'kel-pagination-button-page-20'],
    ['ArrowLeft skips a gap', 'kel-pagination-button-page-20', 'ArrowLeft', 'kel-pagination-button-page-7'],
    [
      'other keys leave the focus',
      'kel-pagination-button-page-4',
      'ArrowDown',
      'kel-pagination-button-page-4',
    ],
  ])('%s', async (_case, from, key, to) => {
    ({ page, errors } = await openPagination());
    await setPages(page, { startPage: 1, endPage: 20, selectedPage: 4, disabledPages: [3] });
    await page.locator(`#pages kel-button[kel-id="${from}"] button`).focus();
    await page.keyboard.press(key);
    expect(await focusedKelId()).toBe(to);
  });

  // The counts leave out the two arrow items: 11 list items make 9 entries and 7 make 5. The
  // redraw follows the resize with a delay, hence the waits on the raw item count.
  it('switches between the windows of 9 and 5 as the window is resized', async () => {
    ({ page, errors } = await openPagination());
    await setPages(page, { startPage: 1, endPage: 20, selectedPage: 10 });
    const count = () =>
      page.evaluate(
        () =>
          document.getElementById('pages')!.shadowRoot!.querySelectorAll('.kel-pagination > li').length - 2,
      );
    expect(await count()).toBe(9);
    await page.setViewportSize(NARROW);
    await page.waitForFunction(
      () =>
        document.getElementById('pages')!.shadowRoot!.querySelectorAll('.kel-pagination > li').length === 7,
    );
    expect(await reading(page)).toBe('< 1 … [10] … 20 >');
    await page.setViewportSize(WIDE);
    await page.waitForFunction(
      () =>
        document.getElementById('pages')!.shadowRoot!.querySelectorAll('.kel-pagination > li').length === 11,
    );
    expect(await count()).toBe(9);
  });
});
