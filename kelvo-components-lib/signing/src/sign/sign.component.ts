/*
 * Drives one signing from the chosen signature type to the displayed result. Both credential forms
 * stay mounted, and the selected type decides which one is read. Control runs from continueStep,
 * through the certificate check and the expiry reminder, to send; what the injected flow reports
 * comes back through follow into onOutcome. isSending is the shared lock: send raises it, and it
 * stays up across the PIN and owner-password prompts until the call ends. Subscriptions and timers
 * registered through track and later end with the component.
 */
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  computed,
  CUSTOM_ELEMENTS_SCHEMA,
  inject,
  input,
  type OnDestroy,
  type OnInit,
  output,
  signal,
  type TemplateRef,
  viewChild,
} from '@angular/core';
import '@kelvosign/design-system/elements/button/kel-button';
import '@kelvosign/design-system/elements/indicator/kel-indicator';
import '@kelvosign/design-system/elements/message/kel-message';
import '@kelvosign/design-system/elements/separator/kel-separator';
import '@kelvosign/design-system/elements/tag/kel-tag';
import '@kelvosign/design-system/elements/text/kel-text';
import {
  buildSignRequest,
  type Card,
  ConfigKey,
  type ConfigMap,
  deepClone,
  EDialogCloseStatus,
  type ExecuteFlowRequest,
  type ExecuteFlowResponse,
  Organization,
  type RemoteSignatureUser,
  SELFCARE,
  type SignatureFormat,
  type SignatureMethod,
  SignatureType,
  type SignEntry,
  type TimestampType,
  type TsaData,
} from '@kelvosign/components-core';
import {
  CardLoadIndicatorComponent,
  CardManagerService,
  type DialogRef,
  DialogService,
  HostOsService,
  InputSelectComponent,
  type InputSelectChange,
  KelvoKspService,
  LibLoaderService,
  LibLoggerService,
  LibTranslateService,
  type SuccessNotificationAction,
} from '@kelvosign/components-lib';
import { catchError, type Observable, of, type Subscription } from 'rxjs';
import {
  ExecuteFlowResultComponent,
  type ExecuteFlowResultLabelsInput,
} from '../execute-flow-result/execute-flow-result.component';
import {
  type DocumentPassword,
  PdfPasswordModalComponent,
  type PdfPasswordModalTranslations,
} from '../pdf-password-modal/pdf-password-modal.component';
import { ChangePasswordModalComponent } from '../sign-dialogs/change-password-modal.component';
import { ForgottenPinModalComponent } from '../sign-dialogs/forgotten-pin-modal.component';
import { SignAdditionalDetailsComponent } from '../sign-dialogs/sign-additional-details.component';
import { SignDeviceFormComponent } from '../sign-forms/sign-device-form.component';
import { createSignFocusSubjects, pulseFocus } from '../sign-forms/sign-focus-subjects';
import {
  type RemotePasswordExpired,
  SignRemoteFormComponent,
} from '../sign-forms/sign-remote-form.component';
import {
  buildSignTranslations,
  type SignTranslations,
  type SignTranslationsInput,
} from '../sign-forms/sign-translations';
import {
  type OwnerPasswordDocument,
  type SignRequestOutcome,
  type SignRequestOwnerPasswords,
  SignRequestFlow,
} from '../sign-request/sign-request-flow.service';

/** What the dialog reports once the outcome of a signing has been shown. */
export interface SignCompletedEvent {
  response: ExecuteFlowResponse;
  /** The request as sent, without devices, authority password or owner passwords. */
  request: ExecuteFlowRequest;
  signatureType: SignatureType;
}

/** The user declined further expiry reminders; the host stores the setting, then continues. */
export interface DoNotShowExpirationWarningEvent {
  /**
   * At least 2, because the button that leads here exists only in the reminder shown when more
   * than one day is left.
   */
  validityDays: number;
  /**
   * Runs continueStep again from the top, the device certificate check included. If
   * certExpirationAlertSetting is still 0 or null at that moment, the same reminder opens again,
   * so the host has to pass the new setting in before it calls this.
   */
  continueAction: () => void;
}

const DAY_MS = 86_400_000;
/**
 * Used twice: for the first focus after opening, and for handing focus back once the forgotten-PIN
 * dialog has closed.
 */
const FIRST_FOCUS_DELAY_MS = 150;
/** The reminder's button text is fixed in every language. */
const REMINDER_CLOSE_TEXT = 'Chiudi';

/**
 * The signing dialog: the signature type, the remote or device credentials, the certificate checks and
 * the expiry reminder, then the request with its PIN and owner-password prompts and the result.
 * The host places it inside a library dialog.
 */
@Component({
  selector: 'kelvo-component-sign',
  imports: [
    InputSelectComponent,
    CardLoadIndicatorComponent,
    SignRemoteFormComponent,
    SignDeviceFormComponent,
    ExecuteFlowResultComponent,
    PdfPasswordModalComponent,
    SignAdditionalDetailsComponent,
    ChangePasswordModalComponent,
    ForgottenPinModalComponent,
  ],
  providers: [SignRequestFlow],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="kelvo-sign__step">
      <kel-indicator aria-hidden="true" size="32" skin="success" [content]="{ text: '1' }"></kel-indicator>
      <kel-text class="kelvo-sign__type-label" [text]="texts.signatureTypeLabel"></kel-text>
    </div>
    <kelvo-component-input-select
      class="kelvo-sign__type-select"
      [accessibilityMode]="accessibilityMode()"
      [sections]="signatureTypes"
      [label]="texts.signatureTypeLabel"
      [placeholder]="''"
      [selected]="selectedSignatureType()"
      [setFocus]="focusSubjects.signatureTypeSelect"
      (kel-change)="onTypeChange($event)"
    ></kelvo-component-input-select>
    @if (isDevice()) {
      <div class="kelvo-sign__devices">
        @if (cards().length === 0 && !isReloadingCards()) {
          <kel-tag
            class="kelvo-sign__no-device"
            skin="warning"
            type="text"
            [text]="texts.noDeviceFound"
          ></kel-tag>
        }
        <kelvo-component-card-load-indicator
          (reload)="isReloadingCards.set($event)"
        ></kelvo-component-card-load-indicator>
      </div>
    }
    <kel-separator spacing="xl"></kel-separator>
    <div [hidden]="isDevice()">
      <kelvo-component-sign-remote-form
        [users]="users()"
        [defaultUser]="defaultUser()"
        [defaultDomain]="defaultDomain()"
        [configs]="configs()"
        [accessibilityMode]="accessibilityMode()"
        [translations]="texts"
        [focusSubjects]="focusSubjects"
        (enterPressed)="continueStep()"
        (passwordExpired)="openChangePassword($event)"
        (userListSaved)="userListSaved.emit($event)"
      ></kelvo-component-sign-remote-form>
    </div>
    <div [hidden]="!isDevice()">
      <kelvo-component-sign-device-form
        [cards]="cards()"
        [active]="isDevice()"
        [enableFilterProfileSign]="enableFilterProfileSign()"
        [showCardCertificateExpirationDate]="showCardCertificateExpirationDate()"
        [showRenewCertAlert]="showRenewCertAlert()"
        [accessibilityMode]="accessibilityMode()"
        [translations]="texts"
        [focusSubjects]="focusSubjects"
        (enterPressed)="continueStep()"
        (forgottenPin)="openForgottenPin()"
        (notQualifiedAccepted)="send()"
      ></kelvo-component-sign-device-form>
    </div>
    <div class="kelvo-sign__actions">
      <kel-button
        class="kelvo-sign__cancel"
        type="button"
        kind="outline"
        [text]="texts.cancelButton"
        (submit)="cancel.emit()"
      ></kel-button>
      <kel-button
        class="kelvo-sign__sign"
        type="button"
        kind="solid"
        [text]="texts.signButton"
        [disabled]="!isSignEnabled"
        (submit)="continueStep()"
      ></kel-button>
    </div>
    @if (showExecuteFlowResult()) {
      <kelvo-component-execute-flow-result
        [request]="executeFlowRequest()"
        [response]="executeFlowResponse()"
        [labels]="resultLabels"
        [accessibilityMode]="accessibilityMode()"
        [successAdditionalContent]="successNotificationAction() ? successContent : null"
        (responseProcessed)="onResponseProcessed()"
      ></kelvo-component-execute-flow-result>
    }
    @if (pdfPasswordModalShow()) {
      <kelvo-component-pdf-password-modal
        [documents]="pdfPasswordModalDocument()"
        [translations]="pdfPasswordTranslations"
        (onClickContinue)="onPdfPasswordContinue($event)"
        (onClickClose)="onPdfPasswordClose()"
      ></kelvo-component-pdf-password-modal>
    }
    <ng-template #successContent>
      <div class="kelvo-sign__success">
        <kel-button
          class="kelvo-sign__success-action"
          type="button"
          [isLink]="true"
          [hasBackground]="false"
          [text]="successNotificationAction()?.label ?? ''"
          (submit)="successNotificationAction()?.callback()"
        ></kel-button>
        @if (isAutoTimestampNoticeShown()) {
          <kel-message class="kelvo-sign__auto-timestamp" skin="info" tabindex="1" [isClosable]="false">
            <span>{{ texts.successAutoTimestampInfo }}</span>
            <kel-button
              class="kelvo-sign__selfcare"
              type="button"
              tag="a"
              [isLink]="true"
              [hasBackground]="false"
              [text]="texts.successAutoTimestampInfoLinkText"
              (submit)="openSelfCare()"
            ></kel-button>
          </kel-message>
        }
      </div>
    </ng-template>
    <ng-template #pinTemplate>
      <kelvo-component-sign-additional-details
        (onSign)="answerPin($event)"
        (onCancel)="answerPin(null)"
      ></kelvo-component-sign-additional-details>
    </ng-template>
    <ng-template #changePasswordTemplate>
      <kelvo-component-change-password-modal
        [identity]="expiredLogin()?.identity ?? null"
        [supportedExtAuth]="expiredLogin()?.supportedExtAuth ?? []"
        (changePassword)="onPasswordChanged()"
        (cancel)="onChangePasswordCancelled()"
      ></kelvo-component-change-password-modal>
    </ng-template>
    <ng-template #forgottenPinTemplate>
      <kelvo-component-forgotten-pin-modal (setNewPin)="onSetNewPin()"></kelvo-component-forgotten-pin-modal>
    </ng-template>
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      gap: 1rem;
    }
    .kelvo-sign__step,
    .kelvo-sign__devices,
    .kelvo-sign__success {
      display: flex;
      flex-wrap: wrap;
      align-items: center;
      gap: 0.75rem;
    }
    .kelvo-sign__success {
      flex-direction: column;
      align-items: flex-start;
    }
    .kelvo-sign__actions {
      display: flex;
      justify-content: center;
      gap: 0.75rem;
    }
  `,
})
export class SignComponent implements OnInit, OnDestroy {
  readonly users = input<RemoteSignatureUser[] | null>([]);
  readonly defaultUser = input<RemoteSignatureUser | null>();
  readonly defaultDomain = input('firma');
  readonly translations = input<SignTranslationsInput | null>();
  readonly signEntries = input<SignEntry[] | null>([]);
  readonly signatureFormat = input<SignatureFormat | string>('CADES');
  readonly graphicSignature = input(false);
  readonly timestampType = input<TimestampType | null>();
  readonly tsaData = input<TsaData | null>();
  readonly successNotificationAction = input<SuccessNotificationAction | null>();
  /**
   * Threshold in days, compared strictly: with 30, a certificate with 29 days left brings up the
   * reminder and one with 30 days left does not. Null or 0 turns the reminder off.
   */
  readonly certExpirationReminderSetting = input<number | null>(0);
  /**
   * Any value other than 0 or null suppresses the expiry reminder, whatever the threshold says.
   */
  readonly certExpirationAlertSetting = input<number | null>(0);
  readonly signatureMethod = input<SignatureMethod | null>();
  /**
   * Read once, in ngOnInit. A value that matches no entry of signatureTypes, null included, falls
   * back to the first entry, the remote signature.
   */
  readonly defaultSignatureType = input<SignatureType | string | null>(SignatureType.REMOTE_SIGNATURE);
  readonly enableFilterProfileSign = input(false);
  readonly showCardCertificateExpirationDate = input(false);
  readonly accessibilityMode = input(false);
  readonly organization = input<string | null>('');

  readonly cancel = output<void>();
  readonly signCompleted = output<SignCompletedEvent>();
  readonly doNotShowExpirationWarning = output<DoNotShowExpirationWarningEvent>();
  readonly setNewPin = output<{ card: Card }>();
  readonly deleteSignEntries = output<number[]>();
  /** The stored remote-user list after a new user was saved. */
  readonly userListSaved = output<string>();

  /**
   * Assigned in ngOnInit, which Angular runs before the template first reads its bindings. It is a
   * plain field built once, so a later change of the translations input does not reach the texts.
   */
  texts!: SignTranslations;
  signatureTypes: { text: string; value: SignatureType }[] = [];
  readonly selectedSignatureType = signal<{ text: string; value: SignatureType } | null>(null);
  readonly cards = signal<Card[]>([]);
  readonly isReloadingCards = signal(false);
  readonly configs = signal<ConfigMap>({});
  /**
   * Stays true until the configuration arrives, and also when reading it fails.
   */
  readonly showRenewCertAlert = signal(true);
  /**
   * Set together with the response when a result is to be shown, not when the request is sent, so
   * it holds the request as the flow hands it back.
   */
  readonly executeFlowRequest = signal<ExecuteFlowRequest | undefined>(undefined);
  readonly executeFlowResponse = signal<ExecuteFlowResponse | undefined>(undefined);
  readonly showExecuteFlowResult = signal(false);
  readonly pdfPasswordModalShow = signal(false);
  readonly pdfPasswordModalDocument = signal<OwnerPasswordDocument[]>([]);
  /** The refused login, held only while the change-password dialog is open. */
  readonly expiredLogin = signal<RemotePasswordExpired | undefined>(undefined);
  /** From "Sign" to the end of the call, owner-password retries included. */
  readonly isSending = signal(false);
  validityDaysErrorTranslationKey = 'SIGN_MODAL.ERRORS.VALIDITY_DAYS_ERROR.GENERIC';
  readonly focusSubjects = createSignFocusSubjects();
  /**
   * Holds the expiry reminder only. While it is set, continueStep does nothing, which keeps Enter
   * from opening a second reminder over the first.
   */
  dialogRef: DialogRef | undefined;
  /**
   * One slot shared by the change-password dialog and the PIN dialog. Each clears it on closing
   * only if it still holds its own reference, so an older dialog cannot wipe out a newer one.
   */
  changePwdDialogRef: DialogRef | undefined;
  protected pdfPasswordTranslations: Partial<PdfPasswordModalTranslations> = {};

  /**
   * With nothing selected this is false, so the remote form is the one in use; that agrees with
   * send, which falls back to the remote type in the same case.
   */
  readonly isDevice = computed(() => this.selectedSignatureType()?.value === SignatureType.DEVICE_SIGNATURE);

  private readonly pinTemplate = viewChild.required<TemplateRef<unknown>>('pinTemplate');
  private readonly changePasswordTemplate =
    viewChild.required<TemplateRef<unknown>>('changePasswordTemplate');
  private readonly forgottenPinTemplate = viewChild.required<TemplateRef<unknown>>('forgottenPinTemplate');
  private readonly remoteForm = viewChild.required(SignRemoteFormComponent);
  private readonly deviceForm = viewChild.required(SignDeviceFormComponent);

  private readonly ksp = inject(KelvoKspService);
  private readonly cardManager = inject(CardManagerService);
  private readonly dialogService = inject(DialogService);
  private readonly translate = inject(LibTranslateService);
  private readonly loader = inject(LibLoaderService);
  private readonly logger = inject(LibLoggerService);
  private readonly hostOs = inject(HostOsService);
  private readonly flow = inject(SignRequestFlow);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly subscriptions = new Set<Subscription>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  /**
   * The outcome that opened the owner-password dialog, kept because its retry and ignore methods
   * are the only way to go on with that call. It is set while the dialog waits and isSending stays
   * true for that whole time.
   */
  private pendingOwnerPasswords: SignRequestOwnerPasswords | undefined;
  /**
   * Settles the promise of the open PIN dialog; undefined when no PIN is being asked for.
   */
  private pinAnswer: ((pin: string | null) => void) | undefined;
  /**
   * Lets send and promptPin refuse work that arrives after destruction, such as a callback the
   * host has kept.
   */
  private isDestroyed = false;

  get isSignEnabled(): boolean {
    const form = this.isDevice() ? this.deviceForm() : this.remoteForm();
    return form.isSignEnabled;
  }

  protected isAutoTimestampNoticeShown(): boolean {
    return this.remoteForm().timestampAuto && !this.timestampType();
  }

  /** The presenter's labels, read afresh: the success texts tell whether a timestamp was added. */
  get resultLabels(): ExecuteFlowResultLabelsInput {
    // The copy is needed because successModal is replaced below: writing to the original would
    // change texts, which later reads start from.
    const labels = deepClone(this.texts.executeFlowResult);
    // An explicit timestamp type counts for both signature types, but the remote form's automatic
    // timestamp counts only for a remote signature. The hidden remote form therefore cannot turn a
    // device result into a timestamped one.
    const isTimestamped =
      Boolean(this.timestampType()) || (!this.isDevice() && this.remoteForm().timestampAuto);
    labels.successModal = {
      ...labels.successModal,
      message: this.translate.translate(
        isTimestamped ? 'SIGN_MODAL.SIGNATURE_WITH_TS_SUCCESS' : 'SIGN_MODAL.SIGNATURE_SUCCESS',
      ),
      messageMulti: isTimestamped
        ? 'SIGN_MODAL.SIGNATURE_WITH_TS_SUCCESS_MULTI'
        : 'SIGN_MODAL.SIGNATURE_SUCCESS_MULTI',
    };
    return labels;
  }

  ngOnInit(): void {
    const organization = this.organization() ?? '';
    // Only values of Organization get a message key of their own. Anything else, including a null
    // input that became an empty string, uses the GENERIC key, so an unknown name never yields a
    // key without a text of its own choosing.
    this.validityDaysErrorTranslationKey = `SIGN_MODAL.ERRORS.VALIDITY_DAYS_ERROR.${
      (Object.values(Organization) as string[]).includes(organization) ? organization : 'GENERIC'
    }`;
    this.texts = buildSignTranslations((key) => this.translate.translate(key), this.translations());
    this.pdfPasswordTranslations = {
      firstButtonModalLabel: this.translate.translate('PDF_SIGN.PASSWORD_MODAL.IGNORE'),
      textModal: this.translate.translate('PDF_SIGN.PASSWORD_MODAL.TEXT'),
      textMultiModal: this.translate.translate('PDF_SIGN.PASSWORD_MODAL.TEXT_MULTI'),
    };
    this.signatureTypes = [
      { text: this.translate.translate('COMMON.REMOTE_SIGNATURE'), value: SignatureType.REMOTE_SIGNATURE },
      { text: this.translate.translate('COMMON.DEVICE_SIGNATURE'), value: SignatureType.DEVICE_SIGNATURE },
    ];
    this.selectedSignatureType.set(
      this.signatureTypes.find((type) => type.value === this.defaultSignatureType()) ??
        this.signatureTypes[0] ??
        null,
    );
    // The first refresh has to complete before the live card list is followed. A failed refresh is
    // turned into an empty list, which also completes, so the subscription to currentCards$ starts
    // in that case too and cards appearing later are still picked up.
    this.track(
      this.cardManager
        .refreshCards(true)
        .pipe(catchError(() => of<Card[]>([])))
        .subscribe({
          next: (cards) => this.cards.set(cards ?? []),
          complete: () =>
            this.track(this.cardManager.currentCards$.subscribe((cards) => this.cards.set(cards ?? []))),
        }),
    );
    this.later(() => pulseFocus(this.focusSubjects.signatureTypeSelect), FIRST_FOCUS_DELAY_MS);
    this.track(
      this.ksp.getConfig().subscribe({
        next: (configs) => {
          this.configs.set(configs ?? {});
          // A missing entry means the alert is shown. Otherwise only the boolean true or the exact
          // string 'true' keeps it on: 'false', null or 'TRUE' all switch it off.
          const value = configs?.[ConfigKey.SHOW_RENEW_CERT_ALERT]?.value;
          this.showRenewCertAlert.set(value === undefined ? true : value === true || value === 'true');
        },
        error: (error: unknown) => this.logger.error('The configuration could not be read', error),
      }),
    );
  }

  ngOnDestroy(): void {
    // Set first, so that whatever the steps below trigger already finds the component destroyed.
    // Unsubscribing removes entries from the set being looped over, which a JavaScript Set allows.
    // Answering the PIN with null settles a promise that would otherwise stay pending, and closing
    // the dialogs afterwards runs their own clean-up handlers.
    this.isDestroyed = true;
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    for (const timer of this.timers) clearTimeout(timer);
    this.answerPin(null);
    this.changePwdDialogRef?.close({ status: EDialogCloseStatus.CANCEL });
    this.dialogRef?.close({ status: EDialogCloseStatus.CANCEL });
    this.expiredLogin.set(undefined);
  }

  protected onTypeChange(event: InputSelectChange): void {
    const value = event.detail?.selected?.value;
    // The value is looked up in the component's own list, so an empty selection or an unknown
    // value leaves the current type and both forms untouched.
    const type = this.signatureTypes.find((entry) => entry.value === value);
    if (!type) return;
    this.selectedSignatureType.set(type);
    // Focus is requested from a timer because the target form is still hidden at this point: the
    // [hidden] binding follows the new signal value only at the next change detection, and a
    // hidden element cannot take focus. For a device signature without cards no focus is
    // requested. The resets below run before these timers fire.
    if (type.value === SignatureType.REMOTE_SIGNATURE)
      this.later(() => pulseFocus(this.focusSubjects.remoteUsernameSelect));
    else if (this.cards().length > 0) this.later(() => pulseFocus(this.focusSubjects.certificateSelect));
    this.remoteForm().reset();
    this.deviceForm().reset();
    this.changeDetector.markForCheck();
  }

  /** "Sign", or Enter in the OTP or PIN field: the checks, the reminder, then the request. */
  continueStep(): void {
    // The button's disabled state does not cover Enter, which the forms forward straight to this
    // method, so the same condition is tested again here.
    if (this.isSending() || this.dialogRef || !this.isSignEnabled) return;
    // A false result stops here. When the user then accepts a certificate that is not qualified,
    // the form's notQualifiedAccepted output continues at send.
    if (this.isDevice() && !this.deviceForm().checkCertificate()) return;
    const days = this.remainingDays();
    const reminder = this.certExpirationReminderSetting() ?? 0;
    // With a threshold of 30 and an alert setting of 0, 12 days left opens the reminder, while 30
    // days left goes straight to send. An expired certificate gives 0 or a negative number and so
    // also opens it. An unknown end of validity does not hold up the signing.
    if (
      days !== undefined &&
      reminder > 0 &&
      days < reminder &&
      (this.certExpirationAlertSetting() ?? 0) === 0
    ) {
      this.openReminder(days);
      return;
    }
    this.send();
  }

  /** Builds and sends the request; nothing while one runs. */
  send(): void {
    // Checks neither the form state nor an open reminder: continueStep has done that, and the
    // reminder's button and the device form come here directly. This guard alone prevents two
    // requests from running at once.
    if (this.isSending() || this.isDestroyed) return;
    const isDevice = this.isDevice();
    const device = this.deviceForm();
    const remote = this.remoteForm();
    const signatureType = this.selectedSignatureType()?.value ?? SignatureType.REMOTE_SIGNATURE;
    const signEntries = this.signEntries() ?? [];
    // Only the credentials of the selected type are put in, so what is left in the other form
    // cannot enter the request. Null inputs are passed as undefined.
    const request = buildSignRequest(
      {
        signatureType,
        signatureFormat: this.signatureFormat(),
        signEntries,
        timestampType: this.timestampType() ?? undefined,
        tsaData: this.tsaData() ?? undefined,
        signatureMethod: this.signatureMethod() ?? undefined,
        ...(isDevice
          ? { card: device.card, certificate: device.certificate, pin: device.pin }
          : { identity: remote.identity, oneTimePassword: remote.otp }),
      },
      (message) => this.logger.error(message),
    );
    // No request could be built. isSending has not been raised yet, so the user can correct the
    // input and press "Sign" again.
    if (!request) {
      this.loader.hide();
      return;
    }
    // Has to come before follow: an outcome delivered during the subscription itself would lower
    // the flag first, and raising it afterwards would block every later attempt.
    this.isSending.set(true);
    this.showExecuteFlowResult.set(false);
    // Clearing the response also makes onResponseProcessed return early, so a late report from the
    // previous result cannot emit signCompleted during the new call.
    this.executeFlowResponse.set(undefined);
    this.follow(this.flow.send(request, signEntries, (signal) => this.promptPin(signal)));
  }

  protected onResponseProcessed(): void {
    const response = this.executeFlowResponse();
    const request = this.executeFlowRequest();
    if (!response || !request) return;
    this.signCompleted.emit({
      response,
      request,
      signatureType: this.selectedSignatureType()?.value ?? SignatureType.REMOTE_SIGNATURE,
    });
  }

  /** The passwords typed in the PDF password dialog: only those documents go again. */
  onPdfPasswordContinue(passwords: readonly DocumentPassword[]): void {
    // Taken out before closePdfPasswords clears the field. The retry goes through follow like the
    // first call, so it may end in another request for owner passwords and reopen the dialog.
    const pending = this.pendingOwnerPasswords;
    this.closePdfPasswords();
    if (!pending) return;
    this.follow(pending.retry(passwords.map(({ id, password }) => ({ id, password }))));
  }

  /** The user declined: those documents leave the request and the reply. */
  onPdfPasswordClose(): void {
    const pending = this.pendingOwnerPasswords;
    this.closePdfPasswords();
    if (!pending) return;
    // Declining yields its outcome at once instead of through an observable, so it goes directly
    // to onOutcome, which also releases isSending when the call is over.
    this.onOutcome(pending.ignore());
  }

  protected answerPin(pin: string | null): void {
    // The field is emptied before the answer is given, so a second click or the call from
    // ngOnDestroy finds nothing left to answer.
    const answer = this.pinAnswer;
    this.pinAnswer = undefined;
    answer?.(pin);
  }

  openChangePassword(expired: RemotePasswordExpired): void {
    // The earlier dialog is closed before the new login is stored, because the handler run on
    // closing clears expiredLogin.
    this.changePwdDialogRef?.close({ status: EDialogCloseStatus.CANCEL });
    this.expiredLogin.set(expired);
    const ref = this.dialogService.showDialog({
      type: 'barebone',
      templateRef: this.changePasswordTemplate(),
      options: { header: this.texts.changePasswordModalTitle },
    });
    this.changePwdDialogRef = ref;
    ref.afterClosed.subscribe(() => {
      if (this.changePwdDialogRef === ref) this.changePwdDialogRef = undefined;
      this.expiredLogin.set(undefined);
    });
  }

  protected onPasswordChanged(): void {
    this.remoteForm().passwordChanged();
    this.changePwdDialogRef?.close({ status: EDialogCloseStatus.OK });
  }

  protected onChangePasswordCancelled(): void {
    this.changePwdDialogRef?.close({ status: EDialogCloseStatus.CANCEL });
  }

  openForgottenPin(): void {
    const ref = this.dialogService.showDialog({
      type: 'barebone',
      templateRef: this.forgottenPinTemplate(),
      options: { header: this.texts.forgottenPinModalTitle, size: 'md' },
    });
    // However the dialog is closed, focus goes back to the button that opened it. Going through
    // later means the timer is cancelled if the component is destroyed first.
    ref.afterClosed.subscribe(() =>
      this.later(() => pulseFocus(this.focusSubjects.forgottenPinButton), FIRST_FOCUS_DELAY_MS),
    );
  }

  protected onSetNewPin(): void {
    const card = this.deviceForm().card;
    // Without a selected card nothing is emitted, since the host could not tell which card needs
    // the new PIN.
    if (card) this.setNewPin.emit({ card });
  }

  protected openSelfCare(): void {
    this.hostOs
      .openExternal(this.translate.translate('LINKS.SELFCARE') || SELFCARE)
      .catch((error: unknown) => this.logger.error('The self-care page could not be opened', error));
  }

  private follow(outcomes: Observable<SignRequestOutcome>): void {
    // Completion alone does not mean the lock can go: after an owner-password outcome the
    // observable may complete while the dialog is still waiting, and isSending must stay true.
    // Only a call that produced no outcome is released on completion; in the other cases onOutcome
    // decides.
    let hasOutcome = false;
    this.track(
      outcomes.subscribe({
        next: (outcome) => {
          hasOutcome = true;
          this.onOutcome(outcome);
        },
        // A cancelled PIN ends the call without an outcome: nothing is shown.
        complete: () => {
          if (!hasOutcome) this.isSending.set(false);
        },
      }),
    );
  }

  private onOutcome(outcome: SignRequestOutcome): void {
    switch (outcome.kind) {
      case 'wrongPin':
        this.isSending.set(false);
        this.deviceForm().markWrongPin();
        return;
      case 'silent':
        this.isSending.set(false);
        return;
      // The one case that does not lower isSending: the call is paused, not over, and the lock
      // keeps a second request from starting until the passwords are given or declined.
      case 'ownerPasswords':
        this.pendingOwnerPasswords = outcome;
        this.pdfPasswordModalDocument.set(outcome.documents.map(({ id, name }) => ({ id, name })));
        this.pdfPasswordModalShow.set(true);
        return;
      case 'result': {
        this.isSending.set(false);
        if (outcome.removedEntryIds.length > 0) this.deleteSignEntries.emit(outcome.removedEntryIds);
        // Filtering by id gives the same answer whether or not the host has already dropped the
        // deleted entries from its input. With entries 1, 2 and 3 and removed ids [2], two are
        // left and the result is shown. With all three removed, none is left, so no result appears
        // and signCompleted is not emitted.
        const left = (this.signEntries() ?? []).filter(
          (entry) => !outcome.removedEntryIds.includes(entry.id),
        );
        // Nothing left to sign: the host closes the dialog on the deletion.
        if (outcome.removedEntryIds.length > 0 && left.length === 0) return;
        this.executeFlowRequest.set(outcome.request);
        this.executeFlowResponse.set(outcome.response);
        this.showExecuteFlowResult.set(true);
        return;
      }
    }
  }

  private closePdfPasswords(): void {
    this.pendingOwnerPasswords = undefined;
    this.pdfPasswordModalShow.set(false);
    this.pdfPasswordModalDocument.set([]);
  }

  /** Opens the PIN dialog; any close but "Sign" answers as "Cancel". */
  private promptPin(abort: AbortSignal): Promise<string | null> {
    return new Promise((resolve) => {
      // A call that has already been aborted, or a destroyed component, answers as a cancelled PIN
      // without opening a dialog.
      if (abort.aborted || this.isDestroyed) {
        resolve(null);
        return;
      }
      let isAnswered = false;
      const ref = this.dialogService.showDialog({
        type: 'barebone',
        templateRef: this.pinTemplate(),
        options: { header: this.translate.translate('SIGN_MODAL.PIN_FIRMA.HEADER') },
      });
      this.changePwdDialogRef = ref;
      // Runs its body once. Closing the dialog triggers afterClosed, which calls this again with
      // null; because the flag is set and the promise resolved before the close, the typed PIN
      // stands. The CANCEL status carries no meaning here, as the answer travels through the
      // promise. The abort listener is removed so that it does not outlive the prompt.
      const finish = (pin: string | null): void => {
        if (isAnswered) return;
        isAnswered = true;
        this.pinAnswer = undefined;
        abort.removeEventListener('abort', onAbort);
        resolve(pin);
        ref.close({ status: EDialogCloseStatus.CANCEL });
      };
      const onAbort = (): void => finish(null);
      this.pinAnswer = finish;
      abort.addEventListener('abort', onAbort);
      ref.afterClosed.subscribe(() => {
        if (this.changePwdDialogRef === ref) this.changePwdDialogRef = undefined;
        finish(null);
      });
    });
  }

  private openReminder(days: number): void {
    // The days are rounded up, so 1 covers the last 24 hours: a certificate with 20 hours left
    // gets the expired text, just like one that ended yesterday. That variant offers only a button
    // that closes it, and the signing does not go on.
    const isExpired = days <= 1;
    const ref = this.dialogService.showDialog({
      message: isExpired
        ? this.texts.expiredCertificateErrorFirst
        : this.translate.translate(this.validityDaysErrorTranslationKey, { days }),
      options: {
        header: isExpired ? this.texts.expiredCertificateErrorTitle : this.texts.certificate,
        size: 'xl',
        skin: 'danger',
        buttons: isExpired
          ? [{ text: REMINDER_CLOSE_TEXT, kind: 'outline', callback: () => close() }]
          : [
              {
                text: REMINDER_CLOSE_TEXT,
                kind: 'outline',
                // Here the closing button also continues: the user has seen the warning and the
                // request is sent. If the dialog is closed in some other way, only dialogRef is
                // cleared and nothing is sent.
                callback: () => {
                  close();
                  this.send();
                },
              },
              {
                text: this.texts.noMoreReportButton,
                kind: 'outline',
                callback: () => {
                  close();
                  this.doNotShowExpirationWarning.emit({
                    validityDays: days,
                    // continueStep returns early while dialogRef is set, so the reminder has to be
                    // closed before the host runs this.
                    continueAction: () => this.continueStep(),
                  });
                },
              },
            ],
      },
    });
    // Declared after showDialog because it needs the returned reference. The button callbacks
    // above look it up only when clicked, by which time it exists.
    const close = (): void => ref.close({ status: EDialogCloseStatus.CANCEL });
    this.dialogRef = ref;
    ref.afterClosed.subscribe(() => {
      if (this.dialogRef === ref) this.dialogRef = undefined;
    });
  }

  /** Days of validity left, rounded up; none when the end of validity is missing or unreadable. */
  private remainingDays(): number | undefined {
    // Each type has its own source for the date: the validated certificate for a device, the
    // form's own value for a remote signature.
    const notAfter = this.isDevice()
      ? this.deviceForm().certificate?.validatedCertificate?.notAfter
      : this.remoteForm().certificateNotAfter;
    const end = this.ksp.parseDate(notAfter);
    if (!end || Number.isNaN(end.getTime())) {
      this.logger.warn('The certificate has no readable end of validity: no expiry reminder');
      return undefined;
    }
    // With 36 hours left the quotient is 1.5 and the result 2; 60 hours past the end it is -2.5
    // and the result -2.
    return Math.ceil((end.getTime() - Date.now()) / DAY_MS);
  }

  private track(subscription: Subscription): void {
    // A source that completes while being subscribed to hands back a closed subscription, which
    // needs no clean-up. Open ones remove themselves from the set when they end, so it holds only
    // what is still running.
    if (subscription.closed) return;
    this.subscriptions.add(subscription);
    subscription.add(() => this.subscriptions.delete(subscription));
  }

  private later(action: () => void, delay = 0): void {
    // Even a delay of 0 defers the action to a later task, after the current event handler has
    // finished. The timer leaves the set before the action runs, and ngOnDestroy clears those
    // still waiting, so no action runs on a destroyed view.
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      action();
    }, delay);
    this.timers.add(timer);
  }
}
