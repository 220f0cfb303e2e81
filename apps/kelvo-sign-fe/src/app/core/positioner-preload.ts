import { type EnvironmentProviders, provideAppInitializer } from '@angular/core';
import { loadPositioner } from '@kelvosign/design-system/elements/positioner/load-positioner';

/**
 * Starts loading the floating boxes' positioner with the window, without holding the start: the
 * first menu or list then opens in place, instead of waiting unseen for its code. A failed load is
 * asked for again by the first popup.
 */
export function providePreloadedPositioner(): EnvironmentProviders {
  return provideAppInitializer(() => {
    loadPositioner().catch((error: unknown) => console.warn('The popup positioner did not load', error));
  });
}
