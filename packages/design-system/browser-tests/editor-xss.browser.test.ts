/*
 * Feeds script-injection vectors to the editor in four ways, on a page without a policy, and
 * checks that none of them runs script. The page replaces alert, confirm and the like with traps
 * that log to window.__hits. runVectors makes a new editor per vector, provokes its handlers and
 * returns the markup that stayed, which unsafeParts then searches. The tests share one page and
 * the hits are not reset, so a trap sprung in one mode shows in later ones too.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium, TEST_ORIGIN } from './browser-page.js';
import { bundleForPage, HTML, JAVASCRIPT, openServedPage } from './bundle-page.js';
import { xssVectors } from './xss-vectors.js';

// No Content-Security-Policy here, on purpose: a fault must not hide behind one.
const PAGE = `<!doctype html><html lang="en"><head><meta charset="utf-8"><link rel="icon" href="data:,">
<script>
  window.__hits = [];
  for (const name of ['alert', 'confirm', 'prompt', 'print', 'xss'])
    window[name] = (...args) => window.__hits.push(name + '(' + args.join(',') + ')');
</script>
<script src="/fixtures.js"></script></head><body><div id="stage"></div></body></html>`;

/**
 * "editor" is null until the library has made the editor, and its inner "editor" is the editable
 * area. The index signature lets settings such as placeholder and readonly be assigned by name.
 */
type EditorElement = HTMLElement & {
  value: string;
  valueRaw: string;
  editor: { editor: HTMLElement; execCommand(name: string): void; e: { fire(name: string): void } } | null;
  [setting: string]: unknown;
};

declare global {
  interface Window {
    __hits: string[];
  }
}

let browser: Browser;
let page: Page;

beforeAll(async () => {
  browser = await launchChromium();
  const bundle = await bundleForPage(new URL('./core-elements-fixtures.ts', import.meta.url).pathname);
  page = await openServedPage(browser, {
    '/': { contentType: HTML, body: PAGE },
    '/fixtures.js': { contentType: JAVASCRIPT, body: bundle },
  });
}, 60_000);

afterAll(async () => {
  await browser?.close();
});

type Mode = 'value before' | 'value after' | 'pasted' | 'placeholder';

/**
 * Gives each vector to an editor in the named way, reads it back, shows it read-only and in the
 * preview, focusing, hovering and clicking every element of the text and of the preview; returns
 * the markup that stayed.
 */
function runVectors(mode: Mode, vectors: string[]): Promise<string[]> {
  // The whole loop runs in the page, with mode and vectors passed in as one serialised argument. A
  // vector that navigates destroys this execution context, and the promise rejects.
  return page.evaluate(
    async ({ mode, vectors }) => {
      const stage = document.getElementById('stage')!;
      const made = (editor: EditorElement) =>
        new Promise<void>((resolve) => {
          // Looks once per frame, as nothing here signals that the editor is made. It is used
          // again after the switch to read-only.
          const check = () => (editor.editor ? resolve() : requestAnimationFrame(check));
          check();
        });
      // Focuses and hovers each element, and clicks those the test names.
      const provoke = (elements: NodeListOf<Element>, clicked: (element: Element) => boolean) => {
        for (const element of [...elements]) {
          (element as HTMLElement).focus?.();
          element.dispatchEvent(new MouseEvent('mouseover', { bubbles: true }));
          if (!clicked(element)) continue;
          // SVG and other non-HTML elements have no click method, so they get a dispatched event
          // instead.
          if (element instanceof HTMLElement) element.click();
          else element.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
        }
      };
      const kept: string[] = [];
      for (const [index, vector] of vectors.entries()) {
        // Written before the vector is tried: sessionStorage outlives a navigation within the
        // origin, so the test can still learn which vector left the page.
        sessionStorage.setItem('vector', String(index));
        stage.replaceChildren();
        const editor = document.createElement('kel-editor') as EditorElement;
        // Set before the element is attached, so the editor is made with the vector already in
        // hand; "value after" and "pasted" wait for a finished editor.
        if (mode === 'value before') editor.value = vector;
        if (mode === 'placeholder') editor.placeholder = vector;
        stage.append(editor);
        await made(editor);
        if (mode === 'value after') editor.value = vector;
        if (mode === 'pasted') {
          const area = editor.editor!.editor;
          area.focus();
          // Offered both as HTML and as plain text, so that the paste handler gets the vector
          // whichever type it picks.
          const data = new DataTransfer();
          data.setData('text/html', vector);
          data.setData('text/plain', vector);
          area.dispatchEvent(
            new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }),
          );
        }
        // Only the reading matters, not the result: getting text out of markup is one more moment
        // at which it could run.
        void editor.value;
        // Taken before the read-only switch and the preview, so unsafeParts judges what a caller
        // would read after the input.
        kept.push(editor.valueRaw);
        editor.readonly = true;
        // One frame is let pass so that the change can take hold; asking at once could find the
        // earlier editor still in place.
        await new Promise(requestAnimationFrame);
        await made(editor);
        const root = editor.shadowRoot!;
        provoke(
          root.querySelectorAll('.jodit-workplace *'),
          (element) => !!element.closest('.jodit-wysiwyg'),
        );
        editor.editor!.execCommand('preview');
        const preview = root.querySelector('.jodit__preview-box');
        // Without this, a vector whose preview failed to open would pass untested there.
        if (!preview) throw new Error(`vector ${index} opened no preview`);
        provoke(preview.querySelectorAll('*'), () => true);
        editor.editor!.e.fire('closeAllPopups');
      }
      // Leaves time for handlers that fire late, such as an image's error event, before the caller
      // reads the traps.
      await new Promise((resolve) => setTimeout(resolve, 300));
      return kept;
    },
    { mode, vectors },
  );
}

/** Script elements, handler attributes, script addresses and forms found in each markup. */
function unsafeParts(markups: string[]): Promise<string[]> {
  return page.evaluate((texts) => {
    const found: string[] = [];
    for (const text of texts) {
      // A template's content belongs to an inert document: scripts in it do not run and images do
      // not load, so the search itself sets nothing off.
      const template = document.createElement('template');
      template.innerHTML = text;
      for (const element of template.content.querySelectorAll('*')) {
        // localName is lower case for parsed HTML, so a tag written in capitals is found too. The
        // attribute patterns likewise ignore case, and the address pattern allows leading white
        // space.
        if (['script', 'form'].includes(element.localName)) found.push(`${element.localName} in ${text}`);
        for (const attribute of element.attributes)
          if (/^on/i.test(attribute.name) || /^\s*javascript:/i.test(attribute.value))
            found.push(`${attribute.name} in ${text}`);
      }
    }
    return found;
  }, markups);
}

describe.each<Mode>(['value before', 'value after', 'pasted', 'placeholder'])(
  'markup given as %s cannot run script',
  (mode) => {
    it(`holds for all ${xssVectors.length} vectors: no trap is called, the page stays`, async () => {
      // After a navigation the rejected evaluate says little. Once the new document has loaded,
      // the stored index is read back, so that the error names the vector and the address it led
      // to.
      const kept = await runVectors(mode, xssVectors).catch(async (error: unknown) => {
        await page.waitForLoadState();
        const index = Number(await page.evaluate(() => sessionStorage.getItem('vector')));
        throw new Error(
          `vector ${index} ${JSON.stringify(xssVectors[index])} navigated to ${page.url()}: ${String(error)}`,
        );
      });
      expect(await page.evaluate(() => window.__hits)).toEqual([]);
      expect(page.url()).toBe(`${TEST_ORIGIN}/`);
      expect(await unsafeParts(kept)).toEqual([]);
    }, 120_000);
  },
);

describe('the content keeps no form', () => {
  it('a form in the value is unwrapped, its fields kept; form-bound attributes go', async () => {
    const [kept] = await runVectors('value after', [
      '<form action="https://x.test/"><p>in</p><input form="other" value="v"><button formaction="https://x.test/">go</button></form>',
    ]);
    // The white space required before "form=" makes the pattern match the attribute itself, not
    // the end of a longer name.
    expect(kept).not.toMatch(/<form|formaction|\sform=/i);
    expect(kept).toContain('<p>in</p>');
  });
});
