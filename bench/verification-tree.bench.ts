/// <reference lib="dom" />
/// <reference lib="dom.iterable" />
// The verified-document entry of a file of 200 signers (each with a three-certificate chain and a
// timestamp), in headless Chromium over the shell's development page ("?view=verification"), built
// optimised as the application is and served as the window serves it (see ./support/verification-page.ts).
// Prints figures and ratios; asserts nothing about time.
//   - the entry, in the convention of packages/design-system/bench/element-bench.mjs: ours, a further
//     entry of the listed file made from the record and texts the list gives its entry, from those
//     inputs to idle (every element's update done, then two frames), against the floor, a hand-built
//     copy of exactly the tree it draws, in the same place (target: ours at most 1.3× by medians);
//     beside them the bare-Lit floor, the same tree whose kel- elements are bare Lit elements drawing
//     the very templates and values theirs drew (what Lit costs, and what the elements' own code adds),
//     and the peer, Shoelace's `sl-tree` with one `sl-tree-item` for each row ours drew (reported);
//   - the screen, as the Done-when asks it reported: from the page's (in-page) verification reply
//     to the entry drawn, for the screen's first list (its elements' first use included) and for
//     a second drawing of the same reply (the same file added again with Add documents), with the
//     share before the list draws (the reply's processing, and the start notice's forced restyle
//     of the page the loader's veil has made inert) and the veil's two restyles of this page timed
//     alone; a 2-signer file's first list; the page's JS heap; the stand-in's reply for the file.
// With `--profile`, one page more: the entry drawn once under the CPU profiler (self time by
// function; a build without mangled names reads better, see BENCH_PAGE_DIR in the support module)
// and the second drawing under a trace, task by task.
// The cases take turns.   npm run verification-tree -w @kelvosign/bench [-- --profile]
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { bundle } from '../packages/design-system/bench/element-bench.mjs';
import { machineLoad, median } from './support/figures.js';
import { record, split } from './support/trace-split.js';
import { timeEntryAgainstFloor, timeEntryBareFloor } from './support/verification-entry.js';
import { launchBenchBrowser, openVerificationPage, timePeer } from './support/verification-page.js';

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

/** The second drawing of the same reply, split as the Done-when asks it reported. */
interface SecondDrawing {
  /** The reply to its entry drawn, two frames later. */
  total: number;
  /** The reply to the veil's removal, which comes once the reply's entries are handed to the list. */
  beforeList: number;
  /** The veil's restyle (with layout) of this page when it blocks it, and when it frees it, timed alone. */
  veilBlock: number;
  veilRelease: number;
}

/** The same file picked with Add documents from another folder: the same reply drawn a second time. */
async function timeSecondDrawing(page: Page, name: string): Promise<SecondDrawing> {
  await page.evaluate(() => {
    const state = window as unknown as { replyAt?: number; veiled: Set<Element>; releasedAt?: number };
    delete state.replyAt;
    state.veiled = new Set();
    // The elements the veil makes inert, and the moment it frees them after the reply.
    new MutationObserver((records) => {
      for (const { target } of records) {
        const element = target as Element;
        if (element.hasAttribute('inert')) state.veiled.add(element);
        else if (state.replyAt !== undefined && state.releasedAt === undefined)
          state.releasedAt = performance.now();
      }
    }).observe(document.body, { attributes: true, attributeFilter: ['inert'], subtree: true });
  });
  await page
    .locator('.kelvo-document-list__upload input[type="file"]')
    .setInputFiles({ name, mimeType: 'application/octet-stream', buffer: Buffer.from(name) });
  return page.evaluate(async () => {
    const frame = () => new Promise((done) => requestAnimationFrame(done));
    const state = window as unknown as { replyAt?: number; veiled: Set<Element>; releasedAt?: number };
    while (state.replyAt === undefined || document.querySelectorAll('.kelvo-entry__label--root').length < 2)
      await frame();
    await frame();
    await frame();
    const total = performance.mark('second-drawn').startTime - state.replyAt;
    const beforeList = (state.releasedAt ?? Number.NaN) - state.replyAt;
    // The veil's work alone, on the elements it made inert, in this page as drawn now.
    const blocks: number[] = [];
    const releases: number[] = [];
    for (let run = 0; run < 5; run++) {
      await frame();
      let began = performance.now();
      for (const element of state.veiled) element.setAttribute('inert', '');
      void document.documentElement.offsetHeight;
      blocks.push(performance.now() - began);
      began = performance.now();
      for (const element of state.veiled) element.removeAttribute('inert');
      void document.documentElement.offsetHeight;
      releases.push(performance.now() - began);
    }
    const middle = (values: number[]) => [...values].sort((x, y) => x - y)[Math.floor(values.length / 2)]!;
    return { total, beforeList, veilBlock: middle(blocks), veilRelease: middle(releases) };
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

const LISTED = (name: string) => `/home/anna/Documenti/${name}`;

const DRAWING = {
  path: LISTED(`signers-${SIGNERS}.pdf.p7m`),
  isSelected: true,
  expanded: true,
  subtreeAlwaysExpanded: true,
};

/** One page: each case drawn once more under the profiler and a trace, and where its time went. */
async function profileCases(): Promise<void> {
  const name = `signers-${SIGNERS}.pdf.p7m`;
  const bareFloorScript = await bundle('bare-lit-global.ts');
  const browser = await launchBenchBrowser();
  try {
    const page = await openVerificationPage(browser, name);
    await timeOurs(page);
    await page.addScriptTag({
      content: `${bareFloorScript}\n//# sourceURL=bare-lit-floor.js`,
      type: 'module',
    });
    let stop = await record(page);
    await timeEntryAgainstFloor(page, ENTRY, { ...DRAWING, count: 1 });
    await timeEntryBareFloor(page, ENTRY, 1);
    await timeEntryBareFloor(page, ENTRY, 1, 'declared');
    let recording = await stop();
    // BENCH_PROFILE_DIR keeps the profile as a file that the browser's developer tools open.
    if (process.env.BENCH_PROFILE_DIR)
      writeFileSync(
        join(process.env.BENCH_PROFILE_DIR, 'verification-entry.cpuprofile'),
        JSON.stringify(recording.profile),
      );
    console.log(`profile of one drawing each, ${SIGNERS} signers; ${machineLoad()}`);
    for (const [label, mark] of [
      ['the entry from its inputs to idle', 'entry-ours'],
      ['the hand-built floor', 'entry-floor'],
      ['the bare-Lit floor', 'entry-bare'],
      ['the declared floor', 'entry-declared'],
    ] as const) {
      console.log(`\n${label}:`);
      for (const line of split(recording, mark, `${mark}-end`)) console.log(line);
    }
    stop = await record(page);
    await timeSecondDrawing(page, name);
    recording = await stop();
    console.log('\nthe screen, second drawing of the same reply, reply to drawn:');
    for (const line of split(recording, 'kelvo-reply', 'second-drawn', 16)) console.log(line);
    await page.context().close();
  } finally {
    await browser.close();
  }
}

async function main(): Promise<void> {
  const name = `signers-${SIGNERS}.pdf.p7m`;
  const bareFloorScript = await bundle('bare-lit-global.ts');
  const browser = await launchBenchBrowser();
  const entry = {
    ours: [] as number[],
    floor: [] as number[],
    bare: [] as number[],
    declared: [] as number[],
  };
  const turns: number[] = [];
  let elements = 0;
  const first: number[] = [];
  const second: SecondDrawing[] = [];
  const peer: number[] = [];
  const small: number[] = [];
  let heap = 0;
  let rows = 0;
  try {
    for (let run = 0; run < runs; run++) {
      // Each run a fresh page: the first list is drawn once a page.
      const page = await openVerificationPage(browser, name);
      first.push(await timeOurs(page));
      heap = Math.max(
        heap,
        await page.evaluate(
          () => (performance as unknown as { memory: { usedJSHeapSize: number } }).memory.usedJSHeapSize,
        ),
      );
      rows = await page.locator(`${ENTRY} [aria-level]`).count();
      const times = await timeEntryAgainstFloor(page, ENTRY, { ...DRAWING, count: 5 });
      entry.ours.push(median(times.ours));
      entry.floor.push(median(times.floor));
      // Ours and the copy of one turn are drawn moments apart: their ratios shrug off the machine's drifts.
      turns.push(...times.ours.map((value, turn) => value / times.floor[turn]!));
      elements = times.elements;
      await page.addScriptTag({ content: bareFloorScript, type: 'module' });
      entry.bare.push(median(await timeEntryBareFloor(page, ENTRY, 5)));
      entry.declared.push(median(await timeEntryBareFloor(page, ENTRY, 5, 'declared')));
      peer.push(median(await timePeer(page, `${ENTRY} [aria-level]`, 5)));
      second.push(await timeSecondDrawing(page, name));
      await page.context().close();
      const twoSigners = await openVerificationPage(browser, 'valid.pdf.p7m');
      small.push(await timeOurs(twoSigners));
      await twoSigners.context().close();
    }
  } finally {
    await browser.close();
  }
  const [o, f, b, d, p] = [
    median(entry.ours),
    median(entry.floor),
    median(entry.bare),
    median(entry.declared),
    median(peer),
  ];
  const [a, s] = [median(first), median(small)];
  const of = (field: keyof SecondDrawing) => median(second.map((drawing) => drawing[field]));
  const reply = await standInReplySize(name);
  console.log(`verification entry of ${SIGNERS} signers, ${runs} runs, medians; ${machineLoad()}`);
  console.log(`  tree rows drawn: ${rows}; elements in the entry's tree: ${elements}`);
  console.log(
    `  the entry from its inputs to idle ${o.toFixed(1)} ms; hand-built floor ${f.toFixed(1)} ms: ${(o / f).toFixed(2)}× (target at most 1.3×); median of the turns' ratios ${median(turns).toFixed(2)}×`,
  );
  console.log(
    `  bare-Lit floor ${b.toFixed(1)} ms: ${(b / f).toFixed(2)}× the hand-built floor (what Lit's drawing adds); declared floor ${d.toFixed(1)} ms: ${(d / f).toFixed(2)}× (with the elements' property and attribute tables); ours ${(o / d).toFixed(2)}× the declared floor (the entry's Angular views and the kel- elements' own code) (reported)`,
  );
  console.log(`  sl-tree ${p.toFixed(1)} ms: ours ${(o / p).toFixed(2)}× the peer (reported)`);
  console.log(
    `  the screen, reply to drawn: first list ${a.toFixed(1)} ms (its elements' first use included); second drawing of the same reply ${of('total').toFixed(1)} ms`,
  );
  console.log(
    `    of the second: reply to the veil's removal ${of('beforeList').toFixed(1)} ms (the reply's processing, with the start notice's forced restyle of the veiled page)`,
  );
  console.log(
    `    the veil's restyles of this page, timed alone: blocking ${of('veilBlock').toFixed(1)} ms, freeing ${of('veilRelease').toFixed(1)} ms`,
  );
  console.log(
    `  a 2-signer file's first list (reply to drawn) ${s.toFixed(1)} ms: ${SIGNERS} signers ${(a / s).toFixed(2)}× that`,
  );
  console.log(
    `  JS heap after drawing ${(heap / 1e6).toFixed(1)} MB; the stand-in's reply ${(reply / 1024).toFixed(0)} KiB`,
  );
}

await (process.argv.includes('--profile') ? profileCases() : main());
