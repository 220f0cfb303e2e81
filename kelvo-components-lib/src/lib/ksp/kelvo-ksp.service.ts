/*
 * Gives the window typed access to two back-end clients and republishes the back end's pushed
 * events as observables. One-shot operations go through the `ksp` and `ktp` helpers, which pick up
 * the client at subscription and turn a missing one into an error notification. `initialize` runs
 * the subclass's `_initialize`, then `refreshCards` loads the list and opens the event stream if
 * none is open. From then on, both replies and stream events write to the same card and reload
 * subjects, so the latest write wins. A stream that is lost and then closed is dropped, and
 * `initialize` runs again to build a new one.
 */
import { inject } from '@angular/core';
import {
  KspEventType,
  type BackendRecord,
  type Card,
  type ChangePinRequest,
  type ChangePukRequest,
  type ConfigMap,
  type DbCertificate,
  type DbCertificateRequest,
  type DeviceInfoRequest,
  type DuplicatedContactOtpRequest,
  type DuplicatedContactRequest,
  type EncryptedDataInfoRequest,
  type EncryptedDataInfoResponse,
  type EnrollCertificatesRequest,
  type EnrollLoginRequest,
  type EventStreamSource,
  type ExecuteFlowRequest,
  type ExecuteFlowResponse,
  type ExtractInternalDocumentRequest,
  type FileResource,
  type HolderDataRequest,
  type KspClient,
  type KspInfo,
  type KtpClient,
  type LdapCertificate,
  type LdapCertificateSearchRequest,
  type LdapEndpoint,
  type OtpRequest,
  type PagedResult,
  type RemoteDeviceInfo,
  type RenewCompleteRequest,
  type RenewLoginRequest,
  type SendCredentialRequest,
  type ChangePasswordRequest,
  type AnyResource,
  type UnlockPinRequest,
  type UpdateCheckReply,
  type UserEvent,
} from '@kelvosign/components-core';
import {
  BehaviorSubject,
  Observable,
  Subject,
  defer,
  finalize,
  map,
  of,
  switchMap,
  take,
  tap,
  throwError,
  catchError,
} from 'rxjs';
import type { SaveDialogOptions } from '../host/library-channel.service';
import type { FileWrapper } from '../resources/file-wrapper';
import { pickedFileWrapper } from '../resources/file-wrapper';
import type { ResourceHandler } from '../resources/resource-handler';
import { toConfigMap } from './config-map';
import type { KspConfig } from './ksp-config';
import { LIB_TRANSLATOR, type LibTranslator } from './lib-translator';
import { parseDate } from './parse-date';
import type { UiUpdateContext } from './ui-update-context';

/** Progress of an update download: {state, minimum, maximum, value}. */
export interface UpdateProgress {
  state?: string;
  minimum?: number;
  maximum?: number;
  value?: number;
}

/** What the signing dialog hears when the back end asks for the PIN during a signing. */
export interface AdditionalDetailsRequest {
  type: 'ADDITIONAL_DETAILS_PIN';
}

/**
 * These match the `readyState` values of the browser's EventSource, where 0 is connecting and 2 is
 * closed; the value 1, open, needs no constant because the 'open' event reports it.
 */
const EVENT_STREAM_CONNECTING = 0;
const EVENT_STREAM_CLOSED = 2;

/**
 * Anything but a string, such as the null data of an event without a payload, becomes the empty
 * text. JSON listeners then see a parse failure and the two priority listeners skip the event.
 */
function messageData(event: Event): string {
  const data = (event as MessageEvent<unknown>).data;
  return typeof data === 'string' ? data : '';
}

/**
 * JSON has no undefined, so an undefined result can only mean the text did not parse. The text
 * "null" gives null and counts as parsed, a difference the card listener relies on.
 */
function parseJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/**
 * Arrays are excluded because they are objects too, and callers go on to read named fields.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The one road from the window to the back end. Every operation is a cold stream sending one request
 * per subscription; the card list, the reload flag and the back end's events are hot streams.
 */
export abstract class KelvoKspService {
  /**
   * Both clients are only read in this class. Until they are set, operations fail on subscription
   * instead of throwing when they are built.
   */
  kspClient: KspClient | undefined;
  ktpClient: KtpClient | undefined;

  /**
   * Cards and the reload flag have a current value, so a late subscriber immediately gets the last
   * one. The plain subjects below hold nothing back: an update or PIN event that arrives without a
   * subscriber is lost.
   */
  private readonly cardsSubject = new BehaviorSubject<Card[]>([]);
  private readonly reloadSubject = new BehaviorSubject<boolean>(false);
  private readonly updateCheckSubject = new Subject<unknown>();
  private readonly updateProgressSubject = new Subject<UpdateProgress>();
  private readonly updateDownloadSubject = new Subject<string>();
  private readonly updateApplySubject = new Subject<string>();
  private readonly additionalDetailsSubject = new Subject<AdditionalDetailsRequest>();
  /**
   * The stream in use, and also the marker `refreshCards` tests: while it is set no second stream
   * is opened, so it must be cleared before a replacement can be made.
   */
  private eventSource: EventStreamSource | undefined;
  /**
   * `inject` runs while the object is being constructed, so instances must be created inside an
   * Angular injection context.
   */
  protected readonly translator: LibTranslator = inject(LIB_TRANSLATOR);

  /**
   * Read-only views, so that only this class can emit. Field initialisers run in order, hence the
   * subjects have to stay declared above these lines.
   */
  readonly cards: Observable<Card[]> = this.cardsSubject.asObservable();
  readonly reload: Observable<boolean> = this.reloadSubject.asObservable();
  readonly updateCheck: Observable<unknown> = this.updateCheckSubject.asObservable();
  readonly updateProgress: Observable<UpdateProgress> = this.updateProgressSubject.asObservable();
  readonly eventUpdateDownload: Observable<string> = this.updateDownloadSubject.asObservable();
  readonly eventUpdateApply: Observable<string> = this.updateApplySubject.asObservable();
  readonly eventAdditionalDetails$: Observable<AdditionalDetailsRequest> =
    this.additionalDetailsSubject.asObservable();

  constructor(
    readonly config: KspConfig,
    protected readonly uiUpdateContext: UiUpdateContext,
  ) {}

  /** The form's start-up sequence: emits one empty value and completes, or fails. */
  abstract _initialize(): Observable<void>;

  abstract buildResourceHandler(resource: AnyResource): ResourceHandler;

  abstract saveFileAsResource(file: File): Observable<FileResource>;

  /** Starts the link, then loads the cards (which opens the event stream) unless local signing is off. */
  initialize(): Observable<void> {
    // `refreshCards` acts as soon as it is called and needs `kspClient` for the stream, so it must
    // wait until `_initialize` has emitted. If `_initialize` completed without a value,
    // `switchMap` would never reach the card load. A failed card load does not fail the start-up,
    // because `refreshCards` replaces the error with an empty list.
    return this._initialize().pipe(
      switchMap(() =>
        this.config.disableLocalSignature
          ? of(undefined)
          : defer(() => this.refreshCards(true, false)).pipe(
              take(1),
              map(() => undefined),
            ),
      ),
    );
  }

  /**
   * Opens the event stream when none is open and raises the reload flag at once; each subscription
   * loads the list, and the flag drops when the load ends however it ends. Never fails.
   */
  refreshCards(validate = false, checkRenew = false): Observable<Card[]> {
    // This happens at the call, not at subscription. Without a client `openEventStream` leaves the
    // field undefined, so a later call tries again.
    if (this.eventSource === undefined) this.openEventStream();
    this.reloadSubject.next(true);
    // `finalize` also runs when the subscriber leaves early, so an abandoned load does not leave
    // the flag up. A result that is never subscribed to does leave it up, until an event or a lost
    // connection lowers it.
    return defer(() => this.getCards(validate, checkRenew)).pipe(
      tap((cards) => this.cardsSubject.next(cards)),
      catchError((error: unknown) => {
        console.error('It was not possible to load the list of cards', error);
        // The old list is cleared as well, so that subscribers of `cards` and the caller see the
        // same empty result.
        this.cardsSubject.next([]);
        return of<Card[]>([]);
      }),
      finalize(() => this.reloadSubject.next(false)),
    );
  }

  /**
   * Loads the list without touching the shared state: neither `cards` nor the reload flag changes,
   * and errors reach the caller. A reply without an `items` array counts as no cards.
   */
  getCards(validate = false, checkRenew = false): Observable<Card[]> {
    return this.ksp((client) => client.getCards(validate, checkRenew)).pipe(
      map((reply) => (Array.isArray(reply?.items) && reply.items.length > 0 ? reply.items : [])),
    );
  }

  /**
   * Cards cannot be vouched for while the link is down, so the list is emptied. The flag is
   * lowered only if it is up, because a BehaviorSubject would otherwise repeat false to its
   * subscribers.
   */
  handleConnectionLost(): void {
    this.cardsSubject.next([]);
    if (this.reloadSubject.value) this.reloadSubject.next(false);
  }

  getInfo(): Observable<KspInfo> {
    return this.ksp((client) => client.info());
  }

  getConfig(): Observable<ConfigMap> {
    return this.ksp((client) => client.getConfig()).pipe(map((reply) => toConfigMap(reply?.items)));
  }

  saveConfig(values: Record<string, unknown>): Observable<unknown> {
    return this.ksp((client) => client.saveConfig(values));
  }

  sendEvent(event: UserEvent): Observable<unknown> {
    return this.ksp((client) => client.sendEvent(event));
  }

  sendPinEvent(pin?: string | null): Observable<unknown> {
    return this.ksp((client) => client.sendPinEvent(pin));
  }

  changePin(request: ChangePinRequest): Observable<unknown> {
    return this.ksp((client) => client.changePin(request));
  }

  unlockPin(request: UnlockPinRequest): Observable<unknown> {
    return this.ksp((client) => client.unlockPin(request));
  }

  changePuk(request: ChangePukRequest): Observable<unknown> {
    return this.ksp((client) => client.changePuk(request));
  }

  getDBCertificates(query: Partial<DbCertificateRequest> = {}): Observable<PagedResult<DbCertificate>> {
    return this.ksp((client) => client.getDBCertificates(query));
  }

  getLdapCertificates(query: LdapCertificateSearchRequest): Observable<PagedResult<LdapCertificate>> {
    return this.ksp((client) => client.getLdapCertificates(query));
  }

  getLdapEndpoints(query: { page?: number; page_size?: number } = {}): Observable<PagedResult<LdapEndpoint>> {
    return this.ksp((client) => client.getLdapEndpoints(query));
  }

  addLdapEndpoint(endpoint: object): Observable<unknown> {
    return this.ksp((client) => client.addLdapEndpoint(endpoint));
  }

  editLdapEndpoint(endpointToUpdate: string, newEndpoint: object): Observable<unknown> {
    return this.ksp((client) => client.editLdapEndpoint(endpointToUpdate, newEndpoint));
  }

  deleteLdapEndpoint(endpoint: object): Observable<unknown> {
    return this.ksp((client) => client.deleteLdapEndpoint(endpoint));
  }

  addCertificates(values: string[]): Observable<unknown> {
    return this.ksp((client) => client.addCertificates(values));
  }

  deleteCertificates(values: string[]): Observable<unknown> {
    return this.ksp((client) => client.deleteCertificates(values));
  }

  saveLog(outputFilePath: string): Observable<unknown> {
    return this.ksp((client) => client.saveLog(outputFilePath));
  }

  getEncryptedDataInfo(request: EncryptedDataInfoRequest): Observable<EncryptedDataInfoResponse> {
    return this.ksp((client) => client.getEncryptedDataInfo(request));
  }

  applyUpdate(apply: boolean): Observable<unknown> {
    return this.ksp((client) => client.applyUpdate(apply));
  }

  downloadUpdate(download: boolean): Observable<unknown> {
    return this.ksp((client) => client.downloadUpdate(download));
  }

  checkUpdate(): Observable<UpdateCheckReply> {
    return this.ksp((client) => client.checkUpdate());
  }

  enrollLogin(request: EnrollLoginRequest): Observable<BackendRecord> {
    return this.ksp((client) => client.enrollLogin(request));
  }

  enrollTokenLogin(request: EnrollLoginRequest): Observable<BackendRecord> {
    return this.ksp((client) => client.enrollTokenLogin(request));
  }

  enrollSendOtp(): Observable<unknown> {
    return this.ksp((client) => client.enrollSendOtp());
  }

  enrollCertificates(request: EnrollCertificatesRequest): Observable<BackendRecord> {
    return this.ksp((client) => client.enrollCertificates(request));
  }

  renewLogin(request: RenewLoginRequest): Observable<BackendRecord> {
    return this.ksp((client) => client.renewLogin(request));
  }

  enrollSendOtpRenew(request: DuplicatedContactRequest): Observable<unknown> {
    return this.ksp((client) => client.enrollSendOtpRenew(request));
  }

  enrollVerifyOtpSelfProvisioning(request: OtpRequest): Observable<unknown> {
    return this.ksp((client) => client.enrollVerifyOtpSelfProvisioning(request));
  }

  enrollVerifyOtpRenew(request: DuplicatedContactOtpRequest): Observable<unknown> {
    return this.ksp((client) => client.enrollVerifyOtpRenew(request));
  }

  enrollUpdateHolderData(request: HolderDataRequest): Observable<BackendRecord> {
    return this.ksp((client) => client.enrollUpdateHolderData(request));
  }

  enrollGetModule(): Observable<{ module?: AnyResource }> {
    return this.ksp((client) => client.enrollGetModule());
  }

  enrollComplete(request: RenewCompleteRequest): Observable<BackendRecord> {
    return this.ksp((client) => client.enrollComplete(request));
  }

  getSystemTime(): Observable<{ current_time?: string; timezone?: string }> {
    return this.ksp((client) => client.getSystemTime());
  }

  getOfficeToolStatus(): Observable<{ word_status?: string; excel_status?: string }> {
    return this.ksp((client) => client.getOfficeToolStatus());
  }

  /**
   * Emits undefined, not an error, when the reply is empty or carries no `converted_file`; callers
   * have to check for it.
   */
  convertOfficeToPdf(requestFile: FileResource): Observable<AnyResource | undefined> {
    return this.ksp((client) => client.convertOfficeToPdf(requestFile)).pipe(
      map((reply) => reply?.converted_file),
    );
  }

  /**
   * From here to `changePassword` the operations use `ktpClient`. They depend on that client
   * alone, so they can fail as not initialised while the `ksp` operations work, and the other way
   * round.
   */
  executeflow(request: ExecuteFlowRequest): Observable<ExecuteFlowResponse> {
    return this.ktp((client) => client.executeflow(request));
  }

  extractInternalDocument(request: ExtractInternalDocumentRequest): Observable<unknown> {
    return this.ktp((client) => client.extractInternalDocument(request));
  }

  deviceInfo(request: DeviceInfoRequest): Observable<RemoteDeviceInfo> {
    return this.ktp((client) => client.deviceInfo(request));
  }

  sendCredential(request: SendCredentialRequest): Observable<unknown> {
    return this.ktp((client) => client.sendCredential(request));
  }

  changePassword(request: ChangePasswordRequest): Observable<unknown> {
    return this.ktp((client) => client.changePassword(request));
  }

  translate(key: string, params?: Record<string, unknown>): string {
    return this.translator.translate(key, params);
  }

  translateKtpErrorCode(code: string, params?: Record<string, unknown>, fallback?: string): string {
    return this.translator.translateKtpErrorCode(code, params, fallback);
  }

  setCurrentLanguage(language: string): void {
    this.translator.setCurrentLanguage(language);
  }

  getCurrentLanguage(): string {
    return this.translator.getCurrentLanguage();
  }

  /**
   * Inside the body the name refers to the imported function, not to this method, so there is no
   * recursion.
   */
  parseDate(value: string | number | null | undefined | false): Date | undefined {
    return parseDate(value);
  }

  /** Without the desktop host only the file's own modification time is known. */
  buildFileWrapper(file: File): Promise<FileWrapper> {
    return Promise.resolve(pickedFileWrapper(file));
  }

  showSaveDialog(_options?: SaveDialogOptions): Observable<string> {
    throw new Error('showSaveDialog not implemented');
  }

  /** The client at subscription time, so a re-initialised link is used by streams built before it. */
  private ksp<T>(operation: (client: KspClient) => Observable<T>): Observable<T> {
    // `defer` postpones the check to each subscription and delivers a missing client through the
    // error channel, where `catchError` in `refreshCards` can handle it.
    return defer(() =>
      this.kspClient
        ? operation(this.kspClient)
        : throwError(() => new Error('The back end is not initialised')),
    );
  }

  /**
   * Same contract as `ksp`, for the other client.
   */
  private ktp<T>(operation: (client: KtpClient) => Observable<T>): Observable<T> {
    return defer(() =>
      this.ktpClient
        ? operation(this.ktpClient)
        : throwError(() => new Error('The back end is not initialised')),
    );
  }

  /**
   * Creates one stream and attaches its listeners. Each listener closes over its own `source` and
   * `isLost`, so a replaced stream cannot alter the loss state of its successor.
   */
  private openEventStream(): void {
    const client = this.kspClient;
    if (client === undefined) return;
    const source = client.createEventSource();
    // Stored before the listeners are attached, because the error listener compares `source` with
    // this field.
    this.eventSource = source;
    // True between a dropped connection and the next 'open'. It separates a stream that closed
    // after failed reconnecting from one that closed without a drop.
    let isLost = false;
    // Changes made from stream callbacks are handed to the form's update context, so that the
    // window can be refreshed along with them.
    const inContext = (change: () => void): void => this.uiUpdateContext.run(change);
    const listen = (type: string, listener: (event: Event) => void) =>
      source.addEventListener(type, listener);

    listen(KspEventType.RELOAD_CARD, (event) =>
      inContext(() => {
        // The flag drops before the payload is looked at, so an unreadable message cannot leave
        // the window in its loading state.
        this.reloadSubject.next(false);
        const parsed = parseJson(messageData(event));
        // Text that does not parse keeps the current cards, whereas valid JSON without a
        // `data.items` array empties them. For example, an empty payload changes nothing, but
        // "null" or {"data":{}} publishes [].
        if (parsed === undefined) return;
        const wrapper = isRecord(parsed) ? parsed['data'] : undefined;
        const items = isRecord(wrapper) ? wrapper['items'] : undefined;
        this.cardsSubject.next(Array.isArray(items) ? (items as Card[]) : []);
      }),
    );
    listen(KspEventType.START_CARD_RELOADING, () => inContext(() => this.reloadSubject.next(true)));
    listen(KspEventType.UPDATE_CHECK, (event) =>
      inContext(() => {
        const parsed = parseJson(messageData(event));
        // Any parsed value goes out, null included, which is why subscribers get it as unknown.
        if (parsed !== undefined) this.updateCheckSubject.next(parsed);
      }),
    );
    listen(KspEventType.UPDATE_PROGRESS, (event) =>
      inContext(() => {
        const parsed = parseJson(messageData(event));
        // Only the outer shape is checked. The fields are not, so a subscriber must allow for each
        // of them being absent or of another type.
        if (isRecord(parsed)) this.updateProgressSubject.next(parsed as UpdateProgress);
      }),
    );
    // The updater opens its dialog straight from these two.
    listen(KspEventType.UPDATE_DOWNLOAD, (event) => {
      // The payload is plain text, not JSON, and goes out unchanged; an empty one is ignored.
      const priority = messageData(event);
      if (priority !== '') this.updateDownloadSubject.next(priority);
    });
    listen(KspEventType.UPDATE_APPLY, (event) => {
      const priority = messageData(event);
      if (priority !== '') this.updateApplySubject.next(priority);
    });
    // The event's own data is not read: its arrival alone is the request for the PIN.
    listen(KspEventType.DS_PIN_CALLBACK, () =>
      inContext(() => this.additionalDetailsSubject.next({ type: 'ADDITIONAL_DETAILS_PIN' })),
    );

    listen('open', () => {
      // A successful reconnect clears the earlier loss, so that a later close is judged afresh.
      isLost = false;
    });
    listen('error', () => {
      // Ignores late reports from a stream that has been replaced, which would otherwise empty the
      // cards loaded over the new one.
      if (source !== this.eventSource) return;
      // An EventSource reports an error with state 0 while it retries by itself, so here the cards
      // are only cleared. If the retry ends in state 2, the browser has given up and the link is
      // built again. Example: error with 0, then error with 2 leads to `initialize`; error with 0,
      // then 'open' does not.
      if (source.readyState === EVENT_STREAM_CONNECTING) {
        this.uiUpdateContext.run(() => this.handleConnectionLost());
        isLost = true;
      } else if (source.readyState === EVENT_STREAM_CLOSED && isLost) {
        // Must come before `initialize`: with the field still set, `refreshCards` would take the
        // closed stream for an open one and create no new one.
        this.eventSource = undefined;
        source.close();
        console.warn('Event stream lost: initialising the back-end link again');
        // The observable is cold, so without this subscription nothing would start. The error
        // handler keeps a failed `_initialize` from surfacing as an unhandled error.
        this.initialize().subscribe({
          error: (error: unknown) =>
            console.error('Re-initialisation after a lost event stream failed', error),
        });
      }
    });
  }
}
