/*
 * Decides the type and starting value of each configuration key. The key is looked up in the
 * tables below in a fixed order, and one found in no typed table becomes a text. The configuration
 * store uses the result twice: to fill a new file, and to add keys that an existing file lacks.
 * Entries already stored keep their own type and value, so a change here reaches only keys that
 * are seeded afterwards.
 */
import { ConfigKey, ConfigValueType } from '@kelvosign/components-core';

/** One seeded configuration entry; values are texts, BOOLEAN ones "true" or "false". */
export interface ConfigDefault {
  /**
   * Decides how the store treats later saves: BOOLEAN values are normalised to "true" or "false",
   * CONFIDENTIAL ones are sealed, and the rest are kept as text.
   */
  type: ConfigValueType;
  value: string;
  /**
   * Present for LIST entries only; a save carries the choices over from the stored entry.
   */
  values?: string[];
}

/**
 * Looked up before the other tables, so a key listed here is a LIST even if another table names it
 * too.
 */
const LIST_DEFAULTS: Partial<Record<ConfigKey, { value: string; values: string[] }>> = {
  [ConfigKey.LANGUAGE]: { value: 'IT', values: ['IT', 'EN'] },
  [ConfigKey.TIME_ZONE]: {
    value: 'GMT+01',
    values: [
      '(GMT) Europe/London',
      '(GMT+01:00) Europe/Rome',
      '(GMT+02:00) Europe/Athens',
      '(GMT-05:00) America/New_York',
    ],
  },
  [ConfigKey.DEFAULT_PDF_FORMAT]: { value: 'PAdES', values: ['CAdES', 'PAdES'] },
  [ConfigKey.DEFAULT_XML_FORMAT]: { value: 'XAdES', values: ['CAdES', 'XAdES'] },
  [ConfigKey.DEFAULT_SIGNATURE_MODE]: { value: 'last_used', values: ['device', 'remote', 'last_used'] },
  [ConfigKey.PREFER_OCSP]: { value: 'OCSPFIRST', values: ['OCSPONLY', 'OCSPFIRST', 'CRLONLY', 'CRLFIRST'] },
  [ConfigKey.LOG_LEVEL]: { value: 'INFO', values: ['NONE', 'INFO', 'DEBUG'] },
  [ConfigKey.LOG_LEVEL_ENROLL]: { value: 'INFO', values: ['NONE', 'INFO', 'DEBUG'] },
  [ConfigKey.PROXY_GENERIC_MODE]: { value: 'noProxy', values: ['noProxy', 'automatic', 'manual'] },
  [ConfigKey.PROXY_LDAP_MODE]: { value: 'noProxy', values: ['noProxy', 'generic', 'manual'] },
  [ConfigKey.PROXY_GENERIC_TYPE]: { value: 'http', values: ['http', 'socks4', 'socks5', 'ntlm'] },
  [ConfigKey.PROXY_LDAP_TYPE]: { value: 'http', values: ['http', 'socks4', 'socks5'] },
};

/**
 * A key must be listed here for its value to be sealed on disk and its name to be reported by
 * `confidentialKeys`. One left out falls through to TEXT and is stored as it was typed.
 */
const CONFIDENTIAL_KEYS = new Set<ConfigKey>([
  ConfigKey.DSD_PSW,
  ConfigKey.TSA_PASSWORD,
  ConfigKey.TSA_ALTERNATIVE_PASSWORD,
  ConfigKey.UPDATER_BASIC_AUTH_PSW,
  ConfigKey.CDB_PSW,
  ConfigKey.PROXY_GENERIC_PSW,
  ConfigKey.PROXY_LDAP_PSW,
]);

/**
 * Checked before FALSE_BOOLEANS, so a key in both sets would start as "true".
 */
const TRUE_BOOLEANS = new Set<ConfigKey>([
  ConfigKey.REMOTE_SIGNATURE_SERVERS_ENABLED,
  ConfigKey.OPEN_FOLDER_BEHAVIOR,
  ConfigKey.OUTPUT_FOLDER_SAME_AS_DOCUMENT_FOLDER,
  ConfigKey.GRAPHICSIGNATURE_IMAGE,
  ConfigKey.GRAPHICSIGNATURE_DATE,
  ConfigKey.SHOW_CIFRA,
  ConfigKey.SHOW_DECIFRA,
  ConfigKey.SHOW_MARCA,
  ConfigKey.SHOW_WIZARD,
  ConfigKey.SHOW_ONBOARDING,
  ConfigKey.SHOW_COMPRESSED,
  ConfigKey.SHOW_IS_VALID,
  ConfigKey.SHOW_EXPIRATION_DATE,
  ConfigKey.SHOW_ALERT_CERTIFICATE_EXPIRED,
  ConfigKey.SHOW_ALERT_CERTIFICATE_NOT_ENCRYPTION,
  ConfigKey.SHOW_ALERT_CERTIFICATE_REVOKED,
  ConfigKey.SHOW_CARD_CERTIFICATE_EXPIRATION_DATE,
  ConfigKey.SHOW_RENEW_CERT_ALERT,
  ConfigKey.ENABLE_CHANGE_PUK,
  ConfigKey.AUTOMATIC_DOWNLOAD,
  ConfigKey.SHOW_ACCESSIBILITY_SETTINGS,
]);

/**
 * Listing a key that starts switched off still matters: without it the key would be a TEXT and
 * accept any text. As a BOOLEAN, a saved number 1 becomes "true", 0 becomes "false", and a word
 * such as "yes" is refused.
 */
const FALSE_BOOLEANS = new Set<ConfigKey>([
  ConfigKey.USE_DSD,
  ConfigKey.REMOTE_SIGNATURE_CUSTOM_DOMAIN_ENABLED,
  ConfigKey.REMOTE_SIGNATURE_MULTIPLE_DOMAINS,
  ConfigKey.DISABLE_REMOTE_SIGNATURE_CONFIGURATION,
  ConfigKey.MARK_ALWAYS,
  ConfigKey.IS_BETA,
  ConfigKey.AUTOMATIC_UPDATE,
  ConfigKey.FORCE_TSL_UPDATE,
  ConfigKey.SHOW_COMPRESSED_INTERMEDIATE,
  ConfigKey.SHOW_FEA,
  ConfigKey.PADES_INVISIBLE,
  ConfigKey.GRAPHICSIGNATURE_MOTIVO,
  ConfigKey.GRAPHICSIGNATURE_LOCALITA,
  ConfigKey.GRAPHICSIGNATURE_PRESERVEPDFA,
  ConfigKey.SIGNED_TOKEN_CACHE,
  ConfigKey.ENABLE_EXTENDED_AUTH,
  ConfigKey.CERT_CF_CHECK,
  ConfigKey.DISABLED_FILTER_PROFILE_SIGN,
  ConfigKey.DISABLED_FILTER_PROFILE_DECRYPT,
  ConfigKey.DISABLED_FILTER_PROFILE_ENCRYPT,
  ConfigKey.ENABLE_FILTER_PROFILE_SIGN,
  ConfigKey.ENABLE_FILTER_PROFILE_DECRYPT,
  ConfigKey.ENABLE_FILTER_PROFILE_ENCRYPT,
  ConfigKey.DISABLE_LDAP_ADD_ENDPOINT_GROUP,
  ConfigKey.DISABLE_LDAP_ADD_ENDPOINT_GROUP_INPUT_CRED,
  ConfigKey.DISABLE_GROUP_SEARCH_LDAP_OPTION,
  ConfigKey.DISABLE_LDAP_MODAL_CONTROLLER_V2,
  ConfigKey.SHOW_LDAP_VALID_CERTIFICATE_ONLY,
  ConfigKey.DISABLE_PROXY_DOMAIN,
  ConfigKey.PROXY_GENERIC_NTML,
  ConfigKey.SETTINGS_DISABLE_TSA_PANEL,
  ConfigKey.SETTINGS_DISABLE_REMOTE_SIGN_PANEL,
  ConfigKey.SETTINGS_DISABLE_UPDATE_PANEL,
  ConfigKey.SETTINGS_HIDE_REMOTE_SIGN_PANEL,
  ConfigKey.SETTINGS_HIDE_TSA_PANEL,
  ConfigKey.SETTINGS_HIDE_UPDATE_PANEL,
  ConfigKey.SHOW_ADMIN_START_WARNING,
  ConfigKey.AUTOMATIC_HOUR,
  ConfigKey.IS_STANDALONE,
  ConfigKey.DISABLE_ENROLL,
  ConfigKey.HIDE_CONTACTUS,
  ConfigKey.ENABLE_ACCESSIBILITY_MODE,
  ConfigKey.DISABLE_ONBOARDING,
]);

/**
 * Numbers are written as texts because stored values are strings; saving the number 30000 under
 * such a key also stores "30000". An entry here takes effect only for a key that none of the
 * tables above claims.
 */
const TEXT_DEFAULTS: Partial<Record<ConfigKey, string>> = {
  [ConfigKey.REMOTE_SIGNATURE_DOMAIN]: 'firma',
  [ConfigKey.TSA_POLICY]: '',
  [ConfigKey.LAST_SIGNATURE_MODE]: 'device',
  [ConfigKey.IMAGE_TYPE_PARAMETER]: 'icon_big_semi_transparent_new',
  [ConfigKey.GRAPHICSIGNATURE_IMAGE_DEFAULTSOURCE]: 'icon_big_semi_transparent_new',
  [ConfigKey.CERT_EXPIRATION_ALERT]: '30',
  [ConfigKey.CERT_EXPIRATION_REMINDER_TIME]: '30',
  [ConfigKey.CONNECTION_TIMEOUT]: '30000',
  [ConfigKey.READ_TIMEOUT]: '30000',
  [ConfigKey.URL_SCHEMA]: 'kelvoenroll',
  [ConfigKey.WORD_STATUS]: 'NOT_INSTALLED',
  [ConfigKey.EXCEL_STATUS]: 'NOT_INSTALLED',
  [ConfigKey.POWERPOINT_STATUS]: 'NOT_INSTALLED',
  [ConfigKey.CACHE_CRL]: 'true',
};

/**
 * The first match wins, in the order list, confidential, true, false, text. The function has an
 * answer for any key, so a new one added to the enum is seeded without a change here.
 */
export function configDefault(key: ConfigKey): ConfigDefault {
  const list = LIST_DEFAULTS[key];
  // The choices are copied so that a caller changing its entry cannot alter the table that later
  // seeds are built from.
  if (list !== undefined) return { type: ConfigValueType.LIST, value: list.value, values: [...list.values] };
  if (CONFIDENTIAL_KEYS.has(key)) return { type: ConfigValueType.CONFIDENTIAL, value: '' };
  if (TRUE_BOOLEANS.has(key)) return { type: ConfigValueType.BOOLEAN, value: 'true' };
  if (FALSE_BOOLEANS.has(key)) return { type: ConfigValueType.BOOLEAN, value: 'false' };
  // Reached by keys with a text default and by those no table mentions, which start empty.
  return { type: ConfigValueType.TEXT, value: TEXT_DEFAULTS[key] ?? '' };
}

/** Every configuration key with its seeded entry, in declaration order. */
export function seededConfiguration(): Array<[string, ConfigDefault]> {
  // Builds new entries on each call. The store relies on this when it seeds, since it keeps the
  // entries as its live state.
  return Object.values(ConfigKey).map((key) => [key, configDefault(key)]);
}
