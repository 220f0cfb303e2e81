import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { ProbeCollector } from './collector.js';
import { makeWindowSandbox, startHost, type HostSandbox, type RunningHost } from './host-harness.js';
import { standInPort, stopStandIn } from './stand-in.js';

// The real window's tests: windows launched in a sandbox with the stand-in's test control on, the
// states the window observer reports, waits on them, and the stand-in's test control.

export const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** A box the window observer measured, in the window's own coordinates. */
export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** One request as the stand-in's log gives it, its secrets already replaced. */
export interface LoggedRequest {
  sequence: number;
  method: string;
  path: string;
  query: [string, string][];
  headers: Record<string, string>;
  body: unknown;
  outcome: string;
}

/** One text the page holds, as the window observer reads them: attributes, texts, fields, web storage. */
export interface PageText {
  kind: string;
  where: string;
  text: string;
}

/** A started collector, a sandbox of the real window reporting to it, and a folder for the windows' files. */
export async function openWindowSandbox(): Promise<{
  collector: ProbeCollector;
  sandbox: HostSandbox;
  documents: string;
}> {
  const collector = new ProbeCollector();
  await collector.start();
  const sandbox = makeWindowSandbox(collector.url);
  const documents = join(sandbox.folder, 'documents');
  mkdirSync(documents, { recursive: true });
  return { collector, sandbox, documents };
}

export interface WindowSessionContext<State> {
  /** Read when used: the tests make collector and sandbox before their first window. */
  collector: () => ProbeCollector;
  sandbox: () => HostSandbox;
  /** The folder windows are launched from; the sandbox's own folder without it. */
  cwd?: () => string;
  /** What of the latest state a failed wait shows; a failed wait shows none without it. */
  describeLast?: (last: State | undefined) => unknown;
}

export interface WindowSession<State extends { sequence: number }> {
  /** The hosts launched and not yet stopped. */
  readonly hosts: RunningHost[];
  /** Launches a window with the stand-in's test control on, in the test's sandbox unless told another. */
  launch(args?: string[], options?: { on?: HostSandbox; cwd?: string }): RunningHost;
  /** Every state the window reported, in the order it reported them (they travel as separate requests). */
  pageStates(): State[];
  latest(): State | undefined;
  /** Every text the page holds now, shadow roots and web storage included. */
  pageTexts(): Promise<PageText[]>;
  /** The reader's first value other than undefined, read again until it comes or the time is up. */
  waitFor<T>(
    read: () => T | undefined | Promise<T | undefined>,
    what: string,
    timeoutMs?: number,
  ): Promise<T>;
  /** A reader of the latest state, once it passes the test. */
  shows(test: (state: State) => boolean): () => State | undefined;
  /** Asks the stand-in's test control, of the test's sandbox unless told another. */
  control(method: string, path: string, body?: unknown, on?: HostSandbox): Promise<unknown>;
  /** The stand-in's log of the requests it was sent. */
  requests(on?: HostSandbox): Promise<LoggedRequest[]>;
  /**
   * Launches a first window, which starts the stand-in that outlives it, and waits for its first
   * report and the stand-in's port.
   */
  startStandIn(): Promise<void>;
  /** Stops every host launched, and forgets what their windows reported. */
  stopHosts(): Promise<void>;
  /** Stops the test's hosts, then drops the replies it scripted into the stand-in. */
  endTest(): Promise<void>;
  /** Ends the stand-in, the collector and the sandbox. */
  close(): Promise<void>;
}

export function windowSession<State extends { sequence: number }>(
  context: WindowSessionContext<State>,
): WindowSession<State> {
  const hosts: RunningHost[] = [];

  const pageStates = (): State[] =>
    context
      .collector()
      .eventsOf('page')
      .map((event) => event.payload as State)
      .sort((a, b) => a.sequence - b.sequence);

  const latest = (): State | undefined => pageStates().at(-1);

  async function waitFor<T>(
    read: () => T | undefined | Promise<T | undefined>,
    what: string,
    timeoutMs = 20_000,
  ): Promise<T> {
    const deadline = Date.now() + timeoutMs;
    for (;;) {
      const value = await read();
      if (value !== undefined) return value;
      if (Date.now() > deadline) {
        const last = context.describeLast ? `; last: ${JSON.stringify(context.describeLast(latest()))}` : '';
        throw new Error(`${what} did not happen within ${timeoutMs} ms${last}`);
      }
      await pause(25);
    }
  }

  async function control(
    method: string,
    path: string,
    body?: unknown,
    on: HostSandbox = context.sandbox(),
  ): Promise<unknown> {
    const response = await fetch(`http://127.0.0.1:${standInPort(on)}/__test__/${path}`, {
      method,
      ...(body === undefined
        ? {}
        : { body: JSON.stringify(body), headers: { 'content-type': 'application/json' } }),
    });
    return response.json();
  }

  const shows = (test: (state: State) => boolean) => () => {
    const last = latest();
    return last && test(last) ? last : undefined;
  };

  async function stopHosts(): Promise<void> {
    await Promise.all(hosts.splice(0).map((host) => host.stop()));
    context.collector().events.splice(0);
  }

  function launch(
    args: string[] = [],
    { on = context.sandbox(), cwd = context.cwd?.() }: { on?: HostSandbox; cwd?: string } = {},
  ): RunningHost {
    const host = startHost(on, args, { cwd, env: { KELVO_BACKEND_TEST_CONTROL: '1' } });
    hosts.push(host);
    return host;
  }

  async function pageTexts(): Promise<PageText[]> {
    const result = await context.collector().run({ kind: 'pageTexts' });
    if (!result.ok) throw new Error(`The page's texts could not be read: ${result.error}`);
    return result.value as PageText[];
  }

  return {
    hosts,
    launch,
    pageStates,
    pageTexts,
    latest,
    waitFor,
    shows,
    control,
    async requests(on) {
      return ((await control('GET', 'requests', undefined, on)) as { requests: LoggedRequest[] }).requests;
    },
    async startStandIn() {
      launch();
      await waitFor(latest, 'The first start', 45_000);
      await waitFor(() => standInPort(context.sandbox()), 'The stand-in port');
    },
    stopHosts,
    async endTest() {
      await stopHosts();
      await control('DELETE', 'scripts');
    },
    async close() {
      await stopStandIn(context.sandbox());
      await context.collector().close();
      context.sandbox().remove();
    },
  };
}
