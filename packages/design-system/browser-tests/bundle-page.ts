import type { Browser, Page, Request } from 'playwright-core';
import { TEST_ORIGIN } from './browser-page.js';

export interface ServedFile {
  contentType: string;
  body: string | Buffer;
}

/**
 * A page at the test origin whose files are all given in memory, keyed by path ("/" is the
 * document). Nothing leaves the browser, and no Content-Security-Policy is sent.
 */
export async function openServedPage(
  browser: Browser,
  files: Record<string, ServedFile>,
  viewport = { width: 1280, height: 800 },
): Promise<Page> {
  const context = await browser.newContext({ viewport, deviceScaleFactor: 1 });
  await context.route('**/*', async (route) => {
    const url = new URL(route.request().url());
    if (url.origin !== TEST_ORIGIN) return route.abort();
    const file = files[url.pathname];
    if (!file) return route.fulfill({ status: 404, body: '' });
    return route.fulfill({ contentType: file.contentType, body: file.body });
  });
  const page = await context.newPage();
  followRequests(page);
  await page.goto(`${TEST_ORIGIN}/`, { waitUntil: 'load' });
  return page;
}

interface RequestTally {
  pending: Set<Request>;
  /** Called once no request is in flight. */
  whenAnswered: (() => void)[];
}

const tallies = new WeakMap<Page, RequestTally>();

/** Keeps count of the page's requests still in flight, for `requestsAnswered`. */
export function followRequests(page: Page): void {
  const tally: RequestTally = { pending: new Set(), whenAnswered: [] };
  tallies.set(page, tally);
  page.on('request', (request) => tally.pending.add(request));
  const settleOne = (request: Request): void => {
    tally.pending.delete(request);
    if (tally.pending.size > 0) return;
    for (const resolve of tally.whenAnswered.splice(0)) resolve();
  };
  page.on('requestfinished', settleOne);
  page.on('requestfailed', settleOne);
}

export function hasPendingRequests(page: Page): boolean {
  return (tallies.get(page)?.pending.size ?? 0) > 0;
}

/**
 * Resolves once no request of the page is in flight (sprites, fonts), however long that takes:
 * no quiet spell of a fixed length is waited for.
 */
export function requestsAnswered(page: Page): Promise<void> {
  const tally = tallies.get(page);
  if (!tally || tally.pending.size === 0) return Promise.resolve();
  return new Promise((resolve) => tally.whenAnswered.push(resolve));
}

export const HTML = 'text/html; charset=utf-8';
export const JAVASCRIPT = 'text/javascript; charset=utf-8';

/** One classic script holding `entry` and everything it imports, as the browser would load it. */
export async function bundleForPage(entry: string): Promise<string> {
  const esbuild = await import('esbuild');
  const packageRoot = new URL('..', import.meta.url).pathname;
  const result = await esbuild.build({
    entryPoints: [entry],
    bundle: true,
    format: 'iife',
    write: false,
    target: ['chrome90'],
    tsconfig: `${packageRoot}tsconfig.json`,
    logLevel: 'warning',
  });
  return result.outputFiles[0].text;
}
