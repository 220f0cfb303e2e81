/*
 * Lets the user choose an LDAP endpoint, fill in the search fields that endpoint defines and page
 * through the certificates found. Choosing an endpoint rebuilds the fields and drops the earlier
 * rows. A search turns the field values into a request, and a page change repeats the last
 * answered request with other paging. Rows are built from the found certificates plus one
 * selection object, so each change to the selection rebuilds them and emits the full list of
 * picks. Endpoints are managed in a separate dialog, and they are read again once it closes.
 */
import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  CUSTOM_ELEMENTS_SCHEMA,
  computed,
  DestroyRef,
  inject,
  input,
  type OnInit,
  output,
  signal,
} from '@angular/core';
import { TranslocoPipe, TranslocoService } from '@jsverse/transloco';
import {
  EDialogCloseStatus,
  type LdapCertificate,
  type LdapCertificateSearchRequest,
  type LdapEndpoint,
  LdapType,
} from '@kelvosign/components-core';
import {
  type DialogRef,
  DialogService,
  FocusDirective,
  InputSelectComponent,
  type InputSelectChange,
  KelvoKspService,
  LibNotificationService,
  NotificationType,
} from '@kelvosign/components-lib';
import '@kelvosign/design-system/elements/button/kel-button';
import '@kelvosign/design-system/elements/container/kel-container';
import type {
  DataTableColumn,
  SelectedRowsHeader,
} from '@kelvosign/design-system/elements/data-table/data-table-records';
import '@kelvosign/design-system/elements/data-table/kel-data-table';
import '@kelvosign/design-system/elements/input-choice/kel-input-choice';
import '@kelvosign/design-system/elements/input-field/kel-input-field';
import '@kelvosign/design-system/elements/input-wrap/kel-input-wrap';
import type { MenuItem } from '@kelvosign/design-system/elements/menu/menu-records';
import '@kelvosign/design-system/elements/spinner/kel-spinner';
import '@kelvosign/design-system/elements/table-pagination/kel-table-pagination';
import { TablePagination } from '@kelvosign/design-system/elements/table-pagination/table-pagination-records';
import '@kelvosign/design-system/elements/text/kel-text';
import { finalize, Subject } from 'rxjs';
import { DesktopBridgeService } from '../../core/desktop-bridge.service';
import { createTablePagination } from '../../core/table-pagination';
import {
  ACTIVE_DIRECTORY_NAME,
  CertificateStoreFailures,
  certificateFileName,
  itemsOf,
  pagingOf,
  paginationOf,
} from '../certificate-stores';
import { LdapEndpointsComponent } from '../ldap-endpoints/ldap-endpoints.component';
import { CertificateSelection, certificateRows, type CertificateRow } from './certificate-selection';

/** The accessibility mode shows one page of this many certificates, without pagination. */
export const ACCESSIBLE_PAGE_SIZE = 100;
/**
 * Page size outside the accessibility mode, used until the user picks another one in the
 * pagination.
 */
const PAGE_SIZE = 5;

/**
 * The endpoint choice: sorted by name, every BDI endpoint moved to the front as met (so they
 * stand in reverse name order), then the protected endpoint at the very front.
 */
export function endpointChoice(endpoints: readonly LdapEndpoint[]): LdapEndpoint[] {
  // Sorts a copy, because sort works in place and the caller's array is read-only. String() keeps
  // an endpoint without a name from breaking the comparison.
  const sorted = [...endpoints].sort((first, second) =>
    String(first.name).localeCompare(String(second.name)),
  );
  // Worked example with a protected endpoint P: sorted as Alfa, BDI A, BDI B, P, the loop gives
  // BDI B, BDI A, Alfa, P, and the last step gives P, BDI B, BDI A, Alfa.
  const choice: LdapEndpoint[] = [];
  for (const endpoint of sorted) {
    if (endpoint.ldapType === LdapType.BDI) choice.unshift(endpoint);
    else choice.push(endpoint);
  }
  const protectedPosition = choice.findIndex((endpoint) => endpoint.name === ACTIVE_DIRECTORY_NAME);
  // Position 0 needs no move and -1 means there is no protected endpoint. The splice runs before
  // the unshift, so the endpoint is taken out first and does not end up in the list twice.
  if (protectedPosition > 0) choice.unshift(...choice.splice(protectedPosition, 1));
  return choice;
}

/**
 * Searches one LDAP endpoint of the back end for certificates, page by page, and reports the
 * certificates picked (kept across pages and searches); each one found can be saved as a file.
 */
@Component({
  selector: 'kelvo-sign-ldap-certificate',
  imports: [NgTemplateOutlet, TranslocoPipe, FocusDirective, InputSelectComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './ldap-certificate.component.html',
  styleUrl: './ldap-certificate.component.css',
})
export class LdapCertificateComponent implements OnInit {
  private readonly kelvoKspService = inject(KelvoKspService);
  private readonly dialogService = inject(DialogService);
  private readonly bridge = inject(DesktopBridgeService);
  private readonly notifications = inject(LibNotificationService);
  private readonly failures = inject(CertificateStoreFailures);
  /**
   * Must stay above the columns, header labels and pagination: field initialisers run in order,
   * and those call this service.
   */
  private readonly translation = inject(TranslocoService);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Read when a search starts and stored in its request, so a later change affects the next search
   * but not the paging of the current one.
   */
  readonly lastCertOnly = input(false);
  readonly accessibilityMode = input(false);
  readonly selectedRowsChange = output<LdapCertificate[]>();

  /**
   * Titles are translated once, while the component is being built, so the translation has to be
   * loaded by then.
   */
  protected readonly columns: DataTableColumn[] = [
    {
      id: 0,
      title: this.translation.translate('LDAP_CERTIFICATES.TABLE_HEADERS.FINDED_CERTIFICATES'),
      resizable: false,
    },
    { id: 1, title: '', width: 10, resizable: false },
  ];
  protected readonly selectedRowsHeader: SelectedRowsHeader = {
    label: this.translation.translate('LDAP_CERTIFICATES.SELECTED_ITEMS'),
    labelSelectAll: this.translation.translate('LDAP_CERTIFICATES.SELECT_ALL'),
    labelCancel: this.translation.translate('LDAP_CERTIFICATES.CANCEL_SELECTION'),
  };
  protected readonly exportSymbol = { symbol: 'download' };

  protected readonly endpoints = signal<LdapEndpoint[]>([]);
  /**
   * Null while no endpoint has been read or the back end has none; search fields are then empty
   * and a search does nothing.
   */
  protected readonly chosen = signal<LdapEndpoint | null>(null);
  protected readonly values = signal<Readonly<Record<string, string | undefined>>>({});
  /** The texts as typed, which the fields show back; `values` holds them trimmed. */
  protected readonly typed = signal<Readonly<Record<string, string | undefined>>>({});
  protected readonly fieldsGeneration = signal(0);
  protected readonly searchFields = computed(() => this.chosen()?.searchFields ?? []);
  /**
   * One non-empty field is enough. Values are held trimmed, so a field with blanks only does not
   * count.
   */
  protected readonly canSearch = computed(() =>
    Object.values(this.values()).some((value) => value !== undefined && value !== ''),
  );
  /**
   * The name serves as both label and value, so it is what identifies an endpoint when a choice
   * comes back from the select.
   */
  protected readonly endpointOptions = computed<MenuItem[]>(() =>
    this.endpoints().map((endpoint) => ({ text: String(endpoint.name), value: String(endpoint.name) })),
  );
  protected readonly chosenOption = computed(() => {
    const endpoint = this.chosen();
    return endpoint ? { text: String(endpoint.name), value: String(endpoint.name) } : null;
  });

  /**
   * Starts with the default pagination because the inputs are not bound yet at this point;
   * ngOnInit replaces it with one that has the right page size.
   */
  protected readonly tablePagination = signal<TablePagination>(createTablePagination(this.translation));
  /**
   * The certificates of the current page. The row methods below take a position in this array.
   */
  protected readonly rows = signal<CertificateRow[]>([]);
  protected readonly isSearching = signal(false);
  /**
   * The last request that got an answer, kept as the base for page changes. Null means there is
   * nothing to page through.
   */
  private lastRequest: LdapCertificateSearchRequest | null = null;
  /**
   * Lives apart from the rows, and neither a new search nor another endpoint clears it, which is
   * how picks outlast the page they were made on.
   */
  private readonly selection = new CertificateSelection();

  protected readonly manageButtonFocus = new Subject<boolean>();
  protected readonly headingFocus = new Subject<boolean>();
  private endpointsDialog: DialogRef | null = null;

  ngOnInit(): void {
    this.readEndpoints();
    this.tablePagination.set(this.newPagination());
    // A dialog still open when the component goes away is closed with it; with none open this does
    // nothing.
    this.destroyRef.onDestroy(() => this.endpointsDialog?.close({ status: EDialogCloseStatus.CANCEL }));
  }

  private pageSize(): number {
    return this.accessibilityMode() ? ACCESSIBLE_PAGE_SIZE : PAGE_SIZE;
  }

  private newPagination(): TablePagination {
    return new TablePagination({
      ...createTablePagination(this.translation),
      selectedOption: this.pageSize(),
    });
  }

  /**
   * Also run after the endpoints dialog closes. Each successful read selects the first endpoint
   * again, which resets the typed texts and the rows, even if the earlier endpoint is still in the
   * list. An empty list leaves nothing chosen.
   */
  readEndpoints(): void {
    this.kelvoKspService.getLdapEndpoints({}).subscribe({
      next: (page) => {
        const choice = endpointChoice(itemsOf(page));
        this.endpoints.set(choice);
        this.choose(choice[0] ?? null);
      },
      error: (error: unknown) => this.failures.show(error),
    });
  }

  // The last search's rows belong to the endpoint that gave them: a page change must not ask another.
  private choose(endpoint: LdapEndpoint | null): void {
    this.chosen.set(endpoint);
    const values: Record<string, string> = {};
    // Each field starts as an empty text, so canSearch is false until something is typed.
    for (const field of endpoint?.searchFields ?? []) values[field.key] = '';
    this.values.set(values);
    this.typed.set({ ...values });
    // New fields, not the old ones given an unchanged empty text: those would keep what was typed.
    this.fieldsGeneration.update((generation) => generation + 1);
    this.rows.set([]);
    this.lastRequest = null;
    this.tablePagination.set(this.newPagination());
  }

  protected onEndpointChange(event: InputSelectChange): void {
    const name = event.detail?.selected?.value;
    // A name that matches no endpoint is ignored and the current choice stays.
    const endpoint = this.endpoints().find((candidate) => candidate.name === name);
    if (endpoint) this.choose(endpoint);
  }

  protected onValue(key: string, event: Event): void {
    // The design-system field reports its content in the event detail, possibly as a number; a
    // missing value becomes an empty text.
    const value = (event as CustomEvent<{ inputValue?: string | number } | undefined>).detail?.inputValue;
    this.typed.update((typed) => ({ ...typed, [key]: String(value ?? '') }));
    this.values.update((values) => ({ ...values, [key]: String(value ?? '').trim() }));
  }

  /**
   * Starts at page 1 with the fields' current values. The guard repeats the canSearch condition,
   * so a call that does not come from an enabled button sends nothing either.
   */
  search(): void {
    const endpoint = this.chosen();
    if (!endpoint || !this.canSearch()) return;
    const request: LdapCertificateSearchRequest = {
      endpoint_name: String(endpoint.name),
      last_cert_only: this.lastCertOnly(),
      page: 1,
      page_size: this.accessibilityMode()
        ? ACCESSIBLE_PAGE_SIZE
        : (this.tablePagination().selectedOption ?? PAGE_SIZE),
    };
    // The endpoint's own field keys become properties of the request, next to the fixed ones. For
    // a field with key cn and the value Rossi the request gets cn: 'Rossi'; fields left empty are
    // sent as empty texts.
    for (const field of endpoint.searchFields ?? []) request[field.key] = this.values()[field.key] ?? '';
    this.readTable(request);
  }

  protected onPageChange(event: Event): void {
    const paging = pagingOf(event);
    // Ignores events without paging details, and page changes before a search has been answered.
    if (!paging || !this.lastRequest) return;
    // Paging is spread last so that it replaces the page of the earlier request. The search values
    // come from that request and not from the fields, so text edited since then does not mix into
    // the paging.
    this.readTable({ ...this.lastRequest, ...paging });
  }

  /**
   * Shared by new searches and page changes. State is replaced only on an answer: after a failure
   * the earlier rows, pagination and lastRequest stand, and the user can page on from there.
   */
  private readTable(request: LdapCertificateSearchRequest): void {
    this.isSearching.set(true);
    this.kelvoKspService
      .getLdapCertificates(request)
      .pipe(finalize(() => this.isSearching.set(false)))
      .subscribe({
        next: (page) => {
          const items = itemsOf(page);
          this.lastRequest = request;
          // The page size is taken from the request that was sent, so the pagination shows the
          // size the rows were read with.
          this.tablePagination.set(
            new TablePagination({
              ...paginationOf(this.tablePagination(), page),
              selectedOption: request.page_size,
            }),
          );
          this.rows.set(certificateRows(items, this.selection));
          // The empty result is announced for screen readers only, while the focus stays where it
          // is.
          if (items.length === 0) {
            void this.notifications.showNotification({
              notificationType: NotificationType.WARNING,
              message: this.translation.translate('LDAP_CERTIFICATES.NO_CERTIFICATES_FOUND'),
              screenReaderOnly: true,
            });
          } else if (this.accessibilityMode()) {
            // Waits for the next frame so the new rows can be rendered before the focus moves to
            // the heading.
            requestAnimationFrame(() => this.headingFocus.next(true));
          }
        },
        error: (error: unknown) => this.failures.show(error),
      });
  }

  // Selection
  private emitSelection(): void {
    // Rebuilds the rows from the same certificates, since a row's state is worked out from the
    // selection when it is made. Call this after each change to the selection.
    this.rows.set(
      certificateRows(
        this.rows().map((row) => row.certificate),
        this.selection,
      ),
    );
    // Emits the whole selection, including picks that are not on the current page.
    this.selectedRowsChange.emit(this.selection.list());
  }

  protected onRowChoice(position: number, isChecked: boolean): void {
    const row = this.rows()[position];
    if (!row) return;
    if (isChecked) this.selection.add(row.certificate);
    else this.selection.remove(row.certificate);
    this.emitSelection();
  }

  /** The table's own choices: a row's box names its position, the header box names none. */
  protected onTableChange(event: Event): void {
    // Change events bubbling up from elements inside the table are not the table's own and would
    // be read as row choices.
    if (event.target !== event.currentTarget) return;
    const detail = (event as CustomEvent<{ id?: unknown; checked?: boolean } | undefined>).detail;
    // Without a numeric id the position becomes NaN, which the integer check below turns away;
    // header box events thus end here.
    const position = typeof detail?.id === 'number' ? detail.id : Number.NaN;
    if (Number.isInteger(position) && position >= 0) this.onRowChoice(position, detail?.checked === true);
  }

  /** The header box and the selected-rows links alike. */
  protected onToggleAll(event: Event): void {
    const isChecked = (event as CustomEvent<{ checked?: boolean } | undefined>).detail?.checked === true;
    // Checking adds the rows of the current page only, whereas unchecking empties the whole
    // selection, picks from other pages included.
    if (isChecked) for (const row of this.rows()) this.selection.add(row.certificate);
    else this.selection.clear();
    this.emitSelection();
  }

  protected onAccessibleChoice(position: number, event: Event): void {
    this.onRowChoice(
      position,
      (event as CustomEvent<{ checked?: boolean } | undefined>).detail?.checked === true,
    );
  }

  // Export
  async exportCertificate(position: number): Promise<void> {
    // Taken before the save dialog opens, so a page change in the meantime does not alter which
    // certificate is written.
    const certificate = this.rows()[position]?.certificate;
    if (!certificate) return;
    try {
      const result = await this.bridge.showSaveDialog({
        title: this.translation.translate('LDAP_CERTIFICATES.EXPORT_CERTIFICATE'),
        defaultPath: certificateFileName(String(certificate.common_name ?? '')),
        filters: [
          { extensions: ['cer'], name: '.cer' },
          { extensions: ['*'], name: '.*' },
        ],
      });
      if (result.canceled || !result.filePath) return;
      // The base64 is decoded on the way: the file holds the certificate itself.
      await this.bridge.writeFile(result.filePath, certificate.value);
    } catch (error) {
      // Covers both the dialog and the write, so a failure of either is shown to the user and does
      // not reject the returned promise.
      this.failures.show(error);
    }
  }

  // Endpoints dialog
  openEndpoints(): void {
    // The cancel callback refers to dialogRef before it is assigned, which works because it runs
    // only on a later click.
    const dialogRef = this.dialogService.showDialog({
      type: 'barebone',
      component: LdapEndpointsComponent,
      options: {
        header: this.translation.translate('LDAP_CERTIFICATES.TITLE'),
        size: 'lg',
        buttons: [
          {
            id: 'cancel',
            text: this.translation.translate('COMMON.CANCEL'),
            kind: 'outline',
            callback: () => dialogRef.close({ status: EDialogCloseStatus.CANCEL }),
          },
        ],
      },
    });
    this.endpointsDialog = dialogRef;
    dialogRef.afterClosed.subscribe((result) => {
      // Clears the reference only if it still points to this dialog, so a late close does not drop
      // a newer one.
      if (this.endpointsDialog === dialogRef) this.endpointsDialog = null;
      // Gives the keyboard focus back to the button that manages the endpoints, on a cancel only.
      // The list is read again whatever the status, as endpoints may have been changed while the
      // dialog was open.
      if (result.status === EDialogCloseStatus.CANCEL) this.manageButtonFocus.next(true);
      this.readEndpoints();
    });
  }
}
