import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { compareImages } from '../../../../kelvo-components-lib/src/lib/dialog/testing/compare-images';

// What the window's headless-Chromium tests share: one browser per file that sees only the shipped
// fonts, a built page served at a test origin, baselines and axe. Node's modules are imported at
// run time because these tests are compiled for the browser.

export interface NodeFs {
  existsSync(path: string): boolean;
  mkdirSync(path: string, options: { recursive: boolean }): void;
  readFileSync(path: string): Uint8Array;
  readFileSync(path: string, encoding: 'base64' | 'utf8'): string;
  writeFileSync(path: string, data: string, encoding: 'base64' | 'utf8'): void;
}
export interface NodePath {
  resolve(...paths: string[]): string;
  dirname(path: string): string;
  extname(path: string): string;
  sep: string;
}
export interface AxeViolation {
  id: string;
  targets: string[];
}
export interface PageOptions {
  /** The address's query, without "?". */
  query?: string;
  /** A script run before the page's own, standing in for the desktop host. */
  hostScript?: string;
  /** Requests of the test origin answered as failed, to show the page as it is without them. */
  isRefused?: (url: URL) => boolean;
  /** Every response carries the host's Content-Security-Policy, as the host's page server sends it. */
  isUnderPolicy?: boolean;
}

export const TEST_ORIGIN = 'http://kelvo.test';
// Anti-aliasing may move a few edge pixels between runs; anything more is a change of look.
const TOLERATED_SHARE = 0.002;
const CONTENT_TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.css': 'text/css',
  '.js': 'text/javascript',
  // Module workers refuse scripts of another type.
  '.mjs': 'text/javascript',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.gif': 'image/gif',
  '.woff2': 'font/woff2',
};

const runtimeImport = (name: string): Promise<unknown> => import(/* @vite-ignore */ name);
const nodeProcess = (
  globalThis as unknown as { process: { cwd(): string; env: Record<string, string | undefined> } }
).process;

/** Waits until fonts and symbols have arrived and two frames have been drawn since. */
export async function settle(page: Page): Promise<void> {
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

/** The focused element and each shadow root's focused element below it, as "tag.firstClass" (and "text:…"). */
export function focusPath(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const path: string[] = [];
    let active: Element | null = document.activeElement;
    while (active) {
      path.push(`${active.tagName.toLowerCase()}${active.classList[0] ? `.${active.classList[0]}` : ''}`);
      const text = (active as Element & { text?: unknown }).text;
      if (typeof text === 'string') path.push(`text:${text}`);
      active = active.shadowRoot?.activeElement ?? null;
    }
    return path;
  });
}

/**
 * Presses Tab (Shift+Tab with `isBackwards`) until `isReached` holds for the focus path, at most
 * `limit` times; gives back the paths passed on the way, the reached one last.
 */
export async function tabTo(
  page: Page,
  isReached: (path: string[]) => boolean,
  { limit = 30, isBackwards = false } = {},
): Promise<string[][]> {
  const visited: string[][] = [];
  for (let step = 0; step < limit; step++) {
    const path = await focusPath(page);
    visited.push(path);
    if (isReached(path)) return visited;
    await page.keyboard.press(isBackwards ? 'Shift+Tab' : 'Tab');
  }
  expect(isReached(await focusPath(page)), JSON.stringify(visited.slice(-12))).toBe(true);
  return visited;
}

/**
 * Waits until an open modal dialog holds the focus. A design-system modal moves it to its first
 * control only once its content has drawn: a Tab pressed before walks the page beneath.
 */
export async function waitForDialogFocus(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    let node: Node | null = document.activeElement;
    while (node instanceof Element && node.shadowRoot?.activeElement) node = node.shadowRoot.activeElement;
    // Up through slots and shadow roots, as the focused control is shown: a modal's body is slotted.
    while (node) {
      if (node instanceof Element && node.matches('[role="dialog"][aria-modal="true"]')) return true;
      const slot = node instanceof Element || node instanceof Text ? node.assignedSlot : null;
      const root = node.getRootNode();
      node = slot ?? node.parentNode ?? (root instanceof ShadowRoot ? root.host : null);
    }
    return false;
  });
}

/**
 * Waits until a heading of that name shows, as a dialog's title. A library dialog also keeps a
 * hidden copy of its title while its header is hidden from readers: its text alone matches twice.
 */
export async function waitForHeading(page: Page, name: string): Promise<void> {
  await page.getByRole('heading', { name }).first().waitFor();
}

/** A state of a screen: its baseline's name, and how to bring a page of a width into it. */
export type ScreenState = [name: string, prepare: (width: number) => Promise<Page>];

/** The shell's development page, one browser for the test file. */
export function shellHarnessPage(): BuiltWindowPage {
  return new BuiltWindowPage(
    'kelvo-sign-fe-shell-harness/browser',
    'ng build kelvo-sign-fe --configuration shell-harness',
  );
}

/**
 * A stand-in for the desktop host, run in the page before the window's script: the application's
 * path, and the folder dialog answered with `folder` (cancelled without one).
 */
export function desktopHostScript(folder?: string): string {
  const answer = JSON.stringify(
    folder === undefined ? { canceled: true, filePaths: [] } : { canceled: false, filePaths: [folder] },
  );
  return `window.kelvoHost = {
  request: (channel) => {
    if (channel === 'app:getAppPath') return Promise.resolve('/opt/kelvosign');
    if (channel === 'dialog') return Promise.resolve(${answer});
    return Promise.resolve(undefined);
  },
  send: () => undefined,
  on: () => () => undefined,
};`;
}

/**
 * One built page (`buildFolder`, below the repository's dist/) for a test file: the browser is
 * launched before its tests, the pages a test opened closed after it.
 */
export class BuiltWindowPage {
  private nodeFs?: NodeFs;
  private nodePath?: NodePath;
  private root = '';
  private builtPage = '';
  private browser?: Browser;
  private contexts: BrowserContext[] = [];

  constructor(buildFolder: string, buildCommand: string) {
    beforeAll(async () => {
      const fs = (this.nodeFs = (await runtimeImport('node:fs')) as NodeFs);
      const path = (this.nodePath = (await runtimeImport('node:path')) as NodePath);
      let folder = nodeProcess.cwd();
      while (!fs.existsSync(path.resolve(folder, 'angular.json'))) folder = path.dirname(folder);
      this.root = folder;
      this.builtPage = path.resolve(folder, 'dist', buildFolder);
      if (!fs.existsSync(path.resolve(this.builtPage, 'index.html')))
        throw new Error(`Build the page first: ${buildCommand}`);
      const fontConfig = (await runtimeImport(
        path.resolve(folder, 'packages/design-system/scripts/font-config.mjs'),
      )) as { writeFontConfig(file: string): string };
      const fontConfigFile = fontConfig.writeFontConfig(
        path.resolve(folder, 'dist/window-test-fontconfig/fonts.conf'),
      );
      const { chromium } = (await runtimeImport('playwright-core')) as {
        chromium: { launch(options: object): Promise<Browser> };
      };
      this.browser = await chromium.launch({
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
      await Promise.all(this.contexts.splice(0).map((context) => context.close()));
    });
    afterAll(async () => {
      await this.browser?.close();
    });
  }

  get fs(): NodeFs {
    return this.nodeFs!;
  }

  get path(): NodePath {
    return this.nodePath!;
  }

  get repository(): string {
    return this.root;
  }

  /** The built page at the test origin, 700 px high; other origins are refused. */
  async open(width: number, options: PageOptions = {}): Promise<Page> {
    const { fs, path } = this;
    const context = await this.browser!.newContext({
      viewport: { width, height: 700 },
      deviceScaleFactor: 1,
      locale: 'it-IT',
    });
    this.contexts.push(context);
    if (options.hostScript) await context.addInitScript({ content: options.hostScript });
    const policyHeaders = options.isUnderPolicy
      ? { 'Content-Security-Policy': await this.hostPolicy() }
      : undefined;
    await context.route('**/*', async (route) => {
      const url = new URL(route.request().url());
      if (url.origin !== TEST_ORIGIN || options.isRefused?.(url)) return route.abort();
      const relative = url.pathname === '/' ? 'index.html' : decodeURIComponent(url.pathname.slice(1));
      const file = path.resolve(this.builtPage, relative);
      if (!file.startsWith(this.builtPage + path.sep) || !fs.existsSync(file))
        return route.fulfill({ status: 404, body: '' });
      return route.fulfill({
        contentType: CONTENT_TYPES[path.extname(file)] ?? 'application/octet-stream',
        ...(policyHeaders ? { headers: policyHeaders } : {}),
        body: Buffer.from(fs.readFileSync(file)),
      });
    });
    const page = await context.newPage();
    await page.goto(`${TEST_ORIGIN}/${options.query ? `?${options.query}` : ''}`);
    return page;
  }

  /** The policy the host's page server sends, read from its source. */
  private async hostPolicy(): Promise<string> {
    const server = (await runtimeImport(this.path.resolve(this.root, 'main/src/window/page-server.ts'))) as {
      CONTENT_SECURITY_POLICY: string;
    };
    return server.CONTENT_SECURITY_POLICY;
  }

  /** Compares the settled page with its baseline `<name>-<width>.png`, writing it when there is none. */
  async expectToMatchBaseline(page: Page, name: string): Promise<void> {
    const { fs, path } = this;
    await settle(page);
    const shot = (await page.screenshot({ animations: 'disabled', caret: 'hide' })).toString('base64');
    const file = `${name}-${page.viewportSize()?.width ?? 0}.png`;
    const baselineFolder = path.resolve(this.root, 'apps/kelvo-sign-fe/src/app/baselines');
    const resultFolder = path.resolve(this.root, 'dist/window-test-results');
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

  /**
   * The settled page matches its baseline `<name>-<width>.png` and has no axe findings (with
   * `allRules`, of axe's whole default set).
   */
  async expectClean(page: Page, name: string, { allRules = false } = {}): Promise<void> {
    await this.expectToMatchBaseline(page, name);
    expect(await this.axeViolations(page, { allRules })).toEqual([]);
  }

  /** Declares, at each width, one case a state: it matches its baseline and has no axe findings. */
  itMatchesBaselines(
    widths: readonly number[],
    states: readonly ScreenState[],
    timeout: number,
    { allRules = false } = {},
  ): void {
    describe.each(widths)('at %s px', (width) => {
      it.each(states)(
        '%s matches its baseline and has no axe findings',
        async (name, prepare) => {
          await this.expectClean(await prepare(width), name, { allRules });
        },
        timeout,
      );
    });
  }

  /**
   * axe's WCAG A and AA findings, or with `allRules` its whole default set (best practices too);
   * the tokens' colours are the design system's to check.
   */
  async axeViolations(page: Page, { allRules = false } = {}): Promise<AxeViolation[]> {
    const source = this.fs.readFileSync(
      this.path.resolve(this.root, 'node_modules/axe-core/axe.min.js'),
      'utf8',
    );
    // Library dialogs keep their content, their title included, from screen readers for a moment
    // after they appear: the whole set reads them as a reader meets them once shown.
    if (allRules)
      await page.waitForFunction(
        () =>
          document.querySelector(
            '[dialogs-host] :is(.kelvo-dialog__header, .kelvo-dialog__content)[aria-hidden="true"]',
          ) === null,
      );
    // Evaluated rather than added as a script element, which a page under the host's policy refuses.
    await page.evaluate(`${source}\n;undefined`);
    return page.evaluate(async (isWhole) => {
      type Result = { violations: { id: string; nodes: { target: unknown }[] }[] };
      const axe = (
        window as unknown as { axe: { run: (context: unknown, options: unknown) => Promise<Result> } }
      ).axe;
      const rules = { 'color-contrast': { enabled: false } };
      const result = await axe.run(
        document,
        isWhole
          ? { rules }
          : {
              runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'] },
              rules,
            },
      );
      return result.violations.map((violation) => ({
        id: violation.id,
        targets: violation.nodes.map((node) => JSON.stringify(node.target)),
      }));
    }, allRules);
  }
}
