import { describe, expect, it } from 'vitest';
import { NewWindowGuard } from './new-window-guard.js';
import { FakeCdpSession, recordingLog, settle } from './testing/fake-cdp-session.js';

const OWN_TARGET = 'OWN';

async function installed() {
  const cdp = new FakeCdpSession({
    'Target.getTargetInfo': { targetInfo: { targetId: OWN_TARGET, type: 'page' } },
  });
  const requested: string[] = [];
  await NewWindowGuard.install(cdp.asSession(), {
    log: recordingLog(),
    onRequestedAddress: (address) => requested.push(address),
    isKept: (url) => url.startsWith('devtools://'),
  });
  return { cdp, requested };
}

const target = (targetId: string, type: string, url = '') => ({ targetInfo: { targetId, type, url } });

describe('new windows', () => {
  it('are watched from the start', async () => {
    const { cdp } = await installed();
    expect(cdp.sentOf('Target.setDiscoverTargets')).toEqual([{ discover: true }]);
  });

  it('are closed as soon as they exist, once each', async () => {
    const { cdp } = await installed();
    cdp.raise('Target.targetCreated', target('POPUP', 'page'));
    cdp.raise('Target.targetInfoChanged', target('POPUP', 'page', 'https://x.example/'));
    await settle();
    expect(cdp.sentOf('Target.closeTarget')).toEqual([{ targetId: 'POPUP' }]);
  });

  it.each([
    ['our own page', target(OWN_TARGET, 'page', 'http://127.0.0.1:4100/')],
    ['the developer tools', target('TOOLS', 'page', 'devtools://devtools/bundled/devtools_app.html')],
    ["the browser's own parts", target('OMNIBOX', 'browser_ui', 'chrome://omnibox-popup.top-chrome/')],
    ['a worker', target('WORKER', 'service_worker', 'http://127.0.0.1:4100/worker.js')],
  ])('leave %s open', async (_case, event) => {
    const { cdp } = await installed();
    cdp.raise('Target.targetCreated', event);
    await settle();
    expect(cdp.sentOf('Target.closeTarget')).toEqual([]);
  });

  it.each([
    [
      'window.open and targeted links',
      'Page.windowOpen',
      { url: 'https://a.example/', windowName: '', windowFeatures: [], userGesture: true },
      ['https://a.example/'],
    ],
    [
      'a click that asks for a new tab',
      'Page.frameRequestedNavigation',
      { frameId: 'f', reason: 'anchorClick', url: 'https://b.example/', disposition: 'newTab' },
      ['https://b.example/'],
    ],
    [
      'a click that asks for a new window',
      'Page.frameRequestedNavigation',
      { frameId: 'f', reason: 'anchorClick', url: 'mailto:c@d.example', disposition: 'newWindow' },
      ['mailto:c@d.example'],
    ],
    [
      'a navigation of the page itself',
      'Page.frameRequestedNavigation',
      { frameId: 'f', reason: 'scriptInitiated', url: 'https://e.example/', disposition: 'currentTab' },
      [],
    ],
  ])('hand on the address asked for by %s', async (_case, event, payload, expected) => {
    const { cdp, requested } = await installed();
    cdp.raise(event, payload);
    expect(requested).toEqual(expected);
  });
});
