import type { QcStatements, ValidatedCertificate } from '@kelvosign/components-core';

/** The sixteen rows of the certificate table, in their order. */
export enum CertificateDetailRow {
  VERSION = 0,
  RELEASED_FROM = 1,
  SERIAL_NUMBER = 2,
  VALID_FROM = 3,
  VALID_TO = 4,
  RELEASED_TO = 5,
  FINGERPRINT_SHA1 = 6,
  FINGERPRINT_SHA256 = 7,
  SIGN_ALGORITHM = 8,
  PUBLIC_KEY = 9,
  KEY_USAGE = 10,
  CRL_DISTRIBUTION_POINT = 11,
  POLICY = 12,
  QC_STATMENT = 13,
  CA_ACCESS_INFORMATION = 14,
  USER_KEY_ID = 15,
}

/** The texts of the certificate detail, by entry. */
export interface CertificateDetailTranslations {
  title: string;
  certificate: string;
  details: string;
  general: string;
  qualifiedCertificate: string;
  releasedFrom: string;
  releasedTo: string;
  serialNumber: string;
  validFrom: string;
  validTo: string;
  useKeys: string;
  fingerPrintSHA1: string;
  fingerPrintSHA256: string;
  signAlgorithm: string;
  policy: string;
  publicKey: string;
  CAAccessInformation: string;
  CRLDistributionPoint: string;
  qcStatment: string;
  userKeyId: string;
  version: string;
}

const DETAIL_NAMESPACE = 'FIRME_MARCHE_TEMPORALI.CERTIFICATE_DETAIL.';

/** Each entry's key in the library's dictionary. */
export const CERTIFICATE_DETAIL_KEYS: Readonly<Record<keyof CertificateDetailTranslations, string>> = {
  title: `${DETAIL_NAMESPACE}TITLE`,
  certificate: `${DETAIL_NAMESPACE}CERTIFICATE`,
  details: `${DETAIL_NAMESPACE}DETAILS`,
  general: `${DETAIL_NAMESPACE}GENERAL`,
  qualifiedCertificate: `${DETAIL_NAMESPACE}QUALIFIED_CERTIFICATE`,
  releasedFrom: `${DETAIL_NAMESPACE}RELEASED_FROM`,
  releasedTo: `${DETAIL_NAMESPACE}RELEASED_TO`,
  serialNumber: `${DETAIL_NAMESPACE}SERIAL_NUMBER`,
  validFrom: `${DETAIL_NAMESPACE}VALID_FROM`,
  validTo: `${DETAIL_NAMESPACE}VALID_TO`,
  useKeys: `${DETAIL_NAMESPACE}USE_KEYS`,
  fingerPrintSHA1: `${DETAIL_NAMESPACE}FINGERPRINT_SHA1`,
  fingerPrintSHA256: `${DETAIL_NAMESPACE}FINGERPRINT_SHA256`,
  signAlgorithm: `${DETAIL_NAMESPACE}SIGN_ALGORITHM`,
  policy: `${DETAIL_NAMESPACE}POLICY`,
  publicKey: `${DETAIL_NAMESPACE}PUBLIC_KEY`,
  CAAccessInformation: `${DETAIL_NAMESPACE}CA_ACCESS_INFORMATION`,
  CRLDistributionPoint: `${DETAIL_NAMESPACE}CRL_DISTRIBUTION_POINT`,
  qcStatment: `${DETAIL_NAMESPACE}QC_STATMENT`,
  userKeyId: `${DETAIL_NAMESPACE}USER_KEY_ID`,
  version: `${DETAIL_NAMESPACE}VERSION`,
};

/** Every entry from the given record when it has one, else from the dictionary. */
export function certificateDetailTranslations(
  translate: (key: string) => string,
  given: Partial<CertificateDetailTranslations> = {},
): CertificateDetailTranslations {
  const texts = {} as CertificateDetailTranslations;
  for (const [entry, key] of Object.entries(CERTIFICATE_DETAIL_KEYS) as [
    keyof CertificateDetailTranslations,
    string,
  ][]) {
    texts[entry] = given[entry] ?? translate(key);
  }
  return texts;
}

/** One row of the table: its label, the value of its cell and which row it is. */
export interface CertificateDetailTableRow {
  label: string;
  value: string;
  property: CertificateDetailRow;
}

type RowValue = string | number | readonly string[] | QcStatements | undefined | null;

const QC_STATEMENT_NAMES: readonly (keyof QcStatements)[] = [
  'QcEuCompliance',
  'QcEuRetentionPeriod',
  'QcSSCD',
];

/** The row's label entry and what of the certificate it shows. */
const ROW_SOURCES: readonly (readonly [
  CertificateDetailRow,
  keyof CertificateDetailTranslations,
  (certificate: ValidatedCertificate) => RowValue,
])[] = [
  [CertificateDetailRow.VERSION, 'version', (c) => c.version],
  [CertificateDetailRow.RELEASED_FROM, 'releasedFrom', (c) => c.issuerName],
  [CertificateDetailRow.SERIAL_NUMBER, 'serialNumber', (c) => c.serial],
  [CertificateDetailRow.VALID_FROM, 'validFrom', (c) => c.notBefore],
  [CertificateDetailRow.VALID_TO, 'validTo', (c) => c.notAfter],
  [CertificateDetailRow.RELEASED_TO, 'releasedTo', (c) => c.subject],
  [CertificateDetailRow.FINGERPRINT_SHA1, 'fingerPrintSHA1', (c) => c.fingerPrintSha1],
  [CertificateDetailRow.FINGERPRINT_SHA256, 'fingerPrintSHA256', (c) => c.fingerPrintSha256],
  [CertificateDetailRow.SIGN_ALGORITHM, 'signAlgorithm', (c) => c.signatureAlgorithm],
  [CertificateDetailRow.PUBLIC_KEY, 'publicKey', (c) => c.subjectPublicKey],
  [CertificateDetailRow.KEY_USAGE, 'useKeys', (c) => c.keyUsageList],
  [CertificateDetailRow.CRL_DISTRIBUTION_POINT, 'CRLDistributionPoint', (c) => c.cdpUrlList],
  [CertificateDetailRow.POLICY, 'policy', (c) => c.policyList],
  [CertificateDetailRow.QC_STATMENT, 'qcStatment', (c) => c.qcStatements],
  [CertificateDetailRow.CA_ACCESS_INFORMATION, 'CAAccessInformation', (c) => c.authorityInfoAccess],
  [CertificateDetailRow.USER_KEY_ID, 'userKeyId', (c) => userKeyId(c)],
];

/** The subject key id in upper case, in pairs joined by ":", when the certificate has a public key. */
export function userKeyId(certificate: ValidatedCertificate | undefined): string {
  const keyId = certificate?.subjectKeyId;
  if (!certificate?.subjectPublicKey || !keyId) return '';
  return (keyId.toUpperCase().match(/.{1,2}/g) ?? []).join(':');
}

function isPresent(value: unknown): boolean {
  return value !== null && value !== undefined && value !== '';
}

/** What a cell shows: lists reversed and joined by ";", the qcStatements by name, anything else as it is. */
export function cellValue(value: RowValue): string {
  if (value === null || value === undefined) return '';
  if (Array.isArray(value)) return [...(value as readonly string[])].reverse().join(';');
  if (typeof value === 'object') {
    const statements = value as QcStatements;
    return QC_STATEMENT_NAMES.map((name) =>
      isPresent(statements[name]) ? `${String(name)}=${String(statements[name])}` : String(name),
    ).join(';');
  }
  return String(value);
}

function rawValue(certificate: ValidatedCertificate | undefined, property: CertificateDetailRow): RowValue {
  const source = ROW_SOURCES.find(([row]) => row === property);
  return certificate && source ? source[2](certificate) : undefined;
}

/** All sixteen rows, in order, also for a certificate that lacks their values. */
export function certificateDetailRows(
  certificate: ValidatedCertificate | undefined,
  texts: CertificateDetailTranslations,
): CertificateDetailTableRow[] {
  return ROW_SOURCES.map(([property, labelEntry]) => ({
    label: texts[labelEntry],
    value: cellValue(rawValue(certificate, property)),
    property,
  }));
}

function listOf(value: RowValue): readonly string[] {
  return Array.isArray(value) ? (value as readonly string[]) : [];
}

/**
 * The selected row's detail as plain text, line feeds separating its lines. The qcStatements row is
 * the one whose detail is markup: the ordered certificate messages, which the pane sanitises.
 */
export function rowDetail(
  certificate: ValidatedCertificate | undefined,
  property: CertificateDetailRow,
  certificateMessages: string,
): string {
  if (property === CertificateDetailRow.QC_STATMENT) return certificateMessages;
  const value = rawValue(certificate, property);
  if (value === null || value === undefined) return '';
  switch (property) {
    case CertificateDetailRow.RELEASED_FROM:
    case CertificateDetailRow.RELEASED_TO:
      return String(value)
        .split(',')
        .map((part) => part.trim())
        .reverse()
        .join('\n');
    case CertificateDetailRow.KEY_USAGE:
    case CertificateDetailRow.CRL_DISTRIBUTION_POINT:
      return [...listOf(value)].reverse().join('\n');
    case CertificateDetailRow.POLICY:
    case CertificateDetailRow.CA_ACCESS_INFORMATION:
      return listOf(value).join(';');
    default:
      return cellValue(value);
  }
}
