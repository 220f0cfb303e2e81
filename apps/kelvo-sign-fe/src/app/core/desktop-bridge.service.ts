import { DOCUMENT, Injectable, inject } from '@angular/core';
import type {
  AppFunctionalityName,
  OpenDialogOptions,
  OpenDialogResult,
  SaveDialogOptions,
  SaveDialogResult,
} from '@kelvosign/components-core';
import { UI_UPDATE_CONTEXT, joinPath } from '@kelvosign/components-lib';
import { BehaviorSubject, type Observable, Subject, defer } from 'rxjs';
import { KELVO_HOST } from './kelvo-host.token';

/** A functionality to open, with the files given for it. */
export interface FunctionalityRequest {
  functionality: AppFunctionalityName;
  files: string[];
}

const DEVELOPMENT_HOST_NAME = 'localhost';
const DEVELOPMENT_SOURCE_FOLDER = 'src';

/** The window's side of the host channels; it uses them only inside the desktop host. */
@Injectable({ providedIn: 'root' })
export class DesktopBridgeService {
  private readonly host = inject(KELVO_HOST);
  private readonly document = inject(DOCUMENT);
  private readonly uiUpdateContext = inject(UI_UPDATE_CONTEXT);
  private readonly readySubject = new BehaviorSubject<boolean>(false);
  private readonly functionalitySubject = new Subject<FunctionalityRequest>();
  private readonly openPreferencesSubject = new Subject<void>();
  private readonly startEnrollActivationSubject = new Subject<{ token: string }>();

  /** True when the window runs inside the desktop host. */
  readonly isDesktopHost = this.host !== undefined;
  /** True once `appPath` is known. */
  readonly ready: Observable<boolean> = this.readySubject.asObservable();
  readonly functionality: Observable<FunctionalityRequest> = this.functionalitySubject.asObservable();
  readonly openPreferences: Observable<void> = this.openPreferencesSubject.asObservable();
  readonly startEnrollActivation: Observable<{ token: string }> =
    this.startEnrollActivationSubject.asObservable();
  appPath = '';
  imagesPath = '';

  constructor() {
    const host = this.host;
    if (host === undefined) {
      // A plain browser has no application folder to wait for; the start-up fails clearly instead.
      this.readySubject.next(true);
      return;
    }
    host.on('webapp:open-functionality', (payload) =>
      this.uiUpdateContext.run(() => this.functionalitySubject.next(payload)),
    );
    host.on('webapp:open-preferences', () =>
      this.uiUpdateContext.run(() => this.openPreferencesSubject.next()),
    );
    host.on('webapp:start-enroll-activation', (payload) =>
      this.uiUpdateContext.run(() => this.startEnrollActivationSubject.next(payload)),
    );
    void this.settleAppPath();
  }

  /** Tells the host that the window has started. */
  triggerWebAppLoaded(): void {
    this.host?.send('webapp:loaded');
  }

  openFileDialog(options: OpenDialogOptions): Observable<OpenDialogResult> {
    return this.request<OpenDialogResult>('dialog', 'showOpenDialog', options);
  }

  showSaveDialog(options: SaveDialogOptions): Observable<SaveDialogResult> {
    return this.request<SaveDialogResult>('dialog', 'showSaveDialog', options);
  }

  getFileIcon(path: string, options?: { size?: 'small' | 'normal' | 'large' }): Observable<string> {
    return this.request<string>('getFileIcon', path, ...(options ? [options] : []));
  }

  quit(): Observable<void> {
    return this.request<void>('app:quit');
  }

  private request<T>(channel: 'dialog' | 'getFileIcon' | 'app:quit', ...args: unknown[]): Observable<T> {
    return defer(async () => {
      if (this.host === undefined) throw new Error('The application is not running in the desktop host');
      return (await this.host.request(channel, ...args)) as T;
    });
  }

  private async settleAppPath(): Promise<void> {
    try {
      const appPath = await this.host!.request('app:getAppPath');
      if (typeof appPath !== 'string' || appPath === '')
        throw new Error('The host named no application folder');
      // In development the page comes from the development server and its assets from the sources.
      const isDevelopmentServer = this.document.defaultView?.location.hostname === DEVELOPMENT_HOST_NAME;
      this.appPath = isDevelopmentServer ? joinPath(appPath, DEVELOPMENT_SOURCE_FOLDER) : appPath;
      this.imagesPath = joinPath(this.appPath, 'assets/images');
      console.log('AppPath: ', this.appPath, this.imagesPath);
      this.readySubject.next(true);
    } catch (error) {
      console.error('The application folder is not known', error);
    }
  }
}
