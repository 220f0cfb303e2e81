import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import type { ProbeCollector } from './collector.js';
import type { HostSandbox } from './host-harness.js';
import { seedConfig } from './stand-in.js';
import { openWindowSandbox, windowSession, type Rect, type WindowSession } from './window-session.js';
import { centre, VERIFICATION_SCREEN } from './verification-window.js';

// The verification screen's real-window cases that launch windows of their own: one sandbox with its
// files and the stand-in, started once a file, and what the window observer reports of the screen's
// list and notices.

/** What every verification case reads of a page state. */
export interface VerificationListPage {
  sequence: number;
  verifiedLists: { screen: string; files: string[] }[];
  toasts: { message: string; skin: string }[];
  toastSerials?: number[];
  isBusy?: boolean;
}

export interface VerificationSession<State extends VerificationListPage> extends WindowSession<State> {
  collector(): ProbeCollector;
  sandbox(): HostSandbox;
  documents(): string;
  /**
   * Makes the sandbox, writes `files` (relative paths, folders made) into its documents folder as
   * their own names, starts the stand-in and seeds the configuration in English with `config`.
   */
  open(files: string[], config?: Record<string, string>): Promise<void>;
  /** The root labels the verification screen's list shows, in order. */
  listed(state: State | undefined): string[];
  /** A reader of the latest state once the list shows exactly `names`, and with `whenIdle` nothing is busy. */
  listShows(names: string[], options?: { whenIdle?: boolean }): () => State | undefined;
  /** Every notice shown after the one numbered `since`, in every state reported: one may be gone by the time a test looks. */
  toastsSince(since: number): { message: string; skin: string }[];
  lastSerial(): number;
  /** The centre of a box of the latest state; a missing or empty box fails with `describe` of that state. */
  centre(rect: Rect | null | undefined): [number, number];
}

export function verificationSession<State extends VerificationListPage>(
  describeLast: (last: State | undefined) => unknown,
): VerificationSession<State> {
  let collector: ProbeCollector | undefined;
  let sandbox: HostSandbox | undefined;
  let documents: string | undefined;
  const opened = <T>(value: T | undefined): T => {
    if (value === undefined) throw new Error('The verification session is not open yet');
    return value;
  };
  const session = windowSession<State>({
    collector: () => opened(collector),
    sandbox: () => opened(sandbox),
    cwd: () => opened(documents),
    describeLast,
  });
  const listed = (state: State | undefined) =>
    state?.verifiedLists.find((list) => list.screen === VERIFICATION_SCREEN)?.files ?? [];
  return {
    ...session,
    collector: () => opened(collector),
    sandbox: () => opened(sandbox),
    documents: () => opened(documents),
    async open(files, config = {}) {
      ({ collector, sandbox, documents } = await openWindowSandbox());
      for (const name of files) {
        const path = join(documents, name);
        mkdirSync(dirname(path), { recursive: true });
        writeFileSync(path, `${name}\n`);
      }
      await session.startStandIn();
      await session.stopHosts();
      await seedConfig(sandbox, { LANGUAGE: 'EN', ...config });
    },
    listed,
    listShows: (names, { whenIdle = false } = {}) =>
      session.shows(
        (state) => (!whenIdle || !state.isBusy) && JSON.stringify(listed(state)) === JSON.stringify(names),
      ),
    toastsSince(since) {
      const shown = new Map<number, { message: string; skin: string }>();
      for (const state of session.pageStates()) {
        state.toasts.forEach((toast, index) => {
          const serial = state.toastSerials?.[index] ?? 0;
          if (serial > since) shown.set(serial, toast);
        });
      }
      return [...shown.entries()].sort(([a], [b]) => a - b).map(([, toast]) => toast);
    },
    lastSerial: () => Math.max(0, ...(session.latest()?.toastSerials ?? [])),
    centre: (rect) => centre(rect, () => describeLast(session.latest())),
  };
}
