/*
 * Runs `LibTranslateService` against a real `TranslocoService` in Angular's `TestBed`, with a
 * loader that answers from memory. Building the service merges the library's dictionaries under
 * "LIB"; the application's tables arrive only when a test calls `transloco.load`, so both orders
 * of arrival can be checked. The remaining groups cover filling of placeholders, keys without a
 * text, and error codes with their fallbacks. Each test gets a fresh injector, because tables
 * written into one would otherwise leak into the next.
 */
import { TestBed } from '@angular/core/testing';
import {
  type Translation,
  type TranslocoLoader,
  TranslocoService,
  provideTransloco,
} from '@jsverse/transloco';
import { firstValueFrom, type Observable, of } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LIB_TEXTS, LibTranslateService } from './lib-translate.service';

// The application's own tables, with a COMMON section of its own beside the library's.
const APP_TABLES: Readonly<Record<string, Translation>> = {
  it: { COMMON: { YES: 'Sì, procedi' }, HEADER: { TITLE: 'Firma' } },
  en: { COMMON: { YES: 'Yes, go on' }, HEADER: { TITLE: 'Sign' } },
  pl: {},
};

class AppTablesLoader implements TranslocoLoader {
  getTranslation(language: string): Observable<Translation> {
    // `of` emits synchronously, so a table is in place as soon as `load(...).subscribe()` returns,
    // and tests can read it on the next line.
    return of(APP_TABLES[language] ?? {});
  }
}

/**
 * Makes both services and sets the active language. The application's tables stay unloaded: a test
 * that needs them calls `transloco.load` itself.
 */
function setUp(language: string): { service: LibTranslateService; transloco: TranslocoService } {
  TestBed.configureTestingModule({
    providers: [
      provideTransloco({
        config: { availableLangs: ['it', 'en', 'pl'], defaultLang: 'it', prodMode: true },
        loader: AppTablesLoader,
      }),
    ],
  });
  const transloco = TestBed.inject(TranslocoService);
  // Injecting the service runs its constructor, which is the moment dictionaries are registered.
  const service = TestBed.inject(LibTranslateService);
  service.setCurrentLanguage(language);
  return { service, transloco };
}

let warn: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // Silences the warnings for missing keys and records them for the test that reads them.
  warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  warn.mockRestore();
  // `TestBed` refuses a new configuration once something was injected, so each test has to start
  // from a reset module.
  TestBed.resetTestingModule();
});

describe('library texts answer at once in the active language', () => {
  it.each([
    ['it', 'COMMON.YES', 'si'],
    ['en', 'COMMON.YES', 'yes'],
    ['it', 'SIGN_MODAL.WRONG_PIN', 'Codice PIN errato, riprovare'],
    ['en', 'MODAL.CANCEL', 'Cancel'],
  ])('with "%s" active, %s gives "%s"', (language, key, text) => {
    const { service } = setUp(language);
    expect(service.translate(key)).toBe(text);
  });

  it('follows a change of the active language', () => {
    const { service } = setUp('it');
    // The service keeps no language of its own: it reads Transloco's active one at each call, so
    // the switch shows in the next `translate`.
    service.setCurrentLanguage('en');
    expect(service.getCurrentLanguage()).toBe('en');
    expect(service.translate('COMMON.YES')).toBe('yes');
  });
});

describe('the library tables merge with the application tables', () => {
  it.each([
    ['it', 'Sì, procedi', 'Firma', 'si'],
    ['en', 'Yes, go on', 'Sign', 'yes'],
  ])(
    'in "%s" both keep their own COMMON section when the application loads later',
    (language, appYes, appTitle, libYes) => {
      // The library registers first here, so the later load has to merge into the table instead of
      // replacing it. In Italian `COMMON.YES` must then give "Sì, procedi" and `LIB.COMMON.YES`
      // "si".
      const { service, transloco } = setUp(language);
      transloco.load(language).subscribe();
      expect(transloco.translate('COMMON.YES')).toBe(appYes);
      expect(transloco.translate('HEADER.TITLE')).toBe(appTitle);
      // The service puts "LIB." before the key, which is why the same `COMMON.YES` reaches another
      // entry than the line for the application above.
      expect(service.translate('COMMON.YES')).toBe(libYes);
    },
  );

  it('keeps application keys that were loaded before the library registered', () => {
    TestBed.configureTestingModule({
      providers: [
        provideTransloco({
          config: { availableLangs: ['it', 'en', 'pl'], defaultLang: 'it', prodMode: true },
          loader: AppTablesLoader,
        }),
      ],
    });
    // The opposite order: the application's table is loaded before the library service exists, so
    // registration must keep the keys already there.
    const transloco = TestBed.inject(TranslocoService);
    transloco.load('it').subscribe();
    const service = TestBed.inject(LibTranslateService);
    expect(transloco.translate('HEADER.TITLE')).toBe('Firma');
    expect(service.translate('COMMON.YES')).toBe('si');
  });
});

describe('an application that reads the library texts with its own tables', () => {
  it('registers none from code, and the texts of the table read answer', async () => {
    // The library's text sits under "LIB" inside the application's own table, worded differently
    // from the built-in "Cancel" so that the test can tell the two sources apart.
    const read: Record<string, Translation> = {
      en: { HEADER: { TITLE: 'Sign' }, LIB: { MODAL: { CANCEL: 'Cancel, as read' } } },
    };
    TestBed.configureTestingModule({
      providers: [
        provideTransloco({
          config: { availableLangs: ['it', 'en'], defaultLang: 'en', prodMode: true },
          loader: class implements TranslocoLoader {
            getTranslation(language: string): Observable<Translation> {
              return of(read[language] ?? {});
            }
          },
        }),
        { provide: LIB_TEXTS, useValue: {} },
      ],
    });
    const transloco = TestBed.inject(TranslocoService);
    const service = TestBed.inject(LibTranslateService);
    // Building the service with an empty `LIB_TEXTS` must write nothing, and no load has run yet,
    // so both tables are still empty at this point.
    expect(Object.keys(transloco.getTranslation('en'))).toEqual([]);
    expect(Object.keys(transloco.getTranslation('it'))).toEqual([]);
    await firstValueFrom(transloco.load('en'));
    // The nested `LIB.MODAL.CANCEL` of the loaded table answers just like a registered dictionary
    // would.
    expect(service.translate('MODAL.CANCEL')).toBe('Cancel, as read');
  });
});

describe('placeholders are filled from the parameters', () => {
  it('fills the file name into the Italian removal question', () => {
    const { service } = setUp('it');
    // The parameter name must match the placeholder exactly, lower case included: it is
    // `filename`, not `fileName`.
    expect(service.translate('REMOVE_FILE_MODAL.MESSAGE', { filename: 'contratto.pdf' })).toBe(
      'Sei sicuro di voler rimuovere il file contratto.pdf?',
    );
  });

  it.each([
    ['a number', { numberOfResources: 3 }, 'Signature of 3 documents failed'],
    ['a missing parameter', {}, 'Signature of  documents failed'],
    ['no parameters', undefined, 'Signature of  documents failed'],
    ['a null parameter', { numberOfResources: null }, 'Signature of  documents failed'],
  ])('with %s, SIGNATURE_FAILED_MULTI leaves no brace behind', (_case, params, text) => {
    const { service } = setUp('en');
    // A missing or null value becomes the empty text, not "null" or "undefined". The blanks on
    // either side of the placeholder remain, hence the two spaces in the expected texts.
    expect(service.translate('SIGN_MODAL.SIGNATURE_FAILED_MULTI', params)).toBe(text);
  });

  it('fills every placeholder of a text with several', () => {
    const { service } = setUp('en');
    const params = { currentDocumentIndex: 2, totalDocuments: 5, documentName: 'offerta.pdf' };
    expect(service.translate('PDF_SIGN.MULTIPLE_DOCUMENTS_SIGN', params)).toBe(
      'Graphic signature 2 of 5 documents: offerta.pdf',
    );
  });

  it.each([
    ['braces that look like a placeholder', '{{filename}}.pdf'],
    ['another placeholder name', '{{ numberOfResources }}'],
    ['an apostrophe', "l'offerta.pdf"],
  ])('a parameter holding %s is inserted as it stands', (_case, filename) => {
    const { service } = setUp('it');
    // File names come from users and may hold braces. Filling runs in one pass, so
    // `{{filename}}.pdf` appears literally and is not filled with itself.
    expect(service.translate('REMOVE_FILE_MODAL.MESSAGE', { filename })).toBe(
      `Sei sicuro di voler rimuovere il file ${filename}?`,
    );
  });

  it('writes an apostrophe of the text once', () => {
    const { service } = setUp('it');
    // Filling is plain replacement without quoting rules, so an apostrophe comes out as the
    // dictionary writes it. The code is reached here as an ordinary key; `translateKtpErrorCode`
    // reads the same entry.
    expect(service.translate('KTP.ERROR_CODE.0056', { authenticationType: 'SMS' })).toBe(
      "L'utente non dispone di una credenziale SMS",
    );
  });
});

describe('placeholders ignore spaces inside their braces', () => {
  it('fills "{{ name }}" like "{{name}}"', () => {
    const { service, transloco } = setUp('it');
    // Adds a text to the Italian table directly, under "LIB" because the service looks nowhere
    // else.
    transloco.setTranslation({ LIB: { TRY: { SPACED: 'Ciao {{ name }} e {{name}}' } } }, 'it', {
      emitChange: false,
    });
    expect(service.translate('TRY.SPACED', { name: 'Anna' })).toBe('Ciao Anna e Anna');
  });
});

describe('a key without a text shows the full key', () => {
  // Three different reasons lead to the same answer: a language without library texts, an unknown
  // key, and `SIGN_MODAL`, which names a section and not a text.
  it.each([
    ['pl', 'COMMON.YES'],
    ['pl', 'SIGN_MODAL.PIN_FIRMA.HEADER'],
    ['it', 'COMMON.NOT_A_KEY'],
    ['en', 'SIGN_MODAL'],
  ])('with "%s" active, %s shows as "LIB." and the key', (language, key) => {
    const { service } = setUp(language);
    expect(service.translate(key)).toBe(`LIB.${key}`);
  });

  it('consults no other language', () => {
    const { service, transloco } = setUp('en');
    // The text exists in Italian, which is also the default language, while English is active. The
    // key must still show as missing, since only the active language's table is read.
    transloco.setTranslation({ LIB: { ONLY_ITALIAN: 'Solo italiano' } }, 'it', { emitChange: false });
    expect(service.translate('ONLY_ITALIAN')).toBe('LIB.ONLY_ITALIAN');
  });

  it('names the missing key in a warning of a development build', () => {
    const { service } = setUp('pl');
    service.translate('COMMON.YES');
    // The warning depends on Angular's `isDevMode`, so Transloco's `prodMode: true` in the set-up
    // does not switch it off.
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('LIB.COMMON.YES'));
  });
});

describe('error codes are looked up as texts', () => {
  it.each([
    ['en', '2001', 'The pin specified is wrong'],
    ['en', '-2147483136', 'Unable to access the server'],
    ['it', '2000', 'Il PIN inserito è errato oppure il file è stato alterato'],
    ['it', '0016', 'Errore durante la creazione del token: impossibile recuperare gli URL del dominio'],
  ])('with "%s" active, code %s gives "%s"', (language, code, text) => {
    const { service } = setUp(language);
    // The code is appended to the section's key as text, so a minus sign or leading zeros are part
    // of the key.
    expect(service.translateKtpErrorCode(code)).toBe(text);
  });

  it('fills the credential type of code 0056 in Italian', () => {
    const { service } = setUp('it');
    expect(service.translateKtpErrorCode('0056', { authenticationType: 'SMS' })).toBe(
      "L'utente non dispone di una credenziale SMS",
    );
  });

  it.each(['02000', '16', ' 2001', '2001 ', '+2001'])(
    '"%s" is not another spelling of a known code',
    (code) => {
      const { service } = setUp('en');
      // Parsing codes as numbers would make "02000" equal 2000 and "16" equal 0016. As keys they
      // match nothing, and the code comes back unchanged, blanks and sign included.
      expect(service.translateKtpErrorCode(code)).toBe(code);
    },
  );
});

describe('a code without a text shows the fallback or the bare code', () => {
  it.each(['0000', '0010', '0012', '2017', '2025', '2026', '2027'])('code %s has no text', (code) => {
    const { service } = setUp('it');
    // Without text and fallback the bare code is shown, without the "LIB." path that `translate`
    // would give.
    expect(service.translateKtpErrorCode(code)).toBe(code);
    expect(service.translateKtpErrorCode(code, {}, 'Errore sconosciuto')).toBe('Errore sconosciuto');
  });

  it.each([
    ['it', undefined, '2001'],
    ['it', 'Operazione non riuscita', 'Operazione non riuscita'],
  ])('with "pl" active a known code shows the fallback or the code (fallback %s)', (_l, fallback, text) => {
    const { service } = setUp('pl');
    // Code 2001 has a text in English, but Polish is active and has none, so the fallback decides,
    // or the code when there is no fallback.
    expect(service.translateKtpErrorCode('2001', undefined, fallback)).toBe(text);
  });

  it('a known code prefers its text to the fallback', () => {
    const { service } = setUp('en');
    // The fallback is only for codes without a text; here the dictionary's wording must win.
    expect(service.translateKtpErrorCode('2012', undefined, 'Something failed')).toBe('Invalid credentials');
  });
});
