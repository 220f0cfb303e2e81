import { Injectable, inject } from '@angular/core';
import { KELVO_HOST } from './kelvo-host.token';

/** The window's side of the host channels; it uses them only inside the desktop host. */
@Injectable({ providedIn: 'root' })
export class DesktopBridgeService {
  private readonly host = inject(KELVO_HOST);

  /** True when the window runs inside the desktop host. */
  readonly isDesktopHost = this.host !== undefined;

  /** Tells the host that the window has started. */
  triggerWebAppLoaded(): void {
    this.host?.send('webapp:loaded');
  }
}
