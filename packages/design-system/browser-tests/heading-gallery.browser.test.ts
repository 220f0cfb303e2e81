/*
 * Checks that the heading's gallery section has drawn its variants, passes axe and matches its
 * baselines, using one browser for the file, one shared page for the first two checks and a page
 * of its own for each baseline width.
 */
import { describe, expect, it } from 'vitest';
import {
  axeViolations,
  describeBaselines,
  sectionSummaries,
  useChromium,
  useGalleryPage,
} from './gallery-sections.js';

/** The heading's gallery section; other sections are hidden for its screenshots. */
const SECTION_TITLES = ['kel-heading'];

const browser = useChromium();

describe('the gallery shows the heading in its variants', () => {
  const page = useGalleryPage(browser);

  it('has a section with every variant rendered', async () => {
    for (const section of await sectionSummaries(page(), SECTION_TITLES)) {
      expect(section.rendered).toBe(true);
      // A missing section would count as rendered with 0 cells, so this check catches it too.
      expect(section.cells).toBeGreaterThan(1);
    }
  });

  it("reports no accessibility violations other than the token colours' contrast", async () => {
    expect(await axeViolations(page(), SECTION_TITLES)).toEqual([]);
  });
});

describeBaselines('heading', SECTION_TITLES, browser);
