/*
 * Opens one page in Chromium for the whole run and checks it three ways: by picture, with axe and
 * by keyboard. The tests share that page, so the hook before each test closes dialogs, restores
 * the selectors and clears focus, scroll and pointer. Tests act through real keys and clicks or
 * through `window.signingPartsPage`, which also hands back what the parts reported. The dialog
 * openers resolve only when their content is ready, so pictures and axe checks can follow
 * directly.
 */
import type { Browser, FileChooser, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { launchChromium, libraryPath, openLibraryPage } from '../../src/lib/dialog/testing/browser-page';
import { axeViolations, expectToMatchBaseline, pageSettled } from '../../src/lib/dialog/testing/page-checks';
import type { SigningPartsPage } from './testing/signing-parts-page';

// Pictures against committed baselines, axe's findings and keyboard paths of the signing screens'
// shared parts, in Chromium, on a page with the design tokens and none of the application's sheets.

interface NodeFs {
  /**
   * Types just the two calls used here, for a module that `runtimeImport` returns as unknown.
   */
  mkdirSync(path: string, options: { recursive: boolean }): void;
  writeFileSync(path: string, data: string, encoding: 'utf8'): void;
}

/**
 * The name arrives as a variable and the comment tells Vite to leave the import alone, so the
 * module is resolved at run time and not while bundling.
 */
const runtimeImport = (name: string): Promise<unknown> => import(/* @vite-ignore */ name);

const FOLDERS = {
  baselines: 'signing/src/baselines',
  results: '../dist/components-lib-test-results/signing',
};

// A dialog keeps its content from readers for its first 1500 ms; each check waits for that.
vi.setConfig({ testTimeout: 20_000 });

/**
 * Filled once in `beforeAll` and shared by all the tests, so whatever a test leaves on the page is
 * seen by the next one unless `beforeEach` undoes it.
 */
let browser: Browser;
let page: Page;
let fs: NodeFs;

beforeAll(async () => {
  fs = (await runtimeImport('node:fs')) as NodeFs;
  browser = await launchChromium();
  page = await openLibraryPage(
    browser,
    '<kelvo-signing-parts-page></kelvo-signing-parts-page>',
    '../../signing/src/testing/signing-parts-page.ts',
    { isJitTransformed: true },
  );
  // The page has loaded before its component has necessarily put its handle on `window`; the tests
  // need that handle. The long limit of this hook covers launching the browser and building the
  // page.
  await page.waitForFunction(() => window.signingPartsPage !== undefined);
}, 180_000);

afterAll(async () => {
  // The browser is undefined if the setup failed before launching it; the optional call keeps that
  // first error from being followed by a second one.
  await browser?.close();
});

/** Closes every dialog and waits until none is left. */
async function closeDialogs(): Promise<void> {
  await page.evaluate(() => window.signingPartsPage?.clearResponse());
  // One Escape may close just the topmost dialog. With two open, the first press leaves one, the
  // wait for none gives up after 2 seconds, its error is swallowed and the next round presses
  // again.
  while ((await page.locator('div[dialogs-host] > div').count()) > 0) {
    await page.keyboard.press('Escape');
    await page
      .waitForFunction(() => document.querySelectorAll('div[dialogs-host] > div').length === 0, undefined, {
        timeout: 2000,
      })
      .catch(() => undefined);
  }
}

beforeEach(async () => {
  await closeDialogs();
  // Tests remove rows, rename outputs and switch modes, so the selectors start anew each time. A
  // focus ring or a scrolled page left by the previous test would also show up in the pictures.
  await page.evaluate(() => {
    const partsPage = window.signingPartsPage as SigningPartsPage;
    partsPage.setAccessibilityMode(false);
    partsPage.resetSelectors();
    (document.activeElement as HTMLElement | null)?.blur();
    window.scrollTo(0, 0);
  });
  // A pointer left over an element would keep its hover look or its tooltip open.
  await page.mouse.move(0, 0);
});

/** Waits until every font, symbol and picture has arrived and two frames were drawn. */
async function settled(): Promise<void> {
  await pageSettled(page);
}

/** Waits until the open dialog is exposed to readers (its content is hidden for its first 1500 ms). */
async function dialogExposed(): Promise<void> {
  await page.waitForFunction(
    () => {
      // Exposed means that nothing inside the dialog is still hidden from readers. Symbols are
      // excepted because they may carry `aria-hidden` for good, and the wait would then never end.
      // The 5 second limit leaves room beyond the 1500 ms.
      const dialog = document.querySelector('div[dialogs-host] > div');
      return dialog !== null && dialog.querySelector('[aria-hidden="true"]:not(kel-symbol)') === null;
    },
    undefined,
    { timeout: 5000 },
  );
  await settled();
}

/** The element holding the focus, through shadow roots. */
function deepActive(): Promise<string> {
  return page.evaluate(() => {
    // `document.activeElement` stops at the outermost shadow host, so the loop goes down root by
    // root to the real element. A button of class "kel-button" labelled "Delete" gives
    // "button.kel-button|Delete"; without a label the trimmed text is used.
    let active: Element | null = document.activeElement;
    while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
    if (!active) return '';
    const name = active.getAttribute('aria-label') ?? active.textContent?.trim() ?? '';
    return `${active.tagName.toLowerCase()}${active.classList[0] ? '.' + active.classList[0] : ''}|${name}`;
  });
}

/**
 * These are element ids on the page as well as names of baselines, so a new entry needs both.
 */
const SECTIONS = [
  'uploader-area',
  'uploader-maximized',
  'uploader-button',
  'uploader-disabled',
  'icons',
  'editable',
  'selector-standard',
  'selector-accessible',
  'selector-hidden',
];

async function showTooltip(): Promise<void> {
  // The same place in every run: the tooltip below its symbol, never flipped by the viewport's end.
  await page.evaluate(() => {
    // The measured top is relative to the viewport, so the current scroll is added: scrolled by
    // 200 with the section at 500, the target is 700. Instant scrolling means the hover does not
    // chase a moving element.
    const top = document.querySelector('#selector-standard')?.getBoundingClientRect().top ?? 0;
    window.scrollTo({ top: window.scrollY + top, behavior: 'instant' });
  });
  await page.locator('#selector-standard .kelvo-output-selector__info').first().hover();
  // Hovering only starts the tooltip; the picture has to wait until one of them says it is shown.
  await page.waitForFunction(() =>
    Array.from(document.querySelectorAll('#selector-standard kel-tooltip')).some(
      (tooltip) => (tooltip as HTMLElement & { show?: boolean }).show === true,
    ),
  );
  await settled();
}

async function openRemoval(): Promise<void> {
  // Opens the dialog for the first row and leaves it open; the next `beforeEach` closes it.
  await page.locator('#selector-standard kel-button.kelvo-output-selector__remove button').first().click();
  await dialogExposed();
}

async function present(name: 'success' | 'failure', isAccessible: boolean): Promise<void> {
  // The function runs inside the browser and cannot see this scope, so its values are passed as an
  // argument.
  await page.evaluate(({ name, isAccessible }) => window.signingPartsPage?.present(name, isAccessible), {
    name,
    isAccessible,
  });
  await dialogExposed();
}

/**
 * Used twice, for the pictures and for the axe checks, so a look added here gets both.
 */
const DIALOG_LOOKS: [string, () => Promise<void>][] = [
  ['selector-tooltip', showTooltip],
  ['selector-removal', openRemoval],
  ['result-success', () => present('success', false)],
  ['result-success-accessible', () => present('success', true)],
  ['result-failure', () => present('failure', false)],
  ['result-failure-accessible', () => present('failure', true)],
];

describe.each([
  [1280, 900],
  [820, 700],
])('the parts at %i px', (width, height) => {
  // The size is set once per group and stays on the shared page, which is why the other groups set
  // their own.
  beforeAll(() => page.setViewportSize({ width, height }));

  it.each(SECTIONS)('%s looks as its baseline', async (section) => {
    await settled();

    // Only the section's own box is captured. Stopped animations and a hidden caret keep two runs
    // from differing by the moment of capture.
    await expectToMatchBaseline(
      page,
      section,
      await page.locator(`#${section}`).screenshot({ animations: 'disabled', caret: 'hide' }),
      FOLDERS,
    );
  });

  it.each(DIALOG_LOOKS)('%s looks as its baseline', async (name, show) => {
    await show();

    // Takes the whole viewport, since dialogs are drawn in a host outside the sections.
    await expectToMatchBaseline(
      page,
      name,
      await page.screenshot({ animations: 'disabled', caret: 'hide' }),
      FOLDERS,
    );
  });
});

describe('the parts exposed to readers', () => {
  beforeAll(() => page.setViewportSize({ width: 1280, height: 900 }));

  it('have no axe findings on the page', async () => {
    await settled();

    // Comparing with an empty list, rather than checking a count, makes a failure print the
    // findings.
    expect(await axeViolations(page)).toEqual([]);
  });

  it.each(DIALOG_LOOKS)('%s has no axe findings', async (_name, show) => {
    await show();

    expect(await axeViolations(page)).toEqual([]);
  });
});

describe('keyboard only', () => {
  beforeAll(() => page.setViewportSize({ width: 1280, height: 900 }));

  it("goes from the uploader's host to its drop area, and picks through the file chooser and by dropping", async () => {
    // Listened for well before the key: the browser takes the chooser over only once asked to.
    const chooser = new Promise<FileChooser>((resolve) => page.once('filechooser', resolve));
    // The host gets the focus and is expected to pass it on to the drop area inside its shadow
    // root; this may take a moment, hence the polling.
    await page.evaluate(() => document.querySelector<HTMLElement>('#uploader-area-host')?.focus());
    await expect.poll(deepActive).toMatch(/^div\.kel-input-upload__drop-area/);

    const folder = await libraryPath('../dist/components-lib-test-results/signing/picked');
    fs.mkdirSync(folder, { recursive: true });
    const paths = ['contratto.pdf', 'allegato.pdf'].map((name) => `${folder}/${name}`);
    // The chooser needs real files on disk, so two tiny ones are written first; existing ones are
    // overwritten.
    for (const path of paths) fs.writeFileSync(path, '%PDF-1.7', 'utf8');
    await page.keyboard.press('Enter');
    // Enter must open the browser's chooser; if it does not, this await never resolves and the
    // test runs into its time limit.
    await (await chooser).setFiles(paths);
    // One pick of two files is expected as one inner array with both names, not as two picks. The
    // whole record is compared, so another pick still on it would fail the test.
    await expect
      .poll(() => page.evaluate(() => window.signingPartsPage?.picks()))
      .toEqual([['contratto.pdf', 'allegato.pdf']]);

    // The drop is simulated: the file and the event are made inside the page and sent straight to
    // the drop area in the uploader's shadow root.
    await page.evaluate(() => {
      const transfer = new DataTransfer();
      transfer.items.add(new File(['%PDF-1.7'], 'trascinato.pdf', { type: 'application/pdf' }));
      const area = document
        .querySelector('#uploader-area-host kel-input-upload')
        ?.shadowRoot?.querySelector('.kel-input-upload__drop-area');
      area?.dispatchEvent(new DragEvent('drop', { dataTransfer: transfer, bubbles: true, cancelable: true }));
    });
    // Reads the latest pick only, because the one from the chooser is still on record.
    await expect
      .poll(() => page.evaluate(() => window.signingPartsPage?.picks().at(-1)))
      .toEqual(['trascinato.pdf']);
  });

  it('removes a row of the accessible view with Tab, Enter and "Delete", then lands on the heading', async () => {
    await page.focus('#selector-accessible h2');
    // Looks before each press and gives up after ten, so the exact number of stops before the
    // button does not matter. The loop ends silently when it finds nothing, which is why the focus
    // is asserted after it.
    for (let presses = 0; presses < 10; presses++) {
      if ((await deepActive()).startsWith('button.kel-button|Remove contratto-fornitura.pdf')) break;
      await page.keyboard.press('Tab');
    }
    expect(await deepActive()).toMatch(/^button\.kel-button\|Remove contratto-fornitura\.pdf/);

    await page.keyboard.press('Enter');
    await dialogExposed();
    for (let presses = 0; presses < 10; presses++) {
      if ((await deepActive()).endsWith('|Delete')) break;
      await page.keyboard.press('Tab');
    }
    await page.keyboard.press('Enter');

    // The focus moves only after the dialog has closed, so it is polled instead of read once.
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.matches('#selector-accessible h2')))
      .toBe(true);
    // The last reported change must hold the two remaining rows in their old order.
    expect(
      await page.evaluate(() =>
        window.signingPartsPage
          ?.changes('accessible')
          .at(-1)
          ?.map((row) => row.name),
      ),
    ).toEqual(['allegato-tecnico.pdf', 'verbale.docx']);
  });

  it('edits an output name in the accessible view and returns to its button', async () => {
    const editButton = page
      .locator('#selector-accessible kelvo-component-editable-text-field kel-button button')
      .first();
    await editButton.focus();
    await page.keyboard.press('Enter');
    await expect.poll(deepActive).toMatch(/^input/);

    // Selects the old name first, so that typing replaces it instead of adding to it.
    await page.keyboard.press('Control+A');
    await page.keyboard.type('contratto-marcato');
    await page.keyboard.press('Enter');

    // The button's label carries the new name, so this waits both for the end of editing and for
    // the name to be taken over.
    await expect.poll(deepActive).toMatch(/^button\.kel-button\|modifica contratto-marcato/);
    // Only the first row changes: the typed "contratto-marcato" ends up as
    // "contratto-marcato.tsd", while the others keep their document's extension before the ".tsd",
    // as in "verbale.docx.tsd".
    expect(
      await page.evaluate(() =>
        window.signingPartsPage
          ?.changes('accessible')
          .at(-1)
          ?.map((row) => (row.output as { filePath?: string }).filePath),
      ),
    ).toEqual([
      '/home/user/Documenti/contratto-marcato.tsd',
      '/home/user/Documenti/allegato-tecnico.pdf.tsd',
      '/home/user/Documenti/verbale.docx.tsd',
    ]);
  });

  it.each([
    ['closes the success dialog with "Ok"', 'success', false, 'Ok'],
    ['closes the success dialog with Escape', 'success', false, 'Escape'],
    ['closes the failure dialog with Escape', 'failure', false, 'Escape'],
    ['closes the accessible failure dialog with Escape', 'failure', true, 'Escape'],
  ] as const)('%s and reports once', async (_case, name, isAccessible, how) => {
    // The counter runs on across tests of the shared page, so the test compares with its value
    // before opening the dialog.
    const before = await page.evaluate(() => window.signingPartsPage?.processed() ?? 0);
    await present(name, isAccessible);

    if (how === 'Ok') {
      for (let presses = 0; presses < 10; presses++) {
        if ((await deepActive()).endsWith('|Ok')) break;
        await page.keyboard.press('Tab');
      }
      await page.keyboard.press('Enter');
    } else {
      // Puts the focus on the accessible dialog's heading first, so that Escape is pressed from
      // within the dialog.
      if (isAccessible) await page.focus('div[dialogs-host] h2');
      await page.keyboard.press('Escape');
    }

    await page.waitForFunction(() => document.querySelectorAll('div[dialogs-host] > div').length === 0);
    // Exactly one more: from 3 the counter must reach 4, so a missing report fails as well as a
    // doubled one.
    expect(await page.evaluate(() => window.signingPartsPage?.processed())).toBe(before + 1);
  });
});
