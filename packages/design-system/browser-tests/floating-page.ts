/*
 * Serves an empty page with the bundled design system loaded, from two in-memory routes. The
 * bundle is built on the first call and reused afterwards.
 */
import type { Browser, Page } from 'playwright-core';
import { bundleForPage, HTML, JAVASCRIPT, openServedPage } from './bundle-page.js';

const pageHtml = `<!doctype html><html><head><meta charset="utf-8"><link rel="icon" href="data:,">
<style>body { margin: 0; font-family: sans-serif; }</style>
<script src="/floating.js"></script></head><body></body></html>`;

/**
 * Keeps the promise and not the text, so overlapping calls share one build.
 */
let bundle: Promise<string> | undefined;

/** A page with the whole design system loaded and the token root rule declared. */
export async function openFloatingPage(
  browser: Browser,
  viewport = { width: 1000, height: 700 },
): Promise<Page> {
  bundle ??= bundleForPage(new URL('./floating-entry.ts', import.meta.url).pathname);
  return openServedPage(
    browser,
    {
      '/': { contentType: HTML, body: pageHtml },
      '/floating.js': { contentType: JAVASCRIPT, body: await bundle },
    },
    viewport,
  );
}
