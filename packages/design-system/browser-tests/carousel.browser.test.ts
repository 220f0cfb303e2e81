/*
 * Exercises the carousel's behaviour in a real browser: stepping, looping, dragging, breakpoints,
 * bullets, autoplay, slotted slides, and cleanup on removal. A test opens a fixture into the
 * shared page variable, starts recording "slideindex-changed" events where it needs them, acts,
 * waits for slideIndex and then reads the resulting view. The wait matters because slideIndex
 * changes at the end of a transition, not at its start. Two numberings meet throughout: slideIndex
 * counts from 1, while the slider's real index and the bullets count from 0.
 */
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
/**
 * The helpers in this file read this variable instead of taking a page, so a test assigns it
 * before calling them.
 */
let page: Page;

// The longer timeout covers the start of the browser, which the tests then share.
beforeAll(async () => {
  browser = await launchChromium();
}, 60_000);

afterAll(async () => {
  // If the launch failed there is nothing to close, and the optional call lets the launch error
  // stand alone.
  await browser?.close();
});

afterEach(async () => {
  // The context takes the page with it, so timers, a faked clock and patched window functions end
  // with the test that made them.
  await page?.context().close();
});

/** Clicks an arrow's inner button, as a pointer would. */
async function clickArrow(id: string, which: 'next' | 'prev'): Promise<void> {
  // Playwright waits until the button is visible, enabled and not covered, so this fails on an
  // arrow that takes no pointer. Use pressArrow for those.
  await page.locator(`#${id} .swiper-button-${which} button`).click();
}

/** Presses an arrow's inner button from a script, also while the slider hides it. */
async function pressArrow(id: string, which: 'next' | 'prev'): Promise<void> {
  // The click is dispatched inside the page, without Playwright's checks on visibility and pointer
  // hits.
  await page
    .locator(`#${id} .swiper-button-${which} button`)
    .evaluate((button: HTMLElement) => button.click());
}

describe('changeSlide moves by its step only on Enter', () => {
  // Without loop a step is cut off at the ends: from real index 0, a step of 5 in three slides
  // shows slide 3, and a step of -1 stays on slide 1. With loop it wraps: from real index 2 of
  // four slides, a step of 3 gives 5, which is real index 1 and so slideIndex 2.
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
      // A carousel starts at real index 0, so that start needs no jump.
      if (start) await jumpTo(page, 'carousel', start);
      // Recording begins after the jump, otherwise the jump's own event would be counted as part
      // of the step.
      await recordSlideChanges(page, 'carousel');
      await changeSlide(page, 'carousel', key, step);
      // For the rows that stay where they are this returns at once, since slideIndex already has
      // the expected value.
      await waitForSlideIndex(page, 'carousel', expected);
      const view = await carouselView(page, 'carousel');
      expect(view).toMatchObject({
        slideIndex: expected,
        realIndex: expected - 1,
        activeBullet: expected - 1,
      });
      // Start is a real index and expected counts from 1, so they name the same slide when
      // expected equals start + 1. Starting at 2 and ending on 3 is no move and sends no event;
      // starting at 0 and ending on 2 sends one.
      expect(view.changes).toBe(expected === start + 1 ? 0 : 1);
    },
  );

  it.each(['a', ' ', 'ArrowRight', 'Escape'])('the key "%s" moves nothing', async (key) => {
    // With loop there is a slide to go to in both directions, so standing still can't be explained
    // by an end having been reached.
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
    // The unchanged index alone would prove little, as it would also read 1 during a transition;
    // it counts together with the animating flag above.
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
    // The click and the reading share one call into the page, so no round trip to the test gives
    // the transition time to end in between.
    const atStart = await page.evaluate(async () => {
      const carousel = document.getElementById('carousel') as HTMLElement & {
        slideIndex: number;
        updateComplete: Promise<unknown>;
      };
      // The arrow is an element with a shadow root of its own, so two roots have to be crossed to
      // reach the real button.
      carousel
        .shadowRoot!.querySelector<HTMLElement>('.swiper-button-next')!
        .shadowRoot!.querySelector('button')!
        .click();
      // Any redraw that the click caused is finished here, so an early change of the counter would
      // be seen.
      await carousel.updateComplete;
      return {
        slideIndex: carousel.slideIndex,
        counter: carousel.shadowRoot!.querySelector('.kel-carousel__slides-count')!.textContent!.trim(),
      };
    });
    expect(atStart).toEqual({ slideIndex: 1, counter: '1 / 3' });
    await waitForSlideIndex(page, 'carousel', 2);
    expect(await carouselView(page, 'carousel')).toMatchObject({ counter: '2 / 3', changes: 1 });
    // The recorder reads slideIndex as the event arrives, so a 2 shows that the field was updated
    // before the event was sent.
    expect(await slideChanges(page, 'carousel')).toEqual([2]);
  });

  it('the event is plain: it does not bubble and carries no detail', async () => {
    page = await openFixture(browser, carouselMarkup('carousel', '', 3));
    // The promise is deliberately not awaited yet: its listeners must be in place before the step
    // below, and awaiting it here would block forever.
    const seen = page.evaluate(
      () =>
        new Promise<{ bubbles: boolean; isCustom: boolean; reachedDocument: boolean }>((resolve) => {
          let reachedDocument = false;
          document.addEventListener('slideindex-changed', () => (reachedDocument = true));
          // The carousel's listener runs before a bubbling event would reach the document.
          // Resolving from a timeout lets the dispatch finish first, so reachedDocument has its
          // final value.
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
    // Started on the last slide, so the two steps that led there are left out of the list.
    await recordSlideChanges(page, 'carousel');
    // The end arrow takes no pointer; even a scripted press does not move past the end.
    await pressArrow('carousel', 'next');
    await clickArrow('carousel', 'prev');
    await waitForSlideIndex(page, 'carousel', 2);
    // The list holds just the step back. A press past the end that sent an event would have put
    // another entry before the 2.
    expect(await slideChanges(page, 'carousel')).toEqual([2]);
  });
});

describe('hidePagination switches the slider off', () => {
  // Drags the active slide to the left with real mouse events, starting 20 px inside its right
  // edge.
  async function drag(id: string): Promise<void> {
    const box = (await page.locator(`#${id} .swiper-slide-active`).boundingBox())!;
    const y = box.y + box.height / 2;
    // Past half the slide: a slow drag on a busy machine counts as a long swipe, which must go that far.
    const distance = box.width * 0.7;
    await page.mouse.move(box.x + box.width - 20, y);
    await page.mouse.down();
    // The path is split into ten moves so that the slider sees a gesture and not one leap. For a
    // slide 800 px wide the distance is 560 px, in steps of 56 px from x offset 780 to 220.
    for (let step = 1; step <= 10; step++)
      await page.mouse.move(box.x + box.width - 20 - (step * distance) / 10, y);
    await page.mouse.up();
  }

  // The counterpart of the cases below: it shows that this drag does move a slider that is on.
  it('a drag to the left moves an enabled carousel on', async () => {
    page = await openFixture(browser, carouselMarkup('carousel', '', 3));
    await drag('carousel');
    await waitForSlideIndex(page, 'carousel', 2);
  });

  // The actions are wrapped in functions because the table is built before any test has assigned
  // the page.
  it.each([
    ['a pointer drag', () => drag('carousel')],
    ['the next arrow', () => pressArrow('carousel', 'next')],
    ['changeSlide', () => changeSlide(page, 'carousel', 'Enter', 1)],
  ])('%s moves nothing', async (_, act) => {
    page = await openFixture(browser, carouselMarkup('carousel', 'hidepagination', 3));
    await recordSlideChanges(page, 'carousel');
    await act();
    // Read directly after the action: a zero translate and no animation rule out a move that has
    // begun but not yet reached slideIndex.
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

  // The autoplay attribute is set too, so the missing control is due to hidepagination.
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

/** The slider's slides per view and the width of a slide against the slide area's. */
function slideWidths(id: string) {
  // The params reflect the breakpoint in force, and the measured widths show whether the layout
  // agrees with them.
  return page.evaluate((name) => {
    const carousel = document.getElementById(name) as HTMLElement & {
      slider: { params: { slidesPerView: number } };
    };
    const root = carousel.shadowRoot!;
    return {
      slidesPerView: carousel.slider.params.slidesPerView,
      area: root.querySelector('.swiper')!.getBoundingClientRect().width,
      slide: root.querySelector('.swiper-slide')!.getBoundingClientRect().width,
    };
  }, id);
}

describe('breakpoints apply their entries from their widths up', () => {
  // The widths lie between the breakpoints and not on them. At 560 px no entry applies and the
  // default of one slide remains; from 600 px on, the widest entry that fits wins.
  it.each([
    // window width, slides per view
    [560, 1],
    [600, 2],
    [800, 3],
    [1000, 4],
    [1250, 5],
    [1500, 6],
  ])('at %d px wide the slider shows %d per view', async (width, perView) => {
    // The JSON is full of double quotes, so the attribute in the fixture is written with single
    // ones.
    const breakpoints = JSON.stringify({
      sm: { slidesPerView: 2 },
      md: { slidesPerView: 3 },
      lg: { slidesPerView: 4 },
      xl: { slidesPerView: 5 },
      '2xl': { slidesPerView: 6 },
    });
    page = await openFixture(browser, carouselMarkup('carousel', `breakpoints='${breakpoints}'`, 8), {
      width,
      height: 600,
    });
    const widths = await slideWidths('carousel');
    expect(widths.slidesPerView).toBe(perView);
    // Dividing the area evenly holds because no gap is set: six per view makes a slide one sixth
    // of the area.
    expect(widths.slide).toBeCloseTo(widths.area / perView, 0);
  });

  it('at 800 px the md entry applies and not the lg entry', async () => {
    // Both entries give values other than the default, so a result of 2 can come from md alone.
    const breakpoints = JSON.stringify({ md: { slidesPerView: 2 }, lg: { slidesPerView: 3 } });
    page = await openFixture(browser, carouselMarkup('carousel', `breakpoints='${breakpoints}'`, 4), {
      width: 800,
      height: 600,
    });
    expect((await slideWidths('carousel')).slidesPerView).toBe(2);
  });

  it.each([820, 1280])(
    'with the default breakpoints four slides at %d px show one per view and three steps reach 4 / 4',
    async (width) => {
      page = await openFixture(browser, carouselMarkup('carousel', 'slidecount', 4), { width, height: 600 });
      const widths = await slideWidths('carousel');
      expect(widths.slidesPerView).toBe(1);
      expect(widths.slide).toBeCloseTo(widths.area, 0);
      // The wait belongs inside the loop: a step taken during a transition would not be measured
      // from a settled slide.
      for (const index of [2, 3, 4]) {
        await changeSlide(page, 'carousel', 'Enter', 1);
        await waitForSlideIndex(page, 'carousel', index);
      }
      expect(await carouselView(page, 'carousel')).toMatchObject({
        counter: '4 / 4',
        bullets: 4,
        activeBullet: 3,
      });
    },
  );

  it('a later slidesPerView and spaceBetween reach the slider', async () => {
    page = await openFixture(browser, carouselMarkup('carousel', '', 4));
    await page.evaluate(async () => {
      const carousel = document.getElementById('carousel') as HTMLElement & {
        updateComplete: Promise<unknown>;
      };
      // The fields are set after the slider was made, so this covers passing changes on to a
      // running slider and not its creation.
      Object.assign(carousel, { slidesPerView: 2, spaceBetween: 20 });
      await carousel.updateComplete;
    });
    const widths = await slideWidths('carousel');
    expect(widths.slidesPerView).toBe(2);
    // Two slides share the area with one gap of 20 px between them, so an area of 800 px leaves
    // 390 px for a slide.
    expect(widths.slide).toBeCloseTo((widths.area - 20) / 2, 0);
  });
});

describe('the bullets are reached by Tab and move on Enter', () => {
  // Focuses the bullet by its position, counted from 0, and sends a real key press to it. The
  // fixture must have drawn that bullet already.
  async function pressEnterOnBullet(index: number): Promise<void> {
    await page.evaluate(
      (position) =>
        (
          document.getElementById('carousel') as HTMLElement & { paginationBullets: HTMLElement[] }
        ).paginationBullets[position].focus(),
      index,
    );
    await page.keyboard.press('Enter');
  }

  it('every bullet has tab index 0, a button role and the number of its slide', async () => {
    page = await openFixture(browser, carouselMarkup('carousel', 'hidenavigation', 3));
    const bullets = await page.evaluate(() =>
      (
        document.getElementById('carousel') as HTMLElement & { paginationBullets: HTMLElement[] }
      ).paginationBullets.map((bullet) => [
        bullet.tabIndex,
        bullet.getAttribute('role'),
        bullet.getAttribute('aria-label'),
      ]),
    );
    expect(bullets).toEqual([
      [0, 'button', 'go to slide 1'],
      [0, 'button', 'go to slide 2'],
      [0, 'button', 'go to slide 3'],
    ]);
    // Without arrows the bullets are the first stops, so three presses end on the third one.
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    // From outside, document.activeElement would name the carousel itself; the focused bullet is
    // visible through the shadow root's own activeElement.
    const focused = await page.evaluate(() => {
      const active = document.getElementById('carousel')!.shadowRoot!.activeElement;
      return active?.getAttribute('aria-label') ?? null;
    });
    expect(focused).toBe('go to slide 3');
  });

  // Bullets count from 0 and slides from 1, so bullet 2 leads to slide 3. The loop rows check that
  // the slider's wrapping does not shift the target.
  it.each([
    // attributes, bullet pressed, slideIndex after
    ['', 2, 3],
    ['', 1, 2],
    ['loop', 3, 4],
    ['loop', 1, 2],
  ])('"%s": Enter on bullet %d moves exactly to slide %d, once', async (attributes, bullet, expected) => {
    page = await openFixture(browser, carouselMarkup('carousel', attributes, 4));
    await recordSlideChanges(page, 'carousel');
    await pressEnterOnBullet(bullet);
    await waitForSlideIndex(page, 'carousel', expected);
    // Comparing the whole list, not just the last value, rules out a second move from the same key
    // press and a stop on a slide in between.
    expect(await slideChanges(page, 'carousel')).toEqual([expected]);
    expect(await carouselView(page, 'carousel')).toMatchObject({
      realIndex: expected - 1,
      activeBullet: expected - 1,
    });
  });

  it('a pointer click on a bullet moves there', async () => {
    page = await openFixture(browser, carouselMarkup('carousel', '', 4));
    await page.locator('#carousel .swiper-pagination-bullet >> nth=2').click();
    await waitForSlideIndex(page, 'carousel', 3);
  });

  it('another key on a bullet moves nothing', async () => {
    page = await openFixture(browser, carouselMarkup('carousel', '', 3));
    await recordSlideChanges(page, 'carousel');
    // The last bullet gets the focus because it belongs to another slide than the one shown, so a
    // wrong reaction would be a visible move.
    await page.evaluate(() =>
      (
        document.getElementById('carousel') as HTMLElement & { paginationBullets: HTMLElement[] }
      ).paginationBullets[2].focus(),
    );
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('Escape');
    expect(await carouselView(page, 'carousel')).toMatchObject({ slideIndex: 1, changes: 0 });
  });

  it.each(['', 'loop'])(
    '"%s": a slide added later gets a bullet that moves there on Enter',
    async (attributes) => {
      page = await openFixture(browser, carouselMarkup('carousel', `slidecount ${attributes}`, 3));
      // The slide is added as an ordinary child, the way a page would do it, without telling the
      // carousel.
      await page.evaluate(() => {
        const slide = document.createElement('div');
        slide.className = 'tour-page';
        slide.textContent = 'Slide 4';
        document.getElementById('carousel')!.append(slide);
      });
      // The carousel takes up a new child some time after it was added, so the test waits for the
      // fourth bullet before it presses it.
      await page.waitForFunction(
        () =>
          (document.getElementById('carousel') as HTMLElement & { paginationBullets: HTMLElement[] })
            .paginationBullets.length === 4,
      );
      // Adding a slide raises the total and leaves the current position at 1.
      expect(await carouselView(page, 'carousel')).toMatchObject({ counter: '1 / 4', bullets: 4 });
      await recordSlideChanges(page, 'carousel');
      await pressEnterOnBullet(3);
      await waitForSlideIndex(page, 'carousel', 4);
      expect(await slideChanges(page, 'carousel')).toEqual([4]);
      const shown = await page.evaluate(() => {
        const root = document.getElementById('carousel')!.shadowRoot!;
        // The active slide holds a slot, and the elements assigned to it are the page's own
        // children. Reading them proves that the new bullet leads to the new content and not to an
        // empty slide.
        const slot = root.querySelector<HTMLSlotElement>('.swiper-slide-active slot')!;
        return slot.assignedElements()[0]?.textContent;
      });
      expect(shown).toBe('Slide 4');
    },
  );
});

describe('slides stay in the light DOM', () => {
  it("a page style reaches a slotted slide, which remains the carousel's child", async () => {
    page = await openFixture(
      browser,
      `<style>.tour-page { color: rgb(1, 2, 3); padding-left: 7px }</style>${carouselMarkup('carousel', '', 3)}`,
    );
    // A slotted element keeps its parent and its page styles, while assignedSlot tells where it is
    // drawn. The two together show that the slide was neither moved nor copied into the shadow
    // tree.
    const slides = await page.evaluate(() =>
      [...document.querySelectorAll('.tour-page')].map((slide) => ({
        parent: slide.parentElement!.id,
        color: getComputedStyle(slide).color,
        padding: getComputedStyle(slide).paddingLeft,
        box: slide.assignedSlot?.parentElement?.classList.contains('swiper-slide') ?? false,
      })),
    );
    expect(slides).toEqual(
      Array.from({ length: 3 }, () => ({
        parent: 'carousel',
        color: 'rgb(1, 2, 3)',
        padding: '7px',
        box: true,
      })),
    );
  });

  it('a removed child takes its slide and bullet with it', async () => {
    page = await openFixture(browser, carouselMarkup('carousel', 'slidecount', 3));
    // The middle child is removed, so the remaining two are not simply the first ones of the list.
    await page.evaluate(() => document.querySelectorAll('.tour-page')[1].remove());
    // The removal is noticed later than the call returns, just as an addition is, hence the wait
    // for two bullets.
    await page.waitForFunction(
      () =>
        (document.getElementById('carousel') as HTMLElement & { paginationBullets: HTMLElement[] })
          .paginationBullets.length === 2,
    );
    expect(await carouselView(page, 'carousel')).toMatchObject({ counter: '1 / 2', bullets: 2 });
  });
});

/** The autoplay control's symbol, reader name and the slider's autoplay state. */
function autoplayState(id: string) {
  // Waits for the pending update first, so it can be called directly after a click or key press.
  // Without a control the symbol and label are null, and without a slider running is false.
  return page.evaluate(async (name) => {
    const carousel = document.getElementById(name) as HTMLElement & {
      slider?: { autoplay: { running: boolean } };
      updateComplete: Promise<unknown>;
    };
    await carousel.updateComplete;
    const control = carousel.shadowRoot!.querySelector('.kel-carousel__autoplay-button');
    return {
      symbol: control?.getAttribute('symbol') ?? null,
      label: control?.getAttribute('aria-label') ?? null,
      running: carousel.slider?.autoplay.running ?? false,
    };
  }, id);
}

/**
 * The symbol and label name what a press will do, not the present state, so the pause symbol goes
 * with a running autoplay.
 */
const PAUSE = { symbol: 'pause-video', label: 'pause autoplay', running: true };
const PLAY = { symbol: 'play-video', label: 'start autoplay', running: false };

describe('autoplay advances the slides and its control pauses and resumes it', () => {
  it('while running it shows "pause-video"; a click stops it ("play-video"), another starts it again', async () => {
    page = await openFixture(browser, carouselMarkup('carousel', 'autoplay', 3));
    expect(await autoplayState('carousel')).toEqual(PAUSE);
    await page.locator('#carousel .kel-carousel__autoplay-button').click();
    // Comparing the control and the slider's running flag in one object catches a symbol that
    // changes while the slider carries on.
    expect(await autoplayState('carousel')).toEqual(PLAY);
    await page.locator('#carousel .kel-carousel__autoplay-button').click();
    expect(await autoplayState('carousel')).toEqual(PAUSE);
  });

  it.each(['Enter', ' '])('the key "%s" on the focused control toggles it too', async (key) => {
    page = await openFixture(browser, carouselMarkup('carousel', 'autoplay hidenavigation', 3));
    await page.locator('#carousel .kel-carousel__autoplay-button').focus();
    // A single press must toggle once. A control that reacted to the key and also to the click it
    // causes would end where it began.
    await page.keyboard.press(key);
    expect(await autoplayState('carousel')).toEqual(PLAY);
    await page.keyboard.press(key);
    expect(await autoplayState('carousel')).toEqual(PAUSE);
  });

  it('the slides move on by themselves once the delay has passed, and not while stopped', async () => {
    page = await openFixture(browser, carouselMarkup('carousel', '', 3));
    // The clock is replaced while autoplay is still off. Timers made before this point would run
    // on real time and ignore runFor, so autoplay is switched on afterwards.
    await page.clock.install();
    await page.evaluate(async () => {
      const carousel = document.getElementById('carousel') as HTMLElement & {
        autoplay: boolean;
        updateComplete: Promise<unknown>;
      };
      carousel.autoplay = true;
      await carousel.updateComplete;
    });
    expect(await autoplayState('carousel')).toEqual(PAUSE);
    // This is 100 ms past the delay of 3000 ms, enough for one advance and well short of the
    // second.
    await page.clock.runFor(3100);
    await waitForSlideIndex(page, 'carousel', 2);
    await page.locator('#carousel .kel-carousel__autoplay-button').click();
    // Ten seconds cover three delays, so an autoplay that was still running would have moved the
    // slides on from slide 2.
    await page.clock.runFor(10_000);
    expect(await carouselView(page, 'carousel')).toMatchObject({ slideIndex: 2, realIndex: 1 });
  });

  it('without autoplay no control is drawn', async () => {
    page = await openFixture(browser, carouselMarkup('carousel', '', 3));
    // The false for running also shows that a slider without the attribute does not start by
    // itself.
    expect(await autoplayState('carousel')).toEqual({ symbol: null, label: null, running: false });
  });
});

describe('the slider lives while the carousel is on the page', () => {
  it.each(['', 'loop'])(
    '"%s": a carousel removed and added again comes back at its slide and still moves',
    async (attributes) => {
      page = await openFixture(
        browser,
        `<main id="holder">${carouselMarkup('carousel', `slidecount ${attributes}`, 4)}</main>`,
      );
      // The carousel is moved off its first slide, because coming back at slide 1 would look the
      // same as having lost its place.
      await changeSlide(page, 'carousel', 'Enter', 1);
      await waitForSlideIndex(page, 'carousel', 2);
      // Removal, reading and adding happen in one synchronous run. The slider therefore has to be
      // gone as soon as remove() returns, not after a later update.
      const whileAway = await page.evaluate(() => {
        const carousel = document.getElementById('carousel') as HTMLElement & { slider?: unknown };
        carousel.remove();
        const hasSlider = carousel.slider !== undefined;
        document.getElementById('holder')!.append(carousel);
        return hasSlider;
      });
      expect(whileAway).toBe(false);
      expect(await carouselView(page, 'carousel')).toMatchObject({
        slideIndex: 2,
        realIndex: 1,
        counter: '2 / 4',
        activeBullet: 1,
        bullets: 4,
      });
      // A right view could still belong to a dead slider, so one step by method and one by arrow
      // prove that it reacts again.
      await changeSlide(page, 'carousel', 'Enter', 1);
      await waitForSlideIndex(page, 'carousel', 3);
      await clickArrow('carousel', 'next');
      await waitForSlideIndex(page, 'carousel', 4);
    },
  );

  it('a removed carousel keeps no autoplay timer and no window or document listener', async () => {
    // The page starts without a carousel so that the counting wrappers are in place before the
    // carousel sets its first timer or listener.
    page = await openFixture(browser, '<main id="holder"></main>');
    // Counts the live timers by their delay, and the window and document listeners that the
    // carousel's own steps add, while it is made and while it is removed.
    await page.evaluate(async () => {
      // Maps the id of a pending timer to its delay; the delay is what identifies the autoplay
      // timer later.
      const liveTimers = new Map<number, number>();
      const listeners = new Set<string>();
      const nativeSet = window.setTimeout;
      const nativeClear = window.clearTimeout;
      window.setTimeout = ((handler: () => void, delay = 0) => {
        // A timer that fires is no longer live, so it leaves the map before its handler runs. A
        // handler that sets the next timer then adds a fresh entry.
        const id = nativeSet(() => {
          liveTimers.delete(id);
          handler();
        }, delay);
        liveTimers.set(id, delay);
        return id;
      }) as typeof window.setTimeout;
      // The cancelled timer is dropped from the map and the native call still has to follow, or
      // the handler would run anyway.
      window.clearTimeout = ((id: number) => {
        liveTimers.delete(id);
        nativeClear(id);
      }) as typeof window.clearTimeout;
      // Functions have no printable identity, so a listener gets a number when first met. Adding
      // and removing the same function then give the same key, such as "window:resize:4", while
      // two listeners for one event stay apart. The weak map does not keep the listeners alive.
      const identities = new WeakMap<object, number>();
      let lastIdentity = 0;
      const key = (target: string, type: string, listener: object) => {
        if (!identities.has(listener)) identities.set(listener, ++lastIdentity);
        return `${target}:${type}:${identities.get(listener)}`;
      };
      let isRecording = false;
      for (const [name, target] of [
        ['window', window],
        ['document', document],
      ] as const) {
        // The native methods are bound before they are replaced; calling them through the target
        // afterwards would lead back into the wrappers.
        const add = target.addEventListener.bind(target);
        const remove = target.removeEventListener.bind(target);
        target.addEventListener = ((
          type: string,
          listener: EventListener,
          options?: AddEventListenerOptions,
        ) => {
          // The flag limits the record to the time the carousel is being made, so listeners that
          // the page or the test tools add at other moments do not count.
          if (isRecording) listeners.add(key(name, type, listener));
          add(type, listener, options);
        }) as typeof target.addEventListener;
        target.removeEventListener = ((
          type: string,
          listener: EventListener,
          options?: EventListenerOptions,
        ) => {
          // Deletion ignores the flag, because the carousel is removed after recording has ended
          // and its listeners must still be struck off.
          listeners.delete(key(name, type, listener));
          remove(type, listener, options);
        }) as typeof target.removeEventListener;
      }
      // Later evaluate calls cannot see these local variables, so functions that read them are put
      // on the window.
      Object.assign(window, {
        liveDelays: () => [...liveTimers.values()],
        carouselListeners: () => [...listeners],
        setRecording: (value: boolean) => (isRecording = value),
      });
      isRecording = true;
      document
        .getElementById('holder')!
        .insertAdjacentHTML(
          'beforeend',
          '<kel-carousel id="carousel" autoplay><div>1</div><div>2</div><div>3</div></kel-carousel>',
        );
      // Listeners may be added during the first update as well as on connection, so recording goes
      // on until that update is done.
      await (document.getElementById('carousel') as HTMLElement & { updateComplete: Promise<unknown> })
        .updateComplete;
      isRecording = false;
    });
    type Tracked = { liveDelays: () => number[]; carouselListeners: () => string[] };
    // Waiting for a live timer of 3000 ms proves that autoplay is armed. Without this the check
    // after the removal could pass because no timer had existed yet.
    await page.waitForFunction(() => (window as unknown as Tracked).liveDelays().includes(3000));
    const whileShown = await page.evaluate(() => (window as unknown as Tracked).carouselListeners());
    // Shows that the recorder did catch a listener of the carousel, so the empty list at the end
    // means removal and not a recorder that saw nothing.
    expect(whileShown.some((listener) => listener.startsWith('document:visibilitychange:'))).toBe(true);
    // Removing and reading in the same call requires the cleanup to be complete when remove()
    // returns.
    const afterRemoval = await page.evaluate(() => {
      document.getElementById('carousel')!.remove();
      const tracked = window as unknown as Tracked;
      return { delays: tracked.liveDelays(), listeners: tracked.carouselListeners() };
    });
    // Just the autoplay delay is looked for, as other timers may be pending on the page.
    expect(afterRemoval.delays).not.toContain(3000);
    expect(afterRemoval.listeners).toEqual([]);
  });
});

describe('readers and the keyboard reach every control', () => {
  it.each([
    // attributes, kel-ids of the arrows, titles
    ['', ['kel-carousel-slider-next-button', 'kel-carousel-slider-prev-button']],
    [
      'navigationoutside',
      ['kel-carousel-slider-outside-next-button', 'kel-carousel-slider-outside-prev-button'],
    ],
  ])('"%s": the arrows are titled buttons with their kel-ids', async (attributes, ids) => {
    page = await openFixture(
      browser,
      carouselMarkup(
        'carousel',
        `${attributes} nextpagebuttontitle="Avanti" prevpagebuttontitle="Indietro"`,
        3,
      ),
    );
    // The query returns the arrows in document order, so next comes before prev, as in the id
    // pairs of the table.
    const arrows = await page.evaluate(() =>
      [...document.getElementById('carousel')!.shadowRoot!.querySelectorAll('kel-button')].map((arrow) => ({
        id: arrow.getAttribute('kel-id'),
        title: arrow.shadowRoot!.querySelector('button')!.title,
        insideArea: Boolean(arrow.closest('.swiper')),
      })),
    );
    // An empty attribute text means the arrows lie inside the slide area, so its negation is true;
    // with navigationoutside it is false.
    expect(arrows).toEqual([
      { id: ids[0], title: 'Avanti', insideArea: !attributes },
      { id: ids[1], title: 'Indietro', insideArea: !attributes },
    ]);
  });

  it('hideNavigation draws no arrows', async () => {
    page = await openFixture(browser, carouselMarkup('carousel', 'hidenavigation', 3));
    // Counts elements and not visible ones, so arrows that were merely hidden by a style would
    // fail the test.
    const arrows = await page.evaluate(
      () => document.getElementById('carousel')!.shadowRoot!.querySelectorAll('kel-button').length,
    );
    expect(arrows).toBe(0);
  });

  it('Enter on the focused next arrow steps one slide', async () => {
    page = await openFixture(browser, carouselMarkup('carousel', '', 3));
    // The focus goes to the inner button, where the browser itself turns Enter into a click.
    await page.locator('#carousel .swiper-button-next button').focus();
    await page.keyboard.press('Enter');
    await waitForSlideIndex(page, 'carousel', 2);
  });
});
