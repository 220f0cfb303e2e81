/*
 * Checks the client-side table in a real Chromium page: filter panel and chips, sort panel, header
 * row, row selection, the saving of column order, and some styles. The page script is bundled once
 * from table-entry.ts; openTable then serves it with a bare document and creates one table from
 * the properties a test gives. The open page is held in `page`, which the other helpers use and
 * the hook after each test closes. Actions go mostly through real clicks and keys followed by
 * `settle`, and results are read inside the page through inTable. Events count only if
 * recordEvents was called before the action that raises them.
 */
import type { Page } from 'playwright-core';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { bundleForPage, HTML, JAVASCRIPT, openServedPage } from './bundle-page.js';
import { recordEvents, seenEvents, settle } from './cards-and-chips-page.js';
import { useChromium } from './gallery-sections.js';

/**
 * A function, not a browser: openTable calls it when a page is needed, not while the tests are
 * being declared.
 */
const browser = useChromium();
let bundle: string;
let page: Page;

// Bundling once serves each page the tests open; the 60 second limit replaces Vitest's shorter
// default for hooks.
beforeAll(async () => {
  bundle = await bundleForPage(new URL('./table-entry.ts', import.meta.url).pathname);
}, 60_000);

afterEach(async () => {
  await page?.context().close();
});

/**
 * The default window, wide enough for the normal table; the tooltip test passes a width of 500 to
 * get the stacked layout.
 */
const WIDE = { width: 1280, height: 900 };

/** Opens a page with one table, id "table", given these properties before connection. */
async function openTable(settings: Record<string, unknown>, viewport = WIDE): Promise<void> {
  // The script sits in the head, so it has run before the body is parsed. The empty data: icon
  // keeps the browser from asking the server for a favicon, for which there is no route.
  const markup = `<!doctype html><html lang="en"><head><meta charset="utf-8">
<link rel="icon" href="data:,"><script src="/entry.js"></script></head>
<body style="margin:0"><div id="place"></div></body></html>`;
  page = await openServedPage(
    browser(),
    { '/': { contentType: HTML, body: markup }, '/entry.js': { contentType: JAVASCRIPT, body: bundle } },
    viewport,
  );
  // The values are serialised on their way into the page, so they must be plain data; a function
  // could not be passed.
  await page.evaluate(async (values) => {
    const table = document.createElement('kel-table') as HTMLElement & { updateComplete: Promise<unknown> };
    table.id = 'table';
    // The properties are set before the table replaces the placeholder, so its first render
    // already has them.
    Object.assign(table, values);
    document.getElementById('place')!.replaceWith(table);
    await table.updateComplete;
  }, settings);
  await settle(page);
}

/**
 * The index signature lets a probe read a property of the table by name as unknown, and cast it
 * where it is used.
 */
type TableProbe = HTMLElement & Record<string, unknown> & { updateComplete: Promise<unknown> };

/** Runs `probe` in the page with the table's shadow root and the table. */
function inTable<T>(probe: (root: ShadowRoot, table: TableProbe) => T): Promise<T> {
  // The probe travels as source text and runs in the page, so it can't use variables or helpers of
  // the test file, only its two arguments and the page's globals. What it returns must be
  // serialisable, hence the plain strings, numbers and arrays the probes give back.
  return page.evaluate(
    `(${probe.toString()})(document.getElementById('table').shadowRoot, document.getElementById('table'))`,
  ) as Promise<T>;
}

/**
 * Changes a table that is already connected, unlike openTable, and waits for the update that
 * follows.
 */
async function setOnTable(values: Record<string, unknown>): Promise<void> {
  await page.evaluate(async (given) => {
    const table = document.getElementById('table') as HTMLElement & { updateComplete: Promise<unknown> };
    Object.assign(table, given);
    await table.updateComplete;
  }, values);
  await settle(page);
}

/**
 * The ids are what the cells made by rows() point to with `columnId`. The third column is neither
 * sortable nor given a type, and rows() leaves its cells without a value.
 */
const NAME = { id: 1, value: 'Name', sortable: true, sortingType: 'alphanumeric' };
const WHEN = { id: 2, value: 'When', sortable: true, sortingType: 'date', filteringType: 'date' };
const NOTE = { id: 3, value: 'Note' };

/** Rows with a leading choice, a name, a date and an empty note. */
function rows(names: string[], dates: string[] = []) {
  // Dates are matched to names by position, and a missing one becomes 2024-03-01: rows(['Ann',
  // 'Bob'], ['2024-03-05']) gives Bob the first of March.
  return names.map((name, index) => ({
    checkable: true,
    additionalCell: { type: 'choice', additionalProps: { checked: false } },
    cells: [
      { columnId: 1, value: name },
      { columnId: 2, value: dates[index] ?? '2024-03-01' },
      { columnId: 3 },
    ],
  }));
}

/**
 * The names in the order the body draws them, so it reflects filtering, sorting and paging
 * together, unlike the table's `data`.
 */
const SHOWN = () =>
  inTable((root) =>
    [...root.querySelectorAll('tbody [data-column-id="1"] .kel-table-cell-values__value')].map(
      (text) => (text as unknown as { text: string }).text,
    ),
  );

/**
 * The chips belong to the table's own shadow root and are only slotted into the toolbar, so one
 * root is enough to find them.
 */
const chipTexts = () =>
  inTable((root) =>
    [...root.querySelectorAll('kel-chip[slot="chip"]')].map(
      (chip) => (chip as unknown as { text: string }).text,
    ),
  );

/**
 * The select's entries, in order. A normal arrow function would lose `kelId` when inTable sends it
 * as text, so the id is written into the function's source instead. An absent select gives an
 * empty list, just like one without entries.
 */
const options = (kelId: string) =>
  inTable(
    new Function(
      'root',
      `return (root.querySelector('[kel-id="${kelId}"]')?.sections ?? []).map((entry) => entry.text);`,
    ) as (root: ShadowRoot) => string[],
  );

/**
 * Presses the toolbar button, so callers use it when the panel is closed.
 */
async function openPanel(which: 'filter' | 'sort'): Promise<void> {
  await page.locator(`[kel-id="kel-toolbar-button-menu-${which}"] .kel-button-menu__button`).first().click();
  await settle(page);
}

/** Picks an entry of one of the table's selects by real clicks. */
async function pick(kelId: string, text: string): Promise<void> {
  await page.locator(`[kel-id="${kelId}"] [part="customizable-select"]`).click();
  await settle(page);
  await page
    .locator(`[kel-id="${kelId}"] kel-menu-item`, { hasText: text })
    .first()
    .locator('button')
    .first()
    .click();
  await settle(page);
}

/**
 * The column has to be picked first, since the entries of the value select depend on it.
 */
async function pickFilter(column: string, value: string): Promise<void> {
  await openPanel('filter');
  await pick('kel-table-filter-column-input-select', column);
  await pick('kel-table-filter-column-value-input-select', value);
}

async function typeRange(text: string): Promise<void> {
  const field = page.locator('[kel-id="kel-table-filter-column-value-input-date"] input');
  // One input of the whole range: typed digit by digit, the first whole date is already a range of one day.
  await field.fill(text);
  await settle(page);
}

/**
 * The same steps as pickFilter, but the value is typed in the date field, which takes the place of
 * the value select when the calendar filter is on.
 */
async function pickRange(range: string): Promise<void> {
  await openPanel('filter');
  await pick('kel-table-filter-column-input-select', 'When');
  await typeRange(range);
}

/**
 * The filter button lives in the toolbar's shadow root, one level below the table's, and its
 * `isActive` tells whether the panel is open.
 */
const isFilterPanelOpen = () =>
  page.evaluate(() => {
    const toolbar = document.getElementById('table')!.shadowRoot!.querySelector('#toolbar')!;
    return (toolbar.shadowRoot!.querySelector('#filter-button') as unknown as { isActive: boolean }).isActive;
  });

describe('filter panel', () => {
  // Ann appears twice, so a filter on her name keeps two rows.
  const NAMES = ['Ann', 'Bob', 'Cid', 'Ann'];

  // The steps are functions because no page is open yet while this list is being built; they run
  // only after openTable.
  it.each<[string, (() => Promise<void>)[], string[]]>([
    [
      'one value twice gives one chip',
      [() => pickFilter('Name', 'Ann'), () => pickFilter('Name', 'Ann')],
      ['Name: Ann'],
    ],
    [
      'one column twice in a row gives two chips',
      [() => pickFilter('Name', 'Ann'), () => pickFilter('Name', 'Bob')],
      ['Name: Ann', 'Name: Bob'],
    ],
  ])('%s', async (_name, steps, chips) => {
    await openTable({ columns: [NAME, WHEN, NOTE], data: rows(NAMES) });
    // One after the other: each step reopens the panel and relies on the one before having
    // finished. That pickFilter can be repeated at all depends on the panel closing after a pick,
    // which is checked below.
    for (const step of steps) await step();
    expect(await chipTexts()).toEqual(chips);
    expect(await isFilterPanelOpen()).toBe(false);
  });

  it.each([
    ['one range twice gives two chips', 2],
    ['a completing pick gives one chip', 1],
  ])('%s', async (_name, times) => {
    // The range from 2 to 10 March keeps the 5th and the 9th, so Bob and Cid; both rows named Ann,
    // on the 1st and the 12th, drop out.
    const dates = ['2024-03-01', '2024-03-05', '2024-03-09', '2024-03-12'];
    await openTable({
      columns: [NAME, WHEN, NOTE],
      data: rows(NAMES, dates),
      hasCalendarToolbarFilter: true,
    });
    await recordEvents(page, ['kel-table-filters-change']);
    for (let index = 0; index < times; index++) await pickRange('02/03/2024 - 10/03/2024');
    // Unlike a repeated value, a repeated range adds a second chip and raises a second event; the
    // rows shown stay the same.
    expect(await chipTexts()).toEqual(Array(times).fill('When: 02/03/2024 - 10/03/2024'));
    expect((await seenEvents(page)).length).toBe(times);
    expect(await SHOWN()).toEqual(['Bob', 'Cid']);
  });

  // The earliest and latest dates stand in the second and first rows, so the bounds can't come
  // from row order. The text that isn't a date is passed over, and the column's own format, month
  // and year only, has no effect on them.
  it('gives the calendar its bounds in DD/MM/YYYY, whatever the column shows', async () => {
    const when = { ...WHEN, formatDate: 'MMMM YYYY' };
    const dates = ['2024-03-05', '2023-11-20', 'not a date', '2024-01-02'];
    await openTable({ columns: [NAME, when], data: rows(NAMES, dates), hasCalendarToolbarFilter: true });
    await openPanel('filter');
    await pick('kel-table-filter-column-input-select', 'When');
    const bounds = await inTable((root) => {
      const input = root.querySelector('#filter-column-value-date') as unknown as Record<string, string>;
      return [input.minDate, input.maxDate];
    });
    expect(bounds).toEqual(['20/11/2023', '05/03/2024']);
  });

  it.each<[string, Record<string, unknown>, string, string[]]>([
    ['a valueless column offers an empty select', {}, 'Note', []],
    ['"MM/YYYY" gives one entry per month', { formatDate: 'MM/YYYY' }, 'When', ['03/2024']],
    [
      'a date column without calendar filter offers formatted dates',
      { formatDate: 'DD MMM' },
      'When',
      ['01 Mar', '09 Mar'],
    ],
  ])('%s', async (_name, whenFields, column, entries) => {
    // Two dates, each used twice. As "MM/YYYY" all four rows become the single entry 03/2024; as
    // "DD MMM" they become 01 Mar and 09 Mar, so duplicates are merged after formatting.
    const dates = ['2024-03-01', '2024-03-09', '2024-03-01', '2024-03-09'];
    await openTable({ columns: [NAME, { ...WHEN, ...whenFields }, NOTE], data: rows(NAMES, dates) });
    await openPanel('filter');
    await pick('kel-table-filter-column-input-select', column);
    expect(await options('kel-table-filter-column-value-input-select')).toEqual(entries);
  });

  it.each([
    ['"MM/YYYY" keeps every row of the picked month', 'MM/YYYY', '03/2024', ['Ann', 'Bob', 'Ann']],
    ['formatted dates filter by equality', 'DD MMM', '09 Mar', ['Bob']],
  ])('%s', async (_name, formatDate, entry, shown) => {
    // Cid's date is in April, so picking 03/2024 leaves the first, second and fourth rows, while
    // "09 Mar" equals only Bob's formatted date.
    const dates = ['2024-03-01', '2024-03-09', '2024-04-20', '2024-03-01'];
    await openTable({ columns: [NAME, { ...WHEN, formatDate }], data: rows(NAMES, dates) });
    await pickFilter('When', entry);
    expect(await SHOWN()).toEqual(shown);
  });

  it('returns the focus to the filter button when the pick was made by keyboard', async () => {
    await openTable({ columns: [NAME, WHEN], data: rows(NAMES) });
    await openPanel('filter');
    await pick('kel-table-filter-column-input-select', 'Name');
    await page
      .locator('[kel-id="kel-table-filter-column-value-input-select"] [part="customizable-select"]')
      .focus();
    // Enter on the focused select opens it; ArrowDown and a second Enter then pick an entry. The
    // test checks only that one chip results, not which value it holds.
    await page.keyboard.press('Enter');
    await settle(page);
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('Enter');
    await settle(page);
    expect(await chipTexts()).toHaveLength(1);
    const focused = await page.evaluate(() => {
      const toolbar = document.getElementById('table')!.shadowRoot!.querySelector('#toolbar')!;
      // The document's activeElement would name just the table, since focus inside a shadow tree
      // is reported as its host. The toolbar's own root has to be asked.
      return toolbar.shadowRoot!.activeElement?.id;
    });
    expect(focused).toBe('filter-button');
  });
});

describe('chips', () => {
  // Handed to the table as its starting filters, without using the panel. The first has an empty
  // `text`, so its chip must fall back to `value`; the `id` becomes part of the chip's kel-id, by
  // which the remove button is found.
  const chips = [
    { id: 1, label: 'Name', text: '', value: 'Ann', filteredColumn: NAME },
    { id: 2, label: 'Name', text: 'Bob', value: 'Bob', filteredColumn: NAME },
  ];

  it('an empty text shows the value', async () => {
    await openTable({ columns: [NAME], data: rows(['Ann', 'Bob']), filteringChips: chips });
    expect(await chipTexts()).toEqual(['Name: Ann', 'Name: Bob']);
  });

  // Removing Ann's chip leaves the filter on Bob in force, so only his row stays. Clearing all
  // brings back Cid too, who matched neither chip.
  it.each([
    ['remove', '[kel-id="kel-table-filter-chip-1"] [part="remove-button"]', ['Name: Bob'], ['Bob']],
    ['clear all', '[kel-id="kel-toolbar-clear-filters-button"]', [], ['Ann', 'Bob', 'Cid']],
  ])('%s', async (_name, button, left, shown) => {
    await openTable({ columns: [NAME], data: rows(['Ann', 'Bob', 'Cid']), filteringChips: chips });
    await recordEvents(page, ['kel-table-filters-change']);
    await page.locator(button).first().click();
    await settle(page);
    expect(await chipTexts()).toEqual(left);
    expect(await SHOWN()).toEqual(shown);
    // One event per action: clearing two chips at once also raises just one.
    expect((await seenEvents(page)).map((event) => event.name)).toEqual(['kel-table-filters-change']);
  });
});

describe('sort panel', () => {
  const NAMES = ['Bob', 'Ann', 'Cid'];
  const columns = () => [{ ...NAME }, { id: 4, value: 'Rank', sortable: true, sortingType: 'alphanumeric' }];
  // Each name has a rank that sorts differently: Bob 2, Ann 3, Cid 1. The order shown therefore
  // tells which column was used.
  const data = () =>
    NAMES.map((name, index) => ({
      cells: [
        { columnId: 1, value: name },
        { columnId: 4, value: ['2', '3', '1'][index] },
      ],
    }));

  // The last number is how many kel-on-sort events the steps raise. In the final case Name,
  // Decreasing gives the first. Picking Rank raises none by itself, and picking Decreasing again,
  // though it is already shown, raises the second and orders the rows by rank 3, 2, 1: Ann, Bob,
  // Cid.
  it.each<[string, [string, string][], string[], number]>([
    ['order-by alone changes nothing', [['kel-table-order-by-input-select', 'Name']], NAMES, 0],
    [
      'a direction without a sorting column still tells the page',
      [['kel-table-sorting-direction-input-select', 'Increasing']],
      NAMES,
      1,
    ],
    [
      'a direction sorts',
      [
        ['kel-table-order-by-input-select', 'Name'],
        ['kel-table-sorting-direction-input-select', 'Increasing'],
      ],
      ['Ann', 'Bob', 'Cid'],
      1,
    ],
    [
      'a new column, then the shown direction, sorts',
      [
        ['kel-table-order-by-input-select', 'Name'],
        ['kel-table-sorting-direction-input-select', 'Decreasing'],
        ['kel-table-order-by-input-select', 'Rank'],
        ['kel-table-sorting-direction-input-select', 'Decreasing'],
      ],
      ['Ann', 'Bob', 'Cid'],
      2,
    ],
  ])('%s', async (_name, steps, shown, sorts) => {
    await openTable({ columns: columns(), data: data(), additionalColumn: false });
    await recordEvents(page, ['kel-on-sort']);
    for (const [kelId, text] of steps) {
      // The panel may have closed after an earlier pick. The button is pressed only when the
      // select isn't visible, since pressing it with the panel open could close it.
      if (!(await page.locator(`[kel-id="${kelId}"]`).isVisible())) await openPanel('sort');
      await pick(kelId, text);
    }
    expect(await SHOWN()).toEqual(shown);
    expect((await seenEvents(page)).length).toBe(sorts);
  });

  // The selects are read without opening the panel, so this shows they follow a sort made by
  // clicking a header. The names are written out inside the probe because it is sent as text.
  it('shows the sorting column and its direction, none without one', async () => {
    await openTable({ columns: columns(), data: data() });
    const shown = () =>
      inTable((root) =>
        ['kel-table-order-by-input-select', 'kel-table-sorting-direction-input-select'].map(
          (kelId) =>
            (root.querySelector(`[kel-id="${kelId}"]`) as unknown as { selected?: { value: string } })
              .selected?.value ?? null,
        ),
      );
    expect(await shown()).toEqual([null, null]);
    await page.locator('th[data-column-id="4"]').click();
    await settle(page);
    expect(await shown()).toEqual(['Rank', 'Decreasing']);
  });
});

describe('header row', () => {
  // One value per header cell, in column order, so a test also sees that the columns not sorted by
  // say "none".
  const sortOf = () =>
    inTable((root) =>
      [...root.querySelectorAll('th[data-column-id]')].map((cell) => cell.getAttribute('aria-sort')),
    );

  // `reversed` has three states: undefined means the column isn't the sorting one, while false and
  // true both mean it is, in ascending and descending order.
  it.each<[string, boolean | undefined, string[]]>([
    ['none', undefined, ['none', 'none']],
    ['ascending', false, ['ascending', 'none']],
    ['descending', true, ['descending', 'none']],
  ])('aria-sort %s', async (_name, reversed, sorts) => {
    await openTable({ columns: [{ ...NAME, reversed }, WHEN], data: rows(['Bob', 'Ann']) });
    expect(await sortOf()).toEqual(sorts);
  });

  // Locator.press focuses the cell before sending the key, so the Enter case also needs the header
  // cell to take focus.
  it.each([
    ['a click', (cell: ReturnType<Page['locator']>) => cell.click()],
    ['Enter', (cell: ReturnType<Page['locator']>) => cell.press('Enter')],
  ])('%s sorts descending first, then ascending', async (_name, activate) => {
    // The names start in neither order, so both the descending and the ascending result differ
    // from the data as given.
    await openTable({ columns: [NAME, WHEN], data: rows(['Bob', 'Ann', 'Cid']) });
    await recordEvents(page, ['kel-on-sort']);
    const cell = page.locator('th[data-column-id="1"]');
    await activate(cell);
    await settle(page);
    // Compares the announced order and the drawn rows together, so neither can change without the
    // other.
    expect([await sortOf(), await SHOWN()]).toEqual([
      ['descending', 'none'],
      ['Cid', 'Bob', 'Ann'],
    ]);
    await activate(cell);
    await settle(page);
    expect([await sortOf(), await SHOWN()]).toEqual([
      ['ascending', 'none'],
      ['Ann', 'Bob', 'Cid'],
    ]);
    expect((await seenEvents(page)).length).toBe(2);
  });

  // The button sits inside a sortable header cell, so its click would sort the column if it were
  // taken as a click on the cell.
  it('the info button opens its tooltip and does not sort', async () => {
    await openTable({ columns: [{ ...NAME, infoTooltip: 'What the name is' }], data: rows(['Bob', 'Ann']) });
    await recordEvents(page, ['kel-on-sort']);
    await page.locator('[kel-id="kel-table-column-button-info-tooltip-1"]').click();
    await settle(page);
    const tooltip = await inTable((root) => {
      const tip = root.querySelector('[kel-id="kel-table-column-info-tooltip-1"]') as unknown as {
        show: boolean;
        textContent: string;
      };
      return { show: tip.show, text: tip.textContent.trim() };
    });
    expect(tooltip).toEqual({ show: true, text: 'What the name is' });
    expect(await sortOf()).toEqual(['none']);
    expect(await seenEvents(page)).toEqual([]);
  });

  // In the stacked layout the kel-ids end in 3-2, for the last of the four rows counted from 0 and
  // the column with id 2; the wide layout has just the column's 2.
  it.each([
    [
      'wide',
      WIDE,
      ['kel-table-column-info-tooltip-2', 'info-tooltip-2', 'kel-table-column-button-info-tooltip-2'],
    ],
    [
      'stacked',
      { width: 500, height: 900 },
      [
        'kel-table-mobile-column-info-tooltip-3-2',
        'info-tooltip-6',
        'kel-table-mobile-column-button-info-tooltip-3-2',
      ],
    ],
  ])('names the info tooltip of a %s layout', async (_name, viewport, names) => {
    const when = { ...WHEN, infoTooltip: 'When it ends' };
    await openTable({ columns: [NAME, when], data: rows(['Ann', 'Bob', 'Cid', 'Dan']) }, viewport);
    const found = await inTable((root) => {
      const tips = [...root.querySelectorAll('kel-tooltip')];
      // Takes the last tooltip: the only one in the wide header, and the last row's when the
      // columns are repeated for each row.
      const tip = tips[tips.length - 1];
      return [
        tip.getAttribute('kel-id'),
        tip.querySelector('[slot="anchor"]')!.id,
        tip.querySelector('kel-button')!.getAttribute('kel-id'),
      ];
    });
    expect(found).toEqual(names);
  });

  it('names the first seven wrappers by word and the eighth by the range error', async () => {
    const columns = Array.from({ length: 8 }, (_, index) => ({ id: index + 1, value: `C${index}` }));
    // The header cells are drawn from the columns alone, so no rows are needed.
    await openTable({ columns, data: [] });
    const parts = await inTable((root) =>
      [...root.querySelectorAll('.kel-table-header-cell-wrapper')].map((wrapper) =>
        wrapper.getAttribute('part'),
      ),
    );
    expect(parts).toEqual([
      ...['zero', 'one', 'two', 'three', 'four', 'five', 'six'].map((word) => `${word}-header-cell-wrapper`),
      'error: number not in range-header-cell-wrapper',
    ]);
  });

  // A subtitle on one column takes the alignment class from all the headers: the second case
  // expects none, although When has no subtitle.
  it.each<[string, Record<string, unknown>[], string[]]>([
    [
      'without subtitles',
      [NAME, WHEN],
      ['kel-table-header-cell-aligned-bottom', 'kel-table-header-cell-aligned-bottom'],
    ],
    ['with a subtitle', [{ ...NAME, subtitle: 'given name' }, WHEN], []],
  ])('headersAlignY applies %s only', async (_name, columns, aligned) => {
    await openTable({ columns, data: rows(['Ann']), headersAlignY: 'bottom' });
    const classes = await inTable((root) =>
      [...root.querySelectorAll('th[data-column-id]')].flatMap((cell) =>
        [...cell.classList].filter((name) => name.startsWith('kel-table-header-cell-aligned-')),
      ),
    );
    expect(classes).toEqual(aligned);
  });
});

describe('selection', () => {
  /** Fifteen rows of five per page; row 6 is disabled. */
  function pagedRows() {
    return rows(Array.from({ length: 15 }, (_, index) => `Row ${String(index).padStart(2, '0')}`)).map(
      (row, index) => (index === 6 ? { ...row, disabled: true } : row),
    );
  }
  // Positions in the whole `data` array, counted from 0 across all pages, not positions on the
  // page shown. It reads the table's own records, where ticking a row sets `checked`.
  const ticks = () =>
    inTable((_root, table) =>
      (table.data as { additionalCell: { additionalProps: { checked: boolean } } }[]).flatMap((row, index) =>
        row.additionalCell.additionalProps.checked ? [index] : [],
      ),
    );
  // The label lies inside the choice's shadow root; Playwright's CSS locators reach through it,
  // which querySelector in a probe would not.
  const headerCheckbox = '[kel-id="kel-table-header-input-choice-checkbox"] label.input-container';
  const selectionChoice = '[kel-id="kel-table-actions-header-input-choice"] label.input-container';

  async function tickPageTwo(): Promise<void> {
    await openTable({
      columns: [NAME],
      data: pagedRows(),
      multiCheck: true,
      tablePagination: { selectedPage: 2, selectedOption: 5 },
    });
    await page.locator(headerCheckbox).click();
    await settle(page);
  }

  it("the header checkbox on page 2 of 3 ticks that page's selectable rows", async () => {
    await tickPageTwo();
    // Position 6 is on this page too but is disabled, so it is left out.
    expect(await ticks()).toEqual([5, 7, 8, 9]);
  });

  // Two more rows are ticked by hand: 0, which is on another page, and 6, which is disabled. The
  // empty result at the end shows that unticking reaches both.
  it('the selection choice shows undetermined, and using it unticks every filtered row', async () => {
    await tickPageTwo();
    await page.evaluate(() => {
      const table = document.getElementById('table') as unknown as {
        data: { additionalCell: { additionalProps: { checked: boolean } } }[];
      };
      table.data[0].additionalCell.additionalProps.checked = true;
      table.data[6].additionalCell.additionalProps.checked = true;
    });
    // The ticks above were set deep inside the records, which the table can't notice. Assigning a
    // new pagination object with the same values makes it draw again.
    await setOnTable({ tablePagination: { selectedPage: 2, selectedOption: 5 } });
    const choice = await inTable((root) => {
      const element = root.querySelector('[kel-id="kel-table-actions-header-input-choice"]') as unknown as {
        indeterminate: boolean;
        checked: boolean;
      };
      return [element.indeterminate, element.checked];
    });
    expect(choice).toEqual([true, true]);
    await page.locator(selectionChoice).click();
    await settle(page);
    expect(await ticks()).toEqual([]);
    // With nothing ticked, the whole selection header goes away.
    expect(await inTable((root) => root.querySelector('.kel-table-actions-header'))).toBeNull();
  });

  it('counts the selectable rows in the select-all link and ticks them all', async () => {
    await tickPageTwo();
    const link = page.locator('[kel-id="kel-table-select-all-button"]');
    // Fifteen rows less the disabled one make 14, counted over all pages and not only the one
    // shown.
    expect(await link.evaluate((button) => (button as unknown as { text: string }).text)).toBe(
      'Seleziona tutti (14)',
    );
    await link.locator('button').click();
    await settle(page);
    expect(await ticks()).toEqual([0, 1, 2, 3, 4, 5, 7, 8, 9, 10, 11, 12, 13, 14]);
    // Once all the selectable rows are ticked, the link has nothing left to add and is gone.
    expect(await link.count()).toBe(0);
  });

  it('radio selection has no selection header and no header checkbox', async () => {
    // `multiCheck` is on as well, to show that the radio type wins over it.
    await openTable({
      columns: [NAME],
      data: rows(['Ann', 'Bob']),
      multiCheck: true,
      selectionType: 'radio',
    });
    expect(await page.locator(headerCheckbox).count()).toBe(0);
    await page.locator('[kel-id="kel-table-cell-additional-input-choice-0"] label.input-container').click();
    await settle(page);
    expect(await ticks()).toEqual([0]);
    expect(await inTable((root) => root.querySelector('.kel-table-actions-header'))).toBeNull();
    // Makes sure a header was drawn at all; otherwise the missing checkbox would prove nothing.
    expect(await inTable((root) => root.querySelectorAll('th').length)).toBeGreaterThan(0);
  });

  it('raises a bulk action each time it is picked, and places the header by offset', async () => {
    const actions = [
      { eventName: 'archive-rows', label: 'Archive' },
      { eventName: 'drop-rows', label: 'Drop' },
    ];
    await tickPageTwo();
    await setOnTable({ actions, offset: { top: 12, left: 3 } });
    await recordEvents(page, ['archive-rows', 'drop-rows']);
    // The same action is picked twice in a row. The second pick raises its event only because the
    // select doesn't keep the first as its current choice, which the last check confirms.
    for (let index = 0; index < 2; index++) await pick('kel-table-actions-header-input-select', 'Archive');
    const seen = await seenEvents(page);
    // Four selected rows each time, the ones ticked on page two: running an action doesn't clear
    // the selection.
    expect(
      seen.map((event) => [event.name, (event.detail as { selectedRows: unknown[] }).selectedRows.length]),
    ).toEqual([
      ['archive-rows', 4],
      ['archive-rows', 4],
    ]);
    const placed = await inTable((root) => {
      const header = root.querySelector<HTMLElement>('.kel-table-actions-header')!;
      return [header.style.top, header.style.left, header.style.bottom];
    });
    // Only the given sides are set; `bottom` was not in the offset, so it stays empty.
    expect(placed).toEqual(['12px', '3px', '']);
    expect(
      await inTable(
        (root) =>
          (root.querySelector('#header-input-select-id') as unknown as { selected?: unknown }).selected ??
          null,
      ),
    ).toBeNull();
  });
});

describe('columns view', () => {
  const ids = () => inTable((_root, table) => (table.columns as { id: number }[]).map((column) => column.id));
  // Sends the event from the toolbar directly, without going through its columns panel, so a test
  // can save a list the panel might not produce. Waiting for updateComplete lets the new order be
  // drawn.
  const save = (detail: unknown[]) =>
    page.evaluate(async (list) => {
      const table = document.getElementById('table') as HTMLElement & { updateComplete: Promise<unknown> };
      const toolbar = table.shadowRoot!.querySelector('#toolbar')!;
      toolbar.dispatchEvent(
        new CustomEvent('save-view-columns', { detail: list, bubbles: true, composed: true }),
      );
      await table.updateComplete;
    }, detail);

  // The saved ids share out the places they held before: 3 and 1 held the first and third, so they
  // swap, and 2, not in the list, keeps the middle. In the second case 9 belongs to no column and
  // is ignored.
  it.each<[string, { id: number }[], number[]]>([
    ['a reordering save keeps a column outside the list put', [{ id: 3 }, { id: 1 }], [3, 2, 1]],
    ['an unknown id drops no column', [{ id: 9 }, { id: 3 }, { id: 1 }], [3, 2, 1]],
  ])('%s', async (_name, saved, order) => {
    await openTable({ columns: [NAME, { ...WHEN, hidden: true }, NOTE], data: rows(['Ann']) });
    await save(saved);
    await settle(page);
    expect(await ids()).toEqual(order);
    const drawn = await inTable((root) =>
      [...root.querySelectorAll('th[data-column-id]')].map((cell) => cell.getAttribute('data-column-id')),
    );
    // A header cell is found for column 2 as well, so this compares the order of the cells and
    // says nothing about their visibility.
    expect(drawn).toEqual(order.map(String));
  });
});

describe('sheet', () => {
  const opacity = () =>
    inTable(
      (root) => getComputedStyle(root.querySelector('.kel-table-header-cell-symbol--unordered')!).opacity,
    );

  it.each([
    [false, '0'],
    [true, '1'],
  ])('alwaysShowSortableIcons %s shows unordered symbols at opacity %s', async (always, shown) => {
    await openTable({ columns: [NAME], data: rows(['Ann']), alwaysShowSortableIcons: always });
    // Moves the pointer near the bottom edge of the 900 px window, away from the header, because
    // hovering a header cell would show the symbol by itself.
    await page.mouse.move(0, 890);
    expect(await opacity()).toBe(shown);
  });

  it('hovering a header cell shows its unordered symbol', async () => {
    await openTable({ columns: [NAME], data: rows(['Ann']) });
    await page.locator('th[data-column-id="1"]').hover();
    expect(await opacity()).toBe('1');
  });

  it.each([
    ['by default', undefined, '4px'],
    ['when set', '40px', '40px'],
  ])('spaces the toolbar %s', async (_name, spacing, gap) => {
    await openTable({ columns: [NAME], data: rows(['Ann']) });
    // Without a spacing the property stays unset, so the sheet's own default is what gets
    // measured.
    if (spacing)
      await page.evaluate(
        (value) => document.getElementById('table')!.style.setProperty('--kel-table-toolbar-spacing', value),
        spacing,
      );
    const margin = await inTable((root) => {
      // The property is set on the table but takes effect in the toolbar's shadow root, since
      // custom properties inherit across shadow boundaries.
      const bar = root.querySelector('#toolbar')!.shadowRoot!.querySelector('.kel-toolbar')!;
      return getComputedStyle(bar).marginBottom;
    });
    const token = await page.evaluate(() =>
      getComputedStyle(document.documentElement).getPropertyValue('--tkn-layout-size-4').trim(),
    );
    // The computed margin is always in pixels, so a token in rem is converted at 16 px each:
    // 0.25rem would give 4px. The next check then fixes the pixel value itself.
    expect(margin).toBe(spacing ?? (token.endsWith('rem') ? `${parseFloat(token) * 16}px` : token));
    expect(margin).toBe(gap);
  });

  it('draws the count in bold before the plural text', async () => {
    await openTable({
      columns: [NAME],
      data: rows(['Ann', 'Bob', 'Cid']),
      multiCheck: true,
      selectionText: { singular: '{value} row', plural: '{value} rows chosen' },
    });
    // The header checkbox ticks all three rows and the next click unticks the last, which leaves
    // two and so selects the plural text.
    await page.locator('[kel-id="kel-table-header-input-choice-checkbox"] label.input-container').click();
    await settle(page);
    await page.locator('[kel-id="kel-table-cell-additional-input-choice-2"] label.input-container').click();
    await settle(page);
    const label = await inTable((root) => {
      const choice = root.querySelector('[kel-id="kel-table-actions-header-input-choice"]')!;
      const text = choice.shadowRoot!.querySelector('[part="input-label__text"]')!;
      // The number is drawn as generated content, which textContent doesn't include, so it has to
      // be read from the pseudo-element's computed style.
      const before = getComputedStyle(text, '::before');
      return {
        content: before.content,
        weight: before.fontWeight,
        text: (choice as unknown as { text: string }).text,
      };
    });
    // "{value} rows chosen" is split at the placeholder: the number goes to ::before, in bold, and
    // the rest keeps its leading space so the two don't run together. The inner quotes are part of
    // how `content` computes.
    expect(label).toEqual({ content: '"2"', weight: '700', text: ' rows chosen' });
  });
});
