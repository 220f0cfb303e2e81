/** Replaces the start-up overlay with the error card when the window cannot start; nothing is retried. */
export function showStartupFailure(document: Document, error: unknown): void {
  console.error('Initialization error', error);
  document.getElementById('loaderElement')?.remove();
  const errorElement = document.getElementById('errorElement');
  if (!errorElement) return;
  // The card offers no further information at start-up: there is no working screen to show it on.
  Object.assign(errorElement, { showButtonInfo: false });
  errorElement.classList.remove('hidden');
}
