/*
 * Runs the panel against a fake back end and checks the queries it sends, the rows it shows and
 * its import and delete flows. A case queues its replies, mounts the panel with open(), raises the
 * events that the child elements would raise, and then reads the recorded calls, toasts and loader
 * steps. Mounting already sends the first read, so a special reply to it must be queued before
 * open(), and the query counts include it. After an action, settle() lets the replies and the
 * drawing finish before the outcome is read.
 */
import { TestBed } from '@angular/core/testing';
import {
  type DbCertificate,
  type DbCertificateRequest,
  KspError,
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
import type { MenuItem } from '@kelvosign/design-system/elements/menu/menu-records';
import { type Observable, of, throwError } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppInfoService } from '../../core/app-info.service';
import { DesktopBridgeService } from '../../core/desktop-bridge.service';
import { provideAppTranslation } from '../../i18n/translation.providers';
import { AppLoaderService } from '../../shell/app-hosts/app-loader.service';
import { configWith, FakeDialogService, pressButton, settle } from '../testing/certificate-store-fakes';
import { DbCertificatesComponent } from './db-certificates.component';

/**
 * The service type decides what a row offers: "User" marks an imported certificate that can be
 * deleted, while the default "System" gives none of that. The value is the name in base64, so the
 * calls can be traced back to a certificate.
 */
const certificate = (name: string, serviceType = 'System'): DbCertificate => ({
  common_name: name,
  value: btoa(name),
  service_type: serviceType,
});
/**
 * By default the items are the whole result: two items give a total of 2 on page 1. page(SEEDED,
 * 12, 3) instead claims to be page 3 of a result of 12.
 */
const page = (items: DbCertificate[], total = items.length, index = 1): PagedResult<DbCertificate> => ({
  pagination: { total_elements: total, page_index: index },
  items,
});
/**
 * One row of each kind, in this order: the first without actions, the second with a tag and a
 * delete button.
 */
const SEEDED = [certificate('Kelvo Stand-in Root CA'), certificate('Laura Bianchi', 'User')];

describe('the certificate database panel', () => {
  // A queue of replies to the reads: each read takes the first, and once the queue is empty a read
  // gets the two seeded certificates.
  let replies: Array<Observable<PagedResult<DbCertificate>>>;
  let ksp: {
    getDBCertificates: ReturnType<
      typeof vi.fn<(request: DbCertificateRequest) => Observable<PagedResult<DbCertificate>>>
    >;
    addCertificates: ReturnType<typeof vi.fn>;
    deleteCertificates: ReturnType<typeof vi.fn>;
    getLdapEndpoints: ReturnType<typeof vi.fn>;
    translate: (key: string) => string;
    translateKtpErrorCode: (code: string) => string;
  };
  let toasts: LibNotificationOptions[];
  let loaderSteps: string[];
  let openFileDialog: ReturnType<typeof vi.fn>;
  let readFile: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    replies = [];
    ksp = {
      getDBCertificates: vi.fn(() => replies.shift() ?? of(page(SEEDED))),
      addCertificates: vi.fn(() => of(undefined)),
      deleteCertificates: vi.fn(() => of(undefined)),
      getLdapEndpoints: vi.fn(() => of({ pagination: { total_elements: 0, page_index: 1 }, items: [] })),
      // The prefixes show which translation was asked for: a back-end code such as 1003 must come
      // out as "KTP:1003", a library key with "LIB:" before it.
      translate: (key) => `LIB:${key}`,
      translateKtpErrorCode: (code) => `KTP:${code}`,
    };
    toasts = [];
    loaderSteps = [];
    // The two paths are not in alphabetical order, so the import test would notice if the files
    // were sorted on their way.
    openFileDialog = vi.fn(async () => ({ canceled: false, filePaths: ['/b/uno.cer', '/a/due.pem'] }));
    // The content is derived from the path, which lets a test tell which file ended up at which
    // place in the call.
    readFile = vi.fn(async (path: string) => btoa(`bytes of ${path}`));
    // useExisting makes the panel's DialogService the very instance the tests inject as
    // FakeDialogService; with a second instance, the dialogs opened by the panel would not be
    // found.
    TestBed.configureTestingModule({
      providers: [
        provideAppTranslation(),
        FakeDialogService,
        { provide: DialogService, useExisting: FakeDialogService },
        { provide: KelvoKspService, useValue: ksp },
        { provide: AppInfoService, useValue: { config$: configWith() } },
        {
          provide: AppLoaderService,
          useValue: { show: () => loaderSteps.push('show'), hide: () => loaderSteps.push('hide') },
        },
        { provide: DesktopBridgeService, useValue: { openFileDialog, readFile } },
        {
          provide: LibNotificationService,
          useValue: { showNotification: async (toast: LibNotificationOptions) => void toasts.push(toast) },
        },
        { provide: LibLoggerService, useValue: { error: () => undefined, warn: () => undefined } },
      ],
    });
  });

  afterEach(() => {
    // Restored here and not in the test, so that a failed check cannot leave faked timers to the
    // next case.
    vi.useRealTimers();
    document.body.innerHTML = '';
  });

  async function open() {
    const fixture = TestBed.createComponent(DbCertificatesComponent);
    // Only an element within the document can take the focus, so without this step the heading
    // checks would always see false.
    document.body.append(fixture.nativeElement as HTMLElement);
    await settle(fixture);
    const element = fixture.nativeElement as HTMLElement;
    const component = fixture.componentInstance;
    // The accessors look their element up at each call, so they also find one that was drawn anew
    // since open() returned.
    const toolbar = () => element.querySelector('kel-toolbar') as HTMLElement & { actions: MenuItem[] };
    const queries = () => ksp.getDBCertificates.mock.calls.map(([request]) => request);
    const table = () => element.querySelector('kel-data-table') as HTMLElement & { rowsData: DataTableRow[] };
    const rowTexts = () => table().rowsData.map((row) => row.cells[0]?.text);
    const search = async (name: 'kel-search' | 'kel-cancel', inputValue: string) => {
      toolbar().dispatchEvent(new CustomEvent(name, { detail: { inputValue }, bubbles: true }));
      await settle(fixture);
    };
    const filter = async (value: string) => {
      // Imitates the choice group's own event, whose detail lists the selected inputs; the panel
      // is given a single one.
      element
        .querySelector('kel-input-choice-group')!
        .dispatchEvent(new CustomEvent('kel-selected', { detail: { selectedInputs: [{ value }] } }));
      await settle(fixture);
    };
    const isHeadingFocused = () =>
      document.activeElement?.classList.contains('db-certificates__heading') === true;
    const importMenu = (id: string) => toolbar().actions[0]?.innerMenus?.find((item) => item.id === id);
    return {
      fixture,
      element,
      component,
      toolbar,
      queries,
      table,
      rowTexts,
      search,
      filter,
      isHeadingFocused,
      importMenu,
    };
  }

  describe('queries', () => {
    it('the first is page 1 of 5, without name or type, and moves no focus', async () => {
      const view = await open();
      // toEqual treats a key set to undefined like a missing one, so the first query may carry
      // common_name or cert_type as long as they have no value.
      expect(view.queries()).toEqual([{ page: 1, page_size: 5 }]);
      expect(view.isHeadingFocused()).toBe(false);
    });

    it('a search sends its trimmed text from page 1, and clearing sends it empty', async () => {
      // The second reply puts the panel on page 3, so the search has a page to go back from. The
      // two reads after it find the queue empty and get the seeded page.
      replies.push(of(page(SEEDED, 12, 1)), of(page(SEEDED, 12, 3)));
      const view = await open();
      view.element
        .querySelector('kel-table-pagination')!
        .dispatchEvent(new CustomEvent('change', { detail: { selectedPage: 3, selectedOption: 5 } }));
      await settle(view.fixture);
      await view.search('kel-search', '  acme ');
      await view.search('kel-cancel', '');
      // The text "  acme " is sent as "acme". After clearing, common_name is sent as an empty
      // string, unlike in the first query, which has none.
      expect(view.queries()).toEqual([
        { page: 1, page_size: 5 },
        { page: 3, page_size: 5 },
        { page: 1, page_size: 5, common_name: 'acme' },
        { page: 1, page_size: 5, common_name: '' },
      ]);
      expect(view.isHeadingFocused()).toBe(true);
    });

    it('writes the search text back into the search box 1 ms later', async () => {
      const view = await open();
      const box = view.toolbar().shadowRoot!.querySelector('kel-input-search') as HTMLElement & {
        inputValue: string;
      };
      // Faked only now, because open() needs real timers to settle, and limited to setTimeout so
      // that nothing else is held up.
      vi.useFakeTimers({ toFake: ['setTimeout'] });
      view.toolbar().dispatchEvent(new CustomEvent('kel-search', { detail: { inputValue: 'acme' } }));
      // Empties the box after the event, so that the text found in it later can only come from the
      // delayed write.
      box.inputValue = '';
      // Advancing by 0 would already run a timer without a delay; that the box is still empty
      // shows the write waits the full millisecond.
      vi.advanceTimersByTime(0);
      expect(box.inputValue).toBe('');
      vi.advanceTimersByTime(1);
      expect(box.inputValue).toBe('acme');
    });

    it.each([
      ['INTERMEDIATE_CA', 'INTERMEDIATE_CA'],
      ['END_ENTITY', 'END_ENTITY'],
      ['ROOT_CA', 'ROOT_CA'],
      ['ALL', undefined],
    ])('the type filter %s sends cert_type %s from page 1', async (value, sent) => {
      // The reply on page 2 and the page size of 10 chosen below set the start: the filter must go
      // back to page 1 and keep the size.
      replies.push(of(page(SEEDED, 12, 1)), of(page(SEEDED, 12, 2)));
      const view = await open();
      view.element
        .querySelector('kel-table-pagination')!
        .dispatchEvent(new CustomEvent('change', { detail: { selectedPage: 2, selectedOption: 10 } }));
      await settle(view.fixture);
      // A filter is set first, so that "ALL" has one to remove: its query must then carry no
      // cert_type at all.
      await view.filter('ROOT_CA');
      await view.filter(value);
      expect(view.queries().at(-1)).toEqual(
        sent ? { page: 1, page_size: 10, cert_type: sent } : { page: 1, page_size: 10 },
      );
    });

    it('offers the four type filters in order, "All" checked', async () => {
      const view = await open();
      const group = view.element.querySelector('kel-input-choice-group') as HTMLElement & {
        inputs: { value: string; checked: boolean; text: string }[];
      };
      expect(group.inputs.map((choice) => [choice.value, choice.checked])).toEqual([
        ['ALL', true],
        ['INTERMEDIATE_CA', false],
        ['END_ENTITY', false],
        ['ROOT_CA', false],
      ]);
    });
  });

  describe('rows', () => {
    it('an imported certificate shows "Imported" and a delete button, another only a reader text', async () => {
      const view = await open();
      // The actions of a row sit in a slot that carries the row's position, counted from 0.
      const actions = (position: number) => view.element.querySelector(`[slot="slot-user-${position}"]`)!;
      expect([actions(0).querySelector('kel-tag, kel-button'), actions(0).textContent?.trim()]).toEqual([
        null,
        'Nessuna azione disponibile',
      ]);
      const tag = actions(1).querySelector('kel-tag') as HTMLElement & { text: string };
      // querySelector gives null for a missing button, so this one check covers both the tag's
      // text and the button.
      expect([tag.text, actions(1).querySelector('.db-certificates__delete')]).not.toContain(null);
      expect(tag.text).toBe('Importati');
    });

    it('names are shown as text', async () => {
      replies.push(of(page([certificate('R&D <b>Lab</b>')])));
      const view = await open();
      // The cell text holds the name with its special characters as entities, so that a name with
      // tags in it is displayed literally and not read as markup.
      expect(view.rowTexts()).toEqual(['R&amp;D &lt;b&gt;Lab&lt;/b&gt;']);
    });

    it('a failed read keeps the rows and toasts', async () => {
      const view = await open();
      // Queued after open(), so the failure hits the second read, when there are rows on the
      // screen that could be lost.
      replies.push(throwError(() => new KspError('1003')));
      view.component.readPage();
      await settle(view.fixture);
      expect(view.rowTexts()).toEqual(['Kelvo Stand-in Root CA', 'Laura Bianchi']);
      expect(toasts).toEqual([{ notificationType: 'danger', message: 'KTP:1003' }]);
      // The spinner has to go after a failed read as well, or the panel would look busy for good.
      expect(view.element.querySelector('kel-spinner')).toBeNull();
    });
  });

  describe('import from files', () => {
    it('asks for the certificates and sends each file as base64, in path order, then reads with focus', async () => {
      const view = await open();
      view.importMenu('from-file')?.callback?.({} as never);
      await settle(view.fixture);
      expect(openFileDialog.mock.calls).toEqual([
        [
          {
            title: 'Seleziona i certificati',
            filters: [
              { name: '', extensions: ['cer'] },
              { name: '', extensions: ['crt'] },
              { name: '', extensions: ['pem'] },
              { name: '', extensions: ['*'] },
            ],
            properties: ['openFile', 'multiSelections'],
          },
        ],
      ]);
      // Both files travel in one call, in the order the file dialog returned them.
      expect(ksp.addCertificates.mock.calls).toEqual([
        [[btoa('bytes of /b/uno.cer'), btoa('bytes of /a/due.pem')]],
      ]);
      expect(loaderSteps).toEqual(['show', 'hide']);
      // The opening read plus one after the import. That second read is also what moves the focus
      // to the heading.
      expect(view.queries()).toHaveLength(2);
      expect(view.isHeadingFocused()).toBe(true);
    });

    // An answer without paths counts like a cancelled dialog, even when canceled is false; an
    // import call with an empty list must not go out.
    it.each([[{ canceled: true, filePaths: [] }], [{ canceled: false, filePaths: [] }]])(
      'a file dialog answering %j sends nothing',
      async (answer) => {
        openFileDialog.mockResolvedValue(answer);
        const view = await open();
        await view.component.importFromFiles();
        expect(ksp.addCertificates).not.toHaveBeenCalled();
      },
    );

    it('a refused import toasts and reads nothing', async () => {
      ksp.addCertificates.mockReturnValue(throwError(() => new KspError('30002')));
      const view = await open();
      await view.component.importFromFiles();
      await settle(view.fixture);
      expect(toasts.map((toast) => toast.message)).toEqual(['KTP:30002']);
      // The single query is the opening read, so nothing is read after a refusal, and the loader
      // is hidden despite the failure.
      expect([view.queries().length, loaderSteps]).toEqual([1, ['show', 'hide']]);
    });
  });

  describe('import from LDAP', () => {
    async function openLdapImport() {
      const view = await open();
      view.importMenu('from-ldap')?.callback?.({} as never);
      await settle(view.fixture);
      const dialogs = TestBed.inject(FakeDialogService);
      // The fake keeps the dialog opened last together with its body, in which the panel has
      // placed the search component.
      const search = dialogs.last.body.querySelector('kelvo-sign-ldap-certificate');
      return { view, dialogs, search };
    }

    it('opens a confirm dialog around a search without inputs', async () => {
      const { dialogs, search } = await openLdapImport();
      expect([dialogs.last.config.type, dialogs.last.config.options]).toEqual([
        'confirm',
        { header: 'Importa certificati da LDAP', size: 'xl', okLabel: 'Importa', cancelLabel: 'Annulla' },
      ]);
      expect(search).not.toBeNull();
      // The search asks for the endpoints once, with an empty request.
      expect(ksp.getLdapEndpoints.mock.calls).toEqual([[{}]]);
    });

    // The last column is the number of import calls expected, 0 or 1. It also serves as the
    // condition that chooses the expected arguments below.
    it.each([
      ['OK with picks', 'OK', true, 1],
      ['OK without picks', 'OK', false, 0],
      ['Cancel with picks', 'CANCEL', true, 0],
    ])('%s sends %#', async (_case, status, hasPicks, sends) => {
      const { view, dialogs } = await openLdapImport();
      const picks = [
        { common_name: 'Laura Bianchi', value: 'TEF1cmE=' },
        { common_name: 'Mario Rossi', value: 'TWFyaW8=' },
      ];
      // Stands in for the search's output event. Bracket access also compiles for a member that is
      // not public.
      if (hasPicks) view.component['onLdapPicks'](picks);
      dialogs.last.ref.close({ status: status as 'OK' });
      await settle(view.fixture);
      // The picked certificates go out in one call that carries their values alone, without the
      // names.
      expect(ksp.addCertificates.mock.calls).toEqual(sends ? [[['TEF1cmE=', 'TWFyaW8=']]] : []);
      // Emptied at every close: a second OK sends nothing more.
      view.importMenu('from-ldap')?.callback?.({} as never);
      await settle(view.fixture);
      dialogs.last.ref.close({ status: 'OK' });
      await settle(view.fixture);
      expect(ksp.addCertificates).toHaveBeenCalledTimes(sends);
    });

    it('the search output replaces the picks', async () => {
      const { view, dialogs } = await openLdapImport();
      const search = dialogs.last.body.querySelector('kelvo-sign-ldap-certificate')!;
      expect(search).not.toBeNull();
      view.component['onLdapPicks']([{ common_name: 'A', value: 'QQ==' }]);
      view.component['onLdapPicks']([{ common_name: 'B', value: 'Qg==' }]);
      dialogs.last.ref.close({ status: 'OK' });
      await settle(view.fixture);
      // The second output replaces the first: had the lists been joined, the call would contain
      // "QQ==" as well.
      expect(ksp.addCertificates.mock.calls).toEqual([[['Qg==']]]);
    });
  });

  describe('delete', () => {
    // The columns are the rows shown, the total, the page shown and the page read after the
    // delete. With 5 to a page, a total of 11 leaves one row on page 3; once it is gone, 10 rows
    // fill two pages, so page 2 is read. With 12 there is still a row left on page 3. Page 1 is
    // the lower limit, even when it becomes empty.
    it.each([
      ['the only row of page 3 reads page 2', [certificate('Solo', 'User')], 11, 3, 2],
      ['one of several on page 3 reads page 3', [certificate('Uno', 'User'), certificate('Due')], 12, 3, 3],
      ['the only row of page 1 stays on page 1', [certificate('Solo', 'User')], 1, 1, 1],
    ])('%s', async (_case, items, total, pageIndex, readsPage) => {
      // The first reply serves the opening read, the second the page on which the delete takes
      // place.
      replies.push(of(page(SEEDED, total, 1)), of(page(items, total, pageIndex)));
      const view = await open();
      if (pageIndex > 1) {
        view.element
          .querySelector('kel-table-pagination')!
          .dispatchEvent(
            new CustomEvent('change', { detail: { selectedPage: pageIndex, selectedOption: 5 } }),
          );
      } else {
        // For page 1 the panel simply reads again. This reply goes in front of the one still
        // queued, which is then left for the read after the delete, so both reads show the same
        // single row.
        replies.unshift(of(page(items, total, 1)));
        view.component.readPage();
      }
      await settle(view.fixture);
      pressButton(view.element.querySelector('[slot="slot-user-0"] .db-certificates__delete'));
      await settle(view.fixture);
      // A certificate is identified to the back end by its value, sent as a list of one.
      expect(ksp.deleteCertificates.mock.calls).toEqual([[[items[0]!.value]]]);
      expect(view.queries().at(-1)?.page).toBe(readsPage);
      expect(view.isHeadingFocused()).toBe(true);
    });

    it('a failed delete toasts, keeps the rows and reads nothing', async () => {
      ksp.deleteCertificates.mockReturnValue(throwError(() => new KspError('1002')));
      const view = await open();
      view.component.deleteCertificate(1);
      await settle(view.fixture);
      // The one query is the opening read: after a failure the panel does not refresh, and both
      // rows remain.
      expect([toasts.map((toast) => toast.message), view.queries().length, view.rowTexts().length]).toEqual([
        ['KTP:1002'],
        1,
        2,
      ]);
    });
  });
});
