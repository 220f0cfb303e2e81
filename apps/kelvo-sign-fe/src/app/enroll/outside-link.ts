import type { HostOsService } from '@kelvosign/components-lib';
import { configuredGuideAddress } from '../shell/header/header-menus';

/** Opens an http or https address in the system browser; any other is refused and logged by its scheme. */
export function openOutsideAddress(hostOs: HostOsService, address: string): void {
  const checked = configuredGuideAddress(address);
  if (!('address' in checked)) {
    console.warn(`An enrolment link of scheme "${checked.refusedScheme}" is not opened`);
    return;
  }
  hostOs
    .openExternal(checked.address)
    .catch((error: unknown) => console.error('Opening an outside page failed', error));
}
