import { type EnvironmentProviders, provideAppInitializer } from '@angular/core';
import { loadLibrarySanitizer } from '@kelvosign/components-lib';
import { loadSanitizer } from '@kelvosign/design-system/foundation/safe-html/sanitize-html';

/**
 * Loads the HTML sanitisers (out of the first bundle) beside the start's other reads. A sanitiser
 * that does not load leaves texts with markup shown as text, and is asked for again at their next use.
 */
export async function loadSanitizers(): Promise<void> {
  try {
    await Promise.all([loadSanitizer(), loadLibrarySanitizer()]);
  } catch (error: unknown) {
    console.warn('The HTML sanitiser did not load: texts with markup are shown as text', error);
  }
}

/** The start waits for the sanitisers, so that no screen shows a text with markup before they are there. */
export function provideLoadedSanitizers(): EnvironmentProviders {
  return provideAppInitializer(loadSanitizers);
}
