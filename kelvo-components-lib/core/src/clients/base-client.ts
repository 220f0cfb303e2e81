import { Observable, catchError, map, throwError } from 'rxjs';
import { KspError } from '../records/ksp-error.js';
import {
  FetchHttpTransport,
  HttpErrorReply,
  MalformedJsonReply,
  type HeaderSet,
  type HttpReply,
  type HttpTransport,
  type TransportOptions,
} from './http-transport.js';
import { buildQueryString } from './query-string.js';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

const METHODS_WITH_BODY = new Set(['POST', 'PUT', 'DELETE']);

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A `KspError` carrying every field of a failed reply; code, message and status are empty when it lacks them. */
export function toKspError(body: unknown): KspError {
  const error = new KspError('', '', '');
  if (isRecord(body)) Object.assign(error, body);
  return error;
}

/** Reads the reply envelope: "KO" fails, `data` is unwrapped, anything else is delivered unchanged. */
function unwrapEnvelope(reply: HttpReply): unknown {
  const body = reply.body;
  if (isRecord(body) && 'status' in body) {
    if (body['status'] === 'KO') throw toKspError(body);
    if ('data' in body) return body['data'];
  }
  return body;
}

/** Codes of the failures the clients name themselves, when a reply carries nothing the window can read. */
export const ReplyFailureCode = {
  /** Followed by the HTTP status: a failure status with an empty body. */
  EMPTY_FAILURE_PREFIX: 'HTTP_',
  MALFORMED_JSON: 'MALFORMED_JSON',
} as const;

/**
 * A JSON failure becomes a `KspError`, and so do replies that say nothing readable (an empty failure body,
 * a body that claims JSON but does not parse); any other failure stays the transport's value (a body text,
 * a network error).
 */
function toCallFailure(error: unknown): unknown {
  if (error instanceof KspError) return error;
  if (error instanceof MalformedJsonReply) {
    return new KspError(
      ReplyFailureCode.MALFORMED_JSON,
      `The back end's reply (HTTP ${error.status}) claims to be JSON but does not parse`,
      '',
    );
  }
  if (error instanceof HttpErrorReply) {
    if (error.body === null) {
      return new KspError(
        `${ReplyFailureCode.EMPTY_FAILURE_PREFIX}${error.status}`,
        `The back end answered HTTP ${error.status} with an empty body`,
        '',
      );
    }
    return error.isJson ? toKspError(error.body) : error.body;
  }
  return error;
}

/** The common call of both back-end clients: headers, envelope and failures. */
export abstract class BaseClient {
  readonly httpClient: HttpTransport;

  constructor(
    readonly baseUrl: string,
    httpClient?: HttpTransport,
  ) {
    this.httpClient = httpClient ?? new FetchHttpTransport();
  }

  /** Adds the client's own headers to a request's header set. */
  abstract setCommonHeaders(headers: HeaderSet): HeaderSet;

  /**
   * A cold stream of the operation's result. Headers and address are fixed now; the request goes out on
   * each subscription and is aborted when the subscription is dropped first.
   */
  call<T = unknown>(
    method: string,
    path: string,
    argument?: object | null,
    options?: TransportOptions,
  ): Observable<T> {
    if (method !== 'GET' && !METHODS_WITH_BODY.has(method)) throw new Error(`Invalid method ${method}`);
    const headers = this.setCommonHeaders({});
    const url = this.baseUrl + path + (method === 'GET' ? buildQueryString(argument) : '');
    const body =
      METHODS_WITH_BODY.has(method) && argument !== undefined && argument !== null ? argument : undefined;
    return this.httpClient.send({ method, url, headers, body, ...(options ? { options } : {}) }).pipe(
      map((reply) => unwrapEnvelope(reply) as T),
      catchError((error: unknown) => throwError(() => toCallFailure(error))),
    );
  }
}
