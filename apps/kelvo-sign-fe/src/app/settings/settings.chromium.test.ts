import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { compareImages } from '../../../../../kelvo-components-lib/src/lib/dialog/testing/compare-images';

// The settings dialog in headless Chromium, opened over the window's shell on the development page
// (src/testing/shell-harness) with a stand-in configuration: every panel against baselines at the
// window's widths and with axe, also in accessibility mode.

interface NodeFs {
  existsSync(path: string): boolean;
  mkdirSync(path: string, options: { recursive: boolean }): void;
  readFileSync(path: string): Uint8Array;
  readFileSync(path: string, encoding: 'base64' | 'utf8'): string;
  writeFileSync(path: string, data: string, encoding: 'base64'): void;
}
interface NodePath {
  resolve(...paths: string[]): string;
  dirname(path: string): string;
  extname(path: string): string;
  sep: string;
}

const runtimeImport = (name: string): Promise<unknown> => import(/* @vite-ignore */ name);
const nodeProcess = (
  globalThis as unknown as { process: { cwd(): string; env: Record<string, string | undefined> } }
).process;
const TEST_ORIGIN = 'http://kelvo.test';
// Anti-aliasing may move a few edge pixels between runs; anything more is a change of look.
const TOLERATED_SHARE = 0.002;
// A page, its pictures and two axe runs take longer than a unit test.
const TEST_TIMEOUT_MS = 30_000;
const CONTENT_TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.css': 'text/css',
  '.js': 'text/javascript',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
};

/** Stands in for the desktop host: it names the application folder and cancels every dialog. */
const DESKTOP_HOST = `window.kelvoHost = {
  request: (channel) => {
    if (channel === 'app:getAppPath') return Promise.resolve('/opt/kelvosign');
    if (channel === 'dialog') return Promise.resolve({ canceled: true, filePaths: [] });
    return Promise.resolve(undefined);
  },
  send: () => undefined,
  on: () => () => undefined,
};`;

let fs: NodeFs;
let path: NodePath;
let repository: string;
let builtPage: string;
let browser: Browser;
let context: BrowserContext | undefined;

beforeAll(async () => {
  fs = (await runtimeImport('node:fs')) as NodeFs;
  path = (await runtimeImport('node:path')) as NodePath;
  let folder = nodeProcess.cwd();
  while (!fs.existsSync(path.resolve(folder, 'angular.json'))) folder = path.dirname(folder);
  repository = folder;
  builtPage = path.resolve(repository, 'dist/kelvo-sign-fe-shell-harness/browser');
  if (!fs.existsSync(path.resolve(builtPage, 'index.html')))
    throw new Error('Build the shell page first: ng build kelvo-sign-fe --configuration shell-harness');
  const fontConfig = (await runtimeImport(
    path.resolve(repository, 'packages/design-system/scripts/font-config.mjs'),
  )) as { writeFontConfig(file: string): string };
  const fontConfigFile = fontConfig.writeFontConfig(
    path.resolve(repository, 'dist/window-test-fontconfig/fonts.conf'),
  );
  const { chromium } = (await runtimeImport('playwright-core')) as {
    chromium: { launch(options: object): Promise<Browser> };
  };
  browser = await chromium.launch({
    executablePath: nodeProcess.env['CHROMIUM_PATH'] ?? '/usr/bin/chromium',
    env: { ...nodeProcess.env, FONTCONFIG_FILE: fontConfigFile, TZ: 'UTC', LANG: 'C' },
    args: [
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}, 60_000);

afterEach(async () => {
  await context?.close();
  context = undefined;
});

afterAll(async () => {
  await browser?.close();
});

/** The built page at the test origin with the given address query; other origins are refused. */
async function openShellPage(width: number, query: string, hostScript?: string): Promise<Page> {
  context = await browser.newContext({
    viewport: { width, height: 700 },
    deviceScaleFactor: 1,
    locale: 'it-IT',
  });
  if (hostScript) await context.addInitScript({ content: hostScript });
  await context.route('**/*', async (route) => {
    const url = new URL(route.request().url());
    if (url.origin !== TEST_ORIGIN) return route.abort();
    const relative = url.pathname === '/' ? 'index.html' : decodeURIComponent(url.pathname.slice(1));
    const file = path.resolve(builtPage, relative);
    if (!file.startsWith(builtPage + path.sep) || !fs.existsSync(file))
      return route.fulfill({ status: 404, body: '' });
    return route.fulfill({
      contentType: CONTENT_TYPES[path.extname(file)] ?? 'application/octet-stream',
      body: Buffer.from(fs.readFileSync(file)),
    });
  });
  const page = await context.newPage();
  await page.goto(`${TEST_ORIGIN}/?${query}`);
  return page;
}

/** The settings dialog over the shell on one panel, its contents shown and the loader gone. */
async function openSettings(width: number, panel: number, isAccessible: boolean): Promise<Page> {
  const page = await openShellPage(
    width,
    `view=settings&panel=${panel}${isAccessible ? '&accessible=1' : ''}`,
    DESKTOP_HOST,
  );
  await page.waitForFunction(
    (shown) =>
      document.getElementById('loaderElement') === null &&
      document.querySelector(`kelvo-sign-settings .menu-item-${shown}.settings__panel--active`) !== null &&
      document.querySelector('kelvo-sign-loader.is-shown') === null,
    panel,
  );
  // Library dialogs keep their content from screen readers for a moment after they appear.
  await page.waitForFunction(
    () => document.querySelector('[dialogs-host] [aria-hidden="true"] kelvo-sign-settings') === null,
  );
  return page;
}

/** Waits until fonts and symbols have arrived and two frames have been drawn since. */
async function settle(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).every(
      (entry) => entry.responseEnd > 0,
    ),
  );
  await page.evaluate(async () => {
    await document.fonts.ready;
    await new Promise(requestAnimationFrame);
    await new Promise(requestAnimationFrame);
  });
}

async function expectToMatchBaseline(page: Page, name: string): Promise<void> {
  await settle(page);
  const shot = (await page.screenshot({ animations: 'disabled', caret: 'hide' })).toString('base64');
  const file = `${name}-${page.viewportSize()?.width ?? 0}.png`;
  const baselineFolder = path.resolve(repository, 'apps/kelvo-sign-fe/src/app/baselines');
  const resultFolder = path.resolve(repository, 'dist/window-test-results');
  fs.mkdirSync(resultFolder, { recursive: true });
  fs.writeFileSync(`${resultFolder}/${file}`, shot, 'base64');
  const baselineFile = `${baselineFolder}/${file}`;
  if (nodeProcess.env['UPDATE_BASELINES'] === '1' || !fs.existsSync(baselineFile)) {
    fs.mkdirSync(baselineFolder, { recursive: true });
    fs.writeFileSync(baselineFile, shot, 'base64');
    if (nodeProcess.env['UPDATE_BASELINES'] !== '1')
      throw new Error(`no baseline yet: wrote ${baselineFile}`);
    return;
  }
  const difference = await compareImages(page, shot, fs.readFileSync(baselineFile, 'base64'));
  expect(difference.sameSize).toBe(true);
  expect(difference.differentPixels / (difference.width * difference.height)).toBeLessThanOrEqual(
    TOLERATED_SHARE,
  );
}

async function axeViolations(page: Page): Promise<{ id: string; targets: string[] }[]> {
  const source = fs.readFileSync(path.resolve(repository, 'node_modules/axe-core/axe.min.js'), 'utf8');
  await page.addScriptTag({ content: source });
  return page.evaluate(async () => {
    type Result = { violations: { id: string; nodes: { target: unknown }[] }[] };
    const axe = (
      window as unknown as { axe: { run: (context: unknown, options: unknown) => Promise<Result> } }
    ).axe;
    // WCAG A and AA; the tokens' colours are the design system's to check.
    const result = await axe.run(document, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'] },
      rules: { 'color-contrast': { enabled: false } },
    });
    return result.violations.map((violation) => ({
      id: violation.id,
      targets: violation.nodes.map((node) => JSON.stringify(node.target)),
    }));
  });
}

/** Every panel in its menu order, by number, with the text its title shows. */
const PANELS: readonly [number, string][] = [
  [0, 'Generale'],
  [1, 'Firma'],
  [2, 'Firma Remota'],
  [3, 'Firma Grafica PAdES'],
  [4, 'Verifica'],
  [5, 'Marca temporale (TSA)'],
  [6, 'Proxy'],
  [7, 'Gestione Carte'],
  [8, 'Database dei certificati'],
  [9, 'Aggiornamento software'],
  [10, 'Avanzate'],
];

describe.each([
  ['', false],
  [' in accessibility mode', true],
])('the settings dialog%s', (mode, isAccessible) => {
  describe.each([1280, 820])('at %i px', (width) => {
    it.each(PANELS)(
      'shows panel %i, "%s", as drawn before and without axe violations',
      async (panel, title) => {
        const page = await openSettings(width, panel, isAccessible);

        expect(
          await page
            .locator('kelvo-sign-settings .settings__title')
            .evaluate((element) => (element as HTMLElement & { text: string }).text),
        ).toBe(title);
        expect(await page.getByRole('tab', { name: title, exact: true, selected: true }).count()).toBe(1);
        if (isAccessible && panel === 0)
          expect(await page.locator('kelvo-sign-settings .settings__panel--active select').count()).toBe(3);
        await expectToMatchBaseline(page, `settings${isAccessible ? '-accessible' : ''}-${panel}`);
        expect(await axeViolations(page)).toEqual([]);
      },
      TEST_TIMEOUT_MS,
    );
  });
});
