import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CONTENT_SECURITY_POLICY, fileInRoot, startPageServer, type PageServer } from './page-server.js';

let server: PageServer;
const root = mkdtempSync(join(tmpdir(), 'window-'));

beforeAll(async () => {
  writeFileSync(join(root, 'index.html'), '<!doctype html>page');
  mkdirSync(join(root, 'assets'));
  writeFileSync(join(root, 'assets', 'a.js'), 'export {}');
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
