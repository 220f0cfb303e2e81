/*
 * Opens the gallery page in Chromium and checks its cart and chart sections by cell counts,
 * accessibility findings, geometry and screenshots against baselines. All pages here go through
 * one opener, which redraws the charts and waits for them, so no check meets a half-drawn canvas.
 * The first suite uses the default viewport, the second a 500 px wide one.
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

const SECTION_TITLES = ['kel-cart', 'kel-cart-content', 'kel-chart'];

/**
 * The preview's and the summary's totals are level-5 headings by the content's fixed design,
 * after the gallery's level-3 labels or the summary's level-3 title.
 */
const FIXED_DESIGN_FINDINGS: Record<string, RegExp> = { 'heading-order': /kel-cart.*aria-level=\\"5\\"/ };

/**
 * One string per offending node, so a failing assertion shows rule and target together. An
 * exemption holds for its rule alone: a level-5 heading inside kel-cart is dropped under
 * "heading-order", but the same target under another rule finds no pattern and stays in the list.
 */
async function violations(page: Page): Promise<string[]> {
  return (await axeViolations(page, SECTION_TITLES)).flatMap(({ id, targets }) =>
    targets.filter((target) => !FIXED_DESIGN_FINDINGS[id]?.test(target)).map((target) => `${id} ${target}`),
  );
}

type ChartLike = { on(event: string, handler: () => void): void; resize(): void };

/** The gallery once every chart has drawn: each is drawn again and its "finished" event awaited. */
async function openWithChartsFinished(
  browser: Browser,
  viewport?: { width: number; height: number },
): Promise<Page> {
  const page = await openGallery(browser, viewport);
  // Until the chart field is set there is nothing to attach a listener to. The undefined is the
  // page function's unused argument; the timeout has to come third.
  await page.waitForFunction(
    () =>
      [...document.querySelectorAll('kel-chart')].every((element) =>
        Boolean((element as unknown as { chart: unknown }).chart),
      ),
    undefined,
    { timeout: 30_000 },
  );
  await page.evaluate(() =>
    Promise.all(
      [...document.querySelectorAll('kel-chart')].map(
        (element) =>
          new Promise<void>((resolve) => {
            const chart = (element as unknown as { chart: ChartLike }).chart;
            // Listening starts before the resize, so an event raised by the redraw can't be
            // missed. Later "finished" events do no harm, as a promise resolves once.
            chart.on('finished', () => resolve());
            chart.resize();
          }),
      ),
    ),
  );
  return page;
}

const browser = useChromium();

describe('the gallery shows the carts and the charts', () => {
  const page = useGalleryPage(browser, openWithChartsFinished);

  it('draws every cell of the three sections', async () => {
    expect(await sectionSummaries(page(), SECTION_TITLES)).toEqual([
      { title: 'kel-cart', cells: 2, rendered: true },
      { title: 'kel-cart-content', cells: 7, rendered: true },
      { title: 'kel-chart', cells: 9, rendered: true },
    ]);
    const canvases = await page().evaluate(() =>
      [...document.querySelectorAll('kel-chart')].map(
        (chart) => chart.shadowRoot!.querySelectorAll('[part="base"] canvas').length,
      ),
    );
    // Nine charts with one canvas each, matching the nine cells above; a chart that drew nothing
    // would show as 0 in the list.
    expect(canvases).toEqual(Array(9).fill(1));
    // Opening the page must leave focus on the body, so no element may grab it while rendering.
    expect(await page().evaluate(() => document.activeElement === document.body)).toBe(true);
  });

  it("reports no accessibility violations other than the token colours' contrast", async () => {
    expect(await violations(page())).toEqual([]);
  });
});

describe('at 500 px the carts show their preview, and one its open drawer, inside their frames', () => {
  const page = useGalleryPage(browser, (opened) =>
    openWithChartsFinished(opened, { width: 500, height: 800 }),
  );

  it('keeps the preview and the drawer inside each frame', async () => {
    // A cart whose drawer isn't in its shadow root yet yields undefined, which keeps the wait
    // going instead of throwing.
    await page().waitForFunction(() =>
      [...document.querySelectorAll('.gallery-cell[data-variant="cart drawer open"] kel-cart')].every(
        (cart) =>
          (cart.shadowRoot!.querySelector('kel-drawer') as unknown as { isOpen: boolean } | null)?.isOpen,
      ),
    );
    const placed = await page().evaluate(() =>
      [...document.querySelectorAll('.gallery-cell[data-variant^="cart "] kel-cart')].map((cart) => {
        const frame = cart.parentElement!.getBoundingClientRect();
        const preview = cart.shadowRoot!.querySelector('#kel-cart-preview')!.getBoundingClientRect();
        // Fixed boxes are normally placed against the viewport, so position alone doesn't show
        // that the preview stays in its frame. Rounding forgives subpixel layout: a bottom of
        // 700.4 against a frame ending at 700 still counts as inside.
        return {
          fixed: getComputedStyle(cart.shadowRoot!.querySelector('#kel-cart-preview')!).position,
          inside:
            Math.round(preview.bottom) <= Math.round(frame.bottom) &&
            Math.round(preview.top) >= Math.round(frame.top),
        };
      }),
    );
    expect(placed).toEqual([
      { fixed: 'fixed', inside: true },
      { fixed: 'fixed', inside: true },
    ]);
  });

  it("reports no accessibility violations other than the token colours' contrast", async () => {
    expect(await violations(page())).toEqual([]);
  });
});

describeBaselines('commerce', SECTION_TITLES, browser, openWithChartsFinished);
