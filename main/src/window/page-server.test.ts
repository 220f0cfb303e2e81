import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  cacheControlOf,
  CONTENT_SECURITY_POLICY,
  fileInRoot,
  startPageServer,
  type PageServer,
} from './page-server.js';

let server: PageServer;
const root = mkdtempSync(join(tmpdir(), 'window-'));

beforeAll(async () => {
  writeFileSync(join(root, 'index.html'), '<!doctype html>page');
  mkdirSync(join(root, 'assets'));
  writeFileSync(join(root, 'assets', 'a.js'), 'export {}');
  writeFileSync(join(root, 'main-4IG562BI.js'), 'export const main = 1;');
  writeFileSync(join(tmpdir(), 'outside-secret.txt'), 'secret');
  server = await startPageServer(root);
});
afterAll(() => server.close());

describe('serving the window', () => {
  it.each([
    ['/', 200, '<!doctype html>page'],
    ['/assets/a.js', 200, 'export {}'],
    ['/signature/step', 200, '<!doctype html>page'],
    ['/missing.js', 404, ''],
  ])('%s answers %i', async (path, status, body) => {
    const response = await fetch(server.origin + path);
    expect(response.status).toBe(status);
    expect(response.headers.get('content-security-policy')).toBe(CONTENT_SECURITY_POLICY);
    expect(await response.text()).toBe(body);
  });

  it('is reachable on loopback only', () => {
    expect(server.origin).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
  });

  it.each([
    ['/../outside-secret.txt'],
    ['/%2e%2e/outside-secret.txt'],
    ['/assets/..%2f..%2foutside-secret.txt'],
  ])('never serves files outside its folder: %s', (path) => {
    expect(fileInRoot(root, path) ?? '').not.toContain('outside-secret');
  });

  it('allows no inline or remote scripts', () => {
    expect(CONTENT_SECURITY_POLICY).toContain("script-src 'self'");
    expect(CONTENT_SECURITY_POLICY).not.toMatch(/script-src[^;]*(unsafe-inline|unsafe-eval|https?:)/);
  });
});

describe('caching the window', () => {
  it.each([
    ['a script named after its content, for good', 'main-4IG562BI.js', 'public, max-age=31536000, immutable'],
    [
      'a sheet named after its content, for good',
      'styles-YENHVXQV.css',
      'public, max-age=31536000, immutable',
    ],
    ['the page, until it changes', 'index.html', 'no-cache'],
    ['a symbol sheet, until it changes', 'assets/symbols/symbols-webadmin.svg', 'no-cache'],
    ['a script whose name says nothing of its content', 'assets/pdf.worker.min.mjs', 'no-cache'],
  ])('keeps %s', (_rule, file, cacheControl) => {
    expect(cacheControlOf(join(root, file))).toBe(cacheControl);
  });

  it.each([['index.html'], ['assets/symbols/symbols-webadmin.svg'], ['main-4IG562BI.js']])(
    'keeps %s for good while the cache holds this version of the files only',
    (file) => {
      expect(cacheControlOf(join(root, file), true)).toBe('public, max-age=31536000, immutable');
    },
  );

  it.each([['/'], ['/assets/a.js'], ['/main-4IG562BI.js']])(
    'answers %s again as unchanged while its validator holds, and in full once the file changed',
    async (path) => {
      const first = await fetch(server.origin + path);
      const entityTag = first.headers.get('etag');
      expect(entityTag).toMatch(/^".+"$/);
      const again = await fetch(server.origin + path, { headers: { 'If-None-Match': entityTag! } });
      expect(again.status).toBe(304);
      expect(await again.text()).toBe('');
      const stale = await fetch(server.origin + path, { headers: { 'If-None-Match': '"other"' } });
      expect(stale.status).toBe(200);
      expect(await stale.text()).toBe(await first.text());
    },
  );

  it('listens on the port of the last start while it is free, and on another when it is taken', async () => {
    const earlier = await startPageServer(root);
    await earlier.close();
    const again = await startPageServer(root, { preferredPort: earlier.port });
    expect(again.origin).toBe(earlier.origin);
    await again.close();
    const taken = await startPageServer(root, { preferredPort: server.port });
    expect(taken.port).not.toBe(server.port);
    expect((await fetch(taken.origin + '/')).status).toBe(200);
    await taken.close();
  });
});
