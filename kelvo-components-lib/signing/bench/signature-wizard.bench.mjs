// Benchmarks of the signature wizard, in one headless Chromium (Debian's chromium, or CHROMIUM_PATH),
// each case on a fresh page, the cases taking turns; prints medians and ratios from this one run.
// No outside library draws this composite, so no peer is measured.
//   - the wizard with 1,000 rows against the hand-built copy of the tree it draws, each on a page
//     that has drawn the wizard once before (its templates compiled, its elements used);
//   - scrolling a window's height of it from top to bottom: its frames against the copy's;
//   - the window's JS heap with 1,000 rows, after a forced collection, above the empty page;
//   - a keystroke in a name field at 1,000 rows against 100, to the wizard's report;
//   - a sparse 1 GiB file picked through its uploader to the listed row: heap growth, not refused.
import { loadavg } from 'node:os';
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

prepareAssets();
const script = await bundlePage(join(here, 'signature-wizard-bench-page.ts'));
const upload = await sparseGibFile('kel-wizard-pick-');
const browser = await launchBrowser();
const times = {
  ours: [],
  floor: [],
  scroll: [],
  scrollFloor: [],
  heap: [],
  key100: [],
  key1000: [],
  pick: [],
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
    times.scroll.push(
      ...(await page(browser, script, 'scroll', (tab) =>
        tab.evaluate((rows) => globalThis.wizardBench.scroll(rows, false), ROWS),
      )),
    );
    times.scrollFloor.push(
      ...(await page(browser, script, 'scroll floor', (tab) =>
        tab.evaluate((rows) => globalThis.wizardBench.scroll(rows, true), ROWS),
      )),
    );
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
    times.pick.push(
      await page(browser, script, 'pick', async (tab, context) => {
        const session = await context.newCDPSession(tab);
        await session.send('HeapProfiler.enable');
        await tab.evaluate(() => globalThis.wizardBench.preparePick());
        const before = await heapBytes(session);
        const listed = tab.evaluate(() => globalThis.wizardBench.picked());
        await tab
          .locator('kelvo-component-signature-wizard kel-input-upload input[type=file]')
          .setInputFiles(upload.filePath);
        const rows = await listed;
        const { usedSize, backingStorageSize = 0 } = await session.send('Runtime.getHeapUsage');
        if (rows.length !== 1 || rows[0].name !== 'contract.pdf') {
          throw new Error(`the file was not listed as picked: ${JSON.stringify(rows)}`);
        }
        return usedSize + backingStorageSize - before;
      }),
    );
  }
} finally {
  await browser.close();
  await upload.remove();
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
  `scrolling a window's height through ${ROWS.toLocaleString('en')} rows, frame interval: median ${ms(median(times.scroll))}, p95 ${ms(p95(times.scroll))}; the copy's: median ${ms(median(times.scrollFloor))}, p95 ${ms(p95(times.scrollFloor))}: p95 ${ratio(p95(times.scroll), p95(times.scrollFloor))}`,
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
