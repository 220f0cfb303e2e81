/*
 * Runs the modal against a fake dialog service that draws the modal's template into the page, so
 * the tests read messages and rows from the DOM and buttons from the recorded config. Each test
 * calls modal() with its candidates, which resets the recorded outputs and opens the dialog during
 * the first change detection. Button presses and closes then go through the fake, whose
 * afterClosed stream is what makes the component emit closeModal. The drawn content is a view
 * outside the fixture, so a change in the list shows only after dialogs.refresh() or an
 * application tick.
 */
import { ApplicationRef, type EmbeddedViewRef, type TemplateRef } from '@angular/core';
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { EDialogCloseStatus } from '@kelvosign/components-core';
import type { ButtonClickDetail } from '@kelvosign/design-system/elements/button/button-types';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  type DialogButton,
  type DialogConfig,
  type DialogResult,
  DialogService,
} from '@kelvosign/components-lib';
import { mergeDialogConfig } from '../../../src/lib/dialog/dialog-config';
import type { ApplySignatureRequest, PdfSignDocumentCandidate } from './apply-signature-to-all';
import { newSignatureBox } from './pdf-signature-box';
import { PdfSignDocumentsSignatureModalComponent } from './pdf-sign-documents-signature-modal.component';
import { configurePlacementTestBed, press } from './testing/pdf-sign-test-bed';

/** Draws the dialog's content and its footer buttons into the page, as the dialog host does, and merges updates. */
class FakeDialogs {
  /**
   * The config the dialog was opened with, with each later update merged in.
   */
  config: DialogConfig | undefined;
  /**
   * Holds one result at most, because closeWith ignores a second close.
   */
  closes: DialogResult[] = [];
  /**
   * Counts the update calls, so a test can tell a deletion that changes the footer from one that
   * leaves it alone.
   */
  updates = 0;
  private view: EmbeddedViewRef<unknown> | undefined;
  private host: HTMLElement | undefined;
  /**
   * Completed by the first close, so one fake serves one dialog; beforeEach makes a new one for
   * each test.
   */
  private closed = new Subject<DialogResult>();

  showDialog(config: DialogConfig) {
    this.config = config;
    this.host = document.createElement('div');
    const footer = document.createElement('div');
    footer.className = 'kelvo-dialog__footer-buttons';
    this.view = (config.templateRef as TemplateRef<unknown>).createEmbeddedView({});
    TestBed.inject(ApplicationRef).attachView(this.view);
    this.view.detectChanges();
    // Content and footer become siblings under one host. The component finds the first footer
    // button by climbing from the content, so this nesting matters to the focus test.
    this.host.append(...(this.view.rootNodes as Node[]), footer);
    document.body.append(this.host);
    this.drawButtons();
    return {
      afterClosed: this.closed.asObservable(),
      buttonClick: new Subject<never>(),
      close: (result: DialogResult) => this.closeWith(result),
      update: (partial: Partial<DialogConfig>) => {
        this.updates += 1;
        // The library's own merge is used here, so the tests see the buttons as that function
        // leaves them after a partial update.
        this.config = mergeDialogConfig(this.config ?? {}, partial);
        this.drawButtons();
      },
    };
  }

  buttons(): DialogButton[] {
    return this.config?.options?.buttons ?? [];
  }

  footerButtons(): HTMLElement[] {
    return Array.from(
      this.host?.querySelectorAll<HTMLElement>('.kelvo-dialog__footer-buttons kel-button') ?? [],
    );
  }

  /** A press of the footer button with that text, as the button reports it to its callback. */
  pressButton(text: string): void {
    // Looks the button up in the current config, not in the DOM. An unknown text throws, so a
    // wrong label cannot pass as a press without effect.
    const button = this.buttons().find((candidate) => candidate.text === text);
    if (!button) throw new Error(`no button "${text}"`);
    // The payload is copied from the button because the component hands this detail on as the data
    // of the close result, where the tests look for it.
    const detail: ButtonClickDetail = {
      id: '',
      isInModal: true,
      text,
      payload: button.payload,
      disabled: false,
    };
    button.callback?.(detail);
  }

  /** Closes as the dialog itself would, for instance on Escape. */
  closeWith(result: DialogResult): void {
    // Only the first close counts, so afterClosed emits a single time however often close is
    // called.
    if (this.closes.length > 0) return;
    this.closes.push(result);
    // The host leaves the page before subscribers hear of the close.
    this.host?.remove();
    this.closed.next(result);
    this.closed.complete();
  }

  refresh(): void {
    this.view?.detectChanges();
  }

  private drawButtons(): void {
    const footer = this.host?.querySelector('.kelvo-dialog__footer-buttons');
    // Every redraw makes new elements, so a footer button fetched before an update is no longer in
    // the page after it.
    footer?.replaceChildren(
      ...this.buttons().map((button) => {
        const element = document.createElement('kel-button');
        element.textContent = button.text ?? '';
        return element;
      }),
    );
  }
}

let dialogs: FakeDialogs;
let fixture: ComponentFixture<PdfSignDocumentsSignatureModalComponent>;
let signed: ApplySignatureRequest[];
let closed: number;

/**
 * One box shared by the tests; it has to reach the output uncopied, which the footer test checks
 * by identity.
 */
const signature = newSignatureBox(
  {
    pageNumber: 2,
    width: 120,
    height: 120,
    offsetX: 10,
    offsetY: 10,
    zoomLevel: 1,
    canvasWidth: 816,
    canvasHeight: 1056,
    isLocked: false,
  },
  77,
);

/**
 * Fits by default; either flag makes it incompatible. The name doubles as documentId, which
 * deletion and row tracking go by, so names within one list must differ.
 */
function candidate(
  name: string,
  wrongPage = false,
  wrongDimensions = false,
  totalPages = 2,
): PdfSignDocumentCandidate {
  return {
    documentId: name,
    documentName: `${name}.pdf`,
    url: '',
    signatures: [],
    pages: {},
    totalPages,
    wrongPage,
    wrongDimensions,
  };
}

beforeEach(() => {
  dialogs = new FakeDialogs();
  // The fake is provided as a value, so it must exist before the test bed is configured.
  configurePlacementTestBed({}, [{ provide: DialogService, useValue: dialogs }]);
});

afterEach(() => {
  vi.restoreAllMocks();
  TestBed.resetTestingModule();
  // The fake appends its host to the body itself. A host left behind would be found by the next
  // test's document-wide queries.
  document.body.replaceChildren();
});

function modal(documents: PdfSignDocumentCandidate[]): void {
  fixture = TestBed.createComponent(PdfSignDocumentsSignatureModalComponent);
  signed = [];
  closed = 0;
  // Subscribed before the first detectChanges, so nothing emitted from opening onwards is missed.
  fixture.componentInstance.signDocuments.subscribe((request) => signed.push(request));
  fixture.componentInstance.closeModal.subscribe(() => (closed += 1));
  // Inputs are set before the first check because the component copies the documents only once, in
  // ngOnInit.
  fixture.componentRef.setInput('documents', documents);
  fixture.componentRef.setInput('signature', signature);
  fixture.detectChanges();
  dialogs.refresh();
}

const messages = () =>
  Array.from(document.querySelectorAll('.kelvo-sign-all__message'), (message) => message.textContent?.trim());
const table = () =>
  document.querySelector('kel-data-table') as
    (HTMLElement & { rowsData: { cells: { text?: string }[] }[] }) | null;
/**
 * The fourth cell is left out, as it holds a slot for the delete button and no text. Without a
 * table the result is an empty list.
 */
const rows = () => table()?.rowsData.map((row) => row.cells.slice(0, 3).map((cell) => cell.text)) ?? [];
const deleteButtons = () => Array.from(document.querySelectorAll<HTMLElement>('.kelvo-sign-all__delete'));
const buttonTexts = () =>
  dialogs.buttons().map((button) => [button.text, button.skin, button.kind, button.payload]);

async function deleteRow(position: number): Promise<void> {
  // The press changes the list, refresh() redraws the rows, and the wait and tick let the
  // after-render callback run. The last await gives the asynchronous focus step its turn; without
  // it the focus assertions could come too early.
  press(deleteButtons()[position]);
  dialogs.refresh();
  await fixture.whenStable();
  TestBed.inject(ApplicationRef).tick();
  await Promise.resolve();
}

describe('the dialog opens once with its header and buttons', () => {
  it('opens a barebone xl dialog with an overlay, titled as the result', () => {
    modal([candidate('a')]);
    expect([dialogs.config?.type, dialogs.config?.options?.header, dialogs.config?.options?.size]).toEqual([
      'barebone',
      'Graphic signature application result',
      'xl',
    ]);
    expect(dialogs.config?.options?.hasOverlay).toBe(true);
  });

  // An empty list holds no incompatible candidate, so it gets the same signing buttons as a list
  // that fits throughout.
  it.each([
    [
      'every candidate fits',
      [candidate('a'), candidate('b')],
      [
        ['Sign', 'primary', undefined, 'sign'],
        ['Select other signature position', 'primary', 'outline', 'sign_and_close'],
      ],
    ],
    [
      'some do not fit',
      [candidate('a'), candidate('b', true)],
      [['Cancel and correct', 'danger', undefined, 'cancel']],
    ],
    [
      'there is no other document',
      [],
      [
        ['Sign', 'primary', undefined, 'sign'],
        ['Select other signature position', 'primary', 'outline', 'sign_and_close'],
      ],
    ],
  ] as [string, PdfSignDocumentCandidate[], unknown[]][])(
    'when %s the buttons are %j',
    (_, documents, expected) => {
      modal(documents);
      expect(buttonTexts()).toEqual(expected);
    },
  );
});

describe('the messages count the documents', () => {
  // The shown document is added to the signable counts only: two fitting candidates give 2 + 1 =
  // 3, and an empty list gives 1. With two misfits and one fit, the error says 2 and the second
  // message 1 + 1 = 2. Where no candidate fits, the second message is absent.
  it.each([
    [
      'all three fit',
      [candidate('a'), candidate('b')],
      [
        'These 3 documents can be signed at this position. Choose whether to add more graphical signatures to the document you have inserted or complete the signing.',
      ],
    ],
    [
      'every other document was dropped',
      [],
      [
        'These 1 documents can be signed at this position. Choose whether to add more graphical signatures to the document you have inserted or complete the signing.',
      ],
    ],
    [
      'two do not fit and one does',
      [candidate('a', true, true), candidate('b'), candidate('c', false, true)],
      [
        'These 2 documents encountered one or more issues with the placement of the graphical signature. Cancel and correct the position or remove the incompatible documents to proceed only with the documents where the signature is applicable.',
        'These 2 documents can be signed at this position.',
      ],
    ],
    [
      'none fits',
      [candidate('a', true)],
      [
        'These 1 documents encountered one or more issues with the placement of the graphical signature. Cancel and correct the position or remove the incompatible documents to proceed only with the documents where the signature is applicable.',
      ],
    ],
  ] as [string, PdfSignDocumentCandidate[], string[]][])('when %s', (_, documents, expected) => {
    modal(documents);
    expect(messages()).toEqual(expected);
  });
});

describe('the table lists the documents the box does not fit', () => {
  it('one row each, in order, with the page count and the reason, and a named delete button', () => {
    // Candidate a has both faults and shows the page number reason, which is tested first.
    // Candidate b fits and gets no row, so c takes slot 2, not 3.
    modal([candidate('a', true, true, 1), candidate('b'), candidate('c', false, true, 3)]);
    expect(rows()).toEqual([
      ['a.pdf', '1', 'Page number not valid'],
      ['c.pdf', '3', 'Page dimensions not valid'],
    ]);
    expect(
      table()?.rowsData.map((row) => [row.cells[3], (row as { documentId?: string }).documentId]),
    ).toEqual([
      [{ columnId: 4, slot: 1 }, 'a'],
      [{ columnId: 4, slot: 2 }, 'c'],
    ]);
    expect(
      deleteButtons().map((button) => [
        button.getAttribute('slot'),
        (button as { buttonAriaLabel?: string }).buttonAriaLabel,
      ]),
    ).toEqual([
      ['1', 'Delete a.pdf'],
      ['2', 'Delete c.pdf'],
    ]);
    const columns = (
      table() as unknown as { columns: { id: number; order: number; title: string; resizable?: boolean }[] }
    ).columns;
    expect(columns.map((column) => [column.order, column.id, column.title, column.resizable])).toEqual([
      [0, 1, 'Document Name', undefined],
      [1, 2, 'Page Number', undefined],
      [2, 3, 'State', undefined],
      [3, 4, 'Actions', false],
    ]);
  });

  it("a deletion moves the focus to the next row, and the last one to the dialog's first button with the signing buttons", async () => {
    const focused: Element[] = [];
    // Records the element that focus is called on instead of moving the focus, so the result does
    // not depend on what the test DOM can focus.
    vi.spyOn(HTMLElement.prototype, 'focus').mockImplementation(function (this: HTMLElement) {
      focused.push(this);
    });
    modal([candidate('a', true), candidate('b', false, true), candidate('c')]);
    // Deleting row 0 of two leaves b at position 0, so its button gets the focus. One misfit
    // remains, hence no footer update yet.
    await deleteRow(0);
    expect(rows()).toEqual([['b.pdf', '2', 'Page dimensions not valid']]);
    expect(focused.map((element) => (element as { buttonAriaLabel?: string }).buttonAriaLabel)).toEqual([
      'Delete b.pdf',
    ]);
    expect(dialogs.updates).toBe(0);
    // With the last misfit gone the table disappears, the footer is replaced once, and the focus
    // goes to its first button. Only c is left, so the message counts 1 + 1 = 2.
    await deleteRow(0);
    expect(table()).toBeNull();
    expect(dialogs.updates).toBe(1);
    expect(buttonTexts()).toEqual([
      ['Sign', 'primary', undefined, 'sign'],
      ['Select other signature position', 'primary', 'outline', 'sign_and_close'],
    ]);
    expect(focused.at(-1)?.textContent).toBe('Sign');
    expect(messages()).toEqual([
      'These 2 documents can be signed at this position. Choose whether to add more graphical signatures to the document you have inserted or complete the signing.',
    ]);
    dialogs.pressButton('Sign');
    // The deleted documents are not part of the request.
    expect(signed[0]?.documents.map((document) => document.documentId)).toEqual(['c']);
  });
});

describe('the footer buttons', () => {
  it.each([
    ['Sign', true],
    ['Select other signature position', false],
  ])(
    '"%s" emits the box and the listed documents with signAndComplete %s, then closes',
    (text, signAndComplete) => {
      const documents = [candidate('a'), candidate('b')];
      modal(documents);
      dialogs.pressButton(text);
      expect(signed).toEqual([{ signature, documents, signAndComplete }]);
      // The documents are compared by content, since the component lists them in an array of its
      // own, but the box must be the very same object.
      expect(signed[0]?.signature).toBe(signature);
      expect(dialogs.closes).toEqual([
        {
          status: EDialogCloseStatus.OK,
          data: expect.objectContaining({ payload: signAndComplete ? 'sign' : 'sign_and_close' }),
        },
      ]);
      expect(closed).toBe(1);
    },
  );

  it('"Cancel and correct" emits no choice and closes', () => {
    modal([candidate('a', true)]);
    dialogs.pressButton('Cancel and correct');
    expect(signed).toEqual([]);
    // Cancelling by the button also closes with status OK; only the payload tells it from a
    // signing choice.
    expect(dialogs.closes).toEqual([
      { status: EDialogCloseStatus.OK, data: expect.objectContaining({ payload: 'cancel' }) },
    ]);
    expect(closed).toBe(1);
  });

  it('Escape emits closeModal only', () => {
    modal([candidate('a')]);
    // Closed from the dialog's side, so no button callback runs and no request can be emitted.
    dialogs.closeWith({ status: EDialogCloseStatus.CANCEL });
    expect(signed).toEqual([]);
    expect(closed).toBe(1);
  });

  it('a component removed by its host takes its dialog away and emits nothing more', () => {
    modal([candidate('a')]);
    fixture.destroy();
    // The component closes the dialog itself while being destroyed, and that close must not be
    // reported as closeModal.
    expect(dialogs.closes).toEqual([{ status: EDialogCloseStatus.CANCEL }]);
    expect(closed).toBe(0);
  });
});
