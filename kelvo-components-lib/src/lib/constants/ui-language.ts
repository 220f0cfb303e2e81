/** The languages of the library's dictionaries. */
export enum UiLanguage {
  IT = 'it',
  EN = 'en',
  PL = 'pl',
}

/** The library's translation scope: the first part of the full key of every library text. */
export const LIB = 'LIB';
