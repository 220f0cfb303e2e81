/*
 * Checks the Italian and English library texts against tables written out by hand: section order,
 * key names, key counts, exact wording, placeholders and a few rules of content. The nested
 * dictionaries are flattened to dotted paths by one helper and read back by path with another, so
 * most checks compare plain lists or single strings. The tables feed parameterised tests, in which
 * a row becomes one test case and a loop inside the case usually covers both languages. Nothing
 * changes the dictionaries or the tables, so the tests may run in any order. Adding or removing a
 * text means changing the key list, the section count and the total together, or one of the checks
 * fails.
 */
import { describe, expect, it } from 'vitest';
import { LIB_DICTIONARIES } from './lib-dictionaries';
import type { LibDictionary } from './lib-dictionary';

/**
 * Polish is kept out because its dictionary must be empty, so the key, count and text checks would
 * fail for it. The const assertion keeps the literal types 'it' and 'en'; a plain string array
 * could not be passed to helpers that accept just those two codes.
 */
const WRITTEN_LANGUAGES = ['it', 'en'] as const;

/**
 * Walks the tree depth first and returns the dotted path of each text. With no prefix, { MODAL: {
 * OK: 'Ok' } } gives ['MODAL.OK']; called on the MODAL section itself it gives ['OK'], which is
 * the form SECTION_KEYS uses. An empty text still counts as a leaf, whereas a nested object with
 * nothing in it contributes no path.
 */
function leafKeys(dictionary: LibDictionary, prefix = ''): string[] {
  // flatMap joins the one-element array of a text and the longer array of a subtree into one flat
  // list. The dot is added to the prefix only on the way down, so a finished path never ends in a
  // dot.
  return Object.entries(dictionary).flatMap(([key, node]) =>
    typeof node === 'string' ? [`${prefix}${key}`] : leafKeys(node, `${prefix}${key}.`),
  );
}

/**
 * Reads a path made by leafKeys, or written by hand in the tables, back to its text. It yields
 * undefined instead of throwing when a part is missing, when the path stops at a subtree, or when
 * it goes on below a text. So 'MODAL.OK' gives the text, while 'MODAL' and 'MODAL.OK.X' both give
 * undefined.
 */
function textAt(language: 'it' | 'en' | 'pl', path: string): string | undefined {
  // The declared type is wide because the variable starts as the whole dictionary, then holds
  // subtrees, and ends as a text or undefined.
  let node: string | LibDictionary | undefined = LIB_DICTIONARIES[language];
  // Splitting on the dot assumes that no single key contains one. The error codes meet this, so
  // 'KTP.ERROR_CODE.0056' resolves in three steps.
  for (const part of path.split('.')) {
    // The typeof test stops a string from being indexed like an object, and once the node is
    // undefined it stays so for the remaining parts.
    node = typeof node === 'object' ? node[part] : undefined;
  }
  // A path that ends on a subtree is turned into undefined here, so an exact comparison with a
  // text fails cleanly instead of comparing an object.
  return typeof node === 'string' ? node : undefined;
}

/**
 * Looks up one code directly beneath KTP and ERROR_CODE, so callers pass the bare code, such as
 * '0016', and not a path. An unknown code gives undefined, but if the KTP section itself were
 * absent the lookup would throw and the test would fail that way.
 */
function errorCodeText(language: 'it' | 'en', code: string): string | undefined {
  // The casts are needed because a dictionary entry may be a text or a nested dictionary, and the
  // type alone does not tell which.
  const codes = LIB_DICTIONARIES[language]['KTP'] as LibDictionary;
  // The code is used as a string key. Turned into a number, '0016' would become 16 and no longer
  // match.
  const text = (codes['ERROR_CODE'] as LibDictionary)[code];
  return typeof text === 'string' ? text : undefined;
}

/**
 * Pairs each path with its text, so that a check can filter on the text and still report the key.
 * The fallback to an empty string keeps the pair type simple and also has an effect: a leaf whose
 * path could not be read back, for instance because its key held a dot, would come out empty and
 * be caught by the check for empty texts.
 */
const allTexts = (language: 'it' | 'en'): [string, string][] =>
  leafKeys(LIB_DICTIONARIES[language]).map((key) => [key, textAt(language, key) ?? '']);

/**
 * The order of the rows matters, because the section names are compared in sequence with the keys
 * of each dictionary. The number is the count of texts at any depth in the section, not of its
 * direct children: KTP has 189 although its codes sit one level further down. Without KTP the
 * numbers add up to 343, the total that a later test states on its own, so a changed count has to
 * be changed there too.
 */
const SECTION_COUNTS: readonly (readonly [section: string, keys: number])[] = [
  ['LINKS', 1],
  ['KTP', 189],
  ['COMMON', 10],
  ['FILE_UPLOADER', 2],
  ['REMOVE_FILE_MODAL', 2],
  ['MODAL', 5],
  ['SIGN_MODAL', 67],
  ['SIGNATURE_WIZARD', 20],
  ['TIMESTAMP_WIZARD', 11],
  ['CREDENTIALS_TYPE', 2],
  ['CHANGE_PASSWORD_MODAL', 11],
  ['FORGOTTEN_PIN_MODAL', 6],
  ['PDF_SIGN', 49],
  ['PDF_PASSWORD_MODAL', 9],
  ['RESOURCE_OUTPUT_SELECTOR', 7],
  ['VERIFICATION_TOOLBAR', 33],
  ['VERIFICATION_DOCUMENT_LIST', 18],
  ['VERIFICATION_DOCUMENT_LIST_ENTRY', 13],
  ['FIRME_MARCHE_TEMPORALI', 48],
  ['TIMESTAMP', 23],
  ['VERIFICATION_WIZARD', 5],
  ['VERIFICATION_ERROR', 1],
];

/**
 * Paths are relative to the section, so nested texts appear as 'ERRORS.SELECT_VALID_CERTIFICATE'
 * without 'SIGN_MODAL' in front. The order within a list is free, since both sides are sorted
 * before comparison, but a name listed twice would make the lists differ in length and fail. KTP
 * has no row here because its codes are held in ERROR_CODES. A new section needs a row both here
 * and in SECTION_COUNTS.
 */
const SECTION_KEYS: Readonly<Record<string, readonly string[]>> = {
  LINKS: ['SELFCARE'],
  COMMON: [
    'NO',
    'YES',
    'REMOTE_SIGNATURE',
    'DEVICE_SIGNATURE',
    'GENERIC_ERROR',
    'SELECT',
    'CANCEL',
    'CONTINUE',
    'DELETE',
    'PRESS_ENTER_TO_OPEN',
  ],
  FILE_UPLOADER: ['UPLOAD_BUTTON_TEXT', 'UPLOAD_AREA_LABEL'],
  REMOVE_FILE_MODAL: ['TITLE', 'MESSAGE'],
  MODAL: ['OK', 'CANCEL', 'CLOSE_ARIA_LABEL', 'START_OF_MODAL_ARIA_LABEL', 'END_OF_MODAL_ARIA_LABEL'],
  SIGN_MODAL: [
    'CERTIFICATE',
    'EXTERNAL_LINK',
    'PASSWORD_REQUIRED',
    'USERNAME_REQUIRED',
    'SIGNATURE_TYPE_LABEL',
    'REMOTE_SIGNATURE_INSERT_CREDENTIALS',
    'DEVICE_INSERT_CREDENTIALS',
    'KELVO_CALL_NOTIFICATION_SENT',
    'KELVO_SMS_NOTIFICATION_SENT',
    'DOCUMENTS_FOR_SIGNATURE',
    'NO_COMPLIANT_MESSAGE',
    'NO_MORE_REPORT',
    'SIGNED_DOCUMENTS',
    'ERROR',
    'ERRORS.DEVICE_INFO_DEFAULT',
    'ERRORS.DEVICE_INFO_NO_CODE',
    'ERRORS.EXPIRED_CERTIFICATE_ERROR_TITLE',
    'ERRORS.EXPIRED_CERTIFICATE_ERROR_FIRST',
    'ERRORS.EXPIRED_CERTIFICATE_ERROR_LAST',
    'ERRORS.EXPIRED_CERTIFICATE_ERROR_LINK',
    'ERRORS.SELECT_VALID_CERTIFICATE',
    'ERRORS.REVOKED_CERTIFICATE_WARNING_TITLE',
    'ERRORS.REVOKED_CERTIFICATE_WARNING',
    'ERRORS.SEND_CREDENTIAL_DEFAULT',
    'ERRORS.SUSPENDED_CERTIFICATE_WARNING_TITLE',
    'ERRORS.SUSPENDED_CERTIFICATE_WARNING',
    'ERRORS.NOT_COMPLIANT_CERTIFICATE_WARNING_TITLE',
    'ERRORS.NOT_COMPLIANT_CERTIFICATE_WARNING',
    'ERRORS.NOT_COMPLIANT_CERTIFICATE_MODAL_BODY',
    'ERRORS.VALIDITY_DAYS_ERROR.GENERIC',
    'ERRORS.VALIDITY_DAYS_ERROR.ORVA',
    'SIGNATURE_FAILED',
    'SIGNATURE_WITH_PROBLEMS',
    'SIGNATURE_COMPLETED',
    'SIGNATURE_SUCCESS',
    'SIGNATURE_SUCCESS_TITLE',
    'SIGNATURE_WITH_TS_SUCCESS',
    'SIGNATURE_FAILED_MULTI',
    'SIGNATURE_WITH_PROBLEMS_MULTI',
    'SIGNATURE_SUCCESS_MULTI',
    'SIGNATURE_WITH_TS_SUCCESS_MULTI',
    'SUCCESS_AUTO_TIMESTAMP_INFO',
    'SUCCESS_AUTO_TIMESTAMP_INFO_LINK_TEXT',
    'GO_TO_SELFCARE',
    'FORGOTTEN_PIN_BUTTON',
    'FORGOTTEN_PIN_MODAL_TITLE',
    'NO_DEVICE_FOUND',
    'USERNAME_FIELD_LABEL',
    'PASSWORD_FIELD_LABEL',
    'CONTINUE_BUTTON',
    'SAVE_USER_BUTTON',
    'FORGOT_USERNAME_BUTTON',
    'FORGOT_PASSWORD_BUTTON',
    'SELECTED_USER',
    'CHANGE_USER_BUTTON',
    'REMOTE_CERTIFICATE_INPUT_LABEL',
    'DEVICE_CERTIFICATE_INPUT_LABEL',
    'CANCEL_BUTTON',
    'SIGN_BUTTON',
    'YES',
    'NO',
    'WRONG_PIN',
    'WRONG_CREDENTIALS',
    'PIN_FIRMA.HEADER',
    'PIN_FIRMA.BODY',
    'PIN_FIRMA.INPUT_LABEL',
    'PIN_FIRMA.PIN_REQUIRED',
  ],
  SIGNATURE_WIZARD: [
    'UPLOAD_BUTTON_TEXT',
    'TIMESTAMP_TYPE',
    'SELECT_SIGNATURE_FORMAT.TITLE',
    'SELECT_SIGNATURE_FORMAT.INFO.CADES',
    'SELECT_SIGNATURE_FORMAT.INFO.PADES',
    'SELECT_SIGNATURE_FORMAT.INFO.ASIC',
    'SIGNED_DOCUMENT_NAME',
    'SIGNATURE',
    'GRAPHIC_SIGNATURE',
    'TEMPORAL_MARK.TITLE',
    'TEMPORAL_MARK.WARNING',
    'DOCUMENTS_FOR_SIGNATURE',
    'SIGNED_DOCUMENTS',
    'CREATED_ON',
    'MODIFIED_ON',
    'DELETE_BTN_TITLE',
    'INFO_BTN_TITLE',
    'ACTIONS',
    'EXTENSION',
    'ACCESSIBILITY.TABLE_CAPTION',
  ],
  TIMESTAMP_WIZARD: [
    'SELECT_TIMESTAMP_FORMAT.TITLE',
    'SELECT_TIMESTAMP_FORMAT.TSD',
    'SELECT_TIMESTAMP_FORMAT.TSR',
    'MARKED_DOCUMENTS',
    'UPLOAD_BUTTON_TEXT',
    'RESOURCE_OUTPUT_SELECTOR.INPUT_HEADER',
    'RESOURCE_OUTPUT_SELECTOR.OUTPUT_HEADER',
    'RESOURCE_OUTPUT_SELECTOR.OUTPUT_NAME',
    'RESOURCE_OUTPUT_SELECTOR.ACTIONS',
    'RESOURCE_OUTPUT_SELECTOR.EXTENSION',
    'RESOURCE_OUTPUT_SELECTOR.ACCESSIBILITY.TABLE_CAPTION',
  ],
  CREDENTIALS_TYPE: ['SMS', 'KELVOCALL'],
  CHANGE_PASSWORD_MODAL: [
    'INFO_MESSAGE',
    'NEW_PASSWORD',
    'CONFIRM_NEW_PASSWORD',
    'INSERT_OTP',
    'OTHER_SYSTEM_OTP_REQUEST',
    'KELVO_CALL',
    'KELVO_SMS',
    'CHANGE_PASSWORD',
    'TITLE',
    'CHANGE_PASSWORD_SUCCESS',
    'CANCEL',
  ],
  FORGOTTEN_PIN_MODAL: [
    'KNOWN_PUK_LABEL',
    'SET_NEW_PIN',
    'READ_GUIDE',
    'UNKNOWN_PUK_LABEL',
    'CANCEL',
    'PUK_TOOLTIP',
  ],
  PDF_SIGN: [
    'APPLY_TO_ALL_DOCUMENTS',
    'APPLY_TO_ALL_DOCUMENTS_INFO',
    'NAVIGATOR',
    'SELECT_SIGN_AREA_MESSAGE',
    'SUBSCRIBE_RENEW_MODULE',
    'TOTAL_PAGES',
    'MULTIPLE_DOCUMENTS_SIGN',
    'ONE_PAGE',
    'PAGE',
    'DOCUMENT_NOT_OPENED',
    'PASSWORD_MODAL.IGNORE',
    'PASSWORD_MODAL.TEXT',
    'PASSWORD_MODAL.TEXT_MULTI',
    'SIGN_ALL_DOCUMENTS_MODAL.HEADER_TITLE',
    'SIGN_ALL_DOCUMENTS_MODAL.SIGNABLE_DOCUMENTS_MESSAGE',
    'SIGN_ALL_DOCUMENTS_MODAL.SIGNABLE_DOCUMENTS_ERROR_MESSAGE',
    'SIGN_ALL_DOCUMENTS_MODAL.SIGN_DOCUMENTS_CONFIRM_MESSAGE',
    'SIGN_ALL_DOCUMENTS_MODAL.BUTTONS.CLOSE',
    'SIGN_ALL_DOCUMENTS_MODAL.BUTTONS.SIGN',
    'SIGN_ALL_DOCUMENTS_MODAL.BUTTONS.CONTINUE_SIGN',
    'SIGN_ALL_DOCUMENTS_MODAL.BUTTONS.CANCEL_CORRECT',
    'SIGN_ALL_DOCUMENTS_MODAL.TABLE_COLUMNS.DOCUMENT_NAME',
    'SIGN_ALL_DOCUMENTS_MODAL.TABLE_COLUMNS.STATE',
    'SIGN_ALL_DOCUMENTS_MODAL.TABLE_COLUMNS.PAGE_NUMBER',
    'SIGN_ALL_DOCUMENTS_MODAL.TABLE_COLUMNS.ACTIONS',
    'SIGN_ALL_DOCUMENTS_MODAL.STATE.WRONG_PAGE_NUMBER',
    'SIGN_ALL_DOCUMENTS_MODAL.STATE.WRONG_PAGE_DIMENSIONS',
    'FOOTER.PREVIOUS',
    'FOOTER.NEXT',
    'FOOTER.SHOW_ONLY_SIGNED_PAGES',
    'FOOTER.SHOW_ALL_PAGES',
    'FOOTER.APPLIED_SIGNATURE',
    'FOOTER.APPLIED_SIGNATURES',
    'SIDENAV.OPTIONS',
    'SIDENAV.OPTION_VALUES.YES',
    'SIDENAV.OPTION_VALUES.NO',
    'SIDENAV.BUTTONS.UPLOAD',
    'SIDENAV.INPUTS.IMAGE',
    'SIDENAV.INPUTS.DATE',
    'SIDENAV.INPUTS.LOCATION',
    'SIDENAV.INPUTS.LOCATION_AND_REASON_TOOLTIP',
    'SIDENAV.INPUTS.REASON',
    'SIDENAV.INPUTS.PRESERVE_ALPHA',
    'SIDENAV.UPLOAD_ERRORS.TYPE',
    'SIDENAV.UPLOAD_ERRORS.SIZE',
    'SIDENAV.UPLOAD_ERRORS.GENERIC',
    'TOOLBAR.ZOOM',
    'TOOLBAR.ZOOM_IN',
    'TOOLBAR.ZOOM_OUT',
  ],
  PDF_PASSWORD_MODAL: [
    'IGNORE',
    'CONTINUE',
    'TITLE',
    'TITLE_MULTI',
    'TEXT',
    'TEXT_MULTI',
    'DOCUMENT_NAME',
    'PASSWORD',
    'PASSWORD_REQUIRED',
  ],
  RESOURCE_OUTPUT_SELECTOR: [
    'INPUT_HEADER',
    'OUTPUT_HEADER',
    'CREATED_ON',
    'MODIFIED_ON',
    'DELETE_BTN_TITLE',
    'INFO_BTN_TITLE',
    'ARIA_LABEL',
  ],
  VERIFICATION_TOOLBAR: [
    'ADD_SIGNATURE',
    'ADD_COUNTER_SIGNATURE',
    'OPEN_DOCUMENT',
    'EXTRACT_DOCUMENT',
    'VERIFY_AT_DATE',
    'SAVE_REPORT',
    'OPEN_EXTERNAL_DOCUMENT',
    'ADD_DOCUMENTS',
    'SAVE_REPORT_MODAL.TITLE',
    'SAVE_REPORT_MODAL.SAVE_SUCCESS',
    'EXTRACT_DOCUMENT_MODAL.TITLE',
    'EXTRACT_DOCUMENT_MODAL.SAVE_SUCCESS',
    'VERIFY_AT_DATE_MODAL.INFO_TEXT',
    'VERIFY_AT_DATE_MODAL.OK_BUTTON',
    'VERIFY_AT_DATE_MODAL.CANCEL_BUTTON',
    'FEA_CHECKBOX.LABEL',
    'FEA_CHECKBOX.QUALIFIED',
    'FEA_CHECKBOX.UNQUALIFIED',
    'FEA_ACTIVATION_SUCCESS',
    'FEA_DEACTIVATION_SUCCESS',
    'FILTERS.SHOW',
    'FILTERS.HIDE',
    'FILTERS.TITLE',
    'FILTERS.SIGNER_FILTER_ALL_SELECTED',
    'FILTERS.STATUS_FILTER_ALL_SELECTED',
    'FILTERS.FILTERED_DOCUMENTS',
    'FILTERS.NO_RESULTS',
    'FILTERS.CLEAR',
    'FILTERS.SELECT_ALL',
    'FILTERS.STATUS.OK',
    'FILTERS.STATUS.KO',
    'FILTERS.STATUS.WARNING',
    'FILTERS.STATUS.NOT_SIGNED',
  ],
  VERIFICATION_DOCUMENT_LIST: [
    'SELECT_DOCUMENTS',
    'LEVEL',
    'SIGNERS',
    'EMPTY',
    'HIDE_DETAILS',
    'EXPAND_ALL',
    'NO_SIGNATURE',
    'NO_RESULTS_WITH_FILTER',
    'NO_CERT_FOUND_INSIDE_SIGNATURE',
    'DOCUMENT_NAME',
    'VERIFICATION_DATE',
    'SAVE_REPORT',
    'EMPTY_FILES_MODAL.TITLE',
    'EMPTY_FILES_MODAL.MESSAGE',
    'STATUS.OK',
    'STATUS.KO',
    'STATUS.WARNING',
    'STATUS.NOT_SIGNED',
  ],
  VERIFICATION_DOCUMENT_LIST_ENTRY: [
    'LEVEL',
    'TYPE',
    'SIGNER',
    'ISSUER',
    'OUTCOME',
    'VALID',
    'WARNING',
    'ERROR',
    'SIGN',
    'TIMESTAMP',
    'DETAILS',
    'ACCESSIBILITY.TABLE_CAPTION',
    'ACCESSIBILITY.MISSING_SIGNATURE',
  ],
  FIRME_MARCHE_TEMPORALI: [
    'CANCEL',
    'CERTIFICATE_DETAIL.TITLE',
    'CERTIFICATE_DETAIL.SUBJECT_TITLE',
    'CERTIFICATE_DETAIL.CA_ACCESS_INFORMATION',
    'CERTIFICATE_DETAIL.CERTIFICATE',
    'CERTIFICATE_DETAIL.CRL_DISTRIBUTION_POINT',
    'CERTIFICATE_DETAIL.DETAILS',
    'CERTIFICATE_DETAIL.FINGERPRINT_SHA1',
    'CERTIFICATE_DETAIL.FINGERPRINT_SHA256',
    'CERTIFICATE_DETAIL.GENERAL',
    'CERTIFICATE_DETAIL.POLICY',
    'CERTIFICATE_DETAIL.PUBLIC_KEY',
    'CERTIFICATE_DETAIL.QC_STATMENT',
    'CERTIFICATE_DETAIL.QUALIFIED_CERTIFICATE',
    'CERTIFICATE_DETAIL.RELEASED_FROM',
    'CERTIFICATE_DETAIL.RELEASED_TO',
    'CERTIFICATE_DETAIL.SERIAL_NUMBER',
    'CERTIFICATE_DETAIL.SIGN_ALGORITHM',
    'CERTIFICATE_DETAIL.VALID_FROM',
    'CERTIFICATE_DETAIL.VALID_TO',
    'CERTIFICATE_DETAIL.USE_KEYS',
    'CERTIFICATE_DETAIL.USER_KEY_ID',
    'CERTIFICATE_DETAIL.VERSION',
    'CERTIFICATE_DETAIL.EXPORT_MODAL_TITLE',
    'CERTIFICATE_DETAIL.ORGANIZATION',
    'EXPORT',
    'HEADER',
    'NO_DOCUMENT_LABEL',
    'SHOW_CERTIFICATE',
    'SHOW_DETAILS',
    'HIDE_DETAILS',
    'SHOW_SIGN_PROPERTY',
    'SHOW_TIMESTAMP_PROPERTY',
    'SIGN_DETAIL.TITLE_TIMESTAMP',
    'SIGN_DETAIL.TITLE_SIGNATURE',
    'SIGN_DETAIL.DOCUMENT',
    'SIGN_DETAIL.CORRECTLY_SIGNED',
    'SIGN_DETAIL.CORRECTLY_MARKED',
    'SIGN_DETAIL.NOT_CORRECTLY_SIGNED',
    'SIGN_DETAIL.NOT_CORRECTLY_MARKED',
    'SIGN_DETAIL.PROBABLY_NOT_CORRECTLY_SIGNED',
    'SIGN_DETAIL.PROBABLY_NOT_CORRECTLY_MARKED',
    'SIGNATURE',
    'COUNTER_SIGNATURE',
    'TIMESTAMP',
    'VALID',
    'WARNING',
    'NOT_VALID',
  ],
  TIMESTAMP: [
    'MARK_BUTTON',
    'SUCCESS_TITLE',
    'DOCUMENT_TO_MARK',
    'MARKED_DOCUMENT',
    'SUCCESS_TITLE_SINGLE',
    'SUCCESS_TITLE_MULTI',
    'SUCCESS_BODY_SINGLE',
    'SUCCESS_BODY_MULTI',
    'ERROR_TITLE_SINGLE',
    'ERROR_TITLE_MULTI',
    'ERROR_BODY_SINGLE',
    'ERROR_BODY_MULTI',
    'SUCCESS_BODY_WITH_ERRORS_SINGLE',
    'SUCCESS_BODY_WITH_ERRORS_MULTI',
    'ERROR',
    'TSR_INFO',
    'PASSWORD_MODAL.CANCEL',
    'PASSWORD_MODAL.INFO',
    'PASSWORD_MODAL.MARK',
    'PASSWORD_MODAL.TITLE',
    'PASSWORD_MODAL.TITLE_MULTI',
    'PASSWORD_MODAL.PASSWORD',
    'PASSWORD_MODAL.USERNAME',
  ],
  VERIFICATION_WIZARD: [
    'UPLOAD_ORIGINAL_FILE_HEADER',
    'UPLOAD_ORIGINAL_FILE_TEXT',
    'UPLOAD_ORIGINAL_FILE_TEXT_SUCCESS',
    'PDF_PASSWORD_MODAL_TEXT',
    'PDF_PASSWORD_MODAL_TEXT_MULTI',
  ],
  VERIFICATION_ERROR: ['WRONG_DOCUMENT'],
};
/**
 * Codes are strings because some have leading zeros and one has a minus sign. Their order is free,
 * as the test sorts both sides. The list must match the table of both languages and must itself
 * have 189 entries, so a new code has to be added here, in both dictionaries, and in the places
 * where 189 is written.
 */
const ERROR_CODES: readonly string[] = [
  '1001',
  '1002',
  '1003',
  '1004',
  '1005',
  '1065',
  '1066',
  '2000',
  '2001',
  '2003',
  '2005',
  '2006',
  '2007',
  '2008',
  '2009',
  '2010',
  '2011',
  '2012',
  '2013',
  '2014',
  '2015',
  '2016',
  '2023',
  '2024',
  '2032',
  '3000',
  '3003',
  '3010',
  '3011',
  '3103',
  '4000',
  '4001',
  '4002',
  '5001',
  '6000',
  '6001',
  '6002',
  '10000',
  '10002',
  '10003',
  '10010',
  '10011',
  '10012',
  '10013',
  '10014',
  '10015',
  '10020',
  '10021',
  '10022',
  '10023',
  '10024',
  '10025',
  '10030',
  '10031',
  '10032',
  '10033',
  '10034',
  '10035',
  '10036',
  '10037',
  '10038',
  '10040',
  '11000',
  '11001',
  '11002',
  '11003',
  '11004',
  '11010',
  '11011',
  '11012',
  '11013',
  '11014',
  '12000',
  '12001',
  '12003',
  '12004',
  '12005',
  '12006',
  '30000',
  '30001',
  '30002',
  '30003',
  '30004',
  '30005',
  '30006',
  '30007',
  '30008',
  '31000',
  '31001',
  '31002',
  '31003',
  '31004',
  '31005',
  '31006',
  '31007',
  '31008',
  '31009',
  '31010',
  '31011',
  '31012',
  '50000',
  '50001',
  '50002',
  '50003',
  '50004',
  '50010',
  '50021',
  '50022',
  '50023',
  '50025',
  '50026',
  '50040',
  '50041',
  '50050',
  '50051',
  '50052',
  '50053',
  '51001',
  '51002',
  '51010',
  '80000',
  '80001',
  '80002',
  '80003',
  '80004',
  '80005',
  '80006',
  '80007',
  '80008',
  '80009',
  '80010',
  '80011',
  '80012',
  '80020',
  '80021',
  '82100',
  '82101',
  '82111',
  '82112',
  '82113',
  '82114',
  '90000',
  '90001',
  '90002',
  '90003',
  '90004',
  '90005',
  '90006',
  '90010',
  '90020',
  '91000',
  '91001',
  '91002',
  '91003',
  '91004',
  '91005',
  '91006',
  '91007',
  '91008',
  '92000',
  '92001',
  '92002',
  '92003',
  '93000',
  '93001',
  '93002',
  '93003',
  '93004',
  '0016',
  '0039',
  '0049',
  '0056',
  '0058',
  '0063',
  '0068',
  '0073',
  '0074',
  '0075',
  '0076',
  '0077',
  '0078',
  '0079',
  '0080',
  '0081',
  '0082',
  '0083',
  '0084',
  '0085',
  '-2147483136',
];
/**
 * A row holds the full path from the root, the Italian text and the English one. An English value
 * of undefined means that the English wording is not checked, not that it is missing. Texts are
 * compared character by character, including the leading space of TIMESTAMP.SUCCESS_BODY_MULTI,
 * and placeholders stand in their raw, unfilled form. Some keys, such as
 * FIRME_MARCHE_TEMPORALI.VALID, have more than one row; each row is a test of its own, so new
 * wording must go into all rows of that key. Equal key names in different sections may read
 * differently: the English STATUS.WARNING is 'Warning' in the toolbar filters and 'PROBLEM' in the
 * document list.
 */
const QUOTED_TEXTS: readonly (readonly [key: string, italian: string, english: string | undefined])[] = [
  ['REMOVE_FILE_MODAL.TITLE', 'Rimuovi file', 'Remove file'],
  [
    'REMOVE_FILE_MODAL.MESSAGE',
    'Sei sicuro di voler rimuovere il file {{filename}}?',
    'Are you sure you want to remove this file {{filename}}?',
  ],
  ['FILE_UPLOADER.UPLOAD_BUTTON_TEXT', 'Seleziona file', 'Select file'],
  ['FILE_UPLOADER.UPLOAD_AREA_LABEL', 'Trascina qui i file oppure', 'Drag files here or'],
  ['MODAL.OK', 'Ok', 'Ok'],
  ['MODAL.CANCEL', 'Annulla', 'Cancel'],
  ['COMMON.REMOTE_SIGNATURE', 'Firma remota', 'Remote Signature'],
  ['COMMON.DEVICE_SIGNATURE', 'Firma con dispositivo', 'Device Signature'],
  ['COMMON.PRESS_ENTER_TO_OPEN', 'Premi invio per aprire', 'Press Enter to open'],
  ['SIGN_MODAL.SIGNATURE_TYPE_LABEL', 'Seleziona la tua firma digitale', 'Select your digital signature'],
  [
    'SIGN_MODAL.KELVO_CALL_NOTIFICATION_SENT',
    "Attenzione, a breve riceverà una chiamata. Le ultime 4 cifre del numero chiamante rappresentano l'OTP da usare per la firma",
    'Attention, you will receive a call shortly. The last 4 digits of the caller number represent the OTP to use for signing',
  ],
  [
    'SIGN_MODAL.KELVO_SMS_NOTIFICATION_SENT',
    "A breve riceverai un sms con all'interno l'OTP da usare per la firma",
    'You will shortly receive an SMS containing the OTP to use for signing',
  ],
  ['SIGN_MODAL.WRONG_PIN', 'Codice PIN errato, riprovare', 'Wrong PIN code, try again'],
  ['SIGN_MODAL.WRONG_CREDENTIALS', 'Credenziali errate', 'Wrong credentials'],
  ['SIGN_MODAL.SIGNATURE_SUCCESS', 'Il documento è stato firmato', 'This document correctly signed'],
  [
    'SIGN_MODAL.SIGNATURE_SUCCESS_MULTI',
    'I {{numberOfResources}} documenti selezionati sono stati firmati',
    'These {{numberOfResources}} documents correctly signed',
  ],
  [
    'SIGN_MODAL.SIGNATURE_WITH_TS_SUCCESS',
    'Il documento è stato firmato e marcato temporalmente',
    'The document has been signed and timestamped',
  ],
  [
    'SIGN_MODAL.SIGNATURE_WITH_TS_SUCCESS_MULTI',
    'I {{numberOfResources}} documenti selezionati sono stati firmati e marcati temporalmente',
    'The {{numberOfResources}} selected documents have been signed and timestamped',
  ],
  ['SIGN_MODAL.SIGNATURE_FAILED', 'Firma di un documento non riuscita', 'Signature failed'],
  [
    'SIGN_MODAL.SIGNATURE_FAILED_MULTI',
    'Firma di {{numberOfResources}} documenti non riuscita',
    'Signature of {{numberOfResources}} documents failed',
  ],
  [
    'SIGN_MODAL.SIGNATURE_WITH_PROBLEMS',
    'Questo documento ha riscontrato uno o più problemi in fase di firma',
    'This document failed during signature',
  ],
  [
    'SIGN_MODAL.SIGNATURE_WITH_PROBLEMS_MULTI',
    'Questi {{numberOfResources}} documenti hanno riscontrato uno o più problemi in fase di firma',
    'These {{numberOfResources}} documents failed during signature',
  ],
  ['SIGN_MODAL.PIN_FIRMA.HEADER', 'Pin Firma', 'Signature PIN'],
  [
    'SIGN_MODAL.PIN_FIRMA.BODY',
    'Inserisci il PIN di firma della tua carta per completare il processo di firma',
    "Enter your card's signature PIN to complete the signing process",
  ],
  ['SIGN_MODAL.PIN_FIRMA.PIN_REQUIRED', 'Inserire PIN', 'PIN required'],
  ['CREDENTIALS_TYPE.SMS', 'Kelvo sms', 'Kelvo sms'],
  ['CREDENTIALS_TYPE.KELVOCALL', 'Kelvo call', 'Kelvo call'],
  ['PDF_SIGN.TOTAL_PAGES', '{{totalPages}} pagine', '{{totalPages}} total pages'],
  ['PDF_SIGN.ONE_PAGE', '1 pagina', '1 page'],
  [
    'PDF_SIGN.DOCUMENT_NOT_OPENED',
    '{{documentName}} non può essere aperto e viene escluso',
    '{{documentName}} cannot be opened and is left out',
  ],
  [
    'PDF_SIGN.MULTIPLE_DOCUMENTS_SIGN',
    'Firma grafica {{currentDocumentIndex}} di {{totalDocuments}} documenti: {{documentName}}',
    'Graphic signature {{currentDocumentIndex}} of {{totalDocuments}} documents: {{documentName}}',
  ],
  [
    'PDF_SIGN.SIGN_ALL_DOCUMENTS_MODAL.SIGNABLE_DOCUMENTS_MESSAGE',
    'Questi {{numberOfDocuments}} documenti possono essere firmati in questa posizione.',
    'These {{numberOfDocuments}} documents can be signed at this position.',
  ],
  [
    'PDF_SIGN.FOOTER.APPLIED_SIGNATURE',
    '{{numberOfSignatures}} firma applicata',
    '{{numberOfSignatures}} signature applied',
  ],
  [
    'PDF_SIGN.FOOTER.APPLIED_SIGNATURES',
    '{{numberOfSignatures}} firme applicate',
    '{{numberOfSignatures}} signatures applied',
  ],
  ['PDF_SIGN.FOOTER.SHOW_ONLY_SIGNED_PAGES', 'Tutte le pagine', 'Show all pages'],
  ['PDF_SIGN.FOOTER.SHOW_ALL_PAGES', 'Pagine firmate', 'Show only signed pages'],
  ['PDF_SIGN.FOOTER.PREVIOUS', 'Prec.', 'Prev'],
  ['PDF_SIGN.SIDENAV.INPUTS.PRESERVE_ALPHA', 'Mantieni canale alfa', 'Preserve alpha'],
  ['PDF_SIGN.TOOLBAR.ZOOM_IN', 'Ingrandisci', 'Zoom in'],
  ['PDF_SIGN.TOOLBAR.ZOOM_OUT', 'Riduci', 'Zoom out'],
  [
    'PDF_SIGN.SIGN_ALL_DOCUMENTS_MODAL.HEADER_TITLE',
    "Esito dell'applicazione della firma grafica",
    'Graphic signature application result',
  ],
  [
    'PDF_SIGN.SIGN_ALL_DOCUMENTS_MODAL.BUTTONS.CONTINUE_SIGN',
    "Seleziona un'altra posizione di firma",
    'Select other signature position',
  ],
  ['PDF_SIGN.SIGN_ALL_DOCUMENTS_MODAL.TABLE_COLUMNS.DOCUMENT_NAME', 'Nome documento', 'Document Name'],
  ['PDF_SIGN.SIGN_ALL_DOCUMENTS_MODAL.TABLE_COLUMNS.PAGE_NUMBER', 'Numero pagine', 'Page Number'],
  ['PDF_SIGN.SIGN_ALL_DOCUMENTS_MODAL.TABLE_COLUMNS.STATE', 'Stato', 'State'],
  ['PDF_SIGN.SIGN_ALL_DOCUMENTS_MODAL.TABLE_COLUMNS.ACTIONS', 'Azioni', 'Actions'],
  [
    'PDF_SIGN.SIGN_ALL_DOCUMENTS_MODAL.STATE.WRONG_PAGE_NUMBER',
    'Numero di pagina non valido',
    'Page number not valid',
  ],
  [
    'PDF_SIGN.SIGN_ALL_DOCUMENTS_MODAL.STATE.WRONG_PAGE_DIMENSIONS',
    'Dimensioni della pagina non valide',
    'Page dimensions not valid',
  ],
  [
    'VERIFICATION_TOOLBAR.FILTERS.SIGNER_FILTER_ALL_SELECTED',
    'Firmatari ({{numberOfSigners}})',
    'Signers ({{numberOfSigners}})',
  ],
  [
    'VERIFICATION_TOOLBAR.FILTERS.FILTERED_DOCUMENTS',
    '{{numberOfDocuments}} documenti totali',
    '{{numberOfDocuments}} total documents',
  ],
  ['VERIFICATION_TOOLBAR.FILTERS.STATUS.OK', 'OK', 'OK'],
  ['VERIFICATION_TOOLBAR.FILTERS.STATUS.KO', 'KO', 'KO'],
  ['VERIFICATION_TOOLBAR.FILTERS.STATUS.WARNING', 'PROBLEMA', 'Warning'],
  ['VERIFICATION_TOOLBAR.FILTERS.STATUS.NOT_SIGNED', 'NON FIRMATO', 'Unsigned'],
  [
    'FIRME_MARCHE_TEMPORALI.SIGN_DETAIL.TITLE_SIGNATURE',
    'Esito verifica firma di {{name}}',
    'Signature verification outcome of {{name}}',
  ],
  [
    'FIRME_MARCHE_TEMPORALI.SIGN_DETAIL.TITLE_TIMESTAMP',
    'Esito verifica marca di {{name}}',
    'Timestamp verification outcome of {{name}}',
  ],
  ['FIRME_MARCHE_TEMPORALI.SIGN_DETAIL.DOCUMENT', 'Il documento', 'The document'],
  ['FIRME_MARCHE_TEMPORALI.SIGN_DETAIL.CORRECTLY_SIGNED', 'è correttamente firmato', 'is correctly signed'],
  [
    'FIRME_MARCHE_TEMPORALI.SIGN_DETAIL.NOT_CORRECTLY_SIGNED',
    'non è correttamente firmato',
    "isn't correctly signed",
  ],
  [
    'FIRME_MARCHE_TEMPORALI.SIGN_DETAIL.PROBABLY_NOT_CORRECTLY_SIGNED',
    'potrebbe non essere correttamente firmato',
    'may not be signed correctly',
  ],
  [
    'FIRME_MARCHE_TEMPORALI.SIGN_DETAIL.PROBABLY_NOT_CORRECTLY_MARKED',
    'potrebbe non essere correttamente marcato',
    'may not be marked correctly',
  ],
  ['PDF_PASSWORD_MODAL.TITLE', 'Documento protetto da password', 'Password protected document'],
  ['PDF_PASSWORD_MODAL.TITLE_MULTI', 'Documenti protetti da password', 'Password protected documents'],
  [
    'PDF_PASSWORD_MODAL.TEXT',
    'Questo documento è protetto da password. Inserisci la password per gestirlo.',
    'This document is password protected. Enter your password to manage it.',
  ],
  ['PDF_PASSWORD_MODAL.IGNORE', 'Ignora', 'Ignore'],
  ['PDF_PASSWORD_MODAL.DOCUMENT_NAME', 'Nome documento', 'Document Name'],
  ['PDF_PASSWORD_MODAL.PASSWORD_REQUIRED', 'Password obbligatoria', 'Password required'],
  ['SIGNATURE_WIZARD.UPLOAD_BUTTON_TEXT', 'Seleziona file', 'Select file'],
  [
    'VERIFICATION_WIZARD.UPLOAD_ORIGINAL_FILE_HEADER',
    'Inserisci i documenti originali',
    'Insert the original documents',
  ],
  [
    'VERIFICATION_WIZARD.PDF_PASSWORD_MODAL_TEXT',
    'Questo documento è protetto da password. Inserisci la password per verificarlo.',
    'This document is password protected. Insert the password to verify it.',
  ],
  [
    'VERIFICATION_WIZARD.PDF_PASSWORD_MODAL_TEXT_MULTI',
    'Questi documenti sono protetti da password. Inserisci la password per verificarli.',
    'These documents are password protected. Insert the password to verify them.',
  ],
  ['VERIFICATION_TOOLBAR.SAVE_REPORT_MODAL.TITLE', 'Salva il rapporto PDF', 'Save PDF report'],
  [
    'VERIFICATION_TOOLBAR.SAVE_REPORT_MODAL.SAVE_SUCCESS',
    'Generazione del PDF completata con successo',
    'PDF generation completed successfully',
  ],
  [
    'VERIFICATION_TOOLBAR.VERIFY_AT_DATE_MODAL.INFO_TEXT',
    'Seleziona una data alla quale verificare le firme apposte nei documenti caricati',
    'Select a date to verify the signatures placed in the loaded documents',
  ],
  ['VERIFICATION_TOOLBAR.VERIFY_AT_DATE_MODAL.OK_BUTTON', 'Applica', 'Apply'],
  ['VERIFICATION_TOOLBAR.VERIFY_AT_DATE_MODAL.CANCEL_BUTTON', 'Annulla', 'Cancel'],
  ['VERIFICATION_TOOLBAR.ADD_SIGNATURE', 'Aggiungi firma', 'Add signature'],
  ['VERIFICATION_TOOLBAR.ADD_COUNTER_SIGNATURE', 'Aggiungi controfirma', 'Add countersignature'],
  ['VERIFICATION_TOOLBAR.OPEN_DOCUMENT', 'Apri documento', 'Open document'],
  [
    'VERIFICATION_TOOLBAR.OPEN_EXTERNAL_DOCUMENT',
    "Apri documento con l'applicazione esterna associata",
    'Open document by associated external application',
  ],
  ['VERIFICATION_TOOLBAR.EXTRACT_DOCUMENT', 'Estrai documento', 'Extract document'],
  ['VERIFICATION_TOOLBAR.VERIFY_AT_DATE', 'Verifica alla data', 'Verify at date'],
  ['VERIFICATION_TOOLBAR.SAVE_REPORT', 'Salva rapporto', 'Save report'],
  ['VERIFICATION_TOOLBAR.EXTRACT_DOCUMENT_MODAL.TITLE', 'Nome file contenuto', undefined],
  [
    'VERIFICATION_TOOLBAR.EXTRACT_DOCUMENT_MODAL.SAVE_SUCCESS',
    'Estrazione del documento avvenuta con successo',
    undefined,
  ],
  ['VERIFICATION_TOOLBAR.FEA_CHECKBOX.UNQUALIFIED', 'Verifica non qualificata', 'Unqualified verification'],
  [
    'VERIFICATION_TOOLBAR.FEA_ACTIVATION_SUCCESS',
    'Verifica non qualificata attivata',
    'Not qualified verification activated',
  ],
  [
    'VERIFICATION_TOOLBAR.FEA_DEACTIVATION_SUCCESS',
    'Verifica non qualificata disattivata',
    'Not qualified verification deactivated',
  ],
  ['VERIFICATION_TOOLBAR.FILTERS.SHOW', 'Mostra filtri', 'Show filters'],
  ['VERIFICATION_TOOLBAR.FILTERS.HIDE', 'Nascondi filtri', 'Hide filters'],
  ['VERIFICATION_TOOLBAR.FILTERS.TITLE', 'Filtro documenti', 'Document filter'],
  ['VERIFICATION_TOOLBAR.FILTERS.STATUS_FILTER_ALL_SELECTED', 'Stato della firma', 'Signature status'],
  ['VERIFICATION_TOOLBAR.FILTERS.SELECT_ALL', 'Seleziona tutti', 'Select all'],
  ['VERIFICATION_TOOLBAR.FILTERS.NO_RESULTS', 'Risultato: nessun documento', 'Result: no document'],
  ['VERIFICATION_TOOLBAR.FILTERS.CLEAR', 'Azzera filtri', 'Clear filters'],
  ['FIRME_MARCHE_TEMPORALI.HEADER', 'Verifica firme e marche temporali', 'Verify signatures and timestamps'],
  [
    'FIRME_MARCHE_TEMPORALI.NO_DOCUMENT_LABEL',
    'Espandi il documento per vedere i dettagli delle firme',
    'Expand the document to see the details of the signatures',
  ],
  ['FIRME_MARCHE_TEMPORALI.SIGNATURE', 'Firma', 'Signature'],
  ['FIRME_MARCHE_TEMPORALI.COUNTER_SIGNATURE', 'Controfirma', 'Counter Signature'],
  ['FIRME_MARCHE_TEMPORALI.TIMESTAMP', 'Marca temporale', 'Timestamp'],
  ['FIRME_MARCHE_TEMPORALI.SHOW_DETAILS', 'Mostra dettagli', 'Show details'],
  ['FIRME_MARCHE_TEMPORALI.HIDE_DETAILS', 'Nascondi dettagli', 'Hide details'],
  ['FIRME_MARCHE_TEMPORALI.SHOW_CERTIFICATE', 'Mostra certificato', 'Show certificate'],
  ['FIRME_MARCHE_TEMPORALI.SHOW_SIGN_PROPERTY', 'Mostra proprietà della firma', 'Show signature properties'],
  [
    'FIRME_MARCHE_TEMPORALI.SHOW_TIMESTAMP_PROPERTY',
    'Mostra proprietà della marca temporale',
    'Show timestamp properties',
  ],
  ['FIRME_MARCHE_TEMPORALI.VALID', 'VALIDA', 'VALID'],
  ['FIRME_MARCHE_TEMPORALI.WARNING', 'ATTENZIONE', 'ATTENTION'],
  ['FIRME_MARCHE_TEMPORALI.NOT_VALID', 'NON VALIDA', 'NOT VALID'],
  ['FIRME_MARCHE_TEMPORALI.EXPORT', 'Esporta', 'Export'],
  ['FIRME_MARCHE_TEMPORALI.CANCEL', 'Chiudi', 'Close'],
  ['FIRME_MARCHE_TEMPORALI.SIGN_DETAIL.CORRECTLY_MARKED', 'è correttamente marcato', 'is correctly marked'],
  [
    'FIRME_MARCHE_TEMPORALI.SIGN_DETAIL.NOT_CORRECTLY_MARKED',
    'non è correttamente marcato',
    "isn't correctly marked",
  ],
  ['FIRME_MARCHE_TEMPORALI.CERTIFICATE_DETAIL.TITLE', 'Dettaglio del certificato', 'Certificate details'],
  ['FIRME_MARCHE_TEMPORALI.CERTIFICATE_DETAIL.GENERAL', 'Generale', 'General'],
  ['FIRME_MARCHE_TEMPORALI.CERTIFICATE_DETAIL.DETAILS', 'Dettagli', 'Details'],
  ['FIRME_MARCHE_TEMPORALI.CERTIFICATE_DETAIL.CERTIFICATE', 'Certificato', 'Certificate'],
  [
    'FIRME_MARCHE_TEMPORALI.CERTIFICATE_DETAIL.QUALIFIED_CERTIFICATE',
    'Certificato Qualificato',
    'Qualified Certificate',
  ],
  ['FIRME_MARCHE_TEMPORALI.CERTIFICATE_DETAIL.RELEASED_FROM', 'Rilasciato da', 'Issued by'],
  ['FIRME_MARCHE_TEMPORALI.CERTIFICATE_DETAIL.RELEASED_TO', 'Rilasciato a', 'Issued to'],
  ['FIRME_MARCHE_TEMPORALI.CERTIFICATE_DETAIL.SERIAL_NUMBER', 'Numero di serie', 'Serial number'],
  ['FIRME_MARCHE_TEMPORALI.CERTIFICATE_DETAIL.VALID_FROM', 'Valido dal', 'Valid from'],
  ['FIRME_MARCHE_TEMPORALI.CERTIFICATE_DETAIL.VALID_TO', 'Valido fino al', 'Valid to'],
  ['FIRME_MARCHE_TEMPORALI.CERTIFICATE_DETAIL.ORGANIZATION', 'Organizzazione', 'Organization'],
  ['FIRME_MARCHE_TEMPORALI.CERTIFICATE_DETAIL.SUBJECT_TITLE', 'Titolo', 'Title'],
  ['FIRME_MARCHE_TEMPORALI.CERTIFICATE_DETAIL.USE_KEYS', 'Utilizzo della chiave', 'Key usage'],
  ['FIRME_MARCHE_TEMPORALI.CERTIFICATE_DETAIL.VERSION', 'Versione', 'Version'],
  ['FIRME_MARCHE_TEMPORALI.CERTIFICATE_DETAIL.FINGERPRINT_SHA1', 'Impronta SHA1', 'Fingerprint SHA1'],
  ['FIRME_MARCHE_TEMPORALI.CERTIFICATE_DETAIL.FINGERPRINT_SHA256', 'Impronta SHA256', 'Fingerprint SHA256'],
  ['FIRME_MARCHE_TEMPORALI.CERTIFICATE_DETAIL.SIGN_ALGORITHM', 'Algoritmo di firma', 'Signature algorithm'],
  ['FIRME_MARCHE_TEMPORALI.CERTIFICATE_DETAIL.PUBLIC_KEY', 'Chiave pubblica', 'Public key'],
  [
    'FIRME_MARCHE_TEMPORALI.CERTIFICATE_DETAIL.CRL_DISTRIBUTION_POINT',
    'Punti di distribuzione CRL',
    'CRL distribution points',
  ],
  ['FIRME_MARCHE_TEMPORALI.CERTIFICATE_DETAIL.POLICY', 'Criterio del certificato', 'Certificate policy'],
  ['FIRME_MARCHE_TEMPORALI.CERTIFICATE_DETAIL.QC_STATMENT', 'qcStatements', 'qcStatements'],
  [
    'FIRME_MARCHE_TEMPORALI.CERTIFICATE_DETAIL.CA_ACCESS_INFORMATION',
    'Accesso alle informazioni della CA',
    'CA information access',
  ],
  ['FIRME_MARCHE_TEMPORALI.CERTIFICATE_DETAIL.USER_KEY_ID', 'ID chiave utente', 'User key ID'],
  ['FIRME_MARCHE_TEMPORALI.CERTIFICATE_DETAIL.EXPORT_MODAL_TITLE', 'Salva certificato', undefined],
  ['VERIFICATION_DOCUMENT_LIST.SELECT_DOCUMENTS', 'Seleziona documenti', 'Select documents'],
  ['VERIFICATION_DOCUMENT_LIST.EMPTY', 'Svuota', 'Empty'],
  ['VERIFICATION_DOCUMENT_LIST.NO_SIGNATURE', 'Nessuna firma', 'No signature'],
  [
    'VERIFICATION_DOCUMENT_LIST.NO_RESULTS_WITH_FILTER',
    'Nessuna corrispondenza con il filtro impostato',
    'No match with the set filter',
  ],
  ['VERIFICATION_DOCUMENT_LIST.EMPTY_FILES_MODAL.TITLE', 'Rimuovi documenti', 'Remove documents'],
  [
    'VERIFICATION_DOCUMENT_LIST.EMPTY_FILES_MODAL.MESSAGE',
    'Sei sicuro di voler rimuovere i documenti caricati?',
    'Are you sure you want to remove the uploaded documents?',
  ],
  ['VERIFICATION_DOCUMENT_LIST.STATUS.OK', 'OK', 'OK'],
  ['VERIFICATION_DOCUMENT_LIST.STATUS.KO', 'KO', 'KO'],
  ['VERIFICATION_DOCUMENT_LIST.STATUS.WARNING', 'PROBLEMA', 'PROBLEM'],
  ['VERIFICATION_DOCUMENT_LIST.STATUS.NOT_SIGNED', 'NON FIRMATO', 'NOT SIGNED'],
  ['VERIFICATION_DOCUMENT_LIST_ENTRY.SIGN', 'Firma', 'Sign'],
  ['VERIFICATION_DOCUMENT_LIST_ENTRY.ERROR', 'Errore', 'Error'],
  [
    'VERIFICATION_DOCUMENT_LIST_ENTRY.ACCESSIBILITY.TABLE_CAPTION',
    'Sezione di verifica del documento',
    'Document verification section',
  ],
  ['VERIFICATION_DOCUMENT_LIST_ENTRY.ACCESSIBILITY.MISSING_SIGNATURE', 'Firma mancante', 'Missing signature'],
  ['FIRME_MARCHE_TEMPORALI.VALID', 'VALIDA', 'VALID'],
  ['FIRME_MARCHE_TEMPORALI.WARNING', 'ATTENZIONE', 'ATTENTION'],
  ['FIRME_MARCHE_TEMPORALI.NOT_VALID', 'NON VALIDA', 'NOT VALID'],
  [
    'TIMESTAMP.SUCCESS_TITLE_MULTI',
    'Marcatura di {{numberOfResources}} documenti completata',
    'Marking of {{numberOfResources}} documents completed',
  ],
  [
    'TIMESTAMP.ERROR_TITLE_MULTI',
    'Marcatura di {{numberOfResources}} documenti non riuscita',
    'Marking of {{numberOfResources}} documents failed',
  ],
  [
    'TIMESTAMP.ERROR_BODY_MULTI',
    'Questi {{numberOfResources}} documenti hanno riscontrato uno o più problemi in fase di marcatura',
    'These {{numberOfResources}} documents encountered one or more problems during marking',
  ],
  [
    'TIMESTAMP.SUCCESS_BODY_WITH_ERRORS_MULTI',
    'Questi {{numberOfResources}} documenti sono stati correttamente marcati',
    'These {{numberOfResources}} documents have been correctly marked up',
  ],
  [
    'TIMESTAMP.PASSWORD_MODAL.TITLE_MULTI',
    'Completa la marca temporale di {{numberOfResources}}',
    'Complete the marking of {{numberOfResources}} documents',
  ],
  ['TIMESTAMP.PASSWORD_MODAL.CANCEL', 'Indietro', 'Back'],
  [
    'TIMESTAMP.PASSWORD_MODAL.INFO',
    'Inserisci la password per completare la marcatura',
    'Enter your password to complete the marking',
  ],
  ['TIMESTAMP.SUCCESS_TITLE', 'esito marcatura', 'marking result'],
  ['TIMESTAMP.ERROR_TITLE_SINGLE', 'Marcatura di 1 documento non riuscita', 'Marking of 1 document failed'],
  [
    'TIMESTAMP.SUCCESS_BODY_MULTI',
    ' {{numberOfResources}} documenti selezionati sono stati marcati correttamente',
    ' {{numberOfResources}} selected documents has been marked up correctly',
  ],
  ['TIMESTAMP_WIZARD.UPLOAD_BUTTON_TEXT', 'Seleziona file', 'Select file'],
  ['TIMESTAMP_WIZARD.SELECT_TIMESTAMP_FORMAT.TSR', 'TSR', 'TSR'],
  [
    'TIMESTAMP_WIZARD.RESOURCE_OUTPUT_SELECTOR.ACCESSIBILITY.TABLE_CAPTION',
    'Elenco dei file da marcare',
    'List of files to mark',
  ],
  [
    'VERIFICATION_ERROR.WRONG_DOCUMENT',
    'Il documento selezionato non è quello corretto da associare alla marca caricata',
    'The selected document is not the correct one to associate with the uploaded timestamp',
  ],
  ['COMMON.GENERIC_ERROR', "Si è verificato un errore durante l'elaborazione della richiesta", undefined],
  ['SIGN_MODAL.CERTIFICATE', 'Certificato', 'Certificate'],
  ['SIGN_MODAL.SIGNATURE_COMPLETED', 'Firma completata', undefined],
  ['SIGN_MODAL.ERRORS.SELECT_VALID_CERTIFICATE', 'Seleziona un certificato valido', undefined],
  ['SIGN_MODAL.ERRORS.REVOKED_CERTIFICATE_WARNING_TITLE', 'Certificato revocato', undefined],
  ['SIGN_MODAL.ERRORS.SUSPENDED_CERTIFICATE_WARNING_TITLE', 'Certificato sospeso', undefined],
  ['TIMESTAMP_WIZARD.RESOURCE_OUTPUT_SELECTOR.INPUT_HEADER', 'Documenti da marcare', 'Documents to mark'],
  ['RESOURCE_OUTPUT_SELECTOR.ARIA_LABEL', 'Lista files', undefined],
  ['VERIFICATION_TOOLBAR.EXTRACT_DOCUMENT_MODAL.TITLE', 'Nome file contenuto', undefined],
  [
    'VERIFICATION_TOOLBAR.EXTRACT_DOCUMENT_MODAL.SAVE_SUCCESS',
    'Estrazione del documento avvenuta con successo',
    undefined,
  ],
  [
    'VERIFICATION_DOCUMENT_LIST.NO_CERT_FOUND_INSIDE_SIGNATURE',
    'Nessun certificato associato alla firma',
    undefined,
  ],
  ['FIRME_MARCHE_TEMPORALI.CERTIFICATE_DETAIL.EXPORT_MODAL_TITLE', 'Salva certificato', undefined],
];
/**
 * Rows start with the bare code, which errorCodeText looks up, rather than a path from the root.
 * Both languages are required here, unlike in QUOTED_TEXTS. Only some of the codes are listed; the
 * others are checked for presence, for not being empty and for the general rules, but their
 * wording is free.
 */
const QUOTED_CODE_TEXTS: readonly (readonly [code: string, italian: string, english: string])[] = [
  ['2001', 'Il pin inserito è errato', 'The pin specified is wrong'],
  [
    '2003',
    'Il dispositivo è bloccato (Il pin fornito non è utilizzabile)',
    'The device is currently blocked (the pin attempts are exhausted)',
  ],
  ['2005', 'Il puk inserito è errato', 'The puk specified is wrong'],
  ['2012', 'Credenziali errate', 'Invalid credentials'],
  ['2023', 'Il certificato risulta sospeso o revocato', 'The certificate is suspended or revocated'],
  [
    '2024',
    'Firma scaduta e non rinnovabile. Acquista una nuova firma',
    'Expired and non-renewable signature. Buy a new signature',
  ],
  [
    '0016',
    'Errore durante la creazione del token: impossibile recuperare gli URL del dominio',
    'Error creating token: Unable to retrieve domain urls',
  ],
  [
    '0056',
    "L'utente non dispone di una credenziale {{authenticationType}}",
    "User doesn't have {{authenticationType}} credential",
  ],
  ['0058', "L'utente di firma remota non è valido", 'The remote-signature user is not valid'],
  ['0063', 'Il certificato è revocato o sospeso', 'The certificate is revoked or suspended'],
  [
    '0068',
    'Il server di firma remota non è raggiungibile: riprova più tardi',
    'The remote signature server cannot be reached: try again later',
  ],
  [
    '0074',
    'Hai esaurito le tue marche temporali, ricarica il tuo account',
    'You have used up your time stamps, reload your account',
  ],
  [
    '93003',
    'Questo documento ha riscontrato un problema in fase di firma: credenziali TSA errate',
    'This document encountered a problem when signing: incorrect TSA credentials',
  ],
  ['-2147483136', 'Impossibile accedere al server', 'Unable to access the server'],
];

/**
 * This table does two jobs. It names the placeholders a text must hold, and it exempts its keys
 * from the rule that no text contains a brace. A text that gains its first placeholder therefore
 * fails the second check until it is listed here. Keys are full paths from the root, which is why
 * the error code appears as 'KTP.ERROR_CODE.0056'. The names may stand in any order, but a
 * placeholder used twice in a text would need to be listed twice.
 */
const PARAMETERS_BY_KEY: Readonly<Record<string, readonly string[]>> = {
  'REMOVE_FILE_MODAL.MESSAGE': ['filename'],
  'SIGN_MODAL.SIGNATURE_FAILED_MULTI': ['numberOfResources'],
  'SIGN_MODAL.SIGNATURE_WITH_PROBLEMS_MULTI': ['numberOfResources'],
  'SIGN_MODAL.SIGNATURE_SUCCESS_MULTI': ['numberOfResources'],
  'SIGN_MODAL.SIGNATURE_WITH_TS_SUCCESS_MULTI': ['numberOfResources'],
  'SIGN_MODAL.ERRORS.VALIDITY_DAYS_ERROR.GENERIC': ['days'],
  'SIGN_MODAL.ERRORS.VALIDITY_DAYS_ERROR.ORVA': ['days'],
  'TIMESTAMP.SUCCESS_TITLE_MULTI': ['numberOfResources'],
  'TIMESTAMP.SUCCESS_BODY_MULTI': ['numberOfResources'],
  'TIMESTAMP.ERROR_TITLE_MULTI': ['numberOfResources'],
  'TIMESTAMP.ERROR_BODY_MULTI': ['numberOfResources'],
  'TIMESTAMP.SUCCESS_BODY_WITH_ERRORS_MULTI': ['numberOfResources'],
  'TIMESTAMP.PASSWORD_MODAL.TITLE_MULTI': ['numberOfResources'],
  'PDF_SIGN.TOTAL_PAGES': ['totalPages'],
  'PDF_SIGN.DOCUMENT_NOT_OPENED': ['documentName'],
  'PDF_SIGN.MULTIPLE_DOCUMENTS_SIGN': ['currentDocumentIndex', 'totalDocuments', 'documentName'],
  'PDF_SIGN.SIGN_ALL_DOCUMENTS_MODAL.SIGNABLE_DOCUMENTS_MESSAGE': ['numberOfDocuments'],
  'PDF_SIGN.SIGN_ALL_DOCUMENTS_MODAL.SIGNABLE_DOCUMENTS_ERROR_MESSAGE': ['numberOfDocuments'],
  'PDF_SIGN.SIGN_ALL_DOCUMENTS_MODAL.SIGN_DOCUMENTS_CONFIRM_MESSAGE': ['numberOfDocuments'],
  'PDF_SIGN.FOOTER.APPLIED_SIGNATURE': ['numberOfSignatures'],
  'PDF_SIGN.FOOTER.APPLIED_SIGNATURES': ['numberOfSignatures'],
  'VERIFICATION_TOOLBAR.FILTERS.SIGNER_FILTER_ALL_SELECTED': ['numberOfSigners'],
  'VERIFICATION_TOOLBAR.FILTERS.FILTERED_DOCUMENTS': ['numberOfDocuments'],
  'FIRME_MARCHE_TEMPORALI.SIGN_DETAIL.TITLE_SIGNATURE': ['name'],
  'FIRME_MARCHE_TEMPORALI.SIGN_DETAIL.TITLE_TIMESTAMP': ['name'],
  'KTP.ERROR_CODE.0056': ['authenticationType'],
};

/**
 * Returns the names between double braces in the order of the text, with repeats kept.
 * '{{totalPages}} pagine' gives ['totalPages'], and '{{ name }}' gives ['name'], because the
 * spaces around the name are matched outside the captured group. Barring braces inside the name
 * keeps a match from running across two placeholders, and a name in single braces is not found at
 * all. The g flag is required, as matchAll throws without it.
 */
const placeholdersOf = (text: string): string[] =>
  [...text.matchAll(/\{\{\s*([^{}]*?)\s*\}\}/g)].map((match) => match[1] ?? '');

// The checks in this group overlap on purpose of coverage: names catch a renamed or misplaced key,
// while counts also cover KTP, which has no list of names in SECTION_KEYS.
describe('the Italian and English dictionaries hold exactly the listed sections and keys', () => {
  // Section order is part of the check. Object.keys returns names like these in the order in which
  // they were defined, and the array comparison is sensitive to order, so moving a section within
  // a dictionary fails even if its content is unchanged.
  it.each(WRITTEN_LANGUAGES)('the %s dictionary lists its sections in their order', (language) => {
    // Only the name of each row is taken; the counts are used by a separate test.
    expect(Object.keys(LIB_DICTIONARIES[language])).toEqual(SECTION_COUNTS.map(([section]) => section));
  });

  // Object.entries turns the table into pairs, and the test runner spreads each pair into the
  // section name and its key list. The title has a single %s, so it shows just the section name.
  it.each(Object.entries(SECTION_KEYS))(
    '%s holds exactly its listed keys in both languages',
    (section, keys) => {
      // Both languages share one test case, so a failure in Italian ends the case before English
      // is looked at.
      for (const language of WRITTEN_LANGUAGES) {
        // leafKeys is called without a prefix so that the paths come out relative to the section,
        // as the table writes them. If the section were missing, the cast would hide that from the
        // compiler and Object.entries would throw at run time, which still fails the test.
        const held = leafKeys(LIB_DICTIONARIES[language][section] as LibDictionary);
        // Sorting both sides with the same default order makes the position of a key within its
        // section irrelevant. The table's list is copied first because sort works in place and the
        // list is read-only, whereas toSorted already returns a new array.
        expect(held.toSorted()).toEqual([...keys].sort());
      }
    },
  );

  // Here KTP is covered as well. Its 189 leaves equal the number of codes that must be in
  // ERROR_CODE, so with one text for each code there is no room for a further text elsewhere in
  // that section. The %i in the title prints the expected count.
  it.each(SECTION_COUNTS)('%s holds %i keys in both languages', (section, count) => {
    for (const language of WRITTEN_LANGUAGES) {
      // leafKeys counts texts at any depth: MODAL has 5 because five texts lie directly in it, and
      // LINKS has 1.
      expect(leafKeys(LIB_DICTIONARIES[language][section] as LibDictionary)).toHaveLength(count);
    }
  });

  // The total is written as a number instead of being summed from SECTION_COUNTS, so it is an
  // independent check on that table. A text added to one section needs its count raised by one and
  // this number as well.
  it('343 keys sit beside the 189 error codes', () => {
    for (const language of WRITTEN_LANGUAGES) {
      // The dot in 'KTP.' confines the filter to that one section; without it, a section whose
      // name merely began with the same letters would be left out of the count too.
      expect(leafKeys(LIB_DICTIONARIES[language]).filter((key) => !key.startsWith('KTP.'))).toHaveLength(343);
    }
  });

  // Compares the names of the codes with ERROR_CODES, once for each written language.
  it.each(WRITTEN_LANGUAGES)('the %s error-code table holds exactly the 189 codes, as texts', (language) => {
    // Object.keys reads one level, which is enough as the codes lie directly in this table. It
    // lists names that are plain whole numbers, such as '1001', first and in numeric order, and
    // puts '0016' and '-2147483136' after them, so the result does not follow the order of the
    // source.
    const codes = Object.keys(
      (LIB_DICTIONARIES[language]['KTP'] as LibDictionary)['ERROR_CODE'] as LibDictionary,
    );
    // Both sides are sorted as strings, not as numbers: '-2147483136' comes first, then '0016',
    // and '10000' stands before '1001'. The order itself has no meaning; it only has to be the
    // same on both sides.
    expect(codes.toSorted()).toEqual([...ERROR_CODES].sort());
    // Guards the list itself. If a code were added to the list and to both dictionaries, the
    // comparison above would pass, and this line would still ask for the number to be changed.
    expect(ERROR_CODES).toHaveLength(189);
  });

  // A text made up of white space alone counts as empty, because it is trimmed before the
  // comparison.
  it.each(WRITTEN_LANGUAGES)('no %s text is empty', (language) => {
    // Comparing the filtered pairs with an empty array, instead of testing a boolean, makes a
    // failure print the keys concerned. The other filters over allTexts work the same way.
    expect(allTexts(language).filter(([, text]) => text.trim() === '')).toEqual([]);
  });
});

describe('the Polish dictionary is registered and empty', () => {
  // The comparison with {} fails both when the entry is missing and when it holds a text. The
  // first Polish text will therefore break this test; from then on the language belongs in
  // WRITTEN_LANGUAGES, and the helpers typed for 'it' and 'en' need widening, for the other checks
  // to reach it.
  it('holds no text at all', () => {
    expect(LIB_DICTIONARIES.pl).toEqual({});
  });
});

// Wording is fixed to the letter here, so changing one of these texts in a dictionary means
// changing its row as well. Texts in none of these tables can be reworded freely as long as the
// general rules hold.
describe('texts given word for word are kept exactly', () => {
  // The title takes only the key; the two texts are still passed to the test as its second and
  // third arguments.
  it.each(QUOTED_TEXTS)('%s reads as given', (key, italian, english) => {
    // toBe compares the strings exactly, so letter case, accents and spaces at the ends count. A
    // missing key reads as undefined and fails here.
    expect(textAt('it', key)).toBe(italian);
    // Rows without English wording skip this comparison. Calling it with undefined would instead
    // demand that the English text be absent, which contradicts the key lists.
    if (english !== undefined) expect(textAt('en', key)).toBe(english);
  });

  // Uses errorCodeText because the rows carry bare codes. Both languages are compared without a
  // guard, since the table's type makes both texts mandatory.
  it.each(QUOTED_CODE_TEXTS)('error code %s reads as given', (code, italian, english) => {
    expect(errorCodeText('it', code)).toBe(italian);
    expect(errorCodeText('en', code)).toBe(english);
  });

  // In this smaller table it is the Italian text that may be left unchecked, while English is
  // present in each row, the reverse of QUOTED_TEXTS. The two YES entries differ in letter case,
  // 'si' against 'Si' and 'yes' against 'Yes', so they cannot be merged into one shared text. The
  // Italian revoked and suspended warnings are covered further down, where they are required to
  // contain a line break.
  it.each([
    ['COMMON.YES', 'si', 'yes'],
    ['SIGN_MODAL.YES', 'Si', 'Yes'],
    ['SIGN_MODAL.NO', 'No', 'No'],
    ['SIGN_MODAL.ERRORS.REVOKED_CERTIFICATE_WARNING', undefined, 'The certificate is revoked'],
    ['SIGN_MODAL.ERRORS.SUSPENDED_CERTIFICATE_WARNING', undefined, 'The certificate is suspended'],
  ])('%s reads as given', (key, italian, english) => {
    // An undefined Italian value means that the wording is left open, so the comparison is
    // skipped.
    if (italian !== undefined) expect(textAt('it', key)).toBe(italian);
    // Needs no guard, because each row gives an English text.
    expect(textAt('en', key)).toBe(english);
  });
});

// The two placeholder tests complement each other: listed keys must hold exactly the listed names,
// and the remaining keys must hold no brace. Together they show a renamed, dropped or newly added
// placeholder in either language.
describe('texts filled with parameters hold their placeholders', () => {
  // The names are also what callers have to supply as parameters, so a name that differs between
  // the two languages would leave one of them unfilled.
  it.each(Object.entries(PARAMETERS_BY_KEY))(
    '%s holds a placeholder for each parameter',
    (key, parameters) => {
      // Italian and English are both compared with the same list, which forces the same set of
      // names even though word order may differ between them.
      for (const language of WRITTEN_LANGUAGES) {
        // A missing text becomes an empty string, so it gives no names and fails the comparison
        // instead of raising an error. Sorting removes the order of the sentence:
        // PDF_SIGN.MULTIPLE_DOCUMENTS_SIGN yields currentDocumentIndex, totalDocuments,
        // documentName, and both sides are compared as currentDocumentIndex, documentName,
        // totalDocuments.
        expect(placeholdersOf(textAt(language, key) ?? '').toSorted()).toEqual([...parameters].sort());
      }
    },
  );

  // Covers the texts that have no row in PARAMETERS_BY_KEY, the error codes included.
  it.each(WRITTEN_LANGUAGES)('no other %s text holds a placeholder or a stray brace', (language) => {
    // Object.hasOwn looks at the table's own entries alone, so a name inherited from
    // Object.prototype could not exempt a key by accident. The keys match because allTexts and the
    // table both use full paths.
    const others = allTexts(language).filter(([key]) => !Object.hasOwn(PARAMETERS_BY_KEY, key));
    // One brace of either kind is enough to fail, which catches broken placeholders such as
    // '{days}' that placeholdersOf would not recognise.
    expect(others.filter(([, text]) => /[{}]/.test(text))).toEqual([]);
  });

  // Doubling an apostrophe is how ICU message syntax writes a literal one. These texts keep the
  // plain form, as in "l'OTP", so a doubled one is reported. The searched string is two single
  // quotes, not one double quote character.
  it.each(WRITTEN_LANGUAGES)('%s apostrophes are written once', (language) => {
    expect(allTexts(language).filter(([, text]) => text.includes("''"))).toEqual([]);
  });
});

// These rules fix parts of a text or a relation between texts and mostly leave the remaining
// wording open.
describe('the rules of content that the screens rely on hold', () => {
  // The two names are the last part of the key, and the path is put together inside the test.
  it.each(['GENERIC', 'ORVA'])(
    'both languages tell the days left in VALIDITY_DAYS_ERROR.%s',
    (organisation) => {
      for (const language of WRITTEN_LANGUAGES) {
        // Stricter in form than the placeholder test: '{{ days }}' with inner spaces would be
        // accepted by placeholdersOf, but not by this search for the exact characters.
        expect(textAt(language, `SIGN_MODAL.ERRORS.VALIDITY_DAYS_ERROR.${organisation}`)).toContain(
          '{{days}}',
        );
      }
    },
  );

  // The two flags state for each language whether the text contains a line break tag, and they are
  // checked in both directions, so adding a break where the flag is false fails just as removing
  // one does. For the revoked and suspended warnings only the Italian text has a break, which
  // agrees with the one-sentence English wording fixed above.
  it.each([
    ['SIGN_MODAL.ERRORS.REVOKED_CERTIFICATE_WARNING', true, false],
    ['SIGN_MODAL.ERRORS.SUSPENDED_CERTIFICATE_WARNING', true, false],
    ['SIGN_MODAL.ERRORS.NOT_COMPLIANT_CERTIFICATE_WARNING', true, true],
    ['SIGN_MODAL.ERRORS.NOT_COMPLIANT_CERTIFICATE_MODAL_BODY', true, true],
  ])('%s breaks the line (Italian %s, English %s)', (key, italianBreaks, englishBreaks) => {
    // The optional chaining makes a missing text give undefined, which equals neither true nor
    // false. A missing key thus fails even in rows that expect no break. The search is for '<br>'
    // exactly; another spelling of the tag such as '<br/>' would not count.
    expect(textAt('it', key)?.includes('<br>')).toBe(italianBreaks);
    expect(textAt('en', key)?.includes('<br>')).toBe(englishBreaks);
  });

  // PADES also has a note in this group of keys, but it is left out here, so its text is not
  // required to name the software.
  it.each(['CADES', 'ASIC'])(
    'the %s format note names KelvoSign as the software that opens the file',
    (format) => {
      for (const language of WRITTEN_LANGUAGES) {
        // Only the name has to appear, in the same spelling in both languages; the sentence around
        // it can be reworded.
        expect(textAt(language, `SIGNATURE_WIZARD.SELECT_SIGNATURE_FORMAT.INFO.${format}`)).toContain(
          'KelvoSign',
        );
      }
    },
  );

  // The first key of each pair has its wording fixed in QUOTED_TEXTS, so the dialog's label is
  // fixed through this comparison. Changing the label means changing both keys in both languages,
  // and the quoted row.
  it.each([
    ['CREDENTIALS_TYPE.SMS', 'CHANGE_PASSWORD_MODAL.KELVO_SMS'],
    ['CREDENTIALS_TYPE.KELVOCALL', 'CHANGE_PASSWORD_MODAL.KELVO_CALL'],
  ])('%s and %s hold the same label', (credentialKey, dialogKey) => {
    for (const language of WRITTEN_LANGUAGES) {
      // Equality alone would also hold for two missing texts; that the keys exist is settled by
      // the SECTION_KEYS test.
      expect(textAt(language, dialogKey)).toBe(textAt(language, credentialKey));
    }
  });

  // The wording of these two codes is not quoted in QUOTED_CODE_TEXTS, so it may change, but only
  // for both codes at once. The languages are compared separately, each with itself.
  it('codes 10013 and 10014 share one text', () => {
    for (const language of WRITTEN_LANGUAGES) {
      expect(errorCodeText(language, '10014')).toBe(errorCodeText(language, '10013'));
    }
  });

  // The address itself is not written down here, so it can be changed in the dictionaries without
  // touching the test, provided both languages get the same one.
  it('the self-care link is the same address in both languages', () => {
    // Runs before the check of the form, and because the two are equal, looking at the Italian
    // text afterwards is enough for both.
    expect(textAt('en', 'LINKS.SELFCARE')).toBe(textAt('it', 'LINKS.SELFCARE'));
    // Requires a full address beginning with the https scheme. It also fails when the text is
    // missing, a case in which the equality above would hold.
    expect(textAt('it', 'LINKS.SELFCARE')).toMatch(/^https:\/\//);
  });

  // Short labels may rightly be the same in both languages, such as 'Ok', 'TSR' or 'qcStatements',
  // which is why the rule starts at three words.
  it('no sentence is left untranslated: texts of three words or more differ between the languages', () => {
    // Words are counted by splitting at white space: 'Kelvo sms' gives 2 and is skipped, while
    // 'Sei sicuro di voler rimuovere i documenti caricati?' gives 8 and must differ from its
    // English text. Walking the Italian texts is enough, because the key lists already require the
    // same keys in English. The link is exempt by name, as the test before this one demands that
    // it be identical.
    const untranslated = allTexts('it').filter(
      ([key, italian]) =>
        italian.split(/\s+/).length >= 3 && textAt('en', key) === italian && key !== 'LINKS.SELFCARE',
    );
    // A failure lists the key and the Italian text of each sentence found, which shows directly
    // what needs an English version.
    expect(untranslated).toEqual([]);
  });
});
