import { TestBed } from '@angular/core/testing';
import type { KelvoHostApi } from '@kelvosign/host/channels';
import { describe, expect, it, vi } from 'vitest';
import { DesktopBridgeService } from './desktop-bridge.service';
import { KELVO_HOST } from './kelvo-host.token';

function fakeHost(): KelvoHostApi {
  return { request: vi.fn(), send: vi.fn(), on: vi.fn() };
}

function bridgeWith(host: KelvoHostApi | undefined): DesktopBridgeService {
  TestBed.configureTestingModule({ providers: [{ provide: KELVO_HOST, useValue: host }] });
  return TestBed.inject(DesktopBridgeService);
}

describe('telling the host that the window has loaded', () => {
  it('sends the one-way notice "webapp:loaded" without a payload inside the desktop host', () => {
    const host = fakeHost();
    const bridge = bridgeWith(host);

    bridge.triggerWebAppLoaded();

    expect(host.send).toHaveBeenCalledExactlyOnceWith('webapp:loaded');
    expect(host.request).not.toHaveBeenCalled();
  });

  it('does nothing and does not fail in a plain browser', () => {
    const bridge = bridgeWith(undefined);

    expect(() => bridge.triggerWebAppLoaded()).not.toThrow();
  });
});

describe('knowing whether the window runs inside the desktop host', () => {
  it.each([
    [true, 'the desktop host installed its channels', fakeHost()],
    [false, 'no host channels exist', undefined],
  ])('is %s when %s', (isDesktopHost, _where, host) => {
    expect(bridgeWith(host).isDesktopHost).toBe(isDesktopHost);
  });

  it('finds the channels the host put on the window', () => {
    window.kelvoHost = fakeHost();
    try {
      expect(TestBed.inject(DesktopBridgeService).isDesktopHost).toBe(true);
    } finally {
      delete window.kelvoHost;
    }
  });
});
