/*
 * Runs the start-up sequence against a scripted back end and bridge, but with the real application
 * state and translation providers, and checks its order, its choice of language and its failures.
 * Each request made through the answer helper notes its name in a shared list, which therefore
 * shows how far start-up got. The sequence moves on only when a test pushes true into the bridge's
 * ready subject; an error pushed there ends it.
 */
import { DOCUMENT } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { TranslocoService } from '@jsverse/transloco';
import { ConfigItem, ConfigValueType, type ConfigMap } from '@kelvosign/components-core';
import { KelvoKspService } from '@kelvosign/components-lib';
import {
  BehaviorSubject,
  NEVER,
  type Observable,
  Subject,
  defer,
  firstValueFrom,
  of,
  throwError,
} from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { provideAppTranslation } from '../i18n/translation.providers';
import { AppInfoService } from './app-info.service';
import { AppInitService } from './app-init.service';
import { DesktopBridgeService } from './desktop-bridge.service';

let ready: BehaviorSubject<boolean>;
let calls: string[];
let facade: Record<'initialize' | 'getInfo' | 'getConfig' | 'checkUpdate', ReturnType<typeof vi.fn>> & {
  updateCheck: Observable<unknown>;
  updateProgress: Observable<unknown>;
};

function configWithLanguage(language?: string): ConfigMap {
  return language === undefined
    ? {}
    : { LANGUAGE: new ConfigItem(ConfigValueType.LIST, language, ['IT', 'EN']) };
}

/**
 * Defers the note to the moment of subscription. Calling the faked method alone records nothing,
 * so the order in calls is the order in which the steps really ran.
 */
function answer<T>(request: string, reply: Observable<T>): Observable<T> {
  return defer(() => (calls.push(request), reply));
}

beforeEach(() => {
  ready = new BehaviorSubject(false);
  calls = [];
  // getConfig emits EN and then IT, so a start-up that used more than the first configuration
  // would show. checkUpdate never answers and notes nothing: reloading the info starts it on the
  // side, and it must stay out of the recorded order.
  facade = {
    initialize: vi.fn(() => answer('initialize', of(undefined))),
    getInfo: vi.fn(() => answer('getInfo', of({ platform_version: '1' }))),
    getConfig: vi.fn(() => answer('getConfig', of(configWithLanguage('EN'), configWithLanguage('IT')))),
    checkUpdate: vi.fn(() => NEVER),
    updateCheck: new Subject(),
    updateProgress: new Subject(),
  };
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      provideAppTranslation(),
      { provide: DesktopBridgeService, useValue: { ready, functionality: new Subject() } },
      { provide: KelvoKspService, useValue: facade },
    ],
  });
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  // The page element outlives the injector of a single test, so a language set by one test would
  // leak into the next.
  TestBed.inject(DOCUMENT).documentElement.lang = 'it';
});

function init(): Promise<void> {
  return firstValueFrom(TestBed.inject(AppInitService).init());
}

describe('initialising the application', () => {
  it('waits for the bridge to know the application folder, then links, reads info, then configuration', async () => {
    vi.useFakeTimers();
    const done = init();
    setTimeout(() => ready.next(true), 5000);

    await vi.advanceTimersByTimeAsync(4999);
    // One millisecond before the bridge is ready, not even the link may have been started.
    expect(calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await done;

    expect(calls).toEqual(['initialize', 'getInfo', 'getConfig']);
  });

  it('publishes info and configuration through the application state', async () => {
    ready.next(true);

    await init();

    const appInfo = TestBed.inject(AppInfoService);
    expect(await firstValueFrom(appInfo.currentInfo$)).toEqual({ platform_version: '1' });
    // Still EN: start-up unsubscribes after the first configuration, before IT can reach the
    // state.
    expect((await firstValueFrom(appInfo.config$))['LANGUAGE']?.value).toBe('EN');
  });

  it.each([
    ['EN', 'en'],
    ['en', 'en'],
    ['', 'it'],
    [undefined, 'it'],
    ['FR', 'it'],
  ])(
    'takes the language %s of the first configuration only: active and page language %s',
    async (language, expected) => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      // The second configuration is always EN, so the cases that expect it would end as en if a
      // later configuration counted. FR becomes fr, which is not available, and leaves the default
      // active with a warning.
      facade.getConfig.mockReturnValue(of(configWithLanguage(language), configWithLanguage('EN')));
      ready.next(true);

      await init();

      expect(TestBed.inject(TranslocoService).getActiveLang()).toBe(expected);
      expect(TestBed.inject(DOCUMENT).documentElement.lang).toBe(expected);
    },
  );

  it.each([
    ['the link cannot start', 'initialize', [] as string[]],
    ['the info cannot be read', 'getInfo', ['initialize']],
    ['the configuration cannot be read', 'getConfig', ['initialize', 'getInfo']],
  ] as const)('fails when %s, without the later steps', async (_case, failing, before) => {
    facade[failing].mockReturnValue(
      answer(
        failing,
        throwError(() => new Error(`${failing} failed`)),
      ),
    );
    ready.next(true);

    await expect(init()).rejects.toThrow(`${failing} failed`);

    // The failing step is noted because it was subscribed. For getInfo the list is initialize,
    // getInfo, and getConfig is never reached.
    expect(calls).toEqual([...before, failing]);
  });

  it('fails, without starting the link, when the host refuses to name the application folder', async () => {
    // An errored subject also hands its error to later subscribers, so it can fail before init is
    // called.
    ready.error(new Error('The host named no application folder'));

    await expect(init()).rejects.toThrow('The host named no application folder');

    expect(calls).toEqual([]);
  });
});
