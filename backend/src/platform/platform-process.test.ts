/*
 * Launches real platform processes on a fresh temporary work folder and checks what they leave on
 * disk. Platforms expected to come up go through one helper, which records them so that the
 * clean-up after a test can kill them before the folder is deleted. The tests follow the port and
 * lock files through start, signal, idle stop and kill, then check which lock contents count as
 * held, and last that saved state outlives a restart.
 */
import { mkdtemp, readdir, readFile, rm, stat, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PlatformProcess } from '../testing/platform-process.js';
import { LOCK_FILE_NAME, readLockState, readStartTicks } from '../work-folder/lock-file.js';
import { PORT_FILE_NAME } from '../work-folder/port-file.js';

let workDir: string;
const launched: PlatformProcess[] = [];

beforeEach(async () => {
  workDir = await mkdtemp(join(tmpdir(), 'ksp-process-'));
});
afterEach(async () => {
  // splice(0) hands over the recorded platforms and empties the array in one step, so the next
  // test starts with none. The kill is awaited before the folder goes, or a live process could
  // still write into it.
  await Promise.all(launched.splice(0).map((platform) => platform.stop('SIGKILL')));
  await rm(workDir, { recursive: true, force: true });
});

async function launch(
  environment: Record<string, string> = {},
): Promise<{ platform: PlatformProcess; port: number }> {
  const started = await PlatformProcess.launchAndWait(workDir, environment);
  launched.push(started.platform);
  return started;
}

async function workFolderFiles(): Promise<string[]> {
  // The prefix covers the port file and the lock but leaves out the data and log folders, which
  // stay after a stop.
  return (await readdir(workDir)).filter((name) => name.startsWith('ksp_port')).sort();
}

describe('a launched platform publishes its port and lock and removes them when it stops', () => {
  it('writes the port as decimal text and a lock naming itself, both owner-only', async () => {
    const { platform, port } = await launch();
    expect(await readFile(join(workDir, PORT_FILE_NAME), 'utf8')).toBe(String(port));
    const lock = JSON.parse(await readFile(join(workDir, LOCK_FILE_NAME), 'utf8')) as Record<string, unknown>;
    // The start ticks stand beside the pid because a pid can be reused: a later process with the
    // same number has another start time.
    expect(lock).toEqual({ pid: platform.pid, startTicks: readStartTicks(platform.pid) });
    for (const name of [PORT_FILE_NAME, LOCK_FILE_NAME]) {
      // The mask drops the file type bits that stat reports with the mode: 0o100600 becomes 0o600.
      expect((await stat(join(workDir, name))).mode & 0o777).toBe(0o600);
    }
    expect(readLockState(workDir)).toBe('held');
  });

  it.each(['SIGTERM', 'SIGINT'] as const)('removes both files on %s and exits with 0', async (signal) => {
    const { platform } = await launch();
    expect(await platform.stop(signal)).toBe(0);
    expect(await workFolderFiles()).toEqual([]);
    expect(readLockState(workDir)).toBe('free');
  });

  it('stops by itself after the idle time and removes its files', async () => {
    // With 400 ms the idle watch checks every 100 ms, so the process ends soon after the limit
    // without any signal.
    const { platform } = await launch({ KELVO_BACKEND_IDLE_TIMEOUT_MS: '400' });
    expect(await platform.exited).toBe(0);
    expect(await workFolderFiles()).toEqual([]);
  });
});

describe('the lock tells a running platform from a stale file', () => {
  it('a lock left by a killed platform does not block a new one', async () => {
    const { platform: first } = await launch();
    await first.stop('SIGKILL');
    // SIGKILL cannot be caught, so no clean-up runs and both files remain. The next check shows
    // that a lock file merely being there does not make the lock held.
    expect(await workFolderFiles()).toEqual([PORT_FILE_NAME, LOCK_FILE_NAME].sort());
    expect(readLockState(workDir)).toBe('free');
    const { platform: second, port } = await launch();
    expect(await readFile(join(workDir, PORT_FILE_NAME), 'utf8')).toBe(String(port));
    expect(JSON.parse(await readFile(join(workDir, LOCK_FILE_NAME), 'utf8'))).toMatchObject({
      pid: second.pid,
    });
  });

  it('a second platform finds the lock held and exits with 0 without touching any file', async () => {
    await launch();
    // The modification time is compared as well, since rewriting a file with the same text would
    // leave the content equal.
    const before = await Promise.all(
      [PORT_FILE_NAME, LOCK_FILE_NAME].map(async (name) => ({
        content: await readFile(join(workDir, name), 'utf8'),
        modified: (await stat(join(workDir, name))).mtimeMs,
      })),
    );
    const second = PlatformProcess.launch(workDir);
    expect(await second.exited).toBe(0);
    const after = await Promise.all(
      [PORT_FILE_NAME, LOCK_FILE_NAME].map(async (name) => ({
        content: await readFile(join(workDir, name), 'utf8'),
        modified: (await stat(join(workDir, name))).mtimeMs,
      })),
    );
    expect(after).toEqual(before);
  });

  // The pid 2 ** 22 + 17 is 4194321, above the highest pid Linux hands out. In the last case the
  // pid is alive, so only the start time can tell that the lock is stale.
  it.each([
    ['text that is not JSON', 'locked'],
    ['a pid that no process has', JSON.stringify({ pid: 2 ** 22 + 17, startTicks: 1 })],
    ['a live pid with another start time', JSON.stringify({ pid: process.pid, startTicks: -1 })],
  ])('a lock file holding %s counts as free', async (_case, content) => {
    await writeFile(join(workDir, LOCK_FILE_NAME), content);
    expect(readLockState(workDir)).toBe('free');
  });

  it('a lock naming this live process with its start time counts as held', async () => {
    await writeFile(
      join(workDir, LOCK_FILE_NAME),
      JSON.stringify({ pid: process.pid, startTicks: readStartTicks(process.pid) }),
    );
    expect(readLockState(workDir)).toBe('held');
  });
});

describe('state lives in the work folder and survives a restart', () => {
  it('a saved setting and an added endpoint are there after the platform restarts', async () => {
    const { platform, port } = await launch();
    const challenge = 'restart-challenge';
    // The file name carries the app and pid of the init query, and its content is the challenge
    // sent there. One file serves the sessions on both platforms, as it lies in the shared work
    // folder.
    await writeFile(join(workDir, 'ksp_KELVOSIGN_77.pid'), challenge);
    const session = async (platformPort: number): Promise<string> => {
      const reply = await fetch(
        `http://localhost:${platformPort}/ksp/v1/init?app=KELVOSIGN&challenge=${challenge}&pid=77`,
      );
      return reply.headers.get('ksp-session-id') ?? '';
    };
    const post = async (
      platformPort: number,
      path: string,
      body: unknown,
      method = 'POST',
    ): Promise<unknown> => {
      // Each call opens its own session first. The body key is left out for undefined because
      // fetch rejects a GET that has a body.
      const reply = await fetch(`http://localhost:${platformPort}${path}`, {
        method,
        headers: { 'ksp-session-id': await session(platformPort), 'content-type': 'application/json' },
        ...(body === undefined ? {} : { body: JSON.stringify(body) }),
      });
      return reply.json();
    };
    await post(port, '/ksp/v1/config', { LANGUAGE: 'EN' });
    await post(port, '/ksp/v1/ldap/endpoints', { name: 'Kept', url: 'ldap://k', base: 'o=k' });
    // The stop is awaited so that the first process is gone before the second starts; otherwise
    // the second would find the lock held and exit.
    await platform.stop();

    const { port: newPort } = await launch();
    const config = (await post(newPort, '/ksp/v1/config', undefined, 'GET')) as {
      data: { items: Array<{ key: string; value: string }> };
    };
    expect(config.data.items.find((item) => item.key === 'LANGUAGE')?.value).toBe('EN');
    const endpoints = (await post(newPort, '/ksp/v1/ldap/endpoints', undefined, 'GET')) as {
      data: { items: Array<{ name: string }> };
    };
    expect(endpoints.data.items.map((item) => item.name)).toContain('Kept');
  });
});
