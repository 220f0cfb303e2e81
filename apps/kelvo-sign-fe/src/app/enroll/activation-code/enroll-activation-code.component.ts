/*
 * Collects an activation code and the holder's identity, then logs the card in with them. Field
 * and select events write into a reactive form, whose values are not signals, so formVersion is
 * bumped after changes and the template's readers read it first to be run again. Submitting turns
 * card, form and token into one request, and the token decides which login call carries it. A
 * reply leaves through onClickContinue; a failure becomes a field notice, a negative outcome for
 * the wizard or a toast, depending on its code. The country list loads separately and fills the
 * default country when it arrives.
 */
import { NgTemplateOutlet } from '@angular/common';
import { HttpClient } from '@angular/common/http';
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  CUSTOM_ELEMENTS_SCHEMA,
  DestroyRef,
  effect,
  inject,
  input,
  type OnInit,
  output,
  signal,
  untracked,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { TranslocoPipe, TranslocoService } from '@jsverse/transloco';
import { type Card, ConfigKey, type EnrollLoginResponse } from '@kelvosign/components-core';
import { InputSelectComponent, type InputSelectChange, KelvoKspService } from '@kelvosign/components-lib';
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
  type ActivationCodeForm,
  type ActivationTextControl,
  applyIdentityWay,
  buildActivationCodeForm,
  buildLoginRequest,
  countryOptions,
  type DocumentOption,
  hasToken,
  HOME_COUNTRY,
  IDENTITY_CARD,
  type NazioniData,
  PASSPORT,
} from './activation-code-form';

const CODE = 'ENROLL_ACTIVATION_CODE.';

/** The step's texts by property name; the wizard's record overrides them one by one. */
export const ACTIVATION_CODE_TEXTS = {
  insertActivationCode: `${CODE}INSERT_ACTIVATION_CODE`,
  certificateNotAlreadyInstalled: `${CODE}CERTIFICATE_NOT_ALREADY_INSTALLED`,
  certificateAlreadyInstalled: `${CODE}CERTIFICATE_ALREADY_INSTALLED`,
  certificateCNSAlreadyInstalled: `${CODE}CERTIFICATE_CNS_ALREADY_INSTALLED`,
  activationCode: `${CODE}ACTIVATION_CODE`,
  activationCodeSendByEmail: `${CODE}ACTIVATION_CODE_SEND_BY_EMAIL`,
  taxCode: `${CODE}TAX_CODE`,
  hasTaxCode: `${CODE}HAS_TAX_CODE`,
  hasNotTaxCode: `${CODE}HAS_NOT_TAX_CODE`,
  noInstallationForDifferentTaxCodes: `${CODE}NO_INSTALLATION_FOR_DIFFERENT_TAX_CODES`,
  identityDocument: `${CODE}IDENTITY_DOCUMENT`,
  identityDocumentType: `${CODE}IDENTITY_DOCUMENT_TYPE`,
  identityDocumentCountry: `${CODE}IDENTITY_DOCUMENT_COUNTRY`,
  identityDocumentNumber: `${CODE}IDENTITY_DOCUMENT_NUMBER`,
  passport: `${CODE}PASSPORT`,
  needActivationCode: `${CODE}NEED_ACTIVATION_CODE`,
  needTaxCode: `${CODE}NEED_TAX_CODE`,
  needIdentityDocument: `${CODE}NEED_IDENTITY_DOCUMENT`,
  wrongActivationCode: `${CODE}WRONG_ACTIVATION_CODE`,
  activationCodeAlreadyUsed: `${CODE}ACTIVATION_CODE_ALREADY_USED`,
  taxCodeNoOwner: `${CODE}TAX_CODE_NO_OWNER`,
  close: 'COMMON.CANCEL',
  continue: 'COMMON.CONTINUE',
};
/**
 * Derived from the object above, so a text added there can be overridden through the translations
 * input without a second edit.
 */
export type ActivationCodeTranslations = typeof ACTIVATION_CODE_TEXTS;

/** The login's outcome for the wizard: the reply, or false when the card cannot take the certificate. */
export interface ActivationCodeOutcome {
  /**
   * True comes with obj after an accepted login; false is sent without obj, and only for the code
   * in CARD_CANNOT_TAKE_IT.
   */
  result: boolean;
  obj?: EnrollLoginResponse;
}

/**
 * A name added here does not compile until NO_FLAGS lists it too. To colour a field it must also
 * be entered in FIELD_FLAGS.
 */
type ErrorFlag =
  | 'noInstallationForDifferentTaxCodes'
  | 'wrongActivationCode'
  | 'activationCodeAlreadyUsed'
  | 'taxCodeNoOwner';

/** The failure codes the step answers with a notice of its own. */
const FLAG_BY_CODE: Readonly<Record<string, ErrorFlag>> = {
  '1017': 'noInstallationForDifferentTaxCodes',
  '1018': 'noInstallationForDifferentTaxCodes',
  '1019': 'noInstallationForDifferentTaxCodes',
  '1020': 'wrongActivationCode',
  '1033': 'wrongActivationCode',
  '1034': 'wrongActivationCode',
  '1035': 'wrongActivationCode',
  '1021': 'activationCodeAlreadyUsed',
  '1022': 'taxCodeNoOwner',
};
/**
 * Kept out of FLAG_BY_CODE because it ends the step through onClickContinue instead of showing a
 * notice on it.
 */
const CARD_CANNOT_TAKE_IT = '1023';

/**
 * The resting state, spread into a new object for each write, so the shared constant is not handed
 * out and the signal sees a changed reference.
 */
const NO_FLAGS: Readonly<Record<ErrorFlag, boolean>> = {
  noInstallationForDifferentTaxCodes: false,
  wrongActivationCode: false,
  activationCodeAlreadyUsed: false,
  taxCodeNoOwner: false,
};

/** The flags that draw each field in danger. */
const FIELD_FLAGS: Readonly<Record<ActivationTextControl, readonly ErrorFlag[]>> = {
  activationCode: ['wrongActivationCode', 'activationCodeAlreadyUsed'],
  taxCode: ['noInstallationForDifferentTaxCodes', 'taxCodeNoOwner'],
  identityDocumentNumber: ['noInstallationForDifferentTaxCodes'],
};

/**
 * A new activation's first step: the certificate's activation code with the holder's tax code or
 * identity document, or with the token of an activation link, sent as the self-provisioning login.
 */
@Component({
  selector: 'kelvo-component-enroll-activation-code',
  imports: [TranslocoPipe, NgTemplateOutlet, InputSelectComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './enroll-activation-code.component.html',
  styleUrls: ['../enroll-step.css', './enroll-activation-code.component.css'],
})
export class EnrollActivationCodeComponent implements OnInit {
  private readonly http = inject(HttpClient);
  private readonly kelvoKspService = inject(KelvoKspService);
  private readonly loader = inject(AppLoaderService);
  private readonly toast = inject(AppToastService);
  private readonly appInfo = inject(AppInfoService);
  private readonly translation = inject(TranslocoService);
  private readonly destroyRef = inject(DestroyRef);

  readonly card = input<Card | undefined>();
  readonly token = input<string | undefined>();
  readonly translations = input<Partial<ActivationCodeTranslations> | undefined>();

  readonly onClickClose = output<void>();
  readonly onClickContinue = output<ActivationCodeOutcome>();

  protected readonly texts = computed(() => stepTexts(ACTIVATION_CODE_TEXTS, this.translations()));
  /**
   * Uses the same hasToken test as submit, so the fields being asked for and the login call being
   * chosen agree.
   */
  protected readonly withToken = computed(() => hasToken(this.token()));
  /**
   * Without a card both this and hasCNSCertificate are false, so false here does not mean that a
   * certificate was found.
   */
  protected readonly hasNoCertificate = computed(() => {
    const card = this.card();
    return card !== undefined && EnrollUtils.hasNoCertificate(card);
  });
  protected readonly hasCNSCertificate = computed(() => {
    const card = this.card();
    return card !== undefined && EnrollUtils.hasCNSCertificate(card);
  });
  /**
   * The starting text is just the type's value. selectedType looks the option up by value, so the
   * translated text comes from documentTypes.
   */
  protected readonly form: ActivationCodeForm = buildActivationCodeForm({
    value: IDENTITY_CARD,
    text: IDENTITY_CARD,
  });
  /** Bumped on every change of the form, so that the template reads it again. */
  protected readonly formVersion = signal(0);
  protected readonly hasTaxCode = signal(true);
  /**
   * At most one flag is true, since onLoginFailed starts from NO_FLAGS. It stays up while the user
   * edits and is cleared by the next submit.
   */
  protected readonly flags = signal<Record<ErrorFlag, boolean>>({ ...NO_FLAGS });
  protected readonly accessibilityMode = signal(false);
  protected readonly countries = signal<DocumentOption[]>([]);
  private readonly activeLanguage = toSignal(this.translation.langChanges$, {
    initialValue: this.translation.getActiveLang(),
  });
  /**
   * The two bare signal reads are needed: neither translate() nor a control's value is tracked by
   * computed. A language change renews the texts, and picking the passport bumps formVersion,
   * which moves isActive to the PASSPORT entry.
   */
  protected readonly documentTypes = computed<DocumentOption[]>(() => {
    this.activeLanguage();
    const texts = this.texts();
    this.formVersion();
    const picked = this.form.controls.identityDocumentType.value?.value;
    return [
      { value: IDENTITY_CARD, text: this.translation.translate(texts.identityDocument) },
      { value: PASSPORT, text: this.translation.translate(texts.passport) },
    ].map((option) => ({ ...option, isActive: option.value === picked }));
  });
  /**
   * A plain Set, invisible to change tracking, so whoever adds to it must call bump() as well.
   */
  private readonly touched = new Set<ActivationTextControl>();

  constructor() {
    // A token that reaches the open wizard changes what is asked; the typed code stays.
    effect(() => {
      const withToken = this.withToken();
      // Keeps hasTaxCode from becoming a dependency. setHasTaxCode already applies the change
      // itself, and without untracked each toggle would run this effect as a second pass.
      untracked(() => {
        applyIdentityWay(this.form, this.hasTaxCode(), withToken);
        this.bump();
      });
    });
    this.destroyRef.onDestroy(() => this.form.reset());
  }

  ngOnInit(): void {
    // Covers every setValue on the form, which is why onFieldValue does not bump by itself.
    const formChanges = this.form.valueChanges.subscribe(() => this.bump());
    // A missing entry, or a value other than the boolean true, counts as off.
    const accessibility = this.appInfo.config$
      .pipe(map((config) => config[ConfigKey.ENABLE_ACCESSIBILITY_MODE]?.value === true))
      .subscribe((isAccessible) => this.accessibilityMode.set(isAccessible));
    // If this fails the step stays open with an empty country list, and homeCountry then returns
    // null.
    const load = EnrollUtils.getDataFromJson<NazioniData>(this.http, 'nazioni').subscribe({
      next: (data) => this.onNazioni(data),
      error: () => console.error('The list of countries could not be read'),
    });
    // Stops the form, the configuration and a late country list from writing to the component
    // after it is destroyed.
    this.destroyRef.onDestroy(() => {
      formChanges.unsubscribe();
      accessibility.unsubscribe();
      load.unsubscribe();
    });
  }

  protected onFieldValue(control: ActivationTextControl, event: Event): void {
    const inputValue = (event as CustomEvent<{ inputValue?: string | number } | undefined>).detail
      ?.inputValue;
    // Null and undefined become '', the value isMissing compares with, while the number 0 is kept
    // as '0'. An event without detail therefore empties the control.
    this.form.controls[control].setValue(String(inputValue ?? ''));
  }

  /**
   * Leaving a field changes no value, so valueChanges stays silent and the required notice would
   * not appear without the bump.
   */
  protected onFieldLeft(control: ActivationTextControl): void {
    this.form.controls[control].markAsTouched();
    this.touched.add(control);
    this.bump();
  }

  protected fieldValue(control: ActivationTextControl): string {
    this.formVersion();
    return this.form.controls[control].value;
  }

  /** Touched, enabled and empty: the field's "required" notice shows. */
  protected isMissing(control: ActivationTextControl): boolean {
    this.formVersion();
    const field = this.form.controls[control];
    // A disabled field is not reported even after being visited. The comparison is exact, so a
    // single space counts as filled here.
    return this.touched.has(control) && field.enabled && field.value === '';
  }

  /**
   * Joins the local check with the server's verdict. Code 1018, for example, sets
   * noInstallationForDifferentTaxCodes, which marks both taxCode and identityDocumentNumber, while
   * activationCode is marked only if it is missing.
   */
  protected isDanger(control: ActivationTextControl): boolean {
    const flags = this.flags();
    return this.isMissing(control) || FIELD_FLAGS[control].some((flag) => flags[flag]);
  }

  protected isInvalid(): boolean {
    this.formVersion();
    return this.form.invalid;
  }

  protected isCountryDisabled(): boolean {
    this.formVersion();
    return this.form.controls.identityDocumentCountry.disabled;
  }

  /**
   * Returns the entry from documentTypes rather than the control's own value, so the shown text
   * follows the active language. An empty control gives null.
   */
  protected selectedType(): DocumentOption | null {
    this.formVersion();
    const value = this.form.controls.identityDocumentType.value?.value;
    return this.documentTypes().find((option) => option.value === value) ?? null;
  }

  protected selectedCountry(): DocumentOption | null {
    this.formVersion();
    return this.form.controls.identityDocumentCountry.value;
  }

  /**
   * Stores the choice for submit and for the constructor's effect, then passes it on directly,
   * because changing the signal alone does not touch the form.
   */
  protected setHasTaxCode(hasTaxCode: boolean): void {
    this.hasTaxCode.set(hasTaxCode);
    applyIdentityWay(this.form, hasTaxCode, this.withToken());
    this.bump();
  }

  protected onTypeChange(event: InputSelectChange): void {
    const value = event.detail?.selected?.value;
    const option = this.documentTypes().find((entry) => entry.value === value);
    // An event with no selection or an unknown value leaves the earlier type and country as they
    // were.
    if (option === undefined) return;
    const { identityDocumentType, identityDocumentCountry } = this.form.controls;
    identityDocumentType.setValue({ value: option.value, text: option.text });
    // A passport unlocks the country and keeps its present value as the starting choice. An
    // identity card puts the home country back and locks it, so a country picked for a passport
    // does not survive the switch back.
    if (option.value === PASSPORT) {
      identityDocumentCountry.enable();
    } else {
      identityDocumentCountry.setValue(this.homeCountry());
      identityDocumentCountry.disable();
    }
    this.bump();
  }

  protected onCountryChange(event: InputSelectChange): void {
    const value = event.detail?.selected?.value;
    const option = this.countries().find((entry) => entry.value === value);
    if (option === undefined) return;
    this.form.controls.identityDocumentCountry.setValue({ value: option.value, text: option.text });
    // Unlike documentTypes, which computes isActive, this list stores it, so the mark has to be
    // moved with each pick.
    this.countries.update((options) =>
      options.map((entry) => ({ ...entry, isActive: entry.value === option.value })),
    );
  }

  protected submit(): void {
    const card = this.card();
    // Leaves before the loader is shown, so a missing card or an invalid form changes nothing on
    // the page.
    if (card === undefined || this.form.invalid) return;
    this.loader.show();
    // Clears the previous attempt's notice before the new answer is known.
    this.flags.set({ ...NO_FLAGS });
    const token = this.token();
    const request = buildLoginRequest(card, this.form, this.hasTaxCode(), token);
    const login = hasToken(token)
      ? this.kelvoKspService.enrollTokenLogin(request)
      : this.kelvoKspService.enrollLogin(request);
    const subscription = login.subscribe({
      next: (reply) => {
        this.loader.hide();
        // An empty reply becomes {}, so obj is present whenever result is true.
        this.onClickContinue.emit({ result: true, obj: (reply ?? {}) as EnrollLoginResponse });
      },
      error: (error: unknown) => {
        this.loader.hide();
        this.onLoginFailed(error);
      },
    });
    this.destroyRef.onDestroy(() => subscription.unsubscribe());
  }

  /**
   * Sorts a failure three ways. Code 1023 emits a negative outcome and shows nothing here; 1021
   * sets activationCodeAlreadyUsed, which marks the activation code field; a code in neither place
   * goes to the toast.
   */
  private onLoginFailed(error: unknown): void {
    const code = failureCode(error);
    console.error(`The activation login failed with code ${code}`);
    if (code === CARD_CANNOT_TAKE_IT) {
      this.onClickContinue.emit({ result: false });
      return;
    }
    const flag = FLAG_BY_CODE[code];
    if (flag !== undefined) this.flags.set({ ...NO_FLAGS, [flag]: true });
    else showFailureToast(this.toast, this.kelvoKspService, error);
  }

  private onNazioni(data: NazioniData): void {
    const options = countryOptions(data);
    this.countries.set(options);
    const country = this.form.controls.identityDocumentCountry;
    // Fills only an empty country, so one already in the form is not replaced. The list must be
    // stored first, because homeCountry searches it.
    if (country.value === null) country.setValue(this.homeCountry());
    this.bump();
  }

  /**
   * Does more than look up: it also moves the list's active mark to the home entry, clearing any
   * other. The result is null while the list is empty or lacks HOME_COUNTRY.
   */
  private homeCountry(): DocumentOption | null {
    this.countries.update((options) =>
      options.map((entry) => ({ ...entry, isActive: entry.value === HOME_COUNTRY })),
    );
    const home = this.countries().find((option) => option.value === HOME_COUNTRY);
    return home === undefined ? null : { value: home.value, text: home.text };
  }

  /**
   * The number itself carries no meaning; the change is what makes computed values and template
   * reads run again.
   */
  private bump(): void {
    this.formVersion.update((version) => version + 1);
  }
}
