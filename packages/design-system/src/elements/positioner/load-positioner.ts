import type { createPositioner } from './create-positioner.js';

export type CreatePositioner = typeof createPositioner;

let factory: CreatePositioner | undefined;
let loading: Promise<CreatePositioner> | undefined;

/**
 * Loads the positioner (it is not part of the first bundle: no box floats before it is opened).
 * A failed load can be asked for again.
 */
export function loadPositioner(): Promise<CreatePositioner> {
  loading ??= import('./create-positioner.js').then(
    (module) => (factory = module.createPositioner),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** The positioner's factory once loaded. */
export function loadedPositioner(): CreatePositioner | undefined {
  return factory;
}
