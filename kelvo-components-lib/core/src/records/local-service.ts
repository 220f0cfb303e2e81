import type { BillingInformation, CertificateToRenew, RenewProcessMessage } from './enrollment.js';
import type { SlotId } from './devices.js';
import type { ValidatedCertificate } from './validation-results.js';

export interface CardCertificateInfo {
  /** For example "CNS" or "DS". */
  type?: string;
  validFrom?: string;
  validTo?: string;
  subjectDN?: string;
  issuerDN?: string;
}

/** A certificate on a smart card; its `alias` is sent as a work's `keyAlias`. */
export interface CardCertificate {
  alias?: string;
  /** The certificate's data, base64. */
  value?: string;
  common_name?: string;
  info?: CardCertificateInfo;
  validatedCertificate?: ValidatedCertificate;
  [field: string]: unknown;
}

/** A renewal offer of a card. */
export interface RenewProcess {
  renew_process_id?: string;
  renew_state?: string;
  procedure_type?: string;
  sales_channel?: string;
  certificate_to_renew_list?: CertificateToRenew[];
  convention_code?: string;
  payment_charged_to_convention?: boolean;
  price?: string;
  /** "0" when no certificate is available. */
  certificate_availability?: string;
  /** A list of {code, message}; some back ends key the messages by code instead. */
  messages?: RenewProcessMessage[] | Record<string, string> | null;
  organization?: string;
  vat_code?: string;
  title?: string;
  /** One record, or a list of which the first counts. */
  billing_informations?: BillingInformation | BillingInformation[] | null;
  [field: string]: unknown;
}

/** An item of the card list and of the "RELOAD_CARD" event. */
export interface Card {
  card_serial: string;
  slot_id: SlotId;
  slot_description?: string;
  /** May be empty. */
  atr?: string;
  certificates?: CardCertificate[];
  renew_process_list?: RenewProcess[];
}

export interface FunctionalityInfo {
  type?: string;
  key?: string;
  label?: string;
}

/** The reply of the information request; an empty record stands for "not yet known". */
export interface KspInfo {
  java_version?: string;
  os_name?: string;
  os_version?: string;
  platform_version?: string;
  build_number?: string;
  functionality_list?: FunctionalityInfo[];
}

/** Pages are counted from 1. */
export interface PagedResult<T> {
  pagination: { total_elements: number; page_index: number };
  items: T[];
}
