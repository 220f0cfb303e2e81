import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { type FixtureFiles, writeFixtureFiles } from '../backend/src/fixtures/fixture-files.js';
import type { ProbeCollector } from './support/collector.js';
import {
  readIfExists,
  realInput,
  scriptZenity,
  type HostSandbox,
  type RealInput,
} from './support/host-harness.js';
import { openWindowSandbox, type LoggedRequest, type Rect } from './support/window-session.js';
import { windowSession } from './support/window-session.js';

// The settings' certificate database in the real window over the stand-in, driven by real input,
// native file dialogs answered by the sandbox's scripted dialog.

interface CertificatesState {
  rows: { text: string; isImported: boolean; deleteRect: Rect | null }[];
  total: number;
  page: number;
  isReading: boolean;
  isHeadingFocused: boolean;
  controls: Record<string, Rect>;
  searchRect: Rect | null;
}

interface PageState {
  sequence: number;
  settings: {
    isHidden: boolean;
    panel: string;
    menu: { text: string; rect: Rect | null }[];
    certificates: CertificatesState | null;
  } | null;
  toasts: { message: string; skin: string }[];
  isBusy: boolean;
}

let collector: ProbeCollector;
let sandbox: HostSandbox;
let files: FixtureFiles;
const { launch, latest, waitFor, control, requests, startStandIn, stopHosts, endTest, close } =
  windowSession<PageState>({
    collector: () => collector,
    sandbox: () => sandbox,
    describeLast: (last) => last?.settings?.certificates ?? last?.settings?.panel,
  });

const centre = (rect: Rect | null | undefined): [number, number] => {
  if (!rect || rect.width === 0)
    throw new Error(`Nothing to click there: ${JSON.stringify(latest()?.settings)}`);
  return [Math.round(rect.x + rect.width / 2), Math.round(rect.y + rect.height / 2)];
};

const panelShows = (test: (panel: CertificatesState) => boolean) => () => {
  const panel = latest()?.settings?.certificates;
  return panel && !panel.isReading && latest()?.isBusy === false && test(panel) ? panel : undefined;
};

const dbReads = (log: LoggedRequest[]) =>
  log.filter(
    (request) => request.method === 'GET' && request.path === '/ksp/v1/db/certs',
  ) as (LoggedRequest & {
    query: [string, string][];
  })[];

/** The settings from the command line, on the certificate database, its first page read. */
async function openDatabase(): Promise<RealInput> {
  launch(['--preferences']);
  await waitFor(
    () => {
      const settings = latest()?.settings;
      return settings && !settings.isHidden && settings.menu.every((item) => (item.rect?.width ?? 0) > 0)
        ? settings
        : undefined;
    },
    'The settings',
    45_000,
  );
  const input = await realInput('KelvoSign');
  for (let attempt = 0; ; attempt++) {
    input.click(
      ...centre(latest()?.settings?.menu.find((item) => item.text === 'Certificate database')?.rect),
    );
    try {
      await waitFor(
        panelShows((panel) => panel.rows.length > 0 && Object.keys(panel.controls).length > 0),
        'The certificate database',
        attempt < 4 ? 3000 : 20_000,
      );
      return input;
    } catch (error) {
      if (attempt >= 4) throw error;
    }
  }
}

async function clickControl(input: RealInput, text: string): Promise<void> {
  const rect = await waitFor(() => latest()?.settings?.certificates?.controls[text], `The control "${text}"`);
  input.click(...centre(rect));
}

/** Picks the files in the scripted file dialog through Import, "Import from file". */
async function importFiles(input: RealInput, paths: string[]): Promise<void> {
  writeFileSync(sandbox.zenityLog, '');
  scriptZenity(sandbox, 0, `${paths.join('\n')}\n`);
  // A press that reaches a menu still settling opens nothing: press again until the dialog is asked.
  for (let attempt = 0; ; attempt++) {
    if (!latest()?.settings?.certificates?.controls['Import from file']) await clickControl(input, 'Import');
    try {
      await clickControl(input, 'Import from file');
      await waitFor(
        () => (readIfExists(sandbox.zenityLog) !== '' ? true : undefined),
        'The file dialog',
        3000,
      );
      return;
    } catch (error) {
      if (attempt >= 4) throw error;
    }
  }
}

beforeAll(async () => {
  ({ collector, sandbox } = await openWindowSandbox());
  files = await writeFixtureFiles(join(sandbox.folder, 'certificates'), 3);
  await startStandIn();
  await control('POST', 'config', { LANGUAGE: 'EN' });
  await stopHosts();
}, 60_000);

afterEach(endTest);
afterAll(close);

describe('the certificate database in the real window', () => {
  it('lists the seeded certificates, searches by name and filters by type', async () => {
    const input = await openDatabase();
    const first = latest()!.settings!.certificates!;
    expect(first.rows.map((row) => row.isImported)).toEqual([false, false, false, false, false]);
    expect(first.total).toBe(6);
    await control('DELETE', 'requests');

    input.click(...centre(first.searchRect));
    input.type('stand-in');
    input.press('Return');
    const found = await waitFor(
      panelShows((panel) => panel.total === 4),
      'Four stand-in certificates',
    );
    expect(found.rows).toHaveLength(4);
    expect(found.isHeadingFocused).toBe(true);

    input.click(...centre(latest()!.settings!.certificates!.searchRect));
    input.press('ctrl+a');
    input.press('BackSpace');
    input.press('Return');
    await waitFor(
      panelShows((panel) => panel.total === 6),
      'Every certificate again',
    );
    const queries = dbReads(await requests()).map((request) => request.query);
    expect(queries[0]).toEqual([
      ['page', '1'],
      ['page_size', '5'],
      ['common_name', 'stand-in'],
    ]);
    expect(queries.at(-1)).toContainEqual(['common_name', '']);
  });

  it('imports files in one request, tells a file that is no certificate, and keeps one certificate once', async () => {
    const input = await openDatabase();
    await control('DELETE', 'requests');
    await importFiles(input, [files.lauraBianchiCer, files.neriRevocatoPem]);
    await waitFor(
      panelShows((panel) => panel.total === 8),
      'Eight certificates',
    );
    const posts = (await requests()).filter(
      (request) => request.method === 'POST' && request.path === '/ksp/v1/db/certs',
    );
    expect(posts.map((request) => (request.body as { values: string[] }).values)).toEqual([
      [
        readFileSync(files.lauraBianchiCer).toString('base64'),
        readFileSync(files.neriRevocatoPem).toString('base64'),
      ],
    ]);
    expect(readIfExists(sandbox.zenityLog)).toContain('--title=Select certificates');
    expect(latest()!.settings!.certificates!.isHeadingFocused).toBe(true);

    await importFiles(input, [files.appuntiCer]);
    const refused = await waitFor(
      () => latest()?.toasts.find((toast) => toast.skin === 'danger'),
      'The refusal',
    );
    expect(refused.message).toBe('Unrecognised certificate format');

    await importFiles(input, [files.neriRevocatoPem]);
    await waitFor(
      async () =>
        (await requests()).filter((request) => request.method === 'POST').length === 3 ? true : undefined,
      'The third import',
    );
    expect(
      (
        await waitFor(
          panelShows((panel) => panel.total > 0),
          'The list',
        )
      ).total,
    ).toBe(8);
  });
});
