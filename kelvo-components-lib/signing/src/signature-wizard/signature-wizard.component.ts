/*
 * Holds the state of a signing form and turns it into one report for the parent. The rows live in
 * two parallel arrays, `list` with the entries and `states` with their editable names, and both
 * are replaced together when rows come or go. A change flows one way: entries decide the formats
 * on offer, the chosen format decides the timestamp types, and format and timestamp together
 * decide the extension and the table's texts. `emitOnChange` then builds the report from that
 * state. The parent may feed the reported array back through `entries`; it is recognised by
 * identity, so the names being edited survive the round trip.
 */
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  CUSTOM_ELEMENTS_SCHEMA,
  inject,
  input,
  type OnChanges,
  type OnDestroy,
  type OnInit,
  output,
  type SimpleChanges,
  ViewEncapsulation,
} from '@angular/core';
import '@kelvosign/design-system/elements/input-choice/kel-input-choice';
import '@kelvosign/design-system/elements/symbol/kel-symbol';
import '@kelvosign/design-system/elements/title/kel-title';
import '@kelvosign/design-system/elements/tooltip/kel-tooltip';
import { deepEqual, SignatureFormat, TimestampType } from '@kelvosign/components-core';
import { BehaviorSubject, firstValueFrom } from 'rxjs';
import {
  ASICE_FILE_ID,
  type FileWrapper,
  FocusDirective,
  InputSelectComponent,
  type InputSelectChange,
  KelvoKspService,
  LibNotificationService,
  LibTranslateService,
  NotificationType,
} from '@kelvosign/components-lib';
import {
  entryFromUpload,
  type ResourceEntry,
  withoutDuplicateEntries,
} from '../resource-entry/resource-entry';
import { FileUploaderComponent } from '../file-uploader/file-uploader.component';
import { ResourceOutputSelectorComponent } from '../resource-output-selector/resource-output-selector.component';
import {
  isUsableOutputName,
  removedFileNotice,
  type ResourceOutputSelectorTranslations,
  type SelectorCellClasses,
} from '../resource-output-selector/resource-output-selector-rules';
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

/** The wizard's names for the table's cells, kept for its sheet and for whoever observes the window. */
const CELL_CLASSES: SelectorCellClasses = {
  input: 'kelvo-signature-wizard__input',
  name: 'kelvo-signature-wizard__name',
  output: 'kelvo-signature-wizard__output',
  remove: 'kelvo-signature-wizard__remove',
};

/**
 * The select gets these objects both as its sections and as its selection, while lookups compare
 * `value`. The options are rebuilt whenever the rows change, so a selection has to be found again
 * in the new array.
 */
interface FormatOption {
  value: SignatureFormat;
  text: string;
}

/**
 * Here `text` is the enum value itself, so timestamp types are shown untranslated.
 */
interface TimestampOption {
  value: TimestampType;
  text: string;
}

/** The screen-reader notice of a pick; these texts are Italian in every language. */
export function pickedFilesNotice(picked: readonly FileWrapper[]): string {
  // One file is announced by its name, several by their number: three files give "3 files aggiunti
  // alla lista dei file da firmare".
  if (picked.length === 1) return `${picked[0]?.name ?? ''} aggiunto alla lista dei file da firmare`;
  return `${picked.length} files aggiunti alla lista dei file da firmare`;
}

/**
 * The signature wizard: the documents to sign with their uploader, the formats that fit them, the
 * graphic-signature and timestamp choices and one output name per row (one for an ASiC-E container).
 * It reports every change as a `SignatureWizardChange` on `onChange`; it decides names, never folders.
 */
@Component({
  selector: 'kelvo-component-signature-wizard',
  imports: [FileUploaderComponent, FocusDirective, InputSelectComponent, ResourceOutputSelectorComponent],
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
      <kelvo-component-resource-output-selector
        class="kelvo-signature-wizard__rows"
        [rows]="selectorRows"
        [translations]="selectorTexts"
        [documentExtension]="extension"
        [singleOutput]="isAsice()"
        [deleteDisabled]="deleteRowDisabled()"
        [cellClasses]="cellClasses"
        [accessibilityMode]="accessibilityMode()"
        (nameChange)="emitOnChange()"
        (removalConfirmed)="onRemovalConfirmed($event)"
      ></kelvo-component-resource-output-selector>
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
    .kelvo-signature-wizard__rows {
      display: flex;
      flex-direction: column;
      flex: 1 1 0%;
      min-height: 0;
    }
    .kelvo-signature-wizard__rows .kelvo-output-selector__heading {
      margin: 0 0 1rem;
    }
  `,
})
export class SignatureWizardComponent implements OnInit, OnChanges, OnDestroy {
  /**
   * Read at start, on `reset` and again whenever the input changes, so a later change overrides
   * what the user ticked.
   */
  readonly markByDefault = input(false);
  readonly entries = input<ResourceEntry[] | null | undefined>([]);
  /**
   * The three format defaults are consulted only when the current selection is no longer on offer.
   * `ngOnChanges` does not watch them, so changing one leaves the current choice alone until the
   * rows change or the wizard is reset. This first one also takes part in deciding which formats
   * are offered.
   */
  readonly defaultSignatureFormat = input<SignatureFormat | null | undefined>(SignatureFormat.CADES);
  readonly defaultSignatureFormatPdf = input<SignatureFormat | null | undefined>(SignatureFormat.CADES);
  readonly defaultSignatureFormatXml = input<SignatureFormat | null | undefined>(SignatureFormat.CADES);
  readonly defaultGraphicSignatureChecked = input(false);
  /**
   * When true, names are left as they are on a change of format; the flag is also handed to
   * `newRowName` for rows being added.
   */
  readonly disableAdjustEntryInput = input(false);
  /**
   * While false, the checkbox is hidden and the report says no timestamp, but `mark` keeps its
   * value and counts again once this turns true.
   */
  readonly timestampEnabled = input(false);
  /**
   * Used when the selected type is missing from the types the format allows; a type that is still
   * allowed wins over it.
   */
  readonly defaultTimestampType = input<TimestampType>(TimestampType.T);
  readonly uploadDisabled = input(false);
  readonly selectSignatureFormatDisabled = input(false);
  readonly deleteRowDisabled = input(false);
  /**
   * Applies at the moment a row gets its first name. Changing it later does not rename rows
   * already listed.
   */
  readonly outputExtensionBehaviour = input<OutputExtensionBehaviour>('append');
  readonly translations = input<Partial<SignatureWizardTranslations> | null>();
  readonly accessibilityMode = input(false);

  readonly onChange = output<SignatureWizardChange>();

  /**
   * Starts with empty texts because the bound `translations` are not available while fields are
   * initialised; `ngOnInit` fills in the real ones.
   */
  texts: SignatureWizardTranslations = signatureWizardTexts(() => '', null);
  signatureFormatOptions: FormatOption[] = [];
  /**
   * Undefined until rows arrive, and also when the wanted default is not among the offered
   * formats. The report then leaves `signatureFormat` out.
   */
  signatureFormatSelected: FormatOption | undefined;
  graphicSignature = false;
  mark = false;
  timestampTypeOptions: TimestampOption[] = [];
  selectedTimestampType: TimestampOption | undefined;
  /** One state per row, in list order. */
  states: WizardRowState[] = [];
  /** The rows the table draws: the states, the first one standing for the container in ASiC-E. */
  selectorRows: WizardRowState[] = [];
  /**
   * Replaced as a whole, never edited in place, so that the table sees a new input value.
   */
  selectorTexts: Partial<ResourceOutputSelectorTranslations> = {};
  /** The Office converter's state; nothing asks the back end for it, so files are added as picked. */
  readonly officeToolStatus = { word_status: 'OFFLINE', excel_status: 'OFFLINE' };
  /**
   * Triggers rather than lasting states: `pulse` sends true and then false, so the resting value
   * is false and the next pulse is again a change.
   */
  readonly focusSubjects = {
    fileUploader: new BehaviorSubject(false),
    signatureTable: new BehaviorSubject(false),
  };
  protected readonly cellClasses = CELL_CLASSES;
  /**
   * Template expressions reach only members of the class, so the enum value is exposed here.
   */
  protected readonly padesFormat = SignatureFormat.PADES;
  /** The current extension of every output name. */
  protected extension = '';

  private readonly ksp = inject(KelvoKspService);
  private readonly translate = inject(LibTranslateService);
  private readonly notifications = inject(LibNotificationService);
  /**
   * The view state sits in plain fields, which OnPush does not watch. Code that changes them
   * outside a template event has to call `markForCheck`.
   */
  private readonly changeDetector = inject(ChangeDetectorRef);
  /** The rows as the wizard holds them, aligned with `states`. */
  private list: ResourceEntry[] = [];
  /** The last list this wizard reported: handed back, it is no change. */
  private lastEmitted: ResourceEntry[] | undefined;
  /**
   * Angular calls `ngOnChanges` before `ngOnInit`. This flag holds back that first call, which
   * would otherwise work with empty texts and no defaults applied.
   */
  private isInitialised = false;
  /**
   * Timers still pending, kept so that destroying the component can cancel them.
   */
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  /** The one name of an ASiC-E container, edited in the first row's place; none until named. */
  private asiceRow: WizardRowState | undefined;

  /**
   * The order matters: the texts come first because the format options are labelled from them,
   * then the defaults, then the rows that depend on both. When the parent starts with rows,
   * `onEntriesChange` already reports once and the call at the end reports again; that last call
   * makes sure an empty start is reported too.
   */
  ngOnInit(): void {
    this.texts = signatureWizardTexts((key) => this.translate.translate(key), this.translations());
    this.refreshSelectorTexts();
    this.reset(false);
    this.onEntriesChange(this.entries() ?? [], []);
    this.mark = this.markByDefault();
    this.refreshTimestampTypes();
    this.emitOnChange();
    this.isInitialised = true;
  }

  ngOnChanges(changes: SimpleChanges): void {
    // The checks below run in a fixed order, and one pass can emit more than once when several
    // inputs change together.
    if (!this.isInitialised) return;
    if (changes['translations']) {
      this.texts = signatureWizardTexts((key) => this.translate.translate(key), this.translations());
    }
    if (changes['translations'] || changes['accessibilityMode']) this.refreshSelectorTexts();
    if (changes['entries']) {
      const given = this.entries();
      // Null or undefined empties the table directly. Unlike an empty array, it does not pass
      // through `onEntriesChange`, so the chosen format stays and this branch sends no report.
      if (!given) {
        this.list = [];
        this.states = [];
        this.refreshRows();
      } else if (given === this.lastEmitted) {
        // Its own report handed back: the rows are the ones it holds, already named.
        this.list = given;
        // The states must point at the same objects as `list`, because a removal looks its row up
        // by identity. Only `entry` is swapped; the typed value and the edit mode stay, so a name
        // being edited is not lost.
        this.states.forEach((state, position) => (state.entry = given[position] ?? state.entry));
        if (this.asiceRow && given[0]) this.asiceRow.entry = given[0];
      } else {
        // A list from elsewhere is compared with the rows held so far, which lets `rowStates` work
        // from the existing states.
        this.onEntriesChange(given, this.list);
      }
    }
    if (changes['markByDefault']) {
      this.mark = this.markByDefault();
      this.refreshTimestampTypes();
      this.emitOnChange();
    }
    // Both inputs change the report without touching the rows: accessibility mode suppresses the
    // graphic signature, and the timestamp switch decides whether a timestamp type is in force and
    // thus which extension applies.
    if (changes['accessibilityMode'] || changes['timestampEnabled']) {
      this.refreshExtension();
      this.emitOnChange();
    }
    this.changeDetector.markForCheck();
  }

  ngOnDestroy(): void {
    // A pending focus pulse must not fire once the component is gone.
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  /** Back to the start: defaults, no format; with `clearRows` (the default) also no rows. */
  reset(clearRows = true): void {
    // Forgets the typed container name, so the next ASiC-E container starts from `ASICE_FILE_ID`
    // again.
    this.asiceRow = undefined;
    this.mark = this.markByDefault();
    this.signatureFormatSelected = undefined;
    this.graphicSignature = this.defaultGraphicSignatureChecked();
    this.selectedTimestampType = undefined;
    this.refreshExtension();
    // An empty list makes `onEntriesChange` call `reset(false)`, which skips this line, so the
    // mutual call ends after one level.
    if (clearRows) this.onEntriesChange([], this.list);
    this.refreshRows();
    this.changeDetector.markForCheck();
  }

  /** Drops duplicate rows, offers the formats that fit, names new rows and reports the list. */
  onEntriesChange(given: readonly ResourceEntry[], previous: readonly ResourceEntry[]): void {
    // If nothing was dropped a copy is taken, so the wizard does not keep the caller's array here.
    const unique = withoutDuplicateEntries(given);
    const entries = unique.length === given.length ? [...given] : unique;
    // Equal content with one state per entry already in place ends here: nothing is rebuilt and no
    // report goes out. The count is checked as well because equal lists say nothing about whether
    // the states were ever built.
    if (deepEqual(given, previous) && this.states.length === entries.length) {
      this.list = entries;
      return;
    }
    // Without rows there is no format to keep, so the choices fall back to the defaults and the
    // next file starts afresh.
    if (entries.length === 0) this.reset(false);
    else {
      // Must come before the rows are named: the naming callback below reads the selected format.
      // The timestamp types follow because they depend on that same format.
      this.refreshFormats(entries);
      this.refreshTimestampTypes();
    }
    // The callback supplies names for new rows; the previous entries and states are passed along
    // so that existing rows can be matched with what they already hold.
    const { states } = rowStates(entries, previous, this.states, (entry) =>
      newRowName(
        entry,
        this.outputExtensionBehaviour(),
        this.signatureFormatSelected?.value,
        this.disableAdjustEntryInput(),
      ),
    );
    // List and states are replaced together, before the table's rows are derived and the report is
    // built; both of those read `states`.
    this.list = entries;
    this.states = states;
    this.refreshRows();
    this.changeDetector.markForCheck();
    this.emitOnChange();
  }

  /** Adds the picked files; a file whose resource cannot be made is named and left out. */
  async uploadedFile(files: readonly FileWrapper[]): Promise<void> {
    // An empty pick does nothing at all: no notice and no move of the focus.
    if (files.length === 0) return;
    const added: ResourceEntry[] = [];
    // Files are saved one after another, so the new rows keep the order of the pick. The `try`
    // sits inside the loop, so a failing file does not stop those after it: if the second of three
    // fails, the first and third are still added.
    for (const wrapper of files) {
      try {
        const resource = await firstValueFrom(this.ksp.saveFileAsResource(wrapper.file));
        added.push(entryFromUpload(wrapper, resource, { withId: false }));
      } catch {
        this.notifyUnreadable(wrapper.name);
      }
    }
    if (added.length > 0) {
      // The list is read after the awaits, so rows added or removed while the files were being
      // saved are taken into account.
      const before = [...this.list];
      this.onEntriesChange([...this.list, ...added], before);
    }
    void this.notifications.showNotification({
      message: pickedFilesNotice(files),
      notificationType: NotificationType.SUCCESS,
      screenReaderOnly: true,
    });
    // The format block is drawn only while there are rows, so on a first pick its element does not
    // exist yet. The zero delay lets Angular draw it before the focus is requested.
    this.later(0, () => this.pulse(this.focusSubjects.signatureTable));
  }

  /** A file the uploader left out. */
  onUploaderError(): void {
    this.notifyUnreadable();
  }

  /** The removal the table's dialog confirmed: that very row leaves, and the focus goes to the uploader. */
  onRemovalConfirmed(named: ResourceEntry): void {
    // Matched by object identity, not by name, so of two files with the same name exactly the
    // confirmed one leaves. An entry no longer in the list is ignored, without notice or change of
    // focus.
    const at = this.list.indexOf(named);
    if (at < 0) return;
    const before = [...this.list];
    const after = before.filter((_, index) => index !== at);
    // Emptying the list this way also resets format and choices, since `onEntriesChange` treats it
    // like any other empty list.
    this.onEntriesChange(after, before);
    void this.notifications.showNotification({
      message: removedFileNotice(named.name, after.length === 0),
      notificationType: NotificationType.SUCCESS,
      screenReaderOnly: true,
    });
    this.later(WIZARD_REMOVAL_FOCUS_DELAY_MS, () => this.pulse(this.focusSubjects.fileUploader));
  }

  /**
   * The value is looked up among the offered options; an event without a value, or with one not on
   * offer, changes nothing.
   */
  onFormatChange(event: InputSelectChange): void {
    const value = event.detail?.selected?.value;
    if (value === undefined || value === null) return;
    const option = this.signatureFormatOptions.find((candidate) => candidate.value === value);
    if (!option) return;
    this.signatureFormatSelected = option;
    // Comes before the names and rows because the new format may not allow the selected timestamp
    // type, and the extension depends on both.
    this.refreshTimestampTypes();
    if (!this.disableAdjustEntryInput()) {
      // Works on the current value, so what the user typed is adapted rather than replaced. The
      // container's name is kept apart from these states and is not touched.
      for (const state of this.states) state.value = adjustedName(state.value, state.entry, option.value);
    }
    // Entering or leaving ASiC-E swaps the first row shown. The container row outlives a switch to
    // another format, so going back brings its typed name back.
    this.refreshRows();
    this.changeDetector.markForCheck();
    this.emitOnChange();
  }

  onGraphicChange(event: Event): void {
    // A missing detail or a missing flag counts as unticked. The extension does not depend on this
    // choice, so nothing is refreshed before the report.
    this.graphicSignature =
      (event as CustomEvent<{ checked?: boolean } | undefined>).detail?.checked === true;
    this.emitOnChange();
  }

  onMarkChange(event: Event): void {
    this.mark = (event as CustomEvent<{ checked?: boolean } | undefined>).detail?.checked === true;
    // Ticking or clearing the mark can change the extension, which this call recomputes at its
    // end.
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
    // Choosing or leaving TSD changes the extension of the output names, so it is recomputed
    // before the report.
    this.refreshExtension();
    this.changeDetector.markForCheck();
    this.emitOnChange();
  }

  protected isAsice(): boolean {
    return this.signatureFormatSelected?.value === SignatureFormat.ASICE;
  }

  private refreshFormats(entries: readonly ResourceEntry[]): void {
    const formats = offeredFormats(entries, this.defaultSignatureFormat());
    this.signatureFormatOptions = formats.map((value) => ({
      value,
      text: formatOptionText(value, this.texts.signature),
    }));
    // A format the user picked survives added or removed files as long as it is still offered. The
    // selection moves to the new option object because the old one belongs to the replaced array.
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
    // No stated wish selects the first offered format. A wish that is not on offer selects
    // nothing, rather than silently taking another format.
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
    // A type that is no longer allowed gives way to the default; if that is not allowed either,
    // the selection becomes undefined and the report carries no `timestampType`.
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
    // A selected type counts only with a format, a ticked mark and timestamps enabled. The
    // selection itself is kept when one of these fails, so ticking the mark again restores it.
    if (!this.signatureFormatSelected || !this.mark || !this.timestampEnabled()) return undefined;
    return this.selectedTimestampType?.value;
  }

  private refreshExtension(): void {
    const extension = outputExtension(
      this.signatureFormatSelected?.value,
      this.timestampTypeInForce() === TimestampType.TSD,
    );
    // An unchanged extension stops here and the table keeps the texts object it has. Otherwise the
    // texts are rebuilt, because one of their labels quotes the extension.
    if (extension === this.extension) return;
    this.extension = extension;
    this.refreshSelectorTexts();
  }

  /** The table's texts: the accessible table heads its name column as the field, the data table labels the field. */
  private refreshSelectorTexts(): void {
    // Has to run again when the translations, the accessibility mode or the extension change. With
    // a document name text of "Nome" and the extension ".tsd", the field label outside
    // accessibility mode reads "Nome (Estensione finale .tsd)".
    const texts = this.texts;
    const common = {
      inputHeader: texts.documentsForSignature,
      createdOn: texts.createdOn,
      modifiedOn: texts.modifiedOn,
      deleteBtnTitle: texts.deleteBtnTitle,
      ariaLabel: texts.accessibility.tableCaption,
      extension: texts.extension,
      actions: texts.actions,
    };
    this.selectorTexts = this.accessibilityMode()
      ? { ...common, outputHeader: texts.signedDocumentName, outputName: '' }
      : {
          ...common,
          outputHeader: texts.signedDocuments,
          outputHeaderNote: 'Contenuto modificabile',
          outputName: `${texts.signedDocumentName} (Estensione finale ${this.extension})`,
        };
  }

  /** A new list for the table, which draws again only when given one. */
  private refreshRows(): void {
    // `first` is undefined when there are no rows, which then gives the table an empty list
    // whatever the format.
    const [first, ...others] = this.states;
    if (!first || !this.isAsice()) {
      this.selectorRows = [...this.states];
      return;
    }
    // Created on first need and kept afterwards, so a typed container name survives later
    // refreshes.
    this.asiceRow ??= {
      entry: first.entry,
      editMode: false,
      value: ASICE_FILE_ID,
      initialValue: ASICE_FILE_ID,
    };
    // The first document may have been removed or replaced since the container row was made, so
    // its entry is set anew each time. The first document's own state stays untouched in `states`.
    this.asiceRow.entry = first.entry;
    this.selectorRows = [this.asiceRow, ...others];
  }

  protected emitOnChange(): void {
    // Brings the extension up to date first, since the entry names below are built with it.
    this.refreshExtension();
    const format = this.signatureFormatSelected?.value;
    const typed = this.asiceRow?.value ?? ASICE_FILE_ID;
    // A name that cannot be used is replaced in the report only; the field keeps what was typed.
    // Typing "contratti" reports "contratti.asice", an unusable text reports `ASICE_FILE_ID` with
    // the same ending, and outside ASiC-E the name is empty.
    const asiceValue = isUsableOutputName(typed) ? typed : ASICE_FILE_ID;
    const asiceName = format === SignatureFormat.ASICE ? `${asiceValue}.asice` : '';
    const entries = namedEntries(this.states, this.extension, asiceName);
    // Stored before emitting, so the array is already known whenever the parent hands it back.
    this.lastEmitted = entries;
    const timestampType = this.timestampTypeInForce();
    // Format and timestamp type are left out of the object when there is none, so a consumer sees
    // a missing key rather than an undefined value.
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
    // With a name the message reads "contratto.pdf: " followed by the text; without one, as when
    // the uploader rejects a file, the text stands alone.
    const text = this.translate.translateKtpErrorCode('4000');
    void this.notifications.showNotification({
      message: name ? `${name}: ${text}` : text,
      notificationType: NotificationType.DANGER,
    });
  }

  private pulse(flag: BehaviorSubject<boolean>): void {
    // Falling back to false at once is what makes the next call count: a flag left at true would
    // send no new change.
    flag.next(true);
    flag.next(false);
  }

  private later(delay: number, action: () => void): void {
    // The timer takes itself out of the set before acting, so the set holds just those still
    // waiting.
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      action();
    }, delay);
    this.timers.add(timer);
  }
}
