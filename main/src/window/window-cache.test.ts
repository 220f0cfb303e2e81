/*
 * Exercises the window's cache folder and the version of its files against real files in one
 * temporary folder, which the tests share and which is removed at the end. The rows that change
 * files work on the same tree in turn, so their order matters: the row that removes new.json needs
 * the one before it, which adds it.
 */
import { existsSync, mkdirSync, mkdtempSync, rmSync, statSync, utimesSync, writeFileSync } from 'node:fs';
import { homedir, tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import {
  lastPagePort,
  prepareWindowCache,
  rememberPagePort,
  versionedWindowCache,
  windowCacheFolder,
  windowFilesVersion,
} from './window-cache.js';

/**
 * Made while the module loads, because a describe body below writes into it during collection,
 * before any hook would run.
 */
const folder = mkdtempSync(join(tmpdir(), 'kelvo-cache-'));
afterAll(() => rmSync(folder, { recursive: true, force: true }));

describe("the window's cache between starts", () => {
  it.each([
    [
      'the configured cache folder',
      { XDG_CACHE_HOME: '/var/cache/someone' },
      '/var/cache/someone/kelvosign/window',
    ],
    ['the home cache folder without one', {}, join(homedir(), '.cache', 'kelvosign', 'window')],
    [
      'the home cache folder for a relative one',
      { XDG_CACHE_HOME: 'cache' },
      join(homedir(), '.cache', 'kelvosign', 'window'),
    ],
  ])('lies in %s', (_case, environment, expected) => {
    expect(windowCacheFolder(environment)).toBe(expected);
  });

  it('is made for its owner only, and keeps the last port', () => {
    const cache = prepareWindowCache(join(folder, 'a', 'window'))!;
    // The mask drops the file type bits that mode also carries and keeps the permissions.
    expect(statSync(cache).mode & 0o777).toBe(0o700);
    expect(lastPagePort(cache)).toBeUndefined();
    rememberPagePort(cache, 41234);
    expect(lastPagePort(cache)).toBe(41234);
    writeFileSync(join(cache, 'page-port'), 'not a port');
    // Number('not a port') is NaN, which is no integer, so the text counts as no port.
    expect(lastPagePort(cache)).toBeUndefined();
  });

  it('is none where it cannot be made, and the window starts without it', () => {
    // A plain file where a parent folder is needed makes mkdirSync throw, even with recursive set.
    writeFileSync(join(folder, 'a-file'), '');
    expect(prepareWindowCache(join(folder, 'a-file', 'window'))).toBeUndefined();
  });
});

describe("the version of the window's files", () => {
  const files = join(folder, 'window');
  mkdirSync(join(files, 'assets'), { recursive: true });
  writeFileSync(join(files, 'index.html'), 'page');
  writeFileSync(join(files, 'assets', 'symbols.svg'), 'symbols');

  it.each([
    [
      'a file is rewritten',
      () => writeFileSync(join(files, 'assets', 'symbols.svg'), 'symbols, drawn again'),
    ],
    [
      'a file is touched',
      () => utimesSync(join(files, 'index.html'), new Date(), new Date(Date.now() + 5000)),
    ],
    ['a file is added', () => writeFileSync(join(files, 'assets', 'new.json'), '{}')],
    ['a file is removed', () => rmSync(join(files, 'assets', 'new.json'))],
  ])('changes when %s, and only then', (_change, change) => {
    const before = windowFilesVersion(files);
    // Two readings of an untouched tree must agree, or the change below would prove nothing.
    expect(windowFilesVersion(files)).toBe(before);
    change();
    expect(windowFilesVersion(files)).not.toBe(before);
  });

  it("keeps the cache of this version and removes the others' caches", () => {
    const cache = prepareWindowCache(join(folder, 'versions'))!;
    // Both versions are 16 lower-case hex digits, the shape a folder name needs to be taken for an
    // old cache and removed.
    const old = versionedWindowCache(cache, '0123456789abcdef')!;
    writeFileSync(join(cache, 'page-port'), '41234');
    const current = versionedWindowCache(cache, 'fedcba9876543210')!;
    expect([existsSync(old), existsSync(current), lastPagePort(cache)]).toEqual([false, true, 41234]);
    expect(statSync(current).mode & 0o777).toBe(0o700);
  });
});
