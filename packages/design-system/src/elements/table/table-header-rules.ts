import { dayjs } from '../../foundation/dates/date-library.js';
import type { MenuItem } from '../menu/menu-records.js';
import type { TableColumn, TableFilterChip, TableRow, TableSelectionText } from './table-records.js';
import { CHIP_DATE_PATTERN, cellOf, displayText, formatCellDate, valueText } from './table-rules.js';

const POSITION_WORDS = ['zero', 'one', 'two', 'three', 'four', 'five', 'six'] as const;

/** A header position as a word for its part name; positions past six have no word. */
export function numberToWords(position: number): string {
  return Number.isInteger(position) && position >= 0 && position < POSITION_WORDS.length
    ? POSITION_WORDS[position]
    : 'error: number not in range';
}

/** One entry of the filter-value select: the cell value and the text it is shown as. */
export interface FilterValue {
  value: unknown;
  text: string;
}

/**
 * The values a column offers in the filter panel, in data order. An entry whose value or text was
 * already met, as value or text and compared as text (so 5 and "5" are one), is left out; a set
 * keeps this linear in the number of rows.
 */
export function filterValuesOf(rows: readonly TableRow[], column: TableColumn, lang: string): FilterValue[] {
  const seen = new Set<string>();
  const values: FilterValue[] = [];
  for (const row of rows) {
    const cell = cellOf(row, column.id);
    if (!cell || cell.value === undefined || cell.value === null) continue;
    const value = cell.value;
    const text = displayText(value, column, lang);
    const key = valueText(value);
    if (seen.has(key) || seen.has(text)) continue;
    seen.add(key);
    seen.add(text);
    values.push({ value, text });
  }
  return values;
}

/** The filter values as select options, each option's value the text form of the cell value. */
export function filterValueSections(values: readonly FilterValue[]): MenuItem[] {
  return values.map((entry) => ({ value: valueText(entry.value), text: entry.text }));
}

/**
 * The calendar's bounds over the values that read as dates, in the date input's own format: the
 * input reads its bounds in that format, whatever the column shows.
 */
export function dateBoundsOf(values: readonly FilterValue[]): { minDate: string; maxDate: string } {
  let min: number | undefined;
  let max: number | undefined;
  for (const { value } of values) {
    if (typeof value !== 'string' && typeof value !== 'number' && !(value instanceof Date)) continue;
    const time = dayjs(value).valueOf();
    if (Number.isNaN(time)) continue;
    if (min === undefined || time < min) min = time;
    if (max === undefined || time > max) max = time;
  }
  const text = (time: number | undefined) =>
    time === undefined ? '' : dayjs(time).format(CHIP_DATE_PATTERN);
  return { minDate: text(min), maxDate: text(max) };
}

/** What a chip shows: "label: text", or its value in the column's date form when it has no text. */
export function chipTextOf(chip: TableFilterChip, hasCalendarToolbarFilter: boolean, lang: string): string {
  const text = valueText(chip.text);
  if (text !== '') return `${valueText(chip.label)}: ${text}`;
  const column = chip.filteredColumn;
  const shown =
    column?.formatDate && !hasCalendarToolbarFilter
      ? formatCellDate(chip.value, column.formatDate, lang)
      : valueText(chip.value);
  return `${valueText(chip.label)}: ${shown}`;
}

/** The selection header's text; the count itself is drawn by the sheet in front of it. */
export function selectionTextOf(texts: TableSelectionText | undefined, selected: number): string {
  const text = selected > 1 ? texts?.plural : texts?.singular;
  return valueText(text).replace('{value}', '');
}

/** aria-sort of a column's header cell. */
export function ariaSortOf(
  column: TableColumn,
  sortingColumn: TableColumn | undefined,
): 'none' | 'ascending' | 'descending' {
  if (column.sortable !== true || sortingColumn !== column) return 'none';
  return column.reversed === true ? 'descending' : 'ascending';
}

/**
 * The columns after a columns-view save: those not in the saved list keep their places, the free
 * places take the list's columns in its order. List entries naming no column are skipped, so
 * that they cannot push a real column past the end.
 */
export function reorderedColumns(
  columns: readonly TableColumn[],
  saved: readonly { id?: unknown }[],
): TableColumn[] {
  const ids = new Set<unknown>(columns.map((column) => column.id));
  // The saved entries themselves: the toolbar wrote their `notInColumnsView`.
  const listed = saved.filter((entry) => ids.has(entry.id)) as TableColumn[];
  const listedIds = new Set<unknown>(listed.map((column) => column.id));
  const queue = [...listed];
  return columns.map((column) => (listedIds.has(column.id) ? (queue.shift() ?? column) : column));
}
