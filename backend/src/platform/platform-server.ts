/*
 * Serves the platform's HTTP interface on loopback, with the event stream and an optional test
 * control interface on the same port. Starting opens the stores from the work folder, then binds
 * the port, then begins the idle watch. A request passes the host check and CORS, then goes either
 * to the control routes or to the service path, which checks size and session, reads the body,
 * lets a scripted reply step in and at last runs an operation from the table. Errors thrown on the
 * service path are turned into replies in one place. Open event streams and the count of running
 * requests together keep the idle watch from firing.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { join } from 'node:path';
import { KspEventType } from '@kelvosign/components-core';
import { readScriptedReply, ScriptBook, type ScriptedReply } from '../control/test-control.js';
import { RequestLog, type LoggedRequest } from '../control/request-log.js';
import { EventHub } from '../events/event-hub.js';
import { PinBroker, PinRequestAbortedError } from '../events/pin-broker.js';
import { applyCors } from '../http/cors.js';
import { koReply, okReply, type ReplyBody } from '../http/envelope.js';
import { isRecord } from '../http/fields.js';
import { PlatformError, PlatformErrorCode } from '../http/platform-error.js';
import { isAllowedHost } from '../http/host-check.js';
import {
  BodyTooLargeError,
  bodyLimitFor,
  declaredBodyLength,
  DEFAULT_BODY_LIMITS,
  parseJsonBody,
  readBody,
  type BodyLimits,
} from '../http/request-body.js';
import { PlatformLog } from '../logs/platform-log.js';
import { cardOperations } from '../operations/card-operations.js';
import { enrolmentOperations } from '../operations/enrolment-operations.js';
import { generalOperations } from '../operations/general-operations.js';
import type { OperationTable, PlatformServices } from '../operations/operation.js';
import { signingOperations } from '../operations/signing-operations.js';
import { storeOperations } from '../operations/store-operations.js';
import { updateOperations } from '../operations/update-operations.js';
import { SessionRegistry } from '../session/session-registry.js';
import { CardStore } from '../state/card-store.js';
import { CertDbStore } from '../state/cert-db-store.js';
import { ConfigStore } from '../state/config-store.js';
import { LdapStore } from '../state/ldap-store.js';
import { SecretBox } from '../state/secret-box.js';
import { isUpdatePriority, isUpdateStatus, UpdateStore } from '../state/update-store.js';
import { ensurePrivateFolder } from '../work-folder/atomic-file.js';
import { ConnectionGuard } from './connection-guard.js';
import { DEFAULT_IDLE_TIMEOUT_MS, IdleWatch } from './idle-watch.js';

/**
 * This spelling is used for the reply; Node lowercases incoming header names, so the request side
 * looks up the lowercase form.
 */
export const SESSION_HEADER = 'Ksp-session-id';
/**
 * The event stream takes its session from the query, because a browser's EventSource cannot set
 * headers of its own.
 */
const SESSION_QUERY = 'ksp_session_id';
const INIT_PATH = '/ksp/v1/init';
const EVENTS_PATH = '/ksp/v1/events';
const CONTROL_PREFIX = '/__test__/';
/**
 * The order matters: the first address must bind and chooses the port, while the second follows it
 * and may be absent.
 */
const LOOPBACK_HOSTS = ['127.0.0.1', '::1'] as const;
const DATA_FOLDER = 'ksp_data';
const LOG_FOLDER = 'ksp_logs';

/** A caller gets this long to send its request headers; an idle or slow connection is then dropped. */
export const DEFAULT_HEADERS_TIMEOUT_MS = 10_000;
/** The whole request, body included: a document of the largest size crosses loopback in seconds. */
export const DEFAULT_REQUEST_TIMEOUT_MS = 120_000;
/**
 * An upper bound: a shorter headers time-out lowers it, so a headers time-out of 2000 ms also
 * gives 2000 ms here.
 */
export const DEFAULT_KEEP_ALIVE_TIMEOUT_MS = 5000;
/** The window opens a handful of connections; the rest of the room is for bursts of requests. */
export const DEFAULT_CONNECTION_LIMIT = 256;

/**
 * Defaults are filled in with ??, so an explicit 0 is kept. An idle time of 0, for example, gives
 * a check every 50 ms and a stop at the first one that finds the platform not busy.
 */
export interface PlatformOptions {
  workDir: string;
  /** Enables the test control interface; never set outside tests. */
  testControl: boolean;
  idleTimeoutMs?: number;
  /** The body limit of operations that carry no documents. */
  bodyLimitBytes?: number;
  /** The body limit of operations whose records can carry documents as base64. */
  documentBodyLimitBytes?: number;
  headersTimeoutMs?: number;
  /**
   * Raised to the headers time-out when it is smaller, since the whole request cannot be due
   * before its headers.
   */
  requestTimeoutMs?: number;
  connectionLimit?: number;
  /**
   * Called once the idle watch has stopped its own timer. The server is still listening then;
   * ending it is up to the callback.
   */
  onIdle?: () => void;
}

/**
 * Keys have the form "METHOD path". If two tables hold the same key, the one spread later wins.
 */
const OPERATIONS: OperationTable = {
  ...generalOperations,
  ...cardOperations,
  ...storeOperations,
  ...updateOperations,
  ...enrolmentOperations,
  ...signingOperations,
};
/**
 * Cuts each key after its first space, so "GET /ksp/v1/config" gives "/ksp/v1/config". It lets a
 * wrong method be told from an unknown path.
 */
const KNOWN_PATHS = new Set(Object.keys(OPERATIONS).map((route) => route.slice(route.indexOf(' ') + 1)));

/**
 * The length is counted in bytes, not characters: "é" counts as 2 in UTF-8, and a shorter figure
 * would cut the reply off. The fixed headers come last, so they win over a passed header of the
 * same spelling.
 */
function jsonHeaders(text: string, headers: Record<string, string> = {}): Record<string, string | number> {
  return {
    ...headers,
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
    'Cache-Control': 'no-store',
  };
}

function sendJson(
  response: ServerResponse,
  httpStatus: number,
  body: unknown,
  headers: Record<string, string> = {},
): void {
  // Makes a late second reply a no-op. Error handlers can therefore call this after a reply has
  // begun or the caller has gone, where writeHead would otherwise throw or the text would be lost.
  if (response.headersSent || response.destroyed) return;
  const text = JSON.stringify(body);
  response.writeHead(httpStatus, jsonHeaders(text, headers));
  response.end(text);
}

/** How long, and how much, of a refused body is still taken in and thrown away before the exchange ends. */
const REFUSED_BODY_LINGER_MS = 1000;
/**
 * The chunk that takes the total past 16777216 bytes ends the exchange, even if the linger time is
 * not yet over.
 */
const REFUSED_BODY_LINGER_BYTES = 16 * 1024 * 1024;

/**
 * A chunked body declares no length, so the transfer-encoding header counts as a body too. A
 * request that has fully arrived needs no lingering.
 */
function hasUnreadBody(request: IncomingMessage): boolean {
  const hasBody =
    (declaredBodyLength(request) ?? 0) > 0 || request.headers['transfer-encoding'] !== undefined;
  return hasBody && !request.complete && !request.readableEnded;
}

/**
 * Sends a refusal of a request whose body was not read, and closes the connection after it. The reply goes
 * out whole at once, but the exchange ends only once the rest of the body has been thrown away, for a short
 * while at most: ending at once resets the connection under a caller still sending, whose system may then
 * drop the reply unread. Nothing of the body is kept.
 */
function sendRefusal(
  request: IncomingMessage,
  response: ServerResponse,
  httpStatus: number,
  body: unknown,
): void {
  // With nothing left to read, an ordinary reply is enough and the connection can stay open for
  // the next request.
  if (!hasUnreadBody(request)) {
    sendJson(response, httpStatus, body);
    return;
  }
  if (response.headersSent || response.destroyed) return;
  const text = JSON.stringify(body);
  // The content length lets the caller recognise the whole reply although the response is ended
  // later. Closing the connection keeps leftover body bytes from being taken for a next request.
  response.writeHead(httpStatus, jsonHeaders(text, { Connection: 'close' }));
  response.write(text);
  let discarded = 0;
  let isEnded = false;
  // The timer, the byte limit, the end of the body and a closed connection can each get here, in
  // any order; the flag lets the first one through. It refers to the timer and listener declared
  // below, which is fine because it runs only after both exist.
  const end = (): void => {
    if (isEnded) return;
    isEnded = true;
    clearTimeout(timer);
    request.off('data', onData);
    response.end();
  };
  const timer = setTimeout(end, REFUSED_BODY_LINGER_MS);
  const onData = (chunk: Buffer): void => {
    discarded += chunk.length;
    if (discarded > REFUSED_BODY_LINGER_BYTES) end();
  };
  request.on('data', onData);
  request.once('end', end);
  request.once('close', end);
  // Adding a data listener does not restart a stream that was paused explicitly, so the flow is
  // resumed here as well. Without it the body would not drain and the timer would have to end the
  // exchange.
  request.resume();
}

/**
 * Goes through the refusal path because an error can be thrown before the body was read, for
 * example for a missing session.
 */
function sendError(request: IncomingMessage, response: ServerResponse, error: PlatformError): void {
  sendRefusal(request, response, error.httpStatus, koReply(error.code, error.message, error.extraFields));
}

/**
 * An abort resolves the promise early instead of rejecting it, so the caller must look at the
 * signal afterwards to know which of the two happened.
 */
function delay(milliseconds: number, signal: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, milliseconds);
    signal.addEventListener('abort', () => {
      clearTimeout(timer);
      resolve();
    });
  });
}

/** The stand-in platform: both services, the event stream and the session on one loopback port. */
export class PlatformServer {
  readonly events = new EventHub();
  readonly requestLog: RequestLog;
  readonly scripts = new ScriptBook();
  /**
   * Holds only servers that took part in a successful bind, so stopping does not wait on one that
   * never listened.
   */
  private readonly servers: Server[] = [];
  /**
   * Shared by the servers of both addresses, so the connection limit counts them together rather
   * than separately.
   */
  private readonly connections: ConnectionGuard;
  private readonly bodyLimits: BodyLimits;
  private readonly sessions: SessionRegistry;
  private readonly log: PlatformLog;
  private readonly idleWatch: IdleWatch;
  /**
   * Stays undefined until start has opened every store; service requests get a 503 while it is.
   */
  private services: PlatformServices | undefined;
  /**
   * Raised before a service request is handled and lowered in a finally block. A count that failed
   * to come down would keep the platform from ever going idle.
   */
  private runningRequests = 0;
  /**
   * 0 until the port is bound. The host check compares against it, so it has to match the port
   * that was really taken.
   */
  private listeningPort = 0;

  constructor(private readonly options: PlatformOptions) {
    this.requestLog = new RequestLog(options.testControl);
    this.connections = new ConnectionGuard(
      options.connectionLimit ?? DEFAULT_CONNECTION_LIMIT,
      options.headersTimeoutMs ?? DEFAULT_HEADERS_TIMEOUT_MS,
    );
    this.bodyLimits = {
      small: options.bodyLimitBytes ?? DEFAULT_BODY_LIMITS.small,
      documents: options.documentBodyLimitBytes ?? DEFAULT_BODY_LIMITS.documents,
    };
    this.sessions = new SessionRegistry(options.workDir);
    this.log = new PlatformLog(join(options.workDir, LOG_FOLDER));
    // The busy test is a closure, read afresh at each check, so it sees streams and requests that
    // began after construction.
    this.idleWatch = new IdleWatch(
      options.idleTimeoutMs ?? DEFAULT_IDLE_TIMEOUT_MS,
      () => this.events.openStreamCount > 0 || this.runningRequests > 0,
      () => options.onIdle?.(),
    );
  }

  get port(): number {
    return this.listeningPort;
  }

  get platformLog(): PlatformLog {
    return this.log;
  }

  /**
   * The order carries the guarantees: the folders exist before files are opened in them, the
   * services are set before the port accepts requests, and the idle watch starts last. A store
   * that fails to open rejects the start with no port bound.
   */
  async start(): Promise<number> {
    const dataFolder = join(this.options.workDir, DATA_FOLDER);
    await ensurePrivateFolder(dataFolder);
    await ensurePrivateFolder(this.log.folder);
    const log = this.log;
    // Opened before the stores because the config, card and LDAP stores are given it. The
    // certificate database and the update state do without.
    const secrets = await SecretBox.open(join(dataFolder, 'state.key'), log);
    this.services = {
      workDir: this.options.workDir,
      logFolder: this.log.folder,
      config: await ConfigStore.open(join(dataFolder, 'config.json'), secrets, log),
      cards: await CardStore.open(join(dataFolder, 'cards.json'), secrets, log),
      ldap: await LdapStore.open(join(dataFolder, 'ldap-endpoints.json'), secrets, log),
      certDb: await CertDbStore.open(join(dataFolder, 'certificate-db.json'), log),
      updates: await UpdateStore.open(join(dataFolder, 'update.json'), log),
      events: this.events,
      pins: new PinBroker(this.events),
      log: this.log,
      verificationReports: new Map(),
    };
    this.listeningPort = await this.listenOnLoopback();
    this.idleWatch.start();
    this.log.info(`Platform listening on port ${this.listeningPort}`);
    return this.listeningPort;
  }

  /**
   * Listens on 127.0.0.1 and, where the machine has it, on ::1 with the same port: the window asks for
   * "localhost", which may resolve to either, and no other process may sit on the other address.
   */
  private async listenOnLoopback(): Promise<number> {
    // Port 0 lets the system choose, say 40001, for 127.0.0.1. If ::1 already has 40001 in use,
    // the first server is closed and the next round gets a new choice, for ten rounds at most.
    for (let attempt = 0; attempt < 10; attempt += 1) {
      const first = this.createHttpServer();
      await new Promise<void>((resolve, reject) => {
        first.once('error', reject);
        first.listen(0, LOOPBACK_HOSTS[0], () => resolve());
      });
      const port = (first.address() as AddressInfo).port;
      const second = this.createHttpServer();
      const outcome = await new Promise<'ok' | 'no-ipv6' | 'taken'>((resolve) => {
        second.once('error', (error: NodeJS.ErrnoException) =>
          resolve(error.code === 'EADDRINUSE' ? 'taken' : 'no-ipv6'),
        );
        second.listen(port, LOOPBACK_HOSTS[1], () => resolve('ok'));
      });
      if (outcome === 'taken') {
        await new Promise((resolve) => first.close(resolve));
        continue;
      }
      // Recorded only now that the round is settled, so a server closed for a retry does not end
      // up in the list.
      this.servers.push(first);
      if (outcome === 'ok') this.servers.push(second);
      return port;
    }
    throw new Error('No free loopback port');
  }

  /**
   * Both addresses get a server built here, with the same limits and handler. The default headers
   * time-out of 10000 ms gives a check every 1000 ms, the upper bound; 200 ms gives one every 50
   * ms.
   */
  private createHttpServer(): Server {
    const headersTimeout = this.options.headersTimeoutMs ?? DEFAULT_HEADERS_TIMEOUT_MS;
    const server = createServer(
      {
        headersTimeout,
        requestTimeout: Math.max(headersTimeout, this.options.requestTimeoutMs ?? DEFAULT_REQUEST_TIMEOUT_MS),
        // Node looks for expired connections at this pace; its default of 30 s would stretch every time-out.
        connectionsCheckingInterval: Math.max(10, Math.min(1000, Math.floor(headersTimeout / 4))),
        // An idle kept-alive connection goes no later than one that never sent its headers.
        keepAliveTimeout: Math.min(DEFAULT_KEEP_ALIVE_TIMEOUT_MS, headersTimeout),
      },
      (request, response) => {
        // Kept in a constant so that the start and the end of the request are reported for the
        // same socket.
        const socket = request.socket;
        this.connections.requestStarted(socket);
        response.once('close', () => this.connections.requestEnded(socket));
        // Whatever a request does, the platform answers it and stays up.
        this.handle(request, response).catch(() => {
          // Catches what is thrown before the service path has its own handling, such as a request
          // target of "//", which the URL constructor rejects. Left uncaught, the rejection could
          // end the process.
          sendJson(response, 400, koReply(PlatformErrorCode.INVALID_VALUE, 'Malformed request'));
        });
      },
    );
    server.on('connection', (socket: Socket) => this.connections.admit(socket));
    // Node raises this for input it could not turn into a request, so there is no response object
    // and the reply is written to the socket by hand. The socket is destroyed once that text has
    // been handed over, or at once if it can no longer be written.
    server.on('clientError', (error: NodeJS.ErrnoException, socket: Socket) => {
      const status = error.code === 'ERR_HTTP_REQUEST_TIMEOUT' ? '408 Request Timeout' : '400 Bad Request';
      if (socket.writable) {
        socket.end(`HTTP/1.1 ${status}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`, () =>
          socket.destroy(),
        );
      } else {
        socket.destroy();
      }
    });
    return server;
  }

  /**
   * The idle watch goes first so that it cannot fire during the shutdown, and the log is flushed
   * last so that the closing line reaches it.
   */
  async stop(): Promise<void> {
    this.idleWatch.stop();
    this.events.closeAll();
    await Promise.all(
      this.servers.map(
        (server) =>
          new Promise<void>((resolve) => {
            server.close(() => resolve());
            // close() stops new connections but waits for existing ones. Dropping them here lets
            // its callback run without waiting for kept-alive callers.
            server.closeAllConnections();
          }),
      ),
    );
    this.connections.destroyAll();
    this.servers.length = 0;
    this.log.info('Platform stopped');
    await this.log.flush();
  }

  private async handle(request: IncomingMessage, response: ServerResponse): Promise<void> {
    // Checked before the CORS headers are set, so a refused host gets none, and the request does
    // not reach the request log.
    if (!isAllowedHost(request.headers.host, this.listeningPort)) {
      sendRefusal(request, response, 403, koReply(PlatformErrorCode.SESSION_REQUIRED, 'Host not allowed'));
      return;
    }
    applyCors(request, response);
    const method = (request.method ?? 'GET').toUpperCase();
    // The base only makes a relative target parseable; just the path and the query are used from
    // the result.
    const url = new URL(request.url ?? '/', 'http://127.0.0.1');
    const path = url.pathname;
    const query = url.searchParams;

    // A browser's preflight carries no session header, so it is answered before the session check.
    // It is neither recorded nor counted as a running request.
    if (method === 'OPTIONS') {
      response.writeHead(204, { 'Content-Length': '0' });
      response.end();
      return;
    }
    // Control requests need no session, stay out of the request log and do not reset the idle
    // time. A test can thus read the log without adding to it.
    if (path.startsWith(CONTROL_PREFIX)) {
      if (!this.options.testControl) {
        sendRefusal(request, response, 404, koReply(PlatformErrorCode.NOT_AVAILABLE, 'Not found'));
        return;
      }
      await this.handleControl(method, path, request, response);
      return;
    }

    const entry = this.requestLog.record({
      method,
      path,
      query: [...query.entries()],
      headers: request.headers,
    });
    const aborter = new AbortController();
    // A response also closes after a normal reply, so writableFinished tells the two apart. An
    // unfinished one means the caller went away, and the signal then lets waiting work stop.
    response.once('close', () => {
      if (!response.writableFinished) {
        aborter.abort();
        // An outcome already set to "dropped" by a script is kept, because the connection it cuts
        // leads here too.
        if (entry.outcome === 'pending') entry.outcome = 'aborted';
      }
    });
    response.once('finish', () => {
      if (entry.outcome === 'pending') entry.outcome = 'replied';
      entry.httpStatus = response.statusCode;
    });
    // An event stream leaves this count as soon as it is attached; from then on the open stream
    // count keeps the platform busy.
    this.runningRequests += 1;
    try {
      await this.handleService(method, path, query, request, response, entry, aborter.signal);
    } catch (error) {
      // The caller has gone, so there is nobody to reply to and a log line is enough.
      if (error instanceof PinRequestAbortedError) {
        this.log.info(`${method} ${path} aborted by the caller`);
      } else if (error instanceof PlatformError) {
        sendError(request, response, error);
      } else {
        // The cause goes to the log, while the caller gets a fixed text.
        this.log.error(
          `${method} ${path} failed: ${error instanceof Error ? error.message : 'unknown error'}`,
        );
        sendJson(response, 500, koReply(PlatformErrorCode.INTERNAL_ERROR, 'Internal error'));
      }
    } finally {
      this.runningRequests -= 1;
    }
    if (path !== EVENTS_PATH) this.log.info(`${method} ${path} ${response.statusCode}`);
  }

  private async handleService(
    method: string,
    path: string,
    query: URLSearchParams,
    request: IncomingMessage,
    response: ServerResponse,
    entry: LoggedRequest,
    signal: AbortSignal,
  ): Promise<void> {
    const services = this.services;
    if (services === undefined) throw new PlatformError(PlatformErrorCode.INTERNAL_ERROR, 'Not started', 503);

    // Size and session are settled from the headers alone: no body is read for a caller that may not send one.
    const limit = bodyLimitFor(path, this.bodyLimits);
    // A missing length counts as 0 here, so a chunked body passes; the limit is then applied while
    // the body is read.
    if ((declaredBodyLength(request) ?? 0) > limit) {
      entry.body = '(body over the size limit)';
      throw new BodyTooLargeError(limit);
    }
    const isOpenRequest = method === 'GET' && (path === INIT_PATH || path === '/');
    if (!isOpenRequest) {
      const header = request.headers['ksp-session-id'];
      // The header value may be typed as a list, so anything but a single string is treated as no
      // session.
      const sessionId =
        path === EVENTS_PATH ? query.get(SESSION_QUERY) : typeof header === 'string' ? header : undefined;
      if (!this.sessions.isValid(sessionId)) {
        throw new PlatformError(PlatformErrorCode.SESSION_REQUIRED, 'Session required', 401);
      }
      // Reached only with a valid session, so refused calls do not prolong the life of the
      // platform.
      this.idleWatch.touch();
    }

    let body: unknown;
    if (method !== 'GET') {
      let raw: Buffer;
      try {
        raw = await readBody(request, limit);
      } catch (error) {
        if (error instanceof BodyTooLargeError) entry.body = '(body over the size limit)';
        throw error;
      }
      try {
        body = parseJsonBody(raw);
      } finally {
        // In a finally block so that the log gets an entry even when parsing throws: five bytes of
        // broken JSON are noted as "(unparsed body of 5 bytes)". The names of confidential
        // settings are passed along for the config path.
        const secretNames =
          path === '/ksp/v1/config' ? services.config.confidentialKeys() : new Set<string>();
        this.requestLog.attachBody(
          entry,
          body ?? (raw.length > 0 ? `(unparsed body of ${raw.length} bytes)` : undefined),
          secretNames,
        );
      }
    }

    // Comes after the size, session and body checks, so a scripted reply does not replace a
    // refusal from those. A script that answers nothing itself, such as a mere delay, lets the
    // normal handling go on.
    const script = this.scripts.take(method, path);
    if (script !== undefined && (await this.applyScript(script, request, response, entry, signal))) return;

    if (path === INIT_PATH && method === 'GET') {
      const sessionId = await this.sessions.open(query.get('app'), query.get('challenge'), query.get('pid'));
      // Open requests skip the earlier touch, so a newly opened session resets the idle time here.
      this.idleWatch.touch();
      this.log.info('Session opened');
      sendJson(response, 200, okReply(), { [SESSION_HEADER]: sessionId });
      return;
    }
    if (path === '/' && method === 'GET') {
      sendJson(response, 200, okReply());
      return;
    }

    if (path === EVENTS_PATH && method === 'GET') {
      // Nothing is sent after this: the response stays open and belongs to the event hub.
      this.events.attach(response);
      return;
    }
    const operation = OPERATIONS[`${method} ${path}`];
    if (operation === undefined) {
      // A path in the table under another method gives 405, a path that is not there at all gives
      // 404.
      const known = KNOWN_PATHS.has(path);
      throw new PlatformError(
        PlatformErrorCode.NOT_AVAILABLE,
        known ? `Method ${method} not allowed` : 'Not found',
        known ? 405 : 404,
      );
    }
    const reply: ReplyBody = await operation({ query, body, signal }, services);
    sendJson(response, 200, reply);
  }

  /** Returns true when the script answered the request itself. */
  private async applyScript(
    script: ScriptedReply,
    request: IncomingMessage,
    response: ServerResponse,
    entry: LoggedRequest,
    signal: AbortSignal,
  ): Promise<boolean> {
    // Handled before the delay, so a delay set on a reset has no effect. The outcome is noted
    // before the socket is cut, or the close handler would record "aborted".
    if (script.action === 'reset') {
      entry.outcome = 'dropped';
      request.socket.resetAndDestroy();
      return true;
    }
    if (script.delayMs !== undefined) await delay(script.delayMs, signal);
    // The caller left during the delay. Returning true keeps the operation from running for
    // nobody.
    if (signal.aborted) return true;
    if (script.action === 'drop') {
      entry.outcome = 'dropped';
      request.socket.destroy();
      return true;
    }
    // The status stays 200 unless the script names one, even for an error code. Of raw body, body
    // and code, the first one present in that order decides the reply.
    const httpStatus = script.httpStatus ?? 200;
    if (script.rawBody !== undefined) {
      response.writeHead(httpStatus, { 'Content-Type': script.contentType ?? 'text/html; charset=utf-8' });
      response.end(script.rawBody);
      return true;
    }
    if (script.body !== undefined) {
      sendJson(response, httpStatus, script.body);
      return true;
    }
    if (script.code !== undefined) {
      sendJson(response, httpStatus, koReply(script.code, script.message ?? 'Scripted failure'));
      return true;
    }
    return false;
  }

  /**
   * Handles its own errors, so nothing thrown by a route reaches the service path. Routes that
   * send their own reply return; those that break share the plain success reply after the switch.
   */
  private async handleControl(
    method: string,
    path: string,
    request: IncomingMessage,
    response: ServerResponse,
  ): Promise<void> {
    const services = this.services;
    try {
      const body =
        method === 'GET' ? undefined : parseJsonBody(await readBody(request, this.bodyLimits.small));
      // "/__test__/events/close" sent as POST becomes "POST events/close".
      const route = `${method} ${path.slice(CONTROL_PREFIX.length)}`;
      switch (route) {
        case 'GET requests':
          sendJson(response, 200, { requests: this.requestLog.list() });
          return;
        case 'DELETE requests':
          this.requestLog.clear();
          break;
        case 'POST scripts':
          this.scripts.add(readScriptedReply(body));
          break;
        case 'DELETE scripts':
          this.scripts.clear();
          break;
        case 'POST events': {
          if (!isRecord(body) || typeof body['event'] !== 'string') {
            throw new PlatformError(PlatformErrorCode.INVALID_VALUE, 'event must be a text');
          }
          // Text is sent unchanged and other values as JSON. Missing or null data becomes an empty
          // JSON string, which is two quote characters.
          const data = body['data'];
          const delivered = this.events.send(
            body['event'],
            typeof data === 'string' ? data : JSON.stringify(data ?? ''),
          );
          sendJson(response, 200, { delivered });
          return;
        }
        case 'POST events/close':
          this.events.closeAll();
          break;
        case 'POST cards': {
          const items = isRecord(body) && Array.isArray(body['items']) ? body['items'] : undefined;
          const serials = isRecord(body) && Array.isArray(body['serials']) ? body['serials'] : undefined;
          // Serials are used only when no items are given; items win if both are there. With
          // neither, the items are replaced with undefined.
          if (serials !== undefined && items === undefined) {
            services?.cards.listSerials(
              serials.filter((serial): serial is string => typeof serial === 'string'),
            );
          } else {
            services?.cards.replaceItems(items);
          }
          this.events.send(KspEventType.START_CARD_RELOADING, '');
          // Read after the store was changed, so the reload event carries the new cards. It
          // follows the event that announces the reload.
          const current = services?.cards.list(true, false) ?? [];
          this.events.send(KspEventType.RELOAD_CARD, JSON.stringify({ data: { items: current } }));
          break;
        }
        case 'POST config': {
          // Seeds settings for a window started afterwards, merged and checked as the window's own save is.
          if (!isRecord(body) || services === undefined)
            throw new PlatformError(PlatformErrorCode.INVALID_VALUE, 'body');
          await services.config.save(body);
          break;
        }
        case 'POST update': {
          if (!isRecord(body) || services === undefined)
            throw new PlatformError(PlatformErrorCode.INVALID_VALUE, 'body');
          // Fields with an unknown status, an unknown priority or the wrong type are left out
          // without an error, so the change may be empty.
          const fields: Parameters<UpdateStore['change']>[0] = {};
          if (isUpdateStatus(body['update_status'])) fields.update_status = body['update_status'];
          if (isUpdatePriority(body['update_priority'])) fields.update_priority = body['update_priority'];
          if (typeof body['new_version'] === 'string') fields.new_version = body['new_version'];
          const state = await services.updates.change(fields);
          if (body['announce'] === true) this.events.send(KspEventType.UPDATE_CHECK, JSON.stringify(state));
          break;
        }
        case 'POST verification-reports': {
          if (!isRecord(body) || typeof body['path'] !== 'string' || !isRecord(body['validatedDocument']))
            throw new PlatformError(PlatformErrorCode.INVALID_VALUE, 'path and validatedDocument');
          // A second report for the same path replaces the first. The map lives in memory, so a
          // restart starts without reports.
          services?.verificationReports.set(body['path'], body['validatedDocument']);
          break;
        }
        case 'DELETE verification-reports':
          services?.verificationReports.clear();
          break;
        case 'POST signature-pin':
          services?.pins.askNextSigning();
          break;
        case 'GET status':
          sendJson(response, 200, {
            pid: process.pid,
            port: this.listeningPort,
            openStreams: this.events.openStreamCount,
            pendingPinRequests: services?.pins.pendingCount ?? 0,
          });
          return;
        default:
          throw new PlatformError(PlatformErrorCode.NOT_AVAILABLE, 'Not found', 404);
      }
      sendJson(response, 200, okReply());
    } catch (error) {
      // The refusal path matters here too, as a control body over the small limit may be unread.
      // Other errors become a 500 with a fixed text.
      sendError(
        request,
        response,
        error instanceof PlatformError
          ? error
          : new PlatformError(PlatformErrorCode.INTERNAL_ERROR, 'Control failed', 500),
      );
    }
  }
}
