import { type LibDictionary, pickLanguage } from '@kelvosign/components-lib';
import type { AppLanguage } from './app-languages';
import { WINDOW_TEXTS } from './window-texts';

/** The window's own table of each language; Polish is registered and has no text yet. */
export const APP_TABLES: Readonly<Record<AppLanguage, LibDictionary>> = {
  it: pickLanguage(WINDOW_TEXTS, 'it'),
  en: pickLanguage(WINDOW_TEXTS, 'en'),
  pl: {},
};
