import { existsSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { realInput, type RealInput } from './support/host-harness.js';
import { PDF_FIXTURES } from './support/pdf-fixtures.js';
import { worksOf } from './support/screen-session.js';
import {
  signatureSession,
  TSA,
  type PlacementState,
  type SignatureState,
} from './support/signature-session.js';
import type { Rect } from './support/window-session.js';

// Visible PAdES signatures in the real window over the stand-in, driven by real input: a box placed
// with the pointer in the placement viewer, its toolbar and options panel, one box applied to every
// document, and the remote account's login, OTP and saved user.

const session = signatureSession();
const { context, launch, latest, requests, waitFor, centre, pageTexts } = session;
const { signature, listShows, dialogShows, choose, typeSecret, signWithCard, closeDialogs } = session;

/**
 * Typed as a new user; the same name must later appear in the saved configuration.
 */
const REMOTE_USER = 'mario.rossi';
const REMOTE_PASSWORD = 'Kelvo-Remote-1';
const OTP = '123456';

/**
 * Just the fields these tests look at. Those that depend on the kind of signature are optional, so
 * a missing one shows up as a failed expectation.
 */
interface LoggedPadesWork {
  id: string;
  type: string;
  signatureLevel?: string;
  reason?: string;
  appearance?: { leftX?: number; leftY?: number; rightX?: number; rightY?: number; pageIndex?: number };
  tsaData?: Record<string, string>;
  output?: { filePath?: string };
}

/**
 * False while the viewer is closed, so `test` gets a viewer that exists. It cannot be used to wait
 * for the closing; that takes `signature` with `placement === null`.
 */
const placement = (test: (viewer: PlacementState) => boolean) =>
  signature((state) => state.placement !== null && test(state.placement));

/**
 * One reader serves twice: its rectangle is where to click, its `isChecked` tells when to stop.
 * The signing screen must already be showing, since `latest()` is taken as present.
 */
async function switchOn(
  input: RealInput,
  read: (state: SignatureState) => { rect: Rect | null; isChecked: boolean } | null,
  what: string,
): Promise<void> {
  await session.clickUntil(
    input,
    () => read(latest()!.signature!)?.rect,
    (page) => page.signature !== null && read(page.signature)?.isChecked === true,
    what,
  );
}

/** "Continue and sign" with "Graphic signature" on: the viewer, its first page drawn. */
async function openPlacement(input: RealInput): Promise<void> {
  input.click(...centre(latest()?.signature?.continueRect));
  // The zoom control is waited for as well, because a drawn page alone does not mean the toolbar
  // can be used.
  await waitFor(
    placement((viewer) => (viewer.firstPage?.width ?? 0) > 0 && viewer.zoom !== null),
    'The first page drawn in the viewer',
  );
}

/** A click on the first page, 120 × 150 px from its top-left corner, places one box. */
async function placeBox(input: RealInput): Promise<void> {
  // Boxes are counted first, so the helper also works when some are already placed.
  const before = latest()!.signature!.placement!.boxes.length;
  await session.clickUntil(
    input,
    () => {
      // The click goes to the middle of this 20 px square: 110 + 10 = 120 across and 140 + 10 =
      // 150 down. Until the page is drawn there is no target.
      const page = latest()?.signature?.placement?.firstPage;
      return page && { x: page.x + 110, y: page.y + 140, width: 20, height: 20 };
    },
    (page) => (page.signature?.placement?.boxes.length ?? 0) > before,
    'The placed box',
  );
  // Clicking stops at any increase, but this wait wants exactly one more box, so a second click
  // that placed another would fail here.
  await waitFor(
    placement((viewer) => viewer.boxes.length === before + 1 && (viewer.boxes.at(-1)?.rect?.width ?? 0) > 0),
    'The placed box drawn',
  );
}

async function zoomTo(input: RealInput, text: string): Promise<void> {
  await choose(input, (state) => state.placement?.zoom, text);
  // Shows that a page is drawn, not at which scale; callers compare the box's width for that.
  await waitFor(
    placement((viewer) => (viewer.firstPage?.width ?? 0) > 0),
    `The page drawn at ${text}`,
  );
}

/** The footer's last step hands the boxes over: the viewer closes and the signing dialog opens. */
async function finishPlacement(input: RealInput): Promise<void> {
  // The button is waited for until enabled, as a click on a disabled one would have no effect and
  // the wait below would run out.
  const next = await waitFor(
    placement((viewer) => viewer.next !== null && !viewer.next.isDisabled),
    'The footer enabled',
  );
  input.click(...centre(next.signature?.placement?.next?.rect));
  // Both parts are needed: the viewer can be gone before the signing dialog has been drawn.
  await waitFor(
    signature((state) => state.placement === null && (state.sign?.signRect?.width ?? 0) > 0),
    'The signing dialog after the placement',
  );
}

describe('visible PAdES signatures in the real window', () => {
  it('a box clicked on page 1, zoomed to 200 % and back, reason "ok": PAdES LT with the remote account, its OTP and the user saved', async () => {
    // The timestamp server and its account are set because the LT level chosen below needs a
    // timestamp.
    await session.seedSettings({
      DEFAULT_SIGNATURE_MODE: 'remote',
      DEFAULT_PDF_FORMAT: 'PAdES',
      PADES_INVISIBLE: 'false',
      MARK_ALWAYS: 'false',
      TSA_SERVER_ADDRESS: TSA,
      TSA_ACCOUNT: 'kelvo.tsa',
      TSA_PASSWORD: 'Kelvo-Tsa-1',
      REMOTE_SIGNATURE_USERLIST: '',
      CERT_EXPIRATION_ALERT: '0',
    });
    writeFileSync(join(context.documents, 'a.pdf'), PDF_FIXTURES.letter());
    launch(['--sign', 'a.pdf']);
    await waitFor(listShows(['a.pdf']), 'a.pdf listed', 45_000);
    const input = await realInput('KelvoSign');
    expect(latest()?.signature?.format?.chosen).toBe('Signature Pdf (PADES)');
    expect(latest()?.signature?.rows[0]?.output).toBe('a_signed.pdf');
    // The timestamp is switched on before its type is chosen. The graphic signature is checked
    // again afterwards, to show that neither step turned it off.
    await switchOn(input, (state) => state.graphic, 'Graphic signature on');
    await switchOn(input, (state) => state.mark, 'The timestamp on');
    await choose(input, (state) => state.timestampType, 'LT');
    expect(latest()?.signature?.graphic?.isChecked).toBe(true);

    await openPlacement(input);
    await placeBox(input);
    // The width to compare with. A box 150 px wide must measure 300 at 200 % and 150 again at 100
    // %; both sides are rounded because drawn sizes can be fractions of a pixel.
    const placed = latest()!.signature!.placement!.boxes[0]!.rect!;
    await zoomTo(input, '200%');
    await waitFor(
      placement((viewer) => Math.round(viewer.boxes[0]?.rect?.width ?? 0) === Math.round(placed.width * 2)),
      'The box drawn twice as large',
    );
    await zoomTo(input, '100%');
    await waitFor(
      placement((viewer) => Math.round(viewer.boxes[0]?.rect?.width ?? 0) === Math.round(placed.width)),
      'The box at its size again',
    );

    // The reason, in the options panel.
    input.click(...centre(latest()?.signature?.placement?.sidenavToggle));
    // The choice must have a width, which it gets once the panel is drawn, so that the click below
    // has a place to go.
    const panel = await waitFor(
      placement((viewer) =>
        viewer.reason.choices.some((choice) => choice.text === 'Yes' && choice.rect?.width),
      ),
      'The options panel',
    );
    input.click(
      ...centre(panel.signature?.placement?.reason.choices.find((choice) => choice.text === 'Yes')?.rect),
    );
    await waitFor(
      placement((viewer) => (viewer.reason.field?.rect?.width ?? 0) > 0),
      'The reason field',
    );
    // Typing is tried up to five times, each with a 5 second wait whose timeout is swallowed. The
    // expectation after the loop decides whether it worked.
    for (
      let attempt = 0;
      attempt < 5 && latest()?.signature?.placement?.reason.field?.text !== 'ok';
      attempt++
    ) {
      input.click(...centre(latest()?.signature?.placement?.reason.field?.rect));
      // Selecting everything first makes a retry replace what an earlier attempt left; otherwise
      // "ok" could become "okok".
      input.press('ctrl+a');
      input.type('ok');
      // Leaves the field before the text is read back.
      input.press('Tab');
      await waitFor(
        placement((viewer) => viewer.reason.field?.text === 'ok'),
        'The reason typed',
        5_000,
      ).catch(() => undefined);
    }
    expect(latest()?.signature?.placement?.reason.field?.text).toBe('ok');
    await finishPlacement(input);

    // The remote account: a new user, saved; its password; the OTP by "Kelvo sms".
    const remote = () => latest()?.signature?.sign?.remote;
    // Follows from the seeded signature mode; nothing has been chosen in the dialog itself.
    expect(latest()?.signature?.sign?.type?.chosen).toBe('Remote Signature');
    await session.typeRemoteUser(input, REMOTE_USER);
    await typeSecret(input, () => remote()?.password, REMOTE_PASSWORD);
    // Ticked before "Continue", while the login form with this box is still showing.
    input.click(...centre(remote()?.saveUser?.rect));
    await waitFor(
      signature((state) => state.sign?.remote?.saveUser?.isChecked === true),
      '"Save user" ticked',
    );
    input.click(...centre(remote()?.continueRect));
    // Waits for the OTP field and the "Kelvo sms" channel together, since the test uses both.
    const otpForm = await waitFor(
      signature(
        (state) =>
          (state.sign?.remote?.otp?.rect?.width ?? 0) > 0 &&
          (state.sign?.remote?.channels ?? []).some((channel) => channel.text === 'Kelvo sms'),
      ),
      'The OTP form',
    );
    expect(otpForm.signature?.sign?.remote?.username).toContain(REMOTE_USER);
    // The position is taken once it has settled, because the form has only just replaced the
    // login.
    input.click(
      ...centre(
        await session.steady(
          () => remote()?.channels.find((channel) => channel.text === 'Kelvo sms')?.rect,
          '"Kelvo sms" in place',
        ),
      ),
    );
    await typeSecret(input, () => remote()?.otp, OTP);
    // Sign stays disabled until the OTP is in, so clicking earlier would do nothing.
    await waitFor(
      signature((state) => state.sign?.isSignDisabled === false),
      'Sign enabled',
    );
    input.click(...centre(latest()?.signature?.sign?.signRect));
    await waitFor(dialogShows('The document has been signed and timestamped'), 'The PAdES signature at LT');

    // The newest request is this signing, and with one document its first work is the one to
    // check.
    const [work] = worksOf<LoggedPadesWork>((await session.executeFlowRequests()).at(-1));
    expect(work?.type).toBe('PADES_SIGNATURE');
    expect(work?.signatureLevel).toBe('LT');
    expect(work?.reason).toBe('ok');
    expect(work?.tsaData).toMatchObject({ url: TSA, password: '***' });
    const box = work?.appearance;
    // A missing corner fails too, because `Number.isInteger(undefined)` is false. The values
    // themselves are left open, as they depend on how the page was drawn.
    for (const corner of [box?.leftX, box?.leftY, box?.rightX, box?.rightY])
      expect(Number.isInteger(corner)).toBe(true);
    expect(work?.output?.filePath).toBe(join(context.documents, 'a_signed.pdf'));
    expect(existsSync(join(context.documents, 'a_signed.pdf'))).toBe(true);
    // The fallback to '' is for requests without a body: `JSON.stringify(undefined)` gives
    // undefined, on which `includes` would throw.
    const saves = (await requests()).filter(
      (request) =>
        request.method === 'POST' && JSON.stringify(request.body ?? '').includes('REMOTE_SIGNATURE_USERLIST'),
    );
    expect(JSON.stringify(saves.at(-1)?.body)).toContain(REMOTE_USER);
    // The screen reads the configuration again once the dialog has saved the user.
    const logged = await requests();
    const saved = logged.indexOf(saves.at(-1)!);
    expect(
      logged
        .slice(saved + 1)
        .some((request) => request.method === 'GET' && request.path === '/ksp/v1/config'),
    ).toBe(true);
    await closeDialogs(input);
    // Once the dialog has closed, neither password nor OTP is anywhere.
    const everything = JSON.stringify(await requests());
    // Each secret is searched for in the requests and in the page's texts; either place alone
    // would leave the other unchecked.
    for (const secret of [REMOTE_PASSWORD, OTP]) {
      expect(everything.includes(secret)).toBe(false);
      expect((await pageTexts()).filter((entry) => entry.text.includes(secret))).toEqual([]);
    }
  }, 300_000);

  it('three PDFs: one box applied to all documents, signed with the card', async () => {
    await session.seedSettings({
      DEFAULT_PDF_FORMAT: 'PAdES',
      PADES_INVISIBLE: 'false',
      MARK_ALWAYS: 'false',
      TSA_SERVER_ADDRESS: '',
      CERT_EXPIRATION_ALERT: '0',
    });
    for (const name of ['a.pdf', 'b.pdf', 'c.pdf'])
      writeFileSync(join(context.documents, name), PDF_FIXTURES.twoPages());
    // Several documents go in one argument, separated by semicolons.
    launch(['--sign', 'a.pdf;b.pdf;c.pdf']);
    await waitFor(listShows(['a.pdf', 'b.pdf', 'c.pdf']), 'The three PDFs listed', 45_000);
    const input = await realInput('KelvoSign');
    await switchOn(input, (state) => state.graphic, 'Graphic signature on');
    await openPlacement(input);
    await placeBox(input);
    // The apply-to-all button appears after the box's own edit control is pressed, so that comes
    // first.
    await session.clickUntil(
      input,
      () => latest()?.signature?.placement?.boxes[0]?.edit,
      (page) => (page.signature?.placement?.applyButtons.length ?? 0) > 0,
      'The apply-to-all button',
    );
    await session.clickUntil(
      input,
      () => latest()?.signature?.placement?.applyButtons[0],
      (page) => page.signature?.placement?.applyAll != null,
      'The apply-to-all dialog',
    );
    // Keeps this state, since both the list of documents and the dialog's header are read from it.
    const applied = latest()!;
    // Every document takes the box: none is listed as unable to.
    expect(applied.signature?.placement?.applyAll?.deletes).toEqual([]);
    // "Sign" in this dialog takes the place of the footer's last step, so `finishPlacement` is not
    // called; the wait that follows is the same as its own.
    await session.pressDialogButton(input, applied.dialogs.at(-1)!.header, 'Sign');
    await waitFor(
      signature((state) => state.placement === null && (state.sign?.signRect?.width ?? 0) > 0),
      'The signing dialog after the placement',
    );
    await signWithCard(input, 'These 3 documents correctly signed');
    // One request carries all three documents, with ids counting from "0" in the order they were
    // listed.
    const works = worksOf<LoggedPadesWork>((await session.executeFlowRequests()).at(-1));
    expect(works.map((work) => [work.id, work.type])).toEqual([
      ['0', 'PADES_SIGNATURE'],
      ['1', 'PADES_SIGNATURE'],
      ['2', 'PADES_SIGNATURE'],
    ]);
    // Compared with the first document's box instead of fixed numbers; the three files have the
    // same content, so the same corners must come out.
    expect(works[1]?.appearance).toEqual(works[0]?.appearance);
    expect(works[2]?.appearance).toEqual(works[0]?.appearance);
    // The result text counts the documents, but the files show that each one was really written.
    for (const name of ['a', 'b', 'c'])
      expect(existsSync(join(context.documents, `${name}_signed.pdf`))).toBe(true);
    await closeDialogs(input);
  }, 300_000);
});
