import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { libraryPath } from './browser-page';
import { compareImages } from './compare-images';

// Resolved at run time from Node, outside the test bundle.
interface NodeFs {
  existsSync(path: string): boolean;
  mkdirSync(path: string, options: { recursive: boolean }): void;
  readFileSync(path: string, encoding: 'base64' | 'utf8'): string;
  writeFileSync(path: string, data: string, encoding: 'base64'): void;
}

const runtimeImport = (name: string): Promise<unknown> => import(/* @vite-ignore */ name);
const nodeEnv = (globalThis as unknown as { process: { env: Record<string, string | undefined> } }).process
  .env;
// Anti-aliasing may move a few edge pixels between runs; anything more is a change of look.
const TOLERATED_SHARE = 0.002;

export type Shot = Awaited<ReturnType<Page['screenshot']>>;

/** Waits until every font, symbol and picture the page asked for has arrived and two frames were drawn. */
export async function pageSettled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).every(
      (entry) => entry.responseEnd > 0,
    ),
  );
  await page.evaluate(async () => {
    await document.fonts.ready;
    await new Promise(requestAnimationFrame);
    await new Promise(requestAnimationFrame);
  });
}

/** Where a test's baselines are committed and its latest pictures are left, both from the library's folder. */
export interface BaselineFolders {
  baselines: string;
  results: string;
}

/**
 * Compares a picture with its committed baseline, named by `name` and the page's width. Writes the
 * baseline when there is none (and fails, so that it is looked at) or when UPDATE_BASELINES is 1.
 */
export async function expectToMatchBaseline(
  page: Page,
  name: string,
  shot: Shot,
  folders: BaselineFolders,
): Promise<void> {
  const fs = (await runtimeImport('node:fs')) as NodeFs;
  const data = shot.toString('base64');
  const file = `${name}-${page.viewportSize()?.width ?? 0}.png`;
  const baselineFolder = await libraryPath(folders.baselines);
  const resultFolder = await libraryPath(folders.results);
  fs.mkdirSync(resultFolder, { recursive: true });
  fs.writeFileSync(`${resultFolder}/${file}`, data, 'base64');
  const baselineFile = `${baselineFolder}/${file}`;
  if (nodeEnv['UPDATE_BASELINES'] === '1' || !fs.existsSync(baselineFile)) {
    fs.mkdirSync(baselineFolder, { recursive: true });
    fs.writeFileSync(baselineFile, data, 'base64');
    if (nodeEnv['UPDATE_BASELINES'] !== '1') throw new Error(`no baseline yet: wrote ${baselineFile}`);
    return;
  }
  const difference = await compareImages(page, data, fs.readFileSync(baselineFile, 'base64'));
  expect(difference.sameSize).toBe(true);
  expect(difference.differentPixels / (difference.width * difference.height)).toBeLessThanOrEqual(
    TOLERATED_SHARE,
  );
}

/** axe's findings on the whole page, loading axe once per page; colours are the design system's to check. */
export async function axeViolations(page: Page): Promise<{ id: string; targets: string[] }[]> {
  if (!(await page.evaluate(() => 'axe' in window))) {
    const fs = (await runtimeImport('node:fs')) as NodeFs;
    const source = fs.readFileSync(await libraryPath('../node_modules/axe-core/axe.min.js'), 'utf8');
    await page.addScriptTag({ content: source });
  }
  return page.evaluate(async () => {
    type Result = { violations: { id: string; nodes: { target: unknown }[] }[] };
    const axe = (
      window as unknown as { axe: { run: (context: unknown, options: unknown) => Promise<Result> } }
    ).axe;
    const result = await axe.run(document, { rules: { 'color-contrast': { enabled: false } } });
    return result.violations.map((violation) => ({
      id: violation.id,
      targets: violation.nodes.map((node) => JSON.stringify(node.target)),
    }));
  });
}
