/*
 * Runs the card service against the real façade and replaces only the outer edges: the desktop
 * host, the translator, the back-end probe, the transport and the event source. Requests made
 * through the service end in the fake transport, where the tests read their address and body, and
 * canned replies come back the same way. Tests that need the back end call started() first, since
 * it initialises the façade before handing out the service.
 */
import { TestBed } from '@angular/core/testing';
import { ChangePinRequest, KspError } from '@kelvosign/components-core';
import { firstValueFrom, of } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HOST_CHANNEL } from '../host/host-channel';
import { BACKEND_PROBE, KSP_CLIENT_OPTIONS } from '../ksp/backend-link.tokens';
import { provideComponentsLib } from '../ksp/components-lib.providers';
import { KelvoKspService } from '../ksp/kelvo-ksp.service';
import { KspContext } from '../ksp/ksp-context';
import {
  FakeBackendTransport,
  FakeDesktopHost,
  FakeEventSource,
  KEY_ECHO_TRANSLATOR,
} from '../ksp/testing/fake-desktop-host';
import { LIB_TRANSLATOR } from '../ksp/lib-translator';
import { CardManagerService } from './card-manager.service';

let transport: FakeBackendTransport;
let sources: FakeEventSource[];

/**
 * The subscription stays open, and the returned function gives the last value at the time it is
 * called. Calling it straight away, as the tests do, gives undefined unless the stream emits
 * synchronously on subscribing.
 */
function latest<T>(stream: { subscribe(next: (value: T) => void): unknown }): () => T | undefined {
  let value: T | undefined;
  stream.subscribe((next) => (value = next));
  return () => value;
}

beforeEach(() => {
  const host = new FakeDesktopHost();
  host.files.set('/home/user/.KelvoSign/ksp_port.data', { text: '41234' });
  transport = new FakeBackendTransport();
  sources = [];
  // When a token is provided twice Angular takes the last provider, so the fakes must stay below
  // provideComponentsLib.
  TestBed.configureTestingModule({
    providers: [
      provideComponentsLib({ context: KspContext.DESKTOP }),
      { provide: HOST_CHANNEL, useValue: host },
      { provide: LIB_TRANSLATOR, useValue: KEY_ECHO_TRANSLATOR },
      { provide: BACKEND_PROBE, useValue: () => of(undefined) },
      {
        provide: KSP_CLIENT_OPTIONS,
        useValue: {
          transport,
          // push returns the new length, so the first source gives 1 and is read back at index 0:
          // it is both recorded and returned.
          eventSourceFactory: (url: string) => sources[sources.push(new FakeEventSource(url)) - 1],
        },
      },
    ],
  });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => vi.restoreAllMocks());

async function started(): Promise<CardManagerService> {
  await firstValueFrom(TestBed.inject(KelvoKspService).initialize());
  return TestBed.inject(CardManagerService);
}

describe('the cards before any load', () => {
  it('gives an empty list and false at once to new subscribers', () => {
    const cards = TestBed.inject(CardManagerService);

    expect(latest(cards.currentCards$)()).toEqual([]);
    expect(latest(cards.reload$)()).toBe(false);
  });
});

describe('refreshing through the card service', () => {
  it('raises the flag once per call and opens at most one event stream', async () => {
    const cards = await started();
    const flags: boolean[] = [];
    cards.reload$.subscribe((flag) => flags.push(flag));

    // Neither result is subscribed to, so the flag must rise on the call itself. The expected list
    // is the replayed false and then one true per call, the second not swallowed as a repeat.
    cards.refreshCards(true);
    cards.refreshCards();

    expect(flags).toEqual([false, true, true]);
    expect(sources).toHaveLength(1);
  });

  it('loads with the validate flag it is given and never checks renewals', async () => {
    const cards = await started();

    await firstValueFrom(cards.refreshCards(true));

    // The first value is the caller's argument; the second is the constant false that
    // CardManagerService passes to the façade. The last list request is taken, so earlier ones do
    // not matter.
    expect(new URL(transport.to('/ksp/v1/card/list').at(-1)!.url).search).toBe(
      '?validate=true&check_renew=false',
    );
  });
});

describe('changing a PIN', () => {
  it('passes the back end refusal code to the caller and leaves the cards as they were', async () => {
    // Both replies are set before started(), as this test never calls refreshCards yet expects
    // card A in the list at the end.
    transport.replies.set('/ksp/v1/card/list', () => ({
      body: { status: 'OK', data: { items: [{ card_serial: 'A' }] } },
    }));
    transport.replies.set('/ksp/v1/card/change_pin', () => ({
      body: { status: 'KO', code: '2001', message: 'wrong PIN' },
    }));
    const cards = await started();
    const request = new ChangePinRequest('A', 1, '1234', '5678');

    // The rejection is turned into a plain value to inspect; had the change succeeded, the reply
    // would land here and fail the KspError check.
    const failure = await firstValueFrom(cards.changePin(request)).catch((error: unknown) => error);

    expect(failure).toBeInstanceOf(KspError);
    expect((failure as KspError).code).toBe('2001');
    expect(transport.to('/ksp/v1/card/change_pin')[0]?.body).toEqual(request);
    expect(latest(cards.currentCards$)()).toEqual([{ card_serial: 'A' }]);
  });
});
