import { DestroyRef, Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import {
  ConfigKey,
  FileResource,
  TsaData,
  UpdateStatus,
  type ConfigMap,
  type KspInfo,
  type RemoteSignatureUser,
  type UserEvent,
} from '@kelvosign/components-core';
import { KelvoKspService, type UpdateProgress } from '@kelvosign/components-lib';
import {
  BehaviorSubject,
  EMPTY,
  type Observable,
  catchError,
  defer,
  filter,
  map,
  mergeMap,
  of,
  switchMap,
  take,
  tap,
} from 'rxjs';
import { AppFunctionality, FunctionalityType, functionalityPath, isAppFunctionality } from './app-enums';
import { DesktopBridgeService } from './desktop-bridge.service';

/** One active functionality: a tab with a screen, or a header entry that calls back the back end. */
export interface FunctionalityDescriptor {
  type: FunctionalityType | string;
  /** The functionality of a tab, or the back end's key of a callback. */
  action: AppFunctionality | string;
  label?: string;
}

export interface UpdateProgressState {
  maximum?: number;
  minimum?: number;
  value?: number;
  state?: string;
  hasError?: boolean;
}

/** The window's last-known state of software updates. */
export interface UpdateInfo {
  hasUpdate: boolean;
  status: UpdateStatus | string;
  priority?: string;
  nextVersion?: string;
  lastCheck?: string;
  progress?: UpdateProgressState;
}

/** What a navigation to a functionality carries: inputs for the screen opened and for the one left. */
export interface FunctionalityNavigationState {
  current?: unknown;
  previous?: unknown;
}

export type { RemoteSignatureUser };

export interface RemoteSignatureIdentities {
  users: RemoteSignatureUser[];
  selectedUser?: RemoteSignatureUser;
  domain: string;
}

const DEFAULT_REMOTE_SIGNATURE_DOMAIN = 'firma';
const USER_LIST_SEPARATOR = ';';
const CHECK_APPLY_PERMISSION = 'Check apply permission';
const EMPTY_PROGRESS: UpdateProgressState = { maximum: 100, minimum: 0, value: 0, state: '' };

/** A configuration value as text; absent and null values are the empty text. */
export function configText(config: ConfigMap, key: ConfigKey | string): string {
  const value = config[key]?.value;
  return value === undefined || value === null ? '' : String(value);
}

function firstNonEmpty(config: ConfigMap, key: ConfigKey, alternative: ConfigKey): string {
  return configText(config, key) || configText(config, alternative);
}

/** The timestamp authority of a configuration; each key falls back to its alternative on its own. */
export function tsaDataOf(config: ConfigMap): TsaData {
  return new TsaData(
    firstNonEmpty(config, ConfigKey.TSA_SERVER_ADDRESS, ConfigKey.TSA_ALTERNATIVE_SERVER_ADDRESS),
    firstNonEmpty(config, ConfigKey.TSA_ACCOUNT, ConfigKey.TSA_ALTERNATIVE_ACCOUNT),
    firstNonEmpty(config, ConfigKey.TSA_PASSWORD, ConfigKey.TSA_ALTERNATIVE_PASSWORD),
    configText(config, ConfigKey.TSA_POLICY),
  );
}

export function isTimestampConfigured(config: ConfigMap, isPasswordRequired: boolean): boolean {
  const tsa = tsaDataOf(config);
  return tsa.url !== '' && tsa.username !== '' && (!isPasswordRequired || tsa.password !== '');
}

export function remoteSignatureIdentitiesOf(config: ConfigMap): RemoteSignatureIdentities {
  const domain = configText(config, ConfigKey.REMOTE_SIGNATURE_DOMAIN) || DEFAULT_REMOTE_SIGNATURE_DOMAIN;
  const users = configText(config, ConfigKey.REMOTE_SIGNATURE_USERLIST)
    .split(USER_LIST_SEPARATOR)
    .filter((piece) => piece !== '')
    .map((username) => {
      const [name = '', ownDomain = ''] = username.split('@');
      const userDomain = ownDomain || domain;
      return { username, domain: userDomain, userid: `${name}@${userDomain}` };
    });
  const selectedName = configText(config, ConfigKey.REMOTE_SIGNATURE_SELECTED_USER);
  const selectedUser = users.find((user) => user.username === selectedName);
  return selectedUser ? { users, selectedUser, domain } : { users, domain };
}

/** The values to save for a new remote-signature user, or undefined when the list holds it already. */
export function remoteSignatureUserAddition(
  config: ConfigMap,
  username: string,
): Record<string, string> | undefined {
  const storedList = configText(config, ConfigKey.REMOTE_SIGNATURE_USERLIST);
  if (storedList.split(USER_LIST_SEPARATOR).includes(username)) return undefined;
  const separator = storedList.endsWith(USER_LIST_SEPARATOR) ? '' : USER_LIST_SEPARATOR;
  return {
    [ConfigKey.REMOTE_SIGNATURE_USERLIST]: `${storedList}${separator}${username}${USER_LIST_SEPARATOR}`,
    [ConfigKey.REMOTE_SIGNATURE_SELECTED_USER]:
      configText(config, ConfigKey.REMOTE_SIGNATURE_SELECTED_USER) || username,
  };
}

/** A hand-over from the host that names a functionality and lists texts as files, or nothing. */
export function handOverOf(
  payload: unknown,
): { functionality: AppFunctionality; files: string[] } | undefined {
  if (typeof payload !== 'object' || payload === null) return undefined;
  const { functionality, files } = payload as { functionality?: unknown; files?: unknown };
  if (!isAppFunctionality(functionality)) return undefined;
  if (files === undefined) return { functionality, files: [] };
  if (!Array.isArray(files) || !files.every((file) => typeof file === 'string')) return undefined;
  return { functionality, files };
}

function isEmptyPayload(payload: unknown): boolean {
  return (
    payload === undefined ||
    payload === null ||
    (typeof payload === 'object' && Object.keys(payload as object).length === 0)
  );
}

/**
 * The window's view of the back end's state: info, configuration, updates and active
 * functionalities as last-value streams, and the one place that reloads them after a change.
 */
@Injectable({ providedIn: 'root' })
export class AppInfoService {
  private readonly kelvoKspService = inject(KelvoKspService);
  private readonly bridge = inject(DesktopBridgeService);
  private readonly router = inject(Router);
  private readonly infoSubject = new BehaviorSubject<KspInfo>({});
  private readonly configSubject = new BehaviorSubject<ConfigMap>({});
  private handOverOpening: Promise<void> | undefined;
  private readonly updateInfoSubject = new BehaviorSubject<UpdateInfo>({
    hasUpdate: false,
    status: UpdateStatus.NONE,
  });
  private readonly functionalitiesSubject = new BehaviorSubject<FunctionalityDescriptor[]>([
    { type: FunctionalityType.GUI, action: AppFunctionality.Signature },
  ]);

  readonly currentInfo$: Observable<KspInfo> = this.infoSubject.asObservable();
  readonly config$: Observable<ConfigMap> = this.configSubject.asObservable();
  readonly updateInfo$: Observable<UpdateInfo> = this.updateInfoSubject.asObservable();
  readonly activeFunctionalities$: Observable<FunctionalityDescriptor[]> =
    this.functionalitiesSubject.asObservable();

  constructor() {
    const subscriptions = [
      this.infoSubject
        .pipe(
          // A list the back end gives as null lists nothing: a later info may still list them.
          filter((info) => Array.isArray(info?.functionality_list)),
          take(1),
        )
        .subscribe((info) =>
          this.functionalitiesSubject.next(
            (info.functionality_list ?? []).map((entry) => {
              const descriptor: FunctionalityDescriptor = { type: entry.type ?? '', action: entry.key ?? '' };
              if (entry.label !== undefined) descriptor.label = entry.label;
              return descriptor;
            }),
          ),
        ),
      this.bridge.functionality.subscribe((payload) => this.openHandedOver(payload)),
      this.kelvoKspService.updateProgress
        .pipe(mergeMap((progress) => this.onUpdateProgress(progress)))
        .subscribe(),
      // A newer check event drops a reload still waiting for its answer.
      this.kelvoKspService.updateCheck
        .pipe(switchMap(() => this.backgroundReloadInfo('an update check')))
        .subscribe(),
    ];
    inject(DestroyRef).onDestroy(() => subscriptions.forEach((subscription) => subscription.unsubscribe()));
  }

  reloadInfo(): Observable<KspInfo> {
    return this.kelvoKspService.getInfo().pipe(
      tap((info) => {
        this.infoSubject.next(info);
        this.startUpdateCheck();
      }),
    );
  }

  reloadConfig(): Observable<ConfigMap> {
    return this.kelvoKspService.getConfig().pipe(tap((config) => this.configSubject.next(config)));
  }

  /** Saves the values as given, then reloads info and configuration; a failed save reloads nothing. */
  saveConfigs(values: Record<string, unknown>): Observable<ConfigMap> {
    return this.kelvoKspService.saveConfig(values).pipe(
      switchMap(() => this.reloadInfo()),
      switchMap(() => this.reloadConfig()),
    );
  }

  sendEvent(event: UserEvent): Observable<unknown> {
    return this.kelvoKspService.sendEvent(event);
  }

  addRemoteSignatureUser(username: string): Observable<ConfigMap> {
    return defer(() => {
      const values = remoteSignatureUserAddition(this.configSubject.value, username);
      return values === undefined ? of(this.configSubject.value) : this.saveConfigs(values);
    });
  }

  toggleFunctionality(descriptor: FunctionalityDescriptor, isActive: boolean): void {
    const list = [...this.functionalitiesSubject.value];
    const index = list.findIndex((entry) => entry.action === descriptor.action);
    if (isActive && index < 0) list.push(descriptor);
    if (!isActive && index >= 0) list.splice(index, 1);
    this.functionalitiesSubject.next(list);
  }

  openFunctionality(
    functionality: AppFunctionality,
    current?: unknown,
    previous?: unknown,
  ): Promise<boolean> {
    const state: FunctionalityNavigationState = {};
    if (current !== undefined) state.current = current;
    if (previous !== undefined) state.previous = previous;
    return this.router.navigate([functionalityPath(functionality)], { state });
  }

  isTimestampEnabled(isPasswordRequired: boolean): Observable<boolean> {
    return this.config$.pipe(map((config) => isTimestampConfigured(config, isPasswordRequired)));
  }

  getTsaData(): Observable<TsaData> {
    return this.config$.pipe(map(tsaDataOf));
  }

  getKtpIdentities(): Observable<RemoteSignatureIdentities> {
    return this.config$.pipe(map(remoteSignatureIdentitiesOf));
  }

  private openHandedOver(payload: unknown): void {
    if (isEmptyPayload(payload)) return;
    const handOver = handOverOf(payload);
    if (handOver === undefined) {
      console.error('A functionality was handed over in a form the window does not know; ignored', payload);
      return;
    }
    // A functionality without a tab gets one first, so that its files land on a screen that shows.
    const isActive = this.functionalitiesSubject.value.some(
      (entry) => entry.action === handOver.functionality,
    );
    if (!isActive)
      this.toggleFunctionality({ type: FunctionalityType.GUI, action: handOver.functionality }, true);
    const newResources = handOver.files.map((path) => new FileResource(path));
    const open = (): Promise<void> =>
      this.openFunctionality(handOver.functionality, { newResources }).then(
        () => undefined,
        (error: unknown) => console.error(`Opening ${handOver.functionality} failed`, error),
      );
    // One after the other: a navigation still loading its screen is dropped by the next one, and
    // its files with it.
    const previous = this.handOverOpening;
    const opening: Promise<void> = (previous ? previous.then(open) : open()).then(() => {
      if (this.handOverOpening === opening) this.handOverOpening = undefined;
    });
    this.handOverOpening = opening;
  }

  private onUpdateProgress(progress: UpdateProgress): Observable<unknown> {
    // Any state but a text is no state: reading it must not end the progress handling.
    const state = typeof progress.state === 'string' ? progress.state : '';
    if (state === CHECK_APPLY_PERMISSION) return this.backgroundReloadInfo('the apply permission check');
    const current = this.updateInfoSubject.value;
    if (state.toLowerCase().startsWith('error:')) {
      this.updateInfoSubject.next({
        ...current,
        progress: { ...(current.progress ?? EMPTY_PROGRESS), hasError: true },
      });
    } else {
      this.updateInfoSubject.next({ ...current, progress: { ...progress } });
    }
    return EMPTY;
  }

  /** A reload started by the back end's events: its failure changes nothing and stops no later one. */
  private backgroundReloadInfo(cause: string): Observable<KspInfo> {
    return this.reloadInfo().pipe(
      catchError((error: unknown) => {
        console.error(`Reloading the info after ${cause} failed`, error);
        return EMPTY;
      }),
    );
  }

  private startUpdateCheck(): void {
    this.kelvoKspService.checkUpdate().subscribe({
      next: (reply) => {
        const status = reply.update_status ?? UpdateStatus.NONE;
        const updateInfo: UpdateInfo = { hasUpdate: status !== UpdateStatus.NONE, status };
        if (reply.update_priority !== undefined) updateInfo.priority = reply.update_priority;
        if (reply.new_version !== undefined) updateInfo.nextVersion = reply.new_version;
        if (reply.last_check !== undefined) updateInfo.lastCheck = reply.last_check;
        this.updateInfoSubject.next(updateInfo);
      },
      // The update state stays as it was; nobody is told.
      error: (error: unknown) => console.error('The update check failed', error),
    });
  }
}
