/*
 * Runs the check and the application of one signature box over several documents, using in-memory
 * fakes of the renderer and the viewer. `viewer` joins a document list to `fakeRenderer` and logs
 * openings, removals and loader calls, while page sizes still go through the real
 * `readPdfProperties`. The check first asks whether a document opens, then takes a renderer handle
 * to read its properties, and gives its candidates once at the end. The records are shared by the
 * test, the fake viewer and the tested code, so assertions can read what was written into them.
 */
import { firstValueFrom, type Observable, of, Subject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  type ApplySignatureDocument,
  type ApplySignatureViewer,
  applySignatureToDocuments,
  checkDocumentsForSignature,
  readPdfProperties,
} from './apply-signature-to-all';
import { newSignatureBox, type PdfSignatureBox } from './pdf-signature-box';
import type { PdfRenderer, PdfRendererDocument, PdfRendererPage } from './pdf-renderer';

/** A fake PDF: its pages' sizes in points, as the renderer reads them (not yet rounded). */
interface FakePdf {
  /**
   * Index 0 is page 1, and the length is the page count.
   */
  sizes: [number, number][];
  password?: string;
  /**
   * Makes the renderer's `open` reject, while the fake viewer's `loadPDFDocument` can still answer
   * true for the same document.
   */
  isUnreadable?: boolean;
}

function fakeRenderer(pdfs: Record<string, FakePdf>) {
  const opened: string[] = [];
  const destroyed: string[] = [];
  let openCount = 0;
  let mostOpen = 0;
  const renderer: PdfRenderer = {
    async open({ url }) {
      const pdf = pdfs[url];
      // Thrown before any counting, so a failed opening appears neither in `opened` nor in the
      // number of open handles.
      if (!pdf || pdf.isUnreadable)
        throw Object.assign(new Error('Invalid PDF structure'), { name: 'InvalidPDFException' });
      opened.push(url);
      openCount += 1;
      // Keeps the highest number of handles open together, which a later `destroy` does not lower.
      mostOpen = Math.max(mostOpen, openCount);
      const handle: PdfRendererDocument = {
        numPages: pdf.sizes.length,
        getFieldObjects: () => Promise.resolve(null),
        // Page numbers start at 1 and the array at 0, hence the subtraction.
        getPage: (pageNumber) =>
          Promise.resolve({
            pageNumber,
            rotate: 0,
            view: [0, 0, ...pdf.sizes[pageNumber - 1]!],
            // Ignores the requested scale; `readPdfProperties` asks for scale 1, at which the
            // viewport has the page's size in points.
            getViewport: () => ({
              width: pdf.sizes[pageNumber - 1]![0],
              height: pdf.sizes[pageNumber - 1]![1],
            }),
          } as unknown as PdfRendererPage),
        // The count drops at once, not when the promise settles, because `readPdfProperties` does
        // not wait for the closing before the next document is opened.
        destroy: () => {
          destroyed.push(url);
          openCount -= 1;
          return Promise.resolve();
        },
      };
      return handle;
    },
  };
  // `mostOpen` is a function because the plain number would be fixed at its value now, 0.
  return { renderer, opened, destroyed, mostOpen: () => mostOpen };
}

/**
 * The url equals the id, so the fakes can look up a PDF by document id. `pages` and `totalPages`
 * start empty, so whatever they hold after a check was written by it. Each call without
 * `signatures` gets an array of its own.
 */
function document(documentId: string, signatures: PdfSignatureBox[] = []): ApplySignatureDocument {
  return {
    documentId,
    documentName: `${documentId}.pdf`,
    url: documentId,
    password: '',
    signatures,
    pages: {},
    totalPages: 0,
  };
}

/**
 * The canvas is a 612 by 792 point page at 4/3 pixels per point: 612 * 4/3 = 816 and 792 * 4/3 =
 * 1056.
 */
function box(pageNumber: number): PdfSignatureBox {
  return newSignatureBox(
    {
      pageNumber,
      width: 120,
      height: 120,
      offsetX: 10,
      offsetY: 10,
      zoomLevel: 1,
      canvasWidth: 816,
      canvasHeight: 1056,
      isLocked: false,
    },
    1000 + pageNumber,
  );
}

const LETTER: [number, number] = [612, 792];

/**
 * A viewer holding the documents, the first shown. `answers` decides each opening: true at once,
 * false (declined or unreadable), or "prompt" (a password prompt the test answers).
 */
function viewer(
  documents: ApplySignatureDocument[],
  pdfs: Record<string, FakePdf>,
  answers: Record<string, boolean | 'prompt'> = {},
) {
  // A copy, so removals change `list` but not the array the test passed in; `shownDocument` goes
  // on reading the first entry of that array.
  const list = [...documents];
  const renderer = fakeRenderer(pdfs);
  const loader: string[] = [];
  const removed: string[] = [];
  const openings: string[] = [];
  const prompts = new Map<string, Subject<boolean>>();
  let promptsOpen = 0;
  let mostPrompts = 0;
  const steps: ApplySignatureViewer<ApplySignatureDocument> = {
    documents: () => list,
    shownDocument: () => documents[0],
    loadPDFDocument(document): Observable<boolean> {
      openings.push(document.documentId);
      // `??` replaces only a missing answer, so an explicit false stays false.
      const answer = answers[document.documentId] ?? true;
      if (answer !== 'prompt') return of(answer);
      // As the viewer does: the loader hides while its prompt is open.
      loader.push('hide');
      promptsOpen += 1;
      mostPrompts = Math.max(mostPrompts, promptsOpen);
      const prompt = new Subject<boolean>();
      prompts.set(document.documentId, prompt);
      // Subscribed before the check can subscribe, and a Subject notifies in order of
      // subscription. The count therefore falls to 0 before the check reacts to the answer and
      // opens the next prompt; the other way round, two prompts in sequence would be counted as 2
      // at once.
      prompt.subscribe(() => (promptsOpen -= 1));
      return prompt;
    },
    loadPDFProperties: (document, pageNumber) =>
      readPdfProperties(document, pageNumber, () =>
        renderer.renderer.open({ url: document.url, password: document.password ?? '' }),
      ),
    // Alters the array that `documents()` hands out, even in the middle of a check, which is why
    // the check walks its own copy.
    removeDocument(documentId) {
      removed.push(documentId);
      list.splice(
        list.findIndex((document) => document.documentId === documentId),
        1,
      );
    },
    showLoader: () => loader.push('show'),
    hideLoader: () => loader.push('hide'),
  };
  return {
    steps,
    list,
    renderer,
    loader,
    removed,
    openings,
    prompts,
    mostPrompts: () => mostPrompts,
    // The last call decides, however many "show" calls came before it; with no calls at all the
    // loader counts as hidden.
    isLoaderShown: () => loader.at(-1) === 'show',
  };
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the check tells which documents the box fits', () => {
  // Columns: the other document's page sizes, the box's page number, then the expected `wrongPage`
  // and `wrongDimensions`. With one page and a box on page 2, no size is stored for page 2, so the
  // dimensions count as wrong whatever page 1 measures. Rounding turns 612.4 by 791.6 into 612 by
  // 792, which fits, while 613 stays 1 point off.
  it.each([
    ['the same page count and size fit', [LETTER, LETTER], 2, false, false],
    ['fewer pages do not fit', [LETTER], 2, true, true],
    ['fewer pages show as the page, though the size differs too', [[595, 842]], 2, true, true],
    ['a page 1 point wider does not fit', [LETTER, [613, 792]], 2, false, true],
    ['a size that rounds to the same whole points fits', [LETTER, [612.4, 791.6]], 2, false, false],
    ['another page of another size does not matter', [[595, 842], LETTER], 2, false, false],
  ] as [string, [number, number][], number, boolean, boolean][])(
    '%s',
    async (_, sizes, pageNumber, wrongPage, wrongDimensions) => {
      const shown = document('shown');
      const other = document('other');
      const { steps } = viewer([shown, other], { shown: { sizes: [LETTER, LETTER] }, other: { sizes } });
      const candidates = await firstValueFrom(checkDocumentsForSignature(steps, box(pageNumber)));
      expect(
        candidates.map((candidate) => [candidate.documentId, candidate.wrongPage, candidate.wrongDimensions]),
      ).toEqual([['other', wrongPage, wrongDimensions]]);
    },
  );

  it('reads the page count and the size of the box page in whole points into each record, and closes what it opened', async () => {
    const shown = document('shown');
    const other = document('other');
    const { steps, renderer } = viewer([shown, other], {
      shown: { sizes: [LETTER, [595.3, 841.9]] },
      other: { sizes: [LETTER, LETTER, LETTER] },
    });
    const [candidate] = await firstValueFrom(checkDocumentsForSignature(steps, box(2)));
    // Only the box's page gets an entry, though both documents have a page 1 too. 595.3 by 841.9
    // is stored as 595 by 842.
    expect([shown.totalPages, shown.pages, other.totalPages, other.pages]).toEqual([
      2,
      { 2: { width: 595, height: 842 } },
      3,
      { 2: { width: 612, height: 792 } },
    ]);
    // A copy of the record that shares its box list.
    expect(candidate).not.toBe(other);
    // Sharing the array means a box pushed onto the record also appears in its candidate.
    expect(candidate?.signatures).toBe(other.signatures);
    expect(renderer.destroyed).toEqual(['shown', 'other']);
    // One handle at a time: the shown document's is closed before the other's is opened.
    expect(renderer.mostOpen()).toBe(1);
  });

  it('a document that opens but whose properties cannot be read shows as not having the page; the check goes on', async () => {
    // The failure is reported through the default `warn`, which writes to `console.error`; the spy
    // keeps it out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const documents = [document('shown'), document('broken'), document('fine')];
    // No `answers` are given, so "broken" opens for the viewer and fails only when its properties
    // are read. Its count becomes 0, and 0 < 1 marks the page as wrong.
    const { steps, isLoaderShown } = viewer(documents, {
      shown: { sizes: [LETTER] },
      broken: { sizes: [LETTER], isUnreadable: true },
      fine: { sizes: [LETTER] },
    });
    const candidates = await firstValueFrom(checkDocumentsForSignature(steps, box(1)));
    expect(
      candidates.map((candidate) => [candidate.documentId, candidate.totalPages, candidate.wrongPage]),
    ).toEqual([
      ['broken', 0, true],
      ['fine', 1, false],
    ]);
    expect(isLoaderShown()).toBe(false);
  });
});

describe('documents that do not open leave the list', () => {
  it('a declined password drops the document, which is no candidate', async () => {
    const documents = [document('shown'), document('locked'), document('open')];
    const { steps, list, removed } = viewer(
      documents,
      { shown: { sizes: [LETTER] }, locked: { sizes: [LETTER] }, open: { sizes: [LETTER] } },
      { locked: false },
    );
    const candidates = await firstValueFrom(checkDocumentsForSignature(steps, box(1)));
    expect(removed).toEqual(['locked']);
    expect(list.map((document) => document.documentId)).toEqual(['shown', 'open']);
    expect(candidates.map((candidate) => candidate.documentId)).toEqual(['open']);
  });

  it('with every other document declined there is no candidate left', async () => {
    const { steps } = viewer(
      [document('shown'), document('a'), document('b')],
      { shown: { sizes: [LETTER] }, a: { sizes: [LETTER] }, b: { sizes: [LETTER] } },
      { a: false, b: false },
    );
    // An empty array is still emitted; a stream that completed without a value would make
    // `firstValueFrom` reject.
    expect(await firstValueFrom(checkDocumentsForSignature(steps, box(1)))).toEqual([]);
  });
});

describe('documents are opened one after another', () => {
  it('never two prompts at once; the loader hides while a prompt is open and shows again for the next document', async () => {
    const documents = [document('shown'), document('first'), document('second'), document('third')];
    const fake = viewer(
      documents,
      {
        shown: { sizes: [LETTER] },
        first: { sizes: [LETTER] },
        second: { sizes: [LETTER] },
        third: { sizes: [LETTER] },
      },
      { first: 'prompt', second: 'prompt' },
    );
    let result: string[] | undefined;
    checkDocumentsForSignature(fake.steps, box(1)).subscribe((candidates) => {
      result = candidates.map((candidate) => candidate.documentId);
    });
    // Reading the shown document's properties is asynchronous, so the first prompt opens only some
    // ticks after subscribing.
    await vi.waitFor(() => expect(fake.openings).toEqual(['shown', 'first']));
    expect(fake.isLoaderShown()).toBe(false);
    fake.prompts.get('first')!.next(false);
    await vi.waitFor(() => expect(fake.openings).toEqual(['shown', 'first', 'second']));
    expect(fake.removed).toEqual(['first']);
    expect(fake.isLoaderShown()).toBe(false);
    // An accepted document has its properties read before "third" is opened, and "third" needs no
    // prompt, so the check runs to its end from here.
    fake.prompts.get('second')!.next(true);
    await vi.waitFor(() => expect(result).toEqual(['second', 'third']));
    expect(fake.mostPrompts()).toBe(1);
    // In order: show for "shown"; show and hide for "first" and its prompt; the same pair for
    // "second"; show for "third"; and the hide at the end of the stream.
    expect(fake.loader).toEqual(['show', 'show', 'hide', 'show', 'hide', 'show', 'hide']);
  });

  it('hides the loader after a failure', async () => {
    const fake = viewer([document('shown'), document('other')], {
      shown: { sizes: [LETTER] },
      other: { sizes: [LETTER] },
    });
    // Thrown rather than emitted, just after `showLoader` ran. RxJS turns it into an error of the
    // stream, and `finalize` still hides the loader.
    fake.steps.loadPDFDocument = () => {
      throw new Error('the renderer is gone');
    };
    await expect(firstValueFrom(checkDocumentsForSignature(fake.steps, box(1)))).rejects.toThrow(
      'the renderer is gone',
    );
    expect(fake.isLoaderShown()).toBe(false);
  });
});

describe('applying puts the one box record on the chosen documents', () => {
  function applied() {
    const signature = box(1);
    const shown = document('shown', [signature]);
    // The shown document stands second, so it has to be kept for its id and not for being first.
    const documents = [document('a'), shown, document('b'), document('c')];
    const list = [...documents];
    const removed: string[] = [];
    const steps = {
      documents: () => list,
      shownDocument: () => shown,
      removeDocument: (documentId: string) => {
        removed.push(documentId);
        list.splice(
          list.findIndex((document) => document.documentId === documentId),
          1,
        );
      },
    };
    // Copies of "b" and "c", as the check's candidates are, so the chosen documents must be
    // matched by id and not by object identity.
    const chosen = [documents[2]!, documents[3]!].map((document) => ({
      ...document,
      wrongPage: false,
      wrongDimensions: false,
    }));
    return { signature, shown, documents, list, removed, steps, chosen };
  }

  it('drops the documents not chosen and keeps the shown one', () => {
    const { steps, chosen, signature, removed, list } = applied();
    applySignatureToDocuments(steps, { signature, documents: chosen });
    expect(removed).toEqual(['a']);
    expect(list.map((document) => document.documentId)).toEqual(['shown', 'b', 'c']);
  });

  it('every chosen document holds the very same record, so a move on one shows on all', () => {
    const { steps, chosen, signature, list } = applied();
    applySignatureToDocuments(steps, { signature, documents: chosen });
    expect(list.map((document) => document.signatures)).toEqual([[signature], [signature], [signature]]);
    // `toEqual` above would also accept equal copies; this comparison accepts only the same
    // object.
    expect(list.every((document) => document.signatures[0] === signature)).toBe(true);
    signature.xBottomLeft += 10;
    // The box starts at 10, so one move by 10 reads as 20 on all three documents.
    expect(list.map((document) => document.signatures[0]?.xBottomLeft)).toEqual([20, 20, 20]);
  });

  it('a second application adds nothing', () => {
    const { steps, chosen, signature, list } = applied();
    applySignatureToDocuments(steps, { signature, documents: chosen });
    // The boxes are already in the lists, so `includes` skips both chosen documents, and there is
    // nothing left to remove.
    applySignatureToDocuments(steps, { signature, documents: chosen });
    expect(list.map((document) => document.signatures.length)).toEqual([1, 1, 1]);
  });
});
