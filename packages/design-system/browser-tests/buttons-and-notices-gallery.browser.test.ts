import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium } from './browser-page.js';
import { compareImages, openGallery, packageRoot, settleElements } from './core-elements-page.js';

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

const baselineFolder = join(packageRoot, 'browser-tests', 'baselines');
const resultFolder = join(packageRoot, 'test-results');
// Anti-aliasing may move a few edge pixels between runs; anything more is a change of look.
const TOLERATED_SHARE = 0.002;

let browser: Browser;

beforeAll(async () => {
  browser = await launchChromium();
}, 60_000);

afterAll(async () => {
  await browser?.close();
});

/**
 * The gallery with its countdowns on a clock of the test's own: every timer starts again from its
 * gallery value on that clock and one second passes, so the expiring timer shows its message and
 * none moves after.
 */
async function openStillGallery(viewport = { width: 1280, height: 800 }): Promise<Page> {
  const page = await openGallery(browser, viewport);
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

async function showOnlyTheseSections(page: Page): Promise<void> {
  await page.evaluate((titles) => {
    for (const section of document.querySelectorAll<HTMLElement>('.gallery-section')) {
      const title = section.querySelector('h2')?.textContent?.trim() ?? '';
      if (!titles.includes(title)) section.style.display = 'none';
    }
  }, SECTION_TITLES);
}

describe('the gallery shows the buttons and notices in their variants', () => {
  let page: Page;

  beforeAll(async () => {
    page = await openStillGallery();
  }, 60_000);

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

  it('shows the expired timer\u2019s message and the pressed group button filled', async () => {
    const seen = await page.evaluate(() => {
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
    const axeSource = readFileSync(
      join(packageRoot, '..', '..', 'node_modules', 'axe-core', 'axe.min.js'),
      'utf8',
    );
    await page.addScriptTag({ content: axeSource });
    const violations = await page.evaluate(async (titles) => {
      const axe = (
        window as unknown as {
          axe: {
            run: (
              context: unknown,
              options: unknown,
            ) => Promise<{ violations: { id: string; nodes: { target: unknown }[] }[] }>;
          };
        }
      ).axe;
      const include = [...document.querySelectorAll('.gallery-section')].filter((section) =>
        titles.includes(section.querySelector('h2')?.textContent?.trim() ?? ''),
      );
      const result = await axe.run({ include }, { rules: { 'color-contrast': { enabled: false } } });
      return result.violations.map((violation) => ({
        id: violation.id,
        targets: violation.nodes.map((node) => JSON.stringify(node.target)),
      }));
    }, SECTION_TITLES);
    expect(violations).toEqual([]);
  });
});

describe('the button and notice sections look as their committed baselines', () => {
  it.each([
    [1280, 800],
    [500, 800],
  ])('at %d px wide', async (width, height) => {
    const page = await openStillGallery({ width, height });
    await showOnlyTheseSections(page);
    await page.evaluate(() => document.fonts.ready);
    const shot = await page.screenshot({ fullPage: true, animations: 'disabled', caret: 'hide' });
    mkdirSync(resultFolder, { recursive: true });
    writeFileSync(join(resultFolder, `buttons-and-notices-${width}.png`), shot);
    const baselineFile = join(baselineFolder, `buttons-and-notices-${width}.png`);
    if (process.env.UPDATE_BASELINES === '1' || !existsSync(baselineFile)) {
      mkdirSync(baselineFolder, { recursive: true });
      writeFileSync(baselineFile, shot);
      if (process.env.UPDATE_BASELINES !== '1') throw new Error(`no baseline yet: wrote ${baselineFile}`);
      return;
    }
    const difference = await compareImages(page, shot, readFileSync(baselineFile));
    expect(difference.sameSize).toBe(true);
    expect(difference.differentPixels / (difference.width * difference.height)).toBeLessThanOrEqual(
      TOLERATED_SHARE,
    );
    await page.context().close();
  });
});
