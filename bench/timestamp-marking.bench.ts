// Marking at scale. Prints figures and ratios; asserts nothing about time.
//   - In Node: the timestamp screen's executor entries and the executor's request for 1,000
//     documents against 100 (target at most 12×), the cases taking turns.
//   - In the real window over the stand-in (run under xvfb-run): 1,000 documents handed over with
//     --timestamp to a running window, listed, and marked with real input in one request of 1,000
//     works. Reported: hand-over to list, Mark to the success dialog, the request's size, and the
//     window's JS heap growth.
//   xvfb-run -a -s "-screen 0 1600x1000x24" npm run timestamp -w @kelvosign/bench
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import * as esbuild from 'esbuild';
import { realInput } from '../e2e/support/host-harness.js';
import { seedConfig } from '../e2e/support/stand-in.js';
import {
  openWindowSandbox,
  windowSession,
  type LoggedRequest,
  type Rect,
} from '../e2e/support/window-session.js';
import { machineLoad, median } from './support/figures.js';

const here = dirname(fileURLToPath(import.meta.url));
const repository = join(here, '..');
const runs = Number(process.env.BENCH_RUNS ?? 15);
const COUNT = Number(process.env.BENCH_DOCUMENTS ?? 1000);

/** The timing module, bundled for Node with the library's pure files in place of its entry points. */
async function requestTiming(): Promise<{ timeRequest(count: number, repeats: number): number }> {
  const pureFiles: Record<string, string> = {
    // The entry points bring the window's elements and Angular; these files are all the timing uses.
    '@kelvosign/components-lib': join(repository, 'kelvo-components-lib/src/lib/host/host-path.ts'),
    '@kelvosign/components-lib/timestamp': join(
      repository,
      'kelvo-components-lib/timestamp/src/timestamp/timestamp-works.ts',
    ),
  };
  const built = await esbuild.build({
    entryPoints: [join(repository, 'apps/kelvo-sign-fe/src/testing/timestamp-request-timing.ts')],
    bundle: true,
    platform: 'node',
    format: 'esm',
    write: false,
    logLevel: 'warning',
    plugins: [
      {
        name: 'pure-library-files',
        setup(build) {
          build.onResolve({ filter: /^@kelvosign\/components-lib(\/timestamp)?$/ }, ({ path }) => ({
            path: pureFiles[path]!,
          }));
          build.onResolve({ filter: /^@kelvosign\/components-core$/ }, ({ path }) => ({
            path,
            external: true,
          }));
        },
      },
    ],
  });
  // Inside the repository, so that the bundle finds the workspace's packages.
  const folder = mkdtempSync(join(repository, 'dist', 'timestamp-bench-'));
  try {
    const file = join(folder, 'timestamp-request-timing.mjs');
    writeFileSync(file, built.outputFiles[0]!.text);
    return (await import(pathToFileURL(file).href)) as {
      timeRequest(count: number, repeats: number): number;
    };
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

async function requestRatio(): Promise<string> {
  const { timeRequest } = await requestTiming();
  const small: number[] = [];
  const large: number[] = [];
  for (let run = 0; run < runs; run++) {
    small.push(timeRequest(100, 200));
    large.push(timeRequest(COUNT, 20));
  }
  const [ofSmall, ofLarge] = [median(small), median(large)];
  return (
    `entries and request: 100 documents ${(ofSmall * 1000).toFixed(0)} µs, ${COUNT} documents ` +
    `${(ofLarge * 1000).toFixed(0)} µs: ${(ofLarge / ofSmall).toFixed(2)}× (target at most 12×)`
  );
}

interface PageState {
  sequence: number;
  at: number;
  outputSelectors: { screen: string; rows: { name: string }[] }[];
  timestamp: { mark: { rect: Rect | null; isDisabled: boolean } | null } | null;
  dialogs: { header: string; texts: string[] }[];
  toasts: { message: string }[];
  isBusy: boolean;
}

async function windowRun(): Promise<string[]> {
  const { collector, sandbox, documents } = await openWindowSandbox();
  const session = windowSession<PageState>({
    collector: () => collector,
    sandbox: () => sandbox,
    cwd: () => documents,
    describeLast: (last) => ({
      rows: last?.outputSelectors[0]?.rows.length,
      mark: last?.timestamp?.mark,
      dialogs: last?.dialogs,
      isBusy: last?.isBusy,
      toasts: last?.toasts,
    }),
  });
  try {
    await session.startStandIn();
    await session.stopHosts();
    await seedConfig(sandbox, {
      LANGUAGE: 'EN',
      TSA_SERVER_ADDRESS: 'https://tsa.kelvo.test/tsr',
      TSA_ACCOUNT: 'kelvo.tsa',
      TSA_PASSWORD: 'Kelvo-Tsa-1',
      OUTPUT_FOLDER_SAME_AS_DOCUMENT_FOLDER: 'true',
    });
    const names = Array.from({ length: COUNT }, (_, index) => `d${String(index).padStart(4, '0')}.pdf`);
    mkdirSync(documents, { recursive: true });
    for (const name of names) writeFileSync(join(documents, name), `%PDF-1.4 ${name}\n`);

    session.launch(['--timestamp', names[0]!]);
    await session.waitFor(
      session.shows((state) => (state.outputSelectors[0]?.rows.length ?? 0) === 1 && !state.isBusy),
      'The window with one document',
      60_000,
    );
    const heapBefore = await heap(collector);
    const handedOver = Date.now();
    const later = session.launch(['--timestamp', names.slice(1).join(';')]);
    const listed = await session.waitFor(
      session.shows(
        (state) =>
          (state.outputSelectors[0]?.rows.length ?? 0) === COUNT &&
          state.timestamp?.mark?.isDisabled === false &&
          !state.isBusy,
      ),
      `The list of ${COUNT}`,
      300_000,
    );
    if ((await later.exited) !== 0) throw new Error('The second launch failed');
    const toList = listed.at - handedOver;
    console.log(`  listed after ${(toList / 1000).toFixed(1)} s`);

    const input = await realInput('KelvoSign');
    const markRequests = async () =>
      (await session.requests()).filter(
        (request: LoggedRequest) =>
          request.method === 'POST' && request.path === '/api/v1/ktpservice/executeflow',
      );
    // A press that reaches a list still settling may land beside the button: press again, where it
    // is now, once the stand-in has had no request for a long while.
    let pressed = 0;
    for (let attempt = 0; ; attempt++) {
      const rect = session.latest()?.timestamp?.mark?.rect;
      if (!rect) throw new Error('No Mark button');
      pressed = Date.now();
      input.click(Math.round(rect.x + rect.width / 2), Math.round(rect.y + rect.height / 2));
      try {
        await session.waitFor(
          async () => ((await markRequests()).length > 0 ? true : undefined),
          'The request',
          30_000,
        );
        break;
      } catch (error) {
        if (attempt >= 2) throw error;
      }
    }
    const done = await session.waitFor(
      session.shows((state) => state.dialogs.some((dialog) => dialog.header === 'marking result')),
      'The success dialog',
      Number(process.env.BENCH_WAIT_MS ?? 300_000),
    );
    const toDialog = done.at - pressed;
    const heapAfter = await heap(collector);
    const sent = await markRequests();
    const works = (sent[0]?.body as { works?: unknown[] } | undefined)?.works?.length;
    if (sent.length !== 1 || works !== COUNT) throw new Error(`${sent.length} requests, ${works} works`);
    if (!done.dialogs[0]?.texts.includes(`Marking of ${COUNT} documents completed`))
      throw new Error(`Unexpected dialog: ${JSON.stringify(done.dialogs)}`);
    const size = Buffer.byteLength(JSON.stringify(sent[0]!.body));
    return [
      `window: ${COUNT} documents in one request of ${works} works`,
      `  hand-over to list ${(toList / 1000).toFixed(1)} s, Mark to success dialog ${(toDialog / 1000).toFixed(1)} s`,
      `  request ${(size / 1024).toFixed(0)} KiB (as logged, the password as "***"),` +
        ` JS heap ${mb(heapBefore)} → ${mb(heapAfter)} MB (+${mb(heapAfter - heapBefore)} MB)`,
    ];
  } finally {
    await session.stopHosts().catch(() => undefined);
    await session.close();
  }
}

async function heap(collector: Awaited<ReturnType<typeof openWindowSandbox>>['collector']): Promise<number> {
  const result = await collector.run({ kind: 'heap' });
  if (!result.ok || typeof result.value !== 'number') throw new Error(`No heap size: ${result.error}`);
  return result.value;
}

const mb = (bytes: number) => (bytes / 1e6).toFixed(1);

console.log(`timestamp marking: ${machineLoad()}`);
console.log(await requestRatio());
for (const line of await windowRun()) console.log(line);
