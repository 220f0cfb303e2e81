import type { HostNotice } from './functionality-notice.js';

export type SendNotice = (notice: HostNotice) => Promise<void>;

/**
 * Orders what the window is told about launches. The first launch's own notice goes at the page's
 * first "webapp:loaded"; a later launch that arrives before then is held, in order, and sent after
 * it, so that no launch is dropped or reaches a page that is not listening yet.
 */
export class LaunchHandOver {
  private isWindowListening = false;
  private held: (HostNotice | undefined)[] = [];
  private sending: Promise<void> = Promise.resolve();

  constructor(private readonly send: SendNotice) {}

  /** The page has loaded; answers with the command line's notice once in the host's life. */
  windowLoaded(commandLineNotice: HostNotice | undefined): Promise<void> {
    if (this.isWindowListening) return this.sending;
    this.isWindowListening = true;
    const pending = [commandLineNotice, ...this.held];
    this.held = [];
    for (const notice of pending) this.enqueue(notice);
    return this.sending;
  }

  /** A later launch's notice: sent at once while the page listens, else held. */
  laterLaunch(notice: HostNotice | undefined): Promise<void> {
    if (!this.isWindowListening) {
      this.held.push(notice);
      return this.sending;
    }
    this.enqueue(notice);
    return this.sending;
  }

  private enqueue(notice: HostNotice | undefined): void {
    if (notice === undefined) return;
    this.sending = this.sending.then(() => this.send(notice));
  }
}
