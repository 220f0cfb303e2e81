/*
 * Exercises the DevTools connection over in-memory streams, and the launcher with real child
 * processes. The connection tests write NUL-ended JSON as the browser would and check which
 * promise or listener receives it. Each builds its own connection, so command ids start again at 1
 * and the replies can name them literally. The launch tests share one temporary folder, removed
 * after the last of them.
 */
import { chmodSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { PassThrough } from 'node:stream';
import { afterAll, describe, expect, it } from 'vitest';
import { DevToolsConnection, launchBrowser } from './devtools-pipe.js';
import { plainReason } from './window-start-error.js';

/** A connection over two in-memory pipes, with what it wrote and a way to speak as the browser. */
function connected() {
  const toBrowser = new PassThrough();
  const fromBrowser = new PassThrough();
  const written: unknown[] = [];
  let unread = '';
  // A chunk need not end on a message boundary. The piece after the last NUL is kept for the next
  // chunk: `{"id":1}\0{"id"` yields one message and leaves `{"id"` unread.
  toBrowser.on('data', (chunk: Buffer) => {
    unread += chunk.toString('utf8');
    const messages = unread.split('\0');
    unread = messages.pop() ?? '';
    written.push(...messages.map((text) => JSON.parse(text) as unknown));
  });
  const connection = new DevToolsConnection(toBrowser, fromBrowser);
  // Streams deliver their data asynchronously, so a turn of the event loop has to pass before a
  // test looks at what arrived.
  const settle = () => new Promise((resolve) => setImmediate(resolve));
  return {
    connection,
    written,
    settle,
    /** The browser's bytes, in the chunks given. */
    speak: async (...chunks: (string | Buffer)[]) => {
      for (const chunk of chunks) fromBrowser.write(chunk);
      await settle();
    },
    hangUp: async () => {
      // Destroying the stream makes it emit `close`, which the connection takes as the browser
      // having gone.
      fromBrowser.destroy();
      await settle();
    },
  };
}

const framed = (message: unknown) => JSON.stringify(message) + '\0';

describe('the DevTools pipe', () => {
  it('numbers each command, names its session, and answers it with its own reply', async () => {
    const { connection, written, speak, settle } = connected();
    const fromBrowser = connection.session().send('Target.getTargetInfo');
    const fromPage = connection.session('S1').send('Page.navigate', { url: 'http://127.0.0.1:1/' });
    await settle();
    expect(written).toEqual([
      { id: 1, method: 'Target.getTargetInfo', params: {} },
      { id: 2, method: 'Page.navigate', params: { url: 'http://127.0.0.1:1/' }, sessionId: 'S1' },
    ]);
    // Replies come in any order.
    await speak(framed({ id: 2, result: { frameId: 'F' }, sessionId: 'S1' }));
    // The reply to id 1 comes after the one to id 2, so matching by order of sending would give
    // both promises the wrong result.
    await speak(framed({ id: 1, result: { targetInfo: { targetId: 'T', type: 'page', url: '' } } }));
    await expect(fromPage).resolves.toEqual({ frameId: 'F' });
    await expect(fromBrowser).resolves.toEqual({ targetInfo: { targetId: 'T', type: 'page', url: '' } });
  });

  it("fails a command the browser refuses, with the command's name and the browser's reason", async () => {
    const { connection, speak } = connected();
    // The expectation is attached before the refusal is written. Otherwise the promise would
    // reject with no handler during `speak` and be reported as an unhandled rejection.
    const refused = expect(connection.session().send('Browser.close')).rejects.toThrow(
      'Browser.close: Not allowed',
    );
    await speak(framed({ id: 1, error: { code: -32000, message: 'Not allowed' } }));
    await refused;
  });

  it.each([
    ['whole', (text: string) => [text]],
    [
      'cut in the middle of a character',
      (text: string) => {
        const bytes = Buffer.from(text);
        // `é` takes two bytes in UTF-8. `indexOf` finds the first, and adding 1 puts the cut
        // between them, so decoding each chunk by itself would garble the character.
        const cut = bytes.indexOf(Buffer.from('é')) + 1;
        return [bytes.subarray(0, cut), bytes.subarray(cut)];
      },
    ],
    ['a byte at a time', (text: string) => [...Buffer.from(text)].map((byte) => Buffer.from([byte]))],
  ])('reads messages given %s, each to the listeners of its own session', async (_how, cut) => {
    const { connection, speak } = connected();
    const ofPage: string[] = [];
    const ofBrowser: string[] = [];
    connection.session('S1').on('Page.windowOpen', ({ url }) => ofPage.push(url));
    connection.session().on('Page.windowOpen', ({ url }) => ofBrowser.push(url));
    const text =
      framed({ method: 'Page.windowOpen', params: { url: 'https://é.example/' }, sessionId: 'S1' }) +
      framed({ method: 'Page.windowOpen', params: { url: 'https://b.example/' } }) +
      framed({ method: 'Page.windowOpen', params: { url: 'https://other.example/' }, sessionId: 'S2' });
    // The `S2` message has no listener and must reach neither list. All three messages travel in
    // one text, so a single chunk may hold several.
    await speak(...cut(text));
    expect(ofPage).toEqual(['https://é.example/']);
    expect(ofBrowser).toEqual(['https://b.example/']);
  });

  it('fails what is waiting when the browser hangs up, and every later command at once', async () => {
    const { connection, hangUp } = connected();
    let closings = 0;
    connection.onClose(() => (closings += 1));
    const waiting = expect(connection.session('S1').send('Page.bringToFront')).rejects.toThrow(
      'Page.bringToFront: the browser has closed',
    );
    await hangUp();
    await waiting;
    await expect(connection.session().send('Browser.close')).rejects.toThrow('the browser has closed');
    // The hang-up has already closed the connection, so this second close must return early and
    // leave the count at 1.
    connection.close();
    expect(closings).toBe(1);
    expect(connection.closed).toBe(true);
  });
});

describe('a browser that cannot start', () => {
  const folder = mkdtempSync(join(tmpdir(), 'kelvo-pipe-'));
  afterAll(() => rmSync(folder, { recursive: true, force: true }));

  it.each([
    [
      'that exits at once says why, as it printed it',
      '#!/bin/sh\necho "[1:1:0101/000000.000000:ERROR:ui/ozone/platform/x11/ozone_platform_x11.cc:257] Missing X server or \\$DISPLAY" >&2\nexit 1\n',
      'Missing X server or $DISPLAY',
    ],
    ['that cannot be run says so', undefined, 'spawn'],
  ])('%s', async (_case, script, reason) => {
    // Without a script no file is written under this name, so the spawn itself fails and `failed`
    // rejects through the process's `error` event instead of its exit.
    const executable = join(folder, `chromium-${script ? 'exits' : 'missing'}`);
    if (script) {
      writeFileSync(executable, script);
      // A newly written file has no execute permission, and without it the script case would fail
      // like the missing one.
      chmodSync(executable, 0o755);
    }
    const launched = launchBrowser(executable, ['--app=about:blank']);
    // `failed` can only reject, so the catch turns the error into a plain value to examine.
    const failure = await launched.failed.catch((error: unknown) => error);
    expect(plainReason(failure)).toContain(reason);
    await launched.closed;
  });
});
