import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openGallery } from './core-elements-page.js';
import {
  axeViolations,
  describeBaselines,
  sectionSummaries,
  showOnlySections,
  useChromium,
  useGalleryPage,
  type GalleryOpener,
} from './gallery-sections.js';

/** The gallery sections of the date and time inputs; other sections are hidden for their screenshots. */
const SECTION_TITLES = ['kel-input-date', 'kel-input-time'];

const browser = useChromium();

/** The panels shown in the gallery, by the view each draws. */
function openViews(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('kel-input-date, kel-input-time')]
      .map((input) => input.shadowRoot?.querySelector<HTMLElement>('.calendar-picker'))
      .filter((panel) => panel && panel.style.display !== 'none')
      .map((panel) => panel!.querySelector('.calendar-table > div')?.className ?? ''),
  );
}

describe('the gallery shows the date and time inputs in their variants', () => {
  const page = useGalleryPage(browser);

  it('has one section per element with every variant rendered', async () => {
    for (const section of await sectionSummaries(page(), SECTION_TITLES)) {
      expect(section.rendered).toBe(true);
      expect(section.cells).toBeGreaterThan(1);
    }
  });

  it('holds the day, month, year and time views open', async () => {
    expect((await openViews(page())).sort()).toEqual([
      'table-condensed',
      'table-month',
      'table-year',
      'timepicker',
    ]);
  });

  it("reports no accessibility violations, panels open, other than the token colours' contrast", async () => {
    expect(await axeViolations(page(), SECTION_TITLES)).toEqual([]);
  });
});

/**
 * The two sections alone, their panels placed again in that layout: each opened where the page
 * had no room under it, and a window tall enough for the section has room under every box.
 */
const openSectionsAlone: GalleryOpener = async (chromium, viewport) => {
  const page = await openGallery(chromium, viewport);
  await showOnlySections(page, SECTION_TITLES);
  await page.evaluate(() => window.dispatchEvent(new Event('resize')));
  await page.waitForFunction(() =>
    [...document.querySelectorAll('kel-input-date, kel-input-time')].every((input) => {
      const panel = input.shadowRoot?.querySelector<HTMLElement>('.calendar-picker');
      if (!panel || panel.style.display === 'none') return true;
      return panel.getBoundingClientRect().top >= input.getBoundingClientRect().bottom - 1;
    }),
  );
  return page;
};

describeBaselines('form-inputs-v', SECTION_TITLES, browser, openSectionsAlone, [
  [1280, 1400],
  [500, 3600],
]);
