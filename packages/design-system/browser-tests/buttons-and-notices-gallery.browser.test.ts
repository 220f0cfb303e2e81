import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openGallery, settleElements } from './core-elements-page.js';
import {
  axeViolations,
  describeBaselines,
  sectionSummaries,
  useChromium,
  useGalleryPage,
} from './gallery-sections.js';

/** The gallery sections of the close, copy, group and area buttons and of the notices. */
const SECTION_TITLES = [
  'kel-button-close',
  'kel-button-copy',
  'kel-button-group',
  'kel-button-area',
  'kel-go-top and kel-skip-to-content',
  'kel-empty',
  'kel-message',
  'kel-timer',
];

const browser = useChromium();

/**
 * The gallery with its countdowns on a clock of the test's own: every timer starts again from its
 * gallery value on that clock and one second passes, so the expiring timer shows its message and
 * none moves after.
 */
async function openStillGallery(viewport = { width: 1280, height: 800 }): Promise<Page> {
  const page = await openGallery(browser(), viewport);
  // Taken off the page first, so that their running intervals are cleared on the real clock.
  await page.evaluate(() => {
    const timers = [...document.querySelectorAll<HTMLElement & { time?: number }>('kel-timer')];
    const places = timers.map((timer) => [timer, timer.parentNode!, timer.nextSibling] as const);
    for (const timer of timers) timer.remove();
    (window as unknown as { stillTimers: typeof places }).stillTimers = places;
  });
  await page.clock.install();
  await page.evaluate(() => {
    const places = (
      window as unknown as { stillTimers: [HTMLElement & { time?: number }, Node, Node | null][] }
    ).stillTimers;
    for (const [timer, parent, next] of places) {
      timer.time = Number(timer.getAttribute('time'));
      parent.insertBefore(timer, next);
    }
  });
  await page.clock.runFor(1000);
  await settleElements(page);
  return page;
}

describe('the gallery shows the buttons and notices in their variants', () => {
  const page = useGalleryPage(browser, (_browser, viewport) => openStillGallery(viewport));

  it('has one section per element with every variant rendered', async () => {
    for (const section of await sectionSummaries(page(), SECTION_TITLES)) {
      expect(section.rendered).toBe(true);
      expect(section.cells).toBeGreaterThan(1);
    }
  });

  it('shows the expired timer\u2019s message and the pressed group button filled', async () => {
    const seen = await page().evaluate(() => {
      const expired = document.querySelector(
        '.gallery-cell[data-variant="after expiry, with its message"] kel-timer',
      )!;
      const group = document.querySelector(
        '.gallery-cell[data-variant="outline hybrid, second selected"] kel-button-group',
      )!;
      const second = group.querySelectorAll('kel-button')[1].shadowRoot!.querySelector('button')!;
      return {
        message: expired.shadowRoot!.querySelector('kel-message')?.getAttribute('class'),
        fill: getComputedStyle(second).backgroundColor,
      };
    });
    expect(seen).toEqual({ message: 'kel-timer__expired', fill: 'rgb(243, 249, 254)' });
  });

  it("reports no accessibility violations other than the token colours' contrast", async () => {
    expect(await axeViolations(page(), SECTION_TITLES)).toEqual([]);
  });
});

describeBaselines('buttons-and-notices', SECTION_TITLES, browser, (_browser, viewport) =>
  openStillGallery(viewport),
);
