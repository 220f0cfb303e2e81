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
//     the focus moved (target: 95th percentile within 100 ms and within 1.3× of a 2-signer file);
//   - the certificate dialog of the last row against the first row's, from the click on Show
//     certificate to its chain and tabs drawn (target: within 1.3×);
//   - the page's JS heap after drawing.
// The cases take turns.   npm run verification-panel -w @kelvosign/bench
import type { Page } from 'playwright-core';
import { machineLoad, median } from './support/figures.js';
import {
  launchBenchBrowser,
  openVerificationPage,
  timeFloor,
  timePeer,
} from './support/verification-page.js';

const runs = Number(process.env.BENCH_RUNS ?? 5);
const SIGNERS = Number(process.env.BENCH_SIGNERS ?? 200);
const PRESSES = 40;
const PANEL = 'kelvo-component-firme-marche-temporali';
const NODES = `${PANEL} .kelvo-fmt__row .kelvo-tree__node`;
const LARGE = `signers-${SIGNERS}.pdf.p7m`;
// The same shape with two signers.
const SMALL = 'signers-2.pdf.p7m';
// Each top-level signer is a tree of its own: Down and Up take turns between a signer and its first child.
const ARROWS = Array.from({ length: PRESSES }, (_unused, index) => (index % 2 ? 'ArrowUp' : 'ArrowDown'));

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

/** Each key's time from its press to the frame after the focus moved, `presses` times. */
async function timeFocus(page: Page, keys: string[]): Promise<number[]> {
  await page.evaluate(() => {
    const state = window as unknown as { focusTimes: number[]; keyAt?: number };
    state.focusTimes = [];
    window.addEventListener('keydown', (event) => (state.keyAt = event.timeStamp), true);
    window.addEventListener(
      'focusin',
      () => {
        const keyAt = state.keyAt;
        if (keyAt === undefined) return;
        state.keyAt = undefined;
        requestAnimationFrame(() => state.focusTimes.push(performance.now() - keyAt));
      },
      true,
    );
  });
  await page.locator(`${NODES}[tabindex="0"]`).first().focus();
  for (const [index, key] of keys.entries()) {
    await page.keyboard.press(key);
    await page.waitForFunction(
      (count) => (window as unknown as { focusTimes: number[] }).focusTimes.length >= count,
      index + 1,
    );
  }
  return page.evaluate(() => (window as unknown as { focusTimes: number[] }).focusTimes);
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
  const smallTab: number[] = [];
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
      down.push(...(await timeFocus(page, ARROWS)));
      tab.push(...(await timeFocus(page, Array<string>(PRESSES / 2).fill('Tab'))));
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
      await page.context().close();

      const small = await openVerificationPage(browser, SMALL);
      await timeFirst(small, 1);
      smallDown.push(...(await timeFocus(small, ARROWS)));
      // Its few stops end soon: Tab and Shift+Tab take turns.
      const tabs = Array.from({ length: PRESSES / 2 }, (_unused, index) => (index % 2 ? 'Shift+Tab' : 'Tab'));
      smallTab.push(...(await timeFocus(small, tabs)));
      await small.context().close();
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
}

await main();
