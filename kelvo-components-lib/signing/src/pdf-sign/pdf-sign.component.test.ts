/*
 * Runs the whole signing component against a fake PDF renderer and a fake pages view, with the
 * library services replaced by recorders. `opened` creates the component, subscribes to its
 * results and lets its asynchronous work finish; the tests then draw pages through
 * `pages.view().drawPage`, click on them and read what `complete` or the last document's end
 * delivers. The recorders are module variables renewed before each test. Boxes are made in pixels
 * but delivered in whole PDF points, so many expectations rest on 96 pixels to 72 points at zoom
 * 1.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import {
  DialogService,
  KelvoKspService,
  LibLoaderService,
  LibLoggerService,
  LibNotificationService,
  LibTranslateService,
} from '@kelvosign/components-lib';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PdfPasswordModalComponent } from '../pdf-password-modal/pdf-password-modal.component';
import { PDF_PAGES_VIEW } from './pdf-pages-view';
import { PDF_RENDERER } from './pdf-renderer';
import { PDF_PREVIEW_DEFAULT_IMAGE } from './pdf-sign-pictures';
import { PdfSignComponent } from './pdf-sign.component';
import type { PdfDocumentChange, PdfInputDocument, PdfSignedDocuments } from './pdf-sign.records';
import { defaultPdfSignFieldOptions, type FieldAnnotation } from './pdf-signature-box';
import { DRAG_RESIZE_SUPPORT } from './signature-box.directive';
import { FakePdfRenderer, fakePagesViewFactory, type FakeDocumentSpec, LETTER } from './testing/fake-pdf';

/**
 * The rectangle holds left, bottom, right and top in points, which makes the field 180 wide and 72
 * high.
 */
const SIG1: FieldAnnotation = {
  fieldType: 'Sig',
  fieldName: 'Sig1',
  rect: [72, 600, 252, 672],
  annotationFlags: 4,
};
/**
 * As large as the first field but with other flags; the marker test expects this one to be left
 * out.
 */
const LOCKED: FieldAnnotation = {
  fieldType: 'Sig',
  fieldName: 'SigLocked',
  rect: [300, 600, 480, 672],
  annotationFlags: 132,
};
/**
 * A field of another type on the same page, there to show that markers are chosen by type.
 */
const NAME: FieldAnnotation = {
  fieldType: 'Tx',
  fieldName: 'Name',
  rect: [72, 500, 252, 520],
  annotationFlags: 4,
};

/**
 * Keyed by the `url` that `documentOf` is given. In `fields` the page indexes count from 0, so the
 * index lists fields on the first and third page and none on the second, although the third page's
 * own annotation list is empty.
 */
const DOCUMENTS: Record<string, FakeDocumentSpec> = {
  letter: { pages: [LETTER] },
  two: { pages: [LETTER, LETTER] },
  fields: {
    pages: [{ ...LETTER, annotations: [SIG1, LOCKED, NAME] }, LETTER, { ...LETTER, annotations: [] }],
    fields: { Sig1: [{ page: 0 }], SigLocked: [{ page: 0 }], Name: [{ page: 0 }], Other: [{ page: 2 }] },
  },
  protected: { pages: [LETTER], password: 'Kelvo-Open-1' },
  broken: { pages: [], isBroken: true },
  turned: {
    pages: [
      { width: 612, height: 792, rotate: 90 },
      { ...LETTER, isDrawingBroken: true },
    ],
  },
  many: { pages: Array.from({ length: 200 }, () => LETTER) },
};

/**
 * Assigned anew before each test, so that counts and lists start from nothing; the provider
 * functions read them when they are called.
 */
let renderer: FakePdfRenderer;
let pages: ReturnType<typeof fakePagesViewFactory>;
let loaderCalls: string[];
let notifications: { message: string; notificationType: string }[];
/**
 * Each entry keeps the level and all values logged, so that the password test can search
 * everything at once.
 */
let logLines: unknown[][];
/**
 * A subject answers when a test tells it to, which makes the time before the clock's answer
 * testable.
 */
let systemTime: Subject<{ current_time: string; timezone: string }>;
let systemTimeRequests: number;

/**
 * Tests with several documents must give ids of their own, as the default is the same for each
 * call.
 */
function documentOf(url: string, documentId = '0'): PdfInputDocument {
  return { documentId, documentName: `${url}.pdf`, url };
}

beforeEach(() => {
  renderer = new FakePdfRenderer(DOCUMENTS);
  pages = fakePagesViewFactory();
  loaderCalls = [];
  notifications = [];
  logLines = [];
  systemTime = new Subject();
  systemTimeRequests = 0;
  const log =
    (level: string) =>
    (...values: unknown[]) =>
      logLines.push([level, ...values]);
  TestBed.configureTestingModule({
    providers: [
      {
        provide: KelvoKspService,
        useValue: {
          // Returns the key itself, with any parameters as JSON, so that expectations do not
          // depend on a language and still show what was filled in.
          translate: (key: string, parameters?: Record<string, unknown>) =>
            parameters ? `${key} ${JSON.stringify(parameters)}` : key,
          getSystemTime: () => {
            // Counted at the request, not at the answer, so a second request would show even if it
            // were never answered.
            systemTimeRequests += 1;
            return systemTime;
          },
          // The download URL never arrives, so boxes in these tests are drawn without a picture.
          buildResourceHandler: () => ({ getDownloadUrl: () => new Subject() }),
        },
      },
      {
        provide: LibLoaderService,
        useValue: { show: () => loaderCalls.push('show'), hide: () => loaderCalls.push('hide') },
      },
      {
        provide: LibLoggerService,
        useValue: { info: log('info'), warn: log('warn'), error: log('error'), debug: log('debug') },
      },
      {
        provide: LibNotificationService,
        useValue: {
          showNotification: (options: { message: string; notificationType: string }) => {
            notifications.push(options);
            return Promise.resolve();
          },
        },
      },
      { provide: LibTranslateService, useValue: { translate: (key: string) => key } },
      {
        provide: DialogService,
        useValue: {
          // `afterClosed` stays silent, so nothing here continues on account of a closed dialog.
          showDialog: () => ({ afterClosed: new Subject(), close: () => undefined, update: () => undefined }),
        },
      },
      { provide: PDF_RENDERER, useValue: renderer },
      {
        provide: PDF_PAGES_VIEW,
        // The wrapper looks up the factory when called and passes the arguments through unchanged.
        useValue: (...given: Parameters<typeof pages.factory>) => pages.factory(...given),
      },
      { provide: DRAG_RESIZE_SUPPORT, useValue: () => Promise.resolve(() => undefined) },
    ],
  });
});

afterEach(() => {
  vi.useRealTimers();
  // Some tests spy on `Date.now` and on the canvas prototype, which are shared by the whole test
  // file; left in place they would change the tests that follow.
  vi.restoreAllMocks();
  TestBed.resetTestingModule();
});

/**
 * What `opened` hands to a test; `changes` and `results` are live lists that go on filling as
 * events arrive.
 */
interface Viewer {
  fixture: ComponentFixture<PdfSignComponent>;
  viewer: PdfSignComponent;
  host: HTMLElement;
  changes: PdfDocumentChange[];
  results: PdfSignedDocuments[];
  settle(): Promise<void>;
}

/**
 * The inputs are given by name and set before the first check, as a parent's bindings would be.
 */
async function opened(documents: PdfInputDocument[], inputs: Record<string, unknown> = {}): Promise<Viewer> {
  const fixture = TestBed.createComponent(PdfSignComponent);
  const changes: PdfDocumentChange[] = [];
  const results: PdfSignedDocuments[] = [];
  // Subscribed before the first check, since an empty document list delivers its result straight
  // away and an output does not repeat past values.
  fixture.componentInstance.documentChange.subscribe((change) => changes.push(change));
  fixture.componentInstance.signedDocuments.subscribe((result) => results.push(result));
  fixture.componentRef.setInput('pdfInputDocuments', documents);
  for (const [key, value] of Object.entries(inputs)) fixture.componentRef.setInput(key, value);
  // Opening a document is a chain of promises, each able to change what is drawn. A timer turn
  // lets the pending promises run, the check draws their outcome, and six rounds carry the chain
  // to its end.
  const settle = async () => {
    for (let turn = 0; turn < 6; turn += 1) {
      await new Promise((resolve) => setTimeout(resolve));
      fixture.detectChanges();
    }
  };
  fixture.detectChanges();
  await settle();
  return {
    fixture,
    viewer: fixture.componentInstance,
    host: fixture.nativeElement as HTMLElement,
    changes,
    results,
    settle,
  };
}

/**
 * The event bubbles, so a listener on an enclosing element sees it with the clicked element as its
 * target. The tests count the coordinates from the page's top left corner.
 */
function click(element: Element, clientX: number, clientY: number): void {
  element.dispatchEvent(new MouseEvent('click', { bubbles: true, clientX, clientY }));
}

/**
 * Throws rather than returning null, so that a page that was not drawn fails here with a clear
 * reason and not as a click without effect.
 */
function canvasOf(page: HTMLElement): HTMLCanvasElement {
  const canvas = page.querySelector('canvas');
  if (!canvas) throw new Error('no canvas');
  return canvas;
}

/**
 * Gives undefined when no result has come or the document is missing, which then fails the
 * comparison in the test.
 */
function placements(result: PdfSignedDocuments | undefined, index = 0) {
  return result?.documents[index]?.signatures;
}

/**
 * Searched again at each call, because the dialog exists just while a password is asked for;
 * undefined means it is not shown.
 */
function passwordModal(fixture: ComponentFixture<PdfSignComponent>): PdfPasswordModalComponent | undefined {
  return fixture.debugElement.query(By.directive(PdfPasswordModalComponent))?.componentInstance as
    PdfPasswordModalComponent | undefined;
}

describe('placing a box by clicking a page', () => {
  // 10 px are 7.5 points and the box is 120 px, or 90 points, wide and high. Left is 7.5, rounded
  // to 8, and right 97.5, rounded to 98. From the page height of 792 the top is 784.5, rounded to
  // 785, and the bottom 694.5, rounded to 695. At zoom 2 the click at 20 px is the same spot.
  it.each([
    ['at zoom 1', 1, 10, 10],
    ['at zoom 2 on the same spot', 2, 20, 20],
  ])(
    'a click 10 px right of and below the corner of a Letter page %s gives 8, 695, 98, 785',
    async (_name, zoom, x, y) => {
      const { viewer, results, fixture, settle } = await opened([documentOf('letter')]);
      // The method takes the difference to the old zoom, so it has to be called before the zoom
      // itself is set; afterwards the difference would be 0.
      viewer.updateSignaturesScaledCoordinated(zoom - viewer.zoomLevel());
      viewer.zoomLevel.set(zoom);
      fixture.detectChanges();
      await settle();
      // Drawn after the zoom change, so the click falls on a page of the new size.
      const page = pages.view().drawPage(1);
      click(canvasOf(page), x, y);
      expect(page.querySelectorAll('.kelvo-pdf-signature')).toHaveLength(1);
      viewer.complete();
      expect(placements(results[0])).toEqual([
        { pageNumber: 1, xBottomLeft: 8, yBottomLeft: 695, xTopRight: 98, yTopRight: 785 },
      ]);
    },
  );

  // The page is 816 × 1056 px. A box starting at 810 would stick out, so its left edge moves back
  // to 816 - 120 = 696 px, which is 522 points. Downwards it comes to rest on the bottom edge,
  // giving 0 and 90.
  it('a click near the bottom-right corner pushes the 120 × 120 px box inside the page', async () => {
    const { viewer, results } = await opened([documentOf('letter')]);
    click(canvasOf(pages.view().drawPage(1)), 810, 1050);
    viewer.complete();
    expect(placements(results[0])).toEqual([
      { pageNumber: 1, xBottomLeft: 522, yBottomLeft: 0, xTopRight: 612, yTopRight: 90 },
    ]);
  });

  it('a click on a page element that is not its canvas adds nothing', async () => {
    const { viewer } = await opened([documentOf('letter')]);
    // The event's target is the page element itself; the canvas inside it is not involved.
    click(pages.view().drawPage(1), 10, 10);
    expect(viewer.numberOfSignatures()).toBe(0);
  });

  it('two boxes made in one millisecond get different ids', async () => {
    // With the clock standing still, ids made from the time alone would be equal.
    vi.spyOn(Date, 'now').mockReturnValue(1_000);
    const { viewer } = await opened([documentOf('letter')]);
    const canvas = canvasOf(pages.view().drawPage(1));
    click(canvas, 10, 10);
    click(canvas, 300, 300);
    // Equal ids would collapse in the set and leave a size of 1.
    const ids = viewer.pdfDocument()?.signatures.map((box) => box.id);
    expect(new Set(ids).size).toBe(2);
  });

  it('the delete control of a box removes it and places none beneath', async () => {
    const { viewer, fixture } = await opened([documentOf('letter')]);
    const page = pages.view().drawPage(1);
    click(canvasOf(page), 10, 10);
    fixture.detectChanges();
    // The box lies inside the page element, so a click that was let through would bubble up to it.
    // A count of 0 shows both the removal and that no new box took its place.
    page.querySelector<HTMLElement>('.kelvo-pdf-signature__delete')?.click();
    expect(viewer.numberOfSignatures()).toBe(0);
    expect(page.querySelector('.kelvo-pdf-signature')).toBeNull();
  });

  // The focused control vanishes with its box, so the focus has to go to something that remains:
  // the page's preview, or the marker the box came from.
  it.each([
    ['a free box to its page preview', 'free', 'page1'],
    ['a field box to its marker', 'field', 'Sig1'],
  ])('deleting from the keyboard hands the focus of %s', async (_name, kind, focused) => {
    const { fixture, host } = await opened([documentOf('fields')]);
    const page = pages.view().drawPage(1);
    // An element can take the focus only while it is part of the document, and the test fixture
    // may not be attached there.
    document.body.append(host);
    // 400 px down is clear of the fields, which start 800 px above the bottom of a page 1056 px
    // high and so end within the top 256 px.
    if (kind === 'free') click(canvasOf(page), 10, 400);
    else page.querySelector<HTMLElement>('.signatureAnnotation')?.click();
    fixture.detectChanges();
    const control = page.querySelector<HTMLElement>('.kelvo-pdf-signature__delete');
    control?.focus();
    // The keydown goes straight to the control, taking the same path as a click on it.
    control?.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    const active = document.activeElement;
    // The preview is known by its id. The marker is recognised by its label, which is used when
    // the id is empty.
    expect(active?.id || active?.getAttribute('aria-label')).toBe(focused);
    host.remove();
  });
});

describe('signature-field markers', () => {
  it('only pages holding field widgets are asked for their annotations', async () => {
    await opened([documentOf('fields')]);
    // Page indexes 0 and 2 of the field index become page numbers 1 and 3. Sorting makes the test
    // independent of the order of the requests.
    expect(renderer.annotationRequests.sort()).toEqual([1, 3]);
  });

  it('a locked field and other field types get no marker', async () => {
    await opened([documentOf('fields')]);
    const markers = pages.view().drawPage(1).querySelectorAll<HTMLElement>('.signatureAnnotation');
    // Of the three annotations on the page just `Sig1` is left, the others dropping out by flags
    // and by type.
    expect(Array.from(markers).map((marker) => marker.getAttribute('aria-label'))).toEqual(['Sig1']);
    // 72 points are 96 px, and the bottom edge at 600 points is 800 px above the foot of the page.
    expect(markers[0]?.style.left).toBe('96px');
    expect(markers[0]?.style.bottom).toBe('800px');
  });

  it('a marker adds a locked box with the field name and rectangle in whole points, a second click none', async () => {
    const { viewer, results } = await opened([documentOf('fields')]);
    const marker = pages.view().drawPage(1).querySelector<HTMLElement>('.signatureAnnotation');
    marker?.click();
    // The same marker is clicked twice; the result must hold one box, not two on top of each
    // other.
    marker?.click();
    viewer.complete();
    // A box from a field takes over the field's rectangle as it is, not the 120 px square of a
    // free click.
    expect(placements(results[0])).toEqual([
      { pageNumber: 1, fieldName: 'Sig1', xBottomLeft: 72, yBottomLeft: 600, xTopRight: 252, yTopRight: 672 },
    ]);
    expect(viewer.pdfDocument()?.signatures[0]?.isLocked).toBe(true);
  });

  it('a page drawn before its annotation set arrived gets its markers when it arrives', async () => {
    // Has to be set before the document is opened, as the requests are made during opening.
    renderer.holdAnnotations = true;
    const { settle } = await opened([documentOf('fields')]);
    const page = pages.view().drawPage(1);
    // Confirms that the page really was drawn without its annotations, so that the markers found
    // later come from their arrival.
    expect(page.querySelector('.signatureAnnotation')).toBeNull();
    renderer.releaseAnnotations();
    await settle();
    expect(page.querySelectorAll('.signatureAnnotation')).toHaveLength(1);
  });

  it('drawing a page again replaces its markers and boxes rather than adding to them', async () => {
    const { fixture } = await opened([documentOf('fields')]);
    const page = pages.view().drawPage(1);
    click(canvasOf(page), 10, 10);
    // The second drawing reuses the same page element, so leftovers of the first would be counted
    // below.
    pages.view().drawPage(1);
    fixture.detectChanges();
    expect(page.querySelectorAll('.signatureAnnotation')).toHaveLength(1);
    expect(page.querySelectorAll('.kelvo-pdf-signature')).toHaveLength(1);
  });
});

describe('zoom', () => {
  it('100 → 200 → 100 % leaves the zoom-1 corners unchanged and scales `scaled`', async () => {
    const { viewer } = await opened([documentOf('letter')]);
    click(canvasOf(pages.view().drawPage(1)), 10, 10);
    const box = viewer.pdfDocument()?.signatures[0];
    // A deep copy, because the zoom changes the box in place and a plain reference would be
    // compared with itself.
    const before = structuredClone(box);
    // The differences passed are 2 - 1 = 1 and then 1 - 2 = -1, each worked out before the zoom is
    // set.
    for (const zoom of [2, 1]) {
      viewer.updateSignaturesScaledCoordinated(zoom - viewer.zoomLevel());
      viewer.zoomLevel.set(zoom);
      if (zoom === 2) expect(box?.scaled.xTopRight).toBeCloseTo((before?.xTopRight ?? 0) * 2, 5);
    }
    // Compares the whole box, `scaled` included, so any rounding gathered on the way there and
    // back would show.
    expect(box).toEqual(before);
  });

  it('another document shows at 100 %, and the first one keeps its boxes right on return', async () => {
    const { viewer, settle } = await opened([documentOf('letter', '0'), documentOf('two', '1')]);
    click(canvasOf(pages.view().drawPage(1)), 10, 10);
    // Half a step is the way from zoom 1 to 1.5; the call and the following `set` belong together.
    viewer.updateSignaturesScaledCoordinated(0.5);
    viewer.zoomLevel.set(1.5);
    viewer.onGoToDocument(1);
    await settle();
    expect(viewer.zoomLevel()).toBe(1);
    expect(viewer.currentDocumentIndex()).toBe(1);
    viewer.onGoToDocument(0);
    await settle();
    const box = viewer.pdfDocument()?.signatures[0];
    // At zoom 1 the scaled corners equal the plain ones. Had they kept the factor 1.5 from before
    // the switch, the box would come back too large and out of place.
    expect(box?.scaled).toEqual({
      xBottomLeft: box?.xBottomLeft,
      yBottomLeft: box?.yBottomLeft,
      xTopRight: box?.xTopRight,
      yTopRight: box?.yTopRight,
    });
    // Boxes live in the document's record, so a page drawn anew after the return gets its box
    // again.
    expect(pages.view().drawPage(1).querySelectorAll('.kelvo-pdf-signature')).toHaveLength(1);
  });
});

describe('documents', () => {
  it('an empty list gives a result without documents at once', async () => {
    // Nothing is clicked and `complete` is not called; opening alone must bring the result.
    const { results } = await opened([]);
    expect(results).toEqual([
      { documents: [], settings: expect.objectContaining({ image: expect.anything() }) },
    ]);
  });

  it('declining the only document drops it, then gives a result without documents', async () => {
    const { fixture, changes, results, settle } = await opened([documentOf('protected', '4')]);
    passwordModal(fixture)?.onClickClose.emit();
    await settle();
    // The id "4" given as text is reported as the number 4, and the total is the count after the
    // removal.
    expect(changes).toEqual([{ index: 0, total: 0, documentIdToDelete: 4 }]);
    // The change comes together with a result here because no document is left to show.
    expect(results.map((result) => result.documents)).toEqual([[]]);
  });

  it('declining the second of three drops it, then shows the third at position 1 of 2', async () => {
    const { fixture, viewer, changes, settle } = await opened([
      documentOf('letter', '0'),
      documentOf('protected', '1'),
      documentOf('two', '2'),
    ]);
    viewer.onGoToDocument(1);
    await settle();
    // Closing the dialog without a password counts as declining the document.
    passwordModal(fixture)?.onClickClose.emit();
    await settle();
    // The first change belongs to opening document 0 and is skipped. The document is blanked out
    // because here the positions matter, and `toEqual` treats a missing field like an undefined
    // one.
    expect(changes.slice(1).map((change) => ({ ...change, document: undefined }))).toEqual([
      { index: 1, total: 2, documentIdToDelete: 1, document: undefined },
      { index: 1, total: 2, document: undefined },
    ]);
    // The third document has moved up to index 1, the place the declined one had.
    expect(viewer.pdfDocument()?.documentId).toBe('2');
  });

  it('a wrong password asks again; the loader hides while asking and shows from a typed password on', async () => {
    const { fixture, viewer, results, settle } = await opened([documentOf('protected', '0')]);
    // The dialog needs the user, so the loader must not cover it while the first prompt is open.
    expect(loaderCalls.at(-1)).toBe('hide');
    const answer = (password: string) =>
      passwordModal(fixture)?.onClickContinue.emit([{ id: '0', name: 'protected.pdf', password }]);
    // Marks the present end of the list, so that the slice below holds just the calls caused by
    // the next answer.
    let asked = loaderCalls.length;
    answer('wrong');
    await settle();
    expect(viewer.pdfPasswordModalShow()).toBe(true);
    // The wrong password is tried under the loader, and the loader goes away again for the second
    // prompt.
    expect(loaderCalls.slice(asked)).toEqual(['show', 'hide']);
    asked = loaderCalls.length;
    answer('Kelvo-Open-1');
    await settle();
    expect(loaderCalls.slice(asked)[0]).toBe('show');
    expect(loaderCalls.at(-1)).toBe('hide');
    expect(viewer.pdfPasswordModalShow()).toBe(false);
    expect(viewer.totalPages()).toBe(1);
    // The first opening is tried without a password, which is how the need for one is found out.
    expect(renderer.openings.map((opening) => opening.password)).toEqual(['', 'wrong', 'Kelvo-Open-1']);
    viewer.complete();
    expect(results[0]?.documents[0]?.password).toBe('Kelvo-Open-1');
    // The password belongs in the result, for whoever signs the document, but must not turn up in
    // any log line.
    expect(JSON.stringify(logLines)).not.toContain('Kelvo-Open-1');
  });

  it('bytes that are no PDF leave the list with a danger notification naming the document', async () => {
    const { changes, results } = await opened([documentOf('broken', '3'), documentOf('letter', '5')]);
    expect(notifications).toEqual([
      { message: 'PDF_SIGN.DOCUMENT_NOT_OPENED {"documentName":"broken.pdf"}', notificationType: 'danger' },
    ]);
    // The broken document is reported under its own index with a total of 1 left; the next change
    // shows document 5 at that same index 0.
    expect(changes[0]).toEqual({ index: 0, total: 1, documentIdToDelete: 3 });
    expect(changes[1]).toMatchObject({ index: 0, total: 1, document: { documentId: '5' } });
    // One document remains to be handled, so there is no result yet.
    expect(results).toEqual([]);
  });

  it('Prev shows a document again without a new prompt', async () => {
    const { fixture, viewer, settle } = await opened([
      documentOf('protected', '0'),
      documentOf('letter', '1'),
    ]);
    passwordModal(fixture)?.onClickContinue.emit([
      { id: '0', name: 'protected.pdf', password: 'Kelvo-Open-1' },
    ]);
    await settle();
    viewer.onGoToDocument(1);
    await settle();
    viewer.onGoToDocument(0);
    await settle();
    // On the way back the password typed earlier is enough; without it this document would ask
    // again.
    expect(viewer.pdfPasswordModalShow()).toBe(false);
    expect(viewer.currentDocumentIndex()).toBe(0);
    expect(viewer.totalPages()).toBe(1);
  });

  it('completion gives whole points, the field name, "" for no password and the very same options object', async () => {
    // Kept in a variable so that its identity can be checked in the result.
    const options = defaultPdfSignFieldOptions();
    const { viewer, results, settle } = await opened([documentOf('fields', '0'), documentOf('letter', '1')], {
      inputFieldOptions: options,
    });
    pages.view().drawPage(1).querySelector<HTMLElement>('.signatureAnnotation')?.click();
    viewer.onGoToDocument(1);
    await settle();
    // 13 px are 9.75 points: left rounds to 10 and right, 99.75, to 100. The top is 782.25 and the
    // bottom 692.25, which round down to 782 and 692.
    click(canvasOf(pages.view().drawPage(1)), 13, 13);
    // With two documents index 2 lies past the end, and going there completes the signing. The
    // result is expected at once, without settling.
    viewer.onGoToDocument(2);
    expect(results).toHaveLength(1);
    // `toBe` asks for the same object, not an equal copy, so changes made in place to the shared
    // options remain visible to the caller.
    expect(results[0]?.settings).toBe(options);
    expect(results[0]?.documents).toEqual([
      {
        documentId: '0',
        password: '',
        signatures: [
          {
            pageNumber: 1,
            fieldName: 'Sig1',
            xBottomLeft: 72,
            yBottomLeft: 600,
            xTopRight: 252,
            yTopRight: 672,
          },
        ],
      },
      {
        documentId: '1',
        password: '',
        signatures: [{ pageNumber: 1, xBottomLeft: 10, yBottomLeft: 692, xTopRight: 100, yTopRight: 782 }],
      },
    ]);
  });

  it('a new input list starts again at its first document', async () => {
    const { fixture, viewer, changes, settle } = await opened([
      documentOf('letter', '0'),
      documentOf('two', '1'),
    ]);
    viewer.onGoToDocument(1);
    await settle();
    // Replaced while the second document is shown, so index 0 afterwards can come only from a
    // fresh start.
    fixture.componentRef.setInput('pdfInputDocuments', [documentOf('fields', '7')]);
    fixture.detectChanges();
    await settle();
    expect(viewer.currentDocumentIndex()).toBe(0);
    expect(changes.at(-1)).toMatchObject({ index: 0, total: 1, document: { documentId: '7' } });
  });

  it('a loading error of the pages view hides the loader and leaves the document shown without pages', async () => {
    // Must come before `opened`, since providers can no longer be overridden once the test module
    // has created something.
    TestBed.overrideProvider(PDF_PAGES_VIEW, { useValue: () => Promise.reject(new Error('no pdf.js')) });
    const { viewer } = await opened([documentOf('letter')]);
    // A failed start has to end the loader as well, or it would stay over the document for good.
    expect(loaderCalls.at(-1)).toBe('hide');
    expect(viewer.currentDocumentIndex()).toBe(0);
    expect(viewer.totalPages()).toBe(0);
  });

  it('only the shown document stays open: the one shown before is destroyed', async () => {
    const { viewer, settle } = await opened([documentOf('letter', '0'), documentOf('two', '1')]);
    viewer.onGoToDocument(1);
    await settle();
    // One document was left behind and one is shown, so exactly one destruction is expected.
    expect(renderer.destroyed).toBe(1);
  });

  it('asks the back end clock once; boxes made before its answer show an empty date line', async () => {
    const options = defaultPdfSignFieldOptions();
    // The date line is drawn only with this option on; without it the element looked up below
    // would not exist.
    options.date.isActive = true;
    const { fixture, viewer } = await opened([documentOf('letter')], { inputFieldOptions: options });
    const page = pages.view().drawPage(1);
    click(canvasOf(page), 10, 10);
    fixture.detectChanges();
    // The missing time and zone both become empty text, and the space joining them is all that is
    // left.
    expect(page.querySelector('.kelvo-pdf-signature__date')?.textContent).toBe(' ');
    systemTime.next({ current_time: '01/01/2027 09:00', timezone: 'UTC' });
    click(canvasOf(page), 300, 300);
    fixture.detectChanges();
    // Two boxes were made, one before and one after the answer, so a request for each box would
    // show as 2.
    expect(systemTimeRequests).toBe(1);
    expect(viewer.systemTime()?.timezone).toBe('UTC');
    // Index 1 is the second box, made after the clock had answered.
    expect(page.querySelectorAll('.kelvo-pdf-signature__date')[1]?.textContent).toBe('01/01/2027 09:00 UTC');
  });
});

describe('viewer mode and the page filter', () => {
  it('in viewer mode clicks and markers add nothing, and switching to it removes every box', async () => {
    const { fixture, viewer, host } = await opened([documentOf('fields')]);
    const page = pages.view().drawPage(1);
    // One box must exist before the switch, or the removal could not be seen.
    click(canvasOf(page), 10, 10);
    fixture.componentRef.setInput('viewerMode', true);
    fixture.detectChanges();
    expect(page.querySelector('.kelvo-pdf-signature')).toBeNull();
    expect(viewer.numberOfSignatures()).toBe(0);
    // Both ways of adding a box are tried again on the page that was already drawn, so its
    // existing listeners have to respect the new mode.
    click(canvasOf(page), 10, 10);
    page.querySelector<HTMLElement>('.signatureAnnotation')?.click();
    expect(viewer.numberOfSignatures()).toBe(0);
    expect(host.classList.contains('kelvo-component-pdf-sign--mode-viewer')).toBe(true);
    expect(host.classList.contains('kelvo-component-pdf-sign--mode-sign')).toBe(false);
  });

  it('the filter hides pages without boxes and their previews, then shows them all again', async () => {
    const { fixture, viewer, host } = await opened([documentOf('fields')]);
    // The box is on page 2, leaving pages 1 and 3 as the ones to hide.
    click(canvasOf(pages.view().drawPage(2)), 10, 10);
    viewer.onShowOnlySignedPages(true);
    fixture.detectChanges();
    // A function, because the classes have to be read again after the filter is switched off.
    const hidden = () =>
      [1, 2, 3].filter((page) => pages.view().pageElement(page).classList.contains('hidden'));
    expect(hidden()).toEqual([1, 3]);
    // Page elements stay and are marked with a class, while the previews of filtered pages are
    // missing from the list altogether.
    expect(Array.from(host.querySelectorAll('.kelvo-pdf-sign__preview')).map((item) => item.id)).toEqual([
      'page2',
    ]);
    viewer.onShowOnlySignedPages(false);
    fixture.detectChanges();
    expect(hidden()).toEqual([]);
    expect(host.querySelectorAll('.kelvo-pdf-sign__preview')).toHaveLength(3);
  });
});

describe('previews and the page in view', () => {
  // A single page has a text of its own, without a parameter; the count is filled in for more than
  // one.
  it.each([
    ['1 page', 'letter', 'PDF_SIGN.ONE_PAGE'],
    ['200 total pages', 'many', 'PDF_SIGN.TOTAL_PAGES {"totalPages":200}'],
  ])('the heading reads %s', async (_name, url, heading) => {
    const { host } = await opened([documentOf(url)]);
    expect(host.querySelector('.kelvo-pdf-sign__previews-heading')?.textContent).toBe(heading);
  });

  it('a page turned by 90 degrees gets swapped sizes; one whose drawing fails keeps the placeholder', async () => {
    const sizes: string[] = [];
    // Any object will do as the context, since the fake renderer does not need a real one; the
    // drawing can then go on to the export.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({} as never);
    // Written as a `function`, not an arrow, so that `this` is the canvas being exported and its
    // size can be noted.
    vi.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockImplementation(function (this: HTMLCanvasElement) {
      sizes.push(`${this.width}x${this.height}`);
      return 'data:image/png;base64,drawn';
    });
    const { viewer, fixture } = await opened([documentOf('turned')]);
    await viewer.generatePagePreview(1);
    await viewer.generatePagePreview(2);
    fixture.detectChanges();
    // A page of 612 × 792 turned by 90 degrees needs a canvas of 792 × 612. The single entry shows
    // that the second page, whose drawing fails, was never exported.
    expect(sizes).toEqual(['792x612']);
    // The failed page keeps `loaded` at false and its placeholder, and its failure does not
    // disturb the first one.
    expect(viewer.pdfPagesPreview().map((preview) => [preview.imagePreviewUrl, preview.loaded])).toEqual([
      ['data:image/png;base64,drawn', true],
      [PDF_PREVIEW_DEFAULT_IMAGE, false],
    ]);
  });

  it('a preview is drawn at its first sight only, and a click on it asks the pages view for its page', async () => {
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({} as never);
    const drawn = vi
      .spyOn(HTMLCanvasElement.prototype, 'toDataURL')
      .mockReturnValue('data:image/png;base64,drawn');
    const { viewer, fixture, host, settle } = await opened([documentOf('two')]);
    // Out of sight first, which must draw nothing, then twice in sight, the second time with the
    // first drawing possibly still running.
    viewer.interceptingPagePreview(false, 2);
    viewer.interceptingPagePreview(true, 2);
    viewer.interceptingPagePreview(true, 2);
    await settle();
    expect(drawn).toHaveBeenCalledTimes(1);
    host.querySelector<HTMLElement>('#page2')?.click();
    fixture.detectChanges();
    await settle();
    // The click changes the component's own page and also has to reach the pages view, which the
    // next line checks.
    expect(viewer.page()).toBe(2);
    expect(pages.view().pagesAsked).toContain(2);
  });

  it('the page in view becomes `page` and marks its preview', async () => {
    const { viewer, fixture, host } = await opened([documentOf('many')]);
    // Reported by the pages view, as when the user scrolls, not asked for by the component. With
    // 200 pages the one in view is far from the start.
    pages.view().events.pageInView(120);
    fixture.detectChanges();
    expect(viewer.page()).toBe(120);
    expect(host.querySelector('.kelvo-pdf-sign__preview--current')?.id).toBe('page120');
  });
});
