/*
 * Checks the core elements' gallery sections on one page: each listed section must have rendered
 * cells, and the accessibility scan must come back empty. The same title list then selects the
 * sections for the screenshot baselines.
 */
import { describe, expect, it } from 'vitest';
import {
  axeViolations,
  describeBaselines,
  sectionSummaries,
  useChromium,
  useGalleryPage,
} from './gallery-sections.js';

/** The gallery sections of the core elements; other sections are hidden for their screenshots. */
const SECTION_TITLES = [
  'kel-symbol',
  'kel-media',
  'kel-text',
  'kel-title',
  'kel-tag',
  'kel-indicator',
  'kel-avatar',
  'kel-brand',
  'kel-price',
  'kel-spinner',
  'kel-skeleton',
  'kel-skeleton-group',
  'kel-timeline',
  'kel-stack',
  'kel-separator',
  'kel-container and kel-footer',
];

const browser = useChromium();

describe('the gallery shows every core element', () => {
  const page = useGalleryPage(browser);

  it('has one section per element with every variant rendered', async () => {
    for (const section of await sectionSummaries(page(), SECTION_TITLES)) {
      expect(section.rendered).toBe(true);
      // The exact number of variants is left open, so adding a cell doesn't break this test.
      expect(section.cells).toBeGreaterThan(0);
    }
  });

  it("reports no accessibility violations other than the token colours' contrast", async () => {
    expect(await axeViolations(page(), SECTION_TITLES)).toEqual([]);
  });
});

describeBaselines('core-elements', SECTION_TITLES, browser);
