/*
 * Builds the gallery bundle and opens its page with nothing else served, then inspects the two
 * foundation samples and the root token rule. All the tests read one page that is opened once, and
 * none changes it. The samples are told apart by their position in the document: 0 for the label
 * and utility class, 1 for the caller's markup.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { buildGalleryBundle, galleryFolder } from '../gallery/gallery-build.mjs';
import { HTML, JAVASCRIPT, openServedPage } from './bundle-page.js';
import { useChromium, useGalleryPage } from './gallery-sections.js';

/** The bare gallery page, without the symbol and font files, once its two samples are drawn. */
async function openBareGallery(chromium: Browser) {
  const bundle = await buildGalleryBundle();
  const page = await openServedPage(chromium, {
    '/': { contentType: HTML, body: readFileSync(join(galleryFolder, 'index.html'), 'utf8') },
    '/gallery.js': { contentType: JAVASCRIPT, body: bundle },
  });
  // Waiting for exactly two samples gives the script time to add them; a third sample would keep
  // this wait from ending.
  await page.waitForFunction(() => document.querySelectorAll('gallery-foundation-sample').length === 2);
  return page;
}

const browser = useChromium();
const page = useGalleryPage(browser, openBareGallery);

/**
 * Index and selector travel as an argument because the function runs in the page and cannot see
 * the test's variables. Plain strings come back, since elements and live style objects cannot
 * leave the page usefully.
 */
const inSample = (index: number, selector: string) =>
  page().evaluate(
    ([position, target]) => {
      const sample = document.querySelectorAll('gallery-foundation-sample')[position];
      // A selector that matches nothing makes the style read below throw, which fails the calling
      // test.
      const element = sample.shadowRoot!.querySelector(target)!;
      const style = getComputedStyle(element);
      return { text: element.textContent?.trim(), display: style.display, boxSizing: style.boxSizing };
    },
    [index, selector] as const,
  );

describe('the gallery page shows its sample elements', () => {
  it('renders a sample element into its open shadow root with the interface record applied', async () => {
    expect((await inSample(0, '.label')).text).toBe('Set by the interface record');
  });

  it('applies the base sheet inside the shadow root: border-box sizing and hidden utility classes', async () => {
    // Computed styles are still reported for an element that is not displayed, so one read can
    // prove both the hiding and the box sizing.
    const hidden = await inSample(0, '.hide');
    expect(hidden.display).toBe('none');
    expect(hidden.boxSizing).toBe('border-box');
  });

  it('renders caller markup through the sanitiser: markup kept, handler gone', async () => {
    const markup = await page().evaluate(
      () =>
        document.querySelectorAll('gallery-foundation-sample')[1].shadowRoot!.querySelector('.markup')!
          .innerHTML,
    );
    // Both halves matter: dropping the whole markup would satisfy the second check alone.
    expect(markup).toContain('<strong>kept</strong>');
    expect(markup).not.toContain('onerror');
  });

  it('starts the page with the token root rule declared', async () => {
    const value = await page().evaluate(() =>
      getComputedStyle(document.documentElement).getPropertyValue('--tkn-color-neutral-300').trim(),
    );
    // The token holds bare colour channels rather than a finished colour, so the text is compared
    // as declared.
    expect(value).toBe('221, 221, 221');
  });
});
