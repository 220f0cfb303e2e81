import { readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { writeFileAtomic } from './atomic-file.js';

export const LOCK_FILE_NAME = 'ksp_port.lock';

/** What a running platform writes into its lock file. */
export interface LockRecord {
  pid: number;
  /** Start time of the process in clock ticks since boot, or null where /proc is missing. */
  startTicks: number | null;
}

export type LockState = 'held' | 'free';

/** Field 22 of /proc/<pid>/stat: tells a live process apart from a later one that reused its pid. */
export function readStartTicks(pid: number | 'self'): number | null {
  let stat: string;
  try {
    stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
  } catch {
    return null;
  }
  // The command name (field 2) sits in parentheses and may itself hold spaces or parentheses.
  const fieldsAfterName = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
  const startTicks = Number(fieldsAfterName[22 - 3]);
  return Number.isSafeInteger(startTicks) ? startTicks : null;
}

function hasProcFileSystem(): boolean {
  return readStartTicks('self') !== null;
}

function isProcessAlive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

function parseLockRecord(text: string): LockRecord | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof parsed !== 'object' || parsed === null) return null;
  const { pid, startTicks } = parsed as Record<string, unknown>;
  if (typeof pid !== 'number' || !Number.isSafeInteger(pid) || pid <= 0) return null;
  if (startTicks !== null && (typeof startTicks !== 'number' || !Number.isSafeInteger(startTicks)))
    return null;
  return { pid, startTicks };
}

/**
 * Whether a running platform holds the lock of a work folder. Reads are never blocked on Linux and macOS,
 * so the file names its owner and the owner must still be that same live process; anything else is stale.
 */
export function readLockState(workDir: string): LockState {
  let text: string;
  try {
    text = readFileSync(join(workDir, LOCK_FILE_NAME), 'utf8');
  } catch {
    return 'free';
  }
  const record = parseLockRecord(text);
  if (record === null || !isProcessAlive(record.pid)) return 'free';
  if (hasProcFileSystem() && readStartTicks(record.pid) !== record.startTicks) return 'free';
  return 'held';
}

export async function writeLockFile(workDir: string): Promise<void> {
  const record: LockRecord = { pid: process.pid, startTicks: readStartTicks('self') };
  await writeFileAtomic(join(workDir, LOCK_FILE_NAME), JSON.stringify(record));
}

/** Synchronous so that it also runs from a signal handler that exits right after. */
export function removeLockFile(workDir: string): void {
  rmSync(join(workDir, LOCK_FILE_NAME), { force: true });
}
