/*
 * Holds the pager's labels under PAGINATION.
 */
import type { BilingualTexts } from '@kelvosign/components-lib';

/**
 * Names in single braces, as in NO_PAGES, are not the double-brace markers that translate fills.
 */
export const PAGINATION_TEXTS: BilingualTexts = {
  ELEMENTS_PER_PAGE: ['Elementi per pagina:', 'Elements per page:'],
  PREVIOUS_PAGE: ['Pagina Precedente', 'Previous Page'],
  NEXT_PAGE: ['Pagina Successiva', 'Next Page'],
  NO_ELEMENTS_NUMBER: ['{start}-{end} di {total} elementi', '{start}-{end} founded elements'],
  NO_PAGES: ['Pagina {page} di {totalPages}', 'Page {page} of {totalPages}'],
};
