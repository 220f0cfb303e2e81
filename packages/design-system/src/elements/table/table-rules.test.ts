/*
 * Checks the table's pure rules in `table-rules.ts`: filtering by chips, date ranges, sorting,
 * paging, the chip list and tolerance of malformed input. Small builders make columns, rows,
 * options and chips; a case passes them to a rule and compares the ids of the returned rows, so an
 * expectation states both which rows remain and their order. Where the table chains rules, the
 * cases do too: filtered rows go on to sorting, and their count to the pagination. The chip cases
 * thread the list returned by one call into the next, because new ids derive from the chips
 * already present.
 */
import { describe, expect, it } from 'vitest';
import { dayjs } from '../../foundation/dates/date-library.js';
import type { TableColumn, TableFilterChip, TableRow } from './table-records.js';
import {
  addFilterChip,
  addSearchChip,
  cellOf,
  filterRows,
  formatCellDate,
  listOf,
  nextChipId,
  pageSlice,
  removeChip,
  sortRows,
  tableLanguage,
  tablePaginationFor,
  type FilterOptions,
} from './table-rules.js';

const NAME: TableColumn = { id: 1, value: 'Name' };
const AMOUNT: TableColumn = { id: 2, value: 'Amount' };
/**
 * The date `filteringType` sends a chip on this column to the range comparison while the calendar
 * filter is on. `MONTH` has a date pattern but no such type, so its chips compare shown text
 * whatever the calendar setting.
 */
const DAY: TableColumn = { id: 3, value: 'Day', formatDate: 'DD/MM/YYYY', filteringType: 'date' };
const MONTH: TableColumn = { id: 4, value: 'Month', formatDate: 'MM/YYYY' };
const HIDDEN: TableColumn = { id: 5, value: 'Note', hidden: true, notInColumnsView: true };
const COLUMNS = [NAME, AMOUNT, DAY, MONTH, HIDDEN];

/** A row whose cells hold the values by column id. */
function row(id: number, values: Record<number, unknown>, extra: Partial<TableRow> = {}): TableRow {
  // Object keys are strings, so the column id is turned back into a number; `cellOf` and the chip
  // matchers compare ids with `===` and would find no cell otherwise. Integer keys are also
  // enumerated in ascending order, which fixes the order of the cells.
  return {
    id,
    cells: Object.entries(values).map(([columnId, value]) => ({ columnId: Number(columnId), value })),
    ...extra,
  };
}

const ids = (rows: TableRow[]) => rows.map((kept) => kept.id);

/** An ISO instant of a local time, so that the cases hold in every time zone. */
const local = (...parts: [number, number, number, number?, number?, number?, number?]) =>
  new Date(
    parts[0],
    parts[1] - 1,
    parts[2],
    parts[3] ?? 0,
    parts[4] ?? 0,
    parts[5] ?? 0,
    parts[6] ?? 0,
  ).toISOString();

function options(chips: TableFilterChip[], extra: Partial<FilterOptions> = {}): FilterOptions {
  // The calendar filter is on and chips combine with OR unless a case overrides them through
  // `extra`, which is spread last.
  return {
    chips,
    useAndFilters: false,
    columns: COLUMNS,
    hasCalendarToolbarFilter: true,
    lang: 'en',
    ...extra,
  };
}

/**
 * Matching reads `value`, not `text`. Having no `filteredColumn`, the chip is tested against the
 * cells of every column.
 */
const search = (text: string, id = 1): TableFilterChip => ({
  id,
  label: 'Cerca',
  text,
  value: text,
  filteringType: 'search',
});
/**
 * Without a `filteringType` of its own, the chip is routed by its column: a range for a date
 * column under the calendar filter, shown text otherwise. The label is the column's name, which
 * `addFilterChip` uses together with the value to recognise a duplicate.
 */
const equal = (column: TableColumn, value: unknown, id = 1): TableFilterChip => ({
  id,
  label: column.value,
  text: '',
  value,
  filteredColumn: { ...column },
});

describe('a search chip', () => {
  // Both sides are lower-cased, and the cell is first turned into the text its column shows. That
  // is why "2025-02" misses a cell drawn as "14/02/2025". `false` is skipped as empty before any
  // text comparison, while 0 is compared as "0".
  it.each<[string, Record<number, unknown>, string, boolean]>([
    ['ab finds xABy', { 1: 'xABy' }, 'ab', true],
    ['a text not held', { 1: 'xABy' }, 'ba', false],
    ['0 is found', { 2: 0 }, '0', true],
    ['false is empty', { 2: false }, 'false', false],
    ['a hidden column is searched', { 5: 'secret note' }, 'secret', true],
    ['a date column by its shown text', { 3: '2025-02-14T10:00:00' }, '14/02/2025', true],
    ['a date column not by its raw text', { 3: '2025-02-14T10:00:00' }, '2025-02', false],
    ['a value that is no date shows as it is', { 3: 'soon' }, 'soon', true],
  ])('%s', (_name, values, text, found) => {
    expect(filterRows([row(0, values)], options([search(text)]))).toHaveLength(found ? 1 : 0);
  });

  // An empty cell must only rule out itself. If it ended the search for the whole row, a leading
  // blank choice would hide the name in the next cell.
  it('skips an empty choice cell before a matching one', () => {
    const rows: TableRow[] = [
      {
        id: 0,
        cells: [
          { columnId: 2, type: 'choice', value: '' },
          { columnId: 1, value: 'Rossi' },
        ],
      },
    ];
    expect(ids(filterRows(rows, options([search('ross')])))).toEqual([0]);
  });
});

describe('chips together', () => {
  // Row 3 is fixed and matches neither chip below, so its presence in a result shows that fixed
  // rows bypass the filter. Of the others, row 0 matches the name, row 1 the amount, row 2 both
  // and row 4 none.
  const rows = [
    row(0, { 1: 'Anna', 2: 10 }),
    row(1, { 1: 'Bruno', 2: 20 }),
    row(2, { 1: 'Anna', 2: 20 }),
    row(3, { 1: 'Carla', 2: 30 }, { fixed: true }),
    row(4, { 1: 'Dario', 2: 40 }),
  ];
  const chips = [equal(NAME, 'Anna', 1), equal(AMOUNT, 20, 2)];

  it.each<[string, boolean, number[]]>([
    ['OR keeps the union, fixed rows first', false, [3, 0, 1, 2]],
    ['AND keeps the intersection, fixed rows first', true, [3, 2]],
  ])('%s', (_name, useAndFilters, kept) => {
    expect(ids(filterRows(rows, options(chips, { useAndFilters })))).toEqual(kept);
  });

  it.each<[string, TableRow[], number[]]>([
    ['keep every row in data order', rows.filter((kept) => kept.fixed !== true), [0, 1, 2, 4]],
    ['put the fixed rows first', rows, [3, 0, 1, 2, 4]],
  ])('no chips %s, in a list of their own', (_name, given, order) => {
    const kept = filterRows(given, options([]));
    expect(ids(kept)).toEqual(order);
    // The result must be a new array even when nothing is filtered out, so that changing it cannot
    // reorder the caller's data.
    expect(kept).not.toBe(given);
  });

  it('an equality chip matches the text of a number', () => {
    // The cell holds the number 20 and the chip the text "20", so strict equality fails and the
    // match comes from comparing their shown texts.
    expect(ids(filterRows(rows, options([equal(AMOUNT, '20')])))).toEqual([3, 1, 2]);
  });

  it.each<[string, Partial<TableColumn>]>([
    ['ascending', { reversed: false }],
    ['descending', { reversed: true }],
  ])('fixed rows stay first and counted when sorted %s', (_name, direction) => {
    // The fixed row holds 30 and the kept one 40. A descending sort that included fixed rows would
    // give [4, 3]; they are set apart before ordering, so 3 leads in both directions.
    const filtered = filterRows(rows, options([equal(NAME, 'Dario')]));
    const sorted = sortRows(filtered, { ...AMOUNT, sortingType: 'numerical', ...direction }, 'en');
    expect(ids(sorted)).toEqual([3, 4]);
    expect(tablePaginationFor(undefined, sorted.length, true).totalElementCount).toBe(2);
  });
});

describe('a date chip', () => {
  const range: TableFilterChip = {
    id: 1,
    label: 'Day',
    value: ['01/02/2025', '03/02/2025'],
    filteredColumn: DAY,
  };

  // The cell's date is cut to the start of its local day before it is compared with the range,
  // whose last day runs to its end. Both boundary days therefore count whole, and one millisecond
  // either side of midnight decides the neighbouring cases.
  it.each<[string, unknown, boolean]>([
    ['the first instant of the first day', local(2025, 2, 1), true],
    ['the last instant of the last day', local(2025, 2, 3, 23, 59, 59, 999), true],
    ['the instant before the range', local(2025, 1, 31, 23, 59, 59, 999), false],
    ['the instant after the range', local(2025, 2, 4), false],
    ['a date without a time', '2025-02-01', true],
    ['a date without a time after the range', '2025-02-04', false],
    ['an unreadable value', 'not a date', false],
    ['an empty value', '', false],
  ])('%s', (_name, value, kept) => {
    expect(filterRows([row(0, { 3: value })], options([range]))).toHaveLength(kept ? 1 : 0);
  });

  it('a single day covers that day whole', () => {
    // A list with one entry uses it as both start and end, so 23:30 on that day is inside and the
    // following midnight is outside.
    const day = { ...range, value: ['02/02/2025'] };
    const rows = [row(0, { 3: local(2025, 2, 2, 23, 30) }), row(1, { 3: local(2025, 2, 3) })];
    expect(ids(filterRows(rows, options([day])))).toEqual([0]);
  });

  it('without the calendar filter compares the shown dates', () => {
    const rows = [row(0, { 3: '2025-02-14T10:00:00' }), row(1, { 3: '2025-02-15T10:00:00' })];
    // The chip holds a timestamp, not a "DD/MM/YYYY" range. As a range it would be unreadable and
    // match nothing; with the calendar filter off it goes through the shown-text rule instead.
    const chip = equal(DAY, '2025-02-14T10:00:00');
    expect(ids(filterRows(rows, options([chip], { hasCalendarToolbarFilter: false })))).toEqual([0]);
  });

  it('"MM/YYYY" keeps every row of the chosen month', () => {
    const rows = [
      row(0, { 4: '2025-02-03T10:00:00' }),
      row(1, { 4: '2025-02-20T10:00:00' }),
      row(2, { 4: '2025-03-01T10:00:00' }),
    ];
    // Row 1 differs from the chip's raw value but both show "02/2025", so it is kept; row 2 shows
    // "03/2025" and is dropped.
    expect(ids(filterRows(rows, options([equal(MONTH, '2025-02-03T10:00:00')])))).toEqual([0, 1]);
  });

  it('formats in the asked language without touching the library’s own', () => {
    // The language is set on the single date being formatted. Changing the library's global locale
    // would alter dates formatted elsewhere, so it is read before and after.
    const before = dayjs.locale();
    expect(['it', 'en', 'fr', 'es'].map((lang) => formatCellDate('2025-02-14', 'MMMM', lang))).toEqual([
      'febbraio',
      'February',
      'février',
      'febrero',
    ]);
    expect(formatCellDate('not a date', 'MMMM', 'en')).toBe('not a date');
    expect(dayjs.locale()).toBe(before);
  });
});

describe('sorting', () => {
  // Blanks interleaved: absent cells, empty texts and values that hold no key.
  const values: unknown[] = [5, undefined, 1, '2', 4, 'x', 3];
  // An `undefined` entry becomes a row with no cell at all, which must sort like a cell whose
  // value gives no key.
  const rows = values.map((value, index) =>
    value === undefined ? row(index, {}) : row(index, { 2: value }),
  );

  // The keys by row are 5, none, 1, 2, 4, none, 3. Rows 1 and 5 have no key, so they end the
  // ascending order in data order. Descending reverses the finished list, which brings them to the
  // front as 5, 1. Types without a key function return before that reversal, so `reversed` has no
  // effect on them.
  it.each<[string, string, boolean | undefined, number[]]>([
    ['numerical ascending', 'numerical', false, [2, 3, 6, 4, 0, 1, 5]],
    ['numerical descending mirrors it', 'numerical', true, [5, 1, 0, 4, 6, 3, 2]],
    ['default keeps data order', 'default', false, [0, 1, 2, 3, 4, 5, 6]],
    ['default keeps data order descending', 'default', true, [0, 1, 2, 3, 4, 5, 6]],
    ['an unknown type keeps data order', 'other', true, [0, 1, 2, 3, 4, 5, 6]],
  ])('%s', (_name, sortingType, reversed, order) => {
    expect(ids(sortRows(rows, { ...AMOUNT, sortingType, reversed }, 'en'))).toEqual(order);
  });

  it.each<[string, boolean, number[]]>([
    ['ascending, blanks last', false, [2, 0, 4, 1, 3]],
    ['descending mirrored, blanks first', true, [3, 1, 4, 0, 2]],
  ])('alphanumeric %s', (_name, reversed, order) => {
    // The mixed case matters: comparison by character code would put "Anna" first too, but the
    // collator orders by language rules, and the empty text counts as having no key, just like the
    // absent cell.
    const names = [
      row(0, { 1: 'bruno' }),
      row(1, {}),
      row(2, { 1: 'Anna' }),
      row(3, { 1: '' }),
      row(4, { 1: 'carla' }),
    ];
    expect(ids(sortRows(names, { ...NAME, sortingType: 'alphanumeric', reversed }, 'en'))).toEqual(order);
  });

  it.each<[string, boolean, number[]]>([
    ['ascending, missing dates last', false, [2, 0, 1, 3, 4]],
    ['descending, missing dates first', true, [4, 3, 1, 0, 2]],
  ])('date %s', (_name, reversed, order) => {
    // An unreadable date has no key, like an absent or empty one, so rows 1, 3 and 4 tie and keep
    // data order until the reversal.
    const days = [
      row(0, { 3: '2025-03-01' }),
      row(1, { 3: 'unreadable' }),
      row(2, { 3: '2025-01-01' }),
      row(3, {}),
      row(4, { 3: '' }),
    ];
    expect(ids(sortRows(days, { ...DAY, sortingType: 'date', reversed }, 'en'))).toEqual(order);
  });

  it('is stable: equal keys keep data order, and reverse it descending', () => {
    // "1.0" is parsed to 1, so rows 0, 2 and 3 share a key and fall back to their index. Since
    // descending mirrors the whole list, ties come out as 3, 2, 0.
    const equalKeys = [row(0, { 2: 1 }), row(1, { 2: 2 }), row(2, { 2: 1 }), row(3, { 2: '1.0' })];
    const column = { ...AMOUNT, sortingType: 'numerical' };
    expect(ids(sortRows(equalKeys, { ...column, reversed: false }, 'en'))).toEqual([0, 2, 3, 1]);
    expect(ids(sortRows(equalKeys, { ...column, reversed: true }, 'en'))).toEqual([1, 3, 2, 0]);
  });
});

describe('pages', () => {
  // Twelve items at five per page make three pages, the last holding only items 10 and 11.
  const items = Array.from({ length: 12 }, (_, index) => index);

  it.each<[string, number, number, number[]]>([
    ['the first page', 1, 5, [0, 1, 2, 3, 4]],
    ['the last, shorter page', 3, 5, [10, 11]],
  ])('%s', (_name, page, size, slice) => {
    expect(pageSlice(items, page, size)).toEqual(slice);
  });

  // The size is settled first because the last page depends on it: 12 rows at size 5 give ceil(12
  // / 5) = 3, so page 9 becomes 3. With no rows the last page is still 1, never 0.
  it.each<[string, unknown, unknown, number, number, number]>([
    ['a page beyond the last is the last', 9, 5, 12, 3, 5],
    ['no rows give page 1', 4, 5, 0, 1, 5],
    ['size 0 counts as 5', 2, 0, 12, 2, 5],
    ['a negative size counts as 5', 1, -10, 12, 1, 5],
    ['a fractional size counts as 5', 1, 2.5, 12, 1, 5],
    ['page 0 is page 1', 0, 10, 12, 1, 10],
  ])('%s', (_name, selectedPage, selectedOption, total, page, size) => {
    const pagination = tablePaginationFor({ selectedPage, selectedOption } as never, total, true);
    expect([pagination.selectedPage, pagination.selectedOption, pagination.totalElementCount]).toEqual([
      page,
      size,
      total,
    ]);
  });

  it('keeps its texts and fills in the defaults', () => {
    const pagination = tablePaginationFor({ pagesText: 'Page {page}' }, 3, true);
    expect(pagination).toMatchObject({
      pagesText: 'Page {page}',
      elementsText: '{start}-{end} di {total} elementi',
      options: [5, 10, 25, 50, 100],
    });
  });
});

describe('the chip list', () => {
  // The id follows the largest one, not the list's length or last entry: ids 4 and 2 give 5, where
  // counting would give 3.
  it.each<[string, TableFilterChip[], number]>([
    ['the first chip is 1', [], 1],
    ['one more than the largest, wherever it is', [{ id: 4 }, { id: 2 }], 5],
  ])('%s', (_name, chips, id) => {
    expect(nextChipId(chips)).toBe(id);
  });

  // The second search gets id 3 while the first is still in the list, then takes its place at the
  // front; the next chip gets 4. Reusing an id could make one removal drop two chips, since
  // `removeChip` filters by id alone.
  it('a search replacing an earlier one takes a fresh id, and each removal removes one chip', () => {
    let chips: TableFilterChip[] = [];
    chips = addSearchChip(chips, 'Cerca', 'first', false);
    chips = addFilterChip(chips, equal(NAME, 'Anna', nextChipId(chips)));
    chips = addSearchChip(chips, 'Cerca', 'second', false);
    chips = addFilterChip(chips, equal(NAME, 'Bruno', nextChipId(chips)));
    expect(chips.map((chip) => [chip.id, chip.value])).toEqual([
      [3, 'second'],
      [2, 'Anna'],
      [4, 'Bruno'],
    ]);
    expect(removeChip(chips, 3).map((chip) => chip.id)).toEqual([2, 4]);
  });

  it.each<[string, boolean, string[]]>([
    ['several searches coexist with allowMultipleSearch', true, ['a', 'b']],
    ['a search replaces the earlier one without', false, ['b']],
  ])('%s', (_name, allowMultipleSearch, values) => {
    const chips = addSearchChip(
      addSearchChip([], 'Cerca', 'a', allowMultipleSearch),
      'Cerca',
      'b',
      allowMultipleSearch,
    );
    expect(chips.map((chip) => chip.value)).toEqual(values);
  });

  it('a value picked again for the same column adds no chip', () => {
    // The new chip has a different id, yet label and value decide whether it is a duplicate, so
    // the list stays at one entry.
    const chips = addFilterChip([equal(NAME, 'Anna')], equal(NAME, 'Anna', 2));
    expect(chips).toHaveLength(1);
  });
});

describe('bad input', () => {
  // A JSON text is not parsed, even where it looks like a list; only a real array yields entries.
  it.each<[string, unknown]>([
    ['a text', '[{"id":1}'],
    ['an object', { id: 1 }],
    ['null', null],
  ])('%s counts as an empty list', (_name, value) => {
    expect(listOf(value)).toEqual([]);
  });

  it('skips entries that are no records', () => {
    expect(listOf([1, null, { id: 2 }, 'x'])).toEqual([{ id: 2 }]);
  });

  it.each<[string, unknown, unknown]>([
    [
      'the first cell of the column, past entries that are no records',
      [null, 3, { columnId: 2, value: 'a' }, { columnId: 2, value: 'b' }],
      'a',
    ],
    ['none without a cell of the column', [{ columnId: 1, value: 'a' }], undefined],
    ['none when the cells are no list', '[{"columnId":2}]', undefined],
  ])('a row gives %s', (_name, cells, value) => {
    // The cast lets malformed `cells` reach the function. It checks for an array and skips
    // non-record entries, so the lookup gives no cell instead of throwing.
    expect(cellOf({ id: 0, cells } as TableRow, 2)?.value).toBe(value);
  });

  // Only the part before the first hyphen counts, so "fr-CA" gives "fr". A missing or unsupported
  // language falls back to "it".
  it.each<[string | null, string]>([
    [null, 'it'],
    ['en', 'en'],
    ['fr-CA', 'fr'],
    ['es', 'es'],
    ['de', 'it'],
  ])('the page language %j names dates in %s', (lang, language) => {
    expect(tableLanguage(lang)).toBe(language);
  });
});
