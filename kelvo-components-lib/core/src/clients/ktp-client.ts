import type { Observable } from 'rxjs';
import type { ExecuteFlowRequest, ExecuteFlowResponse } from '../records/execute-flow.js';
import type { ExtractInternalDocumentRequest } from '../records/internal-document.js';
import type {
  ChangePasswordRequest,
  DeviceInfoRequest,
  RemoteDeviceInfo,
  SendCredentialRequest,
} from '../records/remote-signature.js';
import { BaseClient } from './base-client.js';
import type { HeaderSet, HttpTransport } from './http-transport.js';

/** The header that authorises the signing service's requests: the session in the desktop form. */
export interface AuthorizationHeader {
  name: string;
  value: string;
}

export interface KtpClientConfig {
  baseUrl: string;
  authorizationHeader?: AuthorizationHeader | null;
}

/** The client of the signing service under "/api/v1/ktpservice/"; every operation is a POST of its record. */
export class KtpClient extends BaseClient {
  readonly authorizationHeader: AuthorizationHeader | undefined;

  constructor(config: KtpClientConfig, transport?: HttpTransport) {
    super(config.baseUrl, transport);
    this.authorizationHeader = config.authorizationHeader ?? undefined;
  }

  override setCommonHeaders(headers: HeaderSet): HeaderSet {
    const header = this.authorizationHeader;
    if (header && header.name && header.value) headers[header.name.toLowerCase()] = header.value;
    return headers;
  }

  executeflow(request: ExecuteFlowRequest): Observable<ExecuteFlowResponse> {
    return this.call('POST', '/api/v1/ktpservice/executeflow', request);
  }

  extractInternalDocument(request: ExtractInternalDocumentRequest): Observable<unknown> {
    return this.call('POST', '/api/v1/ktpservice/extract_internal_document', request);
  }

  deviceInfo(request: DeviceInfoRequest): Observable<RemoteDeviceInfo> {
    return this.call('POST', '/api/v1/ktpservice/device_info', request);
  }

  sendCredential(request: SendCredentialRequest): Observable<unknown> {
    return this.call('POST', '/api/v1/ktpservice/send_credential', request);
  }

  changePassword(request: ChangePasswordRequest): Observable<unknown> {
    return this.call('POST', '/api/v1/ktpservice/change_password', request);
  }
}
