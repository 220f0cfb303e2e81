// The part of element-bench.mjs that benchmarks outside this package use.
/** The page entry (a file of this folder) as one script, as the window would load it. */
export function bundle(entry: string, minify?: boolean): Promise<string>;
