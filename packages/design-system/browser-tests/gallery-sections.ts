import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium } from './browser-page.js';
import { compareImages, openGallery, packageRoot } from './core-elements-page.js';

const baselineFolder = join(packageRoot, 'browser-tests', 'baselines');
const resultFolder = join(packageRoot, 'test-results');
// Anti-aliasing may move a few edge pixels between runs; anything more is a change of look.
const TOLERATED_SHARE = 0.002;

/** Hides every gallery section but the named ones, so that a screenshot shows only those. */
export async function showOnlySections(page: Page, titles: readonly string[]): Promise<void> {
  await page.evaluate((shown) => {
    for (const section of document.querySelectorAll<HTMLElement>('.gallery-section')) {
      const title = section.querySelector('h2')?.textContent?.trim() ?? '';
      if (!shown.includes(title)) section.style.display = 'none';
    }
  }, titles);
}

export interface AxeExclusions {
  /** cells left out of the full run */
  selectors: string[];
  /** the rules that still run on them */
  rules: string[];
}

export interface AxeViolation {
  id: string;
  targets: string[];
}

/** Axe's findings in the named sections, without the token colours' contrast. */
export async function axeViolations(
  page: Page,
  titles: readonly string[],
  exclusions?: AxeExclusions,
): Promise<AxeViolation[]> {
  const axeSource = readFileSync(
    join(packageRoot, '..', '..', 'node_modules', 'axe-core', 'axe.min.js'),
    'utf8',
  );
  await page.addScriptTag({ content: axeSource });
  return page.evaluate(
    async ({ shown, left }) => {
      type Result = { violations: { id: string; nodes: { target: unknown }[] }[] };
      const axe = (
        window as unknown as { axe: { run: (context: unknown, options: unknown) => Promise<Result> } }
      ).axe;
      const include = [...document.querySelectorAll('.gallery-section')].filter((section) =>
        shown.includes(section.querySelector('h2')?.textContent?.trim() ?? ''),
      );
      const exclude = (left?.selectors ?? []).map((selector) => [selector]);
      const result = await axe.run({ include, exclude }, { rules: { 'color-contrast': { enabled: false } } });
      if (left)
        result.violations.push(...(await axe.run({ include: exclude }, { runOnly: left.rules })).violations);
      return result.violations.map((violation) => ({
        id: violation.id,
        targets: violation.nodes.map((node) => JSON.stringify(node.target)),
      }));
    },
    { shown: [...titles], left: exclusions },
  );
}

/**
 * Compares a full-page screenshot with its committed baseline `<name>-<width>.png`; a missing
 * baseline is written and fails the test, UPDATE_BASELINES=1 writes them all anew.
 */
export async function expectToMatchBaseline(page: Page, name: string): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  // A popup whose positioner is still loading is held at the page's corner, and one placed a
  // moment late can stand past the page's end: every element's update is awaited, the popups'
  // placing with it, before the page's height is watched.
  await page.evaluate(async () => {
    const updates: Promise<unknown>[] = [];
    const visit = (root: Document | ShadowRoot) => {
      for (const element of root.querySelectorAll('*')) {
        const pending = (element as Element & { updateComplete?: Promise<unknown> }).updateComplete;
        if (element.localName.startsWith('kel-') && pending) updates.push(pending);
        if (element.shadowRoot) visit(element.shadowRoot);
      }
    };
    visit(document);
    await Promise.all(updates);
  });
  // Popups and tooltips follow their anchors a frame or more after the page has moved (sections
  // hidden, fonts arrived); on a busy machine one still at its old place would lengthen the page.
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        let lastHeight = -1;
        let steadyFrames = 0;
        const step = () => {
          const height = document.documentElement.scrollHeight;
          steadyFrames = height === lastHeight ? steadyFrames + 1 : 0;
          lastHeight = height;
          if (steadyFrames >= 3) resolve();
          else requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
  );
  const shot = await page.screenshot({ fullPage: true, animations: 'disabled', caret: 'hide' });
  const file = `${name}-${page.viewportSize()?.width ?? 0}.png`;
  mkdirSync(resultFolder, { recursive: true });
  writeFileSync(join(resultFolder, file), shot);
  const baselineFile = join(baselineFolder, file);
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
}

export type GalleryOpener = (browser: Browser, viewport?: { width: number; height: number }) => Promise<Page>;

/** One Chromium for the test file: launched before its tests, closed after them. */
export function useChromium(): () => Browser {
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await launchChromium();
  }, 60_000);
  afterAll(async () => {
    await browser?.close();
  });
  return () => browser!;
}

/** One gallery page for the enclosing block: opened before its tests, closed after them. */
export function useGalleryPage(browser: () => Browser, open: GalleryOpener = openGallery): () => Page {
  let page: Page | undefined;
  beforeAll(async () => {
    page = await open(browser());
  }, 60_000);
  afterAll(async () => {
    await page?.context().close();
  });
  return () => page!;
}

export interface SectionSummary {
  title: string;
  cells: number;
  /** every design-system element in it has drawn its shadow tree */
  rendered: boolean;
}

/** What each named section holds, in the order named; a missing section has no cells. */
export function sectionSummaries(page: Page, titles: readonly string[]): Promise<SectionSummary[]> {
  return page.evaluate(
    (wanted) =>
      wanted.map((title) => {
        const section = [...document.querySelectorAll('.gallery-section')].find(
          (candidate) => candidate.querySelector('h2')?.textContent?.trim() === title,
        );
        const elements = [...(section?.querySelectorAll('*') ?? [])].filter((node) =>
          node.tagName.startsWith('KEL-'),
        );
        return {
          title,
          cells: section?.querySelectorAll('.gallery-cell').length ?? 0,
          rendered: elements.every((node) => Boolean(node.shadowRoot?.childNodes.length)),
        };
      }),
    [...titles],
  );
}

/** The wide and narrow windows of the baselines, 800 px tall unless a section needs more. */
export const BASELINE_VIEWPORTS: readonly (readonly [width: number, height: number])[] = [
  [1280, 800],
  [500, 800],
];

/** The named sections alone match the committed baselines `<name>-<width>`, one per viewport. */
export function describeBaselines(
  name: string,
  titles: readonly string[],
  browser: () => Browser,
  open: GalleryOpener = openGallery,
  viewports: readonly (readonly [width: number, height: number])[] = BASELINE_VIEWPORTS,
): void {
  describe('the gallery looks as its committed baselines', () => {
    it.each(viewports.map(([width, height]) => [width, height]))('at %d px wide', async (width, height) => {
      const page = await open(browser(), { width, height });
      await showOnlySections(page, titles);
      await expectToMatchBaseline(page, name);
      await page.context().close();
    });
  });
}
