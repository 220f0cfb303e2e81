// Start-up: host start to "webapp:loaded" of a minimal window, against a bare Chromium app window
// of an empty page started the same way after the same 400 ms wait. Prints medians and their ratio.
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ProbeCollector } from '../e2e/support/collector.js';
import { makeSandbox, startHost } from '../e2e/support/host-harness.js';
import { findChromium } from '../main/src/window/chromium-path.js';

const here = dirname(fileURLToPath(import.meta.url));
const runs = Number(process.env.BENCH_RUNS ?? 7);
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

const collector = new ProbeCollector();
await collector.start();
const windowFolder = join(here, 'fixtures', 'minimal-window');

async function timeUntilLoaded(start: () => { stop: () => Promise<void> }): Promise<number> {
  collector.events.splice(0);
  const began = performance.now();
  const running = start();
  await collector.waitForEvent('loaded', 1, 30_000);
  const elapsed = performance.now() - began;
  await running.stop();
  return elapsed;
}

const sandbox = makeSandbox(collector.url, windowFolder);
// The reference page is the same minimal page, served without the host.
const emptyPage = createServer((request, response) => {
  const file = ['/probe-config.js', '/minimal.js'].includes(request.url ?? '')
    ? request.url!.slice(1)
    : 'index.html';
  response.writeHead(200, { 'Content-Type': file.endsWith('.js') ? 'text/javascript' : 'text/html' });
  response.end(readFileSync(join(sandbox.appFolder, file)));
});
await new Promise<void>((resolve) => emptyPage.listen(0, '127.0.0.1', resolve));
const referenceUrl = `http://127.0.0.1:${(emptyPage.address() as AddressInfo).port}/`;

const chromiumPath = findChromium();
if (!chromiumPath) throw new Error('Chromium was not found');

const hostTimes: number[] = [];
const referenceTimes: number[] = [];
for (let run = 0; run < runs; run += 1) {
  referenceTimes.push(
    await timeUntilLoaded(() => {
      const child = spawn(
        process.execPath,
        [join(here, 'reference-window.mjs'), referenceUrl, chromiumPath],
        {
          stdio: 'ignore',
        },
      );
      return {
        stop: async () => {
          child.kill('SIGTERM');
          await new Promise((resolve) => child.once('exit', resolve));
        },
      };
    }),
  );
  hostTimes.push(await timeUntilLoaded(() => startHost(sandbox, [])));
}

const host = median(hostTimes);
const reference = median(referenceTimes);
console.log(`host start to "webapp:loaded": median ${host.toFixed(0)} ms over ${runs} runs`);
console.log(`bare Chromium app window:      median ${reference.toFixed(0)} ms over ${runs} runs`);
console.log(`ratio: ${(host / reference).toFixed(2)}x (target at most 1.3x)`);
emptyPage.close();
await collector.close();
sandbox.remove();
