import { describe, expect, it } from 'vitest';
import { openGallery } from './core-elements-page.js';
import {
  axeViolations,
  describeBaselines,
  sectionSummaries,
  useChromium,
  useGalleryPage,
} from './gallery-sections.js';

/** The client-side table's gallery section; other sections are hidden for its screenshots. */
const SECTION_TITLES = ['kel-table'];

const browser = useChromium();

describe('the gallery shows the client-side table in its variants', () => {
  const page = useGalleryPage(browser);

  it('has a section with every variant rendered', async () => {
    const [section] = await sectionSummaries(page(), SECTION_TITLES);
    expect(section).toEqual({ title: 'kel-table', cells: 6, rendered: true });
  });

  it('opens the filter and sort panels and the info tooltip of their variants', async () => {
    await page().waitForFunction(() => {
      const tables = [...document.querySelectorAll('kel-table')];
      const active = (kelId: string) =>
        tables.some(
          (table) =>
            (
              table.shadowRoot
                ?.querySelector('#toolbar')
                ?.shadowRoot?.querySelector(`[kel-id="${kelId}"]`) as { isActive?: boolean } | null
            )?.isActive,
        );
      const tip = tables.some(
        (table) => (table.shadowRoot?.querySelector('kel-tooltip') as { show?: boolean } | null)?.show,
      );
      return active('kel-toolbar-button-menu-filter') && active('kel-toolbar-button-menu-sort') && tip;
    });
  });

  it("reports no accessibility violations other than the token colours' contrast, with the panels open", async () => {
    expect(await axeViolations(page(), SECTION_TITLES)).toEqual([]);
  });
});

// Windows tall enough for the whole section: a full-page shot of a taller page resizes the window
// for a moment, and the tables' toolbars would take that as narrowing and widening (closing the
// open panels) before the shot.
const VIEWPORTS = [
  [1280, 3200],
  [500, 5200],
] as const;

describeBaselines('table', SECTION_TITLES, browser, openGallery, VIEWPORTS);
