import {
  type AfterContentInit,
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  computed,
  CUSTOM_ELEMENTS_SCHEMA,
  DestroyRef,
  forwardRef,
  inject,
  Injector,
  input,
  type OnInit,
  signal,
} from '@angular/core';
import { type ControlValueAccessor, NG_VALUE_ACCESSOR, NgControl } from '@angular/forms';
import { TranslocoPipe } from '@jsverse/transloco';
import { ConfigKey } from '@kelvosign/components-core';
import { type InputSelectChange, InputSelectComponent } from '@kelvosign/components-lib';
import '@kelvosign/design-system/elements/input-choice/kel-input-choice';
import type { ChoiceItem } from '@kelvosign/design-system/elements/input-choice/choice-records';
import '@kelvosign/design-system/elements/input-choice-group/kel-input-choice-group';
import '@kelvosign/design-system/elements/input-field/kel-input-field';
import '@kelvosign/design-system/elements/input-wrap/kel-input-wrap';
import '@kelvosign/design-system/elements/text/kel-text';
import type { MenuItem } from '@kelvosign/design-system/elements/menu/menu-records';
import { AppInfoService } from '../../core/app-info.service';
import type { SettingOption, SettingValue } from '../settings-form.model';

export type SettingInputType = 'select' | 'radio' | 'checkbox' | 'switch' | 'text' | 'password';

/** A number and the text of its digits are one value. */
function sameValue(optionValue: SettingOption['value'], value: SettingValue | undefined): boolean {
  return optionValue === value || (typeof value === 'number' && String(value) === optionValue);
}

/**
 * One settings field bound to a form control: a select, radio group, checkbox, switch, text or
 * password field with its label, optional secondary text and, for typed fields, its errors once
 * touched. The form owns the value; every user change is handed to it in the option's own kind.
 */
@Component({
  selector: 'kelvo-sign-setting-input',
  imports: [InputSelectComponent, TranslocoPipe],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [
    { provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => SettingInputComponent), multi: true },
  ],
  templateUrl: './setting-input.component.html',
  styleUrl: './setting-input.component.css',
})
export class SettingInputComponent implements ControlValueAccessor, OnInit, AfterContentInit {
  private readonly injector = inject(Injector);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);
  private readonly appInfo = inject(AppInfoService);

  readonly label = input('');
  readonly secondaryLabel = input('');
  readonly type = input<SettingInputType | string>('text');
  readonly inputClass = input('');
  readonly options = input<SettingOption[]>([]);

  /** The last value written by the form or chosen in the field. */
  protected readonly value = signal<SettingValue | undefined>(undefined);
  protected readonly disabled = signal(false);
  protected readonly accessibilityMode = signal(false);
  protected control: NgControl | null = null;

  /** For "select": the option shown as chosen, none when no option holds the value. */
  protected readonly selectedValue = computed(() => {
    const value = this.value();
    return this.options().find((option) => sameValue(option.value, value));
  });
  protected readonly sections = computed<MenuItem[]>(() =>
    this.options().map((option) => ({ text: option.text, value: String(option.value) })),
  );
  protected readonly selectedSection = computed(() => {
    const selected = this.selectedValue();
    return selected ? { value: String(selected.value), text: selected.text } : null;
  });
  /** For "radio": the choices, the one whose value reads as the written value checked. */
  protected readonly choices = computed<ChoiceItem[]>(() => {
    const written = String(this.value());
    return this.options().map((option) => ({
      id: String(option.value),
      value: option.value,
      text: option.text,
      checked: String(option.value) === written,
    }));
  });

  private onChange: (value: SettingValue) => void = () => undefined;
  private onTouched: () => void = () => undefined;
  private touched = false;

  ngOnInit(): void {
    this.control = this.injector.get(NgControl, null, { self: true });
    const config = this.appInfo.config$.subscribe((snapshot) =>
      this.accessibilityMode.set(snapshot[ConfigKey.ENABLE_ACCESSIBILITY_MODE]?.value === true),
    );
    this.destroyRef.onDestroy(() => config.unsubscribe());
  }

  // A control bound by name is looked up only after this element's own initialisation.
  ngAfterContentInit(): void {
    // Touched and validity change outside the field too: a refused save marks every invalid control.
    const events = this.control?.control?.events.subscribe(() => this.changeDetector.markForCheck());
    if (events) this.destroyRef.onDestroy(() => events.unsubscribe());
  }

  writeValue(value: SettingValue): void {
    this.value.set(value);
  }

  registerOnChange(onChange: (value: SettingValue) => void): void {
    this.onChange = onChange;
  }

  registerOnTouched(onTouched: () => void): void {
    this.onTouched = onTouched;
  }

  setDisabledState(isDisabled: boolean): void {
    this.disabled.set(isDisabled);
  }

  /** Hands a user's change to the form; an absent value changes nothing, null is handed on. */
  valueChanges(value: SettingValue | undefined): void {
    if (value === undefined) return;
    this.value.set(value);
    this.onChange(value);
  }

  /** Only the first call reaches the form: a reset form is not marked touched again by a focus-out. */
  markAsTouched(): void {
    if (this.touched) return;
    this.touched = true;
    this.onTouched();
  }

  showError(): boolean {
    return this.control?.invalid === true && this.control.touched === true;
  }

  hasError(code: string): boolean {
    return this.control?.hasError(code) === true;
  }

  protected textValue(): string | number {
    const value = this.value();
    return typeof value === 'number' ? value : value === undefined || value === null ? '' : String(value);
  }

  // A select event without a chosen section is dropped: handing null on would blank the key.
  protected onSelectChange(event: InputSelectChange): void {
    const chosen = event.detail?.selected;
    if (!chosen) return;
    const option = this.options().find((candidate) => String(candidate.value) === chosen.value);
    if (option) this.valueChanges(option.value);
  }

  protected onRadioSelected(event: Event): void {
    const detail = (event as CustomEvent<{ selectedInputs?: { id?: string | number }[] } | undefined>).detail;
    const id = detail?.selectedInputs?.[0]?.id;
    if (id === undefined) return;
    const option = this.options().find((candidate) => String(candidate.value) === String(id));
    if (option) this.valueChanges(option.value);
  }

  protected onChoiceChange(event: Event): void {
    const checked = (event as CustomEvent<{ checked?: boolean } | undefined>).detail?.checked;
    this.valueChanges(checked);
  }

  protected onFieldValue(event: Event): void {
    const inputValue = (event as CustomEvent<{ inputValue?: string | number } | undefined>).detail
      ?.inputValue;
    this.valueChanges(inputValue);
  }
}
