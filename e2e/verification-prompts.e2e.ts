import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { chooseFiles } from './support/file-dialog.js';
import { readIfExists, realInput, scriptZenity, type RealInput } from './support/host-harness.js';
import { seedConfig, secretsLogged } from './support/stand-in.js';
import { verificationSession } from './support/verification-session.js';
import type { Rect } from './support/window-session.js';

// The verification screen's prompts and failures in the real window over the stand-in's fixture
// reports: the content file of a detached signature, a protected PDF's password, a failed request, a
// file gone before its verification, then accessibility mode with verification at a date and report
// saving. One window serves each mode; every case hands its files over with --verify to it.

interface Button {
  /**
   * Null or zero-width means there is nothing to click yet, which is why waits test `width > 0`
   * before using it.
   */
  rect: Rect | null;
  isDisabled: boolean;
}

/**
 * One snapshot of the page. Waits test a whole snapshot at once, so conditions such as "idle and
 * button drawn" hold at the same moment and not in two different states.
 */
interface PageState {
  /**
   * Grows from state to state: the password case compares it with the value read just before a
   * click to find states that came after that click.
   */
  sequence: number;
  uploaders: { screen: string; button: Rect | null; dropArea: Rect | null }[];
  verifiedLists: { screen: string; files: string[] }[];
  toasts: { message: string; skin: string }[];
  toastSerials: number[];
  dialogs: { header: string; texts: string[]; buttons: { text: string; rect: Rect | null }[] }[];
  isBusy: boolean;
  verification: {
    focusPath: string[];
    /**
     * Keyed by names such as `empty`, `verify-at-date` and `save-report`; a missing key and a null
     * button are both handled by optional chaining.
     */
    buttons: Record<string, Button | null> | null;
    headings: string[];
    /**
     * One array of cells per signature; the last cell is the outcome, `Error` or `Valid` in the
     * accessibility case.
     */
    rows: string[][];
    statuses: string[];
    /**
     * One entry for each file that waits for its content; `chosen` holds the texts that name the
     * file picked for it.
     */
    originals: { name: string; button: Rect | null; chosen: string[] }[];
    /**
     * Null while no password is being asked for, which is how the password case recognises that
     * the dialog has closed.
     */
    password: {
      fields: { rect: Rect | null; isFilled: boolean }[];
      ignore: Button | null;
      continue: Button | null;
    } | null;
    dateDialog: { date: Rect | null; time: Rect | null } | null;
  } | null;
}

interface PageText {
  kind: string;
  where: string;
  text: string;
}

const PASSWORD = 'Kelvo-Pdf-1';
const WRONG_PASSWORD = 'Wrong-Pdf-9';
// The content files lie elsewhere: GTK's location field completes "detached.pdf" to "detached.pdf.p7s".
const FILES = [
  'detached.pdf.p7s',
  'originals/detached.pdf',
  'plain-a.pdf',
  'plain-b.pdf',
  'detached-timestamp.pdf.tsr',
  'other.pdf',
  'protected.pdf',
  'valid.pdf.p7m',
  'unsigned.pdf',
  'gone.pdf.p7m',
  'revoked.pdf.p7m',
  'file-report.pdf.p7m',
];

/**
 * Assigned once the first window is up, and again in accessibility mode, because the hosts are
 * stopped in between and a new window takes the old one's place.
 */
let input: RealInput;
const verification = verificationSession<PageState>((last) => ({
  lists: last?.verifiedLists,
  verification: last?.verification,
  dialogs: last?.dialogs,
  toasts: last?.toasts,
}));
const { launch, latest, waitFor, shows, stopHosts, close, requests, control, listed, toastsSince, centre } =
  verification;
const listShows = (names: string[]) => verification.listShows(names, { whenIdle: true });
const dialogNamed = (state: PageState | undefined, header: string) =>
  state?.dialogs.find((dialog) => dialog.header === header);
/**
 * Reads the newest state at the moment of the call, so call it after a wait has shown the dialog;
 * before that it gives undefined instead of a rectangle.
 */
const dialogButton = (header: string, text: string) =>
  dialogNamed(latest(), header)?.buttons.find((button) => button.text === text)?.rect;
// Accessibility mode's confirmation draws its title elsewhere: found by its button alone.
const confirmButton = (text: string) =>
  latest()
    ?.dialogs.flatMap((dialog) => dialog.buttons)
    .find((button) => button.text === text && (button.rect?.width ?? 0) > 0)?.rect ?? undefined;
/**
 * Take `since` from `lastSerial()` before the action under test, or notices left by earlier cases
 * are counted too.
 */
const dangerSince = (since: number) => toastsSince(since).filter((toast) => toast.skin === 'danger');
const { lastSerial } = verification;

/** The first content-file row's upload button, once drawn. */
const originalButton = () =>
  waitFor(() => {
    const button = latest()?.verification?.originals[0]?.button;
    return button && button.width > 0 ? button : undefined;
  }, "The content file's upload button");

/** The works of the verification requests sent since the log was cleared, as "TYPE file [content]". */
async function sentWorks(): Promise<string[][]> {
  // Keeps the last path segment, so `/x/originals/detached.pdf` becomes `detached.pdf`; a resource
  // without a path gives undefined, which the later `filter(Boolean)` drops from the joined text.
  const name = (resource: { filePath?: string } | undefined) => resource?.filePath?.split('/').at(-1);
  // Gives one inner array per request, in log order. A work without `input` is named by its
  // `detachedEnvelope`, followed by its `envelopedData`: `DETACHED_VALIDATION detached.pdf.p7s
  // detached.pdf` is an envelope and then its content.
  return (await requests())
    .filter((request) => request.path.endsWith('/executeflow'))
    .map((request) =>
      (
        (
          request.body as {
            works?: {
              type: string;
              input?: { filePath?: string };
              detachedEnvelope?: { filePath?: string };
              envelopedData?: { filePath?: string };
            }[];
          }
        ).works ?? []
      ).map((work) =>
        [work.type, name(work.input ?? work.detachedEnvelope), name(work.envelopedData)]
          .filter(Boolean)
          .join(' '),
      ),
    );
}

async function pageTexts(): Promise<PageText[]> {
  // A failed collection throws here, since an empty result would let the search for leaked
  // passwords pass without having looked at the page.
  const result = await verification.collector().run({ kind: 'pageTexts' });
  if (!result.ok) throw new Error(result.error);
  return result.value as PageText[];
}

/** Empties the list with its Empty button and the confirmation's Delete, and waits for the focused uploader. */
async function emptyList(): Promise<void> {
  // Waits for idle as well as for the drawn button, so the click does not land while a
  // verification is still running.
  const shown = await waitFor(
    shows((state) => !state.isBusy && (state.verification?.buttons?.['empty']?.rect?.width ?? 0) > 0),
    'The Empty button',
  );
  input.click(...centre(shown.verification?.buttons?.['empty']?.rect));
  input.click(...centre(await waitFor(() => confirmButton('Delete'), 'The confirmation')));
  // Three things must hold in one state: no files, no dialog left over the page, and the focus
  // inside the uploader. The next case may then hand over its files.
  await waitFor(
    shows(
      (state) =>
        listed(state).length === 0 &&
        state.dialogs.length === 0 &&
        (state.verification?.focusPath.includes('kelvo-component-file-uploader') ?? false),
    ),
    'The emptied list with the focus on the uploader',
  );
}

/** Hands files to the running window with a second launch, as a file manager's "Verify" would. */
async function verify(names: string[]): Promise<void> {
  // Cleared before the launch, so that `requests()` and `sentWorks()` afterwards cover just this
  // handover; clearing later could lose its first request.
  await control('DELETE', 'requests');
  // The names travel as one argument joined by semicolons, such as `plain-a.pdf;plain-b.pdf`, so a
  // name in `FILES` must not contain a semicolon.
  launch(['--verify', names.join(';')]);
}

// The order is fixed: the files must exist before the launch, the window must show its file before
// `realInput` looks for it, and `emptyList` clicks through that `input`. The first start gets 45
// seconds.
beforeAll(async () => {
  await verification.open(FILES);
  await verify(['valid.pdf.p7m']);
  await waitFor(listShows(['valid.pdf.p7m']), 'The first window with its file', 45_000);
  input = await realInput('KelvoSign');
  await emptyList();
}, 90_000);

afterAll(async () => {
  await stopHosts();
  await close();
});

describe('prompts and failures in the real window', () => {
  it('asks for the content file of a detached signature and lists it with the two plain files', async () => {
    await verify(['detached.pdf.p7s', 'plain-a.pdf', 'plain-b.pdf']);
    const prompt = await waitFor(
      shows(
        (state) =>
          (state.verification?.originals.length ?? 0) === 1 &&
          dialogNamed(state, 'Insert the original documents') !== undefined,
      ),
      'The content-file dialog',
      30_000,
    );
    expect(prompt.verification?.originals.map((row) => row.name)).toEqual(['detached.pdf.p7s']);
    // While the prompt is open nothing is listed, not even the two plain files that need no
    // answer.
    expect(listed(prompt)).toEqual([]);

    // The click that opens the file dialog is passed as a callback, so `chooseFiles` decides when
    // it happens.
    await chooseFiles([join(verification.documents(), 'originals', 'detached.pdf')], async () =>
      input.click(...centre(await originalButton())),
    );
    await waitFor(
      shows(
        (state) =>
          state.verification?.originals[0]?.chosen.some((text) => text.includes('detached.pdf')) ?? false,
      ),
      'The chosen content file',
    );
    input.click(...centre(dialogButton('Insert the original documents', 'Continue')));

    await waitFor(listShows(['detached.pdf.p7s', 'plain-a.pdf', 'plain-b.pdf']), 'The three files listed');
    // Two requests are expected. The first sends all three files as `ATTACHED_VALIDATION`; after
    // the content file is chosen, the second sends all three again, with the signature now as
    // `DETACHED_VALIDATION` beside its content.
    expect(await sentWorks()).toEqual([
      [
        'ATTACHED_VALIDATION detached.pdf.p7s',
        'ATTACHED_VALIDATION plain-a.pdf',
        'ATTACHED_VALIDATION plain-b.pdf',
      ],
      [
        'DETACHED_VALIDATION detached.pdf.p7s detached.pdf',
        'ATTACHED_VALIDATION plain-a.pdf',
        'ATTACHED_VALIDATION plain-b.pdf',
      ],
    ]);
    // Index 0 belongs to `detached.pdf.p7s`, the first name in the list just waited for.
    expect(latest()?.verification?.statuses[0]).toBe('Esito Verifica: OK');
    await emptyList();
  }, 120_000);

  it('tells that the content chosen for a detached timestamp is the wrong document, and lists it', async () => {
    const before = lastSerial();
    await verify(['detached-timestamp.pdf.tsr']);
    await waitFor(() => latest()?.verification?.originals[0], 'The content-file dialog', 30_000);
    await chooseFiles([join(verification.documents(), 'other.pdf')], async () =>
      input.click(...centre(await originalButton())),
    );
    await waitFor(
      shows(
        (state) =>
          state.verification?.originals[0]?.chosen.some((text) => text.includes('other.pdf')) ?? false,
      ),
      'The chosen content file',
    );
    input.click(...centre(dialogButton('Insert the original documents', 'Continue')));

    await waitFor(listShows(['detached-timestamp.pdf.tsr']), 'The timestamp listed');
    await waitFor(() => (dangerSince(before).length > 0 ? true : undefined), 'The notice');
    // Checks that this notice is among the danger toasts, without demanding that it be the sole
    // one.
    expect(dangerSince(before)).toContainEqual({
      message: 'The selected document is not the correct one to associate with the uploaded timestamp',
      skin: 'danger',
    });
    await emptyList();
  }, 120_000);

  it('asks again after a wrong PDF password, and keeps the password out of logs and page', async () => {
    await verify(['protected.pdf', 'valid.pdf.p7m']);
    // Answers the password dialog once. It serves both attempts because it first waits for an
    // empty field: on the second call that tells the dialog asking again from the one still
    // holding the wrong password.
    const typePassword = async (password: string) => {
      const shown = await waitFor(
        shows(
          (state) =>
            (state.verification?.password?.fields.length ?? 0) === 1 &&
            (state.verification?.password?.fields[0]?.rect?.width ?? 0) > 0 &&
            !state.verification?.password?.fields[0]?.isFilled,
        ),
        'An empty password dialog',
        30_000,
      );
      input.click(...centre(shown.verification?.password?.fields[0]?.rect));
      input.type(password);
      await waitFor(
        shows((state) => state.verification?.password?.continue?.isDisabled === false),
        'Continue enabled',
      );
      // Remembered before the click, as the starting point for the search below.
      const clickedAt = latest()?.sequence ?? 0;
      input.click(...centre(latest()?.verification?.password?.continue?.rect));
      // Searches the recorded states and not just the latest: after a wrong password the dialog
      // comes back, so the moment with `password === null` can already be over when the wait
      // looks.
      await waitFor(
        () =>
          verification
            .pageStates()
            .find((state) => state.sequence > clickedAt && state.verification?.password === null),
        'The closed password dialog',
        30_000,
      );
    };
    await typePassword(WRONG_PASSWORD);
    await typePassword(PASSWORD);

    await waitFor(listShows(['protected.pdf', 'valid.pdf.p7m']), 'Both files listed');
    const works = (await requests()).filter((request) => request.path.endsWith('/executeflow'));
    // Three requests in order: the first was sent before a password was known, so `match` gives
    // null; the wrong and the right attempt follow, each carrying one password that the log shows
    // as `***`.
    expect(
      works.map((request) => JSON.stringify(request.body).match(/"inputDataPassword":"[^"]*"/g)),
    ).toEqual([null, ['"inputDataPassword":"***"'], ['"inputDataPassword":"***"']]);
    // Both passwords are searched for, since a rejected one must stay out of the logs just as the
    // accepted one must.
    const logged = await secretsLogged(verification.sandbox(), verification.collector(), requests, [
      PASSWORD,
      WRONG_PASSWORD,
    ]);
    const traces = (await pageTexts()).filter((entry) =>
      [PASSWORD, WRONG_PASSWORD].some((secret) => entry.text.includes(secret)),
    );
    expect(logged).toEqual({ console: [], platform: [], requests: [] });
    expect(traces).toEqual([]);
    await emptyList();
  }, 120_000);

  it('tells one generic error when the request fails, and leaves the list as it was', async () => {
    await verify(['valid.pdf.p7m']);
    await waitFor(listShows(['valid.pdf.p7m']), 'The listed file');
    // Scripted after the first file is listed: with `times: 1` the failure is spent on a single
    // request, and it has to hit the one for `unsigned.pdf`.
    await control('POST', 'scripts', {
      method: 'POST',
      path: '/api/v1/ktpservice/executeflow',
      times: 1,
      code: '0010',
    });
    const before = lastSerial();
    await verify(['unsigned.pdf']);

    // Idle is part of the condition, so the list checked below is the settled one and not a state
    // in the middle of the failure.
    const told = await waitFor(
      shows((state) => dangerSince(before).length > 0 && !state.isBusy),
      'The failure notice',
      30_000,
    );
    // Exact equality proves that a single notice was shown, with no second toast for the same
    // failure.
    expect(dangerSince(before)).toEqual([
      { message: 'An error occurred while processing the request', skin: 'danger' },
    ]);
    expect(listed(told)).toEqual(['valid.pdf.p7m']);
    await emptyList();
  }, 120_000);

  it('tells "File not found" for a file gone before its verification, and lists the others', async () => {
    // The request waits in the stand-in while the file goes.
    await control('POST', 'scripts', {
      method: 'POST',
      path: '/api/v1/ktpservice/executeflow',
      times: 1,
      delayMs: 3000,
    });
    const before = lastSerial();
    await verify(['valid.pdf.p7m', 'gone.pdf.p7m', 'unsigned.pdf']);
    // Seeing the request in the log proves that the application has already accepted the three
    // files; the 3000 ms delay then leaves time to delete one before the answer arrives.
    await waitFor(
      async () =>
        (await requests()).some((request) => request.path.endsWith('/executeflow')) ? true : undefined,
      'The request in the stand-in',
      30_000,
    );
    // Called without `force`, so it throws if the file is not there, and the case cannot pass
    // without a real deletion.
    rmSync(join(verification.documents(), 'gone.pdf.p7m'));

    const shown = await waitFor(
      listShows(['valid.pdf.p7m', 'unsigned.pdf - No signature']),
      'The files still there',
      30_000,
    );
    await waitFor(() => (dangerSince(before).length > 0 ? true : undefined), 'The notice');
    expect(dangerSince(before)).toEqual([{ message: 'gone.pdf.p7m: File not found', skin: 'danger' }]);
    // Statuses follow the order of the list: the first is for `valid.pdf.p7m`, the second for
    // `unsigned.pdf`, and the deleted file leaves no entry.
    expect(shown.verification?.statuses).toEqual(['Esito Verifica: OK', 'Esito Verifica: NOT SIGNED']);
    await emptyList();
  }, 120_000);
});

describe('accessibility mode in the real window', () => {
  beforeAll(async () => {
    // The hosts stop before the configuration is seeded, so the next `verify` starts a new window
    // with these settings instead of handing its file to the running one.
    await stopHosts();
    await seedConfig(verification.sandbox(), { LANGUAGE: 'EN', ENABLE_ACCESSIBILITY_MODE: 'true' });
  });

  it('verifies a revoked signature again at a date before its revocation', async () => {
    await verify(['revoked.pdf.p7m']);
    const revoked = await waitFor(
      shows(
        (state) =>
          (state.verification?.rows.length ?? 0) > 0 &&
          (state.verification?.buttons?.['verify-at-date']?.rect?.width ?? 0) > 0,
      ),
      'The signature table',
      45_000,
    );
    // The earlier `input` belonged to the window that was stopped; this one can be taken once the
    // new window has drawn its table.
    input = await realInput('KelvoSign');
    expect(revoked.verification?.rows.map((row) => row.at(-1))).toEqual(['Error']);

    input.click(...centre(revoked.verification?.buttons?.['verify-at-date']?.rect));
    const dialog = await waitFor(
      () => latest()?.verification?.dateDialog?.date ?? undefined,
      'The date dialog',
    );
    input.click(...centre(dialog));
    // Selects what the field already holds, so the typed date replaces it instead of being added
    // to it; the time field below gets the same treatment.
    input.press('ctrl+a');
    input.type('15/05/2024');
    input.click(...centre(latest()?.verification?.dateDialog?.time));
    input.press('ctrl+a');
    input.type('10:30');
    const apply = await waitFor(
      () =>
        latest()
          ?.dialogs.flatMap((shown) => shown.buttons)
          .find((button) => button.text === 'Apply')?.rect ?? undefined,
      'Apply',
    );
    input.click(...centre(apply));

    const valid = await waitFor(
      shows((state) => !state.isBusy && state.verification?.rows[0]?.at(-1) === 'Valid'),
      'The signature valid at that date',
      30_000,
    );
    // The typed `15/05/2024` and `10:30` come back in the heading as `15-05-2024 10:30:00`, with
    // the seconds filled in as zero.
    expect(valid.verification?.headings).toEqual([
      'Nome Documento: revoked.pdf.p7m Data di verifica: 15-05-2024 10:30:00',
    ]);
    // One request for the handover and one for the new date. The text form leaves the date out, so
    // both entries read the same.
    expect(await sentWorks()).toEqual([
      ['ATTACHED_VALIDATION revoked.pdf.p7m'],
      ['ATTACHED_VALIDATION revoked.pdf.p7m'],
    ]);
  }, 120_000);

  it("saves the stand-in's report where zenity says and opens it; a cancel writes nothing; a FILE report is copied", async () => {
    const target = join(verification.sandbox().folder, 'saved-report.pdf');
    // Waits until the button is both enabled and drawn, because after a new handover it may not be
    // ready for a click.
    const saveReport = async () => {
      const shown = await waitFor(
        shows(
          (state) =>
            state.verification?.buttons?.['save-report']?.isDisabled === false &&
            (state.verification.buttons['save-report'].rect?.width ?? 0) > 0,
        ),
        'Save report enabled',
        30_000,
      );
      input.click(...centre(shown.verification?.buttons?.['save-report']?.rect));
    };

    // Emptied first, so that any content in the log afterwards shows that the save dialog was
    // called.
    writeFileSync(verification.sandbox().zenityLog, '');
    scriptZenity(verification.sandbox(), 1);
    await saveReport();
    await waitFor(
      () => (readIfExists(verification.sandbox().zenityLog) === '' ? undefined : true),
      'The cancelled save dialog',
    );
    // The suggested name is the full file name followed by `_report.pdf`.
    expect(readIfExists(verification.sandbox().zenityLog)).toContain('revoked.pdf.p7m_report.pdf');
    expect(readIfExists(target)).toBe('');

    for (const [name, marker] of [
      ['revoked.pdf.p7m', 'no verification report, only a placeholder for revoked.pdf.p7m'],
      ['file-report.pdf.p7m', 'no verification report, only a placeholder for file-report.pdf.p7m'],
    ] as const) {
      // The first round uses the file left open by the previous case; the second has to replace it
      // in the list.
      if (name !== 'revoked.pdf.p7m') {
        await emptyList();
        await verify([name]);
      }
      // Both rounds save to the same path, so the old report goes first or the second round could
      // read it as its own. `force` allows for the first round, where no file exists.
      rmSync(target, { force: true });
      writeFileSync(verification.sandbox().externalOpenLog, '');
      scriptZenity(verification.sandbox(), 0, `${target}\n`);
      // Both rounds show the same success message; the serial keeps the first round's toast from
      // satisfying the second wait.
      const before = lastSerial();
      await saveReport();
      await waitFor(
        () =>
          toastsSince(before).some((toast) => toast.message === 'PDF generation completed successfully')
            ? true
            : undefined,
        `The saved report of ${name}`,
        30_000,
      );
      expect(toastsSince(before)).toContainEqual({
        message: 'PDF generation completed successfully',
        skin: 'success',
      });
      // Reading as latin1 turns each byte into one character, so a text marker can be found in a
      // file that need not be valid UTF-8.
      expect(readFileSync(target, 'latin1')).toContain(marker);
      await waitFor(
        () => (readIfExists(verification.sandbox().externalOpenLog).includes(target) ? true : undefined),
        'The opened report',
      );
    }
  }, 180_000);
});
