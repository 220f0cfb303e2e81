/*
 * Holds the Italian and English wording shown while a user signs documents: one table for the
 * dialog that takes credentials, certificate and PIN and reports the result, the other for the
 * steps that choose files and signature format. A leaf is a pair with Italian first and English
 * second; position alone tells the languages apart, so a swapped pair shows up only on screen.
 * Groups nest pairs under further keys, as in ERRORS.VALIDITY_DAYS_ERROR.GENERIC. There is no
 * logic here: names in double braces are plain text until the code that shows the string replaces
 * them, so both halves of a pair need the same names.
 */
import type { BilingualTexts } from '../lib-dictionary';

/**
 * Keys ending in _MULTI take {{numberOfResources}}, while their counterparts without the suffix
 * speak of one document: a count of 3 gives "Signature of 3 documents failed". Both
 * VALIDITY_DAYS_ERROR texts take {{days}}. Some warnings contain <br>, which breaks the line only
 * where the text is rendered as HTML and otherwise appears literally. SUCCESS_AUTO_TIMESTAMP_INFO
 * stops in mid-sentence and needs its LINK_TEXT straight after it, giving "you can manage it from
 * SelfCare". The expired certificate message is likewise split into FIRST, LINK and LAST, so that
 * the renewal question can be a link of its own.
 */
export const SIGN_MODAL_TEXTS: BilingualTexts = {
  CERTIFICATE: ['Certificato', 'Certificate'],
  EXTERNAL_LINK: ['Link esterno, si apre nel browser', 'External link, opens in the browser'],
  PASSWORD_REQUIRED: ['Inserisci la password', 'Password required'],
  USERNAME_REQUIRED: ['Inserisci il nome utente', 'Username required'],
  SIGNATURE_TYPE_LABEL: ['Seleziona la tua firma digitale', 'Select your digital signature'],
  REMOTE_SIGNATURE_INSERT_CREDENTIALS: [
    'Inserisci le credenziali della tua firma remota',
    'Insert credentials of your remote signature',
  ],
  DEVICE_INSERT_CREDENTIALS: [
    'Inserisci le credenziali e seleziona il certificato',
    'Insert credentials and select the certificate',
  ],
  KELVO_CALL_NOTIFICATION_SENT: [
    "Attenzione, a breve riceverà una chiamata. Le ultime 4 cifre del numero chiamante rappresentano l'OTP da usare per la firma",
    'Attention, you will receive a call shortly. The last 4 digits of the caller number represent the OTP to use for signing',
  ],
  KELVO_SMS_NOTIFICATION_SENT: [
    "A breve riceverai un sms con all'interno l'OTP da usare per la firma",
    'You will shortly receive an SMS containing the OTP to use for signing',
  ],
  DOCUMENTS_FOR_SIGNATURE: ['Documenti per la firma', 'Documents for signature'],
  NO_COMPLIANT_MESSAGE: [
    'la firma apposta sul documento non avrà gli stessi effetti legali della Firma Digitale, poiché il certificato selezionato non è qualificato. Per garantire la massima sicurezza e il valore probatorio dei documenti è necessario scegliere un certificato di Firma Digitale. Vuoi continuare?',
    'the signature affixed to the document will not have the same legal effects as the Digital Signature as the selected certificate is not qualified. To ensure the highest security and evidentiary validity of the documents, it is necessary to choose a Digital Signature certificate. Do you want to continue?',
  ],
  NO_MORE_REPORT: ['Non mostrare più questo messaggio', "Don't show this message again"],
  SIGNED_DOCUMENTS: ['Documenti firmati', 'Signed documents'],
  ERROR: ['Errore', 'Error'],
  ERRORS: {
    DEVICE_INFO_DEFAULT: [
      "Si è verificato un errore durante l'accesso",
      'An error occurred while logging in',
    ],
    DEVICE_INFO_NO_CODE: [
      'Impossibile recuperare il certificato di firma remota',
      'Unable to retrieve remote signing certificate',
    ],
    EXPIRED_CERTIFICATE_ERROR_TITLE: ['Certificato scaduto', 'Expired Certificate'],
    EXPIRED_CERTIFICATE_ERROR_FIRST: [
      'Hai selezionato un certificato scaduto.',
      'You have selected an expired certificate.',
    ],
    EXPIRED_CERTIFICATE_ERROR_LAST: [
      'Seleziona un altro certificato oppure inserisci un nuovo dispositivo e aggiorna.',
      'Select another certificate or enter a new device and update.',
    ],
    EXPIRED_CERTIFICATE_ERROR_LINK: ['Vuoi rinnovarlo?', 'Do you want to renew it?'],
    SELECT_VALID_CERTIFICATE: ['Seleziona un certificato valido', 'Select a valid certificate'],
    REVOKED_CERTIFICATE_WARNING_TITLE: ['Certificato revocato', 'Revoked certificate'],
    REVOKED_CERTIFICATE_WARNING: [
      "Il certificato selezionato è revocato.<br>Scegli un altro certificato oppure inserisci un altro dispositivo e aggiorna l'elenco",
      'The certificate is revoked',
    ],
    SEND_CREDENTIAL_DEFAULT: [
      'Impossibile contattare il server di firma remota',
      'The remote signature server could not be contacted',
    ],
    SUSPENDED_CERTIFICATE_WARNING_TITLE: ['Certificato sospeso', 'Suspended certificate'],
    SUSPENDED_CERTIFICATE_WARNING: [
      "Il certificato selezionato è sospeso.<br>Scegli un altro certificato oppure inserisci un altro dispositivo e aggiorna l'elenco",
      'The certificate is suspended',
    ],
    NOT_COMPLIANT_CERTIFICATE_WARNING_TITLE: ['Certificato non qualificato', 'Unqualified Certificate'],
    NOT_COMPLIANT_CERTIFICATE_WARNING: [
      'Hai selezionato un certificato non qualificato. <br> Seleziona un altro certificato oppure inserisci un nuovo dispositivo e aggiorna.',
      'You have selected an unqualified certificate. <br> Select another certificate or enter a new device and update.',
    ],
    NOT_COMPLIANT_CERTIFICATE_MODAL_BODY: [
      'Il certificato selezionato non è qualificato.<br>La firma non avrà il valore legale di una firma apposta con un certificato qualificato. Vuoi continuare?',
      'The selected certificate is not qualified.<br>The signature will not have the legal effect of one made with a qualified certificate. Do you want to continue?',
    ],
    VALIDITY_DAYS_ERROR: {
      GENERIC: [
        'Il certificato scadrà tra {{days}} giorni, procedi con il rinnovo seguendo le istruzioni ricevute via e-mail. Se hai già completato la procedura di rinnovo, non considerare questo messaggio. Il certificato sarà rinnovato automaticamente il giorno della scadenza. Ti ricordiamo che in caso di mancato rinnovo sarà necessario effettuare un nuovo acquisto.',
        'The certificate will expire in {{days}} days, proceed with renewal following the instructions received by email. If you have already completed the renewal procedure, do not consider this message. The certificate will be automatically renewed on the day it expires. We remind you that in case of non-renewal it will be necessary to make a new purchase.',
      ],
      ORVA: [
        'Il certificato scadrà tra {{days}} giorni. Procedi con il rinnovo seguendo le istruzioni ricevute via e-mail. Se hai già completato il rinnovo, puoi ignorare questo messaggio.',
        'The certificate will expire in {{days}} days. Please proceed with the renewal by following the instructions received via email. If you have already completed the renewal process, you can disregard this message.',
      ],
    },
  },
  SIGNATURE_FAILED: ['Firma di un documento non riuscita', 'Signature failed'],
  SIGNATURE_WITH_PROBLEMS: [
    'Questo documento ha riscontrato uno o più problemi in fase di firma',
    'This document failed during signature',
  ],
  SIGNATURE_COMPLETED: ['Firma completata', 'Signing complete'],
  SIGNATURE_SUCCESS: ['Il documento è stato firmato', 'This document correctly signed'],
  SIGNATURE_SUCCESS_TITLE: ['Esito della firma', 'Signature result'],
  SIGNATURE_WITH_TS_SUCCESS: [
    'Il documento è stato firmato e marcato temporalmente',
    'The document has been signed and timestamped',
  ],
  SIGNATURE_FAILED_MULTI: [
    'Firma di {{numberOfResources}} documenti non riuscita',
    'Signature of {{numberOfResources}} documents failed',
  ],
  SIGNATURE_WITH_PROBLEMS_MULTI: [
    'Questi {{numberOfResources}} documenti hanno riscontrato uno o più problemi in fase di firma',
    'These {{numberOfResources}} documents failed during signature',
  ],
  SIGNATURE_SUCCESS_MULTI: [
    'I {{numberOfResources}} documenti selezionati sono stati firmati',
    'These {{numberOfResources}} documents correctly signed',
  ],
  SIGNATURE_WITH_TS_SUCCESS_MULTI: [
    'I {{numberOfResources}} documenti selezionati sono stati firmati e marcati temporalmente',
    'The {{numberOfResources}} selected documents have been signed and timestamped',
  ],
  SUCCESS_AUTO_TIMESTAMP_INFO: [
    'La marcatura temporale automatica è facoltativa e puoi gestirla da',
    'Automatic Timestamping is optional and you can manage it from',
  ],
  SUCCESS_AUTO_TIMESTAMP_INFO_LINK_TEXT: ['SelfCare', 'SelfCare'],
  GO_TO_SELFCARE: ['Vai al self-care', 'Go to self-care'],
  FORGOTTEN_PIN_BUTTON: ['PIN dimenticato?', 'PIN forgotten?'],
  FORGOTTEN_PIN_MODAL_TITLE: ['PIN dimenticato', 'Forgotten PIN'],
  NO_DEVICE_FOUND: ['Nessun dispositivo trovato', 'No device found'],
  USERNAME_FIELD_LABEL: ['Nome utente', 'Username'],
  PASSWORD_FIELD_LABEL: ['Password', 'Password'],
  CONTINUE_BUTTON: ['Continua', 'Continue'],
  SAVE_USER_BUTTON: ['Salva utente', 'Save user'],
  FORGOT_USERNAME_BUTTON: ['Nome utente dimenticato?', 'Forgotten username?'],
  FORGOT_PASSWORD_BUTTON: ['Password dimenticata?', 'Forgotten password?'],
  SELECTED_USER: ['Utente:', 'User:'],
  CHANGE_USER_BUTTON: ['Cambia utente', 'Change user'],
  REMOTE_CERTIFICATE_INPUT_LABEL: ['Certificato:', 'Certificate:'],
  DEVICE_CERTIFICATE_INPUT_LABEL: ['Seleziona il certificato:', 'Select the certificate:'],
  CANCEL_BUTTON: ['Annulla', 'Cancel'],
  SIGN_BUTTON: ['Firma', 'Sign'],
  YES: ['Si', 'Yes'],
  NO: ['No', 'No'],
  WRONG_PIN: ['Codice PIN errato, riprovare', 'Wrong PIN code, try again'],
  WRONG_CREDENTIALS: ['Credenziali errate', 'Wrong credentials'],
  PIN_FIRMA: {
    HEADER: ['Pin Firma', 'Signature PIN'],
    BODY: [
      'Inserisci il PIN di firma della tua carta per completare il processo di firma',
      "Enter your card's signature PIN to complete the signing process",
    ],
    INPUT_LABEL: ['PIN di firma', 'Signature PIN'],
    PIN_REQUIRED: ['Inserire PIN', 'PIN required'],
  },
};

/**
 * These strings have no placeholders or markup and can be shown as they stand.
 * SELECT_SIGNATURE_FORMAT.INFO has one explanation per format, each naming the documents it
 * accepts and the file it produces: .p7m for CADES, .pdf for PADES, .asic for ASIC. Those
 * extensions are part of the prose, so a change in the output files has to be repeated here in
 * both languages. DOCUMENTS_FOR_SIGNATURE and SIGNED_DOCUMENTS also exist in SIGN_MODAL_TEXTS as
 * separate copies, the first with different wording, so an edit to one table leaves the other as
 * it was.
 */
export const SIGNATURE_WIZARD_TEXTS: BilingualTexts = {
  UPLOAD_BUTTON_TEXT: ['Seleziona file', 'Select file'],
  TIMESTAMP_TYPE: ['Tipo di marca temporale', 'Timestamp type'],
  SELECT_SIGNATURE_FORMAT: {
    TITLE: ['Seleziona il formato di firma', 'Select the signature format'],
    INFO: {
      CADES: [
        'CAdES: formato utilizzabile per tutti i documenti. Otterrai un file .p7m firmato che può essere visualizzato solo con un software di firma come KelvoSign',
        'CAdES: format usable for all documents. You will obtain a signed .p7m file that can only be viewed using a signature software such as KelvoSign',
      ],
      PADES: [
        'PAdES: formato utilizzabile solo per i documenti in formato PDF. Otterrai un file .pdf contenente la tua firma',
        'PAdES: format usable only for documents in PDF format. You will get a .pdf file containing your signature',
      ],
      ASIC: [
        'ASIC: formato utilizzabile per tutti i documenti. Otterrai un file .asic firmato che può essere visualizzato con un software di firma come KelvoSign o estraendo i file con un comune software di gestione dei file compressi',
        'ASIC: format usable for all documents. You will obtain a signed .asic file that can be viewed using a signature software such as KelvoSign or by extracting the files with a common complex file management software',
      ],
    },
  },
  SIGNED_DOCUMENT_NAME: ['Nome del documento firmato', 'Signed document name'],
  SIGNATURE: ['Firma', 'Signature'],
  GRAPHIC_SIGNATURE: ['Firma grafica', 'Graphic signature'],
  TEMPORAL_MARK: {
    TITLE: ['Marca temporale', 'Timestamp'],
    WARNING: [
      'Ogni marca temporale applicata viene scalata da quelle disponibili nel tuo account',
      'Each timestamp applied is deducted from those available in your account',
    ],
  },
  DOCUMENTS_FOR_SIGNATURE: ['Documenti da firmare', 'Documents to sign'],
  SIGNED_DOCUMENTS: ['Documenti firmati', 'Signed documents'],
  CREATED_ON: ['Creato il', 'Created on'],
  MODIFIED_ON: ['Modificato il', 'Modified on'],
  DELETE_BTN_TITLE: ['Rimuovi', 'Remove'],
  INFO_BTN_TITLE: ['Dettagli documento', 'Document details'],
  ACTIONS: ['Azioni', 'Actions'],
  EXTENSION: ['Estensione', 'Extension'],
  ACCESSIBILITY: {
    TABLE_CAPTION: ['Elenco dei file da firmare', 'List of files to sign'],
  },
};
