/*
 * Drives the timestamp component through Angular's TestBed with its dialog, notification, loader
 * and signing services replaced by recording fakes. Each test creates the component through
 * `executor`, marks, and then reads what the fakes collected: dialogs, notices, requests and
 * loader calls. Replies come from the replaceable `reply` function and arrive synchronously, so a
 * whole run finishes inside one call, apart from focus moves, which wait for a fake timer. The
 * fakes are shared module variables that are set up again before each test, so a test must set its
 * own `reply` before it marks.
 */
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { provideTransloco, type Translation, type TranslocoLoader } from '@jsverse/transloco';
import {
  EDialogCloseStatus,
  type ExecuteFlowRequest,
  type ExecuteFlowResponse,
  FileResource,
  KspError,
  TsaData,
  type AnyResource,
} from '@kelvosign/components-core';
import { type Observable, of, ReplaySubject, Subject, throwError } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  DialogService,
  type DialogConfig,
  type DialogRef,
  type DialogResult,
  KelvoKspService,
  LibLoaderService,
  type LibNotificationOptions,
  LibNotificationService,
  LibTranslateService,
  ResourceHandler,
} from '@kelvosign/components-lib';
import { TimestampComponent } from './timestamp.component';
import type { TimestampEntry } from './timestamp-works';

/**
 * Hands Transloco an empty table for each language, so the English texts the tests expect cannot
 * come from this loader.
 */
class EmptyTablesLoader implements TranslocoLoader {
  getTranslation(): Observable<Translation> {
    return of({});
  }
}

/** Records the dialogs shown, their updates and closes. */
class FakeDialogService {
  readonly shown: {
    config: DialogConfig;
    ref: DialogRef;
    closes: DialogResult[];
    updates: Partial<DialogConfig>[];
  }[] = [];

  /**
   * The outcome goes through a replaying subject, so a subscriber that arrives after the close
   * still receives the result.
   */
  showDialog(config: DialogConfig): DialogRef {
    const afterClosed = new ReplaySubject<DialogResult>(1);
    const closes: DialogResult[] = [];
    const updates: Partial<DialogConfig>[] = [];
    const ref: DialogRef = {
      afterClosed: afterClosed.asObservable(),
      buttonClick: new Subject<never>(),
      close: (result) => {
        // Only the first close counts. A later one, such as the component's own close on
        // destruction, adds nothing to `closes`.
        if (closes.length > 0) return;
        closes.push(result);
        afterClosed.next(result);
        afterClosed.complete();
      },
      // Updates are recorded but not merged into `config`, so the recorded config keeps the
      // buttons as they were when the dialog was shown.
      update: (partial) => updates.push(partial),
    };
    this.shown.push({ config, ref, closes, updates });
    return ref;
  }
}

class FakeNotifications {
  readonly shown: LibNotificationOptions[] = [];

  showNotification(options: LibNotificationOptions): Promise<void> {
    this.shown.push(options);
    return Promise.resolve();
  }
}

let dialogs: FakeDialogService;
let notifications: FakeNotifications;
let requests: ExecuteFlowRequest[];
/**
 * Called afresh for each request, so a test can swap in a failure or another response at any point
 * before marking.
 */
let reply: () => Observable<ExecuteFlowResponse>;
const loader = { show: vi.fn(), hide: vi.fn() };

beforeEach(() => {
  // The component moves the focus from a `setTimeout`, so the tests need fake timers to decide
  // when that happens.
  vi.useFakeTimers();
  dialogs = new FakeDialogService();
  notifications = new FakeNotifications();
  requests = [];
  // By default there are three accepted results, with ids "0" to "2", matching the three documents
  // in `ENTRIES`.
  reply = () =>
    of({
      status: 'OK',
      code: '0000',
      results: ['0', '1', '2'].map((id) => ({ id, status: 'OK' as const, code: '0000' })),
    });
  // The loader object outlives a single test, unlike the fakes created above, so its call counts
  // have to be cleared here.
  loader.show.mockClear();
  loader.hide.mockClear();
  TestBed.configureTestingModule({
    providers: [
      provideTransloco({
        config: { availableLangs: ['it', 'en', 'pl'], defaultLang: 'it', prodMode: true },
        loader: EmptyTablesLoader,
      }),
      { provide: DialogService, useValue: dialogs },
      { provide: LibNotificationService, useValue: notifications },
      { provide: LibLoaderService, useValue: loader },
      {
        provide: KelvoKspService,
        useValue: {
          buildResourceHandler: (resource: AnyResource) => new ResourceHandler(resource),
          executeflow: (request: ExecuteFlowRequest) => {
            // What the caller hands over, as it was at the call.
            requests.push(JSON.parse(JSON.stringify(request)) as ExecuteFlowRequest);
            // The request is recorded before the reply is made, so a call that fails is still
            // counted in `requests`.
            return reply();
          },
        },
      },
    ],
  });
  // This has to come before a component is created, because the component translates its default
  // labels once, during initialisation.
  TestBed.inject(LibTranslateService).setCurrentLanguage('en');
});

afterEach(() => {
  // Resetting destroys the fixtures, and the component then cancels its pending timers. That must
  // happen while the fake clock is still installed, hence before the real timers return.
  TestBed.resetTestingModule();
  vi.useRealTimers();
});

/**
 * For example, "a.pdf" is read from "/docs/a.pdf" and written to "/out/a.pdf.tsd".
 */
const entry = (name: string): TimestampEntry => ({
  input: new FileResource(`/docs/${name}`),
  output: new FileResource(`/out/${name}.tsd`),
});
const ENTRIES = ['a.pdf', 'b.pdf', 'c.pdf'].map(entry);
/**
 * Marks without asking. Its policy is there so that the request tests can show that it is not
 * passed on.
 */
const STORED = new TsaData('https://tsa.example', 'kelvo.tsa', 'secret-1', 'policy-1');
/**
 * Same authority and account as `STORED`, but marking with it goes through the password dialog.
 */
const NO_PASSWORD = new TsaData('https://tsa.example', 'kelvo.tsa', '', 'policy-1');

/**
 * Builds the component with the given inputs. They are set before the first change detection, so
 * the initial lifecycle hooks already see them, and the output is subscribed to first so that no
 * emission is missed.
 */
function executor(inputs: Record<string, unknown>) {
  const fixture = TestBed.createComponent(TimestampComponent);
  const completed: unknown[] = [];
  fixture.componentInstance.markCompleted.subscribe((response) => completed.push(response));
  for (const [key, value] of Object.entries(inputs)) fixture.componentRef.setInput(key, value);
  fixture.detectChanges();
  const host = fixture.nativeElement as HTMLElement;
  const markButton = host.querySelector('.kelvo-timestamp__mark') as HTMLElement & { disabled: boolean };
  return {
    fixture,
    component: fixture.componentInstance,
    host,
    markButton,
    completed,
    // Calls the handler directly, so a disabled button does not stop it and the handler's own
    // guards are put to the test. The change detection afterwards renders the result presenter,
    // which is what shows the result dialog.
    mark() {
      fixture.componentInstance.onMark();
      fixture.detectChanges();
    },
  };
}

/** A dialog's template drawn in a view of its own. */
function drawn(fixture: ComponentFixture<unknown>, config: DialogConfig): HTMLElement {
  const template = config.templateRef;
  if (!template) throw new Error('the dialog has no template');
  // The embedded view is not inserted into any container, so it is refreshed only by the explicit
  // `detectChanges` below. Its bindings still read from the component that declared the template.
  const view = template.createEmbeddedView({});
  view.detectChanges();
  const container = document.createElement('div');
  for (const node of view.rootNodes as Node[]) container.append(node);
  document.body.append(container);
  void fixture;
  return container;
}

function lastDialog() {
  const dialog = dialogs.shown.at(-1);
  if (!dialog) throw new Error('no dialog was shown');
  return dialog;
}

/**
 * Runs a button's callback by position: in the password dialog, 0 is Mark and 1 is Back. The
 * recorded `disabled` flag is not consulted, and a missing button or callback is passed over
 * silently.
 */
function pressButton(position: number) {
  const button = lastDialog().config.options?.buttons?.[position];
  button?.callback?.({} as never);
}

describe('the mark button', () => {
  it.each([
    ['no address', new TsaData('', 'kelvo.tsa', 'p'), true],
    ['no account', new TsaData('https://tsa.example', '', 'p'), true],
    ['no authority', undefined, true],
    ['an address and an account', NO_PASSWORD, false],
  ])('with %s is disabled: %s', (_case, tsaData, isDisabled) => {
    const view = executor({ tsaData, entries: ENTRIES });
    expect(view.markButton.disabled).toBe(isDisabled);
    expect(view.markButton).toHaveProperty('text', 'Mark');
  });

  it('does nothing without an authority', () => {
    const view = executor({ entries: ENTRIES });
    // The flow is also called directly, because it has its own check for a missing authority
    // besides the one in `onMark`.
    view.component.timestampflow();
    view.mark();
    expect(dialogs.shown).toEqual([]);
    expect(requests).toEqual([]);
    expect(loader.show).not.toHaveBeenCalled();
  });

  it('runs at once with a stored password', () => {
    const view = executor({ tsaData: STORED, entries: ENTRIES });
    view.mark();
    // The only dialog is the one with the result, which shows that no password was asked for.
    expect(dialogs.shown.map((dialog) => dialog.config.options?.header)).toEqual(['marking result']);
    expect(requests).toHaveLength(1);
    expect(loader.show).toHaveBeenCalledTimes(1);
    expect(loader.hide).toHaveBeenCalledTimes(1);
  });

  it('deep-merges given labels over the defaults', () => {
    const view = executor({
      tsaData: NO_PASSWORD,
      entries: ENTRIES,
      labels: { passwordModal: { mark: 'Go' } },
    });
    // Only `mark` was given, so its siblings in the nested record must survive the merge.
    expect(view.component.texts.passwordModal).toMatchObject({
      mark: 'Go',
      cancel: 'Back',
      username: 'Username',
    });
    expect(view.component.texts.markButton).toBe('Mark');
  });
});

describe('the request', () => {
  it.each([
    ['TSD', 'TSD_TIMESTAMP'],
    ['TSR', 'TSR_TIMESTAMP'],
  ])('holds one %s work per entry in list order, with no policy and no devices', (format, type) => {
    // The type follows the chosen format, and the ids are list positions: three entries give "0",
    // "1" and "2".
    const view = executor({ tsaData: STORED, entries: ENTRIES, timestampFormat: format });
    view.mark();
    // The exact comparison of `tsaData` is what proves that the policy is left out, since `STORED`
    // has one.
    expect(requests).toEqual([
      {
        works: ENTRIES.map((given, position) => ({
          id: String(position),
          type,
          tsaData: { url: 'https://tsa.example', username: 'kelvo.tsa', password: 'secret-1' },
          input: { ...given.input },
          output: { ...given.output },
        })),
      },
    ]);
  });

  it('keeps no password in the request handed to the presenter', () => {
    const view = executor({ tsaData: STORED, entries: ENTRIES });
    view.mark();
    // Searches the whole serialised request, so a password left anywhere in it would be found, not
    // just one in the first work.
    expect(JSON.stringify(view.component.resultRequest)).not.toContain('secret-1');
    expect(view.component.resultRequest?.works[0]).toMatchObject({
      tsaData: { url: 'https://tsa.example', username: 'kelvo.tsa' },
    });
  });
});

describe('the password dialog', () => {
  it.each([
    [1, 'Complete the marking of the document'],
    [3, 'Complete the marking of 3 documents'],
  ])('for %s documents is a large barebone dialog titled "%s"', (count, header) => {
    // One entry selects the fixed singular title; three select the plural one with the count
    // filled in.
    const view = executor({ tsaData: NO_PASSWORD, entries: ENTRIES.slice(0, count) });
    view.mark();
    const { config } = lastDialog();
    expect(config.type).toBe('barebone');
    expect(config.options).toMatchObject({
      header,
      size: 'lg',
      buttons: [
        { text: 'Mark', disabled: true },
        { text: 'Back', kind: 'outline' },
      ],
    });
    const body = drawn(view.fixture, config);
    expect(body.querySelector('kel-text')).toHaveProperty(
      'text',
      'Enter your password to complete the marking',
    );
    const username = body.querySelector('.kelvo-timestamp__username');
    expect(username).toMatchObject({ text: 'kelvo.tsa', isBold: true });
    expect(username?.closest('kel-input-wrap')).toMatchObject({ header: 'Username', hasFooter: false });
    // The account appears as plain text, and the password is entered in the design system's own
    // element, so the template has no native input.
    expect(body.querySelectorAll('input')).toHaveLength(0);
    const field = body.querySelector('kel-input-field');
    expect(field).toMatchObject({ type: 'password', autocomplete: 'off' });
    expect(requests).toEqual([]);
  });

  it('keeps Mark disabled for blanks and enables it for a typed password', () => {
    const view = executor({ tsaData: NO_PASSWORD, entries: ENTRIES });
    view.mark();
    const type = (value: string) =>
      view.component.onPasswordInput({ target: { inputValue: value } } as unknown as Event);
    // Input is trimmed: three spaces count as nothing and keep Mark disabled, while " typed "
    // becomes "typed" and enables it.
    type('   ');
    type(' typed ');
    expect(lastDialog().updates).toEqual([
      { options: { buttons: [{ disabled: true }] } },
      { options: { buttons: [{ disabled: false }] } },
    ]);
    pressButton(0);
    expect(requests[0]?.works[0]).toMatchObject({ tsaData: { password: 'typed' } });
  });

  it('closes with OK on a reply and shows the result', () => {
    const view = executor({ tsaData: NO_PASSWORD, entries: ENTRIES });
    view.mark();
    view.component.onPasswordInput({ target: { inputValue: 'typed' } } as unknown as Event);
    pressButton(0);
    // The reply has already arrived by now, but the result dialog appears only once the presenter
    // has been rendered.
    view.fixture.detectChanges();
    expect(dialogs.shown[0]?.closes).toEqual([{ status: EDialogCloseStatus.OK }]);
    expect(lastDialog().config).toMatchObject({
      message: 'Marking of 3 documents completed',
      options: { header: 'marking result' },
    });
  });

  it('stays open on a failed call and takes the focus in its field', () => {
    // The error carries the status "KO", which is what makes the component move the focus
    // afterwards.
    reply = () => throwError(() => Object.assign(new KspError('93003', 'refused', 'KO'), { results: [] }));
    const view = executor({ tsaData: NO_PASSWORD, entries: ENTRIES });
    view.mark();
    const field = drawn(view.fixture, lastDialog().config).querySelector('kel-input-field') as HTMLElement;
    const focused = vi.fn();
    // The spy replaces `focus` on the drawn element itself, so it catches the focus directive's
    // call.
    field.focus = focused;
    view.component.onPasswordInput({ target: { inputValue: 'wrong' } } as unknown as Event);
    pressButton(0);
    view.fixture.detectChanges();
    // The focus move was only scheduled while the failure was being processed; this carries it
    // out.
    vi.runOnlyPendingTimers();
    expect(dialogs.shown).toHaveLength(1);
    expect(dialogs.shown[0]?.closes).toEqual([]);
    expect(notifications.shown.map((notice) => notice.notificationType)).toEqual(['danger']);
    expect(focused).toHaveBeenCalled();
    expect(view.completed).toEqual([expect.objectContaining({ code: '93003', status: 'KO' })]);
  });

  it('on Back forgets the typed password and moves the focus to the mark button; Mark asks again', () => {
    const view = executor({ tsaData: NO_PASSWORD, entries: ENTRIES });
    view.mark();
    view.component.onPasswordInput({ target: { inputValue: 'typed' } } as unknown as Event);
    const focused = vi.fn();
    view.markButton.focus = focused;
    pressButton(1);
    vi.runOnlyPendingTimers();
    // Cancelling is the path that resets the typed password to the authority's stored one.
    expect(dialogs.shown[0]?.closes).toEqual([{ status: EDialogCloseStatus.CANCEL }]);
    expect(focused).toHaveBeenCalled();
    view.mark();
    // A second dialog and no request show that the typed password was really forgotten.
    expect(dialogs.shown).toHaveLength(2);
    expect(requests).toEqual([]);
  });

  it('gives way to a new authority: a typed password is dropped for the stored one', () => {
    const view = executor({ tsaData: NO_PASSWORD, entries: ENTRIES });
    view.mark();
    view.component.onPasswordInput({ target: { inputValue: 'typed' } } as unknown as Event);
    view.fixture.componentRef.setInput('tsaData', new TsaData('https://tsa.example', 'kelvo.tsa', ''));
    view.fixture.detectChanges();
    // The first dialog is still open. With no password left, its Mark button neither sends a
    // request nor opens another dialog.
    pressButton(0);
    expect(requests).toEqual([]);
  });
});

describe('the result', () => {
  const link = { label: 'Open folder', callback: vi.fn() };

  // The notice sits inside the link's block in the template, so TSR without a link shows neither.
  it.each([
    ['a link and TSR', link, 'TSR', true, true],
    ['a link and TSD', link, 'TSD', true, false],
    ['no link and TSR', undefined, 'TSR', false, false],
  ])('with %s shows the link: %s, the TSR notice: %s', (_case, action, format, hasLink, hasNotice) => {
    const view = executor({
      tsaData: STORED,
      entries: ENTRIES,
      timestampFormat: format,
      successNotificationAction: action,
    });
    view.mark();
    const content = drawn(view.fixture, lastDialog().config);
    const button = content.querySelector('.kelvo-timestamp__link');
    expect(button !== null).toBe(hasLink);
    const notice = content.querySelector('kel-message');
    expect(notice !== null).toBe(hasNotice);
    if (notice) {
      expect(notice).toMatchObject({
        skin: 'info',
        isClosable: false,
        message:
          'Having selected the TSR Marking format if you wish to send it to a recipient, you must also send the source document',
      });
      expect(notice.getAttribute('tabindex')).toBe('0');
    }
    if (button) {
      expect(button).toHaveProperty('text', 'Open folder');
      // The template listens for the element's `submit` event, so that is what stands for a press
      // here.
      button.dispatchEvent(new CustomEvent('submit'));
      expect(link.callback).toHaveBeenCalled();
    }
  });

  it('sends markCompleted once the success dialog is closed, with the reply', () => {
    const response = { status: 'OK', code: '0000', results: [{ id: '0', status: 'OK', code: '0000' }] };
    reply = () => of(response as ExecuteFlowResponse);
    const view = executor({ tsaData: STORED, entries: ENTRIES.slice(0, 1) });
    view.mark();
    // The reply is already in, but it is held back while the success dialog is open.
    expect(view.completed).toEqual([]);
    lastDialog().ref.close({ status: EDialogCloseStatus.OK });
    expect(view.completed).toEqual([response]);
  });

  it('after a stored password is refused moves the focus to the mark button', () => {
    reply = () => throwError(() => new KspError('93003', 'refused', 'KO'));
    const view = executor({ tsaData: STORED, entries: ENTRIES });
    const focused = vi.fn();
    view.markButton.focus = focused;
    view.mark();
    vi.runOnlyPendingTimers();
    expect(view.completed).toHaveLength(1);
    // No password dialog is open on this path, so the mark button is the element that gets the
    // focus.
    expect(focused).toHaveBeenCalled();
  });
});
