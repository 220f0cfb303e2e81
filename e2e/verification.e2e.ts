import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { startDragSource } from './support/drag-source.js';
import { chooseFiles } from './support/file-dialog.js';
import { realInput, type RealInput } from './support/host-harness.js';
import { drawnUploader, type UploaderState } from './support/screen-session.js';
import { VERIFICATION_SCREEN, verificationSession } from './support/verification-session.js';
import type { Rect } from './support/window-session.js';

// The verification screen in the real window over the stand-in, driven by real input: files handed
// over with --verify, picked in the window's own file dialog and dropped from another program's window.

interface Row {
  text: string;
  /**
   * Null when the row has no box to report; the waits below also treat a width of 0 as not yet
   * drawn.
   */
  rect: Rect | null;
  isActive: boolean;
}

interface PageState {
  /**
   * Numbered in one series with the input events, which lets `steadyRect` pair a key press with
   * the page report just before it.
   */
  sequence: number;
  activeTab: string;
  uploaders: (UploaderState & { isDisabled: boolean })[];
  verifiedLists: { screen: string; files: string[]; deleteButtons: (Rect | null)[] }[];
  toasts: { message: string; skin: string }[];
  verification: {
    statuses: string[];
    /**
     * An entry may be null or absent, so the cases compare `isDisabled` with `false` explicitly: a
     * missing button must not pass for an enabled one.
     */
    toolbar: Record<string, { rect: Rect | null; isDisabled: boolean } | null>;
    treeRows: Row[];
    signerRows: Row[];
    buttons: Record<string, { rect: Rect | null; isDisabled: boolean } | null> | null;
  } | null;
  signature: {
    rows: { name: string; isRemoveDisabled: boolean }[];
    isFormatDisabled: boolean;
    cancelRect: Rect | null;
    continueRect: Rect | null;
    /**
     * Only its presence matters here: the countersignature case requires that no reported state
     * ever carries it.
     */
    sign: unknown;
  } | null;
}

const SCREEN = VERIFICATION_SCREEN;

/**
 * `last` may be undefined when nothing has been reported yet, hence the optional chaining on each
 * part.
 */
const verification = verificationSession<PageState>((last) => ({
  uploaders: last?.uploaders,
  lists: last?.verifiedLists,
  toasts: last?.toasts,
  activeTab: last?.activeTab,
  verification: last?.verification,
  signature: last?.signature,
}));
const { launch, latest, waitFor, shows, endTest, close, requests, pageStates, listed, listShows, centre } =
  verification;

/**
 * A function rather than a value, so that each use asks for the uploader's current boxes.
 */
const uploader = () => drawnUploader(verification, SCREEN);

/** The works of every verification request the stand-in received, as file names. */
const verificationRequests = async () =>
  (await requests())
    .filter((request) => request.path.endsWith('/executeflow'))
    .map((request) =>
      ((request.body as { works?: { type: string; input?: { filePath?: string } }[] }).works ?? [])
        .filter((work) => work.type === 'ATTACHED_VALIDATION')
        .map((work) => work.input?.filePath?.split('/').at(-1)),
    )
    .filter((works) => works.length > 0);

/**
 * The box once two fresh reports agree on it: the signature bar's buttons move while their texts are
 * drawn. A Shift press, which nothing handles, makes the observer report the page anew.
 */
async function steadyRect(input: RealInput, read: (state: PageState) => Rect | null | undefined) {
  const fresh = async () => {
    // The count before the press is the index of the next event: with 3 events already seen, the
    // press is read at index 3.
    const inputs = verification.collector().eventsOf('input').length;
    input.press('shift');
    // The page's report just before the press's own one: posted apart, it may come second.
    const pressed = await waitFor(
      () => verification.collector().eventsOf('input')[inputs]?.payload as { sequence: number } | undefined,
      'The Shift press reported',
    );
    // A press numbered 42 is matched with the state numbered 41. Searching by number, instead of
    // taking the latest state, keeps the pairing right whatever the arrival order.
    const state = await waitFor(
      () => pageStates().find((one) => one.sequence === pressed.sequence - 1),
      'The report of that press',
    );
    // Text makes two boxes comparable by value. A missing box becomes `null`, so two readings
    // without a box also count as steady and the caller gets null.
    return JSON.stringify(read(state) ?? null);
  };
  let previous = await fresh();
  // Only neighbouring readings are compared, so a box that moves and then rests is accepted at the
  // first repeat. With the reading above, at most 21 are taken before giving up.
  for (let turn = 0; turn < 20; turn++) {
    const now = await fresh();
    if (now === previous) return JSON.parse(now) as Rect | null;
    previous = now;
  }
  throw new Error(`The box kept moving: ${previous}`);
}

/** A window on the verification screen's empty uploader: one file handed over, then removed with its button. */
async function emptiedScreen() {
  launch(['--verify', 'valid.pdf.p7m']);
  const deleteButtonOf = (state: PageState | undefined) =>
    state?.verifiedLists.find((list) => list.screen === SCREEN)?.deleteButtons[0];
  // The list entry can be reported before its button is drawn; a missing box counts as width 0 and
  // keeps the wait going.
  const shown = await waitFor(
    shows((state) => listed(state).length === 1 && (deleteButtonOf(state)?.width ?? 0) > 0),
    'The handed-over file with its delete button',
    45_000,
  );
  const input = await realInput('KelvoSign');
  const deleteButton = deleteButtonOf(shown);
  input.click(...centre(deleteButton));
  // The caller's next file must be the only one listed, so the input is handed over only once the
  // removal shows.
  await waitFor(listShows([]), 'The emptied list');
  return input;
}

beforeAll(async () => {
  await verification.open([
    'valid.pdf.p7m',
    'unsigned.pdf',
    'invalid.pdf.p7m',
    'picked.pdf.p7m',
    'dropped.pdf',
    'other.p7m',
    'countersigned-second.pdf.p7m',
  ]);
}, 60_000);

afterEach(endTest);

afterAll(close);

describe('files verified in the real window', () => {
  it('lists the files of --verify from one request, and a second launch adds only the new file', async () => {
    launch(['--verify', 'valid.pdf.p7m;unsigned.pdf']);
    await waitFor(
      listShows(['valid.pdf.p7m', 'unsigned.pdf - No signature']),
      'The handed-over files',
      45_000,
    );
    // One inner array is one request: both files travelled together as two works.
    expect(await verificationRequests()).toEqual([['valid.pdf.p7m', 'unsigned.pdf']]);

    // `valid.pdf.p7m` is handed over again on purpose: it must neither appear twice in the list
    // nor be sent again, which leaves `invalid.pdf.p7m` alone in the second request.
    launch(['--verify', 'valid.pdf.p7m;invalid.pdf.p7m']);
    await waitFor(
      listShows(['valid.pdf.p7m', 'unsigned.pdf - No signature', 'invalid.pdf.p7m']),
      "The second launch's new file",
    );

    expect(await verificationRequests()).toEqual([['valid.pdf.p7m', 'unsigned.pdf'], ['invalid.pdf.p7m']]);
    expect(latest()?.toasts.filter((toast) => toast.skin === 'danger')).toEqual([]);
  });

  it("lists a file chosen in the uploader's file dialog", async () => {
    const input = await emptiedScreen();
    // The click is passed as a callback, so `chooseFiles` decides when the dialog opens, and the
    // button's box is read only at that moment.
    await chooseFiles([join(verification.documents(), 'picked.pdf.p7m')], async () =>
      input.click(...centre((await uploader()).button)),
    );

    await waitFor(listShows(['picked.pdf.p7m']), 'The file chosen in the dialog', 45_000);
  });

  it('lists files dropped from another window on the uploader', async () => {
    const input = await emptiedScreen();
    const source = await startDragSource([
      join(verification.documents(), 'dropped.pdf'),
      join(verification.documents(), 'other.p7m'),
    ]);
    // The source is a program of its own; `finally` closes it even when the drop fails, so it does
    // not outlive the case.
    try {
      await source.dropOn(input.windowId, ...centre((await uploader()).dropArea));
    } finally {
      source.close();
    }

    await waitFor(listShows(['dropped.pdf', 'other.p7m']), 'The dropped files', 45_000);
  });

  it('hands the countersignature of the second signer to the Signature tab read-only, and Cancel comes back to the list as it was', async () => {
    launch(['--verify', 'countersigned-second.pdf.p7m;valid.pdf.p7m']);
    // Looks the row up afresh in whichever state it is given, since its box and its active mark
    // change between reports.
    const counterRow = (state: PageState | undefined) =>
      state?.verification?.signerRows.find((row) => row.text.endsWith('NERI PAOLA'));
    const collapsed = await waitFor(
      shows(
        (state) =>
          listed(state).length === 2 && (state.verification?.buttons?.['expand-all']?.rect?.width ?? 0) > 0,
      ),
      'Both files listed',
      45_000,
    );
    // Remembered from the page itself, so leaving this tab and returning to it can be recognised
    // without relying on its label.
    const verificationTab = collapsed.activeTab;
    const input = await realInput('KelvoSign');
    // The panel lists the signers of an opened document: the first file's nested document is closed.
    input.click(...centre(collapsed.verification?.buttons?.['expand-all']?.rect));
    // Waits for an active tree row as well as the signer's box, because the snapshot below records
    // which rows are active.
    const listedState = await waitFor(
      shows(
        (state) =>
          (counterRow(state)?.rect?.width ?? 0) > 0 &&
          state.verification?.treeRows.some((row) => row.isActive) === true,
      ),
      "The first file's signers in the panel",
    );
    input.click(...centre(counterRow(listedState)?.rect));
    const chosen = await waitFor(
      shows(
        (state) =>
          counterRow(state)?.isActive === true &&
          state.verification?.toolbar['addCounterSignature']?.isDisabled === false,
      ),
      'The countersignature chosen',
    );
    // Boxes are left out: a layout shift would otherwise fail the comparison although the list,
    // the statuses and the selection are the same.
    const before = {
      files: listed(chosen),
      statuses: chosen.verification?.statuses,
      treeRows: chosen.verification?.treeRows.map(({ text, isActive }) => ({ text, isActive })),
      signerRows: chosen.verification?.signerRows.map(({ text, isActive }) => ({ text, isActive })),
    };
    const requestsBefore = (await verificationRequests()).length;

    input.click(...centre(chosen.verification?.toolbar['addCounterSignature']?.rect));
    // Read once the screen is whole: the bar's buttons move while the rows above them are drawn.
    const signing = await waitFor(
      shows(
        (state) =>
          state.activeTab !== verificationTab &&
          state.signature?.rows.length === 1 &&
          state.signature.isFormatDisabled &&
          state.uploaders.some((shown) => shown.screen !== SCREEN && shown.isDisabled) &&
          (state.signature.cancelRect?.width ?? 0) > 0 &&
          (state.signature.cancelRect?.x ?? 0) < (state.signature.continueRect?.x ?? 0),
      ),
      'The Signature tab with the handed-over file read-only',
      30_000,
    );
    expect(signing.activeTab).toBe('Sign');
    expect(signing.signature?.rows.map(({ name, isRemoveDisabled }) => ({ name, isRemoveDisabled }))).toEqual(
      [{ name: 'countersigned-second.pdf.p7m', isRemoveDisabled: true }],
    );
    // The array also fixes the number: exactly one uploader besides the verification screen's, and
    // that one disabled.
    expect(
      signing.uploaders.filter((shown) => shown.screen !== SCREEN).map((shown) => shown.isDisabled),
    ).toEqual([true]);

    // Looks through the reported states instead of the latest alone, so a signing step that
    // appeared briefly would be noticed too. The check is repeated after Cancel.
    expect(pageStates().some((state) => state.signature?.sign)).toBe(false);
    input.click(...centre(await steadyRect(input, (state) => state.signature?.cancelRect)));
    // Both conditions are needed: the tab name alone could match before the list is back.
    const back = await waitFor(
      shows((state) => state.activeTab === verificationTab && listed(state).length > 0),
      'The verification list again',
    );
    expect(pageStates().some((state) => state.signature?.sign)).toBe(false);
    expect({
      files: listed(back),
      statuses: back.verification?.statuses,
      treeRows: back.verification?.treeRows.map(({ text, isActive }) => ({ text, isActive })),
      signerRows: back.verification?.signerRows.map(({ text, isActive }) => ({ text, isActive })),
    }).toEqual(before);
    // An unchanged count shows that the list was restored without verifying the files again.
    expect(await verificationRequests()).toHaveLength(requestsBefore);
    expect(back.toasts.filter((toast) => toast.skin === 'danger')).toEqual([]);
  });
});
