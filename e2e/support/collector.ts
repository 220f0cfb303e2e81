/*
 * Runs a loopback HTTP server through which a test drives a client and hears back from it. The
 * client takes commands from GET /command and posts to /event and /result; run() settles when a
 * result carries its command's id. Await start() before reading url, because the port is known
 * only once the server listens.
 */
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface ProbeEvent {
  channel: string;
  payload: unknown;
}

export type ProbeCommand =
  | { kind: 'request'; channel: string; args: unknown[] }
  | { kind: 'send'; channel: string }
  | { kind: 'navigate'; url: string }
  | { kind: 'openWindow'; url: string }
  | { kind: 'geometry' }
  | { kind: 'frame' }
  | { kind: 'pageTexts' }
  | { kind: 'heap' };

export interface ProbeResult {
  ok: boolean;
  value?: unknown;
  error?: string;
}

function body(request: IncomingMessage): Promise<string> {
  return new Promise((resolve) => {
    // Decoding waits for the whole body, so a multibyte UTF-8 character split between two chunks
    // stays intact.
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
  });
}

/** The test's end of the probe window: it collects the window's events and hands it commands. */
export class ProbeCollector {
  readonly events: ProbeEvent[] = [];
  private readonly queue: (ProbeCommand & { id: number })[] = [];
  private readonly pending = new Map<number, (result: ProbeResult) => void>();
  private nextId = 1;
  private server?: Server;
  url = '';

  async start(): Promise<void> {
    this.server = createServer(async (request, response) => {
      response.setHeader('Access-Control-Allow-Origin', '*');
      if (request.method === 'GET' && request.url === '/command') {
        const command = this.queue.shift();
        if (!command) {
          // An empty queue is answered at once with 204 instead of holding the request open.
          response.writeHead(204).end();
          return;
        }
        response.writeHead(200, { 'Content-Type': 'application/json' }).end(JSON.stringify(command));
        return;
      }
      const text = await body(request);
      if (request.url === '/event') this.events.push(JSON.parse(text) as ProbeEvent);
      if (request.url === '/result') {
        const { id, ...result } = JSON.parse(text) as ProbeResult & { id: number };
        // A result whose id has no waiter, such as a second answer to one command, is ignored.
        this.pending.get(id)?.(result);
        this.pending.delete(id);
      }
      response.writeHead(204).end();
    });
    // Port 0 lets the system pick a free port, so collectors can run side by side.
    await new Promise<void>((resolve) => this.server?.listen(0, '127.0.0.1', resolve));
    this.url = `http://127.0.0.1:${(this.server.address() as AddressInfo).port}`;
  }

  run(command: ProbeCommand, timeoutMs = 15_000): Promise<ProbeResult> {
    const id = this.nextId++;
    // The waiter is registered in this same synchronous turn, before any request can fetch the
    // command.
    this.queue.push({ ...command, id });
    return new Promise((resolve, reject) => {
      // Only a timeout rejects; an answer with ok false still resolves, so callers must check it.
      const timer = setTimeout(() => reject(new Error(`No answer to ${JSON.stringify(command)}`)), timeoutMs);
      this.pending.set(id, (result) => {
        clearTimeout(timer);
        resolve(result);
      });
    });
  }

  /**
   * Events stored before the call count too: with two already there, a count of 3 waits for one
   * more.
   */
  async waitForEvent(channel: string, count = 1, timeoutMs = 15_000): Promise<ProbeEvent[]> {
    const deadline = Date.now() + timeoutMs;
    for (;;) {
      const found = this.events.filter((event) => event.channel === channel);
      if (found.length >= count) return found;
      if (Date.now() > deadline) throw new Error(`No ${channel} event; saw ${JSON.stringify(this.events)}`);
      await new Promise((resolve) => setTimeout(resolve, 25));
    }
  }

  eventsOf(channel: string): ProbeEvent[] {
    return this.events.filter((event) => event.channel === channel);
  }

  close(): Promise<void> {
    return new Promise((resolve) => (this.server ? this.server.close(() => resolve()) : resolve()));
  }
}
