/*
 * Holds the main menu's labels as Italian and English pairs, read under MENU.
 */
import type { BilingualTexts } from '@kelvosign/components-lib';

/**
 * The tour's second slide repeats the wording of ACTIVE_UPDATE_CERTIFICATE and SUPPORT, so
 * renaming either leaves the tour behind.
 */
export const MENU_TEXTS: BilingualTexts = {
  ACTIVE_UPDATE_CERTIFICATE: ['Attiva o rinnova certificato', 'Activate or renew certificate'],
  GUIDE: ['Guide', 'Guides'],
  RESTART_TUTORIAL: ['Rivedi il tutorial', 'Review the tutorial'],
  SETTINGS: ['Impostazioni', 'Settings'],
  SUPPORT: ['Supporto', 'Support'],
  VERSION: ['Versione', 'Version'],
  VIDEO_GUIDE: ['Video guida', 'Video guide'],
  VIEW: ['Visualizza', 'View'],
  SEND_SUGGESTION: ['Invia un suggerimento', 'Send suggestion'],
  FUNCTIONALITIES: ['Funzionalità', 'Functionalities'],
};
