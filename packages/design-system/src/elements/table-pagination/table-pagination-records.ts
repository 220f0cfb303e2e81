/** The fields of a table pagination that its owner keeps and that its "change" event reports. */
export interface TablePaginationFields {
  selectedPage: number;
  totalElementCount: number;
  elementsText: string;
  pagesForElementsText: string;
  options: number[];
  selectedOption?: number;
  pagesText: string;
  hideElementsCounter: boolean;
  hasSelectSectionSlotted: boolean;
  nextPageButtonTitle: string;
  prevPageButtonTitle: string;
}

export const DEFAULT_PAGE_SIZE_OPTIONS: readonly number[] = [10, 20, 50, 100];
export const DEFAULT_ELEMENTS_TEXT = '{start}-{end} di {total} elementi';
export const DEFAULT_PAGES_TEXT = 'Pagina {page} di {totalPages}';
export const DEFAULT_PAGES_FOR_ELEMENTS_TEXT = 'Elementi per pagina:';
export const DEFAULT_PREV_PAGE_BUTTON_TITLE = 'go to previous page';
export const DEFAULT_NEXT_PAGE_BUTTON_TITLE = 'go to next page';

/**
 * The page state and texts of a table pagination, and the detail of its "change" event. Fields
 * not given take the element's defaults; a page size not given stays out.
 */
export class TablePagination implements TablePaginationFields {
  selectedPage: number;
  totalElementCount: number;
  elementsText: string;
  pagesForElementsText: string;
  options: number[];
  selectedOption?: number;
  pagesText: string;
  hideElementsCounter: boolean;
  hasSelectSectionSlotted: boolean;
  nextPageButtonTitle: string;
  prevPageButtonTitle: string;

  constructor(fields: Partial<TablePaginationFields> = {}) {
    this.selectedPage = fields.selectedPage ?? 1;
    this.totalElementCount = fields.totalElementCount ?? 0;
    this.elementsText = fields.elementsText ?? DEFAULT_ELEMENTS_TEXT;
    this.pagesForElementsText = fields.pagesForElementsText ?? DEFAULT_PAGES_FOR_ELEMENTS_TEXT;
    this.options = fields.options ?? [...DEFAULT_PAGE_SIZE_OPTIONS];
    if (fields.selectedOption !== undefined) this.selectedOption = fields.selectedOption;
    this.pagesText = fields.pagesText ?? DEFAULT_PAGES_TEXT;
    this.hideElementsCounter = fields.hideElementsCounter ?? false;
    this.hasSelectSectionSlotted = fields.hasSelectSectionSlotted ?? false;
    this.nextPageButtonTitle = fields.nextPageButtonTitle ?? DEFAULT_NEXT_PAGE_BUTTON_TITLE;
    this.prevPageButtonTitle = fields.prevPageButtonTitle ?? DEFAULT_PREV_PAGE_BUTTON_TITLE;
  }
}
