import { InjectionToken } from '@angular/core';

/** The component library's translations as the façade offers them. */
export interface LibTranslator {
  translate(key: string, params?: Record<string, unknown>): string;
  translateKtpErrorCode(code: string, params?: Record<string, unknown>, fallback?: string): string;
  setCurrentLanguage(language: string): void;
  getCurrentLanguage(): string;
}

/** Until the library's texts are provided every key answers itself, as a key without text does. */
class UntranslatedTexts implements LibTranslator {
  private language = 'it';

  translate(key: string): string {
    return `LIB.${key}`;
  }

  translateKtpErrorCode(code: string, _params?: Record<string, unknown>, fallback?: string): string {
    return fallback ?? code;
  }

  setCurrentLanguage(language: string): void {
    this.language = language;
  }

  getCurrentLanguage(): string {
    return this.language;
  }
}

export const LIB_TRANSLATOR = new InjectionToken<LibTranslator>('LIB_TRANSLATOR', {
  providedIn: 'root',
  factory: () => new UntranslatedTexts(),
});
