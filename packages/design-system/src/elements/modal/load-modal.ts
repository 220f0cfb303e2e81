import { sharedLoad } from '../../foundation/shared-load.js';

/**
 * Loads the modal element (it is not part of the first bundle: no dialog shows at start). Every
 * caller waits on the one load; a failed load can be asked for again.
 */
export const loadModal: () => Promise<void> = sharedLoad(() =>
  import('./kel-modal.js').then(() => undefined),
);

/** Whether the modal element is defined on the page, by this copy of the design system or another. */
export function isModalDefined(): boolean {
  return customElements.get('kel-modal') !== undefined;
}
