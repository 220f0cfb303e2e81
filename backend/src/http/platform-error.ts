/** Codes the platform answers for malformed requests and refusals. */
export const PlatformErrorCode = {
  MISSING_VALUE: '1001',
  INVALID_VALUE: '1002',
  INTERNAL_ERROR: '1003',
  NOT_AVAILABLE: '1004',
  INTERRUPTED_BY_USER: '1005',
  SESSION_REQUIRED: '1066',
} as const;

/** A failure that becomes a JSON "KO" reply with its own HTTP status. */
export class PlatformError extends Error {
  constructor(
    readonly code: string,
    message: string,
    readonly httpStatus = 400,
    readonly extraFields: Record<string, unknown> = {},
  ) {
    super(message);
  }
}

export function missingValue(field: string): PlatformError {
  return new PlatformError(PlatformErrorCode.MISSING_VALUE, `Missing required field ${field}`);
}

export function invalidValue(field: string, expected: string): PlatformError {
  return new PlatformError(PlatformErrorCode.INVALID_VALUE, `Field ${field} must be ${expected}`);
}
