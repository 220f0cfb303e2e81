import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium } from './browser-page.js';
import { openGallery } from './core-elements-page.js';
import { axeViolations, expectToMatchBaseline, showOnlySections } from './gallery-sections.js';

/** The gallery section of the carousel; other sections are hidden for its screenshots. */
const SECTION_TITLES = ['kel-carousel'];

let browser: Browser;

beforeAll(async () => {
  browser = await launchChromium();
}, 60_000);

afterAll(async () => {
  await browser?.close();
});

/** Stops every autoplay and puts each carousel back on its first slide, so that nothing moves. */
async function holdCarousels(page: Page): Promise<void> {
  await page.evaluate(async () => {
    type Carousel = HTMLElement & {
      slider?: {
        autoplay: { running: boolean; stop: () => void };
        slideToLoop: (index: number, speed: number) => void;
      };
      updateComplete: Promise<unknown>;
    };
    const carousels = [...document.querySelectorAll<Carousel>('kel-carousel')];
    for (const carousel of carousels) {
      if (carousel.slider?.autoplay.running) carousel.slider.autoplay.stop();
      carousel.slider?.slideToLoop(0, 0);
    }
    await Promise.all(carousels.map((carousel) => carousel.updateComplete));
  });
}

describe('the gallery shows the carousels in both skins and layouts', () => {
  let page: Page;

  beforeAll(async () => {
    page = await openGallery(browser);
    await holdCarousels(page);
  }, 60_000);

  afterAll(async () => {
    await page?.context().close();
  });

  it('has the section with every carousel drawn and its slider made', async () => {
    const section = await page.evaluate(() => {
      const section = [...document.querySelectorAll('.gallery-section')].find(
        (candidate) => candidate.querySelector('h2')!.textContent!.trim() === 'kel-carousel',
      )!;
      const carousels = [...section.querySelectorAll<HTMLElement & { slider?: unknown }>('kel-carousel')];
      return {
        cells: section.querySelectorAll('.gallery-cell').length,
        skins: [...new Set(carousels.map((carousel) => carousel.getAttribute('skin')))].sort(),
        allMade: carousels.every((carousel) => carousel.slider !== undefined),
        bullets: carousels.map(
          (carousel) => carousel.shadowRoot!.querySelectorAll('.swiper-pagination-bullet').length,
        ),
      };
    });
    expect(section).toMatchObject({ skins: ['dark', 'light'], allMade: true });
    expect(section.cells).toBeGreaterThan(3);
    // Four slides each; two per view leaves three stops.
    expect(section.bullets).toEqual([4, 4, 4, 4, 3, 4]);
  });

  it("reports no accessibility violations beyond the token colours' contrast", async () => {
    expect(await axeViolations(page, SECTION_TITLES)).toEqual([]);
  });
});

describe('the carousel gallery looks as its committed baselines', () => {
  it.each([
    [1280, 800],
    [500, 800],
  ])('at %d px wide', async (width, height) => {
    const page = await openGallery(browser, { width, height });
    await holdCarousels(page);
    await showOnlySections(page, SECTION_TITLES);
    await expectToMatchBaseline(page, 'carousels');
    await page.context().close();
  });
});
