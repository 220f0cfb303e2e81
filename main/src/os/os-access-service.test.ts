/*
 * Drives OsAccessService through handle, as requests of the window reach it, with real files in a
 * temporary folder and a shell script in the back end's place. The cases share that folder and one
 * service. Refusals are expected as rejected promises, since handle is async and turns a thrown
 * check into a rejection.
 */
import { spawnSync } from 'node:child_process';
import { chmodSync, existsSync, mkdtempSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { OsAccessService } from './os-access-service.js';

let folder: string;
let backend: string;
let service: OsAccessService;
const openExternal = vi.fn(async () => undefined);

beforeAll(() => {
  folder = mkdtempSync(join(tmpdir(), 'os-access-'));
  backend = join(folder, 'KelvoSignPlatform.exe');
  // The script writes its arguments, joined by blanks, to started.txt, which shows what really
  // reached the process.
  writeFileSync(backend, `#!/bin/sh\necho "$@" > "${folder}/started.txt"\n`);
  chmodSync(backend, 0o755);
  service = new OsAccessService({
    backendExecutablePath: () => backend,
    openExternal,
    pickedFilePath: async () => '/picked',
    parentPid: 4242,
  });
});

afterAll(() => spawnSync('rm', ['-rf', folder]));

/**
 * Polls for about one second (50 tries of 20 ms) and then returns without failing; the expectation
 * after it reports the miss.
 */
const waitFor = async (condition: () => boolean) => {
  for (let tries = 0; tries < 50 && !condition(); tries += 1) await new Promise((r) => setTimeout(r, 20));
};

describe('starting processes from the window', () => {
  it('starts the back-end executable with its argument vector and answers its process id', async () => {
    // The second argument holds blanks and a semicolon: a shell would split it and run the rest,
    // an argument vector passes it on as one text.
    const pid = await service.handle('spawnBackend', [backend, ['--workdir', '/tmp/a b; rm -rf /']]);
    expect(pid).toBeGreaterThan(0);
    // The request is answered when the process starts, which can be before the script has written
    // its file.
    await waitFor(() => existsSync(join(folder, 'started.txt')));
    expect(readFileSync(join(folder, 'started.txt'), 'utf8')).toBe('--workdir /tmp/a b; rm -rf /\n');
  });

  // The first four fail on the executable: another real file, two absolute paths that do not
  // exist, and a relative one. The last two name the right file and fail on the argument list.
  it.each([
    ['another executable', ['/bin/sh', ['-c', 'true']]],
    ['a shell string', ['/bin/sh -c true', []]],
    ['the back end through a shell', [`${backend}; true`, []]],
    ['a relative path', ['KelvoSignPlatform.exe', []]],
    ['arguments that are not texts', [backend, [1, 2]]],
    ['arguments given as one string', [backend, '--workdir /tmp']],
  ])('refuses %s', async (_what, args) => {
    await expect(service.handle('spawnBackend', args)).rejects.toThrow();
  });
});

describe('files from the window', () => {
  it('writes with the given mode, also over an existing file', async () => {
    const path = join(folder, 'challenge.pid');
    writeFileSync(path, 'old');
    // Starting from 0644 proves the explicit chmod, because the mode given at opening has no
    // effect on an existing file.
    chmodSync(path, 0o644);
    await service.handle('writeTextFile', [path, 'new', 0o600]);
    expect(readFileSync(path, 'utf8')).toBe('new');
    expect(statSync(path).mode & 0o777).toBe(0o600);
  });

  it('creates a folder with the given mode, also when it exists', async () => {
    const path = join(folder, 'work');
    await service.handle('makeDirectory', [path, 0o700]);
    // Loosens the folder so that the second request has a mode to restore.
    chmodSync(path, 0o755);
    await service.handle('makeDirectory', [path, 0o700]);
    expect(statSync(path).mode & 0o777).toBe(0o700);
  });

  it('round-trips binary data as base64 and reports dates', async () => {
    const path = join(folder, 'data.bin');
    // Byte 255 is never valid UTF-8, so a detour through text would damage it.
    await service.handle('writeFile', [path, Buffer.from([0, 255, 10]).toString('base64')]);
    expect(Buffer.from(String(await service.handle('readFile', [path])), 'base64')).toEqual(
      Buffer.from([0, 255, 10]),
    );
    expect(await service.handle('stat', [path])).toMatchObject({
      isFile: true,
      size: 3,
      modifiedOn: expect.any(Number),
    });
  });

  it('does not overwrite on copy unless told to', async () => {
    const from = join(folder, 'from.txt');
    const to = join(folder, 'to.txt');
    writeFileSync(from, 'from');
    writeFileSync(to, 'to');
    await expect(service.handle('copyFile', [from, to])).rejects.toThrow();
    await service.handle('copyFile', [from, to, true]);
    expect(readFileSync(to, 'utf8')).toBe('from');
  });

  // The limits lie at 0o777 for modes and at 1 to 1024 for random bytes. "__proto__" is reachable
  // on every plain object but is not an own key of the handler table.
  it.each([
    ['readFile', ['relative.txt']],
    ['writeTextFile', ['/tmp/x\0y', 'a']],
    ['writeTextFile', [join(tmpdir(), 'x.txt'), 'a', 0o1777]],
    ['randomBytes', [0]],
    ['randomBytes', [1_000_000]],
    ['eval', ['1+1']],
    ['__proto__', []],
  ])('refuses %s %j', async (operation, args) => {
    await expect(service.handle(operation, args)).rejects.toThrow();
  });

  it('gives secure random bytes as base64 and the host as parent process', async () => {
    // The 32 counts decoded bytes; the base64 text itself is 44 characters long.
    expect(Buffer.from(String(await service.handle('randomBytes', [32])), 'base64')).toHaveLength(32);
    expect(await service.handle('info', [])).toMatchObject({ parentPid: 4242 });
  });
});
