/*
 * Draws the billing data of a renewal as a fixed list of label and value pairs, with a back and a
 * continue button below. The input may be one record or a list; billingRecord reduces it to a
 * single record, and the computed rows join that record with the translated labels.
 * hasBillingInformation makes the same choice of record, so its answer concerns the record the
 * step would draw. The component changes and sends nothing: the two buttons only emit their
 * outputs, and the parent decides what follows.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  CUSTOM_ELEMENTS_SCHEMA,
  input,
  output,
} from '@angular/core';
import { TranslocoPipe } from '@jsverse/transloco';
import type { BillingInformation } from '@kelvosign/components-core';
import '@kelvosign/design-system/elements/button/kel-button';
import '@kelvosign/design-system/elements/text/kel-text';
import '@kelvosign/design-system/elements/title/kel-title';
import { stepTexts } from '../step-texts';

export interface BillingDataTranslations {
  title: string;
  companyName: string;
  taxCode: string;
  vatNumber: string;
  address: string;
  zipCode: string;
  province: string;
  municipality: string;
}

/**
 * The default texts are translation keys, not words; the template passes each one through the
 * transloco pipe.
 */
const BILLING = 'ENROLL_BILLING_DATA.';

const DEFAULT_TEXTS: BillingDataTranslations = {
  title: `${BILLING}BILLING_DATA_TITLE`,
  companyName: `${BILLING}COMPANY_NAME`,
  taxCode: `${BILLING}TAX_CODE`,
  vatNumber: `${BILLING}VAT_NUMBER`,
  address: `${BILLING}ADDRESS`,
  zipCode: `${BILLING}ZIP_CODE`,
  province: `${BILLING}PROVINCE`,
  municipality: `${BILLING}MUNICIPALITY`,
};

/**
 * The order of these pairs is the order on screen. Each pair ties a label to a data field, and the
 * two names may differ: the row labelled by zipCode reads the field cap.
 */
const ROWS: readonly [keyof BillingDataTranslations, keyof BillingInformation][] = [
  ['companyName', 'company_name'],
  ['taxCode', 'fiscal_code'],
  ['vatNumber', 'vat_code'],
  ['address', 'address'],
  ['zipCode', 'cap'],
  ['province', 'province'],
  ['municipality', 'municipality'],
];

/** The record the step shows: the one given, or the first of a list. */
export function billingRecord(
  billing: BillingInformation | BillingInformation[] | null | undefined,
): BillingInformation | undefined {
  // An empty list yields undefined here, which ends as "no record" just like a missing input.
  const record = Array.isArray(billing) ? billing[0] : billing;
  // The null check is needed because typeof null is also 'object'.
  return record !== null && typeof record === 'object' ? record : undefined;
}

/** Whether there are billing data to show: a record with some non-empty field. */
export function hasBillingInformation(
  billing: BillingInformation | BillingInformation[] | null | undefined,
): boolean {
  // Blank fields do not count: { cap: ' ', province: null } gives false, while a numeric 0 would
  // count, since its string is '0'.
  const record = billingRecord(billing);
  return (
    record !== undefined &&
    Object.values(record).some(
      (value) => value !== undefined && value !== null && String(value).trim() !== '',
    )
  );
}

/**
 * Uses the same test for blank as hasBillingInformation and puts '-' in its place. A value that is
 * not blank is shown as it came, without trimming.
 */
function shownValue(value: unknown): string {
  return value === undefined || value === null || String(value).trim() === '' ? '-' : String(value);
}

/** The billing data of a direct-channel renewal, to read before the conditions. */
@Component({
  selector: 'kelvo-component-enroll-billing-data',
  imports: [TranslocoPipe],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styleUrl: '../enroll-step.css',
  template: `
    @let t = texts();
    <div class="enroll-step enroll-billing-data">
      <kel-title
        class="enroll-step__title"
        tabindex="-1"
        titleTag="2"
        titleSize="3"
        [text]="t.title | transloco"
      ></kel-title>
      <dl class="enroll-step__pairs enroll-billing-data__pairs">
        @for (row of rows(); track row.label) {
          <div class="enroll-step__pair">
            <dt><kel-text size="md" [text]="(row.label | transloco) + ':'"></kel-text></dt>
            <dd><kel-text class="enroll-billing-data__value" size="md" [text]="row.value"></kel-text></dd>
          </div>
        }
      </dl>
      <div class="enroll-step__footer">
        <kel-button
          class="enroll-billing-data__back"
          type="button"
          kind="outline"
          [text]="('COMMON.BACK' | transloco).toUpperCase()"
          (submit)="onClickClose.emit()"
        ></kel-button>
        <kel-button
          class="enroll-billing-data__continue"
          type="button"
          [text]="('COMMON.CONTINUE' | transloco).toUpperCase()"
          (submit)="onClickContinue.emit()"
        ></kel-button>
      </div>
    </div>
  `,
})
export class EnrollBillingDataComponent {
  readonly billingInformations = input<BillingInformation | BillingInformation[] | null | undefined>();
  readonly translations = input<Partial<BillingDataTranslations> | undefined>();

  readonly onClickClose = output<void>();
  readonly onClickContinue = output<void>();

  protected readonly texts = computed(() => stepTexts(DEFAULT_TEXTS, this.translations()));
  protected readonly rows = computed(() => {
    // With no record the empty object stands in, so all seven rows are still drawn, each with '-'.
    const record = billingRecord(this.billingInformations()) ?? {};
    const texts = this.texts();
    return ROWS.map(([label, field]) => ({ label: texts[label], value: shownValue(record[field]) }));
  });
}
