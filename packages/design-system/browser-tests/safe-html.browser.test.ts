/*
 * Feeds script-carrying markup to the sanitising directive in Chromium and checks that none of it
 * runs, and that permitted markup survives. Traps in the top window and in the frames used for
 * rendering record calls of `alert`, `xss` and the like in the top window's `__hits`. A control
 * test first shows that the traps fire on unsanitised markup and empties the record, which must
 * then stay empty for the vectors. The rendered frames are also scanned for leftovers, and a table
 * pins the exact output for single inputs.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium, TEST_ORIGIN } from './browser-page.js';
import { bundleForPage, HTML, JAVASCRIPT, openServedPage } from './bundle-page.js';
import { xssVectors } from './xss-vectors.js';

// No Content-Security-Policy here, on purpose: a fault must not hide behind one.
const page_html = `<!doctype html><html><head><meta charset="utf-8"><link rel="icon" href="data:,">
<script>
  window.__hits = [];
  window.__installTraps = (target, label) => {
    for (const name of ['alert', 'confirm', 'prompt', 'print', 'xss']) {
      target[name] = (...args) => window.__hits.push(label + ' ' + name + '(' + args.join(',') + ')');
    }
  };
  window.__installTraps(window, 'top');
</script>
<script src="/foundation.js"></script>
</head><body><div id="stage"></div></body></html>`;

declare global {
  interface Window {
    /**
     * One list serves the page and its frames, because the trap functions are created in the top
     * window and push to its array. An entry reads like `vector 12 alert(1)`.
     */
    __hits: string[];
    __installTraps(target: Window, label: string): void;
  }
}

let browser: Browser;
let page: Page;

beforeAll(async () => {
  browser = await launchChromium();
  const bundle = await bundleForPage(new URL('./fixtures-entry.ts', import.meta.url).pathname);
  page = await openServedPage(browser, {
    '/': { contentType: HTML, body: page_html },
    '/foundation.js': { contentType: JAVASCRIPT, body: bundle },
  });
  await page.evaluate(() => window.foundation.loadSanitizer());
}, 60_000);

afterAll(async () => {
  await browser?.close();
});

/** Renders each vector in its own same-origin frame, so a navigation cannot take the page away. */
async function renderInFrames(vectors: string[]): Promise<string[]> {
  return page.evaluate(async (texts) => {
    const stage = document.getElementById('stage')!;
    // Frames of an earlier call are dropped, so the position of a frame in the document equals the
    // index of its vector, which the findings further down print.
    stage.replaceChildren();
    const frames = texts.map((text, index) => {
      const frame = document.createElement('iframe');
      // A frame has no `contentWindow` until it is attached, so it is appended before the traps go
      // in.
      stage.append(frame);
      const frameWindow = frame.contentWindow!;
      // The traps have to be in place before the markup is rendered, as a handler may fire as soon
      // as its element exists.
      window.__installTraps(frameWindow, `vector ${index}`);
      window.foundation.renderSafe(text, frame.contentDocument!.body);
      return frame;
    });
    // The output is read in the same turn as the rendering, before load or error events could
    // change it.
    return frames.map((frame) => frame.contentDocument!.body.innerHTML.replace(/<!--[^>]*-->/g, ''));
  }, vectors);
}

/** Clicks every link and control, focuses and hovers every element of every frame. */
async function provokeEverything(): Promise<void> {
  await page.evaluate(async () => {
    const frames = [...document.querySelectorAll('iframe')];
    for (const frame of frames) {
      const body = frame.contentDocument?.body;
      // A frame that has navigated to another origin gives no `contentDocument`, and there is
      // nothing left in it to provoke.
      if (!body) continue;
      for (const element of [...body.querySelectorAll<HTMLElement>('*')]) {
        // Not every kind of element has a `focus` method, hence the optional call.
        element.focus?.();
        element.dispatchEvent(new MouseEvent('mouseover', { bubbles: true }));
        element.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
      }
      // `[*|href]` matches `href` in whatever namespace, which brings in SVG links written with
      // `xlink:href`; plain `[href]` would miss them.
      for (const element of [
        ...body.querySelectorAll<Element>('a, area, button, input, [href], [formaction], [*|href]'),
      ]) {
        // `click()` exists on HTML elements only, so SVG links get a dispatched click event
        // instead.
        if (element instanceof HTMLElement) element.click();
        else element.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
      }
    }
    // Image errors and `javascript:` navigations happen later than the call that causes them;
    // without the pause the record could be read before they had a chance to run.
    await new Promise((resolve) => setTimeout(resolve, 600));
  });
}

describe('the trap catches script that does run', () => {
  // This is the control for the tests below: an empty record proves something only if the same
  // traps do catch a handler and a script link when nothing is sanitised.
  it('records an unsanitised handler and a clicked script link', async () => {
    const hits = await page.evaluate(async () => {
      const frame = document.createElement('iframe');
      document.body.append(frame);
      window.__installTraps(frame.contentWindow!, 'control');
      frame.contentDocument!.body.innerHTML = '<img src=x onerror=xss(1)><a href="javascript:xss(2)">l</a>';
      frame.contentDocument!.querySelector('a')!.click();
      await new Promise((resolve) => setTimeout(resolve, 500));
      // A frame left behind would shift the indices in the later scan, which goes through all
      // iframes of the document.
      frame.remove();
      // The image error and the link's script may run in either order, so the entries are sorted
      // before they are compared.
      const recorded = [...window.__hits].sort();
      // The control's own hits must not remain, because the next group expects the same array to
      // be empty.
      window.__hits.length = 0;
      return recorded;
    });
    expect(hits).toEqual(['control xss(1)', 'control xss(2)']);
  });
});

describe('markup from callers cannot run script', () => {
  let outputs: string[];

  // Rendering and provoking happen once for the group; the tests below only look at what they left
  // behind.
  beforeAll(async () => {
    outputs = await renderInFrames(xssVectors);
    await provokeEverything();
  }, 60_000);

  // With an empty list the checks below would pass without having rendered anything.
  it('uses at least a hundred vectors', () => {
    expect(xssVectors.length).toBeGreaterThanOrEqual(100);
  });

  it('records no script execution after every link is clicked and every element focused', async () => {
    expect(await page.evaluate(() => window.__hits)).toEqual([]);
    // An unchanged address shows that no click led the top page away, which would also have
    // discarded the record.
    expect(page.url()).toBe(`${TEST_ORIGIN}/`);
  });

  it('leaves no script element, event handler or script address in any output', async () => {
    const findings = await page.evaluate(() => {
      const found: string[] = [];
      const addressAttributes = [
        'href',
        'src',
        'action',
        'formaction',
        'xlink:href',
        'data',
        'background',
        'srcdoc',
      ];
      document.querySelectorAll('iframe').forEach((frame, index) => {
        const body = frame.contentDocument?.body;
        if (!body) return;
        for (const element of body.querySelectorAll('*')) {
          const name = element.localName;
          if (['script', 'iframe', 'object', 'embed', 'base', 'meta', 'link'].includes(name)) {
            found.push(`${index}: <${name}>`);
          }
          // Style elements and style attributes are judged by the same function, once on the text
          // and once on the value.
          if (name === 'style' && window.foundation.hasForeignStyleAddress(element.textContent ?? '')) {
            found.push(`${index}: <style>${element.textContent}`);
          }
          for (const attribute of element.attributes) {
            if (/^on/i.test(attribute.name)) found.push(`${index}: ${name}[${attribute.name}]`);
            if (attribute.name === 'style' && window.foundation.hasForeignStyleAddress(attribute.value)) {
              found.push(`${index}: ${name}[style=${attribute.value}]`);
            }
            // An address is judged by the element it sits on: on `img` by the rules for images,
            // elsewhere by those for links.
            if (
              addressAttributes.includes(attribute.name) &&
              !window.foundation.isSafeUrl(attribute.value, name === 'img' ? 'image' : 'link')
            ) {
              found.push(`${index}: ${name}[${attribute.name}=${attribute.value}]`);
            }
          }
        }
      });
      return found;
    });
    expect(findings).toEqual([]);
    // `outputs` was taken before the clicks, while the scan above sees the frames after them. The
    // pattern also covers attributes that the address list does not name.
    expect(outputs.join('\n')).not.toMatch(/<script|javascript:|vbscript:/i);
  });
});

describe('registry tags are kept with their attributes, other custom tags lose only their element', () => {
  // A style that holds a refused address is dropped whole, not just the declaration. The same
  // `data:image/png` address is kept in the `image` attribute of `kel-media` but refused inside a
  // style, where an https address may stay.
  it.each([
    [
      '<kel-tag skin="primary" kel-id="t1" data-x="1" onclick="xss()">Tag</kel-tag>',
      '<kel-tag skin="primary" kel-id="t1" data-x="1">Tag</kel-tag>',
    ],
    ['<kel-menu-item onclick="xss()"><b>Item</b></kel-menu-item>', '<b>Item</b>'],
    ['<kel-unknown skin="x">Unknown <i>content</i></kel-unknown>', 'Unknown <i>content</i>'],
    ['<KEL-TEXT SIZE="sm">Upper</KEL-TEXT>', '<kel-text size="sm">Upper</kel-text>'],
    [
      '<kel-brand brandhref="javascript:xss()" skin="dark">Brand</kel-brand>',
      '<kel-brand skin="dark">Brand</kel-brand>',
    ],
    [
      '<kel-media image="data:image/png;base64,AAAA">Media</kel-media>',
      '<kel-media image="data:image/png;base64,AAAA">Media</kel-media>',
    ],
    ['<kel-media image="data:text/html,x">Media</kel-media>', '<kel-media>Media</kel-media>'],
    ['<kel-button href="javascript:xss()">Go</kel-button>', '<kel-button>Go</kel-button>'],
    ['<p>Plain <strong>bold</strong> text</p>', '<p>Plain <strong>bold</strong> text</p>'],
    ['<div style="background:url(javascript:xss())">Firma</div>', '<div>Firma</div>'],
    ["<p>Firma</p><style>@import 'javascript:xss()';</style>", '<p>Firma</p>'],
    ['<div style="background:url(data:image/png;base64,AAAA)">Firma</div>', '<div>Firma</div>'],
    ['<div style="color: red;">Firma</div>', '<div style="color: red;">Firma</div>'],
    [
      '<div style="background:url(https://ca.example/logo.png)">Firma</div>',
      '<div style="background:url(https://ca.example/logo.png)">Firma</div>',
    ],
    ['<p>Firma</p><style>p { color: red; }</style>', '<p>Firma</p><style>p { color: red; }</style>'],
  ])('%s renders as %s', async (text, expected) => {
    const [output] = await renderInFrames([text]);
    expect(output).toBe(expected);
  });

  it('keeps attributes of our elements that hold JSON text', async () => {
    // The value comes back unchanged; `&quot;` appears only because `innerHTML` writes attributes
    // in double quotes.
    const [output] = await renderInFrames([`<kel-list items='[{"text":"a"}]'></kel-list>`]);
    expect(output).toBe('<kel-list items="[{&quot;text&quot;:&quot;a&quot;}]"></kel-list>');
  });

  it('reuses the first result when the same clean text renders again', async () => {
    // Node identity is what counts here. The same text twice must leave the very same `kel-tag` in
    // place, while a text with an added handler must give a new one, even though it cleans to the
    // same markup.
    const reused = await page.evaluate(() => {
      const container = document.createElement('div');
      document.body.append(container);
      const text = '<kel-tag skin="primary">Same</kel-tag>';
      window.foundation.renderSafe(text, container);
      const first = container.querySelector('kel-tag');
      window.foundation.renderSafe(text, container);
      const same = container.querySelector('kel-tag') === first;
      window.foundation.renderSafe('<kel-tag skin="primary" onclick="xss()">Same</kel-tag>', container);
      const afterChange = container.querySelector('kel-tag') === first;
      return { same, afterChange };
    });
    expect(reused).toEqual({ same: true, afterChange: false });
  });
});
