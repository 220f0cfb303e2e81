// The measuring side shared by the element benchmarks: bundles each page once, serves it with
// the symbol sprites and the reference library's assets, times every case to idle in the same
// headless Chromium taking turns, and prints medians and ratios. With `--profile` it draws each
// case once under the CPU profiler instead and prints where the time went, by function. Labels
// given on the command line keep only those cases. Benchmarks that time something other than
// drawing use its parts: `prepareAssets`, `bundle`, `launchBrowser`, `openCase` and `median`.
// A benchmark prints figures; it never asserts them.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { readFile, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { dirname, join, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import * as esbuild from 'esbuild';
import { chromium } from 'playwright-core';

const ORIGIN = 'http://kelvo.test';
const here = dirname(fileURLToPath(import.meta.url));
const require = createRequire(import.meta.url);
const shoelaceAssets = join(dirname(require.resolve('@shoelace-style/shoelace/dist/shoelace.js')), 'assets');
const symbolsFolder = join(here, '..', 'dist', 'symbols');
const PROFILE_INTERVAL_US = 50;
const CASE_LIMIT_MS = 60_000;
const PROFILE_TOP = Number(process.env.BENCH_PROFILE_TOP ?? 12);

/** The page entry drawing a design-system sample (see samples.ts). */
export const elementCase = (label, sample) => ({
  label,
  entry: 'element-page.ts',
  search: `?sample=${sample}`,
});
/** The hand-built copy of a sample's tree, with the element sheets. */
export const floorCase = (label, sample) => ({
  label,
  entry: 'hand-built-tree-page.ts',
  search: `?sample=${sample}`,
});

/** The same tree drawn by bare Lit elements with the sample's templates and no element logic. */
export const bareFloorCase = (label, sample) => ({
  label,
  entry: 'bare-lit-page.ts',
  search: `?sample=${sample}`,
});

/** The bare-Lit floor whose elements also declare their elements' reactive properties. */
export const declaredFloorCase = (label, sample) => ({
  label,
  entry: 'bare-lit-page.ts',
  search: `?sample=${sample}&properties=declared`,
});

/** The page entry (a file of this folder) as one script, as the window would load it. */
export async function bundle(entry, minify = true) {
  const result = await esbuild.build({
    entryPoints: [join(here, entry)],
    bundle: true,
    format: 'esm',
    minify,
    // The profile names functions by their source names.
    keepNames: !minify,
    write: false,
    // The language level the package compiles to: an older target would rewrite the elements'
    // private members into lookups through weak maps, which the window never runs.
    target: ['es2022'],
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

/**
 * A fresh context serving one case's page; nothing leaves the machine. The page is ready once it
 * defines the global `benchCase.ready` names ("renderCase" unless given).
 */
export async function openCase(browser, script, benchCase) {
  const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
  await context.route('**/*', async (route) => {
    const url = new URL(route.request().url());
    if (url.origin !== ORIGIN) return route.abort();
    if (url.pathname === '/')
      return route.fulfill({ contentType: 'text/html', body: page(benchCase.head ?? '') });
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
  const failures = [];
  tab.on('pageerror', (error) => failures.push(error));
  await tab.goto(`${ORIGIN}/${benchCase.search ?? ''}`, { waitUntil: 'networkidle' });
  const ready = await tab
    .waitForFunction((name) => globalThis[name] !== undefined, benchCase.ready ?? 'renderCase', {
      timeout: 30_000,
    })
    .then(() => true)
    .catch(() => false);
  if (failures.length || !ready) {
    await context.close();
    throw new Error(`${benchCase.label}: ${failures[0]?.message ?? 'the page did not get ready'}`);
  }
  return { context, tab };
}

/** The case's drawing on its page; a page that never reaches idle fails the case by name. */
async function drawCase(tab, benchCase, count) {
  let timer;
  const stalled = new Promise((_, reject) => {
    timer = setTimeout(
      () => reject(new Error(`${benchCase.label}: not idle after ${CASE_LIMIT_MS} ms`)),
      CASE_LIMIT_MS,
    );
  });
  try {
    return await Promise.race([tab.evaluate((n) => globalThis.renderCase(n), count), stalled]);
  } finally {
    clearTimeout(timer);
  }
}

async function measure(browser, script, benchCase, count) {
  const { context, tab } = await openCase(browser, script, benchCase);
  try {
    return await drawCase(tab, benchCase, count);
  } finally {
    await context.close();
  }
}

/**
 * Runs `work` on the tab under Chromium's CPU profiler; answers its result and the profile. With
 * BENCH_PROFILE_DIR set, the profile is kept there as a file named from `label` that the browser's
 * developer tools open.
 */
export async function underProfiler(context, tab, label, work) {
  const session = await context.newCDPSession(tab);
  await session.send('Profiler.enable');
  await session.send('Profiler.setSamplingInterval', { interval: PROFILE_INTERVAL_US });
  await session.send('Profiler.start');
  const result = await work();
  const { profile: cpu } = await session.send('Profiler.stop');
  if (process.env.BENCH_PROFILE_DIR) {
    const name = `${label.replace(/[^a-z0-9-]+/gi, '-')}.cpuprofile`;
    await writeFile(join(process.env.BENCH_PROFILE_DIR, name), JSON.stringify(cpu));
  }
  return { result, cpu };
}

/** Self time by function over one drawing of the case, largest first. */
async function profile(browser, script, benchCase, count) {
  const { context, tab } = await openCase(browser, script, benchCase);
  try {
    const { result: milliseconds, cpu } = await underProfiler(context, tab, benchCase.label, () =>
      drawCase(tab, benchCase, count),
    );
    return { milliseconds, costs: selfTimes(cpu) };
  } finally {
    await context.close();
  }
}

/**
 * Self time over a profile, summed by `keyOf` of each sampled call frame (its function and place
 * unless given; null leaves the frame out), largest first: the total and the first ones.
 */
export function selfTimes(cpu, keyOf = functionAndPlace, top = PROFILE_TOP) {
  const nodeById = new Map(cpu.nodes.map((node) => [node.id, node]));
  const byKey = new Map();
  let total = 0;
  // Each sample's time is the delta to the next one: assign it to the function on top.
  cpu.samples.forEach((id, index) => {
    const delta = (cpu.timeDeltas[index + 1] ?? 0) / 1000;
    const frame = nodeById.get(id).callFrame;
    if (frame.functionName === '(idle)') return;
    const key = keyOf(frame);
    total += delta;
    if (key === null) return;
    byKey.set(key, (byKey.get(key) ?? 0) + delta);
  });
  const costs = [...byKey.entries()].sort((a, b) => b[1] - a[1]);
  return { total, top: costs.slice(0, top) };
}

function functionAndPlace(frame) {
  const place = frame.url ? `${frame.url.replace(ORIGIN, '')}:${frame.lineNumber + 1}` : '';
  return `${frame.functionName || '(anonymous)'} ${place}`.trim();
}

/** Prints a profile's self times, as `--profile` does. */
export function printSelfTimes(heading, costs) {
  console.log(`\n${heading}, ${costs.total.toFixed(0)} ms sampled; self time:`);
  for (const [name, ms] of costs.top) {
    console.log(
      `  ${ms.toFixed(1).padStart(7)} ms ${((100 * ms) / costs.total).toFixed(1).padStart(5)} %  ${name}`,
    );
  }
}

export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

/** Makes the symbol sprites when a fresh checkout has none yet: pages would wait for them forever. */
export function prepareAssets() {
  if (!existsSync(join(symbolsFolder, 'symbols-webadmin.svg'))) {
    execFileSync(process.execPath, [join(here, '..', 'scripts', 'generate-symbols.mjs')], {
      stdio: 'inherit',
    });
  }
}

/** The headless Chromium every case runs in. */
export function launchBrowser() {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: [
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      // Frames as soon as the page is ready, so short cases are not rounded up to whole frames.
      '--disable-gpu-vsync',
      '--disable-frame-rate-limit',
    ],
  });
}

/**
 * Times every case `runs` times, the cases taking turns, and prints each median and the asked
 * ratios ([label, against label, target]). Answers the medians by label.
 */
export async function runBenchmark({
  count = 1000,
  runs = Number(process.env.BENCH_RUNS ?? 9),
  cases,
  ratios = [],
}) {
  const profiling = process.argv.includes('--profile');
  // Labels on the command line keep only those cases.
  const only = process.argv.slice(2).filter((argument) => !argument.startsWith('--'));
  if (only.length) cases = cases.filter((benchCase) => only.includes(benchCase.label));
  prepareAssets();
  const entries = [...new Set(cases.map((benchCase) => benchCase.entry))];
  const scripts = new Map(
    await Promise.all(entries.map(async (entry) => [entry, await bundle(entry, !profiling)])),
  );
  const browser = await launchBrowser();
  const timings = new Map(cases.map((benchCase) => [benchCase.label, []]));
  try {
    if (profiling) {
      for (const benchCase of cases) {
        const { milliseconds, costs } = await profile(
          browser,
          scripts.get(benchCase.entry),
          benchCase,
          count,
        );
        printSelfTimes(`${benchCase.label} × ${count}: ${milliseconds.toFixed(0)} ms`, costs);
      }
      return new Map();
    }
    // Take turns so that drift in the machine's speed falls on every case alike.
    for (let run = 0; run < runs; run++) {
      for (const benchCase of cases) {
        timings
          .get(benchCase.label)
          .push(await measure(browser, scripts.get(benchCase.entry), benchCase, count));
      }
    }
  } finally {
    await browser.close();
  }
  const width = Math.max(...cases.map((benchCase) => benchCase.label.length));
  const medians = new Map();
  for (const [label, values] of timings) {
    medians.set(label, median(values));
    console.log(
      `${label.padEnd(width)} × ${count}: median ${median(values).toFixed(1)} ms over ${runs} runs (${values.map((v) => v.toFixed(0)).join(', ')})`,
    );
  }
  for (const [label, against, target] of ratios.filter(([a, b]) => medians.has(a) && medians.has(b))) {
    const ratio = medians.get(label) / medians.get(against);
    // Cases of one turn run moments apart: their ratios shrug off the machine's slower drifts.
    const againstRuns = timings.get(against);
    const byTurn = median(timings.get(label).map((value, run) => value / againstRuns[run]));
    const goal = target === undefined ? 'reported only' : `target at most ${target.toFixed(2)}×`;
    console.log(
      `ratio ${label} / ${against}: ${ratio.toFixed(2)}× (${goal}); median of the turns' ratios ${byTurn.toFixed(2)}×`,
    );
  }
  return medians;
}
