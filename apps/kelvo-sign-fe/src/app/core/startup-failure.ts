/** Keeps the start-up overlay up until start-up ends: neither Escape nor a click may hide it. */
export function holdStartupOverlay(document: Document): void {
  const loaderElement = document.getElementById('loaderElement');
  if (loaderElement) Object.assign(loaderElement, { closable: false });
}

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
