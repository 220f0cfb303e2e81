/*
 * Checks the step shown when a contact, an email address or a mobile number, is already in use.
 * The user can confirm the same value or edit it, and the tests follow both paths down to the
 * request sent and the choice emitted. The helper showStep draws the step for one contact type and
 * returns functions that imitate the events of the field and the buttons, each waiting until the
 * view has settled. Service and loader are mocked, so the tests can also see that a failed send
 * does not stop the user.
 */
import { TestBed } from '@angular/core/testing';
import { TranslocoService } from '@jsverse/transloco';
import { type DuplicatedContactRequest, KspError } from '@kelvosign/components-core';
import { KelvoKspService } from '@kelvosign/components-lib';
import { type Observable, of, throwError } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { provideAppTranslation } from '../../i18n/translation.providers';
import { AppLoaderService } from '../../shell/app-hosts/app-loader.service';
import {
  type DuplicatedContactChoice,
  EnrollDuplicatedContactComponent,
  duplicatedContactTexts,
} from './enroll-duplicated-contact.component';

/**
 * The button carries its state in disabled and the input field in isDisabled, so both properties
 * are declared here.
 */
type Texted = HTMLElement & { text?: string; disabled?: boolean; isDisabled?: boolean; state?: string };

let send: ReturnType<typeof vi.fn<(request: DuplicatedContactRequest) => Observable<unknown>>>;
/**
 * Kept in a variable so that the tests can count the show and hide calls as a pair.
 */
let loader: { show: ReturnType<typeof vi.fn>; hide: ReturnType<typeof vi.fn> };

beforeEach(() => {
  send = vi.fn(() => of({}));
  loader = { show: vi.fn(), hide: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideAppTranslation(),
      { provide: KelvoKspService, useValue: { enrollSendOtpRenew: send } },
      { provide: AppLoaderService, useValue: loader },
    ],
  });
  TestBed.inject(TranslocoService).setActiveLang('en');
  // Silences the expected failure message, which the last test then compares.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  TestBed.resetTestingModule();
  vi.restoreAllMocks();
});

async function showStep(type: 'EMAIL' | 'MOBILE', value: string) {
  const fixture = TestBed.createComponent(EnrollDuplicatedContactComponent);
  fixture.componentRef.setInput('actualValue', value);
  fixture.componentRef.setInput('valueTypeToSendOtp', type);
  // The email texts have to be handed in; a MOBILE step gets none and is expected to show the
  // mobile texts, so those are the defaults.
  if (type === 'EMAIL') fixture.componentRef.setInput('translations', duplicatedContactTexts('EMAIL'));
  const chosen: DuplicatedContactChoice[] = [];
  let closed = 0;
  // Each continue is recorded in full, so a test sees both the value and the force flag, and also
  // notices a second emission.
  fixture.componentInstance.onClickContinue.subscribe((choice) => chosen.push(choice));
  fixture.componentInstance.onClickClose.subscribe(() => (closed += 1));
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  const one = (selector: string) => element.querySelector<Texted>(selector);
  const texts = (selector: string) =>
    Array.from(element.querySelectorAll<Texted>(selector)).map((item) => item.text);
  // Needed after each dispatched event: the tests read properties that are up to date only once
  // the change has been drawn.
  const settle = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
  };
  const press = async (selector: string) => {
    one(selector)!.dispatchEvent(new CustomEvent('submit'));
    await settle();
  };
  // Imitates the field's own change event, with the full new text in detail.inputValue. The
  // underscore avoids a clash with the type parameter.
  const type_ = async (text: string) => {
    one('kel-input-field')!.dispatchEvent(
      new CustomEvent('inputValueChange', { detail: { inputValue: text } }),
    );
    await settle();
  };
  // Losing the focus matters, because the first error message waits for it.
  const leave = async () => {
    one('kel-input-field')!.dispatchEvent(new CustomEvent('input-field-focusout'));
    await settle();
  };
  return { element, one, texts, press, type: type_, leave, chosen, closed: () => closed };
}

describe('the duplicated-contact step', () => {
  it.each([
    ['MOBILE', '+39 333 7654321', 'Mobile number is duplicated', 'CONFIRM MOBILE NUMBER'],
    ['EMAIL', 'laura.bianchi@kelvosign.test', 'Email address is duplicated', 'CONFIRM EMAIL ADDRESS'],
  ] as const)(
    'for a %s contact confirms it unchanged with force true',
    async (type, value, title, confirm) => {
      const { texts, one, press, chosen } = await showStep(type, value);

      expect(texts('kel-title')).toEqual([title]);
      // Until UPDATE is pressed the duplicated value can be read but not edited.
      expect(one('kel-input-field')!.isDisabled).toBe(true);
      expect(texts('kel-button')).toEqual(['CANCEL', confirm, 'UPDATE']);
      await press('.enroll-duplicated-contact__confirm');

      expect(send).toHaveBeenCalledWith({ contact_type: type, contact: value });
      // Force is true when the same value is confirmed; in the next test an edited value is
      // emitted with false.
      expect(chosen).toEqual([{ value, force: true }]);
      // One show and one hide: the loader is closed again after the send.
      expect([loader.show.mock.calls.length, loader.hide.mock.calls.length]).toEqual([1, 1]);
    },
  );

  it('keeps CONTINUE disabled until the value differs, and says so once the field is left', async () => {
    const { one, texts, press, type, leave, chosen } = await showStep('MOBILE', '+39 333 7654321');
    // Starts the editing. The value is still the duplicated one, so CONTINUE is disabled, though
    // no error is shown yet.
    await press('.enroll-duplicated-contact__update');

    expect(one('kel-input-field')!.isDisabled).toBe(false);
    expect(texts('.enroll-duplicated-contact__text')).toEqual(['Insert new mobile number']);
    expect(one('.enroll-duplicated-contact__continue')!.disabled).toBe(true);
    expect(texts('.enroll-duplicated-contact__error')).toEqual([]);
    // Leaving the field without a change brings up the message and the danger state.
    await leave();
    expect(texts('.enroll-duplicated-contact__error')).toEqual(['Insert a different mobile number']);
    expect(one('kel-input-field')!.state).toBe('danger');

    // An empty value has its own message, and it appears at once because the field has already
    // been left.
    await type('');
    expect(texts('.enroll-duplicated-contact__error')).toEqual(['Mobile number is required']);
    expect(one('.enroll-duplicated-contact__continue')!.disabled).toBe(true);

    // A value that differs clears the error and enables the button without the field being left
    // again.
    await type('+39 333 1112222');
    expect(texts('.enroll-duplicated-contact__error')).toEqual([]);
    expect(one('.enroll-duplicated-contact__continue')!.disabled).toBe(false);
    await press('.enroll-duplicated-contact__continue');
    expect(send).toHaveBeenCalledWith({ contact_type: 'MOBILE', contact: '+39 333 1112222' });
    expect(chosen).toEqual([{ value: '+39 333 1112222', force: false }]);
  });

  it('returns from editing with BACK to the duplicated value, and closes with CANCEL', async () => {
    const { one, texts, press, type, leave, closed } = await showStep(
      'EMAIL',
      'laura.bianchi@kelvosign.test',
    );
    // Types another value and leaves the field before BACK, so there is both an edit and a left
    // state to be undone.
    await press('.enroll-duplicated-contact__update');
    await type('other@kelvosign.test');
    await leave();
    await press('.enroll-duplicated-contact__back');

    // The typed text is dropped and the original value is back in the field, which is locked
    // again.
    expect((one('kel-input-field') as Texted & { inputValue?: string }).inputValue).toBe(
      'laura.bianchi@kelvosign.test',
    );
    expect(one('kel-input-field')!.isDisabled).toBe(true);
    expect(texts('.enroll-duplicated-contact__error')).toEqual([]);
    expect(texts('kel-button')).toEqual(['CANCEL', 'CONFIRM EMAIL ADDRESS', 'UPDATE']);
    await press('.enroll-duplicated-contact__cancel');
    expect(closed()).toBe(1);
    // Neither going back nor cancelling sends a password.
    expect(send).not.toHaveBeenCalled();
  });

  it('still continues when the send fails, and hides the loader', async () => {
    // Setting the failure before the step is drawn is early enough, as the send starts with the
    // press of a button.
    send.mockReturnValue(throwError(() => new KspError('1002', 'Refused', 'KO')));
    const { press, chosen } = await showStep('MOBILE', '+39 333 7654321');
    await press('.enroll-duplicated-contact__confirm');

    // The choice is emitted just as after a successful send, so the parent cannot tell the two
    // apart by it.
    expect(chosen).toEqual([{ value: '+39 333 7654321', force: true }]);
    // The loader is hidden once on the error path too; otherwise it would stay over the next step.
    expect([loader.show.mock.calls.length, loader.hide.mock.calls.length]).toEqual([1, 1]);
    expect(console.error).toHaveBeenCalledWith('Sending the one-time password failed with code 1002');
  });
});
