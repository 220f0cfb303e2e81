// Draws a kel-table-pagination of size 25 over 1,000 and over 100,000 elements (40 and 4,000
// pages, the page chooser virtualised) to idle and presses next ten times, each to idle, against
// a hand-built copy of the tree the bar draws with its texts and buttons set by hand for each
// page; then opens the page chooser until its options are drawn, at both sizes. Run with
// `node bench/table-pagination.bench.mjs` from the package; `--profile` prints CPU profiles.
import { runBenchmark } from './element-bench.mjs';

const barCase = (label, mode, elements) => ({
  label,
  entry: 'table-pagination-page.ts',
  search: `?mode=${mode}&elements=${elements}`,
});

await runBenchmark({
  // One bar a case: each page draws its own and presses its own buttons.
  count: 1,
  cases: [
    barCase('kel-table-pagination 1,000', 'element', 1000),
    barCase('kel-table-pagination 1,000 floor', 'floor', 1000),
    barCase('kel-table-pagination 100,000', 'element', 100000),
    barCase('kel-table-pagination 100,000 floor', 'floor', 100000),
    barCase('page chooser 1,000', 'chooser', 1000),
    barCase('page chooser 100,000', 'chooser', 100000),
  ],
  ratios: [
    ['kel-table-pagination 1,000', 'kel-table-pagination 1,000 floor', 1.3],
    ['kel-table-pagination 100,000', 'kel-table-pagination 100,000 floor', 1.3],
    ['page chooser 100,000', 'page chooser 1,000', 1.5],
  ],
});
