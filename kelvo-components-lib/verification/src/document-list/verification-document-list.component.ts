/*
 * Holds a working copy of the host's entries and draws from it; start, new entries, a new filter,
 * a deletion and emptying all pass through `onEntriesChange`, which filters the copy, keeps one
 * expansion flag per entry, rebuilds the table rows and repairs the selection. Nothing is filtered
 * or drawn until the start timer has fired. Positions handed over by the template count within the
 * filtered list, while flags, slots and the selected entry go by entry id, so filtering does not
 * mix files up. Focus moves are short pulses on subjects, some of them delayed by timers that end
 * with the component.
 */
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  CUSTOM_ELEMENTS_SCHEMA,
  effect,
  ElementRef,
  inject,
  input,
  type OnChanges,
  type OnDestroy,
  type OnInit,
  output,
  type SimpleChanges,
  type TemplateRef,
  viewChild,
  ViewEncapsulation,
} from '@angular/core';
import '@kelvosign/design-system/elements/button/kel-button';
import '@kelvosign/design-system/elements/data-table/kel-data-table';
import '@kelvosign/design-system/elements/input-field/kel-input-field';
import '@kelvosign/design-system/elements/input-upload/kel-input-upload';
import '@kelvosign/design-system/elements/text/kel-text';
import { EDialogCloseStatus, type ValidatedDocument } from '@kelvosign/components-core';
import type {
  DataTableColumn,
  DataTableRow,
} from '@kelvosign/design-system/elements/data-table/data-table-records';
import type { KelInputUpload } from '@kelvosign/design-system/elements/input-upload/kel-input-upload';
import { BehaviorSubject, type Subject } from 'rxjs';
import {
  DialogService,
  type DialogRef,
  type FileWrapper,
  FocusDirective,
  KelvoKspService,
  LibNotificationService,
  LibTranslateService,
  NotificationType,
} from '@kelvosign/components-lib';
import {
  type EntryDocumentEvent,
  VerificationDocumentListEntryComponent,
} from '../document-list-entry/verification-document-list-entry.component';
import type { DocumentSelection, FilterState, VerificationEntry } from '../verification-records';
import {
  DATE_ERRORS,
  dateFieldError,
  dateFieldText,
  deletionNotice,
  documentListColumns,
  documentListRows,
  documentListSlot,
  type FieldError,
  filterEntries,
  formatVerificationDate,
  holdsDocument,
  TIME_ERRORS,
  timeFieldError,
  timeFieldText,
  verificationDateOf,
} from './document-list-rules';

/** What the list reports after each change of its files or its filter. */
export interface DocumentListChange {
  /**
   * The whole list after the removals made here, files hidden by the filter included; both arrays
   * are copies, so a host may change them without touching the component's own.
   */
  entries: VerificationEntry[];
  filteredEntries: VerificationEntry[];
}

/** From this many files shown on, those out of sight are not drawn. */
export const LONG_LIST_FILES = 50;

/** From the list's start to its first filtering. */
export const DOCUMENT_LIST_START_DELAY_MS = 1;

/**
 * Texts that are the same for all entries, gathered in one object so that a render looks them up
 * once and not per row.
 */
interface EntryLabels {
  signers: string;
  noCertFound: string;
  notSigned: string;
}

interface DateControl {
  value: string;
  /**
   * Turns true on typing or on a refused Apply; until then no error is shown, even for an empty
   * field.
   */
  touched: boolean;
}

/**
 * The verified files, each as the tree of its documents (or, in accessibility mode, the table of its
 * signatures), filtered by the toolbar's filter, with buttons to expand all, empty the list, add
 * files and, in accessibility mode, save the first file's report and verify at a date.
 * Events: `documentsAdded`, `onSelect`, `onChange`, `toggleExpanded`, `saveReport`, `verifyAtDateSet`.
 */
@Component({
  selector: 'kelvo-component-verification-document-list',
  imports: [VerificationDocumentListEntryComponent, FocusDirective],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  // Its sheet names only its own prefixed classes.
  encapsulation: ViewEncapsulation.None,
  host: {
    tabindex: '-1',
    class: 'kelvo-document-list',
    '[class.kelvo-document-list--long]': 'filteredEntries.length > LONG_LIST_FILES',
  },
  template: `
    @let labels = entryLabels();
    @if (!accessibilityMode()) {
      <kel-input-upload
        #upload
        class="kelvo-document-list__upload"
        [kelSetFocus]="uploadFocus"
        [uploadMultipleFile]="true"
        [maxNumberOfFiles]="9999"
        [maxSize]="999999"
        [isStateless]="true"
        [showUploadedFiles]="false"
        (kel-change)="onFilesPicked($event)"
      ></kel-input-upload>
    }
    @if (hasNoMatch()) {
      <kel-text
        class="kelvo-document-list__no-match"
        [text]="text('VERIFICATION_DOCUMENT_LIST.NO_RESULTS_WITH_FILTER')"
      ></kel-text>
    }
    @if (filteredEntries.length > 0) {
      @if (accessibilityMode()) {
        <div class="kelvo-document-list__buttons">
          <kel-button
            class="kelvo-document-list__empty"
            kind="outline"
            [kelSetFocus]="emptyFocus"
            [text]="text('VERIFICATION_DOCUMENT_LIST.EMPTY')"
            (submit)="onEmpty()"
          ></kel-button>
          <kel-button
            class="kelvo-document-list__save-report"
            kind="outline"
            [contentStart]="uploadSymbol"
            [disabled]="!isFirstSigned()"
            [text]="text('VERIFICATION_DOCUMENT_LIST.SAVE_REPORT')"
            (submit)="onSaveReport()"
          ></kel-button>
          <kel-button
            class="kelvo-document-list__verify-at-date"
            kind="outline"
            [contentStart]="uploadSymbol"
            [disabled]="!isFirstSigned()"
            [kelSetFocus]="verifyAtDateFocus"
            [text]="text('VERIFICATION_TOOLBAR.VERIFY_AT_DATE')"
            (submit)="onOpenVerifyAtDateModal()"
          ></kel-button>
        </div>
        @for (entry of filteredEntries; track entry.id; let position = $index) {
          <section class="kelvo-document-list__accessible-entry">
            <p class="kelvo-document-list__entry-heading">
              Nome Documento: {{ entry.validatedDocument.documentName ?? '' }} Data di verifica:
              {{ verificationDateText(entry) }}
            </p>
            <kelvo-component-verification-document-list-entry
              [document]="entry.validatedDocument"
              [input]="entry.input"
              [selectedDocument]="selectedDocumentOf(entry)"
              [signersLabel]="labels.signers"
              [noCertFoundInsideSignatureLabel]="labels.noCertFound"
              [notSignedLabel]="labels.notSigned"
              [unqualifiedSignature]="unqualifiedSignature()"
              [expanded]="isEntryExpanded(entry)"
              [subtreeAlwaysExpanded]="subtreeAlwaysExpanded()"
              [accessibilityMode]="true"
              [focusFileList]="focusFileList()"
              [translations]="translations()"
              (delete)="onDelete(entry)"
              (select)="onEntrySelect($event, position)"
              (toggleExpanded)="onToggleExpanded($event, position)"
            ></kelvo-component-verification-document-list-entry>
          </section>
        }
      } @else {
        <div class="kelvo-document-list__buttons">
          <kel-button
            class="kelvo-document-list__expand-all"
            kind="outline"
            [text]="
              text(
                expandedState.expanded
                  ? 'VERIFICATION_DOCUMENT_LIST.HIDE_DETAILS'
                  : 'VERIFICATION_DOCUMENT_LIST.EXPAND_ALL'
              )
            "
            (submit)="onExpandAll()"
          ></kel-button>
          <span class="kelvo-document-list__spacer"></span>
          <kel-button
            class="kelvo-document-list__empty"
            kind="outline"
            [kelSetFocus]="emptyFocus"
            [text]="text('VERIFICATION_DOCUMENT_LIST.EMPTY')"
            (submit)="onEmpty()"
          ></kel-button>
          <kel-button
            class="kelvo-document-list__add"
            kind="outline"
            [contentStart]="uploadSymbol"
            [text]="text('VERIFICATION_TOOLBAR.ADD_DOCUMENTS')"
            (submit)="onAddDocuments()"
          ></kel-button>
        </div>
        <kel-data-table
          class="kelvo-document-list__table"
          [columns]="columns"
          [rowsData]="rows"
          [allowLayoutStacking]="false"
        >
          <kel-text slot="column" [text]="text('VERIFICATION_DOCUMENT_LIST.SELECT_DOCUMENTS')"></kel-text>
          @for (entry of filteredEntries; track entry.id; let position = $index) {
            <kelvo-component-verification-document-list-entry
              [attr.slot]="slotOf(entry)"
              [document]="entry.validatedDocument"
              [input]="entry.input"
              [selectedDocument]="selectedDocumentOf(entry)"
              [signersLabel]="labels.signers"
              [noCertFoundInsideSignatureLabel]="labels.noCertFound"
              [notSignedLabel]="labels.notSigned"
              [unqualifiedSignature]="unqualifiedSignature()"
              [expanded]="isEntryExpanded(entry)"
              [subtreeAlwaysExpanded]="subtreeAlwaysExpanded()"
              [accessibilityMode]="false"
              [focusFileList]="focusFileList()"
              [translations]="translations()"
              (delete)="onDelete(entry)"
              (select)="onEntrySelect($event, position)"
              (toggleExpanded)="onToggleExpanded($event, position)"
            ></kelvo-component-verification-document-list-entry>
          }
        </kel-data-table>
      }
    }

    <ng-template #verifyAtDateContent>
      <div class="kelvo-document-list__date-dialog">
        <p tabindex="0">{{ text('VERIFICATION_TOOLBAR.VERIFY_AT_DATE_MODAL.INFO_TEXT') }}</p>
        <div class="kelvo-document-list__date-fields">
          <div class="kelvo-document-list__date-field">
            <span class="kelvo-document-list__field-header">Data</span>
            <kel-input-field
              class="kelvo-document-list__date-input"
              type="text"
              aria-label="Input Data"
              [inputValue]="dateControl.value"
              [state]="dateError() ? 'danger' : 'default'"
              (inputValueChange)="onDateTyped(dateControl, $event)"
            ></kel-input-field>
            @if (dateError(); as error) {
              <div class="kelvo-document-list__field-error" tabindex="-1" [kelSetFocus]="dateErrorFocus">
                {{ dateErrors[error] }}
              </div>
            }
          </div>
          <div class="kelvo-document-list__date-field">
            <span class="kelvo-document-list__field-header">Orario</span>
            <kel-input-field
              class="kelvo-document-list__time-input"
              type="text"
              aria-label="Input orario"
              [inputValue]="timeControl.value"
              [state]="timeError() ? 'danger' : 'default'"
              (inputValueChange)="onDateTyped(timeControl, $event)"
            ></kel-input-field>
            @if (timeError(); as error) {
              <div
                class="kelvo-document-list__field-error"
                tabindex="-1"
                aria-live="assertive"
                [kelSetFocus]="timeErrorFocus"
              >
                {{ timeErrors[error] }}
              </div>
            }
          </div>
        </div>
      </div>
    </ng-template>
  `,
  styles: `
    .kelvo-document-list {
      display: block;
      outline: none;
    }
    .kelvo-document-list__upload {
      display: none;
    }
    .kelvo-document-list__buttons {
      display: flex;
      flex-wrap: wrap;
      align-items: center;
      gap: 0.5rem;
      margin-bottom: 0.5rem;
    }
    .kelvo-document-list__spacer {
      flex: 1 1 auto;
    }
    .kelvo-document-list__table {
      --tkn-color-primary-interactive-hover: 255, 255, 255;
    }
    /* Files out of sight are neither laid out nor painted: a deletion moves every later file. */
    .kelvo-document-list--long kelvo-component-verification-document-list-entry {
      content-visibility: auto;
      contain-intrinsic-size: auto 4rem;
    }
    .kelvo-document-list__entry-heading {
      margin: 0.75rem 0 0.25rem;
      font-weight: 700;
    }
    .kelvo-document-list__date-fields {
      display: grid;
      grid-template-columns: 1fr 1fr;
      gap: 1rem;
    }
    .kelvo-document-list__field-header {
      display: block;
      font-weight: 700;
      margin-bottom: 0.25rem;
    }
    .kelvo-document-list__field-error {
      color: rgba(var(--tkn-color-danger-default));
      margin-top: 0.25rem;
      outline: none;
    }
  `,
})
export class VerificationDocumentListComponent implements OnInit, OnChanges, OnDestroy {
  /**
   * Copied, never changed: a file deleted here stays in the host's array. The host learns of it
   * from `onChange`, and a new array given here replaces the working copy, earlier removals
   * included.
   */
  readonly entries = input<VerificationEntry[]>([]);
  readonly translations = input<Readonly<Record<string, string>>>();
  /**
   * Undefined or null means no filter; then the message about no match is not shown either.
   */
  readonly filterState = input<FilterState | undefined | null>();
  /**
   * The expansion of files when they first enter the list, of a file selected automatically, and
   * the starting point of the Expand all button.
   */
  readonly defaultExpanded = input(false);
  readonly subtreeAlwaysExpanded = input(false);
  readonly unqualifiedSignature = input(false);
  readonly accessibilityMode = input(false);
  /**
   * The default subject holds false, so without one from the host the list never takes the focus
   * through this way.
   */
  readonly focusFileList = input<Subject<boolean>>(new BehaviorSubject(false));

  readonly documentsAdded = output<FileWrapper[]>();
  readonly onSelect = output<DocumentSelection>();
  /**
   * Stays silent when the host itself sets new entries; a new filter, a deletion and emptying the
   * list do emit.
   */
  readonly onChange = output<DocumentListChange>();
  readonly toggleExpanded = output<Omit<DocumentSelection, 'focusSignatureDetails'>>();
  readonly saveReport = output<string>();
  readonly verifyAtDateSet = output<Date>();

  filteredEntries: VerificationEntry[] = [];
  /**
   * May be a document nested inside a file, not just the file's root; `selectedEntryId` tells
   * which file it belongs to.
   */
  selectedDocument: ValidatedDocument | undefined;
  selectedIndex = -1;
  /**
   * What the Expand all button did last, not a summary of the rows: opening single files by hand
   * does not change the button's text.
   */
  expandedState = { expanded: false, touched: false };
  /**
   * Keyed by entry id and changed in place. It records the files' roots only; expansion of nested
   * documents is passed on to the host but not kept here.
   */
  readonly entryMap = new Map<string, { expanded: boolean }>();
  columns: DataTableColumn[] = [];
  /**
   * Made from the same filtered entries as the slotted elements, and both sides must agree on the
   * slot names, or an entry would have no row to appear in.
   */
  rows: DataTableRow[] = [];
  readonly dateControl: DateControl = { value: '', touched: false };
  readonly timeControl: DateControl = { value: '', touched: false };

  /**
   * These five subjects rest at false. A `BehaviorSubject` hands its current value to a late
   * subscriber, so an element drawn later does not grab the focus because of an old request.
   */
  readonly uploadFocus = new BehaviorSubject(false);
  readonly emptyFocus = new BehaviorSubject(false);
  readonly verifyAtDateFocus = new BehaviorSubject(false);
  readonly dateErrorFocus = new BehaviorSubject(false);
  readonly timeErrorFocus = new BehaviorSubject(false);

  protected readonly uploadSymbol = { symbol: 'upload' };
  /**
   * Repeated as a member because the host binding above can read the instance's members but not
   * the module's constants.
   */
  protected readonly LONG_LIST_FILES = LONG_LIST_FILES;
  protected readonly dateErrors = DATE_ERRORS;
  protected readonly timeErrors = TIME_ERRORS;

  private readonly translator = inject(LibTranslateService);
  private readonly ksp = inject(KelvoKspService);
  private readonly dialogService = inject(DialogService);
  private readonly notifications = inject(LibNotificationService);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly host: HTMLElement = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  /**
   * Absent in accessibility mode, where the upload element is not drawn.
   */
  private readonly upload = viewChild<ElementRef<KelInputUpload>>('upload');
  /**
   * Can be required, as the template block stands outside all conditions.
   */
  private readonly verifyAtDateContent = viewChild.required<TemplateRef<unknown>>('verifyAtDateContent');
  /** The list as this component holds it: the host's, less the files removed here. */
  private list: VerificationEntry[] = [];
  /**
   * Kept next to the document because files may repeat names and ids; just the entry with this id
   * is told about the selection.
   */
  private selectedEntryId: string | undefined;
  /**
   * False until the start timer has fired. It holds back filtering and the message about no match,
   * which would otherwise show before the first pass.
   */
  private isStarted = false;
  /**
   * Set while the dialog is open, so that destroying the list can close it too.
   */
  private dateDialog: DialogRef | undefined;
  /**
   * Holds the timers that have not fired yet, for `ngOnDestroy` to cancel.
   */
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private labelsCache:
    | { translations: Readonly<Record<string, string>> | undefined; language: string; labels: EntryLabels }
    | undefined;

  constructor() {
    // The file-list focus lands on the list's own host, as a deletion's does.
    effect((onCleanup) => {
      // Runs again when the host passes another subject. A subject that already holds true focuses
      // the list right on subscribing.
      const subscription = this.focusFileList().subscribe((isFocusWanted) => {
        if (isFocusWanted) this.host.focus();
      });
      // Drops the former subject before the next run and on destruction, or two subjects could
      // move the focus.
      onCleanup(() => subscription.unsubscribe());
    });
  }

  ngOnInit(): void {
    this.expandedState = { expanded: this.defaultExpanded(), touched: false };
    this.columns = documentListColumns(this.text('VERIFICATION_DOCUMENT_LIST.SELECT_DOCUMENTS'));
    // A fresh array, since the host's must not change when files are removed here.
    this.list = [...this.entries()];
    // The first pass emits a selection but no change. Until it runs, `filteredEntries` is empty
    // and no file is drawn.
    this.later(DOCUMENT_LIST_START_DELAY_MS, () => {
      this.isStarted = true;
      this.onEntriesChange(false);
    });
  }

  /**
   * Angular calls this before `ngOnInit` the first time, so first values are skipped and left to
   * the start timer. When entries and filter change together, both branches run, but only the
   * filter's pass emits a change.
   */
  ngOnChanges(changes: SimpleChanges): void {
    if (changes['entries'] && !changes['entries'].firstChange) {
      this.list = [...this.entries()];
      // Before the start only the copy is replaced; the pending timer will filter the new one.
      if (this.isStarted) this.onEntriesChange(false);
    }
    if (changes['filterState'] && !changes['filterState'].firstChange && this.isStarted) {
      this.onEntriesChange(true);
    }
  }

  /**
   * Cancels pending work, which would otherwise run on a destroyed component, and closes an open
   * date dialog as cancelled, so that no date is emitted.
   */
  ngOnDestroy(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.dateDialog?.close({ status: EDialogCloseStatus.CANCEL });
  }

  /** The entries' labels, looked up once for all of them while texts and language stay. */
  protected entryLabels(): EntryLabels {
    const translations = this.translations();
    const language = this.translator.getCurrentLanguage();
    const cached = this.labelsCache;
    // Compares the texts by identity: a host that changes a key inside the same object keeps the
    // old labels, so new texts need a new object.
    if (cached && cached.translations === translations && cached.language === language) return cached.labels;
    const labels = {
      signers: this.text('VERIFICATION_DOCUMENT_LIST.SIGNERS'),
      noCertFound: this.text('VERIFICATION_DOCUMENT_LIST.NO_CERT_FOUND_INSIDE_SIGNATURE'),
      notSigned: this.text('VERIFICATION_DOCUMENT_LIST.NO_SIGNATURE'),
    };
    this.labelsCache = { translations, language, labels };
    return labels;
  }

  /** A text given by the host, else the library's. */
  text(key: string): string {
    // Falls back only on a missing text; an empty string from the host is used as it is.
    return this.translations()?.[key] ?? this.translator.translate(key);
  }

  /** Filters the files, rebuilds the rows and keeps a selection that is still shown. */
  onEntriesChange(shouldEmit = true): void {
    // Filters the working copy anew each time, never the previous result, so files hidden by an
    // earlier filter can return.
    this.filteredEntries = filterEntries(this.list, this.filterState());
    // Built from the whole list and not the filtered one: a file hidden by the filter keeps its
    // expansion for when it shows again, and only a removed file loses it.
    const listedIds = new Set(this.list.map((entry) => entry.id));
    for (const id of [...this.entryMap.keys()]) {
      if (!listedIds.has(id)) this.entryMap.delete(id);
    }
    for (const entry of this.list) {
      // Known entries keep their flag; new ones start with the default, even after Expand all.
      if (!this.entryMap.has(entry.id)) this.entryMap.set(entry.id, { expanded: this.defaultExpanded() });
    }
    this.rows = documentListRows(this.filteredEntries);
    // Looks among the filtered files, so a selected file that the filter now hides counts as gone.
    const selectedEntry = this.filteredEntries.find((entry) => entry.id === this.selectedEntryId);
    // The id alone is not enough: the host may pass an entry with the same id but other documents,
    // and then the selected document must still be in it.
    const isSelectionShown =
      this.selectedDocument !== undefined &&
      selectedEntry !== undefined &&
      holdsDocument(selectedEntry, this.selectedDocument);
    // Falls to the first shown file at position 0, or to no document when none is left, which
    // clears the selection. This must follow the flags' update above, because selecting a root
    // writes its flag. With Anna's file selected and a filter on Bruno, Bruno's file is selected
    // here.
    if (!isSelectionShown) {
      const first = this.filteredEntries[0];
      this.emitOnSelect(first?.validatedDocument, this.defaultExpanded(), 0, false, 0);
    }
    // Needed with `OnPush`, since this method also runs from timers and dialog results, which do
    // not mark the view by themselves.
    this.changeDetector.markForCheck();
    if (shouldEmit)
      this.onChange.emit({ entries: [...this.list], filteredEntries: [...this.filteredEntries] });
  }

  /**
   * Stores the selection before telling the host, so both agree when the event arrives. `position`
   * counts within `filteredEntries`, which must be up to date. Without a document the event
   * carries neither entry nor level, and `isRoot` is false.
   */
  emitOnSelect(
    document: ValidatedDocument | undefined,
    expanded: boolean,
    level: number,
    focusSignatureDetails: boolean,
    position: number,
  ): void {
    this.selectedDocument = document;
    this.selectedIndex = position;
    if (!document) {
      this.selectedEntryId = undefined;
      this.onSelect.emit({ expanded, focusSignatureDetails, isRoot: false });
      return;
    }
    const entry = this.filteredEntries[position];
    this.selectedEntryId = entry?.id;
    // Compares by identity: the document has to be the very object the entry holds, not one with
    // an equal id.
    const isRoot = entry?.validatedDocument === document;
    // Selecting a file's root also sets its expansion; selecting a nested document leaves the
    // file's flag alone.
    if (isRoot && entry) this.entryFlag(entry).expanded = expanded;
    this.onSelect.emit({ document, level, expanded, focusSignatureDetails, isRoot, entry });
  }

  protected selectedDocumentOf(entry: VerificationEntry): ValidatedDocument | undefined {
    // At most one entry gets the selected document, even if another holds one with the same name.
    return entry.id === this.selectedEntryId ? this.selectedDocument : undefined;
  }

  protected slotOf(entry: VerificationEntry): string {
    return documentListSlot(entry.id);
  }

  protected isEntryExpanded(entry: VerificationEntry): boolean {
    return this.entryMap.get(entry.id)?.expanded ?? this.defaultExpanded();
  }

  protected isFirstSigned(): boolean {
    // False for an empty list and for a document whose `signed` is not set, which keeps both
    // buttons disabled.
    return this.filteredEntries[0]?.validatedDocument.signed === true;
  }

  /**
   * Tells a filter without matches from a list without files. One file and a filter on an unknown
   * signer give true; after Empty, `list` has length 0 and the result is false.
   */
  protected hasNoMatch(): boolean {
    return (
      !!this.filterState() && this.isStarted && this.filteredEntries.length === 0 && this.list.length > 0
    );
  }

  protected verificationDateText(entry: VerificationEntry): string {
    // Takes the first signer's date alone; a file without signers has none, and its heading then
    // ends after the label.
    const date = entry.validatedDocument.signers?.[0]?.validationDate?.date;
    return formatVerificationDate(this.ksp.parseDate(date));
  }

  protected onEntrySelect(event: EntryDocumentEvent, position: number): void {
    this.emitOnSelect(
      event.document,
      event.expanded,
      event.level,
      event.focusSignatureDetails === true,
      position,
    );
    this.changeDetector.markForCheck();
  }

  /**
   * Reports a toggle without touching the selection. Nested documents go to the host with `isRoot`
   * false, while a root also updates its flag, which the next render reads.
   */
  onToggleExpanded(event: EntryDocumentEvent, position: number): void {
    const entry = this.filteredEntries[position];
    // Leaves out an event whose position no longer exists in the filtered list.
    if (!entry) return;
    const isRoot = entry.validatedDocument === event.document;
    if (isRoot) this.entryFlag(entry).expanded = event.expanded;
    this.toggleExpanded.emit({
      document: event.document,
      expanded: event.expanded,
      isRoot,
      entry,
      level: event.level,
    });
  }

  onExpandAll(): void {
    const expanded = !this.expandedState.expanded;
    this.expandedState = { expanded, touched: true };
    // Reaches files hidden by the filter as well, so they appear in the same state once it is
    // lifted. No `toggleExpanded` is emitted for them.
    for (const flag of this.entryMap.values()) flag.expanded = expanded;
    this.changeDetector.markForCheck();
  }

  /** Removes that very file; the files before and after it stay as they were. */
  onDelete(entry: VerificationEntry): void {
    // Searches the whole list, since a shown position would be off under a filter: with one hidden
    // file in front, the first shown row is index 1 here.
    const position = this.list.findIndex((listed) => listed.id === entry.id);
    // A second request for a file already removed ends here, without another event or notice.
    if (position < 0) return;
    this.list = this.list.filter((_listed, index) => index !== position);
    this.onEntriesChange(true);
    // Sent for screen readers without waiting for its end. Whether the file was the last is judged
    // on the whole list, so a filter that now hides the rest does not announce an empty one.
    void this.notifications.showNotification({
      message: deletionNotice(entry.validatedDocument.documentName ?? '', this.list.length === 0),
      notificationType: NotificationType.SUCCESS,
      screenReaderOnly: true,
    });
    // The delete button that had the focus leaves with its row; the host takes it so that keyboard
    // users stay in the list.
    if (this.list.length > 0) this.host.focus();
  }

  /**
   * Asks first; the list changes only when the dialog closes with OK, and then through the same
   * pass as a deletion, so selection, rows and flags are cleared together.
   */
  onEmpty(): void {
    const dialogRef = this.dialogService.showDialog({
      type: 'confirm',
      message: this.text('VERIFICATION_DOCUMENT_LIST.EMPTY_FILES_MODAL.MESSAGE'),
      options: {
        size: 'md',
        header: this.text('VERIFICATION_DOCUMENT_LIST.EMPTY_FILES_MODAL.TITLE'),
        okLabel: this.text('COMMON.DELETE'),
        cancelLabel: this.text('COMMON.CANCEL'),
      },
    });
    dialogRef.afterClosed.subscribe((result) => {
      if (result.status === EDialogCloseStatus.OK) {
        // Removes the files hidden by the filter too, not just those shown.
        this.list = [];
        this.onEntriesChange(true);
        // Waits for a later turn, when the dialog's closing handlers have finished, before asking
        // for the focus on the upload element.
        this.later(0, () => this.pulse(this.uploadFocus));
      } else {
        // Whatever else closed the dialog, the Empty button is still drawn and can take the focus
        // at once.
        this.pulse(this.emptyFocus);
      }
    });
  }

  onAddDocuments(): void {
    // Passes the click on to the upload element, which is hidden by the styles; in accessibility
    // mode there is none and nothing happens.
    this.upload()?.nativeElement.handleClickUpload();
  }

  protected async onFilesPicked(event: Event): Promise<void> {
    // Has to come before the first await: by then the event would have bubbled on to the host's
    // own listeners.
    event.stopPropagation();
    const files = (event as CustomEvent<unknown>).detail;
    if (!Array.isArray(files) || files.length === 0) return;
    // Waits for all files, failed ones included, so one unreadable file does not lose the others:
    // of three files with one rejected, two are handed over, in the order picked.
    const settled = await Promise.allSettled(
      (files as File[]).map((file) => this.ksp.buildFileWrapper(file)),
    );
    const wrappers = settled.flatMap((outcome) => (outcome.status === 'fulfilled' ? [outcome.value] : []));
    // The list itself does not grow here; the host decides and passes the files back through
    // `entries`. If all fail, nothing is emitted.
    if (wrappers.length > 0) this.documentsAdded.emit(wrappers);
  }

  onSaveReport(): void {
    const documentId = this.filteredEntries[0]?.validatedDocument.documentId;
    // Does nothing for an empty list or a first document without an id.
    if (documentId !== undefined) this.saveReport.emit(documentId);
  }

  protected dateError(): FieldError | undefined {
    // The value is checked anew at each render, so the message disappears as soon as the typed
    // text is valid.
    return this.dateControl.touched ? dateFieldError(this.dateControl.value) : undefined;
  }

  protected timeError(): FieldError | undefined {
    return this.timeControl.touched ? timeFieldError(this.timeControl.value) : undefined;
  }

  protected onDateTyped(control: DateControl, event: Event): void {
    const field = event.target as { inputValue?: unknown } | null;
    const detail = (event as CustomEvent<{ inputValue?: unknown } | undefined>).detail;
    // Prefers the element's current value over the event's detail, and takes an empty text if
    // neither has one, which the field check reports as required.
    control.value = String(field?.inputValue ?? detail?.inputValue ?? '');
    control.touched = true;
    this.changeDetector.markForCheck();
  }

  /** The verify-at-date dialog, proposing the first file's verification date in empty fields. */
  onOpenVerifyAtDateModal(): void {
    const first = this.filteredEntries[0];
    // Without a readable validation date on the first file's first signer, the present moment is
    // proposed.
    const proposed =
      this.ksp.parseDate(first?.validatedDocument.signers?.[0]?.validationDate?.date) ?? new Date();
    // Fills each field by itself and only if empty, so values from an earlier opening stay. A
    // first date of 15/05/2024 10:30:00 gives 15/05/2024 and 10:30; if the time is then set to
    // 23:59, the next opening shows 23:59.
    if (this.dateControl.value === '') this.dateControl.value = dateFieldText(proposed);
    if (this.timeControl.value === '') this.timeControl.value = timeFieldText(proposed);
    const dialogRef = this.dialogService.showDialog({
      type: 'barebone',
      templateRef: this.verifyAtDateContent(),
      options: {
        header: this.text('VERIFICATION_TOOLBAR.VERIFY_AT_DATE'),
        size: 'md',
        hasOverlay: true,
        buttons: [
          {
            text: this.text('VERIFICATION_TOOLBAR.VERIFY_AT_DATE_MODAL.OK_BUTTON'),
            // Does not close the dialog by itself: the handler closes it only when both fields are
            // valid. The reference is already assigned by the time a button can be pressed.
            callback: () => this.onVerifyAtDateOk(dialogRef),
          },
          {
            text: this.text('VERIFICATION_TOOLBAR.VERIFY_AT_DATE_MODAL.CANCEL_BUTTON'),
            kind: 'outline',
            callback: () => dialogRef.close({ status: EDialogCloseStatus.CANCEL }),
          },
        ],
      },
    });
    this.dateDialog = dialogRef;
    dialogRef.afterClosed.subscribe((result) => {
      this.dateDialog = undefined;
      // Only a cancelled dialog returns the focus to its button; after OK the host receives the
      // date and takes over.
      if (result.status === EDialogCloseStatus.CANCEL) this.pulse(this.verifyAtDateFocus);
    });
  }

  private onVerifyAtDateOk(dialogRef: DialogRef): void {
    // Checks the values directly and not through `dateError`, which stays silent for a field
    // nobody has typed in.
    const dateError = dateFieldError(this.dateControl.value);
    const timeError = timeFieldError(this.timeControl.value);
    if (!dateError && !timeError) {
      // Reached with both texts valid, which the conversion relies on: 05/03/2024 with 00:00
      // becomes midnight at the start of 5 March.
      const date = verificationDateOf(this.dateControl.value, this.timeControl.value);
      // Closes before emitting, so the host's reaction to the date does not start under an open
      // dialog.
      dialogRef.close({ status: EDialogCloseStatus.OK });
      this.verifyAtDateSet.emit(date);
      return;
    }
    // Marks both fields, so that one never typed in shows its error too. If both are wrong, the
    // date's message gets the focus, being the first on screen.
    this.dateControl.touched = true;
    this.timeControl.touched = true;
    this.changeDetector.markForCheck();
    // The error blocks exist only once drawn.
    this.later(0, () => this.pulse(dateError ? this.dateErrorFocus : this.timeErrorFocus));
  }

  /**
   * Returns the stored object itself, not a copy; callers set `expanded` on it and the next render
   * sees the change. A missing flag is created with the default.
   */
  private entryFlag(entry: VerificationEntry): { expanded: boolean } {
    let flag = this.entryMap.get(entry.id);
    if (!flag) {
      flag = { expanded: this.defaultExpanded() };
      this.entryMap.set(entry.id, flag);
    }
    return flag;
  }

  /**
   * Sends true to make the element take the focus, then false at once, so the next request is a
   * change again and later subscribers receive false.
   */
  private pulse(subject: BehaviorSubject<boolean>): void {
    subject.next(true);
    subject.next(false);
  }

  private later(delay: number, work: () => void): void {
    const timer = setTimeout(() => {
      // Removed before the work runs, so the set holds only waiting timers and the work may plan
      // another one.
      this.timers.delete(timer);
      work();
    }, delay);
    this.timers.add(timer);
  }
}
