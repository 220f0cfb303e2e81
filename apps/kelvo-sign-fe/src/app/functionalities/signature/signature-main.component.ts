/*
 * Drives a signing from the file list to the result. The wizard reports its rows and options,
 * which are mirrored into signals and fed back to the template; "Continue and sign" turns the rows
 * into sign entries and opens either the placement dialog or the signing dialog. A placement hands
 * its entries on to the signing dialog with the appearances filled in. The sign entries are the
 * working copy of one run: dialogs may shrink them, while a separate held list remembers which
 * rows to take out after an "OK". Configuration arrives by subscription and can change settings,
 * folder defaults and the signature image while the screen is open.
 */
import {
  ApplicationRef,
  ChangeDetectionStrategy,
  Component,
  CUSTOM_ELEMENTS_SCHEMA,
  inject,
  Input,
  type OnChanges,
  type OnDestroy,
  type OnInit,
  signal,
  type SimpleChanges,
  type TemplateRef,
  viewChild,
} from '@angular/core';
import { TranslocoPipe, TranslocoService } from '@jsverse/transloco';
import '@kelvosign/design-system/elements/button/kel-button';
import {
  type AnyResource,
  ConfigKey,
  type ConfigMap,
  deepClone,
  EDialogCloseStatus,
  type ExecuteFlowResponse,
  type Card,
  type SignatureFormat,
  type SignatureMethod,
  type SignEntry,
  type TimestampType,
  type TsaData,
} from '@kelvosign/components-core';
import {
  baseNameOf,
  type DialogRef,
  type DialogResult,
  DialogService,
  FocusDirective,
  LibNotificationService,
  LibTranslateService,
  NotificationType,
  type ResourceHandler,
  type SuccessNotificationAction,
} from '@kelvosign/components-lib';
import {
  type DoNotShowExpirationWarningEvent,
  entryFromHandler,
  type PdfDocumentChange,
  type PdfInputDocument,
  PdfSignComponent,
  type PdfSignedDocuments,
  type PdfSignFieldOptions,
  type ResourceEntry,
  type SignCompletedEvent,
  SignComponent,
  SignatureWizardComponent,
  type SignatureWizardChange,
} from '@kelvosign/components-lib/signing';
import { BehaviorSubject, firstValueFrom, type Subscription } from 'rxjs';
import { OpenSettingsAction } from '../../core/app-actions';
import { AppFunctionality, CardManagementMenu, SettingsMenu } from '../../core/app-enums';
import { ActionService } from '../../core/action.service';
import { AppInfoService, type RemoteSignatureIdentities } from '../../core/app-info.service';
import { BaseFunctionalityComponent } from '../shared/base-functionality.component';
import {
  type DestinationFolderChange,
  DestinationFolderComponent,
} from '../shared/destination-folder/destination-folder.component';
import {
  appearancesOf,
  basePathOf,
  builtInImage,
  customImage,
  defaultPdfInputOptions,
  rowsWithout,
  SIGNATURE_MODE_OF_TYPE,
  type SignatureScreenSettings,
  signatureImageSource,
  signatureScreenSettings,
  signEntriesOf,
} from './signature-rules';

/** The reaction to a finished signing waits this long after the event. */
export const SIGN_COMPLETED_DELAY_MS = 1;

/** The two kinds of dialog the screen opens. */
export enum SignatureDialogKind {
  /**
   * Placement of a visible signature, opened full screen; a finished placement leads on to SIGN.
   */
  PDF = 'PDF',
  SIGN = 'SIGN',
}

/** The inputs that put the Signature tab back in its plain state. */
export const PLAIN_SIGNATURE_INPUTS = {
  entries: [],
  addSignatureFromVerification: false,
  defaultSignatureFormat: undefined,
  signatureMethod: undefined,
} as const;

/**
 * The signature screen: the wizard's documents, the destination folder and "Continue and sign",
 * which opens the signing dialog (after the placement for a visible signature). It takes files from
 * the command line and from verification, and returns to verification after a signing started there.
 */
@Component({
  selector: 'kelvo-sign-signature-main',
  imports: [
    TranslocoPipe,
    FocusDirective,
    SignatureWizardComponent,
    SignComponent,
    PdfSignComponent,
    DestinationFolderComponent,
  ],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'flex-1 flex flex-col min-h-0' },
  template: `
    <h2 class="sr-only" tabindex="0">Firma</h2>
    <kelvo-component-signature-wizard
      #wizard
      class="signature-main__wizard"
      [defaultSignatureFormat]="defaultSignatureFormat()"
      [defaultSignatureFormatPdf]="
        defaultSignatureFormat() ? undefined : settings().defaultSignatureFormatPdf
      "
      [defaultSignatureFormatXml]="
        defaultSignatureFormat() ? undefined : settings().defaultSignatureFormatXml
      "
      [defaultGraphicSignatureChecked]="settings().defaultGraphicSignatureChecked"
      [disableAdjustEntryInput]="!!defaultSignatureFormat()"
      [timestampEnabled]="timestampEnabled()"
      [markByDefault]="settings().markByDefault"
      [entries]="entriesList()"
      [uploadDisabled]="isFromVerification()"
      [selectSignatureFormatDisabled]="isFromVerification()"
      [deleteRowDisabled]="isFromVerification()"
      [outputExtensionBehaviour]="isFromVerification() ? 'replace' : 'append'"
      [accessibilityMode]="settings().accessibilityMode"
      (onChange)="onWizardChange($event)"
    ></kelvo-component-signature-wizard>
    @if (entriesList().length > 0) {
      <div class="signature-main__bar">
        <kelvo-sign-destination-folder
          class="signature-main__folder"
          [useSourceFolder]="outputFolderSameAsDocument()"
          [currentFolder]="baseOutputPath() ?? ''"
          [readonly]="isFromVerification()"
          [infoLabel]="'SIGNATURE.DESTINATION_FOLDER_INFO' | transloco"
          (changed)="onDestinationFolderChange($event)"
        ></kelvo-sign-destination-folder>
        <div class="signature-main__actions">
          @if (isFromVerification()) {
            <kel-button
              class="signature-main__cancel"
              type="button"
              kind="outline"
              [text]="'COMMON.CANCEL' | transloco"
              (submit)="onCancelClick()"
            ></kel-button>
          }
          <kel-button
            class="signature-main__continue"
            type="button"
            [text]="'SIGNATURE.CONTINUE_AND_SIGN' | transloco"
            [kelSetFocus]="focusSubjects.continueAndSignButton"
            (submit)="onContinueClick()"
          ></kel-button>
        </div>
      </div>
    }
    <ng-template #pdfTemplate>
      <kelvo-component-pdf-sign
        [pdfInputDocuments]="pdfDocuments()"
        [inputFieldOptions]="pdfInputOptions()"
        (signedDocuments)="onSignedDocuments($event)"
        (documentChange)="onPdfDocumentChange($event)"
      ></kelvo-component-pdf-sign>
    </ng-template>
    <ng-template #signTemplate>
      <kelvo-component-sign
        [users]="identities()?.users ?? []"
        [defaultUser]="identities()?.selectedUser"
        [defaultDomain]="identities()?.domain ?? 'firma'"
        [signEntries]="signEntries()"
        [signatureFormat]="signatureFormat() ?? 'CADES'"
        [timestampType]="timestampType()"
        [tsaData]="tsaData()"
        [graphicSignature]="graphicSignature()"
        [successNotificationAction]="successNotificationAction()"
        [certExpirationReminderSetting]="settings().certExpirationReminder"
        [certExpirationAlertSetting]="certExpirationAlert()"
        [signatureMethod]="signatureMethod()"
        [defaultSignatureType]="settings().defaultSignatureType ?? null"
        [enableFilterProfileSign]="enableFilterProfileSign()"
        [showCardCertificateExpirationDate]="showCardCertificateExpirationDate()"
        [accessibilityMode]="settings().accessibilityMode"
        [organization]="settings().organization ?? ''"
        (cancel)="onSignModalClose()"
        (signCompleted)="onSignCompleted($event)"
        (doNotShowExpirationWarning)="onDoNotShowExpirationWarning($event)"
        (setNewPin)="onSetNewPin($event)"
        (deleteSignEntries)="onDeleteSignEntries($event)"
        (userListSaved)="onUserListSaved()"
      ></kelvo-component-sign>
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
    }
    .signature-main__bar {
      display: flex;
      flex-wrap: wrap;
      align-items: center;
      justify-content: space-between;
      gap: 1rem;
    }
    .signature-main__folder {
      flex: 1 1 20rem;
      min-width: 0;
    }
    .signature-main__actions {
      display: flex;
      gap: 0.75rem;
      margin-left: auto;
    }
  `,
})
export class SignatureMainComponent
  extends BaseFunctionalityComponent
  implements OnInit, OnChanges, OnDestroy
{
  readonly functionality = AppFunctionality.Signature;

  /** The file list; replaced by the entries of every change the wizard reports. */
  @Input() set entries(entries: ResourceEntry[] | null | undefined) {
    // Null and undefined become an empty list, so the template can read the length without a
    // guard.
    this.entriesList.set(entries ?? []);
  }
  @Input() set addSignatureFromVerification(value: boolean | null | undefined) {
    // Strictly true switches the mode on; null and undefined count as off.
    this.isFromVerification.set(value === true);
  }
  /**
   * The alias keeps the input's outer name, since the signal that stores the value already uses
   * that name in the class. Null is stored as undefined, which lets the configured PDF and XML
   * default formats apply in the template.
   */
  @Input('defaultSignatureFormat') set defaultSignatureFormatInput(
    value: SignatureFormat | null | undefined,
  ) {
    this.defaultSignatureFormat.set(value ?? undefined);
  }
  @Input('signatureMethod') set signatureMethodInput(value: SignatureMethod | null | undefined) {
    this.signatureMethod.set(value ?? undefined);
  }

  /**
   * The rows on screen. They go to the wizard as input and come back through onWizardChange, so
   * both sides hold the same list.
   */
  readonly entriesList = signal<ResourceEntry[]>([]);
  readonly isFromVerification = signal(false);
  readonly defaultSignatureFormat = signal<SignatureFormat | undefined>(undefined);
  readonly signatureMethod = signal<SignatureMethod | undefined>(undefined);
  readonly graphicSignature = signal(false);
  /**
   * The format last reported by the wizard, as opposed to defaultSignatureFormat, which is preset
   * from outside. The template falls back to CADES while it is undefined.
   */
  readonly signatureFormat = signal<SignatureFormat | undefined>(undefined);
  readonly timestampType = signal<TimestampType | undefined>(undefined);
  /**
   * The entries of the current run: built on Continue, given appearances by the placement, reduced
   * when documents are dropped, and emptied when the signing dialog closes.
   */
  readonly signEntries = signal<SignEntry[]>([]);
  readonly pdfDocuments = signal<PdfInputDocument[]>([]);
  readonly pdfInputOptions = signal<PdfSignFieldOptions | undefined>(undefined);
  /**
   * The prepared placement options, renewed with each configuration and image. openPlacement
   * copies them into pdfInputOptions, which lasts for one dialog.
   */
  readonly defaultPdfInputOptions = signal<PdfSignFieldOptions | undefined>(undefined);
  readonly outputFolderSameAsDocument = signal(false);
  /**
   * The chosen output folder. Null means none yet, and the next wizard change with entries then
   * fills it from the first document.
   */
  readonly baseOutputPath = signal<string | null>(null);
  /**
   * The path taken from the first listed document, kept apart from the chosen folder so that
   * switching back to "same as source" can restore it.
   */
  readonly currentDocumentOutputPath = signal('');
  readonly successNotificationAction = signal<SuccessNotificationAction | null>(null);
  readonly certExpirationAlert = signal(0);
  readonly enableFilterProfileSign = signal(false);
  readonly showCardCertificateExpirationDate = signal(false);
  /**
   * Starts from an empty configuration, so the template has usable settings before config$
   * delivers the first one.
   */
  readonly settings = signal<SignatureScreenSettings>(signatureScreenSettings({}));
  readonly timestampEnabled = signal(false);
  readonly identities = signal<RemoteSignatureIdentities | undefined>(undefined);
  readonly tsaData = signal<TsaData | null>(null);
  readonly pdfModalHeader = signal('');
  readonly focusSubjects = { continueAndSignButton: new BehaviorSubject(false) };

  /**
   * Set while the placement dialog is open. Its close handler clears it, which turns later close
   * and update calls into no-ops.
   */
  pdfDialogRef: DialogRef | undefined;
  signDialogRef: DialogRef | undefined;

  private readonly appInfo = inject(AppInfoService);
  private readonly actions = inject(ActionService);
  private readonly transloco = inject(TranslocoService);
  private readonly dialogService = inject(DialogService);
  private readonly notifications = inject(LibNotificationService);
  private readonly libTranslate = inject(LibTranslateService);
  private readonly applicationRef = inject(ApplicationRef);
  private readonly wizard = viewChild<SignatureWizardComponent>('wizard');
  private readonly signTemplate = viewChild.required<TemplateRef<unknown>>('signTemplate');
  private readonly pdfTemplate = viewChild.required<TemplateRef<unknown>>('pdfTemplate');
  /** The sign entries the dialogs were given at "Continue and sign"; their rows leave after an "OK". */
  private heldEntries: SignEntry[] = [];
  /** The placement ended in the signing dialog, not in a cancel. */
  private isPlacementDone = false;
  /**
   * The configured value, kept so that an emptied list can return to it after the user has chosen
   * otherwise.
   */
  private defaultOutputFolderSameAsDocument = false;
  /**
   * The number of the latest image reading; a result carrying a lower number is out of date.
   */
  private imageReading = 0;
  private imageSubscription: Subscription | undefined;
  /**
   * Timers still pending, so that ngOnDestroy can cancel them.
   */
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  ngOnInit(): void {
    this.subscriptions.push(
      this.appInfo.config$.subscribe((config) => this.onConfig(config)),
      this.appInfo.isTimestampEnabled(true).subscribe((isEnabled) => this.timestampEnabled.set(isEnabled)),
      this.appInfo.getKtpIdentities().subscribe((identities) => this.identities.set(identities)),
      this.appInfo.getTsaData().subscribe((tsaData) => this.tsaData.set(tsaData)),
    );
  }

  /**
   * Angular runs the input setters before this hook, so the signals already hold the new inputs
   * here. On the first call the view does not exist yet, hence the optional call on the wizard.
   */
  ngOnChanges(changes: SimpleChanges): void {
    // A hand-over starts from a reset wizard: a stale format could stay selected in a disabled select.
    if (changes['addSignatureFromVerification'] && this.isFromVerification()) {
      // The rows are set aside and put back after the reset, so the hand-over list stands whatever
      // the wizard reports while it resets.
      const handedOver = this.entriesList();
      this.wizard()?.reset();
      this.entriesList.set(handedOver);
    }
  }

  override ngOnDestroy(): void {
    // A reaction to a finished signing that is still waiting must not run on a destroyed screen,
    // where it would close dialogs and save settings.
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.imageSubscription?.unsubscribe();
    super.ngOnDestroy();
  }

  protected onNewResources(handlers: ResourceHandler[]): void {
    // Files of their own end the verification mode first: named by its rules they could overwrite themselves.
    if (this.isFromVerification()) this.leaveVerificationMode();
    // Checked after the verification mode was left, so even an empty delivery ends that mode.
    if (handlers.length === 0) return;
    const added = handlers.map((handler) => entryFromHandler(handler, { withId: false }));
    this.entriesList.update((entries) => [...entries, ...added]);
  }

  /**
   * Takes over the wizard's state as a whole and derives the output folder from the first entry.
   */
  onWizardChange(change: SignatureWizardChange): void {
    this.graphicSignature.set(change.graphicSignature);
    this.signatureFormat.set(change.signatureFormat);
    this.timestampType.set(change.timestampType);
    const [first] = change.entries;
    // With no rows left, the folder choice returns to the configured default and the path to null,
    // so the next first document decides afresh.
    if (first === undefined) {
      this.outputFolderSameAsDocument.set(this.defaultOutputFolderSameAsDocument);
      this.baseOutputPath.set(null);
    } else {
      this.currentDocumentOutputPath.set(basePathOf(first.input));
      // The folder follows the first document while "same as source" is on or no folder is set.
      // For example, with a folder /out chosen and the option off, a new first document from /b
      // leaves /out in place; with the option on, the folder becomes /b.
      if (this.outputFolderSameAsDocument() || !this.baseOutputPath())
        this.baseOutputPath.set(this.currentDocumentOutputPath());
    }
    this.entriesList.set(change.entries);
  }

  onDestinationFolderChange(change: DestinationFolderChange): void {
    this.outputFolderSameAsDocument.set(change.useSourceFolder);
    // With the source folder in use, the folder in the event is ignored and the first document's
    // path is taken.
    this.baseOutputPath.set(change.useSourceFolder ? this.currentDocumentOutputPath() : change.currentFolder);
  }

  onContinueClick(): void {
    this.successNotificationAction.set(null);
    // Read once for the whole click: the entries and the notification's "open folder" callback use
    // the same folder, even if the user picks another one later.
    const folder = this.baseOutputPath();
    const signEntries = signEntriesOf(
      this.entriesList(),
      folder,
      this.outputFolderSameAsDocument(),
      (base, name) => this.bridge.joinPath(base, name),
    );
    this.signEntries.set(signEntries);
    // A copy of the full set. signEntries shrinks or is emptied during the dialogs, but the rows
    // to remove must still be known afterwards.
    this.heldEntries = [...signEntries];
    // When the folder is not set to open by itself, the success notification offers an action that
    // opens it.
    if (!this.settings().openFolderBehaviour) {
      this.successNotificationAction.set({
        label: this.transloco.translate('COMMON.OPEN_FOLDER'),
        callback: () => this.openFolder(folder),
      });
    }
    // Chosen last, because both dialogs work from the sign entries set above.
    if (this.graphicSignature()) void this.openPlacement();
    else this.openModal(SignatureDialogKind.SIGN);
  }

  /** Opens a dialog of the given kind; closing either with Cancel returns the focus to "Continue and sign". */
  openModal(kind: SignatureDialogKind): void {
    if (kind === SignatureDialogKind.PDF) {
      const ref = this.dialogService.showDialog({
        templateRef: this.pdfTemplate(),
        options: { header: this.pdfModalHeader(), size: 'fullscreen' },
      });
      this.pdfDialogRef = ref;
      ref.afterClosed.subscribe((result) => {
        // The reference is cleared if it still belongs to this dialog, so a late close of an
        // earlier dialog cannot wipe that of a newer one.
        if (this.pdfDialogRef === ref) this.pdfDialogRef = undefined;
        this.onPdfModalClose(result);
      });
      return;
    }
    // Counted when the dialog opens, so signEntries must be final by then: one entry gives the
    // singular header, three give the plural one with num 3.
    const count = this.signEntries().length;
    const header =
      count === 1
        ? this.transloco.translate('SIGNATURE.SIGN_MODAL_HEADER')
        : this.transloco.translate('SIGNATURE.SIGN_MODAL_HEADER_MULTI', { num: count });
    const ref = this.dialogService.showDialog({
      templateRef: this.signTemplate(),
      options: { header, size: 'xl' },
    });
    this.signDialogRef = ref;
    ref.afterClosed.subscribe((result) => {
      if (this.signDialogRef === ref) this.signDialogRef = undefined;
      // Owner passwords typed at the placement live in the entries only while the dialog is open.
      this.signEntries.set([]);
      // An "OK" also closes this dialog with CANCEL, so the focus goes back to the button in that
      // case too.
      if (result.status === EDialogCloseStatus.CANCEL) this.focusContinue();
    });
  }

  /**
   * Drops the placement's documents and options but leaves signEntries alone: after a finished
   * placement the signing dialog needs them.
   */
  onPdfModalClose(result: DialogResult): void {
    this.pdfInputOptions.set(undefined);
    this.pdfDocuments.set([]);
    // A finished placement closes its dialog with CANCEL as well, so the flag is what tells it
    // from a real cancel. Without it the focus would be sent to the button behind the signing
    // dialog.
    if (result.status === EDialogCloseStatus.CANCEL && !this.isPlacementDone) this.focusContinue();
    this.isPlacementDone = false;
  }

  /** The boxes placed: each document's sign entry gets its appearances, and the signing dialog opens. */
  onSignedDocuments(signed: PdfSignedDocuments): void {
    // With no documents nothing changes and the placement stays open.
    if (signed.documents.length === 0) return;
    // openPlacement turned the numeric ids into strings; here they are turned back for the lookup,
    // so "7" finds entry 7.
    const byId = new Map(this.signEntries().map((entry) => [entry.id, entry]));
    const placed = [];
    for (const document of signed.documents) {
      const entry = byId.get(Number(document.documentId));
      // A document without a matching entry, such as one dropped from the run in the meantime, is
      // skipped.
      if (!entry) continue;
      placed.push({ ...entry, pdfSignatureAppearances: appearancesOf(document, signed.settings) });
    }
    this.signEntries.set(placed);
    // Must be set before the close below, because the close handler reads it to decide about the
    // focus.
    this.isPlacementDone = true;
    this.pdfDialogRef?.close({ status: EDialogCloseStatus.CANCEL });
    this.openModal(SignatureDialogKind.SIGN);
  }

  /**
   * Handles both moving to another document and removing one; the key documentIdToDelete tells the
   * two apart.
   */
  onPdfDocumentChange(change: PdfDocumentChange): void {
    const isRemoval = 'documentIdToDelete' in change;
    if (isRemoval) {
      // Collected before the entries are filtered, as the matching rows can no longer be found
      // from signEntries afterwards.
      const dropped = this.signEntries().filter((entry) => entry.id === change.documentIdToDelete);
      this.signEntries.update((entries) => entries.filter((entry) => entry.id !== change.documentIdToDelete));
      this.setRows(rowsWithout(this.entriesList(), dropped));
    }
    // Nothing is left to place: the dialog closes as a cancel, and the rows of this run leave the
    // list.
    if (change.total === 0) {
      this.pdfDialogRef?.close({ status: EDialogCloseStatus.CANCEL });
      this.removeHeldRows();
      return;
    }
    // The index counts from zero and the header from one: index 0 of 3 shows document 1 of 3. A
    // removal blanks the header.
    const header = isRemoval
      ? ''
      : this.transloco.translate('SIGNATURE.PDF_MODAL_HEADER', {
          currentDocumentIndex: change.index + 1,
          totalDocuments: change.total,
          documentName: change.document.documentName,
        });
    this.pdfModalHeader.set(header);
    this.pdfDialogRef?.update({ options: { header, size: 'fullscreen' } });
  }

  onSignModalClose(): void {
    // Closing through the reference triggers the afterClosed handler, which empties the entries
    // and returns the focus.
    this.signDialogRef?.close({ status: EDialogCloseStatus.CANCEL });
  }

  onSignCompleted(event: SignCompletedEvent): void {
    this.later(SIGN_COMPLETED_DELAY_MS, () => {
      // Any other status leaves the dialog open and the rows listed.
      if (event.response.status !== 'OK') return;
      this.signDialogRef?.close({ status: EDialogCloseStatus.CANCEL });
      // The folder is read before the rows are removed, since a wizard change without entries sets
      // it to null.
      if (this.settings().openFolderBehaviour) this.openFolder(this.baseOutputPath());
      if (this.isFromVerification()) this.redirectToVerification({ signResponse: event.response });
      this.removeHeldRows();
      // Saved after everything else and not waited for: a failure is logged and does not affect
      // the finished signing.
      this.appInfo
        .saveConfigs({ [ConfigKey.LAST_SIGNATURE_MODE]: SIGNATURE_MODE_OF_TYPE[event.signatureType] })
        .subscribe({ error: () => console.error('The last signature mode was not saved') });
    });
  }

  onDoNotShowExpirationWarning(event: DoNotShowExpirationWarningEvent): void {
    // One more than the days reported: 12 days of validity store 13.
    const value = event.validityDays + 1;
    // The signing resumes after a successful save; on an error the alert value stays as it was.
    this.appInfo.saveConfigs({ [ConfigKey.CERT_EXPIRATION_ALERT]: value }).subscribe({
      next: () => {
        this.certExpirationAlert.set(value);
        // The dialog must hold the new value before it resumes, or it would remind again.
        this.applicationRef.tick();
        event.continueAction();
      },
      error: () => console.error('The expiry reminder setting was not saved; the signing does not resume'),
    });
  }

  onSetNewPin(event: { card: Card }): void {
    // Opens the settings at the PIN unlocking of the card from the event. The signing dialog is
    // not closed here.
    this.actions.dispatch(
      new OpenSettingsAction({
        defaultMenuOpened: SettingsMenu.MENU_CARD_MANAGEMENT,
        defaultCardSelected: event.card,
        defaultCardMenuOpened: CardManagementMenu.MENU_UNLOCK_PIN,
      }),
    );
  }

  /** The documents whose PDF password the user declined leave the signing, and their rows the list. */
  onDeleteSignEntries(ids: readonly number[]): void {
    const dropped = this.signEntries().filter((entry) => ids.includes(entry.id));
    // Ids that match no current entry change nothing; the check also keeps an already empty run
    // from reaching the close below.
    if (dropped.length === 0) return;
    this.signEntries.update((entries) => entries.filter((entry) => !ids.includes(entry.id)));
    // With entries 1, 2 and 3, dropping 2 lets the signing go on with 1 and 3; dropping all three
    // closes the dialog and ends the run.
    if (this.signEntries().length === 0) {
      this.signDialogRef?.close({ status: EDialogCloseStatus.CANCEL });
      this.removeHeldRows();
      return;
    }
    this.setRows(rowsWithout(this.entriesList(), dropped));
  }

  /** A remote user was saved by the signing dialog: the configuration holds the new list. */
  onUserListSaved(): void {
    this.appInfo
      .reloadConfig()
      .subscribe({ error: () => console.error('The configuration was not reloaded') });
  }

  /**
   * Clears the run, the rows and the wizard before leaving, so nothing of the hand-over stays
   * behind on this tab.
   */
  onCancelClick(): void {
    this.signEntries.set([]);
    this.entriesList.set([]);
    this.wizard()?.reset();
    this.redirectToVerification();
  }

  redirectToVerification(current?: { signResponse: ExecuteFlowResponse }): void {
    // The response travels along after a signing and is undefined after Cancel. The spread is
    // shallow, so a fresh array replaces the constant's shared one.
    this.appInfo
      .openFunctionality(AppFunctionality.Verification, current, { ...PLAIN_SIGNATURE_INPUTS, entries: [] })
      .catch((error: unknown) => console.error('Returning to verification failed', error));
  }

  /** Reads every document whole for the placement; one that cannot be read is named, and nothing opens. */
  protected async openPlacement(): Promise<void> {
    // Read before the first await, so a configuration arriving during the reading does not change
    // this placement's options.
    const options = this.defaultPdfInputOptions();
    const documents: PdfInputDocument[] = [];
    // The documents are read one after another, which keeps them in the order of the entries and
    // stops at the first failure.
    for (const entry of this.signEntries()) {
      const handler = this.kelvoKspService.buildResourceHandler(entry.input);
      try {
        const url = await firstValueFrom(handler.getDownloadUrl());
        documents.push({ documentId: String(entry.id), documentName: handler.name, url });
      } catch {
        void this.notifications.showNotification({
          message: `${baseNameOf(handler.name || entry.name)}: ${this.libTranslate.translateKtpErrorCode('4000')}`,
          notificationType: NotificationType.DANGER,
        });
        // Ends the run, but the rows stay listed, so the user can remove the document or try
        // again.
        this.signEntries.set([]);
        this.focusContinue();
        return;
      }
    }
    // The placement gets its own copy, so whatever it changes there does not reach the prepared
    // defaults of the next one.
    this.pdfInputOptions.set(options ? deepClone(options) : undefined);
    // Set before the dialog opens, because its template takes the documents from this signal.
    this.pdfDocuments.set(documents);
    this.openModal(SignatureDialogKind.PDF);
  }

  /**
   * Runs for every configuration delivered, not just the first.
   */
  private onConfig(config: ConfigMap): void {
    const settings = signatureScreenSettings(config);
    // Switched on but not off again: a later configuration without this setting leaves it on. The
    // card expiry date below works the same way.
    if (settings.enableFilterProfileSign) this.enableFilterProfileSign.set(true);
    if (settings.showCardCertificateExpirationDate) this.showCardCertificateExpirationDate.set(true);
    this.certExpirationAlert.set(settings.certExpirationAlert);
    this.defaultOutputFolderSameAsDocument = settings.defaultOutputFolderSameAsDocument;
    this.outputFolderSameAsDocument.set(settings.defaultOutputFolderSameAsDocument);
    this.settings.set(settings);
    this.readImage(config);
  }

  /** Reads the signature image of this configuration; a reading overtaken by a newer one is dropped. */
  private readImage(config: ConfigMap): void {
    // If reading 1 is still waiting when a new configuration starts reading 2, the result of 1 no
    // longer matches the counter and is ignored.
    const reading = ++this.imageReading;
    const apply = (image: AnyResource | undefined) => {
      if (reading === this.imageReading)
        this.defaultPdfInputOptions.set(defaultPdfInputOptions(config, image));
    };
    const source = signatureImageSource(config);
    if (source?.kind === 'custom') apply(customImage(source.path));
    else if (source?.kind === 'builtIn' && this.bridge.imagesPath) {
      // Sets the options without an image at once, so a placement opened before the file is read
      // still has this configuration's options.
      apply(undefined);
      this.bridge.readFile(this.bridge.joinPath(this.bridge.imagesPath, `${source.name}.png`)).then(
        (base64) => apply(builtInImage(base64)),
        () => {
          // A failed reading leaves the options in place without an image, so a visible signature
          // can still be placed.
          console.error('The built-in signature image could not be read');
          apply(undefined);
        },
      );
    } else apply(undefined);
  }

  /** Back to the plain state, as Cancel would, without leaving the tab. */
  private leaveVerificationMode(): void {
    // onNewResources appends its files after this, so they start in an empty list with uploads and
    // format selection enabled again.
    this.isFromVerification.set(false);
    this.defaultSignatureFormat.set(undefined);
    this.signatureMethod.set(undefined);
    this.signEntries.set([]);
    this.entriesList.set([]);
    this.wizard()?.reset();
  }

  /** Only the rows handed to the dialogs leave: files added meanwhile stay listed. */
  private removeHeldRows(): void {
    // Taken over and cleared first, so a second call finds nothing held and removes no rows.
    const held = this.heldEntries;
    this.heldEntries = [];
    this.signEntries.set([]);
    this.setRows(rowsWithout(this.entriesList(), held));
  }

  /**
   * An emptied list also resets the wizard, so its options do not carry over to the next
   * documents; a list with rows left is just replaced.
   */
  private setRows(rows: ResourceEntry[]): void {
    if (rows.length === 0) {
      this.entriesList.set([]);
      this.wizard()?.reset();
    } else {
      this.entriesList.set(rows);
    }
  }

  private openFolder(folder: string | null): void {
    // Null and an empty path are skipped without a message.
    if (!folder) return;
    this.bridge.openPath(folder).catch(() => console.error('The output folder could not be opened'));
  }

  private focusContinue(): void {
    // The subject replays its last value to new subscribers. Ending on false keeps a newly
    // rendered button from taking the focus, and makes the next true a change again.
    this.focusSubjects.continueAndSignButton.next(true);
    this.focusSubjects.continueAndSignButton.next(false);
  }

  /**
   * Runs the action once after the delay. The timer removes itself from the set first, so the set
   * holds pending ones alone.
   */
  private later(delay: number, action: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      action();
    }, delay);
    this.timers.add(timer);
  }
}
