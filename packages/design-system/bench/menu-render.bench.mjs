// Draws one kel-menu of 1,000 text-only entries, the hand-built copy of the tree it draws (its
// floor) and one menu of a well-known Lit library with 1,000 entries, then the virtualised menu at
// 1,000 and 10,000 entries, and prints medians and ratios. `--profile` prints CPU profiles instead.
import { bareFloorCase, declaredFloorCase, elementCase, floorCase, runBenchmark } from './element-bench.mjs';

await runBenchmark({
  // One menu a case: each page draws its own entries.
  count: 1,
  cases: [
    elementCase('kel-menu', 'kel-menu'),
    floorCase('kel-menu floor', 'kel-menu'),
    bareFloorCase('kel-menu bare Lit', 'kel-menu'),
    declaredFloorCase('kel-menu declared', 'kel-menu'),
    {
      label: 'sl-menu',
      entry: 'shoelace-menu-page.ts',
      head: '<link rel="stylesheet" href="/theme/light.css">',
    },
    { label: 'kel-menu virtual 1,000', entry: 'virtual-menu-page.ts', search: '?entries=1000' },
    { label: 'kel-menu virtual 10,000', entry: 'virtual-menu-page.ts', search: '?entries=10000' },
  ],
  ratios: [
    ['kel-menu', 'kel-menu floor', 1.3],
    ['kel-menu', 'kel-menu bare Lit', 1.15],
    ['kel-menu', 'kel-menu declared'],
    ['kel-menu declared', 'kel-menu bare Lit'],
    ['kel-menu bare Lit', 'kel-menu floor'],
    ['sl-menu', 'kel-menu floor'],
    ['kel-menu virtual 10,000', 'kel-menu virtual 1,000', 1.5],
  ],
});
