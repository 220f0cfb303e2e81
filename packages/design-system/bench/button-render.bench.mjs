// Renders 1,000 kel-button, kel-text and kel-symbol elements and 1,000 hand-built copies of the
// tree each of them draws (their floor: the drawing with the element sheets and no element code),
// plus 1,000 buttons of a well-known Lit library (label and icon), and prints medians and ratios.
// `--profile` prints each case's CPU profile instead.
import { bareFloorCase, declaredFloorCase, elementCase, floorCase, runBenchmark } from './element-bench.mjs';

await runBenchmark({
  cases: [
    elementCase('kel-button', 'kel-button'),
    floorCase('kel-button floor', 'kel-button'),
    bareFloorCase('kel-button bare Lit', 'kel-button'),
    declaredFloorCase('kel-button declared', 'kel-button'),
    {
      label: 'sl-button',
      entry: 'shoelace-button-page.ts',
      head: '<link rel="stylesheet" href="/theme/light.css">',
    },
    elementCase('kel-text', 'kel-text'),
    floorCase('kel-text floor', 'kel-text'),
    bareFloorCase('kel-text bare Lit', 'kel-text'),
    declaredFloorCase('kel-text declared', 'kel-text'),
    elementCase('kel-symbol', 'kel-symbol'),
    floorCase('kel-symbol floor', 'kel-symbol'),
    bareFloorCase('kel-symbol bare Lit', 'kel-symbol'),
    declaredFloorCase('kel-symbol declared', 'kel-symbol'),
  ],
  ratios: [
    ['kel-button', 'kel-button floor', 1.3],
    ['kel-button', 'kel-button bare Lit', 1.15],
    ['kel-button', 'kel-button declared'],
    ['kel-button declared', 'kel-button bare Lit'],
    ['kel-button bare Lit', 'kel-button floor'],
    ['kel-button', 'sl-button'],
    ['kel-text', 'kel-text floor', 1.3],
    ['kel-text', 'kel-text bare Lit', 1.15],
    ['kel-text', 'kel-text declared'],
    ['kel-text declared', 'kel-text bare Lit'],
    ['kel-symbol', 'kel-symbol floor', 1.3],
    ['kel-symbol', 'kel-symbol bare Lit', 1.15],
    ['kel-symbol', 'kel-symbol declared'],
    ['kel-symbol declared', 'kel-symbol bare Lit'],
  ],
});
