/*
 * Runs the kel-chart element in a real Chromium page and checks what it draws, how it takes new
 * settings and when it disposes of its chart. One browser and one served page are opened before
 * the first test and shared by the rest, so page state such as the viewport size and window.__hits
 * carries over between tests. Each test goes through placeChart, which empties the stage, adds a
 * fresh element and leaves it in window.made for later page.evaluate calls. Callbacks given to
 * page.evaluate run in the page, so they see only their arguments and page globals, and hand back
 * plain data.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium } from './browser-page.js';
import { bundleForPage, HTML, JAVASCRIPT, openServedPage } from './bundle-page.js';

/**
 * The inline script runs before /chart.js, so the four names are already replaced when the bundle
 * loads. A call such as alert(1) is noted as the string 'alert(1)'. The stage's 800px is the room
 * a chart has when no width is set.
 */
const PAGE = `<!doctype html><html lang="en"><head><meta charset="utf-8"><link rel="icon" href="data:,">
<script>
  window.__hits = [];
  for (const name of ['alert', 'confirm', 'prompt', 'xss'])
    window[name] = (...args) => window.__hits.push(name + '(' + args.join(',') + ')');
</script>
<script src="/chart.js"></script></head><body style="margin:0"><div id="stage" style="width:800px"></div></body></html>`;

interface Chart {
  getOption(): Record<string, unknown[] | undefined>;
  getVisual(finder: { seriesIndex: number }, kind: string): unknown;
  dispatchAction(action: Record<string, unknown>): void;
  isDisposed(): boolean;
  getWidth(): number;
  getHeight(): number;
}

/**
 * chart is null while no chart exists; the index signature lets tests set a property by name, as
 * in element['series'].
 */
type ChartElement = HTMLElement & { chart: Chart | null; [setting: string]: unknown };

declare global {
  interface Window {
    __hits: string[];
    chartOf(element: HTMLElement): Promise<Chart>;
    made: ChartElement;
  }
}

let browser: Browser;
let page: Page;

// The bundle must be served under the path that PAGE's script tag asks for. Launching and bundling
// are slow, hence the 60-second limit for this hook.
beforeAll(async () => {
  browser = await launchChromium();
  const bundle = await bundleForPage(new URL('./chart-entry.ts', import.meta.url).pathname);
  page = await openServedPage(browser, {
    '/': { contentType: HTML, body: PAGE },
    '/chart.js': { contentType: JAVASCRIPT, body: bundle },
  });
}, 60_000);

afterAll(async () => {
  // If the launch failed, browser is still unset and this hook runs all the same.
  await browser?.close();
});

const LINE = { type: 'line', data: [1, 3, 2, 5], animation: false };

/** Places a chart with these settings and waits until its chart exists. */
async function placeChart(settings: Record<string, unknown>): Promise<void> {
  await page.evaluate(async (settings) => {
    const stage = document.getElementById('stage')!;
    stage.replaceChildren();
    const element = document.createElement('kel-chart') as unknown as ChartElement;
    // Settings are assigned as properties before the element is attached, so it enters the page
    // with all of them in place.
    Object.assign(element, settings);
    stage.append(element);
    window.made = element;
    await window.chartOf(element);
  }, settings);
}

describe('kel-chart in Chromium', () => {
  it('draws on a canvas in its figure with the theme’s colours and background', async () => {
    await placeChart({
      series: LINE,
      xAxis: { type: 'category' },
      styleChart: { backgroundColor: 'rgb(10, 20, 30)' },
    });
    const drawn = await page.evaluate(async () => {
      const base = window.made.shadowRoot!.querySelector('[part="base"]')!;
      const canvas = base.querySelector('canvas')!;
      const context = canvas.getContext('2d')!;
      // The corner holds only the background once the chart has painted.
      const corner = await new Promise<number[]>((resolve) => {
        // An alpha of 0 means nothing has been painted at that pixel yet, so the check repeats
        // each frame until the alpha is non-zero.
        const check = () => {
          const pixel = [...context.getImageData(1, 1, 1, 1).data];
          if (pixel[3]) resolve(pixel);
          else requestAnimationFrame(check);
        };
        check();
      });
      return {
        role: base.getAttribute('role'),
        corner,
        colour: window.made.chart!.getVisual({ seriesIndex: 0 }, 'color'),
      };
    });
    // The fourth corner number is alpha, 255 being opaque. No series colour is passed in the
    // settings, so the expected one has to come from the theme.
    expect(drawn).toEqual({ role: 'figure', corner: [10, 20, 30, 255], colour: 'rgb(233, 236, 239)' });
  });

  it('draws nothing without series, dataset or gauge series', async () => {
    await placeChart({});
    const series = await page.evaluate(() => window.made.chart!.getOption()['series'] ?? []);
    expect(series).toEqual([]);
  });

  it('lets each record replace the last: one series after two, no axes for a pie after a line', async () => {
    await placeChart({ series: [LINE, { ...LINE, data: [2, 2] }] });
    const counts = await page.evaluate(async (line) => {
      const element = window.made;
      // The same chart object is asked after each change, so the updates have to reach this chart
      // and not a replacement.
      const chart = element.chart!;
      const before = chart.getOption()['series']!.length;
      element['series'] = [line];
      // Setting a property does not change the chart at once; reading the option before the update
      // completes could still give the old series.
      await (element as unknown as { updateComplete: Promise<boolean> }).updateComplete;
      const afterOne = chart.getOption()['series']!.length;
      element['series'] = { type: 'pie', data: [{ name: 'a', value: 1 }] };
      await (element as unknown as { updateComplete: Promise<boolean> }).updateComplete;
      const option = chart.getOption();
      return { before, afterOne, xAxes: option['xAxis']?.length ?? 0, grids: option['grid']?.length ?? 0 };
    }, LINE);
    expect(counts).toEqual({ before: 2, afterOne: 1, xAxes: 0, grids: 0 });
  });

  it('shows the entry of the window’s breakpoint and resizes to the entry’s height and width', async () => {
    // Set before placing, so the chart starts with the xl entry.
    await page.setViewportSize({ width: 1280, height: 800 });
    await placeChart({
      series: LINE,
      text: { show: true, text: 'Title' },
      options: {
        breakpoints: {
          xs: { text: { text: 'Narrow' }, style: { height: 300, width: 400 } },
          xl: { text: { text: 'Wide' } },
        },
      },
    });
    const wide = await page.evaluate(
      () => (window.made.chart!.getOption()['title']![0] as { text: string }).text,
    );
    await page.setViewportSize({ width: 500, height: 800 });
    // The size is read only after the title has changed, since the switch follows the viewport
    // change at a time the test cannot know.
    await page.waitForFunction(
      () => (window.made.chart!.getOption()['title']![0] as { text: string }).text === 'Narrow',
    );
    const size = await page.evaluate(() => [window.made.chart!.getWidth(), window.made.chart!.getHeight()]);
    // Going back tests the return to the wide entry and also leaves the shared page at its wide
    // size for the tests that follow.
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.waitForFunction(
      () => (window.made.chart!.getOption()['title']![0] as { text: string }).text === 'Wide',
    );
    const restored = await page.evaluate(() => window.made.chart!.getWidth());
    expect(wide).toBe('Wide');
    expect(size).toEqual([400, 300]);
    // Back to "auto": the container's width again.
    expect(restored).toBeGreaterThan(400);
  });

  it('disposes its chart on leaving the page and draws again when put back', async () => {
    await placeChart({ series: LINE });
    const result = await page.evaluate(async () => {
      const element = window.made;
      const first = element.chart!;
      element.remove();
      // Read straight after remove() with nothing awaited, so the chart has to be disposed
      // synchronously.
      const disposed = first.isDisposed();
      document.getElementById('stage')!.append(element);
      const second = await window.chartOf(element);
      return { disposed, remade: second !== first, series: second.getOption()['series']!.length };
    });
    expect(result).toEqual({ disposed: true, remade: true, series: 1 });
  });

  it('shows a series name as text in the tooltip and runs nothing', async () => {
    // Parsed as markup, this would make an image whose failed load calls xss(), which PAGE records
    // in __hits.
    const name = '<img src=x onerror=xss()>';
    await placeChart({ series: { ...LINE, name }, tooltip: true, xAxis: { type: 'category' } });
    const shown = await page.evaluate(async () => {
      const element = window.made;
      element.chart!.dispatchAction({ type: 'showTip', seriesIndex: 0, dataIndex: 1 });
      const root = element.shadowRoot!;
      const tip = await new Promise<HTMLElement>((resolve) => {
        const check = () => {
          // textContent holds '<img' only when the name was inserted as text; as markup it would
          // not match and the polling would never resolve.
          const found = [...root.querySelectorAll<HTMLElement>('div')].find((div) =>
            div.textContent?.includes('<img'),
          );
          if (found) resolve(found);
          else requestAnimationFrame(check);
        };
        check();
      });
      return { text: tip.textContent, images: root.querySelectorAll('img').length };
    });
    expect(shown.text).toContain(name);
    expect(shown.images).toBe(0);
    // __hits is not reset between tests, so this also covers the tests that ran earlier on the
    // page.
    expect(await page.evaluate(() => window.__hits)).toEqual([]);
  });
});
