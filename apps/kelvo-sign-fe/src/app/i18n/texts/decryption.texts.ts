/*
 * Supplies the Italian and English wording for decrypting documents, from choosing a certificate
 * and entering the PIN to the result dialog and the refusals of unsuitable files. Each leaf is a
 * pair with Italian first, and nested groups become the dotted parts of a key. Some texts carry
 * {{...}} placeholders, which Transloco fills by name from the values given with the key. A
 * placeholder must therefore be spelled alike in both languages and in the code that passes the
 * value.
 */
import type { BilingualTexts } from '@kelvosign/components-lib';

/**
 * In EXECUTE_FLOW_RESULT the end of a name tells the number: SINGLE texts speak of one document
 * and have no placeholder, while the MULTI ones take numberOfResources. With 3,
 * SUCCESS_MESSAGE_MULTI reads "Decryption of 3 documents completed". MULTI_SUCCESS_BODY_SINGLE is
 * still worded for one document, because its last part decides. OUTPUT_IS_INPUT needs filename
 * instead, and tells the user that the output would replace that file. The extension errors name
 * .p7e in their text, so they have to be reworded if the accepted format changes.
 */
export const DECRYPTION_TEXTS: BilingualTexts = {
  CANCEL: ['Annulla', 'Cancel'],
  CONTINUE_AND_DECRYPT: ['Continua e decifra', 'Continue and decrypt'],
  DECRYPT: ['Decifra', 'Decrypt'],
  DIALOG_TITLE_DIFFERENT_KEY: ['Decifra i documenti', 'Decrypt documents'],
  DIALOG_TITLE_SAME_KEY: [
    'Inserisci il PIN per decifrare i documenti',
    'Enter the PIN to decrypt the documents',
  ],
  ENCRYPTED_FILE_CORRUPTED: ['Il file cifrato è danneggiato', 'The encrypted file is corrupted'],
  CERTIFICATE_NAME: ['Nome del certificato', 'Certificate name'],
  EXECUTE_FLOW_RESULT: {
    SUCCESS_TITLE: ['Esito della decifratura', 'Decryption result'],
    SUCCESS_MESSAGE: ['Decifratura del documento completata', 'Decryption of the document completed'],
    SUCCESS_MESSAGE_MULTI: [
      'Decifratura di {{numberOfResources}} documenti completata',
      'Decryption of {{numberOfResources}} documents completed',
    ],
    SUCCESS_BODY_SINGLE: [
      'Il documento che hai selezionato è stato decifrato correttamente',
      'The document you selected was decrypted correctly',
    ],
    SUCCESS_BODY_MULTI: [
      'I {{numberOfResources}} documenti che hai selezionato sono stati decifrati correttamente',
      'The {{numberOfResources}} documents you selected were decrypted correctly',
    ],
    ERROR_TITLE: ['Decifratura del documento non riuscita', 'Decryption of the document failed'],
    ERROR_TITLE_MULTI: [
      'Decifratura di {{numberOfResources}} documenti non riuscita',
      'Decryption {{numberOfResources}} documents failed',
    ],
    ERROR_BODY_SINGLE: [
      'Questo documento ha riscontrato uno o più problemi durante la decifratura',
      'This document has encountered one or more problems during the decryption phase',
    ],
    ERROR_BODY_MULTI: [
      'Questi {{numberOfResources}} documenti hanno riscontrato uno o più problemi durante la decifratura',
      'These {{numberOfResources}} documents have encountered one or more problems during the decryption phase',
    ],
    ERROR_LEFT_COLUMN_HEADER: ['Documenti da decifrare', 'Documents to decrypt'],
    ERROR_RIGHT_COLUMN_HEADER: ['Errore', 'Error'],
    MULTI_SUCCESS_BODY_SINGLE: [
      'Questo documento è stato decifrato con successo',
      'This document has been successfully decrypted',
    ],
    MULTI_SUCCESS_BODY_MULTI: [
      'Questi {{numberOfResources}} documenti sono stati decifrati con successo',
      'These {{numberOfResources}} documents have been successfully decrypted',
    ],
    MULTI_SUCCESS_COLUMN_HEADER: ['Documenti decifrati', 'Decrypted documents'],
    OPEN_FOLDER: ['Apri cartella', 'Open folder'],
    CLOSE: ['Chiudi', 'Close'],
  },
  KEY_SELECTION: {
    CERTIFICATE_NAME: ['Nome del certificato:', 'Certificate name:'],
    CHOOSE_CERTIFICATE: ['Seleziona il certificato', 'Select the certificate'],
    FORMAT_CHOICE_LABEL: ['Formato di cifratura:', 'Encryption format:'],
    GROUPED_BY_CERTIFICATE: [
      'Gruppi di documenti riuniti per certificato',
      'Groups of documents merged by certificate',
    ],
    NO_DEVICE_FOUND: ['Nessun dispositivo trovato', 'No device found'],
    PIN: ['PIN', 'PIN'],
    SELECT_CERTIFICATE: ['SELEZIONA CERTIFICATO', 'SELECT CERTIFICATE'],
  },
  NOT_VALID_EXTENSION_ERROR_SINGLE: [
    'Attenzione, i file che hai caricato non sono documenti da decifrare. Carica documenti in formato .p7e',
    'Warning, the files you uploaded are not documents to decrypt.\n Upload documents in .p7e format',
  ],
  NOT_VALID_EXTENSION_ERROR_MULTI: [
    'Attenzione, uno o più file che hai caricato non sono documenti da decifrare. Carica documenti in formato .p7e',
    'Warning, one or more files you uploaded are not documents to decrypt.\n Upload documents in .p7e format',
  ],
  OUTPUT_IS_INPUT: [
    "Il file decifrato sostituirebbe {{filename}}: scegli un'altra cartella di destinazione",
    'The decrypted file would replace {{filename}}: choose another destination folder',
  ],
  RESOURCE_OUTPUT_SELECTOR: {
    INPUT_HEADER: ['Documenti da decifrare', 'Documents to decrypt'],
  },
};
