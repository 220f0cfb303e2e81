import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser, Page } from 'playwright-core';
import { buildGalleryBundle, galleryFolder } from '../gallery/gallery-build.mjs';
import {
  bundleForPage,
  hasPendingRequests,
  HTML,
  JAVASCRIPT,
  openServedPage,
  requestsAnswered,
  type ServedFile,
} from './bundle-page.js';

export const packageRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/** The sprite files as the application serves them, under "assets/symbols". */
export function symbolFiles(): Record<string, ServedFile> {
  const folder = join(packageRoot, 'dist', 'symbols');
  return Object.fromEntries(
    readdirSync(folder)
      .filter((name) => name.endsWith('.svg'))
      .map((name) => [
        `/assets/symbols/${name}`,
        { contentType: 'image/svg+xml', body: readFileSync(join(folder, name), 'utf8') },
      ]),
  );
}

/** The shipped font files, where the font-face rules look for them. */
export function fontFiles(): Record<string, ServedFile> {
  const folder = join(packageRoot, 'dist', 'fonts');
  return Object.fromEntries(
    readdirSync(folder)
      .filter((name) => name.endsWith('.woff2'))
      .map((name) => [
        `/assets/fonts/${name}`,
        { contentType: 'font/woff2', body: readFileSync(join(folder, name)) },
      ]),
  );
}

/** The gallery page, its symbols and fonts served where the application serves them. */
export async function openGallery(browser: Browser, viewport = { width: 1280, height: 800 }): Promise<Page> {
  const page = await openServedPage(
    browser,
    {
      '/': { contentType: HTML, body: readFileSync(join(galleryFolder, 'index.html'), 'utf8') },
      '/gallery.js': { contentType: JAVASCRIPT, body: await buildGalleryBundle() },
      ...symbolFiles(),
      ...fontFiles(),
    },
    viewport,
  );
  await page.waitForFunction(() => document.querySelectorAll('.gallery-section').length > 1);
  await settleElements(page);
  return page;
}

let fixtureBundle: string | undefined;

/** A page with every element registered and `body` as its markup. */
export async function openFixture(
  browser: Browser,
  body: string,
  viewport = { width: 1280, height: 800 },
): Promise<Page> {
  fixtureBundle ??= await bundleForPage(join(packageRoot, 'browser-tests', 'core-elements-fixtures.ts'));
  const document = `<!doctype html><html lang="en"><head><meta charset="utf-8"><link rel="icon" href="data:,">
<script src="/fixtures.js"></script></head><body style="margin:0">${body}</body></html>`;
  const page = await openServedPage(
    browser,
    {
      '/': { contentType: HTML, body: document },
      '/fixtures.js': { contentType: JAVASCRIPT, body: fixtureBundle },
      ...symbolFiles(),
    },
    viewport,
  );
  await settleElements(page);
  return page;
}

/** Waits until every custom element on the page, in shadow trees too, has rendered. */
/** Waits until every finite transition and animation on the page, in shadow trees too, has run. */
export async function finishAnimations(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const finite = document
      .getAnimations()
      .filter((animation) => animation.effect?.getComputedTiming().endTime !== Infinity);
    await Promise.all(finite.map((animation) => animation.finished.catch(() => undefined)));
  });
}

/** Waits until every custom element on the page, in shadow trees too, has finished its update. */
export async function settle(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const collect = (root: Document | ShadowRoot): Element[] =>
      [...root.querySelectorAll('*')].flatMap((node) => [
        node,
        ...(node.shadowRoot ? collect(node.shadowRoot) : []),
      ]);
    for (let round = 0; round < 4; round++) {
      await Promise.all(
        collect(document)
          .map((node) => (node as Partial<{ updateComplete: Promise<unknown> }>).updateComplete)
          .filter(Boolean),
      );
    }
  });
}

export async function settleElements(page: Page): Promise<void> {
  await settle(page);
  await page.evaluate(() => document.fonts.ready);
  // Sprites are asked for as their elements draw: wait until each one asked for is answered, and
  // again if answering asked for more. No frame is awaited: a test may have stopped the page's clock.
  for (;;) {
    await requestsAnswered(page);
    await page.evaluate(() => document.fonts.ready);
    if (!hasPendingRequests(page)) return;
  }
}

/** Pixels of a PNG that are not (nearly) white, counted in the page's own decoder. */
export async function inkPixels(page: Page, png: Buffer): Promise<number> {
  return page.evaluate(async (data) => {
    const image = new Image();
    image.src = `data:image/png;base64,${data}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    [canvas.width, canvas.height] = [image.width, image.height];
    const context = canvas.getContext('2d', { willReadFrequently: true })!;
    context.drawImage(image, 0, 0);
    const { data: pixels } = context.getImageData(0, 0, image.width, image.height);
    let count = 0;
    for (let index = 0; index < pixels.length; index += 4) {
      if (pixels[index] < 230 || pixels[index + 1] < 230 || pixels[index + 2] < 230) count++;
    }
    return count;
  }, png.toString('base64'));
}

export interface ImageDifference {
  sameSize: boolean;
  width: number;
  height: number;
  differentPixels: number;
}

/** Compares two PNGs pixel by pixel; a pixel differs when a channel moves by more than `threshold`. */
export async function compareImages(
  page: Page,
  actual: Buffer,
  expected: Buffer,
  threshold = 32,
): Promise<ImageDifference> {
  return page.evaluate(
    async ([first, second, limit]) => {
      const decode = async (data: string) => {
        const image = new Image();
        image.src = `data:image/png;base64,${data}`;
        await image.decode();
        const canvas = document.createElement('canvas');
        [canvas.width, canvas.height] = [image.width, image.height];
        const context = canvas.getContext('2d', { willReadFrequently: true })!;
        context.drawImage(image, 0, 0);
        return context.getImageData(0, 0, image.width, image.height);
      };
      const [a, b] = await Promise.all([decode(first as string), decode(second as string)]);
      if (a.width !== b.width || a.height !== b.height) {
        return { sameSize: false, width: a.width, height: a.height, differentPixels: a.width * a.height };
      }
      let differentPixels = 0;
      for (let index = 0; index < a.data.length; index += 4) {
        for (let channel = 0; channel < 4; channel++) {
          if (Math.abs(a.data[index + channel] - b.data[index + channel]) > (limit as number)) {
            differentPixels++;
            break;
          }
        }
      }
      return { sameSize: true, width: a.width, height: a.height, differentPixels };
    },
    [actual.toString('base64'), expected.toString('base64'), threshold] as const,
  );
}
