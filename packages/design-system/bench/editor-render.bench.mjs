// Makes 20 kel-editor with default settings and 20 of Jodit's bare editors (same settings, a
// text area in a shadow root, its own icons), the library loaded beforehand in both, and prints
// medians and their ratio. `--profile` prints each case's CPU profile instead.
import { runBenchmark } from './element-bench.mjs';

await runBenchmark({
  count: 20,
  cases: [
    { label: 'kel-editor', entry: 'editor-page.ts' },
    { label: 'jodit bare', entry: 'jodit-bare-page.ts' },
  ],
  ratios: [['kel-editor', 'jodit bare', 1.3]],
});
