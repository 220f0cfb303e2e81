// Renders 1,000 kel-button elements (label and symbol) and 1,000 buttons of a well-known Lit
// library (label and icon) in the same headless Chromium, several runs each, and prints the
// medians and their ratio. It also builds 1,000 hand-made copies of the tree a kel-button draws,
// with and without the elements' style sheets: the floor that no element code can go below.
// A benchmark prints figures; it never asserts them.
import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { dirname, join, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import * as esbuild from 'esbuild';
import { chromium } from 'playwright-core';

const COUNT = 1000;
const RUNS = Number(process.env.BENCH_RUNS ?? 9);
const ORIGIN = 'http://kelvo.test';
const here = dirname(fileURLToPath(import.meta.url));
const require = createRequire(import.meta.url);
const shoelaceAssets = join(dirname(require.resolve('@shoelace-style/shoelace/dist/shoelace.js')), 'assets');
const symbolsFolder = join(here, '..', 'dist', 'symbols');

async function bundle(entry) {
  const result = await esbuild.build({
    entryPoints: [join(here, entry)],
    bundle: true,
    format: 'esm',
    minify: true,
    write: false,
    target: ['chrome90'],
    tsconfig: join(here, '..', 'tsconfig.json'),
    logLevel: 'warning',
  });
  return result.outputFiles[0].text;
}

const page = (head) =>
  `<!doctype html><html><head><meta charset="utf-8"><link rel="icon" href="data:,">${head}<script type="module" src="/page.js"></script></head><body></body></html>`;

async function serveFile(route, folder, relative) {
  const file = resolve(folder, decodeURIComponent(relative));
  if (!file.startsWith(folder + sep)) return route.fulfill({ status: 403, body: '' });
  try {
    const contentType = file.endsWith('.svg')
      ? 'image/svg+xml'
      : file.endsWith('.css')
        ? 'text/css'
        : 'application/octet-stream';
    return route.fulfill({ contentType, body: await readFile(file) });
  } catch {
    return route.fulfill({ status: 404, body: '' });
  }
}

async function measure(browser, script, head, search = '') {
  const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
  await context.route('**/*', async (route) => {
    const url = new URL(route.request().url());
    if (url.origin !== ORIGIN) return route.abort();
    if (url.pathname === '/') return route.fulfill({ contentType: 'text/html', body: page(head) });
    if (url.pathname === '/page.js') return route.fulfill({ contentType: 'text/javascript', body: script });
    if (url.pathname.startsWith('/shoelace/'))
      return serveFile(route, shoelaceAssets, url.pathname.slice('/shoelace/assets/'.length));
    if (url.pathname.startsWith('/assets/symbols/'))
      return serveFile(route, symbolsFolder, url.pathname.slice('/assets/symbols/'.length));
    if (url.pathname.startsWith('/theme/'))
      return serveFile(route, join(shoelaceAssets, '..', 'themes'), url.pathname.slice('/theme/'.length));
    return route.fulfill({ status: 404, body: '' });
  });
  const tab = await context.newPage();
  await tab.goto(`${ORIGIN}/${search}`, { waitUntil: 'networkidle' });
  await tab.waitForFunction(() => typeof globalThis.renderButtons === 'function');
  const milliseconds = await tab.evaluate((count) => globalThis.renderButtons(count), COUNT);
  await context.close();
  return milliseconds;
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

const [ours, reference, handBuilt] = await Promise.all([
  bundle('kel-button-page.ts'),
  bundle('shoelace-button-page.ts'),
  bundle('hand-built-tree-page.ts'),
]);
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  args: ['--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
});
const oursRuns = [];
const referenceRuns = [];
const styledCopyRuns = [];
const bareCopyRuns = [];
try {
  // Take turns so that drift in the machine's speed falls on every page alike.
  for (let run = 0; run < RUNS; run++) {
    oursRuns.push(await measure(browser, ours, ''));
    referenceRuns.push(await measure(browser, reference, '<link rel="stylesheet" href="/theme/light.css">'));
    styledCopyRuns.push(await measure(browser, handBuilt, ''));
    bareCopyRuns.push(await measure(browser, handBuilt, '', '?sheets=none'));
  }
} finally {
  await browser.close();
}
const report = (label, runs) => {
  const value = median(runs);
  console.log(
    `${label} × ${COUNT}: median ${value.toFixed(1)} ms over ${RUNS} runs (${runs.map((v) => v.toFixed(0)).join(', ')})`,
  );
  return value;
};
const oursMedian = report('kel-button', oursRuns);
const referenceMedian = report('sl-button ', referenceRuns);
console.log(
  `ratio kel-button / sl-button: ${(oursMedian / referenceMedian).toFixed(2)}× (target at most 1.00×)`,
);
const styledCopyMedian = report('hand-built kel-button tree, element sheets', styledCopyRuns);
const bareCopyMedian = report('hand-built kel-button tree, no sheets     ', bareCopyRuns);
console.log(
  `floor / sl-button: ${(styledCopyMedian / referenceMedian).toFixed(2)}× with the sheets, ${(bareCopyMedian / referenceMedian).toFixed(2)}× without`,
);
