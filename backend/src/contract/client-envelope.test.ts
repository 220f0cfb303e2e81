import { lastValueFrom, firstValueFrom } from 'rxjs';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  ChangePinRequest,
  HttpErrorReply,
  KspClient,
  KspError,
  KtpClient,
  type ExecuteFlowRequest,
} from '@kelvosign/components-core';
import { TestStandIn, TEST_APP, TEST_PID, waitFor } from '../testing/stand-in.js';

let standIn: TestStandIn;
let ksp: KspClient;
let ktp: KtpClient;

beforeAll(async () => {
  standIn = await TestStandIn.start();
  ({ ksp, ktp } = await standIn.openSession());
});
afterAll(() => standIn.stop());
beforeEach(async () => {
  // A scripted reply left over from one test could otherwise answer a call of the next one.
  await standIn.control('DELETE', 'scripts');
  await standIn.clearRequests();
});

/**
 * Turns a rejection into a value that can be examined. The final throw stands outside the try
 * block, so an unexpected success fails the test instead of being returned as the error.
 */
async function failureOf(stream: Promise<unknown>): Promise<unknown> {
  try {
    await stream;
  } catch (error) {
    return error;
  }
  throw new Error('The call succeeded');
}

describe('a "KO" reply fails the call with a KspError carrying every field', () => {
  it('a wrong PIN gives code "2001", status "KO" and the message', async () => {
    const error = await failureOf(
      lastValueFrom(ksp.changePin(new ChangePinRequest('KS0000000001', 0, '00000000', '99999999'))),
    );
    expect(error).toBeInstanceOf(KspError);
    expect(error).toMatchObject({ code: '2001', status: 'KO', message: 'Wrong PIN' });
  });

  it('a failed execute flow still carries its results', async () => {
    const results = [{ id: '0', status: 'KO', code: '4002' }];
    await standIn.script({
      method: 'POST',
      path: '/api/v1/ktpservice/executeflow',
      body: { status: 'KO', code: '0010', message: 'x', results },
    });
    // The request is empty because the scripted reply decides the outcome; `results` must survive
    // on the error, since it tells which work failed and why.
    const error = await failureOf(
      lastValueFrom(ktp.executeflow({ works: [] } as unknown as ExecuteFlowRequest)),
    );
    expect(error).toBeInstanceOf(KspError);
    expect(error).toMatchObject({ code: '0010', status: 'KO', results });
  });

  it('a reply without code or message still gives a KspError with them empty', async () => {
    await standIn.script({ method: 'GET', path: '/ksp/v1/info', body: { status: 'KO', extra: 1 } });
    const error = await failureOf(lastValueFrom(ksp.info()));
    // `extra` is assigned onto the expected error because a reply field the client does not know
    // is kept as well.
    expect(error).toEqual(Object.assign(new KspError('', '', 'KO'), { extra: 1 }));
  });
});

describe('a successful reply is unwrapped only when it has both status and data', () => {
  // The rows with false and empty text show that the presence of `data` decides, not its truth: a
  // truthiness test would hand back the whole record. When either `status` or `data` is missing,
  // the reply passes through unchanged.
  it.each([
    ['data holding a list record', { status: 'OK', data: { items: [{ a: 1 }] } }, { items: [{ a: 1 }] }],
    ['data false', { status: 'OK', data: false }, false],
    ['data empty text', { status: 'OK', data: '' }, ''],
    ['no status', { items: [1] }, { items: [1] }],
    [
      'status but no data',
      { status: 'OK', code: '0000', results: [1] },
      { status: 'OK', code: '0000', results: [1] },
    ],
  ])('%s', async (_case, body, expected) => {
    await standIn.script({ method: 'GET', path: '/ksp/v1/card/list', body });
    expect(await lastValueFrom(ksp.getCards())).toEqual(expected);
  });

  it('an empty reply body yields an empty value and the call succeeds', async () => {
    await standIn.script({
      method: 'GET',
      path: '/ksp/v1/info',
      rawBody: '',
      contentType: 'application/json',
    });
    // The stream must emit null once. If it completed without a value, lastValueFrom would reject
    // and the call would count as failed.
    expect(await lastValueFrom(ksp.info())).toBeNull();
  });

  it('an execute-flow reply is delivered whole, results at the top', async () => {
    const reply = await lastValueFrom(
      ktp.executeflow({
        works: [{ id: '0', type: 'TSR_TIMESTAMP', tsaData: { url: 'https://tsa.test' } }],
      } as never),
    );
    expect(reply).toMatchObject({ status: 'OK', code: '0000', results: [{ id: '0', status: 'OK' }] });
  });
});

describe('an HTTP failure gives a KspError only when its body is JSON', () => {
  it('a JSON failure body gives a KspError with its code', async () => {
    await standIn.script({ method: 'GET', path: '/ksp/v1/info', httpStatus: 500, code: '0016' });
    const error = await failureOf(lastValueFrom(ksp.info()));
    expect(error).toBeInstanceOf(KspError);
    expect(error).toMatchObject({ code: '0016', status: 'KO' });
  });

  it('an HTML failure body fails with that text and no code', async () => {
    await standIn.script({
      method: 'GET',
      path: '/ksp/v1/info',
      httpStatus: 502,
      rawBody: '<h1>Bad gateway</h1>',
    });
    // The rejection is the bare text itself, not an Error object, so code that reads `message` or
    // `code` from it finds neither.
    expect(await failureOf(lastValueFrom(ksp.info()))).toBe('<h1>Bad gateway</h1>');
  });

  it.each([
    ['plain text', 'text/plain'],
    ['JSON', 'application/json'],
  ])('an empty failure body claiming %s gives a KspError naming the status', async (_case, contentType) => {
    // With nothing to parse, the content type makes no difference and the code is built from the
    // status: 503 gives "HTTP_503".
    await standIn.script({ method: 'GET', path: '/ksp/v1/info', httpStatus: 503, rawBody: '', contentType });
    const error = await failureOf(lastValueFrom(ksp.info()));
    expect(error).toBeInstanceOf(KspError);
    expect(error).toMatchObject({
      code: 'HTTP_503',
      message: expect.stringContaining('HTTP 503') as unknown,
    });
  });

  // The body breaks off after "data":, so parsing fails. The same code is expected for 200 and
  // 500, which means that an unreadable reply is a failure even when HTTP reports success.
  it.each([200, 500])(
    'a body of status %i that claims JSON but does not parse gives a KspError',
    async (status) => {
      await standIn.script({
        method: 'GET',
        path: '/ksp/v1/info',
        httpStatus: status,
        rawBody: '{"status":"OK","data":',
        contentType: 'application/json',
      });
      const error = await failureOf(lastValueFrom(ksp.info()));
      expect(error).toBeInstanceOf(KspError);
      expect(error).toMatchObject({ code: 'MALFORMED_JSON' });
    },
  );

  it.each([
    ['a reset connection', 'reset'],
    ['a dropped connection', 'drop'],
  ] as const)('%s fails without code', async (_case, action) => {
    await standIn.script({ method: 'GET', path: '/ksp/v1/info', action });
    const error = await failureOf(lastValueFrom(ksp.info()));
    expect(error).not.toBeInstanceOf(KspError);
    expect((error as { code?: unknown }).code).toBeUndefined();
  });

  it('a refused connection fails without code', async () => {
    const gone = await TestStandIn.start();
    const client = gone.client();
    await gone.stop();
    const error = await failureOf(lastValueFrom(client.info()));
    expect(error).toBeInstanceOf(TypeError);
  });
});

describe('requests carry exactly the fields and headers the table gives', () => {
  it('getCards sends validate then check_renew; info sends no query', async () => {
    await lastValueFrom(ksp.getCards(true, false));
    await lastValueFrom(ksp.info());
    const [cards, info] = await standIn.requests();
    // Pairs in a list check the order as well as the values, and show that false is sent as text,
    // not left out.
    expect(cards?.query).toEqual([
      ['validate', 'true'],
      ['check_renew', 'false'],
    ]);
    expect(info?.query).toEqual([]);
  });

  it('query fields without a value are left out', async () => {
    await lastValueFrom(
      // A cleared select hands on null, which the type does not allow but callers in plain JavaScript may.
      ksp.getDBCertificates({
        page: 1,
        page_size: 5,
        common_name: undefined,
        cert_type: null as unknown as undefined,
      }),
    );
    const [request] = await standIn.requests();
    expect(request?.query).toEqual([
      ['page', '1'],
      ['page_size', '5'],
    ]);
  });

  it('"Invalid method PATCH" is thrown at the call and nothing is sent', async () => {
    // The error comes out of `call` itself and not through the stream, so the call is wrapped in a
    // function and nothing subscribes.
    expect(() => ksp.call('PATCH', '/ksp/v1/info')).toThrow(new Error('Invalid method PATCH'));
    // A valid call afterwards shows that the recording works, so the absence of PATCH means
    // something.
    await lastValueFrom(ksp.info());
    expect((await standIn.requests()).map((request) => request.method)).toEqual(['GET']);
  });

  it('a KtpClient whose header value is empty sends no such header', async () => {
    const bare = new KtpClient({
      baseUrl: ksp.baseUrl,
      authorizationHeader: { name: 'ksp-session-id', value: '' },
    });
    // The call is expected to fail, as it carries no session; only the recorded headers matter
    // here.
    await failureOf(lastValueFrom(bare.changePassword({} as never)));
    const [request] = await standIn.requests();
    expect(request?.headers['ksp-session-id']).toBeUndefined();
  });
});

describe('the session header follows the session', () => {
  it('headers are fixed when call runs: a stream made before init sends none', async () => {
    const client = standIn.client();
    // The stream is made while the client has no session but subscribed to after it has one. It
    // still fails, because its headers were settled when it was made; the next `info` call sends
    // the header.
    const madeBefore = client.info();
    await standIn.openSession().then(async ({ ksp: other }) => {
      client.sessionId = other.sessionId;
    });
    await failureOf(lastValueFrom(madeBefore));
    await lastValueFrom(client.info());
    // Opening the other session is recorded too, so the list is narrowed to the two `info`
    // requests before their headers are compared.
    const infoRequests = (await standIn.requests()).filter((request) => request.path === '/ksp/v1/info');
    expect(infoRequests.map((request) => request.headers['ksp-session-id'])).toEqual([undefined, '***']);
  });

  it('an init reply without the header leaves the session empty and no header is sent', async () => {
    await standIn.script({ method: 'GET', path: '/ksp/v1/init', body: { status: 'OK' } });
    const client = standIn.client();
    expect(await lastValueFrom(client.init({ app: TEST_APP, challenge: 'x', pid: TEST_PID }))).toBe('');
    await failureOf(lastValueFrom(client.info()));
    const info = (await standIn.requests()).find((request) => request.path === '/ksp/v1/info');
    expect(info?.headers['ksp-session-id']).toBeUndefined();
  });

  // A missing pid is sent as an empty field, unlike the optional query fields of
  // getDBCertificates, which are dropped.
  it('init sends app, challenge and pid in that order, a missing pid as empty text', async () => {
    await standIn.script({ method: 'GET', path: '/ksp/v1/init', body: { status: 'OK' } });
    await lastValueFrom(standIn.client().init({ app: TEST_APP, challenge: 'c' }));
    const [init] = await standIn.requests();
    expect(init?.query).toEqual([
      ['app', TEST_APP],
      ['challenge', '***'],
      ['pid', ''],
    ]);
  });

  // The same kind of broken body fails other calls with MALFORMED_JSON. Here it must not, and the
  // missing header gives the empty session.
  it('the session reply is taken by its header, its body unread', async () => {
    await standIn.script({
      method: 'GET',
      path: '/ksp/v1/init',
      rawBody: '{"status":"OK",',
      contentType: 'application/json',
    });
    const client = standIn.client();
    expect(await lastValueFrom(client.init({ app: TEST_APP, challenge: 'x', pid: TEST_PID }))).toBe('');
  });

  // In a query a bare "+" is read as a space, so the challenge survives only if it is URL-encoded.
  it('a base64 challenge with "+" and "/" reaches the platform intact', async () => {
    const { ksp: client } = await standIn.openSession('ab+/cd+/ef==');
    expect(client.sessionId).toMatch(/^[\w-]{20,}$/);
  });

  it('a refused init fails with the transport error, not a KspError', async () => {
    const error = await failureOf(
      lastValueFrom(standIn.client().init({ app: TEST_APP, challenge: 'wrong', pid: TEST_PID })),
    );
    expect(error).toBeInstanceOf(HttpErrorReply);
    expect(error).not.toBeInstanceOf(KspError);
  });

  it('the event-stream address carries the session id URL-encoded', () => {
    const urls: string[] = [];
    // No server is involved: the factory notes the address and returns an inert source, so port 1
    // is never contacted.
    const client = new KspClient(1, {
      eventSourceFactory: (url) => {
        urls.push(url);
        return { readyState: 0, addEventListener: () => {}, removeEventListener: () => {}, close: () => {} };
      },
    });
    client.sessionId = 'a+b/c=';
    client.createEventSource();
    expect(urls).toEqual(['http://localhost:1/ksp/v1/events?ksp_session_id=a%2Bb%2Fc%3D']);
  });
});

describe('streams are cold and abort on unsubscribe', () => {
  it('no subscription sends nothing; each subscription sends one request', async () => {
    const stream = ksp.info();
    // The pause gives a request sent too early time to arrive; without it the empty list would
    // prove little.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(await standIn.requests()).toEqual([]);
    await lastValueFrom(stream);
    await lastValueFrom(stream);
    expect(await standIn.requests()).toHaveLength(2);
  });

  it('dropping the subscription aborts the request on the wire', async () => {
    await standIn.script({ method: 'GET', path: '/ksp/v1/info', delayMs: 5000 });
    const subscription = ksp.info().subscribe();
    // The request must have arrived before it is dropped, or there might be no record to mark as
    // aborted. The delay of 5000 ms keeps it unanswered meanwhile.
    await waitFor(async () => (await standIn.requests()).length === 1);
    subscription.unsubscribe();
    await waitFor(async () => (await standIn.requests())[0]?.outcome === 'aborted');
  });

  it('a slow reply is awaited without time-out', async () => {
    await standIn.script({ method: 'GET', path: '/ksp/v1/info', delayMs: 1500 });
    expect(await firstValueFrom(ksp.info())).toMatchObject({ build_number: 'stand-in' });
  });
});
