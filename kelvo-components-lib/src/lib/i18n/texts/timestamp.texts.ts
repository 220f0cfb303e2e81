/*
 * Holds the Italian and English wording for applying timestamps to documents, split between the
 * steps that choose files, format and output name and the texts for confirming the operation and
 * reporting its result. Pairs put Italian first and English second. Result messages come in SINGLE
 * and MULTI forms, and the caller has to pick the form that fits the count, because the strings
 * cannot inflect themselves.
 */
import type { BilingualTexts } from '../lib-dictionary';

/**
 * TSD and TSR are format names and read the same in both languages, yet they remain pairs so that
 * they are looked up like the other texts. This table has no placeholders.
 */
export const TIMESTAMP_WIZARD_TEXTS: BilingualTexts = {
  SELECT_TIMESTAMP_FORMAT: {
    TITLE: ['Seleziona il formato della marca temporale', 'Select the timestamp format'],
    TSD: ['TSD', 'TSD'],
    TSR: ['TSR', 'TSR'],
  },
  MARKED_DOCUMENTS: ['Documenti marcati', 'Marked documents'],
  UPLOAD_BUTTON_TEXT: ['Seleziona file', 'Select file'],
  RESOURCE_OUTPUT_SELECTOR: {
    INPUT_HEADER: ['Documenti da marcare', 'Documents to mark'],
    OUTPUT_HEADER: ['Output', 'Output'],
    OUTPUT_NAME: ['Nome del file marcato', 'Marked file name'],
    ACTIONS: ['Azioni', 'Actions'],
    EXTENSION: ['Estensione', 'Extension'],
    ACCESSIBILITY: {
      TABLE_CAPTION: ['Elenco dei file da marcare', 'List of files to mark'],
    },
  },
};

/**
 * The MULTI texts take {{numberOfResources}}; the SINGLE ones have the count built into their
 * wording. The SUCCESS_BODY_WITH_ERRORS texts describe the part of a batch that succeeded, beside
 * the ERROR texts for the rest: of 5 documents with 2 failures, the error text would take 2 and
 * this one 3. TSR_INFO exists because a TSR file carries the timestamp but not the document, so a
 * recipient cannot check it without the source file.
 */
export const TIMESTAMP_TEXTS: BilingualTexts = {
  MARK_BUTTON: ['Marca', 'Mark'],
  SUCCESS_TITLE: ['esito marcatura', 'marking result'],
  DOCUMENT_TO_MARK: ['Documento da marcare', 'Document to be marked'],
  MARKED_DOCUMENT: ['documento marcato', 'marked document'],
  SUCCESS_TITLE_SINGLE: ['Marcatura del documento completata', 'Document marking completed'],
  SUCCESS_TITLE_MULTI: [
    'Marcatura di {{numberOfResources}} documenti completata',
    'Marking of {{numberOfResources}} documents completed',
  ],
  SUCCESS_BODY_SINGLE: [
    'Il documento selezionato è stato marcato correttamente',
    'The document selected has been marked up correctly',
  ],
  SUCCESS_BODY_MULTI: [
    ' {{numberOfResources}} documenti selezionati sono stati marcati correttamente',
    ' {{numberOfResources}} selected documents has been marked up correctly',
  ],
  ERROR_TITLE_SINGLE: ['Marcatura di 1 documento non riuscita', 'Marking of 1 document failed'],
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
    'Avendo selezionato il formato di marcatura TSR, se desideri inviarlo a un destinatario devi inviare anche il documento sorgente',
    'Having selected the TSR Marking format if you wish to send it to a recipient, you must also send the source document',
  ],
  PASSWORD_MODAL: {
    CANCEL: ['Indietro', 'Back'],
    INFO: [
      'Inserisci la password per completare la marcatura',
      'Enter your password to complete the marking',
    ],
    MARK: ['Marca', 'Mark'],
    TITLE: ['Completa la marcatura del documento', 'Complete the marking of the document'],
    TITLE_MULTI: [
      'Completa la marca temporale di {{numberOfResources}}',
      'Complete the marking of {{numberOfResources}} documents',
    ],
    PASSWORD: ['Password', 'Password'],
    USERNAME: ['Nome utente', 'Username'],
  },
};
