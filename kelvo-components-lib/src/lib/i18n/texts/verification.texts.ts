/*
 * Holds the Italian and English wording for checking signatures and timestamps: the toolbar with
 * its filters, the document list and its entries, the detail view of signatures and certificates,
 * the prompts for additional input and an error message. Pairs put Italian first and English
 * second. Several tables repeat the same label, such as LEVEL, SAVE_REPORT or the status names, as
 * independent copies, so a change of wording has to be made in each table that shows it.
 */
import type { BilingualTexts } from '../lib-dictionary';

/**
 * FILTERS holds the toolbar's placeholders: with 4 signers the filter label reads "Signers (4)",
 * and {{numberOfDocuments}} set to 12 gives "12 total documents". FILTERS.STATUS has the same four
 * keys as STATUS in VERIFICATION_DOCUMENT_LIST_TEXTS, so a new status needs an entry in both. The
 * two FEA_..._SUCCESS texts confirm switching the unqualified verification on and off, and must
 * stay matched to the direction of the change.
 */
export const VERIFICATION_TOOLBAR_TEXTS: BilingualTexts = {
  ADD_SIGNATURE: ['Aggiungi firma', 'Add signature'],
  ADD_COUNTER_SIGNATURE: ['Aggiungi controfirma', 'Add countersignature'],
  OPEN_DOCUMENT: ['Apri documento', 'Open document'],
  EXTRACT_DOCUMENT: ['Estrai documento', 'Extract document'],
  VERIFY_AT_DATE: ['Verifica alla data', 'Verify at date'],
  SAVE_REPORT: ['Salva rapporto', 'Save report'],
  OPEN_EXTERNAL_DOCUMENT: [
    "Apri documento con l'applicazione esterna associata",
    'Open document by associated external application',
  ],
  ADD_DOCUMENTS: ['Aggiungi documenti', 'Add documents'],
  SAVE_REPORT_MODAL: {
    TITLE: ['Salva il rapporto PDF', 'Save PDF report'],
    SAVE_SUCCESS: ['Generazione del PDF completata con successo', 'PDF generation completed successfully'],
  },
  EXTRACT_DOCUMENT_MODAL: {
    TITLE: ['Nome file contenuto', 'Name of the contained file'],
    SAVE_SUCCESS: ['Estrazione del documento avvenuta con successo', 'The document has been extracted'],
  },
  VERIFY_AT_DATE_MODAL: {
    INFO_TEXT: [
      'Seleziona una data alla quale verificare le firme apposte nei documenti caricati',
      'Select a date to verify the signatures placed in the loaded documents',
    ],
    OK_BUTTON: ['Applica', 'Apply'],
    CANCEL_BUTTON: ['Annulla', 'Cancel'],
  },
  FEA_CHECKBOX: {
    LABEL: ['Firme elettroniche avanzate (FEA)', 'Advanced electronic signatures (FEA)'],
    QUALIFIED: [
      'Considera valide le firme elettroniche avanzate',
      'Treat advanced electronic signatures as valid',
    ],
    UNQUALIFIED: ['Verifica non qualificata', 'Unqualified verification'],
  },
  FEA_ACTIVATION_SUCCESS: ['Verifica non qualificata attivata', 'Not qualified verification activated'],
  FEA_DEACTIVATION_SUCCESS: [
    'Verifica non qualificata disattivata',
    'Not qualified verification deactivated',
  ],
  FILTERS: {
    SHOW: ['Mostra filtri', 'Show filters'],
    HIDE: ['Nascondi filtri', 'Hide filters'],
    TITLE: ['Filtro documenti', 'Document filter'],
    SIGNER_FILTER_ALL_SELECTED: ['Firmatari ({{numberOfSigners}})', 'Signers ({{numberOfSigners}})'],
    STATUS_FILTER_ALL_SELECTED: ['Stato della firma', 'Signature status'],
    FILTERED_DOCUMENTS: ['{{numberOfDocuments}} documenti totali', '{{numberOfDocuments}} total documents'],
    NO_RESULTS: ['Risultato: nessun documento', 'Result: no document'],
    CLEAR: ['Azzera filtri', 'Clear filters'],
    SELECT_ALL: ['Seleziona tutti', 'Select all'],
    STATUS: {
      OK: ['OK', 'OK'],
      KO: ['KO', 'KO'],
      WARNING: ['PROBLEMA', 'Warning'],
      NOT_SIGNED: ['NON FIRMATO', 'Unsigned'],
    },
  },
};

/**
 * EMPTY labels the action that clears the list, as the Italian verb "Svuota" shows, and does not
 * describe a list without documents; EMPTY_FILES_MODAL asks for confirmation of that removal.
 * NO_SIGNATURE and NO_CERT_FOUND_INSIDE_SIGNATURE are different cases: in the second a signature
 * exists but has no certificate with it. NO_RESULTS_WITH_FILTER blames the filter, so it fits only
 * when one is set.
 */
export const VERIFICATION_DOCUMENT_LIST_TEXTS: BilingualTexts = {
  SELECT_DOCUMENTS: ['Seleziona documenti', 'Select documents'],
  LEVEL: ['Livello', 'Level'],
  SIGNERS: ['Firmatari', 'Signers'],
  EMPTY: ['Svuota', 'Empty'],
  HIDE_DETAILS: ['Nascondi dettagli', 'Hide details'],
  EXPAND_ALL: ['Espandi tutto', 'Expand all'],
  NO_SIGNATURE: ['Nessuna firma', 'No signature'],
  NO_RESULTS_WITH_FILTER: ['Nessuna corrispondenza con il filtro impostato', 'No match with the set filter'],
  NO_CERT_FOUND_INSIDE_SIGNATURE: [
    'Nessun certificato associato alla firma',
    'No certificate belongs to this signature',
  ],
  DOCUMENT_NAME: ['Nome documento', 'Document name'],
  VERIFICATION_DATE: ['Data di verifica', 'Verification date'],
  SAVE_REPORT: ['Salva rapporto', 'Save report'],
  EMPTY_FILES_MODAL: {
    TITLE: ['Rimuovi documenti', 'Remove documents'],
    MESSAGE: [
      'Sei sicuro di voler rimuovere i documenti caricati?',
      'Are you sure you want to remove the uploaded documents?',
    ],
  },
  STATUS: {
    OK: ['OK', 'OK'],
    KO: ['KO', 'KO'],
    WARNING: ['PROBLEMA', 'PROBLEM'],
    NOT_SIGNED: ['NON FIRMATO', 'NOT SIGNED'],
  },
};

/**
 * VALID, WARNING and ERROR are the wordings for a result. The Italian "Valida" is feminine and so
 * agrees with both "firma" and "marca temporale", which lets one string serve signatures and
 * timestamps alike; a masculine noun in the same column would need its own text.
 */
export const VERIFICATION_DOCUMENT_LIST_ENTRY_TEXTS: BilingualTexts = {
  LEVEL: ['Livello', 'Level'],
  TYPE: ['Tipo', 'Type'],
  SIGNER: ['Firmatario', 'Signer'],
  ISSUER: ['Emittente', 'Issuer'],
  OUTCOME: ['Esito', 'Outcome'],
  VALID: ['Valida', 'Valid'],
  WARNING: ['Attenzione', 'Warning'],
  ERROR: ['Errore', 'Error'],
  SIGN: ['Firma', 'Sign'],
  TIMESTAMP: ['Marca temporale', 'Timestamp'],
  DETAILS: ['Dettagli', 'Details'],
  ACCESSIBILITY: {
    TABLE_CAPTION: ['Sezione di verifica del documento', 'Document verification section'],
    MISSING_SIGNATURE: ['Firma mancante', 'Missing signature'],
  },
};

/**
 * SIGN_DETAIL has parallel texts for signatures and timestamps: a title taking {{name}}, and
 * outcomes in three degrees, correct, not correct and possibly not correct, each in a SIGNED and a
 * MARKED form. A new degree therefore needs two entries. The outcomes begin with a verb because
 * they complete a sentence, so capitalising them or adding a subject would break it. VALID,
 * WARNING and NOT_VALID are stored in capitals, unlike the similar words in
 * VERIFICATION_DOCUMENT_LIST_ENTRY_TEXTS. CANCEL reads "Close", as it leaves a view that only
 * displays information.
 */
export const FIRME_MARCHE_TEMPORALI_TEXTS: BilingualTexts = {
  CANCEL: ['Chiudi', 'Close'],
  CERTIFICATE_DETAIL: {
    TITLE: ['Dettaglio del certificato', 'Certificate details'],
    SUBJECT_TITLE: ['Titolo', 'Title'],
    CA_ACCESS_INFORMATION: ['Accesso alle informazioni della CA', 'CA information access'],
    CERTIFICATE: ['Certificato', 'Certificate'],
    CRL_DISTRIBUTION_POINT: ['Punti di distribuzione CRL', 'CRL distribution points'],
    DETAILS: ['Dettagli', 'Details'],
    FINGERPRINT_SHA1: ['Impronta SHA1', 'Fingerprint SHA1'],
    FINGERPRINT_SHA256: ['Impronta SHA256', 'Fingerprint SHA256'],
    GENERAL: ['Generale', 'General'],
    POLICY: ['Criterio del certificato', 'Certificate policy'],
    PUBLIC_KEY: ['Chiave pubblica', 'Public key'],
    QC_STATMENT: ['qcStatements', 'qcStatements'],
    QUALIFIED_CERTIFICATE: ['Certificato Qualificato', 'Qualified Certificate'],
    RELEASED_FROM: ['Rilasciato da', 'Issued by'],
    RELEASED_TO: ['Rilasciato a', 'Issued to'],
    SERIAL_NUMBER: ['Numero di serie', 'Serial number'],
    SIGN_ALGORITHM: ['Algoritmo di firma', 'Signature algorithm'],
    VALID_FROM: ['Valido dal', 'Valid from'],
    VALID_TO: ['Valido fino al', 'Valid to'],
    USE_KEYS: ['Utilizzo della chiave', 'Key usage'],
    USER_KEY_ID: ['ID chiave utente', 'User key ID'],
    VERSION: ['Versione', 'Version'],
    EXPORT_MODAL_TITLE: ['Salva certificato', 'Save the certificate'],
    ORGANIZATION: ['Organizzazione', 'Organization'],
  },
  EXPORT: ['Esporta', 'Export'],
  HEADER: ['Verifica firme e marche temporali', 'Verify signatures and timestamps'],
  NO_DOCUMENT_LABEL: [
    'Espandi il documento per vedere i dettagli delle firme',
    'Expand the document to see the details of the signatures',
  ],
  SHOW_CERTIFICATE: ['Mostra certificato', 'Show certificate'],
  SHOW_DETAILS: ['Mostra dettagli', 'Show details'],
  HIDE_DETAILS: ['Nascondi dettagli', 'Hide details'],
  SHOW_SIGN_PROPERTY: ['Mostra proprietà della firma', 'Show signature properties'],
  SHOW_TIMESTAMP_PROPERTY: ['Mostra proprietà della marca temporale', 'Show timestamp properties'],
  SIGN_DETAIL: {
    TITLE_TIMESTAMP: ['Esito verifica marca di {{name}}', 'Timestamp verification outcome of {{name}}'],
    TITLE_SIGNATURE: ['Esito verifica firma di {{name}}', 'Signature verification outcome of {{name}}'],
    // Each header reads: DOCUMENT, the document's name, then one of the outcomes below, in lower case.
    DOCUMENT: ['Il documento', 'The document'],
    CORRECTLY_SIGNED: ['è correttamente firmato', 'is correctly signed'],
    CORRECTLY_MARKED: ['è correttamente marcato', 'is correctly marked'],
    NOT_CORRECTLY_SIGNED: ['non è correttamente firmato', "isn't correctly signed"],
    NOT_CORRECTLY_MARKED: ['non è correttamente marcato', "isn't correctly marked"],
    PROBABLY_NOT_CORRECTLY_SIGNED: [
      'potrebbe non essere correttamente firmato',
      'may not be signed correctly',
    ],
    PROBABLY_NOT_CORRECTLY_MARKED: [
      'potrebbe non essere correttamente marcato',
      'may not be marked correctly',
    ],
  },
  SIGNATURE: ['Firma', 'Signature'],
  COUNTER_SIGNATURE: ['Controfirma', 'Counter Signature'],
  TIMESTAMP: ['Marca temporale', 'Timestamp'],
  VALID: ['VALIDA', 'VALID'],
  WARNING: ['ATTENZIONE', 'ATTENTION'],
  NOT_VALID: ['NON VALIDA', 'NOT VALID'],
};

/**
 * A timestamp kept apart from its document covers only a digest of it, so it can be verified only
 * once the original file is supplied; the UPLOAD_ORIGINAL_FILE texts ask for that file and confirm
 * it. The password prompt has a singular and a plural form, neither with a placeholder, so the
 * caller chooses by the number of protected documents.
 */
export const VERIFICATION_WIZARD_TEXTS: BilingualTexts = {
  UPLOAD_ORIGINAL_FILE_HEADER: ['Inserisci i documenti originali', 'Insert the original documents'],
  UPLOAD_ORIGINAL_FILE_TEXT: [
    'La marca temporale caricata è separata dal suo documento: carica il documento originale per verificarla',
    'The uploaded timestamp is separate from its document: upload the original document to verify it',
  ],
  UPLOAD_ORIGINAL_FILE_TEXT_SUCCESS: [
    'Il documento originale è stato caricato',
    'The original document has been uploaded',
  ],
  PDF_PASSWORD_MODAL_TEXT: [
    'Questo documento è protetto da password. Inserisci la password per verificarlo.',
    'This document is password protected. Insert the password to verify it.',
  ],
  PDF_PASSWORD_MODAL_TEXT_MULTI: [
    'Questi documenti sono protetti da password. Inserisci la password per verificarli.',
    'These documents are password protected. Insert the password to verify them.',
  ],
};

/**
 * Belongs to the step that asks for the original of a separate timestamp: a file other than the
 * one that was stamped cannot be paired with it, and the user has to choose again.
 */
export const VERIFICATION_ERROR_TEXTS: BilingualTexts = {
  WRONG_DOCUMENT: [
    'Il documento selezionato non è quello corretto da associare alla marca caricata',
    'The selected document is not the correct one to associate with the uploaded timestamp',
  ],
};
