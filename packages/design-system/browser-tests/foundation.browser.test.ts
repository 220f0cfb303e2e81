/*
 * Runs the foundation helpers and two probe elements in a real page, where window width, focus and
 * event retargeting are the browser's own. The bundle is built once and served from memory,
 * together with a minimal HTML page, to a new page for each case. The bundle puts its helpers on
 * window.foundation, which the page functions call. Browser and bundle must both be ready before
 * pageAt is called, so it is called from within tests.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium } from './browser-page.js';
import { bundleForPage, HTML, JAVASCRIPT, openServedPage } from './bundle-page.js';

/**
 * The empty data icon keeps the browser from asking the server for a favicon, a path that is not
 * among those served. The script stands in the head, so it runs before the body is parsed.
 */
const pageHtml = `<!doctype html><html><head><meta charset="utf-8"><link rel="icon" href="data:,">
<script src="/foundation.js"></script></head><body></body></html>`;

let browser: Browser;
let bundle: string;

async function pageAt(width: number): Promise<Page> {
  return openServedPage(
    browser,
    {
      '/': { contentType: HTML, body: pageHtml },
      '/foundation.js': { contentType: JAVASCRIPT, body: bundle },
    },
    { width, height: 700 },
  );
}

beforeAll(async () => {
  browser = await launchChromium();
  bundle = await bundleForPage(new URL('./fixtures-entry.ts', import.meta.url).pathname);
}, 60_000);

afterAll(async () => {
  await browser?.close();
});

describe('breakpoints follow the real window width', () => {
  // The edge is 62em, which at 16 px per em is 62 × 16 = 992 px. At 992 the layout is no longer
  // narrow, at 991 it is; 768 and 767 test the next edge in the same way.
  it.each([
    [992, false, 'lg'],
    [991, true, 'md'],
    [768, true, 'md'],
    [767, true, 'sm'],
    [1920, false, '3xl'],
  ])('at %i px the narrow layout is %s and the breakpoint %s', async (width, isBelow, breakpoint) => {
    const page = await pageAt(width);
    const seen = await page.evaluate(() => ({
      isBelow: window.foundation.isBelowBreakpoint(),
      breakpoint: window.foundation.getCurrentBreakpoint(),
      lg: window.foundation.remToPx('62em'),
    }));
    expect(seen).toEqual({ isBelow, breakpoint, lg: 992 });
    await page.context().close();
  });
});

describe('hosts that delegate focus pass it to their first inner control', () => {
  it.each([
    ['menu-probe', 'BUTTON'],
    ['time-probe', 'INPUT'],
  ])('focusing a %s host focuses its inner %s', async (tag, inner) => {
    const page = await pageAt(1024);
    const focused = await page.evaluate(async (tagName) => {
      const host = document.createElement(tagName) as HTMLElement & { updateComplete: Promise<boolean> };
      document.body.append(host);
      // The inner control exists only after the first render, so focusing earlier would find
      // nothing to pass focus to.
      await host.updateComplete;
      host.focus();
      // The document sees the host as active because focus inside a shadow tree is retargeted; the
      // shadow root's own activeElement tells which control really has it.
      return { active: document.activeElement === host, inner: host.shadowRoot!.activeElement?.tagName };
    }, tag);
    expect(focused).toEqual({ active: true, inner });
    await page.context().close();
  });
});

describe('an emitted event leaves two shadow roots', () => {
  it('reaches each host and the document, retargeted at every level', async () => {
    const page = await pageAt(1024);
    const heard = await page.evaluate(() => {
      const outer = document.createElement('div');
      outer.id = 'outer';
      document.body.append(outer);
      const inner = document.createElement('div');
      inner.id = 'inner';
      outer.attachShadow({ mode: 'open' }).append(inner);
      const emitter = document.createElement('span');
      inner.attachShadow({ mode: 'open' }).append(emitter);
      const log: string[] = [];
      // Each entry reads listener:target:detail. The target is read during dispatch, when it is
      // the one visible from that listener's tree.
      const listen = (target: EventTarget, label: string) =>
        target.addEventListener('kel-ping', (event) =>
          log.push(`${label}:${(event.target as Element).id}:${(event as CustomEvent).detail}`),
        );
      listen(inner, 'inner');
      listen(outer, 'outer');
      listen(document, 'document');
      window.foundation.emitEvent('kel-ping', emitter, null);
      return log;
    });
    // The emitter sits in the root of inner, which sits in the root of outer. On inner the target
    // is inner itself; from outer upwards inner is hidden, so both outer and the document see
    // outer. The null detail arrives unchanged.
    expect(heard).toEqual(['inner:inner:null', 'outer:outer:null', 'document:outer:null']);
    await page.context().close();
  });
});
