import type { BilingualTexts } from '../lib-dictionary';

export const TIMESTAMP_WIZARD_TEXTS: BilingualTexts = {
  SELECT_TIMESTAMP_FORMAT: {
    TITLE: ['Scegli il formato della marca temporale', 'Choose the timestamp format'],
    TSD: [
      'TSD: documento e marca temporale in un unico file',
      'TSD: the document and its timestamp in a single file',
    ],
    TSR: [
      'TSR: la marca temporale in un file separato dal documento',
      'TSR: the timestamp in a file separate from the document',
    ],
  },
  MARKED_DOCUMENTS: ['Documenti marcati', 'Marked documents'],
  UPLOAD_BUTTON_TEXT: ['Carica documenti', 'Upload documents'],
  RESOURCE_OUTPUT_SELECTOR: {
    INPUT_HEADER: ['Documenti da marcare', 'Documents to mark'],
    OUTPUT_HEADER: ['Documenti marcati', 'Marked documents'],
    OUTPUT_NAME: ['Nome del file marcato', 'Marked file name'],
    ACTIONS: ['Azioni', 'Actions'],
    EXTENSION: ['Estensione', 'Extension'],
    ACCESSIBILITY: {
      TABLE_CAPTION: ['Elenco dei documenti da marcare', 'List of the documents to mark'],
    },
  },
};

export const TIMESTAMP_TEXTS: BilingualTexts = {
  MARK_BUTTON: ['Marca', 'Mark'],
  SUCCESS_TITLE: ['Marcatura completata', 'Marking completed'],
  DOCUMENT_TO_MARK: ['Documento da marcare', 'Document to mark'],
  MARKED_DOCUMENT: ['Documento marcato', 'Marked document'],
  SUCCESS_TITLE_SINGLE: ['Marcatura del documento completata', 'Marking of the document completed'],
  SUCCESS_TITLE_MULTI: [
    'Marcatura di {{numberOfResources}} documenti completata',
    'Marking of {{numberOfResources}} documents completed',
  ],
  SUCCESS_BODY_SINGLE: [
    'Il documento è stato marcato correttamente',
    'The document has been correctly marked',
  ],
  SUCCESS_BODY_MULTI: [
    'I {{numberOfResources}} documenti selezionati sono stati marcati correttamente',
    'The {{numberOfResources}} selected documents have been correctly marked',
  ],
  ERROR_TITLE_SINGLE: ['Marcatura del documento non riuscita', 'Marking of the document failed'],
  ERROR_TITLE_MULTI: [
    'Marcatura di {{numberOfResources}} documenti non riuscita',
    'Marking of {{numberOfResources}} documents failed',
  ],
  ERROR_BODY_SINGLE: [
    'Questo documento ha riscontrato uno o più problemi in fase di marcatura',
    'This document encountered one or more problems during marking',
  ],
  ERROR_BODY_MULTI: [
    'Questi {{numberOfResources}} documenti hanno riscontrato uno o più problemi in fase di marcatura',
    'These {{numberOfResources}} documents encountered one or more problems during marking',
  ],
  SUCCESS_BODY_WITH_ERRORS_SINGLE: [
    'Questo documento è stato correttamente marcato',
    'This document has been correctly marked',
  ],
  SUCCESS_BODY_WITH_ERRORS_MULTI: [
    'Questi {{numberOfResources}} documenti sono stati correttamente marcati',
    'These {{numberOfResources}} documents have been correctly marked up',
  ],
  ERROR: ['Errore', 'Error'],
  TSR_INFO: [
    'Il file .tsr contiene solo la marca temporale: conservalo insieme al documento originale',
    'The .tsr file holds only the timestamp: keep it together with the original document',
  ],
  PASSWORD_MODAL: {
    CANCEL: ['Annulla', 'Cancel'],
    INFO: [
      'Inserisci le credenziali del servizio di marcatura temporale',
      'Enter the credentials of the timestamp service',
    ],
    MARK: ['Marca', 'Mark'],
    TITLE: ['Completa la marca temporale', 'Complete the marking'],
    TITLE_MULTI: [
      'Completa la marca temporale di {{numberOfResources}}',
      'Complete the marking of {{numberOfResources}} documents',
    ],
    PASSWORD: ['Password', 'Password'],
    USERNAME: ['Nome utente', 'Username'],
  },
};
