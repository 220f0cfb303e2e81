/*
 * Pins the values that screens and shell exchange through the application's actions, enumerations
 * and table defaults. The enumeration and settings cases compare plain values, while the bus and
 * pagination cases take their service from TestBed, whose injector is renewed between tests, so
 * neither listeners nor the active language carry over. The bus cases rely on delivery being
 * synchronous: what a listener collected is checked directly after the dispatch, with no waiting.
 * The pagination cases choose a language first, because the texts are read when the pagination is
 * made.
 */
import { TestBed } from '@angular/core/testing';
import { TranslocoService } from '@jsverse/transloco';
import { describe, expect, it } from 'vitest';
import { provideAppTranslation } from '../i18n/translation.providers';
import { ActionService } from './action.service';
import { type AppAction, OpenSettingsAction, ShowUpdaterAction } from './app-actions';
import {
  AppFunctionality,
  CardManagementMenu,
  EnrollInstallationStatus,
  EnrollPhase,
  SettingsMenu,
  functionalityPath,
} from './app-enums';
import { createTablePagination } from './table-pagination';

describe('the application vocabulary', () => {
  it.each([
    [SettingsMenu, 5, 'MENU_TEMPORAL_MARK'],
    [SettingsMenu, 10, 'MENU_ADVANCED'],
    [CardManagementMenu, 1, 'MENU_UNLOCK_PIN'],
    [EnrollPhase, 11, 'PAYMENT'],
    [EnrollInstallationStatus, 2, 'FAILED'],
  ])('a number enumeration maps %s back to its member name', (enumeration, value, name) => {
    // Number enumerations also exist at run time as a map from value to name, so `SettingsMenu[5]`
    // gives 'MENU_TEMPORAL_MARK'. Changing them to string values would remove that reverse map.
    expect((enumeration as Record<number, string>)[value]).toBe(name);
  });

  it.each([
    [AppFunctionality.Signature, 'signature'],
    [AppFunctionality.TimeStamp, 'timestamp'],
    [AppFunctionality.Decryption, 'decryption'],
  ])('the route of %s is its value in lower case', (functionality, path) => {
    expect(functionalityPath(functionality)).toBe(path);
  });
});

describe('the settings action', () => {
  it('built from an empty record has no field, so the settings open on the general panel', () => {
    expect({ ...new OpenSettingsAction({}) }).toEqual({});
  });

  it('holds the panel, card and card tab it was built from', () => {
    const card = { card_serial: 'KS1', slot_id: 0 };

    // The expected 7 and 1 are the numbers behind the two menu members, so renumbering either
    // enumeration fails here too.
    expect({
      ...new OpenSettingsAction({
        defaultMenuOpened: SettingsMenu.MENU_CARD_MANAGEMENT,
        defaultCardSelected: card as never,
        defaultCardMenuOpened: CardManagementMenu.MENU_UNLOCK_PIN,
      }),
    }).toEqual({ defaultMenuOpened: 7, defaultCardSelected: card, defaultCardMenuOpened: 1 });
  });
});

describe('the action bus', () => {
  // The service is provided in root and needs no module setup; repeated calls within one test give
  // the same instance.
  function bus(): ActionService {
    return TestBed.inject(ActionService);
  }

  it('delivers two actions dispatched in a row to a listener, in order, told apart by class', () => {
    const actionService = bus();
    const seen: AppAction[] = [];
    actionService.action$.subscribe((action) => seen.push(action));
    const first = new OpenSettingsAction({ defaultMenuOpened: SettingsMenu.MENU_TEMPORAL_MARK });
    const second = new OpenSettingsAction();

    actionService.dispatch(first);
    actionService.dispatch(second);
    actionService.dispatch(new ShowUpdaterAction());

    expect(seen.slice(0, 2)).toEqual([first, second]);
    // `toEqual` above compares fields and ignores the class, so the class that listeners rely on
    // is checked separately.
    expect(seen.map((action) => action instanceof OpenSettingsAction)).toEqual([true, true, false]);
  });

  it('delivers to every listener in the order they subscribed', () => {
    const actionService = bus();
    const order: string[] = [];
    actionService.action$.subscribe(() => order.push('header'));
    actionService.action$.subscribe(() => order.push('updater'));

    actionService.dispatch(new ShowUpdaterAction());

    expect(order).toEqual(['header', 'updater']);
  });

  it('loses an action dispatched before any listener exists', () => {
    const actionService = bus();
    actionService.dispatch(new ShowUpdaterAction());
    const seen: AppAction[] = [];

    // The bus is a plain Subject without a buffer, so subscribing after the dispatch replays
    // nothing.
    actionService.action$.subscribe((action) => seen.push(action));

    expect(seen).toEqual([]);
  });
});

describe('the default table pagination', () => {
  function translation(language: string): TranslocoService {
    // The providers must be configured before the first `inject`, which builds the injector and
    // closes the module to further configuration.
    TestBed.configureTestingModule({ providers: [provideAppTranslation()] });
    const service = TestBed.inject(TranslocoService);
    service.setActiveLang(language);
    return service;
  }

  it('starts on page 1 of nothing, five rows a page, with the page-size chooser slotted', () => {
    expect({ ...createTablePagination(translation('en')) }).toEqual({
      totalElementCount: 0,
      pagesForElementsText: 'Elements per page:',
      elementsText: '{start}-{end} founded elements',
      pagesText: 'Page {page} of {totalPages}',
      selectedPage: 1,
      options: [5, 10, 20, 25],
      selectedOption: 5,
      hideElementsCounter: false,
      prevPageButtonTitle: 'Previous Page',
      nextPageButtonTitle: 'Next Page',
      hasSelectSectionSlotted: true,
    });
  });

  it('made in Italian keeps its Italian texts after a change of language', () => {
    const service = translation('it');
    const pagination = createTablePagination(service);

    service.setActiveLang('en');

    expect(pagination.pagesForElementsText).toBe('Elementi per pagina:');
    expect(pagination.pagesText).toBe('Pagina {page} di {totalPages}');
  });

  it('gives every table its own options list', () => {
    const service = translation('it');
    const first = createTablePagination(service);

    // Changes the first table's list in place; if the lists were one shared array, the next
    // pagination would show 50 as well.
    first.options.push(50);

    expect(createTablePagination(service).options).toEqual([5, 10, 20, 25]);
  });
});
