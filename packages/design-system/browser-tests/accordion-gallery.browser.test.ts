import { describe, expect, it } from 'vitest';
import {
  axeViolations,
  describeBaselines,
  sectionSummaries,
  useChromium,
  useGalleryPage,
} from './gallery-sections.js';

/** The gallery sections of the accordion and its group; other sections are hidden for their screenshots. */
const SECTION_TITLES = ['kel-accordion', 'kel-accordion-group'];

// A header is a button that holds the info button, so that the header keeps its role, state and
// labelled region; that nesting is the one finding allowed.
const ALLOWED_FINDING = 'nested-interactive';

const browser = useChromium();

describe('the gallery shows the accordions in each design and state, and a group', () => {
  const page = useGalleryPage(browser);

  it('has one section per element with every variant rendered', async () => {
    for (const section of await sectionSummaries(page(), SECTION_TITLES)) {
      expect(section.rendered).toBe(true);
      expect(section.cells).toBeGreaterThan(1);
    }
  });

  it("reports no accessibility violations beyond the token colours' contrast and the info button in its header", async () => {
    const violations = await axeViolations(page(), SECTION_TITLES);
    const others = violations.filter((violation) => violation.id !== ALLOWED_FINDING);
    expect(others).toEqual([]);
    const allowed = violations.find((violation) => violation.id === ALLOWED_FINDING);
    // Only headers that hold an info button may be reported.
    for (const target of allowed?.targets ?? []) expect(target).toContain('#header__');
    const headersWithInfo = await page().evaluate(
      () =>
        [...document.querySelectorAll('kel-accordion')].filter((accordion) =>
          accordion.shadowRoot!.querySelector('.kel-accordion__header__info-icon'),
        ).length,
    );
    expect(allowed?.targets.length ?? 0).toBeLessThanOrEqual(headersWithInfo);
  });
});

describeBaselines('accordions', SECTION_TITLES, browser);
