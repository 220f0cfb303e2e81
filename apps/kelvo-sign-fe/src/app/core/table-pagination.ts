import type { TranslocoService } from '@jsverse/transloco';
import { TablePagination } from '@kelvosign/design-system/elements/table-pagination/table-pagination-records';

/**
 * The pagination every table of the window starts from. Its texts are translated once, now; the
 * element fills their placeholders.
 */
export function createTablePagination(translation: TranslocoService): TablePagination {
  return new TablePagination({
    totalElementCount: 0,
    pagesForElementsText: translation.translate('PAGINATION.ELEMENTS_PER_PAGE'),
    elementsText: translation.translate('PAGINATION.NO_ELEMENTS_NUMBER'),
    pagesText: translation.translate('PAGINATION.NO_PAGES'),
    selectedPage: 1,
    options: [5, 10, 20, 25],
    selectedOption: 5,
    hideElementsCounter: false,
    prevPageButtonTitle: translation.translate('PAGINATION.PREVIOUS_PAGE'),
    nextPageButtonTitle: translation.translate('PAGINATION.NEXT_PAGE'),
    hasSelectSectionSlotted: true,
  });
}
