import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import {
  chmodSync,
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const repository = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');
export const packagedTree = join(repository, 'dist', 'kelvosign');
const packagedHost = join(packagedTree, 'app', 'resources', 'app', 'host');

/** A private place for one test: home, runtime folder, fake system programs, an application tree. */
export interface HostSandbox {
  folder: string;
  home: string;
  runtimeDir: string;
  fakeBin: string;
  /** the launcher of the application tree */
  executable: string;
  appFolder: string;
  externalOpenLog: string;
  zenityLog: string;
  remove(): void;
}

const FAKE_OPENER = `#!/bin/sh
printf '%s\\n' "$*" >> "$KELVO_TEST_SANDBOX/external-open.log"
`;

// Answers as scripted in zenity-answer (first line the exit code, the rest standard output).
const FAKE_ZENITY = `#!/bin/sh
for argument in "$@"; do printf '%s\\0' "$argument"; done >> "$KELVO_TEST_SANDBOX/zenity.log"
printf '\\n' >> "$KELVO_TEST_SANDBOX/zenity.log"
answer="$KELVO_TEST_SANDBOX/zenity-answer"
[ -f "$answer" ] || exit 1
code=$(head -n 1 "$answer")
tail -n +2 "$answer"
exit "$code"
`;

function writeExecutable(path: string, text: string): void {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, text);
  chmodSync(path, 0o755);
}

/**
 * Lays out an application tree like the packaged one, with the built host and the probe window
 * (or the given window folder) as its page.
 */
export function makeSandbox(
  collectorUrl: string,
  windowFolder = join(repository, 'e2e', 'fixtures', 'probe-window'),
): HostSandbox {
  if (!existsSync(packagedHost)) throw new Error('Build the application first (npm run build)');
  const folder = mkdtempSync(join(tmpdir(), 'kelvo-e2e-'));
  const home = join(folder, 'home');
  const runtimeDir = join(folder, 'run');
  const fakeBin = join(folder, 'bin');
  mkdirSync(home);
  mkdirSync(runtimeDir, { mode: 0o700 });
  writeExecutable(join(fakeBin, 'xdg-open'), FAKE_OPENER);
  writeExecutable(join(fakeBin, 'zenity'), FAKE_ZENITY);

  const root = join(folder, 'kelvosign');
  const appFolder = join(root, 'app', 'resources', 'app');
  const hostFolder = join(appFolder, 'host');
  cpSync(packagedHost, hostFolder, { recursive: true, filter: (source) => !source.includes('node_modules') });
  symlinkSync(join(packagedHost, 'node_modules'), join(hostFolder, 'node_modules'));
  cpSync(windowFolder, appFolder, { recursive: true });
  writeFileSync(
    join(appFolder, 'probe-config.js'),
    `window.PROBE_COLLECTOR = ${JSON.stringify(collectorUrl)};\n`,
  );
  cpSync(join(packagedTree, 'app', 'bin'), join(root, 'app', 'bin'), { recursive: true });
  if (existsSync(join(packagedTree, 'ksp')))
    cpSync(join(packagedTree, 'ksp'), join(root, 'ksp'), { recursive: true });

  return {
    folder,
    home,
    runtimeDir,
    fakeBin,
    executable: join(root, 'app', 'bin', 'kelvosign'),
    appFolder,
    externalOpenLog: join(folder, 'external-open.log'),
    zenityLog: join(folder, 'zenity.log'),
    remove: () => rmSync(folder, { recursive: true, force: true }),
  };
}

const builtWindow = join(repository, 'dist', 'kelvo-sign-fe', 'browser');
const windowObserver = join(repository, 'e2e', 'fixtures', 'window-observer', 'window-observer.js');

/**
 * A sandbox whose page is the real built window, with a test-only observer script loaded first that
 * reports the window's console lines and what it shows to the collector.
 */
export function makeWindowSandbox(
  collectorUrl: string,
  { showOnboarding = false }: { showOnboarding?: boolean } = {},
): HostSandbox {
  if (!existsSync(join(builtWindow, 'index.html'))) throw new Error('Build the window first (npm run build)');
  const sandbox = makeSandbox(collectorUrl, builtWindow);
  // The back end seeds the tour on; it would make header and tabs inert in every other test.
  if (!showOnboarding) {
    const dataFolder = join(sandbox.home, '.KelvoSign', 'ksp_data');
    mkdirSync(dataFolder, { recursive: true });
    writeFileSync(
      join(dataFolder, 'config.json'),
      JSON.stringify({ items: [{ key: 'SHOW_ONBOARDING', type: 'BOOLEAN', value: 'false' }] }),
    );
  }
  cpSync(windowObserver, join(sandbox.appFolder, 'window-observer.js'));
  const indexPath = join(sandbox.appFolder, 'index.html');
  const index = readFileSync(indexPath, 'utf8').replace(
    '<head>',
    '<head><script src="probe-config.js"></script><script src="window-observer.js"></script>',
  );
  writeFileSync(indexPath, index);
  return sandbox;
}

export function readIfExists(path: string): string {
  return existsSync(path) ? readFileSync(path, 'utf8') : '';
}

/** Scripts the fake zenity's next answers. */
export function scriptZenity(sandbox: HostSandbox, exitCode: number, stdout = ''): void {
  writeFileSync(join(sandbox.folder, 'zenity-answer'), `${exitCode}\n${stdout}`);
}

export interface RunningHost {
  process: ChildProcess;
  output(): string;
  waitForOutput(pattern: RegExp, timeoutMs?: number): Promise<void>;
  exited: Promise<number | null>;
  stop(): Promise<void>;
}

/** What a host of the sandbox runs with: the sandbox's home and runtime folder, its fake tools first. */
export function hostEnvironment(sandbox: HostSandbox): NodeJS.ProcessEnv {
  return {
    ...process.env,
    HOME: sandbox.home,
    XDG_RUNTIME_DIR: sandbox.runtimeDir,
    PATH: `${sandbox.fakeBin}:${process.env.PATH ?? ''}`,
    KELVO_TEST_SANDBOX: sandbox.folder,
  };
}

export function startHost(
  sandbox: HostSandbox,
  args: string[],
  options: { cwd?: string; env?: Record<string, string> } = {},
): RunningHost {
  const child = spawn(sandbox.executable, args, {
    cwd: options.cwd ?? sandbox.folder,
    env: { ...hostEnvironment(sandbox), ...options.env },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  let output = '';
  child.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  const exited = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)));
  return {
    process: child,
    output: () => output,
    exited,
    async waitForOutput(pattern, timeoutMs = 15_000) {
      const deadline = Date.now() + timeoutMs;
      while (!pattern.test(output)) {
        if (Date.now() > deadline) throw new Error(`No ${pattern} in host output:\n${output}`);
        await new Promise((resolve) => setTimeout(resolve, 25));
      }
    },
    async stop() {
      if (child.exitCode !== null || child.signalCode !== null) return;
      child.kill('SIGTERM');
      const timer = setTimeout(() => {
        try {
          process.kill(-child.pid!, 'SIGKILL');
        } catch {
          // already gone
        }
      }, 5000);
      await exited;
      clearTimeout(timer);
    },
  };
}

/** A user's keys and clicks, given through the X server to one window as real input. */
export interface RealInput {
  windowId: string;
  press(key: string): void;
  /** A left click at a point of the window, in its own coordinates. */
  click(x: number, y: number): void;
  /** Text typed into whatever has the focus. */
  type(text: string): void;
  /** Turns the wheel at a point of the window: positive clicks scroll down, negative up. */
  wheel(x: number, y: number, clicks: number): void;
}

function visibleWindowNamed(name: string): string {
  try {
    return execFileSync('xdotool', ['search', '--onlyvisible', '--name', name], { encoding: 'utf8' })
      .trim()
      .split('\n')[0]!;
  } catch {
    // xdotool exits 1 while no window matches yet
    return '';
  }
}

/** The X and Y of an `xdotool … --shell` answer. */
function shellPoint(args: string[]): [number, number] {
  const answer = execFileSync('xdotool', args, { encoding: 'utf8' });
  const value = (name: string) => Number(new RegExp(`^${name}=(-?\\d+)$`, 'm').exec(answer)?.[1]);
  return [value('X'), value('Y')];
}

/** Whether the pointer stands on a point of the window, in the window's own coordinates. */
function isPointerAt(windowId: string, x: number, y: number): boolean {
  const [pointerX, pointerY] = shellPoint(['getmouselocation', '--shell']);
  const [windowX, windowY] = shellPoint(['getwindowgeometry', '--shell', windowId]);
  return pointerX - windowX === x && pointerY - windowY === y;
}

/** Real input for the first visible window whose title holds the name, once it shows. */
export async function realInput(windowName: string, timeoutMs = 15_000): Promise<RealInput> {
  const deadline = Date.now() + timeoutMs;
  let windowId = visibleWindowNamed(windowName);
  while (windowId === '') {
    if (Date.now() > deadline) throw new Error(`No visible window named ${windowName}`);
    await new Promise((resolve) => setTimeout(resolve, 25));
    windowId = visibleWindowNamed(windowName);
  }
  return {
    windowId,
    press(key) {
      // Focused first, then typed through XTEST: Chromium ignores keys sent to a window directly.
      execFileSync('xdotool', ['windowfocus', '--sync', windowId]);
      execFileSync('xdotool', ['key', '--clearmodifiers', key]);
    },
    type(text) {
      execFileSync('xdotool', ['windowfocus', '--sync', windowId]);
      execFileSync('xdotool', ['type', '--clearmodifiers', '--', text]);
    },
    click(x, y) {
      // A synced move to where the pointer already stands waits 15 s for a motion that never comes.
      const move = isPointerAt(windowId, x, y)
        ? []
        : ['mousemove', '--window', windowId, '--sync', String(x), String(y)];
      execFileSync('xdotool', [...move, 'click', '1']);
    },
    wheel(x, y, clicks) {
      if (clicks === 0) return;
      const move = isPointerAt(windowId, x, y)
        ? []
        : ['mousemove', '--window', windowId, '--sync', String(x), String(y)];
      const button = clicks > 0 ? '5' : '4';
      execFileSync('xdotool', [...move, 'click', '--repeat', String(Math.abs(clicks)), button]);
    },
  };
}
