import { EventEmitter } from 'node:events';
import type { DevToolsSession } from '../devtools-protocol.js';
import type { HostLog } from '../../log/host-log.js';

export interface SentCommand {
  method: string;
  params: unknown;
}

/** A DevTools session that records what is sent and lets a test raise the browser's events. */
export class FakeCdpSession extends EventEmitter {
  readonly sent: SentCommand[] = [];

  constructor(private readonly replies: Record<string, unknown> = {}) {
    super();
  }

  async send(method: string, params?: unknown): Promise<unknown> {
    this.sent.push({ method, params });
    return this.replies[method] ?? {};
  }

  raise(event: string, payload: unknown): void {
    this.emit(event, payload);
  }

  /** The commands sent with this method, in order. */
  sentOf(method: string): unknown[] {
    return this.sent.filter((command) => command.method === method).map((command) => command.params);
  }

  asSession(): DevToolsSession {
    return this as unknown as DevToolsSession;
  }
}

/** A log that keeps its lines as texts. */
export function recordingLog(): HostLog & { lines: string[] } {
  const lines: string[] = [];
  const record = (message: string, ...values: unknown[]) => lines.push([message, ...values].join(' '));
  return { lines, info: record, warn: record, error: record };
}

/** Lets the handlers the events started run to their end. */
export const settle = () => new Promise((resolve) => setImmediate(resolve));
