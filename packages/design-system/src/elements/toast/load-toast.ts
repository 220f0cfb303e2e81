import { sharedLoad } from '../../foundation/shared-load.js';
import type { KelToast } from './kel-toast.js';

/**
 * Loads the toast element (it is not part of the first bundle: no toast shows at start). Every
 * caller waits on the one load, so toasts asked for while it loads still show in the order asked.
 * A failed load can be asked for again.
 */
export const loadToast: () => Promise<void> = sharedLoad(() =>
  import('./kel-toast.js').then(() => undefined),
);

/**
 * Makes a toast once the element is defined, lets `configure` set it and shows it; settles when it
 * has closed. Toasts asked for one after another are shown one after another.
 */
export async function showToast(document: Document, configure: (toast: KelToast) => void): Promise<void> {
  await loadToast();
  // Made by tag: the class may come from another copy of the design system than the one registered.
  const toast = document.createElement('kel-toast');
  configure(toast);
  return toast.toast();
}
