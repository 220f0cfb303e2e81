/*
 * Tests the closing of connections that deliver no complete request head, on two levels. The first
 * group drives ConnectionGuard directly with fake sockets and a fake clock, so it can check the
 * exact millisecond and the timers left over. The second starts a server with a 300 ms head
 * time-out and uses real loopback connections, where waits are polled with generous limits. That
 * second group shares one server and one session among its tests.
 */
import { EventEmitter } from 'node:events';
import { connect, type Socket } from 'node:net';
import type { KspClient } from '@kelvosign/components-core';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { openIdleConnections } from '../testing/raw-request.js';
import { TestStandIn, waitFor } from '../testing/stand-in.js';
import { ConnectionGuard, REQUEST_TIMEOUT_REPLY } from './connection-guard.js';

const HEAD_TIMEOUT_MS = 300;

/** A socket as the guard sees one: it can be written to, ended and destroyed, and reports its close. */
class FakeSocket extends EventEmitter {
  bytesRead = 0;
  writable = true;
  isDestroyed = false;
  written = '';

  /**
   * Emits close once and before it returns, so the guard's close listener has already removed the
   * entry when a test reads guard.size. The flag keeps a repeated destroy from emitting it again.
   */
  destroy(): this {
    if (!this.isDestroyed) {
      this.isDestroyed = true;
      this.emit('close');
    }
    return this;
  }

  /**
   * Calls done at once, so the guard's callback destroys the socket within the same timer tick as
   * the 408 text.
   */
  end(text: string, done: () => void): this {
    this.written += text;
    done();
    return this;
  }
}

describe('the connection guard closes a connection that sends no complete request head in time', () => {
  // Fake timers left in place would keep the second group waiting, since its polling needs the
  // real clock.
  afterEach(() => vi.useRealTimers());

  const admitted = (guard: ConnectionGuard, bytesRead = 0): FakeSocket => {
    const socket = new FakeSocket();
    // Set before admit, though the guard reads it only when the head timer fires: 0 means a silent
    // close, more than 0 the 408 reply.
    socket.bytesRead = bytesRead;
    guard.admit(socket as unknown as Socket);
    return socket;
  };

  it.each([
    ['that sent nothing is closed without a word', 0, ''],
    ['that sent part of a head hears 408 before it is closed', 12, REQUEST_TIMEOUT_REPLY],
  ])('a connection %s', (_case, bytesRead, written) => {
    vi.useFakeTimers();
    const guard = new ConnectionGuard(10, HEAD_TIMEOUT_MS);
    const socket = admitted(guard, bytesRead);
    // Stops at 299 ms, where the socket must still be open; the one millisecond that follows
    // reaches the limit of 300.
    vi.advanceTimersByTime(HEAD_TIMEOUT_MS - 1);
    expect(socket.isDestroyed).toBe(false);
    vi.advanceTimersByTime(1);
    expect([socket.isDestroyed, socket.written, guard.size]).toEqual([true, written, 0]);
  });

  it('a connection whose request head arrived stays, inside its request and after it', () => {
    vi.useFakeTimers();
    const guard = new ConnectionGuard(10, HEAD_TIMEOUT_MS);
    const socket = admitted(guard);
    guard.requestStarted(socket as unknown as Socket);
    // Ten time-outs pass inside the request and ten more after it. requestStarted cleared the head
    // timer and requestEnded does not set a new one, so the guard leaves the connection alone in
    // both spans.
    vi.advanceTimersByTime(10 * HEAD_TIMEOUT_MS);
    guard.requestEnded(socket as unknown as Socket);
    vi.advanceTimersByTime(10 * HEAD_TIMEOUT_MS);
    expect([socket.isDestroyed, guard.size]).toEqual([false, 1]);
  });

  it('over the cap the oldest connection outside a request gives way, and its timer with it', () => {
    vi.useFakeTimers();
    // With a cap of 2 the third socket forces a choice. The oldest has one open request and is
    // passed over, so the second one is dropped although it arrived later.
    const guard = new ConnectionGuard(2, HEAD_TIMEOUT_MS);
    const busy = admitted(guard);
    guard.requestStarted(busy as unknown as Socket);
    const idle = admitted(guard);
    const newcomer = admitted(guard);
    expect([busy.isDestroyed, idle.isDestroyed, newcomer.isDestroyed]).toEqual([false, true, false]);
    // The one timer left belongs to the newcomer: the busy socket's was cleared when its request
    // started, and the idle one's when it was dropped.
    expect(vi.getTimerCount()).toBe(1);
  });
});

describe('the stand-in with short time-outs', () => {
  let standIn: TestStandIn;
  let ksp: KspClient;

  beforeAll(async () => {
    standIn = await TestStandIn.start({ headersTimeoutMs: HEAD_TIMEOUT_MS });
    ({ ksp } = await standIn.openSession());
  });
  afterAll(() => standIn.stop());

  const call = (path: string): Promise<Response> =>
    fetch(`http://127.0.0.1:${standIn.port}${path}`, { headers: { 'ksp-session-id': ksp.sessionId ?? '' } });

  /** A raw connection that sends the given bytes, with what it hears and whether it is still open. */
  function rawConnection(bytes: string): Promise<{ socket: Socket; heard: () => string }> {
    // Resolves as soon as the connection is up and the bytes are handed over, not when a reply
    // arrives. That is why heard is a function: it returns the text received up to the moment of
    // the call.
    return new Promise((resolve) => {
      let heard = '';
      const socket = connect(standIn.port, '127.0.0.1', () => {
        if (bytes !== '') socket.write(bytes);
        resolve({ socket, heard: () => heard });
      });
      socket.on('data', (chunk: Buffer) => (heard += chunk.toString('latin1')));
      // Without a listener, an error event such as a connection reset would be thrown and fail the
      // run.
      socket.on('error', () => undefined);
    });
  }
  // The server may finish its side or reset the connection, and these show up in different
  // properties, so any one of them counts as closed.
  const isClosed = (socket: Socket): boolean => socket.destroyed || socket.closed || socket.readableEnded;

  it.each([
    ['sends nothing', ''],
    ['sends half a request head', `GET /ksp/v1/info HTTP/1.1\r\nHost: 127.0.0.1\r\n`],
  ])('closes a connection that %s', async (_case, bytes) => {
    const { socket } = await rawConnection(bytes);
    try {
      await waitFor(() => isClosed(socket), 20 * HEAD_TIMEOUT_MS);
    } finally {
      socket.destroy();
    }
  });

  it('keeps a connection alive after its reply, then closes it after the keep-alive time-out', async () => {
    const head = `GET / HTTP/1.1\r\nHost: 127.0.0.1:${standIn.port}\r\nConnection: keep-alive\r\n\r\n`;
    const { socket, heard } = await rawConnection(head);
    try {
      // The blank line marks the end of the reply's headers, so the connection is known to have
      // been answered before it is checked for still being open.
      await waitFor(() => /\r\n\r\n/.test(heard()), 20 * HEAD_TIMEOUT_MS);
      expect(heard()).toMatch(/^HTTP\/1\.1 200 /);
      expect(isClosed(socket)).toBe(false);
      await waitFor(() => isClosed(socket), 20 * HEAD_TIMEOUT_MS);
    } finally {
      socket.destroy();
    }
  });

  it('keeps an open event stream and a request under way while idle connections are closed', async () => {
    const openStreams = async (): Promise<number> =>
      ((await (await call('/__test__/status')).json()) as { openStreams: number }).openStreams;
    const stream = ksp.createEventSource();
    let losses = 0;
    // A dropped stream reconnects by itself, so a loss shows only as an error event.
    stream.addEventListener('error', () => (losses += 1));
    try {
      await waitFor(async () => (await openStreams()) === 1);
      // The delay of 1800 ms is six head time-outs, long enough for the idle connections to expire
      // while this request is still waiting for its reply.
      await standIn.control('POST', 'scripts', {
        method: 'GET',
        path: '/ksp/v1/info',
        times: 1,
        delayMs: 6 * HEAD_TIMEOUT_MS,
      });
      const slowReply = call('/ksp/v1/info');
      // slowReply is deliberately not awaited yet. This waits until the server has recorded the
      // request, so it is really under way when the idle connections open.
      await waitFor(async () =>
        (await standIn.requests()).some((request) => request.path === '/ksp/v1/info'),
      );
      const idle = await openIdleConnections(standIn.port, 20);
      await waitFor(() => idle.openCount() === 0, 20 * HEAD_TIMEOUT_MS);
      expect((await slowReply).status).toBe(200);
      expect(await openStreams()).toBe(1);
      expect(losses).toBe(0);
    } finally {
      stream.close();
    }
  });

  it('answers a new caller while 500 idle connections are open, and closes them all', async () => {
    const idle = await openIdleConnections(standIn.port, 500);
    try {
      expect((await call('/ksp/v1/info')).status).toBe(200);
      // Allows up to 12 seconds, twice the limit used for single connections, because 500 of them
      // have to be seen closed.
      await waitFor(() => idle.openCount() === 0, 40 * HEAD_TIMEOUT_MS);
      expect((await call('/ksp/v1/info')).status).toBe(200);
    } finally {
      idle.closeAll();
    }
  });
});
