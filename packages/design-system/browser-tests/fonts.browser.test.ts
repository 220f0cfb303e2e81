/*
 * Asks a real Chromium, over a DevTools session, which fonts it drew a page's text with, instead
 * of trusting the computed styles. Node ids gathered from a DOM snapshot are queried one by one,
 * and the answers are folded into a sorted list of labels that the tests compare exactly. Both
 * tests share one browser, and each closes the context of the page it opened.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium } from './browser-page.js';
import { HTML, openServedPage } from './bundle-page.js';
import { openGallery } from './core-elements-page.js';

interface DomNode {
  nodeId: number;
  nodeType: number;
  nodeValue: string;
  children?: DomNode[];
  shadowRoots?: DomNode[];
  contentDocument?: DomNode;
}

interface PlatformFont {
  familyName: string;
  isCustomFont: boolean;
  glyphCount: number;
}

const TEXT_NODE = 3;

/** Elements, in shadow trees too, that hold a text node with visible characters. */
function elementsWithText(node: DomNode): number[] {
  const children = [...(node.children ?? []), ...(node.shadowRoots ?? [])];
  // Looks at direct children only, so `<div><p>Hi</p></div>` yields the id of the p and not of the
  // div; whitespace between tags does not count.
  const hasText = (node.children ?? []).some(
    (child) => child.nodeType === TEXT_NODE && child.nodeValue.trim() !== '',
  );
  return [...(hasText ? [node.nodeId] : []), ...children.flatMap(elementsWithText)];
}

/** Every font Chromium drew the page's text with, by family and whether it came from the page. */
async function fontsDrawn(page: Page): Promise<string[]> {
  const session = await page.context().newCDPSession(page);
  await session.send('DOM.enable');
  await session.send('CSS.enable');
  // Asked all at once: one by one, a large page takes about a minute. Elements that redraw
  // themselves meanwhile (timers, sliders) drop their nodes; the page is then read again.
  for (let attempt = 1; ; attempt += 1) {
    // Read afresh on every attempt, since ids from an earlier snapshot may name nodes that are
    // gone.
    const { root } = (await session.send('DOM.getDocument', { depth: -1, pierce: true })) as {
      root: DomNode;
    };
    // Waits for every answer even when one fails, so no request is still pending when the loop
    // starts over.
    const answers = await Promise.allSettled(
      elementsWithText(root).map(
        (nodeId) =>
          session.send('CSS.getPlatformFontsForNode', { nodeId }) as Promise<{ fonts: PlatformFont[] }>,
      ),
    );
    const failure = answers.find((answer) => answer.status === 'rejected');
    // Attempts 1 to 4 retry on a lost node; the fifth, or any other error, throws.
    if (failure && attempt < 5 && String(failure.reason).includes('Could not find node')) continue;
    if (failure) throw failure.reason;
    await session.detach();
    const drawn = answers.flatMap((answer) => (answer.status === 'fulfilled' ? answer.value.fonts : []));
    return [
      ...new Set(drawn.map((font) => `${font.familyName} (${font.isCustomFont ? 'shipped' : 'machine'})`)),
    ].sort();
  }
}

let browser: Browser;

beforeAll(async () => {
  browser = await launchChromium();
}, 60_000);

afterAll(async () => {
  await browser?.close();
});

describe('the gallery draws only the shipped fonts', () => {
  it('draws every text with the shipped Lato, Arimo and Cousine files, none with a machine font', async () => {
    const page = await openGallery(browser);
    // Text drawn before its web font has loaded would be reported with a fallback font.
    await page.evaluate(() => document.fonts.ready);
    expect(await fontsDrawn(page)).toEqual(['Arimo (shipped)', 'Cousine (shipped)', 'Lato (shipped)']);
    await page.context().close();
  });

  it('finds no machine font: whatever family a page names, a shipped face draws it', async () => {
    const families = [
      'sans-serif',
      'system-ui',
      'serif',
      'monospace',
      "'Times New Roman'",
      'Arial',
      "'Courier New'",
      'Lato',
    ];
    const body = families.map((family) => `<p style="font-family: ${family}">Firma ${family}</p>`).join('');
    const page = await openServedPage(browser, {
      '/': { contentType: HTML, body: `<!doctype html><html lang="en"><body>${body}</body></html>` },
    });
    // This page declares no font faces, so even the expected families count as machine fonts here;
    // the eight requested names must resolve to these three.
    expect(await fontsDrawn(page)).toEqual(['Arimo (machine)', 'Cousine (machine)', 'Lato (machine)']);
    await page.context().close();
  });
});
