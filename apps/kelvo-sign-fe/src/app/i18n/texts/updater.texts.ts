/*
 * Holds the update dialog's texts under UPDATER, for a required update, an optional one, and a
 * download that is running, finished or failed.
 */
import type { BilingualTexts } from '@kelvosign/components-lib';

/**
 * Sentences that follow one another agree in gender in Italian, so texts that look alike in
 * English are not interchangeable. OPTIONAL_DESCRIPTION_READY_TO_APPLY says "installarla" for
 * "versione", while DO_YOU_WANT_TO_INSTALL_NOW says "installarlo" for "aggiornamento"; both read
 * "Do you want to install it now?" in English. In the same way "usarla" in FORCED_DESCRIPTION_2
 * refers back to "applicazione" in FORCED_DESCRIPTION_1. Rewording a first sentence can therefore
 * break the second.
 */
export const UPDATER_TEXTS: BilingualTexts = {
  MODAL_TITLE: ['Aggiornamento software', 'Software update'],
  FORCED_DESCRIPTION_1: [
    "Abbiamo migliorato le prestazioni e ottimizzato l'applicazione.",
    'We have improved performance and optimized the application.',
  ],
  FORCED_DESCRIPTION_2: [
    'Questo aggiornamento è necessario per continuare a usarla.',
    'This update is required to continue using it.',
  ],
  OPTIONAL_DESCRIPTION_1: [
    'È disponibile una nuova versione di Kelvo Sign.',
    'A new version of Kelvo Sign is available.',
  ],
  OPTIONAL_DESCRIPTION_READY_TO_DOWNLOAD: ['Vuoi scaricarla adesso?', 'Do you want to download it now?'],
  OPTIONAL_DESCRIPTION_READY_TO_APPLY: ['Vuoi installarla adesso?', 'Do you want to install it now?'],
  APPLY_UPDATE: ['Aggiorna', 'Update'],
  CLOSE_KELVO_SIGN: ['Chiudi Kelvo Sign', 'Close Kelvo Sign'],
  DOWNLOAD_NOW: ['Scarica ora', 'Download now'],
  INSTALL_NOW: ['Installa ora', 'Install now'],
  INSTALL_LATER: ['Installa più tardi', 'Install later'],
  REMIND_LATER: ['Ricordamelo più tardi', 'Remind me later'],
  DOWNLOADING_MESSAGE: ['Download in corso...', 'Download in progress...'],
  DOWNLOAD_COMPLETED_TITLE: ['Aggiornamento scaricato', 'Update downloaded'],
  DOWNLOAD_COMPLETED_INFO: [
    "L'applicazione si riavvierà durante l'installazione.",
    'The application will restart during the installation phase.',
  ],
  DO_YOU_WANT_TO_INSTALL_NOW: ['Vuoi installarlo adesso?', 'Do you want to install it now?'],
  DOWNLOAD_ERROR_TITLE: ["Download dell'aggiornamento non riuscito", 'Update download failed'],
  DOWNLOAD_ERROR_MESSAGE_1: ['Errore di connessione', 'Connection error'],
  DOWNLOAD_ERROR_MESSAGE_2: [
    "Connettiti alla rete per scaricare l'aggiornamento",
    'Connect to the network to download the update',
  ],
};
