/*
 * Opens each dialog of one table in a single Chromium page and checks it both as a screenshot, at
 * two window sizes, and with axe. Launching the browser is slow, so browser and page are shared by
 * the tests, and beforeEach closes earlier dialogs and turns the accessible rendering off. Each
 * test then calls show(), which returns once the content is exposed and the fonts are ready, and
 * only after that takes its picture or runs axe.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { launchChromium, openLibraryPage } from './testing/browser-page';
import { axeViolations, expectToMatchBaseline } from './testing/page-checks';
import type { DialogBody, DialogPage } from './testing/dialog-page';
import type { DialogOptions } from './dialog.types';

// Pictures of the dialogs against committed baselines, and axe's findings once the content is
// exposed to readers (hidden by design for its first 1500 ms).

interface Look {
  name: string;
  body: DialogBody;
  type: string;
  message: string;
  options: DialogOptions;
  isAccessible?: boolean;
}

/**
 * Both suites below run over this table, so a new entry adds three tests: two pictures, one at
 * each window size, and one axe run. The name also identifies the baseline, so renaming an entry
 * detaches it from its picture.
 */
const LOOKS: Look[] = [
  { name: 'alert', body: 'none', type: 'alert', message: 'Il documento è stato firmato.', options: {} },
  {
    name: 'confirm',
    body: 'none',
    type: 'confirm',
    message: 'Rimuovere il file dalla lista?',
    options: { header: 'Rimuovi file' },
  },
  {
    name: 'feedback-success',
    body: 'none',
    type: 'feedback',
    message: 'Firma completata',
    options: { skin: 'success', header: 'Esito' },
  },
  {
    name: 'barebone-danger',
    body: 'none',
    type: 'barebone',
    message: 'Impossibile leggere la carta.',
    options: { skin: 'danger', header: 'Errore', buttons: [{ text: 'Chiudi', kind: 'outline' }] },
  },
  {
    name: 'fullscreen',
    body: 'controls',
    type: 'barebone',
    message: 'Dettaglio',
    options: { size: 'fullscreen' },
  },
  {
    name: 'accessible',
    body: 'controls',
    type: 'confirm',
    message: 'Rimuovere il file dalla lista?',
    options: { header: 'Rimuovi file' },
    isAccessible: true,
  },
];

let browser: Browser;
let page: Page;

beforeAll(async () => {
  browser = await launchChromium();
  page = await openLibraryPage(
    browser,
    '<kelvo-dialog-page></kelvo-dialog-page>',
    'dialog/testing/dialog-page.ts',
  );
  await page.waitForFunction(() => window.dialogPage !== undefined);
}, 60_000);

afterAll(async () => {
  await browser?.close();
});

beforeEach(async () => {
  await page.evaluate(() => {
    const dialogPage = window.dialogPage as DialogPage;
    dialogPage.results.forEach((_results, index) => dialogPage.close(index));
    dialogPage.setAccessibilityMode(false);
  });
});

/** Opens the dialog and waits until readers may see it and every font and symbol has arrived. */
async function show(look: Look): Promise<void> {
  await page.evaluate(({ body, options, type, message, isAccessible }) => {
    // The rendering is set before the dialog opens, so the dialog is drawn in it from the start. A
    // look without isAccessible compares undefined with true and gets the standard rendering.
    window.dialogPage?.setAccessibilityMode(isAccessible === true);
    window.dialogPage?.open(body, options, type, message);
  }, look);
  await page.waitForFunction(
    () => {
      const dialog = document.querySelector('div[dialogs-host] > div');
      // Both halves matter: without a dialog in the host there would be nothing hidden to find,
      // and the wait would end before anything was drawn.
      const isExposed = dialog !== null && dialog.querySelector('[aria-hidden="true"]') === null;
      const resources = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
      return isExposed && resources.every((entry) => entry.responseEnd > 0);
    },
    undefined,
    { timeout: 5000 },
  );
  await page.evaluate(async () => {
    await document.fonts.ready;
    // The first callback runs before its frame is painted; by the second, a frame drawn with the
    // loaded fonts has gone by.
    await new Promise(requestAnimationFrame);
    await new Promise(requestAnimationFrame);
  });
}

describe.each([
  [1280, 800],
  [820, 600],
])('the dialogs at %i px', (width, height) => {
  beforeAll(() => page.setViewportSize({ width, height }));

  it.each(LOOKS.map((look) => [look.name, look] as const))(
    '%s looks as its baseline',
    async (_name, look) => {
      await show(look);

      await expectToMatchBaseline(
        page,
        look.name,
        await page.screenshot({ animations: 'disabled', caret: 'hide' }),
        { baselines: 'src/lib/dialog/baselines', results: '../dist/components-lib-test-results' },
      );
    },
  );
});

describe('the dialogs exposed to readers', () => {
  // The picture tests leave the page at their last size, 820 by 600, so the size is set again
  // here.
  beforeAll(() => page.setViewportSize({ width: 1280, height: 800 }));

  it.each(LOOKS.map((look) => [look.name, look] as const))('%s has no axe findings', async (_name, look) => {
    await show(look);

    expect(await axeViolations(page)).toEqual([]);
  });
});
