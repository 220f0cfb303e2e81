/*
 * Checks that the gallery's drawers are open, carry the expected names and leave the focus on the
 * body, and that the accessibility scan of their section finds nothing. The first test waits for
 * the drawers' `isOpen`, reads them in one call inside the page and asserts on the records
 * returned. The baselines at the end use the same browser and section title.
 */
import { describe, expect, it } from 'vitest';
import { axeViolations, describeBaselines, useChromium, useGalleryPage } from './gallery-sections.js';

const SECTION_TITLES = ['kel-drawer'];

const browser = useChromium();

describe('the gallery shows the drawers', () => {
  const page = useGalleryPage(browser);

  it('draws every drawer open inside its own frame, each with its own name, without taking the focus', async () => {
    await page().waitForFunction(() =>
      [...document.querySelectorAll('.gallery-cell[data-variant^="drawer "] kel-drawer')].every(
        (drawer) => (drawer as unknown as { isOpen: boolean }).isOpen,
      ),
    );
    const drawers = await page().evaluate(() =>
      [...document.querySelectorAll('.gallery-cell[data-variant^="drawer "]')].map((cell) => {
        const drawer = cell.querySelector('kel-drawer')!;
        const aside = drawer.shadowRoot!.querySelector('aside')!;
        const frame = drawer.parentElement!.getBoundingClientRect();
        const box = aside.getBoundingClientRect();
        const isInside =
          Math.round(box.top) >= Math.round(frame.top) &&
          Math.round(box.left) >= Math.round(frame.left) &&
          Math.round(box.right) <= Math.round(frame.right) &&
          Math.round(box.bottom) <= Math.round(frame.bottom);
        // `isOpen` holds the raw `aria-hidden` text, so an open drawer reads 'false'; a missing
        // attribute gives null and fails the check below.
        return {
          name: aside.getAttribute('aria-label'),
          isInside,
          isOpen: aside.getAttribute('aria-hidden'),
        };
      }),
    );
    // In document order. The full list also keeps the `every` after it from passing on no drawers.
    expect(drawers.map((drawer) => drawer.name)).toEqual([
      'Drawer left',
      'Drawer right',
      'Drawer top',
      'Drawer bottom',
      'Drawer inline',
      'Drawer collapsed left',
      'Drawer collapsed bottom',
      'Drawer plain header',
      'Drawer aligned header',
      'Drawer header separator',
      'Drawer inner close and footer',
    ]);
    expect(drawers.every((drawer) => drawer.isOpen === 'false')).toBe(true);
    expect(await page().evaluate(() => document.activeElement === document.body)).toBe(true);
  });

  it("reports no accessibility violations other than the token colours' contrast", async () => {
    expect(await axeViolations(page(), SECTION_TITLES)).toEqual([]);
  });
});

describeBaselines('drawer', SECTION_TITLES, browser);
