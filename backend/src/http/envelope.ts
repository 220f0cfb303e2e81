/** The reply envelope of both services. */
export interface ReplyBody {
  status: 'OK' | 'KO';
  code: string;
  message: string;
  data?: unknown;
  [field: string]: unknown;
}

export const OK_CODE = '0000';

export function okReply(data?: unknown): ReplyBody {
  const body: ReplyBody = { status: 'OK', code: OK_CODE, message: 'OK' };
  // Null is kept as data; only undefined leaves the field out.
  if (data !== undefined) body.data = data;
  return body;
}

export function koReply(code: string, message: string, extraFields: Record<string, unknown> = {}): ReplyBody {
  // The extra fields are spread first, so they can never replace status, code or message.
  return { ...extraFields, status: 'KO', code, message };
}
