import { DOCUMENT } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { KelvoHostApi } from '@kelvosign/components-core';
import { firstValueFrom, filter } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { DesktopBridgeService } from './desktop-bridge.service';
import { KELVO_HOST } from './kelvo-host.token';
import { UI_UPDATE_CONTEXT } from '@kelvosign/components-lib';

function fakeHost(): KelvoHostApi {
  return { request: vi.fn(() => Promise.resolve('/app')), send: vi.fn(), on: vi.fn() };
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
    expect(vi.mocked(host.request).mock.calls).toEqual([['app:getAppPath']]);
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

type NoticeListener = (payload: unknown) => void;

function listeningHost(appPath: Promise<unknown> = Promise.resolve('/opt/kelvosign/app/resources/app')) {
  const listeners = new Map<string, NoticeListener>();
  const host: KelvoHostApi = {
    request: vi.fn((channel: string) =>
      channel === 'app:getAppPath' ? appPath : Promise.resolve(undefined),
    ),
    send: vi.fn(),
    on: vi.fn((channel: string, listener: NoticeListener) => {
      listeners.set(channel, listener);
      return () => listeners.delete(channel);
    }) as KelvoHostApi['on'],
  };
  return { host, notify: (channel: string, payload?: unknown) => listeners.get(channel)?.(payload) };
}

describe('knowing the application folder', () => {
  it.each([
    ['127.0.0.1', '/opt/kelvosign/app/resources/app'],
    ['localhost', '/opt/kelvosign/app/resources/app/src'],
  ])('served from %s, is not ready at first, then ready with the folder %s', async (hostname, appPath) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { host } = listeningHost();
    TestBed.configureTestingModule({
      providers: [
        { provide: KELVO_HOST, useValue: host },
        { provide: DOCUMENT, useValue: { defaultView: { location: { hostname } } } },
      ],
    });
    const bridge = TestBed.inject(DesktopBridgeService);
    const states: boolean[] = [];
    bridge.ready.subscribe((isReady) => states.push(isReady));

    await firstValueFrom(bridge.ready.pipe(filter(Boolean)));

    expect(states).toEqual([false, true]);
    expect(bridge.appPath).toBe(appPath);
    expect(bridge.imagesPath).toBe(`${appPath}/assets/images`);
    expect(console.log).toHaveBeenCalledWith('AppPath: ', bridge.appPath, bridge.imagesPath);
  });

  it('stays not ready when the host cannot name the folder', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { host } = listeningHost(Promise.reject(new Error('no layout')));
    const bridge = bridgeWith(host);
    await new Promise((resolve) => setTimeout(resolve, 0));

    expect(await firstValueFrom(bridge.ready)).toBe(false);
  });
});

describe('passing the host notices on', () => {
  it.each([
    ['webapp:open-functionality', { functionality: 'Signature', files: ['/a.pdf'] }, 'functionality'],
    ['webapp:start-enroll-activation', { token: 'T1' }, 'startEnrollActivation'],
    ['webapp:open-preferences', undefined, 'openPreferences'],
  ] as const)('passes "%s" on as its stream inside the update context', (channel, payload, stream) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { host, notify } = listeningHost();
    const runs: string[] = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: KELVO_HOST, useValue: host },
        {
          provide: UI_UPDATE_CONTEXT,
          useValue: { run: (change: () => unknown) => (runs.push('run'), change()) },
        },
      ],
    });
    const bridge = TestBed.inject(DesktopBridgeService);
    const seen: unknown[] = [];
    (bridge[stream] as import('rxjs').Observable<unknown>).subscribe((value) => seen.push(value));

    notify(channel, payload);

    expect(seen).toEqual([payload]);
    expect(runs).toEqual(['run']);
  });
});

describe('asking the host for dialogs and quitting', () => {
  it.each([
    [
      'openFileDialog',
      (bridge: DesktopBridgeService) => bridge.openFileDialog({ title: 'T' }),
      ['dialog', 'showOpenDialog', { title: 'T' }],
    ],
    [
      'showSaveDialog',
      (bridge: DesktopBridgeService) => bridge.showSaveDialog({ defaultPath: '/a' }),
      ['dialog', 'showSaveDialog', { defaultPath: '/a' }],
    ],
    [
      'getFileIcon',
      (bridge: DesktopBridgeService) => bridge.getFileIcon('/a.pdf'),
      ['getFileIcon', '/a.pdf'],
    ],
    ['quit', (bridge: DesktopBridgeService) => bridge.quit(), ['app:quit']],
  ])('%s sends its request only when subscribed', async (_name, ask, request) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { host } = listeningHost();
    const bridge = bridgeWith(host);
    const stream = ask(bridge);
    expect(host.request).not.toHaveBeenCalledWith(...request);

    await firstValueFrom(stream as import('rxjs').Observable<unknown>, { defaultValue: undefined });

    expect(host.request).toHaveBeenCalledWith(...request);
  });
});
