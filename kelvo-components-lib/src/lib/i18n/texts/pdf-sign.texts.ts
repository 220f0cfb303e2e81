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
    HEADER_TITLE: ['Firma tutti i documenti', 'Sign all documents'],
    SIGNABLE_DOCUMENTS_MESSAGE: [
      'Questi {{numberOfDocuments}} documenti possono essere firmati in questa posizione.',
      'These {{numberOfDocuments}} documents can be signed at this position.',
    ],
    SIGNABLE_DOCUMENTS_ERROR_MESSAGE: [
      'Alcuni documenti non possono essere firmati in questa posizione: correggi la firma grafica prima di continuare.',
      "Some documents can't be signed at this position: correct the graphic signature before continuing.",
    ],
    SIGN_DOCUMENTS_CONFIRM_MESSAGE: [
      'Vuoi firmare i documenti con questa firma grafica o continuare ad aggiungerne altre?',
      'Do you want to sign the documents with this graphic signature or keep adding more?',
    ],
    BUTTONS: {
      CLOSE: ['Chiudi', 'Close'],
      SIGN: ['Firma', 'Sign'],
      CONTINUE_SIGN: ['Continua ad aggiungere firme', 'Keep adding signatures'],
      CANCEL_CORRECT: ['Annulla e correggi', 'Cancel and correct'],
    },
    TABLE_COLUMNS: {
      DOCUMENT_NAME: ['Nome documento', 'Document name'],
      STATE: ['Stato', 'Status'],
      PAGE_NUMBER: ['Numero pagina', 'Page number'],
      ACTIONS: ['Azioni', 'Actions'],
    },
    STATE: {
      WRONG_PAGE_NUMBER: ['Il documento non ha questa pagina', "The document doesn't have this page"],
      WRONG_PAGE_DIMENSIONS: [
        'La firma esce dai margini della pagina',
        'The signature goes beyond the page edges',
      ],
    },
  },
  FOOTER: {
    PREVIOUS: ['Precedente', 'Previous'],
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
      YES: ['Si', 'Yes'],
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
        'Luogo e motivo vengono registrati nelle proprietà della firma',
        'Location and reason are recorded in the signature properties',
      ],
      REASON: ['Motivo', 'Reason'],
      PRESERVE_ALPHA: ["Mantieni la trasparenza dell'immagine", 'Keep the image transparency'],
    },
  },
  TOOLBAR: {
    ZOOM: ['Zoom', 'Zoom'],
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
