/*
 * Drives the result presenter through a real Angular fixture and checks what it hands to the
 * dialog and notification services. Those two services are replaced by recording fakes built
 * afresh for each test, so nothing is shown on screen and a test plays the user by closing the
 * recorded dialog itself. A test creates the component with its request and labels, then sets a
 * response, which runs the component's change hook synchronously, and then reads the recorded
 * dialogs, the notifications, the component's rows and the count of `responseProcessed`. Failure
 * content is checked by drawing the dialog's template separately.
 */
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import {
  provideTransloco,
  TranslocoService,
  type Translation,
  type TranslocoLoader,
} from '@jsverse/transloco';
import {
  AsiceSignature,
  CadesSignature,
  EDialogCloseStatus,
  ExecuteFlowRequest,
  FileResource,
  KspError,
  PadesSignature,
  TsdTimestamp,
  type AnyResource,
  type ExecuteFlowResponse,
} from '@kelvosign/components-core';
import { type Observable, of, ReplaySubject, Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ExecuteFlowResultComponent } from './execute-flow-result.component';
import {
  NotificationType,
  DialogService,
  type DialogConfig,
  type DialogRef,
  type DialogResult,
  KelvoKspService,
  type LibNotificationOptions,
  LibNotificationService,
  ResourceHandler,
  LibTranslateService,
} from '@kelvosign/components-lib';

/**
 * Supplies no application texts, and does so synchronously. An application key therefore exists
 * only where a test adds it through `setTranslation`.
 */
class EmptyTablesLoader implements TranslocoLoader {
  getTranslation(): Observable<Translation> {
    return of({});
  }
}

/** A dialog service that records what it was asked to show and closes on request. */
class FakeDialogService {
  /**
   * `closes` holds the results that took effect, so a test can tell a cancel by the component from
   * a close by the user.
   */
  readonly shown: { config: DialogConfig; ref: DialogRef; closes: DialogResult[] }[] = [];

  /**
   * Draws nothing and returns a ref that stays open until someone calls `close` on it, either the
   * test as the user or the component when its response is cleared.
   */
  showDialog(config: DialogConfig): DialogRef {
    // Replaying the last value lets a subscriber that comes after the close still receive the
    // result.
    const afterClosed = new ReplaySubject<DialogResult>(1);
    const closes: DialogResult[] = [];
    let isClosed = false;
    const ref: DialogRef = {
      afterClosed: afterClosed.asObservable(),
      buttonClick: new Subject<never>(),
      close: (result) => {
        // A second close neither records nor emits, so one dialog can lead to at most one
        // `afterClosed` value.
        if (isClosed) return;
        isClosed = true;
        closes.push(result);
        afterClosed.next(result);
        afterClosed.complete();
      },
      update: () => undefined,
    };
    // Recorded in call order, which is what lets `lastDialog` take the newest entry.
    this.shown.push({ config, ref, closes });
    return ref;
  }
}

/**
 * Keeps the options exactly as given, so a test can compare the whole record and notice an extra
 * or missing field.
 */
class FakeNotifications {
  readonly shown: LibNotificationOptions[] = [];

  showNotification(options: LibNotificationOptions): Promise<void> {
    this.shown.push(options);
    return Promise.resolve();
  }
}

/**
 * The component uses the service only to turn a resource into a handler and read its `name`, so
 * this one function is enough. The handler is the real one, which makes `/home/user/a.pdf` appear
 * as `a.pdf`.
 */
const fakeKsp = {
  buildResourceHandler: (resource: AnyResource) => new ResourceHandler(resource),
};

let dialogs: FakeDialogService;
let notifications: FakeNotifications;

// The fakes are replaced before the module is configured because the providers capture the
// instances by value. Reusing the old ones would carry recorded dialogs from one test into the
// next.
beforeEach(() => {
  dialogs = new FakeDialogService();
  notifications = new FakeNotifications();
  TestBed.configureTestingModule({
    providers: [
      provideTransloco({
        config: { availableLangs: ['it', 'en', 'pl'], defaultLang: 'it', prodMode: true },
        loader: EmptyTablesLoader,
      }),
      { provide: DialogService, useValue: dialogs },
      { provide: LibNotificationService, useValue: notifications },
      { provide: KelvoKspService, useValue: fakeKsp },
    ],
  });
  // The language is English while the default labels are Italian texts. The language of an
  // expected string thus shows its source: "Elaborazione fallita" is a default label, "The pin
  // specified is wrong" a looked-up error text. This must follow the configuration, since the
  // first `inject` fixes the module.
  TestBed.inject(LibTranslateService).setCurrentLanguage('en');
});

// Destroys the fixtures and the injector, so that the next `beforeEach` may configure the module
// again.
afterEach(() => TestBed.resetTestingModule());

const file = (name: string) => new FileResource(`/home/user/${name}`);

/**
 * Input and output have different names on purpose: a row that reads `a.pdf` rather than
 * `a.pdf.p7m` proves the name came from the work's input.
 */
function cades(id: string, name: string): CadesSignature {
  return new CadesSignature({ id, input: file(name), output: file(`${name}.p7m`) });
}

/**
 * Shared by many tests and only read. Results refer to these works by id, and a response may
 * answer fewer of them than the request holds.
 */
const THREE_WORKS = new ExecuteFlowRequest([
  cades('w1', 'a.pdf'),
  cades('w2', 'b.pdf'),
  cades('w3', 'c.pdf'),
]);

/**
 * Creates the component and applies the given inputs before any response exists. The subscription
 * is made before the first change detection so that no early `responseProcessed` is missed.
 */
function presenter(inputs: Record<string, unknown> = {}) {
  const fixture = TestBed.createComponent(ExecuteFlowResultComponent);
  let processed = 0;
  fixture.componentInstance.responseProcessed.subscribe(() => processed++);
  for (const [key, value] of Object.entries(inputs)) fixture.componentRef.setInput(key, value);
  fixture.detectChanges();
  return {
    fixture,
    // A function rather than a number, because callers destructure the result and would otherwise
    // keep the count from creation time.
    processed: () => processed,
    // Takes `unknown` because the component must also cope with plain strings, errors and cleared
    // values. Detecting changes here runs `ngOnChanges`, so the outcome can be checked on the next
    // line.
    respond(response: unknown) {
      fixture.componentRef.setInput('response', response);
      fixture.detectChanges();
    },
  };
}

/**
 * Fails with a clear message when no dialog was opened, instead of a property access on undefined
 * in the calling test.
 */
function lastDialog() {
  const dialog = dialogs.shown.at(-1);
  if (!dialog) throw new Error('no dialog was shown');
  return dialog;
}

/** The failure dialog's content as drawn from its template in a view of its own. */
function failureView(fixture: ComponentFixture<ExecuteFlowResultComponent>): HTMLElement {
  // Set for failure dialogs, and for success dialogs only when the caller gave additional content.
  const template = lastDialog().config.templateRef;
  if (!template) throw new Error('the dialog has no template');
  // An embedded view keeps the component it was declared in as its context, so its bindings read
  // that component's rows and titles although it is drawn elsewhere.
  const view = template.createEmbeddedView({});
  view.detectChanges();
  const container = document.createElement('div');
  // Appending moves the root nodes into a detached element, which gives the tests one root to
  // query.
  for (const node of view.rootNodes as Node[]) container.append(node);
  void fixture;
  return container;
}

/**
 * Custom elements carry their text in a `text` property, which `textContent` would not show. Table
 * cells have no such property, so their trimmed content is used.
 */
const texts = (root: Element, selector: string) =>
  Array.from(root.querySelectorAll(selector)).map(
    (element) => (element as HTMLElement & { text?: string }).text ?? element.textContent?.trim(),
  );

describe('an overall success shows its documents', () => {
  it('opens one success dialog for three processed documents and reports only after it closes', () => {
    const { respond, processed } = presenter({ request: THREE_WORKS });

    // Three results without "KO" give three success rows and no error row, which selects the
    // success dialog and the plural message with the count 3.
    respond({
      status: 'OK',
      code: '0000',
      results: ['w1', 'w2', 'w3'].map((id) => ({ id, status: 'OK' })),
    } satisfies ExecuteFlowResponse);

    expect(dialogs.shown).toHaveLength(1);
    expect(lastDialog().config).toMatchObject({
      type: 'feedback',
      message: 'Le 3 risorse sono state elaborate',
      options: { header: 'Risorsa elaborata', skin: 'success' },
    });
    // Still zero while the dialog is open: the event waits for `afterClosed`.
    expect(processed()).toBe(0);

    lastDialog().ref.close({ status: EDialogCloseStatus.OK });

    expect(processed()).toBe(1);
  });

  it('lists a failed document with its code text beside the processed one', () => {
    const { respond, fixture, processed } = presenter({
      request: new ExecuteFlowRequest([cades('w1', 'a.pdf'), cades('w2', 'b.pdf')]),
    });

    // The overall code is a success although `w1` failed, so the reply leads to the results dialog
    // and not to a notification. The failure is told per document.
    respond({
      status: 'OK',
      code: '0010',
      results: [
        { id: 'w1', status: 'KO', code: '2001' },
        { id: 'w2', status: 'OK' },
      ],
    });
    const view = failureView(fixture);
    const component = fixture.componentInstance;

    expect(lastDialog().config).toMatchObject({
      type: 'barebone',
      options: { header: 'Elaborazione fallita', size: 'xl' },
    });
    expect(component.rowsError.map((row) => row.cells)).toEqual([
      [
        { columnId: 1, slot: 'slot-documents-0', text: 'a.pdf' },
        { columnId: 2, text: 'The pin specified is wrong', slot: 'slot-error-0' },
      ],
    ]);
    // The row id is the position in the response, here 1, while the slot number restarts in each
    // list, here 0. Mixing the two would put a document's content in the wrong slot.
    expect(component.rowsSuccess.map((row) => [row.id, row.cells])).toEqual([
      [1, [{ columnId: 1, slot: 'slot-documents-0', text: 'b.pdf' }]],
    ]);
    // `skin` is a static attribute in the template but `message` is bound as a property, hence the
    // two ways of reading them.
    expect(
      Array.from(view.querySelectorAll('kel-message')).map((message) => [
        message.getAttribute('skin'),
        (message as HTMLElement & { message?: string }).message,
      ]),
    ).toEqual([
      ['danger', 'Questa risorsa è andata in errore'],
      ['success', 'Questa risorsa è stata elaborata'],
    ]);
    // The separator appears only when both lists have rows.
    expect(view.querySelectorAll('kel-separator')).toHaveLength(1);
    expect(view.querySelectorAll('kel-data-table')).toHaveLength(2);
    expect(processed()).toBe(0);
  });

  // Accessibility mode changes only the failed list. Its cells are read straight from the row,
  // without slots or icons.
  it('shows the failed list as a plain table under a focusable heading in accessibility mode', () => {
    const { respond, fixture } = presenter({
      request: new ExecuteFlowRequest([cades('w1', 'a.pdf'), cades('w2', 'b.pdf')]),
      accessibilityMode: true,
    });

    respond({
      status: 'OK',
      code: '0010',
      results: [
        { id: 'w1', status: 'KO', code: '2001' },
        { id: 'w2', status: 'OK' },
      ],
    });
    const view = failureView(fixture);

    expect(view.querySelector('h2')?.getAttribute('tabindex')).toBe('0');
    expect(view.querySelector('h2')?.textContent?.trim()).toBe('Lista errori riscontrati');
    expect(texts(view, 'table th')).toEqual(['Risorsa da elaborare', 'Errore']);
    expect(texts(view, 'table td')).toEqual(['a.pdf', 'The pin specified is wrong']);
    // The processed list keeps its data table.
    expect(view.querySelectorAll('kel-data-table')).toHaveLength(1);
  });

  // The first case relies on the code being passed as its own fallback text. In the second no
  // lookup takes place, because an empty code gives an empty cell.
  it.each([
    ['a code without text shows the code', { id: 'w1', status: 'KO', code: '99999' }, '99999'],
    ['no code leaves the cell empty', { id: 'w1', status: 'KO' }, ''],
  ])('%s', (_case, result, errorText) => {
    const { respond, fixture } = presenter({ request: new ExecuteFlowRequest([cades('w1', 'a.pdf')]) });

    respond({ status: 'OK', code: '0010', results: [result] });

    expect(fixture.componentInstance.rowsError[0]?.cells[1]?.text).toBe(errorText);
  });

  it('in accessibility mode shows the success as a barebone dialog with the success skin', () => {
    const { respond } = presenter({ request: THREE_WORKS, accessibilityMode: true });

    // One result for a request of three works gives the singular message: the count comes from the
    // results, not from the request.
    respond({ status: 'OK', code: '0000', results: [{ id: 'w1', status: 'OK' }] });

    expect(lastDialog().config).toMatchObject({
      type: 'barebone',
      message: 'La risorsa è stata elaborata',
      options: { skin: 'success' },
    });
  });
});

describe('documents are named from the request', () => {
  const container = file('bundle.asice');
  // Only the head of this chain has an input. `p2` and `t1` must fall back to it, and the output
  // of `t1` must not be used, so both show `contract.pdf`.
  const chained = new PadesSignature({
    id: 'p1',
    input: file('contract.pdf'),
    nextRequest: new PadesSignature({
      id: 'p2',
      nextRequest: new TsdTimestamp({ id: 't1', output: file('x.tsd') }),
    }),
  });

  // The last two cases find no work for the result. They still produce a row and a dialog, with an
  // empty name in place of the document.
  it.each([
    [
      'an ASiC-E result after its container',
      new ExecuteFlowRequest([new AsiceSignature({ id: 'e1', inputs: [file('a.pdf'), file('b.pdf')] })]),
      { id: 'e1', status: 'OK', output: container },
      'bundle.asice',
    ],
    [
      'a chained appearance work after the head input',
      new ExecuteFlowRequest([chained]),
      { id: 'p2', status: 'OK' },
      'contract.pdf',
    ],
    [
      'a chained timestamp after the head input',
      new ExecuteFlowRequest([chained]),
      { id: 't1', status: 'OK' },
      'contract.pdf',
    ],
    [
      'an unknown work with an empty name',
      new ExecuteFlowRequest([chained]),
      { id: 'nope', status: 'OK' },
      '',
    ],
    ['a result without id with an empty name', new ExecuteFlowRequest([chained]), { status: 'OK' }, ''],
  ])('%s', (_case, request, result, name) => {
    const { respond, fixture } = presenter({ request });

    respond({ status: 'OK', code: '0000', results: [result] });

    expect(fixture.componentInstance.rowsSuccess.map((row) => row.cells[0]?.text)).toEqual([name]);
    expect(dialogs.shown).toHaveLength(1);
  });
});

describe('any other reply is one notification', () => {
  // Builds a `KspError` with chosen fields, to show that a class instance is read in the same way
  // as a plain object.
  const error = (fields: Record<string, unknown>) => Object.assign(new KspError('', '', ''), fields);

  // The warning code wins over the status "KO". Otherwise only the status "OK" gives a success,
  // and a missing or empty status gives a danger. An empty or absent code gives the generic text,
  // while `0012` is shown as the code itself.
  it.each([
    ['0012 with KO as a warning', { status: 'KO', code: '0012' }, NotificationType.WARNING, '0012'],
    [
      'a KO reply as a danger',
      error({ status: 'KO', code: '2001' }),
      NotificationType.DANGER,
      'The pin specified is wrong',
    ],
    [
      'another code with OK as a success',
      { status: 'OK', code: '2001' },
      NotificationType.SUCCESS,
      'The pin specified is wrong',
    ],
    [
      'a transport failure (a text)',
      'connect ECONNREFUSED',
      NotificationType.DANGER,
      'An error occurred while processing the request',
    ],
    [
      'a JSON error without status',
      error({ code: '', message: 'boom', status: '' }),
      NotificationType.DANGER,
      'An error occurred while processing the request',
    ],
    [
      'a KspError without code',
      new KspError(undefined, 'lost'),
      NotificationType.DANGER,
      'An error occurred while processing the request',
    ],
    ['a code without status', { code: '2001' }, NotificationType.DANGER, 'The pin specified is wrong'],
  ])('shows %s and reports at once', (_case, response, notificationType, message) => {
    // No request is given: a notification is built from the code and status alone.
    const { respond, processed } = presenter();

    respond(response);

    expect(notifications.shown).toEqual([{ message, notificationType }]);
    expect(processed()).toBe(1);
    expect(dialogs.shown).toEqual([]);
  });

  // A success code with nothing to list leaves the user interface untouched, and
  // `responseProcessed` is not sent either.
  it.each([
    ['0000', []],
    ['0010', []],
    ['0000', undefined],
  ])('shows nothing for %s with results %j', (code, results) => {
    const { respond, processed } = presenter();

    respond({ status: 'OK', code, results });

    expect([dialogs.shown, notifications.shown, processed()]).toEqual([[], [], 0]);
  });
});

describe('a cleared response', () => {
  const failed = { status: 'OK', code: '0010', results: [{ id: 'w1', status: 'KO', code: '2001' }] };

  it('closes the open dialog with CANCEL and reports once', () => {
    const { respond, processed } = presenter({ request: THREE_WORKS });
    respond(failed);

    // Clearing closes the dialog through its ref. The single report then comes from the
    // `afterClosed` subscription, not from the clearing itself.
    respond(undefined);

    expect(lastDialog().closes).toEqual([{ status: EDialogCloseStatus.CANCEL }]);
    expect(processed()).toBe(1);
  });

  // The close by the user has already sent the report, so clearing the response afterwards must
  // not add a second one.
  it('does nothing once the user has closed the dialog', () => {
    const { respond, processed } = presenter({ request: THREE_WORKS });
    respond(failed);
    lastDialog().ref.close({ status: EDialogCloseStatus.OK });

    respond(undefined);

    expect(lastDialog().closes).toEqual([{ status: EDialogCloseStatus.OK }]);
    expect(processed()).toBe(1);
  });

  // Sameness is by reference. A new object with equal fields would count as another response and
  // open another dialog.
  it('ignores the same record given again', () => {
    const { respond } = presenter({ request: THREE_WORKS });
    respond(failed);
    respond(failed);

    expect(dialogs.shown).toHaveLength(1);
  });
});

describe('labels carrying a count show the number in every form', () => {
  // All six results name the same work. Repeated ids are not merged, so six rows result and the
  // plural labels receive the count 6.
  const sixFailed = {
    status: 'OK',
    code: '0010',
    results: [0, 1, 2, 3, 4, 5].map(() => ({ id: 'w1', status: 'KO', code: '2001' })),
  };

  // Runs after the outer setup, when the module already exists. Merging adds the application key
  // to the English table without dropping what is there.
  beforeEach(() => {
    TestBed.inject(TranslocoService).setTranslation(
      { ENCRYPTION: { FAILED_MULTI: 'Encryption of {{numberOfResources}} documents failed' } },
      'en',
      { merge: true },
    );
  });

  // The four forms a label can take. The third has neither a matching key nor a placeholder, so it
  // comes out unchanged.
  it.each([
    ['a library key', 'SIGN_MODAL.SIGNATURE_FAILED_MULTI', 'Signature of 6 documents failed'],
    ['an application key', 'ENCRYPTION.FAILED_MULTI', 'Encryption of 6 documents failed'],
    ['a translated text', 'Six documents failed', 'Six documents failed'],
    ['a text with the placeholder', 'Failed: {{numberOfResources}}', 'Failed: 6'],
  ])('as %s', (_case, titleFailedMulti, header) => {
    // The same label is given for the dialog header and the list title, so one expected text
    // checks both places.
    const { respond, fixture } = presenter({
      request: THREE_WORKS,
      labels: { failedModal: { titleFailedMulti, resourceFailedInfoMulti: titleFailedMulti } },
    });

    respond(sixFailed);

    expect(lastDialog().config.options?.header).toBe(header);
    expect(fixture.componentInstance.titleListError).toBe(header);
    // The labels not given keep their defaults.
    expect(fixture.componentInstance.labels.failedModal.titleFailed).toBe('Elaborazione fallita');
  });

  it('fills messageMulti given as a library key', () => {
    const { respond } = presenter({
      request: THREE_WORKS,
      labels: { successModal: { messageMulti: 'TIMESTAMP.SUCCESS_TITLE_MULTI' } },
    });

    // Two results are the smallest number that selects `messageMulti`; a single one would use
    // `message`.
    respond({
      status: 'OK',
      code: '0000',
      results: [
        { id: 'w1', status: 'OK' },
        { id: 'w2', status: 'OK' },
      ],
    });

    expect(lastDialog().config.message).toBe('Marking of 2 documents completed');
  });
});
