/*
 * Drives the built timestamp screen in a real browser, choosing each situation through the page's
 * query string. Small helpers open the screen, wait until it has settled and bring it into a given
 * form. The states built from them feed the baseline comparison, while two further tests follow
 * the marking through to its result. Those two read the requests and actions the page recorded in
 * its log. Since the page updates asynchronously, the helpers wait for a visible effect before the
 * next step.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  type ScreenState,
  desktopHostScript,
  focusPath,
  tabTo,
  shellHarnessPage,
  waitForDialogFocus,
  waitForHeading,
} from '../../../testing/built-window-page';

// The timestamp screen in headless Chromium, on the shell's development page ("?view=timestamp"),
// which answers the marking in the page: its forms against baselines and axe, and the keyboard path.

const TEST_TIMEOUT_MS = 60_000;
const WIDTHS = [1280, 820] as const;
/**
 * The path handed to the simulated desktop host. chooseFolder() waits for this same path to
 * appear, so the two must stay equal.
 */
const DESKTOP_HOST = desktopHostScript('/home/anna/Marcati');

const builtPage = shellHarnessPage();

async function openScreen(width: number, query: string): Promise<Page> {
  const page = await builtPage.open(width, { query: `view=timestamp&${query}`, hostScript: DESKTOP_HOST });
  // Opening the page is not enough: the loader has to be gone and the screen's heading present
  // before a test touches anything.
  await page.waitForFunction(
    () =>
      document.getElementById('loaderElement') === null &&
      document.querySelector('kelvo-sign-timestamp-main h2') !== null,
  );
  return page;
}

/** The screen with its documents listed and their output names given. */
async function openListed(width: number, query: string, count: number): Promise<Page> {
  const page = await openScreen(width, query);
  // The rows appear some time after the heading, so this polls until there is one name field per
  // document. A count of 0 skips the wait.
  if (count > 0) await expect.poll(() => outputNames(page)).toHaveLength(count);
  return page;
}

/**
 * The fields are custom elements whose value is a property, so it is read inside the page. A field
 * without a value counts as an empty string.
 */
function outputNames(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('kelvo-component-resource-output-selector kel-input-field')).map(
      (field) => String((field as HTMLElement & { inputValue?: string }).inputValue ?? ''),
    ),
  );
}

/**
 * The page records what it was asked to do in a global array, and a page that has recorded nothing
 * gives an empty list.
 */
function harnessLog(page: Page): Promise<string[]> {
  return page.evaluate(() => [...((window as unknown as { harnessLog?: string[] }).harnessLog ?? [])]);
}

/** Chooses TSR in the format select with the keyboard. */
async function chooseTsr(page: Page): Promise<void> {
  await page.locator('kelvo-component-input-select kel-input-select').focus();
  await page.keyboard.press('Enter');
  await page.locator('kelvo-component-input-select').getByText('TSR', { exact: true }).click();
  // Waits until the extension `.tsr` shows beside the output names, either as an element's text
  // property or as its content. Without this a following step could still meet the old format.
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          Array.from(document.querySelectorAll('kelvo-component-resource-output-selector *')).filter(
            (element) =>
              (element as Element & { text?: unknown }).text === '.tsr' ||
              element.textContent?.trim() === '.tsr',
          ).length,
      ),
    )
    .toBeGreaterThan(0);
}

async function chooseFolder(page: Page): Promise<void> {
  await page.locator('.destination-folder__button').click();
  // The folder comes back from the host asynchronously, so the choice counts as done only when its
  // path is displayed.
  await expect
    .poll(() =>
      page.locator('.destination-folder__folder').evaluate((element) => (element as { text?: string }).text),
    )
    .toBe('/home/anna/Marcati');
}

/**
 * Each pair is a name and a function that opens a page and leaves it in that form, so no state
 * depends on one before it.
 */
const STATES: ScreenState[] = [
  ['timestamp-setup', (width) => openScreen(width, 'tsa=none')],
  ['timestamp-empty', (width) => openScreen(width, 'tsa=account')],
  ['timestamp-three-tsd', (width) => openListed(width, 'tsa=account&docs=3', 3)],
  [
    'timestamp-three-tsr',
    async (width) => {
      const page = await openListed(width, 'tsa=account&docs=3', 3);
      await chooseTsr(page);
      return page;
    },
  ],
  [
    'timestamp-folder',
    async (width) => {
      const page = await openListed(width, 'tsa=account&docs=3', 3);
      await chooseFolder(page);
      return page;
    },
  ],
  [
    'timestamp-password-one',
    async (width) => {
      const page = await openListed(width, 'tsa=account&docs=1', 1);
      // With `tsa=account` the password is still missing, so Mark opens a dialog that asks for it.
      // The states with `tsa=stored` go straight on to the result.
      await page.locator('.kelvo-timestamp__mark').click();
      await page.getByRole('dialog').waitFor();
      return page;
    },
  ],
  [
    'timestamp-password-three',
    async (width) => {
      const page = await openListed(width, 'tsa=account&docs=3', 3);
      await page.locator('.kelvo-timestamp__mark').click();
      await page.getByRole('dialog').waitFor();
      return page;
    },
  ],
  [
    'timestamp-success',
    async (width) => {
      const page = await openListed(width, 'tsa=stored&docs=3', 3);
      // The format and the folder are both changed before marking, because the result waited for
      // below includes the note specific to TSR.
      await chooseTsr(page);
      await chooseFolder(page);
      await page.locator('.kelvo-timestamp__mark').click();
      await page.locator('.kelvo-timestamp__tsr-info').waitFor();
      return page;
    },
  ],
  [
    'timestamp-failure',
    async (width) => {
      const page = await openListed(width, 'tsa=stored&docs=3&reply=failed', 3);
      await page.locator('.kelvo-timestamp__mark').click();
      await page.getByRole('dialog').waitFor();
      // The dialog alone does not show that the reply has arrived, so this also waits for the
      // result inside it.
      await page.locator('.kelvo-execute-flow-result').waitFor();
      return page;
    },
  ],
  [
    'timestamp-accessible',
    async (width) => {
      const page = await openScreen(width, 'tsa=account&docs=3&accessible=1');
      // Accessibility mode lists the outputs in a table, so openListed() is not used here. The
      // index counts from zero: 2 is the third row, which means all three documents are there.
      await page.locator('.kelvo-output-selector__table tbody tr').nth(2).waitFor();
      await page.locator('select.kelvo-input-select__native').waitFor();
      return page;
    },
  ],
];

describe('the timestamp screen', () => {
  builtPage.itMatchesBaselines(WIDTHS, STATES, TEST_TIMEOUT_MS, { allRules: true });

  it(
    'names the outputs after their documents, ".tsd" then ".tsr"',
    async () => {
      const page = await openListed(1280, 'tsa=account&docs=3', 3);
      // The field holds the document's full name without the added extension. The request checked
      // below shows the two joined, as in `contratto.pdf.tsr`.
      expect(await outputNames(page)).toEqual(['contratto.pdf', 'offerta.docx', 'planimetria.png']);
      await chooseTsr(page);
      await page.locator('.kelvo-timestamp__mark').click();
      await page.locator('.kelvo-timestamp__password-field input').click();
      await page.keyboard.type('Kelvo-Tsa-1');
      // Both the screen and the dialog have a button reading "Marca". Excluding the screen's own
      // Mark button leaves the one that confirms the dialog.
      await tabTo(
        page,
        (path) => path.includes('text:Marca') && !path.includes('kel-button.kelvo-timestamp__mark'),
        { limit: 6 },
      );
      await page.keyboard.press('Enter');
      await waitForHeading(page, 'esito marcatura');
      // The log may hold other lines too, so the marking request is picked out by its prefix.
      const [request] = (await harnessLog(page)).filter((line) => line.startsWith('executeflow'));
      expect(request).toContain('"type":"TSR_TIMESTAMP"');
      expect(request).toContain('"filePath":"/home/anna/Documenti/contratto.pdf.tsr"');
      // The typed password must not show up in the recorded request.
      expect(request).not.toContain('Kelvo-Tsa-1');
    },
    TEST_TIMEOUT_MS,
  );

  it(
    'is worked by keyboard alone: the setup button, then Mark, the password and the success dialog',
    async () => {
      const setup = await openScreen(1280, 'tsa=none');
      // No key has been pressed yet: the screen itself moves the focus to the button. It does so a
      // moment after rendering, hence the poll.
      await expect.poll(() => focusPath(setup)).toContain('kel-button.timestamp-main__setup-button');
      await setup.keyboard.press('Enter');
      // The comparison covers the whole log, so a second dispatch or any other recorded call would
      // fail it.
      await expect.poll(() => harnessLog(setup)).toEqual(['dispatch OpenSettingsAction 5']);

      const page = await openListed(1280, 'tsa=account&docs=1', 1);
      // Collects the focus path at every stop on the way to Mark, so the order can be checked
      // afterwards without tabbing again.
      const visited: string[][] = [];
      await tabTo(page, (path) => {
        visited.push(path);
        return path.includes('kel-button.kelvo-timestamp__mark');
      });
      // The uploader, the format select and the output names come before the folder and Mark.
      const order = ['kel-input-upload', 'kel-input-select', 'kel-input-field', 'kel-input-choice'];
      // Gives, for each tag, the position of the first stop that contains it, or -1 if it was
      // never reached.
      const firstVisits = order.map((tag) =>
        visited.findIndex((path) => path.some((entry) => entry.startsWith(tag))),
      );
      // Checked first because -1 sorts before everything: `[-1, 2, 3, 6]` would pass as ordered
      // although one control was never reached.
      expect(firstVisits.every((position) => position >= 0)).toBe(true);
      // A sorted copy equals the list only if it was already ascending: `[0, 2, 3, 6]` passes,
      // `[2, 0, 3, 6]` does not. The comparator matters, since the default sort compares as text
      // and puts 10 before 2.
      expect([...firstVisits].sort((a, b) => a - b)).toEqual(firstVisits);
      await page.keyboard.press('Enter');
      // Tabbing before the dialog has taken the focus would walk through the screen behind it.
      await waitForDialogFocus(page);
      await tabTo(page, (path) => path.includes('kel-input-field.kelvo-timestamp__password-field'), {
        limit: 10,
      });
      await page.keyboard.type('Kelvo-Tsa-1');
      await tabTo(
        page,
        (path) => path.includes('text:Marca') && !path.includes('kel-button.kelvo-timestamp__mark'),
        { limit: 6 },
      );
      await page.keyboard.press('Enter');
      await waitForHeading(page, 'esito marcatura');
      await page.keyboard.press('Escape');
      // Closing the success dialog must leave a keyboard user at the uploader, ready to add the
      // next documents.
      await expect
        .poll(() => focusPath(page))
        .toContain('kelvo-component-file-uploader.kelvo-timestamp-wizard__uploader');
    },
    TEST_TIMEOUT_MS,
  );
});
