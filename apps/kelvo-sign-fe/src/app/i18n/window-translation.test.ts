import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { TranslocoService } from '@jsverse/transloco';
import { ConfigItem, ConfigValueType } from '@kelvosign/components-core';
import { KelvoKspService, LibTranslateService } from '@kelvosign/components-lib';
import { BehaviorSubject, NEVER, Subject, firstValueFrom, of } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import en from '../../assets/i18n/en.json';
import it_ from '../../assets/i18n/it.json';
import { AppInitService } from '../core/app-init.service';
import { DesktopBridgeService } from '../core/desktop-bridge.service';
import { ShippedTranslationLoader } from './shipped-translation.loader';
import { provideShippedTranslation } from './window-translation';

/**
 * The answers are the real JSON files, so the expected words also check what is shipped. Keys are
 * in lower case, while the setting uses IT and EN.
 */
const SHIPPED = { it: it_, en } as const;
let configuredLanguage: string;

beforeEach(() => {
  configuredLanguage = 'EN';
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      provideHttpClient(),
      provideHttpClientTesting(),
      provideShippedTranslation(),
      {
        provide: DesktopBridgeService,
        useValue: { ready: new BehaviorSubject(true), functionality: new Subject() },
      },
      {
        provide: KelvoKspService,
        useValue: {
          initialize: () => of(undefined),
          getInfo: () => of({ platform_version: '1' }),
          // The setting is built when getConfig is called, so a test can still change
          // configuredLanguage after beforeEach, as long as it does so before init.
          getConfig: () =>
            of({ LANGUAGE: new ConfigItem(ConfigValueType.LIST, configuredLanguage, ['IT', 'EN']) }),
          // Never answers, so a start that waited for the update check would never finish.
          checkUpdate: () => NEVER,
          updateCheck: new Subject(),
          updateProgress: new Subject(),
        },
      },
    ],
  });
});

afterEach(() => {
  // Fails a test that leaves a request unanswered, which also shows that a refused language sends
  // none.
  TestBed.inject(HttpTestingController).verify();
  vi.restoreAllMocks();
});

describe("the window's texts at start", () => {
  it.each([
    ['IT', 'it', 'Firma'],
    ['EN', 'en', 'Sign'],
  ] as const)(
    'with the language %s, only assets/i18n/%s.json is read, and start-up waits for it',
    async (configured, language, signature) => {
      configuredLanguage = configured;
      const http = TestBed.inject(HttpTestingController);
      const translation = TestBed.inject(TranslocoService);
      // The library's texts come with the table read, none is carried in code.
      const libraryTexts = TestBed.inject(LibTranslateService);
      // Injecting both services must not bring in any text; the table is still empty before init.
      expect(Object.keys(translation.getTranslation(language))).toEqual([]);
      let isStarted = false;
      const started = firstValueFrom(TestBed.inject(AppInitService).init()).then(() => (isStarted = true));

      // Fails unless exactly one such request is open, and the request stays pending until flush.
      const request = http.expectOne(`assets/i18n/${language}.json`);
      // Gives a start that had already finished one turn to set isStarted; without it the next
      // check could pass too early.
      await Promise.resolve();
      expect(isStarted).toBe(false);
      request.flush(SHIPPED[language]);
      await started;

      expect(translation.translate('FUNCTIONALITY.SIGNATURE')).toBe(signature);
      // The same library is read in two ways: the window's service needs the LIB prefix, the
      // library's own service goes without it.
      expect(translation.translate('LIB.COMMON.CANCEL')).toBe(language === 'it' ? 'Annulla' : 'Cancel');
      expect(libraryTexts.translate('MODAL.CANCEL')).toBe(language === 'it' ? 'Annulla' : 'Cancel');
      // Neither the lookups nor the library may have caused a second table to be read.
      http.expectNone((candidate) => candidate.url.startsWith('assets/i18n/'));
      const other = language === 'it' ? 'en' : 'it';
      expect(Object.keys(translation.getTranslation(other))).toEqual([]);
    },
  );

  // Each pass of the loop expects the next request to be open as soon as the previous one has
  // failed, so the retries must come without a delay.
  it('fails the start when the table cannot be read', async () => {
    const http = TestBed.inject(HttpTestingController);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const started = firstValueFrom(TestBed.inject(AppInitService).init());

    // Tried three times, then the start fails: no other language stands in.
    for (let attempt = 0; attempt < 3; attempt++)
      http.expectOne('assets/i18n/en.json').flush('', { status: 404, statusText: 'Not Found' });

    await expect(started).rejects.toThrow();
  });
});

describe('reading a shipped table', () => {
  // "toString" is a name every plain object inherits, so a bare property lookup would find
  // something for it; "../it" would change the path of the file asked for.
  it.each(['de', 'toString', '', '../it'])(
    'refuses the language "%s" that the window does not speak',
    async (language) => {
      // The error must arrive through the observable: if getTranslation threw it directly, the
      // test would fail before rejects had a promise to look at.
      await expect(
        firstValueFrom(
          TestBed.runInInjectionContext(() => new ShippedTranslationLoader()).getTranslation(language),
        ),
      ).rejects.toThrow('No texts for the language');
    },
  );
});
