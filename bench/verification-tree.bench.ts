/// <reference lib="dom" />
/// <reference lib="dom.iterable" />
// The verified-document entry of a file of 200 signers, in headless Chromium over the shell's
// development page ("?view=verification"), built optimised as the application is (see BUILD below).
// Prints figures and ratios; asserts nothing about time.
//   - ours: a second drawing of the same reply in the same page (the same file added again with Add
//     documents), from the page's (in-page) verification reply to its entry drawn and two frames
//     later, so that the elements' first use is not charged to ours alone; the screen's first list
//     (reply to drawn, first use included) is reported beside it;
//   - the floor: a hand-built copy of exactly the tree ours drew (the same shadow roots, sheets,
//     classes and attributes, element tags renamed so that no element code runs), from its markup
//     to two frames later (target: ours at most 1.3× by medians);
//   - the peer: Shoelace's `sl-tree` with one `sl-tree-item` for each row ours drew, the same
//     labels and nesting, expanded, to every item updated and two frames later (reported);
//   - the page's JS heap after drawing, and the size of the stand-in's reply for that file.
// The cases take turns.   npm run verification-tree -w @kelvosign/bench
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { extname, join, resolve, sep } from 'node:path';
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type Page } from 'playwright-core';
import { machineLoad, median } from './support/figures.js';

const here = dirname(fileURLToPath(import.meta.url));
const repository = join(here, '..');
const runs = Number(process.env.BENCH_RUNS ?? 9);
const SIGNERS = Number(process.env.BENCH_SIGNERS ?? 200);
const ORIGIN = 'http://kelvo.test';
// Optimised: the development build's own checks would be charged to ours, not to the floor.
const BUILD =
  'npx ng build kelvo-sign-fe --configuration shell-harness --optimization --output-path dist/kelvo-sign-fe-shell-harness-optimized';
const builtPage = join(repository, 'dist', 'kelvo-sign-fe-shell-harness-optimized', 'browser');
// The package's browser build, whose modules import each other and nothing bare.
const shoelace = join(repository, 'node_modules', '@shoelace-style', 'shoelace', 'cdn');
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.mjs': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
};
// The desktop host as the development page's tests give it, and the moment of the in-page reply;
// `__name` is what tsx's transform calls in the functions these scripts hand to the page.
const INIT_SCRIPT = `
window.__name = (target) => target;
// Picked files lie in another folder than the handed-over ones, so that a picked copy is a new file.
const OS = {
  randomBytes: () => 'AAAAAAAAAAAAAAAA',
  pickedFilePath: (marker) => '/home/anna/Altri/' + window.__kelvoPickedFiles.get(marker).name,
  realPath: (path) => path,
  stat: () => ({ modifiedOn: 0, createdOn: 0 }),
};
window.kelvoHost = {
  request: (channel, operation, ...args) =>
    Promise.resolve(
      channel === 'app:getAppPath'
        ? '/opt/kelvosign'
        : channel === 'os' && OS[operation]
          ? OS[operation](...args)
          : undefined,
    ),
  send: () => undefined,
  on: () => () => undefined,
};
window.harnessLog = new (class extends Array {
  push(...lines) {
    if (window.replyAt === undefined && lines.some((line) => String(line).startsWith('executeflow')))
      window.replyAt = performance.now();
    return super.push(...lines);
  }
})();`;

async function open(browser: Browser, docs: string): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
  await context.addInitScript({ content: INIT_SCRIPT });
  await context.route('**/*', async (route) => {
    const url = new URL(route.request().url());
    if (url.origin !== ORIGIN) return route.abort();
    const [folder, relative] = url.pathname.startsWith('/shoelace/')
      ? [shoelace, url.pathname.slice('/shoelace/'.length)]
      : [builtPage, url.pathname === '/' ? 'index.html' : url.pathname.slice(1)];
    const file = resolve(folder, decodeURIComponent(relative));
    if (!file.startsWith(folder + sep) || !existsSync(file)) return route.fulfill({ status: 404, body: '' });
    return route.fulfill({
      contentType: TYPES[extname(file)] ?? 'application/octet-stream',
      body: readFileSync(file),
    });
  });
  const page = await context.newPage();
  await page.goto(`${ORIGIN}/?view=verification&docs=${docs}`);
  return page;
}

/** Ours: from the reply to the entry drawn, two frames later. */
async function timeOurs(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const frame = () => new Promise((done) => requestAnimationFrame(done));
    const state = window as unknown as { replyAt?: number };
    while (state.replyAt === undefined || !document.querySelector('.kelvo-entry__label--root')) await frame();
    await frame();
    await frame();
    return performance.now() - state.replyAt;
  });
}

/** Ours again, warm: the same file picked with Add documents from another folder, from the reply to its entry drawn. */
async function timeOursWarm(page: Page, name: string): Promise<number> {
  await page.evaluate(() => delete (window as unknown as { replyAt?: number }).replyAt);
  await page
    .locator('.kelvo-document-list__upload input[type="file"]')
    .setInputFiles({ name, mimeType: 'application/octet-stream', buffer: Buffer.from(name) });
  return page.evaluate(async () => {
    const frame = () => new Promise((done) => requestAnimationFrame(done));
    const state = window as unknown as { replyAt?: number };
    while (state.replyAt === undefined || document.querySelectorAll('.kelvo-entry__label--root').length < 2)
      await frame();
    await frame();
    await frame();
    return performance.now() - state.replyAt;
  });
}

/** The floor: the drawn entry's markup, shadow roots declared and element tags renamed, drawn again `count` times. */
async function timeFloor(page: Page, count: number): Promise<number[]> {
  return page.evaluate(async (times) => {
    const frame = () => new Promise((done) => requestAnimationFrame(done));
    const entry = document.querySelector('kelvo-component-verification-document-list-entry')!;
    const rootsOf = (start: Element | DocumentFragment): ShadowRoot[] =>
      [...start.querySelectorAll('*')].flatMap((element) =>
        element.shadowRoot ? [element.shadowRoot, ...rootsOf(element.shadowRoot)] : [],
      );
    const roots = rootsOf(entry);
    const sheets = roots.map((root) => root.adoptedStyleSheets);
    const markup = (entry as Element & { getHTML(options: object): string })
      .getHTML({ shadowRoots: roots })
      .replace(/<(\/?)kel-/g, '<$1copy-kel-');
    const results: number[] = [];
    for (let run = 0; run < times; run++) {
      const began = performance.now();
      const copy = document.createElement('kelvo-component-verification-document-list-entry');
      copy.style.display = 'block';
      (copy as Element & { setHTMLUnsafe(html: string): void }).setHTMLUnsafe(markup);
      rootsOf(copy).forEach((root, index) => (root.adoptedStyleSheets = sheets[index] ?? []));
      entry.after(copy);
      await frame();
      await frame();
      results.push(performance.now() - began);
      copy.remove();
    }
    return results;
  }, count);
}

/** The peer: an expanded `sl-tree` with one item for each row ours drew, nested as ours. */
async function timePeer(page: Page, count: number): Promise<number[]> {
  return page.evaluate(async (times) => {
    const frame = () => new Promise((done) => requestAnimationFrame(done));
    await import(/* @vite-ignore */ '/shoelace/components/tree/tree.js' as string);
    await import(/* @vite-ignore */ '/shoelace/components/tree-item/tree-item.js' as string);
    const rows = [
      ...document.querySelectorAll('kelvo-component-verification-document-list-entry [aria-level]'),
    ].map((row) => ({ level: Number(row.getAttribute('aria-level')), text: row.textContent?.trim() ?? '' }));
    const results: number[] = [];
    for (let run = 0; run < times; run++) {
      const began = performance.now();
      const tree = document.createElement('sl-tree');
      const parents: Element[] = [tree];
      const items: (Element & { updateComplete: Promise<unknown> })[] = [];
      for (const row of rows) {
        const item = document.createElement('sl-tree-item') as unknown as Element & {
          updateComplete: Promise<unknown>;
          expanded: boolean;
        };
        item.expanded = true;
        item.textContent = row.text;
        parents[row.level - 1]!.append(item);
        parents[row.level] = item;
        items.push(item);
      }
      document.body.append(tree);
      await (tree as unknown as { updateComplete: Promise<unknown> }).updateComplete;
      await Promise.all(items.map((item) => item.updateComplete));
      await frame();
      await frame();
      results.push(performance.now() - began);
      tree.remove();
    }
    return results;
  }, count);
}

/** The stand-in's reply to one validation work of that file, as the back end sends it. */
async function standInReplySize(name: string): Promise<number> {
  const { validationResult } = await import('../backend/src/operations/validation-results.js');
  const folder = mkdtempSync(join(tmpdir(), 'kelvo-bench-'));
  try {
    const input = join(folder, name);
    writeFileSync(input, name);
    const work = {
      type: 'ATTACHED_VALIDATION',
      id: '1',
      input: { type: 'FILE', filePath: input },
      buildPDFReport: true,
      language: 'IT',
    };
    const result = await validationResult(work, { verificationReports: new Map() });
    return Buffer.byteLength(
      JSON.stringify({
        status: 'OK',
        code: '0000',
        results: [{ id: '1', status: 'OK', code: '0000', ...(result as object) }],
      }),
    );
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

async function main(): Promise<void> {
  if (!existsSync(join(builtPage, 'index.html')))
    throw new Error(`Build the optimised development page first: ${BUILD}`);
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: [
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--disable-gpu-vsync',
      '--disable-frame-rate-limit',
      '--enable-precise-memory-info',
    ],
  });
  const ours: number[] = [];
  const warm: number[] = [];
  const floor: number[] = [];
  const peer: number[] = [];
  const small: number[] = [];
  let heap = 0;
  let rows = 0;
  try {
    for (let run = 0; run < runs; run++) {
      // Each run a fresh page: ours is drawn once a page.
      const page = await open(browser, `signers-${SIGNERS}.pdf.p7m`);
      ours.push(await timeOurs(page));
      heap = Math.max(
        heap,
        await page.evaluate(
          () => (performance as unknown as { memory: { usedJSHeapSize: number } }).memory.usedJSHeapSize,
        ),
      );
      rows = await page.locator('kelvo-component-verification-document-list-entry [aria-level]').count();
      floor.push(median(await timeFloor(page, 5)));
      peer.push(median(await timePeer(page, 5)));
      warm.push(await timeOursWarm(page, `signers-${SIGNERS}.pdf.p7m`));
      await page.context().close();
      const twoSigners = await open(browser, 'valid.pdf.p7m');
      small.push(await timeOurs(twoSigners));
      await twoSigners.context().close();
    }
  } finally {
    await browser.close();
  }
  const [a, f, p, s, w] = [median(ours), median(floor), median(peer), median(small), median(warm)];
  const reply = await standInReplySize(`signers-${SIGNERS}.pdf.p7m`);
  console.log(`verification entry of ${SIGNERS} signers, ${runs} runs, medians; ${machineLoad()}`);
  console.log(`  tree rows drawn: ${rows}`);
  console.log(
    `  ours (a second drawing of the same reply: the same file added again with Add documents, reply to its entry drawn) ${w.toFixed(1)} ms; floor ${f.toFixed(1)} ms: ${(w / f).toFixed(2)}× (target at most 1.3×)`,
  );
  console.log(
    `  the screen's first list (reply to drawn, its elements' first use included) ${a.toFixed(1)} ms: ${(a / f).toFixed(2)}× the floor (reported)`,
  );
  console.log(`  sl-tree ${p.toFixed(1)} ms: ours ${(w / p).toFixed(2)}× the peer (reported)`);
  console.log(
    `  a 2-signer file (reply to drawn) ${s.toFixed(1)} ms: ${SIGNERS} signers ${(a / s).toFixed(2)}× that`,
  );
  console.log(
    `  JS heap after drawing ${(heap / 1e6).toFixed(1)} MB; the stand-in's reply ${(reply / 1024).toFixed(0)} KiB`,
  );
}

await main();
