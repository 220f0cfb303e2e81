/*
 * Runs the packaged launcher where no window can open, and checks its exit code, the lines it
 * prints and that its temporary folder ends up empty. A case gets a new home and temporary folder,
 * and baseEnvironment reads both, so they must be set before it is called. The second group starts
 * a host that reports to a collector, has it spawn a back end, and looks in /proc for the
 * descriptors the two processes hold.
 */
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { ProbeCollector } from './support/collector.js';
import { hostEnvironment, makeSandbox, packagedTree, type HostSandbox } from './support/host-harness.js';

const launcher = join(packagedTree, 'app', 'bin', 'kelvosign');

/**
 * The code is null when a signal ended the process. The lines come from both output streams merged
 * as they arrived, blank ones dropped.
 */
interface Finished {
  code: number | null;
  lines: string[];
}

/** Runs the packaged launcher with exactly the given environment, and collects what it says. */
function runLauncher(
  command: string,
  args: string[],
  environment: Record<string, string>,
): Promise<Finished> {
  return new Promise((resolve, reject) => {
    // The given environment replaces the test's own instead of adding to it, so a DISPLAY or
    // KELVOSIGN_CHROMIUM set on the machine cannot reach a case that leaves it out.
    const child = spawn(command, args, { env: environment, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.once('error', reject);
    // Waits for 'close' rather than 'exit': only then have both pipes ended and is the output
    // complete.
    child.once('close', (code) => resolve({ code, lines: output.split('\n').filter((line) => line.trim()) }));
  });
}

let folder: string;
let temporary: string;
let home: string;

function baseEnvironment(): Record<string, string> {
  return { PATH: process.env.PATH ?? '', HOME: home, TMPDIR: temporary, XDG_RUNTIME_DIR: home };
}

/** A PATH that has the launcher's own tools and no Chromium. */
function pathWithoutChromium(): string {
  // Builds a folder of symlinks to the first node and dirname found on PATH. Calling it again is
  // harmless, as the folder and links already there are kept; a tool not found is left out without
  // an error.
  const bin = join(folder, 'bin');
  mkdirSync(bin, { recursive: true });
  for (const tool of ['node', 'dirname']) {
    const found = (process.env.PATH ?? '')
      .split(':')
      .map((entry) => join(entry, tool))
      .find((path) => existsSync(path));
    if (found && !existsSync(join(bin, tool))) symlinkSync(found, join(bin, tool));
  }
  return bin;
}

beforeAll(() => {
  if (!existsSync(launcher)) throw new Error('Build the application first (bash scripts/build.sh)');
});

describe('a start that cannot open the window says why in plain words and leaves nothing behind', () => {
  beforeAll(() => {
    folder = mkdtempSync(join(tmpdir(), 'kelvo-startup-errors-'));
  });
  // The test body sets both folders, so they can only be removed here, one pair after each case.
  afterEach(() => {
    rmSync(temporary, { recursive: true, force: true });
    rmSync(home, { recursive: true, force: true });
  });
  afterAll(() => rmSync(folder, { recursive: true, force: true }));

  const NOT_FOUND_ON_PATH =
    /^Chromium was not found: tried chromium, chromium-browser, google-chrome-stable, google-chrome, chrome on PATH, and KELVOSIGN_CHROMIUM is not set; install Chromium .*$/;

  it.each([
    {
      when: 'DISPLAY and WAYLAND_DISPLAY are unset',
      // The environments are functions because this table is built before beforeAll runs.
      // pathWithoutChromium needs the folder that is made there, so a plain value would be
      // computed too early.
      environment: (): Record<string, string> => ({}),
      lines: ['no graphical display: set DISPLAY or WAYLAND_DISPLAY, or run under xvfb-run'],
    },
    {
      when: 'KELVOSIGN_CHROMIUM names no executable',
      environment: (): Record<string, string> => ({
        DISPLAY: process.env.DISPLAY ?? ':0',
        KELVOSIGN_CHROMIUM: '/nonexistent-kelvo/chromium',
      }),
      lines: [
        'Chromium was not found: KELVOSIGN_CHROMIUM is set to /nonexistent-kelvo/chromium, which is not an executable file',
      ],
    },
    {
      when: 'no Chromium is on PATH',
      environment: (): Record<string, string> => ({
        DISPLAY: process.env.DISPLAY ?? ':0',
        PATH: pathWithoutChromium(),
      }),
      lines: [NOT_FOUND_ON_PATH],
    },
    {
      when: 'the display does not answer',
      environment: (): Record<string, string> => ({ DISPLAY: ':31999' }),
      // The window's start failed after the host had begun: the line after its first log says why.
      lines: ['CLI Arguments: {}', /^Chromium could not open the window: .*(X server|display)/i],
    },
  ])('when $when', async ({ environment, lines }) => {
    temporary = mkdtempSync(join(folder, 'tmp-'));
    home = mkdtempSync(join(folder, 'home-'));
    // The case comes last in the spread, so its PATH replaces the one from baseEnvironment.
    const finished = await runLauncher(launcher, [], { ...baseEnvironment(), ...environment() });

    expect(finished.code).not.toBe(0);
    // The count is compared first, so an extra line such as a stack trace fails the case even when
    // the expected lines are all there.
    expect(finished.lines).toHaveLength(lines.length);
    lines.forEach((line, index) => {
      if (typeof line === 'string') expect(finished.lines[index]).toBe(line);
      else expect(finished.lines[index]).toMatch(line);
    });
    // No Chromium profile (nor anything else) is left in the temporary folder.
    expect(readdirSync(temporary)).toEqual([]);
  });
});

describe('the back end the window starts', () => {
  let collector: ProbeCollector;
  let sandbox: HostSandbox;
  // The host spawns these processes, not the test, so they are ended here by pid instead of
  // relying on the host's end.
  const started: number[] = [];

  beforeAll(async () => {
    collector = new ProbeCollector();
    await collector.start();
    sandbox = makeSandbox(collector.url);
  });
  afterAll(async () => {
    for (const pid of started) {
      try {
        process.kill(pid, 'SIGTERM');
      } catch {
        // gone already
      }
    }
    await collector.close();
    sandbox.remove();
  });

  it('inherits no descriptor the host was handed by mistake', async () => {
    // Descriptor 200 is a copy of the test's own output pipe, open across exec as a careless parent
    // would leave it (Node itself marks only the lowest ones close-on-exec). Bash, as dash takes
    // single-digit descriptors only.
    const host = spawn('/bin/bash', ['-c', 'exec 200>&2; exec "$0"', sandbox.executable], {
      env: hostEnvironment(sandbox),
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    // Listens from the start, so an early exit is not missed by the await in the finally block.
    const exited = new Promise((resolve) => host.once('exit', resolve));
    let output = '';
    host.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    host.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    try {
      // A host that dies early would otherwise show only as a timeout, so its output is added to
      // the error.
      await collector.waitForEvent('probe:started').catch((error: unknown) => {
        throw new Error(`${String(error)}\nhost said:\n${output}`);
      });
      const executable = join(
        sandbox.folder,
        'kelvosign',
        'ksp',
        `lin-${process.arch}`,
        'KelvoSignPlatform.exe',
      );
      const workFolder = join(sandbox.folder, 'work');
      mkdirSync(workFolder);
      const reply = await collector.run({
        kind: 'request',
        channel: 'os',
        args: ['spawnBackend', executable, ['--workdir', workFolder]],
      });
      expect(reply.ok).toBe(true);
      const backendPid = reply.value as number;
      started.push(backendPid);

      // Descriptor 0 proves that the process is running and its /proc entry readable. Without this
      // the absence of 200 would also hold for a process already gone.
      expect(existsSync(`/proc/${backendPid}/fd/0`)).toBe(true);
      expect(existsSync(`/proc/${backendPid}/fd/200`)).toBe(false);
      expect(existsSync(`/proc/${host.pid}/fd/200`)).toBe(false);
    } finally {
      host.kill('SIGTERM');
      await exited;
    }
  });
});
