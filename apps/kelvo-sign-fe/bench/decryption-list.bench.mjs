// Benchmark of the decryption group list, in one headless Chromium (Debian's chromium, or
// CHROMIUM_PATH), each case on a fresh page, the cases taking turns; prints medians and the ratio.
// No outside library draws this list, so no peer is measured:
//   - two groups holding 1,000 documents against the hand-built copy of the tree the list draws.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  launchBrowser,
  median,
  prepareAssets,
} from '../../../packages/design-system/bench/element-bench.mjs';
import { bundlePage, onPage } from '../../../kelvo-components-lib/signing/bench/signing-bench-support.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const app = join(here, '..');
const runs = Number(process.env.BENCH_RUNS ?? 7);

prepareAssets();
const script = await bundlePage(join(here, 'decryption-bench-page.ts'), app);
const browser = await launchBrowser();
const times = { ours: [], floor: [] };
try {
  for (let run = 0; run < runs; run++) {
    times.ours.push(
      await onPage(
        browser,
        script,
        'group list',
        (tab) => tab.evaluate(() => globalThis.decryptionBench.drawList(1000)),
        'decryptionBench',
      ),
    );
    times.floor.push(
      await onPage(
        browser,
        script,
        'floor',
        (tab) => tab.evaluate(() => globalThis.decryptionBench.drawFloor(1000)),
        'decryptionBench',
      ),
    );
  }
} finally {
  await browser.close();
}
const ms = (values) => `${median(values).toFixed(1)} ms`;
console.log(
  `group list, two groups of 1,000 documents, to idle: ${ms(times.ours)}; its hand-built copy: ${ms(times.floor)} (${runs} runs)`,
);
console.log(
  `group list / hand-built copy: ${(median(times.ours) / median(times.floor)).toFixed(2)}× (target at most 1.3×)`,
);
console.log(
  `  median of the turns' ratios ${median(times.ours.map((value, run) => value / times.floor[run])).toFixed(2)}×`,
);
