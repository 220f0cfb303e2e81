/*
 * Tests the component that lists, adds, edits and deletes LDAP endpoints, with the back end,
 * dialogs, notifications, logger and loader replaced by fakes that record what reaches them. Each
 * test opens the component through one helper, which returns functions to type, press buttons and
 * read the screen. Answers of the back end have to be prepared before that helper runs, because
 * opening the component already reads the first page. Expectations then look at the calls sent,
 * the toasts, the log lines, the open dialogs and the focused element.
 */
import { TestBed } from '@angular/core/testing';
import { type LdapEndpoint, type PagedResult, KspError } from '@kelvosign/components-core';
import {
  DialogService,
  KelvoKspService,
  LibLoggerService,
  LibNotificationService,
  type LibNotificationOptions,
} from '@kelvosign/components-lib';
import type { DataTableRow } from '@kelvosign/design-system/elements/data-table/data-table-records';
import { type Observable, of, throwError } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppInfoService } from '../../core/app-info.service';
import { provideAppTranslation } from '../../i18n/translation.providers';
import { AppLoaderService } from '../../shell/app-hosts/app-loader.service';
import {
  configWith,
  FakeDialogService,
  pressButton,
  settle,
  typeInto,
} from '../testing/certificate-store-fakes';
import { LdapEndpointsComponent } from './ldap-endpoints.component';

const endpoint = (name: string, fields: Partial<LdapEndpoint> = {}): LdapEndpoint => ({
  name,
  url: `ldap://${name.toLowerCase().replace(/\W/g, '')}.test`,
  base: 'o=test',
  userName: 'cn=reader',
  password: 'Secret-1',
  ldapType: 'DEFAULT',
  groupSearch: true,
  searchFields: [{ key: 'cn', label: 'Nome' }],
  ...fields,
});
/**
 * Stored out of order on purpose. The component shows them as Active Directory, BDI Kelvo, Ricerca
 * di gruppo, so position 0 in a test is the protected endpoint, 1 an ordinary one and 2 the
 * read-only one.
 */
const SEEDED = [
  endpoint('Ricerca di gruppo', { ldapType: 'GROUP_SEARCH', url: '', base: '' }),
  endpoint('BDI Kelvo', { ldapType: 'BDI' }),
  endpoint('Active Directory'),
];
/**
 * The total defaults to the number of items, a single full page. A larger total stands for a list
 * with further pages.
 */
const page = (items: LdapEndpoint[], total = items.length, index = 1): PagedResult<LdapEndpoint> => ({
  pagination: { total_elements: total, page_index: index },
  items,
});

describe('the LDAP endpoints', () => {
  // Queue of answers for the endpoint reads, used up one per read. Once it is empty, reads get the
  // seeded endpoints.
  let replies: Array<Observable<PagedResult<LdapEndpoint>>>;
  let ksp: {
    getLdapEndpoints: ReturnType<typeof vi.fn>;
    addLdapEndpoint: ReturnType<typeof vi.fn>;
    editLdapEndpoint: ReturnType<typeof vi.fn>;
    deleteLdapEndpoint: ReturnType<typeof vi.fn>;
    translate: (key: string) => string;
    translateKtpErrorCode: (code: string) => string;
  };
  // The three arrays below record side effects in the order they happen, so tests can compare
  // exact sequences.
  let toasts: LibNotificationOptions[];
  let logged: unknown[][];
  let loaderSteps: string[];
  let config: ReturnType<typeof configWith>;

  beforeEach(() => {
    replies = [];
    // Every operation succeeds by default; a test for a failure replaces the return value before
    // it opens the component.
    ksp = {
      getLdapEndpoints: vi.fn(() => replies.shift() ?? of(page(SEEDED))),
      addLdapEndpoint: vi.fn(() => of(undefined)),
      editLdapEndpoint: vi.fn(() => of(undefined)),
      deleteLdapEndpoint: vi.fn(() => of(undefined)),
      // The prefixes LIB: and KTP: show in an expected toast which of the two translators produced
      // the message.
      translate: (key) => `LIB:${key}`,
      translateKtpErrorCode: (code) => `KTP:${code}`,
    };
    toasts = [];
    logged = [];
    loaderSteps = [];
    config = configWith();
    // DialogService is an alias of the fake, so the component and the test work with the same
    // instance and the test sees the dialogs the component opens.
    TestBed.configureTestingModule({
      providers: [
        provideAppTranslation(),
        FakeDialogService,
        { provide: DialogService, useExisting: FakeDialogService },
        { provide: KelvoKspService, useValue: ksp },
        { provide: AppInfoService, useValue: { config$: config } },
        {
          provide: AppLoaderService,
          useValue: { show: () => loaderSteps.push('show'), hide: () => loaderSteps.push('hide') },
        },
        {
          provide: LibNotificationService,
          useValue: { showNotification: async (toast: LibNotificationOptions) => void toasts.push(toast) },
        },
        {
          provide: LibLoggerService,
          useValue: { error: (...line: unknown[]) => logged.push(line), warn: () => undefined },
        },
      ],
    });
  });

  afterEach(() => {
    // The open helper attaches the component to the document; without this, elements of one test
    // would still be found in the next.
    document.body.innerHTML = '';
  });

  async function open(flags: Record<string, boolean> = {}) {
    // Set before the component is created, so that its first rendering already follows the
    // switches.
    config.next(configWith(flags).value);
    const fixture = TestBed.createComponent(LdapEndpointsComponent);
    // Only elements attached to the document can become document.activeElement, which the focus
    // expectations rely on.
    document.body.append(fixture.nativeElement as HTMLElement);
    await settle(fixture);
    const element = fixture.nativeElement as HTMLElement;
    const dialogs = TestBed.inject(FakeDialogService);
    // The lookups are functions rather than stored elements, because rendering may replace
    // elements and each dialog has its own body.
    const table = () => element.querySelector('kel-data-table') as HTMLElement & { rowsData: DataTableRow[] };
    const rowTexts = () => table().rowsData.map((row) => row.cells[0]?.text);
    // Finds a row's buttons in either layout: by slot in the data table, or by table row in the
    // plain table of the accessibility mode.
    const actions = (position: number) =>
      element.querySelector(`[slot="slot-actions-${position}"]`) ??
      element.querySelectorAll('tbody tr')[position] ??
      null;
    const edit = (position: number) =>
      actions(position)?.querySelector('.ldap-endpoints__edit') as HTMLElement & { disabled: boolean };
    const remove = (position: number) =>
      actions(position)?.querySelector('.ldap-endpoints__delete') as HTMLElement & { disabled: boolean };
    const body = () => dialogs.last.body;
    const field = (name: string) =>
      body().querySelector(`.ldap-endpoints__${name}-field`) as HTMLElement & {
        state: string;
        inputValue: string;
        isDisabled: boolean;
      };
    // Settles after the event, so the next step sees the component's updated state.
    const type = async (name: string, value: string) => {
      typeInto(field(name), value);
      await settle(fixture);
    };
    const press = async (id: string) => {
      dialogs.last.press(id);
      await settle(fixture);
    };
    // Texts come in document order, which lets tests check which messages appear and how many.
    const errors = () =>
      Array.from(
        body().querySelectorAll('.ldap-endpoints__error'),
        (text) => (text as HTMLElement & { text: string }).text,
      );
    const component = fixture.componentInstance;
    const openAdd = async () => {
      component.openAdd();
      await settle(fixture);
    };
    return {
      fixture,
      element,
      dialogs,
      table,
      rowTexts,
      edit,
      remove,
      field,
      type,
      press,
      errors,
      openAdd,
      component,
      body,
    };
  }

  describe('the add form', () => {
    // Blanks alone count as empty, and the reserved name is matched whatever its case. URL and
    // base are filled in, so the name's error is the only one expected.
    it.each([
      ['', 'Campo obbligatorio'],
      ['   ', 'Campo obbligatorio'],
      ['Active Directory', 'Errore di validazione: il nome indicato è riservato'],
      ['ACTIVE DIRECTORY', 'Errore di validazione: il nome indicato è riservato'],
    ])('the name %j is refused with %j and nothing is sent', async (name, error) => {
      const view = await open();
      await view.openAdd();
      await view.type('name', name);
      await view.type('url', 'ldap://x.test');
      await view.type('base', 'o=x');
      await view.press('confirm');
      expect(view.errors()).toEqual([error]);
      expect(view.field('name').state).toBe('danger');
      expect(ksp.addLdapEndpoint).not.toHaveBeenCalled();
      // The refused form stays open for correction.
      expect(view.dialogs.open).toHaveLength(1);
    });

    it('a good name with empty URL and base turns both "danger" and the name "default"', async () => {
      const view = await open();
      await view.openAdd();
      // Confirming the empty form first has the name refused. The second confirm then shows that a
      // corrected field goes back to 'default' while the two others stay in error.
      await view.press('confirm');
      await view.type('name', 'Nuovo');
      await view.press('confirm');
      expect(['name', 'url', 'base'].map((name) => view.field(name).state)).toEqual([
        'default',
        'danger',
        'danger',
      ]);
      expect(view.errors()).toEqual(['Campo obbligatorio', 'Campo obbligatorio']);
    });

    // The record opened first has a user, a password, type BDI and group search on. If any of
    // these survived into the add form, they would show up in the request below.
    it('opening empties the form, after an edit as well', async () => {
      const view = await open();
      view.component.openEdit(1);
      await settle(view.fixture);
      await view.press('cancel');
      await view.openAdd();
      await view.type('name', 'Nuovo');
      await view.type('url', 'ldap://nuovo.test');
      await view.type('base', 'o=nuovo');
      await view.press('confirm');
      expect(ksp.addLdapEndpoint).toHaveBeenCalledWith({
        name: 'Nuovo',
        url: 'ldap://nuovo.test',
        base: 'o=nuovo',
        userName: '',
        password: '',
        ldapType: 'DEFAULT',
        groupSearch: false,
      });
    });

    // Blanks are put around the name, before the URL and around the password. Only the password
    // may keep them, since a blank can be part of it.
    it('sends the seven fields trimmed, the password as typed, then closes and reads the page again', async () => {
      const view = await open();
      await view.openAdd();
      await view.type('name', '  Directory di prova ');
      await view.type('url', ' ldap://directory.kelvosign.test:389 ');
      await view.type('base', 'o=prova');
      await view.type('user', 'cn=lettore,dc=kelvosign,dc=test');
      await view.type('password', ' Kelvo Ldap 1 ');
      // The select and the group search control are driven by the events they emit, each with the
      // detail shape the component reads.
      view
        .body()
        .querySelector('.ldap-endpoints__type kel-input-select')!
        .dispatchEvent(new CustomEvent('change', { detail: { selected: { value: 'BDI', text: 'BDI' } } }));
      view
        .body()
        .querySelector('.ldap-endpoints__group-search')!
        .dispatchEvent(new CustomEvent('kel-change', { detail: { checked: true } }));
      await settle(view.fixture);
      await view.press('confirm');
      expect(ksp.addLdapEndpoint.mock.calls).toEqual([
        [
          {
            name: 'Directory di prova',
            url: 'ldap://directory.kelvosign.test:389',
            base: 'o=prova',
            userName: 'cn=lettore,dc=kelvosign,dc=test',
            password: ' Kelvo Ldap 1 ',
            ldapType: 'BDI',
            groupSearch: true,
          },
        ],
      ]);
      expect(view.dialogs.open).toHaveLength(0);
      // One read on opening and one after the add.
      expect(ksp.getLdapEndpoints).toHaveBeenCalledTimes(2);
      // A single pair although the endpoints were read on opening too, so that read does not use
      // the loader.
      expect(loaderSteps).toEqual(['show', 'hide']);
      expect(document.activeElement?.classList.contains('ldap-endpoints__list-text')).toBe(true);
    });

    // Trimming while typing would remove the blank after 'Directory' before the next word could
    // follow, making a name of several words impossible to type.
    it('a field keeps a blank as it is typed, and the request trims it', async () => {
      const view = await open();
      await view.openAdd();
      await view.type('name', 'Directory ');
      expect(view.field('name').inputValue).toBe('Directory ');
      await view.type('name', 'Directory di prova ');
      await view.type('url', 'ldap://x.test');
      await view.type('base', 'o=x');
      await view.press('confirm');
      expect(ksp.addLdapEndpoint.mock.calls[0]?.[0]).toMatchObject({ name: 'Directory di prova' });
    });

    // Contrast with a successful add: no second read, and the dialog stays open with the typed
    // texts so the user can correct them. The loader must still be hidden.
    it('a failed add keeps the dialog and its values, toasts its code and focuses the name field', async () => {
      ksp.addLdapEndpoint.mockReturnValue(throwError(() => new KspError('90010', 'bad url')));
      const view = await open();
      await view.openAdd();
      await view.type('name', 'Nuovo');
      await view.type('url', 'directory');
      await view.type('base', 'o=nuovo');
      await view.press('confirm');
      expect(view.dialogs.open).toHaveLength(1);
      expect(['name', 'url', 'base'].map((name) => view.field(name).inputValue)).toEqual([
        'Nuovo',
        'directory',
        'o=nuovo',
      ]);
      expect(toasts).toEqual([{ notificationType: 'danger', message: 'KTP:90010' }]);
      expect(loaderSteps).toEqual(['show', 'hide']);
      expect(ksp.getLdapEndpoints).toHaveBeenCalledTimes(1);
      expect(document.activeElement).toBe(view.field('name'));
      // A failed add is reported by toast only; a failed read, tested further down, is logged as
      // well.
      expect(logged).toEqual([]);
    });
  });

  describe('the switches, followed live', () => {
    // Each row gives a switch, the values the request must then contain and the control that must
    // disappear.
    it.each([
      [{ DISABLE_LDAP_ADD_ENDPOINT_GROUP_INPUT_CRED: true }, { userName: '', password: '' }, 'user'],
      [{ DISABLE_LDAP_ADD_ENDPOINT_GROUP: true }, { ldapType: 'DEFAULT' }, 'type'],
      [{ DISABLE_GROUP_SEARCH_LDAP_OPTION: true }, { groupSearch: false }, 'group-search'],
    ])('%j hides its control and sends %j', async (flags, sent, control) => {
      const view = await open();
      view.component.openEdit(0);
      await settle(view.fixture);
      // The switch arrives while the dialog is already open. The record has user, password and
      // group search set, so the blanks and the false in the request come from the switch and not
      // from the record.
      config.next(configWith(flags).value);
      await settle(view.fixture);
      const selector = control === 'user' ? '.ldap-endpoints__user-field' : `.ldap-endpoints__${control}`;
      expect(view.body().querySelector(selector)).toBeNull();
      await view.press('confirm');
      expect(ksp.editLdapEndpoint.mock.calls[0]?.[1]).toMatchObject(sent);
    });

    it('the type select offers BDI, then DEFAULT', async () => {
      const view = await open();
      await view.openAdd();
      const select = view.body().querySelector('.ldap-endpoints__type') as HTMLElement & {
        sections?: unknown;
      };
      // Bracket access lets a test read a member that is not public. GROUP_SEARCH is not among the
      // choices, although endpoints of that type can be listed.
      expect(view.component['typeOptions'].map((option) => option.value)).toEqual(['BDI', 'DEFAULT']);
      expect(select).not.toBeNull();
    });
  });

  describe('the edit form', () => {
    // The reserved name has to pass validation here, because the endpoint already bears it and the
    // field cannot be changed. The first argument is the name before the edit, which tells the
    // back end which record is meant.
    it('of the protected endpoint disables its name, passes it unchanged and sends the old name', async () => {
      const view = await open();
      expect(view.rowTexts()).toEqual(['Active Directory', 'BDI Kelvo', 'Ricerca di gruppo']);
      view.component.openEdit(0);
      await settle(view.fixture);
      expect(view.field('name').isDisabled).toBe(true);
      await view.type('base', 'dc=altro');
      await view.press('confirm');
      expect(ksp.editLdapEndpoint.mock.calls).toEqual([
        [
          'Active Directory',
          {
            name: 'Active Directory',
            url: 'ldap://activedirectory.test',
            base: 'dc=altro',
            userName: 'cn=reader',
            password: 'Secret-1',
            ldapType: 'DEFAULT',
            groupSearch: true,
          },
        ],
      ]);
    });

    it.each([
      ['active directory', 'Errore di validazione: il nome indicato è riservato'],
      ['', 'Campo obbligatorio'],
    ])('a rename to %j is refused', async (name, error) => {
      // Position 1 is BDI Kelvo, so both names are real changes; keeping a reserved name that was
      // already there is covered by the next test.
      const view = await open();
      view.component.openEdit(1);
      await settle(view.fixture);
      await view.type('name', name);
      await view.press('confirm');
      expect(view.errors()).toEqual([error]);
      expect(ksp.editLdapEndpoint).not.toHaveBeenCalled();
    });

    // Two different comparisons meet here. Protection needs the exact name 'Active Directory', so
    // the lower-case one can be renamed and deleted, while a new name is checked regardless of
    // case. An unchanged name is let through, or the other fields of this endpoint could not be
    // saved.
    it('an endpoint the back end names "active directory" saves its other fields and can be deleted', async () => {
      // One answer for the opening and one for the read after the edit, so that the same endpoint
      // is still at position 0 when the delete follows.
      replies.push(of(page([endpoint('active directory')])), of(page([endpoint('active directory')])));
      const view = await open();
      expect([view.edit(0).disabled, view.remove(0).disabled]).toEqual([false, false]);
      view.component.openEdit(0);
      await settle(view.fixture);
      expect(view.field('name').isDisabled).toBe(false);
      await view.type('url', 'ldaps://ad.test');
      await view.press('confirm');
      expect(ksp.editLdapEndpoint.mock.calls[0]?.slice(0, 1)).toEqual(['active directory']);
      expect(ksp.editLdapEndpoint.mock.calls[0]?.[1]).toMatchObject({
        name: 'active directory',
        url: 'ldaps://ad.test',
      });
      view.component.openDelete(0);
      await settle(view.fixture);
      // The edit dialog has closed after saving, so the one open dialog is the delete one.
      expect(view.dialogs.open).toHaveLength(1);
    });

    it('a failed edit keeps the dialog and toasts the generic error for a failure without code', async () => {
      // A plain Error carries no code to translate, so the message comes from the library's
      // generic text, as the LIB: prefix shows.
      ksp.editLdapEndpoint.mockReturnValue(throwError(() => new Error('down')));
      const view = await open();
      view.component.openEdit(1);
      await settle(view.fixture);
      await view.press('confirm');
      expect(view.dialogs.open).toHaveLength(1);
      expect(toasts).toEqual([{ notificationType: 'danger', message: 'LIB:COMMON.GENERIC_ERROR' }]);
    });
  });

  describe('read-only rows', () => {
    it('a GROUP_SEARCH row has both buttons disabled and its edit opens nothing', async () => {
      const view = await open();
      expect([view.edit(2).disabled, view.remove(2).disabled]).toEqual([true, true]);
      expect(view.table().rowsData[2]?.['disabled']).toBe(true);
      // Calls the methods directly, past the disabled buttons, to show that they check the row
      // themselves.
      view.component.openEdit(2);
      view.component.openDelete(2);
      expect(view.dialogs.dialogs).toHaveLength(0);
    });

    it('deleting "Active Directory" is refused with a log line naming it only', async () => {
      const view = await open();
      // The protected endpoint can be edited but not deleted, unlike a GROUP_SEARCH row, which
      // allows neither.
      expect([view.edit(0).disabled, view.remove(0).disabled]).toEqual([false, true]);
      view.component.openDelete(0);
      expect(view.dialogs.dialogs).toHaveLength(0);
      // The exact comparison ensures that the log gets the name alone and not the record, which
      // holds a password.
      expect(logged).toEqual([['This LDAP is protected and cannot be deleted.', 'Active Directory']]);
    });
  });

  describe('the delete dialog', () => {
    it('sends the listed record, closes and reads again', async () => {
      const view = await open();
      pressButton(view.remove(1));
      await settle(view.fixture);
      expect(view.dialogs.last.config.options?.header).toBe("Vuoi eliminare l'endpoint?");
      await view.press('confirm');
      // The whole record goes to the back end, not just its name. Position 1 is SEEDED[1] both in
      // the list and in the seed.
      expect(ksp.deleteLdapEndpoint.mock.calls).toEqual([[SEEDED[1]]]);
      expect(view.dialogs.open).toHaveLength(0);
      expect(ksp.getLdapEndpoints).toHaveBeenCalledTimes(2);
    });

    // Unlike a failed add or edit, which keep their dialog, a failed delete closes it: there are
    // no typed values to preserve. The read count stays at the one from opening.
    it('a failed delete closes, toasts and reads nothing', async () => {
      ksp.deleteLdapEndpoint.mockReturnValue(throwError(() => new KspError('1002')));
      const view = await open();
      view.component.openDelete(1);
      await settle(view.fixture);
      await view.press('confirm');
      expect(view.dialogs.open).toHaveLength(0);
      expect(toasts.map((toast) => toast.message)).toEqual(['KTP:1002']);
      expect(ksp.getLdapEndpoints).toHaveBeenCalledTimes(1);
    });
  });

  describe('the list', () => {
    it('is sorted within its page and pages with [5, 10, 15, 20, 25], sending the chosen page and size', async () => {
      // The first answer comes unsorted and claims 12 endpoints in total, so the test can tell the
      // back end's total from the two rows received.
      replies.push(of(page([endpoint('Zeta'), endpoint('Alfa')], 12, 1)), of(page([endpoint('Mu')], 12, 3)));
      const view = await open();
      expect(view.rowTexts()).toEqual(['Alfa', 'Zeta']);
      const pagination = view.element.querySelector('kel-table-pagination') as HTMLElement & {
        options: number[];
        totalElementCount: number;
        selectedPage: number;
      };
      expect([pagination.options, pagination.totalElementCount, pagination.selectedPage]).toEqual([
        [5, 10, 15, 20, 25],
        12,
        1,
      ]);
      // Sorting covers one page at a time: Mu on page 3 comes after Zeta on page 1, as the
      // component sorts only what it received.
      pagination.dispatchEvent(new CustomEvent('change', { detail: { selectedPage: 3, selectedOption: 5 } }));
      await settle(view.fixture);
      expect(ksp.getLdapEndpoints.mock.calls).toEqual([
        [{ page: 1, page_size: 5 }],
        [{ page: 3, page_size: 5 }],
      ]);
      expect([view.rowTexts(), pagination.selectedPage]).toEqual([['Mu'], 3]);
    });

    it('with no endpoints shows the empty state', async () => {
      // The answer has no items property at all, hence the cast; the component must treat that
      // like an empty list.
      replies.push(of({ pagination: { total_elements: 0, page_index: 1 } } as PagedResult<LdapEndpoint>));
      const view = await open();
      expect(view.table().rowsData).toEqual([]);
      expect(view.element.querySelector('kel-empty[slot="kel-data-table-empty"]')).not.toBeNull();
    });

    it('in accessibility mode shows the outline "Add endpoint" and a plain table', async () => {
      const view = await open({ ENABLE_ACCESSIBILITY_MODE: true });
      // Neither the data table nor the button menu may be present; a plain HTML table and a single
      // button take their place.
      expect(view.element.querySelector('kel-data-table, kel-button-menu')).toBeNull();
      const add = view.element.querySelector('.ldap-endpoints__add-button') as HTMLElement & {
        kind: string;
        text: string;
      };
      expect([add.kind, add.text]).toEqual(['outline', 'Aggiungi endpoint']);
      expect(Array.from(view.element.querySelectorAll('th'), (cell) => cell.textContent?.trim())).toEqual([
        'Endpoint',
        'Modifica',
        'Elimina',
      ]);
      expect(
        Array.from(view.element.querySelectorAll('.ldap-endpoints__name'), (cell) => cell.textContent),
      ).toEqual(['Active Directory', 'BDI Kelvo', 'Ricerca di gruppo']);
      pressButton(add);
      await settle(view.fixture);
      expect(view.dialogs.open).toHaveLength(1);
    });

    it('a failed read logs, shows an empty list and toasts', async () => {
      // Kept in a variable so the log expectation can name the very error that was thrown.
      const failure = new KspError('90020');
      replies.push(throwError(() => failure));
      const view = await open();
      expect(logged).toEqual([['Error fetching certificates', failure]]);
      expect(view.table().rowsData).toEqual([]);
      expect(toasts.map((toast) => toast.message)).toEqual(['KTP:90020']);
    });

    it('names are shown as text', async () => {
      // The name holds both an ampersand and tags. The ampersand has to be escaped before the
      // angle brackets, otherwise &lt; would turn into &amp;lt;.
      replies.push(of(page([endpoint('R&D <b>Lab</b>')])));
      const view = await open();
      expect(view.rowTexts()).toEqual(['R&amp;D &lt;b&gt;Lab&lt;/b&gt;']);
    });
  });

  describe('after every close', () => {
    it.each(['add', 'edit', 'delete'])(
      'the %s dialog empties the form and focuses the list text',
      async (kind) => {
        const view = await open();
        if (kind === 'add') await view.openAdd();
        if (kind === 'edit') view.component.openEdit(1);
        if (kind === 'delete') view.component.openDelete(1);
        await settle(view.fixture);
        // The delete dialog has no password field to type into.
        if (kind !== 'delete') await view.type('password', 'Typed-Secret');
        await view.press('cancel');
        expect(view.dialogs.last.result).toEqual({ status: 'CANCEL' });
        expect(document.activeElement?.classList.contains('ldap-endpoints__list-text')).toBe(true);
        // The form signal must be back to its empty values, because typed texts held there would
        // reappear in the next dialog.
        expect(view.component['form']()).toEqual({
          name: '',
          url: '',
          base: '',
          userName: '',
          password: '',
          ldapType: 'DEFAULT',
          groupSearch: false,
        });
        // Checks that neither the password typed now nor the one of the listed endpoints is left
        // in the markup of the page.
        expect(document.body.innerHTML).not.toContain('Typed-Secret');
        expect(document.body.innerHTML).not.toContain('Secret-1');
      },
    );
  });

  it('the add menu opens the add dialog', async () => {
    const view = await open();
    const menu = view.element.querySelector('kel-menu') as HTMLElement & {
      inputData: { callback?: () => void }[];
    };
    // Runs the first menu entry's callback directly, as the menu would on a click.
    menu.inputData[0]?.callback?.();
    await settle(view.fixture);
    expect(view.dialogs.last.config.options?.header).toBe('Aggiungi endpoint');
  });
});
