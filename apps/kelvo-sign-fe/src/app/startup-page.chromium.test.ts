import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { compareImages } from '../../../../kelvo-components-lib/src/lib/dialog/testing/compare-images';

// The built window page in headless Chromium, outside the desktop host or with a host that never
// names the application folder: what the start-up shows, checked against baselines and with axe.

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
const ERROR_TITLE = "Si è verificato un errore durante l'avvio di KelvoSign";
// Anti-aliasing may move a few edge pixels between runs; anything more is a change of look.
const TOLERATED_SHARE = 0.002;
const CONTENT_TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.css': 'text/css',
  '.js': 'text/javascript',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
};

/** Stands in for a desktop host whose answer to "app:getAppPath" never comes. */
const SILENT_HOST = `window.kelvoHost = {
  request: (channel) => (channel === 'app:getAppPath' ? new Promise(() => undefined) : Promise.resolve(undefined)),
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
  builtPage = path.resolve(repository, 'dist/kelvo-sign-fe/browser');
  if (!fs.existsSync(path.resolve(builtPage, 'index.html'))) throw new Error('Build the window first');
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

/**
 * The built page at the test origin, its files served from the build; other origins are refused,
 * and so are scripts while `areScriptsHeld` (the page as it is while its scripts load).
 */
async function openStartPage(width: number, hostScript?: string, areScriptsHeld = false): Promise<Page> {
  context = await browser.newContext({
    viewport: { width, height: 700 },
    deviceScaleFactor: 1,
    locale: 'it-IT',
  });
  if (hostScript) await context.addInitScript({ content: hostScript });
  await context.route('**/*', async (route) => {
    const url = new URL(route.request().url());
    if (url.origin !== TEST_ORIGIN || (areScriptsHeld && url.pathname.endsWith('.js'))) return route.abort();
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
  await page.goto(`${TEST_ORIGIN}/`);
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
    // WCAG A and AA: the start-up page holds no landmark or heading of its own until the root's view
    // replaces it. The tokens' colours are the design system's to check.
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

async function showsErrorCard(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const card = document.getElementById('errorElement');
    return (
      card !== null &&
      !card.classList.contains('hidden') &&
      card.shadowRoot?.querySelector('.kel-card-feedback') != null
    );
  });
}

async function showsSpinningOverlay(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const overlay = document.getElementById('loaderElement');
    return (
      overlay?.shadowRoot?.querySelector('.kel-overlay') != null &&
      overlay.querySelector('kel-spinner')?.shadowRoot?.childElementCount !== 0
    );
  });
}

describe.each([1280, 820])('the start-up page at %i px', (width) => {
  it('outside the desktop host shows the error card with its title and no info button', async () => {
    const page = await openStartPage(width);

    await showsErrorCard(page);
    await settle(page);

    expect(await page.locator('#loaderElement').count()).toBe(0);
    expect(await page.locator('#errorElement').getAttribute('title')).toBe(ERROR_TITLE);
    expect(await page.locator('#errorElement').evaluate((card) => card.shadowRoot?.textContent)).toContain(
      ERROR_TITLE,
    );
    expect(await page.locator('.kel-card-feedback__button-info').count()).toBe(0);
    await expectToMatchBaseline(page, 'startup-error');
    expect(await axeViolations(page)).toEqual([]);
  });

  it('with a host that never names the application folder keeps the overlay with its spinner', async () => {
    const page = await openStartPage(width, SILENT_HOST);

    await showsSpinningOverlay(page);
    await settle(page);

    expect(await page.locator('#errorElement.hidden').count()).toBe(1);
    expect(await page.locator('#loaderElement kel-spinner').getAttribute('size')).toBe('xl');
    await expectToMatchBaseline(page, 'startup-overlay');
    expect(await axeViolations(page)).toEqual([]);
  });
});

describe('the start-up page while its scripts load', () => {
  /** The layer that covers the window: its box and colour. */
  function coveringLayer(page: Page, selector: string): Promise<{ box: number[]; colour: string }> {
    return page.evaluate((selector) => {
      const overlay = document.getElementById('loaderElement');
      const layer = (selector === '' ? overlay : overlay?.shadowRoot?.querySelector(selector)) as HTMLElement;
      const box = layer.getBoundingClientRect();
      return { box: [box.x, box.y, box.width, box.height], colour: getComputedStyle(layer).backgroundColor };
    }, selector);
  }

  it('draws the same covering layer before the overlay is an element as the overlay draws after', async () => {
    const loading = await openStartPage(1280, undefined, true);
    await loading.waitForLoadState('load');
    expect(await loading.evaluate(() => customElements.get('kel-overlay'))).toBeUndefined();
    const beforeScripts = await coveringLayer(loading, '');
    await context?.close();

    const started = await openStartPage(1280, SILENT_HOST);
    await showsSpinningOverlay(started);

    expect(beforeScripts).toEqual(await coveringLayer(started, '.kel-overlay'));
    expect(beforeScripts.box).toEqual([0, 0, 1280, 700]);
  });
});
