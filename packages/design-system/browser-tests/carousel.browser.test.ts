import type { Browser, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium } from './browser-page.js';
import {
  carouselMarkup,
  carouselView,
  changeSlide,
  jumpTo,
  recordSlideChanges,
  slideChanges,
  waitForSlideIndex,
} from './carousel-page.js';
import { openFixture } from './core-elements-page.js';

let browser: Browser;
let page: Page;

beforeAll(async () => {
  browser = await launchChromium();
}, 60_000);

afterAll(async () => {
  await browser?.close();
});

afterEach(async () => {
  await page?.context().close();
});

/** Clicks an arrow's inner button, as a pointer would. */
async function clickArrow(id: string, which: 'next' | 'prev'): Promise<void> {
  await page.locator(`#${id} .swiper-button-${which} button`).click();
}

/** Presses an arrow's inner button from a script, also while the slider hides it. */
async function pressArrow(id: string, which: 'next' | 'prev'): Promise<void> {
  await page
    .locator(`#${id} .swiper-button-${which} button`)
    .evaluate((button: HTMLElement) => button.click());
}

describe('changeSlide moves by its step only on Enter', () => {
  it.each([
    // attributes, slides, start (real index), key, step, slideIndex after
    ['', 3, 2, 'Enter', 1, 3],
    ['', 3, 0, 'Enter', -1, 1],
    ['', 3, 0, 'Enter', 1, 2],
    ['', 3, 1, 'Enter', -1, 1],
    ['', 3, 0, 'Enter', 5, 3],
    ['loop', 4, 3, 'Enter', 1, 1],
    ['loop', 4, 0, 'Enter', -1, 4],
    ['loop', 4, 2, 'Enter', 3, 2],
  ])(
    '"%s" with %d slides from real index %d: %s %d shows slide %d',
    async (attributes, count, start, key, step, expected) => {
      page = await openFixture(browser, carouselMarkup('carousel', attributes, count));
      if (start) await jumpTo(page, 'carousel', start);
      await recordSlideChanges(page, 'carousel');
      await changeSlide(page, 'carousel', key, step);
      await waitForSlideIndex(page, 'carousel', expected);
      const view = await carouselView(page, 'carousel');
      expect(view).toMatchObject({
        slideIndex: expected,
        realIndex: expected - 1,
        activeBullet: expected - 1,
      });
      expect(view.changes).toBe(expected === start + 1 ? 0 : 1);
    },
  );

  it.each(['a', ' ', 'ArrowRight', 'Escape'])('the key "%s" moves nothing', async (key) => {
    page = await openFixture(browser, carouselMarkup('carousel', 'loop', 4));
    await recordSlideChanges(page, 'carousel');
    await changeSlide(page, 'carousel', key, 1);
    // A step that was taken would have begun its transition at once.
    const isMoving = await page.evaluate(
      () =>
        (document.getElementById('carousel') as HTMLElement & { slider: { animating: boolean } }).slider
          .animating,
    );
    expect(isMoving).toBe(false);
    expect(await carouselView(page, 'carousel')).toMatchObject({ slideIndex: 1, realIndex: 0, changes: 0 });
  });
});

describe('the counter follows the end of each transition', () => {
  it('3 slides read 1 / 3, still 1 / 3 as the step begins, then 2 / 3 with one "slideindex-changed"', async () => {
    page = await openFixture(browser, carouselMarkup('carousel', 'slidecount', 3));
    await recordSlideChanges(page, 'carousel');
    expect(await carouselView(page, 'carousel')).toMatchObject({
      counter: '1 / 3',
      slideIndex: 1,
      bullets: 3,
    });
    const atStart = await page.evaluate(async () => {
      const carousel = document.getElementById('carousel') as HTMLElement & {
        slideIndex: number;
        updateComplete: Promise<unknown>;
      };
      carousel
        .shadowRoot!.querySelector<HTMLElement>('.swiper-button-next')!
        .shadowRoot!.querySelector('button')!
        .click();
      await carousel.updateComplete;
      return {
        slideIndex: carousel.slideIndex,
        counter: carousel.shadowRoot!.querySelector('.kel-carousel__slides-count')!.textContent!.trim(),
      };
    });
    expect(atStart).toEqual({ slideIndex: 1, counter: '1 / 3' });
    await waitForSlideIndex(page, 'carousel', 2);
    expect(await carouselView(page, 'carousel')).toMatchObject({ counter: '2 / 3', changes: 1 });
    expect(await slideChanges(page, 'carousel')).toEqual([2]);
  });

  it('the event is plain: it does not bubble and carries no detail', async () => {
    page = await openFixture(browser, carouselMarkup('carousel', '', 3));
    const seen = page.evaluate(
      () =>
        new Promise<{ bubbles: boolean; isCustom: boolean; reachedDocument: boolean }>((resolve) => {
          let reachedDocument = false;
          document.addEventListener('slideindex-changed', () => (reachedDocument = true));
          document
            .getElementById('carousel')!
            .addEventListener('slideindex-changed', (event) =>
              setTimeout(() =>
                resolve({ bubbles: event.bubbles, isCustom: event instanceof CustomEvent, reachedDocument }),
              ),
            );
        }),
    );
    await changeSlide(page, 'carousel', 'Enter', 1);
    expect(await seen).toEqual({ bubbles: false, isCustom: false, reachedDocument: false });
  });
});

describe('the arrows step one slide and stop at the ends', () => {
  it('next twice reaches the last slide, where next stays; prev goes back', async () => {
    page = await openFixture(browser, carouselMarkup('carousel', 'slidecount', 3));
    await clickArrow('carousel', 'next');
    await waitForSlideIndex(page, 'carousel', 2);
    await clickArrow('carousel', 'next');
    await waitForSlideIndex(page, 'carousel', 3);
    await recordSlideChanges(page, 'carousel');
    await clickArrow('carousel', 'next');
    await clickArrow('carousel', 'prev');
    await waitForSlideIndex(page, 'carousel', 2);
    expect(await slideChanges(page, 'carousel')).toEqual([2]);
  });
});

describe('hidePagination switches the slider off', () => {
  async function drag(id: string): Promise<void> {
    const box = (await page.locator(`#${id} .swiper-slide-active`).boundingBox())!;
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + box.width - 20, y);
    await page.mouse.down();
    for (let step = 1; step <= 10; step++) await page.mouse.move(box.x + box.width - 20 - step * 40, y);
    await page.mouse.up();
  }

  it('a drag to the left moves an enabled carousel on', async () => {
    page = await openFixture(browser, carouselMarkup('carousel', '', 3));
    await drag('carousel');
    await waitForSlideIndex(page, 'carousel', 2);
  });

  it.each([
    ['a pointer drag', () => drag('carousel')],
    ['the next arrow', () => pressArrow('carousel', 'next')],
    ['changeSlide', () => changeSlide(page, 'carousel', 'Enter', 1)],
  ])('%s moves nothing', async (_, act) => {
    page = await openFixture(browser, carouselMarkup('carousel', 'hidepagination', 3));
    await recordSlideChanges(page, 'carousel');
    await act();
    const state = await page.evaluate(() => {
      const carousel = document.getElementById('carousel') as HTMLElement & {
        slider: { animating: boolean; translate: number; enabled: boolean };
      };
      return {
        animating: carousel.slider.animating,
        translate: carousel.slider.translate,
        enabled: carousel.slider.enabled,
      };
    });
    expect(state).toEqual({ animating: false, translate: 0, enabled: false });
    expect(await carouselView(page, 'carousel')).toMatchObject({ slideIndex: 1, realIndex: 0, changes: 0 });
  });

  it('draws no autoplay control', async () => {
    page = await openFixture(browser, carouselMarkup('carousel', 'autoplay hidepagination', 3));
    const drawn = await page.evaluate(() =>
      Boolean(
        document.getElementById('carousel')!.shadowRoot!.querySelector('.kel-carousel__autoplay-button'),
      ),
    );
    expect(drawn).toBe(false);
  });
});
