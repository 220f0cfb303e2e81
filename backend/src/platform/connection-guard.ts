import type { Socket } from 'node:net';

/**
 * Caps the open connections. Over the cap the oldest connection that is not inside a request (idle, or
 * still sending its headers) is dropped for the new one, so a flood of idle callers cannot lock the window
 * out; only when every connection is inside a request is the new one refused.
 */
export class ConnectionGuard {
  /** Open requests by connection, oldest connection first. */
  private readonly openRequests = new Map<Socket, number>();

  constructor(readonly limit: number) {}

  get size(): number {
    return this.openRequests.size;
  }

  admit(socket: Socket): void {
    if (this.openRequests.size >= this.limit && !this.dropOldestIdle()) {
      socket.destroy();
      return;
    }
    this.openRequests.set(socket, 0);
    socket.once('close', () => this.openRequests.delete(socket));
  }

  requestStarted(socket: Socket): void {
    const count = this.openRequests.get(socket);
    if (count !== undefined) this.openRequests.set(socket, count + 1);
  }

  requestEnded(socket: Socket): void {
    const count = this.openRequests.get(socket);
    if (count !== undefined && count > 0) this.openRequests.set(socket, count - 1);
  }

  destroyAll(): void {
    for (const socket of this.openRequests.keys()) socket.destroy();
  }

  private dropOldestIdle(): boolean {
    for (const [socket, count] of this.openRequests) {
      if (count === 0) {
        this.openRequests.delete(socket);
        socket.destroy();
        return true;
      }
    }
    return false;
  }
}
