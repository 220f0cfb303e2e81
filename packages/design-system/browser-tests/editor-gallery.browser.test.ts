import { describe, expect, it } from 'vitest';
import { axeViolations, describeBaselines, useChromium, useGalleryPage } from './gallery-sections.js';

const SECTION_TITLES = ['kel-editor'];

const browser = useChromium();

describe('the gallery shows the editors', () => {
  const page = useGalleryPage(browser);

  it('makes every editor, each in its own form', async () => {
    await page().waitForFunction(() =>
      [...document.querySelectorAll('.gallery-cell[data-variant^="editor "] kel-editor')].every((editor) =>
        editor.shadowRoot!.querySelector('.jodit-wysiwyg'),
      ),
    );
    const forms = await page().evaluate(() =>
      [...document.querySelectorAll('.gallery-cell[data-variant^="editor "] kel-editor')].map((editor) => {
        const root = editor.shadowRoot!;
        return {
          toolbar: root.querySelector('.jodit-toolbar__box') !== null,
          statusbar: root.querySelector('.jodit-status-bar:not([style*="display: none"])') !== null,
          editable: (root.querySelector('.jodit-wysiwyg') as HTMLElement).isContentEditable,
        };
      }),
    );
    expect(forms.map((form) => form.toolbar)).toEqual([true, false, true, true, true, true]);
    expect(forms.map((form) => form.editable)).toEqual([true, true, false, true, true, true]);
  });

  it("reports no accessibility violations other than the token colours' contrast", async () => {
    expect(await axeViolations(page(), SECTION_TITLES)).toEqual([]);
  });
});

// The baselines wait for every editor: each is made once its package has loaded.
describeBaselines('editor', SECTION_TITLES, browser, async (chromium, viewport) => {
  const { openGallery } = await import('./core-elements-page.js');
  const page = await openGallery(chromium, viewport);
  await page.waitForFunction(() =>
    [...document.querySelectorAll('.gallery-cell[data-variant^="editor "] kel-editor')].every((editor) =>
      editor.shadowRoot!.querySelector('.jodit-wysiwyg'),
    ),
  );
  return page;
});
