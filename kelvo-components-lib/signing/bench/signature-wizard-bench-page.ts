// Page side of the signature wizard's benchmarks: the wizard in a frame of a window's height with a
// given number of rows (or the hand-built copy of the tree it draws), handed back its reports as the
// screen does; scrolling through it, a keystroke in a name field, and a pick through its uploader.
import '@angular/compiler';
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { type AnyResource, FileResource } from '@kelvosign/components-core';
import { pickedFileWrapper, ResourceHandler } from '@kelvosign/components-lib';
import { of } from 'rxjs';
import { frame, idle } from '../../../packages/design-system/bench/render-to-idle';
import { scrollToEndFrames } from '../../../packages/design-system/bench/scroll-frames';
import type { ResourceEntry } from '../src/resource-entry/resource-entry';
import {
  SELECTOR_DRAWN_ROOT_MARGIN,
  SELECTOR_FIRST_DRAWN_ROWS,
  scrollingAncestor,
} from '../src/resource-output-selector/resource-output-selector.component';
import { SignatureWizardComponent } from '../src/signature-wizard/signature-wizard.component';
import type { SignatureWizardChange } from '../src/signature-wizard/signature-wizard-rules';
import { bareElementsOf, comparableTree, drawBareElements } from './bare-elements';
import { startBenchPage } from './bench-page-start';
import {
  contentCopyOf,
  drawCopyOf,
  drawMarkup,
  preparedCopyOf,
  type MarkupCopy,
  removeKeepingSheets,
  renamedCopy,
} from './drawn-copy';

/** Rows as the screen lists handed-over files: no id, an extension, a date. */
function wizardEntries(count: number): ResourceEntry[] {
  return Array.from({ length: count }, (_, index) => {
    const input = new FileResource(`/home/user/Documenti/documento-${index}.pdf`);
    return {
      name: `documento-${index}.pdf`,
      extension: 'pdf',
      createDate: new Date(2025, 1, 3, 9, 5),
      input,
      output: { ...input },
    };
  });
}

@Component({
  selector: 'kelvo-signature-wizard-bench-page',
  imports: [SignatureWizardComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (isShown()) {
      <div class="wizard-frame" style="display: flex; flex-direction: column; height: 700px; overflow: auto">
        <kelvo-component-signature-wizard
          [entries]="entries()"
          [timestampEnabled]="true"
          (onChange)="onChange($event)"
        ></kelvo-component-signature-wizard>
      </div>
    }
  `,
})
class SignatureWizardBenchPageComponent {
  readonly isShown = signal(false);
  readonly entries = signal<ResourceEntry[]>([]);
  onChanged: ((change: SignatureWizardChange) => void) | undefined;

  onChange(change: SignatureWizardChange): void {
    // The screen stores the list and passes it back.
    this.entries.set(change.entries);
    this.onChanged?.(change);
  }
}

/** Whether every row of the list within the drawing margin of its scroller's view holds its cells. */
function areRowsNearViewDrawn(): boolean {
  const scroller = document.querySelector('.wizard-frame');
  if (!scroller) return true;
  const view = scroller.getBoundingClientRect();
  const margin = Number.parseFloat(SELECTOR_DRAWN_ROOT_MARGIN);
  for (const cell of scroller.querySelectorAll('.kelvo-output-selector__input[data-row]')) {
    const box = cell.getBoundingClientRect();
    // The rows stand in order: the first one past the margin ends the search.
    if (box.top >= view.bottom + margin - 1) return true;
    const isNear = box.bottom > view.top - margin + 1;
    if (isNear && !cell.querySelector('kelvo-component-resource-icon')) return false;
  }
  return true;
}

/** Idle, with every row near the view drawn: such rows are drawn a moment later, some frames later. */
async function drawnRowsSettled(): Promise<void> {
  do await idle(document.body);
  while (!areRowsNearViewDrawn());
}

/**
 * Frame intervals while the frame is scrolled from top to bottom, `step` pixels a frame, and after
 * until the rows near the view are drawn.
 */
async function flingFrames(scroller: Element, step: number): Promise<number[]> {
  const intervals: number[] = [];
  scroller.scrollTop = 0;
  await frame();
  let last = performance.now();
  const tick = () => {
    const now = performance.now();
    intervals.push(now - last);
    last = now;
  };
  while (scroller.scrollTop + scroller.clientHeight < scroller.scrollHeight - 1) {
    scroller.scrollTop += step;
    await frame();
    tick();
  }
  let isSettled = false;
  const settled = drawnRowsSettled().then(() => (isSettled = true));
  while (!isSettled) {
    await frame();
    tick();
  }
  await settled;
  return intervals;
}

/** What a row of the wizard draws near the view, copied: its two cells' content. */
interface RowCopy {
  input: MarkupCopy;
  output: MarkupCopy;
}

const cellOf = (root: ParentNode, side: 'input' | 'output', row: number) =>
  root.querySelector(`[slot="slot-${side}-${row}"]`);

// The popup's positioner places its box from outside any template.
const positioned = (element: Element, name: string) =>
  name.startsWith('data-popper-') || (name === 'style' && element.classList.contains('kel-popup'));
const contentText = (cell: Element) =>
  [...cell.childNodes].map((node) => comparableTree(node, positioned)).join('');

/**
 * The copies of the rows beyond the first ones, as the wizard draws them: the last first-drawn
 * row's cells, renamed. Checked against a drawn row renamed the same way.
 */
function rowCopiesOf(frameElement: Element, count: number): Map<number, RowCopy> {
  const model = SELECTOR_FIRST_DRAWN_ROWS - 1;
  const modelInput = cellOf(frameElement, 'input', model);
  const modelOutput = cellOf(frameElement, 'output', model);
  if (!modelInput || !modelOutput) throw new Error('no drawn row to copy');
  const copy = { input: contentCopyOf(modelInput), output: contentCopyOf(modelOutput) };
  const named = new RegExp(`documento-${model}(?!\\d)`, 'g');
  const forRow = (row: number): RowCopy => {
    const rename = (text: string) => text.replace(named, `documento-${row}`);
    return { input: renamedCopy(copy.input, rename), output: renamedCopy(copy.output, rename) };
  };
  const checked = forRow(0);
  for (const side of ['input', 'output'] as const) {
    const holder = document.createElement('div');
    holder.append(drawMarkup(checked[side]));
    const drawnCell = cellOf(frameElement, side, 0);
    const [copied, own] = [contentText(holder), drawnCell ? contentText(drawnCell) : ''];
    if (copied !== own) {
      let at = 0;
      while (copied[at] === own[at]) at++;
      const around = (text: string) => text.slice(Math.max(0, at - 200), at + 200);
      throw new Error(
        `the copied ${side} cell of a row is not what the wizard draws:\n${around(copied)}\nagainst\n${around(own)}`,
      );
    }
  }
  const copies = new Map<number, RowCopy>();
  for (let row = SELECTOR_FIRST_DRAWN_ROWS; row < count; row++) copies.set(row, forRow(row));
  return copies;
}

/**
 * The copy's rows drawn by hand on the wizard's rule: beyond the first ones, a row's cells hold
 * their content while the row is within the margin of the scroller's view. What the observer
 * reports is drawn or emptied in the next frame, all at once.
 */
function drawCopiedRowsNearView(scroller: Element, copies: Map<number, RowCopy>): void {
  const filled = new Set<number>();
  const reported = new Map<number, boolean>();
  // Looked up once: the copy's drawing only fills and empties its cells.
  const cells = new Map<number, [Element, Element]>();
  for (const row of copies.keys()) {
    const [input, output] = [cellOf(scroller, 'input', row), cellOf(scroller, 'output', row)];
    if (input && output) cells.set(row, [input, output]);
  }
  const drawReported = () => {
    for (const [row, isNear] of reported) {
      const copy = copies.get(row);
      const [input, output] = cells.get(row) ?? [];
      if (!copy || !input || !output) continue;
      if (isNear && !filled.has(row)) {
        filled.add(row);
        input.append(drawMarkup(copy.input));
        output.append(drawMarkup(copy.output));
      } else if (!isNear && filled.delete(row)) {
        input.replaceChildren();
        output.replaceChildren();
      }
    }
    reported.clear();
  };
  const observer = new IntersectionObserver(
    (seen) => {
      if (reported.size === 0) requestAnimationFrame(drawReported);
      for (const entry of seen) {
        reported.set(Number((entry.target as HTMLElement).dataset['row']), entry.isIntersecting);
      }
    },
    { root: scroller, rootMargin: SELECTOR_DRAWN_ROOT_MARGIN },
  );
  for (const cell of scroller.querySelectorAll<HTMLElement>('.kelvo-output-selector__input[data-row]')) {
    const row = Number(cell.dataset['row']);
    if (row < SELECTOR_FIRST_DRAWN_ROWS) continue;
    // Rows the wizard had drawn near the view when it was copied are drawn in the copy already.
    if (cell.querySelector('kelvo-component-resource-icon')) filled.add(row);
    observer.observe(cell);
  }
}

interface PickedRows {
  rows: { name: string; path: string }[];
  milliseconds: number;
}

declare global {
  var wizardBench:
    | {
        /**
         * Draws one row and takes it away again: the templates' compilation and the elements' and
         * symbols' first use then fall outside what is timed, as in a window that has drawn a screen.
         */
        warm(): Promise<void>;
        /** Milliseconds from binding `count` rows to the drawn wizard, idle, its list reported. */
        drawWizard(count: number): Promise<number>;
        /** The same for the hand-built copy of the tree a wizard of `count` rows draws. */
        drawFloor(count: number): Promise<number>;
        /** The same for the wizard's drawn elements made by plain DOM code, without Angular. */
        drawBareElements(count: number): Promise<number>;
        /** Prepares one of the three drawings untimed, for `drawPrepared` (a profile of it alone). */
        prepare(drawing: 'wizard' | 'copy' | 'bare', count: number): Promise<void>;
        drawPrepared(): Promise<number>;
        /**
         * Frame intervals scrolling through the wizard of `count` rows, or through its copy (which
         * draws the rows coming near the view by hand), until the rows near the view are drawn:
         * to the end in 20 steps of two frames, or in a fling of 240 pixels a frame.
         */
        scroll(count: number, isFloor: boolean, isFling: boolean): Promise<number[]>;
        /** Shows `count` rows with the focus in the first name field, waiting for a keystroke. */
        prepareKeystroke(count: number): Promise<void>;
        /** The awaited keystroke's milliseconds from its keydown to the wizard's report, idle. */
        keystroke(): Promise<number>;
        /** Shows the empty wizard, waiting for a pick. */
        preparePick(): Promise<void>;
        /**
         * The rows of the first report that lists any, and the milliseconds from the file input's
         * `input` event to that report, idle.
         */
        picked(): Promise<PickedRows>;
      }
    | undefined;
}

async function start(): Promise<void> {
  const { page } = await startBenchPage(
    SignatureWizardBenchPageComponent,
    'kelvo-signature-wizard-bench-page',
    {
      buildResourceHandler: (resource: AnyResource) => new ResourceHandler(resource),
      buildFileWrapper: (file: File) => Promise.resolve(pickedFileWrapper(file)),
      // Paths only: nothing reads the picked file.
      saveFileAsResource: (file: File) => of(new FileResource(`/home/user/Documenti/${file.name}`)),
    },
  );
  const nextReport = (count: number) =>
    new Promise<void>((resolve) => {
      page.onChanged = (change) => {
        if (change.entries.length === count) resolve();
      };
    });
  const frameOf = () => document.querySelector('.wizard-frame');
  let keystroke: Promise<number> = Promise.reject(new Error('no keystroke awaited'));
  let picked: Promise<PickedRows> = Promise.reject(new Error('no pick awaited'));
  // Nobody may be waiting yet: an unawaited refusal is no failure of the page.
  keystroke.catch(() => undefined);
  picked.catch(() => undefined);

  const drawWizard = async (count: number): Promise<number> => {
    const reported = nextReport(count);
    const start = performance.now();
    page.entries.set(wizardEntries(count));
    page.isShown.set(true);
    await reported;
    await drawnRowsSettled();
    return performance.now() - start;
  };

  /** The wizard drawn once untimed: the copies are of exactly this tree. */
  const drawnWizard = async (count: number): Promise<Element> => {
    await drawWizard(count);
    const drawn = frameOf();
    if (!drawn) throw new Error('no wizard drawn');
    return drawn;
  };
  const hide = async () => page.isShown.set(false);

  const drawFloor = async (count: number, prepare?: (drawn: Element) => void): Promise<number> => {
    const drawn = await drawnWizard(count);
    prepare?.(drawn);
    return drawCopyOf(drawn, hide);
  };

  const preparedBareElements = async (count: number): Promise<() => Promise<number>> => {
    const bare = await bareElementsOf(await drawnWizard(count), positioned);
    await removeKeepingSheets(hide);
    return () => drawBareElements(bare, document.body);
  };
  let prepared: () => Promise<number> = () => Promise.reject(new Error('nothing prepared'));

  globalThis.wizardBench = {
    async warm() {
      await drawWizard(1);
      page.isShown.set(false);
      page.entries.set([]);
      await idle(document.body);
    },
    drawWizard,
    drawFloor: (count) => drawFloor(count),
    drawBareElements: async (count) => (await preparedBareElements(count))(),
    async prepare(drawing, count) {
      if (drawing === 'wizard') {
        await globalThis.wizardBench?.warm();
        prepared = () => drawWizard(count);
      } else if (drawing === 'copy') {
        prepared = await preparedCopyOf(await drawnWizard(count), hide);
      } else {
        prepared = await preparedBareElements(count);
      }
    },
    drawPrepared: () => prepared(),
    async scroll(count, isFloor, isFling) {
      let copies = new Map<number, RowCopy>();
      if (isFloor) {
        await drawFloor(count, (drawn) => {
          const selector = drawn.querySelector('kelvo-component-resource-output-selector');
          if (!selector || scrollingAncestor(selector) !== drawn) {
            throw new Error("the wizard's rows are not watched against its frame");
          }
          copies = rowCopiesOf(drawn, count);
        });
      } else {
        await drawWizard(count);
      }
      const scroller = frameOf();
      if (!scroller) throw new Error('nothing to scroll');
      if (isFloor) {
        drawCopiedRowsNearView(scroller, copies);
        await drawnRowsSettled();
      }
      return isFling ? flingFrames(scroller, 240) : scrollToEndFrames(scroller, drawnRowsSettled);
    },
    async prepareKeystroke(count) {
      await drawWizard(count);
      const field = document.querySelector<HTMLElement>('.kelvo-signature-wizard__output kel-input-field');
      field?.shadowRoot?.querySelector<HTMLElement>('input')?.focus();
      keystroke = new Promise<number>((resolve) => {
        document.addEventListener(
          'keydown',
          () => {
            const start = performance.now();
            page.onChanged = () => {
              page.onChanged = undefined;
              void idle(document.body).then(() => resolve(performance.now() - start));
            };
          },
          { once: true, capture: true },
        );
      });
    },
    keystroke: () => keystroke,
    async preparePick() {
      page.entries.set([]);
      page.isShown.set(true);
      await idle(document.body);
      const fileInput = document
        .querySelector('kelvo-component-signature-wizard kel-input-upload')
        ?.shadowRoot?.querySelector('input[type=file]');
      if (!fileInput) throw new Error('no file input');
      let start = 0;
      // The input event comes before the change the uploader handles.
      fileInput.addEventListener('input', () => (start = performance.now()), { once: true, capture: true });
      picked = new Promise((resolve) => {
        page.onChanged = (change) => {
          if (change.entries.length === 0) return;
          page.onChanged = undefined;
          const rows = change.entries.map((entry) => ({
            name: entry.name,
            path: (entry.input as FileResource).filePath,
          }));
          void drawnRowsSettled().then(() => resolve({ rows, milliseconds: performance.now() - start }));
        };
      });
    },
    picked: () => picked,
  };
}

void start();
