import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { release } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  makeWindowSandbox,
  readIfExists,
  realInput,
  type HostSandbox,
  type RealInput,
} from './support/host-harness.js';
import { screenSession } from './support/screen-session.js';
import { seedConfig, standInWorkDir, stopStandIn } from './support/stand-in.js';
import { pause, type LoggedRequest, type Rect } from './support/window-session.js';

interface DialogState {
  header: string;
  texts: string[];
  /**
   * Null when the dialog shows no progress, which the download check treats like 0.
   */
  progress: number | null;
  /**
   * The rows of the version dialog, null for dialogs without any. That difference is how the tests
   * recognise the version dialog among others.
   */
  cells: { label: string; value: string }[] | null;
  buttons: { text: string; rect: Rect | null }[];
}

interface PageState {
  /**
   * Grows from report to report within one loaded page, so a number that falls back reveals a
   * reload.
   */
  sequence: number;
  activeTab: string;
  isLoaderShown: boolean;
  isBusy: boolean;
  path: string;
  settings: { isHidden: boolean } | null;
  /**
   * A count and not a flag, so that a second settings dialog on top of the first can be noticed.
   */
  settingsCount: number;
  /**
   * Here focused is the text of the header entry that has the focus, and an empty text when none
   * has it, as while a dialog holds it.
   */
  header: { isInert: boolean; focused: string; items: { text: string; rect: Rect | null }[] } | null;
  dialogs: DialogState[];
  tour: {
    label: string;
    slide: number | null;
    arePicturesLoaded: boolean;
    buttons: { role: string; rect: Rect | null }[];
  } | null;
}

const { context, hosts, launch, pageStates, waitFor, shows, control, requests, stopHosts, centre } =
  screenSession<PageState>({
    describeLast: (last) => ({ dialogs: last?.dialogs, tour: last?.tour }),
    defaultTimeoutMs: 20_000,
    config: { LANGUAGE: 'EN' },
  });

/**
 * Polls the log of the given sandbox until an answered request passes the test. The deadline is
 * looked at after a read, so a request that is already there is found at once, and an absent one
 * fails after about 20 seconds with its description.
 */
async function waitForRequest(
  test: (request: LoggedRequest) => boolean,
  what: string,
  on: HostSandbox = context.sandbox,
): Promise<LoggedRequest> {
  const deadline = Date.now() + 20_000;
  for (;;) {
    const found = (await requests(on)).find((request) => request.outcome === 'replied' && test(request));
    if (found) return found;
    if (Date.now() > deadline) throw new Error(`${what} was not requested`);
    await pause(50);
  }
}

const isDrawn = (rect: Rect | null | undefined): rect is Rect => (rect?.width ?? 0) > 0;

/**
 * Gives undefined for a missing header as well as for an entry that is listed but not drawn, such
 * as one in a closed menu.
 */
const headerItem = (state: PageState, text: string) =>
  state.header?.items.find((item) => item.text === text && isDrawn(item.rect));

/** The window with its header drawn and open to input. */
async function openWindow(args: string[] = [], on: HostSandbox = context.sandbox): Promise<RealInput> {
  launch(args, { on });
  await waitFor(
    shows(
      (state) =>
        state.header !== null && !state.header.isInert && headerItem(state, 'Settings') !== undefined,
    ),
    'The header',
    45_000,
  );
  return realInput('KelvoSign');
}

/** Clicks the header's entry or button of that text once it is drawn. */
async function clickHeader(input: RealInput, text: string): Promise<void> {
  const shown = await waitFor(
    shows((state) => headerItem(state, text) !== undefined),
    `The header's ${text}`,
  );
  // Takes the rectangle from the report that ended the wait and not from a newer one, so the entry
  // is certain to be there.
  input.click(...centre(headerItem(shown, text)!.rect));
}

const dialogWith = (test: (dialog: DialogState) => boolean) => shows((state) => state.dialogs.some(test));

/**
 * Accepts a missing dialog, so the result of a find can be passed in without a check.
 */
const button = (dialog: DialogState | undefined, text: string) =>
  dialog?.buttons.find((candidate) => candidate.text === text && isDrawn(candidate.rect));

/** Clicks the button of that text in the open dialog once it is drawn. */
async function clickDialogButton(input: RealInput, text: string): Promise<void> {
  const shown = await waitFor(
    dialogWith((dialog) => button(dialog, text) !== undefined),
    `The ${text} button`,
  );
  // Several dialogs may be open, so the one holding the button is searched for again in the report
  // that passed the wait.
  input.click(
    ...centre(
      button(
        shown.dialogs.find((dialog) => button(dialog, text)),
        text,
      )!.rect,
    ),
  );
}

describe('the header in the real window', () => {
  it('--preferences opens the settings, and a second launch with it opens no second dialog', async () => {
    launch(['--preferences']);
    // The settings must be up before the second launch, or there would be no open dialog for it to
    // double.
    await waitFor(
      shows((state) => state.settings !== null && !state.settings.isHidden),
      'The settings',
      45_000,
    );

    expect(await launch(['--preferences']).exited).toBe(0);
    // A later hand-over that shows itself: once it has, the one before it was handled too.
    const file = join(context.documents, 'barrier.pdf');
    writeFileSync(file, '%PDF-1.4\n');
    expect(await launch(['--verify', file]).exited).toBe(0);
    await waitFor(
      shows((state) => state.activeTab === 'Verify'),
      'The verification tab after the later launch',
    );

    // Takes the highest count over the reports received, so a second dialog that opened and closed
    // again still shows as 2.
    expect(Math.max(...pageStates().map((state) => state.settingsCount))).toBe(1);
  }, 90_000);

  it("the version dialog shows the stand-in's information", async () => {
    const input = await openWindow();

    await clickHeader(input, 'Support');
    // This entry is drawn once the support menu is open, and clickHeader waits for that, so no
    // separate wait stands between the two clicks.
    await clickHeader(input, 'Version');

    // The dialog can open before its information has come, so the wait is for rows and not for the
    // dialog.
    const shown = await waitFor(
      dialogWith((dialog) => (dialog.cells?.length ?? 0) > 0),
      'The version dialog',
    );
    const cells = shown.dialogs.find((dialog) => dialog.cells)!.cells!;
    expect(cells.map((cell) => cell.value)).toEqual([
      expect.stringContaining('Node.js'),
      `${process.platform} ${release()}`,
      '0.1.0',
      'stand-in',
    ]);
  }, 60_000);

  it('Open Firefox in the view menu reaches the back end as a click event, the tab kept', async () => {
    const input = await openWindow();
    const tab = pageStates().at(-1)!.activeTab;
    // Without this an earlier event of the same path could be taken for the one this click sends.
    await control('DELETE', 'requests');

    await clickHeader(input, 'View');
    await clickHeader(input, 'Open Firefox');

    const sent = await waitForRequest(
      (request) => request.method === 'POST' && request.path === '/ksp/v1/event',
      'The click event',
    );
    expect(sent.body).toEqual({ type: 'CLICK', data: 'OPEN_FIREFOX' });
    expect(pageStates().at(-1)!.activeTab).toBe(tab);
  }, 60_000);

  it('Guides opens the guide outside the window, which keeps its page', async () => {
    const input = await openWindow();
    // Emptied so that any content found later comes from this test, and the exact comparison with
    // one line can hold.
    writeFileSync(context.sandbox.externalOpenLog, '');

    await clickHeader(input, 'Support');
    const before = await waitFor(
      shows((state) => headerItem(state, 'Guides') !== undefined),
      'The support menu',
    );
    // Marks where the reports stand before the click, so that the ones sent afterwards can be cut
    // out below.
    const reportsBefore = context.collector.eventsOf('page').length;
    await clickHeader(input, 'Guides');

    await waitFor(
      () => (readIfExists(context.sandbox.externalOpenLog) === '' ? undefined : true),
      'The outside opening',
    );
    expect(readIfExists(context.sandbox.externalOpenLog)).toBe('https://www.kelvosign.example/guide\n');
    // A page loaded anew would count its reports from 1 again.
    await waitFor(
      shows((state) => state.sequence > before.sequence && state.header !== null),
      'The page answering again',
    );
    // If the last report before was number 40, a page that stayed goes on with 41 and 42 and the
    // list is empty. A page loaded anew would send 1 and 2, which are caught here.
    const later = context.collector.eventsOf('page').slice(reportsBefore);
    expect(later.filter((event) => (event.payload as PageState).sequence <= before.sequence)).toEqual([]);
  }, 60_000);
});

/**
 * Gives the input until the page shows what it should: a key or click that comes while the window
 * still hands a dialog its focus, or before the dialog takes pointers, reaches nothing.
 */
async function repeatUntil(
  act: () => Promise<void> | void,
  test: (state: PageState) => boolean,
  what: string,
) {
  // The input may be given up to five times, so it must do no harm when repeated. The first four
  // waits last 3 seconds and the fifth 20, after which its error is passed on.
  for (let attempt = 0; ; attempt++) {
    await act();
    try {
      return await waitFor(shows(test), what, attempt < 4 ? 3000 : 20_000);
    } catch (error) {
      if (attempt >= 4) throw error;
    }
  }
}

describe('the focus back on the header in the real window', () => {
  it('Support › Version, then Escape: the dialog and the menu closed, the focus on Support', async () => {
    const input = await openWindow();
    await clickHeader(input, 'Support');
    await clickHeader(input, 'Version');
    // The dialog has taken the focus from the header.
    await waitFor(
      shows(
        (state) =>
          state.header?.focused === '' && state.dialogs.some((dialog) => (dialog.cells?.length ?? 0) > 0),
      ),
      'The version dialog holding the focus',
    );

    await repeatUntil(
      () => input.press('Escape'),
      (state) => state.dialogs.length === 0,
      'The dialog closed',
    );

    // A separate wait, because the dialog can be gone in one report and the focus back on the
    // header in a later one.
    const back = await waitFor(
      shows((state) => state.header?.focused === 'Support'),
      'The focus on Support',
    );
    expect(headerItem(back, 'Version')).toBeUndefined();
  }, 60_000);

  it('Settings, then Cancel: the settings closed, the focus on Settings', async () => {
    const input = await openWindow();
    await clickHeader(input, 'Settings');
    await waitFor(
      shows(
        (state) =>
          state.header?.focused === '' &&
          state.dialogs.some((dialog) => button(dialog, 'Cancel') !== undefined),
      ),
      'The settings holding the focus',
    );

    await repeatUntil(
      () => {
        // Looks for the dialog in the newest report at each attempt. If it closed in the meantime
        // nothing is clicked, so a repeat does not hit what lies beneath.
        const shown = pageStates()
          .at(-1)
          ?.dialogs.find((dialog) => button(dialog, 'Cancel'));
        if (shown) input.click(...centre(button(shown, 'Cancel')!.rect));
      },
      (state) => state.settingsCount === 0,
      'The settings closed',
    );

    await waitFor(
      shows((state) => state.header?.focused === 'Settings'),
      'The focus on Settings',
    );
  }, 60_000);
});

describe('the updater in the real window', () => {
  it('downloads and installs an offered update by the back end, and the host quits starting nothing', async () => {
    // The script below would create this file if it were run, so its absence at the end shows that
    // the host started no updater.
    const marker = join(context.sandbox.folder, 'updater-ran');
    const updater = join(context.sandbox.folder, 'updater.sh');
    // The mode makes the script executable; without it the marker would be missing even if the
    // host had tried to start it.
    writeFileSync(updater, `#!/bin/sh\ntouch '${marker}'\n`, { mode: 0o755 });
    await seedConfig(context.sandbox, { ROOT_UPDATER_EXE: updater });
    // The offer and the configuration are in place before the launch, so the window can show the
    // update without a click on the header.
    await control('POST', 'update', {
      update_status: 'READY_TO_DOWNLOAD',
      update_priority: 'STANDARD',
      new_version: '2.0.0',
    });
    await control('DELETE', 'requests');
    launch();
    const input = await realInput('KelvoSign', 45_000);

    await clickDialogButton(input, 'Download now');
    // Asks for progress above 0, so the dialog must show the download moving and not just its
    // opening text.
    await waitFor(
      dialogWith((dialog) => dialog.texts.includes('Download in progress...') && (dialog.progress ?? 0) > 0),
      'The download progress',
    );
    const downloaded = await waitFor(
      dialogWith(
        (dialog) => dialog.texts.includes('Update downloaded') && button(dialog, 'Install now') !== undefined,
      ),
      'The downloaded update',
    );
    expect(downloaded.dialogs.at(-1)!.texts).toContain('Do you want to install it now?');
    // Taken before the click, since the host quits because of it and its exit code is what the
    // test waits for.
    const host = hosts.at(-1)!;
    await clickDialogButton(input, 'Install now');

    expect(await host.exited).toBe(0);
    const applies = (await requests()).filter((request) => request.path === '/ksp/v1/update/apply');
    // One entry means that the installation was asked of the back end once.
    expect(applies.map((request) => request.body)).toEqual([{ apply: true }]);
    expect(existsSync(marker)).toBe(false);
  }, 90_000);
});

describe('the onboarding tour in the real window', () => {
  let fresh: HostSandbox;

  beforeAll(() => {
    fresh = makeWindowSandbox(context.collector.url, { showOnboarding: true });
    // Only the language is stored: the tour keeps the back end's own starting value.
    const dataFolder = join(standInWorkDir(fresh), 'ksp_data');
    mkdirSync(dataFolder, { recursive: true });
    writeFileSync(
      join(dataFolder, 'config.json'),
      JSON.stringify({ items: [{ key: 'LANGUAGE', type: 'TEXT', value: 'EN' }] }),
    );
  });

  afterAll(async () => {
    // The back end is stopped before its folder is removed, as it works in that folder.
    await stopStandIn(fresh);
    fresh.remove();
  });

  // Buttons count as missing until the pictures are loaded, because pictures that arrive later can
  // move them away from the place measured.
  const tourButton = (state: PageState, role: string) =>
    state.tour?.arePicturesLoaded === true
      ? state.tour.buttons.find((candidate) => candidate.role === role && isDrawn(candidate.rect))
      : undefined;

  /**
   * Clicks a tour button. A click that came while the panel was still being laid out reaches
   * something else; it is given again, as a user would.
   */
  async function clickTour(input: RealInput, role: string): Promise<void> {
    for (let attempt = 0; attempt < 5; attempt += 1) {
      const shown = await waitFor(
        shows((state) => tourButton(state, role) !== undefined),
        `The tour's ${role}`,
      );
      // The number of input events before the click; whatever comes after this position was caused
      // by it.
      const clicks = context.collector.eventsOf('input').length;
      input.click(...centre(tourButton(shown, role)!.rect));
      const [click] = await waitFor(() => {
        const later = context.collector.eventsOf('input').slice(clicks);
        return later.length > 0 ? later : undefined;
      }, 'The click reaching the page');
      // The page reports which tour button the click landed on. Any other answer means that it
      // missed, and the loop measures the place again, five times at most.
      if ((click!.payload as { tourButton: string }).tourButton === role) return;
    }
    throw new Error(`The tour's ${role} never took a click`);
  }

  it('shows on a fresh work folder, and once concluded stays away after a restart', async () => {
    launch([], { on: fresh });
    const welcome = await waitFor(
      shows(
        (state) =>
          !state.isLoaderShown &&
          !state.isBusy &&
          tourButton(state, 'start') !== undefined &&
          state.header?.isInert === true,
      ),
      'The tour over an inert header',
      45_000,
    );
    expect(welcome.tour!.label).not.toBe('');
    const input = await realInput('KelvoSign');

    await clickTour(input, 'start');
    // The number of slides is not fixed here: the loop takes them in order from 1 and ends at the
    // slide that offers the end button.
    for (let slide = 1; ; slide += 1) {
      const shown = await waitFor(
        shows(
          (state) =>
            state.tour?.slide === slide &&
            (tourButton(state, 'continue') ?? tourButton(state, 'end')) !== undefined,
        ),
        `Slide ${slide}`,
      );
      if (tourButton(shown, 'end')) break;
      await clickTour(input, 'continue');
    }
    // Cleared just before the last click, so the configuration request awaited below is the one
    // that ends the tour.
    await control('DELETE', 'requests', undefined, fresh);
    await clickTour(input, 'end');

    await waitFor(
      shows((state) => state.tour === null && state.header?.isInert === false),
      'The tour gone',
    );
    const save = await waitForRequest(
      (request) => request.method === 'POST' && request.path === '/ksp/v1/config',
      'The saved conclusion',
      fresh,
    );
    // The value is stored as the text "false", not as a boolean, and no other setting is sent
    // along with it.
    expect(save.body).toEqual({ SHOW_ONBOARDING: 'false' });

    await stopHosts();
    // Started on the same sandbox, so the stored conclusion is what the new host reads. openWindow
    // also waits for a header that is not inert, which the tour would prevent.
    const again = await openWindow([], fresh);
    await waitForRequest(
      (request) => request.method === 'GET' && request.path === '/ksp/v1/config',
      'The configuration read again',
      fresh,
    );
    // The support menu opens to a click only while no tour dims the header.
    await clickHeader(again, 'Support');
    await waitFor(
      shows((state) => headerItem(state, 'Review the tutorial') !== undefined),
      'The support menu',
    );
    // Goes through the reports and not just the last one, so a tour that showed briefly after the
    // restart would fail the test too.
    expect(pageStates().filter((state) => state.tour !== null)).toEqual([]);
  }, 120_000);
});
