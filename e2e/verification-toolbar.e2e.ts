/*
 * Drives one application window, opened once for all the cases, through extracting nested
 * documents, saving a report and opening a document. A case that meets a save dialog scripts its
 * answer first, presses a toolbar action on a tree row, then waits for a notice, a log entry or a
 * request before it checks files and logs. Because the window is shared, a case starts from
 * whatever the earlier ones left, so their order matters.
 */
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { readIfExists, scriptZenity } from './support/host-harness.js';
import { openVerificationWindow, type VerificationWindow } from './support/verification-session.js';

// The verification toolbar's extraction of inner documents in the real window over the stand-in:
// a tree row chosen by the pointer, the save dialog answered by the fake zenity, the request's chain
// in the stand-in's log, the placeholder written and the notices.

const FILES = ['nested.pdf.p7m.p7m', 'container.asice'];

let verification: VerificationWindow;

/** The extraction requests the stand-in received since its log was cleared. */
async function extractions(): Promise<
  { internalDocumentInfo?: unknown; internalDocument?: { filePath?: string } }[]
> {
  return (await verification.session.requests())
    .filter((request) => request.path.endsWith('/extract_internal_document'))
    .map(
      (request) =>
        request.body as { internalDocumentInfo?: unknown; internalDocument?: { filePath?: string } },
    );
}

beforeAll(async () => {
  verification = await openVerificationWindow({ files: FILES, expandAll: true });
}, 120_000);

// If the opening failed, `verification` is still unassigned; the optional call keeps the clean-up
// from adding an error of its own.
afterAll(async () => {
  await verification?.close();
});

describe('extraction in the real window', () => {
  it('writes the innermost document of a nested file where zenity says, with LEVEL "2"', async () => {
    const target = join(verification.sandbox.folder, 'extracted.pdf');
    // An existing target makes the extraction fail, as the next case shows, so a leftover must go
    // first. `force` keeps the removal quiet when there is nothing to remove.
    rmSync(target, { force: true });
    // Exit code 0 with the path on one line is how zenity reports a confirmed choice; the
    // cancelled case uses 1 and no path.
    scriptZenity(verification.sandbox, 0, `${target}\n`);
    // Taken before the press, so that an equal notice shown earlier cannot end the wait.
    const before = verification.lastSerial();
    await verification.pressOn('Livello 2', 'extractDocument');
    await verification.waitFor(
      () =>
        verification.toastsSince(before).some((toast) => toast.message === 'The document has been extracted')
          ? true
          : undefined,
      'The success notice',
      30_000,
    );
    // The proposed name drops one ending per level: `nested.pdf.p7m.p7m` at level 2 becomes
    // `nested.pdf`.
    expect(readIfExists(verification.sandbox.zenityLog)).toContain(
      join(verification.sandbox.home, 'nested.pdf'),
    );
    // Comparing the whole array also proves that exactly one request went out; `objectContaining`
    // leaves its other fields free.
    expect(await extractions()).toEqual([
      expect.objectContaining({
        internalDocumentInfo: { type: 'LEVEL', value: '2' },
        internalDocument: { type: 'FILE', filePath: target },
      }),
    ]);
    expect(readFileSync(target, 'utf8')).toContain('Inner document: nested.pdf');
  }, 120_000);

  it('sends nothing when the save dialog is cancelled, and tells the generic error for an existing target', async () => {
    scriptZenity(verification.sandbox, 1);
    await verification.pressOn('Livello 1', 'extractDocument');
    // An empty request list means something only after the dialog has been asked: straight after
    // the press it would be empty in any case.
    await verification.waitFor(
      () => (readIfExists(verification.sandbox.zenityLog) === '' ? undefined : true),
      'The cancelled dialog',
    );
    expect(await extractions()).toEqual([]);

    const existing = join(verification.sandbox.folder, 'existing.pdf');
    writeFileSync(existing, 'mine\n');
    scriptZenity(verification.sandbox, 0, `${existing}\n`);
    const before = verification.lastSerial();
    await verification.pressOn('Livello 1', 'extractDocument');
    await verification.waitFor(
      () => (verification.toastsSince(before).some((toast) => toast.skin === 'danger') ? true : undefined),
      'The generic error',
      30_000,
    );
    // The notice alone would not show that the user's file survived, so its content is compared
    // too.
    expect(readFileSync(existing, 'utf8')).toBe('mine\n');
  }, 120_000);
});

describe('the other file actions in the real window', () => {
  it("saves the whole file's report for a nested document", async () => {
    const target = join(verification.sandbox.folder, 'nested-report.pdf');
    rmSync(target, { force: true });
    scriptZenity(verification.sandbox, 0, `${target}\n`);
    const before = verification.lastSerial();
    await verification.pressOn('Livello 1', 'saveReport');
    await verification.waitFor(
      () =>
        verification
          .toastsSince(before)
          .some((toast) => toast.message === 'PDF generation completed successfully')
          ? true
          : undefined,
      'The saved report',
      30_000,
    );
    // A nested document's report is its whole file's, proposed under the plain default name.
    expect(readIfExists(verification.sandbox.zenityLog)).toContain(
      `--filename=${join(verification.sandbox.home, 'report.pdf')}`,
    );
    // `latin1` maps each byte to one character, so binary PDF content cannot disturb the search.
    // The text names the outer file although the press was on a nested one.
    expect(readFileSync(target, 'latin1')).toContain('placeholder for nested.pdf.p7m.p7m');
  }, 120_000);

  it('opens a nested document under its own name in a fresh folder', async () => {
    // The wait below takes any non-empty text for the opened path, so an earlier entry would end
    // it too soon.
    writeFileSync(verification.sandbox.externalOpenLog, '');
    await verification.pressOn('Livello 1', 'openDocument');
    const opened = await verification.waitFor(
      () => readIfExists(verification.sandbox.externalOpenLog).trim() || undefined,
      'The opened document',
      30_000,
    );
    // Level 1 removes a single ending, so `nested.pdf.p7m.p7m` opens as `nested.pdf.p7m`.
    expect(opened).toMatch(/\/nested\.pdf\.p7m$/);
    expect(opened.startsWith(verification.documents)).toBe(false);
  }, 120_000);

  // Last: its Down arrows scroll the list's pane, which moves the rows the other cases click.
  it('sends REFERENCE for the second file of a container', async () => {
    const target = join(verification.sandbox.folder, 'verbale.xml');
    rmSync(target, { force: true });
    scriptZenity(verification.sandbox, 0, `${target}\n`);
    await verification.pressOn('verbale.xml', 'extractDocument', { label: 'container.asice', downs: 2 });
    // The request itself ends this wait; neither a notice nor the written file is checked here.
    await verification.waitFor(
      async () => ((await extractions()).length > 0 ? true : undefined),
      'The request',
      30_000,
    );
    // A container's entry is addressed by its name, where a nested signature is addressed by its
    // depth, such as LEVEL "2".
    expect((await extractions())[0]?.internalDocumentInfo).toEqual({
      type: 'REFERENCE',
      value: 'verbale.xml',
    });
  }, 120_000);
});
