import type { FileChooser, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  type ScreenState,
  desktopHostScript,
  focusPath,
  tabTo,
  shellHarnessPage,
  waitForDialogFocus,
} from '../../../testing/built-window-page';

// The signature screen in headless Chromium, on the shell's development page ("?view=signature"),
// on a configuration snapshot without a back end: its states against baselines and axe, and the
// keyboard-only paths.

const TEST_TIMEOUT_MS = 90_000;
const WIDTHS = [1280, 820] as const;
const DESKTOP_HOST = desktopHostScript('/home/anna/Firmati');
const FORMAT_SELECT = '.kelvo-signature-wizard__select:not(.kelvo-signature-wizard__timestamp-type)';

// Waits for the page's own conditions are generous: the machine may be busy.
const PAGE_WAIT_MS = 30_000;
const poll = <T>(read: () => Promise<T>) => expect.poll(read, { timeout: PAGE_WAIT_MS });

const builtPage = shellHarnessPage();
// A long list draws its first rows at once, the others as they come near the view.
const FIRST_DRAWN_ROWS = 16;

async function openScreen(width: number, query = ''): Promise<Page> {
  const page = await builtPage.open(width, { query: `view=signature&${query}`, hostScript: DESKTOP_HOST });
  await page.waitForFunction(
    () =>
      document.getElementById('loaderElement') === null &&
      document.querySelector('kelvo-sign-signature-main kelvo-component-file-uploader') !== null,
  );
  return page;
}

/** The output names of the data table (name and extension), or of the accessible table's fields. */
function outputNames(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Array.from(
      document.querySelectorAll(
        '.kelvo-signature-wizard__output kel-input-field, .kelvo-output-selector__table kel-input-field',
      ),
    ).map((field) => {
      const extension = field.closest('.kelvo-signature-wizard__output')?.querySelector(':scope > kel-text');
      const value = String((field as HTMLElement & { inputValue?: string }).inputValue ?? '');
      return `${value}${(extension as (Element & { text?: string }) | null | undefined)?.text ?? ''}`;
    }),
  );
}

/** The screen with the address's documents listed and named. */
async function openListed(width: number, query: string, names: number): Promise<Page> {
  const page = await openScreen(width, query);
  await poll(() => outputNames(page)).toHaveLength(names);
  return page;
}

/** Opens a select of the wizard and clicks one of its options. */
async function choose(page: Page, select: string, option: string): Promise<void> {
  await page.locator(`${select} kel-input-select`).click();
  await page.locator(select).getByText(option, { exact: true }).click();
  // Away from the rows, which draw a hovered row in its own colour.
  await page.mouse.move(0, 0);
}

/** Whether the focus is in a text field's own input. */
async function isInField(page: Page): Promise<boolean> {
  return (await focusPath(page)).some((entry) => entry.startsWith('input.'));
}

function isChecked(page: Page, selector: string): Promise<boolean> {
  return page.locator(selector).evaluate((choice) => (choice as { checked?: boolean }).checked === true);
}

function harnessLog(page: Page): Promise<string[]> {
  return page.evaluate(() => [...((window as unknown as { harnessLog?: string[] }).harnessLog ?? [])]);
}

/** Which row's name field holds the focus, by its row; -1 for none. */
function focusedNameRow(page: Page): Promise<number> {
  return page.evaluate(() => {
    const field = document.activeElement?.closest('kel-input-field');
    const output = field?.closest('.kelvo-signature-wizard__output');
    const input = output?.previousElementSibling as HTMLElement | null | undefined;
    return input?.dataset['row'] === undefined ? -1 : Number(input.dataset['row']);
  });
}

const STATES: ScreenState[] = [
  ['signature-empty', (width) => openScreen(width)],
  [
    'signature-cades-tsd',
    async (width) => {
      const page = await openListed(width, 'docs=contratto.pdf,offerta.pdf&pdf=CAdES&mark=1', 2);
      await choose(page, '.kelvo-signature-wizard__timestamp-type', 'TSD');
      await poll(() => outputNames(page)).toEqual(['contratto.pdf.p7m.tsd', 'offerta.pdf.p7m.tsd']);
      return page;
    },
  ],
  [
    'signature-pades-graphic',
    async (width) => {
      const page = await openListed(width, 'docs=contratto.pdf&pdf=PAdES', 1);
      await poll(() => isChecked(page, '.kelvo-signature-wizard__graphic')).toBe(true);
      return page;
    },
  ],
  [
    'signature-mixed-asice',
    async (width) => {
      const page = await openListed(width, 'docs=contratto.pdf,note.txt,dati.xml', 3);
      await choose(page, FORMAT_SELECT, 'ASiC-E');
      await poll(() => outputNames(page)).toEqual(['asiceFile.asice']);
      return page;
    },
  ],
  [
    'signature-accessible-edit',
    async (width) => {
      const page = await openListed(width, 'docs=contratto.pdf,note.txt&accessible=1', 2);
      await page
        .locator('.kelvo-output-selector__table kelvo-component-editable-text-field kel-button')
        .first()
        .click();
      await poll(() => isInField(page)).toBe(true);
      return page;
    },
  ],
  ['signature-from-verification', (width) => openListed(width, 'from=verification', 1)],
  [
    'signature-removal',
    async (width) => {
      const page = await openListed(width, 'docs=contratto.pdf,note.txt', 2);
      await page.locator('kel-button.kelvo-signature-wizard__remove').first().click();
      await page.getByRole('dialog').waitFor();
      return page;
    },
  ],
  [
    'signature-thousand-halfway',
    async (width) => {
      const page = await openListed(width, 'docs=1000', FIRST_DRAWN_ROWS);
      await page
        .locator('.kelvo-signature-wizard__input[data-row="500"]')
        .evaluate((cell) => cell.scrollIntoView({ block: 'center' }));
      await page
        .locator('.kelvo-signature-wizard__input[data-row="500"] kelvo-component-resource-icon')
        .waitFor();
      return page;
    },
  ],
];

describe('the signature screen', () => {
  builtPage.itMatchesBaselines(WIDTHS, STATES, TEST_TIMEOUT_MS, { allRules: true });

  it(
    'reaches by Tab the name field of a row of a long list that was not drawn at first',
    async () => {
      const page = await openListed(1280, 'docs=1000', FIRST_DRAWN_ROWS);
      const farRow = FIRST_DRAWN_ROWS + 14;
      const farIcon = page.locator(
        `.kelvo-signature-wizard__input[data-row="${farRow}"] kelvo-component-resource-icon`,
      );
      expect(await farIcon.count()).toBe(0);
      await page.locator('.kelvo-signature-wizard__output kel-input-field input').first().click();
      await poll(() => focusedNameRow(page)).toBe(0);
      // Each row holds two stops: its remove button, then its name field.
      for (let step = 0; step < 2 * farRow && (await focusedNameRow(page)) !== farRow; step++) {
        await page.keyboard.press('Tab');
      }
      expect(await focusedNameRow(page)).toBe(farRow);
      await page.keyboard.press('End');
      await page.keyboard.type('-x');
      const listedName = `documento-${String(farRow + 1).padStart(4, '0')}.txt`;
      await poll(() => outputNames(page)).toContain(`${listedName}-x.p7m`);
      await page.close();
    },
    TEST_TIMEOUT_MS,
  );

  it(
    'is worked by keyboard alone: pick, format, switches, names, removal, folder and the signing dialog',
    async () => {
      const page = await openScreen(1280, 'pdf=CAdES&mark=1');
      // Listened for well before the key: the browser takes the chooser over only once asked to.
      const chooser = new Promise<FileChooser>((resolve) => page.once('filechooser', resolve));
      await page.focus('kelvo-sign-signature-main h2');
      await tabTo(page, (path) => path.includes('text:Seleziona file'));
      await page.keyboard.press('Enter');
      await (
        await chooser
      ).setFiles([
        { name: 'contratto.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n') },
        { name: 'note.txt', mimeType: 'text/plain', buffer: Buffer.from('note') },
      ]);
      await poll(() => outputNames(page)).toEqual(['contratto.pdf.p7m', 'note.txt.p7m']);
      await poll(() => focusPath(page)).toContain('div.kelvo-signature-wizard__format');

      // The mixed list offers CAdES, ASiC-S and ASiC-E: Enter opens on the first, the arrow moves on.
      await tabTo(page, (path) => path[0] === 'kel-input-select.kelvo-signature-wizard__select');
      await page.keyboard.press('Enter');
      await page.keyboard.press('ArrowDown');
      await page.keyboard.press('Enter');
      await poll(() => outputNames(page)).toEqual(['contratto.pdf.asics', 'note.txt.asics']);

      await tabTo(page, (path) => path.includes('kel-input-choice.kelvo-signature-wizard__mark'));
      expect(await isChecked(page, '.kelvo-signature-wizard__mark')).toBe(true);
      await page.keyboard.press('Space');
      await poll(() => isChecked(page, '.kelvo-signature-wizard__mark')).toBe(false);

      const namedRows = new Set<number>();
      for (let step = 0; step < 12; step++) {
        await page.keyboard.press('Tab');
        const row = await focusedNameRow(page);
        if (row >= 0) namedRows.add(row);
        if ((await focusPath(page))[0] === 'kel-input-choice.destination-folder__choice') break;
      }
      expect([...namedRows].sort()).toEqual([0, 1]);

      // Removing the last row: its button, the dialog's "Elimina", the focus on the uploader 150 ms later.
      await tabTo(
        page,
        (path) => path.some((entry) => entry.startsWith('kel-button.kelvo-output-selector__remove')),
        {
          isBackwards: true,
        },
      );
      await page.keyboard.press('Enter');
      await waitForDialogFocus(page);
      await tabTo(page, (path) => path.includes('text:Elimina'), { limit: 10 });
      await page.keyboard.press('Enter');
      await poll(() => outputNames(page)).toEqual(['contratto.pdf.asics']);
      await poll(() => focusPath(page)).toContain(
        'kelvo-component-file-uploader.kelvo-signature-wizard__uploader',
      );

      // The destination: the same-folder tick off, "Cambia cartella" answered by the host's dialog.
      await tabTo(page, (path) => path.includes('kel-input-choice.destination-folder__choice'));
      await page.keyboard.press('Space');
      await tabTo(page, (path) => path.includes('kel-button.destination-folder__button'));
      await page.keyboard.press('Enter');
      await poll(() =>
        page
          .locator('.destination-folder__folder')
          .evaluate((element) => (element as { text?: string }).text),
      ).toBe('/home/anna/Firmati');

      await tabTo(page, (path) => path.includes('kel-button.signature-main__continue'));
      await page.keyboard.press('Enter');
      await page.locator('kelvo-component-sign').waitFor();
      // The dialog hands the focus to its type select a moment after it opens; Tab starts from there.
      await poll(() => focusPath(page)).toContain('kel-input-select.kelvo-sign__type-select');
      await tabTo(page, (path) => path.includes('kel-button.kelvo-sign__cancel'), { limit: 20 });
      await page.keyboard.press('Enter');
      await poll(() => focusPath(page)).toContain('kel-button.signature-main__continue');
      expect(await harnessLog(page)).toEqual([]);
    },
    TEST_TIMEOUT_MS,
  );

  it(
    'is worked by keyboard alone in accessibility mode: native select, edit mode, a cancelled removal',
    async () => {
      const page = await openListed(1280, 'docs=contratto.pdf,note.txt&accessible=1', 2);
      await page.focus('kelvo-sign-signature-main h2');
      await tabTo(page, (path) => path.includes('select.kelvo-input-select__native'));
      // The native list opens, the arrow moves to ASiC-S and Enter chooses it.
      await page.keyboard.press('Alt+ArrowDown');
      await page.keyboard.press('ArrowDown');
      await page.keyboard.press('Enter');
      await poll(() => outputNames(page)).toEqual(['contratto.pdf', 'note.txt']);
      await poll(() => page.locator('.kelvo-output-selector__table tbody td').nth(3).textContent()).toContain(
        '.asics',
      );

      // Row 1's edit button: the field has the focus 100 ms later; Enter leaves edit mode, and its
      // button has the focus 100 ms after that.
      await tabTo(page, (path) => path[0] === 'kel-button' && path.includes('text:contratto.pdf'));
      await page.keyboard.press('Enter');
      await poll(() => isInField(page)).toBe(true);
      await page.keyboard.press('Control+A');
      await page.keyboard.type('contratto-firmato');
      await page.keyboard.press('Enter');
      await poll(() => outputNames(page)).toEqual(['contratto-firmato', 'note.txt']);
      await poll(() =>
        page.locator('.kelvo-output-selector__table .kelvo-editable-text-field__editor').first().isHidden(),
      ).toBe(true);
      // Waited for: a late move to the edit button would take the focus from the removal dialog.
      await poll(() => focusPath(page)).toContain('text:contratto-firmato');

      // A removal cancelled: the focus goes to the table's heading 150 ms later.
      await tabTo(
        page,
        (path) => path.some((entry) => entry.startsWith('kel-button.kelvo-output-selector__remove')),
        {
          limit: 20,
        },
      );
      await page.keyboard.press('Enter');
      await waitForDialogFocus(page);
      await tabTo(page, (path) => path.includes('text:Annulla'), { limit: 10 });
      await page.keyboard.press('Enter');
      await poll(() => focusPath(page)).toContain('h2.kelvo-output-selector__heading');
      expect(await outputNames(page)).toHaveLength(2);
    },
    TEST_TIMEOUT_MS,
  );
});
