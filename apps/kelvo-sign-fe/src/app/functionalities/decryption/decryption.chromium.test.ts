/*
 * Brings the decryption screen into one state after another and checks what can be seen, focused
 * and sent. The helpers build on each other: openScreen loads the page, openListed waits for the
 * envelopes, openKeyDialog goes on to the key dialog, and decryptWith types the PIN and waits for
 * the outcome. The query string picks the sample documents, groups, cards and reply. STATES feeds
 * the baseline check with these helpers, while the last two tests follow one whole run each, by
 * mouse and by keyboard.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  type ScreenState,
  desktopHostScript,
  focusPath,
  tabTo,
  shellHarnessPage,
} from '../../../testing/built-window-page';

// The decryption screen in headless Chromium, on the shell's development page ("?view=decryption"),
// which answers the recipients and the decryption in the page: its states against baselines and axe,
// and the keyboard path.

const TEST_TIMEOUT_MS = 60_000;
const WIDTHS = [1280, 820] as const;
/**
 * The folder the host script is given. The chosen-folder test expects this same path on screen and
 * in the logged request, so the three change together.
 */
const DESKTOP_HOST = desktopHostScript('/home/anna/Decifrati');

const builtPage = shellHarnessPage();

/**
 * Both headers are compared in full by frontDialog, so they must equal the dialog titles to the
 * letter.
 */
const KEY_HEADER = 'Inserisci il PIN per decifrare i documenti';
const GROUP_HEADER = 'Decifra i documenti';

/**
 * Returns only once the loader is gone, the heading is there and the focus has reached the drop
 * area. Without the last wait a picture could be taken before the focus ring shows, and a Tab
 * could start from another place.
 */
async function openScreen(width: number, query: string): Promise<Page> {
  const page = await builtPage.open(width, { query: `view=decryption&${query}`, hostScript: DESKTOP_HOST });
  await page.waitForFunction(
    () =>
      document.getElementById('loaderElement') === null &&
      document.querySelector('kelvo-sign-decryption-main h2') !== null,
  );
  // The screen moves the focus to the drop area a moment after it starts; its ring is in the pictures.
  await expect
    .poll(async () => (await focusPath(page)).some((entry) => entry.includes('kel-input-upload__drop-area')))
    .toBe(true);
  return page;
}

/** The screen with its envelopes listed. */
async function openListed(width: number, query: string, count: number): Promise<Page> {
  // Polls for the exact count, so no caller goes on with a list that is still filling. The
  // accessible states call openScreen instead and wait for table rows.
  const page = await openScreen(width, query);
  await expect
    .poll(() => page.locator('kelvo-component-resource-output-selector .kelvo-output-selector__name').count())
    .toBe(count);
  return page;
}

function harnessLog(page: Page): Promise<string[]> {
  // The array is copied inside the page and comes back as plain data; a page without a log gives
  // an empty list.
  return page.evaluate(() => [...((window as unknown as { harnessLog?: string[] }).harnessLog ?? [])]);
}

/** Waits for the front dialog to be the one of that header. */
async function frontDialog(page: Page, header: string): Promise<void> {
  // The last child of the dialogs host is taken as the front one. Its title is read from the
  // element's text property, and a dialog or title not yet there gives undefined, which keeps the
  // wait going. The header is passed as an argument because the function runs in the browser and
  // can't see this scope.
  await page.waitForFunction(
    (expected) =>
      (
        Array.from(document.querySelectorAll('[dialogs-host] > *'))
          .at(-1)
          ?.querySelector('.kelvo-dialog__header kel-title') as { text?: string } | null | undefined
      )?.text === expected,
    header,
  );
}

/** Presses "Continue and decrypt" and waits for the dialog of that header. */
async function pressContinue(page: Page, header: string): Promise<void> {
  await page.locator('.decryption-main__continue').click();
  await frontDialog(page, header);
}

/** The key dialog with its first certificate chosen. */
async function openKeyDialog(width: number, query: string): Promise<Page> {
  // With one group, Continue leads straight to the key dialog; with two, the group dialog comes
  // first.
  const page = await openListed(width, `docs=2&groups=one&${query}`, 2);
  await pressContinue(page, KEY_HEADER);
  // Without cards the PIN field is not waited for; that state waits for the no-device message
  // itself.
  if (!query.includes('cards=none')) await page.locator('.decryption-key__pin').waitFor();
  return page;
}

/**
 * Matches by prefix because an entry may carry a class after the tag name, as in
 * "kel-input-field.decryption-key__pin", and at any depth of the focus path.
 */
const isOnUploader = (path: string[]) =>
  path.some(
    (entry) => entry.startsWith('kel-input-upload') || entry.startsWith('kelvo-component-file-uploader'),
  );

/**
 * The key file field appearing is the sign that the switch from card to file has happened.
 */
async function choosePkcs12(page: Page): Promise<void> {
  await page.locator('kel-input-choice-group').getByText('PKCS12', { exact: true }).click();
  await page.locator('.decryption-key__key-file').waitFor();
}

/**
 * Each entry pairs a picture's name with a function that opens its own page at the given width, so
 * no state depends on an earlier one.
 */
const STATES: ScreenState[] = [
  ['decryption-empty', (width) => openScreen(width, '')],
  ['decryption-three', (width) => openListed(width, 'docs=3', 3)],
  [
    'decryption-three-accessible',
    async (width) => {
      const page = await openScreen(width, 'docs=3&accessible=1');
      // Positions count from zero: nth(2) is the third row, so all three documents are in the
      // table.
      await page.locator('.kelvo-output-selector__table tbody tr').nth(2).waitFor();
      return page;
    },
  ],
  [
    'decryption-groups',
    async (width) => {
      const page = await openListed(width, 'docs=3&groups=two', 3);
      await pressContinue(page, GROUP_HEADER);
      // The second block stands for both groups being drawn.
      await page.locator('.decryption-groups__block').nth(1).waitFor();
      return page;
    },
  ],
  [
    'decryption-groups-accessible',
    async (width) => {
      const page = await openScreen(width, 'docs=3&groups=two&accessible=1');
      await page.locator('.kelvo-output-selector__table tbody tr').nth(2).waitFor();
      await pressContinue(page, GROUP_HEADER);
      await page.locator('.decryption-groups__table tbody tr').nth(1).waitFor();
      return page;
    },
  ],
  ['decryption-key-card', (width) => openKeyDialog(width, '')],
  [
    'decryption-key-card-accessible',
    async (width) => {
      const page = await openScreen(width, 'docs=2&groups=one&accessible=1');
      await page.locator('.kelvo-output-selector__table tbody tr').nth(1).waitFor();
      await pressContinue(page, KEY_HEADER);
      await page.locator('.decryption-key__certificate select').waitFor();
      return page;
    },
  ],
  [
    'decryption-key-no-device',
    async (width) => {
      const page = await openKeyDialog(width, 'cards=none');
      await page.locator('.decryption-key__no-device').waitFor();
      return page;
    },
  ],
  [
    'decryption-key-pkcs12',
    async (width) => {
      const page = await openKeyDialog(width, '');
      await choosePkcs12(page);
      return page;
    },
  ],
  [
    'decryption-key-pkcs12-file',
    async (width) => {
      const page = await openKeyDialog(width, '');
      await choosePkcs12(page);
      // One byte is enough as a key file, because this state stops at the chosen file and never
      // decrypts.
      await page.locator('.decryption-key__key-file input[type="file"]').setInputFiles({
        name: 'mario-rossi.p12',
        mimeType: 'application/x-pkcs12',
        buffer: Buffer.from('k'),
      });
      // The PIN field takes the focus a moment after the file is chosen.
      await expect.poll(() => focusPath(page)).toContain('kel-input-field.decryption-key__pin');
      return page;
    },
  ],
  [
    'decryption-success',
    async (width) => {
      const page = await openKeyDialog(width, '');
      return decryptWith(page, '12345678', 'Esito della decifratura');
    },
  ],
  [
    'decryption-failure',
    async (width) => {
      // Same steps as the success state; only the reply differs. The 2 in the expected text comes
      // from the docs=2 of openKeyDialog.
      const page = await openKeyDialog(width, 'reply=failed');
      return decryptWith(page, '12345678', 'Decifratura di 2 documenti non riuscita');
    },
  ],
];

/**
 * The click must come before the typing, since the keyboard writes to whatever has the focus. The
 * confirming button is the second in the footer of the front dialog, and the first match of the
 * result text is enough.
 */
async function decryptWith(page: Page, pin: string, resultText: string): Promise<Page> {
  await page.locator('.decryption-key__pin input').click();
  await page.keyboard.type(pin);
  await page.locator('[dialogs-host] > *').last().locator('.kelvo-dialog__footer kel-button').nth(1).click();
  await page.getByText(resultText).first().waitFor();
  return page;
}

describe('the decryption screen', () => {
  builtPage.itMatchesBaselines(WIDTHS, STATES, TEST_TIMEOUT_MS, { allRules: true });

  it(
    'offers the open-folder link for a chosen folder, and sends one request without the PIN in the log',
    async () => {
      // Stops at the list instead of using openKeyDialog, because the folder has to be chosen
      // before Continue is pressed.
      const page = await openListed(1280, 'docs=2&groups=one', 2);
      await page.locator('.destination-folder__button').click();
      await expect
        .poll(() =>
          page
            .locator('.destination-folder__folder')
            .evaluate((element) => (element as { text?: string }).text),
        )
        .toBe('/home/anna/Decifrati');
      await pressContinue(page, KEY_HEADER);
      await decryptWith(page, '12345678', 'Esito della decifratura');
      await page.locator('.decryption-main__open-folder').waitFor();
      const requests = (await harnessLog(page)).filter((line) => line.startsWith('executeflow'));
      // Two documents of one group go out in a single request, not one each.
      expect(requests).toHaveLength(1);
      // decryptedOutput puts the base name in the chosen folder and drops the envelope extension:
      // contratto.pdf.p7e would become /home/anna/Decifrati/contratto.pdf.
      expect(requests[0]).toContain('"filePath":"/home/anna/Decifrati/contratto.pdf"');
      // The log must show three stars where 12345678 was typed.
      expect(requests[0]).toContain('"pin":"***"');
    },
    TEST_TIMEOUT_MS,
  );

  it(
    'is worked by keyboard alone: continue, a group, the certificate, the PIN, Decrypt, the result and back to the uploader',
    async () => {
      const page = await openListed(1280, 'docs=3&groups=two', 3);
      // Fixes the starting point, so the Tab steps that follow begin from a known element.
      await expect.poll(async () => isOnUploader(await focusPath(page))).toBe(true);
      await tabTo(page, (path) => path.includes('kel-button.decryption-main__continue'));
      await page.keyboard.press('Enter');
      await frontDialog(page, GROUP_HEADER);
      await tabTo(page, (path) => path.includes('kel-button.decryption-groups__decrypt'), { limit: 15 });
      await page.keyboard.press('Enter');
      await frontDialog(page, KEY_HEADER);
      await page.locator('.decryption-key__pin').waitFor();
      // The key format, the certificate and the PIN are reached one after the other, so this also
      // holds the dialog's tab order.
      await tabTo(page, (path) => path.some((entry) => entry.startsWith('kel-input-choice')), { limit: 10 });
      await tabTo(page, (path) => path.some((entry) => entry.startsWith('kel-input-select')), { limit: 10 });
      await tabTo(page, (path) => path.includes('kel-input-field.decryption-key__pin'), { limit: 10 });
      // Nothing is clicked first: the PIN arrives only if the Tab steps really left the focus in
      // its field.
      await page.keyboard.type('12345678');
      await tabTo(page, (path) => path.includes('text:Decifra'), { limit: 10 });
      await page.keyboard.press('Enter');
      await page.getByText('Esito della decifratura').first().waitFor();
      await page.keyboard.press('Escape');
      // The result dialog must be gone before the focus is checked, as it returns to the uploader
      // only behind a closed dialog.
      await expect.poll(() => page.locator('[dialogs-host] > *').count()).toBe(0);
      await expect.poll(async () => isOnUploader(await focusPath(page))).toBe(true);
    },
    TEST_TIMEOUT_MS,
  );
});
