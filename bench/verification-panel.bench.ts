/// <reference lib="dom" />
/// <reference lib="dom.iterable" />
// The signatures panel of a file of 200 signers (each with a three-certificate chain and a timestamp:
// 400 nodes), in headless Chromium over the shell's development page. Prints figures and ratios;
// asserts nothing about time.
//   - ours: the panel drawn again for that file, from the click on its row (another file shown
//     before) to its nodes drawn and two frames later; also its first drawing, from the in-page
//     verification reply (the list's entry drawn in the same time);
//   - the floor: a hand-built copy of exactly the tree the panel drew (target: ours at most 1.3× by
//     medians); the peer: Shoelace's `sl-tree` with the same nodes (reported);
//   - the focus: each arrow key in a signer's tree and each Tab through the panel, from the key to the frame after
//     the focus moved (target: 95th percentile within 100 ms and within 1.3× of a 2-signer file). Beside
//     that figure, like for like: the presses that scroll the pane and those that do not, each against
//     the same kind of press in a 2-signer file (walked forward through both its trees, and in a window
//     short enough that its pane scrolls), the arrows also in the 2-signer file's panel of the same
//     page; and the same keys through the floor drawn in place: as drawn, with every row drawn, and
//     with its rows out of the data table (what the browser spends on the specified elements);
//   - the certificate dialog of the last row against the first row's, from the click on Show
//     certificate to its chain and tabs drawn (target: within 1.3×);
//   - the page's JS heap after drawing.
// Files are served as the window serves them (kept for good): without cache headers each newly
// drawn symbol fetched its sprite again, and the sprite's parse (~30 ms) fell inside or after a
// certificate dialog's timed frames by chance (openings of ~45 or ~75 ms for either row).
// The cases take turns.   npm run verification-panel -w @kelvosign/bench [-- --profile]
// With `--profile`, it also traces the key walks and prints, per press, where the renderer's main
// thread spent its time (script, the browser's event handling, style, layout, paint, GC, the rest;
// and the busiest trace events).
import type { Browser, Page } from 'playwright-core';
import { machineLoad, median } from './support/figures.js';
import { splitLine, traceSplit } from './support/trace-press.js';
import {
  drawFloorInPlace,
  type FloorShape,
  launchBenchBrowser,
  openVerificationPage,
  type PageOptions,
  timeFloor,
  reshapeFloor,
  timePeer,
} from './support/verification-page.js';

const runs = Number(process.env.BENCH_RUNS ?? 5);
const profiling = process.argv.includes('--profile');
// A window short enough that a 2-signer file's pane scrolls while Tab walks it.
const SHORT: PageOptions = { height: 560 };
const SIGNERS = Number(process.env.BENCH_SIGNERS ?? 200);
const PRESSES = 40;
const PANEL = 'kelvo-component-firme-marche-temporali';
const NODES = `${PANEL} .kelvo-fmt__row .kelvo-tree__node`;
// The floor drawn in the panel's place, for the key walks.
const FLOOR = `[data-floor-copy]`;
// The panel's class from 51 signers on: its rows are drawn only near the view.
const LONG_CLASS = 'kelvo-fmt--long';
const LARGE = `signers-${SIGNERS}.pdf.p7m`;
// The same shape with two signers.
const SMALL = 'signers-2.pdf.p7m';
// Each top-level signer is a tree of its own: Down and Up take turns between a signer and its first child.
const ARROWS = Array.from({ length: PRESSES }, (_unused, index) => (index % 2 ? 'ArrowUp' : 'ArrowDown'));
// A 2-signer file has ten stops (two trees of a node and four buttons): nine Tabs walk forward
// from its first node through both trees, as the long file's Tabs walk forward.
const SMALL_FORWARD = Array<string>(9).fill('Tab');
const TABS = Array<string>(PRESSES / 2).fill('Tab');

const mean = (values: number[]) => values.reduce((sum, value) => sum + value, 0) / values.length;
const percentile = (values: number[], share: number) =>
  [...values].sort((a, b) => a - b)[Math.min(values.length - 1, Math.floor(values.length * share))]!;

/** The panel's first drawing: from the in-page reply to `count` nodes drawn, two frames later. */
async function timeFirst(page: Page, count: number): Promise<number> {
  return page.evaluate(
    async ([selector, expected]) => {
      const frame = () => new Promise((done) => requestAnimationFrame(done));
      const state = window as unknown as { replyAt?: number };
      while (state.replyAt === undefined || document.querySelectorAll(selector).length < expected)
        await frame();
      await frame();
      await frame();
      return performance.now() - state.replyAt;
    },
    [NODES, count] as const,
  );
}

/** Clicks the list's row of `name` and times it until the panel shows `count` nodes (any other count than `-count` when negative), two frames later. */
async function timeChoose(page: Page, name: string, count: number): Promise<number> {
  await page.evaluate(
    ([label, selector, expected]) => {
      const state = window as unknown as { drawn?: Promise<number> };
      state.drawn = new Promise((resolve) => {
        const row = [...document.querySelectorAll('.kelvo-entry__label--root')].find(
          (element) => element.textContent?.trim() === label,
        ) as HTMLElement;
        const frame = () => new Promise((done) => requestAnimationFrame(done));
        const began = performance.now();
        row.click();
        void (async () => {
          // The panel drops the other file's nodes first; the count then grows to this file's.
          while (
            (expected >= 0
              ? document.querySelectorAll(selector).length !== expected
              : document.querySelectorAll(selector).length === -expected) ||
            !document.querySelector(`${selector}[aria-selected="true"]`)
          )
            await frame();
          await frame();
          await frame();
          resolve(performance.now() - began);
        })();
      });
    },
    [name, NODES, count] as const,
  );
  return page.evaluate(() => (window as unknown as { drawn: Promise<number> }).drawn);
}

/**
 * One press: its time from the key to the frame after the focus moved; whether a pane scrolled
 * meanwhile; how long after the focus moved that frame began (the browser waiting, not working).
 */
interface Press {
  time: number;
  scrolled: boolean;
  waited: number;
  /** Tab reached a tree's node: the next signer's tree. */
  entered: boolean;
}

/** Each key's press, from the node that Tab reaches first in `root` (the panel, or the floor drawn in its place). */
async function timeFocus(page: Page, keys: string[], root = PANEL): Promise<Press[]> {
  await page.evaluate(() => {
    const state = window as unknown as {
      presses?: { time: number; scrolled: boolean; waited: number; entered: boolean }[];
      keyAt?: number;
      scrollsAtKey?: number;
      scrolls: number;
    };
    state.presses = [];
    if (state.scrolls !== undefined) return;
    state.scrolls = 0;
    window.addEventListener('scroll', () => state.scrolls++, true);
    window.addEventListener(
      'keydown',
      (event) => {
        state.keyAt = event.timeStamp;
        state.scrollsAtKey = state.scrolls;
      },
      true,
    );
    window.addEventListener(
      'focusin',
      (event) => {
        const keyAt = state.keyAt;
        if (keyAt === undefined) return;
        state.keyAt = undefined;
        const focusedAt = performance.now();
        requestAnimationFrame((frameAt) =>
          state.presses!.push({
            time: performance.now() - keyAt,
            scrolled: state.scrolls !== state.scrollsAtKey,
            waited: Math.max(0, frameAt - focusedAt),
            entered: (event.target as Element).classList.contains('kelvo-tree__node'),
          }),
        );
      },
      true,
    );
  });
  await page.locator(`${root} .kelvo-fmt__row .kelvo-tree__node[tabindex="0"]`).first().focus();
  for (const [index, key] of keys.entries()) {
    await page.keyboard.press(key);
    await page.waitForFunction(
      (count) => (window as unknown as { presses: unknown[] }).presses.length >= count,
      index + 1,
    );
  }
  return page.evaluate(() => (window as unknown as { presses: Press[] }).presses);
}

/** One walk of `keys`, traced when `trace` is given, its profile kept under its label. */
async function walkOnce(
  page: Page,
  keys: string[],
  root: string,
  trace?: { browser: Browser; profiles: string[]; label: string },
): Promise<Press[]> {
  if (!trace) return timeFocus(page, keys, root);
  let presses: Press[] = [];
  const split = await traceSplit(trace.browser, page, async () => {
    presses = await timeFocus(page, keys, root);
  });
  trace.profiles.push(`${trace.label}: ${splitLine(split, keys.length)}`);
  return presses;
}

/** From the click on Show certificate of the node at `index` to the dialog's chain and tabs drawn. */
async function timeCertificate(page: Page, index: number): Promise<number> {
  const node = page.locator(NODES).nth(index);
  await node.scrollIntoViewIfNeeded();
  await node.locator('.kelvo-fmt__toggle').click();
  const show = node.locator('.kelvo-fmt__show-certificate');
  await show.waitFor();
  // The rows scrolled into sight are drawn over the next frames: not the dialog's time.
  await page.evaluate(async () => {
    const frame = () => new Promise((done) => requestAnimationFrame(done));
    for (let count = 0; count < 3; count++) await frame();
  });
  await page.evaluate(() => {
    const state = window as unknown as { dialogDrawn?: Promise<number> };
    state.dialogDrawn = new Promise((resolve) => {
      window.addEventListener(
        'click',
        (event) => {
          const began = event.timeStamp;
          const frame = () => new Promise((done) => requestAnimationFrame(done));
          void (async () => {
            while (
              document.querySelectorAll('.kelvo-fmt__chain .kelvo-tree__node').length < 3 ||
              !document.querySelector('.kelvo-fmt__tabs')
            )
              await frame();
            await frame();
            await frame();
            resolve(performance.now() - began);
          })();
        },
        { capture: true, once: true },
      );
    });
  });
  await show.click();
  const time = await page.evaluate(() => (window as unknown as { dialogDrawn: Promise<number> }).dialogDrawn);
  await page.keyboard.press('Escape');
  await page.locator('.kelvo-fmt__certificate-detail').waitFor({ state: 'detached' });
  await node.locator('.kelvo-fmt__toggle').click();
  return time;
}

async function main(): Promise<void> {
  const browser = await launchBenchBrowser();
  const first: number[] = [];
  const ours: number[] = [];
  const floor: number[] = [];
  const peer: number[] = [];
  const down: number[] = [];
  const tab: number[] = [];
  const smallDown: number[] = [];
  const smallInPage: number[] = [];
  const smallTab: number[] = [];
  const smallForward: Press[] = [];
  const shortForward: Press[] = [];
  const tabPresses: Press[] = [];
  const floorDown: number[] = [];
  const floorTab: Press[] = [];
  const profiles: string[] = [];
  const reshaped: Record<Exclude<FloorShape, 'drawn'>, Press[]> = {
    'without content-visibility': [],
    'without the table': [],
  };
  const lastDialog: number[] = [];
  const firstDialog: number[] = [];
  const nodes = SIGNERS * 2;
  let heap = 0;
  try {
    for (let run = 0; run < runs; run++) {
      const page = await openVerificationPage(browser, `${LARGE},${SMALL}`);
      first.push(await timeFirst(page, nodes));
      heap = Math.max(
        heap,
        await page.evaluate(
          () => (performance as unknown as { memory: { usedJSHeapSize: number } }).memory.usedJSHeapSize,
        ),
      );
      for (let turn = 0; turn < 3; turn++) {
        await timeChoose(page, SMALL, -nodes);
        ours.push(await timeChoose(page, LARGE, nodes));
      }
      // Arrows like for like: the 2-signer file's panel in this page, chosen as the long file's is
      // (the same garbage of the rebuilds left to collect); the two walks take turns in going first.
      const walkSmallInPage = async () => {
        await timeChoose(page, SMALL, 4);
        smallInPage.push(...(await timeFocus(page, ARROWS)).map((press) => press.time));
        await timeChoose(page, LARGE, nodes);
      };
      if (run % 2) await walkSmallInPage();
      // Profiled, the first run's timed walks are traced: what its presses really did, GC included.
      const trace = profiling && run === 0 ? { browser, profiles } : undefined;
      down.push(
        ...(
          await walkOnce(page, ARROWS, PANEL, trace && { ...trace, label: `arrows, ${SIGNERS} signers` })
        ).map((press) => press.time),
      );
      const tabs = await walkOnce(page, TABS, PANEL, trace && { ...trace, label: `Tab, ${SIGNERS} signers` });
      tab.push(...tabs.map((press) => press.time));
      tabPresses.push(...tabs);
      if (!(run % 2)) await walkSmallInPage();
      // The dialog's first opening in the page loads and defines what it draws: it is charged to
      // neither row. Then the last row and the first take turns, three times, each turn in the other order.
      await timeCertificate(page, 0);
      for (let turn = 0; turn < 3; turn++)
        for (const index of (run + turn) % 2 ? [0, nodes - 2] : [nodes - 2, 0])
          (index === 0 ? firstDialog : lastDialog).push(await timeCertificate(page, index));
      // Last: Shoelace's elements stay defined in the page, and the dialog of the last row opened
      // more slowly after them (1.5× the first row's, against 1.0× before them).
      // In place, as ours replaces the other file's panel.
      floor.push(median(await timeFloor(page, PANEL, 5, true)));
      peer.push(median(await timePeer(page, `${NODES}[aria-level]`, 5)));
      // The same keys through the floor drawn in place: the same elements, none of our code. Its
      // arrows move the focus as a plain listener would.
      await drawFloorInPlace(page, PANEL);
      floorDown.push(...(await timeFocus(page, ARROWS, FLOOR)).map((press) => press.time));
      floorTab.push(
        ...(await walkOnce(
          page,
          TABS,
          FLOOR,
          trace && { ...trace, label: `Tab, ${SIGNERS} signers' floor` },
        )),
      );
      // What the specified elements cost the browser's Tab: the floor with every row drawn, and with its rows out of the table.
      for (const shape of ['without content-visibility', 'without the table'] as const) {
        await reshapeFloor(page, shape, LONG_CLASS);
        reshaped[shape].push(...(await timeFocus(page, TABS, FLOOR)));
      }
      await page.context().close();

      const small = await openVerificationPage(browser, SMALL);
      await timeFirst(small, 1);
      smallDown.push(
        ...(await walkOnce(small, ARROWS, PANEL, trace && { ...trace, label: 'arrows, 2 signers' })).map(
          (press) => press.time,
        ),
      );
      // Its few stops end soon: Tab and Shift+Tab take turns (the first figure, as before).
      const turns = Array.from({ length: PRESSES / 2 }, (_unused, index) =>
        index % 2 ? 'Shift+Tab' : 'Tab',
      );
      smallTab.push(...(await timeFocus(small, turns)).map((press) => press.time));
      for (let walk = 0; walk < 2; walk++)
        smallForward.push(
          ...(await walkOnce(
            small,
            SMALL_FORWARD,
            PANEL,
            walk ? undefined : trace && { ...trace, label: 'Tab, 2 signers, forward' },
          )),
        );
      await small.context().close();

      const short = await openVerificationPage(browser, SMALL, '', SHORT);
      await timeFirst(short, 1);
      for (let walk = 0; walk < 2; walk++)
        shortForward.push(
          ...(await walkOnce(
            short,
            SMALL_FORWARD,
            PANEL,
            walk ? undefined : trace && { ...trace, label: 'Tab, 2 signers, forward in a short window' },
          )),
        );
      await short.context().close();
    }
  } finally {
    await browser.close();
  }
  const [o, f, p, a] = [median(ours), median(floor), median(peer), median(first)];
  const [d95, t95, sd95, st95] = [down, tab, smallDown, smallTab].map((times) => percentile(times, 0.95));
  const [l, e] = [median(lastDialog), median(firstDialog)];
  console.log(
    `verification panel of ${SIGNERS} signers (${nodes} nodes), ${runs} runs, medians; ${machineLoad()}`,
  );
  console.log(
    `  ours (the file's row chosen, to its panel drawn) ${o.toFixed(1)} ms; floor ${f.toFixed(1)} ms: ${(o / f).toFixed(2)}× (target at most 1.3×)`,
  );
  console.log(`  sl-tree ${p.toFixed(1)} ms: ours ${(o / p).toFixed(2)}× the peer (reported)`);
  console.log(`  first drawing, reply to panel drawn (the list's entry drawn too) ${a.toFixed(1)} ms`);
  console.log(
    `  focus, 95th percentile: arrows ${d95!.toFixed(1)} ms (${(d95! / sd95!).toFixed(2)}× a 2-signer file's ${sd95!.toFixed(1)} ms), Tab ${t95!.toFixed(1)} ms (${(t95! / st95!).toFixed(2)}× ${st95!.toFixed(1)} ms) (target within 100 ms and 1.3×)`,
  );
  printLikeForLike(tabPresses, smallForward, shortForward);
  const [fd95, ft95] = [floorDown, floorTab.map((press) => press.time)].map((times) =>
    percentile(times, 0.95),
  );
  console.log(
    `  the same keys through the floor drawn in place, 95th percentile: arrows ${fd95!.toFixed(1)} ms (ours ${(d95! / fd95!).toFixed(2)}×), Tab ${ft95!.toFixed(1)} ms (ours ${(t95! / ft95!).toFixed(2)}×)`,
  );
  console.log(
    `  arrows by medians: ours ${median(down).toFixed(1)} ms, the floor ${median(floorDown).toFixed(1)} ms, a 2-signer file ${median(smallDown).toFixed(1)} ms; slowest five of ours ${[
      ...down,
    ]
      .sort((a, b) => b - a)
      .slice(0, 5)
      .map((time) => time.toFixed(1))
      .join(', ')} ms`,
  );
  const inPage95 = percentile(smallInPage, 0.95);
  console.log(
    `  arrows like for like, 95th percentile: the 2-signer file's panel in the same page, chosen as ours is, ${inPage95.toFixed(1)} ms (ours ${(d95! / inPage95).toFixed(2)}×), median ${median(smallInPage).toFixed(1)} ms`,
  );
  printShapes(tabPresses, floorTab, reshaped, smallForward);
  console.log(
    `  certificate dialog: last row ${l.toFixed(1)} ms, first row ${e.toFixed(1)} ms: ${(l / e).toFixed(2)}× (target at most 1.3×)`,
  );
  // Its times fall about two frames apart from one opening to the next, which a median of either
  // row may take: the means beside them.
  const [lm, em] = [mean(lastDialog), mean(firstDialog)];
  console.log(
    `    means: last row ${lm.toFixed(1)} ms, first row ${em.toFixed(1)} ms: ${(lm / em).toFixed(2)}×; ${lastDialog.length} openings each`,
  );
  console.log(`  JS heap after drawing ${(heap / 1e6).toFixed(1)} MB`);
  if (profiles.length) {
    console.log("  profile of the first run's timed key walks (traced, so slower than untraced), per press:");
    for (const line of profiles) console.log(`    ${line}`);
  }
}

/** The presses that scroll a pane or follow one that did, or neither, in walk order. */
function nearScroll(presses: Press[], isNear: boolean): Press[] {
  return presses.filter(
    (press, index) => (press.scrolled || presses[index - 1]?.scrolled === true) === isNear,
  );
}

/** The press at the 95th percentile by time. */
function pressAt95(presses: Press[]): Press {
  return [...presses].sort((a, b) => a.time - b.time)[
    Math.min(presses.length - 1, Math.floor(presses.length * 0.95))
  ]!;
}

/** The presses of the long file's Tab walk beside the same kinds of press in a 2-signer file. */
function printLikeForLike(large: Press[], small: Press[], short: Press[]): void {
  const line = (label: string, ours: Press[], reference: Press[], referenceLabel: string) => {
    if (!ours.length || !reference.length) {
      console.log(`    ${label}: ${ours.length} presses, ${reference.length} ${referenceLabel} (no ratio)`);
      return;
    }
    const [o, r] = [pressAt95(ours), pressAt95(reference)];
    // Beside, not instead: each press less the time its frame was waited for (the browser idle).
    const working = (presses: Press[]) =>
      percentile(
        presses.map((press) => press.time - press.waited),
        0.95,
      );
    const [ow, rw] = [working(ours), working(reference)];
    console.log(
      `    ${label}: ${o.time.toFixed(1)} ms (${(o.time / r.time).toFixed(2)}× ${r.time.toFixed(1)} ms ${referenceLabel}; ${ours.length} and ${reference.length} presses); its frame began ${o.waited.toFixed(1)} and ${r.waited.toFixed(1)} ms after the focus moved; less that wait ${ow.toFixed(1)} ms (${(ow / rw).toFixed(2)}× ${rw.toFixed(1)} ms)`,
    );
  };
  console.log(
    '  Tab like for like, 95th percentile (the 2-signer file walked forward through both its trees, as the long one is):',
  );
  line(
    'presses away from any scroll',
    nearScroll(large, false),
    nearScroll(small, false),
    'in a 2-signer file',
  );
  line(
    'presses that scroll the pane or follow one that did',
    nearScroll(large, true),
    nearScroll(short, true),
    'in a 2-signer file in a short window',
  );
}

/** Tab's kinds of press, by medians and the 95th percentile, through ours, the floor and the floor reshaped. */
function printShapes(ours: Press[], floor: Press[], reshaped: Record<string, Press[]>, small: Press[]): void {
  const figures = (presses: Press[]) => {
    const entering = presses.filter((press) => press.entered).map((press) => press.time);
    const near = nearScroll(presses, true);
    const within = entering.length ? `${median(entering).toFixed(1)} ms` : 'none';
    const after = near.length
      ? `${pressAt95(near).time.toFixed(1)} ms (frame began ${pressAt95(near).waited.toFixed(1)} ms after the focus)`
      : 'none';
    const rest = nearScroll(presses, false).filter((press) => !press.entered);
    return `into the next tree (median) ${within}; near a scroll (95th) ${after}; other presses (median) ${rest.length ? median(rest.map((press) => press.time)).toFixed(1) : '–'} ms`;
  };
  console.log("  Tab's presses by kind:");
  console.log(`    ours: ${figures(ours)}`);
  console.log(`    floor: ${figures(floor)}`);
  for (const [shape, presses] of Object.entries(reshaped))
    console.log(`    floor ${shape}: ${figures(presses)}`);
  console.log(`    2-signer file, forward: ${figures(small)}`);
}

await main();
