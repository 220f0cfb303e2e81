/*
 * Builds the façade through the library's own providers, with the context set to web, and checks
 * which class is injected, which clients initialisation creates and which operation it refuses.
 * The tests get their façade from `webFacade`, which configures the TestBed and then injects from
 * it. After that first inject no more configuration is accepted, hence the reset before each test.
 */
import { TestBed } from '@angular/core/testing';
import { BufferedResource } from '@kelvosign/components-core';
import { firstValueFrom } from 'rxjs';
import { beforeEach, describe, expect, it } from 'vitest';
import { ResourceHandler } from '../resources/resource-handler';
import { provideComponentsLib } from './components-lib.providers';
import { KelvoKspService } from './kelvo-ksp.service';
import { type KspConfig } from './ksp-config';
import { KspContext } from './ksp-context';
import { LIB_TRANSLATOR } from './lib-translator';
import { KEY_ECHO_TRANSLATOR } from './testing/fake-desktop-host';
import { WebKspService } from './web-ksp.service';

function webFacade(config: Partial<KspConfig>): KelvoKspService {
  TestBed.configureTestingModule({
    providers: [
      provideComponentsLib({ context: KspContext.WEB, ...config }),
      { provide: LIB_TRANSLATOR, useValue: KEY_ECHO_TRANSLATOR },
    ],
  });
  return TestBed.inject(KelvoKspService);
}

beforeEach(() => TestBed.resetTestingModule());

describe('the web form of the façade', () => {
  it('is built for the web context', () => {
    expect(webFacade({})).toBeInstanceOf(WebKspService);
  });

  it('fails at once without a remote address', async () => {
    // The error arrives through the observable, not as a throw from the call, and `firstValueFrom`
    // turns it into a rejection.
    await expect(firstValueFrom(webFacade({})._initialize())).rejects.toThrow('Remote URL not set');
  });

  it.each([
    ['a bearer header when a token is set', 'T0K', { authorization: 'Bearer T0K' }],
    ['no header without a token', undefined, {}],
  ])('sends the signing service %s, and the local service no session', async (_case, tokenStoreKey, headers) => {
    const facade = webFacade({ remoteUrl: 'https://sign.example', ...(tokenStoreKey ? { tokenStoreKey } : {}) });

    await firstValueFrom(facade._initialize());

    expect(facade.kspClient?.baseUrl).toBe('http://localhost:8080');
    // An empty object goes in, so whatever comes back was added by the client: nothing for the
    // local service, the bearer header for the signing service when a token is set.
    expect(facade.kspClient?.setCommonHeaders({})).toEqual({});
    expect(facade.ktpClient?.baseUrl).toBe('https://sign.example');
    expect(facade.ktpClient?.setCommonHeaders({})).toEqual(headers);
  });

  it('gives plain resource handlers and cannot save a picked file as a resource', async () => {
    const facade = webFacade({ remoteUrl: 'https://sign.example' });

    expect(facade.buildResourceHandler(new BufferedResource('AA=='))).toBeInstanceOf(ResourceHandler);
    await expect(firstValueFrom(facade.saveFileAsResource(new File([''], 'a.pdf')))).rejects.toThrow('Not implemented');
  });
});
