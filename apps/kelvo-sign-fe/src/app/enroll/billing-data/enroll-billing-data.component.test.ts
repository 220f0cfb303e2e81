/*
 * Renders the billing step with the app's own translations in English and checks its labels,
 * placeholders and button events, then tests the presence check as a plain function. A shared
 * helper creates the component, records its outputs in order and waits for rendering, so the cases
 * only compare results. The test module is rebuilt around each case.
 */
import { TestBed } from '@angular/core/testing';
import { TranslocoService } from '@jsverse/transloco';
import type { BillingInformation } from '@kelvosign/components-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { provideAppTranslation } from '../../i18n/translation.providers';
import { EnrollBillingDataComponent, hasBillingInformation } from './enroll-billing-data.component';

/**
 * The kel elements receive their wording as a text property, so the tests read that instead of
 * textContent.
 */
type Texted = HTMLElement & { text?: string };

beforeEach(() => {
  TestBed.configureTestingModule({ providers: [provideAppTranslation()] });
  TestBed.inject(TranslocoService).setActiveLang('en');
});

afterEach(() => TestBed.resetTestingModule());

/**
 * Sets the input before the first wait, so the first render already has the record, and subscribes
 * before any button is used, so no event is missed.
 */
async function showStep(billing: BillingInformation | BillingInformation[] | undefined) {
  const fixture = TestBed.createComponent(EnrollBillingDataComponent);
  fixture.componentRef.setInput('billingInformations', billing);
  const events: string[] = [];
  fixture.componentInstance.onClickClose.subscribe(() => events.push('close'));
  fixture.componentInstance.onClickContinue.subscribe(() => events.push('continue'));
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  // Queries the page when called, not when the helper returns, so it reflects the elements present
  // at that moment.
  const texts = (selector: string) =>
    Array.from(element.querySelectorAll<Texted>(selector)).map((item) => item.text);
  return { fixture, element, texts, events };
}

describe('the billing step', () => {
  it('shows each field of the record, "-" for the empty ones', async () => {
    const { texts } = await showStep([
      { company_name: 'Bianchi Consulenze S.r.l.', fiscal_code: '', cap: '20121' },
    ]);

    expect(texts('dt kel-text')).toEqual([
      'Company name:',
      'Fiscal code:',
      'VAT number:',
      'Address:',
      'Zip code:',
      'Province:',
      'Municipality:',
    ]);
    // Values stand in the order of the seven labels. The fiscal code is an empty string and the
    // VAT number is absent, and both give "-"; the fifth place holds the zip code from cap.
    expect(texts('dd kel-text')).toEqual(['Bianchi Consulenze S.r.l.', '-', '-', '-', '20121', '-', '-']);
    expect(texts('kel-title')).toEqual(['Billing data']);
  });

  it('goes back and on with its two buttons', async () => {
    const { fixture, element, events } = await showStep({});
    // Dispatches submit on the element directly, the event these buttons are expected to answer,
    // rather than a click.
    element.querySelector('.enroll-billing-data__back')!.dispatchEvent(new CustomEvent('submit'));
    element.querySelector('.enroll-billing-data__continue')!.dispatchEvent(new CustomEvent('submit'));
    await fixture.whenStable();

    // Both outputs write to one array, so this checks the order as well as that each fired exactly
    // once.
    expect(events).toEqual(['close', 'continue']);
  });

  // A field holding only a space counts as empty, and a list with a filled first record counts as
  // present even when its second is empty. An empty list and undefined both give false.
  it.each([
    ['one record with a field', { cap: '20121' }, true],
    ['a list whose first record has a field', [{ province: 'MI' }, {}], true],
    ['a record of empty fields', { cap: '', province: ' ' }, false],
    ['an empty list', [], false],
    ['nothing', undefined, false],
  ])('counts %s as present: %s', (_case, billing, expected) => {
    expect(hasBillingInformation(billing)).toBe(expected);
  });
});
