import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { launchChromium, libraryPath, openLibraryPage } from './testing/browser-page';
import { compareImages } from './testing/compare-images';
import type { DialogBody, DialogPage } from './testing/dialog-page';
import type { DialogOptions } from './dialog.types';

// Pictures of the dialogs against committed baselines, and axe's findings once the content is
// exposed to readers (hidden by design for its first 1500 ms).

interface NodeFs {
  existsSync(path: string): boolean;
  mkdirSync(path: string, options: { recursive: boolean }): void;
  readFileSync(path: string, encoding: 'base64'): string;
  readFileSync(path: string, encoding: 'utf8'): string;
  writeFileSync(path: string, data: string, encoding: 'base64'): void;
}

const runtimeImport = (name: string): Promise<unknown> => import(/* @vite-ignore */ name);
const nodeEnv = (globalThis as unknown as { process: { env: Record<string, string | undefined> } }).process
  .env;
// Anti-aliasing may move a few edge pixels between runs; anything more is a change of look.
const TOLERATED_SHARE = 0.002;

interface Look {
  name: string;
  body: DialogBody;
  type: string;
  message: string;
  options: DialogOptions;
  isAccessible?: boolean;
}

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
let fs: NodeFs;

beforeAll(async () => {
  fs = (await runtimeImport('node:fs')) as NodeFs;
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
    window.dialogPage?.setAccessibilityMode(isAccessible === true);
    window.dialogPage?.open(body, options, type, message);
  }, look);
  await page.waitForFunction(
    () => {
      const dialog = document.querySelector('div[dialogs-host] > div');
      const isExposed = dialog !== null && dialog.querySelector('[aria-hidden="true"]') === null;
      const resources = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
      return isExposed && resources.every((entry) => entry.responseEnd > 0);
    },
    undefined,
    { timeout: 5000 },
  );
  await page.evaluate(async () => {
    await document.fonts.ready;
    await new Promise(requestAnimationFrame);
    await new Promise(requestAnimationFrame);
  });
}

async function expectToMatchBaseline(name: string): Promise<void> {
  const shot = (await page.screenshot({ animations: 'disabled', caret: 'hide' })).toString('base64');
  const file = `${name}-${page.viewportSize()?.width ?? 0}.png`;
  const baselineFolder = await libraryPath('src/lib/dialog/baselines');
  const resultFolder = await libraryPath('../dist/components-lib-test-results');
  fs.mkdirSync(resultFolder, { recursive: true });
  fs.writeFileSync(`${resultFolder}/${file}`, shot, 'base64');
  const baselineFile = `${baselineFolder}/${file}`;
  if (nodeEnv['UPDATE_BASELINES'] === '1' || !fs.existsSync(baselineFile)) {
    fs.mkdirSync(baselineFolder, { recursive: true });
    fs.writeFileSync(baselineFile, shot, 'base64');
    if (nodeEnv['UPDATE_BASELINES'] !== '1') throw new Error(`no baseline yet: wrote ${baselineFile}`);
    return;
  }
  const difference = await compareImages(page, shot, fs.readFileSync(baselineFile, 'base64'));
  expect(difference.sameSize).toBe(true);
  expect(difference.differentPixels / (difference.width * difference.height)).toBeLessThanOrEqual(
    TOLERATED_SHARE,
  );
}

async function axeViolations(): Promise<{ id: string; targets: string[] }[]> {
  const source = fs.readFileSync(await libraryPath('../node_modules/axe-core/axe.min.js'), 'utf8');
  await page.addScriptTag({ content: source });
  return page.evaluate(async () => {
    type Result = { violations: { id: string; nodes: { target: unknown }[] }[] };
    const axe = (
      window as unknown as { axe: { run: (context: unknown, options: unknown) => Promise<Result> } }
    ).axe;
    // The tokens' colours are the design system's to check.
    const result = await axe.run(document, { rules: { 'color-contrast': { enabled: false } } });
    return result.violations.map((violation) => ({
      id: violation.id,
      targets: violation.nodes.map((node) => JSON.stringify(node.target)),
    }));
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

      await expectToMatchBaseline(look.name);
    },
  );
});

describe('the dialogs exposed to readers', () => {
  beforeAll(() => page.setViewportSize({ width: 1280, height: 800 }));

  it.each(LOOKS.map((look) => [look.name, look] as const))('%s has no axe findings', async (_name, look) => {
    await show(look);

    expect(await axeViolations()).toEqual([]);
  });
});
