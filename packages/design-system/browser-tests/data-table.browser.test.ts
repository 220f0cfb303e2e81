/*
 * Exercises the kel-data-table element in Chromium: how it rewrites the records it is given,
 * draws, selects, sorts, resizes, sticks columns, opens accordions and stacks rows. Most tests
 * call openTable, which opens a page, keeps it in the shared page variable and puts one table with
 * the id "table" on it. They then act through locators or setOnTable, and read results from the
 * table's properties with tableValue or from its shadow root with drawnRows, headerTexts and
 * countIn. Events are seen only if recordEvents ran before the action that raises them. The page's
 * context is closed after each test.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { recordEvents, seenEvents, settle } from './cards-and-chips-page.js';
import { openFixture } from './core-elements-page.js';
import { useChromium } from './gallery-sections.js';

/**
 * This is a function, called as browser() at the moment a page is opened, not the browser itself.
 */
const browser = useChromium();
let page: Page;

afterEach(async () => {
  // Optional because a first test that fails before opening a page leaves the variable undefined.
  await page?.context().close();
});

interface OpenOptions {
  /** light-DOM children of the table */
  children?: string;
  /** the table is connected empty and given the settings after its first render */
  late?: boolean;
  viewport?: { width: number; height: number };
  /** markup the table goes into: its "TABLE" is replaced by the table */
  around?: string;
}

/** Opens a page with one table, id "table", given these properties before or after its first render. */
async function openTable(settings: Record<string, unknown>, options: OpenOptions = {}): Promise<void> {
  const table = `<kel-data-table id="table">${options.children ?? ''}</kel-data-table>`;
  // The two routes differ in what the markup holds. Late, the table itself is in the page and
  // connects with no properties; otherwise a placeholder div marks the spot until a prepared table
  // replaces it. Only the first "TABLE" in the surrounding markup is replaced.
  const body = options.late
    ? (options.around ?? 'TABLE').replace('TABLE', table)
    : (options.around ?? 'TABLE').replace('TABLE', '<div id="place"></div>');
  page = await openFixture(browser(), body, options.viewport);
  // The settings are serialised into the page, so they can't contain functions, and the table
  // works on copies. Whatever it changes in its records never shows in the test's own objects and
  // has to be read back with tableValue.
  await page.evaluate(
    async ({ values, late, children }) => {
      let table = document.getElementById('table') as
        (HTMLElement & { updateComplete: Promise<unknown> }) | null;
      if (!late) {
        table = document.createElement('kel-data-table') as HTMLElement & {
          updateComplete: Promise<unknown>;
        };
        table.id = 'table';
        table.innerHTML = children;
        // Assigned before the element is connected, so its very first render already sees all the
        // properties.
        Object.assign(table, values);
        document.getElementById('place')!.replaceWith(table);
      } else {
        // Waiting for the empty first render makes the assignment below a real later update;
        // without it both could fall into one render and the late case would test nothing new.
        await table!.updateComplete;
        Object.assign(table!, values);
      }
      await table!.updateComplete;
    },
    { values: settings, late: Boolean(options.late), children: options.children ?? '' },
  );
  await settle(page);
}

/** Sets properties later, as a screen does after a read. */
async function setOnTable(values: Record<string, unknown>): Promise<void> {
  await page.evaluate(async (given) => {
    const table = document.getElementById('table') as HTMLElement & { updateComplete: Promise<unknown> };
    // All values are assigned in one go, so the table sees them in the same update. Properties
    // that aren't named keep their present values.
    Object.assign(table, given);
    await table.updateComplete;
  }, values);
  await settle(page);
}

function tableValue<T>(name: string): Promise<T> {
  // The JSON round trip gives the test a plain copy. Keys whose value is undefined disappear on
  // the way, which is why callers add fallbacks or compare with undefined. The property itself
  // must hold a value, since undefined can't be parsed back.
  return page.evaluate(
    (key) => JSON.parse(JSON.stringify((document.getElementById('table') as never)[key])),
    name,
  );
}

/** The drawn body rows: classes and each cell's id and text or slot. */
function drawnRows(): Promise<
  { classes: string[]; cells: { id: string; text?: string; slot?: string }[] }[]
> {
  return page.evaluate(() => {
    const root = document.getElementById('table')!.shadowRoot!;
    // Takes in both layouts: in the desktop one the cells are direct children of the row, in the
    // stacked one they sit inside its mobile content. The text is read from the kel-text property,
    // and a cell filled by a slot reports the slot name and no text.
    return [...root.querySelectorAll('.kel-data-table-tbody > tr')].map((row) => ({
      classes: [...row.classList],
      cells: [...row.querySelectorAll(':scope > td, .kel-data-table-row__mobile-content > td')].map(
        (cell) => ({
          id: cell.id,
          text: (
            cell.querySelector('.kel-data-table-cell__text kel-text') as (Element & { text?: string }) | null
          )?.text,
          slot: cell.querySelector(':scope > slot')?.getAttribute('name') ?? undefined,
        }),
      ),
    }));
  });
}

function headerTexts(): Promise<string[]> {
  // A column filled by a slot has no kel-title, so it is reported as "slot:" and the slot name,
  // for example "slot:head-2". This keeps its place in the list visible.
  return page.evaluate(() =>
    [
      ...document
        .getElementById('table')!
        .shadowRoot!.querySelectorAll('.kel-data-table-head__columns-row > th'),
    ].map(
      (cell) =>
        (cell.querySelector('kel-title') as (Element & { text?: string }) | null)?.text ??
        `slot:${cell.querySelector('slot')?.getAttribute('name')}`,
    ),
  );
}

/**
 * Counts matches in the table's own shadow root only, not inside nested elements. A comma list is
 * counted as one total, so a result of 0 proves that none of its selectors matches.
 */
function countIn(selector: string): Promise<number> {
  return page.evaluate(
    (query) => document.getElementById('table')!.shadowRoot!.querySelectorAll(query).length,
    selector,
  );
}

/**
 * Returns new objects on each call, so a test can change or spread them without affecting another.
 */
const columns3 = () => [
  { id: 1, title: 'Uno' },
  { id: 2, title: 'Due' },
  { id: 3, title: 'Tre' },
];
/**
 * The texts carry row and column: textRows(1, [1, 2]) gives one row with the cells r0c1 and r0c2.
 * The second argument must match the ids of the columns used.
 */
const textRows = (count: number, columnIds: number[] = [1, 2, 3]) =>
  Array.from({ length: count }, (_, index) => ({
    cells: columnIds.map((columnId) => ({ columnId, text: `r${index}c${columnId}` })),
  }));

describe('records written back and rows drawn', () => {
  it('an empty list draws the head and one row holding the empty slot across the visible columns', async () => {
    await openTable(
      { columns: [...columns3(), { id: 4, title: 'Quattro', hidden: true }], rowsData: [] },
      {
        children: '<p slot="kel-data-table-empty">Nothing</p>',
      },
    );
    expect(await headerTexts()).toEqual(['Uno', 'Due', 'Tre']);
    const empty = await page.evaluate(() => {
      const rows = [
        ...document.getElementById('table')!.shadowRoot!.querySelectorAll('.kel-data-table-tbody > tr'),
      ];
      const cell = rows[0].querySelector('td')!;
      return {
        rows: rows.length,
        colspan: cell.colSpan,
        slot: cell.querySelector('slot')?.getAttribute('name'),
      };
    });
    // Three of the four columns are visible, so the single placeholder row spans 3; counting the
    // hidden one would give 4.
    expect(empty).toEqual({ rows: 1, colspan: 3, slot: 'kel-data-table-empty' });
    expect(await page.locator('p[slot="kel-data-table-empty"]').isVisible()).toBe(true);
  });

  it.each([
    ['before', false],
    ['after', true],
  ])('rows given %s the first render take their index as id; child rows keep theirs', async (_when, late) => {
    // The given ids 7, 8 and 9 differ from the indexes on purpose, so an id that was merely left
    // alone can't pass for an assigned one.
    const rowsData = [7, 8, 9].map((id) => ({
      id,
      entryId: `e${id}`,
      disabled: id === 8,
      cells: [{ columnId: 1, text: `t${id}` }],
      childRows: [{ id: id * 10, cells: [{ columnId: 1, text: 'child' }] }],
    }));
    await openTable({ columns: columns3(), rowsData }, { late });
    const rows =
      await tableValue<{ id: number; entryId: string; disabled: boolean; childRows: { id: number }[] }[]>(
        'rowsData',
      );
    // Only the top-level id is overwritten by the index. The entryId and the disabled flag
    // survive, and so do the child ids 70, 80 and 90, so a caller has to keep its own key in a
    // field other than id.
    expect(rows.map((row) => [row.id, row.entryId, row.disabled, row.childRows[0].id])).toEqual([
      [0, 'e7', false, 70],
      [1, 'e8', true, 80],
      [2, 'e9', false, 90],
    ]);
  });

  it('cells given as columns 2, 1 are drawn and kept as 1, 2', async () => {
    await openTable({
      columns: columns3().slice(0, 2),
      rowsData: [
        {
          cells: [
            { columnId: 2, text: 'b' },
            { columnId: 1, text: 'a' },
          ],
        },
      ],
    });
    // Both sides are checked: the drawn cells and the stored records must follow the column order,
    // since either could be rearranged without the other.
    expect((await drawnRows())[0].cells.map((cell) => cell.text)).toEqual(['a', 'b']);
    expect(
      (await tableValue<{ cells: { columnId: number }[] }[]>('rowsData'))[0].cells.map((c) => c.columnId),
    ).toEqual([1, 2]);
  });

  it.each([
    ['2, 0, 1', [2, 0, 1], ['B', 'C', 'A'], [2, 0, 1].sort()],
    ['none', [undefined, undefined, undefined], ['A', 'B', 'C'], [undefined, undefined, undefined]],
  ])('columns ordered %s are sorted in place and drawn so', async (_case, orders, titles, sortedOrders) => {
    // With orders 2, 0, 1 for A, B and C, the lowest is B, then C, then A. Columns without any
    // order must keep the sequence in which they were given.
    const columns = ['A', 'B', 'C'].map((title, index) => ({ id: index + 1, title, order: orders[index] }));
    await openTable({
      columns,
      rowsData: [{ cells: [1, 2, 3].map((columnId) => ({ columnId, text: `${columnId}` })) }],
    });
    expect(await headerTexts()).toEqual(titles);
    expect((await tableValue<{ order?: number }[]>('columns')).map((column) => column.order)).toEqual(
      sortedOrders,
    );
    // Cells must move along with their columns: the ids of the drawn cells are compared with the
    // ids of the columns after sorting.
    expect((await drawnRows())[0].cells.map((cell) => cell.id)).toEqual(
      (await tableValue<{ id: number }[]>('columns')).map((column) => String(column.id)),
    );
  });

  it('cells without a column id take the columns by position, the fourth none, also with the columns given late', async () => {
    await openTable({}, { late: true });
    await setOnTable({ columns: [10, 20, 30].map((id) => ({ id, title: `C${id}` })) });
    // The rows come in a later update than the columns, so the positions have to be matched
    // against columns that are already there. The fourth cell finds no column: it isn't drawn, yet
    // it stays in the record without a column id.
    await setOnTable({ rowsData: [{ cells: ['a', 'b', 'c', 'd'].map((text) => ({ text })) }] });
    expect((await drawnRows())[0].cells.map((cell) => [cell.id, cell.text])).toEqual([
      ['10', 'a'],
      ['20', 'b'],
      ['30', 'c'],
    ]);
    expect(
      (await tableValue<{ cells: { columnId?: number }[] }[]>('rowsData'))[0].cells.map((c) => c.columnId),
    ).toEqual([10, 20, 30, undefined]);
  });

  it('orders 0 to 3 with numbers as cell slots show the children of those slot names', async () => {
    // Sorting by these orders puts the columns as C3, C2, C4, C1. The cells name no column and are
    // paired by position with the columns as given, before the sort, so slot 1 belongs to C1 and
    // ends up last.
    const columns = [3, 1, 0, 2].map((order, index) => ({ id: index + 1, title: `C${index + 1}`, order }));
    await openTable(
      { columns, rowsData: [{ cells: [{ slot: 1 }, { slot: 2 }, { slot: 3 }, { slot: 4 }] }] },
      { children: [1, 2, 3, 4].map((slot) => `<span slot="${slot}">child ${slot}</span>`).join('') },
    );
    expect(await headerTexts()).toEqual(['C3', 'C2', 'C4', 'C1']);
    // Slot names are attributes, so the numbers given in the records come back as strings.
    expect((await drawnRows())[0].cells.map((cell) => cell.slot)).toEqual(['3', '2', '4', '1']);
    expect(await page.locator('span[slot="1"]').isVisible()).toBe(true);
  });

  it('a column id 0 and cells naming 0 and 1 draw in place', async () => {
    // An id of 0 is falsy in JavaScript. A test for truth instead of for undefined would take this
    // column id as missing and misplace the cells.
    await openTable({
      columns: [
        { id: 0, title: 'Name', resizable: false },
        { id: 1, title: '', width: 10, resizable: false },
      ],
      selectionType: 'checkbox',
      rowsData: [
        {
          cells: [
            { columnId: 0, text: 'cert' },
            { columnId: 1, slot: 'slot-export-0' },
          ],
        },
      ],
    });
    expect((await drawnRows())[0].cells).toEqual([
      { id: '0', text: 'cert', slot: undefined },
      { id: '1', text: undefined, slot: 'slot-export-0' },
    ]);
  });

  it('rows given after the first render draw their accordion column, toggles, sub-header and subtitles', async () => {
    await openTable({}, { late: true });
    await setOnTable({
      columns: [
        { id: 1, title: 'Uno', subtitle: 'sub', subfilter: 'filter-1' },
        { id: 2, title: 'Due' },
      ],
      accordion: { label: { text: 'Apri' } },
      rowsData: [
        {
          cells: [
            { columnId: 2, text: 'b' },
            { columnId: 1, text: 'a' },
          ],
          accordion: { slot: 'more' },
        },
        { cells: [{ columnId: 1, text: 'c' }] },
      ],
    });
    expect(await countIn('.kel-data-table-head__sub-header')).toBe(1);
    // Both columns get a subtitle element as soon as one has a subtitle, and the one without is
    // marked empty. Likewise both rows get an accordion cell, but only the row with an accordion
    // record gets a button.
    expect(await countIn('.kel-data-table-column__subtitle')).toBe(2);
    expect(await countIn('.kel-data-table-column__subtitle--empty')).toBe(1);
    expect(await countIn('.kel-data-table-row__accordion-label')).toBe(2);
    expect(await countIn('.kel-data-table-row__accordion-label kel-button')).toBe(1);
    expect((await drawnRows())[0].cells.map((cell) => cell.text)).toEqual(['a', 'b']);
  });

  it('child rows of parents without accordion records open', async () => {
    await openTable({
      columns: columns3().slice(0, 1),
      accordion: { label: { text: 'Apri' } },
      rowsData: [
        {
          cells: [{ columnId: 1, text: 'parent' }],
          childRows: [{ cells: [{ columnId: 1, text: 'child' }] }],
        },
      ],
    });
    // Child rows aren't drawn at all while the parent is closed, so one row is expected until the
    // button is clicked.
    expect((await drawnRows()).length).toBe(1);
    await page.locator('#table .kel-data-table-row__accordion-label kel-button').click();
    await settle(page);
    const rows = await drawnRows();
    expect(rows.map((row) => row.cells[0].text)).toEqual(['parent', 'child']);
    expect(rows[1].classes).toContain('kel-data-table-row--child-1');
    // The parent was given no accordion record. Toggling creates one on the row, which is where
    // the open state is kept.
    expect((await tableValue<{ accordion: unknown }[]>('rowsData'))[0].accordion).toEqual({ isOpen: true });
  });

  it('a landing stands for the table while there are no rows, and the table returns with rows', async () => {
    await openTable(
      { columns: columns3(), rowsData: [] },
      { children: '<p slot="kel-data-table-empty-landing">Start here</p>' },
    );
    // The landing's container is present in the shadow root in both states and only its display
    // changes, while the table element is really added and removed. That is why one is read by
    // style and the other by existence.
    const shown = () =>
      page.evaluate(() => {
        const root = document.getElementById('table')!.shadowRoot!;
        return {
          landing: (root.querySelector('.kel-data-table__empty-landing') as HTMLElement).style.display,
          table: root.querySelector('.kel-data-table__table') !== null,
        };
      });
    expect(await shown()).toEqual({ landing: 'block', table: false });
    await setOnTable({ rowsData: textRows(1) });
    expect(await shown()).toEqual({ landing: 'none', table: true });
    await setOnTable({ rowsData: [] });
    expect(await shown()).toEqual({ landing: 'block', table: false });
    // With its slotted content gone the landing has nothing to show, so the empty table must come
    // back although there are still no rows. The change of slot content is reported
    // asynchronously, hence the settle that follows.
    await page.evaluate(() => document.querySelector('[slot="kel-data-table-empty-landing"]')!.remove());
    await settle(page);
    expect(await shown()).toEqual({ landing: 'none', table: true });
  });

  it('a message row spans the columns beside the sticky cells, one column stacked', async () => {
    // One of three columns is sticky. Its cell covers the message row below as well, so it gets a
    // row span of 2, and the message itself is left with the other two columns.
    const settings = {
      columns: [
        { id: 1, title: 'Uno', sticky: true },
        { id: 2, title: 'Due' },
        { id: 3, title: 'Tre' },
      ],
      rowsData: [
        {
          cells: textRows(1)[0].cells,
          message: { title: 'Attenzione', skin: 'warning', slot: 'msg', isClosable: false },
        },
      ],
    };
    await openTable(settings, { children: '<span slot="msg">detail</span>' });
    const drawn = () =>
      page.evaluate(() => {
        const root = document.getElementById('table')!.shadowRoot!;
        const message = root.querySelector('.kel-data-table-row__message-row td') as HTMLTableCellElement;
        return {
          rowClasses: [...root.querySelector('.kel-data-table-tbody > tr')!.classList],
          span: message.colSpan,
          title: (message.querySelector('kel-message') as Element & { title: string }).title,
          rowSpans: [...root.querySelectorAll('.kel-data-table-cell--has-row-span')].map(
            (cell) => (cell as HTMLTableCellElement).rowSpan,
          ),
        };
      });
    expect(await drawn()).toEqual({
      rowClasses: ['kel-data-table-row', 'kel-data-table-row--has-message'],
      span: 2,
      title: 'Attenzione',
      rowSpans: [2],
    });
    expect(await page.locator('span[slot="msg"]').isVisible()).toBe(true);
  });
});

describe('column titles as headings', () => {
  it.each([
    ['by default', {}, '5'],
    ['with a level given', { columnTitleLevel: '3' }, '3'],
  ])('%s, titles and subtitles take that level, drawn as a size-5 title', async (_case, given, level) => {
    await openTable(
      {
        columns: [{ id: 1, title: 'Uno', subtitle: 'sotto' }, ...columns3().slice(1)],
        rowsData: textRows(1),
        ...given,
      },
      { around: '<kel-title id="reference" titleSize="5" text="Cinque"></kel-title>TABLE' },
    );
    // The size is compared with a kel-title of size 5 on the same page and not with a pixel value,
    // so the check stays true if the design's size changes. The inner function picks the nested
    // heading that carries the level.
    const drawn = await page.evaluate(() => {
      const inner = (title: Element) =>
        title.shadowRoot!.querySelector('[role="heading"] > [role="heading"]')!;
      const reference = getComputedStyle(inner(document.getElementById('reference')!)).fontSize;
      return [...document.getElementById('table')!.shadowRoot!.querySelectorAll('th kel-title')].map(
        (title) => [
          inner(title).getAttribute('aria-level'),
          getComputedStyle(inner(title)).fontSize === reference,
        ],
      );
    });
    // Four titles are expected: the three column titles and the one subtitle.
    expect(drawn).toEqual(Array(4).fill([level, true]));
  });
});

describe('selection', () => {
  // The middle row hides its choice, so there are three rows but only two inputs.
  const selectionRows = () => [
    { cells: [{ columnId: 1, text: 'a' }] },
    { cells: [{ columnId: 1, text: 'b' }], hideChoice: true },
    { cells: [{ columnId: 1, text: 'c' }] },
  ];
  // Counts the drawn inputs, not the rows. With the rows above, choice(1) belongs to the third
  // row, whose index is 2, because the second row has no input.
  const choice = (index: number) => page.locator('#table .kel-data-table-cell__choice-input').nth(index);
  // A row that was never selected may have no such key at all, so a missing value counts as false.
  const selected = async () =>
    (await tableValue<{ selected?: boolean }[]>('rowsData')).map((row) => Boolean(row.selected));

  it('a row choice reports its row index as a number and checked; the select-all reports no id', async () => {
    await openTable({
      columns: columns3().slice(0, 1),
      selectionType: 'checkbox',
      rowsData: selectionRows(),
    });
    await recordEvents(page, ['kel-change', 'kel-toggle-all-rows']);
    await choice(1).click();
    await settle(page);
    await page.locator('#table .kel-data-table-column__choice-input').click();
    await settle(page);
    const seen = await seenEvents(page);
    // A row choice raises one event carrying the row index. The select-all raises two, first
    // kel-toggle-all-rows and then kel-change, and neither has an id; a listener on kel-change can
    // tell the two cases apart by that.
    expect(
      seen.map((event) => [
        event.name,
        (event.detail as { id?: unknown }).id ?? 'none',
        (event.detail as { checked: boolean }).checked,
      ]),
    ).toEqual([
      ['kel-change', 2, true],
      ['kel-toggle-all-rows', 'none', true],
      ['kel-change', 'none', true],
    ]);
    expect(await selected()).toEqual([true, false, true]);
    // The choice wrapper is present in all three rows, also in the one that hides its input, so
    // counting wrappers isn't the same as counting inputs.
    expect(await countIn('.kel-data-table__table .kel-data-table-cell__choice')).toBe(3);
  });

  it('with the first column hidden, the row choices move to the first drawn cell', async () => {
    await openTable({
      columns: [
        { id: 1, title: 'Uno', hidden: true },
        { id: 2, title: 'Due' },
      ],
      selectionType: 'checkbox',
      rowsData: textRows(2, [1, 2]),
    });
    // The id is matched as an attribute because an id that starts with a digit can't be written as
    // a plain # selector.
    expect(await countIn('td[id="2"] .kel-data-table-cell__choice-input')).toBe(2);
    await choice(1).click();
    await settle(page);
    expect(await selected()).toEqual([false, true]);
  });

  it('the first column select-all is ticked only while every selectable row is', async () => {
    await openTable({
      columns: columns3().slice(0, 1),
      selectionType: 'checkbox',
      rowsData: selectionRows(),
    });
    const selectAll = page.locator('#table .kel-data-table-column__choice-input');
    const isTicked = () =>
      selectAll.evaluate((element) => (element as unknown as { checked: boolean }).checked);
    await selectAll.click();
    await settle(page);
    // The row with the hidden choice stays unselected, and the select-all is ticked all the same:
    // only rows that can be chosen count.
    expect([await isTicked(), ...(await selected())]).toEqual([true, true, false, true]);
    await choice(0).click();
    await settle(page);
    // Unticking one row clears the select-all while the third row remains selected. The next click
    // must therefore select everything again, which the event's checked: true confirms.
    expect([await isTicked(), ...(await selected())]).toEqual([false, false, false, true]);
    await recordEvents(page, ['kel-toggle-all-rows']);
    await selectAll.click();
    await settle(page);
    expect(await seenEvents(page)).toMatchObject([{ detail: { checked: true } }]);
  });

  it('a radio table keeps one selected row', async () => {
    await openTable({ columns: columns3().slice(0, 1), selectionType: 'radio', rowsData: selectionRows() });
    await choice(0).click();
    await settle(page);
    await choice(1).click();
    await settle(page);
    // The second click is on the third row, as the middle one has no input, and it has to clear
    // the first row's selection. A radio table has no select-all in its head either.
    expect(await selected()).toEqual([false, false, true]);
    expect(await countIn('.kel-data-table-column__choice-input')).toBe(0);
  });

  // The label names {selected} twice to show that only the first occurrence is replaced; the
  // second is expected to stay as written.
  const header = {
    label: 'Selected {selected} of {selected}',
    labelSelectAll: 'Select all {totElements}',
    labelCancel: 'Cancel selection',
  };
  // Reads the whole head at once. HTML comments in the rendered label are stripped so that only
  // the visible markup is compared. Parts that aren't drawn give undefined or null, which
  // describes the ordinary column head as well.
  const headerState = () =>
    page.evaluate(() => {
      const root = document.getElementById('table')!.shadowRoot!;
      const choice = root.querySelector('.kel-data-table-head__selected-rows-choice kel-input-choice') as
        (Element & { checked: boolean; indeterminate: boolean }) | null;
      return {
        columns: root.querySelector('.kel-data-table-head__columns-row') !== null,
        label: root
          .querySelector('.kel-data-table-head__selected-rows-info-label kel-text')
          ?.innerHTML.replace(/<!--[^>]*-->/g, ''),
        link: (
          root.querySelector('[kel-id="kel-data-table-selected-rows-button"]') as
            (Element & { text: string }) | null
        )?.text,
        choice: choice && { checked: choice.checked, indeterminate: choice.indeterminate },
      };
    });

  it('the selected-rows header counts in bold, offers select-all, then cancel; hidden rows are left out', async () => {
    await openTable({
      columns: columns3().slice(0, 1),
      selectionType: 'checkbox',
      selectedRowsHeader: header,
      rowsData: selectionRows(),
    });
    expect(await headerState()).toEqual({ columns: true, label: undefined, link: undefined, choice: null });
    await choice(0).click();
    await settle(page);
    // Once a row is selected this header replaces the column titles. One of two selectable rows
    // gives the indeterminate state, and the total reads 2, not 3, because the row with the hidden
    // choice is left out.
    expect(await headerState()).toEqual({
      columns: false,
      label: 'Selected <b>1</b> of {selected}',
      link: 'Select all 2',
      choice: { checked: false, indeterminate: true },
    });
    // kel-change is recorded too, to prove it doesn't come: the link in this header raises only
    // kel-toggle-all-rows, unlike the select-all box in the column head.
    await recordEvents(page, ['kel-toggle-all-rows', 'kel-change']);
    await page.locator('#table [kel-id="kel-data-table-selected-rows-button"]').click();
    await settle(page);
    expect(await selected()).toEqual([true, false, true]);
    expect(await headerState()).toMatchObject({
      link: 'Cancel selection',
      choice: { checked: true, indeterminate: false },
    });
    await page.locator('#table [kel-id="kel-data-table-selected-rows-button"]').click();
    await settle(page);
    expect(await selected()).toEqual([false, false, false]);
    expect((await seenEvents(page)).map((event) => [event.name, event.detail])).toEqual([
      ['kel-toggle-all-rows', { checked: true }],
      ['kel-toggle-all-rows', { checked: false }],
    ]);
  });

  it.each([
    ['only a cancel text', { labelCancel: 'Cancel' }, [undefined, 'Cancel']],
    ['only a select-all text', { labelSelectAll: 'All' }, ['All', undefined]],
  ])('with %s the link shows only in its state', async (_case, given, expected) => {
    // The rows start with one of two selected, the state in which a select-all is offered. They
    // are then replaced by a single selected row, so everything is selected and a cancel is
    // offered. The text missing from the settings must give no link in its state.
    await openTable({
      columns: columns3().slice(0, 1),
      selectionType: 'checkbox',
      selectedRowsHeader: given,
      rowsData: [
        { cells: [{ columnId: 1, text: 'a' }], selected: true },
        { cells: [{ columnId: 1, text: 'b' }] },
      ],
    });
    // Has to be read before the rows are replaced, since headerState reports only what is drawn
    // now.
    const partial = (await headerState()).link;
    await setOnTable({ rowsData: [{ cells: [{ columnId: 1, text: 'a' }], selected: true }] });
    expect([partial, (await headerState()).link]).toEqual(expected);
  });

  it('a label with markup is sanitised', async () => {
    await openTable({
      columns: columns3().slice(0, 1),
      selectionType: 'checkbox',
      selectedRowsHeader: {
        label: '<img src=x onerror="window.hit=1">{selected} <i>rows</i>',
        forceView: true,
      },
      rowsData: selectionRows(),
    });
    // The image and the italics are kept and only the handler is removed. forceView shows the
    // header without a selection, so the count is 0; the quotes around x come from the browser
    // writing out the attribute.
    expect((await headerState()).label).toBe('<img src="x"><b>0</b> <i>rows</i>');
    expect(await page.evaluate(() => (window as { hit?: number }).hit)).toBeUndefined();
  });

  it('an action picked in the selected-rows header raises an event named after its value with the selected rows', async () => {
    await openTable({
      columns: columns3().slice(0, 1),
      selectionType: 'checkbox',
      selectedRowsHeader: {
        label: '{selected}',
        actionsSelect: {
          placeholder: 'Azioni',
          label: 'Azioni',
          sections: [{ value: 'export', text: 'Esporta' }],
        },
      },
      rowsData: [
        { cells: [{ columnId: 1, text: 'a' }], selected: true },
        { cells: [{ columnId: 1, text: 'b' }] },
      ],
    });
    // The event's name is the value of the picked option, so the listener has to be set for
    // 'export' and not for a name fixed by the table.
    await recordEvents(page, ['export']);
    const select = await page.evaluate(() => {
      const element = document
        .getElementById('table')!
        .shadowRoot!.querySelector(
          '[kel-id="kel-data-table-selected-rows-header-input-select"]',
        ) as HTMLElement & {
        placeholder: string;
        sections: unknown[];
      };
      // The select reports a pick as its change, with the chosen option in its interface.
      element.dispatchEvent(
        new CustomEvent('change', {
          bubbles: true,
          composed: true,
          detail: { selected: { value: 'export', text: 'Esporta' } },
        }),
      );
      return { placeholder: element.placeholder, sections: element.sections.length };
    });
    expect(select).toEqual({ placeholder: 'Azioni', sections: 1 });
    // Only the selected row is handed over, and it carries the id 0 that the table assigned,
    // although the record was given without one.
    expect((await seenEvents(page)).map((event) => [event.target, event.detail])).toEqual([
      // seen from the page, the select's event comes from the table
      ['table', [{ id: 0, cells: [{ columnId: 1, text: 'a' }], selected: true }]],
    ]);
  });
});

describe('sorting', () => {
  // The second column starts out sorted, so the tests can see its state being cleared when the
  // first one is clicked.
  const sortable = () => [
    { id: 1, title: 'Uno', sortable: true, infoTooltip: 'About Uno' },
    { id: 2, title: 'Due', sortable: true, sortedBy: 'asc' },
  ];

  it('three header clicks sort "desc", "asc", "desc" with one kel-on-sort each and the others unsorted', async () => {
    await openTable({ columns: sortable(), rowsData: textRows(2, [1, 2]) });
    await recordEvents(page, ['kel-on-sort']);
    const seenSorts: unknown[] = [];
    for (let click = 0; click < 3; click++) {
      await page.locator('#table th[id="1"] .kel-data-table-column__text').click();
      await settle(page);
      // Read after every click, because the final state alone couldn't show the alternation. Null
      // stands for a column without a sort: the second loses its 'asc' at the first click.
      seenSorts.push(
        (await tableValue<{ sortedBy?: string }[]>('columns')).map((column) => column.sortedBy ?? null),
      );
    }
    expect(seenSorts).toEqual([
      ['desc', null],
      ['asc', null],
      ['desc', null],
    ]);
    expect((await seenEvents(page)).map((event) => (event.detail as { sortedBy: string }).sortedBy)).toEqual([
      'desc',
      'asc',
      'desc',
    ]);
  });

  it.each([
    ['a column already sorted', sortable(), [2]],
    ['no sorted column', sortable().map(({ sortedBy: _sortedBy, ...column }) => column), []],
  ])('with %s the first render raises that many kel-on-sort', async (_case, columns, expected) => {
    // openTable isn't used because the listener must be on the document before the table connects;
    // an event raised during the first render would otherwise be missed.
    page = await openFixture(browser(), '<div id="place"></div>');
    const ids = await page.evaluate(async (given) => {
      const seen: number[] = [];
      document.addEventListener('kel-on-sort', (event) =>
        seen.push((event as CustomEvent<{ id: number }>).detail.id),
      );
      const table = document.createElement('kel-data-table') as HTMLElement & {
        updateComplete: Promise<unknown>;
      };
      Object.assign(table, { columns: given, rowsData: [] });
      document.body.append(table);
      await table.updateComplete;
      // The second wait covers an update that was requested while the first one ran, so an event
      // raised by it is still counted.
      await table.updateComplete;
      return seen;
    }, columns);
    expect(ids).toEqual(expected);
  });

  it.each([
    ['the info button', '.kel-data-table-column__tooltip-button', null],
    ['the sort button', '.kel-data-table-column__sorting-button kel-button', 'desc'],
  ])('a click on %s (%s) of a sortable column leaves it sorted %s', async (_case, selector, expected) => {
    await openTable({ columns: sortable(), rowsData: textRows(1, [1, 2]) });
    await page.locator(`#table th[id="1"] ${selector}`).click();
    await settle(page);
    // The info button sits inside the header cell that sorts on click, so its click must not count
    // as one on the cell. The sort button gives 'desc', the same first step as a click on the
    // title.
    expect((await tableValue<{ sortedBy?: string }[]>('columns'))[0].sortedBy ?? null).toBe(expected);
  });

  it('an unsorted column shows its sort button only while hovered; a sorted one always', async () => {
    await openTable({ columns: sortable(), rowsData: textRows(1, [1, 2]) });
    const opacities = () =>
      page.evaluate(() =>
        [
          ...document
            .getElementById('table')!
            .shadowRoot!.querySelectorAll('.kel-data-table-column__sorting-button'),
        ].map((button) => getComputedStyle(button).opacity),
      );
    // Moves the pointer far below the one-row table, so that no header cell is hovered while the
    // resting state is read. The second column is sorted and stays opaque.
    await page.mouse.move(5, 700);
    expect(await opacities()).toEqual(['0', '1']);
    await page.locator('#table th[id="1"] .kel-data-table-column__text').hover();
    expect(await opacities()).toEqual(['1', '1']);
  });

  it('Enter on a sort button sorts once and keeps the focus on it', async () => {
    await openTable({ columns: sortable(), rowsData: textRows(1, [1, 2]) });
    await recordEvents(page, ['kel-on-sort']);
    await page.locator('#table th[id="1"] .kel-data-table-column__sorting-button kel-button').focus();
    await page.keyboard.press('Enter');
    await settle(page);
    // Exactly one event is expected: the key press on the button must not sort a second time
    // through the click handling of the cell around it.
    expect((await seenEvents(page)).length).toBe(1);
    expect(
      await page.evaluate(() => {
        const button = document
          .getElementById('table')!
          .shadowRoot!.querySelector('th[id="1"] .kel-data-table-column__sorting-button kel-button');
        // :focus-within matches the kel-button whether the focus is on the host itself or on a
        // control inside its shadow root. The sort redraws the header, and a replaced button would
        // have lost the focus.
        return button?.matches(':focus-within');
      }),
    ).toBe(true);
  });

  it('a column with a slot has no select-all, info or sort button; a hidden first column takes select-all along', async () => {
    // The slotted column also asks for sorting and a tooltip, to show that the slot overrides
    // both. The select-all belongs to the first column and disappears with it; it doesn't move to
    // the next one as the row choices do.
    await openTable({
      selectionType: 'checkbox',
      columns: [
        { id: 1, title: 'Hidden', hidden: true },
        { id: 2, title: 'Slot', slot: 'head-2', sortable: true, infoTooltip: 'x' },
        { id: 3, title: 'Plain' },
      ],
      rowsData: textRows(1, [1, 2, 3]),
    });
    expect(await headerTexts()).toEqual(['slot:head-2', 'Plain']);
    expect(
      await countIn(
        '.kel-data-table-column__choice-input, .kel-data-table-column__tooltip-button, .kel-data-table-column__sorting-button',
      ),
    ).toBe(0);
  });
});

describe('widths, resizing and the top scrollbar', () => {
  it.each([
    [100, '1600px', '1600px'],
    [101, '0px', '1616px'],
  ])('width %s gives the header %s and the cells %s of minimum width', async (width, header, cell) => {
    // A width unit is 16px here, so 100 gives 1600px and 101 gives 1616px. Above 100 the header
    // drops its minimum to 0 while the body cells still keep theirs.
    await openTable({ columns: [{ id: 1, title: 'Wide', width }], rowsData: textRows(1, [1]) });
    const widths = await page.evaluate(() => {
      const root = document.getElementById('table')!.shadowRoot!;
      return [root.querySelector('th')!, root.querySelector('td')!].map(
        (node) => getComputedStyle(node).minWidth,
      );
    });
    expect(widths).toEqual([header, cell]);
  });

  const resizeColumns = () => [
    { id: 1, title: 'Uno', sortable: true },
    { id: 2, title: 'Due' },
  ];
  // The distance is measured from the left edge of the first header cell and not from the resize
  // line, so it equals the column width asked for. The pointer first goes to the middle of the
  // line, and the steps send several move events in between as a real drag does.
  async function drag(by: number, moves = 3): Promise<void> {
    const line = page.locator('#table th[id="1"] .kel-data-table-column__resizer-line');
    const lineBox = (await line.boundingBox())!;
    const cellLeft = await page.evaluate(
      () =>
        document.getElementById('table')!.shadowRoot!.querySelector('th[id="1"]')!.getBoundingClientRect()
          .left,
    );
    await page.mouse.move(lineBox.x + lineBox.width / 2, lineBox.y + lineBox.height / 2);
    await page.mouse.down();
    await page.mouse.move(cellLeft + by, lineBox.y + lineBox.height / 2, { steps: moves });
    await page.mouse.up();
    await settle(page);
  }

  it.each([
    ['at the window edge', 'TABLE', 0],
    [
      'in a positioned box 200 px from the edge, the container scrolled',
      '<div style="position:absolute;left:200px;top:0;width:600px">TABLE</div>',
      40,
    ],
  ])(
    'dragging a resize line 160 px right of its cell %s sets width 10 and does not sort',
    async (_case, around, scroll) => {
      // The third column of 60 units, 960px, makes the table wider than the 600px box, so that the
      // container can really be scrolled by 40px in the second case.
      const wide = [...resizeColumns(), { id: 3, title: 'Tre', width: 60 }];
      await openTable({ columns: wide, rowsData: textRows(2, [1, 2, 3]) }, { around });
      await recordEvents(page, ['kel-on-sort', 'resize']);
      // Scrolled before the drag because drag measures the cell's position itself; its left edge
      // then already includes the scroll offset.
      await page.evaluate((left) => {
        document
          .getElementById('table')!
          .shadowRoot!.querySelector('.kel-data-table__table-container')!.scrollLeft = left;
      }, scroll);
      await drag(160);
      const columns = await tableValue<{ width?: number; sortedBy?: string }[]>('columns');
      // 160px at 16px per unit is a width of 10, whatever the table's position or scroll. The
      // column is sortable, so the missing sortedBy shows that the release at the end of the drag
      // didn't pass for a click.
      expect([columns[0].width, columns[0].sortedBy]).toEqual([10, undefined]);
      const seen = await seenEvents(page);
      expect(seen.filter((event) => event.name === 'kel-on-sort')).toEqual([]);
      expect(seen.filter((event) => event.name === 'resize').length).toBeGreaterThan(0);
      expect(
        await page.evaluate(
          () =>
            getComputedStyle(document.getElementById('table')!.shadowRoot!.querySelector('th[id="1"]')!)
              .minWidth,
        ),
      ).toBe('160px');
      // Both marker classes must be gone after the release; one left behind would keep the table
      // in its resizing state.
      expect(
        await countIn('.kel-data-table--in-resize, .kel-data-table-column__resizer-line--in-resize'),
      ).toBe(0);
    },
  );

  it('a press and release on the resize line without moving is a click that sorts', async () => {
    await openTable({ columns: resizeColumns(), rowsData: textRows(1, [1, 2]) });
    // Counterpart to the drag: without movement the width stays unset and the click goes through
    // to the sortable header cell.
    await page.locator('#table th[id="1"] .kel-data-table-column__resizer-line').click();
    await settle(page);
    const columns = await tableValue<{ width?: number; sortedBy?: string }[]>('columns');
    expect([columns[0].width, columns[0].sortedBy]).toEqual([undefined, 'desc']);
  });

  it('during a drag pointer events are off in the table', async () => {
    await openTable({ columns: resizeColumns(), rowsData: textRows(1, [1, 2]) });
    const line = page.locator('#table th[id="1"] .kel-data-table-column__resizer-line');
    const box = (await line.boundingBox())!;
    await page.mouse.move(box.x + 1, box.y + 2);
    await page.mouse.down();
    await page.mouse.move(box.x + 40, box.y + 2);
    // Measured while the button is still held and the pointer has moved, since the release ends
    // the state this test looks at.
    expect(
      await page.evaluate(
        () =>
          getComputedStyle(
            document.getElementById('table')!.shadowRoot!.querySelector('.kel-data-table__table')!,
          ).pointerEvents,
      ),
    ).toBe('none');
    await page.mouse.up();
  });

  it.each([
    [19, true, false, false],
    [20, true, true, false],
    [20, true, true, true],
    [20, false, false, false],
  ])(
    '%s rows with a sub-header, overflowing %s: top scrollbar %s (rows given late: %s)',
    async (count, wide, expected, late) => {
      // 120 units are 1920px and can't fit the 1280px viewport, while 5 units are only 80px. The
      // rows of the table above pair this with 19 and 20 rows, the two sides of the limit for the
      // scrollbar.
      const columns = [
        { id: 1, title: 'Uno', subfilter: 'f1', width: wide ? 120 : 5 },
        { id: 2, title: 'Due' },
      ];
      await openTable(
        { columns, rowsData: late ? [] : textRows(count, [1, 2]) },
        { viewport: { width: 1280, height: 600 } },
      );
      if (late) await setOnTable({ rowsData: textRows(count, [1, 2]) });
      // The overflow is measured once the table is laid out.
      if (wide)
        await page.waitForFunction(
          () => (document.getElementById('table') as unknown as { isOverflow: boolean }).isOverflow,
        );
      // The scrollbar row is drawn only after the overflow is known, so it may appear a render
      // later than the flag and has to be waited for.
      if (expected)
        await page.waitForFunction(
          () =>
            document
              .getElementById('table')!
              .shadowRoot!.querySelector('.kel-data-table-head__top-scrollbar-row') !== null,
        );
      expect(await countIn('.kel-data-table-head__top-scrollbar-row')).toBe(expected ? 1 : 0);
      if (!expected) return;
      await page.evaluate(() => {
        const bar = document
          .getElementById('table')!
          .shadowRoot!.querySelector('.kel-data-table-head__top-scrollbar-container')!;
        bar.scrollLeft = 300;
      });
      // The container follows the top bar through scroll events, which the browser sends
      // asynchronously; reading the position at once could still give 0.
      await page.waitForFunction(
        () =>
          document.getElementById('table')!.shadowRoot!.querySelector('.kel-data-table__table-container')!
            .scrollLeft === 300,
      );
    },
  );
});

describe('sticky columns', () => {
  it.each([
    ['a sticky first column', [{ sticky: true }, {}, {}], false, ['start', undefined, undefined]],
    ['a sticky last column', [{}, {}, { sticky: true }], false, [undefined, undefined, 'end']],
    [
      'a sticky first column of a table with child rows',
      [{ sticky: true }, {}, {}],
      true,
      [undefined, undefined, undefined],
    ],
    [
      'stickyPosition without sticky',
      [{ stickyPosition: 'center' }, { stickyPosition: 'start' }, {}],
      false,
      ['center', 'start', undefined],
    ],
    [
      'a sticky column before a hidden one',
      [{}, { sticky: true }, { hidden: true }, { sticky: true }],
      false,
      [undefined, 'start', undefined, 'end'],
    ],
  ])('%s', async (_case, settings, withChildren, expected) => {
    const columns: { id: number; title: string; sticky?: boolean; hidden?: boolean }[] = settings.map(
      (given, index) => ({ id: index + 1, title: `C${index + 1}`, ...given }),
    );
    // An empty child list is enough to make this a table with child rows, and in such a table the
    // sticky column gets no position at all.
    const rows = textRows(
      1,
      columns.map((column) => column.id),
    ).map((row) => (withChildren ? { ...row, childRows: [] } : row));
    await openTable({ columns, rowsData: rows });
    expect(
      (await tableValue<{ stickyPosition?: string }[]>('columns')).map((column) => column.stickyPosition),
    ).toEqual(expected);
    const stickyClasses = await page.evaluate(() =>
      [...document.getElementById('table')!.shadowRoot!.querySelectorAll('th, td')].flatMap((cell) =>
        [...cell.classList].filter((name) => name.includes('--sticky-')),
      ),
    );
    // a placed sticky column marks its header cell and its body cell
    const placed = columns.filter(
      (column, index) => column.sticky && (expected[index] === 'start' || expected[index] === 'end'),
    );
    // There is one body row, so each placed column accounts for one header cell and one body cell.
    expect(stickyClasses.length).toBe(placed.length * 2);
  });

  it('scrolling draws the gradient beside the sticky start column head, sub-header and cells, and scrolling back removes it', async () => {
    // The two wide columns take 80 units each, 2560px together, so the container overflows and can
    // be scrolled. The sub-filter adds a second head row whose sticky cell needs the gradient too.
    const columns = [
      { id: 1, title: 'Uno', sticky: true, subfilter: 'f1' },
      { id: 2, title: 'Due', width: 80 },
      { id: 3, title: 'Tre', width: 80 },
    ];
    await openTable(
      { columns, rowsData: textRows(3, [1, 2, 3]) },
      { children: '<span id="other-1">same id outside</span>' },
    );
    const shadowed = () =>
      page.evaluate(() =>
        [...document.getElementById('table')!.shadowRoot!.querySelectorAll('.sticky-shadow')].map((cell) => [
          cell.tagName.toLowerCase(),
          cell.id,
          getComputedStyle(cell, '::after').backgroundImage.startsWith('linear-gradient'),
        ]),
      );
    const scrollTo = async (left: number) => {
      await page.evaluate((value) => {
        document
          .getElementById('table')!
          .shadowRoot!.querySelector('.kel-data-table__table-container')!.scrollLeft = value;
      }, left);
      // Waits until the shadow marks agree with the position: some while scrolled, none at 0. The
      // comparisons with > bind tighter than ===, so two truth values are compared.
      await page.waitForFunction(
        (value) =>
          document.getElementById('table')!.shadowRoot!.querySelectorAll('.sticky-shadow').length > 0 ===
          value > 0,
        left,
      );
      await settle(page);
    };
    expect(await shadowed()).toEqual([]);
    await scrollTo(200);
    // The th is the column title. Of the four td cells one is in the sub-header and three are in
    // the body rows.
    expect(await shadowed()).toEqual([
      ['th', '1', true],
      ['td', '1', true],
      ['td', '1', true],
      ['td', '1', true],
      ['td', '1', true],
    ]);
    await scrollTo(0);
    expect(await shadowed()).toEqual([]);
  });
});

describe('accordions and child rows', () => {
  const open = async () =>
    (await page.evaluate(() => {
      // Lists the open states depth first, each row directly followed by its own child rows, so a
      // position in the result includes rows that are closed and not drawn.
      const walk = (rows: { accordion?: { isOpen?: boolean }; childRows?: unknown[] }[]): boolean[] =>
        rows.flatMap((row) => [Boolean(row.accordion?.isOpen), ...walk((row.childRows ?? []) as never)]);
      return walk((document.getElementById('table') as never as { rowsData: never }).rowsData);
    })) as boolean[];
  const toggle = async (index: number) => {
    // The index counts the buttons in drawn order. Rows without a button are skipped, so it can
    // differ from the position in the list that open returns.
    await page.locator('#table .kel-data-table-row__accordion-label kel-button').nth(index).click();
    await settle(page);
  };

  it.each([
    [false, [false, true]],
    [true, [true, true]],
  ])('with multiAccordion %s opening row B leaves row A open: %j', async (multiAccordion, expected) => {
    await openTable(
      {
        multiAccordion,
        columns: [{ id: 1, title: 'Uno' }],
        accordion: { label: { text: 'Apri' } },
        rowsData: ['A', 'B'].map((text) => ({
          cells: [{ columnId: 1, text }],
          accordion: { slot: `more-${text}` },
        })),
      },
      { children: '<p slot="more-A">A more</p><p slot="more-B">B more</p>' },
    );
    await toggle(0);
    await toggle(1);
    // A was opened first, so with multiAccordion off its state shows whether opening B has closed
    // it.
    expect(await open()).toEqual(expected);
    // The content row grows in from no height: wait for it to show the slotted content.
    await page.waitForFunction(
      () => document.querySelector('p[slot="more-B"]')!.getBoundingClientRect().height > 0,
    );
  });

  it('opening a level-2 row closes the open level-2 row elsewhere and keeps its ancestors; indents 2.5, 5, 2.5 rem', async () => {
    const cell = (text: string) => [{ columnId: 1, text }];
    await openTable({
      columns: [{ id: 1, title: 'Uno' }],
      accordion: { label: { text: 'Apri' } },
      rowsData: [
        {
          cells: cell('top'),
          accordion: { isOpen: true },
          childRows: [
            {
              cells: cell('a'),
              accordion: { isOpen: true },
              childRows: [{ cells: cell('a1'), accordion: { isOpen: true }, childRows: [] }],
            },
            {
              cells: cell('b'),
              accordion: { isOpen: true },
              childRows: [
                { cells: cell('b1'), accordion: {}, childRows: [{ cells: cell('b1x') }] },
                { cells: cell('b2') },
              ],
            },
          ],
        },
      ],
    });
    const indents = await page.evaluate(() =>
      [...document.getElementById('table')!.shadowRoot!.querySelectorAll('.kel-data-table-tbody > tr')].map(
        (row) => [
          (row.querySelector('.kel-data-table-cell__text kel-text') as Element & { text: string }).text,
          (row.querySelector('td') as HTMLElement).style.paddingLeft,
        ],
      ),
    );
    // Each level adds 2.5rem. The row b2 is as deep as b1 but has nothing to open and is set one
    // step less. The row b1x is missing because its parent is closed.
    expect(indents).toEqual([
      ['top', ''],
      ['a', '2.5rem'],
      ['a1', '5rem'],
      ['b', '2.5rem'],
      ['b1', '5rem'],
      ['b2', '2.5rem'],
    ]);
    // toggles: top, a, b, b1 (an empty child list gives none); b1 closes a1 at its depth
    await toggle(3);
    // The order is top, a, a1, b, b1, b1x, b2. Opening b1 closes a1, which sits at the same depth
    // under another parent, while top, a and b stay open.
    expect(await open()).toEqual([true, true, false, true, true, false, false]);
  });
});

describe('the stacked layout', () => {
  // 600px is well below 62em, which is 992px at the default font size, so the rows stack.
  const narrow = { width: 600, height: 800 };
  const mobileColumns = () => [
    { id: 1, title: 'Name', mobileConfiguration: { bold: true, titleHidden: true } },
    { id: 2, title: 'Size' },
    { id: 3, title: 'Secret', mobileConfiguration: { hidden: true } },
  ];

  it('draws no head, leaves out hidden cells and shows a bold value without title', async () => {
    await openTable({ columns: mobileColumns(), rowsData: textRows(1) }, { viewport: narrow });
    // The weight is read as a computed style besides the class, so a class without a matching rule
    // would be noticed.
    const stacked = await page.evaluate(() => {
      const root = document.getElementById('table')!.shadowRoot!;
      return {
        head: root.querySelector('thead') !== null,
        cells: [...root.querySelectorAll('.kel-data-table-row__mobile-content > td')].map((cell) => ({
          id: cell.id,
          title: (
            cell.querySelector('.kel-data-table-cell__title kel-text') as (Element & { text: string }) | null
          )?.text,
          bold: cell.querySelector('.kel-data-table-cell__text--bold') !== null,
          weight: getComputedStyle(cell.querySelector('.kel-data-table-cell__text')!).fontWeight,
        })),
      };
    });
    // The third column is missing because its mobile settings hide it. A title that is shown gets
    // a colon, as in "Size:", to lead to its value.
    expect(stacked).toEqual({
      head: false,
      cells: [
        { id: '1', title: undefined, bold: true, weight: '700' },
        { id: '2', title: 'Size:', bold: false, weight: '400' },
      ],
    });
  });

  it.each([
    ['below 62em with stacking', narrow, {}, 'stacked'],
    ['below 62em without stacking', narrow, { allowLayoutStacking: false }, 'desktop'],
    ['at 62em', { width: 992, height: 800 }, {}, 'desktop'],
  ])('%s the rows are %s and the cells padded accordingly', async (_case, viewport, settings, layout) => {
    await openTable({ columns: mobileColumns(), rowsData: textRows(1), ...settings }, { viewport });
    const drawn = await page.evaluate(() => {
      const root = document.getElementById('table')!.shadowRoot!;
      const cell = root.querySelector('.kel-data-table-cell')!;
      const style = getComputedStyle(cell);
      return {
        stacked: root.querySelector('.kel-data-table-row__mobile') !== null,
        padding: [style.paddingLeft, style.paddingRight],
      };
    });
    const spacing = await page.evaluate(() =>
      getComputedStyle(document.documentElement).getPropertyValue('--tkn-layout-spacing-sm').trim(),
    );
    // The token is read as written, in rem or in px, whereas computed paddings are in px. A token
    // of 0.5rem, for example, becomes 8px.
    const spacingPx = `${parseFloat(spacing) * (spacing.endsWith('rem') ? 16 : 1)}px`;
    // A stacked cell has no padding on the left and the token's spacing on the right; a desktop
    // cell has the spacing on both sides. At exactly 992px the desktop layout already applies.
    if (layout === 'stacked') expect(drawn).toEqual({ stacked: true, padding: ['0px', spacingPx] });
    else if ('allowLayoutStacking' in settings)
      expect(drawn).toEqual({ stacked: false, padding: [spacingPx, spacingPx] });
    else expect(drawn).toEqual({ stacked: false, padding: [spacingPx, spacingPx] });
  });

  it.each([
    ['no row selected', false, { head: false, rows: [] }],
    ['a row selected', true, { head: true, rows: ['kel-data-table-head__selected-rows-header'] }],
  ])('stacked with %s, the head holds only the selected-rows header', async (_case, isSelected, expected) => {
    await openTable(
      {
        columns: mobileColumns(),
        selectionType: 'checkbox',
        selectedRowsHeader: { label: '{selected} selected' },
        rowsData: textRows(2).map((row, index) => ({ ...row, selected: isSelected && index === 0 })),
      },
      { viewport: narrow },
    );
    // Stacked rows have no column titles, so the head is left out entirely until a selection gives
    // it something to hold.
    const head = await page.evaluate(() => {
      const thead = document.getElementById('table')!.shadowRoot!.querySelector('thead');
      return {
        head: thead !== null,
        rows: [...(thead?.querySelectorAll('tr') ?? [])].map((row) => row.className),
      };
    });
    expect(head).toEqual(expected);
    // The choices no longer belong to a first cell: in this layout each of the two rows has its
    // input in its start area.
    expect(await countIn('.kel-data-table-row__mobile-start .kel-data-table-cell__choice-input')).toBe(2);
  });

  it('the stacking attribute given "false" leaves stacking on', async () => {
    // The table is written as markup because openTable sets properties, and this is about the
    // attribute. Its text "false" doesn't switch stacking off; the layout test above does that
    // with the property.
    page = await openFixture(
      browser(),
      '<kel-data-table id="table" allowlayoutstacking="false"></kel-data-table>',
      narrow,
    );
    expect(
      await page.evaluate(
        () =>
          (document.getElementById('table') as never as { allowLayoutStacking: boolean }).allowLayoutStacking,
      ),
    ).toBe(true);
  });
});

describe('what the screens rely on', () => {
  it('the apply-to-all list at 25rem scrolls, with its sticky head in view', async () => {
    // Thirty rows are far more than fit into 25rem, so the container has to scroll. The limit is a
    // custom property on a surrounding div and reaches the table by inheritance.
    await openTable(
      {
        stickyHeader: true,
        compactView: true,
        allowLayoutStacking: false,
        columns: [
          {
            id: 1,
            title: 'Documents to sign',
            slot: 'column-first-slot',
            stickyPosition: 'center',
            resizable: false,
          },
          { id: 2, slot: 'column-second-slot', stickyPosition: 'center', resizable: false },
        ],
        rowsData: Array.from({ length: 30 }, (_, index) => ({
          id: index,
          cells: [
            { columnId: 1, text: `document-${index}.pdf` },
            { columnId: 2, text: 'signed' },
          ],
        })),
      },
      {
        around: '<div style="--kel-data-table-max-height: 25rem">TABLE</div>',
        children:
          '<span slot="column-first-slot">Documents to sign</span><span slot="column-second-slot">Signed documents</span>',
      },
    );
    const container = await page.evaluate(() => {
      const box = document
        .getElementById('table')!
        .shadowRoot!.querySelector('.kel-data-table__table-container')!;
      box.scrollTop = box.scrollHeight;
      return {
        height: box.getBoundingClientRect().height,
        scrolls: box.scrollHeight > box.clientHeight,
        top: box.getBoundingClientRect().top,
      };
    });
    // 25rem is 400px at the default root font size.
    expect(container.height).toBeLessThanOrEqual(400);
    expect(container.scrolls).toBe(true);
    await page.waitForFunction(
      () =>
        document.getElementById('table')!.shadowRoot!.querySelector('.kel-data-table__table-container')!
          .scrollTop > 0,
    );
    const headTop = await page.evaluate(
      () => document.getElementById('table')!.shadowRoot!.querySelector('thead')!.getBoundingClientRect().top,
    );
    // The head is expected one pixel below the container's top, give or take one. With the
    // container at 100, a head between 100 and 102 passes, while one that scrolled away with the
    // rows would be far above.
    expect(Math.abs(headTop - container.top - 1)).toBeLessThanOrEqual(1);
    expect(await page.locator('span[slot="column-first-slot"]').isVisible()).toBe(true);
  });

  it('the host hidden attribute hides it, a token override reaches the rows, an aria-label names the table', async () => {
    await openTable(
      { columns: [{ id: 1, title: 'Uno' }], rowsData: textRows(1, [1]) },
      { around: '<style>#table { --tkn-color-primary-interactive-hover: 255, 255, 255; }</style>TABLE' },
    );
    // Set on the host after the first render, so the table has to notice the change and pass the
    // label on to the inner table element.
    await page.evaluate(() =>
      document.getElementById('table')!.setAttribute('aria-label', 'Certificates found'),
    );
    await settle(page);
    await page.locator('#table .kel-data-table-tbody > tr').hover();
    const looks = await page.evaluate(() => {
      const root = document.getElementById('table')!.shadowRoot!;
      return {
        hover: getComputedStyle(root.querySelector('.kel-data-table-tbody > tr')!).boxShadow,
        label: root.querySelector('table')!.getAttribute('aria-label'),
      };
    });
    // The token holds bare channels, so 255, 255, 255 becomes white in the frame. It is set on the
    // host by the page and crosses into the shadow root because custom properties inherit.
    expect(looks).toEqual({ hover: 'rgb(255, 255, 255) 0px 0px 0px 1px inset', label: 'Certificates found' });
    await page.evaluate(() => document.getElementById('table')!.setAttribute('hidden', ''));
    // The browser's own rule for the hidden attribute loses to any display an element sets on its
    // host, so hiding isn't to be taken for granted with a custom element.
    expect(await page.locator('#table').isVisible()).toBe(false);
  });

  it('a hovered row shows a 1px frame in the hover colour; a clickable row raises kel-row-click with the row', async () => {
    await openTable({ isClickable: true, columns: [{ id: 1, title: 'Uno' }], rowsData: textRows(2, [1]) });
    await recordEvents(page, ['kel-row-click']);
    await page.locator('#table .kel-data-table-tbody > tr').nth(1).hover();
    const hover = await page.evaluate(() => {
      // The probe lets the browser turn the token into a computed colour, in the same notation it
      // uses inside the box shadow. The two strings can then be compared exactly, whatever the
      // token's value.
      const probe = document.createElement('div');
      probe.style.color = 'rgba(var(--tkn-color-primary-interactive-hover))';
      document.body.append(probe);
      const colour = getComputedStyle(probe).color;
      const row = document
        .getElementById('table')!
        .shadowRoot!.querySelectorAll('.kel-data-table-tbody > tr')[1];
      return [getComputedStyle(row).boxShadow, `${colour} 0px 0px 0px 1px inset`];
    });
    expect(hover[0]).toBe(hover[1]);
    await page.locator('#table .kel-data-table-tbody > tr').nth(1).click();
    // The records were given without ids, so the 1 is the index the table assigned to the second
    // row.
    expect((await seenEvents(page)).map((event) => (event.detail as { id: number }).id)).toEqual([1]);
  });
});
