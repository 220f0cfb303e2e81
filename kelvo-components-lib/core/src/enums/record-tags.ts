/** Tag of every work of an execute-flow request. */
export enum WorkType {
  CADES_SIGNATURE = 'CADES_SIGNATURE',
  PADES_SIGNATURE = 'PADES_SIGNATURE',
  XADES_SIGNATURE = 'XADES_SIGNATURE',
  ASICS_SIGNATURE = 'ASICS_SIGNATURE',
  ASICE_SIGNATURE = 'ASICE_SIGNATURE',
  ATTACHED_VALIDATION = 'ATTACHED_VALIDATION',
  DETACHED_VALIDATION = 'DETACHED_VALIDATION',
  CERTIFICATE_VALIDATION = 'CERTIFICATE_VALIDATION',
  TSD_TIMESTAMP = 'TSD_TIMESTAMP',
  TSR_TIMESTAMP = 'TSR_TIMESTAMP',
  ENCRYPTION = 'ENCRYPTION',
  DECRYPTION = 'DECRYPTION',
}

/** Tag of every device that performs a signature or a decryption. */
export enum DeviceType {
  KTP = 'KTP',
  SOFTWARE = 'SOFTWARE',
  PKCS11 = 'PKCS11',
  FEA = 'FEA',
}

/** Tag of every resource (a reference to a document). */
export enum ResourceType {
  BUFFERED = 'BUFFERED',
  BYID = 'BYID',
  CLOUD = 'CLOUD',
  FILE = 'FILE',
  STREAMED = 'STREAMED',
  URL = 'URL',
}

export enum SignatureFormat {
  CADES = 'CADES',
  PADES = 'PADES',
  XADES = 'XADES',
  ASICS = 'ASICS',
  ASICE = 'ASICE',
}

export enum SignatureLevel {
  BES = 'BES',
  T = 'T',
  LT = 'LT',
}

/** T and LT become the signature level of a signing; TSD chains a timestamp work; TSD and TSR name timestamp files. */
export enum TimestampType {
  T = 'T',
  LT = 'LT',
  TSD = 'TSD',
  TSR = 'TSR',
}

export enum AsicSignatureType {
  CADES = 'CADES',
  XADES = 'XADES',
  TIMESTAMP = 'TIMESTAMP',
}

export enum XadesSignatureMode {
  ENVELOPED = 'ENVELOPED',
  ENVELOPING = 'ENVELOPING',
  DETACHED = 'DETACHED',
  DETACHED_INTERNAL = 'DETACHED_INTERNAL',
}

/** PARALLEL adds a signature beside the existing ones, COUNTER countersigns one of them. */
export enum SignatureMethodType {
  ENVELOPED = 'ENVELOPED',
  ENVELOPING = 'ENVELOPING',
  DETACHED = 'DETACHED',
  PARALLEL = 'PARALLEL',
  COUNTER = 'COUNTER',
}

export enum SignedFileLevel {
  NONE = 'NONE',
  FIRST = 'FIRST',
  LAST = 'LAST',
}

export enum ValidationProfile {
  ALL_PROFILES = 'ALL_PROFILES',
  QUALIFIED_ELECTRONIC_SIGNATURE_PROFILE = 'QUALIFIED_ELECTRONIC_SIGNATURE_PROFILE',
  CNS_ADVANCED_ELECTRONIC_SIGNATURE_PROFILE = 'CNS_ADVANCED_ELECTRONIC_SIGNATURE_PROFILE',
  ADVANCED_ELECTRONIC_SIGNATURE_PROFILE = 'ADVANCED_ELECTRONIC_SIGNATURE_PROFILE',
  GRAPHOMETRIC_SIGNATURE_PROFILE = 'GRAPHOMETRIC_SIGNATURE_PROFILE',
}

/** How the signing dialog signs: with a remote-signature account or with a card. */
export enum SignatureType {
  REMOTE_SIGNATURE = 'REMOTE_SIGNATURE',
  DEVICE_SIGNATURE = 'DEVICE_SIGNATURE',
}

/** Channel of a one-time password; the screens offer only SMS and KELVOCALL. */
export enum ExtAuthType {
  SMS = 'SMS',
  KELVOCALL = 'KELVOCALL',
  CNS2 = 'CNS2',
}
