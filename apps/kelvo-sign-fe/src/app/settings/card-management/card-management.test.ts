/*
 * Runs the real CardManagement state with the chooser and the panel in a small host, and checks
 * what reaches the services, the toasts and the screen. The services around the state are stubs:
 * the tests push card lists and the reload flag through subjects, and the stubs record requests,
 * loader steps and toasts. The open helper starts the state, renders the host and returns
 * functions that act through element events. A sent request stays open until the test completes or
 * fails its reply, so states in the middle of a request can be checked too.
 */
import { Component, inject } from '@angular/core';
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslocoService } from '@jsverse/transloco';
import {
  type Card,
  ChangePinRequest,
  ChangePukRequest,
  KspError,
  UnlockPinRequest,
} from '@kelvosign/components-core';
import { CardManagerService, KelvoKspService } from '@kelvosign/components-lib';
import type { MenuItem } from '@kelvosign/design-system/elements/menu/menu-records';
import type { TabItem } from '@kelvosign/design-system/elements/tab-group/tab-group-rules';
import { BehaviorSubject, type Observable, Subject, of } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CardManagementMenu } from '../../core/app-enums';
import { AppInfoService } from '../../core/app-info.service';
import { provideAppTranslation } from '../../i18n/translation.providers';
import { AppLoaderService } from '../../shell/app-hosts/app-loader.service';
import { type AppNotification, AppToastService } from '../../shell/app-hosts/app-toast.service';
import { CardChooserComponent } from './card-chooser.component';
import { CardManagement } from './card-management';
import { CardManagementComponent } from './card-management.component';

/**
 * Description and ATR are built from the serial, so the expected menu texts can be read off it:
 * KS01 gives "Reader of KS01" and "3B:KS01".
 */
const card = (serial: string, slot: number | string = 0): Card => ({
  card_serial: serial,
  slot_id: slot as Card['slot_id'],
  slot_description: `Reader of ${serial}`,
  atr: `3B:${serial}`,
});
const FIRST = card('KS01');
const SECOND = card('KS02', 1);
const THIRD = card('KS03', 2);

/**
 * Texts the library stub knows. Code 2099 is left out on purpose of the refusal cases, where an
 * unlisted code has to come back as it is.
 */
const LIB_TEXTS: Readonly<Record<string, string>> = {
  'COMMON.GENERIC_ERROR': 'An error occurred while processing the request',
  'KTP.ERROR_CODE.2001': 'The pin specified is wrong',
  'KTP.ERROR_CODE.10012': 'Token not present: insert the device',
};

/**
 * CardManagement is provided here once, so the chooser and the panel work on the same instance.
 * The chooser exists only while at least one card is listed.
 */
@Component({
  selector: 'kelvo-card-management-host',
  imports: [CardChooserComponent, CardManagementComponent],
  providers: [CardManagement],
  template: `
    @if (state.cards().length > 0) {
      <kelvo-sign-card-chooser />
    }
    <kelvo-sign-card-management [focus]="focus" />
  `,
})
class CardManagementHostComponent {
  readonly state = inject(CardManagement);
  readonly focus = new BehaviorSubject(false);
}

/**
 * These names serve as the stubbed service methods, the ids of the form bodies in the page and the
 * keys of the form values, so one string addresses all three.
 */
type Operation = 'changePin' | 'unlockPin' | 'changePuk';

describe('card management', () => {
  // A BehaviorSubject replays its latest value: a list pushed before open arrives inside start,
  // one pushed afterwards arrives as an update.
  let currentCards: BehaviorSubject<Card[]>;
  let reload: BehaviorSubject<boolean>;
  let refreshCards: ReturnType<typeof vi.fn<() => Observable<Card[]>>>;
  // A reply never emits a value, it can only complete or fail, and those two endings are what the
  // state reacts to.
  let requests: { operation: Operation; request: object; reply: Subject<never> }[];
  let loaderSteps: string[];
  let toasts: AppNotification[];

  beforeEach(() => {
    currentCards = new BehaviorSubject<Card[]>([]);
    reload = new BehaviorSubject(false);
    refreshCards = vi.fn(() => of([]));
    requests = [];
    loaderSteps = [];
    toasts = [];
    // The request is recorded when the service method is called. The reply stays pending until a
    // test ends it, which keeps the state's sending lock closed meanwhile.
    const operation = (name: Operation) => (request: object) => {
      const reply = new Subject<never>();
      requests.push({ operation: name, request, reply });
      return reply.asObservable();
    };
    TestBed.configureTestingModule({
      providers: [
        provideAppTranslation(),
        {
          provide: CardManagerService,
          useValue: {
            currentCards$: currentCards.asObservable(),
            reload$: reload.asObservable(),
            refreshCards,
            changePin: operation('changePin'),
            unlockPin: operation('unlockPin'),
            changePuk: operation('changePuk'),
          },
        },
        {
          provide: KelvoKspService,
          useValue: {
            // An unlisted key comes back with the "LIB." prefix, so a wrong key would show up in
            // the toast text instead of passing unnoticed.
            translate: (key: string) => LIB_TEXTS[key] ?? `LIB.${key}`,
            translateKtpErrorCode: (code: string) => LIB_TEXTS[`KTP.ERROR_CODE.${code}`] ?? code,
          },
        },
        { provide: AppInfoService, useValue: { config$: of({}) } },
        {
          provide: AppLoaderService,
          useValue: { show: () => loaderSteps.push('show'), hide: () => loaderSteps.push('hide') },
        },
        {
          provide: AppToastService,
          useValue: { showNotification: (toast: AppNotification) => toasts.push(toast) },
        },
      ],
    });
    // The state translates tab and menu texts once, when it builds them, so the language has to be
    // set before open is called.
    TestBed.inject(TranslocoService).setActiveLang('en');
  });

  // The reload tests fake the timers and open adds its host to the document. Undoing both here
  // works even when a test fails halfway, and the next test starts with real timers and an empty
  // page.
  afterEach(() => {
    vi.useRealTimers();
    document.body.innerHTML = '';
  });

  // Starts the state before the first render, in the order card list, then tabs, so the first
  // drawing already shows the chosen card and the active tab.
  function open(defaultCard?: Card, defaultMenu?: CardManagementMenu) {
    const fixture: ComponentFixture<CardManagementHostComponent> =
      TestBed.createComponent(CardManagementHostComponent);
    const { state } = fixture.componentInstance;
    state.start(defaultCard);
    state.initCardManagementItems(defaultMenu);
    // The host must be in the document before rendering: custom elements start their work when
    // connected, and document.activeElement can only point at an attached element.
    document.body.append(fixture.nativeElement as HTMLElement);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const render = () => fixture.detectChanges();
    // The design-system elements receive their text as a property, so the tests read that property
    // and not textContent.
    const elementText = (node: Element) => (node as Element & { text?: string }).text;
    const textOf = (selector: string) =>
      (element.querySelector(selector) as (Element & { text?: string }) | null)?.text;
    // Reduces the panel to one word per state. With neither the no-card block nor tabs present,
    // the result is the text of the request to pick a card.
    const panelState = () => {
      if (element.querySelector('.card-management--no-card')) return 'no card';
      if (element.querySelector('kel-tab-group')) return 'tabs';
      return textOf('.card-management__select');
    };
    // The body id is needed because field names repeat: newPin and repeatPin occur in both the
    // Change PIN and the Unlock PIN form.
    const field = (body: string, name: string) =>
      element.querySelector(`#${body} kelvo-sign-setting-input[data-field="${name}"]`)!;
    const type = (body: string, name: string, value: string) => {
      field(body, name)
        .querySelector('kel-input-field')!
        .dispatchEvent(new CustomEvent('inputValueChange', { detail: { inputValue: value } }));
      render();
    };
    // Leaving a field is what marks it as touched; typing alone does not, and the mismatch text
    // depends on that difference.
    const leave = (body: string, name: string) => {
      field(body, name)
        .querySelector('kel-input-field')!
        .dispatchEvent(new CustomEvent('input-field-focusout'));
      render();
    };
    const errorsOf = (body: string, name: string) =>
      Array.from(field(body, name).querySelectorAll('.setting-input__error'), (error) => elementText(error));
    const mismatch = (body: string) => {
      const text = element.querySelector(`#${body} .card-management__mismatch`);
      return text ? elementText(text) : undefined;
    };
    const press = (body: string) => {
      element
        .querySelector(`#${body} .card-management__action`)!
        .dispatchEvent(new CustomEvent('submit', { bubbles: true }));
      render();
    };
    // An undefined id stands for the top entry, which the state builds without an id.
    const choose = (id: string | undefined) => {
      element
        .querySelector('.card-chooser__menu')!
        .dispatchEvent(new CustomEvent('select', { detail: { id }, bubbles: true }));
      render();
    };
    // Hands back the array itself, not a copy, so a test can tell by identity whether the state
    // rebuilt the menu.
    const chooser = () =>
      (element.querySelector('.card-chooser__menu') as HTMLElement & { inputData: MenuItem[] }).inputData;
    const tabs = () => (element.querySelector('kel-tab-group') as HTMLElement & { tabs: TabItem[] }).tabs;
    // Read from the form controls and not from the page, so the values can be checked even when no
    // card is shown and the fields are gone.
    const values = () => ({
      changePin: state.formChangePin.getRawValue(),
      unlockPin: state.formUnlockPin.getRawValue(),
      changePuk: state.formChangePuk.getRawValue(),
    });
    return {
      fixture,
      state,
      element,
      render,
      panelState,
      type,
      leave,
      errorsOf,
      mismatch,
      press,
      choose,
      chooser,
      tabs,
      values,
      textOf,
    };
  }

  // Fills the Change PIN form only. The two new codes are equal and no code holds a space, so the
  // form is valid and one press sends it.
  function fillAll(view: ReturnType<typeof open>) {
    view.type('changePin', 'pin', '12345678');
    view.type('changePin', 'newPin', '23456789');
    view.type('changePin', 'repeatPin', '23456789');
  }

  // The controls are non-nullable, so a reset brings them back to the empty string and not to
  // null.
  const EMPTY_FORMS = {
    changePin: { pin: '', newPin: '', repeatPin: '' },
    unlockPin: { puk: '', newPin: '', repeatPin: '' },
    changePuk: { puk: '', newPuk: '', repeatPuk: '' },
  };

  describe('the card list', () => {
    // Each row gives the preselected card, the tab asked for, the lists in order, then the
    // expected serial, panel state and active tab index. In the third row KS01 is chosen first,
    // the second list lacks it and leaves none chosen, and the third list, arriving with none
    // chosen, gives its first card, KS03.
    it.each([
      ['a first list chooses its first card', undefined, undefined, [[FIRST, SECOND]], 'KS01', 'tabs', 0],
      [
        'the chosen card removed while another stays chooses none',
        undefined,
        undefined,
        [[FIRST, SECOND], [SECOND]],
        undefined,
        'Select a device',
        0,
      ],
      [
        'the list after that chooses its first card',
        undefined,
        undefined,
        [[FIRST, SECOND], [SECOND], [THIRD, SECOND]],
        'KS03',
        'tabs',
        0,
      ],
      ['an empty list shows the no-card state', undefined, undefined, [[FIRST], []], undefined, 'no card', 0],
      [
        'a listed preselected card is chosen on the tab asked for',
        SECOND,
        CardManagementMenu.MENU_UNLOCK_PIN,
        [[FIRST, SECOND]],
        'KS02',
        'tabs',
        1,
      ],
      [
        'a tab asked for that is no tab opens Change PIN',
        undefined,
        7 as CardManagementMenu,
        [[FIRST, SECOND]],
        'KS01',
        'tabs',
        0,
      ],
      [
        'an unlisted preselected card among others chooses none',
        card('KS99'),
        CardManagementMenu.MENU_UNLOCK_PIN,
        [[FIRST, SECOND]],
        undefined,
        'Select a device',
        1,
      ],
    ])('%s', (_case, defaultCard, defaultMenu, lists, chosen, shown, activeTab) => {
      // The first list is already waiting when the state starts, so it meets the preselected card;
      // the later lists reach a panel that is open.
      const [firstList, ...laterLists] = lists;
      currentCards.next(firstList ?? []);
      const view = open(defaultCard, defaultMenu);
      for (const list of laterLists) {
        // Codes are typed before each later list so that the check for empty forms proves the list
        // cleared them. Without tabs there are no fields to type into.
        if (view.panelState() === 'tabs') fillAll(view);
        currentCards.next(list);
        view.render();
      }

      expect(view.state.currentCard()?.card_serial).toBe(chosen);
      expect(view.panelState()).toBe(shown);
      expect(view.values()).toEqual(EMPTY_FORMS);
      expect(view.state.cardManagementItems().map((tab) => tab.isActive)).toEqual(
        [0, 1, 2].map((tab) => tab === activeTab),
      );
    });

    // Both lists carry KS01, first in slot 0 and then in slot 3. The form is filled after the
    // second list because every new list empties the forms.
    it('takes the new record of the chosen card: a request goes to the slot the card now sits in', () => {
      const view = open();
      currentCards.next([FIRST, SECOND]);
      currentCards.next([card('KS01', 3), SECOND]);
      view.render();
      fillAll(view);

      view.press('changePin');

      expect(requests.map(({ request }) => request)).toEqual([
        new ChangePinRequest('KS01', 3 as Card['slot_id'], '12345678', '23456789'),
      ]);
    });
  });

  describe('the chooser', () => {
    it('lists a disabled header, each card with its serial and ATR, the chosen one marked, then Refresh', () => {
      const view = open();
      currentCards.next([FIRST, SECOND]);
      view.render();
      const [top] = view.chooser();

      expect([top?.text, top?.subText, top?.hasDropdown]).toEqual(['Reader of KS01', 'KS01\n3B:KS01', true]);
      // Only these eight properties are compared; the tooltip title and the text alignment are
      // left out. A listed card that is not chosen has null as its end icon, while the header and
      // Refresh have none set, and toEqual tells null from undefined.
      expect(
        top?.innerMenus?.map(
          ({ id, text, subText, disabled, buttonKind, isActive, contentStart, contentEnd }) => ({
            id,
            text,
            subText,
            disabled,
            buttonKind,
            isActive,
            contentStart,
            contentEnd,
          }),
        ),
      ).toEqual(
        [
          { id: '-1', text: 'DETECTED DEVICES', disabled: true, buttonKind: 'ghost' },
          {
            id: 'KS01',
            text: 'Reader of KS01',
            subText: 'KS01\n3B:KS01',
            isActive: true,
            contentEnd: { symbol: 'success', color: 'green' },
          },
          { id: 'KS02', text: 'Reader of KS02', subText: 'KS02\n3B:KS02', isActive: false, contentEnd: null },
          { id: '-1', text: 'Refresh', contentStart: { symbol: 'update' } },
        ].map((entry) => ({
          subText: undefined,
          disabled: undefined,
          buttonKind: undefined,
          isActive: undefined,
          contentStart: undefined,
          contentEnd: undefined,
          ...entry,
        })),
      );
    });

    // The preselected KS99 is not in the list, so the lookup by serial finds nothing and the first
    // card is not taken in its place.
    it('shows "SELECT A DEVICE" on top while no card is chosen', () => {
      currentCards.next([FIRST]);
      const view = open(card('KS99'));

      expect([view.chooser()[0]?.text, view.chooser()[0]?.subText]).toEqual(['SELECT A DEVICE', undefined]);
    });

    // Each row gives the clicked id, the expected number of refresh calls and the serial chosen
    // afterwards. The refresh stub does not push a new list, so KS01 stays chosen in the Refresh
    // row.
    it.each([
      ['Refresh asks for a new list', '-1', 1, 'KS01'],
      ['the chosen card changes nothing', 'KS01', 0, 'KS01'],
      ['the top entry changes nothing', undefined, 0, 'KS01'],
      ['a card no longer listed changes nothing', 'KS99', 0, 'KS01'],
      ['another card becomes the chosen one', 'KS02', 0, 'KS02'],
    ])('%s', (_case, id, refreshes, chosen) => {
      const view = open();
      currentCards.next([FIRST, SECOND]);
      view.render();
      view.type('changePin', 'pin', '1234');
      const menuBefore = view.chooser();

      view.choose(id);

      expect(refreshCards).toHaveBeenCalledTimes(refreshes);
      expect(view.state.currentCard()?.card_serial).toBe(chosen);
      // The menu is rebuilt only when the choice really changes: the four rows that stay on KS01
      // must keep the very same array, the KS02 row must get a new one.
      expect(view.chooser() === menuBefore).toBe(chosen === 'KS01');
      // Picking a card in the menu does not empty the forms, whereas a new card list does.
      expect(view.values().changePin.pin).toBe('1234');
    });
  });

  describe('the forms', () => {
    // Opens with an empty list and then lists one card, which is chosen because none was chosen
    // before.
    function withCard() {
      const view = open();
      currentCards.next([FIRST]);
      view.render();
      return view;
    }

    it('refuse a PIN holding a space, showing "Must not contain spaces", and send nothing', () => {
      const view = withCard();
      fillAll(view);
      // Only the current PIN is spoilt; the two new codes still match, so the space is the one
      // reason for the refusal.
      view.type('changePin', 'pin', '1234 5678');

      view.press('changePin');

      expect(view.errorsOf('changePin', 'pin')).toEqual(['Must not contain spaces']);
      expect(requests).toEqual([]);
      // The loader is shown before the form is checked, so a refused press must hide it again or
      // it would stay on screen.
      expect(loaderSteps).toEqual(['show', 'hide']);
    });

    it('show "Passwords do not match" once the repeat field is touched, and send nothing', () => {
      const view = withCard();
      view.type('unlockPin', 'puk', '87654321');
      view.type('unlockPin', 'newPin', '11111');
      view.type('unlockPin', 'repeatPin', '22222');
      // The codes 11111 and 22222 already differ here, but the text waits until the user has left
      // the repeat field.
      expect(view.mismatch('unlockPin')).toBeUndefined();

      view.leave('unlockPin', 'repeatPin');
      expect(view.mismatch('unlockPin')).toBe('Passwords do not match');

      view.press('unlockPin');
      expect(requests).toEqual([]);
    });

    // No field was touched before the press, so the texts appear only because a refused press
    // marks the whole form as touched.
    it('mark every empty field with "Data needed for saving" when pressed empty', () => {
      const view = withCard();

      view.press('changePuk');

      expect(['puk', 'newPuk', 'repeatPuk'].map((name) => view.errorsOf('changePuk', name))).toEqual(
        Array(3).fill(['Data needed for saving']),
      );
    });

    // The key lists pin down the exact property names and their order, which also shows that the
    // repeated code is not part of the request.
    it.each([
      [
        'changePin',
        { pin: '12345678', newPin: '23456789', repeatPin: '23456789' },
        new ChangePinRequest('KS01', 0, '12345678', '23456789'),
        ['card_serial', 'slot_id', 'old_pin', 'new_pin'],
      ],
      [
        'unlockPin',
        { puk: '87654321', newPin: '23456789', repeatPin: '23456789' },
        new UnlockPinRequest('KS01', 0, '87654321', '23456789'),
        ['card_serial', 'slot_id', 'puk', 'new_pin'],
      ],
      [
        'changePuk',
        { puk: '87654321', newPuk: '76543210', repeatPuk: '76543210' },
        new ChangePukRequest('KS01', 0, '87654321', '76543210'),
        ['card_serial', 'slot_id', 'old_puk', 'new_puk'],
      ],
    ] as const)(
      '%s sends exactly its record, then empties only its form',
      (operation, fields, request, keys) => {
        const view = withCard();
        const others = { changePin: 'pin', unlockPin: 'puk', changePuk: 'puk' } as const;
        // Puts 999 into the first field of all three forms. The next line overwrites it in the
        // form under test, so the 999 left in the other two shows later that they were not
        // emptied.
        for (const [body, name] of Object.entries(others)) view.type(body, name, '999');
        for (const [name, value] of Object.entries(fields)) view.type(operation, name, value);

        view.press(operation);

        expect(requests.map((sent) => [sent.operation, sent.request, Object.keys(sent.request)])).toEqual([
          [operation, request, keys],
        ]);
        // toEqual ignores the class of an object, so the request type is checked separately.
        expect(requests[0]?.request).toBeInstanceOf(request.constructor);
        expect(loaderSteps).toEqual(['show']);

        // Completing the reply is what counts as success: the form is emptied and the toast shown
        // first, then the loader is hidden.
        requests[0]?.reply.complete();
        view.render();

        expect(view.values()[operation]).toEqual(EMPTY_FORMS[operation]);
        for (const [body, name] of Object.entries(others))
          if (body !== operation) expect(view.values()[body as Operation]).toMatchObject({ [name]: '999' });
        expect(toasts).toEqual([{ message: 'Operation successfully executed', notificationType: 'success' }]);
        expect(loaderSteps).toEqual(['show', 'hide']);
      },
    );

    // The number 2001 has to be turned into text before the lookup and then finds the same message
    // as the string. An undefined code and a plain TypeError both carry no usable code and end in
    // the generic text.
    it.each([
      ['a known code shows its text', new KspError('2001', 'Wrong PIN', 'KO'), 'The pin specified is wrong'],
      [
        'a card no longer present shows its text',
        new KspError('10012', 'Token not present', 'KO'),
        'Token not present: insert the device',
      ],
      ['an unknown code shows the bare code', new KspError('2099', 'Odd', 'KO'), '2099'],
      [
        'a code given as a number is read as its text',
        new KspError(2001 as unknown as string, 'Wrong PIN', 'KO'),
        'The pin specified is wrong',
      ],
      [
        'a failure without code shows the generic text',
        new KspError(undefined, 'Not JSON'),
        LIB_TEXTS['COMMON.GENERIC_ERROR'],
      ],
      [
        'a transport failure shows the generic text',
        new TypeError('Failed to fetch'),
        LIB_TEXTS['COMMON.GENERIC_ERROR'],
      ],
    ])('a refusal: %s and keeps the fields', (_case, failure, message) => {
      const view = withCard();
      // The spy is in place before the request starts. A failure may echo the typed codes, so
      // nothing about it may reach the console.
      const log = vi.spyOn(console, 'error');
      fillAll(view);

      view.press('changePin');
      requests[0]?.reply.error(failure);
      view.render();

      expect(toasts).toEqual([{ message, notificationType: 'danger' }]);
      expect(view.values().changePin).toEqual({ pin: '12345678', newPin: '23456789', repeatPin: '23456789' });
      expect(loaderSteps).toEqual(['show', 'hide']);
      expect(log).not.toHaveBeenCalled();
    });

    it.each([
      ['changePin', 'repeatPin', { pin: '12345678', newPin: '23456789', repeatPin: '23456789' }],
      ['unlockPin', 'repeatPin', { puk: '87654321', newPin: '23456789', repeatPin: '23456789' }],
      ['changePuk', 'repeatPuk', { puk: '87654321', newPuk: '76543210', repeatPuk: '76543210' }],
    ] as const)(
      '%s: Enter in its last field sends the form once, in no other field',
      (operation, last, fields) => {
        const view = withCard();
        // The key event starts on the inner input element and bubbles, so the panel has to find
        // the field name on an enclosing element.
        const enter = (name: string, repeat = false) => {
          view.element
            .querySelector(`#${operation} kelvo-sign-setting-input[data-field="${name}"] kel-input-field`)!
            .dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, repeat }));
          view.render();
        };
        // Enter in the last field of an empty form does try to send, but the required fields stop
        // it.
        enter(last);
        expect(requests).toEqual([]);

        for (const [name, value] of Object.entries(fields)) view.type(operation, name, value);
        // The form is complete and valid by now, so if nothing is sent the reason is the field and
        // not its content.
        for (const name of Object.keys(fields)) if (name !== last) enter(name);
        expect(requests).toEqual([]);

        // The first Enter sends. The second is a held key and is ignored for that, the third is a
        // fresh press that is stopped because the first request still has no reply.
        enter(last);
        enter(last, true);
        enter(last);
        expect(requests.map((sent) => sent.operation)).toEqual([operation]);
      },
    );

    it('send nothing more while a request runs, and again once it has ended', () => {
      const view = withCard();
      fillAll(view);

      view.press('changePin');
      view.press('changePin');
      expect(requests).toHaveLength(1);

      // The request is ended by a failure because that keeps the fields. After a success the form
      // would be empty and the next press would be refused as invalid.
      requests[0]?.reply.error(new KspError('2001'));
      view.press('changePin');
      expect(requests).toHaveLength(2);
    });

    it('keep their values when the user switches tabs', async () => {
      const view = withCard();
      fillAll(view);
      const tabGroup = view.element.querySelector('kel-tab-group') as HTMLElement & {
        updateComplete: Promise<boolean>;
      };
      // The tab group draws its inner menu into its shadow root asynchronously, so the query below
      // needs this wait.
      await tabGroup.updateComplete;

      tabGroup
        .shadowRoot!.querySelector('kel-menu')!
        .dispatchEvent(
          new CustomEvent('menu-item-click', { detail: { id: String(CardManagementMenu.MENU_CHANGE_PUK) } }),
        );
      view.render();

      expect(view.tabs().map((tab) => tab.isActive)).toEqual([false, false, true]);
      // All three bodies stay in the page and the inactive ones are merely hidden.
      expect(
        ['changePin', 'unlockPin', 'changePuk'].map(
          (body) => view.element.querySelector<HTMLElement>(`#${body}`)!.hidden,
        ),
      ).toEqual([true, true, false]);
      expect(view.values().changePin).toEqual({ pin: '12345678', newPin: '23456789', repeatPin: '23456789' });
    });

    it('are emptied and untouched by resetForms', () => {
      const view = withCard();
      fillAll(view);
      // Touches a field first, so that the check for an untouched form below has something to
      // undo.
      view.leave('changePin', 'pin');

      view.state.resetForms();

      expect(view.values()).toEqual(EMPTY_FORMS);
      expect(view.state.formChangePin.touched).toBe(false);
    });
  });

  describe('the reload flag', () => {
    // With no card the host leaves the chooser out, so the first row shows that the flag arrives
    // without it; the second row has the chooser on screen.
    it.each([
      ['no-card state', []],
      ['card states', [FIRST]],
    ])('in the %s follows the indicator, the Refresh button disabled meanwhile', async (_case, cards) => {
      // Must come before open so that timeouts set while rendering are faked as well. Only the two
      // timeout functions are replaced; promises and other timers keep running.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      const view = open();
      currentCards.next(cards);
      view.render();
      const refresh = () =>
        view.element.querySelector<HTMLElement & { disabled: boolean }>('.card-management__refresh');

      reload.next(true);
      view.render();
      // Advancing by zero runs the timeouts that are already due, and the second render then draws
      // their result.
      vi.advanceTimersByTime(0);
      view.render();
      expect(view.state.isReloadingCards()).toBe(true);
      if (cards.length === 0) expect(refresh()?.disabled).toBe(true);

      reload.next(false);
      vi.advanceTimersByTime(0);
      view.render();
      expect(view.state.isReloadingCards()).toBe(false);
      if (cards.length === 0) expect(refresh()?.disabled).toBe(false);
    });

    it('the no-card Refresh button asks for a new list', () => {
      const view = open();

      view.element.querySelector('.card-management__refresh')!.dispatchEvent(new CustomEvent('submit'));

      // Called with no argument at all: the button's event must not be passed on to the service.
      expect(refreshCards).toHaveBeenCalledWith();
    });
  });

  describe('the heading text', () => {
    it('takes the focus again when the panel switches between the no-card and the card states', async () => {
      const view = open();
      view.fixture.componentInstance.focus.next(true);
      view.render();
      await view.fixture.whenStable();
      // Gives the panel block around the focused element, or null when the focus lies outside the
      // panel.
      const focused = () => (document.activeElement as Element | null)?.closest('.card-management') ?? null;
      expect(focused()?.classList.contains('card-management--no-card')).toBe(true);

      // The focus flag is not sent again here. It is still true, so the newly drawn heading has to
      // take the focus by itself; otherwise the focus would be lost along with the removed no-card
      // block.
      currentCards.next([FIRST]);
      view.render();
      await view.fixture.whenStable();

      expect(document.activeElement?.classList.contains('card-management__text')).toBe(true);
      expect(focused()?.classList.contains('card-management--no-card')).toBe(false);
    });
  });
});
