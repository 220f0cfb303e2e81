// The LDAP search's selection at scale, in Node. Prints figures and ratios; asserts nothing about time.
//   - Marking a page of 25 results with 5,000 certificates picked against none picked (target at
//     most 1.5×: the picks are a map by value).
// The cases take turns.   npm run ldap-selection -w @kelvosign/bench
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import * as esbuild from 'esbuild';
import { machineLoad, median } from './support/figures.js';

const here = dirname(fileURLToPath(import.meta.url));
const repository = join(here, '..');
const runs = Number(process.env.BENCH_RUNS ?? 15);

interface Timing {
  timeMarking(picked: number, pageSize: number, repeats: number): number;
}

/** The timing module, bundled for Node; the core stays the built package. */
async function timing(): Promise<Timing> {
  const built = await esbuild.build({
    entryPoints: [join(repository, 'apps/kelvo-sign-fe/src/testing/ldap-selection-timing.ts')],
    bundle: true,
    platform: 'node',
    format: 'esm',
    write: false,
    logLevel: 'warning',
    external: ['@kelvosign/components-core'],
  });
  const folder = mkdtempSync(join(repository, 'dist', 'ldap-selection-bench-'));
  try {
    const file = join(folder, 'ldap-selection-timing.mjs');
    writeFileSync(file, built.outputFiles[0]!.text);
    return (await import(pathToFileURL(file).href)) as Timing;
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

async function main(): Promise<void> {
  const { timeMarking } = await timing();
  const none: number[] = [];
  const many: number[] = [];
  for (let run = 0; run < runs; run++) {
    none.push(timeMarking(0, 25, 2000));
    many.push(timeMarking(5000, 25, 2000));
  }
  const [a, b] = [median(none), median(many)];
  console.log(`LDAP selection at scale, ${runs} runs, medians; ${machineLoad()}`);
  console.log(
    `marking a page of 25: 5,000 picked ${(b * 1000).toFixed(2)} µs, none picked ${(a * 1000).toFixed(2)} µs, ratio ${(b / a).toFixed(2)}× (target at most 1.5×)`,
  );
}

await main();
