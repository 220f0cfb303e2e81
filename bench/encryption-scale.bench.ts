// Encryption at scale, in Node. Prints figures and ratios; asserts nothing about time.
//   - The request of 1,000 documents for three recipients against 100 (target at most 12×).
//   - Taking a validated batch of 500 certificates into a list of 500 against 50 into 50 (target at
//     most 12×: the listed texts are kept in a set).
// The cases take turns.   npm run encryption -w @kelvosign/bench
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import * as esbuild from 'esbuild';
import { machineLoad, median } from './support/figures.js';

const here = dirname(fileURLToPath(import.meta.url));
const repository = join(here, '..');
const runs = Number(process.env.BENCH_RUNS ?? 15);

interface Timing {
  timeRequest(count: number, repeats: number): number;
  timeAdding(count: number, repeats: number): number;
}

/** The timing module, bundled for Node with the library's pure files in place of its entry points. */
async function timing(): Promise<Timing> {
  const built = await esbuild.build({
    entryPoints: [join(repository, 'apps/kelvo-sign-fe/src/testing/encryption-scale-timing.ts')],
    bundle: true,
    platform: 'node',
    format: 'esm',
    write: false,
    logLevel: 'warning',
    plugins: [
      {
        name: 'pure-library-files',
        setup(build) {
          // The entry points bring the window's elements and Angular; these files are all the timing uses.
          build.onResolve({ filter: /^@kelvosign\/components-lib$/ }, () => ({
            path: join(repository, 'kelvo-components-lib/src/lib/host/host-path.ts'),
          }));
          build.onResolve({ filter: /^@kelvosign\/components-core$/ }, ({ path }) => ({
            path,
            external: true,
          }));
        },
      },
    ],
  });
  const folder = mkdtempSync(join(repository, 'dist', 'encryption-bench-'));
  try {
    const file = join(folder, 'encryption-scale-timing.mjs');
    writeFileSync(file, built.outputFiles[0]!.text);
    return (await import(pathToFileURL(file).href)) as Timing;
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

async function main(): Promise<void> {
  const { timeRequest, timeAdding } = await timing();
  const request = { small: [] as number[], large: [] as number[] };
  const adding = { small: [] as number[], large: [] as number[] };
  for (let run = 0; run < runs; run++) {
    request.small.push(timeRequest(100, 200));
    request.large.push(timeRequest(1000, 20));
    adding.small.push(timeAdding(50, 400));
    adding.large.push(timeAdding(500, 40));
  }
  const line = (
    name: string,
    figures: { small: number[]; large: number[] },
    small: string,
    large: string,
  ) => {
    const [a, b] = [median(figures.small), median(figures.large)];
    return `${name}: ${large} ${b.toFixed(3)} ms, ${small} ${a.toFixed(3)} ms, ratio ${(b / a).toFixed(2)}× (target at most 12×)`;
  };
  console.log(`Encryption at scale, ${runs} runs, medians; ${machineLoad()}`);
  console.log(line('request', request, '100 documents', '1,000 documents'));
  console.log(line('adding a batch', adding, '50 into 50', '500 into 500'));
}

await main();
