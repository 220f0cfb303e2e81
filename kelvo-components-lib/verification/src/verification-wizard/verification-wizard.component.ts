/*
 * Runs the verification of files as a queue of batches and keeps the list, the selection and the
 * filter values in step with the replies. Uploads, reloads and changes of date or profile become
 * tasks, and `runTasks` takes them one at a time. A batch passes through `verifyResources`, which
 * gives each work an id, and `processVerifiedResources`, which turns the reply into entries or
 * opens a prompt; `appendEntries` then stores the outcome. When a prompt opens, the queued task
 * waits while the answer handlers carry the batch on and call `releasePrompt`. The entry's id is
 * the key shared by `entries`, `validationResults` and `detachedOriginalFiles`, so code that
 * removes an entry must drop its records there too.
 */
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  computed,
  CUSTOM_ELEMENTS_SCHEMA,
  inject,
  Input,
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
import '@kelvosign/design-system/elements/input-upload/kel-input-upload';
import '@kelvosign/design-system/elements/separator/kel-separator';
import '@kelvosign/design-system/elements/symbol/kel-symbol';
import '@kelvosign/design-system/elements/tooltip/kel-tooltip';
import {
  type AnyResource,
  deepEqual,
  DetachedValidation,
  EDialogCloseStatus,
  ExecuteFlowRequest,
  type ExecuteFlowResponse,
  ResourceType,
  type ValidatedDocument,
  type ValidatedSigner,
  type VerificationStatus,
  type WorkResult,
} from '@kelvosign/components-core';
import { BehaviorSubject, firstValueFrom, forkJoin, type Observable, of } from 'rxjs';
import { catchError, map, tap } from 'rxjs/operators';
import {
  DialogService,
  type DialogRef,
  type FileWrapper,
  FocusDirective,
  KelvoKspService,
  LibLoaderService,
  LibNotificationService,
  LibTranslateService,
  NotificationType,
  type ResourceHandler,
} from '@kelvosign/components-lib';
import {
  type DocumentPassword,
  FileUploaderComponent,
  PdfPasswordModalComponent,
  type PdfPasswordDocument,
  type PdfPasswordModalTranslations,
} from '@kelvosign/components-lib/signing';
import {
  VerificationDocumentListComponent,
  type DocumentListChange,
} from '../document-list/verification-document-list.component';
import {
  FirmeMarcheTemporaliComponent,
  type SignerSelection,
} from '../firme-marche-temporali/firme-marche-temporali.component';
import { SplitPanesComponent } from '../split-panes/split-panes.component';
import { VerificationToolbarComponent } from '../verification-toolbar/verification-toolbar.component';
import type {
  DetachedResource,
  DocumentSelection,
  FilterState,
  VerificationEntry,
  VerificationInput,
} from '../verification-records';
import {
  carriesCode,
  completionSummary,
  DETACHED_CODE,
  filterValues,
  hasWrongDocumentNote,
  newWorkId,
  PDF_PASSWORD_CODE,
  resultByDocumentId,
  signatureDetailsHeading,
  treeHoldsId,
  VERIFICATION_START_NOTICE,
  validationWork,
  type ValidationWorkOf,
  workFile,
} from './verification-wizard-rules';

/** A file handed to the signature screen: its input and root document, and the countersigned signer's path. */
export interface AddSignatureEvent {
  resource: AnyResource;
  document: ValidatedDocument;
  /**
   * Set for a countersignature only; a plain signature is emitted without it.
   */
  path?: string;
}

/** The wizard's texts; `documentListTranslations` goes to the list as it is. */
export interface VerificationWizardTranslations {
  uploadButtonText: string;
  uploadOriginalFileHeader: string;
  continue: string;
  cancel: string;
  pdfPasswordModalText: string;
  pdfPasswordModalTextMulti: string;
  saveReportTitle: string;
  saveReportSuccess: string;
  wrongDocument: string;
  genericError: string;
  /**
   * Has no key in `WIZARD_KEYS` and so no translated fallback: when the input leaves it out, the
   * list receives undefined.
   */
  documentListTranslations?: Readonly<Record<string, string>>;
}

/**
 * Translation keys for the texts the input leaves out, read by `mergeTranslations`. The `Record`
 * over the interface's fields makes the compiler reject a text that is added without a key here.
 */
const WIZARD_KEYS: Readonly<
  Record<Exclude<keyof VerificationWizardTranslations, 'documentListTranslations'>, string>
> = {
  uploadButtonText: 'SIGNATURE_WIZARD.UPLOAD_BUTTON_TEXT',
  uploadOriginalFileHeader: 'VERIFICATION_WIZARD.UPLOAD_ORIGINAL_FILE_HEADER',
  continue: 'COMMON.CONTINUE',
  cancel: 'COMMON.CANCEL',
  pdfPasswordModalText: 'VERIFICATION_WIZARD.PDF_PASSWORD_MODAL_TEXT',
  pdfPasswordModalTextMulti: 'VERIFICATION_WIZARD.PDF_PASSWORD_MODAL_TEXT_MULTI',
  saveReportTitle: 'VERIFICATION_TOOLBAR.SAVE_REPORT_MODAL.TITLE',
  saveReportSuccess: 'VERIFICATION_TOOLBAR.SAVE_REPORT_MODAL.SAVE_SUCCESS',
  wrongDocument: 'VERIFICATION_ERROR.WRONG_DOCUMENT',
  genericError: 'COMMON.GENERIC_ERROR',
};

/** What one reply gave: the entries to list, or a prompt that holds the batch back. */
interface ProcessedReply {
  entries: VerificationEntry[];
  /**
   * Runs parallel to `entries`: `appendEntries` pairs the two by index, so a result that is not
   * listed must be left out of both.
   */
  results: WorkResult[];
  /**
   * True when a prompt was opened for this reply; both lists are then empty and the queued task
   * waits.
   */
  isHeld: boolean;
}

/** The request that asked for passwords, kept until the prompt is answered. */
interface PasswordContext {
  /**
   * Applied again to the reply of the resend, so a file opened by its password can still lead to
   * the request for a content file.
   */
  failOnDetached: boolean;
  /**
   * Listed as it stands when the prompt is closed, so closing needs no second request.
   */
  reply: ExecuteFlowResponse;
  /**
   * These same work objects are sent again with the passwords filled in; their ids stay, so the
   * new results still match `inputsById`.
   */
  works: ValidationWorkOf[];
  /**
   * Maps a work's id to the file it was made from; a result whose id is absent here is not listed.
   */
  inputsById: Map<string, AnyResource>;
}

/**
 * The verification wizard: it uploads files, verifies each batch in one request of validation
 * works, asks for the content file of detached signatures and for PDF passwords, re-verifies the
 * list at a date or with the unqualified profile, saves reports and lists the verified files.
 * Events: `onAddSignature`, `onAddCounterSignature`.
 */
@Component({
  selector: 'kelvo-component-verification-wizard',
  imports: [
    FileUploaderComponent,
    VerificationDocumentListComponent,
    VerificationToolbarComponent,
    SplitPanesComponent,
    FirmeMarcheTemporaliComponent,
    PdfPasswordModalComponent,
    FocusDirective,
  ],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  // Its sheet names only its own prefixed classes; the content-file template is drawn in a dialog.
  encapsulation: ViewEncapsulation.None,
  host: { class: 'kelvo-verification-wizard' },
  template: `
    @if (entries().length === 0) {
      <div class="kelvo-verification-wizard__upload" role="region" aria-label="Aggiungi file">
        <kelvo-component-file-uploader
          kind="upload-area"
          [kelSetFocus]="fileUploaderFocus"
          [multipleSelection]="true"
          [maximized]="true"
          [uploadButtonText]="texts.uploadButtonText"
          (uploadedFile)="onFileUploaded($event, true)"
        ></kelvo-component-file-uploader>
      </div>
    } @else if (accessibilityMode()) {
      <kelvo-component-verification-document-list
        class="kelvo-verification-wizard__list"
        [entries]="entries()"
        [translations]="documentListTranslations"
        [filterState]="filterState()"
        [defaultExpanded]="defaultExpanded()"
        [subtreeAlwaysExpanded]="subtreeAlwaysExpanded()"
        [unqualifiedSignature]="unqualifiedSignature()"
        [accessibilityMode]="true"
        [focusFileList]="fileListFocus"
        (documentsAdded)="onDocumentsAdded($event)"
        (onChange)="onDocumentListChange($event)"
        (onSelect)="onDocumentSelect($event)"
        (toggleExpanded)="onToggleExpanded($event)"
        (saveReport)="onSaveReport($event)"
        (verifyAtDateSet)="onVerifyAtDateSet($event)"
      ></kelvo-component-verification-document-list>
    } @else {
      <kelvo-component-verification-toolbar
        class="kelvo-verification-wizard__toolbar"
        [document]="selectedDocument?.document"
        [resource]="selectedResource"
        [result]="selectedResult"
        [isRootDocument]="selectedDocument?.isRoot === true"
        [signedFile]="selectedSignedFile"
        [reportResource]="selectedPdfReport"
        [showFea]="showFea()"
        [signers]="signers"
        [statuses]="statuses"
        [totalFilteredDocuments]="filteredEntries().length"
        [selectedSigner]="selectedSigner"
        (addSignature)="emitOnAddSignature($event)"
        (addCounterSignature)="emitOnAddCounterSignature($event)"
        (unqualifiedSignatureChange)="onUnqualifiedSignature($event)"
        (verifyAtDateSet)="onVerifyAtDateSet($event)"
        (filterStateChange)="onFilterStateChange($event)"
        (saveReport)="onSaveReport($event)"
      ></kelvo-component-verification-toolbar>
      <kel-separator
        class="kelvo-verification-wizard__separator"
        spacing="md"
        aria-hidden="true"
      ></kel-separator>
      <kelvo-component-split-panes
        class="kelvo-verification-wizard__panes"
        [initialPercent]="50"
        [maxPercent]="70"
      >
        <kelvo-component-verification-document-list
          splitUpper
          class="kelvo-verification-wizard__list"
          [entries]="entries()"
          [translations]="documentListTranslations"
          [filterState]="filterState()"
          [defaultExpanded]="defaultExpanded()"
          [subtreeAlwaysExpanded]="subtreeAlwaysExpanded()"
          [unqualifiedSignature]="unqualifiedSignature()"
          [accessibilityMode]="false"
          [focusFileList]="fileListFocus"
          (documentsAdded)="onDocumentsAdded($event)"
          (onChange)="onDocumentListChange($event)"
          (onSelect)="onDocumentSelect($event)"
          (toggleExpanded)="onToggleExpanded($event)"
        ></kelvo-component-verification-document-list>
        <h2
          splitBetween
          class="kelvo-verification-wizard__sr-only kelvo-verification-wizard__details-heading"
          tabindex="0"
          [kelSetFocus]="signatureDetailsFocus"
          [textContent]="signatureDetailsHeading(selectedDocument)"
        ></h2>
        <kelvo-component-firme-marche-temporali
          splitLower
          class="kelvo-verification-wizard__panel"
          [document]="selectedDocument?.document"
          [show]="isPanelShown(selectedDocument)"
          [unqualifiedSignature]="unqualifiedSignature()"
          (select)="onSelectSigner($event)"
          (goToDocument)="onGoToDocument()"
        ></kelvo-component-firme-marche-temporali>
      </kelvo-component-split-panes>
    }
    <!-- One prompt a request: a wrong password brings a new dialog, not the answered one. -->
    @for (prompt of pdfPasswordPrompts(); track prompt) {
      <kelvo-component-pdf-password-modal
        [documents]="prompt"
        [translations]="pdfPasswordTranslations"
        (onClickContinue)="onPdfPasswordModalContinue($event)"
        (onClickClose)="onPdfPasswordModalClose()"
      ></kelvo-component-pdf-password-modal>
    }
    <ng-template #originalFileContent>
      <div class="kelvo-verification-wizard__originals">
        @for (held of heldDetached(); track held.id) {
          <div
            class="kelvo-verification-wizard__original-row"
            role="group"
            [attr.aria-label]="held.resource.name"
          >
            <span class="kelvo-verification-wizard__original-name">{{ held.resource.name }}</span>
            @if (held.resource.path) {
              <kel-symbol
                #pathAnchor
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
                [anchorElement]="pathAnchor"
              >
                <div class="kelvo-verification-wizard__original-path">{{ held.resource.path }}</div>
              </kel-tooltip>
            }
            <kel-input-upload
              class="kelvo-verification-wizard__original-upload"
              [attr.data-held-id]="held.id"
              [imagePreview]="false"
              [uploadMultipleFile]="false"
              [maxSize]="999999"
              [uploadButtonText]="texts.uploadButtonText"
              allowedTypesMessage=""
              maxSizeMessage=""
              maxNumberOfFilesMessage=""
              sizeErrorLabel=""
              typeErrorLabel=""
              numberOfFilesErrorLabel=""
              genericErrorLabel=""
              (kel-change)="onOriginalFileUpload($event, held.id)"
            ></kel-input-upload>
          </div>
        }
      </div>
    </ng-template>
  `,
  styles: `
    .kelvo-verification-wizard {
      display: flex;
      flex-direction: column;
      flex: 1 1 0%;
      min-height: 0;
    }
    .kelvo-verification-wizard__upload {
      flex: 1 1 0%;
      display: flex;
      flex-direction: column;
      min-height: 0;
    }
    .kelvo-verification-wizard__upload > kelvo-component-file-uploader {
      flex: 1 1 0%;
    }
    .kelvo-verification-wizard__list {
      flex: 1 1 0%;
      min-height: 0;
      overflow: auto;
    }
    .kelvo-verification-wizard__toolbar,
    .kelvo-verification-wizard__separator {
      flex: none;
    }
    .kelvo-verification-wizard__panes {
      flex: 1 1 0%;
      min-height: 0;
    }
    .kelvo-verification-wizard__sr-only {
      position: absolute;
      width: 1px;
      height: 1px;
      padding: 0;
      margin: -1px;
      overflow: hidden;
      clip: rect(0, 0, 0, 0);
      white-space: nowrap;
      border: 0;
    }
    .kelvo-verification-wizard__originals {
      display: flex;
      flex-direction: column;
      gap: 0.75rem;
    }
    .kelvo-verification-wizard__original-row {
      display: flex;
      align-items: center;
      gap: 0.5rem;
    }
    .kelvo-verification-wizard__original-name {
      min-width: 0;
      overflow: hidden;
      text-overflow: ellipsis;
      white-space: nowrap;
    }
    .kelvo-verification-wizard__original-upload {
      margin-inline-start: auto;
    }
    .kelvo-verification-wizard__original-path {
      overflow-wrap: anywhere;
    }
  `,
})
export class VerificationWizardComponent implements OnInit, OnChanges, OnDestroy {
  readonly translations = input<Partial<VerificationWizardTranslations>>();
  readonly showFea = input(false);
  readonly defaultExpanded = input(false);
  readonly subtreeAlwaysExpanded = input(false);
  /**
   * Acts on each change to a truthy value, the first included, but only if a listed entry's input
   * is deeply equal to it.
   */
  readonly resourceToReload = input<AnyResource | undefined | null>();
  readonly accessibilityMode = input(false);

  /** Files handed over by the screen: each setting starts their verification. */
  @Input() set inputResources(resources: readonly AnyResource[] | null | undefined) {
    // Copied at once, because the batch may wait in the queue and `onResourceUploaded` copies only
    // when its task starts; later changes to the caller's array then have no effect. Null,
    // undefined and empty lists start nothing.
    if (resources && resources.length > 0) this.onResourceUploaded([...resources], true);
  }

  readonly onAddSignature = output<AddSignatureEvent>();
  readonly onAddCounterSignature = output<AddSignatureEvent>();

  /**
   * Each entry's id is the id of the work that last verified the file, so a relaunch gives every
   * file a new one. The template shows the uploader while this is empty.
   */
  readonly entries = signal<VerificationEntry[]>([]);
  /**
   * The entries that pass the filter, as last reported through `onDocumentListChange`. After an
   * append or a reload it holds the whole list until the next report.
   */
  readonly filteredEntries = signal<VerificationEntry[]>([]);
  /** One result a listed file, found by the entry's id. */
  readonly validationResults = new Map<string, WorkResult>();
  /**
   * Undefined until a date is chosen, and again once the list is emptied.
   */
  verifyAtDate: Date | undefined;
  /**
   * Sent with each work. A change queues a relaunch, since the listed results were obtained under
   * the earlier value.
   */
  readonly unqualifiedSignature = signal(false);
  readonly filterState = signal<FilterState | undefined>(undefined);
  /**
   * Signers and statuses offered as filter values. They are derived from `validationResults`, so
   * `rebuildFilterValues` has to follow a change of that map.
   */
  signers: ValidatedSigner[] = [];
  statuses: VerificationStatus[] = [];

  /**
   * The selection fields are plain properties, not signals: the `OnPush` view learns of a change
   * through `markForCheck`, a signal it reads or one of its own events.
   */
  selectedDocument: DocumentSelection | undefined;
  selectedResult: WorkResult | undefined;
  selectedSignedFile: AnyResource | undefined;
  selectedPdfReport: AnyResource | undefined;
  selectedResource: AnyResource | undefined;
  selectedSigner: SignerSelection['node'];
  /**
   * Sent as the path of a countersignature; cleared together with `selectedSigner` when the
   * selected document is collapsed.
   */
  selectedSignerPath: string | undefined;

  /**
   * The whole held batch, plain files included, because after the dialog all of them have to be
   * sent again.
   */
  detachedResources: DetachedResource[] = [];
  /** The content file used for a detached verification, by the entry's id. */
  readonly detachedOriginalFiles = new Map<string, AnyResource>();

  /**
   * The dialog's rows: the detached items of `detachedResources`. They are the same objects, so a
   * content file set on one is seen through both lists.
   */
  protected readonly heldDetached = signal<DetachedResource[]>([]);
  /**
   * Documents of the latest password request; unlike `pdfPasswordPrompts`, it is not emptied when
   * the prompt is answered.
   */
  readonly pdfPasswordDocuments = signal<PdfPasswordDocument[]>([]);
  /** The shown prompt's documents, a new list for each prompt; empty while none is shown. */
  protected readonly pdfPasswordPrompts = signal<PdfPasswordDocument[][]>([]);
  readonly pdfPasswordShow = computed(() => this.pdfPasswordPrompts().length > 0);
  protected pdfPasswordTranslations: Partial<PdfPasswordModalTranslations> = {};

  /** Stays true: the uploader takes the focus whenever it appears, at start and once the list is emptied. */
  readonly fileUploaderFocus = new BehaviorSubject(true);
  /**
   * Rests at false; `pulse` sends a single true to move the focus.
   */
  readonly fileListFocus = new BehaviorSubject(false);
  readonly signatureDetailsFocus = new BehaviorSubject(false);

  /**
   * Holds the bare translation keys until `mergeTranslations` has run.
   */
  texts: Omit<VerificationWizardTranslations, 'documentListTranslations'> = { ...WIZARD_KEYS };
  protected documentListTranslations: Readonly<Record<string, string>> | undefined;
  /**
   * Makes the imported function reachable from the template, whose expressions see the members of
   * the class and not the module's imports.
   */
  protected readonly signatureDetailsHeading = signatureDetailsHeading;

  private readonly ksp = inject(KelvoKspService);
  private readonly translator = inject(LibTranslateService);
  private readonly loader = inject(LibLoaderService);
  private readonly notifications = inject(LibNotificationService);
  private readonly dialogService = inject(DialogService);
  private readonly changeDetector = inject(ChangeDetectorRef);
  /**
   * Declared outside the template's conditional blocks, so it exists whichever view is shown. It
   * is read only when the dialog opens, since a required query throws before the view has been
   * created.
   */
  private readonly originalFileContent = viewChild.required<TemplateRef<unknown>>('originalFileContent');

  /**
   * Present while a password prompt is open. The answer handlers take and clear it first, so a
   * second event from the same prompt finds none and sends nothing.
   */
  private passwordContext: PasswordContext | undefined;
  private originalFileDialog: DialogRef | undefined;
  /** Batches wait here while a request runs or a prompt holds one. */
  private readonly tasks: (() => Promise<void>)[] = [];
  /**
   * Prevents a second loop: `enqueue` starts `runTasks` only while this is false.
   */
  private isRunningTasks = false;
  /**
   * Resolves the promise a held task awaits; undefined while no task waits.
   */
  private releaseHeldBatch: (() => void) | undefined;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  /**
   * Checked before each task, so batches still queued at destruction are not sent.
   */
  private isDestroyed = false;
  /** Failures the verification has told already, so that the caller does not tell them again. */
  private readonly toldFailures = new Set<unknown>();

  ngOnInit(): void {
    this.mergeTranslations();
  }

  ngOnChanges(changes: SimpleChanges): void {
    // The first change is skipped because `ngOnInit` merges the texts right after it.
    if (changes['translations'] && !changes['translations'].firstChange) this.mergeTranslations();
    const showFea = changes['showFea'];
    // Turning the option off while the unqualified profile is in use also ends that profile, so
    // the list is verified again without it. The signal is reset before the task is queued,
    // because `verifyResources` reads it when the task runs.
    if (showFea && !showFea.firstChange && !this.showFea() && this.unqualifiedSignature()) {
      this.unqualifiedSignature.set(false);
      this.enqueue(() => this.relaunchVerification());
    }
    const reload = changes['resourceToReload'];
    if (reload && reload.currentValue) this.onResourceToReload(reload.currentValue as AnyResource);
  }

  ngOnDestroy(): void {
    // Set before the dialog is closed: closing lets a held task go on, and the queue's loop must
    // then find the flag set and stop.
    this.isDestroyed = true;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    // The status is not read by this component. What counts is that no button has set `choice`, so
    // `afterOriginalFileDialog` does not send the held batch.
    this.originalFileDialog?.close({ status: EDialogCloseStatus.CANCEL });
    this.passwordContext = undefined;
  }

  /** Picked files: each becomes a file resource of its real path, then one batch. */
  onFileUploaded(files: readonly FileWrapper[], failOnDetached: boolean): void {
    // `forkJoin` of an empty list completes without a value, on which `firstValueFrom` rejects, so
    // an empty pick ends here.
    if (files.length === 0) return;
    const streams = files.map((wrapper) => this.ksp.saveFileAsResource(wrapper.file));
    this.enqueue(async () => {
      let resources: AnyResource[];
      try {
        // Gives the resources in the order of the picked files, once all are saved. It fails as
        // soon as one fails: of three files with one unreadable, none is verified.
        resources = await firstValueFrom(forkJoin(streams));
      } catch (error) {
        console.error('A picked file could not be read', error);
        this.notify(NotificationType.DANGER, this.texts.genericError);
        return;
      }
      // Awaited, not queued: this already runs as a task, and `onUpload` has to keep that task
      // open while a prompt is unanswered.
      await this.onUpload(resources, failOnDetached);
    });
  }

  onResourceUploaded(resources: readonly AnyResource[], failOnDetached: boolean): void {
    this.enqueue(() => this.onUpload([...resources], failOnDetached));
  }

  /** One batch: the files not yet listed are verified together; a prompt holds the batch until answered. */
  async onUpload(resources: AnyResource[], failOnDetached: boolean): Promise<void> {
    this.loader.show();
    let outcome: ProcessedReply | undefined;
    try {
      // Read when the batch starts, not when it was queued, so files listed by the batches before
      // it count as listed.
      const listed = this.entries().map((entry) => this.handlerOf(entry.input));
      // With A and B listed, a batch of B and C sends C alone. The comparison is with the list,
      // not among the files of the batch.
      const fresh = resources.filter(
        (resource) => !listed.some((handler) => handler.equals(this.handlerOf(resource))),
      );
      outcome = await firstValueFrom(
        this.verifyResources(
          fresh.map((resource) => ({ resource })),
          failOnDetached,
        ),
      );
      // An empty outcome must not move the focus, above all when a prompt has just opened.
      if (outcome.entries.length > 0) {
        this.pulse(this.fileListFocus);
        this.appendEntries(outcome);
      }
    } catch (error) {
      // A failed request was told once by the verification itself; the list stays as it was.
      if (!this.isToldFailure(error)) this.tellUnexpected(error);
    } finally {
      // Hidden before the wait below, which lasts as long as the user takes to answer.
      this.loader.hide();
    }
    // Keeps this task unfinished, and with it the batches behind it, until `releasePrompt`
    // resolves the promise.
    if (outcome?.isHeld) await this.untilPromptAnswered();
  }

  /** Verifies the inputs in one request; an empty list sends nothing. */
  verifyResources(inputs: readonly VerificationInput[], failOnDetached: boolean): Observable<ProcessedReply> {
    if (inputs.length === 0) return of({ entries: [], results: [], isHeld: false });
    this.notify(NotificationType.SUCCESS, VERIFICATION_START_NOTICE, true);
    // Ties each result to its file by the work's id, so the order of the results and any gaps
    // among them do not matter.
    const inputsById = new Map<string, AnyResource>();
    const works = inputs.map((item) => {
      // This becomes the entry's id once the result is listed.
      const id = newWorkId();
      inputsById.set(id, item.resource);
      // Date, profile and language are read here, so a batch that waited in the queue uses the
      // values in force when it is sent.
      return validationWork(item, id, {
        failOnDetached,
        unqualifiedSignature: this.unqualifiedSignature(),
        verifyAtDate: this.verifyAtDate,
        language: this.translator.getCurrentLanguage(),
      });
    });
    // The reply is processed inside the pipe, so an exception thrown there is told and passed on
    // like a failed request.
    return this.ksp.executeflow(new ExecuteFlowRequest(works)).pipe(
      map((reply) => this.processVerifiedResources(failOnDetached, true, reply, works, inputsById)),
      tap((outcome) => this.announceSummary(outcome.entries)),
      catchError((error: unknown) => {
        this.notify(NotificationType.DANGER, this.texts.genericError);
        // The same error object is remembered and thrown again: the caller still learns that there
        // is no outcome, and `isToldFailure` keeps it from showing a second message.
        this.toldFailures.add(error);
        throw error;
      }),
    );
  }

  /** What one reply lists, or the prompt it opens instead. */
  processVerifiedResources(
    failOnDetached: boolean,
    checkPasswords: boolean,
    reply: ExecuteFlowResponse,
    works: readonly ValidationWorkOf[],
    inputsById: ReadonlyMap<string, AnyResource>,
  ): ProcessedReply {
    const results = reply.results ?? [];
    // A reply without results counts as nothing to list, not as a failure.
    if (results.length === 0) return { entries: [], results: [], isHeld: false };
    // One message however many results carry the note; the processing goes on.
    if (results.some(hasWrongDocumentNote)) this.notify(NotificationType.DANGER, this.texts.wrongDocument);
    // Content files are asked for before passwords. A batch that needs both stops here first and
    // meets the password check when it is sent again; that resend has `failOnDetached` false, so
    // this branch is not taken twice for it.
    if (failOnDetached && results.some((result) => carriesCode(result, DETACHED_CODE))) {
      this.detachedResources = [];
      // Collects the plain files as well, since nothing of a held reply is listed. Of three files
      // with one detached, all three go into `detachedResources` and the dialog shows one row.
      for (const result of results) {
        const work = works.find((candidate) => candidate.id === result.id);
        const file = work ? workFile(work) : undefined;
        // A result that leads back to no work or file cannot be sent again, so it is left out.
        if (!file || result.id === undefined) continue;
        this.detachedResources.push({
          id: result.id,
          resource: this.handlerOf(file),
          detached: carriesCode(result, DETACHED_CODE),
        });
      }
      this.openOriginalFileDialog();
      return { entries: [], results: [], isHeld: true };
    }
    // The flag is false when the prompt was closed: the same reply is then listed instead of
    // asking again.
    if (checkPasswords && results.some((result) => carriesCode(result, PDF_PASSWORD_CODE))) {
      // A password typed for an earlier attempt is not kept for the next one.
      for (const work of works) delete work.inputDataPassword;
      // If two of five files need a password, the prompt names two but the context keeps all five
      // works, as none of this reply has been listed.
      this.passwordContext = { failOnDetached, reply, works: [...works], inputsById: new Map(inputsById) };
      this.pdfPasswordDocuments.set(
        results
          .filter((result) => carriesCode(result, PDF_PASSWORD_CODE))
          .map((result) => ({ id: result.id ?? '', name: result.validatedDocument?.documentName ?? '' })),
      );
      this.pdfPasswordPrompts.set([this.pdfPasswordDocuments()]);
      this.changeDetector.markForCheck();
      return { entries: [], results: [], isHeld: true };
    }
    const entries: VerificationEntry[] = [];
    const listedResults: WorkResult[] = [];
    for (const result of results) {
      const id = result.id;
      const input = id === undefined ? undefined : inputsById.get(id);
      if (id === undefined || !input) continue;
      if (!result.validatedDocument) {
        // A result without a document (a file gone since it was picked) is told, not listed.
        this.notify(NotificationType.DANGER, this.failureText(input, result));
        continue;
      }
      // Stored under the new id, so that a later relaunch can send the content file again without
      // asking for it.
      const work = works.find((candidate) => candidate.id === id);
      if (work instanceof DetachedValidation && work.envelopedData)
        this.detachedOriginalFiles.set(id, work.envelopedData);
      entries.push({ id, input, validatedDocument: result.validatedDocument });
      listedResults.push(result);
    }
    return { entries, results: listedResults, isHeld: false };
  }

  /** Re-verifies every listed file, with its content file when one was used. */
  async relaunchVerification(): Promise<void> {
    this.loader.show();
    let outcome: ProcessedReply | undefined;
    try {
      // Built before the old records are dropped, because the content files are looked up by the
      // ids the entries have now.
      const inputs = this.entries().map((entry) => {
        const originalResource = this.detachedOriginalFiles.get(entry.id);
        return originalResource ? { resource: entry.input, originalResource } : { resource: entry.input };
      });
      // Needed to remove the old ids one by one after the reply; clearing the whole map would also
      // drop the content files that `processVerifiedResources` has just stored.
      const previous = this.entries();
      // The list is touched only after the reply, so a failed request leaves the old entries and
      // results in place. With `failOnDetached` false, a relaunch does not open the content file
      // dialog.
      outcome = await firstValueFrom(this.verifyResources(inputs, false));
      // The new entries' content files were stored under their new ids.
      for (const entry of previous) this.detachedOriginalFiles.delete(entry.id);
      // The results come back under new ids, so the old ones have to go: two listed files would
      // otherwise become four entries. If a password prompt holds the reply, the list stays empty
      // until the answer.
      this.validationResults.clear();
      this.entries.set([]);
      this.appendEntries(outcome);
    } catch (error) {
      if (!this.isToldFailure(error)) this.tellUnexpected(error);
    } finally {
      this.loader.hide();
    }
    // Placed after the `try`, so the focus returns to the list after a failure too.
    this.pulse(this.fileListFocus);
    if (outcome?.isHeld) await this.untilPromptAnswered();
  }

  /** A picked content file becomes that row's original; a cleared control removes it. */
  onOriginalFileUpload(event: Event, id: string): void {
    event.stopPropagation();
    // `id` is the id of the held work. Once the batch has been cleared, a late event finds no row
    // and is ignored.
    const held = this.detachedResources.find((resource) => resource.id === id);
    if (!held) return;
    // The detail is read as a list of files, of which the first counts. An empty list, or a detail
    // that is not a list, is taken as a cleared control.
    const files = (event as CustomEvent<unknown>).detail;
    const first = Array.isArray(files) ? (files[0] as File | undefined) : undefined;
    if (!first) {
      delete held.originalResource;
      return;
    }
    this.ksp.saveFileAsResource(first).subscribe({
      next: (resource) => (held.originalResource = this.handlerOf(resource)),
      error: (error: unknown) => {
        console.error('The content file could not be read', error);
        this.notify(NotificationType.DANGER, this.texts.genericError);
      },
    });
  }

  /** Verifies the held batch, each detached file with its content file when one was chosen. */
  async startDetachedVerification(): Promise<void> {
    this.originalFileDialog?.close({ status: EDialogCloseStatus.OK });
    if (this.detachedResources.length === 0) return;
    this.loader.show();
    // Taken over and cleared before the request, so the same held batch is not picked up a second
    // time.
    const held = this.detachedResources;
    this.detachedResources = [];
    this.heldDetached.set([]);
    // Plain files, and detached ones without a content file, go as they are. Three held files, one
    // of them detached with a content file chosen, give three inputs of which one has
    // `originalResource`.
    const inputs = held.map((item) =>
      item.detached && item.originalResource
        ? { resource: item.resource.resource, originalResource: item.originalResource.resource }
        : { resource: item.resource.resource },
    );
    try {
      // False, so a detached signature still without its content file does not reopen the dialog.
      const outcome = await firstValueFrom(this.verifyResources(inputs, false));
      this.appendEntries(outcome);
      if (outcome.entries.length > 0) this.pulse(this.fileListFocus);
    } catch (error) {
      if (!this.isToldFailure(error)) this.tellUnexpected(error);
    } finally {
      this.loader.hide();
    }
  }

  /**
   * Sends the whole batch again with the typed passwords. It calls `executeflow` itself, because
   * `verifyResources` would build new works with new ids, and neither the passwords nor
   * `inputsById` would match them.
   */
  async onPdfPasswordModalContinue(passwords: readonly DocumentPassword[]): Promise<void> {
    const context = this.passwordContext;
    this.passwordContext = undefined;
    this.pdfPasswordPrompts.set([]);
    this.changeDetector.markForCheck();
    // Nothing to send again, but a waiting task still has to be let go.
    if (!context) return this.releasePrompt();
    this.loader.show();
    for (const work of context.works) {
      // Passwords are matched by the work's id. A blank one counts as not given, so that work goes
      // without a password.
      const typed = passwords.find((item) => item.id === work.id && item.password !== '');
      if (typed) work.inputDataPassword = typed.password;
    }
    try {
      const reply = await firstValueFrom(this.ksp.executeflow(new ExecuteFlowRequest(context.works)));
      const outcome = this.processVerifiedResources(
        context.failOnDetached,
        true,
        reply,
        context.works,
        context.inputsById,
      );
      this.announceSummary(outcome.entries);
      this.appendEntries(outcome);
      if (outcome.entries.length > 0) this.pulse(this.fileListFocus);
      // A further prompt has taken over the batch. Returning here skips `releasePrompt`, so the
      // task stays held, while `finally` still removes the passwords and hides the loader.
      if (outcome.isHeld) return;
    } catch {
      // Told here because this request does not pass through `verifyResources` and its
      // `toldFailures`; the batch is not listed.
      this.notify(NotificationType.DANGER, this.texts.genericError);
    } finally {
      // The typed passwords go with the resend's works.
      for (const work of context.works) delete work.inputDataPassword;
      this.loader.hide();
    }
    this.releasePrompt();
  }

  /**
   * Lists the stored reply without a new request. A file still locked is listed if its result has
   * a document; otherwise its failure is told by name.
   */
  onPdfPasswordModalClose(): void {
    const context = this.passwordContext;
    this.passwordContext = undefined;
    this.pdfPasswordPrompts.set([]);
    this.changeDetector.markForCheck();
    if (context) {
      this.loader.show();
      try {
        // This reply has already passed the detached check with the same flag, so with the
        // password check off it cannot be held again.
        const outcome = this.processVerifiedResources(
          context.failOnDetached,
          false,
          context.reply,
          context.works,
          context.inputsById,
        );
        this.announceSummary(outcome.entries);
        this.appendEntries(outcome);
        if (outcome.entries.length > 0) this.pulse(this.fileListFocus);
      } catch (error) {
        console.error('The verification reply could not be listed', error);
        this.notify(NotificationType.DANGER, this.texts.genericError);
      } finally {
        this.loader.hide();
      }
    }
    // Stands outside the `if`, so a waiting task is let go even when no context was left.
    this.releasePrompt();
  }

  /** Saves the PDF report of the file that holds the document, through the save dialog. */
  onSaveReport(documentId: string): void {
    // Two files may hold documents of the same id, so an entry at hand is tried first: the first
    // filtered one in accessibility mode, else the selected one. It counts only if its tree holds
    // the id.
    const entry = this.entryForDocument(
      documentId,
      this.accessibilityMode() ? this.filteredEntries()[0] : this.selectedDocument?.entry,
    );
    // The search by document id covers what `entryForDocument` does not find, since it looks at
    // nested documents only in the entry at hand and elsewhere compares roots.
    const result = entry
      ? this.validationResults.get(entry.id)
      : resultByDocumentId([...this.validationResults.values()], documentId);
    const report = result?.pdfReport;
    if (!report) {
      this.notify(NotificationType.DANGER, this.texts.genericError);
      return;
    }
    const reportHandler = this.handlerOf(report);
    let defaultPath = reportHandler.name;
    // A buffered report gets a name made here. For the root document of a file named `offer.p7m`
    // it is `offer.p7m_report.pdf`, as the extension is kept; for a nested document it is
    // `report.pdf`. Other reports propose their own name.
    if (report.type === ResourceType.BUFFERED) {
      const fileName =
        entry && entry.validatedDocument.documentId === documentId ? this.handlerOf(entry.input).name : '';
      defaultPath = fileName ? `${fileName}_report.pdf` : 'report.pdf';
    }
    reportHandler
      .saveWithDialog({
        title: this.texts.saveReportTitle,
        defaultPath,
        filters: [{ extensions: ['pdf'], name: '.pdf' }],
      })
      .subscribe({
        next: (saved) => {
          this.notify(NotificationType.SUCCESS, this.texts.saveReportSuccess);
          const savedHandler = this.handlerOf(saved);
          // Opening is an extra step: it is skipped where unsupported, and a failure is only
          // logged because the report has been saved by then.
          if (savedHandler.isOpenResourceSupported()) {
            savedHandler
              .open()
              .catch((error: unknown) => console.error('The saved report could not be opened', error));
          }
        },
        error: (error: unknown) => {
          console.error('The report could not be saved', error);
          this.notify(NotificationType.DANGER, this.texts.genericError);
        },
      });
  }

  /**
   * Takes over the state reported by the list component and drops the records of entries that are
   * gone.
   */
  onDocumentListChange(change: DocumentListChange): void {
    this.filteredEntries.set(change.filteredEntries);
    // An emptied list starts anew. The date and the filter go as well, or the next upload would be
    // verified at the old date and shown through the old filter.
    if (change.entries.length === 0) {
      this.validationResults.clear();
      this.detachedOriginalFiles.clear();
      this.selectedDocument = undefined;
      this.selectedResult = undefined;
      this.selectedSignedFile = undefined;
      this.selectedPdfReport = undefined;
      this.selectedResource = undefined;
      this.filterState.set(undefined);
      this.verifyAtDate = undefined;
    } else if (change.entries.length !== this.entries().length) {
      // Results stay with their entries by id: two files may hold documents of the same id.
      const kept = new Set(change.entries.map((entry) => entry.id));
      for (const id of [...this.validationResults.keys()])
        if (!kept.has(id)) this.validationResults.delete(id);
      for (const id of [...this.detachedOriginalFiles.keys()])
        if (!kept.has(id)) this.detachedOriginalFiles.delete(id);
      this.rebuildFilterValues();
    }
    // Written last, because the branch above compares the new length with the old one. A change
    // that keeps the length leaves the stored records alone.
    this.entries.set(change.entries);
  }

  onDocumentSelect(selection: DocumentSelection): void {
    this.selectedDocument = selection;
    // Results are kept for whole files, so a nested document gets the signed file and the report
    // of the entry that holds it.
    const result = selection.entry
      ? this.validationResults.get(selection.entry.id)
      : resultByDocumentId([...this.validationResults.values()], selection.document?.documentId);
    this.selectedResult = result;
    this.selectedSignedFile = result?.signedFile;
    this.selectedPdfReport = result?.pdfReport;
    this.selectedResource = selection.entry?.input;
    this.changeDetector.markForCheck();
    // The focus leaves the list only when the selection asks for it.
    if (selection.focusSignatureDetails) this.pulse(this.signatureDetailsFocus);
  }

  onToggleExpanded(selection: Omit<DocumentSelection, 'focusSignatureDetails'>): void {
    const current = this.selectedDocument;
    // Only the selected document matters here, since its `expanded` flag decides what
    // `isPanelShown` returns. The entry's id is compared too, not just the document.
    if (!current || current.document !== selection.document || current.entry?.id !== selection.entry?.id)
      return;
    // The focus flag is set to false, so opening or closing a node does not carry a request to
    // move the focus to the signature details.
    this.selectedDocument = { ...selection, focusSignatureDetails: false };
    // Collapsing can hide the signer panel, so the signer picked there is dropped; a
    // countersignature could otherwise go out with the path of a signer no longer shown.
    if (!selection.expanded) {
      this.selectedSigner = undefined;
      this.selectedSignerPath = undefined;
    }
    this.changeDetector.markForCheck();
  }

  onFilterStateChange(state: FilterState | undefined): void {
    this.filterState.set(state);
  }

  onVerifyAtDateSet(date: Date): void {
    this.verifyAtDate = date;
    // Queued, not run directly: a relaunch replaces the whole list and must not cross a batch that
    // is still adding to it.
    this.enqueue(() => this.relaunchVerification());
  }

  onUnqualifiedSignature(isUnqualified: boolean): void {
    this.unqualifiedSignature.set(isUnqualified);
    this.enqueue(() => this.relaunchVerification());
  }

  onSelectSigner(selection: SignerSelection): void {
    this.selectedSigner = selection.node;
    this.selectedSignerPath = selection.path;
    this.changeDetector.markForCheck();
  }

  /** The panel's way back to the document: the focus returns to the list. */
  onGoToDocument(): void {
    this.pulse(this.fileListFocus);
  }

  /** The panel lists the signers of an opened document, or of one without nested documents. */
  isPanelShown(selection: DocumentSelection | undefined): boolean {
    // Nothing selected also counts as shown; the panel then receives no document.
    if (!selection) return true;
    // Missing `subResults` count as none. A collapsed document with two nested ones gives false, a
    // collapsed one without any gives true.
    return selection.expanded || (selection.document?.subResults ?? []).length === 0;
  }

  /**
   * Files added from the list go the same way as a first upload, with the request for content
   * files switched on.
   */
  onDocumentsAdded(files: FileWrapper[]): void {
    this.onFileUploaded(files, true);
  }

  /**
   * The event carries the root document of the entry, even when the given document is nested in
   * it. Without a matching entry nothing is emitted.
   */
  emitOnAddSignature(document: ValidatedDocument): void {
    const entry = this.entryForDocument(document.documentId, this.selectedDocument?.entry);
    if (entry) this.onAddSignature.emit({ resource: entry.input, document: entry.validatedDocument });
  }

  /**
   * Finds the entry as `emitOnAddSignature` does and adds the path of the selected signer, or '0'
   * when none is selected.
   */
  emitOnAddCounterSignature(document: ValidatedDocument): void {
    const entry = this.entryForDocument(document.documentId, this.selectedDocument?.entry);
    if (entry) {
      this.onAddCounterSignature.emit({
        resource: entry.input,
        document: entry.validatedDocument,
        path: this.selectedSignerPath ?? '0',
      });
    }
  }

  /** The signed output of a signing started here: the listed file it replaces is verified again. */
  private onResourceToReload(resource: AnyResource): void {
    // Compared by value, so an equal copy of the listed input matches as well as the same object.
    const listed = this.entries().find((entry) => deepEqual(entry.input, resource));
    if (!listed) return;
    // The entry has to leave the list before the upload is queued, because `onUpload` skips files
    // equal to a listed one. The new result is appended, so the file moves to the end of the list.
    const remaining = this.entries().filter((entry) => entry.id !== listed.id);
    this.validationResults.delete(listed.id);
    this.detachedOriginalFiles.delete(listed.id);
    this.entries.set(remaining);
    this.filteredEntries.set(remaining);
    this.rebuildFilterValues();
    this.onResourceUploaded([resource], true);
  }

  /** The entry at hand when it holds the document, else the first whose root has that id. */
  private entryForDocument(
    documentId: string | undefined,
    atHand: VerificationEntry | undefined,
  ): VerificationEntry | undefined {
    if (atHand && treeHoldsId(atHand.validatedDocument, documentId)) return atHand;
    return this.entries().find((entry) => entry.validatedDocument.documentId === documentId);
  }

  private appendEntries(outcome: ProcessedReply): void {
    // A held or empty outcome changes nothing, so callers can pass it on without checking
    // `isHeld`.
    if (outcome.entries.length === 0) return;
    for (const [index, entry] of outcome.entries.entries()) {
      const result = outcome.results[index];
      if (result) this.validationResults.set(entry.id, result);
    }
    // A new array, because a signal notifies its readers only when the value is a different
    // reference.
    const entries = [...this.entries(), ...outcome.entries];
    this.entries.set(entries);
    this.filteredEntries.set([...entries]);
    this.rebuildFilterValues();
    this.changeDetector.markForCheck();
  }

  /**
   * Computed anew from all stored results, so a signer found only in a removed file disappears
   * from the filter values.
   */
  private rebuildFilterValues(): void {
    const values = filterValues([...this.validationResults.values()]);
    this.signers = values.signers;
    this.statuses = values.statuses;
  }

  private openOriginalFileDialog(): void {
    this.heldDetached.set(this.detachedResources.filter((resource) => resource.detached));
    // Set by the two buttons and read after the dialog has closed; it stays undefined when the
    // dialog is closed in any other way.
    let choice: 'continue' | 'cancel' | undefined;
    // The callbacks refer to `dialogRef` before it is assigned; this works because they run on a
    // click, after `showDialog` has returned.
    const dialogRef = this.dialogService.showDialog({
      type: 'barebone',
      templateRef: this.originalFileContent(),
      options: {
        header: this.texts.uploadOriginalFileHeader,
        size: 'lg',
        hasOverlay: true,
        buttons: [
          {
            text: this.texts.continue,
            callback: () => {
              choice = 'continue';
              dialogRef.close({ status: EDialogCloseStatus.OK });
            },
          },
          {
            text: this.texts.cancel,
            kind: 'outline',
            callback: () => {
              choice = 'cancel';
              dialogRef.close({ status: EDialogCloseStatus.CANCEL });
            },
          },
        ],
      },
    });
    this.originalFileDialog = dialogRef;
    // The choice is acted on here and not in the callbacks, so each way of closing the dialog
    // takes one path, including a close without a button.
    dialogRef.afterClosed.subscribe(() => {
      this.originalFileDialog = undefined;
      void this.afterOriginalFileDialog(choice);
    });
  }

  private async afterOriginalFileDialog(choice: 'continue' | 'cancel' | undefined): Promise<void> {
    // Kept in a local variable, since the methods called below empty `detachedResources` before
    // they send the batch.
    const held = this.detachedResources;
    try {
      if (choice === 'continue' && held.length > 0) {
        // One chosen content file is enough to take this way, and the rows without one go along as
        // they are. With none chosen, continuing has the same effect as cancelling.
        if (held.some((item) => item.originalResource)) await this.startDetachedVerification();
        else await this.resendHeldAsPlain(held);
      } else if (choice === 'cancel') {
        await this.resendHeldAsPlain(held);
      }
    } finally {
      // Closed by its close button, the held batch is not listed.
      this.detachedResources = [];
      this.heldDetached.set([]);
      // Stands in `finally`, so it is reached even if a resend throws.
      this.releasePrompt();
    }
  }

  /**
   * Sends the held files without content files through `onUpload`, with `failOnDetached` false so
   * that detached signatures no longer hold them back.
   */
  private async resendHeldAsPlain(held: readonly DetachedResource[]): Promise<void> {
    this.detachedResources = [];
    this.heldDetached.set([]);
    await this.onUpload(
      held.map((item) => item.resource.resource),
      false,
    );
  }

  /**
   * Checks and forgets in one step: `delete` returns true only if the error was stored, so told
   * errors do not pile up in the set.
   */
  private isToldFailure(error: unknown): boolean {
    return this.toldFailures.delete(error);
  }

  private tellUnexpected(error: unknown): void {
    console.error('The files could not be verified', error);
    this.notify(NotificationType.DANGER, this.texts.genericError);
  }

  /**
   * Gives `a.pdf: ` followed by the translated reason for the result's code, or by the general
   * text when there is no code. Without a file name the reason stands alone.
   */
  private failureText(input: AnyResource, result: WorkResult): string {
    const name = this.handlerOf(input).name;
    const reason = result.code ? this.translator.translateKtpErrorCode(result.code) : this.texts.genericError;
    return name ? `${name}: ${reason}` : reason;
  }

  /**
   * For screen readers only. The delay of 0 moves it to a later turn, after the caller has added
   * the entries to the list.
   */
  private announceSummary(entries: readonly VerificationEntry[]): void {
    this.later(0, () => this.notify(NotificationType.SUCCESS, completionSummary(entries), true));
  }

  /**
   * Adds a task and starts the loop if it is idle; in that case the task's synchronous part runs
   * before this method returns.
   */
  private enqueue(task: () => Promise<void>): void {
    this.tasks.push(task);
    if (!this.isRunningTasks) void this.runTasks();
  }

  private async runTasks(): Promise<void> {
    // Set before the first `await`, so an `enqueue` made during a running task only adds to the
    // list.
    this.isRunningTasks = true;
    while (this.tasks.length > 0 && !this.isDestroyed) {
      // The assertion holds because the loop condition has just checked the length and nothing can
      // run in between.
      const task = this.tasks.shift()!;
      try {
        await task();
      } catch (error) {
        // Logged and passed over, since a rejected task must not stop the ones behind it.
        console.error('A verification step failed', error);
      }
    }
    this.isRunningTasks = false;
  }

  /**
   * The promise has no time limit; it settles when `releasePrompt` calls the stored function.
   */
  private untilPromptAnswered(): Promise<void> {
    return new Promise((resolve) => (this.releaseHeldBatch = resolve));
  }

  private releasePrompt(): void {
    // Cleared before it is called, so one answer resolves one wait. With no task waiting the
    // method does nothing, and handlers can call it unconditionally.
    const release = this.releaseHeldBatch;
    this.releaseHeldBatch = undefined;
    release?.();
  }

  private handlerOf(resource: AnyResource): ResourceHandler {
    return this.ksp.buildResourceHandler(resource);
  }

  /**
   * Callers do not wait for the message to be shown.
   */
  private notify(notificationType: NotificationType, message: string, screenReaderOnly = false): void {
    void this.notifications.showNotification({ notificationType, message, screenReaderOnly });
  }

  private mergeTranslations(): void {
    const given = this.translations() ?? {};
    const texts = { ...this.texts };
    for (const [field, key] of Object.entries(WIZARD_KEYS) as [keyof typeof WIZARD_KEYS, string][]) {
      // A given text wins, even an empty string; only null or undefined falls back to the
      // translated key.
      texts[field] = given[field] ?? this.translator.translate(key);
    }
    this.texts = texts;
    this.documentListTranslations = given.documentListTranslations;
    this.pdfPasswordTranslations = {
      textModal: texts.pdfPasswordModalText,
      textMultiModal: texts.pdfPasswordModalTextMulti,
    };
    this.changeDetector.markForCheck();
  }

  /**
   * The false follows at once, so the next pulse is a change again, and a component that
   * subscribes later is replayed false instead of true.
   */
  private pulse(subject: BehaviorSubject<boolean>): void {
    subject.next(true);
    subject.next(false);
  }

  /**
   * A timeout that `ngOnDestroy` can cancel: it stays in `timers` while pending and removes itself
   * just before its work runs.
   */
  private later(delay: number, work: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      work();
    }, delay);
    this.timers.add(timer);
  }
}
