/*
 * Runs pdf.js in headless Chromium under the Content-Security-Policy that the window's page server
 * exports, and checks that the fixtures open and draw. No server listens: a route handler answers
 * the page's requests from `node_modules` and from the inline entry script. The set-up installs
 * the violation listener, the routes and the console listeners before it loads the page, so
 * trouble during loading is recorded too. The tests then share that one page, sending PDF bytes in
 * as base64 and getting plain objects back. Errors gather in `troubles` across tests.
 */
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { type Browser, chromium, type Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PDF_FIXTURES } from './support/pdf-fixtures.js';

/**
 * The route handler fulfils requests to this origin, so the host name never has to resolve.
 */
const ORIGIN = 'http://kelvo.test';
const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const pdfjs = join(root, 'node_modules', 'pdfjs-dist');
// The files the window's build copies, at the same places beside the page.
const served: Record<string, string> = {
  '/pdfjs/pdf.mjs': join(pdfjs, 'build', 'pdf.min.mjs'),
  '/assets/pdfjs/pdf.worker.min.mjs': join(pdfjs, 'build', 'pdf.worker.min.mjs'),
};
/**
 * The trailing slashes matter: cutting the prefix off a request path must leave a relative file
 * name. '/assets/pdfjs/cmaps/X.bcmap' becomes 'X.bcmap', which is then joined to the folder.
 */
const folders: Record<string, string> = {
  '/assets/pdfjs/standard_fonts/': join(pdfjs, 'standard_fonts'),
  '/assets/pdfjs/cmaps/': join(pdfjs, 'cmaps'),
  '/assets/pdfjs/wasm/': join(pdfjs, 'wasm'),
};
// The viewer's opening options (pdfDocumentOptions), written out for a page without the window's bundle.
const ENTRY = `import * as pdfjsLib from '/pdfjs/pdf.mjs';
pdfjsLib.GlobalWorkerOptions.workerSrc = '/assets/pdfjs/pdf.worker.min.mjs';
const assets = '/assets/pdfjs/';
window.openFixture = async (base64) => {
  const data = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
  const task = pdfjsLib.getDocument({ data, isEvalSupported: false, useWasm: false,
    standardFontDataUrl: assets + 'standard_fonts/', cMapUrl: assets + 'cmaps/', cMapPacked: true, wasmUrl: assets + 'wasm/' });
  try {
    const document = await task.promise;
    const drawn = [];
    for (let number = 1; number <= Math.min(document.numPages, 5); number += 1) {
      const page = await document.getPage(number);
      const viewport = page.getViewport({ scale: 96 / 72 });
      const canvas = Object.assign(window.document.createElement('canvas'), { width: viewport.width, height: viewport.height });
      await page.render({ canvas, canvasContext: canvas.getContext('2d'), viewport }).promise;
      // Text drawn in the standard font leaves dark pixels.
      const pixels = canvas.getContext('2d').getImageData(0, 0, canvas.width, canvas.height).data;
      let dark = 0;
      for (let index = 0; index < pixels.length; index += 4) if (pixels[index + 3] > 0 && pixels[index] < 128) dark += 1;
      drawn.push(dark > 0);
    }
    await document.destroy();
    return { numPages: document.numPages, drawn };
  } catch (error) {
    return { error: error?.name ?? 'Error' };
  }
};
window.document.body.dataset.ready = 'true';`;

let browser: Browser;
let page: Page;
let policy: string;
/**
 * Nothing empties this list between tests, so an error recorded in one test also fails the later
 * tests that expect it to be empty.
 */
const troubles: string[] = [];
let workersStarted = 0;

beforeAll(async () => {
  // Reading the constant from the module itself keeps the test on the policy exported there, where
  // a copied string could drift. The path is computed at run time, hence the dynamic import of a
  // file URL.
  ({ CONTENT_SECURITY_POLICY: policy } = (await import(
    pathToFileURL(join(root, 'main', 'src', 'window', 'page-server.ts')).href
  )) as { CONTENT_SECURITY_POLICY: string });
  // `playwright-core` brings no browser of its own, so Chromium has to be installed at this path.
  browser = await chromium.launch({
    executablePath: '/usr/bin/chromium',
    args: [
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  const context = await browser.newContext();
  // An init script runs before the page's own scripts, so violations during loading are heard as
  // well. It reports them as console errors because the console listener below already collects
  // those.
  await context.addInitScript({
    content: `document.addEventListener('securitypolicyviolation', (event) =>
      console.error('policy violation: ' + event.violatedDirective + ' ' + event.blockedURI));`,
  });
  await context.route('**/*', async (route) => {
    const url = new URL(route.request().url());
    // Requests to other origins are aborted, so an asset that pdf.js sought elsewhere would fail
    // here instead of coming from the network.
    if (url.origin !== ORIGIN) return route.abort();
    const folder = Object.keys(folders).find((prefix) => url.pathname.startsWith(prefix));
    // Exact paths win over folders. A path that matches neither gives '', which ends in the 404
    // below.
    const file =
      served[url.pathname] ?? (folder ? join(folders[folder], url.pathname.slice(folder.length)) : '');
    // The worker script's reply needs the header as well: a worker loaded over HTTP takes its
    // policy from its own response, not from the page that started it.
    const headers = { 'Content-Security-Policy': policy };
    if (url.pathname === '/')
      return route.fulfill({
        headers,
        contentType: 'text/html',
        body: '<!doctype html><html lang="en"><head><link rel="icon" href="data:,"><script type="module" src="/entry.mjs"></script></head><body></body></html>',
      });
    if (url.pathname === '/entry.mjs')
      return route.fulfill({ headers, contentType: 'text/javascript', body: ENTRY });
    if (!file || !existsSync(file)) return route.fulfill({ headers, status: 404, body: '' });
    // Browsers refuse a module script without a JavaScript content type, so the .mjs files cannot
    // be sent as plain bytes.
    const contentType = /\.m?js$/.test(file) ? 'text/javascript' : 'application/octet-stream';
    return route.fulfill({ headers, contentType, body: readFileSync(file) });
  });
  page = await context.newPage();
  page.on('console', (message) => {
    if (message.type() === 'error') troubles.push(message.text());
  });
  page.on('pageerror', (error) => troubles.push(error.message));
  page.on('worker', (worker) => {
    workersStarted += 1;
    worker.on('console', (message) => {
      if (message.type() === 'error') troubles.push(`worker: ${message.text()}`);
    });
  });
  await page.goto(`${ORIGIN}/`);
  // The body is empty and so has no height, which Playwright counts as hidden; waiting for
  // 'attached' avoids a timeout on a page that is ready.
  await page.waitForSelector('body[data-ready="true"]', { state: 'attached', timeout: 60_000 });
}, 120_000);

afterAll(async () => {
  // `browser` is still undefined if the set-up failed before or during the launch.
  await browser?.close();
});

/**
 * The callback runs inside the page, where the entry script has put `openFixture` on the window.
 * Arguments are serialised on the way, so the bytes travel as a base64 string.
 */
const open = (bytes: Uint8Array) =>
  page.evaluate(
    (base64) =>
      (globalThis as unknown as { openFixture(data: string): Promise<unknown> }).openFixture(base64),
    Buffer.from(bytes).toString('base64'),
  );

describe("pdf.js opens and draws the fixtures under the window's policy", () => {
  it.each([
    { name: 'letter', make: PDF_FIXTURES.letter, numPages: 1 },
    { name: 'twoPages', make: PDF_FIXTURES.twoPages, numPages: 2 },
    { name: 'fields', make: PDF_FIXTURES.fields, numPages: 2 },
    { name: 'mixed', make: PDF_FIXTURES.mixed, numPages: 5 },
    { name: 'manyPages', make: () => PDF_FIXTURES.manyPages(), numPages: 200 },
  ])(
    '$name: $numPages pages, text drawn, no policy violation or console error',
    async ({ make, numPages }) => {
      const result = (await open(make())) as { numPages: number; drawn: boolean[] };
      expect(result.numPages).toBe(numPages);
      // The page draws at most five pages, so `manyPages` gives 5 flags for its 200 pages. A flag
      // is true when at least one pixel is not fully transparent and has a red value below 128.
      // Drawing at 96/72 makes a 612 point width 816 pixels.
      expect(result.drawn.every(Boolean)).toBe(true);
      expect(troubles).toEqual([]);
      // pdf.js falls back to parsing on the page when its module worker is refused: the worker must run.
      expect(workersStarted).toBeGreaterThan(0);
    },
  );

  it('bytes that are no PDF fail as a named error without a policy violation', async () => {
    expect(await open(PDF_FIXTURES.notAPdf())).toEqual({ error: 'InvalidPDFException' });
    // Other console errors are allowed here; the violation listener's messages begin with 'policy
    // violation', so the filter catches them. This test comes after the table, whose checks want
    // the shared list empty.
    expect(troubles.filter((text) => text.includes('policy'))).toEqual([]);
  });
});
