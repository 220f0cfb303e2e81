/*
 * Runs the encryption screen on answers chosen by the page address: configuration, cards,
 * documents and the outcome of a request. A certificate travels as base64 text that decodes to a
 * fixture's file name or to a directory text. Picked files get theirs from the bridge, cards carry
 * it as their value, and LDAP picks bring it from the inherited store service; `recipientOf` then
 * maps it to a validated certificate. `executeflow` answers both the validation of recipients and
 * the encryption that follows, and tells them apart by the first work's type. Bridge, card manager
 * and service add their notes to `harnessLog`.
 */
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
  type ExecuteFlowRequest,
  type ExecuteFlowResponse,
  FileResource,
  KspError,
  type ValidatedCertificate,
} from '@kelvosign/components-core';
import { CardManagerService, FileWrapper } from '@kelvosign/components-lib';
import { BehaviorSubject, type Observable, of, throwError } from 'rxjs';
import { DesktopBridgeService } from '../../app/core/desktop-bridge.service';
import { EncryptionMainComponent } from '../../app/functionalities/encryption/encryption-main.component';
import { CertificateStoresKspService } from './certificate-stores-harness';
import { harnessLog, StandInConfigReads, standInProviders } from './shell-harness';

// "?view=encryption": the encryption screen without a back end. "&docs=<n>" hands over that many
// documents, "&cards=two|none|reloading" sets the smart cards, "&reply=ok|failed|refused" the answer
// to the encryption, "&accessible=1" the accessibility mode, "&columns=1" shows the recipients'
// status and expiry columns, "&onlyValid=1" the only-valid box and "&alerts=all" every warning.
// Picked certificate files are named after fixtures (rossi-cifratura.cer, bianchi-firma.cer,
// verdi-scaduto.crt, neri-revocato.pem, markup-nome.cer), and the LDAP search's certificates are
// encryption certificates of their person; anything else is no certificate.
// The page notes what it is asked in `harnessLog`.

const address = () => new URLSearchParams(location.search);
const flag = (value: boolean) => new ConfigItem(ConfigValueType.BOOLEAN, value);
/**
 * Fixtures share this object; the expired and revoked ones spread it and change one field, so it
 * must not be modified in place.
 */
const GOOD = { trusted: true, timeValid: true, revoked: false, corrupted: false };
/**
 * A certificate for encryption is marked by these usages; fixtures with only `nonRepudiation`
 * stand for signing certificates.
 */
const ENCRYPTING = ['digitalSignature', 'keyEncipherment', 'dataEncipherment'];

/** The fixture certificates by file name, as the stand-in validates them. */
const RECIPIENTS: Record<string, ValidatedCertificate> = {
  'rossi-cifratura.cer': {
    certificateName: 'ROSSI MARIO CIFRATURA',
    notAfter: '31/12/2030 23:59:59 CET',
    keyUsageList: ENCRYPTING,
    certStatus: GOOD,
  },
  'bianchi-firma.cer': {
    certificateName: 'BIANCHI LAURA FIRMA',
    notAfter: '30/06/2029 23:59:59 CET',
    keyUsageList: ['nonRepudiation'],
    certStatus: GOOD,
  },
  'verdi-scaduto.crt': {
    certificateName: 'VERDI GIUSEPPE',
    notAfter: '01/01/2025 23:59:59 CET',
    keyUsageList: ENCRYPTING,
    certStatus: { ...GOOD, timeValid: false },
  },
  'neri-revocato.pem': {
    certificateName: 'Anna Neri (revocato)',
    notAfter: '31/12/2028 23:59:59 CET',
    keyUsageList: ENCRYPTING,
    certStatus: { ...GOOD, revoked: true },
  },
  'markup-nome.cer': {
    certificateName: `<img src=x onerror="document.title='hit'">ROSSI & <b>CO</b>`,
    notAfter: '31/12/2030 23:59:59 CET',
    keyUsageList: ['nonRepudiation'],
    certStatus: GOOD,
  },
};

const CARD_DATES = '31/12/2030 23:59:59 CET';
/**
 * The name is what lies between the marker and the last " @ ", the form `getLdapCertificates`
 * builds. Certificates imported into the database have no " @ " and don't match.
 */
const DIRECTORY_CERTIFICATE = /^KELVOSIGN-STAND-IN-CERTIFICATE:(.*) @ /;

/** The validated form of a picked file's or a directory certificate's text, if it is one. */
function recipientOf(text: string): ValidatedCertificate | undefined {
  // Base64 of "rossi-cifratura.cer" decodes to a key of `RECIPIENTS`; a directory text yields its
  // person with good status and encryption usages. Other text finds no key and gives undefined,
  // which `executeflow` reports as a failed validation.
  const decoded = atob(text);
  const person = DIRECTORY_CERTIFICATE.exec(decoded)?.[1];
  if (person === undefined) return RECIPIENTS[decoded];
  return { certificateName: person, notAfter: CARD_DATES, keyUsageList: ENCRYPTING, certStatus: GOOD };
}

/**
 * The CNS values encode fixture file names, so validating a card's encryption certificate gives
 * that fixture: the first card's is good, the second's is revoked. The DS values match no fixture
 * and are answered KO if validated. Renaming a key of `RECIPIENTS` therefore means changing these
 * values too.
 */
function fixtureCards(): Card[] {
  const certificate = (common_name: string, type: string, value: string) => ({
    alias: common_name,
    common_name,
    value,
    info: { type, validTo: CARD_DATES },
    validatedCertificate: { keyUsageList: type === 'DS' ? ['nonRepudiation'] : ENCRYPTING },
  });
  return [
    {
      card_serial: 'KS0000000001',
      slot_id: 0,
      certificates: [
        certificate('ROSSI MARIO', 'DS', btoa('card-rossi-ds')),
        certificate('RSSMRA80A01H501U/1001', 'CNS', btoa('rossi-cifratura.cer')),
      ],
    },
    {
      card_serial: 'KS0000000002',
      slot_id: 0,
      certificates: [
        certificate('BIANCHI LAURA', 'DS', btoa('card-bianchi-ds')),
        certificate('BNCLRA85B41F205X/2002', 'CNS', btoa('neri-revocato.pem')),
      ],
    },
  ];
}

/**
 * Options the address doesn't ask for are left out of the map, not set to false, so the screen
 * meets them as missing keys. The two set at the start are present whatever the address says.
 */
function harnessConfig(query: URLSearchParams): ConfigMap {
  const config: ConfigMap = {
    [ConfigKey.SHOW_CARD_CERTIFICATE_EXPIRATION_DATE]: flag(true),
    [ConfigKey.OUTPUT_FOLDER_SAME_AS_DOCUMENT_FOLDER]: flag(false),
  };
  if (query.get('accessible') === '1') config[ConfigKey.ENABLE_ACCESSIBILITY_MODE] = flag(true);
  if (query.get('onlyValid') === '1') config[ConfigKey.SHOW_LDAP_VALID_CERTIFICATE_ONLY] = flag(true);
  if (query.get('columns') === '1') {
    config[ConfigKey.SHOW_IS_VALID] = flag(true);
    config[ConfigKey.SHOW_EXPIRATION_DATE] = flag(true);
  }
  if (query.get('alerts') === 'all') {
    config[ConfigKey.SHOW_ALERT_CERTIFICATE_EXPIRED] = flag(true);
    config[ConfigKey.SHOW_ALERT_CERTIFICATE_REVOKED] = flag(true);
  }
  return config;
}

/** The configuration the screen follows, set from the address. */
class EncryptionAppInfo extends StandInConfigReads {
  /**
   * A BehaviorSubject gives late subscribers the configuration at once. `getConfig` below builds
   * its own map from the same address, so the two agree as long as both use `harnessConfig`.
   */
  readonly config = new BehaviorSubject<ConfigMap>(harnessConfig(address()));
  readonly config$ = this.config.asObservable();
}

/** The picked files' bytes: the file's own name, which names its fixture. */
class EncryptionBridge extends DesktopBridgeService {
  override readFile(path: string): Promise<string> {
    // Everything up to the last slash is dropped: "/home/anna/Certificati/neri-revocato.pem"
    // becomes "neri-revocato.pem", which `recipientOf` looks up after decoding. The content of the
    // picked file plays no part.
    return Promise.resolve(btoa(path.replace(/^.*\//, '')));
  }

  override openPath(path: string): Promise<void> {
    harnessLog(document).push(`openPath ${path}`);
    return Promise.resolve();
  }
}

/** The cards of the address: two fixture cards, none, or a reload that does not end. */
class EncryptionCardManager {
  private readonly log = harnessLog(inject(DOCUMENT));
  /**
   * The list stays empty until `refreshCards` is called, even when the address asks for two cards.
   */
  private readonly cardList = new BehaviorSubject<Card[]>([]);
  private readonly reloading = new BehaviorSubject(false);
  readonly currentCards$ = this.cardList.asObservable();
  readonly reload$ = this.reloading.asObservable();

  /**
   * `validate` is only noted in the log and doesn't change the cards returned.
   */
  refreshCards(validate = false): Observable<Card[]> {
    this.log.push(`refreshCards ${validate}`);
    const cards = address().get('cards') ?? 'two';
    if (cards === 'reloading') {
      // `reload$` turns true and nothing sets it back, which holds the screen in its reloading
      // state; the card list is left as it was.
      this.reloading.next(true);
      return of([]);
    }
    const list = cards === 'none' ? [] : fixtureCards();
    // Subscribers of `currentCards$` get the list before the caller gets the returned observable.
    // Values of "cards" other than "none" and "reloading" give the two fixture cards.
    this.cardList.next(list);
    return of(list);
  }
}

/** The validations and the encryption answered in the page, as the stand-in answers them. */
class EncryptionKspService extends CertificateStoresKspService {
  private readonly log = harnessLog(inject(DOCUMENT));
  override getConfig(): Observable<ConfigMap> {
    return of(harnessConfig(address()));
  }

  override buildFileWrapper(file: File): Promise<FileWrapper> {
    // The extension picks the folder, and its case counts: "a.cer" goes to Certificati, "a.CER" to
    // Documenti. The file name is kept at the end of the path because `readFile` recovers the
    // fixture from it. Both dates are fixed at the epoch, so they don't vary between runs.
    const folder = /\.(cer|crt|pem)$/.test(file.name) ? 'Certificati' : 'Documenti';
    return Promise.resolve(
      new FileWrapper(file, new Date(0), new Date(0), `/home/anna/${folder}/${file.name}`),
    );
  }

  override saveFileAsResource(file: File): Observable<FileResource> {
    return of(new FileResource(`/home/anna/Documenti/${file.name}`));
  }

  override executeflow(request: ExecuteFlowRequest): Observable<ExecuteFlowResponse> {
    this.log.push(`executeflow ${JSON.stringify(request)}`);
    // The first work decides how the whole request is answered, so a request must not mix
    // validations with encryptions. An empty request takes the encryption path.
    const [first] = request.works;
    if (first?.type === 'CERTIFICATE_VALIDATION') {
      const results = request.works.map((work) => {
        const text = 'certificate' in work && typeof work.certificate === 'string' ? work.certificate : '';
        const fixture = recipientOf(text);
        // The validated certificate carries the text it was asked about, so the caller gets the
        // fixture's data and the certificate itself together. The work's own id ties the result to
        // its request.
        return fixture
          ? {
              id: work.id,
              status: 'OK' as const,
              code: '0000',
              validatedCertificate: { ...fixture, certificate: text },
            }
          : { id: work.id, status: 'KO' as const, code: '30002' };
      });
      // A batch fails as an error only when no certificate was recognised, with the results
      // attached to that error. One fixture and one unknown file give a normal reply with an OK
      // and a KO entry, so callers have to read the status of the single results.
      const isFailed = results.every((result) => result.status === 'KO');
      if (isFailed) return throwError(() => Object.assign(new KspError('0010', 'failed', 'KO'), { results }));
      return of({ status: 'OK', code: '0000', results });
    }
    const reply = address().get('reply') ?? 'ok';
    // A refusal concerns the request as a whole, hence the empty result list.
    if (reply === 'refused')
      return throwError(() => Object.assign(new KspError('1001', 'no recipients', 'KO'), { results: [] }));
    const results = request.works.map((work, position) => {
      // With "failed", works at even positions fail. Four documents give 4001, OK, 4002, OK, which
      // shows two different errors beside successes.
      const isFailed = reply === 'failed' && position % 2 === 0;
      return isFailed
        ? { id: work.id, status: 'KO' as const, code: position === 0 ? '4001' : '4002' }
        : { id: work.id, status: 'OK' as const, code: '0000', output: work.output };
    });
    // Partial failure is told by the code 0010 while the status stays OK, and it arrives as a
    // value, not as an error of the observable.
    const hasFailures = results.some((result) => result.status === 'KO');
    return of({ status: 'OK', code: hasFailures ? '0010' : '0000', results });
  }
}

/**
 * The bridge and card manager come after the shared providers because Angular uses the last
 * provider given for a token.
 */
export function encryptionHarnessConfig(): ApplicationConfig {
  return {
    providers: [
      ...standInProviders(EncryptionAppInfo, EncryptionKspService),
      { provide: DesktopBridgeService, useClass: EncryptionBridge },
      { provide: CardManagerService, useClass: EncryptionCardManager },
    ],
  };
}

/**
 * The order counts, since the address takes documents from the front: "docs=2" hands over
 * contratto.pdf and note.txt.
 */
const HANDED_OVER = ['contratto.pdf', 'note.txt', 'planimetria.png', 'verbale.pdf'];

/** The encryption screen as the shell shows it, with the documents of the address handed over. */
@Component({
  selector: 'kelvo-sign-root',
  imports: [EncryptionMainComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<main class="encryption-harness">
    <h1 class="sr-only">Cifratura dei documenti</h1>
    <kelvo-sign-encryption-main [newResources]="documents"></kelvo-sign-encryption-main>
  </main>`,
  styles: `
    .encryption-harness {
      display: flex;
      flex-direction: column;
      height: 100vh;
    }
  `,
})
export class EncryptionHarnessComponent {
  /**
   * Without "docs" the count is 0 and the screen starts empty; a number above four still gives
   * four documents. The list is fixed when the component is created.
   */
  protected readonly documents = HANDED_OVER.slice(0, Number(address().get('docs') ?? 0)).map(
    (name) => new FileResource(`/home/anna/Documenti/${name}`),
  );

  constructor() {
    // This local hides the global `document`, so the callback works on the document Angular was
    // given. The loader is removed only after the render, and `?.` covers a page that has none.
    const document = inject(DOCUMENT);
    afterNextRender(() => document.getElementById('loaderElement')?.remove());
  }
}
