/*
 * Drives the viewer as a user would and reads the outcome from the DOM, from the harness's
 * `state()` or from its `log`. `openViewer` has to come first, as it waits for the harness and for
 * page 1; after that `placeBox` clicks at an offset from a page's canvas, and `applyToAll` needs a
 * box that is already placed. Drawing, zooming and dialogs settle after the action that starts
 * them, so their results are polled rather than read once. Pictures go through `looks`, which
 * holds back until the previews in view are drawn and then runs axe on the same screen.
 */
import type { FileChooser, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { PDF_FIXTURES, pdfDataUrl, writePdf } from '../../../../../../e2e/support/pdf-fixtures';
import { desktopHostScript, shellHarnessPage } from '../../../testing/built-window-page';
import type { PdfSignHarness, PdfSignHarnessRequest } from '../../../testing/shell-harness/pdf-sign-harness';

// The placement viewer's toolbar, footer, options panel and apply-to-all dialog in headless
// Chromium, on the shell's development page ("?view=pdf-sign") with real pdf.js under the host's
// policy: their looks against baselines and axe, real pointer input and the keyboard alone.

const TEST_TIMEOUT_MS = 120_000;
// The page's own conditions may take long on a loaded machine.
const POLL = { timeout: 30_000 };
const WIDTHS = [1280, 820] as const;
const DESKTOP_HOST = desktopHostScript();

const builtPage = shellHarnessPage();

/**
 * The harness registers itself on the window at run time. Callbacks cast to this type through
 * `unknown`, which has no effect in the browser.
 */
type HarnessWindow = Window & { pdfSignHarness: PdfSignHarness };
type Signature = {
  pageNumber: number;
  xBottomLeft: number;
  yBottomLeft: number;
  xTopRight: number;
  yTopRight: number;
};

/** A two-page Letter document, and the same one page 1 point wider. */
const TWO_PAGES = () => PDF_FIXTURES.twoPages();
/**
 * Letter is 612 points wide, so 613 is off by one point while height and page count still agree.
 * That is enough for the apply-to-all dialog to list the document as not fitting.
 */
const WIDER_TWO_PAGES = () =>
  writePdf([
    { width: 613, height: 792, lines: ['Wider page 1'] },
    { width: 613, height: 792, lines: ['Wider page 2'] },
  ]);

/**
 * The bytes travel inside the URL itself, so the viewer needs no file or server to load them.
 */
function documentOf(bytes: Uint8Array, documentId: string, documentName: string) {
  return { documentId, documentName, url: pdfDataUrl(bytes) };
}

/**
 * The waits build on each other: `open` can be called only once the harness is on the window, and
 * a click can hit a page only once it is drawn. The request is serialised on its way into the
 * browser, so it has to be plain data.
 */
async function openViewer(width: number, request: PdfSignHarnessRequest): Promise<Page> {
  const page = await builtPage.open(width, {
    query: 'view=pdf-sign',
    hostScript: DESKTOP_HOST,
    isUnderPolicy: true,
  });
  await page.waitForFunction(() => 'pdfSignHarness' in window);
  await page.evaluate((given) => (window as unknown as HarnessWindow).pdfSignHarness.open(given), request);
  await pageDrawn(page, 1);
  await page.locator('.kelvo-pdf-toolbar').waitFor();
  return page;
}

/**
 * Page numbers start at 1, as `nth-child` does. A page that is not in the DOM yet gives undefined,
 * which keeps the wait going. The options have to be the third argument, because the second is
 * what the callback receives.
 */
async function pageDrawn(page: Page, pageNumber: number): Promise<void> {
  await page.waitForFunction(
    (number) =>
      document.querySelector(`.pdfViewer > .pdf-page:nth-child(${number})`)?.getAttribute('data-loaded') ===
      'true',
    pageNumber,
    POLL,
  );
}

/**
 * The result is a copy taken at the moment of the call; polls call this again each time to see a
 * change.
 */
async function state(page: Page) {
  return page.evaluate(() => (window as unknown as HarnessWindow).pdfSignHarness.state());
}

async function log(page: Page) {
  return page.evaluate(() => (window as unknown as HarnessWindow).pdfSignHarness.log);
}

/**
 * The figures are viewport coordinates, so they go stale as soon as the container scrolls or the
 * zoom changes. `first` is there because `boundingBox` refuses a locator with several matches, and
 * a canvas that is not visible gives null, reported here rather than as a failing click later.
 */
async function canvasBox(page: Page, pageNumber = 1) {
  const box = await page
    .locator(`.pdfViewer > .pdf-page:nth-child(${pageNumber}) canvas`)
    .first()
    .boundingBox();
  if (!box) throw new Error('no canvas on screen');
  return box;
}

/** Places a free box with the pointer at that offset from the page's top-left corner. */
async function placeBox(page: Page, x = 40, y = 40, pageNumber = 1): Promise<void> {
  // Counting relative to the state before the click lets the helper be called repeatedly: for the
  // second box it waits for the number to go from 1 to 2.
  const before = (await state(page)).signatures.length;
  const canvas = await canvasBox(page, pageNumber);
  await page.mouse.click(canvas.x + x, canvas.y + y);
  await expect.poll(async () => (await state(page)).signatures.length, POLL).toBe(before + 1);
}

/** Waits until the previews in the column's view are drawn, as the pictures of a baseline need. */
async function previewsDrawn(page: Page): Promise<void> {
  await expect
    .poll(async () => {
      // The list is built anew on each poll, because a scrolling column changes which previews
      // have to be drawn.
      const inView = await page.evaluate(() => {
        const column = document.querySelector('.kelvo-pdf-sign__previews')?.getBoundingClientRect();
        // Without a preview column the list is empty, and `every` on an empty list is true, so the
        // wait ends at once.
        if (!column) return [];
        return Array.from(document.querySelectorAll('.kelvo-pdf-sign__preview'))
          .filter((item) => {
            // Any overlap with the column counts, so a preview that is cut off at the edge must be
            // drawn too; one that merely touches the edge is left out.
            const box = item.getBoundingClientRect();
            return box.bottom > column.top && box.top < column.bottom;
          })
          .map((item) => Number(item.id.slice('page'.length)));
      });
      const drawn = new Set((await state(page)).drawnPreviews);
      return inView.every((number) => drawn.has(number));
    }, POLL)
    .toBe(true);
}

/** axe's findings outside pdf.js's own page markup. */
async function ourViolations(page: Page) {
  const found = await builtPage.axeViolations(page, { allRules: true });
  // Targets are filtered before findings are dropped, so a rule broken both in a pdf.js layer and
  // in the toolbar stays in the list with the toolbar target alone.
  return found
    .map((violation) => ({
      id: violation.id,
      targets: violation.targets.filter(
        (target) => !/annotationLayer|canvasWrapper|pdfViewer > \.page/.test(target),
      ),
    }))
    .filter((violation) => violation.targets.length > 0);
}

/**
 * The order matters: previews that are still being drawn would make the picture differ from run to
 * run.
 */
async function looks(page: Page, name: string): Promise<void> {
  await previewsDrawn(page);
  await builtPage.expectToMatchBaseline(page, name);
  expect(await ourViolations(page)).toEqual([]);
}

/** Asks to apply the shown document's first box to all documents, and waits for the dialog. */
async function applyToAll(page: Page): Promise<void> {
  // The box's edit button opens a tooltip, and the first button in it is the one that asks for
  // apply-to-all.
  await page.locator('.kelvo-pdf-signature__edit').first().click();
  await page.locator('kel-tooltip kel-button').first().click();
  await page.locator('.kelvo-sign-all').waitFor(POLL);
  // The dialog's content alone does not end the wait: the host must hold exactly two children
  // before the caller goes on to take a picture or press a button.
  await expect.poll(() => page.locator('div[dialogs-host] > div').count(), POLL).toBe(2);
}

/** The element holding the focus, through shadow roots: its tag, first class and name. */
function focused(page: Page): Promise<{ tag: string; className: string; name: string; hostClass: string }> {
  return page.evaluate(() => {
    let active: Element | null = document.activeElement;
    let host: Element | null = null;
    // `document.activeElement` stops at the outermost shadow host, so the loop steps down until a
    // root reports no focused element. `host` ends as the innermost host passed, which is how a
    // test can recognise a custom element while the focus sits on the native button inside it.
    while (active?.shadowRoot?.activeElement) {
      host = active;
      active = active.shadowRoot.activeElement;
    }
    // Outside any shadow root `hostClass` falls back to the element's own class, and an
    // `aria-label` takes precedence over the text as the name.
    return {
      tag: active?.tagName.toLowerCase() ?? '',
      className: active?.getAttribute('class') ?? '',
      name: active?.getAttribute('aria-label') ?? active?.textContent?.trim() ?? '',
      hostClass: (host ?? active)?.getAttribute('class') ?? '',
    };
  });
}

/** Presses Tab until the focus is on an element that matches, at most 40 times. */
async function tabTo(
  page: Page,
  isWanted: (seen: Awaited<ReturnType<typeof focused>>) => boolean,
  key = 'Tab',
) {
  // The key is pressed before the look, so an element that already holds the focus is not accepted
  // until the tabbing comes round to it again.
  for (let press = 0; press < 40; press += 1) {
    await page.keyboard.press(key);
    if (isWanted(await focused(page))) return;
  }
  throw new Error(`never reached: ${JSON.stringify(await focused(page))}`);
}

describe('looks and axe', () => {
  it.each(WIDTHS)(
    'at %i px: the toolbar at 100 % and 200 %, the footer at 0, 1 and 2 boxes and filtered, the options panel',
    async (width) => {
      const page = await openViewer(width, {
        documents: [documentOf(TWO_PAGES(), '0', 'contratto.pdf')],
        date: true,
      });
      await looks(page, 'pdf-sign-controls-none');
      await placeBox(page);
      await looks(page, 'pdf-sign-controls-one-box');
      // Far enough from the first box, at 40, 40, for the click to reach the page and not that
      // box.
      await placeBox(page, 300, 300);
      await page.locator('.kelvo-pdf-footer__filter').click();
      // Both boxes are on page 1, so the filter leaves page 2 as the one hidden page.
      await expect.poll(() => page.locator('.pdf-page.hidden').count(), POLL).toBe(1);
      // The hidden page has to stay laid out with no height. An element without any box would give
      // null here, and the resulting undefined is not 0.
      expect((await page.locator('.pdf-page.hidden').boundingBox())?.height).toBe(0);
      // Three steps lead from zoom 1 to 2; the first of them is 1.25, as the keyboard test checks.
      for (let step = 0; step < 3; step += 1) await page.locator('.kelvo-pdf-toolbar__zoom-in').click();
      await expect.poll(async () => (await state(page)).zoomLevel, POLL).toBe(2);
      // A new zoom draws the page again, so the picture has to wait for it once more.
      await pageDrawn(page, 1);
      await looks(page, 'pdf-sign-controls-two-boxes-filtered-200');

      const panel = await openViewer(width, {
        documents: [documentOf(TWO_PAGES(), '0', 'contratto.pdf')],
        image: true,
      });
      await looks(panel, 'pdf-sign-controls-panel-closed');
      await panel.locator('.kelvo-pdf-sidenav__toggle').click();
      await panel.locator('.kelvo-pdf-sidenav__panel').waitFor();
      // Groups are addressed by position: the third one, index 2, is the location, and answering
      // yes makes the text field filled in next available.
      await panel.locator('.kelvo-pdf-sidenav__choice').nth(2).getByText('Sì').click();
      await panel.locator('.kelvo-pdf-sidenav__field--location input').fill('Roma');
      // The signature picture arrives after the panel has opened, and a baseline taken earlier
      // would lack it.
      await panel.waitForFunction(() => document.querySelector('.kelvo-pdf-sidenav__picture img') !== null);
      await looks(panel, 'pdf-sign-controls-panel-open');
    },
    TEST_TIMEOUT_MS * 2,
  );

  it.each(WIDTHS)(
    'at %i px: the apply-to-all dialog with every document fitting, and with two rows that do not fit',
    async (width) => {
      const fitting = await openViewer(width, {
        documents: [
          documentOf(TWO_PAGES(), '0', 'contratto.pdf'),
          documentOf(TWO_PAGES(), '1', 'allegato-a.pdf'),
          documentOf(TWO_PAGES(), '2', 'allegato-b.pdf'),
        ],
      });
      await placeBox(fitting);
      await applyToAll(fitting);
      await looks(fitting, 'pdf-sign-controls-apply-fitting');

      // Two of the four cannot take a box on page 2 of the first document: one has a single page,
      // the other is 1 point wider. The last one matches, so exactly two delete buttons are
      // expected.
      const misfits = await openViewer(width, {
        documents: [
          documentOf(TWO_PAGES(), '0', 'contratto.pdf'),
          documentOf(PDF_FIXTURES.letter(), '1', 'una-pagina.pdf'),
          documentOf(WIDER_TWO_PAGES(), '2', 'piu-larga.pdf'),
          documentOf(TWO_PAGES(), '3', 'allegato.pdf'),
        ],
      });
      // The box has to go on page 2: on page 1 the single-page Letter document would fit as well,
      // and one row instead of two would be marked.
      await misfits.evaluate(() => (window as unknown as HarnessWindow).pdfSignHarness.page(2));
      await pageDrawn(misfits, 2);
      await placeBox(misfits, 40, 40, 2);
      await applyToAll(misfits);
      await expect.poll(() => misfits.locator('.kelvo-sign-all__delete').count(), POLL).toBe(2);
      await looks(misfits, 'pdf-sign-controls-apply-misfits');
    },
    TEST_TIMEOUT_MS * 2,
  );
});

describe('real pointer input', () => {
  it(
    "the toolbar's 200 % doubles a placed box on screen and leaves its zoom-1 corners unchanged",
    async () => {
      const page = await openViewer(1280, { documents: [documentOf(TWO_PAGES(), '0', 'contratto.pdf')] });
      await placeBox(page);
      const before = (await state(page)).signatures[0] as Signature;
      const drawnBefore = await page.locator('.kelvo-pdf-signature').boundingBox();
      await page.locator('.kelvo-pdf-toolbar__zoom-select').click();
      // The exact match picks the level itself and not a longer text that contains it.
      await page.locator('.kelvo-pdf-toolbar__zoom-select').getByText('200%', { exact: true }).click();
      await expect.poll(async () => (await state(page)).zoomLevel, POLL).toBe(2);
      await pageDrawn(page, 1);
      // The box follows the zoom only when the page is laid out again, so its width is polled;
      // rounding takes out fractions of a pixel from the layout.
      await expect
        .poll(
          async () => Math.round((await page.locator('.kelvo-pdf-signature').boundingBox())?.width ?? 0),
          POLL,
        )
        .toBe(Math.round((drawnBefore?.width ?? 0) * 2));
      const after = (await state(page)).signatures[0] as Signature;
      // Only the four corners are compared, so members of the signature that follow the zoom play
      // no part.
      expect([after.xBottomLeft, after.yBottomLeft, after.xTopRight, after.yTopRight]).toEqual([
        before.xBottomLeft,
        before.yBottomLeft,
        before.xTopRight,
        before.yTopRight,
      ]);
    },
    TEST_TIMEOUT_MS,
  );

  it(
    "switching the date off in the panel removes every box's date line",
    async () => {
      const page = await openViewer(1280, {
        documents: [documentOf(TWO_PAGES(), '0', 'contratto.pdf')],
        date: true,
      });
      await placeBox(page);
      await placeBox(page, 300, 300);
      // Counting two date lines first proves that the zero below comes from the switch and not
      // from boxes that never had one.
      expect(await page.locator('.kelvo-pdf-signature__date').count()).toBe(2);
      await page.locator('.kelvo-pdf-sidenav__toggle').click();
      // The second group, index 1, holds the date choice.
      await page.locator('.kelvo-pdf-sidenav__choice').nth(1).getByText('No').click();
      await expect.poll(() => page.locator('.kelvo-pdf-signature__date').count(), POLL).toBe(0);
    },
    TEST_TIMEOUT_MS,
  );

  it(
    'three documents, one 1 point wider: apply to all, delete its row, then "Sign" signs the two left',
    async () => {
      const page = await openViewer(1280, {
        documents: [
          documentOf(TWO_PAGES(), '0', 'contratto.pdf'),
          documentOf(WIDER_TWO_PAGES(), '1', 'piu-larga.pdf'),
          documentOf(TWO_PAGES(), '2', 'allegato.pdf'),
        ],
      });
      await placeBox(page);
      await applyToAll(page);
      // No `first` is needed, because just one document does not fit; a second delete button would
      // make this click fail.
      await page.locator('.kelvo-sign-all__delete').click();
      // Without `exact`, the name would also match the dialog's other button, whose label contains
      // the same word, since names are matched by substring and regardless of case.
      await page.getByRole('button', { name: 'Firma', exact: true }).click();
      await expect
        .poll(async () => (await log(page)).some((entry) => 'signedDocuments' in entry), POLL)
        .toBe(true);
      const entries = await log(page);
      // The total is what remains, 2 of 3, and the id to delete comes as a number although the
      // document was opened with the string '1'.
      expect(entries).toContainEqual({ documentChange: { index: 1, total: 2, documentIdToDelete: 1 } });
      const result = entries.findLast((entry) => 'signedDocuments' in entry);
      // The `in` check is repeated because the entries are a union type, and the search does not
      // narrow what it returns.
      const signed = result && 'signedDocuments' in result ? result.signedDocuments : undefined;
      expect(signed?.documents.map((entry) => [entry.documentId, entry.signatures.length])).toEqual([
        ['0', 1],
        ['2', 1],
      ]);
      // Applying to all gives the second document a box with the same page and corners as the one
      // placed by hand.
      expect(signed?.documents[0]?.signatures).toEqual(signed?.documents[1]?.signatures);
      await expect.poll(() => page.locator('.kelvo-sign-all').count(), POLL).toBe(0);
    },
    TEST_TIMEOUT_MS,
  );
});

describe('keyboard only, from a document that holds a box', () => {
  it(
    'the page field and Enter, the zoom buttons and the zoom select',
    async () => {
      const page = await openViewer(1280, { documents: [documentOf(TWO_PAGES(), '0', 'contratto.pdf')] });
      await placeBox(page);
      await page.locator('.kelvo-pdf-toolbar__page-field input').focus();
      // Selecting the content first makes the typed 2 replace the number in the field instead of
      // joining it.
      await page.keyboard.press('ControlOrMeta+a');
      await page.keyboard.type('2');
      await page.keyboard.press('Enter');
      await expect.poll(async () => (await state(page)).page, POLL).toBe(2);
      // The button can be recognised by the class of its host or by its label, whichever the
      // focused element exposes.
      await tabTo(
        page,
        (seen) => seen.hostClass.includes('kelvo-pdf-toolbar__zoom-in') || seen.name === 'Ingrandisci',
      );
      await page.keyboard.press('Enter');
      await expect.poll(async () => (await state(page)).zoomLevel, POLL).toBe(1.25);
      await page.keyboard.press('Tab');
      // A single Tab must lead from zooming in to zooming out, so this also pins the order of the
      // toolbar's controls.
      expect((await focused(page)).name).toBe('Riduci');
      await page.keyboard.press('Enter');
      await expect.poll(async () => (await state(page)).zoomLevel, POLL).toBe(1);
      await page.keyboard.press('Tab');
      expect((await focused(page)).hostClass).toContain('kelvo-pdf-toolbar__zoom-select');
      // The list opens on its first level, 50 %; one step down is 70 %.
      await page.keyboard.press('Enter');
      await page.keyboard.press('ArrowDown');
      await page.keyboard.press('Enter');
      await expect.poll(async () => (await state(page)).zoomLevel, POLL).toBe(0.7);
    },
    TEST_TIMEOUT_MS,
  );

  it(
    'the filter, Next and Prev',
    async () => {
      const page = await openViewer(1280, {
        documents: [
          documentOf(TWO_PAGES(), '0', 'contratto.pdf'),
          documentOf(TWO_PAGES(), '1', 'allegato.pdf'),
        ],
      });
      await placeBox(page);
      // The focus goes to the native button inside the custom element, which is what reacts to
      // Enter; Playwright's CSS locators reach into open shadow roots.
      await page.locator('.kelvo-pdf-footer__filter button').focus();
      await page.keyboard.press('Enter');
      await expect.poll(() => page.locator('.pdf-page.hidden').count(), POLL).toBe(1);
      await page.keyboard.press('Tab');
      expect((await focused(page)).name).toBe('Successivo');
      await page.keyboard.press('Enter');
      await expect.poll(async () => (await state(page)).currentDocumentIndex, POLL).toBe(1);
      // The index changes before the new document is drawn, so going back waits for its first
      // page.
      await pageDrawn(page, 1);
      await page.locator('.kelvo-pdf-footer__previous button').focus();
      await page.keyboard.press('Enter');
      await expect.poll(async () => (await state(page)).currentDocumentIndex, POLL).toBe(0);
    },
    TEST_TIMEOUT_MS,
  );

  it(
    'the options button, each group by arrow keys, the location and reason fields and the upload button',
    async () => {
      const page = await openViewer(1280, { documents: [documentOf(TWO_PAGES(), '0', 'contratto.pdf')] });
      await placeBox(page);
      await page.locator('.kelvo-pdf-sidenav__toggle button').focus();
      await page.keyboard.press('Enter');
      await page.locator('.kelvo-pdf-sidenav__panel').waitFor();
      expect(await page.locator('.kelvo-pdf-sidenav__toggle button').getAttribute('aria-expanded')).toBe(
        'true',
      );
      // Listened for well before the key: the browser takes the chooser over only once asked to.
      const chooser = new Promise<FileChooser>((resolve) => page.once('filechooser', resolve));
      // Each group: its checked radio takes the focus with Tab, an arrow key moves and checks.
      const groups = page.locator('.kelvo-pdf-sidenav__choice');
      for (let index = 0; index < 5; index += 1) {
        // Starting from the last radio, one step up has to land on the first, which the poll then
        // expects to be checked. This relies on each group having two choices.
        await groups.nth(index).locator('input').last().focus();
        await page.keyboard.press('ArrowUp');
        await expect
          .poll(() =>
            groups
              .nth(index)
              .evaluate(
                (group) => (group as HTMLElement & { inputs: { checked: boolean }[] }).inputs[0]?.checked,
              ),
          )
          .toBe(true);
        // Groups 2 and 3 reveal a text field once they are switched on, so it can be filled in
        // only after the arrow key has taken effect.
        if (index === 2 || index === 3) {
          const field = page.locator(
            `.kelvo-pdf-sidenav__field--${index === 2 ? 'location' : 'reason'} input`,
          );
          await field.waitFor();
          await field.focus();
          await page.keyboard.type(index === 2 ? 'Roma' : 'Approvazione');
        }
      }
      await page.locator('.kelvo-pdf-sidenav__upload kel-button button').focus();
      await page.keyboard.press('Enter');
      // The promise was created before the panel was used and resolves with the chooser that Enter
      // has just opened. The file is handed over from memory, under a name with its extension in
      // capitals.
      await (
        await chooser
      ).setFiles({
        name: 'FIRMA.PNG',
        mimeType: 'image/png',
        buffer: Buffer.from(
          'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
          'base64',
        ),
      });
      await page.waitForFunction(
        () => document.querySelector('.kelvo-sign-all, .kelvo-pdf-sidenav__picture img') !== null,
        undefined,
        POLL,
      );
      // Completing and reading the log happen in one callback, so nothing else in the page can add
      // an entry between the two.
      const result = await page.evaluate(() => {
        const harness = (window as unknown as HarnessWindow).pdfSignHarness;
        harness.complete();
        const last = harness.log.findLast((entry) => 'signedDocuments' in entry);
        return last && 'signedDocuments' in last ? last.signedDocuments.settings : undefined;
      });
      // A partial match: settings not listed are ignored, and the picture's value is only checked
      // for being there.
      expect(result).toMatchObject({
        image: { isActive: true },
        date: { isActive: true },
        location: { isActive: true, value: 'Roma' },
        reason: { isActive: true, value: 'Approvazione' },
        preserve: { isActive: true },
      });
      expect(result?.image.value).toBeDefined();
    },
    TEST_TIMEOUT_MS,
  );

  it(
    'in the dialog each delete button, the focus moving on, the footer buttons and Escape',
    async () => {
      const page = await openViewer(1280, {
        documents: [
          documentOf(TWO_PAGES(), '0', 'contratto.pdf'),
          documentOf(WIDER_TWO_PAGES(), '1', 'piu-larga.pdf'),
          documentOf(PDF_FIXTURES.letter(), '2', 'una-pagina.pdf'),
          documentOf(TWO_PAGES(), '3', 'allegato.pdf'),
        ],
      });
      // On page 2 both the wider and the single-page document fail to fit, which gives the dialog
      // two rows to delete.
      await page.evaluate(() => (window as unknown as HarnessWindow).pdfSignHarness.page(2));
      await pageDrawn(page, 2);
      await placeBox(page, 40, 40, 2);
      await page.locator('.kelvo-pdf-signature__edit').focus();
      await page.keyboard.press('Enter');
      await page.locator('kel-tooltip kel-button button').first().focus();
      await page.keyboard.press('Enter');
      await page.locator('.kelvo-sign-all').waitFor(POLL);
      await tabTo(page, (seen) => seen.name === 'Elimina piu-larga.pdf');
      await page.keyboard.press('Enter');
      // Deleting a row removes the button that had the focus. It has to move to the next delete
      // button and, after the last one, to the sign button, or a keyboard user would be left at
      // the start of the page.
      await expect.poll(async () => (await focused(page)).name, POLL).toBe('Elimina una-pagina.pdf');
      await page.keyboard.press('Enter');
      await expect.poll(async () => (await focused(page)).name, POLL).toBe('Firma');
      await page.keyboard.press('Tab');
      expect((await focused(page)).name).toBe("Seleziona un'altra posizione di firma");
      await page.keyboard.press('Escape');
      await expect.poll(() => page.locator('.kelvo-sign-all').count(), POLL).toBe(0);
      // Escape closes the dialog without signing, so the log must not hold a result yet.
      expect((await log(page)).some((entry) => 'signedDocuments' in entry)).toBe(false);
      // Again, and "Select other signature position" by keyboard keeps placing with the two documents.
      await page.locator('.kelvo-pdf-signature__edit').focus();
      await page.keyboard.press('Enter');
      await page.locator('kel-tooltip kel-button button').first().focus();
      await page.keyboard.press('Enter');
      await page.locator('.kelvo-sign-all').waitFor(POLL);
      await tabTo(page, (seen) => seen.name === 'Annulla e correggi');
      await page.keyboard.press('Enter');
      await expect.poll(() => page.locator('.kelvo-sign-all').count(), POLL).toBe(0);
      // The placement goes on with the first document, where the box was placed.
      expect((await state(page)).currentDocumentIndex).toBe(0);
    },
    TEST_TIMEOUT_MS,
  );
});
