// The browsers the design system's styles and scripts are built for. A build setting only.

/** As browserslist queries, for tools that read them. */
export const browserslistQueries = Object.freeze([
  'chrome >= 90',
  'edge >= 90',
  'firefox >= 90',
  'opera >= 90',
  'and_chr >= 90',
  'safari >= 15',
  'ios_saf >= 15',
  'samsung >= 14',
  '> 5% and not dead',
  'not ie 11',
]);

/** The same floor as esbuild targets (esbuild has no Samsung Internet target; 14 matches Chrome 87). */
export const esbuildTargets = Object.freeze([
  'chrome90',
  'edge90',
  'firefox90',
  'opera90',
  'safari15',
  'ios15',
]);
