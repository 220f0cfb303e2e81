/*
 * Keeps the payment step's current view in two signals and hands each payment address to
 * openOutsideAddress. The card and PayPal addresses arrive as inputs from the parent, while the
 * bank transfer's comes out of the translations. A change of view first sets the signals and then,
 * once they are drawn, moves the focus.
 */
import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  computed,
  CUSTOM_ELEMENTS_SCHEMA,
  ElementRef,
  inject,
  Injector,
  input,
  output,
  signal,
} from '@angular/core';
import { TranslocoPipe, TranslocoService } from '@jsverse/transloco';
import { HostOsService } from '@kelvosign/components-lib';
import '@kelvosign/design-system/elements/button/kel-button';
import '@kelvosign/design-system/elements/text/kel-text';
import '@kelvosign/design-system/elements/title/kel-title';
import { focusWhenDrawn } from '../focus-when-drawn';
import { openOutsideAddress } from '../outside-link';
import { stepTexts } from '../step-texts';

const PAYMENT = 'ENROLL_PAYMENT.';

/** The step's texts by property name. */
export const PAYMENT_TEXTS = {
  instantPayments: `${PAYMENT}INSTANT_PAYMENTS`,
  payWithCard: `${PAYMENT}PAY_WITH_CARD`,
  payWithPaypal: `${PAYMENT}PAY_WITH_PAYPAL`,
  showOtherPaymentMethods: `${PAYMENT}SHOW_OTHER_PAYMENT_METHODS`,
  payWithBankTransfer: `${PAYMENT}PAY_WITH_BANK_TRANSFER`,
  payWithSlip: `${PAYMENT}PAY_WITH_SLIP`,
  bankTransferLink: `${PAYMENT}BANK_TRANSFER_LINK`,
  whatDoYouNeedToDo: `${PAYMENT}WHAT_DO_YOU_NEED_TO_DO`,
  payWithSlipTitle: `${PAYMENT}PAY_WITH_SLIP_TITLE`,
  payWithSlipText: `${PAYMENT}PAY_WITH_SLIP_TEXT`,
  back: 'COMMON.BACK',
  close: 'COMMON.CLOSE',
};
export type PaymentTranslations = typeof PAYMENT_TEXTS;

/**
 * Undefined, null, '' and blanks alone count as not given. The scheme is not looked at here:
 * `javascript:alert(1)` counts as given and is refused later, in openOutsideAddress.
 */
function isGiven(address: string | undefined | null): address is string {
  return typeof address === 'string' && address.trim() !== '';
}

/**
 * The ways to pay a renewal: the back end's card and PayPal pages, a bank transfer or a payment
 * slip. Every page opens in the system browser, never in the window.
 */
@Component({
  selector: 'kelvo-component-enroll-payment',
  imports: [TranslocoPipe],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './enroll-payment.component.html',
  styleUrls: ['../enroll-step.css', './enroll-payment.component.css'],
})
export class EnrollPaymentComponent {
  private readonly hostOs = inject(HostOsService);
  private readonly translation = inject(TranslocoService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly injector = inject(Injector);

  readonly cardPaymentUrl = input<string | undefined>();
  readonly paypalPaymentUrl = input<string | undefined>();
  readonly translations = input<Partial<PaymentTranslations> | undefined>();

  readonly onClickClose = output<void>();

  /**
   * Holds translation keys, not finished texts, so code that needs the text itself must still
   * translate the entry.
   */
  protected readonly texts = computed(() => stepTexts(PAYMENT_TEXTS, this.translations()));
  /**
   * This class only ever sets it to true, which is why the other methods are still shown after
   * BACK.
   */
  readonly showOtherPayments = signal(false);
  readonly showPaymentSlipInfo = signal(false);
  protected readonly hasCardPayment = computed(() => isGiven(this.cardPaymentUrl()));
  protected readonly hasPaypalPayment = computed(() => isGiven(this.paypalPaymentUrl()));

  protected payWithCard(): void {
    const address = this.cardPaymentUrl();
    // A press without an address does nothing; the check also narrows the input to a string for
    // the call.
    if (isGiven(address)) openOutsideAddress(this.hostOs, address);
  }

  protected payWithPaypal(): void {
    const address = this.paypalPaymentUrl();
    if (isGiven(address)) openOutsideAddress(this.hostOs, address);
  }

  /** The pressed button goes with its view: the focus moves to what replaced it. */
  protected show(view: 'other' | 'slip' | 'choices'): void {
    if (view === 'other') this.showOtherPayments.set(true);
    // Traced as (other, slip): 'other' gives (true, false), 'slip' then gives (true, true), and
    // 'choices' returns to (true, false).
    this.showPaymentSlipInfo.set(view === 'slip');
    const target = {
      other: '.enroll-payment__bank-transfer',
      slip: '.enroll-step__title',
      choices: '.enroll-payment__slip',
    }[view];
    // The target is drawn only after the signals have taken effect, so it is looked up after the
    // render. The injector is passed because a press runs outside an injection context, where
    // afterNextRender would throw without one.
    afterNextRender(() => focusWhenDrawn(() => this.host.nativeElement.querySelector<HTMLElement>(target)), {
      injector: this.injector,
    });
  }

  protected payWithBankTransfer(): void {
    // The address is itself a translation entry, so it can differ by language, and it passes the
    // same scheme check as the others.
    openOutsideAddress(this.hostOs, this.translation.translate(this.texts().bankTransferLink));
  }
}
