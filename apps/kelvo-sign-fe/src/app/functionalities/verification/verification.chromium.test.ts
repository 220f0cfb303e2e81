/*
 * Drives the built page in a real browser and checks what a user sees and where the keyboard focus
 * lands. A test opens its own page through openScreen or openListed, with the documents named in
 * the query and a scripted `window.kelvoHost` standing for the desktop side. It then acts through
 * keys, clicks or fills, and reads the result from the DOM, from the harness log or from the
 * recorded host calls. Results that arrive later are polled, because the page updates after the
 * key press has returned. The STATES openers serve the baseline comparison and must return a page
 * that has settled.
 */
import type { FileChooser, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { type ScreenState, focusPath, shellHarnessPage } from '../../../testing/built-window-page';

// The verification screen in headless Chromium, on the shell's development page
// ("?view=verification"), which answers validation in the page with fixture reports: its states
// against baselines and axe, and its keyboard paths.

const TEST_TIMEOUT_MS = 60_000;
/**
 * Both widths go to the baseline comparison; the behaviour tests below open the page at 1280 only.
 */
const WIDTHS = [1280, 820] as const;
/**
 * The smallest host these tests use: one channel gets an answer, any other request resolves to
 * undefined, and `on` returns a function, so a caller has something to call when it stops
 * listening.
 */
const DESKTOP_HOST = `window.kelvoHost = {
  request: (channel) => Promise.resolve(channel === 'app:getAppPath' ? '/opt/kelvosign' : undefined),
  send: () => undefined,
  on: () => () => undefined,
};`;
// A host whose save dialog answers one path and that notes the calls the page makes, for Save report.
const SAVING_HOST = `window.hostCalls = [];
window.kelvoHost = {
  request: (channel, ...args) => {
    window.hostCalls.push([channel, ...args]);
    if (channel === 'app:getAppPath') return Promise.resolve('/opt/kelvosign');
    if (channel === 'os' && args[0] === 'info')
      return Promise.resolve({ platform: 'linux', arch: 'x64', homeDir: '/home/anna', tempDir: '/tmp', parentPid: 1, pathSeparator: '/' });
    if (channel === '__KELVO_COMPONENTS__' && args[0]?.params?.method === 'showSaveDialog')
      return Promise.resolve({ canceled: false, filePath: '/home/anna/Documenti/rapporto.pdf' });
    return Promise.resolve(undefined);
  },
  send: () => undefined,
  on: () => () => undefined,
};`;
/**
 * The order matters: the listing test expects the root labels in this same order, and openListed
 * takes its expected count, seven here, from the commas.
 */
const LISTED =
  'valid.pdf.p7m,invalid.pdf.p7m,warning.pdf.p7m,unsigned.pdf,nested.pdf.p7m.p7m,container.asice,signers-13.pdf.p7m';

// The rows of the list's trees; the signatures panel below it draws trees of its own.
const LIST_NODES = 'kelvo-component-verification-document-list .kelvo-tree__node';

/**
 * Shared by the whole suite: the tests take their pages from it through openScreen, and the
 * baseline tests are registered on it too.
 */
const builtPage = shellHarnessPage();

/**
 * The script of the host is handed over with the opening, not evaluated later, so a test that
 * needs another host must choose it here.
 */
async function openScreen(width: number, query: string, hostScript = DESKTOP_HOST): Promise<Page> {
  const page = await builtPage.open(width, { query: `view=verification&${query}`, hostScript });
  // Both conditions are needed: the loader must be gone and the heading of the screen drawn, or a
  // test could act on a page that is still starting.
  await page.waitForFunction(
    () =>
      document.getElementById('loaderElement') === null &&
      document.querySelector('kelvo-sign-verification-main h2') !== null,
  );
  // Only the screen is ready at this point. The documents of the query may still be under
  // validation, so callers wait for their own sign of readiness.
  return page;
}

/**
 * Reads the labels in document order, with any suffix the row adds, and gives an empty array when
 * no file is listed. It does not wait, so callers poll it where the list may still change.
 */
function rootLabels(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('.kelvo-entry__label--root')).map(
      (label) => label.textContent ?? '',
    ),
  );
}

/** The screen with the files of `docs` listed. */
async function openListed(width: number, docs: string, query = '', hostScript = DESKTOP_HOST): Promise<Page> {
  // The documents come first and the extra options after them: 'valid.pdf.p7m' with 'accessible=1'
  // opens "view=verification&docs=valid.pdf.p7m&accessible=1".
  const page = await openScreen(width, `docs=${docs}&${query}`, hostScript);
  // One root entry is expected for each name, so 'nested.pdf.p7m.p7m,unsigned.pdf' waits for 2.
  // Documents that first raise a dialog for a password or a content file would not reach the
  // count; their tests call openScreen.
  const count = docs.split(',').length;
  // The accessible view is counted by its entry headings, the ordinary view by the root labels of
  // its trees. Waiting on the wrong one would run into the 20-second limit.
  if (query.includes('accessible=1')) {
    await expect
      .poll(() => page.locator('.kelvo-document-list__entry-heading').count(), { timeout: 20_000 })
      .toBe(count);
  } else {
    // The count is read afresh at each poll, and the page is handed back only once the last file
    // has its row.
    await expect.poll(async () => (await rootLabels(page)).length, { timeout: 20_000 }).toBe(count);
  }
  return page;
}

/**
 * Gives a copy of the lines the page has logged so far, or an empty array while there is no log,
 * so polling may start before the first line.
 */
function harnessLog(page: Page): Promise<string[]> {
  return page.evaluate(() => [...((window as unknown as { harnessLog?: string[] }).harnessLog ?? [])]);
}

/** The text of the focused element of the page's own tree (a button's label). */
function focusedText(page: Page): Promise<string> {
  // Reads the `text` property that the button element carries, not its text content; an element
  // without that property gives an empty string.
  return page.evaluate(() => (document.activeElement as { text?: string } | null)?.text ?? '');
}

/** Presses Tab until the focused button reads the text, at most a few times. */
async function tabTo(page: Page, text: string): Promise<void> {
  // The focus is checked before each press, so a button that already has it costs no Tab. Six
  // presses at most keep a focus that never arrives from looping for ever.
  for (let step = 0; step < 6; step++) {
    if ((await focusedText(page)) === text) return;
    await page.keyboard.press('Tab');
  }
  // Covers the sixth press, which the loop does not check, and makes a failure show the text that
  // was focused instead.
  expect(await focusedText(page)).toBe(text);
}

/**
 * Each entry pairs the name of a state with an opener that takes the width. An opener has to wait
 * for the last element its picture needs, or the comparison would depend on timing.
 */
const STATES: ScreenState[] = [
  [
    'verification-empty',
    async (width) => {
      const page = await openScreen(width, '');
      // The drop area takes the focus 200 ms after the uploader: the picture waits for it.
      await expect.poll(() => focusPath(page)).toContain('div.kel-input-upload__drop-area');
      return page;
    },
  ],
  ['verification-list-expanded', (width) => openListed(width, LISTED)],
  ['verification-list-collapsed', (width) => openListed(width, LISTED, 'compressed=1')],
  [
    'verification-content-file',
    async (width) => {
      // The detached signature comes with two ordinary files, and the state is the dialog that
      // asks for its content. The dialog is awaited first, then the upload field inside it.
      const page = await openScreen(width, 'docs=detached.pdf.p7s,valid.pdf.p7m,unsigned.pdf');
      await page.getByRole('dialog').waitFor();
      await page.locator('.kelvo-verification-wizard__original-upload').waitFor();
      return page;
    },
  ],
  [
    'verification-password-one',
    async (width) => {
      const page = await openScreen(width, 'docs=protected.pdf');
      await page.locator('.kelvo-pdf-password__field input').waitFor();
      return page;
    },
  ],
  [
    'verification-password-two',
    async (width) => {
      // Two protected files must give two password fields together; a picture taken after the
      // first field would show a half-built dialog.
      const page = await openScreen(width, 'docs=protected-one.pdf,protected-two.pdf');
      await expect.poll(() => page.locator('.kelvo-pdf-password__field input').count()).toBe(2);
      return page;
    },
  ],
  [
    'verification-accessible',
    (width) => openListed(width, 'nested.pdf.p7m.p7m,unsigned.pdf', 'accessible=1'),
  ],
  [
    'verification-accessible-detail',
    async (width) => {
      // The detail is opened by a click and awaited by its heading, since the entry is listed
      // before any detail is drawn.
      const page = await openListed(width, 'invalid.pdf.p7m', 'accessible=1');
      await page.locator('.kelvo-entry__details').first().click();
      await page.locator('.kelvo-entry__detail h3').waitFor();
      return page;
    },
  ],
  [
    'verification-accessible-date-errors',
    async (width) => {
      const page = await openListed(width, 'valid.pdf.p7m', 'accessible=1');
      await page.locator('.kelvo-document-list__verify-at-date').click();
      const date = page.locator('.kelvo-document-list__date-input input');
      // February has no 31st day, and 24:00 lies past the last minute, 23:59. Each field is wrong
      // by itself, which is why two errors are awaited after "Applica".
      await date.fill('31/02/2025');
      const time = page.locator('.kelvo-document-list__time-input input');
      await time.fill('24:00');
      await page.getByRole('button', { name: 'Applica' }).click();
      await expect.poll(() => page.locator('.kelvo-document-list__field-error').count()).toBe(2);
      return page;
    },
  ],
];

describe('the verification screen', () => {
  builtPage.itMatchesBaselines(WIDTHS, STATES, TEST_TIMEOUT_MS, { allRules: true });

  it(
    'shows the uploader in the region "Aggiungi file" under the heading "Verifica", with the focus on the uploader',
    async () => {
      const page = await openScreen(1280, '');

      expect(await page.getByRole('region', { name: 'Aggiungi file' }).count()).toBe(1);
      expect(await page.getByRole('heading', { name: 'Verifica', exact: true }).count()).toBe(1);
      await expect.poll(() => focusPath(page)).toContain('div.kel-input-upload__drop-area');
    },
    TEST_TIMEOUT_MS,
  );

  it(
    'lists the files in one request, and no match of a filter shows only its text',
    async () => {
      const page = await openListed(1280, LISTED);

      // The unsigned file is the one whose label carries a suffix, so the whole text is compared,
      // not just the file name.
      expect(await rootLabels(page)).toEqual([
        'valid.pdf.p7m',
        'invalid.pdf.p7m',
        'warning.pdf.p7m',
        'unsigned.pdf - Nessuna firma',
        'nested.pdf.p7m.p7m',
        'container.asice',
        'signers-13.pdf.p7m',
      ]);
      // Seven files and one "executeflow" line: a request for each file would give seven.
      expect((await harnessLog(page)).filter((line) => line.startsWith('executeflow'))).toHaveLength(1);
    },
    TEST_TIMEOUT_MS,
  );

  it(
    'asks the password again after a wrong one, lists the file after the right one, and keeps no password in the page',
    async () => {
      const page = await openScreen(1280, 'docs=protected.pdf');
      const field = page.locator('.kelvo-pdf-password__field input');
      await field.fill('wrong-one');
      await page.keyboard.press('Enter');
      // Waits for the second log line before the right password is typed; otherwise the new text
      // could go into the field while the first attempt is still under way.
      await expect.poll(() => harnessLog(page).then((log) => log.length)).toBe(2);
      await field.fill('Kelvo-Pdf-1');
      await page.keyboard.press('Enter');
      await expect.poll(() => rootLabels(page)).toEqual(['protected.pdf']);

      const log = await harnessLog(page);
      // Two attempts, two masked lines: the log shows that a password was sent on both occasions,
      // but not which one.
      expect(log.filter((line) => line.includes('"inputDataPassword":"***"'))).toHaveLength(2);
      expect(log.join('\n')).not.toContain('Kelvo-Pdf-1');
      // The whole markup is searched after the file is listed, so a password echoed in a text or
      // an attribute would be found.
      const pageText = await page.evaluate(() => document.documentElement.outerHTML);
      expect(pageText).not.toContain('Kelvo-Pdf-1');
      expect(pageText).not.toContain('wrong-one');
    },
    TEST_TIMEOUT_MS,
  );

  it(
    'in accessibility mode returns the focus to Verify at date after Cancel, and to the list after a detail dialog',
    async () => {
      const page = await openListed(1280, 'invalid.pdf.p7m', 'accessible=1');
      await page.locator('.kelvo-document-list__verify-at-date').focus();
      await page.keyboard.press('Enter');
      await page.getByRole('button', { name: 'Annulla' }).waitFor();
      await page.getByRole('button', { name: 'Annulla' }).focus();
      await page.keyboard.press('Enter');
      // Polled because the focus comes back only after the dialog has closed. The path must end up
      // at the button that opened it.
      await expect.poll(() => focusPath(page)).toContain('kel-button.kelvo-document-list__verify-at-date');

      await page.locator('.kelvo-entry__details').first().focus();
      await page.keyboard.press('Enter');
      await page.locator('.kelvo-entry__detail h3').waitFor();
      await page.keyboard.press('Escape');
      // Here the focus goes to the host element of the list, not to the details button that was
      // pressed.
      await expect
        .poll(() => page.evaluate(() => document.activeElement?.localName))
        .toBe('kelvo-component-verification-document-list');
    },
    TEST_TIMEOUT_MS,
  );

  it(
    "walks the tree with the keyboard: arrows, the expander on Space, and Delete on the row's button",
    async () => {
      const page = await openListed(1280, 'nested.pdf.p7m.p7m,valid.pdf.p7m', 'compressed=1');
      await page.locator(LIST_NODES).first().focus();
      // The nested levels are always open ("SHOW_COMPRESSED_INTERMEDIATE" is off): two rows more.
      await page.keyboard.press('ArrowRight');
      // Four rows are the two files plus the two inner levels of the nested one.
      await expect.poll(() => page.locator(LIST_NODES).count()).toBe(4);
      await page.keyboard.press('ArrowDown');
      await expect
        .poll(() => page.evaluate(() => document.activeElement?.getAttribute('aria-level')))
        .toBe('2');
      // From level 2 the left arrow goes up to the parent and leaves it open: the button reached
      // next still reads "Comprimi livello".
      await page.keyboard.press('ArrowLeft');
      await expect
        .poll(() => page.evaluate(() => document.activeElement?.getAttribute('aria-level')))
        .toBe('1');
      await page.keyboard.press('Tab');
      expect(await page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).toBe(
        'Comprimi livello',
      );
      // Closing takes the two inner rows away, from four back to two, while the focus stays on the
      // same button, whose label turns to "Espandi livello".
      await page.keyboard.press('Space');
      await expect.poll(() => page.locator(LIST_NODES).count()).toBe(2);
      expect(await page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).toBe(
        'Espandi livello',
      );

      // The first delete button belongs to the nested file, so valid.pdf.p7m is the one that
      // stays. With its row gone, the focus must move to the list itself and not be lost.
      await page.locator('.kelvo-entry__delete').first().focus();
      await page.keyboard.press('Enter');
      await expect.poll(() => rootLabels(page)).toEqual(['valid.pdf.p7m']);
      expect(await page.evaluate(() => document.activeElement?.localName)).toBe(
        'kelvo-component-verification-document-list',
      );
    },
    TEST_TIMEOUT_MS,
  );
  it(
    'in accessibility mode saves the report by keyboard: Tab from Empty to Save report, Enter',
    async () => {
      const page = await openListed(1280, 'valid.pdf.p7m', 'accessible=1', SAVING_HOST);
      await page.locator('.kelvo-document-list__empty').focus();
      await page.keyboard.press('Tab');
      expect(await focusPath(page)).toContain('kel-button.kelvo-document-list__save-report');
      await page.keyboard.press('Enter');

      // The toast closes the sequence of dialog and write, so the calls read after it already hold
      // both. While no toast exists the array is empty and the poll goes on.
      await expect
        .poll(() =>
          page
            .locator('kel-toast')
            .evaluateAll((toasts) => toasts.map((toast) => (toast as { message?: string }).message)),
        )
        .toContain('Generazione del PDF completata con successo');
      const calls = await page.evaluate(() => (window as unknown as { hostCalls: unknown[][] }).hostCalls);
      const dialog = calls.find((call) => JSON.stringify(call).includes('showSaveDialog'));
      // The suggestion joins the home directory answered by the host, the document's name and
      // "_report.pdf".
      expect(JSON.stringify(dialog)).toContain('"defaultPath":"/home/anna/valid.pdf.p7m_report.pdf"');
      // The dialog answers another folder and name than the suggested ones, so this proves that
      // the file is written where the user chose.
      expect(calls).toContainEqual(['os', 'writeFile', '/home/anna/Documenti/rapporto.pdf', 'JVBERi0xLjQK']);
      // Polled with a fresh reading of the calls, because the opening of the saved file may follow
      // the toast.
      await expect
        .poll(() =>
          page.evaluate(() => JSON.stringify((window as unknown as { hostCalls: unknown[][] }).hostCalls)),
        )
        .toContain('["os","openExternal","/home/anna/Documenti/rapporto.pdf"]');
    },
    TEST_TIMEOUT_MS,
  );

  it(
    "reaches the list's buttons by keyboard: Expand all toggles, Tab leads to Empty and Add documents, which opens the file chooser",
    async () => {
      const page = await openListed(1280, 'nested.pdf.p7m.p7m,valid.pdf.p7m', 'compressed=1');
      // Listened to from the start: the page's chooser is taken only once the listening has reached the browser.
      const chooser = new Promise<FileChooser>((resolve) => page.once('filechooser', resolve));
      // Counts tree nodes on the whole page, not just those of the list as LIST_NODES does; the
      // expanded state is therefore checked as more than two, without an exact number.
      const rows = () => page.locator('.kelvo-tree__node').count();
      expect(await rows()).toBe(2);
      await page.locator('.kelvo-document-list__expand-all').focus();
      await page.keyboard.press('Enter');
      await expect.poll(rows).toBeGreaterThan(2);
      expect(await focusedText(page)).toBe('Nascondi dettagli');
      // Enter opened the rows and Space closes them: both keys must work on the same button, which
      // keeps the focus while its text changes.
      await page.keyboard.press('Space');
      await expect.poll(rows).toBe(2);
      expect(await focusedText(page)).toBe('Espandi tutto');

      await page.keyboard.press('Tab');
      expect(await focusedText(page)).toBe('Svuota');
      await page.keyboard.press('Tab');
      expect(await focusedText(page)).toBe('Aggiungi documenti');
      await page.keyboard.press('Enter');
      // The promise was made before any key was pressed, so the chooser cannot open unnoticed. If
      // it never opens, the wait ends with the test's time limit.
      expect((await chooser).isMultiple()).toBe(true);
    },
    TEST_TIMEOUT_MS,
  );

  it(
    'empties the list by keyboard: Cancel of the dialog returns to Empty, Delete empties and focuses the uploader',
    async () => {
      const page = await openListed(1280, 'valid.pdf.p7m,unsigned.pdf');
      await page.locator('.kelvo-document-list__empty').focus();
      await page.keyboard.press('Enter');
      const dialog = page.getByRole('dialog');
      await dialog.waitFor();
      // The dialog takes the focus (its close button first).
      await expect.poll(() => focusPath(page)).toContain('kel-modal');
      // The dialog starts on its close button, so the wanted button is reached by its text and not
      // by a fixed number of Tabs.
      await tabTo(page, 'Annulla');
      await page.keyboard.press('Enter');
      await expect.poll(() => focusPath(page)).toContain('kel-button.kelvo-document-list__empty');
      expect(await rootLabels(page)).toHaveLength(2);

      // Enter opens the dialog again without a new focus call, which works only because Cancel has
      // given the focus back to Empty.
      await page.keyboard.press('Enter');
      await dialog.waitFor();
      await expect.poll(() => focusPath(page)).toContain('kel-modal');
      await tabTo(page, 'Elimina');
      await page.keyboard.press('Enter');
      await expect.poll(() => rootLabels(page)).toEqual([]);
      // The emptied list gives way to the uploader, which must take the focus as it does on a
      // fresh screen.
      await expect.poll(() => focusPath(page)).toContain('div.kel-input-upload__drop-area');
    },
    TEST_TIMEOUT_MS,
  );
});
