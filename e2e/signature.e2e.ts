import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { ProbeCollector } from './support/collector.js';
import { startDragSource } from './support/drag-source.js';
import { chooseFiles } from './support/file-dialog.js';
import {
  readIfExists,
  realInput,
  scriptZenity,
  type HostSandbox,
  type RealInput,
} from './support/host-harness.js';
import { seedConfig } from './support/stand-in.js';
import { openWindowSandbox, windowSession, type LoggedRequest, type Rect } from './support/window-session.js';

// The signature screen in the real window over the stand-in, driven by real input: files handed over,
// picked and dropped; formats and levels signed with the fixture card; the results and the failures.

interface SelectState {
  chosen: string | null;
  box: Rect | null;
  options: { text: string; rect: Rect | null }[];
}

interface SignatureState {
  rowCount: number;
  rows: { name: string; output: string | null; field: Rect | null; remove: Rect | null }[];
  format: SelectState | null;
  timestampType: SelectState | null;
  graphic: { rect: Rect | null; isChecked: boolean } | null;
  mark: { rect: Rect | null; isChecked: boolean } | null;
  folder: { choice: Rect | null; isSourceFolder: boolean; button: Rect | null; current: string } | null;
  continueRect: Rect | null;
  cancelRect: Rect | null;
  sign: {
    type: SelectState | null;
    hasNoDevice: boolean;
    pin: { rect: Rect | null; isFilled: boolean } | null;
    signRect: Rect | null;
    isSignDisabled: boolean;
    cancelRect: Rect | null;
  } | null;
  pinDialog: { pin: { rect: Rect | null; isFilled: boolean } | null } | null;
  successLink: { text: string; rect: Rect | null } | null;
}

interface PageState {
  sequence: number;
  activeTab: string;
  uploaders: { screen: string; button: Rect | null; dropArea: Rect | null }[];
  signature: SignatureState | null;
  dialogs: { header: string; texts: string[]; buttons: { text: string; rect: Rect | null }[] }[];
  toasts: { message: string; skin: string }[];
  isBusy: boolean;
}

interface LoggedWork {
  id: string;
  type: string;
  signatureLevel?: string;
  input?: { filePath?: string };
  inputs?: { filePath?: string }[];
  output?: { filePath?: string };
  tsaData?: Record<string, string>;
}

const SCREEN = 'kelvo-sign-signature-main';
const PIN = '12345678';
const EXECUTE_FLOW = '/api/v1/ktpservice/executeflow';
const TSA = 'https://tsa.kelvo.test/tsr';

let collector: ProbeCollector;
let sandbox: HostSandbox;
let documents: string;
const session = windowSession<PageState>({
  collector: () => collector,
  sandbox: () => sandbox,
  cwd: () => documents,
  describeLast: (last) => ({ signature: last?.signature, dialogs: last?.dialogs, toasts: last?.toasts }),
});
const { hosts, launch, latest, shows, requests, startStandIn, stopHosts, endTest, close } = session;
/** A wait for the page, generous: a window on a machine with every core busy answers slowly. */
const waitFor = <T>(read: () => T | undefined | Promise<T | undefined>, what: string, timeoutMs = 60_000) =>
  session.waitFor(read, what, timeoutMs);

const centre = (rect: Rect | null | undefined): [number, number] => {
  if (!rect || rect.width === 0)
    throw new Error(`Nothing to reach there: ${JSON.stringify(latest()?.signature)}`);
  return [Math.round(rect.x + rect.width / 2), Math.round(rect.y + rect.height / 2)];
};

const signature = (test: (state: SignatureState, page: PageState) => boolean) =>
  shows((state) => state.signature !== null && !state.isBusy && test(state.signature, state));
const listShows = (names: string[]) =>
  signature(
    (state) =>
      JSON.stringify(state.rows.map((row) => row.name)) === JSON.stringify(names) &&
      (names.length === 0 || ((state.format?.box?.width ?? 0) > 0 && (state.continueRect?.width ?? 0) > 0)),
  );
const dialogShows = (text: string) =>
  shows((state) => state.dialogs.some((dialog) => dialog.header === text || dialog.texts.includes(text)));

const uploader = () =>
  waitFor(
    shows((state) =>
      state.uploaders.some((shown) => shown.screen === SCREEN && shown.button && shown.dropArea),
    ),
    'The uploader',
  ).then((state) => state.uploaders.find((shown) => shown.screen === SCREEN)!);

const signRequests = async () =>
  (await requests()).filter((request) => request.method === 'POST' && request.path === EXECUTE_FLOW);
const worksOf = (request: LoggedRequest | undefined) =>
  ((request?.body as { works?: LoggedWork[] } | undefined)?.works ?? []) as LoggedWork[];

async function pageTexts(): Promise<{ kind: string; where: string; text: string }[]> {
  const result = await collector.run({ kind: 'pageTexts' });
  if (!result.ok) throw new Error(`The page's texts could not be read: ${result.error}`);
  return result.value as { kind: string; where: string; text: string }[];
}

function writeDocuments(folder: string, names: string[]): void {
  mkdirSync(folder, { recursive: true });
  for (const name of names) writeFileSync(join(folder, name), `${name}\n`);
}

/** Chooses an option of a design-system select with the pointer. */
async function choose(
  input: RealInput,
  read: (state: SignatureState) => SelectState | null | undefined,
  text: string,
) {
  input.click(...centre(read(latest()!.signature!)?.box));
  const open = await waitFor(
    signature((state) =>
      (read(state)?.options ?? []).some((option) => option.text === text && (option.rect?.width ?? 0) > 0),
    ),
    `The option "${text}"`,
  );
  input.click(...centre(read(open.signature!)?.options.find((option) => option.text === text)?.rect));
  await waitFor(
    signature((state) => read(state)?.chosen === text),
    `"${text}" chosen`,
  );
}

/** Types the PIN into the field the reader names, again while it did not arrive. */
async function typePin(
  input: RealInput,
  field: () => { rect: Rect | null; isFilled: boolean } | null | undefined,
): Promise<void> {
  for (let attempt = 0; attempt < 5; attempt++) {
    input.click(...centre(field()?.rect));
    if (field()?.isFilled) {
      input.press('ctrl+a');
      input.press('BackSpace');
      await waitFor(
        () => (field()?.isFilled === false ? true : undefined),
        'The PIN field emptied',
        5_000,
      ).catch(() => undefined);
      if (field()?.isFilled) continue;
    }
    input.type(PIN);
    const isFilled = await waitFor(
      () => (field()?.isFilled ? true : undefined),
      'The PIN typed',
      5_000,
    ).catch(() => false);
    if (isFilled) return;
  }
  throw new Error('The PIN field stayed empty');
}

/** From "Continue and sign" to the success dialog, with the card and its PIN typed in the dialog. */
async function signWithCard(input: RealInput, successText: string): Promise<void> {
  input.click(...centre(latest()?.signature?.continueRect));
  const dialog = await waitFor(
    signature((state) => (state.sign?.pin?.rect?.width ?? 0) > 0 && state.sign?.type?.chosen !== null),
    'The signing dialog with the PIN field',
  );
  expect(dialog.signature?.sign?.type?.chosen).toBe('Device Signature');
  // The dialog puts the focus on its type select a moment after it opens: type once it has settled.
  await typePin(input, () => latest()?.signature?.sign?.pin);
  await waitFor(
    signature((state) => state.sign?.isSignDisabled === false),
    'Sign enabled',
  );
  input.click(...centre(latest()?.signature?.sign?.signRect));
  await waitFor(dialogShows(successText), `"${successText}"`);
}

async function closeSuccess(input: RealInput): Promise<void> {
  input.press('Escape');
  await waitFor(
    shows((state) => state.dialogs.length === 0),
    'The dialogs closed',
  );
}

beforeAll(async () => {
  ({ collector, sandbox, documents } = await openWindowSandbox());
  await startStandIn();
  await stopHosts();
}, 60_000);

afterEach(async () => {
  await endTest();
  for (const name of readdirSync(documents)) rmSync(join(documents, name), { recursive: true, force: true });
});

afterAll(close);

describe('signing in the real window', () => {
  it('lists handed-over, picked and dropped files once; CAdES into a chosen folder, then beside each document; "last_used" remembers the card', async () => {
    await seedConfig(sandbox, {
      LANGUAGE: 'EN',
      DEFAULT_SIGNATURE_MODE: 'last_used',
      LAST_SIGNATURE_MODE: 'device',
      OUTPUT_FOLDER_SAME_AS_DOCUMENT_FOLDER: 'false',
      OPEN_FOLDER_BEHAVIOR: 'false',
      TSA_SERVER_ADDRESS: '',
    });
    const other = join(documents, 'other');
    writeDocuments(documents, ['a.pdf', 'c.txt', 'd.png']);
    writeDocuments(other, ['notes.txt']);
    const chosen = join(sandbox.folder, 'signed');
    mkdirSync(chosen);

    launch(['--sign', `a.pdf;${join(other, 'notes.txt')}`]);
    await waitFor(listShows(['a.pdf', 'notes.txt']), 'The handed-over files', 45_000);
    expect(latest()?.signature?.rows.map((row) => row.output)).toEqual(['a.pdf.p7m', 'notes.txt.p7m']);
    expect(latest()?.signature?.format?.chosen).toBe('Signature P7m (CADES)');
    const input = await realInput('KelvoSign');

    // A second launch while the window runs; a file already listed is listed once.
    const second = launch(['--sign', 'a.pdf;c.txt']);
    expect(await second.exited).toBe(0);
    await waitFor(listShows(['a.pdf', 'notes.txt', 'c.txt']), 'The second launch');
    await chooseFiles([join(documents, 'a.pdf')], async () =>
      input.click(...centre((await uploader()).button)),
    );
    const source = await startDragSource([join(documents, 'd.png')]);
    try {
      await source.dropOn(input.windowId, ...centre((await uploader()).dropArea));
    } finally {
      source.close();
    }
    await waitFor(listShows(['a.pdf', 'notes.txt', 'c.txt', 'd.png']), 'The dropped file');

    // Into a chosen folder ("Change folder", the native dialog scripted).
    // OUTPUT_FOLDER_SAME_AS_DOCUMENT_FOLDER is off: the folder button shows at once.
    const folder = await waitFor(
      signature((state) => state.folder?.isSourceFolder === false && (state.folder.button?.width ?? 0) > 0),
      'The folder button',
    );
    scriptZenity(sandbox, 0, `${chosen}\n`);
    input.click(...centre(folder.signature?.folder?.button));
    await waitFor(
      signature((state) => state.folder?.current === chosen),
      'The chosen folder',
    );
    await signWithCard(input, 'These 4 documents correctly signed');
    const first = worksOf((await signRequests()).at(-1));
    expect(first.map((work) => [work.id, work.type, work.signatureLevel, work.tsaData])).toEqual([
      ['0', 'CADES_SIGNATURE', 'BES', undefined],
      ['1', 'CADES_SIGNATURE', 'BES', undefined],
      ['2', 'CADES_SIGNATURE', 'BES', undefined],
      ['3', 'CADES_SIGNATURE', 'BES', undefined],
    ]);
    expect(readdirSync(chosen).sort()).toEqual(['a.pdf.p7m', 'c.txt.p7m', 'd.png.p7m', 'notes.txt.p7m']);
    // OPEN_FOLDER_BEHAVIOR is off: the success dialog offers the folder, which the desktop opens.
    const link = await waitFor(
      signature((state) => (state.successLink?.rect?.width ?? 0) > 0),
      'The "Open folder" link',
    );
    expect(link.signature?.successLink?.text).toBe('Open folder');
    input.click(...centre(link.signature?.successLink?.rect));
    await waitFor(
      () => (readIfExists(sandbox.externalOpenLog).split('\n').includes(chosen) ? true : undefined),
      'The folder opened',
    );
    await closeSuccess(input);
    await waitFor(
      signature((state) => state.rowCount === 0),
      'The emptied list',
    );

    // Beside each document, in two folders.
    launch(['--sign', `a.pdf;${join(other, 'notes.txt')}`]);
    await waitFor(listShows(['a.pdf', 'notes.txt']), 'The files again');
    if (latest()?.signature?.folder?.isSourceFolder === false) {
      input.click(...centre(latest()?.signature?.folder?.choice));
      await waitFor(
        signature((state) => state.folder?.isSourceFolder === true),
        'The same-folder tick',
      );
    }
    await signWithCard(input, 'These 2 documents correctly signed');
    expect(existsSync(join(documents, 'a.pdf.p7m'))).toBe(true);
    expect(existsSync(join(other, 'notes.txt.p7m'))).toBe(true);
    expect(readFileSync(join(documents, 'a.pdf'), 'utf8')).toBe('a.pdf\n');
    await closeSuccess(input);
    const saves = (await requests()).filter((request) =>
      JSON.stringify(request.body ?? '').includes('LAST_SIGNATURE_MODE'),
    );
    expect(JSON.stringify(saves.at(-1)?.body)).toContain('"LAST_SIGNATURE_MODE":"device"');
    expect(hosts.length).toBeGreaterThan(0);
  }, 240_000);
});

describe('formats and levels in the real window', () => {
  it('signs ASiC-S, ASiC-E, CAdES with TSD and XAdES at T with the PIN asked by the back end', async () => {
    await seedConfig(sandbox, {
      LANGUAGE: 'EN',
      DEFAULT_SIGNATURE_MODE: 'device',
      OUTPUT_FOLDER_SAME_AS_DOCUMENT_FOLDER: 'true',
      OPEN_FOLDER_BEHAVIOR: 'false',
      MARK_ALWAYS: 'false',
      TSA_SERVER_ADDRESS: TSA,
      TSA_ACCOUNT: 'kelvo.tsa',
      TSA_PASSWORD: 'Kelvo-Tsa-1',
    });
    writeDocuments(documents, ['a.pdf', 'b.pdf', 'notes.txt', 'data.xml']);
    const lastWorks = async () => worksOf((await signRequests()).at(-1));

    // ASiC-S of one text file.
    launch(['--sign', 'notes.txt']);
    await waitFor(listShows(['notes.txt']), 'notes.txt listed', 45_000);
    const input = await realInput('KelvoSign');
    await choose(input, (state) => state.format, 'ASiC-S');
    await waitFor(
      signature((state) => state.rows[0]?.output === 'notes.txt.asics'),
      'The ASiC-S name',
    );
    await signWithCard(input, 'This document correctly signed');
    expect((await lastWorks()).map((work) => [work.id, work.type])).toEqual([['0', 'ASICS_SIGNATURE']]);
    expect(existsSync(join(documents, 'notes.txt.asics'))).toBe(true);
    await closeSuccess(input);

    // ASiC-E of two PDFs: one container named by the shared name.
    launch(['--sign', 'a.pdf;b.pdf']);
    await waitFor(listShows(['a.pdf', 'b.pdf']), 'Two PDFs listed');
    await choose(input, (state) => state.format, 'ASiC-E');
    await waitFor(
      signature((state) => state.rows[0]?.output === 'asiceFile.asice'),
      'The container name',
    );
    // One container, one result.
    await signWithCard(input, 'This document correctly signed');
    const container = await lastWorks();
    expect(container.map((work) => [work.id, work.type])).toEqual([['1', 'ASICE_SIGNATURE']]);
    expect(container[0]?.inputs?.map((resource) => resource.filePath)).toEqual([
      join(documents, 'a.pdf'),
      join(documents, 'b.pdf'),
    ]);
    expect(existsSync(join(documents, 'asiceFile.asice'))).toBe(true);
    await closeSuccess(input);

    // CAdES with a TSD timestamp: the signature, then its timestamp over it.
    launch(['--sign', 'a.pdf']);
    await waitFor(listShows(['a.pdf']), 'a.pdf listed');
    // The stand-in's PDF default is PAdES.
    await choose(input, (state) => state.format, 'Signature P7m (CADES)');
    input.click(...centre(latest()?.signature?.mark?.rect));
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
    const signatureWork = tsd.find((work) => work.id === '0');
    expect(signatureWork?.output).toBeUndefined();
    const timestampWork = (signatureWork as unknown as { nextRequest?: LoggedWork } | undefined)?.nextRequest;
    expect(timestampWork?.id).toBe('0tsd');
    expect(timestampWork?.output?.filePath).toBe(join(documents, 'a.pdf.p7m.tsd'));
    expect(timestampWork?.tsaData).toMatchObject({ url: TSA, password: '***' });
    expect(existsSync(join(documents, 'a.pdf.p7m.tsd'))).toBe(true);
    await closeSuccess(input);

    // XAdES at T, the PIN asked through the event stream and answered in "Signature PIN".
    await session.control('POST', 'signature-pin');
    launch(['--sign', 'data.xml']);
    await waitFor(listShows(['data.xml']), 'data.xml listed');
    await choose(input, (state) => state.format, 'Signature Xml (XADES)');
    if (latest()?.signature?.mark?.isChecked !== true) {
      input.click(...centre(latest()?.signature?.mark?.rect));
      await waitFor(
        signature((state) => state.timestampType?.chosen === 'T'),
        'The level T',
      );
    }
    await waitFor(
      signature((state) => state.rows[0]?.output === 'data_signed.xml'),
      'The XAdES name',
    );
    input.click(...centre(latest()?.signature?.continueRect));
    await waitFor(
      signature((state) => (state.sign?.pin?.rect?.width ?? 0) > 0),
      'The signing dialog',
    );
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
    expect(xades.map((work) => [work.type, work.signatureLevel, (work as { mode?: string }).mode])).toEqual([
      ['XADES_SIGNATURE', 'T', 'ENVELOPED'],
    ]);
    expect(existsSync(join(documents, 'data_signed.xml'))).toBe(true);
    await closeSuccess(input);
    // The PIN is nowhere but as "***": not in the page, its console, the host's output or the request log.
    expect(JSON.stringify(await requests()).includes(PIN)).toBe(false);
    expect((await pageTexts()).filter((entry) => entry.text.includes(PIN))).toEqual([]);
    expect(
      collector.eventsOf('console').filter((event) => JSON.stringify(event.payload).includes(PIN)),
    ).toEqual([]);
    expect(hosts.some((host) => host.output().includes(PIN))).toBe(false);
  }, 300_000);
});

describe('failures in the real window', () => {
  it('a wrong PIN, a partial failure kept in the dialog, its way out, and a card taken away', async () => {
    await seedConfig(sandbox, {
      LANGUAGE: 'EN',
      DEFAULT_SIGNATURE_MODE: 'device',
      OUTPUT_FOLDER_SAME_AS_DOCUMENT_FOLDER: 'true',
      OPEN_FOLDER_BEHAVIOR: 'false',
      DEFAULT_PDF_FORMAT: 'CAdES',
      LAST_SIGNATURE_MODE: 'remote',
    });
    writeDocuments(documents, ['a.pdf', 'b.pdf', 'b.pdf.p7m']);

    launch(['--sign', 'a.pdf;b.pdf']);
    await waitFor(listShows(['a.pdf', 'b.pdf']), 'The two PDFs', 45_000);
    const input = await realInput('KelvoSign');

    // A wrong PIN is told in the dialog, and nothing is written.
    input.click(...centre(latest()?.signature?.continueRect));
    await waitFor(
      signature((state) => (state.sign?.pin?.rect?.width ?? 0) > 0),
      'The signing dialog',
    );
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
    expect(existsSync(join(documents, 'a.pdf.p7m'))).toBe(false);

    // The right PIN: a.pdf is signed, b.pdf.p7m exists: "KO" with both results, the dialog stays.
    await typePin(input, () => latest()?.signature?.sign?.pin);
    input.click(...centre(latest()?.signature?.sign?.signRect));
    const failed = await waitFor(dialogShows('Signature failed'), 'The failure dialog');
    const texts = failed.dialogs.flatMap((dialog) => dialog.texts);
    expect(texts).toContain('Unable to save the file');
    expect(readFileSync(join(documents, 'b.pdf.p7m'), 'utf8')).toBe('b.pdf.p7m\n');
    expect(existsSync(join(documents, 'a.pdf.p7m'))).toBe(true);
    input.press('Escape');
    await waitFor(
      shows(
        (state) =>
          state.dialogs.length === 1 && state.dialogs[0]?.header === 'Complete signature of 2 documents',
      ),
      'The signing dialog kept',
    );
    expect(latest()?.signature?.rowCount).toBe(2);

    // Cancel, remove a.pdf's row, rename b's output, sign: only b-new.pdf.p7m is written.
    input.click(...centre(latest()?.signature?.sign?.cancelRect));
    await waitFor(
      shows((state) => state.dialogs.length === 0),
      'The signing dialog closed',
    );
    input.click(...centre(latest()?.signature?.rows[0]?.remove));
    await waitFor(dialogShows('Remove file'), 'The removal confirmation');
    const confirm = latest()?.dialogs.find((dialog) => dialog.header === 'Remove file');
    input.click(...centre(confirm?.buttons.find((button) => button.text === 'Delete')?.rect));
    await waitFor(listShows(['b.pdf']), 'b.pdf alone');
    // The focus goes to the uploader a moment after a removal: type again while the name did not take.
    for (
      let attempt = 0;
      attempt < 5 && latest()?.signature?.rows[0]?.output !== 'b-new.pdf.p7m';
      attempt++
    ) {
      input.click(...centre(latest()?.signature?.rows[0]?.field));
      input.press('ctrl+a');
      input.type('b-new.pdf');
      input.press('Tab');
      await waitFor(
        signature((state) => state.rows[0]?.output === 'b-new.pdf.p7m'),
        'The new name',
        5_000,
      ).catch(() => undefined);
    }
    expect(latest()?.signature?.rows[0]?.output).toBe('b-new.pdf.p7m');
    await signWithCard(input, 'This document correctly signed');
    expect(existsSync(join(documents, 'b-new.pdf.p7m'))).toBe(true);
    await closeSuccess(input);
    await waitFor(
      signature((state) => state.rowCount === 0),
      'The emptied list',
    );

    // The card taken away before Sign: the no-device tag, and Sign disabled.
    launch(['--sign', 'a.pdf']);
    await waitFor(listShows(['a.pdf']), 'a.pdf again');
    await session.control('POST', 'cards', { items: [] });
    try {
      input.click(...centre(latest()?.signature?.continueRect));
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
