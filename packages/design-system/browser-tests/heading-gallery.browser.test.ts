import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium } from './browser-page.js';
import { openGallery } from './core-elements-page.js';
import { axeViolations, expectToMatchBaseline, showOnlySections } from './gallery-sections.js';

/** The heading's gallery section; other sections are hidden for its screenshots. */
const SECTION_TITLES = ['kel-heading'];

let browser: Browser;

beforeAll(async () => {
  browser = await launchChromium();
}, 60_000);

afterAll(async () => {
  await browser?.close();
});

describe('the gallery shows the heading in its variants', () => {
  let page: Page;

  beforeAll(async () => {
    page = await openGallery(browser);
  }, 60_000);

  afterAll(async () => {
    await page?.context().close();
  });

  it('has a section with every variant rendered', async () => {
    const section = await page.evaluate((title) => {
      const found = [...document.querySelectorAll('.gallery-section')].find(
        (candidate) => candidate.querySelector('h2')?.textContent?.trim() === title,
      );
      return {
        rendered: [...(found?.querySelectorAll('*') ?? [])]
          .filter((node) => node.tagName.startsWith('KEL-'))
          .every((node) => Boolean(node.shadowRoot?.childNodes.length)),
        cells: found?.querySelectorAll('.gallery-cell').length ?? 0,
      };
    }, SECTION_TITLES[0]);
    expect(section.rendered).toBe(true);
    expect(section.cells).toBeGreaterThan(1);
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
    await expectToMatchBaseline(page, 'heading');
    await page.context().close();
  });
});
