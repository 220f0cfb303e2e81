import type { DevToolsSession } from './devtools-protocol.js';
import type { HostLog } from '../log/host-log.js';

export interface NewWindowGuardOptions {
  log: HostLog;
  /** The address a new window was asked for, handed on once; the window itself never shows it. */
  onRequestedAddress: (address: string) => void;
  /** Windows that are ours to keep besides the app window (the developer tools). */
  isKept: (url: string) => boolean;
}

/**
 * Refuses every new window or tab. The opener's `Page.windowOpen` (window.open, links and forms
 * with a target) and `Page.frameRequestedNavigation` with a new-tab or new-window disposition
 * (modified and middle clicks) give the address asked for; target discovery reports the new
 * window as soon as the browser creates it, and it is closed then. Its page waits for the debugger
 * at start, so it loads nothing, but the browser maps its frame meanwhile: this is the last line.
 * The window's own pages ask for none (see the preload and the page guard's click watch).
 */
export class NewWindowGuard {
  private readonly closing = new Set<string>();

  private constructor(
    private readonly cdp: DevToolsSession,
    private readonly ownTargetId: string,
    private readonly options: NewWindowGuardOptions,
  ) {}

  static async install(cdp: DevToolsSession, options: NewWindowGuardOptions): Promise<NewWindowGuard> {
    const { targetInfo } = await cdp.send('Target.getTargetInfo');
    const guard = new NewWindowGuard(cdp, targetInfo.targetId, options);
    cdp.on('Page.windowOpen', ({ url }) => options.onRequestedAddress(url));
    cdp.on('Page.frameRequestedNavigation', ({ url, disposition }) => {
      if (disposition === 'newTab' || disposition === 'newWindow') options.onRequestedAddress(url);
    });
    cdp.on('Target.targetCreated', ({ targetInfo: created }) => void guard.refuse(created));
    cdp.on('Target.targetInfoChanged', ({ targetInfo: changed }) => void guard.refuse(changed));
    cdp.on('Target.targetDestroyed', ({ targetId }) => guard.closing.delete(targetId));
    await cdp.send('Page.enable');
    await cdp.send('Target.setDiscoverTargets', { discover: true });
    return guard;
  }

  private async refuse(target: { targetId: string; type: string; url: string }): Promise<void> {
    if (target.targetId === this.ownTargetId || target.type !== 'page') return;
    if (this.options.isKept(target.url) || this.closing.has(target.targetId)) return;
    this.closing.add(target.targetId);
    this.options.log.warn('Closed a new window');
    await this.cdp.send('Target.closeTarget', { targetId: target.targetId }).catch(() => undefined);
  }
}
