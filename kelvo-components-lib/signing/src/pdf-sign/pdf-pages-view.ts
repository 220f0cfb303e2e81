import { InjectionToken } from '@angular/core';
import { loadPdfJs, pdfJsAssetsUrl, type PdfRendererDocument } from './pdf-renderer';

/** What the pages view reports to the viewer. */
export interface PdfPagesViewEvents {
  /** Every page element stands in the pages container, in page order. */
  pagesLaidOut(): void;
  /** A page has been drawn (again) into its element. */
  pageDrawn(pageNumber: number, pageElement: HTMLElement): void;
  /** The page in view once the scrolling has settled, or a corrected page number. */
  pageInView(pageNumber: number): void;
  loadingError(error: unknown): void;
}

/** Where the pages view draws: `container` scrolls, `pagesElement` (class "pdfViewer") holds the page elements. */
export interface PdfPagesViewTarget {
  container: HTMLDivElement;
  pagesElement: HTMLDivElement;
}

/** The element that draws every page of one document one below another. */
export interface PdfPagesView {
  setDocument(document: PdfRendererDocument): void;
  setZoom(zoomLevel: number): void;
  /** Scrolls the page into view; a number out of range or no number is corrected and reported back. */
  setPage(page: number): void;
  destroy(): void;
}

export type PdfPagesViewFactory = (
  target: PdfPagesViewTarget,
  events: PdfPagesViewEvents,
) => Promise<PdfPagesView>;

/** How long the page in view must stay put before it is reported. */
export const PAGE_IN_VIEW_SETTLE_MS = 150;

/** The page number a caller asked for, brought within 1 and the page count; text that is no number is page 1. */
export function pageWithinRange(page: unknown, pagesCount: number): number {
  const asNumber = Math.trunc(Number(page));
  if (!Number.isFinite(asNumber) || asNumber < 1) return 1;
  return Math.min(asNumber, Math.max(pagesCount, 1));
}

let stylesLoading: Promise<void> | undefined;

/**
 * pdf.js's sheet for its pages and annotation layout, linked from our origin on the first opening
 * (it names its pictures beside it); a sheet that fails to load leaves the pages drawn, unstyled.
 */
export function loadPdfViewerStyles(assetsUrl: string = pdfJsAssetsUrl()): Promise<void> {
  stylesLoading ??= new Promise<void>((resolve) => {
    const link = document.createElement('link');
    link.rel = 'stylesheet';
    link.href = `${assetsUrl}web/pdf_viewer.css`;
    link.addEventListener('load', () => resolve());
    link.addEventListener('error', () => {
      stylesLoading = undefined;
      link.remove();
      resolve();
    });
    document.head.append(link);
  });
  return stylesLoading;
}

/** The pages view on pdf.js's own viewer: no text layer, forms drawn but not editable, no page borders. */
export const pdfJsPagesView: PdfPagesViewFactory = async ({ container, pagesElement }, events) => {
  const [{ pdfjsLib, viewer: library }] = await Promise.all([loadPdfJs(), loadPdfViewerStyles()]);
  const eventBus = new library.EventBus();
  const linkService = new library.PDFLinkService({ eventBus, externalLinkTarget: library.LinkTarget.BLANK });
  const abort = new AbortController();
  const options = {
    container,
    viewer: pagesElement,
    eventBus,
    linkService,
    textLayerMode: 0,
    annotationMode: pdfjsLib.AnnotationMode.ENABLE,
    removePageBorders: true,
    abortSignal: abort.signal,
  };
  // The types omit `abortSignal`, which stops the viewer's resize observer and scroll watch.
  const pdfViewer = new library.PDFViewer(options as ConstructorParameters<typeof library.PDFViewer>[0]);
  linkService.setViewer(pdfViewer);
  let zoom = 1;
  let reportedPage = 1;
  let settleTimer: ReturnType<typeof setTimeout> | undefined;
  const report = (pageNumber: number) => {
    reportedPage = pageNumber;
    events.pageInView(pageNumber);
  };
  eventBus.on('pagesinit', () => {
    pdfViewer.currentScale = zoom;
    events.pagesLaidOut();
  });
  eventBus.on(
    'pagerendered',
    (event: { pageNumber: number; source: { div: HTMLElement }; error?: unknown }) => {
      events.pageDrawn(event.pageNumber, event.source.div);
    },
  );
  eventBus.on('pagechanging', ({ pageNumber }: { pageNumber: number }) => {
    clearTimeout(settleTimer);
    settleTimer = setTimeout(() => report(pageNumber), PAGE_IN_VIEW_SETTLE_MS);
  });
  return {
    setDocument(document) {
      reportedPage = 1;
      try {
        pdfViewer.setDocument(document as never);
        linkService.setDocument(document as never, null);
      } catch (error: unknown) {
        events.loadingError(error);
      }
    },
    setZoom(zoomLevel) {
      zoom = zoomLevel;
      if (pdfViewer.pdfDocument && pdfViewer.currentScale !== zoomLevel) pdfViewer.currentScale = zoomLevel;
    },
    setPage(page) {
      const corrected = pageWithinRange(page, pdfViewer.pagesCount);
      if (corrected !== page) report(corrected);
      // Setting the page shown again would scroll back to its top.
      if (corrected === reportedPage && corrected === pdfViewer.currentPageNumber) return;
      reportedPage = corrected;
      pdfViewer.currentPageNumber = corrected;
    },
    destroy() {
      clearTimeout(settleTimer);
      abort.abort();
      pdfViewer.setDocument(null as never);
      linkService.setDocument(null as never, null);
    },
  };
};

export const PDF_PAGES_VIEW = new InjectionToken<PdfPagesViewFactory>('PDF pages view', {
  providedIn: 'root',
  factory: () => pdfJsPagesView,
});
