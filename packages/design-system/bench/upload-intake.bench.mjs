// Hands a 1 GiB file to an upload set up as the window's file uploader, picked into its input and
// dropped on its drop area, against the same pick into a bare file input, and prints what the
// window's JS heap grew by and the medians and ratios of the times. The file is sparse: it takes
// no room on disk, but a receiver that read it whole would hold a gigabyte.
import { rmSync } from 'node:fs';
import { mkdtemp, open, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { bundle, launchBrowser, median, openCase, prepareAssets } from './element-bench.mjs';

const FILE_SIZE = 2 ** 30;
const FILE_NAME = 'contract.pdf';
const MB = 1e6;
const HEAP_TARGET_MB = 50;
const TIME_TARGET = 1.5;
const runs = Number(process.env.BENCH_RUNS ?? 9);
const KINDS = ['bare input', 'upload pick', 'upload drop'];
// The upload's own input for its pick; a bare input gives the file that the drop carries.
const INPUT_OF = {
  'bare input': '#bare-input',
  'upload pick': 'kel-input-upload input[type=file]',
  'upload drop': '#bare-input',
};

/**
 * Bytes the window's JS holds: its heap, and the backing stores beside it, where a file read into
 * an array buffer or a data address lands (the heap's used size alone misses both).
 */
async function heapBytes(session) {
  const { usedSize, backingStorageSize = 0 } = await session.send('Runtime.getHeapUsage');
  return { heap: usedSize, stores: backingStorageSize };
}

/** One intake on a fresh page: heap after a forced collection before the pick, heap and time on arrival. */
async function measure(browser, script, kind, filePath) {
  const { context, tab } = await openCase(browser, script, { label: kind, ready: 'uploadBench' });
  try {
    const session = await context.newCDPSession(tab);
    await session.send('HeapProfiler.enable');
    await session.send('HeapProfiler.collectGarbage');
    const before = await heapBytes(session);
    await tab.evaluate((armed) => globalThis.uploadBench.arm(armed), kind);
    const arrived = tab.evaluate(() => globalThis.uploadBench.arrived());
    const start = performance.now();
    await tab.locator(INPUT_OF[kind]).setInputFiles(filePath);
    const arrival = await arrived;
    const milliseconds = performance.now() - start;
    // Taken before anything else runs in the page, garbage of the intake included.
    const after = await heapBytes(session);
    const [file] = arrival.files;
    if (arrival.errors || arrival.files.length !== 1 || file.name !== FILE_NAME || file.size !== FILE_SIZE) {
      throw new Error(`${kind}: the file did not arrive as picked (${JSON.stringify(arrival)})`);
    }
    return {
      milliseconds,
      uploadMs: arrival.uploadMs,
      growth: after.heap + after.stores - (before.heap + before.stores),
      heapGrowth: after.heap - before.heap,
      storeGrowth: after.stores - before.stores,
    };
  } finally {
    await context.close();
  }
}

const mb = (bytes) => (bytes / MB).toFixed(2);

prepareAssets();
const script = await bundle('upload-intake-page.ts');
const folder = await mkdtemp(join(tmpdir(), 'kel-upload-bench-'));
// An interrupted run leaves no gigabyte file behind either.
process.once('SIGINT', () => {
  rmSync(folder, { recursive: true, force: true });
  process.exit(130);
});
const browser = await launchBrowser();
const results = new Map(KINDS.map((kind) => [kind, []]));
try {
  const filePath = join(folder, FILE_NAME);
  const handle = await open(filePath, 'w');
  await handle.truncate(FILE_SIZE);
  await handle.close();
  // Take turns so that drift in the machine's speed falls on every case alike.
  for (let run = 0; run < runs; run++) {
    for (const kind of KINDS) results.get(kind).push(await measure(browser, script, kind, filePath));
  }
} finally {
  await browser.close();
  await rm(folder, { recursive: true, force: true });
}

const width = Math.max(...KINDS.map((kind) => kind.length));
const of = (kind, key) => results.get(kind).map((result) => result[key]);
for (const kind of KINDS) {
  const times = of(kind, 'milliseconds');
  const growth = of(kind, 'growth');
  const own =
    kind === 'bare input' ? '' : `, of which the upload's own ${median(of(kind, 'uploadMs')).toFixed(2)} ms`;
  console.log(
    `${kind.padEnd(width)}: pick to arrival median ${median(times).toFixed(1)} ms over ${runs} runs (${times.map((value) => value.toFixed(1)).join(', ')})${own}`,
  );
  console.log(
    `${''.padEnd(width)}  JS heap growth median ${mb(median(growth))} MB, largest ${mb(Math.max(...growth))} MB (target below ${HEAP_TARGET_MB} MB); medians of the heap ${mb(median(of(kind, 'heapGrowth')))} MB and of the backing stores ${mb(median(of(kind, 'storeGrowth')))} MB`,
  );
}
const bare = of('bare input', 'milliseconds');
for (const kind of ['upload pick', 'upload drop']) {
  const times = of(kind, 'milliseconds');
  // Cases of one turn run moments apart: their ratios shrug off the machine's slower drifts.
  const byTurn = median(times.map((value, run) => value / bare[run]));
  console.log(
    `ratio ${kind} / bare input: ${(median(times) / median(bare)).toFixed(2)}× (target below ${TIME_TARGET.toFixed(2)}×); median of the turns' ratios ${byTurn.toFixed(2)}×`,
  );
}
