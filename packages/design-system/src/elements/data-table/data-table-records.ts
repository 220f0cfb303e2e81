import type { ButtonInterface } from '../button/button-types.js';
import type { MenuItem } from '../menu/menu-records.js';

export type DataTableSelectionType = 'none' | 'checkbox' | 'radio';
export type DataTableSortDirection = 'asc' | 'desc';
export type DataTableStickyPosition = 'start' | 'end';

/** How a column's cells look in the stacked layout. */
export interface DataTableMobileConfiguration {
  /** the column's cells are left out */
  hidden?: boolean;
  /** the title is bold and dark; with `titleHidden` the value itself is bold */
  bold?: boolean;
  /** no title before the value */
  titleHidden?: boolean;
}

/** A column of the table; the table writes `sortedBy`, `width`, `stickyPosition` and the order. */
export interface DataTableColumn {
  id: number;
  title?: string;
  subtitle?: string;
  slot?: string;
  width?: number | null;
  sortable?: boolean;
  sortedBy?: DataTableSortDirection | string | null;
  resizable?: boolean | null;
  sticky?: boolean;
  stickyPosition?: DataTableStickyPosition | string | null;
  order?: number | null;
  hidden?: boolean;
  infoTooltip?: string;
  subfilter?: string;
  mobileConfiguration?: DataTableMobileConfiguration;
  /** the caller's own fields, neither read nor changed */
  [field: string]: unknown;
}

/** One cell of a row: a text, or a slot of the caller's content. */
export interface DataTableCell {
  columnId?: number | null;
  text?: string;
  slot?: string | number;
  [field: string]: unknown;
}

/** The open state and labels of a row's accordion, also the table's default labels. */
export interface DataTableAccordion {
  isOpen?: boolean;
  slot?: string;
  label?: ButtonInterface;
  mobileLabel?: ButtonInterface;
}

/** The settings of a row's message, handed to the kel-message as they are, with a content slot. */
export interface DataTableRowMessage {
  slot?: string;
  [field: string]: unknown;
}

/** A row of the table; the table writes `id`, `childLevel`, `selected`, `accordion` and the cell order. */
export interface DataTableRow {
  id?: number;
  /** Given to every row, it keeps each row's drawing while others come and go (slots named by it move nothing). */
  key?: string;
  cells: DataTableCell[];
  selected?: boolean;
  hideChoice?: boolean;
  accordion?: DataTableAccordion;
  childRows?: DataTableRow[];
  childLevel?: number;
  message?: DataTableRowMessage;
  mobileView?: { contentEnd?: string };
  [field: string]: unknown;
}

/** The actions select of the selected-rows header. */
export interface DataTableActionsSelect {
  placeholder?: string;
  sections?: MenuItem[];
  label?: string;
}

/** The header that takes the place of the column row while rows are selected. */
export interface SelectedRowsHeader {
  /** markup, sanitised; its first "{selected}" becomes the count in bold */
  label?: string;
  /** its first "{totElements}" becomes the number of selectable rows */
  labelSelectAll?: string;
  labelCancel?: string;
  actionsSelect?: DataTableActionsSelect;
  forceView?: boolean;
}

/** True for an `order` that takes part in sorting, 0 included. */
function hasOrder(column: DataTableColumn): boolean {
  return typeof column.order === 'number' && !Number.isNaN(column.order);
}

/** The sorts that the head and the body share; all sort the caller's lists in place, stably. */
export class DataTableReorder {
  private constructor() {}

  /**
   * Sorts by ascending `order` when some column has a truthy one; columns without an order keep
   * their relative place after the ordered ones.
   */
  static reorderColumns(columns: DataTableColumn[]): void {
    if (!columns.some((column) => column.order)) return;
    columns.sort((first, second) => {
      const firstOrdered = hasOrder(first);
      const secondOrdered = hasOrder(second);
      if (firstOrdered && secondOrdered) return (first.order as number) - (second.order as number);
      if (firstOrdered) return -1;
      if (secondOrdered) return 1;
      return 0;
    });
  }

  /** Sorts each row's cells into the order of the columns given, when the cells name their columns. */
  static reorderRows(
    rows: DataTableRow[],
    columns: DataTableColumn[] | undefined,
    cellsHaveId: boolean,
  ): void {
    if (!columns || !cellsHaveId) return;
    const columnIds = columns.map((column) => column.id);
    for (const row of rows) DataTableReorder.reorderCells(row, columnIds);
  }

  /** Sorts the row's cells by their column's place in `columnIds`; cells of no listed column come first. */
  static reorderCells(row: DataTableRow, columnIds: readonly number[]): void {
    const place = new Map(columnIds.map((id, index) => [id, index]));
    row.cells.sort(
      (first, second) =>
        (place.get(first.columnId as number) ?? -1) - (place.get(second.columnId as number) ?? -1),
    );
  }
}
