/*
 * Collects a new password, its confirmation and, when the account has channels, a one-time
 * password, and sends the change for the identity the caller passes in. Each inputValueChange goes
 * through typed into a field signal; isValid is computed from those signals and isBusy, and both
 * the submit button and change depend on it. requestOtp and change hand their service call to run,
 * which holds isBusy and the loader until the call ends, so they exclude each other. Results reach
 * the user as notifications, and only a successful change emits changePassword.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  CUSTOM_ELEMENTS_SCHEMA,
  type ElementRef,
  effect,
  inject,
  input,
  type OnDestroy,
  output,
  signal,
  viewChild,
} from '@angular/core';
import '@kelvosign/design-system/elements/button/kel-button';
import '@kelvosign/design-system/elements/input-field/kel-input-field';
import '@kelvosign/design-system/elements/input-wrap/kel-input-wrap';
import '@kelvosign/design-system/elements/message/kel-message';
import '@kelvosign/design-system/elements/text/kel-text';
import {
  ChangePasswordRequest,
  ExtAuthType,
  KtpDevice,
  KtpResponseCode,
  RemoteCredential,
  RemoteIdentity,
  SendCredentialRequest,
} from '@kelvosign/components-core';
import {
  KelvoKspService,
  LibLoaderService,
  LibNotificationService,
  LibTranslateService,
  NotificationType,
} from '@kelvosign/components-lib';
import { finalize, type Observable, type Subscription } from 'rxjs';
import { fieldText } from './field-text';

/** The change-password form's texts; a caller's record replaces them field by field. */
export interface ChangePasswordModalTranslations {
  infoMessage: string;
  newPassword: string;
  confirmNewPassword: string;
  insertOtp: string;
  otherSystemOTPRequest: string;
  changePassword: string;
  cancel: string;
  credentialDefaultError: string;
  changePasswordDefaultError: string;
}

/**
 * Typed over keyof, so a new field in the interface fails to compile until it gets a key here;
 * texts loops over this table.
 */
const TEXT_KEYS: Readonly<Record<keyof ChangePasswordModalTranslations, string>> = {
  infoMessage: 'CHANGE_PASSWORD_MODAL.INFO_MESSAGE',
  newPassword: 'CHANGE_PASSWORD_MODAL.NEW_PASSWORD',
  confirmNewPassword: 'CHANGE_PASSWORD_MODAL.CONFIRM_NEW_PASSWORD',
  insertOtp: 'CHANGE_PASSWORD_MODAL.INSERT_OTP',
  otherSystemOTPRequest: 'CHANGE_PASSWORD_MODAL.OTHER_SYSTEM_OTP_REQUEST',
  changePassword: 'CHANGE_PASSWORD_MODAL.CHANGE_PASSWORD',
  cancel: 'CHANGE_PASSWORD_MODAL.CANCEL',
  credentialDefaultError: 'SIGN_MODAL.ERRORS.SEND_CREDENTIAL_DEFAULT',
  changePasswordDefaultError: 'SIGN_MODAL.ERRORS.DEVICE_INFO_DEFAULT',
};

const OTP_CHANNELS: readonly string[] = [ExtAuthType.SMS, ExtAuthType.KELVOCALL];
/**
 * Refusal codes of a password change that are told with their own translated text; any other code,
 * or none, gets changePasswordDefaultError.
 */
const CODES_WITH_TEXT: ReadonlySet<string> = new Set([
  KtpResponseCode.USER_INVALID_0058,
  KtpResponseCode.REVOCATED_SUSPENDED_CERTIFICATE_0063,
  KtpResponseCode.CONNECTION_PROBLEMS_0068,
]);

/**
 * Takes the code off whatever the call failed with, without assuming an error class. An object
 * with code '0058' gives '0058'; a numeric or empty code, a bare string or null gives undefined,
 * which the callers answer with their default text.
 */
function failureCode(failure: unknown): string | undefined {
  if (typeof failure !== 'object' || failure === null) return undefined;
  const code = (failure as { code?: unknown }).code;
  return typeof code === 'string' && code !== '' ? code : undefined;
}

/**
 * One input's trimmed text, plus whether it was typed in, which keeps an untouched empty field
 * from showing as an error.
 */
interface FieldState {
  value: string;
  touched: boolean;
}

/**
 * Shared by the three field signals; updates replace the object instead of changing it, so it
 * stays empty.
 */
const EMPTY_FIELD: FieldState = { value: '', touched: false };

/** Changes an expired remote-signature password, with a one-time password when the account has channels. */
@Component({
  selector: 'kelvo-component-change-password-modal',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (identity()) {
      <kel-message
        class="kelvo-change-password__info"
        skin="info"
        [isClosable]="false"
        [hasBorder]="true"
        [message]="texts().infoMessage"
      ></kel-message>
      <kel-input-wrap class="kelvo-change-password__new" [header]="texts().newPassword" [hasFooter]="false">
        <kel-input-field
          #newPasswordField
          class="kelvo-change-password__new-field"
          type="password"
          autocomplete="off"
          [attr.aria-label]="texts().newPassword"
          [state]="isInvalidShown(newPassword()) ? 'danger' : 'default'"
          (inputValueChange)="newPassword.set(typed($event))"
          ><span slot="input-label">{{ texts().newPassword }}</span></kel-input-field
        >
      </kel-input-wrap>
      <kel-input-wrap
        class="kelvo-change-password__confirm"
        [header]="texts().confirmNewPassword"
        [hasFooter]="false"
      >
        <kel-input-field
          class="kelvo-change-password__confirm-field"
          type="password"
          autocomplete="off"
          [attr.aria-label]="texts().confirmNewPassword"
          [state]="isInvalidShown(confirmPassword()) || isNoMatch() ? 'danger' : 'default'"
          (inputValueChange)="confirmPassword.set(typed($event))"
          ><span slot="input-label">{{ texts().confirmNewPassword }}</span></kel-input-field
        >
      </kel-input-wrap>
      @if (supportedExtAuthButtons().length > 0) {
        <kel-input-wrap class="kelvo-change-password__otp" [header]="texts().insertOtp" [hasFooter]="false">
          <kel-input-field
            class="kelvo-change-password__otp-field"
            type="text"
            autocomplete="off"
            [attr.aria-label]="texts().insertOtp"
            [state]="isInvalidShown(otp()) ? 'danger' : 'default'"
            (inputValueChange)="otp.set(typed($event))"
            ><span slot="input-label">{{ texts().insertOtp }}</span></kel-input-field
          >
        </kel-input-wrap>
        <kel-text class="kelvo-change-password__other" [text]="texts().otherSystemOTPRequest"></kel-text>
        <div class="kelvo-change-password__channels">
          @for (button of supportedExtAuthButtons(); track button.payload) {
            <kel-button
              class="kelvo-change-password__channel"
              type="button"
              kind="solid"
              skin="primary"
              [text]="button.text"
              (submit)="requestOtp(button.payload)"
            ></kel-button>
          }
        </div>
      }
      <div class="kelvo-change-password__actions">
        <kel-button
          class="kelvo-change-password__cancel"
          type="button"
          kind="outline"
          [text]="texts().cancel"
          (submit)="cancel.emit()"
        ></kel-button>
        <kel-button
          class="kelvo-change-password__submit"
          type="button"
          kind="solid"
          [text]="texts().changePassword"
          [disabled]="!isValid()"
          (submit)="change()"
        ></kel-button>
      </div>
    }
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      gap: 1rem;
    }
    .kelvo-change-password__channels,
    .kelvo-change-password__actions {
      display: flex;
      flex-wrap: wrap;
      gap: 0.75rem;
    }
    .kelvo-change-password__actions {
      justify-content: flex-end;
    }
  `,
})
export class ChangePasswordModalComponent implements OnDestroy {
  /**
   * The account with its current, expired password, which both requests carry. While it is null or
   * unset the form is not rendered and both calls return early.
   */
  readonly identity = input<{ userid: string; password: string } | null>();
  readonly supportedExtAuth = input<readonly ExtAuthType[] | null>([]);
  readonly translations = input<Partial<ChangePasswordModalTranslations> | null>();

  readonly cancel = output<void>();
  readonly changePassword = output<{ userid: string; password: string }>();

  readonly newPassword = signal<FieldState>(EMPTY_FIELD);
  readonly confirmPassword = signal<FieldState>(EMPTY_FIELD);
  readonly otp = signal<FieldState>(EMPTY_FIELD);

  /**
   * A computed runs on its first read, after the field initialisers, so it may use translate
   * although that is declared further down. The ?? replaces only null and undefined: an empty
   * string given by the caller stays.
   */
  readonly texts = computed<ChangePasswordModalTranslations>(() => {
    const given = this.translations() ?? {};
    const texts = {} as ChangePasswordModalTranslations;
    for (const [field, key] of Object.entries(TEXT_KEYS) as [keyof ChangePasswordModalTranslations, string][])
      texts[field] = given[field] ?? this.translate.translate(key);
    return texts;
  });

  /**
   * Keeps the caller's order and drops channels outside OTP_CHANNELS: KELVOCALL, CNS2, SMS gives
   * two buttons, the call first.
   */
  readonly supportedExtAuthButtons = computed(() =>
    (this.supportedExtAuth() ?? [])
      .filter((channel) => OTP_CHANNELS.includes(channel))
      .map((channel) => ({
        text: this.translate.translate(`CREDENTIALS_TYPE.${channel}`),
        payload: channel,
      })),
  );

  readonly isOtpRequired = computed(() => (this.supportedExtAuth() ?? []).length > 0);
  /**
   * Two untouched fields are equal, so the form opens without an error; once the new password has
   * text, the confirmation shows danger until it is the same.
   */
  readonly isNoMatch = computed(() => this.newPassword().value !== this.confirmPassword().value);
  /**
   * Without channels, two equal non-empty passwords are enough; with channels the one-time
   * password must be non-empty too. A running call makes this false whatever the fields hold.
   */
  readonly isValid = computed(
    () =>
      !this.isBusy() &&
      this.newPassword().value !== '' &&
      this.confirmPassword().value !== '' &&
      !this.isNoMatch() &&
      (!this.isOtpRequired() || this.otp().value !== ''),
  );

  /** A call runs: the form sends one at a time. */
  private readonly isBusy = signal(false);
  private readonly translate = inject(LibTranslateService);
  private readonly ksp = inject(KelvoKspService);
  private readonly loader = inject(LibLoaderService);
  private readonly notifications = inject(LibNotificationService);
  private readonly calls = new Set<Subscription>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly newPasswordField = viewChild<ElementRef<HTMLElement>>('newPasswordField');

  /**
   * Focuses the new-password field the first time it exists, which can be later than construction
   * because the field is rendered only once identity is set.
   */
  constructor() {
    let isFocused = false;
    effect(() => {
      // viewChild is a signal, so the effect runs again when the field appears. After the first
      // focus the flag stops it, so a form hidden and shown again does not take the focus a second
      // time.
      if (isFocused || !this.newPasswordField()) return;
      isFocused = true;
      // Waits for the next turn, when the current rendering is over; the field is read again there
      // because it may have gone in the meantime.
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        this.newPasswordField()?.nativeElement.focus();
      });
      this.timers.add(timer);
    });
  }

  /**
   * Unsubscribing runs each call's finalize, so a call cut short still hides the loader, and its
   * handlers no longer notify or emit. The teardown deletes from calls during the loop, which a
   * Set allows. The fields are emptied so that the passwords do not stay in the signals.
   */
  ngOnDestroy(): void {
    for (const call of this.calls) call.unsubscribe();
    for (const timer of this.timers) clearTimeout(timer);
    this.newPassword.set(EMPTY_FIELD);
    this.confirmPassword.set(EMPTY_FIELD);
    this.otp.set(EMPTY_FIELD);
  }

  /**
   * Trims once for all uses, so comparison, emptiness checks and requests see the same text: '
   * New-Secret-1 ' matches 'New-Secret-1', and spaces alone count as empty.
   */
  protected typed(event: Event): FieldState {
    return { value: fieldText(event).trim(), touched: true };
  }

  protected isInvalidShown(field: FieldState): boolean {
    return field.touched && field.value === '';
  }

  /**
   * Does not look at isValid, since a form with channels becomes valid only after the one-time
   * password has been typed.
   */
  requestOtp(channel: ExtAuthType): void {
    const identity = this.identity();
    if (!identity || this.isBusy()) return;
    const request = new SendCredentialRequest(
      channel,
      new RemoteCredential(new RemoteIdentity(identity.userid, identity.password)),
    );
    this.run(this.ksp.sendCredential(request), {
      next: () =>
        this.notify(
          this.translate.translate(
            channel === ExtAuthType.KELVOCALL
              ? 'SIGN_MODAL.KELVO_CALL_NOTIFICATION_SENT'
              : 'SIGN_MODAL.KELVO_SMS_NOTIFICATION_SENT',
          ),
          NotificationType.INFO,
        ),
      // Only 0056 has a text of its own, filled in with the channel; other failures, with or
      // without a code, get the default.
      error: (failure) =>
        this.notify(
          failureCode(failure) === KtpResponseCode.NO_SMS_CALL_CREDENTIAL_0056
            ? this.translate.translateKtpErrorCode(KtpResponseCode.NO_SMS_CALL_CREDENTIAL_0056, {
                authenticationType: channel,
              })
            : this.texts().credentialDefaultError,
          NotificationType.DANGER,
        ),
    });
  }

  /**
   * Checks isValid itself, so a submit event that arrives while the button is disabled or a call
   * runs sends nothing.
   */
  change(): void {
    const identity = this.identity();
    if (!identity || !this.isValid()) return;
    // Read once: the fields stay editable while the call runs, and the emitted password must be
    // the one that was sent.
    const newPassword = this.newPassword().value;
    // The device identifies the user by the old password; the new one travels beside it in the
    // request.
    const device = new KtpDevice({ identity: new RemoteIdentity(identity.userid, identity.password) });
    if (this.isOtpRequired()) device.oneTimePassword = this.otp().value;
    this.run(this.ksp.changePassword(new ChangePasswordRequest(device, newPassword)), {
      next: () => {
        this.notify(
          this.translate.translate('CHANGE_PASSWORD_MODAL.CHANGE_PASSWORD_SUCCESS'),
          NotificationType.SUCCESS,
        );
        this.changePassword.emit({ userid: identity.userid, password: newPassword });
      },
      error: (failure) => {
        const code = failureCode(failure);
        this.notify(
          code !== undefined && CODES_WITH_TEXT.has(code)
            ? this.translate.translateKtpErrorCode(code)
            : this.texts().changePasswordDefaultError,
          NotificationType.DANGER,
        );
      },
    });
  }

  /**
   * Sets busy and shows the loader before subscribing, because a call may answer inside subscribe.
   * It does not test isBusy: the callers must do that first.
   */
  private run(
    call: Observable<unknown>,
    handlers: { next: () => void; error: (failure: unknown) => void },
  ): void {
    this.isBusy.set(true);
    this.loader.show();
    let isDone = false;
    const subscription = call
      .pipe(
        finalize(() => {
          // Runs on completion, failure and unsubscribing alike, after the handlers, so the form
          // is still busy while they notify and emit.
          isDone = true;
          this.isBusy.set(false);
          this.loader.hide();
        }),
      )
      .subscribe({ next: () => handlers.next(), error: (failure: unknown) => handlers.error(failure) });
    // A call that ended inside subscribe, as of({}) does, has already run finalize and needs no
    // tracking for ngOnDestroy.
    if (isDone) return;
    this.calls.add(subscription);
    subscription.add(() => this.calls.delete(subscription));
  }

  private notify(message: string, notificationType: NotificationType): void {
    void this.notifications.showNotification({ message, notificationType });
  }
}
