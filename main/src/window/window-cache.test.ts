import { mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { homedir, tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { lastPagePort, prepareWindowCache, rememberPagePort, windowCacheFolder } from './window-cache.js';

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
    expect(statSync(cache).mode & 0o777).toBe(0o700);
    expect(lastPagePort(cache)).toBeUndefined();
    rememberPagePort(cache, 41234);
    expect(lastPagePort(cache)).toBe(41234);
    writeFileSync(join(cache, 'page-port'), 'not a port');
    expect(lastPagePort(cache)).toBeUndefined();
  });

  it('is none where it cannot be made, and the window starts without it', () => {
    writeFileSync(join(folder, 'a-file'), '');
    expect(prepareWindowCache(join(folder, 'a-file', 'window'))).toBeUndefined();
  });
});
