import { inject, Injectable, InjectionToken, isDevMode, type Provider } from '@angular/core';
import { TranslocoService } from '@jsverse/transloco';
import { LIB_DICTIONARIES } from '../i18n/lib-dictionaries';
import type { LibDictionary } from '../i18n/lib-dictionary';
import { LIB } from '../constants/ui-language';
import { fillPlaceholders, type TranslationParams } from './fill-placeholders';

const ERROR_CODE_SECTION = 'KTP.ERROR_CODE';

/**
 * The library's dictionaries by language, for the translation service to register. An application
 * whose own tables already carry them under "LIB" (read with its language's table) leaves it out,
 * and with it both languages' texts from its code.
 */
export const LIB_TEXTS = new InjectionToken<Readonly<Record<string, LibDictionary>>>('LIB_TEXTS');

/** The library's dictionaries of every language, registered when the translate service is made. */
export function provideLibTexts(): Provider {
  return { provide: LIB_TEXTS, useValue: LIB_DICTIONARIES };
}

/**
 * The component library's texts. When built it merges the dictionaries given by `LIB_TEXTS`, under
 * the one key "LIB", into the table of each language, so that the application's own keys stay and
 * texts answer at once, without loading.
 */
@Injectable({ providedIn: 'root' })
export class LibTranslateService {
  private readonly transloco = inject(TranslocoService);

  constructor() {
    const dictionaries = inject(LIB_TEXTS, { optional: true }) ?? {};
    for (const [language, dictionary] of Object.entries(dictionaries)) {
      this.transloco.setTranslation({ [LIB]: dictionary }, language, { merge: true, emitChange: false });
    }
  }

  /** The library text of the key (without the scope) in the active language, placeholders filled. */
  translate(key: string, params?: TranslationParams): string {
    const fullKey = `${LIB}.${key}`;
    return this.resolve(fullKey, params) ?? this.missing(fullKey);
  }

  /**
   * The text of an error code in the active language; the code is a key exactly as received. A code
   * without a text gives the fallback when there is one, else the code itself.
   */
  translateKtpErrorCode(code: string, params?: TranslationParams, fallback?: string): string {
    const text = this.resolve(`${LIB}.${ERROR_CODE_SECTION}.${code}`, params);
    return text ?? fallback ?? code;
  }

  setCurrentLanguage(language: string): void {
    this.transloco.setActiveLang(language);
  }

  getCurrentLanguage(): string {
    return this.transloco.getActiveLang();
  }

  /** The text of a full key in the active language only, or nothing when it has no text there. */
  private resolve(fullKey: string, params: TranslationParams = {}): string | undefined {
    const text: unknown = this.transloco.getTranslation(this.transloco.getActiveLang())[fullKey];
    if (typeof text !== 'string' || text === '') return undefined;
    return fillPlaceholders(text, params);
  }

  private missing(fullKey: string): string {
    if (isDevMode()) console.warn(`Missing translation for '${fullKey}'`);
    return fullKey;
  }
}
