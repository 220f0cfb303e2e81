import { readFile } from 'node:fs/promises';
import { extname, resolve, sep } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';

/** An origin that exists only inside the test browser: every request to it is answered here. */
export const TEST_ORIGIN = 'http://kelvo.test';

const CONTENT_TYPES: Record<string, string> = {
  '.svg': 'image/svg+xml',
  '.css': 'text/css',
  '.html': 'text/html; charset=utf-8',
  '.json': 'application/json',
};

/** Chromium for the tests; the browser tests' configuration lets it see only the shipped fonts. */
export async function launchChromium(extraArgs: readonly string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: '/usr/bin/chromium',
    args: [
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...extraArgs,
    ],
  });
}

/**
 * A page whose document is `html` and whose other paths are served from folders on disk,
 * e.g. { '/symbols/': '/abs/dist/symbols' }. Nothing leaves the browser: other addresses fail.
 */
export async function openPage(
  browser: Browser,
  html: string,
  folders: Record<string, string>,
): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 1280, height: 800 }, deviceScaleFactor: 1 });
  await context.route('**/*', async (route) => {
    const url = new URL(route.request().url());
    if (url.origin !== TEST_ORIGIN) return route.abort();
    if (url.pathname === '/') return route.fulfill({ contentType: CONTENT_TYPES['.html'], body: html });
    const mount = Object.keys(folders).find((prefix) => url.pathname.startsWith(prefix));
    if (!mount) return route.fulfill({ status: 404, body: '' });
    const folder = resolve(folders[mount]);
    const file = resolve(folder, decodeURIComponent(url.pathname.slice(mount.length)));
    if (!file.startsWith(folder + sep)) return route.fulfill({ status: 403, body: '' });
    try {
      const body = await readFile(file);
      return route.fulfill({ contentType: CONTENT_TYPES[extname(file)] ?? 'application/octet-stream', body });
    } catch {
      return route.fulfill({ status: 404, body: '' });
    }
  });
  const page = await context.newPage();
  // A page of many pictures can take long to load on a busy machine; nothing here is timed.
  await page.goto(`${TEST_ORIGIN}/`, { waitUntil: 'load', timeout: 120_000 });
  return page;
}
