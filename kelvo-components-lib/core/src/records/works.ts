import {
  AsicSignatureType,
  SignatureLevel,
  SignatureMethodType,
  SignedFileLevel,
  ValidationProfile,
  WorkType,
  XadesSignatureMode,
} from '../enums/record-tags.js';
import { assignFields } from './assign-fields.js';
import type { PadesAppearance } from './pades-appearance.js';
import type { AnyResource } from './resources.js';
import type { TsaData } from './tsa-data.js';

/** The fields a caller may give a work's constructor; its tag is always the constructor's own. */
export type WorkFields<W> = Partial<Omit<W, 'type'>>;

/** Absent for a new signature; PARALLEL adds one beside the others, COUNTER countersigns the signer at `path`. */
export interface SignatureMethod {
  type: SignatureMethodType;
  /** Top-level signer index, then ":" and the index at each deeper level. */
  path?: string;
}

/**
 * One step of an execute-flow request. A work with `nextRequest` hands its result on instead of
 * writing it: only the head of a chain has `input`, only its last work has `output`.
 */
export abstract class Work {
  id?: string;
  type!: WorkType;
  input?: AnyResource;
  output?: AnyResource;
  nextRequest?: AnyWork;
}

export abstract class SignatureWork extends Work {
  deviceId?: string;
  /** Only at level T or LT. */
  tsaData?: TsaData;
  signatureLevel?: SignatureLevel;
  /** Alias of the chosen card certificate; absent for remote signatures. */
  keyAlias?: string;
}

export abstract class TimestampWork extends Work {
  tsaData?: TsaData;
}

export abstract class ValidationWork extends Work {
  buildPDFReport?: boolean;
  /** Absent leaves the back end's default. */
  validationProfile?: ValidationProfile;
  /** Milliseconds since 1970 UTC; absent for "now". */
  verifyAtDate?: number;
}

export class CadesSignature extends SignatureWork {
  declare type: WorkType.CADES_SIGNATURE;
  signatureMethod?: SignatureMethod;
  detached!: boolean;

  constructor(fields?: WorkFields<CadesSignature>) {
    super();
    this.detached = false;
    assignFields(this, fields);
    this.type = WorkType.CADES_SIGNATURE;
  }
}

export class PadesSignature extends SignatureWork {
  declare type: WorkType.PADES_SIGNATURE;
  signatureMethod?: SignatureMethod;
  appearance?: PadesAppearance;
  reason?: string;
  location?: string;
  preservePdfA?: boolean;
  fieldName?: string;
  /** Set when the user gave it after a first attempt. */
  ownerPassword?: string;

  constructor(fields?: WorkFields<PadesSignature>) {
    super();
    assignFields(this, fields);
    this.type = WorkType.PADES_SIGNATURE;
  }
}

export class XadesSignature extends SignatureWork {
  declare type: WorkType.XADES_SIGNATURE;
  signatureMethod?: SignatureMethod;
  mode?: XadesSignatureMode;

  constructor(fields?: WorkFields<XadesSignature>) {
    super();
    assignFields(this, fields);
    this.type = WorkType.XADES_SIGNATURE;
  }
}

export class AsicsSignature extends SignatureWork {
  declare type: WorkType.ASICS_SIGNATURE;
  signatureMethod?: SignatureMethod;

  constructor(fields?: WorkFields<AsicsSignature>) {
    super();
    assignFields(this, fields);
    this.type = WorkType.ASICS_SIGNATURE;
  }
}

/** One container for every document in `inputs`; it has no single `input`. */
export class AsiceSignature extends SignatureWork {
  declare type: WorkType.ASICE_SIGNATURE;
  declare input?: undefined;
  inputs!: AnyResource[];
  asicSignatureType?: AsicSignatureType;

  constructor(fields?: WorkFields<AsiceSignature>) {
    super();
    this.inputs = [];
    assignFields(this, fields);
    this.type = WorkType.ASICE_SIGNATURE;
  }
}

export class TsdTimestamp extends TimestampWork {
  declare type: WorkType.TSD_TIMESTAMP;

  constructor(fields?: WorkFields<TsdTimestamp>) {
    super();
    assignFields(this, fields);
    this.type = WorkType.TSD_TIMESTAMP;
  }
}

export class TsrTimestamp extends Work {
  declare type: WorkType.TSR_TIMESTAMP;
  tsaData?: TsaData;

  constructor(fields?: WorkFields<TsrTimestamp>) {
    super();
    assignFields(this, fields);
    this.type = WorkType.TSR_TIMESTAMP;
  }
}

export class AttachedValidation extends ValidationWork {
  declare type: WorkType.ATTACHED_VALIDATION;
  returnCertificates?: boolean;
  signedFileLevel?: SignedFileLevel;
  failOnDetached?: boolean;
  /** Interface language in upper case, for the report. */
  language?: string;
  /** Password of a protected PDF, set on the second attempt. */
  inputDataPassword?: string;

  constructor(fields?: WorkFields<AttachedValidation>) {
    super();
    assignFields(this, fields);
    this.type = WorkType.ATTACHED_VALIDATION;
  }
}

/** Validates a detached signature against the document it covers; it has no single `input`. */
export class DetachedValidation extends ValidationWork {
  declare type: WorkType.DETACHED_VALIDATION;
  declare input?: undefined;
  detachedEnvelope?: AnyResource;
  envelopedData?: AnyResource;
  returnCertificates?: boolean;
  language?: string;
  /** Password of a protected PDF, set on the second attempt. */
  inputDataPassword?: string;

  constructor(fields?: WorkFields<DetachedValidation>) {
    super();
    assignFields(this, fields);
    this.type = WorkType.DETACHED_VALIDATION;
  }
}

export class CertificateValidation extends ValidationWork {
  declare type: WorkType.CERTIFICATE_VALIDATION;
  /** The certificate as base64 text. */
  certificate?: string;

  /** A field object that names no profile gets the CNS profile; no field object at all gets none. */
  constructor(fields?: WorkFields<CertificateValidation>) {
    super();
    if (fields !== undefined)
      this.validationProfile = ValidationProfile.CNS_ADVANCED_ELECTRONIC_SIGNATURE_PROFILE;
    assignFields(this, fields);
    this.type = WorkType.CERTIFICATE_VALIDATION;
  }
}

/** A plain record: the builder writes its tag. */
export interface EncryptionWork {
  id?: string;
  type: WorkType.ENCRYPTION;
  /** Base64 certificates of the recipients. */
  recipients?: string[];
  input?: AnyResource;
  output?: AnyResource;
  nextRequest?: AnyWork;
}

/** A plain record: the builder writes its tag. */
export interface DecryptionWork {
  id?: string;
  type: WorkType.DECRYPTION;
  input?: AnyResource;
  output?: AnyResource;
  deviceId?: string;
  nextRequest?: AnyWork;
}

export type AnySignatureWork =
  CadesSignature | PadesSignature | XadesSignature | AsicsSignature | AsiceSignature;
export type AnyValidationWork = AttachedValidation | DetachedValidation | CertificateValidation;

/** Every work an execute-flow request can hold, told apart by `type`. */
export type AnyWork =
  AnySignatureWork | TsdTimestamp | TsrTimestamp | AnyValidationWork | EncryptionWork | DecryptionWork;
