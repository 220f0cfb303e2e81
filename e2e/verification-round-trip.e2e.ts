import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  centre,
  flowWorks,
  openSignersWindow,
  type VerificationPageState,
  type VerificationState,
  type VerificationWindow,
} from './support/verification-session.js';
import type { Rect } from './support/window-session.js';

// A countersignature started on the verification screen of the real window, signed with the fixture
// card on the signature screen, and shown back on the verification screen by the stand-in's report.

const FILES = ['valid.pdf.p7m', 'unsigned.pdf'];
const PIN = '12345678';

let verification: VerificationWindow;

const at = (rect: Rect | null | undefined) => centre(rect, () => verification.session.latest());
const screen = (test: (state: VerificationState) => boolean) => verification.showsScreen(test);

beforeAll(async () => {
  verification = await openSignersWindow(FILES);
}, 120_000);

afterAll(async () => {
  await verification?.close();
});

describe('a countersignature from the verification screen and back', () => {
  /** Chooses the first signer of `valid`, presses Add countersignature, and waits for the signature screen. */
  async function startCountersignature(): Promise<void> {
    const { waitFor } = verification;
    await verification.chooseRow('valid.pdf.p7m');
    // The toolbar countersigns a signer the user chose in the panel.
    await verification.clickOn((state) => state.panel[0]?.rect, 'The first signer');
    await verification.clickOn(
      (state) =>
        state.panel[0]?.isActive === true && state.toolbar['addCounterSignature']?.isDisabled === false
          ? state.toolbar['addCounterSignature'].rect
          : undefined,
      'Add countersignature enabled',
    );
    await waitFor(
      verification.session.shows(
        (state) =>
          !state.isBusy &&
          state.activeTab === 'Sign' &&
          JSON.stringify(state.signature?.rows.map((row) => row.name)) ===
            JSON.stringify(['valid.pdf.p7m']) &&
          (state.signature?.continueRect?.width ?? 0) > 0,
      ),
      'The signature screen with the file',
    );
  }

  it('signs with the card and shows ROSSI MARIO under the first signer, re-verified at the list end', async () => {
    const { input, waitFor, listed, session } = verification;
    await session.control('DELETE', 'requests');
    await startCountersignature();
    input.click(...at(session.latest()?.signature?.continueRect));
    await waitFor(
      session.shows((state) => (state.signature?.sign?.pin?.rect?.width ?? 0) > 0),
      'The signing dialog with the PIN field',
    );
    // The dialog moves the focus to its type select a moment after it opens: type until the PIN is there.
    for (let attempt = 0; attempt < 5 && !session.latest()?.signature?.sign?.pin?.isFilled; attempt++) {
      input.click(...at(session.latest()?.signature?.sign?.pin?.rect));
      input.press('ctrl+a');
      input.type(PIN);
      await waitFor(
        () => (session.latest()?.signature?.sign?.pin?.isFilled ? true : undefined),
        'The PIN typed',
        5_000,
      ).catch(() => undefined);
    }
    const ready = await waitFor(
      session.shows((state) => state.signature?.sign?.isSignDisabled === false),
      'Sign enabled',
    );
    input.click(...at(ready.signature?.sign?.signRect));
    // The result dialog's Ok hands the signed file back to the verification screen.
    const okOf = (state: { dialogs: VerificationPageState['dialogs'] }) =>
      state.dialogs
        .filter((dialog) => dialog.texts.includes('This document correctly signed'))
        .flatMap((dialog) => dialog.buttons)
        .find((button) => button.text === 'Ok' && (button.rect?.width ?? 0) > 0);
    const result = await waitFor(
      session.shows((state) => okOf(state) !== undefined),
      'The signature result',
    );
    input.click(...at(okOf(result)?.rect));
    const back = await waitFor(
      session.shows(
        (state) =>
          !state.isBusy &&
          state.activeTab === 'Verify' &&
          listed(state).at(-1) === 'valid.pdf.p7m' &&
          listed(state).length === FILES.length,
      ),
      'Back in verification with the file re-verified last',
    );
    expect(listed(back)).toEqual([...FILES.slice(1), 'valid.pdf.p7m']);
    const signing = flowWorks(
      (await verification.executeFlowRequests()).find(
        (request) => flowWorks(request)[0]?.type === 'CADES_SIGNATURE',
      ),
    );
    const file = join(verification.documents, 'valid.pdf.p7m');
    expect(signing).toEqual([
      expect.objectContaining({
        input: expect.objectContaining({ filePath: file }),
        output: expect.objectContaining({ filePath: file }),
        signatureMethod: { type: 'COUNTER', path: '0' },
      }),
    ]);
    // The PIN reaches the stand-in's log only as "***", and the page shows it nowhere.
    const logged = JSON.stringify(await session.requests());
    expect(logged).not.toContain(PIN);
    expect(logged).toContain('***');
    expect(JSON.stringify(session.pageStates())).not.toContain(PIN);

    // The file verified again shows collapsed, as the stand-in's configuration says.
    await verification.expandAll();
    await verification.chooseRow('valid.pdf.p7m');
    const panel = await waitFor(
      screen((state) => state.panel.length === 3),
      'The panel with the countersignature',
    );
    expect(panel.verification?.panel.map((node) => [node.level, node.text])).toEqual([
      [1, 'Signature (CADES) ROSSI MARIO'],
      [2, 'Signature (CADES Counter Signature) ROSSI MARIO'],
      [1, 'Signature (CADES) VERDI ANNA'],
    ]);
  }, 240_000);
});
