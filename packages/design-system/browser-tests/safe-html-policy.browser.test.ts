/*
 * Runs the sanitiser on a page served with the host window's own Content-Security-Policy and
 * checks which violations its work provokes. The setup bundles the fixtures, imports the policy,
 * answers requests from a small map and loads the sanitiser. Whatever the page complains about is
 * pushed into `troubles`, which `renderSafe` empties before rendering and reads afterwards. The
 * tests share one page and depend on their order, as the first one is about the sanitiser's first
 * use.
 */
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium, TEST_ORIGIN } from './browser-page.js';
import { bundleForPage, HTML, JAVASCRIPT } from './bundle-page.js';
import { packageRoot } from './core-elements-page.js';

let browser: Browser;
let page: Page;
/** Console errors, page errors and policy violations, in the order the page reported them. */
let troubles: string[];

beforeAll(async () => {
  browser = await launchChromium();
  const bundle = await bundleForPage(join(packageRoot, 'browser-tests', 'fixtures-entry.ts'));
  // Imported by address: the host's sources lie outside this package's type-checked tree.
  const pageServer = pathToFileURL(join(packageRoot, '..', '..', 'main', 'src', 'window', 'page-server.ts'));
  const { CONTENT_SECURITY_POLICY: windowPolicy } = (await import(pageServer.href)) as {
    CONTENT_SECURITY_POLICY: string;
  };
  const files = new Map([
    [
      '/',
      {
        contentType: HTML,
        body: '<!doctype html><html><head><script src="/foundation.js"></script></head><body><div id="stage"></div></body></html>',
      },
    ],
    ['/foundation.js', { contentType: JAVASCRIPT, body: bundle }],
  ]);
  const context = await browser.newContext();
  // Requests are matched by path alone, whatever their host, and a path outside the map gets an
  // empty 404, so the page does not depend on the network.
  await context.route('**/*', (route) => {
    const file = files.get(new URL(route.request().url()).pathname);
    if (!file) return route.fulfill({ status: 404, body: '' });
    return route.fulfill({ ...file, headers: { 'Content-Security-Policy': windowPolicy } });
  });
  page = await context.newPage();
  troubles = [];
  // The listeners push into whatever array `troubles` names at that moment, so `renderSafe` can
  // swap in a fresh one without registering them again.
  page.on('pageerror', (error) => troubles.push(`page error: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error') troubles.push(`console: ${message.text()}`);
  });
  await page.exposeFunction('reportViolation', (directive: string) =>
    troubles.push(`violation: ${directive}`),
  );
  await page.goto(`${TEST_ORIGIN}/`);
  // Loading is finished before a test starts, so what the tests record comes from rendering.
  await page.evaluate(() => window.foundation.loadSanitizer());
  await page.evaluate(() => {
    const report = (window as unknown as { reportViolation(directive: string): void }).reportViolation;
    document.addEventListener('securitypolicyviolation', (event) => report(event.violatedDirective));
  });
}, 120_000);

afterAll(async () => {
  await browser?.close();
});

/**
 * Renders the text through the directive and returns what the stage then holds, with the troubles
 * the page reported meanwhile: an image the policy refuses is shown last, and its report awaited,
 * as reports arrive in the order the page makes them.
 */
async function renderSafe(text: string): Promise<{ output: string; reported: string[] }> {
  troubles = [];
  const output = await page.evaluate((markup) => {
    const stage = document.getElementById('stage')!;
    window.foundation.renderSafe(markup, stage);
    // Comments left in the stage by rendering are cut out, so that the result can be compared with
    // plain markup.
    const rendered = stage.innerHTML.replace(/<!--[^>]*-->/g, '');
    const marker = document.createElement('img');
    // The marker goes into the body, outside the stage, and only after the output was read, so it
    // cannot show up in the result.
    marker.src = 'https://marker.invalid/refused.png';
    document.body.append(marker);
    return rendered;
  }, text);
  // Once the marker's violation has arrived, earlier ones have too; without this wait an empty
  // list could merely mean that reports were still under way. The filter then drops every entry
  // that mentions `img-src`, which includes the console's message about the marker.
  await expect.poll(() => troubles, { timeout: 30_000 }).toContain('violation: img-src');
  return { output, reported: troubles.filter((trouble) => !trouble.includes('img-src')) };
}

describe('under the window policy the sanitiser', () => {
  it('reports nothing at its first use, clean markup kept as it is', async () => {
    const markup = '<p><b>Testo</b> <a href="https://example.com/">pagina</a></p>';
    expect(await renderSafe(markup)).toEqual({ output: markup, reported: [] });
  });

  it('still removes a handler and a script, the policy refusing the handler it was shown', async () => {
    const { output, reported } = await renderSafe(
      '<img src="data:," onerror="document.title = 1"><script>document.title = 2</script>',
    );
    expect(output).toBe('<img src="data:,">');
    expect(reported).toContain('violation: script-src-attr');
    // The page has no title element, and both the handler and the script would set the title to 1
    // or 2, so an empty title shows that neither ran.
    expect(await page.title()).toBe('');
  });
});
