import type { CertificateToRenew } from './enrollment.js';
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
