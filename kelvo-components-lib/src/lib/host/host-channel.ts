import { DOCUMENT, InjectionToken, inject } from '@angular/core';
import { KSP_DESKTOP_BRIDGE_CHANNEL } from '@kelvosign/components-core';

export { PICKED_FILES_REGISTRY } from '@kelvosign/components-core';

/** The desktop host's request channel as the library uses it; the host installs it as `window.kelvoHost`. */
export interface HostChannel {
  request(channel: string, ...args: unknown[]): Promise<unknown>;
}

/** The component library's own channel to the host. */
export const LIBRARY_CHANNEL = KSP_DESKTOP_BRIDGE_CHANNEL;

function isHostChannel(value: unknown): value is HostChannel {
  return typeof value === 'object' && value !== null && typeof (value as HostChannel).request === 'function';
}

/** The host's channel, or undefined when the window runs in a plain browser. */
export const HOST_CHANNEL = new InjectionToken<HostChannel | undefined>('HOST_CHANNEL', {
  providedIn: 'root',
  factory: () => {
    const candidate = (inject(DOCUMENT).defaultView as { kelvoHost?: unknown } | null)?.kelvoHost;
    return isHostChannel(candidate) ? candidate : undefined;
  },
});
