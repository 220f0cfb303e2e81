import { mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll } from 'vitest';
import type { ProbeCollector } from './collector.js';
import type { HostSandbox } from './host-harness.js';
import { seedConfig } from './stand-in.js';
import {
  openWindowSandbox,
  windowSession,
  type LoggedRequest,
  type Rect,
  type WindowSession,
} from './window-session.js';

// One real-window test file of a screen: a sandbox whose stand-in the first window starts and which
// outlives it, a documents folder emptied after each test (or kept, for files whose tests build on
// each other's documents), and the waits and readings such files share.

/** What the set-up made, read once the file's `beforeAll` has run. */
export interface ScreenContext {
  collector: ProbeCollector;
  sandbox: HostSandbox;
  /** The folder windows are launched from. */
  documents: string;
}

export interface ScreenSession<State extends { sequence: number }> extends WindowSession<State> {
  readonly context: ScreenContext;
  /** A control's place once it has stopped moving: drawn, and the same over 300 ms (a dialog grows as rows come). */
  steady(read: () => Rect | null | undefined, what: string): Promise<Rect>;
  /** Where a control stands, to click; throws with the latest state when it is not drawn. */
  centre(rect: Rect | null | undefined): [number, number];
  /** The stand-in's log of the execute-flow requests. */
  executeFlowRequests(): Promise<LoggedRequest[]>;
  /** Small text files named so, in that folder (the documents folder unless told another). */
  writeDocuments(names: string[], folder?: string): void;
}

export const EXECUTE_FLOW = '/api/v1/ktpservice/executeflow';

/** The works of a logged execute-flow request. */
export const worksOf = <Work>(request: LoggedRequest | undefined): Work[] =>
  ((request?.body as { works?: Work[] } | undefined)?.works ?? []) as Work[];

/** What the window observer reports of a screen's uploader. */
export interface UploaderState {
  screen: string;
  button: Rect | null;
  dropArea: Rect | null;
}

/** The screen's uploader, once its button and drop area are drawn. */
export function drawnUploader<
  Shown extends UploaderState,
  State extends { sequence: number; uploaders: Shown[] },
>({ waitFor, shows }: Pick<WindowSession<State>, 'waitFor' | 'shows'>, screen: string): Promise<Shown> {
  return waitFor(
    shows((state) =>
      state.uploaders.some((shown) => shown.screen === screen && shown.button && shown.dropArea),
    ),
    'The uploader',
  ).then((state) => state.uploaders.find((shown) => shown.screen === screen)!);
}

/**
 * A reading of a control's place that gives it once it has stopped moving: drawn, and the same over
 * 300 ms; to be polled.
 */
export function steadily(read: () => Rect | null | undefined): () => Rect | undefined {
  let last = '';
  let since = Date.now();
  return () => {
    const rect = read();
    const text = JSON.stringify(rect ?? null);
    if (text !== last) {
      last = text;
      since = Date.now();
      return undefined;
    }
    return rect?.width && Date.now() - since >= 300 ? rect : undefined;
  };
}

/**
 * Registers the file's set-up and clean-up hooks, and gives the session. Waits are generous by
 * default: a window on a machine with every core busy answers slowly.
 */
export function screenSession<State extends { sequence: number }>({
  describeLast,
  describeMissing = describeLast,
  defaultTimeoutMs = 60_000,
  keepDocuments = false,
  config,
}: {
  describeLast?: (last: State | undefined) => unknown;
  /** What a click on a control that is not drawn shows of the latest state. */
  describeMissing?: (last: State | undefined) => unknown;
  defaultTimeoutMs?: number;
  /** Leaves the documents folder as the tests left it, for tests that go on from the one before. */
  keepDocuments?: boolean;
  /**
   * Settings stored while the first window still runs: that window takes them in, and later
   * windows start from what it kept.
   */
  config?: Record<string, string>;
} = {}): ScreenSession<State> {
  const context = {} as ScreenContext;
  const session = windowSession<State>({
    collector: () => context.collector,
    sandbox: () => context.sandbox,
    cwd: () => context.documents,
    describeLast,
  });

  beforeAll(async () => {
    Object.assign(context, await openWindowSandbox());
    // The first window starts the stand-in, which outlives it: what is seeded then holds for later windows.
    await session.startStandIn();
    if (config) await seedConfig(context.sandbox, config);
    await session.stopHosts();
  }, 60_000);

  afterEach(async () => {
    await session.endTest();
    if (keepDocuments) return;
    for (const name of readdirSync(context.documents)) {
      rmSync(join(context.documents, name), { recursive: true, force: true });
    }
  });

  afterAll(() => session.close());

  return {
    ...session,
    context,
    waitFor: (read, what, timeoutMs = defaultTimeoutMs) => session.waitFor(read, what, timeoutMs),
    steady: (read, what) => session.waitFor(steadily(read), what, defaultTimeoutMs),
    centre(rect) {
      if (!rect || rect.width === 0) {
        const shown = describeMissing ? JSON.stringify(describeMissing(session.latest())) : '';
        throw new Error(`Nothing to reach there: ${shown}`);
      }
      return [Math.round(rect.x + rect.width / 2), Math.round(rect.y + rect.height / 2)];
    },
    async executeFlowRequests() {
      return (await session.requests()).filter(
        (request) => request.method === 'POST' && request.path === EXECUTE_FLOW,
      );
    },
    writeDocuments(names, folder = context.documents) {
      mkdirSync(folder, { recursive: true });
      for (const name of names) writeFileSync(join(folder, name), `${name}\n`);
    },
  };
}
