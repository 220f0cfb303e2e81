/*
 * Checks the floating container by its computed style and measured position in Chromium, not by
 * its markup alone. Each test opens a fixture into the shared page, and floatingBox then returns
 * the look of the inner box as plain values for comparison. The cases go from the defaults through
 * centring, a breakpoint override that must react to a mere window resize, and placements for
 * which offsets or shifts must be absent.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium } from './browser-page.js';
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

/**
 * A fixed size keeps the measured box independent of fonts and text width.
 */
const CONTENT = '<div style="width: 100px; height: 40px; background: #ccc">Aiuto</div>';

/** The computed look of the floating box of `#floating`. */
function floatingBox() {
  // Returns computed values, so rem lengths arrive in pixels and an unset transform as "none". It
  // does not wait for a pending redraw; callers do that first.
  return page.evaluate(() => {
    const box = document.getElementById('floating')!.shadowRoot!.querySelector<HTMLElement>('.kel-floating')!;
    const style = getComputedStyle(box);
    const { left, top, width, height } = box.getBoundingClientRect();
    return {
      classes: box.className.trim().split(/\s+/),
      position: style.position,
      top: style.top,
      right: style.right,
      bottom: style.bottom,
      left: style.left,
      padding: [style.paddingTop, style.paddingRight, style.paddingBottom, style.paddingLeft],
      transform: style.transform,
      display: style.display,
      flexDirection: style.flexDirection,
      zIndex: style.zIndex,
      centre: [left + width / 2, top + height / 2],
    };
  });
}

describe('the floating container', () => {
  it('by default is a sticky column at the bottom end, top, right and bottom 0, 2rem inside at the right and bottom', async () => {
    page = await openFixture(browser, `<kel-floating id="floating">${CONTENT}</kel-floating>`);
    // Extra fields such as left are ignored, but the arrays must match in full, so the class list
    // is complete and in order. With a root font size of 16px, 2rem gives the 32px.
    expect(await floatingBox()).toMatchObject({
      classes: [
        'kel-floating',
        'kel-floating--xl',
        'kel-floating--bottom-end',
        'kel-floating--sticky',
        'kel-floating--sticky--bottom-end',
        'kel-floating--y',
      ],
      position: 'sticky',
      top: '0px',
      right: '0px',
      bottom: '0px',
      padding: ['0px', '32px', '32px', '0px'],
      display: 'flex',
      flexDirection: 'column',
      zIndex: '1000000',
    });
  });

  it('fixed at the centre of both axes stands in the middle of the window', async () => {
    page = await openFixture(
      browser,
      `<kel-floating id="floating" position="fixed" alignplacement="center" alignorder="center">${CONTENT}</kel-floating>`,
    );
    const { centre, padding } = await floatingBox();
    // 640 and 400 are the middle of a 1280 × 800 window, so these numbers depend on the size
    // openFixture uses when none is given.
    expect(centre[0]).toBeCloseTo(640, 0);
    expect(centre[1]).toBeCloseTo(400, 0);
    expect(padding).toEqual(['0px', '0px', '0px', '0px']);
  });

  it('an "lg" override of the options takes over at 62em when only the window is resized', async () => {
    page = await openFixture(browser, `<kel-floating id="floating">${CONTENT}</kel-floating>`, {
      width: 900,
      height: 700,
    });
    await page.evaluate(async () => {
      const floating = document.getElementById('floating') as HTMLElement & {
        options: unknown;
        updateComplete: Promise<boolean>;
      };
      // Only the lg level is overridden; at 900px the box is at md and must remain sticky, which
      // the next check confirms.
      floating.options = { breakpoints: { lg: { position: 'fixed' } } };
      await floating.updateComplete;
    });
    expect(await floatingBox()).toMatchObject({
      position: 'sticky',
      classes: expect.arrayContaining(['kel-floating--md']),
    });
    // 62em at 16px is 992px, the first width that counts as lg. No property is touched here, so
    // the component has to notice the resize by itself, and the test waits for the redraw.
    await page.setViewportSize({ width: 62 * 16, height: 700 });
    await page.waitForFunction(() =>
      document.getElementById('floating')!.shadowRoot!.querySelector('.kel-floating--fixed'),
    );
    expect(await floatingBox()).toMatchObject({
      position: 'fixed',
      classes: expect.arrayContaining(['kel-floating--lg', 'kel-floating--fixed--bottom-end']),
    });
    // At 991px, one pixel below the limit, the override must be dropped again. This pins the exact
    // edge and the way back.
    await page.setViewportSize({ width: 62 * 16 - 1, height: 700 });
    await page.waitForFunction(() =>
      document.getElementById('floating')!.shadowRoot!.querySelector('.kel-floating--sticky'),
    );
  });

  it('a placement and order without a rule leave only the position, level and size: the box keeps its own place', async () => {
    page = await openFixture(
      browser,
      `<kel-floating id="floating" position="absolute" alignplacement="center" alignorder="start">${CONTENT}</kel-floating>`,
    );
    // For an absolute box the computed top and left are the offsets in use, so they read as pixels
    // even where no rule sets them. The zero padding and missing transform show that no placement
    // rule applied.
    expect(await floatingBox()).toMatchObject({
      position: 'absolute',
      top: '0px',
      left: '0px',
      padding: ['0px', '0px', '0px', '0px'],
      transform: 'none',
      zIndex: '1000000',
    });
  });

  it.each([
    ['center', 'center'],
    ['top', 'center'],
    ['left', 'center'],
  ])('static positioning cancels the shift of the %s-%s placement', async (placement, order) => {
    page = await openFixture(
      browser,
      `<kel-floating id="floating" position="static" alignplacement="${placement}" alignorder="${order}">${CONTENT}</kel-floating>`,
    );
    // Offsets have no effect on a static box, but a transform would still move it, so it has to be
    // cancelled explicitly.
    expect(await floatingBox()).toMatchObject({ position: 'static', transform: 'none' });
  });
});
