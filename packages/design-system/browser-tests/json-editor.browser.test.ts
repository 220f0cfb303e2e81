/*
 * Bundles the `kel-json-editor` element into one script, serves it to a Chromium page under the
 * content security policy of the host's window, and checks the code, tree and text views. Browser,
 * bundle and policy are prepared once; `openEditor` then builds a new context per test, answers
 * its requests from a file table and sets the shared `page` and `troubles`. A script placed in the
 * page records policy violations and the editor's events in `window.seen`, which the helpers read
 * back. After each test a hook requires both records to be free of failures, so a test can pass
 * its own checks and still fail there.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { Browser, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium, TEST_ORIGIN } from './browser-page.js';
import { bundleForPage, HTML, JAVASCRIPT } from './bundle-page.js';
import { packageRoot } from './core-elements-page.js';

let browser: Browser;
/** The window's own page policy, as the host's page server sends it. */
let windowPolicy: string;
let page: Page;
/**
 * Built once for the run and served unchanged to each page as `/json-editor.js`.
 */
let bundle: string;
/** What went wrong on the page: policy violations, page errors, console errors and dialogs. */
let troubles: string[];

beforeAll(async () => {
  browser = await launchChromium();
  bundle = await bundleForPage(join(packageRoot, 'browser-tests', 'json-editor-entry.ts'));
  // Imported by address: the host's sources lie outside this package's type-checked tree.
  const pageServer = pathToFileURL(join(packageRoot, '..', '..', 'main', 'src', 'window', 'page-server.ts'));
  // The outer parentheses are required: a statement beginning with `{` would be parsed as a block,
  // not as an assignment to the existing variable. The module is named by a file URL because
  // `import()` does not accept a bare Windows path with a drive letter.
  ({ CONTENT_SECURITY_POLICY: windowPolicy } = (await import(pageServer.href)) as {
    CONTENT_SECURITY_POLICY: string;
  });
}, 120_000);

afterAll(async () => {
  await browser?.close();
});

afterEach(async () => {
  // Whatever a test did, the window's policy held and nothing failed or alerted on the page.
  const violations = page ? await seen('violation') : [];
  // The violations were read first because that needs a live page. The context is closed before
  // the assertions, so a failing one cannot leave it open.
  await page?.context().close();
  expect(violations).toEqual([]);
  expect(troubles).toEqual([]);
});

/**
 * Maps request paths to complete responses. The SVG files come from `dist`, so the package must be
 * built beforehand; reading a missing folder throws here, before any page opens.
 */
function servedFiles(): Map<string, { contentType: string; body: string | Buffer }> {
  const files = new Map<string, { contentType: string; body: string | Buffer }>();
  // The empty `data:` icon stops the browser from asking for `/favicon.ico`, which would be
  // answered with 404 and could show up as a console error in `troubles`.
  const document = `<!doctype html><html lang="en"><head><meta charset="utf-8"><link rel="icon" href="data:,">
<script src="/json-editor.js"></script></head><body style="margin:0"></body></html>`;
  files.set('/', { contentType: HTML, body: document });
  files.set('/json-editor.js', { contentType: JAVASCRIPT, body: bundle });
  const symbols = join(packageRoot, 'dist', 'symbols');
  // Each symbol keeps its file name under `/assets/symbols/`, the path at which the page requests
  // it.
  for (const name of readdirSync(symbols).filter((file) => file.endsWith('.svg'))) {
    files.set(`/assets/symbols/${name}`, {
      contentType: 'image/svg+xml',
      body: readFileSync(join(symbols, name)),
    });
  }
  files.set('/assets/jsoneditor/jsoneditor-icons.svg', {
    contentType: 'image/svg+xml',
    body: readFileSync(join(packageRoot, 'dist', 'jsoneditor', 'jsoneditor-icons.svg')),
  });
  return files;
}

/** A page served with the window's script policy, holding one editor of id "editor". */
async function openEditor(json: unknown, options: Record<string, unknown>): Promise<void> {
  // A fixed viewport and scale keep the layout, and with it what is visible, the same on different
  // machines.
  const context = await browser.newContext({ viewport: { width: 1000, height: 700 }, deviceScaleFactor: 1 });
  const files = servedFiles();
  // Set on the context before the page exists, so even the first navigation is answered here and
  // no request reaches a network.
  await context.route('**/*', async (route) => {
    const url = new URL(route.request().url());
    // The lookup uses the path without its query. A foreign origin is not looked up at all and
    // gets the same 404 as an unknown path.
    const file = url.origin === TEST_ORIGIN ? files.get(url.pathname) : undefined;
    if (!file) return route.fulfill({ status: 404, body: '' });
    return route.fulfill({
      contentType: file.contentType,
      body: file.body,
      headers: { 'Content-Security-Policy': windowPolicy },
    });
  });
  page = await context.newPage();
  // Emptied for each page, and the listeners below are attached before `goto`, so errors during
  // loading are caught as well.
  troubles = [];
  page.on('pageerror', (error) => troubles.push(`page error: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error') troubles.push(`console: ${message.text()}`);
  });
  // Once a listener exists, Playwright leaves the dialog to it. Without `dismiss()` an alert would
  // block the page and the test would hang instead of failing with a clear record.
  page.on('dialog', (dialog) => {
    troubles.push(`dialog: ${dialog.type()}`);
    void dialog.dismiss();
  });
  // Runs before the page's own scripts, so the listeners are in place when the bundle defines the
  // element and the editor starts.
  await page.addInitScript(() => {
    const seen: { name: string; detail: unknown }[] = [];
    Object.assign(window, { seen });
    // A violation is stored under the name "violation", the one the hook after each test asks for.
    document.addEventListener('securitypolicyviolation', (event) =>
      seen.push({ name: 'violation', detail: `${event.violatedDirective} ${event.blockedURI}` }),
    );
    for (const name of ['kel-change', 'kel-mode-change', 'kel-json-validation-failed']) {
      // Listening on the document means an event is recorded only if it bubbles up out of the
      // editor element.
      document.addEventListener(name, (event) => {
        const detail = (event as CustomEvent).detail as unknown;
        // Object details are copied with their `error` turned into text, which keeps the record
        // plain data; strings, such as the edited text or the mode name, are stored as they are.
        seen.push({
          name,
          detail:
            typeof detail === 'object' && detail !== null
              ? { ...detail, error: String((detail as { error: unknown }).error) }
              : detail,
        });
      });
    }
  });
  await page.goto(`${TEST_ORIGIN}/`);
  await page.evaluate(
    async ([value, editorOptions]) => {
      const editor = document.createElement('kel-json-editor') as HTMLElement & {
        json: unknown;
        options: unknown;
        editor?: unknown;
      };
      editor.id = 'editor';
      // Value and options are set before the element is attached, so its first start already works
      // with them.
      editor.json = value;
      editor.options = editorOptions;
      document.body.append(editor);
    },
    [json, options] as const,
  );
  // The inner `editor` appears some time after attaching. `Boolean` makes the polled result a
  // plain true or false instead of the editor object itself.
  await page.waitForFunction(() =>
    Boolean((document.getElementById('editor') as { editor?: unknown }).editor),
  );
}

/**
 * Returns a copy of what has been recorded up to now and does not wait. Where an event may come
 * late, `waitForEvent` has to be called first.
 */
async function seen(name?: string): Promise<{ name: string; detail: unknown }[]> {
  const events = await page.evaluate(
    () => (window as unknown as { seen: { name: string; detail: unknown }[] }).seen,
  );
  return name ? events.filter((event) => event.name === name) : events;
}

/**
 * An event recorded earlier also satisfies the wait; call `clearSeen` first when a new one is
 * meant.
 */
function waitForEvent(name: string): Promise<unknown> {
  return page.waitForFunction(
    (wanted) =>
      (window as unknown as { seen: { name: string }[] }).seen.some((event) => event.name === wanted),
    name,
  );
}

async function clearSeen(): Promise<void> {
  await page.evaluate(() => {
    // Empties the array in place because the listeners hold on to that very array; a new one would
    // stay empty. Recorded violations are dropped along with the events.
    (window as unknown as { seen: unknown[] }).seen.length = 0;
  });
}

/**
 * Edits the code view's text into `text` with one change, as one keystroke makes it: the text
 * but its last character is set quietly, then the last character is inserted at the end.
 */
async function editCode(text: string): Promise<void> {
  await page.locator('#editor').evaluate((element, value) => {
    const editor = (
      element as unknown as {
        editor: {
          setText(text: string): void;
          aceEditor: { navigateFileEnd(): void; insert(text: string, pasted: boolean): void };
        };
      }
    ).editor;
    // For `{"a": 1,}` this sets `{"a": 1,` and leaves the closing brace for the insert below, so
    // the text is complete with a single reported change.
    editor.setText(value.slice(0, -1));
    editor.aceEditor.navigateFileEnd();
    // With the second argument true, Ace treats the character as pasted and skips its typing aids,
    // such as the automatic pairing of brackets and quotes, so the text ends up exactly as given.
    editor.aceEditor.insert(value.slice(-1), true);
  }, text);
}

function annotations(): Promise<{ row: number; column: number; type: string; text: string }[]> {
  // Rows and columns count from 0. Each annotation is reduced to four plain fields, since other
  // things attached to it might not survive the trip out of the page.
  return page.locator('#editor').evaluate((element) =>
    (
      element as unknown as {
        editor: {
          aceEditor: {
            getSession(): { getAnnotations(): { row: number; column: number; type: string; text: string }[] };
          };
        };
      }
    ).editor.aceEditor
      .getSession()
      .getAnnotations()
      .map(({ row, column, type, text }) => ({ row, column, type, text })),
  );
}

/** The package's button kinds (of the icon table) drawn now, and whether each shows a symbol. */
function drawnKinds(): Promise<{ kind: string; hasSymbol: boolean }[]> {
  // Kinds with no button at the moment are left out of the result, so callers must check which
  // kinds came back as well. A kind counts as having a symbol only if all of its buttons do and
  // none still shows a background image.
  return page.locator('#editor').evaluate((element) => {
    const kinds = [
      'collapse-all',
      'expand-all',
      'collapsed',
      'expanded',
      'sort',
      'transform',
      'undo',
      'redo',
      'refresh',
      'previous',
      'next',
      'dragarea',
      'contextmenu-button',
      'format',
      'compact',
      'repair',
    ];
    const root = element.shadowRoot!;
    return kinds
      .map((kind) => ({ kind, buttons: [...root.querySelectorAll(`button.jsoneditor-${kind}`)] }))
      .filter((entry) => entry.buttons.length > 0)
      .map(({ kind, buttons }) => ({
        kind,
        hasSymbol: buttons.every(
          (button) =>
            button.querySelector('kel-symbol') !== null &&
            getComputedStyle(button).backgroundImage === 'none',
        ),
      }));
  });
}

function currentMode(): Promise<string> {
  // Asks the running editor instead of the element's `options`, which keep the requested mode even
  // when the switch was refused.
  return page
    .locator('#editor')
    .evaluate((element) => (element as unknown as { editor: { getMode(): string } }).editor.getMode());
}

describe('the code view in a shadow root under the window policy', () => {
  it('draws, marks an error and breaks no policy', async () => {
    await openEditor({ name: 'KelvoSign' }, { mode: 'code' });
    const drawn = await page.locator('#editor').evaluate((element) => {
      const root = element.shadowRoot!;
      const content = root.querySelector('#editor-container .ace_editor');
      return {
        hasStyles: root.querySelector('style#ace_editor\\.css') !== null,
        height: content?.getBoundingClientRect().height ?? 0,
        text: [...root.querySelectorAll('#editor-container .ace_line')]
          .map((line) => line.textContent)
          .join('\n'),
        isHelperHidden: (root.querySelector('#code-editor-container') as HTMLElement).hidden,
      };
    });
    expect(drawn.hasStyles).toBe(true);
    // A missing view counts as height 0, and one without its styles may collapse, so the limit
    // catches both.
    expect(drawn.height).toBeGreaterThan(100);
    expect(drawn.text).toContain('"name": "KelvoSign"');
    expect(drawn.isHelperHidden).toBe(true);
    await editCode('{"name": 1,}');
    // Column 11 is the closing brace: in `{"name": 1,}` the comma stands at index 10, and the
    // parser stumbles over what follows it.
    expect(await annotations()).toEqual([expect.objectContaining({ row: 0, column: 11, type: 'error' })]);
    // The annotation is known to the session before the gutter is redrawn, hence the wait for the
    // drawn mark.
    await page.waitForFunction(
      () => document.getElementById('editor')!.shadowRoot!.querySelector('.ace_gutter .ace_error') !== null,
    );
    expect(await seen('violation')).toEqual([]);
    expect(troubles).toEqual([]);
  });

  it('types through the keyboard into the code view and reports the text', async () => {
    await openEditor([1], { mode: 'code' });
    // Ace takes its keys through a text field of its own, so that is what needs the focus, not the
    // visible lines.
    await page.locator('#editor #editor-container .ace_text-input').focus();
    await page.keyboard.press('Control+End');
    await page.keyboard.type(' ');
    const changes = await seen('kel-change');
    // The pattern allows any whitespace around the 1, because the editor formats the value itself,
    // but requires the typed space as the very last character.
    expect(changes.at(-1)?.detail).toMatch(/^\[\s*1\s*\] $/);
  });
});

describe('every edited text is checked for JSON syntax', () => {
  it('a valid edit raises "kel-change" only, and clears an earlier mark', async () => {
    await openEditor({ a: 1 }, { mode: 'code' });
    await editCode('{"a": 1,}');
    expect(await annotations()).toHaveLength(1);
    // Drops the events of the first, invalid edit, so the exact list below belongs to the second
    // edit alone.
    await clearSeen();
    await editCode('{"a": 2}');
    // A single entry also shows that the quiet first step of `editCode` raises nothing.
    expect(await seen()).toEqual([{ name: 'kel-change', detail: '{"a": 2}' }]);
    expect(await annotations()).toEqual([]);
  });

  it('an invalid edit raises "kel-change" and then "kel-json-validation-failed" with the same text', async () => {
    await openEditor({ a: 1 }, { mode: 'code' });
    await editCode('{"a": 1,}');
    const events = await seen();
    expect(events.map((event) => event.name)).toEqual(['kel-change', 'kel-json-validation-failed']);
    // The wording of the message comes from the JavaScript engine, so any string is accepted.
    expect(events[1].detail).toMatchObject({ jsonString: '{"a": 1,}', errorMessage: expect.any(String) });
  });

  it('an error at character 13 after a first line of 10 characters is marked at row 1, column 2', async () => {
    await openEditor({}, { mode: 'code' });
    await editCode('{"abcdef":\n1 x}');
    // The line break is character 10, so the second line starts at 11 and character 13, the "x",
    // lies at column 13 - 11 = 2.
    expect(await annotations()).toEqual([expect.objectContaining({ row: 1, column: 2, type: 'error' })]);
  });

  it('a message without a position marks nothing', async () => {
    await openEditor({}, { mode: 'code' });
    await editCode('{"a": tru}');
    const failure = (await seen('kel-json-validation-failed'))[0].detail as { errorMessage: string };
    // Checks the premise: if the engine's message named a position, the empty list below would no
    // longer test this case.
    expect(failure.errorMessage).not.toMatch(/at position/);
    expect(await annotations()).toEqual([]);
  });
});

describe('edits in the other views are checked as well', () => {
  it('a value typed in the tree view reports the whole text, valid', async () => {
    await openEditor({ a: 1 }, { mode: 'tree' });
    await page.locator('#editor div.jsoneditor-value.jsoneditor-number').click();
    await page.keyboard.press('End');
    // The cursor stands behind the 1 after End, so typing 2 turns the value into 12.
    await page.keyboard.type('2');
    // The tree view may report a change later than the keystroke, so reading the record at once
    // could find nothing.
    await waitForEvent('kel-change');
    const changes = await seen('kel-change');
    expect(JSON.parse(changes.at(-1)!.detail as string)).toEqual({ a: 12 });
    expect(await seen('kel-json-validation-failed')).toEqual([]);
  });

  it('an invalid text typed in the text view fails with that text and marks nothing', async () => {
    await openEditor({ a: 1 }, { mode: 'text' });
    await page.locator('#editor textarea.jsoneditor-text').focus();
    await page.keyboard.press('Control+End');
    await page.keyboard.type(',');
    await waitForEvent('kel-json-validation-failed');
    const [change] = await seen('kel-change');
    const [failure] = await seen('kel-json-validation-failed');
    // The original text ends with the object's closing brace, so the typed comma must directly
    // follow it at the end.
    expect(change.detail).toMatch(/},$/);
    expect(failure.detail).toMatchObject({ jsonString: change.detail });
    expect(await currentMode()).toBe('text');
  });
});

describe('views and values', () => {
  it('switching the view raises "kel-mode-change" and the new toolbar shows symbols again', async () => {
    await openEditor({ a: { b: 1 } }, { mode: 'tree', modes: ['tree', 'code'] });
    await page.locator('#editor').evaluate((element) => {
      (element as unknown as { options: unknown }).options = { mode: 'code' };
    });
    await page.waitForFunction(() =>
      document.getElementById('editor')!.shadowRoot!.querySelector('.ace_editor'),
    );
    expect(await seen('kel-mode-change')).toEqual([{ name: 'kel-mode-change', detail: 'code' }]);
    const kinds = await drawnKinds();
    // The three kinds belong to the code view's toolbar. The count is needed because the `every`
    // below would also hold for an empty list.
    expect(kinds.filter((entry) => ['format', 'compact', 'repair'].includes(entry.kind))).toHaveLength(3);
    expect(kinds.every((entry) => entry.hasSymbol)).toBe(true);
  });

  it('in the tree view all thirteen tree kinds show symbols, also on a node expanded later', async () => {
    await openEditor({ a: { b: { c: 1 } }, list: [1, 2] }, { mode: 'tree' });
    await page.locator('#editor button.jsoneditor-collapsed').first().click();
    // One click opens one node, so reaching two expanded buttons means the root's and the new one
    // are both drawn.
    await page.waitForFunction(
      () =>
        document.getElementById('editor')!.shadowRoot!.querySelectorAll('button.jsoneditor-expanded')
          .length >= 2,
    );
    const kinds = await drawnKinds();
    // Both "collapsed" and "expanded" can be found at once because opening one node leaves others
    // closed.
    expect(kinds.map((entry) => entry.kind).sort()).toEqual(
      [
        'collapse-all',
        'expand-all',
        'collapsed',
        'expanded',
        'sort',
        'transform',
        'undo',
        'redo',
        'refresh',
        'previous',
        'next',
        'dragarea',
        'contextmenu-button',
      ].sort(),
    );
    expect(kinds.filter((entry) => !entry.hasSymbol)).toEqual([]);
    const expandedSymbol = await page
      .locator('#editor button.jsoneditor-expanded kel-symbol')
      .first()
      .getAttribute('symbol');
    // Symbol names do not follow the button kinds: an expanded node carries `editor-expand-all`.
    expect(expandedSymbol).toBe('editor-expand-all');
  });

  it('a value and a mode set while the editor starts, before its first redraw, are the ones it shows', async () => {
    await openEditor({ first: true }, { mode: 'code' });
    // The element under test is a second one, created here; the editor from `openEditor` merely
    // provides the loaded page.
    const shown = await page.evaluate(async () => {
      const element = document.createElement('kel-json-editor') as HTMLElement & {
        json: unknown;
        options: unknown;
        editor?: { getText(): string; getMode(): string };
        updateComplete: Promise<unknown>;
      };
      element.json = { first: true };
      element.options = { mode: 'code' };
      document.body.append(element);
      // The editor's first markup lands within its start; this runs before the redraw that follows.
      await new Promise<void>((resolve) => {
        // Mutation callbacks run as microtasks, right after the script that changed the markup and
        // before later tasks, which is what places the new values inside the start.
        const observer = new MutationObserver(() => {
          if (!element.shadowRoot!.querySelector('#editor-container .jsoneditor')) return;
          // Stops after the first hit; the later redraws would otherwise set the values again and
          // hide a lost update.
          observer.disconnect();
          element.json = { second: true };
          element.options = { mode: 'tree' };
          resolve();
        });
        observer.observe(element.shadowRoot!, { childList: true, subtree: true });
      });
      // Waits for the redraw caused by the new values, after which `editor` must exist and show
      // them.
      await element.updateComplete;
      return { text: element.editor!.getText(), mode: element.editor!.getMode() };
    });
    expect(JSON.parse(shown.text)).toEqual({ second: true });
    expect(shown.mode).toBe('tree');
  });

  it('setting json replaces the content; another mode switches; other option changes do nothing', async () => {
    await openEditor({ a: 1 }, { mode: 'code', indentation: 2 });
    await page.locator('#editor').evaluate(async (element) => {
      const editor = element as unknown as {
        json: unknown;
        options: unknown;
        updateComplete: Promise<unknown>;
      };
      editor.json = { b: 2 };
      await editor.updateComplete;
    });
    const text = await page
      .locator('#editor')
      .evaluate((element) => (element as unknown as { editor: { getText(): string } }).editor.getText());
    expect(JSON.parse(text)).toEqual({ b: 2 });
    await page.locator('#editor').evaluate(async (element) => {
      const editor = element as unknown as { options: unknown; updateComplete: Promise<unknown> };
      // Same mode, different indentation: the absence of `kel-mode-change` shows that only the
      // mode is compared for a switch.
      editor.options = { mode: 'code', indentation: 8 };
      await editor.updateComplete;
    });
    expect(await seen('kel-mode-change')).toEqual([]);
    await page.locator('#editor').evaluate(async (element) => {
      const editor = element as unknown as { options: unknown; updateComplete: Promise<unknown> };
      editor.options = { mode: 'tree' };
      await editor.updateComplete;
    });
    expect(await currentMode()).toBe('tree');
  });

  it('a view switch refused for invalid text throws nothing, opens no alert and keeps view and text', async () => {
    await openEditor({ a: 1 }, { mode: 'code' });
    await editCode('{"a": }');
    // The invalid edit has already raised a failure of its own; without this the list below would
    // hold that one too.
    await clearSeen();
    await page.locator('#editor').evaluate(async (element) => {
      const editor = element as unknown as { options: unknown; updateComplete: Promise<unknown> };
      editor.options = { mode: 'tree' };
      await editor.updateComplete;
    });
    expect(await currentMode()).toBe('code');
    // Exactly one event: the refused switch reports the failure and raises no `kel-mode-change`.
    expect(await seen()).toEqual([
      { name: 'kel-json-validation-failed', detail: expect.objectContaining({ jsonString: '{"a": }' }) },
    ]);
    expect(troubles).toEqual([]);
  });
});

/** The font families set on the texts the editor shows, fields holding a value included. */
function textFamilies(): Promise<string[]> {
  return page.locator('#editor').evaluate((element) => {
    const families = new Set<string>();
    for (const node of element.shadowRoot!.querySelectorAll<HTMLElement>('*')) {
      // Looks at a node's own text, not that of its descendants; otherwise each container would
      // add its font for text it does not draw itself.
      const hasText = [...node.childNodes].some(
        (child) => child.nodeType === Node.TEXT_NODE && child.textContent!.trim() !== '',
      );
      // What is typed into a field is its `value` and not a text node, so the text view's content
      // would be missed without this.
      const holdsValue =
        (node instanceof HTMLTextAreaElement || node instanceof HTMLInputElement) && node.value !== '';
      // Elements that are not laid out, such as style sheets and hidden boxes, have no client
      // rectangles and are skipped.
      if ((hasText || holdsValue) && node.getClientRects().length > 0) {
        families.add(getComputedStyle(node).fontFamily);
      }
    }
    return [...families].sort();
  });
}

describe('every view draws in the shipped families, none in a machine font', () => {
  // The computed family is compared as a whole, so a fallback list behind a name would fail. The
  // quote sorts before the letter A, which puts "Courier New" first.
  it.each([
    ['tree', ['Arial']],
    ['text', ['Arial']],
    ['code', ['"Courier New"', 'Arial']],
  ])('the %s view shows its texts in %j', async (mode, families) => {
    await openEditor({ name: 'Firma', pages: [1, 2] }, { mode });
    // Each view is recognised by an element of its own, so the fonts are not read before its text
    // is there.
    await page.waitForFunction(
      (wanted) =>
        document
          .getElementById('editor')!
          .shadowRoot!.querySelector(
            wanted === 'tree' ? '.jsoneditor-tree' : wanted === 'code' ? '.ace_line' : 'textarea',
          ),
      mode,
    );
    expect(await textFamilies()).toEqual(families);
  });
});
