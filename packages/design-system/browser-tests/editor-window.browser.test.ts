/*
 * Runs the bundled editor in Chromium under the content security policy that the page server
 * exports, and checks that its dialogs, popups, drop handling and image resizing work there.
 * Browser, bundle and policy are set up once and shared. Tests call openEditor, which makes a
 * fresh browser context answering requests from an in-memory map, and replaces page, troubles and
 * strayRequests. After a test its context is closed and both lists must be empty, so a console
 * error, a dialog or an unexpected request fails a test whose own expectations passed.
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
let bundle: string;
/** What went wrong on the page: page errors, console errors and dialogs. */
let troubles: string[];
/** Requests for anything but the served files. */
let strayRequests: string[];

// A 2 × 2 red PNG.
const IMAGE =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAAEklEQVR4nGP4z8DwHwyBNBgDAKn4CfflDzLsAAAAAElFTkSuQmCC';

beforeAll(async () => {
  browser = await launchChromium();
  bundle = await bundleForPage(join(packageRoot, 'browser-tests', 'editor-entry.ts'));
  // Imported by address: the host's sources lie outside this package's type-checked tree.
  const pageServer = pathToFileURL(join(packageRoot, '..', '..', 'main', 'src', 'window', 'page-server.ts'));
  // The parentheses let the line assign to the outer windowPolicy: a statement that starts with a
  // brace would be read as a block. An import of a computed address is typed any, so the cast
  // names the one export used.
  ({ CONTENT_SECURITY_POLICY: windowPolicy } = (await import(pageServer.href)) as {
    CONTENT_SECURITY_POLICY: string;
  });
}, 120_000);

afterAll(async () => {
  // Optional because browser is still undefined when the launch failed; this hook would otherwise
  // add a second error to the first.
  await browser?.close();
});

afterEach(async () => {
  await page?.context().close();
  // Compared as one object so that a failure prints both lists, and a refused request can be read
  // beside the console error it caused.
  expect({ troubles, strayRequests }).toEqual({ troubles: [], strayRequests: [] });
});

/** A page served with the window's script policy, holding one editor of id "editor". */
async function openEditor(value = ''): Promise<void> {
  const files = new Map<string, { contentType: string; body: string | Buffer }>();
  files.set('/', {
    contentType: HTML,
    body: `<!doctype html><html lang="en"><head><meta charset="utf-8"><link rel="icon" href="data:,">
<script src="/editor.js"></script></head><body style="margin:0"><kel-editor id="editor"></kel-editor></body></html>`,
  });
  files.set('/editor.js', { contentType: JAVASCRIPT, body: bundle });
  const symbols = join(packageRoot, 'dist', 'symbols');
  // Read from the built output, so dist/symbols must exist before the tests run: readdirSync
  // throws on a missing folder.
  for (const name of readdirSync(symbols).filter((file) => file.endsWith('.svg')))
    files.set(`/assets/symbols/${name}`, {
      contentType: 'image/svg+xml',
      body: readFileSync(join(symbols, name)),
    });
  const context = await browser.newContext({ viewport: { width: 1000, height: 800 }, deviceScaleFactor: 1 });
  // Replaced before the routes are in place, as the handler pushes to whichever array the variable
  // holds when a request comes in.
  strayRequests = [];
  await context.route('**/*', async (route) => {
    const url = new URL(route.request().url());
    // Only TEST_ORIGIN looks in the map, so a known path on another origin is stray too. The
    // lookup goes by path alone: a query string makes no difference.
    const file = url.origin === TEST_ORIGIN ? files.get(url.pathname) : undefined;
    if (!file) {
      strayRequests.push(`${route.request().method()} ${url.href}`);
      return route.fulfill({ status: 404, body: '' });
    }
    // The header goes with the script and the symbols as well, though it is the document's copy
    // that governs what the page may load and run.
    return route.fulfill({
      contentType: file.contentType,
      body: file.body,
      headers: { 'Content-Security-Policy': windowPolicy },
    });
  });
  page = await context.newPage();
  troubles = [];
  // The listeners are attached before goto, so that a fault while the page loads is recorded too.
  page.on('pageerror', (error) => troubles.push(`page error: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error') troubles.push(`console: ${message.text()}`);
  });
  // Once a dialog listener exists, Playwright no longer dismisses dialogs by itself, and an open
  // one blocks the page; hence the dismissal after noting it.
  page.on('dialog', (dialog) => {
    troubles.push(`dialog: ${dialog.type()}`);
    void dialog.dismiss();
  });
  await page.goto(`${TEST_ORIGIN}/`);
  // The function runs in the page and cannot see this module's variables, so the text travels as
  // an argument.
  await page.evaluate((text) => {
    (document.getElementById('editor') as unknown as { value: string }).value = text;
  }, value);
  await page.waitForFunction(() =>
    document.getElementById('editor')!.shadowRoot!.querySelector('.jodit-wysiwyg'),
  );
}

/**
 * Playwright's CSS selectors pierce open shadow roots, which is how this reaches a button inside
 * the element. Taking the first match avoids the strict-mode error when several buttons carry the
 * name.
 */
function toolbarButton(name: string) {
  return page.locator(`#editor .jodit-toolbar-button_${name} button`).first();
}

describe('under the window policy', () => {
  it('makes the editor, takes typing and opens the preview and the link popup without a fault', async () => {
    await openEditor('<p>Testo</p>');
    // The click lands right of the short text and so leaves the caret at its end; " scritto" then
    // continues "Testo", which the preview must show as "Testo scritto".
    await page.locator('#editor .jodit-wysiwyg').click();
    await page.keyboard.type(' scritto');
    await toolbarButton('preview').click();
    await page.locator('#editor .jodit-dialog .jodit-dialog__content').first().waitFor();
    expect(await page.locator('#editor .jodit-dialog__content').first().innerText()).toContain(
      'Testo scritto',
    );
    // The preview has to give way first: Playwright holds back the next click while something
    // covers the button.
    await page.keyboard.press('Escape');
    await toolbarButton('link').click();
    await page.locator('#editor .jodit-popup input').first().waitFor();
  });

  it('a link clicked or opened by keyboard in the preview leaves the window where it is', async () => {
    await openEditor('<p><a href="/altrove">Altrove</a></p>');
    await toolbarButton('preview').click();
    const link = page.locator('#editor .jodit__preview-box a');
    await link.click();
    // A middle click would open a new tab, which page.url() cannot show. The routes belong to the
    // context, so the tab's request for /altrove would still land in strayRequests.
    await link.click({ button: 'middle' });
    await link.focus();
    await page.keyboard.press('Enter');
    expect(page.url()).toBe(`${TEST_ORIGIN}/`);
    expect(strayRequests).toEqual([]);
  });

  it('a dropped non-image file is refused with its message and sent nowhere', async () => {
    await openEditor('<p>Testo</p>');
    await page.evaluate(() => {
      const area = document.getElementById('editor')!.shadowRoot!.querySelector('.jodit-wysiwyg')!;
      const data = new DataTransfer();
      data.items.add(new File(['%PDF-1.7'], 'contratto.pdf', { type: 'application/pdf' }));
      // The three events come in the order of a real drag and share one DataTransfer, so the
      // handlers for them see the same file.
      for (const name of ['dragenter', 'dragover', 'drop'])
        area.dispatchEvent(new DragEvent(name, { dataTransfer: data, bubbles: true, cancelable: true }));
    });
    await expect
      .poll(() => page.locator('#editor .jodit-ui-message').allTextContents())
      .toContain('Only images can be inserted.');
    // The refusal must leave the text as it was. That the file was sent nowhere is checked by
    // afterEach, through strayRequests.
    expect(
      await page.evaluate(
        () => (document.getElementById('editor') as unknown as { valueRaw: string }).valueRaw,
      ),
    ).toBe('<p>Testo</p>');
  });

  it('a double click on an image opens the 600 px image dialog', async () => {
    await openEditor(`<p><img src="${IMAGE}" alt="prova" width="80" height="80"></p>`);
    await page.locator('#editor .jodit-wysiwyg img').dblclick();
    const panel = page.locator('#editor .jodit-dialog__panel').first();
    await panel.waitFor();
    expect(Math.round((await panel.boundingBox())!.width)).toBe(600);
    // Its header's full-size button shows a drawing, not its name, and makes the dialog fill the window.
    const fullSize = page.locator('#editor .jodit-dialog__header .jodit-toolbar-button_fullsize button');
    expect(await fullSize.locator('svg').count()).toBe(1);
    expect((await fullSize.innerText()).trim()).toBe('');
    await fullSize.click();
    await expect.poll(() => page.locator('#editor .jodit-dialog_fullsize_true').count()).toBe(1);
  });

  it("the image dialog's proportion lock is reached by Tab and toggled by Enter and Space", async () => {
    await openEditor(`<p><img src="${IMAGE}" alt="prova" width="80" height="80"></p>`);
    await page.locator('#editor .jodit-wysiwyg img').dblclick();
    const width = page.locator('#editor .jodit-dialog .jodit-ui-image-properties-form__imageWidth');
    await width.waitFor();
    await width.focus();
    await page.keyboard.press('Tab');
    const lock = page.locator('#editor .jodit-ui-image-properties-form__lockSize');
    // Asked of the element itself, because document.activeElement would name only the shadow host.
    await expect.poll(() => lock.evaluate((element) => element.matches(':focus'))).toBe(true);
    const pressed = () => lock.getAttribute('aria-pressed');
    const first = await pressed();
    await page.keyboard.press('Enter');
    // The starting state is read, not assumed: Enter must flip it, say from "true" to "false", and
    // Space must bring it back.
    await expect.poll(pressed).toBe(first === 'true' ? 'false' : 'true');
    await page.keyboard.press('Space');
    await expect.poll(pressed).toBe(first);
    // Neither key may have submitted or closed the dialog on its way to the lock.
    expect(await page.locator('#editor .jodit-dialog_active_true').count()).toBe(1);
  });

  it('resizing an image shows its size until 2000 ms after the last move, keeps no ratio and writes the attributes', async () => {
    await openEditor(`<p><img src="${IMAGE}" alt="prova" width="200" height="100"></p>`);
    await page.locator('#editor .jodit-wysiwyg img').click();
    // The upper handles: the lower ones sit on the editing area's edge, half clipped.
    const handle = page.locator('#editor .jodit-resizer__top-left');
    await handle.waitFor();
    // When the size last changed and when it was hidden, as the page's clock reads them.
    await page.evaluate(() => {
      const viewer = document
        .getElementById('editor')!
        .shadowRoot!.querySelector<HTMLElement>('.jodit-resizer > span')!;
      // The observer's callback and window.sizeTimes share this one object, so later reads see
      // what the callback has filled in.
      const times: { changed?: number; hidden?: number } = {};
      (window as unknown as { sizeTimes: typeof times }).sizeTimes = times;
      new MutationObserver(() => {
        // A change seen while the label is opaque moves "changed" forward, so it ends at the last
        // one. "hidden" is set once, by the first change that finds the label no longer opaque;
        // changes before the label was ever shown are ignored.
        if (viewer.style.opacity === '1') times.changed = performance.now();
        else if (times.changed !== undefined) times.hidden ??= performance.now();
      }).observe(viewer, { attributes: true, childList: true, characterData: true, subtree: true });
    });
    const box = (await handle.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // Pulling the top-left handle 60 px right and 10 px down shrinks both sides: 200 - 60 = 140
    // and 100 - 10 = 90. With the 2:1 ratio kept, a width of 140 would go with a height of 70.
    await page.mouse.move(box.x + box.width / 2 + 60, box.y + box.height / 2 + 10, { steps: 4 });
    expect(await page.locator('#editor .jodit-resizer > span').textContent()).toBe('140 x 90');
    await page.mouse.up();
    const image = page.locator('#editor .jodit-wysiwyg img');
    expect([await image.getAttribute('width'), await image.getAttribute('height')]).toEqual(['140', '90']);
    // Drawn at the size written, not at a width the height implies.
    expect(await image.evaluate((element) => element.getBoundingClientRect().width)).toBe(140);
    // evaluate returns a serialised copy, so the times must be fetched anew for each look.
    const times = () =>
      page.evaluate(
        () => (window as unknown as { sizeTimes: { changed?: number; hidden?: number } }).sizeTimes,
      );
    // Needs its own timeout: Vitest's poll gives up after 1000 ms by default, before a label that
    // stays 2000 ms can be gone.
    await expect.poll(async () => (await times()).hidden !== undefined, { timeout: 30_000 }).toBe(true);
    const { changed, hidden } = await times();
    // A timer never fires early; the package's default would hide it after 1000 ms.
    expect(hidden! - changed!).toBeGreaterThanOrEqual(1990);
    // The new size must also be in the HTML the caller reads, not only on the image in the editing
    // area.
    expect(
      await page.evaluate(
        () => (document.getElementById('editor') as unknown as { valueRaw: string }).valueRaw,
      ),
    ).toContain('width="140" height="90"');
  });
});
