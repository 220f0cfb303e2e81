import { rmSync } from 'node:fs';
import type { HostNotices } from '@kelvosign/components-core/host-channel';
import { PICKED_FILES_REGISTRY } from '@kelvosign/components-core/host-channel';
import type { HostLog } from '../log/host-log.js';
import type { ExternalOpener } from '../os/external-opener.js';
import { chromiumArguments, freshProfile } from './chromium-arguments.js';
import { launchBrowser, type DevToolsConnection, type LaunchedBrowser } from './devtools-pipe.js';
import type {
  DevToolsSession,
  ExecutionContextDescription,
  ProtocolEvents,
  WindowBounds,
} from './devtools-protocol.js';
import {
  HOST_BINDING,
  hostBindingsScript,
  parseBindingCall,
  replyExpression,
  type BindingCall,
} from './host-bindings.js';
import { decideNavigation } from './navigation-guard.js';
import { NewWindowGuard } from './new-window-guard.js';
import { PageNavigationGuard } from './page-navigation-guard.js';
import { windowPreloadScript } from './window-preload.js';
import { WindowStartError } from './window-start-error.js';

export const MINIMUM_WIDTH = 820;
export const MINIMUM_HEIGHT = 600;
// Chromium opens its first window at once; a start slower than this is a start that failed.
const FIRST_PAGE_TIMEOUT_MS = 60_000;
const BROWSER_EXIT_WAIT_MS = 5000;

export interface AppWindowOptions {
  chromiumPath: string;
  pageUrl: string;
  hasDevTools: boolean;
  /** What the window shows while it is wired to the host; the page itself is loaded after. */
  startUrl: string;
  /** Where the browser keeps its cache between starts; without one it keeps it in the fresh profile. */
  cacheFolder?: string;
  log: HostLog;
  openExternal: ExternalOpener;
  onRequest: (channel: unknown, args: readonly unknown[]) => Promise<unknown>;
  onNotice: (channel: unknown, payload: unknown) => void;
  onClosed: () => void;
}

function isDevToolsUrl(url: string): boolean {
  return url.startsWith('devtools://');
}

function originOf(address: string): string {
  try {
    return new URL(address).origin;
  } catch {
    // an unparsable address is no origin of ours
    return '';
  }
}

function removeProfile(profile: string, log: HostLog): void {
  try {
    rmSync(profile, { recursive: true, force: true, maxRetries: 5, retryDelay: 50 });
  } catch (error) {
    log.warn('Could not remove the window profile', String(error));
  }
}

/**
 * Asks the browser to close, and ends it if it has not within a bounded wait; done once its helpers,
 * which share its output and write to its profile, have gone too.
 */
async function endBrowser(launched: LaunchedBrowser): Promise<void> {
  const browser = launched.process;
  let timer: NodeJS.Timeout | undefined;
  if (browser.exitCode === null && browser.signalCode === null) {
    void launched.connection
      .session()
      .send('Browser.close')
      .catch(() => undefined);
    timer = setTimeout(() => browser.kill('SIGKILL'), BROWSER_EXIT_WAIT_MS);
  }
  await Promise.race([
    launched.closed,
    new Promise((resolve) => setTimeout(resolve, 2 * BROWSER_EXIT_WAIT_MS)),
  ]);
  clearTimeout(timer);
}

interface AttachedPage {
  sessionId: string;
  targetId: string;
}

/**
 * The first page the browser opens is the window; every later one is a new window, refused. Pages
 * made later wait for the debugger, so they load nothing before they are closed; anything else the
 * browser starts (workers, the developer tools when asked for) is let run and left alone.
 */
function watchTargets(
  connection: DevToolsConnection,
  isKept: (url: string) => boolean,
): Promise<AttachedPage> {
  const browser = connection.session();
  let window: AttachedPage | undefined;
  return new Promise((resolve) => {
    browser.on('Target.attachedToTarget', ({ sessionId, targetInfo }) => {
      const isPage = targetInfo.type === 'page' && !isDevToolsUrl(targetInfo.url);
      if (isPage && !window) {
        window = { sessionId, targetId: targetInfo.targetId };
        resolve(window);
        return;
      }
      if (isPage && !isKept(targetInfo.url)) {
        // The new-window guard logs it; this is its last line for one that reached the browser.
        void browser.send('Target.closeTarget', { targetId: targetInfo.targetId }).catch(() => undefined);
        return;
      }
      const session = connection.session(sessionId);
      void session
        .send('Runtime.runIfWaitingForDebugger')
        .then(() => browser.send('Target.detachFromTarget', { sessionId }))
        .catch(() => undefined);
    });
  });
}

/** The one application window: Chromium in app mode, driven over its DevTools pipe. */
export class AppWindow {
  private readonly page: DevToolsSession;
  private readonly contexts = new Map<number, ExecutionContextDescription>();
  private mainFrameUrl: string;
  private windowId?: number;
  private closed = false;
  private closing?: Promise<void>;

  private constructor(
    private readonly options: AppWindowOptions,
    private readonly browser: LaunchedBrowser,
    private readonly attached: AttachedPage,
    private readonly profile: string,
    private readonly appOrigin: string,
  ) {
    this.page = browser.connection.session(attached.sessionId);
    this.mainFrameUrl = options.startUrl;
  }

  static async open(options: AppWindowOptions): Promise<AppWindow> {
    const profile = freshProfile();
    let browser: LaunchedBrowser | undefined;
    try {
      browser = launchBrowser(options.chromiumPath, [
        ...chromiumArguments(options.startUrl, options.hasDevTools),
        `--user-data-dir=${profile}`,
        ...(options.cacheFolder ? [`--disk-cache-dir=${options.cacheFolder}`] : []),
      ]);
      const isKept = (url: string) => options.hasDevTools && isDevToolsUrl(url);
      const attached = watchTargets(browser.connection, isKept);
      const session = browser.connection.session();
      await Promise.race([
        session.send('Target.setAutoAttach', {
          autoAttach: true,
          waitForDebuggerOnStart: true,
          flatten: true,
        }),
        browser.failed,
      ]);
      let timer: NodeJS.Timeout | undefined;
      const page = await Promise.race([
        attached,
        browser.failed,
        new Promise<never>((_resolve, reject) => {
          timer = setTimeout(() => reject(new Error('the browser opened no window')), FIRST_PAGE_TIMEOUT_MS);
        }),
      ]).finally(() => clearTimeout(timer));
      const window = new AppWindow(options, browser, page, profile, new URL(options.pageUrl).origin);
      await Promise.race([window.wire(), browser.failed]);
      return window;
    } catch (error) {
      // A browser that went away says why in its exit, which may come a moment after its pipe closed.
      const reason =
        browser?.connection.closed === true
          ? await Promise.race([
              browser.failed.catch((failure: unknown) => failure),
              new Promise((resolve) => setTimeout(() => resolve(error), BROWSER_EXIT_WAIT_MS)),
            ])
          : error;
      // A start that fails leaves no browser and no profile behind.
      if (browser) await endBrowser(browser);
      removeProfile(profile, options.log);
      throw new WindowStartError(reason);
    }
  }

  private async wire(): Promise<void> {
    const { page, options, browser } = this;
    const browserSession = browser.connection.session();
    browserSession.on('Target.detachedFromTarget', ({ sessionId }) => {
      if (sessionId === this.attached.sessionId) void this.handleClosed();
    });
    browser.connection.onClose(() => void this.handleClosed());

    page.on('Runtime.executionContextCreated', ({ context }) => this.contexts.set(context.id, context));
    page.on('Runtime.executionContextDestroyed', ({ executionContextId }) =>
      this.contexts.delete(executionContextId),
    );
    page.on('Runtime.executionContextsCleared', () => this.contexts.clear());
    page.on('Page.frameNavigated', ({ frame }) => {
      if (frame.parentId === undefined) this.mainFrameUrl = frame.url;
    });
    page.on('Runtime.bindingCalled', (event) => {
      if (event.name === HOST_BINDING) void this.answer(event);
    });
    // Navigations that are requests, whoever starts them, are cancelled before they commit; only
    // documents are held, so the page's own files keep the HTTP cache.
    page.on('Fetch.requestPaused', (event) => void this.guard(event));

    await Promise.all([
      page.send('Runtime.addBinding', { name: HOST_BINDING }),
      page.send('Page.addScriptToEvaluateOnNewDocument', {
        source: hostBindingsScript() + '\n' + windowPreloadScript(this.appOrigin),
      }),
      page.send('Fetch.enable', {
        patterns: [{ urlPattern: '*', resourceType: 'Document', requestStage: 'Request' }],
      }),
      // The window counts as focused, as it always did while a library drove it.
      page.send('Emulation.setFocusEmulationEnabled', { enabled: true }),
      // Nothing is saved behind the host's back: files go through its dialogs and its file access.
      browserSession.send('Browser.setDownloadBehavior', { behavior: 'deny' }),
      NewWindowGuard.install(page, {
        log: options.log,
        onRequestedAddress: (address) => this.handOver(address, 'Refused a new window of scheme'),
        isKept: (url) => options.hasDevTools && isDevToolsUrl(url),
      }),
      PageNavigationGuard.install(page, {
        appOrigin: this.appOrigin,
        pageUrl: options.pageUrl,
        log: options.log,
        onRefusedAddress: (address) => this.handOver(address, 'Refused a navigation of scheme'),
        isClosed: () => this.closed,
      }),
    ]);
    const [, { windowId }, workArea] = await Promise.all([
      page.send('Runtime.runIfWaitingForDebugger'),
      page.send('Browser.getWindowForTarget'),
      this.workArea(),
    ]);
    this.windowId = windowId;
    // The browser takes the commands in order: the page loads into the window already placed.
    const placed = this.setBounds({
      left: 0,
      top: 0,
      width: Math.max(workArea.width, MINIMUM_WIDTH),
      height: Math.max(workArea.height, MINIMUM_HEIGHT),
    });
    const [{ errorText }] = await Promise.all([page.send('Page.navigate', { url: options.pageUrl }), placed]);
    if (errorText) throw new Error(`${errorText} at ${options.pageUrl}`);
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

  /** Calls count only from the main world of our page's main frame, on our origin. */
  private isOwnWindow(executionContextId: number): boolean {
    const context = this.contexts.get(executionContextId);
    return (
      context !== undefined &&
      context.auxData?.frameId === this.attached.targetId &&
      context.auxData.isDefault === true &&
      context.origin === this.appOrigin &&
      originOf(this.mainFrameUrl) === this.appOrigin
    );
  }

  private async answer({
    payload,
    executionContextId,
  }: ProtocolEvents['Runtime.bindingCalled']): Promise<void> {
    const call = parseBindingCall(payload);
    if (!call) return;
    let outcome: { error: string } | { value: unknown };
    try {
      if (!this.isOwnWindow(executionContextId)) {
        this.options.log.warn('Refused a host request from a foreign page');
        throw new Error('Not allowed');
      }
      outcome = { value: await this.run(call) };
    } catch (error) {
      outcome = { error: error instanceof Error ? error.message : String(error) };
    }
    await this.page
      .send('Runtime.evaluate', {
        expression: replyExpression(call.id, outcome),
        contextId: executionContextId,
      })
      // the document that asked is gone
      .catch(() => undefined);
  }

  private async run({ name, args }: BindingCall): Promise<unknown> {
    switch (name) {
      case '__kelvoHostCall':
        return this.options.onRequest(args[0], Array.isArray(args[1]) ? args[1] : []);
      case '__kelvoHostNotify':
        this.options.onNotice(args[0], args[1]);
        return undefined;
      case '__kelvoHostResized':
        await this.keepMinimumSize();
        return undefined;
      case '__kelvoRefusedWindow':
        this.handOver(String(args[0]), 'Refused a new window of scheme');
        return undefined;
    }
  }

  private async guard({ requestId, request, frameId }: ProtocolEvents['Fetch.requestPaused']): Promise<void> {
    if (decideNavigation(request.url, this.appOrigin).action === 'allow') {
      await this.page.send('Fetch.continueRequest', { requestId }).catch(() => undefined);
      return;
    }
    // Cancelled, not failed: an aborted navigation leaves the page where it was.
    await this.page.send('Fetch.failRequest', { requestId, errorReason: 'Aborted' }).catch(() => undefined);
    if (frameId === this.attached.targetId) this.handOver(request.url, 'Refused a navigation of scheme');
  }

  /** The primary display's work area, read through the browser (the page may not have loaded yet). */
  private async workArea(): Promise<{ width: number; height: number }> {
    const probe = await this.page.send('Runtime.evaluate', {
      expression: '({ width: screen.availWidth, height: screen.availHeight })',
      returnByValue: true,
    });
    const value = probe.result.value as { width: number; height: number } | undefined;
    return value ?? { width: MINIMUM_WIDTH, height: MINIMUM_HEIGHT };
  }

  private async setBounds(bounds: WindowBounds): Promise<void> {
    if (this.windowId === undefined) return;
    await this.page.send('Browser.setWindowBounds', { windowId: this.windowId, bounds });
  }

  async bounds(): Promise<WindowBounds> {
    if (this.windowId === undefined) return {};
    const { bounds } = await this.page.send('Browser.getWindowBounds', { windowId: this.windowId });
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
    const { exceptionDetails } = await this.page.send('Runtime.evaluate', { expression: call });
    if (exceptionDetails) throw new Error(exceptionDetails.text);
  }

  async restoreAndFocus(): Promise<void> {
    const bounds = await this.bounds();
    if (bounds.windowState === 'minimized') await this.setBounds({ windowState: 'normal' });
    await this.page.send('Page.bringToFront');
  }

  /** The path on disk of a file object the page registered under `marker`. */
  async pickedFilePath(marker: string): Promise<string> {
    const { result } = await this.page.send('Runtime.evaluate', {
      expression: `window[${JSON.stringify(PICKED_FILES_REGISTRY)}]?.get(${JSON.stringify(marker)})`,
    });
    if (!result.objectId || result.className !== 'File') throw new Error('No picked file under that marker');
    const { path } = await this.page.send('DOM.getFileInfo', { objectId: result.objectId });
    await this.page.send('Runtime.releaseObject', { objectId: result.objectId }).catch(() => undefined);
    if (!path) throw new Error('The picked file has no path on disk');
    return path;
  }

  /** Closes the browser, then removes its profile; the host learns of it once. */
  private handleClosed(): Promise<void> {
    this.closing ??= (async () => {
      this.closed = true;
      await endBrowser(this.browser);
      removeProfile(this.profile, this.options.log);
      this.options.onClosed();
    })();
    return this.closing;
  }

  close(): Promise<void> {
    return this.handleClosed();
  }
}
