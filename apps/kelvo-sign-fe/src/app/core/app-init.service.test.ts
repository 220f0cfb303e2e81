import { DOCUMENT } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslocoService } from '@jsverse/transloco';
import { ConfigItem, ConfigValueType, type ConfigMap } from '@kelvosign/components-core';
import { KelvoKspService } from '@kelvosign/components-lib';
import { BehaviorSubject, firstValueFrom, of, throwError } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { provideAppTranslation } from '../i18n/translation.providers';
import { AppInitService } from './app-init.service';
import { DesktopBridgeService } from './desktop-bridge.service';

let ready: BehaviorSubject<boolean>;
let calls: string[];
let facade: Record<string, ReturnType<typeof vi.fn>>;

function configWithLanguage(language?: string): ConfigMap {
  return language === undefined
    ? {}
    : { LANGUAGE: new ConfigItem(ConfigValueType.LIST, language, ['it', 'en']) };
}

beforeEach(() => {
  ready = new BehaviorSubject(false);
  calls = [];
  facade = {
    initialize: vi.fn(() => {
      calls.push('initialize');
      return of(undefined);
    }),
    getInfo: vi.fn(() => {
      calls.push('getInfo');
      return of({ platform_version: '1' });
    }),
    getConfig: vi.fn(() => {
      calls.push('getConfig');
      return of(configWithLanguage('EN'), configWithLanguage('it'));
    }),
  };
  TestBed.configureTestingModule({
    providers: [
      provideAppTranslation(),
      { provide: DesktopBridgeService, useValue: { ready } },
      { provide: KelvoKspService, useValue: facade },
    ],
  });
});

describe('initialising the application', () => {
  it('waits for the bridge to know the application folder before starting the link', async () => {
    const done = firstValueFrom(TestBed.inject(AppInitService).init());
    await Promise.resolve();
    expect(calls).toEqual([]);

    ready.next(true);
    await done;

    expect(calls).toEqual(['initialize', 'getInfo', 'getConfig']);
  });

  it('takes the language of the first configuration, lower-cased, also for the page', async () => {
    ready.next(true);

    await firstValueFrom(TestBed.inject(AppInitService).init());

    expect(TestBed.inject(TranslocoService).getActiveLang()).toBe('en');
    expect(TestBed.inject(DOCUMENT).documentElement.lang).toBe('en');
  });

  it('keeps the default language when the configuration has none', async () => {
    facade['getConfig']!.mockReturnValue(of(configWithLanguage()));
    ready.next(true);

    await firstValueFrom(TestBed.inject(AppInitService).init());

    expect(TestBed.inject(TranslocoService).getActiveLang()).toBe('it');
    expect(TestBed.inject(DOCUMENT).documentElement.lang).toBe('it');
  });

  it('fails when the link cannot start, without asking for info or configuration', async () => {
    facade['initialize']!.mockReturnValue(throwError(() => new Error('Backend not started after 60000ms')));
    ready.next(true);

    await expect(firstValueFrom(TestBed.inject(AppInitService).init())).rejects.toThrow(
      'Backend not started after 60000ms',
    );
    expect(facade['getInfo']).not.toHaveBeenCalled();
  });
});
