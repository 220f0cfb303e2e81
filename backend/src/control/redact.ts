import { isRecord } from '../http/fields.js';

export const REDACTED = '***';

/** Field names whose values are secrets wherever they appear in a request. */
const SECRET_FIELDS = new Set([
  'pin',
  'puk',
  'old_pin',
  'new_pin',
  'old_puk',
  'new_puk',
  'password',
  'newpassword',
  'onetimepassword',
  'otp',
  'activation_code',
  'token',
  'challenge',
  'ksp_session_id',
  'ksp-session-id',
  'authorization',
  'cookie',
]);

/** Configuration keys such as TSA_PASSWORD or DSD_PSW carry secrets by their name. */
const SECRET_NAME_ENDING = /(password|psw|_pin|_puk|secret|token)$/i;

/** Base64 documents would flood the log; their length says enough. */
const MAX_LOGGED_TEXT = 4096;

export function isSecretFieldName(name: string): boolean {
  return SECRET_FIELDS.has(name.toLowerCase()) || SECRET_NAME_ENDING.test(name);
}

function shortenText(text: string): string {
  return text.length > MAX_LOGGED_TEXT ? `${text.slice(0, 64)}…(${text.length} characters)` : text;
}

/** A copy of a JSON value with every secret replaced; extra secret names cover values known only by context. */
export function redactJson(value: unknown, extraSecretNames: ReadonlySet<string> = new Set()): unknown {
  if (typeof value === 'string') return shortenText(value);
  if (Array.isArray(value)) return value.map((item) => redactJson(item, extraSecretNames));
  if (!isRecord(value)) return value;
  const copy: Record<string, unknown> = {};
  for (const [name, fieldValue] of Object.entries(value)) {
    const isSecret = isSecretFieldName(name) || extraSecretNames.has(name);
    copy[name] =
      isSecret && fieldValue !== null && fieldValue !== undefined && fieldValue !== ''
        ? REDACTED
        : redactJson(fieldValue, extraSecretNames);
  }
  return copy;
}

export function redactQuery(pairs: ReadonlyArray<[string, string]>): Array<[string, string]> {
  return pairs.map(([name, value]) => [name, isSecretFieldName(name) && value !== '' ? REDACTED : value]);
}

export function redactHeaders(
  headers: Record<string, string | string[] | undefined>,
): Record<string, string> {
  const copy: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (value === undefined) continue;
    const text = Array.isArray(value) ? value.join(', ') : value;
    copy[name] = isSecretFieldName(name) ? REDACTED : text;
  }
  return copy;
}
