/*
 * Launches the platform as a process of its own and checks, over HTTP and on disk, that oversized,
 * deeply nested, slow or wrongly addressed requests are turned away while it goes on answering.
 * One process, one session and two temporary folders serve the whole run, so state carries over:
 * saved configuration and files left in the user folder are seen by later tests. The damaged state
 * file has to be in place before the launch, because the last group checks what the start made of
 * it.
 */
import {
  chmod,
  lstat,
  mkdir,
  mkdtemp,
  readdir,
  readFile,
  rm,
  stat,
  symlink,
  writeFile,
} from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { unzipSync } from 'fflate';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { KspClient } from '@kelvosign/components-core';
import { PLATFORM_LOG_FILE } from '../logs/platform-log.js';
import { PlatformProcess } from '../testing/platform-process.js';
import { openIdleConnections, rawRequest, sendLargeBody } from '../testing/raw-request.js';
import { openSessionAt, waitFor } from '../testing/stand-in.js';
import { LOCK_FILE_NAME } from '../work-folder/lock-file.js';
import { PORT_FILE_NAME } from '../work-folder/port-file.js';

const MEBIBYTE = 1024 * 1024;
/**
 * Handed to the process as its header time-out and also the unit of the waits below: 10 times this
 * allows 10 seconds for idle connections to go.
 */
const HEADERS_TIMEOUT_MS = 1000;
/**
 * The last group compares the file that was set aside with this text, so both must come from the
 * same constant.
 */
const UNREADABLE_CONFIG = '{"items": [ this is no longer JSON';

let workDir: string;
let userFolder: string;
let platform: PlatformProcess;
let port: number;
let sessionId: string;
let ksp: KspClient;

beforeAll(async () => {
  // mkdtemp creates a folder with owner-only rights, so the mode has to be widened to 0755 below.
  // Otherwise the owner-only test at the end would pass even if the platform changed nothing.
  workDir = await mkdtemp(join(tmpdir(), 'ksp-hostile-'));
  userFolder = await mkdtemp(join(tmpdir(), 'ksp-user-'));
  // A work folder left open to others, and a state file that no longer parses.
  await chmod(workDir, 0o755);
  await mkdir(join(workDir, 'ksp_data'), { mode: 0o700 });
  await writeFile(join(workDir, 'ksp_data', 'config.json'), UNREADABLE_CONFIG, { mode: 0o600 });
  ({ platform, port } = await PlatformProcess.launchAndWait(workDir, {
    KELVO_BACKEND_HEADERS_TIMEOUT_MS: String(HEADERS_TIMEOUT_MS),
  }));
  ({ ksp } = await openSessionAt(port, workDir));
  sessionId = ksp.sessionId ?? '';
}, 30_000);
afterAll(async () => {
  // SIGKILL cannot be caught, so the process ends without running any shutdown steps, and it is
  // stopped before its folders are removed.
  await platform.stop('SIGKILL');
  await rm(workDir, { recursive: true, force: true });
  await rm(userFolder, { recursive: true, force: true });
});

function sessionHeaders(): Record<string, string> {
  return { 'content-type': 'application/json', 'ksp-session-id': sessionId };
}

function call(path: string, init: RequestInit = {}): Promise<Response> {
  // The session headers come after the spread and so replace any headers given in init. A request
  // without a session has to be sent by other means, as sendLargeBody and rawRequest do.
  return fetch(`http://127.0.0.1:${port}${path}`, { ...init, headers: sessionHeaders() });
}

/** The most memory the process has held since it started. */
async function peakMemoryBytes(pid: number): Promise<number> {
  // Needs Linux, where /proc exists. VmHWM is a high-water mark, so a spike that is over by the
  // time of this read still counts.
  const status = await readFile(`/proc/${pid}/status`, 'utf8');
  const match = /^VmHWM:\s+(\d+) kB$/m.exec(status);
  if (match === null) throw new Error('No VmHWM line');
  // The kernel's kB is 1024 bytes: a line of 150000 kB becomes 153,600,000 bytes, which is below
  // the limit of 200,000,000 used further down.
  return Number(match[1]) * 1024;
}

async function expectAnswering(): Promise<void> {
  const reply = await call('/ksp/v1/info');
  expect(reply.status).toBe(200);
}

describe('a large body is refused before it is read', () => {
  interface LargeBodyCase {
    path: string;
    chunked: boolean;
    withSession: boolean;
  }
  // The statuses show which check answers first. On the configuration path a declared size over
  // the limit gets 413 even without a session, while the document operation without a session gets
  // 401, whether or not the size is declared.
  it.each<[string, number, LargeBodyCase]>([
    [
      'a declared size over a setting operation’s limit, without session',
      413,
      { path: '/ksp/v1/config', chunked: false, withSession: false },
    ],
    [
      'a chunked body over a setting operation’s limit, with session',
      413,
      { path: '/ksp/v1/config', chunked: true, withSession: true },
    ],
    [
      'a declared size over the limit of an unknown path, without session',
      413,
      { path: '/ksp/v1/nothing', chunked: false, withSession: false },
    ],
    [
      'a document operation’s body of a declared size, without session',
      401,
      { path: '/api/v1/ktpservice/executeflow', chunked: false, withSession: false },
    ],
    [
      'a chunked document operation’s body, without session',
      401,
      { path: '/api/v1/ktpservice/executeflow', chunked: true, withSession: false },
    ],
  ])('%s is answered %i', async (_case, status, { path, chunked, withSession }) => {
    const outcome = await sendLargeBody({
      port,
      path,
      totalBytes: 100 * MEBIBYTE,
      chunked,
      ...(withSession ? { headers: { 'ksp-session-id': sessionId } } : {}),
    });
    expect(outcome.reply?.status).toBe(status);
    expect(outcome.reply?.body).toContain('"status":"KO"');
    // Sending less than the full 104,857,600 bytes shows that the reply did not wait for the whole
    // body.
    expect(outcome.bytesSent).toBeLessThan(100 * MEBIBYTE);
  });

  it('twelve such bodies at once leave the process below 200 MB and answering', async () => {
    // The two remainders give all four pairings of path and framing, three times each. Index 0 is
    // configuration chunked, 1 document chunked, 2 configuration declared and 3 document declared,
    // so 413 is expected at 2, 6 and 10 and 401 at the other nine.
    const bodies = Array.from({ length: 12 }, (_, index) => ({
      path: index % 2 === 0 ? '/ksp/v1/config' : '/api/v1/ktpservice/executeflow',
      chunked: index % 4 < 2,
    }));
    const outcomes = await Promise.all(
      bodies.map((body) => sendLargeBody({ port, totalBytes: 100 * MEBIBYTE, ...body })),
    );
    // Without a session only a declared size over its operation's limit is worth a 413.
    expect(outcomes.map((outcome) => outcome.reply?.status)).toEqual(
      bodies.map(({ path, chunked }) => (path === '/ksp/v1/config' && !chunked ? 413 : 401)),
    );
    // Twelve bodies add up to about 1.26 GB, so holding even a fifth of them in memory would break
    // this limit. The peak counts from the start of the process and so includes the tests that ran
    // before.
    expect(await peakMemoryBytes(platform.pid)).toBeLessThan(200 * 1000 * 1000);
    await expectAnswering();
  });
});

describe('the configuration keeps every value within its limit', () => {
  it('a 50 MB value is refused and never stored', async () => {
    const reply = await call('/ksp/v1/config', {
      method: 'POST',
      body: JSON.stringify({ LANGUAGE: 'x'.repeat(50 * MEBIBYTE) }),
    });
    expect(reply.status).toBe(413);
    expect(await reply.json()).toMatchObject({ status: 'KO', code: '1002' });
  });

  it('a value just over the limit is answered with a KO reply naming its key, and nothing is saved', async () => {
    // CUSTOM_NOTE is 65,537 characters, one more than the limit, and is sent together with a
    // LANGUAGE that would be acceptable by itself.
    const reply = await call('/ksp/v1/config', {
      method: 'POST',
      body: JSON.stringify({ LANGUAGE: 'EN', CUSTOM_NOTE: 'x'.repeat(64 * 1024 + 1) }),
    });
    expect(reply.status).toBe(400);
    const body = (await reply.json()) as { status: string; code: string; message: string };
    expect(body).toMatchObject({ status: 'KO', code: '1002' });
    expect(body.message).toContain('CUSTOM_NOTE');
    const config = (await (await call('/ksp/v1/config')).json()) as {
      data: { items: Array<{ key: string; value: string }> };
    };
    // LANGUAGE still has its default although the request carried a valid EN, which shows that one
    // bad value rejects the whole request and not just its own key.
    expect(config.data.items.find((item) => item.key === 'LANGUAGE')?.value).toBe('IT');
    // This relies on the order of the tests, since the next one saves CUSTOM_NOTE in the same
    // process.
    expect(config.data.items.some((item) => item.key === 'CUSTOM_NOTE')).toBe(false);
  });

  it('a value at the limit is kept, and 100 concurrent reads of the configuration are all answered', async () => {
    // The value is 65,536 ASCII characters, so its length is the same counted in characters or in
    // UTF-8 bytes.
    const saved = await call('/ksp/v1/config', {
      method: 'POST',
      body: JSON.stringify({ CUSTOM_NOTE: 'x'.repeat(64 * 1024) }),
    });
    expect(saved.status).toBe(200);
    const replies = await Promise.all(Array.from({ length: 100 }, () => call('/ksp/v1/config')));
    expect(replies.map((reply) => reply.status)).toEqual(Array<number>(100).fill(200));
    const bodies = (await Promise.all(replies.map((reply) => reply.json()))) as Array<{
      data: { items: Array<{ key: string; value: string }> };
    }>;
    for (const body of bodies) {
      expect(body.data.items.find((item) => item.key === 'CUSTOM_NOTE')?.value).toHaveLength(64 * 1024);
    }
  });
});

describe('deeply nested JSON is refused before anything walks it', () => {
  // Deep but small: the nested lists take 20,000 characters and the nested records 60,001. The
  // refusal is therefore expected as a 400 for the shape and not as a 413 for the size.
  const depth = 10_000;
  it.each([
    ['lists', '/ksp/v1/config', `${'['.repeat(depth)}${']'.repeat(depth)}`],
    ['records', '/ksp/v1/config', `${'{"a":'.repeat(depth)}1${'}'.repeat(depth)}`],
    [
      'records inside a document operation',
      '/api/v1/ktpservice/executeflow',
      `{"works":${'['.repeat(depth)}${']'.repeat(depth)}}`,
    ],
    [
      'lists inside a user event',
      '/ksp/v1/event',
      `{"type":"CLICK","data":${'['.repeat(depth)}${']'.repeat(depth)}}`,
    ],
  ])('%s 10,000 levels deep get a 400 KO reply', async (_case, path, body) => {
    const reply = await call(path, { method: 'POST', body });
    expect(reply.status).toBe(400);
    expect(await reply.json()).toMatchObject({ status: 'KO', code: '1002' });
    // Running out of stack on such input could end the process, so a correct reply alone is not
    // enough; the process has to answer the next request too.
    await expectAnswering();
  });
});

describe('slow and idle callers are dropped', () => {
  // The second text stops after the Host line. The blank line that ends a request head never
  // comes, so the head stays incomplete however long the server waits.
  it.each([
    ['that send nothing', ''],
    ['that send only the start of their headers', 'GET /ksp/v1/info HTTP/1.1\r\nHost: 127.0.0.1\r\n'],
  ])(
    '500 connections %s are closed after the time-out, while a normal request is answered',
    async (_case, firstBytes) => {
      const idle = await openIdleConnections(port, 500, firstBytes);
      try {
        // Asked twice, first right after the 500 connections were opened and again once they are
        // gone, so both the load and the clean-up are covered.
        await expectAnswering();
        await waitFor(() => idle.openCount() === 0, 10 * HEADERS_TIMEOUT_MS);
        await expectAnswering();
      } finally {
        idle.closeAll();
      }
    },
  );

  it('an open event stream outlives the time-outs and a flood of idle connections', async () => {
    const openStreams = async (): Promise<number> => {
      const status = await fetch(`http://127.0.0.1:${port}/__test__/status`);
      return ((await status.json()) as { openStreams: number }).openStreams;
    };
    const stream = ksp.createEventSource();
    let losses = 0;
    // A dropped stream reconnects by itself, so a loss shows only as an error event.
    stream.addEventListener('error', () => (losses += 1));
    try {
      // The stream has to be counted by the server before the idle connections open; otherwise
      // they would compete with a connection that is still being set up.
      await waitFor(async () => (await openStreams()) === 1);
      const idle = await openIdleConnections(port, 500);
      await waitFor(() => idle.openCount() === 0, 10 * HEADERS_TIMEOUT_MS);
      // Both checks are needed. A stream that was dropped and came back would again give a count
      // of 1, and only the error event would tell of it.
      expect(await openStreams()).toBe(1);
      expect(losses).toBe(0);
    } finally {
      stream.close();
    }
  });
});

describe('only the platform’s own loopback names are answered', () => {
  // The host names are functions because this table is built while the tests are collected, before
  // beforeAll has set the port. Plain strings would contain "undefined" in its place.
  it.each([
    ['127.0.0.1 with the port', 200, () => `127.0.0.1:${port}`],
    ['localhost with the port', 200, () => `localhost:${port}`],
    ['localhost in capitals', 200, () => `LOCALHOST:${port}`],
    ['::1 with the port', 200, () => `[::1]:${port}`],
    ['a rebound foreign name', 403, () => `attacker.example:${port}`],
    ['a name that begins with localhost', 403, () => `localhost.attacker.example:${port}`],
    ['another port', 403, () => `127.0.0.1:${port + 1}`],
    ['no port', 403, () => '127.0.0.1'],
    ['an empty name', 403, () => ''],
  ])('Host %s is answered %i', async (_case, status, host) => {
    const reply = await rawRequest({ port, path: '/', hostHeader: host() });
    expect(reply.status).toBe(status);
    if (status !== 200) expect(JSON.parse(reply.body)).toMatchObject({ status: 'KO' });
  });

  it('a request without Host is refused', async () => {
    const reply = await rawRequest({ port, path: '/', hostHeader: null });
    // Any status from 400 up will do, because Node's HTTP server can itself refuse an HTTP/1.1
    // request without Host before a handler sees it.
    expect(reply.status).toBeGreaterThanOrEqual(400);
  });
});

describe('save_log writes only outside the work folder, and whole', () => {
  async function saveLog(outputFilePath: string): Promise<{ status: string; code?: string }> {
    const reply = await call('/ksp/v1/save_log', {
      method: 'POST',
      body: JSON.stringify({ output_file_path: outputFilePath }),
    });
    return (await reply.json()) as { status: string; code?: string };
  }

  // The paths are functions for the same reason as the host names above: the folders do not exist
  // yet when the table is built.
  it.each([
    ['the lock file', () => join(workDir, LOCK_FILE_NAME)],
    ['the port file', () => join(workDir, PORT_FILE_NAME)],
    ['a state file', () => join(workDir, 'ksp_data', 'config.json')],
    ['a new file in the work folder', () => join(workDir, 'log.zip')],
    ['a state file reached through a linked folder', () => join(userFolder, 'linked', 'config.json')],
  ])('onto %s is refused and the file is left as it was', async (_case, target) => {
    // The first case creates the link and the later ones find it there, so the error of a second
    // attempt is ignored. The link stays in the user folder, where the last test of this group
    // expects it.
    await symlink(join(workDir, 'ksp_data'), join(userFolder, 'linked')).catch(() => undefined);
    // A file that does not exist reads as undefined before and after, so for log.zip the
    // comparison proves that nothing was created.
    const before = await readFile(target()).catch(() => undefined);
    expect(await saveLog(target())).toMatchObject({ status: 'KO', code: '4001' });
    expect(await readFile(target()).catch(() => undefined)).toEqual(before);
    await expectAnswering();
  });

  it('onto a link to the lock file replaces the link, not the lock', async () => {
    const link = join(userFolder, 'lock-link.zip');
    await symlink(join(workDir, LOCK_FILE_NAME), link);
    const lock = await readFile(join(workDir, LOCK_FILE_NAME), 'utf8');
    try {
      expect(await saveLog(link)).toMatchObject({ status: 'OK' });
      // lstat looks at the link itself, where stat would follow it to the lock file and could not
      // tell whether the link is still there.
      expect((await lstat(link)).isSymbolicLink()).toBe(false);
      expect(await readFile(join(workDir, LOCK_FILE_NAME), 'utf8')).toBe(lock);
    } finally {
      // A link left behind would add a name to the folder listing that the next test compares
      // exactly.
      await rm(link, { force: true });
    }
  });

  it('onto an existing user file replaces it whole with the archive, leaving no temporary file', async () => {
    const target = join(userFolder, 'platform-log.zip');
    // The old content is plain filler, so unzipSync can read the target afterwards only if the
    // archive has taken its place.
    await writeFile(target, 'x'.repeat(64 * 1024));
    expect(await saveLog(target)).toMatchObject({ status: 'OK' });
    const entries = unzipSync(new Uint8Array(await readFile(target)));
    expect(Object.keys(entries)).toContain(PLATFORM_LOG_FILE);
    expect(new TextDecoder().decode(entries[PLATFORM_LOG_FILE])).toContain('Platform listening');
    // The exact listing is what would reveal a leftover temporary file. The name linked comes from
    // the refusal cases above.
    expect((await readdir(userFolder)).sort()).toEqual(['linked', 'platform-log.zip']);
  });
});

describe('the work folder at start', () => {
  it('an existing work folder is made owner-only', async () => {
    // The mask removes the file type bits: a folder's mode of 0o40700 becomes 0o700.
    expect((await stat(workDir)).mode & 0o777).toBe(0o700);
  });

  it('a state file that cannot be read is kept aside under a dated name, logged, and defaults are used', async () => {
    const names = await readdir(join(workDir, 'ksp_data'));
    // Between T and Z the pattern takes digits and dashes only, so a time written with colons or a
    // dot would not match.
    const kept = names.filter((name) => /^config\.json\.unreadable-\d{4}-\d{2}-\d{2}T[\d-]+Z$/.test(name));
    expect(kept).toHaveLength(1);
    expect(await readFile(join(workDir, 'ksp_data', kept[0] ?? ''), 'utf8')).toBe(UNREADABLE_CONFIG);
    const logPath = join(workDir, 'ksp_logs', PLATFORM_LOG_FILE);
    // Polled because the log line may reach the file later than the first replies go out.
    await waitFor(async () => (await readFile(logPath, 'utf8')).includes(`kept as ${kept[0] ?? ''}`));
    const config = (await (await call('/ksp/v1/config')).json()) as {
      data: { items: Array<{ key: string; value: string }> };
    };
    // The default is still visible here because both earlier attempts to set LANGUAGE were
    // refused.
    expect(config.data.items.find((item) => item.key === 'LANGUAGE')?.value).toBe('IT');
  });
});
