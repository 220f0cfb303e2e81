import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { ProbeCollector } from './support/collector.js';
import { startDragSource } from './support/drag-source.js';
import { chooseFiles } from './support/file-dialog.js';
import { realInput, type HostSandbox } from './support/host-harness.js';
import { seedConfig } from './support/stand-in.js';
import { openWindowSandbox, windowSession, type Rect } from './support/window-session.js';

// The timestamp screen in the real window over the stand-in, driven by real input: files handed
// over, picked in the window's own file dialog and dropped from another program's window.

interface PageState {
  sequence: number;
  activeTab: string;
  uploaders: { screen: string; button: Rect | null; dropArea: Rect | null }[];
  outputSelectors: { screen: string; rows: { name: string; output: string | null }[] }[];
  toasts: { message: string; skin: string }[];
}

const SCREEN = 'kelvo-sign-timestamp-main';

let collector: ProbeCollector;
let sandbox: HostSandbox;
let documents: string;
const { launch, latest, waitFor, shows, startStandIn, stopHosts, endTest, close } = windowSession<PageState>({
  collector: () => collector,
  sandbox: () => sandbox,
  cwd: () => documents,
  describeLast: (last) => ({
    uploaders: last?.uploaders,
    tables: last?.outputSelectors,
    toasts: last?.toasts,
  }),
});

const centre = (rect: Rect | null | undefined): [number, number] => {
  if (!rect || rect.width === 0)
    throw new Error(`Nothing to reach there: ${JSON.stringify(latest()?.uploaders)}`);
  return [Math.round(rect.x + rect.width / 2), Math.round(rect.y + rect.height / 2)];
};

/** The screen's uploader, once drawn. */
const uploader = () =>
  waitFor(
    shows((state) =>
      state.uploaders.some((shown) => shown.screen === SCREEN && shown.button && shown.dropArea),
    ),
    'The uploader',
  ).then((state) => state.uploaders.find((shown) => shown.screen === SCREEN)!);
const rows = (state: PageState | undefined) =>
  state?.outputSelectors.find((table) => table.screen === SCREEN)?.rows ?? [];
const listShows = (names: string[]) =>
  shows((state) => JSON.stringify(rows(state).map((row) => row.name)) === JSON.stringify(names));

beforeAll(async () => {
  ({ collector, sandbox, documents } = await openWindowSandbox());
  for (const name of ['a.pdf', 'b.pdf', 'c.txt', 'd.png']) writeFileSync(join(documents, name), `${name}\n`);
  // The first window starts the stand-in, which outlives it: what is seeded then holds for later windows.
  await startStandIn();
  await stopHosts();
  await seedConfig(sandbox, {
    LANGUAGE: 'EN',
    TSA_SERVER_ADDRESS: 'https://tsa.kelvo.test/tsr',
    TSA_ACCOUNT: 'kelvo.tsa',
    TSA_PASSWORD: '',
  });
}, 60_000);

afterEach(endTest);

afterAll(close);

describe('files reaching the timestamp list in the real window', () => {
  it('a handed-over file, one chosen in the file dialog and one dropped from another window join in order', async () => {
    launch(['--timestamp', 'a.pdf']);
    await waitFor(listShows(['a.pdf']), 'The handed-over file', 45_000);
    const input = await realInput('KelvoSign');

    await chooseFiles([join(documents, 'c.txt')], async () =>
      input.click(...centre((await uploader()).button)),
    );
    await waitFor(listShows(['a.pdf', 'c.txt']), 'The file chosen in the dialog');

    const source = await startDragSource([join(documents, 'd.png'), join(documents, 'b.pdf')]);
    try {
      await source.dropOn(input.windowId, ...centre((await uploader()).dropArea));
    } finally {
      source.close();
    }
    const shown = await waitFor(listShows(['a.pdf', 'c.txt', 'd.png', 'b.pdf']), 'The dropped files');

    expect(rows(shown).map((row) => row.output)).toEqual([
      'a.pdf.tsd',
      'c.txt.tsd',
      'd.png.tsd',
      'b.pdf.tsd',
    ]);
    expect(shown.toasts.filter((toast) => toast.skin === 'danger')).toEqual([]);
  });
});
