import { DOCUMENT } from '@angular/common';
import {
  afterNextRender,
  type ApplicationConfig,
  ChangeDetectionStrategy,
  Component,
  inject,
} from '@angular/core';
import {
  type Card,
  type ConfigMap,
  FileResource,
  SignatureFormat,
  type SignatureMethod,
  SignatureMethodType,
} from '@kelvosign/components-core';
import { CardManagerService, DesktopKspService, FileWrapper } from '@kelvosign/components-lib';
import type { ResourceEntry } from '@kelvosign/components-lib/signing';
import { BehaviorSubject, type Observable, of } from 'rxjs';
import { ActionService } from '../../app/core/action.service';
import { SignatureMainComponent } from '../../app/functionalities/signature/signature-main.component';
import { settingsSnapshot } from '../../app/settings/testing/settings-snapshot';
import { harnessLog, LoggingActionService, StandInConfigReads, standInProviders } from './shell-harness';

// "?view=signature": the signature screen without a back end, on a configuration snapshot.
// "&docs=<names>" hands over those files (comma-separated, from /home/anna/Documenti), "&docs=<n>"
// that many text files; "&pdf=CAdES|PAdES" is the PDF default, "&mark=1" marks by default,
// "&accessible=1" is accessibility mode, and "&from=verification" lists contratto.pdf.p7m handed
// over by verification for a countersignature. Picked files are listed as if from that folder.
// The page notes saved settings and dispatched actions in `harnessLog`.

const FOLDER = '/home/anna/Documenti';

function harnessConfig(address: URLSearchParams): ConfigMap {
  return settingsSnapshot({
    ENABLE_ACCESSIBILITY_MODE: address.get('accessible') === '1',
    DEFAULT_PDF_FORMAT: address.get('pdf') ?? 'PAdES',
    MARK_ALWAYS: address.get('mark') === '1',
    OUTPUT_FOLDER_SAME_AS_DOCUMENT_FOLDER: true,
  });
}

/** The configuration the screen reads; what it saves is noted and kept. */
class SignatureAppInfo extends StandInConfigReads {
  private readonly log = harnessLog(inject(DOCUMENT));
  private readonly config = new BehaviorSubject<ConfigMap>(
    harnessConfig(new URLSearchParams(location.search)),
  );
  readonly config$ = this.config.asObservable();

  saveConfigs(values: Record<string, unknown>): Observable<ConfigMap> {
    this.log.push(`saveConfigs ${JSON.stringify(values)}`);
    return this.config$;
  }

  reloadConfig(): Observable<ConfigMap> {
    this.log.push('reloadConfig');
    return this.config$;
  }
}

/** Picked files as the host would give them: in the documents folder, with fixed dates. */
class SignatureKspService extends DesktopKspService {
  override buildFileWrapper(file: File): Promise<FileWrapper> {
    const date = new Date(Date.UTC(2026, 0, 2, 9, 30));
    return Promise.resolve(new FileWrapper(file, date, date, `${FOLDER}/${file.name}`));
  }

  override saveFileAsResource(file: File): Observable<FileResource> {
    return of(new FileResource(`${FOLDER}/${file.name}`));
  }

  override getConfig(): Observable<ConfigMap> {
    return of(harnessConfig(new URLSearchParams(location.search)));
  }
}

/** No card is inserted; nothing asks a back end. */
class SignatureCardManager {
  readonly currentCards$: Observable<Card[]> = of([]);
  readonly reload$ = of(false);

  refreshCards(): Observable<Card[]> {
    return this.currentCards$;
  }
}

export function signatureHarnessConfig(): ApplicationConfig {
  return {
    providers: [
      ...standInProviders(SignatureAppInfo, SignatureKspService),
      { provide: ActionService, useClass: LoggingActionService },
      { provide: CardManagerService, useClass: SignatureCardManager },
    ],
  };
}

function handedOverNames(docs: string | null): string[] {
  if (!docs) return [];
  const count = Number(docs);
  if (Number.isInteger(count) && count > 0)
    return Array.from({ length: count }, (_, index) => `documento-${String(index + 1).padStart(4, '0')}.txt`);
  return docs.split(',');
}

/** The file verification hands over for a countersignature: its output is itself. */
function verifiedEntry(): ResourceEntry {
  const resource = new FileResource(`${FOLDER}/contratto.pdf.p7m`);
  return { name: 'contratto.pdf.p7m', extension: 'p7m', input: resource, output: { ...resource } };
}

/** The signature screen as the shell shows it, with the documents of the address handed over. */
@Component({
  selector: 'kelvo-sign-root',
  imports: [SignatureMainComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<main class="signature-harness">
    <h1 class="sr-only">Firma</h1>
    @if (isFromVerification) {
      <kelvo-sign-signature-main
        [entries]="verified"
        [addSignatureFromVerification]="true"
        [defaultSignatureFormat]="cades"
        [signatureMethod]="counterSignature"
      ></kelvo-sign-signature-main>
    } @else {
      <kelvo-sign-signature-main [newResources]="documents"></kelvo-sign-signature-main>
    }
  </main>`,
  styles: `
    .signature-harness {
      display: flex;
      flex-direction: column;
      height: 100vh;
    }
  `,
})
export class SignatureHarnessComponent {
  private readonly address = new URLSearchParams(location.search);
  protected readonly isFromVerification = this.address.get('from') === 'verification';
  protected readonly documents = handedOverNames(this.address.get('docs')).map(
    (name) => new FileResource(`${FOLDER}/${name}`),
  );
  protected readonly verified = [verifiedEntry()];
  protected readonly cades = SignatureFormat.CADES;
  protected readonly counterSignature: SignatureMethod = { type: SignatureMethodType.COUNTER, path: '0' };

  constructor() {
    const document = inject(DOCUMENT);
    afterNextRender(() => document.getElementById('loaderElement')?.remove());
  }
}
