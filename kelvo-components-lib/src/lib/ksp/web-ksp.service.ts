/*
 * Creates both clients when the observable from `_initialize` is subscribed to, and sets neither
 * if the remote address is missing.
 */
import { FileResource, KspClient, KtpClient, type AnyResource } from '@kelvosign/components-core';
import { type Observable, defer, throwError } from 'rxjs';
import { ResourceHandler } from '../resources/resource-handler';
import { KelvoKspService } from './kelvo-ksp.service';

const WEB_LOCAL_SERVICE_PORT = 8080;

/** The web form: a remote signing service and a local service on a fixed port, no session. */
export class WebKspService extends KelvoKspService {
  override _initialize(): Observable<void> {
    // Deferring moves the check into the subscription, and a second subscription builds new
    // clients.
    return defer(() => {
      const remoteUrl = this.config.remoteUrl;
      if (!remoteUrl) return throwError(() => new Error('Remote URL not set'));
      this.kspClient = new KspClient(WEB_LOCAL_SERVICE_PORT);
      const token = this.config.tokenStoreKey;
      this.ktpClient = new KtpClient({
        baseUrl: remoteUrl,
        authorizationHeader: token ? { name: 'Authorization', value: `Bearer ${token}` } : undefined,
      });
      // `defer` takes an array as a stream: this emits one `undefined` and completes, where an
      // empty stream would make `firstValueFrom` reject.
      return [undefined];
    });
  }

  override buildResourceHandler(resource: AnyResource): ResourceHandler {
    return new ResourceHandler(resource);
  }

  override saveFileAsResource(_file: File): Observable<FileResource> {
    return throwError(() => new Error('Not implemented'));
  }
}
