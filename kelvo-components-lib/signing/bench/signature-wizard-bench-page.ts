// Page side of the signature wizard's benchmarks: the wizard in a frame of a window's height with a
// given number of rows (or the hand-built copy of the tree it draws), handed back its reports as the
// screen does; scrolling through it, a keystroke in a name field, and a pick through its uploader.
import '@angular/compiler';
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { type AnyResource, FileResource } from '@kelvosign/components-core';
import { pickedFileWrapper, ResourceHandler } from '@kelvosign/components-lib';
import { of } from 'rxjs';
import { frame, idle } from '../../../packages/design-system/bench/render-to-idle';
import type { ResourceEntry } from '../src/resource-entry/resource-entry';
import { SignatureWizardComponent } from '../src/signature-wizard/signature-wizard.component';
import type { SignatureWizardChange } from '../src/signature-wizard/signature-wizard-rules';
import { startBenchPage } from './bench-page-start';
import { drawCopyOf } from './drawn-copy';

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

/** Idle, until no more rows of the list have come to be drawn: rows near the view draw a moment later. */
async function drawnRowsSettled(): Promise<void> {
  const drawnRows = () => document.querySelectorAll('kelvo-component-resource-icon').length;
  for (;;) {
    const before = drawnRows();
    await idle(document.body);
    if (drawnRows() === before) return;
  }
}

/** Frame intervals while the frame is scrolled from top to bottom, `step` pixels a frame. */
async function scrollFrames(scroller: Element, step: number): Promise<number[]> {
  const intervals: number[] = [];
  scroller.scrollTop = 0;
  await frame();
  let last = performance.now();
  while (scroller.scrollTop + scroller.clientHeight < scroller.scrollHeight - 1) {
    scroller.scrollTop += step;
    await frame();
    const now = performance.now();
    intervals.push(now - last);
    last = now;
  }
  return intervals;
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
        /** Frame intervals scrolling through the wizard of `count` rows, or through its copy. */
        scroll(count: number, isFloor: boolean): Promise<number[]>;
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

  const drawFloor = async (count: number): Promise<number> => {
    // Drawn once untimed: the copy is of exactly this tree.
    await drawWizard(count);
    const drawn = frameOf();
    if (!drawn) throw new Error('no wizard drawn');
    return drawCopyOf(drawn, async () => page.isShown.set(false));
  };

  globalThis.wizardBench = {
    async warm() {
      await drawWizard(1);
      page.isShown.set(false);
      page.entries.set([]);
      await idle(document.body);
    },
    drawWizard,
    drawFloor,
    async scroll(count, isFloor) {
      if (isFloor) await drawFloor(count);
      else await drawWizard(count);
      const scroller = frameOf();
      if (!scroller) throw new Error('nothing to scroll');
      return scrollFrames(scroller, 240);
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
