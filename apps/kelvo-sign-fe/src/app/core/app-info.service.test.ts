/*
 * Runs `AppInfoService` against a fake back-end façade and a fake desktop bridge, with the
 * application's real routes. Tests drive it from two sides: by calling its reload, save and query
 * methods, and by pushing update events or hand-overs through Subjects. Those Subjects keep
 * nothing, so the service has to be created before an event is sent, while replies are usually set
 * before the call that asks for them. Most replies arrive synchronously, which lets a test read
 * the published state right after the call. The shared `calls` list shows which requests were
 * really subscribed to, and in what order.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import {
  ConfigItem,
  ConfigValueType,
  FileResource,
  type ConfigMap,
  type KspInfo,
} from '@kelvosign/components-core';
import { KelvoKspService, type UpdateProgress } from '@kelvosign/components-lib';
import { type Observable, Subject, defer, firstValueFrom, of, throwError } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { routes } from '../app.routes';
import { AppFunctionality, FunctionalityType } from './app-enums';
import { AppInfoService, type UpdateInfo } from './app-info.service';
import { DesktopBridgeService } from './desktop-bridge.service';

function text(value: string | null): ConfigItem {
  // A back end may give a value as null, whatever its type.
  return new ConfigItem(ConfigValueType.TEXT, value as string);
}

/**
 * Keys left out stay absent from the map, which is a different case from null or an empty text;
 * the tests below use the three of them.
 */
function configOf(values: Record<string, string | null>): ConfigMap {
  return Object.fromEntries(Object.entries(values).map(([key, value]) => [key, text(value)]));
}

/**
 * Requests in the order of their subscription. Only replies built with `answer` are recorded, so a
 * test that swaps in a plain `of(...)` leaves no trace of that request here.
 */
let calls: string[];

/** A cold reply that records its request when subscribed, as the façade's streams do. */
function answer<T>(request: string, reply: T): Observable<T> {
  // `defer` runs the push at each subscription and not when the mock is called, which is what lets
  // a test tell a cold stream from one that asks at once.
  return defer(() => (calls.push(request), of(reply)));
}
/**
 * Typed as unknown so that tests can send malformed payloads as well as good ones.
 */
let handOvers: Subject<unknown>;
let updateProgress: Subject<UpdateProgress>;
let updateCheck: Subject<unknown>;
let facade: {
  getInfo: ReturnType<typeof vi.fn<() => Observable<KspInfo>>>;
  getConfig: ReturnType<typeof vi.fn<() => Observable<ConfigMap>>>;
  saveConfig: ReturnType<typeof vi.fn<(values: Record<string, unknown>) => Observable<unknown>>>;
  checkUpdate: ReturnType<typeof vi.fn<() => Observable<Record<string, string>>>>;
  sendEvent: ReturnType<typeof vi.fn<(event: unknown) => Observable<unknown>>>;
  updateProgress: Observable<UpdateProgress>;
  updateCheck: Observable<unknown>;
};

beforeEach(() => {
  calls = [];
  handOvers = new Subject();
  updateProgress = new Subject();
  updateCheck = new Subject();
  // These defaults describe a quiet back end: an info without a functionality list, an Italian
  // configuration and no update. Events sent to the back end are not recorded in `calls`; tests
  // look at the mock itself.
  facade = {
    getInfo: vi.fn(() => answer('info', { platform_version: '1' })),
    getConfig: vi.fn(() => answer('config', configOf({ LANGUAGE: 'IT' }))),
    saveConfig: vi.fn(() => answer('save', {})),
    checkUpdate: vi.fn(() => answer('check', { update_status: 'NONE' })),
    sendEvent: vi.fn(() => of({ status: 'OK' })),
    updateProgress,
    updateCheck,
  };
  // Keeps expected failures out of the test output and doubles as the spy by which the hand-over
  // tests see whether something was logged. It is set again for each test because `afterEach`
  // restores it.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  // The façade is registered by reference, so a test may still change the reply of one of its
  // mocks after the service has been created.
  TestBed.configureTestingModule({
    providers: [
      provideRouter(routes),
      { provide: KelvoKspService, useValue: facade },
      { provide: DesktopBridgeService, useValue: { functionality: handOvers } },
    ],
  });
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The first call in a test creates the service and so starts its listening to the event streams;
 * later calls return the same instance. Tests about events call it before they send anything, even
 * when they don't use the result.
 */
function service(): AppInfoService {
  return TestBed.inject(AppInfoService);
}

/**
 * Reads the current value of a stream that replays it on subscription. With a stream that emits
 * later, the unsubscribe comes first and the result is undefined in spite of the cast.
 */
function latest<T>(stream: Observable<T>): T {
  let value: T | undefined;
  stream.subscribe((next) => (value = next)).unsubscribe();
  return value as T;
}

describe('the first values of the state', () => {
  it('starts with an empty info, an empty configuration, no update and the signature alone', () => {
    const appInfo = service();

    expect(latest(appInfo.currentInfo$)).toEqual({});
    expect(latest(appInfo.config$)).toEqual({});
    expect(latest(appInfo.updateInfo$)).toEqual({ hasUpdate: false, status: 'NONE' });
    // Without an info from the back end the signature entry has no label; one appears only when a
    // listed entry brings it.
    expect(latest(appInfo.activeFunctionalities$)).toEqual([{ type: 'GUI', action: 'Signature' }]);
  });
});

describe('the active functionalities', () => {
  const threeEntries = [
    { type: 'GUI', key: 'Signature', label: 'Firma' },
    { type: 'GUI', key: 'Verification', label: 'Verifica' },
    { type: 'CALLBACK', key: 'OPEN_FIREFOX', label: 'Firefox' },
  ];

  it('are taken in order from the first info that lists them, and never from a later one', async () => {
    facade.getInfo
      .mockReturnValueOnce(of({ platform_version: '1' }))
      .mockReturnValueOnce(of({ functionality_list: threeEntries }))
      .mockReturnValueOnce(of({ functionality_list: [{ type: 'GUI', key: 'Decryption' }] }));
    const appInfo = service();

    // The first info has no list and leaves the default, the second sets the three entries, and
    // the third, with Decryption alone, must change nothing.
    for (let reload = 0; reload < 3; reload++) await firstValueFrom(appInfo.reloadInfo());

    expect(latest(appInfo.activeFunctionalities$)).toEqual([
      { type: 'GUI', action: 'Signature', label: 'Firma' },
      { type: 'GUI', action: 'Verification', label: 'Verifica' },
      { type: 'CALLBACK', action: 'OPEN_FIREFOX', label: 'Firefox' },
    ]);
  });

  it('skip an info whose list is null and take the next that lists them', async () => {
    facade.getInfo
      .mockReturnValueOnce(of({ functionality_list: null } as unknown as KspInfo))
      .mockReturnValueOnce(of({ functionality_list: threeEntries.slice(0, 1) }));
    const appInfo = service();

    await firstValueFrom(appInfo.reloadInfo());
    // Read between the two reloads, to show that the null list neither emptied the tabs nor used
    // up the one chance to set them.
    const afterNull = latest(appInfo.activeFunctionalities$);
    await firstValueFrom(appInfo.reloadInfo());

    expect(afterNull).toEqual([{ type: 'GUI', action: 'Signature' }]);
    expect(latest(appInfo.activeFunctionalities$)).toEqual([
      { type: 'GUI', action: 'Signature', label: 'Firma' },
    ]);
  });

  // Each row starts from the default list, which holds Signature alone, and gives the entry, the
  // flag and the actions expected afterwards.
  it.each([
    [
      'adds an absent entry',
      { type: FunctionalityType.GUI, action: 'Decryption' },
      true,
      ['Signature', 'Decryption'],
    ],
    ['keeps a present entry once', { type: FunctionalityType.GUI, action: 'Signature' }, true, ['Signature']],
    ['removes a present entry', { type: FunctionalityType.GUI, action: 'Signature' }, false, []],
    [
      'leaves the list when removing an absent entry',
      { type: FunctionalityType.GUI, action: 'Decryption' },
      false,
      ['Signature'],
    ],
  ])('toggling %s, and publishes also when nothing changed', (_case, descriptor, isActive, actions) => {
    const appInfo = service();
    const lists: unknown[] = [];
    appInfo.activeFunctionalities$.subscribe((list) => lists.push(list));

    appInfo.toggleFunctionality(descriptor, isActive);

    // One list comes from subscribing and one from the toggle, so the count is 2 even in the rows
    // where the content stays the same.
    expect(lists).toHaveLength(2);
    expect(latest(appInfo.activeFunctionalities$).map((entry) => entry.action)).toEqual(actions);
  });
});

describe('reading info and configuration', () => {
  it('publishes the info, then checks for updates without waiting, and takes the answer whole', async () => {
    // Built with `answer` and not `of`, so that the check shows up in `calls` and its place after
    // the info can be verified.
    facade.checkUpdate.mockReturnValue(
      answer('check', {
        update_status: 'READY_TO_DOWNLOAD',
        update_priority: 'FORCED',
        new_version: '2.0',
        last_check: 'today',
      }),
    );
    const appInfo = service();

    const info = await firstValueFrom(appInfo.reloadInfo());

    expect(info).toEqual({ platform_version: '1' });
    // Compares identity: the caller and the subscribers of `currentInfo$` receive the same object.
    expect(latest(appInfo.currentInfo$)).toBe(info);
    expect(calls).toEqual(['info', 'check']);
    expect(latest(appInfo.updateInfo$)).toEqual({
      hasUpdate: true,
      status: 'READY_TO_DOWNLOAD',
      priority: 'FORCED',
      nextVersion: '2.0',
      lastCheck: 'today',
    });
  });

  it.each([
    ['no status', {}, { hasUpdate: false, status: 'NONE' }],
    ['the status NONE', { update_status: 'NONE' }, { hasUpdate: false, status: 'NONE' }],
    ['a status to apply', { update_status: 'READY_TO_APPLY' }, { hasUpdate: true, status: 'READY_TO_APPLY' }],
  ])(
    'an update check answering %s gives that state and drops the progress',
    async (_case, reply, expected) => {
      facade.checkUpdate.mockReturnValue(of(reply));
      const appInfo = service();
      // Puts a progress into the state before the reload. The expected states have no progress, so
      // the comparison fails if the check's answer is merged into the old state instead of
      // replacing it.
      updateProgress.next({ state: 'Downloading', minimum: 0, maximum: 10, value: 3 });

      await firstValueFrom(appInfo.reloadInfo());

      expect(latest(appInfo.updateInfo$)).toEqual(expected);
    },
  );

  it('a failed update check leaves the update state as it was and tells nobody', async () => {
    facade.checkUpdate.mockReturnValue(throwError(() => new Error('offline')));
    const appInfo = service();

    // The update check is a side task of the reload: its failure must not reject the promise of
    // the caller, who asked only for the info.
    await expect(firstValueFrom(appInfo.reloadInfo())).resolves.toEqual({ platform_version: '1' });

    expect(latest(appInfo.updateInfo$)).toEqual({ hasUpdate: false, status: 'NONE' });
  });

  // Each row pairs a reload with the façade method it reads, so that the failing reply is set on
  // the matching request.
  it.each([
    ['info', (appInfo: AppInfoService): Observable<unknown> => appInfo.reloadInfo(), 'getInfo' as const],
    [
      'configuration',
      (appInfo: AppInfoService): Observable<unknown> => appInfo.reloadConfig(),
      'getConfig' as const,
    ],
  ])(
    'a failed reload of the %s reaches the caller and keeps the published value',
    async (_case, reload, read) => {
      const appInfo = service();
      facade[read].mockReturnValue(throwError(() => new Error('down')));

      await expect(firstValueFrom(reload(appInfo))).rejects.toThrow('down');

      expect(latest(appInfo.currentInfo$)).toEqual({});
      expect(latest(appInfo.config$)).toEqual({});
    },
  );

  it('reloads are cold: nothing is asked until a caller subscribes', () => {
    const appInfo = service();

    // The returned streams are dropped on purpose. A reload or save that subscribed by itself
    // would already have left an entry in `calls`.
    appInfo.reloadInfo();
    appInfo.reloadConfig();
    appInfo.saveConfigs({ SHOW_ONBOARDING: 'false' });

    expect(calls).toEqual([]);
  });
});

describe('saving the configuration', () => {
  it('saves the values as given, then reloads info, then configuration, and gives the new map', async () => {
    const saved = configOf({ LANGUAGE: 'EN' });
    facade.getConfig.mockReturnValue(answer('config', saved));
    const appInfo = service();
    // A text, a boolean and a number together, to show that values reach the façade without being
    // converted to text.
    const values = { SHOW_ONBOARDING: 'false', ENABLE_ACCESSIBILITY_MODE: true, CERT_EXPIRATION_ALERT: 3 };

    const result = await firstValueFrom(appInfo.saveConfigs(values));

    expect(facade.saveConfig).toHaveBeenCalledExactlyOnceWith(values);
    // The info reload also starts an update check. Its place among the other requests is not part
    // of the rule, so it is filtered out before the order is compared.
    expect(calls.filter((call) => call !== 'check')).toEqual(['save', 'info', 'config']);
    expect(result).toBe(saved);
    expect(latest(appInfo.config$)).toBe(saved);
  });

  it('reloads nothing after a failed save, and the caller sees the failure', async () => {
    facade.saveConfig.mockReturnValue(throwError(() => new Error('refused')));

    await expect(firstValueFrom(service().saveConfigs({ A: 'b' }))).rejects.toThrow('refused');

    // The refused save is not recorded itself, but the default info and configuration replies
    // would be, so an empty list proves that neither was requested.
    expect(calls).toEqual([]);
  });
});

describe('adding a remote-signature user', () => {
  // Names are separated by ";" and the saved list ends with one, without doubling a separator
  // already there: both 'anna;' and 'anna' become 'anna;mario;', and an empty list becomes
  // ';mario;'. A user already selected stays selected; otherwise the new name is selected. Names
  // are compared with their letter case, so 'Mario' does not stop 'mario' from being added.
  it.each([
    [
      'an empty list and no selection',
      {},
      'mario',
      { REMOTE_SIGNATURE_USERLIST: ';mario;', REMOTE_SIGNATURE_SELECTED_USER: 'mario' },
    ],
    [
      'a list ending with the separator and its user selected',
      { REMOTE_SIGNATURE_USERLIST: 'anna;', REMOTE_SIGNATURE_SELECTED_USER: 'anna' },
      'mario',
      { REMOTE_SIGNATURE_USERLIST: 'anna;mario;', REMOTE_SIGNATURE_SELECTED_USER: 'anna' },
    ],
    [
      'a list without a final separator',
      { REMOTE_SIGNATURE_USERLIST: 'anna' },
      'mario',
      { REMOTE_SIGNATURE_USERLIST: 'anna;mario;', REMOTE_SIGNATURE_SELECTED_USER: 'mario' },
    ],
    [
      'a list holding the name in other letter case',
      { REMOTE_SIGNATURE_USERLIST: ';Mario;', REMOTE_SIGNATURE_SELECTED_USER: 'Mario' },
      'mario',
      { REMOTE_SIGNATURE_USERLIST: ';Mario;mario;', REMOTE_SIGNATURE_SELECTED_USER: 'Mario' },
    ],
  ])('with %s, saves the longer list and the selection', async (_case, stored, name, expected) => {
    facade.getConfig.mockReturnValue(of(configOf(stored)));
    const appInfo = service();
    // The user is added to the published configuration, which is empty until this reload, so the
    // stored list has to be loaded first.
    await firstValueFrom(appInfo.reloadConfig());

    await firstValueFrom(appInfo.addRemoteSignatureUser(name));

    expect(facade.saveConfig).toHaveBeenCalledExactlyOnceWith(expected);
  });

  it('with a list holding the name already, saves nothing and gives the current map at once', async () => {
    const stored = configOf({ REMOTE_SIGNATURE_USERLIST: ';anna;mario;' });
    facade.getConfig.mockReturnValue(of(stored));
    const appInfo = service();
    await firstValueFrom(appInfo.reloadConfig());

    // The same map object comes back, since without a save there is no reload to produce a new
    // one.
    expect(await firstValueFrom(appInfo.addRemoteSignatureUser('mario'))).toBe(stored);
    expect(facade.saveConfig).not.toHaveBeenCalled();
  });
});

describe('the remote-signature identities', () => {
  // The list is split at ";" and empty pieces are skipped, so 'mario;;luca' gives two users. A
  // name without "@" takes the configured domain, or 'firma' when that is empty or absent: 'mario'
  // becomes 'mario@firma'. A name with "@" uses its own domain, up to a second "@", while
  // `username` keeps the stored text. `selectedUser` is missing when the selection matches no
  // listed user.
  it.each([
    [
      'an empty domain: the default domain, and an entry with its own domain kept as stored',
      { REMOTE_SIGNATURE_USERLIST: ';mario;anna@banca;', REMOTE_SIGNATURE_DOMAIN: '' },
      {
        domain: 'firma',
        users: [
          { username: 'mario', domain: 'firma', userid: 'mario@firma' },
          { username: 'anna@banca', domain: 'banca', userid: 'anna@banca' },
        ],
      },
    ],
    [
      'a configured domain and a selected user',
      {
        REMOTE_SIGNATURE_USERLIST: 'mario;;luca',
        REMOTE_SIGNATURE_DOMAIN: 'ente',
        REMOTE_SIGNATURE_SELECTED_USER: 'luca',
      },
      {
        domain: 'ente',
        users: [
          { username: 'mario', domain: 'ente', userid: 'mario@ente' },
          { username: 'luca', domain: 'ente', userid: 'luca@ente' },
        ],
        selectedUser: { username: 'luca', domain: 'ente', userid: 'luca@ente' },
      },
    ],
    [
      'an entry with a second "@": the domain ends there',
      { REMOTE_SIGNATURE_USERLIST: 'anna@banca@x' },
      { domain: 'firma', users: [{ username: 'anna@banca@x', domain: 'banca', userid: 'anna@banca' }] },
    ],
    [
      'no list and a selection matching nobody',
      { REMOTE_SIGNATURE_SELECTED_USER: 'MARIO' },
      { domain: 'firma', users: [] },
    ],
  ])('with %s', async (_case, stored, expected) => {
    facade.getConfig.mockReturnValue(of(configOf(stored)));
    const appInfo = service();
    await firstValueFrom(appInfo.reloadConfig());

    expect(latest(appInfo.getKtpIdentities())).toEqual(expected);
  });

  it('follow every configuration change', async () => {
    facade.getConfig
      .mockReturnValueOnce(of(configOf({ REMOTE_SIGNATURE_USERLIST: 'a' })))
      .mockReturnValueOnce(of(configOf({ REMOTE_SIGNATURE_USERLIST: 'a;b' })));
    const appInfo = service();
    const counts: number[] = [];
    appInfo.getKtpIdentities().subscribe((identities) => counts.push(identities.users.length));

    await firstValueFrom(appInfo.reloadConfig());
    await firstValueFrom(appInfo.reloadConfig());

    // The 0 comes from the empty configuration present at subscription; the two reloads then give
    // one and two users through the same subscription.
    expect(counts).toEqual([0, 1, 2]);
  });
});

describe('the timestamp authority', () => {
  // The rows below spread this record and blank one key at a time, so that a changed result can be
  // traced to that key.
  const complete = {
    TSA_SERVER_ADDRESS: 'https://tsa',
    TSA_ACCOUNT: 'u',
    TSA_PASSWORD: 'p',
    TSA_POLICY: '1.2',
  };

  // An address and an account are needed whatever the flag says; a password counts only when the
  // flag is true. An empty or null value is treated as missing, and an alternative key can supply
  // what its main key lacks. With `complete` and an empty password, the flag true gives false and
  // the flag false gives true.
  it.each([
    ['address, account and password', complete, true, true],
    ['address and account, no password, password required', { ...complete, TSA_PASSWORD: '' }, true, false],
    [
      'address and account, no password, password not required',
      { ...complete, TSA_PASSWORD: '' },
      false,
      true,
    ],
    ['no account', { ...complete, TSA_ACCOUNT: '' }, false, false],
    [
      'only the alternative address',
      { ...complete, TSA_SERVER_ADDRESS: '', TSA_ALTERNATIVE_SERVER_ADDRESS: 'https://alt' },
      true,
      true,
    ],
    ['no address at all', { ...complete, TSA_SERVER_ADDRESS: '' }, false, false],
    ['a null password, password required', { ...complete, TSA_PASSWORD: null }, true, false],
    [
      'the alternative account and password',
      { TSA_SERVER_ADDRESS: 'https://tsa', TSA_ALTERNATIVE_ACCOUNT: 'a', TSA_ALTERNATIVE_PASSWORD: 'q' },
      true,
      true,
    ],
  ])('with %s, is enabled: flag %s gives %s', async (_case, stored, isPasswordRequired, expected) => {
    facade.getConfig.mockReturnValue(of(configOf(stored)));
    const appInfo = service();
    await firstValueFrom(appInfo.reloadConfig());

    expect(latest(appInfo.isTimestampEnabled(isPasswordRequired))).toBe(expected);
  });

  // Main and alternative values may be mixed in one result: the address and password come from the
  // alternative keys, while the account stays 'main' although 'other' is also stored.
  it('each key falls back to its alternative on its own', async () => {
    facade.getConfig.mockReturnValue(
      of(
        configOf({
          TSA_ALTERNATIVE_SERVER_ADDRESS: 'https://alt',
          TSA_ACCOUNT: 'main',
          TSA_ALTERNATIVE_ACCOUNT: 'other',
          TSA_ALTERNATIVE_PASSWORD: 'secret',
          TSA_POLICY: '1.2.3',
        }),
      ),
    );
    const appInfo = service();
    await firstValueFrom(appInfo.reloadConfig());

    expect({ ...latest(appInfo.getTsaData()) }).toEqual({
      url: 'https://alt',
      username: 'main',
      password: 'secret',
      policy: '1.2.3',
    });
  });
});

describe('following the update events', () => {
  // The error prefix is recognised in any of these letter cases, unlike the functionality names
  // and the permission state, which must match exactly.
  it.each([
    ['"Error:" with a capital', 'Error: no space left'],
    ['"error:" in lower case', 'error: checksum'],
    ['"ERROR:" in capitals', 'ERROR: refused'],
  ])('a progress beginning with %s marks the error and keeps the last values', (_case, state) => {
    const appInfo = service();
    updateProgress.next({ state: 'Downloading', minimum: 0, maximum: 50, value: 20 });

    // The zeros sent with the error must not reach the state: the result keeps 0, 50 and 20 from
    // the earlier progress, so the display stays where the work stopped, and only `hasError` is
    // added.
    updateProgress.next({ state, minimum: 0, maximum: 0, value: 0 });

    expect(latest(appInfo.updateInfo$).progress).toEqual({
      state: 'Downloading',
      minimum: 0,
      maximum: 50,
      value: 20,
      hasError: true,
    });
  });

  it('an error without earlier progress starts from empty values, and a later progress clears the error', () => {
    const appInfo = service();
    updateProgress.next({ state: 'Error: failed' });
    const afterError = latest(appInfo.updateInfo$).progress;

    updateProgress.next({ state: 'Downloading', minimum: 0, maximum: 10, value: 1 });

    // The error's own text is not stored: `state` stays empty and the range is the default 0 to
    // 100. The next progress replaces the whole record, which is how the error mark goes away.
    expect(afterError).toEqual({ maximum: 100, minimum: 0, value: 0, state: '', hasError: true });
    expect(latest(appInfo.updateInfo$).progress).toEqual({
      state: 'Downloading',
      minimum: 0,
      maximum: 10,
      value: 1,
    });
  });

  it('an ordinary progress keeps the rest of the update state', async () => {
    facade.checkUpdate.mockReturnValue(of({ update_status: 'READY_TO_DOWNLOAD', new_version: '2' }));
    const appInfo = service();
    await firstValueFrom(appInfo.reloadInfo());

    // Only `progress` is set here; status and next version still come from the update check made
    // during the reload.
    updateProgress.next({ state: 'Downloading', value: 5 });

    expect(latest(appInfo.updateInfo$)).toEqual<UpdateInfo>({
      hasUpdate: true,
      status: 'READY_TO_DOWNLOAD',
      nextVersion: '2',
      progress: { state: 'Downloading', value: 5 },
    });
  });

  it.each([
    ['a "Check apply permission" progress', () => updateProgress.next({ state: 'Check apply permission' })],
    ['an announced update check', () => updateCheck.next({ update_status: 'READY_TO_APPLY' })],
  ])('%s reads the info again and checks for updates', (_case, announce) => {
    service();

    // Nobody in the test subscribes to a reload, so the two requests can only come from the
    // service's own subscription to the events.
    announce();

    expect(calls).toEqual(['info', 'check']);
  });

  it.each([
    ['a number', 5],
    ['null', null],
    ['a record', { text: 'Error: x' }],
  ])(
    'a progress whose state is %s is an ordinary progress, and the next is still followed',
    (_case, state) => {
      const appInfo = service();

      // A state that is not a text must not throw inside the subscription, because that would end
      // the following of later events. Had this one been taken for an error, the final record
      // would hold an empty state and the value 0 instead of this state and 1.
      updateProgress.next({ state, value: 1 } as unknown as UpdateProgress);
      updateProgress.next({ state: 'Error: failed' });

      expect(latest(appInfo.updateInfo$).progress).toEqual({ state, value: 1, hasError: true });
    },
  );

  it('a progress state only like "Check apply permission" is an ordinary progress', () => {
    const appInfo = service();

    // Differs from the real signal only in its first letter, so it is stored like any other
    // progress and triggers no request.
    updateProgress.next({ state: 'check apply permission' });

    expect(calls).toEqual([]);
    expect(latest(appInfo.updateInfo$).progress).toEqual({ state: 'check apply permission' });
  });

  it('a second check event drops the reload still waiting for its answer', () => {
    // Replies that the test completes by hand, so that the first reload is still open when the
    // second event arrives.
    const pending = [new Subject<KspInfo>(), new Subject<KspInfo>()];
    facade.getInfo.mockReturnValueOnce(pending[0]!).mockReturnValueOnce(pending[1]!);
    const appInfo = service();

    updateCheck.next({});
    updateCheck.next({});
    pending[0]!.next({ platform_version: 'dropped' });
    pending[1]!.next({ platform_version: 'kept' });

    expect(latest(appInfo.currentInfo$)).toEqual({ platform_version: 'kept' });
    // The first request has been unsubscribed from, not merely ignored, so a late answer cannot
    // overwrite the newer info.
    expect(pending[0]!.observed).toBe(false);
  });

  it.each([
    ['update check', () => updateCheck.next({})],
    ['apply permission check', () => updateProgress.next({ state: 'Check apply permission' })],
  ])('a failed reload after an %s changes nothing and does not stop the next one', (_case, announce) => {
    // Only the first read fails; the second falls back to the default reply. The error has to be
    // caught within that one reload, or it would end the event subscription and the second
    // announcement would do nothing.
    facade.getInfo.mockReturnValueOnce(throwError(() => new Error('down')));
    const appInfo = service();

    announce();
    expect(latest(appInfo.currentInfo$)).toEqual({});
    announce();

    expect(latest(appInfo.currentInfo$)).toEqual({ platform_version: '1' });
  });
});

describe('opening a functionality', () => {
  it.each([
    [AppFunctionality.Signature, '/signature'],
    [AppFunctionality.Verification, '/verification'],
    [AppFunctionality.TimeStamp, '/timestamp'],
    [AppFunctionality.Encryption, '/encryption'],
    [AppFunctionality.Decryption, '/decryption'],
  ])('%s navigates to %s with the inputs as navigation state', async (functionality, url) => {
    const router = TestBed.inject(Router);
    // A spy without a replacement, so the real router still navigates and `router.url` can be
    // checked as well as the arguments.
    const navigate = vi.spyOn(router, 'navigate');

    expect(await service().openFunctionality(functionality, { entries: [] }, { signResponse: {} })).toBe(
      true,
    );

    expect(router.url).toBe(url);
    expect(navigate.mock.calls[0]?.[1]).toEqual({
      state: { current: { entries: [] }, previous: { signResponse: {} } },
    });
  });
});

describe('a functionality handed over by the host', () => {
  // The spy has to be in place and the service created before the payload is sent. Navigation is
  // replaced by an immediate success, so no screen is loaded; the returned spy lets the caller
  // check what was opened.
  async function handOver(payload: unknown): Promise<ReturnType<typeof vi.spyOn>> {
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    service();
    handOvers.next(payload);
    // Gives promise callbacks already queued one turn before the caller looks at the spy.
    await Promise.resolve();
    return navigate;
  }

  it('opens with one file resource per path, in order', async () => {
    const navigate = await handOver({ functionality: 'Signature', files: ['/a.pdf', '/b.xml'] });

    expect(navigate).toHaveBeenCalledExactlyOnceWith(['signature'], {
      state: { current: { newResources: [new FileResource('/a.pdf'), new FileResource('/b.xml')] } },
    });
  });

  it('TimeStamp opens "timestamp"; a payload without files opens it with an empty list', async () => {
    const navigate = await handOver({ functionality: 'TimeStamp' });

    expect(navigate).toHaveBeenCalledExactlyOnceWith(['timestamp'], {
      state: { current: { newResources: [] } },
    });
  });

  it('a functionality without a tab is added before it opens', async () => {
    const appInfo = service();
    const order: string[] = [];
    // Tab lists and navigation write into one array, because their relative order is the point:
    // 'tabs Signature' is logged on subscription, and the longer list must follow before 'open'.
    appInfo.activeFunctionalities$.subscribe((list) =>
      order.push(`tabs ${list.map((entry) => entry.action).join(',')}`),
    );
    vi.spyOn(TestBed.inject(Router), 'navigate').mockImplementation(
      () => (order.push('open'), Promise.resolve(true)),
    );

    handOvers.next({ functionality: 'Decryption', files: ['/a.p7e'] });

    expect(order).toEqual(['tabs Signature', 'tabs Signature,Decryption', 'open']);
  });

  it.each([
    ['no payload', undefined],
    ['an empty payload', {}],
  ])('%s is ignored', async (_case, payload) => {
    const navigate = await handOver(payload);

    expect(navigate).not.toHaveBeenCalled();
    // An absent or empty payload is a normal case here and not an error, so nothing may be logged,
    // unlike the malformed payloads of the next test.
    expect(console.error).not.toHaveBeenCalled();
  });

  // Names are matched with their letter case, and one bad file rejects the whole payload: with
  // ['/a.pdf', 3] not even the first path is opened.
  it.each([
    ['an unknown functionality', { functionality: 'Preferences', files: [] }],
    ['a functionality in other letter case', { functionality: 'timestamp', files: [] }],
    ['files that are not a list', { functionality: 'Signature', files: '/a.pdf' }],
    ['a file that is not a text', { functionality: 'Signature', files: ['/a.pdf', 3] }],
    ['a payload that is a text', 'Signature'],
  ])('%s is logged and ignored, and later hand-overs still open', async (_case, payload) => {
    const navigate = await handOver(payload);
    expect(navigate).not.toHaveBeenCalled();
    expect(console.error).toHaveBeenCalled();

    handOvers.next({ functionality: 'Verification', files: [] });

    // The bad payload had not navigated, so this single call belongs to the valid hand-over and
    // proves that the subscription outlived the bad one.
    expect(navigate).toHaveBeenCalledOnce();
  });

  it('a hand-over arriving while the last one still opens waits for it, so that no files are dropped', async () => {
    // Holds the resolver of each navigation, so that the test decides when an opening ends.
    const finishes: ((opened: boolean) => void)[] = [];
    const navigate = vi
      .spyOn(TestBed.inject(Router), 'navigate')
      .mockImplementation(() => new Promise<boolean>((resolve) => finishes.push(resolve)));
    service();

    handOvers.next({ functionality: 'Signature', files: ['/a.pdf'] });
    handOvers.next({ functionality: 'Signature', files: ['/b.pdf'] });
    await Promise.resolve();
    // Counted before the first navigation is released; afterwards the second call would be
    // included and the waiting could no longer be seen.
    const whileFirstOpens = navigate.mock.calls.length;
    finishes[0]!(true);
    // The queued hand-over starts only after the first promise has settled, which takes further
    // turns, so the test polls for the second call.
    await vi.waitFor(() => expect(navigate).toHaveBeenCalledTimes(2));

    expect(whileFirstOpens).toBe(1);
    expect(navigate.mock.calls.map((call) => call[1])).toEqual([
      { state: { current: { newResources: [new FileResource('/a.pdf')] } } },
      { state: { current: { newResources: [new FileResource('/b.pdf')] } } },
    ]);
  });

  it('a failed navigation is logged and the next hand-over still opens', async () => {
    const navigate = vi
      .spyOn(TestBed.inject(Router), 'navigate')
      .mockRejectedValueOnce(new Error('no module'));
    service();

    handOvers.next({ functionality: 'Signature', files: [] });
    // The rejection is handled asynchronously. Waiting for the log makes sure that the failed
    // opening is over, so the next hand-over starts at once and not from the queue.
    await vi.waitFor(() => expect(console.error).toHaveBeenCalled());
    handOvers.next({ functionality: 'Verification', files: [] });

    expect(navigate).toHaveBeenCalledTimes(2);
  });
});

describe('sending a user event', () => {
  it('hands the event to the back end unchanged', async () => {
    // The façade's stream is awaited to its first value, and the recorded argument must equal the
    // event sent, with no field added or renamed.
    await firstValueFrom(service().sendEvent({ type: 'CLICK' as never, data: 'OPEN_FIREFOX' }));

    expect(facade.sendEvent).toHaveBeenCalledExactlyOnceWith({ type: 'CLICK', data: 'OPEN_FIREFOX' });
  });
});
