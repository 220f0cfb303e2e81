import { InjectionToken, inject } from '@angular/core';
import { LibTranslateService } from '../translate/lib-translate.service';

/** The component library's translations as the façade offers them. */
export interface LibTranslator {
  translate(key: string, params?: Record<string, unknown>): string;
  translateKtpErrorCode(code: string, params?: Record<string, unknown>, fallback?: string): string;
  setCurrentLanguage(language: string): void;
  getCurrentLanguage(): string;
}

/** The library's texts; building it adds the library's dictionaries to the window's tables. */
export const LIB_TRANSLATOR = new InjectionToken<LibTranslator>('LIB_TRANSLATOR', {
  providedIn: 'root',
  factory: () => inject(LibTranslateService),
});
