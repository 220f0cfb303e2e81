import type { BillingDataTranslations } from './billing-data/enroll-billing-data.component';
import type { ConditionsTranslations } from './conditions/enroll-conditions.component';
import type { DuplicatedContactTranslations } from './duplicated-contact/enroll-duplicated-contact.component';
import type { HolderDataTranslations } from './holder-data/enroll-holder-data.component';
import type { SmartCardListTranslations } from './smart-card-list/smart-card-list-view';

/** Text overrides of a step, by property name. */
export type StepOverrides = Record<string, string | undefined>;

/** The wizard's text overrides: one record per step, each handed to that step, and the module's button. */
export interface EnrollTranslations {
  smartCardListTranslations?: Partial<SmartCardListTranslations>;
  activationCodeTranslations?: StepOverrides;
  otpCodeTranslations?: StepOverrides;
  pinCodeTranslations?: StepOverrides;
  duplicatedContactTranslations?: Partial<DuplicatedContactTranslations>;
  holderDataTranslations?: Partial<HolderDataTranslations>;
  billingDataTranslations?: Partial<BillingDataTranslations>;
  conditionsTranslations?: Partial<ConditionsTranslations>;
  installationTranslations?: StepOverrides;
  completeTranslations?: StepOverrides;
  paymentTranslations?: StepOverrides;
  /** The module step's button. */
  sign?: string;
}

/** The custom messages of the back end and the installation texts they replace. */
export const INSTALLATION_MESSAGES: readonly [string, string][] = [
  ['activation_01', 'installationSuccess'],
  ['activation_02', 'installationSuccessText'],
  ['activation_04', 'installationFailed'],
  ['contact_01', 'installationFailedTextFirst'],
  ['contact_02', 'installationFailedTextSecond'],
  ['contact_03', 'installationFailedLink'],
  ['contact_04', 'contactSupport'],
];
