import { rmSync } from 'node:fs';
import {
  chromium,
  type BrowserContext,
  type CDPSession,
  type Frame,
  type Page,
  type Route,
} from 'playwright-core';

interface BindingSource {
  page: Page;
  frame: Frame;
}
import type { HostNotices } from '@kelvosign/components-core/host-channel';
import { PICKED_FILES_REGISTRY } from '@kelvosign/components-core/host-channel';
import type { HostLog } from '../log/host-log.js';
import type { ExternalOpener } from '../os/external-opener.js';
import { chromiumArguments, freshProfile } from './chromium-arguments.js';
import { decideNavigation } from './navigation-guard.js';
import { NewWindowGuard } from './new-window-guard.js';
import { PageNavigationGuard } from './page-navigation-guard.js';
import { windowPreloadScript } from './window-preload.js';
import { WindowStartError } from './window-start-error.js';

export const MINIMUM_WIDTH = 820;
export const MINIMUM_HEIGHT = 600;

export interface AppWindowOptions {
  chromiumPath: string;
  pageUrl: string;
  hasDevTools: boolean;
  /** What the window shows while it is wired to the host; the page itself is loaded after. */
  startUrl: string;
  log: HostLog;
  openExternal: ExternalOpener;
  onRequest: (channel: unknown, args: readonly unknown[]) => Promise<unknown>;
  onNotice: (channel: unknown, payload: unknown) => void;
  onClosed: () => void;
}

interface WindowBounds {
  left?: number;
  top?: number;
  width?: number;
  height?: number;
  windowState?: 'normal' | 'minimized' | 'maximized' | 'fullscreen';
}

function isDevToolsUrl(url: string): boolean {
  return url.startsWith('devtools://');
}

function removeProfile(profile: string, log: HostLog): void {
  try {
    rmSync(profile, { recursive: true, force: true, maxRetries: 5, retryDelay: 50 });
  } catch (error) {
    log.warn('Could not remove the window profile', String(error));
  }
}

/** The one application window: Chromium in app mode, driven over the DevTools pipe. */
export class AppWindow {
  private cdp?: CDPSession;
  private windowId?: number;
  private closed = false;

  private constructor(
    private readonly options: AppWindowOptions,
    private readonly context: BrowserContext,
    private readonly page: Page,
    private readonly profile: string,
    private readonly appOrigin: string,
  ) {}

  static async open(options: AppWindowOptions): Promise<AppWindow> {
    const profile = freshProfile();
    let context: BrowserContext | undefined;
    try {
      context = await chromium.launchPersistentContext(profile, {
        executablePath: options.chromiumPath,
        headless: false,
        viewport: null,
        args: chromiumArguments(options.startUrl, options.hasDevTools),
        ignoreDefaultArgs: ['--enable-automation'],
      });
      // With the developer tools on, their window is a page of the context too, listed in either order.
      const page = context.pages().find((open) => !isDevToolsUrl(open.url())) ?? (await context.newPage());
      const window = new AppWindow(options, context, page, profile, new URL(options.pageUrl).origin);
      await window.wire();
      return window;
    } catch (error) {
      // A start that fails leaves no browser and no profile behind.
      await context?.close().catch(() => undefined);
      removeProfile(profile, options.log);
      throw new WindowStartError(error);
    }
  }

  private async wire(): Promise<void> {
    const { context, page, options } = this;
    await context.exposeBinding('__kelvoHostCall', (source, channel: unknown, args: unknown) => {
      this.assertOwnWindow(source);
      return options.onRequest(channel, Array.isArray(args) ? args : []);
    });
    await context.exposeBinding('__kelvoHostNotify', (source, channel: unknown, payload: unknown) => {
      this.assertOwnWindow(source);
      options.onNotice(channel, payload);
    });
    await context.exposeBinding('__kelvoHostResized', async (source) => {
      this.assertOwnWindow(source);
      await this.keepMinimumSize();
    });
    await context.exposeBinding('__kelvoRefusedWindow', (source, address: unknown) => {
      this.assertOwnWindow(source);
      this.handOver(String(address), 'Refused a new window of scheme');
    });
    await context.addInitScript(windowPreloadScript(this.appOrigin));
    // Navigations that are requests, whoever starts them: cancelled before they commit, through the
    // browser's Fetch interception.
    await context.route('**/*', (route) => this.guard(route));
    // New windows are closed by the guard below; this catches any that reach the context all the same.
    context.on('page', (popup) => {
      if (popup !== this.page) void popup.close().catch(() => undefined);
    });
    page.on('close', () => void this.handleClosed());
    context.on('close', () => void this.handleClosed());

    this.cdp = await context.newCDPSession(page);
    await NewWindowGuard.install(this.cdp, {
      log: options.log,
      onRequestedAddress: (address) => this.handOver(address, 'Refused a new window of scheme'),
      isKept: (url) => options.hasDevTools && isDevToolsUrl(url),
    });
    await PageNavigationGuard.install(this.cdp, {
      appOrigin: this.appOrigin,
      pageUrl: options.pageUrl,
      log: options.log,
      onRefusedAddress: (address) => this.handOver(address, 'Refused a navigation of scheme'),
      isClosed: () => this.closed,
    });
    const { windowId } = (await this.cdp.send('Browser.getWindowForTarget')) as { windowId: number };
    this.windowId = windowId;
    const workArea = await this.workArea();
    await this.setBounds({
      left: 0,
      top: 0,
      width: Math.max(workArea.width, MINIMUM_WIDTH),
      height: Math.max(workArea.height, MINIMUM_HEIGHT),
    });
    await page.goto(options.pageUrl, { waitUntil: 'commit' });
  }

  /** An address refused to the window: web and mail addresses go to the system's programs. */
  private handOver(address: string, refusal: string): void {
    const decision = decideNavigation(address, this.appOrigin);
    if (decision.action === 'open-externally') {
      void this.options.openExternal(decision.url).catch((error: unknown) => {
        this.options.log.warn('Could not open an external address', String(error));
      });
    } else if (decision.action === 'refuse') {
      this.options.log.warn(refusal, decision.scheme);
    }
  }

  /** Requests count only from the main frame of our page on our origin. */
  private assertOwnWindow(source: BindingSource): void {
    const frameUrl = source.frame.url();
    let origin = '';
    try {
      origin = new URL(frameUrl).origin;
    } catch {
      // an unparsable address is no origin of ours
    }
    if (source.page !== this.page || source.frame !== this.page.mainFrame() || origin !== this.appOrigin) {
      this.options.log.warn('Refused a host request from a foreign page');
      throw new Error('Not allowed');
    }
  }

  private async guard(route: Route): Promise<void> {
    const request = route.request();
    if (!request.isNavigationRequest()) {
      await route.fallback();
      return;
    }
    let framePage: Page | undefined;
    try {
      framePage = request.frame().page();
    } catch {
      framePage = undefined;
    }
    const decision = decideNavigation(request.url(), this.appOrigin);
    if (framePage === this.page && decision.action === 'allow') {
      await route.fallback();
      return;
    }
    // Cancelled, not failed: an aborted navigation leaves the page where it was.
    await route.abort('aborted');
    if (framePage !== this.page) {
      // A new window's address was handed over when it was asked for; the window goes.
      await framePage?.close().catch(() => undefined);
    } else if (request.frame() === this.page.mainFrame()) {
      this.handOver(request.url(), 'Refused a navigation of scheme');
    }
  }

  /** The primary display's work area, read through the browser (the page may not have loaded yet). */
  private async workArea(): Promise<{ width: number; height: number }> {
    const probe = (await this.cdp?.send('Runtime.evaluate', {
      expression: '({ width: screen.availWidth, height: screen.availHeight })',
      returnByValue: true,
    })) as { result: { value?: { width: number; height: number } } } | undefined;
    return probe?.result.value ?? { width: MINIMUM_WIDTH, height: MINIMUM_HEIGHT };
  }

  private async setBounds(bounds: WindowBounds): Promise<void> {
    if (!this.cdp || this.windowId === undefined) return;
    await this.cdp.send('Browser.setWindowBounds', { windowId: this.windowId, bounds });
  }

  async bounds(): Promise<WindowBounds> {
    if (!this.cdp || this.windowId === undefined) return {};
    const { bounds } = (await this.cdp.send('Browser.getWindowBounds', { windowId: this.windowId })) as {
      bounds: WindowBounds;
    };
    return bounds;
  }

  private async keepMinimumSize(): Promise<void> {
    const bounds = await this.bounds();
    if (bounds.windowState !== 'normal') return;
    const width = bounds.width ?? MINIMUM_WIDTH;
    const height = bounds.height ?? MINIMUM_HEIGHT;
    if (width >= MINIMUM_WIDTH && height >= MINIMUM_HEIGHT) return;
    await this.setBounds({ width: Math.max(width, MINIMUM_WIDTH), height: Math.max(height, MINIMUM_HEIGHT) });
  }

  /** Sends a notice to the page; the page installs its receiver before any of its scripts run. */
  async send<K extends keyof HostNotices>(channel: K, payload: HostNotices[K]): Promise<void> {
    if (this.closed) return;
    const call = `window.__kelvoHostDeliver && window.__kelvoHostDeliver(${JSON.stringify(channel)}, ${JSON.stringify(payload ?? null)})`;
    await this.page.evaluate(call);
  }

  async restoreAndFocus(): Promise<void> {
    const bounds = await this.bounds();
    if (bounds.windowState === 'minimized') await this.setBounds({ windowState: 'normal' });
    await this.page.bringToFront();
  }

  /** The path on disk of a file object the page registered under `marker`. */
  async pickedFilePath(marker: string): Promise<string> {
    if (!this.cdp) throw new Error('The window is not ready');
    const { result } = (await this.cdp.send('Runtime.evaluate', {
      expression: `window[${JSON.stringify(PICKED_FILES_REGISTRY)}]?.get(${JSON.stringify(marker)})`,
    })) as { result: { objectId?: string; className?: string } };
    if (!result.objectId || result.className !== 'File') throw new Error('No picked file under that marker');
    const { path } = (await this.cdp.send('DOM.getFileInfo', { objectId: result.objectId })) as {
      path: string;
    };
    await this.cdp.send('Runtime.releaseObject', { objectId: result.objectId }).catch(() => undefined);
    if (!path) throw new Error('The picked file has no path on disk');
    return path;
  }

  private closing?: Promise<void>;

  /** Closes the browser, then removes its profile; the host learns of it once. */
  private handleClosed(): Promise<void> {
    this.closing ??= (async () => {
      this.closed = true;
      await this.context.close().catch(() => undefined);
      removeProfile(this.profile, this.options.log);
      this.options.onClosed();
    })();
    return this.closing;
  }

  close(): Promise<void> {
    return this.handleClosed();
  }
}
