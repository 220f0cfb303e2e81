/*
 * Runs the verification wizard and its rule functions against fakes of the back end, the dialogs,
 * the notifications and the loader. wizard() creates the component, and its verify helper uploads
 * paths and lets the timers and change detection settle. FakeKsp records the request in its JSON
 * form and answers it by file name, so a test picks a case by naming a file, such as
 * detached.pdf.p7s or protected.pdf. The tests then compare the recorded works, the listed entries
 * and the collected notices. The shared fakes are rebuilt before each test, and static fields,
 * timers and the page body are reset around it.
 */
import { ApplicationRef, type EmbeddedViewRef, type TemplateRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { provideTransloco, type Translation, type TranslocoLoader } from '@jsverse/transloco';
import {
  type AnyResource,
  BufferedResource,
  EDialogCloseStatus,
  type ExecuteFlowRequest,
  type ExecuteFlowResponse,
  FileResource,
  KspError,
  MessageLevel,
  type ValidatedDocument,
  VerificationStatus,
  type WorkResult,
} from '@kelvosign/components-core';
import { defer, Observable, of, Subject, throwError } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  type DialogConfig,
  type DialogResult,
  DialogService,
  FileWrapper,
  KelvoKspService,
  LibLoaderService,
  type LibNotificationOptions,
  LibNotificationService,
  LibTranslateService,
  ResourceHandler,
  type SaveDialogOptions,
} from '@kelvosign/components-lib';
import { document, signer, unsignedDocument } from '../testing/verification-fixtures';
import type { VerificationEntry } from '../verification-records';
import {
  completionSummary,
  filterValues,
  newWorkId,
  signatureDetailsHeading,
} from './verification-wizard-rules';
import { FirmeMarcheTemporaliComponent } from '../firme-marche-temporali/firme-marche-temporali.component';
import { type AddSignatureEvent, VerificationWizardComponent } from './verification-wizard.component';

/**
 * Hands out empty dictionaries, so the English texts expected below do not come from this loader.
 */
class EmptyTablesLoader implements TranslocoLoader {
  getTranslation(): Observable<Translation> {
    return of({});
  }
}

/**
 * A work as it looks after JSON serialization: a plain object without its class, with its fields
 * read by name.
 */
type WireWork = Record<string, unknown> & { id: string; type: string };
/**
 * The last path segment: '/docs/a.pdf' gives 'a.pdf', and a resource without a path gives an empty
 * string.
 */
const nameOf = (resource: unknown) =>
  String((resource as FileResource | undefined)?.filePath ?? '')
    .split('/')
    .at(-1) ?? '';

/** The stand-in's rules in small: the report follows the file's name up to its first dot. */
function documentFor(work: WireWork): ValidatedDocument | undefined {
  // An attached work has its file in input, a detached one in detachedEnvelope.
  const file = nameOf(work['input'] ?? work['detachedEnvelope']);
  const stem = file.split('.')[0];
  if (stem === 'missing') return undefined;
  if (stem === 'unsigned') return unsignedDocument(file);
  // The detached code is given only while the work asks to fail on it and brings no content. The
  // same file sent again with failOnDetached false, or with its content, gets past this case.
  if (stem === 'detached' && work['failOnDetached'] === true && !work['envelopedData']) {
    return { ...unsignedDocument(file), messages: [{ code: 'ES0034', level: MessageLevel.ERROR }] };
  }
  // A prefix test, unlike the cases around it, so that one batch can hold protected-one.pdf and
  // protected-two.pdf. A password other than 'right' yields the code again.
  if (stem?.startsWith('protected') && work['inputDataPassword'] !== 'right') {
    return { ...unsignedDocument(file), messages: [{ code: 'EA0004', level: MessageLevel.ERROR }] };
  }
  if (stem === 'wrongcontent') {
    return document(file, {
      signers: [signer('TSA', { messages: [{ code: 'X', notes: [{ code: 'ES0025', message: 'wrong' }] }] })],
    });
  }
  // The document id is taken from the file name and not from the path, so /one/same.p7m and
  // /two/same.p7m share one id.
  return document(file, {
    documentId: file.startsWith('same') ? 'same.p7m' : file,
    signers: [signer(`Signer of ${file}`)],
  });
}

/**
 * buildResourceHandler creates a new handler per call, so the records and the chosen outcome are
 * static; beforeEach resets them to keep tests apart.
 */
class FakeHandler extends ResourceHandler {
  static saved: SaveDialogOptions[] = [];
  static saveOutcome: 'saved' | 'cancelled' | 'failed' = 'saved';
  static opened: string[] = [];

  override saveWithDialog(options?: SaveDialogOptions): Observable<AnyResource> {
    FakeHandler.saved.push(options!);
    if (FakeHandler.saveOutcome === 'failed') return throwError(() => new Error('disk full'));
    // A cancelled dialog is a stream that completes without a value, which differs from the error
    // of the failed case.
    if (FakeHandler.saveOutcome === 'cancelled') return of();
    return of(new FileResource(`/home/anna/${options?.defaultPath ?? ''}`));
  }

  /**
   * Compares the serialized resources, so two separate objects with the same path are equal while
   * the same file name in another folder is not.
   */
  override equals(other: ResourceHandler): boolean {
    return JSON.stringify(this.resource) === JSON.stringify(other.resource);
  }

  override isOpenResourceSupported(): boolean {
    return true;
  }

  override open(): Promise<boolean> {
    FakeHandler.opened.push(this.path);
    return Promise.resolve(true);
  }
}

class FakeKsp {
  /**
   * The requests in the order they were made, recorded before they are answered; a held request is
   * therefore counted too.
   */
  readonly requests: { works: WireWork[]; enabledDevices?: unknown }[] = [];
  /** Replaces the stand-in's answer for the next requests. */
  failure: unknown;
  /**
   * Builds the report of a work; a test replaces it to return a file resource in place of the
   * buffered one.
   */
  reportOf: (work: WireWork) => AnyResource = () => new BufferedResource('JVBERi0=');
  private pending: (() => void)[] = [];
  /**
   * While true, an answer waits in pending until releaseOne is called, which lets a test act
   * during a running request.
   */
  isHolding = false;

  executeflow(request: ExecuteFlowRequest): Observable<ExecuteFlowResponse> {
    // The round trip through JSON drops undefined fields, which the toHaveProperty checks rely on,
    // and leaves a copy that later changes to the request cannot reach.
    const wire = JSON.parse(JSON.stringify(request)) as { works: WireWork[] };
    this.requests.push(wire);
    const reply = (): Observable<ExecuteFlowResponse> => {
      // Read when the answer is produced, not when the request is made, so it also applies to a
      // held request that is released later.
      if (this.failure) return throwError(() => this.failure);
      const results: WorkResult[] = wire.works.map((work) => {
        const validatedDocument = documentFor(work);
        // A work without a document still gets a result, with status KO and a code, while the
        // reply as a whole stays OK.
        return validatedDocument
          ? {
              id: work.id,
              status: 'OK',
              validatedDocument,
              pdfReport: this.reportOf(work),
              signedFile: work['input'] as AnyResource,
            }
          : { id: work.id, status: 'KO', code: '4002' };
      });
      return of({ status: 'OK', code: '0000', results });
    };
    // defer builds the answer upon subscription, as the held branch does upon release.
    if (!this.isHolding) return defer(reply);
    return new Observable<ExecuteFlowResponse>((subscriber) => {
      this.pending.push(() => reply().subscribe(subscriber));
    });
  }

  /**
   * Answers the oldest held request, and does nothing when none is waiting.
   */
  releaseOne(): void {
    this.pending.shift()?.();
  }

  /**
   * Gives the same path as buildFileWrapper, so a picked file and an uploaded path of the same
   * name lead to equal resources.
   */
  saveFileAsResource(file: File): Observable<FileResource> {
    return of(new FileResource(`/docs/${file.name}`));
  }

  buildResourceHandler(resource: AnyResource): ResourceHandler {
    return new FakeHandler(resource);
  }

  buildFileWrapper(file: File): Promise<FileWrapper> {
    return Promise.resolve(new FileWrapper(file, new Date(2026, 0, 1), undefined, `/docs/${file.name}`));
  }

  parseDate(): undefined {
    return undefined;
  }
}

interface OpenedDialog {
  config: DialogConfig;
  /**
   * The view of the last template drawn: the footer's if the dialog has one, else the body's.
   */
  view?: EmbeddedViewRef<unknown>;
  /**
   * Runs the callback of the button with exactly that text. It does not close the dialog itself,
   * and a text without a button has no effect.
   */
  press(text: string): void;
  close(result: DialogResult): void;
}

class FakeDialogs {
  readonly opened: OpenedDialog[] = [];

  /**
   * Draws the body and footer templates into an element on the page, so tests can query them and
   * send them events. The returned reference has the members the callers use, with afterClosed fed
   * by close.
   */
  showDialog(config: DialogConfig) {
    const closed = new Subject<DialogResult>();
    let view: EmbeddedViewRef<unknown> | undefined;
    // The global is spelled out because the name document is taken by the imported fixture
    // function.
    const holder = globalThis.document.createElement('div');
    holder.className = 'fake-dialog';
    for (const template of [config.templateRef, config.options?.footerTemplateRef]) {
      if (!template) continue;
      view = (template as TemplateRef<unknown>).createEmbeddedView({});
      // Attached to the application, the view takes part in its change detection; the direct
      // detectChanges call gives it its first content at once.
      TestBed.inject(ApplicationRef).attachView(view);
      view.detectChanges();
      holder.append(...(view.rootNodes as Node[]));
    }
    globalThis.document.body.append(holder);
    let isClosed = false;
    const close = (result: DialogResult) => {
      // A second close is ignored, so afterClosed emits once even if a test and the component both
      // close the dialog.
      if (isClosed) return;
      isClosed = true;
      // The element is gone before the result is sent, so listeners that look at the page no
      // longer find the closed dialog.
      holder.remove();
      closed.next(result);
      closed.complete();
    };
    this.opened.push({
      config,
      view,
      close,
      press: (text) =>
        config.options?.buttons?.find((button) => button.text === text)?.callback?.({} as never),
    });
    return { afterClosed: closed.asObservable(), buttonClick: new Subject(), close, update: () => undefined };
  }
}

let ksp: FakeKsp;
let dialogs: FakeDialogs;
let shown: LibNotificationOptions[];
let loaderShown: boolean;

beforeEach(() => {
  // Just these two timers are faked; promises and Date keep working as usual, and wizard's settle
  // moves the fake clock on.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  ksp = new FakeKsp();
  dialogs = new FakeDialogs();
  shown = [];
  loaderShown = false;
  FakeHandler.saved = [];
  FakeHandler.opened = [];
  FakeHandler.saveOutcome = 'saved';
  TestBed.configureTestingModule({
    providers: [
      provideTransloco({
        config: { availableLangs: ['it', 'en', 'pl'], defaultLang: 'it', prodMode: true },
        loader: EmptyTablesLoader,
      }),
      { provide: KelvoKspService, useValue: ksp },
      { provide: DialogService, useValue: dialogs },
      {
        provide: LibNotificationService,
        useValue: {
          // The comma expression records the notice and then returns a resolved promise, as the
          // caller expects one.
          showNotification: (options: LibNotificationOptions) => (shown.push(options), Promise.resolve()),
        },
      },
      {
        provide: LibLoaderService,
        useValue: { show: () => (loaderShown = true), hide: () => (loaderShown = false) },
      },
    ],
  });
  // The transloco default is 'it', so English has to be chosen here; tests that check another
  // language set it again before they create the wizard.
  TestBed.inject(LibTranslateService).setCurrentLanguage('en');
});

afterEach(() => {
  vi.useRealTimers();
  TestBed.resetTestingModule();
  // Dialogs a test left open and the fixture's element sit on the page body and would be found by
  // queries of the next test.
  globalThis.document.body.replaceChildren();
});

const file = (path: string) => new FileResource(path);
const picked = (name: string) =>
  new FileWrapper(new File(['x'], name), new Date(2026, 0, 1), undefined, `/docs/${name}`);

/**
 * The outputs are subscribed before the inputs are set, so an event raised during start-up would
 * be recorded too. Inputs are passed by name through setInput, which also runs the change hooks.
 */
async function wizard(inputs: Record<string, unknown> = {}) {
  const fixture = TestBed.createComponent(VerificationWizardComponent);
  const component = fixture.componentInstance;
  const signatures: AddSignatureEvent[] = [];
  const counterSignatures: AddSignatureEvent[] = [];
  component.onAddSignature.subscribe((event) => signatures.push(event));
  component.onAddCounterSignature.subscribe((event) => counterSignatures.push(event));
  for (const [key, value] of Object.entries(inputs)) fixture.componentRef.setInput(key, value);
  // An element has to be on the page to take the focus, which the activeElement check depends on.
  globalThis.document.body.append(fixture.nativeElement as HTMLElement);
  // Work in the wizard passes through promises, timers and rendering in turn. Four rounds of
  // change detection, each followed by one millisecond of fake time with its pending promises, let
  // such a chain run out; the last detectChanges renders what the final round left.
  const settle = async () => {
    for (let round = 0; round < 4; round++) {
      fixture.detectChanges();
      await vi.advanceTimersByTimeAsync(1);
    }
    fixture.detectChanges();
  };
  await settle();
  const listed = () => component.entries().map((entry) => nameOf(entry.input));
  // The default -1 picks the latest request; before the first request the result is an empty list.
  const works = (request = -1) => ksp.requests.at(request)?.works ?? [];
  // Uploads the paths as one batch and waits, so the reply is processed when it returns unless ksp
  // is holding.
  const verify = async (...paths: string[]) => {
    component.onResourceUploaded(paths.map(file), true);
    await settle();
  };
  const notices = () => shown.map((notice) => notice.message);
  return { fixture, component, settle, listed, works, verify, notices, signatures, counterSignatures };
}

describe('the validation works', () => {
  it('announces the start, then sends one request of attached works with exactly their fields', async () => {
    const view = await wizard();

    await view.verify('/docs/valid.pdf.p7m', '/docs/unsigned.pdf');

    expect(shown[0]).toEqual({
      notificationType: 'success',
      message: 'Inizio verifica dei file in lista, si prega di attendere il completamento del processo',
      screenReaderOnly: true,
    });
    expect(ksp.requests).toHaveLength(1);
    expect(ksp.requests[0]).not.toHaveProperty('enabledDevices');
    // The id is random and is taken off before the comparison; toEqual on the remaining fields
    // then fails on an unexpected extra field as well.
    expect(view.works().map(({ id: _id, ...fields }) => fields)).toEqual([
      {
        type: 'ATTACHED_VALIDATION',
        buildPDFReport: true,
        returnCertificates: true,
        language: 'EN',
        input: { type: 'FILE', filePath: '/docs/valid.pdf.p7m' },
        signedFileLevel: 'LAST',
        failOnDetached: true,
      },
      expect.objectContaining({ input: { type: 'FILE', filePath: '/docs/unsigned.pdf' } }),
    ]);
    expect(view.listed()).toEqual(['valid.pdf.p7m', 'unsigned.pdf']);
    expect(loaderShown).toBe(false);
  });

  it.each([
    ['it', 'IT'],
    ['en', 'EN'],
    ['pl', 'PL'],
  ])('sends the active language %s as %s', async (language, code) => {
    // Set before the wizard is created and after beforeEach chose 'en', so this choice is the one
    // in force.
    TestBed.inject(LibTranslateService).setCurrentLanguage(language);
    const view = await wizard();

    await view.verify('/docs/valid.pdf.p7m');

    expect(view.works()[0]?.['language']).toBe(code);
  });

  it('sends the profile only while unqualified, and the date in milliseconds only once chosen', async () => {
    const view = await wizard();
    await view.verify('/docs/valid.pdf.p7m');
    expect(view.works()[0]).not.toHaveProperty('verifyAtDate');
    expect(view.works()[0]).not.toHaveProperty('validationProfile');

    view.component.onUnqualifiedSignature(true);
    await view.settle();
    expect(view.works()[0]?.['validationProfile']).toBe('ADVANCED_ELECTRONIC_SIGNATURE_PROFILE');
    // A re-verification does not ask to fail on detached signatures, unlike the first request, so
    // it raises no new prompt for content files.
    expect(view.works()[0]?.['failOnDetached']).toBe(false);

    view.component.onVerifyAtDateSet(new Date(Date.UTC(2024, 4, 15, 8, 30)));
    await view.settle();
    // The work carries getTime() of the chosen date, so the expected value is the same UTC instant
    // in whatever time zone the test runs.
    expect(view.works()[0]?.['verifyAtDate']).toBe(Date.UTC(2024, 4, 15, 8, 30));

    view.component.onUnqualifiedSignature(false);
    await view.settle();
    expect(view.works()[0]).not.toHaveProperty('validationProfile');
    // The upload, switching on, setting the date and switching off make one request each: 4.
    expect(ksp.requests).toHaveLength(4);
  });

  it('turns the unqualified profile off and verifies again when showFea turns off', async () => {
    const view = await wizard({ showFea: true });
    await view.verify('/docs/valid.pdf.p7m');
    view.component.onUnqualifiedSignature(true);
    await view.settle();

    view.fixture.componentRef.setInput('showFea', false);
    await view.settle();

    expect(view.component.unqualifiedSignature()).toBe(false);
    // The upload, switching on and the loss of showFea make 3 requests, so hiding the switch has
    // the effect of turning it off.
    expect(ksp.requests).toHaveLength(3);
    expect(view.works()[0]).not.toHaveProperty('validationProfile');
  });

  it('writes work ids in base 36 below ten million', () => {
    // Fixed values replace the random source. 0.5 times ten million is 5000000, and 0.123456789
    // gives 1234567.89, whose fraction follows a dot in the id.
    const ids = [0, 0.5, 0.123456789, 0.9999999].map((value) => newWorkId(() => value));

    expect(ids.every((id) => /^[0-9a-z]+(\.[0-9a-z]+)?$/.test(id))).toBe(true);
    // Just the part before the dot is read back, so 1234567.89 returns as 1234567.
    expect(ids.map((id) => Math.floor(parseInt(id.split('.')[0]!, 36)))).toEqual([
      0, 5000000, 1234567, 9999999,
    ]);
  });
});

describe('the batches', () => {
  it('sends nothing for a file already listed, and both copies of a file given twice in one batch', async () => {
    const view = await wizard();
    await view.verify('/docs/valid.pdf.p7m');
    const noticesBefore = shown.length;

    await view.verify('/docs/valid.pdf.p7m');
    // Neither a request nor a start notice is added when nothing of the batch is left to verify.
    expect([ksp.requests.length, shown.length]).toEqual([1, noticesBefore]);

    // New files are compared with the list and not with each other, so both copies are sent and
    // listed.
    await view.verify('/docs/other.pdf.p7m', '/docs/other.pdf.p7m');
    expect(view.works().length).toBe(2);
    expect(view.listed()).toEqual(['valid.pdf.p7m', 'other.pdf.p7m', 'other.pdf.p7m']);
  });

  it('holds a batch that arrives while a request runs until that one is listed', async () => {
    ksp.isHolding = true;
    const view = await wizard();
    view.component.onResourceUploaded([file('/docs/valid.pdf.p7m')], true);
    await view.settle();
    // The second batch repeats the file that is still being verified and adds a new one.
    view.component.onResourceUploaded([file('/docs/valid.pdf.p7m'), file('/docs/second.pdf.p7m')], true);
    await view.settle();
    expect(ksp.requests).toHaveLength(1);

    ksp.releaseOne();
    await view.settle();
    ksp.releaseOne();
    await view.settle();

    // The second request holds one work: the repeated file was dropped because it was listed by
    // then. A check at arrival would have found the list empty and sent it twice.
    expect(ksp.requests.map((request) => request.works.length)).toEqual([1, 1]);
    expect(view.listed()).toEqual(['valid.pdf.p7m', 'second.pdf.p7m']);
  });

  it('reads picked files into file resources before verifying them', async () => {
    const view = await wizard();

    view.component.onFileUploaded([picked('valid.pdf.p7m')], true);
    await view.settle();

    expect(view.works()[0]?.['input']).toEqual({ type: 'FILE', filePath: '/docs/valid.pdf.p7m' });
  });
});

describe('the content-file prompt', () => {
  // One detached signature among three files is enough to hold the whole batch, so the two other
  // files are waiting as well.
  async function heldBatch() {
    const view = await wizard();
    await view.verify('/docs/detached.pdf.p7s', '/docs/a.pdf.p7m', '/docs/b.pdf.p7m');
    return view;
  }

  it('lists nothing of a batch with a detached signature until answered, and asks for its content file', async () => {
    const view = await heldBatch();
    const dialog = dialogs.opened[0]!;
    // Renders the dialog again before its rows are read from the page.
    dialog.view!.detectChanges();

    expect(view.listed()).toEqual([]);
    expect([dialog.config.type, dialog.config.options?.size, dialog.config.options?.header]).toEqual([
      'barebone',
      'lg',
      'Insert the original documents',
    ]);
    expect(
      Array.from(globalThis.document.querySelectorAll('.fake-dialog [role="group"]')).map((row) =>
        row.getAttribute('aria-label'),
      ),
    ).toEqual(['detached.pdf.p7s']);
    // The reply did arrive, but it listed nothing, so the summary counts 0 files and has no detail
    // in brackets.
    expect(shown.map((notice) => notice.message).at(-1)).toBe('Verifica terminata per 0 file selezionati.');
  });

  it('sends the detached file with its content and the others as plain files on Continue, keeping the content through re-verification', async () => {
    const view = await heldBatch();
    const upload = globalThis.document.querySelector('.fake-dialog kel-input-upload')!;
    // The upload field's own event is imitated; its detail is the array of files the dialog takes
    // as content.
    upload.dispatchEvent(
      new CustomEvent('kel-change', { detail: [new File(['x'], 'detached.pdf')], bubbles: true }),
    );

    dialogs.opened[0]!.press('Continue');
    await view.settle();

    // The file with content becomes a detached work, which has no failOnDetached field. The others
    // go out again with failOnDetached false, so they cannot bring the prompt back.
    expect(
      view.works().map((work) => [work.type, work['failOnDetached'], nameOf(work['envelopedData'])]),
    ).toEqual([
      ['DETACHED_VALIDATION', undefined, 'detached.pdf'],
      ['ATTACHED_VALIDATION', false, ''],
      ['ATTACHED_VALIDATION', false, ''],
    ]);
    expect(view.works()[0]).not.toHaveProperty('signedFileLevel');
    expect(view.listed()).toEqual(['detached.pdf.p7s', 'a.pdf.p7m', 'b.pdf.p7m']);

    // Setting a date verifies the listed files again; the content file must come from the entry,
    // since the dialog is no longer there to supply it.
    view.component.onVerifyAtDateSet(new Date(2024, 0, 1));
    await view.settle();
    expect(nameOf(view.works()[0]?.['envelopedData'])).toBe('detached.pdf');
  });

  // The Cancel button and closing the window differ: the button lists the three files without
  // content, while closing the dialog discards the held batch.
  it.each([
    ['Continue without a content file', (dialog: OpenedDialog) => dialog.press('Continue'), 3],
    ['Cancel', (dialog: OpenedDialog) => dialog.press('Cancel'), 3],
    ['the close button', (dialog: OpenedDialog) => dialog.close({ status: EDialogCloseStatus.CANCEL }), 0],
  ])('answers %s by listing %i files as they are', async (_case, answer, count) => {
    const view = await heldBatch();

    answer(dialogs.opened[0]!);
    await view.settle();

    expect(view.listed()).toHaveLength(count);
    // With files to list, a second request is sent without the detached check. After a plain close
    // the first request remains the only one.
    if (count > 0)
      expect(
        view.works().every((work) => work.type === 'ATTACHED_VALIDATION' && work['failOnDetached'] === false),
      ).toBe(true);
    else expect(ksp.requests).toHaveLength(1);
  });
});

describe('the PDF passwords', () => {
  it('asks once for two protected files with the multi text, sets only their passwords and resends every work', async () => {
    const view = await wizard();
    await view.verify('/docs/protected-one.pdf', '/docs/valid.pdf.p7m', '/docs/protected-two.pdf');

    expect(view.component.pdfPasswordShow()).toBe(true);
    expect(view.component.pdfPasswordDocuments().map((item) => item.name)).toEqual([
      'protected-one.pdf',
      'protected-two.pdf',
    ]);
    // Two protected files share one prompt, hence one modal on the page and the plural header.
    expect(globalThis.document.querySelectorAll('kelvo-component-pdf-password-modal')).toHaveLength(1);
    expect(dialogs.opened[0]!.config.options?.header).toBe('Password protected documents');
    const [first, second] = view.component.pdfPasswordDocuments();

    // The shown items are copied with a password added, so their other fields still tell which
    // file an answer belongs to.
    await view.component.onPdfPasswordModalContinue([
      { ...first!, password: 'right' },
      { ...second!, password: 'right' },
    ]);
    await view.settle();

    // The file that needed no password is sent again too, without one, and the works keep the
    // order of the upload.
    expect(view.works().map((work) => work['inputDataPassword'])).toEqual(['right', undefined, 'right']);
    expect(view.listed()).toEqual(['protected-one.pdf', 'valid.pdf.p7m', 'protected-two.pdf']);
    expect(view.component.pdfPasswordShow()).toBe(false);
  });

  it('asks again after a wrong password, and lists the files as they are on Ignore', async () => {
    const view = await wizard();
    await view.verify('/docs/protected.pdf');
    const [asked] = view.component.pdfPasswordDocuments();

    // The fake answers a wrong password with the same code as none, so the reply opens the prompt
    // anew and the list stays empty.
    await view.component.onPdfPasswordModalContinue([{ ...asked!, password: 'wrong' }]);
    await view.settle();
    expect([view.component.pdfPasswordShow(), view.listed()]).toEqual([true, []]);
    // A new prompt, with a dialog of its own: the answered one is gone.
    expect(dialogs.opened).toHaveLength(2);
    // Two dialogs were opened in total but one modal is on the page, which shows that the answered
    // one was closed.
    expect(globalThis.document.querySelectorAll('kelvo-component-pdf-password-modal')).toHaveLength(1);

    view.component.onPdfPasswordModalClose();
    await view.settle();
    expect(view.listed()).toEqual(['protected.pdf']);
    // The upload and the wrong answer made the two requests; ignoring the prompt lists the file
    // from the reply at hand without a third.
    expect(ksp.requests).toHaveLength(2);
  });
});

describe('the replies', () => {
  it('tells the wrong content of a timestamp and still lists the file', async () => {
    const view = await wizard();

    await view.verify('/docs/wrongcontent.tsr');

    // The code sits in a note of a signer's message, not in the document's own messages, and it
    // gives a notice instead of holding the file back.
    expect(shown).toContainEqual({
      notificationType: 'danger',
      message: 'The selected document is not the correct one to associate with the uploaded timestamp',
      screenReaderOnly: false,
    });
    expect(view.listed()).toEqual(['wrongcontent.tsr']);
  });

  it('gives one generic notice for a failed request, keeping the list and hiding the loader', async () => {
    const view = await wizard();
    await view.verify('/docs/valid.pdf.p7m');
    // Set after the first upload, so that one succeeds and the list has an entry that must survive
    // the failure.
    ksp.failure = new KspError('1001', 'failed', 'KO');

    await view.verify('/docs/other.pdf.p7m');

    expect(
      shown.filter((notice) => notice.notificationType === 'danger').map((notice) => notice.message),
    ).toEqual(['An error occurred while processing the request']);
    expect(view.listed()).toEqual(['valid.pdf.p7m']);
    expect(loaderShown).toBe(false);
  });

  it('tells a file without a document by its name and code, and lists the others', async () => {
    const view = await wizard();

    await view.verify('/docs/missing.pdf', '/docs/valid.pdf.p7m');

    // The expected text is built with the same translator, so the test fixes the form 'name: text'
    // and not the wording of the code.
    expect(
      shown.filter((notice) => notice.notificationType === 'danger').map((notice) => notice.message),
    ).toEqual([`missing.pdf: ${TestBed.inject(LibTranslateService).translateKtpErrorCode('4002')}`]);
    expect(view.listed()).toEqual(['valid.pdf.p7m']);
  });

  // Builds an entry directly, since completionSummary needs no wizard; the name serves as the id
  // as well.
  const listedEntry = (name: string, isSigned: boolean): VerificationEntry => ({
    id: name,
    input: file(`/docs/${name}`),
    validatedDocument: isSigned ? document(name) : unsignedDocument(name),
  });
  // Covers the three forms of the summary. A single file is named, several are counted: two signed
  // and one unsigned give '(2 firmati, 1 non firmati)'. An empty list has no parts to join and
  // ends in a plain dot.
  it.each([
    ['one signed file', [listedEntry('a.p7m', true)], 'Verifica terminata per il file "a.p7m".'],
    [
      'one unsigned file',
      [listedEntry('a.pdf', false)],
      'Verifica terminata per il file "a.pdf". nessuna firma presente.',
    ],
    [
      'two signed files and one unsigned',
      [listedEntry('a.p7m', true), listedEntry('b.p7m', true), listedEntry('c.pdf', false)],
      'Verifica terminata per 3 file selezionati (2 firmati, 1 non firmati).',
    ],
    ['a held batch', [], 'Verifica terminata per 0 file selezionati.'],
  ])('sums up %s', (_case, entries, summary) => {
    expect(completionSummary(entries)).toBe(summary);
  });

  it('announces the summary after the list is updated', async () => {
    const view = await wizard();
    await view.verify('/docs/valid.pdf.p7m', '/docs/unsigned.pdf');

    // The summary is the last notice of the run, after the start notice, and is meant for screen
    // readers alone.
    expect(shown.at(-1)).toEqual({
      notificationType: 'success',
      message: 'Verifica terminata per 2 file selezionati (1 firmati, 1 non firmati).',
      screenReaderOnly: true,
    });
  });
});

describe('the filter values', () => {
  it('offers every signer once by name and each root status once, in order', () => {
    // The first two documents share a signer, the second is not OK, the fourth has a signer in a
    // nested document, and the fifth result has no document and must be skipped.
    const results: WorkResult[] = [
      { id: '1', validatedDocument: document('a.p7m', { signers: [signer('Anna'), signer('Bruno')] }) },
      { id: '2', validatedDocument: document('b.p7m', { signers: [signer('Anna')], overallOk: false }) },
      { id: '3', validatedDocument: unsignedDocument('c.pdf') },
      {
        id: '4',
        validatedDocument: document('d.p7m', {
          subResults: [document('d.pdf', { signers: [signer('Carla')] })],
        }),
      },
      { id: '5', code: '4002' },
    ];

    const values = filterValues(results);

    // The shared signer appears once, at its first place. The fourth document contributes its
    // fixture's default signer before the nested one, as the root comes first.
    expect(values.signers.map((item) => item.name)).toEqual(['Anna', 'Bruno', 'Mario Rossi', 'Carla']);
    // The fourth root is OK like the first, so four documents yield three statuses.
    expect(values.statuses).toEqual([
      VerificationStatus.OK,
      VerificationStatus.KO,
      VerificationStatus.NOT_SIGNED,
    ]);
  });
});

describe('the report', () => {
  // The default name depends on what is asked for: a listed file gives its own name plus
  // _report.pdf, a nested document the plain report.pdf, and a report that is already a file keeps
  // its base name.
  it.each([
    ['a listed file', 'contract.pdf.p7m', undefined, 'contract.pdf.p7m_report.pdf'],
    ['a nested document', 'contract.pdf', undefined, 'report.pdf'],
    ['a file report', 'contract.pdf.p7m', '/tmp/stand-in/kept-report.pdf', 'kept-report.pdf'],
  ])('is offered for %s under its default name', async (_case, documentId, reportPath, defaultPath) => {
    if (reportPath) ksp.reportOf = () => file(reportPath);
    const view = await wizard({ accessibilityMode: true });
    await view.verify('/docs/contract.pdf.p7m');
    const entry = view.component.entries()[0]!;
    // Puts a nested document below the listed one, so the second row has something to find under
    // the root.
    entry.validatedDocument.subResults = [document('contract.pdf')];
    view.component.onDocumentListChange({ entries: [entry], filteredEntries: [entry] });

    view.component.onSaveReport(documentId);
    await view.settle();

    expect(FakeHandler.saved).toEqual([
      { title: 'Save PDF report', defaultPath, filters: [{ extensions: ['pdf'], name: '.pdf' }] },
    ]);
  });

  it.each([
    ['saved', ['PDF generation completed successfully'], 1],
    ['cancelled', [], 0],
    ['failed', ['An error occurred while processing the request'], 0],
  ])('tells a %s save, opening only a saved report', async (outcome, messages, opened) => {
    FakeHandler.saveOutcome = outcome as typeof FakeHandler.saveOutcome;
    const view = await wizard();
    await view.verify('/docs/contract.pdf.p7m');
    // Notices of the verification itself come before this mark and are cut off below, which leaves
    // those of the save.
    const before = shown.length;

    view.component.onSaveReport('contract.pdf.p7m');
    // A cancelled save gives neither a notice nor an opened file, whereas a failed one gives the
    // generic error and opens nothing.
    await view.settle();

    expect(shown.slice(before).map((notice) => notice.message)).toEqual(messages);
    expect(FakeHandler.opened).toHaveLength(opened);
  });
});

describe('the list and the hand-over', () => {
  it('returns to the focused uploader and forgets the date once the list is emptied', async () => {
    const view = await wizard();
    await view.verify('/docs/valid.pdf.p7m');
    view.component.onVerifyAtDateSet(new Date(2024, 0, 1));
    await view.settle();

    view.component.onDocumentListChange({ entries: [], filteredEntries: [] });
    await view.settle();

    // Emptying the list must also forget the date, or the next upload would still be verified at
    // it.
    expect([view.component.verifyAtDate, view.component.validationResults.size]).toEqual([undefined, 0]);
    expect(globalThis.document.activeElement?.localName).toBe('kelvo-component-file-uploader');
    expect(
      (view.fixture.nativeElement as HTMLElement)
        .querySelector('[role="region"]')
        ?.getAttribute('aria-label'),
    ).toBe('Aggiungi file');
  });

  // Equality goes by the whole resource. The first path matches a listed file, which is verified
  // again and moves to the end, making 2 requests. The second has the same name in another folder,
  // so the list and the single request stay as they were.
  it.each([
    ['equal to a listed file', '/docs/valid.pdf.p7m', ['other.pdf.p7m', 'valid.pdf.p7m'], 2],
    ['another file', '/elsewhere/valid.pdf.p7m', ['valid.pdf.p7m', 'other.pdf.p7m'], 1],
  ])(
    'verifies a returned signed output %s again at the end of the list',
    async (_case, path, listed, requests) => {
      const view = await wizard();
      await view.verify('/docs/valid.pdf.p7m', '/docs/other.pdf.p7m');

      view.fixture.componentRef.setInput('resourceToReload', file(path));
      await view.settle();

      expect(view.listed()).toEqual(listed);
      expect(ksp.requests).toHaveLength(requests);
    },
  );

  it('finds results through the entry, so that files of the same document id keep their own', async () => {
    const view = await wizard();
    // Both files get the document id same.p7m from the fake, so a lookup by id alone would return
    // the first one's result.
    await view.verify('/one/same.p7m', '/two/same.p7m');
    const [first, second] = view.component.entries();

    view.component.onDocumentSelect({
      document: second!.validatedDocument,
      entry: second,
      expanded: false,
      focusSignatureDetails: false,
      isRoot: true,
      level: 0,
    });
    // Just the document is passed in, whose id fits both files; the resource must come from the
    // selected entry, as the path /two/same.p7m shows.
    view.component.emitOnAddSignature(second!.validatedDocument);
    view.component.onDocumentListChange({ entries: [second!], filteredEntries: [second!] });

    expect(view.component.selectedResult).toBe(view.component.validationResults.get(second!.id));
    expect(view.signatures.map((event) => (event.resource as FileResource).filePath)).toEqual([
      '/two/same.p7m',
    ]);
    // Dropping the first entry from the list removes its result too, while the one under the
    // second entry's id stays.
    expect([...view.component.validationResults.keys()]).toEqual([second!.id]);
    expect(first!.id).not.toBe(second!.id);
  });

  it('hands over a countersignature with the selected signer\'s path, "0" when none', async () => {
    const view = await wizard();
    await view.verify('/docs/valid.pdf.p7m');
    const [entry] = view.component.entries();

    // Called before a signer is selected, so the event carries the default path '0'; the second
    // call follows the selection and carries '1:0'.
    view.component.emitOnAddCounterSignature(entry!.validatedDocument);
    view.component.onSelectSigner({
      node: { id: 'n', label: 'Signature (CADES) Anna', children: [] },
      path: '1:0',
    });
    view.component.emitOnAddCounterSignature(entry!.validatedDocument);

    expect(
      view.counterSignatures.map((event) => [(event.resource as FileResource).filePath, event.path]),
    ).toEqual([
      ['/docs/valid.pdf.p7m', '0'],
      ['/docs/valid.pdf.p7m', '1:0'],
    ]);
  });
});

describe('the normal-mode layout', () => {
  // Finds the signatures panel by its class, so tests can read its inputs and raise its outputs.
  // It needs a rendered panel, so it does not work in accessibility mode.
  const panelOf = (view: Awaited<ReturnType<typeof wizard>>) =>
    view.fixture.debugElement.query(By.directive(FirmeMarcheTemporaliComponent))
      .componentInstance as FirmeMarcheTemporaliComponent;
  const hostOf = (view: Awaited<ReturnType<typeof wizard>>) => view.fixture.nativeElement as HTMLElement;

  // Level 0 is headed by the file name, a deeper level by its number with the name left out, and
  // no selection leaves the bare prefix. The leading space is part of the text.
  it.each([
    [
      { level: 0, document: document('contract.pdf.p7m') },
      ' Elenco firme e marche per il file contract.pdf.p7m',
    ],
    [{ level: 2, document: document('inner.pdf') }, ' Elenco firme e marche per il file Livello 2'],
    [undefined, ' Elenco firme e marche per il file '],
  ])('heads the signatures panel for %j as %j', (selection, heading) => {
    expect(signatureDetailsHeading(selection)).toBe(heading);
  });

  it('lays out the toolbar, a hidden separator and the list above the panel, the heading between them', async () => {
    const view = await wizard();
    await view.verify('/docs/valid.pdf.p7m');
    const host = hostOf(view);
    // querySelectorAll returns matches in page order whatever the order of the selectors, so the
    // list shows the real layout.
    const order = Array.from(
      host.querySelectorAll(
        'kelvo-component-verification-toolbar, kel-separator, kelvo-component-verification-document-list, h2, kelvo-component-firme-marche-temporali',
      ),
    ).map((element) => element.tagName.toLowerCase());
    expect(order).toEqual([
      'kelvo-component-verification-toolbar',
      'kel-separator',
      'kelvo-component-verification-document-list',
      'h2',
      'kelvo-component-firme-marche-temporali',
    ]);
    const separator = host.querySelector('kel-separator')!;
    expect([separator.getAttribute('spacing'), separator.getAttribute('aria-hidden')]).toEqual([
      'md',
      'true',
    ]);
    const panes = Array.from(host.querySelectorAll<HTMLElement>('.kelvo-split__pane'));
    expect(panes.map((pane) => pane.style.flexBasis)).toEqual(['50%', '50%']);
  });

  it('has neither toolbar nor panel in accessibility mode', async () => {
    const view = await wizard({ accessibilityMode: true });
    await view.verify('/docs/valid.pdf.p7m');
    const host = hostOf(view);
    expect(host.querySelector('kelvo-component-verification-toolbar')).toBeNull();
    expect(host.querySelector('kelvo-component-firme-marche-temporali')).toBeNull();
    expect(host.querySelector('kelvo-component-verification-document-list')).not.toBeNull();
  });

  it('names the heading after the selection and focuses it when the list asks', async () => {
    const view = await wizard();
    await view.verify('/docs/valid.pdf.p7m');
    const [entry] = view.component.entries();
    const heading = hostOf(view).querySelector<HTMLElement>('h2.kelvo-verification-wizard__details-heading')!;
    // The spy is set on the present element before the selection, so the heading must stay the
    // same element when its text changes.
    const focused = vi.spyOn(heading, 'focus');
    view.component.onDocumentSelect({
      document: entry!.validatedDocument,
      level: 0,
      expanded: true,
      focusSignatureDetails: true,
      isRoot: true,
      entry,
    });
    await view.settle();
    // The text follows the selection, and a tabIndex of 0 lets the heading take the focus.
    expect(heading.textContent).toBe(' Elenco firme e marche per il file valid.pdf.p7m');
    expect(heading.tabIndex).toBe(0);
    expect(focused).toHaveBeenCalled();
  });

  // Signers are hidden in one case only: a collapsed document that has nested documents. Expanding
  // it, or having nothing nested, shows them.
  it.each([
    ['a collapsed document with nested documents', false, [document('inner.pdf')], false],
    ['an expanded document with nested documents', true, [document('inner.pdf')], true],
    ['a collapsed document without nested documents', false, [], true],
  ])('shows the signers of %s: %s', async (_name, expanded, subResults, isShown) => {
    const view = await wizard();
    await view.verify('/docs/valid.pdf.p7m');
    const [entry] = view.component.entries();
    view.component.onDocumentSelect({
      document: { ...entry!.validatedDocument, subResults },
      level: 0,
      expanded,
      focusSignatureDetails: false,
      isRoot: true,
      entry,
    });
    await view.settle();
    expect(panelOf(view).show()).toBe(isShown);
  });

  it("hands the toolbar's countersignature over with the path the panel chose", async () => {
    const view = await wizard();
    await view.verify('/docs/valid.pdf.p7m');
    const [entry] = view.component.entries();
    view.component.onDocumentSelect({
      document: entry!.validatedDocument,
      level: 0,
      expanded: true,
      focusSignatureDetails: false,
      isRoot: true,
      entry,
    });
    await view.settle();
    // The path stands at its default until the panel reports a chosen signer.
    expect(view.component.selectedSignerPath).toBe('0');
    panelOf(view).select.emit({
      node: { id: 'n', label: 'Signature (CADES) Anna', children: [] },
      path: '1:0',
    });
    await view.settle();
    const toolbar = hostOf(view).querySelector('[data-action="addCounterSignature"]') as HTMLElement & {
      disabled: boolean;
    };
    // The toolbar's handler ignores a disabled button, so the event below would have no effect if
    // the selection had not enabled it.
    expect(toolbar.disabled).toBe(false);
    toolbar.dispatchEvent(new CustomEvent('submit', { bubbles: true }));
    expect(view.counterSignatures.map((event) => event.path)).toEqual(['1:0']);
  });

  it('returns the focus to the list when the panel leads back to the document', async () => {
    const view = await wizard();
    await view.verify('/docs/valid.pdf.p7m');
    const focus: boolean[] = [];
    // The subject hands its current false to the new subscriber at once; the request for focus
    // then follows as true and false, which gives three values for one event.
    view.component.fileListFocus.subscribe((value) => focus.push(value));
    panelOf(view).goToDocument.emit();
    expect(focus).toEqual([false, true, false]);
  });
});
