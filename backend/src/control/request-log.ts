import type { IncomingHttpHeaders } from 'node:http';
import { isRecord } from '../http/fields.js';
import { parseJsonText } from '../http/request-body.js';
import { REDACTED, redactHeaders, redactJson, redactQuery } from './redact.js';

/** How a logged request ended. */
export type RequestOutcome = 'pending' | 'replied' | 'aborted' | 'dropped';

/** One request as the platform received it, with every secret replaced. */
export interface LoggedRequest {
  sequence: number;
  receivedAt: string;
  method: string;
  path: string;
  /** Query fields in the order they were sent. */
  query: Array<[string, string]>;
  headers: Record<string, string>;
  body: unknown;
  outcome: RequestOutcome;
  httpStatus?: number;
}

const MAX_ENTRIES = 5000;

/** The PIN answer carries its secret inside a JSON text, out of reach of field-name redaction. */
function redactEventBody(body: unknown): unknown {
  if (!isRecord(body) || body['type'] !== 'DS_PIN_CALLBACK' || typeof body['data'] !== 'string') return body;
  let inner: unknown;
  try {
    inner = parseJsonText(body['data']);
  } catch {
    return { ...body, data: REDACTED };
  }
  return { ...body, data: JSON.stringify(redactJson(inner)) };
}

export class RequestLog {
  private entries: LoggedRequest[] = [];
  private nextSequence = 1;

  /** Kept only for the test control interface; otherwise entries just track their own request. */
  constructor(private readonly isKept = true) {}

  record(request: {
    method: string;
    path: string;
    query: Array<[string, string]>;
    headers: IncomingHttpHeaders;
  }): LoggedRequest {
    const entry: LoggedRequest = {
      sequence: this.nextSequence++,
      receivedAt: new Date().toISOString(),
      method: request.method,
      path: request.path,
      query: redactQuery(request.query),
      headers: redactHeaders(request.headers),
      body: undefined,
      outcome: 'pending',
    };
    if (!this.isKept) return entry;
    this.entries.push(entry);
    if (this.entries.length > MAX_ENTRIES) this.entries.splice(0, this.entries.length - MAX_ENTRIES);
    return entry;
  }

  /** Secret names known only by context (confidential settings) are passed in. */
  attachBody(entry: LoggedRequest, body: unknown, contextSecretNames: ReadonlySet<string>): void {
    entry.body = redactJson(redactEventBody(body), contextSecretNames);
  }

  list(): readonly LoggedRequest[] {
    return this.entries;
  }

  clear(): void {
    this.entries = [];
  }
}
