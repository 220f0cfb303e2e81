import { existsSync, mkdirSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { readIfExists, realInput, scriptZenity, type RealInput } from './support/host-harness.js';
import { screenSession } from './support/screen-session.js';
import { seedConfig } from './support/stand-in.js';
import { pause, type LoggedRequest, type Rect } from './support/window-session.js';

/**
 * One report of the dialog. `fields` mixes types as the form holds them: the first test expects
 * SHOW_CIFRA as the boolean false but OUTPUT_FOLDER_SAME_AS_DOCUMENT_FOLDER as the string 'true'.
 * A rect can be null, which `isReadyOnGeneral` counts as width 0, so not drawn.
 */
interface SettingsState {
  isHidden: boolean;
  panel: string;
  title: string;
  menu: { text: string; isActive: boolean; isMarked: boolean; rect: Rect | null }[];
  fields: Record<string, unknown>;
  fieldRects: Record<string, Rect | null>;
  errors: { key: string; text: string }[];
  hasRestartNotice: boolean;
  buttonRects: Record<string, Rect | null>;
}

/**
 * `settings` is null while the dialog is not open; the tests for Save and Cancel wait for exactly
 * that.
 */
interface PageState {
  sequence: number;
  settings: SettingsState | null;
  toasts: { message: string; skin: string }[];
  isBusy: boolean;
}

const { context, launch, pageStates, waitFor, shows, control, requests, centre } = screenSession<PageState>({
  describeLast: (last) => last?.settings,
  defaultTimeoutMs: 20_000,
});

/**
 * Adds the null check, so that predicates can read the settings directly. It can therefore never
 * match a closed dialog; waits for closing call `shows` themselves.
 */
const settingsShow = (test: (settings: SettingsState) => boolean) =>
  shows((state) => state.settings !== null && test(state.settings));

/** General shown, with every entry and the Save button drawn and the dialog open to input. */
const isReadyOnGeneral = (settings: SettingsState): boolean =>
  settings.panel === 'menu-item-0' &&
  !settings.isHidden &&
  Object.keys(settings.fields).length > 0 &&
  settings.menu.every((item) => (item.rect?.width ?? 0) > 0) &&
  (settings.buttonRects['Save']?.width ?? 0) > 0;

/** The settings opened from the command line, with real input to the window. */
async function openPreferences(): Promise<{ input: RealInput; settings: SettingsState }> {
  launch(['--preferences']);
  // The longer limit covers the start of the whole application, not just the drawing of the
  // dialog.
  const shown = await waitFor(settingsShow(isReadyOnGeneral), 'The settings on General', 45_000);
  // The library dialog keeps its body from screen readers and pointers only briefly; settle first.
  const input = await realInput('KelvoSign');
  return { input, settings: shown.settings! };
}

/**
 * Clicks a menu entry by its visible text and returns the state in which the wanted panel is
 * current, so that callers can read that panel's fields. The texts are English, so it depends on
 * LANGUAGE being seeded as "EN" before the launch.
 */
async function chooseEntry(input: RealInput, text: string, panel: string): Promise<SettingsState> {
  const entry = pageStates()
    .at(-1)
    ?.settings?.menu.find((item) => item.text === text);
  // Failing here shows the whole last state, including the entries that were there; otherwise the
  // missing entry would surface as an error about its position.
  if (!entry) throw new Error(`No entry ${text} in ${JSON.stringify(pageStates().at(-1))}`);
  input.click(...centre(entry.rect));
  return (
    await waitFor(
      settingsShow((settings) => settings.panel === panel),
      `The ${text} panel`,
    )
  ).settings!;
}

/**
 * The click puts the focus in the field before the keys are sent. Nothing here clears the field
 * and the wait asks for exactly `text`, so the field should start empty, as TSA_POLICY does in
 * SEEDED.
 */
async function typeInto(input: RealInput, key: string, text: string): Promise<void> {
  input.click(...centre(pageStates().at(-1)?.settings?.fieldRects[key]));
  input.type(text);
  await waitFor(
    settingsShow((settings) => settings.fields[key] === text),
    `${key} holding what was typed`,
  );
}

/**
 * Returns as soon as the click is sent. Each caller has to wait for what the button brings about,
 * since that differs: a closed dialog, errors or a toast.
 */
function press(input: RealInput, button: string): void {
  input.click(...centre(pageStates().at(-1)?.settings?.buttonRects[button]));
}

/**
 * Serves as both filter and expected result in the save test, so a missing, repeated or swapped
 * reload makes the comparison fail.
 */
const RELOADED = ['/ksp/v1/info', '/ksp/v1/config'];
/**
 * The method is part of the test because reading the configuration uses the same path with GET.
 */
const isConfigSave = (request: LoggedRequest) =>
  request.method === 'POST' && request.path === '/ksp/v1/config';

/** What the English window writes; the tests seed LANGUAGE "EN" for it. */
const SEEDED: Record<string, string> = {
  LANGUAGE: 'EN',
  TIME_ZONE: 'GMT+01',
  SHOW_CIFRA: 'false',
  OUTPUT_FOLDER_SAME_AS_DOCUMENT_FOLDER: 'true',
  OPEN_FOLDER_BEHAVIOR: 'true',
  TSA_SERVER_ADDRESS: '',
  TSA_ACCOUNT: 'studio',
  TSA_PASSWORD: 'tsa-secret-7',
  TSA_POLICY: '',
  PROXY_GENERIC_MODE: 'noProxy',
  PROXY_GENERIC_HOST: '',
  PROXY_GENERIC_PORT: '',
  LOG_LEVEL: 'INFO',
};

// Runs before the shared clean-up, which ends the stand-in.
afterAll(async () => {
  await seedConfig(context.sandbox, { LANGUAGE: '', SHOW_CIFRA: 'true' }).catch(() => undefined);
});

describe('the settings dialog in the real window', () => {
  it('--preferences opens General with the seeded values', async () => {
    // Seeding has to come before the launch, because the dialog is filled from the stored
    // configuration when it opens.
    await seedConfig(context.sandbox, SEEDED);

    const { settings } = await openPreferences();

    expect(settings.title).toBe('General');
    expect(settings.menu.filter((item) => item.isActive).map((item) => item.text)).toEqual(['General']);
    // SHOW_CIFRA was seeded as the string 'false' and arrives as a boolean. SHOW_DECIFRA is not
    // among the seeded values, yet must read as true.
    expect(settings.fields).toMatchObject({
      LANGUAGE: 'EN',
      TIME_ZONE: 'GMT+01',
      OUTPUT_FOLDER_SAME_AS_DOCUMENT_FOLDER: 'true',
      OPEN_FOLDER_BEHAVIOR: true,
      SHOW_CIFRA: false,
      SHOW_DECIFRA: true,
    });
  }, 60_000);

  it('refuses a save with an empty manual proxy host: Proxy opens marked with the errors, nothing sent', async () => {
    // Manual mode keeps the empty host and port of SEEDED, which is why two errors are expected
    // below.
    await seedConfig(context.sandbox, { ...SEEDED, PROXY_GENERIC_MODE: 'manual' });
    const { input } = await openPreferences();
    await control('DELETE', 'requests');

    press(input, 'Save');

    // The test never clicks Proxy: the dialog opened on General, so reaching 'menu-item-6' shows
    // that the refused save itself changed the panel.
    const refused = await waitFor(
      settingsShow((settings) => settings.panel === 'menu-item-6' && settings.errors.length > 0),
      'The refused save',
    );
    expect(refused.settings!.menu.filter((item) => item.isMarked).map((item) => item.text)).toEqual([
      'Proxy',
    ]);
    expect(refused.settings!.errors).toEqual([
      { key: 'PROXY_GENERIC_HOST', text: 'Data needed for saving' },
      { key: 'PROXY_GENERIC_PORT', text: 'Data needed for saving' },
    ]);
    expect((await requests()).filter(isConfigSave)).toEqual([]);
  }, 60_000);

  it('saves in one request, reloads info and configuration, says so, and shows the values when reopened', async () => {
    await seedConfig(context.sandbox, SEEDED);
    const { input } = await openPreferences();
    await chooseEntry(input, 'Temporal mark (TSA)', 'menu-item-5');
    await typeInto(input, 'TSA_POLICY', '1.2.3');
    await control('DELETE', 'requests');

    press(input, 'Save');

    // Waiting for both conditions ensures that the state returned already carries the toast
    // compared next.
    const saved = await waitFor(
      shows((state) => state.settings === null && state.toasts.length > 0),
      'The dialog closing after the save',
    );
    expect(saved.toasts).toEqual([{ message: 'Settings saved successfully', skin: 'success' }]);
    const log = await requests();
    const saves = log.filter(isConfigSave);
    expect(saves).toHaveLength(1);
    const body = saves[0]!.body as Record<string, unknown>;
    // The body has its own forms for some values. 'noProxy' is sent as the type 'direct',
    // SHOW_CIFRA goes as a boolean while USE_DSD goes as a string, and the password goes as a mask
    // instead of the seeded text.
    expect(body).toMatchObject({
      LANGUAGE: 'EN',
      TIME_ZONE: 'GMT+01',
      SHOW_CIFRA: false,
      OUTPUT_FOLDER_SAME_AS_DOCUMENT_FOLDER: true,
      USE_DSD: 'false',
      REMOTE_SIGNATURE_CUSTOM_DOMAIN_ENABLED: 'false',
      TSA_POLICY: '1.2.3',
      TSA_PASSWORD: '***',
      PROXY_GENERIC_TYPE: 'direct',
      PROXY_GENERIC_HOST: '',
      PROXY_LDAP_TYPE: 'direct',
      LOG_LEVEL: 'INFO',
    });
    // `toMatchObject` ignores extra keys, so values that belong only to the form need these
    // separate checks to prove they were left out.
    for (const formOnly of [
      'IMAGE_TYPE_PARAMETER',
      'PROXY_GENERIC_NTML',
      'REMOTE_SIGNATURE_NEW_USER',
      'logEnabledControl',
    ])
      expect(body).not.toHaveProperty(formOnly);
    // Disabled controls are left to the stored values.
    expect(body).not.toHaveProperty('REMOTE_SIGNATURE_DOMAIN');
    expect(body).not.toHaveProperty('MARK_ALWAYS');
    // Comparing sequence numbers keeps only what was read after the save. A read made before it
    // would still hold the old values.
    const after = log.filter((request) => request.sequence > saves[0]!.sequence && request.method === 'GET');
    const reloads = after.map((request) => request.path).filter((path) => RELOADED.includes(path));
    expect(reloads).toEqual(RELOADED);

    // The first window is still running, so this second process hands its request over and exits
    // with 0. The existing `input` therefore goes on working.
    const again = launch(['--preferences']);
    expect(await again.exited).toBe(0);
    await waitFor(settingsShow(isReadyOnGeneral), 'The settings again');
    // The reopened dialog starts on General again, so the panel has to be chosen anew before its
    // fields can be read.
    const tsa = await chooseEntry(input, 'Temporal mark (TSA)', 'menu-item-5');
    expect(tsa.fields).toMatchObject({ TSA_POLICY: '1.2.3', TSA_ACCOUNT: 'studio', TSA_PASSWORD: '***' });
  }, 90_000);

  it('Cancel closes and sends nothing', async () => {
    await seedConfig(context.sandbox, SEEDED);
    const { input } = await openPreferences();
    await chooseEntry(input, 'Temporal mark (TSA)', 'menu-item-5');
    // A changed value is what gives the test its meaning: Cancel has something to discard.
    await typeInto(input, 'TSA_POLICY', '9.9');
    await control('DELETE', 'requests');

    press(input, 'Cancel');

    await waitFor(
      shows((state) => state.settings === null),
      'The dialog closing',
    );
    expect((await requests()).filter(isConfigSave)).toEqual([]);
  }, 60_000);

  it('a refused save ("KO") keeps the dialog open with its values and shows the danger toast', async () => {
    await seedConfig(context.sandbox, SEEDED);
    const { input } = await openPreferences();
    await chooseEntry(input, 'Temporal mark (TSA)', 'menu-item-5');
    await typeInto(input, 'TSA_POLICY', '4.5.6');
    // Answers one matching POST with code '1000'. Clearing the log on the next line leaves this
    // script in force, as the refusal further down shows.
    await control('POST', 'scripts', { method: 'POST', path: '/ksp/v1/config', code: '1000', times: 1 });
    await control('DELETE', 'requests');

    press(input, 'Save');

    // The toast alone is not enough: waiting until the page is no longer busy means the panel and
    // fields checked below are those left after the refusal.
    const failed = await waitFor(
      shows((state) => state.toasts.length > 0 && !state.isBusy),
      'The danger toast',
    );
    expect(failed.toasts).toEqual([
      { message: 'An error occurred while processing the request', skin: 'danger' },
    ]);
    expect(failed.settings).toMatchObject({ panel: 'menu-item-5', fields: { TSA_POLICY: '4.5.6' } });
    const log = await requests();
    expect(log.filter(isConfigSave)).toHaveLength(1);
    // After a refusal nothing is reloaded, as fresh stored values could overwrite what the user
    // typed.
    expect(log.filter((request) => request.method === 'GET' && request.path === '/ksp/v1/config')).toEqual(
      [],
    );
  }, 60_000);

  describe('Download log', () => {
    // Brings the dialog to the Advanced panel and presses the button, with the file chooser
    // already scripted to exit with 0 and print `target`. The script has to be in place before the
    // press, which brings up the chooser. It returns without waiting for the download, because
    // success and refusal end differently.
    async function downloadTo(target: string): Promise<RealInput> {
      await seedConfig(context.sandbox, SEEDED);
      const { input } = await openPreferences();
      await chooseEntry(input, 'Advanced', 'menu-item-10');
      writeFileSync(context.sandbox.zenityLog, '');
      scriptZenity(context.sandbox, 0, `${target}\n`);
      press(input, 'Download log');
      return input;
    }

    it('asks where to save, proposing "ErrorLogs.zip.p7e", writes the archive there and says where', async () => {
      const folder = join(context.sandbox.folder, 'logs-new');
      mkdirSync(folder, { recursive: true });
      const target = join(folder, 'ErrorLogs.zip.p7e');

      await downloadTo(target);

      const saved = await waitFor(
        shows((state) => state.toasts.length > 0),
        'The success toast',
      );
      expect(saved.toasts).toEqual([{ message: `Log file successfully saved ${target}`, skin: 'success' }]);
      // A zip archive starts with the letters 'PK', so two bytes are enough to show that an
      // archive was written whatever its file ending.
      expect(readFileSync(target).subarray(0, 2).toString('latin1')).toBe('PK');
      const zenity = readIfExists(context.sandbox.zenityLog);
      expect(zenity).toContain('--title=Select where to save error data');
      expect(zenity).toContain('--filename=ErrorLogs.zip.p7e');
      expect(zenity).toContain('--file-filter=.zip.p7e | *.zip.p7e');
    }, 60_000);

    it('with a scripted "KO" leaves the file already there as it was, and says nothing', async () => {
      const folder = join(context.sandbox.folder, 'logs-kept');
      mkdirSync(folder, { recursive: true });
      const target = join(folder, 'ErrorLogs.zip.p7e');
      // Known content lets the end of the test tell the untouched file from a rewritten one.
      writeFileSync(target, 'the earlier archive');
      await control('POST', 'scripts', { method: 'POST', path: '/ksp/v1/save_log', code: '1000', times: 1 });
      await control('DELETE', 'requests');

      await downloadTo(target);

      const deadline = Date.now() + 20_000;
      let answered = false;
      while (!answered && Date.now() < deadline) {
        answered = (await requests()).some(
          (request) => request.path === '/ksp/v1/save_log' && request.outcome === 'replied',
        );
        if (!answered) await pause(50);
      }
      expect(answered).toBe(true);
      // `undefined` means keep waiting. Asking for exactly one entry also waits for any temporary
      // or set-aside file to disappear from the folder.
      await waitFor(
        () => (readdirSync(folder).length === 1 && existsSync(target) ? true : undefined),
        'The earlier file back in its place',
      );
      await waitFor(
        shows((state) => !state.isBusy && state.settings !== null),
        'The loader hidden',
      );
      expect(readFileSync(target, 'utf8')).toBe('the earlier archive');
      expect(readdirSync(folder)).toEqual(['ErrorLogs.zip.p7e']);
      // Looks through the reported states, not just the last one, so a toast that appeared and
      // vanished would still be found.
      expect(pageStates().flatMap((state) => state.toasts)).toEqual([]);
    }, 60_000);
  });
});
