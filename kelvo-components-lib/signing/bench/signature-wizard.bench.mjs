// Benchmarks of the signature wizard, in one headless Chromium (Debian's chromium, or CHROMIUM_PATH),
// each case on a fresh page, the cases taking turns; prints medians and ratios from this one run.
// No outside library draws this composite, so no peer is measured.
//   - the wizard with 1,000 rows against the hand-built copy of the tree it draws, each on a page
//     that has drawn the wizard once before (its templates compiled, its elements used);
//   - scrolling through it from top to bottom: its frames, and those longer than a 60 Hz frame,
//     against the copy's;
//   - the window's JS heap with 1,000 rows, after a forced collection, above the empty page;
//   - a keystroke in a name field at 1,000 rows against 100, to the wizard's report;
//   - a sparse 1 GiB file picked through its uploader to the listed row: heap growth, not refused,
//     and its time against a 1 KiB file's.
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { loadavg, tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  launchBrowser,
  median,
  prepareAssets,
} from '../../../packages/design-system/bench/element-bench.mjs';
import { bundlePage, heapBytes, onPage, sparseGibFile } from './signing-bench-support.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const runs = Number(process.env.BENCH_RUNS ?? 7);
const MB = 1e6;
const ROWS = 1000;
const FRAME_MS = 16.7;

const page = (browser, script, label, work) => onPage(browser, script, label, work, 'wizardBench');

/** The 95th percentile of the values. */
function p95(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))];
}

async function keystroke(browser, script, count) {
  return page(browser, script, `keystroke ${count}`, async (tab) => {
    await tab.evaluate((rows) => globalThis.wizardBench.prepareKeystroke(rows), count);
    const measured = tab.evaluate(() => globalThis.wizardBench.keystroke());
    await tab.keyboard.press('x');
    return measured;
  });
}

/** The file picked through the wizard's uploader: its listed row checked, its heap growth and time. */
async function pick(browser, script, filePath) {
  return page(browser, script, 'pick', async (tab, context) => {
    const session = await context.newCDPSession(tab);
    await session.send('HeapProfiler.enable');
    await tab.evaluate(() => globalThis.wizardBench.preparePick());
    const before = await heapBytes(session);
    const listed = tab.evaluate(() => globalThis.wizardBench.picked());
    await tab
      .locator('kelvo-component-signature-wizard kel-input-upload input[type=file]')
      .setInputFiles(filePath);
    const { rows, milliseconds } = await listed;
    const { usedSize, backingStorageSize = 0 } = await session.send('Runtime.getHeapUsage');
    if (rows.length !== 1 || rows[0].name !== 'contract.pdf') {
      throw new Error(`the file was not listed as picked: ${JSON.stringify(rows)}`);
    }
    return { heap: usedSize + backingStorageSize - before, milliseconds };
  });
}

prepareAssets();
const script = await bundlePage(join(here, 'signature-wizard-bench-page.ts'));
const upload = await sparseGibFile('kel-wizard-pick-');
const smallFolder = await mkdtemp(join(tmpdir(), 'kel-wizard-small-pick-'));
const smallFile = join(smallFolder, 'contract.pdf');
await writeFile(smallFile, Buffer.alloc(1024, 0x25));
const browser = await launchBrowser();
const times = {
  ours: [],
  floor: [],
  scroll: [],
  scrollFloor: [],
  longFrames: [],
  longFramesFloor: [],
  heap: [],
  key100: [],
  key1000: [],
  pick: [],
  pickTime: [],
  smallPickTime: [],
};
try {
  for (let run = 0; run < runs; run++) {
    times.ours.push(
      await page(browser, script, 'wizard', async (tab) => {
        await tab.evaluate(() => globalThis.wizardBench.warm());
        return tab.evaluate((rows) => globalThis.wizardBench.drawWizard(rows), ROWS);
      }),
    );
    times.floor.push(
      await page(browser, script, 'floor', (tab) =>
        tab.evaluate((rows) => globalThis.wizardBench.drawFloor(rows), ROWS),
      ),
    );
    for (const isFloor of [false, true]) {
      const intervals = await page(browser, script, isFloor ? 'scroll floor' : 'scroll', (tab) =>
        tab.evaluate(([rows, floor]) => globalThis.wizardBench.scroll(rows, floor), [ROWS, isFloor]),
      );
      (isFloor ? times.scrollFloor : times.scroll).push(...intervals);
      (isFloor ? times.longFramesFloor : times.longFrames).push(
        intervals.filter((interval) => interval > FRAME_MS).length,
      );
    }
    times.heap.push(
      await page(browser, script, 'heap', async (tab, context) => {
        const session = await context.newCDPSession(tab);
        await session.send('HeapProfiler.enable');
        await tab.evaluate(() => globalThis.wizardBench.warm());
        const before = await heapBytes(session);
        await tab.evaluate((rows) => globalThis.wizardBench.drawWizard(rows), ROWS);
        return (await heapBytes(session)) - before;
      }),
    );
    times.key100.push(await keystroke(browser, script, 100));
    times.key1000.push(await keystroke(browser, script, ROWS));
    const large = await pick(browser, script, upload.filePath);
    times.pick.push(large.heap);
    times.pickTime.push(large.milliseconds);
    times.smallPickTime.push((await pick(browser, script, smallFile)).milliseconds);
  }
} finally {
  await browser.close();
  await upload.remove();
  await rm(smallFolder, { recursive: true, force: true });
}

const ms = (value) => `${value.toFixed(1)} ms`;
const ratio = (ours, reference) => `${(ours / reference).toFixed(2)}×`;
const [ours, floor] = [median(times.ours), median(times.floor)];
console.log(
  `Signature wizard, ${runs} runs, medians; load average ${loadavg()
    .map((load) => load.toFixed(1))
    .join(' ')}`,
);
console.log(
  `wizard, ${ROWS.toLocaleString('en')} rows, to idle: ${ms(ours)}; its hand-built copy: ${ms(floor)}: ${ratio(ours, floor)} (target at most 1.3×)`,
);
console.log(
  `  median of the turns' ratios ${median(times.ours.map((value, run) => value / times.floor[run])).toFixed(2)}×`,
);
console.log(
  `scrolling from top to bottom through ${ROWS.toLocaleString('en')} rows, 240 px a frame, frame interval: median ${ms(median(times.scroll))}, p95 ${ms(p95(times.scroll))}; the copy's: median ${ms(median(times.scrollFloor))}, p95 ${ms(p95(times.scrollFloor))}: p95 ${ratio(p95(times.scroll), p95(times.scrollFloor))}`,
);
console.log(
  `  frames longer than ${FRAME_MS} ms, median of the runs: ${median(times.longFrames)} of ${(times.scroll.length / runs).toFixed(0)}; the copy's: ${median(times.longFramesFloor)} of ${(times.scrollFloor.length / runs).toFixed(0)}`,
);
console.log(
  `heap with ${ROWS.toLocaleString('en')} rows above the empty page: ${(median(times.heap) / MB).toFixed(2)} MB (target under 30 MB)`,
);
const [key100, key1000] = [median(times.key100), median(times.key1000)];
console.log(
  `keystroke in a name field to the report, idle: ${ms(key1000)} at ${ROWS.toLocaleString('en')} rows, ${ms(key100)} at 100: ${ratio(key1000, key100)} (target at most 12×)`,
);
console.log(
  `sparse 1 GiB file picked to its listed row: heap growth ${(median(times.pick) / MB).toFixed(2)} MB, listed (target under 50 MB)`,
);
const [pickTime, smallPickTime] = [median(times.pickTime), median(times.smallPickTime)];
console.log(
  `  picked to its listed row, idle: ${ms(pickTime)}; a 1 KiB file: ${ms(smallPickTime)}: ${ratio(pickTime, smallPickTime)}`,
);
