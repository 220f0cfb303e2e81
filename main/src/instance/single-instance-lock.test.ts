/*
 * Checks the lock with real sockets, where two requests in one process play the first and the
 * later launch. Each test makes its own temporary folder, so the tests meet neither each other nor
 * a running instance.
 */
import { mkdtempSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { requestSingleInstanceLock, type SecondInstanceLaunch } from './single-instance-lock.js';

const launch = (token: string): SecondInstanceLaunch => ({
  commandLine: ['kelvosign', '--verify', token],
  workingDirectory: '/work',
  additionalData: { verify: token },
});

describe('the single-instance lock', () => {
  it('is granted once; a later launch is handed to the holder', async () => {
    // The "run" folder does not exist yet: taking the lock has to create it, and the mode check
    // below covers it.
    const address = join(mkdtempSync(join(tmpdir(), 'lock-')), 'run', 'instance.sock');
    const received: SecondInstanceLaunch[] = [];
    const first = await requestSingleInstanceLock(launch('a'), (second) => received.push(second), address);
    expect(first).toBeDefined();
    expect(statSync(join(address, '..')).mode & 0o777).toBe(0o700);
    const second = await requestSingleInstanceLock(launch('b'), () => undefined, address);
    expect(second).toBeUndefined();
    // The holder's listener is called from a socket event, so the event loop gets time to deliver
    // it.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(received).toEqual([launch('b')]);
    first?.release();
  });

  it('is granted over a socket file that a crashed instance left behind', async () => {
    const address = join(mkdtempSync(join(tmpdir(), 'lock-')), 'instance.sock');
    // A plain file plays the leftover socket. Listening fails because the address is in use and
    // nothing answers a connection, so the file is removed and the next attempt gets the lock.
    writeFileSync(address, '');
    const lock = await requestSingleInstanceLock(launch('a'), () => undefined, address);
    expect(lock).toBeDefined();
    lock?.release();
  });
});
