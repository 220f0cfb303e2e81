/*
 * Drives the PIN step as a user would: through the submit, inputValueChange and
 * input-field-focusout events of its elements, with openExternal replaced by a recorder. showStep
 * renders the step and collects the PINs and closes it emits. The first group covers the renewal
 * with its warning screen, the second the PIN screen, its error texts and the clearing of the PIN
 * on destroy.
 */
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslocoService } from '@jsverse/transloco';
import { HostOsService } from '@kelvosign/components-lib';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { provideAppTranslation } from '../../i18n/translation.providers';
import { EnrollPinCodeComponent, type PinCodeTranslations } from './enroll-pin-code.component';

type Field = HTMLElement & {
  text?: string;
  disabled?: boolean;
  state?: string;
  inputValue?: string;
  type?: string;
};

let openExternal: ReturnType<typeof vi.fn>;

beforeEach(() => {
  openExternal = vi.fn(() => Promise.resolve());
  TestBed.configureTestingModule({
    providers: [provideAppTranslation(), { provide: HostOsService, useValue: { openExternal } }],
  });
  TestBed.inject(TranslocoService).setActiveLang('en');
});

afterEach(() => {
  TestBed.resetTestingModule();
  vi.restoreAllMocks();
});

/**
 * The values are translation keys. The button's property keeps the name installCertificate, but in
 * a renewal its key gives CONTINUE.
 */
const RENEWAL_TEXTS: Partial<PinCodeTranslations> = {
  insertPinCodeTitle: 'ENROLL_PIN_CODE.INSERT_PIN_CODE_RENEW_TITLE',
  insertPinCodeText: 'ENROLL_PIN_CODE.INSERT_PIN_CODE_RENEW_TEXT',
  installCertificate: 'ENROLL_PIN_CODE.CONTINUE',
};

function showStep(
  inputs: { cypherWarning?: boolean; wrongPin?: boolean; translations?: Partial<PinCodeTranslations> } = {},
) {
  const fixture: ComponentFixture<EnrollPinCodeComponent> = TestBed.createComponent(EnrollPinCodeComponent);
  // Inputs left out keep the component's defaults. They must be set before the first
  // detectChanges, because ngOnInit copies cypherWarning only once.
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  const pins: string[] = [];
  let closes = 0;
  fixture.componentInstance.onClickContinue.subscribe((pin) => pins.push(pin));
  fixture.componentInstance.onClickClose.subscribe(() => (closes += 1));
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const one = (selector: string) => element.querySelector<Field>(selector);
  const texts = (selector: string) =>
    Array.from(element.querySelectorAll<Field>(selector)).map((item) => item.text);
  const press = (selector: string) => {
    one(selector)!.dispatchEvent(new CustomEvent('submit'));
    fixture.detectChanges();
  };
  // Sends the event with the detail that onFieldValue reads. The whole text arrives in one event
  // and replaces the former value.
  const type = (text: string) => {
    one('kel-input-field')!.dispatchEvent(
      new CustomEvent('inputValueChange', { detail: { inputValue: text } }),
    );
    fixture.detectChanges();
  };
  // Leaving the field is what marks it as touched; until then an empty PIN shows no error.
  const leave = () => {
    one('kel-input-field')!.dispatchEvent(new CustomEvent('input-field-focusout'));
    fixture.detectChanges();
  };
  return { fixture, element, one, texts, press, type, leave, pins, closes: () => closes };
}

describe('the PIN step in a renewal', () => {
  it('warns of encrypted files first, then RENEW shows the PIN screen with the renewal texts', () => {
    const step = showStep({ cypherWarning: true, translations: RENEWAL_TEXTS });
    expect(step.one('kel-title')!.text).toBe('Encryption functions');
    // The field is not drawn behind the warning, so no PIN can be typed before RENEW is pressed.
    expect(step.one('kel-input-field')).toBeNull();
    expect(step.texts('kel-button')).toEqual(['For more information click here', 'CANCEL', 'RENEW']);

    step.press('.enroll-pin-code__renew');
    expect(step.one('kel-title')!.text).toBe('Authentication');
    expect(step.one('.enroll-pin-code__text')!.text).toBe('Enter your smart card PIN to continue renew');
    expect(step.texts('kel-button')).toEqual(['CANCEL', 'CONTINUE']);
  });

  it('opens the help page in the system browser from the warning', () => {
    const step = showStep({ cypherWarning: true });
    step.press('.enroll-pin-code__help');
    expect(openExternal).toHaveBeenCalledWith(
      'https://www.kelvosign.example/faq/encrypted-files-and-renewal',
    );
  });

  // CANCEL has the same class on both screens, so one body covers the two, and neither may emit a
  // PIN.
  it.each([
    ['the warning', true],
    ['the PIN screen', false],
  ])('closes with CANCEL on %s', (_name, cypherWarning) => {
    const step = showStep({ cypherWarning });
    step.press('.enroll-pin-code__cancel');
    expect(step.closes()).toBe(1);
    expect(step.pins).toEqual([]);
  });
});

describe('the PIN screen', () => {
  it('keeps the button disabled while empty, asks once left and hands on the PIN typed', () => {
    const step = showStep();
    expect(step.one('kel-title')!.text).toBe('A PIN was detected on the Smart Card');
    expect(step.one('kel-input-field')!.type).toBe('password');
    expect(step.one('kel-input-field')!.getAttribute('autocomplete')).toBe('off');
    expect(step.one('.enroll-pin-code__continue')!.disabled).toBe(true);
    expect(step.one('.enroll-pin-code__continue')!.text).toBe('INSTALL CERTIFICATE');
    // The field is now touched and its value is still '', the two conditions for "PIN is
    // required".
    step.leave();
    expect(step.texts('.enroll-pin-code__error')).toEqual(['PIN is required']);
    expect(step.one('kel-input-field')!.state).toBe('danger');

    // A value ends the required error although the field stays touched. The field is not left
    // again before the button is pressed.
    step.type('13572468');
    expect(step.texts('.enroll-pin-code__error')).toEqual([]);
    step.press('.enroll-pin-code__continue');
    expect(step.pins).toEqual(['13572468']);
  });

  it('after a wrong PIN opens without the warning, in danger with "Wrong PIN" while typing', () => {
    const step = showStep({ wrongPin: true, cypherWarning: false });
    expect(step.texts('.enroll-pin-code__error')).toEqual(['Wrong PIN']);
    expect(step.one('kel-input-field')!.state).toBe('danger');
    // The wrong-PIN state comes from an input that typing does not change, so the message stays
    // until the parent sets it anew.
    step.type('1');
    expect(step.texts('.enroll-pin-code__error')).toEqual(['Wrong PIN']);
    expect(step.one('kel-input-field')!.state).toBe('danger');
  });

  it('empties its control when destroyed', () => {
    const step = showStep();
    step.type('13572468');
    // The control is protected, hence the cast. It is taken before the destroy so that its value
    // can still be read afterwards.
    const control = (step.fixture.componentInstance as unknown as { pinCode: { value: string } }).pinCode;
    step.fixture.destroy();
    // The control is non-nullable, so its reset gives '' and not null.
    expect(control.value).toBe('');
  });
});
