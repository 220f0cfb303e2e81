/*
 * Checks the settings form model from outside: which controls, options and panel flags it builds
 * from a configuration snapshot, how its controls enable, hide or blank one another, and what a
 * save hands out. A test usually starts with build(), changes controls through choose() and reads
 * the outcome with saved(). Fake timers are on throughout, because the remote-signature radios act
 * on their fields only 1 ms after a change. Models made by build() are collected and destroyed
 * after each test. Expectations separate a key saved as empty text from a key left out of the
 * save, since the two mean different things to the stored configuration.
 */
import {
  ConfigItem,
  ConfigKey,
  ConfigValueType,
  type ConfigMap,
  type ConfigValue,
} from '@kelvosign/components-core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SettingsMenu } from '../core/app-enums';
import {
  FORM_GROUPS,
  LOG_ENABLED_CONTROL,
  SettingsFormModel,
  createOptions,
  getTimeZoneValue,
  readPanelFlags,
  type SettingsSavePreparation,
} from './settings-form.model';

const { BOOLEAN, TEXT, CONFIDENTIAL, LIST } = ConfigValueType;

/**
 * Rome and Paris share one offset and so one stored value, Newfoundland has minutes that must
 * survive, and London has no offset at all.
 */
const ROME = '(GMT+01:00) Europe/Rome';
const PARIS = '(GMT+01:00) Europe/Paris';
const NEWFOUNDLAND = '(GMT-03:30) Newfoundland';
const LONDON = '(GMT) London';

/**
 * The value need not be among the options as written: the time zone stores "GMT+01" while its
 * options are full display texts.
 */
function list(value: string, options: string[]): ConfigItem {
  return new ConfigItem(LIST, value, options);
}

/** A snapshot holding every key of the form, as the stand-in back end serves it. */
function snapshot(overrides: Record<string, ConfigItem | undefined> = {}): ConfigMap {
  // Both proxies start switched off yet with type, host, port and credentials filled in, so a test
  // can tell a value blanked by the save from one that was empty all along. The keys that hide
  // panels are absent, so every panel shows by default.
  const config: ConfigMap = {
    [ConfigKey.LANGUAGE]: list('IT', ['IT', 'EN']),
    [ConfigKey.TIME_ZONE]: list('GMT+01', [NEWFOUNDLAND, ROME, PARIS, LONDON]),
    [ConfigKey.OUTPUT_FOLDER_SAME_AS_DOCUMENT_FOLDER]: new ConfigItem(BOOLEAN, false),
    [ConfigKey.OPEN_FOLDER_BEHAVIOR]: new ConfigItem(BOOLEAN, true),
    [ConfigKey.AUTOMATIC_HOUR]: new ConfigItem(BOOLEAN, true),
    [ConfigKey.SHOW_CIFRA]: new ConfigItem(BOOLEAN, true),
    [ConfigKey.SHOW_DECIFRA]: new ConfigItem(BOOLEAN, true),
    [ConfigKey.SHOW_MARCA]: new ConfigItem(BOOLEAN, false),
    [ConfigKey.ENABLE_ACCESSIBILITY_MODE]: new ConfigItem(BOOLEAN, false),
    [ConfigKey.DEFAULT_SIGNATURE_MODE]: list('device', ['device', 'remote', 'last_used']),
    [ConfigKey.DEFAULT_PDF_FORMAT]: list('PAdES', ['CAdES', 'PAdES']),
    [ConfigKey.DEFAULT_XML_FORMAT]: list('XAdES', ['CAdES', 'XAdES']),
    [ConfigKey.REMOTE_SIGNATURE_SERVER_1]: new ConfigItem(TEXT, 'one.example'),
    [ConfigKey.REMOTE_SIGNATURE_SERVER_2]: new ConfigItem(TEXT, 'two.example'),
    [ConfigKey.REMOTE_SIGNATURE_DOMAIN]: new ConfigItem(TEXT, ''),
    [ConfigKey.REMOTE_SIGNATURE_CUSTOM_DOMAIN_ENABLED]: new ConfigItem(BOOLEAN, false),
    [ConfigKey.REMOTE_SIGNATURE_SELECTED_USER]: new ConfigItem(TEXT, ''),
    [ConfigKey.REMOTE_SIGNATURE_USERLIST]: new ConfigItem(TEXT, ''),
    [ConfigKey.USE_DSD]: new ConfigItem(BOOLEAN, true),
    [ConfigKey.GRAPHICSIGNATURE_IMAGE]: new ConfigItem(BOOLEAN, true),
    [ConfigKey.GRAPHICSIGNATURE_DATE]: new ConfigItem(BOOLEAN, true),
    [ConfigKey.GRAPHICSIGNATURE_MOTIVO]: new ConfigItem(BOOLEAN, false),
    [ConfigKey.GRAPHICSIGNATURE_LOCALITA]: new ConfigItem(BOOLEAN, false),
    [ConfigKey.GRAPHICSIGNATURE_PRESERVEPDFA]: new ConfigItem(BOOLEAN, false),
    [ConfigKey.GRAPHICSIGNATURE_IMAGE_CUSTOMSOURCE]: new ConfigItem(TEXT, ''),
    [ConfigKey.GRAPHICSIGNATURE_IMAGE_DEFAULTSOURCE]: new ConfigItem(TEXT, 'icon_big_semi_transparent'),
    [ConfigKey.SHOW_COMPRESSED]: new ConfigItem(BOOLEAN, false),
    [ConfigKey.SHOW_COMPRESSED_INTERMEDIATE]: new ConfigItem(BOOLEAN, false),
    [ConfigKey.SHOW_FEA]: new ConfigItem(BOOLEAN, false),
    [ConfigKey.PREFER_OCSP]: list('OCSPFIRST', ['OCSPONLY', 'OCSPFIRST', 'CRLONLY', 'CRLFIRST']),
    [ConfigKey.TSA_SERVER_ADDRESS]: new ConfigItem(TEXT, ''),
    [ConfigKey.TSA_ACCOUNT]: new ConfigItem(TEXT, ''),
    [ConfigKey.TSA_PASSWORD]: new ConfigItem(CONFIDENTIAL, ''),
    [ConfigKey.TSA_POLICY]: new ConfigItem(TEXT, ''),
    [ConfigKey.MARK_ALWAYS]: new ConfigItem(BOOLEAN, false),
    [ConfigKey.PROXY_GENERIC_MODE]: list('noProxy', ['noProxy', 'automatic', 'manual']),
    [ConfigKey.PROXY_LDAP_MODE]: list('noProxy', ['noProxy', 'generic', 'manual']),
    [ConfigKey.PROXY_GENERIC_TYPE]: list('http', ['http', 'socks4', 'socks5', 'ntlm']),
    [ConfigKey.PROXY_GENERIC_USER]: new ConfigItem(TEXT, 'proxy-user'),
    [ConfigKey.PROXY_GENERIC_PSW]: new ConfigItem(CONFIDENTIAL, 'proxy-secret'),
    [ConfigKey.PROXY_GENERIC_HOST]: new ConfigItem(TEXT, 'proxy.example'),
    [ConfigKey.PROXY_GENERIC_PORT]: new ConfigItem(TEXT, '3128'),
    [ConfigKey.PROXY_LDAP_TYPE]: list('socks5', ['http', 'socks4', 'socks5']),
    [ConfigKey.PROXY_LDAP_USER]: new ConfigItem(TEXT, 'ldap-user'),
    [ConfigKey.PROXY_LDAP_PSW]: new ConfigItem(CONFIDENTIAL, 'ldap-secret'),
    [ConfigKey.PROXY_LDAP_HOST]: new ConfigItem(TEXT, 'ldap.example'),
    [ConfigKey.PROXY_LDAP_PORT]: new ConfigItem(TEXT, '1080'),
    [ConfigKey.AUTOMATIC_DOWNLOAD]: new ConfigItem(BOOLEAN, true),
    [ConfigKey.AUTOMATIC_UPDATE]: new ConfigItem(BOOLEAN, false),
    [ConfigKey.LOG_LEVEL]: list('INFO', ['NONE', 'INFO', 'DEBUG']),
    // Keys no panel edits.
    [ConfigKey.CDB_PSW]: new ConfigItem(CONFIDENTIAL, 'database-secret'),
    [ConfigKey.LAST_SIGNATURE_MODE]: new ConfigItem(TEXT, 'remote'),
  };
  for (const [key, item] of Object.entries(overrides)) {
    // An override of undefined removes the key altogether, which differs from an item holding
    // empty text.
    if (item === undefined) delete config[key];
    else config[key] = item;
  }
  return config;
}

/**
 * Wraps the key in marks, so an expected text shows at once whether it went through translation or
 * was passed on as stored.
 */
const translate = (key: string): string => `«${key}»`;

/**
 * Gathers the models of the running test for the clean-up below.
 */
let models: SettingsFormModel[] = [];

/**
 * Models should be made here and not with the constructor, because only registered ones are
 * destroyed after the test.
 */
function build(overrides: Record<string, ConfigItem | undefined> = {}): SettingsFormModel {
  const model = new SettingsFormModel(snapshot(overrides), translate);
  models.push(model);
  return model;
}

/** What the user does: every change goes through the control as the setting input hands it on. */
function choose(model: SettingsFormModel, key: string, value: ConfigValue): void {
  // Fails loudly for a key without a control; a silent skip would let a test pass without having
  // changed anything.
  const control = model.control(key);
  if (!control) throw new Error(`no control ${key}`);
  // setValue alone leaves a control pristine, and the restart notice counts only dirty controls.
  // Marking first lets anything that reacts to the new value already see the control as changed.
  control.markAsDirty();
  control.setValue(value);
}

/**
 * For tests that expect the save to go through: a refusal throws with the names of the panels at
 * fault, so it is not mistaken for a wrong value.
 */
function saved(model: SettingsFormModel): Record<string, ConfigValue> {
  const prepared = model.prepareSave();
  if (!prepared.valid) throw new Error(`refused: ${prepared.invalidPanels.join(', ')}`);
  return prepared.values;
}

beforeEach(() => {
  // Has to come before a model is built, so that its delayed rules run on the fake clock.
  vi.useFakeTimers();
});

afterEach(() => {
  // Destroying comes before the list is emptied and the real timers return, so no model outlives
  // its test.
  models.forEach((model) => model.destroy());
  models = [];
  vi.useRealTimers();
});

describe('building the settings form from a snapshot', () => {
  it('creates one group per panel in table order, with the keys of the snapshot in table order', () => {
    const model = build();

    // Every panel is expected here because the default snapshot holds none of the keys that would
    // hide one.
    expect(model.shownGroups.map((entry) => entry.name)).toEqual(FORM_GROUPS.map((entry) => entry.name));
    for (const entry of FORM_GROUPS) {
      // A group also holds form-only controls, which are filtered out first. What remains is
      // compared as an ordered list, so a key in the wrong place fails as well as a missing one.
      expect(
        Object.keys(model.group(entry.name)!.controls).filter((key) =>
          entry.properties.includes(key as ConfigKey),
        ),
      ).toEqual(entry.properties);
    }
  });

  // Each row ties a switch key to the group it removes and to the flag that reports it. The switch
  // is worded negatively and the flag positively, so true on the one means false on the other.
  it.each([
    [ConfigKey.SETTINGS_HIDE_REMOTE_SIGN_PANEL, 'remoteSignature', 'showRemoteSignature'],
    [ConfigKey.SETTINGS_HIDE_TSA_PANEL, 'tsa', 'showTsa'],
    [ConfigKey.DISABLE_PROXY_DOMAIN, 'proxy', 'showProxy'],
    [ConfigKey.SETTINGS_HIDE_UPDATE_PANEL, 'update', 'showUpdatingSoftware'],
  ] as const)('%s true removes the group %s and its keys from the save', (switchKey, group, flag) => {
    const hidden = build({ [switchKey]: new ConfigItem(BOOLEAN, true) });
    const shown = build({ [switchKey]: new ConfigItem(TEXT, 'true') });
    const groupKeys = FORM_GROUPS.find((entry) => entry.name === group)!.properties;

    expect([hidden[flag], hidden.group(group)]).toEqual([false, undefined]);
    // Leaving out the keys of a hidden panel, instead of saving them empty, keeps the save from
    // touching values the user could not see.
    expect(Object.keys(saved(hidden)).filter((key) => groupKeys.includes(key as ConfigKey))).toEqual([]);
    // Only the boolean true counts: the text "true" keeps the panel.
    expect([shown[flag], shown.group(group) !== undefined]).toEqual([true, true]);
  });

  // Works the other way round from the panel switches: a missing key hides the accessibility
  // switch, and only the boolean true shows it.
  it.each([
    [undefined, false],
    [new ConfigItem(TEXT, 'true'), false],
    [new ConfigItem(BOOLEAN, true), true],
  ])('SHOW_ACCESSIBILITY_SETTINGS %o shows the accessibility switch: %s', (item, shown) => {
    const model = build({ [ConfigKey.SHOW_ACCESSIBILITY_SETTINGS]: item });

    expect([model.showAccessibilityMode, model.isShown(ConfigKey.ENABLE_ACCESSIBILITY_MODE)]).toEqual([
      shown,
      shown,
    ]);
    // Hidden is not the same as absent: the control exists in all three cases, so its stored value
    // is still held by the form.
    expect(model.control(ConfigKey.ENABLE_ACCESSIBILITY_MODE)).toBeDefined();
  });

  it('leaves a key the snapshot lacks without control, rule or saved value', () => {
    // Four keys are taken away, each of them one that a rule between controls would read or write.
    // Building, changing and saving must work without them.
    const model = build({
      [ConfigKey.TSA_PASSWORD]: undefined,
      [ConfigKey.USE_DSD]: undefined,
      [ConfigKey.PROXY_GENERIC_HOST]: undefined,
      [ConfigKey.GRAPHICSIGNATURE_IMAGE_DEFAULTSOURCE]: undefined,
      [ConfigKey.GRAPHICSIGNATURE_IMAGE_CUSTOMSOURCE]: new ConfigItem(TEXT, '/img/sign.png'),
      [ConfigKey.PROXY_GENERIC_MODE]: list('automatic', ['noProxy', 'automatic', 'manual']),
    });
    // Server and account are filled but the password has no control, so the three fields never
    // count as complete and MARK_ALWAYS stays out of the save.
    choose(model, ConfigKey.TSA_SERVER_ADDRESS, 'https://tsa.example');
    choose(model, ConfigKey.TSA_ACCOUNT, 'account');
    // Choosing a built-in image would write the default source. With that key missing it must not
    // be invented, while the custom source is still blanked.
    choose(model, ConfigKey.IMAGE_TYPE_PARAMETER, 'icon_big_semi_transparent_new');
    const values = saved(model);

    expect(model.control(ConfigKey.TSA_PASSWORD)).toBeUndefined();
    expect(model.isShown(ConfigKey.USE_DSD)).toBe(false);
    // Presence is tested apart from value. In automatic mode the port is saved as empty text, but
    // the host, which the snapshot lacks, must not appear at all. Both servers are saved, because
    // without USE_DSD nothing switches them off.
    expect({
      password: ConfigKey.TSA_PASSWORD in values,
      markAlways: ConfigKey.MARK_ALWAYS in values,
      useDsd: ConfigKey.USE_DSD in values,
      servers: [values[ConfigKey.REMOTE_SIGNATURE_SERVER_1], values[ConfigKey.REMOTE_SIGNATURE_SERVER_2]],
      host: ConfigKey.PROXY_GENERIC_HOST in values,
      port: values[ConfigKey.PROXY_GENERIC_PORT],
      defaultSource: ConfigKey.GRAPHICSIGNATURE_IMAGE_DEFAULTSOURCE in values,
      customSource: values[ConfigKey.GRAPHICSIGNATURE_IMAGE_CUSTOMSOURCE],
    }).toEqual({
      password: false,
      markAlways: false,
      useDsd: false,
      servers: ['one.example', 'two.example'],
      host: false,
      port: '',
      defaultSource: false,
      customSource: '',
    });
  });

  // Shows the precedence: a stored default source wins even when a custom file is stored too, a
  // custom file alone gives "custom", and with neither the sealing-wax image is the fallback.
  it.each([
    [
      'a stored default source',
      { default: 'icon_big_semi_transparent_new', custom: '/img/sign.png' },
      'icon_big_semi_transparent_new',
    ],
    ['a custom source alone', { default: '', custom: '/img/sign.png' }, 'custom'],
    ['no source', { default: '', custom: '' }, 'icon_big_semi_transparent'],
  ])('starts the image type from %s', (_case, sources, imageType) => {
    const model = build({
      [ConfigKey.GRAPHICSIGNATURE_IMAGE_DEFAULTSOURCE]: new ConfigItem(TEXT, sources.default),
      [ConfigKey.GRAPHICSIGNATURE_IMAGE_CUSTOMSOURCE]: new ConfigItem(TEXT, sources.custom),
    });

    expect(model.control(ConfigKey.IMAGE_TYPE_PARAMETER)?.value).toBe(imageType);
  });

  // These controls are derived, not copied: the type "ntlm" ticks the NTLM control, the level
  // "NONE" turns the log control off, and the two stored booleans become the texts their radio
  // options use.
  it('starts the form-only controls and the remote-signature radios from the stored values', () => {
    const model = build({
      [ConfigKey.PROXY_GENERIC_TYPE]: list('ntlm', ['http', 'ntlm']),
      [ConfigKey.LOG_LEVEL]: list('NONE', ['NONE', 'INFO', 'DEBUG']),
      [ConfigKey.REMOTE_SIGNATURE_CUSTOM_DOMAIN_ENABLED]: new ConfigItem(BOOLEAN, true),
    });

    expect({
      ntlm: model.control(ConfigKey.PROXY_GENERIC_NTML)?.value,
      logEnabled: model.logEnabledControl.value,
      newUser: model.control(ConfigKey.REMOTE_SIGNATURE_NEW_USER)?.value,
      useDsd: model.control(ConfigKey.USE_DSD)?.value,
      customDomain: model.control(ConfigKey.REMOTE_SIGNATURE_CUSTOM_DOMAIN_ENABLED)?.value,
    }).toEqual({ ntlm: true, logEnabled: false, newUser: '', useDsd: 'true', customDomain: 'true' });
  });

  // LOG_LEVEL drops "NONE", because the separate log control expresses that state. TIME_ZONE keeps
  // both entries with the value GMT+01. The two remote-signature radios list their default choice
  // first, which is "true" for one and "false" for the other.
  it.each([
    [
      ConfigKey.LANGUAGE,
      [
        ['IT', '«SETTINGS.LANGUAGE.IT»'],
        ['EN', '«SETTINGS.LANGUAGE.EN»'],
      ],
    ],
    [
      ConfigKey.LOG_LEVEL,
      [
        ['INFO', '«SETTINGS.LOG_LEVEL.INFO»'],
        ['DEBUG', '«SETTINGS.LOG_LEVEL.DEBUG»'],
      ],
    ],
    [
      ConfigKey.TIME_ZONE,
      [
        ['GMT-03:30', NEWFOUNDLAND],
        ['GMT+01', ROME],
        ['GMT+01', PARIS],
        ['GMT', LONDON],
      ],
    ],
    [
      ConfigKey.OUTPUT_FOLDER_SAME_AS_DOCUMENT_FOLDER,
      [
        [false, '«SETTINGS.SELECTABLE»'],
        [true, '«SETTINGS.SAME_AS_THE_DOCUMENT»'],
      ],
    ],
    [
      ConfigKey.USE_DSD,
      [
        ['true', '«SETTINGS.KEEP_DEFAULT_DATA»'],
        ['false', '«SETTINGS.SET_SERVERS»'],
      ],
    ],
    [
      ConfigKey.REMOTE_SIGNATURE_CUSTOM_DOMAIN_ENABLED,
      [
        ['false', '«SETTINGS.KEEP_DEFAULT_DATA»'],
        ['true', '«SETTINGS.SET_DOMAIN»'],
      ],
    ],
    [
      ConfigKey.IMAGE_TYPE_PARAMETER,
      [
        ['icon_big_semi_transparent_new', '«SETTINGS.LOGO»'],
        ['icon_big_semi_transparent', '«SETTINGS.SEALING_WAX»'],
        ['custom', '«SETTINGS.CUSTOM_IMAGE»'],
      ],
    ],
    [ConfigKey.REMOTE_SIGNATURE_DOMAIN, []],
    [ConfigKey.TSA_ACCOUNT, []],
  ])('offers %s the options %j', (key, options) => {
    const model = build();

    // A plain text key without choices must give an empty list; a missing entry would come out as
    // undefined and fail.
    expect(model.options[key]?.map((option) => [option.value, option.text])).toEqual(options);
  });

  // The list is split at semicolons and empty pieces are dropped, so "firma;corp;;" offers two
  // domains and not four entries. When the switch is off, the stored list is ignored and reads as
  // empty text.
  it.each([
    ['an enabled list', true, 'firma;corp;;', ['firma', 'corp']],
    ['a disabled list', false, 'firma;corp;', []],
  ])('offers the domains of %s', (_case, enabled, domains, offered) => {
    const model = build({
      [ConfigKey.REMOTE_SIGNATURE_MULTIPLE_DOMAINS]: new ConfigItem(BOOLEAN, enabled),
      [ConfigKey.REMOTE_SIGNATURE_MULTIPLE_DOMAIN_LIST]: new ConfigItem(TEXT, domains),
    });

    expect([
      model.multipleDomains,
      model.options[ConfigKey.REMOTE_SIGNATURE_DOMAIN]?.map((option) => option.value),
    ]).toEqual([enabled ? domains : '', offered]);
  });

  it('shows the options "1", "2" and "3" as they are and translates the others', () => {
    // The fourth value shows where the exception ends: "4" is translated under the key's own
    // prefix like any other option.
    const config = snapshot({ [ConfigKey.PREFER_OCSP]: list('1', ['1', '2', '3', '4']) });

    expect(createOptions(ConfigKey.PREFER_OCSP, config, '', translate).map((option) => option.text)).toEqual([
      '1',
      '2',
      '3',
      '«SETTINGS.PREFER_OCSP.4»',
    ]);
  });

  // The value is what stands in the parentheses, without blanks and without minutes of ":00":
  // "(GMT +10:00 ) Sydney" gives "GMT+10", while "(GMT+05:45) Kathmandu" keeps its minutes. A text
  // without parentheses comes back unchanged.
  it.each([
    [ROME, 'GMT+01'],
    [NEWFOUNDLAND, 'GMT-03:30'],
    [LONDON, 'GMT'],
    ['(GMT+05:45) Kathmandu', 'GMT+05:45'],
    ['(GMT +10:00 ) Sydney', 'GMT+10'],
    ['Europe/Rome', 'Europe/Rome'],
  ])('the time zone %s stands for %s', (text, value) => {
    expect(getTimeZoneValue(text)).toBe(value);
  });

  // The flags need only a snapshot, no model. With one hiding key set, the other panels stay
  // shown, and the accessibility flag is false because its own key is absent.
  it('reads the panel switches alone, before the form is built', () => {
    expect(
      readPanelFlags(snapshot({ [ConfigKey.SETTINGS_HIDE_TSA_PANEL]: new ConfigItem(BOOLEAN, true) })),
    ).toEqual({
      showRemoteSignature: true,
      showTsa: false,
      showProxy: true,
      showUpdatingSoftware: true,
      showAccessibilityMode: false,
    });
  });
});

describe('the rules between controls', () => {
  // Each row sets both modes at once. The automatic generic mode shows just the NTLM control, and
  // the LDAP mode "generic" shows no LDAP field, as it has nothing of its own to enter.
  it.each([
    ['noProxy', 'noProxy', []],
    ['automatic', 'generic', ['PROXY_GENERIC_NTML']],
    [
      'manual',
      'manual',
      [
        'PROXY_GENERIC_TYPE',
        'PROXY_GENERIC_HOST',
        'PROXY_GENERIC_PORT',
        'PROXY_GENERIC_USER',
        'PROXY_GENERIC_PSW',
        'PROXY_LDAP_TYPE',
        'PROXY_LDAP_HOST',
        'PROXY_LDAP_PORT',
        'PROXY_LDAP_USER',
        'PROXY_LDAP_PSW',
      ],
    ],
  ])('generic %s and LDAP %s show %j and enable the hosts of manual modes', (generic, ldap, shown) => {
    const model = build();
    choose(model, ConfigKey.PROXY_GENERIC_MODE, generic);
    choose(model, ConfigKey.PROXY_LDAP_MODE, ldap);
    // The two mode controls are left out because they are what the user switches with; the
    // expected lists name only the fields that depend on them.
    const proxyKeys = Object.keys(model.group('proxy')!.controls).filter(
      (key) => key !== ConfigKey.PROXY_GENERIC_MODE && key !== ConfigKey.PROXY_LDAP_MODE,
    );

    // Both sides are sorted, so only membership is compared and not the order of the controls.
    expect(proxyKeys.filter((key) => model.isShown(key)).sort()).toEqual([...shown].sort());
    // Being enabled is checked apart from being shown, since a disabled control does not take part
    // in validation. An empty host may therefore block a save only in manual mode.
    expect([
      model.control(ConfigKey.PROXY_GENERIC_HOST)?.enabled,
      model.control(ConfigKey.PROXY_GENERIC_PORT)?.enabled,
      model.control(ConfigKey.PROXY_LDAP_HOST)?.enabled,
      model.control(ConfigKey.PROXY_LDAP_PORT)?.enabled,
    ]).toEqual([generic === 'manual', generic === 'manual', ldap === 'manual', ldap === 'manual']);
  });

  // The snapshot does hold a user and a password, so hiding follows from the type alone. The host
  // stays, because an NTLM proxy entered by hand still needs an address.
  it('hides the generic credentials while the manual type is "ntlm"', () => {
    const model = build({
      [ConfigKey.PROXY_GENERIC_MODE]: list('manual', ['noProxy', 'automatic', 'manual']),
    });
    choose(model, ConfigKey.PROXY_GENERIC_TYPE, 'ntlm');

    expect([
      model.isShown(ConfigKey.PROXY_GENERIC_USER),
      model.isShown(ConfigKey.PROXY_GENERIC_HOST),
    ]).toEqual([false, true]);
  });

  it.each([
    [
      'image type',
      ConfigKey.IMAGE_TYPE_PARAMETER,
      (model: SettingsFormModel) => choose(model, ConfigKey.GRAPHICSIGNATURE_IMAGE, false),
    ],
    ['log level', ConfigKey.LOG_LEVEL, (model: SettingsFormModel) => model.logEnabledControl.setValue(false)],
  ])('hides the %s while its switch is off, keeping its value', (_case, key, switchOff) => {
    const model = build();
    // Remembered before the switch goes off, to prove that hiding leaves the value alone and
    // switching on again would bring it back.
    const value = model.control(key)?.value;
    expect(model.isShown(key)).toBe(true);

    switchOff(model);

    expect([model.isShown(key), model.control(key)?.value]).toEqual([false, value]);
  });

  // The radio value that opens the fields is "false" for USE_DSD and "true" for the custom domain,
  // so the rule cannot simply treat "true" as on.
  it.each([
    [
      ConfigKey.USE_DSD,
      'false',
      [ConfigKey.REMOTE_SIGNATURE_SERVER_1, ConfigKey.REMOTE_SIGNATURE_SERVER_2],
      false,
    ],
    [ConfigKey.REMOTE_SIGNATURE_CUSTOM_DOMAIN_ENABLED, 'true', [ConfigKey.REMOTE_SIGNATURE_DOMAIN], false],
  ])('%s "%s" enables its fields 1 ms after the change', (radio, text, fields, enabledAtFirst) => {
    const model = build();
    const enabled = () => fields.map((key) => model.control(key)?.enabled);
    expect(enabled()).toEqual(fields.map(() => enabledAtFirst));

    choose(model, radio, text);
    // Right after the change nothing has moved yet; the fields follow once the clock has advanced
    // by 1 ms. A test that saves after switching a radio has to advance the timers first.
    expect(enabled()).toEqual(fields.map(() => enabledAtFirst));
    vi.advanceTimersByTime(1);
    expect(enabled()).toEqual(fields.map(() => !enabledAtFirst));

    // After destroy() the opposite choice has no effect even once the time has passed, so the
    // fields keep the state they had.
    model.destroy();
    choose(model, radio, text === 'true' ? 'false' : 'true');
    vi.advanceTimersByTime(1);
    expect(enabled()).toEqual(fields.map(() => !enabledAtFirst));
  });

  const TSA_FIELDS = [ConfigKey.TSA_SERVER_ADDRESS, ConfigKey.TSA_ACCOUNT, ConfigKey.TSA_PASSWORD];
  // Removes one key by position and puts it before each ordering of the rest, so three keys give
  // six orders. A list of one or none is its own only ordering.
  const permutations = (keys: ConfigKey[]): ConfigKey[][] =>
    keys.length <= 1
      ? [keys]
      : keys.flatMap((key, index) =>
          permutations(keys.filter((_, other) => other !== index)).map((rest) => [key, ...rest]),
        );

  // Running all orders shows that the rule listens to each of the three fields and not just to the
  // one usually filled last.
  it.each(permutations(TSA_FIELDS))(
    'enables MARK_ALWAYS only once the last of %s, %s, %s is filled, and saves it only then',
    (...order) => {
      const model = build();
      const states: boolean[] = [];
      for (const key of order) {
        // Saving inside the loop also shows that preparing a save does not disturb the form, as
        // filling goes on afterwards.
        expect(ConfigKey.MARK_ALWAYS in saved(model)).toBe(false);
        choose(model, key, `${key}-value`);
        states.push(model.control(ConfigKey.MARK_ALWAYS)!.enabled);
      }
      choose(model, ConfigKey.MARK_ALWAYS, true);

      expect(states).toEqual([false, false, true]);
      expect(saved(model)[ConfigKey.MARK_ALWAYS]).toBe(true);

      // MARK_ALWAYS was set to true above, yet emptying one of the three fields takes it out of
      // the save again.
      choose(model, order[0]!, '');
      expect(ConfigKey.MARK_ALWAYS in saved(model)).toBe(false);
    },
  );
});

describe('the saved object', () => {
  // One user action on the model. Some steps ignore the model and only advance the clock.
  type Step = (model: SettingsFormModel) => void;
  // Used as overrides, these start the model in a mode, while other rows choose the mode after
  // building. The save has to come out right by either route.
  const manual = list('manual', ['noProxy', 'automatic', 'manual']);
  const automatic = list('automatic', ['noProxy', 'automatic', 'manual']);

  // A row holds the overrides, the steps, the values expected in the save and the keys that must
  // be missing from it. In the proxy rows a switched-off proxy is saved with the type "direct" and
  // blank fields, whatever the snapshot held. The manual "ntlm" row keeps host and port but blanks
  // the credentials.
  it.each<[string, Record<string, ConfigItem>, Step[], Record<string, ConfigValue>, string[]]>([
    [
      'generic proxy "noProxy"',
      {},
      [],
      {
        PROXY_GENERIC_TYPE: 'direct',
        PROXY_GENERIC_USER: '',
        PROXY_GENERIC_PSW: '',
        PROXY_GENERIC_HOST: '',
        PROXY_GENERIC_PORT: '',
      },
      [],
    ],
    [
      'generic proxy "automatic" without NTLM',
      { [ConfigKey.PROXY_GENERIC_MODE]: automatic },
      [],
      {
        PROXY_GENERIC_TYPE: 'http',
        PROXY_GENERIC_USER: '',
        PROXY_GENERIC_PSW: '',
        PROXY_GENERIC_HOST: '',
        PROXY_GENERIC_PORT: '',
      },
      [],
    ],
    [
      'generic proxy "automatic" with NTLM',
      {},
      [
        (model) => choose(model, ConfigKey.PROXY_GENERIC_MODE, 'automatic'),
        (model) => choose(model, ConfigKey.PROXY_GENERIC_NTML, true),
      ],
      {
        PROXY_GENERIC_TYPE: 'ntlm',
        PROXY_GENERIC_USER: '',
        PROXY_GENERIC_PSW: '',
        PROXY_GENERIC_HOST: '',
        PROXY_GENERIC_PORT: '',
      },
      [],
    ],
    [
      'generic proxy "manual" of type "ntlm"',
      { [ConfigKey.PROXY_GENERIC_MODE]: manual },
      [(model) => choose(model, ConfigKey.PROXY_GENERIC_TYPE, 'ntlm')],
      {
        PROXY_GENERIC_TYPE: 'ntlm',
        PROXY_GENERIC_USER: '',
        PROXY_GENERIC_PSW: '',
        PROXY_GENERIC_HOST: 'proxy.example',
        PROXY_GENERIC_PORT: '3128',
      },
      [],
    ],
    [
      'generic proxy "manual" of type "socks5"',
      { [ConfigKey.PROXY_GENERIC_MODE]: manual },
      [(model) => choose(model, ConfigKey.PROXY_GENERIC_TYPE, 'socks5')],
      {
        PROXY_GENERIC_TYPE: 'socks5',
        PROXY_GENERIC_USER: 'proxy-user',
        PROXY_GENERIC_PSW: 'proxy-secret',
        PROXY_GENERIC_HOST: 'proxy.example',
        PROXY_GENERIC_PORT: '3128',
      },
      [],
    ],
    [
      'LDAP proxy "generic"',
      { [ConfigKey.PROXY_LDAP_MODE]: list('generic', ['noProxy', 'generic', 'manual']) },
      [],
      {
        PROXY_LDAP_TYPE: 'direct',
        PROXY_LDAP_USER: '',
        PROXY_LDAP_PSW: '',
        PROXY_LDAP_HOST: '',
        PROXY_LDAP_PORT: '',
      },
      [],
    ],
    [
      'LDAP proxy "manual"',
      {},
      [(model) => choose(model, ConfigKey.PROXY_LDAP_MODE, 'manual')],
      {
        PROXY_LDAP_TYPE: 'socks5',
        PROXY_LDAP_USER: 'ldap-user',
        PROXY_LDAP_PSW: 'ldap-secret',
        PROXY_LDAP_HOST: 'ldap.example',
        PROXY_LDAP_PORT: '1080',
      },
      [],
    ],
    [
      'an empty host while the generic proxy is "noProxy"',
      { [ConfigKey.PROXY_GENERIC_HOST]: new ConfigItem(TEXT, '') },
      [],
      { PROXY_GENERIC_MODE: 'noProxy', PROXY_GENERIC_HOST: '' },
      [],
    ],
    [
      'the image switched off',
      { [ConfigKey.GRAPHICSIGNATURE_IMAGE_CUSTOMSOURCE]: new ConfigItem(TEXT, '/img/sign.png') },
      [(model) => choose(model, ConfigKey.GRAPHICSIGNATURE_IMAGE, false)],
      {
        GRAPHICSIGNATURE_IMAGE: false,
        GRAPHICSIGNATURE_IMAGE_CUSTOMSOURCE: '',
        GRAPHICSIGNATURE_IMAGE_DEFAULTSOURCE: '',
      },
      [ConfigKey.IMAGE_TYPE_PARAMETER],
    ],
    [
      'a custom image without a file',
      {},
      [(model) => choose(model, ConfigKey.IMAGE_TYPE_PARAMETER, 'custom')],
      {
        GRAPHICSIGNATURE_IMAGE_CUSTOMSOURCE: '',
        GRAPHICSIGNATURE_IMAGE_DEFAULTSOURCE: 'icon_big_semi_transparent',
      },
      [ConfigKey.IMAGE_TYPE_PARAMETER],
    ],
    [
      'a custom image with a file',
      {},
      [
        (model) => choose(model, ConfigKey.IMAGE_TYPE_PARAMETER, 'custom'),
        (model) => choose(model, ConfigKey.GRAPHICSIGNATURE_IMAGE_CUSTOMSOURCE, '/img/sign.png'),
      ],
      { GRAPHICSIGNATURE_IMAGE_CUSTOMSOURCE: '/img/sign.png', GRAPHICSIGNATURE_IMAGE_DEFAULTSOURCE: '' },
      [ConfigKey.IMAGE_TYPE_PARAMETER],
    ],
    [
      'the logo over a custom image',
      { [ConfigKey.GRAPHICSIGNATURE_IMAGE_CUSTOMSOURCE]: new ConfigItem(TEXT, '/img/sign.png') },
      [(model) => choose(model, ConfigKey.IMAGE_TYPE_PARAMETER, 'icon_big_semi_transparent_new')],
      {
        GRAPHICSIGNATURE_IMAGE_CUSTOMSOURCE: '',
        GRAPHICSIGNATURE_IMAGE_DEFAULTSOURCE: 'icon_big_semi_transparent_new',
      },
      [ConfigKey.IMAGE_TYPE_PARAMETER],
    ],
    [
      'USE_DSD "true"',
      {},
      [],
      { USE_DSD: 'true' },
      [ConfigKey.REMOTE_SIGNATURE_SERVER_1, ConfigKey.REMOTE_SIGNATURE_SERVER_2],
    ],
    [
      'USE_DSD "false"',
      {},
      [(model) => choose(model, ConfigKey.USE_DSD, 'false'), () => vi.advanceTimersByTime(1)],
      {
        USE_DSD: 'false',
        REMOTE_SIGNATURE_SERVER_1: 'one.example',
        REMOTE_SIGNATURE_SERVER_2: 'two.example',
      },
      [],
    ],
    [
      'a custom domain "true" without a domain',
      {},
      [
        (model) => choose(model, ConfigKey.REMOTE_SIGNATURE_CUSTOM_DOMAIN_ENABLED, 'true'),
        () => vi.advanceTimersByTime(1),
      ],
      { REMOTE_SIGNATURE_CUSTOM_DOMAIN_ENABLED: 'false', REMOTE_SIGNATURE_DOMAIN: '' },
      [],
    ],
    [
      'a custom domain "true" with a domain',
      {},
      [
        (model) => choose(model, ConfigKey.REMOTE_SIGNATURE_CUSTOM_DOMAIN_ENABLED, 'true'),
        () => vi.advanceTimersByTime(1),
        (model) => choose(model, ConfigKey.REMOTE_SIGNATURE_DOMAIN, 'corp'),
      ],
      { REMOTE_SIGNATURE_CUSTOM_DOMAIN_ENABLED: 'true', REMOTE_SIGNATURE_DOMAIN: 'corp' },
      [],
    ],
    [
      'the log switched off',
      {},
      [(model) => model.logEnabledControl.setValue(false)],
      { LOG_LEVEL: 'NONE' },
      [LOG_ENABLED_CONTROL],
    ],
    [
      'the log switched on from "NONE" without a level chosen',
      { [ConfigKey.LOG_LEVEL]: list('NONE', ['NONE', 'INFO', 'DEBUG']) },
      [(model) => model.logEnabledControl.setValue(true)],
      { LOG_LEVEL: 'NONE' },
      [LOG_ENABLED_CONTROL],
    ],
    [
      'the log switched on from "NONE" with a level chosen',
      { [ConfigKey.LOG_LEVEL]: list('NONE', ['NONE', 'INFO', 'DEBUG']) },
      [
        (model) => model.logEnabledControl.setValue(true),
        (model) => choose(model, ConfigKey.LOG_LEVEL, 'DEBUG'),
      ],
      { LOG_LEVEL: 'DEBUG' },
      [],
    ],
  ])('%s', (_case, overrides, steps, expected, absent) => {
    const model = build(overrides);
    // The order matters: a clock step has to follow the radio choice it completes, and a field is
    // filled only after it has been enabled.
    steps.forEach((step) => step(model));
    const values = saved(model);

    // Compares only the keys named in the row, which is why those that must be missing are checked
    // separately below.
    expect(values).toMatchObject(expected);
    // Collects the offending keys instead of counting them, so a failure names them.
    expect(absent.filter((key) => key in values)).toEqual([]);
  });

  // USE_DSD and the custom domain are booleans in the snapshot but leave as the texts "true" and
  // "false", because the save takes them from their radio controls. The other switches stay
  // booleans.
  it('keeps each kind: booleans as booleans, the two radios as texts, the rest as text', () => {
    const values = saved(build());

    expect({
      OUTPUT_FOLDER_SAME_AS_DOCUMENT_FOLDER: values[ConfigKey.OUTPUT_FOLDER_SAME_AS_DOCUMENT_FOLDER],
      SHOW_CIFRA: values[ConfigKey.SHOW_CIFRA],
      USE_DSD: values[ConfigKey.USE_DSD],
      REMOTE_SIGNATURE_CUSTOM_DOMAIN_ENABLED: values[ConfigKey.REMOTE_SIGNATURE_CUSTOM_DOMAIN_ENABLED],
      LANGUAGE: values[ConfigKey.LANGUAGE],
      TIME_ZONE: values[ConfigKey.TIME_ZONE],
    }).toEqual({
      OUTPUT_FOLDER_SAME_AS_DOCUMENT_FOLDER: false,
      SHOW_CIFRA: true,
      USE_DSD: 'true',
      REMOTE_SIGNATURE_CUSTOM_DOMAIN_ENABLED: 'false',
      LANGUAGE: 'IT',
      TIME_ZONE: 'GMT+01',
    });
  });

  it('never saves the form-only names nor keys no panel edits', () => {
    const model = build();
    // The form-only controls are given values first, so their absence from the save is due to the
    // rule and not to their being empty.
    choose(model, ConfigKey.REMOTE_SIGNATURE_NEW_USER, 'mario');
    choose(model, ConfigKey.PROXY_GENERIC_NTML, true);
    const keys = Object.keys(saved(model));

    expect(
      [
        ConfigKey.REMOTE_SIGNATURE_NEW_USER,
        ConfigKey.IMAGE_TYPE_PARAMETER,
        ConfigKey.PROXY_GENERIC_NTML,
        LOG_ENABLED_CONTROL,
        ConfigKey.CDB_PSW,
        ConfigKey.LAST_SIGNATURE_MODE,
      ].filter((key) => keys.includes(key)),
    ).toEqual([]);
    // Goes beyond the names listed above: any saved key has to belong to some panel, whichever key
    // that is.
    const editable = FORM_GROUPS.flatMap((entry) => entry.properties as readonly string[]);
    expect(keys.filter((key) => !editable.includes(key))).toEqual([]);
  });

  // Each row empties one stored field and then switches to the mode that needs it. In the default
  // mode that field is disabled, so the emptiness matters only after the step.
  it.each<[string, Record<string, ConfigItem>, Step, SettingsMenu[]]>([
    [
      'an empty generic host in manual mode',
      { [ConfigKey.PROXY_GENERIC_HOST]: new ConfigItem(TEXT, '') },
      (model) => choose(model, ConfigKey.PROXY_GENERIC_MODE, 'manual'),
      [SettingsMenu.MENU_PROXY],
    ],
    [
      'an empty LDAP port in manual mode',
      { [ConfigKey.PROXY_LDAP_PORT]: new ConfigItem(TEXT, '') },
      (model) => choose(model, ConfigKey.PROXY_LDAP_MODE, 'manual'),
      [SettingsMenu.MENU_PROXY],
    ],
  ])('refuses %s, marking the field touched and the Proxy panel first', (_case, overrides, step, panels) => {
    const model = build(overrides);
    step(model);
    // Collected before the save is prepared. The same control objects are inspected afterwards,
    // when the refusal should have marked them touched.
    const invalid = Object.entries(model.group('proxy')!.controls).filter(([, control]) => control.invalid);

    const prepared: SettingsSavePreparation = model.prepareSave();

    expect(prepared).toEqual({ valid: false, invalidPanels: panels, firstInvalidPanel: panels[0] });
    // The only override is the emptied key, so this also proves that no other control of the group
    // was invalid.
    expect(invalid.map(([key, control]) => [key, control.touched, control.hasError('required')])).toEqual([
      [Object.keys(overrides)[0], true, true],
    ]);
  });

  it('accepts the refused host once it is filled', () => {
    const model = build({ [ConfigKey.PROXY_GENERIC_HOST]: new ConfigItem(TEXT, '') });
    choose(model, ConfigKey.PROXY_GENERIC_MODE, 'manual');
    // The first refusal must leave nothing behind: filling the host is all it takes for the next
    // attempt to pass.
    expect(model.prepareSave().valid).toBe(false);

    choose(model, ConfigKey.PROXY_GENERIC_HOST, 'proxy.example');

    expect(saved(model)[ConfigKey.PROXY_GENERIC_HOST]).toBe('proxy.example');
  });
});

describe('the remote-signature user list', () => {
  // An addition carries a name, while selecting and deleting carry a position in the list, counted
  // from zero.
  type UserStep = ['add', string] | ['select', number] | ['delete', number];

  // After the description come the stored list, the stored selection, the steps, and the list and
  // selection expected in the save. Deleting position 1 of "anna;luca;mario;" removes luca, and
  // the selection moves from mario to anna although mario is still listed. An added user is
  // selected only when the list was empty before.
  it.each<[string, string, string, UserStep[], string, string]>([
    ['adding to an empty list selects the user', '', '', [['add', 'mario']], 'mario;', 'mario'],
    ['adding to a list keeps the selection', 'anna;', 'anna', [['add', 'mario']], 'anna;mario;', 'anna'],
    [
      'adding to a list without its trailing ";" ends it with one',
      'anna;luca',
      'luca',
      [['add', 'mario']],
      'anna;luca;mario;',
      'luca',
    ],
    [
      'adding a listed user changes nothing',
      'anna;mario;',
      'anna',
      [['add', 'mario']],
      'anna;mario;',
      'anna',
    ],
    ['adding an empty name changes nothing', 'anna;', 'anna', [['add', '']], 'anna;', 'anna'],
    ['selecting a user', 'anna;mario;', 'anna', [['select', 1]], 'anna;mario;', 'mario'],
    [
      'deleting moves the selection to the first left',
      'anna;luca;mario;',
      'mario',
      [['delete', 1]],
      'anna;mario;',
      'anna',
    ],
    ['deleting the first user', 'anna;luca;', 'anna', [['delete', 0]], 'luca;', 'luca'],
    ['deleting the last user empties both', 'anna;', 'anna', [['delete', 0]], '', ''],
    [
      'adding after deleting them all',
      'anna;',
      'anna',
      [
        ['delete', 0],
        ['add', 'luca'],
      ],
      'luca;',
      'luca',
    ],
  ])('%s', (_case, userList, selected, steps, expectedList, expectedSelected) => {
    const model = build({
      [ConfigKey.REMOTE_SIGNATURE_USERLIST]: new ConfigItem(TEXT, userList),
      [ConfigKey.REMOTE_SIGNATURE_SELECTED_USER]: new ConfigItem(TEXT, selected),
    });
    for (const [operation, argument] of steps) {
      if (operation === 'add') {
        // addUser() takes no argument; it reads the name from the new-user control, so the name
        // has to be entered there first.
        choose(model, ConfigKey.REMOTE_SIGNATURE_NEW_USER, argument);
        model.addUser();
      } else if (operation === 'select') model.selectUser(argument);
      else model.deleteUser(argument);
    }
    const values = saved(model);

    expect([
      values[ConfigKey.REMOTE_SIGNATURE_USERLIST],
      values[ConfigKey.REMOTE_SIGNATURE_SELECTED_USER],
    ]).toEqual([expectedList, expectedSelected]);
    const users = model.getUsers();
    // At most one radio may be checked, the one of the selected user. For an emptied list both
    // sides are empty, so the check holds there as well.
    expect(users.map((_, index) => model.isUserChecked(index))).toEqual(
      users.map((user) => user === expectedSelected),
    );
  });

  // A second addUser() would therefore meet the same name again, which the rule about listed users
  // turns into no change.
  it('keeps the typed name in the new-user field after adding it', () => {
    const model = build();
    choose(model, ConfigKey.REMOTE_SIGNATURE_NEW_USER, 'mario');
    model.addUser();

    expect([model.getUsers(), model.control(ConfigKey.REMOTE_SIGNATURE_NEW_USER)?.value]).toEqual([
      ['mario'],
      'mario',
    ]);
  });
});

describe('the restart notice', () => {
  it('shows while a changed language differs from the stored one', () => {
    const model = build();
    const shown: boolean[] = [];
    // Records the notice after each step, so the expected list reads as its course over time.
    const record = () => shown.push(model.showRestartNeeded());

    record();
    choose(model, ConfigKey.LANGUAGE, 'EN');
    record();
    // An unrelated change in between must not clear the notice, as the language still differs.
    choose(model, ConfigKey.SHOW_MARCA, true);
    record();
    // Going back to the stored language ends the notice although the control stays dirty; a real
    // difference is needed as well as a change by the user.
    choose(model, ConfigKey.LANGUAGE, 'IT');
    record();

    expect(shown).toEqual([false, true, true, false]);
  });

  it('stays off for other keys and for a value the user did not change', () => {
    const model = build();
    choose(model, ConfigKey.TIME_ZONE, 'GMT');
    // Set without marking the control dirty, unlike choose(): the value now differs from the
    // stored "IT", but it does not count as the user's change.
    model.control(ConfigKey.LANGUAGE)?.setValue('EN');

    expect([model.showRestartNeeded(), model.checkRestartRequired()]).toEqual([false, false]);
  });
});
