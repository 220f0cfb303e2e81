import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { TestStandIn } from '../testing/stand-in.js';

let standIn: TestStandIn;
let sessionId: string;
/**
 * A small cap of 65,536 bytes keeps the oversized body cheap to build. That case puts 65,536
 * characters in one value, and the 8 characters of JSON around it take the body over the cap.
 */
const BODY_LIMIT = 64 * 1024;

beforeAll(async () => {
  standIn = await TestStandIn.start({ bodyLimitBytes: BODY_LIMIT });
  sessionId = (await standIn.openSession()).ksp.sessionId ?? '';
});
afterAll(() => standIn.stop());

interface MalformedCase {
  method: string;
  path: string;
  body?: string;
  /**
   * Sent with the session header unless this is false.
   */
  session?: boolean;
  /**
   * The HTTP status and the envelope code are checked separately, because one code can come with
   * several statuses: 1004 goes with 404 for an unknown path and with 405 for a wrong method.
   */
  status: number;
  code: string;
}

/**
 * The first item of each pair becomes the test's title. In the table, an absent body or field
 * expects 1001, and a value that is present but unusable expects 1002.
 */
const cases: Array<[string, MalformedCase]> = [
  [
    'malformed JSON',
    { method: 'POST', path: '/ksp/v1/config', body: '{"LANGUAGE": ', status: 400, code: '1002' },
  ],
  [
    'a list where an object belongs',
    { method: 'POST', path: '/ksp/v1/config', body: '[1,2]', status: 400, code: '1002' },
  ],
  [
    'a JSON text as body',
    { method: 'POST', path: '/ksp/v1/card/change_pin', body: '"x"', status: 400, code: '1002' },
  ],
  ['no body at all', { method: 'POST', path: '/ksp/v1/card/change_pin', status: 400, code: '1001' }],
  [
    'a missing required field',
    {
      method: 'POST',
      path: '/ksp/v1/card/change_pin',
      body: '{"card_serial":"KS0000000001","slot_id":0}',
      status: 400,
      code: '1001',
    },
  ],
  [
    'a number where a text belongs',
    {
      method: 'POST',
      path: '/ksp/v1/card/change_pin',
      body: '{"card_serial":1,"slot_id":0,"old_pin":"1","new_pin":"2"}',
      status: 400,
      code: '1002',
    },
  ],
  [
    'a text where a boolean belongs',
    { method: 'POST', path: '/ksp/v1/update/apply', body: '{"apply":"yes"}', status: 400, code: '1002' },
  ],
  [
    'a list of numbers as certificates',
    { method: 'POST', path: '/ksp/v1/db/certs', body: '{"values":[1]}', status: 400, code: '1002' },
  ],
  [
    'text that is not base64',
    {
      method: 'POST',
      path: '/ksp/v1/db/certs',
      body: '{"values":["not base64!"]}',
      status: 400,
      code: '1002',
    },
  ],
  [
    'an object as a setting value',
    { method: 'POST', path: '/ksp/v1/config', body: '{"LANGUAGE":{"x":1}}', status: 400, code: '1002' },
  ],
  [
    'a non-boolean BOOLEAN setting',
    { method: 'POST', path: '/ksp/v1/config', body: '{"MARK_ALWAYS":"maybe"}', status: 400, code: '1002' },
  ],
  ['a bad query flag', { method: 'GET', path: '/ksp/v1/card/list?validate=yes', status: 400, code: '1002' }],
  ['a page of zero', { method: 'GET', path: '/ksp/v1/db/certs?page=0', status: 400, code: '1002' }],
  [
    'works that are not a list',
    {
      method: 'POST',
      path: '/api/v1/ktpservice/executeflow',
      body: '{"works":{}}',
      status: 400,
      code: '1002',
    },
  ],
  [
    'an unknown work type',
    {
      method: 'POST',
      path: '/api/v1/ktpservice/executeflow',
      body: '{"works":[{"type":"X"}]}',
      status: 400,
      code: '1002',
    },
  ],
  [
    'an unknown event type',
    { method: 'POST', path: '/ksp/v1/event', body: '{"type":"HACK","data":""}', status: 400, code: '1002' },
  ],
  ['a missing session', { method: 'GET', path: '/ksp/v1/info', session: false, status: 401, code: '1066' }],
  [
    'a wrong challenge',
    {
      method: 'GET',
      path: '/ksp/v1/init?app=KELVOSIGN&challenge=nope&pid=1',
      session: false,
      status: 403,
      code: '1066',
    },
  ],
  ['an unknown path', { method: 'GET', path: '/ksp/v1/nothing', status: 404, code: '1004' }],
  ['a known path with another method', { method: 'PUT', path: '/ksp/v1/info', status: 405, code: '1004' }],
  [
    'JSON nested one level deeper than allowed',
    {
      method: 'POST',
      path: '/ksp/v1/update/apply',
      body: `{"apply":false,"x":${'['.repeat(64)}${']'.repeat(64)}}`,
      status: 400,
      code: '1002',
    },
  ],
  [
    'a body over the cap',
    {
      method: 'POST',
      path: '/ksp/v1/config',
      body: `{"A":"${'x'.repeat(BODY_LIMIT)}"}`,
      status: 413,
      code: '1002',
    },
  ],
];

describe('malformed requests get a JSON KO reply and the platform stays up', () => {
  it.each(cases)('%s', async (_case, { method, path, body, session = true, status, code }) => {
    const reply = await fetch(`${standIn.baseUrl}${path}`, {
      method,
      headers: { 'content-type': 'application/json', ...(session ? { 'ksp-session-id': sessionId } : {}) },
      ...(body === undefined ? {} : { body }),
    });
    expect(reply.status).toBe(status);
    // Checked before parsing, so an HTML or plain text error page fails here with a clear reason.
    expect(reply.headers.get('content-type')).toContain('application/json');
    const parsed = (await reply.json()) as Record<string, unknown>;
    expect(parsed).toMatchObject({ status: 'KO', code });
    expect(typeof parsed['message']).toBe('string');
    // A valid request right after the broken one shows that both the platform and the session
    // survived it.
    const health = await fetch(`${standIn.baseUrl}/ksp/v1/info`, {
      headers: { 'ksp-session-id': sessionId },
    });
    expect(health.status).toBe(200);
  });

  it('extra fields are ignored, not refused', async () => {
    const reply = await fetch(`${standIn.baseUrl}/ksp/v1/update/apply`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'ksp-session-id': sessionId },
      body: '{"apply":false,"unexpected":[1,{"deep":true}]}',
    });
    expect(await reply.json()).toMatchObject({ status: 'OK' });
  });

  // The outer object counts as one level: with 63 lists inside it the depth is 64, which is
  // allowed, while the refused case above has 64 lists and reaches 65. In the second body the
  // brackets stand inside a text and must not count. Its escaped quote must not end that text
  // either, or the 100 brackets after it would be taken for nesting.
  it.each([
    ['nested as deep as allowed', `{"apply":false,"x":${'['.repeat(63)}${']'.repeat(63)}}`],
    ['with brackets inside texts', `{"apply":false,"x":"${'[{'.repeat(100)}\\"${'['.repeat(100)}"}`],
  ])('JSON %s is taken', async (_case, body) => {
    const reply = await fetch(`${standIn.baseUrl}/ksp/v1/update/apply`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'ksp-session-id': sessionId },
      body,
    });
    expect(await reply.json()).toMatchObject({ status: 'OK' });
  });

  it('a refused setting change leaves every value as it was', async () => {
    const headers = { 'content-type': 'application/json', 'ksp-session-id': sessionId };
    // The valid LANGUAGE comes before the invalid MARK_ALWAYS, so applying the settings one by one
    // would already have stored EN when the second is refused.
    await fetch(`${standIn.baseUrl}/ksp/v1/config`, {
      method: 'POST',
      headers,
      body: '{"LANGUAGE":"EN","MARK_ALWAYS":"maybe"}',
    });
    const config = (await (await fetch(`${standIn.baseUrl}/ksp/v1/config`, { headers })).json()) as {
      data: { items: Array<{ key: string; value: string }> };
    };
    // IT is the value from before the request. This relies on no earlier test here changing
    // LANGUAGE; the table's attempts on it are all refused.
    expect(config.data.items.find((item) => item.key === 'LANGUAGE')?.value).toBe('IT');
  });
});
