import {
  afterNextRender,
  type AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  computed,
  CUSTOM_ELEMENTS_SCHEMA,
  DestroyRef,
  effect,
  type ElementRef,
  inject,
  Injector,
  input,
  type OnInit,
  output,
  signal,
  type TemplateRef,
  untracked,
  viewChild,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { TranslocoPipe, TranslocoService } from '@jsverse/transloco';
import {
  type BillingInformation,
  type Card,
  type CertificateToRenew,
  type DuplicatedContact,
  EDialogCloseStatus,
  type EnrollLoginResponse,
  type HolderDataResponse,
  type HolderUserData,
  type RenewCompleteResponse,
  type RenewLoginResponse,
  type RenewProcess,
  RenewState,
} from '@kelvosign/components-core';
import { type DialogRef, DialogService, KelvoKspService } from '@kelvosign/components-lib';
import { type PdfInputDocument, PdfSignComponent } from '@kelvosign/components-lib/signing';
import '@kelvosign/design-system/elements/button/kel-button';
import '@kelvosign/design-system/elements/title/kel-title';
import { map, switchMap, throwError } from 'rxjs';
import { EnrollAction, EnrollPhase } from '../core/app-enums';
import { AppLoaderService } from '../shell/app-hosts/app-loader.service';
import { AppToastService } from '../shell/app-hosts/app-toast.service';
import {
  type ActivationCodeOutcome,
  EnrollActivationCodeComponent,
} from './activation-code/enroll-activation-code.component';
import {
  EnrollBillingDataComponent,
  hasBillingInformation,
} from './billing-data/enroll-billing-data.component';
import { EnrollCompleteComponent } from './complete/enroll-complete.component';
import { EnrollConditionsComponent } from './conditions/enroll-conditions.component';
import {
  type DuplicatedContactChoice,
  EnrollDuplicatedContactComponent,
  duplicatedContactTexts,
} from './duplicated-contact/enroll-duplicated-contact.component';
import { failureCode, showFailureToast } from './enroll-failure';
import { type EnrollTranslations, INSTALLATION_MESSAGES, type StepOverrides } from './enroll-translations';
import { EnrollUtils } from './enroll-utils';
import { focusWhenDrawn } from './focus-when-drawn';
import { EnrollHolderDataComponent } from './holder-data/enroll-holder-data.component';
import { EnrollInstallationComponent } from './installation/enroll-installation.component';
import { EnrollOtpCodeComponent } from './otp-code/enroll-otp-code.component';
import { EnrollPaymentComponent } from './payment/enroll-payment.component';
import { EnrollPinCodeComponent } from './pin-code/enroll-pin-code.component';
import {
  EnrollSmartCardListComponent,
  type RenewRequest,
} from './smart-card-list/enroll-smart-card-list.component';

/** What the activation-code step hands on: whether the login succeeded, and its reply. */
export type ActivationCodeResult = ActivationCodeOutcome;

export type { PdfInputDocument };

const NEUTRAL_TITLE = 'FUNCTIONALITY.ENROLL';
const ACTIVATION_TITLE = 'ENROLL_MAIN.ACTIVATION_TITLE';
const RENEW_TITLE = 'ENROLL_MAIN.RENEW_TITLE';
const DIRECT_CHANNEL = 'SPA';
const OTP = 'ENROLL_OTP_CODE.';
/** Seconds before another one-time password may be asked: activation, renewal contact. */
const ACTIVATION_OTP_WAIT_S = 30;
const CONTACT_OTP_WAIT_S = 60;
/** Steps that show nothing without a chosen card. */
const CARD_PHASES: ReadonlySet<EnrollPhase> = new Set([
  EnrollPhase.ACTIVATION_CODE,
  EnrollPhase.INSTALLATION,
]);
/** What may take the focus in a step, in page order; disabled ones are skipped. */
const FIELD_SELECTOR = 'kel-input-field, kel-input-select, select, kel-input-choice';

type FocusableField = HTMLElement & { isDisabled?: boolean; disabled?: boolean };

/**
 * The wizard that activates new certificates on a smart card and renews the certificates of one: it
 * opens one dialog, shows one step at a time in it and keeps what passes from step to step.
 */
@Component({
  selector: 'kelvo-component-enroll-main',
  imports: [
    TranslocoPipe,
    EnrollSmartCardListComponent,
    EnrollActivationCodeComponent,
    EnrollOtpCodeComponent,
    EnrollPinCodeComponent,
    EnrollDuplicatedContactComponent,
    EnrollHolderDataComponent,
    EnrollBillingDataComponent,
    EnrollConditionsComponent,
    EnrollInstallationComponent,
    EnrollCompleteComponent,
    EnrollPaymentComponent,
    PdfSignComponent,
  ],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './enroll-main.component.html',
  styleUrl: './enroll-main.component.css',
})
export class EnrollMainComponent implements OnInit, AfterViewInit {
  private readonly dialogService = inject(DialogService);
  private readonly kelvoKspService = inject(KelvoKspService);
  private readonly loader = inject(AppLoaderService);
  private readonly toast = inject(AppToastService);
  private readonly translation = inject(TranslocoService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly injector = inject(Injector);

  readonly token = input<string | undefined>();
  readonly translations = input<EnrollTranslations | undefined>();
  readonly onClose = output<void>();

  protected readonly EnrollPhase = EnrollPhase;

  readonly currentAction = signal(EnrollAction.NEW_ACTIVATION);
  readonly activatedType = signal(EnrollPhase.SMART_CARD_LIST);
  readonly dialogTitle = signal(NEUTRAL_TITLE);
  readonly selectedCard = signal<Card | undefined>(undefined);
  readonly selectedCertificates = signal<CertificateToRenew[]>([]);
  readonly salesChannel = signal<string | undefined>(undefined);
  readonly organization = signal<string | undefined>(undefined);
  readonly vatCode = signal<string | undefined>(undefined);
  readonly title = signal<string | undefined>(undefined);
  readonly renewProcessId = signal<string | undefined>(undefined);
  readonly renewState = signal<string | undefined>(undefined);
  readonly procedureType = signal<string | undefined>(undefined);
  readonly messages = signal<RenewProcess['messages']>(undefined);
  readonly billingInformations = signal<BillingInformation | BillingInformation[] | null | undefined>(
    undefined,
  );
  readonly paymentChargedToConvetion = signal(false);
  readonly pinNeeded = signal(false);
  /** Only for the installation that follows; never shown, stored or logged. */
  pinCode = '';
  readonly valueToSendOtp = signal('');
  readonly valueTypeToSendOtp = signal('sms');
  readonly totalAwaitTime = signal(ACTIVATION_OTP_WAIT_S);
  readonly atrError = signal(false);
  readonly renewCertificateError = signal(false);
  readonly cypherWarning = signal(false);
  readonly wrongPin = signal(false);
  readonly duplicatedContacts = signal<DuplicatedContact[]>([]);
  readonly duplicatedActualValue = signal('');
  readonly userData = signal<HolderUserData | undefined>(undefined);
  readonly forceUpdate = signal(false);
  readonly fromHolderData = signal(false);
  readonly pdfDocuments = signal<PdfInputDocument[]>([]);
  readonly cardPaymentUrl = signal<string | undefined>(undefined);
  readonly paypalPaymentUrl = signal<string | undefined>(undefined);
  /** The overrides given as input, with the wizard's own writes. */
  readonly texts = signal<EnrollTranslations>({});

  /** The step drawn: the phase, unless it needs a card and none is chosen. */
  readonly shownPhase = computed<EnrollPhase | undefined>(() => {
    const phase = this.activatedType();
    return CARD_PHASES.has(phase) && this.selectedCard() === undefined ? undefined : phase;
  });

  private readonly contentTemplate = viewChild.required<TemplateRef<unknown>>('content');
  private readonly headerTemplate = viewChild.required<TemplateRef<unknown>>('header');
  private readonly stepRoot = viewChild<ElementRef<HTMLElement>>('stepRoot');
  private readonly activeLanguage = toSignal(this.translation.langChanges$, {
    initialValue: this.translation.getActiveLang(),
  });
  private dialogRef: DialogRef | undefined;
  /** Which of `duplicatedContacts` is being handled. */
  private contactIndex = 0;
  private hasClosed = false;

  constructor() {
    // Accessibility mode draws the plain header text, not the template: it follows the title too.
    effect(() => {
      const title = this.dialogTitle();
      this.activeLanguage();
      untracked(() => this.dialogRef?.update({ options: { header: this.translation.translate(title) } }));
    });
    let isFirstPhase = true;
    effect(() => {
      this.activatedType();
      if (isFirstPhase) {
        isFirstPhase = false;
        return;
      }
      afterNextRender(() => this.focusStep(), { injector: this.injector });
    });
    this.destroyRef.onDestroy(() => {
      this.pinCode = '';
      if (this.dialogRef !== undefined && !this.hasClosed) {
        this.hasClosed = true;
        this.dialogRef.close({ status: EDialogCloseStatus.CANCEL });
      }
    });
  }

  ngOnInit(): void {
    const given = this.translations() ?? {};
    this.texts.set({ ...given, sign: given.sign ?? 'COMMON.SIGN' });
  }

  ngAfterViewInit(): void {
    this.dialogRef = this.dialogService.showDialog({
      type: 'barebone',
      templateRef: this.contentTemplate(),
      options: {
        size: 'xl',
        hasCloseButton: false,
        headerTemplateRef: this.headerTemplate(),
        header: this.translation.translate(this.dialogTitle()),
      },
    });
    const closed = this.dialogRef.afterClosed.subscribe(() => this.finish());
    this.destroyRef.onDestroy(() => closed.unsubscribe());
  }

  /** Closes the dialog and ends the wizard. */
  closeDialog(): void {
    if (this.hasClosed) return;
    this.dialogRef?.close({ status: EDialogCloseStatus.OK });
    this.finish();
  }

  onClickNewActivation(card: Card): void {
    this.pinCode = '';
    this.currentAction.set(EnrollAction.NEW_ACTIVATION);
    this.selectedCard.set(card);
    this.writeTexts('pinCodeTranslations', {});
    this.go(EnrollPhase.ACTIVATION_CODE, ACTIVATION_TITLE);
  }

  onClickRenew({ card, certificates }: RenewRequest): void {
    this.pinCode = '';
    this.currentAction.set(EnrollAction.RENEW);
    this.cypherWarning.set(true);
    this.selectedCard.set(card);
    const processes = card.renew_process_list ?? [];
    let process: RenewProcess | undefined;
    if (certificates !== undefined) {
      this.selectedCertificates.set(certificates);
      process = EnrollUtils.getRenewProcessChannelFromCertificatesToRenew(card, certificates);
    } else {
      this.selectedCertificates.set(processes.flatMap((entry) => entry.certificate_to_renew_list ?? []));
      process = processes[0];
    }
    this.salesChannel.set(process?.sales_channel);
    this.organization.set(process?.organization);
    this.vatCode.set(process?.vat_code);
    this.title.set(process?.title);
    this.renewProcessId.set(process?.renew_process_id);
    this.renewState.set(process?.renew_state);
    this.procedureType.set(process?.procedure_type);
    this.messages.set(process?.messages);
    this.billingInformations.set(process?.billing_informations);
    this.paymentChargedToConvetion.set(process?.payment_charged_to_convention === true);
    this.writeTexts('pinCodeTranslations', {
      ...this.texts().pinCodeTranslations,
      insertPinCodeTitle: 'ENROLL_PIN_CODE.INSERT_PIN_CODE_RENEW_TITLE',
      insertPinCodeText: 'ENROLL_PIN_CODE.INSERT_PIN_CODE_RENEW_TEXT',
      installCertificate: 'ENROLL_PIN_CODE.CONTINUE',
    });
    this.go(EnrollPhase.PIN_CODE, RENEW_TITLE);
  }

  onActivationCodeContinue({ result, obj }: ActivationCodeResult): void {
    if (!result) {
      this.atrError.set(true);
      this.selectedCard.set(undefined);
      this.go(EnrollPhase.SMART_CARD_LIST, NEUTRAL_TITLE);
      return;
    }
    this.atrError.set(false);
    this.valueToSendOtp.set(obj?.mobile ?? '');
    this.pinNeeded.set(obj?.pin_needed === true);
    this.applyCustomMessages(obj?.cms_custom_messages);
    if (this.token()) {
      this.goPinOrInstallation();
      return;
    }
    this.totalAwaitTime.set(ACTIVATION_OTP_WAIT_S);
    this.writeTexts('otpCodeTranslations', {});
    this.go(EnrollPhase.OTP_CODE);
  }

  onOtpContinue(): void {
    if (this.currentAction() === EnrollAction.NEW_ACTIVATION) {
      this.goPinOrInstallation();
      return;
    }
    const next = this.contactIndex + 1;
    const contacts = this.duplicatedContacts();
    if (next < contacts.length) {
      this.contactIndex = next;
      this.openContact(contacts[next]!);
      return;
    }
    this.duplicatedContacts.set([]);
    this.contactIndex = 0;
    if (this.fromHolderData()) this.go(this.billingOrConditions());
    else this.go(EnrollPhase.HOLDER_DATA);
  }

  onPinContinue(pin: string): void {
    this.pinCode = pin;
    this.wrongPin.set(false);
    this.cypherWarning.set(false);
    this.go(EnrollPhase.INSTALLATION);
  }

  onPinError(): void {
    this.pinCode = '';
    this.wrongPin.set(true);
    this.go(EnrollPhase.PIN_CODE);
  }

  onCompleteInstallation(reply: RenewLoginResponse): void {
    // No later phase needs the PIN once the renewal login has taken it.
    this.pinCode = '';
    this.renewState.set(reply.renew_state ?? undefined);
    if ((reply.duplicated_contacts ?? []).length > 0) {
      this.onDuplicatedContacts(reply, false);
    } else if (this.renewState() === RenewState.AS) {
      this.userData.set(reply.user_data ?? undefined);
      this.go(EnrollPhase.HOLDER_DATA);
    } else {
      this.go(EnrollPhase.CONDITIONS);
    }
  }

  onDuplicatedContacts(reply: RenewLoginResponse | HolderDataResponse, fromHolderData: boolean): void {
    this.fromHolderData.set(fromHolderData);
    const contacts = reply.duplicated_contacts ?? [];
    this.duplicatedContacts.set(contacts);
    if (reply.user_data) this.userData.set(reply.user_data);
    this.contactIndex = 0;
    if (contacts[0] !== undefined) this.openContact(contacts[0]);
  }

  onDuplicatedContactContinue({ value, force }: DuplicatedContactChoice): void {
    this.totalAwaitTime.set(CONTACT_OTP_WAIT_S);
    this.forceUpdate.set(force);
    this.valueToSendOtp.set(value);
    const otp = this.texts().otpCodeTranslations ?? {};
    const text = this.translation.translate(otp['insertOtpCodeText'] ?? `${OTP}INSERT_OTP_CODE_TEXT`);
    this.writeTexts('otpCodeTranslations', { ...otp, insertOtpCodeText: `${text} ${value}` });
    this.go(EnrollPhase.OTP_CODE);
  }

  onHolderDataContinue(): void {
    this.go(this.billingOrConditions());
  }

  onBillingContinue(): void {
    this.go(EnrollPhase.CONDITIONS);
  }

  onBillingClose(): void {
    this.go(EnrollPhase.HOLDER_DATA);
  }

  onConditionsClose(): void {
    this.go(
      this.billingOrConditions() === EnrollPhase.CONDITIONS
        ? EnrollPhase.HOLDER_DATA
        : EnrollPhase.BILLING_DATA,
    );
  }

  onConditionsContinue(): void {
    if (this.renewState() !== RenewState.AS) {
      this.go(EnrollPhase.COMPLETE);
      return;
    }
    this.loader.show();
    const subscription = this.kelvoKspService
      .enrollGetModule()
      .pipe(
        switchMap((reply) => {
          const module = reply?.module;
          if (!module) return throwError(() => new Error('The module reply holds no module'));
          const handler = this.kelvoKspService.buildResourceHandler(module);
          return handler
            .getDownloadUrl()
            .pipe(map((url) => ({ documentId: '0', documentName: handler.name, url })));
        }),
      )
      .subscribe({
        next: (document) => {
          this.loader.hide();
          this.pdfDocuments.set([document]);
          this.go(EnrollPhase.PDF_MODAL);
        },
        error: (error: unknown) => {
          this.loader.hide();
          console.error(`The renewal module could not be read: code ${failureCode(error)}`);
          showFailureToast(this.toast, this.kelvoKspService, error);
        },
      });
    this.destroyRef.onDestroy(() => subscription.unsubscribe());
  }

  onModuleSign(): void {
    this.pdfDocuments.set([]);
    this.go(EnrollPhase.COMPLETE);
  }

  onGoToPay(reply: RenewCompleteResponse): void {
    this.cardPaymentUrl.set(reply.card_payment_url);
    this.paypalPaymentUrl.set(reply.Paypal_payment_url);
    this.go(EnrollPhase.PAYMENT);
  }

  /** The close output of the activation, OTP, PIN, duplicated-contact and holder-data steps. */
  backToCardList(): void {
    this.pinCode = '';
    this.atrError.set(false);
    this.renewCertificateError.set(false);
    this.cypherWarning.set(false);
    this.wrongPin.set(false);
    this.pinNeeded.set(false);
    this.fromHolderData.set(false);
    this.forceUpdate.set(false);
    this.paymentChargedToConvetion.set(false);
    this.organization.set(undefined);
    this.vatCode.set(undefined);
    this.title.set(undefined);
    this.duplicatedContacts.set([]);
    this.contactIndex = 0;
    this.billingInformations.set(undefined);
    this.cardPaymentUrl.set(undefined);
    this.paypalPaymentUrl.set(undefined);
    this.go(EnrollPhase.SMART_CARD_LIST, NEUTRAL_TITLE);
  }

  onAtrError(): void {
    this.cardError(true);
  }

  onRenewCertificateError(): void {
    this.cardError(false);
  }

  private cardError(isAtrError: boolean): void {
    this.pinCode = '';
    this.atrError.set(isAtrError);
    this.renewCertificateError.set(!isAtrError);
    this.cypherWarning.set(false);
    this.wrongPin.set(false);
    this.pinNeeded.set(false);
    this.selectedCard.set(undefined);
    this.go(EnrollPhase.SMART_CARD_LIST, NEUTRAL_TITLE);
  }

  private goPinOrInstallation(): void {
    this.go(this.pinNeeded() && this.pinCode === '' ? EnrollPhase.PIN_CODE : EnrollPhase.INSTALLATION);
  }

  private billingOrConditions(): EnrollPhase {
    return this.salesChannel() === DIRECT_CHANNEL && hasBillingInformation(this.billingInformations())
      ? EnrollPhase.BILLING_DATA
      : EnrollPhase.CONDITIONS;
  }

  private openContact(contact: DuplicatedContact): void {
    const isEmail = contact.type === 'EMAIL';
    const suffix = isEmail ? 'EMAIL' : 'CEL';
    this.duplicatedActualValue.set(contact.value);
    this.writeTexts('duplicatedContactTranslations', isEmail ? duplicatedContactTexts('EMAIL') : {});
    this.writeTexts('otpCodeTranslations', {
      ...this.texts().otpCodeTranslations,
      insertOtpCodeTitle: `${OTP}INSERT_OTP_CODE_TITLE_RENEW_${suffix}`,
      insertOtpCodeText: `${OTP}INSERT_OTP_CODE_TEXT_RENEW_${suffix}`,
      smsSendSuccess: '',
      sendNewOtpCode: `${OTP}SEND_NEW_OTP_CODE_RENEW`,
    });
    this.valueTypeToSendOtp.set(isEmail ? 'EMAIL' : 'MOBILE');
    this.go(EnrollPhase.DUPLICATED_CONTACT);
  }

  private applyCustomMessages(messages: EnrollLoginResponse['cms_custom_messages']): void {
    if (messages === undefined || messages === null) {
      this.writeTexts('installationTranslations', {});
      this.writeTexts('completeTranslations', {});
      return;
    }
    const installation: StepOverrides = { ...this.texts().installationTranslations };
    for (const [message, property] of INSTALLATION_MESSAGES) {
      const text = messages[message];
      if (typeof text === 'string' && text !== '') installation[property] = text;
    }
    this.writeTexts('installationTranslations', installation);
    const isChargedToConvention = this.salesChannel() === DIRECT_CHANNEL && this.paymentChargedToConvetion();
    if (!isChargedToConvention) {
      const complete: StepOverrides = { ...this.texts().completeTranslations };
      const renew = messages['renew_01'];
      if (typeof renew === 'string' && renew !== '') complete['installationSuccess'] = renew;
      else delete complete['installationSuccess'];
      this.writeTexts('completeTranslations', complete);
    }
  }

  private writeTexts<K extends keyof EnrollTranslations>(step: K, value: EnrollTranslations[K]): void {
    this.texts.update((texts) => ({ ...texts, [step]: value }));
  }

  private go(phase: EnrollPhase, title?: string): void {
    if (title !== undefined) this.dialogTitle.set(title);
    this.activatedType.set(phase);
  }

  /**
   * The step's first enabled field takes the focus, or its title: the button pressed has gone with
   * its step. The dialog may draw its content a few frames later, so a step not yet there is waited for.
   */
  private focusStep(): void {
    const root = () => this.stepRoot()?.nativeElement;
    focusWhenDrawn(() => {
      // The viewer's own controls draw at its pace; the module step starts on its SIGN button.
      const field = Array.from(root()?.querySelectorAll<FocusableField>(FIELD_SELECTOR) ?? []).find(
        (element) =>
          element.isDisabled !== true &&
          element.disabled !== true &&
          element.closest('kelvo-component-pdf-sign') === null,
      );
      // The module's viewer has no title of its own: its button takes the focus.
      return (
        field ??
        root()?.querySelector<HTMLElement>('.enroll-step__title') ??
        root()?.querySelector<HTMLElement>('.enroll-main__sign')
      );
    }, root);
  }

  private finish(): void {
    this.pinCode = '';
    if (this.hasClosed) return;
    this.hasClosed = true;
    this.onClose.emit();
  }
}
