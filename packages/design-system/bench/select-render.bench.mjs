// Opens one kel-input-select of 1,000 options (no virtualisation), the hand-built copy of the open
// tree it draws (its floor) and the peer library's select with the same 1,000 options, then the
// virtualised select at 1,000 and 10,000 options, and prints medians and ratios; a menu of the
// same 1,000 entries shows what the select adds to its list. `--profile` prints CPU profiles.
import { bareFloorCase, declaredFloorCase, elementCase, floorCase, runBenchmark } from './element-bench.mjs';

await runBenchmark({
  // One select a case: each page draws its own options.
  count: 1,
  cases: [
    elementCase('kel-input-select', 'kel-input-select open'),
    floorCase('kel-input-select floor', 'kel-input-select open'),
    bareFloorCase('kel-input-select bare Lit', 'kel-input-select open'),
    declaredFloorCase('kel-input-select declared', 'kel-input-select open'),
    // What the select adds to its list: the same 1,000 entries in a menu alone.
    elementCase('kel-menu', 'kel-menu'),
    {
      label: 'sl-select',
      entry: 'shoelace-select-page.ts',
      head: '<link rel="stylesheet" href="/theme/light.css">',
    },
    {
      label: 'kel-input-select virtual 1,000',
      entry: 'virtual-select-page.ts',
      search: '?entries=1000',
    },
    {
      label: 'kel-input-select virtual 10,000',
      entry: 'virtual-select-page.ts',
      search: '?entries=10000',
    },
  ],
  ratios: [
    ['kel-input-select', 'kel-input-select floor', 1.3],
    ['kel-input-select', 'kel-input-select bare Lit', 1.15],
    ['kel-input-select', 'kel-input-select declared'],
    ['kel-input-select declared', 'kel-input-select bare Lit'],
    ['kel-input-select bare Lit', 'kel-input-select floor'],
    ['kel-input-select', 'sl-select', 1.0],
    ['sl-select', 'kel-input-select floor'],
    ['kel-input-select', 'kel-menu'],
    ['kel-input-select virtual 10,000', 'kel-input-select virtual 1,000', 1.5],
  ],
});
