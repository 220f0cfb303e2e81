/*
 * Checks isLockHeld against real processes: the test runner stands for a living holder, an ended
 * child for a dead one. It reads /proc and so needs Linux.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { isLockHeld } from './lock-test.js';

const folder = mkdtempSync(join(tmpdir(), 'lock-test-'));
const ownStartTicks = () => {
  const stat = readFileSync('/proc/self/stat', 'utf8');
  // The text after the last ")" and its blank begins at field 3, so index 19 is field 22, the
  // start time.
  return Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[19]);
};

function lockWith(content: string): string {
  const path = join(folder, `lock-${Math.random()}`);
  writeFileSync(path, content);
  return path;
}

describe('the back end lock test', () => {
  it('holds while the named process lives with the same start time', () => {
    expect(isLockHeld(lockWith(JSON.stringify({ pid: process.pid, startTicks: ownStartTicks() })))).toBe(
      true,
    );
  });

  // Adding 1 to the ticks leaves the pid alive, so just the comparison can free that lock.
  it.each([
    [
      'a reused pid (another start time)',
      () => JSON.stringify({ pid: process.pid, startTicks: ownStartTicks() + 1 }),
    ],
    ['garbage', () => 'not json'],
    ['a negative pid', () => JSON.stringify({ pid: -1, startTicks: null })],
  ])('is free for %s', (_what, content) => {
    expect(isLockHeld(lockWith(content()))).toBe(false);
  });

  it('is free for a missing file and for a dead process', async () => {
    expect(isLockHeld(join(folder, 'missing.lock'))).toBe(false);
    // With null ticks a living pid would count as held, so the result rests on the child being
    // gone.
    const child = spawn('true');
    const pid = child.pid;
    await new Promise((resolve) => child.once('exit', resolve));
    expect(isLockHeld(lockWith(JSON.stringify({ pid, startTicks: null })))).toBe(false);
  });
});
