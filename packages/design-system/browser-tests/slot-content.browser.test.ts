/*
 * Checks in Chromium how `SlotContent` tells whether a slot has something to show, from the
 * rendered shadow root with `hasContent` and from a host's own children with `isGiven`. The bundle
 * with the probe elements is built once, and each test gets its own page from `pageWith`, which
 * returns when the probes have rendered. Only elements count as content; bare text and a slot's
 * fallback do not. One further group checks the attributes that `SlotContent.render` writes on a
 * slot.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium } from './browser-page.js';
import { bundleForPage, HTML, JAVASCRIPT, openServedPage } from './bundle-page.js';

let browser: Browser;
let bundle: string;

beforeAll(async () => {
  browser = await launchChromium();
  bundle = await bundleForPage(new URL('./slot-content-entry.ts', import.meta.url).pathname);
}, 60_000);

afterAll(async () => {
  await browser?.close();
});

/**
 * The caller owns the page and closes its context. With no probe in the body, as in
 * `pageWith('')`, both waits pass at once, because `every` holds for an empty list.
 */
async function pageWith(body: string): Promise<Page> {
  const markup = `<!doctype html><html lang="en"><head><meta charset="utf-8"><link rel="icon" href="data:,">
<script src="/entry.js"></script></head><body>${body}</body></html>`;
  const page = await openServedPage(browser, {
    '/': { contentType: HTML, body: markup },
    '/entry.js': { contentType: JAVASCRIPT, body: bundle },
  });
  // The probes render in a microtask after their upgrade; the relay's inner probes one more later.
  await page.waitForFunction(() =>
    [...document.querySelectorAll('slot-probe, slot-relay')].every(
      (host) => host.shadowRoot?.childNodes.length,
    ),
  );
  // The relay's inner probes live in its shadow root, where a query on the document does not reach
  // them, so they need a wait of their own.
  await page.waitForFunction(() =>
    [...document.querySelectorAll('slot-relay')].every((relay) =>
      [...relay.shadowRoot!.querySelectorAll('slot-probe')].every(
        (probe) => probe.shadowRoot?.childNodes.length,
      ),
    ),
  );
  return page;
}

/** `hasContent` of the host reached through shadow roots by the selectors in `path`. */
async function hasContentAt(page: Page, path: string[], name: string): Promise<boolean> {
  return page.evaluate(
    ([steps, slotName]) => {
      let host: Element | null = document.querySelector(steps[0]);
      // Each further selector is looked up in the shadow root of the host found so far: `['#host',
      // '#inner']` goes from the relay to the probe inside it. A step that finds nothing turns
      // `host` into null.
      for (const step of steps.slice(1)) host = host?.shadowRoot?.querySelector(step) ?? null;
      // Without this error a mistyped selector could pass for the answer false in the rows that
      // expect it.
      if (!host) throw new Error(`nothing at ${steps.join(' > ')}`);
      return window.SlotContent.hasContent(host, slotName);
    },
    [path, name] as const,
  );
}

describe('a slot has content only when an element reaches it', () => {
  // In the relay rows the probe's `named` slot receives another slot element. That element is not
  // content itself; what counts is what was assigned to it. So `<b>` passed to the relay gives
  // true, text alone gives false, and so does the relay's `<i>` fallback.
  it.each([
    ['one element', '<slot-probe id="host"><b slot="named">x</b></slot-probe>', ['#host'], 'named', true],
    ['nothing', '<slot-probe id="host"></slot-probe>', ['#host'], 'named', false],
    [
      'an element under another name',
      '<slot-probe id="host"><b slot="other">x</b></slot-probe>',
      ['#host'],
      'named',
      false,
    ],
    [
      'text alone, through a slotted slot',
      '<slot-relay id="host">only text</slot-relay>',
      ['#host', '#inner'],
      'named',
      false,
    ],
    [
      'an element, through a slotted slot',
      '<slot-relay id="host"><b>x</b></slot-relay>',
      ['#host', '#inner'],
      'named',
      true,
    ],
    [
      'only the fallback of a slotted slot',
      '<slot-relay id="host"></slot-relay>',
      ['#host', '#fallback'],
      'named',
      false,
    ],
    [
      'an element, through a slot passed on by name',
      '<slot-relay id="host"><b slot="relay">x</b></slot-relay>',
      ['#host', '#by-name'],
      'named',
      true,
    ],
    [
      'a name no node carries',
      '<slot-probe id="host"><b slot="missing">x</b></slot-probe>',
      ['#host'],
      'missing',
      false,
    ],
    [
      'a named node that is no slot',
      '<slot-probe id="host"><b slot="plain">x</b></slot-probe>',
      ['#host'],
      'plain',
      false,
    ],
    ['a host without shadow root', '<div id="host"><b slot="named">x</b></div>', ['#host'], 'named', false],
  ])('%s: %s', async (_case, body, path, name, expected) => {
    const page = await pageWith(body);
    expect(await hasContentAt(page, path, name)).toBe(expected);
    await page.context().close();
  });
});

describe('a rendered slot passes content on only when told where', () => {
  // An empty second name must leave the `slot` attribute out altogether, which reads as null and
  // not as an empty string.
  it.each([
    ['a second name', '#by-name > slot', { name: 'relay', slot: 'named' }],
    ['an empty second name', '#unnamed > slot', { name: 'relay-unnamed', slot: null }],
  ])('with %s', async (_case, selector, expected) => {
    const page = await pageWith('<slot-relay id="host"></slot-relay>');
    const seen = await page.evaluate((slotSelector) => {
      const slot = document.getElementById('host')!.shadowRoot!.querySelector(slotSelector)!;
      return { name: slot.getAttribute('name'), slot: slot.getAttribute('slot') };
    }, selector);
    expect(seen).toEqual(expected);
    await page.context().close();
  });
});

describe("a host's own children tell what its slots will get, before it renders", () => {
  // The empty name stands for the default slot, which a child reaches either without a `slot`
  // attribute or with an empty one. Text alone does not count there either.
  it.each([
    ['one element', '<b slot="named">x</b>', 'named', true],
    ['an element under another name', '<b slot="other">x</b>', 'named', false],
    ['text alone', 'only text', '', false],
    ['an element for the default slot', '<b>x</b>', '', true],
    ['an empty name as the default slot', '<b slot="">x</b>', '', true],
  ])('%s', async (_case, children, name, expected) => {
    const page = await pageWith('');
    const seen = await page.evaluate(
      ([markup, slotName]) => {
        // The host is created but never attached, so it does not render, and the answer can come
        // from its children alone.
        const host = document.createElement('slot-probe');
        host.innerHTML = markup;
        return window.SlotContent.isGiven(host, slotName);
      },
      [children, name] as const,
    );
    expect(seen).toBe(expected);
    await page.context().close();
  });

  it.each([
    ['an element, through a slotted slot', '<slot-relay id="host"><b>x</b></slot-relay>', '#inner', true],
    ['text alone, through a slotted slot', '<slot-relay id="host">only text</slot-relay>', '#inner', false],
    ['nothing, through a slotted slot', '<slot-relay id="host"></slot-relay>', '#inner', false],
    ['only the fallback of a slotted slot', '<slot-relay id="host"></slot-relay>', '#fallback', false],
  ])('%s, as the rendered slot says', async (_case, body, probe, expected) => {
    const page = await pageWith(body);
    const seen = await page.evaluate((probeSelector) => {
      const inner = document.getElementById('host')!.shadowRoot!.querySelector(probeSelector)!;
      // Both questions go to the same inner probe and must agree. Its only child is the relay's
      // slot element, so `isGiven` has to look through that slot at what was assigned: a `<b>`
      // gives true, while text, nothing or the fallback gives false.
      return {
        given: window.SlotContent.isGiven(inner, 'named'),
        rendered: window.SlotContent.hasContent(inner, 'named'),
      };
    }, probe);
    expect(seen).toEqual({ given: expected, rendered: expected });
    await page.context().close();
  });
});
