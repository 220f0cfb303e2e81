import { type EnvironmentProviders, isDevMode } from '@angular/core';
import { provideTransloco } from '@jsverse/transloco';
import { AVAILABLE_LANGUAGES, DEFAULT_LANGUAGE } from './app-languages';
import { BundledTranslationLoader } from './bundled-translation.loader';

/** The translation service for the window's languages. */
export function provideAppTranslation(): EnvironmentProviders[] {
  return provideTransloco({
    config: {
      availableLangs: [...AVAILABLE_LANGUAGES],
      defaultLang: DEFAULT_LANGUAGE,
      reRenderOnLangChange: true,
      prodMode: !isDevMode(),
    },
    loader: BundledTranslationLoader,
  });
}
