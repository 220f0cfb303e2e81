/*
 * Checks the viewer from three sides: what it draws, what the harness reports through `state()`
 * and `log`, and what the page's policy refused. Tests get their page from `openViewer`, which
 * also starts collecting console and page errors. Positions are not hard-coded against the screen:
 * `clickPage` returns where the click really fell, and `placementOf` works out from it the corners
 * the result must hold. Two units are in play, since `state()` gives corners in pixels at zoom 1
 * and the completed result gives whole points. The looks are functions in `SCENES`, so that one
 * test can run them at both widths.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  PDF_FIXTURES,
  pdfDataUrl,
  PROTECTED_FIXTURE_PASSWORD,
  writePdf,
} from '../../../../../../e2e/support/pdf-fixtures';
import { desktopHostScript, shellHarnessPage } from '../../../testing/built-window-page';
import type { PdfSignHarness, PdfSignHarnessRequest } from '../../../testing/shell-harness/pdf-sign-harness';

// The placement viewer in headless Chromium, on the shell's development page ("?view=pdf-sign"), with
// real pdf.js and interact.js under the host's policy and real pointer input: what it draws against
// baselines and axe, placing, moving and resizing boxes, the 200-page document and the keyboard path.

const TEST_TIMEOUT_MS = 90_000;
// The page's own conditions may take long on a loaded machine.
const POLL = { timeout: 30_000 };
const WIDTHS = [1280, 820] as const;
const DESKTOP_HOST = desktopHostScript();
// Catches what the policy refuses, in the page and in what it starts.
const VIOLATIONS_SCRIPT = `window.policyViolations = [];
document.addEventListener('securitypolicyviolation', (event) =>
  window.policyViolations.push(event.violatedDirective + ' ' + event.blockedURI));`;

const builtPage = shellHarnessPage();

/** Every console line of the pages opened in this file. */
const consoleLines: string[] = [];

/**
 * `troubles` is the same array the listeners push to, so it keeps growing after `openViewer`
 * returns and is worth reading only at the end of a test.
 */
interface Opened {
  page: Page;
  troubles: string[];
}

/**
 * Both members are put there at run time: the harness by the development page, the list of
 * violations by the script handed in with the host's.
 */
type HarnessWindow = Window & { pdfSignHarness: PdfSignHarness; policyViolations: string[] };

/** Boxes of 100 × 40, 150 × 120 and 320 × 200 px at zoom 1, as fields to click. */
const SIZED_FIELDS = () =>
  writePdf(
    [{ width: 612, height: 792, lines: ['Sized boxes'] }],
    [
      { name: 'Small', kind: 'signature', pageNumber: 1, rect: [72, 650, 147, 680] },
      { name: 'Middle', kind: 'signature', pageNumber: 1, rect: [200, 540, 312.5, 630] },
      { name: 'Large', kind: 'signature', pageNumber: 1, rect: [72, 300, 312, 450] },
    ],
  );

/**
 * The defaults suit a test with one document; tests that open several pass an id for each, which
 * the log entries then refer to.
 */
function documentOf(bytes: Uint8Array, documentId = '0', documentName = 'contratto.pdf') {
  return { documentId, documentName, url: pdfDataUrl(bytes) };
}

/** The development page with the viewer open on these documents, its first page drawn. */
async function openViewer(
  width: number,
  request: PdfSignHarnessRequest,
  { query = '', isDrawn = true } = {},
): Promise<Opened> {
  // The violation listener goes in with the host script, so that the list exists before a test
  // reads it.
  const page = await builtPage.open(width, {
    query: `view=pdf-sign${query}`,
    hostScript: `${DESKTOP_HOST}\n${VIOLATIONS_SCRIPT}`,
    isUnderPolicy: true,
  });
  const troubles: string[] = [];
  // Registered before the viewer opens, so what loading a document prints is caught. Every line
  // goes to the shared list for the password check, but only errors and warnings count as trouble.
  page.on('console', (message) => {
    consoleLines.push(message.text());
    if (message.type() === 'error' || message.type() === 'warning') troubles.push(message.text());
  });
  // An uncaught exception does not arrive as a console message, so it needs a listener of its own.
  page.on('pageerror', (error) => troubles.push(error.message));
  await page.waitForFunction(() => 'pdfSignHarness' in window);
  await page.evaluate((given) => (window as unknown as HarnessWindow).pdfSignHarness.open(given), request);
  // A document that asks for a password draws nothing until it is answered; waiting here would run
  // into the timeout, so those tests pass `isDrawn: false`.
  if (isDrawn) await pageDrawn(page, 1);
  return { page, troubles };
}

/** Waits until that page has been drawn and its markers placed. */
async function pageDrawn(page: Page, pageNumber: number): Promise<void> {
  // The viewer marks a page loaded as it starts drawing it; its canvas can come a moment later.
  await page.waitForFunction(
    (number) => {
      // A page that is not in the DOM yet gives undefined, which is not 'true', so the wait goes
      // on.
      const view = document.querySelector(`.pdfViewer > .pdf-page:nth-child(${number})`);
      return view?.getAttribute('data-loaded') === 'true' && view.querySelector('canvas') !== null;
    },
    pageNumber,
    { timeout: 60_000 },
  );
}

/** The previews standing in the column's view, by page number. */
async function previewsInView(page: Page): Promise<number[]> {
  return page.evaluate(() => {
    const column = document.querySelector('.kelvo-pdf-sign__previews')?.getBoundingClientRect();
    // With no column the result is an empty list, which `previewsDrawn` takes as nothing left to
    // wait for.
    if (!column) return [];
    return Array.from(document.querySelectorAll('.kelvo-pdf-sign__preview'))
      .filter((item) => {
        // Partly visible previews count as well, while one that only touches the column's edge
        // does not.
        const box = item.getBoundingClientRect();
        return box.bottom > column.top && box.top < column.bottom;
      })
      .map((item) => Number(item.id.slice('page'.length)));
  });
}

/** Waits until every preview in the column's view has been drawn, as the pictures of a baseline need. */
async function previewsDrawn(page: Page): Promise<void> {
  await expect
    .poll(async () => {
      // Both lists are read again on each poll, as scrolling can bring new previews into view
      // while earlier ones are being drawn.
      const drawn = new Set((await state(page)).drawnPreviews);
      return (await previewsInView(page)).every((number) => drawn.has(number));
    }, POLL)
    .toBe(true);
}

async function baseline(page: Page, name: string): Promise<void> {
  await previewsDrawn(page);
  await builtPage.expectToMatchBaseline(page, name);
}

/**
 * The count must match exactly and covers the whole document, so markers on every page drawn so
 * far are included.
 */
async function markersPlaced(page: Page, count: number): Promise<void> {
  await page.waitForFunction(
    (expected) => document.querySelectorAll('.signatureAnnotation').length === expected,
    count,
  );
}

/**
 * This returns once the harness has been asked, not once the page is there, so callers follow it
 * with `pageDrawn` before they touch the canvas.
 */
async function showPage(page: Page, pageNumber: number): Promise<void> {
  await page.evaluate(
    (number) => (window as unknown as HarnessWindow).pdfSignHarness.page(number),
    pageNumber,
  );
}

async function state(page: Page) {
  return page.evaluate(() => (window as unknown as HarnessWindow).pdfSignHarness.state());
}

/** The canvas of that page, on screen. */
async function canvasBox(page: Page, pageNumber = 1) {
  // Viewport coordinates, valid only until the next scroll or zoom. A canvas that is not visible
  // has no box, which fails here with a clear message.
  const box = await page
    .locator(`.pdfViewer > .pdf-page:nth-child(${pageNumber}) canvas`)
    .first()
    .boundingBox();
  if (!box) throw new Error('no canvas on screen');
  return box;
}

/**
 * Asks the harness to finish the placement and takes the latest result from its log. Without such
 * an entry the result is undefined, which is why callers read it with `?.`.
 */
async function completed(page: Page) {
  await page.evaluate(() => (window as unknown as HarnessWindow).pdfSignHarness.complete());
  const log = await page.evaluate(() => (window as unknown as HarnessWindow).pdfSignHarness.log);
  const entry = log.findLast((item) => 'signedDocuments' in item);
  return entry && 'signedDocuments' in entry ? entry.signedDocuments : undefined;
}

async function violations(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as HarnessWindow).policyViolations);
}

describe('every fixture opens under the policy', () => {
  it.each([
    ['letter', PDF_FIXTURES.letter, 1],
    ['twoPages', PDF_FIXTURES.twoPages, 2],
    ['fields', PDF_FIXTURES.fields, 2],
    ['mixed', PDF_FIXTURES.mixed, 5],
    ['manyPages', () => PDF_FIXTURES.manyPages(), 200],
  ])(
    '%s draws its first page and counts its pages, with no violation or console error',
    async (_name, bytes, pages) => {
      // The fixture is built inside the test, so its bytes are made only when that row runs.
      const { page, troubles } = await openViewer(1280, { documents: [documentOf(bytes())] });
      expect((await state(page)).totalPages).toBe(pages);
      // Every page has an element from the start, drawn or not, so the 200-page document gives 200
      // here with only its first page waited for.
      expect(await page.locator('.pdf-page').count()).toBe(pages);
      expect(await violations(page)).toEqual([]);
      expect(troubles).toEqual([]);
    },
    TEST_TIMEOUT_MS,
  );

  it(
    'bytes that are no PDF leave with a danger notification, and the next document is shown',
    async () => {
      // `openViewer` waits for a first page to be drawn, and since the first document cannot be,
      // its return already means that the second one is showing.
      const { page } = await openViewer(1280, {
        documents: [
          documentOf(PDF_FIXTURES.notAPdf(), '0', 'appunti.pdf'),
          documentOf(PDF_FIXTURES.letter(), '1'),
        ],
      });
      const log = await page.evaluate(() => (window as unknown as HarnessWindow).pdfSignHarness.log);
      // Dropping the document comes first and reports the 1 that remains; then the next one takes
      // over index 0. The dropped id is logged as a number, the shown one as the string it was
      // opened with.
      expect(log).toEqual([
        { documentChange: { index: 0, total: 1, documentIdToDelete: 0 } },
        { documentChange: { index: 0, total: 1, documentId: '1' } },
      ]);
      // The message is a property of the toast element. It is undefined until a toast appears, and
      // the poll retries through that.
      await expect
        .poll(
          () =>
            page.evaluate(
              () => (document.querySelector('kel-toast') as { message?: string } | null)?.message,
            ),
          POLL,
        )
        .toContain('appunti.pdf');
      expect(await violations(page)).toEqual([]);
    },
    TEST_TIMEOUT_MS,
  );
});

/** The scenes drawn against baselines: each opens the viewer and brings it to its look. */
const SCENES: Record<string, (width: number) => Promise<Page>> = {
  'pdf-sign-letter-box': async (width) => {
    // A date line can be part of a picture because the harness's clock gives a fixed reading, as
    // the clock test below checks.
    const { page } = await openViewer(width, { documents: [documentOf(PDF_FIXTURES.letter())], date: true });
    const canvas = await canvasBox(page);
    await page.mouse.click(canvas.x + 10, canvas.y + 10);
    await page.waitForSelector('.kelvo-pdf-signature');
    return page;
  },
  'pdf-sign-fields': async (width) => {
    const { page } = await openViewer(width, { documents: [documentOf(PDF_FIXTURES.fields())] });
    await markersPlaced(page, 2);
    return page;
  },
  'pdf-sign-sized-boxes': async (width) => {
    const { page } = await openViewer(width, {
      documents: [documentOf(SIZED_FIELDS())],
      image: true,
      date: true,
    });
    await markersPlaced(page, 3);
    // `all()` takes the matches of that moment without waiting, so the three markers have to be in
    // place first.
    for (const marker of await page.locator('.signatureAnnotation').all()) await marker.click();
    // The pictures inside the boxes load after the clicks; the scene is ready when each of the
    // three boxes has one.
    await page.waitForFunction(() => document.querySelectorAll('.kelvo-pdf-signature img').length === 3);
    return page;
  },
  'pdf-sign-viewer-mode': async (width) => {
    const { page } = await openViewer(width, {
      documents: [documentOf(PDF_FIXTURES.fields())],
      viewerMode: true,
    });
    await markersPlaced(page, 2);
    return page;
  },
  'pdf-sign-turned-page': async (width) => {
    const { page } = await openViewer(width, { documents: [documentOf(PDF_FIXTURES.mixed())] });
    await showPage(page, 4);
    // First the viewer has to report page 4 as current, then that page has to be drawn; the report
    // alone does not mean there is a canvas.
    await expect.poll(async () => (await state(page)).page, POLL).toBe(4);
    await pageDrawn(page, 4);
    return page;
  },
};

describe('looks and axe', () => {
  // Two widths times five scenes give ten tests, and a scene added to the record joins in without
  // a change here.
  it.each(WIDTHS.flatMap((width) => Object.keys(SCENES).map((scene) => [scene, width] as const)))(
    '%s at %i px matches its baseline, and axe finds nothing in our markup',
    async (scene, width) => {
      const page = await SCENES[scene]!(width);
      await baseline(page, scene);
      expect(await ourViolations(page)).toEqual([]);
    },
    TEST_TIMEOUT_MS,
  );
});

/** axe's findings outside pdf.js's own page markup (named in the closing note when there are any). */
async function ourViolations(page: Page) {
  const found = await builtPage.axeViolations(page, { allRules: true });
  // Targets go first and emptied findings after them, so a rule broken both inside a pdf.js layer
  // and in the viewer's own markup is still reported, with the second target only.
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
 * Clicks a page at about (x, y) px from its canvas's top-left corner, the point scrolled into the
 * container's middle; the screen point is whole, so the offset the page sees is returned with the
 * canvas's size, from which the placement follows.
 */
async function clickPage(page: Page, pageNumber: number, x: number, y: number) {
  // Scrolling and measuring share one callback: `getBoundingClientRect` forces the layout, so the
  // box returned is the one after the scroll.
  const canvas = await page.evaluate(
    ({ number, x: left, y: top }) => {
      const container = document.querySelector<HTMLElement>('.kelvo-pdf-sign__container')!;
      const target = document.querySelector<HTMLElement>(`.pdfViewer > .pdf-page:nth-child(${number})`)!;
      container.scrollTop = target.offsetTop + top - container.clientHeight / 2;
      // A point in the left half of the container would ask for a negative scroll, which is held
      // at 0.
      container.scrollLeft = Math.max(0, target.offsetLeft + left - container.clientWidth / 2);
      const box = target.querySelector('canvas')!.getBoundingClientRect();
      return { left: box.left, top: box.top, width: box.width, height: box.height };
    },
    { number: pageNumber, x, y },
  );
  // Rounding up never falls short of the requested point: with the canvas at 232.5, x = 10 gives
  // 242.5, the click goes to 243, and the page sees an offset of 10.5.
  const [screenX, screenY] = [Math.ceil(canvas.left + x), Math.ceil(canvas.top + y)];
  await page.mouse.click(screenX, screenY);
  return { offsetX: screenX - canvas.left, offsetY: screenY - canvas.top, ...canvas };
}

/** The placement of a 120 × 120 px box clicked there at zoom 1, in whole points. */
function placementOf(
  pageNumber: number,
  click: { offsetX: number; offsetY: number; width: number; height: number },
) {
  const size = 120;
  // A box near the right or bottom edge is moved back to fit: on a page 816 px wide a click at 800
  // gives a left side of 816 - 120 = 696.
  const left = Math.min(click.offsetX, click.width - size);
  const top = Math.min(click.offsetY, click.height - size);
  // 96 px make 72 points, so the 120 px side becomes 90 points. Each corner is rounded on its own,
  // with halves going up.
  const points = (pixels: number) => Math.round((pixels * 72) / 96);
  // PDF coordinates start at the bottom-left, so the vertical offset is turned round. For a click
  // at 10, 10 on a page of 816 × 1056 px, the bottom is 1056 - 10 - 120 = 926 px, or 694.5 points,
  // rounded to 695, and the top is 1046 px, or 784.5, rounded to 785.
  return {
    pageNumber,
    xBottomLeft: points(left),
    yBottomLeft: points(click.height - top - size),
    xTopRight: points(left + size),
    yTopRight: points(click.height - top),
  };
}

describe('placing, moving and resizing with the pointer', () => {
  it(
    'a click 10 px into the Letter page places the box there (8, 695, 98, 785), and a click on the text field places a box too',
    async () => {
      const { page } = await openViewer(1280, { documents: [documentOf(PDF_FIXTURES.fields())] });
      await markersPlaced(page, 1);
      const corner = await clickPage(page, 1, 10, 10);
      // The "Name" field: [72, 400, 272, 430] points, so 96 to 363 px from the left, 483 to 523 px from the top.
      const onField = await clickPage(page, 1, 150, 500);
      const result = await completed(page);
      // The literal figures pin the helper itself at an offset of exactly 10 px. The real click
      // can land up to a pixel further, so the result below is compared with the helper's answer
      // for it.
      expect(placementOf(1, { ...corner, offsetX: 10, offsetY: 10 })).toEqual({
        pageNumber: 1,
        xBottomLeft: 8,
        yBottomLeft: 695,
        xTopRight: 98,
        yTopRight: 785,
      });
      expect(result?.documents[0]?.signatures).toEqual([placementOf(1, corner), placementOf(1, onField)]);
    },
    TEST_TIMEOUT_MS,
  );

  it(
    'a box dragged off its page is pulled back inside when the drag ends; a resize stops at 60 × 30 px',
    async () => {
      const { page } = await openViewer(1280, { documents: [documentOf(PDF_FIXTURES.letter())] });
      const canvas = await canvasBox(page);
      await page.mouse.click(canvas.x + 40, canvas.y + 40);
      // The attribute tells that the box can be dragged; a press before it appears would move
      // nothing.
      await page.waitForSelector('.kelvo-pdf-signature[data-interactive]');
      // The box spans 40 to 160 px in both directions, so 100, 100 takes hold of its middle and
      // not of an edge that resizes.
      await page.mouse.move(canvas.x + 100, canvas.y + 100);
      await page.mouse.down();
      // The pointer travels 160 px to the left, which would put the left side at -120. The steps
      // produce the intermediate moves of a real drag.
      await page.mouse.move(canvas.x - 60, canvas.y + 100, { steps: 20 });
      await page.mouse.up();
      // Adding 0 turns a -0 left by the rounding into 0; `toBe` tells the two apart.
      const corner = async (name: 'xBottomLeft' | 'xTopRight') =>
        Math.round(((await state(page)).signatures[0] as Record<typeof name, number>)[name] * 100) / 100 + 0;
      await expect.poll(() => corner('xBottomLeft'), POLL).toBe(0);
      // The figure is in pixels: the box comes back with its full width of 120 and is not cut at
      // the edge.
      expect(await corner('xTopRight')).toBe(120);

      // The bottom-right corner, pulled far up and left: the box keeps 60 × 30 px.
      const box = await page.locator('.kelvo-pdf-signature').boundingBox();
      if (!box) throw new Error('no box');
      // Two pixels inside the corner is close enough to the edges to start a resize in both
      // directions instead of a drag.
      await page.mouse.move(box.x + box.width - 2, box.y + box.height - 2);
      await page.mouse.down();
      await page.mouse.move(box.x - 100, box.y - 100, { steps: 20 });
      await page.mouse.up();
      await expect
        .poll(async () => {
          const [resized] = (await state(page)).signatures as { scaled: Record<string, number> }[];
          return resized && Math.round(resized.scaled['xTopRight']! - resized.scaled['xBottomLeft']!);
        }, POLL)
        .toBe(60);
      // Read again after the width has settled, so the height belongs to the finished resize.
      const [resized] = (await state(page)).signatures as { scaled: Record<string, number> }[];
      expect(Math.round(resized!.scaled['yTopRight']! - resized!.scaled['yBottomLeft']!)).toBe(30);
    },
    TEST_TIMEOUT_MS,
  );

  it(
    'a resize stops at the page edge; the box on "Sig1" cannot be dragged',
    async () => {
      const { page } = await openViewer(1280, { documents: [documentOf(PDF_FIXTURES.fields())] });
      await markersPlaced(page, 1);
      const canvas = await canvasBox(page);
      // The box spans 600 to 720 px and so stays clear of the right edge, at 816, and of the
      // "Sig1" field further left.
      await page.mouse.click(canvas.x + 600, canvas.y + 20);
      await page.waitForSelector('.kelvo-pdf-signature[data-interactive]');
      const free = page.locator('.kelvo-pdf-signature').first();
      const box = await free.boundingBox();
      if (!box) throw new Error('no box');
      await page.mouse.move(box.x + box.width - 2, box.y + box.height / 2);
      await page.mouse.down();
      // The pull goes about 300 px past the page, which ends at 612 points, or 816 px, so the side
      // has to stop there.
      await page.mouse.move(box.x + box.width + 400, box.y + box.height / 2, { steps: 20 });
      await page.mouse.up();
      await expect
        .poll(async () => ((await state(page)).signatures[0] as { xTopRight: number }).xTopRight, POLL)
        .toBeCloseTo(816, 0);

      await markersPlaced(page, 2);
      await page.getByLabel('Sig1', { exact: true }).click();
      // A box on a signature field carries the locked class; waiting for the interactive mark as
      // well means that the drag below is refused by the lock and not by a box that was not ready.
      const locked = page.locator('.kelvo-pdf-signature--locked[data-interactive]');
      await locked.waitFor();
      const before = await locked.boundingBox();
      if (!before) throw new Error('no locked box');
      await page.mouse.move(before.x + before.width / 2, before.y + before.height / 2);
      await page.mouse.down();
      await page.mouse.move(before.x + 200, before.y + 200, { steps: 10 });
      await page.mouse.up();
      const result = await completed(page);
      // The corners are the field's own rectangle in points, not a 120 px square round the click,
      // and the entry names the field. It has index 1 because the free box was placed first.
      expect(result?.documents[0]?.signatures[1]).toEqual({
        pageNumber: 1,
        fieldName: 'Sig1',
        xBottomLeft: 72,
        yBottomLeft: 600,
        xTopRight: 272,
        yTopRight: 680,
      });
      // The exact comparison with the box measured before the drag shows that it did not move on
      // screen either.
      expect(await locked.boundingBox()).toEqual(before);
    },
    TEST_TIMEOUT_MS,
  );

  it(
    'on the mixed document a box dragged onto the next page returns to its own; the turned and the offset pages give the pinned figures',
    async () => {
      const { page } = await openViewer(1280, { documents: [documentOf(PDF_FIXTURES.mixed())] });
      // Page 2 (Letter) below page 1 (A4): a box near its bottom, dragged down onto page 3.
      await showPage(page, 2);
      await pageDrawn(page, 2);
      // The end of page 2 is brought to the middle of the container, so that both the box and the
      // top of page 3 are within the pointer's reach.
      await page.evaluate(() => {
        const container = document.querySelector<HTMLElement>('.kelvo-pdf-sign__container');
        const target = document.querySelector<HTMLElement>('.pdfViewer > .pdf-page:nth-child(2)');
        if (container && target)
          container.scrollTop = target.offsetTop + target.offsetHeight - container.clientHeight / 2;
      });
      await pageDrawn(page, 3);
      const second = await canvasBox(page, 2);
      // 130 px above the end leaves room for the 120 px box, whose bottom side is then 10 px from
      // the page's edge.
      await page.mouse.click(second.x + 20, second.y + second.height - 130);
      await page.waitForSelector('.kelvo-pdf-signature[data-interactive]');
      await page.mouse.move(second.x + 60, second.y + second.height - 60);
      await page.mouse.down();
      // The pointer goes down 140 px, which would leave the box 130 px past its page. It must come
      // back with its bottom at 0 and still belong to page 2.
      await page.mouse.move(second.x + 60, second.y + second.height + 80, { steps: 20 });
      await page.mouse.up();
      await expect
        .poll(async () => {
          const [dragged] = (await state(page)).signatures as { pageNumber: number; yBottomLeft: number }[];
          return dragged && [dragged.pageNumber, Math.round(dragged.yBottomLeft * 100) / 100 + 0];
        }, POLL)
        .toEqual([2, 0]);
      // The click is dispatched on the element itself, so it works wherever the button stands
      // after the drag. It has to bubble to reach listeners further up.
      await page.evaluate(() =>
        document
          .querySelector('.kelvo-pdf-signature__delete')
          ?.dispatchEvent(new MouseEvent('click', { bubbles: true })),
      );
      await expect.poll(async () => (await state(page)).signatures.length, POLL).toBe(0);
      // The measured clicks are kept, since each page's expected corners depend on its canvas size
      // and on where the click really fell.
      const clicks = [];
      for (const pageNumber of [4, 5]) {
        await showPage(page, pageNumber);
        await pageDrawn(page, pageNumber);
        clicks.push(await clickPage(page, pageNumber, 10, 10));
      }
      const result = await completed(page);
      // Measured as drawn: the turned Letter page is 792 × 612 points on screen, the offset page a Letter page.
      expect(clicks.map(({ width, height }) => [width, height])).toEqual([
        [1056, 816],
        [816, 1056],
      ]);
      expect(result?.documents[0]?.signatures).toEqual([
        placementOf(4, clicks[0]!),
        placementOf(5, clicks[1]!),
      ]);
      // The turned page is 816 px high as drawn, so a click at 10 gives a bottom of 816 - 10 - 120
      // = 686 px, or 514.5 points, rounded to 515. The corners follow the page as seen, not its
      // unturned sheet.
      expect(placementOf(4, { ...clicks[0]!, offsetX: 10, offsetY: 10 })).toEqual({
        pageNumber: 4,
        xBottomLeft: 8,
        yBottomLeft: 515,
        xTopRight: 98,
        yTopRight: 605,
      });
    },
    TEST_TIMEOUT_MS,
  );
});

describe('the back end clock', () => {
  it.each([
    ['its reading', '', '01/01/2027 09:30:00 CET'],
    ['an empty line when it fails', '&systime=failed', ''],
  ])(
    "gives the boxes' date line %s",
    async (_name, query, line) => {
      const { page } = await openViewer(
        1280,
        { documents: [documentOf(PDF_FIXTURES.letter())], date: true },
        { query },
      );
      const canvas = await canvasBox(page);
      await page.mouse.click(canvas.x + 10, canvas.y + 10);
      // With a failed clock the date element is still there and holds a space instead of a
      // reading, so the test looks for that and not for a missing line.
      await expect
        .poll(() => page.locator('.kelvo-pdf-signature__date').textContent(), POLL)
        .toBe(line === '' ? ' ' : line);
    },
    TEST_TIMEOUT_MS,
  );
});

describe('the 200-page document', () => {
  it(
    'the page in view follows the scroll and centres its preview; a preview click shows its page; only previews seen are drawn',
    async () => {
      const { page } = await openViewer(1280, { documents: [documentOf(PDF_FIXTURES.manyPages())] });
      // The previews at the top have to be drawn before the jump; the check at the end expects
      // page 1 among them.
      await previewsDrawn(page);
      await page.evaluate(() => {
        const container = document.querySelector('.kelvo-pdf-sign__container');
        const target = document.querySelector<HTMLElement>('.pdfViewer > .pdf-page:nth-child(120)');
        // Ten pixels past the top of page 120 puts the container's upper edge clearly inside that
        // page.
        if (container && target) container.scrollTop = target.offsetTop + 10;
      });
      await expect.poll(async () => (await state(page)).page, POLL).toBe(120);
      const offCentre = await page.evaluate(() => {
        const column = document.querySelector('.kelvo-pdf-sign__previews')?.getBoundingClientRect();
        const item = document.getElementById('page120')?.getBoundingClientRect();
        // NaN fails the comparison below, so a missing column or preview cannot pass as centred.
        if (!column || !item) return Number.NaN;
        return Math.abs(item.top + item.height / 2 - (column.top + column.height / 2));
      });
      expect(offCentre).toBeLessThanOrEqual(2);
      await previewsDrawn(page);

      await page.locator('#page150').click();
      await expect.poll(async () => (await state(page)).page, POLL).toBe(150);
      await expect
        .poll(
          () =>
            page.evaluate(() => {
              const container = document.querySelector('.kelvo-pdf-sign__container')?.getBoundingClientRect();
              const shown = document
                .querySelector('.pdfViewer > .pdf-page:nth-child(150)')
                ?.getBoundingClientRect();
              // The page's top may be up to 12 px from the container's, and a missing element
              // gives false, which keeps the poll going.
              return container && shown ? Math.abs(shown.top - container.top) < 12 : false;
            }),
          POLL,
        )
        .toBe(true);
      await previewsDrawn(page);
      const drawn = (await state(page)).drawnPreviews;
      expect(drawn).toEqual(expect.arrayContaining([1, 120, 150]));
      // Page 60 lies between the places visited, but the jump from page 1 to page 120 never shows
      // it, so its preview must not have been drawn.
      expect(drawn).not.toContain(60);
      expect(drawn.length).toBeLessThan(40);
    },
    TEST_TIMEOUT_MS,
  );
});

describe('keyboard only', () => {
  it(
    'Tab reaches previews, markers and box controls; Enter adds the field box and deletes it; the focus stays in the dialog',
    async () => {
      const { page } = await openViewer(1280, { documents: [documentOf(PDF_FIXTURES.fields())] });
      await markersPlaced(page, 2);
      const focused = () =>
        page.evaluate(() => {
          const element = document.activeElement;
          return {
            label: element?.getAttribute('aria-label') ?? '',
            className: element?.getAttribute('class') ?? '',
            isInDialog: element?.closest('kel-modal') !== null,
          };
        });
      // Returns every stop on the way and not just the last, so the test can check what Tab passed
      // and that it stayed inside the dialog.
      const tabTo = async (isWanted: (seen: Awaited<ReturnType<typeof focused>>) => boolean) => {
        const seen: Awaited<ReturnType<typeof focused>>[] = [];
        for (let press = 0; press < 30; press += 1) {
          await page.keyboard.press('Tab');
          const now = await focused();
          seen.push(now);
          if (isWanted(now)) return seen;
        }
        throw new Error(`never reached: ${JSON.stringify(seen)}`);
      };
      const toMarker = await tabTo((seen) => seen.label === 'Sig1');
      // The previews come before the field's marker in the tab order, so both must be among the
      // stops.
      expect(toMarker.map((seen) => seen.label)).toEqual(expect.arrayContaining(['Pagina 1', 'Pagina 2']));
      await page.keyboard.press('Enter');
      await expect.poll(async () => (await state(page)).signatures.length, POLL).toBe(1);
      const toDelete = await tabTo((seen) => seen.className.includes('kelvo-pdf-signature__delete'));
      expect([...toMarker, ...toDelete].every((seen) => seen.isInDialog)).toBe(true);
      await page.keyboard.press('Enter');
      await expect.poll(async () => (await state(page)).signatures.length, POLL).toBe(0);
      // Tabbing on keeps to the dialog.
      for (let press = 0; press < 8; press += 1) {
        await page.keyboard.press('Tab');
        expect((await focused()).isInDialog).toBe(true);
      }
    },
    TEST_TIMEOUT_MS,
  );
});

/** Every text, attribute and field value in the page, shadow roots included. */
function pageTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const texts: string[] = [];
    const visit = (root: Node) => {
      // A tree walker does not enter shadow roots, so each one found is visited with a walker of
      // its own.
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT);
      // The walk starts at the root itself. A shadow root is neither text nor an element, so it is
      // passed over and its children follow.
      for (let node: Node | null = walker.currentNode; node; node = walker.nextNode()) {
        if (node.nodeType === Node.TEXT_NODE) texts.push(node.textContent ?? '');
        if (!(node instanceof Element)) continue;
        for (const attribute of Array.from(node.attributes)) texts.push(attribute.value);
        // What a user types lives in the `value` property and does not show up among the
        // attributes, so it is read separately.
        const value = (node as { value?: unknown }).value;
        if (typeof value === 'string') texts.push(value);
        // Custom fields may keep their text in a property of this name; anything that is not a
        // string is ignored.
        const inputValue = (node as { inputValue?: unknown }).inputValue;
        if (typeof inputValue === 'string') texts.push(inputValue);
        if (node.shadowRoot) visit(node.shadowRoot);
      }
    };
    visit(document.documentElement);
    return texts;
  });
}

/**
 * Waits for the prompt itself, so it can be called right after opening a document with `isDrawn:
 * false`.
 */
async function answerPrompt(page: Page, password: string): Promise<void> {
  const field = page.locator('.kelvo-pdf-password__field input');
  await field.waitFor();
  await field.fill(password);
  await page.locator('.kelvo-pdf-password__continue').click();
}

describe('the password-protected document', () => {
  it.each(WIDTHS)(
    'at %i px the prompt matches its baseline and axe finds nothing',
    async (width) => {
      const { page } = await openViewer(
        width,
        { documents: [documentOf(await PDF_FIXTURES.protected(), '0', 'riservato.pdf')] },
        { isDrawn: false },
      );
      await page.locator('.kelvo-pdf-password__field input').waitFor();
      await builtPage.expectToMatchBaseline(page, 'pdf-sign-password');
      // No page has been drawn behind the prompt, so there is no pdf.js markup to filter out of
      // the findings.
      expect(await builtPage.axeViolations(page, { allRules: true })).toEqual([]);
    },
    TEST_TIMEOUT_MS,
  );

  it(
    'a wrong password asks again; the right one draws the page and comes back in the result, and leaves no trace',
    async () => {
      const { page, troubles } = await openViewer(
        1280,
        { documents: [documentOf(await PDF_FIXTURES.protected(), '0', 'riservato.pdf')] },
        { isDrawn: false },
      );
      await answerPrompt(page, 'Kelvo-Open-2');
      // The emptied field is the sign that the first answer was refused and the prompt is back;
      // without this wait the second answer could go into the prompt still being handled.
      await expect.poll(() => page.locator('.kelvo-pdf-password__field input').inputValue(), POLL).toBe('');
      await answerPrompt(page, PROTECTED_FIXTURE_PASSWORD);
      await pageDrawn(page, 1);
      expect((await state(page)).totalPages).toBe(1);
      const result = await completed(page);
      // No box was placed, so the list of signatures is empty, yet the document stays in the
      // result along with the password that opened it.
      expect(result?.documents).toEqual([
        { documentId: '0', signatures: [], password: PROTECTED_FIXTURE_PASSWORD },
      ]);
      expect((await pageTexts(page)).filter((text) => text.includes('Kelvo-Open'))).toEqual([]);
      // This list is shared by the whole file, so lines from pages opened in earlier tests are
      // searched too.
      expect(consoleLines.filter((line) => line.includes('Kelvo-Open'))).toEqual([]);
      expect(await violations(page)).toEqual([]);
      expect(troubles).toEqual([]);
    },
    TEST_TIMEOUT_MS,
  );

  it(
    '"Ignore" drops the document, which ends the placement without documents',
    async () => {
      const { page } = await openViewer(
        1280,
        { documents: [documentOf(await PDF_FIXTURES.protected(), '3', 'riservato.pdf')] },
        { isDrawn: false },
      );
      // Something is typed before ignoring, so that the last check can show that an abandoned
      // entry leaves nothing behind in the page either.
      await page.locator('.kelvo-pdf-password__field input').fill('Kelvo-Open-1');
      await page.locator('.kelvo-pdf-password__ignore').click();
      // Dropping the only document leaves a total of 0, and the result follows by itself with an
      // empty list. The id '3' appears as a number in the log.
      await expect
        .poll(() => page.evaluate(() => (window as unknown as HarnessWindow).pdfSignHarness.log), POLL)
        .toEqual([
          { documentChange: { index: 0, total: 0, documentIdToDelete: 3 } },
          { signedDocuments: expect.objectContaining({ documents: [] }) },
        ]);
      expect((await pageTexts(page)).filter((text) => text.includes('Kelvo-Open'))).toEqual([]);
    },
    TEST_TIMEOUT_MS,
  );
});
