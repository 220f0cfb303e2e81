import { readFileSync } from 'node:fs';

interface LockRecord {
  pid: number;
  startTicks: number | null;
}

function processStartTicks(pid: number): number | undefined {
  try {
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
    // The process name in brackets may hold spaces; fields count from the last ")".
    const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
    return Number(fields[19]);
  } catch {
    return undefined;
  }
}

function isAlive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

/**
 * Whether a running back end holds its lock file. The back end writes {pid, startTicks} into it;
 * the lock is held while that process lives and, where /proc tells, is the same process (so a
 * reused pid of a crashed back end doesn't count).
 */
export function isLockHeld(lockFilePath: string): boolean {
  let record: LockRecord;
  try {
    record = JSON.parse(readFileSync(lockFilePath, 'utf8')) as LockRecord;
  } catch {
    return false;
  }
  if (!Number.isInteger(record.pid) || record.pid <= 0 || !isAlive(record.pid)) return false;
  const startTicks = processStartTicks(record.pid);
  if (startTicks === undefined || record.startTicks === null || record.startTicks === undefined) return true;
  return startTicks === record.startTicks;
}
