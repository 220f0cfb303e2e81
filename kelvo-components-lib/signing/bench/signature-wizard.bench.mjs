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
  printSelfTimes,
  selfTimes,
  underProfiler,
} from '../../../packages/design-system/bench/element-bench.mjs';
import { bundlePage, heapBytes, onPage, sparseGibFile } from './signing-bench-support.mjs';

const here = dirname(fileURLToPath(import.meta.url));
/**
 * The number of turns of the main loop. Each turn adds one entry to every list in `times`, so
 * entry `run` of any two lists comes from the same turn.
 */
const runs = Number(process.env.BENCH_RUNS ?? 7);
const MB = 1e6;
const ROWS = 1000;
/**
 * 1000 / 60 is 16.67, rounded up, so that a frame that took exactly its 60 Hz share is not counted
 * as long.
 */
const FRAME_MS = 16.7;

/**
 * Binds `onPage` to the global that this bench's page sets when it is ready. The context is closed
 * after `work`, so a case that needs a warm page has to warm it itself.
 */
const page = (browser, script, label, work) => onPage(browser, script, label, work, 'wizardBench');

/** The 95th percentile of the values. */
function p95(values) {
  // Sorts a copy, as the caller's list is still read in its own order. The comparator is needed
  // because the default sort compares numbers as text, putting 100 before 20.
  const sorted = [...values].sort((a, b) => a - b);
  // With 240 intervals the index is 228, the 229th smallest. An empty list gives the index -1 and
  // so undefined.
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))];
}

/**
 * The time of one key press in a wizard of `count` rows, taken by the page itself; the rows are
 * prepared in a call of their own before the measurement starts.
 */
async function keystroke(browser, script, count) {
  return page(browser, script, `keystroke ${count}`, async (tab) => {
    await tab.evaluate((rows) => globalThis.wizardBench.prepareKeystroke(rows), count);
    // Not awaited yet: the page has to be waiting for the key before it is pressed, and the press
    // is sent only by the next statement.
    const measured = tab.evaluate(() => globalThis.wizardBench.keystroke());
    await tab.keyboard.press('x');
    // `onPage` awaits this promise before it closes the context, so the page lives until the
    // measurement has settled.
    return measured;
  });
}

/** The file picked through the wizard's uploader: its listed row checked, its heap growth and time. */
async function pick(browser, script, filePath) {
  return page(browser, script, 'pick', async (tab, context) => {
    const session = await context.newCDPSession(tab);
    await session.send('HeapProfiler.enable');
    await tab.evaluate(() => globalThis.wizardBench.preparePick());
    // `heapBytes` forces a collection first, so what the preparation left behind does not enter
    // the baseline and make the growth look smaller.
    const before = await heapBytes(session);
    // Started before the file is set and awaited after it, as in `keystroke`, so that the page is
    // already waiting when the file arrives.
    const listed = tab.evaluate(() => globalThis.wizardBench.picked());
    await tab
      .locator('kelvo-component-signature-wizard kel-input-upload input[type=file]')
      .setInputFiles(filePath);
    const { rows, milliseconds } = await listed;
    // Read without a forced collection, unlike the baseline: buffers that the picking made and
    // dropped still count unless the engine has collected them already.
    const { usedSize, backingStorageSize = 0 } = await session.send('Runtime.getHeapUsage');
    // A refused file would leave a small heap growth that reads as a good result, so the case
    // fails instead. Both the large and the small file carry this name.
    if (rows.length !== 1 || rows[0].name !== 'contract.pdf') {
      throw new Error(`the file was not listed as picked: ${JSON.stringify(rows)}`);
    }
    return { heap: usedSize + backingStorageSize - before, milliseconds };
  });
}

/**
 * Where a sampled frame's code comes from in the unminified bundle: a package, a design-system
 * element, a library part or the page, named by the file comment that opens each module's code.
 */
function modulesOf(script) {
  // Pairs of line index and file, in ascending order because the lines are scanned from the top;
  // the binary search below relies on that order.
  const starts = [];
  script.split('\n').forEach((line, index) => {
    const file = /^\/\/ (\S+\.[cm]?[jt]s)$/.exec(line)?.[1];
    if (file) starts.push([index, file]);
  });
  const groupOf = (file) =>
    /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(file)?.[1] ??
    /design-system\/src\/elements\/([^/]+)/.exec(file)?.[1]?.replace(/^/, 'kel-') ??
    /design-system\/src\/([^/]+)/.exec(file)?.[1]?.replace(/^/, 'design-system ') ??
    /kelvo-components-lib\/(.+?)\/[^/]+$/.exec(file)?.[1]?.replace(/^/, 'library ') ??
    file;
  return (frame) => {
    // A frame without a script address has no line to look up, so it is grouped under its own
    // function name.
    if (!frame.url) return frame.functionName || '(native)';
    let low = 0;
    let high = starts.length - 1;
    while (low < high) {
      const middle = Math.ceil((low + high) / 2);
      if (starts[middle][0] <= frame.lineNumber) low = middle;
      else high = middle - 1;
    }
    return starts[low] ? groupOf(starts[low][1]) : '(page)';
  };
}

/** `--profile`: each case once under the CPU profiler, its self time by module and by function. */
async function printProfiles(browser) {
  // Left unminified because `modulesOf` reads the file comments between the modules, and the table
  // by function needs the source names.
  const script = await bundlePage(join(here, 'signature-wizard-bench-page.ts'), undefined, { minify: false });
  const moduleOf = modulesOf(script);
  // Splits a drawing in two, so that only `drawPrepared` runs under the profiler and the work of
  // `prepare` stays out of the table.
  const drawing = (name) => ({
    prepare: (tab) =>
      tab.evaluate(([kind, rows]) => globalThis.wizardBench.prepare(kind, rows), [name, ROWS]),
    work: (tab) => tab.evaluate(() => globalThis.wizardBench.drawPrepared()),
  });
  const cases = [
    ['wizard', drawing('wizard')],
    ['bare elements', drawing('bare')],
    ['hand-built copy', drawing('copy')],
    [
      'wizard scrolled to the end in 20 steps (its drawing first)',
      {
        prepare: async () => undefined,
        // The two flags are `floor` and `fling`: this scrolls the wizard itself, not the copy, and
        // in steps.
        work: (tab) => tab.evaluate((rows) => globalThis.wizardBench.scroll(rows, false, false), ROWS),
      },
    ],
  ];
  for (const [label, { prepare, work }] of cases) {
    await page(browser, script, label, async (tab, context) => {
      await prepare(tab);
      const { result, cpu } = await underProfiler(context, tab, label, () => work(tab));
      // Scrolling resolves to a list of frame intervals, a drawing to its milliseconds.
      const figure = Array.isArray(result) ? `${result.length} frames` : `${result.toFixed(0)} ms`;
      printSelfTimes(
        `${label}, ${ROWS.toLocaleString('en')} rows: ${figure}; by module`,
        selfTimes(cpu, moduleOf, 14),
      );
      printSelfTimes(`${label}: by function`, selfTimes(cpu));
    });
  }
}

prepareAssets();
if (process.argv.includes('--profile')) {
  const browser = await launchBrowser();
  try {
    await printProfiles(browser);
  } finally {
    await browser.close();
  }
  // Ends the process here, before the temporary files are made and the timed cases run.
  process.exit(0);
}
const script = await bundlePage(join(here, 'signature-wizard-bench-page.ts'));
const upload = await sparseGibFile('kel-wizard-pick-');
/**
 * A folder of its own, since the small file has to have the same name as the large one for the
 * check in `pick`.
 */
const smallFolder = await mkdtemp(join(tmpdir(), 'kel-wizard-small-pick-'));
const smallFile = join(smallFolder, 'contract.pdf');
await writeFile(smallFile, Buffer.alloc(1024, 0x25));
const browser = await launchBrowser();
/**
 * One entry a turn. The scrolling lists hold a whole list of frame intervals in each entry, the
 * others a single number.
 */
const times = {
  ours: [],
  floor: [],
  bare: [],
  steps: [],
  stepsFloor: [],
  fling: [],
  flingFloor: [],
  heap: [],
  key100: [],
  key1000: [],
  pick: [],
  pickTime: [],
  smallPickTime: [],
};
try {
  // All the cases run once in each turn rather than one case after another, so that a slow change
  // in the machine's load falls on all of them and the ratios within a turn stay comparable.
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
    times.bare.push(
      await page(browser, script, 'bare elements', (tab) =>
        tab.evaluate((rows) => globalThis.wizardBench.drawBareElements(rows), ROWS),
      ),
    );
    for (const isFling of [false, true]) {
      for (const isFloor of [false, true]) {
        const label = `${isFling ? 'fling' : 'steps'}${isFloor ? ' floor' : ''}`;
        const intervals = await page(browser, script, label, (tab) =>
          tab.evaluate(
            ([rows, floor, fling]) => globalThis.wizardBench.scroll(rows, floor, fling),
            [ROWS, isFloor, isFling],
          ),
        );
        // The key is put together from the two flags: a fling through the copy goes to
        // `flingFloor`, the wizard's steps to `steps`.
        times[`${isFling ? 'fling' : 'steps'}${isFloor ? 'Floor' : ''}`].push(intervals);
      }
    }
    times.heap.push(
      await page(browser, script, 'heap', async (tab, context) => {
        const session = await context.newCDPSession(tab);
        await session.send('HeapProfiler.enable');
        // Warmed before the baseline is read, so that what the first drawing leaves for good
        // counts as part of the empty page and not as the rows' heap.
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
  // Closed before the files it was given are removed; all three steps also follow a case that
  // failed.
  await browser.close();
  await upload.remove();
  await rm(smallFolder, { recursive: true, force: true });
}

const ms = (value) => `${value.toFixed(1)} ms`;
const ratio = (ours, reference) => `${(ours / reference).toFixed(2)}×`;
const [ours, floor, bare] = [median(times.ours), median(times.floor), median(times.bare)];
/**
 * The median of the ratios within each turn, which can differ from the ratio of the medians: 10,
 * 20, 30 against 10, 10, 30 gives the ratios 1, 2, 1 and so 1.00, while the medians give 20 / 10 =
 * 2.00.
 */
const turns = (values, against) => median(values.map((value, run) => value / against[run])).toFixed(2);
console.log(
  `Signature wizard, ${runs} runs, medians; load average ${loadavg()
    .map((load) => load.toFixed(1))
    .join(' ')}`,
);
console.log(
  `wizard, ${ROWS.toLocaleString('en')} rows, to idle: ${ms(ours)}; its hand-built copy: ${ms(floor)}: ${ratio(ours, floor)} (target at most 1.3×)`,
);
console.log(`  median of the turns' ratios ${turns(times.ours, times.floor)}×`);
console.log(
  `  its elements made bare (the same kel- elements, properties and nesting, no Angular, no components of ours): ${ms(bare)}`,
);
console.log(
  `  bare elements / copy: ${ratio(bare, floor)} (turns ${turns(times.bare, times.floor)}×); wizard / bare elements: ${ratio(ours, bare)} (turns ${turns(times.ours, times.bare)}×)`,
);
if (bare / floor > 1.3) {
  console.log(
    `  the elements alone cost ${ratio(bare, floor)} the copy: the 1.3× target is out of reach with these elements (see --profile)`,
  );
}
/**
 * One count for each run, not a total: intervals of 16.6, 16.7 and 33.4 ms count as one long
 * frame.
 */
const long = (runsIntervals) =>
  runsIntervals.map((intervals) => intervals.filter((i) => i > FRAME_MS).length);
for (const [name, oursRuns, floorRuns] of [
  ['to the end in 20 steps of two frames', times.steps, times.stepsFloor],
  ['in a fling of 240 px a frame', times.fling, times.flingFloor],
]) {
  // The intervals of all the runs are pooled for the median and the 95th percentile, while the
  // long frames are counted by run first, so that their figure stays that of a single scroll.
  const [oursAll, floorAll] = [oursRuns.flat(), floorRuns.flat()];
  const [oursLong, floorLong] = [median(long(oursRuns)), median(long(floorRuns))];
  console.log(
    `scrolling ${ROWS.toLocaleString('en')} rows ${name}, until the rows near the view are drawn (the copy draws them by hand on the same rule):`,
  );
  console.log(
    `  frames longer than ${FRAME_MS} ms, median of the runs: ${oursLong} of ${median(oursRuns.map((r) => r.length))}; the copy's: ${floorLong} of ${median(floorRuns.map((r) => r.length))}: ${oursLong >= floorLong ? `${oursLong - floorLong} more` : `${floorLong - oursLong} fewer`}`,
  );
  console.log(
    `  frame interval median ${ms(median(oursAll))}, p95 ${ms(p95(oursAll))}; the copy's median ${ms(median(floorAll))}, p95 ${ms(p95(floorAll))}`,
  );
}
console.log('  target: at most 3 more long frames than the copy, to the end in 20 steps of two frames');
console.log(
  `heap with ${ROWS.toLocaleString('en')} rows above the empty page: ${(median(times.heap) / MB).toFixed(2)} MB (target under 30 MB)`,
);
/**
 * The rows grow tenfold, so a target of 12× allows a cost that is linear in them and a little
 * more.
 */
const [key100, key1000] = [median(times.key100), median(times.key1000)];
console.log(
  `keystroke in a name field to the report, idle: ${ms(key1000)} at ${ROWS.toLocaleString('en')} rows, ${ms(key100)} at 100: ${ratio(key1000, key100)} (target at most 12×)`,
);
console.log(
  `sparse 1 GiB file picked to its listed row: heap growth ${(median(times.pick) / MB).toFixed(2)} MB, listed (target under 50 MB)`,
);
/**
 * The large file is 1,048,576 times the size of the small one, so a ratio near 1 means that the
 * time does not depend on the file's size.
 */
const [pickTime, smallPickTime] = [median(times.pickTime), median(times.smallPickTime)];
console.log(
  `  picked to its listed row, idle: ${ms(pickTime)}; a 1 KiB file: ${ms(smallPickTime)}: ${ratio(pickTime, smallPickTime)}`,
);
