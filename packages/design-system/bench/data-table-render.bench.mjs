// Draws one kel-data-table of 10,000 rows (two text cells, checkbox selection, a sticky first
// column, 25rem high) against its floor, the hand-built copy of the tree it draws, and the peer
// library's table with the same rows slotted and multiple selection, then scrolls each to the end
// in 20 steps of two frames and counts the frames longer than 16.7 ms. The peer is reported only.
// `--profile` prints CPU profiles of the drawing.
import {
  bundle,
  elementCase,
  floorCase,
  launchBrowser,
  median,
  openCase,
  runBenchmark,
} from './element-bench.mjs';

const SAMPLE = 'kel-data-table 10,000 rows';
const PEER = 'sp-table';
const cases = [
  elementCase('kel-data-table', SAMPLE),
  floorCase('kel-data-table floor', SAMPLE),
  { label: PEER, entry: 'spectrum-table-page.ts' },
];
const runs = Number(process.env.BENCH_RUNS ?? 5);

await runBenchmark({
  count: 1,
  runs,
  cases,
  ratios: [
    ['kel-data-table', 'kel-data-table floor', 1.3],
    [PEER, 'kel-data-table floor'],
    ['kel-data-table', PEER],
  ],
});

if (!process.argv.includes('--profile')) {
  const scripts = new Map(
    await Promise.all(cases.map(async (benchCase) => [benchCase.label, await bundle(benchCase.entry)])),
  );
  const browser = await launchBrowser();
  const longFrames = new Map(cases.map((benchCase) => [benchCase.label, []]));
  try {
    // Take turns, as the drawing does.
    for (let run = 0; run < runs; run++) {
      for (const benchCase of cases) {
        const { context, tab } = await openCase(browser, scripts.get(benchCase.label), benchCase);
        try {
          await tab.evaluate(() => globalThis.renderCase(1));
          const { frames, long } = await tab.evaluate(() => globalThis.scrollCase());
          longFrames.get(benchCase.label).push(long);
          if (run === 0) console.log(`${benchCase.label}: ${frames} frames while scrolling`);
        } finally {
          await context.close();
        }
      }
    }
  } finally {
    await browser.close();
  }
  for (const [label, counts] of longFrames) {
    console.log(
      `${label} scrolled: median ${median(counts)} frames over 16.7 ms over ${runs} runs (${counts.join(', ')})`,
    );
  }
  const more = (label) => median(longFrames.get(label)) - median(longFrames.get('kel-data-table floor'));
  console.log(`long frames kel-data-table − floor: ${more('kel-data-table')} (target at most 3)`);
  console.log(`long frames ${PEER} − floor: ${more(PEER)} (reported only)`);
}
