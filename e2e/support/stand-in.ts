import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { ProbeCollector } from './collector.js';
import type { HostSandbox } from './host-harness.js';

// The stand-in back end a window of the sandbox started: found through the lock and port files
// of its work folder, reached through its test control, ended as its owner would end it.

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The work folder the window and its stand-in share. */
export const standInWorkDir = (sandbox: HostSandbox): string => join(sandbox.home, '.KelvoSign');

/**
 * Where the secrets were written: the window's console lines and the platform's log files that
 * hold one, and the secrets the stand-in's request log holds.
 */
export async function secretsLogged(
  sandbox: HostSandbox,
  collector: ProbeCollector,
  requests: () => Promise<unknown>,
  secrets: readonly string[],
): Promise<{ console: string[]; platform: string[]; requests: string[] }> {
  const holdsOne = (text: string) => secrets.some((secret) => text.includes(secret));
  const consoleLines = collector.eventsOf('console').map((event) => JSON.stringify(event.payload));
  const logFolder = join(standInWorkDir(sandbox), 'ksp_logs');
  const platformFiles = readdirSync(logFolder).map((file) => readFileSync(join(logFolder, file), 'utf8'));
  const logged = JSON.stringify(await requests());
  return {
    console: consoleLines.filter(holdsOne),
    platform: platformFiles.filter(holdsOne),
    requests: secrets.filter((secret) => logged.includes(secret)),
  };
}

/** The running stand-in's lock, naming its process; empty when none runs. */
export function standInLock(sandbox: HostSandbox): { pid?: number } {
  try {
    return JSON.parse(readFileSync(join(standInWorkDir(sandbox), 'ksp_port.lock'), 'utf8')) as {
      pid?: number;
    };
  } catch {
    return {};
  }
}

/** The port the running stand-in announced in its work folder. */
export function standInPort(sandbox: HostSandbox): number | undefined {
  try {
    return Number(readFileSync(join(standInWorkDir(sandbox), 'ksp_port.data'), 'utf8')) || undefined;
  } catch {
    return undefined;
  }
}

/** Whether the process has ended (gone, or a zombie its parent has not yet collected). */
export function hasEnded(pid: number): boolean {
  try {
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
    return stat.slice(stat.lastIndexOf(')') + 2).startsWith('Z');
  } catch {
    return true;
  }
}

/** Ends the stand-in as its owner would, and waits until it has given up its lock. */
export async function stopStandIn(sandbox: HostSandbox): Promise<void> {
  const { pid } = standInLock(sandbox);
  if (pid === undefined) return;
  try {
    process.kill(pid, 'SIGTERM');
  } catch {
    return;
  }
  const deadline = Date.now() + 10_000;
  while (!hasEnded(pid) || existsSync(join(standInWorkDir(sandbox), 'ksp_port.lock'))) {
    if (Date.now() > deadline) throw new Error(`The stand-in ${pid} did not end`);
    await pause(25);
  }
}

/** Stores settings in the running stand-in through its test control, as the settings dialog would save them. */
export async function seedConfig(sandbox: HostSandbox, values: Record<string, string>): Promise<void> {
  const port = standInPort(sandbox);
  if (port === undefined) throw new Error('No stand-in is running');
  const response = await fetch(`http://127.0.0.1:${port}/__test__/config`, {
    method: 'POST',
    body: JSON.stringify(values),
    headers: { 'content-type': 'application/json' },
  });
  const reply = (await response.json()) as { status?: string };
  if (reply.status !== 'OK') throw new Error(`The stand-in refused the settings: ${JSON.stringify(reply)}`);
}
