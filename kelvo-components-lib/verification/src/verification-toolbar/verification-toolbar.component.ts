/*
 * Shows the action buttons, the unqualified switch and the status filter for one chosen document,
 * and turns clicks into outputs for the host or into back-end calls of its own. ngOnInit and
 * ngOnChanges hand the inputs to rule functions, whose results are stored in the buttons, options
 * and filterState signals that the template reads. Opening and extracting run here through
 * KelvoKspService, while signing, countersigning, saving the report and verifying at a date are
 * handed to the host as events. The date dialog is drawn from two templates of this component and
 * works on currentDate, which its entry handlers update and applyDate emits.
 */
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  computed,
  CUSTOM_ELEMENTS_SCHEMA,
  inject,
  input,
  type OnChanges,
  type OnDestroy,
  type OnInit,
  output,
  signal,
  type SimpleChanges,
  type TemplateRef,
  viewChild,
  ViewEncapsulation,
} from '@angular/core';
import '@kelvosign/design-system/elements/button/kel-button';
import '@kelvosign/design-system/elements/input-choice/kel-input-choice';
import '@kelvosign/design-system/elements/input-chosen/kel-input-chosen';
import '@kelvosign/design-system/elements/input-date/kel-input-date';
import '@kelvosign/design-system/elements/input-time/kel-input-time';
import '@kelvosign/design-system/elements/tag/kel-tag';
import '@kelvosign/design-system/elements/text/kel-text';
import '@kelvosign/design-system/elements/title/kel-title';
import {
  type AnyResource,
  EDialogCloseStatus,
  ExtractInternalDocumentRequest,
  FileResource,
  type ValidatedDocument,
  type ValidatedSigner,
  VerificationStatus,
  type WorkResult,
} from '@kelvosign/components-core';
import type { ContentDescriptor } from '@kelvosign/design-system/elements/button/button-types';
import type { ChoiceItem } from '@kelvosign/design-system/elements/input-choice/choice-records';
import { BehaviorSubject, firstValueFrom } from 'rxjs';
import {
  DialogService,
  type DialogRef,
  fillPlaceholders,
  FocusDirective,
  KelvoKspService,
  LibLoaderService,
  LibNotificationService,
  LibTranslateService,
  NotificationType,
  safeBaseName,
} from '@kelvosign/components-lib';
import type { FilterState } from '../verification-records';
import {
  CLEARED_FILTER,
  dateEntryText,
  dateOfEntry,
  extractionChain,
  filterStateOf,
  isSameFilterState,
  refreshedFilterState,
  statusOptions,
  type ToolbarButton,
  toolbarButtons,
  WIDE_TOOLBAR_MIN_WIDTH_PX,
  withTimeEntry,
} from './verification-toolbar-rules';

/**
 * The prefix ends in a dot, so key parts are appended without a separator, as in
 * VERIFICATION_TOOLBAR.FILTERS.TITLE. COMMON.GENERIC_ERROR is used without it.
 */
const TOOLBAR = 'VERIFICATION_TOOLBAR.';

/** The toolbar's texts by dictionary key; a given entry replaces the default of the same key. */
export type VerificationToolbarTranslations = Readonly<Record<string, string>>;

/**
 * One constant object, so the template binding gets the same reference at each change detection
 * and sees no change.
 */
const FILTER_SYMBOL: ContentDescriptor = { symbol: 'filter' };

/**
 * The actions on the document chosen in the verified-document list: add a signature or a
 * countersignature, open or extract it, verify again at a date, save the report; with the switch
 * for unqualified verification and the status filter of the list.
 * Events: `addSignature`, `addCounterSignature`, `unqualifiedSignatureChange`, `verifyAtDateSet`,
 * `filterStateChange`, `saveReport`.
 */
@Component({
  selector: 'kelvo-component-verification-toolbar',
  imports: [FocusDirective],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  // Its sheet names only its own prefixed classes; the date dialog's template is drawn in the dialog host.
  encapsulation: ViewEncapsulation.None,
  host: { class: 'kelvo-toolbar', '(window:resize)': 'onWindowResize()' },
  template: `
    <div class="kelvo-toolbar__row">
      <div class="kelvo-toolbar__actions">
        @for (button of buttons(); track button.action) {
          <kel-button
            class="kelvo-toolbar__button"
            kind="outline"
            [attr.data-action]="button.action"
            [kelId]="button.id"
            [contentStart]="symbolOf(button)"
            [text]="isNarrow() ? '' : text(button.textKey)"
            [tooltipText]="isNarrow() ? text(button.textKey) : undefined"
            [buttonAriaLabel]="ariaLabelOf(button)"
            [disabled]="button.isDisabled"
            [kelSetFocus]="focusOf(button.action)"
            (submit)="onAction(button)"
          ></kel-button>
        }
      </div>
      <div class="kelvo-toolbar__end">
        @if (showFea()) {
          <kel-text
            class="kelvo-toolbar__switch-text"
            size="sm"
            alignX="center"
            [truncateRows]="1"
            aria-hidden="true"
            ><span>{{ text(toolbar + 'FEA_CHECKBOX.UNQUALIFIED') }}</span></kel-text
          >
          <kel-input-choice
            class="kelvo-toolbar__switch"
            type="switch"
            [checked]="isUnqualified()"
            [attr.aria-label]="text(toolbar + 'FEA_CHECKBOX.UNQUALIFIED')"
            (kel-change)="onSwitchChange($event)"
          ></kel-input-choice>
        }
        <kel-button
          class="kelvo-toolbar__filter-toggle"
          kind="ghost"
          [contentStart]="filterSymbol"
          [isActive]="areFiltersOpen()"
          [tooltipText]="filterToggleText()"
          [buttonAriaLabel]="filterToggleText()"
          [attr.aria-expanded]="areFiltersOpen() ? 'true' : 'false'"
          (click)="toggleFilters()"
        ></kel-button>
      </div>
    </div>
    @if (areFiltersOpen()) {
      <div class="kelvo-toolbar__filters">
        <kel-title
          class="kelvo-toolbar__filters-title"
          titleSize="sm"
          ariaLevel="3"
          [text]="text(toolbar + 'FILTERS.TITLE')"
        ></kel-title>
        <kel-input-chosen
          class="kelvo-toolbar__status-chooser"
          chosenChoiceType="checkbox"
          chosenFieldType="tag"
          [isSearchable]="false"
          [clearInput]="false"
          [multiple]="true"
          [selectAll]="true"
          [selectAllLabel]="text(toolbar + 'FILTERS.STATUS_FILTER_ALL_SELECTED')"
          [inputGroupSelectAllText]="text(toolbar + 'FILTERS.SELECT_ALL')"
          [attr.aria-label]="text(toolbar + 'FILTERS.STATUS_FILTER_ALL_SELECTED')"
          [options]="options()"
          (kel-change)="onStatusChange($event)"
        ></kel-input-chosen>
        <kel-tag class="kelvo-toolbar__count" type="text" [text]="countText()"></kel-tag>
        @if (filterState().filtered) {
          <kel-button
            class="kelvo-toolbar__clear"
            kind="outline"
            [text]="text(toolbar + 'FILTERS.CLEAR')"
            (submit)="clearFilters()"
          ></kel-button>
        }
      </div>
    }

    <ng-template #verifyAtDateBody>
      <div class="kelvo-toolbar__date-dialog">
        <kel-text size="md"
          ><span>{{ text(toolbar + 'VERIFY_AT_DATE_MODAL.INFO_TEXT') }}</span></kel-text
        >
        <div class="kelvo-toolbar__date-fields">
          <kel-input-date
            class="kelvo-toolbar__date"
            placeholder=""
            format="DD/MM/YYYY"
            positionPanel="fixed"
            [singleDatePicker]="true"
            [label]="text(toolbar + 'VERIFY_AT_DATE')"
            [startDate]="dialogStartDate()"
            [state]="isDateValid() ? 'default' : 'danger'"
            (inputValueChange)="onDateEntry($event)"
            (clickDate)="onDateEntry($event)"
          ></kel-input-date>
          <kel-input-time
            class="kelvo-toolbar__time"
            positionPanel="fixed"
            [hour]="dialogHour()"
            [minute]="dialogMinute()"
            (inputValueChange)="onTimeEntry($event)"
          ></kel-input-time>
        </div>
      </div>
    </ng-template>
    <ng-template #verifyAtDateFooter>
      <div class="kelvo-toolbar__date-footer">
        <kel-button
          class="kelvo-toolbar__apply"
          [text]="text(toolbar + 'VERIFY_AT_DATE_MODAL.OK_BUTTON')"
          [disabled]="!isDateValid()"
          (submit)="applyDate()"
        ></kel-button>
        <kel-button
          class="kelvo-toolbar__cancel"
          kind="outline"
          [text]="text(toolbar + 'VERIFY_AT_DATE_MODAL.CANCEL_BUTTON')"
          (submit)="closeDateDialog()"
        ></kel-button>
      </div>
    </ng-template>
  `,
  styles: `
    .kelvo-toolbar {
      display: block;
    }
    .kelvo-toolbar__row {
      display: flex;
      align-items: center;
      gap: 0.5rem;
    }
    .kelvo-toolbar__actions {
      display: flex;
      flex-wrap: wrap;
      align-items: center;
      gap: 0.5rem;
      min-width: 0;
    }
    .kelvo-toolbar__end {
      display: flex;
      align-items: center;
      gap: 0.5rem;
      margin-inline-start: auto;
      flex: none;
    }
    .kelvo-toolbar__filters {
      display: flex;
      flex-wrap: wrap;
      align-items: center;
      gap: 0.75rem;
      margin-block-start: 0.5rem;
    }
    .kelvo-toolbar__status-chooser {
      min-width: 16rem;
    }
    .kelvo-toolbar__date-fields {
      display: grid;
      grid-template-columns: 1fr 1fr;
      gap: 0.75rem;
      margin-block-start: 0.75rem;
    }
    .kelvo-toolbar__date-footer {
      display: flex;
      gap: 0.5rem;
      justify-content: flex-end;
    }
  `,
})
export class VerificationToolbarComponent implements OnInit, OnChanges, OnDestroy {
  /**
   * Without a chosen document, onAction ignores a click and extractDocument returns early.
   */
  readonly document = input<ValidatedDocument>();
  /**
   * Together with result and document this serves the extraction: the file itself, the root of its
   * document tree, and the id to reach in it.
   */
  readonly resource = input<AnyResource>();
  readonly result = input<WorkResult>();
  readonly isRootDocument = input(false);
  readonly selectedSigner = input<unknown>();
  /**
   * The resource that openDocument opens; its handler also tells rebuildButtons whether opening is
   * supported.
   */
  readonly signedFile = input<AnyResource>();
  readonly reportResource = input<AnyResource>();
  readonly unqualifiedSignature = input(false);
  /**
   * Signers and statuses are the values a filter can refer to. A change of either runs
   * refreshFilter, whereas the other inputs just rebuild the buttons.
   */
  readonly signers = input<readonly ValidatedSigner[]>([]);
  readonly statuses = input<readonly VerificationStatus[]>([]);
  readonly totalFilteredDocuments = input(0);
  readonly showFea = input(false);
  readonly translations = input<VerificationToolbarTranslations>();

  readonly addSignature = output<ValidatedDocument>();
  readonly addCounterSignature = output<ValidatedDocument>();
  readonly unqualifiedSignatureChange = output<boolean>();
  readonly verifyAtDateSet = output<Date>();
  readonly filterStateChange = output<FilterState>();
  /**
   * Carries the document's id rather than the report resource, so the receiver has to look the
   * report up by it.
   */
  readonly saveReport = output<string>();

  /**
   * Replaced as a whole by rebuildButtons. The template tracks the entries by action, so the
   * actions within the list must be distinct.
   */
  readonly buttons = signal<ToolbarButton[]>([]);
  readonly isNarrow = signal(false);
  readonly isUnqualified = signal(false);
  readonly areFiltersOpen = signal(false);
  /**
   * The filter in force. rebuildOptions passes it to statusOptions, so it must be set before the
   * options are rebuilt.
   */
  readonly filterState = signal<FilterState>(CLEARED_FILTER);
  readonly options = signal<ChoiceItem[]>([]);
  /** The date-time the dialog works on: set at its first opening, then the last one chosen. */
  readonly currentDate = signal<Date | undefined>(undefined);
  /**
   * False while the last date entry could not be read; it marks the field, disables the apply
   * button and makes applyDate return.
   */
  readonly isDateValid = signal(true);
  /**
   * Starting values of the dialog's fields, written by openVerifyAtDate alone. Entries go to
   * currentDate and leave these three as they were.
   */
  protected readonly dialogStartDate = signal('');
  protected readonly dialogHour = signal('0');
  protected readonly dialogMinute = signal('0');

  protected readonly toolbar = TOOLBAR;
  protected readonly filterSymbol = FILTER_SYMBOL;

  /**
   * Names what the next click does, so it is the HIDE text while the filters are open.
   */
  readonly filterToggleText = computed(() =>
    this.text(`${TOOLBAR}FILTERS.${this.areFiltersOpen() ? 'HIDE' : 'SHOW'}`),
  );
  /**
   * Zero has a text of its own; a total of 3 fills numberOfDocuments with 3 in the
   * FILTERED_DOCUMENTS text.
   */
  readonly countText = computed(() => {
    const total = this.totalFilteredDocuments();
    return total === 0
      ? this.text(`${TOOLBAR}FILTERS.NO_RESULTS`)
      : this.text(`${TOOLBAR}FILTERS.FILTERED_DOCUMENTS`, { numberOfDocuments: total });
  });

  private readonly ksp = inject(KelvoKspService);
  private readonly translator = inject(LibTranslateService);
  private readonly loader = inject(LibLoaderService);
  private readonly notifications = inject(LibNotificationService);
  private readonly dialogService = inject(DialogService);
  private readonly changeDetector = inject(ChangeDetectorRef);
  /**
   * A required query throws when it is read before the view exists. Both templates are read in
   * openVerifyAtDate, which a button of that same view triggers.
   */
  private readonly verifyAtDateBody = viewChild.required<TemplateRef<unknown>>('verifyAtDateBody');
  private readonly verifyAtDateFooter = viewChild.required<TemplateRef<unknown>>('verifyAtDateFooter');
  /**
   * One focus subject per action, created by focusOf on demand. It outlives a rebuild of the
   * buttons, so a rebuilt button is still bound to the subject that the dialog's close pulses.
   */
  private readonly buttonFocus = new Map<string, BehaviorSubject<boolean>>();
  private dateDialog: DialogRef | undefined;
  /**
   * Angular calls ngOnChanges before ngOnInit for the first inputs; this flag keeps that call from
   * emitting or building before the initial state is set.
   */
  private isStarted = false;

  /**
   * Sets the initial state without emitting filterStateChange. The filter state comes before
   * rebuildOptions, which reads it, and isStarted comes last, so that ngOnChanges takes over from
   * here.
   */
  ngOnInit(): void {
    this.onWindowResize();
    this.isUnqualified.set(this.unqualifiedSignature());
    this.filterState.set(CLEARED_FILTER);
    this.rebuildOptions();
    this.rebuildButtons();
    this.isStarted = true;
  }

  /**
   * Signal inputs are reported here too. The filter is refreshed just for new signers or statuses,
   * because a refresh may emit; the buttons depend on several inputs and are rebuilt on whatever
   * change.
   */
  ngOnChanges(changes: SimpleChanges): void {
    if (!this.isStarted) return;
    if (changes['signers'] || changes['statuses']) this.refreshFilter();
    this.rebuildButtons();
  }

  /**
   * The dialog is drawn in the dialog host from this component's templates, so it has to be closed
   * along with the component whose handlers it uses.
   */
  ngOnDestroy(): void {
    this.dateDialog?.close({ status: EDialogCloseStatus.CANCEL });
  }

  /** A text given by the host, else the library's. */
  text(key: string, params?: Readonly<Record<string, unknown>>): string {
    // An empty string counts as given: only an undefined entry falls through to the translator.
    // Placeholders of a given text are filled here, while the translator receives the parameters
    // itself.
    const given = this.translations()?.[key];
    return given !== undefined ? fillPlaceholders(given, params) : this.translator.translate(key, params);
  }

  /**
   * Runs at each window resize and once at the start. A width exactly at the limit counts as wide.
   */
  onWindowResize(): void {
    this.isNarrow.set(globalThis.innerWidth < WIDE_TOOLBAR_MIN_WIDTH_PX);
  }

  protected symbolOf(button: ToolbarButton): ContentDescriptor {
    return { symbol: button.symbol };
  }

  /** The open button's own name; the others are named by their tooltip while their text is hidden. */
  protected ariaLabelOf(button: ToolbarButton): string | undefined {
    // A label key of its own wins at both widths. Otherwise a wide toolbar gets undefined, as the
    // visible text already names the button there.
    if (button.ariaLabelKey) return this.text(button.ariaLabelKey);
    return this.isNarrow() ? this.text(button.textKey) : undefined;
  }

  /**
   * The template calls this at each change detection, so it must return the same subject for the
   * same action; a new one per call would cut the button off from the subject that is pulsed.
   */
  protected focusOf(action: string): BehaviorSubject<boolean> {
    let focus = this.buttonFocus.get(action);
    if (!focus) {
      focus = new BehaviorSubject(false);
      this.buttonFocus.set(action, focus);
    }
    return focus;
  }

  onAction(button: ToolbarButton): void {
    const document = this.document();
    // The template disables the button too, but this method is public and can be called with
    // whatever button. The document is read once, so the check and the action below work on the
    // same one.
    if (button.isDisabled || !document) return;
    switch (button.action) {
      case 'addSignature':
        this.addSignature.emit(document);
        break;
      case 'addCounterSignature':
        this.addCounterSignature.emit(document);
        break;
      case 'openDocument':
        this.openDocument(document);
        break;
      case 'extractDocument':
        // Not awaited: extractDocument reports the failures of the dialog and of the back end
        // itself.
        void this.extractDocument();
        break;
      case 'verifyAtDate':
        this.openVerifyAtDate();
        break;
      case 'saveReport':
        if (document.documentId !== undefined) this.saveReport.emit(document.documentId);
        break;
    }
  }

  /**
   * The event's detail is read first, the element's own checked property second. Because of ??, a
   * false in the detail stays false and does not fall through; with neither present the switch
   * counts as off.
   */
  onSwitchChange(event: Event): void {
    const detail = (event as CustomEvent<{ checked?: boolean } | undefined>).detail;
    const isChecked = Boolean(detail?.checked ?? (event.target as { checked?: boolean } | null)?.checked);
    this.isUnqualified.set(isChecked);
    this.unqualifiedSignatureChange.emit(isChecked);
    this.notify(
      NotificationType.SUCCESS,
      this.text(`${TOOLBAR}${isChecked ? 'FEA_ACTIVATION_SUCCESS' : 'FEA_DEACTIVATION_SUCCESS'}`),
    );
  }

  toggleFilters(): void {
    this.areFiltersOpen.update((isOpen) => !isOpen);
  }

  /**
   * Options with checked false are dropped, those without a checked field count as chosen, and
   * values outside the VerificationStatus enumeration are removed. For example, OK with checked
   * true and KO with checked false leave the statuses [OK]. The signers of the current filter are
   * passed on, so a change of status does not discard them here.
   */
  onStatusChange(event: Event): void {
    const checked = ((event as CustomEvent<ChoiceItem[] | undefined>).detail ?? []).filter(
      (option) => option.checked !== false,
    );
    const statuses = checked
      .map((option) => option.value as VerificationStatus)
      .filter((status) => Object.values(VerificationStatus).includes(status));
    const state = filterStateOf(statuses, this.filterState().signers, this.statuses(), this.signers());
    this.filterState.set(state);
    this.filterStateChange.emit(state);
  }

  /**
   * Unlike onStatusChange this also rebuilds the options: the change did not start in the chooser,
   * so the chooser has to be given the new state.
   */
  clearFilters(): void {
    const state: FilterState = { filtered: false, statuses: [], signers: [] };
    this.filterState.set(state);
    this.filterStateChange.emit(state);
    this.rebuildOptions();
  }

  /** Opens the dialog on the last chosen date-time, or now. */
  openVerifyAtDate(): void {
    // The same date fills currentDate and the three field values, so applying without an entry
    // emits the date the fields were filled from.
    const start = this.currentDate() ?? new Date();
    this.currentDate.set(start);
    this.dialogStartDate.set(dateEntryText(start));
    // Hour and minute are local time and unpadded: 08:05 gives '8' and '5'.
    this.dialogHour.set(String(start.getHours()));
    this.dialogMinute.set(String(start.getMinutes()));
    // An unreadable entry of a former opening must not leave the apply button disabled now.
    this.isDateValid.set(true);
    const dialogRef = this.dialogService.showDialog({
      type: 'barebone',
      templateRef: this.verifyAtDateBody(),
      options: {
        header: this.text(`${TOOLBAR}VERIFY_AT_DATE`),
        size: 'md',
        hasOverlay: true,
        footerTemplateRef: this.verifyAtDateFooter(),
      },
    });
    this.dateDialog = dialogRef;
    dialogRef.afterClosed.subscribe(() => {
      // Clears the reference only if it is still this dialog's, so a late close cannot drop that
      // of a newer one.
      if (this.dateDialog === dialogRef) this.dateDialog = undefined;
      // Gives the focus back to the button that opens the dialog. markForCheck has the OnPush view
      // checked although this callback is not one of its template events.
      this.pulse(this.focusOf('verifyAtDate'));
      this.changeDetector.markForCheck();
    });
  }

  /**
   * Bound to typing as well as to picking a day. An unreadable entry turns isDateValid off and
   * leaves currentDate at its last readable value.
   */
  onDateEntry(event: Event): void {
    const entry = inputValueOf(event);
    const date = dateOfEntry(entry, this.currentDate() ?? new Date());
    this.isDateValid.set(date !== undefined);
    if (date) this.currentDate.set(date);
  }

  /**
   * Typed text wins over the hour and minute of the detail. Hour '9' and minute '30' without typed
   * text give '9:30', a lone hour gives '9:', and an event with neither gives an empty entry.
   */
  onTimeEntry(event: Event): void {
    const detail = (event as CustomEvent<{ inputValue?: string; hour?: string; minute?: string } | undefined>)
      .detail;
    const typed = detail?.inputValue ?? '';
    const entry =
      typed !== '' ? typed : detail?.hour !== undefined ? `${detail.hour}:${detail.minute ?? ''}` : '';
    this.currentDate.set(withTimeEntry(this.currentDate() ?? new Date(), entry));
  }

  /**
   * The dialog is closed before the event goes out. The emitted Date is a copy, so a receiver that
   * changes it does not alter currentDate, from which the next opening starts.
   */
  applyDate(): void {
    const chosen = this.currentDate();
    if (!this.isDateValid() || !chosen) return;
    this.closeDateDialog();
    this.verifyAtDateSet.emit(new Date(chosen));
  }

  /**
   * applyDate uses this too: the dialog's result is CANCEL in both cases, and the choice travels
   * through verifyAtDateSet instead.
   */
  closeDateDialog(): void {
    this.dateDialog?.close({ status: EDialogCloseStatus.CANCEL });
  }

  /** Writes the selected nested document where the user chooses, through the back end. */
  async extractDocument(): Promise<void> {
    const resource = this.resource();
    const root = this.result()?.validatedDocument;
    const document = this.document();
    // An empty id is refused like an undefined one, before a dialog is shown.
    if (!resource || !root || !document?.documentId) return;
    const chain = extractionChain(root, document.documentId);
    if (!chain) return;
    let path: string;
    try {
      // firstValueFrom rejects when a stream completes without a value; the default turns that
      // into an empty path, which ends the method below without a message.
      path = await firstValueFrom(
        this.ksp.showSaveDialog({
          title: this.text(`${TOOLBAR}EXTRACT_DOCUMENT_MODAL.TITLE`),
          // A name from inside the file may hold folders; only its base name is proposed.
          defaultPath: safeBaseName(document.documentName) ?? 'document',
        }),
        { defaultValue: '' },
      );
    } catch (error) {
      console.error('The save dialog could not be shown', error);
      this.notify(NotificationType.DANGER, this.text('COMMON.GENERIC_ERROR'));
      return;
    }
    if (!path) return;
    // Shown once the path is chosen, so the loader does not cover the save dialog; the finally
    // block hides it after success and failure alike.
    this.loader.show();
    try {
      // Here a completion without a value counts as success; the default keeps firstValueFrom from
      // rejecting it.
      await firstValueFrom(
        this.ksp.extractInternalDocument(
          new ExtractInternalDocumentRequest(resource, chain, new FileResource(path)),
        ),
        { defaultValue: undefined },
      );
      this.notify(NotificationType.SUCCESS, this.text(`${TOOLBAR}EXTRACT_DOCUMENT_MODAL.SAVE_SUCCESS`));
    } catch (error) {
      console.error('The document could not be extracted', error);
      this.notify(NotificationType.DANGER, this.text('COMMON.GENERIC_ERROR'));
    } finally {
      this.loader.hide();
    }
  }

  /**
   * Opens the signedFile input under the document's name. A rejected promise is logged and shown
   * here, so the caller need not wait.
   */
  private openDocument(document: ValidatedDocument): void {
    const signedFile = this.signedFile();
    if (!signedFile) return;
    this.ksp
      .buildResourceHandler(signedFile)
      .open(document.documentName)
      .catch((error: unknown) => {
        console.error('The document could not be opened', error);
        this.notify(NotificationType.DANGER, this.text('COMMON.GENERIC_ERROR'));
      });
  }

  /**
   * New signers or statuses may no longer fit the filter in force. The state is set before the
   * options are built from it, and it is emitted last and only if it differs, so listeners are not
   * called for an unchanged filter. The options are rebuilt in both cases, as the statuses on
   * offer may be new.
   */
  private refreshFilter(): void {
    const refreshed = refreshedFilterState(this.filterState(), this.statuses(), this.signers());
    const isChanged = !isSameFilterState(refreshed, this.filterState());
    if (isChanged) this.filterState.set(refreshed);
    this.rebuildOptions();
    if (isChanged) this.filterStateChange.emit(refreshed);
  }

  private rebuildOptions(): void {
    this.options.set(
      statusOptions(this.statuses(), this.filterState(), (status) => {
        const key = `${TOOLBAR}FILTERS.STATUS.${status}`;
        const translated = this.text(key);
        // A key that comes back untranslated, alone or at the end of a longer text, is replaced by
        // the raw status value.
        return translated === key || translated.endsWith(key) ? status : translated;
      }),
    );
  }

  /**
   * Reduces the inputs to plain facts for toolbarButtons. Null and undefined both count as absent,
   * and a handler is built just when there is a signed file to ask about.
   */
  private rebuildButtons(): void {
    const signedFile = this.signedFile();
    this.buttons.set(
      toolbarButtons({
        document: this.document(),
        isRootDocument: this.isRootDocument(),
        hasSelectedSigner: this.selectedSigner() !== undefined && this.selectedSigner() !== null,
        hasSignedFile: signedFile !== undefined && signedFile !== null,
        canOpenSignedFile: signedFile
          ? this.ksp.buildResourceHandler(signedFile).isOpenResourceSupported()
          : false,
        hasReport: this.reportResource() !== undefined && this.reportResource() !== null,
      }),
    );
  }

  private notify(notificationType: NotificationType, message: string): void {
    void this.notifications.showNotification({ notificationType, message });
  }

  /**
   * Going back to false makes the next true a change again. It also leaves false as the value a
   * later subscriber receives first, so a newly rendered button does not take the focus.
   */
  private pulse(subject: BehaviorSubject<boolean>): void {
    subject.next(true);
    subject.next(false);
  }
}

/**
 * Reads the entry from the event's detail, then from the field itself, and gives an empty string
 * when neither has one.
 */
function inputValueOf(event: Event): string {
  const detail = (event as CustomEvent<{ inputValue?: unknown } | undefined>).detail;
  const field = event.target as { inputValue?: unknown } | null;
  return String(detail?.inputValue ?? field?.inputValue ?? '');
}
