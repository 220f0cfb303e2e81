import { isRecord, type JsonRecord } from '../http/fields.js';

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

type JsonContainer = unknown[] | JsonRecord;

function isContainer(value: unknown): value is JsonContainer {
  return Array.isArray(value) || isRecord(value);
}

/**
 * A copy of a JSON value with every secret replaced; extra secret names cover values known only by context.
 * Walks with its own stack rather than recursion, so no depth of caller data can exhaust the call stack.
 */
export function redactJson(value: unknown, extraSecretNames: ReadonlySet<string> = new Set()): unknown {
  const pending: Array<{ source: JsonContainer; target: JsonContainer }> = [];
  const copyOf = (item: unknown): unknown => {
    if (typeof item === 'string') return shortenText(item);
    if (!isContainer(item)) return item;
    const target: JsonContainer = Array.isArray(item) ? [] : {};
    pending.push({ source: item, target });
    return target;
  };
  const root = copyOf(value);
  for (let next = pending.pop(); next !== undefined; next = pending.pop()) {
    const { source, target } = next;
    if (Array.isArray(source)) {
      for (const item of source) (target as unknown[]).push(copyOf(item));
      continue;
    }
    for (const [name, fieldValue] of Object.entries(source)) {
      const isSecret = isSecretFieldName(name) || extraSecretNames.has(name);
      const copy =
        isSecret && fieldValue !== null && fieldValue !== undefined && fieldValue !== ''
          ? REDACTED
          : copyOf(fieldValue);
      // Defined, not assigned: a field named "__proto__" stays a field.
      Object.defineProperty(target, name, {
        value: copy,
        enumerable: true,
        writable: true,
        configurable: true,
      });
    }
  }
  return root;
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
