import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import type { ProbeCollector } from './collector.js';
import { realInput, type HostSandbox, type RealInput } from './host-harness.js';
import { EXECUTE_FLOW, steadily, worksOf } from './screen-session.js';
import { seedConfig } from './stand-in.js';
import {
  openWindowSandbox,
  windowSession,
  type LoggedRequest,
  type Rect,
  type WindowSession,
} from './window-session.js';

// The verification screen of the real window over the stand-in: one sandbox with its files and the
// stand-in, started once a file, and what the window observer reports of the screen's list and notices.
// `openVerificationWindow` adds, for the toolbar and panel, files given with "--verify" and rows and
// buttons reached by real input.

export interface Button {
  rect: Rect | null;
  isDisabled: boolean;
}

export interface PanelNode {
  text: string;
  level: number;
  rect: Rect | null;
  isActive: boolean;
  toggle: Button | null;
  messages: string[];
  showCertificate: Button | null;
  showProperties: Button | null;
}

export interface CertificateDialogState {
  chain: { text: string; rect: Rect | null; isActive: boolean }[];
  tabs: { text: string; rect: Rect | null }[];
  activeTab: string;
  general: string[];
  rows: { label: string; rect: Rect | null; isSelected: boolean }[];
  pane: string;
  export: Button | null;
}

export interface VerificationState {
  buttons: Record<string, Button | null> | null;
  toolbar: Record<string, Button | null>;
  treeRows: { text: string; rect: Rect | null; isActive: boolean }[];
  listPane: Rect | null;
  statuses: string[];
  dateDialog: { date: Rect | null; time: Rect | null } | null;
  switch: { rect: Rect | null; isChecked: boolean } | null;
  filterToggle: Button | null;
  filters: {
    field: Rect | null;
    options: { text: string; rect: Rect | null; isChecked: boolean }[];
    count: string;
    clear: Button | null;
  } | null;
  toolbarDate: { date: Rect | null; value: string; info: Rect | null; apply: Button | null } | null;
  panel: PanelNode[];
  certificate: CertificateDialogState | null;
}

export interface SelectState {
  chosen: string | null;
  box: Rect | null;
  options: { text: string; rect: Rect | null }[];
}

export interface SignatureState {
  rowCount: number;
  rows: { name: string; output: string | null; field: Rect | null; remove: Rect | null }[];
  continueRect: Rect | null;
  cancelRect: Rect | null;
  sign: {
    type: SelectState | null;
    pin: { rect: Rect | null; isFilled: boolean } | null;
    signRect: Rect | null;
    isSignDisabled: boolean;
  } | null;
}

export interface VerificationPageState {
  sequence: number;
  activeTab: string;
  verifiedLists: { screen: string; files: string[] }[];
  dialogs: { header: string; texts: string[]; buttons: { text: string; rect: Rect | null }[] }[];
  toasts: { message: string; skin: string }[];
  toastSerials: number[];
  isBusy: boolean;
  verification: VerificationState | null;
  signature: SignatureState | null;
}

export const VERIFICATION_SCREEN = 'kelvo-sign-verification-main';

export interface VerificationWindow {
  readonly session: WindowSession<VerificationPageState>;
  readonly sandbox: HostSandbox;
  readonly documents: string;
  readonly input: RealInput;
  /** A wait for the page, generous: a window on a machine with every core busy answers slowly. */
  waitFor<T>(
    read: () => T | undefined | Promise<T | undefined>,
    what: string,
    timeoutMs?: number,
  ): Promise<T>;
  /** A reader of the latest state whose verification screen passes the test, while nothing is busy. */
  showsScreen(
    test: (state: VerificationState, page: VerificationPageState) => boolean,
  ): () => VerificationPageState | undefined;
  /** The files the verification screen's list shows, in order, without the notes their labels add. */
  listed(state: VerificationPageState | undefined): string[];
  /** The notices shown after the one numbered `since`. */
  toastsSince(since: number): { message: string; skin: string }[];
  lastSerial(): number;
  /** The flows the window sent to the stand-in, oldest first. */
  executeFlowRequests(): Promise<LoggedRequest[]>;
  /** Clicks what `read` finds in the latest state, once it has a size. */
  /** Clicks where the target stands still; with `until`, clicks again until that shows (for clicks that repeat harmlessly). */
  clickOn(
    read: (state: VerificationState) => Rect | null | undefined,
    what: string,
    until?: (state: VerificationState) => boolean,
  ): Promise<void>;
  /** Presses Expand all, and waits for more rows. */
  expandAll(): Promise<void>;
  /** Clicks a row of the list and waits until it is the chosen one. */
  chooseRow(label: string): Promise<void>;
  /**
   * Chooses the tree row of that label, then presses the toolbar's button once it is enabled. A row below
   * the list's pane is reached from a visible one by Down arrows, which scroll it into view, and Enter.
   */
  pressOn(label: string, action: string, from?: { label: string; downs: number }): Promise<void>;
  close(): Promise<void>;
}

/** A work of a flow the window sent, as the stand-in logged it. */
export interface LoggedWork {
  type: string;
  verifyAtDate?: number;
  validationProfile?: string;
  signatureMethod?: unknown;
  input?: { filePath?: string };
  output?: { filePath?: string };
}

/** The works of a logged execute-flow request. */
export const flowWorks = (request: LoggedRequest | undefined) => worksOf<LoggedWork>(request);

export const centre = (rect: Rect | null | undefined, what: () => unknown = () => ''): [number, number] => {
  if (!rect || rect.width === 0) throw new Error(`Nothing to reach there: ${JSON.stringify(what())}`);
  return [Math.round(rect.x + rect.width / 2), Math.round(rect.y + rect.height / 2)];
};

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
   * their own names, calls `prepare` with the sandbox (for fake dialogs and the like), starts the
   * stand-in and seeds the configuration in English with `config`.
   */
  open(
    files: string[],
    config?: Record<string, string>,
    prepare?: (sandbox: HostSandbox) => void,
  ): Promise<void>;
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
    async open(files, config = {}, prepare) {
      ({ collector, sandbox, documents } = await openWindowSandbox());
      for (const name of files) {
        const path = join(documents, name);
        mkdirSync(dirname(path), { recursive: true });
        writeFileSync(path, `${name}\n`);
      }
      prepare?.(opened(sandbox));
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

/**
 * Launches the window with `files` (written into the documents folder) to verify in English, the
 * configuration seeded with `config`, and waits for the listed files; with `expandAll`, opens every
 * tree's nested levels.
 */
/**
 * The window on files whose signers its panel shows, for cases that also sign there: with the card,
 * no folder opened, no mark and no timestamp, `config` over that.
 */
export function openSignersWindow(
  files: string[],
  config: Record<string, string> = {},
): Promise<VerificationWindow> {
  return openVerificationWindow({
    files,
    // The panel shows a file's signers once its nested documents show.
    expandAll: true,
    config: {
      DEFAULT_SIGNATURE_MODE: 'device',
      OPEN_FOLDER_BEHAVIOR: 'false',
      MARK_ALWAYS: 'false',
      TSA_SERVER_ADDRESS: '',
      ...config,
    },
  });
}

export async function openVerificationWindow(options: {
  files: string[];
  config?: Record<string, string>;
  expandAll?: boolean;
  /** Called with the sandbox before the window starts, for fake dialogs and the like. */
  prepare?: (sandbox: HostSandbox) => void;
}): Promise<VerificationWindow> {
  const session = verificationSession<VerificationPageState>((last) => ({
    activeTab: last?.activeTab,
    lists: last?.verifiedLists,
    verification: last?.verification,
    signature: last?.signature,
    dialogs: last?.dialogs,
    toasts: last?.toasts,
  }));
  const { latest, shows } = session;
  const waitFor = <T>(read: () => T | undefined | Promise<T | undefined>, what: string, timeoutMs = 60_000) =>
    session.waitFor(read, what, timeoutMs);
  // A root's label may add a note to the name ("unsigned.pdf - No signature").
  const listed = (state: VerificationPageState | undefined) =>
    session.listed(state).map((label) => label.replace(/ - .*$/, ''));
  const showsScreen = (test: (state: VerificationState, page: VerificationPageState) => boolean) =>
    shows((state) => !state.isBusy && state.verification !== null && test(state.verification, state));
  const at = (rect: Rect | null | undefined) => centre(rect, () => latest()?.verification);

  await session.open(options.files, options.config, options.prepare);
  const sandbox = session.sandbox();
  const documents = session.documents();
  session.launch(['--verify', options.files.join(';')]);
  await waitFor(
    shows((state) => !state.isBusy && JSON.stringify(listed(state)) === JSON.stringify(options.files)),
    'The window with its files',
  );
  const input = await realInput('KelvoSign');
  async function expandAll(): Promise<void> {
    // The stand-in's configuration shows the trees collapsed: Expand all opens their nested levels.
    // A press while the list still settles after a verification is pressed again.
    for (let attempt = 1; ; attempt++) {
      const shown = await waitFor(
        showsScreen((state) => (state.buttons?.['expand-all']?.rect?.width ?? 0) > 0),
        'Expand all',
      );
      const rows = shown.verification?.treeRows.length ?? 0;
      input.click(...at(shown.verification?.buttons?.['expand-all']?.rect));
      const opened = showsScreen((state) => state.treeRows.length > rows);
      if (attempt === 3) {
        await waitFor(opened, 'The opened trees');
        return;
      }
      if (await waitFor(opened, 'The opened trees', 5_000).catch(() => undefined)) return;
    }
  }
  if (options.expandAll) await expandAll();

  /** The row of that label, scrolled into the list's pane by the wheel when the pane hides it. */
  async function visibleRow(label: string): Promise<Rect> {
    for (let turn = 0; ; turn++) {
      const shown = await waitFor(
        showsScreen((state) =>
          state.treeRows.some((item) => item.text === label && (item.rect?.width ?? 0) > 0),
        ),
        `The row ${label}`,
      );
      const rect = shown.verification!.treeRows.find((item) => item.text === label)!.rect!;
      const pane = shown.verification!.listPane;
      const below = pane ? rect.y + rect.height - (pane.y + pane.height) : 0;
      const above = pane ? pane.y - rect.y : 0;
      if ((below <= 0 && above <= 0) || !pane || turn === 10) return rect;
      input.wheel(...at(pane), below > 0 ? 1 : -1);
      const before = rect.y;
      await waitFor(
        showsScreen((state) => state.treeRows.find((item) => item.text === label)?.rect?.y !== before),
        `The list scrolled`,
        5_000,
      ).catch(() => undefined);
    }
  }

  async function chooseRow(label: string): Promise<void> {
    const isChosen = showsScreen((state) => state.treeRows.find((item) => item.isActive)?.text === label);
    // A row read just before the layout moved (a row of the toolbar closing) is clicked again where it is now.
    for (let attempt = 1; ; attempt++) {
      input.click(...at(await visibleRow(label)));
      if (attempt === 3) break;
      if (await waitFor(isChosen, `The row ${label} chosen`, 5_000).catch(() => undefined)) return;
    }
    await waitFor(isChosen, `The row ${label} chosen`);
  }

  /** Clicks what `read` finds in the latest state, once it has a size. */
  // A dialog's content moves while the dialog opens: clicked where it last stood still, the click
  // lands on it also on a busy machine.
  async function clickOn(
    read: (state: VerificationState) => Rect | null | undefined,
    what: string,
    until?: (state: VerificationState) => boolean,
  ) {
    for (let attempt = 0; ; attempt++) {
      const target = await waitFor(
        steadily(() => {
          const last = latest();
          return last && !last.isBusy && last.verification ? read(last.verification) : undefined;
        }),
        what,
      );
      input.click(...at(target));
      if (!until) return;
      try {
        // A dialog just shown may not take pointers yet: the click is given again.
        await waitFor(showsScreen(until), `${what}: its effect`, attempt < 4 ? 3000 : 30_000);
        return;
      } catch (error) {
        if (attempt >= 4) throw error;
      }
    }
  }

  return {
    session,
    sandbox,
    documents,
    input,
    waitFor,
    showsScreen,
    listed,
    toastsSince: session.toastsSince,
    lastSerial: session.lastSerial,
    async executeFlowRequests() {
      return (await session.requests()).filter(
        (request) => request.method === 'POST' && request.path === EXECUTE_FLOW,
      );
    },
    chooseRow,
    clickOn,
    expandAll,
    async pressOn(label, action, from) {
      if (from) {
        await chooseRow(from.label);
        for (let down = 0; down < from.downs; down += 1) input.press('Down');
        input.press('Return');
      } else {
        await chooseRow(label);
      }
      const enabled = await waitFor(
        showsScreen(
          (state) =>
            (state.treeRows.find((item) => item.isActive)?.text ?? '') === label &&
            state.toolbar[action]?.isDisabled === false &&
            (state.toolbar[action].rect?.width ?? 0) > 0,
        ),
        `${action} enabled`,
      );
      await session.control('DELETE', 'requests');
      writeFileSync(sandbox.zenityLog, '');
      input.click(...at(enabled.verification?.toolbar[action]?.rect));
    },
    async close() {
      await session.stopHosts();
      await session.close();
    },
  };
}
