/*
 * Holds the text tables to fixed lists of keys, parameters and addresses, and the shipped JSON
 * files to the tables in code. The nested tables are flattened once into maps from dotted key to
 * text, and most checks filter LISTED_KEYS and expect an empty array, so a failure names the
 * offending keys. The comparisons of keys and files are sensitive to order. A new text therefore
 * needs its entry in TABLE_KEYS, the new total and, if it takes parameters, a line in PARAMETERS.
 */
import { describe, expect, it } from 'vitest';
import en from '../../assets/i18n/en.json';
import it_ from '../../assets/i18n/it.json';
import pl from '../../assets/i18n/pl.json';
import { LIB_DICTIONARIES } from '@kelvosign/components-lib';
import { APP_TABLES } from './app-tables';
import { SHIPPED_TABLES } from './shipped-tables';
import { flattenTable } from './testing/flatten-table';
import { TABLE_KEYS } from './testing/table-keys';

/**
 * Polish is left out because its table is empty: the checks on texts would fail for every key.
 */
const WRITTEN = ['it', 'en'] as const;
type WrittenLanguage = (typeof WRITTEN)[number];

function tableTexts(language: WrittenLanguage): Map<string, string> {
  return new Map(flattenTable(APP_TABLES[language]));
}

/**
 * Built once when the module loads and only read by the tests.
 */
const TEXTS: Readonly<Record<WrittenLanguage, Map<string, string>>> = {
  it: tableTexts('it'),
  en: tableTexts('en'),
};
/**
 * Dotted keys in table order: namespace 'LINKS' with key 'GUIDE' gives 'LINKS.GUIDE'.
 */
const LISTED_KEYS = Object.entries(TABLE_KEYS).flatMap(([namespace, keys]) =>
  keys.map((key) => `${namespace}.${key}`),
);

const ADDRESS_KEYS = [
  'LINKS.VIDEOGUIDE',
  'LINKS.GUIDE',
  'LINKS.SEND_SUGGESTION',
  'ENROLL_SMART_CARD_LIST.BUY_NEW_LINK',
  'ENROLL_SMART_CARD_LIST.BUY_NEW_NO_RENEW_NO_CONVENTION_LINK',
  'ENROLL_SMART_CARD_LIST.BUY_NEW_NO_RENEW_CONVENTION_LINK',
  'ENROLL_PIN_CODE.REDIRECT_URL',
  'ENROLL_INSTALLATION.INSTALLATION_FAILED_LINK_URL',
  'ENROLL_COMPLETE.INSTALLATION_FAILED_LINK_URL',
  'ENROLL_COMPLETE.INSTALLATION_FAILED_LINK_URL_SECOND',
  'ENROLL_PAYMENT.BANK_TRANSFER_LINK',
];

/**
 * Two namespaces with five keys each give ten, such as
 * 'DECRYPTION.EXECUTE_FLOW_RESULT.SUCCESS_BODY_MULTI'.
 */
const RESULT_COUNT_KEYS = ['DECRYPTION', 'ENCRYPTION'].flatMap((namespace) =>
  [
    'SUCCESS_MESSAGE_MULTI',
    'SUCCESS_BODY_MULTI',
    'ERROR_TITLE_MULTI',
    'ERROR_BODY_MULTI',
    'MULTI_SUCCESS_BODY_MULTI',
  ].map((key) => `${namespace}.EXECUTE_FLOW_RESULT.${key}`),
);

/**
 * The names stand in the order in which the text uses them, since the check compares joined lists.
 * A key that is absent here may hold no parameter at all.
 */
const PARAMETERS: ReadonlyMap<string, readonly string[]> = new Map([
  ...RESULT_COUNT_KEYS.map((key): [string, string[]] => [key, ['numberOfResources']]),
  ['SIGNATURE.SIGN_MODAL_HEADER_MULTI', ['num']],
  ['ENCRYPTION.CERTIFICATE_SELECTION.TITLE_MULTI', ['num']],
  ...['ENCRYPTION', 'EXPIRED', 'REVOKED'].map((kind): [string, string[]] => [
    `ENCRYPTION.CERTIFICATE_SELECTION.KEY_USAGE_ALERT.${kind}.INFO`,
    ['name'],
  ]),
  ['SETTINGS.LOGGER.DOWNLOAD_SUCCESS', ['path']],
  ['DECRYPTION.OUTPUT_IS_INPUT', ['filename']],
  ['LINKS.SEND_SUGGESTION', ['platform_version', 'os_name', 'os_version']],
  ['SIGNATURE.PDF_MODAL_HEADER', ['currentDocumentIndex', 'totalDocuments', 'documentName']],
]);

// Filled by the design system's elements, not by the translation service.
const SINGLE_BRACES: ReadonlyMap<string, Readonly<Record<WrittenLanguage, readonly string[]>>> = new Map([
  ['PAGINATION.NO_ELEMENTS_NUMBER', { it: ['start', 'end', 'total'], en: ['start', 'end'] }],
  ['PAGINATION.NO_PAGES', { it: ['page', 'totalPages'], en: ['page', 'totalPages'] }],
  ['LDAP_CERTIFICATES.SELECTED_ITEMS', { it: ['selected'], en: [] }],
]);

// Sub-keys that mirror configuration values keep the value's form, and one key has a mixed-case tail.
const MIXED_CASE_KEYS = new Set([
  'SETTINGS.GRAPHIC_SIGNATURE_PAdES',
  'SETTINGS.DEFAULT_PDF_FORMAT.CAdES',
  'SETTINGS.DEFAULT_PDF_FORMAT.PAdES',
  'SETTINGS.DEFAULT_XML_FORMAT.CAdES',
  'SETTINGS.DEFAULT_XML_FORMAT.XAdES',
  'SETTINGS.DEFAULT_SIGNATURE_MODE.device',
  'SETTINGS.DEFAULT_SIGNATURE_MODE.remote',
  'SETTINGS.DEFAULT_SIGNATURE_MODE.last_used',
  'SETTINGS.LAST_SIGNATURE_MODE.device',
  'SETTINGS.LAST_SIGNATURE_MODE.remote',
  'SETTINGS.PROXY_GENERIC_MODE.noProxy',
  'SETTINGS.PROXY_GENERIC_MODE.automatic',
  'SETTINGS.PROXY_GENERIC_MODE.manual',
  'SETTINGS.PROXY_LDAP_MODE.noProxy',
  'SETTINGS.PROXY_LDAP_MODE.generic',
  'SETTINGS.PROXY_LDAP_MODE.manual',
  ...['http', 'socks4', 'socks5', 'ntlm'].map((type) => `SETTINGS.PROXY_GENERIC_TYPE.${type}`),
  ...['http', 'socks4', 'socks5'].map((type) => `SETTINGS.PROXY_LDAP_TYPE.${type}`),
]);

/**
 * Gives the first group of each match in text order, repeats included; the pattern needs the
 * global flag, or matchAll throws.
 */
function namesBetween(text: string, pattern: RegExp): string[] {
  return [...text.matchAll(pattern)].map((match) => match[1] ?? '');
}
/**
 * Blanks inside the braces are dropped: '{{ num }}' gives 'num'.
 */
const doubleBraceNames = (text: string): string[] => namesBetween(text, /\{\{\s*([^{}]*?)\s*\}\}/g);
/**
 * Double-brace markers are cut out first, or '{{path}}' would also be read as the single-brace
 * name 'path'. '{start}-{end}' gives 'start' and 'end'.
 */
const singleBraceNames = (text: string): string[] =>
  namesBetween(text.replace(/\{\{[^{}]*\}\}/g, ''), /\{([^{}]*)\}/g);

describe('the tables hold the listed namespaces and keys', () => {
  it.each(WRITTEN)('"%s" holds the thirty namespaces in table order', (language) => {
    expect(Object.keys(APP_TABLES[language])).toEqual(Object.keys(TABLE_KEYS));
  });

  it.each(WRITTEN)(
    '"%s" holds exactly the listed keys of each namespace, in order, 593 in all',
    (language) => {
      // A map keeps the order of insertion, so this fails on a moved key as well as on a missing
      // or an added one.
      expect([...TEXTS[language].keys()]).toEqual(LISTED_KEYS);
      // The line above compares two lists that could change together; the fixed number also
      // catches a key dropped from both.
      expect(TEXTS[language].size).toBe(593);
    },
  );

  it('the Polish table is registered and empty', () => {
    expect(APP_TABLES.pl).toEqual({});
  });

  it('key names are upper-case words but for the values they mirror', () => {
    // Each segment between dots must pass: 'SLIDE2_TEXT1' does, while the tail 'noProxy' does not
    // and needs its entry in MIXED_CASE_KEYS.
    const badlyNamed = LISTED_KEYS.filter(
      (key) =>
        !MIXED_CASE_KEYS.has(key) &&
        !key.split('.').every((segment) => /^[A-Z0-9]+(_[A-Z0-9]+)*$/.test(segment)),
    );
    expect(badlyNamed).toEqual([]);
  });
});

describe('every text is written for its language', () => {
  it.each(WRITTEN)('"%s" has no empty text and no doubled apostrophe', (language) => {
    const faulty = [...TEXTS[language]].filter(([, text]) => text.trim() === '' || text.includes("''"));
    expect(faulty).toEqual([]);
  });

  it('no text of three or more words is the same in both languages, but the addresses and one document name', () => {
    // 'Carta di identità' is three words long and the same in both tables, so it would be reported
    // without this exception.
    const allowed = new Set([...ADDRESS_KEYS, 'ENROLL_ACTIVATION_CODE.CARTA_IDENTITA']);
    const untranslated = LISTED_KEYS.filter(
      (key) =>
        !allowed.has(key) &&
        TEXTS.it.get(key) === TEXTS.en.get(key) &&
        (TEXTS.it.get(key) ?? '').split(/\s+/).length >= 3,
    );
    expect(untranslated).toEqual([]);
  });
});

describe('parameters and placeholders', () => {
  it.each(WRITTEN)('in "%s" each text holds exactly the parameters its callers give', (language) => {
    // A parameter that is missing, extra, repeated or out of order makes the joined names differ;
    // a text without parameters compares as two empty strings.
    const mismatched = LISTED_KEYS.filter(
      (key) => doubleBraceNames(TEXTS[language].get(key) ?? '').join() !== (PARAMETERS.get(key) ?? []).join(),
    );
    expect(mismatched).toEqual([]);
  });

  it.each(WRITTEN)('in "%s" single braces stand only where an element fills them', (language) => {
    // The expected names depend on the language: '{total}' stands in the Italian element count and
    // not in the English one.
    const mismatched = LISTED_KEYS.filter(
      (key) =>
        singleBraceNames(TEXTS[language].get(key) ?? '').join() !==
        (SINGLE_BRACES.get(key)?.[language] ?? []).join(),
    );
    expect(mismatched).toEqual([]);
  });
});

describe('the addresses', () => {
  it.each(ADDRESS_KEYS)('%s is a secure page of the maker, the same in both languages', (key) => {
    const address = TEXTS.it.get(key) ?? '';
    expect(TEXTS.en.get(key)).toBe(address);
    // The constructor throws on a missing or relative address, so such a text fails here before
    // the checks on its parts.
    const url = new URL(address);
    expect(url.protocol).toBe('https:');
    expect(url.hostname.endsWith('kelvosign.example')).toBe(true);
  });

  it('the suggestion survey carries the version and the system in its query', () => {
    // Reading through searchParams shows that the placeholders sit in the right query fields and
    // are still whole after URL parsing.
    const query = new URL(TEXTS.en.get('LINKS.SEND_SUGGESTION') ?? '').searchParams;
    expect({ app_ver: query.get('app_ver'), os: query.get('os'), os_ver: query.get('os_ver') }).toEqual({
      app_ver: '{{platform_version}}',
      os: '{{os_name}}',
      os_ver: '{{os_version}}',
    });
  });
});

describe('the shipped files', () => {
  it.each([
    ['it', it_],
    ['en', en],
    ['pl', pl],
  ] as const)(
    "assets/i18n/%s.json is the table the window carries, then the library's, in the same order",
    (language, file) => {
      // Compared as strings because toEqual ignores the order of keys.
      expect(JSON.stringify(file)).toBe(JSON.stringify(SHIPPED_TABLES[language]));
      // Ties the file to its two sources, with the library's texts last under LIB. For Polish the
      // application part is empty, so only LIB is expected.
      expect(JSON.stringify(file)).toBe(
        JSON.stringify({ ...APP_TABLES[language], LIB: LIB_DICTIONARIES[language] }),
      );
    },
  );
});
