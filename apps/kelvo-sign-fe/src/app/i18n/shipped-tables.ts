import { LIB, LIB_DICTIONARIES, type LibDictionary } from '@kelvosign/components-lib';
import type { AppLanguage } from './app-languages';
import { APP_TABLES } from './app-tables';

function shippedTable(language: AppLanguage): LibDictionary {
  return { ...APP_TABLES[language], [LIB]: LIB_DICTIONARIES[language] };
}

/**
 * The table of each language as shipped in assets/i18n/<language>.json: the window's own texts and,
 * under "LIB", the library's, so that the window reads its language's texts in one file and carries
 * neither language's in its code.
 */
export const SHIPPED_TABLES: Readonly<Record<AppLanguage, LibDictionary>> = {
  it: shippedTable('it'),
  en: shippedTable('en'),
  pl: shippedTable('pl'),
};
