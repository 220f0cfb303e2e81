/*
 * Opens a dialog in a real Chromium page before `kel-modal` is defined and checks both sides of
 * the wait: nothing drawn at first, then an open modal with its message and no visible close
 * button. One browser and one page, started before the test, serve it throughout. The readings are
 * taken inside the page and come back as plain flags to compare.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium, openLibraryPage } from './testing/browser-page';

// The modal's code loads with the first dialog: checked in Chromium, where frames are drawn.

let browser: Browser;
let page: Page;

beforeAll(async () => {
  browser = await launchChromium();
  page = await openLibraryPage(
    browser,
    '<kelvo-first-dialog-page></kelvo-first-dialog-page>',
    'dialog/testing/first-dialog-page.ts',
  );
  // The page's own script sets this function; calling it earlier would hit undefined.
  await page.waitForFunction(() => window.openFirstDialog !== undefined);
}, 60_000);

afterAll(async () => {
  // When the launch itself failed, `browser` is still unset and there is nothing to close.
  await browser?.close();
});

describe('a first dialog opened before the modal’s code is there', () => {
  it('draws neither the modal nor its body meanwhile, then opens with its close button hidden', async () => {
    const opening = await page.evaluate(() => window.openFirstDialog!());
    expect(opening).toEqual({ isModalDefined: false, isModalDrawn: false, isMessageDrawn: false });

    await page.waitForFunction(() => customElements.get('kel-modal') !== undefined, undefined, {
      timeout: 30_000,
    });
    const shown = await page.evaluate(async () => {
      const modal = document.querySelector('div[dialogs-host] kel-modal') as HTMLElement & {
        updateComplete: Promise<unknown>;
      };
      // The dialog box and the close button sit in the modal's shadow tree, so they are read only
      // after its pending update has finished.
      await modal.updateComplete;
      const close = modal.shadowRoot?.querySelector('.kel-modal__header-button-close');
      // A missing dialog box or text reads as false and fails the test, while a close button
      // counts as hidden both when absent and when `display: none` applies.
      return {
        isDialogShown: modal.shadowRoot?.querySelector('.kel-modal__dialog')?.checkVisibility() ?? false,
        isMessageShown: modal.textContent?.includes('Documento firmato') ?? false,
        isCloseButtonShown: close instanceof HTMLElement && close.checkVisibility(),
      };
    });
    expect(shown).toEqual({ isDialogShown: true, isMessageShown: true, isCloseButtonShown: false });
  });
});
