// Renders 1,000 kel-input-field with a slotted label, 1,000 hand-built copies of the tree each
// draws (its floor) and 1,000 inputs of a well-known Lit library with a slotted label, and prints
// medians and ratios. `--profile` prints each case's CPU profile instead.
import { bareFloorCase, elementCase, floorCase, runBenchmark } from './element-bench.mjs';

await runBenchmark({
  cases: [
    elementCase('kel-input-field', 'kel-input-field'),
    floorCase('kel-input-field floor', 'kel-input-field'),
    bareFloorCase('kel-input-field bare Lit', 'kel-input-field'),
    {
      label: 'sl-input',
      entry: 'shoelace-input-page.ts',
      head: '<link rel="stylesheet" href="/theme/light.css">',
    },
  ],
  ratios: [
    ['kel-input-field', 'kel-input-field floor', 1.3],
    ['kel-input-field', 'kel-input-field bare Lit', 1.15],
    ['kel-input-field bare Lit', 'kel-input-field floor'],
    ['sl-input', 'kel-input-field floor'],
    ['kel-input-field', 'sl-input'],
  ],
});
