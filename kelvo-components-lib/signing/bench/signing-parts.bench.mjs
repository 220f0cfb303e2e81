// Benchmarks of the signing screens' shared parts, in one headless Chromium (Debian's chromium, or
// CHROMIUM_PATH), each case on a fresh page, the cases taking turns; prints medians and ratios.
// No outside library draws this composite, so no peer is measured.
//   - the output selector with 1,000 rows against the hand-built copy of the tree it draws, on a
//     page that has drawn it once before;
//   - one change of the list (one duplicate among the rows) at 1,000 rows against 100;
//   - the result presenter's rows for 1,000 results against 100 (in Node: they are plain records);
//   - the window's JS heap with 1,000 selector rows, after a forced collection, above the empty page;
//   - a sparse 1 GiB file through the uploader to its `uploadedFile`: heap growth, and not refused.
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import * as esbuild from 'esbuild';
import {
  launchBrowser,
  median,
  prepareAssets,
} from '../../../packages/design-system/bench/element-bench.mjs';
import { bundlePage, heapBytes, onPage, sparseGibFile } from './signing-bench-support.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const library = join(here, '..', '..');
const runs = Number(process.env.BENCH_RUNS ?? 7);
const MB = 1e6;

/** One row drawn and taken away: the templates' compilation and the elements' first use fall outside what is timed. */
const warm = (tab) =>
  tab.evaluate(async () => {
    await globalThis.signingBench.drawSelector(1);
    await globalThis.signingBench.removeSelector();
  });

const ratioLine = (label, ours, reference, target) =>
  `${label}: ${(ours / reference).toFixed(2)}× (target at most ${target}×)`;

async function presenterRows() {
  const entry = join(here, 'presenter-rows.ts');
  // Inside the repository, so that the script finds the workspace's packages.
  const folder = await mkdtemp(join(library, '..', 'dist', 'signing-bench-'));
  try {
    const built = await esbuild.build({
      entryPoints: [entry],
      bundle: true,
      platform: 'node',
      format: 'esm',
      write: false,
      packages: 'external',
      tsconfig: join(library, 'tsconfig.json'),
      logLevel: 'warning',
    });
    const file = join(folder, 'presenter-rows.mjs');
    await writeFile(file, built.outputFiles[0].text);
    const { timeRows } = await import(pathToFileURL(file).href);
    const small = [];
    const large = [];
    for (let run = 0; run < runs * 3; run++) {
      small.push(timeRows(100));
      large.push(timeRows(1000));
    }
    return { small: median(small), large: median(large) };
  } finally {
    await rm(folder, { recursive: true, force: true });
  }
}

prepareAssets();
const script = await bundlePage(join(here, 'signing-bench-page.ts'));
const upload = await sparseGibFile('kel-signing-upload-');
const browser = await launchBrowser();
const times = { ours: [], floor: [], change100: [], change1000: [], heap: [], upload: [] };
try {
  for (let run = 0; run < runs; run++) {
    times.ours.push(
      await onPage(browser, script, 'selector', async (tab) => {
        await warm(tab);
        return tab.evaluate(() => globalThis.signingBench.drawSelector(1000));
      }),
    );
    times.floor.push(
      await onPage(browser, script, 'floor', (tab) =>
        tab.evaluate(() => globalThis.signingBench.drawFloor(1000)),
      ),
    );
    times.change100.push(
      await onPage(browser, script, 'change 100', (tab) =>
        tab.evaluate(() => globalThis.signingBench.changeEntries(100)),
      ),
    );
    times.change1000.push(
      await onPage(browser, script, 'change 1000', (tab) =>
        tab.evaluate(() => globalThis.signingBench.changeEntries(1000)),
      ),
    );
    times.heap.push(
      await onPage(browser, script, 'heap', async (tab, context) => {
        const session = await context.newCDPSession(tab);
        await session.send('HeapProfiler.enable');
        await warm(tab);
        const before = await heapBytes(session);
        await tab.evaluate(() => globalThis.signingBench.drawSelector(1000));
        return (await heapBytes(session)) - before;
      }),
    );
    times.upload.push(
      await onPage(browser, script, 'upload', async (tab, context) => {
        const session = await context.newCDPSession(tab);
        await session.send('HeapProfiler.enable');
        const before = await heapBytes(session);
        const arrived = tab.evaluate(() => globalThis.signingBench.armUpload());
        await tab.locator('kel-input-upload input[type=file]').setInputFiles(upload.filePath);
        const files = await arrived;
        const { usedSize, backingStorageSize = 0 } = await session.send('Runtime.getHeapUsage');
        const errors = await tab.evaluate(() => globalThis.signingBench.uploadErrors());
        if (errors !== 0 || files.length !== 1 || files[0].size !== 2 ** 30) {
          throw new Error(`the file did not arrive as picked: ${JSON.stringify({ files, errors })}`);
        }
        return usedSize + backingStorageSize - before;
      }),
    );
  }
} finally {
  await browser.close();
  await upload.remove();
}
const rows = await presenterRows();

const ms = (values) => `${median(values).toFixed(1)} ms`;
console.log(
  `selector, 1,000 rows, to idle: ${ms(times.ours)}; its hand-built copy: ${ms(times.floor)} (${runs} runs)`,
);
console.log(ratioLine('selector / hand-built copy', median(times.ours), median(times.floor), 1.3));
console.log(
  `  median of the turns' ratios ${median(times.ours.map((value, run) => value / times.floor[run])).toFixed(2)}×`,
);
console.log(`list change, 100 rows: ${ms(times.change100)}; 1,000 rows: ${ms(times.change1000)}`);
console.log(ratioLine('list change 1,000 / 100', median(times.change1000), median(times.change100), 12));
console.log(
  `presenter rows, 100 results: ${rows.small.toFixed(3)} ms; 1,000 results: ${rows.large.toFixed(3)} ms`,
);
console.log(ratioLine('presenter rows 1,000 / 100', rows.large, rows.small, 12));
console.log(
  `heap with 1,000 selector rows above the empty page: median ${(median(times.heap) / MB).toFixed(2)} MB, largest ${(Math.max(...times.heap) / MB).toFixed(2)} MB (target below 30 MB)`,
);
console.log(
  `1 GiB file through the uploader, not refused: heap growth median ${(median(times.upload) / MB).toFixed(2)} MB, largest ${(Math.max(...times.upload) / MB).toFixed(2)} MB (target below 50 MB)`,
);
