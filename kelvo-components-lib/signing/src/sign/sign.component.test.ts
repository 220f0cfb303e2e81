/*
 * Mounts SignComponent over fakes for the back end, the cards, the dialogs, the notices, the
 * loader and the logger, and checks what it shows, sends and emits. A test prepares the fakes,
 * mounts with place or placeDevice, acts through the DOM events the component listens to, and then
 * reads what the fakes recorded. Fakes are new for each test and the clock stands at NOW, so day
 * counts are exact and timers move when a test advances them. Back-end replies wait in a queue
 * that executeflow empties in order, so they must be queued before the press that sends the call.
 */
import { ApplicationRef, type EmbeddedViewRef } from '@angular/core';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { provideTransloco, type Translation, type TranslocoLoader } from '@jsverse/transloco';
import {
  type AnyResource,
  type Card,
  ConfigItem,
  ConfigValueType,
  type ExecuteFlowRequest,
  FileResource,
  KspError,
  type RemoteDeviceInfo,
  type SignEntry,
} from '@kelvosign/components-core';
import {
  CardManagerService,
  type DialogConfig,
  type DialogRef,
  type DialogResult,
  DialogService,
  HostOsService,
  KelvoKspService,
  LibLoaderService,
  LibLoggerService,
  type LibNotificationOptions,
  LibNotificationService,
  LibTranslateService,
  parseDate,
  ResourceHandler,
} from '@kelvosign/components-lib';
import { BehaviorSubject, type Observable, of, ReplaySubject, Subject, throwError } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SignComponent, type SignCompletedEvent } from './sign.component';

/**
 * Empty tables mean that the texts expected below can't come from loaded translations.
 */
class EmptyTablesLoader implements TranslocoLoader {
  getTranslation(): Observable<Translation> {
    return of({});
  }
}

/**
 * One record per showDialog call. It stays in the list after closing, so a test can count dialogs
 * shown as well as dialogs open.
 */
interface ShownDialog {
  config: DialogConfig;
  ref: DialogRef;
  closes: DialogResult[];
  /**
   * Set for dialogs with a template; a dialog with just a message has none.
   */
  view?: EmbeddedViewRef<unknown>;
  isOpen: boolean;
}

/** Records the dialogs and renders their templates in the page, so their forms can be used. */
class FakeDialogService {
  readonly shown: ShownDialog[] = [];

  showDialog(config: DialogConfig): DialogRef {
    // Replays the result, so a subscriber that arrives after the close still receives it.
    const afterClosed = new ReplaySubject<DialogResult>(1);
    // The record exists before its ref because close reads and changes the record; the cast covers
    // the gap.
    const entry: ShownDialog = { config, closes: [], isOpen: true } as unknown as ShownDialog;
    entry.ref = {
      afterClosed: afterClosed.asObservable(),
      buttonClick: new Subject<never>(),
      close: (result) => {
        // A second close is ignored, so the result goes out once even when both the test and the
        // component close the dialog.
        if (!entry.isOpen) return;
        entry.isOpen = false;
        entry.closes.push(result);
        // The content is destroyed before the result is sent, so subscribers already find the form
        // gone.
        entry.view?.destroy();
        afterClosed.next(result);
        afterClosed.complete();
      },
      update: () => undefined,
    };
    // The template is rendered into the document body, outside the component's own element. That
    // is why dialog forms are looked up through the document and not through root().
    if (config.templateRef) {
      const view = config.templateRef.createEmbeddedView({});
      // Attaching the view lets the application's change detection reach it; no container holds it
      // otherwise.
      TestBed.inject(ApplicationRef).attachView(view);
      const holder = document.createElement('div');
      holder.className = 'fake-dialog';
      for (const node of view.rootNodes as Node[]) holder.append(node);
      document.body.append(holder);
      // Fills in the bindings at once, so a test can use the form without waiting for a tick.
      view.detectChanges();
      entry.view = view;
      // Ties the holder to the view, so closing the dialog also takes its nodes out of the page.
      view.onDestroy(() => holder.remove());
    }
    this.shown.push(entry);
    return entry.ref;
  }

  open(): ShownDialog[] {
    return this.shown.filter((dialog) => dialog.isOpen);
  }

  /** The user presses the footer button with this text. */
  press(text: string): void {
    // Looks through the open dialogs in the order they were shown and takes the first button with
    // this exact text. A missing button throws, so a test can't pass by pressing nothing.
    const button = this.open()
      .flatMap((dialog) => dialog.config.options?.buttons ?? [])
      .find((candidate) => candidate.text === text);
    if (!button) throw new Error(`no open dialog has "${text}"`);
    // Runs the callback and no more: the fake does not close the dialog, so a dialog that is gone
    // afterwards was closed by the component.
    button.callback?.({} as never);
  }
}

/**
 * Without a date the notAfter key is left out altogether, which is the "without notAfter" case
 * further down.
 */
const ACCOUNT_REPLY = (notAfter?: string): RemoteDeviceInfo => ({
  automaticTimeStamp: false,
  supportedExtAuth: ['SMS'],
  certificates: [{ name: 'ROSSI MARIO', ...(notAfter === undefined ? {} : { notAfter }) }],
});

class FakeKsp {
  readonly executed: ExecuteFlowRequest[] = [];
  /**
   * An undefined entry records an event sent without a PIN, which differs from an empty list,
   * where no event was sent.
   */
  readonly pinEvents: (string | null | undefined)[] = [];
  readonly configCalls: number[] = [];
  /**
   * Tests push PIN requests through this subject while an executeflow call is still pending.
   */
  readonly eventAdditionalDetails$ = new Subject<{ type: string }>();
  /**
   * Set before place, because the component reads its configuration when it starts.
   */
  configs: Record<string, ConfigItem> = {};
  accountReply: RemoteDeviceInfo = ACCOUNT_REPLY();
  /**
   * Holds functions, not observables, so an error object is created when the call is made. When
   * the queue is empty, executeflow answers "OK" without results.
   */
  replies: (() => Observable<unknown>)[] = [];

  getConfig(): Observable<unknown> {
    this.configCalls.push(1);
    return of(this.configs);
  }

  deviceInfo(): Observable<RemoteDeviceInfo> {
    return of(this.accountReply);
  }

  sendCredential(): Observable<unknown> {
    return of({});
  }

  saveConfig(): Observable<unknown> {
    return of({});
  }

  executeflow(request: ExecuteFlowRequest): Observable<unknown> {
    // Stores a copy, so a later change to the request, such as a cleared PIN, can't alter the
    // record. The JSON round trip drops undefined fields.
    this.executed.push(JSON.parse(JSON.stringify(request)) as ExecuteFlowRequest);
    const next = this.replies.shift();
    return next ? next() : of({ status: 'OK', code: '', results: [] });
  }

  sendPinEvent(pin?: string | null): Observable<unknown> {
    this.pinEvents.push(pin);
    return of({});
  }

  /**
   * Uses the library's real parser, so the test dates must be in a form it can read.
   */
  parseDate(value: string | undefined): Date | undefined {
    return parseDate(value);
  }

  buildResourceHandler(resource: AnyResource): ResourceHandler {
    return new ResourceHandler(resource);
  }
}

/**
 * Both subjects replay their current value, so a card list set before mounting is there when the
 * component subscribes.
 */
class FakeCards {
  readonly cards = new BehaviorSubject<Card[]>([]);
  readonly reload$ = new BehaviorSubject<boolean>(false);
  /**
   * Reads the list when called, not when created. A test replaces this function to make the
   * refresh fail.
   */
  refreshAnswer: () => Observable<Card[]> = () => of(this.cards.value);

  get currentCards$(): Observable<Card[]> {
    return this.cards;
  }

  refreshCards(): Observable<Card[]> {
    return this.refreshAnswer();
  }
}

/**
 * Writes day, month, year and time with leading zeros; getMonth counts from 0, hence the added 1.
 * NOW becomes "01/06/2026 12:00:00 CET".
 */
function backendDate(date: Date): string {
  const two = (value: number): string => String(value).padStart(2, '0');
  return `${two(date.getDate())}/${two(date.getMonth() + 1)}/${date.getFullYear()} ${two(date.getHours())}:${two(
    date.getMinutes(),
  )}:${two(date.getSeconds())} CET`;
}

/**
 * Month index 5 is June, so this is noon on 1 June 2026, local time.
 */
const NOW = new Date(2026, 5, 1, 12, 0, 0);

/**
 * Counts from NOW in days of 24 hours and accepts fractions and negatives: 45 gives 16 July at
 * noon, 20 / 24 gives 2 June at 08:00, and -1 gives 31 May at noon.
 */
function inDays(days: number): string {
  return backendDate(new Date(NOW.getTime() + days * 86_400_000));
}

/**
 * With no argument the card holds one certificate that is not revoked, is within its time, has no
 * messages and has no end date. Tests override just the part they are about.
 */
function card(
  status: { revoked?: boolean; timeValid?: boolean; codes?: string[]; notAfter?: string } = {},
): Card {
  return {
    card_serial: 'KS0001',
    slot_id: 1,
    certificates: [
      {
        alias: 'DS0001',
        common_name: 'ROSSI MARIO',
        validatedCertificate: {
          keyUsageList: ['nonRepudiation'],
          certStatus: { revoked: status.revoked ?? false, timeValid: status.timeValid ?? true },
          messages: (status.codes ?? []).map((code) => ({ code })),
          ...(status.notAfter === undefined ? {} : { notAfter: status.notAfter }),
        },
      },
    ],
  } as Card;
}

/**
 * The index serves as id, so "a.pdf" is 0 and "b-owner-protected.pdf" is 1. Entries use numbers,
 * while the back-end results below name the same documents as strings.
 */
const ENTRIES: SignEntry[] = ['a.pdf', 'b-owner-protected.pdf'].map((name, id) => ({
  id,
  name,
  input: new FileResource(`/docs/${name}`),
  output: new FileResource(`/out/${name}`),
}));

let ksp: FakeKsp;
let cards: FakeCards;
let dialogs: FakeDialogService;
let notices: LibNotificationOptions[];
let loaderSteps: string[];
let logged: unknown[][];
let fixture: ComponentFixture<SignComponent>;
let sign: SignComponent;
let completed: SignCompletedEvent[];
let deleted: number[][];
let warnings: { validityDays: number; continueAction: () => void }[];

beforeEach(() => {
  // Promises stay real, so code that waits on one needs settle and not just a timer step.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  vi.setSystemTime(NOW);
  ksp = new FakeKsp();
  cards = new FakeCards();
  dialogs = new FakeDialogService();
  notices = [];
  loaderSteps = [];
  logged = [];
  // The four log levels share one list with their full arguments, which the secrets test searches
  // at the end.
  const log = (...parts: unknown[]): number => logged.push(parts);
  TestBed.configureTestingModule({
    providers: [
      provideTransloco({
        config: { availableLangs: ['it', 'en', 'pl'], defaultLang: 'it', prodMode: true },
        loader: EmptyTablesLoader,
      }),
      { provide: KelvoKspService, useValue: ksp },
      { provide: CardManagerService, useValue: cards },
      { provide: DialogService, useValue: dialogs },
      {
        provide: LibNotificationService,
        useValue: {
          // The comma expression records the notice and then returns the promise the caller
          // expects.
          showNotification: (options: LibNotificationOptions) => (notices.push(options), Promise.resolve()),
        },
      },
      {
        provide: LibLoaderService,
        useValue: { show: () => loaderSteps.push('show'), hide: () => loaderSteps.push('hide') },
      },
      { provide: LibLoggerService, useValue: { info: log, error: log, warn: log, debug: log } },
      { provide: HostOsService, useValue: { openExternal: () => Promise.resolve() } },
    ],
  });
  // The default language above is "it", while most texts checked below are English. The button
  // "Chiudi" keeps its name even so.
  TestBed.inject(LibTranslateService).setCurrentLanguage('en');
});

afterEach(() => {
  fixture?.destroy();
  // Dialogs left open sit in the body, outside the fixture, so destroying the fixture does not
  // remove their holders.
  document.querySelectorAll('.fake-dialog').forEach((holder) => holder.remove());
  TestBed.resetTestingModule();
  vi.useRealTimers();
});

/**
 * Mounts the component with one document unless the inputs give others. Fakes the component reads
 * at start must be ready before this call.
 */
function place(inputs: Record<string, unknown> = {}): void {
  fixture = TestBed.createComponent(SignComponent);
  sign = fixture.componentInstance;
  completed = [];
  deleted = [];
  warnings = [];
  // Subscribed before the first change detection, so an output emitted during start-up would be
  // recorded too.
  sign.signCompleted.subscribe((event) => completed.push(event));
  sign.deleteSignEntries.subscribe((ids) => deleted.push(ids));
  sign.doNotShowExpirationWarning.subscribe((event) => warnings.push(event));
  fixture.componentRef.setInput('signEntries', ENTRIES.slice(0, 1));
  // Applied after the default entries, so a given signEntries replaces them.
  for (const [key, value] of Object.entries(inputs)) fixture.componentRef.setInput(key, value);
  fixture.detectChanges();
}

function root(): HTMLElement {
  return fixture.nativeElement as HTMLElement;
}

/**
 * Returns null for an absent element, for checks that something is not shown; query throws
 * instead, so an action on a missing element fails with its selector.
 */
function maybe<T extends HTMLElement = HTMLElement>(selector: string, within: ParentNode = root()): T | null {
  return within.querySelector<T>(selector);
}

function query<T extends HTMLElement = HTMLElement>(selector: string, within: ParentNode = root()): T {
  const element = maybe<T>(selector, within);
  if (!element) throw new Error(`${selector} is not shown`);
  return element;
}

/**
 * The value is set before the event, because a listener reads it from the field when the event
 * arrives.
 */
function type(selector: string, text: string, within: ParentNode = root()): void {
  const field = query<HTMLElement & { inputValue: string }>(selector, within);
  field.inputValue = text;
  field.dispatchEvent(new CustomEvent('inputValueChange', { bubbles: true }));
  fixture.detectChanges();
}

function press(selector: string, within: ParentNode = root()): void {
  // The buttons are driven by a "submit" event, not by a click, so this also sends the event when
  // a button is disabled.
  query(selector, within).dispatchEvent(new CustomEvent('submit', { bubbles: true }));
  fixture.detectChanges();
}

function enter(selector: string, within: ParentNode = root()): void {
  // The component is expected to act on the release of the key, so a keydown would test nothing
  // here.
  query(selector, within).dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter' }));
  fixture.detectChanges();
}

function chooseType(value: string): void {
  query('.kelvo-sign__type-select').dispatchEvent(
    new CustomEvent('kel-change', { detail: { selected: { value } } }),
  );
  fixture.detectChanges();
}

/**
 * Emits the cards before mounting, so the device form starts with its certificate already there.
 */
function placeDevice(cardList: Card[], inputs: Record<string, unknown> = {}): void {
  cards.cards.next(cardList);
  place({ defaultSignatureType: 'DEVICE_SIGNATURE', ...inputs });
}

function typePin(pin = '12345678'): void {
  type('.kelvo-sign-device__pin-field', pin);
}

/**
 * Goes through the remote form up to a typed OTP, so the next press on "Sign" can send. The remote
 * form must be the one in use.
 */
function loginRemote(notAfter?: string, automaticTimeStamp = false): void {
  // Must come before the continue step, whose answer decides the certificate and the timestamp
  // setting.
  ksp.accountReply = { ...ACCOUNT_REPLY(notAfter), automaticTimeStamp };
  type('.kelvo-sign-remote__user-field', 'mario.rossi');
  type('.kelvo-sign-remote__password-field', 'Remote-Secret-1');
  press('.kelvo-sign-remote__continue');
  // This field appears after the continue step; typed earlier, query would throw.
  type('.kelvo-sign-remote__otp-field', '654321');
}

async function settle(): Promise<void> {
  // Advancing by 0 runs the timers already due and lets waiting promises finish, without moving
  // the clock.
  await vi.advanceTimersByTimeAsync(0);
  fixture.detectChanges();
}

function pinDialog(): HTMLElement | null {
  // Finds the first PIN form in the document, which matters if more than one dialog is open.
  return document.querySelector<HTMLElement>('.fake-dialog kelvo-component-sign-additional-details');
}

describe('starting', () => {
  it.each([
    ['DEVICE_SIGNATURE', 'device'],
    ['REMOTE_SIGNATURE', 'remote'],
    ['SOMETHING_ELSE', 'remote'],
  ])('the type %s opens on the %s form', (defaultSignatureType, form) => {
    place({ defaultSignatureType });
    // Both forms are in the DOM at the same time and their parents' hidden flag switches between
    // them, so finding a form does not prove that it is shown. An unknown type falls back to the
    // remote form.
    const device = query('kelvo-component-sign-device-form').parentElement as HTMLElement;
    const remote = query('kelvo-component-sign-remote-form').parentElement as HTMLElement;
    expect([device.hidden, remote.hidden]).toEqual(form === 'device' ? [false, true] : [true, false]);
  });

  it('moves the focus to the type select after 150 ms and reads the configuration once', () => {
    place();
    const focused: boolean[] = [];
    sign.focusSubjects.signatureTypeSelect.subscribe((value) => focused.push(value));
    vi.advanceTimersByTime(149);
    // The subject gives its current false on subscribing. At 150 ms it sends true and then false,
    // so a later request is again a change to true.
    expect(focused).toEqual([false]);
    vi.advanceTimersByTime(1);
    expect(focused).toEqual([false, true, false]);
    expect(ksp.configCalls).toEqual([1]);
  });

  it.each([
    [undefined, true],
    [false, false],
    [true, true],
  ])('SHOW_RENEW_CERT_ALERT %s gives the renewal alert %s', (value, shown) => {
    // The undefined row leaves the key out of the configuration, and the alert is then on; an
    // explicit false turns it off.
    if (value !== undefined)
      ksp.configs = { SHOW_RENEW_CERT_ALERT: new ConfigItem(ConfigValueType.BOOLEAN, value) };
    place();
    expect(sign.showRenewCertAlert()).toBe(shown);
  });

  it.each([
    ['ORVA', 'Please proceed with the renewal'],
    ['', 'We remind you that in case of non-renewal'],
  ])('the organisation "%s" picks its reminder text', async (organization, text) => {
    // 45 days left is inside the reminder period of 60, so signing opens the reminder whose text
    // is checked.
    placeDevice([card({ notAfter: inDays(45) })], { organization, certExpirationReminderSetting: 60 });
    typePin();
    press('.kelvo-sign__sign');
    expect(dialogs.open()[0]?.config.message).toContain(text);
    expect(dialogs.open()[0]?.config.message).toContain('45');
    await settle();
  });

  it('a failed card refresh shows "No device found", which the reload spinner hides', () => {
    // Replaced before mounting, since the refresh under test happens as the component starts.
    cards.refreshAnswer = () => throwError(() => new KspError('10012'));
    placeDevice([]);
    expect(query('.kelvo-sign__no-device')).toHaveProperty('text', 'No device found');
    cards.reload$.next(true);
    vi.advanceTimersByTime(0);
    fixture.detectChanges();
    expect(maybe('.kelvo-sign__no-device')).toBeNull();
  });

  it('a given executeFlowResult field changes only that field', () => {
    // One nested label is given; the other labels of the same modal and of the success modal must
    // keep their defaults.
    place({ translations: { executeFlowResult: { failedModal: { errorLabel: 'Errore!' } } } });
    const labels = sign.resultLabels;
    expect(labels.failedModal?.errorLabel).toBe('Errore!');
    expect(labels.failedModal?.titleFailed).toBe('Signature failed');
    expect(labels.successModal?.title).toBe('Signature result');
  });
});

describe('changing the type', () => {
  it.each([
    ['DEVICE_SIGNATURE', [card()], 'certificateSelect'],
    ['DEVICE_SIGNATURE', [], undefined],
    ['REMOTE_SIGNATURE', [card()], 'remoteUsernameSelect'],
  ] as const)('to %s with %j focuses %s on the next turn', (value, list, subject) => {
    cards.cards.next([...list]);
    // Starts on the opposite type, so that choosing the value is a real change.
    place({ defaultSignatureType: value === 'DEVICE_SIGNATURE' ? 'REMOTE_SIGNATURE' : 'DEVICE_SIGNATURE' });
    // Goes past the 150 ms start-up focus, so that move does not mix with the ones recorded below.
    vi.advanceTimersByTime(200);
    const moves: string[] = [];
    for (const name of ['certificateSelect', 'remoteUsernameSelect'] as const)
      sign.focusSubjects[name].subscribe((isWanted) => isWanted && moves.push(name));
    chooseType(value);
    expect(moves).toEqual([]);
    vi.advanceTimersByTime(0);
    expect(moves).toEqual(subject ? [subject] : []);
  });

  it('clears the password, the PIN, the OTP form and the message, keeping the user', () => {
    // A revoked certificate makes "Sign" show a message in the form, which the type change then
    // has to remove.
    cards.cards.next([card({ revoked: true })]);
    place();
    loginRemote();
    expect(maybe('.kelvo-sign-remote__otp-field')).not.toBeNull();
    chooseType('DEVICE_SIGNATURE');
    typePin();
    press('.kelvo-sign__sign');
    expect(maybe('kel-message', query('kelvo-component-sign-device-form'))).not.toBeNull();
    chooseType('REMOTE_SIGNATURE');
    chooseType('DEVICE_SIGNATURE');
    expect(maybe('kel-message', query('kelvo-component-sign-device-form'))).toBeNull();
    // The PIN was typed before the change, so a disabled "Sign" shows that it was cleared.
    expect(sign.isSignEnabled).toBe(false);
    chooseType('REMOTE_SIGNATURE');
    expect(maybe('.kelvo-sign-remote__otp-field')).toBeNull();
    const remote = fixture.debugElement.query((node) => node.name === 'kelvo-component-sign-remote-form');
    expect(remote.componentInstance).toHaveProperty('identity', {
      userid: 'mario.rossi@firma',
      password: '',
    });
  });
});

describe('the continue step', () => {
  it.each([
    ['revoked', { revoked: true }],
    ['suspended', { revoked: true, codes: ['EC0006'] }],
    ['expired', { timeValid: false }],
  ])(
    'a %s certificate with 45 days left shows its message, no reminder, and sends nothing',
    (_case, status) => {
      // 45 is within 60, so the reminder would be due; its absence shows that the certificate's
      // status is judged first and stops the step.
      placeDevice([card({ ...status, notAfter: inDays(45) })], { certExpirationReminderSetting: 60 });
      typePin();
      press('.kelvo-sign__sign');
      expect(maybe('kel-message', query('kelvo-component-sign-device-form'))).not.toBeNull();
      expect(dialogs.shown).toEqual([]);
      expect(ksp.executed).toEqual([]);
    },
  );

  it('a not-qualified certificate with 45 days left asks the confirmation only, and "OK" sends once', () => {
    // The same 45 days within 60 apply here, yet confirming goes straight to the call and the
    // reminder is not shown as a second dialog.
    placeDevice([card({ codes: ['EC0004'], notAfter: inDays(45) })], { certExpirationReminderSetting: 60 });
    typePin();
    press('.kelvo-sign__sign');
    expect(dialogs.shown.map((dialog) => dialog.config.type)).toEqual(['confirm']);
    dialogs.open()[0]?.ref.close({ status: 'OK' });
    fixture.detectChanges();
    expect(ksp.executed).toHaveLength(1);
    expect(dialogs.shown).toHaveLength(1);
  });

  it('45 days left, reminder 60, alert 0: "45"; "Chiudi" sends once, Escape nothing', () => {
    placeDevice([card({ notAfter: inDays(45) })], { certExpirationReminderSetting: 60 });
    typePin();
    press('.kelvo-sign__sign');
    expect(dialogs.open()[0]?.config.message).toContain('45 days');
    expect(dialogs.open()[0]?.config.options).toMatchObject({
      size: 'xl',
      skin: 'danger',
      header: 'Certificate',
    });
    // Closing with "CANCEL" stands for Escape. The PIN stays in the form, so the next press asks
    // again without new typing.
    dialogs.open()[0]?.ref.close({ status: 'CANCEL' });
    expect(ksp.executed).toEqual([]);
    press('.kelvo-sign__sign');
    dialogs.press('Chiudi');
    fixture.detectChanges();
    expect(ksp.executed).toHaveLength(1);
    expect(dialogs.open()).toEqual([]);
  });

  it('"Don\'t show this message again" emits 45 with a continuation that sends without a reminder once 46 is set', () => {
    placeDevice([card({ notAfter: inDays(45) })], { certExpirationReminderSetting: 60 });
    typePin();
    press('.kelvo-sign__sign');
    dialogs.press("Don't show this message again");
    expect(warnings.map((warning) => warning.validityDays)).toEqual([45]);
    expect(ksp.executed).toEqual([]);
    // The alert setting is raised above the 45 days left, and the continuation must read the new
    // value: 45 is below 46, so no second reminder opens.
    fixture.componentRef.setInput('certExpirationAlertSetting', 46);
    warnings[0]?.continueAction();
    fixture.detectChanges();
    expect(ksp.executed).toHaveLength(1);
    expect(dialogs.shown).toHaveLength(1);
  });

  it.each([
    ['ended yesterday', inDays(-1), 60, 'Expired Certificate'],
    ['with 20 hours left', inDays(20 / 24), 60, 'Expired Certificate'],
    ['ended yesterday, reminder 0', inDays(-1), 0, undefined],
    ['without notAfter', undefined, 60, undefined],
    ['with an unreadable notAfter', 'soon', 60, undefined],
  ])('a remote certificate %s gives %s', (_case, notAfter, reminder, header) => {
    // A reminder of 0 switches the date check off, so even a certificate that ended yesterday is
    // sent. 20 hours are less than one whole day and count as expired.
    place({ certExpirationReminderSetting: reminder });
    loginRemote(notAfter);
    press('.kelvo-sign__sign');
    // A missing or unreadable end date does not block signing: no dialog opens and the call goes
    // out.
    if (header === undefined) {
      expect(dialogs.shown).toEqual([]);
      expect(ksp.executed).toHaveLength(1);
      return;
    }
    expect(dialogs.open()[0]?.config.options?.header).toBe(header);
    expect(dialogs.open()[0]?.config.message).toBe('You have selected an expired certificate.');
    // "Chiudi" signs in the reminder, but for an expired certificate it closes the dialog and
    // sends nothing.
    dialogs.press('Chiudi');
    expect(ksp.executed).toEqual([]);
  });
});

describe('the call', () => {
  it('a second "Sign" or Enter while the call runs sends nothing', () => {
    // A subject without a value keeps the call running for as long as the test needs.
    const pending = new Subject<unknown>();
    ksp.replies.push(() => pending);
    placeDevice([card()]);
    typePin();
    press('.kelvo-sign__sign');
    press('.kelvo-sign__sign');
    enter('.kelvo-sign-device__pin-field');
    expect(ksp.executed).toHaveLength(1);
    expect(ksp.executed[0]?.enabledDevices?.[0]).toMatchObject({ pin: '12345678', card_serial: 'KS0001' });
  });

  it('a PIN request opens "Signature PIN"; the PIN is sent, the dialog closes and the loader shows again', async () => {
    const pending = new Subject<unknown>();
    ksp.replies.push(() => pending);
    placeDevice([card()]);
    typePin();
    press('.kelvo-sign__sign');
    ksp.eventAdditionalDetails$.next({ type: 'ADDITIONAL_DETAILS_PIN' });
    await settle();
    expect(dialogs.open()[0]?.config.options?.header).toBe('Signature PIN');
    // The loader is hidden while the user is asked, so it does not cover the dialog.
    expect(loaderSteps).toEqual(['show', 'hide']);
    const dialog = pinDialog();
    if (!dialog) throw new Error('no PIN dialog');
    type('.kelvo-sign-pin__field', '87654321', dialog);
    // The dialog's view is attached to the application and not to the fixture, so the fixture's
    // change detection does not refresh it.
    dialogs.open()[0]?.view?.detectChanges();
    press('.kelvo-sign-pin__sign', dialog);
    await settle();
    expect(ksp.pinEvents).toEqual(['87654321']);
    expect(dialogs.open()).toEqual([]);
    // The call is still pending after the PIN was sent, so the loader is shown again and not yet
    // hidden.
    expect(loaderSteps).toEqual(['show', 'hide', 'show']);
  });

  it.each(['Cancel', 'Escape'])('%s in the PIN dialog ends the call with "{}" and no result', async (how) => {
    const pending = new Subject<unknown>();
    ksp.replies.push(() => pending);
    placeDevice([card()]);
    typePin();
    press('.kelvo-sign__sign');
    ksp.eventAdditionalDetails$.next({ type: 'ADDITIONAL_DETAILS_PIN' });
    await settle();
    const dialog = pinDialog();
    if (!dialog) throw new Error('no PIN dialog');
    if (how === 'Cancel') press('.kelvo-sign-pin__cancel', dialog);
    else dialogs.open()[0]?.ref.close({ status: 'CANCEL' });
    await settle();
    // An event does go out, but without a PIN, so the back end gets an answer instead of waiting
    // for one.
    expect(ksp.pinEvents).toEqual([undefined]);
    // The component has unsubscribed, so a late answer from the call can't bring up a result.
    expect(pending.observed).toBe(false);
    expect(sign.showExecuteFlowResult()).toBe(false);
    expect(sign.isSending()).toBe(false);
  });

  it('a second request waits for the answer to the first', async () => {
    const pending = new Subject<unknown>();
    ksp.replies.push(() => pending);
    placeDevice([card()]);
    typePin();
    press('.kelvo-sign__sign');
    ksp.eventAdditionalDetails$.next({ type: 'ADDITIONAL_DETAILS_PIN' });
    ksp.eventAdditionalDetails$.next({ type: 'ADDITIONAL_DETAILS_PIN' });
    await settle();
    expect(dialogs.open()).toHaveLength(1);
    const first = pinDialog();
    if (!first) throw new Error('no PIN dialog');
    type('.kelvo-sign-pin__field', '1111', first);
    press('.kelvo-sign-pin__sign', first);
    await settle();
    // Still one dialog open but two shown in total: the second opened after the first was
    // answered.
    expect(dialogs.open()).toHaveLength(1);
    expect(dialogs.shown).toHaveLength(2);
  });

  it('a call ending while the PIN dialog is open closes it and sends no PIN event', async () => {
    const pending = new Subject<unknown>();
    ksp.replies.push(() => pending);
    placeDevice([card()]);
    typePin();
    press('.kelvo-sign__sign');
    ksp.eventAdditionalDetails$.next({ type: 'ADDITIONAL_DETAILS_PIN' });
    await settle();
    pending.error(new KspError('10012'));
    await settle();
    // Counts dialogs with a rendered template, because the failure itself may open a plain message
    // dialog.
    expect(dialogs.open().filter((dialog) => dialog.view)).toEqual([]);
    // The call has already ended, so there is nothing left to answer; compare the cancel case,
    // which sends an event.
    expect(ksp.pinEvents).toEqual([]);
  });

  it('"2001" turns the PIN field "danger" with "Wrong PIN code, try again"', () => {
    ksp.replies.push(() => throwError(() => new KspError('2001')));
    placeDevice([card()]);
    typePin();
    press('.kelvo-sign__sign');
    expect(query('.kelvo-sign-device__pin-field')).toHaveProperty('state', 'danger');
    expect(query('.kelvo-sign-device__pin')).toHaveProperty('errorMessage', 'Wrong PIN code, try again');
    // A wrong PIN is reported at the field, so the user can correct it there, and not as a signing
    // result.
    expect(sign.showExecuteFlowResult()).toBe(false);
  });

  it('signCompleted follows a "KO" notification too and carries no device', () => {
    ksp.replies.push(() => throwError(() => new KspError('1002')));
    placeDevice([card()]);
    typePin();
    press('.kelvo-sign__sign');
    expect(notices).toHaveLength(1);
    expect(completed).toHaveLength(1);
    expect(completed[0]?.signatureType).toBe('DEVICE_SIGNATURE');
    expect(completed[0]?.response.status).toBe('KO');
    // The device entry carries the PIN, as the first test of this group shows, so it must be taken
    // out of the request before the event leaves the component.
    expect(completed[0]?.request).not.toHaveProperty('enabledDevices');
    expect(JSON.stringify(completed)).not.toContain('12345678');
  });
});

describe('owner passwords', () => {
  // A mixed outcome: document 0 is signed, and document 1 fails with the code that makes the
  // component ask for its owner password.
  const FIRST_REPLY = {
    status: 'KO',
    code: '0010',
    results: [
      { id: '0', status: 'OK', code: '' },
      { id: '1', status: 'KO', code: '50004' },
    ],
  };

  function signTwo(): void {
    // The reply arrives as an error, so the status and the results are copied onto the error
    // object for the component to read.
    ksp.replies.push(() => throwError(() => Object.assign(new KspError('0010'), FIRST_REPLY)));
    cards.cards.next([card()]);
    place({ defaultSignatureType: 'DEVICE_SIGNATURE', signEntries: ENTRIES, signatureFormat: 'PADES' });
    typePin();
    press('.kelvo-sign__sign');
  }

  it('lists document 1; "Kelvo-Owner-1" retries and its OK gives a success for two and signCompleted "OK"', () => {
    signTwo();
    expect(sign.pdfPasswordModalShow()).toBe(true);
    expect(sign.pdfPasswordModalDocument()).toEqual([{ id: '1', name: 'b-owner-protected.pdf' }]);
    // The retry answers for document 1 alone. The success for two shows that its result was merged
    // with the earlier one for document 0.
    ksp.replies.push(() => of({ status: 'OK', code: '', results: [{ id: '1', status: 'OK', code: '' }] }));
    // Calls the handler directly, as the password dialog would, so no dialog has to be filled in.
    sign.onPdfPasswordContinue([{ id: '1', name: 'b-owner-protected.pdf', password: 'Kelvo-Owner-1' }]);
    fixture.detectChanges();
    expect(ksp.executed).toHaveLength(2);
    expect(JSON.stringify(ksp.executed[1])).toContain('Kelvo-Owner-1');
    expect(sign.pdfPasswordModalShow()).toBe(false);
    const success = dialogs.open().find((dialog) => dialog.config.options?.skin === 'success');
    expect(success?.config.message).toBe('These 2 documents correctly signed');
    // The event is checked after the success dialog is closed.
    success?.ref.close({ status: 'OK' });
    expect(completed.map((event) => event.response.status)).toEqual(['OK']);
    expect(JSON.stringify(completed)).not.toContain('Kelvo-Owner-1');
  });

  it('a wrong password asks again', () => {
    signTwo();
    ksp.replies.push(() =>
      throwError(() =>
        Object.assign(new KspError('0010'), {
          status: 'KO',
          results: [{ id: '1', status: 'KO', code: '50004' }],
        }),
      ),
    );
    sign.onPdfPasswordContinue([{ id: '1', name: 'b-owner-protected.pdf', password: 'wrong' }]);
    fixture.detectChanges();
    expect(sign.pdfPasswordModalShow()).toBe(true);
    expect(sign.pdfPasswordModalDocument()).toEqual([{ id: '1', name: 'b-owner-protected.pdf' }]);
  });

  it('"Ignore" emits deleteSignEntries [1] and a result of status "OK" for "0"', () => {
    signTwo();
    sign.onPdfPasswordClose();
    fixture.detectChanges();
    // The entry ids are numbers here, while the remaining result keeps its string id. With the
    // failed document gone, the overall status changes from "KO" to "OK".
    expect(deleted).toEqual([[1]]);
    expect(sign.executeFlowResponse()?.status).toBe('OK');
    expect(sign.executeFlowResponse()?.results?.map((result) => result.id)).toEqual(['0']);
  });

  it('ignoring the only document shows nothing', () => {
    ksp.replies.push(() =>
      throwError(() =>
        Object.assign(new KspError('0010'), {
          status: 'KO',
          results: [{ id: '0', status: 'KO', code: '50004' }],
        }),
      ),
    );
    cards.cards.next([card()]);
    place({
      defaultSignatureType: 'DEVICE_SIGNATURE',
      signEntries: [ENTRIES[1] && { ...ENTRIES[1], id: 0 }],
      signatureFormat: 'PADES',
    });
    typePin();
    press('.kelvo-sign__sign');
    sign.onPdfPasswordClose();
    fixture.detectChanges();
    expect(deleted).toEqual([[0]]);
    // Removing the document leaves no result to report, so neither a success nor a failure is
    // shown.
    expect(sign.showExecuteFlowResult()).toBe(false);
    expect(dialogs.open()).toEqual([]);
    expect(dialogs.shown.filter((dialog) => dialog.config.options?.skin === 'success')).toEqual([]);
    expect(notices).toEqual([]);
  });
});

describe('the results', () => {
  // Signs one document remotely and returns the success dialog, or undefined when none opened.
  function signRemote(inputs: Record<string, unknown>, timestampAuto: boolean): ShownDialog | undefined {
    place(inputs);
    loginRemote(undefined, timestampAuto);
    ksp.replies.push(() =>
      of({ status: 'OK', code: '0000', results: [{ id: '0', status: 'OK', code: '' }] }),
    );
    press('.kelvo-sign__sign');
    return dialogs.open().find((dialog) => dialog.config.options?.skin === 'success');
  }

  const ACTION = { label: 'Open folder', callback: vi.fn() };

  it.each([
    ['no timestamp', {}, false, 'This document correctly signed'],
    ['a timestampType', { timestampType: 'T' }, false, 'The document has been signed and timestamped'],
    ['timestampAuto', {}, true, 'The document has been signed and timestamped'],
  ])('with %s the success says "%s"', (_case, inputs, auto, message) => {
    expect(signRemote(inputs, auto)?.config.message).toBe(message);
  });

  it.each([
    ['no action', {}, true, false, false],
    ['the action', { successNotificationAction: ACTION }, false, true, false],
    ['the action and timestampAuto', { successNotificationAction: ACTION }, true, true, true],
    [
      'the action, timestampAuto and a timestampType',
      { successNotificationAction: ACTION, timestampType: 'T' },
      true,
      true,
      false,
    ],
  ])('with %s: link %s, self-care notice %s', (_case, inputs, auto, hasLink, hasNotice) => {
    const success = signRemote(inputs, auto);
    const template = success?.config.templateRef;
    // The template exists to carry the action link; without an action the dialog shows a plain
    // message.
    expect(Boolean(template)).toBe(hasLink);
    if (!template) return;
    // A second view of the same template, separate from the one the fake already put in the page.
    const view = template.createEmbeddedView({});
    TestBed.inject(ApplicationRef).attachView(view);
    view.detectChanges();
    const holder = document.createElement('div');
    for (const node of view.rootNodes as Node[]) holder.append(node);
    expect(maybe('.kelvo-sign__success-action', holder)).toHaveProperty('text', 'Open folder');
    // The notice needs the action and the automatic timestamp and no timestampType; a chosen type
    // suppresses it.
    expect(Boolean(maybe('.kelvo-sign__auto-timestamp', holder))).toBe(hasNotice);
    // The fake does not know this view, so the test must destroy it itself.
    view.destroy();
  });
});

describe('the secrets', () => {
  it('no logger or console call receives a PIN, OTP or password', async () => {
    const consoleCalls: unknown[][] = [];
    for (const method of ['log', 'info', 'warn', 'error', 'debug'] as const)
      vi.spyOn(console, method).mockImplementation((...parts: unknown[]) => void consoleCalls.push(parts));
    // Two failing calls exercise the wrong-PIN path and the notification path; the third call
    // finds the queue empty and succeeds.
    ksp.replies.push(() => throwError(() => new KspError('2001')));
    ksp.replies.push(() => throwError(() => new KspError('1002')));
    placeDevice([card()]);
    typePin('12345678');
    press('.kelvo-sign__sign');
    typePin('87654321');
    press('.kelvo-sign__sign');
    chooseType('REMOTE_SIGNATURE');
    // An unreadable end date also takes the date handling through its failure path, whose log
    // output is searched too.
    loginRemote('soon');
    press('.kelvo-sign__sign');
    await settle();
    // JSON writes an Error without its message, so a secret inside one would be missed; the
    // replacer puts the message in.
    const text = JSON.stringify([logged, consoleCalls], (_key, value: unknown) =>
      value instanceof Error ? value.message : value,
    );
    for (const secret of ['12345678', '87654321', 'Remote-Secret-1', '654321'])
      expect(text).not.toContain(secret);
  });
});
