import { readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { readIfExists, scriptZenity } from './support/host-harness.js';
import {
  centre,
  flowWorks,
  openSignersWindow,
  type VerificationState,
  type VerificationWindow,
} from './support/verification-session.js';
import type { Rect } from './support/window-session.js';

// The verification screen's panel and toolbar in the real window over the stand-in, by real input:
// a signer's details, its certificate chain and export; the status filter; a date and the unqualified
// profile verifying again.

const FILES = ['valid.pdf.p7m', 'revoked.pdf.p7m', 'unsigned.pdf', 'advanced.pdf.p7m'];

/**
 * Stays undefined if opening the window fails, which is why the final clean-up closes it with
 * optional chaining.
 */
let verification: VerificationWindow;

const at = (rect: Rect | null | undefined) => centre(rect, () => verification.session.latest());
const screen = (test: (state: VerificationState) => boolean) => verification.showsScreen(test);
const panelTexts = (state: VerificationState) => state.panel.map((node) => node.text);
/**
 * Finds a status by the file's position in the list: `revoked.pdf.p7m` at index 1 gives
 * `statuses[1]`. A name that is not listed has index -1 and gives an empty string. The list comes
 * from the latest page state and not from `state`, so pass a current state, or the positions may
 * not match.
 */
const statusOf = (state: VerificationState, name: string) =>
  state.statuses[verification.listed(verification.session.latest()).indexOf(name)] ?? '';

beforeAll(async () => {
  verification = await openSignersWindow(FILES, { SHOW_FEA: 'true' });
}, 120_000);

// A case that failed with a dialog open would leave it over the screen of the next.
afterEach(async () => {
  // Presses Escape up to three times, as one press may close just the topmost dialog, and stops as
  // soon as none is left.
  for (let press = 0; press < 3 && (verification.session.latest()?.dialogs.length ?? 0) > 0; press++) {
    verification.input.press('Escape');
    // A wait of five seconds that runs out is swallowed, so the loop can press again and the
    // clean-up does not hide the failure of the case itself.
    await verification
      .waitFor(
        verification.session.shows((state) => state.dialogs.length === 0),
        'No dialog',
        5_000,
      )
      .catch(() => undefined);
  }
});

afterAll(async () => {
  await verification?.close();
});

describe('the signatures panel in the real window', () => {
  it("shows a signer's details and its three-level chain, and exports the chosen certificate", async () => {
    const { input, waitFor, sandbox } = verification;
    await verification.chooseRow('valid.pdf.p7m');
    // Choosing the file's row is enough to make its first signer active; the two signers are the
    // ones compared by text below.
    const panel = await waitFor(
      screen((state) => state.panel.length === 2 && state.panel[0]?.isActive === true),
      'The panel with the first signer chosen',
    );
    expect(panelTexts(panel.verification!)).toEqual([
      'Signature (CADES) ROSSI MARIO',
      'Signature (CADES) VERDI ANNA',
    ]);
    // The certificate button lies in the signer's details, so these have to be unfolded before it
    // can be clicked.
    await verification.clickOn((state) => state.panel[0]?.toggle?.rect, 'Show details');
    const details = await waitFor(
      screen((state) => (state.panel[0]?.showCertificate?.rect?.width ?? 0) > 0),
      'The details of the first signer',
    );
    expect(details.verification?.panel[0]?.messages.length).toBeGreaterThan(0);

    await verification.clickOn((state) => state.panel[0]?.showCertificate?.rect, 'Show certificate');
    // Waits for the complete chain and for a named active tab, so the checks below do not read a
    // dialog that is still filling.
    const dialog = await waitFor(
      screen((state) => (state.certificate?.chain.length ?? 0) === 3 && state.certificate?.activeTab !== ''),
      'The certificate dialog',
    );
    const chain = dialog.verification!.certificate!;
    // Root first, the signer's own certificate chosen; the General tab names its issuer.
    expect(chain.chain.map((node) => node.isActive)).toEqual([false, false, true]);
    expect(chain.activeTab).toBe('General');
    expect(chain.general.join('\n')).toContain('Kelvo Stand-in Qualified CA');

    // The root, whose issuer is itself, then the leaf again, its Details tab and one of its rows.
    await verification.clickOn(
      (state) => state.certificate?.chain[0]?.rect,
      'The root',
      (state) => state.certificate?.chain[0]?.isActive === true,
    );
    const root = await waitFor(
      screen((state) => state.certificate?.chain[0]?.isActive === true),
      'The root chosen',
    );
    expect(root.verification?.certificate?.general.join('\n')).toContain('Kelvo Stand-in Root CA');
    // The issuer shown for the leaf must be gone: this proves the pane now describes the root and
    // has not kept the text of the certificate chosen before.
    expect(root.verification?.certificate?.general.join('\n')).not.toContain('Kelvo Stand-in Qualified CA');
    await verification.clickOn((state) => state.certificate?.chain[2]?.rect, 'The leaf');
    // Waits for the leaf to be active and for its issuer to be back in the pane, so the Details
    // tab is opened for the leaf and not for the root.
    await waitFor(
      screen(
        (state) =>
          state.certificate?.chain[2]?.isActive === true &&
          state.certificate.general.join('\n').includes('Kelvo Stand-in Qualified CA'),
      ),
      'The leaf chosen again',
    );
    await verification.clickOn(
      (state) => state.certificate?.tabs.find((tab) => tab.text === 'Details')?.rect,
      'The Details tab',
    );
    await waitFor(
      screen(
        (state) => state.certificate?.activeTab === 'Details' && (state.certificate.rows.length ?? 0) > 0,
      ),
      'The Details tab',
    );
    await verification.clickOn(
      (state) => state.certificate?.rows.find((row) => row.label === 'Issued to')?.rect,
      'The subject row',
    );
    const pane = await waitFor(
      screen(
        (state) => state.certificate?.rows.find((row) => row.label === 'Issued to')?.isSelected === true,
      ),
      'The subject row chosen',
    );
    // The pane shows the value of the selected row, here the subject of the leaf certificate.
    expect(pane.verification?.certificate?.pane).toContain('CN=ROSSI MARIO');

    const target = join(sandbox.folder, 'rossi.cer');
    // A file left at this path would end the wait for the export at once, before anything had been
    // written.
    rmSync(target, { force: true });
    // Scripted before the click, because Export opens the save dialog and needs the answer ready
    // by then.
    scriptZenity(sandbox, 0, `${target}\n`);
    await verification.clickOn((state) => state.certificate?.export?.rect, 'Export');
    // An empty read counts as not exported yet, so the wait goes on until the file has content.
    await waitFor(() => (readIfExists(target) ? true : undefined), 'The exported certificate');
    // The suggested file lies in the home folder and is named after the certificate's subject; the
    // chosen target differs in both, so the export follows the dialog's answer.
    expect(readIfExists(sandbox.zenityLog)).toContain(`--filename=${join(sandbox.home, 'ROSSI MARIO.cer')}`);
    // The decoded bytes of the certificate, not its base64 text.
    expect(readFileSync(target, 'utf8')).toBe('KELVOSIGN-STAND-IN-CERTIFICATE:ROSSI MARIO');
    // The dialog stays open after an export; Escape closes it.
    input.press('Escape');
    await waitFor(
      screen((state) => state.certificate === null),
      'The dialog closed',
    );
  }, 180_000);
});

describe('the toolbar in the real window', () => {
  it('hides the files of an unchecked status, tells how many show, and clears the filter', async () => {
    const { input, waitFor, listed } = verification;
    const closed = await waitFor(
      screen((state) => (state.filterToggle?.rect?.width ?? 0) > 0),
      'The filter toggle',
    );
    input.click(...at(closed.verification?.filterToggle?.rect));
    const open = await waitFor(
      screen((state) => (state.filters?.field?.width ?? 0) > 0),
      'The filter row',
    );
    input.click(...at(open.verification?.filters?.field));
    // Waits for at least four drawn options, since an entry without a width could not be clicked.
    const options = await waitFor(
      screen(
        (state) =>
          (state.filters?.options.filter((option) => (option.rect?.width ?? 0) > 0).length ?? 0) >= 4,
      ),
      'The status options',
    );
    const ko = options.verification?.filters?.options.find((option) => option.text === 'KO');
    // KO starts out checked, so the click below unchecks it and hides the files with that status.
    expect(ko?.isChecked).toBe(true);
    input.click(...at(ko?.rect));
    // Four files are listed and one of them, `revoked.pdf.p7m`, is KO, so three remain. The state
    // is returned so that the checks below read the same moment.
    const filtered = await waitFor(() => {
      const last = verification.session.latest();
      return listed(last).length === 3 ? last : undefined;
    }, 'The KO files hidden');
    expect(listed(filtered)).toEqual(['valid.pdf.p7m', 'unsigned.pdf', 'advanced.pdf.p7m']);
    expect(filtered.verification?.filters?.count).toContain('3');
    input.press('Escape');
    const clear = await waitFor(
      screen((state) => (state.filters?.clear?.rect?.width ?? 0) > 0),
      'Clear filters',
    );
    input.click(...at(clear.verification?.filters?.clear?.rect));
    // Comparing the JSON texts checks the order as well as the names, so clearing the filter must
    // restore the original list exactly.
    await waitFor(
      () =>
        JSON.stringify(listed(verification.session.latest())) === JSON.stringify(FILES) ? true : undefined,
      'Every file again',
    );
    // Closes the filter row again, leaving the toolbar for the next case as this one found it.
    input.click(...at(verification.session.latest()?.verification?.filterToggle?.rect));
    await waitFor(
      screen((state) => state.filters === null),
      'The filter row closed',
    );
  }, 180_000);

  it('verifies a revoked file at 15/05/2024 as valid', async () => {
    const { input, waitFor } = verification;
    const before = await waitFor(
      screen((state) => statusOf(state, 'revoked.pdf.p7m') !== ''),
      'The statuses',
    );
    // The starting point has to be KO, or the later match with the valid file would prove nothing.
    expect(statusOf(before.verification!, 'revoked.pdf.p7m')).toBe('Esito Verifica: KO');
    await verification.pressOn('revoked.pdf.p7m', 'verifyAtDate');
    const dialog = await waitFor(
      screen((state) => (state.toolbarDate?.date?.width ?? 0) > 0),
      'The date dialog',
    );
    input.click(...at(dialog.verification?.toolbarDate?.date));
    input.press('ctrl+a');
    // A key at a time, each once the field's mask has taken the one before.
    for (const [index, digit] of [...'15052024'].entries()) {
      input.type(digit);
      // Counts just the digits, ignoring the mask's separators. For index 0 there must be more
      // than 0 digits, so one has arrived; for index 7 all eight are in the field before the loop
      // ends.
      await waitFor(
        screen((state) => (state.toolbarDate?.value.replace(/\D/g, '').length ?? 0) > index),
        `The digit ${index + 1} typed`,
        10_000,
      );
    }
    // The eight digits must read `15/05/2024` with the mask's slashes, and Apply must be enabled,
    // before the focus leaves the field.
    const typed = await waitFor(
      screen(
        (state) => state.toolbarDate?.value === '15/05/2024' && state.toolbarDate.apply?.isDisabled === false,
      ),
      'The date typed',
    );
    // Away from the field first: its calendar would take the click meant for Apply.
    input.click(...at(typed.verification?.toolbarDate?.info));
    await verification.clickOn(
      (state) => (state.toolbarDate?.apply?.isDisabled === false ? state.toolbarDate.apply.rect : undefined),
      'Apply',
    );
    // The dialog has to be closed and the status equal to that of `valid.pdf.p7m`, which serves as
    // the reference for a good result.
    await waitFor(
      screen(
        (state) =>
          state.toolbarDate === null &&
          statusOf(state, 'revoked.pdf.p7m') === statusOf(state, 'valid.pdf.p7m'),
      ),
      'The revoked file verified as valid',
    );
    // Earlier verifications carried no date, so this filter leaves the works sent for the chosen
    // day without the log having been cleared first.
    const works = (await verification.executeFlowRequests())
      .flatMap(flowWorks)
      .filter((work) => work.verifyAtDate !== undefined);
    expect(works.length).toBeGreaterThan(0);
    const day = new Date(works[0]!.verifyAtDate!);
    // Compared in local time, as the day was typed; `getMonth` counts from 0, so 4 is May.
    expect([day.getFullYear(), day.getMonth(), day.getDate()]).toEqual([2024, 4, 15]);
  }, 180_000);

  it('verifies an advanced signature as valid with the unqualified switch, every work with that profile', async () => {
    const { input, waitFor, session } = verification;
    const shown = await waitFor(
      screen((state) => (state.switch?.rect?.width ?? 0) > 0),
      'The unqualified switch',
    );
    // The two statuses must differ before the switch is used, otherwise the wait for equal
    // statuses below could succeed without a new verification.
    expect(statusOf(shown.verification!, 'advanced.pdf.p7m')).not.toBe(
      statusOf(shown.verification!, 'valid.pdf.p7m'),
    );
    // Cleared before the click, so that the works read at the end all come from the switch;
    // earlier ones would bring another profile into the set.
    await session.control('DELETE', 'requests');
    const before = verification.lastSerial();
    input.click(...at(shown.verification?.switch?.rect));
    await waitFor(
      () =>
        verification
          .toastsSince(before)
          .some((toast) => toast.message === 'Not qualified verification activated')
          ? true
          : undefined,
      'The notice',
    );
    // The switch can turn before the new results arrive, so its checked state alone is not enough:
    // the statuses must match too.
    await waitFor(
      screen(
        (state) =>
          state.switch?.isChecked === true &&
          statusOf(state, 'advanced.pdf.p7m') === statusOf(state, 'valid.pdf.p7m'),
      ),
      'The advanced file verified as valid',
    );
    const works = (await verification.executeFlowRequests()).flatMap(flowWorks);
    // At least one work for each of the four files, so the whole list was verified again and not
    // just the advanced one.
    expect(works.length).toBeGreaterThanOrEqual(FILES.length);
    // A set keeps one copy of each distinct value, so equality with a one-element set means that
    // every work carried this profile; a work without one would add undefined and fail the check.
    expect(new Set(works.map((work) => work.validationProfile))).toEqual(
      new Set(['ADVANCED_ELECTRONIC_SIGNATURE_PROFILE']),
    );
  }, 180_000);
});
