import { spawn, type ChildProcess } from 'node:child_process';
import type { Readable, Writable } from 'node:stream';
import type { DevToolsSession, EventName, ProtocolEvents } from './devtools-protocol.js';

type Listener = (params: never) => void;

interface Pending {
  method: string;
  resolve: (result: unknown) => void;
  reject: (error: Error) => void;
}

interface Message {
  id?: number;
  method?: string;
  params?: unknown;
  result?: unknown;
  error?: { message?: string };
  sessionId?: string;
}

/**
 * Chromium's DevTools pipe (`--remote-debugging-pipe`): JSON messages, each ended by a NUL byte,
 * written to the browser's descriptor 3 and read from its descriptor 4. Page sessions share the
 * pipe (flat sessions), told apart by their session id.
 */
export class DevToolsConnection {
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();
  private readonly listeners = new Map<string, Map<string, Set<Listener>>>();
  private readonly closeListeners = new Set<() => void>();
  private unread: Buffer[] = [];
  private isClosed = false;

  constructor(
    private readonly toBrowser: Writable,
    fromBrowser: Readable,
  ) {
    fromBrowser.on('data', (chunk: Buffer) => this.receive(chunk));
    fromBrowser.on('close', () => this.close());
    fromBrowser.on('error', () => this.close());
    toBrowser.on('error', () => this.close());
  }

  get closed(): boolean {
    return this.isClosed;
  }

  /** The browser's session, or a page's once it is attached. */
  session(sessionId?: string): DevToolsSession {
    return {
      send: (method, ...params) => this.send(method, params[0], sessionId) as never,
      on: (event, listener) => this.listen(sessionId ?? '', event, listener),
    };
  }

  onClose(listener: () => void): void {
    if (this.isClosed) listener();
    else this.closeListeners.add(listener);
  }

  send(method: string, params: unknown, sessionId?: string): Promise<unknown> {
    if (this.isClosed) return Promise.reject(new Error(`${method}: the browser has closed`));
    const id = this.nextId++;
    const message: Message = { id, method, params: params ?? {} };
    if (sessionId !== undefined) message.sessionId = sessionId;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { method, resolve, reject });
      this.toBrowser.write(JSON.stringify(message) + '\0');
    });
  }

  private listen<E extends EventName>(
    sessionId: string,
    event: E,
    listener: (params: ProtocolEvents[E]) => void,
  ): void {
    const ofSession = this.listeners.get(sessionId) ?? new Map<string, Set<Listener>>();
    this.listeners.set(sessionId, ofSession);
    const ofEvent = ofSession.get(event) ?? new Set<Listener>();
    ofSession.set(event, ofEvent);
    ofEvent.add(listener as Listener);
  }

  private receive(chunk: Buffer): void {
    let rest = chunk;
    for (let end = rest.indexOf(0); end !== -1; end = rest.indexOf(0)) {
      const text = Buffer.concat([...this.unread, rest.subarray(0, end)]).toString('utf8');
      this.unread = [];
      rest = rest.subarray(end + 1);
      this.dispatch(JSON.parse(text) as Message);
    }
    if (rest.length > 0) this.unread.push(rest);
  }

  private dispatch(message: Message): void {
    if (message.id !== undefined) {
      const pending = this.pending.get(message.id);
      if (!pending) return;
      this.pending.delete(message.id);
      if (message.error) pending.reject(new Error(`${pending.method}: ${message.error.message ?? 'failed'}`));
      else pending.resolve(message.result ?? {});
      return;
    }
    if (!message.method) return;
    const listeners = this.listeners.get(message.sessionId ?? '')?.get(message.method);
    for (const listener of listeners ?? []) (listener as (params: unknown) => void)(message.params ?? {});
  }

  /** Every command still waiting fails; the listeners of the close hear of it once. */
  close(): void {
    if (this.isClosed) return;
    this.isClosed = true;
    for (const [, pending] of this.pending)
      pending.reject(new Error(`${pending.method}: the browser has closed`));
    this.pending.clear();
    for (const listener of this.closeListeners) listener();
    this.closeListeners.clear();
  }
}

// Enough of the browser's own output to quote why it could not start.
const KEPT_OUTPUT_CHARACTERS = 16_384;

export interface LaunchedBrowser {
  process: ChildProcess;
  connection: DevToolsConnection;
  /** Rejects, with the browser's output, if it exits or cannot be run. */
  failed: Promise<never>;
  /** Resolves once the browser and the helpers that share its output have gone. */
  closed: Promise<void>;
}

/** Starts Chromium with its DevTools pipe on descriptors 3 and 4; no port is opened. */
export function launchBrowser(executablePath: string, args: readonly string[]): LaunchedBrowser {
  const browser = spawn(executablePath, [...args, '--remote-debugging-pipe'], {
    stdio: ['ignore', 'ignore', 'pipe', 'pipe', 'pipe'],
  });
  let output = '';
  browser.stderr?.on('data', (chunk: Buffer) => {
    output = (output + chunk.toString('utf8')).slice(-KEPT_OUTPUT_CHARACTERS);
  });
  const connection = new DevToolsConnection(browser.stdio[3] as Writable, browser.stdio[4] as Readable);
  const failed = new Promise<never>((_resolve, reject) => {
    browser.once('error', (error) => reject(error));
    browser.once('exit', (code, signal) => {
      connection.close();
      const fail = () =>
        reject(new Error(`the browser exited (${signal ?? `code ${code ?? 'unknown'}`})\n${output}`));
      // What it printed may still be on its way when it exits; its helpers may hold the pipe a while.
      const timer = setTimeout(fail, 300);
      browser.stderr?.once('close', () => {
        clearTimeout(timer);
        fail();
      });
      if (browser.stderr?.closed) fail();
    });
  });
  failed.catch(() => undefined);
  const closed = new Promise<void>((resolve) => {
    browser.once('close', () => resolve());
    browser.once('error', () => resolve());
  });
  return { process: browser, connection, failed, closed };
}
