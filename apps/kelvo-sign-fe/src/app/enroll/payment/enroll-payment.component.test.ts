/*
 * Renders the payment step in the TestBed with the app's own translation providers and a
 * HostOsService whose openExternal only records its calls. Each test builds the step through
 * showStep, presses buttons by dispatching their submit event, and then reads the drawn captions
 * or the recorded addresses. beforeEach makes a new recorder and testing module, so no call passes
 * from one test to the next.
 */
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslocoService } from '@jsverse/transloco';
import { HostOsService } from '@kelvosign/components-lib';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { provideAppTranslation } from '../../i18n/translation.providers';
import { EnrollPaymentComponent } from './enroll-payment.component';

type Shown = HTMLElement & { text?: string; href?: string };

const CARD = 'https://pay.kelvosign.example/card/RP-KS0000000002';
const PAYPAL = 'https://pay.kelvosign.example/paypal/RP-KS0000000002';

let openExternal: ReturnType<typeof vi.fn>;

beforeEach(() => {
  // Must return a promise: openOutsideAddress chains `catch` on the result, and a bare mock
  // returning undefined would throw there.
  openExternal = vi.fn(() => Promise.resolve());
  TestBed.configureTestingModule({
    providers: [provideAppTranslation(), { provide: HostOsService, useValue: { openExternal } }],
  });
  TestBed.inject(TranslocoService).setActiveLang('en');
  // openOutsideAddress warns when it refuses an address, which the `javascript:` case provokes on
  // purpose.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  TestBed.resetTestingModule();
  vi.restoreAllMocks();
});

/**
 * The default applies only when no argument is passed. showStep({ card }) therefore leaves paypal
 * undefined, which the address cases use to see the PayPal button missing.
 */
function showStep({ card, paypal }: { card?: string; paypal?: string } = { card: CARD, paypal: PAYPAL }) {
  const fixture: ComponentFixture<EnrollPaymentComponent> = TestBed.createComponent(EnrollPaymentComponent);
  fixture.componentRef.setInput('cardPaymentUrl', card);
  fixture.componentRef.setInput('paypalPaymentUrl', paypal);
  let closes = 0;
  fixture.componentInstance.onClickClose.subscribe(() => (closes += 1));
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const one = (selector: string) => element.querySelector<Shown>(selector);
  const texts = (selector: string) =>
    Array.from(element.querySelectorAll<Shown>(selector)).map((item) => item.text);
  const press = (selector: string) => {
    // A selector that matches nothing makes this throw, so pressing a button that is not drawn
    // fails the test.
    one(selector)!.dispatchEvent(new CustomEvent('submit'));
    fixture.detectChanges();
  };
  // The counter is handed out as a function because a plain number would stay at the 0 it had on
  // return.
  return { fixture, element, one, texts, press, closes: () => closes };
}

describe('the payment choices', () => {
  it('offer card and PayPal, and the other methods on request', () => {
    const view = showStep();
    expect(view.one('kel-title')!.text).toBe('Instant payments');
    expect(view.texts('kel-button')).toEqual([
      'PAY WITH CARD',
      'PAY WITH PAYPAL',
      'SHOW OTHER PAYMENT METHODS',
      'CLOSE',
    ]);
    view.press('.enroll-payment__show-other');
    expect(view.texts('kel-button')).toEqual([
      'PAY WITH CARD',
      'PAY WITH PAYPAL',
      'PAY WITH BANK TRANSFER',
      'PAY WITH PAYMENT SLIP',
      'CLOSE',
    ]);
  });

  it('open every address in the system browser, never through the window', () => {
    const view = showStep();
    view.press('.enroll-payment__card');
    view.press('.enroll-payment__paypal');
    view.press('.enroll-payment__show-other');
    view.press('.enroll-payment__bank-transfer');
    expect(openExternal.mock.calls).toEqual([
      [CARD],
      [PAYPAL],
      ['https://www.kelvosign.example/guides/bank-transfer-payment'],
    ]);
    // Without an href on any element, a click has no address that the window itself could follow.
    expect(view.element.querySelector('[href]')).toBeNull();
  });

  // The last column says whether the button is drawn, which is a separate question from whether
  // its address opens.
  it.each([
    ['absent', undefined, false],
    ['empty', '', false],
    ['javascript:', 'javascript:alert(1)', true],
    ['of the window origin', `${location.origin}/index.html`, true],
  ])('with a card address %s offer it only when given, and open only http(s)', (_name, address, offered) => {
    const before = location.href;
    const view = showStep({ card: address });
    expect(view.one('.enroll-payment__paypal')).toBeNull();
    expect(view.one('.enroll-payment__card') !== null).toBe(offered);
    if (offered) view.press('.enroll-payment__card');
    // `javascript:alert(1)` is offered but does not match, so no call is expected; an http origin
    // matches and is expected once, unchanged.
    const isHttp = address !== undefined && /^https?:/.test(address);
    expect(openExternal.mock.calls).toEqual(isHttp ? [[address]] : []);
    expect(location.href).toBe(before);
  });

  it('shows the payment-slip information and BACK returns with the other methods still shown', () => {
    const view = showStep();
    view.press('.enroll-payment__show-other');
    view.press('.enroll-payment__slip');
    expect(view.texts('kel-title')).toEqual([
      'What do you need to do now?',
      'Pay for the order to finalize the renewal',
    ]);
    expect(view.one('.enroll-payment__slip-text')!.text).toContain(
      'A copy of the payment slip in PDF format',
    );
    expect(view.texts('kel-button')).toEqual(['BACK', 'CLOSE']);
    view.press('.enroll-payment__back');
    // BACK clears only the slip view. The signal for the other methods stays true, so the bank
    // transfer is drawn again and the button that revealed it is not.
    expect(view.one('.enroll-payment__bank-transfer')).not.toBeNull();
    expect(view.one('.enroll-payment__show-other')).toBeNull();
    view.press('.enroll-payment__close');
    expect(view.closes()).toBe(1);
  });
});
