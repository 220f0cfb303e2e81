/*
 * Builds a reactive form from the holder's data, fills its two place lists from a JSON file read
 * over HTTP, and on submit either goes straight on or sends the values through the KSP service.
 * The form is created before the lists are requested, because onComuni writes the matched codes
 * into it and then records them as the starting choice that submit compares against. The form is
 * not a signal, so a counter bumped on each value change ties it to the template. A reply ends in
 * one of two outputs, depending on whether it lists duplicated contacts; a failure shows a toast
 * and leaves the step open.
 */
import { HttpClient } from '@angular/common/http';
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  computed,
  CUSTOM_ELEMENTS_SCHEMA,
  DestroyRef,
  inject,
  input,
  type OnInit,
  output,
  signal,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { TranslocoPipe } from '@jsverse/transloco';
import {
  ConfigKey,
  type HolderDataResponse,
  HolderDataRequest,
  type HolderUserData,
} from '@kelvosign/components-core';
import { InputSelectComponent, type InputSelectChange, KelvoKspService } from '@kelvosign/components-lib';
import '@kelvosign/design-system/elements/accordion/kel-accordion';
import '@kelvosign/design-system/elements/button/kel-button';
import '@kelvosign/design-system/elements/input-field/kel-input-field';
import '@kelvosign/design-system/elements/text/kel-text';
import '@kelvosign/design-system/elements/title/kel-title';
import { map } from 'rxjs';
import { AppInfoService } from '../../core/app-info.service';
import { AppLoaderService } from '../../shell/app-hosts/app-loader.service';
import { AppToastService } from '../../shell/app-hosts/app-toast.service';
import { failureCode, showFailureToast } from '../enroll-failure';
import { EnrollUtils } from '../enroll-utils';
import { stepTexts } from '../step-texts';
import {
  birthDateText,
  buildHolderDataForm,
  type ComuniData,
  DIRECT_CHANNEL,
  errorKeys,
  type HolderDataForm,
  municipalityOptions,
  type PlaceOption,
  provinceOptions,
} from './holder-data-form';

export interface HolderDataTranslations {
  title: string;
  surname: string;
  name: string;
  taxCode: string;
  gender: string;
  country: string;
  province: string;
  municipality: string;
  zipCode: string;
  address: string;
  email: string;
  phone: string;
  mobilePhone: string;
  bornIn: string;
  dateOfBirth: string;
  provinceOfBirth: string;
  municipalityOfBirth: string;
  interestedThirdPartyData: string;
  organization: string;
  cfAndPi: string;
  holderTitle: string;
  needInput: string;
  onlyNumbers: string;
  maxLength: string;
  addressTextType: string;
  emailFormat: string;
  continue: string;
}

const HOLDER = 'ENROLL_HOLDER_DATA.';

/**
 * The values are translation keys, not readable texts: title is
 * 'ENROLL_HOLDER_DATA.HOLDER_DATA_TITLE'. The interface as type makes a missing key a compile
 * error.
 */
const DEFAULT_TEXTS: HolderDataTranslations = {
  title: `${HOLDER}HOLDER_DATA_TITLE`,
  surname: `${HOLDER}SURNAME`,
  name: `${HOLDER}NAME`,
  taxCode: `${HOLDER}TAX_CODE`,
  gender: `${HOLDER}GENDER`,
  country: `${HOLDER}COUNTRY`,
  province: `${HOLDER}PROVINCE`,
  municipality: `${HOLDER}MUNICIPALITY`,
  zipCode: `${HOLDER}ZIP_CODE`,
  address: `${HOLDER}ADDRESS`,
  email: `${HOLDER}EMAIL`,
  phone: `${HOLDER}PHONE`,
  mobilePhone: `${HOLDER}MOBILE_PHONE`,
  bornIn: `${HOLDER}BORN_IN`,
  dateOfBirth: `${HOLDER}DATE_OF_BIRTH`,
  provinceOfBirth: `${HOLDER}PROVINCE_OF_BIRTH`,
  municipalityOfBirth: `${HOLDER}MUNICIPALITY_OF_BIRTH`,
  interestedThirdPartyData: `${HOLDER}INTERESTED_THIRD_PARTY_DATA`,
  organization: `${HOLDER}ORGANIZATION`,
  cfAndPi: `${HOLDER}CF_AND_PI`,
  holderTitle: `${HOLDER}TITLE`,
  needInput: `${HOLDER}NEED_INPUT`,
  onlyNumbers: `${HOLDER}ONLY_NUMBERS`,
  maxLength: `${HOLDER}MAX_LENGTH`,
  addressTextType: `${HOLDER}ADDRESS_TEXT_TYPE`,
  emailFormat: `${HOLDER}EMAIL_FORMAT`,
  continue: `${HOLDER}CONTINUE`,
};

/**
 * Only the controls that hold a plain string; province and municipality may be null and have
 * handlers of their own.
 */
type TextControl = 'zipCode' | 'address' | 'email' | 'phone' | 'mobilePhone';

interface TextFieldView {
  control: TextControl;
  label: keyof HolderDataTranslations;
  pattern: keyof HolderDataTranslations;
}

/**
 * The pattern text is used only when a control's pattern validator fails. Email, phone and
 * mobilePhone have no such validator in buildHolderDataForm, so their entry merely fills the
 * required property.
 */
const TEXT_FIELDS: readonly TextFieldView[] = [
  { control: 'zipCode', label: 'zipCode', pattern: 'onlyNumbers' },
  { control: 'address', label: 'address', pattern: 'addressTextType' },
  { control: 'email', label: 'email', pattern: 'emailFormat' },
  { control: 'phone', label: 'phone', pattern: 'needInput' },
  { control: 'mobilePhone', label: 'mobilePhone', pattern: 'needInput' },
];

/**
 * A value of spaces alone counts as missing and gives '-', while ' Rossi' comes back with its
 * leading space.
 */
function orDash(value: string | undefined): string {
  return value === undefined || value === null || value.trim() === '' ? '-' : value;
}

/**
 * The holder's data during a renewal: personal data to read, residence and contacts to confirm or
 * correct; a correction goes to the back end before the renewal goes on.
 */
@Component({
  selector: 'kelvo-component-enroll-holder-data',
  imports: [NgTemplateOutlet, TranslocoPipe, InputSelectComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './enroll-holder-data.component.html',
  styleUrls: ['../enroll-step.css', './enroll-holder-data.component.css'],
})
export class EnrollHolderDataComponent implements OnInit {
  private readonly http = inject(HttpClient);
  private readonly kelvoKspService = inject(KelvoKspService);
  private readonly loader = inject(AppLoaderService);
  private readonly toast = inject(AppToastService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly appInfo = inject(AppInfoService);

  readonly salesChannel = input<string | undefined>();
  readonly organization = input<string | undefined>();
  readonly vatCode = input<string | undefined>();
  readonly title = input<string | undefined>();
  readonly userData = input<HolderUserData | undefined>();
  /**
   * Travels inside the request only; it plays no part in deciding whether submit sends one.
   */
  readonly forceUpdate = input(false);
  readonly translations = input<Partial<HolderDataTranslations> | undefined>();

  readonly onClickClose = output<void>();
  readonly onClickContinue = output<void>();
  /**
   * Takes the place of onClickContinue when the reply lists duplicated contacts, and carries the
   * whole reply so that the parent can decide how to go on.
   */
  readonly onDuplicatedContact = output<HolderDataResponse>();

  protected readonly texts = computed(() => stepTexts(DEFAULT_TEXTS, this.translations()));
  protected readonly textFields = TEXT_FIELDS;
  protected readonly accessibilityMode = signal(false);
  protected readonly provinceOptions = signal<PlaceOption[]>([]);
  protected readonly municipalityOptions = signal<PlaceOption[]>([]);
  /**
   * Stays blank until the list has been read, and also when the holder's birth province code is
   * not in it.
   */
  protected readonly birthProvinceDex = signal('');
  protected readonly showBirthData = computed(() => {
    const foreign = this.userData()?.foreign_birth_place;
    return foreign === undefined || foreign === null || foreign === '';
  });
  /**
   * '19800531' is shown as '31/05/1980'.
   */
  protected readonly birthDate = computed(() => birthDateText(this.userData()?.birth_date));
  /**
   * Needs the direct channel and at least one of the three values; with only an organization
   * given, thirdParty fills the other two with a dash.
   */
  protected readonly showThirdParty = computed(
    () =>
      this.salesChannel() === DIRECT_CHANNEL &&
      [this.organization(), this.vatCode(), this.title()].some((value) => (value ?? '') !== ''),
  );
  protected readonly thirdParty = computed(() => ({
    organization: orDash(this.organization()),
    vatCode: orDash(this.vatCode()),
    title: orDash(this.title()),
  }));
  /** Bumped on every change of the form, so that the template reads it again. */
  protected readonly formVersion = signal(0);

  /**
   * Assigned in ngOnInit because its starting values come from inputs, which are not yet set while
   * the fields are initialised.
   */
  protected form!: HolderDataForm;
  private comuni: ComuniData = { province: [] };
  /**
   * The codes in the form once onComuni has prefilled it; null where the holder's code was not
   * found, so that a later pick counts as a change.
   */
  private startingProvince: string | null = null;
  private startingMunicipality: string | null = null;
  /**
   * Set when a text field is left, whether or not its value changed, and never reset.
   */
  private isTouched = false;

  ngOnInit(): void {
    this.form = buildHolderDataForm(this.userData(), this.salesChannel());
    const formChanges = this.form.valueChanges.subscribe(() =>
      this.formVersion.update((version) => version + 1),
    );
    // Only the boolean true switches the mode on; a missing key or the string 'true' leaves it
    // off.
    const accessibility = this.appInfo.config$
      .pipe(map((config) => config[ConfigKey.ENABLE_ACCESSIBILITY_MODE]?.value === true))
      .subscribe((isAccessible) => this.accessibilityMode.set(isAccessible));
    // If the read fails, both lists stay empty and their required controls stay null, so the form
    // remains invalid and submit does nothing.
    const load = EnrollUtils.getDataFromJson<ComuniData>(this.http, 'comuni').subscribe({
      next: (data) => this.onComuni(data),
      error: () => console.error('The list of municipalities could not be read'),
    });
    // Ends the three subscriptions with the component, so that a late reply cannot write into a
    // destroyed view.
    this.destroyRef.onDestroy(() => {
      formChanges.unsubscribe();
      accessibility.unsubscribe();
      load.unsubscribe();
    });
  }

  protected selectedOption(options: PlaceOption[], code: string | null): PlaceOption | null {
    return options.find((option) => option.value === code) ?? null;
  }

  protected onProvinceChange(event: InputSelectChange): void {
    const code = event.detail?.selected?.value;
    // A repeat of the current code must stop here, otherwise it would clear the municipality
    // already chosen.
    if (typeof code !== 'string' || code === this.form.controls.province.value) return;
    this.form.controls.province.setValue(code);
    // A municipality belongs to one province, so the old choice is dropped; the required validator
    // then keeps the form invalid until a new one is picked.
    this.form.controls.municipality.setValue(null);
    this.provinceOptions.update((options) =>
      options.map((option) => ({ ...option, isActive: option.value === code })),
    );
    // With null as the active code no option is preselected, since every code in the list is a
    // string.
    this.municipalityOptions.set(municipalityOptions(this.comuni, code, null));
  }

  protected onMunicipalityChange(event: InputSelectChange): void {
    const code = event.detail?.selected?.value;
    if (typeof code !== 'string') return;
    this.form.controls.municipality.setValue(code);
    this.municipalityOptions.update((options) =>
      options.map((option) => ({ ...option, isActive: option.value === code })),
    );
  }

  protected onFieldValue(control: TextControl, event: Event): void {
    const inputValue = (event as CustomEvent<{ inputValue?: string | number } | undefined>).detail
      ?.inputValue;
    // The controls hold strings, so a number is converted, 20100 becoming '20100', and a missing
    // value empties the field.
    this.form.controls[control].setValue(String(inputValue ?? ''));
  }

  protected onFieldLeft(control: TextControl): void {
    this.form.controls[control].markAsTouched();
    this.isTouched = true;
  }

  protected fieldValue(control: TextControl): string {
    // Read only for its side effect: the template's call then depends on the counter, and a form
    // change refreshes the OnPush view.
    this.formVersion();
    return this.form.controls[control].value;
  }

  /**
   * One control can yield several texts: the zip code '12a4567' has seven characters and a letter,
   * so it gives the length text and then the digits text.
   */
  protected fieldErrors(field: TextFieldView): string[] {
    this.formVersion();
    const texts = this.texts();
    return errorKeys(this.form.controls[field.control].errors, {
      needInput: texts.needInput,
      maxLength: texts.maxLength,
      pattern: texts[field.pattern],
      email: texts.emailFormat,
    });
  }

  protected isListInvalid(control: 'province' | 'municipality'): boolean {
    this.formVersion();
    return this.form.controls[control].invalid;
  }

  protected isFormInvalid(): boolean {
    this.formVersion();
    return this.form.invalid;
  }

  protected isMunicipalityDisabled(): boolean {
    this.formVersion();
    return (this.form.controls.province.value ?? '') === '';
  }

  protected submit(): void {
    if (this.form.invalid) return;
    const value = this.form.getRawValue();
    // Compares codes, not events: going to another province and back to the starting one and its
    // municipality counts as unchanged.
    const listsChanged =
      value.province !== this.startingProvince || value.municipality !== this.startingMunicipality;
    // The request is skipped only if no text field was left, the channel is not the direct one and
    // both lists stand as they started. On the direct channel a valid form is always sent.
    if (!this.isTouched && this.salesChannel() !== DIRECT_CHANNEL && !listsChanged) {
      this.onClickContinue.emit();
      return;
    }
    // The arguments are positional and mostly strings, with mobilePhone second and phone seventh,
    // so the compiler would not notice two of them swapped.
    const request = new HolderDataRequest(
      value.zipCode,
      value.mobilePhone,
      value.address,
      value.municipality ?? undefined,
      value.province ?? undefined,
      value.email,
      value.phone,
      this.forceUpdate(),
      this.salesChannel(),
    );
    this.loader.show();
    const subscription = this.kelvoKspService.enrollUpdateHolderData(request).subscribe({
      next: (reply) => {
        this.loader.hide();
        // An empty reply is read as one without duplicates, so the step goes on.
        const response = (reply ?? {}) as HolderDataResponse;
        if ((response.duplicated_contacts ?? []).length > 0) this.onDuplicatedContact.emit(response);
        else this.onClickContinue.emit();
      },
      // No output is emitted here; the form keeps its values and can be submitted again.
      error: (error: unknown) => {
        this.loader.hide();
        console.error(`Updating the holder data failed with code ${failureCode(error)}`);
        showFailureToast(this.toast, this.kelvoKspService, error);
      },
    });
    this.destroyRef.onDestroy(() => subscription.unsubscribe());
  }

  private onComuni(data: ComuniData): void {
    this.comuni = data;
    const userData = this.userData();
    const provinceCode = userData?.residency_province_code;
    const options = provinceOptions(data, provinceCode);
    this.provinceOptions.set(options);
    this.birthProvinceDex.set(
      data.province.find((entry) => entry.codice === userData?.birth_province_code)?.nome ?? '',
    );
    const active = options.find((option) => option.isActive);
    // Without a matching province both controls stay null and the municipality list stays empty
    // until the user picks a province.
    if (active !== undefined) {
      this.form.controls.province.setValue(active.value);
      const municipalities = municipalityOptions(data, active.value, userData?.residency_municipality_code);
      this.municipalityOptions.set(municipalities);
      const municipality = municipalities.find((option) => option.isActive);
      if (municipality !== undefined) this.form.controls.municipality.setValue(municipality.value);
    }
    // Must come after the prefill; recorded earlier, the prefilled codes would look like the
    // user's change and submit would send them.
    this.startingProvince = this.form.controls.province.value;
    this.startingMunicipality = this.form.controls.municipality.value;
    // The controls are not signals, so the OnPush view is marked explicitly once the lists have
    // arrived.
    this.changeDetector.markForCheck();
  }
}
