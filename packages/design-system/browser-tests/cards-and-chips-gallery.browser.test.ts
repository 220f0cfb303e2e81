/*
 * Checks the card, feedback-card and chip sections of the gallery in Chromium. The same title list
 * picks the sections whose cells are counted, those given to the accessibility check and those
 * handed to the baselines.
 */
import { describe, expect, it } from 'vitest';
import {
  axeViolations,
  describeBaselines,
  sectionSummaries,
  useChromium,
  useGalleryPage,
} from './gallery-sections.js';

/** The gallery sections of the cards and the chip; other sections are hidden for their screenshots. */
const SECTION_TITLES = ['kel-card', 'kel-card-feedback', 'kel-chip'];

const browser = useChromium();

describe('the gallery shows the cards and the chip in their variants', () => {
  const page = useGalleryPage(browser);

  it('has one section per element with every variant rendered', async () => {
    // Asking for more than one cell makes a section that draws a single variant fail, even when it
    // counts as rendered.
    for (const section of await sectionSummaries(page(), SECTION_TITLES)) {
      expect(section.rendered).toBe(true);
      expect(section.cells).toBeGreaterThan(1);
    }
  });

  it("reports no accessibility violations other than the token colours' contrast", async () => {
    expect(await axeViolations(page(), SECTION_TITLES)).toEqual([]);
  });
});

describeBaselines('cards-and-chips', SECTION_TITLES, browser);
