/*
 * Provides the Italian and English texts for activating a certificate on a smart card: the
 * activation code, the holder's tax code or identity document, and the messages that stop or warn
 * the user. Each pair holds Italian first, and no text has a placeholder, so each can be shown as
 * it stands.
 */
import type { BilingualTexts } from '@kelvosign/components-lib';

/**
 * The NEED texts answer an empty field, whereas the WRONG, ALREADY_USED and NO_OWNER texts answer
 * data that was entered but not accepted. CERTIFICATE_CNS_ALREADY_INSTALLED does more than report
 * a state: it warns that going on overwrites the CNS certificate, so it is of use only before
 * activation. NO_INSTALLATION_FOR_DIFFERENT_TAX_CODES is a refusal, since the card already holds
 * certificates of another tax code.
 */
export const ENROLL_ACTIVATION_CODE_TEXTS: BilingualTexts = {
  INSERT_ACTIVATION_CODE: [
    'Inserisci il codice di attivazione del certificato',
    'Insert certificate activation code',
  ],
  CERTIFICATE_NOT_ALREADY_INSTALLED: ['Certificato non installato', 'Certificate not installed'],
  CERTIFICATE_ALREADY_INSTALLED: ['Certificato già installato', 'Certificate already installed'],
  CERTIFICATE_CNS_ALREADY_INSTALLED: [
    "Proseguendo con l'attivazione il certificato CNS presente verrà sovrascritto",
    'Continuing with activation will overwrite the existing CNS certificate',
  ],
  ACTIVATION_CODE: ['Codice di attivazione', 'Activation code'],
  ACTIVATION_CODE_SEND_BY_EMAIL: [
    'Il codice di attivazione ti è stato inviato per email',
    'Activation code was sent by email',
  ],
  TAX_CODE: ['Codice fiscale', 'Tax code'],
  HAS_TAX_CODE: ['Ho il codice fiscale', 'I have tax code'],
  HAS_NOT_TAX_CODE: ['Non ho il codice fiscale', "I don't have tax code"],
  NO_INSTALLATION_FOR_DIFFERENT_TAX_CODES: [
    'Non è possibile attivare il certificato su questa Smart Card perché contiene certificati associati a un Codice Fiscale diverso',
    'The certificate cannot be activated on this Smart Card as it contains certificates associated with a different Fiscal Code',
  ],
  IDENTITY_DOCUMENT: ['Documento di identità', 'Identity document'],
  CARTA_IDENTITA: ['Carta di identità', 'Carta di identità'],
  IDENTITY_DOCUMENT_TYPE: ['Tipo di documento di identità', 'Identity document type'],
  IDENTITY_DOCUMENT_COUNTRY: ['Paese del documento di identità', 'Identity document country'],
  IDENTITY_DOCUMENT_NUMBER: ['Numero del documento', 'Document number'],
  PASSPORT: ['Passaporto', 'Passport'],
  NEED_ACTIVATION_CODE: ['Il codice di attivazione è obbligatorio', 'Activation code is required'],
  NEED_TAX_CODE: ['Il codice fiscale è obbligatorio', 'Tax code is required'],
  NEED_IDENTITY_DOCUMENT: ['Il numero del documento è obbligatorio', 'Document number is required'],
  WRONG_ACTIVATION_CODE: ['Codice di attivazione errato', 'Wrong activation code'],
  ACTIVATION_CODE_ALREADY_USED: [
    "Il codice di attivazione è già stato usato su un'altra carta",
    'The activation code has already been used on another card',
  ],
  TAX_CODE_NO_OWNER: [
    'I dati del documento inseriti non sono associati ad alcun titolare',
    'The document data entered is not associated with any owner',
  ],
};
