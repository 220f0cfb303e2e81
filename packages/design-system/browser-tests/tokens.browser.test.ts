/*
 * Checks that Chromium takes the built tokens.css as it was declared and that styles using the
 * tokens resolve to the expected values. The stylesheet is read and placed into the html while the
 * module loads, so the package has to be built before the tests run. One page is opened for the
 * whole file, which works because the tests just read computed styles through the shared helper
 * computed and change nothing.
 */
import { readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium, openPage } from './browser-page.js';

/**
 * Taken from the location of this module, so the tests do not depend on the directory they are
 * started from.
 */
const packageRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const stylesheet = readFileSync(join(packageRoot, 'dist', 'styles', 'tokens.css'), 'utf8');

// The root rule inline in the head, as the host page carries it, and probes that use tokens.
const html = `<!doctype html><html><head><meta charset="utf-8"><link rel="icon" href="data:,">
<style>${stylesheet}</style>
<style>
body { font-family: var(--tkn-typo-family-primary), var(--tkn-typo-family-secondary); }
#parent { color: rgb(1, 2, 3); }
#known { background-color: rgb(var(--tkn-color-primary-500)); }
#translucent { background-color: rgba(var(--tkn-color-secondary-interactive-focus-ring), 0.7); }
#unknown { color: rgb(var(--tkn-color-solid-dark-hover-background)); background-color: rgb(var(--tkn-color-underline-global-disabled-background)); }
#sized { height: var(--tkn-ui-input-height-md); width: var(--tkn-layout-size-572); font-size: var(--tkn-typo-size-text-md-above); }
#stacked { position: relative; z-index: var(--tkn-layout-elevation-floating); aspect-ratio: var(--tkn-layout-kind-media-16-9); box-shadow: var(--tkn-layout-shadow-2); }
#graded { background-image: var(--tkn-color-selling-gradient-default); transition-timing-function: var(--tkn-motion-easing-standard); }
#stack { font-family: var(--tkn-typo-family-serif); }
</style></head><body>
<div id="parent"><div id="unknown">unknown</div></div>
<div id="known"></div><div id="translucent"></div><div id="sized"></div><div id="stacked"></div><div id="graded"></div><div id="stack"></div>
</body></html>`;

let browser: Browser;
let page: Page;

/**
 * Returns an empty string for a custom property that is not defined. A selector that matches
 * nothing makes the call fail.
 */
const computed = (selector: string, property: string) =>
  page.evaluate(
    ([target, name]) => getComputedStyle(document.querySelector(target)!).getPropertyValue(name).trim(),
    [selector, property] as const,
  );

beforeAll(async () => {
  browser = await launchChromium();
  page = await openPage(browser, html, {});
}, 60_000);

afterAll(async () => {
  await browser?.close();
});

describe('Chromium takes every declaration of the root rule', () => {
  it('defines exactly the 1,148 token properties on the root, with their declared values', async () => {
    // Takes lines indented by exactly two spaces and reads up to the last semicolon of the line: "
    // --tkn-x: 4px;" gives the name "--tkn-x" and the value "4px".
    const declared = [...stylesheet.matchAll(/^ {2}(--tkn-[a-z0-9-]+): (.+);$/gm)].map((match) => [
      match[1],
      match[2],
    ]);
    const defined = await page.evaluate(() => {
      const style = getComputedStyle(document.documentElement);
      const names = [...style].filter((name) => name.startsWith('--tkn-'));
      return Object.fromEntries(names.map((name) => [name, style.getPropertyValue(name).trim()]));
    });
    // The length counts declarations, while the comparison below works on objects, where a name
    // declared twice would merge into one entry.
    expect(declared).toHaveLength(1148);
    expect(defined).toEqual(Object.fromEntries(declared));
  });

  // Colour tokens hold bare channel numbers, so a style can add its own alpha: the triple 42, 53,
  // 62 with 0.7 becomes rgba(42, 53, 62, 0.7).
  it.each([
    ['#known', 'background-color', 'rgb(20, 116, 189)'],
    ['#translucent', 'background-color', 'rgba(42, 53, 62, 0.7)'],
    ['#sized', 'height', '48px'],
    ['#sized', 'width', '572px'],
    ['#sized', 'font-size', '16px'],
    ['#stacked', 'z-index', '1000000'],
    ['#stacked', 'aspect-ratio', '16 / 9'],
    ['#stacked', 'box-shadow', 'rgba(34, 34, 34, 0.16) 0px 4px 8px 0px'],
    ['#graded', 'background-image', 'linear-gradient(103.5deg, rgb(227, 108, 5) 0%, rgb(224, 48, 6) 100%)'],
    ['#graded', 'transition-timing-function', 'cubic-bezier(0.3, 0.07, 0.34, 1)'],
    ['body', 'font-family', 'Lato, Arial'],
  ])('gives %s the %s %s from the website values', async (selector, property, value) => {
    expect(await computed(selector, property)).toBe(value);
  });

  it('keeps the quoted font name "Times,serif" as one item of its stack', async () => {
    const families = await computed('#stack', 'font-family');
    // The split is on a comma followed by a space. The comma inside "Times,serif" has no space
    // after it, so that quoted name stays whole.
    expect(families.split(', ')).toHaveLength(5);
    expect(families.endsWith(', "Times,serif"')).toBe(true);
  });

  it('declares skin names as CSS strings', async () => {
    expect(await computed(':root', '--tkn-color-skin-kelvo')).toBe('"kelvo"');
    expect(await computed(':root', '--tkn-layout-screen-xs')).toBe('0');
  });
});

describe('a name outside the set has no value', () => {
  // A var() without a value makes its declaration invalid when it is computed. The colour then
  // comes from #parent, rgb(1, 2, 3), while the background, which is not inherited, falls back to
  // transparent.
  it('leaves an inherited property inherited and another at its initial value', async () => {
    expect(await computed(':root', '--tkn-color-solid-dark-hover-background')).toBe('');
    expect(await computed('#unknown', 'color')).toBe('rgb(1, 2, 3)');
    expect(await computed('#unknown', 'background-color')).toBe('rgba(0, 0, 0, 0)');
  });
});
