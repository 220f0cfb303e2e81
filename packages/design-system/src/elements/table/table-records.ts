import type { ButtonClickDetail, ButtonInterface } from '../button/button-types.js';
import type { MenuItem } from '../menu/menu-records.js';
import type { TablePaginationFields } from '../table-pagination/table-pagination-records.js';
import {
  toolbarDefaults,
  type ToolbarActions,
  type ToolbarColumnsView,
  type ToolbarFilter,
  type ToolbarSearchBar,
  type ToolbarSort,
} from '../toolbar/toolbar-records.js';

/** How a column's cells compare when the column sorts. */
export type TableSortingType = 'default' | 'numerical' | 'alphanumeric' | 'date';

/** What a cell draws. */
export type TableCellType = 'text' | 'tag' | 'choice' | 'button' | 'avatar' | 'select' | 'symbol';

export type TableSelectionType = 'checkbox' | 'radio';

export type TableHeadersAlignY = 'top' | 'center' | 'bottom';

/** A column of the client-side table; the table writes `reversed` and `sortingType` into it. */
export interface TableColumn {
  id: number;
  value?: string;
  subtitle?: string;
  sortable?: boolean;
  sortingType?: TableSortingType | string;
  /** unset: not the sorting column; true: descending; false: ascending */
  reversed?: boolean;
  filterable?: boolean;
  filteringType?: 'date' | string;
  formatDate?: string;
  hidden?: boolean;
  notInColumnsView?: boolean;
  truncateRows?: number;
  subtitleTruncateRows?: number;
  infoTooltip?: string;
  isSlotted?: boolean;
  justify?: 'center' | 'end' | string;
  /** rem */
  width?: number;
  /** rem */
  minWidth?: number;
  /** rem */
  maxWidth?: number;
}

export interface TableChoiceProps {
  id?: string;
  type?: string;
  indeterminate?: boolean;
  checked?: boolean;
  disabled?: boolean;
}

export interface TableSymbolProps {
  symbol?: string;
  size?: string;
  color?: string;
  kind?: string;
  sprite?: string;
}

export interface TableAvatarProps {
  name?: string;
  lastName?: string;
  altText?: string;
  image?: string;
  size?: string;
}

export interface TableSelectProps {
  sections?: MenuItem[];
  placeholder?: string;
  state?: string;
  selected?: { value?: string; text?: string };
  label?: string;
}

/** One value of a row, in the column whose id is `columnId`. */
export interface TableCell {
  columnId: number;
  value?: unknown;
  subtitle?: string;
  type?: TableCellType | string;
  additionalProps?: Record<string, unknown>;
  slot?: string;
  truncateRows?: number;
  subtitleTruncateRows?: number;
  mobileVisibility?: boolean;
  desktopVisibility?: boolean;
  visibleValue?: boolean;
}

/** The leading cell of a row: its selection choice, a symbol or an avatar. */
export interface TableAdditionalCell {
  type?: 'choice' | 'symbol' | 'avatar' | string;
  additionalProps?: TableChoiceProps & TableSymbolProps & TableAvatarProps;
  mobileVisibility?: boolean;
  desktopVisibility?: boolean;
}

/** A row option: a menu entry that a single-option row draws as a button. */
export interface TableRowOption extends MenuItem {
  buttonBorderPlacement?: ButtonInterface['borderPlacement'];
  contentStart?: MenuItem['contentStart'];
}

/** The trailing options cell of a row. */
export interface TableRowOptions {
  slotName?: string;
  options?: TableRowOption[];
  tooltipText?: string;
}

/** A row of the client-side table; the table writes `id`, `isOpen` and its choice's `checked`. */
export interface TableRow {
  id?: number;
  cells?: TableCell[];
  additionalCell?: TableAdditionalCell;
  checkable?: boolean;
  disabled?: boolean;
  fixed?: boolean;
  slotAccordion?: string;
  slotAlert?: string;
  isOpen?: boolean;
  descriptionMobileInfo?: string;
  additionalOptions?: TableRowOptions;
}

/** An active filter: a search text, a cell value, or a date range ["DD/MM/YYYY", "DD/MM/YYYY"]. */
export interface TableFilterChip {
  id: number;
  label?: string;
  text?: string;
  value?: unknown;
  filteredColumn?: TableColumn;
  filteringType?: 'search' | string;
}

export interface TableEmptyState {
  symbol?: { symbol?: string };
  title?: string;
  subtitle?: string;
  action?: { text?: string; kind?: string; callback?: (detail: ButtonClickDetail) => void };
}

export interface TableBulkAction {
  eventName: string;
  label: string;
}

/** The page state and texts of the table's pagination. */
export interface TablePaginationState extends Partial<
  Omit<TablePaginationFields, 'hasSelectSectionSlotted'>
> {
  hidePageSelector?: boolean;
}

export interface TableToolbarActions {
  filter?: ToolbarFilter;
  sort?: ToolbarSort;
  search?: ToolbarSearchBar;
  actions?: ToolbarActions;
  columnsView?: ToolbarColumnsView;
}

export interface TableSelectionText {
  singular: string;
  plural: string;
}

export interface TableOffset {
  top?: number;
  bottom?: number;
  left?: number;
  right?: number;
}

/** What the table's events carry. */
export interface TableInterface {
  data: TableRow[];
  columns: TableColumn[];
  sortingColumn?: TableColumn;
  selectedRows: TableRow[];
}

export const TABLE_PAGE_SIZE_OPTIONS: readonly number[] = [5, 10, 25, 50, 100];
export const TABLE_DEFAULT_PAGE_SIZE = TABLE_PAGE_SIZE_OPTIONS[0];

export const TABLE_PAGINATION_DEFAULT: Readonly<Required<TablePaginationState>> = Object.freeze({
  totalElementCount: 0,
  selectedPage: 1,
  selectedOption: TABLE_DEFAULT_PAGE_SIZE,
  options: [...TABLE_PAGE_SIZE_OPTIONS],
  elementsText: '{start}-{end} di {total} elementi',
  pagesForElementsText: 'Elementi per pagina:',
  pagesText: 'Pagina {page} di {totalPages}',
  hideElementsCounter: false,
  hidePageSelector: false,
  prevPageButtonTitle: 'go to previous page',
  nextPageButtonTitle: 'go to next page',
});

/** The pagination a new table starts with: the defaults without `hidePageSelector`. */
export function initialTablePagination(): TablePaginationState {
  const { hidePageSelector: _left, ...fields } = TABLE_PAGINATION_DEFAULT;
  return { ...fields, options: [...fields.options] };
}

/** The toolbar records a new table starts with: fresh copies of the toolbar's defaults. */
export function defaultToolbarActions(): Required<TableToolbarActions> {
  const defaults = toolbarDefaults();
  return {
    filter: defaults.filter,
    sort: defaults.sort,
    search: defaults.searchBar,
    actions: defaults.actions,
    columnsView: defaults.columnsView,
  };
}
