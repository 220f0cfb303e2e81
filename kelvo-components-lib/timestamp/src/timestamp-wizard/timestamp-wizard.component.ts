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
} from '@angular/core';
import '@kelvosign/design-system/elements/title/kel-title';
import { TimestampType } from '@kelvosign/components-core';
import type { SelectedOption } from '@kelvosign/design-system/elements/input-select/select-rules';
import { BehaviorSubject, firstValueFrom } from 'rxjs';
import {
  FocusDirective,
  type FileWrapper,
  InputSelectComponent,
  type InputSelectChange,
  KelvoKspService,
  LibNotificationService,
  LibTranslateService,
  NotificationType,
} from '@kelvosign/components-lib';
import {
  EntriesByInput,
  entryFromUpload,
  FileUploaderComponent,
  type ResourceEntry,
  ResourceOutputSelectorComponent,
  type ResourceOutputSelectorTranslations,
} from '@kelvosign/components-lib/signing';

/** The timestamp formats the wizard offers. */
export type TimestampFormat = TimestampType.TSD | TimestampType.TSR;

/** What the wizard reports at each change of its list or its format. */
export interface TimestampWizardChange {
  timestampFormat: `${TimestampFormat}`;
  entries: ResourceEntry[];
}

/** The wizard's texts; each one not given takes its library text. */
export interface TimestampWizardTranslations {
  uploadButtonText: string;
  selectTimestampFormat: string;
  tsd: string;
  tsr: string;
  inputHeader: string;
  outputHeader: string;
  ariaLabel: string;
}

const WIZARD_KEYS: Readonly<Record<keyof TimestampWizardTranslations, string>> = {
  uploadButtonText: 'TIMESTAMP_WIZARD.UPLOAD_BUTTON_TEXT',
  selectTimestampFormat: 'TIMESTAMP_WIZARD.SELECT_TIMESTAMP_FORMAT.TITLE',
  tsd: 'TIMESTAMP_WIZARD.SELECT_TIMESTAMP_FORMAT.TSD',
  tsr: 'TIMESTAMP_WIZARD.SELECT_TIMESTAMP_FORMAT.TSR',
  inputHeader: 'TIMESTAMP_WIZARD.RESOURCE_OUTPUT_SELECTOR.INPUT_HEADER',
  outputHeader: 'TIMESTAMP_WIZARD.RESOURCE_OUTPUT_SELECTOR.OUTPUT_HEADER',
  ariaLabel: 'TIMESTAMP_WIZARD.RESOURCE_OUTPUT_SELECTOR.ACCESSIBILITY.TABLE_CAPTION',
};

/** The extension of the output files of a format. */
export function timestampExtension(format: `${TimestampFormat}`): string {
  return format === TimestampType.TSR ? '.tsr' : '.tsd';
}

/** The screen-reader notice of an upload that added files; these texts are Italian in every language. */
export function addedFilesNotice(added: readonly ResourceEntry[]): string {
  if (added.length === 1) return `${added[0]?.name ?? ''} aggiunto alla lista dei file da firmare`;
  return `${added.length} files aggiunti alla lista dei file da firmare`;
}

/**
 * The timestamp wizard: the file list with its uploader, the choice between TSD and TSR and the
 * editable output names. It reports every change as a `TimestampWizardChange` on `onChange`.
 */
@Component({
  selector: 'kelvo-component-timestamp-wizard',
  imports: [FileUploaderComponent, FocusDirective, InputSelectComponent, ResourceOutputSelectorComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'flex flex-col flex-1 min-h-0' },
  template: `
    <kelvo-component-file-uploader
      class="kelvo-timestamp-wizard__uploader"
      [multipleSelection]="true"
      [uploadButtonText]="texts.uploadButtonText"
      [maximized]="list.length === 0"
      [kelSetFocus]="uploaderFocus"
      (uploadedFile)="uploadedFile($event)"
      (error)="onUploaderError()"
    ></kelvo-component-file-uploader>
    @if (list.length > 0) {
      <div class="kelvo-timestamp-wizard__format">
        <kel-title
          titleSize="4"
          ariaLevel="3"
          [truncateRows]="1"
          [text]="texts.selectTimestampFormat"
        ></kel-title>
        <kelvo-component-input-select
          class="kelvo-timestamp-wizard__select"
          style="--kel-select-panel-min-width: fit-content"
          [sections]="options"
          [label]="texts.selectTimestampFormat"
          [selected]="selectedOption"
          [accessibilityMode]="accessibilityMode()"
          [setFocus]="selectFocus"
          (kel-change)="onFormatChange($event)"
        ></kelvo-component-input-select>
      </div>
      <kelvo-component-resource-output-selector
        class="kelvo-timestamp-wizard__outputs"
        [entries]="list"
        [translations]="selectorTexts"
        [accessibilityMode]="accessibilityMode()"
        [documentExtension]="getExtDocument()"
        (change)="onEntriesChange($event)"
      ></kelvo-component-resource-output-selector>
    }
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      flex: 1 1 0%;
      min-height: 0;
      gap: 1rem;
    }
    .kelvo-timestamp-wizard__format {
      display: flex;
      flex-wrap: wrap;
      align-items: center;
      gap: 1rem;
    }
    .kelvo-timestamp-wizard__select {
      width: auto !important;
      min-width: 12rem;
    }
    .kelvo-timestamp-wizard__outputs {
      flex: 1 1 0%;
      min-height: 0;
      overflow: auto;
    }
  `,
})
export class TimestampWizardComponent implements OnInit, OnChanges, OnDestroy {
  readonly entries = input<ResourceEntry[]>([]);
  readonly translations = input<Partial<TimestampWizardTranslations>>();
  readonly accessibilityMode = input(false);

  readonly onChange = output<TimestampWizardChange>();

  texts: TimestampWizardTranslations = {
    uploadButtonText: '',
    selectTimestampFormat: '',
    tsd: '',
    tsr: '',
    inputHeader: '',
    outputHeader: '',
    ariaLabel: '',
  };
  selectorTexts: Partial<ResourceOutputSelectorTranslations> = {};
  options: { text: string; value: TimestampFormat }[] = [];
  selectedOption: SelectedOption | undefined;
  /** The wizard's documents, in list order. */
  list: ResourceEntry[] = [];
  /** True moves the focus to the uploader. */
  readonly uploaderFocus = new BehaviorSubject(false);
  /** True moves the focus to the format select. */
  readonly selectFocus = new BehaviorSubject(false);

  private timestampFormat: TimestampFormat = TimestampType.TSD;
  private readonly ksp = inject(KelvoKspService);
  private readonly translate = inject(LibTranslateService);
  private readonly notifications = inject(LibNotificationService);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private isErrorShown = false;

  ngOnInit(): void {
    const given = this.translations() ?? {};
    for (const field of Object.keys(WIZARD_KEYS) as (keyof TimestampWizardTranslations)[]) {
      this.texts[field] = given[field] ?? this.translate.translate(WIZARD_KEYS[field]);
    }
    this.selectorTexts = {
      inputHeader: this.texts.inputHeader,
      outputHeader: this.texts.outputHeader,
      ariaLabel: this.texts.ariaLabel,
    };
    this.options = [
      { text: this.texts.tsd, value: TimestampType.TSD },
      { text: this.texts.tsr, value: TimestampType.TSR },
    ];
    this.selectedOption = this.options[0];
  }

  ngOnChanges(changes: SimpleChanges): void {
    // The list this wizard reported, handed back by its screen, is no change: taken as new, it would
    // reach the output table together with a new extension, and the table would keep the old one.
    const given = this.entries() ?? [];
    if (changes['entries'] && given !== this.list) this.list = [...given];
  }

  ngOnDestroy(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  /** The extension that follows every output name. */
  getExtDocument(): string {
    return timestampExtension(this.timestampFormat);
  }

  /** Empties the list; the focus goes to the uploader, where the next documents come from. */
  reset(): void {
    this.list = [];
    this.changeDetector.markForCheck();
    this.emitChange();
    this.later(() => this.pulse(this.uploaderFocus));
  }

  /** Adds the picked files that are not listed yet, one after the other in pick order. */
  async uploadedFile(files: readonly FileWrapper[]): Promise<void> {
    if (files.length === 0) return;
    const listed = new EntriesByInput<true>();
    for (const entry of this.list) listed.add(entry, true);
    const added: ResourceEntry[] = [];
    for (const wrapper of files) {
      let resource;
      try {
        resource = await firstValueFrom(this.ksp.saveFileAsResource(wrapper.file));
      } catch {
        this.onUploaderError();
        continue;
      }
      const entry = entryFromUpload(wrapper, resource);
      if (listed.find(entry)) continue;
      listed.add(entry, true);
      added.push(entry);
    }
    if (added.length === 0) return;
    this.list = [...this.list, ...added];
    this.changeDetector.markForCheck();
    void this.notifications.showNotification({
      message: addedFilesNotice(added),
      notificationType: NotificationType.SUCCESS,
      screenReaderOnly: true,
    });
    this.later(() => this.pulse(this.selectFocus));
  }

  /** One notice for a burst of refusals: a folder or an unreadable file. */
  onUploaderError(): void {
    if (this.isErrorShown) return;
    this.isErrorShown = true;
    this.later(() => (this.isErrorShown = false));
    void this.notifications.showNotification({
      message: this.translate.translateKtpErrorCode('4000'),
      notificationType: NotificationType.DANGER,
    });
  }

  onFormatChange(event: InputSelectChange): void {
    const value = event.detail?.selected?.value;
    if (value === undefined || value === null) return;
    const option = this.options.find((candidate) => candidate.value === value);
    if (!option) return;
    this.timestampFormat = option.value;
    this.selectedOption = option;
    this.changeDetector.markForCheck();
    this.emitChange();
  }

  onEntriesChange(entries: ResourceEntry[]): void {
    const wasListed = this.list.length > 0;
    this.list = entries;
    this.changeDetector.markForCheck();
    if (wasListed && entries.length === 0) this.later(() => this.pulse(this.uploaderFocus));
    this.emitChange();
  }

  private emitChange(): void {
    this.onChange.emit({ timestampFormat: this.timestampFormat, entries: this.list });
  }

  private pulse(flag: BehaviorSubject<boolean>): void {
    flag.next(true);
    flag.next(false);
  }

  private later(action: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      action();
    });
    this.timers.add(timer);
  }
}
