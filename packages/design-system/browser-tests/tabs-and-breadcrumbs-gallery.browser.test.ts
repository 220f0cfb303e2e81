import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openGallery, settleElements } from './core-elements-page.js';
import {
  axeViolations,
  describeBaselines,
  sectionSummaries,
  useChromium,
  useGalleryPage,
} from './gallery-sections.js';

const SECTION_TITLES = ['kel-tab-group', 'kel-breadcrumb'];

const browser = useChromium();

/** The gallery once every bar has measured itself and the overflowing one shows its right arrow. */
async function openMeasuredGallery(viewport?: { width: number; height: number }): Promise<Page> {
  const page = await openGallery(browser(), viewport);
  await page.waitForFunction(() =>
    Boolean(
      document
        .querySelector('.gallery-cell[data-variant="overflowing bar"] kel-tab-group')
        ?.shadowRoot?.querySelector('.kel-tab-group__arrow--right'),
    ),
  );
  // Bars that the fonts made overflow hear of it from their size observers before a later frame.
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
  await settleElements(page);
  return page;
}

describe('the gallery shows the tab groups and breadcrumbs in their variants', () => {
  const page = useGalleryPage(browser, (_browser, viewport) => openMeasuredGallery(viewport));

  it.each([
    ['kel-tab-group', 9],
    ['kel-breadcrumb', 6],
  ])('has a %s section of %d rendered cells', async (title, cells) => {
    expect(await sectionSummaries(page(), [title])).toEqual([{ title, cells, rendered: true }]);
  });

  it("shows one body in every tab group: the active tab's", async () => {
    const shown = await page().evaluate(() =>
      [...document.querySelectorAll('kel-tab-group')].map((group) =>
        [...group.querySelectorAll('[slot="body"]')]
          .filter((body) => body.checkVisibility())
          .map((body) => body.textContent!.trim()),
      ),
    );
    expect(shown).toEqual([...Array<string[]>(8).fill(['Smart card collegate']), ['Documento 1']]);
  });

  it("reports no accessibility violations other than the token colours' contrast", async () => {
    // Every breadcrumb is a navigation landmark of one fixed name, which a page holds once; the
    // gallery's further ones keep every other check.
    const exclusions = {
      selectors: [
        '2 items',
        '3 items, truncated',
        '3 items, expanded',
        '5 items, truncated',
        '5 items, expanded',
      ].map((label) => `.gallery-cell[data-variant="${label}"]`),
      rules: [
        'aria-allowed-attr',
        'aria-allowed-role',
        'aria-valid-attr-value',
        'button-name',
        'nested-interactive',
      ],
    };
    expect(await axeViolations(page(), SECTION_TITLES, exclusions)).toEqual([]);
  });
});

describeBaselines('tabs-and-breadcrumbs', SECTION_TITLES, browser, (_browser, viewport) =>
  openMeasuredGallery(viewport),
);
