import { sharedLoad } from '../../foundation/shared-load.js';
import type { createPositioner } from './create-positioner.js';

export type CreatePositioner = typeof createPositioner;

let factory: CreatePositioner | undefined;

/**
 * Loads the positioner (it is not part of the first bundle: no box floats before it is opened).
 * A failed load can be asked for again.
 */
export const loadPositioner: () => Promise<CreatePositioner> = sharedLoad(() =>
  import('./create-positioner.js').then((module) => (factory = module.createPositioner)),
);

/** The positioner's factory once loaded. */
export function loadedPositioner(): CreatePositioner | undefined {
  return factory;
}
