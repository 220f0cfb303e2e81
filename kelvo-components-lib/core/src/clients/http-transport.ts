import { Observable } from 'rxjs';

/** A header set: names in lower case, one text value each. */
export type HeaderSet = Record<string, string>;

/** Extra request settings merged into a request; no client passes any. */
export type TransportOptions = Readonly<Record<string, unknown>>;

export interface HttpRequest {
  method: string;
  url: string;
  headers: HeaderSet;
  /** Sent as JSON when present. */
  body?: unknown;
  options?: TransportOptions;
  /** The reply's body is left unread: the caller needs its status and headers only. */
  ignoresBody?: boolean;
}

/** A whole reply: status, headers (looked up without regard to case) and the body, parsed when it is JSON. */
export interface HttpReply {
  status: number;
  headers: { get(name: string): string | null };
  /** Parsed JSON, the text of any other content type, or null when the body is empty. */
  body: unknown;
}

/** A reply with a failure status; the transport fails with it. */
export class HttpErrorReply implements HttpReply {
  constructor(
    readonly status: number,
    readonly headers: { get(name: string): string | null },
    readonly body: unknown,
  ) {}

  get isJson(): boolean {
    return (this.headers.get('content-type') ?? '').toLowerCase().includes('json');
  }
}

/** A reply whose content type says JSON but whose body does not parse; the transport fails with it. */
export class MalformedJsonReply {
  constructor(
    readonly status: number,
    readonly headers: { get(name: string): string | null },
  ) {}
}

/** Sends one request per subscription; dropping the subscription aborts it. */
export interface HttpTransport {
  send(request: HttpRequest): Observable<HttpReply>;
}

type FetchFunction = (input: string, init: RequestInit) => Promise<Response>;

async function readReplyBody(response: Response): Promise<unknown> {
  const text = await response.text();
  if (text === '') return null;
  const contentType = (response.headers.get('content-type') ?? '').toLowerCase();
  if (!contentType.includes('json')) return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new MalformedJsonReply(response.status, response.headers);
  }
}

/** Releases an unread body, so the connection is not held for it. */
function discardReplyBody(response: Response): null {
  response.body?.cancel().catch(() => undefined);
  return null;
}

/**
 * The transport on the window's plain `fetch`, apart from the application's other HTTP traffic: no
 * interceptors, no time-out, no retry. A request lasts until the back end answers or the connection fails.
 */
export class FetchHttpTransport implements HttpTransport {
  private readonly fetchFunction: FetchFunction;

  constructor(fetchFunction?: FetchFunction) {
    this.fetchFunction = fetchFunction ?? ((input, init) => globalThis.fetch(input, init));
  }

  send(request: HttpRequest): Observable<HttpReply> {
    return new Observable<HttpReply>((subscriber) => {
      const aborter = new AbortController();
      const headers: HeaderSet = { ...request.headers };
      const init: RequestInit = {
        ...request.options,
        method: request.method,
        headers,
        signal: aborter.signal,
        // The back end's replies never go into the browser's cache, which outlives the window's start.
        cache: 'no-store',
      };
      if (request.body !== undefined) {
        headers['content-type'] = 'application/json';
        init.body = JSON.stringify(request.body);
      }
      this.fetchFunction(request.url, init)
        .then(async (response) => {
          const body = request.ignoresBody ? discardReplyBody(response) : await readReplyBody(response);
          if (response.ok) {
            subscriber.next({ status: response.status, headers: response.headers, body });
            subscriber.complete();
          } else {
            subscriber.error(new HttpErrorReply(response.status, response.headers, body));
          }
        })
        .catch((error: unknown) => subscriber.error(error));
      return () => aborter.abort();
    });
  }
}
