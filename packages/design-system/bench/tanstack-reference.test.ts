/*
 * Runs each search and text sort twice over the same rows, through the table's own rules and
 * through the TanStack reference, and expects equal results. Each case compares the whole filtered
 * or sorted row model first, then the page cut from it.
 */
import { describe, expect, it } from 'vitest';
import { addSearchChip, cellOf, filterRows, sortRows } from '../src/elements/table/table-rules.js';
import { tableColumns, tableRecords } from './table-records.js';
import { referenceSearch, referenceSort, referenceTable } from './tanstack-reference.js';

// The reference is only worth printing beside our figures while it does the same work.
const LANG = 'it';
const PAGE_SIZE = 100;
/**
 * Seeded, so each run gets the same rows; 3000 of them fill 30 pages, so the page checks see a
 * real cut.
 */
const rows = tableRecords(3000);
const columns = tableColumns();

describe('the reference table', () => {
  it.each([
    ['a word', 'ab'],
    ['a word in another case', 'AB'],
    ['a date as shown', '/2021'],
    ['a number', '12'],
    ['a tag', 'valid'],
    ['nothing', 'zzz'],
  ])('finds the rows the table finds for %s', (_, text) => {
    const ours = filterRows(rows, {
      chips: addSearchChip([], 'Search', text, false),
      useAndFilters: false,
      columns,
      hasCalendarToolbarFilter: false,
      lang: LANG,
    });
    // Built anew for each case, because the filter set by referenceSearch stays in the table's
    // state.
    const table = referenceTable(rows, columns, LANG, PAGE_SIZE);
    const page = referenceSearch(table, text);
    expect(table.getFilteredRowModel().rows.map((row) => row.original)).toEqual(ours);
    expect(page.rows.map((row) => row.original)).toEqual(ours.slice(0, PAGE_SIZE));
  });

  it.each([
    ['descending', true],
    ['ascending', false],
  ])('orders the text column as the table does, %s', (_, descending) => {
    const textOf = (row: (typeof rows)[number]) => cellOf(row, 1)?.value;
    // `columns[0]` has id 1, the id passed to referenceSort below; both must name the same column.
    const ours = sortRows(rows, { ...columns[0], reversed: descending }, LANG).map(textOf);
    const table = referenceTable(rows, columns, LANG, PAGE_SIZE);
    const page = referenceSort(table, 1, descending);
    // Equal texts may come in another order: the table mirrors its ascending order.
    expect(table.getSortedRowModel().rows.map((row) => textOf(row.original))).toEqual(ours);
    expect(page.rows.map((row) => textOf(row.original))).toEqual(ours.slice(0, PAGE_SIZE));
  });
});
