import { type EnvironmentProviders, type Type, isDevMode } from '@angular/core';
import { type TranslocoLoader, provideTransloco, provideTranslocoTranspiler } from '@jsverse/transloco';
import { AVAILABLE_LANGUAGES, DEFAULT_LANGUAGE } from './app-languages';
import { OnePassTranspiler } from './one-pass.transpiler';
import { ShippedTranslationLoader } from './shipped-translation.loader';

/** The translation service for the window's languages, its tables given by the loader. */
export function provideWindowTranslation(loader: Type<TranslocoLoader>): EnvironmentProviders[] {
  return [
    ...provideTransloco({
      config: {
        availableLangs: [...AVAILABLE_LANGUAGES],
        defaultLang: DEFAULT_LANGUAGE,
        reRenderOnLangChange: true,
        prodMode: !isDevMode(),
      },
      loader,
    }),
    provideTranslocoTranspiler(OnePassTranspiler),
  ];
}

/**
 * The window's translation: only the table of the window's language is read, from the files shipped
 * beside the page; the start-up waits for it, so texts asked for in code answer at once.
 */
export function provideShippedTranslation(): EnvironmentProviders[] {
  return provideWindowTranslation(ShippedTranslationLoader);
}
