/*
 * Checks the bridge between the window and its desktop host by replacing the host with a fake that
 * records requests, answers them as scripted and lets a test raise notices. The tests follow both
 * directions: requests and one-way messages that leave the window, and notices that arrive as
 * streams. They also pin down what happens without a host, where start-up is not held back but
 * file operations reject. The fake host must be scripted before the request that reads its reply.
 */
import { DOCUMENT } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { KelvoHostApi } from '@kelvosign/components-core';
import { HOST_CHANNEL, NOT_IN_DESKTOP_HOST, UI_UPDATE_CONTEXT } from '@kelvosign/components-lib';
import { type Observable, filter, firstValueFrom } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DesktopBridgeService } from './desktop-bridge.service';
import { KELVO_HOST } from './kelvo-host.token';

type NoticeListener = (payload: unknown) => void;

/**
 * A test hands host to the bridge and keeps the other two for itself: notify plays the host
 * speaking first, answer sets the reply to a later request on a channel.
 */
interface FakeHost {
  host: KelvoHostApi;
  notify(channel: string, payload?: unknown): void;
  answer(channel: string, reply: unknown): void;
}

/** A host that answers "app:getAppPath" with the given promise and other requests as scripted. */
function fakeHost(appPath: Promise<unknown> = Promise.resolve('/opt/kelvosign/app/resources/app')): FakeHost {
  const listeners = new Map<string, NoticeListener[]>();
  const replies = new Map<string, unknown>();
  // The folder request gets its own promise so that a test can make it fail or answer badly. A
  // channel without a scripted reply resolves to undefined, which is also how the "no reply at
  // all" case can be expressed.
  const host: KelvoHostApi = {
    request: vi.fn((channel: string) =>
      channel === 'app:getAppPath' ? appPath : Promise.resolve(replies.get(channel)),
    ),
    send: vi.fn(),
    on: vi.fn((channel: string, listener: NoticeListener) => {
      // Listeners are added to those already there, so several on one channel are all called, in
      // the order they registered.
      listeners.set(channel, [...(listeners.get(channel) ?? []), listener]);
      // Unsubscribing does nothing here: a listener stays registered for the life of the fake.
      return () => undefined;
    }) as KelvoHostApi['on'],
  };
  return {
    host,
    // Calls the listeners synchronously, so a test can check the result right after it. A channel
    // nobody listens to is silently skipped.
    notify: (channel, payload) => listeners.get(channel)?.forEach((listener) => listener(payload)),
    answer: (channel, reply) => replies.set(channel, reply),
  };
}

/**
 * The same host goes in under both tokens, and undefined stands for a plain browser. The document
 * is cut down to the host name, the one part of the page address these tests vary. Script the host
 * first, because creating the bridge already sends the folder request.
 */
function bridgeWith(host: KelvoHostApi | undefined, hostname = '127.0.0.1'): DesktopBridgeService {
  TestBed.configureTestingModule({
    providers: [
      { provide: KELVO_HOST, useValue: host },
      { provide: HOST_CHANNEL, useValue: host },
      { provide: DOCUMENT, useValue: { defaultView: { location: { hostname } } } },
    ],
  });
  return TestBed.inject(DesktopBridgeService);
}

beforeEach(() => {
  // The bridge logs the folder it learns. The spy keeps that out of the test output and lets a
  // test check the logged values.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('knowing whether the window runs inside the desktop host', () => {
  it.each([
    [true, 'the desktop host installed its channels', () => fakeHost().host],
    [false, 'no host channels exist', () => undefined],
  ])('is %s when %s', (isDesktopHost, _where, host) => {
    expect(bridgeWith(host()).isDesktopHost).toBe(isDesktopHost);
  });

  it('outside the host is ready at once, so that start-up fails clearly instead of waiting', async () => {
    // There is no folder request to wait for here, so ready is true although appPath stays
    // undefined.
    const bridge = bridgeWith(undefined);

    expect(await firstValueFrom(bridge.ready)).toBe(true);
    expect(bridge.appPath).toBeUndefined();
  });
});

describe('knowing the application folder', () => {
  // The host gives the same folder both times. Served from localhost, the bridge appends /src, so
  // the folder ending in /app becomes /app/src and the images are looked up below that.
  it.each([
    ['127.0.0.1', '/opt/kelvosign/app/resources/app'],
    ['localhost', '/opt/kelvosign/app/resources/app/src'],
  ])('served from %s, is not ready at first, then ready with the folder %s', async (hostname, appPath) => {
    const { host } = fakeHost();
    const bridge = bridgeWith(host, hostname);
    const states: boolean[] = [];
    // Subscribed before the host's promise settles, so the initial false is seen as well as the
    // later true.
    bridge.ready.subscribe((isReady) => states.push(isReady));

    await firstValueFrom(bridge.ready.pipe(filter(Boolean)));

    expect(states).toEqual([false, true]);
    expect(vi.mocked(host.request).mock.calls[0]).toEqual(['app:getAppPath']);
    expect(bridge.appPath).toBe(appPath);
    expect(bridge.imagesPath).toBe(`${appPath}/assets/images`);
    expect(console.log).toHaveBeenCalledWith('AppPath: ', appPath);
  });

  // The replies are functions so that the rejected promise is created inside its own test, where
  // it is handled, and not while the table is being built.
  it.each([
    ['refuses the request', () => Promise.reject(new Error('no layout')), 'no layout'],
    ['answers an empty folder', () => Promise.resolve(''), 'The host named no application folder'],
    ['answers no text', () => Promise.resolve(undefined), 'The host named no application folder'],
  ])('fails start-up when the host %s', async (_case, appPath, message) => {
    // An empty text and a missing one count as failures too: ready errors instead of turning true,
    // so start-up cannot go on with an unusable folder.
    const bridge = bridgeWith(fakeHost(appPath()).host);

    await expect(firstValueFrom(bridge.ready.pipe(filter(Boolean)))).rejects.toThrow(message);
    expect(bridge.appPath).toBeUndefined();
  });
});

describe('passing the host notices on', () => {
  it.each([
    ['webapp:open-functionality', { functionality: 'Signature', files: ['/a.pdf'] }, 'functionality'],
    ['webapp:start-enroll-activation', { token: 'T1' }, 'startEnrollActivation'],
    ['webapp:open-preferences', undefined, 'openPreferences'],
  ] as const)('passes "%s" on as its stream inside the update context', (channel, payload, stream) => {
    // Notices come from outside the framework, so the bridge has to publish them inside the update
    // context. The fake context counts its runs, and one notice must cause exactly one.
    const { host, notify } = fakeHost();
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
    (bridge[stream] as Observable<unknown>).subscribe((value) => seen.push(value));

    notify(channel, payload);

    expect(seen).toEqual([payload]);
    expect(runs).toEqual(['run']);
  });

  it('publishes two functionality notices in their order, each with its own payload', () => {
    const { host, notify } = fakeHost();
    const bridge = bridgeWith(host);
    const seen: unknown[] = [];
    bridge.functionality.subscribe((payload) => seen.push(payload));

    notify('webapp:open-functionality', { functionality: 'Signature', files: ['/a.pdf'] });
    notify('webapp:open-functionality', { functionality: 'TimeStamp', files: ['/b.pdf', '/c.pdf'] });

    // Two notices in direct succession must both arrive: neither replaces the other, and their
    // file lists are not merged.
    expect(seen).toEqual([
      { functionality: 'Signature', files: ['/a.pdf'] },
      { functionality: 'TimeStamp', files: ['/b.pdf', '/c.pdf'] },
    ]);
  });
});

describe('asking the host', () => {
  // The last call is compared because the folder request was sent first, when the bridge was
  // created. An icon request carries an empty options object even though the caller passes none.
  it.each([
    [
      'openFileDialog',
      (bridge: DesktopBridgeService) => bridge.openFileDialog({ title: 'T' }),
      ['dialog', 'showOpenDialog', { title: 'T' }],
    ],
    [
      'showSaveDialog',
      (bridge: DesktopBridgeService) => bridge.showSaveDialog({ defaultPath: 'a.p7m' }),
      ['dialog', 'showSaveDialog', { defaultPath: 'a.p7m' }],
    ],
    [
      'getFileIcon',
      (bridge: DesktopBridgeService) => bridge.getFileIcon('/a.pdf'),
      ['getFileIcon', '/a.pdf', {}],
    ],
  ])('%s sends its request when called, before anyone waits for it', (_name, ask, request) => {
    const { host } = fakeHost();
    const bridge = bridgeWith(host);

    // The promise is dropped on purpose: the request must already be out when the method returns,
    // without depending on an await or a subscription.
    void ask(bridge);

    expect(host.request).toHaveBeenLastCalledWith(...request);
  });

  it('quit sends its request at once though nobody waits for the answer', () => {
    const { host } = fakeHost();
    const bridge = bridgeWith(host);

    expect(bridge.quit()).toBeUndefined();

    expect(host.request).toHaveBeenLastCalledWith('app:quit');
  });

  // Callers can read filePaths without checking for it, since a reply that lacks the list gets an
  // empty one.
  it.each([
    ['a cancelled dialog without paths', { canceled: true }, { canceled: true, filePaths: [] }],
    [
      'a cancelled dialog with an empty list',
      { canceled: true, filePaths: [] },
      { canceled: true, filePaths: [] },
    ],
    [
      'two chosen files',
      { canceled: false, filePaths: ['/a', '/b'] },
      { canceled: false, filePaths: ['/a', '/b'] },
    ],
  ])('an open dialog answers %s as a list of paths', async (_case, reply, expected) => {
    const { host, answer } = fakeHost();
    answer('dialog', reply);

    expect(await bridgeWith(host).openFileDialog({ properties: ['openDirectory'] })).toEqual(expected);
  });

  // A save dialog counts as confirmed only with a path: canceled false without filePath still
  // comes out as canceled true with an empty path, and so does a missing reply.
  it.each([
    ['a cancelled dialog without a path', { canceled: true }, { canceled: true, filePath: '' }],
    ['no reply at all', undefined, { canceled: true, filePath: '' }],
    [
      'a dialog that is not cancelled but gives no path',
      { canceled: false },
      { canceled: true, filePath: '' },
    ],
    ['a chosen path', { canceled: false, filePath: '/a.p7m' }, { canceled: false, filePath: '/a.p7m' }],
  ])('a save dialog answers %s as a path or a cancellation', async (_case, reply, expected) => {
    const { host, answer } = fakeHost();
    answer('dialog', reply);

    expect(await bridgeWith(host).showSaveDialog({ defaultPath: 'a.p7m' })).toEqual(expected);
  });

  it('a failed dialog rejects its promise', async () => {
    const { host } = fakeHost();
    // Only the dialog channel fails. The folder request still resolves, so the rejection under
    // test can come from nowhere but the dialog.
    vi.mocked(host.request).mockImplementation((channel: string) =>
      channel === 'dialog' ? Promise.reject(new Error('zenity missing')) : Promise.resolve('/app'),
    );

    await expect(bridgeWith(host).showSaveDialog({})).rejects.toThrow('zenity missing');
  });
});

describe('reaching the host file facilities', () => {
  // Each row holds a method name, a call to it and the exact request expected. Both tests below
  // run over this table, so a new file operation added here is checked with a host and without
  // one.
  const facilities: [string, (bridge: DesktopBridgeService) => Promise<unknown>, unknown[]][] = [
    ['readFile', (bridge) => bridge.readFile('/a.pdf'), ['os', 'readFile', '/a.pdf']],
    ['writeFile', (bridge) => bridge.writeFile('/a.cer', 'QUJD'), ['os', 'writeFile', '/a.cer', 'QUJD']],
    ['fileExists', (bridge) => bridge.fileExists('/a.zip'), ['os', 'exists', '/a.zip']],
    ['renameFile', (bridge) => bridge.renameFile('/a', '/b'), ['os', 'rename', '/a', '/b']],
    ['removeFile', (bridge) => bridge.removeFile('/a'), ['os', 'remove', '/a']],
    ['openPath', (bridge) => bridge.openPath('/out'), ['os', 'openExternal', '/out']],
  ];

  it.each(facilities)('%s asks the host for its "os" operation', async (_name, use, request) => {
    const { host } = fakeHost();
    const bridge = bridgeWith(host);

    await use(bridge);

    expect(host.request).toHaveBeenLastCalledWith(...request);
  });

  it.each(facilities)('%s rejects outside the desktop host', async (_name, use) => {
    // The method must return a rejected promise instead of throwing at the call, or expect would
    // never receive anything to check.
    await expect(use(bridgeWith(undefined))).rejects.toThrow(NOT_IN_DESKTOP_HOST);
  });

  // Joining needs no host: the separator is read from the first part, so /out gives slashes and
  // C:\out gives backslashes, whatever system the test runs on.
  it('joins paths with the separator the first part uses', () => {
    const bridge = bridgeWith(undefined);

    expect(bridge.joinPath('/out', 'a', 'b.pdf')).toBe('/out/a/b.pdf');
    expect(bridge.joinPath('C:\\out', 'b.pdf')).toBe('C:\\out\\b.pdf');
  });
});

describe('telling the host that the window has loaded', () => {
  it('sends the one-way notice "webapp:loaded" without a payload', () => {
    const { host } = fakeHost();

    bridgeWith(host).triggerWebAppLoaded();

    // Sent with send and not request, as no answer is expected; the exact match also rules out an
    // extra payload argument.
    expect(host.send).toHaveBeenCalledExactlyOnceWith('webapp:loaded');
  });

  it('does nothing and does not fail in a plain browser', () => {
    // Unlike the file operations, this notice may be sent without a host, so a caller needs no
    // check of its own.
    expect(() => bridgeWith(undefined).triggerWebAppLoaded()).not.toThrow();
  });
});
