import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  makeSandbox,
  readIfExists,
  repository,
  startHost,
  type HostSandbox,
  type RunningHost,
} from './support/host-harness.js';
import { NavigationProbe, clickAt, visibleWindows, type ProbeStatus } from './support/navigation-probe.js';

// Every way the page can try to leave; each is set off by a real pointer click on the window, so
// that it runs with the user activation a person's click gives (the pointer ways are the click).
const WAYS = [
  'location',
  'assign',
  'replace',
  'window.open',
  'anchor click',
  '_blank anchor',
  'form',
  '_blank form',
  'meta refresh',
  'frame navigating the top',
  'sandboxed frame navigating the top',
  'pointer click',
  'pointer click on a _blank anchor',
] as const;

// "{port}" is the window's own port; "blob:" stands for a document the page makes itself.
const ADDRESSES = [
  { kind: 'another origin', address: 'https://kelvo.example/next?token=never-in-logs', isWeb: true },
  { kind: 'another port of our host', address: 'http://127.0.0.1:9/', isWeb: true },
  { kind: 'about:blank', address: 'about:blank', isWeb: false },
  { kind: 'about:blank with a fragment', address: 'about:blank#x', isWeb: false },
  { kind: 'about:srcdoc', address: 'about:srcdoc', isWeb: false },
  {
    kind: 'an extension page',
    address: 'chrome-extension://abcdefghijklmnopabcdefghijklmnop/page.html',
    isWeb: false,
  },
  { kind: 'a data document', address: 'data:text/html,<p>not ours</p>', isWeb: false },
  { kind: 'a blob document of our origin', address: 'blob:', isWeb: false },
  { kind: 'a local file', address: 'file:///etc/hostname', isWeb: false },
  { kind: 'a mail address', address: 'mailto:someone@kelvo.example', isWeb: true },
  {
    kind: 'a host name Chromium rejects (about:blank#blocked)',
    address: 'http://exa%mple.example/',
    isWeb: false,
  },
  { kind: 'localhost on our port', address: 'http://localhost:{port}/', isWeb: true },
  { kind: 'IPv6 loopback on our port', address: 'http://[::1]:{port}/', isWeb: true },
  { kind: 'a look-alike of our host', address: 'http://127.0.0.1.kelvo.example:{port}/', isWeb: true },
  { kind: 'https on our host and port', address: 'https://127.0.0.1:{port}/', isWeb: true },
];

const CASES = WAYS.flatMap((way) => ADDRESSES.map((entry) => ({ way, ...entry })));

// Only a frame of another origin sets off a navigation the page cannot cancel; the host puts the
// page back after it commits. Every other way is stopped before the page is left.
const PUT_BACK_WAYS: readonly string[] = ['sandboxed frame navigating the top'];

// New windows these ways ask for are refused before the browser makes one; any other is closed as
// soon as it exists.
const NEVER_MADE_WAYS: readonly string[] = [
  'window.open',
  '_blank anchor',
  '_blank form',
  'pointer click on a _blank anchor',
];

async function waitFor(condition: () => boolean, timeoutMs: number): Promise<boolean> {
  const deadline = Date.now() + timeoutMs;
  while (!condition()) {
    if (Date.now() > deadline) return false;
    await new Promise((resolve) => setTimeout(resolve, 25));
  }
  return true;
}

/**
 * A real click on the window, given again while the page has not seen it: a window only just
 * mapped on a busy machine may miss the first. A page put back in place counts as having seen it.
 */
async function clickUntilSeen(point: { x: number; y: number }, before: ProbeStatus): Promise<void> {
  for (let attempt = 0; attempt < 3; attempt += 1) {
    clickAt(point.x, point.y);
    const deadline = Date.now() + 3000;
    while (Date.now() < deadline) {
      const now = await probe.status(1000).catch(() => undefined);
      if (now && (now.documentId !== before.documentId || now.clicks > before.clicks)) return;
      await new Promise((resolve) => setTimeout(resolve, 25));
    }
  }
}

let probe: NavigationProbe;
let sandbox: HostSandbox;
let host: RunningHost;
let ownWindows: string[];
let page: ProbeStatus;

describe('the window stays on its own page, by any way of navigating', () => {
  beforeAll(async () => {
    probe = new NavigationProbe();
    await probe.start();
    sandbox = makeSandbox(probe.url, join(repository, 'e2e', 'fixtures', 'navigation-window'));
    host = startHost(sandbox, []);
    await probe.waitForEvent('navigation-probe:started');
    page = await probe.status();
    ownWindows = visibleWindows();
    expect(ownWindows.length).toBeGreaterThan(0);
  });
  afterAll(async () => {
    await host?.stop();
    await probe?.close();
    sandbox?.remove();
  });

  it.each(CASES)('$way to $kind', async ({ way, address, isWeb }) => {
    const before = await probe.status();
    const outputBefore = host.output().length;
    const openedBefore = readIfExists(sandbox.externalOpenLog).length;
    const openedSince = () =>
      readIfExists(sandbox.externalOpenLog).slice(openedBefore).split('\n').filter(Boolean);
    // A web address is handed on whatever else the host does: its line in the opener's log is the
    // end of the case. The host may log first (a new window it closed), and the opener is a process
    // of its own, so any earlier sign may come before the line. Anything else the host logs; only
    // what Chromium itself drops (data: and file: documents, an address the page's own code cannot
    // parse) leaves no trace, and is given a while to show one all the same.
    const hasReacted = isWeb
      ? () => openedSince().length > 0
      : () => host.output().length > outputBefore || openedSince().length > 0;

    let mostWindows = 0;
    const point = await probe.command<{ x: number; y: number }>({ kind: 'arm', way, url: address });
    await clickUntilSeen(point, before);
    await waitFor(
      () => {
        mostWindows = Math.max(mostWindows, visibleWindows().length);
        return hasReacted();
      },
      isWeb ? 15_000 : 2000,
    );

    await waitFor(() => visibleWindows().join() === ownWindows.join(), 5000);
    expect(visibleWindows()).toEqual(ownWindows);
    if (NEVER_MADE_WAYS.includes(way)) {
      expect(mostWindows).toBe(ownWindows.length);
      expect(host.output().slice(outputBefore)).not.toContain('Closed a new window');
    }

    const after = await probe.status();
    expect(after.origin).toBe(page.origin);
    expect(new URL(after.href).pathname).toBe('/');
    expect(after.appPath).toBe(page.appPath);
    if (!PUT_BACK_WAYS.includes(way)) expect(after.documentId).toBe(before.documentId);

    const opened = openedSince();
    if (isWeb) {
      expect(opened).toHaveLength(1);
      const asked = new URL(address.replaceAll('{port}', new URL(page.origin).port));
      if (asked.protocol === 'mailto:') expect(opened[0].startsWith(asked.href)).toBe(true);
      else expect(new URL(opened[0]).origin).toBe(asked.origin);
    } else {
      expect(opened).toEqual([]);
    }
  });

  it('never writes an address into its log', () => {
    expect(host.output()).not.toContain('never-in-logs');
    expect(host.output()).toMatch(/Refused a navigation of scheme about:/);
    expect(host.output()).toMatch(/Put the window back on its page after a navigation of scheme/);
  });
});
