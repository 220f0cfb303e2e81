/*
 * Pins down the pure helpers behind the table's header: position words, filter values, date
 * bounds, chip texts, selection texts, sort state and column order. Nearly all cases are tables of
 * input and expected result, run one by one without drawing a table. Small builders supply rows
 * and columns with just the fields a case needs.
 */
import { describe, expect, it } from 'vitest';
import type { TableColumn, TableRow } from './table-records.js';
import {
  ariaSortOf,
  chipTextOf,
  dateBoundsOf,
  filterValuesOf,
  numberToWords,
  reorderedColumns,
  selectionTextOf,
} from './table-header-rules.js';

/**
 * One row per value, each with a single cell in column 1, so the columns under test must have id 1
 * as well.
 */
const rowsOf = (...values: unknown[]): TableRow[] =>
  values.map((value) => ({ cells: [{ columnId: 1, value }] }));

describe('numberToWords', () => {
  // Whole numbers from 0 to 6 have a word; anything else gives an error text instead of throwing.
  it.each([
    [0, 'zero'],
    [3, 'three'],
    [6, 'six'],
    [7, 'error: number not in range'],
    [-1, 'error: number not in range'],
    [1.5, 'error: number not in range'],
  ])('%s gives %s', (position, word) => {
    expect(numberToWords(position)).toBe(word);
  });
});

describe('filterValuesOf', () => {
  const column: TableColumn = { id: 1, value: 'A' };
  // Repeats are judged by the text shown, not by the raw value. Under MM/YYYY, 2024-03-02 and
  // 2024-03-20 both show 03/2024, so the first stands for the month, and a later raw text 03/2024
  // is dropped as well. Null and undefined are skipped, while 0 and the empty string count as
  // values.
  it.each<[string, TableRow[], TableColumn, unknown[]]>([
    ['keeps data order and drops repeats', rowsOf('b', 'a', 'b'), column, ['b', 'a']],
    ['compares 5 and "5" as one', rowsOf(5, '5', 6), column, [5, 6]],
    ['skips absent cells and values', [{ cells: [] }, ...rowsOf(undefined, null, 0, '')], column, [0, '']],
    [
      'one entry per shown month, the first value',
      rowsOf('2024-03-02', '2024-03-20', '2024-04-01'),
      { ...column, formatDate: 'MM/YYYY' },
      ['2024-03-02', '2024-04-01'],
    ],
    [
      'a value equal to an earlier text is dropped',
      rowsOf('2024-03-02', '03/2024'),
      { ...column, formatDate: 'MM/YYYY' },
      ['2024-03-02'],
    ],
  ])('%s', (_name, rows, given, values) => {
    expect(filterValuesOf(rows, given, 'en').map((entry) => entry.value)).toEqual(values);
  });
});

describe('dateBoundsOf', () => {
  // Values that are not dates are passed over, and with none left both bounds are empty strings.
  it.each([
    [
      'earliest and latest in DD/MM/YYYY',
      ['2024-03-02', '2023-12-31', 'not a date'],
      { minDate: '31/12/2023', maxDate: '02/03/2024' },
    ],
    ['no dates, no bounds', ['x', true], { minDate: '', maxDate: '' }],
  ])('%s', (_name, values, bounds) => {
    expect(dateBoundsOf(values.map((value) => ({ value, text: String(value) })))).toEqual(bounds);
  });
});

describe('chipTextOf', () => {
  const month: TableColumn = { id: 1, value: 'When', formatDate: 'MM/YYYY' };
  // The boolean marks a calendar filter: it shows the raw value where the column's format would
  // otherwise apply.
  it.each<[string, Parameters<typeof chipTextOf>, string]>([
    ['label and text', [{ id: 1, label: 'Name', text: 'Ann', value: 'x' }, false, 'en'], 'Name: Ann'],
    ['empty text shows the value', [{ id: 1, label: 'Name', text: '', value: 'x' }, false, 'en'], 'Name: x'],
    [
      'empty text, dated column',
      [{ id: 1, label: 'When', text: '', value: '2024-03-02', filteredColumn: month }, false, 'en'],
      'When: 03/2024',
    ],
    [
      'empty text, calendar filter',
      [{ id: 1, label: 'When', text: '', value: '2024-03-02', filteredColumn: month }, true, 'en'],
      'When: 2024-03-02',
    ],
  ])('%s', (_name, args, text) => {
    expect(chipTextOf(...args)).toBe(text);
  });
});

describe('selectionTextOf', () => {
  // The plural holds the placeholder twice to show that only the first is removed; the count
  // itself is not written into the text.
  const texts = { singular: '{value} row chosen', plural: '{value} rows chosen {value}' };
  it.each([
    [1, ' row chosen'],
    [2, ' rows chosen {value}'],
  ])('%s selected', (count, text) => {
    expect(selectionTextOf(texts, count)).toBe(text);
  });
});

describe('ariaSortOf', () => {
  const make = (fields: Partial<TableColumn>): TableColumn => ({ id: 1, sortable: true, ...fields });
  it.each<[string, TableColumn, boolean, string]>([
    ['not sorting', make({}), false, 'none'],
    ['ascending', make({ reversed: false }), true, 'ascending'],
    ['descending', make({ reversed: true }), true, 'descending'],
    ['not sortable', make({ sortable: false, reversed: true }), true, 'none'],
  ])('%s', (_name, column, isSorting, sort) => {
    // The second argument is the column being sorted, or undefined when there is none.
    expect(ariaSortOf(column, isSorting ? column : undefined)).toBe(sort);
  });
});

describe('reorderedColumns', () => {
  const columns: TableColumn[] = [1, 2, 3, 4].map((id) => ({ id, value: `C${id}` }));
  const ids = (list: TableColumn[]) => list.map((column) => column.id);
  // In the first case column 2 is not in the saved list and stays second, while 4, 3 and 1 fill
  // the other places in saved order. The unknown id 9 is ignored and takes no place.
  it.each<[string, { id?: unknown }[], number[]]>([
    ['a column left out keeps its place', [{ id: 4 }, { id: 3 }, { id: 1 }], [4, 2, 3, 1]],
    ['same order, same list', [{ id: 1 }, { id: 2 }, { id: 3 }, { id: 4 }], [1, 2, 3, 4]],
    ['an unknown id drops no column', [{ id: 9 }, { id: 2 }, { id: 1 }, { id: 3 }, { id: 4 }], [2, 1, 3, 4]],
    ['an empty list changes nothing', [], [1, 2, 3, 4]],
  ])('%s', (_name, saved, order) => {
    expect(ids(reorderedColumns(columns, saved))).toEqual(order);
  });

  it('takes the saved entries, with the flags the toolbar wrote', () => {
    const saved = [{ id: 2, notInColumnsView: true }, { id: 1 }];
    // Checks identity with toBe: the result must hold the saved object itself, since a column
    // rebuilt from the originals would lack notInColumnsView.
    expect(reorderedColumns(columns.slice(0, 2), saved)[0]).toBe(saved[0]);
  });
});
