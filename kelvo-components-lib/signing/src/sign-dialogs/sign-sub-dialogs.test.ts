/*
 * Drives the three dialogs through their rendered elements: the helpers set a field's value or
 * dispatch its events, then read back DOM properties and what the doubles recorded. The signing
 * service, the notifications and the loader are replaced, while the translation service is the
 * library's own, set to English. ksp, notices and loaderSteps are shared by the tests and made
 * anew before each one. Each describe has its own way of placing its component, with outputs
 * collected in arrays so that their number and order can be checked.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { provideTransloco, type Translation, type TranslocoLoader } from '@jsverse/transloco';
import {
  CERTIFICATE_GUIDE,
  type ChangePasswordRequest,
  ExtAuthType,
  KspError,
  type SendCredentialRequest,
} from '@kelvosign/components-core';
import {
  KelvoKspService,
  LibLoaderService,
  type LibNotificationOptions,
  LibNotificationService,
  LibTranslateService,
} from '@kelvosign/components-lib';
import { type Observable, of, Subject, throwError } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChangePasswordModalComponent } from './change-password-modal.component';
import { ForgottenPinModalComponent } from './forgotten-pin-modal.component';
import { SignAdditionalDetailsComponent } from './sign-additional-details.component';

/**
 * Supplies empty tables for every language, so the English texts expected below cannot come from
 * this loader.
 */
class EmptyTablesLoader implements TranslocoLoader {
  getTranslation(): Observable<Translation> {
    return of({});
  }
}

/**
 * Records each request and answers with whatever the test has put in the matching answer field.
 * The default of({}) answers inside subscribe, so a press has finished its whole call by the time
 * it returns.
 */
class FakeKsp {
  readonly credentialRequests: SendCredentialRequest[] = [];
  readonly changeRequests: ChangePasswordRequest[] = [];
  credentialAnswer: () => Observable<unknown> = () => of({});
  changeAnswer: () => Observable<unknown> = () => of({});

  sendCredential(request: SendCredentialRequest): Observable<unknown> {
    // The JSON round trip keeps the request as it was at the call and drops undefined properties
    // and class instances, leaving plain data to compare.
    this.credentialRequests.push(JSON.parse(JSON.stringify(request)) as SendCredentialRequest);
    return this.credentialAnswer();
  }

  changePassword(request: ChangePasswordRequest): Observable<unknown> {
    this.changeRequests.push(JSON.parse(JSON.stringify(request)) as ChangePasswordRequest);
    return this.changeAnswer();
  }
}

let ksp: FakeKsp;
let notices: LibNotificationOptions[];
/**
 * Holds show and hide in the order they were called, so a loader left open or hidden twice would
 * be seen.
 */
let loaderSteps: string[];

// The doubles must exist before the providers are configured: useValue takes the ksp object
// itself, so a test changes its answer fields and does not assign a new FakeKsp.
beforeEach(() => {
  ksp = new FakeKsp();
  notices = [];
  loaderSteps = [];
  TestBed.configureTestingModule({
    providers: [
      provideTransloco({
        config: { availableLangs: ['it', 'en', 'pl'], defaultLang: 'it', prodMode: true },
        loader: EmptyTablesLoader,
      }),
      { provide: KelvoKspService, useValue: ksp },
      {
        provide: LibNotificationService,
        useValue: {
          // The comma expression records the options and still returns a promise.
          showNotification: (options: LibNotificationOptions) => (notices.push(options), Promise.resolve()),
        },
      },
      {
        provide: LibLoaderService,
        useValue: { show: () => loaderSteps.push('show'), hide: () => loaderSteps.push('hide') },
      },
    ],
  });
  // Injecting creates the test module, so this has to follow the configuration. The default
  // language above is Italian, while the assertions expect English.
  TestBed.inject(LibTranslateService).setCurrentLanguage('en');
});

// Resetting destroys the fixtures while fake timers, if a test used them, are still in place, so a
// component's clearTimeout meets the clock that made its timer.
afterEach(() => {
  TestBed.resetTestingModule();
  vi.useRealTimers();
});

/**
 * Throws with the selector when nothing matches, so a missing element fails by name; for absence
 * checks use all, which gives an empty array.
 */
function element<T extends HTMLElement = HTMLElement>(
  fixture: ComponentFixture<unknown>,
  selector: string,
): T {
  const found = (fixture.nativeElement as HTMLElement).querySelector<T>(selector);
  if (!found) throw new Error(`${selector} is not shown`);
  return found;
}

function all(fixture: ComponentFixture<unknown>, selector: string): HTMLElement[] {
  return Array.from((fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>(selector));
}

/**
 * The value goes on the element before the event, because fieldText reads the target's inputValue;
 * the event carries no detail. The detectChanges call then brings the new state into the bindings
 * that the tests read.
 */
function type(fixture: ComponentFixture<unknown>, selector: string, text: string): void {
  const field = element<HTMLElement & { inputValue: string }>(fixture, selector);
  field.inputValue = text;
  field.dispatchEvent(new CustomEvent('inputValueChange', { bubbles: true }));
  fixture.detectChanges();
}

/**
 * Dispatches submit on the button whatever its disabled property says, so the tests that expect
 * nothing to be sent exercise the guards in the component's own methods.
 */
function press(fixture: ComponentFixture<unknown>, selector: string): void {
  element(fixture, selector).dispatchEvent(new CustomEvent('submit', { bubbles: true }));
  fixture.detectChanges();
}

/**
 * Reads the DOM property, which is where a bound [name] in a template writes, and not the
 * attribute.
 */
function prop<K extends string>(fixture: ComponentFixture<unknown>, selector: string, name: K): unknown {
  return (element(fixture, selector) as unknown as Record<K, unknown>)[name];
}

describe('the PIN form', () => {
  // Subscribes before the first rendering so that no emission is missed. Each cancel pushes a 1,
  // so [1] means exactly one.
  function place(): {
    fixture: ComponentFixture<SignAdditionalDetailsComponent>;
    signed: string[];
    cancels: number[];
  } {
    const fixture = TestBed.createComponent(SignAdditionalDetailsComponent);
    const signed: string[] = [];
    const cancels: number[] = [];
    fixture.componentInstance.onSign.subscribe((pin) => signed.push(pin));
    fixture.componentInstance.onCancel.subscribe(() => cancels.push(1));
    fixture.detectChanges();
    return { fixture, signed, cancels };
  }

  // One case for each way to fail the length check: nothing typed, spaces that trim to nothing,
  // and one character over the limit of 40. The first column only names the case in the title.
  it.each([
    ['empty', ''],
    ['white space only', '   '],
    ['41 characters', '1'.repeat(41)],
  ])('a PIN %s is invalid: "PIN required", "Sign" disabled and sending nothing', (_case, pin) => {
    const { fixture, signed } = place();
    type(fixture, '.kelvo-sign-pin__field', pin);
    expect(prop(fixture, '.kelvo-sign-pin__wrap', 'errorMessage')).toBe('PIN required');
    expect(prop(fixture, '.kelvo-sign-pin__field', 'state')).toBe('danger');
    expect(prop(fixture, '.kelvo-sign-pin__sign', 'disabled')).toBe(true);
    // The button and the Enter key take separate paths to sign, and the validity check there must
    // stop both.
    press(fixture, '.kelvo-sign-pin__sign');
    element(fixture, '.kelvo-sign-pin__field').dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter' }));
    expect(signed).toEqual([]);
  });

  it('shows no error before typing, then sends the trimmed PIN of 40 characters once', () => {
    const { fixture, signed } = place();
    expect(prop(fixture, '.kelvo-sign-pin__wrap', 'errorMessage')).toBe('');
    expect(prop(fixture, '.kelvo-sign-pin__field', 'type')).toBe('password');
    // The typed text has 42 characters, and trimming brings it to 40, the longest allowed. It
    // passes only because the length is taken after the trim.
    const pin = '9'.repeat(40);
    type(fixture, '.kelvo-sign-pin__field', ` ${pin} `);
    expect(prop(fixture, '.kelvo-sign-pin__sign', 'disabled')).toBe(false);
    // Three attempts, two by button and one by key, give a single entry, since the first sets
    // isAnswered.
    press(fixture, '.kelvo-sign-pin__sign');
    press(fixture, '.kelvo-sign-pin__sign');
    element(fixture, '.kelvo-sign-pin__field').dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter' }));
    expect(signed).toEqual([pin]);
  });

  it('sends on Enter in the field, and a cancel after it sends nothing more', () => {
    const { fixture, signed, cancels } = place();
    type(fixture, '.kelvo-sign-pin__field', '12345678');
    element(fixture, '.kelvo-sign-pin__field').dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter' }));
    // sign and cancel share one flag, so a cancel after the PIN was sent must stay silent.
    press(fixture, '.kelvo-sign-pin__cancel');
    expect(signed).toEqual(['12345678']);
    expect(cancels).toEqual([]);
  });

  it('"Cancel" emits once and the texts are the library\'s', () => {
    const { fixture, signed, cancels } = place();
    expect(prop(fixture, '.kelvo-sign-pin__body', 'text')).toBe(
      "Enter your card's signature PIN to complete the signing process",
    );
    expect([
      prop(fixture, '.kelvo-sign-pin__cancel', 'text'),
      prop(fixture, '.kelvo-sign-pin__sign', 'text'),
    ]).toEqual(['Cancel', 'Sign']);
    press(fixture, '.kelvo-sign-pin__cancel');
    press(fixture, '.kelvo-sign-pin__cancel');
    expect(cancels).toEqual([1]);
    expect(signed).toEqual([]);
  });

  it('puts the focus on the PIN field on the next turn', () => {
    // The fake clock has to be in place before the component is created, because the focus timer
    // starts during the first rendering.
    vi.useFakeTimers();
    const { fixture } = place();
    const field = element(fixture, '.kelvo-sign-pin__field');
    const focus = vi.spyOn(field, 'focus');
    // Advancing by 0 is enough to fire a timer that was set without a delay.
    vi.advanceTimersByTime(0);
    expect(focus).toHaveBeenCalledTimes(1);
  });
});

describe('the change-password form', () => {
  // Its password is the expired one: requests must carry it in their identity, and the new
  // password apart from it.
  const IDENTITY = { userid: 'utente.scaduto@firma', password: 'Old-Secret-1' };

  // An undefined list leaves the input at its default of no channels; a null identity stands for a
  // caller that has none yet.
  function place(
    supportedExtAuth: ExtAuthType[] | undefined,
    identity: typeof IDENTITY | null = IDENTITY,
  ): {
    fixture: ComponentFixture<ChangePasswordModalComponent>;
    changes: { userid: string; password: string }[];
    cancels: number[];
  } {
    const fixture = TestBed.createComponent(ChangePasswordModalComponent);
    const changes: { userid: string; password: string }[] = [];
    const cancels: number[] = [];
    fixture.componentInstance.changePassword.subscribe((change) => changes.push(change));
    fixture.componentInstance.cancel.subscribe(() => cancels.push(1));
    fixture.componentRef.setInput('identity', identity);
    if (supportedExtAuth) fixture.componentRef.setInput('supportedExtAuth', supportedExtAuth);
    fixture.detectChanges();
    return { fixture, changes, cancels };
  }

  // The confirmation repeats the password unless another is given. The one-time password is typed
  // only when passed, because its field exists only with a channel and type would throw without
  // it.
  function fill(
    fixture: ComponentFixture<unknown>,
    password: string,
    confirmation = password,
    otp?: string,
  ): void {
    type(fixture, '.kelvo-change-password__new-field', password);
    type(fixture, '.kelvo-change-password__confirm-field', confirmation);
    if (otp !== undefined) type(fixture, '.kelvo-change-password__otp-field', otp);
  }

  it('shows nothing without an identity', () => {
    const { fixture } = place([ExtAuthType.SMS], null);
    expect(all(fixture, 'kel-input-field')).toEqual([]);
  });

  // Only the confirmation is marked: isNoMatch does not enter the state of the first field, which
  // stays default while it has text.
  it('with two differing passwords turns the confirmation "danger" and keeps "Change password" disabled', () => {
    const { fixture } = place(undefined);
    fill(fixture, 'New-Secret-1', 'New-Secret-2');
    expect(prop(fixture, '.kelvo-change-password__confirm-field', 'state')).toBe('danger');
    expect(prop(fixture, '.kelvo-change-password__new-field', 'state')).toBe('default');
    expect(prop(fixture, '.kelvo-change-password__submit', 'disabled')).toBe(true);
    press(fixture, '.kelvo-change-password__submit');
    expect(ksp.changeRequests).toEqual([]);
  });

  it('without channels has no OTP field or buttons and sends no oneTimePassword', () => {
    const { fixture, changes } = place(undefined);
    expect(all(fixture, '.kelvo-change-password__otp-field')).toEqual([]);
    expect(all(fixture, '.kelvo-change-password__channel')).toEqual([]);
    // The spaces around the first password are trimmed before the comparison, so the two match and
    // the request holds the trimmed text.
    fill(fixture, ' New-Secret-1 ', 'New-Secret-1');
    expect(prop(fixture, '.kelvo-change-password__submit', 'disabled')).toBe(false);
    press(fixture, '.kelvo-change-password__submit');
    expect(ksp.changeRequests).toEqual([
      {
        type: 'CHANGE_PASSWORD',
        device: {
          type: 'KTP',
          deviceId: expect.any(String) as string,
          ignoreCache: false,
          identity: IDENTITY,
        },
        newPassword: 'New-Secret-1',
      },
    ]);
    expect(ksp.changeRequests[0]?.device).not.toHaveProperty('oneTimePassword');
    expect(notices).toEqual([{ message: 'Password changed', notificationType: 'success' }]);
    expect(changes).toEqual([{ userid: IDENTITY.userid, password: 'New-Secret-1' }]);
    // One show and one hide: finalize has already run, as the default answer completes at once.
    expect(loaderSteps).toEqual(['show', 'hide']);
  });

  // Three channels give two buttons: CNS2 is filtered out and the others keep their order, with
  // the call before the SMS.
  it('offers the SMS and call buttons in the given order, none for CNS2, and needs the OTP', () => {
    const { fixture } = place([ExtAuthType.KELVOCALL, 'CNS2' as ExtAuthType, ExtAuthType.SMS]);
    expect(
      all(fixture, '.kelvo-change-password__channel').map(
        (button) => (button as HTMLElement & { text: string }).text,
      ),
    ).toEqual(['Kelvo call', 'Kelvo sms']);
    expect(
      all(fixture, '.kelvo-change-password__channel').map((button) => [
        button.getAttribute('kind'),
        button.getAttribute('skin'),
      ]),
    ).toEqual([
      ['solid', 'primary'],
      ['solid', 'primary'],
    ]);
    // Both passwords match here, so the missing one-time password alone keeps the button disabled.
    fill(fixture, 'New-Secret-1');
    expect(prop(fixture, '.kelvo-change-password__submit', 'disabled')).toBe(true);
    type(fixture, '.kelvo-change-password__otp-field', ' 123456 ');
    press(fixture, '.kelvo-change-password__submit');
    expect(ksp.changeRequests[0]?.device.oneTimePassword).toBe('123456');
  });

  it('shows the other-system text and the OTP field headed "Insert OTP:"', () => {
    const { fixture } = place([ExtAuthType.SMS]);
    expect(prop(fixture, '.kelvo-change-password__other', 'text')).toBe('Request OTP from other system');
    expect(prop(fixture, '.kelvo-change-password__otp', 'header')).toBe('Insert OTP:');
    expect(prop(fixture, '.kelvo-change-password__info', 'message')).toBe(
      'The password is expired. To continue the signing operation it is necessary to edit it.',
    );
  });

  // Two answers per channel: success gives each channel its own notice, 0056 is told with a text
  // that names the channel, and 9999, which has no text of its own here, falls back to the
  // default.
  it.each([
    [
      ExtAuthType.SMS,
      of({}),
      'You will shortly receive an SMS containing the OTP to use for signing',
      'info',
    ],
    [ExtAuthType.KELVOCALL, of({}), 'Attention, you will receive a call shortly', 'info'],
    [ExtAuthType.SMS, throwError(() => new KspError('0056')), "User doesn't have SMS credential", 'danger'],
    [
      ExtAuthType.KELVOCALL,
      throwError(() => new KspError('9999')),
      'The remote signature server could not be contacted',
      'danger',
    ],
  ])('an OTP request by %s answered %# notifies it', (channel, answer, text, kind) => {
    // Can be set at any time before the press, as FakeKsp calls the function only when a request
    // arrives.
    ksp.credentialAnswer = () => answer;
    const { fixture } = place([ExtAuthType.SMS, ExtAuthType.KELVOCALL]);
    // The buttons follow the order of the list given above, so SMS is at 0 and the call at 1.
    const position = channel === ExtAuthType.SMS ? 0 : 1;
    // No password has been typed: asking for a one-time password needs the identity only.
    all(fixture, '.kelvo-change-password__channel')[position]?.dispatchEvent(new CustomEvent('submit'));
    expect(ksp.credentialRequests).toEqual([
      {
        type: 'SEND_CREDENTIAL',
        authtype: channel,
        credentialInfo: { type: 'REMOTE_CREDENTIAL', identity: IDENTITY },
      },
    ]);
    expect(notices).toHaveLength(1);
    expect(notices[0]?.message).toContain(text);
    expect(notices[0]?.notificationType).toBe(kind);
    expect(loaderSteps).toEqual(['show', 'hide']);
  });

  it('sends one call at a time: a second button while a call runs sends nothing', () => {
    // A Subject answers only when told to, which keeps the first call open while the other buttons
    // are pressed.
    const pending = new Subject<unknown>();
    ksp.credentialAnswer = () => pending;
    ksp.changeAnswer = () => pending;
    const { fixture } = place([ExtAuthType.SMS]);
    fill(fixture, 'New-Secret-1', 'New-Secret-1', '123456');
    press(fixture, '.kelvo-change-password__channel');
    press(fixture, '.kelvo-change-password__channel');
    press(fixture, '.kelvo-change-password__submit');
    expect(ksp.credentialRequests).toHaveLength(1);
    expect(ksp.changeRequests).toHaveLength(0);
    pending.next({});
    // The value alone would not free the form: isBusy is cleared in finalize, which waits for the
    // completion.
    pending.complete();
    fixture.detectChanges();
    // The fields kept their text during the wait, so the same submit that was ignored before now
    // sends its request.
    press(fixture, '.kelvo-change-password__submit');
    expect(ksp.changeRequests).toHaveLength(1);
  });

  // The first three codes are in CODES_WITH_TEXT and get their own messages; 2012 is not, so it
  // shows the default error.
  it.each([
    ['0058', 'The remote-signature user is not valid'],
    ['0063', 'The certificate is revoked or suspended'],
    ['0068', 'The remote signature server cannot be reached: try again later'],
    ['2012', 'An error occurred while logging in'],
  ])('a change refused with %s tells "%s" and keeps the form', (code, text) => {
    ksp.changeAnswer = () => throwError(() => new KspError(code));
    const { fixture, changes } = place(undefined);
    fill(fixture, 'New-Secret-1');
    press(fixture, '.kelvo-change-password__submit');
    expect(notices).toEqual([{ message: text, notificationType: 'danger' }]);
    expect(changes).toEqual([]);
    expect(loaderSteps).toEqual(['show', 'hide']);
    // After a refusal the typed password is still there and the form is no longer busy, so the
    // user can submit again without typing.
    expect(fixture.componentInstance.newPassword().value).toBe('New-Secret-1');
    expect(prop(fixture, '.kelvo-change-password__submit', 'disabled')).toBe(false);
  });

  it('"Cancel" emits cancel', () => {
    const { fixture, cancels } = place(undefined);
    press(fixture, '.kelvo-change-password__cancel');
    expect(cancels).toEqual([1]);
  });

  // Only one field is given, so the cancel label shows that the rest still comes from the library.
  it('takes given texts field by field', () => {
    const fixture = TestBed.createComponent(ChangePasswordModalComponent);
    fixture.componentRef.setInput('identity', IDENTITY);
    fixture.componentRef.setInput('translations', { changePassword: 'Cambia ora' });
    fixture.detectChanges();
    expect(prop(fixture, '.kelvo-change-password__submit', 'text')).toBe('Cambia ora');
    expect(prop(fixture, '.kelvo-change-password__cancel', 'text')).toBe('Cancel');
  });

  it('focuses the new-password field on the next turn', () => {
    vi.useFakeTimers();
    const { fixture } = place(undefined);
    const focus = vi.spyOn(element(fixture, '.kelvo-change-password__new-field'), 'focus');
    // Rendering has only scheduled the focus; it must not happen in the same turn.
    expect(focus).not.toHaveBeenCalled();
    vi.advanceTimersByTime(0);
    expect(focus).toHaveBeenCalledTimes(1);
  });
});

describe('the forgotten-PIN help', () => {
  it('emits setNewPin on "Set a new PIN" and links the guide for the system browser', () => {
    const fixture = TestBed.createComponent(ForgottenPinModalComponent);
    const resets: number[] = [];
    fixture.componentInstance.setNewPin.subscribe(() => resets.push(1));
    fixture.detectChanges();
    expect(prop(fixture, '.kelvo-forgotten-pin__known', 'text')).toBe(
      'Reset your PIN by entering your PUK code',
    );
    expect(prop(fixture, '.kelvo-forgotten-pin__reset', 'text')).toBe('Set a new PIN');
    press(fixture, '.kelvo-forgotten-pin__reset');
    expect(resets).toEqual([1]);
    // The link has to keep its target and href, since the host hands links that leave the window
    // to the system browser.
    const guide = element(fixture, '.kelvo-forgotten-pin__guide');
    expect([
      prop(fixture, '.kelvo-forgotten-pin__guide', 'text'),
      prop(fixture, '.kelvo-forgotten-pin__guide', 'href'),
    ]).toEqual(['read guide', CERTIFICATE_GUIDE]);
    expect([guide.getAttribute('target'), prop(fixture, '.kelvo-forgotten-pin__guide', 'tag')]).toEqual([
      '_blank',
      'a',
    ]);
  });

  // The reset label was not given and must remain the library's.
  it('takes given texts field by field', () => {
    const fixture = TestBed.createComponent(ForgottenPinModalComponent);
    fixture.componentRef.setInput('translations', { readGuide: 'la guida' });
    fixture.detectChanges();
    expect(prop(fixture, '.kelvo-forgotten-pin__guide', 'text')).toBe('la guida');
    expect(prop(fixture, '.kelvo-forgotten-pin__reset', 'text')).toBe('Set a new PIN');
  });
});
