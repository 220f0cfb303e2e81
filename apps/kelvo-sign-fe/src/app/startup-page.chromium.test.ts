/*
 * The tests share one page source, which serves the build to a fresh browser context at each
 * opening. The start-up tests first wait inside the page until the expected element has drawn its
 * shadow root, and only then count, compare or measure, because those reads take the page as it is
 * at that moment. The host script passed at opening decides the outcome: none leads to the error
 * card, a silent one leaves the overlay standing.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { BuiltWindowPage, settle } from '../testing/built-window-page';

// The built window page in headless Chromium, outside the desktop host or with a host that never
// names the application folder: what the start-up shows, checked against baselines and with axe.

const ERROR_TITLE = "Si è verificato un errore durante l'avvio di KelvoSign";

/** Stands in for a desktop host whose answer to "app:getAppPath" never comes. */
const SILENT_HOST = `window.kelvoHost = {
  request: (channel) => (channel === 'app:getAppPath' ? new Promise(() => undefined) : Promise.resolve(undefined)),
  send: () => undefined,
  on: () => () => undefined,
};`;

/**
 * Built at module level because the constructor registers the hooks that launch the browser and
 * close each test's contexts. The command is only quoted in the error thrown when the build is
 * absent; nothing runs it.
 */
const builtPage = new BuiltWindowPage('kelvo-sign-fe/browser', 'npm run build -w @kelvosign/window');

/** The built page; with `areScriptsHeld` its scripts are refused (the page as it is while they load). */
function openStartPage(width: number, hostScript?: string, areScriptsHeld = false): Promise<Page> {
  return builtPage.open(width, {
    hostScript,
    isRefused: areScriptsHeld ? (url) => url.pathname.endsWith('.js') : undefined,
  });
}

async function showsErrorCard(page: Page): Promise<void> {
  // Losing the "hidden" class is not enough: the card counts as shown once its shadow root holds
  // the drawn content. The loose comparison also covers the undefined that a missing shadow root
  // gives.
  await page.waitForFunction(() => {
    const card = document.getElementById('errorElement');
    return (
      card !== null &&
      !card.classList.contains('hidden') &&
      card.shadowRoot?.querySelector('.kel-card-feedback') != null
    );
  });
}

async function showsSpinningOverlay(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const overlay = document.getElementById('loaderElement');
    return (
      overlay?.shadowRoot?.querySelector('.kel-overlay') != null &&
      overlay.querySelector('kel-spinner')?.shadowRoot?.childElementCount !== 0
    );
  });
}

describe.each([1280, 820])('the start-up page at %i px', (width) => {
  it('outside the desktop host shows the error card with its title and no info button', async () => {
    const page = await openStartPage(width);

    await showsErrorCard(page);
    await settle(page);

    // The overlay must be gone from the document, not merely hidden.
    expect(await page.locator('#loaderElement').count()).toBe(0);
    expect(await page.locator('#errorElement').getAttribute('title')).toBe(ERROR_TITLE);
    expect(await page.locator('#errorElement').evaluate((card) => card.shadowRoot?.textContent)).toContain(
      ERROR_TITLE,
    );
    // Playwright's CSS locators look into open shadow roots, so a button drawn inside the card
    // would be counted.
    expect(await page.locator('.kel-card-feedback__button-info').count()).toBe(0);
    await builtPage.expectToMatchBaseline(page, 'startup-error');
    expect(await builtPage.axeViolations(page, { allRules: true })).toEqual([]);
  });

  it('with a host that never names the application folder keeps the overlay with its spinner', async () => {
    const page = await openStartPage(width, SILENT_HOST);

    await showsSpinningOverlay(page);
    await settle(page);

    // A count of one proves both that the card exists and that it is still hidden.
    expect(await page.locator('#errorElement.hidden').count()).toBe(1);
    expect(await page.locator('#loaderElement kel-spinner').getAttribute('size')).toBe('xl');
    await builtPage.expectToMatchBaseline(page, 'startup-overlay');
    expect(await builtPage.axeViolations(page, { allRules: true })).toEqual([]);
  });
});

it('names an icon of its own that the built page holds', async () => {
  const page = await openStartPage(1280);

  const address = await page.evaluate(
    () => document.querySelector<HTMLLinkElement>('link[rel="icon"]')?.href,
  );
  // Read from the build: the browser's own icon requests pass by the test's routes.
  const { fs, path } = builtPage;
  // The leading dot keeps the path relative: "/assets/…" alone would make resolve start again at
  // the file system's root.
  const file = path.resolve(
    builtPage.repository,
    'dist/kelvo-sign-fe/browser',
    `.${new URL(address!).pathname}`,
  );
  const bytes = fs.readFileSync(file);

  expect(new URL(address!).pathname).toBe('/assets/icons/favicon.ico');
  // An icon file starts with the bytes 0, 0, 1, 0.
  expect([...bytes.slice(0, 4)]).toEqual([0, 0, 1, 0]);
});

describe('the start-up page while its scripts load', () => {
  /** The layer that covers the window: its box and colour. */
  function coveringLayer(page: Page, selector: string): Promise<{ box: number[]; colour: string }> {
    return page.evaluate((selector) => {
      const overlay = document.getElementById('loaderElement');
      // Before its script defines it, the overlay has no shadow root, so the host element itself
      // is measured.
      const layer = (selector === '' ? overlay : overlay?.shadowRoot?.querySelector(selector)) as HTMLElement;
      const box = layer.getBoundingClientRect();
      return { box: [box.x, box.y, box.width, box.height], colour: getComputedStyle(layer).backgroundColor };
    }, selector);
  }

  it('draws the same covering layer before the overlay is an element as the overlay draws after', async () => {
    const loading = await openStartPage(1280, undefined, true);
    await loading.waitForLoadState('load');
    // Proves the premise: with its scripts refused, the page has not defined the overlay element.
    expect(await loading.evaluate(() => customElements.get('kel-overlay'))).toBeUndefined();
    const beforeScripts = await coveringLayer(loading, '');
    await loading.context().close();

    // The silent host keeps the overlay up long enough to be measured; without a host the error
    // card would replace it.
    const started = await openStartPage(1280, SILENT_HOST);
    await showsSpinningOverlay(started);

    expect(beforeScripts).toEqual(await coveringLayer(started, '.kel-overlay'));
    // Equality alone would also hold for two equally wrong boxes; this pins the full 1280 by 700
    // viewport.
    expect(beforeScripts.box).toEqual([0, 0, 1280, 700]);
  });
});
