/*
 * Checks that every symbol in the built sprites looks like the drawing it was made from. The cells
 * are worked out from the symbol table while the module loads, and they form one page that shows
 * each symbol beside its source. The setup takes a single screenshot of that page and measures
 * each pair in it; the tests only look up those measures by symbol id. The sprites are served from
 * the package's dist folder, so they must be built first.
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  brandSymbols,
  flagCodes,
  ownFlags,
  phosphorWeights,
  sharedKinds,
  sharedSymbols,
} from '../symbols/symbol-table.mjs';
import { launchChromium, openPage } from './browser-page.js';

const packageRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const drawings = join(packageRoot, 'symbols', 'drawings');
/**
 * An ES module has no `require` of its own; this one is used to find where the icon packages are
 * installed.
 */
const require = createRequire(import.meta.url);
/**
 * The resolved file lies in the folder of one weight, so one step up is the folder that holds all
 * weights.
 */
const phosphorAssets = resolve(dirname(require.resolve('@phosphor-icons/core/assets/regular/x.svg')), '..');
const flagFolder = join(dirname(require.resolve('flag-icons/package.json')), 'flags', '4x3');
const screenshotFile = join(packageRoot, 'test-results', 'symbols.png');

const HEIGHT = 24;

/** One symbol drawn through its sprite, beside its source drawing shown as a plain image. */
interface Cell {
  /**
   * Links a cell to its measure, and is also the id of the symbol within the sprite.
   */
  id: string;
  hostClass: string;
  spriteHref: string;
  sourceHref: string;
  width: number;
}

/**
 * The visible values count pixels, while the difference is an average from 0 for equal pictures to
 * 1 for black against white throughout.
 */
interface Measure {
  id: string;
  visible: number;
  sourceVisible: number;
  difference: number;
}

/**
 * Gives the width in whole pixels that keeps the drawing's proportions at the fixed height: a
 * viewBox of "0 0 640 480" gives 24 * 640 / 480 = 32. A file without a matching viewBox throws
 * while the module loads, so no test runs.
 */
function widthOf(file: string): number {
  const [, , width, height] = /viewBox="([\d.\s-]+)"/
    .exec(readFileSync(file, 'utf8'))![1]
    .trim()
    .split(/\s+/)
    .map(Number);
  return Math.round((HEIGHT * width) / height);
}

const sharedCells: Cell[] = sharedSymbols.flatMap(([name, icon, onlyWeight]) =>
  sharedKinds.map((kind) => {
    // A weight set for the symbol itself wins over the usual weight of the kind, so such a symbol
    // has the same source in all its kinds.
    const weight = onlyWeight ?? phosphorWeights[kind];
    // Regular files have no suffix: "x" gives x.svg in regular and x-bold.svg in bold.
    const file = weight === 'regular' ? `${icon}.svg` : `${icon}-${weight}.svg`;
    return {
      id: `kel-symbol-${name}-${kind}`,
      hostClass: kind,
      spriteHref: `/symbols/symbols-shared.svg#kel-symbol-${name}-${kind}`,
      sourceHref: `/phosphor/${weight}/${file}`,
      width: HEIGHT,
    };
  }),
);

const flagCells: Cell[] = flagCodes.map((code) => {
  // A flag drawn in this package takes precedence over the one from the flag package, both for the
  // picture and for its width.
  const own = ownFlags[code] as string | undefined;
  return {
    id: `kel-symbol-${code}-color`,
    hostClass: 'flag',
    spriteHref: `/symbols/symbols-flag.svg#kel-symbol-${code}-color`,
    sourceHref: own ? `/drawings/${own}` : `/flags/${code}.svg`,
    width: widthOf(own ? join(drawings, own) : join(flagFolder, `${code}.svg`)),
  };
});

const brandCells: Cell[] = brandSymbols.map(([name, file]) => ({
  id: `kel-symbol-${name}-color`,
  hostClass: 'brand',
  spriteHref: `/symbols/symbols-brand.svg#kel-symbol-${name}-color`,
  sourceHref: `/drawings/${file}`,
  width: widthOf(join(drawings, file)),
}));

function section(title: string, cells: Cell[]): string {
  // The sprite comes first and the source image second; the measuring code relies on that order.
  // Both get the same width and height, so their pixels can be compared one to one.
  const items = cells.map(
    (cell) =>
      `<div class="cell" data-id="${cell.id}" title="${cell.id}">` +
      `<svg class="${cell.hostClass}" width="${cell.width}" height="${HEIGHT}" role="presentation" preserveAspectRatio="xMinYMin meet"><use href="${cell.spriteHref}"/></svg>` +
      `<img src="${cell.sourceHref}" width="${cell.width}" height="${HEIGHT}" alt="">` +
      '</div>',
  );
  return `<h2>${title}</h2><div class="grid">${items.join('')}</div>`;
}

// The hosts paint as the symbol element does: outline and color with a transparent fill, duotone
// and brand marks with a white one. A drawing that leaned on the host's fill would vanish here.
const page = `<!doctype html><html><head><meta charset="utf-8"><link rel="icon" href="data:,"><style>
body { margin: 0; padding: 8px; background: #fff; color: #000; font: 12px sans-serif; }
h2 { margin: 8px 0 4px; font-size: 12px; }
.grid { display: flex; flex-wrap: wrap; gap: 6px; }
.cell { display: flex; gap: 3px; }
svg, img { display: block; }
svg { color: #000; }
svg.outline, svg.color, svg.flag { fill: transparent; }
svg.duotone, svg.brand { fill: #fff; }
</style></head><body>
${section('symbols-shared: outline, duotone, color (each beside its source)', sharedCells)}
${section('symbols-flag', flagCells)}
${section('symbols-brand', brandCells)}
</body></html>`;

let browser: Browser;
let measures: Map<string, Measure>;

beforeAll(async () => {
  browser = await launchChromium();
  const tab = await openPage(browser, page, {
    '/symbols/': join(packageRoot, 'dist', 'symbols'),
    '/phosphor/': phosphorAssets,
    '/flags/': flagFolder,
    '/drawings/': drawings,
  });
  // An image that failed to load is also complete but has a natural width of 0. Waiting for both
  // keeps a missing source from being measured as a blank drawing.
  await tab.waitForFunction(() =>
    [...document.images].every((image) => image.complete && image.naturalWidth > 0),
  );
  const screenshot = await tab.screenshot({ fullPage: true });
  // The picture is saved before anything is measured, so it is there to look at when a test fails.
  mkdirSync(dirname(screenshotFile), { recursive: true });
  writeFileSync(screenshotFile, screenshot);

  // The screenshot goes back into the page as text because the browser can decode it and read its
  // pixels from a canvas.
  const results = await tab.evaluate(async (png: string) => {
    const image = new Image();
    image.src = `data:image/png;base64,${png}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.width;
    canvas.height = image.height;
    const context = canvas.getContext('2d', { willReadFrequently: true })!;
    context.drawImage(image, 0, 0);
    // Adding the scroll offset turns a box in the window into a place on the full page. Page
    // pixels are used directly as image pixels, which holds while the screenshot has a scale of
    // one.
    const pixels = (box: Element) => {
      const rect = box.getBoundingClientRect();
      return context.getImageData(
        Math.round(rect.left + scrollX),
        Math.round(rect.top + scrollY),
        rect.width,
        rect.height,
      ).data;
    };
    // Anything clearly apart from the white page counts as drawn.
    const visible = (data: Uint8ClampedArray) => {
      let count = 0;
      // Each pixel takes four bytes, and white adds up to 3 * 255 = 765. A gray of 245 is exactly
      // 30 below that and does not count; one step darker in any channel does.
      for (let i = 0; i < data.length; i += 4) if (765 - data[i] - data[i + 1] - data[i + 2] > 30) count += 1;
      return count;
    };
    return [...document.querySelectorAll<HTMLElement>('.cell')].map((cell) => {
      const [sprite, source] = [pixels(cell.children[0]), pixels(cell.children[1])];
      let difference = 0;
      // Sums the distance in red, green and blue and skips alpha. Dividing by pixels * 3 * 255
      // below gives the average: one black pixel against white in a 24 by 24 cell is 1 / 576,
      // about 0.0017.
      for (let i = 0; i < sprite.length; i += 4) {
        difference +=
          Math.abs(sprite[i] - source[i]) +
          Math.abs(sprite[i + 1] - source[i + 1]) +
          Math.abs(sprite[i + 2] - source[i + 2]);
      }
      return {
        id: cell.dataset.id!,
        visible: visible(sprite),
        sourceVisible: visible(source),
        difference: difference / ((sprite.length / 4) * 3 * 255),
      };
    });
  }, screenshot.toString('base64'));
  measures = new Map(results.map((measure) => [measure.id, measure]));
}, 120_000);

afterAll(async () => {
  await browser?.close();
});

describe('every symbol shows in Chromium as its source drawing does', () => {
  it('shows every shared name in its three kinds, every flag and every brand mark', () => {
    // These counts are fixed on purpose apart from the table, so adding or dropping a symbol or
    // flag means changing them here too.
    expect(sharedCells).toHaveLength(264 * 3);
    expect(flagCells).toHaveLength(201);
    // A map keeps the order of insertion and holds an id once, so this also fails when two cells
    // share an id.
    expect([...measures.keys()]).toEqual(
      [...sharedCells, ...flagCells, ...brandCells].map((cell) => cell.id),
    );
  });

  it.each([
    ['shared symbol', sharedCells, 12],
    ['flag', flagCells, 60],
    ['brand mark', brandCells, 60],
  ] as const)('gives every %s visible pixels', (_, cells, least) => {
    // The least number of pixels differs by kind: a shared symbol may be a thin outline and needs
    // 12 of its 576, while flags and brand marks need 60.
    const blank = cells.map((cell) => measures.get(cell.id)!).filter((measure) => measure.visible < least);
    expect(blank).toEqual([]);
  });

  it.each([
    ['shared symbol', sharedCells],
    ['flag', flagCells],
    ['brand mark', brandCells],
  ] as const)('draws every %s through its sprite like its source file', (_, cells) => {
    // Two limits work together: the average difference catches changed shapes or colors, and the
    // count catches drawings that lost or gained area. For a source with 200 visible pixels the
    // counts may differ by 200 * 0.05 + 2 = 12; the added 2 keeps tiny drawings from failing over
    // a pixel or two.
    const unlike = cells
      .map((cell) => measures.get(cell.id)!)
      .filter(
        (measure) =>
          measure.difference > 0.02 ||
          Math.abs(measure.visible - measure.sourceVisible) > measure.sourceVisible * 0.05 + 2,
      );
    expect(unlike).toEqual([]);
  });
});
