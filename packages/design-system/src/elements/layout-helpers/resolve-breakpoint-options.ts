import { BREAKPOINTS, type BreakpointName } from '../../foundation/breakpoints.js';

/** Settings that may be refined per breakpoint; an entry holds only the fields that change. */
export type BreakpointOptions<T extends object> = T & {
  breakpoints?: Partial<Record<BreakpointName, Partial<T>>>;
};

const BREAKPOINT_ORDER = Object.keys(BREAKPOINTS) as BreakpointName[];

/**
 * The settings of every breakpoint, narrowest first: a breakpoint with an entry of its own takes
 * the options overlaid by that entry, and that set carries on to the wider breakpoints that have none.
 */
export function resolveBreakpointOptions<T extends object>(
  options: BreakpointOptions<T>,
): Record<BreakpointName, BreakpointOptions<T>> {
  const resolved = {} as Record<BreakpointName, BreakpointOptions<T>>;
  let carried: BreakpointOptions<T> = options;
  for (const name of BREAKPOINT_ORDER) {
    const entry = options.breakpoints?.[name];
    if (entry) carried = { ...options, ...entry };
    resolved[name] = carried;
  }
  return resolved;
}
