import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { ProbeCollector } from './support/collector.js';
import { makeWindowSandbox, realInput, type HostSandbox } from './support/host-harness.js';
import { windowSession } from './support/window-session.js';

interface PageState {
  sequence: number;
  tabs: string[];
  isLoaderShown: boolean;
  isLoaderOpen: boolean;
  hasSpinner: boolean;
  isErrorShown: boolean;
  path: string;
}

let collector: ProbeCollector;
let sandbox: HostSandbox;
/**
 * The session gets functions instead of values because `collector` and `sandbox` are assigned only
 * later, in `beforeAll`.
 */
const {
  launch,
  pageStates,
  waitFor,
  control,
  requests: requestLog,
  stopHosts,
  endTest,
  close,
} = windowSession<PageState>({ collector: () => collector, sandbox: () => sandbox });

/**
 * Gives the first state with tabs, or undefined, which `waitFor` takes as a reason to go on
 * waiting. Tabs mark the end of start-up: while the info is delayed the list stays empty.
 */
const hasTabs = () => pageStates().find((state) => state.tabs.length > 0);

/** The stand-in's log of requests, each as its method and path. */
async function requests(): Promise<string[]> {
  return (await requestLog()).map((request) => `${request.method} ${request.path}`);
}

const count = (list: string[], request: string) => list.filter((entry) => entry === request).length;

beforeAll(async () => {
  collector = new ProbeCollector();
  await collector.start();
  // The sandbox is built with the collector's address, so the collector has to be started first.
  sandbox = makeWindowSandbox(collector.url);
  // The first window starts the stand-in, which outlives it: later windows find it running.
  launch();
  await waitFor(hasTabs, 'The first start');
  // Without this the first test's launch would meet a window that is already running instead of
  // starting one.
  await stopHosts();
}, 60_000);

afterEach(endTest);

afterAll(close);

describe('starting the window', () => {
  it('after the session reads cards and events, then info, then configuration and the update check', async () => {
    await control('DELETE', 'requests');

    launch();
    await waitFor(hasTabs, 'The tabs');

    const seen = await requests();
    // Keeps only what follows the session request. A log of init, card/list, events, info, config
    // becomes four entries at positions 0 to 3.
    const afterSession = seen.slice(seen.indexOf('POST /ksp/v1/init') + 1);
    const at = (request: string) => afterSession.indexOf(request);
    // `indexOf` gives -1 for a request that is absent, so 0 or more means it was made. The second
    // argument prints the requests if the check fails. Cards and events may come in either order;
    // both must precede the info.
    expect(at('GET /ksp/v1/card/list'), afterSession.join('\n')).toBeGreaterThanOrEqual(0);
    expect(at('GET /ksp/v1/events')).toBeGreaterThanOrEqual(0);
    expect(at('GET /ksp/v1/info')).toBeGreaterThan(at('GET /ksp/v1/card/list'));
    expect(at('GET /ksp/v1/info')).toBeGreaterThan(at('GET /ksp/v1/events'));
    expect(at('GET /ksp/v1/config')).toBeGreaterThan(at('GET /ksp/v1/info'));
    expect(at('GET /ksp/v1/update/check')).toBeGreaterThan(at('GET /ksp/v1/info'));
  });

  it.each([
    ['an announced update check', () => control('POST', 'update', { update_status: 'NONE', announce: true })],
    [
      'a "Check apply permission" progress',
      () =>
        control('POST', 'events', { event: 'UPDATE_PROGRESS', data: { state: 'Check apply permission' } }),
    ],
  ])('%s brings the info again', async (_case, announce) => {
    launch();
    await waitFor(hasTabs, 'The tabs');
    // Start-up has already read the info, so the test compares with this count instead of
    // expecting a fixed number.
    const before = count(await requests(), 'GET /ksp/v1/info');

    await announce();

    const infoReads = await waitFor(async () => {
      const reads = count(await requests(), 'GET /ksp/v1/info');
      return reads > before ? reads : undefined;
    }, 'Reading the info again');
    // The wait ends at any increase; this line demands that it was by one, so two reads seen
    // together would fail.
    expect(infoReads).toBe(before + 1);
  });

  it('keeps the start-up overlay shown through Escape and a click while the info is on its way', async () => {
    // The delay holds the window in its start-up state long enough for the input below. It applies
    // to one request only.
    await control('POST', 'scripts', { method: 'GET', path: '/ksp/v1/info', delayMs: 20_000, times: 1 });
    await control('DELETE', 'requests');
    launch();
    // The tabs cannot serve as the signal here, since they appear only after the delayed reply.
    await waitFor(
      async () => ((await requests()).includes('GET /ksp/v1/info') ? true : undefined),
      'Asking for the info',
    );
    const input = await realInput('KelvoSign');

    input.press('Escape');
    // Waiting until the page itself reports the key proves that it arrived; otherwise the overlay
    // could seem to withstand input it never received.
    await waitFor(
      () => collector.eventsOf('input').find((event) => (event.payload as { key: string }).key === 'Escape'),
      'The Escape key',
    );
    input.click(40, 40);
    await waitFor(
      () => collector.eventsOf('input').find((event) => (event.payload as { type: string }).type === 'click'),
      'The click',
    );

    const afterInput = pageStates().at(-1)!;
    expect(afterInput).toMatchObject({
      isLoaderShown: true,
      isLoaderOpen: true,
      hasSpinner: true,
      tabs: [],
    });
    expect(afterInput.isErrorShown).toBe(false);
    // The limit has to exceed the 20 second delay scripted above. The same overlay must then go
    // away by itself.
    expect(await waitFor(hasTabs, 'The tabs after the delayed info', 30_000)).toMatchObject({
      isLoaderShown: false,
    });
  }, 60_000);

  it('opens a launch made before the window has opened, once the window has started', async () => {
    const documents = join(sandbox.folder, 'documents');
    mkdirSync(documents, { recursive: true });
    writeFileSync(join(documents, 'a.pdf'), '%PDF-1.4');
    writeFileSync(join(documents, 'b.p7m'), 'signed');
    // Three seconds of delay keep the first launch in its start-up while the second one is made.
    await control('POST', 'scripts', { method: 'GET', path: '/ksp/v1/info', delayMs: 3000, times: 1 });

    launch(['--sign', 'a.pdf'], { cwd: documents });
    // Once the first launch holds the instance lock, before its window has opened.
    const lockSocket = join(sandbox.runtimeDir, `kelvosign-${process.getuid!()}`, 'instance.sock');
    await waitFor(() => (existsSync(lockSocket) ? true : undefined), 'Taking the instance lock');
    // The path is relative to this launch's own working directory, which differs from the first
    // one's. It has to be resolved there to find the file.
    const later = launch(['--verify', 'documents/b.p7m'], { cwd: sandbox.folder });
    expect(await later.exited).toBe(0);

    const opened = await waitFor(
      () => pageStates().find((state) => state.path === '/verification'),
      'Opening the later launch',
    );
    // The command line's own answer comes first; its navigation may still be on its way when the
    // held launch's supersedes it, so only the held launch's address is sure to show.
    expect(opened.isLoaderShown).toBe(false);
    // The newest state is checked too, so the first launch's `--sign` must not have taken the
    // window back.
    expect(pageStates().at(-1)?.path).toBe('/verification');
    expect(later.output()).toContain('Lock not acquired, going to quit');
  }, 60_000);
});
