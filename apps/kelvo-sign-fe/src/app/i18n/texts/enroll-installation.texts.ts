/*
 * Words the installation of a newly activated certificate in Italian and English, through
 * progress, success and failure. Several keys also occur in the renewal's table, but the entries
 * are separate, so a change here does not reach that one.
 */
import type { BilingualTexts } from '@kelvosign/components-lib';
import { sameInBoth } from './same-in-both';

/**
 * On failure the FIRST, SECOND and LINK texts form one sentence in that order.
 * INSTALLATION_FAILED_LINK is the wording and INSTALLATION_FAILED_LINK_URL the address, given once
 * for both languages.
 */
export const ENROLL_INSTALLATION_TEXTS: BilingualTexts = {
  INSTALLATION_IN_PROGRESS: [
    'Installazione del certificato in corso',
    'Certificate installation in progress',
  ],
  INSTALLATION_SUCCESS: ['Certificato attivato con successo', 'Certificate activated successfully'],
  INSTALLATION_FAILED: ['Attivazione del certificato non riuscita', 'Certificate activation failed'],
  REGISTERED_TO: ['Intestato a', 'Registered to'],
  EXPIRATION_ON: ['Scadenza il', 'Expiration on'],
  INSTALLATION_SUCCESS_TEXT: [
    'Ora puoi iniziare a usare la tua firma digitale',
    'Now you can start using your digital signature',
  ],
  INSTALLATION_FAILED_TEXT_FIRST: ['Per aiutarci a risolvere il problema,', 'To help resolve your issue,'],
  INSTALLATION_FAILED_TEXT_SECOND: [
    'fai clic sul pulsante qui sotto per aprire una richiesta di assistenza e',
    'click the button below to open a support request and',
  ],
  INSTALLATION_FAILED_LINK: ["allega questi dati dell'errore", 'attach this error data'],
  INSTALLATION_FAILED_LINK_URL: sameInBoth('https://support.kelvosign.example/request'),
  CONTACT_SUPPORT: ["CONTATTA L'ASSISTENZA", 'CONTACT SUPPORT'],
  TRY_AGAIN: ['RIPROVA', 'TRY AGAIN'],
};
