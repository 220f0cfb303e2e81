// Page side of the decryption benchmark: the group list with two groups holding a number of
// documents, or the hand-built copy of the tree it draws.
import '@angular/compiler';
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { FileResource } from '@kelvosign/components-core';
import { idle } from '../../../packages/design-system/bench/render-to-idle';
import { startBenchPage } from '../../../kelvo-components-lib/signing/bench/bench-page-start';
import { drawCopyOf } from '../../../kelvo-components-lib/signing/bench/drawn-copy';
import { DecryptionDocumentSelectionComponent } from '../src/app/functionalities/decryption/decryption-document-selection.component';
import type { RecipientGroup } from '../src/app/functionalities/decryption/decryption-rules';

const ISSUER = 'cn=Kelvo Stand-in Qualified CA,o=KelvoSign Test,c=IT';

/** Two groups sharing `count` documents, half each. */
export function benchGroups(count: number): RecipientGroup[] {
  const files = Array.from({ length: count }, (_, index) => {
    const input = new FileResource(`/home/user/Documenti/documento-${index}.pdf.p7e`);
    return { id: `row-${index}`, name: `documento-${index}.pdf.p7e`, input, output: { ...input } };
  });
  return [
    { files: files.slice(0, count / 2), recipient: { serialNumber: '1002', issuerName: ISSUER } },
    { files: files.slice(count / 2), recipient: { serialNumber: '2002', issuerName: ISSUER } },
  ];
}

@Component({
  selector: 'kelvo-decryption-bench-page',
  imports: [DecryptionDocumentSelectionComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (isShown()) {
      <kelvo-sign-decryption-document-selection
        [certificateFilesSet]="groups()"
      ></kelvo-sign-decryption-document-selection>
    }
  `,
})
class DecryptionBenchPageComponent {
  readonly isShown = signal(false);
  readonly groups = signal<RecipientGroup[]>([]);
}

declare global {
  var decryptionBench:
    | {
        /** Milliseconds from binding the groups of `count` documents to the drawn list, idle. */
        drawList(count: number): Promise<number>;
        /** The same for the hand-built copy of the tree that list draws. */
        drawFloor(count: number): Promise<number>;
      }
    | undefined;
}

async function start(): Promise<void> {
  const { application, page } = await startBenchPage(
    DecryptionBenchPageComponent,
    'kelvo-decryption-bench-page',
    {},
  );
  const listHost = () => document.querySelector('kelvo-sign-decryption-document-selection');

  const drawList = async (count: number): Promise<number> => {
    const start = performance.now();
    page.groups.set(benchGroups(count));
    page.isShown.set(true);
    application.tick();
    await idle(document.body);
    return performance.now() - start;
  };

  globalThis.decryptionBench = {
    drawList,
    async drawFloor(count) {
      // Drawn once untimed: the copy is of exactly this tree.
      await drawList(count);
      const drawn = listHost();
      if (!drawn) throw new Error('no list drawn');
      return drawCopyOf(drawn, async () => {
        page.isShown.set(false);
        application.tick();
      });
    },
  };
}

void start();
