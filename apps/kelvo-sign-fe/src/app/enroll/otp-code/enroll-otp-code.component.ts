/*
 * Asks for a one-time password, verifies it with the back end and emits the accepted code. The
 * current action chooses between two pairs of back-end calls: a renewal sends the contact and its
 * type along, a new activation does not. A countdown built from one-second timeouts blocks another
 * send until it reaches 0, and it starts again after each send, whether that succeeded or failed.
 * Signals carry the state to the template, and the pending timer and subscriptions end with the
 * component.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  CUSTOM_ELEMENTS_SCHEMA,
  DestroyRef,
  inject,
  input,
  type OnInit,
  output,
  signal,
} from '@angular/core';
import { FormControl, Validators } from '@angular/forms';
import { TranslocoPipe } from '@jsverse/transloco';
import {
  DuplicatedContactOtpRequest,
  DuplicatedContactRequest,
  OtpRequest,
} from '@kelvosign/components-core';
import { KelvoKspService } from '@kelvosign/components-lib';
import '@kelvosign/design-system/elements/button/kel-button';
import '@kelvosign/design-system/elements/input-field/kel-input-field';
import '@kelvosign/design-system/elements/text/kel-text';
import '@kelvosign/design-system/elements/title/kel-title';
import type { Observable } from 'rxjs';
import { EnrollAction } from '../../core/app-enums';
import { AppLoaderService } from '../../shell/app-hosts/app-loader.service';
import { failureCode } from '../enroll-failure';
import { stepTexts } from '../step-texts';

const OTP = 'ENROLL_OTP_CODE.';

/** The step's texts by property name; the wizard replaces some of them in a renewal. */
export const OTP_CODE_TEXTS = {
  insertOtpCodeTitle: `${OTP}INSERT_OTP_CODE_TITLE`,
  smsSendSuccess: `${OTP}SMS_SEND_SUCCESS`,
  insertOtpCodeText: `${OTP}INSERT_OTP_CODE_TEXT`,
  otpCode: `${OTP}OTP_CODE`,
  wait: `${OTP}WAIT`,
  forNewSending: `${OTP}FOR_NEW_SENDING`,
  sendNewOtpCode: `${OTP}SEND_NEW_OTP_CODE`,
  needOtpCode: `${OTP}NEED_OTP_CODE`,
  wrongOtpCode: `${OTP}WRONG_OTP_CODE`,
  close: 'COMMON.CANCEL',
  continue: 'COMMON.CONTINUE',
};
export type OtpCodeTranslations = typeof OTP_CODE_TEXTS;

const SECOND_MS = 1000;

/**
 * The one-time password of a new activation (sent by SMS after its login) or of a renewal's new
 * contact; another may be asked once the countdown has run out.
 */
@Component({
  selector: 'kelvo-component-enroll-otp-code',
  imports: [TranslocoPipe],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './enroll-otp-code.component.html',
  styleUrls: ['../enroll-step.css', './enroll-otp-code.component.css'],
})
export class EnrollOtpCodeComponent implements OnInit {
  private readonly kelvoKspService = inject(KelvoKspService);
  private readonly loader = inject(AppLoaderService);
  private readonly destroyRef = inject(DestroyRef);

  readonly valueToSendOtp = input('');
  readonly valueTypeToSendOtp = input('');
  /**
   * Read once in ngOnInit as the starting state of the message; a later change of this input has
   * no effect.
   */
  readonly wrongOtp = input(false);
  readonly totalAwaitTime = input(30);
  readonly currentAction = input(EnrollAction.NEW_ACTIVATION);
  readonly translations = input<Partial<OtpCodeTranslations> | undefined>();

  readonly onClickClose = output<void>();
  readonly onClickContinue = output<string>();

  protected readonly texts = computed(() => stepTexts(OTP_CODE_TEXTS, this.translations()));
  /**
   * Being non-nullable, the control goes back to an empty string on reset, never to null.
   */
  protected readonly otpCode = new FormControl('', { nonNullable: true, validators: [Validators.required] });
  /**
   * Mirrors the control's value, because computed signals do not react to a form control. The
   * touched signal below does the same for its touched state.
   */
  protected readonly value = signal('');
  protected readonly touched = signal(false);
  protected readonly showWrongOtp = signal(false);
  protected readonly time = signal(0);
  /**
   * Starts disabled, so no send is possible before ngOnInit has started the countdown.
   */
  protected readonly sendOtpDisabled = signal(true);
  protected readonly isEmpty = computed(() => this.value() === '');
  protected readonly showRequired = computed(() => this.touched() && this.isEmpty());
  /** The title's key and the number after it, which a renewal leaves out. */
  protected readonly titleParts = computed(() => {
    const title = this.texts().insertOtpCodeTitle;
    if (this.currentAction() === EnrollAction.RENEW) return { key: title, suffix: '' };
    const number = this.valueToSendOtp();
    // A number such as "+39 333" becomes the suffix " +39 333", with its leading space. Without a
    // number the key is empty too, so no half-finished title appears.
    return number ? { key: title, suffix: ` ${number}` } : { key: '', suffix: '' };
  });

  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    this.destroyRef.onDestroy(() => {
      clearTimeout(this.timer);
      this.otpCode.reset();
    });
  }

  /**
   * The inputs have their bound values only from here on, so the countdown cannot start in the
   * constructor.
   */
  ngOnInit(): void {
    this.showWrongOtp.set(this.wrongOtp());
    this.manageSendOtpButton(this.totalAwaitTime());
  }

  /** One second at a time down to 0, when another code may be asked. */
  manageSendOtpButton(seconds: number): void {
    // Drops a pending tick first, so a restart never leaves two countdowns running side by side.
    clearTimeout(this.timer);
    this.time.set(Math.max(0, seconds));
    if (seconds <= 0) {
      this.sendOtpDisabled.set(false);
      return;
    }
    this.sendOtpDisabled.set(true);
    // Each call schedules the next with one second less: 2 shows 2, then 1, and the call with 0
    // enables sending and schedules nothing.
    this.timer = setTimeout(() => this.manageSendOtpButton(seconds - 1), SECOND_MS);
  }

  protected onFieldValue(event: Event): void {
    const inputValue = (event as CustomEvent<{ inputValue?: string | number } | undefined>).detail
      ?.inputValue;
    // A missing value becomes an empty string and a number such as 7 becomes "7", so the control
    // holds text in either case.
    this.otpCode.setValue(String(inputValue ?? ''));
    this.value.set(this.otpCode.value);
  }

  protected onFieldLeft(): void {
    this.otpCode.markAsTouched();
    this.touched.set(true);
  }

  protected sendAgain(): void {
    // The handler checks the state itself, since an event can arrive even when the button is shown
    // as disabled.
    if (this.sendOtpDisabled()) return;
    this.loader.show();
    let isDone = false;
    // Shared by failure and completion. The flag lets it run once per send, so the loader is
    // hidden once and the countdown restarts once.
    const done = () => {
      if (isDone) return;
      isDone = true;
      this.loader.hide();
      this.manageSendOtpButton(this.totalAwaitTime());
    };
    const send: Observable<unknown> = this.isRenewal()
      ? this.kelvoKspService.enrollSendOtpRenew(
          new DuplicatedContactRequest(this.valueTypeToSendOtp(), this.valueToSendOtp()),
        )
      : this.kelvoKspService.enrollSendOtp();
    const subscription = send.subscribe({
      error: (error: unknown) => {
        console.error(`Sending a new one-time password failed with code ${failureCode(error)}`);
        done();
      },
      complete: done,
    });
    // An answer arriving after the step is gone must not start a new timer.
    this.destroyRef.onDestroy(() => subscription.unsubscribe());
  }

  protected verify(): void {
    // Taken once, so the emitted code is the one that was verified even if the field changes while
    // the answer is pending.
    const otp = this.otpCode.value;
    if (otp === '') return;
    this.loader.show();
    const verification: Observable<unknown> = this.isRenewal()
      ? this.kelvoKspService.enrollVerifyOtpRenew(
          new DuplicatedContactOtpRequest(this.valueTypeToSendOtp(), this.valueToSendOtp(), otp),
        )
      : this.kelvoKspService.enrollVerifyOtpSelfProvisioning(new OtpRequest(otp));
    let isDone = false;
    const subscription = verification.subscribe({
      error: (error: unknown) => {
        this.loader.hide();
        console.error(`The one-time password was refused with code ${failureCode(error)}`);
        // Any failure sets the message, whatever its code; the code goes only to the console.
        this.showWrongOtp.set(true);
      },
      // The code is handed on at completion, so an answer that completes without a value also
      // counts as accepted.
      complete: () => {
        if (isDone) return;
        isDone = true;
        this.loader.hide();
        this.onClickContinue.emit(otp);
      },
    });
    this.destroyRef.onDestroy(() => subscription.unsubscribe());
  }

  private isRenewal(): boolean {
    return this.currentAction() === EnrollAction.RENEW;
  }
}
