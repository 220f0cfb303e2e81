/*
 * Asks for a PIN and answers the caller once, with either the trimmed PIN or a cancel. Typing
 * fills the pin signal and marks the form touched; the button and the Enter key both end in sign,
 * which checks the PIN itself before emitting. sign and cancel share the isAnswered flag, which is
 * never reset, so another question needs a new instance.
 */
import {
  ChangeDetectionStrategy,
  Component,
  CUSTOM_ELEMENTS_SCHEMA,
  type ElementRef,
  inject,
  type OnDestroy,
  output,
  signal,
  viewChild,
  type AfterViewInit,
} from '@angular/core';
import '@kelvosign/design-system/elements/button/kel-button';
import '@kelvosign/design-system/elements/input-field/kel-input-field';
import '@kelvosign/design-system/elements/input-wrap/kel-input-wrap';
import '@kelvosign/design-system/elements/text/kel-text';
import { LibTranslateService } from '@kelvosign/components-lib';
import { fieldText } from './field-text';

/**
 * Longest PIN accepted, counted after trimming: 40 characters pass, 41 do not.
 */
const PIN_MAX_LENGTH = 40;

/** The signature PIN the back end asks for during a signing; one answer per opening. */
@Component({
  selector: 'kelvo-component-sign-additional-details',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <kel-text class="kelvo-sign-pin__body" [text]="texts.body"></kel-text>
    <kel-input-wrap
      class="kelvo-sign-pin__wrap"
      [header]="'PIN'"
      [errorMessage]="isErrorShown() ? texts.pinRequired : ''"
      [hasFooter]="false"
    >
      <kel-input-field
        #pinField
        class="kelvo-sign-pin__field"
        type="password"
        autocomplete="off"
        aria-label="PIN"
        [state]="isErrorShown() ? 'danger' : 'default'"
        (inputValueChange)="onPinTyped($event)"
        (keyup)="onKeyup($event)"
        ><span slot="input-label">PIN</span></kel-input-field
      >
    </kel-input-wrap>
    <div class="kelvo-sign-pin__actions">
      <kel-button
        class="kelvo-sign-pin__cancel"
        type="button"
        kind="outline"
        [text]="texts.cancel"
        (submit)="cancel()"
      ></kel-button>
      <kel-button
        class="kelvo-sign-pin__sign"
        type="button"
        kind="solid"
        [text]="texts.sign"
        [disabled]="!isValid()"
        (submit)="sign()"
      ></kel-button>
    </div>
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      gap: 1rem;
    }
    .kelvo-sign-pin__actions {
      display: flex;
      justify-content: flex-end;
      gap: 0.75rem;
    }
  `,
})
export class SignAdditionalDetailsComponent implements AfterViewInit, OnDestroy {
  readonly onCancel = output<void>();
  readonly onSign = output<string>();

  readonly pin = signal('');
  readonly isTouched = signal(false);

  /**
   * Plain strings looked up once in the constructor, so a later language change does not reach an
   * open form.
   */
  protected readonly texts: { body: string; pinRequired: string; cancel: string; sign: string };
  private isAnswered = false;
  private readonly focusTimers = new Set<ReturnType<typeof setTimeout>>();
  private readonly pinField = viewChild<ElementRef<HTMLElement>>('pinField');

  constructor() {
    const translate = inject(LibTranslateService);
    this.texts = {
      body: translate.translate('SIGN_MODAL.PIN_FIRMA.BODY'),
      pinRequired: translate.translate('SIGN_MODAL.PIN_FIRMA.PIN_REQUIRED'),
      cancel: translate.translate('SIGN_MODAL.CANCEL_BUTTON'),
      sign: translate.translate('SIGN_MODAL.SIGN_BUTTON'),
    };
  }

  /**
   * Looks at the length alone, from 1 to PIN_MAX_LENGTH; which characters the PIN holds is not
   * checked.
   */
  isValid(): boolean {
    const pin = this.pin();
    return pin.length >= 1 && pin.length <= PIN_MAX_LENGTH;
  }

  /**
   * Waits for the first typing, so the form does not open with an error.
   */
  protected isErrorShown(): boolean {
    return this.isTouched() && !this.isValid();
  }

  ngAfterViewInit(): void {
    // The focus waits for the next turn, after the view's first rendering; the timer is kept so
    // that ngOnDestroy can stop it.
    const timer = setTimeout(() => {
      this.focusTimers.delete(timer);
      this.pinField()?.nativeElement.focus();
    });
    this.focusTimers.add(timer);
  }

  /**
   * Empties the signal as well, so the PIN does not stay in it after the form closes.
   */
  ngOnDestroy(): void {
    for (const timer of this.focusTimers) clearTimeout(timer);
    this.pin.set('');
  }

  /**
   * The trimmed text is what gets checked and sent: ' 1234 ' becomes '1234', and spaces alone
   * become an empty, invalid PIN.
   */
  protected onPinTyped(event: Event): void {
    this.isTouched.set(true);
    this.pin.set(fieldText(event).trim());
  }

  protected onKeyup(event: KeyboardEvent): void {
    if (event.key === 'Enter') this.sign();
  }

  /** Sends the PIN once; an invalid PIN or a second press does nothing. */
  sign(): void {
    if (this.isAnswered || !this.isValid()) return;
    // Set before emitting, so a listener that calls back into sign or cancel finds the form
    // already answered.
    this.isAnswered = true;
    this.onSign.emit(this.pin());
  }

  cancel(): void {
    if (this.isAnswered) return;
    this.isAnswered = true;
    this.onCancel.emit();
  }
}
