/*
 * Builds a full settings configuration in memory for tests. Small helpers wrap plain values into a
 * ConfigItem of one type, and a literal pairs each configuration key with such an item. The
 * caller's overrides are then applied on top, and the finished map is returned. The default items
 * are created anew on each call, so changing one in a test does not affect the next snapshot.
 */
import { ConfigItem, ConfigValueType, type ConfigMap, type ConfigValue } from '@kelvosign/components-core';

/**
 * The helper does not compare the value with the options: TIME_ZONE pairs 'GMT+01' with entries
 * written like '(GMT+01:00) Europe/Rome'.
 */
const list = (value: string, options: string[]) => new ConfigItem(ConfigValueType.LIST, value, options);
const flag = (value: boolean) => new ConfigItem(ConfigValueType.BOOLEAN, value);
const text = (value: string) => new ConfigItem(ConfigValueType.TEXT, value);
const secret = (value: string) => new ConfigItem(ConfigValueType.CONFIDENTIAL, value);

/** A stored password of the snapshot: tests look for it where it must never appear. */
export const SNAPSHOT_TSA_PASSWORD = 'tsa-secret-41';
/**
 * Differs from the TSA password, so a test that finds one of them can tell which setting it came
 * from.
 */
export const SNAPSHOT_PROXY_PASSWORD = 'proxy-secret-42';

/**
 * A configuration as the back end reads it, with every key the settings edit; `overrides` replace
 * values (a plain value keeps the item's type) or whole items.
 */
export function settingsSnapshot(
  overrides: Record<string, ConfigValue | ConfigItem | undefined> = {},
): ConfigMap {
  // Some values depend on each other: the selected user 'bruno' is also an entry of
  // REMOTE_SIGNATURE_USERLIST, whose text ends with a separator. Keep such pairs in step when
  // changing a default.
  const snapshot: ConfigMap = {
    LANGUAGE: list('IT', ['IT', 'EN']),
    TIME_ZONE: list('GMT+01', [
      '(GMT) Europe/London',
      '(GMT+01:00) Europe/Rome',
      '(GMT-05:00) America/New_York',
    ]),
    OUTPUT_FOLDER_SAME_AS_DOCUMENT_FOLDER: flag(true),
    OPEN_FOLDER_BEHAVIOR: flag(true),
    AUTOMATIC_HOUR: flag(false),
    SHOW_CIFRA: flag(true),
    SHOW_DECIFRA: flag(true),
    SHOW_MARCA: flag(true),
    ENABLE_ACCESSIBILITY_MODE: flag(false),
    SHOW_ACCESSIBILITY_SETTINGS: flag(true),
    DEFAULT_SIGNATURE_MODE: list('last_used', ['device', 'remote', 'last_used']),
    DEFAULT_PDF_FORMAT: list('PAdES', ['CAdES', 'PAdES']),
    DEFAULT_XML_FORMAT: list('XAdES', ['CAdES', 'XAdES']),
    REMOTE_SIGNATURE_SERVER_1: text(''),
    REMOTE_SIGNATURE_SERVER_2: text(''),
    REMOTE_SIGNATURE_DOMAIN: text('firma'),
    REMOTE_SIGNATURE_CUSTOM_DOMAIN_ENABLED: flag(false),
    REMOTE_SIGNATURE_SELECTED_USER: text('bruno'),
    REMOTE_SIGNATURE_USERLIST: text('anna;bruno;'),
    USE_DSD: flag(true),
    GRAPHICSIGNATURE_IMAGE: flag(true),
    GRAPHICSIGNATURE_DATE: flag(true),
    GRAPHICSIGNATURE_MOTIVO: flag(false),
    GRAPHICSIGNATURE_LOCALITA: flag(false),
    GRAPHICSIGNATURE_PRESERVEPDFA: flag(false),
    GRAPHICSIGNATURE_IMAGE_CUSTOMSOURCE: text(''),
    GRAPHICSIGNATURE_IMAGE_DEFAULTSOURCE: text('icon_big_semi_transparent_new'),
    SHOW_COMPRESSED: flag(true),
    SHOW_COMPRESSED_INTERMEDIATE: flag(false),
    SHOW_FEA: flag(false),
    PREFER_OCSP: list('OCSPFIRST', ['OCSPONLY', 'OCSPFIRST', 'CRLONLY', 'CRLFIRST']),
    TSA_SERVER_ADDRESS: text('https://tsa.example.test'),
    TSA_ACCOUNT: text('studio'),
    TSA_PASSWORD: secret(SNAPSHOT_TSA_PASSWORD),
    TSA_POLICY: text(''),
    MARK_ALWAYS: flag(false),
    PROXY_GENERIC_MODE: list('noProxy', ['noProxy', 'automatic', 'manual']),
    PROXY_LDAP_MODE: list('noProxy', ['noProxy', 'generic', 'manual']),
    PROXY_GENERIC_TYPE: list('http', ['http', 'socks4', 'socks5', 'ntlm']),
    PROXY_GENERIC_USER: text('anna'),
    PROXY_GENERIC_PSW: secret(SNAPSHOT_PROXY_PASSWORD),
    PROXY_GENERIC_HOST: text(''),
    PROXY_GENERIC_PORT: text(''),
    PROXY_LDAP_TYPE: list('http', ['http', 'socks4', 'socks5']),
    PROXY_LDAP_USER: text(''),
    PROXY_LDAP_PSW: secret(''),
    PROXY_LDAP_HOST: text(''),
    PROXY_LDAP_PORT: text(''),
    AUTOMATIC_DOWNLOAD: flag(true),
    AUTOMATIC_UPDATE: flag(false),
    LOG_LEVEL: list('INFO', ['NONE', 'INFO', 'DEBUG']),
  };
  // Object.entries also yields keys whose value is undefined, so a key passed explicitly as
  // undefined reaches the delete below.
  for (const [key, override] of Object.entries(overrides)) {
    // Only undefined removes a key; false and the empty text are stored as values.
    if (override === undefined) delete snapshot[key];
    else if (override instanceof ConfigItem) snapshot[key] = override;
    else
      snapshot[key] = new ConfigItem(
        snapshot[key]?.type ?? ConfigValueType.TEXT,
        override,
        snapshot[key]?.options,
      );
  }
  return snapshot;
}
