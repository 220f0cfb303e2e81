import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { TestStandIn } from '../testing/stand-in.js';
import { challengeFileName } from './session-registry.js';

let standIn: TestStandIn;
const CHALLENGE = 'Zm9vYmFyZm9vYmFyZm9vYmFyZm9vYmFyZm9vYmFyZm8=';
/**
 * Holds "+", "/" and "=", characters with a meaning of their own in a URL. A raw "+" in a query is
 * decoded as a space, so the two encodings of this value lead to different replies.
 */
const PLUS_CHALLENGE = 'ab+cd/ef+gh=';

beforeAll(async () => {
  standIn = await TestStandIn.start();
  await writeFile(join(standIn.workDir, challengeFileName('KELVOSIGN', '1234')), CHALLENGE);
  await writeFile(join(standIn.workDir, challengeFileName('KELVOSIGN', '5678')), PLUS_CHALLENGE);
});
afterAll(() => standIn.stop());

/**
 * The query goes in exactly as given, so each case decides what is percent-encoded and what is
 * sent raw.
 */
function initUrl(query: string): string {
  return `${standIn.baseUrl}/ksp/v1/init?${query}`;
}

describe('the session request accepts only the challenge file of a known application', () => {
  it('the challenge equal to the file opens a session named in "Ksp-session-id"', async () => {
    const reply = await fetch(initUrl(`app=KELVOSIGN&challenge=${encodeURIComponent(CHALLENGE)}&pid=1234`));
    expect(reply.status).toBe(200);
    // 32 random bytes in base64url without padding make 43 characters, all of them letters,
    // digits, "_" or "-".
    expect(reply.headers.get('Ksp-session-id')).toMatch(/^[\w-]{40,}$/);
  });

  it('a challenge holding "+" passes when strictly percent-encoded', async () => {
    const reply = await fetch(
      initUrl(`app=KELVOSIGN&challenge=${encodeURIComponent(PLUS_CHALLENGE)}&pid=5678`),
    );
    expect(reply.status).toBe(200);
  });

  // An application or pid that fails its check is answered 400 before a file name is built from
  // it; a missing file or an unequal challenge is answered 403. The wrong challenge drops the
  // first character and adds an "x", so its length still matches and the bytes themselves must
  // differ.
  it.each([
    ['a wrong challenge', `app=KELVOSIGN&challenge=${encodeURIComponent(CHALLENGE.slice(1))}x&pid=1234`, 403],
    ['an empty challenge', 'app=KELVOSIGN&challenge=&pid=1234', 403],
    [
      'no challenge file for the pid',
      `app=KELVOSIGN&challenge=${encodeURIComponent(CHALLENGE)}&pid=999`,
      403,
    ],
    ['an unknown application', `app=OTHER&challenge=${encodeURIComponent(CHALLENGE)}&pid=1234`, 400],
    ['a path in the application name', `app=..%2FKELVOSIGN&challenge=x&pid=1234`, 400],
    ['a pid that is not a decimal number', 'app=KELVOSIGN&challenge=x&pid=12%2F..%2F34', 400],
    ['a raw "+" decoded as a space', `app=KELVOSIGN&challenge=${PLUS_CHALLENGE}&pid=5678`, 403],
  ])('%s is refused with a JSON KO reply and no session', async (_case, query, status) => {
    const reply = await fetch(initUrl(query));
    expect(reply.status).toBe(status);
    expect(reply.headers.get('content-type')).toContain('application/json');
    expect(reply.headers.get('Ksp-session-id')).toBeNull();
    expect(await reply.json()).toMatchObject({ status: 'KO' });
  });
});

describe('every other request needs the session', () => {
  it.each([
    ['no header', {}],
    ['an unknown session id', { 'ksp-session-id': 'forged' }],
  ])('a request with %s is refused with a JSON KO reply', async (_case, headers) => {
    const reply = await fetch(`${standIn.baseUrl}/ksp/v1/config`, { headers });
    expect(reply.status).toBe(401);
    expect(reply.headers.get('content-type')).toContain('application/json');
    expect(await reply.json()).toMatchObject({ status: 'KO', code: '1066' });
  });

  it('an event stream without a valid session gets a non-200 reply', async () => {
    // The event stream reads its session id from the query, since a browser's EventSource cannot
    // set request headers.
    const reply = await fetch(`${standIn.baseUrl}/ksp/v1/events?ksp_session_id=forged`);
    expect(reply.status).toBe(401);
  });

  it('the session travels in a header, not in the query, outside the event stream', async () => {
    // This session was really granted, so the 401 comes from where the id is sent, not from the id
    // itself.
    const { ksp } = await standIn.openSession();
    const reply = await fetch(`${standIn.baseUrl}/ksp/v1/info?ksp_session_id=${ksp.sessionId ?? ''}`);
    expect(reply.status).toBe(401);
  });
});

describe('CORS answers the window origins only, on every reply', () => {
  const origins = ['http://127.0.0.1:4321', 'http://127.0.0.1', 'http://localhost:4200'];

  it.each(origins)('a preflight from %s passes without session', async (origin) => {
    // A browser sends a preflight without the session header's value, so it must be answered
    // before the session check.
    const reply = await fetch(`${standIn.baseUrl}/ksp/v1/card/change_pin`, {
      method: 'OPTIONS',
      headers: {
        origin,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type, ksp-session-id',
      },
    });
    expect(reply.status).toBe(204);
    expect(reply.headers.get('access-control-allow-origin')).toBe(origin);
    expect(reply.headers.get('access-control-allow-methods')).toBe('GET, POST, PUT, DELETE');
    expect(reply.headers.get('access-control-allow-headers')).toBe('content-type, ksp-session-id');
    // Without this header a page from another origin could not read the session id from the reply.
    expect(reply.headers.get('access-control-expose-headers')).toBe('Ksp-session-id');
  });

  // Errors need the header too: without it the browser hides even the status of the reply from the
  // page.
  it.each([
    ['a refusal', '/ksp/v1/info'],
    ['a missing endpoint', '/nowhere'],
    ['the probe', '/'],
    ['a refused event stream', '/ksp/v1/events'],
  ])('%s carries the CORS headers', async (_case, path) => {
    const reply = await fetch(`${standIn.baseUrl}${path}`, { headers: { origin: 'http://127.0.0.1:9999' } });
    expect(reply.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:9999');
  });

  // The first three each miss an allowed origin by one part: the port, the host or the scheme.
  // "null" is the text browsers send for an opaque origin, such as a sandboxed frame.
  it.each([
    'http://localhost:4300',
    'http://127.0.0.2:80',
    'https://127.0.0.1:4200',
    'http://evil.test',
    'null',
  ])('the origin %s gets no CORS header', async (origin) => {
    const reply = await fetch(`${standIn.baseUrl}/ksp/v1/info`, { method: 'OPTIONS', headers: { origin } });
    expect(reply.headers.get('access-control-allow-origin')).toBeNull();
  });

  it('the probe at the bare address gets a reply', async () => {
    expect((await fetch(standIn.baseUrl)).status).toBe(200);
  });
});
