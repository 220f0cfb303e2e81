import type { Browser, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openGallery } from './core-elements-page.js';
import {
  axeViolations,
  describeBaselines,
  sectionSummaries,
  showOnlySections,
  useChromium,
  useGalleryPage,
} from './gallery-sections.js';

/** The toolbar's gallery section; other sections are hidden for its screenshots. */
const SECTION_TITLES = ['kel-toolbar'];

const browser = useChromium();

describe('the gallery shows the toolbar in its variants', () => {
  const page = useGalleryPage(browser);

  it('has a section with every variant rendered', async () => {
    const [section] = await sectionSummaries(page(), SECTION_TITLES);
    expect(section).toEqual({ title: 'kel-toolbar', cells: 6, rendered: true });
  });

  it('opens the columns-view panel of its variant', async () => {
    await page().waitForFunction(() =>
      [...document.querySelectorAll('kel-toolbar')].some(
        (toolbar) =>
          (toolbar.shadowRoot?.querySelector('#columnsViewButton') as { isActive?: boolean } | null)
            ?.isActive,
      ),
    );
  });

  it("reports no accessibility violations other than the token colours' contrast", async () => {
    expect(await axeViolations(page(), SECTION_TITLES)).toEqual([]);
  });
});

// Windows tall enough for the whole section: a full-page shot of a taller page resizes the window
// for a moment, and the toolbars would take that as narrowing and widening (closing the opened
// search box and the columns-view panel) before the shot.
const VIEWPORTS = [
  [1280, 1200],
  [500, 1200],
] as const;

/**
 * The gallery with the columns-view panel opened again once only this section shows: opened on the
 * whole page, it took the side it found room on there, above or below its button from run to run.
 */
async function openWithPanelPlaced(
  chromium: Browser,
  viewport?: { width: number; height: number },
): Promise<Page> {
  const page = await openGallery(chromium, viewport);
  await showOnlySections(page, SECTION_TITLES);
  await page.evaluate(async () => {
    for (const toolbar of document.querySelectorAll('kel-toolbar')) {
      const menu = toolbar.shadowRoot?.querySelector('#columnsViewButton') as
        (HTMLElement & { isActive: boolean; updateComplete: Promise<unknown> }) | null;
      if (!menu?.isActive) continue;
      menu.isActive = false;
      await menu.updateComplete;
      await new Promise(requestAnimationFrame);
      menu.isActive = true;
      await menu.updateComplete;
    }
  });
  return page;
}

describeBaselines('toolbar', SECTION_TITLES, browser, openWithPanelPlaced, VIEWPORTS);
