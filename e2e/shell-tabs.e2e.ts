import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { ProbeCollector } from './support/collector.js';
import { realInput, type HostSandbox } from './support/host-harness.js';
import { seedConfig } from './support/stand-in.js';
import { openWindowSandbox, windowSession, type Rect } from './support/window-session.js';

/**
 * `tabRects` follows the order of `tabs`, which the click test relies on. `screens` also lists
 * screens that are kept but hidden; `isShown` tells them apart.
 */
interface PageState {
  sequence: number;
  tabs: string[];
  activeTab: string;
  tabRects: Rect[];
  screens: { id: string; screen: string; isShown: boolean }[];
  focused: string;
  focusedScreen: string;
  windowWidth: number;
  isLoaderShown: boolean;
}

let collector: ProbeCollector;
let sandbox: HostSandbox;
let documents: string;
/**
 * The accessors are read later, once `beforeAll` has filled the variables. `cwd` lets launches
 * name 'a.pdf' and 'b.p7m' without a folder.
 */
const { launch, waitFor, shows, stopHosts, close } = windowSession<PageState>({
  collector: () => collector,
  sandbox: () => sandbox,
  cwd: () => documents,
  describeLast: (last) => last,
});

const ALL_TABS = ['Firma', 'Verifica', 'Marca', 'Cifra', 'Decifra'];
/**
 * Gives undefined for a screen that does not exist, which the tests keep apart from one that
 * exists but is hidden.
 */
const screenOf = (state: PageState, id: string) => state.screens.find((body) => body.id === id);

beforeAll(async () => {
  ({ collector, sandbox, documents } = await openWindowSandbox());
  writeFileSync(join(documents, 'a.pdf'), '%PDF-1.4');
  writeFileSync(join(documents, 'b.p7m'), 'signed');
  // The first window starts the stand-in, which outlives it: the settings seeded then hold for later windows.
  launch();
  await waitFor(
    shows((state) => state.tabs.length > 0),
    'The first start',
    45_000,
  );
  await stopHosts();
}, 60_000);

afterEach(async () => {
  // Windows are stopped before the settings are restored, so the next test's window is the first
  // to read them.
  await stopHosts();
  await seedConfig(sandbox, { SHOW_CIFRA: 'true', LANGUAGE: '' });
});

afterAll(close);

describe('the functionality tabs in the real window', () => {
  it('--verify shows every tab with Verify active on its screen, each tab 1/n of the window', async () => {
    launch(['--verify', 'b.p7m']);

    // The active tab and its screen may turn up in different reports, so the wait asks for one
    // state that has both.
    const shown = await waitFor(
      shows((state) => state.activeTab === 'Verifica' && screenOf(state, 'Verification')?.isShown === true),
      'Verify with its screen',
    );

    expect(shown.tabs).toEqual(ALL_TABS);
    expect(screenOf(shown, 'Verification')?.screen).toBe('kelvo-sign-verification-main');
    expect(shown.tabRects).toHaveLength(ALL_TABS.length);
    // With 0 digits `toBeCloseTo` allows a difference below 0.5. For a window 1000 wide the goal
    // is 200: 199.6 passes and 199.4 fails.
    for (const rect of shown.tabRects) expect(rect.width).toBeCloseTo(shown.windowWidth / ALL_TABS.length, 0);
  });

  it('a second launch --sign activates Sign and keeps the verification screen', async () => {
    launch(['--verify', 'b.p7m']);
    await waitFor(
      shows((state) => state.activeTab === 'Verifica' && screenOf(state, 'Verification') !== undefined),
      'Verify',
    );

    // The second process passes its command to the running window and ends with 0; the effect is
    // then looked for in the first window's states.
    const later = launch(['--sign', 'a.pdf']);
    expect(await later.exited).toBe(0);

    const signing = await waitFor(
      shows((state) => state.activeTab === 'Firma' && screenOf(state, 'Signature')?.isShown === true),
      'Sign with its screen',
    );
    // Hidden is not the same as removed: a discarded screen would be undefined here and fail the
    // match.
    expect(screenOf(signing, 'Verification')).toMatchObject({
      screen: 'kelvo-sign-verification-main',
      isShown: false,
    });
  });

  it('with SHOW_CIFRA off there is no Encrypt tab until --encrypt adds it, active', async () => {
    // The setting has to be stored before the launch, because the window decides on its tabs while
    // starting.
    await seedConfig(sandbox, { SHOW_CIFRA: 'false' });
    launch();
    const first = await waitFor(
      shows((state) => state.activeTab === 'Firma'),
      'The first tab',
    );
    expect(first.tabs).toEqual(['Firma', 'Verifica', 'Marca', 'Decifra']);

    const later = launch(['--encrypt', 'a.pdf']);
    expect(await later.exited).toBe(0);

    const encrypting = await waitFor(
      shows((state) => state.activeTab === 'Cifra'),
      'Encrypt',
    );
    // The added tab goes to the end, not to its usual place between 'Marca' and 'Decifra' in
    // ALL_TABS.
    expect(encrypting.tabs).toEqual(['Firma', 'Verifica', 'Marca', 'Decifra', 'Cifra']);
    expect(screenOf(encrypting, 'Encryption')?.isShown).toBe(true);
  });

  it('LANGUAGE "EN" names the tabs in English', async () => {
    await seedConfig(sandbox, { LANGUAGE: 'EN' });
    launch();

    const shown = await waitFor(
      shows((state) => state.tabs.length > 0 && state.activeTab !== ''),
      'The tabs',
    );

    expect(shown.tabs.slice(0, 2)).toEqual(['Sign', 'Verify']);
  });

  it('a click on "Firma" makes it active and puts the focus on its screen', async () => {
    // Starting on Verify makes the click a real change, as a plain launch would already have
    // 'Firma' active.
    launch(['--verify', 'b.p7m']);
    const verifying = await waitFor(
      // The screen takes the focus, then hands it to its own heading.
      shows(
        (state) =>
          state.activeTab === 'Verifica' &&
          (state.focused.startsWith('kelvo-sign-verification-main') || state.focused === 'h2.sr-only'),
      ),
      'Verify focused',
    );
    const input = await realInput('KelvoSign');
    // Index 0 is 'Firma', the first label in ALL_TABS.
    const tab = verifying.tabRects[0]!;

    // The centre is rounded to whole pixels: x 0 with width 205 gives 102.5, so the click goes to
    // 103.
    input.click(Math.round(tab.x + tab.width / 2), Math.round(tab.y + tab.height / 2));

    // Asks for the screen that contains the focus, not the focused element, because the focus may
    // already have moved on to a heading inside it.
    const signing = await waitFor(
      shows((state) => state.activeTab === 'Firma' && state.focusedScreen === 'Signature'),
      'Sign focused after the click',
    );
    expect(screenOf(signing, 'Signature')?.isShown).toBe(true);
  });
});
