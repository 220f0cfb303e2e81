import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium } from './browser-page.js';
import { openGallery } from './core-elements-page.js';
import { axeViolations, expectToMatchBaseline, showOnlySections } from './gallery-sections.js';

/** The gallery sections of the core elements; other sections are hidden for their screenshots. */
const SECTION_TITLES = [
  'kel-symbol',
  'kel-media',
  'kel-text',
  'kel-title',
  'kel-tag',
  'kel-indicator',
  'kel-avatar',
  'kel-brand',
  'kel-price',
  'kel-spinner',
  'kel-skeleton',
  'kel-skeleton-group',
  'kel-timeline',
  'kel-stack',
  'kel-separator',
  'kel-container and kel-footer',
];

let browser: Browser;

beforeAll(async () => {
  browser = await launchChromium();
}, 60_000);

afterAll(async () => {
  await browser?.close();
});

describe('the gallery shows every core element', () => {
  let page: Page;

  beforeAll(async () => {
    page = await openGallery(browser);
  }, 60_000);

  it('has one section per element with every variant rendered', async () => {
    const sections = await page.evaluate(() =>
      [...document.querySelectorAll('.gallery-section')].map((section) => ({
        title: section.querySelector('h2')!.textContent!.trim(),
        rendered: [...section.querySelectorAll('.gallery-cell > :first-child')].every(
          (node) => !node.tagName.includes('-') || Boolean(node.shadowRoot?.childNodes.length),
        ),
      })),
    );
    for (const title of SECTION_TITLES) {
      expect(sections.find((section) => section.title === title)).toEqual({ title, rendered: true });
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
    await expectToMatchBaseline(page, 'core-elements');
    await page.context().close();
  });
});
