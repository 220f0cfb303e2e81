import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import type { Translation, TranslocoLoader } from '@jsverse/transloco';
import { type Observable, throwError } from 'rxjs';
import { AVAILABLE_LANGUAGES } from './app-languages';

/** Reads the window's text table of one language from the file shipped beside the page (assets/i18n). */
@Injectable({ providedIn: 'root' })
export class ShippedTranslationLoader implements TranslocoLoader {
  private readonly http = inject(HttpClient);

  getTranslation(language: string): Observable<Translation> {
    return (AVAILABLE_LANGUAGES as readonly string[]).includes(language)
      ? this.http.get<Translation>(`assets/i18n/${language}.json`)
      : throwError(() => new Error(`No texts for the language "${language}"`));
  }
}
