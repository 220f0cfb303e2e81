/*
 * Checks the gallery's upload and JSON editor sections, whose editors go on starting after the
 * page has opened. A custom opener therefore wraps the usual one and hands over the page once the
 * editors are ready. The same opener serves the shared page and the baseline pages, so neither the
 * assertions nor the screenshots meet a half-started editor.
 */
import type { Browser, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openGallery } from './core-elements-page.js';
import {
  axeViolations,
  describeBaselines,
  sectionSummaries,
  useChromium,
  useGalleryPage,
} from './gallery-sections.js';

/** The gallery sections of the upload and the JSON editor; other sections are hidden for their screenshots. */
const SECTION_TITLES = ['kel-input-upload', 'kel-json-editor'];

/** The gallery once every JSON editor has started its package and drawn its view. */
async function openGalleryWithEditors(
  browser: Browser,
  viewport?: { width: number; height: number },
): Promise<Page> {
  const page = await openGallery(browser, viewport);
  // The condition is polled until it holds for each editor in the document; with no editors it
  // holds at once.
  await page.waitForFunction(() =>
    [...document.querySelectorAll('kel-json-editor')].every((element) => {
      const editor = (element as unknown as { editor?: { getMode(): string } }).editor;
      if (!editor) return false;
      // The code view draws its lines in an animation frame after it starts.
      return editor.getMode() !== 'code' || element.shadowRoot!.querySelector('#editor-container .ace_line');
    }),
  );
  // The inner callback runs one frame after the outer, so a whole frame passes and drawing queued
  // for the first one is done.
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
  return page;
}

const browser = useChromium();

describe('the gallery shows the upload and the JSON editor in their variants', () => {
  const page = useGalleryPage(browser, openGalleryWithEditors);

  it('has one section per element with every variant rendered', async () => {
    for (const section of await sectionSummaries(page(), SECTION_TITLES)) {
      expect(section.rendered).toBe(true);
      expect(section.cells).toBeGreaterThan(1);
    }
  });

  it('shows the held files as chips and every editor view with symbols on its buttons', async () => {
    const drawn = await page().evaluate(() => {
      // Names are gathered in document order across the upload elements, so the expected list also
      // fixes the order of the variants.
      const chipNames = [...document.querySelectorAll('kel-input-upload')].flatMap((upload) =>
        [...upload.shadowRoot!.querySelectorAll('kel-chip')].map((chip) => chip.textContent?.trim()),
      );
      const editors = [...document.querySelectorAll('kel-json-editor')].map((element) => {
        const root = element.shadowRoot!;
        return {
          mode: (element as unknown as { editor: { getMode(): string } }).editor.getMode(),
          symbols: root.querySelectorAll('#editor-container button kel-symbol').length,
        };
      });
      return { chipNames, editors };
    });
    expect(drawn.chipNames).toEqual(['contratto.pdf', 'allegato a]b.pdf', 'relazione.pdf']);
    expect(drawn.editors.map((editor) => editor.mode)).toEqual(['tree', 'code', 'text', 'view']);
    // A count per editor is needed, since a total could hide one view whose buttons have no
    // symbols.
    for (const editor of drawn.editors) expect(editor.symbols).toBeGreaterThan(0);
  });

  it("reports no accessibility violations other than the token colours' contrast, the editor package's markup aside", async () => {
    // The editors are left out of the full axe run and then checked with just the three rules
    // listed. Findings of both runs come back in one list, so an empty list covers both.
    expect(
      await axeViolations(page(), SECTION_TITLES, {
        selectors: ['kel-json-editor'],
        rules: ['aria-allowed-attr', 'aria-valid-attr-value', 'duplicate-id-aria'],
      }),
    ).toEqual([]);
  });
});

describeBaselines('form-inputs-iv', SECTION_TITLES, browser, openGalleryWithEditors);
