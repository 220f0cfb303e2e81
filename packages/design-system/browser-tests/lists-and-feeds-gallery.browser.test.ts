import { describe, expect, it } from 'vitest';
import {
  axeViolations,
  describeBaselines,
  sectionSummaries,
  useChromium,
  useGalleryPage,
} from './gallery-sections.js';

/** The gallery sections of the lists, list actions, processes and feeds. */
const SECTION_TITLES = [
  'kel-list',
  'kel-list-action',
  'kel-list-action-group',
  'kel-process-group',
  'kel-feed-group',
];

/**
 * The findings that follow the elements' fixed design, each on the elements it may name: a row's
 * description and a panel's header are level-5 and level-6 headings (after the gallery's level-3
 * labels), and a feed item is named by its hidden label and message, not by every text it shows.
 */
const FIXED_DESIGN_FINDINGS: Record<string, RegExp> = {
  'heading-order': /kel-list-action|kel-panel/,
  'label-content-name-mismatch': /kel-feed/,
};

const browser = useChromium();

describe('the gallery shows the lists, list actions, processes and feeds in their variants', () => {
  const page = useGalleryPage(browser);

  it('has one section per element with every variant rendered', async () => {
    const sections = await sectionSummaries(page(), SECTION_TITLES);
    expect(sections.map((section) => section.title)).toEqual(SECTION_TITLES);
    for (const section of sections) {
      expect(section.rendered).toBe(true);
      expect(section.cells).toBeGreaterThan(0);
    }
  });

  it("reports no accessibility violations beyond the fixed design's, nor the token colours' contrast", async () => {
    const unexpected = (await axeViolations(page(), SECTION_TITLES)).flatMap(({ id, targets }) =>
      targets
        .filter((target) => !FIXED_DESIGN_FINDINGS[id]?.test(target.split(',')[0] ?? ''))
        .map((target) => `${id} ${target}`),
    );
    expect(unexpected).toEqual([]);
  });
});

describeBaselines('lists-and-feeds', SECTION_TITLES, browser);
