import { Observable, map } from 'rxjs';
import type { ChangePinRequest, ChangePukRequest, UnlockPinRequest } from '../records/card-requests.js';
import type { ConfigReplyItem } from '../records/config-item.js';
import type {
  DuplicatedContactOtpRequest,
  DuplicatedContactRequest,
  EnrollCertificatesRequest,
  EnrollLoginRequest,
  HolderDataRequest,
  OtpRequest,
  RenewCompleteRequest,
  RenewLoginRequest,
} from '../records/enrollment.js';
import type {
  DbCertificate,
  DbCertificateRequest,
  LdapCertificate,
  LdapCertificateSearchRequest,
  LdapEndpoint,
} from '../records/certificate-stores.js';
import type { EncryptedDataInfoRequest, EncryptedDataInfoResponse } from '../records/encrypted-data.js';
import type { Card, KspInfo, PagedResult } from '../records/local-service.js';
import type { AnyResource, FileResource } from '../records/resources.js';
import type { UserEvent } from '../records/user-event.js';
import { BaseClient } from './base-client.js';
import {
  windowEventSourceFactory,
  type EventSourceFactory,
  type EventStreamSource,
} from './event-stream-source.js';
import type { HeaderSet, HttpTransport } from './http-transport.js';
import { buildQueryString } from './query-string.js';

export const SESSION_HEADER_NAME = 'ksp-session-id';
const SESSION_QUERY_NAME = 'ksp_session_id';
const PIN_EVENT_TYPE = 'DS_PIN_CALLBACK';

/** The session request's fields. */
export interface KspInitRequest {
  challenge?: string;
  app: string;
  pid?: string;
}

export interface KspClientOptions {
  transport?: HttpTransport;
  eventSourceFactory?: EventSourceFactory;
}

/** A record of the back end that the window passes through without reading every field. */
export type BackendRecord = Record<string, unknown>;

export interface UpdateCheckReply {
  update_status?: string;
  update_priority?: string;
  new_version?: string;
  last_check?: string;
}

/** The client of the back end's local service under "/ksp/v1/". */
export class KspClient extends BaseClient {
  /** Unset until `init` has answered; then the reply's session header, or "" when it had none. */
  sessionId: string | undefined;
  private readonly eventSourceFactory: EventSourceFactory;

  constructor(port: number, options: KspClientOptions = {}) {
    super(`http://localhost:${port}`, options.transport);
    this.eventSourceFactory = options.eventSourceFactory ?? windowEventSourceFactory;
  }

  override setCommonHeaders(headers: HeaderSet): HeaderSet {
    if (this.sessionId) headers[SESSION_HEADER_NAME] = this.sessionId;
    return headers;
  }

  /**
   * Opens the session; bypasses `call`, so it carries no session header and fails with the transport's error.
   * Only the reply's header counts: its body is not read.
   */
  init(request: KspInitRequest): Observable<string> {
    const query = buildQueryString({
      app: request.app,
      challenge: request.challenge ?? '',
      pid: request.pid ?? '',
    });
    return this.httpClient
      .send({ method: 'GET', url: `${this.baseUrl}/ksp/v1/init${query}`, headers: {}, ignoresBody: true })
      .pipe(
        map((reply) => {
          this.sessionId = reply.headers.get(SESSION_HEADER_NAME) ?? '';
          return this.sessionId;
        }),
      );
  }

  /** The event stream, already connecting; the session travels in the query since no header can. */
  createEventSource(): EventStreamSource {
    const query = `?${SESSION_QUERY_NAME}=${encodeURIComponent(this.sessionId ?? '')}`;
    return this.eventSourceFactory(`${this.baseUrl}/ksp/v1/events${query}`);
  }

  info(): Observable<KspInfo> {
    return this.call('GET', '/ksp/v1/info');
  }

  sendEvent(event: UserEvent): Observable<unknown> {
    return this.call('POST', '/ksp/v1/event', { type: event.type, data: event.data });
  }

  /** Without a PIN the answer is "{}", which tells the back end to stop the signing. */
  sendPinEvent(pin?: string | null): Observable<unknown> {
    const data = pin === undefined || pin === null ? '{}' : JSON.stringify({ pin });
    return this.call('POST', '/ksp/v1/event', { type: PIN_EVENT_TYPE, data });
  }

  getConfig(): Observable<{ items?: ConfigReplyItem[] }> {
    return this.call('GET', '/ksp/v1/config');
  }

  saveConfig(values: Record<string, unknown>): Observable<unknown> {
    return this.call('POST', '/ksp/v1/config', values);
  }

  changePin(request: ChangePinRequest): Observable<unknown> {
    return this.call('POST', '/ksp/v1/card/change_pin', request);
  }

  unlockPin(request: UnlockPinRequest): Observable<unknown> {
    return this.call('POST', '/ksp/v1/card/unlock_pin', request);
  }

  changePuk(request: ChangePukRequest): Observable<unknown> {
    return this.call('POST', '/ksp/v1/card/change_puk', request);
  }

  getCards(validate = false, checkRenew = false): Observable<{ items?: Card[] }> {
    return this.call('GET', '/ksp/v1/card/list', { validate, check_renew: checkRenew });
  }

  getDBCertificates(query: Partial<DbCertificateRequest> = {}): Observable<PagedResult<DbCertificate>> {
    return this.call('GET', '/ksp/v1/db/certs', query);
  }

  getLdapCertificates(query: LdapCertificateSearchRequest): Observable<PagedResult<LdapCertificate>> {
    return this.call('GET', '/ksp/v1/ldap/certs', query);
  }

  getLdapEndpoints(query: { page?: number; page_size?: number } = {}): Observable<PagedResult<LdapEndpoint>> {
    return this.call('GET', '/ksp/v1/ldap/endpoints', query);
  }

  addLdapEndpoint(endpoint: object): Observable<unknown> {
    return this.call('POST', '/ksp/v1/ldap/endpoints', endpoint);
  }

  editLdapEndpoint(endpointToUpdate: string, newEndpoint: object): Observable<unknown> {
    return this.call('PUT', '/ksp/v1/ldap/endpoints', {
      endpoint_to_update: endpointToUpdate,
      new_endpoint: newEndpoint,
    });
  }

  deleteLdapEndpoint(endpoint: object): Observable<unknown> {
    return this.call('DELETE', '/ksp/v1/ldap/endpoints', endpoint);
  }

  addCertificates(values: string[]): Observable<unknown> {
    return this.call('POST', '/ksp/v1/db/certs', { values });
  }

  deleteCertificates(values: string[]): Observable<unknown> {
    return this.call('DELETE', '/ksp/v1/db/certs', { values });
  }

  saveLog(outputFilePath: string): Observable<unknown> {
    return this.call('POST', '/ksp/v1/save_log', { output_file_path: outputFilePath });
  }

  getEncryptedDataInfo(request: EncryptedDataInfoRequest): Observable<EncryptedDataInfoResponse> {
    return this.call('POST', '/ksp/v1/encrypted_data_info', request);
  }

  applyUpdate(apply: boolean): Observable<unknown> {
    return this.call('POST', '/ksp/v1/update/apply', { apply });
  }

  downloadUpdate(download: boolean): Observable<unknown> {
    return this.call('POST', '/ksp/v1/update/download', { download });
  }

  checkUpdate(): Observable<UpdateCheckReply> {
    return this.call('GET', '/ksp/v1/update/check');
  }

  enrollLogin(request: EnrollLoginRequest): Observable<BackendRecord> {
    return this.call('POST', '/ksp/v1/enroll/self_provisioning/login', request);
  }

  enrollTokenLogin(request: EnrollLoginRequest): Observable<BackendRecord> {
    return this.call('POST', '/ksp/v1/enroll/self_provisioning/token_login', request);
  }

  enrollSendOtp(): Observable<unknown> {
    return this.call('GET', '/ksp/v1/enroll/self_provisioning/send_otp');
  }

  enrollCertificates(request: EnrollCertificatesRequest): Observable<BackendRecord> {
    return this.call('POST', '/ksp/v1/enroll/self_provisioning/enroll_certificates', request);
  }

  renewLogin(request: RenewLoginRequest): Observable<BackendRecord> {
    return this.call('POST', '/ksp/v1/enroll/renew/login', request);
  }

  enrollSendOtpRenew(request: DuplicatedContactRequest): Observable<unknown> {
    return this.call('POST', '/ksp/v1/enroll/renew/send_otp_duplicated', request);
  }

  enrollVerifyOtpSelfProvisioning(request: OtpRequest): Observable<unknown> {
    return this.call('POST', '/ksp/v1/enroll/self_provisioning/verify_otp', request);
  }

  enrollVerifyOtpRenew(request: DuplicatedContactOtpRequest): Observable<unknown> {
    return this.call('POST', '/ksp/v1/enroll/renew/verify_otp_duplicated', request);
  }

  enrollUpdateHolderData(request: HolderDataRequest): Observable<BackendRecord> {
    return this.call('POST', '/ksp/v1/enroll/renew/update_holder_data', request);
  }

  enrollGetModule(): Observable<{ module?: AnyResource }> {
    return this.call('GET', '/ksp/v1/enroll/renew/get_module');
  }

  enrollComplete(request: RenewCompleteRequest): Observable<BackendRecord> {
    return this.call('POST', '/ksp/v1/enroll/renew/complete', request);
  }

  getSystemTime(): Observable<{ current_time?: string; timezone?: string }> {
    return this.call('GET', '/ksp/v1/systime');
  }

  getOfficeToolStatus(): Observable<{ word_status?: string; excel_status?: string }> {
    return this.call('GET', '/ksp/v1/office_tool/status');
  }

  convertOfficeToPdf(requestFile: FileResource): Observable<{ converted_file?: AnyResource }> {
    return this.call('POST', '/ksp/v1/office_tool/convert', { request_file: requestFile });
  }
}
