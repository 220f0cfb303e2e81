/// <reference lib="dom" />
/// <reference lib="dom.iterable" />
// The verified-document entry of a file of 200 signers, in headless Chromium over the shell's
// development page ("?view=verification"), built optimised as the application is (see BUILD in ./support/verification-page.ts).
// Prints figures and ratios; asserts nothing about time.
//   - ours: a second drawing of the same reply in the same page (the same file added again with Add
//     documents), from the page's (in-page) verification reply to its entry drawn and two frames
//     later, so that the elements' first use is not charged to ours alone; the screen's first list
//     (reply to drawn, first use included) is reported beside it;
//   - the floor: a hand-built copy of exactly the tree ours drew (the same shadow roots, sheets,
//     classes and attributes, element tags renamed so that no element code runs), from its markup
//     to two frames later (target: ours at most 1.3× by medians);
//   - the peer: Shoelace's `sl-tree` with one `sl-tree-item` for each row ours drew, the same
//     labels and nesting, expanded, to every item updated and two frames later (reported);
//   - the page's JS heap after drawing, and the size of the stand-in's reply for that file.
// The cases take turns.   npm run verification-tree -w @kelvosign/bench
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { machineLoad, median } from './support/figures.js';
import {
  launchBenchBrowser,
  openVerificationPage,
  timeFloor,
  timePeer,
} from './support/verification-page.js';

const runs = Number(process.env.BENCH_RUNS ?? 9);
const SIGNERS = Number(process.env.BENCH_SIGNERS ?? 200);
const ENTRY = 'kelvo-component-verification-document-list-entry';

/** Ours: from the reply to the entry drawn, two frames later. */
async function timeOurs(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const frame = () => new Promise((done) => requestAnimationFrame(done));
    const state = window as unknown as { replyAt?: number };
    while (state.replyAt === undefined || !document.querySelector('.kelvo-entry__label--root')) await frame();
    await frame();
    await frame();
    return performance.now() - state.replyAt;
  });
}

/** Ours again, warm: the same file picked with Add documents from another folder, from the reply to its entry drawn. */
async function timeOursWarm(page: Page, name: string): Promise<number> {
  await page.evaluate(() => delete (window as unknown as { replyAt?: number }).replyAt);
  await page
    .locator('.kelvo-document-list__upload input[type="file"]')
    .setInputFiles({ name, mimeType: 'application/octet-stream', buffer: Buffer.from(name) });
  return page.evaluate(async () => {
    const frame = () => new Promise((done) => requestAnimationFrame(done));
    const state = window as unknown as { replyAt?: number };
    while (state.replyAt === undefined || document.querySelectorAll('.kelvo-entry__label--root').length < 2)
      await frame();
    await frame();
    await frame();
    return performance.now() - state.replyAt;
  });
}

/** The stand-in's reply to one validation work of that file, as the back end sends it. */
async function standInReplySize(name: string): Promise<number> {
  const { validationResult } = await import('../backend/src/operations/validation-results.js');
  const folder = mkdtempSync(join(tmpdir(), 'kelvo-bench-'));
  try {
    const input = join(folder, name);
    writeFileSync(input, name);
    const work = {
      type: 'ATTACHED_VALIDATION',
      id: '1',
      input: { type: 'FILE', filePath: input },
      buildPDFReport: true,
      language: 'IT',
    };
    const result = await validationResult(work, { verificationReports: new Map() });
    return Buffer.byteLength(
      JSON.stringify({
        status: 'OK',
        code: '0000',
        results: [{ id: '1', status: 'OK', code: '0000', ...(result as object) }],
      }),
    );
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

async function main(): Promise<void> {
  const browser = await launchBenchBrowser();
  const ours: number[] = [];
  const warm: number[] = [];
  const floor: number[] = [];
  const peer: number[] = [];
  const small: number[] = [];
  let heap = 0;
  let rows = 0;
  try {
    for (let run = 0; run < runs; run++) {
      // Each run a fresh page: ours is drawn once a page.
      const page = await openVerificationPage(browser, `signers-${SIGNERS}.pdf.p7m`);
      ours.push(await timeOurs(page));
      heap = Math.max(
        heap,
        await page.evaluate(
          () => (performance as unknown as { memory: { usedJSHeapSize: number } }).memory.usedJSHeapSize,
        ),
      );
      rows = await page.locator(`${ENTRY} [aria-level]`).count();
      floor.push(median(await timeFloor(page, ENTRY, 5)));
      peer.push(median(await timePeer(page, `${ENTRY} [aria-level]`, 5)));
      warm.push(await timeOursWarm(page, `signers-${SIGNERS}.pdf.p7m`));
      await page.context().close();
      const twoSigners = await openVerificationPage(browser, 'valid.pdf.p7m');
      small.push(await timeOurs(twoSigners));
      await twoSigners.context().close();
    }
  } finally {
    await browser.close();
  }
  const [a, f, p, s, w] = [median(ours), median(floor), median(peer), median(small), median(warm)];
  const reply = await standInReplySize(`signers-${SIGNERS}.pdf.p7m`);
  console.log(`verification entry of ${SIGNERS} signers, ${runs} runs, medians; ${machineLoad()}`);
  console.log(`  tree rows drawn: ${rows}`);
  console.log(
    `  ours (a second drawing of the same reply: the same file added again with Add documents, reply to its entry drawn) ${w.toFixed(1)} ms; floor ${f.toFixed(1)} ms: ${(w / f).toFixed(2)}× (target at most 1.3×)`,
  );
  console.log(
    `  the screen's first list (reply to drawn, its elements' first use included) ${a.toFixed(1)} ms: ${(a / f).toFixed(2)}× the floor (reported)`,
  );
  console.log(`  sl-tree ${p.toFixed(1)} ms: ours ${(w / p).toFixed(2)}× the peer (reported)`);
  console.log(
    `  a 2-signer file (reply to drawn) ${s.toFixed(1)} ms: ${SIGNERS} signers ${(a / s).toFixed(2)}× that`,
  );
  console.log(
    `  JS heap after drawing ${(heap / 1e6).toFixed(1)} MB; the stand-in's reply ${(reply / 1024).toFixed(0)} KiB`,
  );
}

await main();
