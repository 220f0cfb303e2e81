import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { openGallery } from './core-elements-page.js';
import { axeViolations, describeBaselines, useChromium } from './gallery-sections.js';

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

const browser = useChromium();

describe('the gallery shows every core element', () => {
  let page: Page;

  beforeAll(async () => {
    page = await openGallery(browser());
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

describeBaselines('core-elements', SECTION_TITLES, browser);
