/** The languages the window speaks; Italian is the default. */
export const AVAILABLE_LANGUAGES = ['it', 'en', 'pl'] as const;

export type AppLanguage = (typeof AVAILABLE_LANGUAGES)[number];

export const DEFAULT_LANGUAGE: AppLanguage = 'it';
