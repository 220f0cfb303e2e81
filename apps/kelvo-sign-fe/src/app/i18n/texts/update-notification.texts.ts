/*
 * Holds the texts about checking for, downloading and installing updates, under
 * UPDATE_NOTIFICATION.
 */
import type { BilingualTexts } from '@kelvosign/components-lib';

/**
 * VERSION and LAST_CHECK end in a space, so a value can follow directly; trimming them would join
 * the two.
 */
export const UPDATE_NOTIFICATION_TEXTS: BilingualTexts = {
  VERSION: ['Versione: ', 'Version: '],
  LAST_CHECK: ['Ultimo controllo: ', 'Last check: '],
  CHECK_NOW: ['Controlla ora', 'Check now'],
  NO_UPDATE_AVAILABLE: ['Non ci sono aggiornamenti disponibili', 'There is no update available'],
  UPDATE_AVAILABLE: [
    'È disponibile un nuovo aggiornamento per Kelvo Sign.',
    'A new update is available for Kelvo Sign.',
  ],
  DOWNLOAD_UPDATE_BUTTON: ['Scarica ora', 'Download now'],
  APPLY_UPDATE_BUTTON: ['Installa ora', 'Install now'],
};
