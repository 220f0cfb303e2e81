// Draws one page of 100 rows of a kel-table over 10,000 and over 100,000 records against a
// hand-built copy of the tree that page draws (and against that tree drawn by bare Lit elements,
// with and without the elements' declared properties), then times each user step (a search, header sorts
// on a text and a date column, a value and a date-range filter, page 7, select-all) from the
// action until the table is idle, at both sizes, with the computing share of each step (its rules
// alone, over the same rows) printed beside it. For the search and the text sort, TanStack's table
// core runs the same step through its row models over the same rows, printed beside our computing
// share as a reference, not a target. Run with `npm run bench:table` from the package;
// `--profile` prints CPU profiles.
import { runBenchmark } from './element-bench.mjs';

const SIZES = [
  [10000, '10,000'],
  [100000, '100,000'],
];
const STEPS = ['search', 'sort-text', 'sort-date', 'filter-value', 'filter-range', 'page-7', 'select-all'];
const REFERENCE_STEPS = ['search', 'sort-text'];

const tableCase = (label, mode, records) => ({
  label,
  entry: 'table-page.ts',
  search: `?mode=${mode}&records=${records}`,
});

const cases = [];
const ratios = [];
for (const [records, name] of SIZES) {
  cases.push(
    tableCase(`page ${name}`, 'element', records),
    tableCase(`page ${name} floor`, 'floor', records),
    tableCase(`page ${name} bare Lit`, 'bare', records),
    tableCase(`page ${name} declared`, 'declared', records),
  );
  ratios.push([`page ${name}`, `page ${name} floor`, 1.6]);
  ratios.push([`page ${name}`, `page ${name} bare Lit`, 1.15]);
  ratios.push([`page ${name} bare Lit`, `page ${name} floor`]);
  // What our element code adds, and what Lit charges for the elements' declared properties.
  ratios.push([`page ${name}`, `page ${name} declared`]);
  ratios.push([`page ${name} declared`, `page ${name} bare Lit`]);
}
for (const step of STEPS) {
  for (const [records, name] of SIZES) {
    cases.push(tableCase(`${step} ${name}`, step, records));
    cases.push(tableCase(`${step} ${name} compute`, `${step}-compute`, records));
    if (REFERENCE_STEPS.includes(step))
      cases.push(tableCase(`${step} ${name} tanstack`, `${step}-tanstack`, records));
  }
  // n log n work stays well below 20× for ten times the records; quadratic work grows 100×.
  ratios.push([`${step} 100,000`, `${step} 10,000`, 20]);
  ratios.push([`${step} 100,000 compute`, `${step} 10,000 compute`, undefined]);
  for (const [, name] of SIZES) {
    ratios.push([`${step} ${name} compute`, `${step} ${name}`, undefined]);
    if (REFERENCE_STEPS.includes(step))
      ratios.push([`${step} ${name} compute`, `${step} ${name} tanstack`, undefined]);
  }
}

// One table a case: each page draws its own.
await runBenchmark({ count: 1, cases, ratios });
