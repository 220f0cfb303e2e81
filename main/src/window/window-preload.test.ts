/*
 * Runs the text of windowPreloadScript inside happy-dom windows and watches where links and forms
 * go when code clicks or submits them. A preloaded window keeps two records: the addresses handed
 * to the host's binding, and the click events that reached an element. A refused link shows up in
 * the first and not in the second, while a link left alone is clicked as usual. Opened windows
 * gather in a shared list that is emptied after each test.
 */
import { Window } from 'happy-dom';
import { afterEach, describe, expect, it } from 'vitest';
import { windowPreloadScript } from './window-preload.js';

/**
 * Written without a trailing slash, because the script compares it with location.origin exactly.
 */
const APP_ORIGIN = 'http://127.0.0.1:4100';

interface PreloadedWindow {
  window: Window;
  refused: string[];
  clicked: string[];
}

let open: Window[] = [];

function preloaded(pageUrl = `${APP_ORIGIN}/`, before?: (window: Window) => void): PreloadedWindow {
  const window = new Window({ url: pageUrl });
  before?.(window);
  open.push(window);
  const refused: string[] = [];
  const clicked: string[] = [];
  Object.assign(window, {
    // Has to return a promise, since the script calls catch on the result.
    __kelvoRefusedWindow: (address: string) => {
      refused.push(address);
      return Promise.resolve();
    },
  });
  window.eval(windowPreloadScript(APP_ORIGIN));
  return { window, refused, clicked };
}

function withBaseTarget({ window }: PreloadedWindow, target: string): void {
  const base = window.document.createElement('base');
  base.setAttribute('target', target);
  window.document.head.append(base);
}

/**
 * With `inDocument` false the element stays detached, and its click never bubbles to the window;
 * the listener therefore sits on the element itself.
 */
function element(
  { window, clicked }: PreloadedWindow,
  tag: string,
  attributes: Record<string, string>,
  inDocument: boolean,
) {
  const made = window.document.createElement(tag);
  // The click events its click() dispatches: the browser's default action follows them.
  made.addEventListener('click', () => clicked.push(made.tagName));
  for (const [name, value] of Object.entries(attributes)) made.setAttribute(name, value);
  if (inDocument) window.document.body.append(made);
  return made as unknown as { click(): void };
}

afterEach(async () => {
  await Promise.all(open.map((window) => window.happyDOM.close()));
  // Emptied so that the next test does not close these windows again.
  open = [];
});

describe("the window's own pages", () => {
  describe.each([
    ['in no document', false],
    ['in the document', true],
  ])('a link %s, clicked by code', (_, inDocument) => {
    it.each([
      ['a', '_blank', 'https://kelvo.example/next'],
      ['a', 'named-window', 'https://kelvo.example/next'],
      ['area', '_BLANK', 'https://kelvo.example/next'],
      ['a', '_blank', '/help'],
    ])('<%s target="%s"> to %s goes to the host, and no window is made', (tag, target, href) => {
      const preload = preloaded();
      const { refused, clicked } = preload;
      element(preload, tag, { href, target }, inDocument).click();
      expect(refused).toEqual([new URL(href, `${APP_ORIGIN}/`).href]);
      expect(clicked).toEqual([]);
    });

    it.each([
      ['_blank', {}],
      ['_blank', { target: '_self' }],
      ['_self', { target: '_blank' }],
    ])('with a base target %s and %o goes where its own or the base target says', (baseTarget, own) => {
      const preload = preloaded();
      withBaseTarget(preload, baseTarget);
      element(preload, 'a', { href: '#section', ...own }, inDocument).click();
      // The link's own target wins over the base: a '_blank' base with an own '_self' stays, and a
      // '_self' base with an own '_blank' opens a window.
      const opensWindow = ((own as { target?: string }).target ?? baseTarget) === '_blank';
      // happy-dom follows a clicked link through window.open itself: only a refusal without the
      // click event is ours.
      if (opensWindow) expect(preload.refused).toEqual([`${APP_ORIGIN}/#section`]);
      expect(preload.clicked).toEqual(opensWindow ? [] : ['A']);
    });

    it.each([
      ['a', { href: '#section' }],
      ['a', { href: '#section', target: '_self' }],
      ['a', { href: '#section', target: '_top' }],
      ['a', { target: '_blank' }],
      ['button', { target: '_blank' }],
    ])('<%s %o> is clicked as ever', (tag, attributes) => {
      const preload = preloaded();
      element(preload, tag, attributes, inDocument).click();
      // A link without href has no address to hand over, and a button is no link, so their
      // '_blank' target changes nothing.
      expect(preload.clicked).toEqual([tag.toUpperCase()]);
    });
  });
});

describe('a form sent by code', () => {
  it.each([
    { name: 'to _blank', attributes: { target: '_blank' }, opensWindow: true },
    { name: 'to a named window', attributes: { target: 'Named' }, opensWindow: true },
    { name: 'with no target under a _blank base', base: '_blank', attributes: {}, opensWindow: true },
    {
      name: 'to itself under a _blank base',
      base: '_blank',
      attributes: { target: '_self' },
      opensWindow: false,
    },
    { name: 'with no target', attributes: {}, opensWindow: false },
    { name: 'to _parent', attributes: { target: '_parent' }, opensWindow: false },
  ])(
    '$name goes to the host when it would open a window: $opensWindow',
    ({ base, attributes, opensWindow }) => {
      const sent: string[] = [];
      // The browser's own sending, which a form that stays must still reach.
      const preload = preloaded(`${APP_ORIGIN}/`, (window) => {
        // Set on the prototype before the script runs, so the script keeps this recorder as the
        // native submit and calls it for forms that stay.
        window.HTMLFormElement.prototype.submit = function (this: { action: string }) {
          sent.push(this.action);
        };
      });
      if (base !== undefined) withBaseTarget(preload, base);
      const { window, refused } = preload;
      const form = window.document.createElement('form');
      form.setAttribute('action', '/send');
      for (const [name, value] of Object.entries(attributes)) form.setAttribute(name, value);
      window.document.body.append(form);
      form.submit();
      const address = `${APP_ORIGIN}/send`;
      // Both lists are compared at once, so a form that is refused and also sent would fail.
      expect({ refused, sent }).toEqual(
        opensWindow ? { refused: [address], sent: [] } : { refused: [], sent: [address] },
      );
    },
  );
});

it("leaves a page of another origin as it is, with nothing of the host's", () => {
  const preload = preloaded('https://kelvo.example/');
  const { window, refused } = preload;
  // The target is '_blank', which would be refused on the app's own origin; here the script
  // returns at its first line and replaces nothing.
  element(preload, 'a', { href: 'https://kelvo.example/next', target: '_blank' }, false).click();
  expect(refused).toEqual([]);
  expect('kelvoHost' in window).toBe(false);
});
