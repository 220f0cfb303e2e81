import { type Signal, signal } from '@angular/core';
import { FormControl, FormRecord, Validators } from '@angular/forms';
import {
  ConfigKey,
  ConfigValueType,
  GraphicSignatureImage,
  LogLevel,
  ProxyMode,
  ProxyType,
  type ConfigMap,
  type ConfigValue,
} from '@kelvosign/components-core';
import type { Subscription } from 'rxjs';
import { SettingsMenu } from '../core/app-enums';

/** What a settings control holds: booleans for switches and checkboxes, text for the rest. */
export type SettingValue = ConfigValue | null;

/** One choice of a select or radio control; `text` is already translated. */
export interface SettingOption {
  value: string | boolean;
  text: string;
}

export type SettingsGroupName =
  | 'general'
  | 'signature'
  | 'remoteSignature'
  | 'graphicSignature'
  | 'verify'
  | 'tsa'
  | 'proxy'
  | 'update'
  | 'advanced';

export interface SettingsFormGroupEntry {
  name: SettingsGroupName;
  menuType: SettingsMenu;
  /** The configuration keys of the panel, in the order they are created. */
  properties: readonly ConfigKey[];
}

export type SettingsGroup = FormRecord<FormControl<SettingValue>>;
export type SettingsForm = FormRecord<SettingsGroup>;

/** Panels whose controls come from the configuration; their order is that of creation, validation and merging. */
export const FORM_GROUPS: readonly SettingsFormGroupEntry[] = [
  {
    name: 'general',
    menuType: SettingsMenu.MENU_GENERAL,
    properties: [
      ConfigKey.LANGUAGE,
      ConfigKey.TIME_ZONE,
      ConfigKey.OUTPUT_FOLDER_SAME_AS_DOCUMENT_FOLDER,
      ConfigKey.OPEN_FOLDER_BEHAVIOR,
      ConfigKey.AUTOMATIC_HOUR,
      ConfigKey.SHOW_CIFRA,
      ConfigKey.SHOW_DECIFRA,
      ConfigKey.SHOW_MARCA,
      ConfigKey.ENABLE_ACCESSIBILITY_MODE,
    ],
  },
  {
    name: 'signature',
    menuType: SettingsMenu.MENU_SIGNATURE,
    properties: [
      ConfigKey.DEFAULT_SIGNATURE_MODE,
      ConfigKey.DEFAULT_PDF_FORMAT,
      ConfigKey.DEFAULT_XML_FORMAT,
    ],
  },
  {
    name: 'remoteSignature',
    menuType: SettingsMenu.MENU_REMOTE_SIGNATURE,
    properties: [
      ConfigKey.REMOTE_SIGNATURE_SERVER_1,
      ConfigKey.REMOTE_SIGNATURE_SERVER_2,
      ConfigKey.REMOTE_SIGNATURE_DOMAIN,
      ConfigKey.REMOTE_SIGNATURE_CUSTOM_DOMAIN_ENABLED,
      ConfigKey.REMOTE_SIGNATURE_SELECTED_USER,
      ConfigKey.REMOTE_SIGNATURE_USERLIST,
      ConfigKey.USE_DSD,
    ],
  },
  {
    name: 'graphicSignature',
    menuType: SettingsMenu.MENU_GRAPHIC_SIGNATURE,
    properties: [
      ConfigKey.GRAPHICSIGNATURE_IMAGE,
      ConfigKey.GRAPHICSIGNATURE_DATE,
      ConfigKey.GRAPHICSIGNATURE_MOTIVO,
      ConfigKey.GRAPHICSIGNATURE_LOCALITA,
      ConfigKey.GRAPHICSIGNATURE_PRESERVEPDFA,
      ConfigKey.GRAPHICSIGNATURE_IMAGE_CUSTOMSOURCE,
      ConfigKey.GRAPHICSIGNATURE_IMAGE_DEFAULTSOURCE,
    ],
  },
  {
    name: 'verify',
    menuType: SettingsMenu.MENU_VERIFY,
    properties: [
      ConfigKey.SHOW_COMPRESSED,
      ConfigKey.SHOW_COMPRESSED_INTERMEDIATE,
      ConfigKey.SHOW_FEA,
      ConfigKey.PREFER_OCSP,
    ],
  },
  {
    name: 'tsa',
    menuType: SettingsMenu.MENU_TEMPORAL_MARK,
    properties: [
      ConfigKey.TSA_SERVER_ADDRESS,
      ConfigKey.TSA_ACCOUNT,
      ConfigKey.TSA_PASSWORD,
      ConfigKey.TSA_POLICY,
      ConfigKey.MARK_ALWAYS,
    ],
  },
  {
    name: 'proxy',
    menuType: SettingsMenu.MENU_PROXY,
    properties: [
      ConfigKey.PROXY_GENERIC_MODE,
      ConfigKey.PROXY_LDAP_MODE,
      ConfigKey.PROXY_GENERIC_TYPE,
      ConfigKey.PROXY_GENERIC_USER,
      ConfigKey.PROXY_GENERIC_PSW,
      ConfigKey.PROXY_GENERIC_HOST,
      ConfigKey.PROXY_GENERIC_PORT,
      ConfigKey.PROXY_LDAP_TYPE,
      ConfigKey.PROXY_LDAP_USER,
      ConfigKey.PROXY_LDAP_PSW,
      ConfigKey.PROXY_LDAP_HOST,
      ConfigKey.PROXY_LDAP_PORT,
    ],
  },
  {
    name: 'update',
    menuType: SettingsMenu.MENU_UPDATING_SOFTWARE,
    properties: [ConfigKey.AUTOMATIC_DOWNLOAD, ConfigKey.AUTOMATIC_UPDATE],
  },
  { name: 'advanced', menuType: SettingsMenu.MENU_ADVANCED, properties: [ConfigKey.LOG_LEVEL] },
];

export const REQUIRED_PARAMETERS: readonly ConfigKey[] = [
  ConfigKey.PROXY_GENERIC_HOST,
  ConfigKey.PROXY_GENERIC_PORT,
  ConfigKey.PROXY_LDAP_HOST,
  ConfigKey.PROXY_LDAP_PORT,
];

/** Keys whose new value takes effect only after the application restarts. */
export const PARAMETERS_REQUIRES_RESTART: readonly ConfigKey[] = [ConfigKey.LANGUAGE];

/** Which panels the snapshot's switches leave, and whether the accessibility switch shows. */
export interface SettingsPanelFlags {
  showRemoteSignature: boolean;
  showTsa: boolean;
  showProxy: boolean;
  showUpdatingSoftware: boolean;
  showAccessibilityMode: boolean;
}

/** Either the panels holding an invalid control (the first of them in table order), or the object to save. */
export type SettingsSavePreparation =
  | { valid: false; invalidPanels: SettingsMenu[]; firstInvalidPanel: SettingsMenu }
  | { valid: true; values: Record<string, ConfigValue> };

/** Translates a key of the application's tables. */
export type SettingsTranslate = (key: string) => string;

function isTrue(config: ConfigMap, key: ConfigKey): boolean {
  return config[key]?.value === true;
}

function storedText(config: ConfigMap, key: ConfigKey): string {
  const value = config[key]?.value;
  return value === undefined ? '' : String(value);
}

/** The panel switches of a snapshot; only an item holding the boolean true counts. */
export function readPanelFlags(config: ConfigMap): SettingsPanelFlags {
  return {
    showRemoteSignature: !isTrue(config, ConfigKey.SETTINGS_HIDE_REMOTE_SIGN_PANEL),
    showTsa: !isTrue(config, ConfigKey.SETTINGS_HIDE_TSA_PANEL),
    showProxy: !isTrue(config, ConfigKey.DISABLE_PROXY_DOMAIN),
    showUpdatingSoftware: !isTrue(config, ConfigKey.SETTINGS_HIDE_UPDATE_PANEL),
    showAccessibilityMode: isTrue(config, ConfigKey.SHOW_ACCESSIBILITY_SETTINGS),
  };
}

/**
 * The value a time-zone option stands for: "(GMT+01:00) Europe/Rome" is "GMT+01", "(GMT-03:30) …"
 * is "GMT-03:30", "(GMT) …" is "GMT"; an option without "GMT" stands for itself.
 */
export function getTimeZoneValue(text: string): string {
  const start = text.indexOf('GMT');
  if (start < 0) return text;
  const rest = text.slice(start + 'GMT'.length);
  if (rest.startsWith(')')) return 'GMT';
  const end = rest.indexOf(')');
  return 'GMT' + (end < 0 ? rest : rest.slice(0, end)).trim().replace(':00', '');
}

const OPTION_TEXTS_SHOWN_AS_THEY_ARE: ReadonlySet<string> = new Set(['1', '2', '3']);

/** The choices of a key's select or radio control; an empty list for the other controls. */
export function createOptions(
  key: string,
  config: ConfigMap,
  multipleDomains: string,
  translate: SettingsTranslate,
): SettingOption[] {
  switch (key) {
    case ConfigKey.IMAGE_TYPE_PARAMETER:
      return [
        { value: GraphicSignatureImage.LOGO, text: translate('SETTINGS.LOGO') },
        { value: GraphicSignatureImage.SEALING_WAX, text: translate('SETTINGS.SEALING_WAX') },
        { value: GraphicSignatureImage.CUSTOM, text: translate('SETTINGS.CUSTOM_IMAGE') },
      ];
    case ConfigKey.REMOTE_SIGNATURE_CUSTOM_DOMAIN_ENABLED:
      return [
        { value: 'false', text: translate('SETTINGS.KEEP_DEFAULT_DATA') },
        { value: 'true', text: translate('SETTINGS.SET_DOMAIN') },
      ];
    case ConfigKey.USE_DSD:
      return [
        { value: 'true', text: translate('SETTINGS.KEEP_DEFAULT_DATA') },
        { value: 'false', text: translate('SETTINGS.SET_SERVERS') },
      ];
    case ConfigKey.REMOTE_SIGNATURE_DOMAIN:
      return multipleDomains
        .split(';')
        .filter((domain) => domain !== '')
        .map((domain) => ({ value: domain, text: domain }));
  }
  const item = config[key];
  if (item?.type === ConfigValueType.LIST) {
    const values = (item.options ?? []).filter(
      (option) => key !== (ConfigKey.LOG_LEVEL as string) || option !== (LogLevel.NONE as string),
    );
    if (key === (ConfigKey.TIME_ZONE as string)) {
      return values.map((option) => ({ value: getTimeZoneValue(option), text: option }));
    }
    return values.map((option) => ({
      value: option,
      text: OPTION_TEXTS_SHOWN_AS_THEY_ARE.has(option) ? option : translate(`SETTINGS.${key}.${option}`),
    }));
  }
  if (key === (ConfigKey.OUTPUT_FOLDER_SAME_AS_DOCUMENT_FOLDER as string)) {
    return [
      { value: false, text: translate('SETTINGS.SELECTABLE') },
      { value: true, text: translate('SETTINGS.SAME_AS_THE_DOCUMENT') },
    ];
  }
  return [];
}

/** Name of the log switch, a control outside the groups. */
export const LOG_ENABLED_CONTROL = 'logEnabledControl';

const USER_SEPARATOR = ';';
// Rules that wait for the radio's own update before they enable or disable their fields.
const DEFERRED_RULE_DELAY_MS = 1;

function textOf(value: SettingValue | undefined): string {
  return value === undefined || value === null ? '' : String(value);
}

function booleanText(value: ConfigValue | undefined): 'true' | 'false' {
  return value === true || value === 'true' ? 'true' : 'false';
}

/**
 * The settings form, built once from one configuration snapshot: one group per shown panel,
 * the options of each select and radio, the rules between controls, the user list, the restart
 * notice, and the preparation of the one flat object that is saved. A key the snapshot lacks
 * has no control, and every rule or save step that touches it passes it by. `destroy` ends the rules.
 */
export class SettingsFormModel implements SettingsPanelFlags {
  static readonly FORM_GROUPS = FORM_GROUPS;
  static readonly REQUIRED_PARAMETERS = REQUIRED_PARAMETERS;
  static readonly PARAMETERS_REQUIRES_RESTART = PARAMETERS_REQUIRES_RESTART;

  /** One group per shown panel, named as in `FORM_GROUPS`. */
  readonly form: SettingsForm = new FormRecord<SettingsGroup>({});
  /** The options of each control of the form, by control name (empty for controls without choices). */
  readonly options: Partial<Record<string, SettingOption[]>> = {};
  /** The log switch: off saves `LOG_LEVEL` as "NONE". */
  readonly logEnabledControl: FormControl<boolean>;
  /** The domains to choose among, separated by ";"; empty when the domain is typed. */
  readonly multipleDomains: string;
  readonly showRemoteSignature: boolean;
  readonly showTsa: boolean;
  readonly showProxy: boolean;
  readonly showUpdatingSoftware: boolean;
  readonly showAccessibilityMode: boolean;

  private readonly restartNeeded = signal(false);
  /** True while a changed control of a restart key differs from its stored value. */
  readonly showRestartNeeded: Signal<boolean> = this.restartNeeded.asReadonly();

  private readonly subscriptions: Subscription[] = [];
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    private readonly config: ConfigMap,
    translate: SettingsTranslate,
  ) {
    const flags = readPanelFlags(config);
    this.showRemoteSignature = flags.showRemoteSignature;
    this.showTsa = flags.showTsa;
    this.showProxy = flags.showProxy;
    this.showUpdatingSoftware = flags.showUpdatingSoftware;
    this.showAccessibilityMode = flags.showAccessibilityMode;
    this.multipleDomains = isTrue(config, ConfigKey.REMOTE_SIGNATURE_MULTIPLE_DOMAINS)
      ? storedText(config, ConfigKey.REMOTE_SIGNATURE_MULTIPLE_DOMAIN_LIST)
      : '';
    this.logEnabledControl = new FormControl<boolean>(
      storedText(config, ConfigKey.LOG_LEVEL) !== (LogLevel.NONE as string),
      { nonNullable: true },
    );
    this.buildGroups();
    this.addFormOnlyControls();
    for (const group of Object.values(this.form.controls)) {
      for (const key of Object.keys(group.controls)) {
        this.options[key] = createOptions(key, config, this.multipleDomains, translate);
      }
    }
    this.startProxyRules();
    this.startRemoteSignatureRules();
    this.startMarkAlwaysRule();
    this.subscriptions.push(this.form.valueChanges.subscribe(() => this.checkRestartRequired()));
  }

  /** The groups of the shown panels, in table order. */
  get shownGroups(): SettingsFormGroupEntry[] {
    return FORM_GROUPS.filter((entry) => this.form.contains(entry.name));
  }

  group(name: SettingsGroupName): SettingsGroup | undefined {
    return this.form.controls[name];
  }

  /** The control of a key in whichever group holds it; absent for keys the form lacks. */
  control(key: string): FormControl<SettingValue> | undefined {
    for (const group of Object.values(this.form.controls)) {
      const control = group.controls[key];
      if (control) return control;
    }
    return undefined;
  }

  /**
   * Whether the control of a key shows now (a hidden control stays in the form with its value);
   * a key without a control never shows. Also answers for `LOG_ENABLED_CONTROL`.
   */
  isShown(key: string): boolean {
    if (key === LOG_ENABLED_CONTROL) return true;
    if (!this.control(key)) return false;
    const genericMode = this.currentText(ConfigKey.PROXY_GENERIC_MODE);
    const ldapManual = this.currentText(ConfigKey.PROXY_LDAP_MODE) === (ProxyMode.MANUAL as string);
    switch (key) {
      case ConfigKey.ENABLE_ACCESSIBILITY_MODE:
        return this.showAccessibilityMode;
      case ConfigKey.IMAGE_TYPE_PARAMETER:
        return this.control(ConfigKey.GRAPHICSIGNATURE_IMAGE)?.value === true;
      case ConfigKey.LOG_LEVEL:
        return this.logEnabledControl.value;
      case ConfigKey.PROXY_GENERIC_NTML:
        return genericMode === (ProxyMode.AUTOMATIC as string);
      case ConfigKey.PROXY_GENERIC_TYPE:
      case ConfigKey.PROXY_GENERIC_HOST:
      case ConfigKey.PROXY_GENERIC_PORT:
        return genericMode === (ProxyMode.MANUAL as string);
      case ConfigKey.PROXY_GENERIC_USER:
      case ConfigKey.PROXY_GENERIC_PSW:
        return (
          genericMode === (ProxyMode.MANUAL as string) &&
          this.currentText(ConfigKey.PROXY_GENERIC_TYPE) !== (ProxyType.NTLM as string)
        );
      case ConfigKey.PROXY_LDAP_TYPE:
      case ConfigKey.PROXY_LDAP_HOST:
      case ConfigKey.PROXY_LDAP_PORT:
      case ConfigKey.PROXY_LDAP_USER:
      case ConfigKey.PROXY_LDAP_PSW:
        return ldapManual;
      default:
        return true;
    }
  }

  /** The listed remote-signature users, in order. */
  getUsers(): string[] {
    return this.currentText(ConfigKey.REMOTE_SIGNATURE_USERLIST)
      .split(USER_SEPARATOR)
      .filter((user) => user !== '');
  }

  isUserChecked(index: number): boolean {
    const user = this.getUsers()[index];
    return user !== undefined && user === this.currentText(ConfigKey.REMOTE_SIGNATURE_SELECTED_USER);
  }

  /** Appends the typed user unless it is empty or listed; the first user listed is also selected. */
  addUser(): void {
    const list = this.control(ConfigKey.REMOTE_SIGNATURE_USERLIST);
    const user = this.currentText(ConfigKey.REMOTE_SIGNATURE_NEW_USER);
    const users = this.getUsers();
    if (!list || user === '' || users.includes(user)) return;
    users.push(user);
    list.setValue(users.join(USER_SEPARATOR) + USER_SEPARATOR);
    if (users.length === 1) this.control(ConfigKey.REMOTE_SIGNATURE_SELECTED_USER)?.setValue(user);
  }

  selectUser(index: number): void {
    const user = this.getUsers()[index];
    if (user !== undefined) this.control(ConfigKey.REMOTE_SIGNATURE_SELECTED_USER)?.setValue(user);
  }

  /** Removes a user; the selection moves to the first user left, or empties. */
  deleteUser(index: number): void {
    const list = this.control(ConfigKey.REMOTE_SIGNATURE_USERLIST);
    const users = this.getUsers();
    if (!list || index < 0 || index >= users.length) return;
    users.splice(index, 1);
    list.setValue(users.length === 0 ? '' : users.join(USER_SEPARATOR) + USER_SEPARATOR);
    this.control(ConfigKey.REMOTE_SIGNATURE_SELECTED_USER)?.setValue(users[0] ?? '');
  }

  /** Recomputes `showRestartNeeded`; run on every change of the form's value. */
  checkRestartRequired(): boolean {
    const needed = PARAMETERS_REQUIRES_RESTART.some((key) => {
      const control = this.control(key);
      return control !== undefined && control.dirty && control.value !== this.config[key]?.value;
    });
    this.restartNeeded.set(needed);
    return needed;
  }

  /**
   * A refused save marks every invalid control touched (so its error shows) and names the panels
   * holding one; otherwise the flat object of key to value to hand to the save.
   */
  prepareSave(): SettingsSavePreparation {
    if (this.form.invalid) {
      const invalidPanels: SettingsMenu[] = [];
      for (const entry of this.shownGroups) {
        const invalid = Object.values(this.group(entry.name)?.controls ?? {}).filter(
          (control) => control.invalid,
        );
        invalid.forEach((control) => control.markAsTouched());
        if (invalid.length > 0) invalidPanels.push(entry.menuType);
      }
      const [firstInvalidPanel] = invalidPanels;
      if (firstInvalidPanel !== undefined) return { valid: false, invalidPanels, firstInvalidPanel };
    }
    const values: Record<string, ConfigValue> = {};
    for (const entry of this.shownGroups) {
      for (const [key, value] of Object.entries(this.group(entry.name)?.value ?? {})) {
        values[key] = value ?? '';
      }
    }
    if (!this.logEnabledControl.value && this.control(ConfigKey.LOG_LEVEL)) {
      values[ConfigKey.LOG_LEVEL] = LogLevel.NONE;
    }
    this.fixRemoteValuesForSaving(values);
    this.fixGraphicValuesForSaving(values);
    this.fixProxyValuesForSaving(values);
    return { valid: true, values };
  }

  /** Ends the rules' subscriptions and their pending steps. */
  destroy(): void {
    this.subscriptions.forEach((subscription) => subscription.unsubscribe());
    this.subscriptions.length = 0;
    this.timers.forEach((timer) => clearTimeout(timer));
    this.timers.clear();
  }

  private buildGroups(): void {
    for (const entry of FORM_GROUPS) {
      if (!this.isPanelShown(entry.menuType)) continue;
      const group = new FormRecord<FormControl<SettingValue>>({});
      for (const key of entry.properties) {
        const item = this.config[key];
        if (!item) continue;
        const validators = REQUIRED_PARAMETERS.includes(key) ? [Validators.required] : [];
        group.addControl(key, new FormControl<SettingValue>(item.value ?? '', { validators }));
      }
      this.form.addControl(entry.name, group);
    }
  }

  private addFormOnlyControls(): void {
    const remote = this.group('remoteSignature');
    if (remote) {
      remote.addControl(ConfigKey.REMOTE_SIGNATURE_NEW_USER, new FormControl<SettingValue>(''));
      for (const key of [ConfigKey.USE_DSD, ConfigKey.REMOTE_SIGNATURE_CUSTOM_DOMAIN_ENABLED]) {
        remote.controls[key]?.setValue(booleanText(this.config[key]?.value));
      }
    }
    const defaultSource = storedText(this.config, ConfigKey.GRAPHICSIGNATURE_IMAGE_DEFAULTSOURCE);
    const imageType =
      defaultSource ||
      (storedText(this.config, ConfigKey.GRAPHICSIGNATURE_IMAGE_CUSTOMSOURCE)
        ? GraphicSignatureImage.CUSTOM
        : GraphicSignatureImage.SEALING_WAX);
    this.group('graphicSignature')?.addControl(
      ConfigKey.IMAGE_TYPE_PARAMETER,
      new FormControl<SettingValue>(imageType),
    );
    this.group('proxy')?.addControl(
      ConfigKey.PROXY_GENERIC_NTML,
      new FormControl<SettingValue>(
        storedText(this.config, ConfigKey.PROXY_GENERIC_TYPE) === (ProxyType.NTLM as string),
      ),
    );
  }

  private startProxyRules(): void {
    if (!this.group('proxy')) return;
    const rules: [ConfigKey, ConfigKey[]][] = [
      [ConfigKey.PROXY_GENERIC_MODE, [ConfigKey.PROXY_GENERIC_HOST, ConfigKey.PROXY_GENERIC_PORT]],
      [ConfigKey.PROXY_LDAP_MODE, [ConfigKey.PROXY_LDAP_HOST, ConfigKey.PROXY_LDAP_PORT]],
    ];
    for (const [modeKey, fieldKeys] of rules) {
      this.updateProxyStatus(fieldKeys, this.config[modeKey]?.value);
      const mode = this.control(modeKey);
      if (mode) {
        this.subscriptions.push(
          mode.valueChanges.subscribe((value) => this.updateProxyStatus(fieldKeys, value)),
        );
      }
    }
  }

  private updateProxyStatus(fieldKeys: readonly ConfigKey[], mode: SettingValue | undefined): void {
    for (const key of fieldKeys) this.setEnabled(key, mode === ProxyMode.MANUAL);
  }

  private startRemoteSignatureRules(): void {
    const rules: [ConfigKey, ConfigKey[], 'true' | 'false'][] = [
      [
        ConfigKey.USE_DSD,
        [ConfigKey.REMOTE_SIGNATURE_SERVER_1, ConfigKey.REMOTE_SIGNATURE_SERVER_2],
        'false',
      ],
      [ConfigKey.REMOTE_SIGNATURE_CUSTOM_DOMAIN_ENABLED, [ConfigKey.REMOTE_SIGNATURE_DOMAIN], 'true'],
    ];
    for (const [switchKey, fieldKeys, enablingText] of rules) {
      const radio = this.control(switchKey);
      if (!radio) continue;
      const apply = (): void => {
        for (const key of fieldKeys) this.setEnabled(key, textOf(radio.value) === enablingText);
      };
      apply();
      this.subscriptions.push(radio.valueChanges.subscribe(() => this.later(apply)));
    }
  }

  private startMarkAlwaysRule(): void {
    if (!this.control(ConfigKey.MARK_ALWAYS)) return;
    const sources = [ConfigKey.TSA_ACCOUNT, ConfigKey.TSA_SERVER_ADDRESS, ConfigKey.TSA_PASSWORD];
    const checkMarkAllState = (): void =>
      this.setEnabled(
        ConfigKey.MARK_ALWAYS,
        sources.every((key) => this.currentText(key) !== ''),
      );
    checkMarkAllState();
    for (const key of sources) {
      const source = this.control(key);
      if (source) this.subscriptions.push(source.valueChanges.subscribe(checkMarkAllState));
    }
  }

  private fixRemoteValuesForSaving(values: Record<string, ConfigValue>): void {
    if (
      values[ConfigKey.REMOTE_SIGNATURE_DOMAIN] === '' &&
      values[ConfigKey.REMOTE_SIGNATURE_CUSTOM_DOMAIN_ENABLED] === 'true'
    ) {
      values[ConfigKey.REMOTE_SIGNATURE_CUSTOM_DOMAIN_ENABLED] = 'false';
    }
    delete values[ConfigKey.REMOTE_SIGNATURE_NEW_USER];
  }

  private fixGraphicValuesForSaving(values: Record<string, ConfigValue>): void {
    const imageType = textOf(values[ConfigKey.IMAGE_TYPE_PARAMETER]);
    delete values[ConfigKey.IMAGE_TYPE_PARAMETER];
    if (!(ConfigKey.GRAPHICSIGNATURE_IMAGE in values)) return;
    let customSource: string | undefined;
    let defaultSource: string | undefined;
    if (values[ConfigKey.GRAPHICSIGNATURE_IMAGE] !== true) {
      customSource = '';
      defaultSource = '';
    } else if (imageType === (GraphicSignatureImage.CUSTOM as string)) {
      if (textOf(values[ConfigKey.GRAPHICSIGNATURE_IMAGE_CUSTOMSOURCE]) !== '') defaultSource = '';
    } else {
      customSource = '';
      defaultSource = imageType;
    }
    this.write(values, ConfigKey.GRAPHICSIGNATURE_IMAGE_CUSTOMSOURCE, customSource);
    this.write(values, ConfigKey.GRAPHICSIGNATURE_IMAGE_DEFAULTSOURCE, defaultSource);
  }

  private fixProxyValuesForSaving(values: Record<string, ConfigValue>): void {
    const genericMode = values[ConfigKey.PROXY_GENERIC_MODE];
    const genericFields = [
      ConfigKey.PROXY_GENERIC_USER,
      ConfigKey.PROXY_GENERIC_PSW,
      ConfigKey.PROXY_GENERIC_HOST,
      ConfigKey.PROXY_GENERIC_PORT,
    ];
    if (genericMode === ProxyMode.NO_PROXY || genericMode === ProxyMode.AUTOMATIC) {
      const type =
        genericMode === ProxyMode.NO_PROXY
          ? ProxyType.DIRECT
          : values[ConfigKey.PROXY_GENERIC_NTML] === true
            ? ProxyType.NTLM
            : ProxyType.HTTP;
      this.write(values, ConfigKey.PROXY_GENERIC_TYPE, type);
      genericFields.forEach((key) => this.write(values, key, ''));
    } else if (genericMode === ProxyMode.MANUAL && values[ConfigKey.PROXY_GENERIC_TYPE] === ProxyType.NTLM) {
      [ConfigKey.PROXY_GENERIC_USER, ConfigKey.PROXY_GENERIC_PSW].forEach((key) =>
        this.write(values, key, ''),
      );
    }
    const ldapMode = values[ConfigKey.PROXY_LDAP_MODE];
    if (ldapMode === ProxyMode.NO_PROXY || ldapMode === ProxyMode.GENERIC) {
      this.write(values, ConfigKey.PROXY_LDAP_TYPE, ProxyType.DIRECT);
      [
        ConfigKey.PROXY_LDAP_USER,
        ConfigKey.PROXY_LDAP_PSW,
        ConfigKey.PROXY_LDAP_HOST,
        ConfigKey.PROXY_LDAP_PORT,
      ].forEach((key) => this.write(values, key, ''));
    }
    delete values[ConfigKey.PROXY_GENERIC_NTML];
  }

  /** Writes a save value for a key the form holds; keys without a control stay out. */
  private write(values: Record<string, ConfigValue>, key: ConfigKey, value: ConfigValue | undefined): void {
    if (value !== undefined && this.control(key)) values[key] = value;
  }

  private setEnabled(key: ConfigKey, enabled: boolean): void {
    const control = this.control(key);
    if (!control || control.enabled === enabled) return;
    if (enabled) control.enable();
    else control.disable();
  }

  private currentText(key: ConfigKey): string {
    return textOf(this.control(key)?.value);
  }

  private later(step: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      step();
    }, DEFERRED_RULE_DELAY_MS);
    this.timers.add(timer);
  }

  private isPanelShown(panel: SettingsMenu): boolean {
    switch (panel) {
      case SettingsMenu.MENU_REMOTE_SIGNATURE:
        return this.showRemoteSignature;
      case SettingsMenu.MENU_TEMPORAL_MARK:
        return this.showTsa;
      case SettingsMenu.MENU_PROXY:
        return this.showProxy;
      case SettingsMenu.MENU_UPDATING_SOFTWARE:
        return this.showUpdatingSoftware;
      default:
        return true;
    }
  }
}
