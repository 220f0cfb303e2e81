import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TranslocoService } from '@jsverse/transloco';
import {
  ConfigItem,
  type ConfigMap,
  ConfigValueType,
  type HolderDataRequest,
  type HolderDataResponse,
  type HolderUserData,
  KspError,
} from '@kelvosign/components-core';
import { KelvoKspService } from '@kelvosign/components-lib';
import { BehaviorSubject, type Observable, of, throwError } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppInfoService } from '../../core/app-info.service';
import { provideAppTranslation } from '../../i18n/translation.providers';
import { AppLoaderService } from '../../shell/app-hosts/app-loader.service';
import { AppToastService } from '../../shell/app-hosts/app-toast.service';
import { EnrollHolderDataComponent } from './enroll-holder-data.component';
import type { ComuniData } from './holder-data-form';

/**
 * One type for the several custom elements that the tests read. Everything is optional because an
 * input has inputValue, a select has selected and sections, and a text has text. These are read as
 * DOM properties, not as attributes.
 */
type Field = HTMLElement & {
  text?: string;
  disabled?: boolean;
  state?: string;
  inputValue?: string;
  selected?: { value: string; text: string } | null;
  sections?: { value: string; text: string }[];
  label?: string;
};

/**
 * Just enough places for the list tests: Milano has two municipalities, so a choice exists, and
 * Roma has one, so a change of province visibly replaces the list.
 */
const COMUNI: ComuniData = {
  province: [
    {
      nome: 'Milano',
      codice: 'MI',
      comuni: [
        { nome: 'ABBIATEGRASSO', codiceCatastale: 'A010' },
        { nome: 'MILANO', codiceCatastale: 'F205' },
      ],
    },
    { nome: 'Roma', codice: 'RM', comuni: [{ nome: 'ROMA', codiceCatastale: 'H501' }] },
  ],
};

/**
 * A holder whose data passes the form's checks, so CONTINUE starts enabled and a test that spoils
 * one value sees the effect of that value alone. The residence codes MI and F205 both exist in
 * COMUNI, which lets the two lists start with a selection.
 */
const LAURA: HolderUserData = {
  surname: 'BIANCHI',
  name: 'LAURA',
  fiscal_code: 'BNCLRA85B41F205X',
  sex: 'F',
  birth_date: '19850201',
  birth_country: 'ITALIA',
  birth_province_code: 'MI',
  birth_municipality: 'MILANO',
  residency_street_name: 'VIA ROMA',
  residency_number: '10',
  residency_cap: '20121',
  residency_province_code: 'MI',
  residency_municipality_code: 'F205',
  email: 'laura.bianchi@kelvosign.test',
  telephone: '02 1234567',
  mobile: '+39 333 7654321',
};

let update: ReturnType<typeof vi.fn<(request: HolderDataRequest) => Observable<HolderDataResponse>>>;
let loader: { show: ReturnType<typeof vi.fn>; hide: ReturnType<typeof vi.fn> };
let toast: { showNotification: ReturnType<typeof vi.fn> };
let config: BehaviorSubject<ConfigMap>;

beforeEach(() => {
  // By default the update succeeds at once with no duplicated contacts, the case that leads to the
  // continue output. Tests of other replies override it with mockReturnValue before they submit.
  update = vi.fn(() => of({ duplicated_contacts: [] }));
  loader = { show: vi.fn(), hide: vi.fn() };
  toast = { showNotification: vi.fn() };
  // A BehaviorSubject hands its current value to a late subscriber, so a test can set a
  // configuration before the component exists and still have it seen.
  config = new BehaviorSubject<ConfigMap>({});
  TestBed.configureTestingModule({
    providers: [
      provideAppTranslation(),
      provideHttpClient(),
      provideHttpClientTesting(),
      {
        provide: KelvoKspService,
        useValue: {
          enrollUpdateHolderData: update,
          translate: (key: string) => key,
          // Puts the code into the text, so the toast test can tell that the message came through
          // this translation: code 1001 gives "error 1001".
          translateKtpErrorCode: (code: string) => `error ${code}`,
        },
      },
      { provide: AppLoaderService, useValue: loader },
      { provide: AppToastService, useValue: toast },
      { provide: AppInfoService, useValue: { config$: config } },
    ],
  });
  // The expected texts below are the English ones, so the language is fixed before a component is
  // created.
  TestBed.inject(TranslocoService).setActiveLang('en');
});

afterEach(() => {
  // Fails the test if an HTTP request was left unanswered. It has to run before the reset, which
  // discards the module that holds this controller.
  TestBed.inject(HttpTestingController).verify();
  TestBed.resetTestingModule();
  vi.restoreAllMocks();
});

/**
 * The keys are the names of component inputs, since showStep passes them to setInput as they are.
 */
interface Setup {
  userData?: HolderUserData;
  salesChannel?: string;
  organization?: string;
  vatCode?: string;
  title?: string;
  forceUpdate?: boolean;
}

/**
 * Brings the step to the state in which a user can work with it. Inputs are set and outputs
 * subscribed before the first change detection, so nothing emitted during the start is missed.
 * That detection triggers the request for the list, which is answered before waiting for the
 * fixture to become stable.
 */
async function showStep(setup: Setup = {}) {
  const fixture = TestBed.createComponent(EnrollHolderDataComponent);
  // The setup is spread last and so replaces the defaults: without one, the holder is LAURA and
  // the channel "RIV", which stands for the cases off "SPA".
  const inputs = { userData: LAURA, salesChannel: 'RIV', ...setup };
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  const events: string[] = [];
  const duplicates: HolderDataResponse[] = [];
  fixture.componentInstance.onClickContinue.subscribe(() => events.push('continue'));
  fixture.componentInstance.onClickClose.subscribe(() => events.push('close'));
  fixture.componentInstance.onDuplicatedContact.subscribe((reply) => duplicates.push(reply));
  fixture.detectChanges();
  // expectOne also asserts that the list is requested exactly once; flush answers it with the
  // small COMUNI.
  TestBed.inject(HttpTestingController).expectOne('assets/datas/comuni.json').flush(COMUNI);
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  // Draws the effects of an event and waits for pending work. The helpers that change the form end
  // with it, so a test can read the elements straight after awaiting them.
  const settle = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
  };
  const field = (control: string) =>
    element.querySelector<Field>(`kel-input-field[data-control="${control}"]`)!;
  // Collects the messages drawn under one control, in document order; a valid control gives an
  // empty array.
  const errors = (control: string) =>
    Array.from(element.querySelectorAll<Field>(`[data-field="${control}"] .enroll-holder-data__error`)).map(
      (item) => item.text,
    );
  const type = async (control: string, text: string) => {
    // Mimics the event by which the design-system field reports its text. Typing does not count as
    // leaving: the focusout event is sent separately by leave, and the tests of the update depend
    // on that difference.
    field(control).dispatchEvent(new CustomEvent('inputValueChange', { detail: { inputValue: text } }));
    await settle();
  };
  const leave = async (control: string) => {
    field(control).dispatchEvent(new CustomEvent('input-field-focusout'));
    await settle();
  };
  const select = (name: 'province' | 'municipality') =>
    element.querySelector<Field>(`.enroll-holder-data__${name} kel-input-select`)!;
  const choose = async (name: 'province' | 'municipality', value: string) => {
    select(name).dispatchEvent(new CustomEvent('change', { detail: { selected: { value } } }));
    await settle();
  };
  const continueButton = () => element.querySelector<Field>('.enroll-holder-data__continue')!;
  const submit = async () => {
    continueButton().dispatchEvent(new CustomEvent('submit'));
    await settle();
  };
  // Joins the texts of each label and value pair with a space, giving for example "Surname:
  // BIANCHI", so one comparison covers labels, values and their order.
  const pairs = () =>
    Array.from(element.querySelectorAll<HTMLElement>('.enroll-step__pair')).map((pair) =>
      Array.from(pair.querySelectorAll<Field>('kel-text'))
        .map((text) => text.text)
        .join(' '),
    );
  return {
    fixture,
    element,
    field,
    errors,
    type,
    leave,
    select,
    choose,
    continueButton,
    submit,
    pairs,
    events,
    duplicates,
  };
}

describe('the holder-data fields', () => {
  it.each([
    ['zipCode', '1234567', ['Max length permitted is 6 characters']],
    ['zipCode', '20A21', ['Only numbers admitted']],
    ['zipCode', '', ['Required']],
    ['zipCode', '123456', []],
    ['address', 'VIA ROMA 10', ['Address must be as this format: street,civic number']],
    ['address', 'VIA ROMA,10', []],
    ['email', 'laura.bianchi', ['Insert a valid email']],
    ['email', '', ['Required']],
    ['mobilePhone', '', ['Required']],
    ['phone', '', []],
  ])('%s holding "%s" shows %j at once, and CONTINUE follows', async (control, value, expected) => {
    // All other fields stay valid, so the state of CONTINUE depends on the typed value alone. The
    // limits show in the table: six digits pass while seven exceed the length, and an empty phone
    // is accepted where an empty mobilePhone is not.
    const { type, errors, field, continueButton } = await showStep();
    await type(control, value);

    expect(errors(control)).toEqual(expected);
    expect(field(control).state).toBe(expected.length > 0 ? 'danger' : 'default');
    expect(continueButton().disabled).toBe(expected.length > 0);
  });

  it('on "SPA" takes the address without a comma, as the street alone', async () => {
    const { field, type, errors } = await showStep({ salesChannel: 'SPA' });

    // The number 10 from the user data is left out on this channel, and the text typed next, which
    // has no comma, would be an error on the others.
    expect(field('address').inputValue).toBe('VIA ROMA');
    await type('address', 'VIA ROMA 10');
    expect(errors('address')).toEqual([]);
  });

  it('off "SPA" starts the address as "street, number"', async () => {
    const { field } = await showStep();

    expect(field('address').inputValue).toBe('VIA ROMA, 10');
  });

  it('shows an invalid starting value as such before any touch', async () => {
    // "ABCDEF" has six characters, so it stays within the length limit and yields the digits
    // message alone.
    const { errors } = await showStep({ userData: { ...LAURA, residency_cap: 'ABCDEF', email: '' } });

    expect(errors('zipCode')).toEqual(['Only numbers admitted']);
    expect(errors('email')).toEqual(['Required']);
  });
});

describe('the residence lists', () => {
  it('start on the province and municipality of the codes', async () => {
    const { select } = await showStep();

    expect(select('province').selected).toEqual(expect.objectContaining({ value: 'MI', text: 'Milano' }));
    expect(select('municipality').selected).toEqual(
      expect.objectContaining({ value: 'F205', text: 'MILANO' }),
    );
    expect(select('municipality').sections?.map((section) => section.text)).toEqual([
      'ABBIATEGRASSO',
      'MILANO',
    ]);
    expect(select('province').label).toBe('Province Press Enter to open');
  });

  it('keep the municipality disabled without a province', async () => {
    // The municipality code F205 stays in the data, which shows that it is of no use without its
    // province: the list is disabled and CONTINUE with it.
    const { select, continueButton } = await showStep({
      userData: { ...LAURA, residency_province_code: undefined },
    });

    expect(select('province').selected ?? null).toBeNull();
    expect(select('municipality').disabled).toBe(true);
    expect(continueButton().disabled).toBe(true);
  });

  it('empty the municipality when another province is chosen, and list that province', async () => {
    const { select, choose, continueButton, element } = await showStep();
    await choose('province', 'RM');

    // The fallback to null accepts both undefined and null as an empty selection.
    expect(select('municipality').selected ?? null).toBeNull();
    expect(select('municipality').sections?.map((section) => section.value)).toEqual(['H501']);
    expect(continueButton().disabled).toBe(true);
    // The single error belongs to the emptied municipality, as the rest of LAURA's data is still
    // valid. Choosing H501 removes it and enables CONTINUE again.
    expect(element.querySelectorAll('.enroll-holder-data__error').length).toBe(1);
    await choose('municipality', 'H501');
    expect(continueButton().disabled).toBe(false);
  });
});

describe("the holder's data to read", () => {
  it('show the personal and birth data, the date as dd/MM/yyyy and the birth province by name', async () => {
    const { pairs } = await showStep();

    expect(pairs()).toEqual([
      'Surname: BIANCHI',
      'Name: LAURA',
      'Fiscal Code: BNCLRA85B41F205X',
      'Gender: F',
      'Country: ITALIA',
      'Born in: ITALIA',
      'Date of birth: 01/02/1985',
      'Province of birth: Milano',
      'Municipality of birth: MILANO',
    ]);
  });

  it('show only the date of birth for a holder born abroad', async () => {
    const { pairs } = await showStep({ userData: { ...LAURA, foreign_birth_place: 'PARIGI' } });

    // Skips the five pairs from surname to country. Of the four birth pairs that LAURA otherwise
    // has, just the date remains once foreign_birth_place is set.
    expect(pairs().slice(5)).toEqual(['Date of birth: 01/02/1985']);
  });

  it.each([
    ['on "SPA" with an organization', { salesChannel: 'SPA', organization: 'Bianchi S.r.l.' }, true],
    ['on "SPA" without any of the three', { salesChannel: 'SPA' }, false],
    ['off "SPA"', { salesChannel: 'RIV', organization: 'Bianchi S.r.l.' }, false],
  ])('show the interested third party %s: %s, with "-" for what is absent', async (_case, setup, shown) => {
    const { element, pairs } = await showStep(setup);
    const accordion = element.querySelector<HTMLElement & { isOpen?: boolean; summary?: string }>(
      'kel-accordion',
    );

    expect(accordion !== null).toBe(shown);
    // The remaining checks read the accordion, which is absent in the two cases that do not show
    // it.
    if (!shown) return;
    expect([accordion!.isOpen, accordion!.summary]).toEqual([true, 'Interested third party data']);
    // The third-party pairs come last in the step. Only the organization was given, so the other
    // two show "-".
    expect(pairs().slice(-3)).toEqual([
      'Organization: Bianchi S.r.l.',
      'Fiscal Code and VAT number: -',
      'Title: -',
    ]);
  });
});

describe('continuing from the holder data', () => {
  // Each row gives the inputs, what the user does before CONTINUE and whether the update is then
  // sent. Off "SPA" an untouched form skips the call, while leaving a field is enough to cause it,
  // even with the text unchanged.
  it.each([
    ['nothing was changed off "SPA"', {}, async () => undefined, false],
    ['a field was left', {}, async (step: Step) => step.leave('phone'), true],
    ['the channel is "SPA"', { salesChannel: 'SPA' }, async () => undefined, true],
    [
      'only the lists changed',
      {},
      async (step: Step) => {
        // The province has to come first, because choosing it empties the municipality and fills
        // the list that holds H501. No field is left here, so the call results from the lists
        // alone.
        await step.choose('province', 'RM');
        await step.choose('municipality', 'H501');
      },
      true,
    ],
  ])('when %s calls the back end: %s', async (_case, setup, act, calls) => {
    const step = await showStep(setup);
    await act(step);
    await step.submit();

    expect(update).toHaveBeenCalledTimes(calls ? 1 : 0);
    // The step moves on once in both cases; the update decides only whether the loader is shown
    // and hidden around it.
    expect(step.events).toEqual(['continue']);
    expect([loader.show.mock.calls.length, loader.hide.mock.calls.length]).toEqual(calls ? [1, 1] : [0, 0]);
  });

  it('sends the form as the request, with the codes of the lists and the step inputs', async () => {
    const step = await showStep({ forceUpdate: true });
    await step.type('address', 'VIA VERDI, 5');
    await step.leave('address');
    await step.choose('province', 'RM');
    await step.choose('municipality', 'H501');
    await step.submit();

    // Shows where each part comes from: the address as typed, the codes as chosen in the lists,
    // force_contacts from the forceUpdate input and sales_channel from the default "RIV". The
    // contacts and the zip code go out as LAURA has them.
    expect({ ...update.mock.calls[0]![0] }).toEqual({
      residency_cap: '20121',
      mobile: '+39 333 7654321',
      residency_address: 'VIA VERDI, 5',
      residency_municipality_code: 'H501',
      residency_province_code: 'RM',
      email: 'laura.bianchi@kelvosign.test',
      telephone: '02 1234567',
      force_contacts: true,
      sales_channel: 'RIV',
    });
  });

  it('hands a reply with duplicated contacts on as such', async () => {
    const reply = { duplicated_contacts: [{ type: 'EMAIL', value: 'laura.bianchi@kelvosign.test' }] };
    update.mockReturnValue(of(reply));
    // On "SPA" the update is sent without touching a field, so submitting is enough to receive the
    // prepared reply.
    const step = await showStep({ salesChannel: 'SPA' });
    await step.submit();

    expect(step.duplicates).toEqual([reply]);
    // Duplicated contacts replace the continue output: the reply goes out by its own output and
    // the step does not advance by itself.
    expect(step.events).toEqual([]);
  });

  it('stays on a failed update, with the translated code in a toast', async () => {
    // Keeps the expected error out of the test output and records it for the last check;
    // restoreAllMocks puts the console back afterwards.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    update.mockReturnValue(throwError(() => new KspError('1001', 'Missing field', 'KO')));
    const step = await showStep({ salesChannel: 'SPA' });
    await step.submit();

    expect(step.events).toEqual([]);
    expect(toast.showNotification).toHaveBeenCalledWith({
      notificationType: 'danger',
      message: 'error 1001',
    });
    // The loader must be hidden after a failure too, or it would stay over a step that the user
    // still has to work with.
    expect([loader.show.mock.calls.length, loader.hide.mock.calls.length]).toEqual([1, 1]);
    expect(console.error).toHaveBeenCalledWith('Updating the holder data failed with code 1001');
  });

  it('goes back with BACK', async () => {
    const step = await showStep();
    step.element.querySelector('.enroll-holder-data__back')!.dispatchEvent(new CustomEvent('submit'));

    expect(step.events).toEqual(['close']);
  });
});

describe('in accessibility mode', () => {
  it('draws native selects for the lists', async () => {
    // Has to come before showStep, so that the mode is already on at the first drawing.
    config.next({ ENABLE_ACCESSIBILITY_MODE: new ConfigItem(ConfigValueType.BOOLEAN, true) });
    const { element } = await showStep();

    expect(element.querySelectorAll('select')).toHaveLength(2);
    expect(element.querySelector('select')!.getAttribute('aria-label')).toBe('Province');
  });
});

/**
 * Derived from what showStep returns, so the actions in the table above stay in line with its
 * helpers when those change.
 */
type Step = Awaited<ReturnType<typeof showStep>>;
