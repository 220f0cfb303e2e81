import {
  concat,
  concatMap,
  defer,
  EMPTY,
  finalize,
  from,
  ignoreElements,
  type Observable,
  of,
  take,
} from 'rxjs';
import type { PdfSignatureBox } from './pdf-signature-box';
import type { PdfRendererDocument } from './pdf-renderer';
import type { PdfPageSize } from './pdf-sign.records';

/** What applying a box to every document reads and writes of one viewer document. */
export interface ApplySignatureDocument {
  documentId: string;
  documentName: string;
  url: string;
  password?: string;
  signatures: PdfSignatureBox[];
  /** Page sizes by page number, filled by the check. */
  pages: Partial<Record<number, PdfPageSize>>;
  totalPages: number;
}

/** A document checked for the box: a copy of the record (sharing its box list) with what does not fit. */
export type PdfSignDocumentCandidate<D extends ApplySignatureDocument = ApplySignatureDocument> = D & {
  /** It has fewer pages than the box's page number. */
  wrongPage: boolean;
  /** That page's size differs from the same page of the shown document. */
  wrongDimensions: boolean;
};

/** The choice of the apply-to-all dialog. */
export interface ApplySignatureRequest<D extends ApplySignatureDocument = ApplySignatureDocument> {
  signature: PdfSignatureBox;
  /** The candidates still listed. */
  documents: PdfSignDocumentCandidate<D>[];
  /** True: complete the placement at once; false: go on placing. */
  signAndComplete: boolean;
}

/** What the check and the application need of the viewer. */
export interface ApplySignatureViewer<D extends ApplySignatureDocument> {
  documents(): readonly D[];
  shownDocument(): D | undefined;
  /** One value: whether the document opened (asking for its password when needed). */
  loadPDFDocument(document: D): Observable<boolean>;
  loadPDFProperties(document: D, pageNumber: number): Observable<unknown>;
  removeDocument(documentId: string): void;
  showLoader(): void;
  hideLoader(): void;
}

export function isIncompatible(candidate: { wrongPage: boolean; wrongDimensions: boolean }): boolean {
  return candidate.wrongPage || candidate.wrongDimensions;
}

function isSameSize(first: PdfPageSize | undefined, second: PdfPageSize | undefined): boolean {
  return (
    first !== undefined &&
    second !== undefined &&
    first.width === second.width &&
    first.height === second.height
  );
}

/** The opened documents other than the shown one, each with what does not fit the box; a size not stored does not fit. */
export function signatureCandidates<D extends ApplySignatureDocument>(
  opened: readonly D[],
  shown: D | undefined,
  box: PdfSignatureBox,
): PdfSignDocumentCandidate<D>[] {
  const shownSize = shown?.pages[box.pageNumber];
  return opened
    .filter((document) => document.documentId !== shown?.documentId)
    .map((document) => ({
      ...document,
      wrongPage: document.totalPages < box.pageNumber,
      wrongDimensions: !isSameSize(document.pages[box.pageNumber], shownSize),
    }));
}

/**
 * Reads a document's page count and the size of one page into its record, from a handle that
 * `open` gives and that is closed afterwards. A document whose properties cannot be read counts 0
 * pages, so that it shows as not fitting; the stream still completes.
 */
export function readPdfProperties(
  document: ApplySignatureDocument,
  pageNumber: number,
  open: () => Promise<PdfRendererDocument>,
  warn: (message: string, error: unknown) => void = (message, error) => console.error(message, error),
): Observable<void> {
  return defer(async () => {
    let opened: PdfRendererDocument | undefined;
    try {
      opened = await open();
      document.totalPages = opened.numPages;
      if (opened.numPages >= pageNumber) {
        const viewport = (await opened.getPage(pageNumber)).getViewport({ scale: 1 });
        document.pages[pageNumber] = {
          width: Math.round(viewport.width),
          height: Math.round(viewport.height),
        };
      }
    } catch (error: unknown) {
      document.totalPages = 0;
      warn(`The properties of ${document.documentName} cannot be read`, error);
    } finally {
      // Only the shown document stays open in the renderer.
      void opened?.destroy().catch(() => undefined);
    }
  });
}

/**
 * Opens the documents the viewer holds, one after another (so that at most one password prompt is
 * open), drops those that do not open, reads the others' properties and gives the candidates.
 * The loader shows for the whole check except while a prompt is open, and hides at its end.
 */
export function checkDocumentsForSignature<D extends ApplySignatureDocument>(
  viewer: ApplySignatureViewer<D>,
  box: PdfSignatureBox,
): Observable<PdfSignDocumentCandidate<D>[]> {
  return defer(() => {
    const opened: D[] = [];
    const checks = from([...viewer.documents()]).pipe(
      concatMap((document) => {
        // Again for each document: a declined prompt hid it.
        viewer.showLoader();
        return viewer.loadPDFDocument(document).pipe(
          take(1),
          concatMap((isOpened) => {
            if (!isOpened) {
              viewer.removeDocument(document.documentId);
              return EMPTY;
            }
            opened.push(document);
            return viewer.loadPDFProperties(document, box.pageNumber).pipe(take(1));
          }),
        );
      }),
      ignoreElements(),
    );
    return concat(
      checks,
      defer(() => of(signatureCandidates(opened, viewer.shownDocument(), box))),
    ).pipe(finalize(() => viewer.hideLoader()));
  });
}

/**
 * Drops every document that is neither shown nor chosen, then puts the very same box record on
 * each chosen document that does not hold it yet, so that moving it on one moves it on all.
 */
export function applySignatureToDocuments<D extends ApplySignatureDocument>(
  viewer: Pick<ApplySignatureViewer<D>, 'documents' | 'shownDocument' | 'removeDocument'>,
  request: { signature: PdfSignatureBox; documents: readonly Pick<ApplySignatureDocument, 'documentId'>[] },
): void {
  const shown = viewer.shownDocument();
  const chosen = new Set(request.documents.map((document) => document.documentId));
  for (const document of [...viewer.documents()]) {
    const isShown = document.documentId === shown?.documentId;
    if (!isShown && !chosen.has(document.documentId)) viewer.removeDocument(document.documentId);
  }
  for (const document of viewer.documents()) {
    if (!chosen.has(document.documentId) || document.signatures.includes(request.signature)) continue;
    document.signatures.push(request.signature);
  }
}
