// Warm start (the stand-in already runs) and cold start (the window launches it), each from host start
// to the first tab shown in the real window, beside a bare Chromium app window of an empty page started
// after the same 400 ms wait. Cold start is also measured against the second probe attempt, which the
// probe schedule puts 4000 ms after the polling begins. Prints medians and ratios.
import { spawn } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ProbeCollector } from '../e2e/support/collector.js';
import { makeSandbox, makeWindowSandbox, startHost } from '../e2e/support/host-harness.js';
import { findChromium } from '../main/src/window/chromium-path.js';

const here = dirname(fileURLToPath(import.meta.url));
const runs = Number(process.env.BENCH_RUNS ?? 5);
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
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

// The reference, exactly as the start-up benchmark measures it.
const minimal = makeSandbox(collector.url, join(here, 'fixtures', 'minimal-window'));
const emptyPage = createServer((request, response) => {
  const file = ['/probe-config.js', '/minimal.js'].includes(request.url ?? '')
    ? request.url!.slice(1)
    : 'index.html';
  response.writeHead(200, { 'Content-Type': file.endsWith('.js') ? 'text/javascript' : 'text/html' });
  response.end(readFileSync(join(minimal.appFolder, file)));
});
await new Promise<void>((resolve) => emptyPage.listen(0, '127.0.0.1', resolve));
const referenceUrl = `http://127.0.0.1:${(emptyPage.address() as AddressInfo).port}/`;
const chromiumPath = findChromium();
if (!chromiumPath) throw new Error('Chromium was not found');

async function referenceRun(): Promise<number> {
  collector.events.splice(0);
  const began = performance.now();
  const child = spawn(process.execPath, [join(here, 'reference-window.mjs'), referenceUrl, chromiumPath!], {
    stdio: 'ignore',
  });
  await collector.waitForEvent('loaded', 1, 30_000);
  const elapsed = performance.now() - began;
  child.kill('SIGTERM');
  await new Promise((resolve) => child.once('exit', resolve));
  return elapsed;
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

async function windowRun(): Promise<{ elapsed: number; afterSecondProbe: number | undefined }> {
  collector.events.splice(0);
  const began = performance.now();
  const host = startHost(sandbox, []);
  const listed = await waitFor(() => stamped('page').find((state) => (state.tabs?.length ?? 0) > 0));
  const elapsed = performance.now() - began;
  const polling = stamped('console').find(
    (line) => line.text === 'Platform launched, starting backend polling',
  );
  await host.stop();
  return { elapsed, afterSecondProbe: polling ? listed.at - (polling.at + PROBE_INTERVAL_MS) : undefined };
}

const referenceTimes: number[] = [];
const warmTimes: number[] = [];
const coldTimes: number[] = [];
const coldAfterSecondProbe: number[] = [];
for (let run = 0; run < runs; run += 1) {
  referenceTimes.push(await referenceRun());

  // Cold: a fresh work folder, so the window launches the stand-in itself.
  stopStandIn();
  await waitFor(() => (existsSync(join(workDir, 'ksp_port.lock')) ? undefined : true), 10_000).catch(
    () => true,
  );
  rmSync(workDir, { recursive: true, force: true });
  const cold = await windowRun();
  coldTimes.push(cold.elapsed);
  if (cold.afterSecondProbe !== undefined) coldAfterSecondProbe.push(cold.afterSecondProbe);

  // Warm: the stand-in the cold run launched is still running.
  warmTimes.push((await windowRun()).elapsed);
}
stopStandIn();

const reference = median(referenceTimes);
const warm = median(warmTimes);
const cold = median(coldTimes);
console.log(`bare Chromium app window:                median ${reference.toFixed(0)} ms over ${runs} runs`);
console.log(
  `warm start (stand-in running) to the first tab:  median ${warm.toFixed(0)} ms, ratio ${(warm / reference).toFixed(2)}x (target at most 1.5x)`,
);
console.log(
  `cold start (window launches it) to the first tab: median ${cold.toFixed(0)} ms, ratio ${(cold / reference).toFixed(2)}x`,
);
if (coldAfterSecondProbe.length > 0) {
  const after = median(coldAfterSecondProbe);
  console.log(
    `cold start: first tab shown ${after.toFixed(0)} ms after the second probe attempt (polling start + 4000 ms; target at most 500 ms)`,
  );
}
emptyPage.close();
await collector.close();
sandbox.remove();
minimal.remove();
