/*
 * Mounts the settings field in a reactive form and checks the binding both ways: a control's
 * value, state and errors reach the design-system element, and an element's event reaches the
 * control. Each test goes through setting(), which builds the control, awaits the first render and
 * returns readers for what is on screen. User actions are imitated by dispatching the custom
 * events the field listens to. The configuration subject is shared by the whole file but replaced
 * before each test, so a test can push a new snapshot into a mounted field. After a control or the
 * configuration changes, settle() has to run before the rendered elements are read again.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { FormControl, FormGroup, ReactiveFormsModule, Validators, type ValidatorFn } from '@angular/forms';
import { TranslocoService } from '@jsverse/transloco';
import { ConfigItem, ConfigKey, ConfigValueType, type ConfigMap } from '@kelvosign/components-core';
import type { KelInputChoice } from '@kelvosign/design-system/elements/input-choice/kel-input-choice';
import type { KelInputChoiceGroup } from '@kelvosign/design-system/elements/input-choice-group/kel-input-choice-group';
import type { KelInputField } from '@kelvosign/design-system/elements/input-field/kel-input-field';
import type { KelInputSelect } from '@kelvosign/design-system/elements/input-select/kel-input-select';
import type { KelText } from '@kelvosign/design-system/elements/text/kel-text';
import { BehaviorSubject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppInfoService } from '../../core/app-info.service';
import { provideAppTranslation } from '../../i18n/translation.providers';
import { noWhitespaceValidator } from '../../shared/validators';
import type { SettingOption, SettingValue } from '../settings-form.model';
import { SettingInputComponent } from './setting-input.component';

/**
 * The field is bound by formControlName, so the test covers the real path through the form
 * directives instead of calling writeValue by hand.
 */
@Component({
  imports: [ReactiveFormsModule, SettingInputComponent],
  template: `<form [formGroup]="form">
    <kelvo-sign-setting-input
      formControlName="field"
      [type]="type()"
      [label]="label()"
      [secondaryLabel]="secondaryLabel()"
      [options]="options()"
    ></kelvo-sign-setting-input>
  </form>`,
})
class SettingHost {
  readonly type = signal('text');
  readonly label = signal('Host');
  readonly secondaryLabel = signal('');
  readonly options = signal<SettingOption[]>([]);
  /**
   * A plain field, not a signal: setting() swaps in its own group before it awaits the first
   * render, so this control only gives the field its type and a valid start.
   */
  form = new FormGroup({ field: new FormControl<SettingValue>('') });
}

/**
 * What is left out gets a default in setting(): empty text as value, no options, no validators, no
 * secondary label, enabled.
 */
interface Setup {
  type: string;
  value?: SettingValue;
  options?: SettingOption[];
  validators?: ValidatorFn[];
  secondaryLabel?: string;
  disabled?: boolean;
}

/**
 * Stands in for the one member of AppInfoService the field reads. A BehaviorSubject answers on
 * subscription, so accessibility mode is settled within ngOnInit.
 */
let config: BehaviorSubject<ConfigMap>;

beforeEach(() => {
  // An empty map has no accessibility key, which the field reads as switched off.
  config = new BehaviorSubject<ConfigMap>({});
  TestBed.configureTestingModule({
    providers: [provideAppTranslation(), { provide: AppInfoService, useValue: { config$: config } }],
  });
  // The expected error messages are English texts, so the language is fixed here.
  TestBed.inject(TranslocoService).setActiveLang('en');
});

afterEach(() => {
  // Resetting destroys the fixtures of the test, which also runs the field's own unsubscribing
  // from the configuration and the control.
  TestBed.resetTestingModule();
  vi.restoreAllMocks();
});

/**
 * Renders one field and returns handles to it. Errors and secondary texts are functions, not
 * values, because they must be read afresh after each settle().
 */
async function setting(setup: Setup) {
  const fixture = TestBed.createComponent(SettingHost);
  const host = fixture.componentInstance;
  host.type.set(setup.type);
  host.options.set(setup.options ?? []);
  host.secondaryLabel.set(setup.secondaryLabel ?? '');
  // The fallback replaces null as well as an absent value with empty text, while false and 0 pass
  // through unchanged.
  const control = new FormControl<SettingValue>(
    { value: setup.value ?? '', disabled: setup.disabled === true },
    { validators: setup.validators ?? [] },
  );
  // The group has to be in place before the wait below, since the first render binds the field to
  // whichever group it finds.
  host.form = new FormGroup({ field: control });
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  // Runs a change detection pass and then waits for pending work, so that a following read sees
  // the elements as updated.
  const settle = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
  };
  const component = fixture.debugElement.query(By.directive(SettingInputComponent))
    .componentInstance as SettingInputComponent;
  // The message is taken from the text property of the element, not from its text content.
  const errors = () =>
    Array.from(element.querySelectorAll<KelText>('.setting-input__error')).map((text) => text.text);
  const secondary = () =>
    Array.from(element.querySelectorAll<KelText>('.setting-input__secondary')).map((text) => text.text);
  return { fixture, element, control, component, settle, errors, secondary };
}

const BOOLEAN_TEXTS: SettingOption[] = [
  { value: 'true', text: 'Keep default data' },
  { value: 'false', text: 'Set servers' },
];
/**
 * The values are digits as text, so a number in the control matches only through the field's
 * number-to-text comparison.
 */
const LEVELS: SettingOption[] = [
  { value: '1', text: '1' },
  { value: '2', text: '2' },
  { value: '3', text: '3' },
];
/**
 * Two entries deliberately share the value GMT+01; only their texts tell them apart.
 */
const ZONES: SettingOption[] = [
  { value: 'GMT-03:30', text: '(GMT-03:30) Newfoundland' },
  { value: 'GMT+01', text: '(GMT+01:00) Europe/Rome' },
  { value: 'GMT+01', text: '(GMT+01:00) Europe/Paris' },
];
/**
 * Real booleans, unlike BOOLEAN_TEXTS: they show that a choice made by text is handed on as a
 * boolean.
 */
const DESTINATIONS: SettingOption[] = [
  { value: false, text: 'Selectable' },
  { value: true, text: 'Same as the document' },
];

describe('the setting select', () => {
  // The field searches the options in order and stops at the first match, so GMT+01 gives Rome and
  // never Paris. The number 4 reads as "4", which no level has, so nothing is chosen.
  it.each([
    ['the number 1 as the option "1"', LEVELS, 1, { value: '1', text: '1' }],
    ['the text "2"', LEVELS, '2', { value: '2', text: '2' }],
    [
      'the first of two options with one value',
      ZONES,
      'GMT+01',
      { value: 'GMT+01', text: '(GMT+01:00) Europe/Rome' },
    ],
    ['the boolean false', DESTINATIONS, false, { value: 'false', text: 'Selectable' }],
    ['nothing for a value no option has', LEVELS, 4, null],
  ])('shows %s as chosen', async (_case, options, value, selected) => {
    const { element } = await setting({ type: 'select', options, value });
    const select = element.querySelector<KelInputSelect>('kel-input-select')!;

    // Folds undefined into null, so both count as nothing chosen.
    expect(select.selected ?? null).toEqual(selected);
    expect([select.placeholder, select.label?.startsWith('Host')]).toEqual(['Host', true]);
  });

  // The event carries only text. The field looks up the option whose value reads the same and
  // hands on that option's own value, so "true" becomes the boolean true.
  it.each([
    ['an option of text', LEVELS, '3', '3'],
    ['an option of a boolean', DESTINATIONS, 'true', true],
  ])('hands the value of %s on in its own kind', async (_case, options, chosen, handed) => {
    const { element, control } = await setting({ type: 'select', options, value: null });

    element
      .querySelector('kel-input-select')!
      .dispatchEvent(new CustomEvent('change', { detail: { selected: { value: chosen } } }));

    expect([control.value, control.dirty]).toEqual([handed, true]);
  });

  // A dropped event must leave the control pristine too; otherwise the form would hold a change
  // the user never made.
  it.each([
    ['without a detail', undefined],
    ['without a selected section', { selected: undefined }],
    ['with a null section', { selected: null }],
  ])('changes nothing for an event %s', async (_case, detail) => {
    const { element, control } = await setting({ type: 'select', options: LEVELS, value: '2' });

    element.querySelector('kel-input-select')!.dispatchEvent(new CustomEvent('change', { detail }));

    expect([control.value, control.dirty]).toEqual(['2', false]);
  });

  it('turns native while the configuration asks for accessibility, showing no option for an unknown value', async () => {
    const { element, settle } = await setting({ type: 'select', options: LEVELS, value: 'none' });
    expect(element.querySelector('select')).toBeNull();

    config.next({ [ConfigKey.ENABLE_ACCESSIBILITY_MODE]: new ConfigItem(ConfigValueType.BOOLEAN, true) });
    await settle();
    const native = element.querySelector('select')!;
    // The value "none" matches none of the three levels, so no option may be preselected; index -1
    // is how a native select reports that.
    expect([native.options.length, native.selectedIndex]).toEqual([3, -1]);

    // Only the boolean true counts, so the same key holding the text "true" brings the
    // design-system select back.
    config.next({ [ConfigKey.ENABLE_ACCESSIBILITY_MODE]: new ConfigItem(ConfigValueType.TEXT, 'true') });
    await settle();
    expect(element.querySelector('select')).toBeNull();
  });
});

describe('the setting radio group', () => {
  // The choices are compared as text on both sides, so the boolean false checks the option "false"
  // and the text "true" checks the option "true".
  it.each([
    ['the boolean false', false, [false, true]],
    ['the text "true"', 'true', [true, false]],
    ['a value no option has', 'maybe', [false, false]],
  ])('bound to %s checks the option of its text', async (_case, value, checked) => {
    const { element } = await setting({ type: 'radio', options: BOOLEAN_TEXTS, value });
    const group = element.querySelector<KelInputChoiceGroup>('kel-input-choice-group')!;

    expect(group.inputs.map((choice) => choice.checked)).toEqual(checked);
    expect(group.inputs.map((choice) => [choice.id, choice.text])).toEqual([
      ['true', 'Keep default data'],
      ['false', 'Set servers'],
    ]);
  });

  it('hands the chosen option on in its own kind', async () => {
    const { element, control } = await setting({ type: 'radio', options: DESTINATIONS, value: false });

    // The group reports the chosen input by its id, which the field built from the option's value
    // as text.
    element
      .querySelector('kel-input-choice-group')!
      .dispatchEvent(new CustomEvent('kel-selected', { detail: { selectedInputs: [{ id: 'true' }] } }));

    expect(control.value).toBe(true);
  });
});

describe('the setting checkbox and switch', () => {
  it.each(['checkbox', 'switch'])(
    'a %s shows the value as checked and hands the ticked state on',
    async (type) => {
      const { element, control, settle } = await setting({ type, value: true });
      const choice = element.querySelector<KelInputChoice>('kel-input-choice')!;
      expect([choice.type, choice.checked, choice.text]).toEqual([type, true, 'Host']);

      // The new state is read from the event's detail, not from the element, whose checked
      // property is still true at this point.
      choice.dispatchEvent(new CustomEvent('kel-change', { detail: { checked: false } }));
      await settle();

      // The element follows only because the field stored the new value itself and rendered it
      // again.
      expect([control.value, choice.checked]).toEqual([false, false]);
    },
  );
});

describe('the setting text and password fields', () => {
  it.each(['text', 'password'])(
    'a %s field hands its text on and names its input with a slotted label',
    async (type) => {
      const { element, control } = await setting({ type, value: 'proxy.example' });
      const field = element.querySelector<KelInputField>('kel-input-field')!;
      const label = field.querySelector('[slot="input-label"]')!;

      expect([field.type, field.inputValue, field.placeholder]).toEqual([type, 'proxy.example', 'Host']);
      expect([label.localName, label.textContent?.trim(), label.hasAttribute('id')]).toEqual([
        'span',
        'Host',
        false,
      ]);

      field.dispatchEvent(new CustomEvent('inputValueChange', { detail: { inputValue: 'other.example' } }));
      expect(control.value).toBe('other.example');
    },
  );

  it('shows a required error only after the first focus-out, with the danger state', async () => {
    const { element, errors, settle } = await setting({
      type: 'password',
      validators: [Validators.required],
    });
    const field = element.querySelector<KelInputField>('kel-input-field')!;
    // The empty value already fails the required rule here; the error stays hidden because the
    // control is untouched.
    expect([errors(), field.state]).toEqual([[], 'default']);

    field.dispatchEvent(new CustomEvent('input-field-focusout'));
    await settle();

    expect([errors(), field.state]).toEqual([['Data needed for saving'], 'danger']);
  });

  // Each failing value brings exactly one message: empty text only the required one, "a b" only
  // the one about spaces.
  it.each([
    ['an empty value', '', ['Data needed for saving']],
    ['a value with a blank', 'a b', ['Must not contain spaces']],
    ['a value without blanks', 'ab', []],
  ])('with required and no-blank validators, shows for %s %j', async (_case, value, shown) => {
    const { control, errors, settle } = await setting({
      type: 'text',
      value,
      validators: [Validators.required, noWhitespaceValidator],
    });

    // Touching the control directly bypasses the field. It still renders again, because it listens
    // to the control's events and marks itself for checking.
    control.markAsTouched();
    await settle();

    expect(errors()).toEqual(shown);
  });

  it('shows the errors of a field the form marks touched', async () => {
    const { control, errors, settle } = await setting({ type: 'text', validators: [Validators.required] });

    control.markAllAsTouched();
    await settle();

    expect(errors()).toEqual(['Data needed for saving']);
  });

  it('marks the form touched once, however often the field loses focus', async () => {
    const { component } = await setting({ type: 'text' });
    const onTouched = vi.fn();
    // Replaces the callback the form had registered, so the calls below reach the spy and not the
    // control.
    component.registerOnTouched(onTouched);

    component.markAsTouched();
    component.markAsTouched();

    expect(onTouched).toHaveBeenCalledTimes(1);
  });
});

describe('every setting input', () => {
  // Maps each type to the property that carries its disabled state; the text fields name it
  // isDisabled. A missing element gives undefined, which fails the checks for true and for false
  // alike.
  const disabledOf: Record<string, (element: HTMLElement) => boolean | undefined> = {
    select: (element) => element.querySelector<KelInputSelect>('kel-input-select')?.disabled,
    radio: (element) => element.querySelector<KelInputChoiceGroup>('kel-input-choice-group')?.disabled,
    checkbox: (element) => element.querySelector<KelInputChoice>('kel-input-choice')?.disabled,
    switch: (element) => element.querySelector<KelInputChoice>('kel-input-choice')?.disabled,
    text: (element) => element.querySelector<KelInputField>('kel-input-field')?.isDisabled,
    password: (element) => element.querySelector<KelInputField>('kel-input-field')?.isDisabled,
  };

  it.each(Object.keys(disabledOf))('a %s follows the disabled state of its control', async (type) => {
    const { element, control, settle, errors } = await setting({
      type,
      options: LEVELS,
      disabled: true,
      validators: [Validators.required],
    });
    control.markAsTouched();
    await settle();
    // A disabled control is not validated, so the empty required value shows no error although the
    // control is touched.
    expect([disabledOf[type]!(element), errors()]).toEqual([true, []]);

    control.enable();
    await settle();
    expect(disabledOf[type]!(element)).toBe(false);
  });

  // Checkbox and radio group ignore the secondary label, and an empty label renders no element at
  // all.
  it.each([
    ['switch', 'Active', ['Active']],
    ['text', 'Active', ['Active']],
    ['password', 'Active', ['Active']],
    ['checkbox', 'Active', []],
    ['radio', 'Active', []],
    ['switch', '', []],
    ['text', '', []],
  ])('a %s given the secondary label "%s" shows %j under it', async (type, secondaryLabel, shown) => {
    const { secondary } = await setting({ type, secondaryLabel, options: LEVELS });

    expect(secondary()).toEqual(shown);
  });

  it('shows nothing for an unknown type', async () => {
    const { element } = await setting({ type: 'date' });

    // Expects zero exactly: if the field itself were missing, the lookup would give undefined and
    // the test would fail.
    expect(element.querySelector('kelvo-sign-setting-input')?.children.length).toBe(0);
  });
});
