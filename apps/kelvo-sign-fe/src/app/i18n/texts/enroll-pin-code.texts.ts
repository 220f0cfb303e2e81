/*
 * Words the entry of the smart card PIN in Italian and English, for activation and for renewal,
 * along with a warning about encrypted files. The RENEW variants of the title and text replace the
 * activation ones, while the field label and the PIN errors name neither path.
 */
import type { BilingualTexts } from '@kelvosign/components-lib';
import { sameInBoth } from './same-in-both';

/**
 * CYPHER_WARNING_TEXT tells the user that renewal makes earlier encrypted files impossible to open
 * and advises buying a new certificate instead, so it helps only while the renewal can still be
 * called off. REDIRECT_URL is an address and not wording, shared by both languages.
 */
export const ENROLL_PIN_CODE_TEXTS: BilingualTexts = {
  INSERT_PIN_CODE_TITLE: ['È stato rilevato un PIN sulla Smart Card', 'A PIN was detected on the Smart Card'],
  INSERT_PIN_CODE_TEXT: [
    "Inserisci il PIN della tua smart card per continuare l'attivazione",
    'Enter your smart card PIN to continue activation',
  ],
  PIN_CODE: ['Codice PIN', 'PIN code'],
  NEED_PIN_CODE: ['Il PIN è obbligatorio', 'PIN is required'],
  WRONG_PIN_CODE: ['PIN errato', 'Wrong PIN'],
  INSTALL_CERTIFICATE: ['Installa certificato', 'Install certificate'],
  CYPHER_WARNING_TITLE: ['Funzioni di cifratura', 'Encryption functions'],
  CYPHER_WARNING_TEXT: [
    'Se hai usato le funzioni di cifratura, il rinnovo renderà impossibile aprire i file cifrati in precedenza. Se vuoi continuare ad aprire quei file, non rinnovare ma acquista un nuovo certificato di firma.',
    'If you have used encryption features, the renewal process will make it impossible to open previously encrypted files. If you want to continue opening those files, do not renew but purchase a new signing certificate.',
  ],
  CYPHER_WARNING_LINK: ['Per maggiori informazioni fai clic qui', 'For more information click here'],
  RENEW: ['RINNOVA', 'RENEW'],
  INSERT_PIN_CODE_RENEW_TITLE: ['Autenticazione', 'Authentication'],
  INSERT_PIN_CODE_RENEW_TEXT: [
    'Inserisci il PIN della tua smart card per continuare il rinnovo',
    'Enter your smart card PIN to continue renew',
  ],
  REDIRECT_URL: sameInBoth('https://www.kelvosign.example/faq/encrypted-files-and-renewal'),
  CONTINUE: ['Continua', 'Continue'],
};
