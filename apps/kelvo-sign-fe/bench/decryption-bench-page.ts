// Page side of the decryption benchmark: the group list with two groups holding a number of
// documents, or the hand-built copy of the tree it draws.
import '@angular/compiler';
import {
  type ApplicationRef,
  ChangeDetectionStrategy,
  Component,
  provideZonelessChangeDetection,
  signal,
} from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { provideTransloco, type Translation, type TranslocoLoader } from '@jsverse/transloco';
import { FileResource } from '@kelvosign/components-core';
import { KelvoKspService, provideLibTexts } from '@kelvosign/components-lib';
import { tokenRootRule } from '@kelvosign/design-system';
import { type Observable, of } from 'rxjs';
import { idle } from '../../../packages/design-system/bench/render-to-idle';
import { type Blueprint, blueprintOf, copyOf } from '../../../packages/design-system/bench/tree-copy';
import { DecryptionDocumentSelectionComponent } from '../src/app/functionalities/decryption/decryption-document-selection.component';
import type { RecipientGroup } from '../src/app/functionalities/decryption/decryption-rules';

class EmptyTablesLoader implements TranslocoLoader {
  getTranslation(): Observable<Translation> {
    return of({});
  }
}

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
  const rootRule = document.createElement('style');
  rootRule.textContent = tokenRootRule;
  document.head.append(rootRule);
  document.body.append(document.createElement('kelvo-decryption-bench-page'));
  const application: ApplicationRef = await bootstrapApplication(DecryptionBenchPageComponent, {
    providers: [
      provideZonelessChangeDetection(),
      provideLibTexts(),
      provideTransloco({
        config: { availableLangs: ['it', 'en', 'pl'], defaultLang: 'en', prodMode: true },
        loader: EmptyTablesLoader,
      }),
      { provide: KelvoKspService, useValue: {} },
    ],
  });
  const page = application.components[0]?.instance as DecryptionBenchPageComponent;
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
      const template = document.createElement('template');
      template.innerHTML = drawn.outerHTML.replace(/<(\/?)kel-/g, '<$1copy-kel-');
      const hosts = [...drawn.querySelectorAll('*')].filter((element) =>
        element.localName.startsWith('kel-'),
      );
      const blueprints: (Blueprint | undefined)[] = hosts.map((host) =>
        host.shadowRoot ? blueprintOf(host) : undefined,
      );
      page.isShown.set(false);
      application.tick();
      await idle(document.body);
      const start = performance.now();
      const copy = document.importNode(template.content, true);
      const copyHosts = [...copy.querySelectorAll('*')].filter((element) =>
        element.localName.startsWith('copy-kel-'),
      );
      copyHosts.forEach((copyHost, index) => {
        const blueprint = blueprints[index];
        if (!blueprint) return;
        const made = copyOf(blueprint);
        made.append(...copyHost.childNodes);
        copyHost.replaceWith(made);
      });
      document.body.append(copy);
      await idle(document.body);
      return performance.now() - start;
    },
  };
}

void start();
