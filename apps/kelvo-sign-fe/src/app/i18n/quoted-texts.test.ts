/*
 * Pins chosen texts character by character, so that a well-meant correction of a table shows up as
 * a failing test. Both written languages are flattened once into maps and looked up by dotted key.
 * Two further groups check a relation instead of a literal: no line break in two Italian texts,
 * and screen-reader sentences composed from their parts.
 */
import { describe, expect, it } from 'vitest';
import { APP_TABLES } from './app-tables';
import { flattenTable } from './testing/flatten-table';

/**
 * Polish has no texts to pin, so the two languages are named here one by one.
 */
const TEXTS = { it: new Map(flattenTable(APP_TABLES.it)), en: new Map(flattenTable(APP_TABLES.en)) };

// Texts that the screens compare with as they are written, blanks, line breaks and slips included.
describe('texts kept exactly as the screens show them', () => {
  // Each row gives key, language and exact text. The blank at the end of 'Version: ' counts, and
  // so does the blank after the line break in the decryption warnings. A deliberate change of a
  // wording has to be made here as well as in the table.
  it.each<[string, 'it' | 'en', string]>([
    ['UPDATE_NOTIFICATION.VERSION', 'en', 'Version: '],
    ['UPDATE_NOTIFICATION.LAST_CHECK', 'en', 'Last check: '],
    ['SETTINGS.LOGGER.DOWNLOAD_SUCCESS', 'en', 'Log file successfully saved {{path}}'],
    ['SETTINGS.LOGGER.DOWNLOAD_SUCCESS', 'it', 'File di log salvato con successo {{path}}'],
    [
      'ENROLL_ACTIVATION_CODE.NO_INSTALLATION_FOR_DIFFERENT_TAX_CODES',
      'en',
      'The certificate cannot be activated on this Smart Card as it contains certificates associated with a different Fiscal Code',
    ],
    [
      'DECRYPTION.NOT_VALID_EXTENSION_ERROR_SINGLE',
      'en',
      'Warning, the files you uploaded are not documents to decrypt.\n Upload documents in .p7e format',
    ],
    [
      'DECRYPTION.NOT_VALID_EXTENSION_ERROR_MULTI',
      'en',
      'Warning, one or more files you uploaded are not documents to decrypt.\n Upload documents in .p7e format',
    ],
    ['PAGINATION.NO_ELEMENTS_NUMBER', 'en', '{start}-{end} founded elements'],
    ['ENCRYPTION.CERTIFICATE_SELECTION.SEARCH_FROM_LDAP', 'en', 'Serach from LDAP'],
    ['ENCRYPTION.CERTIFICATE_SELECTION.NOT_VALID', 'en', 'Not valido'],
    ['LDAP_CERTIFICATES.TABLE_HEADERS.FINDED_CERTIFICATES', 'en', 'Finded certificates'],
    ['LDAP_ENDPOINTS.DELETE_ENDPOINT_MODAL.TITLE', 'en', 'Do u want to delete endpoint?'],
    [
      'LDAP_CERTIFICATES.FILTERS.GENERAL_TOOLTIP',
      'en',
      'Insert a valure between two of * to find an element witch include the value. Es *Mario*',
    ],
    ['SIGNATURE.SIGN_MODAL_HEADER', 'en', 'Complete signature of 1 document'],
    ['INTERACTIVEGUIDE.SLIDE2_TEXT1', 'en', 'Main Menù'],
    ['UPDATER.CLOSE_KELVO_SIGN', 'en', 'Close Kelvo Sign'],
    ['FUNCTIONALITY.TIMESTAMP', 'en', 'Mark'],
    ['ENCRYPTION.CERTIFICATE_SELECTION.ACTIONS', 'it', 'Azioni'],
    ['ENCRYPTION.CERTIFICATE_SELECTION.ARIA_LABEL', 'it', 'Lista certificati selezionati'],
    ['PAGINATION.NO_ELEMENTS_NUMBER', 'it', '{start}-{end} di {total} elementi'],
    ['LDAP_CERTIFICATES.SELECTED_ITEMS', 'it', '{selected} oggetti selezionati'],
    ['ENROLL_ACTIVATION_CODE.CARTA_IDENTITA', 'it', 'Carta di identità'],
    ['ENROLL_ACTIVATION_CODE.CARTA_IDENTITA', 'en', 'Carta di identità'],
  ])('%s in "%s" reads %j', (key, language, text) => {
    // A key missing from the table gives undefined and fails like a changed text.
    expect(TEXTS[language].get(key)).toBe(text);
  });

  it.each(['DECRYPTION.NOT_VALID_EXTENSION_ERROR_SINGLE', 'DECRYPTION.NOT_VALID_EXTENSION_ERROR_MULTI'])(
    'the Italian %s keeps its sentences on one line',
    (key) => {
      // The English texts of these two keys do hold a line break, so the languages differ here on
      // purpose of the test.
      expect(TEXTS.it.get(key)).not.toContain('\n');
    },
  );

  it.each([
    'INTERACTIVEGUIDE.SLIDE2_TEXT3',
    'INTERACTIVEGUIDE.SLIDE2_TEXT4',
    'INTERACTIVEGUIDE.SLIDE2_TEXT5',
    'INTERACTIVEGUIDE.SLIDE2_TEXT6',
  ])('the screen-reader sentence of %s joins its title and its text', (key) => {
    for (const texts of [TEXTS.it, TEXTS.en]) {
      // For SLIDE2_TEXT3 the _ARIA text must equal the _TITLE text, one blank and the text itself.
      // Changing a title or a text alone breaks this, so the three are edited together in each
      // language.
      expect(texts.get(`${key}_ARIA`)).toBe(`${texts.get(`${key}_TITLE`)} ${texts.get(key)}`);
    }
  });
});
