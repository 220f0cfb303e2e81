import type { ReactiveController, ReactiveControllerHost } from 'lit';

/** Calls `onResize` when the host is connected and on every window resize while it stays connected. */
export class WindowResizeController implements ReactiveController {
  private readonly listener = () => this.onResize();

  constructor(
    host: ReactiveControllerHost,
    private readonly onResize: () => void,
  ) {
    host.addController(this);
  }

  hostConnected(): void {
    this.onResize();
    window.addEventListener('resize', this.listener);
  }

  hostDisconnected(): void {
    window.removeEventListener('resize', this.listener);
  }
}
