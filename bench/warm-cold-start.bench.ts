// Warm start (the stand-in already runs) and cold start (the window launches it), each from host start
// to the first tab shown in the real window, beside a bare Chromium app window of the minimal page
// spawned directly with the host's switches after the same 400 ms wait (and, as a second line, the
// one Node.js opens through playwright-core). Cold start is also measured against the second probe attempt, which the
// probe schedule puts 4000 ms after the polling begins. Prints medians and ratios, and the warm start's
// steps as the host takes them (support/startup-steps.mjs, loaded into the host, notes their moments).
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { ProbeCollector } from '../e2e/support/collector.js';
import { makeSandbox, makeWindowSandbox, startHost } from '../e2e/support/host-harness.js';
import { findChromium } from '../main/src/window/chromium-path.js';
import { machineLoad, median, spread } from './support/figures.js';
import {
  serveMinimalPage,
  startDirectReference,
  startPlaywrightReference,
  type RunningReference,
} from './support/reference-windows.js';

const here = dirname(fileURLToPath(import.meta.url));
const runs = Number(process.env.BENCH_RUNS ?? 7);
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const PROBE_INTERVAL_MS = 4000;

const collector = new ProbeCollector();
await collector.start();

interface Stamped {
  sequence: number;
  at: number;
  tabs?: string[];
  text?: string;
}

const stamped = (channel: string) =>
  collector
    .eventsOf(channel)
    .map((event) => event.payload as Stamped)
    .sort((a, b) => a.sequence - b.sequence);

async function waitFor<T>(find: () => T | undefined, timeoutMs = 30_000): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const found = find();
    if (found !== undefined) return found;
    if (Date.now() > deadline) throw new Error('Timed out');
    await pause(5);
  }
}

// The references, exactly as the start-up benchmark measures them.
const minimal = makeSandbox(collector.url, join(here, 'fixtures', 'minimal-window'));
const referencePage = await serveMinimalPage(minimal.appFolder);
const chromiumPath = findChromium();
if (!chromiumPath) throw new Error('Chromium was not found');

async function referenceRun(start: (url: string, chromium: string) => RunningReference): Promise<number> {
  collector.events.splice(0);
  const began = performance.now();
  const running = start(referencePage.url, chromiumPath!);
  try {
    await collector.waitForEvent('loaded', 1, 30_000);
    return performance.now() - began;
  } finally {
    await running.stop();
  }
}

const sandbox = makeWindowSandbox(collector.url);
const workDir = join(sandbox.home, '.KelvoSign');

function lockPid(): number | undefined {
  try {
    return (JSON.parse(readFileSync(join(workDir, 'ksp_port.lock'), 'utf8')) as { pid?: number }).pid;
  } catch {
    return undefined;
  }
}

function stopStandIn(): void {
  const pid = lockPid();
  if (pid !== undefined) {
    try {
      process.kill(pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
}

async function windowRun(
  kind: 'cold' | 'warm',
): Promise<{ elapsed: number; afterSecondProbe: number | undefined }> {
  collector.events.splice(0);
  const began = performance.now();
  const stepsFile = join(stepsFolder, `${kind}-${starts.length}.jsonl`);
  const env: Record<string, string> =
    kind === 'warm'
      ? {
          NODE_OPTIONS: `--import ${pathToFileURL(join(here, 'support', 'startup-steps.mjs')).href}`,
          KELVO_BENCH_STEPS_FILE: stepsFile,
        }
      : {};
  const beganAt = performance.timeOrigin + performance.now();
  const host = startHost(sandbox, [], { env });
  const listed = await waitFor(() => stamped('page').find((state) => (state.tabs?.length ?? 0) > 0));
  const elapsed = performance.now() - began;
  const polling = stamped('console').find(
    (line) => line.text === 'Platform launched, starting backend polling',
  );
  const resources = await waitFor(
    () =>
      collector.eventsOf('resources')[0]?.payload as { entries: Resource[]; timeOrigin: number } | undefined,
  );
  await host.stop();
  starts.push(resources.entries);
  if (kind === 'warm') {
    steps.push({ toPage: resources.timeOrigin - beganAt, pageToTab: listed.at - resources.timeOrigin });
    hostSteps.push(hostStepsOf(stepsFile, beganAt, resources.timeOrigin, listed.at));
  }
  return { elapsed, afterSecondProbe: polling ? listed.at - (polling.at + PROBE_INTERVAL_MS) : undefined };
}

interface Resource {
  path: string;
  transferSize: number;
  encodedBodySize: number;
  responseStatus: number;
  waitMs: number;
}
/** What each start loaded until its first tab, in the order of the starts. */
const starts: Resource[][] = [];
/** Each warm start's time from the host's start to its page's navigation, and from there to the first tab. */
const steps: { toPage: number; pageToTab: number }[] = [];
// Taken from the cache, or validated there: only the reply's headers came (a 304).
const fromCache = (entry: Resource) =>
  entry.transferSize === 0 || entry.responseStatus === 304 || entry.transferSize < entry.encodedBodySize;

const stepsFolder = mkdtempSync(join(tmpdir(), 'kelvo-steps-'));
/** The rows of the table: each warm start's time in each step, in ms. */
const STEP_ROWS = [
  "node start and the host's modules (spawn to the wait)",
  'the specified 400 ms wait',
  'Chromium launch to the first page target',
  'first page: bindings, script, guards, bounds; to navigation start',
  '  of it, to the navigation command sent',
  'page: navigation start to the first tab drawn',
] as const;
const hostSteps: number[][] = [];

function hostStepsOf(file: string, beganAt: number, navigationStart: number, firstTab: number): number[] {
  const at = new Map<string, number>();
  for (const line of readFileSync(file, 'utf8').split('\n').filter(Boolean)) {
    const { step, at: moment } = JSON.parse(line) as { step: string; at: number };
    at.set(step, moment);
  }
  const moment = (step: string) => {
    const found = at.get(step);
    if (found === undefined) throw new Error(`The host's start-up did not note "${step}"`);
    return found;
  };
  return [
    moment('wait') - beganAt,
    moment('waited') - moment('wait'),
    moment('attached') - moment('waited'),
    navigationStart - moment('attached'),
    moment('navigate') - moment('attached'),
    firstTab - navigationStart,
  ];
}

console.log(`start: ${machineLoad()}`);
const referenceTimes: number[] = [];
const playwrightTimes: number[] = [];
const warmTimes: number[] = [];
const coldTimes: number[] = [];
const coldAfterSecondProbe: number[] = [];
for (let run = 0; run < runs; run += 1) {
  referenceTimes.push(await referenceRun(startDirectReference));
  playwrightTimes.push(await referenceRun(startPlaywrightReference));

  // Cold: a fresh work folder, so the window launches the stand-in itself.
  stopStandIn();
  await waitFor(() => (existsSync(join(workDir, 'ksp_port.lock')) ? undefined : true), 10_000).catch(
    () => true,
  );
  rmSync(workDir, { recursive: true, force: true });
  const cold = await windowRun('cold');
  coldTimes.push(cold.elapsed);
  if (cold.afterSecondProbe !== undefined) coldAfterSecondProbe.push(cold.afterSecondProbe);

  // Warm: the stand-in the cold run launched is still running.
  warmTimes.push((await windowRun('warm')).elapsed);
}
stopStandIn();

const reference = median(referenceTimes);
const playwright = median(playwrightTimes);
const warm = median(warmTimes);
const cold = median(coldTimes);
console.log(`bare Chromium app window (spawned):   ${spread(referenceTimes)} over ${runs} runs`);
console.log(`Chromium through Node and Playwright: ${spread(playwrightTimes)}`);
console.log(
  `warm start (stand-in running) to the first tab:  ${spread(warmTimes)}, ratio ${(warm / reference).toFixed(2)}x (target at most 1.6x); against Node and Playwright ${(warm / playwright).toFixed(2)}x`,
);
console.log(
  `cold start (window launches it) to the first tab: ${spread(coldTimes)}, ratio ${(cold / reference).toFixed(2)}x; against Node and Playwright ${(cold / playwright).toFixed(2)}x`,
);
if (coldAfterSecondProbe.length > 0) {
  const after = median(coldAfterSecondProbe);
  console.log(
    `cold start: first tab shown ${after.toFixed(0)} ms after the second probe attempt (polling start + 4000 ms; target at most 500 ms)`,
  );
}
const scriptsOf = (entries: Resource[]) => entries.filter((entry) => entry.path.endsWith('.js'));
const describeScripts = (entries: Resource[]) =>
  `${scriptsOf(entries).filter(fromCache).length} of ${scriptsOf(entries).length} scripts from the cache`;
const symbolSheetLoads = starts.map(
  (entries) => entries.filter((entry) => entry.path.endsWith('/symbols-webadmin.svg')).length,
);
console.log(
  `resources: the first start took ${describeScripts(starts[0] ?? [])}, the last ${describeScripts(starts.at(-1) ?? [])}; symbol sheet loads per start ${Math.min(...symbolSheetLoads)}–${Math.max(...symbolSheetLoads)}; wait before each request median ${median(starts.flat().map((entry) => entry.waitMs)).toFixed(1)} ms`,
);
console.log(
  `warm start's steps: host start to the page's navigation ${spread(steps.map((step) => step.toPage))}; page navigation to the first tab ${spread(steps.map((step) => step.pageToTab))}`,
);
STEP_ROWS.forEach((row, index) => console.log(`  ${row}: ${spread(hostSteps.map((step) => step[index]!))}`));
console.log(`end: ${machineLoad()}`);
rmSync(stepsFolder, { recursive: true, force: true });
referencePage.server.close();
await collector.close();
sandbox.remove();
minimal.remove();
