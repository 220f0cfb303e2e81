/*
 * Starts the application, works it through mouse clicks and key presses on the real window, and
 * checks the result in the page states it reports, the requests it sent and the files on disk. A
 * test launches with file names, waits until the list shows them, then takes the input handle and
 * goes through Continue, the certificate, the PIN and Decrypt. The helpers look up positions in
 * the newest page state just before a click and repeat clicks that had no effect. Documents and
 * the request log carry over between tests, so toast serials or request counts are noted before an
 * action and only later ones count as its answer.
 */
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { startDragSource } from './support/drag-source.js';
import { chooseFiles } from './support/file-dialog.js';
import { realInput, scriptZenity, type RealInput } from './support/host-harness.js';
import { screenSession } from './support/screen-session.js';
import { seedConfig, secretsLogged } from './support/stand-in.js';
import type { Rect } from './support/window-session.js';

// The decryption screen in the real window over the stand-in, driven by real input: envelopes handed
// over, picked and dropped, the group and key dialogs, card and key-file devices, failures, and no
// trace of the typed secrets.

interface KeyState {
  /**
   * A rect may be null or have no width, and both mean there is nothing to click yet: the helpers
   * test the width before they aim at it.
   */
  formats: { text: string; checked: boolean; rect: Rect | null }[];
  options: string[];
  selected: string;
  selectRect: Rect | null;
  /**
   * Filled while the select's panel is open; chooseCertificate takes an entry here as the sign
   * that it can click an option.
   */
  openOptions: { text: string; rect: Rect | null }[];
  /**
   * Shows the group's name when the dialog was opened for a group, and the full path of the key
   * file once one has been picked.
   */
  caption: string;
  hasNoDevice: boolean;
  keyFileButton: Rect | null;
  decryptButton: { rect: Rect | null; isDisabled: boolean } | null;
  /**
   * Null while there is nothing to unlock: with no device found, or with PKCS12 chosen but no key
   * file picked yet.
   */
  pin: { rect: Rect | null; isFilled: boolean; autocomplete: string | null } | null;
}

interface PageState {
  sequence: number;
  uploaders: { screen: string; button: Rect | null; dropArea: Rect | null }[];
  outputSelectors: { screen: string; rows: { name: string; output: string | null }[] }[];
  toasts: { message: string; skin: string }[];
  /**
   * Runs parallel to `toasts`: the serial at an index belongs to the toast at the same index.
   * Serials grow, which is how a new toast is told from an older one with the same text.
   */
  toastSerials: number[];
  dialogs: { header: string; texts: string[]; buttons: { text: string; rect: Rect | null }[] }[];
  decryption: {
    continueRect: Rect | null;
    folder: { choice: Rect | null; isSourceFolder: boolean; button: Rect | null; current: string } | null;
    groups: { name: string; decryptRect: Rect | null }[] | null;
    /**
     * Null while the key dialog is closed, so a value here is what shows that it has opened.
     */
    key: KeyState | null;
  } | null;
  isBusy: boolean;
}

const SCREEN = 'kelvo-sign-decryption-main';
const ISSUER = 'cn=Kelvo Stand-in Qualified CA,o=KelvoSign Test,c=IT';
/**
 * A group is labelled with the serial number, a bar, and parts of the issuer name: from ISSUER
 * come the cn, an empty part and the o, while c=IT does not appear.
 */
const ROSSI_GROUP = '1002|Kelvo Stand-in Qualified CA, , KelvoSign Test';
/**
 * Every PIN and password the tests type must be listed here, because the searches for traces look
 * for these strings and no others.
 */
const SECRETS = ['12345678', '11223344', '31415926', 'Kelvo-P12-1', 'Wrong-P12'];
/**
 * Builds a marker line followed by JSON with one recipient per serial. The serial decides which
 * key opens the envelope: 1002 is on card 1, 2002 on card 2 and 3001 in the key file.
 */
const envelope = (...serials: string[]) =>
  `KELVOSIGN-STAND-IN-ENVELOPE\n${JSON.stringify({
    recipients: serials.map((serialNumber) => ({ serialNumber, issuerName: ISSUER })),
  })}\n`;

// The envelopes are written once for the whole file and what a test decrypts stays for the next.
const {
  context,
  launch,
  latest,
  pageStates,
  waitFor,
  shows,
  control,
  requests,
  stopHosts,
  centre,
  pageTexts,
  executeFlowRequests: decryptRequests,
} = screenSession<PageState>({
  defaultTimeoutMs: 20_000,
  keepDocuments: true,
  describeMissing: (last) => last?.decryption,
  describeLast: (last) => ({
    decryption: last?.decryption,
    dialogs: last?.dialogs,
    tables: last?.outputSelectors,
    toasts: last?.toasts,
  }),
});

/**
 * A missing state or table also reads as an empty list, so an empty result does not prove that the
 * table is on screen.
 */
const rows = (state: PageState | undefined) =>
  state?.outputSelectors.find((table) => table.screen === SCREEN)?.rows.map((row) => row.name) ?? [];
/**
 * Compares names and order together: the same two names the other way round do not match.
 */
const listShows = (names: string[]) =>
  shows((state) => JSON.stringify(rows(state)) === JSON.stringify(names));
const dialogNamed = (state: PageState | undefined, header: string) =>
  state?.dialogs.find((dialog) => dialog.header === header);
/**
 * Turns null into undefined, which the wait conditions here return for "not yet". It reads the
 * newest state on each call, so callers should call it again rather than keep an old form for its
 * positions.
 */
const keyForm = () => latest()?.decryption?.key ?? undefined;
/**
 * Gives the highest serial seen in any page state; the leading 0 covers the case of no toasts,
 * where Math.max alone would give -Infinity. Take it before the action whose toast is awaited, or
 * that toast counts as already seen.
 */
const seenToasts = () => Math.max(0, ...pageStates().flatMap((page) => page.toastSerials ?? []));

/** The first toast shown after `seen`, with its text. */
const newToast = (seen: number) => () => {
  // Read once, so that the index and the toast come from the same state. With serials 4 and 5 and
  // `seen` 4, the index is 1 and the second toast is returned; with `seen` 5 the result is
  // undefined and the wait goes on.
  const last = latest();
  const index = last?.toastSerials.findIndex((serial) => serial > seen) ?? -1;
  return index >= 0 ? last?.toasts[index] : undefined;
};

/**
 * Waits for both the button and the drop area. The tests call it right at the click or drop, so
 * the position is a current one.
 */
function uploaderOfScreen() {
  return waitFor(
    shows((state) =>
      state.uploaders.some((shown) => shown.screen === SCREEN && shown.button && shown.dropArea),
    ),
    'The uploader',
  ).then((state) => state.uploaders.find((shown) => shown.screen === SCREEN)!);
}

/**
 * Presses the key dialog's Decrypt once it is enabled; again while no request went out within
 * `sendWaitMs` (a large batch takes a while to be built and sent).
 */
async function pressDecrypt(input: RealInput, sendWaitMs = 5000): Promise<void> {
  // The log may hold requests from earlier presses and tests, so success is a growing count, not
  // the presence of a request.
  const before = (await decryptRequests()).length;
  const isSent = async () => (await decryptRequests()).length > before;
  for (let attempt = 0; attempt < 4; attempt++) {
    const button = await waitFor(() => {
      const shown = keyForm()?.decryptButton;
      return shown && !shown.isDisabled && shown.rect?.width ? shown : undefined;
    }, 'An enabled Decrypt');
    input.click(...centre(button.rect));
    // Returns as soon as the request is sent, not when it is answered: callers wait for the dialog
    // or toast themselves. A wait too short for the batch leads to a second click and perhaps a
    // second request.
    const deadline = Date.now() + sendWaitMs;
    while (Date.now() < deadline) {
      if (await isSent()) return;
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
  throw new Error('Decrypt sent nothing');
}

/** Clicks what `target` finds until `isDone` holds, at most four times. */
async function clickUntil(
  input: RealInput,
  target: () => Rect | null | undefined,
  isDone: () => boolean,
  what: string,
  timeoutMs = 20_000,
): Promise<void> {
  // The condition is tested before the first click too, so nothing is clicked when it already
  // holds. `timeoutMs` limits each wait for the target; the effect gets 5 seconds after a click
  // and the default timeout at the end.
  for (let attempt = 0; attempt < 4 && !isDone(); attempt++) {
    const rect = await waitFor(() => (target()?.width ? target() : undefined), what, timeoutMs);
    input.click(...centre(rect));
    // The result can be ignored because the loop tests `isDone` again before it clicks once more.
    await within(isDone, 5000);
  }
  await waitFor(() => (isDone() ? true : undefined), what);
}

/** True once `isDone` holds, false when it still does not after `timeoutMs`. */
async function within(isDone: () => boolean, timeoutMs: number): Promise<boolean> {
  const deadline = Date.now() + timeoutMs;
  // The condition is tested before the clock, so one that already holds gives true whatever the
  // timeout. A timeout is reported as false rather than thrown, which lets the retry loops try
  // again.
  while (!isDone()) {
    if (Date.now() > deadline) return false;
    await new Promise((resolve) => setTimeout(resolve, 25));
  }
  return true;
}

/** Opens the certificate select and picks the option whose text starts so. */
async function chooseCertificate(input: RealInput, textStart: string): Promise<void> {
  // Matches by the start of the text, so a caller need not know what follows the dash.
  const option = () => keyForm()?.openOptions.find((shown) => shown.text.startsWith(textStart));
  const isChosen = () => keyForm()?.selected.startsWith(textStart) === true;
  // A window busy drawing a long list may miss a click: it is given again while nothing came of it.
  for (let attempt = 0; attempt < 8 && !isChosen(); attempt++) {
    // Each pass does one step: with the option in view it clicks it, otherwise it opens the
    // select. A smooth run takes two passes, and the rest of the eight are for missed clicks and
    // moving panels.
    const shown = option();
    if (shown) {
      // The panel may still be moving into place: its options are clicked once they stand still.
      await new Promise((resolve) => setTimeout(resolve, 300));
      const settled = option();
      // A rect that changed or vanished during the pause would send the click to the wrong place,
      // so the pass is given up and the next one looks again.
      if (!settled || JSON.stringify(settled.rect) !== JSON.stringify(shown.rect)) continue;
      input.click(...centre(settled.rect));
      await within(isChosen, 5000);
      continue;
    }
    const form = await waitFor(
      () => (keyForm()?.selectRect?.width ? keyForm() : undefined),
      'The certificate select',
    );
    input.click(...centre(form.selectRect));
    // Ends as soon as the wanted option is listed; if it is not, the next pass clicks the select
    // again.
    await within(() => option() !== undefined, 5000);
  }
  await waitFor(() => (isChosen() ? true : undefined), `${textStart} chosen`);
}

async function typePin(input: RealInput, pin: string): Promise<void> {
  for (let attempt = 0; attempt < 4; attempt++) {
    const form = await waitFor(() => (keyForm()?.pin?.rect?.width ? keyForm() : undefined), 'The PIN field');
    input.click(...centre(form.pin!.rect));
    // Selects and deletes what an earlier attempt left, so that a refused PIN is replaced and not
    // added to.
    input.press('ctrl+a');
    input.press('BackSpace');
    // Emptied only when the click gave the field the focus.
    if (!(await within(() => keyForm()?.pin?.isFilled === false, 3000))) continue;
    input.type(pin);
    // The page state tells only whether the field is filled, never its text, so this is as far as
    // the typing can be checked here.
    if (await within(() => keyForm()?.pin?.isFilled === true, 5000)) return;
  }
  throw new Error('The PIN could not be typed');
}

/** Presses "Continue and decrypt" until a dialog or a new notice answers it. */
async function pressContinue(input: RealInput, timeoutMs?: number): Promise<void> {
  // Call this with no dialog open: one that is already there counts as the answer, and Continue
  // would not be pressed at all.
  const seen = seenToasts();
  await clickUntil(
    input,
    () => latest()?.decryption?.continueRect,
    () =>
      (latest()?.dialogs.length ?? 0) > 0 || (latest()?.toastSerials ?? []).some((serial) => serial > seen),
    'An answer to Continue',
    timeoutMs,
  );
}

const secretTraces = async () =>
  (await pageTexts()).filter((entry) => SECRETS.some((secret) => entry.text.includes(secret)));

beforeAll(async () => {
  writeFileSync(join(context.documents, 'for-rossi.pdf.p7e'), envelope('1002'));
  writeFileSync(join(context.documents, 'for-bianchi.txt.p7e'), envelope('2002'));
  writeFileSync(join(context.documents, 'for-key.pdf.p7e'), envelope('3001'));
  // Has the .p7e ending but no envelope inside, for the corrupted-file case.
  writeFileSync(join(context.documents, 'plain.p7e'), 'Appunti della riunione: nessuna busta qui.\n');
  writeFileSync(join(context.documents, 'notes.txt'), 'notes\n');
  // A valid envelope without the .p7e ending. There is no ending to remove, so its output name
  // equals its own name, which the output-over-input cases rely on.
  writeFileSync(join(context.documents, 'notes.bin'), envelope('1002'));
  // The serial at the end, 3001, matches the recipient of for-key.pdf.p7e, so this key file opens
  // that envelope.
  writeFileSync(
    join(context.documents, 'mario-rossi.p12'),
    'KELVOSIGN-STAND-IN-PKCS12:RSSMRA80A01H501U/3001',
  );
  // Dialogs and toasts are compared with English texts, so the language must be set before the
  // first launch.
  await seedConfig(context.sandbox, { LANGUAGE: 'EN' });
}, 60_000);

describe('decryption in the real window', () => {
  it('groups envelopes handed over, picked and dropped, refuses a wrong key and PIN, then decrypts with the card', async () => {
    launch(['--decrypt', 'for-rossi.pdf.p7e']);
    // The first wait after a launch gets 45 seconds instead of the default 20, since it also
    // covers the program's start.
    await waitFor(listShows(['for-rossi.pdf.p7e']), 'The handed-over envelope', 45_000);
    const input = await realInput('KelvoSign');

    await chooseFiles([join(context.documents, 'for-bianchi.txt.p7e')], async () =>
      input.click(...centre((await uploaderOfScreen()).button)),
    );
    await waitFor(listShows(['for-rossi.pdf.p7e', 'for-bianchi.txt.p7e']), 'The picked envelope');

    const seen = seenToasts();
    const source = await startDragSource([join(context.documents, 'notes.txt')]);
    // The drag source is closed even when the drop fails, so it does not outlive the test.
    try {
      await source.dropOn(input.windowId, ...centre((await uploaderOfScreen()).dropArea));
    } finally {
      source.close();
    }
    const warning = await waitFor(newToast(seen), 'The refusal of notes.txt');
    expect(warning).toEqual({
      message:
        'Warning, the files you uploaded are not documents to decrypt.\n Upload documents in .p7e format',
      skin: 'danger',
    });
    expect(rows(latest())).toEqual(['for-rossi.pdf.p7e', 'for-bianchi.txt.p7e']);

    // Two envelopes with different recipients lead to the group dialog first; with a single
    // recipient the key dialog opens at once, as the later tests show.
    await pressContinue(input);
    const grouped = await waitFor(
      shows(
        (state) => (state.decryption?.groups?.length ?? 0) === 2 && !!dialogNamed(state, 'Decrypt documents'),
      ),
      'The group dialog',
    );
    expect(grouped.decryption?.groups?.map((group) => group.name)).toEqual([
      ROSSI_GROUP,
      '2002|Kelvo Stand-in Qualified CA, , KelvoSign Test',
    ]);
    await clickUntil(
      input,
      () => latest()?.decryption?.groups?.[0]?.decryptRect,
      () => latest()?.decryption?.key !== null && latest()?.decryption?.key !== undefined,
      'The key dialog of the first group',
    );
    // The header alone is not enough to wait for: the chosen certificate and the PIN field's
    // attribute are checked next and have to be there as well.
    const keyDialog = await waitFor(
      shows(
        (state) =>
          !!dialogNamed(state, 'Enter the PIN to decrypt the documents') &&
          !!state.decryption?.key?.selected &&
          !!state.decryption.key.pin?.autocomplete,
      ),
      'The key dialog over the group dialog',
    );
    expect(keyDialog.dialogs.map((dialog) => dialog.header)).toEqual([
      'Decrypt documents',
      'Enter the PIN to decrypt the documents',
    ]);
    expect(keyDialog.decryption?.key?.selected).toMatch(/^ROSSI MARIO - \d{2}\/\d{2}\/\d{4}$/);
    expect(keyDialog.decryption?.key?.caption).toBe(ROSSI_GROUP);
    expect(keyDialog.decryption?.key?.pin?.autocomplete).toBe('off');

    // Card 2 holds none of the recipient's keys.
    await chooseCertificate(input, 'BNCLRA85B41F205X/2002 - ');
    await typePin(input, '11223344');
    await pressDecrypt(input);
    const failure = await waitFor(
      shows((state) =>
        state.dialogs.some((dialog) => dialog.texts.includes('An error occurred while decrypting')),
      ),
      'The failure dialog',
    );
    // The failure dialog lies on top of the other two, which must stay open so that the user can
    // try another certificate.
    expect(failure.dialogs.slice(0, 2).map((dialog) => dialog.header)).toEqual([
      'Decrypt documents',
      'Enter the PIN to decrypt the documents',
    ]);
    input.press('Escape');
    await waitFor(
      shows((state) => state.dialogs.length === 2),
      'The failure dialog closed',
    );
    // The key dialog is still open with the typed PIN in its field, so exactly one trace, of kind
    // "field", is expected.
    expect((await secretTraces()).map((trace) => trace.kind)).toEqual(['field']);

    await chooseCertificate(input, 'RSSMRA80A01H501U/1001 - ');
    await typePin(input, '31415926');
    // Noted before Decrypt is pressed, so that a quick refusal still counts as new.
    const beforeWrongPin = seenToasts();
    await pressDecrypt(input);
    expect(await waitFor(newToast(beforeWrongPin), 'The wrong PIN')).toMatchObject({
      message: 'The pin specified is wrong',
    });
    // A wrong PIN closes nothing and the certificate stays chosen, so the next attempt only types
    // the PIN again.
    expect(latest()?.dialogs.map((dialog) => dialog.header)).toEqual([
      'Decrypt documents',
      'Enter the PIN to decrypt the documents',
    ]);

    await typePin(input, '12345678');
    await pressDecrypt(input);
    await waitFor(
      shows((state) => !!dialogNamed(state, 'Decryption result')),
      'The success dialog',
    );
    // The log also holds the failed attempts, so the last request is the one that succeeded.
    const sent = (await decryptRequests()).at(-1)?.body as {
      works: { type: string; input: { filePath: string }; output: { filePath: string } }[];
      enabledDevices: unknown[];
    };
    // Only the first group's envelope is sent, and the output drops the ending: for-rossi.pdf.p7e
    // becomes for-rossi.pdf in the same folder.
    expect(sent.works.map((work) => [work.type, work.output.filePath])).toEqual([
      ['DECRYPTION', join(context.documents, 'for-rossi.pdf')],
    ]);
    expect(sent.enabledDevices).toEqual([
      expect.objectContaining({ type: 'PKCS11', card_serial: 'KS0000000001', slot_id: 0, pin: '***' }),
    ]);
    expect(readFileSync(join(context.documents, 'for-rossi.pdf'), 'utf8')).toContain('placeholder');
    input.press('Escape');
    // Closing the result empties the whole list, including the second envelope, whose group was
    // not decrypted.
    await waitFor(
      shows((state) => state.dialogs.length === 0 && rows(state).length === 0),
      'The reset list',
    );
    expect(await secretTraces()).toEqual([]);

    expect(await secretsLogged(context.sandbox, context.collector, requests, SECRETS)).toEqual({
      console: [],
      platform: [],
      requests: [],
    });
  }, 180_000);

  it('opens the key dialog at once for a key-file envelope, refuses a wrong password and decrypts with the right one', async () => {
    launch(['--decrypt', 'for-key.pdf.p7e']);
    await waitFor(listShows(['for-key.pdf.p7e']), 'The handed-over envelope', 45_000);
    const input = await realInput('KelvoSign');
    await pressContinue(input);
    const form = await waitFor(
      () =>
        keyForm()?.formats.some((format) => format.text === 'PKCS12' && format.rect?.width)
          ? keyForm()
          : undefined,
      'The key dialog',
    );
    expect(latest()?.dialogs.map((dialog) => dialog.header)).toEqual([
      'Enter the PIN to decrypt the documents',
    ]);
    // If the newest state lacks the choice for a moment, the position from the form read above is
    // used.
    await clickUntil(
      input,
      () => keyForm()?.formats.find((format) => format.text === 'PKCS12')?.rect ?? form.formats[1]?.rect,
      () => !!keyForm()?.keyFileButton?.width,
      'The PKCS12 choice',
    );
    const button = await waitFor(
      () => (keyForm()?.keyFileButton?.width ? keyForm()?.keyFileButton : undefined),
      'The key-file button',
    );
    // The PIN field appears only after a key file is picked, so the file has to be chosen before
    // typePin can work.
    expect(keyForm()?.pin).toBeNull();
    await chooseFiles([join(context.documents, 'mario-rossi.p12')], () => input.click(...centre(button)));
    await waitFor(
      () => (keyForm()?.caption === join(context.documents, 'mario-rossi.p12') ? true : undefined),
      'The key file path',
    );

    await typePin(input, 'Wrong-P12');
    const seen = seenToasts();
    await pressDecrypt(input);
    expect(await waitFor(newToast(seen), 'The wrong password')).toMatchObject({
      message: 'The PIN of the PKCS#12 file is wrong',
    });
    await typePin(input, 'Kelvo-P12-1');
    await pressDecrypt(input);
    await waitFor(
      shows((state) => !!dialogNamed(state, 'Decryption result')),
      'The success dialog',
    );
    const sent = (await decryptRequests()).at(-1)?.body as { enabledDevices: unknown[] };
    // A key file is sent as a SOFTWARE device with its path, where a card goes as PKCS11 with its
    // serial and slot.
    expect(sent.enabledDevices).toEqual([
      expect.objectContaining({
        type: 'SOFTWARE',
        resource: { type: 'FILE', filePath: join(context.documents, 'mario-rossi.p12') },
        pin: '***',
      }),
    ]);
    expect(existsSync(join(context.documents, 'for-key.pdf'))).toBe(true);
  }, 120_000);

  it('tells a plain-text envelope as corrupted, an empty card list as no device, and refuses an output over its envelope', async () => {
    launch(['--decrypt', 'plain.p7e']);
    await waitFor(listShows(['plain.p7e']), 'The handed-over envelope', 45_000);
    const input = await realInput('KelvoSign');
    let seen = seenToasts();
    await pressContinue(input);
    expect(await waitFor(newToast(seen), 'The corrupted envelope')).toEqual({
      message: 'The encrypted file is corrupted',
      skin: 'danger',
    });
    expect(latest()?.dialogs).toEqual([]);
    await stopHosts();

    launch(['--decrypt', 'notes.bin']);
    await waitFor(listShows(['notes.bin']), 'The handed-over file without ending', 45_000);
    const again = await realInput('KelvoSign');
    // Clears the log so that the check below sees only what this press of Continue causes.
    await control('DELETE', 'requests');
    seen = seenToasts();
    await pressContinue(again);
    expect(await waitFor(newToast(seen), 'The output-over-input notice')).toEqual({
      message: 'The decrypted file would replace notes.bin: choose another destination folder',
      skin: 'danger',
    });
    // The refusal must come before the envelope's data is asked for, so no request to this path
    // may appear.
    expect((await requests()).filter((request) => request.path === '/ksp/v1/encrypted_data_info')).toEqual(
      [],
    );

    await stopHosts();

    // An empty card list, as the test control sets it, leaves the key form with no device.
    await control('POST', 'cards', { items: [] });
    // The card list is shared with the tests that follow and two of them need a card, so it is put
    // back even when this part fails.
    try {
      launch(['--decrypt', 'for-bianchi.txt.p7e']);
      await waitFor(listShows(['for-bianchi.txt.p7e']), 'The envelope for card 2', 45_000);
      const third = await realInput('KelvoSign');
      await pressContinue(third);
      const empty = await waitFor(() => (keyForm()?.hasNoDevice ? keyForm() : undefined), 'No device found');
      expect(empty.options).toEqual([]);
      expect(empty.pin).toBeNull();
    } finally {
      await control('POST', 'cards', {});
    }
  }, 120_000);
});

describe('decryption into a chosen folder in the real window', () => {
  it("refuses the envelope's own folder as destination, goes on with another, and tells an existing output", async () => {
    launch(['--decrypt', 'notes.bin']);
    await waitFor(listShows(['notes.bin']), 'The handed-over file without ending', 45_000);
    const input = await realInput('KelvoSign');
    await clickUntil(
      input,
      () => latest()?.decryption?.folder?.choice,
      () =>
        latest()?.decryption?.folder?.isSourceFolder === false &&
        !!latest()?.decryption?.folder?.button?.width,
      'The folder button',
    );
    // Sets the answer of the folder dialog, exit code 0 and the path on a line, and so must come
    // before the click that opens it.
    scriptZenity(context.sandbox, 0, `${context.documents}\n`);
    await clickUntil(
      input,
      () => latest()?.decryption?.folder?.button,
      () => latest()?.decryption?.folder?.current === context.documents,
      "The envelope's own folder chosen",
    );
    const seen = seenToasts();
    await pressContinue(input);
    expect(await waitFor(newToast(seen), 'The output-over-input notice')).toEqual({
      message: 'The decrypted file would replace notes.bin: choose another destination folder',
      skin: 'danger',
    });
    // In this folder the output becomes decrypted/notes.bin, which no longer collides with the
    // envelope.
    const other = join(context.documents, 'decrypted');
    mkdirSync(other, { recursive: true });
    scriptZenity(context.sandbox, 0, `${other}\n`);
    await clickUntil(
      input,
      () => latest()?.decryption?.folder?.button,
      () => latest()?.decryption?.folder?.current === other,
      'Another folder chosen',
    );
    await pressContinue(input);
    await waitFor(() => (keyForm()?.pin ? true : undefined), 'The key dialog');
    expect(latest()?.dialogs.map((dialog) => dialog.header)).toEqual([
      'Enter the PIN to decrypt the documents',
    ]);
    await stopHosts();

    // Takes the output name of for-bianchi.txt.p7e in advance. The request still goes out, and the
    // save must fail without touching this text.
    writeFileSync(join(context.documents, 'for-bianchi.txt'), 'already here\n');
    launch(['--decrypt', 'for-bianchi.txt.p7e']);
    await waitFor(listShows(['for-bianchi.txt.p7e']), 'The envelope for card 2', 45_000);
    const again = await realInput('KelvoSign');
    await pressContinue(again);
    await chooseCertificate(again, 'BNCLRA85B41F205X/2002 - ');
    await typePin(again, '11223344');
    await pressDecrypt(again);
    await waitFor(
      shows((state) => state.dialogs.some((dialog) => dialog.texts.includes('Unable to save the file'))),
      'The failure dialog',
    );
    expect(readFileSync(join(context.documents, 'for-bianchi.txt'), 'utf8')).toBe('already here\n');
  }, 180_000);
});

// A window drawing 1,000 rows on a machine busy with other work takes minutes; alone it takes seconds.
describe('decryption at scale in the real window', () => {
  it('opens one key dialog for 1,000 envelopes of one recipient and decrypts them in one request of 1,000 works', async () => {
    // Padding to four digits gives scale-0000 to scale-0999, so sorting by name keeps the numeric
    // order.
    const names = Array.from(
      { length: 1000 },
      (_, index) => `scale-${String(index).padStart(4, '0')}.pdf.p7e`,
    );
    for (const name of names) writeFileSync(join(context.documents, name), envelope('1002'));
    // All names travel in one argument separated by semicolons, so a name must not contain one.
    launch(['--decrypt', names.join(';')]);
    await waitFor(
      shows((state) => rows(state).length === 1000),
      'The 1,000 envelopes listed',
      300_000,
    );
    const input = await realInput('KelvoSign');
    const heapBefore = (await context.collector.run({ kind: 'heap' })).value as number | null;

    const continued = Date.now();
    await pressContinue(input, 300_000);
    await waitFor(
      () => (keyForm()?.pin?.rect?.width ? true : undefined),
      'The key dialog with a certificate chosen',
      300_000,
    );
    const toDialogMs = Date.now() - continued;
    expect(latest()?.dialogs.map((dialog) => dialog.header)).toEqual([
      'Enter the PIN to decrypt the documents',
    ]);

    // The first option stays chosen: the device names only its card, card 1, which holds the key.
    await typePin(input, '12345678');
    // The stand-in's log may still hold an earlier case's request: only what this case sends counts.
    const sentBefore = (await decryptRequests()).length;
    const decrypted = Date.now();
    // Waits up to two minutes before clicking again, because a second request would break the
    // check for exactly one below.
    await pressDecrypt(input, 120_000);
    await waitFor(
      shows((state) => !!dialogNamed(state, 'Decryption result')),
      'The success dialog',
      300_000,
    );
    const toSuccessMs = Date.now() - decrypted;
    const heapAfter = (await context.collector.run({ kind: 'heap' })).value as number | null;

    const sent = (await decryptRequests()).slice(sentBefore);
    expect(sent).toHaveLength(1);
    expect((sent[0]?.body as { works: unknown[] }).works).toHaveLength(1000);
    // Checks the last envelope's output as a sample for the whole batch.
    expect(existsSync(join(context.documents, 'scale-0999.pdf'))).toBe(true);
    // Figures for the closing note; they are printed, never asserted.
    console.log(
      `decryption of 1,000 envelopes: Continue to key dialog ${toDialogMs} ms, Decrypt to success dialog ` +
        `${toSuccessMs} ms, heap growth ${
          heapBefore === null || heapAfter === null
            ? 'not reported'
            : `${((heapAfter - heapBefore) / 1e6).toFixed(1)} MB`
        }`,
    );
  }, 900_000);
});
