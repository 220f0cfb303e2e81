import { request as httpRequest } from 'node:http';
import { connect, type Socket } from 'node:net';

export interface RawReply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: string;
}

export interface LargeBodyOutcome {
  /** Undefined when the connection ended without a reply. */
  reply: RawReply | undefined;
  /** Body bytes handed to the socket before the reply came or the connection ended. */
  bytesSent: number;
}

export interface LargeBodyRequest {
  port: number;
  method?: string;
  path: string;
  totalBytes: number;
  /** Sent without Content-Length, so the platform cannot know its size in advance. */
  chunked?: boolean;
  headers?: Record<string, string>;
}

const CHUNK = Buffer.alloc(1024 * 1024, 0x61);

/** Streams a body of the given size from one reused buffer, stopping as soon as a reply arrives. */
export function sendLargeBody(options: LargeBodyRequest): Promise<LargeBodyOutcome> {
  return new Promise((resolve) => {
    let bytesSent = 0;
    let reply: RawReply | undefined;
    let isSettled = false;
    const settle = (): void => {
      if (isSettled) return;
      isSettled = true;
      resolve({ reply, bytesSent });
    };
    const request = httpRequest({
      host: '127.0.0.1',
      port: options.port,
      method: options.method ?? 'POST',
      path: options.path,
      agent: false,
      headers: {
        'content-type': 'application/json',
        ...(options.chunked ? {} : { 'content-length': String(options.totalBytes) }),
        ...options.headers,
      },
    });
    request.on('response', (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => {
        reply = {
          status: response.statusCode ?? 0,
          headers: response.headers,
          body: Buffer.concat(chunks).toString('utf8'),
        };
        request.destroy();
        settle();
      });
      response.on('error', settle);
    });
    request.on('error', () => {
      // The platform closes the connection on a refusal; a reply already read still counts.
      if (reply !== undefined || request.destroyed) settle();
    });
    request.on('close', settle);
    const pump = (): void => {
      while (bytesSent < options.totalBytes && reply === undefined && !request.destroyed) {
        const size = Math.min(CHUNK.length, options.totalBytes - bytesSent);
        bytesSent += size;
        if (!request.write(size === CHUNK.length ? CHUNK : CHUNK.subarray(0, size))) {
          request.once('drain', pump);
          return;
        }
      }
      if (bytesSent >= options.totalBytes) request.end();
    };
    pump();
  });
}

/** A plain request with any Host header (null sends none), which fetch does not allow to set. */
export function rawRequest(options: {
  port: number;
  method?: string;
  path: string;
  hostHeader?: string | null;
  headers?: Record<string, string>;
  body?: string;
}): Promise<RawReply> {
  const hostHeader = options.hostHeader === undefined ? `127.0.0.1:${options.port}` : options.hostHeader;
  return new Promise((resolve, reject) => {
    const request = httpRequest(
      {
        host: '127.0.0.1',
        port: options.port,
        method: options.method ?? 'GET',
        path: options.path,
        agent: false,
        headers: { ...options.headers, ...(hostHeader === null ? {} : { host: hostHeader }) },
        setHost: false,
      },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () =>
          resolve({
            status: response.statusCode ?? 0,
            headers: response.headers,
            body: Buffer.concat(chunks).toString('utf8'),
          }),
        );
        response.on('error', reject);
      },
    );
    request.on('error', reject);
    request.end(options.body);
  });
}

export interface IdleConnections {
  /** How many of the connections are still open. */
  readonly openCount: () => number;
  closeAll(): void;
}

/** Opens connections that send nothing, or only the start of a request, as a slow or idle caller does. */
export async function openIdleConnections(
  port: number,
  count: number,
  firstBytes = '',
): Promise<IdleConnections> {
  const sockets = await Promise.all(
    Array.from(
      { length: count },
      () =>
        new Promise<Socket>((resolve) => {
          const socket = connect(port, '127.0.0.1', () => {
            if (firstBytes !== '') socket.write(firstBytes);
            resolve(socket);
          });
          socket.on('error', () => undefined);
          // Read what comes, so that the platform's closing is seen.
          socket.resume();
          // A connection the platform refuses at once counts as dropped, not as a failed test set-up.
          socket.on('close', () => resolve(socket));
        }),
    ),
  );
  return {
    openCount: () => sockets.filter((socket) => !socket.destroyed && !socket.closed).length,
    closeAll: () => sockets.forEach((socket) => socket.destroy()),
  };
}
