/*
 * Tests the LDAP certificate search through its rendered elements, and on their own the order of
 * the endpoints, the proposed file name and the selection. The back end, the dialogs, the desktop
 * bridge and the notices are replaced by fakes. endpointReplies and searchReplies are queues: each
 * back-end call takes the next reply and falls back to a default once the queue is empty, so a
 * special reply has to be pushed before the step that consumes it. The component cases start with
 * open, which mounts the component, records its emitted selections and returns helpers that send
 * the events of the design-system elements and wait for the view to settle.
 */
import { TestBed } from '@angular/core/testing';
import {
  KspError,
  type LdapCertificate,
  type LdapEndpoint,
  type LdapCertificateSearchRequest,
  type PagedResult,
} from '@kelvosign/components-core';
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
import { DesktopBridgeService } from '../../core/desktop-bridge.service';
import { provideAppTranslation } from '../../i18n/translation.providers';
import { AppLoaderService } from '../../shell/app-hosts/app-loader.service';
import { certificateFileName } from '../certificate-stores';
import {
  configWith,
  FakeDialogService,
  pressButton,
  settle,
  typeInto,
} from '../testing/certificate-store-fakes';
import { CertificateSelection } from './certificate-selection';
import { endpointChoice, LdapCertificateComponent } from './ldap-certificate.component';

/**
 * Each key becomes one search field of the form. The type is a plain string with a cast, so that
 * the tables below can name it briefly.
 */
const endpoint = (name: string, ldapType = 'DEFAULT', keys: string[] = ['cn', 'mail']): LdapEndpoint => ({
  name,
  url: 'ldap://x.test',
  base: 'o=x',
  userName: '',
  password: '',
  ldapType: ldapType as LdapEndpoint['ldapType'],
  groupSearch: false,
  searchFields: keys.map((key) => ({ key, label: `Label ${key}` })),
});
/**
 * The value is derived from the name, so two calls with one name give separate objects of equal
 * value. The cases about picks across pages and endpoints depend on that. btoa throws on
 * characters beyond Latin-1, so names have to stay within it.
 */
const certificate = (name: string): LdapCertificate => ({
  common_name: name,
  value: btoa(`KELVOSIGN-STAND-IN-CERTIFICATE:${name}`),
  info: { subjectDN: `CN=${name}`, issuerDN: 'CN=CA', validFrom: '', validTo: '' },
});
/**
 * Numbers run on from the second argument: people(5, 6) gives Persona 0006 to Persona 0010, the
 * second page of five.
 */
const people = (count: number, from = 1) =>
  Array.from({ length: count }, (_, index) =>
    certificate(`Persona ${String(from + index).padStart(4, '0')}`),
  );
/**
 * The total may exceed the items, as in a real page: page(people(5), 12) is the first five of
 * twelve.
 */
const page = <T>(items: T[], total = items.length, index = 1): PagedResult<T> => ({
  pagination: { total_elements: total, page_index: index },
  items,
});

describe('the endpoint choice', () => {
  // Active Directory comes first, BDI endpoints next, and the rest by name. B1 and B2 go in in
  // that order and come out as B2, B1. A GROUP_SEARCH endpoint gets no special place and sorts by
  // name with the others.
  it.each([
    [
      [
        endpoint('Zeta'),
        endpoint('B1', 'BDI'),
        endpoint('Alfa'),
        endpoint('B2', 'BDI'),
        endpoint('Active Directory'),
      ],
      ['Active Directory', 'B2', 'B1', 'Alfa', 'Zeta'],
    ],
    [
      [endpoint('Zeta'), endpoint('B1', 'BDI'), endpoint('Alfa')],
      ['B1', 'Alfa', 'Zeta'],
    ],
    [
      [endpoint('Zeta'), endpoint('Alfa'), endpoint('Ricerca', 'GROUP_SEARCH')],
      ['Alfa', 'Ricerca', 'Zeta'],
    ],
    [[], []],
  ])('of %#: %j', (endpoints, names) => {
    expect(endpointChoice(endpoints).map((item) => item.name)).toEqual(names);
  });
});

describe('the proposed file name of an export', () => {
  // Slashes, backslashes, colons and control characters each become one underscore, while dots and
  // blanks stay. The result is a single file name and not a path, with .cer added at the end.
  it.each([
    ['Laura Bianchi', 'Laura Bianchi.cer'],
    ['a/b', 'a_b.cer'],
    ['..\\..\\c:d', '.._.._c_d.cer'],
    ['riga\nnuova\u0007', 'riga_nuova_.cer'],
  ])('%j gives %j', (name, expected) => {
    expect(certificateFileName(name)).toBe(expected);
  });
});

describe('the selection', () => {
  it('marks a page alike whether 5,000 or no certificates are picked', () => {
    const selection = new CertificateSelection();
    const picked = people(5000);
    for (const item of picked) selection.add(item);
    // Adding a certificate a second time must neither count twice nor move it: the size stays
    // 5000.
    selection.add(picked[0]!);
    expect(selection.size).toBe(5000);
    // toBe compares identity, so the list has to return the very object that was added, still in
    // last place.
    expect(selection.list()[4999]).toBe(picked[4999]);
    // Removes one from the middle and then checks its neighbour too, to show that nothing else
    // went with it.
    selection.remove(picked[10]!);
    expect([selection.size, selection.has(picked[10]!), selection.has(picked[11]!)]).toEqual([
      4999,
      false,
      true,
    ]);
  });
});

describe('the LDAP certificate search', () => {
  // Replies for the coming calls, first in, first out. The fakes look these variables up when they
  // are called, so the fresh arrays of beforeEach take effect.
  let endpointReplies: Array<Observable<PagedResult<LdapEndpoint>>>;
  let searchReplies: Array<Observable<PagedResult<LdapCertificate>>>;
  let ksp: {
    getLdapEndpoints: ReturnType<typeof vi.fn>;
    getLdapCertificates: ReturnType<
      typeof vi.fn<(request: LdapCertificateSearchRequest) => Observable<PagedResult<LdapCertificate>>>
    >;
    translate: (key: string) => string;
    translateKtpErrorCode: (code: string) => string;
  };
  let notices: LibNotificationOptions[];
  let showSaveDialog: ReturnType<typeof vi.fn>;
  let writeFile: ReturnType<typeof vi.fn>;
  let emitted: LdapCertificate[][];

  beforeEach(() => {
    endpointReplies = [];
    searchReplies = [];
    // An empty queue shifts out undefined, which brings in the default: two endpoints with the BDI
    // one first, or five certificates of twelve. The prefixes LIB: and KTP: show in a notice which
    // of the two translations produced its text.
    ksp = {
      getLdapEndpoints: vi.fn(
        () =>
          endpointReplies.shift() ??
          of(page([endpoint('BDI Kelvo', 'BDI', ['cn', 'serialNumber']), endpoint('Active Directory')])),
      ),
      getLdapCertificates: vi.fn(() => searchReplies.shift() ?? of(page(people(5), 12))),
      translate: (key) => `LIB:${key}`,
      translateKtpErrorCode: (code) => `KTP:${code}`,
    };
    notices = [];
    emitted = [];
    // The answered path is the same whatever name was proposed, which is why the export case finds
    // Persona 0001 in the path of another person's certificate.
    showSaveDialog = vi.fn(async () => ({ canceled: false, filePath: '/tmp/Persona 0001.cer' }));
    writeFile = vi.fn(async () => undefined);
    // DialogService is an alias of the fake through useExisting, so the instance a case injects is
    // the one in which the component opened its dialog.
    TestBed.configureTestingModule({
      providers: [
        provideAppTranslation(),
        FakeDialogService,
        { provide: DialogService, useExisting: FakeDialogService },
        { provide: KelvoKspService, useValue: ksp },
        { provide: AppInfoService, useValue: { config$: configWith() } },
        { provide: AppLoaderService, useValue: { show: () => undefined, hide: () => undefined } },
        { provide: DesktopBridgeService, useValue: { showSaveDialog, writeFile } },
        {
          provide: LibNotificationService,
          useValue: { showNotification: async (notice: LibNotificationOptions) => void notices.push(notice) },
        },
        { provide: LibLoggerService, useValue: { error: () => undefined, warn: () => undefined } },
      ],
    });
  });

  afterEach(() => {
    // Removes what open appended, so that no element or focus of one case is found by the next.
    document.body.innerHTML = '';
  });

  async function open(inputs: Record<string, unknown> = {}) {
    const fixture = TestBed.createComponent(LdapCertificateComponent);
    // Inputs are set before the first settle, so the component already has them when it first
    // renders.
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    // An output does not replay earlier values, so the subscription has to come before any pick.
    fixture.componentInstance.selectedRowsChange.subscribe((list) => emitted.push(list));
    // Only an element within the document can take the focus, and several cases check
    // document.activeElement.
    document.body.append(fixture.nativeElement as HTMLElement);
    await settle(fixture);
    const element = fixture.nativeElement as HTMLElement;
    const component = fixture.componentInstance;
    // These helpers query anew on every call, because a change of endpoint rebuilds the fields and
    // a stored element would be stale.
    const fields = () => Array.from(element.querySelectorAll<HTMLElement>('.ldap-certificate__value'));
    const keys = () => fields().map((field) => field.dataset['key']);
    const searchButton = () =>
      element.querySelector('.ldap-certificate__search') as HTMLElement & { disabled: boolean };
    const type = async (key: string, value: string) => {
      typeInto(element.querySelector(`.ldap-certificate__value[data-key="${key}"]`), value);
      await settle(fixture);
    };
    const search = async () => {
      pressButton(searchButton());
      await settle(fixture);
    };
    // Gives null while there is no table, which the cases use to show that results are gone.
    const table = () =>
      element.querySelector('kel-data-table') as (HTMLElement & { rowsData: DataTableRow[] }) | null;
    // Reads the marks from the data handed to the table, not from drawn check boxes. Without a
    // table the list is empty.
    const checked = () => (table()?.rowsData ?? []).map((row) => row.selected === true);
    const choose = async (name: string) => {
      element
        .querySelector('.ldap-certificate__endpoint kel-input-select')!
        .dispatchEvent(new CustomEvent('change', { detail: { selected: { value: name, text: name } } }));
      await settle(fixture);
    };
    // The id of the event is the row's position on the current page, not a number that runs across
    // pages.
    const rowChoice = async (position: number, isChecked: boolean) => {
      table()!.dispatchEvent(new CustomEvent('kel-change', { detail: { id: position, checked: isChecked } }));
      await settle(fixture);
    };
    const toggleAll = async (isChecked: boolean) => {
      table()!.dispatchEvent(new CustomEvent('kel-toggle-all-rows', { detail: { checked: isChecked } }));
      await settle(fixture);
    };
    // The second argument is the page size, sent along with the page as the pagination element
    // does.
    const changePage = async (selectedPage: number, selectedOption = 5) => {
      element
        .querySelector('kel-table-pagination')!
        .dispatchEvent(new CustomEvent('change', { detail: { selectedPage, selectedOption } }));
      await settle(fixture);
    };
    // Each emission carries the whole selection, so the last one is enough. The result is also
    // empty when nothing was emitted yet; a case that must tell the two apart looks at emitted
    // itself.
    const picks = () => (emitted.at(-1) ?? []).map((item) => item.common_name);
    return {
      fixture,
      element,
      component,
      fields,
      keys,
      searchButton,
      type,
      search,
      table,
      checked,
      choose,
      rowChoice,
      toggleAll,
      changePage,
      picks,
    };
  }

  describe('the endpoints and their fields', () => {
    it('reads the endpoints with an empty query and chooses the first of the choice', async () => {
      const view = await open();
      // Compares the whole list of calls, so it proves a single read as well as the empty query.
      expect(ksp.getLdapEndpoints.mock.calls).toEqual([[{}]]);
      const select = view.element.querySelector(
        'kelvo-component-input-select kel-input-select',
      ) as HTMLElement & {
        selected: { value: string };
        sections: { value: string }[];
      };
      // The default reply has BDI Kelvo first, so this order comes from the endpoint choice and
      // not from the back end.
      expect(select.sections.map((section) => section.value)).toEqual(['Active Directory', 'BDI Kelvo']);
      expect(select.selected.value).toBe('Active Directory');
      expect(view.keys()).toEqual(['cn', 'mail']);
      expect(view.searchButton().disabled).toBe(true);
    });

    it('with no endpoints chooses nothing and shows no field', async () => {
      // Pushed before open, since the endpoints are read while the component starts.
      endpointReplies.push(of(page<LdapEndpoint>([])));
      const view = await open();
      expect([view.keys(), view.element.querySelector('.ldap-certificate__hint')]).toEqual([[], null]);
    });

    it('an endpoint without search fields shows no field, no hint, and cannot search', async () => {
      // The spread comes first, so undefined replaces the fields that the helper filled in.
      endpointReplies.push(of(page([{ ...endpoint('Vuoto'), searchFields: undefined }])));
      const view = await open();
      expect([
        view.keys(),
        view.element.querySelector('.ldap-certificate__hint'),
        view.searchButton().disabled,
      ]).toEqual([[], null, true]);
    });

    it('the button is enabled exactly while a value holds text', async () => {
      const view = await open();
      // Three blanks are not text, so the button stays disabled.
      await view.type('cn', '   ');
      expect(view.searchButton().disabled).toBe(true);
      await view.type('cn', ' Laura ');
      expect(view.searchButton().disabled).toBe(false);
      await view.type('cn', '');
      expect(view.searchButton().disabled).toBe(true);
    });

    it('a field keeps a blank as it is typed, and the query trims it', async () => {
      const view = await open();
      // Trimming while typing would swallow the blank between a first and a last name. The field
      // therefore keeps it, and only the query is trimmed.
      await view.type('cn', 'Laura ');
      const field = view.element.querySelector('.ldap-certificate__value[data-key="cn"]') as HTMLElement & {
        inputValue: string;
      };
      expect(field.inputValue).toBe('Laura ');
      await view.type('cn', ' Laura Bianchi ');
      await view.search();
      expect(ksp.getLdapCertificates.mock.calls[0]?.[0]).toMatchObject({ cn: 'Laura Bianchi' });
    });

    it('a change of endpoint rebuilds the fields, and the query carries only its keys', async () => {
      const view = await open();
      await view.type('mail', '*@kelvosign.test');
      await view.search();
      // Makes sure that there is a table first, or its absence after the change of endpoint would
      // prove nothing.
      expect(view.table()).not.toBeNull();
      await view.choose('BDI Kelvo');
      expect([view.keys(), view.searchButton().disabled, view.table()]).toEqual([
        ['cn', 'serialNumber'],
        true,
        null,
      ]);
      await view.type('serialNumber', 'RSS*');
      await view.search();
      // Full equality shows that mail is gone from the second request, and that a field left empty
      // is still sent, as an empty string.
      expect(ksp.getLdapCertificates.mock.calls.map(([request]) => request)).toEqual([
        {
          endpoint_name: 'Active Directory',
          last_cert_only: false,
          page: 1,
          page_size: 5,
          cn: '',
          mail: '*@kelvosign.test',
        },
        {
          endpoint_name: 'BDI Kelvo',
          last_cert_only: false,
          page: 1,
          page_size: 5,
          cn: '',
          serialNumber: 'RSS*',
        },
      ]);
    });

    it('a change of endpoint empties the fields, also those of the same key', async () => {
      const view = await open();
      await view.type('cn', 'Laura');
      // Both endpoints have a cn field, so a value kept by key would reappear here.
      await view.choose('BDI Kelvo');
      const field = view.element.querySelector('.ldap-certificate__value[data-key="cn"]') as HTMLElement & {
        inputValue: string;
      };
      expect([field.inputValue, view.searchButton().disabled]).toEqual(['', true]);
    });

    it('closing the endpoints dialog reads them again and, on cancel, focuses "Manage Endpoint"', async () => {
      const view = await open();
      await view.type('cn', 'Laura');
      await view.search();
      pressButton(view.element.querySelector('.ldap-certificate__manage'));
      await settle(view.fixture);
      const dialogs = TestBed.inject(FakeDialogService);
      expect([dialogs.last.config.options?.header, dialogs.last.config.options?.size]).toEqual([
        'Importa certificati da LDAP',
        'lg',
      ]);
      dialogs.last.press('cancel');
      await settle(view.fixture);
      // Counted from the start of the case, so the read made by open is among the three.
      expect(ksp.getLdapEndpoints).toHaveBeenCalledTimes(3);
      expect(document.activeElement?.classList.contains('ldap-certificate__manage')).toBe(true);
      // The same endpoints come back, and still the table and the typed name are gone: the reset
      // follows the new read, not a different choice.
      expect([view.table(), view.searchButton().disabled]).toEqual([null, true]);
    });

    it('a failed endpoint read keeps the choice and toasts', async () => {
      const view = await open();
      // Pushed only after open, so that the first read succeeds and there is a choice to keep.
      endpointReplies.push(throwError(() => new KspError('90002')));
      view.component.readEndpoints();
      await settle(view.fixture);
      expect(view.keys()).toEqual(['cn', 'mail']);
      expect(notices).toEqual([{ notificationType: 'danger', message: 'KTP:90002' }]);
    });
  });

  describe('searching', () => {
    // Accessibility mode asks for 100 certificates a page instead of 5. The expected
    // last_cert_only is true exactly in the row that names that input.
    it.each([
      [{}, 5],
      [{ accessibilityMode: true, lastCertOnly: true }, 100],
    ])('with %j asks page 1 of %i', async (inputs, size) => {
      const view = await open(inputs);
      await view.type('cn', 'Laura');
      await view.search();
      expect(ksp.getLdapCertificates.mock.calls[0]?.[0]).toMatchObject({
        page: 1,
        page_size: size,
        last_cert_only: 'lastCertOnly' in inputs,
      });
    });

    it('a page change sends the last search values, not newer ones', async () => {
      const view = await open();
      await view.type('cn', 'Persona*');
      await view.search();
      // Typed but not searched. Page 3 has to belong to the result on screen, so the request still
      // carries Persona* together with the new page size.
      await view.type('cn', 'Altro');
      await view.changePage(3, 10);
      expect(ksp.getLdapCertificates.mock.calls[1]?.[0]).toEqual({
        endpoint_name: 'Active Directory',
        last_cert_only: false,
        page: 3,
        page_size: 10,
        cn: 'Persona*',
        mail: '',
      });
    });

    it('a search that finds nothing removes the table and tells screen readers only', async () => {
      const view = await open();
      await view.type('cn', 'Persona*');
      await view.search();
      // The first search has used the default reply with five rows, so this empty one has a table
      // to remove.
      searchReplies.push(of(page<LdapCertificate>([])));
      await view.search();
      expect(view.table()).toBeNull();
      expect(notices).toEqual([
        { notificationType: 'warning', message: 'Nessun certificato trovato', screenReaderOnly: true },
      ]);
    });

    it('a failed search keeps the rows and toasts', async () => {
      const view = await open();
      await view.type('cn', 'Persona*');
      await view.search();
      searchReplies.push(throwError(() => new KspError('90001')));
      await view.search();
      expect(view.table()?.rowsData).toHaveLength(5);
      expect(notices).toEqual([{ notificationType: 'danger', message: 'KTP:90001' }]);
      // The spinner has to end after an error too, not just after an answer.
      expect(view.element.querySelector('kel-spinner')).toBeNull();
    });

    it('in accessibility mode shows a plain table with named check boxes, and its heading takes the focus', async () => {
      // A full page of the accessibility mode's size, out of a larger total.
      searchReplies.push(of(page(people(100), 500)));
      const view = await open({ accessibilityMode: true });
      await view.type('cn', 'Persona*');
      await view.search();
      // Waits for one animation frame, so that a focus given in a frame callback has landed before
      // the check.
      await new Promise((resolve) => requestAnimationFrame(resolve));
      expect(view.element.querySelector('kel-data-table, kel-table-pagination')).toBeNull();
      const boxes = view.element.querySelectorAll('.ldap-certificate__choice');
      expect([boxes.length, boxes[0]?.getAttribute('aria-label')]).toEqual([100, 'Seleziona certificato']);
      expect(document.activeElement?.classList.contains('ldap-certificate__heading')).toBe(true);
      // In the plain table each row has its own box, so the event needs no id. The box at index 3
      // is the fourth person.
      boxes[3]!.dispatchEvent(new CustomEvent('kel-change', { detail: { checked: true } }));
      await settle(view.fixture);
      expect(view.picks()).toEqual(['Persona 0004']);
    });

    it('names are shown as text', async () => {
      searchReplies.push(of(page([certificate('R&D <b>Lab</b>')])));
      const view = await open();
      await view.type('cn', '*');
      await view.search();
      // The cell has to hold escaped text, so that a name with an ampersand or angle brackets
      // reads as it was written.
      expect(view.table()?.rowsData[0]?.cells[0]?.text).toBe('R&amp;D &lt;b&gt;Lab&lt;/b&gt;');
    });
  });

  describe('the selection across pages', () => {
    it('checks, unchecks, keeps picks across pages and returns them checked', async () => {
      // The third reply repeats page 1 with new objects, so picks can only be found again by
      // value.
      searchReplies.push(
        of(page(people(5, 1), 12, 1)),
        of(page(people(5, 6), 12, 2)),
        of(page(people(5, 1), 12, 1)),
      );
      const view = await open();
      await view.type('cn', 'Persona*');
      await view.search();
      // Positions 1 and 3 are Persona 0002 and Persona 0004; the first of them is then unchecked
      // again, which leaves 0004.
      await view.rowChoice(1, true);
      await view.rowChoice(3, true);
      await view.rowChoice(1, false);
      expect([view.picks(), view.checked()]).toEqual([['Persona 0004'], [false, false, false, true, false]]);
      await view.changePage(2);
      // Checking all adds 0006 to 0010 to the pick from page 1, and position 0 then takes 0006
      // out. Five picks remain.
      await view.toggleAll(true);
      await view.rowChoice(0, false);
      expect(view.picks()).toEqual([
        'Persona 0004',
        'Persona 0007',
        'Persona 0008',
        'Persona 0009',
        'Persona 0010',
      ]);
      await view.changePage(1);
      expect(view.checked()).toEqual([false, false, false, true, false]);
      await view.toggleAll(true);
      // 0004 was picked already and keeps its first place; the other four of page 1 go to the end,
      // which makes nine.
      expect(view.picks()).toEqual([
        'Persona 0004',
        'Persona 0007',
        'Persona 0008',
        'Persona 0009',
        'Persona 0010',
        'Persona 0001',
        'Persona 0002',
        'Persona 0003',
        'Persona 0005',
      ]);
      await view.toggleAll(false);
      // Unchecking all empties the whole selection, including 0007 to 0010, which are not on the
      // page in view.
      expect([view.picks(), view.checked()]).toEqual([[], [false, false, false, false, false]]);
    });

    it('the header box emits no kel-change of a row, and events from inside the footer are not rows', async () => {
      const view = await open();
      await view.type('cn', 'Persona*');
      await view.search();
      // An event without an id names no row, so nothing may be picked.
      view.table()!.dispatchEvent(new CustomEvent('kel-change', { detail: { checked: true } }));
      // This event has an id that fits the first row and bubbles up from the pagination. It must
      // still not count as a choice, because it did not start at the table.
      view.element
        .querySelector('kel-table-pagination')!
        .dispatchEvent(new CustomEvent('kel-change', { detail: { id: 0, checked: true }, bubbles: true }));
      await settle(view.fixture);
      expect(emitted).toEqual([]);
    });

    it('stays when the endpoint changes', async () => {
      const view = await open();
      await view.type('cn', 'Persona*');
      await view.search();
      await view.rowChoice(2, true);
      // The other endpoint answers with the same five default people, so the pick at position 2 is
      // recognised by its value in the new result.
      await view.choose('BDI Kelvo');
      await view.type('cn', 'Persona*');
      await view.search();
      expect(view.checked()).toEqual([false, false, true, false, false]);
    });
  });

  describe('export', () => {
    it('proposes the common name and writes the certificate, whose base64 the bridge decodes', async () => {
      searchReplies.push(of(page([certificate('Laura Bianchi')])));
      const view = await open();
      await view.type('cn', 'Laura Bianchi');
      await view.search();
      pressButton(view.element.querySelector('.ldap-certificate__export-link'));
      await settle(view.fixture);
      // The proposed path is the common name with .cer added, and the dialog's texts are the
      // Italian ones.
      expect(showSaveDialog.mock.calls).toEqual([
        [
          {
            title: 'Salva certificato',
            defaultPath: 'Laura Bianchi.cer',
            filters: [
              { extensions: ['cer'], name: '.cer' },
              { extensions: ['*'], name: '.*' },
            ],
          },
        ],
      ]);
      // The value goes to the bridge as it is, still base64; the component does not decode it.
      expect(writeFile.mock.calls).toEqual([['/tmp/Persona 0001.cer', certificate('Laura Bianchi').value]]);
    });

    it.each([[{ canceled: true, filePath: '' }], [{ canceled: false, filePath: '' }]])(
      'a save dialog answering %j writes nothing',
      async (answer) => {
        // Replaces the answer for this case only, as beforeEach makes a new mock each time. The
        // second row has no cancel but an empty path, and that has to write nothing as well.
        showSaveDialog.mockResolvedValue(answer);
        const view = await open();
        await view.type('cn', 'Persona*');
        await view.search();
        // Called directly and awaited, so that a write would have happened by the time of the
        // check.
        await view.component.exportCertificate(0);
        expect(writeFile).not.toHaveBeenCalled();
      },
    );
  });
});
