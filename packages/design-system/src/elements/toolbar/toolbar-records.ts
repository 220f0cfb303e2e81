import type { MenuItem } from '../menu/menu-records.js';

/** The search box's settings; the toolbar writes `opened` back as the box folds and unfolds. */
export interface ToolbarSearchBar {
  desktopVisibility?: boolean;
  mobileVisibility?: boolean;
  opened?: boolean;
  clearInput?: boolean;
  placeholder?: string;
  searchButtonTitle?: string;
  expandButtonTitle?: string;
  collapseButtonTitle?: string;
  clearInputButtonTitle?: string;
}

/** The filter button's settings; its panel shows the owner's "filter-slot" content. */
export interface ToolbarFilter {
  desktopVisibility?: boolean;
  mobileVisibility?: boolean;
  filterButtonTitle?: string;
  filterButtonText?: string;
}

/** The sort button's settings; its panel shows the owner's "sort-slot" content. */
export interface ToolbarSort {
  desktopVisibility?: boolean;
  mobileVisibility?: boolean;
  placeholder?: string;
  sortButtonTitle?: string;
  sortButtonText?: string;
}

/** A table column as the columns-view panel reads it; owners keep their own fields beside these. */
export interface ToolbarColumn {
  id?: string | number;
  /** The column's displayed title. */
  value?: string;
  /** Left out of the panel, and kept at its own position by a save. */
  hidden?: boolean;
  /** Shown unticked; written by a save. */
  notInColumnsView?: boolean;
  [field: string]: unknown;
}

/** The columns-view panel's settings and the columns it orders; a save replaces `columns`. */
export interface ToolbarColumnsView {
  desktopVisibility?: boolean;
  /** Never read: the panel exists in the wide layout only. */
  mobileVisibility?: boolean;
  buttonMenuText?: string;
  columnsViewButtonTitle?: string;
  columnsViewButtonText?: string;
  columns?: ToolbarColumn[];
  resetOriginalViewButtonText?: string;
  saveButtonText?: string;
  isReorderable?: boolean;
}

/** The actions entry a client-side table keeps for its toolbar. */
export interface ToolbarActions {
  desktopVisibility?: boolean;
  mobileVisibility?: boolean;
  buttons?: MenuItem[];
}

export const DEFAULT_TOOLBAR_SEARCH_BAR: Readonly<Required<ToolbarSearchBar>> = Object.freeze({
  desktopVisibility: true,
  mobileVisibility: true,
  opened: false,
  clearInput: true,
  placeholder: 'Search',
  searchButtonTitle: 'search',
  expandButtonTitle: 'open',
  collapseButtonTitle: 'close',
  clearInputButtonTitle: 'clear input',
});

export const DEFAULT_TOOLBAR_FILTER: Readonly<Required<ToolbarFilter>> = Object.freeze({
  desktopVisibility: true,
  mobileVisibility: true,
  filterButtonTitle: 'Filters',
  filterButtonText: 'Filters',
});

export const DEFAULT_TOOLBAR_SORT: Readonly<Required<ToolbarSort>> = Object.freeze({
  desktopVisibility: true,
  mobileVisibility: true,
  placeholder: 'Order',
  sortButtonTitle: 'Order',
  sortButtonText: 'Order',
});

export const DEFAULT_TOOLBAR_COLUMNS_VIEW: Readonly<Required<ToolbarColumnsView>> = Object.freeze({
  desktopVisibility: false,
  mobileVisibility: false,
  buttonMenuText: 'Columns View',
  columnsViewButtonTitle: 'Columns View',
  columnsViewButtonText: 'Columns View',
  columns: Object.freeze([]) as unknown as ToolbarColumn[],
  resetOriginalViewButtonText: 'Restore original view',
  saveButtonText: 'Save',
  isReorderable: false,
});

export const DEFAULT_TOOLBAR_ACTIONS: Readonly<Required<ToolbarActions>> = Object.freeze({
  desktopVisibility: true,
  mobileVisibility: true,
  buttons: Object.freeze([]) as unknown as MenuItem[],
});

/**
 * Fresh, writable copies of the default records. The constants above stay untouched as the
 * fallback texts; each toolbar (and table) left on the defaults takes copies of its own, so the
 * `opened` one writes never reaches another.
 */
export function toolbarDefaults(): {
  searchBar: ToolbarSearchBar;
  filter: ToolbarFilter;
  sort: ToolbarSort;
  columnsView: ToolbarColumnsView;
  actions: ToolbarActions;
} {
  return {
    searchBar: { ...DEFAULT_TOOLBAR_SEARCH_BAR },
    filter: { ...DEFAULT_TOOLBAR_FILTER },
    sort: { ...DEFAULT_TOOLBAR_SORT },
    columnsView: { ...DEFAULT_TOOLBAR_COLUMNS_VIEW, columns: [] },
    actions: { ...DEFAULT_TOOLBAR_ACTIONS, buttons: [] },
  };
}

declare global {
  interface GlobalEventHandlersEventMap {
    'delete-filters': CustomEvent<undefined>;
    'save-view-columns': CustomEvent<ToolbarColumn[]>;
  }
}
