/*
 * Plays two long scenarios, each one continuous run in which a step starts from the state that the
 * step before it left on the screen. Information comes back as `PageState` values: a step waits
 * until one satisfies a predicate, takes rectangles from it or from the latest one, and sends
 * clicks and keys to their centres. The small `...Shows` helpers build those predicates on top of
 * the session's `shows`. What the page reports is then checked against things outside it: the
 * logged requests, the files in the sandbox, the console events and the output of the hosts.
 */
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { startDragSource } from './support/drag-source.js';
import { chooseFiles } from './support/file-dialog.js';
import { readIfExists, realInput, scriptZenity, type RealInput } from './support/host-harness.js';
import { drawnUploader, screenSession, worksOf, type UploaderState } from './support/screen-session.js';
import { seedConfig } from './support/stand-in.js';
import type { LoggedRequest, Rect } from './support/window-session.js';

// The timestamp screen in the real window over the stand-in, driven by real input: files handed
// over, picked in the window's own file dialog and dropped from another program's window; the
// settings, the folder dialog, the password dialog and the results.

interface TimestampState {
  setup: { text: string; button: { text: string; rect: Rect | null } } | null;
  format: { chosen: string | null; box: Rect | null; options: { text: string; rect: Rect | null }[] } | null;
  folder: { choice: Rect | null; isSourceFolder: boolean; button: Rect | null; current: string } | null;
  mark: { text: string; rect: Rect | null; isDisabled: boolean } | null;
  /**
   * Null while the field is not on the page, which is how the first test knows that the password
   * dialog has closed. It tells whether the field is filled, not what it holds.
   */
  password: { rect: Rect | null; isFocused: boolean; isFilled: boolean; autocomplete: string | null } | null;
  link: { text: string; rect: Rect | null } | null;
  tsrNotice: string | null;
}

/**
 * What the tests know of the page at one moment. A part that can be absent is null, and so can a
 * rectangle be, so the waits that precede a click often ask for `width > 0`, with a null rectangle
 * counted as 0: being listed in the state is not yet being drawn.
 */
interface PageState {
  sequence: number;
  activeTab: string;
  uploaders: UploaderState[];
  outputSelectors: { screen: string; rows: { name: string; output: string | null }[] }[];
  timestamp: TimestampState | null;
  dialogs: { header: string; texts: string[]; buttons: { text: string; rect: Rect | null }[] }[];
  settings: {
    isHidden: boolean;
    title: string;
    fields: Record<string, unknown>;
    fieldRects: Record<string, Rect | null>;
    buttonRects: Record<string, Rect | null>;
  } | null;
  toasts: { message: string; skin: string }[];
  isBusy: boolean;
}

const SCREEN = 'kelvo-sign-timestamp-main';
const ADDRESS = 'https://tsa.kelvo.test/tsr';
const ACCOUNT = 'kelvo.tsa';
const PASSWORD = 'Kelvo-Tsa-1';
const WRONG_PASSWORD = 'Wrong-Tsa-7';

/**
 * `rows` is a constant declared further down, so `describeLast` can run only after the module has
 * been evaluated past that declaration; calling it while the session is being created would throw.
 */
const session = screenSession<PageState>({
  describeLast: (last) => ({
    timestamp: last?.timestamp,
    rows: rows(last).map((row) => row.output ?? row.name),
    dialogs: last?.dialogs,
    settings: last?.settings && {
      title: last.settings.title,
      fields: last.settings.fields,
      rects: last.settings.fieldRects,
    },
    toasts: last?.toasts,
  }),
  describeMissing: (last) => last?.timestamp,
});
const { context, hosts, launch, latest, shows, requests, stopHosts, waitFor, centre, pageTexts } = session;

/**
 * An undefined state and a state without this screen's table both give an empty list. Zero rows
 * therefore does not prove that the screen is there, and a wait for an emptied list needs a second
 * condition.
 */
const rows = (state: PageState | undefined) =>
  state?.outputSelectors.find((table) => table.screen === SCREEN)?.rows ?? [];
/**
 * Compares the names as JSON text, so order and duplicates count: `['b.pdf', 'a.pdf']` does not
 * match `['a.pdf', 'b.pdf']`. A busy page does not match either, even when its rows are right.
 */
const listShows = (names: string[]) =>
  shows(
    (state) => !state.isBusy && JSON.stringify(rows(state).map((row) => row.name)) === JSON.stringify(names),
  );
/**
 * Fails while the timestamp part is null, so the tests passed in can read its fields without
 * checking; the whole state comes second for conditions that span both.
 */
const timestampShows = (test: (timestamp: TimestampState, state: PageState) => boolean) =>
  shows((state) => state.timestamp !== null && test(state.timestamp, state));
const dialogShows = (header: string) =>
  shows((state) => !state.isBusy && state.dialogs.some((dialog) => dialog.header === header));

const uploader = () => drawnUploader(session, SCREEN);

/**
 * Takes the button from the very state that satisfied the wait, so its rectangle belongs to the
 * dialog awaited and not to an earlier one. Header and button text must match exactly.
 */
async function clickDialogButton(input: RealInput, header: string, text: string): Promise<void> {
  const state = await waitFor(dialogShows(header), `The dialog "${header}"`);
  const button = state.dialogs
    .find((dialog) => dialog.header === header)
    ?.buttons.find((b) => b.text === text);
  input.click(...centre(button?.rect));
}

/**
 * Types into a settings field a few keys at a time, leaving the field after each: typed in one go, the
 * settings' field loses keys, and it reports the last key's text only once the focus has left it.
 */
async function typeIntoSetting(input: RealInput, key: string, text: string): Promise<void> {
  const holds = () => String(latest()?.settings?.fields[key] ?? '');
  // Each round reads the field again instead of assuming that the last keys arrived. An account of
  // 9 characters needs 3 rounds when nothing is lost; the loop gives up once `attempt` exceeds 27.
  for (let attempt = 0; holds() !== text; attempt++) {
    if (attempt > 3 * text.length) throw new Error(`${key} holds "${holds()}", not "${text}"`);
    const now = holds();
    input.click(...centre(latest()?.settings?.fieldRects[key]));
    // For "kelvo.tsa", an empty field is a prefix, so "kel" is typed; with "kel" held, `wanted` is
    // "kelvo." and just "vo." is typed after End. If a key was lost and the field holds "kl", that
    // is no prefix: everything is selected and "kel" replaces it.
    const isPrefix = text.startsWith(now);
    input.press(isPrefix ? 'End' : 'ctrl+a');
    const wanted = isPrefix ? text.slice(0, now.length + 3) : text.slice(0, 3);
    input.type(wanted.slice(isPrefix ? now.length : 0));
    input.press('Tab');
    // A timeout here is not a failure: it means that the field holds something else than `wanted`,
    // and the next round starts from whatever that is.
    await waitFor(
      shows((state) => state.settings?.fields[key] === wanted),
      `${key} holding "${wanted}"`,
      10_000,
    ).catch(() => undefined);
  }
}

/** The sandbox's files that hold the text, its application tree (which holds the stand-in's fixtures) left out. */
function filesHolding(folder: string, needle: string): string[] {
  const found: string[] = [];
  // Walks the tree depth first and collects into `found`, which the recursive calls share.
  const visit = (path: string) => {
    for (const name of readdirSync(path)) {
      const child = join(path, name);
      if (child === join(context.sandbox.folder, 'kelvosign')) continue;
      // The program may still be running during the walk, so a file can vanish between the listing
      // and this call; it then gives undefined and the entry is skipped instead of ending the
      // test.
      const stat = statSync(child, { throwIfNoEntry: false });
      if (!stat) continue;
      if (stat.isDirectory()) visit(child);
      else if (stat.isFile() && stat.size < 20_000_000 && readFileSync(child).includes(needle))
        found.push(child);
    }
  };
  visit(folder);
  return found;
}

const markRequests = session.executeFlowRequests;

interface LoggedWork {
  type: string;
  input: { filePath?: string };
  output: { filePath?: string };
  tsaData?: Record<string, string>;
}
const marksOf = (request: LoggedRequest | undefined) => worksOf<LoggedWork>(request);

const writeDocuments = (names: string[]) => session.writeDocuments(names);

describe('marking in the real window', () => {
  it('handed over unconfigured, configured in the settings, files picked and dropped, a refused and then a right password, TSR into a chosen folder', async () => {
    await seedConfig(context.sandbox, {
      LANGUAGE: 'EN',
      TSA_SERVER_ADDRESS: '',
      TSA_ACCOUNT: '',
      TSA_PASSWORD: '',
      TSA_ALTERNATIVE_SERVER_ADDRESS: '',
      TSA_ALTERNATIVE_ACCOUNT: '',
    });
    // All four exist from the start, but the launch names only the first two; `c.txt` comes
    // through the file dialog and `d.png` through the drop.
    writeDocuments(['a.pdf', 'b.pdf', 'c.txt', 'd.png']);
    const folder = join(context.sandbox.folder, 'marked');
    // Starts empty and lies outside the documents folder, so what it holds at the end can be
    // compared as a full listing.
    mkdirSync(folder);

    // Handed over with no authority: the setup block, and the settings on the authority's panel.
    launch(['--timestamp', 'a.pdf;b.pdf']);
    const setup = await waitFor(
      timestampShows((timestamp) => (timestamp.setup?.button.rect?.width ?? 0) > 0),
      'The setup block',
      45_000,
    );
    expect(setup.timestamp?.setup?.text).toBe('The timestamp is not configured');
    expect(setup.timestamp?.setup?.button.text).toBe('CONFIGURE TIMESTAMP');
    // The window has reported a state by now, so it exists for the input to work on. Its
    // `windowId` is also the target of the later drop.
    const input = await realInput('KelvoSign');
    input.click(...centre(setup.timestamp?.setup?.button.rect));
    await waitFor(
      shows(
        (state) =>
          state.settings?.title === 'Temporal mark (TSA)' &&
          !state.settings.isHidden &&
          (state.settings.fieldRects['TSA_ACCOUNT']?.width ?? 0) > 0,
      ),
      'The authority settings',
    );
    for (const [key, text] of [
      ['TSA_SERVER_ADDRESS', ADDRESS],
      ['TSA_ACCOUNT', ACCOUNT],
    ] as const)
      await typeIntoSetting(input, key, text);
    input.click(...centre(latest()?.settings?.buttonRects['Save']));
    await waitFor(listShows(['a.pdf', 'b.pdf']), 'The wizard with the handed-over files');

    // A file chosen in the file dialog, one dropped from another window.
    await chooseFiles([join(context.documents, 'c.txt')], async () =>
      input.click(...centre((await uploader()).button)),
    );
    // The drop starts only after this file is listed, which fixes the order of the rows that the
    // later checks rely on.
    await waitFor(listShows(['a.pdf', 'b.pdf', 'c.txt']), 'The file chosen in the dialog');
    const source = await startDragSource([join(context.documents, 'd.png')]);
    // The source window is closed even when the drop throws, so it does not stay on the display.
    try {
      await source.dropOn(input.windowId, ...centre((await uploader()).dropArea));
    } finally {
      source.close();
    }
    const four = await waitFor(listShows(['a.pdf', 'b.pdf', 'c.txt', 'd.png']), 'The dropped file');
    // The suffix is added to the full name, extension included: `a.pdf` becomes `a.pdf.tsd`, not
    // `a.tsd`.
    expect(rows(four).map((row) => row.output)).toEqual(['a.pdf.tsd', 'b.pdf.tsd', 'c.txt.tsd', 'd.png.tsd']);

    // TSR, and a folder chosen in the native folder dialog.
    input.click(...centre(four.timestamp?.format?.box));
    // The option must have a width before it is clicked, since it can be listed in the state
    // without being drawn.
    const open = await waitFor(
      timestampShows((timestamp) =>
        (timestamp.format?.options ?? []).some(
          (option) => option.text === 'TSR' && (option.rect?.width ?? 0) > 0,
        ),
      ),
      'The format options',
    );
    expect(open.timestamp?.format?.options.map((option) => option.text)).toEqual(['TSD', 'TSR']);
    input.click(...centre(open.timestamp?.format?.options.find((option) => option.text === 'TSR')?.rect));
    await waitFor(
      shows((state) => rows(state).every((row) => row.output?.endsWith('.tsr') === true)),
      'The TSR outputs',
    );
    input.click(...centre(latest()?.timestamp?.folder?.choice));
    const chooser = await waitFor(
      timestampShows(
        (timestamp) =>
          timestamp.folder?.isSourceFolder === false && (timestamp.folder.button?.width ?? 0) > 0,
      ),
      'The folder button',
    );
    // The answer has to be in place before the click that opens the dialog: exit status 0 and the
    // path followed by a newline, the way zenity prints a chosen folder.
    scriptZenity(context.sandbox, 0, `${folder}\n`);
    input.click(...centre(chooser.timestamp?.folder?.button));
    await waitFor(
      timestampShows((timestamp) => timestamp.folder?.current === folder),
      'The chosen folder',
    );

    // A refused password keeps the dialog open with the focus in its field; Back, then Mark asks again.
    const header = 'Complete the marking of 4 documents';
    input.click(...centre(latest()?.timestamp?.mark?.rect));
    await waitFor(
      timestampShows((timestamp) => (timestamp.password?.rect?.width ?? 0) > 0),
      'The password field',
    );
    expect(latest()?.timestamp?.password?.autocomplete).toBe('off');
    input.click(...centre(latest()?.timestamp?.password?.rect));
    input.type(WRONG_PASSWORD);
    await waitFor(
      timestampShows((timestamp) => timestamp.password?.isFilled === true),
      'The typed password',
    );
    await clickDialogButton(input, header, 'Mark');
    const refused = await waitFor(
      shows((state) =>
        state.toasts.some(
          (toast) =>
            toast.message === 'This document encountered a problem when signing: incorrect TSA credentials',
        ),
      ),
      'The refusal',
    );
    // The comparison of the whole list shows that the same dialog is still open and that no second
    // one was put over it.
    expect(refused.dialogs.map((dialog) => dialog.header)).toEqual([header]);
    await waitFor(
      timestampShows((timestamp) => timestamp.password?.isFocused === true),
      'The focus in the field',
    );
    await clickDialogButton(input, header, 'Back');
    await waitFor(
      shows((state) => state.dialogs.length === 0 && state.timestamp?.password === null),
      'The dialog closed',
    );
    // Checked at this point as well as at the end, so a trace left by the refused attempt shows up
    // before the second attempt can replace it.
    expect(filesHolding(context.sandbox.folder, WRONG_PASSWORD)).toEqual([]);
    expect((await pageTexts()).filter((entry) => entry.text.includes(WRONG_PASSWORD))).toEqual([]);
    input.click(...centre(latest()?.timestamp?.mark?.rect));
    const again = await waitFor(
      timestampShows(
        (timestamp, state) => (timestamp.password?.rect?.width ?? 0) > 0 && state.dialogs.length === 1,
      ),
      'The password dialog again',
    );
    expect(again.dialogs[0]?.header).toBe(header);
    // The reopened dialog does not bring back the refused password. The next typing relies on
    // this, as it adds keys without clearing the field.
    expect(again.timestamp?.password?.isFilled).toBe(false);

    // The right password: the success dialog with the link and the TSR notice.
    input.click(...centre(again.timestamp?.password?.rect));
    input.type(PASSWORD);
    await waitFor(
      timestampShows((timestamp) => timestamp.password?.isFilled === true),
      'The typed password',
    );
    await clickDialogButton(input, header, 'Mark');
    const success = await waitFor(
      timestampShows(
        (timestamp, state) => state.dialogs.length === 1 && (timestamp.link?.rect?.width ?? 0) > 0,
      ),
      'The success dialog',
    );
    expect(success.dialogs[0]?.header).toBe('marking result');
    expect(success.dialogs[0]?.texts).toContain('Marking of 4 documents completed');
    expect(success.timestamp?.link?.text).toBe('Open folder');
    expect(success.timestamp?.tsrNotice).toBe(
      'Having selected the TSR Marking format if you wish to send it to a recipient, you must also send the source document',
    );
    input.click(...centre(success.timestamp?.link?.rect));
    // The log may not exist yet, and undefined keeps the wait going. Whole lines are compared, so
    // the path of a file inside the folder would not count.
    await waitFor(
      () => (readIfExists(context.sandbox.externalOpenLog).split('\n').includes(folder) ? true : undefined),
      'The folder opened',
    );

    const sent = await markRequests();
    // One request for the refused password and one for the right one; `at(-1)` below is the
    // latter.
    expect(sent).toHaveLength(2);
    const works = marksOf(sent.at(-1));
    expect(works.map((work) => work.type)).toEqual(Array(4).fill('TSR_TIMESTAMP'));
    expect(works.map((work) => work.output.filePath)).toEqual(
      ['a.pdf', 'b.pdf', 'c.txt', 'd.png'].map((name) => join(folder, `${name}.tsr`)),
    );
    // The address and account typed into the settings reach each of the four works, while the
    // logged password reads "***".
    expect(works.map((work) => work.tsaData)).toEqual(
      Array(4).fill({ url: ADDRESS, username: ACCOUNT, password: '***' }),
    );
    expect(JSON.stringify(sent.at(-1)?.body)).not.toContain('enabledDevices');
    // Sorted because the order of a directory listing is not guaranteed. The folder was already
    // chosen at the refused attempt, so the exact list also shows that this attempt left no extra
    // file.
    expect(readdirSync(folder).sort()).toEqual(['a.pdf.tsr', 'b.pdf.tsr', 'c.txt.tsr', 'd.png.tsr']);

    // Closed: the list is empty, and neither password is anywhere but as "***".
    input.press('Escape');
    // Zero rows would also hold with no table on the page; the uploader shows that the screen
    // itself is back.
    await waitFor(
      shows((state) => state.dialogs.length === 0 && rows(state).length === 0 && state.uploaders.length > 0),
      'The emptied list',
    );
    expect((await pageTexts()).filter((entry) => /Kelvo-Tsa-1|Wrong-Tsa-7/.test(entry.text))).toEqual([]);
    const consoleLines = context.collector.eventsOf('console').map((event) => JSON.stringify(event.payload));
    const hostLines = hosts.map((host) => host.output()).join('\n');
    // Both passwords consist of letters, digits and hyphens, which JSON does not escape, so a
    // plain search in the serialized events and requests finds them.
    for (const secret of [PASSWORD, WRONG_PASSWORD]) {
      expect(consoleLines.filter((line) => line.includes(secret))).toEqual([]);
      expect(hostLines.includes(secret)).toBe(false);
      expect(filesHolding(context.sandbox.folder, secret)).toEqual([]);
      expect(JSON.stringify(await requests()).includes(secret)).toBe(false);
    }
  }, 180_000);
});

describe('marking that fails in the real window', () => {
  it('an existing output and a removed source give the failure dialog; an unreachable authority keeps the list, and a later launch appends', async () => {
    // With a password configured, the click on Mark leads to a result without a password dialog.
    // Outputs go beside the documents, where one of them already exists.
    await seedConfig(context.sandbox, {
      LANGUAGE: 'EN',
      TSA_SERVER_ADDRESS: ADDRESS,
      TSA_ACCOUNT: ACCOUNT,
      TSA_PASSWORD: PASSWORD,
      OUTPUT_FOLDER_SAME_AS_DOCUMENT_FOLDER: 'true',
    });
    writeDocuments(['a.pdf', 'a.pdf.tsd', 'b.pdf', 'c.txt']);

    launch(['--timestamp', 'a.pdf;b.pdf']);
    const listed = await waitFor(
      shows(
        (state) => rows(state).length === 2 && (state.timestamp?.mark?.rect?.width ?? 0) > 0 && !state.isBusy,
      ),
      'The handed-over files',
      45_000,
    );
    const input = await realInput('KelvoSign');
    // Removed only after it was listed, so it is the marking that meets the missing file and not
    // the hand-over.
    rmSync(join(context.documents, 'b.pdf'));
    input.click(...centre(listed.timestamp?.mark?.rect));
    const failed = await waitFor(dialogShows('Marking of 2 documents failed'), 'The failure dialog');
    const texts = failed.dialogs[0]?.texts ?? [];
    expect(texts).toContain('Unable to save the file');
    expect(texts).toContain('File not found');
    // The seeded file holds its own name and a newline; finding that unchanged shows that the
    // failed save did not overwrite it.
    expect(readFileSync(join(context.documents, 'a.pdf.tsd'), 'utf8')).toBe('a.pdf.tsd\n');
    input.press('Escape');
    await waitFor(
      shows((state) => state.dialogs.length === 0),
      'The failure dialog closed',
    );
    // A launch while a window is open passes its files to that window, as the end of this test
    // shows. Stopping first makes the next launch open a new one with the new address.
    await stopHosts();

    // Unreachable: a notice, and the list as it was; a second launch adds its files.
    await seedConfig(context.sandbox, { TSA_SERVER_ADDRESS: 'https://tsa.kelvo.invalid/tsr' });
    // The first half of the test deleted this document, so it has to be written again before it is
    // handed over.
    writeDocuments(['b.pdf']);
    launch(['--timestamp', 'a.pdf;b.pdf']);
    const kept = await waitFor(
      shows(
        (state) => rows(state).length === 2 && (state.timestamp?.mark?.rect?.width ?? 0) > 0 && !state.isBusy,
      ),
      'The handed-over files',
      45_000,
    );
    // The earlier `input` belonged to the window that was stopped.
    const second = await realInput('KelvoSign');
    second.click(...centre(kept.timestamp?.mark?.rect));
    await waitFor(
      shows((state) =>
        state.toasts.some((toast) => toast.message === 'The timestamp service cannot be reached'),
      ),
      'The unreachable notice',
    );
    await waitFor(listShows(['a.pdf', 'b.pdf']), 'The kept list');
    const later = launch(['--timestamp', 'c.txt']);
    // The second process ends with status 0 while the first window stays open and receives the
    // file, which is added after the rows already there.
    expect(await later.exited).toBe(0);
    await waitFor(listShows(['a.pdf', 'b.pdf', 'c.txt']), 'The appended file');
    expect(existsSync(join(context.documents, 'a.pdf.tsr'))).toBe(false);
  }, 180_000);
});
