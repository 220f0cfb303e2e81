import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { ProbeCollector } from './support/collector.js';
import {
  readIfExists,
  realInput,
  scriptZenity,
  type HostSandbox,
  type RealInput,
} from './support/host-harness.js';
import { seedConfig } from './support/stand-in.js';
import { openWindowSandbox, windowSession, type Rect } from './support/window-session.js';

// The verification toolbar's extraction of inner documents in the real window over the stand-in:
// a tree row chosen by the pointer, the save dialog answered by the fake zenity, the request's chain
// in the stand-in's log, the placeholder written and the notices.

interface Button {
  rect: Rect | null;
  isDisabled: boolean;
}

interface PageState {
  sequence: number;
  verifiedLists: { screen: string; files: string[] }[];
  toasts: { message: string; skin: string }[];
  toastSerials: number[];
  isBusy: boolean;
  verification: {
    buttons: Record<string, Button | null> | null;
    toolbar: Record<string, Button | null>;
    treeRows: { text: string; rect: Rect | null; isActive: boolean }[];
  } | null;
}

const SCREEN = 'kelvo-sign-verification-main';
const FILES = ['nested.pdf.p7m.p7m', 'container.asice'];

let collector: ProbeCollector;
let sandbox: HostSandbox;
let documents: string;
let input: RealInput;
const session = windowSession<PageState>({
  collector: () => collector,
  sandbox: () => sandbox,
  cwd: () => documents,
  describeLast: (last) => ({
    lists: last?.verifiedLists,
    verification: last?.verification,
    toasts: last?.toasts,
  }),
});
const { launch, latest, waitFor, shows, startStandIn, stopHosts, close, requests, control } = session;

const centre = (rect: Rect | null | undefined): [number, number] => {
  if (!rect || rect.width === 0)
    throw new Error(`Nothing to reach there: ${JSON.stringify(latest()?.verification)}`);
  return [Math.round(rect.x + rect.width / 2), Math.round(rect.y + rect.height / 2)];
};
const listed = (state: PageState | undefined) =>
  state?.verifiedLists.find((list) => list.screen === SCREEN)?.files ?? [];
const toastsSince = (since: number) => {
  const shown = new Map<number, { message: string; skin: string }>();
  for (const state of session.pageStates()) {
    state.toasts.forEach((toast, index) => {
      const serial = state.toastSerials[index] ?? 0;
      if (serial > since) shown.set(serial, toast);
    });
  }
  return [...shown.values()];
};
const lastSerial = () => Math.max(0, ...(latest()?.toastSerials ?? []));

/** The extraction requests the stand-in received since its log was cleared. */
async function extractions(): Promise<
  { internalDocumentInfo?: unknown; internalDocument?: { filePath?: string } }[]
> {
  return (await requests())
    .filter((request) => request.path.endsWith('/extract_internal_document'))
    .map(
      (request) =>
        request.body as { internalDocumentInfo?: unknown; internalDocument?: { filePath?: string } },
    );
}

/**
 * Chooses the tree row of that label, then presses the toolbar's button once it is enabled. A row below
 * the list's pane is reached from a visible one by Down arrows, which scroll it into view, and Enter.
 */
async function pressOn(
  label: string,
  action: string,
  from?: { label: string; downs: number },
): Promise<void> {
  const start = from?.label ?? label;
  const row = await waitFor(
    shows(
      (state) => !state.isBusy && (state.verification?.treeRows.some((item) => item.text === start) ?? false),
    ),
    `The row ${start}`,
    30_000,
  );
  input.click(...centre(row.verification?.treeRows.find((item) => item.text === start)?.rect));
  if (from) {
    await waitFor(
      shows((state) => state.verification?.treeRows.find((item) => item.isActive)?.text === start),
      `The row ${start} chosen`,
    );
    for (let down = 0; down < from.downs; down += 1) input.press('Down');
    input.press('Return');
  }
  const enabled = await waitFor(
    shows(
      (state) =>
        (state.verification?.treeRows.find((item) => item.isActive)?.text ?? '') === label &&
        state.verification?.toolbar[action]?.isDisabled === false &&
        (state.verification.toolbar[action].rect?.width ?? 0) > 0,
    ),
    `${action} enabled`,
  );
  await control('DELETE', 'requests');
  writeFileSync(sandbox.zenityLog, '');
  input.click(...centre(enabled.verification?.toolbar[action]?.rect));
}

beforeAll(async () => {
  ({ collector, sandbox, documents } = await openWindowSandbox());
  for (const name of FILES) writeFileSync(join(documents, name), `${name}\n`);
  await startStandIn();
  await stopHosts();
  await seedConfig(sandbox, { LANGUAGE: 'EN' });
  launch(['--verify', FILES.join(';')]);
  await waitFor(
    shows((state) => !state.isBusy && JSON.stringify(listed(state)) === JSON.stringify(FILES)),
    'The window with its files',
    45_000,
  );
  input = await realInput('KelvoSign');
  // The stand-in's configuration shows the trees collapsed: Expand all opens their nested levels.
  const shown = await waitFor(
    shows((state) => (state.verification?.buttons?.['expand-all']?.rect?.width ?? 0) > 0),
    'Expand all',
  );
  input.click(...centre(shown.verification?.buttons?.['expand-all']?.rect));
  await waitFor(
    shows((state) => (state.verification?.treeRows.length ?? 0) > FILES.length),
    'The opened trees',
    30_000,
  );
}, 90_000);

afterAll(async () => {
  await stopHosts();
  await close();
});

describe('extraction in the real window', () => {
  it('writes the innermost document of a nested file where zenity says, with LEVEL "2"', async () => {
    const target = join(sandbox.folder, 'extracted.pdf');
    rmSync(target, { force: true });
    scriptZenity(sandbox, 0, `${target}\n`);
    const before = lastSerial();
    await pressOn('Livello 2', 'extractDocument');
    await waitFor(
      () =>
        toastsSince(before).some((toast) => toast.message === 'The document has been extracted')
          ? true
          : undefined,
      'The success notice',
      30_000,
    );
    expect(readIfExists(sandbox.zenityLog)).toContain(join(sandbox.home, 'nested.pdf'));
    expect(await extractions()).toEqual([
      expect.objectContaining({
        internalDocumentInfo: { type: 'LEVEL', value: '2' },
        internalDocument: { type: 'FILE', filePath: target },
      }),
    ]);
    expect(readFileSync(target, 'utf8')).toContain('Inner document: nested.pdf');
  }, 120_000);

  it('sends nothing when the save dialog is cancelled, and tells the generic error for an existing target', async () => {
    scriptZenity(sandbox, 1);
    await pressOn('Livello 1', 'extractDocument');
    await waitFor(() => (readIfExists(sandbox.zenityLog) === '' ? undefined : true), 'The cancelled dialog');
    expect(await extractions()).toEqual([]);

    const existing = join(sandbox.folder, 'existing.pdf');
    writeFileSync(existing, 'mine\n');
    scriptZenity(sandbox, 0, `${existing}\n`);
    const before = lastSerial();
    await pressOn('Livello 1', 'extractDocument');
    await waitFor(
      () => (toastsSince(before).some((toast) => toast.skin === 'danger') ? true : undefined),
      'The generic error',
      30_000,
    );
    expect(readFileSync(existing, 'utf8')).toBe('mine\n');
  }, 120_000);
});

describe('the other file actions in the real window', () => {
  it("saves the whole file's report for a nested document", async () => {
    const target = join(sandbox.folder, 'nested-report.pdf');
    rmSync(target, { force: true });
    scriptZenity(sandbox, 0, `${target}\n`);
    const before = lastSerial();
    await pressOn('Livello 1', 'saveReport');
    await waitFor(
      () =>
        toastsSince(before).some((toast) => toast.message === 'PDF generation completed successfully')
          ? true
          : undefined,
      'The saved report',
      30_000,
    );
    // A nested document's report is its whole file's, proposed under the plain default name.
    expect(readIfExists(sandbox.zenityLog)).toContain(`--filename=${join(sandbox.home, 'report.pdf')}`);
    expect(readFileSync(target, 'latin1')).toContain('placeholder for nested.pdf.p7m.p7m');
  }, 120_000);

  it('opens a nested document under its own name in a fresh folder', async () => {
    writeFileSync(sandbox.externalOpenLog, '');
    await pressOn('Livello 1', 'openDocument');
    const opened = await waitFor(
      () => readIfExists(sandbox.externalOpenLog).trim() || undefined,
      'The opened document',
      30_000,
    );
    expect(opened).toMatch(/\/nested\.pdf\.p7m$/);
    expect(opened.startsWith(documents)).toBe(false);
  }, 120_000);

  // Last: its Down arrows scroll the list's pane, which moves the rows the other cases click.
  it('sends REFERENCE for the second file of a container', async () => {
    const target = join(sandbox.folder, 'verbale.xml');
    rmSync(target, { force: true });
    scriptZenity(sandbox, 0, `${target}\n`);
    await pressOn('verbale.xml', 'extractDocument', { label: 'container.asice', downs: 2 });
    await waitFor(async () => ((await extractions()).length > 0 ? true : undefined), 'The request', 30_000);
    expect((await extractions())[0]?.internalDocumentInfo).toEqual({
      type: 'REFERENCE',
      value: 'verbale.xml',
    });
  }, 120_000);
});
