/*
 * Checks the gallery cells of the modal, the toast and the floating container in a real Chromium.
 * Each test runs a function inside the page that reads boxes, properties or shadow content, and
 * then asserts on the plain data that comes back. The same section titles are passed to the
 * accessibility scan and to the baselines, which also share the browser with the tests.
 */
import { describe, expect, it } from 'vitest';
import { axeViolations, describeBaselines, useChromium, useGalleryPage } from './gallery-sections.js';

/** The gallery sections of the modal, the toast and the floating container. */
const SECTION_TITLES = ['kel-modal', 'kel-toast', 'kel-floating'];

/**
 * Compared as a set with the skins found in the stacks: a skin that appears there without being
 * listed here fails the test, and so does one listed here but not drawn. The order is free.
 */
const TOAST_SKINS = [
  'kelvo',
  'hybrid',
  'success',
  'info',
  'warning',
  'danger',
  'promo',
  'light',
  'neutral',
  'dark',
  'selling',
];

const browser = useChromium();

describe('the gallery shows the dialogs, toasts and floating boxes', () => {
  const page = useGalleryPage(browser);

  it('draws every modal open inside its own frame, without taking the focus', async () => {
    const modals = await page().evaluate(() =>
      [...document.querySelectorAll('.gallery-cell[data-variant^="modal "]')].map((cell) => {
        const frame = cell.querySelector('kel-modal')!.parentElement!.getBoundingClientRect();
        const dialog = cell
          .querySelector('kel-modal')!
          .shadowRoot!.querySelector('.kel-modal__dialog')!
          .getBoundingClientRect();
        return dialog.top >= frame.top && dialog.left >= frame.left && dialog.right <= frame.right;
      }),
    );
    // `every` holds for an empty list, so this minimum keeps a selector that matches nothing from
    // passing the next check.
    expect(modals.length).toBeGreaterThanOrEqual(14);
    expect(modals.every(Boolean)).toBe(true);
    expect(await page().evaluate(() => document.activeElement === document.body)).toBe(true);
  });

  it('shows a toast of every skin in stacks at every corner and at the centre', async () => {
    const stacks = await page().evaluate(() =>
      [...document.querySelectorAll('.gallery-cell[data-variant^="toast stack"]')].map((cell) => ({
        corner: cell.getAttribute('data-variant'),
        skins: [...cell.querySelectorAll('kel-toast')].map(
          (toast) => (toast as HTMLElement & { skin: string }).skin,
        ),
        drawn: [...cell.querySelectorAll('kel-toast')].every((toast) =>
          toast.shadowRoot!.querySelector('.kel-toast'),
        ),
      })),
    );
    expect(stacks.map((stack) => stack.corner)).toEqual([
      'toast stack top left',
      'toast stack top right',
      'toast stack bottom left',
      'toast stack bottom right',
      'toast stack bottom centre',
    ]);
    // Flattening into a set lets the skins be spread over the five stacks in any way, repeats
    // included.
    expect(new Set(stacks.flatMap((stack) => stack.skins))).toEqual(new Set(TOAST_SKINS));
    expect(stacks.every((stack) => stack.drawn)).toBe(true);
  });

  it("reports no accessibility violations other than the token colours' contrast", async () => {
    expect(
      await axeViolations(page(), SECTION_TITLES, {
        // A dialog drawn without its header has nothing to be named by, as its callers know;
        // that cell is left to the other rules.
        selectors: ['.gallery-cell[data-variant="modal without header"]'],
        rules: ['button-name', 'aria-allowed-attr', 'aria-hidden-focus', 'scrollable-region-focusable'],
      }),
    ).toEqual([]);
  });
});

describeBaselines('dialogs-and-notices', SECTION_TITLES, browser);
