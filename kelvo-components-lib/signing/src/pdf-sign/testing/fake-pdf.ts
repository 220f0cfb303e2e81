/*
 * Stands in for the PDF renderer and the pages view in tests, so that no real PDF is parsed or
 * drawn. `FakePdfRenderer` answers from specs looked up by url and records what it was asked;
 * `FakePagesView` turns an opened document into page elements whose canvases report computed
 * sizes. Layout is announced by itself once all pages are in place, but a page counts as drawn
 * only when the test calls `drawPage`. Annotation answers can be held back to test late arrivals.
 */
import { pointsToPixels } from '@kelvosign/components-lib';
import type {
  PdfPagesView,
  PdfPagesViewEvents,
  PdfPagesViewFactory,
  PdfPagesViewTarget,
} from '../pdf-pages-view';
import type { PdfRenderer, PdfRendererDocument, PdfRendererPage } from '../pdf-renderer';
import type { FieldAnnotation } from '../pdf-signature-box';

/** One page of a fake document, in points. */
export interface FakePage {
  width: number;
  height: number;
  /**
   * Only 90 and 270 swap the sides of the viewport; any other value leaves them as given.
   */
  rotate?: number;
  view?: number[];
  annotations?: FieldAnnotation[];
  /**
   * Makes the promise of each `render` reject; the call itself does not throw.
   */
  isDrawingBroken?: boolean;
}

/** A fake document: its pages, its form's widgets by field name, and the password it needs. */
export interface FakeDocumentSpec {
  pages: FakePage[];
  fields?: Record<string, { page?: number }[]>;
  password?: string;
  /** Bytes that are no PDF: every opening fails without a code. */
  isBroken?: boolean;
}

/**
 * Measures 816 × 1056 px at zoom 1. It also answers for a page number that the spec does not list.
 */
export const LETTER: FakePage = { width: 612, height: 792 };

/** A renderer over fake documents, by their `url`; records openings, page and annotation requests. */
export class FakePdfRenderer implements PdfRenderer {
  readonly openings: { url: string; password: string }[] = [];
  readonly annotationRequests: number[] = [];
  destroyed = 0;
  /** Holds annotation answers back until `releaseAnnotations`. */
  holdAnnotations = false;
  private readonly heldAnnotations: (() => void)[] = [];

  constructor(private readonly documents: Record<string, FakeDocumentSpec>) {}

  releaseAnnotations(): void {
    // `splice(0)` empties the list first, so each answer is released once. `holdAnnotations` stays
    // as it is: while it is true, later requests are held again.
    for (const release of this.heldAnnotations.splice(0)) release();
  }

  async open(request: { url: string; password: string }): Promise<PdfRendererDocument> {
    // Recorded before any check, so failed openings and wrong passwords are counted too.
    this.openings.push(request);
    const spec = this.documents[request.url];
    // An unknown url fails in the same way as a broken document.
    if (!spec || spec.isBroken)
      throw Object.assign(new Error('Invalid PDF structure.'), { name: 'InvalidPDFException' });
    if (spec.password !== undefined && spec.password !== request.password) {
      // Code 1 means that no password was given, 2 that the given one is wrong; callers can tell a
      // first prompt from a repeated one by it.
      throw Object.assign(new Error('password'), { code: request.password === '' ? 1 : 2 });
    }
    const page = (pageNumber: number): PdfRendererPage => {
      const fake = spec.pages[pageNumber - 1] ?? LETTER;
      const rotate = fake.rotate ?? 0;
      const isTurned = rotate === 90 || rotate === 270;
      return {
        pageNumber,
        rotate,
        view: fake.view ?? [0, 0, fake.width, fake.height],
        // A Letter page turned by 90 measures 792 × 612 at scale 1, while `view` keeps the
        // unturned box.
        getViewport: ({ scale }) => ({
          width: (isTurned ? fake.height : fake.width) * scale,
          height: (isTurned ? fake.width : fake.height) * scale,
        }),
        getAnnotations: () => {
          this.annotationRequests.push(pageNumber);
          const answer = Promise.resolve(fake.annotations ?? []);
          // The flag is read at the time of the request, so setting it later does not hold back an
          // answer already given. The request is recorded either way.
          if (!this.holdAnnotations) return answer;
          return new Promise((resolve) => this.heldAnnotations.push(() => resolve(answer)));
        },
        render: () => ({
          promise: fake.isDrawingBroken ? Promise.reject(new Error('drawing failed')) : Promise.resolve(),
        }),
      };
    };
    return {
      numPages: spec.pages.length,
      // A document without form fields answers null, not an empty record.
      getFieldObjects: async () => spec.fields ?? null,
      getPage: async (pageNumber) => page(pageNumber),
      destroy: async () => {
        // One count for all documents opened by this renderer.
        this.destroyed += 1;
      },
    };
  }
}

/** A pages view that lays out one element with one canvas per page; the test says when pages are drawn. */
export class FakePagesView implements PdfPagesView {
  zoom = 1;
  readonly pagesAsked: number[] = [];
  document: PdfRendererDocument | undefined;
  private sizes: { width: number; height: number }[] = [];

  constructor(
    readonly target: PdfPagesViewTarget,
    readonly events: PdfPagesViewEvents,
  ) {}

  setDocument(document: PdfRendererDocument): void {
    this.document = document;
    this.target.pagesElement.replaceChildren();
    // Old pages are gone when `setDocument` returns, but the new ones arrive one by one after
    // awaits. A test must wait for `pagesLaidOut` before it asks for a page.
    void (async () => {
      this.sizes = [];
      for (let pageNumber = 1; pageNumber <= document.numPages; pageNumber += 1) {
        const viewport = (await document.getPage(pageNumber)).getViewport({ scale: 1 });
        this.sizes.push({ width: pointsToPixels(viewport.width), height: pointsToPixels(viewport.height) });
        const element = this.target.pagesElement.ownerDocument.createElement('div');
        const canvas = element.ownerDocument.createElement('canvas');
        // The size is worked out at each call, so a canvas follows `setZoom` without a new layout:
        // a Letter page gives 816 × 1056 at zoom 1 and 1632 × 2112 at zoom 2.
        canvas.getBoundingClientRect = () => {
          const size = this.sizes[pageNumber - 1] ?? { width: 0, height: 0 };
          return DOMRect.fromRect({
            x: 0,
            y: 0,
            width: size.width * this.zoom,
            height: size.height * this.zoom,
          });
        };
        element.append(canvas);
        this.target.pagesElement.append(element);
      }
      this.events.pagesLaidOut();
    })();
  }

  setZoom(zoomLevel: number): void {
    // Raises no event; the test reports the redrawn pages itself through `drawPage`.
    this.zoom = zoomLevel;
  }

  setPage(page: number): void {
    this.pagesAsked.push(page);
  }

  destroy(): void {
    this.document = undefined;
  }

  pageElement(pageNumber: number): HTMLElement {
    // Page numbers start at 1, children at 0. A page not laid out yet throws here instead of
    // passing undefined on.
    const element = this.target.pagesElement.children[pageNumber - 1];
    if (!(element instanceof HTMLElement)) throw new Error(`No page ${pageNumber}`);
    return element;
  }

  /** Reports the page as drawn, as pdf.js does after each drawing. */
  drawPage(pageNumber: number): HTMLElement {
    const element = this.pageElement(pageNumber);
    this.events.pageDrawn(pageNumber, element);
    return element;
  }
}

/** A factory that keeps the one view it made. */
export function fakePagesViewFactory(): { factory: PdfPagesViewFactory; view: () => FakePagesView } {
  let made: FakePagesView | undefined;
  return {
    // The view is made while the factory call runs, so `view()` works even before the returned
    // promise is awaited.
    factory: async (target, events) => (made = new FakePagesView(target, events)),
    view: () => {
      if (!made) throw new Error('No pages view yet');
      return made;
    },
  };
}
