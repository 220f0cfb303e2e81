/*
 * Checks the meter and range sections of the gallery page in Chromium, for complete rendering and
 * for accessibility, and registers their baselines with the same browser.
 */
import { describe, expect, it } from 'vitest';
import {
  axeViolations,
  describeBaselines,
  sectionSummaries,
  useChromium,
  useGalleryPage,
} from './gallery-sections.js';

/** The gallery sections of the meter and the range; other sections are hidden for their screenshots. */
const SECTION_TITLES = ['kel-input-meter', 'kel-input-range'];

const browser = useChromium();

describe('the gallery shows the meter and the range in their variants', () => {
  const page = useGalleryPage(browser);

  it('has one section per element with every variant rendered', async () => {
    const sections = await sectionSummaries(page(), SECTION_TITLES);
    // Comparing the titles first, in order, makes a missing section fail here instead of being
    // skipped by the loop.
    expect(sections.map((section) => section.title)).toEqual(SECTION_TITLES);
    for (const section of sections) {
      expect(section.rendered).toBe(true);
      // At least two cells per section.
      expect(section.cells).toBeGreaterThan(1);
    }
  });

  it("reports no accessibility violations other than the token colours' contrast", async () => {
    expect(await axeViolations(page(), SECTION_TITLES)).toEqual([]);
  });
});

describeBaselines('meter-and-range', SECTION_TITLES, browser);
