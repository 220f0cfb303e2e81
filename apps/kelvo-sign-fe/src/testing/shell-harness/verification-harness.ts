import { DOCUMENT } from '@angular/common';
import {
  afterNextRender,
  type ApplicationConfig,
  ApplicationRef,
  ChangeDetectionStrategy,
  Component,
  createComponent,
  EnvironmentInjector,
  inject,
} from '@angular/core';
import {
  type AnyResource,
  ConfigItem,
  ConfigKey,
  type ConfigMap,
  ConfigValueType,
  type ExecuteFlowRequest,
  type ExecuteFlowResponse,
  FileResource,
  type ValidatedCertificate,
  type ValidatedDocument,
  type ValidatedSigner,
  type WorkResult,
} from '@kelvosign/components-core';
import { DesktopKspService, LibTranslateService } from '@kelvosign/components-lib';
import {
  VerificationDocumentListEntryComponent,
  type VerificationEntry,
} from '@kelvosign/components-lib/verification';
import { BehaviorSubject, type Observable, of } from 'rxjs';
import { VerificationMainComponent } from '../../app/functionalities/verification/verification-main.component';
import { harnessLog, StandInConfigReads, standInProviders } from './shell-harness';

// "?view=verification": the verification screen without a back end. "&docs=<names>" hands over
// those files (comma-separated, from /home/anna/Documenti), answered by the report their name starts
// with (valid, invalid, warning, unsigned, nested, container, signers-<n>, protected, detached);
// "&accessible=1" is accessibility mode, "&compressed=1" shows the trees collapsed and "&fea=1" offers
// the unqualified-verification switch. The page notes the requests in `harnessLog`, passwords as "***".

const on = () => new ConfigItem(ConfigValueType.BOOLEAN, true);

/**
 * A switch counts only when its value is exactly "1", so "accessible=true" sets nothing. A switch
 * that is off leaves its key out of the map instead of storing false.
 */
function harnessConfig(address: URLSearchParams): ConfigMap {
  const config: ConfigMap = {};
  if (address.get('accessible') === '1') config[ConfigKey.ENABLE_ACCESSIBILITY_MODE] = on();
  if (address.get('compressed') === '1') config[ConfigKey.SHOW_COMPRESSED] = on();
  if (address.get('fea') === '1') config[ConfigKey.SHOW_FEA] = on();
  return config;
}

/** The configuration the screen reads, set from the address; hand-overs are noted. */
class VerificationAppInfo extends StandInConfigReads {
  readonly config$ = new BehaviorSubject<ConfigMap>(
    harnessConfig(new URLSearchParams(location.search)),
  ).asObservable();
  private readonly log = harnessLog(inject(DOCUMENT));

  /**
   * Nothing is opened: the call is logged and reported as successful. Without `current` the logged
   * line ends in the word undefined, as JSON.stringify gives no text for it.
   */
  openFunctionality(functionality: string, current?: unknown): Promise<boolean> {
    this.log.push(`open ${functionality} ${JSON.stringify(current)}`);
    return Promise.resolve(true);
  }
}

/** A three-level chain ending at the signer's certificate, with every field the panels show. */
function certificateChain(name: string): ValidatedCertificate {
  // The length of the name picks one of three issuers, so a name gets the same one on each call:
  // "TSA 1" has 5 characters and gives CA 2, "TSA 10" has 6 and gives CA 0.
  const caName = `Kelvo Qualified CA ${name.length % 3}`;
  const root: ValidatedCertificate = {
    certificateName: 'Kelvo Root CA',
    certificate: 'S0VMVk8tUk9PVA==',
    subject: 'CN=Kelvo Root CA, O=Kelvo, C=IT',
    issuerName: 'CN=Kelvo Root CA, O=Kelvo, C=IT',
    serial: '01',
    version: 3,
    notBefore: '01/01/2020 00:00:00 CET',
    notAfter: '01/01/2040 00:00:00 CET',
    status: 'INFO',
    keyUsageList: ['keyCertSign', 'cRLSign'],
    messages: [],
  };
  // The root's `issuerName` is carried over by the spread and is right here, since the root issued
  // this certificate. The two lists are the root's own arrays, so changing one in place changes
  // both.
  const intermediate: ValidatedCertificate = {
    ...root,
    certificateName: caName,
    certificate: 'S0VMVk8tQ0E=',
    subject: `CN=${caName}, O=Kelvo, C=IT`,
    serial: '0A',
    issuer: root,
  };
  return {
    certificateName: name,
    certificate: 'S0VMVk8tU0lHTkVS',
    issuer: intermediate,
    issuerName: `CN=${caName}, O=Kelvo, C=IT`,
    subject: `CN=${name}, T=Dottore, O=Kelvo & Partners <Roma>, C=IT`,
    serial: '1F2E3D',
    version: 3,
    notBefore: '01/03/2024 09:00:00 CET',
    notAfter: '01/03/2027 09:00:00 CET',
    fingerPrintSha1: 'A1:B2:C3:D4',
    fingerPrintSha256: 'E5:F6:07:18',
    signatureAlgorithm: 'SHA256withRSA',
    subjectPublicKey: 'RSA 2048',
    subjectKeyId: 'a1b2c3d4',
    keyUsageList: ['digitalSignature', 'nonRepudiation'],
    cdpUrlList: ['http://crl.kelvo.example/ca.crl'],
    policyList: ['1.3.76.16.6', '0.4.0.194112.1.2'],
    authorityInfoAccess: ['ocsp=http://ocsp.kelvo.example'],
    qcStatements: { QcEuCompliance: true, QcEuRetentionPeriod: 20, QcSSCD: null },
    status: 'INFO',
    messages: [
      {
        code: 'IC0003',
        level: 'INFO',
        message: 'certificato qualificato, vedi <link>https://kelvo.example/policy</link>',
        notes: [],
      },
    ],
  };
}

/**
 * `fields` is spread last and replaces defaults whole: a passed `messages` list drops the default
 * message. Overriding `status` leaves `overallOk` true unless that is passed as well.
 */
const signer = (name: string, fields: Partial<ValidatedSigner> = {}): ValidatedSigner => ({
  name,
  certificate: certificateChain(name),
  signatureDate: '14/05/2024 18:05:00 CEST',
  signatureFormat: 'CADES',
  containerFormat: 'SELF',
  status: 'INFO',
  overallOk: true,
  validationDate: { date: '15/05/2024 10:30:00 CEST' },
  counterSigners: [],
  timeStamps: [],
  messages: [{ code: 'IC0003', level: 'INFO', message: 'Firma qualificata', notes: [] }],
  docReferences: [],
  ...fields,
});

/**
 * This name hides the browser's global `document` in the whole module, so code here reaches the
 * page through the injected DOCUMENT. An unsigned report must pass an empty `signers` list, or it
 * keeps the default signer.
 */
const document = (id: string, fields: Partial<ValidatedDocument> = {}): ValidatedDocument => ({
  documentId: id,
  documentName: id,
  signed: true,
  status: 'OK',
  overallOk: true,
  signers: [signer('ROSSI MARIO')],
  subResults: [],
  messages: [],
  ...fields,
});

/** The report a file's name chooses, as the stand-in's fixtures give it. */
export function harnessReport(name: string, work: Record<string, unknown>): ValidatedDocument {
  // The stem ends at the first dot, while `inner` loses one final extension: "nested.pdf.p7m"
  // gives "nested" and "nested.pdf".
  const stem = name.split('.')[0] ?? '';
  const inner = name.replace(/\.(p7m|asice|tsd)$/i, '');
  if (stem.startsWith('signers-')) {
    // An empty text, 0 and text that is not a number all fall back to one signer: "signers-" gives
    // 0 and so 1, "signers-12" gives 12.
    const count = Number(stem.slice('signers-'.length)) || 1;
    return document(name, {
      signers: Array.from({ length: count }, (_unused, index) =>
        signer(`FIRMATARIO ${String(index + 1).padStart(3, '0')}`, {
          timeStamps: [signer(`TSA ${index + 1}`, { signatureFormat: 'TST' })],
        }),
      ),
      subResults: [document(inner, { signed: false, signers: [], status: 'NOT_SIGNED' })],
    });
  }
  // "protected" works as a prefix, so "protected-2.pdf" asks for a password too. The other stems
  // must match whole and in lower case: "invalid-2.pdf" falls to the default, a good report.
  switch (stem.startsWith('protected') ? 'protected' : stem) {
    case 'invalid':
      return document(name, {
        status: 'ERROR',
        overallOk: false,
        signers: [
          signer('BIANCHI LUCA', {
            status: 'ERROR',
            overallOk: false,
            messages: [
              {
                code: 'ES0001',
                level: 'ERROR',
                message: 'Firma non valida',
                notes: [
                  {
                    message: 'Il certificato è <b>revocato</b><script>window.hacked = 1</script>',
                    notes: [{ message: 'Dal 01/01/2024' }],
                  },
                ],
              },
            ],
          }),
        ],
      });
    case 'warning':
      return document(name, { status: 'WARNING', signers: [signer('VERDI ANNA', { status: 'WARNING' })] });
    case 'unsigned':
      return document(name, { signed: false, status: 'NOT_SIGNED', signers: [] });
    // For "nested.pdf.p7m.p7m" the child is "nested.pdf.p7m" and its own child "nested.pdf". With
    // a single .p7m the second replacement finds nothing, and both levels are called "nested.pdf".
    case 'nested':
      return document(name, {
        signers: [
          signer('ROSSI MARIO', {
            counterSigners: [
              signer('NERI PAOLA'),
              signer('GIALLI ENZO', { timeStamps: [signer('TSA KELVO', { signatureFormat: 'TST' })] }),
            ],
          }),
        ],
        subResults: [
          document(inner, {
            subResults: [document(inner.replace(/\.p7m$/, ''), { signers: [signer('BLU CARLO')] })],
          }),
        ],
      });
    // The contents are fixed whatever the container is called. The signer's `docReferences` repeat
    // the ids of the first two children, so these texts must change together; the third child is
    // not referenced and has its own signature.
    case 'container':
      return document(name, {
        signers: [
          signer('ROSSI MARIO', {
            containerFormat: 'ASIC',
            docReferences: [{ docId: 'offerta.pdf' }, { docId: 'verbale.xml' }],
          }),
        ],
        subResults: [
          document('offerta.pdf', { signed: false, signers: [], status: 'NOT_SIGNED' }),
          document('verbale.xml', { signed: false, signers: [], status: 'NOT_SIGNED' }),
          document('allegato.pdf.p7m', {
            subResults: [document('allegato.pdf', { signed: false, signers: [], status: 'NOT_SIGNED' })],
          }),
        ],
      });
    // Without the exact password the answer is an unsigned document whose status keeps the default
    // "OK"; the EA0004 message is what tells that a password is needed.
    case 'protected':
      return work['inputDataPassword'] === 'Kelvo-Pdf-1'
        ? document(name, { signers: [signer('ROSSI MARIO', { signatureFormat: 'PADES' })] })
        : document(name, {
            signed: false,
            signers: [],
            messages: [{ code: 'EA0004', level: 'ERROR', message: 'Password' }],
          });
    // One file has two answers: a work with `failOnDetached` set to true gets ES0034, any other
    // gets a signed report.
    case 'detached':
      return work['failOnDetached'] === true
        ? document(name, {
            signed: false,
            signers: [],
            messages: [{ code: 'ES0034', level: 'ERROR', message: 'Detached' }],
          })
        : document(name);
    // "valid" lands here together with all unknown names. "valid.pdf.p7m" gets the unsigned child
    // "valid.pdf"; a name ending in .asice or .tsd gets no child.
    default:
      return document(name, {
        subResults: name.endsWith('.p7m')
          ? [document(inner, { signed: false, signers: [], status: 'NOT_SIGNED' })]
          : [],
      });
  }
}

const fileName = (resource: unknown) =>
  String((resource as FileResource | undefined)?.filePath ?? '')
    .split('/')
    .at(-1) ?? '';

// What the page answered for each file, by path: the entry benchmark draws an entry again from it.
const answered = new Map<string, Omit<VerificationEntry, 'id'>>();

/** Validation answered in the page with the harness's reports. */
class VerificationKspService extends DesktopKspService {
  private readonly log = harnessLog(inject(DOCUMENT));

  /**
   * The log entry, the reports and the records in `answered` are made when this is called, not
   * when the result is subscribed to.
   */
  override executeflow(request: ExecuteFlowRequest): Observable<ExecuteFlowResponse> {
    // The replacer masks the password at whatever depth it sits, but in the logged text alone: the
    // request keeps the real value, which the "protected" report compares.
    this.log.push(
      `executeflow ${JSON.stringify(request, (key, value: unknown) => (key === 'inputDataPassword' ? '***' : value))}`,
    );
    const results: WorkResult[] = request.works.map((work) => {
      const fields = work as unknown as Record<string, unknown>;
      const input = (fields['input'] ?? fields['detachedEnvelope']) as AnyResource;
      const validatedDocument = harnessReport(fileName(input), fields);
      // A later answer for the same path replaces the earlier one, so after a retry with a
      // password the newest report is drawn.
      answered.set(String((input as FileResource | undefined)?.filePath ?? ''), { input, validatedDocument });
      // The work is "OK" even when the signature is invalid: the verdict travels in
      // `validatedDocument`. The id is echoed so that a result can be matched to its work.
      return {
        id: work.id,
        status: 'OK',
        code: '0000',
        validatedDocument,
        pdfReport: { type: 'BUFFERED', data: 'JVBERi0xLjQK' } as AnyResource,
        signedFile: fields['input'] as AnyResource,
      };
    });
    return of({ status: 'OK', code: '0000', results });
  }
}

/** How the list hands a file's entry its record and texts, for a further entry of one listed file. */
export interface EntryDrawing {
  /** The listed file's path, as answered. */
  path: string;
  /** Whether the file's root document is the list's selection. */
  isSelected: boolean;
  expanded: boolean;
  subtreeAlwaysExpanded: boolean;
}

declare global {
  interface Window {
    /**
     * The entry benchmark's way in: one more entry of a listed file, made from the record and
     * texts the list gives its entry, its host put in the page by `place`, then drawn by change
     * detection at once; answers its host and its removal.
     */
    kelvoDrawEntry?: (
      drawing: EntryDrawing,
      place: (host: HTMLElement) => void,
    ) => { host: HTMLElement; remove: () => void };
  }
}

function entryDrawer(
  application: ApplicationRef,
  environmentInjector: EnvironmentInjector,
  translator: LibTranslateService,
): NonNullable<Window['kelvoDrawEntry']> {
  return (drawing, place) => {
    const record = answered.get(drawing.path);
    if (!record) throw new Error(`${drawing.path} was not answered`);
    // Given no host element, Angular makes one that is neither in the page nor under change
    // detection; the steps below add both.
    const entry = createComponent(VerificationDocumentListEntryComponent, { environmentInjector });
    const inputs: Record<string, unknown> = {
      document: record.validatedDocument,
      input: record.input,
      selectedDocument: drawing.isSelected ? record.validatedDocument : undefined,
      signersLabel: translator.translate('VERIFICATION_DOCUMENT_LIST.SIGNERS'),
      noCertFoundInsideSignatureLabel: translator.translate(
        'VERIFICATION_DOCUMENT_LIST.NO_CERT_FOUND_INSIDE_SIGNATURE',
      ),
      notSignedLabel: translator.translate('VERIFICATION_DOCUMENT_LIST.NO_SIGNATURE'),
      unqualifiedSignature: false,
      expanded: drawing.expanded,
      subtreeAlwaysExpanded: drawing.subtreeAlwaysExpanded,
      accessibilityMode: false,
      focusFileList: new BehaviorSubject(false),
    };
    // Inputs go in before the first change detection, because a required input that is read before
    // it is set throws.
    for (const [name, value] of Object.entries(inputs)) entry.setInput(name, value);
    const host = entry.location.nativeElement as HTMLElement;
    place(host);
    application.attachView(entry.hostView);
    // The tick is synchronous, so the entry is drawn by the time its host is returned.
    application.tick();
    return {
      host,
      remove: () => {
        application.detachView(entry.hostView);
        entry.destroy();
      },
    };
  };
}

/**
 * Classes are handed over, not instances: both call inject() in their fields and so must be
 * constructed within an injection context.
 */
export function verificationHarnessConfig(): ApplicationConfig {
  return {
    providers: [...standInProviders(VerificationAppInfo, VerificationKspService)],
  };
}

/** The verification screen as the shell shows it, with the files of the address handed over. */
@Component({
  selector: 'kelvo-sign-root',
  imports: [VerificationMainComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<main class="verification-harness">
    <h1 class="sr-only">Verifica documenti</h1>
    <kelvo-sign-verification-main [newResources]="documents"></kelvo-sign-verification-main>
  </main>`,
  styles: `
    .verification-harness {
      display: flex;
      flex-direction: column;
      height: 100vh;
    }
  `,
})
export class VerificationHarnessComponent {
  /**
   * Splitting an empty text gives one empty name, so the filter is what turns a missing "docs"
   * into no files. It also skips the gap in "valid.pdf,,nested.pdf.p7m", which gives two files.
   */
  protected readonly documents = (new URLSearchParams(location.search).get('docs') ?? '')
    .split(',')
    .filter((name) => name !== '')
    .map((name) => new FileResource(`/home/anna/Documenti/${name}`));

  constructor() {
    const page = inject(DOCUMENT);
    afterNextRender(() => page.getElementById('loaderElement')?.remove());
    window.kelvoDrawEntry = entryDrawer(
      inject(ApplicationRef),
      inject(EnvironmentInjector),
      inject(LibTranslateService),
    );
  }
}
