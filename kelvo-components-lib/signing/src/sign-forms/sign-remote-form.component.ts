import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  CUSTOM_ELEMENTS_SCHEMA,
  type ElementRef,
  inject,
  input,
  type OnChanges,
  type OnDestroy,
  type OnInit,
  output,
  type SimpleChanges,
  viewChild,
} from '@angular/core';
import '@kelvosign/design-system/elements/button/kel-button';
import '@kelvosign/design-system/elements/indicator/kel-indicator';
import '@kelvosign/design-system/elements/input-choice/kel-input-choice';
import '@kelvosign/design-system/elements/input-field/kel-input-field';
import '@kelvosign/design-system/elements/input-wrap/kel-input-wrap';
import '@kelvosign/design-system/elements/text/kel-text';
import {
  ConfigKey,
  type ConfigMap,
  DeviceInfoRequest,
  ExtAuthType,
  KtpDevice,
  KtpResponseCode,
  RemoteCredential,
  RemoteIdentity,
  type RemoteCertificate,
  type RemoteDeviceInfo,
  type RemoteSignatureUser,
  SELFCARE_FORGOTTEN_PASSWORD,
  SELFCARE_FORGOTTEN_USERNAME,
  SendCredentialRequest,
} from '@kelvosign/components-core';
import type { InputFieldInterface } from '@kelvosign/design-system/elements/input-field/input-field-records';
import {
  FocusDirective,
  HostOsService,
  InputSelectComponent,
  type InputSelectChange,
  KelvoKspService,
  LibLoaderService,
  LibLoggerService,
  LibNotificationService,
  LibTranslateService,
  NotificationType,
} from '@kelvosign/components-lib';
import { BehaviorSubject, finalize, type Subscription } from 'rxjs';
import { pulseFocus, type SignFocusSubjects } from './sign-focus-subjects';
import { buildSignTranslations, type SignTranslations } from './sign-translations';

/** The select entry that switches to typing a new user; its text is fixed. */
export const NEW_USER_SECTION = { text: 'INSERISCI NUOVO', value: 'new' } as const;

/** What the change-password dialog needs after a login refused for an expired password. */
export interface RemotePasswordExpired {
  identity: { userid: string; password: string };
  supportedExtAuth: ExtAuthType[];
}

const OTP_CHANNELS: readonly string[] = [ExtAuthType.SMS, ExtAuthType.KELVOCALL];
const WARNED_LOGIN_CODES: ReadonlySet<string> = new Set(['2023', '2024', '-2147483136']);
const USER_LIST_SEPARATOR = ';';

/** The OTP channels the form offers, in the reply's order. */
export function otpChannels(channels: readonly string[] | null | undefined): ExtAuthType[] {
  return (channels ?? []).filter((channel): channel is ExtAuthType => OTP_CHANNELS.includes(channel));
}

/** A typed user: the name before the first at sign, the domain up to a second one, else the default. */
export function typedUser(text: string, defaultDomain: string): RemoteSignatureUser | undefined {
  const username = text.trim();
  if (username === '') return undefined;
  const [name = '', ...rest] = username.split('@');
  const domain = rest.length === 0 ? defaultDomain : (rest[0] ?? '');
  return { userid: `${name}@${domain}`, username, domain };
}

/**
 * The stored user list with the user added, or nothing when it holds the user already (letter case
 * aside). Empty pieces are kept: readers drop them.
 */
export function userListWith(stored: string, userid: string): string | undefined {
  const pieces = stored.split(USER_LIST_SEPARATOR);
  if (pieces.some((piece) => piece.toLowerCase() === userid.toLowerCase())) return undefined;
  return [...pieces, userid].join(USER_LIST_SEPARATOR);
}

function failureCode(failure: unknown): string | undefined {
  if (typeof failure !== 'object' || failure === null) return undefined;
  const code = (failure as { code?: unknown }).code;
  return typeof code === 'string' && code !== '' ? code : undefined;
}

function failureChannels(failure: unknown): string[] | undefined {
  if (typeof failure !== 'object' || failure === null) return undefined;
  const channels = (failure as { supportedExtAuth?: unknown }).supportedExtAuth;
  return Array.isArray(channels)
    ? channels.filter((channel): channel is string => typeof channel === 'string')
    : undefined;
}

type InputFieldElement = HTMLElement & { inputValue: string | number };

/**
 * The remote half of the signing dialog: a known or new account and its password, the login that
 * reads the account's certificates and OTP channels, "Save user", then the OTP form.
 */
@Component({
  selector: 'kelvo-component-sign-remote-form',
  imports: [InputSelectComponent, FocusDirective],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="kelvo-sign-remote__step">
      <kel-indicator
        aria-hidden="true"
        size="32"
        [skin]="isSignEnabled ? 'success' : 'neutral'"
        [content]="{ text: '2' }"
      ></kel-indicator>
      <kel-text class="kelvo-sign-remote__intro" [text]="texts.remoteSignatureInsertCredentials"></kel-text>
    </div>
    @if (!showOTPForm) {
      <kel-input-wrap class="kelvo-sign-remote__user" [header]="texts.usernameFieldLabel" [hasFooter]="false">
        @if (!isAddUser) {
          <kelvo-component-input-select
            class="kelvo-sign-remote__user-select"
            [accessibilityMode]="accessibilityMode()"
            [sections]="usernameSections"
            [label]="texts.usernameFieldLabel"
            [selected]="selectedUsername"
            [setFocus]="focusSubjects()?.remoteUsernameSelect ?? noFocus"
            (kel-change)="onUserChosen($event)"
          ></kelvo-component-input-select>
        } @else {
          <kel-input-field
            class="kelvo-sign-remote__user-field"
            type="text"
            autocomplete="off"
            [attr.aria-label]="texts.usernameFieldLabel"
            [inputValue]="newUserFieldValue"
            [state]="isUserInvalidShown || isCredentialsError ? 'danger' : 'default'"
            [kelSetFocus]="focusSubjects()?.newUserInput ?? noFocus"
            (inputValueChange)="onUserTyped($event)"
            ><span slot="input-label">{{ texts.usernameFieldLabel }}</span></kel-input-field
          >
        }
      </kel-input-wrap>
      @if (isUserInvalidShown) {
        <kel-text
          class="kelvo-sign-remote__user-required"
          size="sm"
          color="danger"
          [text]="texts.usernameRequired"
        ></kel-text>
      }
      <kel-input-wrap
        class="kelvo-sign-remote__password"
        [header]="texts.passwordFieldLabel"
        [errorMessage]="isCredentialsError ? texts.wrongCredentials : ''"
        [hasFooter]="false"
      >
        <kel-input-field
          #passwordField
          class="kelvo-sign-remote__password-field"
          type="password"
          autocomplete="off"
          [attr.aria-label]="texts.passwordFieldLabel"
          [state]="isPasswordInvalidShown || isCredentialsError ? 'danger' : 'default'"
          (inputValueChange)="onPasswordTyped($event)"
          ><span slot="input-label">{{ texts.passwordFieldLabel }}</span></kel-input-field
        >
      </kel-input-wrap>
      @if (isPasswordInvalidShown) {
        <kel-text
          class="kelvo-sign-remote__password-required"
          size="sm"
          color="danger"
          [text]="texts.passwordRequired"
        ></kel-text>
      }
      <div class="kelvo-sign-remote__actions">
        <kel-button
          class="kelvo-sign-remote__continue"
          type="button"
          [text]="texts.continueButton"
          (submit)="onContinue()"
        ></kel-button>
        @if (isAddUser) {
          <kel-input-choice
            class="kelvo-sign-remote__save-user"
            type="checkbox"
            [checked]="isSaveUser"
            [text]="texts.saveUserButton"
            (kel-change)="onSaveUserChange($event)"
          ></kel-input-choice>
        }
        <span class="kelvo-sign-remote__links">
          <kel-button
            class="kelvo-sign-remote__forgot-username"
            type="button"
            tag="a"
            [isLink]="true"
            [isLinkUnderline]="true"
            [hasBackground]="false"
            [text]="texts.forgotUsernameButton"
            [buttonAriaLabel]="texts.forgotUsernameButton"
            (submit)="openPage(forgottenUsernamePage)"
          ></kel-button>
          <kel-button
            class="kelvo-sign-remote__forgot-password"
            type="button"
            tag="a"
            [isLink]="true"
            [isLinkUnderline]="true"
            [hasBackground]="false"
            [text]="texts.forgotPasswordButton"
            [buttonAriaLabel]="texts.forgotPasswordButton"
            (submit)="openPage(forgottenPasswordPage)"
          ></kel-button>
        </span>
      </div>
    } @else {
      <div class="kelvo-sign-remote__selected-user">
        <kel-text [text]="texts.selectedUserLabel"></kel-text>
        <kel-text
          class="kelvo-sign-remote__username"
          [isBold]="true"
          [truncateRows]="1"
          [truncateWord]="true"
          [text]="user?.username ?? ''"
        ></kel-text>
        <kel-button
          class="kelvo-sign-remote__change-user"
          type="button"
          kind="outline"
          size="sm"
          [text]="texts.changeUserButton"
          (submit)="onChangeUser()"
        ></kel-button>
      </div>
      <kel-input-wrap
        class="kelvo-sign-remote__certificate"
        [header]="texts.remoteCertificateInputLabel"
        [hasFooter]="false"
      >
        <kelvo-component-input-select
          class="kelvo-sign-remote__certificate-select"
          [accessibilityMode]="accessibilityMode()"
          [sections]="otpCertificateSections"
          [label]="texts.remoteCertificateInputLabel"
          [selected]="selectedOtpCertificate"
          [placeholder]="''"
        ></kelvo-component-input-select>
      </kel-input-wrap>
      <kel-input-wrap class="kelvo-sign-remote__otp" header="OTP" [hasFooter]="false">
        <kel-input-field
          class="kelvo-sign-remote__otp-field"
          type="password"
          autocomplete="one-time-code"
          aria-label="OTP"
          (inputValueChange)="onOtpTyped($event)"
          (keyup)="onOtpKeyup($event)"
          ><span slot="input-label">OTP</span></kel-input-field
        >
      </kel-input-wrap>
      @if (supportedExtAuthButtons.length > 0) {
        <div class="kelvo-sign-remote__channels">
          @for (button of supportedExtAuthButtons; track button.payload) {
            <kel-button
              class="kelvo-sign-remote__channel"
              type="button"
              kind="solid"
              skin="primary"
              [text]="button.text"
              (submit)="sendOtp(button.payload)"
            ></kel-button>
          }
        </div>
      }
    }
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      gap: 1rem;
    }
    .kelvo-sign-remote__step,
    .kelvo-sign-remote__selected-user,
    .kelvo-sign-remote__actions,
    .kelvo-sign-remote__channels {
      display: flex;
      flex-wrap: wrap;
      align-items: center;
      gap: 0.75rem;
    }
    .kelvo-sign-remote__links {
      display: flex;
      gap: 0.75rem;
      margin-inline-start: auto;
    }
  `,
})
export class SignRemoteFormComponent implements OnInit, OnChanges, OnDestroy {
  readonly users = input<RemoteSignatureUser[] | null>();
  readonly defaultUser = input<RemoteSignatureUser | null>();
  readonly defaultDomain = input('firma');
  /** The dialog's copy of the back end's configuration. */
  readonly configs = input<ConfigMap | null>();
  readonly accessibilityMode = input(false);
  readonly translations = input<SignTranslations | null>();
  readonly focusSubjects = input<SignFocusSubjects | null>();

  /** Enter in the OTP field while signing is enabled. */
  readonly enterPressed = output<void>();
  readonly passwordExpired = output<RemotePasswordExpired>();
  /** The stored user list after a new user was saved. */
  readonly userListSaved = output<string>();

  texts!: SignTranslations;
  user: RemoteSignatureUser | undefined;
  isAddUser = true;
  isSaveUser = false;
  isCredentialsError = false;
  showOTPForm = false;
  timestampAuto = false;
  usernameSections: { text: string; value: string }[] = [];
  selectedUsername: { text: string; value: string } | null = null;
  /** One entry per certificate of the account, its position as value. */
  otpCertificateSections: { text: string; value: string }[] = [];
  selectedOtpCertificate: { text: string; value: string } | null = null;
  otpCertificates: RemoteCertificate[] = [];
  supportedExtAuth: ExtAuthType[] = [];
  supportedExtAuthButtons: { text: string; payload: ExtAuthType }[] = [];
  /** What the new-user field shows when it appears: the user's name until the user types. */
  newUserFieldValue = '';
  readonly noFocus = new BehaviorSubject(false);
  protected readonly forgottenUsernamePage = SELFCARE_FORGOTTEN_USERNAME;
  protected readonly forgottenPasswordPage = SELFCARE_FORGOTTEN_PASSWORD;

  private typedPassword = '';
  private typedOtp = '';
  private isUserTouched = false;
  private isPasswordTouched = false;
  /** The stored list as this form last knew it; a second save in the same dialog keeps the first. */
  private storedUserList: string | undefined;
  private readonly calls = new Set<Subscription>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly passwordField = viewChild<ElementRef<InputFieldElement>>('passwordField');
  private readonly ksp = inject(KelvoKspService);
  private readonly translate = inject(LibTranslateService);
  private readonly notifications = inject(LibNotificationService);
  private readonly loader = inject(LibLoaderService);
  private readonly logger = inject(LibLoggerService);
  private readonly hostOs = inject(HostOsService);
  private readonly changeDetector = inject(ChangeDetectorRef);

  /** The account as the login and the request send it. */
  get identity(): { userid: string; password: string } {
    return { userid: this.user?.userid ?? '', password: this.typedPassword };
  }

  /** The typed one-time password, without surrounding white space. */
  get otp(): string {
    return this.typedOtp;
  }

  /** The end of validity of the account's first certificate, as the reply wrote it. */
  get certificateNotAfter(): string | undefined {
    const notAfter = this.otpCertificates[0]?.['notAfter'];
    return typeof notAfter === 'string' ? notAfter : undefined;
  }

  get isFormValid(): boolean {
    return this.user !== undefined && this.typedPassword !== '';
  }

  get isSignEnabled(): boolean {
    return this.isFormValid && this.typedOtp !== '';
  }

  protected get isUserInvalidShown(): boolean {
    return this.isUserTouched && this.user === undefined;
  }

  protected get isPasswordInvalidShown(): boolean {
    return this.isPasswordTouched && this.typedPassword === '';
  }

  // Without any input set, no change notice arrives.
  ngOnInit(): void {
    if (!this.texts)
      this.texts = this.translations() ?? buildSignTranslations((key) => this.translate.translate(key));
    if (!this.usernameSections.length) this.buildUserList();
  }

  ngOnChanges(changes: SimpleChanges): void {
    if (changes['translations'] || !this.texts)
      this.texts = this.translations() ?? buildSignTranslations((key) => this.translate.translate(key));
    if (changes['configs']) {
      const value = this.configs()?.[ConfigKey.REMOTE_SIGNATURE_USERLIST]?.value;
      this.storedUserList = value === undefined ? undefined : String(value);
    }
    if (changes['users'] || changes['defaultUser']) this.buildUserList();
  }

  ngOnDestroy(): void {
    for (const call of this.calls) call.unsubscribe();
    for (const timer of this.timers) clearTimeout(timer);
    this.typedPassword = '';
    this.typedOtp = '';
  }

  /** Back to the credentials form keeping the user (a change of signature type): password and OTP cleared. */
  reset(): void {
    this.timestampAuto = false;
    this.clearPassword();
    this.typedOtp = '';
    this.showOTPForm = false;
    this.changeDetector.markForCheck();
  }

  /** The password was changed in the change-password dialog: the user types the new one. */
  passwordChanged(): void {
    this.clearPassword();
    this.changeDetector.markForCheck();
  }

  protected onUserChosen(event: InputSelectChange): void {
    const value = event.detail?.selected?.value;
    if (value === NEW_USER_SECTION.value) {
      this.isAddUser = true;
      this.user = this.initialUser();
      this.newUserFieldValue = this.user?.username ?? '';
      this.reset();
      this.later(() => pulseFocus(this.focusSubjects()?.newUserInput));
      return;
    }
    this.user = (this.users() ?? []).find((user) => user.userid === value);
    this.selectedUsername = this.usernameSections.find((section) => section.value === value) ?? null;
    this.changeDetector.markForCheck();
  }

  protected onUserTyped(event: Event): void {
    this.isCredentialsError = false;
    this.user = typedUser(this.fieldText(event), this.defaultDomain());
    this.isUserTouched = true;
    this.changeDetector.markForCheck();
  }

  protected onPasswordTyped(event: Event): void {
    this.isCredentialsError = false;
    this.isPasswordTouched = true;
    this.typedPassword = this.fieldText(event).trim();
    this.changeDetector.markForCheck();
  }

  protected onOtpTyped(event: Event): void {
    this.typedOtp = this.fieldText(event).trim();
    this.changeDetector.markForCheck();
  }

  protected onOtpKeyup(event: KeyboardEvent): void {
    if (event.key === 'Enter' && this.isSignEnabled) this.enterPressed.emit();
  }

  protected onSaveUserChange(event: Event): void {
    this.isSaveUser = (event as CustomEvent<{ checked?: boolean } | undefined>).detail?.checked === true;
  }

  protected onContinue(): void {
    this.isUserTouched = true;
    this.isPasswordTouched = true;
    this.changeDetector.markForCheck();
    if (!this.isFormValid) return;
    const identity = this.identity;
    const device = new KtpDevice({
      ignoreCache: true,
      identity: new RemoteIdentity(identity.userid, identity.password),
    });
    this.loader.show();
    this.track(
      this.ksp
        .deviceInfo(new DeviceInfoRequest(device))
        .pipe(finalize(() => this.loader.hide()))
        .subscribe({
          next: (reply) => this.onLoggedIn(reply ?? {}),
          error: (failure: unknown) => this.onLoginFailed(failure, identity),
        }),
    );
  }

  protected onChangeUser(): void {
    this.showOTPForm = false;
    this.clearPassword();
    this.typedOtp = '';
    this.isAddUser = (this.users() ?? []).length === 0;
    this.newUserFieldValue = this.user?.username ?? '';
    this.isCredentialsError = false;
    this.changeDetector.markForCheck();
  }

  protected sendOtp(channel: ExtAuthType): void {
    const identity = this.identity;
    const request = new SendCredentialRequest(
      channel,
      new RemoteCredential(new RemoteIdentity(identity.userid, identity.password)),
    );
    this.loader.show();
    this.track(
      this.ksp
        .sendCredential(request)
        .pipe(finalize(() => this.loader.hide()))
        .subscribe({
          next: () =>
            this.notify(
              channel === ExtAuthType.KELVOCALL
                ? this.texts.kelvoCallNotificationSent
                : this.texts.kelvoSmsNotificationSent,
              NotificationType.INFO,
            ),
          error: (failure: unknown) =>
            this.notify(
              failureCode(failure) === KtpResponseCode.NO_SMS_CALL_CREDENTIAL_0056
                ? this.translate.translateKtpErrorCode(KtpResponseCode.NO_SMS_CALL_CREDENTIAL_0056, {
                    authenticationType: channel,
                  })
                : this.texts.credentialDefaultError,
              NotificationType.DANGER,
            ),
        }),
    );
  }

  protected openPage(address: string): void {
    this.hostOs
      .openExternal(address)
      .catch((error: unknown) => this.logger.error('The page could not be opened', error));
  }

  private onLoggedIn(reply: RemoteDeviceInfo): void {
    this.isCredentialsError = false;
    this.timestampAuto = reply.automaticTimeStamp === true;
    this.supportedExtAuth = otpChannels(reply.supportedExtAuth);
    this.changeDetector.markForCheck();
    if (this.isAddUser && this.isSaveUser && this.user) {
      this.saveUser(this.user.userid, () => this.openOtpForm(reply));
      return;
    }
    this.openOtpForm(reply);
  }

  private onLoginFailed(failure: unknown, identity: { userid: string; password: string }): void {
    const code = failureCode(failure);
    if (code === KtpResponseCode.EXPIRED_PASSWORD_2017) {
      this.passwordExpired.emit({ identity, supportedExtAuth: otpChannels(failureChannels(failure)) });
    } else if (code !== undefined && WARNED_LOGIN_CODES.has(code)) {
      this.notify(this.translate.translateKtpErrorCode(code), NotificationType.WARNING);
    } else if (code === KtpResponseCode.INVALID_CREDENTIALS_2012) {
      this.notify(this.translate.translateKtpErrorCode(code), NotificationType.WARNING);
      this.isCredentialsError = true;
    } else if (code === KtpResponseCode.ADDITIONAL_DETAILS_PIN) {
      this.logger.error('Invalid PIN');
    } else {
      this.notify(
        code === undefined ? this.texts.deviceInfoNoCodeError : this.texts.deviceInfoDefaultError,
        NotificationType.WARNING,
      );
    }
    this.changeDetector.markForCheck();
  }

  private saveUser(userid: string, then: () => void): void {
    const list = userListWith(this.storedUserList ?? '', userid);
    if (list === undefined) {
      this.logger.info('The user is already present in the users list');
      then();
      return;
    }
    this.track(
      this.ksp.saveConfig({ [ConfigKey.REMOTE_SIGNATURE_USERLIST]: list }).subscribe({
        next: () => {
          this.storedUserList = list;
          this.userListSaved.emit(list);
          then();
        },
        error: (error: unknown) => {
          this.logger.error('The remote-signature user could not be saved', error);
          then();
        },
      }),
    );
  }

  private openOtpForm(reply: RemoteDeviceInfo): void {
    this.showOTPForm = true;
    this.typedOtp = '';
    this.otpCertificates = reply.certificates ?? [];
    this.otpCertificateSections = this.otpCertificates.map((certificate, position) => ({
      text: typeof certificate.name === 'string' ? certificate.name : '',
      value: String(position),
    }));
    this.selectedOtpCertificate = this.otpCertificateSections[0] ?? null;
    this.supportedExtAuthButtons = this.supportedExtAuth.map((channel) => ({
      text: this.translate.translate(`CREDENTIALS_TYPE.${channel}`),
      payload: channel,
    }));
    this.changeDetector.markForCheck();
  }

  private buildUserList(): void {
    const users = this.users() ?? [];
    this.isAddUser = users.length === 0;
    this.usernameSections = [
      ...users.map((user) => ({ text: user.username, value: user.userid })),
      { ...NEW_USER_SECTION },
    ];
    this.user = this.initialUser();
    this.newUserFieldValue = this.user?.username ?? '';
    this.selectedUsername =
      this.usernameSections.find((section) => section.value === this.user?.userid) ??
      this.usernameSections[0] ??
      null;
    this.changeDetector.markForCheck();
  }

  /** The form's initial user: the default one, else the first known. */
  private initialUser(): RemoteSignatureUser | undefined {
    return this.defaultUser() ?? this.users()?.[0] ?? undefined;
  }

  private clearPassword(): void {
    this.typedPassword = '';
    this.isPasswordTouched = false;
    const field = this.passwordField()?.nativeElement;
    if (field) field.inputValue = '';
  }

  private fieldText(event: Event): string {
    const field = event.target as Partial<InputFieldInterface> | null;
    const detail = (event as CustomEvent<InputFieldInterface | undefined>).detail;
    return String(field?.inputValue ?? detail?.inputValue ?? '');
  }

  private notify(message: string, notificationType: NotificationType): void {
    void this.notifications.showNotification({ message, notificationType });
  }

  private track(call: Subscription): void {
    if (call.closed) return;
    this.calls.add(call);
    call.add(() => this.calls.delete(call));
  }

  private later(action: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      action();
    });
    this.timers.add(timer);
  }
}
