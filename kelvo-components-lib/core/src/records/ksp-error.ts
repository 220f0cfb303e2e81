import type { KtpResponseCode } from '../enums/ktp-response-code.js';
import type { ExtAuthType } from '../enums/record-tags.js';
import { assignFields } from './assign-fields.js';
import type { WorkResult } from './execute-flow.js';

/**
 * The one error of every back-end call. The HTTP clients copy every field of the failed reply onto
 * it, so a failed execute flow still carries the `results` of the works that succeeded.
 */
export class KspError {
  code?: KtpResponseCode | string;
  message?: string;
  status?: string;
  results?: WorkResult[];
  supportedExtAuth?: (ExtAuthType | string)[];
  [field: string]: unknown;

  constructor(code?: string, message?: string, status?: string) {
    assignFields(this, { code, message, status });
  }
}
