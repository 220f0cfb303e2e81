/*
 * Mounts the verification toolbar in a real DOM, drives it through input changes and dispatched
 * element events, and checks which buttons it shows and what it emits. The services around it are
 * replaced by recording fakes, rebuilt before each test and held in module-level variables, so a
 * test changes their answers first, mounts or presses next, and reads the records last.
 * `toolbarView` is the common entry: it subscribes to the outputs, sets the inputs, renders, and
 * returns helpers that render again after each action. Two groups also call the pure rule
 * functions for extraction chains and date entries directly, with no component involved.
 */
import { TestBed } from '@angular/core/testing';
import { provideTransloco, type Translation, type TranslocoLoader } from '@jsverse/transloco';
import {
  type AnyResource,
  BufferedResource,
  ContainerFormat,
  type ExtractInternalDocumentRequest,
  FileResource,
  SignerSignatureFormat,
  type ValidatedDocument,
  VerificationStatus,
  type WorkResult,
} from '@kelvosign/components-core';
import { type Observable, of, throwError } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  DialogService,
  KelvoKspService,
  LibLoaderService,
  LibNotificationService,
  type LibNotificationOptions,
  LibTranslateService,
  ResourceHandler,
  type SaveDialogOptions,
} from '@kelvosign/components-lib';
import type { FilterState } from '../verification-records';
import { FakeDialogs } from '../testing/fake-dialogs';
import { document, signer, timestamp, unsignedDocument } from '../testing/verification-fixtures';
import { VerificationToolbarComponent } from './verification-toolbar.component';
import { dateOfEntry, extractionChain, withTimeEntry } from './verification-toolbar-rules';

/**
 * Answers every language with an empty table, so none of the wording the tests expect comes from
 * this loader.
 */
class EmptyTablesLoader implements TranslocoLoader {
  getTranslation(): Observable<Translation> {
    return of({});
  }
}

/**
 * State is static because the handlers are created inside `FakeKsp.buildResourceHandler`, where a
 * test has no instance to hold. Static state outlives a test, so `beforeEach` has to reset both
 * fields.
 */
class FakeHandler extends ResourceHandler {
  static canOpen = true;
  static opened: { path: string; name?: string }[] = [];

  override isOpenResourceSupported(): boolean {
    return FakeHandler.canOpen;
  }

  /**
   * Records the path the handler was built with beside the name passed to this call, so a test can
   * tell where each came from. Nothing is launched.
   */
  override open(fileName?: string): Promise<boolean> {
    FakeHandler.opened.push({ path: this.path, name: fileName });
    return Promise.resolve(true);
  }
}

/**
 * Each answer is a replaceable function that is called at request time, so a test can swap in a
 * cancellation or a failure after setup and before the press. The two lists keep what was asked,
 * in call order.
 */
class FakeKsp {
  saveAnswer: () => Observable<string> = () => of('/home/anna/inner.pdf');
  extractAnswer: () => Observable<unknown> = () => of({ status: 'OK' });
  readonly saveDialogs: SaveDialogOptions[] = [];
  readonly extractions: ExtractInternalDocumentRequest[] = [];

  buildResourceHandler(resource: AnyResource) {
    return new FakeHandler(resource);
  }

  showSaveDialog(options: SaveDialogOptions): Observable<string> {
    // Recorded before answering, so a dialog that is cancelled or fails still leaves its entry.
    this.saveDialogs.push(options);
    return this.saveAnswer();
  }

  extractInternalDocument(request: ExtractInternalDocumentRequest): Observable<unknown> {
    // The JSON round trip keeps the request as it was at the moment of the call, unaffected by
    // later changes to the object. It also turns resource instances into plain data and drops
    // undefined properties, so the expected value can be written as a simple literal.
    this.extractions.push(JSON.parse(JSON.stringify(request)) as ExtractInternalDocumentRequest);
    return this.extractAnswer();
  }
}

let ksp: FakeKsp;
let dialogs: FakeDialogs;
let notices: LibNotificationOptions[];
let loaderLog: string[];
let windowWidth: number;

beforeEach(() => {
  // Only these three are faked. Promises still settle by themselves, but anything waiting on
  // `setTimeout` stands still until a test advances the timers.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  // Months count from zero, so this is 15 June 2026, 09:41:27.500. The odd seconds and
  // milliseconds let the dialog tests tell an untouched time from a typed one, whose seconds
  // become zero.
  vi.setSystemTime(new Date(2026, 5, 15, 9, 41, 27, 500));
  ksp = new FakeKsp();
  dialogs = new FakeDialogs();
  notices = [];
  loaderLog = [];
  FakeHandler.canOpen = true;
  FakeHandler.opened = [];
  windowWidth = 1600;
  // The getter reads the variable on every access, so a test can change the width after mounting
  // and have it seen on the next read.
  vi.spyOn(globalThis, 'innerWidth', 'get').mockImplementation(() => windowWidth);
  // The fakes are given with `useValue`, so the component receives the very objects the tests
  // inspect. They must therefore be created above this call.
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
        useValue: { showNotification: (options: LibNotificationOptions) => notices.push(options) },
      },
      {
        provide: LibLoaderService,
        useValue: { show: () => loaderLog.push('show'), hide: () => loaderLog.push('hide') },
      },
    ],
  });
  // The default language is Italian while the assertions expect English, so the switch has to
  // happen before any component renders. `inject` also instantiates the test module, after which
  // it can no longer be configured: further providers belong in the call above.
  TestBed.inject(LibTranslateService).setCurrentLanguage('en');
});

afterEach(() => {
  vi.useRealTimers();
  // Puts back the real `innerWidth` and any `console.error` or `focus` spy a test has set.
  vi.restoreAllMocks();
  TestBed.resetTestingModule();
  // `toolbarView` appends its host to the body by hand, so leftovers are cleared here. The
  // `globalThis` prefix is needed because the plain name `document` is the imported fixture
  // builder in this module.
  globalThis.document.body.replaceChildren();
});

/**
 * The tests read these as DOM properties, not attributes, since the toolbar hands its values to
 * the elements as properties.
 */
type ButtonElement = HTMLElement & {
  text: string;
  tooltipText?: string;
  buttonAriaLabel?: string;
  disabled: boolean;
  kelId?: string;
};

const SIGNED_FILE = new FileResource('/docs/contract.pdf');
const REPORT = new BufferedResource('JVBERi0=');

/**
 * Mounts the toolbar with the given inputs and returns the handles the tests work with. All
 * outputs feed one list, so a test can check the order across outputs and also that nothing else
 * was emitted.
 */
function toolbarView(inputs: Record<string, unknown> = {}) {
  const fixture = TestBed.createComponent(VerificationToolbarComponent);
  const events: { name: string; value: unknown }[] = [];
  const instance = fixture.componentInstance;
  // Subscribing comes before the inputs and the first render; an event emitted during start-up
  // would otherwise be lost, and the checks for "no event" would prove nothing.
  instance.addSignature.subscribe((value) => events.push({ name: 'addSignature', value }));
  instance.addCounterSignature.subscribe((value) => events.push({ name: 'addCounterSignature', value }));
  instance.unqualifiedSignatureChange.subscribe((value) => events.push({ name: 'unqualified', value }));
  instance.verifyAtDateSet.subscribe((value) => events.push({ name: 'verifyAtDate', value }));
  instance.filterStateChange.subscribe((value) => events.push({ name: 'filter', value }));
  instance.saveReport.subscribe((value) => events.push({ name: 'saveReport', value }));
  for (const [key, value] of Object.entries(inputs)) fixture.componentRef.setInput(key, value);
  const host = fixture.nativeElement as HTMLElement;
  // The host must be in the document: detached elements cannot take focus, and custom elements run
  // their connected callback only once attached.
  globalThis.document.body.append(host);
  // The second pass renders any state that the first one changed, so assertions see the settled
  // view.
  const refresh = () => {
    fixture.detectChanges();
    fixture.detectChanges();
  };
  refresh();
  // Queries again on each call, because buttons can appear or vanish between renders. Keep the
  // function rather than its result across a refresh.
  const buttons = () => Array.from(host.querySelectorAll<ButtonElement>('.kelvo-toolbar__button'));
  const button = (action: string) => host.querySelector<ButtonElement>(`[data-action="${action}"]`);
  // These buttons act on a `submit` event, not on a click. The event is dispatched whatever the
  // `disabled` property says, so pressing a disabled button tests the component's own refusal. An
  // absent element throws here and fails the test.
  const press = (element: Element | null | undefined) => {
    element!.dispatchEvent(new CustomEvent('submit', { bubbles: true }));
    refresh();
  };
  // Changes inputs after mounting, for tests on how the toolbar reacts to a change rather than to
  // its starting values.
  const set = (changes: Record<string, unknown>) => {
    for (const [key, value] of Object.entries(changes)) fixture.componentRef.setInput(key, value);
    refresh();
  };
  return { fixture, host, events, refresh, buttons, button, press, set };
}

/**
 * A function rather than a constant, so each test gets its own document and cannot affect another
 * through it.
 */
const cades = () => document('contract.pdf.p7m');
const withSigners = (signers: ReturnType<typeof signer>[]) => document('file.p7m', { signers });

describe('the action buttons', () => {
  // The expected order on screen. The digits in the table below line up with it by position.
  const ALL = [
    'addSignature',
    'addCounterSignature',
    'openDocument',
    'extractDocument',
    'verifyAtDate',
    'saveReport',
  ];

  // In each row of digits, 1 means enabled and 0 disabled, in the order of `ALL`. For the nested
  // document, [0, 0, 1, 1, 1, 1] means both signing actions are off while open, extract, verify
  // and save are on. A selected signer alone does not enable the countersignature: the PAdES, TST,
  // ASiC and nested rows all have one and still expect 0.
  it.each([
    ['a CAdES root, no signer selected', cades(), true, undefined, [1, 0, 0, 0, 1, 1]],
    ['a CAdES root with a selected signer', cades(), true, { id: 'x' }, [1, 1, 0, 0, 1, 1]],
    [
      'a PAdES root with a selected signer',
      withSigners([signer('A', { signatureFormat: SignerSignatureFormat.PADES })]),
      true,
      { id: 'x' },
      [1, 0, 1, 0, 1, 1],
    ],
    [
      'a root with a TST signer',
      withSigners([signer('A'), timestamp('TSA')]),
      true,
      { id: 'x' },
      [0, 0, 0, 0, 1, 1],
    ],
    [
      'a root in an ASiC container',
      withSigners([signer('A', { containerFormat: ContainerFormat.ASIC })]),
      true,
      { id: 'x' },
      [0, 0, 0, 0, 1, 1],
    ],
    ['a nested document', cades(), false, { id: 'x' }, [0, 0, 1, 1, 1, 1]],
    ['an unsigned root', unsignedDocument('plain.pdf'), true, undefined, [0, 0, 0, 0, 0, 0]],
    ['no document', undefined, true, { id: 'x' }, [0, 0, 0, 0, 0, 0]],
  ])('enables for %s', (_name, validatedDocument, isRootDocument, selectedSigner, enabled) => {
    const view = toolbarView({
      document: validatedDocument,
      isRootDocument,
      selectedSigner,
      signedFile: SIGNED_FILE,
      reportResource: REPORT,
    });
    // With a signed file and a report supplied, all six buttons are rendered in every case, even
    // with no document; the cases differ only in what is disabled.
    expect(view.buttons().map((element) => element.dataset['action'])).toEqual(ALL);
    expect(view.buttons().map((element) => (element.disabled ? 0 : 1))).toEqual(enabled);
    expect(view.buttons().map((element) => element.kelId)).toEqual(['0', '1', '2', '3', '4', '5']);
  });

  it('enables the countersignature once a signer is selected', () => {
    const view = toolbarView({ document: cades(), isRootDocument: true, signedFile: SIGNED_FILE });
    expect(view.button('addCounterSignature')!.disabled).toBe(true);
    view.set({ selectedSigner: { id: 'x' } });
    expect(view.button('addCounterSignature')!.disabled).toBe(false);
  });

  // These cases are about absence, not disabling: a button whose resource is not there, or whose
  // handler cannot open it, is left out of the DOM.
  it.each([
    ['without a report the save button is absent', { signedFile: SIGNED_FILE }, true, ['saveReport']],
    ['without a signed file the open button is absent', { reportResource: REPORT }, true, ['openDocument']],
    [
      'a handler that cannot open removes the open button',
      { signedFile: SIGNED_FILE, reportResource: REPORT },
      false,
      ['openDocument'],
    ],
  ])('%s', (_name, inputs, canOpen, absent) => {
    // Must be set before mounting, since `toolbarView` already renders.
    FakeHandler.canOpen = canOpen;
    const view = toolbarView({ document: cades(), isRootDocument: true, ...inputs });
    const shown = view.buttons().map((element) => element.dataset['action']);
    for (const action of absent) expect(shown).not.toContain(action);
    // The ids follow the position among the buttons shown, so a removed button leaves no gap: five
    // remaining buttons carry '0' to '4'.
    expect(view.buttons().map((element) => element.kelId)).toEqual(
      shown.map((_action, index) => String(index)),
    );
  });

  // Tests both sides of the limit: 1439 is narrow, 1440 is already wide. The open button keeps its
  // accessible name in both layouts, because that name says more than its visible text.
  it('moves the texts into tooltips and names below 1440 pixels, and back when the window widens', () => {
    windowWidth = 1439;
    const view = toolbarView({
      document: cades(),
      isRootDocument: true,
      signedFile: SIGNED_FILE,
      reportResource: REPORT,
    });
    const looks = () =>
      view.buttons().map((element) => [element.text, element.tooltipText, element.buttonAriaLabel]);
    expect(looks()).toEqual([
      ['', 'Add signature', 'Add signature'],
      ['', 'Add countersignature', 'Add countersignature'],
      ['', 'Open document', 'Open document by associated external application'],
      ['', 'Extract document', 'Extract document'],
      ['', 'Verify at date', 'Verify at date'],
      ['', 'Save report', 'Save report'],
    ]);
    windowWidth = 1440;
    // Changing the variable tells the component nothing by itself; the resize event is what makes
    // it look at the width again.
    globalThis.dispatchEvent(new Event('resize'));
    view.refresh();
    expect(looks()).toEqual([
      ['Add signature', undefined, undefined],
      ['Add countersignature', undefined, undefined],
      ['Open document', undefined, 'Open document by associated external application'],
      ['Extract document', undefined, undefined],
      ['Verify at date', undefined, undefined],
      ['Save report', undefined, undefined],
    ]);
  });

  it('emits the document for the add buttons and its id for the report, and nothing for a disabled button', () => {
    const root = cades();
    const view = toolbarView({
      document: root,
      isRootDocument: true,
      selectedSigner: { id: 'x' },
      reportResource: REPORT,
    });
    view.press(view.button('addSignature'));
    view.press(view.button('addCounterSignature'));
    view.press(view.button('saveReport'));
    // Extraction is disabled for a root document, yet the event still reaches the button. The
    // empty list of save dialogs below shows that the toolbar ignored it.
    view.press(view.button('extractDocument'));
    expect(view.events).toEqual([
      { name: 'addSignature', value: root },
      { name: 'addCounterSignature', value: root },
      { name: 'saveReport', value: 'contract.pdf.p7m' },
    ]);
    expect(ksp.saveDialogs).toEqual([]);
  });

  it('opens the signed file with the document name', async () => {
    const view = toolbarView({
      document: document('inner.pdf'),
      isRootDocument: false,
      signedFile: SIGNED_FILE,
    });
    view.press(view.button('openDocument'));
    // Lets a pending promise step run before the record is read.
    await Promise.resolve();
    // The path comes from the signed file and the name from the displayed document, so a nested
    // document opens under its own name.
    expect(FakeHandler.opened).toEqual([{ path: '/docs/contract.pdf', name: 'inner.pdf' }]);
  });
});

describe('the chain that locates a nested document', () => {
  // Uses one string as both id and document name. The search goes by id while REFERENCE steps
  // carry the name; the nameless case below builds its document separately to keep the two apart.
  const named = (name: string, subResults: ValidatedDocument[] = []) =>
    document(name, { documentName: name, subResults });

  // Consecutive descents through an only child are added up into one LEVEL step, while a choice
  // among several children gives a REFERENCE step with the chosen name. In the last case r.p7m has
  // one child (LEVEL 1), the container offers two (REFERENCE b.p7m), and b.p7m again has one
  // (LEVEL 1). The count starts afresh after each reference.
  it.each([
    [
      'one envelope in a file',
      named('root.p7m', [named('env.p7m', [named('inner.pdf')])]),
      'inner.pdf',
      [['LEVEL', '2']],
    ],
    [
      'the second file of a container',
      named('box.asice', [named('a.xml'), named('b.pdf')]),
      'b.pdf',
      [['REFERENCE', 'b.pdf']],
    ],
    [
      'a document inside the second file',
      named('box.asice', [named('a.xml'), named('b.p7m', [named('b.pdf')])]),
      'b.pdf',
      [
        ['REFERENCE', 'b.p7m'],
        ['LEVEL', '1'],
      ],
    ],
    [
      'three nested singles',
      named('1.p7m', [named('2.p7m', [named('3.p7m', [named('4.pdf')])])]),
      '4.pdf',
      [['LEVEL', '3']],
    ],
    [
      'a nameless inner document',
      named('box.asice', [named('a.xml'), document('anon', { documentName: undefined })]),
      'anon',
      [['REFERENCE', '']],
    ],
    [
      'a single level, then a choice, then a single level',
      named('r.p7m', [named('box.asice', [named('a.xml'), named('b.p7m', [named('b.pdf')])])]),
      'b.pdf',
      [
        ['LEVEL', '1'],
        ['REFERENCE', 'b.p7m'],
        ['LEVEL', '1'],
      ],
    ],
  ])('%s', (_name, root, targetId, steps) => {
    const chain = extractionChain(root, targetId);
    const found: string[][] = [];
    // The chain is a linked list whose last step has no `next`. An undefined chain gives an empty
    // list, so a target that was not found fails the comparison instead of throwing.
    for (let step = chain; step; step = step.next) found.push([step.type, step.value]);
    expect(found).toEqual(steps);
  });

  // The root needs no step to reach and an unknown id has no path; both give undefined, so a
  // caller cannot tell them apart by the result.
  it.each([
    ['the root', 'root.p7m'],
    ['a document not in the tree', 'elsewhere.pdf'],
  ])('gives no chain for %s', (_name, targetId) => {
    const root = document('root.p7m', { subResults: [document('a.pdf'), document('b.pdf')] });
    expect(extractionChain(root, targetId)).toBeUndefined();
  });
});

describe('extraction', () => {
  const inner = document('inner.pdf', { documentName: 'inner.pdf' });
  // Two single-child levels lie between the root and `inner`, which is why the request below
  // expects LEVEL with the value '2'.
  const root = document('root.p7m', { subResults: [document('env.p7m', { subResults: [inner] })] });
  const result: WorkResult = { id: 'w1', validatedDocument: root } as WorkResult;
  const input = new FileResource('/docs/root.p7m');

  // Mounts with a complete set of inputs, presses extract and waits for the outcome. The overrides
  // are spread last, so passing a key as undefined really removes that default.
  async function extract(inputs: Record<string, unknown> = {}) {
    const view = toolbarView({ document: inner, isRootDocument: false, resource: input, result, ...inputs });
    view.press(view.button('extractDocument'));
    // Fires the pending fake timers and lets promises settle between them, so the loader and the
    // notices have reached their final state on return.
    await vi.runAllTimersAsync();
    return view;
  }

  it('sends the request for the chosen path and tells its success, the loader shown meanwhile', async () => {
    await extract();
    expect(ksp.saveDialogs).toEqual([{ title: 'Name of the contained file', defaultPath: 'inner.pdf' }]);
    expect(ksp.extractions).toEqual([
      {
        type: 'EXTRACT_INTERNAL_DOCUMENT',
        signedDocument: { type: 'FILE', filePath: '/docs/root.p7m' },
        internalDocumentInfo: { type: 'LEVEL', value: '2' },
        internalDocument: { type: 'FILE', filePath: '/home/anna/inner.pdf' },
      },
    ]);
    expect(loaderLog).toEqual(['show', 'hide']);
    expect(notices).toEqual([
      expect.objectContaining({ notificationType: 'success', message: 'The document has been extracted' }),
    ]);
  });

  it('sends nothing and tells nothing when the save dialog is cancelled', async () => {
    ksp.saveAnswer = () => of('');
    await extract();
    expect(ksp.extractions).toEqual([]);
    // The loader log is empty too: the loader belongs to the request, not to the time the save
    // dialog is open.
    expect(loaderLog).toEqual([]);
    expect(notices).toEqual([]);
  });

  // The arrangements are functions because the table is built while tests are collected, before
  // `beforeEach` has created `ksp`. The last two columns are the expected loader log and the
  // number of requests sent: a failing request has shown the loader and must hide it, a failing
  // dialog never gets that far.
  it.each([
    [
      'the request fails',
      () => (ksp.extractAnswer = () => throwError(() => ({ code: '4001', status: 'KO' }))),
      ['show', 'hide'],
      1,
    ],
    ['the save dialog fails', () => (ksp.saveAnswer = () => throwError(() => new Error('no dialog'))), [], 0],
  ])('tells the generic error when %s, the loader hidden', async (_name, arrange, loader, requests) => {
    arrange();
    // Keeps the expected error out of the test output; `afterEach` restores the console.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await extract();
    expect(ksp.extractions).toHaveLength(requests);
    expect(loaderLog).toEqual(loader);
    expect(notices).toEqual([
      expect.objectContaining({
        notificationType: 'danger',
        message: expect.stringMatching(/error/i) as unknown as string,
      }),
    ]);
  });

  // The proposal keeps just the last path segment and drops the NUL character:
  // '/home/anna/.config/autostart/run.desktop' becomes 'run.desktop'. Where no usable name
  // remains, as with '..' or undefined, it falls back to 'document'.
  it.each([
    ['../../x', 'x'],
    ['/home/anna/.config/autostart/run.desktop', 'run.desktop'],
    ['ACME/Sales', 'Sales'],
    ['a\u0000b.pdf', 'ab.pdf'],
    ['..', 'document'],
    [undefined, 'document'],
  ])('proposes the inner name %j as the plain name %s', async (documentName, proposed) => {
    // The id stays the same while the name varies, so the document is found in the tree whatever
    // its name is.
    const named = document('inner.pdf', { documentName });
    const tree = document('root.p7m', { subResults: [named] });
    await extract({ document: named, result: { id: 'w', validatedDocument: tree } });
    expect(ksp.saveDialogs[0]?.defaultPath).toBe(proposed);
  });

  // Each case takes away one thing the request is built from. The press must then end before the
  // save dialog, so the user is not asked for a path that cannot be used.
  it.each([
    ['the resource', { resource: undefined }],
    ['the result', { result: undefined }],
    ['the document id', { document: document('x', { documentId: undefined }) }],
  ])('does nothing without %s', async (_name, inputs) => {
    await extract(inputs);
    expect(ksp.saveDialogs).toEqual([]);
  });
});

describe('the verify-at-date dialog', () => {
  // Presses the button and collects the dialog's controls. The dialog renders in its own holder
  // outside the toolbar's host, so it needs its own `refresh` and its elements are looked up
  // there.
  function openDialog(view: ReturnType<typeof toolbarView>) {
    view.press(view.button('verifyAtDate'));
    const dialog = dialogs.last!;
    dialog.refresh();
    const date = dialog.holder.querySelector('kel-input-date') as HTMLElement & {
      startDate: string;
      state: string;
    };
    const time = dialog.holder.querySelector('kel-input-time') as HTMLElement & {
      hour: string;
      minute: string;
    };
    const apply = dialog.holder.querySelector('.kelvo-toolbar__apply') as ButtonElement;
    const typeDate = (inputValue: string) => {
      date.dispatchEvent(new CustomEvent('inputValueChange', { detail: { inputValue }, bubbles: true }));
      dialog.refresh();
    };
    const typeTime = (inputValue: string) => {
      time.dispatchEvent(new CustomEvent('inputValueChange', { detail: { inputValue }, bubbles: true }));
      dialog.refresh();
    };
    // Refreshes the toolbar, not the dialog, since Apply and Cancel close the dialog and the
    // effect to check lies in the toolbar.
    const press = (element: Element) => {
      element.dispatchEvent(new CustomEvent('submit', { bubbles: true }));
      view.refresh();
    };
    return { dialog, date, time, apply, typeDate, typeTime, press };
  }

  // The document must be signed, because the verify button is disabled for an unsigned one and no
  // dialog would open.
  const signedView = () => toolbarView({ document: cades(), isRootDocument: true });

  it('opens on now with the dialog texts and a valid entry', () => {
    const view = signedView();
    const { dialog, date, time, apply } = openDialog(view);
    expect(dialog.config.options).toMatchObject({ header: 'Verify at date', size: 'md', hasOverlay: true });
    // The date field takes day/month/year with leading zeros, while hour and minute are passed
    // without them: 9, not 09.
    expect([date.startDate, date.state, time.hour, time.minute]).toEqual([
      '15/06/2026',
      'default',
      '9',
      '41',
    ]);
    expect(apply.disabled).toBe(false);
    expect(apply.text).toBe('Apply');
  });

  // The first three have the right shape but name no real day: February has no 31st, 2023 is not a
  // leap year, and there is no month 13. The last two fail on shape, as day and month need two
  // digits and the year four.
  it.each(['31/02/2025', '29/02/2023', '12/13/2025', '1/1/2025', '01/01/25'])(
    'leaves %s invalid and Apply disabled',
    (entry) => {
      const view = signedView();
      const { date, apply, typeDate, press } = openDialog(view);
      typeDate(entry);
      expect(date.state).toBe('danger');
      expect(apply.disabled).toBe(true);
      press(apply);
      expect(view.events).toEqual([]);
    },
  );

  it('applies the time of its first opening when nothing changed', () => {
    const view = signedView();
    const { apply, press, dialog } = openDialog(view);
    // The clock moves on while the dialog is open. The emitted value is still 09:41:27.500, so the
    // moment is fixed at opening and not read again on Apply.
    vi.setSystemTime(new Date(2026, 5, 15, 10, 0, 0));
    press(apply);
    expect(dialog.isClosed).toBe(true);
    expect(view.events).toEqual([{ name: 'verifyAtDate', value: new Date(2026, 5, 15, 9, 41, 27, 500) }]);
  });

  // 29/02/2024 exists because 2024 is a leap year. Typing 07:05 sets seconds and milliseconds to
  // zero, and the reopened dialog starts from this choice instead of from the current time.
  it('applies a typed day at the chosen hour and minute, and keeps that choice for the next opening', () => {
    const view = signedView();
    const first = openDialog(view);
    first.typeDate('29/02/2024');
    first.typeTime('07:05');
    first.press(first.apply);
    expect(view.events).toEqual([{ name: 'verifyAtDate', value: new Date(2024, 1, 29, 7, 5, 0, 0) }]);
    const second = openDialog(view);
    expect([second.date.startDate, second.time.hour, second.time.minute]).toEqual(['29/02/2024', '7', '5']);
  });

  // A part that is left out counts as zero, so '07:' gives 7:00 and ':30' gives 0:30. The base
  // time 12:34:56 shows that hour, minute and seconds are all replaced rather than kept.
  it.each([
    ['07:', 7, 0],
    [':30', 0, 30],
    ['', 0, 0],
    ['23:59', 23, 59],
  ])('reads the time %j as %i:%i', (entry, hours, minutes) => {
    const date = withTimeEntry(new Date(2024, 0, 1, 12, 34, 56), entry);
    expect([date.getHours(), date.getMinutes(), date.getSeconds()]).toEqual([hours, minutes, 0]);
  });

  // The `Date` constructor maps years 0 to 99 to 1900 to 1999, so `new Date(99, 0, 1)` lies in
  // 1999. The year of the entry has to be set in a way that avoids this mapping.
  it('keeps the year of a date of the first century', () => {
    expect(dateOfEntry('01/01/0099', new Date(2024, 0, 1))?.getFullYear()).toBe(99);
  });

  it.each(['cancel', 'apply'])('returns the focus to Verify at date after %s', (how) => {
    const view = signedView();
    const button = view.button('verifyAtDate')!;
    // The spy sits on this one element and calls through, so the test also requires that the
    // toolbar keeps the same button element while the dialog is open.
    const focused = vi.spyOn(button, 'focus');
    const { dialog, apply, press } = openDialog(view);
    press(how === 'apply' ? apply : dialog.holder.querySelector('.kelvo-toolbar__cancel')!);
    expect(dialog.isClosed).toBe(true);
    expect(focused).toHaveBeenCalled();
    if (how === 'cancel') expect(view.events).toEqual([]);
  });
});

describe('the status filter', () => {
  const chooser = (view: ReturnType<typeof toolbarView>) =>
    view.host.querySelector('kel-input-chosen') as HTMLElement & {
      options: { id: string; status: string; text: string; checked: boolean }[];
      selectAllLabel: string;
    };
  // Imitates the chooser's change event, whose detail lists the checked options; a status that is
  // not listed counts as unchecked.
  const choose = (view: ReturnType<typeof toolbarView>, statuses: string[]) => {
    chooser(view).dispatchEvent(
      new CustomEvent('kel-change', {
        detail: statuses.map((status) => ({ id: status, value: status, checked: true })),
        bubbles: true,
      }),
    );
    view.refresh();
  };
  const filterEvents = (view: ReturnType<typeof toolbarView>) =>
    view.events.filter((event) => event.name === 'filter').map((event) => event.value as FilterState);
  // The order differs from the one on screen, so the test on the offered options also shows that
  // the toolbar sorts them itself.
  const ALL_STATUSES = [
    VerificationStatus.KO,
    VerificationStatus.OK,
    VerificationStatus.WARNING,
    VerificationStatus.NOT_SIGNED,
  ];

  // Mounts a toolbar with filter data but leaves the panel closed; tests that need the panel click
  // the toggle and refresh.
  function openFilters(inputs: Record<string, unknown> = {}) {
    const view = toolbarView({
      document: cades(),
      statuses: ALL_STATUSES,
      totalFilteredDocuments: 3,
      ...inputs,
    });
    const toggle = view.host.querySelector('.kelvo-toolbar__filter-toggle') as ButtonElement & {
      isActive: boolean;
    };
    return { view, toggle };
  }

  it('starts closed without an event, and the toggle names its action', () => {
    const { view, toggle } = openFilters();
    expect(view.host.querySelector('.kelvo-toolbar__filters')).toBeNull();
    expect([toggle.tooltipText, toggle.buttonAriaLabel, toggle.isActive]).toEqual([
      'Show filters',
      'Show filters',
      false,
    ]);
    // The toggle reacts to a click, unlike the buttons that `press` drives with a `submit` event.
    toggle.click();
    view.refresh();
    expect([toggle.tooltipText, toggle.buttonAriaLabel, toggle.isActive]).toEqual([
      'Hide filters',
      'Hide filters',
      true,
    ]);
    expect(view.host.querySelector('.kelvo-toolbar__filters')).not.toBeNull();
    expect(filterEvents(view)).toEqual([]);
  });

  it('offers the present statuses in their order and skins, all checked', () => {
    const { view, toggle } = openFilters();
    toggle.click();
    view.refresh();
    expect(
      chooser(view).options.map((option) => [option.id, option.status, option.text, option.checked]),
    ).toEqual([
      ['NOT_SIGNED', 'light', 'Unsigned', true],
      ['OK', 'success', 'OK', true],
      ['WARNING', 'warning', 'Warning', true],
      ['KO', 'danger', 'KO', true],
    ]);
    expect(chooser(view).selectAllLabel).toBe('Signature status');
    expect(text(view.host.querySelector('kel-title'), 'text')).toBe('Document filter');
  });

  it('emits the chosen statuses, shows Clear while filtered, and Clear checks all again', () => {
    const { view, toggle } = openFilters();
    toggle.click();
    view.refresh();
    expect(view.host.querySelector('.kelvo-toolbar__clear')).toBeNull();
    choose(view, ['OK', 'KO']);
    expect(filterEvents(view)).toEqual([{ filtered: true, statuses: ['OK', 'KO'], signers: [] }]);
    const clear = view.host.querySelector('.kelvo-toolbar__clear') as ButtonElement;
    expect(clear.text).toBe('Clear filters');
    view.press(clear);
    // Clearing emits an empty status list with `filtered` false, while the chooser shows every
    // option checked: an empty list here means no restriction, not that nothing matches.
    expect(filterEvents(view).at(-1)).toEqual({ filtered: false, statuses: [], signers: [] });
    expect(chooser(view).options.map((option) => option.checked)).toEqual([true, true, true, true]);
    expect(view.host.querySelector('.kelvo-toolbar__clear')).toBeNull();
  });

  it('counts all statuses chosen as no filter', () => {
    const { view, toggle } = openFilters();
    toggle.click();
    view.refresh();
    choose(view, ALL_STATUSES);
    expect(filterEvents(view).at(-1)?.filtered).toBe(false);
  });

  it('refreshes the state when the offered statuses change, emitting only a changed state', () => {
    const { view, toggle } = openFilters({ statuses: [VerificationStatus.OK, VerificationStatus.KO] });
    toggle.click();
    view.refresh();
    choose(view, ['OK']);
    expect(filterEvents(view)).toEqual([{ filtered: true, statuses: ['OK'], signers: [] }]);
    // OK is now the only status offered, so the unchanged choice covers everything and `filtered`
    // turns false. This is the second event.
    view.set({ statuses: [VerificationStatus.OK] });
    expect(filterEvents(view).at(-1)).toEqual({ filtered: false, statuses: ['OK'], signers: [] });
    expect(filterEvents(view)).toHaveLength(2);
    // A new array with equal content, and then a new total, must not emit: the state is compared
    // by content, not by array identity.
    view.set({ statuses: [VerificationStatus.OK] });
    view.set({ totalFilteredDocuments: 1 });
    expect(filterEvents(view)).toHaveLength(2);
  });

  // Zero has a wording of its own instead of "0 total documents".
  it.each([
    [3, '3 total documents'],
    [0, 'Result: no document'],
  ])('tags %i filtered documents as %s', (total, tagText) => {
    const { view, toggle } = openFilters({ totalFilteredDocuments: total });
    toggle.click();
    view.refresh();
    expect(text(view.host.querySelector('.kelvo-toolbar__count'), 'text')).toBe(tagText);
  });
});

describe('the unqualified-verification switch', () => {
  it('is absent unless asked for', () => {
    const view = toolbarView({ document: cades() });
    expect(view.host.querySelector('kel-input-choice')).toBeNull();
  });

  it('emits each flip and tells it, starting from the given state', () => {
    const view = toolbarView({ document: cades(), showFea: true, unqualifiedSignature: true });
    const choice = view.host.querySelector('kel-input-choice') as HTMLElement & {
      checked: boolean;
      type: string;
    };
    expect([choice.type, choice.checked, choice.getAttribute('aria-label')]).toEqual([
      'switch',
      true,
      'Unqualified verification',
    ]);
    // Flips off and then on again, starting from true, so each value differs from the one before;
    // each flip must give one event and one notice.
    for (const checked of [false, true]) {
      choice.dispatchEvent(new CustomEvent('kel-change', { detail: { checked }, bubbles: true }));
      view.refresh();
    }
    expect(view.events).toEqual([
      { name: 'unqualified', value: false },
      { name: 'unqualified', value: true },
    ]);
    expect(notices.map((notice) => [notice.notificationType, notice.message])).toEqual([
      ['success', 'Not qualified verification deactivated'],
      ['success', 'Not qualified verification activated'],
    ]);
    expect(choice.checked).toBe(true);
  });
});

/**
 * Returns an empty string for an absent element, so a test fails on a readable text mismatch
 * instead of a thrown error. As a function declaration it is hoisted and can be used in the tests
 * above.
 */
function text(element: Element | null, property: 'text'): string {
  return (element as (Element & { text?: string }) | null)?.[property] ?? '';
}
