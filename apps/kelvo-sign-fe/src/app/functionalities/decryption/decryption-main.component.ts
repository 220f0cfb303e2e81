/*
 * Drives the decryption screen from a list of envelopes to decrypted files. Entries reach one
 * shared list from uploads or from handed-over resources; continuing asks the signing service for
 * their recipients and sorts them into groups. A single group goes straight to the key dialog,
 * otherwise the user first picks a group in a dialog that stays open underneath. The key form then
 * yields a device, one flow request is sent, and its reply or error is shown by the result
 * presenter. Signals hold what the template shows, while dialog references and subscriptions
 * double as guards against starting a step twice.
 */
import {
  ChangeDetectionStrategy,
  Component,
  CUSTOM_ELEMENTS_SCHEMA,
  inject,
  type OnInit,
  signal,
  type TemplateRef,
  viewChild,
} from '@angular/core';
import { TranslocoPipe, TranslocoService } from '@jsverse/transloco';
import {
  type AnyResource,
  ConfigKey,
  EDialogCloseStatus,
  escapeHtml,
  ExecuteFlowRequest,
  type ExecuteFlowResponse,
  KspError,
  Pkcs11Device,
  ResourceType,
  SoftwareDevice,
  type AnyDevice,
  type FileResource,
  type BufferedResource,
} from '@kelvosign/components-core';
import {
  DialogService,
  type DialogRef,
  directoryOf,
  type FileWrapper,
  FocusDirective,
  LibNotificationService,
  NotificationType,
  type ResourceHandler,
  type SuccessNotificationAction,
} from '@kelvosign/components-lib';
import {
  EntriesByInput,
  entryFromHandler,
  entryFromUpload,
  ExecuteFlowResultComponent,
  type ExecuteFlowResultLabelsInput,
  FileUploaderComponent,
  type ResourceEntry,
  ResourceOutputSelectorComponent,
} from '@kelvosign/components-lib/signing';
import '@kelvosign/design-system/elements/button/kel-button';
import { BehaviorSubject, finalize, type Subscription } from 'rxjs';
import { AppFunctionality } from '../../core/app-enums';
import { AppInfoService } from '../../core/app-info.service';
import { AppLoaderService } from '../../shell/app-hosts/app-loader.service';
import { BaseFunctionalityComponent } from '../shared/base-functionality.component';
import {
  type DestinationFolderChange,
  DestinationFolderComponent,
} from '../shared/destination-folder/destination-folder.component';
import { DecryptionDocumentSelectionComponent } from './decryption-document-selection.component';
import { DecryptionKeySelectionComponent } from './decryption-key-selection.component';
import {
  decryptedOutput,
  decryptionWorks,
  emptyKeyForm,
  ENVELOPE_EXTENSION,
  encryptedDataInfoRequest,
  type KeyForm,
  type RecipientGroup,
  recipientGroups,
} from './decryption-rules';

/** The result labels holding a count: handed to the presenter as keys, which it fills with the count. */
const COUNTED_RESULT_KEYS = {
  successModal: { messageMulti: 'DECRYPTION.EXECUTE_FLOW_RESULT.SUCCESS_MESSAGE_MULTI' },
  failedModal: {
    titleFailedMulti: 'DECRYPTION.EXECUTE_FLOW_RESULT.ERROR_TITLE_MULTI',
    resourceFailedInfoMulti: 'DECRYPTION.EXECUTE_FLOW_RESULT.ERROR_BODY_MULTI',
    resourceSuccessInfoMulti: 'DECRYPTION.EXECUTE_FLOW_RESULT.MULTI_SUCCESS_BODY_MULTI',
  },
} as const;

/** The presenter's labels in the active language. */
export function decryptionResultLabels(translate: (key: string) => string): ExecuteFlowResultLabelsInput {
  // Prefixes the short key, so text('ERROR_TITLE') looks up
  // 'DECRYPTION.EXECUTE_FLOW_RESULT.ERROR_TITLE'. The counted labels skip this helper and stay
  // untranslated.
  const text = (key: string) => translate(`DECRYPTION.EXECUTE_FLOW_RESULT.${key}`);
  return {
    successModal: {
      title: text('SUCCESS_TITLE'),
      message: text('SUCCESS_MESSAGE'),
      ...COUNTED_RESULT_KEYS.successModal,
    },
    failedModal: {
      errorLabel: text('ERROR_RIGHT_COLUMN_HEADER'),
      resourceFailedInfo: text('ERROR_BODY_SINGLE'),
      resourceFailedLabel: text('ERROR_LEFT_COLUMN_HEADER'),
      resourceSuccessInfo: text('MULTI_SUCCESS_BODY_SINGLE'),
      resourceSuccessLabel: text('MULTI_SUCCESS_COLUMN_HEADER'),
      titleFailed: text('ERROR_TITLE'),
      titleSuccess: text('SUCCESS_TITLE'),
      ...COUNTED_RESULT_KEYS.failedModal,
    },
  };
}

/** The screen-reader notice of an upload that added files; these texts are Italian in every language. */
export function addedEnvelopesNotice(added: readonly ResourceEntry[]): string {
  if (added.length === 1) {
    // The name is escaped because it comes from a user's file and goes into a notification
    // message. The fallback only satisfies index checking, as the length test has already proved
    // the element exists.
    return `File ${escapeHtml(added[0]?.name ?? '')} aggiunto alla lista dei documenti da decifrare`;
  }
  return 'File aggiunti alla lista dei documenti da decifrare';
}

/** The device of the key form: the chosen card, or the key file, each with the PIN. */
export function deviceOf(form: KeyForm): AnyDevice | undefined {
  if (form.format === 'SMARTCARD') {
    // Without a chosen card there is no device, and decrypt() then returns without sending
    // anything.
    return form.card ? new Pkcs11Device(form.card.card_serial, form.card.slot_id, form.pin) : undefined;
  }
  const keyFile = form.selectedCertificate;
  // With no key file the optional chaining gives undefined, which differs from both types, so this
  // line covers a missing file as well as a cloud resource. The cast below relies on it.
  if (keyFile?.type !== ResourceType.FILE && keyFile?.type !== ResourceType.BUFFERED) return undefined;
  return new SoftwareDevice(keyFile as FileResource | BufferedResource, form.pin);
}

/**
 * Resources held without a path, such as buffered ones, give an empty string, which
 * onEntriesChange treats as no folder chosen yet.
 */
function folderOf(resource: AnyResource): string {
  if (resource.type !== ResourceType.FILE && resource.type !== ResourceType.CLOUD) return '';
  return directoryOf(resource.filePath);
}

/**
 * Gives the full path of a file or cloud resource, and undefined for a missing resource or one of
 * another type; onContinue uses it to compare an output with its input.
 */
function filePathOf(resource: AnyResource | undefined): string | undefined {
  if (resource?.type !== ResourceType.FILE && resource?.type !== ResourceType.CLOUD) return undefined;
  return resource.filePath;
}

/**
 * Turns whatever the call threw into the error type the presenter accepts. A KspError passes
 * through unchanged; a thrown string or null gives a bare error with status 'KO'.
 */
function asKspError(error: unknown): KspError {
  if (error instanceof KspError) return error;
  const failure = new KspError(undefined, undefined, 'KO');
  // The status comes last so that it wins over one carried by the error: { status: 500, code: 'X'
  // } ends with code 'X' and status 'KO'. Only own enumerable fields are copied, so the message of
  // a plain Error is not.
  if (typeof error === 'object' && error !== null) Object.assign(failure, error, { status: 'KO' });
  return failure;
}

/**
 * The decryption screen: ".p7e" envelopes picked, dropped or handed over, grouped by the certificate
 * they were encrypted for, decrypted a group at a time with a smart-card certificate or a PKCS#12
 * key file, into files named as the envelopes without ".p7e".
 */
@Component({
  selector: 'kelvo-sign-decryption-main',
  imports: [
    TranslocoPipe,
    FocusDirective,
    FileUploaderComponent,
    ResourceOutputSelectorComponent,
    ExecuteFlowResultComponent,
    DestinationFolderComponent,
    DecryptionDocumentSelectionComponent,
    DecryptionKeySelectionComponent,
  ],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'flex flex-col flex-1 min-h-0' },
  template: `
    <h2 class="sr-only" tabindex="0">Decifratura</h2>
    <kelvo-component-file-uploader
      class="decryption-main__uploader"
      [multipleSelection]="true"
      [allowedTypes]="allowedTypes"
      [uploadButtonText]="'ENCRYPTION.UPLOAD_BUTTON_TEXT' | transloco"
      [maximized]="entries().length === 0"
      [kelSetFocus]="uploaderFocus"
      (uploadedFile)="uploadedFile($event)"
      (error)="onUploaderError()"
    ></kelvo-component-file-uploader>
    @if (entries().length > 0) {
      <kelvo-component-resource-output-selector
        class="decryption-main__list"
        documentExtension=".p7e"
        [hideOutput]="true"
        [entries]="entries()"
        [translations]="{
          inputHeader: 'DECRYPTION.RESOURCE_OUTPUT_SELECTOR.INPUT_HEADER' | transloco,
          ariaLabel: 'Lista documenti da decifrare',
        }"
        [accessibilityMode]="accessibilityMode()"
        (change)="onEntriesChange($event)"
      ></kelvo-component-resource-output-selector>
      <div class="decryption-main__bar">
        <kelvo-sign-destination-folder
          class="decryption-main__folder"
          [useSourceFolder]="useSourceFolder()"
          [currentFolder]="outputFolder()"
          [infoLabel]="'TIMESTAMP.DESTINATION_FOLDER_INFO' | transloco"
          (changed)="onDestinationFolderChange($event)"
        ></kelvo-sign-destination-folder>
        <kel-button
          class="decryption-main__continue"
          type="button"
          size="md"
          skin="primary"
          [text]="'DECRYPTION.CONTINUE_AND_DECRYPT' | transloco"
          [kelSetFocus]="continueFocus"
          (submit)="onContinue()"
        ></kel-button>
      </div>
    }
    <ng-template #groupContent>
      <kelvo-sign-decryption-document-selection
        [certificateFilesSet]="groups()"
        [accessibilityMode]="accessibilityMode()"
        [setFocus]="groupFocus"
        (fileSelect)="onFileSelect($event)"
      ></kelvo-sign-decryption-document-selection>
    </ng-template>
    <ng-template #keyContent>
      <kelvo-sign-decryption-key-selection
        [documents]="entries()"
        [selectedFileSet]="chosenGroup()"
        [enableFilterProfileDecrypt]="isFilterOn()"
        [accessibilityMode]="accessibilityMode()"
        (changeFormValues)="onKeySelectionFormChange($event)"
      ></kelvo-sign-decryption-key-selection>
    </ng-template>
    <ng-template #successContent>
      @if (linkAction(); as action) {
        <kel-button
          class="decryption-main__open-folder"
          type="button"
          [isLink]="true"
          [isLinkUnderline]="true"
          [hasBackground]="false"
          [text]="action.label"
          (submit)="action.callback()"
        ></kel-button>
      }
    </ng-template>
    @if (resultRequest() && response() !== undefined) {
      <kelvo-component-execute-flow-result
        [accessibilityMode]="accessibilityMode()"
        [request]="resultRequest()"
        [response]="response()"
        [labels]="resultLabels"
        [successAdditionalContent]="successContent"
        (responseProcessed)="onDecryptionCompleted()"
      ></kelvo-component-execute-flow-result>
    }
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
    }
    .decryption-main__list {
      flex: 1 1 0%;
      min-height: 0;
      overflow: auto;
    }
    .decryption-main__bar {
      display: flex;
      flex-wrap: wrap;
      align-items: center;
      justify-content: space-between;
      gap: 1rem;
    }
    .decryption-main__folder {
      flex: 1 1 20rem;
      min-width: 0;
    }
    .decryption-main__continue {
      margin-left: auto;
    }
  `,
})
export class DecryptionMainComponent extends BaseFunctionalityComponent implements OnInit {
  readonly functionality = AppFunctionality.Decryption;

  /**
   * Replaced by a new array at each change, not mutated, because a signal notifies its readers
   * only when it gets a different reference.
   */
  readonly entries = signal<ResourceEntry[]>([]);
  readonly accessibilityMode = signal(false);
  readonly isFilterOn = signal(false);
  readonly useSourceFolder = signal(false);
  readonly outputFolder = signal('');
  /**
   * The number of groups also decides where focus returns when the key dialog is cancelled.
   */
  readonly groups = signal<RecipientGroup[]>([]);
  /**
   * Null until a group is known. The key dialog's template reads it, so it is set before that
   * dialog opens.
   */
  readonly chosenGroup = signal<RecipientGroup | null>(null);
  /**
   * The template renders the presenter only while both this and the response are set; clearing
   * either one removes it.
   */
  readonly resultRequest = signal<ExecuteFlowRequest | undefined>(undefined);
  readonly response = signal<ExecuteFlowResponse | KspError | undefined>(undefined);
  /** The open-folder link of the success dialog, as it was when the request went out. */
  readonly linkAction = signal<SuccessNotificationAction | undefined>(undefined);
  /**
   * A plain field, not a signal, so changing it alone does not refresh this OnPush view. decrypt()
   * fills it before the signals that bring up the presenter.
   */
  resultLabels: ExecuteFlowResultLabelsInput = {};
  /**
   * The uploader takes the extension with a leading dot, whereas uploadedFile compares it without
   * one.
   */
  protected readonly allowedTypes = [`.${ENVELOPE_EXTENSION}`];

  /**
   * Focus triggers for the uploader, the continue button and the group list. They rest at false
   * and are fired through pulse().
   */
  readonly uploaderFocus = new BehaviorSubject(false);
  readonly continueFocus = new BehaviorSubject(false);
  readonly groupFocus = new BehaviorSubject(false);

  /**
   * Required view queries throw when read before the view exists, so the templates are read only
   * when a dialog is opened.
   */
  private readonly groupContent = viewChild.required<TemplateRef<unknown>>('groupContent');
  private readonly keyContent = viewChild.required<TemplateRef<unknown>>('keyContent');
  private readonly appInfo = inject(AppInfoService);
  private readonly transloco = inject(TranslocoService);
  private readonly dialogService = inject(DialogService);
  private readonly notifications = inject(LibNotificationService);
  private readonly loader = inject(AppLoaderService);
  /** The key form as the key dialog last reported it; the PIN lives here and in the field only. */
  private keyForm: KeyForm = emptyKeyForm();
  /**
   * The configured default, kept apart from the live choice so that emptying the list can restore
   * it.
   */
  private defaultUseSourceFolder = false;
  /**
   * Folder of the first listed document, remembered even while another output folder is in use, so
   * that switching to the source folder can apply it at once.
   */
  private currentDocumentFolder = '';
  /**
   * Each reference is set while its dialog is open and cleared in afterClosed; a defined value
   * therefore means the dialog is still there.
   */
  private groupDialog: DialogRef | undefined;
  private keyDialog: DialogRef | undefined;
  /**
   * Kept both to cancel the call on destroy and to tell, through its closed flag, whether one is
   * still running.
   */
  private recipientsCall: Subscription | undefined;
  private decryptionCall: Subscription | undefined;
  /**
   * Tells the afterClosed handlers that the component itself is closing the dialogs, so they must
   * not move focus back as they do after a user's cancel.
   */
  private isResetting = false;
  private refusedCount = 0;
  private refusalTimer: ReturnType<typeof setTimeout> | undefined;
  /**
   * Pending callbacks of later(), kept so that none runs after the component is destroyed.
   */
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  ngOnInit(): void {
    this.subscriptions.push(
      this.appInfo.config$.subscribe((config) => {
        // The strict comparison makes a missing key or a non-boolean value count as off: undefined
        // and the string 'true' both give false.
        this.isFilterOn.set(config[ConfigKey.ENABLE_FILTER_PROFILE_DECRYPT]?.value === true);
        this.defaultUseSourceFolder = config[ConfigKey.OUTPUT_FOLDER_SAME_AS_DOCUMENT_FOLDER]?.value === true;
        // Runs at each emission of the configuration, so a new emission puts the configured
        // default back in place of the current choice.
        this.useSourceFolder.set(this.defaultUseSourceFolder);
        this.accessibilityMode.set(config[ConfigKey.ENABLE_ACCESSIBILITY_MODE]?.value === true);
      }),
    );
    // Deferred because the template is not rendered yet during ngOnInit. A pulse sent now would be
    // over before the uploader's focus directive could subscribe.
    this.later(() => this.pulse(this.uploaderFocus));
  }

  override ngOnDestroy(): void {
    // This timer is not in the timers set, so it is cancelled separately.
    clearTimeout(this.refusalTimer);
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.recipientsCall?.unsubscribe();
    this.decryptionCall?.unsubscribe();
    // Drops the PIN without waiting for the key dialog's close handler.
    this.keyForm = emptyKeyForm();
    // Must be set before the closes below. Otherwise their cancel status would make the handlers
    // schedule focus timers after the set has already been cleared.
    this.isResetting = true;
    this.keyDialog?.close({ status: EDialogCloseStatus.CANCEL });
    this.groupDialog?.close({ status: EDialogCloseStatus.CANCEL });
    super.ngOnDestroy();
  }

  /**
   * Appends handed-over resources to the end of the list, keeping their order. An empty hand-over
   * leaves the signal untouched.
   */
  protected onNewResources(handlers: ResourceHandler[]): void {
    if (handlers.length === 0) return;
    const added = handlers.map((handler) => entryFromHandler(handler, { withPath: true }));
    this.entries.update((entries) => [...entries, ...added]);
  }

  /** Adds the picked envelopes that are not listed yet; other files count as refused. */
  async uploadedFile(files: readonly FileWrapper[]): Promise<void> {
    if (files.length === 0) return;
    const envelopes = files.filter((file) => file.extension === ENVELOPE_EXTENSION);
    // May be called with zero, which countRefused ignores.
    this.countRefused(files.length - envelopes.length);
    // Seeded with the listed entries and extended in the loop, so a file is skipped both when it
    // is already on the list and when it appears twice in one pick.
    const listed = new EntriesByInput<true>();
    for (const entry of this.entries()) listed.add(entry, true);
    const added: ResourceEntry[] = [];
    for (const wrapper of envelopes) {
      let resource: AnyResource;
      try {
        // The observable is wrapped in a promise so that files are saved one after another in the
        // order picked, and a failed save lands in the catch.
        resource = await new Promise<AnyResource>((resolve, reject) =>
          this.kelvoKspService.saveFileAsResource(wrapper.file).subscribe({ next: resolve, error: reject }),
        );
      } catch {
        // A failed save counts like a refused file and does not stop the rest: of three envelopes
        // with the second failing, the first and third are still added.
        this.countRefused(1);
        continue;
      }
      const entry = entryFromUpload(wrapper, resource);
      // The duplicate check has to follow the save, because the entry it compares is built from
      // the saved resource.
      if (listed.find(entry)) continue;
      listed.add(entry, true);
      added.push(entry);
    }
    if (added.length === 0) return;
    // The update works on the list as it is now, not as it was before the awaits, so entries that
    // arrived while files were being saved are kept.
    this.entries.update((entries) => [...entries, ...added]);
    void this.notifications.showNotification({
      message: addedEnvelopesNotice(added),
      notificationType: NotificationType.SUCCESS,
      screenReaderOnly: true,
    });
  }

  /** One refusal of the uploader; those of one pick arrive together and make one warning. */
  onUploaderError(): void {
    this.countRefused(1);
  }

  /**
   * Takes over the list as edited in the selector and keeps the output folder in step with its
   * first document.
   */
  onEntriesChange(entries: ResourceEntry[]): void {
    const [first] = entries;
    if (first === undefined) {
      // Read before the signal is overwritten at the end; focus goes to the uploader only when the
      // list has just become empty, not when it already was.
      const wasListed = this.entries().length > 0;
      this.useSourceFolder.set(this.defaultUseSourceFolder);
      this.outputFolder.set('');
      if (wasListed) this.later(() => this.pulse(this.uploaderFocus));
    } else {
      this.currentDocumentFolder = folderOf(first.input);
      // A folder already set is kept unless documents are saved beside their sources. With that
      // option off, a first document in /a sets /a; if one from /b later becomes first, the output
      // stays /a.
      if (this.useSourceFolder() || this.outputFolder() === '')
        this.outputFolder.set(this.currentDocumentFolder);
    }
    this.entries.set(entries);
  }

  onDestinationFolderChange(change: DestinationFolderChange): void {
    this.useSourceFolder.set(change.useSourceFolder);
    // When saving beside the sources, the folder sent with the change is ignored in favour of the
    // first document's folder.
    this.outputFolder.set(change.useSourceFolder ? this.currentDocumentFolder : change.currentFolder);
  }

  /** Reads the envelopes' recipients and opens the group dialog, or the key dialog for one group. */
  onContinue(): void {
    // A second press is ignored while recipients are being read or a dialog is open, so replies
    // cannot stack dialogs. A finished or failed call is closed and allows another try.
    if (this.recipientsCall && !this.recipientsCall.closed) return;
    if (this.groupDialog || this.keyDialog) return;
    const entries = this.entries();
    if (entries.length === 0) return;
    // Looks for a document whose decrypted file would have the same path as its own envelope. One
    // match stops the whole batch before any call is made.
    const overwritten = entries.find(
      (entry) =>
        filePathOf(decryptedOutput(entry, this.useSourceFolder(), this.outputFolder())) ===
        filePathOf(entry.input),
    );
    if (overwritten) {
      void this.notifications.showNotification({
        message: this.transloco.translate('DECRYPTION.OUTPUT_IS_INPUT', {
          filename: escapeHtml(overwritten.name),
        }),
        notificationType: NotificationType.DANGER,
      });
      return;
    }
    this.recipientsCall = this.kelvoKspService
      .getEncryptedDataInfo(encryptedDataInfoRequest(entries))
      .subscribe({
        next: (reply) => {
          const groups = recipientGroups(entries, reply?.infoMap);
          this.groups.set(groups);
          // Only exactly one group skips the choice; any other number opens the group dialog with
          // nothing chosen.
          if (groups.length === 1) {
            this.chosenGroup.set(groups[0] ?? null);
            this.openKeyDialog();
          } else {
            this.chosenGroup.set(null);
            this.openGroupDialog();
          }
        },
        // No dialog opens and the list stays as it was, so the user can remove an envelope and
        // continue again.
        error: () => {
          void this.notifications.showNotification({
            message: this.transloco.translate('DECRYPTION.ENCRYPTED_FILE_CORRUPTED'),
            notificationType: NotificationType.DANGER,
          });
        },
      });
  }

  /**
   * The group dialog is left open below the key dialog, so cancelling the key returns to the
   * choice of group. The guard stops a repeated selection from opening a second key dialog.
   */
  onFileSelect(group: RecipientGroup): void {
    if (this.keyDialog) return;
    this.chosenGroup.set(group);
    this.openKeyDialog();
  }

  onKeySelectionFormChange(form: KeyForm): void {
    this.keyForm = form;
    // The array follows the button order set in openKeyDialog: the empty object stands for cancel,
    // the second entry for decrypt, which is enabled only while the PIN is more than spaces.
    this.keyDialog?.update({ options: { buttons: [{}, { disabled: !this.hasPin() }] } });
  }

  /** Sends one request that decrypts the chosen group's documents with the key form's device. */
  decrypt(): void {
    const group = this.chosenGroup();
    // Checks the PIN again, so the rule does not depend on the button's disabled state alone.
    if (!group || !this.hasPin()) return;
    if (this.decryptionCall && !this.decryptionCall.closed) return;
    const device = deviceOf(this.keyForm);
    if (!device) return;
    // Folder and option are read once here, so the request and the success link refer to the same
    // destination.
    const useSourceFolder = this.useSourceFolder();
    const folder = this.outputFolder();
    // The works name the device by its id, while the device itself, with the PIN, travels in the
    // request's second argument.
    const works = decryptionWorks(group, device.deviceId, useSourceFolder, folder);
    const request = new ExecuteFlowRequest(works, [device]);
    this.resultLabels = decryptionResultLabels((key) => this.transloco.translate(key));
    this.linkAction.set(this.openFolderAction(useSourceFolder, folder));
    // Takes down the presenter of an earlier attempt, since the key dialog stays open after a
    // failure and decrypt can be pressed again.
    this.resultRequest.set(undefined);
    this.response.set(undefined);
    this.loader.show();
    this.decryptionCall = this.kelvoKspService
      .executeflow(request)
      .pipe(finalize(() => this.loader.hide()))
      .subscribe({
        next: (response) => this.showResult(works, response),
        error: (error: unknown) => this.showResult(works, asKspError(error)),
      });
  }

  onDecryptionCompleted(): void {
    // Any other outcome leaves entries, dialogs and key form as they are, so the user can correct
    // the PIN or key and retry.
    if (this.response()?.code !== '0000') return;
    // The flag is lowered again right after the two closes, so it silences only the handlers that
    // run during them; later cancels restore focus as usual.
    this.isResetting = true;
    this.keyDialog?.close({ status: EDialogCloseStatus.CANCEL });
    this.groupDialog?.close({ status: EDialogCloseStatus.CANCEL });
    this.isResetting = false;
    this.reset();
    this.later(() => this.pulse(this.uploaderFocus));
  }

  /** Empties the screen; the choice to save beside the sources stays. */
  reset(): void {
    this.entries.set([]);
    // An empty folder lets the next first document set it again through onEntriesChange.
    this.outputFolder.set('');
    this.keyForm = emptyKeyForm();
    this.groups.set([]);
    this.chosenGroup.set(null);
    this.resultRequest.set(undefined);
    this.response.set(undefined);
  }

  /**
   * A PIN made only of spaces counts as missing, though the device receives the PIN as typed,
   * untrimmed.
   */
  private hasPin(): boolean {
    return this.keyForm.pin.trim() !== '';
  }

  private showResult(works: ExecuteFlowRequest['works'], response: ExecuteFlowResponse | KspError): void {
    // The presenter keeps a request without the device, whose PIN must not outlive the call.
    this.resultRequest.set(new ExecuteFlowRequest(works));
    this.response.set(response);
  }

  private openFolderAction(useSourceFolder: boolean, folder: string): SuccessNotificationAction | undefined {
    // Documents saved beside their sources may end up in several folders, so there is no single
    // one to open.
    if (useSourceFolder) return undefined;
    return {
      label: this.transloco.translate('COMMON.OPEN_FOLDER'),
      callback: () => {
        // Uses the folder passed in, not the signal, so the link still opens the right place after
        // reset() has emptied outputFolder.
        this.bridge.openPath(folder).catch(() => console.error('The output folder could not be opened'));
      },
    };
  }

  private openGroupDialog(): void {
    const dialogRef = this.dialogService.showDialog({
      type: 'barebone',
      templateRef: this.groupContent(),
      options: {
        header: this.transloco.translate('DECRYPTION.DIALOG_TITLE_DIFFERENT_KEY'),
        size: 'xl',
        buttons: [
          {
            text: this.transloco.translate('DECRYPTION.CANCEL'),
            kind: 'outline',
            // The callback may name dialogRef before its assignment completes, because it runs
            // only when the button is pressed.
            callback: () => dialogRef.close({ status: EDialogCloseStatus.CANCEL }),
          },
        ],
      },
    });
    this.groupDialog = dialogRef;
    if (this.accessibilityMode()) this.later(() => this.pulse(this.groupFocus));
    dialogRef.afterClosed.subscribe((result) => {
      // The identity check keeps a late close of an old dialog from clearing the reference of a
      // newer one.
      if (this.groupDialog === dialogRef) this.groupDialog = undefined;
      // Only a user's cancel goes on to clear the form and give focus back to the continue button.
      if (result.status !== EDialogCloseStatus.CANCEL || this.isResetting) return;
      this.keyForm = emptyKeyForm();
      this.later(() => this.pulse(this.continueFocus));
    });
  }

  private openKeyDialog(): void {
    // Each opening starts from an empty form, so a key or PIN entered for one group is not carried
    // over to the next.
    this.keyForm = emptyKeyForm();
    const dialogRef = this.dialogService.showDialog({
      type: 'barebone',
      templateRef: this.keyContent(),
      options: {
        header: this.transloco.translate('DECRYPTION.DIALOG_TITLE_SAME_KEY'),
        size: 'md',
        buttons: [
          {
            text: this.transloco.translate('DECRYPTION.CANCEL'),
            kind: 'outline',
            callback: () => dialogRef.close({ status: EDialogCloseStatus.CANCEL }),
          },
          {
            text: this.transloco.translate('DECRYPTION.DECRYPT'),
            disabled: true,
            // Does not close the dialog; it stays open during the call and is closed by
            // onDecryptionCompleted on success.
            callback: () => this.decrypt(),
          },
        ],
      },
    });
    this.keyDialog = dialogRef;
    dialogRef.afterClosed.subscribe((result) => {
      if (this.keyDialog === dialogRef) this.keyDialog = undefined;
      // Placed before the early return so that the PIN is dropped however the dialog was closed.
      this.keyForm = emptyKeyForm();
      if (result.status !== EDialogCloseStatus.CANCEL || this.isResetting) return;
      // With one group no group dialog was opened, so focus goes to the continue button; otherwise
      // it returns to the group list still open below.
      this.later(() => this.pulse(this.groups().length === 1 ? this.continueFocus : this.groupFocus));
    });
  }

  /** Counts refused files; the refusals of one pick, which arrive together, make one warning. */
  private countRefused(count: number): void {
    if (count <= 0) return;
    this.refusedCount += count;
    // The first refusal starts the timer and the others only add to the count: two uploader errors
    // and one wrong extension in the same turn give 3 and a single plural warning.
    if (this.refusalTimer !== undefined) return;
    this.refusalTimer = setTimeout(() => {
      const refused = this.refusedCount;
      // Count and timer are cleared before the notification, so a refusal arriving later starts a
      // new warning from zero.
      this.refusedCount = 0;
      this.refusalTimer = undefined;
      void this.notifications.showNotification({
        message: this.transloco.translate(
          refused === 1
            ? 'DECRYPTION.NOT_VALID_EXTENSION_ERROR_SINGLE'
            : 'DECRYPTION.NOT_VALID_EXTENSION_ERROR_MULTI',
        ),
        notificationType: NotificationType.DANGER,
      });
    });
  }

  /**
   * Sends true and at once false. Falling back to false lets the next pulse count as a change, and
   * a subscriber that arrives later receives false and does not grab focus.
   */
  private pulse(flag: BehaviorSubject<boolean>): void {
    flag.next(true);
    flag.next(false);
  }

  /**
   * Runs the action in a later turn, once pending rendering has had its chance. The timer removes
   * itself when it fires, so the set holds only those ngOnDestroy still has to cancel.
   */
  private later(action: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      action();
    });
    this.timers.add(timer);
  }
}
