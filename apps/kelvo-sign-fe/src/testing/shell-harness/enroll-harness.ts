import {
  afterNextRender,
  type ApplicationConfig,
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  inject,
  provideAppInitializer,
  provideZonelessChangeDetection,
  signal,
  viewChild,
} from '@angular/core';
import { provideHttpClient } from '@angular/common/http';
import {
  type AnyResource,
  type BackendRecord,
  type Card,
  ConfigItem,
  type ConfigMap,
  ConfigValueType,
  type DuplicatedContactOtpRequest,
  type DuplicatedContactRequest,
  type EnrollCertificatesRequest,
  type EnrollLoginRequest,
  type HolderDataRequest,
  type HolderUserData,
  KspError,
  type OtpRequest,
  type RenewCompleteRequest,
  type RenewCompleteResponse,
  type RenewLoginRequest,
  type RenewLoginResponse,
} from '@kelvosign/components-core';
import {
  CardManagerService,
  DesktopKspService,
  DialogService,
  KelvoKspService,
  KSP_CONFIG,
  KspContext,
  provideComponentsLib,
  UI_UPDATE_CONTEXT,
} from '@kelvosign/components-lib';
import { NEVER, type Observable, of, throwError } from 'rxjs';
import { provideAppRouter } from '../../app/app.config';
import { AppInfoService } from '../../app/core/app-info.service';
import { EnrollMainComponent } from '../../app/enroll/enroll-main.component';
import {
  newCard,
  renewableCard,
  renewProcess,
  twoProcessCard,
} from '../../app/enroll/testing/enroll-fixtures';
import { provideAppTranslation } from '../../app/i18n/translation.providers';
import { AppLoaderComponent } from '../../app/shell/app-hosts/app-loader.component';
import { AppToastHostComponent } from '../../app/shell/app-hosts/app-toast-host.component';
import { harnessLog } from './shell-harness';

// The enrolment wizard on a stand-in façade: "?view=enroll&state=<name>" brings it through its own
// handlers to one state ("&accessible=1" in accessibility mode); every back-end call is noted in the
// page's log and answered at once.

export const HOLDER: HolderUserData = {
  surname: 'BIANCHI',
  name: 'LAURA',
  fiscal_code: 'BNCLRA85B41F205X',
  sex: 'F',
  birth_date: '19850201',
  birth_country: 'ITALIA',
  birth_province_code: 'MI',
  birth_municipality: 'MILANO',
  residency_street_name: 'VIA ROMA',
  residency_number: '10',
  residency_cap: '20121',
  residency_province_code: 'MI',
  residency_municipality_code: 'F205',
  email: 'laura.bianchi@kelvosign.test',
  telephone: '02 1234567',
  mobile: '+39 333 7654321',
};

/**
 * A path calls the wizard's public handlers in the order a user would reach them. It runs
 * synchronously and returns nothing, so a longer path can be built by calling a shorter one first
 * and then adding its own step.
 */
type Path = (wizard: EnrollMainComponent) => void;

/** Conditions carrying what the sanitiser must remove around a link it must keep. */
const HOSTILE_CONDITIONS = [
  {
    code: '1',
    message:
      'Accetto i <a href="https://www.kelvosign.example/terms" onclick="window.hacked = 1">termini</a><script>window.hacked = 2</script>',
  },
  {
    code: '2',
    message:
      '<img src="x" onerror="window.hacked = 3">Privacy <a href="javascript:window.hacked = 4">qui</a>',
  },
];

/**
 * The cards and the answer are read when the application is configured, the path after the wizard
 * has rendered. Leaving out the answer means success; a string other than 'never' becomes the code
 * of the error that the installation and completion calls fail with.
 */
interface HarnessState {
  cards: Card[];
  path: Path;
  /** The activation link's token the wizard is given. */
  token?: string;
  /** How the installation and completion calls answer: a reply, a code, or never. */
  answer?: 'never' | string;
}

/** A card without certificates, as the stand-in's KS0000000003. */
const BLANK_CARD = newCard({ card_serial: 'KS0000000003', slot_id: 2 });
const LOGIN_REPLY = { mobile: '+39 333 *** **67', pin_needed: true, cms_custom_messages: {} };

/**
 * Several states share this path and differ in what is sent afterwards: the login's reply depends
 * on the activation code, fiscal code and card serial in the request, through LOGIN_FAILURES.
 */
const activation: Path = (wizard) => wizard.onClickNewActivation(BLANK_CARD);
/**
 * Skips the login call by giving the handler its reply directly, so no activation code has to be
 * typed and LOGIN_FAILURES plays no part in getting here.
 */
const toOtp: Path = (wizard) => {
  activation(wizard);
  wizard.onActivationCodeContinue({ result: true, obj: LOGIN_REPLY });
};
const toPin: Path = (wizard) => {
  toOtp(wizard);
  wizard.onOtpContinue();
};
const toInstallation: Path = (wizard) => {
  toPin(wizard);
  // This PIN must stay equal to the one enrollCertificates accepts. With another value the
  // installation call would fail with 1038 before harnessAnswer is looked at, and the progress,
  // success and failure states would no longer be told apart.
  wizard.onPinContinue('13572468');
};
/** A renewal whose login reply leads straight to the conditions, then to the completion. */
const toComplete =
  (card: Card): Path =>
  (wizard) => {
    // `renewed` is declared further down, which works because this line runs when the path is run,
    // after the module has been evaluated. 'AC' with no duplicated contacts is what takes the
    // wizard past the contact and holder steps.
    renewed(card, { renew_state: 'AC', duplicated_contacts: [] })(wizard);
    wizard.onConditionsContinue();
  };
/**
 * Used both as the reply of enrollComplete and as the argument toPayment passes to onGoToPay, so
 * the completion and payment screens work from the same data.
 */
const COMPLETE_REPLY: RenewCompleteResponse = {
  subject: 'BIANCHI LAURA',
  expiration_date: '15/06/2029 23:59:59 CEST',
  renew_message: 'Il certificato rinnovato sarà attivo dopo la verifica del tuo rivenditore.',
  card_payment_url: 'https://pagamenti.kelvosign.test/carta',
  Paypal_payment_url: 'https://pagamenti.kelvosign.test/paypal',
};
/**
 * Kept in a constant because the state needs the same card twice: in the list, and in the path
 * that starts its renewal. The process differs from the default fixture in who is charged.
 */
const onConvention = renewableCard({
  renew_process_list: [renewProcess({ payment_charged_to_convention: true, renew_state: 'AC' })],
});
/**
 * Like onConvention, one card shared by list and path; here the sales channel 'RIV' is what sets
 * the process apart.
 */
const offChannel = renewableCard({
  renew_process_list: [renewProcess({ sales_channel: 'RIV', renew_state: 'AC' })],
});
/**
 * Runs the conditions step first and then opens payment with the fixed reply, so the payment
 * states don't depend on a click in the completion screen.
 */
const toPayment: Path = (wizard) => {
  toComplete(renewableCard())(wizard);
  wizard.onGoToPay(COMPLETE_REPLY);
};

const renewed =
  (card: Card, reply: RenewLoginResponse): Path =>
  (wizard) => {
    wizard.onClickRenew({ card });
    wizard.onCompleteInstallation(reply);
  };

/**
 * Calls `renewed` as soon as it is itself called, which for several entries of ENROLL_STATES
 * happens while that table is being built. Both constants must therefore stay declared above the
 * table, or loading the module would throw.
 */
const toHolder = (card: Card, userData: HolderUserData): Path =>
  renewed(card, { renew_state: 'AS', duplicated_contacts: [], user_data: userData });

const NOTHING: Path = () => undefined;

/** The states the browser tests open, by name. */
export const ENROLL_STATES: Readonly<Record<string, HarnessState>> = {
  'list-none': { cards: [], path: NOTHING },
  'list-new': { cards: [newCard()], path: NOTHING },
  'list-buy-new': { cards: [newCard({ atr: '' })], path: NOTHING },
  'list-renewable': { cards: [renewableCard()], path: NOTHING },
  'list-two-processes': { cards: [twoProcessCard()], path: NOTHING },
  'list-not-renewable': {
    cards: [renewableCard()],
    // The renewal has to be started first, so that the error handler has one under way to report
    // on.
    path: (wizard) => {
      wizard.onClickRenew({ card: renewableCard() });
      wizard.onRenewCertificateError();
    },
  },
  contact: {
    cards: [renewableCard()],
    path: renewed(renewableCard(), {
      renew_state: 'AS',
      duplicated_contacts: [{ type: 'EMAIL', value: 'laura.bianchi@kelvosign.test' }],
      user_data: HOLDER,
    }),
  },
  holder: { cards: [renewableCard()], path: toHolder(renewableCard(), HOLDER) },
  'holder-errors': {
    cards: [renewableCard()],
    path: toHolder(renewableCard({ renew_process_list: [renewProcess({ sales_channel: 'RIV' })] }), {
      ...HOLDER,
      residency_cap: '2012A1',
      email: 'laura.bianchi',
      residency_number: undefined,
    }),
  },
  'holder-abroad': {
    cards: [renewableCard()],
    path: toHolder(renewableCard({ renew_process_list: [renewProcess({ sales_channel: 'RIV' })] }), {
      ...HOLDER,
      birth_country: 'FRANCIA',
      foreign_birth_place: 'PARIGI',
      birth_province_code: undefined,
      birth_municipality: undefined,
    }),
  },
  billing: {
    cards: [renewableCard()],
    // The later renewal states repeat these steps and add one handler call at a time: holder data,
    // then billing, then conditions. A new step in the wizard has to be added to each of these
    // paths.
    path: (wizard) => {
      toHolder(renewableCard(), HOLDER)(wizard);
      wizard.onHolderDataContinue();
    },
  },
  conditions: {
    cards: [renewableCard()],
    path: (wizard) => {
      toHolder(renewableCard(), HOLDER)(wizard);
      wizard.onHolderDataContinue();
      wizard.onBillingContinue();
    },
  },
  'list-blank': { cards: [BLANK_CARD], path: NOTHING },
  activation: { cards: [BLANK_CARD], path: activation },
  'activation-passport': { cards: [BLANK_CARD], path: activation },
  'activation-token': { cards: [BLANK_CARD], path: activation, token: 'KELVO-TOKEN-0001' },
  'activation-wrong-code': { cards: [BLANK_CARD], path: activation },
  'activation-code-used': { cards: [BLANK_CARD], path: activation },
  'activation-not-owner': { cards: [BLANK_CARD], path: activation },
  'activation-other-holder': {
    cards: [newCard()],
    path: (wizard) => wizard.onClickNewActivation(newCard()),
  },
  otp: { cards: [BLANK_CARD], path: toOtp },
  'otp-resend': {
    cards: [BLANK_CARD],
    path: (wizard) => {
      toOtp(wizard);
      // Set after the OTP step has been entered, so that zero stands whatever wait that step began
      // with, and the test need not sit it out.
      wizard.totalAwaitTime.set(0);
    },
  },
  'otp-wrong': { cards: [BLANK_CARD], path: toOtp },
  'pin-warning': {
    cards: [renewableCard()],
    path: (wizard) => wizard.onClickRenew({ card: renewableCard() }),
  },
  pin: { cards: [BLANK_CARD], path: toPin },
  'pin-wrong': {
    cards: [BLANK_CARD],
    path: (wizard) => {
      toInstallation(wizard);
      wizard.onPinError();
    },
  },
  'installation-progress': { cards: [BLANK_CARD], path: toInstallation, answer: 'never' },
  'installation-success': { cards: [BLANK_CARD], path: toInstallation },
  'installation-failed': { cards: [BLANK_CARD], path: toInstallation, answer: '1003' },
  'installation-failed-final': { cards: [BLANK_CARD], path: toInstallation, answer: '1007' },
  module: {
    cards: [renewableCard()],
    path: (wizard) => {
      toHolder(renewableCard(), HOLDER)(wizard);
      wizard.onHolderDataContinue();
      wizard.onBillingContinue();
      // The same handler ends toComplete, but there it follows an 'AC' reply. Here the wizard
      // arrives from an 'AS' reply through holder data and billing, and the renewal module is the
      // step that follows.
      wizard.onConditionsContinue();
    },
  },
  'complete-progress': { cards: [renewableCard()], path: toComplete(renewableCard()), answer: 'never' },
  'complete-renewed': { cards: [onConvention], path: toComplete(onConvention) },
  'complete-warning': { cards: [offChannel], path: toComplete(offChannel) },
  'complete-pay': { cards: [renewableCard()], path: toComplete(renewableCard()) },
  'complete-failed': { cards: [renewableCard()], path: toComplete(renewableCard()), answer: '1050' },
  payment: { cards: [renewableCard()], path: toPayment },
  'payment-other': { cards: [renewableCard()], path: toPayment },
  'payment-slip': { cards: [renewableCard()], path: toPayment },
  'conditions-hostile': {
    cards: [renewableCard()],
    path: (wizard) => {
      // The messages travel on the card given to the path, not on the one in the list. The path
      // stops at the conditions step, where they are shown.
      const card = renewableCard({ renew_process_list: [renewProcess({ messages: HOSTILE_CONDITIONS })] });
      toHolder(card, HOLDER)(wizard);
      wizard.onHolderDataContinue();
      wizard.onBillingContinue();
    },
  },
};

/** A one-page PDF with a framed box, in base64: the renewal module the viewer shows. */
function modulePdf(): string {
  // Drawing commands for the page: a stroke colour, a line width of 2 and three stroked
  // rectangles. On the 595-point page a box that starts at 72 and is 451 wide ends at 523, leaving
  // 72 on the right as well.
  const content = '0.2 0.3 0.6 RG 2 w 72 600 451 170 re S 72 520 451 40 re S 72 440 451 40 re S';
  // The order fixes the object numbers, since each object is written as its index plus one. The
  // references inside ("2 0 R", "3 0 R", "4 0 R") and the trailer's "/Root 1 0 R" rely on it, so
  // moving or inserting an entry means renumbering them.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R >>',
    `<< /Length ${content.length} >>\nstream\n${content}\nendstream`,
  ];
  let text = '%PDF-1.4\n';
  // Each offset is taken before its object is appended, so the callback must run in order and
  // change `text` as it goes. The header is 9 characters long, so object 1 starts at 9; it takes
  // 49 characters, so object 2 starts at 58. Character counts serve as byte offsets because the
  // text is plain ASCII.
  const offsets = objects.map((object, index) => {
    const offset = text.length;
    text += `${index + 1} 0 obj\n${object}\nendobj\n`;
    return offset;
  });
  // A cross-reference entry must be exactly 20 bytes, hence the ten-digit padding and the space
  // before the line break: object 1 gives "0000000009 00000 n " and a newline.
  const table = offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('');
  // Taken before the table is appended, because startxref has to point at the word "xref" itself.
  const xrefOffset = text.length;
  // The count is one more than the objects, 5 for 4, because the table begins with the free entry
  // for object 0.
  text += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n${table}`;
  text += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xrefOffset}\n%%EOF\n`;
  // btoa throws on characters above U+00FF, so text added to the PDF must stay within that range;
  // beyond ASCII the offsets would need checking too.
  return btoa(text);
}

/** How the login answers each activation code, fiscal code or card; any other succeeds. */
const LOGIN_FAILURES: Readonly<Record<string, string>> = {
  'KELVO-ACT-9999': '1020',
  'KELVO-ACT-USED': '1021',
  RSSMRA80A01H501U: '1022',
  KS0000000001: '1017',
};

/**
 * The error is delivered through the observable, when it is subscribed to, and not thrown by the
 * call itself, so it takes the same way as a refused request.
 */
function failure<T>(code: string): Observable<T> {
  return throwError(() => new KspError(code, 'refused', 'KO'));
}

/** The wizard's calls answered at once; each noted by its name only, never with a code or a PIN. */
class EnrollHarnessKspService extends DesktopKspService {
  private readonly log = harnessLog(inject(DOCUMENT));
  /**
   * Filled in by the provider's factory just after construction, along with harnessAnswer, before
   * the service is handed to anyone.
   */
  harnessCards: Card[] = [];
  harnessAnswer: string | undefined;

  /**
   * The first match wins, in the order activation code, fiscal code, card serial. 'KELVO-ACT-USED'
   * on card KS0000000001 therefore fails with 1021, not 1017; an unlisted code and fiscal code on
   * KS0000000003 succeed.
   */
  private loginAnswer(request: EnrollLoginRequest): Observable<typeof LOGIN_REPLY> {
    const code = [request.activation_code, request.fiscal_code, request.device.card_serial]
      .map((value) => LOGIN_FAILURES[value ?? ''])
      .find((entry) => entry !== undefined);
    return code === undefined ? of(LOGIN_REPLY) : failure(code);
  }

  /**
   * Lets the state decide the outcome: no answer set gives the reply, 'never' gives an observable
   * that neither emits nor ends, so the progress screen stays, and another value, such as '1003',
   * gives a failure with that code.
   */
  private answered(reply: BackendRecord): Observable<BackendRecord> {
    if (this.harnessAnswer === 'never') return NEVER;
    return this.harnessAnswer === undefined ? of(reply) : failure(this.harnessAnswer);
  }

  override enrollLogin(request: EnrollLoginRequest): Observable<typeof LOGIN_REPLY> {
    // Logs the names of the request's fields, sorted so that the entry doesn't depend on the order
    // in which the wizard filled them in. The values stay out of the log.
    this.log.push(`enrollLogin ${Object.keys(request).sort().join(',')}`);
    return this.loginAnswer(request);
  }

  override enrollTokenLogin(request: EnrollLoginRequest): Observable<typeof LOGIN_REPLY> {
    this.log.push(`enrollTokenLogin ${Object.keys(request).sort().join(',')}`);
    return this.loginAnswer(request);
  }

  override enrollSendOtp(): Observable<unknown> {
    this.log.push('enrollSendOtp');
    return of({});
  }

  override enrollVerifyOtpSelfProvisioning(request: OtpRequest): Observable<unknown> {
    this.log.push('enrollVerifyOtpSelfProvisioning');
    // The one code accepted is '123456'; another gives 2012. enrollVerifyOtpRenew keeps the same
    // rule.
    return request.otp === '123456' ? of({}) : failure('2012');
  }

  override enrollVerifyOtpRenew(request: DuplicatedContactOtpRequest): Observable<unknown> {
    this.log.push(`enrollVerifyOtpRenew ${request.contact_type}`);
    return request.otp === '123456' ? of({}) : failure('2012');
  }

  override enrollCertificates(request: EnrollCertificatesRequest): Observable<BackendRecord> {
    this.log.push('enrollCertificates');
    // Checked before the state's answer, so a refused PIN gives 1038 even in a state whose calls
    // would otherwise stay pending.
    if (request.pin !== '' && request.pin !== '13572468') return failure('1038');
    return this.answered({
      certificate_name: 'VERDI GIUSEPPE',
      certificate_expiration_date: '01/01/2030 23:59:59 CET',
    });
  }

  override renewLogin(request: RenewLoginRequest): Observable<BackendRecord> {
    this.log.push(`renewLogin ${request.renew_process_id}`);
    // The renewal expects a different PIN from the installation, 11223344. The state's answer
    // isn't consulted here, so a state made to fail at completion can still log in.
    if (request.device.pin !== '11223344') return failure('1038');
    return of({ renew_state: 'AS', duplicated_contacts: [], user_data: HOLDER });
  }

  override enrollComplete(request: RenewCompleteRequest): Observable<BackendRecord> {
    // Logs how many certificates the request asks to renew, not which ones.
    this.log.push(`enrollComplete ${request.certificate_to_renew_list.length}`);
    return this.answered(COMPLETE_REPLY);
  }

  override refreshCards(): Observable<Card[]> {
    this.log.push('refreshCards');
    return of(this.harnessCards);
  }

  override enrollSendOtpRenew(request: DuplicatedContactRequest): Observable<unknown> {
    this.log.push(`enrollSendOtpRenew ${request.contact_type}`);
    return of({});
  }

  override enrollUpdateHolderData(request: HolderDataRequest): Observable<{ duplicated_contacts: [] }> {
    // The two residency codes are logged so that a test can see which province and municipality
    // the form sent.
    this.log.push(
      `enrollUpdateHolderData ${request.residency_province_code} ${request.residency_municipality_code}`,
    );
    return of({ duplicated_contacts: [] });
  }

  override enrollGetModule(): Observable<{ module?: AnyResource }> {
    this.log.push('enrollGetModule');
    // The document is built anew for each call and passed as base64 in a buffered resource.
    return of({ module: { type: 'BUFFERED', data: modulePdf() } as AnyResource });
  }
}

/** The wizard alone with the window's loader and toasts; reopened by the page's button once closed. */
@Component({
  selector: 'kelvo-sign-root',
  imports: [EnrollMainComponent, AppLoaderComponent, AppToastHostComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<main class="enroll-harness">
      <h1 class="enroll-harness__title">Kelvo Enroll</h1>
      @if (isOpen()) {
        <kelvo-component-enroll-main [token]="token" (onClose)="onClose()" />
      }
    </main>
    <kelvo-sign-toast-host />
    <kelvo-sign-loader />`,
  styles: `
    .enroll-harness {
      padding: 16px;
    }
    .enroll-harness__title {
      font-size: 1rem;
      margin: 0;
    }
  `,
})
export class EnrollHarnessComponent {
  protected readonly isOpen = signal(true);
  /**
   * Looked up while the component is created, so that the token is there for the wizard's first
   * binding. An unknown state, or one without a token, gives undefined.
   */
  protected readonly token =
    ENROLL_STATES[new URLSearchParams(inject(DOCUMENT).location.search).get('state') ?? '']?.token;
  private readonly wizard = viewChild(EnrollMainComponent);
  private readonly log = harnessLog(inject(DOCUMENT));

  constructor() {
    const document = inject(DOCUMENT);
    const state = ENROLL_STATES[new URLSearchParams(document.location.search).get('state') ?? ''];
    // The wizard can't be reached in the constructor, as the view has not been rendered yet. The
    // callback runs once, so a path is played a single time per page load.
    afterNextRender(async () => {
      document.getElementById('loaderElement')?.remove();
      const wizard = this.wizard();
      // With an unknown state name the wizard stays open at its own first screen and no handler is
      // called.
      if (!wizard || !state) return;
      // The dialog puts the focus on its first control once it is open; the state's step comes after.
      const host = () => document.querySelector('[dialogs-host]');
      // Looks the host up again on each frame, since it may not exist at first; a missing host
      // counts as not focused. The wait is limited to 120 frames, about two seconds at 60 per
      // second, after which the path runs anyway.
      for (let frame = 0; frame < 120 && !host()?.contains(document.activeElement); frame += 1)
        await new Promise(requestAnimationFrame);
      state.path(wizard);
    });
  }

  protected onClose(): void {
    this.log.push('onClose');
    this.isOpen.set(false);
  }
}

export function enrollHarnessConfig(state: string, isAccessible: boolean): ApplicationConfig {
  // One array feeds both the card manager's stream and refreshCards, so a refresh shows the same
  // list. An unknown state gives an empty one.
  const cards = ENROLL_STATES[state]?.cards ?? [];
  // Accessibility mode is passed on twice: as this configuration item through AppInfoService, and
  // to the dialog service by the initialiser below. Both follow the same flag and should be
  // changed together.
  const config: ConfigMap = isAccessible
    ? { ENABLE_ACCESSIBILITY_MODE: new ConfigItem(ConfigValueType.BOOLEAN, true) }
    : {};
  return {
    providers: [
      provideZonelessChangeDetection(),
      provideAppRouter(),
      provideHttpClient(),
      provideAppTranslation(),
      provideComponentsLib({ context: KspContext.DESKTOP }),
      {
        provide: KelvoKspService,
        // A factory is used because the constructor takes injected values and a field initialiser
        // calls inject, which needs the injection context the factory runs in.
        useFactory: () => {
          const service = new EnrollHarnessKspService(inject(KSP_CONFIG), inject(UI_UPDATE_CONTEXT));
          service.harnessCards = cards;
          service.harnessAnswer = ENROLL_STATES[state]?.answer;
          return service;
        },
      },
      { provide: CardManagerService, useValue: { currentCards$: of(cards), reload$: of(false) } },
      { provide: AppInfoService, useValue: { config$: of(config) } },
      provideAppInitializer(() => inject(DialogService).setAccessibilityMode(isAccessible)),
    ],
  };
}
