import { dayjs, type Dayjs } from '../../foundation/dates/date-library.js';
import {
  TABLE_DEFAULT_PAGE_SIZE,
  TABLE_PAGINATION_DEFAULT,
  type TableCell,
  type TableColumn,
  type TableFilterChip,
  type TablePaginationState,
  type TableRow,
} from './table-records.js';

/** The languages the table names dates in; any other page language gives the first. */
export const TABLE_LANGUAGES = ['it', 'en', 'es', 'fr'] as const;
export type TableLanguage = (typeof TABLE_LANGUAGES)[number];

/** How a cell value is read when a date chip compares it. */
export const CELL_DATE_PATTERN = 'YYYY-MM-DDTHH:mm:ss.SSSZ';
/** How the two ends of a date chip are written. */
export const CHIP_DATE_PATTERN = 'DD/MM/YYYY';

/** The table's language for a page `lang` ("fr-CA" is "fr"); unknown or missing gives "it". */
export function tableLanguage(lang: string | null | undefined): TableLanguage {
  const primary = (lang ?? '').trim().toLowerCase().split('-')[0];
  return (TABLE_LANGUAGES as readonly string[]).includes(primary) ? (primary as TableLanguage) : 'it';
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A list given from outside: anything else (malformed JSON included) counts as empty. */
export function listOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter(isRecord) as T[]) : [];
}

/** Empty only when absent, an empty text or false: 0 is a value and is drawn and found. */
export function isEmptyValue(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === false;
}

/** A value as text for the texts, selects and chips that draw it; absent gives "". */
export function valueText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

function readable(value: unknown): value is string | number | Date {
  return typeof value === 'string' || typeof value === 'number' || value instanceof Date;
}

/** A value read as a date without a pattern; absent and unreadable give none. */
function readDate(value: unknown): Dayjs | undefined {
  if (isEmptyValue(value) || !readable(value)) return undefined;
  const date = dayjs(value);
  return date.isValid() ? date : undefined;
}

/** A value shown in the date pattern, in the table's language; a value that is no date shows as it is. */
export function formatCellDate(value: unknown, pattern: string, lang: string): string {
  const date = readDate(value);
  return date ? date.locale(lang).format(pattern) : valueText(value);
}

/** The text a column shows for a value: its date form when the column has a date pattern. */
export function displayText(value: unknown, column: TableColumn | undefined, lang: string): string {
  return column?.formatDate ? formatCellDate(value, column.formatDate, lang) : valueText(value);
}

/** How many of the values pass, without listing them. */
export function countOf<T>(values: readonly T[], passes: (value: T) => boolean): number {
  let count = 0;
  for (const value of values) if (passes(value)) count++;
  return count;
}

/** The row's cell for a column: the first whose `columnId` is the column's id. */
export function cellOf(row: TableRow, columnId: number | undefined): TableCell | undefined {
  // Read once per drawn cell: no copy of the row's cells.
  if (!Array.isArray(row.cells)) return undefined;
  for (const cell of row.cells as unknown[])
    if (isRecord(cell) && cell.columnId === columnId) return cell as unknown as TableCell;
  return undefined;
}

export interface MatchContext {
  columns: TableColumn[];
  hasCalendarToolbarFilter: boolean;
  lang: string;
}

/** A search chip finds a row when one of its non-empty cells, as shown, holds the text in any case. */
export function isRowMatchingSearchChip(
  row: TableRow,
  chip: TableFilterChip,
  context: MatchContext,
): boolean {
  const wanted = valueText(chip.value).toLowerCase();
  return listOf<TableCell>(row.cells).some((cell) => {
    if (isEmptyValue(cell.value)) return false;
    const column = context.columns.find((candidate) => candidate.id === cell.columnId);
    return displayText(cell.value, column, context.lang).toLowerCase().includes(wanted);
  });
}

/** A cell value as a date: in the cell pattern, else read as the display reads it. */
function readCellDate(value: unknown): Dayjs | undefined {
  if (typeof value === 'string') {
    const strict = dayjs(value, CELL_DATE_PATTERN);
    if (strict.isValid()) return strict;
  }
  return readDate(value);
}

/** The first and last instant of a chip's date range, both days whole; none when unreadable. */
export function chipDateRange(value: unknown): { start: Dayjs; end: Dayjs } | undefined {
  const ends = Array.isArray(value) ? value : [value];
  const first = dayjs(valueText(ends[0]), CHIP_DATE_PATTERN, true);
  const last = ends.length > 1 ? dayjs(valueText(ends[1]), CHIP_DATE_PATTERN, true) : first;
  if (!first.isValid() || !last.isValid()) return undefined;
  return { start: first.startOf('day'), end: last.endOf('day') };
}

export function isRowMatchingDateChip(row: TableRow, chip: TableFilterChip): boolean {
  const range = chipDateRange(chip.value);
  const columnId = chip.filteredColumn?.id;
  if (!range || columnId === undefined) return false;
  return listOf<TableCell>(row.cells).some((cell) => {
    if (cell.columnId !== columnId) return false;
    const day = readCellDate(cell.value)?.startOf('day');
    return day !== undefined && !day.isBefore(range.start) && !day.isAfter(range.end);
  });
}

/** A cell matches when it holds the chip's value, or shows the text that the chip's value shows. */
export function isRowMatchingDefaultChip(row: TableRow, chip: TableFilterChip, lang: string): boolean {
  const column = chip.filteredColumn;
  if (!column) return false;
  const shown = displayText(chip.value, column, lang);
  return listOf<TableCell>(row.cells).some(
    (cell) =>
      cell.columnId === column.id &&
      (cell.value === chip.value || displayText(cell.value, column, lang) === shown),
  );
}

export function isRowMatchingChip(row: TableRow, chip: TableFilterChip, context: MatchContext): boolean {
  if (chip.filteringType === 'search') return isRowMatchingSearchChip(row, chip, context);
  if (context.hasCalendarToolbarFilter && chip.filteredColumn?.filteringType === 'date')
    return isRowMatchingDateChip(row, chip);
  return isRowMatchingDefaultChip(row, chip, context.lang);
}

export interface FilterOptions extends MatchContext {
  chips: TableFilterChip[];
  useAndFilters: boolean;
}

const isFixed = (row: TableRow) => row.fixed === true;

/** Fixed rows first, always kept; the others kept by every chip (AND) or by at least one (OR). */
export function filterRows(rows: readonly TableRow[], options: FilterOptions): TableRow[] {
  // Without chips and fixed rows the order stands: one copy, no passes that split the rows.
  if (options.chips.length === 0 && !rows.some(isFixed)) return [...rows];
  const fixed = rows.filter((row) => row.fixed === true);
  const others = rows.filter((row) => row.fixed !== true);
  if (options.chips.length === 0) return [...fixed, ...others];
  const matches = (row: TableRow, chip: TableFilterChip) => isRowMatchingChip(row, chip, options);
  const kept = others.filter((row) =>
    options.useAndFilters
      ? options.chips.every((chip) => matches(row, chip))
      : options.chips.some((chip) => matches(row, chip)),
  );
  return [...fixed, ...kept];
}

/** A sort key; undefined for a value that has none, which goes after all others. */
type SortKey = number | string | undefined;

function numericalKey(value: unknown): SortKey {
  if (isEmptyValue(value)) return undefined;
  const number = Number.parseFloat(valueText(value));
  return Number.isNaN(number) ? undefined : number;
}

function alphanumericKey(value: unknown): SortKey {
  return isEmptyValue(value) ? undefined : valueText(value);
}

function dateKey(value: unknown): SortKey {
  if (isEmptyValue(value) || !readable(value)) return undefined;
  const time = new Date(value).getTime();
  return Number.isNaN(time) || time === 0 ? undefined : time;
}

const KEYS: Record<string, (value: unknown) => SortKey> = {
  numerical: numericalKey,
  alphanumeric: alphanumericKey,
  date: dateKey,
};

/**
 * Orders rows by their cell of the column, stably, each key read once; rows without a key go
 * last in data order. Descending is the mirror of ascending. "default" and unknown types keep
 * data order.
 */
export function sortRows(rows: readonly TableRow[], column: TableColumn, lang: string): TableRow[] {
  const fixed = rows.filter((row) => row.fixed === true);
  const others = rows.filter((row) => row.fixed !== true);
  const key = KEYS[column.sortingType ?? 'default'];
  if (!key) return [...fixed, ...others];
  const collator = new Intl.Collator(lang);
  const keyed = others.map((row, index) => ({ row, index, key: key(cellOf(row, column.id)?.value) }));
  keyed.sort((a, b) => {
    if (a.key === undefined || b.key === undefined) {
      if (a.key === b.key) return a.index - b.index;
      return a.key === undefined ? 1 : -1;
    }
    const order =
      typeof a.key === 'number' && typeof b.key === 'number'
        ? a.key - b.key
        : collator.compare(String(a.key), String(b.key));
    return order || a.index - b.index;
  });
  const ordered = keyed.map((entry) => entry.row);
  if (column.reversed === true) ordered.reverse();
  return [...fixed, ...ordered];
}

/** The sorting column: the first whose `reversed` is set. */
export function sortingColumnOf(columns: readonly TableColumn[]): TableColumn | undefined {
  return columns.find((column) => column.reversed === true || column.reversed === false);
}

/** A page size that is a positive whole number, else the default. */
export function pageSizeOf(selectedOption: unknown): number {
  return typeof selectedOption === 'number' && Number.isInteger(selectedOption) && selectedOption > 0
    ? selectedOption
    : TABLE_DEFAULT_PAGE_SIZE;
}

/** The page drawn: the chosen one, within 1 and the last page (1 without rows). */
export function pageOf(selectedPage: unknown, total: number, size: number): number {
  const last = Math.max(1, Math.ceil(total / size));
  const page =
    typeof selectedPage === 'number' && Number.isFinite(selectedPage) ? Math.floor(selectedPage) : 1;
  return Math.min(Math.max(page, 1), last);
}

/** The rows of one page. */
export function pageSlice<T>(rows: readonly T[], page: number, size: number): T[] {
  return rows.slice(size * (page - 1), size * page);
}

/**
 * The pagination record of a drawing: the defaults under the current fields, the count of the
 * filtered rows, and, when paginated, a usable page size and a page that exists.
 */
export function tablePaginationFor(
  current: TablePaginationState | undefined,
  total: number,
  paginated: boolean,
): TablePaginationState {
  const next: TablePaginationState = {
    ...TABLE_PAGINATION_DEFAULT,
    options: [...TABLE_PAGINATION_DEFAULT.options],
    ...(isRecord(current) ? current : {}),
    totalElementCount: total,
  };
  if (paginated) {
    next.selectedOption = pageSizeOf(next.selectedOption);
    next.selectedPage = pageOf(next.selectedPage, total, next.selectedOption);
  }
  return next;
}

/** A new chip's id: one more than the largest, 1 for the first. */
export function nextChipId(chips: readonly TableFilterChip[]): number {
  return chips.reduce((largest, chip) => Math.max(largest, Number(chip.id) || 0), 0) + 1;
}

/** Adds a chip unless one with the same label holds the identical value. */
export function addFilterChip(chips: readonly TableFilterChip[], chip: TableFilterChip): TableFilterChip[] {
  const exists = chips.some((kept) => kept.label === chip.label && kept.value === chip.value);
  return exists ? [...chips] : [...chips, chip];
}

/** Adds a search chip, or, unless several may coexist, puts it in the place of the first search chip. */
export function addSearchChip(
  chips: readonly TableFilterChip[],
  label: string,
  text: string,
  allowMultipleSearch: boolean,
): TableFilterChip[] {
  const chip: TableFilterChip = { id: nextChipId(chips), label, text, value: text, filteringType: 'search' };
  const place = allowMultipleSearch ? -1 : chips.findIndex((kept) => kept.filteringType === 'search');
  if (place < 0) return [...chips, chip];
  return chips.map((kept, index) => (index === place ? chip : kept));
}

export function removeChip(chips: readonly TableFilterChip[], id: number): TableFilterChip[] {
  return chips.filter((chip) => chip.id !== id);
}

/** Whether the row's leading cell is a ticked choice. */
export function isRowChecked(row: TableRow): boolean {
  return row.additionalCell?.type === 'choice' && row.additionalCell.additionalProps?.checked === true;
}

export function selectedRowsOf(rows: readonly TableRow[]): TableRow[] {
  return rows.filter(isRowChecked);
}

/** Whether page and all selection tick the row. */
export function isRowCheckable(row: TableRow): boolean {
  return row.disabled !== true && row.additionalCell?.type === 'choice' && row.checkable === true;
}

/** The rows that page and all selection tick. */
export function checkableRowsOf(rows: readonly TableRow[]): TableRow[] {
  return rows.filter(isRowCheckable);
}

/** The inline size of a column's cells in the wide layout, in rem. */
export function columnWidthStyle(column: TableColumn, stacked: boolean): Record<string, string> {
  if (stacked) return {};
  const style: Record<string, string> = {};
  if (typeof column.maxWidth === 'number') style['max-width'] = `${column.maxWidth}rem`;
  if (typeof column.minWidth === 'number' && column.minWidth <= 100)
    style['min-width'] = `${column.minWidth}rem`;
  else if (typeof column.width === 'number' && column.width <= 100) style['min-width'] = `${column.width}rem`;
  return style;
}
