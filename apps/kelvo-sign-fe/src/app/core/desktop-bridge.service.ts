import { DOCUMENT, Injectable, inject } from '@angular/core';
import type {
  OpenDialogOptions,
  OpenDialogResult,
  OpenFunctionalityNotice,
  SaveDialogOptions,
  SaveDialogResult,
  StartEnrollActivationNotice,
} from '@kelvosign/components-core';
import { HostOsService, NOT_IN_DESKTOP_HOST, UI_UPDATE_CONTEXT, joinPath } from '@kelvosign/components-lib';
import { BehaviorSubject, type Observable, Subject } from 'rxjs';
import { KELVO_HOST } from './kelvo-host.token';

/** A functionality to open, with the absolute paths of the files given for it. */
export type OpenFunctionalityPayload = OpenFunctionalityNotice;

const DEVELOPMENT_HOST_NAME = 'localhost';
const DEVELOPMENT_SOURCE_FOLDER = 'src';
const IMAGES_FOLDER = 'assets/images';

/**
 * The window's side of the host channels: requests and the one notice it sends, the host's notices
 * as streams, the application folder, and the host's file facilities.
 */
@Injectable({ providedIn: 'root' })
export class DesktopBridgeService {
  private readonly host = inject(KELVO_HOST);
  private readonly os = inject(HostOsService);
  private readonly document = inject(DOCUMENT);
  private readonly uiUpdateContext = inject(UI_UPDATE_CONTEXT);
  private readonly readySubject = new BehaviorSubject<boolean>(false);
  private readonly functionalitySubject = new Subject<OpenFunctionalityPayload>();
  private readonly openPreferencesSubject = new Subject<void>();
  private readonly startEnrollActivationSubject = new Subject<StartEnrollActivationNotice>();

  /** True once `appPath` is known; fails when the host cannot name the application folder. */
  readonly ready: Observable<boolean> = this.readySubject.asObservable();
  readonly functionality: Observable<OpenFunctionalityPayload> = this.functionalitySubject.asObservable();
  readonly openPreferences: Observable<void> = this.openPreferencesSubject.asObservable();
  readonly startEnrollActivation: Observable<StartEnrollActivationNotice> =
    this.startEnrollActivationSubject.asObservable();
  appPath?: string;
  imagesPath?: string;

  /** True when the window runs inside the desktop host. */
  get isDesktopHost(): boolean {
    return this.host !== undefined;
  }

  constructor() {
    const host = this.host;
    if (host === undefined) {
      // A plain browser has no application folder to wait for; the start-up fails clearly instead.
      this.readySubject.next(true);
      return;
    }
    void this.settleAppPath();
    host.on('webapp:open-functionality', (payload) =>
      this.uiUpdateContext.run(() => this.functionalitySubject.next(payload)),
    );
    host.on('webapp:open-preferences', () =>
      this.uiUpdateContext.run(() => this.openPreferencesSubject.next()),
    );
    host.on('webapp:start-enroll-activation', (payload) =>
      this.uiUpdateContext.run(() => this.startEnrollActivationSubject.next(payload)),
    );
  }

  /** Tells the host that the window has started; it answers with the command line's functionality. */
  triggerWebAppLoaded(): void {
    this.host?.send('webapp:loaded');
  }

  async openFileDialog(options: OpenDialogOptions): Promise<OpenDialogResult> {
    const result = await this.request<Partial<OpenDialogResult>>('dialog', 'showOpenDialog', options);
    return { canceled: result?.canceled === true, filePaths: result?.filePaths ?? [] };
  }

  async showSaveDialog(options: SaveDialogOptions): Promise<SaveDialogResult> {
    const result = await this.request<Partial<SaveDialogResult>>('dialog', 'showSaveDialog', options);
    const filePath = typeof result?.filePath === 'string' ? result.filePath : '';
    // Without a path there is nowhere to save: that is a cancelled dialog, whatever it says.
    return { canceled: result?.canceled === true || filePath === '', filePath };
  }

  getFileIcon(path: string, options: { size?: 'small' | 'normal' | 'large' } = {}): Promise<string> {
    return this.request<string>('getFileIcon', path, options);
  }

  /** Asks the host to quit; the caller does not wait, so the request leaves at once. */
  quit(): void {
    this.request<void>('app:quit').catch((error: unknown) => console.error('The host did not quit', error));
  }

  /** The whole file as base64 text. */
  readFile(path: string): Promise<string> {
    return this.os.readFile(path);
  }

  /** Writes base64 data to the file, replacing it. */
  writeFile(path: string, base64Data: string): Promise<void> {
    return this.os.writeFile(path, base64Data);
  }

  fileExists(path: string): Promise<boolean> {
    return this.os.exists(path);
  }

  renameFile(oldPath: string, newPath: string): Promise<void> {
    return this.os.rename(oldPath, newPath);
  }

  removeFile(path: string): Promise<void> {
    return this.os.remove(path);
  }

  joinPath(...segments: [string, ...string[]]): string {
    return joinPath(...segments);
  }

  /** Opens a folder or file with the desktop's own program. */
  openPath(path: string): Promise<void> {
    return this.os.openExternal(path);
  }

  private async request<T>(channel: 'dialog' | 'getFileIcon' | 'app:quit', ...args: unknown[]): Promise<T> {
    if (this.host === undefined) throw new Error(NOT_IN_DESKTOP_HOST);
    return (await this.host.request(channel, ...args)) as T;
  }

  private async settleAppPath(): Promise<void> {
    try {
      const appPath = await this.host!.request('app:getAppPath');
      if (typeof appPath !== 'string' || appPath === '')
        throw new Error('The host named no application folder');
      // In development the page comes from the development server and its assets from the sources.
      const isDevelopmentServer = this.document.defaultView?.location.hostname === DEVELOPMENT_HOST_NAME;
      this.appPath = isDevelopmentServer ? joinPath(appPath, DEVELOPMENT_SOURCE_FOLDER) : appPath;
      this.imagesPath = joinPath(this.appPath, IMAGES_FOLDER);
      console.log('AppPath: ', this.appPath);
      this.readySubject.next(true);
    } catch (error) {
      // Without the application folder the window cannot start: start-up shows its error card.
      this.readySubject.error(error);
    }
  }
}
