// Verification at scale in the real window over the stand-in (run under xvfb-run). Prints figures;
// asserts nothing about time.
//   - 1,000 small files from one --verify: one request of 1,000 works, all listed; the request's
//     arrival at the stand-in to the list drawn (as the window observer reports it), the JS heap,
//     and deleting the first row with real input to the list drawn without it, less the window
//     observer's own reports in that time (target 100 ms).
//   - A file of 200 signers with 20 other files listed: each Down and Tab key with real input, from
//     the key's event to the frame after it is handled (target 100 ms at the 95th percentile),
//     against the same with a 2-signer file (target at most 1.3×).
//   xvfb-run -a -s "-screen 0 1600x1000x24" npm run verification-scale -w @kelvosign/bench
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { ProbeCollector } from '../e2e/support/collector.js';
import { realInput, type RealInput } from '../e2e/support/host-harness.js';
import { seedConfig } from '../e2e/support/stand-in.js';
import { openWindowSandbox, windowSession, type Rect } from '../e2e/support/window-session.js';
import { machineLoad, median } from './support/figures.js';

const COUNT = Number(process.env.BENCH_DOCUMENTS ?? 1000);
const KEYS = Number(process.env.BENCH_KEYS ?? 30);

interface PageState {
  sequence: number;
  at: number;
  verifiedLists: { screen: string; files: string[]; deleteButtons: (Rect | null)[] }[];
  isBusy: boolean;
  toasts: { message: string; skin: string }[];
  dialogs: { header: string }[];
}

const percentile = (values: number[], share: number) =>
  [...values].sort((a, b) => a - b)[Math.min(values.length - 1, Math.floor(values.length * share))]!;

async function heap(collector: ProbeCollector): Promise<number> {
  const result = await collector.run({ kind: 'heap' });
  if (!result.ok || typeof result.value !== 'number') throw new Error(`No heap size: ${result.error}`);
  return result.value;
}

const mb = (bytes: number) => (bytes / 1e6).toFixed(1);

async function main(): Promise<void> {
  const { collector, sandbox, documents } = await openWindowSandbox();
  const session = windowSession<PageState>({
    collector: () => collector,
    sandbox: () => sandbox,
    cwd: () => documents,
    describeLast: (last) => ({
      listed: last?.verifiedLists[0]?.files.length,
      isBusy: last?.isBusy,
      toasts: last?.toasts,
      dialogs: last?.dialogs,
    }),
  });
  const listed = (state: PageState | undefined) => state?.verifiedLists[0]?.files ?? [];
  const lines: string[] = [`verification at scale: ${machineLoad()}`];
  try {
    await session.startStandIn();
    await session.stopHosts();
    await seedConfig(sandbox, { LANGUAGE: 'EN' });
    const names = Array.from({ length: COUNT }, (_, index) => `d${String(index).padStart(4, '0')}.pdf.p7m`);
    for (const name of names) writeFileSync(join(documents, name), `${name}\n`);

    // 1,000 files from one launch.
    await session.control('DELETE', 'requests');
    session.launch(['--verify', names.join(';')]);
    const arrived = await session.waitFor(
      async () =>
        (await session.requests()).some((request) => request.path.endsWith('/executeflow'))
          ? Date.now()
          : undefined,
      'The request',
      120_000,
    );
    const drawn = await session.waitFor(
      session.shows((state) => listed(state).length === COUNT && !state.isBusy),
      `The list of ${COUNT}`,
      300_000,
    );
    const sent = (await session.requests()).filter((request) => request.path.endsWith('/executeflow'));
    const works = (sent[0]?.body as { works?: unknown[] } | undefined)?.works?.length;
    if (sent.length !== 1 || works !== COUNT) throw new Error(`${sent.length} requests, ${works} works`);
    lines.push(`${COUNT} files: one request of ${works} works, ${listed(drawn).length} listed`);
    lines.push(
      `  request to list drawn ${((drawn.at - arrived) / 1000).toFixed(2)} s, JS heap ${mb(await heap(collector))} MB`,
    );
    const input = await realInput('KelvoSign');
    const settled = await session.waitFor(
      session.shows((state) => (state.verifiedLists[0]?.deleteButtons[0]?.width ?? 0) > 0),
      'The first row drawn',
    );
    const button = settled.verifiedLists[0]!.deleteButtons[0]!;
    input.click(Math.round(button.x + button.width / 2), Math.round(button.y + button.height / 2));
    const change = await session.waitFor(
      () =>
        collector.eventsOf('listChange').at(-1)?.payload as
          { latency: number; observerMs: number; files: number } | undefined,
      'The list without its first row',
      60_000,
    );
    if (change.files !== COUNT - 1) throw new Error(`${change.files} files after the deletion`);
    lines.push(
      `  deleting a row: click to the frame after the list lost it ${change.latency.toFixed(0)} ms, ` +
        `of which the window observer's reports ${change.observerMs.toFixed(0)} ms: ` +
        `the page's own ${(change.latency - change.observerMs).toFixed(0)} ms (target 100 ms)`,
    );
    await session.stopHosts();

    // Keys over a 200-signer file among 20 others, then over a 2-signer file among 20 others.
    const others = Array.from(
      { length: 20 },
      (_, index) => `other-${String(index).padStart(2, '0')}.pdf.p7m`,
    );
    for (const name of [...others, 'signers-200.pdf.p7m', 'valid.pdf.p7m'])
      writeFileSync(join(documents, name), name);
    const keyLatencies = async (first: string): Promise<number[]> => {
      session.launch(['--verify', [first, ...others].join(';')]);
      await session.waitFor(
        session.shows((state) => listed(state).length === others.length + 1 && !state.isBusy),
        'The 21 files',
        120_000,
      );
      const keys: RealInput = await realInput('KelvoSign');
      const latencies: number[] = [];
      // Tab reaches the first tree row, then each Down moves a row and each Tab a control further.
      for (let press = 0; press < KEYS; press++) {
        const seen = collector.eventsOf('input').length;
        keys.press(press % 3 === 2 ? 'Tab' : 'Down');
        const event = await session.waitFor(
          () =>
            collector
              .eventsOf('input')
              .slice(seen)
              .find((one) => (one.payload as { type?: string }).type === 'keydown'),
          'The key handled',
        );
        latencies.push((event.payload as { latency: number }).latency);
      }
      await session.stopHosts();
      return latencies;
    };
    const many = await keyLatencies('signers-200.pdf.p7m');
    const two = await keyLatencies('valid.pdf.p7m');
    const [p95Many, p95Two] = [percentile(many, 0.95), percentile(two, 0.95)];
    lines.push(`keys with 21 files listed (${KEYS} presses of Down and Tab, key to next frame):`);
    lines.push(
      `  200 signers: median ${median(many).toFixed(1)} ms, 95th percentile ${p95Many.toFixed(1)} ms (target 100 ms)`,
    );
    lines.push(
      `  2 signers: median ${median(two).toFixed(1)} ms, 95th percentile ${p95Two.toFixed(1)} ms; ` +
        `ratio ${(p95Many / p95Two).toFixed(2)}× (target at most 1.3×)`,
    );
  } finally {
    await session.stopHosts().catch(() => undefined);
    await session.close();
  }
  for (const line of lines) console.log(line);
}

await main();
