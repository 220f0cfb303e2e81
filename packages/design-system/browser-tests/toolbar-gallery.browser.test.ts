import { describe, expect, it } from 'vitest';
import { openGallery } from './core-elements-page.js';
import {
  axeViolations,
  describeBaselines,
  sectionSummaries,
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

describeBaselines('toolbar', SECTION_TITLES, browser, openGallery, VIEWPORTS);
