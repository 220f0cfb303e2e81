/*
 * Shows the back end's certificate database as a paged table and keeps it in step with searches,
 * filters, imports and deletions. One request object holds the page, page size, name and type; the
 * search, filter and paging handlers replace it and then call readPage, which fills the items,
 * rows and pagination signals from one answer. A row points to its certificate by position alone,
 * so items and rows must stay in the same order for a delete to hit the right one. Imports from
 * files and from the LDAP dialog meet in addCertificates, and imports and deletions both go
 * through send, which reads the page again only after success.
 */
import {
  ChangeDetectionStrategy,
  Component,
  CUSTOM_ELEMENTS_SCHEMA,
  DestroyRef,
  type ElementRef,
  inject,
  type OnInit,
  signal,
  type TemplateRef,
  viewChild,
} from '@angular/core';
import { TranslocoPipe, TranslocoService } from '@jsverse/transloco';
import {
  type DbCertificate,
  type DbCertificateRequest,
  type DbCertificateType,
  EDialogCloseStatus,
  escapeHtml,
  type LdapCertificate,
} from '@kelvosign/components-core';
import { type DialogRef, DialogService, FocusDirective, KelvoKspService } from '@kelvosign/components-lib';
import type { ChoiceItem } from '@kelvosign/design-system/elements/input-choice/choice-records';
import type {
  DataTableColumn,
  DataTableRow,
} from '@kelvosign/design-system/elements/data-table/data-table-records';
import '@kelvosign/design-system/elements/data-table/kel-data-table';
import '@kelvosign/design-system/elements/empty/kel-empty';
import '@kelvosign/design-system/elements/button/kel-button';
import '@kelvosign/design-system/elements/input-choice-group/kel-input-choice-group';
import '@kelvosign/design-system/elements/input-wrap/kel-input-wrap';
import type { MenuItem } from '@kelvosign/design-system/elements/menu/menu-records';
import '@kelvosign/design-system/elements/spinner/kel-spinner';
import '@kelvosign/design-system/elements/table-pagination/kel-table-pagination';
import type { TablePagination } from '@kelvosign/design-system/elements/table-pagination/table-pagination-records';
import '@kelvosign/design-system/elements/tag/kel-tag';
import '@kelvosign/design-system/elements/toolbar/kel-toolbar';
import type {
  ToolbarFilter,
  ToolbarSearchBar,
} from '@kelvosign/design-system/elements/toolbar/toolbar-records';
import { finalize, type Observable, Subject } from 'rxjs';
import { DesktopBridgeService } from '../../core/desktop-bridge.service';
import { createTablePagination } from '../../core/table-pagination';
import { AppLoaderService } from '../../shell/app-hosts/app-loader.service';
import { CertificateStoreFailures, itemsOf, pagingOf, paginationOf } from '../certificate-stores';
import { LdapCertificateComponent } from '../ldap-certificate/ldap-certificate.component';

/** Imported by the user, and so deletable. */
export const USER_SERVICE_TYPE = 'User';
/** The milliseconds after a search before the search box gets its text back, as it empties itself. */
export const SEARCH_WRITE_BACK_MS = 1;

/**
 * The key ends a translation key and the value goes into the request, so the choice labelled
 * FINAL_USERS asks for END_ENTITY. ALL is no certificate type: onFilter turns it into a request
 * without cert_type.
 */
const TYPE_FILTERS: readonly { id: number; key: string; value: 'ALL' | DbCertificateType }[] = [
  { id: 1, key: 'ALL', value: 'ALL' },
  { id: 2, key: 'INTERMEDIATE_AUTHORITY', value: 'INTERMEDIATE_CA' },
  { id: 3, key: 'FINAL_USERS', value: 'END_ENTITY' },
  { id: 4, key: 'CERTIFICATION_AUTHORITY', value: 'ROOT_CA' },
];

/**
 * The id, the slot name and the argument of deleteCertificate are all the position within the
 * page: the third certificate gets id 2 and the slot slot-user-2. A missing common name gives an
 * empty cell, where String alone would show the word "undefined".
 */
export function databaseRows(items: readonly DbCertificate[]): DataTableRow[] {
  return items.map((certificate, position) => ({
    id: position,
    cells: [
      { text: escapeHtml(String(certificate.common_name ?? '')), columnId: 1 },
      { columnId: 2, slot: `slot-user-${position}` },
    ],
  }));
}

interface InputSearchElement extends HTMLElement {
  inputValue: string;
  requestUpdate(): void;
}

/** The first element of a shadow tree that matches, looking into nested shadow roots. */
function deepQuery(root: ParentNode, selector: string): HTMLElement | null {
  // A match in the tree at hand wins over one in a nested shadow root, even if the nested host
  // comes earlier in the document.
  const found = root.querySelector<HTMLElement>(selector);
  if (found) return found;
  // querySelectorAll stops at shadow boundaries, so each host's own tree has to be entered by
  // recursion. A closed root reads as null and is passed over.
  for (const element of Array.from(root.querySelectorAll('*'))) {
    const inner = element.shadowRoot ? deepQuery(element.shadowRoot, selector) : null;
    if (inner) return inner;
  }
  return null;
}

/**
 * The settings' certificate-database panel: the back end's local certificates page by page, with a
 * name search and a type filter, imports from files or from an LDAP search, and deletion of the
 * certificates the user imported.
 */
@Component({
  selector: 'kelvo-sign-certificate',
  imports: [TranslocoPipe, FocusDirective, LdapCertificateComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './db-certificates.component.html',
  styleUrl: './db-certificates.component.css',
})
export class DbCertificatesComponent implements OnInit {
  private readonly kelvoKspService = inject(KelvoKspService);
  private readonly dialogService = inject(DialogService);
  private readonly bridge = inject(DesktopBridgeService);
  private readonly loader = inject(AppLoaderService);
  private readonly failures = inject(CertificateStoreFailures);
  private readonly translation = inject(TranslocoService);
  private readonly destroyRef = inject(DestroyRef);

  private readonly toolbar = viewChild<ElementRef<HTMLElement>>('toolbar');
  private readonly ldapImportTemplate = viewChild.required<TemplateRef<unknown>>('ldapImportTemplate');

  /**
   * Has to stand above the fields that call it, since field initialisers run in order. Those
   * fields translate once, while the component is built, and keep that wording afterwards.
   */
  private readonly text = (key: string) => this.translation.translate(key);
  protected readonly USER_SERVICE_TYPE = USER_SERVICE_TYPE;
  protected readonly searchBar: ToolbarSearchBar = {
    desktopVisibility: true,
    mobileVisibility: true,
    opened: false,
    clearInput: false,
    placeholder: this.text('DB_CERTIFICATES.TABLE_TOOLBAR.SEARCH_PLACEHOLDER'),
    searchButtonTitle: this.text('COMMON.SEARCH'),
    clearInputButtonTitle: this.text('COMMON.CANCEL_INPUT'),
    expandButtonTitle: this.text('COMMON.OPEN_SEARCH'),
    collapseButtonTitle: this.text('COMMON.CLOSE_SEARCH'),
  };
  protected readonly filter: ToolbarFilter = {
    desktopVisibility: true,
    mobileVisibility: true,
    filterButtonTitle: this.text('DB_CERTIFICATES.TABLE_TOOLBAR.FILTERS.TITLE'),
    filterButtonText: this.text('DB_CERTIFICATES.TABLE_TOOLBAR.FILTERS.TITLE'),
  };
  protected readonly sort = { desktopVisibility: false, mobileVisibility: false };
  protected readonly actions: MenuItem[] = [
    {
      id: 'import',
      skin: 'primary',
      text: this.text('DB_CERTIFICATES.TABLE_TOOLBAR.IMPORT'),
      contentEnd: { symbol: 'arrow-bottom' },
      hasDropdown: true,
      disabled: false,
      innerMenus: [
        {
          id: 'from-file',
          contentStart: { symbol: 'upload' },
          text: this.text('DB_CERTIFICATES.TABLE_TOOLBAR.FROM_FILE'),
          callback: () => void this.importFromFiles(),
        },
        {
          id: 'from-ldap',
          contentStart: { symbol: 'upload' },
          text: this.text('DB_CERTIFICATES.TABLE_TOOLBAR.FROM_LDAP'),
          callback: () => this.importFromLdap(),
        },
      ],
    },
  ];
  /**
   * ALL starts checked to agree with the first request, which has no cert_type.
   */
  protected readonly typeChoices: ChoiceItem[] = TYPE_FILTERS.map((choice) => ({
    id: choice.id,
    type: 'radio',
    text: this.text(`DB_CERTIFICATES.TABLE_TOOLBAR.FILTERS.${choice.key}`),
    value: choice.value,
    checked: choice.value === 'ALL',
  }));
  protected readonly columns: DataTableColumn[] = [
    { id: 1, title: this.text('DB_CERTIFICATES.TABLE_HEADERS.CERTIFICATES'), resizable: false },
    { id: 2, title: '', resizable: false, slot: 'column-second-slot' },
  ];

  /**
   * Pages count from 1. The name and the type are absent until a search or a filter sets them.
   */
  private request: DbCertificateRequest = { page: 1, page_size: 5 };
  private hasRead = false;
  protected readonly items = signal<DbCertificate[]>([]);
  protected readonly rows = signal<DataTableRow[]>([]);
  protected readonly isReading = signal(false);
  protected readonly tablePagination = signal<TablePagination>(createTablePagination(this.translation));
  /**
   * A Subject keeps no value, so a focus request sent while nobody listens is lost.
   */
  protected readonly headingFocus = new Subject<boolean>();
  private pickedCertificates: LdapCertificate[] = [];
  /**
   * Kept so that destroying the panel can close a dialog that is still open.
   */
  private ldapDialog: DialogRef | null = null;
  private searchWriteBack: ReturnType<typeof setTimeout> | undefined;

  ngOnInit(): void {
    this.readPage();
    // Closing with CANCEL rather than OK keeps picks already made from being imported when the
    // panel goes away.
    this.destroyRef.onDestroy(() => {
      clearTimeout(this.searchWriteBack);
      this.ldapDialog?.close({ status: EDialogCloseStatus.CANCEL });
    });
  }

  /** Reads the page of the request; every read after the first moves the focus to the table's heading. */
  readPage(): void {
    // Taken before the flag is set, and held for this read's answer: false for the first read,
    // true from the second on, even if the first one failed.
    const withFocus = this.hasRead;
    this.hasRead = true;
    this.isReading.set(true);
    if (withFocus) this.headingFocus.next(true);
    // The call gets a copy, so later changes to the request do not reach it. finalize ends the
    // reading state after an answer and after an error alike.
    this.kelvoKspService
      .getDBCertificates({ ...this.request })
      .pipe(finalize(() => this.isReading.set(false)))
      .subscribe({
        next: (page) => {
          const items = itemsOf(page);
          this.tablePagination.set(paginationOf(this.tablePagination(), page));
          // Both signals are set from the same array, which keeps position n in the rows and
          // position n in the items the same certificate.
          this.items.set(items);
          this.rows.set(databaseRows(items));
          if (withFocus) this.headingFocus.next(true);
        },
        // After an error the items, rows and pagination stay as they were.
        error: (error: unknown) => this.failures.show(error),
      });
  }

  protected onSearch(event: Event): void {
    const text = String(
      (event as CustomEvent<{ inputValue?: string } | undefined>).detail?.inputValue ?? '',
    ).trim();
    // Back to page 1, because a narrower result may not reach the old page: from page 4, a search
    // with three hits would otherwise ask for an empty page.
    this.request = { ...this.request, common_name: text, page: 1 };
    this.readPage();
    // Two quick searches would otherwise leave two timers, and the older text could be written
    // back as well.
    clearTimeout(this.searchWriteBack);
    this.searchWriteBack = setTimeout(() => {
      const box =
        this.toolbar()?.nativeElement.shadowRoot?.querySelector<InputSearchElement>('kel-input-search');
      if (!box) return;
      box.inputValue = text;
      box.requestUpdate();
    }, SEARCH_WRITE_BACK_MS);
  }

  protected onFilter(event: Event): void {
    const selected = (event as CustomEvent<{ selectedInputs?: ChoiceItem[] } | undefined>).detail
      ?.selectedInputs;
    const value = selected?.[0]?.value;
    // Takes the earlier type out of the request. Spreading the old request alone would keep it, so
    // going from END_ENTITY to ALL would still list only END_ENTITY.
    const { cert_type: _dropped, ...request } = this.request;
    this.request = { ...request, page: 1 };
    // Anything but these three values, including an empty selection, counts as ALL and sends no
    // type.
    if (value === 'INTERMEDIATE_CA' || value === 'END_ENTITY' || value === 'ROOT_CA')
      this.request.cert_type = value;
    this.readPage();
  }

  protected onPageChange(event: Event): void {
    const paging = pagingOf(event);
    if (!paging) return;
    // Only the paging changes; the name and the type of the current search stay.
    this.request = { ...this.request, ...paging };
    this.readPage();
  }

  async importFromFiles(): Promise<void> {
    try {
      const choice = await this.bridge.openFileDialog({
        title: this.text('DB_CERTIFICATES.SELECT_CERTIFICATES'),
        filters: [
          { name: '', extensions: ['cer'] },
          { name: '', extensions: ['crt'] },
          { name: '', extensions: ['pem'] },
          { name: '', extensions: ['*'] },
        ],
        properties: ['openFile', 'multiSelections'],
      });
      if (choice.canceled || choice.filePaths.length === 0) return;
      // Files are read one after another and sent in a single call. If the second of three cannot
      // be read, the loop ends in the catch below and none of them is imported.
      const values: string[] = [];
      for (const path of choice.filePaths) values.push(await this.bridge.readFile(path));
      this.addCertificates(values);
    } catch (error) {
      this.failures.show(error);
    }
  }

  importFromLdap(): void {
    // Starts each dialog without the picks of an earlier one.
    this.pickedCertificates = [];
    const dialogRef = this.dialogService.showDialog({
      type: 'confirm',
      templateRef: this.ldapImportTemplate(),
      options: {
        header: this.text('LDAP_CERTIFICATES.TITLE'),
        size: 'xl',
        okLabel: this.text('LDAP_CERTIFICATES.IMPORT'),
        cancelLabel: this.text('LDAP_CERTIFICATES.CANCEL'),
      },
    });
    this.ldapDialog = dialogRef;
    dialogRef.afterClosed.subscribe((result) => {
      // Clears the field only if it still holds this dialog, so a newer one is not forgotten.
      if (this.ldapDialog === dialogRef) this.ldapDialog = null;
      const values = this.pickedCertificates.map((certificate) => certificate.value);
      this.pickedCertificates = [];
      // OK without picks ends like a cancel, with the focus back on the button. After an import
      // readPage moves the focus instead.
      if (result.status === EDialogCloseStatus.OK && values.length > 0) this.addCertificates(values);
      else this.focusImportButton();
    });
  }

  protected onLdapPicks(picks: LdapCertificate[]): void {
    this.pickedCertificates = picks;
  }

  private addCertificates(values: string[]): void {
    // Reads the current page with the current search and type, so a new certificate need not be in
    // view.
    this.send(this.kelvoKspService.addCertificates(values), () => this.readPage());
  }

  deleteCertificate(position: number): void {
    const certificate = this.items()[position];
    if (!certificate) return;
    // Decided before the call, while the items still include the row to be deleted.
    const isOnlyRow = this.items().length === 1;
    this.send(this.kelvoKspService.deleteCertificates([certificate.value]), () => {
      // Deleting the only row of page 3 leaves that page empty, so page 2 is read. Page 1 has
      // nothing before it and is read again as it is.
      if (this.request.page > 1 && isOnlyRow) this.request = { ...this.request, page: this.request.page - 1 };
      this.readPage();
    });
  }

  // The loader is hidden before what follows: its veil keeps a focus given under it (the table's
  // heading after a delete) off the page, and the focus would stay on another row's delete button.
  private send(call: Observable<unknown>, onSuccess: () => void): void {
    this.loader.show();
    call.subscribe({
      // Waits for completion rather than a value, so a call that emits nothing still goes on, and
      // onSuccess runs once however many values come.
      complete: () => {
        this.loader.hide();
        onSuccess();
      },
      error: (error: unknown) => {
        this.loader.hide();
        this.failures.show(error);
      },
    });
  }

  // The Import button lives in the toolbar's own tree; the focus returns there after the LDAP dialog.
  private focusImportButton(): void {
    const toolbar = this.toolbar()?.nativeElement.shadowRoot;
    const menu = toolbar ? deepQuery(toolbar, '[kel-id="kel-toolbar-menu-actions"]') : null;
    // The button sits in the menu's own shadow tree, which a query on the menu element would not
    // see. If either tree is absent, the focus stays where it is.
    const button = menu?.shadowRoot ? deepQuery(menu.shadowRoot, 'button') : null;
    button?.focus();
  }
}
