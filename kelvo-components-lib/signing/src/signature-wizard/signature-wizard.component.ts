import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  CUSTOM_ELEMENTS_SCHEMA,
  ElementRef,
  inject,
  input,
  type AfterViewChecked,
  type OnChanges,
  type OnDestroy,
  type OnInit,
  output,
  type SimpleChanges,
  ViewEncapsulation,
} from '@angular/core';
import '@kelvosign/design-system/elements/button/kel-button';
import '@kelvosign/design-system/elements/data-table/kel-data-table';
import '@kelvosign/design-system/elements/input-choice/kel-input-choice';
import '@kelvosign/design-system/elements/input-field/kel-input-field';
import '@kelvosign/design-system/elements/symbol/kel-symbol';
import '@kelvosign/design-system/elements/text/kel-text';
import '@kelvosign/design-system/elements/title/kel-title';
import '@kelvosign/design-system/elements/tooltip/kel-tooltip';
import { deepEqual, EDialogCloseStatus, SignatureFormat, TimestampType } from '@kelvosign/components-core';
import type { ContentDescriptor } from '@kelvosign/design-system/elements/button/button-types';
import type {
  DataTableColumn,
  DataTableRow,
} from '@kelvosign/design-system/elements/data-table/data-table-records';
import type { InputFieldInterface } from '@kelvosign/design-system/elements/input-field/input-field-records';
import { BehaviorSubject, firstValueFrom } from 'rxjs';
import {
  ASICE_FILE_ID,
  DialogService,
  type FileWrapper,
  FocusDirective,
  InputSelectComponent,
  type InputSelectChange,
  KelvoKspService,
  LibNotificationService,
  LibTranslateService,
  NotificationType,
} from '@kelvosign/components-lib';
import { EditableTextFieldComponent } from '../editable-text-field/editable-text-field.component';
import {
  entryFromUpload,
  type ResourceEntry,
  withoutDuplicateEntries,
} from '../resource-entry/resource-entry';
import { FileUploaderComponent } from '../file-uploader/file-uploader.component';
import { ResourceIconComponent } from '../resource-icon/resource-icon.component';
import { dateLines, isUsableOutputName } from '../resource-output-selector/resource-output-selector-rules';
import {
  adjustedName,
  fileGroup,
  formatOptionText,
  namedEntries,
  newRowName,
  offeredFormats,
  type OutputExtensionBehaviour,
  outputExtension,
  rowStates,
  type SignatureWizardChange,
  type SignatureWizardTranslations,
  signatureWizardTexts,
  timestampTypesFor,
  wantedFormat,
  type WizardRowState,
} from './signature-wizard-rules';

/** From a removal's close to the focus on the uploader (or, cancelled in accessibility mode, the heading). */
export const WIZARD_REMOVAL_FOCUS_DELAY_MS = 150;
/** From entering edit mode to the focus in the name field. */
export const WIZARD_EDIT_FOCUS_DELAY_MS = 100;
/** Rows drawn before any is seen: the first screenfuls. */
export const WIZARD_FIRST_DRAWN_ROWS = 40;
/** How far beyond the view a row's cells are drawn. */
const DRAWN_ROOT_MARGIN = '1000px 0px';

const DELETE_SYMBOL: ContentDescriptor = { symbol: 'delete', color: 'rgba(var(--tkn-color-danger-default))' };

interface FormatOption {
  value: SignatureFormat;
  text: string;
}

interface TimestampOption {
  value: TimestampType;
  text: string;
}

/** The screen-reader notice of a pick; these texts are Italian in every language. */
export function pickedFilesNotice(picked: readonly FileWrapper[]): string {
  if (picked.length === 1) return `${picked[0]?.name ?? ''} aggiunto alla lista dei file da firmare`;
  return `${picked.length} files aggiunti alla lista dei file da firmare`;
}

/** The screen-reader notice of a removal; Italian in every language. */
export function removedFileNotice(name: string, isListEmpty: boolean): string {
  return `File ${name} rimosso dalla lista dei file da firmare.${isListEmpty ? 'Nessun file rimasto in lista.' : ''}`;
}

/**
 * The signature wizard: the documents to sign with their uploader, the formats that fit them, the
 * graphic-signature and timestamp choices and one output name per row (one for an ASiC-E container).
 * It reports every change as a `SignatureWizardChange` on `onChange`; it decides names, never folders.
 */
@Component({
  selector: 'kelvo-component-signature-wizard',
  imports: [
    EditableTextFieldComponent,
    FileUploaderComponent,
    FocusDirective,
    InputSelectComponent,
    ResourceIconComponent,
  ],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  // Its sheet names only its own prefixed classes: no scoping attribute on each of its many elements.
  encapsulation: ViewEncapsulation.None,
  host: { class: 'kelvo-signature-wizard' },
  template: `
    <kelvo-component-file-uploader
      class="kelvo-signature-wizard__uploader"
      uploadAreaLabel="Aggiungi file"
      [multipleSelection]="true"
      [uploadButtonText]="texts.uploadButtonText"
      [disabled]="uploadDisabled()"
      [maximized]="states.length === 0"
      [kelSetFocus]="focusSubjects.fileUploader"
      (uploadedFile)="uploadedFile($event)"
      (error)="onUploaderError()"
    ></kelvo-component-file-uploader>
    @if (states.length > 0) {
      <div class="kelvo-signature-wizard__format" tabindex="-1" [kelSetFocus]="focusSubjects.signatureTable">
        <div class="kelvo-signature-wizard__format-title">
          <kel-title titleSize="4" aria-hidden="true" [text]="texts.selectSignatureFormat.title"></kel-title>
          <kel-symbol
            #formatInfo
            class="kelvo-signature-wizard__info"
            symbol="semantic-info-filled"
            kind="duotone"
            size="sm"
            color="rgba(var(--tkn-color-info-default))"
            aria-hidden="true"
          ></kel-symbol>
          <kel-tooltip
            trigger="mouseenter"
            placement="top"
            aria-hidden="true"
            [isExtended]="true"
            [anchorElement]="formatInfo"
            style="--tkn-layout-size-320: 50vw"
          >
            <p>{{ texts.selectSignatureFormat.info.cades }}</p>
            <p>{{ texts.selectSignatureFormat.info.pades }}</p>
            <p>{{ texts.selectSignatureFormat.info.asic }}</p>
          </kel-tooltip>
        </div>
        <div class="kelvo-signature-wizard__choices">
          <kelvo-component-input-select
            class="kelvo-signature-wizard__select"
            style="--kel-select-panel-min-width: fit-content"
            [sections]="signatureFormatOptions"
            [selected]="signatureFormatSelected ?? null"
            [label]="texts.selectSignatureFormat.title"
            [disabled]="selectSignatureFormatDisabled()"
            [accessibilityMode]="accessibilityMode()"
            (kel-change)="onFormatChange($event)"
          ></kelvo-component-input-select>
          @if (signatureFormatSelected?.value === padesFormat && !accessibilityMode()) {
            <kel-input-choice
              class="kelvo-signature-wizard__graphic"
              type="checkbox"
              [checked]="graphicSignature"
              [text]="texts.graphicSignature"
              (kel-change)="onGraphicChange($event)"
            ></kel-input-choice>
          }
          @if (timestampEnabled()) {
            <kel-input-choice
              id="trigger-info-temporal-mark"
              class="kelvo-signature-wizard__mark"
              type="checkbox"
              [checked]="mark"
              [text]="texts.temporalMark.title"
              (kel-change)="onMarkChange($event)"
            ></kel-input-choice>
          }
          @if (signatureFormatSelected && mark && timestampEnabled()) {
            <kelvo-component-input-select
              class="kelvo-signature-wizard__select kelvo-signature-wizard__timestamp-type"
              style="--kel-select-panel-min-width: fit-content"
              [sections]="timestampTypeOptions"
              [selected]="selectedTimestampType ?? null"
              [label]="texts.timestampType"
              [accessibilityMode]="accessibilityMode()"
              (kel-change)="onTimestampTypeChange($event)"
            ></kelvo-component-input-select>
          }
        </div>
      </div>
      @if (accessibilityMode()) {
        <h2 class="kelvo-signature-wizard__heading" tabindex="0" [kelSetFocus]="focusSubjects.tableCaption">
          {{ texts.accessibility.tableCaption }}
        </h2>
        <table class="kelvo-signature-wizard__table">
          <thead>
            <tr>
              <th scope="col">{{ texts.documentsForSignature }}</th>
              <th scope="col">{{ texts.actions }}</th>
              <th scope="col">{{ texts.signedDocumentName }}</th>
              <th scope="col">{{ texts.extension }}</th>
            </tr>
          </thead>
          <tbody>
            @for (state of states; track $index; let position = $index) {
              <tr>
                <td>{{ state.entry.name }}</td>
                <td>
                  <kel-button
                    class="kelvo-signature-wizard__remove"
                    kind="ghost"
                    [hasBackground]="false"
                    [contentStart]="deleteSymbol"
                    [disabled]="deleteRowDisabled()"
                    [attr.title]="texts.deleteBtnTitle"
                    [buttonAriaLabel]="texts.deleteBtnTitle + ' ' + state.entry.name"
                    (submit)="deleteEntry(position)"
                  ></kel-button>
                </td>
                <td>
                  @if (!isAsice() || position === 0) {
                    <kelvo-component-editable-text-field
                      [value]="isAsice() ? asiceInputValue : state.value"
                      [isEditMode]="state.editMode"
                      (editModeChange)="onEditModeChange(state, $event)"
                    >
                      <kel-input-field
                        type="text"
                        [inputValue]="isAsice() ? asiceInputValue : state.value"
                        [attr.aria-label]="texts.signedDocumentName + ' ' + state.entry.name"
                        (inputValueChange)="onNameInput(state, $event)"
                        (input-field-focusout)="onNameBlur(state)"
                        (keydown)="onNameKeydown(state, $event)"
                      ></kel-input-field>
                    </kelvo-component-editable-text-field>
                  }
                </td>
                <td>{{ extension }}</td>
              </tr>
            }
          </tbody>
        </table>
      } @else {
        <kel-data-table
          class="kelvo-signature-wizard__data-table"
          [columns]="columns"
          [rowsData]="data"
          [stickyHeader]="true"
          [compactView]="true"
          [allowLayoutStacking]="false"
        >
          <kel-text slot="column-first-slot" [text]="texts.documentsForSignature"></kel-text>
          <span slot="column-second-slot"
            ><kel-text [text]="texts.signedDocuments"></kel-text
            ><span class="kelvo-signature-wizard__sr-only">&nbsp;Contenuto modificabile</span></span
          >
          @for (state of states; track $index; let position = $index) {
            <div
              class="kelvo-signature-wizard__input"
              [attr.slot]="'slot-col1-' + position"
              [attr.data-row]="position"
            >
              @if (isDrawn(position)) {
                <kelvo-component-resource-icon [resource]="state.entry.input"></kelvo-component-resource-icon>
                <kel-text
                  class="kelvo-signature-wizard__name"
                  size="md"
                  [truncateRows]="1"
                  [truncateWord]="true"
                  [text]="state.entry.name"
                ></kel-text>
                @if (datesOf(state.entry); as lines) {
                  @if (lines.length > 0) {
                    <kel-symbol
                      #info
                      class="kelvo-signature-wizard__info"
                      symbol="semantic-info-filled"
                      kind="duotone"
                      size="sm"
                      color="rgba(var(--tkn-color-info-default))"
                      aria-hidden="true"
                    ></kel-symbol>
                    <kel-tooltip
                      trigger="mouseenter"
                      placement="bottom"
                      [isExtended]="true"
                      [anchorElement]="info"
                    >
                      @for (line of lines; track $index) {
                        <div>{{ line }}</div>
                      }
                    </kel-tooltip>
                  }
                }
                <kel-button
                  class="kelvo-signature-wizard__remove"
                  kind="ghost"
                  [hasBackground]="false"
                  [contentStart]="deleteSymbol"
                  [disabled]="deleteRowDisabled()"
                  [attr.title]="texts.deleteBtnTitle"
                  [buttonAriaLabel]="texts.deleteBtnTitle + ' ' + state.entry.name"
                  (submit)="deleteEntry(position)"
                ></kel-button>
              }
            </div>
            @if (!isAsice() || position === 0) {
              <div class="kelvo-signature-wizard__output" [attr.slot]="'slot-col2-' + position">
                @if (isDrawn(position)) {
                  <kel-symbol
                    symbol="arrow-right"
                    color="rgba(var(--tkn-color-neutral-default))"
                  ></kel-symbol>
                  <kel-input-field
                    type="text"
                    [inputValue]="isAsice() ? asiceInputValue : state.value"
                    (inputValueChange)="onNameInput(state, $event)"
                    (input-field-focusout)="onNameBlur(state)"
                  >
                    <span slot="input-label"
                      >{{ texts.signedDocumentName }} (Estensione finale {{ extension }})</span
                    >
                  </kel-input-field>
                  <kel-text size="md" [text]="extension"></kel-text>
                }
              </div>
            }
          }
        </kel-data-table>
      }
    }
  `,
  styles: `
    .kelvo-signature-wizard {
      display: flex;
      flex-direction: column;
      flex: 1 1 0%;
      min-height: 0;
      gap: 1rem;
    }
    .kelvo-signature-wizard__format {
      display: flex;
      flex-direction: column;
      gap: 0.5rem;
      outline-offset: 2px;
    }
    .kelvo-signature-wizard__format-title {
      display: flex;
      align-items: center;
      gap: 0.5rem;
    }
    .kelvo-signature-wizard__format-title p {
      margin: 0 0 0.5rem;
    }
    .kelvo-signature-wizard__choices {
      display: flex;
      flex-wrap: wrap;
      align-items: center;
      gap: 1rem;
    }
    .kelvo-signature-wizard__select {
      width: auto !important;
      min-width: 14rem;
    }
    .kelvo-signature-wizard__data-table {
      flex: 1 1 0%;
      min-height: 0;
    }
    .kelvo-signature-wizard__heading {
      margin: 0;
      font-size: 1.125rem;
    }
    .kelvo-signature-wizard__table {
      border-collapse: collapse;
      width: 100%;
      text-align: left;
    }
    .kelvo-signature-wizard__table th,
    .kelvo-signature-wizard__table td {
      padding: 0.5rem 0.75rem;
      border-bottom: 1px solid rgba(var(--tkn-color-neutral-default), 0.3);
    }
    .kelvo-signature-wizard__input,
    .kelvo-signature-wizard__output {
      display: flex;
      align-items: center;
      gap: 0.5rem;
      min-width: 0;
      min-height: 2.5rem;
    }
    .kelvo-signature-wizard__name {
      min-width: 0;
      flex: 0 1 auto;
    }
    .kelvo-signature-wizard__output kel-input-field {
      flex: 1 1 auto;
      min-width: 6rem;
    }
    .kelvo-signature-wizard__sr-only {
      position: absolute;
      width: 1px;
      height: 1px;
      overflow: hidden;
      clip: rect(0 0 0 0);
      white-space: nowrap;
    }
  `,
})
export class SignatureWizardComponent implements OnInit, OnChanges, AfterViewChecked, OnDestroy {
  readonly markByDefault = input(false);
  readonly entries = input<ResourceEntry[] | null | undefined>([]);
  readonly defaultSignatureFormat = input<SignatureFormat | null | undefined>(SignatureFormat.CADES);
  readonly defaultSignatureFormatPdf = input<SignatureFormat | null | undefined>(SignatureFormat.CADES);
  readonly defaultSignatureFormatXml = input<SignatureFormat | null | undefined>(SignatureFormat.CADES);
  readonly defaultGraphicSignatureChecked = input(false);
  readonly disableAdjustEntryInput = input(false);
  readonly timestampEnabled = input(false);
  readonly defaultTimestampType = input<TimestampType>(TimestampType.T);
  readonly uploadDisabled = input(false);
  readonly selectSignatureFormatDisabled = input(false);
  readonly deleteRowDisabled = input(false);
  readonly outputExtensionBehaviour = input<OutputExtensionBehaviour>('append');
  readonly translations = input<Partial<SignatureWizardTranslations> | null>();
  readonly accessibilityMode = input(false);

  readonly onChange = output<SignatureWizardChange>();

  texts: SignatureWizardTranslations = signatureWizardTexts(() => '', null);
  signatureFormatOptions: FormatOption[] = [];
  signatureFormatSelected: FormatOption | undefined;
  graphicSignature = false;
  mark = false;
  timestampTypeOptions: TimestampOption[] = [];
  selectedTimestampType: TimestampOption | undefined;
  /** One state per row, in list order. */
  states: WizardRowState[] = [];
  asiceInputValue: string = ASICE_FILE_ID;
  columns: DataTableColumn[] = [];
  data: DataTableRow[] = [];
  /** The Office converter's state; nothing asks the back end for it, so files are added as picked. */
  readonly officeToolStatus = { word_status: 'OFFLINE', excel_status: 'OFFLINE' };
  readonly focusSubjects = {
    fileUploader: new BehaviorSubject(false),
    signatureTable: new BehaviorSubject(false),
    tableCaption: new BehaviorSubject(false),
  };
  protected readonly deleteSymbol = DELETE_SYMBOL;
  protected readonly padesFormat = SignatureFormat.PADES;
  /** The current extension of every output name. */
  protected extension = '';

  private readonly ksp = inject(KelvoKspService);
  private readonly translate = inject(LibTranslateService);
  private readonly notifications = inject(LibNotificationService);
  private readonly dialogService = inject(DialogService);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly host: HTMLElement = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  /** The rows as the wizard holds them, aligned with `states`. */
  private list: ResourceEntry[] = [];
  /** The last list this wizard reported: handed back, it is no change. */
  private lastEmitted: ResourceEntry[] | undefined;
  private isInitialised = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly dateLinesCache = new WeakMap<ResourceEntry, string[]>();
  /** Rows beyond the first ones whose cells are drawn: those in or near the view. */
  private readonly seenRows = new Set<number>();
  private readonly observedCells = new WeakSet<Element>();
  private rowObserver: IntersectionObserver | undefined;

  ngOnInit(): void {
    this.texts = signatureWizardTexts((key) => this.translate.translate(key), this.translations());
    this.columns = [
      {
        id: 1,
        title: this.texts.documentsForSignature,
        slot: 'column-first-slot',
        stickyPosition: 'center',
        resizable: false,
      },
      { id: 2, slot: 'column-second-slot', stickyPosition: 'center', resizable: false },
    ];
    this.reset(false);
    this.onEntriesChange(this.entries() ?? [], []);
    this.mark = this.markByDefault();
    this.refreshTimestampTypes();
    this.emitOnChange();
    this.isInitialised = true;
  }

  ngOnChanges(changes: SimpleChanges): void {
    if (!this.isInitialised) return;
    if (changes['translations']) {
      this.texts = signatureWizardTexts((key) => this.translate.translate(key), this.translations());
    }
    if (changes['entries']) {
      const given = this.entries();
      if (!given) {
        this.list = [];
        this.states = [];
        this.data = [];
      } else if (given === this.lastEmitted) {
        // Its own report handed back: the rows are the ones it holds, already named.
        this.list = given;
        this.states.forEach((state, position) => (state.entry = given[position] ?? state.entry));
      } else {
        this.onEntriesChange(given, this.list);
      }
    }
    if (changes['markByDefault']) {
      this.mark = this.markByDefault();
      this.refreshTimestampTypes();
      this.emitOnChange();
    }
    if (changes['accessibilityMode'] || changes['timestampEnabled']) {
      this.refreshExtension();
      this.emitOnChange();
    }
    this.changeDetector.markForCheck();
  }

  ngAfterViewChecked(): void {
    if (this.accessibilityMode() || this.states.length <= WIZARD_FIRST_DRAWN_ROWS) return;
    if (typeof IntersectionObserver === 'undefined') return;
    this.rowObserver ??= new IntersectionObserver((seen) => this.onRowsSeen(seen), {
      rootMargin: DRAWN_ROOT_MARGIN,
    });
    for (const cell of Array.from(this.host.querySelectorAll('.kelvo-signature-wizard__input[data-row]'))) {
      if (this.observedCells.has(cell)) continue;
      this.observedCells.add(cell);
      this.rowObserver.observe(cell);
    }
  }

  ngOnDestroy(): void {
    this.rowObserver?.disconnect();
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  /** Back to the start: defaults, no format; with `clearRows` (the default) also no rows. */
  reset(clearRows = true): void {
    this.asiceInputValue = ASICE_FILE_ID;
    this.mark = this.markByDefault();
    this.signatureFormatSelected = undefined;
    this.graphicSignature = this.defaultGraphicSignatureChecked();
    this.selectedTimestampType = undefined;
    this.refreshExtension();
    if (clearRows) this.onEntriesChange([], this.list);
    this.changeDetector.markForCheck();
  }

  /** Drops duplicate rows, offers the formats that fit, names new rows and reports the list. */
  onEntriesChange(given: readonly ResourceEntry[], previous: readonly ResourceEntry[]): void {
    const unique = withoutDuplicateEntries(given);
    const entries = unique.length === given.length ? [...given] : unique;
    if (deepEqual(given, previous) && this.states.length === entries.length) {
      this.list = entries;
      return;
    }
    if (entries.length === 0) this.reset(false);
    else {
      this.refreshFormats(entries);
      this.refreshTimestampTypes();
    }
    const { states, hasNewRow } = rowStates(entries, previous, this.states, (entry) =>
      newRowName(
        entry,
        this.outputExtensionBehaviour(),
        this.signatureFormatSelected?.value,
        this.disableAdjustEntryInput(),
      ),
    );
    if (hasNewRow || states.length !== this.states.length) {
      this.data = states.map((_, position) => ({
        id: position,
        cells: [
          { columnId: 1, slot: `slot-col1-${position}` },
          { columnId: 2, slot: `slot-col2-${position}` },
        ],
      }));
    }
    this.list = entries;
    this.states = states;
    this.changeDetector.markForCheck();
    this.emitOnChange();
  }

  /** Adds the picked files; a file whose resource cannot be made is named and left out. */
  async uploadedFile(files: readonly FileWrapper[]): Promise<void> {
    if (files.length === 0) return;
    const added: ResourceEntry[] = [];
    for (const wrapper of files) {
      try {
        const resource = await firstValueFrom(this.ksp.saveFileAsResource(wrapper.file));
        added.push(entryFromUpload(wrapper, resource, { withId: false }));
      } catch {
        this.notifyUnreadable(wrapper.name);
      }
    }
    if (added.length > 0) {
      const before = [...this.list];
      this.onEntriesChange([...this.list, ...added], before);
    }
    void this.notifications.showNotification({
      message: pickedFilesNotice(files),
      notificationType: NotificationType.SUCCESS,
      screenReaderOnly: true,
    });
    this.later(0, () => this.pulse(this.focusSubjects.signatureTable));
  }

  /** A file the uploader left out. */
  onUploaderError(): void {
    this.notifyUnreadable();
  }

  /** Asks to remove the row at that position; the confirmed removal takes out that very row. */
  deleteEntry(position: number): void {
    const named = this.states[position]?.entry;
    if (!named || this.deleteRowDisabled()) return;
    const ref = this.dialogService.showDialog({
      type: 'confirm',
      message: this.translate.translate('REMOVE_FILE_MODAL.MESSAGE', { filename: named.name }),
      options: {
        size: 'md',
        header: this.translate.translate('REMOVE_FILE_MODAL.TITLE'),
        cancelLabel: this.translate.translate('COMMON.CANCEL'),
        okLabel: this.translate.translate('COMMON.DELETE'),
      },
    });
    ref.afterClosed.subscribe((result) => {
      if (result.status === EDialogCloseStatus.OK) {
        const at = this.list.indexOf(named);
        if (at < 0) return;
        const before = [...this.list];
        const after = before.filter((_, index) => index !== at);
        this.onEntriesChange(after, before);
        void this.notifications.showNotification({
          message: removedFileNotice(named.name, after.length === 0),
          notificationType: NotificationType.SUCCESS,
          screenReaderOnly: true,
        });
        this.later(WIZARD_REMOVAL_FOCUS_DELAY_MS, () => this.pulse(this.focusSubjects.fileUploader));
      } else if (this.accessibilityMode()) {
        this.later(WIZARD_REMOVAL_FOCUS_DELAY_MS, () => this.pulse(this.focusSubjects.tableCaption));
      }
    });
  }

  onFormatChange(event: InputSelectChange): void {
    const value = event.detail?.selected?.value;
    if (value === undefined || value === null) return;
    const option = this.signatureFormatOptions.find((candidate) => candidate.value === value);
    if (!option) return;
    this.signatureFormatSelected = option;
    this.refreshTimestampTypes();
    if (!this.disableAdjustEntryInput()) {
      for (const state of this.states) state.value = adjustedName(state.value, state.entry, option.value);
    }
    this.changeDetector.markForCheck();
    this.emitOnChange();
  }

  onGraphicChange(event: Event): void {
    this.graphicSignature =
      (event as CustomEvent<{ checked?: boolean } | undefined>).detail?.checked === true;
    this.emitOnChange();
  }

  onMarkChange(event: Event): void {
    this.mark = (event as CustomEvent<{ checked?: boolean } | undefined>).detail?.checked === true;
    this.refreshTimestampTypes();
    this.changeDetector.markForCheck();
    this.emitOnChange();
  }

  onTimestampTypeChange(event: InputSelectChange): void {
    const value = event.detail?.selected?.value;
    if (value === undefined || value === null) return;
    const option = this.timestampTypeOptions.find((candidate) => candidate.value === value);
    if (!option) return;
    this.selectedTimestampType = option;
    this.refreshExtension();
    this.changeDetector.markForCheck();
    this.emitOnChange();
  }

  onNameInput(state: WizardRowState, event: Event): void {
    // The field's own value: the record it sends is refreshed only after its next update.
    const field = event.target as Partial<InputFieldInterface> | null;
    const detail = (event as CustomEvent<InputFieldInterface | undefined>).detail;
    const value = String(field?.inputValue ?? detail?.inputValue ?? '');
    if (this.isAsice()) this.asiceInputValue = value;
    else state.value = value;
    this.emitOnChange();
  }

  /** A blank name, or one that is no plain file name, returns to the row's first name. */
  onNameBlur(state: WizardRowState): void {
    if (this.isAsice()) {
      if (isUsableOutputName(this.asiceInputValue)) return;
      this.asiceInputValue = ASICE_FILE_ID;
    } else {
      if (isUsableOutputName(state.value)) return;
      state.value = state.initialValue;
    }
    this.changeDetector.markForCheck();
    this.emitOnChange();
  }

  onEditModeChange(state: WizardRowState, isEditMode: boolean): void {
    state.editMode = isEditMode;
    this.changeDetector.markForCheck();
    if (isEditMode) this.later(WIZARD_EDIT_FOCUS_DELAY_MS, () => this.handleFocus(state));
  }

  onNameKeydown(state: WizardRowState, event: KeyboardEvent): void {
    if (event.key !== 'Enter') return;
    event.preventDefault();
    this.onNameBlur(state);
    state.editMode = false;
    this.changeDetector.markForCheck();
  }

  /** Whether a row's cells are drawn: the first rows always, the others while in or near the view. */
  protected isDrawn(position: number): boolean {
    return position < WIZARD_FIRST_DRAWN_ROWS || this.seenRows.has(position);
  }

  private onRowsSeen(seen: readonly IntersectionObserverEntry[]): void {
    let isChanged = false;
    for (const entry of seen) {
      const position = Number((entry.target as HTMLElement).dataset['row']);
      if (!Number.isInteger(position)) continue;
      if (entry.isIntersecting && !this.seenRows.has(position)) {
        this.seenRows.add(position);
        isChanged = true;
      } else if (!entry.isIntersecting && this.seenRows.delete(position)) {
        isChanged = true;
      }
    }
    if (isChanged) this.changeDetector.markForCheck();
  }

  protected isAsice(): boolean {
    return this.signatureFormatSelected?.value === SignatureFormat.ASICE;
  }

  protected datesOf(entry: ResourceEntry): string[] {
    let lines = this.dateLinesCache.get(entry);
    if (!lines) {
      lines = dateLines(entry, this.texts);
      this.dateLinesCache.set(entry, lines);
    }
    return lines;
  }

  private refreshFormats(entries: readonly ResourceEntry[]): void {
    const formats = offeredFormats(entries, this.defaultSignatureFormat());
    this.signatureFormatOptions = formats.map((value) => ({
      value,
      text: formatOptionText(value, this.texts.signature),
    }));
    const selected = this.signatureFormatSelected?.value;
    const kept = this.signatureFormatOptions.find((option) => option.value === selected);
    if (kept) {
      this.signatureFormatSelected = kept;
      return;
    }
    const wanted = wantedFormat(fileGroup(entries), {
      defaultSignatureFormat: this.defaultSignatureFormat(),
      defaultSignatureFormatPdf: this.defaultSignatureFormatPdf(),
      defaultSignatureFormatXml: this.defaultSignatureFormatXml(),
    });
    this.signatureFormatSelected =
      wanted === undefined
        ? this.signatureFormatOptions[0]
        : this.signatureFormatOptions.find((option) => option.value === wanted);
  }

  private refreshTimestampTypes(): void {
    this.timestampTypeOptions = timestampTypesFor(this.signatureFormatSelected?.value).map((value) => ({
      value,
      text: value,
    }));
    const selected = this.selectedTimestampType?.value;
    if (!this.timestampTypeOptions.some((option) => option.value === selected)) {
      this.selectedTimestampType = this.timestampTypeOptions.find(
        (option) => option.value === this.defaultTimestampType(),
      );
    } else {
      this.selectedTimestampType = this.timestampTypeOptions.find((option) => option.value === selected);
    }
    this.refreshExtension();
  }

  private timestampTypeInForce(): TimestampType | undefined {
    if (!this.signatureFormatSelected || !this.mark || !this.timestampEnabled()) return undefined;
    return this.selectedTimestampType?.value;
  }

  private refreshExtension(): void {
    this.extension = outputExtension(
      this.signatureFormatSelected?.value,
      this.timestampTypeInForce() === TimestampType.TSD,
    );
  }

  private emitOnChange(): void {
    this.refreshExtension();
    const format = this.signatureFormatSelected?.value;
    const asiceValue = isUsableOutputName(this.asiceInputValue) ? this.asiceInputValue : ASICE_FILE_ID;
    const asiceName = format === SignatureFormat.ASICE ? `${asiceValue}.asice` : '';
    const entries = namedEntries(this.states, this.extension, asiceName);
    this.lastEmitted = entries;
    const timestampType = this.timestampTypeInForce();
    this.onChange.emit({
      timestamp: this.timestampEnabled() && this.mark,
      // Free boxes are placed only by pointer: a visible signature would leave keyboard users stuck.
      graphicSignature:
        format === SignatureFormat.PADES && this.graphicSignature && !this.accessibilityMode(),
      ...(format ? { signatureFormat: format } : {}),
      ...(timestampType ? { timestampType } : {}),
      entries,
      asiceName,
    });
  }

  private notifyUnreadable(name?: string): void {
    const text = this.translate.translateKtpErrorCode('4000');
    void this.notifications.showNotification({
      message: name ? `${name}: ${text}` : text,
      notificationType: NotificationType.DANGER,
    });
  }

  /** Puts the focus into the name field of the row being edited. */
  private handleFocus(state: WizardRowState): void {
    const position = this.states.indexOf(state);
    if (position < 0 || !state.editMode) return;
    const row = this.host.querySelectorAll('tbody tr')[position];
    const field = row?.querySelector<HTMLElement>('kel-input-field');
    const inner = field?.shadowRoot?.querySelector<HTMLElement>('input, textarea') ?? field;
    inner?.focus();
  }

  private pulse(flag: BehaviorSubject<boolean>): void {
    flag.next(true);
    flag.next(false);
  }

  private later(delay: number, action: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      action();
    }, delay);
    this.timers.add(timer);
  }
}
