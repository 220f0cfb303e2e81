/*
 * Runs the window's root component against a fake host, configuration stream and dialog service,
 * and checks what it does at start and how it reacts afterwards. Before each test the set-up
 * builds fresh subjects and spies, which the tests then drive by hand: a value pushed into the
 * configuration or open-dialogs stream plays the application's services, and a handler taken from
 * the host's spy plays a notice from the desktop. Whatever must be in place at start, such as a
 * configuration that shows the tour, has to be set before the window is created. Steps that load
 * code on demand are awaited by polling, the rest is asserted directly.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { type ConfigMap, type KelvoHostApi, UpdateStatus } from '@kelvosign/components-core';
import {
  type DialogConfig,
  type DialogResult,
  DialogService,
  KelvoKspService,
} from '@kelvosign/components-lib';
import { BehaviorSubject, NEVER, of, Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppComponent } from './app.component';
import { ActionService } from './core/action.service';
import { OpenSettingsAction } from './core/app-actions';
import { SettingsMenu } from './core/app-enums';
import { AppInfoService } from './core/app-info.service';
import { KELVO_HOST } from './core/kelvo-host.token';
import { provideAppTranslation } from './i18n/translation.providers';
import { SettingsComponent } from './settings/settings.component';

// The dialogs load their code on first use, which takes far longer than a second on a busy machine.
function waitForLazy<T>(check: () => T | Promise<T>): Promise<T> {
  // Runs the check again until it stops throwing, then resolves with its result; after 15 seconds
  // it rejects with the last failure.
  return vi.waitFor(check, { timeout: 15_000 });
}

describe('starting the window', () => {
  let host: KelvoHostApi;
  let config: BehaviorSubject<ConfigMap>;
  let hasOpenDialogs: BehaviorSubject<boolean>;
  let setAccessibilityMode: ReturnType<typeof vi.fn>;
  let showDialog: ReturnType<typeof vi.fn<(config: DialogConfig) => unknown>>;
  // One record per showDialog call, in order. It shares its afterClosed subject and close spy with
  // the handle given to the caller, so a test can end a dialog by emitting on afterClosed.
  let opened: { config: DialogConfig; afterClosed: Subject<DialogResult>; close: ReturnType<typeof vi.fn> }[];
  let saveConfigs: ReturnType<typeof vi.fn>;

  beforeEach(async () => {
    // Stands for the start-up overlay of the host page, which the root looks up by this id and
    // removes after its first render.
    document.body.innerHTML = '<div id="loaderElement"></div>';
    // Requests stay pending for good, so no answer from the host can change the window during a
    // test.
    host = { request: vi.fn(() => new Promise<never>(() => undefined)), send: vi.fn(), on: vi.fn() };
    // A BehaviorSubject replays its value on subscription, so the root receives this empty
    // configuration while it is being constructed, unless a test pushes another one first.
    config = new BehaviorSubject<ConfigMap>({});
    hasOpenDialogs = new BehaviorSubject(false);
    setAccessibilityMode = vi.fn();
    opened = [];
    // The save neither completes nor fails, so whatever follows a call to it in these tests cannot
    // depend on its outcome.
    saveConfigs = vi.fn(() => NEVER);
    showDialog = vi.fn((dialogConfig: DialogConfig) => {
      const dialog = { config: dialogConfig, afterClosed: new Subject<DialogResult>(), close: vi.fn() };
      opened.push(dialog);
      return {
        afterClosed: dialog.afterClosed,
        buttonClick: new Subject(),
        close: dialog.close,
        update: vi.fn(),
      };
    });
    // The host is replaced at its token, so the bridge and the action service in front of it run
    // their own code; the services for configuration, cards and dialogs are replaced whole.
    TestBed.configureTestingModule({
      imports: [AppComponent],
      providers: [
        provideRouter([]),
        provideAppTranslation(),
        { provide: KELVO_HOST, useValue: host },
        {
          provide: AppInfoService,
          useValue: {
            config$: config,
            activeFunctionalities$: new BehaviorSubject([]),
            currentInfo$: new BehaviorSubject({}),
            updateInfo$: new BehaviorSubject({ hasUpdate: false, status: UpdateStatus.NONE }),
            openFunctionality: vi.fn(),
            saveConfigs,
          },
        },
        {
          provide: KelvoKspService,
          useValue: {
            cards: new BehaviorSubject([]),
            getCards: vi.fn(() => of([])),
            eventUpdateDownload: new Subject(),
            eventUpdateApply: new Subject(),
          },
        },
        {
          provide: DialogService,
          useValue: { hasOpenDialogs$: hasOpenDialogs, setAccessibilityMode, showDialog },
        },
      ],
    });
    // The tour is deferred: its code is resolved first.
    await TestBed.compileComponents();
  });

  afterEach(() => {
    // The overlay lives in the document body, outside the fixture, so clearing the body keeps it
    // from reaching the next test.
    document.body.innerHTML = '';
  });

  // Creates the root and waits until it is stable, by which time its after-render work and the
  // queued "loaded" message have run. The constructor already reads the configuration, so a test
  // that needs a starting value must push it before calling this.
  async function startWindow() {
    const fixture = TestBed.createComponent(AppComponent);
    await fixture.whenStable();
    return { fixture, page: fixture.nativeElement as HTMLElement };
  }

  it('tells the host once that the window has loaded', async () => {
    await startWindow();

    expect(host.send).toHaveBeenCalledExactlyOnceWith('webapp:loaded');
  });

  it('removes the start-up overlay once the page is shown', async () => {
    await startWindow();

    expect(document.getElementById('loaderElement')).toBeNull();
  });

  it('places the header, the tabs, the dialog, toast and loader hosts, the tour once shown and the updater', async () => {
    config.next({ SHOW_ONBOARDING: { value: true } } as ConfigMap);
    const { page } = await startWindow();

    // The tour's code loads on demand, so its element can appear after the window is stable.
    // Comparing the direct children as a list fixes their order as well as their presence.
    await waitForLazy(() =>
      expect(Array.from(page.children, (child) => child.tagName.toLowerCase())).toEqual([
        'kelvo-sign-header',
        'kelvo-sign-functionality-menu',
        'kelvo-sign-dialog-host',
        'kelvo-sign-toast-host',
        'kelvo-sign-loader',
        'kelvo-sign-interactive-guide',
        'kelvo-sign-updater',
      ]),
    );
  });

  /** The `aria-hidden` of header and tabs. */
  const hiddenFromReaders = (page: HTMLElement) =>
    ['kelvo-sign-header', 'kelvo-sign-functionality-menu'].map((tag) =>
      page.querySelector(tag)?.getAttribute('aria-hidden'),
    );

  it('hides header and tabs from screen readers exactly while a library dialog is open', async () => {
    const { fixture, page } = await startWindow();

    expect(hiddenFromReaders(page)).toEqual(['false', 'false']);
    hasOpenDialogs.next(true);
    await fixture.whenStable();
    expect(hiddenFromReaders(page)).toEqual(['true', 'true']);
    hasOpenDialogs.next(false);
    await fixture.whenStable();
    expect(hiddenFromReaders(page)).toEqual(['false', 'false']);
  });

  it('shows header and tabs again before a later subscriber hears of the close', async () => {
    const { page } = await startWindow();
    const seen: (string | null | undefined)[][] = [];
    // Emitted before the test subscribes: the replayed value gives the first entry of `seen`,
    // taken while the dialog counts as open.
    hasOpenDialogs.next(true);
    // Subscribed after the root, as an opener's afterClosed handler runs after the stream's value.
    hasOpenDialogs.subscribe(() => seen.push(hiddenFromReaders(page)));

    // Subscribers are called in the order they subscribed, all within this call. With no render
    // awaited in between, the second entry reads 'false' only if the root writes the attribute
    // during the emission itself.
    hasOpenDialogs.next(false);

    expect(seen).toEqual([
      ['true', 'true'],
      ['false', 'false'],
    ]);
  });

  describe('the onboarding tour', () => {
    /** Whether the tour's panel shows, and whether header and tabs are inert. */
    const tourState = (page: HTMLElement) => ({
      isShown: (page.querySelector('kelvo-sign-interactive-guide')?.childElementCount ?? 0) > 0,
      inert: ['kelvo-sign-header', 'kelvo-sign-functionality-menu'].map((tag) =>
        page.querySelector(tag)!.hasAttribute('inert'),
      ),
    });
    const hidden = { isShown: false, inert: [false, false] };
    const shown = { isShown: true, inert: [true, true] };

    // Only the boolean true switches the tour on, so the text "true" leaves it hidden, and
    // DISABLE_ONBOARDING set to true wins over SHOW_ONBOARDING.
    it.each([
      ['SHOW_ONBOARDING true', { SHOW_ONBOARDING: { value: true } }, shown],
      [
        'SHOW_ONBOARDING true, DISABLE_ONBOARDING true',
        { SHOW_ONBOARDING: { value: true }, DISABLE_ONBOARDING: { value: true } },
        hidden,
      ],
      [
        'SHOW_ONBOARDING true, DISABLE_ONBOARDING false',
        { SHOW_ONBOARDING: { value: true }, DISABLE_ONBOARDING: { value: false } },
        shown,
      ],
      ['SHOW_ONBOARDING the text "true"', { SHOW_ONBOARDING: { value: 'true' } }, hidden],
      ['no SHOW_ONBOARDING', {}, hidden],
    ])('with %s at start the tour is %j', async (_name, values, expected) => {
      config.next(values as ConfigMap);

      const { page } = await startWindow();

      await waitForLazy(() => expect(tourState(page)).toEqual(expected));
    });

    it('a later configuration without the tour does not hide it; its conclusion does, saving "false" once', async () => {
      config.next({ SHOW_ONBOARDING: { value: true } } as ConfigMap);
      const { fixture, page } = await startWindow();

      await waitForLazy(() => expect(tourState(page)).toEqual(shown));
      // The root's subscription can only turn the tour on; a value of false leaves the signal as
      // it is.
      config.next({ SHOW_ONBOARDING: { value: false } } as ConfigMap);
      await fixture.whenStable();
      expect(tourState(page)).toEqual(shown);

      fixture.componentInstance.onInteractiveGuideClose();
      await fixture.whenStable();

      expect(tourState(page)).toEqual(hidden);
      // The value is saved as the text 'false', whereas the configuration read at start is
      // compared with a boolean.
      expect(saveConfigs).toHaveBeenCalledExactlyOnceWith({ SHOW_ONBOARDING: 'false' });
    });

    it("the header's restart brings the tour back", async () => {
      const { fixture, page } = await startWindow();

      // The configuration here is still the empty one, so the tour shows because of the restart
      // alone.
      fixture.componentInstance.showRestartTutorial();

      await waitForLazy(() => expect(tourState(page)).toEqual(shown));
    });
  });

  it.each([
    [{ ENABLE_ACCESSIBILITY_MODE: { value: true } }, true],
    [{ ENABLE_ACCESSIBILITY_MODE: { value: 'true' } }, false],
    [{ ENABLE_ACCESSIBILITY_MODE: { value: false } }, false],
    [{}, false],
  ])("sets the library dialogs' accessibility mode from %j to %s", async (values, isAccessible) => {
    await startWindow();
    // Starting the window has already made one call, for the empty configuration; clearing it lets
    // the assertion count only the call caused by the value pushed next.
    setAccessibilityMode.mockClear();

    config.next(values as ConfigMap);

    expect(setAccessibilityMode).toHaveBeenCalledExactlyOnceWith(isAccessible);
  });

  it('sets the accessibility mode on every configuration value', async () => {
    await startWindow();

    config.next({ ENABLE_ACCESSIBILITY_MODE: { value: true } } as ConfigMap);
    config.next({} as ConfigMap);

    // The leading false comes from the empty configuration at start. The last one shows that a
    // configuration lacking the key switches the mode off again instead of keeping the earlier
    // true.
    expect(setAccessibilityMode.mock.calls).toEqual([[false], [true], [false]]);
  });

  describe('opening the settings', () => {
    /** The host's open-preferences notice, as the bridge hears it. */
    const notifyOpenPreferences = () => {
      // Picks the handler registered for this channel out of the recorded `on` calls. If nothing
      // has registered yet, find gives undefined and the destructuring throws, so the window must
      // have started listening first.
      const [, handler] = vi
        .mocked(host.on)
        .mock.calls.find(([channel]) => channel === 'webapp:open-preferences')!;
      (handler as () => void)();
    };

    it('opens on a notice that answers "webapp:loaded" at once', async () => {
      // The notice fires inside the `send` call itself, so the test passes only if the window
      // registers its handler before it reports that it has loaded.
      vi.mocked(host.send).mockImplementation(() => notifyOpenPreferences());

      await startWindow();

      await waitForLazy(() => expect(showDialog).toHaveBeenCalledOnce());
    });

    it('opens a barebone xl dialog titled Settings with Cancel and Save, without inputs', async () => {
      await startWindow();

      notifyOpenPreferences();

      await waitForLazy(() => expect(opened).toHaveLength(1));
      const { config: dialog } = opened[0]!;
      expect(dialog).toMatchObject({ type: 'barebone', component: SettingsComponent, componentInputs: null });
      expect(dialog.options).toMatchObject({ header: 'Impostazioni', size: 'xl' });
      // The pattern /./ asks only for an accessible label that is not empty, leaving its wording
      // free.
      expect(
        dialog.options?.buttons?.map(({ text, kind, buttonAriaLabel }) => ({ text, kind, buttonAriaLabel })),
      ).toEqual([
        { text: 'Annulla', kind: 'outline', buttonAriaLabel: expect.stringMatching(/./) },
        { text: 'Salva', kind: undefined, buttonAriaLabel: expect.stringMatching(/./) },
      ]);
      // Save comes without a callback in the options, while Cancel's closes the dialog with the
      // status CANCEL.
      expect(dialog.options?.buttons?.[1]?.callback).toBeUndefined();
      dialog.options!.buttons![0]!.callback!({} as never);
      expect(opened[0]!.close).toHaveBeenCalledExactlyOnceWith({ status: 'CANCEL' });
    });

    it('opens one dialog at a time, and again once it has closed', async () => {
      await startWindow();

      notifyOpenPreferences();
      notifyOpenPreferences();
      // Two notices and one action arrive before the dialog's code has been awaited, so the limit
      // of one must hold from the first request on, not only once a dialog is on screen.
      TestBed.inject(ActionService).dispatch(new OpenSettingsAction());
      await waitForLazy(() => expect(opened).toHaveLength(1));
      notifyOpenPreferences();
      // An absent call cannot be polled for, so one timer turn gives pending promises the time to
      // open a second dialog before the count is checked.
      await new Promise((resolve) => setTimeout(resolve));
      expect(showDialog).toHaveBeenCalledOnce();

      // The close spy emits nothing, so the test announces the close itself; from this emission on
      // a new request may open a dialog.
      opened[0]!.afterClosed.next({ status: 'CANCEL' });
      notifyOpenPreferences();
      await waitForLazy(() => expect(showDialog).toHaveBeenCalledTimes(2));
    });

    it("hands an action's fields to the dialog as its inputs", async () => {
      await startWindow();

      TestBed.inject(ActionService).dispatch(
        new OpenSettingsAction({ defaultMenuOpened: SettingsMenu.MENU_TEMPORAL_MARK }),
      );

      await waitForLazy(() => expect(opened).toHaveLength(1));
      // The action's fields arrive as the component's inputs, where the host's notice, which
      // carries none, leads to null.
      expect(opened[0]!.config.componentInputs).toEqual({
        defaultMenuOpened: SettingsMenu.MENU_TEMPORAL_MARK,
      });
    });
  });
});
