/// <reference lib="dom" />
// The placement viewer on the 200-page fixture against its floor, pdf.js's own viewer (PDFViewer of
// web/pdf_viewer.mjs) on a bare page of the same origin given the same bytes, options and worker.
// One headless Chromium, the cases taking turns, a fresh page for each run, both under the host's
// policy. Prints medians and ratios; asserts nothing.
//   - Opening: from the documents handed over to page 1 drawn (target at most 1.3×).
//   - Memory after scrolling page 1 to 200 and back at 100 %: canvas pixels (target at most the
//     floor's) and JS heap growth from page 1 drawn (target under 32 MB), beside the floor's; and
//     the viewer's heap after showing five such documents one after another (target within 8 MB of
//     its size after the first).
//   - Drag: 120 pointer moves of 4 px at 60 a second on a box of page 1, at zoom 1 and 2; per move,
//     the time from the move's event to the first animation frame that shows the box moved by it
//     (target: 95th percentile under 16.7 ms, and every move counted), beside interact.js dragging
//     a bare placed div with the same settings (the floor).
// The viewer runs on the shell's development page, a development build of Angular: build it first
// with `ng build kelvo-sign-fe --configuration shell-harness`. `--profile` prints the CPU profile's
// heaviest functions of one opening of each case.
//   npm run pdf-viewer -w @kelvosign/bench
import { existsSync, readFileSync } from 'node:fs';
import { extname, join, resolve, sep } from 'node:path';
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { type Browser, type CDPSession, chromium, type Page } from 'playwright-core';
import { PDF_FIXTURES, pdfDataUrl } from '../e2e/support/pdf-fixtures.js';
import { CONTENT_SECURITY_POLICY } from '../main/src/window/page-server.js';
import { machineLoad, median } from './support/figures.js';

const here = dirname(fileURLToPath(import.meta.url));
const repository = join(here, '..');
const built = join(repository, 'dist/kelvo-sign-fe-shell-harness/browser');
const pdfjs = join(repository, 'node_modules/pdfjs-dist');
const interactFolder = join(repository, 'node_modules/interactjs/dist');
/**
 * A drag covers MOVES × MOVE_PX = 480 px and, at 60 moves a second, lasts about two seconds. The
 * drag floor's box starts 100 px from the left of an 816 px page and is 120 px wide, so it ends at
 * 700 px, still inside. Larger values could push it against the page's edge.
 */
const MOVES = 120;
const MOVE_PX = 4;
/**
 * No server listens here: `openContext` answers the requests for this origin from strings and from
 * files on disk, and aborts those for other origins.
 */
const ORIGIN = 'http://kelvo.test';
/**
 * Sets how often the openings are repeated. The memory, five-document and drag parts run once
 * whatever its value.
 */
const runs = Number(process.env.BENCH_RUNS ?? 9);
const isProfile = process.argv.includes('--profile');
const MB = 1024 * 1024;
/**
 * Keyed by extension with its dot, as `extname` returns it. Browsers refuse a module script that
 * lacks a JavaScript type, so `.js` and `.mjs` must stay listed; an extension missing here is
 * served as a plain byte stream.
 */
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.mjs': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.woff2': 'font/woff2',
};

// The floor: pdf.js's viewer with the viewer's own options, opened and measured in the page.
const FLOOR_HTML = `<!doctype html><html><head><meta charset="utf-8"><link rel="icon" href="data:,">
<style>#container { position: absolute; inset: 0; overflow: auto; }</style>
<script type="module" src="/floor/page.js"></script></head>
<body><div id="container"><div id="viewer" class="pdfViewer"></div></div></body></html>`;
/**
 * Defines `floorOpen`, which resolves to the milliseconds until page 1 is drawn. The clock starts
 * before the style sheet and both modules are fetched, so their loading counts.
 * `globalThis.pdfjsLib` has to be set before `pdf_viewer.mjs` is imported, because that module
 * takes its API from there. The `pagerendered` and `pagesinit` listeners are registered before
 * `setDocument`, or an early event could be missed and the promise would stay pending.
 */
const FLOOR_SCRIPT = `
window.floorOpen = async (url) => {
  const started = performance.now();
  // The viewer's sheet, linked at the first opening as the placement viewer links it.
  const sheet = document.createElement('link');
  sheet.rel = 'stylesheet';
  sheet.href = '/assets/pdfjs/web/pdf_viewer.css';
  const sheetLoaded = new Promise((done) => { sheet.onload = done; sheet.onerror = done; });
  document.head.append(sheet);
  const pdfjsLib = await import('/floor/pdf.mjs');
  pdfjsLib.GlobalWorkerOptions.workerSrc = '/assets/pdfjs/pdf.worker.min.mjs';
  globalThis.pdfjsLib = pdfjsLib;
  const library = await import('/floor/pdf_viewer.mjs');
  await sheetLoaded;
  const eventBus = new library.EventBus();
  const container = document.getElementById('container');
  const viewer = new library.PDFViewer({
    container, viewer: document.getElementById('viewer'), eventBus,
    textLayerMode: 0, annotationMode: pdfjsLib.AnnotationMode.ENABLE, removePageBorders: true,
  });
  const text = atob(url.slice(url.indexOf(',') + 1));
  const data = new Uint8Array(text.length);
  for (let index = 0; index < text.length; index += 1) data[index] = text.charCodeAt(index);
  const assets = new URL('/assets/pdfjs/', location.href).href;
  const drawn = new Promise((done) => eventBus.on('pagerendered', (event) => event.pageNumber === 1 && done()));
  eventBus.on('pagesinit', () => { viewer.currentScale = 1; });
  const document_ = await pdfjsLib.getDocument({
    data, password: '', isEvalSupported: false, useWasm: false,
    standardFontDataUrl: assets + 'standard_fonts/', cMapUrl: assets + 'cmaps/', cMapPacked: true,
    wasmUrl: assets + 'wasm/',
  }).promise;
  viewer.setDocument(document_);
  await drawn;
  return performance.now() - started;
};`;

// The drag floor: a bare page element holding a placed div that interact.js drags with the box's settings.
const DRAG_FLOOR_HTML = `<!doctype html><html><head><meta charset="utf-8"><link rel="icon" href="data:,">
<style>.pdf-page { position: relative; width: 816px; height: 1056px; margin: 40px; background: #fff; }
#box { position: absolute; left: 100px; bottom: 800px; width: 120px; height: 120px; border: 2px solid orange; box-sizing: border-box; touch-action: none; }</style>
<script src="/floor/interact.min.js"></script><script type="module" src="/floor/drag.js"></script></head>
<body><div class="pdf-page"><div id="box"></div></div></body></html>`;
/**
 * `left` and `bottom` start at the values in the page's style and add up the deltas of the moves.
 * The box is placed from the bottom while `dy` grows downwards, hence the subtraction.
 * `dragFloorReady` is set last, so whoever waits for it finds the drag handlers already attached.
 */
const DRAG_FLOOR_SCRIPT = `
const box = document.getElementById('box');
let left = 100, bottom = 800;
window.interact(box)
  .draggable({
    inertia: true, autoScroll: true,
    modifiers: [window.interact.modifiers.restrictRect({ restriction: '.pdf-page', endOnly: true })],
    listeners: { move: (event) => { left += event.dx; bottom -= event.dy; box.style.left = left + 'px'; box.style.bottom = bottom + 'px'; } },
  })
  .resizable({
    edges: { left: true, right: true, top: true, bottom: true }, margin: 5, inertia: true,
    modifiers: [window.interact.modifiers.restrictEdges({ outer: '.pdf-page' }), window.interact.modifiers.restrictSize({ min: { width: 60, height: 30 } })],
  });
window.dragFloorReady = true;`;

/**
 * One side of the comparison. The two cases are also used as map keys by identity, so results must
 * be looked up with the same objects, not copies.
 */
interface Case {
  label: string;
  /**
   * Navigates the page itself and resolves to milliseconds taken with the page's own clock.
   * Navigation and the wait for the page's entry function come before that clock starts, so they
   * are not in the figure.
   */
  open(page: Page, url: string): Promise<number>;
  /**
   * Selector of the element that scrolls, which `scrollThrough` moves by its `scrollTop`.
   */
  container: string;
}

const ours: Case = {
  label: 'placement viewer',
  container: '.kelvo-pdf-sign__container',
  async open(page, url) {
    await page.goto(`${ORIGIN}/?view=pdf-sign`);
    // The page's scripts install the harness some time after navigation; calling it earlier would
    // fail on an undefined object.
    await page.waitForFunction(() => 'pdfSignHarness' in window);
    return page.evaluate(
      (given) =>
        new Promise<number>((done) => {
          // The clock and the observer are both set up before the harness is told to open, so a
          // page drawn very quickly is still seen.
          const started = performance.now();
          // The page-drawn report: pdf.js marks page 1 loaded when its canvas has been drawn.
          const observer = new MutationObserver(() => {
            // Any page's `data-loaded` change wakes the observer, but `querySelector` returns the
            // first match in document order, so drawing page 2 before page 1 does not end the
            // timing.
            if (document.querySelector('.pdfViewer > .pdf-page')?.getAttribute('data-loaded') !== 'true')
              return;
            observer.disconnect();
            done(performance.now() - started);
          });
          observer.observe(document.body, {
            subtree: true,
            attributes: true,
            attributeFilter: ['data-loaded'],
          });
          (window as unknown as { pdfSignHarness: { open(request: unknown): void } }).pdfSignHarness.open({
            documents: [{ documentId: '0', documentName: 'pagine.pdf', url: given }],
          });
        }),
      url,
    );
  },
};

const floor: Case = {
  label: "pdf.js's PDFViewer (floor)",
  container: '#container',
  async open(page, url) {
    await page.goto(`${ORIGIN}/floor.html`);
    await page.waitForFunction(() => 'floorOpen' in window);
    return page.evaluate(
      (given) => (window as unknown as { floorOpen(url: string): Promise<number> }).floorOpen(given),
      url,
    );
  },
};

/**
 * Builds an isolated context that both cases share in set-up: same viewport, a device scale of 1
 * so that canvas sizes do not depend on the screen, the same stubbed host and the same request
 * handling. The caller closes it.
 */
async function openContext(browser: Browser) {
  const context = await browser.newContext({ viewport: { width: 1280, height: 900 }, deviceScaleFactor: 1 });
  // Runs before the page's own scripts, so the host bridge is there when they look for it.
  // Requests other than `app:getAppPath` resolve to undefined, `send` does nothing, and `on` hands
  // back an unsubscribe function that does nothing.
  await context.addInitScript({
    content: `window.kelvoHost = { request: (channel) => Promise.resolve(channel === 'app:getAppPath' ? '/opt/kelvosign' : undefined), send: () => undefined, on: () => () => undefined };`,
  });
  await context.route('**/*', async (route) => {
    const url = new URL(route.request().url());
    if (url.origin !== ORIGIN) return route.abort();
    // Put on the generated pages, the files and the 404 alike, so any cost or restriction of the
    // policy falls on both cases.
    const headers = { 'Content-Security-Policy': CONTENT_SECURITY_POLICY };
    if (url.pathname === '/floor.html')
      return route.fulfill({ contentType: TYPES['.html'], headers, body: FLOOR_HTML });
    if (url.pathname === '/floor/page.js')
      return route.fulfill({ contentType: TYPES['.js'], headers, body: FLOOR_SCRIPT });
    if (url.pathname === '/floor/drag.html')
      return route.fulfill({ contentType: TYPES['.html'], headers, body: DRAG_FLOOR_HTML });
    if (url.pathname === '/floor/drag.js')
      return route.fulfill({ contentType: TYPES['.js'], headers, body: DRAG_FLOOR_SCRIPT });
    // The four `/floor/` library names map to `node_modules` or are answered above; other paths
    // come from the development build. That includes `/assets/pdfjs/`, so both cases load the same
    // worker, style sheet and fonts. The query is not part of `pathname`, so `/?view=pdf-sign`
    // gives `index.html`.
    const file =
      url.pathname === '/floor/interact.min.js'
        ? join(interactFolder, 'interact.min.js')
        : url.pathname === '/floor/pdf.mjs'
          ? join(pdfjs, 'build/pdf.mjs')
          : url.pathname === '/floor/pdf_viewer.mjs'
            ? join(pdfjs, 'web/pdf_viewer.mjs')
            : resolve(built, url.pathname === '/' ? 'index.html' : decodeURIComponent(url.pathname.slice(1)));
    // A decoded path may contain `..` and resolve outside the build, so the result must lie under
    // one of the three folders. The added separator matters: without it a sibling such as
    // `browser-old` would pass as `browser`.
    if (![built, pdfjs, interactFolder].some((folder) => file.startsWith(folder + sep)) || !existsSync(file))
      return route.fulfill({ status: 404, headers, body: '' });
    return route.fulfill({
      contentType: TYPES[extname(file)] ?? 'application/octet-stream',
      headers,
      body: readFileSync(file),
    });
  });
  return context;
}

/**
 * Collects garbage first, so that two readings differ by what is still held and not by when the
 * collector last ran. Backing storage is added because the contents of array buffers, such as a
 * PDF's bytes, lie outside the used heap size; it counts as 0 if the browser does not report it.
 */
async function heapBytes(session: CDPSession): Promise<number> {
  await session.send('HeapProfiler.collectGarbage');
  const { usedSize, backingStorageSize = 0 } = (await session.send('Runtime.getHeapUsage')) as {
    usedSize: number;
    backingStorageSize?: number;
  };
  return usedSize + backingStorageSize;
}

/** Scrolls page by page (every fifth) to the last and back, waiting for each page reached to be drawn. */
async function scrollThrough(page: Page, container: string): Promise<void> {
  await page.evaluate(async (selector) => {
    const scroller = document.querySelector(selector) as HTMLElement;
    // Matches any direct child `div` because the two viewers do not share a page class: the
    // placement viewer's pages are found as `.pdf-page`, the floor's are made by pdf.js.
    const pages = Array.from(document.querySelectorAll('.pdfViewer > div')) as HTMLElement[];
    // For 200 pages this gives indexes 0, 5, … 195 and then 199, 41 stops in all. The last page is
    // added by name because 199 is not a multiple of five.
    const order = [...pages.keys()].filter((index) => index % 5 === 0 || index === pages.length - 1);
    // `reverse` changes `order` in place, but the first spread has already copied it, so the walk
    // goes down and then up. It ends on page 1, which is where the canvases are then measured.
    for (const index of [...order, ...order.reverse()]) {
      const target = pages[index]!;
      scroller.scrollTop = target.offsetTop;
      // Checks once per animation frame. Moving on before the page is drawn would let the viewer
      // skip it, and the memory figure would cover fewer pages.
      while (target.getAttribute('data-loaded') !== 'true') await new Promise(requestAnimationFrame);
    }
  }, container);
}

/**
 * Counts four bytes a pixel over the canvases in the document at that moment. One of 816 × 1056
 * comes to 3,446,784 bytes, about 3.3 MB. Canvases detached from the document are not counted.
 */
function canvasBytes(page: Page): Promise<number> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('canvas')).reduce(
      (sum, canvas) => sum + canvas.width * canvas.height * 4,
      0,
    ),
  );
}

/**
 * Drags the box under the element `selector` by MOVES moves of MOVE_PX px at 60 a second; returns
 * each move's time from its event to the first animation frame showing the box moved by it, and
 * how far the box went.
 */
async function dragLatencies(page: Page, selector: string) {
  const box = await page.locator(selector).boundingBox();
  if (!box) throw new Error('no box to drag');
  // Given as text: the bundler would wrap named functions in a helper the page lacks.
  await page.evaluate(`(() => {
    const chosen = ${JSON.stringify(selector)};
    const start = document.querySelector(chosen).getBoundingClientRect().left;
    const record = { events: [], shown: [], start, end: start };
    window.dragRecord = record;
    document.addEventListener('pointermove', () => record.events.push(performance.now()), { capture: true });
    // The time inside the frame's callbacks: input events of a frame are handled before them.
    const frame = () => {
      const time = performance.now();
      const moved = Math.round(document.querySelector(chosen).getBoundingClientRect().left - start);
      const count = Math.floor(moved / ${MOVE_PX});
      while (record.shown.length < count && record.shown.length < record.events.length) record.shown.push(time);
      record.end = start + moved;
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  })()`);
  // The script above follows the box's left edge. At each frame it turns the distance into whole
  // moves, so 12 px means three moves shown; moves that first appear in the same frame get the
  // same time.
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  // The recorder is already listening, so this positioning move can be recorded too. That is why
  // the last MOVES events are taken further down and not the first.
  await page.mouse.move(x, y);
  await page.mouse.down();
  const started = Date.now();
  for (let move = 1; move <= MOVES; move += 1) {
    await page.mouse.move(x + move * MOVE_PX, y);
    // Due times are reckoned from the start of the drag, not from the previous move, so delays do
    // not add up: move 3 is due at 50 ms and move 120 at 2,000 ms. A move that is already late is
    // followed at once by the next.
    const due = started + (move * 1000) / 60;
    if (due > Date.now()) await new Promise((resolve) => setTimeout(resolve, due - Date.now()));
  }
  // Two frames give the last move time to be drawn and noted before the record is read.
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
  const record = await page.evaluate(
    () =>
      (window as unknown as { dragRecord: { events: number[]; shown: number[]; start: number; end: number } })
        .dragRecord,
  );
  // Released after the record has been read, because inertia and the end-only restriction act on
  // release and could carry the box further, changing `distance`.
  await page.mouse.up();
  // The first event is interact.js's start; each later one is a move.
  const moveEvents = record.events.slice(-MOVES);
  // Pairs the nth move shown with the nth move event. Moves that never showed have no entry, so
  // the list can be shorter than MOVES and its length has to be read along with the times.
  return {
    latencies: record.shown.slice(0, MOVES).map((shown, index) => shown - moveEvents[index]!),
    distance: record.end - record.start,
  };
}

/**
 * Takes the value at the rank, without interpolating. For 120 values and 0.95 the index is 114,
 * the 115th smallest. The upper bound keeps a share of 1 inside the list, and an empty list gives
 * NaN. The values are copied before sorting, so the caller's order is kept.
 */
const percentile = (values: number[], share: number) =>
  [...values].sort((a, b) => a - b)[Math.min(values.length - 1, Math.floor(values.length * share))] ??
  Number.NaN;

/**
 * Drags a signature box in the placement viewer, then the bare div, each in its own context. The
 * zoom applies to the viewer alone; the floor is the same at both levels and is measured again so
 * that it runs close to its counterpart.
 */
async function measureDrag(browser: Browser, url: string, zoomLevel: number) {
  const context = await openContext(browser);
  const page = await context.newPage();
  await ours.open(page, url);
  await page.evaluate(
    (zoom) => (window as unknown as { pdfSignHarness: { zoom(z: number): void } }).pdfSignHarness.zoom(zoom),
    zoomLevel,
  );
  // Waits for page 1 to be drawn at the new zoom, since the click below is aimed using the
  // canvas's position on screen.
  await page.waitForFunction(
    (zoom) =>
      (window as unknown as { pdfSignHarness: { state(): { zoomLevel: number } } }).pdfSignHarness.state()
        .zoomLevel === zoom &&
      document.querySelector('.pdfViewer > .pdf-page')?.getAttribute('data-loaded') === 'true',
    zoomLevel,
  );
  const canvas = await page.locator('.pdfViewer > .pdf-page canvas').first().boundingBox();
  if (!canvas) throw new Error('no page');
  // A click on the page places a box; the drag starts once an element with `data-interactive`
  // exists.
  await page.mouse.click(canvas.x + 60, canvas.y + 60);
  await page.waitForSelector('.kelvo-pdf-signature[data-interactive]');
  const ourDrag = await dragLatencies(page, '.kelvo-pdf-signature');
  await context.close();
  const floorContext = await openContext(browser);
  const floorPage = await floorContext.newPage();
  await floorPage.goto(`${ORIGIN}/floor/drag.html`);
  await floorPage.waitForFunction(() => 'dragFloorReady' in window);
  const floorDrag = await dragLatencies(floorPage, '#box');
  await floorContext.close();
  return { ourDrag, floorDrag };
}

/**
 * Profiling starts before `open`, so unlike the timed figures the samples also cover navigation
 * and the page's start-up.
 */
async function profileOpening(browser: Browser, tested: Case, url: string): Promise<void> {
  const context = await openContext(browser);
  const page = await context.newPage();
  const session = await context.newCDPSession(page);
  await session.send('Profiler.enable');
  await session.send('Profiler.start');
  await tested.open(page, url);
  const { profile } = (await session.send('Profiler.stop')) as {
    profile: { nodes: { id: number; callFrame: { functionName: string; url: string } }[]; samples: number[] };
  };
  // Samples are added up by function name and last part of the script's URL, so one function
  // reached through several callers makes one row. Anonymous functions of the same script also
  // fall together in one row.
  const byFunction = new Map<string, number>();
  const nodes = new Map(profile.nodes.map((node) => [node.id, node]));
  for (const sample of profile.samples) {
    const frame = nodes.get(sample)?.callFrame;
    const name = `${frame?.functionName || '(anonymous)'} ${frame?.url.split('/').pop() ?? ''}`;
    byFunction.set(name, (byFunction.get(name) ?? 0) + 1);
  }
  console.log(`\n${tested.label}: heaviest functions by samples`);
  for (const [name, count] of [...byFunction].sort((a, b) => b[1] - a[1]).slice(0, 12))
    console.log(`  ${count}\t${name}`);
  await context.close();
}

async function main(): Promise<void> {
  if (!existsSync(join(built, 'index.html')))
    throw new Error('Build the development page first: ng build kelvo-sign-fe --configuration shell-harness');
  // Made once and handed to both cases as the same data URL, so generating the fixture is in no
  // timing.
  const url = pdfDataUrl(PDF_FIXTURES.manyPages());
  const browser = await chromium.launch({
    executablePath: process.env['CHROMIUM_PATH'] ?? '/usr/bin/chromium',
    args: [
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  try {
    if (isProfile) {
      for (const tested of [ours, floor]) await profileOpening(browser, tested, url);
      // The profile run prints no benchmark figures; the `finally` below still closes the browser.
      return;
    }
    const openings = new Map<Case, number[]>([
      [ours, []],
      [floor, []],
    ]);
    for (let run = 0; run < runs; run += 1) {
      // Alternating within each run spreads a drift in machine load over both cases, and a new
      // context each time keeps one opening from profiting from what the last one cached.
      for (const tested of [ours, floor]) {
        const context = await openContext(browser);
        openings.get(tested)!.push(await tested.open(await context.newPage(), url));
        await context.close();
      }
    }
    const memory = new Map<Case, { canvas: number; growth: number }>();
    for (const tested of [ours, floor]) {
      const context = await openContext(browser);
      const page = await context.newPage();
      const session = await context.newCDPSession(page);
      await tested.open(page, url);
      // The baseline is read with page 1 already drawn, so growth leaves out loading the viewer
      // and the document.
      const atFirstPage = await heapBytes(session);
      await scrollThrough(page, tested.container);
      memory.set(tested, {
        canvas: await canvasBytes(page),
        growth: (await heapBytes(session)) - atFirstPage,
      });
      await context.close();
    }
    const context = await openContext(browser);
    const page = await context.newPage();
    const session = await context.newCDPSession(page);
    await page.goto(`${ORIGIN}/?view=pdf-sign`);
    await page.waitForFunction(() => 'pdfSignHarness' in window);
    await page.evaluate((given) => {
      // Five entries with the same bytes under different ids, so growth between them comes from
      // what the viewer keeps and not from larger documents.
      const documents = [0, 1, 2, 3, 4].map((index) => ({
        documentId: String(index),
        documentName: `${index}.pdf`,
        url: given,
      }));
      (window as unknown as { pdfSignHarness: { open(request: unknown): void } }).pdfSignHarness.open({
        documents,
      });
    }, url);
    // Page 1's mark alone could still belong to the document shown before, so the index is checked
    // in the same poll.
    const shown = async (index: number) => {
      await page.waitForFunction(
        (wanted) =>
          (
            window as unknown as { pdfSignHarness: { state(): { currentDocumentIndex: number } } }
          ).pdfSignHarness.state().currentDocumentIndex === wanted &&
          document.querySelector('.pdfViewer > .pdf-page')?.getAttribute('data-loaded') === 'true',
        index,
        { timeout: 60_000 },
      );
    };
    await shown(0);
    // The first document has already paid for the viewer's modules and worker, so the difference
    // from `afterFifth` shows what the later documents leave behind.
    const afterFirst = await heapBytes(session);
    for (const index of [1, 2, 3, 4]) {
      await page.evaluate(
        (position) =>
          (
            window as unknown as { pdfSignHarness: { goToDocument(n: number): void } }
          ).pdfSignHarness.goToDocument(position),
        index,
      );
      await shown(index);
    }
    const afterFifth = await heapBytes(session);
    await context.close();

    const drags = [];
    for (const zoomLevel of [1, 2])
      drags.push({ zoomLevel, ...(await measureDrag(browser, url, zoomLevel)) });

    const [oursOpening, floorOpening] = [median(openings.get(ours)!), median(openings.get(floor)!)];
    const [oursMemory, floorMemory] = [memory.get(ours)!, memory.get(floor)!];
    console.log(`pdf-viewer benchmark, ${runs} runs, 200 Letter pages, ${machineLoad()}`);
    console.log(
      `opening to page 1 drawn: ours median ${oursOpening.toFixed(0)} ms, floor ${floorOpening.toFixed(0)} ms`,
    );
    console.log(`  ratio ${(oursOpening / floorOpening).toFixed(2)}× (target at most 1.3×)`);
    console.log(
      `canvas pixels after 1 → 200 → 1: ours ${(oursMemory.canvas / MB).toFixed(1)} MB, floor ${(floorMemory.canvas / MB).toFixed(1)} MB, ratio ${(oursMemory.canvas / floorMemory.canvas).toFixed(2)}× (target at most 1×)`,
    );
    console.log(
      `JS heap growth after the scroll: ours ${(oursMemory.growth / MB).toFixed(1)} MB (target under 32 MB), floor ${(floorMemory.growth / MB).toFixed(1)} MB`,
    );
    console.log(
      `JS heap after five documents shown one after another: ${((afterFifth - afterFirst) / MB).toFixed(1)} MB above the first (target within 8 MB)`,
    );
    // The percentile covers just the moves that were shown, so a low time means little unless the
    // count beside it is near 120 and the distance near 480 px. If no move was shown, it prints
    // NaN.
    for (const { zoomLevel, ourDrag, floorDrag } of drags) {
      console.log(
        `drag at zoom ${zoomLevel}: ours 95th percentile ${percentile(ourDrag.latencies, 0.95).toFixed(1)} ms (target under 16.7 ms), ` +
          `${ourDrag.latencies.length} of ${MOVES} moves shown, moved ${ourDrag.distance.toFixed(0)} px of ${MOVES * MOVE_PX}; ` +
          `floor ${percentile(floorDrag.latencies, 0.95).toFixed(1)} ms, ${floorDrag.latencies.length} shown, ${floorDrag.distance.toFixed(0)} px`,
      );
    }
  } finally {
    await browser.close();
  }
}

await main();
