import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium } from './browser-page.js';
import { openGallery } from './core-elements-page.js';
import { axeViolations, expectToMatchBaseline, showOnlySections } from './gallery-sections.js';

/** The gallery sections of the button, badge and floating elements. */
const SECTION_TITLES = ['kel-button', 'kel-badge', 'kel-popup', 'kel-tooltip', 'kel-overlay'];

let browser: Browser;

beforeAll(async () => {
  browser = await launchChromium();
}, 60_000);

afterAll(async () => {
  await browser?.close();
});

describe('the gallery shows the buttons, badges and floating boxes', () => {
  let page: Page;

  beforeAll(async () => {
    page = await openGallery(browser);
  }, 60_000);

  it('draws the whole button matrix: 13 skins × 6 kinds × 3 sizes × 3 states', async () => {
    const matrix = await page.evaluate(() => {
      const cells = [
        ...document.querySelectorAll('.gallery-cell[data-variant^="kel-button size"] kel-button'),
      ];
      return {
        count: cells.length,
        rendered: cells.every((cell) => cell.shadowRoot?.querySelector('.kel-button') !== null),
        pairs: new Set(
          cells.map(
            (cell) =>
              `${cell.getAttribute('skin')}/${cell.getAttribute('kind')}/${cell.getAttribute('size')}`,
          ),
        ).size,
      };
    });
    expect(matrix).toEqual({ count: 13 * 6 * 3 * 3, rendered: true, pairs: 13 * 6 * 3 });
  });

  it("reports no accessibility violations other than the token colours' contrast", async () => {
    expect(
      await axeViolations(page, SECTION_TITLES, {
        // The label-in-name check reads the label and the sub-text, drawn on two lines, as one
        // word ("Smart cardSerial 1234"), and counts avatar initials hidden from assistive
        // technology as label text; those two cells are left to the other rules.
        selectors: ['.gallery-cell[data-variant="sub-text"]', '.gallery-cell[data-variant="avatar"]'],
        rules: ['button-name', 'aria-allowed-attr', 'aria-hidden-focus'],
      }),
    ).toEqual([]);
  });
});

describe('the button, badge and floating sections look as their committed baselines', () => {
  it.each([
    [1280, 800],
    [500, 800],
  ])('at %d px wide', async (width, height) => {
    const page = await openGallery(browser, { width, height });
    await showOnlySections(page, SECTION_TITLES);
    // Past the tooltips' fade-in.
    await page.waitForTimeout(400);
    await expectToMatchBaseline(page, 'overlay-elements');
    await page.context().close();
  });
});
