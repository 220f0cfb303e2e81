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

/** The qualified-certificate statements; a value is null when the certificate lacks it. */
export interface QcStatements {
  QcEuCompliance?: boolean | string | null;
  QcEuRetentionPeriod?: number | string | null;
  QcSSCD?: boolean | string | null;
}

export interface ValidatedCertificate {
  certificateName?: string;
  /** Base64 text. */
  certificate?: string;
  /** The issuing certificate; absent at the top of the chain. */
  issuer?: ValidatedCertificate;
  /** Distinguished name of the issuer. */
  issuerName?: string;
  /** Distinguished name of the holder: type=value components separated by commas. */
  subject?: string;
  serial?: string;
  version?: number | string;
  notBefore?: string;
  notAfter?: string;
  fingerPrintSha1?: string;
  fingerPrintSha256?: string;
  signatureAlgorithm?: string;
  subjectPublicKey?: string;
  /** Hexadecimal text. */
  subjectKeyId?: string;
  /** Key-usage names such as "nonRepudiation" or "keyEncipherment". */
  keyUsageList?: string[];
  cdpUrlList?: string[];
  policyList?: string[];
  authorityInfoAccess?: string[];
  qcStatements?: QcStatements;
  status?: MessageLevel | string;
  certStatus?: CertificateStatus;
  messages?: ValidationMessage[];
}

export interface ValidatedSigner {
  name?: string;
  certificate?: ValidatedCertificate;
  signatureFormat?: SignerSignatureFormat | string;
  containerFormat?: ContainerFormat | string;
  status?: MessageLevel | string;
  /** "dd/MM/yyyy HH:mm:ss" and a zone, as `parseDate` reads it. */
  signatureDate?: string;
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
