import { type EnvironmentProviders, inject, isDevMode, provideEnvironmentInitializer } from '@angular/core';
import { TranslocoService, provideTransloco, provideTranslocoTranspiler } from '@jsverse/transloco';
import { AVAILABLE_LANGUAGES, DEFAULT_LANGUAGE } from './app-languages';
import { APP_TABLES } from './app-tables';
import { BundledTranslationLoader } from './bundled-translation.loader';
import { OnePassTranspiler } from './one-pass.transpiler';

/** The translation service for the window's languages, with every table registered before the first screen. */
export function provideAppTranslation(): EnvironmentProviders[] {
  return [
    ...provideTransloco({
      config: {
        availableLangs: [...AVAILABLE_LANGUAGES],
        defaultLang: DEFAULT_LANGUAGE,
        reRenderOnLangChange: true,
        prodMode: !isDevMode(),
      },
      loader: BundledTranslationLoader,
    }),
    provideTranslocoTranspiler(OnePassTranspiler),
    // Registered, not loaded, so that a text asked for in code answers at once; merging keeps "LIB".
    provideEnvironmentInitializer(() => {
      const translation = inject(TranslocoService);
      for (const language of AVAILABLE_LANGUAGES) {
        translation.setTranslation(APP_TABLES[language], language, { merge: true, emitChange: false });
      }
    }),
  ];
}
