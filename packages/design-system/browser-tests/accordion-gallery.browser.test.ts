import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium } from './browser-page.js';
import { openGallery } from './core-elements-page.js';
import { axeViolations, expectToMatchBaseline, showOnlySections } from './gallery-sections.js';

/** The gallery sections of the accordion and its group; other sections are hidden for their screenshots. */
const SECTION_TITLES = ['kel-accordion', 'kel-accordion-group'];

// A header is a button that holds the info button, so that the header keeps its role, state and
// labelled region; that nesting is the one finding allowed.
const ALLOWED_FINDING = 'nested-interactive';

let browser: Browser;

beforeAll(async () => {
  browser = await launchChromium();
}, 60_000);

afterAll(async () => {
  await browser?.close();
});

describe('the gallery shows the accordions in each design and state, and a group', () => {
  let page: Page;

  beforeAll(async () => {
    page = await openGallery(browser);
  }, 60_000);

  afterAll(async () => {
    await page?.context().close();
  });

  it('has one section per element with every variant rendered', async () => {
    const sections = await page.evaluate(() =>
      [...document.querySelectorAll('.gallery-section')].map((section) => ({
        title: section.querySelector('h2')!.textContent!.trim(),
        rendered: [...section.querySelectorAll('*')]
          .filter((node) => node.tagName.startsWith('KEL-'))
          .every((node) => Boolean(node.shadowRoot?.childNodes.length)),
        cells: section.querySelectorAll('.gallery-cell').length,
      })),
    );
    for (const title of SECTION_TITLES) {
      const section = sections.find((candidate) => candidate.title === title);
      expect(section).toMatchObject({ title, rendered: true });
      expect(section!.cells).toBeGreaterThan(1);
    }
  });

  it("reports no accessibility violations beyond the token colours' contrast and the info button in its header", async () => {
    const violations = await axeViolations(page, SECTION_TITLES);
    const others = violations.filter((violation) => violation.id !== ALLOWED_FINDING);
    expect(others).toEqual([]);
    const allowed = violations.find((violation) => violation.id === ALLOWED_FINDING);
    // Only headers that hold an info button may be reported.
    for (const target of allowed?.targets ?? []) expect(target).toContain('#header__');
    const headersWithInfo = await page.evaluate(
      () =>
        [...document.querySelectorAll('kel-accordion')].filter((accordion) =>
          accordion.shadowRoot!.querySelector('.kel-accordion__header__info-icon'),
        ).length,
    );
    expect(allowed?.targets.length ?? 0).toBeLessThanOrEqual(headersWithInfo);
  });
});

describe('the gallery looks as its committed baselines', () => {
  it.each([
    [1280, 800],
    [500, 800],
  ])('at %d px wide', async (width, height) => {
    const page = await openGallery(browser, { width, height });
    await showOnlySections(page, SECTION_TITLES);
    await expectToMatchBaseline(page, 'accordions');
    await page.context().close();
  });
});
