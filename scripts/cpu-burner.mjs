// Keeps processors busy, to try tests on a loaded machine; by default half of them, so the machine
// stays usable. Run by hand:
//   node scripts/cpu-burner.mjs [--workers N]                        burns until stopped (Ctrl-C)
//   node scripts/cpu-burner.mjs [--workers N] --runs 20 -- <command>  runs the command 20 times in a row
//                                                                     while burning, stops at the first failure
import { spawnSync } from 'node:child_process';
import { availableParallelism } from 'node:os';
import { parseArgs } from 'node:util';
import { Worker } from 'node:worker_threads';

const separator = process.argv.indexOf('--');
const own = separator === -1 ? process.argv.slice(2) : process.argv.slice(2, separator);
const command = separator === -1 ? [] : process.argv.slice(separator + 1);
const { values } = parseArgs({
  args: own,
  options: { workers: { type: 'string' }, runs: { type: 'string' } },
});
const workerCount = Number(values.workers ?? Math.max(1, Math.floor(availableParallelism() / 2)));
const runs = Number(values.runs ?? 1);
if (!Number.isInteger(workerCount) || workerCount < 1 || !Number.isInteger(runs) || runs < 1) {
  console.error('--workers and --runs take whole numbers from 1');
  process.exit(2);
}

// Each worker spins on arithmetic the engine cannot drop, so it holds one processor.
const spin = 'let x = 0; for (;;) { x = (x * 1103515245 + 12345) % 2147483648; }';
const workers = Array.from({ length: workerCount }, () => new Worker(spin, { eval: true }));
const stop = () => Promise.all(workers.map((worker) => worker.terminate()));
console.log(`Burning ${workerCount} processors`);

if (command.length === 0) {
  process.on('SIGINT', () => void stop().then(() => process.exit(0)));
  process.on('SIGTERM', () => void stop().then(() => process.exit(0)));
} else {
  let passed = 0;
  for (let run = 1; run <= runs; run += 1) {
    const started = Date.now();
    const { status } = spawnSync(command[0], command.slice(1), { stdio: 'inherit' });
    const seconds = ((Date.now() - started) / 1000).toFixed(1);
    console.log(`Run ${run} of ${runs}: ${status === 0 ? 'passed' : 'failed'} in ${seconds} s`);
    if (status !== 0) break;
    passed += 1;
  }
  await stop();
  console.log(`${passed} of ${runs} runs passed in a row under ${workerCount} busy processors`);
  process.exit(passed === runs ? 0 : 1);
}
