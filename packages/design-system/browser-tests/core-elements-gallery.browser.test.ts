import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium } from './browser-page.js';
import { compareImages, openGallery, packageRoot } from './core-elements-page.js';

/** The gallery sections of the core elements; other sections are hidden for their screenshots. */
const SECTION_TITLES = [
  'kel-symbol',
  'kel-media',
  'kel-text',
  'kel-title',
  'kel-tag',
  'kel-indicator',
  'kel-avatar',
  'kel-brand',
  'kel-price',
  'kel-spinner',
  'kel-skeleton',
  'kel-skeleton-group',
  'kel-timeline',
  'kel-stack',
  'kel-separator',
  'kel-container and kel-footer',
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

async function showOnlyCoreSections(page: Page): Promise<void> {
  await page.evaluate((titles) => {
    for (const section of document.querySelectorAll<HTMLElement>('.gallery-section')) {
      const title = section.querySelector('h2')?.textContent?.trim() ?? '';
      if (!titles.includes(title)) section.style.display = 'none';
    }
  }, SECTION_TITLES);
}

describe('the gallery shows every core element', () => {
  let page: Page;

  beforeAll(async () => {
    page = await openGallery(browser);
  }, 60_000);

  it('has one section per element with every variant rendered', async () => {
    const sections = await page.evaluate(() =>
      [...document.querySelectorAll('.gallery-section')].map((section) => ({
        title: section.querySelector('h2')!.textContent!.trim(),
        rendered: [...section.querySelectorAll('.gallery-cell > :first-child')].every(
          (node) => !node.tagName.includes('-') || Boolean(node.shadowRoot?.childNodes.length),
        ),
      })),
    );
    for (const title of SECTION_TITLES) {
      expect(sections.find((section) => section.title === title)).toEqual({ title, rendered: true });
    }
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
      const include = [...document.querySelectorAll('.gallery-section')]
        .filter((section) => titles.includes(section.querySelector('h2')?.textContent?.trim() ?? ''))
        .map((section) => section);
      const result = await axe.run({ include }, { rules: { 'color-contrast': { enabled: false } } });
      return result.violations.map((violation) => ({
        id: violation.id,
        targets: violation.nodes.map((node) => JSON.stringify(node.target)),
      }));
    }, SECTION_TITLES);
    expect(violations).toEqual([]);
  });
});

describe('the gallery looks as its committed baselines', () => {
  it.each([
    [1280, 800],
    [500, 800],
  ])('at %d px wide', async (width, height) => {
    const page = await openGallery(browser, { width, height });
    await showOnlyCoreSections(page);
    await page.evaluate(() => document.fonts.ready);
    const shot = await page.screenshot({ fullPage: true, animations: 'disabled', caret: 'hide' });
    mkdirSync(resultFolder, { recursive: true });
    writeFileSync(join(resultFolder, `core-elements-${width}.png`), shot);
    const baselineFile = join(baselineFolder, `core-elements-${width}.png`);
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
