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
  ConfigItem,
  ConfigKey,
  type ConfigMap,
  ConfigValueType,
  type EncryptedDataInfoRequest,
  type EncryptedDataInfoResponse,
  type ExecuteFlowRequest,
  type ExecuteFlowResponse,
  FileResource,
  KspError,
} from '@kelvosign/components-core';
import { CardManagerService, DesktopKspService, FileWrapper } from '@kelvosign/components-lib';
import { BehaviorSubject, type Observable, of, throwError } from 'rxjs';
import { DecryptionMainComponent } from '../../app/functionalities/decryption/decryption-main.component';
import { harnessLog, StandInConfigReads, standInProviders } from './shell-harness';

// "?view=decryption": the decryption screen without a back end. "&docs=<n>" hands over that many
// envelopes, "&groups=one|two" makes them all for one certificate or alternately for two,
// "&beside=1" saves the outputs beside their sources, "&cards=fixture|none" gives the two fixture
// cards or none, "&reply=ok|failed" chooses the answer to a decryption and "&accessible=1" the
// accessibility mode. The page notes what it is asked in `harnessLog`, PINs as "***".

const address = () => new URLSearchParams(location.search);
const ISSUER = 'cn=Kelvo Stand-in Qualified CA,o=KelvoSign Test,c=IT';
const ROSSI = { serialNumber: '1002', issuerName: ISSUER };
const BIANCHI = { serialNumber: '2002', issuerName: ISSUER };

const certificate = (commonName: string, usages: string[]) => ({
  common_name: commonName,
  value: btoa(`KELVOSIGN-STAND-IN-CERTIFICATE:${commonName}`),
  info: { validTo: '31/12/2030 23:59:59 CET' },
  validatedCertificate: { keyUsageList: usages },
});

const HARNESS_CARDS: Card[] = [
  {
    card_serial: 'KS0000000001',
    slot_id: 0,
    certificates: [
      certificate('ROSSI MARIO', ['nonRepudiation']),
      certificate('RSSMRA80A01H501U/1001', ['digitalSignature', 'keyEncipherment']),
    ],
  },
  {
    card_serial: 'KS0000000002',
    slot_id: 1,
    certificates: [
      certificate('BIANCHI LAURA', ['nonRepudiation']),
      certificate('BNCLRA85B41F205X/2002', ['digitalSignature', 'keyEncipherment']),
    ],
  },
];

const harnessCards = () => (address().get('cards') === 'none' ? [] : HARNESS_CARDS);

/** The configuration the screen reads, set from the address. */
class DecryptionAppInfo extends StandInConfigReads {
  readonly config$ = new BehaviorSubject<ConfigMap>({
    [ConfigKey.ENABLE_ACCESSIBILITY_MODE]: new ConfigItem(
      ConfigValueType.BOOLEAN,
      address().get('accessible') === '1',
    ),
    [ConfigKey.OUTPUT_FOLDER_SAME_AS_DOCUMENT_FOLDER]: new ConfigItem(
      ConfigValueType.BOOLEAN,
      address().get('beside') === '1',
    ),
  }).asObservable();
}

/** The cards fixed for the page's life; no reload runs. */
class DecryptionCardManager {
  readonly currentCards$ = of(harnessCards());
  readonly reload$ = of(false);
}

/** The recipients and the decryption answered in the page; PINs are noted only as "***". */
class DecryptionKspService extends DesktopKspService {
  private readonly log = harnessLog(inject(DOCUMENT));

  override refreshCards(): Observable<Card[]> {
    return of(harnessCards());
  }

  override getEncryptedDataInfo(request: EncryptedDataInfoRequest): Observable<EncryptedDataInfoResponse> {
    const isTwo = address().get('groups') === 'two';
    const infoMap: EncryptedDataInfoResponse['infoMap'] = {};
    for (const position of Object.keys(request)) {
      infoMap[position] = { recipients: isTwo && Number(position) % 2 === 1 ? [BIANCHI] : [ROSSI] };
    }
    return of({ infoMap });
  }

  override buildFileWrapper(file: File): Promise<FileWrapper> {
    return Promise.resolve(new FileWrapper(file, new Date(0), new Date(0), `/home/anna/Chiavi/${file.name}`));
  }

  override saveFileAsResource(file: File): Observable<FileResource> {
    return of(new FileResource(`/home/anna/Chiavi/${file.name}`));
  }

  override executeflow(request: ExecuteFlowRequest): Observable<ExecuteFlowResponse> {
    this.log.push(
      `executeflow ${JSON.stringify(request, (key, value: unknown) => (key === 'pin' ? '***' : value))}`,
    );
    if (address().get('reply') === 'failed') {
      return throwError(() =>
        Object.assign(new KspError('0010', 'No work succeeded', 'KO'), {
          results: request.works.map((work) => ({ id: work.id, status: 'KO' as const, code: '3103' })),
        }),
      );
    }
    return of({
      status: 'OK',
      code: '0000',
      results: request.works.map((work) => ({
        id: work.id,
        status: 'OK' as const,
        code: '0000',
        output: work.output,
      })),
    });
  }
}

export function decryptionHarnessConfig(): ApplicationConfig {
  return {
    providers: [
      ...standInProviders(DecryptionAppInfo, DecryptionKspService),
      { provide: CardManagerService, useClass: DecryptionCardManager },
    ],
  };
}

const HANDED_OVER = ['contratto.pdf.p7e', 'offerta.docx.p7e', 'planimetria.png.p7e'];

/** The decryption screen as the shell shows it, with the envelopes of the address handed over. */
@Component({
  selector: 'kelvo-sign-root',
  imports: [DecryptionMainComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<main class="decryption-harness">
    <h1 class="sr-only">Decifratura</h1>
    <kelvo-sign-decryption-main [newResources]="documents"></kelvo-sign-decryption-main>
  </main>`,
  styles: `
    .decryption-harness {
      display: flex;
      flex-direction: column;
      height: 100vh;
    }
  `,
})
export class DecryptionHarnessComponent {
  protected readonly documents = HANDED_OVER.slice(0, Number(address().get('docs') ?? 0)).map(
    (name) => new FileResource(`/home/anna/Documenti/${name}`),
  );

  constructor() {
    const document = inject(DOCUMENT);
    afterNextRender(() => document.getElementById('loaderElement')?.remove());
  }
}
