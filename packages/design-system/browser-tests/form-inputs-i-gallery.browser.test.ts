/*
 * Opens the component gallery in Chromium and checks the sections named in SECTION_TITLES for
 * drawn shadow content, accessibility and looks. One browser serves both blocks: the first shares
 * a single page between its tests, while each baseline case opens a page at its own window size.
 * Sections are hidden on the baseline pages alone, so the shared page keeps its full layout.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium } from './browser-page.js';
import { openGallery } from './core-elements-page.js';
import { axeViolations, expectToMatchBaseline, showOnlySections } from './gallery-sections.js';

/** The gallery sections of the first form inputs; other sections are hidden for their screenshots. */
const SECTION_TITLES = ['kel-input-field', 'kel-input-wrap', 'kel-input-group'];

let browser: Browser;

beforeAll(async () => {
  browser = await launchChromium();
}, 60_000);

afterAll(async () => {
  // The optional call lets this hook pass when the launch failed and left no browser to close.
  await browser?.close();
});

describe('the gallery shows the first form inputs in their variants', () => {
  let page: Page;

  beforeAll(async () => {
    page = await openGallery(browser);
  }, 60_000);

  afterAll(async () => {
    await page?.context().close();
  });

  it('has one section per element with every variant rendered', async () => {
    const sections = await page.evaluate(() =>
      [...document.querySelectorAll('.gallery-section')].map((section) => ({
        title: section.querySelector('h2')!.textContent!.trim(),
        rendered: [...section.querySelectorAll('*')]
          .filter((node) => node.tagName.startsWith('KEL-'))
          .every((node) => Boolean(node.shadowRoot?.childNodes.length)),
        cells: section.querySelectorAll('.gallery-cell').length,
      })),
    );
    for (const title of SECTION_TITLES) {
      const section = sections.find((candidate) => candidate.title === title);
      // A title absent from the gallery gives undefined, which fails this match before the
      // non-null read of its cells below.
      expect(section).toMatchObject({ title, rendered: true });
      expect(section!.cells).toBeGreaterThan(1);
    }
  });

  it("reports no accessibility violations other than the token colours' contrast", async () => {
    expect(await axeViolations(page, SECTION_TITLES)).toEqual([]);
  });
});

describe('the gallery looks as its committed baselines', () => {
  it.each([
    [1280, 800],
    [500, 800],
  ])('at %d px wide', async (width, height) => {
    const page = await openGallery(browser, { width, height });
    await showOnlySections(page, SECTION_TITLES);
    await expectToMatchBaseline(page, 'form-inputs-i');
    // Closing the context closes its page too, so the next width starts without this one's state.
    await page.context().close();
  });
});
