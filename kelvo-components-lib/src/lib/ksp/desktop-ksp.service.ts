import { inject } from '@angular/core';
import { FileResource, KspClient, KtpClient, SESSION_HEADER_NAME, type AnyResource } from '@kelvosign/components-core';
import {
  Observable,
  catchError,
  defer,
  finalize,
  forkJoin,
  from,
  map,
  retry,
  switchMap,
  take,
  tap,
  throwError,
  timeout,
  timer,
} from 'rxjs';
import { PICKED_FILES_REGISTRY } from '../host/host-channel';
import { directoryOf, isAbsolutePath, joinPath, resolvePath } from '../host/host-path';
import {
  HostOsService,
  NOT_IN_DESKTOP_HOST,
  OWNER_ONLY_FILE_MODE,
  OWNER_ONLY_FOLDER_MODE,
  type OsInfo,
} from '../host/host-os.service';
import { LibraryChannelService, type SaveDialogOptions } from '../host/library-channel.service';
import { DesktopResourceHandler } from '../resources/desktop-resource-handler';
import { FileWrapper } from '../resources/file-wrapper';
import { BACKEND_PROBE, KSP_CLIENT_OPTIONS, KSP_SCHEDULER } from './backend-link.tokens';
import { KelvoKspService } from './kelvo-ksp.service';
import type { KspConfig } from './ksp-config';
import type { UiUpdateContext } from './ui-update-context';

/** The back end's executable relative to the base folder, by platform key. */
export const KSP_EXECUTABLE_PATHS: Readonly<Record<'win' | 'lin' | 'mac', string>> = {
  win: '../../ksp/${arch}/KelvoSignPlatform.exe',
  lin: '../../ksp/${arch}/KelvoSignPlatform.exe',
  mac: '../../../../../ksp/${arch}/KelvoSignPlatform.sh',
};

const PLATFORM_KEYS: Readonly<Record<string, 'win' | 'lin' | 'mac'>> = {
  win32: 'win',
  linux: 'lin',
  darwin: 'mac',
};

export const APPLICATION_NAME = 'KELVOSIGN';
export const PORT_FILE_NAME = 'ksp_port.data';
export const LOCK_FILE_NAME = 'ksp_port.lock';
export const BACKEND_START_TIMEOUT_MS = 60_000;
const PROBE_INTERVAL_MS = 4000;
const PROBE_TIMEOUT_MS = 4000;
const CHALLENGE_RETRIES = 10;
const CHALLENGE_RETRY_DELAY_MS = 100;
const CHALLENGE_BYTES = 32;
const WORK_FOLDER_NAME = '.KelvoSign';
const GUI_CONF_NAME = 'gui.conf';

export interface Challenge {
  challenge: string;
  challengeFilePath: string;
}

/** The port file's content as a port: an integer from 1 to 65535, white space around it allowed. */
export function parsePort(text: string): number | undefined {
  const match = /^\s*(\d{1,5})\s*$/.exec(text);
  const port = match ? Number(match[1]) : Number.NaN;
  return port >= 1 && port <= 65535 ? port : undefined;
}

/** The `workdir` of `gui.conf`: undefined when absent; anything but text or an absent value fails. */
function configuredWorkDir(guiConf: unknown): string | undefined {
  const workdir =
    typeof guiConf === 'object' && guiConf !== null && !Array.isArray(guiConf)
      ? (guiConf as Record<string, unknown>)['workdir']
      : undefined;
  if (workdir === undefined || workdir === null || workdir === false || workdir === 0 || workdir === '')
    return undefined;
  if (typeof workdir !== 'string') throw new Error(`Invalid workdir in ${GUI_CONF_NAME}`);
  return workdir.trim() === '' ? undefined : workdir;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The desktop form of the façade: finds its folders, launches the back end unless one runs, waits
 * for it, proves with the challenge file that it may open a session, and builds the clients.
 */
export class DesktopKspService extends KelvoKspService {
  workDir = '';
  portableMode = false;
  backendPort = -1;
  baseDir = '';
  isDevMode = false;

  private readonly os = inject(HostOsService);
  private readonly library = inject(LibraryChannelService);
  private readonly probe = inject(BACKEND_PROBE);
  private readonly scheduler = inject(KSP_SCHEDULER);
  private readonly clientOptions = inject(KSP_CLIENT_OPTIONS);
  private osInfo: OsInfo | undefined;

  constructor(config: KspConfig, uiUpdateContext: UiUpdateContext) {
    super(config, uiUpdateContext);
    if (!this.os.isAvailable) throw new Error(NOT_IN_DESKTOP_HOST);
  }

  override _initialize(): Observable<void> {
    return this.settleBaseDir().pipe(
      switchMap(() => this.initWorkDir()),
      switchMap(() => this.waitForBackendUp(this.workDir, PORT_FILE_NAME, BACKEND_START_TIMEOUT_MS)),
      tap(() => {
        this.kspClient = new KspClient(this.backendPort, this.clientOptions);
        this.ktpClient = undefined;
      }),
      switchMap(() => this.tryGenerateChallenge(APPLICATION_NAME)),
      switchMap((challenge) => this.openSession(challenge)),
      map((sessionId) => {
        this.ktpClient = new KtpClient(
          { baseUrl: this.kspClient!.baseUrl, authorizationHeader: { name: SESSION_HEADER_NAME, value: sessionId } },
          this.clientOptions.transport,
        );
      }),
    );
  }

  initWorkDir(): Observable<void> {
    return defer(async () => {
      const info = await this.info(true);
      let workDir = joinPath(info.homeDir, WORK_FOLDER_NAME);
      let portableMode = false;
      const guiConfPath = joinPath(this.baseDir, GUI_CONF_NAME);
      if (await this.os.exists(guiConfPath)) {
        let guiConf: unknown;
        try {
          guiConf = JSON.parse(await this.os.readTextFile(guiConfPath)) as unknown;
        } catch {
          guiConf = undefined;
        }
        const configured = configuredWorkDir(guiConf);
        if (configured !== undefined) {
          workDir = resolvePath(this.baseDir, configured);
          portableMode = true;
        }
      }
      if (!(await this.os.exists(workDir))) await this.os.makeDirectory(workDir, OWNER_ONLY_FOLDER_MODE);
      this.workDir = workDir;
      this.portableMode = portableMode;
      console.log(`Running in ${portableMode ? 'portable' : 'desktop'} mode`);
      console.log(`Work Dir: ${workDir}`);
    });
  }

  /**
   * Launches the back end when needed, then looks for it at once and every 4000 ms; a look still
   * running when the next begins is dropped.
   */
  waitForBackendUp(workDir: string, portFileName: string, timeoutMs: number): Observable<void> {
    return defer(() => {
      console.log('Waiting for backend up');
      return this.launchKelvoSignPlatform();
    }).pipe(
      take(1),
      tap(() => console.log('Platform launched, starting backend polling')),
      switchMap(() =>
        timer(0, PROBE_INTERVAL_MS, this.scheduler).pipe(
          switchMap(() => this.probeOnce(workDir, portFileName).pipe(catchError(() => []))),
          take(1),
          timeout({
            first: timeoutMs,
            scheduler: this.scheduler,
            with: () => throwError(() => new Error(`Backend not started after ${timeoutMs}ms`)),
          }),
        ),
      ),
      map((port) => {
        this.backendPort = port;
      }),
    );
  }

  launchKelvoSignPlatform(): Observable<void> {
    return defer(async () => {
      if (await this.isBackendRunning()) return;
      const info = await this.info();
      const platformKey = PLATFORM_KEYS[info.platform];
      if (platformKey === undefined) throw new Error(`Unsupported platform ${info.platform}`);
      const relative = KSP_EXECUTABLE_PATHS[platformKey].replace('${arch}', `${platformKey}-${info.arch}`);
      const executablePath = resolvePath(this.baseDir, relative);
      if (!(await this.os.exists(executablePath))) throw new Error(`KSP exe file not found ${executablePath}`);
      // A port file left by a back end that died names a port anyone may hold now: it must never
      // receive the challenge, so only the port the new back end writes counts.
      await this.removeStalePortFile();
      console.log(`Launching KelvoSignPlatform ${executablePath}`);
      let pid: number | undefined;
      try {
        pid = await this.os.spawnBackend(executablePath, ['--workdir', this.workDir]);
      } catch (error) {
        console.error('Failed to launch KelvoSignPlatform', error);
      }
      if (typeof pid !== 'number' || pid <= 0) throw new Error('Failed to launch KelvoSignPlatform');
    });
  }

  generateChallenge(applicationName: string): Observable<Challenge> {
    return defer(async () => {
      const challenge = await this.os.randomBytes(CHALLENGE_BYTES);
      const challengeFilePath = joinPath(this.workDir, this.challengeFileName(applicationName, await this.info()));
      try {
        // Owner-only, set also on a file left from an earlier start.
        await this.os.writeTextFile(challengeFilePath, challenge, OWNER_ONLY_FILE_MODE);
      } catch {
        throw new Error('Unable to -create- the file Challenge');
      }
      const isThere = await this.os.exists(challengeFilePath).catch(() => false);
      if (!isThere) throw new Error('Unable to -check- file Challenge');
      return { challenge, challengeFilePath };
    });
  }

  tryGenerateChallenge(applicationName: string): Observable<Challenge> {
    return this.generateChallenge(applicationName).pipe(
      retry({ count: CHALLENGE_RETRIES, delay: () => timer(CHALLENGE_RETRY_DELAY_MS, this.scheduler) }),
      catchError((error: unknown) => {
        console.error('Generate Challenge error:', error);
        return throwError(() => new Error(errorText(error)));
      }),
    );
  }

  /** The native save dialog; a relative default name is placed in the home folder, as the resource handlers do. */
  override showSaveDialog(options: SaveDialogOptions = {}): Observable<string> {
    return defer(async () => {
      const wanted = options.defaultPath;
      const defaultPath =
        wanted && !isAbsolutePath(wanted) ? joinPath((await this.info()).homeDir, wanted) : wanted;
      return this.library.showSaveDialog(defaultPath === wanted ? options : { ...options, defaultPath });
    }).pipe(
      map((answer) => (answer.canceled ? '' : (answer.filePath ?? ''))),
    );
  }

  /** The picked file with its real path and its dates from the file system. */
  override async buildFileWrapper(file: File): Promise<FileWrapper> {
    const path = await this.realPathOf(file);
    const status = await this.os.stat(path);
    return new FileWrapper(file, new Date(status.modifiedOn), new Date(status.createdOn), path);
  }

  /** The picked file as a resource of its real path; nothing is copied. */
  override saveFileAsResource(file: File): Observable<FileResource> {
    return defer(() => this.realPathOf(file)).pipe(map((path) => new FileResource(path)));
  }

  override buildResourceHandler(resource: AnyResource): DesktopResourceHandler {
    return new DesktopResourceHandler(resource, { os: this.os, library: this.library });
  }

  private settleBaseDir(): Observable<void> {
    return forkJoin([
      from(this.library.isDevMode()).pipe(take(1)),
      from(this.library.getExePath()),
      from(this.library.getAppPath()),
    ]).pipe(
      map(([isDevMode, exePath, appPath]) => {
        this.isDevMode = isDevMode === true;
        this.baseDir = this.isDevMode ? appPath : directoryOf(exePath);
        console.log('Base dir', this.baseDir);
      }),
    );
  }

  /** The lock test; anything but a lock held by a running back end leads to a launch. */
  private async isBackendRunning(): Promise<boolean> {
    try {
      return (await this.os.isLockHeld(joinPath(this.workDir, LOCK_FILE_NAME))) === true;
    } catch {
      return false;
    }
  }

  private async removeStalePortFile(): Promise<void> {
    const portFilePath = joinPath(this.workDir, PORT_FILE_NAME);
    if (await this.os.exists(portFilePath)) await this.os.remove(portFilePath);
  }

  private probeOnce(workDir: string, portFileName: string): Observable<number> {
    return defer(async () => {
      let text: string;
      try {
        text = await this.os.readTextFile(joinPath(workDir, portFileName));
      } catch {
        throw new Error('Port file not found');
      }
      const port = parsePort(text);
      if (port === undefined) {
        console.warn(`The port file ${portFileName} holds no valid port`);
        throw new Error('Invalid port file');
      }
      return port;
    }).pipe(
      switchMap((port) => {
        let isSettled = false;
        return this.probe(`http://localhost:${port}/`).pipe(
          take(1),
          timeout({ first: PROBE_TIMEOUT_MS, scheduler: this.scheduler }),
          map(() => {
            isSettled = true;
            console.log(`Backend running in port ${port}`);
            return port;
          }),
          catchError((error: unknown) => {
            isSettled = true;
            console.warn(`Connection failed on port ${port}`);
            return throwError(() => error);
          }),
          // A probe still unanswered when the next attempt begins failed too.
          finalize(() => {
            if (!isSettled) console.warn(`Connection failed on port ${port}`);
          }),
        );
      }),
    );
  }

  /**
   * The session request. The challenge file lives only while it runs: it is removed when the request
   * succeeds, fails or is dropped, before the stream goes on.
   */
  private openSession({ challenge, challengeFilePath }: Challenge): Observable<string> {
    return new Observable<string>((subscriber) => {
      let isSettled = false;
      const removeChallenge = (): Promise<void> =>
        this.os.remove(challengeFilePath).catch((error: unknown) => {
          console.error('Error removing challenge file', error);
        });
      const request = defer(async () => String((await this.info()).parentPid)).pipe(
        switchMap((pid) => this.kspClient!.init({ app: APPLICATION_NAME, challenge, pid })),
        take(1),
      );
      let sessionId = '';
      const subscription = request.subscribe({
        next: (id) => (sessionId = id),
        error: (error: unknown) => {
          isSettled = true;
          void removeChallenge().then(() => subscriber.error(error));
        },
        complete: () => {
          isSettled = true;
          void removeChallenge().then(() => {
            subscriber.next(sessionId);
            subscriber.complete();
          });
        },
      });
      return () => {
        subscription.unsubscribe();
        if (!isSettled) void removeChallenge();
      };
    });
  }

  private challengeFileName(applicationName: string, info: OsInfo): string {
    return `ksp_${applicationName}_${info.parentPid}.pid`;
  }

  private async info(refresh = false): Promise<OsInfo> {
    if (refresh || this.osInfo === undefined) this.osInfo = await this.os.info();
    return this.osInfo;
  }

  /** Registers the file where the host can find it, asks for its path, and forgets it again. */
  private async realPathOf(file: File): Promise<string> {
    const registryOwner = globalThis as unknown as Record<string, unknown>;
    const registry = (registryOwner[PICKED_FILES_REGISTRY] ??= new Map<string, File>()) as Map<string, File>;
    const marker = `picked-${(await this.os.randomBytes(12)).replace(/[^A-Za-z0-9]/g, '')}`;
    registry.set(marker, file);
    try {
      return await this.os.realPath(await this.os.pickedFilePath(marker));
    } finally {
      registry.delete(marker);
    }
  }
}
