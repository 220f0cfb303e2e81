import { InjectionToken } from '@angular/core';
import type { KspContext } from './ksp-context';

/** The library's configuration, provided under "KSP_CONFIG". */
export class KspConfig {
  /** True: `initialize` does not load the smart-card list (no local signing). */
  disableLocalSignature = false;
  context?: KspContext;
  /** Web form only: base address of the signing service. */
  remoteUrl?: string;
  /** Web form only: bearer value sent to the signing service. */
  tokenStoreKey?: string;

  constructor(fields: Partial<KspConfig> = {}) {
    Object.assign(this, fields);
  }
}

export const KSP_CONFIG = new InjectionToken<KspConfig>('KSP_CONFIG', {
  providedIn: 'root',
  factory: () => new KspConfig(),
});
