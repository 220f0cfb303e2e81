/*
 * Checks how a carousel looks: bullet, arrow, counter and control colours per skin, and the boxes
 * that the layout switches produce. One browser serves the whole run, while a test opens its own
 * fixture and stores it in the shared page variable, which the token helper also reads. Expected
 * colours are not written out but computed by the browser from the design tokens, so both sides of
 * a comparison have the same notation.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium } from './browser-page.js';
import { carouselMarkup, changeSlide, waitForSlideIndex } from './carousel-page.js';
import { boxOf, styleOf, tokenColour } from './cards-and-chips-page.js';
import { openFixture } from './core-elements-page.js';

let browser: Browser;
/**
 * Has to be assigned before tokenAt is called, because that helper takes no page of its own.
 */
let page: Page;

// Starting a browser can take longer than the usual hook timeout, so this hook gets 60 seconds.
beforeAll(async () => {
  browser = await launchChromium();
}, 60_000);

afterAll(async () => {
  // The browser is still undefined if the launch failed; the optional call keeps that error from
  // being followed by a second one.
  await browser?.close();
});

afterEach(async () => {
  // Closing the context closes its page too, so hover, focus and emulated media do not carry over.
  await page?.context().close();
});

/** A token colour at an alpha, as the browser computes it. */
function tokenAt(token: string, alpha?: number): Promise<string> {
  // A missing alpha is passed as null, which selects the plain form without a fourth component.
  return page.evaluate(
    ([name, opacity]) => {
      const probe = document.createElement('span');
      // A token holds bare colour components, so it has to be wrapped in rgba() to become a
      // colour. With 0.5 the text ends in ", 0.5)", and the browser returns it in the same form as
      // a bullet's computed background.
      probe.style.color = opacity === null ? `rgba(var(${name}))` : `rgba(var(${name}), ${opacity})`;
      // Computed styles are empty for an element outside the document, so the probe is attached
      // before it is read.
      document.body.append(probe);
      const colour = getComputedStyle(probe).color;
      probe.remove();
      return colour;
    },
    [token, alpha ?? null] as const,
  );
}

/**
 * The index counts from 0 and nth-child from 1, so bullet 1 is matched by nth-child(2).
 */
const BULLET = (index: number) => ['#carousel', `.swiper-pagination-bullet:nth-child(${index + 1})`];
/**
 * The order matters: the expected values in the test below are listed in the same sequence.
 */
const BULLET_STYLE = ['background-color', 'opacity', 'width', 'height', 'border-top-left-radius'];

// The light bullets' fill; the focus outline is each family's ring.
const RING = '--tkn-color-secondary-300';
const OUTLINE: Record<'light' | 'dark', string> = {
  light: '--tkn-color-light-interactive-focus-ring',
  dark: '--tkn-color-secondary-interactive-focus-ring',
};
const INTERACTIVE = '--tkn-color-secondary-interactive-default';
const INTERACTIVE_FOCUS = '--tkn-color-secondary-interactive-focus';
const LIGHT_ACTIVE = '--tkn-color-solid-light-focus-background';
const DARK_ACTIVE = '--tkn-color-solid-secondary-default-background';

describe('the bullets take the colours of their skin', () => {
  // A light bullet that is not both active and at rest is dimmed twice, by the alpha of its colour
  // and by its opacity. Dark bullets keep opacity 1 and differ by alpha alone. The width depends
  // on whether the bullet is active, not on its state.
  it.each([
    // skin, bullet, state, colour token, alpha, opacity, width
    ['light', 1, 'rest', RING, 0.5, '0.5', '16px'],
    ['light', 0, 'rest', LIGHT_ACTIVE, undefined, '1', '32px'],
    ['light', 1, 'hover', RING, 0.7, '0.7', '16px'],
    ['light', 0, 'hover', RING, 0.7, '0.7', '32px'],
    ['dark', 1, 'rest', INTERACTIVE, 0.5, '1', '16px'],
    ['dark', 0, 'rest', DARK_ACTIVE, undefined, '1', '32px'],
    ['dark', 1, 'hover', INTERACTIVE, 0.7, '1', '16px'],
    ['dark', 0, 'hover', INTERACTIVE, 0.7, '1', '32px'],
  ] as const)(
    '%s, bullet %d at %s: %s at %s, opacity %s, %s wide',
    async (skin, index, state, token, alpha, opacity, width) => {
      page = await openFixture(browser, carouselMarkup('carousel', `skin="${skin}" hidenavigation`, 3));
      // The nth engine of Playwright counts from 0, so the index is used here without the shift
      // that BULLET makes.
      if (state === 'hover')
        await page.locator(`#carousel .swiper-pagination-bullet >> nth=${index}`).hover();
      expect(await styleOf(page, BULLET(index), BULLET_STYLE)).toEqual([
        await tokenAt(token, alpha),
        opacity,
        width,
        '6px',
        '8px',
      ]);
    },
  );

  it.each([
    // skin, bullet, colour token, alpha
    ['light', 0, LIGHT_ACTIVE, undefined],
    ['light', 1, RING, 0.5],
    ['dark', 0, DARK_ACTIVE, undefined],
    ['dark', 1, INTERACTIVE_FOCUS, 0.5],
  ] as const)(
    '%s, bullet %d with keyboard focus: %s at %s and the focus outline',
    async (skin, index, token, alpha) => {
      // The arrows are hidden so that the bullets come first in the tab order.
      page = await openFixture(browser, carouselMarkup('carousel', `skin="${skin}" hidenavigation`, 3));
      // Bullet 0 needs one Tab and bullet 1 needs two, hence the inclusive bound.
      for (let press = 0; press <= index; press++) await page.keyboard.press('Tab');
      expect(
        await styleOf(page, BULLET(index), [
          'background-color',
          'outline-style',
          'outline-width',
          'outline-color',
        ]),
      ).toEqual([await tokenAt(token, alpha), 'solid', '4px', await tokenColour(page, OUTLINE[skin])]);
    },
  );

  // The skin is matched by value and has no fallback, so the black of the slider library shows
  // through.
  it('a skin outside the two matches no colour rule: the bullets keep the stock colours', async () => {
    page = await openFixture(browser, carouselMarkup('carousel', 'skin="blue" hidenavigation', 3));
    const [rest] = await styleOf(page, BULLET(1), ['background-color']);
    expect(rest).toBe('rgb(0, 0, 0)');
  });

  it('in forced colours every bullet draws an outline', async () => {
    page = await openFixture(browser, carouselMarkup('carousel', 'hidenavigation', 3));
    await page.emulateMedia({ forcedColors: 'active' });
    expect(await styleOf(page, BULLET(1), ['outline-style', 'outline-width'])).toEqual(['solid', '1px']);
    // Switching the mode back shows that the outline comes from forced colours and is not there
    // otherwise.
    await page.emulateMedia({ forcedColors: 'none' });
    expect(await styleOf(page, BULLET(1), ['outline-style'])).toEqual(['none']);
  });
});

describe('the arrows, counter and autoplay control take the colours of their skin', () => {
  // The skin name and the token family differ for dark, whose arrows use the secondary ghost
  // colours.
  it.each([
    ['light', 'light', '--tkn-color-global-foreground-light'],
    ['dark', 'secondary', '--tkn-color-global-foreground-default'],
  ])(
    '%s: arrows in the ghost %s colours, the end arrow opaque in the disabled colour',
    async (skin, family, counter) => {
      page = await openFixture(browser, carouselMarkup('carousel', `skin="${skin}" slidecount autoplay`, 3));
      // Autoplay would move the slider off its first slide, and the previous arrow is in its
      // disabled state only there.
      await page.evaluate(() =>
        (
          document.getElementById('carousel') as HTMLElement & { slider: { autoplay: { stop: () => void } } }
        ).slider.autoplay.stop(),
      );
      const ghost = `--tkn-color-ghost-${family}-default-foreground`;
      expect(
        await styleOf(
          page,
          ['#carousel', '.swiper-button-next', 'button'],
          ['color', 'border-top-style', 'border-top-width', 'padding-left'],
        ),
      ).toEqual([await tokenColour(page, ghost), 'solid', '2px', '0px']);
      // At the first slide the previous arrow has nowhere to go.
      expect(await styleOf(page, ['#carousel', '.swiper-button-prev'], ['opacity'])).toEqual(['1']);
      // The arrow element keeps full opacity, asserted above, so the disabled state has to show in
      // the colour of the inner button.
      expect(
        await styleOf(page, ['#carousel', '.swiper-button-prev', 'button'], ['color', 'box-shadow']),
      ).toEqual([await tokenColour(page, '--tkn-color-ghost-global-disabled-foreground'), 'none']);
      expect(await styleOf(page, ['#carousel', '.kel-carousel__slides-count'], ['color'])).toEqual([
        await tokenColour(page, counter),
      ]);
      expect(
        await styleOf(
          page,
          ['#carousel', '.kel-carousel__autoplay-button'],
          ['color', 'margin-left', 'cursor'],
        ),
      ).toEqual([await tokenColour(page, ghost), '32px', 'pointer']);
    },
  );

  it('the counter of four slides reads 1 / 4 at the lower right, 16 px from the edge', async () => {
    page = await openFixture(browser, carouselMarkup('carousel', 'slidecount', 4));
    const host = await boxOf(page, ['#carousel']);
    const counter = await boxOf(page, ['#carousel', '.kel-carousel__slides-count']);
    expect(await page.locator('#carousel .kel-carousel__slides-count').textContent()).toBe('1 / 4');
    // With 0 as the precision, toBeCloseTo accepts a difference below half a pixel, which absorbs
    // fractional layout.
    expect(host.right - counter.right).toBeCloseTo(16, 0);
    expect(counter.bottom).toBeCloseTo(host.bottom, 0);
  });

  it('the arrows are centred on the slides, inside them', async () => {
    page = await openFixture(browser, carouselMarkup('carousel', 'paginationoutside', 3));
    const area = await boxOf(page, ['#carousel', '.swiper']);
    for (const arrow of ['.swiper-button-next', '.swiper-button-prev']) {
      const box = await boxOf(page, ['#carousel', arrow]);
      // Comparing vertical midpoints keeps the check independent of the arrow's own height.
      expect((box.top + box.bottom) / 2).toBeCloseTo((area.top + area.bottom) / 2, 0);
      expect(box.left).toBeGreaterThanOrEqual(area.left);
      expect(box.right).toBeLessThanOrEqual(area.right);
    }
  });
});

describe('the layout follows the navigation and pagination switches', () => {
  it('outside navigation narrows the slides to 80 % and puts the arrows 16 px beyond the edges', async () => {
    // The arrows reach 16 px past the host, and the 40 px of padding leaves them room inside the
    // window.
    page = await openFixture(
      browser,
      `<div style="padding: 0 40px">${carouselMarkup('carousel', 'navigationoutside', 3)}</div>`,
    );
    const host = await boxOf(page, ['#carousel']);
    const area = await boxOf(page, ['#carousel', '.swiper']);
    const next = await boxOf(page, ['#carousel', '.swiper-button-next']);
    const prev = await boxOf(page, ['#carousel', '.swiper-button-prev']);
    expect(area.width).toBeCloseTo(host.width * 0.8, 0);
    expect(next.right - host.right).toBeCloseTo(16, 0);
    expect(host.left - prev.left).toBeCloseTo(16, 0);
  });

  // A margin of -40px pulls the pagination up over the slides, while 16px sets it below them. The
  // bullet's bottom edge against the slide area's tells the two cases apart.
  it.each([
    // attributes, bullets over the slides
    ['', true],
    ['paginationoutside', false],
  ])('"%s": the bullets over the slides: %s', async (attributes, isOver) => {
    page = await openFixture(browser, carouselMarkup('carousel', attributes, 3));
    const area = await boxOf(page, ['#carousel', '.swiper']);
    const bullet = await boxOf(page, BULLET(0));
    expect(bullet.bottom <= area.bottom).toBe(isOver);
    const [marginTop] = await styleOf(page, ['#carousel', '.kel-carousel__pagination'], ['margin-top']);
    expect(marginTop).toBe(isOver ? '-40px' : '16px');
  });

  it('in a flex column the carousel keeps its parent’s width', async () => {
    page = await openFixture(
      browser,
      `<div style="display: flex; flex-direction: column; width: 420px">${carouselMarkup('carousel', '', 3)}</div>`,
    );
    // One step is taken first, so the width is also checked on a slide that the slider has moved
    // to.
    await changeSlide(page, 'carousel', 'Enter', 1);
    await waitForSlideIndex(page, 'carousel', 2);
    expect((await boxOf(page, ['#carousel'])).width).toBe(420);
    expect((await boxOf(page, ['#carousel', '.swiper-slide-active'])).width).toBe(420);
  });
});
