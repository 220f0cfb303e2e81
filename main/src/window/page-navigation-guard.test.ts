import { describe, expect, it } from 'vitest';
import { GUARD_WORLD, PageNavigationGuard } from './page-navigation-guard.js';
import { FakeCdpSession, recordingLog, settle } from './testing/fake-cdp-session.js';

const APP_ORIGIN = 'http://127.0.0.1:4100';
const PAGE_URL = `${APP_ORIGIN}/`;

async function installed() {
  const cdp = new FakeCdpSession();
  const log = recordingLog();
  const refused: string[] = [];
  let closed = false;
  await PageNavigationGuard.install(cdp.asSession(), {
    appOrigin: APP_ORIGIN,
    pageUrl: PAGE_URL,
    log,
    onRefusedAddress: (address) => refused.push(address),
    isClosed: () => closed,
  });
  return { cdp, log, refused, close: () => (closed = true) };
}

describe('the page guard is set up in a world of its own', () => {
  it('adds its script and its binding to the same named world, for documents to come and this one', async () => {
    const { cdp } = await installed();
    expect(cdp.sentOf('Runtime.addBinding')).toEqual([
      { name: expect.any(String), executionContextName: GUARD_WORLD },
    ]);
    expect(cdp.sentOf('Page.addScriptToEvaluateOnNewDocument')).toEqual([
      {
        source: expect.stringContaining(JSON.stringify(APP_ORIGIN)),
        worldName: GUARD_WORLD,
        runImmediately: true,
      },
    ]);
  });

  it('hands on what its binding reports, and nothing another binding says', async () => {
    const { cdp, refused } = await installed();
    const [{ name }] = cdp.sentOf('Runtime.addBinding') as { name: string }[];
    cdp.raise('Runtime.bindingCalled', { name, payload: 'about:blank#x', executionContextId: 7 });
    cdp.raise('Runtime.bindingCalled', {
      name: '__kelvoHostCall',
      payload: 'https://x.example/',
      executionContextId: 1,
    });
    expect(refused).toEqual(['about:blank#x']);
  });
});

describe('a main-frame commit off our page', () => {
  it.each([
    ['about:blank', '#x', 'about:'],
    ['chrome-error://chromewebdata/', '', 'chrome-error:'],
    ['http://localhost:4100/', '', 'http:'],
    ['blob:http://127.0.0.1:4100/1234', '', 'blob:'],
  ])('puts the page back at once after %s%s and logs its scheme only', async (url, urlFragment, scheme) => {
    const { cdp, log } = await installed();
    cdp.raise('Page.frameNavigated', { frame: { id: 'main', url, urlFragment }, type: 'Navigation' });
    await settle();
    expect(cdp.sentOf('Page.navigate')).toEqual([{ url: PAGE_URL }]);
    expect(log.lines).toEqual([`Put the window back on its page after a navigation of scheme ${scheme}`]);
  });

  it.each([
    ['a commit of our own page', { id: 'main', url: `${APP_ORIGIN}/signature` }],
    ['a frame inside the page', { id: 'inner', parentId: 'main', url: 'about:blank' }],
    [
      'the error page of our own page that did not load',
      { id: 'main', url: 'chrome-error://chromewebdata/', unreachableUrl: PAGE_URL },
    ],
  ])('leaves %s where it is', async (_case, frame) => {
    const { cdp } = await installed();
    cdp.raise('Page.frameNavigated', { frame, type: 'Navigation' });
    await settle();
    expect(cdp.sentOf('Page.navigate')).toEqual([]);
  });

  it('forgets the history on every load of our page, so going back leaves nothing to reach', async () => {
    const { cdp } = await installed();
    cdp.raise('Page.frameNavigated', { frame: { id: 'main', url: PAGE_URL }, type: 'Navigation' });
    await settle();
    expect(cdp.sentOf('Page.resetNavigationHistory')).toHaveLength(1);
  });

  it('is left alone once the window closes', async () => {
    const { cdp, close } = await installed();
    close();
    cdp.raise('Page.frameNavigated', { frame: { id: 'main', url: 'about:blank' }, type: 'Navigation' });
    await settle();
    expect(cdp.sentOf('Page.navigate')).toEqual([]);
  });
});
