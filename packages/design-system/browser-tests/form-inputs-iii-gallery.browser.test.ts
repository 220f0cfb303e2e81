/*
 * Checks a third set of gallery sections and, beyond the checks on rendering, accessibility and
 * baselines, looks inside two variants that the gallery holds open: a select and a chosen panel.
 * The tests of the first block read one shared page without pressing anything, so the open state
 * must come from the gallery itself.
 */
import { describe, expect, it } from 'vitest';
import {
  axeViolations,
  describeBaselines,
  sectionSummaries,
  useChromium,
  useGalleryPage,
} from './gallery-sections.js';

/** The gallery sections of the third form inputs; other sections are hidden for their screenshots. */
const SECTION_TITLES = [
  'kel-input-select',
  'kel-input-search',
  'kel-input-lookup',
  'kel-path',
  'kel-input-chosen',
  'kel-input-chosen-field',
  'kel-chosen',
];

const browser = useChromium();

describe('the gallery shows the third form inputs in their variants', () => {
  const page = useGalleryPage(browser);

  it('has one section per element with every variant rendered', async () => {
    for (const section of await sectionSummaries(page(), SECTION_TITLES)) {
      expect(section.rendered).toBe(true);
      expect(section.cells).toBeGreaterThan(1);
    }
  });

  it('shows the open select with its options', async () => {
    // Playwright's CSS locators pierce open shadow roots, so the menu items are found inside the
    // select without naming each root.
    const options = page().locator('[data-variant="open"] kel-input-select kel-menu-item');
    expect(
      await options.evaluateAll((items) => items.map((item) => (item as unknown as { text: string }).text)),
    ).toEqual(['CAdES', 'PAdES', 'XAdES', 'ASiC-S']);
    for (const option of await options.all()) expect(await option.isVisible()).toBe(true);
  });

  it('shows the open chosen panel as wide as its field, with its choices', async () => {
    const chosen = page().locator('[data-variant="open panel"] kel-input-chosen');
    // Plain querySelector stops at shadow roots, so the path steps through two of them. The wait
    // ends once the popup has drawn its own box; reading the choices or measuring earlier could
    // meet a panel not yet there.
    await page().waitForFunction(() =>
      Boolean(
        document
          .querySelector('[data-variant="open panel"] kel-input-chosen')
          ?.shadowRoot?.querySelector('kel-popup')
          ?.shadowRoot?.querySelector('.kel-popup'),
      ),
    );
    const texts = await chosen
      .locator('kel-input-choice')
      .evaluateAll((choices) => choices.map((choice) => (choice as unknown as { text: string }).text));
    expect(texts).toEqual(['Seleziona tutti', 'Valida', 'Non valida', 'Con avvisi']);
    // A locator that matches several elements makes boundingBox throw, hence the first search
    // field.
    const [panel, field] = await Promise.all([
      chosen.locator('kel-panel').boundingBox(),
      chosen.locator('kel-input-search').first().boundingBox(),
    ]);
    // Both widths are rounded, so a fraction of a pixel from layout does not fail the comparison
    // unless it crosses a rounding edge.
    expect(Math.round(panel!.width)).toBe(Math.round(field!.width));
  });

  it("reports no accessibility violations other than the token colours' contrast", async () => {
    expect(await axeViolations(page(), SECTION_TITLES)).toEqual([]);
  });
});

describeBaselines('form-inputs-iii', SECTION_TITLES, browser);
