import type { DevToolsSession } from './devtools-protocol.js';
import type { HostLog } from '../log/host-log.js';
import { decideNavigation, schemeOf } from './navigation-guard.js';

/** The world our guard script runs in: the page's own scripts can neither see nor undo it. */
export const GUARD_WORLD = '__kelvo_navigation_guard';
const GUARD_BINDING = '__kelvoRefusedNavigation';
/** Link and form targets that keep a navigation in its own window, as the page scripts test them. */
export const SAME_WINDOW_TARGETS_SOURCE = JSON.stringify(['', '_self', '_top', '_parent']);

/**
 * The script run in the guard world of every document of the window. Chromium's `navigate` event
 * (the Navigation API) is raised in the renderer before a navigation of this document starts, for
 * every scheme and every cause the document itself sets off: location and its methods, anchors and
 * real pointer clicks, forms, meta refresh, and a frame of the same origin navigating the top. It
 * is cancelled there, so such a navigation never leaves, not even to addresses that make no request
 * (about:, chrome-extension:, mailto:, the about:blank#blocked Chromium puts in place of a host name
 * it rejects). Links that would open a new window are stopped at the click, and forms sent to one
 * at their submission, before the browser makes one. The host learns the address through a binding only this world has.
 */
export function navigationGuardScript(appOrigin: string): string {
  return `(() => {
  if (window.top !== window || typeof navigation === 'undefined') return;
  const appOrigin = ${JSON.stringify(appOrigin)};
  const staysHere = (target) => ${SAME_WINDOW_TARGETS_SOURCE}.includes(target);
  const report = (address) => globalThis[${JSON.stringify(GUARD_BINDING)}](String(address));
  const isOwn = (address) => {
    try {
      const url = new URL(address);
      return (url.protocol === 'http:' || url.protocol === 'https:') && url.origin === appOrigin;
    } catch {
      return false;
    }
  };
  navigation.addEventListener('navigate', (event) => {
    const address = String(event.destination.url);
    if (isOwn(address) || !event.cancelable) return;
    event.preventDefault();
    report(address);
  });
  // A link that would open a new window or tab is stopped before the browser makes one.
  const opensElsewhere = (event, link) => {
    // A link without a target of its own takes its document's base target.
    const base = !link.hasAttribute('target') && link.ownerDocument.querySelector('base[target]');
    const target = ((base || link).getAttribute('target') || '').toLowerCase();
    return event.button === 1 || event.ctrlKey || event.shiftKey || event.metaKey ||
      !staysHere(target);
  };
  for (const type of ['click', 'auxclick']) {
    addEventListener(type, (event) => {
      const link = event.composedPath().find((node) => node instanceof HTMLAnchorElement || node instanceof HTMLAreaElement);
      if (!link || !link.href || !opensElsewhere(event, link)) return;
      event.preventDefault();
      report(link.href);
    }, true);
  }
  // So is a form sent to another window: its submitter's target first, then its own, then the base.
  addEventListener('submit', (event) => {
    const form = event.target;
    if (!(form instanceof HTMLFormElement)) return;
    const submitter = event.submitter;
    const base = form.ownerDocument.querySelector('base[target]');
    const target = ((submitter && submitter.getAttribute('formtarget')) ||
      form.getAttribute('target') || (base && base.getAttribute('target')) || '').toLowerCase();
    if (staysHere(target)) return;
    event.preventDefault();
    report((submitter && submitter.hasAttribute('formaction') && submitter.formAction) || form.action);
  }, true);
})();`;
}

export interface PageNavigationGuardOptions {
  appOrigin: string;
  pageUrl: string;
  log: HostLog;
  /** An address the page tried to show instead of ours: the host decides what becomes of it. */
  onRefusedAddress: (address: string) => void;
  isClosed: () => boolean;
}

interface CommittedFrame {
  parentId?: string;
  url: string;
  urlFragment?: string;
  unreachableUrl?: string;
}

/**
 * Keeps the window's main frame on its own page. Navigations that are requests are cancelled
 * before they commit by the window's network route (Fetch interception); those its documents
 * start are cancelled in the page (see the script above). What neither sees — a navigation of the
 * top set off by a frame of another origin (a sandboxed one, say) to an address that makes no
 * request — can only be caught once it has committed: then the page is put back at once and the
 * event logged.
 */
export class PageNavigationGuard {
  private constructor(
    private readonly cdp: DevToolsSession,
    private readonly options: PageNavigationGuardOptions,
  ) {}

  static async install(
    cdp: DevToolsSession,
    options: PageNavigationGuardOptions,
  ): Promise<PageNavigationGuard> {
    const guard = new PageNavigationGuard(cdp, options);
    cdp.on('Runtime.bindingCalled', (event) => {
      if (event.name === GUARD_BINDING) options.onRefusedAddress(event.payload);
    });
    cdp.on('Page.frameNavigated', ({ frame }) => void guard.checkCommit(frame));
    await cdp.send('Page.enable');
    await cdp.send('Runtime.enable');
    await cdp.send('Runtime.addBinding', { name: GUARD_BINDING, executionContextName: GUARD_WORLD });
    await cdp.send('Page.addScriptToEvaluateOnNewDocument', {
      source: navigationGuardScript(options.appOrigin),
      worldName: GUARD_WORLD,
      runImmediately: true,
    });
    return guard;
  }

  private async checkCommit(frame: CommittedFrame): Promise<void> {
    if (frame.parentId !== undefined || this.options.isClosed()) return;
    const address = frame.url + (frame.urlFragment ?? '');
    if (decideNavigation(address, this.options.appOrigin).action === 'allow') {
      // Nothing before our page stays reachable by going back, nor does a foreign page put back.
      await this.cdp.send('Page.resetNavigationHistory').catch(() => undefined);
      return;
    }
    if (
      frame.unreachableUrl &&
      decideNavigation(frame.unreachableUrl, this.options.appOrigin).action === 'allow'
    ) {
      // Our own page failed to load (its server is gone while quitting): loading it again would loop.
      this.options.log.warn('The window page could not be loaded');
      return;
    }
    this.options.log.warn('Put the window back on its page after a navigation of scheme', schemeOf(address));
    await this.cdp.send('Page.navigate', { url: this.options.pageUrl }).catch((error: unknown) => {
      this.options.log.warn('Could not put the window back on its page', String(error));
    });
  }
}
