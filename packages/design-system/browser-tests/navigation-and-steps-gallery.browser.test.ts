import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openGallery, settleElements } from './core-elements-page.js';
import { axeViolations, describeBaselines, useChromium } from './gallery-sections.js';

const SECTION_TITLES = ['kel-split-view', 'kel-step-group', 'kel-pagination', 'kel-navbar'];

const browser = useChromium();

/** The gallery once the split views have entered their modes and every bar has found its logo. */
async function openSettledGallery(viewport?: { width: number; height: number }): Promise<Page> {
  const page = await openGallery(browser(), viewport);
  await page.waitForFunction(() =>
    [...document.querySelectorAll('kel-split-view')].some(
      (view) => (view as HTMLElement & { mode: string }).mode === 'left',
    ),
  );
  await settleElements(page);
  return page;
}

describe('the gallery shows split views, steps, navigators and navigation bars', () => {
  let page: Page;

  beforeAll(async () => {
    page = await openSettledGallery();
  }, 60_000);

  afterAll(async () => {
    await page?.context().close();
  });

  it.each([
    ['kel-split-view', 3],
    ['kel-step-group', 3],
    ['kel-pagination', 4],
    ['kel-navbar', 6],
  ])('has a %s section of %d rendered cells', async (title, cells) => {
    const section = await page.evaluate((wanted) => {
      const found = [...document.querySelectorAll('.gallery-section')].find(
        (candidate) => candidate.querySelector('h2')!.textContent!.trim() === wanted,
      )!;
      return {
        cells: found.querySelectorAll('.gallery-cell').length,
        rendered: [...found.querySelectorAll('*')]
          .filter((node) => node.tagName.startsWith('KEL-'))
          .every((node) => Boolean(node.shadowRoot?.childNodes.length)),
      };
    }, title);
    expect(section).toEqual({ cells, rendered: true });
  });

  it('shows the split views in their three modes', async () => {
    const modes = await page.evaluate(() =>
      [...document.querySelectorAll('kel-split-view')].map(
        (view) => (view as HTMLElement & { mode: string }).mode,
      ),
    );
    expect(modes).toEqual(['split', 'right', 'left']);
  });

  it("reports no accessibility violations other than the token colours' contrast", async () => {
    expect(await axeViolations(page, SECTION_TITLES)).toEqual([]);
  });
});

describeBaselines('navigation-and-steps', SECTION_TITLES, browser, (_browser, viewport) =>
  openSettledGallery(viewport),
);
