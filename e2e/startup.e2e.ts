import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { ProbeCollector } from './support/collector.js';
import { makeWindowSandbox, type HostSandbox } from './support/host-harness.js';
import { hasEnded } from './support/stand-in.js';
import { pause, windowSession } from './support/window-session.js';

// The stand-in's functionalities with a screen, as the window's tabs name them in Italian.
const STAND_IN_TABS = ['Firma', 'Verifica', 'Marca', 'Cifra', 'Decifra'];

/**
 * The sequence number is shared with the console lines, which lets a state be placed before or
 * after a line.
 */
interface PageState {
  sequence: number;
  tabs: string[];
  isLoaderShown: boolean;
  isErrorShown: boolean;
  errorTitle: string;
  hasErrorInfoButton: boolean;
  language: string;
}

let collector: ProbeCollector;
let sandbox: HostSandbox;
/**
 * Both are passed as functions because beforeAll assigns them only after this line has run.
 */
const { hosts, launch, pageStates, stopHosts } = windowSession<PageState>({
  collector: () => collector,
  sandbox: () => sandbox,
});

function workDirOf(home: string): string {
  return join(home, '.KelvoSign');
}

/**
 * Lines can arrive out of order, so they are sorted by the window's own numbering before any check
 * on their order.
 */
function consoleLines(): string[] {
  return collector
    .eventsOf('console')
    .map((event) => event.payload as { sequence: number; text: string })
    .sort((a, b) => a.sequence - b.sequence)
    .map((line) => line.text);
}

/** Whether every report the window made up to that number has arrived: they travel as separate requests. */
function hasReportsUpTo(sequence: number): boolean {
  const arrived = new Set(
    collector.events.map((event) => (event.payload as { sequence?: number } | undefined)?.sequence),
  );
  // Numbering starts at 1, and a gap counts as missing: with 1, 2 and 4 in, asking for 4 gives
  // false until 3 arrives.
  for (let number = 1; number <= sequence; number += 1) if (!arrived.has(number)) return false;
  return true;
}

/** The first state that passes the test, once every console line and state reported before it is in. */
async function waitForPage(test: (state: PageState) => boolean, timeoutMs = 20_000): Promise<PageState> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const found = pageStates().find(test);
    if (found && hasReportsUpTo(found.sequence)) return found;
    if (Date.now() > deadline) {
      throw new Error(
        `The window never showed that; it showed ${JSON.stringify(pageStates())}\n${consoleLines().join('\n')}`,
      );
    }
    await pause(50);
  }
}

/**
 * Only undefined means "not yet"; null, 0 or false would be returned as a value. The deadline is
 * looked at after a read, so there is at least one read, and a slow one can run past the limit.
 */
async function waitForValue<T>(
  read: () => Promise<T | undefined>,
  what: string,
  timeoutMs: number,
): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const value = await read();
    if (value !== undefined) return value;
    if (Date.now() > deadline)
      throw new Error(`${what} did not happen within ${timeoutMs} ms\n${consoleLines().join('\n')}`);
    await pause(50);
  }
}

async function waitFor(condition: () => boolean, what: string, timeoutMs = 10_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error(`${what} did not happen within ${timeoutMs} ms`);
    await pause(25);
  }
}

/** The running stand-in of a work folder, from its lock file. */
function standInPid(workDir: string): number | undefined {
  // A missing file, a half-written one and a lock without a numeric pid all give undefined, so
  // callers can poll while the back end is still starting.
  try {
    const lock = JSON.parse(readFileSync(join(workDir, 'ksp_port.lock'), 'utf8')) as { pid?: number };
    return typeof lock.pid === 'number' ? lock.pid : undefined;
  } catch {
    return undefined;
  }
}

/** Kills the process and waits until it has ended, so its ports and files are free. */
async function killProcess(pid: number): Promise<void> {
  try {
    // Throws when the pid no longer exists, and then there is no end left to wait for.
    process.kill(pid, 'SIGKILL');
  } catch {
    return;
  }
  await waitFor(() => hasEnded(pid), `The end of process ${pid}`);
}

/**
 * A server listening on the port once it is free (a killed process's sockets can outlast it for a
 * moment), or none where the machine lacks the address (::1 without IPv6).
 */
async function listenWhenFree(
  makeServer: () => Server,
  port: number,
  address: string,
): Promise<Server | undefined> {
  const deadline = Date.now() + 10_000;
  for (;;) {
    // Each try gets a new server, so no listener or state of a failed one is carried over.
    const server = makeServer();
    // A listen error resolves the promise instead of rejecting it, so the lines below can sort it
    // by code: address not available gives undefined, port in use is tried again every 25 ms for
    // up to 10 s, and other errors are thrown.
    const failure = await new Promise<NodeJS.ErrnoException | undefined>((resolve) => {
      server.once('error', resolve);
      server.listen(port, address, () => resolve(undefined));
    });
    if (failure === undefined) return server;
    if (failure.code === 'EADDRNOTAVAIL' || failure.code === 'EAFNOSUPPORT') return undefined;
    if (failure.code !== 'EADDRINUSE' || Date.now() > deadline) throw failure;
    await pause(25);
  }
}

/** Processes whose command line holds the text, found through /proc. */
function processesWith(text: string): { pid: number; args: string[] }[] {
  const found: { pid: number; args: string[] }[] = [];
  for (const entry of readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    try {
      // The kernel separates arguments with NUL and ends the last one with it too, so the split
      // leaves an empty string that the filter drops.
      const args = readFileSync(`/proc/${entry}/cmdline`, 'utf8').split('\0').filter(Boolean);
      if (args.some((arg) => arg.includes(text))) found.push({ pid: Number(entry), args });
    } catch {
      // gone meanwhile
    }
  }
  return found;
}

async function stopStandIns(): Promise<void> {
  await Promise.all(processesWith(sandbox.folder).map(({ pid }) => killProcess(pid)));
}

async function control<T>(port: number, path: string): Promise<T> {
  const response = await fetch(`http://127.0.0.1:${port}/__test__/${path}`);
  return (await response.json()) as T;
}

beforeAll(async () => {
  collector = new ProbeCollector();
  await collector.start();
});
afterAll(() => collector.close());

describe('starting the window against the stand-in back end', () => {
  beforeAll(() => {
    sandbox = makeWindowSandbox(collector.url);
  });
  afterEach(async () => {
    await Promise.all(hosts.splice(0).map((host) => host.stop()));
    await stopStandIns();
    collector.events.splice(0);
    execFileSync('rm', ['-rf', workDirOf(sandbox.home)]);
  });
  afterAll(() => sandbox.remove());

  it('launches the stand-in with the work folder, opens a session, reads the cards and shows the tabs', async () => {
    launch();

    const shown = await waitForPage((state) => state.tabs.length > 0);

    expect(shown.tabs).toEqual(STAND_IN_TABS);
    expect(shown.isLoaderShown).toBe(false);
    expect(shown.isErrorShown).toBe(false);
    const workDir = workDirOf(sandbox.home);
    // The mask keeps the permission bits and drops the file type; 0o700 leaves the folder to its
    // owner alone.
    expect(statSync(workDir).mode & 0o777).toBe(0o700);
    // Other processes can have the sandbox path in their arguments too; --workdir picks out the
    // back end.
    const standIns = processesWith(sandbox.folder).filter((process) => process.args.includes('--workdir'));
    expect(standIns).toHaveLength(1);
    expect(standIns[0]?.args.slice(-2)).toEqual(['--workdir', workDir]);

    const lines = consoleLines();
    const baseDir = join(sandbox.folder, 'kelvosign', 'app', 'bin');
    const executable = join(sandbox.folder, 'kelvosign', 'ksp', 'lin-x64', 'KelvoSignPlatform.exe');
    const expected = [
      `Base dir ${baseDir}`,
      'Running in desktop mode',
      `Work Dir: ${workDir}`,
      'Waiting for backend up',
      `Launching KelvoSignPlatform ${executable}`,
      'Platform launched, starting backend polling',
    ];
    // Filtering keeps the order of the log, so this one comparison checks presence, order and that
    // none is repeated, while other lines may stand in between.
    expect(lines.filter((line) => expected.includes(line))).toEqual(expected);
    const port = Number(readFileSync(join(workDir, 'ksp_port.data'), 'utf8').trim());
    expect(lines).toContain(`Backend running in port ${port}`);
    expect(lines.indexOf(`Backend running in port ${port}`)).toBeGreaterThan(lines.indexOf(expected.at(-1)!));

    const { requests } = await control<{ requests: { path: string; headers: Record<string, string> }[] }>(
      port,
      'requests',
    );
    // Takes what follows the init call, since a session id can only be sent after that. Without an
    // init, findIndex gives -1 and the slice would start at 0, keeping the whole log.
    const afterSession = requests.slice(requests.findIndex((request) => request.path === '/ksp/v1/init') + 1);
    const backendCalls = afterSession.filter(
      (request) => request.path.startsWith('/ksp/v1/') && request.path !== '/ksp/v1/events',
    );
    // The three calls may come in any order and among others. The header check after it covers all
    // the calls kept, with the id masked by the log.
    expect(backendCalls.map((request) => request.path)).toEqual(
      expect.arrayContaining(['/ksp/v1/card/list', '/ksp/v1/info', '/ksp/v1/config']),
    );
    expect(backendCalls.every((request) => request.headers['ksp-session-id'] === '***')).toBe(true);
    expect(readdirSync(workDir).filter((name) => name.startsWith('ksp_KELVOSIGN_'))).toEqual([]);
    const status = await control<{ openStreams: number }>(port, 'status');
    expect(status.openStreams).toBe(1);
  });

  it('uses a stand-in that already runs instead of starting another', async () => {
    launch();
    await waitForPage((state) => state.tabs.length > 0);
    const firstPid = standInPid(workDirOf(sandbox.home));
    await stopHosts();

    launch();
    await waitForPage((state) => state.tabs.length > 0);

    expect(consoleLines().some((line) => line.startsWith('Launching KelvoSignPlatform'))).toBe(false);
    expect(consoleLines()).toContain('Platform launched, starting backend polling');
    expect(standInPid(workDirOf(sandbox.home))).toBe(firstPid);
  });

  it('starts a new stand-in when the one in use dies and reads the cards from it, the tabs staying', async () => {
    launch();
    // Its sequence number marks the point from which the tabs must stay in place.
    const listed = await waitForPage((state) => state.tabs.length > 0);
    const workDir = workDirOf(sandbox.home);
    const oldPid = standInPid(workDir)!;
    const oldPort = Number(readFileSync(join(workDir, 'ksp_port.data'), 'utf8').trim());

    // A server on the old port answers the stream's reconnect with an error status, once, and goes.
    const impostors: Server[] = [];
    let answered = 0;
    let hasAnsweredStream = false;
    // close only stops new connections, so the open ones are dropped as well. It may run several
    // times: after the stream's answer, after a late listen and at the end.
    const closeImpostors = () =>
      impostors.forEach((server) => {
        server.close();
        server.closeAllConnections();
      });
    // The old port is free for the server below only after this kill.
    await killProcess(oldPid);
    const makeImpostor = () =>
      createServer((request, response) => {
        // Counts requests of any kind, all answered with 503, but only one for the event stream
        // makes the servers go.
        answered += 1;
        // Gone for good after that one answer, so that no later probe finds it.
        response.writeHead(503, { 'Content-Type': 'text/plain', Connection: 'close' }).end('gone', () => {
          if (!request.url?.startsWith('/ksp/v1/events')) return;
          hasAnsweredStream = true;
          closeImpostors();
        });
      });
    // A client that connects to localhost may use either loopback address, so both are taken where
    // the machine has them.
    for (const address of ['127.0.0.1', '::1']) {
      const server = await listenWhenFree(makeImpostor, oldPort, address);
      if (server) impostors.push(server);
      // The window may have come by while the other address was still taken.
      if (hasAnsweredStream) closeImpostors();
    }
    expect(impostors.length).toBeGreaterThan(0);
    expect(existsSync(join(workDir, 'ksp_port.lock'))).toBe(true);

    // The window shows no cards yet: the new stand-in's log tells that the card list was read again.
    const newPort = await waitForValue(
      async () => {
        const pid = standInPid(workDir);
        // The old lock and port files are still there at first, so a different pid is required
        // before the port file is believed.
        if (pid === undefined || pid === oldPid || !existsSync(join(workDir, 'ksp_port.data')))
          return undefined;
        const port = Number(readFileSync(join(workDir, 'ksp_port.data'), 'utf8').trim());
        // An empty port file gives 0 and a garbled one NaN; both are falsy and mean another round,
        // as does the old port.
        if (!port || port === oldPort) return undefined;
        try {
          const { requests } = await control<{ requests: { path: string }[] }>(port, 'requests');
          return requests.some((request) => request.path === '/ksp/v1/card/list') ? port : undefined;
        } catch {
          return undefined;
        }
      },
      'The new stand-in reading the cards',
      45_000,
    );
    // Covers the case in which the stream never came by and the servers are still listening.
    closeImpostors();

    expect(newPort).not.toBe(oldPort);
    // Holds also when no further state was reported: the tabs then simply never changed.
    const later = pageStates().filter((state) => state.sequence > listed.sequence);
    expect(later.every((state) => state.tabs.length > 0)).toBe(true);
    // Shows that the window did meet the 503; otherwise the recovery would have been tested
    // without it.
    expect(answered, consoleLines().join('\n')).toBeGreaterThan(0);
    const newPid = standInPid(workDir);
    expect(newPid).not.toBe(oldPid);
    expect(hasEnded(newPid!)).toBe(false);
    // One line for the first start and one for the replacement; a third would mean that the window
    // started a back end too many.
    expect(consoleLines().filter((line) => line.startsWith('Launching KelvoSignPlatform'))).toHaveLength(2);
  }, 90_000);

  it('shows the error card when the back end never publishes its port within 60 s', async () => {
    const executable = join(sandbox.folder, 'kelvosign', 'ksp', 'lin-x64', 'KelvoSignPlatform.exe');
    const original = readFileSync(executable, 'utf8');
    // A back end that runs on but never writes its port. Writing over the existing file keeps its
    // mode, so it remains executable.
    writeFileSync(executable, '#!/bin/sh\n# never writes its port file\nwhile :; do sleep 1; done\n');
    try {
      launch();
      // The limit lies above the 60 s after which the window itself gives up, leaving 15 s for the
      // start and the report.
      await waitForPage((state) => state.isErrorShown && !state.hasErrorInfoButton, 75_000);
    } finally {
      // The sandbox serves the whole group, so the real executable is put back even if the wait
      // fails.
      writeFileSync(executable, original);
    }

    const lines = consoleLines();
    expect(
      lines.some(
        (line) =>
          line.startsWith('Initialization error') && line.includes('Backend not started after 60000ms'),
      ),
    ).toBe(true);
    // Looks at the last state, so the error card must have stayed with the loader gone, not just
    // have appeared for a moment.
    expect(pageStates().at(-1)).toMatchObject({
      isLoaderShown: false,
      isErrorShown: true,
      errorTitle: "Si è verificato un errore durante l'avvio di KelvoSign",
      hasErrorInfoButton: false,
      tabs: [],
    });
  }, 90_000);
});
