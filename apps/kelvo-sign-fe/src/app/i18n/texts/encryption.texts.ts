/*
 * Supplies the Italian and English wording for encrypting documents: picking certificates from a
 * file, LDAP or a smart card, warning about unsuitable ones, and reporting the result. Each leaf
 * is a pair with Italian first, and nested groups become the dotted parts of a key, such as
 * ENCRYPTION.CERTIFICATE_SELECTION.TABLE.STATUS. Transloco fills the {{...}} placeholders by name,
 * so both languages and the calling code must agree on them. Part of the warning keys are put
 * together at run time, so a search for the whole key may not find where a text is used.
 */
import type { BilingualTexts } from '@kelvosign/components-lib';

/**
 * The ENCRYPTION, EXPIRED and REVOKED groups under KEY_USAGE_ALERT must keep the same three names,
 * because the key test joins each kind with INFO, INFO_MULTI_1 and INFO_MULTI_2. INFO takes one
 * certificate's name; the MULTI texts are the two halves of a sentence and have no placeholder, as
 * in "The selected certificates" and "have expired." The placeholders differ by group: TITLE_MULTI
 * takes num, while the result texts take numberOfResources. With num 4 the title reads "Crypt the
 * 4 selected documents". The ERRORS texts list .cer, .crt and .pem, so they must follow any change
 * in the accepted formats.
 */
export const ENCRYPTION_TEXTS: BilingualTexts = {
  CONTINUE_AND_CRYPT: ['Continua e cifra', 'Continue and crypt'],
  UPLOAD_BUTTON_TEXT: ['Seleziona documenti', 'Select documents'],
  CERTIFICATE_SELECTION: {
    UPLOAD_HEADER: ['Certificati Selezionati', 'Selected Certificates'],
    UPLOAD_AREA_LABEL: ['Seleziona un certificato per cifrare', 'Select a certificate to encrypt'],
    UPLOAD_AREA_BUTTON: ['Seleziona Certificati', 'Select Certificates'],
    ACTIONS: ['Azioni', 'Actions'],
    ARIA_LABEL: ['Lista certificati selezionati', 'List of selected certificates'],
    KEY_USAGE_ALERT: {
      TITLE: ['Attenzione', 'Attention'],
      CONFIRM: ['Vuoi caricarlo comunque?', 'Do you want to load it anyway?'],
      CONFIRM_MULTI: ['Vuoi caricarli comunque', 'Do you want to load them anyway'],
      NO: ['No', 'No'],
      YES: ['Sì', 'Yes'],
      ENCRYPTION: {
        INFO: [
          'Il certificato selezionato {{name}} non è un certificato di cifratura.',
          'The selected certificate {{name}} is not an encryption certificate.',
        ],
        INFO_MULTI_1: ['I certificati selezionati', 'The selected certificates'],
        INFO_MULTI_2: ['non sono certificati di cifratura.', 'are not encryption certificates.'],
      },
      EXPIRED: {
        INFO: [
          'Attenzione: il certificato selezionato {{name}} è scaduto.',
          'Warning: The selected certificate {{name}} has expired.',
        ],
        INFO_MULTI_1: ['I certificati selezionati', 'The selected certificates'],
        INFO_MULTI_2: ['sono scaduti.', 'have expired.'],
      },
      REVOKED: {
        INFO: [
          'Attenzione: lo stato di attendibilità del certificato selezionato {{name}} è revocato o di una catena non attendibile.',
          'Warning: The trust status of the selected certificate {{name}} is revoked or from untrusted chain.',
        ],
        INFO_MULTI_1: ['I certificati selezionati', 'The selected certificates'],
        INFO_MULTI_2: [
          'sono revocati o di una catena non attendibile.',
          'are revoked or from untrusted chain.',
        ],
      },
    },
    BACK: ['Indietro', 'Back'],
    CONFIRM: ['Conferma', 'Confirm'],
    CRYPT: ['Cifra', 'Crypt'],
    TITLE_SINGLE: ['Cifra il documento selezionato', 'Crypt the selected document'],
    TITLE_MULTI: ['Cifra i {{num}} documenti selezionati', 'Crypt the {{num}} selected documents'],
    SEARCH_FROM_LDAP: ['Cerca da LDAP', 'Serach from LDAP'],
    LDAP_MODAL_TITLE: ['Cerca certificato da LDAP', 'Search certificate from LDAP'],
    ADD_FROM_FILE: ['Aggiungi da file', 'Add from file'],
    ADD_FROM_SMARTCARD: ['Aggiungi da SmartCard', 'Add from SmartCard'],
    ONLY_VALID_CERTIFICATE: ['Solo certificati validi', 'Only valid certificates'],
    SELECTED_CERTIFICATES: ['Certificati selezionati', 'Selected certificates'],
    SMARTCARD_TITLE: ['Seleziona il certificato dalla smartcard', 'Select certificate from smartcard'],
    SMARTCARD_CANCEL: ['Annulla', 'Cancel'],
    SMARTCARD_ADD: ['Aggiungi', 'Add'],
    SMARTCARD_LABEL: [
      'Inserisci la tua smartcard e seleziona il certificato',
      'Insert your smartcard and select the certificate',
    ],
    DELETE_BUTTON_TITLE: ['Elimina', 'Delete'],
    NO_DEVICE_FOUND: ['Nessun dispositivo trovato', 'No device found'],
    NAME_CERTIFICATE: ['Nome certificato', 'Name certificate'],
    DELETE: ['Elimina', 'Delete'],
    SOURCE_CERTIFICATE: ['Origine del certificato', 'Source certificate'],
    VALID: ['Valido', 'Valid'],
    NOT_VALID: ['Non valido', 'Not valido'],
    TABLE: {
      STATUS: ['Stato', 'Status'],
      EXPIRATION_ON: ['Scadenza il', 'Expiration on'],
    },
  },
  RESOURCE_OUTPUT_SELECTOR: {
    INPUT_HEADER: ['Documenti da cifrare', 'Documents to crypt'],
  },
  EXECUTE_FLOW_RESULT: {
    SUCCESS_TITLE: ['Esito della cifratura', 'Encryption result'],
    SUCCESS_MESSAGE: ['Cifratura del documento completata', 'Encryption of the document completed'],
    SUCCESS_MESSAGE_MULTI: [
      'Cifratura di {{numberOfResources}} documenti completata',
      'Encryption of {{numberOfResources}} documents completed',
    ],
    SUCCESS_BODY_SINGLE: [
      'Il documento che hai selezionato è stato cifrato correttamente',
      'The document you selected was encrypted correctly',
    ],
    SUCCESS_BODY_MULTI: [
      'I {{numberOfResources}} documenti che hai selezionato sono stati cifrati correttamente',
      'The {{numberOfResources}} documents you selected were encrypted correctly',
    ],
    ERROR_TITLE: ['Cifratura del documento non riuscita', 'Encryption of the document failed'],
    ERROR_TITLE_MULTI: [
      'Cifratura di {{numberOfResources}} documenti non riuscita',
      'Encryption {{numberOfResources}} documents failed',
    ],
    ERROR_BODY_SINGLE: [
      'Questo documento ha riscontrato uno o più problemi durante la cifratura',
      'This document has encountered one or more problems during the encryption phase',
    ],
    ERROR_BODY_MULTI: [
      'Questi {{numberOfResources}} documenti hanno riscontrato uno o più problemi durante la cifratura',
      'These {{numberOfResources}} documents have encountered one or more problems during the encryption phase',
    ],
    ERROR_LEFT_COLUMN_HEADER: ['Documenti da cifrare', 'Documents to crypt'],
    ERROR_RIGHT_COLUMN_HEADER: ['Errore', 'Error'],
    MULTI_SUCCESS_BODY_SINGLE: [
      'Questo documento è stato cifrato con successo',
      'This document has been successfully encrypted',
    ],
    MULTI_SUCCESS_BODY_MULTI: [
      'Questi {{numberOfResources}} documenti sono stati cifrati con successo',
      'These {{numberOfResources}} documents have been successfully encrypted',
    ],
    MULTI_SUCCESS_COLUMN_HEADER: ['Documenti cifrati', 'Encrypted documents'],
    OPEN_FOLDER: ['Apri cartella', 'Open folder'],
    CLOSE: ['Chiudi', 'Close'],
  },
  ERRORS: {
    CRYPT_ALERT_BODY_1: [
      'Attenzione, il file selezionato non è un certificato. Seleziona un file in formato .cer, .crt o .pem',
      'Attention, the selected file is not a certificate. Select a file with format .cer, .crt or .pem',
    ],
    CRYPT_ALERT_BODY_2: [
      'Attenzione, uno o più file selezionati non sono certificati. Seleziona file in formato .cer, .crt o .pem',
      'Attention, one or more selected files are not certificates. Select files with formats .cer, .crt or .pem',
    ],
  },
};
