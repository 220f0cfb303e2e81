/*
 * Drives the activation-code step through its rendered page, with both login calls, the loader and
 * the toast replaced by mocks and the country list answered by the HTTP testing controller.
 * `showStep` creates the component, answers that one request and returns helpers that dispatch the
 * elements' custom events and then let the page settle. Tests fill the fields, press a button, and
 * read the request body from the mock, the emitted outcomes or the properties of the elements. A
 * login failure has to be set on the mock before the button is pressed.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslocoService } from '@jsverse/transloco';
import {
  type Card,
  type ConfigMap,
  type EnrollLoginRequest,
  type EnrollLoginResponse,
  KspError,
} from '@kelvosign/components-core';
import { KelvoKspService } from '@kelvosign/components-lib';
import { BehaviorSubject, type Observable, of, throwError } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppInfoService } from '../../core/app-info.service';
import { provideAppTranslation } from '../../i18n/translation.providers';
import { AppLoaderService } from '../../shell/app-hosts/app-loader.service';
import { AppToastService } from '../../shell/app-hosts/app-toast.service';
import { CNS_CERTIFICATE, newCard, renewableCard } from '../testing/enroll-fixtures';
import type { NazioniData } from './activation-code-form';
import {
  type ActivationCodeOutcome,
  EnrollActivationCodeComponent,
} from './enroll-activation-code.component';

/**
 * One loose view for inputs, selects, buttons and text elements alike, so each property is
 * optional: a test reads those that its own element carries.
 */
type Field = HTMLElement & {
  text?: string;
  disabled?: boolean;
  isDisabled?: boolean;
  state?: string;
  inputValue?: string;
  placeholder?: string;
  autocomplete?: string;
  selected?: { value: string; text: string } | null;
  sections?: { value: string; text: string }[];
};

/**
 * "IT" stands second on purpose of the checks below: finding it selected cannot be explained by a
 * default to the first entry.
 */
const NAZIONI: NazioniData = {
  nazioni: [
    { code: 'FR', name: 'Francia' },
    { code: 'IT', name: 'Italia' },
    { code: 'SM', name: 'San Marino' },
  ],
};
const REPLY: EnrollLoginResponse = { mobile: '+39 333 *** **67', pin_needed: true, cms_custom_messages: {} };

type Login = ReturnType<typeof vi.fn<(request: EnrollLoginRequest) => Observable<EnrollLoginResponse>>>;
let login: Login;
let tokenLogin: Login;
let loader: { show: ReturnType<typeof vi.fn>; hide: ReturnType<typeof vi.fn> };
let toast: { showNotification: ReturnType<typeof vi.fn> };

// Both logins answer with `REPLY` unless a test overrides them, and the mocks are new for each
// test, so call counts start from zero.
beforeEach(() => {
  login = vi.fn(() => of(REPLY));
  tokenLogin = vi.fn(() => of(REPLY));
  loader = { show: vi.fn(), hide: vi.fn() };
  toast = { showNotification: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideAppTranslation(),
      provideHttpClient(),
      provideHttpClientTesting(),
      {
        provide: KelvoKspService,
        useValue: {
          enrollLogin: login,
          enrollTokenLogin: tokenLogin,
          // Keys come back unchanged and error codes as "error <code>", so a text that passed
          // through this service can be recognised, as in "error 1099".
          translate: (key: string) => key,
          translateKtpErrorCode: (code: string) => `error ${code}`,
        },
      },
      { provide: AppLoaderService, useValue: loader },
      { provide: AppToastService, useValue: toast },
      { provide: AppInfoService, useValue: { config$: new BehaviorSubject<ConfigMap>({}) } },
    ],
  });
  // The expected labels and messages are the English ones, so the language has to be set before a
  // component is created.
  TestBed.inject(TranslocoService).setActiveLang('en');
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  // Fails the test when an HTTP request was left unanswered. It has to run before the module is
  // reset, since the reset discards the controller that recorded the requests.
  TestBed.inject(HttpTestingController).verify();
  TestBed.resetTestingModule();
  vi.restoreAllMocks();
});

/**
 * `token` left out means no token, while an empty string is handed on as it is; 'fail' answers the
 * country request with a 404.
 */
interface Setup {
  card?: Card | undefined;
  token?: string;
  countries?: NazioniData | 'fail';
}

async function showStep(setup: Setup = {}) {
  const fixture: ComponentFixture<EnrollActivationCodeComponent> = TestBed.createComponent(
    EnrollActivationCodeComponent,
  );
  // Tests for the key rather than the value: `showStep()` gets a new card, while `showStep({ card:
  // undefined })` really passes `undefined`. A `??` would turn both into the new card.
  fixture.componentRef.setInput('card', 'card' in setup ? setup.card : newCard());
  fixture.componentRef.setInput('token', setup.token);
  const outcomes: ActivationCodeOutcome[] = [];
  let closes = 0;
  // Subscribed before the first rendering, so that no output can be missed.
  fixture.componentInstance.onClickContinue.subscribe((outcome) => outcomes.push(outcome));
  fixture.componentInstance.onClickClose.subscribe(() => (closes += 1));
  fixture.detectChanges();
  // `expectOne` throws unless exactly one matching request is open, so it has to follow the change
  // detection that starts the component. The request is expected without a card too, as that test
  // also comes through here.
  const request = TestBed.inject(HttpTestingController).expectOne('assets/datas/nazioni.json');
  if (setup.countries === 'fail') request.flush('gone', { status: 404, statusText: 'Not Found' });
  else request.flush(setup.countries ?? NAZIONI);
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  // Renders the change and then waits for pending work; the helpers below end with it, so an
  // assertion after them sees the updated page.
  const settle = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
  };
  // Returns null when the control is not rendered, which the tests use to tell which identity way
  // is on the page.
  const field = (control: string) =>
    element.querySelector<Field>(`kel-input-field[data-control="${control}"]`);
  // An empty list means no message. The name is that of the field group, which can differ from the
  // control: the document number's messages stand under "identityDocument".
  const errors = (name: string) =>
    Array.from(element.querySelectorAll<Field>(`[data-field="${name}"] .enroll-activation-code__error`)).map(
      (item) => item.text,
    );
  // Sends the input element's own change event with the whole new text, so a second call replaces
  // the first text instead of adding to it.
  const type = async (control: string, text: string) => {
    field(control)!.dispatchEvent(new CustomEvent('inputValueChange', { detail: { inputValue: text } }));
    await settle();
  };
  // Leaving a field is a step of its own, since the "required" messages are expected only once a
  // field has been left.
  const leave = async (control: string) => {
    field(control)!.dispatchEvent(new CustomEvent('input-field-focusout'));
    await settle();
  };
  const select = (name: 'type' | 'country') =>
    element.querySelector<Field>(`.enroll-activation-code__${name} kel-input-select`);
  // The event carries just the option's `value`, not its text.
  const choose = async (name: 'type' | 'country', value: string) => {
    select(name)!.dispatchEvent(new CustomEvent('change', { detail: { selected: { value } } }));
    await settle();
  };
  const one = (selector: string) => element.querySelector<Field>(selector);
  // The event goes straight to the element, so a disabled button would not stop it; tests about
  // the button's state read `isContinueDisabled` instead.
  const press = async (selector: string) => {
    one(selector)!.dispatchEvent(new CustomEvent('submit'));
    await settle();
  };
  const isContinueDisabled = () => one('.enroll-activation-code__continue')!.disabled;
  return {
    fixture,
    element,
    field,
    errors,
    type,
    leave,
    select,
    choose,
    one,
    press,
    settle,
    isContinueDisabled,
    outcomes,
    // A function, because the counter is a plain number: returning `closes` itself would fix it at
    // its value of this moment, 0.
    closes: () => closes,
  };
}

type Step = Awaited<ReturnType<typeof showStep>>;

/**
 * Fills the two fields that the tax-code way requires, which is just enough to enable CONTINUE.
 */
async function fillTaxCode(step: Step) {
  await step.type('activationCode', 'KELVO-ACT-0001');
  await step.type('taxCode', 'VRDGPP75C12F205Z');
}

/**
 * `deviceId` is matched by type only, while the serial and the slot have to be those of the
 * fixture card.
 */
const DEVICE = { type: 'PKCS11', card_serial: 'KS0000000001', slot_id: 0, deviceId: expect.any(String) };

describe('the activation-code login', () => {
  it('with a token sends only the device, the code and the token to token_login', async () => {
    const step = await showStep({ token: 'KELVO-TOKEN-0001' });
    expect(step.field('taxCode')).toBeNull();
    expect(step.one('.enroll-activation-code__by-email')).toBeNull();
    expect(step.one('.enroll-activation-code__identity-way')).toBeNull();
    await step.type('activationCode', 'KELVO-ACT-0001');
    await step.press('.enroll-activation-code__continue');

    expect(login).not.toHaveBeenCalled();
    // The round trip through JSON gives the body as it is serialised: the `undefined` arguments
    // that `buildLoginRequest` passes for the tax code and the document drop out, which leaves
    // three keys.
    expect(JSON.parse(JSON.stringify(tokenLogin.mock.calls[0]![0]))).toEqual({
      device: DEVICE,
      activation_code: 'KELVO-ACT-0001',
      token: 'KELVO-TOKEN-0001',
    });
    expect(step.outcomes).toEqual([{ result: true, obj: REPLY }]);
    // One show and one hide: the loader raised for the call is taken down again after it.
    expect([loader.show.mock.calls.length, loader.hide.mock.calls.length]).toEqual([1, 1]);
  });

  // `hasToken('')` is false, so an empty token has to behave like none both in the fields shown
  // and in the endpoint called.
  it('with an empty token asks the tax code and logs in without a token', async () => {
    const step = await showStep({ token: '' });
    expect(step.field('taxCode')).not.toBeNull();
    await fillTaxCode(step);
    await step.press('.enroll-activation-code__continue');
    expect(tokenLogin).not.toHaveBeenCalled();
    expect(login).toHaveBeenCalledTimes(1);
  });

  it('with the tax code sends it and no document field', async () => {
    const step = await showStep();
    await fillTaxCode(step);
    await step.press('.enroll-activation-code__continue');

    expect(JSON.parse(JSON.stringify(login.mock.calls[0]![0]))).toEqual({
      device: DEVICE,
      activation_code: 'KELVO-ACT-0001',
      fiscal_code: 'VRDGPP75C12F205Z',
    });
  });

  // An undefined country means that the select is left alone. The "IT" of the first row is then
  // the preselected one, and it reaches the body although its control is disabled, because
  // `buildLoginRequest` reads `getRawValue()`; `value` would leave disabled controls out.
  it.each([
    ['IDC', undefined, { document_type: 'IDC', document_nation: 'IT', document_serial: 'CA00000AA' }],
    ['PAS', 'FR', { document_type: 'PAS', document_nation: 'FR', document_serial: 'CA00000AA' }],
  ])('with the document %s (country %s) sends its fields and no fiscal_code', async (kind, country, body) => {
    const step = await showStep();
    await step.type('activationCode', 'KELVO-ACT-0001');
    // The step opens on the tax code, so the document fields exist only after this switch.
    await step.press('.enroll-activation-code__identity-way');
    await step.choose('type', kind);
    // The country comes after the type, since its select is enabled only by "PAS".
    if (country !== undefined) await step.choose('country', country);
    await step.type('identityDocumentNumber', 'CA00000AA');
    await step.press('.enroll-activation-code__continue');

    expect(JSON.parse(JSON.stringify(login.mock.calls[0]![0]))).toEqual({
      device: DEVICE,
      activation_code: 'KELVO-ACT-0001',
      ...body,
    });
  });

  // The list has no "IT", so nothing is preselected and the country stays null; `given` then
  // passes `undefined` and the key disappears. The null does not block the login, because a
  // disabled control does not count towards the form's validity.
  it('leaves document_nation out when no country could be given', async () => {
    const step = await showStep({ countries: { nazioni: [{ code: 'FR', name: 'Francia' }] } });
    await step.type('activationCode', 'KELVO-ACT-0001');
    await step.press('.enroll-activation-code__identity-way');
    await step.type('identityDocumentNumber', 'CA00000AA');
    await step.press('.enroll-activation-code__continue');

    const body = JSON.parse(JSON.stringify(login.mock.calls[0]![0])) as Record<string, unknown>;
    expect(body).toEqual({
      device: DEVICE,
      activation_code: 'KELVO-ACT-0001',
      document_type: 'IDC',
      document_serial: 'CA00000AA',
    });
  });

  // The missing card is a valid input: the step renders nothing instead of throwing.
  it('sends nothing without a card, and shows nothing', async () => {
    const step = await showStep({ card: undefined });
    expect(step.element.querySelector('.enroll-activation-code')).toBeNull();
    expect(login).not.toHaveBeenCalled();
  });

  it('closes with CANCEL without a call', async () => {
    const step = await showStep();
    await step.press('.enroll-activation-code__cancel');
    expect(step.closes()).toBe(1);
    expect(login).not.toHaveBeenCalled();
  });
});

describe('the login failures', () => {
  // Each row holds the code, the control that the message belongs under and its English text.
  // Codes that share a text still have a row each, so losing one from the mapping fails its own
  // case.
  it.each([
    [
      '1017',
      'taxCode',
      'The certificate cannot be activated on this Smart Card as it contains certificates associated with a different Fiscal Code',
    ],
    [
      '1018',
      'taxCode',
      'The certificate cannot be activated on this Smart Card as it contains certificates associated with a different Fiscal Code',
    ],
    [
      '1019',
      'taxCode',
      'The certificate cannot be activated on this Smart Card as it contains certificates associated with a different Fiscal Code',
    ],
    ['1020', 'activationCode', 'Wrong activation code'],
    ['1033', 'activationCode', 'Wrong activation code'],
    ['1034', 'activationCode', 'Wrong activation code'],
    ['1035', 'activationCode', 'Wrong activation code'],
    ['1021', 'activationCode', 'The activation code has already been used on another card'],
    ['1022', 'taxCode', 'The document data entered is not associated with any owner'],
  ])('code %s shows under %s "%s" with the field in danger', async (code, control, text) => {
    // Replaces the successful answer for the whole test; the observable fails when the component
    // subscribes, that is at the press below.
    login.mockReturnValue(throwError(() => new KspError(code, 'refused', 'KO')));
    const step = await showStep();
    await fillTaxCode(step);
    await step.press('.enroll-activation-code__continue');

    expect(step.errors(control)).toEqual([text]);
    expect(step.field(control)!.state).toBe('danger');
    // A code with a field of its own keeps the step open: nothing is emitted and no toast repeats
    // the message.
    expect(step.outcomes).toEqual([]);
    expect(toast.showNotification).not.toHaveBeenCalled();
    // The log line is built from the code alone, without the error object.
    expect(console.error).toHaveBeenCalledWith(`The activation login failed with code ${code}`);
  });

  // The same code 1017 stands under the tax code in the table above. With the document way chosen
  // that field is not on the page, so the message has to move to the document number.
  it('shows the different-fiscal-code notice under the document number', async () => {
    login.mockReturnValue(throwError(() => new KspError('1017', 'refused', 'KO')));
    const step = await showStep();
    await step.type('activationCode', 'KELVO-ACT-0001');
    await step.press('.enroll-activation-code__identity-way');
    await step.type('identityDocumentNumber', 'CA00000AA');
    await step.press('.enroll-activation-code__continue');
    expect(step.errors('identityDocument')).toEqual([
      'The certificate cannot be activated on this Smart Card as it contains certificates associated with a different Fiscal Code',
    ]);
    expect(step.field('identityDocumentNumber')!.state).toBe('danger');
  });

  // Unlike the other codes here, 1023 ends the step: the outcome goes to the parent, with no `obj`
  // because there is no reply to hand on.
  it('code 1023 hands on {result: false}', async () => {
    login.mockReturnValue(throwError(() => new KspError('1023', 'no atr', 'KO')));
    const step = await showStep();
    await fillTaxCode(step);
    await step.press('.enroll-activation-code__continue');
    expect(step.outcomes).toEqual([{ result: false }]);
  });

  // 1099 stands for any code without a field: its text comes from the mocked
  // `translateKtpErrorCode`, and the typed values stay for another try.
  it('another code shows its translated text in a toast and leaves the form as it is', async () => {
    login.mockReturnValue(throwError(() => new KspError('1099', 'other', 'KO')));
    const step = await showStep();
    await fillTaxCode(step);
    await step.press('.enroll-activation-code__continue');

    expect(toast.showNotification).toHaveBeenCalledWith({
      notificationType: 'danger',
      message: 'error 1099',
    });
    expect(step.field('taxCode')!.inputValue).toBe('VRDGPP75C12F205Z');
    expect(step.errors('taxCode')).toEqual([]);
    expect(step.outcomes).toEqual([]);
    // The loader is hidden after a failed call as well, or it would cover the form that is still
    // open.
    expect([loader.show.mock.calls.length, loader.hide.mock.calls.length]).toEqual([1, 1]);
  });

  it('keeps a flag while typing and clears it at the next submit', async () => {
    // Only the first press fails; the second falls back to the `REPLY` set in `beforeEach`, so no
    // new failure can put the flag back.
    login.mockReturnValueOnce(throwError(() => new KspError('1020', 'wrong', 'KO')));
    const step = await showStep();
    await fillTaxCode(step);
    await step.press('.enroll-activation-code__continue');
    // The flag reports the server's answer to the last submit, so a different text alone does not
    // withdraw it.
    await step.type('activationCode', 'KELVO-ACT-0002');
    expect(step.errors('activationCode')).toEqual(['Wrong activation code']);

    await step.press('.enroll-activation-code__continue');
    expect(step.errors('activationCode')).toEqual([]);
    expect(step.field('activationCode')!.state).toBe('default');
  });
});

describe('the activation-code fields', () => {
  it('have an empty placeholder, autocomplete off and their label in the input-label slot', async () => {
    const step = await showStep();
    for (const control of ['activationCode', 'taxCode']) {
      const input = step.field(control)!;
      expect(input.placeholder).toBe('');
      // Read as an attribute, so setting only a property of the same name would not satisfy this.
      expect(input.getAttribute('autocomplete')).toBe('off');
      // The label is a slotted child of the input element, so its text can be read from the page's
      // own markup; the trim drops the template's white space.
      expect(input.querySelector('[slot="input-label"]')!.textContent!.trim()).toBe(
        control === 'activationCode' ? 'Activation code' : 'Tax code',
      );
    }
  });

  it('keep CONTINUE disabled until the code and the tax code are given, and say so once left', async () => {
    const step = await showStep();
    // On a fresh form the button is already disabled, before any message is shown.
    expect(step.isContinueDisabled()).toBe(true);
    await step.leave('activationCode');
    await step.leave('taxCode');
    expect(step.errors('activationCode')).toEqual(['Activation code is required']);
    expect(step.errors('taxCode')).toEqual(['Tax code is required']);
    expect(step.field('activationCode')!.state).toBe('danger');
    await fillTaxCode(step);
    expect(step.errors('activationCode')).toEqual([]);
    expect(step.isContinueDisabled()).toBe(false);
  });

  // Follows the country through both types: fixed at "IT" for the identity card, free for the
  // passport, and back at "IT" afterwards, so that "SM" cannot remain in a select the user can no
  // longer change.
  it('enables the country for a passport and resets it to "IT" for the identity card', async () => {
    const step = await showStep();
    await step.press('.enroll-activation-code__identity-way');
    expect(step.field('taxCode')).toBeNull();
    expect(step.select('type')!.selected?.value).toBe('IDC');
    expect(step.select('country')!.disabled).toBe(true);
    expect(step.select('country')!.selected?.value).toBe('IT');
    expect(step.select('type')!.sections!.map((option) => option.text)).toEqual([
      'Identity document',
      'Passport',
    ]);

    await step.choose('type', 'PAS');
    expect(step.select('country')!.disabled).toBe(false);
    await step.choose('country', 'SM');
    expect(step.select('country')!.selected?.value).toBe('SM');

    await step.choose('type', 'IDC');
    expect(step.select('country')!.disabled).toBe(true);
    expect(step.select('country')!.selected).toEqual({ value: 'IT', text: 'Italia' });
  });

  it('keeps the picked type when switching to the tax code and back', async () => {
    const step = await showStep();
    await step.press('.enroll-activation-code__identity-way');
    await step.choose('type', 'PAS');
    await step.press('.enroll-activation-code__identity-way');
    expect(step.one('.enroll-activation-code__identity-way')!.text).toBe("I don't have tax code");
    await step.press('.enroll-activation-code__identity-way');
    expect(step.one('.enroll-activation-code__identity-way')!.text).toBe('I have tax code');
    expect(step.select('type')!.selected?.value).toBe('PAS');
    // `applyIdentityWay` reads the type's value, which a disabled control keeps; the remembered
    // "PAS" therefore enables the country again.
    expect(step.select('country')!.disabled).toBe(false);
  });

  it('leaves a passport form invalid when the country list failed', async () => {
    const step = await showStep({ countries: 'fail' });
    await step.type('activationCode', 'KELVO-ACT-0001');
    await step.press('.enroll-activation-code__identity-way');
    await step.type('identityDocumentNumber', 'YA0000000');
    // With the identity card the empty country is disabled and does not count, so the form is
    // valid even without a list.
    expect(step.isContinueDisabled()).toBe(false);
    await step.choose('type', 'PAS');
    expect(step.select('country')!.sections).toEqual([]);
    // "PAS" enables the country, whose required value is still null, and the empty list offers
    // nothing to pick.
    expect(step.isContinueDisabled()).toBe(true);
    expect(console.error).toHaveBeenCalledWith('The list of countries could not be read');
  });

  // Each row gives the card, then the texts expected for "not installed" and those expected in the
  // warning style. The last card holds a certificate of type "DS" only, so it counts as installed
  // but gets no notice about overwriting a CNS certificate.
  it.each([
    ['a card without certificates', newCard(), ['Certificate not installed'], []],
    [
      'a card with certificates',
      renewableCard(),
      [],
      [
        'Certificate already installed',
        'Continuing with activation will overwrite the existing CNS certificate',
      ],
    ],
    [
      'a card with a signing certificate only',
      renewableCard({ certificates: [{ ...CNS_CERTIFICATE, info: { type: 'DS' } }] }),
      [],
      ['Certificate already installed'],
    ],
  ])('tells of %s', async (_name, card, bold, danger) => {
    const step = await showStep({ card });
    const texts = (selector: string) =>
      Array.from(step.element.querySelectorAll<Field>(selector)).map((item) => item.text);
    expect(texts('.enroll-activation-code__not-installed')).toEqual(bold);
    expect(texts('.enroll-activation-code__installed, .enroll-activation-code__cns')).toEqual(danger);
    expect(step.one('.enroll-activation-code__serial')!.text).toBe(card.card_serial);
  });
});

describe('a token reaching the open step', () => {
  // The token arrives as a changed input on a component already in use, so the form has to adapt
  // in place: controls are switched on or off without being rebuilt, which keeps the typed code.
  it('turns the tax code off with a token and on without, keeping the typed code', async () => {
    const step = await showStep();
    await step.type('activationCode', 'KELVO-ACT-0001');
    expect(step.isContinueDisabled()).toBe(true);

    step.fixture.componentRef.setInput('token', 'KELVO-TOKEN-0001');
    await step.settle();
    expect(step.field('taxCode')).toBeNull();
    expect(step.field('activationCode')!.inputValue).toBe('KELVO-ACT-0001');
    // With a token the activation code is the one required field left, and it is already filled.
    expect(step.isContinueDisabled()).toBe(false);

    step.fixture.componentRef.setInput('token', undefined);
    await step.settle();
    expect(step.field('taxCode')).not.toBeNull();
    // The tax code is required again and still empty, so the form falls back to invalid.
    expect(step.isContinueDisabled()).toBe(true);
  });
});
