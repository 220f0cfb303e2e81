/// <reference lib="dom" />
// Applying one box to all documents, on the shell's development page ("?view=pdf-sign") under the
// host's policy: the check over 20 documents of 200 pages each against its floor, a bare loop in
// the same page that opens each document with pdf.js (the viewer's options, its worker) and reads
// the size of the box's page. One headless Chromium, the cases taking turns, a fresh page for each
// run; prints medians and the ratio (target at most 1.3×), then the heap of the page and of pdf.js's
// live workers, each after a forced collection, before and after one check (target under 50 MB
// more). Asserts nothing.
// Build the development page first: `ng build kelvo-sign-fe --configuration shell-harness`.
//   npm run apply-to-all -w @kelvosign/bench
import { existsSync, readFileSync } from 'node:fs';
import { dirname, extname, join, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { type Browser, type CDPSession, chromium, type Page } from 'playwright-core';
import { PDF_FIXTURES, pdfDataUrl } from '../e2e/support/pdf-fixtures.js';
import { CONTENT_SECURITY_POLICY } from '../main/src/window/page-server.js';
import { machineLoad, median } from './support/figures.js';

const here = dirname(fileURLToPath(import.meta.url));
const built = join(here, '..', 'dist/kelvo-sign-fe-shell-harness/browser');
const ORIGIN = 'http://kelvo.test';
const runs = Number(process.env.BENCH_RUNS ?? 5);
const DOCUMENTS = 20;
const MB = 1024 * 1024;
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.mjs': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
};

type HarnessWindow = Window & {
  pdfSignHarness: { open(request: unknown): void };
  pdfjsLib: {
    getDocument(options: unknown): {
      promise: Promise<{
        getPage(page: number): Promise<{ getViewport(options: { scale: number }): unknown }>;
        destroy(): Promise<void>;
      }>;
    };
  };
};

/** The development page with the viewer open on 20 copies of the 200-page document and one box on page 1. */
async function openWithBox(browser: Browser, url: string): Promise<{ page: Page; close(): Promise<void> }> {
  const context = await browser.newContext({ viewport: { width: 1280, height: 900 }, deviceScaleFactor: 1 });
  await context.addInitScript({
    content: `window.kelvoHost = { request: (channel) => Promise.resolve(channel === 'app:getAppPath' ? '/opt/kelvosign' : undefined), send: () => undefined, on: () => () => undefined };`,
  });
  await context.route('**/*', async (route) => {
    const address = new URL(route.request().url());
    if (address.origin !== ORIGIN) return route.abort();
    const headers = { 'Content-Security-Policy': CONTENT_SECURITY_POLICY };
    const file = resolve(
      built,
      address.pathname === '/' ? 'index.html' : decodeURIComponent(address.pathname.slice(1)),
    );
    if (!file.startsWith(built + sep) || !existsSync(file))
      return route.fulfill({ status: 404, headers, body: '' });
    return route.fulfill({
      contentType: TYPES[extname(file)] ?? 'application/octet-stream',
      headers,
      body: readFileSync(file),
    });
  });
  const page = await context.newPage();
  await page.goto(`${ORIGIN}/?view=pdf-sign`);
  await page.waitForFunction(() => 'pdfSignHarness' in window);
  await page.evaluate(
    ({ given, count }) =>
      (window as unknown as HarnessWindow).pdfSignHarness.open({
        documents: Array.from({ length: count }, (_item, index) => ({
          documentId: String(index),
          documentName: `${index}.pdf`,
          url: given,
        })),
      }),
    { given: url, count: DOCUMENTS },
  );
  await page.waitForFunction(
    () => document.querySelector('.pdfViewer > .pdf-page')?.getAttribute('data-loaded') === 'true',
    undefined,
    { timeout: 120_000 },
  );
  const canvas = await page.locator('.pdfViewer > .pdf-page canvas').first().boundingBox();
  if (!canvas) throw new Error('no page drawn');
  await page.mouse.click(canvas.x + 40, canvas.y + 40);
  await page.locator('kel-tooltip kel-button').first().waitFor({ state: 'attached' });
  return { page, close: () => context.close() };
}

/** The check, from the press of "Apply to all documents" to the dialog's content, in the page's own time. */
function timeCheck(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((done) => {
        const started = performance.now();
        const observer = new MutationObserver(() => {
          if (!document.querySelector('.kelvo-sign-all')) return;
          observer.disconnect();
          done(performance.now() - started);
        });
        observer.observe(document.body, { subtree: true, childList: true });
        document.querySelector<HTMLElement>('kel-tooltip kel-button')?.click();
      }),
  );
}

/** The floor: each document opened with pdf.js as the viewer opens it, its page 1 measured, then closed. */
function timeBareLoop(page: Page, url: string): Promise<number> {
  return page.evaluate(
    async ({ given, count }) => {
      const assets = new URL('assets/pdfjs/', document.baseURI).href;
      const started = performance.now();
      for (let index = 0; index < count; index += 1) {
        const text = atob(given.slice(given.indexOf(',') + 1));
        const data = new Uint8Array(text.length);
        for (let position = 0; position < text.length; position += 1)
          data[position] = text.charCodeAt(position);
        const opened = await (window as unknown as HarnessWindow).pdfjsLib.getDocument({
          data,
          password: '',
          isEvalSupported: false,
          useWasm: false,
          standardFontDataUrl: `${assets}standard_fonts/`,
          cMapUrl: `${assets}cmaps/`,
          cMapPacked: true,
          wasmUrl: `${assets}wasm/`,
        }).promise;
        (await opened.getPage(1)).getViewport({ scale: 1 });
        await opened.destroy();
      }
      return performance.now() - started;
    },
    { given: url, count: DOCUMENTS },
  );
}

/** The heap of the page and of every live worker (pdf.js's), each after a forced collection. */
async function heapWatch(page: Page) {
  const session: CDPSession = await page.context().newCDPSession(page);
  const workers = new Set<string>();
  const answers = new Map<number, (result: unknown) => void>();
  let nextId = 1;
  session.on('Target.attachedToTarget', (event: { sessionId: string; targetInfo: { type: string } }) => {
    if (event.targetInfo.type === 'worker') workers.add(event.sessionId);
  });
  session.on('Target.detachedFromTarget', (event: { sessionId: string }) => workers.delete(event.sessionId));
  session.on('Target.receivedMessageFromTarget', (event: { message: string }) => {
    const answer = JSON.parse(event.message) as { id?: number; result?: unknown };
    if (answer.id !== undefined) answers.get(answer.id)?.(answer.result);
  });
  await session.send('Target.setAutoAttach', {
    autoAttach: true,
    waitForDebuggerOnStart: false,
    flatten: false,
  });
  const inWorker = (sessionId: string, method: string) =>
    new Promise<unknown>((done) => {
      const id = nextId++;
      answers.set(id, done);
      void session.send('Target.sendMessageToTarget', { sessionId, message: JSON.stringify({ id, method }) });
    });
  const heapOf = (usage: unknown) => {
    const { usedSize = 0, backingStorageSize = 0 } = (usage ?? {}) as {
      usedSize?: number;
      backingStorageSize?: number;
    };
    return usedSize + backingStorageSize;
  };
  return async (): Promise<{ page: number; workers: number; workerCount: number }> => {
    await session.send('HeapProfiler.collectGarbage');
    const pageHeap = heapOf(await session.send('Runtime.getHeapUsage'));
    let workerHeap = 0;
    for (const sessionId of workers) {
      await inWorker(sessionId, 'HeapProfiler.collectGarbage');
      workerHeap += heapOf(await inWorker(sessionId, 'Runtime.getHeapUsage'));
    }
    return { page: pageHeap, workers: workerHeap, workerCount: workers.size };
  };
}

async function main(): Promise<void> {
  if (!existsSync(join(built, 'index.html')))
    throw new Error('Build the development page first: ng build kelvo-sign-fe --configuration shell-harness');
  const url = pdfDataUrl(PDF_FIXTURES.manyPages());
  const browser = await chromium.launch({
    executablePath: process.env['CHROMIUM_PATH'] ?? '/usr/bin/chromium',
    args: [
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  try {
    const checks: number[] = [];
    const loops: number[] = [];
    // Taking turns, so that drift in the machine's speed falls on both alike.
    for (let run = 0; run < runs; run += 1) {
      const ours = await openWithBox(browser, url);
      checks.push(await timeCheck(ours.page));
      await ours.close();
      const floor = await openWithBox(browser, url);
      loops.push(await timeBareLoop(floor.page, url));
      await floor.close();
    }
    const measured = await openWithBox(browser, url);
    const heap = await heapWatch(measured.page);
    const before = await heap();
    await timeCheck(measured.page);
    const after = await heap();
    await measured.close();

    const [check, loop] = [median(checks), median(loops)];
    console.log(
      `apply-to-all benchmark, ${runs} runs, ${DOCUMENTS} documents of 200 Letter pages, ${machineLoad()}`,
    );
    console.log(`check: ours median ${check.toFixed(0)} ms, bare loop ${loop.toFixed(0)} ms`);
    console.log(`  ratio ${(check / loop).toFixed(2)}× (target at most 1.3×)`);
    console.log(
      `heap before the check: page ${(before.page / MB).toFixed(1)} MB, ${before.workerCount} worker(s) ${(before.workers / MB).toFixed(1)} MB`,
    );
    console.log(
      `heap after the check: page ${(after.page / MB).toFixed(1)} MB, ${after.workerCount} worker(s) ${(after.workers / MB).toFixed(1)} MB`,
    );
    const growth = after.page + after.workers - (before.page + before.workers);
    console.log(`  ${(growth / MB).toFixed(1)} MB above the level before (target under 50 MB)`);
  } finally {
    await browser.close();
  }
}

await main();
