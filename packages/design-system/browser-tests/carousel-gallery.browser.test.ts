/*
 * Checks the carousel section of the gallery in Chromium: what is drawn, its accessibility and its
 * baselines. Carousels move by themselves, so both the tests and the baselines open the page
 * through the same opener, which stops autoplay and returns the sliders to their first slide
 * before handing the page on.
 */
import type { Browser, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openGallery } from './core-elements-page.js';
import {
  axeViolations,
  describeBaselines,
  sectionSummaries,
  useChromium,
  useGalleryPage,
} from './gallery-sections.js';

/** The gallery section of the carousel; other sections are hidden for its screenshots. */
const SECTION_TITLES = ['kel-carousel'];

const browser = useChromium();

/** Stops every autoplay and puts each carousel back on its first slide, so that nothing moves. */
async function holdCarousels(page: Page): Promise<void> {
  await page.evaluate(async () => {
    type Carousel = HTMLElement & {
      /**
       * The slider is optional here, so a carousel that has none is passed over instead of failing
       * the opener.
       */
      slider?: {
        autoplay: { running: boolean; stop: () => void };
        slideToLoop: (index: number, speed: number) => void;
      };
      updateComplete: Promise<unknown>;
    };
    const carousels = [...document.querySelectorAll<Carousel>('kel-carousel')];
    for (const carousel of carousels) {
      if (carousel.slider?.autoplay.running) carousel.slider.autoplay.stop();
      // The index counts real slides from 0, and a speed of 0 skips the transition, so no slide is
      // caught halfway.
      carousel.slider?.slideToLoop(0, 0);
    }
    // Moving the slider may leave a redraw pending; waiting for all updates together lets the page
    // settle before it is used.
    await Promise.all(carousels.map((carousel) => carousel.updateComplete));
  });
}

/** The gallery with every carousel held on its first slide. */
async function openHeldGallery(
  chromium: Browser,
  viewport?: { width: number; height: number },
): Promise<Page> {
  const page = await openGallery(chromium, viewport);
  await holdCarousels(page);
  return page;
}

describe('the gallery shows the carousels in both skins and layouts', () => {
  const page = useGalleryPage(browser, openHeldGallery);

  it('has the section with every carousel drawn and its slider made', async () => {
    const [summary] = await sectionSummaries(page(), SECTION_TITLES);
    expect(summary.rendered).toBe(true);
    expect(summary.cells).toBeGreaterThan(3);
    const section = await page().evaluate(() => {
      const carousels = [
        ...document.querySelectorAll<HTMLElement & { slider?: unknown }>('.gallery-section kel-carousel'),
      ];
      // The skins are made unique and sorted, so six carousels in two skins compare as dark, light
      // whatever their order on the page. The bullet counts stay in page order.
      return {
        skins: [...new Set(carousels.map((carousel) => carousel.getAttribute('skin')))].sort(),
        allMade: carousels.every((carousel) => carousel.slider !== undefined),
        bullets: carousels.map(
          (carousel) => carousel.shadowRoot!.querySelectorAll('.swiper-pagination-bullet').length,
        ),
      };
    });
    expect(section).toMatchObject({ skins: ['dark', 'light'], allMade: true });
    // Four slides each; two per view leaves three stops.
    expect(section.bullets).toEqual([4, 4, 4, 4, 3, 4]);
  });

  it("reports no accessibility violations beyond the token colours' contrast", async () => {
    expect(await axeViolations(page(), SECTION_TITLES)).toEqual([]);
  });
});

describeBaselines('carousels', SECTION_TITLES, browser, openHeldGallery);
