/*
 * Drives the `kel-table` element in a real Chromium page and checks what it draws, reports and
 * keeps in its properties. One bundle is built up front; each test then opens a served page
 * holding a single table, acts on it through clicks, property changes or direct method calls, and
 * reads the outcome back from the shadow root. The current page is shared module state, so the
 * helpers work only after `openTable` has run in the same test. Values cross between test and page
 * as serialised data, which is why the probes return strings, numbers and plain objects instead of
 * elements.
 */
import type { Page } from 'playwright-core';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { bundleForPage, HTML, JAVASCRIPT, openServedPage } from './bundle-page.js';
import { recordEvents, seenEvents, settle } from './cards-and-chips-page.js';
import { useChromium } from './gallery-sections.js';

const browser = useChromium();
let bundle: string;
let page: Page;

// Bundling happens once, because every page is served the same script. The second argument gives
// this hook up to 60 seconds.
beforeAll(async () => {
  bundle = await bundleForPage(new URL('./table-entry.ts', import.meta.url).pathname);
}, 60_000);

// Closing the context closes its page too. Only the page assigned last is reached here, so a test
// should call `openTable` once. The `?.` covers a first test that failed before a page was
// assigned.
afterEach(async () => {
  await page?.context().close();
});

/**
 * The two sizes lie on either side of the table's 62em switch, which is 992px at 16px per em: 1280
 * gives the table layout, 500 the stacked one.
 */
const WIDE = { width: 1280, height: 800 };
const NARROW = { width: 500, height: 800 };

interface OpenOptions {
  /** light-DOM children of the table */
  children?: string;
  /** the table is connected empty and given the settings after its first drawing */
  late?: boolean;
  /**
   * Left out, the page opens at `WIDE`.
   */
  viewport?: { width: number; height: number };
  /** the page root's lang */
  lang?: string;
}

/** Opens a page with one table, id "table", given these properties before or after connection. */
async function openTable(settings: Record<string, unknown>, options: OpenOptions = {}): Promise<void> {
  // The script in the head blocks parsing, so it has run before the body exists and before the
  // table is created. The empty `data:` icon spares the server a favicon request. `lang` is part
  // of the markup so that it is already there when the table connects.
  const markup = `<!doctype html><html lang="${options.lang ?? 'en'}"><head><meta charset="utf-8">
<link rel="icon" href="data:,"><script src="/entry.js"></script></head>
<body style="margin:0"><div id="place"></div></body></html>`;
  page = await openServedPage(
    browser(),
    { '/': { contentType: HTML, body: markup }, '/entry.js': { contentType: JAVASCRIPT, body: bundle } },
    options.viewport ?? WIDE,
  );
  // The callback runs in the browser and sees nothing of this scope, so everything it needs
  // travels in the argument object. Settings therefore have to be serialisable: plain data, no
  // functions.
  await page.evaluate(
    async ({ values, late, children }) => {
      const table = document.createElement('kel-table') as HTMLElement & { updateComplete: Promise<unknown> };
      table.id = 'table';
      // Children go in before connection, so slotted content is present at the first drawing.
      table.innerHTML = children;
      // Set before `replaceWith`, the values are there for the first drawing. The late path
      // instead waits for that drawing to finish empty and then assigns them, which exercises the
      // update path.
      if (!late) Object.assign(table, values);
      document.getElementById('place')!.replaceWith(table);
      await table.updateComplete;
      if (late) {
        Object.assign(table, values);
        await table.updateComplete;
      }
    },
    { values: settings, late: Boolean(options.late), children: options.children ?? '' },
  );
  await settle(page);
}

type TableProbe = HTMLElement & Record<string, unknown> & { updateComplete: Promise<unknown> };

/** Runs `probe` in the page with the table's shadow root and the table. */
function inTable<T>(probe: (root: ShadowRoot, table: TableProbe) => T): Promise<T> {
  // The probe is sent as source text and evaluated in the page. It can use its two parameters and
  // page globals, but no constant or helper of this module, and its result must survive
  // serialisation. The cast to `T` is unchecked.
  return page.evaluate(
    `(${probe.toString()})(document.getElementById('table').shadowRoot, document.getElementById('table'))`,
  ) as Promise<T>;
}

async function setOnTable(values: Record<string, unknown>): Promise<void> {
  // All values are assigned in one go before the wait, so several properties changed together can
  // share one update.
  await page.evaluate(async (given) => {
    const table = document.getElementById('table') as HTMLElement & { updateComplete: Promise<unknown> };
    Object.assign(table, given);
    await table.updateComplete;
  }, values);
  await settle(page);
}

const COLUMNS = [
  { id: 1, value: 'Name' },
  { id: 2, value: 'Amount' },
];

/** Rows with a leading choice, a name and an amount. */
function choiceRows(count: number, extra: (index: number) => Record<string, unknown> = () => ({})) {
  // `extra` is spread last and replaces whole keys without merging them: a caller that changes
  // `checked` must give the complete `additionalCell` again. Index 2 yields the name "Row 2" and
  // the amount 20.
  return Array.from({ length: count }, (_, index) => ({
    checkable: true,
    additionalCell: { type: 'choice', additionalProps: { checked: false } },
    cells: [
      { columnId: 1, value: `Row ${index}` },
      { columnId: 2, value: index * 10 },
    ],
    ...extra(index),
  }));
}

/**
 * Reads the inline custom property on the host. Its value is a quoted CSS string, so two selected
 * rows read as `"2"` with the quotes included, and the expectations carry them as well.
 */
const selectedCount = () =>
  inTable((_root, table) => table.style.getPropertyValue('--kel-table-number-of-selected-elements'));

/**
 * Reads the row data, not the drawn inputs, so rows on other pages are covered too, in data order.
 * Each row needs an `additionalCell` with `additionalProps`, otherwise the probe throws.
 */
const ticks = () =>
  inTable((_root, table) =>
    (table.data as { additionalCell: { additionalProps: { checked: boolean } } }[]).map(
      (row) => row.additionalCell.additionalProps.checked,
    ),
  );

/**
 * Playwright's CSS locators reach into open shadow roots, so the label inside the choice can be
 * clicked directly. The row must be drawn with its choice, or the click waits until it times out.
 */
async function tick(rowId: number): Promise<void> {
  await page
    .locator(`[kel-id="kel-table-cell-additional-input-choice-${rowId}"] label.input-container`)
    .click();
  await settle(page);
}

describe('selection', () => {
  it('radio mode unticks the other rows also when the rows come after connection', async () => {
    await openTable({ columns: COLUMNS, data: choiceRows(3), selectionType: 'radio' }, { late: true });
    const kelIds = await inTable((root) =>
      [...root.querySelectorAll('.kel-table-cell-additional kel-input-choice')].map((choice) =>
        choice.getAttribute('kel-id'),
      ),
    );
    // Checked before any tick: rows that arrived late still get ids numbered from 0, which `tick`
    // depends on.
    expect(kelIds).toEqual([0, 1, 2].map((id) => `kel-table-cell-additional-input-choice-${id}`));
    await tick(0);
    await tick(2);
    // Row 0 was ticked first and lost its tick to row 2.
    expect(await ticks()).toEqual([false, false, true]);
  });

  it('without multiCheck one ticked row leaves the others empty and labelled, until unticked', async () => {
    await openTable({ columns: COLUMNS, data: choiceRows(3) });
    // Gives one entry per row: the id of its choice, or the cell's text where no choice is drawn.
    const leading = () =>
      inTable((root) =>
        [...root.querySelectorAll('.kel-table-cell-additional')].map(
          (cell) =>
            cell.querySelector('kel-input-choice')?.getAttribute('kel-id') ?? cell.textContent?.trim(),
        ),
      );
    await tick(1);
    expect(await leading()).toEqual([
      'empty checkbox cell',
      'kel-table-cell-additional-input-choice-1',
      'empty checkbox cell',
    ]);
    // The second click on the same row unticks it, and the other two rows get their choices back.
    await tick(1);
    expect(await leading()).toEqual([0, 1, 2].map((id) => `kel-table-cell-additional-input-choice-${id}`));
  });

  it('counts rows handed in ticked, and follows a filter that hides one', async () => {
    const data = choiceRows(3, (index) => ({
      additionalCell: { type: 'choice', additionalProps: { checked: index < 2 } },
    }));
    await openTable({ columns: COLUMNS, data, multiCheck: true });
    expect(await selectedCount()).toBe('"2"');
    // Rows 0 and 1 came in ticked. The chip leaves only row 1 in view, so the count drops from 2
    // to 1 although row 0 was not unticked.
    await setOnTable({
      filteringChips: [{ id: 1, label: 'Name', text: '', value: 'Row 1', filteredColumn: COLUMNS[0] }],
    });
    expect(await selectedCount()).toBe('"1"');
  });
});

describe('bulk selection and chips', () => {
  /** 15 rows over 3 pages of 5; row 6 is disabled, row 7 not checkable, row 12 ticked. */
  const rows = () =>
    choiceRows(15, (index) => ({
      disabled: index === 6,
      checkable: index !== 7,
      additionalCell: { type: 'choice', additionalProps: { checked: index === 12 } },
    }));

  // Calls a public handler of the table by name with a made-up event, bypassing the control that
  // would normally send it. Without `detail` the event carries null.
  const call = (method: string, detail?: unknown) =>
    page.evaluate(
      async ({ name, given }) => {
        const table = document.getElementById('table') as unknown as Record<
          string,
          (event: unknown) => void
        > & {
          updateComplete: Promise<unknown>;
        };
        table[name](new CustomEvent('call', { detail: given }));
        await table.updateComplete;
      },
      { name: method, given: detail },
    );
  // Turns the tick flags into row indexes, so `[false, true, true]` becomes `[1, 2]`.
  const ticked = async () => (await ticks()).flatMap((checked, index) => (checked ? [index] : []));

  it('ticks the selectable rows of the page only, and unticks every row of every page', async () => {
    await openTable({
      columns: COLUMNS,
      data: rows(),
      multiCheck: true,
      tablePagination: { selectedPage: 2 },
    });
    // Recording has to start before the calls, since the final assertion expects one event for
    // each of the three.
    await recordEvents(page, ['kel-check-page-rows', 'kel-check-all-rows']);
    await call('onCheckCurrentPageRows', { checked: true });
    // Page 2 holds rows 5 to 9. Row 6 is disabled and row 7 not checkable, which leaves 5, 8 and
    // 9; row 12 on page 3 keeps the tick it came with.
    expect(await ticked()).toEqual([5, 8, 9, 12]);
    expect(await selectedCount()).toBe('"4"');
    await call('onCheckCurrentPageRows', { checked: false });
    // Unticking reaches beyond the page: row 12 is cleared as well, although page 2 is still
    // selected.
    expect(await ticked()).toEqual([]);
    await call('onCheckAllRows');
    // 13 of the 15 rows, on all three pages; rows 6 and 7 stay out here too.
    expect(await ticked()).toEqual([0, 1, 2, 3, 4, 5, 8, 9, 10, 11, 12, 13, 14]);
    expect((await seenEvents(page)).map((event) => event.name)).toEqual([
      'kel-check-page-rows',
      'kel-check-page-rows',
      'kel-check-all-rows',
    ]);
  });

  it('starts from the first page whenever the chips change, and reports them', async () => {
    await openTable({ columns: COLUMNS, data: rows(), tablePagination: { selectedPage: 3 } });
    await recordEvents(page, ['kel-table-filters-change']);
    const pageNow = () =>
      inTable((_root, table) => (table.tablePagination as { selectedPage: number }).selectedPage);
    // "Row 1" matches six rows, 1 and 10 to 14. That fills a first page of five and leaves a
    // second one, so the later move to page 2 is a valid page from which the reset can be seen.
    await call('onSearchBarSubmit', { inputValue: 'Row 1' });
    expect(await pageNow()).toBe(1);
    expect(await inTable((root) => root.querySelectorAll('tr.kel-table-row').length)).toBe(5);
    await setOnTable({ tablePagination: { selectedPage: 2 } });
    await page.evaluate(async () => {
      const table = document.getElementById('table') as unknown as {
        removeFilterById(id: number): void;
        updateComplete: Promise<unknown>;
      };
      table.removeFilterById(1);
      await table.updateComplete;
    });
    expect(await pageNow()).toBe(1);
    await call('onSearchBarSubmit', { inputValue: '' });
    // Three filter calls give two reports: the submitted text adds a chip, the removal empties the
    // list, and the final empty submission reports nothing.
    const reported = (await seenEvents(page)).map((event) =>
      (event.detail as { value: string }[]).map((chip) => chip.value),
    );
    expect(reported).toEqual([['Row 1'], []]);
  });

  it('reports a new page with the current pagination', async () => {
    await openTable({ columns: COLUMNS, data: rows() });
    await recordEvents(page, ['kel-table-pagination-change']);
    await page.locator('[kel-id="kel-table-pagination-next-button"] button').click();
    await settle(page);
    const [event] = await seenEvents(page);
    // With no pagination given, the page size is 5, and the total counts all 15 rows, not just
    // those drawn.
    expect(event.detail).toMatchObject({ selectedPage: 2, selectedOption: 5, totalElementCount: 15 });
    const names = await inTable((root) =>
      [...root.querySelectorAll('[data-column-id="1"] .kel-table-cell-values__value')].map(
        (text) => (text as unknown as { text: string }).text,
      ),
    );
    expect(names).toEqual(['Row 5', 'Row 6', 'Row 7', 'Row 8', 'Row 9']);
  });

  it('not paginated, counts its selectable rows as the page size', async () => {
    await openTable({ columns: COLUMNS, data: rows(), isPaginated: false });
    // 15 rows less the disabled row 6 and the uncheckable row 7 make 13.
    expect(
      await inTable((_root, table) => (table.tablePagination as { selectedOption: number }).selectedOption),
    ).toBe(13);
  });

  it('sorts by the column whose direction is set', async () => {
    // The data arrives ascending as 0, 10, 20, so a table that ignored the direction would fail
    // the check for 20, 10, 0.
    const columns = [COLUMNS[0], { ...COLUMNS[1], sortingType: 'numerical', reversed: true }];
    await openTable({ columns, data: choiceRows(3), additionalColumn: false });
    const amounts = await inTable((root) =>
      [...root.querySelectorAll('[data-column-id="2"] .kel-table-cell-values__value')].map(
        (text) => (text as unknown as { text: string }).text,
      ),
    );
    expect(amounts).toEqual(['20', '10', '0']);
  });

  it('takes malformed records as empty, without throwing', async () => {
    await openTable({});
    const errors: string[] = [];
    // Errors thrown while the table updates surface as uncaught page errors, not as a failure of
    // the `evaluate` call, so the listener must be in place before the bad input is set.
    page.on('pageerror', (error) => errors.push(error.message));
    await page.evaluate(async () => {
      const table = document.getElementById('table') as HTMLElement & { updateComplete: Promise<unknown> };
      // Three kinds of bad attribute: JSON cut short, valid JSON that is an object where a list is
      // needed, and text that is no JSON at all.
      table.setAttribute('data', '[{"cells": ');
      table.setAttribute('columns', '{"id": 1}');
      table.setAttribute('filteringchips', 'nope');
      await table.updateComplete;
      // The null and the number yield no row. The third record does, despite the null among its
      // cells, which accounts for the single row expected below.
      Object.assign(table, { data: [null, 3, { cells: [null, { columnId: 1, value: 'kept' }] }] });
      await table.updateComplete;
    });
    await settle(page);
    expect(await inTable((root) => root.querySelectorAll('tbody tr.kel-table-row').length)).toBe(1);
    expect(errors).toEqual([]);
  });
});

describe('cells', () => {
  it('truncate at their own rows, else at 2, whatever was drawn before', async () => {
    const data = [
      { cells: [{ columnId: 1, value: 'first', truncateRows: 4, subtitle: 'sub', subtitleTruncateRows: 3 }] },
      { cells: [{ columnId: 1, value: 'second', subtitle: 'sub' }] },
    ];
    await openTable({ columns: COLUMNS, data, additionalColumn: false });
    // Each inner list holds the value's limit followed by the subtitle's. The second row names no
    // limits and must give `[2, 2]`; `[4, 3]` there would mean the first row's settings had leaked
    // into it.
    const rows = await inTable((root) =>
      [...root.querySelectorAll('.kel-table-cell-values')].map((values) =>
        [...values.querySelectorAll('kel-text')].map(
          (text) => (text as unknown as { truncateRows: number }).truncateRows,
        ),
      ),
    );
    expect(rows).toEqual([
      [4, 3],
      [2, 2],
    ]);
  });

  it.each([
    ['wide', WIDE, [1]],
    ['stacked', NARROW, [1, 2]],
  ])('columns hidden from the view: %s', async (_name, viewport, shown) => {
    // The flag on column 2 takes effect in the wide layout only; stacked rows draw the column
    // regardless.
    const columns = [COLUMNS[0], { ...COLUMNS[1], notInColumnsView: true }];
    await openTable({ columns, data: choiceRows(1) }, { viewport });
    const drawn = await inTable((root) =>
      [...root.querySelectorAll('tbody [data-column-id]')].map((cell) =>
        Number(cell.getAttribute('data-column-id')),
      ),
    );
    expect(drawn).toEqual(shown);
  });

  it.each([
    ['one option is a button wide', WIDE, 1, 'kel-table-cell-action-button-0'],
    ['one option is a menu stacked', NARROW, 1, 'kel-table-cell-more-actions-mobile-button-menu-0'],
    ['two options are a menu wide', WIDE, 2, 'kel-table-cell-more-actions-button-menu-0'],
  ])('%s', async (_name, viewport, count, kelId) => {
    const options = Array.from({ length: count }, (_, index) => ({ id: index, text: `Option ${index}` }));
    await openTable(
      { columns: COLUMNS, data: choiceRows(1, () => ({ additionalOptions: { options } })) },
      { viewport },
    );
    // The prefix keeps unrelated buttons out, while both menu kinds are collected. Comparing the
    // whole list also proves that button and menu are not drawn together.
    const drawn = await inTable((root) =>
      [...root.querySelectorAll('kel-button[kel-id^="kel-table-cell-"], kel-button-menu')].map((node) =>
        node.getAttribute('kel-id'),
      ),
    );
    expect(drawn).toEqual([kelId]);
  });

  it('a slotted column shows the page content in the first row, sanitised values and numbers elsewhere', async () => {
    const columns = [
      { id: 1, value: 'Name' },
      { id: 2, value: 'Html', isSlotted: true },
    ];
    const data = [
      { cells: [{ columnId: 2, value: 'unused' }] },
      { cells: [{ columnId: 2, value: '<b>bold</b><img src="x" onerror="window.hit = 1">' }] },
      { cells: [{ columnId: 2, value: 7 }] },
    ];
    await openTable(
      { columns, data, additionalColumn: false },
      { children: '<span slot="kel-column-2" id="given">given</span>' },
    );
    // Every row draws a slot for column 2, and the browser assigns light-DOM content to the first
    // slot of a given name. Later rows therefore show their fallback, the cell's own value. The
    // regular expression removes comment nodes that template rendering leaves in the markup.
    const cells = await inTable((root) =>
      [...root.querySelectorAll('[data-column-id="2"] slot')].map((slot) => ({
        assigned: (slot as HTMLSlotElement).assignedElements().map((node) => node.id),
        fallback: slot.querySelector('div')?.innerHTML.replace(/<!--[^>]*-->/g, ''),
      })),
    );
    expect(cells.map((cell) => cell.assigned)).toEqual([['given'], [], []]);
    expect(cells[1].fallback).toContain('<b>bold</b>');
    expect(cells[1].fallback).not.toContain('onerror');
    expect(cells[2].fallback).toBe('7');
    // The image's `onerror` would have set `hit`, so an undefined value shows that the handler did
    // not run, beyond being absent from the markup.
    expect(await page.evaluate(() => (window as unknown as { hit?: number }).hit)).toBeUndefined();
  });

  it('hands numbers to the typed cells as texts', async () => {
    const columns = [1, 2, 3, 4].map((id) => ({ id, value: `Column ${id}` }));
    const cells = [
      { columnId: 1, type: 'tag', value: 5 },
      { columnId: 2, type: 'button', value: 6 },
      { columnId: 3, type: 'choice', value: 7, additionalProps: { id: 'c' } },
      {
        columnId: 4,
        type: 'select',
        additionalProps: { sections: [{ value: 8, text: 8 }], selected: { value: 8, text: 8 } },
      },
    ];
    await openTable({ columns, data: [{ cells }], additionalColumn: false });
    const texts = await inTable((root) => {
      // Takes the first match in the body, which is enough because each typed cell occurs once in
      // the single row.
      const of = (selector: string) =>
        root.querySelector(`tbody ${selector}`) as unknown as Record<string, unknown>;
      const select = of('kel-input-select') as {
        sections: { value: unknown }[];
        selected: { value: unknown };
      };
      return [
        of('kel-tag').text,
        of('kel-button').text,
        of('kel-input-choice').text,
        select.sections[0].value,
        select.selected.value,
      ];
    });
    expect(texts).toEqual(['5', '6', '7', '8', '8']);
  });

  it('draws a 0 cell as a value', async () => {
    // 0 is falsy, so a plain truth test on the value would drop it. Column 1 has no cell in this
    // row and adds no value to the result.
    await openTable({ columns: COLUMNS, data: [{ cells: [{ columnId: 2, value: 0 }] }] });
    const values = await inTable((root) =>
      [...root.querySelectorAll('.kel-table-cell-values__value')].map(
        (text) => (text as unknown as { text: string }).text,
      ),
    );
    expect(values).toEqual(['0']);
  });

  it('with showTitleMobile false the first column is the strong title of each stacked row', async () => {
    await openTable({ columns: COLUMNS, data: choiceRows(2), showTitleMobile: false }, { viewport: NARROW });
    const titles = await inTable((root) =>
      [...root.querySelectorAll('.kel-table-body--stackable tr > td.kel-table-row')].map((row) =>
        [...row.querySelectorAll('div[class^="kel-table-cell-title"]')].map((title) => ({
          classes: title.className,
          text: (title.querySelector('kel-text') as unknown as { text: string }).text,
        })),
      ),
    );
    // The first column gives its value as the strong title instead of its header name, while the
    // second keeps its header as "Amount:".
    expect(titles).toEqual(
      [0, 1].map((index) => [
        { classes: 'kel-table-cell-title kel-table-cell-title__strong', text: `Row ${index}` },
        { classes: 'kel-table-cell-title', text: 'Amount:' },
      ]),
    );
  });

  it.each([
    ['hidden on screen but read wide', WIDE, true],
    ['shown stacked', NARROW, false],
  ])('"title :" is %s', async (_name, viewport, hidden) => {
    await openTable(
      { columns: COLUMNS, data: [{ cells: [{ columnId: 1, slot: 'cell-slot' }] }] },
      { viewport },
    );
    const title = await inTable((root) => {
      const node = root.querySelector('[data-column-id="1"] .kel-table-cell-title') as HTMLElement;
      // The title may be an element with a `text` property or one holding plain text, so both are
      // read.
      const text = (node as unknown as { text?: string }).text ?? node.textContent?.trim();
      return { text, width: node.getBoundingClientRect().width };
    });
    expect(title.text).toBe('Name :');
    // Hidden here means squeezed to at most 1px wide: the text remains in the document for
    // assistive technology, which the check on the text confirms in both layouts.
    expect(title.width <= 1).toBe(hidden);
  });
});

describe('rows', () => {
  it('an accordion closes the open one and reports each row before it flips', async () => {
    const data = choiceRows(2, (index) => ({
      slotAccordion: `more-${index}`,
      descriptionMobileInfo: 'details',
    }));
    await openTable({ columns: COLUMNS, data });
    await recordEvents(page, ['table-accordion-toggle']);
    // `isOpen` may be missing on a row that was never toggled, so it is turned into a boolean
    // before comparing.
    const open = () =>
      inTable((_root, table) => (table.data as { isOpen?: boolean }[]).map((row) => Boolean(row.isOpen)));
    await page.locator('[kel-id="kel-table-row-button-toggle-0"] button').click();
    await settle(page);
    expect(await open()).toEqual([true, false]);
    await page.locator('[kel-id="kel-table-row-button-toggle-1"] button').click();
    await settle(page);
    expect(await open()).toEqual([false, true]);
    const seen = await seenEvents(page);
    // Both rows were closed when clicked, and the event carries the state before the change, hence
    // false twice although each of them then opened.
    expect(seen.map((event) => (event.detail as { id: number; isOpen?: boolean }).isOpen ?? false)).toEqual([
      false,
      false,
    ]);
    // Only the open row draws its accordion slot; opening row 1 removed that of row 0.
    expect(await inTable((root) => root.querySelectorAll('slot[name^="more-"]').length)).toBe(1);
  });

  it.each([
    ['without kelTableEmpty nothing', undefined, []],
    ['with kelTableEmpty its state', { title: 'Nothing here' }, ['Nothing here']],
  ])('an empty table shows %s', async (_name, kelTableEmpty, titles) => {
    await openTable({ columns: COLUMNS, data: [], kelTableEmpty });
    const drawn = await inTable((root) =>
      [...root.querySelectorAll('kel-empty')].map((empty) => (empty as HTMLElement).title),
    );
    expect(drawn).toEqual(titles);
  });

  it('not paginated draws every row, unfiltered, and no pagination', async () => {
    // Seven rows exceed the usual page of five, and the chip alone would leave just "Row 1".
    // Drawing all seven shows that neither paging nor filtering is applied.
    await openTable({
      columns: COLUMNS,
      data: choiceRows(7),
      isPaginated: false,
      filteringChips: [{ id: 1, label: 'Name', value: 'Row 1', filteredColumn: COLUMNS[0] }],
    });
    const drawn = await inTable((root) => ({
      rows: root.querySelectorAll('tbody tr.kel-table-row').length,
      pagination: root.querySelectorAll('kel-table-pagination').length,
    }));
    expect(drawn).toEqual({ rows: 7, pagination: 0 });
  });

  it('a page beyond the last draws the last page', async () => {
    await openTable({
      columns: COLUMNS,
      data: choiceRows(7),
      tablePagination: { selectedPage: 9, selectedOption: 0 },
    });
    const drawn = await inTable((root) => ({
      names: [...root.querySelectorAll('[data-column-id="1"] .kel-table-cell-values__value')].map(
        (text) => (text as unknown as { text: string }).text,
      ),
      page: (root.querySelector('kel-table-pagination') as unknown as { selectedPage: number }).selectedPage,
    }));
    // Seven rows at five a page make two pages, so page 9 becomes page 2 with rows 5 and 6. The
    // given page size of 0 gives way to 5.
    expect(drawn).toEqual({ names: ['Row 5', 'Row 6'], page: 2 });
  });
});

describe('language', () => {
  const dated = {
    columns: [{ id: 1, value: 'Month', formatDate: 'MMMM' }],
    data: [{ cells: [{ columnId: 1, value: '2025-02-14' }] }],
    additionalColumn: false,
  };
  const month = () =>
    inTable(
      (root) => (root.querySelector('.kel-table-cell-values__value') as unknown as { text: string }).text,
    );

  it.each([
    ['en', 'February'],
    ['fr', 'février'],
    ['de', 'febbraio'],
  ])('follows the page language %s from connection', async (lang, name) => {
    await openTable(dated, { lang });
    expect(await month()).toBe(name);
  });

  it.each([
    ['de', 'febbraio'],
    ['fr', 'février'],
    ['es', 'febrero'],
  ])('follows a change of the page language to %s without changing the library’s', async (lang, name) => {
    await openTable(dated);
    // `dayjs.locale()` without an argument returns the library's global locale. It is read before
    // and after, because the table must translate its own dates without altering that global for
    // other users on the page.
    const before = await page.evaluate(() =>
      (window as unknown as { dayjs: { locale(): string } }).dayjs.locale(),
    );
    await page.evaluate((value) => document.documentElement.setAttribute('lang', value), lang);
    // The change is made on the document root, not on the table, so the test polls the drawn text
    // until the expected month appears.
    await page.waitForFunction(
      (expected) =>
        (
          document
            .getElementById('table')!
            .shadowRoot!.querySelector('.kel-table-cell-values__value') as unknown as { text: string }
        ).text === expected,
      name,
    );
    expect(
      await page.evaluate(() => (window as unknown as { dayjs: { locale(): string } }).dayjs.locale()),
    ).toBe(before);
  });
});

describe('drawing', () => {
  /** Counts the table's drawings from now on. */
  async function countDrawings(): Promise<void> {
    // Puts a counting `render` on the instance, which hides the one from its class; `bind` keeps
    // `this` pointing at the table. Call it after `openTable`, or there is no table yet to count
    // on.
    await inTable((_root, table) => {
      const counted = table as unknown as { render(): unknown; drawings: number };
      const render = counted.render.bind(counted);
      counted.drawings = 0;
      counted.render = () => {
        counted.drawings++;
        return render();
      };
    });
  }
  const drawings = () => inTable((_root, table) => table.drawings as number);
  // Tells whether the filtered rows are still the same array object as at the previous call.
  // Identity would be lost in serialisation, so the earlier reference is kept on the table itself.
  // The first call has nothing to compare with and returns false; it only sets the starting point.
  const rowsNow = () =>
    inTable((_root, table) => {
      const kept = table as unknown as { filteredAndSortedRows: unknown; seenRows?: unknown };
      const same = kept.seenRows === kept.filteredAndSortedRows;
      kept.seenRows = kept.filteredAndSortedRows;
      return same;
    });

  it('draws once for one property change', async () => {
    await openTable({ columns: COLUMNS, data: choiceRows(3) });
    await countDrawings();
    await setOnTable({ data: choiceRows(4) });
    expect(await drawings()).toBe(1);
  });

  it('keeps the filtered rows across a tick, a page change and a toggle, and renews them on request', async () => {
    const data = choiceRows(12, (index) => ({ slotAccordion: `more-${index}` }));
    await openTable({ columns: COLUMNS, data, multiCheck: true });
    await rowsNow();
    await tick(0);
    expect(await rowsNow()).toBe(true);
    await page.locator('[kel-id="kel-table-row-button-toggle-1"] button').click();
    await settle(page);
    expect(await rowsNow()).toBe(true);
    // Sends the pagination's `change` event by hand, bubbling and composed like one from a control
    // inside a shadow root.
    await inTable((root) => {
      const pagination = root.querySelector('kel-table-pagination')!;
      pagination.dispatchEvent(
        new CustomEvent('change', {
          detail: { selectedPage: 2, selectedOption: 5 },
          bubbles: true,
          composed: true,
        }),
      );
    });
    await settle(page);
    expect(await rowsNow()).toBe(true);
    expect(await inTable((root) => root.querySelectorAll('tr.kel-table-row').length)).toBe(5);
    // An update requested without a changed property is the way to have the rows computed afresh,
    // for instance after data was altered in place.
    await inTable((_root, table) => (table as unknown as { requestUpdate(): void }).requestUpdate());
    await settle(page);
    expect(await rowsNow()).toBe(false);
  });

  it('gives the cells of each column one width, leaving the options cells out', async () => {
    // The names are 1, 9 and 17 characters long, so their natural widths differ and equal widths
    // can only come from the table.
    const data = choiceRows(3, (index) => ({
      cells: [
        { columnId: 1, value: 'x'.repeat(index * 8 + 1) },
        { columnId: 2, value: index },
      ],
      additionalOptions: { options: [{ id: 1, text: 'Open' }] },
    }));
    await openTable({ columns: COLUMNS, data });
    const widths = await inTable((root, table) => {
      (table as unknown as { uniformTableCellsWidth(): void }).uniformTableCellsWidth();
      const of = (selector: string) =>
        [...root.querySelectorAll<HTMLElement>(selector)].map((cell) => cell.style.width);
      return {
        names: of('[data-column-id="1"]'),
        amounts: of('[data-column-id="2"]'),
        options: of('.kel-table-additional-options-cell'),
      };
    });
    expect(new Set(widths.names).size).toBe(1);
    expect(new Set(widths.amounts).size).toBe(1);
    // Needed beside the set sizes: cells with no width at all would also form a set of one, the
    // empty string.
    expect(widths.names[0]).toMatch(/px$/);
    expect(widths.options).toEqual(['', '', '']);
  });

  it('switches to stacked rows below 62em and back', async () => {
    // 62em is 992px, so 992 is the narrowest width that still gets the table layout and 991 the
    // first that stacks.
    await openTable({ columns: COLUMNS, data: choiceRows(1) }, { viewport: { width: 992, height: 600 } });
    // Waits for the layout named by the argument; the `false` passed below asks for the one that
    // is not stacked.
    const layout = () =>
      page.waitForFunction((stacked) => {
        const body = document.getElementById('table')!.shadowRoot!.querySelector('.kel-table-body')!;
        return body.classList.contains(
          stacked ? 'kel-table-body--stackable' : 'kel-table-body--not-stackable',
        );
      }, false);
    await layout();
    await page.setViewportSize({ width: 991, height: 600 });
    await page.waitForFunction(() =>
      document.getElementById('table')!.shadowRoot!.querySelector('.kel-table-body--stackable'),
    );
    expect(await inTable((_root, table) => table.onMobile)).toBe(true);
    await page.setViewportSize({ width: 992, height: 600 });
    await layout();
  });

  it('keeps table roles under its flex layout', async () => {
    await openTable({ columns: COLUMNS, data: choiceRows(2) });
    // The accessibility tree is read through the DevTools protocol, which ties this test to
    // Chromium. It shows the roles that remain once styling is applied, since a changed `display`
    // can strip table elements of theirs.
    const session = await page.context().newCDPSession(page);
    const { nodes } = (await session.send('Accessibility.getFullAXTree')) as {
      nodes: { role?: { value?: string }; ignored?: boolean }[];
    };
    const count = (role: string) => nodes.filter((node) => !node.ignored && node.role?.value === role).length;
    const headers = count('columnheader');
    // One table; three rows, the header and two of data; six cells, two rows of three, as the
    // leading choice cell counts beside name and amount; and three column headers.
    expect([count('table'), count('row'), count('cell'), headers]).toEqual([1, 3, 6, 3]);
  });
});
