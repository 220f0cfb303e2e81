import type { KtpResponseCode } from '../enums/ktp-response-code.js';
import { assignFields } from './assign-fields.js';
import type { AnyDevice } from './devices.js';
import type { AnyResource } from './resources.js';
import type { ValidatedCertificate, ValidatedDocument } from './validation-results.js';
import type { AnyWork } from './works.js';

/** The request of the signing service for signing, verification, timestamping, encryption and decryption. */
export class ExecuteFlowRequest {
  /** Top-level works, each possibly heading a chain. */
  works!: AnyWork[];
  /** The one device the works name; absent when no work needs a device. */
  enabledDevices?: AnyDevice[];

  constructor(works: AnyWork[], enabledDevices?: AnyDevice[]) {
    assignFields(this, { works, enabledDevices });
  }
}

export type ReplyStatus = 'OK' | 'KO';

/** The result of one work; a chained work answers with the `id` of the chain's last work. */
export interface WorkResult {
  id?: string;
  status?: ReplyStatus;
  /** The work's own code, for example "50004": the PDF needs its owner password. */
  code?: string;
  output?: AnyResource;
  validatedDocument?: ValidatedDocument;
  validatedCertificate?: ValidatedCertificate;
  signedFile?: AnyResource;
  pdfReport?: AnyResource;
}

export interface ExecuteFlowResponse {
  status: ReplyStatus;
  code: KtpResponseCode | string;
  message?: string;
  results?: WorkResult[];
}
