/*
 * Holds the texts of the signing dialogs, under SIGNATURE.
 */
import type { BilingualTexts } from '@kelvosign/components-lib';

/**
 * One document and several have separate headers, and the caller picks the key. With num 2 the
 * second reads "Complete signature of 2 documents"; without num, the marker becomes blank.
 */
export const SIGNATURE_TEXTS: BilingualTexts = {
  CONTINUE_AND_SIGN: ['Continua e firma', 'Continue and sign'],
  DESTINATION_FOLDER_INFO: ['I file firmati verranno salvati in', 'Signed files will be saved in'],
  SIGN_MODAL_HEADER: ['Completa la firma di 1 documento', 'Complete signature of 1 document'],
  SIGN_MODAL_HEADER_MULTI: [
    'Completa la firma di {{num}} documenti',
    'Complete signature of {{num}} documents',
  ],
  PDF_MODAL_HEADER: [
    'Firma grafica {{currentDocumentIndex}} di {{totalDocuments}} documenti: {{documentName}}',
    'Graphic signature {{currentDocumentIndex}} of {{totalDocuments}} documents: {{documentName}}',
  ],
};
