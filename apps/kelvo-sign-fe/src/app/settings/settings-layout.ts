/*
 * Describes the settings panels as plain data: tables of rows, each row holding the fields shown
 * side by side and each field naming a configuration key, an input type and translation keys.
 * Three small builders make nearly all of the rows, and the tables are constants built once when
 * the module loads. The builders are constants too, so they must stay above the tables that call
 * them, or loading fails with a ReferenceError. Only the remote-signature domain row is computed
 * on demand, because its input depends on a value known at run time. No setting values, choices or
 * validation are held here.
 */
import { ConfigKey } from '@kelvosign/components-core';
import { SettingsMenu } from '../core/app-enums';

/** The design-system input a setting is edited with. */
export type SettingFieldType = 'select' | 'radio' | 'checkbox' | 'switch' | 'text' | 'password';

/** One setting as a panel shows it: its control's key, its input and its texts (translation keys). */
export interface SettingField {
  key: ConfigKey;
  /**
   * A 'select' or 'radio' needs choices, but a field has no place for them. They must be found
   * elsewhere by key, so adding such a field to a table does not define what can be chosen.
   */
  type: SettingFieldType;
  label: string;
  secondaryLabel?: string;
  /**
   * The field builder has no parameter for this. It is set by spreading a built field into a new
   * object, as domainRow does for the typed domain.
   */
  inputClass?: string;
}

/** Settings shown side by side; a row of one field may take only half the width. */
export interface SettingRow {
  fields: readonly SettingField[];
  /**
   * The type does not tie this flag to rows of one field; callers of halfRow keep to that
   * themselves.
   */
  isHalfWidth?: boolean;
  /**
   * No builder sets this, so an indented row is written as an object literal, like the NTML row of
   * the first proxy block.
   */
  isIndented?: boolean;
}

/**
 * Without a secondary label the property is left out, not set to undefined, so a test for its
 * presence stays correct. The LANGUAGE field, for example, gets just key, type and label.
 */
const field = (
  key: ConfigKey,
  type: SettingFieldType,
  label: string,
  secondaryLabel?: string,
): SettingField =>
  secondaryLabel === undefined ? { key, type, label } : { key, type, label, secondaryLabel };
/**
 * The order of the arguments is the order of the fields: row(a, b) gives { fields: [a, b] }, with
 * both flags absent.
 */
const row = (...fields: SettingField[]): SettingRow => ({ fields });
const halfRow = (...fields: SettingField[]): SettingRow => ({ fields, isHalfWidth: true });

/** The menu's entries in their order, with their texts. */
export const SETTINGS_MENU_ENTRIES: readonly { panel: SettingsMenu; text: string }[] = [
  { panel: SettingsMenu.MENU_GENERAL, text: 'SETTINGS.GENERAL' },
  { panel: SettingsMenu.MENU_SIGNATURE, text: 'SETTINGS.SIGNATURE' },
  { panel: SettingsMenu.MENU_REMOTE_SIGNATURE, text: 'SETTINGS.REMOTE_SIGNATURE' },
  { panel: SettingsMenu.MENU_GRAPHIC_SIGNATURE, text: 'SETTINGS.GRAPHIC_SIGNATURE_PAdES' },
  { panel: SettingsMenu.MENU_VERIFY, text: 'SETTINGS.VERIFY' },
  { panel: SettingsMenu.MENU_TEMPORAL_MARK, text: 'SETTINGS.TEMPORAL_MARK_TSA' },
  { panel: SettingsMenu.MENU_PROXY, text: 'SETTINGS.PROXY' },
  { panel: SettingsMenu.MENU_CARD_MANAGEMENT, text: 'SETTINGS.CARD_MANAGEMENT' },
  { panel: SettingsMenu.MENU_DB_CERTIFICATES, text: 'SETTINGS.DB_CERTIFICATES' },
  { panel: SettingsMenu.MENU_UPDATING_SOFTWARE, text: 'SETTINGS.UPDATING_SOFTWARE' },
  { panel: SettingsMenu.MENU_ADVANCED, text: 'SETTINGS.ADVANCED' },
];

/** Panels whose focus goes to their focusable heading text rather than to their first input. */
export const REGION_PANELS: ReadonlySet<SettingsMenu> = new Set([
  SettingsMenu.MENU_CARD_MANAGEMENT,
  SettingsMenu.MENU_DB_CERTIFICATES,
  SettingsMenu.MENU_ADVANCED,
]);

/**
 * Three rows of two, two and one fields. The last uses row, not halfRow, so its single field is
 * not marked as half width.
 */
export const GENERAL_ROWS: readonly SettingRow[] = [
  row(
    field(ConfigKey.LANGUAGE, 'select', 'SETTINGS.LANGUAGE.TITLE'),
    field(ConfigKey.TIME_ZONE, 'select', 'SETTINGS.TIME_ZONE'),
  ),
  row(
    field(ConfigKey.OUTPUT_FOLDER_SAME_AS_DOCUMENT_FOLDER, 'select', 'SETTINGS.DESTINATION_CATEGORY'),
    field(ConfigKey.OPEN_FOLDER_BEHAVIOR, 'checkbox', 'SETTINGS.OPEN_DIRECTORY'),
  ),
  row(
    field(
      ConfigKey.AUTOMATIC_HOUR,
      'checkbox',
      'SETTINGS.AUTOMATIC_MANAGEMENT_HOUR',
      'SETTINGS.AUTOMATIC_MANAGEMENT_HOUR_ACTIVE',
    ),
  ),
];

export const FUNCTIONALITY_ROWS: readonly SettingRow[] = [
  row(field(ConfigKey.SHOW_CIFRA, 'switch', 'FUNCTIONALITY.ENCRYPTION')),
  row(field(ConfigKey.SHOW_DECIFRA, 'switch', 'FUNCTIONALITY.DECRYPTION')),
  row(field(ConfigKey.SHOW_MARCA, 'switch', 'FUNCTIONALITY.TIMESTAMP')),
];

export const ACCESSIBILITY_ROWS: readonly SettingRow[] = [
  row(field(ConfigKey.ENABLE_ACCESSIBILITY_MODE, 'switch', 'SETTINGS.ACCESSIBILITY')),
];

export const SIGNATURE_ROWS: readonly SettingRow[] = [
  halfRow(field(ConfigKey.DEFAULT_SIGNATURE_MODE, 'select', 'SETTINGS.SIGNATURE_METHOD')),
  row(
    field(ConfigKey.DEFAULT_PDF_FORMAT, 'select', 'SETTINGS.FILE_PDF_FORMAT'),
    field(ConfigKey.DEFAULT_XML_FORMAT, 'select', 'SETTINGS.FILE_XML_FORMAT'),
  ),
];

/**
 * A bare field, not a row, and not part of REMOTE_SIGNATURE_ROWS: looping over those rows does not
 * show it, so it has to be placed separately.
 */
export const NEW_USER_FIELD = field(ConfigKey.REMOTE_SIGNATURE_NEW_USER, 'text', 'SETTINGS.NEW_USER_NAME');

/**
 * The table ends with the custom-domain choice. The domain itself is missing on purpose of type:
 * it comes from domainRow, which needs to know whether a list exists.
 */
export const REMOTE_SIGNATURE_ROWS: readonly SettingRow[] = [
  row(field(ConfigKey.USE_DSD, 'radio', 'SETTINGS.SERVER')),
  row(field(ConfigKey.REMOTE_SIGNATURE_SERVER_1, 'text', 'SETTINGS.SERVER_1')),
  row(field(ConfigKey.REMOTE_SIGNATURE_SERVER_2, 'text', 'SETTINGS.SERVER_2')),
  row(field(ConfigKey.REMOTE_SIGNATURE_CUSTOM_DOMAIN_ENABLED, 'radio', 'SETTINGS.DOMAIN')),
];

/** The domain is typed, or chosen among the configured domains. */
export function domainRow(hasDomainList: boolean): SettingRow {
  // Both branches use the same key, so the same setting is edited either way; only the input,
  // label and class differ. With true the row is { fields: [{ key: REMOTE_SIGNATURE_DOMAIN, type:
  // 'radio', label: 'COMMON.SELECT' }], isHalfWidth: true }.
  const domain: SettingField = hasDomainList
    ? field(ConfigKey.REMOTE_SIGNATURE_DOMAIN, 'radio', 'COMMON.SELECT')
    : {
        ...field(ConfigKey.REMOTE_SIGNATURE_DOMAIN, 'text', 'SETTINGS.DOMAIN'),
        inputClass: 'settings__domain',
      };
  // Each call returns a new row with a new field, unlike the constant tables, so two results are
  // never equal by reference.
  return halfRow(domain);
}

/**
 * The graphic-signature settings are split over this table and the next two, so each group can be
 * placed or left out by itself.
 */
export const IMAGE_SWITCH_ROWS: readonly SettingRow[] = [
  row(field(ConfigKey.GRAPHICSIGNATURE_IMAGE, 'switch', 'SETTINGS.ENABLE_IMAGE')),
];

export const IMAGE_TYPE_ROWS: readonly SettingRow[] = [
  halfRow(field(ConfigKey.IMAGE_TYPE_PARAMETER, 'select', 'SETTINGS.SELECT_IMAGE_TYPE')),
];

export const GRAPHIC_SIGNATURE_ROWS: readonly SettingRow[] = [
  row(field(ConfigKey.GRAPHICSIGNATURE_DATE, 'switch', 'SETTINGS.ENABLE_DATE')),
  row(field(ConfigKey.GRAPHICSIGNATURE_MOTIVO, 'switch', 'SETTINGS.ENABLE_MOTIVATION')),
  row(field(ConfigKey.GRAPHICSIGNATURE_LOCALITA, 'switch', 'SETTINGS.ENABLE_LOCATION')),
  row(field(ConfigKey.GRAPHICSIGNATURE_PRESERVEPDFA, 'switch', 'SETTINGS.PRESERVE_PDF_A')),
];

export const VERIFY_ROWS: readonly SettingRow[] = [
  row(field(ConfigKey.SHOW_COMPRESSED, 'switch', 'SETTINGS.COMPRESS_TREES_DOCUMENTS')),
  row(field(ConfigKey.SHOW_COMPRESSED_INTERMEDIATE, 'switch', 'SETTINGS.COMPRESS_INTERMEDIATE_LEVELS')),
  row(field(ConfigKey.SHOW_FEA, 'switch', 'SETTINGS.VERIFY_NOT_QUALIFIED')),
  row(field(ConfigKey.PREFER_OCSP, 'radio', 'SETTINGS.PREFER_OCSP.TITLE')),
];

export const TSA_ROWS: readonly SettingRow[] = [
  row(field(ConfigKey.TSA_SERVER_ADDRESS, 'text', 'SETTINGS.SERVER_ADDRESS')),
  row(field(ConfigKey.TSA_ACCOUNT, 'text', 'SETTINGS.ACCOUNT_TSA')),
  row(field(ConfigKey.TSA_PASSWORD, 'password', 'SETTINGS.PASSWORD')),
  row(field(ConfigKey.TSA_POLICY, 'text', 'SETTINGS.POLICY')),
  row(field(ConfigKey.MARK_ALWAYS, 'checkbox', 'SETTINGS.ALWAYS_MARK_FILES')),
];

/** One proxy block: its mode, the manual connection and, under their heading, the credentials. */
export interface ProxyBlock {
  modeRows: readonly SettingRow[];
  connectionRows: readonly SettingRow[];
  /**
   * In both blocks this equals the key of the first field in credentialsRows. The type does not
   * enforce that, so change the two together.
   */
  credentialsKey: ConfigKey;
  credentialsRows: readonly SettingRow[];
}

/**
 * Both blocks reuse labels such as SETTINGS.HOST and SETTINGS.PASSWORD, so a field must be
 * identified by its key, not its label. The LDAP block has one mode row, the generic block two.
 */
export const PROXY_BLOCKS: readonly ProxyBlock[] = [
  {
    modeRows: [
      row(field(ConfigKey.PROXY_GENERIC_MODE, 'radio', 'SETTINGS.GENERIC_PROXY')),
      {
        fields: [field(ConfigKey.PROXY_GENERIC_NTML, 'checkbox', 'SETTINGS.PROXY_GENERIC_NTML')],
        isIndented: true,
      },
    ],
    connectionRows: [
      row(
        field(ConfigKey.PROXY_GENERIC_TYPE, 'select', 'SETTINGS.PROXY_GENERIC_TYPE.TITLE'),
        field(ConfigKey.PROXY_GENERIC_HOST, 'text', 'SETTINGS.HOST'),
        field(ConfigKey.PROXY_GENERIC_PORT, 'text', 'SETTINGS.PORT'),
      ),
    ],
    credentialsKey: ConfigKey.PROXY_GENERIC_USER,
    credentialsRows: [
      row(
        field(ConfigKey.PROXY_GENERIC_USER, 'text', 'SETTINGS.USERNAME'),
        field(ConfigKey.PROXY_GENERIC_PSW, 'password', 'SETTINGS.PASSWORD'),
      ),
    ],
  },
  {
    modeRows: [row(field(ConfigKey.PROXY_LDAP_MODE, 'radio', 'SETTINGS.LDAP_PROXY'))],
    connectionRows: [
      row(
        field(ConfigKey.PROXY_LDAP_TYPE, 'select', 'SETTINGS.PROXY_LDAP_TYPE.TITLE'),
        field(ConfigKey.PROXY_LDAP_HOST, 'text', 'SETTINGS.HOST'),
        field(ConfigKey.PROXY_LDAP_PORT, 'text', 'SETTINGS.PORT'),
      ),
    ],
    credentialsKey: ConfigKey.PROXY_LDAP_USER,
    credentialsRows: [
      row(
        field(ConfigKey.PROXY_LDAP_USER, 'text', 'SETTINGS.USERNAME'),
        field(ConfigKey.PROXY_LDAP_PSW, 'password', 'SETTINGS.PASSWORD'),
      ),
    ],
  },
];

/**
 * Download and installation are separate settings in separate rows; nothing in this table makes
 * one depend on the other.
 */
export const UPDATE_ROWS: readonly SettingRow[] = [
  row(
    field(
      ConfigKey.AUTOMATIC_DOWNLOAD,
      'switch',
      'SETTINGS.AUTOMATICALLY_DOWNLOAD.TITLE',
      'SETTINGS.AUTOMATICALLY_DOWNLOAD.DESCRIPTION',
    ),
  ),
  row(
    field(
      ConfigKey.AUTOMATIC_UPDATE,
      'switch',
      'SETTINGS.AUTOMATICALLY_INSTALL.TITLE',
      'SETTINGS.AUTOMATICALLY_INSTALL.DESCRIPTION',
    ),
  ),
];

/**
 * A single row is still wrapped in an array, so it has the same type as the other tables and can
 * be rendered the same way.
 */
export const LOG_LEVEL_ROWS: readonly SettingRow[] = [row(field(ConfigKey.LOG_LEVEL, 'radio', ''))];

/** The image files of the built-in graphic-signature images, by image type. */
export const BUILT_IN_IMAGES: Readonly<Record<string, string>> = {
  icon_big_semi_transparent_new: 'assets/images/icon_big_semi_transparent_new.png',
  icon_big_semi_transparent: 'assets/images/icon_big_semi_transparent.png',
};
