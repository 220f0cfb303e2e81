/*
 * Opens the element gallery in Chromium and checks four of its sections: their cell counts, the
 * modes of the split views, the accessibility findings and the visual baselines. Tests and
 * baselines go through the same opening helper, so both look at a page whose split views have
 * already taken up their modes.
 */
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

const SECTION_TITLES = ['kel-split-view', 'kel-step-group', 'kel-pagination', 'kel-navbar'];

const browser = useChromium();

/** The gallery once the split views have entered their modes and every bar has found its logo. */
async function openSettledGallery(viewport?: { width: number; height: number }): Promise<Page> {
  const page = await openGallery(browser(), viewport);
  // A single view in "left" ends the wait. Without it, a test could read the modes, or a baseline
  // be drawn, before the views have switched.
  await page.waitForFunction(() =>
    [...document.querySelectorAll('kel-split-view')].some(
      (view) => (view as HTMLElement & { mode: string }).mode === 'left',
    ),
  );
  await settleElements(page);
  return page;
}

describe('the gallery shows split views, steps, navigators and navigation bars', () => {
  const page = useGalleryPage(browser, (_browser, viewport) => openSettledGallery(viewport));

  it.each([
    ['kel-split-view', 3],
    ['kel-step-group', 3],
    ['kel-pagination', 4],
    ['kel-navbar', 6],
  ])('has a %s section of %d rendered cells', async (title, cells) => {
    expect(await sectionSummaries(page(), [title])).toEqual([{ title, cells, rendered: true }]);
  });

  it('shows the split views in their three modes', async () => {
    const modes = await page().evaluate(() =>
      [...document.querySelectorAll('kel-split-view')].map(
        (view) => (view as HTMLElement & { mode: string }).mode,
      ),
    );
    // The comparison follows document order, so moving a split view within the gallery breaks it
    // even if the three modes stay the same.
    expect(modes).toEqual(['split', 'right', 'left']);
  });

  it("reports no accessibility violations other than the token colours' contrast", async () => {
    expect(await axeViolations(page(), SECTION_TITLES)).toEqual([]);
  });
});

describeBaselines('navigation-and-steps', SECTION_TITLES, browser, (_browser, viewport) =>
  openSettledGallery(viewport),
);
