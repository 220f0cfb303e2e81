import type { BilingualTexts } from '../lib-dictionary';

export const PDF_SIGN_TEXTS: BilingualTexts = {
  APPLY_TO_ALL_DOCUMENTS: ['Applica a tutti i documenti', 'Apply to all documents'],
  APPLY_TO_ALL_DOCUMENTS_INFO: [
    'Puoi applicare la firma qui e in questa pagina di tutti i documenti caricati',
    'You can apply the signature here and on this page for all uploaded documents',
  ],
  NAVIGATOR: ['Navigatore', 'Navigator'],
  SELECT_SIGN_AREA_MESSAGE: [
    "Seleziona l'area della pagina in cui vuoi firmare",
    'Select the area of the page where you want to sign',
  ],
  SUBSCRIBE_RENEW_MODULE: ['Sottoscrivi il modulo di rinnovo', 'Subscribe renew module'],
  TOTAL_PAGES: ['{{totalPages}} pagine', '{{totalPages}} total pages'],
  MULTIPLE_DOCUMENTS_SIGN: [
    'Firma grafica {{currentDocumentIndex}} di {{totalDocuments}} documenti: {{documentName}}',
    'Graphic signature {{currentDocumentIndex}} of {{totalDocuments}} documents: {{documentName}}',
  ],
  ONE_PAGE: ['1 pagina', '1 page'],
  PAGE: ['Pagina', 'Page'],
  DOCUMENT_NOT_OPENED: [
    '{{documentName}} non può essere aperto e viene escluso',
    '{{documentName}} cannot be opened and is left out',
  ],
  PASSWORD_MODAL: {
    IGNORE: ['Ignora', 'Skip'],
    TEXT: [
      'Questo documento è protetto da password. Inserisci la password per firmarlo.',
      'This document is password protected. Enter your password to sign it.',
    ],
    TEXT_MULTI: [
      'Questi documenti sono protetti da password. Inserisci la password per firmarli.',
      'These documents are password protected. Enter your password to sign them.',
    ],
  },
  SIGN_ALL_DOCUMENTS_MODAL: {
    HEADER_TITLE: ["Esito dell'applicazione della firma grafica", 'Graphic signature application result'],
    SIGNABLE_DOCUMENTS_MESSAGE: [
      'Questi {{numberOfDocuments}} documenti possono essere firmati in questa posizione.',
      'These {{numberOfDocuments}} documents can be signed at this position.',
    ],
    SIGNABLE_DOCUMENTS_ERROR_MESSAGE: [
      'Questi {{numberOfDocuments}} documenti presentano uno o più problemi con la posizione della firma grafica. Annulla e correggi la posizione oppure rimuovi i documenti incompatibili per procedere solo con i documenti in cui la firma è applicabile.',
      'These {{numberOfDocuments}} documents encountered one or more issues with the placement of the graphical signature. Cancel and correct the position or remove the incompatible documents to proceed only with the documents where the signature is applicable.',
    ],
    SIGN_DOCUMENTS_CONFIRM_MESSAGE: [
      'Questi {{numberOfDocuments}} documenti possono essere firmati in questa posizione. Scegli se aggiungere altre firme grafiche al documento inserito o completare la firma.',
      'These {{numberOfDocuments}} documents can be signed at this position. Choose whether to add more graphical signatures to the document you have inserted or complete the signing.',
    ],
    BUTTONS: {
      CLOSE: ['Chiudi', 'Close'],
      SIGN: ['Firma', 'Sign'],
      CONTINUE_SIGN: ["Seleziona un'altra posizione di firma", 'Select other signature position'],
      CANCEL_CORRECT: ['Annulla e correggi', 'Cancel and correct'],
    },
    TABLE_COLUMNS: {
      DOCUMENT_NAME: ['Nome documento', 'Document Name'],
      STATE: ['Stato', 'State'],
      PAGE_NUMBER: ['Numero pagine', 'Page Number'],
      ACTIONS: ['Azioni', 'Actions'],
    },
    STATE: {
      WRONG_PAGE_NUMBER: ['Numero di pagina non valido', 'Page number not valid'],
      WRONG_PAGE_DIMENSIONS: ['Dimensioni della pagina non valide', 'Page dimensions not valid'],
    },
  },
  FOOTER: {
    PREVIOUS: ['Prec.', 'Prev'],
    NEXT: ['Successivo', 'Next'],
    // Crossed with their names on purpose: the toggle names the view that is on screen.
    SHOW_ONLY_SIGNED_PAGES: ['Tutte le pagine', 'Show all pages'],
    SHOW_ALL_PAGES: ['Pagine firmate', 'Show only signed pages'],
    APPLIED_SIGNATURE: ['{{numberOfSignatures}} firma applicata', '{{numberOfSignatures}} signature applied'],
    APPLIED_SIGNATURES: [
      '{{numberOfSignatures}} firme applicate',
      '{{numberOfSignatures}} signatures applied',
    ],
  },
  SIDENAV: {
    OPTIONS: ['Opzioni', 'Options'],
    OPTION_VALUES: {
      YES: ['Sì', 'Yes'],
      NO: ['No', 'No'],
    },
    BUTTONS: {
      UPLOAD: ['Carica', 'Upload'],
    },
    INPUTS: {
      IMAGE: ['Immagine', 'Image'],
      DATE: ['Data', 'Date'],
      LOCATION: ['Luogo', 'Location'],
      LOCATION_AND_REASON_TOOLTIP: [
        "Luogo e motivo non compaiono nell'immagine della firma, ma vengono registrati nei dettagli della firma del file firmato.",
        "Location and reason do not appear in the signature image, but are recorded in the signed file's signature details.",
      ],
      REASON: ['Motivo', 'Reason'],
      PRESERVE_ALPHA: ['Mantieni canale alfa', 'Preserve alpha'],
    },
    UPLOAD_ERRORS: {
      TYPE: ['Questo tipo di file non è ammesso', 'This file type is not allowed'],
      SIZE: ['Il file è troppo grande', 'The file is too large'],
      GENERIC: ['Il file non può essere letto', 'The file cannot be read'],
    },
  },
  TOOLBAR: {
    ZOOM: ['Zoom', 'Zoom'],
    ZOOM_IN: ['Ingrandisci', 'Zoom in'],
    ZOOM_OUT: ['Riduci', 'Zoom out'],
  },
};

export const PDF_PASSWORD_MODAL_TEXTS: BilingualTexts = {
  IGNORE: ['Ignora', 'Ignore'],
  CONTINUE: ['Continua', 'Continue'],
  TITLE: ['Documento protetto da password', 'Password protected document'],
  TITLE_MULTI: ['Documenti protetti da password', 'Password protected documents'],
  TEXT: [
    'Questo documento è protetto da password. Inserisci la password per gestirlo.',
    'This document is password protected. Enter your password to manage it.',
  ],
  TEXT_MULTI: [
    'Questi documenti sono protetti da password. Inserisci la password per gestirli.',
    'These documents are password protected. Enter your password to manage them.',
  ],
  DOCUMENT_NAME: ['Nome documento', 'Document Name'],
  PASSWORD: ['Password', 'Password'],
  PASSWORD_REQUIRED: ['Password obbligatoria', 'Password required'],
};

export const RESOURCE_OUTPUT_SELECTOR_TEXTS: BilingualTexts = {
  INPUT_HEADER: ['Input', 'Input'],
  OUTPUT_HEADER: ['Output', 'Output'],
  CREATED_ON: ['Creato il', 'Created on'],
  MODIFIED_ON: ['Modificato il', 'Modified on'],
  DELETE_BTN_TITLE: ['Rimuovi', 'Remove'],
  INFO_BTN_TITLE: ['Dettagli documento', 'Document details'],
  ARIA_LABEL: ['Lista files', 'List of files'],
};
