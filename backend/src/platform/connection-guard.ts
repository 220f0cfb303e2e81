import type { Socket } from 'node:net';

/** What the guard keeps of one connection. */
interface Connection {
  openRequests: number;
  /** Runs until the first request head is complete; then the server's own time-outs take over. */
  headTimer: NodeJS.Timeout | undefined;
}

/** The answer to a connection whose request head did not arrive in time, as the server sends it. */
export const REQUEST_TIMEOUT_REPLY =
  'HTTP/1.1 408 Request Timeout\r\nConnection: close\r\nContent-Length: 0\r\n\r\n';

/**
 * Caps the open connections and closes those that send no complete request head in time. Over the
 * cap the oldest connection that is not inside a request (idle, or still sending its headers) is
 * dropped for the new one, so a flood of idle callers cannot lock the window out; only when every
 * connection is inside a request is the new one refused.
 */
export class ConnectionGuard {
  /** Oldest connection first. */
  private readonly connections = new Map<Socket, Connection>();

  constructor(
    readonly limit: number,
    /** How long a new connection may take to send its first complete request head. */
    readonly headTimeoutMs: number,
  ) {}

  get size(): number {
    return this.connections.size;
  }

  admit(socket: Socket): void {
    if (this.connections.size >= this.limit && !this.dropOldestIdle()) {
      socket.destroy();
      return;
    }
    // Kept here, not left to the server's connection tracking, which need not count a connection
    // that never sends a byte: such a connection would then stay until the cap pushed it out.
    const headTimer = setTimeout(() => closeWithoutHead(socket), this.headTimeoutMs);
    headTimer.unref();
    this.connections.set(socket, { openRequests: 0, headTimer });
    socket.once('close', () => {
      clearTimeout(headTimer);
      this.connections.delete(socket);
    });
  }

  requestStarted(socket: Socket): void {
    const connection = this.connections.get(socket);
    if (connection === undefined) return;
    clearTimeout(connection.headTimer);
    connection.headTimer = undefined;
    connection.openRequests += 1;
  }

  requestEnded(socket: Socket): void {
    const connection = this.connections.get(socket);
    if (connection !== undefined && connection.openRequests > 0) connection.openRequests -= 1;
  }

  destroyAll(): void {
    for (const socket of this.connections.keys()) socket.destroy();
  }

  private dropOldestIdle(): boolean {
    for (const [socket, connection] of this.connections) {
      if (connection.openRequests === 0) {
        clearTimeout(connection.headTimer);
        this.connections.delete(socket);
        socket.destroy();
        return true;
      }
    }
    return false;
  }
}

/** A caller that sent part of a head hears why it is closed; one that sent nothing is just closed. */
function closeWithoutHead(socket: Socket): void {
  if (socket.bytesRead > 0 && socket.writable) {
    socket.end(REQUEST_TIMEOUT_REPLY, () => socket.destroy());
  } else {
    socket.destroy();
  }
}
