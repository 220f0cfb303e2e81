import { describe, expect, it } from 'vitest';
import { axeViolations, describeBaselines, useChromium, useGalleryPage } from './gallery-sections.js';

/** The gallery sections of the button, badge and floating elements. */
const SECTION_TITLES = ['kel-button', 'kel-badge', 'kel-popup', 'kel-tooltip', 'kel-overlay'];

const browser = useChromium();

describe('the gallery shows the buttons, badges and floating boxes', () => {
  const page = useGalleryPage(browser);

  it('draws the whole button matrix: 13 skins × 6 kinds × 3 sizes × 3 states', async () => {
    const matrix = await page().evaluate(() => {
      const cells = [
        ...document.querySelectorAll('.gallery-cell[data-variant^="kel-button size"] kel-button'),
      ];
      return {
        count: cells.length,
        rendered: cells.every((cell) => cell.shadowRoot?.querySelector('.kel-button') !== null),
        pairs: new Set(
          cells.map(
            (cell) =>
              `${cell.getAttribute('skin')}/${cell.getAttribute('kind')}/${cell.getAttribute('size')}`,
          ),
        ).size,
      };
    });
    expect(matrix).toEqual({ count: 13 * 6 * 3 * 3, rendered: true, pairs: 13 * 6 * 3 });
  });

  it("reports no accessibility violations other than the token colours' contrast", async () => {
    expect(
      await axeViolations(page(), SECTION_TITLES, {
        // The label-in-name check reads the label and the sub-text, drawn on two lines, as one
        // word ("Smart cardSerial 1234"), and counts avatar initials hidden from assistive
        // technology as label text; those two cells are left to the other rules.
        selectors: ['.gallery-cell[data-variant="sub-text"]', '.gallery-cell[data-variant="avatar"]'],
        rules: ['button-name', 'aria-allowed-attr', 'aria-hidden-focus'],
      }),
    ).toEqual([]);
  });
});

describeBaselines('overlay-elements', SECTION_TITLES, browser);
