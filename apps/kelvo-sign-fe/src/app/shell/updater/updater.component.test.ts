/*
 * Drives the updater dialog through the rendered DOM, with the backend service, the update state
 * and the desktop bridge replaced by stubs. State and announcements enter through subjects; every
 * download or apply request is recorded in calls with a reply that stays open until a test
 * completes or fails it. A typical test starts the updater, emits a state, presses a footer
 * button, answers the request and reads the dialog again. The helpers settle Angular after each
 * step, and must, because the dialog is rendered outside the component's fixture. Everything
 * shared is rebuilt before each test, and the document body is emptied after it.
 */
import { ApplicationRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslocoService } from '@jsverse/transloco';
import { KspError } from '@kelvosign/components-core';
import { KelvoKspService } from '@kelvosign/components-lib';
import type { KelButton } from '@kelvosign/design-system/elements/button/kel-button';
import { BehaviorSubject, type Observable, Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ShowUpdaterAction } from '../../core/app-actions';
import { ActionService } from '../../core/action.service';
import { AppInfoService, type UpdateInfo } from '../../core/app-info.service';
import { DesktopBridgeService } from '../../core/desktop-bridge.service';
import { provideAppTranslation } from '../../i18n/translation.providers';
import { UpdaterComponent } from './updater.component';

/**
 * The argument now is true when the user accepts the step and false when they put it off. The test
 * ends reply itself, so it can also look at the time between request and answer.
 */
type Call = { name: 'download' | 'apply'; now: boolean; reply: Subject<unknown> };
type TextElement = HTMLElement & { text?: string };

/**
 * Also the initial value of the state stream, so a freshly started updater has nothing to open.
 */
const NO_UPDATE: UpdateInfo = { hasUpdate: false, status: 'NONE' };
const STANDARD_DOWNLOAD: UpdateInfo = {
  hasUpdate: true,
  status: 'READY_TO_DOWNLOAD',
  priority: 'STANDARD',
  nextVersion: '2.0.0',
};
/**
 * Later fields win: offer({ status: 'READY_TO_APPLY' }) is a STANDARD offer to install 2.0.0. Each
 * call builds a new object, so a test can emit the same update again as a new state.
 */
const offer = (fields: Partial<UpdateInfo>): UpdateInfo => ({ ...STANDARD_DOWNLOAD, ...fields });

const OPTIONAL_TO_DOWNLOAD = ['A new version of Kelvo Sign is available.', 'Do you want to download it now?'];
const OPTIONAL_TO_APPLY = ['A new version of Kelvo Sign is available.', 'Do you want to install it now?'];
/**
 * Shared by both forced statuses: the text does not say whether the next step is a download or an
 * install.
 */
const FORCED_TEXTS = [
  'We have improved performance and optimized the application.',
  'This update is required to continue using it.',
];

describe('the updater', () => {
  let updateInfo: BehaviorSubject<UpdateInfo>;
  // A plain Subject replays nothing, so announcements reach only an updater that is already
  // started.
  let downloadEvents: Subject<string>;
  let applyEvents: Subject<string>;
  let calls: Call[];
  let quit: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    updateInfo = new BehaviorSubject<UpdateInfo>(NO_UPDATE);
    downloadEvents = new Subject<string>();
    applyEvents = new Subject<string>();
    calls = [];
    quit = vi.fn();
    // The outer call fixes the name and the inner function stands in for the service method. A
    // request is recorded when the method is called, so the order in calls is the order of
    // requests.
    const call =
      (name: Call['name']) =>
      (now: boolean): Observable<unknown> => {
        const reply = new Subject<unknown>();
        calls.push({ name, now, reply });
        return reply;
      };
    TestBed.configureTestingModule({
      providers: [
        provideAppTranslation(),
        { provide: AppInfoService, useValue: { updateInfo$: updateInfo } },
        {
          provide: KelvoKspService,
          useValue: {
            downloadUpdate: call('download'),
            applyUpdate: call('apply'),
            eventUpdateDownload: downloadEvents,
            eventUpdateApply: applyEvents,
          },
        },
        { provide: DesktopBridgeService, useValue: { quit } },
      ],
    });
    TestBed.inject(TranslocoService).setActiveLang('en');
    // Keeps errors logged during the failure tests out of the output; restoreAllMocks puts the
    // real function back.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // Destroys the component and its subscriptions first, then clears what is left in the page.
    // The helpers search the whole document, so a leftover dialog would be counted in the next
    // test.
    TestBed.resetTestingModule();
    document.body.replaceChildren();
    vi.restoreAllMocks();
  });

  async function settle(): Promise<void> {
    // Runs change detection for every view attached to the application, not just one fixture, then
    // waits for pending work. Without it the helpers would read the dialog as it was before the
    // last step.
    TestBed.inject(ApplicationRef).tick();
    await TestBed.inject(ApplicationRef).whenStable();
  }

  async function startUpdater(): Promise<void> {
    const fixture = TestBed.createComponent(UpdaterComponent);
    await fixture.whenStable();
    await settle();
  }

  async function emit(info: UpdateInfo): Promise<void> {
    updateInfo.next(info);
    await settle();
  }

  function dialogs(): HTMLElement[] {
    // Each direct child of the host counts as one open dialog; the other helpers read the last
    // one.
    return Array.from(document.querySelectorAll<HTMLElement>('div[dialogs-host] > div'));
  }

  function footerButtons(): KelButton[] {
    return Array.from(
      dialogs().at(-1)?.querySelectorAll<KelButton>('.kelvo-dialog__footer kel-button') ?? [],
    );
  }

  /** What the open dialog shows: header, body texts in order, footer buttons as "text (kind)". */
  function shown() {
    const dialog = dialogs().at(-1);
    // Undefined means that no dialog is open, which is why callers write shown()?.body.
    if (!dialog) return undefined;
    return {
      header: dialog.querySelector<TextElement>('.kelvo-dialog__header kel-title')?.text,
      body: Array.from(
        dialog.querySelectorAll<TextElement>(
          '.kelvo-dialog__content kel-title, .kelvo-dialog__content kel-text',
        ),
        (text) => text.text,
      ),
      buttons: footerButtons().map((button) => `${button.text} (${button.kind})`),
    };
  }

  async function press(text: string): Promise<void> {
    const button = footerButtons().find((candidate) => candidate.text === text);
    // Fails here with the labels on offer, rather than letting a press that hit nothing surface as
    // a puzzling failure later.
    if (!button) throw new Error(`No button "${text}" in ${JSON.stringify(shown()?.buttons)}`);
    // The inner button appears only once the element has rendered.
    await button.updateComplete;
    button.shadowRoot?.querySelector('button')?.click();
    await settle();
  }

  async function complete(call: Call | undefined): Promise<void> {
    // Emits a value and then completes, as a successful request would. For an undefined call
    // nothing is sent and the helper only settles.
    call?.reply.next({ status: 'OK' });
    call?.reply.complete();
    await settle();
  }

  async function fail(call: Call | undefined, error: unknown): Promise<void> {
    call?.reply.error(error);
    await settle();
  }

  async function pressEscape(): Promise<void> {
    // Sends both halves of the key stroke. An event dispatched on window reaches only window
    // listeners, while one dispatched on document also bubbles up to window.
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    document.dispatchEvent(new KeyboardEvent('keyup', { key: 'Escape', bubbles: true }));
    await settle();
  }

  // Undefined when the dialog has no progress bar, so expecting 0 also proves that the bar is
  // there.
  const progressShown = () =>
    dialogs().at(-1)?.querySelector<HTMLElement & { progress: number }>('kel-progress')?.progress;

  describe('opening', () => {
    it('opens by itself at the first check that finds an update, titled "Software update"', async () => {
      await startUpdater();
      // The updater has already received NO_UPDATE at this point, so a state without an update
      // opens nothing.
      expect(dialogs()).toHaveLength(0);

      await emit(STANDARD_DOWNLOAD);

      expect(shown()).toEqual({
        header: 'Software update',
        body: OPTIONAL_TO_DOWNLOAD,
        buttons: ['Download now (solid)', 'Remind me later (outline)'],
      });
    });

    it('opens at once for an update already known when it starts', async () => {
      // Waits in the BehaviorSubject and is delivered as soon as the component subscribes.
      updateInfo.next(STANDARD_DOWNLOAD);

      await startUpdater();

      expect(dialogs()).toHaveLength(1);
      expect(shown()?.body).toEqual(OPTIONAL_TO_DOWNLOAD);
    });

    it('keeps one dialog through later states, actions and announcements', async () => {
      await startUpdater();
      await emit(STANDARD_DOWNLOAD);

      await emit(offer({ nextVersion: '2.0.1' }));
      TestBed.inject(ActionService).dispatch(new ShowUpdaterAction());
      // A forced announcement would give other buttons if it opened the dialog itself. Here one is
      // already open, so the STANDARD buttons must stay.
      downloadEvents.next('FORCED');
      applyEvents.next('FORCED');
      await settle();

      expect(dialogs()).toHaveLength(1);
      expect(shown()?.buttons).toEqual(['Download now (solid)', 'Remind me later (outline)']);
    });

    it('a state without update closes the dialog', async () => {
      await startUpdater();
      await emit(STANDARD_DOWNLOAD);

      await emit(NO_UPDATE);

      expect(dialogs()).toHaveLength(0);
    });
  });

  describe('the footer buttons by priority and status', () => {
    // CRITICAL gives the same texts and buttons as STANDARD; FORCED alone differs, and there the
    // status changes neither.
    it.each([
      ['FORCED', 'READY_TO_DOWNLOAD', FORCED_TEXTS, ['Update (solid)', 'Close Kelvo Sign (outline)']],
      ['FORCED', 'READY_TO_APPLY', FORCED_TEXTS, ['Update (solid)', 'Close Kelvo Sign (outline)']],
      [
        'STANDARD',
        'READY_TO_DOWNLOAD',
        OPTIONAL_TO_DOWNLOAD,
        ['Download now (solid)', 'Remind me later (outline)'],
      ],
      ['STANDARD', 'READY_TO_APPLY', OPTIONAL_TO_APPLY, ['Install now (solid)', 'Install later (outline)']],
      [
        'CRITICAL',
        'READY_TO_DOWNLOAD',
        OPTIONAL_TO_DOWNLOAD,
        ['Download now (solid)', 'Remind me later (outline)'],
      ],
      ['CRITICAL', 'READY_TO_APPLY', OPTIONAL_TO_APPLY, ['Install now (solid)', 'Install later (outline)']],
    ])('%s and %s offer %j with %j', async (priority, status, body, buttons) => {
      await startUpdater();

      await emit(offer({ priority, status }));

      expect(shown()).toMatchObject({ body, buttons });
    });

    // "Update" stands for two requests, so the status has to decide which one is sent.
    it.each([
      ['FORCED', 'READY_TO_DOWNLOAD', 'Update', 'download'],
      ['FORCED', 'READY_TO_APPLY', 'Update', 'apply'],
      ['STANDARD', 'READY_TO_DOWNLOAD', 'Download now', 'download'],
      ['STANDARD', 'READY_TO_APPLY', 'Install now', 'apply'],
    ])(
      'with %s and %s, "%s" sends %s true and leaves the dialog open',
      async (priority, status, text, name) => {
        await startUpdater();
        await emit(offer({ priority, status }));

        await press(text);

        // Compares name and argument only, leaving out the reply Subject.
        expect(calls.map(({ name, now }) => [name, now])).toEqual([[name, true]]);
        // The reply is still open, so the dialog has to wait for it rather than close on the
        // press.
        expect(dialogs()).toHaveLength(1);
      },
    );

    it.each(['READY_TO_DOWNLOAD', 'READY_TO_APPLY'])(
      'with FORCED and %s, "Close Kelvo Sign" quits at once and sends nothing',
      async (status) => {
        await startUpdater();
        await emit(offer({ priority: 'FORCED', status }));

        await press('Close Kelvo Sign');

        // Quitting waits for no reply, since no request is sent.
        expect(quit).toHaveBeenCalledOnce();
        expect(calls).toEqual([]);
      },
    );

    it.each([
      ['READY_TO_DOWNLOAD', 'Remind me later', 'download'],
      ['READY_TO_APPLY', 'Install later', 'apply'],
    ])(
      'with %s, "%s" sends %s false and closes; the next state with the update opens it again',
      async (status, text, name) => {
        await startUpdater();
        await emit(offer({ status }));

        await press(text);
        expect(calls.map(({ name, now }) => [name, now])).toEqual([[name, false]]);
        // Closes on the press itself, while the request is still unanswered.
        expect(dialogs()).toHaveLength(0);

        await complete(calls[0]);
        expect(dialogs()).toHaveLength(0);
        // Only lastCheck differs: putting an update off lasts until the next state that carries
        // it, even for the same version.
        await emit(offer({ status, lastCheck: 'later' }));
        expect(dialogs()).toHaveLength(1);
      },
    );

    it.each([
      ['before', true],
      ['after', false],
    ])(
      'a failure of "Remind me later" arriving %s a later dialog opens shows in none',
      async (_, failsFirst) => {
        await startUpdater();
        await emit(STANDARD_DOWNLOAD);
        await press('Remind me later');

        // Both orders matter: a failure that arrives first could be kept and shown by the next
        // dialog, and one that arrives second could land in the dialog open by then.
        if (failsFirst) await fail(calls[0], new KspError('0099'));
        TestBed.inject(ActionService).dispatch(new ShowUpdaterAction());
        await settle();
        if (!failsFirst) await fail(calls[0], new KspError('0099'));

        // Exact equality, so an error line added to the body would fail here.
        expect(shown()?.body).toEqual(OPTIONAL_TO_DOWNLOAD);
      },
    );
  });

  describe('a forced update', () => {
    it('draws no close button, and once closed by Escape opens again at the next state with the update', async () => {
      await startUpdater();
      await emit(offer({ priority: 'FORCED' }));
      const modal = dialogs()[0]?.querySelector('kel-modal');
      // The style is looked for in the modal's shadow root and may be added after the dialog
      // opens, so the check is repeated until it holds.
      await vi.waitFor(() =>
        expect(modal?.shadowRoot?.querySelector('style.kelvo-sign-style')?.textContent).toContain(
          'display: none',
        ),
      );

      // Hiding the close button does not stop Escape; a forced dialog still closes this way, and
      // what brings it back is the next state.
      await pressEscape();
      expect(dialogs()).toHaveLength(0);

      await emit(offer({ priority: 'FORCED', lastCheck: 'later' }));
      expect(shown()?.buttons).toEqual(['Update (solid)', 'Close Kelvo Sign (outline)']);
    });
  });

  describe('announcements and requests', () => {
    it.each([
      ['download', 'Update', 'download'],
      ['apply', 'Update', 'apply'],
    ])(
      'a "FORCED" %s announcement over a STANDARD state offers "Update" and "Close Kelvo Sign", the texts staying optional',
      async (event, first, name) => {
        await startUpdater();
        await emit(STANDARD_DOWNLOAD);
        // Puts the offer off first, because an announcement does not change a dialog that is
        // already open.
        await press('Remind me later');
        // Drops the recorded "download false" request, so the final check sees only the press on
        // "Update".
        calls.length = 0;

        (event === 'download' ? downloadEvents : applyEvents).next('FORCED');
        await settle();

        // The texts follow the state, which is still STANDARD and READY_TO_DOWNLOAD, while the
        // buttons follow the announcement. That is why the apply case also asks about downloading.
        expect(shown()).toMatchObject({
          body: OPTIONAL_TO_DOWNLOAD,
          buttons: [`${first} (solid)`, 'Close Kelvo Sign (outline)'],
        });
        await press(first);
        // The announcement picks the request too: an apply announcement sends apply even though
        // the state says READY_TO_DOWNLOAD.
        expect(calls.map(({ name, now }) => [name, now])).toEqual([[name, true]]);
      },
    );

    it.each([
      ['download', 'STANDARD', ['Download now (solid)', 'Remind me later (outline)']],
      ['apply', 'STANDARD', ['Install now (solid)', 'Install later (outline)']],
    ])('a %s announcement of %s opens the matching offer', async (event, priority, buttons) => {
      // The state is still NO_UPDATE here, so the announcement alone is enough to open the dialog.
      await startUpdater();

      (event === 'download' ? downloadEvents : applyEvents).next(priority);
      await settle();

      expect(shown()?.buttons).toEqual(buttons);
    });

    it('a ShowUpdaterAction opens the offer of the latest state', async () => {
      await startUpdater();
      await emit(offer({ status: 'READY_TO_APPLY' }));
      // Closes the dialog, so that the action has to open a new one from the latest state.
      await press('Install later');

      TestBed.inject(ActionService).dispatch(new ShowUpdaterAction());
      await settle();

      expect(shown()).toMatchObject({
        body: OPTIONAL_TO_APPLY,
        buttons: ['Install now (solid)', 'Install later (outline)'],
      });
    });
  });

  describe('downloading', () => {
    // Brings the dialog to the progress stage. Pressing the button is not enough: the view changes
    // once the request has been answered, so calls[0] is completed as well.
    async function downloading(): Promise<void> {
      await startUpdater();
      await emit(STANDARD_DOWNLOAD);
      await press('Download now');
      await complete(calls[0]);
    }

    it('once the download has started the dialog shows its progress and no buttons', async () => {
      await downloading();

      expect(shown()).toMatchObject({ body: ['Download in progress...'], buttons: [] });
      // The state carries no progress yet, and the bar starts at 0 rather than being left out.
      expect(progressShown()).toBe(0);
    });

    // The percentage is rounded and kept within 0 to 100: 37 of 200 is 18.5 and shows 19, 250 of
    // 200 is 125 and shows 100, -5 shows 0. Values that give no usable ratio show 0 too. A maximum
    // of 0 needs its own care, since 50 / 0 is Infinity and plain clamping would turn it into 100.
    it.each([
      [37, 200, 19],
      [1, 200, 1],
      [250, 200, 100],
      [-5, 100, 0],
      [Number.NaN, 100, 0],
      [50, Number.NaN, 0],
      [50, Number.POSITIVE_INFINITY, 0],
      [50, 0, 0],
    ])('progress %d of %d shows %d percent', async (value, maximum, percent) => {
      await downloading();

      await emit(offer({ progress: { minimum: 0, maximum, value, state: 'DOWNLOADING' } }));

      expect(progressShown()).toBe(percent);
    });

    it('a progress error shows the failure title and two connection lines until the next state', async () => {
      await downloading();

      // The error takes the place of the progress text; the download is not given up, as the next
      // state shows.
      await emit(offer({ progress: { maximum: 100, value: 40, hasError: true } }));
      expect(shown()?.body).toEqual([
        'Update download failed',
        'Connection error',
        'Connect to the network to download the update',
      ]);

      // Has no hasError, which is enough to return to the progress text without pressing anything.
      await emit(offer({ progress: { maximum: 100, value: 45 } }));
      expect(shown()?.body).toEqual(['Download in progress...']);
    });

    it('READY_TO_APPLY after the download shows "Update downloaded" and gives the install buttons', async () => {
      await downloading();

      // The download's end is told by the status, not by a progress of 100.
      await emit(offer({ status: 'READY_TO_APPLY' }));

      expect(shown()).toMatchObject({
        body: [
          'Update downloaded',
          'The application will restart during the installation phase.',
          'Do you want to install it now?',
        ],
        buttons: ['Install now (solid)', 'Install later (outline)'],
      });
    });

    it('a forced download, once done, offers "Update" again, which installs', async () => {
      await startUpdater();
      await emit(offer({ priority: 'FORCED' }));
      await press('Update');
      await complete(calls[0]);

      // The buttons vanished while downloading; the new status brings them back, and the same
      // label now leads to apply.
      await emit(offer({ priority: 'FORCED', status: 'READY_TO_APPLY' }));
      expect(shown()?.buttons).toEqual(['Update (solid)', 'Close Kelvo Sign (outline)']);
      await press('Update');

      expect(calls.map(({ name, now }) => [name, now])).toEqual([
        ['download', true],
        ['apply', true],
      ]);
    });
  });

  describe('failures and late replies', () => {
    // A KspError with a code adds the code in brackets. One without a code, or an error of another
    // class, gives the bare message, and the message differs between download and install.
    it.each([
      [
        'Download now',
        'READY_TO_DOWNLOAD',
        new KspError('0042'),
        "Errore nell'avvio del download (Errore 0042)",
      ],
      ['Download now', 'READY_TO_DOWNLOAD', new KspError(), "Errore nell'avvio del download"],
      ['Download now', 'READY_TO_DOWNLOAD', new Error('offline'), "Errore nell'avvio del download"],
      [
        'Install now',
        'READY_TO_APPLY',
        new KspError('0042'),
        "Errore nell'avvio dell'aggiornamento (Errore 0042)",
      ],
      ['Install now', 'READY_TO_APPLY', new KspError(), "Errore nell'avvio dell'aggiornamento"],
    ])('"%s" failing (%s, %o) keeps the offer and shows %j', async (text, status, error, message) => {
      await startUpdater();
      await emit(offer({ status }));
      const before = shown();

      await press(text);
      await fail(calls[0], error);

      // The offer must stay exactly as it was, buttons included, with the message as one extra
      // line at the end, so the user can try again.
      expect(shown()).toEqual({ ...before, body: [...(before?.body ?? []), message] });
      // A failed install must not close the application.
      expect(quit).not.toHaveBeenCalled();
    });

    it('pressing again clears the error, and the next state empties the new one', async () => {
      await startUpdater();
      await emit(STANDARD_DOWNLOAD);
      await press('Download now');
      await fail(calls[0], new KspError('0042'));

      // The second request is still open here, so the old message goes on the press and not on the
      // reply.
      await press('Download now');
      expect(shown()?.body).toEqual(OPTIONAL_TO_DOWNLOAD);
      await fail(calls[1], new KspError('0043'));
      expect(shown()?.body.at(-1)).toBe("Errore nell'avvio del download (Errore 0043)");
      // The same update with another lastCheck: any new state wipes the message, not only a
      // changed offer.
      await emit(offer({ lastCheck: 'later' }));

      expect(shown()?.body).toEqual(OPTIONAL_TO_DOWNLOAD);
    });

    it('"Install now" installs, then quits once, however often it is pressed', async () => {
      await startUpdater();
      await emit(offer({ status: 'READY_TO_APPLY' }));

      await press('Install now');
      // Quitting waits for the install request to be answered.
      expect(quit).not.toHaveBeenCalled();
      // The button stays usable while the first request is open, so two apply requests are sent
      // and both succeed. The application must still quit just once.
      await press('Install now');
      await complete(calls[0]);
      await complete(calls[1]);

      expect(calls.map(({ name, now }) => [name, now])).toEqual([
        ['apply', true],
        ['apply', true],
      ]);
      expect(quit).toHaveBeenCalledOnce();
    });

    it('a download reply after the dialog has closed opens nothing and changes nothing', async () => {
      await startUpdater();
      await emit(STANDARD_DOWNLOAD);
      await press('Download now');
      // Closes the dialog while the download request is still unanswered.
      await emit(NO_UPDATE);

      await complete(calls[0]);

      expect(dialogs()).toHaveLength(0);
      // The late reply must not leave a "download started" mark behind: the new dialog begins with
      // the offer, not with the progress view.
      await emit(STANDARD_DOWNLOAD);
      expect(shown()).toMatchObject({
        body: OPTIONAL_TO_DOWNLOAD,
        buttons: ['Download now (solid)', 'Remind me later (outline)'],
      });
    });
  });

  it('leaves its streams when destroyed', async () => {
    // Created here rather than through startUpdater, which does not hand out the fixture needed
    // for destroying.
    const fixture = TestBed.createComponent(UpdaterComponent);
    await fixture.whenStable();

    fixture.destroy();
    await emit(STANDARD_DOWNLOAD);
    downloadEvents.next('FORCED');

    expect(dialogs()).toHaveLength(0);
  });
});
