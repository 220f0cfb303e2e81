/*
 * Checks the table pagination's section of the gallery page: its seven cells render, axe returns
 * an empty list, and its screenshot baselines are registered at the end. The same browser handle
 * serves the suite and the baselines, and each test asks for the page when it runs.
 */
import { describe, expect, it } from 'vitest';
import {
  axeViolations,
  describeBaselines,
  sectionSummaries,
  useChromium,
  useGalleryPage,
} from './gallery-sections.js';

/** The table pagination's gallery section; other sections are hidden for its screenshots. */
const SECTION_TITLES = ['kel-table-pagination'];

const browser = useChromium();

describe('the gallery shows the table pagination in its variants', () => {
  const page = useGalleryPage(browser);

  it('has a section with every variant rendered', async () => {
    const [section] = await sectionSummaries(page(), SECTION_TITLES);
    expect(section).toEqual({ title: 'kel-table-pagination', cells: 7, rendered: true });
  });

  it("reports no accessibility violations other than the token colours' contrast", async () => {
    expect(await axeViolations(page(), SECTION_TITLES)).toEqual([]);
  });
});

describeBaselines('table-pagination', SECTION_TITLES, browser);
