/*
 * Lists LDAP endpoints one server page at a time and lets the user add, edit or delete them
 * through dialogs opened over the list. Pure helpers check, clean and sort the data, while the
 * component holds the page, the form and the open dialog as state. A page goes from the service
 * through sorting into two parallel arrays, the endpoints and their table rows, so a row's
 * position finds its endpoint. Typed input goes into the form signal, is checked on confirm,
 * cleaned for sending and saved, after which the page is read again. The three dialogs share one
 * form and one opening routine, and closing a dialog resets both form and pending deletion.
 */
import { NgTemplateOutlet } from '@angular/common';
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
  ConfigKey,
  EDialogCloseStatus,
  escapeHtml,
  type LdapEndpoint,
  LdapType,
  type PagedResult,
} from '@kelvosign/components-core';
import {
  type DialogRef,
  DialogService,
  FocusDirective,
  InputSelectComponent,
  type InputSelectChange,
  KelvoKspService,
  LibLoggerService,
} from '@kelvosign/components-lib';
import type { KelButtonMenu } from '@kelvosign/design-system/elements/button-menu/kel-button-menu';
import '@kelvosign/design-system/elements/button-menu/kel-button-menu';
import '@kelvosign/design-system/elements/button/kel-button';
import type {
  DataTableColumn,
  DataTableRow,
} from '@kelvosign/design-system/elements/data-table/data-table-records';
import '@kelvosign/design-system/elements/data-table/kel-data-table';
import '@kelvosign/design-system/elements/empty/kel-empty';
import '@kelvosign/design-system/elements/input-choice/kel-input-choice';
import '@kelvosign/design-system/elements/input-field/kel-input-field';
import '@kelvosign/design-system/elements/input-wrap/kel-input-wrap';
import '@kelvosign/design-system/elements/menu/kel-menu';
import type { MenuItem } from '@kelvosign/design-system/elements/menu/menu-records';
import '@kelvosign/design-system/elements/table-pagination/kel-table-pagination';
import type { TablePagination } from '@kelvosign/design-system/elements/table-pagination/table-pagination-records';
import '@kelvosign/design-system/elements/text/kel-text';
import { finalize, Subject } from 'rxjs';
import { AppInfoService } from '../../core/app-info.service';
import { createTablePagination } from '../../core/table-pagination';
import { AppLoaderService } from '../../shell/app-hosts/app-loader.service';
import {
  ACTIVE_DIRECTORY_NAME,
  CertificateStoreFailures,
  itemsOf,
  pagingOf,
  paginationOf,
} from '../certificate-stores';

/** The seven fields the add and edit forms send; `searchFields` belong to the back end. */
export type LdapEndpointForm = Omit<LdapEndpoint, 'searchFields'>;

export type FieldState = 'default' | 'danger';

/**
 * The first choice, 5, matches the `page_size` the component starts with; keep the two in step if
 * either changes.
 */
export const ENDPOINT_PAGE_SIZE_OPTIONS: readonly number[] = [5, 10, 15, 20, 25];

/** The form as the add dialog opens it. */
export function emptyEndpointForm(): LdapEndpointForm {
  // A new object is built on every call, so no two openings of the dialog share form state.
  return {
    name: '',
    url: '',
    base: '',
    userName: '',
    password: '',
    ldapType: LdapType.DEFAULT,
    groupSearch: false,
  };
}

/** A name that no endpoint but the protected one may take, in any letter case. */
export function isProtectedName(name: string): boolean {
  return name.toLowerCase() === ACTIVE_DIRECTORY_NAME.toLowerCase();
}

/** The checks of a form: the error key of the name, and whether URL and base are missing. */
export interface EndpointFormCheck {
  nameError: string | null;
  isUrlMissing: boolean;
  isBaseMissing: boolean;
}

/**
 * Checks a form before it is sent. `ownName` is the edited endpoint's name: keeping it unchanged
 * passes even when it is the protected one.
 */
export function checkEndpointForm(form: LdapEndpointForm, ownName?: string): EndpointFormCheck {
  // The name is judged trimmed, as it will be sent, so a name of three blanks counts as missing.
  // The blank test comes first and gives way to the protected test only for a real name.
  const name = form.name.trim();
  let nameError: string | null = null;
  if (name === '') nameError = 'LDAP_ENDPOINTS.VALIDATION.REQUIRED';
  else if (isProtectedName(name) && name !== ownName) nameError = 'LDAP_ENDPOINTS.VALIDATION.PROTECTED';
  return { nameError, isUrlMissing: form.url.trim() === '', isBaseMissing: form.base.trim() === '' };
}

/** The form as it is sent: typed texts trimmed but the password, hidden fields with their defaults. */
export function formToSend(
  form: LdapEndpointForm,
  switches: { hasType: boolean; hasCredentials: boolean; hasGroupSearch: boolean },
): LdapEndpointForm {
  // A switch that is off wins over what the form holds, including values loaded from an existing
  // endpoint. With `hasCredentials` false, a form holding user name "reader" is sent with an empty
  // user name and an empty password.
  return {
    name: form.name.trim(),
    url: form.url.trim(),
    base: form.base.trim(),
    userName: switches.hasCredentials ? form.userName.trim() : '',
    password: switches.hasCredentials ? form.password : '',
    ldapType: switches.hasType ? form.ldapType : LdapType.DEFAULT,
    groupSearch: switches.hasGroupSearch ? form.groupSearch : false,
  };
}

/** Endpoints of one page sorted by name; the back end's order across pages stays. */
export function sortedByName(endpoints: readonly LdapEndpoint[]): LdapEndpoint[] {
  // `sort` reorders in place, so it works on a copy and leaves the caller's array alone. `String`
  // keeps the comparison from throwing when a name is missing.
  return [...endpoints].sort((first, second) => String(first.name).localeCompare(String(second.name)));
}

export function endpointRows(endpoints: readonly LdapEndpoint[]): DataTableRow[] {
  // The position serves as row id and as part of the slot name: the second endpoint gets id 1 and
  // slot `slot-actions-1`. Positions hold only for the array passed in, so the rows must be
  // rebuilt whenever that array is reordered or replaced.
  return endpoints.map((endpoint, position) => ({
    id: position,
    cells: [
      { text: escapeHtml(String(endpoint.name)), columnId: 1 },
      { columnId: 2, slot: `slot-actions-${position}` },
    ],
    disabled: endpoint.ldapType === LdapType.GROUP_SEARCH,
  }));
}

/**
 * `GROUP_SEARCH` is left out because it can't be chosen in the form. `setType` accepts the same
 * two values, so a type added here must be added there too.
 */
const TYPE_OPTIONS: MenuItem[] = [LdapType.BDI, LdapType.DEFAULT].map((type) => ({
  text: type,
  value: type,
}));

/**
 * The back end's LDAP endpoints page by page, with the add, edit and delete dialogs. Shown as the body
 * of the endpoints dialog; it has no inputs and no outputs.
 */
@Component({
  selector: 'kelvo-sign-ldap-endpoints',
  imports: [NgTemplateOutlet, TranslocoPipe, FocusDirective, InputSelectComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './ldap-endpoints.component.html',
  styleUrl: './ldap-endpoints.component.css',
})
export class LdapEndpointsComponent implements OnInit {
  private readonly kelvoKspService = inject(KelvoKspService);
  private readonly dialogService = inject(DialogService);
  private readonly appInfo = inject(AppInfoService);
  private readonly loader = inject(AppLoaderService);
  private readonly logger = inject(LibLoggerService);
  private readonly failures = inject(CertificateStoreFailures);
  /**
   * Must stay above `columns`, `addMenu` and `tablePagination`: field initialisers run in order,
   * and those three use it.
   */
  private readonly translation = inject(TranslocoService);
  private readonly destroyRef = inject(DestroyRef);

  private readonly addMenuButton = viewChild<ElementRef<KelButtonMenu>>('addMenuButton');
  /**
   * The required template queries throw if read before the view exists, so they are read when a
   * dialog opens and not during construction.
   */
  private readonly addTemplate = viewChild.required<TemplateRef<unknown>>('addTemplate');
  private readonly editTemplate = viewChild.required<TemplateRef<unknown>>('editTemplate');
  private readonly deleteTemplate = viewChild.required<TemplateRef<unknown>>('deleteTemplate');

  protected readonly ACTIVE_DIRECTORY_NAME = ACTIVE_DIRECTORY_NAME;
  protected readonly GROUP_SEARCH = LdapType.GROUP_SEARCH;
  protected readonly typeOptions = TYPE_OPTIONS;
  /**
   * Titles are translated once, when the component is created. Column ids 1 and 2 must match the
   * `columnId` values set in `endpointRows`.
   */
  protected readonly columns: DataTableColumn[] = [
    {
      id: 1,
      title: this.translation.translate('LDAP_ENDPOINTS.ENDPOINT'),
      stickyPosition: 'start',
      resizable: false,
    },
    { id: 2, title: '', stickyPosition: 'end', resizable: false },
  ];
  protected readonly addMenu: MenuItem[] = [
    {
      id: 'add-endpoint',
      contentStart: { symbol: 'add' },
      text: this.translation.translate('LDAP_ENDPOINTS.ENDPOINT'),
      // The menu is closed before the dialog opens, so that its panel does not stay open beneath
      // it.
      callback: () => {
        this.closeAddMenu();
        this.openAdd();
      },
    },
  ];

  /**
   * The page last asked for. It is replaced on paging and reused after a save or a deletion, so
   * the user stays on the same page.
   */
  private query = { page: 1, page_size: 5 };
  protected readonly data = signal<LdapEndpoint[]>([]);
  protected readonly tableData = signal<DataTableRow[]>([]);
  protected readonly tablePagination = signal<TablePagination>(createTablePagination(this.translation));
  protected readonly pageSizeOptions = [...ENDPOINT_PAGE_SIZE_OPTIONS];

  protected readonly form = signal<LdapEndpointForm>(emptyEndpointForm());
  protected readonly nameState = signal<FieldState>('default');
  protected readonly urlState = signal<FieldState>('default');
  protected readonly baseState = signal<FieldState>('default');
  protected readonly nameError = signal<string | null>(null);
  /**
   * The name the endpoint had when its edit dialog opened. It stays fixed while the user types,
   * since it tells the service which endpoint to change.
   */
  private endpointToUpdateName = '';
  protected readonly endpointBeingEdited = signal('');
  /**
   * An index into `data`, with -1 for no pending deletion. Reading `data` at -1 gives undefined,
   * which makes `confirmDelete` return without a request.
   */
  private positionToDelete = -1;
  private dialogRef: DialogRef | null = null;

  protected readonly hasTypeSelect = signal(true);
  protected readonly hasCredentials = signal(true);
  protected readonly hasGroupSearch = signal(true);
  protected readonly accessibilityMode = signal(false);

  /**
   * A `Subject` keeps no past value, so a focus request reaches only those subscribed at the
   * moment it is emitted.
   */
  protected readonly listTextFocus = new Subject<boolean>();
  protected readonly nameFieldFocus = new Subject<boolean>();

  ngOnInit(): void {
    const subscription = this.appInfo.config$.subscribe((config) => {
      // The first three settings are "disable" flags compared with `!== true`, so a missing config
      // or key leaves the fields available. Accessibility mode is the reverse: it stays off unless
      // its value is exactly true.
      this.hasTypeSelect.set(config?.[ConfigKey.DISABLE_LDAP_ADD_ENDPOINT_GROUP]?.value !== true);
      this.hasCredentials.set(config?.[ConfigKey.DISABLE_LDAP_ADD_ENDPOINT_GROUP_INPUT_CRED]?.value !== true);
      this.hasGroupSearch.set(config?.[ConfigKey.DISABLE_GROUP_SEARCH_LDAP_OPTION]?.value !== true);
      this.accessibilityMode.set(config?.[ConfigKey.ENABLE_ACCESSIBILITY_MODE]?.value === true);
    });
    this.destroyRef.onDestroy(() => {
      subscription.unsubscribe();
      // An open dialog does not outlive the component, whose templates and callbacks it uses.
      this.dialogRef?.close({ status: EDialogCloseStatus.CANCEL });
    });
    this.readPage();
  }

  readPage(): void {
    // The service gets a copy of the query, so nothing it does to that object can alter the page
    // held here.
    this.kelvoKspService.getLdapEndpoints({ ...this.query }).subscribe({
      next: (page: PagedResult<LdapEndpoint>) => {
        const endpoints = sortedByName(itemsOf(page));
        this.tablePagination.set(paginationOf(this.tablePagination(), page));
        // `data` and `tableData` are set from the same sorted array. Sorting only one of them
        // would make edit and delete act on a different endpoint from the one in the row.
        this.data.set(endpoints);
        this.tableData.set(endpointRows(endpoints));
      },
      error: (error: unknown) => {
        this.logger.error('Error fetching certificates', error);
        // A failed read empties the list instead of leaving the former page under a new page
        // number. The pagination shows zero elements but keeps the requested page index.
        this.data.set([]);
        this.tableData.set([]);
        this.tablePagination.set(
          paginationOf(this.tablePagination(), {
            pagination: { total_elements: 0, page_index: this.query.page },
            items: [],
          }),
        );
        this.failures.show(error);
      },
    });
  }

  protected onPageChange(event: Event): void {
    const paging = pagingOf(event);
    // An event that carries no usable paging leaves the query as it was and sends no request.
    if (!paging) return;
    this.query = paging;
    this.readPage();
  }

  // A field shows back what is stored: stored trimmed, each blank typed would vanish. The checks
  // and the request trim the texts; the password is sent as typed.
  protected setText(field: 'name' | 'url' | 'base' | 'userName', event: Event): void {
    const value = (event as CustomEvent<{ inputValue?: string | number } | undefined>).detail?.inputValue;
    // `??` replaces only null and undefined, so a numeric 0 is kept as "0" while an event without
    // detail clears the field. The form is replaced, not mutated, because a signal notifies its
    // readers when it gets a new reference.
    this.form.update((form) => ({ ...form, [field]: String(value ?? '') }));
  }

  // A blank at either end is part of a password: the directory would refuse it trimmed.
  protected setPassword(event: Event): void {
    const value = (event as CustomEvent<{ inputValue?: string | number } | undefined>).detail?.inputValue;
    this.form.update((form) => ({ ...form, password: String(value ?? '') }));
  }

  protected setType(event: InputSelectChange): void {
    const value = event.detail?.selected?.value;
    // Any other value, or an event without a selection, leaves the type as it was. The comparison
    // also narrows the value to a type the form accepts.
    if (value === LdapType.BDI || value === LdapType.DEFAULT)
      this.form.update((form) => ({ ...form, ldapType: value }));
  }

  protected setGroupSearch(event: Event): void {
    const checked = (event as CustomEvent<{ checked?: boolean } | undefined>).detail?.checked === true;
    this.form.update((form) => ({ ...form, groupSearch: checked }));
  }

  protected selectedType(): { text: string; value: string } {
    const type = this.form().ldapType;
    return { text: type, value: type };
  }

  private resetForm(): void {
    this.form.set(emptyEndpointForm());
    this.nameState.set('default');
    this.urlState.set('default');
    this.baseState.set('default');
    this.nameError.set(null);
    this.endpointToUpdateName = '';
    this.endpointBeingEdited.set('');
  }

  private isFormValid(ownName?: string): boolean {
    const check = checkEndpointForm(this.form(), ownName);
    // The marks are written on success as well as on failure, so a field corrected since the last
    // attempt loses its danger state. All three fields are marked in one go rather than stopping
    // at the first error.
    this.nameError.set(check.nameError);
    this.nameState.set(check.nameError ? 'danger' : 'default');
    this.urlState.set(check.isUrlMissing ? 'danger' : 'default');
    this.baseState.set(check.isBaseMissing ? 'danger' : 'default');
    return check.nameError === null && !check.isUrlMissing && !check.isBaseMissing;
  }

  private switches() {
    return {
      hasType: this.hasTypeSelect(),
      hasCredentials: this.hasCredentials(),
      hasGroupSearch: this.hasGroupSearch(),
    };
  }

  // Dialogs
  private openDialog(
    template: TemplateRef<unknown>,
    header: string,
    size: string,
    confirm: { text: string; skin: string; run: () => void },
  ): void {
    const text = (key: string) => this.translation.translate(key);
    const dialogRef = this.dialogService.showDialog({
      type: 'barebone',
      templateRef: template,
      options: {
        header: text(header),
        size,
        buttons: [
          {
            id: 'cancel',
            text: text('LDAP_CERTIFICATES.CANCEL'),
            skin: 'primary',
            kind: 'outline',
            // The callback may refer to `dialogRef` because it runs on a click, after `showDialog`
            // has returned.
            callback: () => dialogRef.close({ status: EDialogCloseStatus.CANCEL }),
          },
          { id: 'confirm', text: text(confirm.text), skin: confirm.skin, callback: () => confirm.run() },
        ],
      },
    });
    this.dialogRef = dialogRef;
    dialogRef.afterClosed.subscribe(() => {
      // The reference is cleared only if it still points to the dialog that closed, so a late
      // close event can't drop the reference to a newer one.
      if (this.dialogRef === dialogRef) this.dialogRef = null;
      // The password lives only while its dialog is open.
      this.resetForm();
      this.positionToDelete = -1;
      this.listTextFocus.next(true);
    });
  }

  private closeDialog(): void {
    // `CANCEL` is used after a successful save too. The `afterClosed` handler ignores the status,
    // so it has no effect on what happens next.
    this.dialogRef?.close({ status: EDialogCloseStatus.CANCEL });
  }

  // The menu's panel stays open after a pick unless told; the dialog would open over it.
  private closeAddMenu(): void {
    const menu = this.addMenuButton()?.nativeElement;
    // `togglePanel` switches the panel either way, so calling it on a closed menu would open it.
    if (menu?.isActive) void menu.togglePanel();
  }

  openAdd(): void {
    this.resetForm();
    this.openDialog(this.addTemplate(), 'LDAP_ENDPOINTS.ADD_ENDPOINT_MODAL.TITLE', 'sm', {
      text: 'LDAP_ENDPOINTS.ADD_GROUP_MODAL.CONFIRM',
      skin: 'primary',
      run: () => this.confirmAdd(),
    });
  }

  private confirmAdd(): void {
    // An invalid form sends nothing and leaves the dialog open with its fields marked.
    if (!this.isFormValid()) return;
    this.save(this.kelvoKspService.addLdapEndpoint(formToSend(this.form(), this.switches())));
  }

  openEdit(position: number): void {
    const endpoint = this.data()[position];
    // Covers a position outside the current page as well as group search endpoints, which can't be
    // edited.
    if (!endpoint || endpoint.ldapType === LdapType.GROUP_SEARCH) return;
    // The reset must come before the form and name are filled in, since it clears both. It also
    // removes marks from an earlier attempt.
    this.resetForm();
    // Missing texts become blank fields; `String` alone would show the word "null" or "undefined".
    this.form.set({
      name: String(endpoint.name ?? ''),
      url: String(endpoint.url ?? ''),
      base: String(endpoint.base ?? ''),
      userName: String(endpoint.userName ?? ''),
      password: String(endpoint.password ?? ''),
      ldapType: endpoint.ldapType ?? LdapType.DEFAULT,
      groupSearch: endpoint.groupSearch === true,
    });
    this.endpointToUpdateName = String(endpoint.name);
    this.endpointBeingEdited.set(this.endpointToUpdateName);
    this.openDialog(this.editTemplate(), 'LDAP_ENDPOINTS.EDIT_ENDPOINT_MODAL.TITLE', 'sm', {
      text: 'LDAP_ENDPOINTS.EDIT_ENDPOINT_MODAL.EDIT',
      skin: 'danger',
      run: () => this.confirmEdit(),
    });
  }

  private confirmEdit(): void {
    const ownName = this.endpointToUpdateName;
    if (!this.isFormValid(ownName)) return;
    // The old name selects the endpoint and the form carries the new one: renaming "hr" to "hr2"
    // calls the service with "hr" and a form whose name is "hr2".
    this.save(this.kelvoKspService.editLdapEndpoint(ownName, formToSend(this.form(), this.switches())));
  }

  private save(call: ReturnType<KelvoKspService['addLdapEndpoint']>): void {
    // The loader's veil keeps the focus off the page: it goes before a control is focused.
    this.loader.show();
    // Success is taken from `complete`, so a call that finishes without emitting a value still
    // closes the dialog and reloads the page. On an error the dialog stays open with the typed
    // form intact, ready for another try.
    call.subscribe({
      complete: () => {
        this.loader.hide();
        this.closeDialog();
        this.readPage();
      },
      error: (error: unknown) => {
        this.loader.hide();
        this.failures.show(error);
        this.nameFieldFocus.next(true);
      },
    });
  }

  protected isEditDisabled(endpoint: LdapEndpoint): boolean {
    return endpoint.ldapType === LdapType.GROUP_SEARCH;
  }

  protected isDeleteDisabled(endpoint: LdapEndpoint): boolean {
    // The endpoint with the protected name can be edited but not deleted; group search endpoints
    // allow neither.
    return endpoint.ldapType === LdapType.GROUP_SEARCH || endpoint.name === ACTIVE_DIRECTORY_NAME;
  }

  openDelete(position: number): void {
    const endpoint = this.data()[position];
    if (!endpoint) return;
    // The rule is tested again here, so a call that does not come from a disabled control is also
    // stopped, before any dialog opens.
    if (this.isDeleteDisabled(endpoint)) {
      this.logger.error('This LDAP is protected and cannot be deleted.', endpoint.name);
      return;
    }
    this.resetForm();
    // Set before the dialog opens and cleared when it closes, so the confirm button finds the
    // chosen endpoint.
    this.positionToDelete = position;
    this.openDialog(this.deleteTemplate(), 'LDAP_ENDPOINTS.DELETE_ENDPOINT_MODAL.TITLE', 'md', {
      text: 'LDAP_ENDPOINTS.DELETE_ENDPOINT_MODAL.DELETE',
      skin: 'danger',
      run: () => this.confirmDelete(),
    });
  }

  private confirmDelete(): void {
    const endpoint = this.data()[this.positionToDelete];
    if (!endpoint) return;
    this.loader.show();
    this.kelvoKspService
      .deleteLdapEndpoint(endpoint)
      .pipe(
        finalize(() => {
          this.positionToDelete = -1;
          this.loader.hide();
          this.closeDialog();
        }),
      )
      .subscribe({
        complete: () => this.readPage(),
        error: (error: unknown) => this.failures.show(error),
      });
  }
}
