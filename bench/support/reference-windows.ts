// The references the start-up benchmarks measure the host against, on the same minimal page: a
// Chromium app window spawned directly with the host's switches and a fresh profile after the same
// 400 ms wait, and the one Node.js starts through playwright-core. Each is stopped within a bounded
// wait, so a benchmark never hangs on a browser that went away or will not go.
import { spawn, type ChildProcess } from 'node:child_process';
import { readFileSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromiumArguments, freshProfile } from '../../main/src/window/chromium-arguments.js';

const here = dirname(fileURLToPath(import.meta.url));
const WINDOW_DELAY_MS = 400;
const STOP_WAIT_MS = 5000;

export interface RunningReference {
  stop(): Promise<void>;
}

/** Serves the minimal page's files from `folder` without the host. */
export async function serveMinimalPage(folder: string): Promise<{ url: string; server: Server }> {
  const server = createServer((request, response) => {
    const file = ['/probe-config.js', '/minimal.js'].includes(request.url ?? '')
      ? request.url!.slice(1)
      : 'index.html';
    response.writeHead(200, { 'Content-Type': file.endsWith('.js') ? 'text/javascript' : 'text/html' });
    response.end(readFileSync(join(folder, file)));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`, server };
}

/** Ends a process group started detached: asked first, killed once the wait runs out. */
async function endGroup(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return;
  const exited = new Promise((resolve) => child.once('exit', resolve));
  child.kill('SIGTERM');
  const timer = setTimeout(() => {
    try {
      process.kill(-child.pid!, 'SIGKILL');
    } catch {
      // already gone
    }
  }, STOP_WAIT_MS);
  await exited;
  clearTimeout(timer);
  // The browser's helpers may outlive it for a moment, still writing to its profile.
  try {
    process.kill(-child.pid!, 'SIGKILL');
  } catch {
    // none left
  }
}

/** The bare window: Chromium spawned by the benchmark itself. */
export function startDirectReference(url: string, chromiumPath: string): RunningReference {
  let child: ChildProcess | undefined;
  let profile: string | undefined;
  const started = (async () => {
    await new Promise((resolve) => setTimeout(resolve, WINDOW_DELAY_MS));
    profile = freshProfile('bench-reference-');
    child = spawn(chromiumPath, [...chromiumArguments(url, false), `--user-data-dir=${profile}`], {
      stdio: 'ignore',
      detached: true,
    });
  })();
  return {
    async stop() {
      await started;
      if (child) await endGroup(child);
      if (profile) rmSync(profile, { recursive: true, force: true, maxRetries: 20, retryDelay: 50 });
    },
  };
}

/** The window Node.js opens through playwright-core. */
export function startPlaywrightReference(url: string, chromiumPath: string): RunningReference {
  const child = spawn(
    process.execPath,
    [join(here, '..', 'reference-playwright-window.mjs'), url, chromiumPath],
    {
      stdio: 'ignore',
      detached: true,
    },
  );
  return { stop: () => endGroup(child) };
}
