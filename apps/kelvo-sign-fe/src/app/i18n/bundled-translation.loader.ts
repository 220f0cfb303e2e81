import { Injectable } from '@angular/core';
import type { Translation, TranslocoLoader } from '@jsverse/transloco';
import { type Observable, of, throwError } from 'rxjs';
import en from '../../assets/i18n/en.json';
import it from '../../assets/i18n/it.json';
import pl from '../../assets/i18n/pl.json';
import type { AppLanguage } from './app-languages';

// Bundled rather than fetched, so that the first screen never waits for a request.
const TABLES: Readonly<Record<AppLanguage, Translation>> = { it, en, pl };

/** Gives the application's own text table of each language. */
@Injectable({ providedIn: 'root' })
export class BundledTranslationLoader implements TranslocoLoader {
  getTranslation(language: string): Observable<Translation> {
    return Object.hasOwn(TABLES, language)
      ? of(TABLES[language as AppLanguage])
      : throwError(() => new Error(`No texts for the language "${language}"`));
  }
}
