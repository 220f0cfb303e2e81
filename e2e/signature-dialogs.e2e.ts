import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { readIfExists, realInput } from './support/host-harness.js';
import { PDF_FIXTURES } from './support/pdf-fixtures.js';
import { signatureSession } from './support/signature-session.js';
import { EXECUTE_FLOW, worksOf } from './support/screen-session.js';
import type { LoggedRequest } from './support/window-session.js';

// The signing dialog's own dialogs in the real window over the stand-in, driven by real input: the
// folder opened by itself, the back end's PIN request cancelled or ended by a card taken away, a PDF's
// owner password, and the expiry reminder of the card whose certificate ends soon.

const session = signatureSession();
/**
 * `latest()` can still be undefined, hence the optional chaining wherever it is read. Positions
 * are mostly passed as callbacks instead of values, so that a helper reads the newest page state
 * when it needs one.
 */
const { context, launch, latest, shows, control, requests, waitFor, centre, pageTexts } = session;
const { signature, listShows, dialogShows, signWithCard, openDeviceSigning, typeSecret, closeDialogs } =
  session;
const { pressSign } = session;

/** The PIN of the second fixture card, KS0000000002, whose certificates end in 20 days. */
const EXPIRING_CARD_PIN = '11223344';
/**
 * Serves both to recognise the reminder and to press its button, so it has to match the screen's
 * text exactly.
 */
const NO_MORE_REMINDERS = "Don't show this message again";
/**
 * Typed without a domain; the request for the OTP carries it as "utente.scaduto@firma".
 */
const EXPIRED_USER = 'utente.scaduto';
/**
 * Typed into both fields of the change dialog, then again into the login form, and finally
 * searched for in the log, where it must not appear.
 */
const NEW_PASSWORD = 'Kelvo-New-22';
/**
 * Answers two separate requests: the one for changing the password and the one for the signing
 * that follows.
 */
const OTP = '123456';

// Over the signing files' own.
const BASE_SETTINGS = {
  DEFAULT_PDF_FORMAT: 'CAdES',
  MARK_ALWAYS: 'false',
  TSA_SERVER_ADDRESS: '',
  CERT_EXPIRATION_ALERT: '0',
};

/** Types the PIN, presses Sign and waits for the back end's own PIN request. */
async function signUntilPinRequest(input: Parameters<typeof typeSecret>[0]): Promise<void> {
  await openDeviceSigning(input);
  await typeSecret(input, () => latest()?.signature?.sign?.pin);
  // `!= null` rejects undefined as well, which is what a page without signature state yields.
  await pressSign(input, (page) => page.signature?.pinDialog != null);
  // The dialog can be in the page state before it has a size. Callers click inside it next, so the
  // wait ends when its PIN field has a width.
  await waitFor(
    signature((state) => (state.pinDialog?.pin?.rect?.width ?? 0) > 0),
    'The "Signature PIN" dialog',
  );
}

/**
 * Gives undefined if the status lacks the number, so a comparison with 0 fails instead of passing
 * by accident.
 */
const pendingPinRequests = async () =>
  ((await control('GET', 'status')) as { pendingPinRequests?: number }).pendingPinRequests;

/** The PIN answers among these logged requests, as the log keeps them (a PIN as "***"). */
const pinAnswers = (logged: LoggedRequest[]) =>
  logged
    .filter((request) => request.method === 'POST' && request.path === '/ksp/v1/event')
    .map((request) => (request.body as { data?: string }).data);

describe("the signing dialog's own dialogs in the real window", () => {
  // Three signings in one window: a.pdf succeeds, b.pdf is cancelled at the PIN request, c.pdf
  // loses its card there. The PIN request is armed anew before each of the last two.
  it('opens the folder by itself with OPEN_FOLDER_BEHAVIOR; a cancelled PIN request and a card taken away while it is open sign nothing', async () => {
    await session.seedSettings({ ...BASE_SETTINGS, OPEN_FOLDER_BEHAVIOR: 'true' });
    session.writeDocuments(['a.pdf', 'b.pdf', 'c.pdf']);
    // The folder as the desktop was asked to open it, a closing separator left out.
    const opened = () =>
      readIfExists(context.sandbox.externalOpenLog)
        .split('\n')
        .map((line) => line.replace(/(.)\/$/, '$1'));
    // Splitting leaves one empty string after the last line break, and an empty log gives ['']
    // too. With two lines logged the length is 3, and the next folder lands at index 2, which is
    // why the search below starts at `openedBefore - 1`. The pattern in `opened` wants a character
    // before the slash, so "/docs/" becomes "/docs" while "/" stays.
    const openedBefore = opened().length;

    launch(['--sign', 'a.pdf']);
    // The first listing of a test gets 45 seconds because the window may still have to start; the
    // later launches here make do with the default wait.
    await waitFor(listShows(['a.pdf']), 'a.pdf listed', 45_000);
    // Taken once the list shows, when the window is there, and kept for b.pdf and c.pdf, which
    // arrive in the same window.
    const input = await realInput('KelvoSign');
    await signWithCard(input, 'This document correctly signed');
    // The result offers no link to the folder, which opens by itself.
    expect(latest()?.signature?.successLink?.rect?.width ?? 0).toBe(0);
    // A CAdES signature goes into a file beside the document, with ".p7m" added after the full
    // name.
    expect(existsSync(join(context.documents, 'a.pdf.p7m'))).toBe(true);
    await closeDialogs(input);
    // The desktop's log is written outside the page, so it is polled; undefined means "not yet".
    await waitFor(
      () =>
        opened()
          .slice(openedBefore - 1)
          .includes(context.documents)
          ? true
          : undefined,
      'The folder opened by itself',
    );

    // The back end asks for the PIN, and the user cancels: the call is abandoned, no result shows, the
    // back end is told "{}", and nothing is signed.
    await control('POST', 'signature-pin');
    launch(['--sign', 'b.pdf']);
    await waitFor(listShows(['b.pdf']), 'b.pdf listed');
    await signUntilPinRequest(input);
    // Counted after the PIN dialog is up, so that `pinAnswers` sees just what this dialog sends.
    // It is set again for c.pdf.
    let sentBefore = (await requests()).length;
    // Strictly null: an undefined `pinDialog`, from a page without signature state, does not count
    // as closed.
    await session.clickUntil(
      input,
      () => latest()?.signature?.pinDialog?.cancelRect,
      (page) => page.signature?.pinDialog === null,
      'The PIN request cancelled',
    );
    // Exactly one dialog may be left. A result would open as a second one on top of the signing
    // dialog.
    await waitFor(
      signature(
        (state, page) =>
          state.pinDialog === null && state.sign?.isSignDisabled === false && page.dialogs.length === 1,
      ),
      'The signing dialog back, ready',
    );
    // The dialog can close before its answer has arrived. Waiting for the count to reach 0 keeps
    // the log check below from reading too early.
    await waitFor(
      async () => ((await pendingPinRequests()) === 0 ? true : undefined),
      'The back end no longer waiting',
    );
    // Comparing the whole list also rules out a second answer.
    expect(pinAnswers((await requests()).slice(sentBefore))).toEqual(['{}']);
    expect(latest()?.toasts).toEqual([]);
    expect(existsSync(join(context.documents, 'b.pdf.p7m'))).toBe(false);
    await closeDialogs(input);

    // The card taken away while its PIN is asked: the call ends with "10012", the PIN dialog closes by
    // itself and sends nothing, and nothing is signed.
    await control('POST', 'signature-pin');
    // The cancelled signing kept its row.
    launch(['--sign', 'c.pdf']);
    await waitFor(listShows(['b.pdf', 'c.pdf']), 'c.pdf listed');
    await signUntilPinRequest(input);
    // A new count leaves out the "{}" that b.pdf's cancellation sent; with the old one the empty
    // list expected below would not hold.
    sentBefore = (await requests()).length;
    // An empty list takes out every card while the signing call is still waiting for its PIN.
    await control('POST', 'cards', { items: [] });
    // The cards must come back even when an expectation in here fails, since the later tests sign
    // with a card.
    try {
      // A failure without results is told as a notification (which may leave before it is read).
      const told = await waitFor(
        () =>
          session
            .pageStates()
            .flatMap((page) => page.toasts)
            .find((toast) => toast.message.includes('Token not present: insert the device')),
        'The card removal told',
      );
      expect(told.skin).toBe('danger');
      await waitFor(
        signature((state) => state.pinDialog === null),
        'The PIN dialog closed by itself',
      );
      // Closing by itself must not look like a cancel: not even "{}" may go out.
      expect(pinAnswers((await requests()).slice(sentBefore))).toEqual([]);
      // Read once instead of polled as in the cancelled case, because here the back end ended the
      // call and no answer from the page is awaited.
      expect(await pendingPinRequests()).toBe(0);
      expect(existsSync(join(context.documents, 'c.pdf.p7m'))).toBe(false);
    } finally {
      // A body without `items` puts the fixture cards back, unlike the empty list above.
      await control('POST', 'cards', {});
    }
    await closeDialogs(input);
  }, 300_000);

  it('asks the owner password of a protected PDF, again after a wrong one, and signs with the right one', async () => {
    // An invisible PAdES signature has no box to place, so "Continue" leads straight to the
    // signing dialog.
    await session.seedSettings({
      ...BASE_SETTINGS,
      DEFAULT_PDF_FORMAT: 'PAdES',
      PADES_INVISIBLE: 'true',
    });
    const name = 'contract-owner-protected.pdf';
    // Kept in a variable so that the source can be compared byte for byte after the signing.
    const bytes = PDF_FIXTURES.letter();
    writeFileSync(join(context.documents, name), bytes);
    launch(['--sign', name]);
    await waitFor(listShows([name]), 'The protected PDF listed', 45_000);
    const input = await realInput('KelvoSign');
    expect(latest()?.signature?.format?.chosen).toBe('Signature Pdf (PADES)');
    await openDeviceSigning(input);
    await typeSecret(input, () => latest()?.signature?.sign?.pin);
    await pressSign(input, (page) => page.signature?.ownerPassword != null);

    // Looked up at each call, because the dialog asks twice and its field may have moved or been
    // drawn again.
    const passwordField = () => latest()?.signature?.ownerPassword?.fields[0];
    // The field must be empty. After a wrong password, this is what tells a new question from the
    // old dialog still holding the typed text. A missing field would also count as not filled, so
    // the width check is needed beside it.
    const asked = () =>
      waitFor(
        signature(
          (state, page) =>
            !state.ownerPassword?.fields[0]?.isFilled &&
            (state.ownerPassword?.fields[0]?.rect?.width ?? 0) > 0 &&
            page.dialogs.some((dialog) => dialog.header === 'Password protected document'),
        ),
        'The owner password asked',
      );
    const first = await asked();
    // The last dialog is the one on top; it names the document, so the user knows which password
    // is meant.
    expect(first.dialogs.at(-1)?.texts).toContain(name);
    // The first signing request has already gone out without a password and is part of this count,
    // so one more means the retry.
    const before = (await session.executeFlowRequests()).length;
    await typeSecret(input, passwordField, 'Wrong-Owner-9');
    input.click(...centre(latest()?.signature?.ownerPassword?.continueRect));
    // The stand-in answers "50004" again: the dialog asks again, and only that document goes each time.
    await waitFor(
      async () => ((await session.executeFlowRequests()).length > before ? true : undefined),
      'The retry sent',
    );
    // Has to come after the retry is seen in the log; the right password is then typed into a
    // field that is empty again.
    await asked();
    await typeSecret(input, passwordField, 'Kelvo-Owner-1');
    input.click(...centre(latest()?.signature?.ownerPassword?.continueRect));
    await waitFor(dialogShows('This document correctly signed'), 'The protected PDF signed');

    // One entry per request, each a list of its works, so the comparison shows both how many
    // requests went and what each carried.
    const sent = (await session.executeFlowRequests()).map((request) =>
      worksOf<{ id: string; type: string; ownerPassword?: string }>(request).map((work) => [
        work.id,
        work.type,
        work.ownerPassword,
      ]),
    );
    // The last three requests are this test's; earlier ones belong to the test before. The first
    // has no password, the wrong and the right one both appear as "***", and each request holds a
    // single work with id "0".
    expect(sent.slice(-3)).toEqual([
      [['0', 'PADES_SIGNATURE', undefined]],
      [['0', 'PADES_SIGNATURE', '***']],
      [['0', 'PADES_SIGNATURE', '***']],
    ]);
    // PAdES writes a PDF with "_signed" before the extension, not a ".p7m".
    expect(existsSync(join(context.documents, 'contract-owner-protected_signed.pdf'))).toBe(true);
    // The signing must leave the source as it was. Reading gives a Buffer, so the fixture's bytes
    // are wrapped in one for the comparison.
    expect(readFileSync(join(context.documents, name))).toEqual(Buffer.from(bytes));
    // The owner password is nowhere in the clear.
    expect(JSON.stringify(await requests()).includes('Kelvo-Owner-1')).toBe(false);
    // The screen is checked as well as the log, since a page could show the password without
    // sending it.
    expect((await pageTexts()).filter((entry) => entry.text.includes('Kelvo-Owner-1'))).toEqual([]);
    await closeDialogs(input);
  }, 300_000);

  // The base settings store "0" for the alert, and with that the reminder shows for this card. All
  // three signings use its certificate; what changes between them is the stored setting.
  it('reminds of the certificate of KS0000000002 that ends soon: "Chiudi" signs at once; "Don\'t show this message again" stores its days plus one and signs; then no reminder', async () => {
    await session.seedSettings(BASE_SETTINGS);
    session.writeDocuments(['a.pdf', 'b.pdf', 'c.pdf']);
    // The log still holds the earlier tests' signings, so "nothing sent" is checked as an
    // unchanged count, not as zero.
    const sentAtStart = (await session.executeFlowRequests()).length;
    launch(['--sign', 'a.pdf']);
    await waitFor(listShows(['a.pdf']), 'a.pdf listed', 45_000);
    const input = await realInput('KelvoSign');
    // Asks for the opt-out button with a width, so a dialog that has its header but is not yet
    // drawn does not match.
    const reminderShows = shows((page) =>
      page.dialogs.some(
        (dialog) =>
          dialog.header === 'Certificate' &&
          dialog.buttons.some((button) => button.text === NO_MORE_REMINDERS && (button.rect?.width ?? 0) > 0),
      ),
    );

    /** Signs the listed file with the certificate that ends soon, up to the reminder or the result. */
    async function signWithExpiringCertificate(file: string): Promise<void> {
      await waitFor(listShows([file]), `${file} listed`, 45_000);
      await openDeviceSigning(input);
      // The certificates arrive after the dialog opens, so the list is polled until the second
      // card's holder is in it.
      const listed = await waitFor(
        signature((state) =>
          (state.sign?.device?.options ?? []).some((option) => option.text.startsWith('BIANCHI LAURA')),
        ),
        'The certificates of both cards',
      );
      // The full text is read from the list because it ends with the expiry date, which moves with
      // the day the test runs.
      const expiring = listed.signature?.sign?.device?.options.find((option) =>
        option.text.startsWith('BIANCHI LAURA'),
      )?.text;
      // Also fails when no option was found, which is what makes the `!` on the next use sound.
      expect(expiring).toMatch(/^BIANCHI LAURA - \d\d\/\d\d\/\d{4}$/);
      await session.choose(input, (state) => state.sign?.device, expiring!);
      // This card has its own PIN, so the one `typeSecret` types by default is replaced.
      await typeSecret(input, () => latest()?.signature?.sign?.pin, EXPIRING_CARD_PIN);
      // A second dialog may be the reminder or the result; the caller waits for the one it
      // expects.
      await pressSign(input, (page) => page.dialogs.length > 1);
    }

    await signWithExpiringCertificate('a.pdf');
    await waitFor(reminderShows, 'The reminder');
    const told = (await pageTexts()).find((entry) => entry.text.includes('The certificate will expire in'));
    // Without a match this becomes NaN, which fails the range check below. The number read is kept
    // because the opt-out must store exactly one more.
    const days = Number(/expire in (\d+) days/.exec(told?.text ?? '')?.[1]);
    // The fixture's certificate ends 20 days from today, counted in whole days.
    expect(days).toBeGreaterThanOrEqual(19);
    expect(days).toBeLessThanOrEqual(20);
    // Nothing is sent while the reminder shows.
    expect((await session.executeFlowRequests()).length).toBe(sentAtStart);
    // Closing the reminder is enough for the signing to go on; Sign is not pressed again.
    await session.pressDialogButton(input, 'Certificate', 'Chiudi');
    await waitFor(dialogShows('This document correctly signed'), 'a.pdf signed after "Chiudi"');
    expect(existsSync(join(context.documents, 'a.pdf.p7m'))).toBe(true);
    expect((await session.lastWorks()).map((work) => work.type)).toEqual(['CADES_SIGNATURE']);
    await closeDialogs(input);

    // Seeds nothing new: "Chiudi" must have left the setting alone, so the reminder is due again.
    launch(['--sign', 'b.pdf']);
    await signWithExpiringCertificate('b.pdf');
    await waitFor(reminderShows, 'The reminder again');
    await session.pressDialogButton(input, 'Certificate', NO_MORE_REMINDERS);
    await waitFor(dialogShows('This document correctly signed'), 'b.pdf signed after the opt-out');
    // Configuration saves that mention the alert; the newest is the one made by the opt-out
    // button.
    const saved = (await requests())
      .filter((request) => request.method === 'POST' && request.path === '/ksp/v1/config')
      .map((request) => request.body as Record<string, unknown>)
      .filter((body) => JSON.stringify(body).includes('CERT_EXPIRATION_ALERT'));
    // With 19 days told, the body must contain `"CERT_EXPIRATION_ALERT":20`, a bare number, though
    // the tests seed this setting as a string.
    expect(JSON.stringify(saved.at(-1))).toContain(`"CERT_EXPIRATION_ALERT":${days + 1}`);
    expect(existsSync(join(context.documents, 'b.pdf.p7m'))).toBe(true);
    await closeDialogs(input);

    // The stored setting holds for the next signing: no reminder.
    const statesBefore = session.pageStates().length;
    launch(['--sign', 'c.pdf']);
    await signWithExpiringCertificate('c.pdf');
    await waitFor(dialogShows('This document correctly signed'), 'c.pdf signed without a reminder');
    // Goes through all states since the launch, because a reminder that came and went would be
    // missed by looking at the last one.
    expect(
      session
        .pageStates()
        .slice(statesBefore)
        .some((page) => page.dialogs.some((dialog) => dialog.header === 'Certificate')),
    ).toBe(false);
    await closeDialogs(input);
  }, 300_000);

  it('an expired remote password (utente.scaduto): changed with an OTP in "Change Password", then the signing with the new one', async () => {
    // Remote mode with no saved users, so the login form asks for the user name as well as the
    // password.
    await session.seedSettings({
      ...BASE_SETTINGS,
      DEFAULT_SIGNATURE_MODE: 'remote',
      REMOTE_SIGNATURE_USERLIST: '',
    });
    session.writeDocuments(['a.pdf']);
    launch(['--sign', 'a.pdf']);
    await waitFor(listShows(['a.pdf']), 'a.pdf listed', 45_000);
    const input = await realInput('KelvoSign');
    input.click(...centre(latest()?.signature?.continueRect));
    const remote = () => latest()?.signature?.sign?.remote;
    await waitFor(
      signature((state) => (state.sign?.remote?.user?.rect?.width ?? 0) > 0),
      'The remote login form',
    );
    // Real clicks go to screen positions, so the form has to stand still before the first one.
    await session.steady(() => remote()?.user?.rect, 'The remote login form in place');
    await session.typeRemoteUser(input, EXPIRED_USER);
    await typeSecret(input, () => remote()?.password, 'Kelvo-Old-1');
    await session.clickUntil(
      input,
      () => remote()?.continueRect,
      (page) => page.signature?.changePassword != null,
      'The change-password dialog',
    );
    const change = () => latest()?.signature?.changePassword;
    // Finds a button by its exact text and gives undefined while it is absent.
    const changeButton = (text: string) => change()?.buttons.find((button) => button.text === text)?.rect;
    // The order counts too: the two ways to receive the OTP come before "Cancel" and "Change
    // password".
    expect(change()?.buttons.map((button) => button.text)).toEqual([
      'Kelvo sms',
      'Kelvo call',
      'Cancel',
      'Change password',
    ]);
    expect((await pageTexts()).some((entry) => entry.text.includes('The password is expired.'))).toBe(true);
    await typeSecret(input, () => change()?.fields[0], NEW_PASSWORD);
    // The second field repeats the new password; the third, filled further down, takes the OTP.
    await typeSecret(input, () => change()?.fields[1], NEW_PASSWORD);
    // Searches the whole session's log. The loop below relies on no earlier test here having asked
    // for an OTP: with one already logged it would end without a click.
    const credentialRequests = async () =>
      (await requests()).filter((request) => request.path === '/api/v1/ktpservice/send_credential');
    const statesBefore = session.pageStates().length;
    // Attempts 0 to 4 each click and wait up to 5 seconds, with a timeout swallowed so that the
    // next can follow; attempt 5 throws. The log is read again before each click, so a request
    // that arrived late stops the loop.
    for (let attempt = 0; (await credentialRequests()).length === 0; attempt++) {
      if (attempt >= 5) throw new Error('The OTP was never asked for');
      input.click(...centre(await session.steady(() => changeButton('Kelvo sms'), '"Kelvo sms" in place')));
      await waitFor(
        async () => ((await credentialRequests()).length > 0 ? true : undefined),
        'The OTP asked for',
        5_000,
      ).catch(() => undefined);
    }
    // Matching against a list of one also demands that a single OTP was asked for; fields not
    // named here are allowed.
    expect((await credentialRequests()).map((request) => request.body)).toMatchObject([
      {
        type: 'SEND_CREDENTIAL',
        authtype: 'SMS',
        credentialInfo: { identity: { userid: `${EXPIRED_USER}@firma` } },
      },
    ]);
    // The first notification since the count, whichever it is, so that an error would be caught
    // below.
    const sentNotice = await waitFor(
      () =>
        session
          .pageStates()
          .slice(statesBefore)
          .flatMap((page) => page.toasts)
          .at(0),
      'The OTP sent told',
    );
    expect(sentNotice.skin).not.toBe('danger');
    await typeSecret(input, () => change()?.fields[2], OTP);
    await session.clickUntil(
      input,
      () => changeButton('Change password'),
      (page) => page.signature?.changePassword === null,
      'The password changed',
    );
    // Looked for among all states, since the notification may be gone by now.
    expect(
      session
        .pageStates()
        .flatMap((page) => page.toasts)
        .some((toast) => toast.message === 'Password changed'),
    ).toBe(true);
    // The password field is empty again: the new password is typed, and the signing goes on.
    await waitFor(
      signature((state) => state.sign?.remote?.password?.isFilled === false),
      'The password field emptied',
    );
    const changes = (await requests()).filter(
      (request) => request.path === '/api/v1/ktpservice/change_password',
    );
    // One change in all, with the new password and the OTP both masked in the log.
    expect(changes.map((request) => request.body)).toMatchObject([
      { type: 'CHANGE_PASSWORD', newPassword: '***', device: { type: 'KTP', oneTimePassword: '***' } },
    ]);
    await typeSecret(input, () => remote()?.password, NEW_PASSWORD);
    // Channels appear once the login is accepted, which shows that the new password works.
    await session.clickUntil(
      input,
      () => remote()?.continueRect,
      (page) => (page.signature?.sign?.remote?.channels.length ?? 0) > 0,
      'The OTP form',
    );
    input.click(
      ...centre(
        await session.steady(
          () => remote()?.channels.find((channel) => channel.text === 'Kelvo sms')?.rect,
          '"Kelvo sms" in place',
        ),
      ),
    );
    await typeSecret(input, () => remote()?.otp, OTP);
    await pressSign(input, (page) => page.dialogs.length > 1);
    await waitFor(dialogShows('This document correctly signed'), 'Signed with the new password');
    expect(existsSync(join(context.documents, 'a.pdf.p7m'))).toBe(true);
    await closeDialogs(input);
    const everything = JSON.stringify(await requests());
    // Both passwords went through the window, so neither the old nor the new one may be in any
    // logged request.
    for (const secret of ['Kelvo-Old-1', NEW_PASSWORD]) expect(everything.includes(secret)).toBe(false);
  }, 300_000);

  it('a connection reset on every attempt of the signing request: a danger notification, nothing signed, the dialog kept', async () => {
    await session.seedSettings(BASE_SETTINGS);
    session.writeDocuments(['a.pdf']);
    launch(['--sign', 'a.pdf']);
    await waitFor(listShows(['a.pdf']), 'a.pdf listed', 45_000);
    const input = await realInput('KelvoSign');
    // Chromium itself sends a request again twice after a reset connection: reset more often than that.
    await control('POST', 'scripts', { method: 'POST', path: EXECUTE_FLOW, action: 'reset', times: 5 });
    const statesBefore = session.pageStates().length;
    const sentBefore = (await session.executeFlowRequests()).length;
    await openDeviceSigning(input);
    await typeSecret(input, () => latest()?.signature?.sign?.pin);
    // A notification is the expected end here, not a second dialog, so that is what the press
    // waits for.
    await pressSign(input, (page) => page.toasts.length > 0);
    const told = await waitFor(
      () =>
        session
          .pageStates()
          .slice(statesBefore)
          .flatMap((page) => page.toasts)
          .at(0),
      'The failure told',
    );
    // The whole notification is compared, so an added or changed field would show up too.
    expect(told).toEqual({ message: 'An error occurred while processing the request', skin: 'danger' });
    // The dialog stays with Sign enabled, so the user can try again without starting over.
    await waitFor(
      signature((state, page) => page.dialogs.length === 1 && state.sign?.isSignDisabled === false),
      'The signing dialog kept, ready',
    );
    expect(latest()?.signature?.rowCount).toBe(1);
    // Every attempt reset, none answered: the stand-in signed nothing.
    const attempts = (await session.executeFlowRequests())
      .slice(sentBefore)
      .map((request) => request.outcome);
    // How often the browser sends again is left open, so the exact number is not fixed. It must be
    // above zero, because `every` on an empty list is true and the next check would then prove
    // nothing.
    expect(attempts.length).toBeGreaterThan(0);
    expect(attempts.every((outcome) => outcome === 'dropped')).toBe(true);
    expect(existsSync(join(context.documents, 'a.pdf.p7m'))).toBe(false);
    await closeDialogs(input);
  }, 300_000);
});
