import type { CertificateMessageCode } from '../enums/ktp-response-code.js';
import type { ContainerFormat, MessageLevel, SignerSignatureFormat } from '../enums/validation.js';

export interface ValidationMessage {
  code?: CertificateMessageCode | string;
  /** In the report language; may hold addresses between "<link>" markers. */
  message?: string;
  level?: MessageLevel | string;
  notes?: ValidationMessage[];
}

export interface CertificateStatus {
  trusted?: boolean;
  timeValid?: boolean;
  revoked?: boolean;
  corrupted?: boolean;
}

export interface ValidatedCertificate {
  certificateName?: string;
  /** Base64 text. */
  certificate?: string;
  /** Distinguished name of the issuer. */
  issuerName?: string;
  notBefore?: string;
  notAfter?: string;
  /** Key-usage names such as "nonRepudiation" or "keyEncipherment". */
  keyUsageList?: string[];
  certStatus?: CertificateStatus;
  messages?: ValidationMessage[];
}

export interface ValidatedSigner {
  name?: string;
  certificate?: ValidatedCertificate;
  signatureFormat?: SignerSignatureFormat | string;
  containerFormat?: ContainerFormat | string;
  status?: MessageLevel | string;
  validationDate?: { date?: string };
  overallOk?: boolean;
  counterSigners?: ValidatedSigner[];
  timeStamps?: ValidatedSigner[];
  messages?: ValidationMessage[];
  docReferences?: { docId?: string }[];
}

export interface ValidatedDocument {
  documentId?: string;
  documentName?: string;
  signed?: boolean;
  /** "WARNING", in any case, marks a warning. */
  status?: string;
  overallOk?: boolean;
  signers?: ValidatedSigner[];
  /** Documents nested inside this one. */
  subResults?: ValidatedDocument[];
  messages?: ValidationMessage[];
}
