import type { CertificateType, RenewState } from '../enums/backend.js';
import { assignFields } from './assign-fields.js';
import type { Pkcs11Device } from './devices.js';
import type { AnyResource } from './resources.js';

/** A card certificate to renew. */
export interface CertificateToRenew {
  type: CertificateType;
  alias: string;
}

/**
 * Logs in for the activation of new certificates: either `fiscal_code` or the three identity-document
 * fields are set; an activation link clears `fiscal_code` and sets `token`.
 */
export class EnrollLoginRequest {
  /** A card without PIN. */
  device!: Pkcs11Device;
  activation_code?: string;
  fiscal_code?: string;
  document_type?: string;
  document_nation?: string;
  document_serial?: string;
  token?: string;

  constructor(
    device: Pkcs11Device,
    activation_code?: string,
    fiscal_code?: string,
    document_type?: string,
    document_nation?: string,
    document_serial?: string,
    token?: string,
  ) {
    assignFields(this, {
      device,
      activation_code,
      fiscal_code,
      document_type,
      document_nation,
      document_serial,
      token,
    });
  }
}

export class EnrollCertificatesRequest {
  pin!: string;

  constructor(pin: string) {
    assignFields(this, { pin });
  }
}

export class RenewLoginRequest {
  renew_process_id?: string;
  renew_state?: RenewState | string;
  procedure_type?: string;
  sales_channel?: string;
  certificate_to_renew_list?: CertificateToRenew[];
  /** A card with its PIN. */
  device!: Pkcs11Device;

  constructor(
    renew_process_id: string | undefined,
    renew_state: RenewState | string | undefined,
    procedure_type: string | undefined,
    sales_channel: string | undefined,
    certificate_to_renew_list: CertificateToRenew[] | undefined,
    device: Pkcs11Device,
  ) {
    assignFields(this, {
      renew_process_id,
      renew_state,
      procedure_type,
      sales_channel,
      certificate_to_renew_list,
      device,
    });
  }
}

export class DuplicatedContactRequest {
  contact_type!: string;
  contact!: string;

  constructor(contact_type: string, contact: string) {
    assignFields(this, { contact_type, contact });
  }
}

export class OtpRequest {
  otp!: string;

  constructor(otp: string) {
    assignFields(this, { otp });
  }
}

export class DuplicatedContactOtpRequest {
  contact_type!: string;
  contact!: string;
  otp!: string;

  constructor(contact_type: string, contact: string, otp: string) {
    assignFields(this, { contact_type, contact, otp });
  }
}

export class HolderDataRequest {
  residency_cap?: string;
  mobile?: string;
  residency_address?: string;
  residency_municipality_code?: string;
  residency_province_code?: string;
  email?: string;
  telephone?: string;
  force_contacts?: boolean;
  sales_channel?: string;

  constructor(
    residency_cap?: string,
    mobile?: string,
    residency_address?: string,
    residency_municipality_code?: string,
    residency_province_code?: string,
    email?: string,
    telephone?: string,
    force_contacts?: boolean,
    sales_channel?: string,
  ) {
    assignFields(this, {
      residency_cap,
      mobile,
      residency_address,
      residency_municipality_code,
      residency_province_code,
      email,
      telephone,
      force_contacts,
      sales_channel,
    });
  }
}

export class RenewCompleteRequest {
  certificate_to_renew_list!: CertificateToRenew[];

  constructor(certificate_to_renew_list: CertificateToRenew[]) {
    assignFields(this, { certificate_to_renew_list });
  }
}

/** A contact of the holder that another signature account also uses. */
export interface DuplicatedContact {
  /** "EMAIL" or "MOBILE". */
  type: string;
  value: string;
}

/** The messages the back end sends to replace texts of the enrolment, by their keys. */
export interface CmsCustomMessages {
  activation_01?: string;
  activation_02?: string;
  activation_04?: string;
  contact_01?: string;
  contact_02?: string;
  contact_03?: string;
  contact_04?: string;
  renew_01?: string;
  [key: string]: string | undefined;
}

/** The reply of the activation login and of the token login. */
export interface EnrollLoginResponse {
  mobile?: string;
  pin_needed?: boolean;
  cms_custom_messages?: CmsCustomMessages | null;
  [field: string]: unknown;
}

/** The holder's data as the renewal shows and corrects them; birth_date is yyyyMMdd. */
export interface HolderUserData {
  surname?: string;
  name?: string;
  fiscal_code?: string;
  sex?: string;
  birth_date?: string;
  birth_country?: string;
  foreign_birth_place?: string;
  birth_province_code?: string;
  birth_municipality?: string;
  residency_street_name?: string;
  residency_number?: string;
  residency_cap?: string;
  residency_province_code?: string;
  residency_municipality_code?: string;
  email?: string;
  telephone?: string;
  mobile?: string;
  [field: string]: unknown;
}

/** The reply of the renewal login. */
export interface RenewLoginResponse {
  renew_state?: RenewState | string;
  duplicated_contacts?: DuplicatedContact[] | null;
  user_data?: HolderUserData | null;
  [field: string]: unknown;
}

/** The reply of the holder-data update. */
export interface HolderDataResponse {
  duplicated_contacts?: DuplicatedContact[] | null;
  user_data?: HolderUserData | null;
  [field: string]: unknown;
}

/** The billing data of a direct-channel renewal. */
export interface BillingInformation {
  company_name?: string;
  fiscal_code?: string;
  vat_code?: string;
  address?: string;
  cap?: string;
  province?: string;
  municipality?: string;
  [field: string]: unknown;
}

/** One message of a renew process; codes "1" to "3" are its conditions, "4" tells why none is available. */
export interface RenewProcessMessage {
  code?: string;
  message?: string;
}

/** The reply of the renewal's completion. */
export interface RenewCompleteResponse {
  subject?: string;
  expiration_date?: string;
  renew_message?: string;
  card_payment_url?: string;
  Paypal_payment_url?: string;
  [field: string]: unknown;
}

/** The reply of a new activation's certificate enrolment; the date as the back end writes it. */
export interface EnrollCertificatesResponse {
  certificate_name?: string;
  certificate_expiration_date?: string;
  [field: string]: unknown;
}

/** The reply of the renewal module request. */
export interface RenewModuleResponse {
  module?: AnyResource | null;
  [field: string]: unknown;
}
