import type { ServerResponse } from 'node:http';

const KEEP_ALIVE_MS = 15_000;

/** A data text becomes one "data:" line per line, as the event-stream format requires. */
export function formatEvent(name: string, data: string): string {
  const dataLines = data.split(/\r\n|\r|\n/).map((line) => `data: ${line}`);
  return `event: ${name}\n${dataLines.join('\n')}\n\n`;
}

/** The open event streams; every event goes to all of them. */
export class EventHub {
  private readonly streams = new Set<ServerResponse>();
  private keepAliveTimer: NodeJS.Timeout | undefined;
  private readonly connectListeners = new Set<() => void>();

  get openStreamCount(): number {
    return this.streams.size;
  }

  onConnect(listener: () => void): () => void {
    this.connectListeners.add(listener);
    return () => this.connectListeners.delete(listener);
  }

  attach(response: ServerResponse): void {
    response.writeHead(200, {
      'Content-Type': 'text/event-stream; charset=utf-8',
      'Cache-Control': 'no-cache',
      Connection: 'keep-alive',
    });
    // A retry hint keeps the window's automatic reconnection quick after a short outage.
    response.write('retry: 1000\n\n');
    this.streams.add(response);
    response.once('close', () => {
      this.streams.delete(response);
      this.updateKeepAlive();
    });
    this.updateKeepAlive();
    for (const listener of this.connectListeners) listener();
  }

  send(name: string, data: string): number {
    const text = formatEvent(name, data);
    for (const stream of this.streams) stream.write(text);
    return this.streams.size;
  }

  /** Ends every stream; the window's client then reconnects by itself. */
  closeAll(): void {
    for (const stream of this.streams) stream.end();
    this.streams.clear();
    this.updateKeepAlive();
  }

  private updateKeepAlive(): void {
    if (this.streams.size > 0 && this.keepAliveTimer === undefined) {
      this.keepAliveTimer = setInterval(() => {
        for (const stream of this.streams) stream.write(': keep-alive\n\n');
      }, KEEP_ALIVE_MS);
      this.keepAliveTimer.unref();
    } else if (this.streams.size === 0 && this.keepAliveTimer !== undefined) {
      clearInterval(this.keepAliveTimer);
      this.keepAliveTimer = undefined;
    }
  }
}
