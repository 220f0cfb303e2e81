import { FormControl, FormGroup, type ValidatorFn, Validators } from '@angular/forms';
import type { HolderUserData } from '@kelvosign/components-core';

/** One municipality of comuni.json. */
export interface Comune {
  nome: string;
  codiceCatastale: string;
}

/** One province of comuni.json, with its current municipalities. */
export interface Provincia {
  nome: string;
  codice: string;
  comuni: Comune[];
}

/** The shape of assets/datas/comuni.json. */
export interface ComuniData {
  province: Provincia[];
}

/** An option of the two lists. */
export interface PlaceOption {
  value: string;
  text: string;
  isActive: boolean;
}

export const DIRECT_CHANNEL = 'SPA';
/** Off the direct channel the address carries its number after a comma. */
const ADDRESS_WITH_NUMBER = /.*,+.*/;
const DIGITS_ONLY = /^[0-9]*$/;

export type HolderDataForm = FormGroup<{
  province: FormControl<string | null>;
  municipality: FormControl<string | null>;
  zipCode: FormControl<string>;
  address: FormControl<string>;
  email: FormControl<string>;
  phone: FormControl<string>;
  mobilePhone: FormControl<string>;
}>;

/** The residence's address as the form starts with it. */
export function startingAddress(
  userData: HolderUserData | undefined,
  salesChannel: string | undefined,
): string {
  const street = userData?.residency_street_name ?? '';
  if (salesChannel === DIRECT_CHANNEL) return street;
  return `${street}, ${userData?.residency_number ?? ''}`;
}

function text(value: string | undefined | null): string {
  return value ?? '';
}

export function buildHolderDataForm(
  userData: HolderUserData | undefined,
  salesChannel: string | undefined,
): HolderDataForm {
  const addressValidators: ValidatorFn[] =
    salesChannel === DIRECT_CHANNEL
      ? [Validators.required]
      : [Validators.required, Validators.pattern(ADDRESS_WITH_NUMBER)];
  return new FormGroup({
    province: new FormControl<string | null>(null, Validators.required),
    municipality: new FormControl<string | null>(null, Validators.required),
    zipCode: new FormControl(text(userData?.residency_cap), {
      nonNullable: true,
      validators: [Validators.required, Validators.maxLength(6), Validators.pattern(DIGITS_ONLY)],
    }),
    address: new FormControl(startingAddress(userData, salesChannel), {
      nonNullable: true,
      validators: addressValidators,
    }),
    email: new FormControl(text(userData?.email), {
      nonNullable: true,
      validators: [Validators.required, Validators.email],
    }),
    phone: new FormControl(text(userData?.telephone), { nonNullable: true }),
    mobilePhone: new FormControl(text(userData?.mobile), {
      nonNullable: true,
      validators: [Validators.required],
    }),
  });
}

export function provinceOptions(data: ComuniData, activeCode: string | undefined): PlaceOption[] {
  return data.province.map((entry) => ({
    value: entry.codice,
    text: entry.nome,
    isActive: entry.codice === activeCode,
  }));
}

export function municipalityOptions(
  data: ComuniData,
  provinceCode: string | null | undefined,
  activeCode: string | null | undefined,
): PlaceOption[] {
  const province = data.province.find((entry) => entry.codice === provinceCode);
  return (province?.comuni ?? []).map((entry) => ({
    value: entry.codiceCatastale,
    text: entry.nome,
    isActive: entry.codiceCatastale === activeCode,
  }));
}

/** yyyyMMdd as dd/MM/yyyy; anything else as it came. */
export function birthDateText(value: string | undefined): string {
  const match = /^(\d{4})(\d{2})(\d{2})$/.exec(value ?? '');
  return match ? `${match[3]}/${match[2]}/${match[1]}` : (value ?? '');
}

/** The error texts of a control, in the order the form shows them. */
export function errorKeys(errors: Record<string, unknown> | null, texts: HolderDataErrorTexts): string[] {
  if (errors === null) return [];
  const keys: string[] = [];
  if (errors['required']) keys.push(texts.needInput);
  if (errors['maxlength']) keys.push(texts.maxLength);
  if (errors['pattern']) keys.push(texts.pattern);
  if (errors['email']) keys.push(texts.email);
  return keys;
}

export interface HolderDataErrorTexts {
  needInput: string;
  maxLength: string;
  /** The text of the control's pattern: digits only, or the address with a comma. */
  pattern: string;
  email: string;
}
