/*
 * Four scenarios drive the signature screen with real pointer and key input, then judge the
 * outcome from three sides: the state the page reports, the signing requests the back end logged,
 * and the files on disk. One session object is shared by all of them, so a test seeds its settings
 * first and launches afterwards. The steps alternate: act, wait until the reported state shows the
 * effect, then take the next rectangle to click from that newer state. Inside a test the window
 * stays open, so later launches add to it, and a success dialog has to be closed before the next
 * round.
 */
import { existsSync, mkdirSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { startDragSource } from './support/drag-source.js';
import { chooseFiles } from './support/file-dialog.js';
import { readIfExists, realInput, scriptZenity } from './support/host-harness.js';
import { PIN, signatureSession, signingWorks, TSA } from './support/signature-session.js';

// The signature screen in the real window over the stand-in, driven by real input: files handed over,
// picked and dropped; formats and levels signed with the fixture card; the results and the failures.

const session = signatureSession();
/**
 * These are taken off the session and called on their own, so the session's functions must work
 * without it as `this`.
 */
const { context, hosts, launch, latest, requests, waitFor, centre, pageTexts } = session;
const { signature, listShows, dialogShows, uploader, choose, signWithCard, lastWorks } = session;
const typePin = session.typeSecret;
const signRequests = session.executeFlowRequests;
const worksOf = signingWorks;
/**
 * Puts the folder first, the reverse of the session's own argument order. A written file holds its
 * own name and a newline, which later checks use to see that a file was left as it was.
 */
const writeDocuments = (folder: string, names: string[]) => session.writeDocuments(names, folder);
const closeSuccess = session.closeDialogs;

describe('signing in the real window', () => {
  it('lists handed-over, picked and dropped files once; CAdES into a chosen folder, then beside each document; "last_used" remembers the card', async () => {
    await session.seedSettings({
      DEFAULT_SIGNATURE_MODE: 'last_used',
      LAST_SIGNATURE_MODE: 'device',
      OUTPUT_FOLDER_SAME_AS_DOCUMENT_FOLDER: 'false',
      TSA_SERVER_ADDRESS: '',
    });
    const other = join(context.documents, 'other');
    writeDocuments(context.documents, ['a.pdf', 'c.txt', 'd.png']);
    writeDocuments(other, ['notes.txt']);
    // Starts out empty, because the listing after signing must show the four outputs and nothing
    // else. mkdirSync without options throws if the folder is already there.
    const chosen = join(context.sandbox.folder, 'signed');
    mkdirSync(chosen);

    // The paths travel as one argument joined by semicolons, one relative and one absolute. The
    // relative a.pdf has to resolve to the documents folder: the last round expects a.pdf.p7m
    // there.
    launch(['--sign', `a.pdf;${join(other, 'notes.txt')}`]);
    // The first wait also covers the start of the window, hence 45 s; the later ones do with the
    // default.
    await waitFor(listShows(['a.pdf', 'notes.txt']), 'The handed-over files', 45_000);
    // The signed name keeps the whole source name: notes.txt becomes notes.txt.p7m, not notes.p7m.
    expect(latest()?.signature?.rows.map((row) => row.output)).toEqual(['a.pdf.p7m', 'notes.txt.p7m']);
    expect(latest()?.signature?.format?.chosen).toBe('Signature P7m (CADES)');
    // Taken only after the page has listed its files, when the window is known to exist; this one
    // input serves the rest of the test.
    const input = await realInput('KelvoSign');

    // A second launch while the window runs; a file already listed is listed once.
    const second = launch(['--sign', 'a.pdf;c.txt']);
    // The second process must end by itself with 0 while the first window takes over its files.
    expect(await second.exited).toBe(0);
    await waitFor(listShows(['a.pdf', 'notes.txt', 'c.txt']), 'The second launch');
    // Picking a.pdf again should change nothing, so there is no new state to wait for here. The
    // wait after the drop settles it: three rows, the duplicate ignored, then d.png as the fourth.
    await chooseFiles([join(context.documents, 'a.pdf')], async () =>
      input.click(...centre((await uploader()).button)),
    );
    const source = await startDragSource([join(context.documents, 'd.png')]);
    try {
      await source.dropOn(input.windowId, ...centre((await uploader()).dropArea));
    } finally {
      // The drag source is closed even when the drop throws, so it does not outlive this step.
      source.close();
    }
    await waitFor(listShows(['a.pdf', 'notes.txt', 'c.txt', 'd.png']), 'The dropped file');

    // Into a chosen folder ("Change folder", the native dialog scripted).
    // OUTPUT_FOLDER_SAME_AS_DOCUMENT_FOLDER is off: the folder button shows at once.
    const folder = await waitFor(
      signature((state) => state.folder?.isSourceFolder === false && (state.folder.button?.width ?? 0) > 0),
      'The folder button',
    );
    // The answer must be in place before the click that opens the dialog: exit status 0 and the
    // path with a newline, as zenity reports a choice.
    scriptZenity(context.sandbox, 0, `${chosen}\n`);
    input.click(...centre(folder.signature?.folder?.button));
    await waitFor(
      signature((state) => state.folder?.current === chosen),
      'The chosen folder',
    );
    await signWithCard(input, 'These 4 documents correctly signed');
    // The log keeps earlier requests too, so the newest one is taken. It carries one work for each
    // row, with the row's index as a string for its id.
    const first = worksOf((await signRequests()).at(-1));
    expect(first.map((work) => [work.id, work.type, work.signatureLevel, work.tsaData])).toEqual([
      ['0', 'CADES_SIGNATURE', 'BES', undefined],
      ['1', 'CADES_SIGNATURE', 'BES', undefined],
      ['2', 'CADES_SIGNATURE', 'BES', undefined],
      ['3', 'CADES_SIGNATURE', 'BES', undefined],
    ]);
    // Sorted because readdir promises no order.
    expect(readdirSync(chosen).sort()).toEqual(['a.pdf.p7m', 'c.txt.p7m', 'd.png.p7m', 'notes.txt.p7m']);
    // OPEN_FOLDER_BEHAVIOR is off: the success dialog offers the folder, which the desktop opens.
    const link = await waitFor(
      signature((state) => (state.successLink?.rect?.width ?? 0) > 0),
      'The "Open folder" link',
    );
    expect(link.signature?.successLink?.text).toBe('Open folder');
    input.click(...centre(link.signature?.successLink?.rect));
    // A whole line of the log must equal the path, so a longer path that merely begins with it
    // does not count.
    await waitFor(
      () => (readIfExists(context.sandbox.externalOpenLog).split('\n').includes(chosen) ? true : undefined),
      'The folder opened',
    );
    await closeSuccess(input);
    // The next launch must meet an empty list; otherwise its two files would join the four already
    // signed.
    await waitFor(
      signature((state) => state.rowCount === 0),
      'The emptied list',
    );

    // Beside each document, in two folders.
    launch(['--sign', `a.pdf;${join(other, 'notes.txt')}`]);
    await waitFor(listShows(['a.pdf', 'notes.txt']), 'The files again');
    // The choice is a toggle, so it is clicked only while the folder chosen in the first round is
    // still in force. A click with the tick already set would take it off.
    if (latest()?.signature?.folder?.isSourceFolder === false) {
      input.click(...centre(latest()?.signature?.folder?.choice));
      await waitFor(
        signature((state) => state.folder?.isSourceFolder === true),
        'The same-folder tick',
      );
    }
    await signWithCard(input, 'These 2 documents correctly signed');
    // The two sources lie in different folders, so these two checks together show that the output
    // follows its own document rather than the first one.
    expect(existsSync(join(context.documents, 'a.pdf.p7m'))).toBe(true);
    expect(existsSync(join(other, 'notes.txt.p7m'))).toBe(true);
    // Signing writes a new file and leaves the source with its first content.
    expect(readFileSync(join(context.documents, 'a.pdf'), 'utf8')).toBe('a.pdf\n');
    await closeSuccess(input);
    // A request may have no body, and JSON.stringify(undefined) gives undefined, which has no
    // includes; the fallback keeps the filter from throwing.
    const saves = (await requests()).filter((request) =>
      JSON.stringify(request.body ?? '').includes('LAST_SIGNATURE_MODE'),
    );
    expect(JSON.stringify(saves.at(-1)?.body)).toContain('"LAST_SIGNATURE_MODE":"device"');
    expect(hosts.length).toBeGreaterThan(0);
  }, 240_000);
});

describe('formats and levels in the real window', () => {
  it('signs ASiC-S, ASiC-E, CAdES with TSD and XAdES at T with the PIN asked by the back end', async () => {
    // MARK_ALWAYS is off so that the timestamp starts unticked and the CAdES round can switch it
    // on by a click. The address given here is the one expected back in the timestamp work.
    await session.seedSettings({
      MARK_ALWAYS: 'false',
      TSA_SERVER_ADDRESS: TSA,
      TSA_ACCOUNT: 'kelvo.tsa',
      TSA_PASSWORD: 'Kelvo-Tsa-1',
    });
    writeDocuments(context.documents, ['a.pdf', 'b.pdf', 'notes.txt', 'data.xml']);

    // ASiC-S of one text file.
    launch(['--sign', 'notes.txt']);
    await waitFor(listShows(['notes.txt']), 'notes.txt listed', 45_000);
    const input = await realInput('KelvoSign');
    await choose(input, (state) => state.format, 'ASiC-S');
    // The changed output name is the sign that the format took effect; signing before it could
    // still use the old format.
    await waitFor(
      signature((state) => state.rows[0]?.output === 'notes.txt.asics'),
      'The ASiC-S name',
    );
    await signWithCard(input, 'This document correctly signed');
    expect((await lastWorks()).map((work) => [work.id, work.type])).toEqual([['0', 'ASICS_SIGNATURE']]);
    expect(existsSync(join(context.documents, 'notes.txt.asics'))).toBe(true);
    await closeSuccess(input);

    // ASiC-E of two PDFs: one container named by the shared name.
    launch(['--sign', 'a.pdf;b.pdf']);
    await waitFor(listShows(['a.pdf', 'b.pdf']), 'Two PDFs listed');
    await choose(input, (state) => state.format, 'ASiC-E');
    // The two rows now share one result, and the first row shows the container's name instead of
    // one made from a.pdf.
    await waitFor(
      signature((state) => state.rows[0]?.output === 'asiceFile.asice'),
      'The container name',
    );
    // One container, one result.
    await signWithCard(input, 'This document correctly signed');
    const container = await lastWorks();
    // Both files go into a single work as its inputs, in list order. Its id is '1', whereas the
    // ASiC-S work above has '0', so the id cannot be read as a row index here.
    expect(container.map((work) => [work.id, work.type])).toEqual([['1', 'ASICE_SIGNATURE']]);
    expect(container[0]?.inputs?.map((resource) => resource.filePath)).toEqual([
      join(context.documents, 'a.pdf'),
      join(context.documents, 'b.pdf'),
    ]);
    expect(existsSync(join(context.documents, 'asiceFile.asice'))).toBe(true);
    await closeSuccess(input);

    // CAdES with a TSD timestamp: the signature, then its timestamp over it.
    launch(['--sign', 'a.pdf']);
    await waitFor(listShows(['a.pdf']), 'a.pdf listed');
    // The stand-in's PDF default is PAdES.
    await choose(input, (state) => state.format, 'Signature P7m (CADES)');
    input.click(...centre(latest()?.signature?.mark?.rect));
    // Both conditions are needed: the tick alone does not mean that the type chooser, used next,
    // is there.
    await waitFor(
      signature((state) => state.mark?.isChecked === true && state.timestampType !== null),
      'The timestamp on',
    );
    await choose(input, (state) => state.timestampType, 'TSD');
    await waitFor(
      signature((state) => state.rows[0]?.output === 'a.pdf.p7m.tsd'),
      'The TSD name',
    );
    await signWithCard(input, 'The document has been signed and timestamped');
    const tsd = await lastWorks();
    // The signature is only a step on the way: work '0' has no output of its own and hands over to
    // the nested request '0tsd', which writes a.pdf.p7m.tsd.
    const signatureWork = tsd.find((work) => work.id === '0');
    expect(signatureWork?.output).toBeUndefined();
    const timestampWork = signatureWork?.nextRequest;
    expect(timestampWork?.id).toBe('0tsd');
    expect(timestampWork?.output?.filePath).toBe(join(context.documents, 'a.pdf.p7m.tsd'));
    // Only the named fields are compared. The password shows as asterisks because the request log
    // masks it.
    expect(timestampWork?.tsaData).toMatchObject({ url: TSA, password: '***' });
    expect(existsSync(join(context.documents, 'a.pdf.p7m.tsd'))).toBe(true);
    await closeSuccess(input);

    // XAdES at T, the PIN asked through the event stream and answered in "Signature PIN".
    await session.control('POST', 'signature-pin');
    launch(['--sign', 'data.xml']);
    await waitFor(listShows(['data.xml']), 'data.xml listed');
    await choose(input, (state) => state.format, 'Signature Xml (XADES)');
    // The tick may have stayed from the TSD round, and a click would then remove it.
    if (latest()?.signature?.mark?.isChecked !== true) {
      input.click(...centre(latest()?.signature?.mark?.rect));
      await waitFor(
        signature((state) => state.timestampType?.chosen === 'T'),
        'The level T',
      );
    }
    // Here the mark goes before the extension, data.xml to data_signed.xml, unlike the endings
    // added by the other formats.
    await waitFor(
      signature((state) => state.rows[0]?.output === 'data_signed.xml'),
      'The XAdES name',
    );
    // The steps of signWithCard are written out here, because a second PIN dialog has to be
    // answered between Sign and the success message.
    input.click(...centre(latest()?.signature?.continueRect));
    await waitFor(
      signature((state) => (state.sign?.pin?.rect?.width ?? 0) > 0),
      'The signing dialog',
    );
    // The field is given as a function, so its position can be read from the newest state rather
    // than from the one at the time of the call.
    await typePin(input, () => latest()?.signature?.sign?.pin);
    input.click(...centre(latest()?.signature?.sign?.signRect));
    await waitFor(
      signature((state) => (state.pinDialog?.pin?.rect?.width ?? 0) > 0),
      'The "Signature PIN" dialog',
    );
    await typePin(input, () => latest()?.signature?.pinDialog?.pin);
    input.press('Return');
    await waitFor(dialogShows('The document has been signed and timestamped'), 'The XAdES success');
    const xades = await lastWorks();
    // The cast only makes mode readable for this comparison; it checks nothing at run time.
    expect(xades.map((work) => [work.type, work.signatureLevel, (work as { mode?: string }).mode])).toEqual([
      ['XADES_SIGNATURE', 'T', 'ENVELOPED'],
    ]);
    expect(existsSync(join(context.documents, 'data_signed.xml'))).toBe(true);
    await closeSuccess(input);
    // The PIN is nowhere but as "***": not in the page, its console, the host's output or the request log.
    expect(JSON.stringify(await requests()).includes(PIN)).toBe(false);
    // Comparing the filtered entries with an empty list makes a failure print the entries that
    // hold the PIN, where a boolean would only say that there are some.
    expect((await pageTexts()).filter((entry) => entry.text.includes(PIN))).toEqual([]);
    expect(
      context.collector.eventsOf('console').filter((event) => JSON.stringify(event.payload).includes(PIN)),
    ).toEqual([]);
    expect(hosts.some((host) => host.output().includes(PIN))).toBe(false);
  }, 300_000);
});

describe('failures in the real window', () => {
  it('a wrong PIN, a partial failure kept in the dialog, its way out, and a card taken away', async () => {
    // With CAdES as the PDF default both files get .p7m names without a visit to the format
    // chooser, which sets up the collision on b.pdf.p7m.
    await session.seedSettings({
      DEFAULT_PDF_FORMAT: 'CAdES',
      LAST_SIGNATURE_MODE: 'remote',
    });
    // b.pdf.p7m is put in the way on purpose. Its content is its own name, so an overwrite would
    // show later.
    writeDocuments(context.documents, ['a.pdf', 'b.pdf', 'b.pdf.p7m']);

    launch(['--sign', 'a.pdf;b.pdf']);
    await waitFor(listShows(['a.pdf', 'b.pdf']), 'The two PDFs', 45_000);
    const input = await realInput('KelvoSign');

    // A wrong PIN is told in the dialog, and nothing is written.
    input.click(...centre(latest()?.signature?.continueRect));
    await waitFor(
      signature((state) => (state.sign?.pin?.rect?.width ?? 0) > 0),
      'The signing dialog',
    );
    // Typed keys can miss the field, so up to five rounds click and type again until it reports
    // being filled. A round's timeout is swallowed; if all five fail, the wait for the message
    // below fails instead.
    for (let attempt = 0; attempt < 5 && latest()?.signature?.sign?.pin?.isFilled !== true; attempt++) {
      input.click(...centre(latest()?.signature?.sign?.pin?.rect));
      input.type('99999999');
      await waitFor(
        signature((state) => state.sign?.pin?.isFilled === true),
        'The wrong PIN',
        5_000,
      ).catch(() => undefined);
    }
    input.click(...centre(latest()?.signature?.sign?.signRect));
    await waitFor(
      async () =>
        (await pageTexts()).some((entry) => entry.text.includes('Wrong PIN code, try again'))
          ? true
          : undefined,
      'The wrong PIN told',
    );
    // Checked only once the refusal is on screen, when a file written by mistake would have had
    // its chance to appear.
    expect(existsSync(join(context.documents, 'a.pdf.p7m'))).toBe(false);

    // The right PIN: a.pdf is signed, b.pdf.p7m exists: "KO" with both results, the dialog stays.
    await typePin(input, () => latest()?.signature?.sign?.pin);
    input.click(...centre(latest()?.signature?.sign?.signRect));
    // One success and one failure count as a failure as a whole, yet a.pdf.p7m stays on disk and
    // the existing b.pdf.p7m keeps its content.
    const failed = await waitFor(dialogShows('Signature failed'), 'The failure dialog');
    const texts = failed.dialogs.flatMap((dialog) => dialog.texts);
    expect(texts).toContain('Unable to save the file');
    expect(readFileSync(join(context.documents, 'b.pdf.p7m'), 'utf8')).toBe('b.pdf.p7m\n');
    expect(existsSync(join(context.documents, 'a.pdf.p7m'))).toBe(true);
    // Exactly one dialog may be left: the failure message gone, the signing dialog beneath it
    // still open.
    await session.pressUntil(
      input,
      'Escape',
      (state) =>
        state.dialogs.length === 1 && state.dialogs[0]?.header === 'Complete signature of 2 documents',
      'The signing dialog kept',
    );
    // The row of the signed a.pdf stays as well. By now a.pdf.p7m and b.pdf.p7m both exist, so the
    // next attempt needs a.pdf removed and b.pdf given another output name.
    expect(latest()?.signature?.rowCount).toBe(2);

    // Cancel, remove a.pdf's row, rename b's output, sign: only b-new.pdf.p7m is written.
    await session.clickUntil(
      input,
      () => latest()?.signature?.sign?.cancelRect,
      (state) => state.dialogs.length === 0,
      'The signing dialog closed',
    );
    // Row 0 is a.pdf. The click only opens a confirmation; the row goes after Delete is pressed
    // there.
    await session.clickUntil(
      input,
      () => latest()?.signature?.rows[0]?.remove,
      (state) => state.dialogs.some((dialog) => dialog.header === 'Remove file'),
      'The removal confirmation',
    );
    await session.pressDialogButton(input, 'Remove file', 'Delete');
    await waitFor(listShows(['b.pdf']), 'b.pdf alone');
    // The focus goes to the uploader a moment after a removal: type again while the name did not take.
    for (
      let attempt = 0;
      attempt < 5 && latest()?.signature?.rows[0]?.output !== 'b-new.pdf.p7m';
      attempt++
    ) {
      input.click(...centre(latest()?.signature?.rows[0]?.field));
      // Selecting all first lets a repeated round replace the text instead of adding to it. The
      // name is typed without its ending: b-new.pdf becomes b-new.pdf.p7m once Tab leaves the
      // field.
      input.press('ctrl+a');
      input.type('b-new.pdf');
      input.press('Tab');
      await waitFor(
        signature((state) => state.rows[0]?.output === 'b-new.pdf.p7m'),
        'The new name',
        5_000,
      ).catch(() => undefined);
    }
    // The loop swallows its timeouts, so this line is what fails the test when no round took.
    expect(latest()?.signature?.rows[0]?.output).toBe('b-new.pdf.p7m');
    await signWithCard(input, 'This document correctly signed');
    expect(existsSync(join(context.documents, 'b-new.pdf.p7m'))).toBe(true);
    await closeSuccess(input);
    await waitFor(
      signature((state) => state.rowCount === 0),
      'The emptied list',
    );

    // The card taken away before Sign: the no-device tag, and Sign disabled.
    launch(['--sign', 'a.pdf']);
    await waitFor(listShows(['a.pdf']), 'a.pdf again');
    // An empty list takes the card away. The finally block sends the control again without items,
    // even after a failed check, so that the emptied list is not left behind in the back end.
    await session.control('POST', 'cards', { items: [] });
    try {
      input.click(...centre(latest()?.signature?.continueRect));
      // The signing dialog still opens without a card; it is there that the missing device is told
      // and Sign is blocked.
      const empty = await waitFor(
        signature((state) => state.sign?.hasNoDevice === true),
        'The no-device tag',
      );
      expect(empty.signature?.sign?.isSignDisabled).toBe(true);
    } finally {
      await session.control('POST', 'cards', {});
    }
  }, 300_000);
});

describe('a thousand files in the real window', () => {
  it('lists 1,000 handed-over files and signs them in one request, each beside its document', async () => {
    await session.seedSettings({
      MARK_ALWAYS: 'false',
      TSA_SERVER_ADDRESS: '',
      CERT_EXPIRATION_ALERT: '0',
    });
    const folder = join(context.documents, 'many');
    // Padding to four digits makes alphabetical and numerical order agree: index 7 gives
    // note-0007.txt, and the last name is note-0999.txt.
    const names = Array.from({ length: 1000 }, (_, index) => `note-${String(index).padStart(4, '0')}.txt`);
    writeDocuments(folder, names);
    // All the paths form a single argument. Linux limits one argument to 128 KiB, so 1,000 paths
    // may average about 130 characters each, separator included; a deep folder or more files could
    // hit that limit.
    launch(['--sign', names.map((name) => join(folder, name)).join(';')]);
    await waitFor(
      signature((state) => state.rowCount === 1000 && (state.continueRect?.width ?? 0) > 0),
      'The 1,000 files listed',
      120_000,
    );
    // The first two rows stand for the naming; the full set is checked in the request and on disk.
    expect(
      latest()
        ?.signature?.rows.slice(0, 2)
        .map((row) => [row.name, row.output]),
    ).toEqual([
      ['note-0000.txt', 'note-0000.txt.p7m'],
      ['note-0001.txt', 'note-0001.txt.p7m'],
    ]);
    const input = await realInput('KelvoSign');
    await signWithCard(input, 'These 1000 documents correctly signed');
    const works = worksOf((await signRequests()).at(-1));
    expect(works).toHaveLength(1000);
    // The ids run from '0' to '999' in the order of the names, which ties work 999 to
    // note-0999.txt in the next check.
    expect(works.map((work) => work.id)).toEqual(names.map((_, index) => String(index)));
    expect(works[999]?.output?.filePath).toBe(join(folder, 'note-0999.txt.p7m'));
    // The folder holds the 1,000 sources as well, so only the signed files are counted.
    expect(readdirSync(folder).filter((name) => name.endsWith('.p7m'))).toHaveLength(1000);
    await closeSuccess(input);
    await waitFor(
      signature((state) => state.rowCount === 0),
      'The emptied list',
      120_000,
    );
  }, 300_000);
});
