import type { CertificateType, RenewState } from '../enums/backend.js';
import { assignFields } from './assign-fields.js';
import type { Pkcs11Device } from './devices.js';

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
