import { firstValueFrom, lastValueFrom } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { KspError } from '../records/ksp-error.js';
import { FetchHttpTransport, HttpErrorReply } from './http-transport.js';
import { KspClient } from './ksp-client.js';

function replying(status: number, body: BodyInit | null, headers: Record<string, string> = {}): KspClient {
  const transport = new FetchHttpTransport(() => Promise.resolve(new Response(body, { status, headers })));
  return new KspClient(1, { transport });
}

async function failureOf(stream: Promise<unknown>): Promise<unknown> {
  try {
    await stream;
  } catch (error) {
    return error;
  }
  throw new Error('The call succeeded');
}

describe('a reply the window cannot read fails with a KspError that says what came back', () => {
  it.each([
    ['an empty failure body of no content type', 503, {}, 'HTTP_503', 'HTTP 503 with an empty body'],
    ['an empty failure body of plain text', 502, { 'content-type': 'text/plain' }, 'HTTP_502', 'HTTP 502'],
    [
      'an empty failure body that claims JSON',
      500,
      { 'content-type': 'application/json' },
      'HTTP_500',
      'HTTP 500',
    ],
  ])('%s', async (_case, status, headers, code, message) => {
    const error = await failureOf(lastValueFrom(replying(status, '', headers).info()));
    expect(error).toBeInstanceOf(KspError);
    expect(error).toMatchObject({ code, status: '' });
    expect((error as KspError).message).toContain(message);
  });

  it.each([
    ['a success', 200],
    ['a failure', 500],
  ])('%s whose body claims JSON but does not parse', async (_case, status) => {
    const client = replying(status, '{"status": "OK", "data": ', {
      'content-type': 'application/json; charset=utf-8',
    });
    const error = await failureOf(lastValueFrom(client.info()));
    expect(error).toBeInstanceOf(KspError);
    expect(error).not.toBeInstanceOf(SyntaxError);
    expect(error).toMatchObject({ code: 'MALFORMED_JSON', status: '' });
    expect((error as KspError).message).toContain(`HTTP ${status}`);
  });

  it('a failure with a text body still fails with that text and no code', async () => {
    const client = replying(502, '<h1>Bad gateway</h1>', { 'content-type': 'text/html' });
    expect(await failureOf(lastValueFrom(client.info()))).toBe('<h1>Bad gateway</h1>');
  });
});

describe('the session request reads the reply header only', () => {
  function endlessBody(cancel: () => void): ReadableStream<Uint8Array> {
    return new ReadableStream({ pull: () => new Promise(() => undefined), cancel });
  }

  it('gives the session id without waiting for a body that never ends, and releases the body', async () => {
    const cancel = vi.fn();
    const client = replying(200, endlessBody(cancel), {
      'content-type': 'application/json',
      'Ksp-session-id': 'session-7',
    });
    expect(await firstValueFrom(client.init({ app: 'KELVOSIGN', challenge: 'c', pid: '1' }))).toBe(
      'session-7',
    );
    expect(client.sessionId).toBe('session-7');
    await vi.waitFor(() => expect(cancel).toHaveBeenCalled());
  });

  it('does not parse a body that claims JSON', async () => {
    const client = replying(200, '{not json', { 'content-type': 'application/json', 'ksp-session-id': 's' });
    expect(await firstValueFrom(client.init({ app: 'KELVOSIGN' }))).toBe('s');
  });

  it('a refused session request fails with the transport error, whatever its body', async () => {
    const client = replying(403, '{"status":"KO","code":"1066"}', { 'content-type': 'application/json' });
    const error = await failureOf(firstValueFrom(client.init({ app: 'KELVOSIGN' })));
    expect(error).toBeInstanceOf(HttpErrorReply);
    expect(error).toMatchObject({ status: 403, body: null });
  });
});

describe("the back end's replies", () => {
  it.each([
    ['a request without options', undefined],
    ['a request whose options ask for the cache', { cache: 'force-cache' }],
  ])('are never kept in the browser cache, for %s', async (_case, options) => {
    const fetchFunction = vi.fn((_input: string, _init: RequestInit) =>
      Promise.resolve(new Response('{}', { status: 200, headers: { 'content-type': 'application/json' } })),
    );
    const transport = new FetchHttpTransport(fetchFunction);
    await firstValueFrom(
      transport.send({ method: 'GET', url: 'http://127.0.0.1:1/info', headers: {}, options }),
    );
    expect(fetchFunction.mock.calls[0]![1]).toMatchObject({ cache: 'no-store' });
  });
});
