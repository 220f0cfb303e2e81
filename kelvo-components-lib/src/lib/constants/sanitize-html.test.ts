/*
 * Tests the sanitiser in a real browser page: the source is bundled into one script, injected into
 * Chromium, and called with each case's text. One browser and one page serve all cases, set up
 * once before them. The sanitiser must have finished loading in the page before the first case,
 * since until then sanitizeHtml only escapes its input.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

// The sanitiser walks the DOM while it edits it, which happy-dom does not support faithfully (its
// node iterator stops at the first removal), so these cases run in Chromium, as the window does.

interface BrowserPage {
  addScriptTag(options: { content: string }): Promise<unknown>;
  /**
   * The function is sent to the page as source text, so it cannot use variables of this file; what
   * it needs goes through the argument.
   */
  evaluate<R, A>(run: (argument: A) => R, argument: A): Promise<R>;
}
interface Browser {
  newPage(): Promise<BrowserPage>;
  close(): Promise<void>;
}

interface NodeFs {
  existsSync(path: string): boolean;
}
interface NodePath {
  resolve(...paths: string[]): string;
}
interface Bundler {
  build(options: object): Promise<{ outputFiles: { text: string }[] }>;
}

// Resolved at run time from Node, outside the test bundle.
const runtimeImport = (name: string): Promise<unknown> => import(/* @vite-ignore */ name);
/**
 * Reached through globalThis with a local type, so the file needs no Node typings.
 */
const nodeProcess = (
  globalThis as unknown as { process: { cwd(): string; env: Record<string, string | undefined> } }
).process;

async function bundleSanitizer(): Promise<string> {
  const { existsSync } = (await runtimeImport('node:fs')) as NodeFs;
  const { resolve } = (await runtimeImport('node:path')) as NodePath;
  const esbuild = (await runtimeImport('esbuild')) as Bundler;
  // The tests may start in the library's folder or in the folder above it; the first path that
  // exists is used.
  const candidates = [
    'src/lib/constants/sanitize-html.ts',
    'kelvo-components-lib/src/lib/constants/sanitize-html.ts',
  ];
  const entry = candidates.map((path) => resolve(nodeProcess.cwd(), path)).find((path) => existsSync(path));
  if (!entry) throw new Error('The sanitiser source was not found from ' + nodeProcess.cwd());
  // The iife format puts the module's exports on a global named librarySanitizer, which the page
  // functions call. The dynamic import of dompurify is bundled into the same script, and write:
  // false returns the text in outputFiles instead of creating a file.
  const result = await esbuild.build({
    entryPoints: [entry],
    bundle: true,
    format: 'iife',
    globalName: 'librarySanitizer',
    write: false,
    logLevel: 'silent',
  });
  return result.outputFiles[0]?.text ?? '';
}

let browser: Browser;
let page: BrowserPage;

beforeAll(async () => {
  const { chromium } = (await runtimeImport('playwright-core')) as {
    chromium: { launch(options: object): Promise<Browser> };
  };
  // CHROMIUM_PATH takes precedence over the default path; the fallback applies only when the
  // variable is unset, not when it is empty.
  browser = await chromium.launch({
    executablePath: nodeProcess.env['CHROMIUM_PATH'] ?? '/usr/bin/chromium',
    args: [
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  page = await browser.newPage();
  await page.addScriptTag({ content: await bundleSanitizer() });
  // Waits until the load has finished. The result is replaced by undefined because evaluate has to
  // serialise what it returns, and the sanitiser instance is not plain data.
  await page.evaluate(
    () =>
      (
        globalThis as unknown as { librarySanitizer: { loadLibrarySanitizer(): Promise<unknown> } }
      ).librarySanitizer
        .loadLibrarySanitizer()
        .then(() => undefined),
    undefined,
  );
}, 30_000);

afterAll(async () => {
  // The browser is still undefined if the launch failed, and the optional call keeps that first
  // error from being joined by a second one.
  await browser?.close();
});

function sanitize(html: string): Promise<string> {
  return page.evaluate(
    (text) =>
      (
        globalThis as unknown as { librarySanitizer: { sanitizeHtml(text: string): string } }
      ).librarySanitizer.sanitizeHtml(text),
    html,
  );
}

/**
 * Written the way the browser serialises it, with empty attributes as islink="", since the result
 * is compared character by character.
 */
const LINK_BUTTON =
  '<kel-button islink="" islinkunderline="" text="https://ca.example/cps" href="https://ca.example/cps" tag="a" target="_blank"></kel-button>';

describe('the sanitiser keeps the markup of library texts', () => {
  it.each([
    ['line breaks', 'Certificato qualificato<br>Chiave su dispositivo sicuro<br>'],
    ['a link button with all its attributes', `Policy: ${LINK_BUTTON}`],
    ['plain formatting', 'Emesso da <b>CA Test</b>'],
    ['a plain style', 'Emesso da <b style="color: red;">CA Test</b>'],
    ['a style with a web address', '<div style="background:url(https://ca.example/logo.png)">CA Test</div>'],
    ['a style element without addresses', 'CA Test<style>b { color: red; }</style>'],
  ])('%s stay as they are', async (_case, html) => {
    expect(await sanitize(html)).toBe(html);
  });
});

describe('the sanitiser drops what could run', () => {
  // Two cases need a closer look. In the escaped address the page receives \6a followed by a
  // space, which CSS reads as the letter j, so the address is a script address after all. In "a
  // script after a removed element" the unknown element gives way to its a, the b stays, and the
  // script goes together with its text, leaving ab.
  it.each([
    ['a script element', 'Firma valida<script>window.hacked = 1</script>', 'Firma valida'],
    ['an event handler', 'Firma <b onclick="window.hacked = 1">valida</b>', 'Firma <b>valida</b>'],
    [
      'an event handler of a link button',
      '<kel-button text="x" onmouseover="window.hacked = 1"></kel-button>',
      '<kel-button text="x"></kel-button>',
    ],
    ['a script address', '<a href="javascript:window.hacked = 1">Firma</a>', '<a>Firma</a>'],
    [
      'an image that runs code on error',
      '<img src="x" onerror="window.hacked = 1">Firma',
      '<img src="x">Firma',
    ],
    [
      'a script after a removed element',
      '<kel-unknown>a</kel-unknown>b<script>window.hacked = 1</script>',
      'ab',
    ],
    [
      'a style attribute with a script address',
      '<div style="background:url(javascript:window.hacked = 1)">Firma</div>',
      '<div>Firma</div>',
    ],
    [
      'a style element importing a script address',
      "Firma<style>@import 'javascript:window.hacked = 1';</style>",
      'Firma',
    ],
    [
      'a style attribute with an escaped script address',
      '<b style="background:url(\\6a avascript:window.hacked = 1)">Firma</b>',
      '<b>Firma</b>',
    ],
    [
      'a style attribute with a data address',
      '<b style="background:url(data:image/svg+xml,x)">Firma</b>',
      '<b>Firma</b>',
    ],
  ])('%s is removed', async (_case, html, clean) => {
    expect(await sanitize(html)).toBe(clean);
  });
});

describe('the sanitiser keeps the content of the elements it removes', () => {
  // Only kel-button is on the list of accepted design-system elements, so kel-menu-item is
  // unwrapped just like an unknown element, while the span inside it survives.
  it.each([
    [
      'a custom element outside the design system',
      '<kel-unknown>Emesso da CA Test</kel-unknown>',
      'Emesso da CA Test',
    ],
    [
      'an element the library texts do not carry',
      '<kel-menu-item><span>Valido</span></kel-menu-item>',
      '<span>Valido</span>',
    ],
  ])('%s gives way to its content', async (_case, html, clean) => {
    expect(await sanitize(html)).toBe(clean);
  });
});
