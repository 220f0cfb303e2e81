import { existsSync, readFileSync } from 'node:fs';
import { dirname, extname, join, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type Page } from 'playwright-core';

// The shell's development page ("?view=verification", built optimised: see BUILD) in headless
// Chromium for the verification panel's benchmark: served from the build, Shoelace's browser build
// beside it, the desktop host faked, the in-page reply's moment kept; the floor and the peer.

const here = dirname(fileURLToPath(import.meta.url));
const repository = join(here, '..', '..');
const ORIGIN = 'http://kelvo.test';
const BUILD =
  'npx ng build kelvo-sign-fe --configuration shell-harness --optimization --output-path dist/kelvo-sign-fe-shell-harness-optimized';
// Optimised as the application is, so that the development build's own checks are not timed.
const builtPage =
  process.env.BENCH_PAGE_DIR ?? join(repository, 'dist', 'kelvo-sign-fe-shell-harness-optimized', 'browser');
// The package's browser build, whose modules import each other and nothing bare.
const shoelace = join(repository, 'node_modules', '@shoelace-style', 'shoelace', 'cdn');
// As the window's page server sends every file of an installed version (see main/src/window/page-server.ts):
// without it each new sprite reference fetches and parses its sprite file again, which the window never does.
const CACHE_CONTROL = 'public, max-age=31536000, immutable';
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.mjs': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
};
// The desktop host as the development page's tests give it, and the moment of the in-page reply;
// `__name` is what tsx's transform calls in the functions these scripts hand to the page.
const INIT_SCRIPT = `
window.__name = (target) => target;
// Picked files lie in another folder than the handed-over ones, so that a picked copy is a new file.
const OS = {
  randomBytes: () => 'AAAAAAAAAAAAAAAA',
  pickedFilePath: (marker) => '/home/anna/Altri/' + window.__kelvoPickedFiles.get(marker).name,
  realPath: (path) => path,
  stat: () => ({ modifiedOn: 0, createdOn: 0 }),
};
window.kelvoHost = {
  request: (channel, operation, ...args) =>
    Promise.resolve(
      channel === 'app:getAppPath'
        ? '/opt/kelvosign'
        : channel === 'os' && OS[operation]
          ? OS[operation](...args)
          : undefined,
    ),
  send: () => undefined,
  on: () => () => undefined,
};
window.harnessLog = new (class extends Array {
  push(...lines) {
    if (window.replyAt === undefined && lines.some((line) => String(line).startsWith('executeflow')))
      window.replyAt = performance.mark('kelvo-reply').startTime;
    return super.push(...lines);
  }
})();`;

/** How a page is sized: by default 1280 × 800. */
export interface PageOptions {
  /** The window's height in pixels. */
  height?: number;
}

/** A fresh page of the development view over `docs`, with the extra query given. */
export async function openVerificationPage(
  browser: Browser,
  docs: string,
  query = '',
  { height = 800 }: PageOptions = {},
): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 1280, height } });
  await context.addInitScript({ content: INIT_SCRIPT });
  await context.route('**/*', async (route) => {
    const url = new URL(route.request().url());
    if (url.origin !== ORIGIN) return route.abort();
    const [folder, relative] = url.pathname.startsWith('/shoelace/')
      ? [shoelace, url.pathname.slice('/shoelace/'.length)]
      : [builtPage, url.pathname === '/' ? 'index.html' : url.pathname.slice(1)];
    const file = resolve(folder, decodeURIComponent(relative));
    if (!file.startsWith(folder + sep) || !existsSync(file)) return route.fulfill({ status: 404, body: '' });
    return route.fulfill({
      contentType: TYPES[extname(file)] ?? 'application/octet-stream',
      headers: { 'Cache-Control': CACHE_CONTROL },
      body: readFileSync(file),
    });
  });
  const page = await context.newPage();
  await page.goto(`${ORIGIN}/?view=verification&docs=${docs}${query}`);
  return page;
}

/** Headless Chromium as the verification benchmarks run it; fails when the development page is not built. */
export async function launchBenchBrowser(): Promise<Browser> {
  if (!existsSync(join(builtPage, 'index.html')))
    throw new Error(`Build the optimised development page first: ${BUILD}`);
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: [
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--disable-gpu-vsync',
      '--disable-frame-rate-limit',
      '--enable-precise-memory-info',
    ],
  });
}

/**
 * The floor: the drawn root's markup, shadow roots declared and element tags renamed, drawn again
 * `count` times after the root, or `inPlace` instead of it (the root hidden meanwhile).
 */
export async function timeFloor(
  page: Page,
  rootSelector: string,
  count: number,
  inPlace = false,
): Promise<number[]> {
  return page.evaluate(
    async ([selector, times, isInPlace]) => {
      const frame = () => new Promise((done) => requestAnimationFrame(done));
      const entry = document.querySelector(selector)!;
      const rootsOf = (start: Element | DocumentFragment): ShadowRoot[] =>
        [...start.querySelectorAll('*')].flatMap((element) =>
          element.shadowRoot ? [element.shadowRoot, ...rootsOf(element.shadowRoot)] : [],
        );
      const roots = rootsOf(entry);
      const sheets = roots.map((root) => root.adoptedStyleSheets);
      const markup = (entry as Element & { getHTML(options: object): string })
        .getHTML({ shadowRoots: roots })
        .replace(/<(\/?)kel-/g, '<$1copy-kel-');
      const results: number[] = [];
      // In place, the copy is seen as the root was: what is out of sight may be left undrawn.
      if (isInPlace) entry.scrollIntoView({ block: 'start' });
      const original = entry as HTMLElement;
      const display = original.style.display;
      for (let run = 0; run < times; run++) {
        await frame();
        const began = performance.now();
        const copy = document.createElement(entry.localName);
        copy.style.display = 'block';
        (copy as Element & { setHTMLUnsafe(html: string): void }).setHTMLUnsafe(markup);
        rootsOf(copy).forEach((root, index) => (root.adoptedStyleSheets = sheets[index] ?? []));
        if (isInPlace) original.style.display = 'none';
        entry.after(copy);
        await frame();
        await frame();
        results.push(performance.now() - began);
        copy.remove();
        original.style.display = display;
      }
      return results;
    },
    [rootSelector, count, inPlace] as const,
  );
}

/** The peer: an expanded `sl-tree` with one item for each row ours drew (`rowSelector`, with `aria-level`), nested as ours. */
export async function timePeer(page: Page, rowSelector: string, count: number): Promise<number[]> {
  return page.evaluate(
    async ([selector, times]) => {
      const frame = () => new Promise((done) => requestAnimationFrame(done));
      await import(/* @vite-ignore */ '/shoelace/components/tree/tree.js' as string);
      await import(/* @vite-ignore */ '/shoelace/components/tree-item/tree-item.js' as string);
      const rows = [...document.querySelectorAll(selector)].map((row) => ({
        level: Number(row.getAttribute('aria-level')),
        text: row.textContent?.trim() ?? '',
      }));
      const results: number[] = [];
      for (let run = 0; run < times; run++) {
        const began = performance.now();
        const tree = document.createElement('sl-tree');
        const parents: Element[] = [tree];
        const items: (Element & { updateComplete: Promise<unknown> })[] = [];
        for (const row of rows) {
          const item = document.createElement('sl-tree-item') as unknown as Element & {
            updateComplete: Promise<unknown>;
            expanded: boolean;
          };
          item.expanded = true;
          item.textContent = row.text;
          parents[row.level - 1]!.append(item);
          parents[row.level] = item;
          items.push(item);
        }
        document.body.append(tree);
        await (tree as unknown as { updateComplete: Promise<unknown> }).updateComplete;
        await Promise.all(items.map((item) => item.updateComplete));
        await frame();
        await frame();
        results.push(performance.now() - began);
        tree.remove();
      }
      return results;
    },
    [rowSelector, count] as const,
  );
}

/**
 * The floor of `rootSelector` drawn in its place for walks with the keys, marked `data-floor-copy`:
 * the root is taken out of the page for good (a hidden root's elements would still lie in the
 * browser's way from one focus stop to the next), so this is a page's last case. The copy's Up and
 * Down arrows move the focus and the tab stop between a tree's nodes as a plain listener would.
 */
export async function drawFloorInPlace(page: Page, rootSelector: string): Promise<void> {
  await page.evaluate(async (selector) => {
    const frame = () => new Promise((done) => requestAnimationFrame(done));
    const entry = document.querySelector(selector)!;
    const rootsOf = (start: Element | DocumentFragment): ShadowRoot[] =>
      [...start.querySelectorAll('*')].flatMap((element) =>
        element.shadowRoot ? [element.shadowRoot, ...rootsOf(element.shadowRoot)] : [],
      );
    const roots = rootsOf(entry);
    const sheets = roots.map((root) => root.adoptedStyleSheets);
    const markup = (entry as Element & { getHTML(options: object): string })
      .getHTML({ shadowRoots: roots })
      .replace(/<(\/?)kel-/g, '<$1copy-kel-');
    entry.scrollIntoView({ block: 'start' });
    const copy = document.createElement(entry.localName);
    copy.className = entry.className;
    copy.dataset['floorCopy'] = '';
    copy.style.display = 'block';
    (copy as Element & { setHTMLUnsafe(html: string): void }).setHTMLUnsafe(markup);
    rootsOf(copy).forEach((root, index) => (root.adoptedStyleSheets = sheets[index] ?? []));
    copy.addEventListener('keydown', (event) => {
      if (event.key !== 'ArrowDown' && event.key !== 'ArrowUp') return;
      const node = (event.target as Element).closest('.kelvo-tree__node');
      const nodes = [...(node?.closest('.kelvo-tree')?.querySelectorAll('.kelvo-tree__node') ?? [])];
      const next = nodes[nodes.indexOf(node!) + (event.key === 'ArrowDown' ? 1 : -1)] as
        HTMLElement | undefined;
      if (!node || !next) return;
      node.setAttribute('tabindex', '-1');
      next.setAttribute('tabindex', '0');
      next.focus();
      event.preventDefault();
    });
    entry.replaceWith(copy);
    await frame();
    await frame();
  }, rootSelector);
}

/** What a reshaped floor leaves out, to isolate what it costs: the rows' content-visibility, or the data table's slots. */
export type FloorShape = 'drawn' | 'without content-visibility' | 'without the table';

/**
 * Reshapes the floor `drawFloorInPlace` drew: as drawn; its rows always drawn (the long panel's
 * class taken off); or its rows, the class back, out of the data table into a plain block in the
 * table's place (so no slot stands between one row's stops and the next row's).
 */
export async function reshapeFloor(page: Page, shape: FloorShape, longClass: string): Promise<void> {
  await page.evaluate(
    async ([form, className]) => {
      const frame = () => new Promise((done) => requestAnimationFrame(done));
      const copy = document.querySelector('[data-floor-copy]')!;
      copy.classList.toggle(className, form !== 'without content-visibility');
      if (form === 'without the table') {
        const table = copy.querySelector('copy-kel-data-table');
        if (table) {
          const block = document.createElement('div');
          block.style.display = 'block';
          for (const row of table.querySelectorAll(':scope > [slot^="signer-"]')) {
            row.removeAttribute('slot');
            block.append(row);
          }
          table.replaceWith(block);
        }
      }
      await frame();
      await frame();
    },
    [shape, longClass] as const,
  );
}
