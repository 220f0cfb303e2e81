/*
 * Checks the header from the outside: its menus, buttons, enrolment wizard, dialogs and start-up
 * focus. Before each test the services are replaced by streams and spies kept in shared variables,
 * so a test sets the starting state through them, calls showHeader, and then acts through the
 * helpers it returns. Effects are read back from the same variables: the active list, the opened
 * dialogs, the wizards created and the addresses handed to the system browser. Values needed at
 * the first drawing, and answers queued for the first card request, must be set before showHeader.
 */
import { Component, input, output } from '@angular/core';
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslocoService } from '@jsverse/transloco';
import {
  type Card,
  type ConfigMap,
  type KelvoHostApi,
  type KspInfo,
  UpdateStatus,
} from '@kelvosign/components-core';
import {
  type DialogConfig,
  type DialogResult,
  DialogService,
  HostOsService,
  KelvoKspService,
} from '@kelvosign/components-lib';
import type { ButtonClickDetail } from '@kelvosign/design-system/elements/button/button-types';
import type { MenuItem } from '@kelvosign/design-system/elements/menu/menu-records';
import { BehaviorSubject, Observable, of, Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ActionService } from '../../core/action.service';
import { OpenSettingsAction } from '../../core/app-actions';
import { AppFunctionality, FunctionalityType } from '../../core/app-enums';
import { AppInfoService, type FunctionalityDescriptor, type UpdateInfo } from '../../core/app-info.service';
import { KELVO_HOST } from '../../core/kelvo-host.token';
import { provideAppTranslation } from '../../i18n/translation.providers';
import { SettingsComponent } from '../../settings/settings.component';
import { AppVersionComponent } from '../app-version/app-version.component';
import { ENROLL_WIZARD } from './enroll-wizard.token';
import { HEADER_FOCUS_DELAY_MS, HeaderComponent } from './header.component';

// The dialogs load their code on first use, which takes far longer than a second on a busy machine.
function waitForLazy<T>(check: () => T | Promise<T>): Promise<T> {
  return vi.waitFor(check, { timeout: 15_000 });
}

/** The wizard's stand-in: records the tokens it is given and closes when told. */
@Component({ selector: 'kelvo-test-enroll-wizard', template: '' })
class EnrollWizardDouble {
  /**
   * Shared by all tests, in order of creation, and therefore emptied before each one.
   */
  static created: EnrollWizardDouble[] = [];
  readonly token = input<string | undefined>();
  readonly onClose = output<void>();
  constructor() {
    EnrollWizardDouble.created.push(this);
  }
}

let loadWizard: ReturnType<typeof vi.fn<() => Promise<typeof EnrollWizardDouble>>>;

/** The header's focus streams, by control name. */
const focusSubjectsOf = (fixture: ComponentFixture<HeaderComponent>) =>
  (fixture.componentInstance as unknown as { focusSubjects: Record<string, BehaviorSubject<boolean>> })
    .focusSubjects;

const GUI = (action: AppFunctionality): FunctionalityDescriptor => ({ type: FunctionalityType.GUI, action });
/**
 * The starting tabs. Neither is among the optional functionalities, so the view menu starts with
 * nothing ticked.
 */
const SIGNATURE_AND_VERIFICATION = [GUI(AppFunctionality.Signature), GUI(AppFunctionality.Verification)];

/**
 * The design-system elements receive their content as properties, so the tests read those and not
 * the rendered text.
 */
type MenuElement = HTMLElement & { inputData?: MenuItem[] };
type ButtonElement = HTMLElement & { text?: string; contentEnd?: { badgeNumber?: number } | null };

describe('the header', () => {
  let config: BehaviorSubject<ConfigMap>;
  let info: BehaviorSubject<KspInfo>;
  let active: BehaviorSubject<FunctionalityDescriptor[]>;
  let updateInfo: BehaviorSubject<UpdateInfo>;
  let cards: BehaviorSubject<Card[]>;
  let getCards: ReturnType<typeof vi.fn<(validate: boolean, checkRenew: boolean) => Observable<Card[]>>>;
  let sendEvent: ReturnType<typeof vi.fn>;
  let openExternal: ReturnType<typeof vi.fn<(target: string) => Promise<void>>>;
  let host: KelvoHostApi;
  // Dialogs in the order they were asked for. A test closes one by sending a result through its
  // afterClosed.
  let opened: { config: DialogConfig; afterClosed: Subject<DialogResult> }[];
  let locationBefore: string;

  beforeEach(() => {
    config = new BehaviorSubject<ConfigMap>({});
    info = new BehaviorSubject<KspInfo>({});
    active = new BehaviorSubject(SIGNATURE_AND_VERIFICATION);
    updateInfo = new BehaviorSubject<UpdateInfo>({ hasUpdate: false, status: UpdateStatus.NONE });
    cards = new BehaviorSubject<Card[]>([]);
    // Answers at once with no cards; tests queue other answers with mockReturnValueOnce, one per
    // request.
    getCards = vi.fn(() => of([]));
    sendEvent = vi.fn(() => of({}));
    openExternal = vi.fn(() => Promise.resolve());
    // A request to the host stays pending for good, so no answer from it can disturb a test. The
    // spy on "on" keeps the registered handlers, which notify looks up.
    host = { request: vi.fn(() => new Promise<never>(() => undefined)), send: vi.fn(), on: vi.fn() };
    opened = [];
    EnrollWizardDouble.created = [];
    loadWizard = vi.fn(() => Promise.resolve(EnrollWizardDouble));
    locationBefore = window.location.href;
    // Takes the entry out before adding it again, so switching on a functionality twice gives no
    // duplicate and puts it last. The list sent on is a new array even when its content is the
    // same.
    const toggleFunctionality = (descriptor: FunctionalityDescriptor, isActive: boolean) => {
      const list = active.value.filter((entry) => entry.action !== descriptor.action);
      active.next(isActive ? [...list, descriptor] : list);
    };
    TestBed.configureTestingModule({
      providers: [
        provideAppTranslation(),
        { provide: KELVO_HOST, useValue: host },
        {
          provide: AppInfoService,
          useValue: {
            config$: config,
            currentInfo$: info,
            activeFunctionalities$: active,
            updateInfo$: updateInfo,
            toggleFunctionality: vi.fn(toggleFunctionality),
            sendEvent,
          },
        },
        { provide: KelvoKspService, useValue: { cards, getCards } },
        { provide: HostOsService, useValue: { openExternal } },
        {
          provide: DialogService,
          useValue: {
            showDialog: vi.fn((dialogConfig: DialogConfig) => {
              const dialog = { config: dialogConfig, afterClosed: new Subject<DialogResult>() };
              opened.push(dialog);
              return {
                afterClosed: dialog.afterClosed,
                buttonClick: new Subject(),
                // Closing from inside sends the result through the same subject that a test uses
                // to close the dialog from outside.
                close: (result: DialogResult) => dialog.afterClosed.next(result),
                update: vi.fn(),
              };
            }),
          },
        },
        { provide: ENROLL_WIZARD, useValue: loadWizard },
      ],
    });
    // The expected labels are the English ones, and the buttons are looked up by them.
    TestBed.inject(TranslocoService).setActiveLang('en');
  });

  afterEach(() => {
    // Some tests fake the timers; left in place, they would stall the waits of the tests that
    // follow.
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // Draws the header and returns helpers that query the element anew at each call, so after a
  // change a test awaits redraw and simply asks again.
  async function showHeader() {
    const fixture = TestBed.createComponent(HeaderComponent);
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    const redraw = () => fixture.whenStable();
    // Each menu has a single top entry, whose inner entries are returned. The result is an empty
    // list when that menu is not drawn.
    const menu = (kind: 'view' | 'support') =>
      element.querySelector<MenuElement>(`.header__menu--${kind}`)?.inputData?.[0]?.innerMenus ?? [];
    const buttons = () => Array.from(element.querySelectorAll<ButtonElement>('kel-button'));
    const button = (text: string) => buttons().find((candidate) => candidate.text === text);
    // Buttons are pressed through their submit event. The lookup is by the current label, so
    // pressing a button that is not shown fails the test.
    const press = (text: string) => button(text)!.dispatchEvent(new CustomEvent('submit'));
    const choose = (id: string) =>
      element
        .querySelector('.header__menu--support')!
        .dispatchEvent(new CustomEvent('select', { detail: { id } }));
    // Calls the entry's own callback with its payload, the one part of the click detail supplied
    // here.
    const pick = (entry: MenuItem) => entry.callback!({ payload: entry.payload } as ButtonClickDetail);
    return { fixture, element, redraw, menu, buttons, button, press, choose, pick };
  }

  /** The notices the host sends, as the bridge hears them. */
  const notify = (channel: string, payload?: unknown) => {
    // Takes the first handler registered for the channel, so the header has to be shown before a
    // notice is sent; without a handler the destructuring throws.
    const [, handler] = vi.mocked(host.on).mock.calls.find(([name]) => name === channel)!;
    (handler as (payload?: unknown) => void)(payload);
  };

  describe('the view menu', () => {
    // Choosing an entry goes through its callback to toggleFunctionality, which sends a new active
    // list; the menu is then rebuilt from that list. This is why the entry is read again after the
    // redraw and not kept from before.
    it('lists Decrypt, Encrypt and Mark unticked beside Signature and Verification; Encrypt then shows ticked', async () => {
      const { menu, pick, redraw } = await showHeader();

      expect(menu('view').map(({ text, isActive, contentEnd }) => [text, isActive, contentEnd])).toEqual([
        ['Decrypt', false, null],
        ['Encrypt', false, null],
        ['Mark', false, null],
      ]);

      pick(menu('view')[1]!);
      await redraw();

      expect(active.value.map((entry) => entry.action)).toContain(AppFunctionality.Encryption);
      expect(menu('view')[1]).toMatchObject({
        text: 'Encrypt',
        isActive: true,
        contentEnd: { symbol: 'input-check' },
      });
    });

    it('lists a callback functionality last, never ticked; choosing it posts a CLICK and changes no tab', async () => {
      active.next([
        ...SIGNATURE_AND_VERIFICATION,
        { type: FunctionalityType.CALLBACK, action: 'OPEN_FIREFOX' },
      ]);
      const { menu, pick } = await showHeader();
      const tabsBefore = active.value;

      // Index 3 comes right after the three optional functionalities, which are listed whether
      // active or not.
      const entry = menu('view')[3]!;
      expect(entry).toMatchObject({ text: 'Open Firefox', isActive: false });
      pick(entry);

      expect(sendEvent).toHaveBeenCalledExactlyOnceWith({ type: 'CLICK', data: 'OPEN_FIREFOX' });
      // Compares the array itself: any toggle would have sent a new one, even with equal entries.
      expect(active.value).toBe(tabsBefore);
    });
  });

  describe('the support menu', () => {
    // In menu order; the rows below leave out one entry each and must not disturb the others.
    const ALL = ['Guides', 'Video guide', 'Review the tutorial', 'Send suggestion', 'Version'];
    // Only the boolean true switches an entry off, so the row with the text "true" still lists all
    // five.
    it.each([
      ['nothing set', {}, ALL],
      [
        'DISABLE_ONBOARDING true',
        { DISABLE_ONBOARDING: { value: true } },
        ['Guides', 'Video guide', 'Send suggestion', 'Version'],
      ],
      ['DISABLE_ONBOARDING the text "true"', { DISABLE_ONBOARDING: { value: 'true' } }, ALL],
      [
        'HIDE_CONTACTUS true',
        { HIDE_CONTACTUS: { value: true } },
        ['Guides', 'Video guide', 'Review the tutorial', 'Version'],
      ],
    ])('with %s lists %j', async (_name, values, texts) => {
      config.next(values as ConfigMap);
      const { menu } = await showHeader();

      expect(menu('support').map((entry) => entry.text)).toEqual(texts);
    });

    // Both menus go, not just the support menu, and the exact list also fixes the order of the
    // buttons.
    it('in accessibility mode gives way to the Version button and the Guides link', async () => {
      config.next({ ENABLE_ACCESSIBILITY_MODE: { value: true } } as ConfigMap);
      const { element, buttons } = await showHeader();

      expect(element.querySelector('kel-menu')).toBeNull();
      expect(buttons().map((button) => button.text)).toEqual([
        'Functionalities',
        'Activate or renew certificate',
        'Settings',
        'Version',
        'Guides',
      ]);
    });

    // The mode must be followed while the header is shown, not read once. The tutorial entry
    // serves as the sign, since it is offered only outside accessibility mode.
    it('follows a save, which reloads the configuration after the info', async () => {
      config.next({ ENABLE_ACCESSIBILITY_MODE: { value: true } } as ConfigMap);
      const { menu, redraw } = await showHeader();

      config.next({ ENABLE_ACCESSIBILITY_MODE: { value: false } } as ConfigMap);
      await redraw();

      expect(menu('support').map((entry) => entry.text)).toContain('Review the tutorial');
    });

    it('restarts the tutorial through its output', async () => {
      const { fixture, choose } = await showHeader();
      const restart = vi.fn();
      fixture.componentInstance.restartTutorial.subscribe(restart);

      choose('RESTART_TUTORIAL');
      // An id that is not one of the menu's actions must do nothing, so the count below stays at
      // one.
      choose('NOT_AN_ACTION');

      expect(restart).toHaveBeenCalledOnce();
    });
  });

  describe('outside pages open in the system browser, never in the window', () => {
    // Each row gives the configured value, the address that must be opened and the scheme that
    // must be refused, or null when no warning is due. An address on the app's own origin is
    // opened outside like any other http or https address.
    it.each([
      ['empty', '', 'https://www.kelvosign.example/guide', null],
      ['https', 'https://help.example.org/a?b=c', 'https://help.example.org/a?b=c', null],
      [
        'our own origin',
        `${window.location.origin}/index.html`,
        `${window.location.origin}/index.html`,
        null,
      ],
      ['file:', 'file:///etc/passwd', 'https://www.kelvosign.example/guide', 'file:'],
      ['javascript:', 'javascript:alert(1)', 'https://www.kelvosign.example/guide', 'javascript:'],
    ])('the guide with ONLINE_GUIDE_URL %s', async (_name, value, opened, refusedScheme) => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      config.next({ ONLINE_GUIDE_URL: { value } } as ConfigMap);
      const { choose } = await showHeader();

      choose('GUIDE');

      expect(openExternal).toHaveBeenCalledExactlyOnceWith(opened);
      // Opening the guide must not navigate the app's own window away.
      expect(window.location.href).toBe(locationBefore);
      if (refusedScheme === null) expect(warn).not.toHaveBeenCalled();
      else {
        expect(warn).toHaveBeenCalledOnce();
        // The warning names the refused scheme but must not repeat the rest of the value: for the
        // file: row, "///etc/passwd" may not appear in it.
        expect(String(warn.mock.calls[0]![0])).toContain(`"${refusedScheme}"`);
        expect(String(warn.mock.calls[0]![0])).not.toContain(value.slice(refusedScheme.length));
      }
    });

    it('the video guide', async () => {
      const { choose } = await showHeader();

      choose('VIDEO_GUIDE');

      expect(openExternal).toHaveBeenCalledExactlyOnceWith('https://www.kelvosign.example/video-guide');
    });

    // Each value has to stay inside its own parameter. "A B C" is encoded to "A%20B%20C" and then
    // written "A+B+C", while "a&b=c#d" becomes "a%26b%3Dc%23d". A field without a value keeps its
    // name in the query, as os_ver shows.
    it.each([
      [
        'three words',
        { os_name: 'A B C', os_version: '6.1', platform_version: '3.4.1' },
        'app_ver=3.4.1&os=A+B+C&os_ver=6.1',
      ],
      [
        'query characters',
        { os_name: 'a&b=c#d', os_version: '6.1', platform_version: '3.4.1' },
        'app_ver=3.4.1&os=a%26b%3Dc%23d&os_ver=6.1',
      ],
      [
        'an empty field',
        { os_name: 'Linux', os_version: '', platform_version: '3.4.1' },
        'app_ver=3.4.1&os=Linux&os_ver=',
      ],
    ])('the suggestion with %s', async (_name, fields, query) => {
      info.next(fields);
      const { choose } = await showHeader();

      choose('SEND_SUGGESTION');

      // Parsing the address shows what a browser would see: an unencoded "#" would end the query
      // there, and os_ver would be lost from it.
      const address = new URL(openExternal.mock.calls[0]![0]);
      expect(address.search).toBe(`?${query}`);
    });

    it('logs a failed opening', async () => {
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      openExternal.mockRejectedValue(new Error('refused'));
      const { choose } = await showHeader();

      choose('VIDEO_GUIDE');

      // The rejection arrives in a later turn, after choose has returned, so the log has to be
      // waited for.
      await waitForLazy(() => expect(error).toHaveBeenCalledOnce());
    });
  });

  describe('enrolment', () => {
    // The setting closes both ways in: the button is not drawn, and a link arriving from the host
    // creates no wizard.
    it('hides its button and ignores activation links with DISABLE_ENROLL true', async () => {
      config.next({ DISABLE_ENROLL: { value: true } } as ConfigMap);
      const { button, redraw } = await showHeader();

      notify('webapp:start-enroll-activation', { token: 'T1' });
      await redraw();

      expect(button('Activate or renew certificate')).toBeUndefined();
      expect(EnrollWizardDouble.created).toEqual([]);
    });

    it('places the wizard from the button without a token, from a link with its token, and removes it on close', async () => {
      const { press, redraw } = await showHeader();

      press('Activate or renew certificate');
      await redraw();
      const [wizard] = EnrollWizardDouble.created;
      expect(wizard!.token()).toBeUndefined();

      notify('webapp:start-enroll-activation', { token: 'T2' });
      // A second notice without a payload must neither open another wizard nor clear the token T2
      // just given.
      notify('webapp:start-enroll-activation');
      await redraw();
      expect(EnrollWizardDouble.created).toHaveLength(1);
      expect(wizard!.token()).toBe('T2');

      wizard!.onClose.emit();
      // Sent straight after the close, with no redraw between. The new link must still get a
      // wizard of its own and not be lost with the old one.
      notify('webapp:start-enroll-activation', { token: 'T3' });
      await redraw();
      expect(EnrollWizardDouble.created).toHaveLength(2);
      expect(EnrollWizardDouble.created[1]!.token()).toBe('T3');
    });

    it('loads the wizard once at its first opening, and two quick starts make one wizard', async () => {
      const { press, redraw } = await showHeader();
      expect(loadWizard).not.toHaveBeenCalled();

      press('Activate or renew certificate');
      // Arrives while the loader's promise is still pending. Both starts must share that one load,
      // and the wizard is created with the later token.
      notify('webapp:start-enroll-activation', { token: 'T4' });
      await redraw();
      expect(loadWizard).toHaveBeenCalledTimes(1);
      expect(EnrollWizardDouble.created).toHaveLength(1);
      expect(EnrollWizardDouble.created[0]!.token()).toBe('T4');

      EnrollWizardDouble.created[0]!.onClose.emit();
      press('Activate or renew certificate');
      await redraw();
      expect(EnrollWizardDouble.created).toHaveLength(2);
      // The token T4 belonged to the wizard that was closed and must not carry over to the next
      // opening from the button.
      expect(EnrollWizardDouble.created[1]!.token()).toBeUndefined();
    });

    it('offers the button again after the wizard failed to load', async () => {
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // Only the first load fails; the next call falls back to the loader set up before each test.
      // The second press can therefore succeed only if the failed attempt is not kept.
      loadWizard.mockRejectedValueOnce(new Error('offline'));
      const { press, redraw } = await showHeader();
      press('Activate or renew certificate');
      await redraw();
      expect(error).toHaveBeenCalledWith('The enrolment wizard could not be loaded', expect.any(Error));
      expect(EnrollWizardDouble.created).toEqual([]);

      press('Activate or renew certificate');
      await redraw();
      expect(EnrollWizardDouble.created).toHaveLength(1);
    });

    // A single entry in the list is enough to count as a renewal; its content does not matter
    // here.
    const renewing = { renew_process_list: [{}] } as Card;
    it('shows the renewal badge while a card has a renewal, asking for renewals at each card list', async () => {
      // Queued before the header is shown, because the cards stream holds a value and so prompts a
      // request as soon as it is subscribed to.
      getCards.mockReturnValueOnce(of([renewing]));
      const { element, redraw } = await showHeader();
      const badge = () => element.querySelector('.header__enroll kel-badge');

      // No validation is asked for, but the check for renewals is.
      expect(getCards).toHaveBeenCalledWith(false, true);
      expect(badge()).not.toBeNull();

      getCards.mockReturnValueOnce(of([{} as Card]));
      // The emission itself prompts the new request; the badge follows the answer of getCards, not
      // the list sent here.
      cards.next([]);
      await redraw();
      expect(badge()).toBeNull();
    });

    // Three requests follow one another. The first finds a renewal and sets the badge, the second
    // is left running, and the third fails. The badge must survive both the failure and the late
    // answer of the second.
    it('lets a newer card list replace a request still running, and a failure keep the badge', async () => {
      const running = new Subject<Card[]>();
      getCards.mockReturnValueOnce(of([renewing])).mockReturnValueOnce(running);
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const { element, redraw } = await showHeader();
      const badge = () => element.querySelector('.header__enroll kel-badge');

      cards.next([]);
      getCards.mockReturnValueOnce(
        new Observable<Card[]>((subscriber) => subscriber.error(new Error('down'))),
      );
      cards.next([]);
      // This late, empty answer would remove the badge if anyone still listened to the replaced
      // request.
      running.next([]);
      await redraw();

      expect(running.observed).toBe(false);
      expect(badge()).not.toBeNull();
    });
  });

  describe('dialogs', () => {
    it('opens the version dialog as a barebone xl dialog titled Version', async () => {
      const { choose } = await showHeader();

      choose('APP_VERSION');

      // The dialog's component is loaded on demand, so the dialog opens some time after the
      // choice.
      await waitForLazy(() => expect(opened).toHaveLength(1));
      expect(opened[0]!.config).toMatchObject({
        type: 'barebone',
        component: AppVersionComponent,
        options: { size: 'xl', header: 'Version' },
      });
    });

    it('settings button badge while an update is available', async () => {
      const { button, redraw } = await showHeader();

      // The button's content is null when there is no update, so the badge is taken away entirely
      // and not shown with a zero.
      expect(button('Settings')!.contentEnd).toBeNull();
      updateInfo.next({ hasUpdate: true, status: UpdateStatus.READY_TO_DOWNLOAD });
      await redraw();
      expect(button('Settings')!.contentEnd).toEqual({ badgeNumber: 1, badgeSkin: 'primary' });
    });

    it('opens one settings dialog at a time from the button, the notice and the action', async () => {
      const { press } = await showHeader();

      press('Settings');
      await waitForLazy(() => expect(opened).toHaveLength(1));
      notify('webapp:open-preferences');
      TestBed.inject(ActionService).dispatch(new OpenSettingsAction());
      // Gives a second or third dialog a full turn of the event loop to appear, so that the count
      // of one below means something.
      await new Promise((resolve) => setTimeout(resolve));

      expect(opened).toHaveLength(1);
      expect(opened[0]!.config.component).toBe(SettingsComponent);
    });

    /** Which focus streams hold true once a dialog has closed. */
    async function focusAfterClose(
      isAccessible: boolean,
      open: (view: Awaited<ReturnType<typeof showHeader>>) => void,
    ) {
      // The mode is set before the header is shown because it decides which controls exist to open
      // the dialog.
      config.next({ ENABLE_ACCESSIBILITY_MODE: { value: isAccessible } } as ConfigMap);
      const view = await showHeader();
      const focus = focusSubjectsOf(view.fixture);
      open(view);
      await waitForLazy(() => expect(opened).toHaveLength(1));
      opened[0]!.afterClosed.next({ status: 'CANCEL' });
      await waitForLazy(() => undefined);
      // Lists each stream that holds true, so a test also notices focus given to a control that
      // should not have it.
      return Object.keys(focus).filter((name) => focus[name]!.value);
    }

    it.each([
      [false, 'settings', ['settingsButtons']],
      [true, 'settings', ['settingsButtons']],
      // Outside accessibility mode the Support menu opened it, and takes the focus itself.
      [false, 'version', []],
      [true, 'version', ['appVersionButton']],
      [true, 'functionalities', ['functionalitiesButton']],
    ])(
      'in accessibility mode %s, closing the %s dialog focuses %j',
      async (isAccessible, dialog, focused) => {
        const names = await focusAfterClose(isAccessible, ({ press, choose }) => {
          // The version dialog has two ways in: its own button in accessibility mode, and the
          // support menu otherwise.
          if (dialog === 'settings') press('Settings');
          else if (dialog === 'version' && isAccessible) press('Version');
          else if (dialog === 'version') choose('APP_VERSION');
          else press('Functionalities');
        });
        expect(names).toEqual(focused);
      },
    );

    it('moves the focus to the functionalities button 500 ms after start', async () => {
      // Faked before the header is created, so that its start-up timer is set on the fake clock.
      // Only these two functions are replaced; the rest of the clock stays real.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      const fixture = TestBed.createComponent(HeaderComponent);
      fixture.detectChanges();
      const focus = focusSubjectsOf(fixture);

      // One millisecond short of the delay nothing may have moved; the next one completes the 500.
      vi.advanceTimersByTime(499);
      expect(focus['functionalitiesButton']!.value).toBe(false);
      vi.advanceTimersByTime(1);
      expect(focus['functionalitiesButton']!.value).toBe(true);
    });

    // Where the focus rests when the start-up focus comes: the markup around a button, or none.
    it.each([
      ['nothing', true, null],
      ['a control of the screens', true, '<main></main>'],
      ['a control of the header', false, 'header'],
      ["the library dialogs' host", false, '<div dialogs-host></div>'],
      ['a design-system modal', false, '<kel-modal></kel-modal>'],
      ['an element with the dialog role', false, '<div role="dialog"></div>'],
    ])('at 500 ms, with the focus on %s, the functionalities button takes it: %s', (_, takes, around) => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      const fixture = TestBed.createComponent(HeaderComponent);
      fixture.detectChanges();
      const focus = focusSubjectsOf(fixture);
      const control = document.createElement('button');
      const outside = document.createElement('div');
      // The control goes into the header itself, or into the given markup placed beside it in the
      // page. For the row "nothing" it is attached nowhere.
      if (around === 'header') (fixture.nativeElement as HTMLElement).append(control);
      else if (around) {
        outside.innerHTML = around;
        outside.firstElementChild!.append(control);
        document.body.append(outside);
      }
      // Only an element in the document can take focus, so in the "nothing" row this call has no
      // effect and the focus stays where it was.
      control.focus();
      vi.advanceTimersByTime(HEADER_FOCUS_DELAY_MS);
      expect(focus['functionalitiesButton']!.value).toBe(takes);
      // This element is not part of the fixture, so the test has to take it out of the page
      // itself.
      outside.remove();
    });

    // Both rows make the same changes in the dialog: Encryption is ticked and TimeStamp unticked.
    // OK turns them into toggles, which gives Signature, Verification, Encryption; CANCEL drops
    // them and TimeStamp stays.
    it.each([
      ['OK', [AppFunctionality.Signature, AppFunctionality.Verification, AppFunctionality.Encryption]],
      ['CANCEL', [AppFunctionality.Signature, AppFunctionality.Verification, AppFunctionality.TimeStamp]],
    ] as const)('the functionalities dialog closed with %s leaves the tabs %j', async (status, tabs) => {
      // The Functionalities button is pressed here, and it is among the controls shown in
      // accessibility mode.
      config.next({ ENABLE_ACCESSIBILITY_MODE: { value: true } } as ConfigMap);
      active.next([...SIGNATURE_AND_VERIFICATION, GUI(AppFunctionality.TimeStamp)]);
      const { fixture, press } = await showHeader();
      press('Functionalities');
      // The dialog's list loads when it first opens, and is drawn by then.
      await waitForLazy(() => expect(opened).toHaveLength(1));
      // Opening the dialog must have registered the list element by now; otherwise its tag would
      // be drawn as an unknown, empty element.
      expect(customElements.get('kel-chosen')).toBeDefined();
      const records = (
        fixture.componentInstance as unknown as {
          functionalitiesGroupInputs: () => { id: string; checked: boolean }[];
        }
      ).functionalitiesGroupInputs();
      // The records cover only the optional functionalities, in the view menu's order, ticked
      // according to the active list. Signature and Verification are not offered, so they cannot
      // be switched off here.
      expect(records.map(({ id, checked }) => [id, checked])).toEqual([
        [AppFunctionality.Decryption, false],
        [AppFunctionality.Encryption, false],
        [AppFunctionality.TimeStamp, true],
      ]);
      expect(opened[0]!.config).toMatchObject({
        type: 'confirm',
        options: { size: 'md', okLabel: 'Confirm' },
      });

      // The list ticks its records in place.
      records[1]!.checked = true;
      records[2]!.checked = false;
      opened[0]!.afterClosed.next({ status });

      // Read without a wait: the result must be applied as soon as the dialog reports that it has
      // closed.
      expect(active.value.map((entry) => entry.action)).toEqual(tabs);
    });
  });
});
