/*
 * Leads from an optional warning to the PIN field and emits the PIN typed, leaving its checking to
 * the parent, which reports a refusal back through wrongPin. The PIN is held twice, in a form
 * control and in a signal, and the two must be written together: submit reads the control, while
 * the computed states follow the signal. Both are emptied when the step is destroyed.
 */
import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  computed,
  CUSTOM_ELEMENTS_SCHEMA,
  DestroyRef,
  type ElementRef,
  inject,
  Injector,
  input,
  type OnInit,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { FormControl, Validators } from '@angular/forms';
import { TranslocoPipe, TranslocoService } from '@jsverse/transloco';
import { HostOsService } from '@kelvosign/components-lib';
import '@kelvosign/design-system/elements/button/kel-button';
import '@kelvosign/design-system/elements/input-field/kel-input-field';
import '@kelvosign/design-system/elements/symbol/kel-symbol';
import '@kelvosign/design-system/elements/text/kel-text';
import '@kelvosign/design-system/elements/title/kel-title';
import { focusWhenDrawn } from '../focus-when-drawn';
import { openOutsideAddress } from '../outside-link';
import { stepTexts } from '../step-texts';

const PIN = 'ENROLL_PIN_CODE.';

/** The step's texts by property name; a renewal replaces the title, text and button. */
export const PIN_CODE_TEXTS = {
  insertPinCodeTitle: `${PIN}INSERT_PIN_CODE_TITLE`,
  insertPinCodeText: `${PIN}INSERT_PIN_CODE_TEXT`,
  pinCode: `${PIN}PIN_CODE`,
  needPinCode: `${PIN}NEED_PIN_CODE`,
  wrongPinCode: `${PIN}WRONG_PIN_CODE`,
  cypherWarningTitle: `${PIN}CYPHER_WARNING_TITLE`,
  cypherWarningText: `${PIN}CYPHER_WARNING_TEXT`,
  cypherWarningLink: `${PIN}CYPHER_WARNING_LINK`,
  redirectUrl: `${PIN}REDIRECT_URL`,
  close: 'COMMON.CANCEL',
  installCertificate: `${PIN}INSTALL_CERTIFICATE`,
  renew: `${PIN}RENEW`,
};
export type PinCodeTranslations = typeof PIN_CODE_TEXTS;

/**
 * The smart card's PIN, handed to the wizard only; a renewal first warns that files encrypted
 * before it can no longer be opened.
 */
@Component({
  selector: 'kelvo-component-enroll-pin-code',
  imports: [TranslocoPipe],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './enroll-pin-code.component.html',
  styleUrls: ['../enroll-step.css', './enroll-pin-code.component.css'],
})
export class EnrollPinCodeComponent implements OnInit {
  private readonly hostOs = inject(HostOsService);
  private readonly translation = inject(TranslocoService);

  readonly translations = input<Partial<PinCodeTranslations> | undefined>();
  readonly wrongPin = input(false);
  readonly cypherWarning = input(false);

  private readonly injector = inject(Injector);
  /**
   * Undefined as long as the template draws no element of this name, so its reader has to allow
   * for that.
   */
  private readonly field = viewChild<ElementRef<HTMLElement>>('field');

  readonly onClickClose = output<void>();
  readonly onClickContinue = output<string>();

  protected readonly texts = computed(() => stepTexts(PIN_CODE_TEXTS, this.translations()));
  /**
   * The step's own copy of the input, since a component cannot write to its inputs and RENEW has
   * to turn the warning off.
   */
  protected readonly showCypherWarning = signal(false);
  /**
   * nonNullable makes reset() return to '' instead of null, so the value stays a string and the
   * comparison with '' holds.
   */
  protected readonly pinCode = new FormControl('', { nonNullable: true, validators: [Validators.required] });
  /**
   * Mirrors the control's value: a FormControl is no signal, so isEmpty would not be computed
   * again from the control alone.
   */
  protected readonly value = signal('');
  protected readonly touched = signal(false);
  protected readonly isEmpty = computed(() => this.value() === '');
  /**
   * Asks for the PIN only after the field has been left once, so a newly opened step shows no
   * error.
   */
  protected readonly showRequired = computed(() => this.touched() && this.isEmpty());

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.pinCode.reset();
      this.value.set('');
    });
  }

  ngOnInit(): void {
    // Input values are not yet there in the constructor. As the copy is made once, a later change
    // of cypherWarning does not bring the warning back.
    this.showCypherWarning.set(this.cypherWarning());
  }

  /**
   * A missing detail or value becomes '', and a number becomes its digits: 1234 is stored as
   * '1234'.
   */
  protected onFieldValue(event: Event): void {
    const inputValue = (event as CustomEvent<{ inputValue?: string | number } | undefined>).detail
      ?.inputValue;
    this.pinCode.setValue(String(inputValue ?? ''));
    this.value.set(this.pinCode.value);
  }

  protected onFieldLeft(): void {
    this.pinCode.markAsTouched();
    // Set beside the control's own touched mark because showRequired can follow only a signal.
    this.touched.set(true);
  }

  protected openHelp(): void {
    openOutsideAddress(this.hostOs, this.translation.translate(this.texts().redirectUrl));
  }

  protected showPinScreen(): void {
    this.showCypherWarning.set(false);
    // RENEW is gone with the warning; the PIN field takes the focus.
    afterNextRender(() => focusWhenDrawn(() => this.field()?.nativeElement), { injector: this.injector });
  }

  protected submit(): void {
    const pin = this.pinCode.value;
    // An empty PIN is never emitted, whatever the state of the button.
    if (pin === '') return;
    this.onClickContinue.emit(pin);
  }
}
