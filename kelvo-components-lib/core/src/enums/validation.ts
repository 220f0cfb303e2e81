export enum MessageLevel {
  INFO = 'INFO',
  WARNING = 'WARNING',
  ERROR = 'ERROR',
  NONE = 'NONE',
}

export enum VerificationStatus {
  NOT_SIGNED = 'NOT_SIGNED',
  OK = 'OK',
  WARNING = 'WARNING',
  KO = 'KO',
}

/** TST marks a timestamp among the signers. */
export enum SignerSignatureFormat {
  CADES = 'CADES',
  PADES = 'PADES',
  XADES = 'XADES',
  JADES = 'JADES',
  TST = 'TST',
}

export enum ContainerFormat {
  SELF = 'SELF',
  ASIC = 'ASIC',
}

/** Symbol names of the nodes of the signed-document tree. */
export enum DocumentIcon {
  P7M = 'document-p7m',
  CLOCK = 'clock',
  DOCUMENT = 'document',
}

export enum DateFormat {
  SHORT = 0,
  FULL = 1,
}
