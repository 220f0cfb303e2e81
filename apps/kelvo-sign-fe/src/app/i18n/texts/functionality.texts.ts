/*
 * Gives the labels of the functionalities as Italian and English pairs, looked up under
 * FUNCTIONALITY.
 */
import type { BilingualTexts } from '@kelvosign/components-lib';

/**
 * Keys can be built from an action's name in upper case, so open_chrome asks for
 * FUNCTIONALITY.OPEN_CHROME; a name without an entry here shows as that key.
 */
export const FUNCTIONALITY_TEXTS: BilingualTexts = {
  ENCRYPTION: ['Cifra', 'Encrypt'],
  DECRYPTION: ['Decifra', 'Decrypt'],
  TIMESTAMP: ['Marca', 'Mark'],
  SIGNATURE: ['Firma', 'Sign'],
  VERIFICATION: ['Verifica', 'Verify'],
  ENROLL: ['Kelvo Enroll', 'Kelvo Enroll'],
  OPEN_FIREFOX: ['Apri Firefox', 'Open Firefox'],
  VERIFY_ENCRYPT_RECIPIENTS: ['Verifica i destinatari cifrati', 'Verify encrypted recipients'],
  ACCESSIBILITY_MODAL: {
    SELECT_FUNCTIONALITIES_HEADER_TITLE: [
      'Seleziona le funzionalità da attivare',
      'Select functionalities to activate',
    ],
  },
};
