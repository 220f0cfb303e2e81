/*
 * Drives the real settings component through Angular's TestBed, with the services around it
 * replaced by test doubles that the test controls. Before each test, fresh subjects, mocks and
 * record arrays are built and handed to the providers. A test first pushes the configuration,
 * update state or cards it needs, then opens the dialog, acts on it through the returned helpers
 * and reads the DOM, the mocks and the records. User actions are custom events dispatched on the
 * design-system elements, and the footer's button is a subject. Since rendering and some handlers
 * are asynchronous, helpers settle the fixture before anything is asserted.
 */
import { TestBed } from '@angular/core/testing';
import { TranslocoService } from '@jsverse/transloco';
import { type Card, type ConfigMap, ConfigItem, ConfigValueType } from '@kelvosign/components-core';
import {
  CardManagerService,
  DIALOG_REF,
  type DialogRef,
  type DialogResult,
  KelvoKspService,
} from '@kelvosign/components-lib';
import type { ButtonEventDetail } from '@kelvosign/design-system/elements/button/button-types';
import type { MenuItem } from '@kelvosign/design-system/elements/menu/menu-records';
import { BehaviorSubject, type Observable, Subject, of } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CardManagementMenu, SettingsMenu } from '../core/app-enums';
import { AppInfoService, type UpdateInfo } from '../core/app-info.service';
import { DesktopBridgeService } from '../core/desktop-bridge.service';
import { provideAppTranslation } from '../i18n/translation.providers';
import { AppLoaderService } from '../shell/app-hosts/app-loader.service';
import { type AppNotification, AppToastService } from '../shell/app-hosts/app-toast.service';
import { PANEL_FOCUS_DELAY_MS, SettingsComponent } from './settings.component';
import {
  SNAPSHOT_PROXY_PASSWORD,
  SNAPSHOT_TSA_PASSWORD,
  settingsSnapshot,
} from './testing/settings-snapshot';

/**
 * One pending save. The test ends it by hand with next, complete or error, and so decides when and
 * how the dialog gets its answer.
 */
type Saving = Subject<ConfigMap>;

describe('the settings dialog', () => {
  // Being behaviour subjects, these streams give their latest value to a late subscriber. A test
  // can therefore call next before openDialog and have the dialog start from that value.
  let config: BehaviorSubject<ConfigMap>;
  let updateInfo: BehaviorSubject<UpdateInfo>;
  let buttonClick: Subject<ButtonEventDetail>;
  let close: ReturnType<typeof vi.fn<(result: DialogResult) => void>>;
  let saveConfigs: ReturnType<typeof vi.fn<(values: Record<string, unknown>) => Observable<ConfigMap>>>;
  let savings: Saving[];
  let loaderSteps: string[];
  let toasts: AppNotification[];
  let openFileDialog: ReturnType<typeof vi.fn>;
  let readFile: ReturnType<typeof vi.fn>;
  let showSaveDialog: ReturnType<typeof vi.fn>;
  let translate: (key: string) => string;
  let cards: BehaviorSubject<Card[]>;

  // Everything the tests share is rebuilt here, so no emission, recorded toast or queued answer
  // passes from one test to the next. The provider objects below capture these instances, so they
  // have to be created before the testing module is configured.
  beforeEach(() => {
    config = new BehaviorSubject(settingsSnapshot());
    updateInfo = new BehaviorSubject<UpdateInfo>({ hasUpdate: false, status: 'NONE' });
    buttonClick = new Subject();
    close = vi.fn<(result: DialogResult) => void>();
    savings = [];
    // Every call gets its own subject, stored in call order: savings[0] answers the first save and
    // savings[1] the second. Nothing is emitted until a test does so, which leaves the dialog
    // waiting in between.
    saveConfigs = vi.fn((_values: Record<string, unknown>) => {
      const saving = new Subject<ConfigMap>();
      savings.push(saving);
      return saving.asObservable();
    });
    loaderSteps = [];
    toasts = [];
    // Both file dialogs answer as cancelled unless a test queues another answer, so a click that
    // opens one goes no further by default.
    openFileDialog = vi.fn(async () => ({ canceled: true, filePaths: [] }));
    // The text returned here reappears unchanged behind "data:image/png;base64," in the image
    // tests, so the two must be changed together.
    readFile = vi.fn(async () => 'iVBORw0K');
    showSaveDialog = vi.fn(async () => ({ canceled: true, filePath: '' }));
    cards = new BehaviorSubject<Card[]>([]);
    // The dialog talks to its host through this reference: buttonClick brings the footer's clicks
    // in and close records the result going out. Calling the mocked close does not destroy the
    // fixture, so a test can still read the DOM afterwards.
    const dialogRef: DialogRef = {
      afterClosed: new Subject<never>(),
      buttonClick,
      close,
      update: vi.fn(),
    };
    TestBed.configureTestingModule({
      providers: [
        provideAppTranslation(),
        { provide: DIALOG_REF, useValue: dialogRef },
        {
          provide: AppInfoService,
          useValue: { config$: config, currentInfo$: of({}), updateInfo$: updateInfo, saveConfigs },
        },
        {
          provide: AppLoaderService,
          useValue: { show: () => loaderSteps.push('show'), hide: () => loaderSteps.push('hide') },
        },
        {
          provide: AppToastService,
          useValue: { showNotification: (toast: AppNotification) => toasts.push(toast) },
        },
        { provide: DesktopBridgeService, useValue: { openFileDialog, readFile, showSaveDialog } },
        {
          provide: KelvoKspService,
          useValue: {
            // The prefix tells texts translated by the library service from those of the app's own
            // translation. The failed-save test relies on it when it expects
            // "LIB:COMMON.GENERIC_ERROR".
            translate: (key: string) => `LIB:${key}`,
            // An empty first page, enough for the certificate panel to load when a test enters it.
            getDBCertificates: () => of({ pagination: { total_elements: 0, page_index: 1 }, items: [] }),
          },
        },
        {
          provide: CardManagerService,
          useValue: { currentCards$: cards, reload$: of(false), refreshCards: () => of([]) },
        },
      ],
    });
    // Injecting creates the test module, after which its providers can no longer be configured.
    // Tests change behaviour through the subjects and mocks instead. Expected texts go through
    // this translate, so assertions name keys rather than wording.
    const translation = TestBed.inject(TranslocoService);
    translate = (key) => translation.translate(key);
  });

  // Several tests fake setTimeout, spy on the shared HTMLElement.prototype.focus or silence the
  // console, and openDialog appends to the document. Left in place, these would reach into the
  // next test.
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    document.body.innerHTML = '';
  });

  // Waits until the component has rendered the latest change. One round may not be enough, as work
  // done in it can schedule another update, so it makes three. The extra wait uses a microtask
  // rather than a timer, because several tests call this while setTimeout is faked and would
  // otherwise hang.
  async function settle(fixture: { whenStable(): Promise<unknown> }): Promise<void> {
    for (let round = 0; round < 3; round++) {
      await new Promise((resolve) => queueMicrotask(() => resolve(undefined)));
      await fixture.whenStable();
    }
  }

  // Creates the dialog and returns functions that act on it or read it. The readers query the DOM
  // anew at each call, so they stay valid after panels are created or removed. The inputs are set
  // before the first settle, so the first rendering already sees them.
  async function openDialog(inputs: Record<string, unknown> = {}) {
    const fixture = TestBed.createComponent(SettingsComponent);
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    // An element outside the document cannot take focus, and custom elements run their connected
    // callbacks only once attached.
    document.body.append(fixture.nativeElement as HTMLElement);
    await settle(fixture);
    const element = fixture.nativeElement as HTMLElement;
    const menu = () => element.querySelector('kel-menu') as HTMLElement & { inputData: MenuItem[] };
    const items = () => menu().inputData;
    // Gives the menu-item class of every active panel, for example ['menu-item-4'] for Verify. As
    // a list it also exposes two active panels at once, or none as [].
    const activePanels = () =>
      Array.from(element.querySelectorAll('.settings__panel--active'), (panel) =>
        Array.from(panel.classList).find((name) => name.startsWith('menu-item-')),
      );
    const title = () => (element.querySelector('.settings__title') as HTMLElement & { text: string }).text;
    const setting = (key: string) =>
      element.querySelector<HTMLElement>(`kelvo-sign-setting-input[data-key="${key}"]`);
    // The select event carries the id as text, "4" for Verify, whereas the menu's records hold it
    // as a number. The component has to bridge the two for the choice to take effect.
    const choose = async (panel: SettingsMenu) => {
      menu().dispatchEvent(new CustomEvent('select', { detail: { id: String(panel) }, bubbles: true }));
      await settle(fixture);
    };
    // The three helpers below differ in the element they address and in the detail its event
    // carries: inputValue for a text field, a list of selected inputs for a radio group, checked
    // for a switch. A key whose setting is not rendered makes them throw, so a test cannot pass by
    // acting on nothing.
    const type = async (key: string, value: string) => {
      setting(key)!
        .querySelector('kel-input-field')!
        .dispatchEvent(new CustomEvent('inputValueChange', { detail: { inputValue: value } }));
      await settle(fixture);
    };
    const pick = async (key: string, id: string) => {
      setting(key)!
        .querySelector('kel-input-choice-group')!
        .dispatchEvent(new CustomEvent('kel-selected', { detail: { selectedInputs: [{ id }] } }));
      await settle(fixture);
    };
    const toggle = async (key: string, checked: boolean) => {
      setting(key)!
        .querySelector('kel-input-choice')!
        .dispatchEvent(new CustomEvent('kel-change', { detail: { checked } }));
      await settle(fixture);
    };
    // Stands for a click on the footer's save button. The detail is empty, so saving must not
    // depend on its contents. The call returns once the dialog has reacted, with the save itself
    // still pending in savings.
    const save = async () => {
      buttonClick.next({} as ButtonEventDetail);
      await settle(fixture);
    };
    return { fixture, element, items, activePanels, title, setting, choose, type, pick, toggle, save };
  }

  // Design-system elements carry their label in a text property, so textContent would not do here.
  // A missing element gives undefined instead of throwing, and the comparison then fails with a
  // readable message.
  const textOf = (element: Element | null | undefined) =>
    (element as (Element & { text?: string }) | null)?.text;

  describe('opening', () => {
    it('without inputs shows the General panel under the menu of every entry, loader shown then hidden', async () => {
      const { items, activePanels, title } = await openDialog();

      // Compares id, text and active flag of the whole menu in one go, so order and count are
      // checked too. MENU_TEXTS is declared at the end of the module, which works because it is
      // read only inside a test body, after the module has been evaluated.
      expect(items().map((item) => [item.id, item.text, item.isActive])).toEqual(
        MENU_TEXTS.map((key, panel) => [panel, translate(key), panel === SettingsMenu.MENU_GENERAL]),
      );
      expect(activePanels()).toEqual(['menu-item-0']);
      expect(title()).toBe(translate('SETTINGS.GENERAL'));
      expect(loaderSteps).toEqual(['show', 'hide']);
    });

    it('moves no focus by itself', async () => {
      // Faked before the dialog opens, so that a focus timer started during opening is caught as
      // well. Only the two timer functions are replaced; the promises and microtasks that settle
      // needs keep running.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      const focus = vi.spyOn(HTMLElement.prototype, 'focus');
      await openDialog();

      vi.advanceTimersByTime(1000);

      expect(focus).not.toHaveBeenCalled();
    });

    it.each([
      ['SETTINGS_HIDE_REMOTE_SIGN_PANEL', SettingsMenu.MENU_REMOTE_SIGNATURE],
      ['SETTINGS_HIDE_TSA_PANEL', SettingsMenu.MENU_TEMPORAL_MARK],
      ['DISABLE_PROXY_DOMAIN', SettingsMenu.MENU_PROXY],
      ['SETTINGS_HIDE_UPDATE_PANEL', SettingsMenu.MENU_UPDATING_SOFTWARE],
    ])('with %s true has neither the entry nor the markup of panel %i', async (switchKey, panel) => {
      // The switch is set before opening, so the dialog is built with the panel hidden from the
      // start.
      config.next(settingsSnapshot({ [switchKey]: new ConfigItem(ConfigValueType.BOOLEAN, true) }));
      const { items, element } = await openDialog();

      expect(items().map((item) => item.id)).not.toContain(panel);
      expect(element.querySelector(`.menu-item-${panel}`)).toBeNull();
    });

    // A hidden panel asked for at opening is not replaced by General: nothing is active until the
    // user chooses. The later choice of Verify shows that the menu still works from that state.
    it('on the hidden TSA panel has no active entry, an empty title and no panel until an entry is chosen', async () => {
      config.next(
        settingsSnapshot({ SETTINGS_HIDE_TSA_PANEL: new ConfigItem(ConfigValueType.BOOLEAN, true) }),
      );
      const { items, activePanels, title, choose } = await openDialog({
        defaultMenuOpened: SettingsMenu.MENU_TEMPORAL_MARK,
      });

      expect(items().filter((item) => item.isActive)).toEqual([]);
      expect(title()).toBe('');
      expect(activePanels()).toEqual([]);

      await choose(SettingsMenu.MENU_VERIFY);
      expect(activePanels()).toEqual(['menu-item-4']);
      expect(title()).toBe(translate('SETTINGS.VERIFY'));
    });

    it('opens on the panel it is given', async () => {
      const { activePanels } = await openDialog({ defaultMenuOpened: SettingsMenu.MENU_TEMPORAL_MARK });

      expect(activePanels()).toEqual(['menu-item-5']);
    });

    it('badges Software update with 1 for an update known at opening, not for one found later', async () => {
      updateInfo.next({ hasUpdate: true, status: 'READY_TO_DOWNLOAD' });
      const withUpdate = await openDialog();
      const update = () =>
        withUpdate.items().find((item) => item.id === SettingsMenu.MENU_UPDATING_SOFTWARE)?.badgeNumber;
      expect(update()).toBe(1);
      // The first dialog is destroyed before the update state is reset, so the following emissions
      // concern the second one alone. That one opens without an update and must stay without a
      // badge when one is announced afterwards.
      withUpdate.fixture.destroy();

      updateInfo.next({ hasUpdate: false, status: 'NONE' });
      const without = await openDialog();
      updateInfo.next({ hasUpdate: true, status: 'READY_TO_DOWNLOAD' });
      await settle(without.fixture);
      expect(
        without.items().find((item) => item.id === SettingsMenu.MENU_UPDATING_SOFTWARE)?.badgeNumber,
      ).toBeUndefined();
    });
  });

  describe('choosing a panel', () => {
    it.each([
      [SettingsMenu.MENU_TEMPORAL_MARK, 'kel-input-field', 'TSA_SERVER_ADDRESS'],
      [SettingsMenu.MENU_VERIFY, 'kel-input-choice', 'SHOW_COMPRESSED'],
      [SettingsMenu.MENU_GENERAL, 'kelvo-component-input-select', 'LANGUAGE'],
    ])(
      '%i puts the focus into its first setting 50 ms after the choice, not before',
      async (panel, tag, key) => {
        // Opens on Signature because it is none of the three panels under test, so each row makes
        // a real change of panel. The spy and the fake timers come after opening, which keeps the
        // opening's own work out of the count.
        const { choose, setting } = await openDialog({ defaultMenuOpened: SettingsMenu.MENU_SIGNATURE });
        const focus = vi.spyOn(HTMLElement.prototype, 'focus');
        vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });

        await choose(panel);
        // Checks both sides of the limit. With a delay of 50 ms the clock first moves to 49, where
        // no focus may have happened, and then by 1 to 50, where exactly one must have.
        vi.advanceTimersByTime(PANEL_FOCUS_DELAY_MS - 1);
        expect(focus).not.toHaveBeenCalled();
        vi.advanceTimersByTime(1);

        // The spy sits on the prototype, so the element that was focused is the this value of the
        // call, which contexts records.
        const focused = focus.mock.contexts[0] as HTMLElement;
        expect(focus).toHaveBeenCalledOnce();
        expect(setting(key)?.contains(focused)).toBe(true);
        // Accepts the control itself or an element inside it, since the component may hand the
        // focus to an inner part.
        expect(focused.localName === tag || focused.closest(tag) !== null).toBe(true);
      },
    );

    it('puts the focus of a radio group on its checked choice', async () => {
      config.next(settingsSnapshot({ PROXY_GENERIC_MODE: 'automatic' }));
      const { choose, setting } = await openDialog();
      const focus = vi.spyOn(HTMLElement.prototype, 'focus');
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });

      await choose(SettingsMenu.MENU_PROXY);
      vi.advanceTimersByTime(PANEL_FOCUS_DELAY_MS);

      // The radio group draws its choices in its own shadow root, and each choice holds its role
      // in yet another. The focused element is therefore expected directly under the group's root,
      // with aria-checked read one level deeper.
      const group = setting('PROXY_GENERIC_MODE')!.querySelector('kel-input-choice-group')!;
      const focused = focus.mock.contexts[0] as HTMLElement;
      expect(focused.getRootNode()).toBe(group.shadowRoot);
      expect(focused.shadowRoot?.querySelector('[role="radio"]')?.getAttribute('aria-checked')).toBe('true');
      expect((focused as HTMLElement & { text: string }).text).toBe(
        translate('SETTINGS.PROXY_GENERIC_MODE.automatic'),
      );
    });

    it.each([
      [SettingsMenu.MENU_ADVANCED, 'kel-input-wrap'],
      [SettingsMenu.MENU_DB_CERTIFICATES, 'kel-text'],
      [SettingsMenu.MENU_CARD_MANAGEMENT, 'kel-text'],
    ])('%i puts the focus on its heading text, also when chosen again', async (panel, tag) => {
      const { choose, element } = await openDialog();
      const focus = vi.spyOn(HTMLElement.prototype, 'focus');
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });

      await choose(panel);
      vi.advanceTimersByTime(PANEL_FOCUS_DELAY_MS);
      await choose(SettingsMenu.MENU_GENERAL);
      await choose(panel);
      vi.advanceTimersByTime(PANEL_FOCUS_DELAY_MS);

      const heading = element.querySelector(`.menu-item-${panel} .settings__region-heading`);
      expect(heading?.localName).toBe(tag);
      // Compares by identity with the heading now in the page, so calls on an element that had
      // since been replaced would not count. Two or more calls cover the first visit and the
      // return from General.
      expect(focus.mock.contexts.filter((context) => context === heading).length).toBeGreaterThanOrEqual(2);
    });

    it('creates the certificate database on entry and removes it on leaving; the other panels stay', async () => {
      const { choose, element } = await openDialog();
      // Pairs the number of certificate components with the number of General panels. The first
      // goes 0, 1, 0 as the database is entered and left, while the second stays 1, since the
      // other panels are kept in the DOM.
      const shown = () => [
        element.querySelectorAll('kelvo-sign-certificate').length,
        element.querySelectorAll('.menu-item-0').length,
      ];

      expect(shown()).toEqual([0, 1]);
      await choose(SettingsMenu.MENU_DB_CERTIFICATES);
      expect(shown()).toEqual([1, 1]);
      expect(textOf(element.querySelector('.menu-item-8 kel-text'))).toBe(
        translate('SETTINGS.DB_CERTIFICATES_SUBTITLE'),
      );
      await choose(SettingsMenu.MENU_GENERAL);
      expect(shown()).toEqual([0, 1]);
    });

    // The typed value is read from the field's property after the round trip through General, so
    // it proves that neither the form nor the rendered field was reset.
    it('keeps what was typed in a panel left and come back to', async () => {
      const { choose, type, setting } = await openDialog({
        defaultMenuOpened: SettingsMenu.MENU_TEMPORAL_MARK,
      });

      await type('TSA_POLICY', '1.2.3');
      await choose(SettingsMenu.MENU_GENERAL);
      await choose(SettingsMenu.MENU_TEMPORAL_MARK);

      expect(
        (setting('TSA_POLICY')?.querySelector('kel-input-field') as HTMLElement & { inputValue: unknown })
          .inputValue,
      ).toBe('1.2.3');
    });
  });

  describe('a refused save', () => {
    // Manual mode without a host makes the Proxy form invalid. The helper then returns to General
    // before saving, so a Proxy panel found open afterwards can only come from the refusal. The
    // steps recorded at opening are cleared, leaving those of the save.
    async function refusedProxySave() {
      const dialog = await openDialog();
      await dialog.choose(SettingsMenu.MENU_PROXY);
      await dialog.pick('PROXY_GENERIC_MODE', 'manual');
      await dialog.choose(SettingsMenu.MENU_GENERAL);
      loaderSteps.length = 0;
      await dialog.save();
      return dialog;
    }
    // Lists all error texts under the host setting, so a duplicate message would show up as a
    // second entry.
    const hostErrors = (setting: (key: string) => HTMLElement | null) =>
      Array.from(setting('PROXY_GENERIC_HOST')?.querySelectorAll('.setting-input__error') ?? [], textOf);

    it('sends nothing, opens the Proxy panel, marks its entry and shows the host error', async () => {
      const { items, activePanels, setting } = await refusedProxySave();

      expect(saveConfigs).not.toHaveBeenCalled();
      expect(close).not.toHaveBeenCalled();
      expect(activePanels()).toEqual(['menu-item-6']);
      expect(
        items()
          .filter((item) => item.contentStart)
          .map((item) => [item.id, item.contentStart]),
      ).toEqual([[SettingsMenu.MENU_PROXY, { symbol: 'warning', color: 'red' }]]);
      expect(hostErrors(setting)).toEqual([translate('SETTINGS.REQUIRED')]);
      // A refused save sends no request, yet it still has to take the loader down again.
      expect(loaderSteps).toEqual(['show', 'hide']);
    });

    it('keeps the host error and the Proxy mark after leaving the panel and coming back', async () => {
      const { items, choose, setting } = await refusedProxySave();

      await choose(SettingsMenu.MENU_SIGNATURE);
      expect(items().find((item) => item.id === SettingsMenu.MENU_PROXY)?.contentStart).toEqual({
        symbol: 'warning',
        color: 'red',
      });
      await choose(SettingsMenu.MENU_PROXY);

      expect(hostErrors(setting)).toEqual([translate('SETTINGS.REQUIRED')]);
      expect(items().find((item) => item.isActive)?.id).toBe(SettingsMenu.MENU_PROXY);
    });

    it('moves no focus', async () => {
      const focus = vi.spyOn(HTMLElement.prototype, 'focus');
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      // Proxy is already open here, so the refusal changes no panel. The timers left from opening
      // and choosing are run out and the spy cleared before the save, so any later call would
      // belong to the refusal.
      const dialog = await openDialog({ defaultMenuOpened: SettingsMenu.MENU_PROXY });
      await dialog.pick('PROXY_GENERIC_MODE', 'manual');
      vi.advanceTimersByTime(1000);
      focus.mockClear();

      await dialog.save();
      vi.advanceTimersByTime(1000);

      expect(dialog.activePanels()).toEqual(['menu-item-6']);
      expect(focus).not.toHaveBeenCalled();
    });
  });

  describe('saving', () => {
    it('sends one object, then closes with OK and says so only once the save and both reloads are done', async () => {
      const { save } = await openDialog();

      await save();
      expect(saveConfigs).toHaveBeenCalledOnce();
      const [values] = saveConfigs.mock.calls[0]!;
      expect(values).toMatchObject({
        LANGUAGE: 'IT',
        TIME_ZONE: 'GMT+01',
        SHOW_CIFRA: true,
        LOG_LEVEL: 'INFO',
      });
      // The image type is a control of the dialog with its own data-key, but it must not be sent
      // as a configuration value.
      expect(Object.keys(values)).not.toContain('IMAGE_TYPE_PARAMETER');
      // A value alone must not close the dialog; only completion does. Closing on the first
      // emission would report success while the reloads are still running.
      savings[0]!.next(settingsSnapshot());
      expect(close).not.toHaveBeenCalled();
      expect(toasts).toEqual([]);

      savings[0]!.complete();

      expect(close).toHaveBeenCalledExactlyOnceWith({ status: 'OK' });
      expect(toasts).toEqual([
        { message: translate('SETTINGS.SUCCESSFULLY_SAVED'), notificationType: 'success' },
      ]);
      expect(loaderSteps.at(-1)).toBe('hide');
    });

    it('a failed save or reload keeps the dialog open with its values, hides the loader and shows the generic error', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const { save, type, setting } = await openDialog({
        defaultMenuOpened: SettingsMenu.MENU_TEMPORAL_MARK,
      });
      await type('TSA_POLICY', '1.2.3');

      await save();
      // An error ends the subject at once and the dialog handles it synchronously, so the
      // assertions need no settle in between.
      savings[0]!.error({ status: 'KO', code: '1000', message: 'refused' });

      expect(close).not.toHaveBeenCalled();
      expect(toasts).toEqual([{ message: 'LIB:COMMON.GENERIC_ERROR', notificationType: 'danger' }]);
      expect(loaderSteps.at(-1)).toBe('hide');
      expect(
        (setting('TSA_POLICY')?.querySelector('kel-input-field') as HTMLElement & { inputValue: unknown })
          .inputValue,
      ).toBe('1.2.3');

      // The second save shows that the dialog still listens to its button after a failure. An
      // error let through into the click stream would end that subscription, and saveConfigs would
      // stay at one call.
      await save();
      expect(saveConfigs).toHaveBeenCalledTimes(2);
      expect(saveConfigs.mock.calls[1]![0]).toMatchObject({ TSA_POLICY: '1.2.3' });
    });

    it('logs no stored password while opening, saving or failing', async () => {
      const lines: unknown[][] = [];
      // All five console levels are recorded rather than printed, before the dialog opens, so
      // lines logged during opening are searched too.
      for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const)
        vi.spyOn(console, level).mockImplementation((...args: unknown[]) => lines.push(args));
      const { save } = await openDialog();

      await save();
      savings[0]!.error({ status: 'KO', code: '1000' });

      // Elements are blanked before serialising, as objects attached to them can be circular and
      // would make JSON.stringify throw.
      const logged = JSON.stringify(
        lines.map((line) => line.map((part) => (part instanceof Element ? '' : part))),
      );
      expect(logged).not.toContain(SNAPSHOT_TSA_PASSWORD);
      expect(logged).not.toContain(SNAPSHOT_PROXY_PASSWORD);
    });
  });

  describe('the remote-signature users', () => {
    // Reduces each listed user to a name and a checked flag, in display order.
    const rows = (element: HTMLElement) =>
      Array.from(element.querySelectorAll('.settings__user kel-input-choice'), (choice) => [
        textOf(choice),
        (choice as HTMLElement & { checked: boolean }).checked,
      ]);

    it('redraw after every add, select and delete, the selected user the only one checked', async () => {
      const { element, type, fixture } = await openDialog({
        defaultMenuOpened: SettingsMenu.MENU_REMOTE_SIGNATURE,
      });
      expect(rows(element)).toEqual([
        ['anna', false],
        ['bruno', true],
      ]);

      // Adding a user puts it last and leaves the selection alone: "carla" arrives unchecked while
      // "bruno" stays checked.
      await type('REMOTE_SIGNATURE_NEW_USER', 'carla');
      element.querySelector('.settings__add-user')!.dispatchEvent(new CustomEvent('submit'));
      await settle(fixture);
      expect(rows(element)).toEqual([
        ['anna', false],
        ['bruno', true],
        ['carla', false],
      ]);

      element
        .querySelectorAll('.settings__user kel-input-choice')[2]!
        .dispatchEvent(new CustomEvent('kel-change', { detail: { checked: true } }));
      await settle(fixture);
      expect(rows(element).map(([, checked]) => checked)).toEqual([false, false, true]);

      // Index 0 is "anna". After the delete the check is expected on "bruno", now first in the
      // list, and no longer on "carla", which held it just before.
      element.querySelectorAll('.settings__delete-user')[0]!.dispatchEvent(new CustomEvent('submit'));
      await settle(fixture);
      expect(rows(element)).toEqual([
        ['bruno', true],
        ['carla', false],
      ]);
    });

    it.each([
      ['anna;', 'SETTINGS.ADDED_USERS'],
      ['', 'SETTINGS.NO_ADDED_USERS'],
    ])('with the list "%s" says %s', async (list, key) => {
      // The stored list is one string in which a semicolon ends each name, so "anna;" stands for
      // one user and not for two.
      config.next(settingsSnapshot({ REMOTE_SIGNATURE_USERLIST: list }));
      const { element } = await openDialog({ defaultMenuOpened: SettingsMenu.MENU_REMOTE_SIGNATURE });

      expect(textOf(element.querySelector('.settings__users-heading kel-text'))).toBe(translate(key));
    });
  });

  describe('the graphic-signature image', () => {
    // Sums up the image part of panel 3 so that one comparison covers pictures, buttons and the
    // missing-image text together. The class prefix is cut off, turning "settings__select-image"
    // into "select-image"; a further class on the button would show in the result.
    const imageSection = (element: HTMLElement) => ({
      images: Array.from(element.querySelectorAll('.menu-item-3 img'), (image) => image.getAttribute('src')),
      buttons: Array.from(
        element.querySelectorAll('.settings__select-image, .settings__update-image'),
        (button) => button.className.replace('settings__', ''),
      ),
      notFound: element.querySelector('.settings__custom-image kel-text') !== null,
    });
    // Spread first where a test adds its own custom path, so that the later key wins over the one
    // given here.
    const customType = { GRAPHICSIGNATURE_IMAGE_DEFAULTSOURCE: '', GRAPHICSIGNATURE_IMAGE_CUSTOMSOURCE: '' };
    // The type is switched through the select's change event, as a user would do it, after opening
    // on the snapshot's configuration.
    async function openOnCustomType() {
      config.next(settingsSnapshot(customType));
      const dialog = await openDialog({ defaultMenuOpened: SettingsMenu.MENU_GRAPHIC_SIGNATURE });
      dialog
        .setting('IMAGE_TYPE_PARAMETER')!
        .querySelector('kelvo-component-input-select')!
        .dispatchEvent(
          new CustomEvent('kel-change', { detail: { selected: { value: 'custom', text: '' } } }),
        );
      await settle(dialog.fixture);
      return dialog;
    }

    it.each([
      ['icon_big_semi_transparent_new', 'assets/images/icon_big_semi_transparent_new.png'],
      ['icon_big_semi_transparent', 'assets/images/icon_big_semi_transparent.png'],
    ])('type %s shows its built-in picture', async (source, picture) => {
      config.next(settingsSnapshot({ GRAPHICSIGNATURE_IMAGE_DEFAULTSOURCE: source }));
      const { element } = await openDialog({ defaultMenuOpened: SettingsMenu.MENU_GRAPHIC_SIGNATURE });

      expect(imageSection(element)).toEqual({ images: [picture], buttons: [], notFound: false });
    });

    it('type custom without a path shows only "Select custom image"; a chosen file shows with "Update"', async () => {
      const { element, fixture } = await openOnCustomType();
      const select = element.querySelector('.settings__select-image') as HTMLElement & { text: string };
      expect(imageSection(element)).toEqual({ images: [], buttons: ['select-image'], notFound: false });
      expect(select.text).toBe(translate('SETTINGS.SELECT_CUSTOM_IMAGE'));

      openFileDialog.mockResolvedValueOnce({ canceled: false, filePaths: ['/home/anna/firma.png'] });
      select.dispatchEvent(new CustomEvent('submit'));
      // The click handler awaits the file dialog before it reads, so the read has to be waited
      // for. The settle after it then renders the picture.
      await vi.waitFor(() => expect(readFile).toHaveBeenCalledWith('/home/anna/firma.png'));
      await settle(fixture);

      expect(openFileDialog).toHaveBeenCalledExactlyOnceWith({
        properties: ['openFile'],
        filters: [
          { extensions: ['jpg'], name: '.jpg' },
          { extensions: ['jpeg'], name: '.jpeg' },
          { extensions: ['png'], name: '.png' },
        ],
      });
      expect(imageSection(element)).toEqual({
        images: ['data:image/png;base64,iVBORw0K'],
        buttons: ['update-image'],
        notFound: false,
      });
    });

    it.each([
      ['a cancelled dialog', { canceled: true, filePaths: [] }],
      ['a dialog without a path', { canceled: false, filePaths: [] }],
    ])('%s changes nothing', async (_case, answer) => {
      const { element, fixture } = await openOnCustomType();

      openFileDialog.mockResolvedValueOnce(answer);
      element.querySelector('.settings__select-image')!.dispatchEvent(new CustomEvent('submit'));
      // Waiting for the dialog call first gives the negative checks below their meaning: they run
      // after the answer has been handled, not before the click took effect.
      await vi.waitFor(() => expect(openFileDialog).toHaveBeenCalled());
      await settle(fixture);

      expect(imageSection(element)).toEqual({ images: [], buttons: ['select-image'], notFound: false });
      expect(readFile).not.toHaveBeenCalled();
    });

    it('a stored custom image that cannot be read shows "Image not found" with "Update", and is saved again', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      readFile.mockRejectedValue(new Error('gone'));
      config.next(
        settingsSnapshot({ ...customType, GRAPHICSIGNATURE_IMAGE_CUSTOMSOURCE: '/home/anna/gone.jpg' }),
      );
      const { element, save, fixture } = await openDialog({
        defaultMenuOpened: SettingsMenu.MENU_GRAPHIC_SIGNATURE,
      });
      await vi.waitFor(() => expect(readFile).toHaveBeenCalledWith('/home/anna/gone.jpg'));
      await settle(fixture);

      expect(imageSection(element)).toEqual({ images: [], buttons: ['update-image'], notFound: true });
      expect(textOf(element.querySelector('.settings__custom-image kel-text'))).toBe(
        translate('SETTINGS.IMAGE_NOT_FOUND'),
      );
      // A file that cannot be read at the moment must not cost the user the setting, so its path
      // goes into the save unchanged.
      await save();
      expect(saveConfigs.mock.calls[0]![0]).toMatchObject({
        GRAPHICSIGNATURE_IMAGE_CUSTOMSOURCE: '/home/anna/gone.jpg',
      });
    });

    it('a stored custom image still being read is not announced as missing', async () => {
      // Keeps the promise's resolve function so the test can hold the read open for as long as it
      // needs. The initial empty function only satisfies the compiler, which cannot see that the
      // assignment happens when the mock's promise is built.
      let finishRead: (data: string) => void = () => undefined;
      readFile.mockReturnValue(new Promise<string>((resolve) => (finishRead = resolve)));
      config.next(
        settingsSnapshot({ ...customType, GRAPHICSIGNATURE_IMAGE_CUSTOMSOURCE: '/home/anna/firma.png' }),
      );
      const { element, fixture } = await openDialog({
        defaultMenuOpened: SettingsMenu.MENU_GRAPHIC_SIGNATURE,
      });
      await vi.waitFor(() => expect(readFile).toHaveBeenCalledWith('/home/anna/firma.png'));
      await settle(fixture);
      // Captured while the read is pending: no picture, no missing-image text, but already the
      // Update button, because a path is stored.
      const whileReading = imageSection(element);

      finishRead('iVBORw0K');
      await settle(fixture);

      expect(whileReading).toEqual({ images: [], buttons: ['update-image'], notFound: false });
      expect(imageSection(element)).toEqual({
        images: ['data:image/png;base64,iVBORw0K'],
        buttons: ['update-image'],
        notFound: false,
      });
    });

    it('an image switched off hides type and picture', async () => {
      const { element, toggle } = await openDialog({
        defaultMenuOpened: SettingsMenu.MENU_GRAPHIC_SIGNATURE,
      });

      await toggle('GRAPHICSIGNATURE_IMAGE', false);

      expect(element.querySelector('[data-key="IMAGE_TYPE_PARAMETER"]')).toBeNull();
      expect(imageSection(element).images).toEqual([]);
    });
  });

  describe('the Advanced panel', () => {
    const hasDownload = (element: HTMLElement) => element.querySelector('.settings__download-log') !== null;

    it.each([
      ['NONE', false],
      ['INFO', true],
      ['DEBUG', true],
    ])(
      'stored level %s: Download log shown %s, and exactly while the log switch is on',
      async (level, shown) => {
        config.next(settingsSnapshot({ LOG_LEVEL: level }));
        const { element, toggle } = await openDialog({ defaultMenuOpened: SettingsMenu.MENU_ADVANCED });
        expect(hasDownload(element)).toBe(shown);

        // Flips the switch away from its stored state, so each row checks both the initial and the
        // changed visibility. For NONE the button is absent and then appears; for INFO and DEBUG
        // it goes away.
        await toggle('logEnabledControl', !shown);
        expect(hasDownload(element)).toBe(!shown);
      },
    );

    it('Download log asks where to save the archive', async () => {
      const { element } = await openDialog({ defaultMenuOpened: SettingsMenu.MENU_ADVANCED });

      element.querySelector('.settings__download-log')!.dispatchEvent(new CustomEvent('submit'));

      await vi.waitFor(() =>
        expect(showSaveDialog).toHaveBeenCalledWith(
          expect.objectContaining({ defaultPath: 'ErrorLogs.zip.p7e' }),
        ),
      );
    });
  });

  describe('the Card Management panel', () => {
    const CARD: Card = { card_serial: 'KS01', slot_id: 0, slot_description: 'Reader 0', atr: '3B' };

    async function openOnCards(inputs: Record<string, unknown> = {}) {
      // Given inputs are spread last, so a test can override the default panel.
      const view = await openDialog({ defaultMenuOpened: SettingsMenu.MENU_CARD_MANAGEMENT, ...inputs });
      // The forms are also read and set directly through the component's state, which remains
      // reachable after the fixture is destroyed.
      const state = view.fixture.componentInstance.cardManagement;
      const typePin = async (value: string) => {
        view.element
          .querySelector('#changePin kelvo-sign-setting-input[data-field="pin"] kel-input-field')!
          .dispatchEvent(new CustomEvent('inputValueChange', { detail: { inputValue: value } }));
        await settle(view.fixture);
      };
      return { ...view, state, typePin };
    }

    it.each([
      ['no card', [], SettingsMenu.MENU_CARD_MANAGEMENT, 0],
      ['a card', [CARD], SettingsMenu.MENU_CARD_MANAGEMENT, 1],
      ['a card, on another panel', [CARD], SettingsMenu.MENU_GENERAL, 0],
    ])('with %s, on panel %i, shows %i chooser beside the title', async (_case, list, panel, shown) => {
      cards.next(list);
      const { element, choose } = await openOnCards();
      await choose(panel);

      expect(element.querySelectorAll('.settings__title-row kelvo-sign-card-chooser').length).toBe(shown);
    });

    it('opens on the card and tab it is given', async () => {
      // The wanted card is second in the list and differs from the first in its serial alone, so a
      // dialog that simply took the first card, or matched by slot, would fail.
      cards.next([{ ...CARD, card_serial: 'KS00' }, CARD]);
      const { state, element } = await openOnCards({
        defaultCardSelected: CARD,
        defaultCardMenuOpened: CardManagementMenu.MENU_UNLOCK_PIN,
      });

      expect(state.currentCard()).toEqual(CARD);
      expect(state.cardManagementItems().map((tab) => tab.isActive)).toEqual([false, true, false]);
      expect(element.querySelector<HTMLElement>('#unlockPin')?.hidden).toBe(false);
    });

    // Choosing an entry while Card Management is active clears the forms, even when the entry is
    // Card Management itself and the panel does not change.
    it.each([
      ['another entry', SettingsMenu.MENU_GENERAL],
      ['its own entry again', SettingsMenu.MENU_CARD_MANAGEMENT],
    ])('clears its forms when %s is chosen', async (_case, panel) => {
      cards.next([CARD]);
      const { state, typePin, choose } = await openOnCards();
      await typePin('1234');
      expect(state.formChangePin.getRawValue().pin).toBe('1234');

      await choose(panel);

      expect(state.formChangePin.getRawValue().pin).toBe('');
    });

    it('keeps the forms while another panel is active and clears them when the dialog closes', async () => {
      cards.next([CARD]);
      const { state, typePin, choose, fixture } = await openOnCards();
      await typePin('1234');
      await choose(SettingsMenu.MENU_GENERAL);
      // Filled in while General is active. Going on to Verify leaves "5678" in place, because the
      // panel being left is not Card Management; destroying the dialog then clears it.
      state.formChangePuk.setValue({ puk: '5678', newPuk: '', repeatPuk: '' });
      await choose(SettingsMenu.MENU_VERIFY);
      expect(state.formChangePuk.getRawValue().puk).toBe('5678');

      fixture.destroy();

      expect([state.formChangePin.getRawValue().pin, state.formChangePuk.getRawValue().puk]).toEqual([
        '',
        '',
      ]);
      // No subscriber may remain on the card stream after the dialog is gone, or it would keep
      // reacting to cards.
      expect(cards.observed).toBe(false);
    });
  });

  it('shows the restart notice after a change of language and hides it when the stored one is chosen again', async () => {
    const { element, fixture, setting } = await openDialog();
    const notice = () =>
      element.querySelector('.settings__restart') as (HTMLElement & { message: string }) | null;
    const choose = async (value: string) => {
      setting('LANGUAGE')!
        .querySelector('kelvo-component-input-select')!
        .dispatchEvent(new CustomEvent('kel-change', { detail: { selected: { value, text: value } } }));
      await settle(fixture);
    };

    await choose('EN');
    expect(notice()?.message).toBe(translate('SETTINGS.RESTART_REQUIRED'));

    // The notice depends on the difference from the stored language, "IT" in the snapshot, and not
    // on whether the field was ever touched, so going back to it removes the notice.
    await choose('IT');
    expect(notice()).toBeNull();
  });
});

/** The menu's texts, by panel number. */
const MENU_TEXTS = [
  'SETTINGS.GENERAL',
  'SETTINGS.SIGNATURE',
  'SETTINGS.REMOTE_SIGNATURE',
  'SETTINGS.GRAPHIC_SIGNATURE_PAdES',
  'SETTINGS.VERIFY',
  'SETTINGS.TEMPORAL_MARK_TSA',
  'SETTINGS.PROXY',
  'SETTINGS.CARD_MANAGEMENT',
  'SETTINGS.DB_CERTIFICATES',
  'SETTINGS.UPDATING_SOFTWARE',
  'SETTINGS.ADVANCED',
];
