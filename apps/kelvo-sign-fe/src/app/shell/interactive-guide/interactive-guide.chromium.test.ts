import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';

// The onboarding tour in headless Chromium with the design system's real carousel and overlays,
// on the development page (src/testing/tour-harness) that lays it over the
// window's tabs under a stand-in header of the header's height.

interface NodeFs {
  existsSync(path: string): boolean;
  readFileSync(path: string): Uint8Array;
  readFileSync(path: string, encoding: 'utf8'): string;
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
// A page, the slider's transitions and two axe runs take longer than a unit test.
const TEST_TIMEOUT_MS = 30_000;
const CONTENT_TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.css': 'text/css',
  '.js': 'text/javascript',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.woff2': 'font/woff2',
};
const DESKTOP_HOST = `window.kelvoHost = {
  request: (channel) => Promise.resolve(channel === 'app:getAppPath' ? '/opt/kelvosign' : undefined),
  send: () => undefined,
  on: () => () => undefined,
};`;
const START = 'INIZIA IL TOUR';
const BACK = 'Indietro';
const CONTINUE = 'Continua';
const CONCLUDE = 'CONCLUDI IL TOUR';
const SLIDE_TITLES = [
  'Nuova navigazione a TAB',
  'Menù principale',
  'Grafica della firma ridisegnata',
  'Funzionalità aggiunte a Windows',
];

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
  builtPage = path.resolve(repository, 'dist/kelvo-sign-fe-tour-harness/browser');
  if (!fs.existsSync(path.resolve(builtPage, 'index.html')))
    throw new Error('Build the tour page first: ng build kelvo-sign-fe --configuration tour-harness');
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

/** The tour's page at the test origin, its welcome panel shown; other origins are refused. */
async function openTour(width = 1280): Promise<Page> {
  context = await browser.newContext({
    viewport: { width, height: 700 },
    deviceScaleFactor: 1,
    locale: 'it-IT',
  });
  await context.addInitScript({ content: DESKTOP_HOST });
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
  await page.goto(`${TEST_ORIGIN}/`);
  await page.waitForFunction(() => document.getElementById('loaderElement') === null);
  await expect.poll(() => buttons(page)).toEqual([START]);
  return page;
}

/** The texts of the tour's buttons, in their row's order. */
function buttons(page: Page): Promise<string[]> {
  return page
    .locator('kelvo-sign-interactive-guide kel-button')
    .evaluateAll((elements) => elements.map((element) => (element as HTMLElement & { text: string }).text));
}

function button(page: Page, text: string) {
  return page.locator('kelvo-sign-interactive-guide kel-button').filter({ hasText: text });
}

/** The text of the tour's button that holds the keyboard focus, or what else holds it. */
function focused(page: Page): Promise<string> {
  return page.evaluate(() => {
    const active = document.activeElement as (HTMLElement & { text?: string }) | null;
    if (active?.localName === 'kel-button') return active.text ?? '';
    return active?.localName ?? '';
  });
}

/** Whether the overlays over header, tabs and the rest draw their dimming. */
function dimmed(page: Page): Promise<boolean[]> {
  return page
    .locator('kelvo-sign-interactive-guide kel-overlay')
    .evaluateAll((overlays) =>
      overlays.map((overlay) => overlay.shadowRoot?.querySelector('.kel-overlay') !== null),
    );
}

async function startTour(page: Page): Promise<void> {
  await button(page, START).click();
  await expect.poll(() => buttons(page)).toEqual([CONTINUE]);
  await expect.poll(() => focused(page)).toBe(CONTINUE);
}

function dialogName(page: Page): Promise<string | null> {
  return page.locator('kelvo-sign-interactive-guide [role="dialog"]').getAttribute('aria-label');
}

function log(page: Page): Promise<string[]> {
  return page.evaluate(() => [...(window as unknown as { harnessLog: string[] }).harnessLog]);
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

describe('the onboarding tour in the browser', () => {
  it(
    'opens as a modal dialog named by its title with the focus on "START TOUR", then on "Continue"',
    async () => {
      const page = await openTour();

      await expect.poll(() => focused(page)).toBe(START);
      expect(
        await page.getByRole('dialog', { name: 'Benvenuto nella nuova versione di KelvoSign' }).count(),
      ).toBe(1);
      expect(await dimmed(page)).toEqual([true, true, true]);
      expect(await axeViolations(page)).toEqual([]);

      await startTour(page);
      expect(await page.getByRole('dialog', { name: 'Nuova navigazione a TAB' }).count()).toBe(1);
    },
    TEST_TIMEOUT_MS,
  );

  it(
    'moves through the slides with its buttons by keyboard, the focus going on from a button that goes',
    async () => {
      const page = await openTour();
      await startTour(page);

      const steps: [string[], string, boolean[]][] = [];
      for (const title of SLIDE_TITLES.slice(1)) {
        await page.keyboard.press('Enter');
        await expect.poll(() => dialogName(page)).toBe(title);
        await expect.poll(() => focused(page)).not.toBe('body');
        steps.push([await buttons(page), await focused(page), await dimmed(page)]);
      }

      expect(steps).toEqual([
        [[BACK, CONTINUE], CONTINUE, [false, true, true]],
        [[BACK, CONTINUE], CONTINUE, [true, true, true]],
        [[BACK, CONCLUDE], CONCLUDE, [true, true, true]],
      ]);
    },
    TEST_TIMEOUT_MS,
  );

  it(
    '"Back" on slide 2 returns to slide 1 and hands the focus to "Continue"',
    async () => {
      const page = await openTour();
      await startTour(page);
      await page.keyboard.press('Enter');
      await expect.poll(() => buttons(page)).toEqual([BACK, CONTINUE]);

      await button(page, BACK).focus();
      await page.keyboard.press('Enter');

      await expect.poll(() => buttons(page)).toEqual([CONTINUE]);
      await expect.poll(() => focused(page)).toBe(CONTINUE);
      expect(await dimmed(page)).toEqual([true, false, true]);
    },
    TEST_TIMEOUT_MS,
  );

  it(
    "the carousel's dots to slide 2 lift the header's dimming and offer Back and Continue",
    async () => {
      const page = await openTour();
      await startTour(page);

      await page
        .locator('kelvo-sign-interactive-guide kel-carousel .swiper-pagination-bullet')
        .nth(1)
        .click();

      await expect.poll(() => buttons(page)).toEqual([BACK, CONTINUE]);
      expect(await dimmed(page)).toEqual([false, true, true]);
      expect(await axeViolations(page)).toEqual([]);
    },
    TEST_TIMEOUT_MS,
  );

  it.each([1280, 820])(
    "at %i px its strips lie over the header's box and over the tab bar down to the screens' 111 px",
    async (width) => {
      const page = await openTour(width);
      const strips = page.locator('kelvo-sign-interactive-guide .interactive-guide__strip');
      const header = (await strips.nth(0).boundingBox())!;
      const tabs = (await strips.nth(1).boundingBox())!;
      const headerBox = (await page.locator('.tour-harness__header').boundingBox())!;
      const tabGroup = (await page.locator('kelvo-sign-functionality-menu kel-tab-group').boundingBox())!;

      expect(header).toEqual({ x: 0, y: 0, width, height: 48 });
      expect(header).toEqual(headerBox);
      expect(tabs).toEqual({ x: tabGroup.x, y: tabGroup.y, width: tabGroup.width, height: 111 - 48 });
    },
    TEST_TIMEOUT_MS,
  );

  it(
    'Escape and clicks on the dimming leave the tour as it is',
    async () => {
      const page = await openTour();
      await startTour(page);
      await page.keyboard.press('Enter');
      await expect.poll(() => buttons(page)).toEqual([BACK, CONTINUE]);

      await page.keyboard.press('Escape');
      await page.mouse.click(640, 20);
      await page.mouse.click(640, 80);
      await page.mouse.click(20, 600);
      await page.keyboard.press('Escape');
      await page.evaluate(() => new Promise(requestAnimationFrame));

      expect(await buttons(page)).toEqual([BACK, CONTINUE]);
      expect(await dimmed(page)).toEqual([false, true, true]);
      expect(await log(page)).toEqual([]);
    },
    TEST_TIMEOUT_MS,
  );

  it(
    'Tab and Shift+Tab never leave the panel, also from a click on the dimming',
    async () => {
      const page = await openTour();
      const insidePanel = () =>
        page.evaluate(() => {
          let active: Element | null = document.activeElement;
          while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
          let node: Node | null = active;
          const panel = document.querySelector('.interactive-guide__panel');
          while (node) {
            if (node === panel) return true;
            const root = node.getRootNode();
            node = node.parentNode ?? (root instanceof ShadowRoot ? root.host : null);
          }
          return false;
        });
      const seen: boolean[] = [];
      const press = async (key: string, times: number) => {
        for (let count = 0; count < times; count++) {
          await page.keyboard.press(key);
          seen.push(await insidePanel());
        }
      };
      await expect.poll(() => focused(page)).toBe(START);

      await press('Tab', 3);
      await press('Shift+Tab', 3);
      await startTour(page);
      await press('Tab', 8);
      await press('Shift+Tab', 8);
      await page.mouse.click(640, 20);
      await press('Tab', 1);
      await page.mouse.click(640, 20);
      await press('Shift+Tab', 1);

      expect(seen).toEqual(Array(seen.length).fill(true));
    },
    TEST_TIMEOUT_MS,
  );

  it(
    '"CONCLUDE TOUR" hides the tour at once and reports once; "Review the tutorial" starts again at the welcome panel',
    async () => {
      const page = await openTour();
      await startTour(page);
      for (const expected of [
        [BACK, CONTINUE],
        [BACK, CONTINUE],
        [BACK, CONCLUDE],
      ]) {
        await button(page, CONTINUE).click();
        await expect.poll(() => buttons(page)).toEqual(expected);
      }

      // Drawn without the tour by the next frame: nothing waits for the configuration to be saved.
      const countAfterOneFrame = await button(page, CONCLUDE).evaluate(async (element) => {
        (element as HTMLElement).shadowRoot?.querySelector('button')?.click();
        await new Promise(requestAnimationFrame);
        return document.querySelector('kelvo-sign-interactive-guide')?.childElementCount;
      });
      expect(countAfterOneFrame).toBe(0);
      expect(await log(page)).toEqual(['completed']);

      await page.locator('.tour-harness__restart').click();
      await expect.poll(() => buttons(page)).toEqual([START]);
      await expect.poll(() => focused(page)).toBe(START);
      await startTour(page);
      for (const title of SLIDE_TITLES.slice(1)) {
        await page.keyboard.press('Enter');
        await expect.poll(() => dialogName(page)).toBe(title);
        await expect.poll(() => focused(page)).not.toBe('body');
      }
      await page.keyboard.press('Enter');

      await expect
        .poll(() => page.evaluate(() => (document.activeElement as HTMLElement | null)?.className))
        .toBe('tour-harness__restart');
      expect(await log(page)).toEqual(['completed', 'restart', 'completed']);
    },
    TEST_TIMEOUT_MS,
  );
});
