import type { PdfSignatureBox, PdfSignaturePlacement, PdfSignFieldOptions } from './pdf-signature-box';
import type { FieldAnnotation } from './pdf-signature-box';

/** One document given to the viewer: its bytes as a "data:;base64," address. */
export interface PdfInputDocument {
  documentId: string;
  documentName: string;
  url: string;
}

/** A page's size in whole points. */
export interface PdfPageSize {
  width: number;
  height: number;
}

/** The viewer's record of one document: the input, its boxes and what its openings learnt. */
export interface PdfSignDocument extends PdfInputDocument {
  signatures: PdfSignatureBox[];
  pages: Record<number, PdfPageSize>;
  totalPages: number;
  loaded: boolean;
  password: string;
}

/** A document shown, or a document dropped (`documentIdToDelete`). */
export type PdfDocumentChange =
  | { index: number; total: number; document: PdfSignDocument }
  | { index: number; total: number; documentIdToDelete: number };

/** The boxes of one document as handed over, with the password it was opened with. */
export interface PdfSignedDocument {
  documentId: string;
  signatures: PdfSignaturePlacement[];
  password: string;
}

/** The placement's result: every document still listed, in order, and the options as last edited. */
export interface PdfSignedDocuments {
  documents: PdfSignedDocument[];
  settings: PdfSignFieldOptions;
}

/** One page preview of the shown document. */
export interface PdfPagePreview {
  page: number;
  imagePreviewUrl: string;
  visible: boolean;
  loaded: boolean;
}

/** The annotations of one page that holds form fields. */
export interface PdfAnnotationSet {
  pageNumber: number;
  annotations: FieldAnnotation[];
}

/** A new box: its size in px at zoom 1 and the clicked offset from the canvas's top-left corner in screen px. */
export interface AddSignatureRequest {
  isLocked?: boolean;
  width?: number;
  height?: number;
  fieldName?: string;
  offsetX?: number;
  offsetY?: number;
  showTooltip?: boolean;
}

export function newPdfSignDocument(input: PdfInputDocument): PdfSignDocument {
  return {
    documentId: input.documentId,
    documentName: input.documentName,
    url: input.url,
    signatures: [],
    pages: {},
    totalPages: 0,
    loaded: false,
    password: '',
  };
}
