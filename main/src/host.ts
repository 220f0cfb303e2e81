/*
 * Runs the host process from startup to exit. start() checks that a window can open, takes the
 * single-instance lock, registers the request channels, readies the page's address and opens the
 * window. Requests from the page go to the channels, while notices about launches pass through
 * LaunchHandOver to the window. quit() takes a running host down again in a fixed order. The
 * window, page server and lock are set as start() proceeds, so code that may run before then
 * treats them as optional.
 */
import { homedir } from 'node:os';
import { join } from 'node:path';
import { setTimeout as delay } from 'node:timers/promises';
import { KspDesktopBridge } from './channels/kelvo-components-bridge.js';
import { RequestChannels } from './channels/request-channels.js';
import { functionalityNotice, type HostNotice } from './cli/functionality-notice.js';
import { LaunchHandOver } from './cli/launch-hand-over.js';
import { loggableCliArgs, loggableCommandLine, parseCommandLine, type CliArgs } from './cli/command-line.js';
import { platformDialogs, type NativeDialogs } from './dialogs/native-dialogs.js';
import { FreedesktopFileIcons } from './icons/file-icons.js';
import {
  requestSingleInstanceLock,
  type InstanceLock,
  type SecondInstanceLaunch,
} from './instance/single-instance-lock.js';
import { backendExecutablePath, resolveAppLayout, type AppLayout } from './layout/app-layout.js';
import { consoleLog, type HostLog } from './log/host-log.js';
import { createExternalOpener, type ExternalOpener } from './os/external-opener.js';
import { OsAccessService } from './os/os-access-service.js';
import { AppWindow } from './window/app-window.js';
import { startPageServer, type PageServer } from './window/page-server.js';
import { checkStartup } from './window/startup-checks.js';
import {
  lastPagePort,
  prepareWindowCache,
  rememberPagePort,
  versionedWindowCache,
  windowCacheFolder,
  windowFilesVersion,
} from './window/window-cache.js';

export const WINDOW_DELAY_MS = 400;
export const DEVELOPMENT_SERVER_URL = 'http://localhost:4200';

/**
 * Only the command line and the working directory are required. Host supplies its own log, layout,
 * dialogs, opener and exit when they are left out; `environment` and `lockAddress` are passed on
 * as they are, and an undefined address selects the default one of the lock.
 */
export interface HostOptions {
  argv: readonly string[];
  workingDirectory: string;
  log?: HostLog;
  layout?: AppLayout;
  dialogs?: NativeDialogs;
  openExternal?: ExternalOpener;
  lockAddress?: string;
  environment?: NodeJS.ProcessEnv;
  exit?: (code: number) => void;
}

/** The host process: command line, single instance, the window and the channels it answers. */
export class Host {
  private readonly log: HostLog;
  private readonly layout: AppLayout;
  private readonly bridge = new KspDesktopBridge();
  private window?: AppWindow;
  private pageServer?: PageServer;
  private lock?: InstanceLock;
  private cliArgs: CliArgs = {};
  /**
   * The callback looks up the window only when a notice is sent, so the hand-over can exist before
   * the window does.
   */
  private readonly handOver = new LaunchHandOver((notice) => this.sendNotice(notice));
  /**
   * The window's closing and a quit request from the channels can both lead to quit(); this flag
   * lets only the first carry out the shutdown.
   */
  private quitting = false;

  constructor(private readonly options: HostOptions) {
    this.log = options.log ?? consoleLog;
    this.layout = options.layout ?? resolveAppLayout();
  }

  async start(): Promise<void> {
    // Without a display or a Chromium nothing can start: say so in one line, before anything is made.
    const startup = checkStartup(this.options.environment);
    if ('problem' in startup) {
      this.log.error(startup.problem);
      // An `exit` given in the options may return, unlike process.exit, so the return after it is
      // what stops the startup.
      this.exit(1);
      return;
    }
    // The first element is the program itself. The lock receives the full argv, because
    // handleSecondInstance drops the first element in the same way.
    const { cliArgs, isDevMode, hasDevTools } = parseCommandLine(this.options.argv.slice(1));
    this.cliArgs = cliArgs;
    this.log.info('CLI Arguments:', loggableCliArgs(cliArgs));

    // Taken before any channel, server or window is made, so a launch that is handed over has
    // nothing to undo. From here on handleSecondInstance may be called, even while the window is
    // still missing.
    this.lock = await requestSingleInstanceLock(
      {
        commandLine: [...this.options.argv],
        workingDirectory: this.options.workingDirectory,
        additionalData: cliArgs,
      },
      (launch) => void this.handleSecondInstance(launch),
      this.options.lockAddress,
    );
    // No lock means that the running instance has accepted this launch. That is a normal end,
    // hence exit code 0.
    if (!this.lock) {
      this.log.info('Lock not acquired, going to quit');
      this.exit(0);
      return;
    }

    const dialogs = this.options.dialogs ?? platformDialogs();
    const icons = new FreedesktopFileIcons();
    const openExternal = this.options.openExternal ?? createExternalOpener(this.log);
    this.bridge.init({ layout: this.layout, dialogs, fileIcon: (path) => icons.iconOf(path) });

    // The desktop host is ready: channels first, then the window.
    const channels = new RequestChannels({
      layout: this.layout,
      dialogs,
      fileIcon: (path, size) => icons.iconOf(path, size),
      bridge: this.bridge,
      os: new OsAccessService({
        backendExecutablePath: () => backendExecutablePath(this.layout.baseDir),
        openExternal,
        // Reads the window at the time of the request, because the channels are built before it is
        // opened.
        pickedFilePath: (marker) => {
          if (!this.window) throw new Error('There is no window');
          return this.window.pickedFilePath(marker);
        },
        parentPid: process.pid,
      }),
      userDataPath: join(homedir(), '.KelvoSign'),
      quit: () => void this.quit(0),
    });
    try {
      channels.register();
    } catch (error) {
      // A failed registration is logged and startup goes on to the window.
      this.log.warn('Registering the host channels failed', String(error));
    }
    // The timer starts here but is awaited only after the page server is ready, so the two
    // overlap: if the preparation takes 150 ms, about 250 ms of the 400 remain. A slower
    // preparation adds no further wait.
    const waited = delay(WINDOW_DELAY_MS);

    // The page's server is made ready during the wait; the window still opens only after it.
    const cacheRoot = isDevMode ? undefined : prepareWindowCache(windowCacheFolder());
    let cacheFolder: string | undefined;
    let pageUrl = DEVELOPMENT_SERVER_URL;
    // In development the page comes from the development server, so neither a page server nor a
    // cache folder is made.
    if (!isDevMode) {
      cacheFolder = cacheRoot && versionedWindowCache(cacheRoot, windowFilesVersion(this.layout.windowRoot));
      // Asks for the port of the last run and then remembers the one really in use. The port is
      // part of a page's origin, so a changed port would separate the page from browser storage
      // kept under the earlier origin.
      this.pageServer = await startPageServer(this.layout.windowRoot, {
        preferredPort: cacheRoot === undefined ? undefined : lastPagePort(cacheRoot),
        isCacheVersioned: cacheFolder !== undefined,
      });
      if (cacheRoot) rememberPagePort(cacheRoot, this.pageServer.port);
      pageUrl = `${this.pageServer.origin}/`;
    }
    await waited;
    this.window = await AppWindow.open({
      chromiumPath: startup.chromiumPath,
      pageUrl,
      hasDevTools,
      startUrl: this.pageServer?.startUrl ?? 'about:blank',
      cacheFolder,
      log: this.log,
      openExternal,
      onRequest: (channel, args) => channels.handle(channel, args),
      // Other notices from the page are ignored.
      onNotice: (channel) => {
        if (channel === 'webapp:loaded') void this.answerCommandLine();
      },
      // The reference is dropped first, so quit() does not try to close the window again and
      // sendNotice discards what still comes.
      onClosed: () => {
        this.window = undefined;
        void this.quit(0);
      },
    });
  }

  /** The command line's own request is answered once, at the first "webapp:loaded". */
  private async answerCommandLine(): Promise<void> {
    await this.handOver.windowLoaded(functionalityNotice(this.cliArgs, this.options.workingDirectory));
  }

  /**
   * A failed send is logged and not passed on. LaunchHandOver chains its sends on one promise, so
   * a rejection would keep the later notices from being sent. Without a window the notice is
   * dropped.
   */
  private async sendNotice(notice: HostNotice): Promise<void> {
    if (!this.window) return;
    await this.window.send(notice.channel, notice.payload).catch((error: unknown) => {
      this.log.warn('Could not send a notice to the window', String(error));
    });
  }

  private async handleSecondInstance(launch: SecondInstanceLaunch): Promise<void> {
    const handedOver = parseCommandLine(launch.commandLine.slice(1)).cliArgs;
    this.log.info('event', 'second-instance');
    this.log.info('commandLine', loggableCommandLine(launch.commandLine));
    this.log.info('workingDirectory', launch.workingDirectory);
    this.log.info('additionalData', loggableCliArgs(handedOver));
    // Brings the window forward before the notice is dealt with. A failure to focus is ignored,
    // because the launch itself still has to be delivered.
    await this.window?.restoreAndFocus().catch(() => undefined);
    // The record is parsed again from the command line rather than trusted from the hand-over; a
    // launch that comes while the window opens is held until its page listens.
    await this.handOver.laterLaunch(functionalityNotice(handedOver, launch.workingDirectory));
    // The window is read anew, since it may have opened or closed during the wait. For a held
    // notice the wait does not last until delivery: laterLaunch answers with the sends queued so
    // far.
    await this.window?.restoreAndFocus().catch(() => undefined);
  }

  /**
   * The lock goes first, so that a launch during the shutdown can take it instead of handing
   * itself to an instance that is ending. The page server outlasts the window whose page it
   * serves, and the exit comes after both have closed.
   */
  async quit(code: number): Promise<void> {
    if (this.quitting) return;
    this.quitting = true;
    this.lock?.release();
    await this.window?.close();
    await this.pageServer?.close();
    this.exit(code);
  }

  private exit(code: number): void {
    (this.options.exit ?? process.exit)(code);
  }
}
