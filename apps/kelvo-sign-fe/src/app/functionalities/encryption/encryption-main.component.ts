/*
 * Runs the encryption screen as one Angular component whose state lives in signals that the
 * template reads. Documents enter the list through the uploader or through handlers, and the list
 * decides whether the destination bar and the crypt dialog's button are reachable. The dialog
 * collects recipients, then one request is built from the documents, recipients and folder choice,
 * and its response or error goes to the result presenter. When the presenter reports that it is
 * done, the screen returns to an empty list. Focus moves are deferred through tracked timers,
 * because their targets appear or vanish with the list.
 */
import {
  ChangeDetectionStrategy,
  Component,
  CUSTOM_ELEMENTS_SCHEMA,
  ElementRef,
  inject,
  type OnInit,
  signal,
  type TemplateRef,
  viewChild,
} from '@angular/core';
import { TRANSLOCO_CONFIG, TranslocoPipe, TranslocoService } from '@jsverse/transloco';
import {
  type AnyResource,
  ConfigKey,
  EDialogCloseStatus,
  ExecuteFlowRequest,
  ResourceType,
} from '@kelvosign/components-core';
import {
  type DialogRef,
  DialogService,
  directoryOf,
  FocusDirective,
  type FileWrapper,
  LibNotificationService,
  NotificationType,
  type ResourceHandler,
} from '@kelvosign/components-lib';
import {
  EntriesByInput,
  entryFromHandler,
  entryFromUpload,
  type ExecuteFlowResultLabelsInput,
  ExecuteFlowResultComponent,
  FileUploaderComponent,
  type ResourceEntry,
  ResourceOutputSelectorComponent,
} from '@kelvosign/components-lib/signing';
import '@kelvosign/design-system/elements/button/kel-button';
import { BehaviorSubject, finalize, firstValueFrom } from 'rxjs';
import { AppFunctionality } from '../../core/app-enums';
import { AppInfoService } from '../../core/app-info.service';
import { AppLoaderService } from '../../shell/app-hosts/app-loader.service';
import { BaseFunctionalityComponent } from '../shared/base-functionality.component';
import {
  type DestinationFolderChange,
  DestinationFolderComponent,
} from '../shared/destination-folder/destination-folder.component';
import {
  CertificateSelectionComponent,
  type CertificateSelectionLabels,
} from './certificate-selection/certificate-selection.component';
import type {
  CertificateSelectionChange,
  RecipientEntry,
} from './certificate-selection/certificate-selection-rules';
import { encryptionRequest } from './encryption-request';

/**
 * Prefix for the presenter's keys, so SUCCESS_TITLE resolves to
 * ENCRYPTION.EXECUTE_FLOW_RESULT.SUCCESS_TITLE. Searching the code for a full key finds nothing,
 * as the keys are put together from this prefix.
 */
const RESULT = 'ENCRYPTION.EXECUTE_FLOW_RESULT';

/** The presenter's labels: keys to translate now, and the two it fills with its count itself. */
const RESULT_LABEL_KEYS = {
  successModal: {
    title: `${RESULT}.SUCCESS_TITLE`,
    message: `${RESULT}.SUCCESS_MESSAGE`,
  },
  failedModal: {
    errorLabel: `${RESULT}.ERROR_RIGHT_COLUMN_HEADER`,
    resourceFailedInfo: `${RESULT}.ERROR_BODY_SINGLE`,
    resourceFailedInfoMulti: `${RESULT}.ERROR_BODY_MULTI`,
    resourceFailedLabel: `${RESULT}.ERROR_LEFT_COLUMN_HEADER`,
    resourceSuccessInfo: `${RESULT}.MULTI_SUCCESS_BODY_SINGLE`,
    resourceSuccessInfoMulti: `${RESULT}.MULTI_SUCCESS_BODY_MULTI`,
    resourceSuccessLabel: `${RESULT}.MULTI_SUCCESS_COLUMN_HEADER`,
    titleFailed: `${RESULT}.ERROR_TITLE`,
    titleSuccess: `${RESULT}.SUCCESS_TITLE`,
  },
} as const;

export const ENVELOPE_EXTENSION = '.p7e';

/** The three labels the screen gives the recipients' selection; the rest keep their defaults. */
export const SELECTION_LABELS: Partial<CertificateSelectionLabels> = {
  inputHeader: 'ENCRYPTION.CERTIFICATE_SELECTION.UPLOAD_HEADER',
  uploadButton: 'ENCRYPTION.CERTIFICATE_SELECTION.UPLOAD_AREA_BUTTON',
  uploadAreaLabel: 'ENCRYPTION.CERTIFICATE_SELECTION.UPLOAD_AREA_LABEL',
};

/**
 * The presenter's labels, translated with the markers switched so that "{{numberOfResources}}"
 * stays for the presenter to fill; the markers are given back whatever happens.
 */
export function resultLabels(
  translate: (key: string) => string,
  interpolation: { interpolation: [string, string] },
): ExecuteFlowResultLabelsInput {
  // Keeps the reference to the original pair, which the finally block puts back. The config object
  // is changed in place, so anything else holding the same object sees the switched markers
  // meanwhile.
  const markers = interpolation.interpolation;
  // Everything between this line and the finally block must stay synchronous. An await here would
  // leave the switched markers in place while other code translates its own texts.
  interpolation.interpolation = ['<<<', '>>>'];
  try {
    // Field names are kept and only the values change from key to text, so a new entry in
    // RESULT_LABEL_KEYS is translated without touching this code.
    const successModal = Object.fromEntries(
      Object.entries(RESULT_LABEL_KEYS.successModal).map(([field, key]) => [field, translate(key)]),
    );
    const failedModal = Object.fromEntries(
      Object.entries(RESULT_LABEL_KEYS.failedModal).map(([field, key]) => [field, translate(key)]),
    );
    // The two multi fields are handed over as keys, not as texts, unlike the fields spread before
    // them.
    return {
      successModal: { ...successModal, messageMulti: `${RESULT}.SUCCESS_MESSAGE_MULTI` },
      failedModal: { ...failedModal, titleFailedMulti: `${RESULT}.ERROR_TITLE_MULTI` },
    };
  } finally {
    // Runs on return and on throw alike, so a failing translation cannot leave the shared config
    // switched.
    interpolation.interpolation = markers;
  }
}

/**
 * Gives the folder of a resource that has a file path. Other resource types yield an empty string,
 * which the callers store as "no folder known".
 */
function folderOf(resource: AnyResource): string {
  // The type check also narrows the union, so filePath can be read on the next line.
  if (resource.type !== ResourceType.FILE && resource.type !== ResourceType.CLOUD) return '';
  return directoryOf(resource.filePath);
}

export { encryptionRequest, envelopeOutput } from './encryption-request';

/** The screen-reader notice of a pick that added documents; fixed Italian texts. */
export function addedDocumentsNotice(added: readonly ResourceEntry[]): string {
  // One added file is named in the notice, while two or more get the general plural text without
  // names. An empty list would also get the plural, but onUploadedFiles returns before calling
  // with none.
  if (added.length === 1) return `File ${added[0]?.name ?? ''} aggiunto alla lista dei documenti da cifrare`;
  return 'File aggiunti alla lista dei documenti da cifrare';
}

/**
 * The encryption screen: documents picked, dropped or handed over, where their envelopes go, the
 * crypt dialog with the recipients, one request of one work per document, and its result.
 */
@Component({
  selector: 'kelvo-sign-encryption-main',
  imports: [
    TranslocoPipe,
    FocusDirective,
    FileUploaderComponent,
    ResourceOutputSelectorComponent,
    ExecuteFlowResultComponent,
    DestinationFolderComponent,
    CertificateSelectionComponent,
  ],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { tabindex: '-1' },
  template: `
    <h2 class="sr-only">Cifratura</h2>
    <kelvo-component-file-uploader
      class="encryption-main__uploader"
      role="region"
      aria-label="Aggiungi file"
      [multipleSelection]="true"
      [uploadButtonText]="'ENCRYPTION.UPLOAD_BUTTON_TEXT' | transloco"
      [maximized]="entries().length === 0"
      [kelSetFocus]="uploaderFocus"
      (uploadedFile)="onUploadedFiles($event)"
      (error)="onUploaderError()"
    ></kelvo-component-file-uploader>
    @if (entries().length > 0) {
      <kelvo-component-resource-output-selector
        class="encryption-main__list"
        [entries]="entries()"
        [translations]="selectorTexts"
        [documentExtension]="envelopeExtension"
        [hideOutput]="true"
        [accessibilityMode]="accessibilityMode()"
        (change)="onEntriesChange($event)"
      ></kelvo-component-resource-output-selector>
      <div class="encryption-main__bar">
        <div
          #destination
          class="encryption-main__folder"
          role="region"
          tabindex="-1"
          [attr.aria-label]="'TIMESTAMP.DESTINATION_FOLDER_INFO' | transloco"
        >
          <kelvo-sign-destination-folder
            [useSourceFolder]="outputFolderSameAsDocument()"
            [currentFolder]="baseOutputPath()"
            [infoLabel]="'TIMESTAMP.DESTINATION_FOLDER_INFO' | transloco"
            (changed)="onDestinationFolderChange($event)"
          ></kelvo-sign-destination-folder>
        </div>
        <kel-button
          #continueButton
          class="encryption-main__continue"
          type="button"
          size="md"
          skin="primary"
          [text]="'ENCRYPTION.CONTINUE_AND_CRYPT' | transloco"
          (submit)="openCryptDialog()"
        ></kel-button>
      </div>
    }
    <kelvo-component-execute-flow-result
      [labels]="labels"
      [request]="executeFlowRequest()"
      [response]="executeFlowResponse()"
      [successAdditionalContent]="outputFolderSameAsDocument() ? null : openFolderTemplate"
      [accessibilityMode]="accessibilityMode()"
      (responseProcessed)="onResponseProcessed()"
    ></kelvo-component-execute-flow-result>

    <ng-template #cryptTemplate>
      <kelvo-sign-certificate-selection
        [labels]="selectionLabels"
        [enableFilterProfileEncrypt]="enableFilterProfileEncrypt()"
        [showCardCertificateExpirationDate]="showCardCertificateExpirationDate()"
        [accessibilityMode]="accessibilityMode()"
        (certificates)="onCertificatesChange($event)"
      ></kelvo-sign-certificate-selection>
    </ng-template>
    <ng-template #openFolderTemplate>
      <kel-button
        class="encryption-main__open-folder"
        type="button"
        [isLink]="true"
        [isLinkUnderline]="true"
        [text]="'COMMON.OPEN_FOLDER' | transloco"
        (submit)="openFolder()"
      ></kel-button>
    </ng-template>
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      flex: 1 1 0%;
      min-height: 0;
      padding: 1.5rem;
      gap: 1rem;
      box-sizing: border-box;
      outline: none;
    }
    .encryption-main__uploader {
      flex: 0 0 auto;
    }
    .encryption-main__list {
      flex: 1 1 0%;
      min-height: 0;
      overflow: auto;
    }
    .encryption-main__bar {
      display: flex;
      flex-wrap: wrap;
      align-items: center;
      justify-content: space-between;
      gap: 1rem;
    }
    .encryption-main__folder {
      flex: 1 1 20rem;
      min-width: 0;
      outline: none;
    }
    .encryption-main__continue {
      margin-left: auto;
    }
  `,
})
export class EncryptionMainComponent extends BaseFunctionalityComponent implements OnInit {
  readonly functionality = AppFunctionality.Encryption;

  /**
   * Additions build a new array instead of pushing, since a signal compares by reference and would
   * not notify on the same array.
   */
  readonly entries = signal<ResourceEntry[]>([]);
  readonly certificates = signal<RecipientEntry[]>([]);
  readonly outputFolderSameAsDocument = signal(false);
  /**
   * An empty string means no folder has been set yet, and onEntriesChange then fills in the first
   * document's folder.
   */
  readonly baseOutputPath = signal('');
  readonly enableFilterProfileEncrypt = signal(false);
  readonly showCardCertificateExpirationDate = signal(false);
  readonly accessibilityMode = signal(false);
  readonly executeFlowRequest = signal<ExecuteFlowRequest | undefined>(undefined);
  /**
   * Typed unknown because crypt stores either the service's response or the error it threw here.
   */
  readonly executeFlowResponse = signal<unknown>(undefined);
  /** True moves the focus to the uploader. */
  readonly uploaderFocus = new BehaviorSubject(false);

  protected readonly envelopeExtension = ENVELOPE_EXTENSION;
  protected readonly selectionLabels = SELECTION_LABELS;
  /**
   * Plain fields are enough for these texts, because ngOnInit fills them before the component's
   * own template is first rendered.
   */
  protected selectorTexts = { inputHeader: '', ariaLabel: 'Lista documenti da cifrare' };
  protected labels: ExecuteFlowResultLabelsInput = {};

  private readonly appInfo = inject(AppInfoService);
  private readonly dialogService = inject(DialogService);
  private readonly notifications = inject(LibNotificationService);
  private readonly loader = inject(AppLoaderService);
  private readonly transloco = inject(TranslocoService);
  private readonly translocoConfig = inject(TRANSLOCO_CONFIG);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  /**
   * Required, since the template sits outside any condition. The two queries below are optional
   * because their elements exist only while the list has entries.
   */
  private readonly cryptTemplate = viewChild.required<TemplateRef<unknown>>('cryptTemplate');
  private readonly destination = viewChild<ElementRef<HTMLElement>>('destination');
  private readonly continueButton = viewChild<ElementRef<HTMLElement>>('continueButton');
  /**
   * Holds the configured choice apart from the user's current one, so that emptying the list can
   * restore it.
   */
  private defaultOutputFolderSameAsDocument = false;
  /**
   * Folder of the first listed document, remembered even while another destination is in use, so
   * that switching back to the source folder can restore it.
   */
  private currentDocumentOutputPath = '';
  /**
   * Not null while a crypt dialog is open, which is what keeps openCryptDialog from opening a
   * second one.
   */
  private cryptDialog: DialogRef | null = null;
  private isCrypting = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  ngOnInit(): void {
    this.labels = resultLabels((key) => this.transloco.translate(key), this.translocoConfig);
    this.selectorTexts = {
      inputHeader: this.transloco.translate('ENCRYPTION.RESOURCE_OUTPUT_SELECTOR.INPUT_HEADER'),
      ariaLabel: 'Lista documenti da cifrare',
    };
    this.subscriptions.push(
      this.appInfo.config$.subscribe((config) => {
        // The strict comparison makes a missing entry, or a value such as the string "true", count
        // as false.
        this.defaultOutputFolderSameAsDocument =
          config[ConfigKey.OUTPUT_FOLDER_SAME_AS_DOCUMENT_FOLDER]?.value === true;
        this.outputFolderSameAsDocument.set(this.defaultOutputFolderSameAsDocument);
        // This flag and the next are only ever switched on: a later config without the value
        // leaves them as they are, whereas accessibility mode follows each config.
        if (config[ConfigKey.ENABLE_FILTER_PROFILE_ENCRYPT]?.value === true)
          this.enableFilterProfileEncrypt.set(true);
        if (config[ConfigKey.SHOW_CARD_CERTIFICATE_EXPIRATION_DATE]?.value === true)
          this.showCardCertificateExpirationDate.set(true);
        this.accessibilityMode.set(config[ConfigKey.ENABLE_ACCESSIBILITY_MODE]?.value === true);
      }),
    );
    // Deferred because the pulse ends on false: an uploader that has not subscribed by then would
    // miss the true value.
    this.later(() => this.pulse(this.uploaderFocus));
  }

  override ngOnDestroy(): void {
    // Pending focus moves are dropped, so they do not run against a destroyed view.
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.cryptDialog?.close({ status: EDialogCloseStatus.CANCEL });
    super.ngOnDestroy();
  }

  /**
   * Handed-over handlers convert directly to entries, without the save step that picked files go
   * through in onUploadedFiles.
   */
  protected onNewResources(handlers: ResourceHandler[]): void {
    if (handlers.length === 0) return;
    const added = handlers.map((handler) => entryFromHandler(handler));
    this.entries.update((entries) => [...entries, ...added]);
  }

  /** Adds the picked files not listed yet, one after the other in pick order. */
  async onUploadedFiles(files: readonly FileWrapper[]): Promise<void> {
    if (files.length === 0) return;
    // Starts with the documents already listed and grows with each accepted file, so a file picked
    // twice in one go is also added once.
    const listed = new EntriesByInput<true>();
    for (const entry of this.entries()) listed.add(entry, true);
    const added: ResourceEntry[] = [];
    for (const wrapper of files) {
      let resource: AnyResource;
      try {
        // Files are saved one at a time, which keeps the pick order. If the second of three fails,
        // the error is notified and the first and third are still added.
        resource = await firstValueFrom(this.kelvoKspService.saveFileAsResource(wrapper.file));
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
    // Appends to the list as it is now, not as it was before the awaits, so changes made while
    // files were being saved are kept.
    this.entries.update((entries) => [...entries, ...added]);
    void this.notifications.showNotification({
      message: addedDocumentsNotice(added),
      notificationType: NotificationType.SUCCESS,
      screenReaderOnly: true,
    });
    // The destination region is rendered only once the list has entries, so the focus has to wait
    // for the view to catch up.
    this.later(() => this.destination()?.nativeElement.focus());
  }

  onUploaderError(): void {
    void this.notifications.showNotification({
      message: this.kelvoKspService.translateKtpErrorCode('4000'),
      notificationType: NotificationType.DANGER,
    });
  }

  onEntriesChange(entries: ResourceEntry[]): void {
    const [first] = entries;
    if (first === undefined) {
      // Must be read before the list is cleared below, since the focus returns to the uploader
      // only if there was something to remove.
      const wasListed = this.entries().length > 0;
      this.outputFolderSameAsDocument.set(this.defaultOutputFolderSameAsDocument);
      this.baseOutputPath.set('');
      this.currentDocumentOutputPath = '';
      this.entries.set([]);
      if (wasListed) this.later(() => this.pulse(this.uploaderFocus));
      return;
    }
    this.currentDocumentOutputPath = folderOf(first.input);
    // A folder the user chose survives list changes. With "/out" chosen and the source option off,
    // it stays "/out"; with an empty path or the source option on, the first document's folder is
    // taken.
    if (this.outputFolderSameAsDocument() || this.baseOutputPath() === '')
      this.baseOutputPath.set(this.currentDocumentOutputPath);
    this.entries.set(entries);
  }

  onDestinationFolderChange(change: DestinationFolderChange): void {
    this.outputFolderSameAsDocument.set(change.useSourceFolder);
    this.baseOutputPath.set(change.useSourceFolder ? this.currentDocumentOutputPath : change.currentFolder);
  }

  openCryptDialog(): void {
    if (this.cryptDialog !== null) return;
    // Each opening starts without recipients, which matches the crypt button being created
    // disabled.
    this.certificates.set([]);
    const dialogRef = this.dialogService.showDialog({
      type: 'barebone',
      templateRef: this.cryptTemplate(),
      options: {
        header: this.cryptTitle(),
        size: 'xl',
        buttons: [
          {
            text: this.transloco.translate('ENCRYPTION.CERTIFICATE_SELECTION.CRYPT'),
            disabled: true,
            callback: () => this.crypt(),
          },
          {
            text: this.transloco.translate('ENCRYPTION.CERTIFICATE_SELECTION.BACK'),
            kind: 'outline',
            // The callback may refer to dialogRef before its assignment finishes, because it runs
            // only when the button is pressed.
            callback: () => dialogRef.close({ status: EDialogCloseStatus.CANCEL }),
          },
        ],
      },
    });
    this.cryptDialog = dialogRef;
    dialogRef.afterClosed.subscribe((result) => {
      // The identity check keeps a late close event of an old dialog from clearing the reference
      // to a newer one.
      if (this.cryptDialog === dialogRef) this.cryptDialog = null;
      // After an OK close, onResponseProcessed does the clearing and places the focus itself.
      // Other closings keep the documents and return the focus to the continue button.
      if (result.status === EDialogCloseStatus.OK) return;
      this.certificates.set([]);
      this.later(() => this.continueButton()?.nativeElement.focus());
    });
  }

  onCertificatesChange(change: CertificateSelectionChange): void {
    // With isOnlyValidCertificates set, three entries of which one is invalid leave two
    // recipients. Otherwise all are kept, in a copied array.
    this.certificates.set(
      change.isOnlyValidCertificates ? change.entries.filter((entry) => entry.isValid) : [...change.entries],
    );
    // The patch holds one button because crypt comes first in openCryptDialog, so the order of the
    // buttons there matters.
    this.cryptDialog?.update({
      options: { header: this.cryptTitle(), buttons: [{ disabled: this.certificates().length === 0 }] },
    });
  }

  crypt(): void {
    // Checked here as well as through the disabled button, so a second press during a running
    // request or a call without recipients does nothing.
    if (this.isCrypting || this.certificates().length === 0) return;
    this.isCrypting = true;
    this.loader.show();
    const request = encryptionRequest(
      this.entries(),
      this.certificates(),
      this.outputFolderSameAsDocument(),
      this.baseOutputPath(),
    );
    // Set before the call, so the presenter already has the request when the response arrives.
    this.executeFlowRequest.set(request);
    this.kelvoKspService
      .executeflow(request)
      .pipe(
        finalize(() => {
          // Runs on completion and on error, so the guard and the loader are released in both
          // cases.
          this.isCrypting = false;
          this.loader.hide();
        }),
      )
      .subscribe({
        next: (response) => this.executeFlowResponse.set(response),
        // An error takes the same path as a response, leaving the presenter to show the failure.
        error: (error: unknown) => this.executeFlowResponse.set(error),
      });
  }

  openFolder(): void {
    this.bridge
      .openPath(this.baseOutputPath())
      .catch(() => console.error('The output folder could not be opened'));
  }

  onResponseProcessed(): void {
    // Closing with OK comes before the list is emptied, and the status stops the close handler
    // from focusing a continue button that is about to disappear.
    this.cryptDialog?.close({ status: EDialogCloseStatus.OK });
    this.cryptDialog = null;
    this.entries.set([]);
    this.baseOutputPath.set('');
    this.currentDocumentOutputPath = '';
    this.certificates.set([]);
    // Request and response are both cleared, so the next run starts with nothing left from this
    // one.
    this.executeFlowRequest.set(undefined);
    this.executeFlowResponse.set(undefined);
    // The host can take the focus from code because of its tabindex of -1.
    this.later(() => this.host.nativeElement.focus());
  }

  private cryptTitle(): string {
    const count = this.entries().length;
    // Three documents give the multi title with num 3, while a single one uses the title without a
    // count.
    return count > 1
      ? this.transloco.translate('ENCRYPTION.CERTIFICATE_SELECTION.TITLE_MULTI', { num: count })
      : this.transloco.translate('ENCRYPTION.CERTIFICATE_SELECTION.TITLE_SINGLE');
  }

  /**
   * Going back to false at once means a later subscriber receives false and does not grab the
   * focus.
   */
  private pulse(flag: BehaviorSubject<boolean>): void {
    flag.next(true);
    flag.next(false);
  }

  /**
   * Runs the action in a later task, giving Angular time to render first. Each timer removes
   * itself when it fires, so the set holds just the pending ones for ngOnDestroy to cancel.
   */
  private later(action: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      action();
    });
    this.timers.add(timer);
  }
}
