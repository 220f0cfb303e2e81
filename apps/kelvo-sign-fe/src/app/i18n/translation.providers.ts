import {
  type EnvironmentProviders,
  inject,
  makeEnvironmentProviders,
  provideEnvironmentInitializer,
} from '@angular/core';
import { TranslocoService } from '@jsverse/transloco';
import { provideLibTexts } from '@kelvosign/components-lib';
import { AVAILABLE_LANGUAGES } from './app-languages';
import { APP_TABLES } from './app-tables';
import { BundledTranslationLoader } from './bundled-translation.loader';
import { provideWindowTranslation } from './window-translation';

/**
 * The translation service with every language's table carried in the code and registered before the
 * first screen: for tests and development pages, which read texts without starting the window.
 */
export function provideAppTranslation(): EnvironmentProviders[] {
  return [
    ...provideWindowTranslation(BundledTranslationLoader),
    makeEnvironmentProviders([provideLibTexts()]),
    // Registered, not loaded, so that a text asked for in code answers at once; merging keeps "LIB".
    provideEnvironmentInitializer(() => {
      const translation = inject(TranslocoService);
      for (const language of AVAILABLE_LANGUAGES) {
        translation.setTranslation(APP_TABLES[language], language, { merge: true, emitChange: false });
      }
    }),
  ];
}
