/*
 * These tests drive the one-time password step through its rendered elements, with faked back-end
 * calls and a faked clock. A helper creates the component for a new activation or a renewal, sends
 * it the custom events its elements listen for, and reads back their properties and the emitted
 * outputs. The default back-end answers complete synchronously, so a press has its full effect
 * before the helper returns. The groups cover the countdown, the verification and the texts shown.
 */
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslocoService } from '@jsverse/transloco';
import { KspError } from '@kelvosign/components-core';
import { KelvoKspService } from '@kelvosign/components-lib';
import { type Observable, of, Subject, throwError } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EnrollAction } from '../../core/app-enums';
import { provideAppTranslation } from '../../i18n/translation.providers';
import { AppLoaderService } from '../../shell/app-hosts/app-loader.service';
import { EnrollOtpCodeComponent, type OtpCodeTranslations } from './enroll-otp-code.component';

type Field = HTMLElement & { text?: string; disabled?: boolean; state?: string; inputValue?: string };
type Call = ReturnType<typeof vi.fn<(request?: unknown) => Observable<unknown>>>;

let sendOtp: Call;
let verifyOtp: Call;
let sendOtpRenew: Call;
let verifyOtpRenew: Call;
let loader: { show: ReturnType<typeof vi.fn>; hide: ReturnType<typeof vi.fn> };

beforeEach(() => {
  // Only the two timer functions the countdown uses are faked; the rest of the clock stays real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  // Each call emits one value and completes at once. A test that needs a failure or a delayed
  // answer overrides the mock before it presses a button.
  sendOtp = vi.fn(() => of({}));
  verifyOtp = vi.fn(() => of({}));
  sendOtpRenew = vi.fn(() => of({}));
  verifyOtpRenew = vi.fn(() => of({}));
  loader = { show: vi.fn(), hide: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideAppTranslation(),
      {
        provide: KelvoKspService,
        useValue: {
          enrollSendOtp: sendOtp,
          enrollVerifyOtpSelfProvisioning: verifyOtp,
          enrollSendOtpRenew: sendOtpRenew,
          enrollVerifyOtpRenew: verifyOtpRenew,
        },
      },
      { provide: AppLoaderService, useValue: loader },
    ],
  });
  // The expected strings are the English texts, so the language is fixed before any component is
  // created.
  TestBed.inject(TranslocoService).setActiveLang('en');
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  // Resetting the test bed destroys the component while the fake clock is still installed, so its
  // clearTimeout reaches the same clock that created the timer. Restoring the real timers first
  // would break that pairing.
  TestBed.resetTestingModule();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Replacement texts for a renewal. They mix translation keys with one finished sentence, and the
 * empty SMS line goes with the single text expected for a renewal below.
 */
const RENEW_EMAIL: Partial<OtpCodeTranslations> = {
  insertOtpCodeTitle: 'ENROLL_OTP_CODE.INSERT_OTP_CODE_TITLE_RENEW_EMAIL',
  insertOtpCodeText: 'Enter the OTP code presents in the email we sent to the address new@kelvosign.test',
  smsSendSuccess: '',
  sendNewOtpCode: 'ENROLL_OTP_CODE.SEND_NEW_OTP_CODE_RENEW',
};

interface Setup {
  renewal?: boolean;
  number?: string;
  wait?: number;
}

/**
 * Sets the inputs before the first change detection, because the component reads its waiting time
 * once, in ngOnInit. The outputs are subscribed before it too, so no emission is missed.
 */
function showStep(setup: Setup = {}) {
  const fixture: ComponentFixture<EnrollOtpCodeComponent> = TestBed.createComponent(EnrollOtpCodeComponent);
  const ref = fixture.componentRef;
  if (setup.renewal) {
    ref.setInput('currentAction', EnrollAction.RENEW);
    ref.setInput('valueToSendOtp', 'new@kelvosign.test');
    ref.setInput('valueTypeToSendOtp', 'EMAIL');
    ref.setInput('totalAwaitTime', setup.wait ?? 60);
    ref.setInput('translations', RENEW_EMAIL);
  } else {
    // Only a missing number gets the default; an empty string is kept, which the test of a title
    // without a number relies on.
    ref.setInput('valueToSendOtp', setup.number ?? '+39 333 *** **67');
    ref.setInput('valueTypeToSendOtp', 'sms');
    ref.setInput('totalAwaitTime', setup.wait ?? 30);
  }
  const codes: string[] = [];
  let closes = 0;
  fixture.componentInstance.onClickContinue.subscribe((code) => codes.push(code));
  fixture.componentInstance.onClickClose.subscribe(() => (closes += 1));
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const one = (selector: string) => element.querySelector<Field>(selector);
  const texts = (selector: string) =>
    Array.from(element.querySelectorAll<Field>(selector)).map((item) => item.text);
  const seconds = (count: number) => {
    // Each tick schedules the next one, and advancing the clock also runs timers created on the
    // way, so one call can cover many ticks.
    vi.advanceTimersByTime(count * 1000);
    fixture.detectChanges();
  };
  // Dispatches the event even when the button is marked disabled, which lets a test reach the
  // component's own guard.
  const press = (selector: string) => {
    one(selector)!.dispatchEvent(new CustomEvent('submit'));
    fixture.detectChanges();
  };
  const type = (text: string) => {
    one('kel-input-field')!.dispatchEvent(
      new CustomEvent('inputValueChange', { detail: { inputValue: text } }),
    );
    fixture.detectChanges();
  };
  const leave = () => {
    one('kel-input-field')!.dispatchEvent(new CustomEvent('input-field-focusout'));
    fixture.detectChanges();
  };
  // Gives undefined once the countdown element is no longer rendered.
  const countdown = () => one('.enroll-otp-code__countdown')?.text;
  const isSendDisabled = () => one('.enroll-otp-code__send-again')!.disabled;
  return {
    fixture,
    element,
    one,
    texts,
    seconds,
    press,
    type,
    leave,
    countdown,
    isSendDisabled,
    codes,
    // A function, since the plain number would be fixed at the time of return; the codes array is
    // shared by reference and needs no such wrapper.
    closes: () => closes,
  };
}

describe('the one-time password countdown', () => {
  it.each([
    ['a new activation', false, 30],
    ['a renewal contact', true, 60],
  ])('in %s counts down from %i seconds and enables sending again at 0', (_name, renewal, wait) => {
    const step = showStep({ renewal });
    expect(step.countdown()).toBe(`Wait ${wait} seconds for new sending`);
    expect(step.isSendDisabled()).toBe(true);
    step.seconds(1);
    expect(step.countdown()).toBe(`Wait ${wait - 1} seconds for new sending`);
    // With a wait of 30, one second has passed and 28 more leave 1, the last value at which
    // sending again is still disabled.
    step.seconds(wait - 2);
    expect(step.countdown()).toBe('Wait 1 seconds for new sending');
    expect(step.isSendDisabled()).toBe(true);
    step.seconds(1);
    expect(step.countdown()).toBeUndefined();
    expect(step.isSendDisabled()).toBe(false);
  });

  it('ignores sending again while disabled, and restarts the count after a send', () => {
    const step = showStep();
    // The event reaches the component, but sendAgain returns early while the countdown is running.
    step.press('.enroll-otp-code__send-again');
    expect(sendOtp).not.toHaveBeenCalled();
    step.seconds(30);
    step.press('.enroll-otp-code__send-again');

    expect(sendOtp).toHaveBeenCalledTimes(1);
    expect(step.countdown()).toBe('Wait 30 seconds for new sending');
    expect(step.isSendDisabled()).toBe(true);
    // The loader is shown and hidden exactly once for the send, and the ignored press adds
    // nothing.
    expect([loader.show.mock.calls.length, loader.hide.mock.calls.length]).toEqual([1, 1]);
  });

  it('restarts the count after a failed send too, showing nothing', () => {
    sendOtpRenew.mockReturnValue(throwError(() => new KspError('1002', 'refused', 'KO')));
    const step = showStep({ renewal: true });
    step.seconds(60);
    step.press('.enroll-otp-code__send-again');
    // A failed send still restarts the full 60 seconds; its only report is the console line with
    // the code.
    expect(sendOtpRenew).toHaveBeenCalledWith({ contact_type: 'EMAIL', contact: 'new@kelvosign.test' });
    expect(step.countdown()).toBe('Wait 60 seconds for new sending');
    expect(step.texts('.enroll-otp-code__error')).toEqual([]);
    expect(console.error).toHaveBeenCalledWith('Sending a new one-time password failed with code 1002');
  });

  it('leaves no timer once the step is destroyed', () => {
    const step = showStep();
    // The countdown keeps a single pending timeout at a time, so one is the exact count while it
    // runs.
    expect(vi.getTimerCount()).toBe(1);
    step.fixture.destroy();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('the one-time password verification', () => {
  // The mocks are wrapped in functions because this table is built when the tests are collected,
  // before beforeEach has assigned them.
  it.each([
    ['a new activation', false, () => verifyOtp, { otp: '123456' }],
    [
      'a renewal',
      true,
      () => verifyOtpRenew,
      { contact_type: 'EMAIL', contact: 'new@kelvosign.test', otp: '123456' },
    ],
  ])('in %s sends its body and hands on the code', (_name, renewal, call, body) => {
    const step = showStep({ renewal });
    step.type('123456');
    step.press('.enroll-otp-code__continue');
    // The JSON round trip compares the fields the request serializes to, not the class it was
    // built from.
    expect(JSON.parse(JSON.stringify(call().mock.calls[0]![0]))).toEqual(body);
    expect(step.codes).toEqual(['123456']);
    expect([loader.show.mock.calls.length, loader.hide.mock.calls.length]).toEqual([1, 1]);
  });

  it('shows "Wrong OTP" on any failure, until the step is left, also after a right code', () => {
    // The second answer stays open until the test completes it. It never emits a value, which
    // shows that the code is handed on at completion and not at a first value.
    const answer = new Subject<unknown>();
    verifyOtp.mockReturnValueOnce(throwError(() => new KspError('1040', 'wrong', 'KO')));
    verifyOtp.mockReturnValueOnce(answer);
    const step = showStep();
    step.type('000000');
    step.press('.enroll-otp-code__continue');
    expect(step.texts('.enroll-otp-code__error')).toEqual(['Wrong OTP']);
    expect(step.one('kel-input-field')!.state).toBe('danger');
    expect(step.codes).toEqual([]);
    expect(console.error).toHaveBeenCalledWith('The one-time password was refused with code 1040');

    step.type('123456');
    step.press('.enroll-otp-code__continue');
    answer.complete();
    step.fixture.detectChanges();
    expect(step.codes).toEqual(['123456']);
    // A right code does not clear the earlier message; it stays as long as the step is shown.
    expect(step.texts('.enroll-otp-code__error')).toEqual(['Wrong OTP']);
  });

  it('keeps CONTINUE disabled while empty and asks for the code once the field is left', () => {
    const step = showStep();
    expect(step.one('.enroll-otp-code__continue')!.disabled).toBe(true);
    expect(step.texts('.enroll-otp-code__error')).toEqual([]);
    // An empty field alone shows no message. It takes both having been left and being empty, so
    // typing one character removes the message again.
    step.leave();
    expect(step.texts('.enroll-otp-code__error')).toEqual(['OTP code is required']);
    step.type('1');
    expect(step.one('.enroll-otp-code__continue')!.disabled).toBe(false);
    expect(step.texts('.enroll-otp-code__error')).toEqual([]);
  });

  it('closes with CANCEL', () => {
    const step = showStep();
    step.press('.enroll-otp-code__cancel');
    expect(step.closes()).toBe(1);
  });
});

describe('the one-time password texts', () => {
  // Without a number the title is blank instead of ending in a gap, while a renewal shows its
  // title and leaves the contact to the text below.
  it.each([
    [
      'a new activation with a number',
      { number: '+39 333 *** **67' },
      'Enter the OTP code received at the number +39 333 *** **67',
      ['Sending via SMS was successful', 'To continue, enter the code you received below'],
      'SEND NEW OTP CODE VIA SMS',
    ],
    [
      'a new activation without a number',
      { number: '' },
      '',
      ['Sending via SMS was successful', 'To continue, enter the code you received below'],
      'SEND NEW OTP CODE VIA SMS',
    ],
    [
      'a renewal contact',
      { renewal: true },
      'Email address validation',
      ['Enter the OTP code presents in the email we sent to the address new@kelvosign.test'],
      'SEND AGAIN',
    ],
  ])('in %s', (_name, setup, title, texts, sendAgain) => {
    const step = showStep(setup);
    expect(step.one('kel-title')!.text).toBe(title);
    expect(step.texts('.enroll-otp-code__texts kel-text')).toEqual(texts);
    expect(step.one('.enroll-otp-code__send-again')!.text).toBe(sendAgain);
  });
});
