/*
 * Labels the billing fields in Italian and English; TAX_CODE and VAT_NUMBER are separate fields,
 * so their labels must stay distinct.
 */
import type { BilingualTexts } from '@kelvosign/components-lib';

export const ENROLL_BILLING_DATA_TEXTS: BilingualTexts = {
  BILLING_DATA_TITLE: ['Dati di fatturazione', 'Billing data'],
  COMPANY_NAME: ['Ragione sociale', 'Company name'],
  TAX_CODE: ['Codice fiscale', 'Fiscal code'],
  VAT_NUMBER: ['Partita IVA', 'VAT number'],
  ADDRESS: ['Indirizzo', 'Address'],
  ZIP_CODE: ['CAP', 'Zip code'],
  PROVINCE: ['Provincia', 'Province'],
  MUNICIPALITY: ['Comune', 'Municipality'],
};
