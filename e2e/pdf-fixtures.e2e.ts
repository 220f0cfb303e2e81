/*
 * Opens generated PDFs with pdf.js in Node and compares what it reads with literal expectations:
 * page sizes, rotation, form fields, text, and the errors for missing passwords or foreign bytes.
 * The tests share one `open` helper and no state; a test that opens a document destroys it after
 * its assertions. The fixtures in the size table are built while tests are being collected, the
 * others inside the test that uses them.
 */
import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';
import { describe, expect, it } from 'vitest';
import { PDF_FIXTURES, PROTECTED_FIXTURE_PASSWORD } from './support/pdf-fixtures.js';

// The same opening options as the window's viewer, minus the assets pdf.js finds itself in Node.
const open = (bytes: Uint8Array, password?: string) =>
  getDocument({ data: bytes, password, isEvalSupported: false, useWasm: false, verbosity: 0 }).promise;

describe('the fixture PDFs read as pdf.js reads them', () => {
  it.each([
    ['letter', PDF_FIXTURES.letter(), [[612, 792]]],
    [
      'twoPages',
      PDF_FIXTURES.twoPages(),
      [
        [612, 792],
        [612, 792],
      ],
    ],
    [
      'mixed',
      PDF_FIXTURES.mixed(),
      [
        [595, 842],
        [612, 792],
        [842, 595],
        [792, 612],
        [612, 792],
      ],
    ],
  ])('%s has its pages at their sizes as drawn', async (_, bytes, sizes) => {
    const document = await open(bytes);
    const drawn = [];
    for (let pageNumber = 1; pageNumber <= document.numPages; pageNumber += 1) {
      // At scale 1 a viewport measures in PDF points with the page's rotation applied. Page 4 of
      // `mixed` is turned by 90 degrees, so a box 612 wide and 792 high is reported as [792, 612].
      const viewport = (await document.getPage(pageNumber)).getViewport({ scale: 1 });
      drawn.push([viewport.width, viewport.height]);
    }
    expect(drawn).toEqual(sizes);
    await document.destroy();
  });

  it('the mixed document keeps its rotation and its offset media box', async () => {
    const document = await open(PDF_FIXTURES.mixed());
    const [turned, offset] = [await document.getPage(4), await document.getPage(5)];
    // `view` holds two corners, not a size: 892 - 100 gives the height of 792 that the size table
    // expects for page 5.
    expect([turned.rotate, offset.view]).toEqual([90, [0, 100, 612, 892]]);
    await document.destroy();
  });

  it('the fields document holds its fields on their pages, one signature field locked', async () => {
    const document = await open(PDF_FIXTURES.fields());
    const fields = await document.getFieldObjects();
    // `getFieldObjects` counts pages from 0 while `getPage` counts from 1, so `Sig2: [1]` is on
    // the second page. It gives null for a document without fields, which the fallback turns into
    // a readable mismatch.
    expect(
      Object.fromEntries(
        Object.entries(fields ?? {}).map(([name, widgets]) => [
          name,
          widgets.map((widget) => (widget as { page?: number }).page),
        ]),
      ),
    ).toEqual({ Sig1: [0], SigLocked: [0], Name: [0], Sig2: [1] });
    const annotations = await (await document.getPage(1)).getAnnotations();
    // 128 is the Locked bit of a PDF annotation's flags. Masking with it leaves 0 or 128, whatever
    // other flags are set.
    expect(
      annotations.map((annotation) => [
        annotation.fieldName,
        annotation.fieldType,
        annotation.annotationFlags & 128,
        annotation.rect,
      ]),
    ).toEqual([
      ['Sig1', 'Sig', 0, [72, 600, 272, 680]],
      ['SigLocked', 'Sig', 128, [320, 600, 520, 680]],
      ['Name', 'Tx', 0, [72, 400, 272, 430]],
    ]);
    await document.destroy();
  });

  it('200 pages of text with one signature field on page 1', async () => {
    const document = await open(PDF_FIXTURES.manyPages());
    expect(document.numPages).toBe(200);
    expect(Object.keys((await document.getFieldObjects()) ?? {})).toEqual(['Sig1']);
    const text = await (await document.getPage(200)).getTextContent();
    // Marked-content items have no `str`; mapping them to '' keeps the positions, so index 0 is
    // really the first item on the page.
    expect(text.items.map((item) => ('str' in item ? item.str : ''))[0]).toBe(
      'Page 200, line 1: placement fixture text',
    );
    await document.destroy();
  });

  it.each([
    ['no password', undefined, 1],
    ['a wrong one', 'Kelvo-Open-2', 2],
  ])('the protected document refuses %s with code %i', async (_, password, code) => {
    // pdf.js uses code 1 when a password is needed and 2 when the given one is incorrect.
    await expect(open(await PDF_FIXTURES.protected(), password)).rejects.toMatchObject({
      name: 'PasswordException',
      code,
    });
  });

  it.each([
    ['its user password', PROTECTED_FIXTURE_PASSWORD],
    ['its owner password', 'Kelvo-Owner-1'],
  ])('the protected document opens with %s and reads its text', async (_, password) => {
    const document = await open(await PDF_FIXTURES.protected(), password);
    const text = await (await document.getPage(1)).getTextContent();
    expect(text.items.map((item) => ('str' in item ? item.str : ''))).toContain('Protected page');
    await document.destroy();
  });

  it('bytes that are no PDF fail to open', async () => {
    await expect(open(PDF_FIXTURES.notAPdf())).rejects.toThrow();
  });
});
