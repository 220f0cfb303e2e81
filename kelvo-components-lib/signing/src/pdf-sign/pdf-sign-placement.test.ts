/*
 * Runs the whole viewer against fakes and checks what a user's presses lead to. Each test calls
 * `placement` with keys of `DOCUMENTS`, places a box with a click, presses a control and waits for
 * `settle` where the outcome is asynchronous. It then reads the viewer's records, the DOM, or the
 * `changes` and `results` collected from the outputs. The fakes in `renderer`, `pages`, `dialogs`
 * and `loaderCalls` are rebuilt before each test and are the very objects the components are
 * given, so a test can both steer and inspect them.
 */
import { ApplicationRef, type EmbeddedViewRef, type TemplateRef } from '@angular/core';
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { EDialogCloseStatus } from '@kelvosign/components-core';
import {
  type DialogButton,
  type DialogConfig,
  type DialogResult,
  DialogService,
  LibLoaderService,
  LibLoggerService,
  LibNotificationService,
} from '@kelvosign/components-lib';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mergeDialogConfig } from '../../../src/lib/dialog/dialog-config';
import { PdfPasswordModalComponent } from '../pdf-password-modal/pdf-password-modal.component';
import { PDF_PAGES_VIEW } from './pdf-pages-view';
import { PDF_RENDERER } from './pdf-renderer';
import { PdfSignComponent } from './pdf-sign.component';
import type { PdfDocumentChange, PdfInputDocument, PdfSignedDocuments } from './pdf-sign.records';
import { defaultPdfSignFieldOptions, type PdfSignatureBox } from './pdf-signature-box';
import { DRAG_RESIZE_SUPPORT } from './signature-box.directive';
import { type FakeDocumentSpec, FakePdfRenderer, fakePagesViewFactory, LETTER } from './testing/fake-pdf';
import { configurePlacementTestBed, press } from './testing/pdf-sign-test-bed';

// The placement viewer with its toolbar, footer, options panel and apply-to-all dialog, over a fake
// renderer and pages view.

const WIDER = { width: 613, height: 792 };
/**
 * The keys double as document urls in `placement`. `wider` differs from a letter page by one point
 * of width, `short` has no page that could take a box, and `protected` opens with its password.
 */
const DOCUMENTS: Record<string, FakeDocumentSpec> = {
  letter: { pages: [LETTER] },
  two: { pages: [LETTER, LETTER] },
  three: { pages: [LETTER, LETTER, LETTER] },
  wider: { pages: [WIDER] },
  short: { pages: [] },
  protected: { pages: [LETTER], password: 'Kelvo-Open-1' },
};

/** The library dialog as far as the apply-to-all dialog uses it: its content drawn, its buttons pressed. */
class FakeDialogs {
  /**
   * Set while a dialog is open and undefined otherwise; `isOpen` and the button helpers read it.
   */
  config: DialogConfig | undefined;
  private view: EmbeddedViewRef<unknown> | undefined;
  private closed: Subject<DialogResult> | undefined;

  showDialog(config: DialogConfig) {
    this.config = config;
    const closed = new Subject<DialogResult>();
    this.closed = closed;
    // The template is drawn as a view of its own and its nodes are moved under the document body.
    // Tests therefore find the dialog's content through `document`, not through the fixture's
    // host.
    if (config.templateRef) {
      const view = (config.templateRef as TemplateRef<unknown>).createEmbeddedView({});
      TestBed.inject(ApplicationRef).attachView(view);
      view.detectChanges();
      const holder = document.createElement('kelvo-component-dialog-host');
      holder.append(...(view.rootNodes as Node[]));
      document.body.append(holder);
      this.view = view;
    }
    return {
      afterClosed: closed.asObservable(),
      buttonClick: new Subject<never>(),
      // The view and the config are cleared before the result goes out, so a subscriber to
      // `afterClosed` already finds the dialog closed.
      close: (result: DialogResult) => {
        this.view?.destroy();
        this.view = undefined;
        this.config = undefined;
        closed.next(result);
        closed.complete();
      },
      // Merges with the library's own `mergeDialogConfig`, so a partial update, such as new
      // buttons after a row is deleted, is combined as that function does it.
      update: (partial: Partial<DialogConfig>) => {
        this.config = mergeDialogConfig(this.config ?? {}, partial);
      },
    };
  }

  isOpen(): boolean {
    return this.config !== undefined;
  }

  buttonTexts(): string[] {
    return (this.config?.options?.buttons ?? []).map((button: DialogButton) => button.text ?? '');
  }

  /**
   * Runs the button's callback and nothing else: the dialog stays open unless the callback closes
   * it through the returned reference. An unknown text throws and lists the texts present, which
   * shows at once which state the dialog was in.
   */
  pressButton(text: string): void {
    const button = this.config?.options?.buttons?.find((candidate: DialogButton) => candidate.text === text);
    if (!button) throw new Error(`no button "${text}" among ${this.buttonTexts().join(', ')}`);
    button.callback?.({ id: '', isInModal: true, text, payload: button.payload, disabled: false });
  }

  /**
   * Ends the dialog from its own side: subscribers get a CANCEL status and no button callback
   * runs.
   */
  escape(): void {
    this.closed?.next({ status: EDialogCloseStatus.CANCEL });
    this.closed?.complete();
    this.view?.destroy();
    this.config = undefined;
  }

  /**
   * The dialog's content is a separate view, so `settle` refreshes it next to the fixture. Without
   * an open dialog this does nothing.
   */
  refresh(): void {
    this.view?.detectChanges();
  }
}

let renderer: FakePdfRenderer;
let pages: ReturnType<typeof fakePagesViewFactory>;
let dialogs: FakeDialogs;
let loaderCalls: string[];

// The fakes are created before the test bed is configured, because the providers hand over these
// instances by value.
beforeEach(() => {
  renderer = new FakePdfRenderer(DOCUMENTS);
  pages = fakePagesViewFactory();
  dialogs = new FakeDialogs();
  loaderCalls = [];
  const quiet = () => undefined;
  configurePlacementTestBed({}, [
    { provide: DialogService, useValue: dialogs },
    {
      provide: LibLoaderService,
      useValue: { show: () => loaderCalls.push('show'), hide: () => loaderCalls.push('hide') },
    },
    { provide: LibLoggerService, useValue: { info: quiet, warn: quiet, error: quiet, debug: quiet } },
    { provide: LibNotificationService, useValue: { showNotification: () => Promise.resolve() } },
    { provide: PDF_RENDERER, useValue: renderer },
    {
      provide: PDF_PAGES_VIEW,
      // The wrapper looks up `pages.factory` at the time of the call and passes the arguments
      // through unchanged.
      useValue: (...given: Parameters<typeof pages.factory>) => pages.factory(...given),
    },
    { provide: DRAG_RESIZE_SUPPORT, useValue: () => Promise.resolve(() => undefined) },
  ]);
});

// Dialog content is appended to the body, outside the fixture. Emptying the body keeps a later
// `document.querySelector` from finding the nodes of an earlier test.
afterEach(() => {
  vi.restoreAllMocks();
  TestBed.resetTestingModule();
  document.body.replaceChildren();
});

interface Placement {
  fixture: ComponentFixture<PdfSignComponent>;
  viewer: PdfSignComponent;
  host: HTMLElement;
  changes: PdfDocumentChange[];
  results: PdfSignedDocuments[];
  settle(): Promise<void>;
}

/**
 * Document ids are the positions in `urls`, so ['letter', 'wider', 'letter'] gives the ids 0, 1
 * and 2 even though two urls are equal. The outputs are subscribed before the first change
 * detection, so the report of the first shown document is in `changes` too.
 */
async function placement(urls: string[], inputs: Record<string, unknown> = {}): Promise<Placement> {
  const documents: PdfInputDocument[] = urls.map((url, index) => ({
    documentId: String(index),
    documentName: `${url}.pdf`,
    url,
  }));
  const fixture = TestBed.createComponent(PdfSignComponent);
  const changes: PdfDocumentChange[] = [];
  const results: PdfSignedDocuments[] = [];
  fixture.componentInstance.documentChange.subscribe((change) => changes.push(change));
  fixture.componentInstance.signedDocuments.subscribe((result) => results.push(result));
  fixture.componentRef.setInput('pdfInputDocuments', documents);
  for (const [key, value] of Object.entries(inputs)) fixture.componentRef.setInput(key, value);
  // Opening and checking documents goes through chains of promises, and their results need a
  // change detection before the next step can start. Each turn waits for a timer, which lets the
  // pending promise callbacks run, and then redraws. A chain longer than eight turns would be
  // observed half done.
  const settle = async () => {
    for (let turn = 0; turn < 8; turn += 1) {
      await new Promise((resolve) => setTimeout(resolve));
      fixture.detectChanges();
      dialogs.refresh();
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

/** Places a free box 10 px from the top-left corner of the shown document's first page. */
function placeBox(viewer: PdfSignComponent): PdfSignatureBox {
  // The page has to be drawn first so that there is a canvas to click. The new box is read
  // straight after the click, without `settle`, so this relies on placing being synchronous. The
  // returned object is the viewer's own record, not a copy.
  const page = pages.view().drawPage(1);
  const canvas = page.querySelector('canvas');
  canvas?.dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: 10, clientY: 10 }));
  const box = viewer.pdfDocument()?.signatures.at(-1);
  if (!box) throw new Error('no box placed');
  return box;
}

/**
 * Gives undefined while no password modal is drawn. Callers use `?.`, so a missing modal shows up
 * in the expectations that follow.
 */
function passwordModal(fixture: ComponentFixture<PdfSignComponent>): PdfPasswordModalComponent | undefined {
  return fixture.debugElement.query(By.directive(PdfPasswordModalComponent))?.componentInstance as
    PdfPasswordModalComponent | undefined;
}

const part = (host: HTMLElement, selector: string) => host.querySelector<HTMLElement>(selector);
/**
 * The two kinds of change are told apart by the `documentIdToDelete` key. Dropping id 1 from
 * position 1 with two documents left reads "drop 1 (1 of 2)".
 */
const changesShown = (changes: PdfDocumentChange[]) =>
  changes.map((change) =>
    'documentIdToDelete' in change
      ? `drop ${change.documentIdToDelete} (${change.index} of ${change.total})`
      : `show ${change.document.documentId} (${change.index} of ${change.total})`,
  );

describe('the toolbar drives the viewer', () => {
  // The box is changed in place, so the state before the zoom has to be cloned. At zoom 1.25 only
  // `scaled` may follow, while the four stored corners stay in zoom-1 units. Zooming out must
  // bring back the whole record, `scaled` included.
  it('zoom in rescales the boxes and the pages and leaves the zoom-1 corners unchanged', async () => {
    const { viewer, host, settle } = await placement(['letter']);
    const box = placeBox(viewer);
    const before = structuredClone(box);
    press(part(host, '.kelvo-pdf-toolbar__zoom-in'));
    await settle();
    expect(viewer.zoomLevel()).toBe(1.25);
    expect(pages.view().zoom).toBe(1.25);
    expect(box.scaled.xTopRight).toBeCloseTo(before.xTopRight * 1.25, 5);
    expect([box.xBottomLeft, box.yBottomLeft, box.xTopRight, box.yTopRight]).toEqual([
      before.xBottomLeft,
      before.yBottomLeft,
      before.xTopRight,
      before.yTopRight,
    ]);
    press(part(host, '.kelvo-pdf-toolbar__zoom-out'));
    await settle();
    expect(box).toEqual(before);
  });

  // The real input sits in the field's shadow root and exists once `updateComplete` has resolved.
  // The key event is `composed` because it must cross the shadow boundary to be heard on the
  // field.
  it('the page field asks the pages view for the page', async () => {
    const { host, settle } = await placement(['three']);
    const field = part(host, '.kelvo-pdf-toolbar__page-field') as HTMLElement & {
      updateComplete: Promise<unknown>;
    };
    await field.updateComplete;
    const inner = field.shadowRoot?.querySelector('input');
    if (!inner) throw new Error('no page field');
    inner.value = '3';
    inner.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter', bubbles: true, composed: true }));
    await settle();
    expect(pages.view().pagesAsked.at(-1)).toBe(3);
  });
});

describe('the footer follows the shown document', () => {
  // The box lies on page 1, so the filter hides page 2. With a single document at position 0, Next
  // asks for position 1, which is past the end, and the viewer emits its result instead of moving.
  // That happens during the press, so no `settle` comes before the check.
  it('counts the boxes, filters the pages, and Next on the last document completes', async () => {
    const { viewer, host, results, settle } = await placement(['two']);
    expect(part(host, '.kelvo-pdf-footer__count')).toBeNull();
    placeBox(viewer);
    await settle();
    expect(part(host, '.kelvo-pdf-footer__count')?.textContent).toBe('1 signature applied');
    press(part(host, '.kelvo-pdf-footer__filter'));
    await settle();
    expect(pages.view().pageElement(2).classList.contains('hidden')).toBe(true);
    press(part(host, '.kelvo-pdf-footer__next'));
    expect(results.map((result) => result.documents.map((document) => document.signatures.length))).toEqual([
      [1],
    ]);
  });

  // A box is placed first because Next is disabled at 0 boxes. Prev has no such condition and
  // works from the second document, which has none.
  it('Next and Prev move between the documents', async () => {
    const { viewer, host, settle } = await placement(['letter', 'two']);
    placeBox(viewer);
    await settle();
    press(part(host, '.kelvo-pdf-footer__next'));
    await settle();
    expect(viewer.currentDocumentIndex()).toBe(1);
    press(part(host, '.kelvo-pdf-footer__previous'));
    await settle();
    expect(viewer.currentDocumentIndex()).toBe(0);
  });
});

describe('the options panel edits what every box shows', () => {
  // The options record is passed by reference and the panel writes to it, so the test reads the
  // outcome from its own `options`. The panel starts closed and must be opened before its groups
  // exist.
  it('switching the date off removes the date line of every box', async () => {
    const options = defaultPdfSignFieldOptions();
    options.date.isActive = true;
    const { viewer, host, settle } = await placement(['letter'], { inputFieldOptions: options });
    placeBox(viewer);
    placeBox(viewer);
    await settle();
    expect(host.querySelectorAll('.kelvo-pdf-signature__date')).toHaveLength(2);
    press(part(host, '.kelvo-pdf-sidenav__toggle'));
    await settle();
    // Groups are found by position: image comes first and date second, hence index 1.
    const dateGroup = host.querySelectorAll('kel-input-choice-group')[1] as HTMLElement & {
      inputs: { value: boolean; checked: boolean }[];
    };
    // Imitates the element, which marks its own records and then reports the checked ones in the
    // event.
    for (const item of dateGroup.inputs) item.checked = item.value === false;
    dateGroup.dispatchEvent(
      new CustomEvent('kel-selected', {
        detail: { selectedInputs: dateGroup.inputs.filter((item) => item.checked) },
      }),
    );
    await settle();
    expect(options.date.isActive).toBe(false);
    expect(host.querySelectorAll('.kelvo-pdf-signature__date')).toHaveLength(0);
  });
});

describe('applying a box to all documents', () => {
  // Presses the apply control inside the box on its page, which `placeBox` has already drawn.
  // After `settle` the check has either reached the dialog or stopped at a password modal.
  async function applyToAll(placed: Placement, box: PdfSignatureBox): Promise<void> {
    const page = pages.view().pageElement(box.pageNumber);
    const button = page.querySelector<HTMLElement>('kel-tooltip kel-button');
    button?.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    await placed.settle();
  }

  // "Sign" is offered because all three pages match in size. It applies the box, completes and
  // closes the dialog in one step.
  it('three documents of one size: the dialog confirms 3 and "Sign" completes with the box on all three', async () => {
    const placed = await placement(['letter', 'letter', 'letter']);
    const box = placeBox(placed.viewer);
    await applyToAll(placed, box);
    expect(dialogs.buttonTexts()).toEqual(['Sign', 'Select other signature position']);
    expect(document.querySelector('.kelvo-sign-all__message')?.textContent).toContain('These 3 documents');
    dialogs.pressButton('Sign');
    await placed.settle();
    expect(placed.results).toHaveLength(1);
    // The result corners differ from the stored ones: the record has `xBottomLeft` 10, as the test
    // that adds 5 and reads 15 shows, while the result has 8. The box spans 98 - 8 = 90 by 785 -
    // 695 = 90, with y growing upwards from the bottom of the page.
    expect(placed.results[0]?.documents.map((entry) => entry.signatures)).toEqual([
      [{ pageNumber: 1, xBottomLeft: 8, yBottomLeft: 695, xTopRight: 98, yTopRight: 785 }],
      [{ pageNumber: 1, xBottomLeft: 8, yBottomLeft: 695, xTopRight: 98, yTopRight: 785 }],
      [{ pageNumber: 1, xBottomLeft: 8, yBottomLeft: 695, xTopRight: 98, yTopRight: 785 }],
    ]);
    expect(placed.viewer.showApplySignatureDialog()).toBe(false);
    expect(dialogs.isOpen()).toBe(false);
  });

  // The viewer has already opened a document to show it, so the openings counted before the check
  // are cut off. What remains also includes the shown document, which is opened again for the
  // check.
  it('opens each document once for the check, and the loader hides at its end', async () => {
    const placed = await placement(['letter', 'letter', 'wider']);
    const box = placeBox(placed.viewer);
    const before = renderer.openings.length;
    await applyToAll(placed, box);
    expect(renderer.openings.slice(before).map((opening) => opening.url)).toEqual([
      'letter',
      'letter',
      'wider',
    ]);
    expect(loaderCalls.at(-1)).toBe('hide');
  });

  // Deleting the row changes the dialog's buttons, but the viewer reports the drop only once
  // "Sign" is pressed. `slice(1)` skips the report of the first shown document. In "drop 1 (1 of
  // 2)" the position is the one the document had, and the total is what is left after it.
  it('one document 1 point wider: its row is deleted, "Sign" drops it and signs the two left', async () => {
    const placed = await placement(['letter', 'wider', 'letter']);
    const box = placeBox(placed.viewer);
    await applyToAll(placed, box);
    expect(dialogs.buttonTexts()).toEqual(['Cancel and correct']);
    expect(document.querySelector('kel-data-table')).not.toBeNull();
    press(document.querySelector('.kelvo-sign-all__delete'));
    await placed.settle();
    expect(dialogs.buttonTexts()).toEqual(['Sign', 'Select other signature position']);
    dialogs.pressButton('Sign');
    await placed.settle();
    expect(changesShown(placed.changes).slice(1)).toEqual(['drop 1 (1 of 2)']);
    expect(placed.results[0]?.documents.map((entry) => [entry.documentId, entry.signatures.length])).toEqual([
      ['0', 1],
      ['2', 1],
    ]);
  });

  // The document without pages cannot take the box, so "Sign" is not offered. Cancelling applies
  // nothing: the box counts stay 1 and 0 and no result is emitted.
  it('"Cancel and correct" leaves the box on the shown document only', async () => {
    const placed = await placement(['letter', 'short']);
    const box = placeBox(placed.viewer);
    await applyToAll(placed, box);
    dialogs.pressButton('Cancel and correct');
    await placed.settle();
    expect(placed.viewer.pdfDocuments().map((entry) => entry.signatures.length)).toEqual([1, 0]);
    expect(placed.viewer.showApplySignatureDialog()).toBe(false);
    expect(placed.results).toEqual([]);
  });

  // The documents have 2, 2 and 3 pages and still match, so a differing page count does not rule a
  // document out. The shown document is reported again although its position stays 0.
  it('"Select other signature position" shares the one record, reports the shown document again and keeps placing', async () => {
    const placed = await placement(['two', 'two', 'three']);
    const box = placeBox(placed.viewer);
    await applyToAll(placed, box);
    dialogs.pressButton('Select other signature position');
    await placed.settle();
    expect(placed.results).toEqual([]);
    expect(changesShown(placed.changes).at(-1)).toBe('show 0 (0 of 3)');
    const lists = placed.viewer.pdfDocuments().map((entry) => entry.signatures);
    // Compared by identity, since equal copies would pass a value check. Because the record is
    // shared, adding 5 to 10 through one reference reads as 15 in all three lists. The lists
    // themselves are separate arrays, so a deletion on the shown document shortens its own list
    // only.
    expect(lists.every((list) => list.length === 1 && list[0] === box)).toBe(true);
    box.xBottomLeft += 5;
    expect(lists.map((list) => list[0]?.xBottomLeft)).toEqual([15, 15, 15]);
    // The delete control of the shown document's box leaves it on the others.
    pages.view().drawPage(1).querySelector<HTMLElement>('.kelvo-pdf-signature__delete')?.click();
    expect(placed.viewer.pdfDocuments().map((entry) => entry.signatures.length)).toEqual([0, 1, 1]);
  });

  // In the second round both lists already hold this record, and it must not be appended again:
  // the counts stay 1 and 1 rather than growing to 2.
  it('a second application adds nothing', async () => {
    const placed = await placement(['letter', 'letter']);
    const box = placeBox(placed.viewer);
    for (let round = 0; round < 2; round += 1) {
      await applyToAll(placed, box);
      dialogs.pressButton('Select other signature position');
      await placed.settle();
    }
    expect(placed.viewer.pdfDocuments().map((entry) => entry.signatures.length)).toEqual([1, 1]);
  });

  // Dropping the document at position 0 moves the shown one from position 1 to 0. Its id stays
  // "1", because ids are not renumbered, so the viewer reports it again with the new position and
  // the new total of 2.
  it('documents not chosen are dropped and the shown document takes its new position', async () => {
    const placed = await placement(['short', 'letter', 'letter']);
    placed.viewer.onGoToDocument(1);
    await placed.settle();
    const box = placeBox(placed.viewer);
    await applyToAll(placed, box);
    press(document.querySelector('.kelvo-sign-all__delete'));
    await placed.settle();
    dialogs.pressButton('Select other signature position');
    await placed.settle();
    expect(changesShown(placed.changes).slice(-2)).toEqual(['drop 0 (0 of 2)', 'show 1 (0 of 2)']);
    expect(placed.viewer.currentDocumentIndex()).toBe(0);
    expect(placed.viewer.pdfDocument()?.documentId).toBe('1');
  });

  // The loader must be hidden before the modal is answered, or it would still be showing while the
  // user is asked. Declining drops the document at once, without any dialog button, and the total
  // in the report is already the reduced 1.
  it('a password declined during the check drops that document; with every other declined the dialog confirms 1', async () => {
    const placed = await placement(['letter', 'protected']);
    const box = placeBox(placed.viewer);
    await applyToAll(placed, box);
    expect(loaderCalls.at(-1)).toBe('hide');
    passwordModal(placed.fixture)?.onClickClose.emit();
    await placed.settle();
    expect(changesShown(placed.changes).at(-1)).toBe('drop 1 (1 of 1)');
    expect(placed.viewer.pdfDocument()?.documentId).toBe('0');
    expect(document.querySelector('.kelvo-sign-all__message')?.textContent).toContain('These 1 documents');
  });

  // The answer is matched by id, here "1" for the second document. The document that needed no
  // password carries an empty one in the result.
  it('a password typed during the check is kept for the document and its result', async () => {
    const placed = await placement(['letter', 'protected']);
    const box = placeBox(placed.viewer);
    await applyToAll(placed, box);
    passwordModal(placed.fixture)?.onClickContinue.emit([
      { id: '1', name: 'protected.pdf', password: 'Kelvo-Open-1' },
    ]);
    await placed.settle();
    dialogs.pressButton('Sign');
    await placed.settle();
    expect(placed.results[0]?.documents.map((entry) => [entry.password, entry.signatures.length])).toEqual([
      ['', 1],
      ['Kelvo-Open-1', 1],
    ]);
  });

  // Closing without a button applies nothing: the second document still has 0 boxes, and the
  // viewer clears its own flag for the open dialog.
  it('Escape closes the dialog and changes nothing', async () => {
    const placed = await placement(['letter', 'letter']);
    const box = placeBox(placed.viewer);
    await applyToAll(placed, box);
    dialogs.escape();
    await placed.settle();
    expect(placed.viewer.showApplySignatureDialog()).toBe(false);
    expect(placed.viewer.pdfDocuments().map((entry) => entry.signatures.length)).toEqual([1, 0]);
  });
});
