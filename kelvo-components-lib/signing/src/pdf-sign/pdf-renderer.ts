import { InjectionToken } from '@angular/core';
import type { FieldAnnotation } from './pdf-signature-box';

/** Where the window's build copies pdf.js's worker, fonts, CMaps and decoders (beside the page). */
export const PDF_JS_ASSETS_PATH = 'assets/pdfjs/';

/** A failure of an opening that asks for a password (1) or refuses the one given (2), as pdf.js numbers them. */
export const PDF_NEEDS_PASSWORD = 1;
export const PDF_WRONG_PASSWORD = 2;

/** What the viewer asks of a page. */
export interface PdfRendererPage {
  readonly pageNumber: number;
  readonly rotate: number;
  readonly view: number[];
  getViewport(parameters: { scale: number }): { width: number; height: number };
  getAnnotations(): Promise<FieldAnnotation[]>;
  render(parameters: {
    canvasContext: CanvasRenderingContext2D;
    viewport: unknown;
    canvas?: HTMLCanvasElement;
  }): {
    promise: Promise<void>;
  };
}

/** What the viewer asks of an opened document. */
export interface PdfRendererDocument {
  readonly numPages: number;
  getFieldObjects(): Promise<Record<string, { page?: number }[]> | null>;
  getPage(pageNumber: number): Promise<PdfRendererPage>;
  destroy(): Promise<void>;
}

/** Opens a document from its data URL and password; a failure carries pdf.js's numeric `code` when it has one. */
export interface PdfRenderer {
  open(request: { url: string; password: string }): Promise<PdfRendererDocument>;
}

/**
 * The bytes of a "data:;base64," address, decoded afresh for each opening: pdf.js hands the buffer
 * over to its worker, which leaves the caller's empty.
 */
export function dataUrlBytes(url: string): Uint8Array {
  const comma = url.indexOf(',');
  const text = atob(comma < 0 ? url : url.slice(comma + 1));
  const bytes = new Uint8Array(text.length);
  for (let index = 0; index < text.length; index += 1) bytes[index] = text.charCodeAt(index);
  return bytes;
}

/**
 * The opening options that fit the window's policy: bytes rather than an address (`connect-src`
 * refuses data addresses), no `new Function` (`script-src 'self'`, and a hostile PDF's functions
 * would reach it), no WebAssembly (it needs 'wasm-unsafe-eval'), fonts, CMaps and decoders from our origin.
 */
export function pdfDocumentOptions(bytes: Uint8Array, password: string, assetsUrl: string) {
  return {
    data: bytes,
    password,
    isEvalSupported: false,
    useWasm: false,
    standardFontDataUrl: `${assetsUrl}standard_fonts/`,
    cMapUrl: `${assetsUrl}cmaps/`,
    cMapPacked: true,
    wasmUrl: `${assetsUrl}wasm/`,
  };
}

export type PdfJsLibrary = typeof import('pdfjs-dist');
export type PdfJsViewerLibrary = typeof import('pdfjs-dist/web/pdf_viewer.mjs');

let pdfJsLoading: Promise<{ pdfjsLib: PdfJsLibrary; viewer: PdfJsViewerLibrary }> | undefined;

/** The assets' address beside the page. */
export function pdfJsAssetsUrl(baseUri: string = document.baseURI): string {
  return new URL(PDF_JS_ASSETS_PATH, baseUri).href;
}

/** pdf.js and its viewer, loaded on the first opening so that they stay out of the first bundle. */
export function loadPdfJs(assetsUrl: string = pdfJsAssetsUrl()) {
  pdfJsLoading ??= (async () => {
    const pdfjsLib = await import('pdfjs-dist');
    // A module worker of our origin, which `worker-src 'self'` allows.
    pdfjsLib.GlobalWorkerOptions.workerSrc = `${assetsUrl}pdf.worker.min.mjs`;
    // The viewer module reads the library from the global object while it loads.
    (globalThis as { pdfjsLib?: PdfJsLibrary }).pdfjsLib = pdfjsLib;
    const viewer = await import('pdfjs-dist/web/pdf_viewer.mjs');
    return { pdfjsLib, viewer };
  })();
  pdfJsLoading.catch(() => (pdfJsLoading = undefined));
  return pdfJsLoading;
}

/** The renderer on pdf.js. */
export const pdfJsRenderer: PdfRenderer = {
  async open({ url, password }) {
    const assetsUrl = pdfJsAssetsUrl();
    const { pdfjsLib } = await loadPdfJs(assetsUrl);
    const task = pdfjsLib.getDocument(pdfDocumentOptions(dataUrlBytes(url), password, assetsUrl));
    try {
      return (await task.promise) as unknown as PdfRendererDocument;
    } catch (error: unknown) {
      void task.destroy();
      throw error;
    }
  },
};

export const PDF_RENDERER = new InjectionToken<PdfRenderer>('PDF renderer', {
  providedIn: 'root',
  factory: () => pdfJsRenderer,
});

/** The numeric code of an opening's failure: 1 a password is needed, 2 it is wrong; undefined otherwise. */
export function openingFailureCode(error: unknown): number | undefined {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'number' ? code : undefined;
}
