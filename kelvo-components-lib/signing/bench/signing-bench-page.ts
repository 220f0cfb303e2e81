// Page side of the shared parts' benchmarks: the output selector with a given number of rows (or
// the hand-built copy of the tree it draws), and the uploader as the screens set it up.
import '@angular/compiler';
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { FileResource, type AnyResource } from '@kelvosign/components-core';
import { pickedFileWrapper, ResourceHandler } from '@kelvosign/components-lib';
import { idle } from '../../../packages/design-system/bench/render-to-idle';
import { FileUploaderComponent } from '../src/file-uploader/file-uploader.component';
import type { ResourceEntry } from '../src/resource-entry/resource-entry';
import { ResourceOutputSelectorComponent } from '../src/resource-output-selector/resource-output-selector.component';
import { startBenchPage } from './bench-page-start';
import { drawCopyOf } from './drawn-copy';

export function benchEntries(count: number): ResourceEntry[] {
  return Array.from({ length: count }, (_, index) => {
    const input = new FileResource(`/home/user/Documenti/documento-${index}.pdf`);
    return {
      id: `row-${index}`,
      name: `documento-${index}.pdf`,
      createDate: new Date(2025, 1, 3, 9, 5),
      input,
      output: { ...input },
    };
  });
}

@Component({
  selector: 'kelvo-signing-bench-page',
  imports: [FileUploaderComponent, ResourceOutputSelectorComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (isSelectorShown()) {
      <kelvo-component-resource-output-selector
        [entries]="entries()"
        documentExtension=".tsd"
        (change)="onChange($event)"
      ></kelvo-component-resource-output-selector>
    }
    <kelvo-component-file-uploader
      (uploadedFile)="onUploaded($event)"
      (error)="uploadErrors.set(uploadErrors() + 1)"
    ></kelvo-component-file-uploader>
  `,
})
class SigningBenchPageComponent {
  readonly isSelectorShown = signal(false);
  readonly entries = signal<ResourceEntry[]>([]);
  readonly uploadErrors = signal(0);
  changes = 0;
  onChanged: (() => void) | undefined;
  onUploadedFiles: ((files: { name: string; size: number }[]) => void) | undefined;

  onChange(entries: ResourceEntry[]): void {
    this.changes++;
    // The host stores the list and passes it back, as the screens do.
    this.entries.set(entries);
    this.onChanged?.();
  }

  onUploaded(wrappers: { file: File }[]): void {
    this.onUploadedFiles?.(wrappers.map(({ file }) => ({ name: file.name, size: file.size })));
  }
}

declare global {
  var signingBench:
    | {
        /** Milliseconds from binding `count` rows to the drawn selector, idle, its first list emitted. */
        drawSelector(count: number): Promise<number>;
        /** The same for the hand-built copy of the tree a selector of `count` rows draws. */
        drawFloor(count: number): Promise<number>;
        removeSelector(): Promise<void>;
        /** Milliseconds of one list change of the shown selector, a duplicate included, to its emission. */
        changeEntries(count: number): Promise<number>;
        uploadErrors(): number;
        armUpload(): Promise<{ name: string; size: number }[]>;
      }
    | undefined;
}

async function start(): Promise<void> {
  const { page } = await startBenchPage(SigningBenchPageComponent, 'kelvo-signing-bench-page', {
    buildResourceHandler: (resource: AnyResource) => new ResourceHandler(resource),
    buildFileWrapper: (file: File) => Promise.resolve(pickedFileWrapper(file)),
  });
  const nextChange = () => new Promise<void>((resolve) => (page.onChanged = resolve));
  const selectorHost = () => document.querySelector('kelvo-component-resource-output-selector');

  const drawSelector = async (count: number): Promise<number> => {
    const changed = nextChange();
    const start = performance.now();
    page.entries.set(benchEntries(count));
    page.isSelectorShown.set(true);
    await changed;
    await idle(document.body);
    return performance.now() - start;
  };

  globalThis.signingBench = {
    drawSelector,
    async drawFloor(count) {
      // Drawn once untimed: the copy is of exactly this tree.
      await drawSelector(count);
      const drawn = selectorHost();
      if (!drawn) throw new Error('no selector drawn');
      return drawCopyOf(drawn, async () => page.isSelectorShown.set(false));
    },
    async removeSelector() {
      page.isSelectorShown.set(false);
      page.entries.set([]);
      for (const copy of document.querySelectorAll('body > kelvo-component-resource-output-selector'))
        copy.remove();
      await idle(document.body);
    },
    async changeEntries(count) {
      await drawSelector(count);
      const rows = benchEntries(count);
      const given = [...rows.slice(0, count - 1), { ...rows[0]!, id: 'duplicate' }, ...rows.slice(count - 1)];
      const changed = nextChange();
      const start = performance.now();
      page.entries.set(given);
      await changed;
      return performance.now() - start;
    },
    uploadErrors: () => page.uploadErrors(),
    armUpload: () =>
      new Promise((resolve) => {
        page.onUploadedFiles = resolve;
      }),
  };
}

void start();
