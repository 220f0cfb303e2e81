// Makes one kel-chart of 800 × 480 px with a 10,000-point line series (no animation) and ECharts'
// bare chart of that size in a shadow root (same theme and option record), the library loaded
// beforehand in both; times creation until drawn and painted, prints the medians, their
// ratio and the JS heap in use after drawing.
import { bundle, launchBrowser, median, openCase } from './element-bench.mjs';

const runs = Number(process.env.BENCH_RUNS ?? 9);
const cases = [
  { label: 'kel-chart', entry: 'chart-page.ts' },
  { label: 'echarts bare', entry: 'echarts-bare-page.ts' },
];
const scripts = new Map(await Promise.all(cases.map(async ({ entry }) => [entry, await bundle(entry)])));
const browser = await launchBrowser();
const timings = new Map(cases.map(({ label }) => [label, []]));
const heaps = new Map(cases.map(({ label }) => [label, []]));
try {
  // Take turns so that drift in the machine's speed falls on both cases alike.
  for (let run = 0; run < runs; run++) {
    for (const benchCase of cases) {
      const { context, tab } = await openCase(browser, scripts.get(benchCase.entry), benchCase);
      try {
        timings.get(benchCase.label).push(await tab.evaluate(() => globalThis.renderCase(1)));
        heaps.get(benchCase.label).push(await tab.evaluate(() => globalThis.heapBytes ?? 0));
      } finally {
        await context.close();
      }
    }
  }
} finally {
  await browser.close();
}
for (const { label } of cases) {
  const values = timings.get(label);
  console.log(
    `${label.padEnd(12)}: median ${median(values).toFixed(1)} ms over ${runs} runs (${values.map((v) => v.toFixed(0)).join(', ')}); JS heap after drawing, median ${(median(heaps.get(label)) / 1e6).toFixed(1)} MB`,
  );
}
const ratio = median(timings.get('kel-chart')) / median(timings.get('echarts bare'));
console.log(`ratio kel-chart / echarts bare: ${ratio.toFixed(2)}× (target at most 1.30×)`);
