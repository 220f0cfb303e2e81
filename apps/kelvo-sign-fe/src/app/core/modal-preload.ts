import { ApplicationRef, type EnvironmentProviders, inject, provideAppInitializer } from '@angular/core';
import { loadModal } from '@kelvosign/design-system/elements/modal/load-modal';

/**
 * Loads the dialogs' modal element once the window has settled after its start, without holding the
 * start or its first screen: the first dialog then opens at once. A failed load is asked for again
 * by the first dialog.
 */
export function providePreloadedModal(): EnvironmentProviders {
  return provideAppInitializer(() => {
    void inject(ApplicationRef)
      .whenStable()
      .then(() => loadModal())
      .catch((error: unknown) => console.warn('The dialog element did not load', error));
  });
}
