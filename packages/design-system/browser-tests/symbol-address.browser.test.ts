/*
 * Loads the symbol element into a served page and checks which sprite addresses it lets into the
 * reference of its drawing. An address on the page's own origin is drawn; the others listed must
 * leave no reference, raise one warning and cause no request. All cases share one page, so its
 * list of script calls keeps growing across them. The last test reads that list and therefore has
 * to run after the refused cases.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { refusedSpriteWarning } from '../src/elements/symbol/kel-symbol.js';
import { launchChromium, TEST_ORIGIN } from './browser-page.js';
import { bundleForPage, HTML, JAVASCRIPT, openServedPage } from './bundle-page.js';

// No Content-Security-Policy here, on purpose: the element must not rely on one.
const PAGE = `<!doctype html><html><head><meta charset="utf-8"><link rel="icon" href="data:,">
<script>
  window.__hits = [];
  for (const name of ['alert', 'confirm', 'prompt', 'print', 'xss']) {
    window[name] = (...args) => window.__hits.push(name + '(' + args.join(',') + ')');
  }
</script>
<script src="/foundation.js"></script>
</head><body><div id="stage"></div></body></html>`;

/**
 * Holds the single symbol these tests ask for: the name "x" leads to the id
 * "kel-symbol-x-outline".
 */
const SPRITE =
  '<svg xmlns="http://www.w3.org/2000/svg"><symbol id="kel-symbol-x-outline" viewBox="0 0 1 1"><rect width="1" height="1"/></symbol></svg>';
/**
 * Each place that could run script passes its own number, so an entry in the list of calls tells
 * which one ran. The script address below uses 5.
 */
const SCRIPTED_SPRITE =
  '<svg xmlns="http://www.w3.org/2000/svg" onload="xss(1)"><script>xss(2)</script><symbol id="kel-symbol-x-outline" onload="xss(3)"><image href="x" onerror="xss(4)"/></symbol></svg>';

declare global {
  // Tells the type checker about the list only; the inline script in the page creates it.
  interface Window {
    __hits: string[];
  }
}

interface Drawn {
  href: string | null;
}

let browser: Browser;
let page: Page;
/**
 * Filled by the page listeners and emptied by setting the length to 0 before a case, so each case
 * sees only its own entries.
 */
const requested: string[] = [];
const warnings: string[] = [];

beforeAll(async () => {
  browser = await launchChromium();
  const bundle = await bundleForPage(new URL('./fixtures-entry.ts', import.meta.url).pathname);
  page = await openServedPage(browser, {
    '/': { contentType: HTML, body: PAGE },
    '/foundation.js': { contentType: JAVASCRIPT, body: bundle },
    '/symbols/sprite.svg': { contentType: 'image/svg+xml', body: SPRITE },
  });
  // Attached once the page is open, so loading the page and its script does not count as a
  // request.
  page.on('request', (request) => requested.push(request.url()));
  page.on('console', (message) => {
    if (message.type() === 'warning') warnings.push(message.text());
  });
}, 60_000);

afterAll(async () => {
  await browser?.close();
});

/** Places one symbol whose sprite address comes the given way, and reads what its `<use>` refers to. */
function drawSymbol(path: string, way: 'property' | 'attribute' | 'storage'): Promise<Drawn> {
  return page.evaluate(
    async ({ path, way }) => {
      const stage = document.getElementById('stage')!;
      // The stored path must be in place before the element is created and drawn, as the other two
      // ways set theirs before it is appended.
      if (way === 'storage') sessionStorage.setItem('kel-symbol-path', path);
      const element = document.createElement('kel-symbol') as HTMLElement & {
        path: string;
        symbol: string;
        updateComplete: Promise<boolean>;
      };
      element.symbol = 'x';
      if (way === 'property') element.path = path;
      if (way === 'attribute') element.setAttribute('path', path);
      stage.append(element);
      await element.updateComplete;
      // Without this a stored path would still be there for the next symbol, which might take its
      // address from it.
      sessionStorage.clear();
      return { href: element.shadowRoot!.querySelector('use')!.getAttribute('href') };
    },
    { path, way },
  );
}

/** A blob address of this page holding a sprite that carries script. */
function scriptedBlob(): Promise<string> {
  // Made inside the page, so the blob belongs to the page's own origin. It is expected to be
  // refused all the same.
  return page.evaluate(
    (sprite) => URL.createObjectURL(new Blob([sprite], { type: 'image/svg+xml' })),
    SCRIPTED_SPRITE,
  );
}

describe('in Chromium a symbol draws only a sprite of the page’s own origin', () => {
  // Name, address and the scheme the warning should give. The addresses are functions because the
  // blob can only be made once the page is open. An address starting with // takes the page's
  // scheme, hence "http:", and one that does not parse has none.
  const hostile: Array<[string, () => Promise<string>, string | undefined]> = [
    ['an SVG data address', async () => `data:image/svg+xml,${encodeURIComponent(SCRIPTED_SPRITE)}`, 'data:'],
    [
      'a base64 SVG data address',
      async () => `data:image/svg+xml;base64,${Buffer.from(SCRIPTED_SPRITE).toString('base64')}`,
      'data:',
    ],
    ['a script address', async () => 'javascript:xss(5)', 'javascript:'],
    ['a blob address of the page', scriptedBlob, 'blob:'],
    ['another origin', async () => 'http://symbols.example/sprite.svg', 'http:'],
    ['another origin without a scheme', async () => '//symbols.example/sprite.svg', 'http:'],
    ['a text that does not parse', async () => 'http://[sprite', undefined],
  ];

  // Seven addresses in three ways give 21 cases.
  it.each(
    hostile.flatMap(([name, address, scheme]) =>
      (['property', 'attribute', 'storage'] as const).map((way) => [name, way, address, scheme] as const),
    ),
  )(
    '%s given by %s draws no reference and warns with its scheme only',
    async (_name, way, address, scheme) => {
      const path = await address();
      warnings.length = 0;
      requested.length = 0;
      expect(await drawSymbol(path, way)).toEqual({ href: null });
      expect(warnings).toEqual([refusedSpriteWarning(scheme)]);
      // The scheme may be named, but the host of a refused address must not appear in the console.
      expect(warnings.join()).not.toContain('symbols.example');
      expect(requested).toEqual([]);
    },
  );

  it('a sprite of the page’s own origin is drawn, and nothing that was refused ran', async () => {
    warnings.length = 0;
    // The wait starts before the symbol is drawn; started afterwards, it could miss a response
    // that had already come in.
    const loaded = page.waitForResponse(`${TEST_ORIGIN}/symbols/sprite.svg`);
    const drawn = await drawSymbol(`${TEST_ORIGIN}/symbols/sprite.svg`, 'property');
    expect(drawn).toEqual({ href: `${TEST_ORIGIN}/symbols/sprite.svg#kel-symbol-x-outline` });
    expect((await loaded).status()).toBe(200);
    expect(warnings).toEqual([]);
    // Covers the refused cases too, since the page was not reloaded between them.
    expect(await page.evaluate(() => window.__hits)).toEqual([]);
  });
});
