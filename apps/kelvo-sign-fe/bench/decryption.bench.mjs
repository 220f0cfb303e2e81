// Benchmarks of the decryption screen's rules, in Node; prints medians and ratios.
//   - grouping 1,000 envelopes for 1,000 recipients (and one shared by all) against grouping 100.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import * as esbuild from 'esbuild';

const here = dirname(fileURLToPath(import.meta.url));
const runs = Number(process.env.BENCH_RUNS ?? 15);
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

const bundle = await esbuild.build({
  entryPoints: [join(here, 'decryption-groups.ts')],
  bundle: true,
  format: 'esm',
  platform: 'node',
  write: false,
  tsconfig: join(here, '..', 'tsconfig.json'),
  logLevel: 'warning',
});
const { timeGrouping } = await import(
  `data:text/javascript;base64,${Buffer.from(bundle.outputFiles[0].text).toString('base64')}`
);

// Warm up, then take turns so that a busy moment weighs on both sizes alike.
for (let warm = 0; warm < 5; warm++) timeGrouping(1000);
const small = [];
const large = [];
for (let run = 0; run < runs; run++) {
  small.push(timeGrouping(100));
  large.push(timeGrouping(1000));
}
const ratio = median(large) / median(small);
console.log(
  `grouping, 1,000 vs 100 envelopes (each its own recipient and one shared): ` +
    `${median(large).toFixed(3)} ms vs ${median(small).toFixed(3)} ms: ${ratio.toFixed(2)}× (target at most 12×)`,
);
