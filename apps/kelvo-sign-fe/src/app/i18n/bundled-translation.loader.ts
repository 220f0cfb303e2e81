import { Injectable } from '@angular/core';
import type { Translation, TranslocoLoader } from '@jsverse/transloco';
import { type Observable, of, throwError } from 'rxjs';
import type { AppLanguage } from './app-languages';
import { APP_TABLES } from './app-tables';

/** Gives the application's own text table of each language, carried in the bundle so no screen waits for it. */
@Injectable({ providedIn: 'root' })
export class BundledTranslationLoader implements TranslocoLoader {
  getTranslation(language: string): Observable<Translation> {
    return Object.hasOwn(APP_TABLES, language)
      ? of(APP_TABLES[language as AppLanguage])
      : throwError(() => new Error(`No texts for the language "${language}"`));
  }
}
