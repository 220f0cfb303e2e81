import { DOCUMENT, InjectionToken, inject } from '@angular/core';
import type { KelvoHostApi } from '@kelvosign/components-core';

/** The desktop host's channels, or undefined when the window runs in a plain browser. */
export const KELVO_HOST = new InjectionToken<KelvoHostApi | undefined>('KELVO_HOST', {
  providedIn: 'root',
  factory: () => inject(DOCUMENT).defaultView?.kelvoHost,
});
