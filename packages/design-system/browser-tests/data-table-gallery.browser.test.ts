/*
 * Checks the data-table section of the gallery: all its variants render, the accessibility scan
 * finds nothing beyond the accepted heading order, and describeBaselines covers its baselines.
 */
import { describe, expect, it } from 'vitest';
import {
  axeViolations,
  describeBaselines,
  sectionSummaries,
  useChromium,
  useGalleryPage,
} from './gallery-sections.js';

const SECTION_TITLES = ['kel-data-table'];

/** The column titles are level-5 headings by the element's fixed design, after the gallery's level-3 labels. */
const FIXED_DESIGN_FINDINGS: Record<string, RegExp> = { 'heading-order': /kel-data-table/ };

const browser = useChromium();

describe('the gallery shows the data table in its variants', () => {
  const page = useGalleryPage(browser);

  it('has its section with every variant rendered', async () => {
    const [section] = await sectionSummaries(page(), SECTION_TITLES);
    expect(section).toMatchObject({ title: 'kel-data-table', rendered: true, cells: 14 });
  });

  it("reports no accessibility violations, leaving out the token colours' contrast", async () => {
    // A target is dropped only if its rule id has an accepted pattern and the part before the
    // first comma matches it. Other rules have no pattern, so their findings stay.
    const found = (await axeViolations(page(), SECTION_TITLES)).flatMap(({ id, targets }) =>
      targets
        .filter((target) => !FIXED_DESIGN_FINDINGS[id]?.test(target.split(',')[0] ?? ''))
        .map((target) => `${id} ${target}`),
    );
    expect(found).toEqual([]);
  });
});

describeBaselines('data-table', SECTION_TITLES, browser);
