/*
 * Words the end of a certificate renewal in Italian and English: progress, success, or failure
 * with a way to reach support. Links sit in the table beside the labels and pass one address for
 * both languages.
 */
import type { BilingualTexts } from '@kelvosign/components-lib';
import { sameInBoth } from './same-in-both';

/**
 * The FAILED texts FIRST, SECOND and LINK read in that order as one sentence, ending in "attach
 * this error data". None has a space at its edge, so the view must separate them.
 */
export const ENROLL_COMPLETE_TEXTS: BilingualTexts = {
  INSTALLATION_IN_PROGRESS: [
    'Installazione del certificato in corso',
    'Certificate installation in progress',
  ],
  INSTALLATION_SUCCESS: ['Certificato rinnovato e attivo', 'Certificate renewed and active'],
  INSTALLATION_SUCCESS_SECOND: ['Certificato attivo', 'Certificate active'],
  INSTALLATION_FAILED: ['Rinnovo del certificato non riuscito', 'Certificate renewal failed'],
  REGISTERED_TO: ['Intestato a', 'Registered to'],
  EXPIRATION_ON: ['Scadenza il', 'Expiration on'],
  INSTALLATION_FAILED_TEXT_FIRST: ['Per aiutarci a risolvere il problema,', 'To help resolve your issue,'],
  INSTALLATION_FAILED_TEXT_SECOND: [
    'fai clic sul pulsante qui sotto per aprire una richiesta di assistenza e',
    'click the button below to open a support request and',
  ],
  INSTALLATION_FAILED_LINK: ["allega questi dati dell'errore", 'attach this error data'],
  INSTALLATION_FAILED_LINK_URL: sameInBoth('https://support.kelvosign.example/request'),
  INSTALLATION_FAILED_LINK_URL_SECOND: sameInBoth('https://support.kelvosign.example/enterprise-request'),
  CONTACT_SUPPORT: ["CONTATTA L'ASSISTENZA", 'CONTACT SUPPORT'],
  GO_TO_PAYMENT: ['VAI AL PAGAMENTO', 'GO TO PAYMENT'],
};
