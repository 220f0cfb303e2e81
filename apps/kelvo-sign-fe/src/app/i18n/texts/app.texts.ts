import type { BilingualTexts } from '@kelvosign/components-lib';

// The root's title, read until the header takes its place.
export const APP_TEXTS: BilingualTexts = {
  TITLE: ['KelvoSign', 'KelvoSign'],
  WELCOME: ['Benvenuto in KelvoSign', 'Welcome to KelvoSign'],
};
