// Renders 1,000 checkbox kel-input-choice with a text label, 1,000 hand-built copies of the tree
// each draws (its floor) and 1,000 checkboxes of a well-known Lit library with a text label, and
// prints medians and ratios. `--profile` prints each case's CPU profile instead.
import { bareFloorCase, elementCase, floorCase, runBenchmark } from './element-bench.mjs';

await runBenchmark({
  cases: [
    elementCase('kel-input-choice', 'kel-input-choice'),
    floorCase('kel-input-choice floor', 'kel-input-choice'),
    bareFloorCase('kel-input-choice bare Lit', 'kel-input-choice'),
    {
      label: 'sl-checkbox',
      entry: 'shoelace-checkbox-page.ts',
      head: '<link rel="stylesheet" href="/theme/light.css">',
    },
  ],
  ratios: [
    ['kel-input-choice', 'kel-input-choice floor', 1.3],
    ['kel-input-choice', 'kel-input-choice bare Lit', 1.15],
    ['kel-input-choice bare Lit', 'kel-input-choice floor'],
    ['sl-checkbox', 'kel-input-choice floor'],
    ['kel-input-choice', 'sl-checkbox'],
  ],
});
