import { FormControl, FormGroup, Validators } from '@angular/forms';
import { type Card, EnrollLoginRequest, Pkcs11Device } from '@kelvosign/components-core';

/** One country of nazioni.json: its ISO 3166-1 alpha-2 code and its Italian name. */
export interface Nazione {
  code: string;
  name: string;
}

/** The shape of assets/datas/nazioni.json. */
export interface NazioniData {
  nazioni: Nazione[];
}

/** An option of the two selects, as they hold the one picked. */
export interface DocumentOption {
  value: string;
  text: string;
  isActive?: boolean;
}

export const IDENTITY_CARD = 'IDC';
export const PASSPORT = 'PAS';
export const HOME_COUNTRY = 'IT';

export type ActivationCodeForm = FormGroup<{
  activationCode: FormControl<string>;
  taxCode: FormControl<string>;
  identityDocumentType: FormControl<DocumentOption | null>;
  identityDocumentCountry: FormControl<DocumentOption | null>;
  identityDocumentNumber: FormControl<string>;
}>;

export type ActivationTextControl = 'activationCode' | 'taxCode' | 'identityDocumentNumber';

export function buildActivationCodeForm(firstType: DocumentOption): ActivationCodeForm {
  const text = () => new FormControl('', { nonNullable: true, validators: [Validators.required] });
  const form: ActivationCodeForm = new FormGroup({
    activationCode: text(),
    taxCode: text(),
    identityDocumentType: new FormControl<DocumentOption | null>(firstType, Validators.required),
    identityDocumentCountry: new FormControl<DocumentOption | null>(null, Validators.required),
    identityDocumentNumber: text(),
  });
  form.controls.identityDocumentType.disable();
  form.controls.identityDocumentCountry.disable();
  form.controls.identityDocumentNumber.disable();
  return form;
}

/** The country options, "IT" marked active; the names stand as the file has them. */
export function countryOptions(data: NazioniData | undefined | null): DocumentOption[] {
  return (data?.nazioni ?? []).map((row) => ({
    value: row.code,
    text: row.name,
    isActive: row.code === HOME_COUNTRY,
  }));
}

/** A token counts only when it holds something: a link without "token=" hands over an empty one. */
export function hasToken(token: string | undefined | null): token is string {
  return typeof token === 'string' && token !== '';
}

/**
 * Enables the controls of the identity way: none with a token (the activation code alone is asked),
 * else the tax code, or the document type and number (and the country for a passport).
 */
export function applyIdentityWay(form: ActivationCodeForm, hasTaxCode: boolean, withToken: boolean): void {
  const { taxCode, identityDocumentType, identityDocumentCountry, identityDocumentNumber } = form.controls;
  const set = (control: FormControl<unknown>, isEnabled: boolean) => {
    if (isEnabled) control.enable();
    else control.disable();
  };
  set(taxCode as FormControl<unknown>, !withToken && hasTaxCode);
  const isDocument = !withToken && !hasTaxCode;
  set(identityDocumentType as FormControl<unknown>, isDocument);
  set(identityDocumentNumber as FormControl<unknown>, isDocument);
  set(
    identityDocumentCountry as FormControl<unknown>,
    isDocument && identityDocumentType.value?.value === PASSPORT,
  );
}

function given(value: string | undefined | null): string | undefined {
  return value === undefined || value === null || value === '' ? undefined : value;
}

/** The login's body: the card without PIN, the code and one identity way, or the token. */
export function buildLoginRequest(
  card: Card,
  form: ActivationCodeForm,
  hasTaxCode: boolean,
  token: string | undefined,
): EnrollLoginRequest {
  const value = form.getRawValue();
  const device = new Pkcs11Device(card.card_serial, card.slot_id);
  const activationCode = given(value.activationCode);
  if (hasToken(token)) {
    return new EnrollLoginRequest(device, activationCode, undefined, undefined, undefined, undefined, token);
  }
  if (hasTaxCode) return new EnrollLoginRequest(device, activationCode, given(value.taxCode));
  return new EnrollLoginRequest(
    device,
    activationCode,
    undefined,
    given(value.identityDocumentType?.value),
    given(value.identityDocumentCountry?.value),
    given(value.identityDocumentNumber),
  );
}
