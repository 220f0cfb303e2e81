/*
 * Runs the host as a separate process and checks it from outside: by its output and exit code, its
 * X window, the /proc entries below it, and what its page reports. One collector serves the whole
 * run and works both ways, gathering events from the page and passing commands to it. A test
 * launches a host, waits for an event that shows it is up, then sends commands or drives the
 * window with xdotool. Launched hosts and collected events are shared state, emptied after each
 * test, so a test sees only its own. The sandbox and its files are kept for the whole suite.
 */
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createConnection } from 'node:net';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { ProbeCollector } from './support/collector.js';
import {
  makeSandbox,
  readIfExists,
  scriptZenity,
  startHost,
  type HostSandbox,
  type RunningHost,
} from './support/host-harness.js';

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Polls until `probe` gives a value that `done` accepts, failing with the last value after the deadline. */
async function waitUntil<T>(
  probe: () => T | Promise<T>,
  done: (value: T) => boolean,
  timeoutMs = 15_000,
): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    // The probe runs before the clock is checked, so it is tried at least once, and an accepted
    // value counts even if it arrives late. A probe that throws ends the wait at once.
    const value = await probe();
    if (done(value)) return value;
    if (Date.now() > deadline) throw new Error(`Still waiting; last saw ${JSON.stringify(value)}`);
    await pause(25);
  }
}

/** The first mapped X window carrying the probe page's title; empty while there is none. */
function visibleProbeWindow(): string {
  try {
    return execFileSync('xdotool', ['search', '--onlyvisible', '--name', 'Probe window'], {
      encoding: 'utf8',
    })
      .trim()
      .split('\n')[0];
  } catch {
    // xdotool exits 1 while no window matches
    return '';
  }
}

/** The X window of the probe page, once the window is mapped and carries the page's title. */
function probeWindowId(): Promise<string> {
  return waitUntil(visibleProbeWindow, (id) => id !== '');
}

/** Command lines of the processes below `pid`, found through /proc. */
function descendantCommandLines(pid: number): string[] {
  // Maps a parent's pid to its children's pids. It is filled completely before the walk, because
  // /proc lists processes without regard to parentage.
  const children = new Map<number, number[]>();
  for (const entry of readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    try {
      const stat = readFileSync(`/proc/${entry}/stat`, 'utf8');
      // The command name stands in parentheses and may itself hold spaces or brackets, so fields
      // are counted from the last one. For "42 (a b) S 7 42" the slice gives "S 7 42", and index 1
      // is the parent, 7.
      const parent = Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
      children.set(parent, [...(children.get(parent) ?? []), Number(entry)]);
    } catch {
      // gone meanwhile
    }
  }
  const lines: string[] = [];
  const walk = (id: number) => {
    for (const child of children.get(id) ?? []) {
      try {
        // Arguments in cmdline are separated by NUL bytes; spaces make each process one searchable
        // line.
        lines.push(readFileSync(`/proc/${child}/cmdline`, 'utf8').replace(/\0/g, ' '));
      } catch {
        // gone meanwhile
      }
      // Runs even when the command line could not be read, so the recorded children of a process
      // that has just ended are still visited.
      walk(child);
    }
  };
  // The walk starts at the children, so the command line of `pid` itself is not in the result.
  walk(pid);
  return lines;
}

let collector: ProbeCollector;
let sandbox: HostSandbox;
/**
 * Hosts started by the current test and not yet stopped by the cleanup; a test that fails halfway
 * still leaves its hosts here to be stopped.
 */
const hosts: RunningHost[] = [];

function launch(args: string[], cwd?: string): RunningHost {
  const host = startHost(sandbox, args, { cwd });
  hosts.push(host);
  return host;
}

beforeAll(async () => {
  collector = new ProbeCollector();
  await collector.start();
});
afterAll(() => collector.close());

describe('the host and its window', () => {
  beforeAll(() => {
    // Needs the collector's address, so it relies on the outer beforeAll having finished; Vitest
    // runs that one first.
    sandbox = makeSandbox(collector.url);
    writeFileSync(join(sandbox.folder, 'a.pdf'), '%PDF-1.4');
    writeFileSync(join(sandbox.folder, 'b.pdf'), '%PDF-1.4');
  });
  afterEach(async () => {
    // splice(0) empties the list and hands over its former content in one step. Events are cleared
    // only after the hosts have stopped, so that a late one cannot reach the next test.
    await Promise.all(hosts.splice(0).map((host) => host.stop()));
    collector.events.splice(0);
  });
  afterAll(() => sandbox.remove());

  it('opens the signing functionality once, after "webapp:loaded", with the existing files', async () => {
    // The list holds an empty entry and a name that was never created; of its four parts only
    // a.pdf and b.pdf are expected in the notice.
    const host = launch(['--sign', 'a.pdf;;b.pdf;missing.pdf']);
    const [notice] = await collector.waitForEvent('webapp:open-functionality');
    // Relative paths arrive absolute: the window and the back end run in other working folders.
    expect(notice.payload).toEqual({
      functionality: 'Signature',
      files: [join(sandbox.folder, 'a.pdf'), join(sandbox.folder, 'b.pdf')],
    });
    // The notice has already come by now, so this further "webapp:loaded" checks that it is not
    // repeated.
    await collector.run({ kind: 'send', channel: 'webapp:loaded' });
    // The host answers its channel in order: once a later request is answered, a second notice would be in.
    await collector.run({ kind: 'request', channel: 'app:getAppPath', args: [] });
    expect(collector.eventsOf('webapp:open-functionality')).toHaveLength(1);
    expect(host.output()).toContain('CLI Arguments:');
  });

  it('places the window over the work area and keeps its minimum size', async () => {
    launch([]);
    await collector.waitForEvent('probe:started');
    const placed = (await collector.run({ kind: 'geometry' })).value as Record<string, number>;
    expect(placed).toMatchObject({ x: 0, y: 0 });
    // Chromium keeps a window one pixel short of a screen it would otherwise fill.
    expect(Math.abs(placed.width - placed.workAreaWidth)).toBeLessThanOrEqual(1);
    expect(Math.abs(placed.height - placed.workAreaHeight)).toBeLessThanOrEqual(1);

    const windowId = await probeWindowId();
    // 500 by 400 is below the minimum of 820 by 600 in both directions.
    execFileSync('xdotool', ['windowsize', windowId, '500', '400']);
    // The placed size may already satisfy the minimum, so the wait below also asks for a size
    // different from it; otherwise it could end before the resize took effect.
    const geometry = async () =>
      (await collector.run({ kind: 'geometry' })).value as { width: number; height: number };
    // The page sees the shrink first; the host then brings the window back to its minimum.
    const resized = await waitUntil(
      geometry,
      (size) =>
        (size.width !== placed.width || size.height !== placed.height) &&
        size.width >= 820 &&
        size.height >= 600,
    );
    expect(resized.width).toBeGreaterThanOrEqual(820);
    expect(resized.height).toBeGreaterThanOrEqual(600);
  });

  it('keeps the window on its own origin and hands foreign addresses to the system', async () => {
    launch([]);
    await collector.waitForEvent('probe:started');
    await collector.run({ kind: 'navigate', url: 'https://example.com/help?token=abc' });
    await collector.run({ kind: 'openWindow', url: 'https://example.org/new' });
    // The host name only begins with "localhost"; comparing the start of the address would take it
    // for a local one.
    await collector.run({ kind: 'navigate', url: 'http://localhost.evil.example/' });
    // Splitting an empty log gives one empty string; the filter drops it, so that no entry is
    // counted before the first address.
    const opened = () => readIfExists(sandbox.externalOpenLog).trim().split('\n').filter(Boolean);
    expect(await waitUntil(opened, (lines) => lines.length >= 3)).toEqual([
      'https://example.com/help?token=abc',
      'https://example.org/new',
      'http://localhost.evil.example/',
    ]);
    const after = await collector.run({ kind: 'geometry' });
    expect((after.value as { origin: string }).origin).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
    expect(collector.eventsOf('probe:started')).toHaveLength(1);
  });

  it('answers the dialogs, file icons and library commands', async () => {
    launch([]);
    await collector.waitForEvent('probe:started');
    const request = (channel: string, ...args: unknown[]) =>
      collector.run({ kind: 'request', channel, args });

    // Status 1 makes the dialog come back as canceled. The setting stays in force until the next
    // scriptZenity call, so the first save dialog below is canceled by it too.
    scriptZenity(sandbox, 1);
    const options = {
      title: 'Apri',
      defaultPath: sandbox.folder,
      filters: [{ name: 'PDF', extensions: ['pdf'] }],
      properties: ['openFile', 'multiSelections'],
    };
    expect(await request('dialog', 'showOpenDialog', options)).toEqual({
      ok: true,
      value: { canceled: true, filePaths: [] },
    });
    // Entries are split at NUL bytes, which keeps an argument with spaces, such as the file
    // filter, in one piece.
    const zenityCall = readIfExists(sandbox.zenityLog).trim().split('\0');
    expect(zenityCall).toEqual(
      expect.arrayContaining([
        '--title=Apri',
        `--filename=${sandbox.folder}`,
        '--file-filter=PDF | *.pdf',
        '--multiple',
      ]),
    );
    expect(await request('dialog', 'showSaveDialog', { title: 'Salva' })).toEqual({
      ok: true,
      value: { canceled: true, filePath: '' },
    });
    // The newline after the path must not appear in the answer's filePath.
    scriptZenity(sandbox, 0, `${sandbox.folder}/out.pdf\n`);
    expect(await request('dialog', 'showSaveDialog', {})).toEqual({
      ok: true,
      value: { canceled: false, filePath: `${sandbox.folder}/out.pdf` },
    });
    expect(await request('dialog', 'showMessageBox', {})).toMatchObject({
      ok: false,
      error: expect.stringContaining('Unknown dialog method'),
    });

    // The second path was never created and has an unknown extension; an icon is expected for it
    // all the same.
    for (const path of [join(sandbox.folder, 'a.pdf'), join(sandbox.folder, 'x.no-such-type')]) {
      expect((await request('getFileIcon', path)).value).toMatch(/^data:image\/(png|svg\+xml);base64,/);
    }

    const library = (record: unknown) => request('__KELVO_COMPONENTS__', record);
    expect(await library({ cmd: 'isDevMode' })).toEqual({ ok: true, value: false });
    expect((await library({ cmd: 'getPath', params: { name: 'exe' } })).value).toBe(sandbox.executable);
    expect((await library({ cmd: 'getAppPath' })).value).toBe(sandbox.appFolder);
    expect((await request('app:getAppPath')).value).toBe(sandbox.appFolder);
    expect(
      (await library({ cmd: 'getFileIcon', params: { path: join(sandbox.folder, 'a.pdf') } })).value,
    ).toMatch(/^data:image\//);
    // Needed again because the script set above would still answer with out.pdf.
    scriptZenity(sandbox, 1);
    expect(await library({ cmd: 'dialog', params: { method: 'showSaveDialog', options: {} } })).toEqual({
      ok: true,
      value: { canceled: true, filePath: '' },
    });
  });

  it('refuses other executables, shell strings and foreign callers', async () => {
    const host = launch([]);
    await collector.waitForEvent('probe:started');
    const spawnBackend = (executable: string, args: unknown) =>
      collector.run({ kind: 'request', channel: 'os', args: ['spawnBackend', executable, args] });
    // The first call names another program with separate arguments; the second puts a whole
    // command line into the executable's name. Both must be answered with ok false.
    expect(await spawnBackend('/bin/sh', ['-c', 'touch /tmp/kelvo-pwned'])).toMatchObject({ ok: false });
    expect(await spawnBackend('/bin/sh -c "touch /tmp/kelvo-pwned"', [])).toMatchObject({ ok: false });

    await collector.run({ kind: 'frame' });
    const [refusal] = await collector.waitForEvent('frame:refused');
    expect(refusal.payload).toContain('Not allowed');

    // Another local process reaches only the hand-over socket, which runs nothing.
    const socket = createConnection(
      join(sandbox.runtimeDir, `kelvosign-${process.getuid?.()}`, 'instance.sock'),
    );
    socket.end(JSON.stringify({ channel: 'os', args: ['spawnBackend', '/bin/sh', ['-c', 'true']] }));
    // The listener is added in the same turn as end(), before the socket can emit its close event.
    await new Promise((resolve) => socket.once('close', resolve));
    const chromiumLines = descendantCommandLines(host.process.pid!).filter((line) => line.includes('--app='));
    // Without this check an empty list would let the "not.toContain" below pass without having
    // looked at anything.
    expect(chromiumLines.length).toBeGreaterThan(0);
    expect(chromiumLines.join('\n')).toContain('--remote-debugging-pipe');
    expect(chromiumLines.join('\n')).not.toContain('--remote-debugging-port');
    expect((await collector.run({ kind: 'geometry' })).ok).toBe(true);
  });

  it('opens the preferences for --preferences', async () => {
    launch(['--preferences']);
    await collector.waitForEvent('webapp:open-preferences');
    expect(collector.eventsOf('webapp:open-functionality')).toHaveLength(0);
  });

  it('starts the enrolment for an activation argument and shows its token nowhere', async () => {
    // The token contains "&next=1" and a plus sign. Ordinary query parsing would cut it at the
    // ampersand and turn the plus into a space, so the equality below shows that everything after
    // "token=" arrives unchanged.
    const token = 'T0k3n-Secret+/=&next=1';
    // A signing request is given as well; the activation must win, and no functionality notice may
    // follow.
    const host = launch(['--sign', 'a.pdf', `kelvoenroll://activate?token=${token}`]);
    const [notice] = await collector.waitForEvent('webapp:start-enroll-activation');
    expect(notice.payload).toEqual({ token });
    expect(collector.eventsOf('webapp:open-functionality')).toHaveLength(0);
    // Only the leading letters and digits are searched for, since they stay the same even if the
    // rest were percent-encoded.
    expect(host.output()).not.toContain('T0k3n');
    expect(descendantCommandLines(host.process.pid!).join('\n')).not.toContain('T0k3n');
  });

  it('hands a second launch to the running window and quits it', async () => {
    launch([]);
    await collector.waitForEvent('probe:started');
    const second = launch(['--verify', join(sandbox.folder, 'b.pdf'), 'kelvoenroll-not-token']);
    // Made absolute against the later launch's own working folder, not the first one's.
    const second2 = launch(['--verify', '../b.pdf'], sandbox.home);
    expect(await second2.exited).toBe(0);
    expect(second2.output()).toContain('Lock not acquired, going to quit');
    await second.exited;
    const notices = await collector.waitForEvent('webapp:open-functionality');
    // Both later launches name the same b.pdf, so the last notice has this content whichever of
    // them arrived last.
    expect(notices.at(-1)?.payload).toEqual({
      functionality: 'Verification',
      files: [join(sandbox.folder, 'b.pdf')],
    });
  });

  it('starts normally after a crash of the instance that held the lock', async () => {
    const first = launch([]);
    await collector.waitForEvent('probe:started');
    // SIGKILL cannot be handled, so the first host gets no chance to tidy up what it holds.
    process.kill(first.process.pid!, 'SIGKILL');
    await first.exited;
    collector.events.splice(0);
    const next = launch(['--sign', join(sandbox.folder, 'a.pdf')]);
    const [notice] = await collector.waitForEvent('webapp:open-functionality', 1, 20_000);
    expect(notice.payload).toEqual({ functionality: 'Signature', files: [join(sandbox.folder, 'a.pdf')] });
    // Shows that the new host ran as the first instance instead of handing its arguments over.
    expect(next.output()).not.toContain('Lock not acquired');
  });

  it('quits on "app:quit" and when its window is closed', async () => {
    const quitting = launch([]);
    await collector.waitForEvent('probe:started');
    // Not awaited, and a rejection is ignored, because the host may be gone before it can answer;
    // the exit code is what counts.
    void collector.run({ kind: 'request', channel: 'app:quit', args: [] }).catch(() => undefined);
    const code = await quitting.exited;
    expect(code, quitting.output()).toBe(0);
    // The X server can list the first window for a moment after its browser has gone.
    await waitUntil(visibleProbeWindow, (id) => id === '');

    // The first host's start event would otherwise satisfy the next wait before the second window
    // exists.
    collector.events.splice(0);
    const closing = launch([]);
    await collector.waitForEvent('probe:started');
    const windowId = await probeWindowId();
    // As a user closes it: without a window manager the close button is Ctrl+W.
    execFileSync('xdotool', ['key', '--window', windowId, 'ctrl+w']);
    expect(await closing.exited).toBe(0);
  });
});
