import { copyFileSync, existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { envelopeRecipients } from '../backend/src/fixtures/envelopes.js';
import { type FixtureFiles, writeFixtureFiles } from '../backend/src/fixtures/fixture-files.js';
import { placeholderCertificate } from '../backend/src/fixtures/placeholder-certificate.js';
import { startDragSource } from './support/drag-source.js';
import { chooseFiles } from './support/file-dialog.js';
import { readIfExists, realInput, scriptZenity, type RealInput } from './support/host-harness.js';
import { screenSession, worksOf } from './support/screen-session.js';
import { seedConfig } from './support/stand-in.js';
import type { LoggedRequest, Rect } from './support/window-session.js';

// The encryption screen in the real window over the stand-in, driven by real input: documents handed
// over, recipients dropped, picked and taken from a card, the warnings, the request and the envelopes.

interface EncryptionState {
  /**
   * Rectangles are where clicks are aimed. Many waits below ask for a non-zero width as well as a
   * non-null value, so that a control without a laid-out place is not clicked.
   */
  continueRect: Rect | null;
  /**
   * While isSourceFolder is true the envelopes go beside their documents. Clicking choice turns it
   * false and brings up button, which opens the folder dialog; current then holds the chosen path.
   */
  folder: { choice: Rect | null; isSourceFolder: boolean; button: Rect | null; current: string } | null;
  openFolderRect: Rect | null;
  uploader: { buttonRect: Rect | null; areaRect: Rect | null };
  /**
   * Text of the certificate warning headed "Attention", null while none is shown. One warning can
   * name several certificates of the same drop.
   */
  alertText: string | null;
  selection: {
    ldapRect: Rect | null;
    fileRect: Rect | null;
    cardRect: Rect | null;
    areaRect: Rect | null;
    onlyValid: { rect: Rect | null; checked: boolean } | null;
    /**
     * Rows stand in the order the recipients were added, which the tests rely on when they take
     * rows[1] as the second certificate dropped. A dimmed row stays listed but is left out of the
     * request.
     */
    rows: { name: string; origin: string; isDimmed: boolean; deleteRect: Rect | null }[];
  } | null;
  /**
   * With no card present, hasNoDevice is true and options is empty, so a test can tell "no card"
   * from "options not loaded yet".
   */
  card: { options: string[]; selected: string; hasNoDevice: boolean } | null;
}

/**
 * One snapshot of the page. The nullable members are null while their part of the page is not
 * open, which is why the reads below chain through optional access.
 */
interface PageState {
  sequence: number;
  decryption: {
    continueRect: Rect | null;
    groups: { name: string; decryptRect: Rect | null }[] | null;
    key: { selected: string; pin: { rect: Rect | null; isFilled: boolean } | null } | null;
  } | null;
  /**
   * One table for each screen, told apart by its screen name; documentRows picks the encryption
   * screen's table out of them.
   */
  outputSelectors: { screen: string; rows: { name: string; output: string | null }[] }[];
  toasts: { message: string; skin: string }[];
  /**
   * Runs parallel to toasts: the serial at an index belongs to the toast at the same index.
   * Serials grow, so a later toast can be told from an earlier one with the same message.
   */
  toastSerials: number[];
  /**
   * Dialogs can be stacked. The failure test expects the crypt dialog first and the failure
   * dialog, opened over it, second.
   */
  dialogs: { header: string; texts: string[]; buttons: { text: string; rect: Rect | null }[] }[];
  encryption: EncryptionState | null;
  /**
   * Search fields are keyed by their query name, such as cn, the same name the search request
   * carries.
   */
  ldap: {
    chosen: string;
    searchFieldRects: Record<string, Rect | null>;
    searchRect: Rect | null;
    resultRows: { texts: string[]; boxRect: Rect | null }[];
  } | null;
}

const SCREEN = 'kelvo-sign-encryption-main';
/**
 * The header carries the document count, so this constant fits a two-document launch alone. With
 * three or four the number changes, and with one the header reads "Crypt the selected document".
 */
const CRYPT_DIALOG = 'Crypt the 2 selected documents';

/**
 * Filled in beforeAll, so it may be read inside tests but not while the tests are being declared.
 */
let files: FixtureFiles;
// Later tests go on from the envelopes the earlier ones made: the documents stay between tests.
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
  steady,
  executeFlowRequests,
} = screenSession<PageState>({
  describeLast: (last) => ({ encryption: last?.encryption, dialogs: last?.dialogs, toasts: last?.toasts }),
  describeMissing: (last) => last?.encryption,
  defaultTimeoutMs: 20_000,
  keepDocuments: true,
});

/**
 * Gives an empty list both when the table is missing and when it has no rows. A wait for an empty
 * list is therefore paired with a check that no dialog is open.
 */
const documentRows = (state: PageState | undefined) =>
  state?.outputSelectors.find((table) => table.screen === SCREEN)?.rows.map((row) => row.name) ?? [];
/**
 * Joins name and origin, as in "ROSSI MARIO CIFRATURA|FILE", so one comparison covers the
 * certificate, its source and its place in the list.
 */
const recipients = (state: PageState | undefined) =>
  state?.encryption?.selection?.rows.map((row) => `${row.name}|${row.origin}`) ?? [];
const dialogNamed = (state: PageState | undefined, header: string) =>
  state?.dialogs.find((dialog) => dialog.header === header);
/**
 * Highest toast serial in the recorded page states, or 0 when there was none. Take it before the
 * action whose toast is awaited, or that toast may already be counted as seen.
 */
const seenToasts = () => Math.max(0, ...pageStates().flatMap((page) => page.toastSerials ?? []));
/**
 * Returns a reader for waitFor that yields the first toast newer than seen. With serials [4, 5]
 * and seen 4 the index is 1, so toasts[1] comes back; with nothing newer the index is -1 and the
 * result is undefined, which keeps the wait going.
 */
const newToast = (seen: number) => () => {
  const last = latest();
  const index = last?.toastSerials.findIndex((serial) => serial > seen) ?? -1;
  return index >= 0 ? last?.toasts[index] : undefined;
};

/** Clicks a control until `isDone` holds, each time where the control steadily is. */
async function clickUntil(
  input: RealInput,
  read: () => Rect | null | undefined,
  isDone: (state: PageState) => boolean,
  what: string,
): Promise<void> {
  // Allows five clicks, attempts 0 to 4, with three seconds for each to take effect; the fifth
  // failure is thrown on. The first click happens even if isDone already holds, so callers must
  // pass a click that does no harm when it is repeated.
  for (let attempt = 0; ; attempt++) {
    // The place is read afresh for each attempt, because the layout may have moved since the last
    // click.
    input.click(...centre(await steady(read, what)));
    try {
      await waitFor(shows(isDone), what, 3_000);
      return;
    } catch (error) {
      if (attempt >= 4) throw error;
    }
  }
}

/**
 * Presses a dialog's button until `isDone` holds: a dialog that has only just appeared may miss a
 * press that lands while it is still taking its place.
 */
async function pressDialogButton(
  input: RealInput,
  header: string,
  text: string,
  isDone: (state: PageState) => boolean = (state) => !dialogNamed(state, header),
): Promise<void> {
  // Up to five presses, like clickUntil, but isDone is checked before each one. A press that took
  // effect after its three seconds ran out is thus noticed and not sent again to a dialog that has
  // moved on.
  for (let attempt = 0; ; attempt++) {
    // Waits for either outcome: the goal already reached, or the button laid out with a width.
    // Waiting for the button alone would time out if the dialog had closed after a slow press.
    const state = await waitFor(
      shows(
        (page) =>
          isDone(page) ||
          dialogNamed(page, header)?.buttons.some((button) => button.text === text && button.rect?.width) ===
            true,
      ),
      `The button ${text} of ${header}`,
    );
    if (isDone(state)) return;
    // If the button never settles, the press falls back to its place in the snapshot taken above.
    // The non-null assertions hold there: isDone was false for that snapshot, so the wait ended
    // because the dialog and its button were found in it.
    const place = await steady(
      () => dialogNamed(latest(), header)?.buttons.find((button) => button.text === text)?.rect,
      `The button ${text} of ${header}`,
    ).catch(() => dialogNamed(state, header)!.buttons.find((button) => button.text === text)!.rect);
    input.click(...centre(place));
    try {
      await waitFor(shows(isDone), `${text} of ${header} pressed`, 3_000);
      return;
    } catch (error) {
      if (attempt >= 4) throw error;
    }
  }
}

/**
 * One shape for the kinds of work read here: a CERTIFICATE_VALIDATION work carries certificate, an
 * ENCRYPTION work carries recipients and output. The fields are optional because no kind has to
 * fill them all.
 */
type Work = {
  type: string;
  id: string;
  recipients?: string[];
  certificate?: string;
  output?: { filePath: string };
};

/**
 * Returns one array of works for each matching request, judged by its first work's type. The
 * lengths therefore show the batching: [4, 1] is one request of four works followed by one of a
 * single work. The log is not cleared between tests, so later tests count from where it stood.
 */
async function worksOfType(type: string): Promise<Work[][]> {
  return (await executeFlowRequests())
    .map((request) => worksOf<Work>(request))
    .filter((works) => works[0]?.type === type);
}

// Documents, certificates and settings are in place before the first launch. Both alerts are
// switched on here, which the warnings in the first two tests depend on.
beforeAll(async () => {
  files = await writeFixtureFiles(join(context.documents, 'certificates'), 0);
  writeFileSync(join(context.documents, 'contract.pdf'), 'the contract\n');
  writeFileSync(join(context.documents, 'notes.txt'), 'the notes\n');
  await seedConfig(context.sandbox, {
    LANGUAGE: 'EN',
    CYPHER_CERTIFICATE_SHOW_ALERT_CERTIFICATE_EXPIRED: 'true',
    CYPHER_CERTIFICATE_SHOW_ALERT_CERTIFICATE_REVOKED: 'true',
  });
}, 60_000);

describe('encryption in the real window', () => {
  it('takes recipients dropped, from a card and picked, warns, and makes envelopes that name them', async () => {
    // Documents are passed as names within the documents folder, separated by semicolons, and
    // appear in the list in that order.
    launch(['--encrypt', 'contract.pdf;notes.txt']);
    await waitFor(
      shows((state) => JSON.stringify(documentRows(state)) === JSON.stringify(['contract.pdf', 'notes.txt'])),
      'The handed-over documents',
      45_000,
    );
    const input = await realInput('KelvoSign');
    await clickUntil(
      input,
      () => latest()?.encryption?.continueRect,
      (state) => !!state.encryption?.selection,
      'The crypt dialog',
    );
    // The selection can be present before its drop area has a size. Dropping at that moment would
    // aim at an empty rectangle, so the wait asks for a width.
    const area = await waitFor(
      () => (latest()?.encryption?.selection?.areaRect?.width ? latest()?.encryption?.selection : undefined),
      'The crypt dialog with its upload area',
    );
    expect(dialogNamed(latest(), CRYPT_DIALOG)?.buttons.map((button) => button.text)).toEqual([
      'Crypt',
      'Back',
    ]);

    // Four files in one drop: one request of four works, three warned about, "No" keeps the fourth.
    const source = await startDragSource([
      files.recipients.rossiCifraturaCer,
      files.recipients.bianchiFirmaCer,
      files.recipients.verdiScadutoCrt,
      files.neriRevocatoPem,
    ]);
    try {
      await source.dropOn(input.windowId, ...centre(area?.areaRect));
    } finally {
      // The drag source is released whether or not the drop succeeded, so a failed drop does not
      // leave it open for the steps that follow.
      source.close();
    }
    const warned = await waitFor(
      () => latest()?.encryption?.alertText ?? undefined,
      'The warning of the dropped batch',
    );
    // The batch shares one warning: the three questionable certificates must be named in it and
    // the plain encryption certificate must not. Answering "No" then drops those three and keeps
    // Rossi.
    expect(warned).toContain('BIANCHI LAURA FIRMA');
    expect(warned).toContain('VERDI GIUSEPPE');
    expect(warned).toContain('Anna Neri (revocato)');
    expect(warned).not.toContain('ROSSI MARIO CIFRATURA');
    expect((await worksOfType('CERTIFICATE_VALIDATION')).map((works) => works.length)).toEqual([4]);
    await pressDialogButton(input, 'Attention', 'No');
    await waitFor(
      shows((state) => JSON.stringify(recipients(state)) === JSON.stringify(['ROSSI MARIO CIFRATURA|FILE'])),
      'Rossi alone listed',
    );

    // The smart card: both CNS certificates with their dates, no DS.
    await clickUntil(
      input,
      () => latest()?.encryption?.selection?.cardRect,
      (state) => !!dialogNamed(state, 'Select certificate from smartcard'),
      'The smart-card dialog',
    );
    const card = await waitFor(
      () => ((latest()?.encryption?.card?.options.length ?? 0) > 0 ? latest()?.encryption?.card : undefined),
      'The smart-card options',
    );
    // Options read as name, dash, date. The anchored patterns and the exact array pin both the
    // order and the number, so an extra certificate from the card would fail here.
    expect(card?.options).toEqual([
      expect.stringMatching(/^RSSMRA80A01H501U\/1001 - \d{2}\/\d{2}\/\d{4}$/),
      expect.stringMatching(/^BNCLRA85B41F205X\/2002 - \d{2}\/\d{2}\/\d{4}$/),
    ]);
    await pressDialogButton(input, 'Select certificate from smartcard', 'Confirm');
    await waitFor(
      shows((state) => recipients(state).includes('RSSMRA80A01H501U/1001|SMARTCARD')),
      'The card certificate listed',
    );
    // The card certificate went out as a request of its own after the batch of four, so the log
    // now reads [4, 1].
    expect((await worksOfType('CERTIFICATE_VALIDATION')).map((works) => works.length)).toEqual([4, 1]);

    // A file picked in the file dialog: warned about alone, "Yes" lists it.
    await chooseFiles([files.recipients.bianchiFirmaCer], async () =>
      input.click(...centre(await steady(() => latest()?.encryption?.selection?.fileRect, 'Add from file'))),
    );
    const single = await waitFor(() => latest()?.encryption?.alertText ?? undefined, 'The single warning');
    // A single certificate gets a sentence of its own, matched from start to end because the name
    // and the date sit inside it.
    expect(single).toMatch(
      /^The selected certificate BIANCHI LAURA FIRMA - \d{2}\/\d{2}\/\d{4} is not an encryption certificate\. Do you want to load it anyway\?$/,
    );
    await pressDialogButton(input, 'Attention', 'Yes');
    await waitFor(
      shows((state) => recipients(state).length === 3),
      'Bianchi listed',
    );

    // A file that holds no certificate.
    const seen = seenToasts();
    await chooseFiles([files.appuntiCer], () =>
      input.click(...centre(latest()?.encryption?.selection?.fileRect)),
    );
    expect(await waitFor(newToast(seen), 'The refusal of appunti.cer')).toEqual({
      message: 'Unrecognised certificate format',
      skin: 'danger',
    });
    // The refused file changed nothing: the list still holds the three recipients in the order
    // they were added, whatever their source.
    expect(recipients(latest())).toEqual([
      'ROSSI MARIO CIFRATURA|FILE',
      'RSSMRA80A01H501U/1001|SMARTCARD',
      'BIANCHI LAURA FIRMA|FILE',
    ]);

    // Success is judged by the result dialog appearing. The default test, that the pressed dialog
    // has gone, would not do: the failure test shows that the crypt dialog can stay open beneath
    // the outcome.
    await pressDialogButton(
      input,
      CRYPT_DIALOG,
      'Crypt',
      (state) => !!dialogNamed(state, 'Encryption result'),
    );
    await waitFor(
      shows((state) => !!dialogNamed(state, 'Encryption result')),
      'The success dialog',
    );
    const [request] = await executeFlowRequests().then((all) =>
      all.filter((logged) => (logged.body as { works: Work[] }).works[0]?.type === 'ENCRYPTION'),
    );
    const body = request?.body as { works: Work[]; enabledDevices?: unknown };
    expect(body.enabledDevices).toBeUndefined();
    // Works are numbered from 0 in document order, and each output is the source path with .p7e
    // added, so contract.pdf becomes contract.pdf.p7e in the same folder. The 3 is the number of
    // recipients in each work.
    expect(body.works.map((work) => [work.id, work.output?.filePath, work.recipients?.length])).toEqual([
      ['0', join(context.documents, 'contract.pdf.p7e'), 3],
      ['1', join(context.documents, 'notes.txt.p7e'), 3],
    ]);
    expect(body.works[0]?.recipients).toEqual(body.works[1]?.recipients);
    const named = envelopeRecipients(readFileSync(join(context.documents, 'contract.pdf.p7e'), 'utf8'));
    expect(named).toHaveLength(3);
    // Index 1 is the card certificate, the second recipient added. Its serial number is 1002,
    // although its label in the list ends in 1001; the decryption test finds its group by this
    // serial.
    expect(named?.[1]).toEqual({
      serialNumber: '1002',
      issuerName: 'cn=Kelvo Stand-in Qualified CA,o=KelvoSign Test,c=IT',
    });
    expect(readFileSync(join(context.documents, 'contract.pdf.p7e'), 'utf8')).not.toContain('the contract');

    // One Escape closes the open dialogs and also empties the document list, so the wait asks for
    // both.
    input.press('Escape');
    await waitFor(
      shows((state) => state.dialogs.length === 0 && documentRows(state).length === 0),
      'The reset list',
    );
  }, 240_000);
  it('asks before deleting a recipient, and shows the failure dialog for an existing envelope and a removed document', async () => {
    writeFileSync(join(context.documents, 'extra.txt'), 'extra\n');
    writeFileSync(join(context.documents, 'gone.pdf'), 'soon gone\n');
    // Replaces the first test's envelope with known text, so that any overwriting would show. From
    // here on contract.pdf.p7e is no longer an envelope, which is why the decryption test takes
    // notes.txt.p7e.
    writeFileSync(join(context.documents, 'contract.pdf.p7e'), 'an envelope already there\n');
    launch(['--encrypt', 'contract.pdf;extra.txt;gone.pdf']);
    await waitFor(
      shows((state) => documentRows(state).length === 3),
      'The handed-over documents',
      45_000,
    );
    const input = await realInput('KelvoSign');
    await clickUntil(
      input,
      () => latest()?.encryption?.continueRect,
      (state) => !!state.encryption?.selection,
      'The crypt dialog',
    );
    const area = await waitFor(
      () => (latest()?.encryption?.selection?.areaRect?.width ? latest()?.encryption?.selection : undefined),
      'The crypt dialog',
    );
    const source = await startDragSource([
      files.recipients.rossiCifraturaCer,
      files.recipients.gialliNonAttendibileCer,
    ]);
    try {
      await source.dropOn(input.windowId, ...centre(area?.areaRect));
    } finally {
      source.close();
    }
    // Untrusted is the revoked alert's case, which the seeded settings show.
    expect(await waitFor(() => latest()?.encryption?.alertText ?? undefined, 'The warning')).toContain(
      'GIALLI PAOLA',
    );
    await pressDialogButton(input, 'Attention', 'Yes');
    await waitFor(
      shows((state) => recipients(state).length === 2),
      'Two recipients',
    );

    // Row 1 is Gialli, dropped after Rossi. The click opens a confirmation and removes nothing by
    // itself.
    await clickUntil(
      input,
      () => latest()?.encryption?.selection?.rows[1]?.deleteRect,
      (state) => !!dialogNamed(state, 'Remove file'),
      'The delete confirmation',
    );
    const asked = await waitFor(
      shows((state) => !!dialogNamed(state, 'Remove file')),
      'The delete confirmation',
    );
    expect(dialogNamed(asked, 'Remove file')?.buttons.map((button) => button.text)).toHaveLength(2);
    // The first of the two buttons is the one that deletes. Its label is read from the dialog, so
    // the test depends on the button order and not on the wording.
    const deleteText = dialogNamed(asked, 'Remove file')!.buttons[0]!.text;
    await pressDialogButton(input, 'Remove file', deleteText);
    await waitFor(
      shows((state) => JSON.stringify(recipients(state)) === JSON.stringify(['ROSSI MARIO CIFRATURA|FILE'])),
      'Gialli removed',
    );

    // Removed only now, after it was listed, so the document is missing at encryption and not at
    // hand-over. Two of three then fail: contract.pdf because its envelope exists, gone.pdf
    // because it is gone. That gives the 2 in the failure header, while extra.txt still goes
    // through.
    rmSync(join(context.documents, 'gone.pdf'));
    await pressDialogButton(
      input,
      'Crypt the 3 selected documents',
      'Crypt',
      (state) => !!dialogNamed(state, 'Encryption 2 documents failed'),
    );
    const failed = await waitFor(
      shows((state) => !!dialogNamed(state, 'Encryption 2 documents failed')),
      'The failure dialog',
    );
    expect(failed.dialogs.map((dialog) => dialog.header)).toEqual([
      'Crypt the 3 selected documents',
      'Encryption 2 documents failed',
    ]);
    // The existing envelope must be untouched and the one good document encrypted: failures in a
    // batch do not hold back the rest.
    expect(readFileSync(join(context.documents, 'contract.pdf.p7e'), 'utf8')).toBe(
      'an envelope already there\n',
    );
    expect(existsSync(join(context.documents, 'extra.txt.p7e'))).toBe(true);
    input.press('Escape');
    await waitFor(
      shows((state) => state.dialogs.length === 0 && documentRows(state).length === 0),
      'The reset list',
    );
  }, 240_000);
  it("opens in the Decryption tab with card 1's PIN an envelope made for card 1's certificate", async () => {
    // The envelope of the first test names card 1's CNS "1002"; moved into a folder of its own, its
    // decrypted output does not meet the document it came from.
    mkdirSync(join(context.documents, 'envelopes'), { recursive: true });
    // Needs the envelope from the first test, so this test cannot run alone. The copy leaves the
    // original where it was.
    copyFileSync(
      join(context.documents, 'notes.txt.p7e'),
      join(context.documents, 'envelopes', 'notes.txt.p7e'),
    );
    launch(['--decrypt', join('envelopes', 'notes.txt.p7e')]);
    const input = await realInput('KelvoSign');
    const continueRect = await waitFor(
      () => (latest()?.decryption?.continueRect?.width ? latest()?.decryption?.continueRect : undefined),
      'Continue and decrypt',
      45_000,
    );
    // The rectangle was captured once by the wait above, so repeated clicks go to the same spot
    // even after the page has moved on to the groups.
    await clickUntil(
      input,
      () => continueRect,
      (state) => (state.decryption?.groups?.length ?? 0) > 0,
      'The group dialog',
    );
    // The click was satisfied by any group at all; this waits for the full set, one for each of
    // the envelope's three recipients.
    const grouped = await waitFor(
      shows((state) => (state.decryption?.groups?.length ?? 0) === 3),
      'The three recipient groups',
    );
    // The name starts with the serial number and a bar. Matching the bar too keeps a longer number
    // such as 10021 from counting as 1002.
    expect(grouped.decryption?.groups?.filter((group) => group.name.startsWith('1002|'))).toHaveLength(1);
    await clickUntil(
      input,
      () => latest()?.decryption?.groups?.find((group) => group.name.startsWith('1002|'))?.decryptRect,
      (state) => !!state.decryption?.key,
      'The key dialog of group 1002',
    );
    const pin = await waitFor(
      () => (latest()?.decryption?.key?.pin?.rect?.width ? latest()?.decryption?.key?.pin : undefined),
      'The PIN field',
    );
    // Any certificate of card 1 names its card, which holds the recipient's key.
    expect(latest()?.decryption?.key?.selected).toMatch(/^(ROSSI MARIO|RSSMRA80A01H501U\/1001) - /);
    input.click(...centre(pin?.rect));
    input.type('12345678');
    // Typed keys reach the page with a delay, so Decrypt is not pressed until the field reports
    // that it is filled.
    await waitFor(() => (latest()?.decryption?.key?.pin?.isFilled ? true : undefined), 'The PIN typed');
    await pressDialogButton(
      input,
      'Enter the PIN to decrypt the documents',
      'Decrypt',
      (state) => !!dialogNamed(state, 'Decryption result'),
    );
    // The output lies beside its envelope with .p7e taken off. Its text is expected to contain
    // "placeholder", not the source's "the notes".
    expect(readFileSync(join(context.documents, 'envelopes', 'notes.txt'), 'utf8')).toContain('placeholder');
  }, 180_000);

  it('follows the alert and only-valid settings, and tells a dropped connection, an empty card list and a removed document', async () => {
    writeFileSync(join(context.documents, 'memo.txt'), 'the memo\n');
    writeFileSync(join(context.documents, 'solo.txt'), 'alone\n');
    await seedConfig(context.sandbox, {
      CYPHER_CERTIFICATE_SHOW_ALERT_CERTIFICATE_EXPIRED: 'false',
      CYPHER_CERTIFICATE_SHOW_ALERT_CERTIFICATE_REVOKED: 'false',
      SHOW_LDAP_VALID_CERTIFICATE_ONLY: 'true',
    });
    try {
      launch(['--encrypt', 'memo.txt']);
      await waitFor(
        shows((state) => JSON.stringify(documentRows(state)) === JSON.stringify(['memo.txt'])),
        'The handed-over document',
        45_000,
      );
      const input = await realInput('KelvoSign');
      await clickUntil(
        input,
        () => latest()?.encryption?.continueRect,
        (state) => !!state.encryption?.selection,
        'The crypt dialog',
      );
      const area = await waitFor(
        () =>
          latest()?.encryption?.selection?.areaRect?.width ? latest()?.encryption?.selection : undefined,
        'The crypt dialog with its upload area',
      );
      // With both alerts off, the expired and the revoked certificates are listed unasked.
      const source = await startDragSource([
        files.recipients.rossiCifraturaCer,
        files.recipients.verdiScadutoCrt,
        files.neriRevocatoPem,
      ]);
      try {
        await source.dropOn(input.windowId, ...centre(area?.areaRect));
      } finally {
        source.close();
      }
      await waitFor(
        shows((state) => recipients(state).length === 3),
        'Three recipients listed',
      );
      // Looks through the recorded states and not just the latest, so a warning that appeared
      // briefly and closed again would still be caught.
      expect(pageStates().some((state) => !!state.encryption?.alertText)).toBe(false);
      expect(recipients(latest())).toEqual([
        'ROSSI MARIO CIFRATURA|FILE',
        'VERDI GIUSEPPE|FILE',
        'Anna Neri (revocato)|FILE',
      ]);

      // "Only valid certificates" dims the expired one, and the request leaves it out.
      await clickUntil(
        input,
        () => latest()?.encryption?.selection?.onlyValid?.rect,
        (state) => state.encryption?.selection?.onlyValid?.checked === true,
        'Only valid certificates ticked',
      );
      // Only the expired certificate is dimmed. The revoked one counts as valid for this filter,
      // and so it appears again in the recipients expected below.
      await waitFor(
        shows(
          (state) =>
            JSON.stringify(
              state.encryption?.selection?.rows.filter((row) => row.isDimmed).map((row) => row.name),
            ) === JSON.stringify(['VERDI GIUSEPPE']),
        ),
        'The expired certificate alone dimmed',
      );

      // The execute-flow connection dropped: the request's failure is told, and the list resets. The
      // browser sends a request again once when a kept-alive connection drops it: every try is dropped.
      await control('POST', 'scripts', {
        method: 'POST',
        path: '/api/v1/ktpservice/executeflow',
        action: 'drop',
      });
      const seen = seenToasts();
      // The stand-in's log still holds the earlier tests' requests.
      const earlier = (await worksOfType('ENCRYPTION')).length;
      await pressDialogButton(input, 'Crypt the selected document', 'Crypt');
      expect(await waitFor(newToast(seen), 'The dropped connection told')).toEqual({
        message: 'An error occurred while processing the request',
        skin: 'danger',
      });
      await waitFor(
        shows((state) => state.dialogs.length === 0 && documentRows(state).length === 0),
        'The reset list',
      );
      // Lifts the scripted drop, which would otherwise still apply to the second launch's
      // requests.
      await control('DELETE', 'scripts');
      const sent = (await worksOfType('ENCRYPTION')).slice(earlier);
      // Needed beside the comparison below, which would also pass for an empty list, as both of
      // its sides would then be empty.
      expect(sent.length).toBeGreaterThan(0);
      const validOnly = [files.recipients.rossiCifraturaCer, files.neriRevocatoPem].map((path) =>
        readFileSync(path).toString('base64'),
      );
      // The number of tries is left open. With two tries both sides become [[validOnly],
      // [validOnly]], so each try must have carried one work with the same two recipients, Rossi
      // and Neri.
      expect(sent.map((works) => works.map((work) => work.recipients))).toEqual(sent.map(() => [validOnly]));
      expect(existsSync(join(context.documents, 'memo.txt.p7e'))).toBe(false);
      // Ends the first host before another is launched, since the next realInput call looks for a
      // window by the same name.
      await stopHosts();

      // No card at all: the card dialog says so. The only document gone before Crypt: the failure dialog.
      await control('POST', 'cards', { items: [] });
      launch(['--encrypt', 'solo.txt']);
      await waitFor(
        shows((state) => JSON.stringify(documentRows(state)) === JSON.stringify(['solo.txt'])),
        'The second handed-over document',
        45_000,
      );
      const second = await realInput('KelvoSign');
      await clickUntil(
        second,
        () => latest()?.encryption?.continueRect,
        (state) => !!state.encryption?.selection,
        'The crypt dialog again',
      );
      await clickUntil(
        second,
        () => latest()?.encryption?.selection?.cardRect,
        (state) => !!dialogNamed(state, 'Select certificate from smartcard'),
        'The smart-card dialog',
      );
      const empty = await waitFor(
        () => (latest()?.encryption?.card?.hasNoDevice ? latest()?.encryption?.card : undefined),
        'No device found',
      );
      expect(empty?.options).toEqual([]);
      await pressDialogButton(second, 'Select certificate from smartcard', 'Cancel');
      const emptyArea = await waitFor(
        () =>
          latest()?.encryption?.selection?.areaRect?.width ? latest()?.encryption?.selection : undefined,
        'The upload area again',
      );
      const one = await startDragSource([files.recipients.rossiCifraturaCer]);
      try {
        await one.dropOn(second.windowId, ...centre(emptyArea?.areaRect));
      } finally {
        one.close();
      }
      await waitFor(
        shows((state) => recipients(state).length === 1),
        'Rossi listed',
      );
      // As in the batch test, the file goes after it was listed, so the failure comes from the
      // encryption step. With a single document the header names no count.
      rmSync(join(context.documents, 'solo.txt'));
      await pressDialogButton(
        second,
        'Crypt the selected document',
        'Crypt',
        (state) => !!dialogNamed(state, 'Encryption of the document failed'),
      );
      const failed = await waitFor(
        shows((state) => !!dialogNamed(state, 'Encryption of the document failed')),
        'The failure dialog',
      );
      // The whole dialog is searched as text, so the reason may stand in any of its parts.
      expect(JSON.stringify(dialogNamed(failed, 'Encryption of the document failed'))).toContain(
        'File not found',
      );
      second.press('Escape');
      await waitFor(
        shows((state) => state.dialogs.length === 0 && documentRows(state).length === 0),
        'The list reset after the failure',
      );
    } finally {
      // Undoes this test's changes to cards and settings for the tests that follow: both alerts on
      // again, the only-valid filter off.
      await control('POST', 'cards', {});
      await seedConfig(context.sandbox, {
        CYPHER_CERTIFICATE_SHOW_ALERT_CERTIFICATE_EXPIRED: 'true',
        CYPHER_CERTIFICATE_SHOW_ALERT_CERTIFICATE_REVOKED: 'true',
        SHOW_LDAP_VALID_CERTIFICATE_ONLY: 'false',
      });
    }
  }, 240_000);

  it('adds a recipient found in the directory: "*Rossi*", its last certificate checked, Confirm', async () => {
    writeFileSync(join(context.documents, 'directory.txt'), 'for the directory\n');
    launch(['--encrypt', 'directory.txt']);
    await waitFor(
      shows((state) => JSON.stringify(documentRows(state)) === JSON.stringify(['directory.txt'])),
      'The handed-over document',
      45_000,
    );
    const input = await realInput('KelvoSign');
    await clickUntil(
      input,
      () => latest()?.encryption?.continueRect,
      (state) => !!state.encryption?.selection,
      'The crypt dialog',
    );
    // Opening the dialog is not enough: the directory must be preselected and the name field laid
    // out, or the next click would have nothing to aim at.
    await clickUntil(
      input,
      () => latest()?.encryption?.selection?.ldapRect,
      (state) =>
        !!dialogNamed(state, 'Search certificate from LDAP') &&
        state.ldap?.chosen === 'Active Directory' &&
        (state.ldap.searchFieldRects['cn']?.width ?? 0) > 0,
      'The LDAP dialog on Active Directory',
    );
    // Any page state satisfies this condition, so it normally takes a single click. The click puts
    // the focus in the field, where the typed text then goes.
    await clickUntil(
      input,
      () => latest()?.ldap?.searchFieldRects['cn'],
      () => true,
      'The name field',
    );
    input.type('*Rossi*');
    const validationsBefore = (await worksOfType('CERTIFICATE_VALIDATION')).length;
    await clickUntil(
      input,
      () => latest()?.ldap?.searchRect,
      (state) => (state.ldap?.resultRows.length ?? 0) > 0,
      'The search results',
    );
    const found = latest()!.ldap!.resultRows;
    const position = found.findIndex((row) => row.texts.includes('Mario Rossi (2)'));
    // Gives the rows found as the failure message, since a bare -1 would not show what the search
    // returned.
    expect(position, JSON.stringify(found.map((row) => row.texts))).toBeGreaterThanOrEqual(0);
    // The last certificate only: no earlier one of the same person is offered.
    expect(found.some((row) => row.texts.includes('Mario Rossi'))).toBe(false);
    const searches = (await requests()).filter(
      (request) => request.path === '/ksp/v1/ldap/certs',
    ) as (LoggedRequest & {
      query: [string, string][];
    })[];
    // Takes the latest search, because clickUntil may have pressed Search more than once. The
    // three pairs must be present, in any order, and further parameters are allowed.
    expect(searches.at(-1)?.query).toEqual(
      expect.arrayContaining([
        ['endpoint_name', 'Active Directory'],
        ['cn', '*Rossi*'],
        ['last_cert_only', 'true'],
      ]),
    );
    // The tick is recognised by the Confirm button being in the dialog, the same button that is
    // pressed next.
    await clickUntil(
      input,
      () => latest()?.ldap?.resultRows[position]?.boxRect,
      (state) =>
        dialogNamed(state, 'Search certificate from LDAP')?.buttons.some(
          (button) => button.text === 'Confirm',
        ) === true,
      'The certificate checked',
    );
    await pressDialogButton(input, 'Search certificate from LDAP', 'Confirm');
    await waitFor(
      shows((state) =>
        (state.encryption?.selection?.rows ?? []).some(
          (row) => row.name.startsWith('Mario Rossi (2)') && row.origin === 'LDAP',
        ),
      ),
      'The directory certificate listed',
    );
    // Drops the validations logged before the search. What remains must be one request with one
    // work, holding the certificate of the chosen row.
    const validations = (await worksOfType('CERTIFICATE_VALIDATION')).slice(validationsBefore);
    expect(validations.map((works) => works.length)).toEqual([1]);
    expect(validations[0]?.[0]?.certificate).toBe(
      placeholderCertificate('Mario Rossi (2) @ Active Directory'),
    );
  }, 180_000);

  it('puts the envelopes into a folder chosen in the folder dialog, and "Open folder" opens it', async () => {
    const folder = join(context.documents, 'envelopes');
    // The folder may be left over from the decryption test; recursive makes creating it again
    // harmless.
    mkdirSync(folder, { recursive: true });
    writeFileSync(join(context.documents, 'folder.txt'), 'for the chosen folder\n');
    launch(['--encrypt', 'folder.txt']);
    await waitFor(
      shows((state) => JSON.stringify(documentRows(state)) === JSON.stringify(['folder.txt'])),
      'The handed-over document',
      45_000,
    );
    const input = await realInput('KelvoSign');
    await clickUntil(
      input,
      () => latest()?.encryption?.folder?.choice,
      (state) =>
        state.encryption?.folder?.isSourceFolder === false &&
        (state.encryption.folder.button?.width ?? 0) > 0,
      'The folder button',
    );
    // The folder dialog's answer is prepared before the click that opens it. The answer ends in a
    // line break, yet the page must show the bare path for the next wait to end.
    scriptZenity(context.sandbox, 0, `${folder}\n`);
    await clickUntil(
      input,
      () => latest()?.encryption?.folder?.button,
      (state) => state.encryption?.folder?.current === folder,
      'The chosen folder',
    );
    await clickUntil(
      input,
      () => latest()?.encryption?.continueRect,
      (state) => (state.encryption?.selection?.areaRect?.width ?? 0) > 0,
      'The crypt dialog',
    );
    const source = await startDragSource([files.recipients.rossiCifraturaCer]);
    try {
      await source.dropOn(input.windowId, ...centre(latest()?.encryption?.selection?.areaRect));
    } finally {
      source.close();
    }
    await waitFor(
      shows((state) => recipients(state).length === 1),
      'Rossi listed',
    );
    await pressDialogButton(
      input,
      'Crypt the selected document',
      'Crypt',
      (state) => !!dialogNamed(state, 'Encryption result'),
    );
    // Both checks are needed: the envelope is in the chosen folder, and none was written beside
    // the document.
    expect(existsSync(join(folder, 'folder.txt.p7e'))).toBe(true);
    expect(existsSync(join(context.documents, 'folder.txt.p7e'))).toBe(false);
    // Emptied first, so that whatever is read after the click was written by this click and not by
    // an earlier opening.
    writeFileSync(context.sandbox.externalOpenLog, '');
    await clickUntil(
      input,
      () => latest()?.encryption?.openFolderRect,
      () => readIfExists(context.sandbox.externalOpenLog) !== '',
      'The folder opened',
    );
    expect(readIfExists(context.sandbox.externalOpenLog).trim()).toBe(folder);
  }, 180_000);

  it('adds documents picked in the file dialog and dropped to the handed-over ones, each once', async () => {
    // A name with several dots, which must come through the picker and into the list whole.
    writeFileSync(join(context.documents, 'report.a.b.txt'), 'the report\n');
    writeFileSync(join(context.documents, 'photo.png'), 'not really a picture\n');
    launch(['--encrypt', 'contract.pdf;notes.txt']);
    await waitFor(
      shows((state) => JSON.stringify(documentRows(state)) === JSON.stringify(['contract.pdf', 'notes.txt'])),
      'The handed-over documents',
      45_000,
    );
    const input = await realInput('KelvoSign');
    // A function and not a stored rectangle: the list grows between the two picks, so the button's
    // place is looked up again each time.
    const button = () => latest()?.encryption?.uploader.buttonRect;
    await chooseFiles([join(context.documents, 'report.a.b.txt')], async () =>
      input.click(...centre(await steady(button, 'Select documents'))),
    );
    await waitFor(
      shows((state) => documentRows(state).includes('report.a.b.txt')),
      'The picked document',
    );
    const source = await startDragSource([join(context.documents, 'photo.png')]);
    try {
      await source.dropOn(
        input.windowId,
        ...centre(await steady(() => latest()?.encryption?.uploader.areaRect, 'The drop area')),
      );
    } finally {
      source.close();
    }
    // Handed-over documents come first, then the picked one, then the dropped one: new documents
    // join at the end.
    await waitFor(
      shows(
        (state) =>
          JSON.stringify(documentRows(state)) ===
          JSON.stringify(['contract.pdf', 'notes.txt', 'report.a.b.txt', 'photo.png']),
      ),
      'The dropped document',
    );
    // A listed document picked again adds nothing (a name that no other file's begins with, as the
    // dialog's location field completes one).
    await chooseFiles([join(context.documents, 'report.a.b.txt')], async () =>
      input.click(...centre(await steady(button, 'Select documents'))),
    );
    // The repeated pick has no visible effect to wait for, so its outcome is read from the next
    // step: the header must count 4 documents, where a duplicate would make it 5.
    await clickUntil(
      input,
      () => latest()?.encryption?.continueRect,
      (state) => !!dialogNamed(state, 'Crypt the 4 selected documents'),
      'The crypt dialog of four documents',
    );
    expect(documentRows(latest())).toEqual(['contract.pdf', 'notes.txt', 'report.a.b.txt', 'photo.png']);
  }, 180_000);
});
