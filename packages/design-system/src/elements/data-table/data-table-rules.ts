import type { ButtonInterface } from '../button/button-types.js';
import type {
  DataTableAccordion,
  DataTableColumn,
  DataTableRow,
  DataTableStickyPosition,
  SelectedRowsHeader,
} from './data-table-records.js';

/** The flags the table draws by, read from the records as they stand. */
export interface DataTableFlags {
  hasSubtitle: boolean;
  hasSubFilter: boolean;
  hasAccordion: boolean;
  hasChildren: boolean;
  cellsHaveId: boolean;
}

function hasChildRows(row: DataTableRow): boolean {
  return Array.isArray(row.childRows) && row.childRows.length > 0;
}

/** The flags of these columns and top-level rows. */
export function dataTableFlags(
  columns: readonly DataTableColumn[],
  rows: readonly DataTableRow[],
): DataTableFlags {
  return {
    hasSubtitle: columns.some((column) => Boolean(column.subtitle)),
    hasSubFilter: columns.some((column) => Boolean(column.subfilter)),
    // Child rows open through a toggle, so a parent without an accordion record still needs one.
    hasAccordion: rows.some((row) => Boolean(row.accordion) || hasChildRows(row)),
    hasChildren: rows.some((row) => Array.isArray(row.childRows)),
    cellsHaveId: rows.some((row) =>
      (row.cells ?? []).some(
        (cell) => cell.columnId !== undefined && cell.columnId !== null && cell.columnId !== 0,
      ),
    ),
  };
}

/** Gives cells without a column id (unset or 0), here and in every child row, the id of the column at their position. */
export function fillMissingColumnIds(row: DataTableRow, defaultColumns: readonly DataTableColumn[]): void {
  row.cells?.forEach((cell, position) => {
    if (!cell.columnId && position < defaultColumns.length) cell.columnId = defaultColumns[position].id;
  });
  for (const child of row.childRows ?? []) fillMissingColumnIds(child, defaultColumns);
}

/** A copy of the columns' data, apart from the caller's records. */
export function snapshotColumns(columns: readonly DataTableColumn[]): DataTableColumn[] {
  return columns.map((column) => ({
    ...column,
    mobileConfiguration: column.mobileConfiguration ? { ...column.mobileConfiguration } : undefined,
  }));
}

/** The first click sorts descending, and the order then flips; there is no way back to unsorted. */
export function nextSortDirection(sortedBy: unknown): 'asc' | 'desc' {
  return sortedBy === 'desc' ? 'asc' : 'desc';
}

/** The header cell's minimum width: only up to 100rem, so that a wide column can still shrink its head. */
export function headerMinWidth(width: number | null | undefined): string | undefined {
  return typeof width === 'number' && width > 0 && width <= 100 ? `${width}rem` : undefined;
}

/** A body cell's minimum width. */
export function cellMinWidth(width: number | null | undefined): string | undefined {
  return typeof width === 'number' && width > 0 ? `${width}rem` : undefined;
}

/** The width in rem that a drag of the resize line to `pointerX` gives, both edges in viewport px. */
export function resizedWidth(pointerX: number, cellLeft: number): number {
  return (pointerX - cellLeft) / 16;
}

/** Whether a column has a resize line: unset counts as yes. */
export function isResizable(column: DataTableColumn): boolean {
  return column.resizable === true || column.resizable === undefined;
}

/**
 * Where a sticky column drawn at `position` among `drawnColumns` sticks, or nothing: next to a
 * sticky neighbour on its right or first it sticks at the start, which child rows and a null
 * selection type rule out; otherwise at the end.
 */
export function stickyPlacement(
  drawnColumns: readonly DataTableColumn[],
  position: number,
  hasChildren: boolean,
  selectionType: string | null,
): DataTableStickyPosition | undefined {
  const column = drawnColumns[position];
  if (!column?.sticky) return undefined;
  const isStart = position === 0 || Boolean(drawnColumns[position + 1]?.sticky);
  if (!isStart) return 'end';
  return !hasChildren && selectionType !== null ? 'start' : undefined;
}

/** The columns whose shadow is drawn: the last sticky start and the last sticky end column. */
export function shadowColumns(drawnColumns: readonly DataTableColumn[]): { start?: number; end?: number } {
  const sticky = drawnColumns.filter((column) => column.sticky);
  return {
    start: sticky.filter((column) => column.stickyPosition === 'start').at(-1)?.id,
    end: sticky.filter((column) => column.stickyPosition === 'end').at(-1)?.id,
  };
}

/** Which sticky shadows show: the start one once scrolled, the end one while content is hidden on the right. */
export function stickyShadows(scrollLeft: number, clientWidth: number, scrollWidth: number) {
  return {
    start: scrollLeft > 0,
    end: clientWidth < scrollWidth && Math.ceil(scrollLeft) < scrollWidth - clientWidth,
  };
}

/** The left padding of a child row's first cell: 2.5rem a level, one level less without an accordion below level 1. */
export function childIndent(row: DataTableRow, position: number): string | undefined {
  const level = row.childLevel ?? 0;
  if (position !== 0 || level <= 0) return undefined;
  const steps = !row.accordion && level > 1 ? level - 1 : level;
  return `${2.5 * steps}rem`;
}

/** The top-level rows that a select-all reaches and counts. */
export function selectableRows(rows: readonly DataTableRow[]): DataTableRow[] {
  return rows.filter((row) => !row.hideChoice);
}

/** The top-level rows that are selected, in order. */
export function selectedRowsOf(rows: readonly DataTableRow[]): DataTableRow[] {
  return rows.filter((row) => Boolean(row.selected));
}

/** The first column's select-all is ticked while every selectable row, and at least one, is selected. */
export function isEverySelectableRowSelected(rows: readonly DataTableRow[]): boolean {
  const selectable = selectableRows(rows);
  return selectable.length > 0 && selectable.every((row) => row.selected);
}

/** Whether the selected-rows header stands in place of the column row. */
export function showsSelectedRowsHeader(
  header: SelectedRowsHeader | undefined | null,
  selectionType: string,
  selectedCount: number,
): boolean {
  if (!header) return false;
  return Boolean(header.forceView) || (selectionType === 'checkbox' && selectedCount > 0);
}

/** The count label's markup: the first "{selected}" becomes the count in bold. */
export function selectedCountLabel(label: string, selectedCount: number): string {
  return label.replace('{selected}', () => `<b>${selectedCount}</b>`);
}

/** The selected-rows header's link: select-all while some selectable row is left, else cancel; none without its text. */
export function selectedRowsLink(
  header: SelectedRowsHeader,
  selectedCount: number,
  selectableCount: number,
): { text: string; selectsAll: boolean } | undefined {
  if (selectedCount === 0) return undefined;
  const selectsAll = selectedCount < selectableCount;
  const text = selectsAll
    ? header.labelSelectAll?.replace('{totElements}', () => String(selectableCount))
    : header.labelCancel;
  return text ? { text, selectsAll } : undefined;
}

/** The second scrollbar above long, wide tables with a sub-header. */
export function showsTopScrollbar(rowCount: number, isOverflow: boolean, hasSubFilter: boolean): boolean {
  return rowCount >= 20 && isOverflow && hasSubFilter;
}

/** Whether a row shows an accordion toggle. */
export function isAccordionRow(row: DataTableRow, hasChildren: boolean): boolean {
  return (Boolean(row.accordion) && !hasChildren) || hasChildRows(row);
}

/** The toggle's label: the row's own for the layout, else the table's. */
export function accordionLabel(
  row: DataTableRow,
  tableAccordion: DataTableAccordion | undefined,
  isOnMobile: boolean,
): ButtonInterface | undefined {
  return isOnMobile
    ? (row.accordion?.mobileLabel ?? tableAccordion?.mobileLabel)
    : (row.accordion?.label ?? tableAccordion?.label);
}

/**
 * Opens or closes a row's accordion. Opening, unless several may be open, closes every other open
 * row at the opened row's depth or deeper, anywhere in the tree, so its ancestors stay open.
 */
export function toggleAccordion(
  rows: readonly DataTableRow[],
  row: DataTableRow,
  multiAccordion: boolean,
): void {
  row.accordion ??= {};
  row.accordion.isOpen = !row.accordion.isOpen;
  if (!row.accordion.isOpen || multiAccordion) return;
  const openedLevel = row.childLevel ?? 0;
  // Depth is counted in the walk: rows never drawn have no `childLevel` written yet.
  const close = (list: readonly DataTableRow[], level: number): void => {
    for (const other of list) {
      if (other !== row && level >= openedLevel && other.accordion?.isOpen) other.accordion.isOpen = false;
      close(other.childRows ?? [], level + 1);
    }
  };
  close(rows, 0);
}

/** Selects or clears every selectable row. */
export function setAllSelectable(rows: readonly DataTableRow[], checked: boolean): void {
  for (const row of selectableRows(rows)) row.selected = checked;
}

/** A row choice's change: the row takes the state; in a radio table it is the only selected one. */
export function selectRow(
  rows: readonly DataTableRow[],
  row: DataTableRow,
  checked: boolean,
  selectionType: string,
): void {
  row.selected = checked;
  if (selectionType !== 'radio') return;
  for (const other of rows) if (other !== row && other.selected) other.selected = false;
}

/** The row's classes, in their order. */
export function rowClassNames(row: DataTableRow, isClickable: boolean): string[] {
  const level = row.childLevel ?? 0;
  return [
    'kel-data-table-row',
    ...(level > 0 ? ['kel-data-table-row--child', `kel-data-table-row--child-${level}`] : []),
    ...(row.selected ? ['kel-data-table-row--selected'] : []),
    ...(row.accordion?.isOpen ? ['kel-data-table-row--is-open'] : []),
    ...(isClickable ? ['kel-data-table-row--is-clickable'] : []),
    ...(row.message ? ['kel-data-table-row--has-message'] : []),
  ];
}
