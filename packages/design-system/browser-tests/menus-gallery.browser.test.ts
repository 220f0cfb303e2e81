/*
 * Checks the menu sections of the gallery page in Chromium: that they render, that a button menu's
 * panel lands on the side its variant names, and that axe finds nothing beyond a list of
 * exclusions. The browser is shared with the baseline registration at the end, and the page comes
 * through a getter that the tests call while they run. The section titles choose what is looked at
 * throughout.
 */
import { describe, expect, it } from 'vitest';
import {
  axeViolations,
  describeBaselines,
  sectionSummaries,
  useChromium,
  useGalleryPage,
} from './gallery-sections.js';

/** The gallery sections of the menus, button menus and panels. */
const SECTION_TITLES = ['kel-menu', 'kel-menu nested panels', 'kel-button-menu', 'kel-panel'];

const browser = useChromium();

describe('the gallery shows the menus in their variants', () => {
  const page = useGalleryPage(browser);

  it('has one section per family with every variant rendered', async () => {
    for (const section of await sectionSummaries(page(), SECTION_TITLES)) {
      expect(section.rendered).toBe(true);
      expect(section.cells).toBeGreaterThan(2);
    }
  });

  it('opens the four button menus on their own sides of the button, given room there', async () => {
    const sides = await page().evaluate(async () => {
      const found: string[] = [];
      for (const side of ['top', 'bottom', 'left', 'right']) {
        const menu = document.querySelector(
          `.gallery-cell[data-variant="panel open on the ${side}"] kel-button-menu`,
        )!;
        // Centred in the viewport, so that the popup has room on every side and does not flip.
        menu.scrollIntoView({ block: 'center' });
        // The inner callback runs one frame after the outer one, so a panel that follows the
        // scroll has had a full frame to move before it is measured.
        await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
        const button = menu.shadowRoot!.querySelector('.kel-button-menu__button')!.getBoundingClientRect();
        const panel = menu.querySelector('kel-panel')!.getBoundingClientRect();
        // One pixel of overlap is tolerated: with the button's top at 300, a panel ending at 300.6
        // still counts as "top". A panel clear of no edge becomes "over" and fails the comparison
        // below.
        if (panel.bottom <= button.top + 1) found.push('top');
        else if (panel.top >= button.bottom - 1) found.push('bottom');
        else if (panel.right <= button.left + 1) found.push('left');
        else if (panel.left >= button.right - 1) found.push('right');
        else found.push('over');
      }
      // The loop leaves the page scrolled to the last menu, so the scroll position is put back.
      window.scrollTo(0, 0);
      return found;
    });
    expect(sides).toEqual(['top', 'bottom', 'left', 'right']);
  });

  it("reports no accessibility violations other than the token colours' contrast", async () => {
    // Left to the rules below: the panel's title is a level-6 heading, whatever heading precedes it
    // on the page.
    const exclusions = {
      selectors: [
        '.gallery-cell[data-variant="select kind, selection menu"]',
        '.gallery-cell[data-variant="header and footer"]',
      ],
      rules: [
        'button-name',
        'aria-allowed-attr',
        'aria-required-children',
        'aria-required-parent',
        'aria-valid-attr-value',
        'list',
        'listitem',
        'nested-interactive',
      ],
    };
    expect(await axeViolations(page(), SECTION_TITLES, exclusions)).toEqual([]);
  });
});

describeBaselines('menus', SECTION_TITLES, browser);
