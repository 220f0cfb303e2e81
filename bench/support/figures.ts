import { availableParallelism, loadavg } from 'node:os';

export const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

/** A median with its range, as the benchmarks print it. */
export function spread(values: number[]): string {
  const sorted = [...values].sort((a, b) => a - b);
  return `median ${median(values).toFixed(0)} ms [${sorted[0]!.toFixed(0)}–${sorted.at(-1)!.toFixed(0)}]`;
}

/** The machine's load while a benchmark ran, so that its figures can be read in context. */
export function machineLoad(): string {
  const [one] = loadavg();
  return `load average ${one!.toFixed(1)} on ${availableParallelism()} cores`;
}
