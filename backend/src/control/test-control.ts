import { isRecord, type JsonRecord } from '../http/fields.js';
import { invalidValue } from '../http/platform-error.js';

/** What a scripted request does instead of, or before, its normal handling. */
export interface ScriptedReply {
  method: string;
  path: string;
  /** How many matching requests it applies to; unlimited when absent. */
  times?: number;
  delayMs?: number;
  /** "drop" closes the connection after reading the request, "reset" resets it at once. */
  action?: 'reply' | 'drop' | 'reset';
  httpStatus?: number;
  /** A JSON body to answer in place of the operation. */
  body?: unknown;
  /** A non-JSON body to answer, with its content type. */
  rawBody?: string;
  contentType?: string;
  /** Shorthand for a "KO" reply with this code. */
  code?: string;
  message?: string;
}

function optionalNumber(record: JsonRecord, field: string): number | undefined {
  const value = record[field];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isFinite(value) || value < 0)
    throw invalidValue(field, 'a number from 0');
  return value;
}

function optionalString(record: JsonRecord, field: string): string | undefined {
  const value = record[field];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw invalidValue(field, 'a text');
  return value;
}

export function readScriptedReply(value: unknown): ScriptedReply {
  if (!isRecord(value)) throw invalidValue('body', 'an object');
  const method = optionalString(value, 'method');
  const path = optionalString(value, 'path');
  if (method === undefined || path === undefined) throw invalidValue('method and path', 'texts');
  const action = optionalString(value, 'action') ?? 'reply';
  if (action !== 'reply' && action !== 'drop' && action !== 'reset')
    throw invalidValue('action', 'reply, drop or reset');
  const script: ScriptedReply = { method: method.toUpperCase(), path, action };
  const times = optionalNumber(value, 'times');
  const delayMs = optionalNumber(value, 'delayMs');
  const httpStatus = optionalNumber(value, 'httpStatus');
  const rawBody = optionalString(value, 'rawBody');
  const contentType = optionalString(value, 'contentType');
  const code = optionalString(value, 'code');
  const message = optionalString(value, 'message');
  if (times !== undefined) script.times = times;
  if (delayMs !== undefined) script.delayMs = delayMs;
  if (httpStatus !== undefined) script.httpStatus = httpStatus;
  if ('body' in value) script.body = value['body'];
  if (rawBody !== undefined) script.rawBody = rawBody;
  if (contentType !== undefined) script.contentType = contentType;
  if (code !== undefined) script.code = code;
  if (message !== undefined) script.message = message;
  return script;
}

/** The scripts a test has set; the first one that matches a request and has uses left applies. */
export class ScriptBook {
  private scripts: ScriptedReply[] = [];

  add(script: ScriptedReply): void {
    this.scripts.push({ ...script });
  }

  clear(): void {
    this.scripts = [];
  }

  take(method: string, path: string): ScriptedReply | undefined {
    const index = this.scripts.findIndex((script) => script.method === method && script.path === path);
    const script = this.scripts[index];
    if (script === undefined) return undefined;
    if (script.times !== undefined) {
      script.times -= 1;
      if (script.times <= 0) this.scripts.splice(index, 1);
    }
    return script;
  }
}
