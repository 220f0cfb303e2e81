// Start-up: host start to "webapp:loaded" of a minimal window, against a bare Chromium app window of
// the same page spawned directly with the host's switches after the same 400 ms wait, and, as a
// second line, against the window Node.js opens through playwright-core. The three take turns.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ProbeCollector } from '../e2e/support/collector.js';
import { makeSandbox, startHost } from '../e2e/support/host-harness.js';
import { findChromium } from '../main/src/window/chromium-path.js';
import { machineLoad, median, spread } from './support/figures.js';
import {
  serveMinimalPage,
  startDirectReference,
  startPlaywrightReference,
  type RunningReference,
} from './support/reference-windows.js';

const here = dirname(fileURLToPath(import.meta.url));
/**
 * At least one run is needed: `median` and `spread` read elements of the sorted times, which an
 * empty list does not have.
 */
const runs = Number(process.env.BENCH_RUNS ?? 7);

const collector = new ProbeCollector();
await collector.start();
const windowFolder = join(here, 'fixtures', 'minimal-window');

async function timeUntilLoaded(start: () => RunningReference): Promise<number> {
  // Emptied in place, so a "loaded" left from the previous run cannot end this one's wait at once.
  collector.events.splice(0);
  // The clock starts before `start()`, so spawning the process and its 400 ms wait count in all
  // three figures.
  const began = performance.now();
  const running = start();
  try {
    await collector.waitForEvent('loaded', 1, 30_000);
    return performance.now() - began;
  } finally {
    // The elapsed time is worked out before this runs, so stopping is not measured. It also runs
    // when the wait fails, and the next run begins only once this one has stopped.
    await running.stop();
  }
}

const sandbox = makeSandbox(collector.url, windowFolder);
const referencePage = await serveMinimalPage(sandbox.appFolder);
const chromiumPath = findChromium();
if (!chromiumPath) throw new Error('Chromium was not found');

console.log(`start: ${machineLoad()}`);
const hostTimes: number[] = [];
const directTimes: number[] = [];
const playwrightTimes: number[] = [];
// One of each per round, so a slow change in the machine's load falls on all three lists alike.
for (let run = 0; run < runs; run += 1) {
  directTimes.push(await timeUntilLoaded(() => startDirectReference(referencePage.url, chromiumPath)));
  hostTimes.push(await timeUntilLoaded(() => startHost(sandbox, [])));
  playwrightTimes.push(
    await timeUntilLoaded(() => startPlaywrightReference(referencePage.url, chromiumPath)),
  );
}

/**
 * With 7 runs this is the fourth smallest time. A host median of 1300 ms against 1000 ms spawned
 * prints 1.30x; the target is only printed, and missing it fails nothing.
 */
const host = median(hostTimes);
console.log(`host start to "webapp:loaded":        ${spread(hostTimes)} over ${runs} runs`);
console.log(`bare Chromium app window (spawned):   ${spread(directTimes)}`);
console.log(`Chromium through Node and Playwright: ${spread(playwrightTimes)}`);
console.log(
  `ratio against the spawned window: ${(host / median(directTimes)).toFixed(2)}x (target at most 1.3x)`,
);
console.log(`ratio against Node and Playwright: ${(host / median(playwrightTimes)).toFixed(2)}x`);
console.log(`end: ${machineLoad()}`);
// A listening server would keep Node.js running. It reads its pages from the sandbox's folder, so
// the sandbox goes last.
referencePage.server.close();
await collector.close();
sandbox.remove();
