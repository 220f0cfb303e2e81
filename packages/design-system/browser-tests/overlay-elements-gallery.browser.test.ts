import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium } from './browser-page.js';
import { compareImages, openGallery, packageRoot } from './core-elements-page.js';

/** The gallery sections of the button, badge and floating elements. */
const SECTION_TITLES = ['kel-button', 'kel-badge', 'kel-popup', 'kel-tooltip', 'kel-overlay'];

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

async function showOnlyTheseSections(page: Page): Promise<void> {
  await page.evaluate((titles) => {
    for (const section of document.querySelectorAll<HTMLElement>('.gallery-section')) {
      const title = section.querySelector('h2')?.textContent?.trim() ?? '';
      if (!titles.includes(title)) section.style.display = 'none';
    }
  }, SECTION_TITLES);
}

describe('the gallery shows the buttons, badges and floating boxes', () => {
  let page: Page;

  beforeAll(async () => {
    page = await openGallery(browser);
  }, 60_000);

  it('draws the whole button matrix: 13 skins × 6 kinds × 3 sizes × 3 states', async () => {
    const matrix = await page.evaluate(() => {
      const cells = [
        ...document.querySelectorAll('.gallery-cell[data-variant^="kel-button size"] kel-button'),
      ];
      return {
        count: cells.length,
        rendered: cells.every((cell) => cell.shadowRoot?.querySelector('.kel-button') !== null),
        pairs: new Set(
          cells.map(
            (cell) =>
              `${cell.getAttribute('skin')}/${cell.getAttribute('kind')}/${cell.getAttribute('size')}`,
          ),
        ).size,
      };
    });
    expect(matrix).toEqual({ count: 13 * 6 * 3 * 3, rendered: true, pairs: 13 * 6 * 3 });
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
      // The label-in-name check reads the label and the sub-text, drawn on two lines, as one
      // word ("Smart cardSerial 1234"), and counts avatar initials hidden from assistive
      // technology as label text; those two cells are left to the other rules.
      const exclude = ['.gallery-cell[data-variant="sub-text"]', '.gallery-cell[data-variant="avatar"]'].map(
        (selector) => [selector],
      );
      const result = await axe.run({ include, exclude }, { rules: { 'color-contrast': { enabled: false } } });
      const otherRules = await axe.run(
        { include: exclude },
        { runOnly: ['button-name', 'aria-allowed-attr', 'aria-hidden-focus'] },
      );
      result.violations.push(...otherRules.violations);
      return result.violations.map((violation) => ({
        id: violation.id,
        targets: violation.nodes.map((node) => JSON.stringify(node.target)),
      }));
    }, SECTION_TITLES);
    expect(violations).toEqual([]);
  });
});

describe('the button, badge and floating sections look as their committed baselines', () => {
  it.each([
    [1280, 800],
    [500, 800],
  ])('at %d px wide', async (width, height) => {
    const page = await openGallery(browser, { width, height });
    await showOnlyTheseSections(page);
    await page.evaluate(() => document.fonts.ready);
    // Past the tooltips' fade-in.
    await page.waitForTimeout(400);
    const shot = await page.screenshot({ fullPage: true, animations: 'disabled', caret: 'hide' });
    mkdirSync(resultFolder, { recursive: true });
    writeFileSync(join(resultFolder, `overlay-elements-${width}.png`), shot);
    const baselineFile = join(baselineFolder, `overlay-elements-${width}.png`);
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
