/*
 * Checks how a key becomes a shown text when the tables are carried in the code. Each test builds
 * a fresh translation service through setUp, picks a language and calls translate without waiting
 * for a load. Some tests add texts of their own to the registered table to reach cases the real
 * texts lack. The groups cover lookup and missing texts, then parameters, then the rule that a
 * filled-in value is not read again for placeholders.
 */
import { TestBed } from '@angular/core/testing';
import { TRANSLOCO_CONFIG, TranslocoService } from '@jsverse/transloco';
import { LibTranslateService } from '@kelvosign/components-lib';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { provideAppTranslation } from './translation.providers';

/**
 * Call it once in a test: the first inject creates the module, and TestBed refuses to be
 * configured after that. Creating it also runs the initializer that registers the tables, so they
 * are in place before the language is set.
 */
function setUp(language: string): TranslocoService {
  TestBed.configureTestingModule({ providers: [provideAppTranslation()] });
  const translation = TestBed.inject(TranslocoService);
  translation.setActiveLang(language);
  return translation;
}

beforeEach(() => {
  // Several tests ask for missing texts on purpose, and Transloco warns about those on the
  // console.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
  // Drops the service with the texts and markers a test changed in it, and lets the next setUp
  // configure again.
  TestBed.resetTestingModule();
});

describe('a text is looked up in the active language only', () => {
  it.each([
    ['it', 'SETTINGS.GENERAL', 'Generale'],
    ['en', 'SETTINGS.GENERAL', 'General'],
    ['it', 'COMMON.NO', 'No'],
    ['en', 'ENCRYPTION.CERTIFICATE_SELECTION.ACTIONS', 'Actions'],
  ])('with "%s" active, %s answers at once with "%s"', (language, key, text) => {
    expect(setUp(language).translate(key)).toBe(text);
  });

  // The configured default language does not stand in for a language that has no table.
  it.each(['SETTINGS.GENERAL', 'FUNCTIONALITY.SIGNATURE', 'COMMON.CANCEL'])(
    'with "pl" active, %s shows as its key',
    (key) => {
      expect(setUp('pl').translate(key)).toBe(key);
    },
  );

  it('a text that only another language holds shows as the key', () => {
    const translation = setUp('en');
    // setTranslation merges unless told otherwise, so this text joins the Italian table, while the
    // lookup runs in English.
    translation.setTranslation({ ONLY: { ITALIAN: 'Solo italiano' } }, 'it', { emitChange: false });
    expect(translation.translate('ONLY.ITALIAN')).toBe('ONLY.ITALIAN');
  });

  // Transloco counts an empty string as missing by default, so a blank entry cannot be used to
  // hide a label.
  it('an empty text shows as the key', () => {
    const translation = setUp('it');
    translation.setTranslation({ TRY: { EMPTY: '' } }, 'it', { emitChange: false });
    expect(translation.translate('TRY.EMPTY')).toBe('TRY.EMPTY');
  });

  it('a view-menu action without a text shows the key built for it', () => {
    expect(setUp('en').translate(`FUNCTIONALITY.${'open_chrome'.toUpperCase()}`)).toBe(
      'FUNCTIONALITY.OPEN_CHROME',
    );
  });

  // Callers may pass finished text where a key is expected. The second header has a dot, the
  // separator of key paths, and must still come back whole.
  it.each(['Firma dei documenti', 'Documento firmato. Apri la cartella'])(
    'a header given as plain text, "%s", comes back unchanged',
    (header) => {
      expect(setUp('it').translate(header)).toBe(header);
    },
  );

  // Both services have a COMMON group, but the library's texts lie under LIB in the same table.
  // Registering the window's tables without merging would drop them.
  it("the library's texts stay beside the window's", () => {
    setUp('it');
    expect(TestBed.inject(LibTranslateService).translate('COMMON.YES')).toBe('si');
    expect(TestBed.inject(TranslocoService).translate('COMMON.ADD')).toBe('Aggiungi');
  });
});

describe('counts and parameters', () => {
  // The same parameters go to both keys; the header for one document has no marker and ignores
  // num.
  it.each([
    [1, 'SIGNATURE.SIGN_MODAL_HEADER', 'Complete signature of 1 document'],
    [2, 'SIGNATURE.SIGN_MODAL_HEADER_MULTI', 'Complete signature of 2 documents'],
  ])('%i document(s): %s reads "%s"', (num, key, text) => {
    expect(setUp('en').translate(key, { num })).toBe(text);
  });

  // The marker becomes nothing while the spaces on both sides of it stay, hence the double space
  // in the expected texts.
  it.each([
    ['en', 'SIGNATURE.SIGN_MODAL_HEADER_MULTI', 'Complete signature of  documents'],
    ['en', 'SIGNATURE.SIGN_MODAL_HEADER_MULTI', 'Complete signature of  documents', null],
    ['it', 'DECRYPTION.EXECUTE_FLOW_RESULT.SUCCESS_MESSAGE_MULTI', 'Decifratura di  documenti completata'],
  ])('in "%s" %s read without its parameter leaves two blanks', (language, key, text, params?: null) => {
    // Null stands for no parameters, as some callers hand it.
    expect(setUp(language).translate(key, params as unknown as undefined)).toBe(text);
  });

  it('fills the survey address from the back end info', () => {
    const params = { platform_version: '0.1.0', os_name: 'linux', os_version: 'node' };
    expect(setUp('it').translate('LINKS.SEND_SUGGESTION', params)).toBe(
      'https://survey.kelvosign.example/suggestion?app_ver=0.1.0&os=linux&os_ver=node',
    );
  });

  // COMMON.SAVE is not among the parameters, so it is looked up as a key and gives "Salva".
  // TRY.LOOP names itself: its marker is replaced once by its own raw text, giving "x " plus "x
  // {{TRY.LOOP}}", and the marker that came in with it is left alone.
  it('a name the parameters lack takes the text of that key as it stands', () => {
    const translation = setUp('it');
    translation.setTranslation(
      { TRY: { SAVE_AS: 'Salva come {{ COMMON.SAVE }}', LOOP: 'x {{TRY.LOOP}}' } },
      'it',
      {
        emitChange: false,
      },
    );
    expect(translation.translate('TRY.SAVE_AS')).toBe('Salva come Salva');
    expect(translation.translate('TRY.LOOP')).toBe('x x {{TRY.LOOP}}');
  });
});

describe('placeholders are filled in one pass', () => {
  const pdfHeader = (documentName: string): Record<string, unknown> => ({
    currentDocumentIndex: 1,
    totalDocuments: 2,
    documentName,
  });

  // Each name looks like a placeholder for a text, for another parameter or for itself, and must
  // not be expanded.
  it('a file name holding placeholders is shown as given', () => {
    const translation = setUp('en');
    // The self-naming name comes last: a transpiler that reads its own output never returns from it.
    for (const documentName of [
      '{{SETTINGS.GENERAL}}.pdf',
      '{{ totalDocuments }}.pdf',
      'x{{documentName}}.pdf',
    ]) {
      expect(translation.translate('SIGNATURE.PDF_MODAL_HEADER', pdfHeader(documentName))).toBe(
        `Graphic signature 1 of 2 documents: ${documentName}`,
      );
    }
  });

  it('with the markers switched to "<<<" ">>>", double braces stay for the result presenter', () => {
    const translation = setUp('en');
    const config = TestBed.inject(TRANSLOCO_CONFIG);
    // The change is made on the injected config object itself, and the next translate call already
    // follows it, with no new service.
    config.interpolation = ['<<<', '>>>'];
    expect(
      translation.translate('ENCRYPTION.EXECUTE_FLOW_RESULT.SUCCESS_MESSAGE_MULTI', { numberOfResources: 3 }),
    ).toBe('Encryption of {{numberOfResources}} documents completed');
    config.interpolation = ['{{', '}}'];
    expect(
      translation.translate('ENCRYPTION.EXECUTE_FLOW_RESULT.SUCCESS_MESSAGE_MULTI', { numberOfResources: 3 }),
    ).toBe('Encryption of 3 documents completed');
  });
});
