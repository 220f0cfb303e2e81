/*
 * Exercises the remote signing form through its rendered elements: credentials are typed, buttons
 * pressed, and the requests, notices and form state compared. The back end is replaced by a
 * recording fake that answers synchronously by default, so a whole login has finished when the
 * press helper returns. Before each test the fakes and record lists are created anew; the
 * component itself is created by the place helper, which has to run before the other helpers touch
 * the page. Tests that need another reply swap the fake's answer function before logging in.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { provideTransloco, type Translation, type TranslocoLoader } from '@jsverse/transloco';
import {
  ConfigItem,
  ConfigValueType,
  type DeviceInfoRequest,
  KspError,
  type RemoteDeviceInfo,
  type RemoteSignatureUser,
  type SendCredentialRequest,
} from '@kelvosign/components-core';
import {
  HostOsService,
  KelvoKspService,
  LibLoaderService,
  LibLoggerService,
  type LibNotificationOptions,
  LibNotificationService,
  LibTranslateService,
} from '@kelvosign/components-lib';
import { type Observable, of, Subject, throwError } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createSignFocusSubjects } from './sign-focus-subjects';
import { SignRemoteFormComponent, typedUser, userListWith } from './sign-remote-form.component';

/**
 * Supplies an empty table for each language, so the texts expected below do not come from this
 * loader.
 */
class EmptyTablesLoader implements TranslocoLoader {
  getTranslation(): Observable<Translation> {
    return of({});
  }
}

/**
 * Mixes a channel that gets no button with two that do, and has two certificates with different
 * end dates, so a test can tell which one the form took.
 */
const ACCOUNT_REPLY: RemoteDeviceInfo = {
  automaticTimeStamp: true,
  supportedExtAuth: ['CNS2', 'SMS', 'KELVOCALL'],
  certificates: [
    { name: 'ROSSI MARIO', notAfter: '31/12/2030 23:59:59 CET' },
    { name: 'ROSSI MARIO 2', notAfter: '01/01/2031 00:00:00 CET' },
  ],
};

/**
 * Each call is recorded first and then answered by a replaceable function, so a request can be
 * inspected even when its answer is an error.
 */
class FakeKsp {
  readonly deviceInfoRequests: DeviceInfoRequest[] = [];
  readonly credentialRequests: SendCredentialRequest[] = [];
  readonly saved: Record<string, unknown>[] = [];
  /**
   * A function and not a fixed stream, so that a test can replace the reply after the fake has
   * been handed to the injector.
   */
  deviceInfoAnswer: () => Observable<RemoteDeviceInfo> = () => of(ACCOUNT_REPLY);
  credentialAnswer: () => Observable<unknown> = () => of({});
  saveAnswer: () => Observable<unknown> = () => of({});

  deviceInfo(request: DeviceInfoRequest): Observable<RemoteDeviceInfo> {
    // Stores a copy taken at call time. The form clears the password later on, and a stored
    // reference could change along with it. The JSON round trip also drops properties that are
    // undefined.
    this.deviceInfoRequests.push(JSON.parse(JSON.stringify(request)) as DeviceInfoRequest);
    return this.deviceInfoAnswer();
  }

  sendCredential(request: SendCredentialRequest): Observable<unknown> {
    this.credentialRequests.push(JSON.parse(JSON.stringify(request)) as SendCredentialRequest);
    return this.credentialAnswer();
  }

  saveConfig(values: Record<string, unknown>): Observable<unknown> {
    this.saved.push(values);
    return this.saveAnswer();
  }
}

/**
 * In the first user the id and the shown name differ, in the second they are equal, so the tests
 * can tell which of the two is used where.
 */
const USERS: RemoteSignatureUser[] = [
  { userid: 'mario.rossi@firma', username: 'mario.rossi', domain: 'firma' },
  { userid: 'anna@dom2', username: 'anna@dom2', domain: 'dom2' },
];

let ksp: FakeKsp;
let notices: LibNotificationOptions[];
/**
 * One shared list for show and hide, so the order of the calls is checked along with their number.
 */
let loaderSteps: string[];
let infos: unknown[];
let fixture: ComponentFixture<SignRemoteFormComponent>;
let form: SignRemoteFormComponent;

beforeEach(() => {
  ksp = new FakeKsp();
  notices = [];
  loaderSteps = [];
  infos = [];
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
          // The comma expression records the options and still returns a promise, not the new
          // length of the list.
          showNotification: (options: LibNotificationOptions) => (notices.push(options), Promise.resolve()),
        },
      },
      {
        provide: LibLoaderService,
        useValue: { show: () => loaderSteps.push('show'), hide: () => loaderSteps.push('hide') },
      },
      {
        provide: LibLoggerService,
        useValue: {
          // Information messages are the one log level a test looks at; the others are swallowed.
          info: (message: unknown) => infos.push(message),
          error: () => undefined,
          warn: () => undefined,
          debug: () => undefined,
        },
      },
      { provide: HostOsService, useValue: { openExternal: () => Promise.resolve() } },
    ],
  });
  // Injecting creates the test injector, so this has to come after the providers are configured.
  // English is set because the expected messages below are English.
  TestBed.inject(LibTranslateService).setCurrentLanguage('en');
});

afterEach(() => {
  TestBed.resetTestingModule();
  // One test installs fake timers; restoring them here also covers the case in which that test
  // fails halfway.
  vi.useRealTimers();
});

function place(inputs: Record<string, unknown> = {}): void {
  fixture = TestBed.createComponent(SignRemoteFormComponent);
  form = fixture.componentInstance;
  // Inputs are set before the first change detection, so the form starts with them as it would
  // under a parent template.
  for (const [key, value] of Object.entries(inputs)) fixture.componentRef.setInput(key, value);
  fixture.detectChanges();
}

/**
 * For elements whose absence is a valid result; the query helper throws instead.
 */
function maybe<T extends HTMLElement = HTMLElement>(selector: string): T | null {
  return (fixture.nativeElement as HTMLElement).querySelector<T>(selector);
}

function query<T extends HTMLElement = HTMLElement>(selector: string): T {
  const element = maybe<T>(selector);
  // Names the selector in the failure, which is clearer than an error about a property of null.
  if (!element) throw new Error(`${selector} is not shown`);
  return element;
}

function type(selector: string, text: string): void {
  const field = query<HTMLElement & { inputValue: string }>(selector);
  // The event carries no value of its own, so the element has to hold the text before it is
  // dispatched.
  field.inputValue = text;
  field.dispatchEvent(new CustomEvent('inputValueChange', { bubbles: true }));
  fixture.detectChanges();
}

function press(selector: string): void {
  // The design-system buttons report a press as a custom submit event, so a plain click would not
  // stand for one here.
  query(selector).dispatchEvent(new CustomEvent('submit', { bubbles: true }));
  fixture.detectChanges();
}

/**
 * Takes the value of a select entry: a user id, or "new" for the entry that opens the new-user
 * field.
 */
function choose(value: string): void {
  query('.kelvo-sign-remote__user-select').dispatchEvent(
    new CustomEvent('kel-change', { detail: { selected: { value } } }),
  );
  fixture.detectChanges();
}

function state(selector: string): string {
  return query<HTMLElement & { state: string }>(selector).state;
}

/**
 * Needs the new-user field on screen, so it suits a form without known users; with a preselected
 * user the first query would throw.
 */
function login(user: string, password = 'Kelvo-Remote-1'): void {
  type('.kelvo-sign-remote__user-field', user);
  type('.kelvo-sign-remote__password-field', password);
  press('.kelvo-sign-remote__continue');
}

function configs(list?: string): Record<string, ConfigItem> {
  // No argument leaves the setting out altogether, which is a different case from a setting with
  // an empty list.
  return list === undefined ? {} : { REMOTE_SIGNATURE_USERLIST: new ConfigItem(ConfigValueType.TEXT, list) };
}

describe('a typed user', () => {
  // A name without "@" gets the default domain, so "mario" becomes "mario@firma". A trailing "@"
  // gives an empty domain and not the default one. With two "@" signs the id keeps the first two
  // parts while the name keeps the whole text, and blanks alone name no user.
  it.each([
    ['mario', { userid: 'mario@firma', username: 'mario', domain: 'firma' }],
    [' anna@dom2 ', { userid: 'anna@dom2', username: 'anna@dom2', domain: 'dom2' }],
    ['x@', { userid: 'x@', username: 'x@', domain: '' }],
    ['a@b@c', { userid: 'a@b', username: 'a@b@c', domain: 'b' }],
    ['  ', undefined],
  ])('"%s" is %j', (text, user) => {
    expect(typedUser(text, 'firma')).toEqual(user);
  });
});

describe('the stored user list', () => {
  // The new id is appended after a semicolon to the stored text as it stands, so "mario;" ends up
  // with two semicolons in a row. An id already present in other letter case gives undefined,
  // meaning there is nothing to save.
  it.each([
    ['mario;', 'anna@dom2', 'mario;;anna@dom2'],
    ['', 'anna@dom2', ';anna@dom2'],
    ['Anna@Dom2;', 'anna@dom2', undefined],
  ])('"%s" with %s becomes %j', (stored, userid, saved) => {
    expect(userListWith(stored, userid)).toBe(saved);
  });
});

describe('logging in', () => {
  it('sends a KTP device that ignores the cache, without OTP, and opens the OTP form with the SMS and call buttons', () => {
    place();
    login('mario.rossi');
    // An OTP in the request would make this comparison fail. The device id is matched by type
    // alone, so the test does not depend on its value.
    expect(ksp.deviceInfoRequests).toEqual([
      {
        type: 'DEVICE_INFO',
        device: {
          type: 'KTP',
          deviceId: expect.any(String) as string,
          ignoreCache: true,
          identity: { userid: 'mario.rossi@firma', password: 'Kelvo-Remote-1' },
        },
      },
    ]);
    expect(loaderSteps).toEqual(['show', 'hide']);
    expect(form.showOTPForm).toBe(true);
    expect(form.timestampAuto).toBe(true);
    // The end date of the first certificate in the reply, not the later one of the second.
    expect(form.certificateNotAfter).toBe('31/12/2030 23:59:59 CET');
    expect(query<HTMLElement & { text: string }>('.kelvo-sign-remote__username').text).toBe('mario.rossi');
    const buttons = Array.from(
      (fixture.nativeElement as HTMLElement).querySelectorAll<
        HTMLElement & { text: string; kind: string; skin: string }
      >('.kelvo-sign-remote__channel'),
    );
    // The reply lists three channels, yet CNS2 gets no button; the remaining two keep the order of
    // the reply.
    expect(buttons.map((button) => [button.text, button.kind, button.skin])).toEqual([
      ['Kelvo sms', 'solid', 'primary'],
      ['Kelvo call', 'solid', 'primary'],
    ]);
  });

  it('asks for both fields before any call', () => {
    place();
    // Nothing has been typed, so both required hints have to appear from a single press.
    press('.kelvo-sign-remote__continue');
    expect(ksp.deviceInfoRequests).toEqual([]);
    expect(maybe('.kelvo-sign-remote__user-required')).not.toBeNull();
    expect(maybe('.kelvo-sign-remote__password-required')).not.toBeNull();
    expect(state('.kelvo-sign-remote__user-field')).toBe('danger');
  });

  // In both cases the login itself succeeds and the OTP form opens, just without a button to
  // request a code.
  it.each([
    ['CNS2 alone', { supportedExtAuth: ['CNS2'] }],
    ['no channel list', {}],
  ])('offers no OTP button for %s', (_name, reply) => {
    ksp.deviceInfoAnswer = () => of(reply);
    place();
    login('mario.rossi');
    expect(form.showOTPForm).toBe(true);
    expect(maybe('.kelvo-sign-remote__channel')).toBeNull();
  });

  it('shows refused credentials as a warning and in both fields until the user types', () => {
    // The code 2012 stands for refused credentials here; the notice repeats the error's own
    // message.
    ksp.deviceInfoAnswer = () => throwError(() => new KspError('2012', 'Invalid credentials', 'KO'));
    place();
    login('mario.rossi', 'wrong');
    expect(notices).toEqual([{ message: 'Invalid credentials', notificationType: 'warning' }]);
    expect(state('.kelvo-sign-remote__user-field')).toBe('danger');
    expect(state('.kelvo-sign-remote__password-field')).toBe('danger');
    expect(query<HTMLElement & { errorMessage: string }>('.kelvo-sign-remote__password').errorMessage).toBe(
      'Wrong credentials',
    );
    // Typing in one field clears the mark on both, because the refusal concerned the pair.
    type('.kelvo-sign-remote__password-field', 'again');
    expect(state('.kelvo-sign-remote__user-field')).toBe('default');
    expect(query<HTMLElement & { errorMessage: string }>('.kelvo-sign-remote__password').errorMessage).toBe(
      '',
    );
  });

  // "1234" has no text of its own and falls back to the general login message. An empty and a
  // missing code share another text, about the certificate that could not be retrieved.
  it.each([
    ['2023', 'The certificate is suspended or revocated'],
    ['2024', 'Expired and non-renewable signature. Buy a new signature'],
    ['-2147483136', 'Unable to access the server'],
    ['1234', 'An error occurred while logging in'],
    ['', 'Unable to retrieve remote signing certificate'],
    [undefined, 'Unable to retrieve remote signing certificate'],
  ])('warns of a login failing with code %j: "%s"', (code, message) => {
    ksp.deviceInfoAnswer = () => throwError(() => new KspError(code, 'failed', 'KO'));
    place();
    login('mario.rossi');
    expect(notices).toEqual([{ message, notificationType: 'warning' }]);
    expect(form.showOTPForm).toBe(false);
    // Unlike refused credentials, these failures leave the fields unmarked.
    expect(state('.kelvo-sign-remote__password-field')).toBe('default');
  });

  // This code is passed over in silence, where an unknown code would show the general message.
  it('shows nothing for "2025"', () => {
    ksp.deviceInfoAnswer = () => throwError(() => new KspError('2025', 'pin', 'KO'));
    place();
    login('mario.rossi');
    expect(notices).toEqual([]);
  });

  it('hands an expired password on with the identity and the SMS and call channels only', () => {
    ksp.deviceInfoAnswer = () =>
      throwError(() =>
        Object.assign(new KspError('2017', 'Expired', 'KO'), {
          supportedExtAuth: ['SMS', 'CNS2', 'KELVOCALL'],
        }),
      );
    place();
    const expired: unknown[] = [];
    // The error arrives synchronously during the login, so a later subscription would miss the
    // event.
    form.passwordExpired.subscribe((event) => expired.push(event));
    login('utente.scaduto', 'old-password');
    expect(expired).toEqual([
      {
        identity: { userid: 'utente.scaduto@firma', password: 'old-password' },
        supportedExtAuth: ['SMS', 'KELVOCALL'],
      },
    ]);
    // Once the password has been changed the old one is useless, so the form has to forget it.
    form.passwordChanged();
    expect(form.identity.password).toBe('');
  });
});

describe('the known users', () => {
  it('lists the users and "INSERISCI NUOVO", the default user preselected', () => {
    place({ users: USERS, defaultUser: USERS[1] });
    expect(form.usernameSections).toEqual([
      { text: 'mario.rossi', value: 'mario.rossi@firma' },
      { text: 'anna@dom2', value: 'anna@dom2' },
      { text: 'INSERISCI NUOVO', value: 'new' },
    ]);
    // The second user is the default, which shows that the form does not simply take the first
    // entry.
    expect(form.selectedUsername?.value).toBe('anna@dom2');
    expect(maybe('.kelvo-sign-remote__user-field')).toBeNull();
    choose('mario.rossi@firma');
    expect(form.identity.userid).toBe('mario.rossi@firma');
  });

  it('shows the preselected name in the new-user field until the user types, and focuses it on the next turn', () => {
    // Installed before the choice is made, so that the delayed focus lands on the fake clock.
    vi.useFakeTimers();
    const focusSubjects = createSignFocusSubjects();
    const focused: boolean[] = [];
    focusSubjects.newUserInput.subscribe((value) => focused.push(value));
    place({ users: USERS, defaultUser: USERS[0], focusSubjects });
    choose('new');
    expect(query<HTMLElement & { inputValue: string }>('.kelvo-sign-remote__user-field').inputValue).toBe(
      'mario.rossi',
    );
    // Opening the field does not change the user yet; the identity follows the text as soon as
    // something is typed.
    expect(form.identity.userid).toBe('mario.rossi@firma');
    vi.runAllTimers();
    // The first false is the current value a BehaviorSubject hands to a new subscriber. The pulse
    // then adds true and false, so the focus moves once.
    expect(focused).toEqual([false, true, false]);
    type('.kelvo-sign-remote__user-field', 'luca');
    expect(form.identity.userid).toBe('luca@firma');
  });

  it('changes user keeping it, clearing password and OTP, back to the select while there are users', () => {
    place({ users: USERS, defaultUser: USERS[0] });
    type('.kelvo-sign-remote__password-field', 'Kelvo-Remote-1');
    press('.kelvo-sign-remote__continue');
    // Surrounding blanks are typed on purpose: the stored OTP has to come out trimmed.
    type('.kelvo-sign-remote__otp-field', ' 123456 ');
    expect(form.otp).toBe('123456');
    expect(form.isSignEnabled).toBe(true);
    press('.kelvo-sign-remote__change-user');
    expect(form.showOTPForm).toBe(false);
    expect(form.identity).toEqual({ userid: 'mario.rossi@firma', password: '' });
    expect(form.otp).toBe('');
    // With known users the form goes back to the select and not to the new-user field.
    expect(form.isAddUser).toBe(false);
  });

  it('changes user back to the new-user field without known users', () => {
    place();
    login('mario.rossi');
    press('.kelvo-sign-remote__change-user');
    // Without known users there is no select to return to, so the field opens with the previous
    // name filled in.
    expect(form.isAddUser).toBe(true);
    expect(query<HTMLElement & { inputValue: string }>('.kelvo-sign-remote__user-field').inputValue).toBe(
      'mario.rossi',
    );
  });
});

describe('saving a new user', () => {
  // Ticks the save box before continuing, because the choice has to be known when the login
  // succeeds.
  function saveAndLogin(user: string): void {
    type('.kelvo-sign-remote__user-field', user);
    type('.kelvo-sign-remote__password-field', 'Kelvo-Remote-1');
    query('.kelvo-sign-remote__save-user').dispatchEvent(
      new CustomEvent('kel-change', { detail: { checked: true } }),
    );
    press('.kelvo-sign-remote__continue');
  }

  // The third column lists the saves expected. A missing setting behaves like an empty list, and a
  // user stored in capitals causes no save at all.
  it.each([
    ['mario;', 'anna@dom2', [{ REMOTE_SIGNATURE_USERLIST: 'mario;;anna@dom2' }]],
    [undefined, 'anna@dom2', [{ REMOTE_SIGNATURE_USERLIST: ';anna@dom2' }]],
    ['ANNA@DOM2', 'anna@dom2', []],
  ])('stores %j with %s as %j and opens the OTP form', (stored, user, saves) => {
    place({ configs: configs(stored) });
    const emitted: string[] = [];
    form.userListSaved.subscribe((list) => emitted.push(list));
    saveAndLogin(user);
    expect(ksp.saved).toEqual(saves);
    // The emitted text is the full new list, the same as the one stored, and nothing is emitted
    // when nothing was saved.
    expect(emitted).toEqual(saves.map((save) => save.REMOTE_SIGNATURE_USERLIST));
    expect(form.showOTPForm).toBe(true);
    if (saves.length === 0) expect(infos).toEqual(['The user is already present in the users list']);
  });

  it('keeps the first saved user when a second is saved in the same form', () => {
    // The input keeps its original list throughout this test, so the second save has to build on
    // what the form stored itself: "mario;" becomes "mario;;anna@dom2" and then gains
    // ";luca@firma".
    place({ configs: configs('mario;') });
    saveAndLogin('anna@dom2');
    press('.kelvo-sign-remote__change-user');
    saveAndLogin('luca');
    expect(ksp.saved.at(-1)).toEqual({ REMOTE_SIGNATURE_USERLIST: 'mario;;anna@dom2;luca@firma' });
  });

  it('opens the OTP form also when the save fails, saying nothing', () => {
    // The login has already succeeded by then, so a failed save must not stop the user from
    // signing.
    ksp.saveAnswer = () => throwError(() => new KspError('9999', 'no', 'KO'));
    place({ configs: configs('') });
    saveAndLogin('anna@dom2');
    expect(form.showOTPForm).toBe(true);
    expect(notices).toEqual([]);
  });

  it('saves nothing without "Save user"', () => {
    place({ configs: configs('') });
    login('anna@dom2');
    expect(ksp.saved).toEqual([]);
  });
});

describe('the OTP', () => {
  // Runs after the outer setup, so these tests start with the OTP form open and one show and hide
  // pair already recorded.
  beforeEach(() => {
    place();
    login('mario.rossi');
  });

  // The number is the button's place among the displayed channels, which skips CNS2: SMS is 0 and
  // KELVOCALL is 1.
  it.each([
    [0, 'SMS', 'You will shortly receive an SMS containing the OTP to use for signing'],
    [
      1,
      'KELVOCALL',
      'Attention, you will receive a call shortly. The last 4 digits of the caller number represent the OTP to use for signing',
    ],
  ])('sends button %i through %s and says so', (position, channel, message) => {
    const button = (fixture.nativeElement as HTMLElement).querySelectorAll('.kelvo-sign-remote__channel')[
      position
    ];
    button?.dispatchEvent(new CustomEvent('submit', { bubbles: true }));
    // The request carries the same identity as the login, so the password has to survive until the
    // OTP has been requested.
    expect(ksp.credentialRequests).toEqual([
      {
        type: 'SEND_CREDENTIAL',
        authtype: channel,
        credentialInfo: {
          type: 'REMOTE_CREDENTIAL',
          identity: { userid: 'mario.rossi@firma', password: 'Kelvo-Remote-1' },
        },
      },
    ]);
    expect(notices).toEqual([{ message, notificationType: 'info' }]);
    // Looks at the last two steps, since the login before it has recorded its own pair.
    expect(loaderSteps.slice(-2)).toEqual(['show', 'hide']);
  });

  it.each([
    ['0056', "User doesn't have SMS credential"],
    ['0073', 'The remote signature server could not be contacted'],
  ])('tells a refused OTP request %s as "%s"', (code, message) => {
    ksp.credentialAnswer = () => throwError(() => new KspError(code, 'no', 'KO'));
    // Selects the first channel button, which is the SMS one.
    press('.kelvo-sign-remote__channel');
    // A refused OTP request is reported as danger, whereas a failed login is a warning; the OTP
    // form stays open for another try.
    expect(notices).toEqual([{ message, notificationType: 'danger' }]);
    expect(form.showOTPForm).toBe(true);
  });

  it('reports Enter once when an OTP is typed', () => {
    let pressed = 0;
    form.enterPressed.subscribe(() => pressed++);
    const field = query('.kelvo-sign-remote__otp-field');
    // The first Enter comes while the OTP is still empty and must not be reported, so the count
    // ends at one.
    field.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter', bubbles: true }));
    type('.kelvo-sign-remote__otp-field', '123456');
    field.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter', bubbles: true }));
    expect(pressed).toBe(1);
  });

  it('returns to the credentials form on reset, keeping the user', () => {
    form.reset();
    // The reset is called directly and not through an event helper, so the view has to be
    // refreshed by hand.
    fixture.detectChanges();
    expect(form.showOTPForm).toBe(false);
    // The account reply had switched this on, so false shows that the reset undoes what the login
    // brought.
    expect(form.timestampAuto).toBe(false);
    expect(form.identity).toEqual({ userid: 'mario.rossi@firma', password: '' });
    expect(maybe('.kelvo-sign-remote__user-field')).not.toBeNull();
  });
});

describe('a login still running when the form ends', () => {
  it('is abandoned', () => {
    // Emits nothing by itself, which keeps the login open until the form is destroyed.
    const pending = new Subject<RemoteDeviceInfo>();
    ksp.deviceInfoAnswer = () => pending;
    place();
    login('mario.rossi');
    fixture.destroy();
    // No observer is left on the stream, so a late reply could not reach the destroyed form.
    expect(pending.observed).toBe(false);
  });
});
