import { existsSync, mkdirSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { readIfExists, realInput, scriptZenity, type RealInput } from './support/host-harness.js';
import { screenSession } from './support/screen-session.js';
import { standInWorkDir } from './support/stand-in.js';
import type { ProbeCollector } from './support/collector.js';
import type { HostSandbox } from './support/host-harness.js';
import { pause, type LoggedRequest, type Rect } from './support/window-session.js';

// The enrolment wizard in the real window over the stand-in's cards, driven by real input: a new
// activation with and without an activation link, its failures, and a renewal up to the payment.

interface EnrolButton {
  name: string;
  text: string;
  /**
   * The serial of the card whose row holds the button. The card list repeats the same button names
   * from row to row, so the name alone does not pick a card there.
   */
  serial: string;
  /**
   * Null or without width when the button is not on screen; isDrawn refuses both, so a button that
   * exists but cannot be clicked is not found.
   */
  rect: Rect | null;
  isDisabled: boolean;
}

interface EnrolField {
  name: string;
  rect: Rect | null;
  /**
   * Tells that the field is not empty, not what it holds. typeInto uses it to learn that its keys
   * arrived.
   */
  isFilled: boolean;
  isDisabled: boolean;
  state: string;
  type: string;
  autocomplete: string | null;
}

interface EnrolmentState {
  /**
   * Kept apart from isDrawn: stepShows wants the wizard drawn and also not hidden before it lets a
   * test act on it.
   */
  isHidden: boolean;
  isDrawn: boolean;
  phase: number;
  step: string;
  /**
   * The number of an outcome as text, compared with the values of OUTCOME; "1" is a success and
   * "2" a failure.
   */
  status: string;
  texts: string[];
  buttons: EnrolButton[];
  fields: EnrolField[];
  choices: { rect: Rect | null; isChecked: boolean }[];
  selects: { name: string; chosen: string; optionCount: number }[];
  /**
   * Null and zero pages are treated alike by the module step's wait: the document is not there
   * yet.
   */
  viewer: { isViewerMode: boolean; pages: number } | null;
  focused: string;
}

/**
 * The part of a page report that these tests read. Reports are snapshots, so a rectangle taken
 * from an old one may no longer be where the button is.
 */
interface PageState {
  sequence: number;
  header: { isInert: boolean; items: { text: string; rect: Rect | null }[] } | null;
  dialogs: { header: string }[];
  /**
   * Null in a report means that no wizard is open, while a missing report gives undefined through
   * the optional chains. The waits for closing compare strictly with null, so that having no
   * report does not pass for a closed wizard.
   */
  enrolment: EnrolmentState | null;
  toasts: { message: string; skin: string }[];
  toastSerials: number[];
  isBusy: boolean;
  path: string;
}

const NEW_CARD = 'KS0000000003';
const OTHER_HOLDERS_CARD = 'KS0000000001';
const RENEWABLE_CARD = 'KS0000000002';
/**
 * The cards present at the start of each test, and the serials openWizard expects in the list
 * unless told otherwise.
 */
const THREE_CARDS = ['KS0000000001', 'KS0000000002', NEW_CARD];
const ACTIVATION_CODE = 'KELVO-ACT-0001';
const TAX_CODE = 'VRDGPP75C12F205Z';
const TOKEN = 'KELVO-TOKEN-0001';
const OTP = '123456';
/**
 * Shares no run of digits with the right code that could satisfy the whole-word search, so a trace
 * found later can be told to come from one or the other.
 */
const WRONG_OTP = '918273';
const NEW_CARD_PIN = '13572468';
const WRONG_PIN = '24681357';
const RENEWAL_PIN = '11223344';
const HEADER_BUTTON = 'Activate or renew certificate';
const ACTIVATION_PATH = '/ksp/v1/enroll/self_provisioning/';
const RENEWAL_PATH = '/ksp/v1/enroll/renew/';
const NEW_MOBILE = '+39 333 1112223';
const CARD_PAYMENT = 'https://pagamenti.kelvosign.test/carta';

/**
 * Empty until beforeAll has run, so this and the sandbox may be read inside tests and helpers but
 * not while the module loads.
 */
let collector: ProbeCollector;
let sandbox: HostSandbox;
const { context, hosts, launch, latest, pageStates, pageTexts, waitFor, shows, control, requests, centre } =
  screenSession<PageState>({
    describeLast: (last) => ({ enrolment: last?.enrolment, toasts: last?.toasts }),
    describeMissing: (last) => last?.enrolment,
    defaultTimeoutMs: 20_000,
    config: { LANGUAGE: 'EN' },
  });

/**
 * A null or missing rectangle counts as width 0 and fails, as does one that is there but has no
 * width. Being a type guard, it also lets the code after it use the rectangle without a null
 * check.
 */
const isDrawn = (rect: Rect | null | undefined): rect is Rect => (rect?.width ?? 0) > 0;

/**
 * Turns the null of a closed wizard into undefined, the value that the polling callbacks return
 * for "not yet".
 */
const wizard = (): EnrolmentState | undefined => latest()?.enrolment ?? undefined;

/** A reader of the wizard once it shows that step drawn and open to input, and passes the test. */
const stepShows =
  (step: string, test: (enrolment: EnrolmentState) => boolean = () => true) =>
  () => {
    // Read once, so that the checks on the next line all judge the same report and the caller gets
    // the very state that passed.
    const enrolment = wizard();
    return enrolment && enrolment.isDrawn && !enrolment.isHidden && enrolment.step === step && test(enrolment)
      ? enrolment
      : undefined;
  };

/**
 * The last argument names the wait in its message. It matters where one step is awaited several
 * times for different reasons, such as the PIN step with and without a refusal.
 */
const waitForStep = (step: string, test?: (enrolment: EnrolmentState) => boolean, what = step) =>
  waitFor(stepShows(step, test), `The ${what} step`, 30_000);

/**
 * Looks for a whole entry of the list, not a part of one: "Certificate not installed" on the
 * activation step is not matched by the card list's "Certificate not installed yet".
 */
const hasText = (text: string) => (enrolment: EnrolmentState) => enrolment.texts.includes(text);

/**
 * Without a serial the first drawn button of that name is taken, which is right on steps that have
 * one. On the card list a serial must be given, or the click may go to another card's row.
 */
const buttonOf = (enrolment: EnrolmentState | undefined, name: string, serial = '') =>
  enrolment?.buttons.find(
    (button) => button.name === name && (serial === '' || button.serial === serial) && isDrawn(button.rect),
  );

/** Clicks the step's button of that class (on that card's row) once it is drawn, enabled and still. */
async function press(input: RealInput, name: string, serial = ''): Promise<void> {
  // Reads the latest report at each call, so calling it twice with a pause between gives two
  // separate measurements.
  const ready = () => {
    const button = buttonOf(wizard(), name, serial);
    return button && !button.isDisabled && !wizard()?.isHidden ? button : undefined;
  };
  // A step's buttons move while its texts arrive: a place measured twice alike is clicked.
  const still = await waitFor(
    async () => {
      // If the button is missing now, or has moved by the second look, undefined sends the wait
      // round again and both places are measured anew.
      const before = ready();
      if (!before) return undefined;
      await pause(150);
      const after = ready();
      // The rectangles are compared as JSON because two reports hold different objects, which
      // would be unequal by identity even with the same numbers.
      return after && JSON.stringify(after.rect) === JSON.stringify(before.rect) ? after : undefined;
    },
    `The ${name} button`,
    30_000,
  );
  // Nothing is awaited after the click. A caller that goes on at once would still see the old
  // step.
  input.click(...centre(still.rect));
}

/** Types into the step's field of that name, in place of what it holds. */
async function typeInto(input: RealInput, name: string, text: string): Promise<void> {
  // Asks for a drawn field but does not look at isDisabled, so a step that unlocks its field later
  // needs a wait for that before typeInto is called.
  const field = () =>
    wizard()?.fields.find((candidate) => candidate.name === name && isDrawn(candidate.rect));
  await waitFor(field, `The ${name} field`, 30_000);
  // Typing that reaches no field (the dialog not yet taking input) leaves it empty: type again.
  for (let attempt = 0; ; attempt++) {
    // The field is looked up again on each attempt, because the step may have been laid out anew
    // since the last one.
    input.click(...centre(field()?.rect));
    // Selects what the field holds so that the typing replaces it. Without this a second PIN would
    // be added to the refused one, giving 2468135713572468.
    input.press('ctrl+a');
    input.type(text);
    try {
      // Attempts 0 to 3 wait 3 seconds each and attempt 4 waits 20, so a field that stays empty
      // fails after about 32 seconds of waiting in all.
      await waitFor(
        () => (field()?.isFilled ? true : undefined),
        `${name} filled`,
        attempt < 4 ? 3000 : 20_000,
      );
      return;
    } catch (error) {
      // Failures of the first four attempts are dropped and the typing is repeated; the fifth
      // one's error goes to the test.
      if (attempt >= 4) throw error;
    }
  }
}

/** The window with its header drawn and open to input. */
async function openWindow(args: string[] = []): Promise<RealInput> {
  launch(args);
  // A header can be in the report while it is still inert or has no size. Real clicks would be
  // lost then, so the wait also asks for a drawn enrolment button.
  await waitFor(
    shows((state) => state.header !== null && !state.header.isInert && headerButton(state) !== undefined),
    'The header',
    45_000,
  );
  // Taken after the wait, when the window is known to be up and its header open to clicks.
  return realInput('KelvoSign');
}

const headerButton = (state: PageState | undefined) =>
  state?.header?.items.find((item) => item.text === HEADER_BUTTON && isDrawn(item.rect));

/** The header's button pressed, and the wizard's card list with every listed card drawn. */
async function openWizard(input: RealInput, serials = THREE_CARDS): Promise<EnrolmentState> {
  // A click while the window still settles may reach nothing: click again while no wizard shows (the
  // header opens one wizard however often it is pressed).
  for (let attempt = 0; latest()?.enrolment == null; attempt++) {
    // Looked up on each round, since the header may still move while the window settles.
    const shown = await waitFor(() => headerButton(latest()), 'The header button', 30_000);
    input.click(...centre(shown.rect));
    try {
      await waitFor(
        () => (latest()?.enrolment ? true : undefined),
        'The wizard',
        attempt < 4 ? 3000 : 20_000,
      );
    } catch (error) {
      // A timeout before the fifth attempt only leads back to the loop's condition, which reads
      // the latest report again. A wizard that appeared late therefore ends the loop without
      // another click.
      if (attempt >= 4) throw error;
    }
  }
  // The wizard being open does not mean that its cards have been read, so the wait goes on until
  // each serial has its line. With an empty list of serials the test holds at once, which the case
  // without cards relies on.
  return waitForStep('smart-card-list', (enrolment) =>
    serials.every((serial) => enrolment.texts.includes(`Smart Card Serial: ${serial}`)),
  );
}

async function waitForRequest(path: string, count = 1): Promise<LoggedRequest[]> {
  return waitFor(
    async () => {
      // A failed read of the log counts as an empty one and is tried again at the next poll.
      // Requests not yet answered are left out, so a returned entry has had its reply.
      const sent = (await requests().catch(() => [])).filter(
        (request) => request.path === path && request.outcome === 'replied',
      );
      // Gives back all matches, not just the number asked for, so a caller comparing the whole
      // list also notices a request too many.
      return sent.length >= count ? sent : undefined;
    },
    `${count} ${path}`,
    30_000,
  );
}

/** Where the secrets were written: window and host console, platform log, request log, the page. */
async function secretTraces(secrets: readonly string[]): Promise<Record<string, string[]>> {
  const consoleLines = collector.eventsOf('console').map((event) => (event.payload as { text: string }).text);
  // Covers the hosts of the session and not just the newest, since a second launch writes to an
  // output of its own.
  const hostLines = hosts.flatMap((host) => host.output().split('\n'));
  // The folder may not exist if nothing was logged; that counts as no lines and not as an error.
  const logFolder = join(standInWorkDir(sandbox), 'ksp_logs');
  const platformLines = existsSync(logFolder)
    ? readdirSync(logFolder).flatMap((file) => readFileSync(join(logFolder, file), 'utf8').split('\n'))
    : [];
  // What was sent, not when or with which headers.
  const logged = (await requests()).map((request) =>
    JSON.stringify([request.method, request.path, request.query, request.body]),
  );
  // Style entries are left out of the page's texts; the rest keep their kind and place in front,
  // so a trace that is found says where it stood.
  const page = (await pageTexts())
    .filter((entry) => entry.where !== 'style')
    .map((entry) => `${entry.kind} ${entry.where}: ${entry.text}`);
  // A secret as a whole word: the fixture's phone number holds the one-time password's digits.
  const patterns = secrets.map(
    (secret) => new RegExp(`(?<![0-9A-Za-z])${secret.replace(/[^0-9A-Za-z]/g, '\\$&')}(?![0-9A-Za-z])`),
  );
  // Keeps whole lines, so a failed check shows the context of the secret. The code 123456 is found
  // in "otp=123456" but not in "3331234567", where digits stand on both sides. The patterns have
  // no global flag, so testing one line leaves no position behind for the next.
  const found = (lines: string[]) => lines.filter((line) => patterns.some((pattern) => pattern.test(line)));
  return {
    console: found(consoleLines),
    host: found(hostLines),
    platform: found(platformLines),
    requests: found(logged),
    page: found(page),
  };
}

/**
 * Has the same five keys that secretTraces returns. A new place to search needs its key here too,
 * or the comparison fails.
 */
const NO_TRACES = { console: [], host: [], platform: [], requests: [], page: [] };

/** From the card list to the OTP step of the new card, with the activation code and tax code given. */
async function logInWithTaxCode(input: RealInput, activationCode = ACTIVATION_CODE): Promise<void> {
  await press(input, 'enroll-smart-card-list__new-activation', NEW_CARD);
  // The step's name can show before its content; the certificate line tells that the card's state
  // has arrived.
  await waitForStep('activation-code', hasText('Certificate not installed'));
  await typeInto(input, 'activationCode', activationCode);
  await typeInto(input, 'taxCode', TAX_CODE);
  // Stops at the click, because the answer may be the OTP step or a refusal on this same step. The
  // caller waits for the one it expects.
  await press(input, 'enroll-activation-code__continue');
}

/** The OTP step's count, first shown at its full length, going down. */
async function expectCountdownFrom(seconds: number): Promise<void> {
  // Goes through the reports received so far and not just the latest, because the full count
  // stands for about a second and may be gone when the test looks.
  const counts = () =>
    pageStates().flatMap(
      (state) =>
        state.enrolment?.texts
          .map((text) => /^Wait (\d+) seconds for new sending$/.exec(text)?.[1])
          .filter((count) => count !== undefined)
          .map(Number) ?? [],
    );
  // Waiting for one below the start proves that the count moves: for 30 it waits until 29 has been
  // seen.
  await waitFor(() => (counts().includes(seconds - 1) ? true : undefined), `The count below ${seconds}`);
  // Counts above the start are passed over and the first other one must be the start itself. For
  // 30, a history of 30, 30, 29 passes, while one that begins with 29 fails.
  expect(counts().find((count) => count <= seconds)).toBe(seconds);
}

async function passOtp(input: RealInput): Promise<void> {
  // Passes at once when the OTP step is already showing, as after a refused code, so this also
  // serves for the second try.
  await waitForStep('otp-code');
  await typeInto(input, 'enroll-otp-code__input', OTP);
  await press(input, 'enroll-otp-code__continue');
}

/** The installation's and completion's outcome, as the steps number it. */
const OUTCOME = { progress: '0', success: '1', failed: '2' } as const;
/**
 * The installation step shows before its work is done, so its name alone is not enough.
 * outcome('success') holds once the status reads "1".
 */
const outcome = (status: keyof typeof OUTCOME) => (enrolment: EnrolmentState) =>
  enrolment.status === OUTCOME[status];

beforeAll(() => {
  // Made by the shared set-up before this hook; the tests below name them so.
  ({ collector, sandbox } = context);
});

beforeEach(async () => {
  // Needed because tests leave other cards behind: the one about failures ends with no card at
  // all, and the renewal after it needs its card back. It runs before the window is launched.
  await control('POST', 'cards', { serials: THREE_CARDS });
});

describe('the enrolment wizard in the real window', () => {
  it('activates KS0000000003 from the header: activation code, tax code, OTP and PIN, each refused once when wrong', async () => {
    // Empties the log so that the exact list of paths compared further down holds this test's
    // requests alone.
    await control('DELETE', 'requests');
    const input = await openWindow();
    await openWizard(input);
    expect(latest()?.dialogs.map((dialog) => dialog.header)).toContain('Kelvo Enroll');
    expect(wizard()?.texts).toContain('Certificate not installed yet');

    await logInWithTaxCode(input);
    const otp = await waitForStep('otp-code', (enrolment) =>
      enrolment.texts.includes('Enter the OTP code received at the number +39 333 *** **67'),
    );
    expect(otp.fields.find((field) => field.name === 'enroll-otp-code__input')?.autocomplete).toBe('off');
    await expectCountdownFrom(30);

    await typeInto(input, 'enroll-otp-code__input', WRONG_OTP);
    await press(input, 'enroll-otp-code__continue');
    // A refused code leaves the wizard on the same step, so waiting for the step's name would
    // succeed before the refusal arrived. The message is what tells the two moments apart.
    await waitForStep('otp-code', hasText('Wrong OTP'), 'Wrong OTP');
    await passOtp(input);

    // The PIN step can show without a field, as the renewal's warning does, so one field is
    // awaited before its type is read.
    const pin = await waitForStep('pin-code', (enrolment) => enrolment.fields.length === 1);
    expect(pin.fields.map((field) => [field.type, field.autocomplete])).toEqual([['password', 'off']]);
    await typeInto(input, 'enroll-pin-code__input', WRONG_PIN);
    await press(input, 'enroll-pin-code__continue');
    const wrongPin = await waitForStep('pin-code', hasText('Wrong PIN'), 'Wrong PIN');
    expect(wrongPin.fields[0]?.state).toBe('danger');
    await typeInto(input, 'enroll-pin-code__input', NEW_CARD_PIN);
    await press(input, 'enroll-pin-code__continue');

    const success = await waitForStep('installation', outcome('success'), 'success');
    expect(success.texts).toContain('Certificate activated successfully');
    expect(success.texts).toContain('Registered to VERDI GIUSEPPE');
    expect(success.texts.some((text) => /^Expiration on \S+/.test(text))).toBe(true);

    const sent = (await requests()).filter((request) => request.path.startsWith(ACTIVATION_PATH));
    // Two entries for the OTP and two for the PIN, the refused try first: the wrong values were
    // judged by the back end and not held back in the window.
    expect(sent.map((request) => request.path.slice(ACTIVATION_PATH.length))).toEqual([
      'login',
      'verify_otp',
      'verify_otp',
      'enroll_certificates',
      'enroll_certificates',
    ]);
    // The tax code is logged in the clear and the activation code masked, which is why the tax
    // code is not among the secrets searched for below.
    expect(sent[0]?.body).toMatchObject({ activation_code: '***', fiscal_code: TAX_CODE });
    // The log masks these values, so a right and a wrong one look alike here; number, order and
    // field names are what this comparison can prove.
    expect(sent.slice(1).map((request) => request.body)).toEqual([
      { otp: '***' },
      { otp: '***' },
      { pin: '***' },
      { pin: '***' },
    ]);

    await press(input, 'enroll-installation__close');
    // Asks for a report first and then for its null, so a moment without any report does not count
    // as closed.
    await waitFor(() => (latest() && latest()!.enrolment === null ? true : undefined), 'The wizard closing');
    // Searched after the refused and the accepted values have both been used, because an error
    // path could write out what the normal path keeps to itself.
    expect(await secretTraces([ACTIVATION_CODE, OTP, WRONG_OTP, NEW_CARD_PIN, WRONG_PIN])).toEqual(NO_TRACES);

    // The header offers the wizard again, which opens on the card list.
    await openWizard(input);
  }, 180_000);

  it('fails on a scripted "1003", saves the error data where the user chose, and succeeds on TRY AGAIN', async () => {
    // The script answers one request with the failure and is then used up, so the first
    // installation fails and the repeated one reaches the ordinary answer.
    await control('POST', 'scripts', {
      method: 'POST',
      path: `${ACTIVATION_PATH}enroll_certificates`,
      code: '1003',
      times: 1,
    });
    await control('DELETE', 'requests');
    const input = await openWindow();
    await openWizard(input);
    await logInWithTaxCode(input);
    await passOtp(input);
    await waitForStep('pin-code');
    await typeInto(input, 'enroll-pin-code__input', NEW_CARD_PIN);
    await press(input, 'enroll-pin-code__continue');

    const failed = await waitForStep('installation', outcome('failed'), 'failure');
    expect(failed.texts).toContain('Certificate activation failed');
    // Compared as a full list in order, so an added, missing or moved button fails the test.
    expect(failed.buttons.map((button) => button.text)).toEqual([
      'attach this error data',
      'CONTACT SUPPORT',
      'CLOSE',
      'TRY AGAIN',
    ]);

    const folder = join(sandbox.folder, 'enrolment-logs');
    mkdirSync(folder, { recursive: true });
    const target = join(folder, 'ErrorLogs.zip.p7e');
    // The answer of the file dialog must be in place before the button is pressed, since the press
    // is what opens the dialog. The path ends in a newline, as a command prints it.
    scriptZenity(sandbox, 0, `${target}\n`);
    await press(input, 'enroll-installation__save-log');
    const saved = await waitFor(
      shows((state) => state.toasts.length > 0),
      'The saved toast',
    );
    expect(saved.toasts).toEqual([{ message: `Log file successfully saved ${target}`, skin: 'success' }]);
    // A ZIP archive begins with the letters PK, so two bytes show that an archive was written
    // whatever the name's ending. Latin-1 turns each byte into one character.
    expect(readFileSync(target).subarray(0, 2).toString('latin1')).toBe('PK');
    expect(readIfExists(sandbox.zenityLog)).toContain('--filename=ErrorLogs.zip.p7e');
    // Saving the log must leave the failed step in place, or TRY AGAIN would not be there to
    // press.
    expect(wizard()).toMatchObject({ step: 'installation', status: OUTCOME.failed });

    // No PIN is typed after this, yet the second request must carry one: the wizard repeats the
    // installation with the PIN it was given before.
    await press(input, 'enroll-installation__try-again');
    const success = await waitForStep('installation', outcome('success'), 'success after TRY AGAIN');
    expect(success.texts).toContain('Certificate activated successfully');
    const enrolments = await waitForRequest(`${ACTIVATION_PATH}enroll_certificates`, 2);
    expect(enrolments.map((request) => request.body)).toEqual([{ pin: '***' }, { pin: '***' }]);
  }, 180_000);

  it('opens the wizard from an activation link on the command line: the activation code alone, no OTP, and one dialog', async () => {
    await control('DELETE', 'requests');
    const link = `kelvoenroll://activate?token=${TOKEN}`;
    // Launched directly and not through openWindow, because here the wizard has to come up by the
    // link alone, with no click on the header.
    launch([link]);
    const list = await waitFor(
      stepShows('smart-card-list', (enrolment) => enrolment.texts.includes(`Smart Card Serial: ${NEW_CARD}`)),
      'The wizard opened by the link',
      45_000,
    );
    expect(list.step).toBe('smart-card-list');
    const input = await realInput('KelvoSign');

    // A second launch with a link goes to the open window, which keeps its one wizard.
    const second = launch([link]);
    // The second process ends by itself with code 0 while the first keeps running, so handing over
    // the link counts as a normal end.
    expect(await second.exited).toBe(0);
    expect(second.output()).toContain('Lock not acquired, going to quit');

    await press(input, 'enroll-smart-card-list__new-activation', NEW_CARD);
    // Waits for the field and the button as well as the text. The checks below include texts that
    // must be absent, and those would pass on a step that is only half drawn.
    const activation = await waitForStep(
      'activation-code',
      (enrolment) =>
        enrolment.texts.includes('Certificate not installed') &&
        enrolment.fields.length > 0 &&
        buttonOf(enrolment, 'enroll-activation-code__continue') !== undefined,
    );
    expect(activation.fields.map((field) => field.name)).toEqual(['activationCode']);
    expect(activation.texts).not.toContain('Tax code');
    expect(activation.texts).not.toContain('Activation code was sent by email');
    await typeInto(input, 'activationCode', ACTIVATION_CODE);
    await press(input, 'enroll-activation-code__continue');
    await waitForStep('pin-code');
    await typeInto(input, 'enroll-pin-code__input', NEW_CARD_PIN);
    await press(input, 'enroll-pin-code__continue');
    await waitForStep('installation', outcome('success'), 'success');

    expect(latest()?.dialogs).toHaveLength(1);
    // Looks at the reports received and not just the last, so an OTP step that showed for a moment
    // would be caught.
    expect(pageStates().some((state) => state.enrolment?.step === 'otp-code')).toBe(false);
    const sent = (await requests()).filter((request) => request.path.startsWith(ACTIVATION_PATH));
    // With a link the login goes by token and no OTP request follows, unlike the five requests of
    // an activation from the header.
    expect(sent.map((request) => request.path.slice(ACTIVATION_PATH.length))).toEqual([
      'token_login',
      'enroll_certificates',
    ]);
    expect(sent[0]?.body).toMatchObject({ token: '***' });
    await press(input, 'enroll-installation__close');
    await waitFor(() => (latest()?.enrolment === null ? true : undefined), 'The wizard closing');
    expect(await secretTraces([TOKEN, ACTIVATION_CODE, NEW_CARD_PIN])).toEqual(NO_TRACES);
  }, 180_000);

  it('says what failed: a wrong activation code, a card of another holder, a card taken out, no card at all', async () => {
    const input = await openWindow();
    await openWizard(input);
    await logInWithTaxCode(input, 'KELVO-ACT-9999');
    await waitForStep('activation-code', hasText('Wrong activation code'), 'Wrong activation code');
    // Cancelling leads back to the card list, so the next case starts from there in the same
    // wizard.
    await press(input, 'enroll-activation-code__cancel');

    await waitForStep('smart-card-list');
    // Filled in step by step because logInWithTaxCode picks the new card and waits for that card's
    // text.
    await press(input, 'enroll-smart-card-list__new-activation', OTHER_HOLDERS_CARD);
    await waitForStep('activation-code');
    await typeInto(input, 'activationCode', ACTIVATION_CODE);
    await typeInto(input, 'taxCode', TAX_CODE);
    await press(input, 'enroll-activation-code__continue');
    const otherHolder = await waitForStep(
      'activation-code',
      hasText(
        'The certificate cannot be activated on this Smart Card as it contains certificates associated with a different Fiscal Code',
      ),
      'The other holder',
    );
    // Under the tax code, the field it concerns.
    expect(otherHolder.texts.slice(-2)).toEqual([
      'Tax code',
      'The certificate cannot be activated on this Smart Card as it contains certificates associated with a different Fiscal Code',
    ]);
    await press(input, 'enroll-activation-code__cancel');

    await waitForStep('smart-card-list');
    await logInWithTaxCode(input);
    await passOtp(input);
    await waitForStep('pin-code');
    // The card goes after the OTP and before the PIN is sent, so the login still succeeds and the
    // failure falls on the installation.
    await control('POST', 'cards', { serials: [OTHER_HOLDERS_CARD, RENEWABLE_CARD] });
    await typeInto(input, 'enroll-pin-code__input', NEW_CARD_PIN);
    await press(input, 'enroll-pin-code__continue');
    const takenOut = await waitForStep('installation', outcome('failed'), 'failure without the card');
    expect(takenOut.buttons.map((button) => button.text)).toContain('TRY AGAIN');
    // Must come before TRY AGAIN, which would otherwise meet the same missing card.
    await control('POST', 'cards', { serials: THREE_CARDS });
    await press(input, 'enroll-installation__try-again');
    await waitForStep('installation', outcome('success'), 'success with the card back');
    await press(input, 'enroll-installation__close');
    // openWizard clicks only while no wizard shows. With the old one still open it would return
    // without opening a new one.
    await waitFor(() => (latest()?.enrolment === null ? true : undefined), 'The wizard closing');

    await control('POST', 'cards', { items: [] });
    await openWizard(input, []);
    await waitForStep('smart-card-list', hasText('No smart card found. Try to enter it again'), 'No card');
  }, 180_000);

  it('renews KS0000000002 through its contacts, holder data, billing, conditions and module to PAY WITH CARD', async () => {
    await control('DELETE', 'requests');
    const input = await openWindow();
    const list = await openWizard(input);
    expect(list.texts).toEqual(expect.arrayContaining(['Convention: CONV-0001', '25€ + IVA']));

    await press(input, 'enroll-smart-card-list__renew', RENEWABLE_CARD);
    // The PIN step comes in two stages under one name: first a warning with its own button, then
    // the field. Each stage needs its own test to be told apart.
    await waitForStep('pin-code', hasText('Encryption functions'), 'encryption warning');
    await press(input, 'enroll-pin-code__renew');
    await waitForStep('pin-code', (enrolment) => enrolment.fields.length === 1, 'PIN');
    await typeInto(input, 'enroll-pin-code__input', RENEWAL_PIN);
    await press(input, 'enroll-pin-code__continue');

    const email = await waitForStep(
      'duplicated-contact',
      (enrolment) =>
        enrolment.texts.includes('Email address is duplicated') &&
        buttonOf(enrolment, 'enroll-duplicated-contact__confirm') !== undefined,
      'duplicated email',
    );
    expect(buttonOf(email, 'enroll-duplicated-contact__confirm')?.text).toBe('CONFIRM EMAIL ADDRESS');
    await press(input, 'enroll-duplicated-contact__confirm');
    await waitForStep('otp-code', hasText('Email address validation'), 'email validation');
    // The validation code of a renewal counts from 60, where the one of an activation counts from
    // 30.
    await expectCountdownFrom(60);
    await passOtp(input);

    await waitForStep('duplicated-contact', hasText('Mobile number is duplicated'), 'duplicated mobile');
    await press(input, 'enroll-duplicated-contact__update');
    // The number is locked until the update button has taken effect, and typeInto does not check
    // for that. Comparing with false also keeps a missing field, which gives undefined, from
    // passing.
    await waitForStep(
      'duplicated-contact',
      (enrolment) => enrolment.fields[0]?.isDisabled === false,
      'the mobile number to update',
    );
    await typeInto(input, 'enroll-duplicated-contact__input', NEW_MOBILE);
    await press(input, 'enroll-duplicated-contact__continue');
    await waitForStep('otp-code', hasText('Mobile number validation'), 'mobile validation');
    await passOtp(input);

    const holder = await waitForStep(
      'holder-data',
      (enrolment) => enrolment.selects.every((select) => select.chosen !== ''),
      'holder data',
    );
    // These are the names shown; the request checked at the end carries their codes, MI and F205.
    expect(holder.selects.map((select) => select.chosen)).toEqual(['Milano', 'MILANO']);
    await press(input, 'enroll-holder-data__continue');
    await waitForStep('billing-data', hasText('Billing data'));
    await press(input, 'enroll-billing-data__continue');

    const conditions = await waitForStep('conditions', (enrolment) => enrolment.choices.length === 3);
    for (const [index] of conditions.choices.entries()) {
      // Just the index is kept from the first list. The box is read again for the click and for
      // the tick, since its place and state change as the test goes on.
      const choice = () => wizard()?.choices[index];
      input.click(...centre(choice()?.rect));
      // Each tick is confirmed before the next click, so a click that did not take is reported
      // with the number of its condition.
      await waitFor(() => (choice()?.isChecked ? true : undefined), `Condition ${index + 1} ticked`);
    }
    await press(input, 'enroll-conditions__continue');

    // The viewer may be there before its document is, so at least one page is awaited before
    // signing.
    const module = await waitForStep('module', (enrolment) => (enrolment.viewer?.pages ?? 0) > 0);
    expect(module.viewer?.isViewerMode).toBe(true);
    expect(buttonOf(module, 'enroll-main__sign')?.text).toBe('SIGN');
    await press(input, 'enroll-main__sign');

    const complete = await waitForStep('complete', outcome('success'), 'completion');
    expect(complete.texts).toContain('Certificate active');
    await press(input, 'enroll-complete__go-to-payment');
    await waitForStep('payment', hasText('Instant payments'));
    // Remembered before the click, to show afterwards that the payment page opened outside and did
    // not replace the wizard's own page.
    const path = latest()?.path;
    await press(input, 'enroll-payment__card');
    await waitFor(
      () => (readIfExists(sandbox.externalOpenLog).includes(CARD_PAYMENT) ? true : undefined),
      'The card payment opened outside',
    );
    // Comparing the whole log proves a single opening; trim removes the final newline, which would
    // otherwise give an empty second entry.
    expect(readIfExists(sandbox.externalOpenLog).trim().split('\n')).toEqual([CARD_PAYMENT]);
    expect(wizard()?.step).toBe('payment');
    expect(latest()?.path).toBe(path);

    const renewal = (await requests()).filter((request) => request.path.startsWith(RENEWAL_PATH));
    // The pair of sending and verifying comes twice, first for the email address and then for the
    // mobile number. That makes entry 4 the verification of the mobile number and entry 5 the
    // holder data.
    expect(renewal.map((request) => request.path.slice(RENEWAL_PATH.length))).toEqual([
      'login',
      'send_otp_duplicated',
      'verify_otp_duplicated',
      'send_otp_duplicated',
      'verify_otp_duplicated',
      'update_holder_data',
      'get_module',
      'complete',
    ]);
    expect(renewal[0]?.body).toMatchObject({ device: expect.objectContaining({ pin: '***' }) });
    expect(renewal[4]?.body).toMatchObject({ contact_type: 'MOBILE', contact: NEW_MOBILE, otp: '***' });
    expect(renewal[5]?.body).toMatchObject({
      residency_municipality_code: 'F205',
      residency_province_code: 'MI',
    });

    await press(input, 'enroll-payment__close');
    await waitFor(() => (latest()?.enrolment === null ? true : undefined), 'The wizard closing');
    expect(await secretTraces([RENEWAL_PIN, OTP])).toEqual(NO_TRACES);
  }, 240_000);
});
