/*
 * Checks the gallery's editors: which of them have a toolbar and can be edited, where the image
 * dialog and the link popup stand, that these leave the focus on the body, and what the
 * accessibility scan reports. Editors fill their shadow roots some time after the page opens, so
 * the code waits for the editing area or, through `imageDialogOpen`, for both open layers. The
 * baselines open a page of their own and repeat these waits on it.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { axeViolations, describeBaselines, useChromium, useGalleryPage } from './gallery-sections.js';

const SECTION_TITLES = ['kel-editor'];

const browser = useChromium();

describe('the gallery shows the editors', () => {
  const page = useGalleryPage(browser);

  it('makes every editor, each in its own form', async () => {
    // With no editors on the page this wait would end at once; the eight-entry lists below catch
    // that case.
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
    // In document order: the second editor has no toolbar, and the third cannot be edited.
    expect(forms.map((form) => form.toolbar)).toEqual([true, false, true, true, true, true, true, true]);
    expect(forms.map((form) => form.editable)).toEqual([true, true, false, true, true, true, true, true]);
  });

  it('shows the image dialog open, 600 px wide, in its own frame', async () => {
    await imageDialogOpen(page());
    const panel = page().locator(
      '.gallery-cell[data-variant="editor image dialog"] kel-editor .jodit-dialog_active_true .jodit-dialog__panel',
    );
    const frame = page().locator('.gallery-cell[data-variant="editor image dialog"] > div');
    const [panelBox, frameBox] = [await panel.boundingBox(), await frame.boundingBox()];
    expect(Math.round(panelBox!.width)).toBe(600);
    expect(panelBox!.x).toBeGreaterThanOrEqual(frameBox!.x);
    expect(panelBox!.y).toBeGreaterThanOrEqual(frameBox!.y);
  });

  it('takes no focus with the dialog and the popup open', async () => {
    await imageDialogOpen(page());
    // The focus may pass through an editor on the way; what counts is that the body is active
    // again within 30 seconds.
    await expect
      .poll(() => page().evaluate(() => document.activeElement === document.body), { timeout: 30_000 })
      .toBe(true);
  });

  it('shows the link popup open below its button, in its own frame', async () => {
    const cell = '.gallery-cell[data-variant="editor link popup"]';
    const popup = await page().locator(`${cell} kel-editor .jodit-popup`).boundingBox();
    const button = await page().locator(`${cell} kel-editor .jodit-toolbar-button_link button`).boundingBox();
    // A sideways shift of less than the button's width is accepted. Below, one pixel of overlap is
    // allowed: for a button at y 100 and 30 high, a popup starting at 129 still passes.
    expect(Math.abs(popup!.x - button!.x)).toBeLessThan(button!.width);
    expect(popup!.y).toBeGreaterThanOrEqual(button!.y + button!.height - 1);
  });

  it("reports no accessibility violations other than the token colours' contrast", async () => {
    await imageDialogOpen(page());
    expect(await axeViolations(page(), SECTION_TITLES)).toEqual([]);
  });
});

/** Resolves once the framed editors' image dialog and link popup are open. */
async function imageDialogOpen(page: Page): Promise<void> {
  // The wait ends when the whole expression is truthy, so the dialog's image field and the popup's
  // address field must exist at the same moment. The optional chaining covers a cell or shadow
  // root that is not there yet.
  await page.waitForFunction(
    () =>
      document
        .querySelector('.gallery-cell[data-variant="editor image dialog"] kel-editor')
        ?.shadowRoot?.querySelector('.jodit-dialog_active_true .jodit-ui-image-main-tab__imageSrc') &&
      document
        .querySelector('.gallery-cell[data-variant="editor link popup"] kel-editor')
        ?.shadowRoot?.querySelector('.jodit-popup input[name="url"]'),
  );
}

// The baselines wait for every editor: each is made once its package has loaded.
describeBaselines('editor', SECTION_TITLES, browser, async (chromium, viewport) => {
  const { openGallery } = await import('./core-elements-page.js');
  const page = await openGallery(chromium, viewport);
  // This page is separate from the one the tests above use, so its editors have to be waited for
  // again.
  await page.waitForFunction(() =>
    [...document.querySelectorAll('.gallery-cell[data-variant^="editor "] kel-editor')].every((editor) =>
      editor.shadowRoot!.querySelector('.jodit-wysiwyg'),
    ),
  );
  await imageDialogOpen(page);
  return page;
});
