/*
 * Checks the gallery sections of seven further input elements through the shared helpers, which
 * register the hooks that launch the browser and open the page. Both helpers return getters,
 * because the values exist only once those hooks have run; calling page() while tests are still
 * being declared would give undefined.
 */
import { describe, expect, it } from 'vitest';
import {
  axeViolations,
  describeBaselines,
  sectionSummaries,
  useChromium,
  useGalleryPage,
} from './gallery-sections.js';

/** The gallery sections of the second form inputs; other sections are hidden for their screenshots. */
const SECTION_TITLES = [
  'kel-input-choice',
  'kel-input-choice-group',
  'kel-progress',
  'kel-input-card',
  'kel-input-card-group',
  'kel-input-card-collapse',
  'kel-input-card-collapse-group',
];

const browser = useChromium();

describe('the gallery shows the second form inputs in their variants', () => {
  const page = useGalleryPage(browser);

  it('has one section per element with every variant rendered', async () => {
    for (const section of await sectionSummaries(page(), SECTION_TITLES)) {
      expect(section.rendered).toBe(true);
      // An absent section has no elements and so passes as rendered; its cell count of 0 fails it
      // here.
      expect(section.cells).toBeGreaterThan(0);
    }
  });

  it("reports no accessibility violations other than the token colours' contrast", async () => {
    expect(await axeViolations(page(), SECTION_TITLES)).toEqual([]);
  });
});

describeBaselines('form-inputs-ii', SECTION_TITLES, browser);
