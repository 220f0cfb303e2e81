/*
 * Builds the list of recipients for an encryption. Whatever the source, be it files read through
 * the desktop bridge, a chosen card option or LDAP picks, the certificate texts end in `addBatch`,
 * which has them validated, asks about those that raise warnings and appends the rest to
 * `entries`. `listedTexts` mirrors the texts of `entries` and must change along with it, because
 * it is what keeps duplicates out. Changes to the list or to the valid-only switch leave through
 * `emit`, and focus is handed back by timers. `ngOnInit` replaces the label keys by translations
 * before the template is drawn, and `ngOnDestroy` raises a flag that work still in flight looks
 * at.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  CUSTOM_ELEMENTS_SCHEMA,
  type ElementRef,
  inject,
  input,
  type OnDestroy,
  type OnInit,
  output,
  signal,
  type TemplateRef,
  viewChild,
} from '@angular/core';
import { TranslocoService } from '@jsverse/transloco';
import {
  type Card,
  ConfigKey,
  EDialogCloseStatus,
  escapeHtml,
  type ExecuteFlowResponse,
  type LdapCertificate,
} from '@kelvosign/components-core';
import {
  CardLoadIndicatorComponent,
  CardManagerService,
  type DialogRef,
  DialogService,
  type FileWrapper,
  InputSelectComponent,
  type InputSelectChange,
  KelvoKspService,
  LibNotificationService,
  NotificationType,
} from '@kelvosign/components-lib';
import { FileUploaderComponent, ResourceIconComponent } from '@kelvosign/components-lib/signing';
import '@kelvosign/design-system/elements/button/kel-button';
import type {
  DataTableColumn,
  DataTableRow,
} from '@kelvosign/design-system/elements/data-table/data-table-records';
import '@kelvosign/design-system/elements/data-table/kel-data-table';
import '@kelvosign/design-system/elements/input-choice/kel-input-choice';
import '@kelvosign/design-system/elements/tag/kel-tag';
import '@kelvosign/design-system/elements/text/kel-text';
import { firstValueFrom, type Subscription } from 'rxjs';
import { AppInfoService } from '../../../core/app-info.service';
import { DesktopBridgeService } from '../../../core/desktop-bridge.service';
import { AppLoaderService } from '../../../shell/app-hosts/app-loader.service';
import { LdapCertificateComponent } from '../../../certificates/ldap-certificate/ldap-certificate.component';
import { AlertBodyComponent } from './alert-body.component';
import {
  addedNotice,
  CERTIFICATE_FILE_TYPES,
  type CardOption,
  cardOptions,
  CertificateOrigin,
  type CertificateSelectionChange,
  type CertificateSelectionSettings,
  leadingDate,
  MAX_CERTIFICATE_FILE_SIZE,
  MAX_CERTIFICATE_FILES,
  recipientOf,
  type RecipientEntry,
  removedNotice,
  settingsOf,
  validatedBatch,
  validationRequest,
  warnedIds,
  type WarningLists,
  warningListsOf,
} from './certificate-selection-rules';

/** The selection's texts, as translation keys. */
export interface CertificateSelectionLabels {
  inputHeader: string;
  uploadButton: string;
  uploadAreaLabel: string;
  searchFromLdap: string;
  addFromFile: string;
  addFromSmartcard: string;
  onlyValidCertificate: string;
  smartcardTitle: string;
  smartcardLabel: string;
  smartcardCancel: string;
  smartcardConfirm: string;
  noDeviceFound: string;
  ldapModalTitle: string;
  ldapConfirm: string;
  back: string;
  deleteButtonTitle: string;
  nameCertificate: string;
  sourceCertificate: string;
  status: string;
  expirationOn: string;
  valid: string;
  notValid: string;
  deleteColumn: string;
  ariaLabel: string;
  alertTitle: string;
  alertYes: string;
  alertNo: string;
  alertConfirm: string;
  alertConfirmMulti: string;
}

const SELECTION = 'ENCRYPTION.CERTIFICATE_SELECTION';

/**
 * These are keys, not texts: `ngOnInit` merges the caller's labels over them and translates the
 * result. A caller therefore overrides a label with another key, and the ones it leaves out keep
 * these defaults.
 */
export const DEFAULT_CERTIFICATE_SELECTION_LABELS: Readonly<CertificateSelectionLabels> = {
  inputHeader: `${SELECTION}.SELECTED_CERTIFICATES`,
  uploadButton: `${SELECTION}.UPLOAD_AREA_BUTTON`,
  uploadAreaLabel: `${SELECTION}.UPLOAD_AREA_LABEL`,
  searchFromLdap: `${SELECTION}.SEARCH_FROM_LDAP`,
  addFromFile: `${SELECTION}.ADD_FROM_FILE`,
  addFromSmartcard: `${SELECTION}.ADD_FROM_SMARTCARD`,
  onlyValidCertificate: `${SELECTION}.ONLY_VALID_CERTIFICATE`,
  smartcardTitle: `${SELECTION}.SMARTCARD_TITLE`,
  smartcardLabel: `${SELECTION}.SMARTCARD_LABEL`,
  smartcardCancel: `${SELECTION}.SMARTCARD_CANCEL`,
  smartcardConfirm: 'COMMON.CONFIRM',
  noDeviceFound: `${SELECTION}.NO_DEVICE_FOUND`,
  ldapModalTitle: `${SELECTION}.LDAP_MODAL_TITLE`,
  ldapConfirm: `${SELECTION}.CONFIRM`,
  back: `${SELECTION}.BACK`,
  deleteButtonTitle: `${SELECTION}.DELETE_BUTTON_TITLE`,
  nameCertificate: `${SELECTION}.NAME_CERTIFICATE`,
  sourceCertificate: `${SELECTION}.SOURCE_CERTIFICATE`,
  status: `${SELECTION}.TABLE.STATUS`,
  expirationOn: `${SELECTION}.TABLE.EXPIRATION_ON`,
  valid: `${SELECTION}.VALID`,
  notValid: `${SELECTION}.NOT_VALID`,
  deleteColumn: `${SELECTION}.DELETE`,
  ariaLabel: `${SELECTION}.ARIA_LABEL`,
  alertTitle: `${SELECTION}.KEY_USAGE_ALERT.TITLE`,
  alertYes: `${SELECTION}.KEY_USAGE_ALERT.YES`,
  alertNo: `${SELECTION}.KEY_USAGE_ALERT.NO`,
  alertConfirm: `${SELECTION}.KEY_USAGE_ALERT.CONFIRM`,
  alertConfirmMulti: `${SELECTION}.KEY_USAGE_ALERT.CONFIRM_MULTI`,
};

/** From a deletion dialog's close to the focus on the list heading. */
export const DELETE_FOCUS_DELAY_MS = 150;
/**
 * Shown when the uploader refuses a pick, when a picked file has no path and when reading one
 * fails.
 */
const REFUSED_FILES = 'ENCRYPTION.ERRORS.CRYPT_ALERT_BODY_2';
/**
 * The generic text of `toastFailure`, for a failure from which no code could be taken.
 */
const NOT_A_CERTIFICATE = 'ENCRYPTION.ERRORS.CRYPT_ALERT_BODY_1';

/**
 * Narrows an untyped value so that its fields can be read by name. The null test is needed because
 * `typeof null` is also 'object'; arrays pass as well, so `toastFailure` tests for them
 * separately.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

/**
 * The recipients of the crypt dialog: certificates from files, smart cards or an LDAP search,
 * each new batch validated by the back end and warned about as the settings ask, listed and
 * reported on `certificates` after every change.
 */
@Component({
  selector: 'kelvo-sign-certificate-selection',
  imports: [
    AlertBodyComponent,
    CardLoadIndicatorComponent,
    FileUploaderComponent,
    InputSelectComponent,
    LdapCertificateComponent,
    ResourceIconComponent,
  ],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './certificate-selection.component.html',
  styleUrl: './certificate-selection.component.css',
})
export class CertificateSelectionComponent implements OnInit, OnDestroy {
  readonly labels = input<Partial<CertificateSelectionLabels>>();
  readonly enableFilterProfileEncrypt = input(false);
  readonly showCardCertificateExpirationDate = input(false);
  readonly accessibilityMode = input(false);

  readonly certificates = output<CertificateSelectionChange>();

  /**
   * Holds keys until `ngOnInit` swaps in the translations. It is a plain field and not a signal,
   * so computed values that read it are not told of the swap.
   */
  protected texts: CertificateSelectionLabels = { ...DEFAULT_CERTIFICATE_SELECTION_LABELS };
  protected readonly CERTIFICATE_FILE_TYPES = [...CERTIFICATE_FILE_TYPES];
  protected readonly MAX_CERTIFICATE_FILE_SIZE = MAX_CERTIFICATE_FILE_SIZE;
  protected readonly MAX_CERTIFICATE_FILES = MAX_CERTIFICATE_FILES;

  /**
   * Handlers replace this array and do not change it in place: a signal compares by reference, so
   * a push into the old array would leave `rows` stale.
   */
  readonly entries = signal<RecipientEntry[]>([]);
  /**
   * Starts from what `settingsOf` makes of an empty configuration, so a batch added before the
   * real settings arrive, or after they failed to load, still has settings to be judged by.
   */
  readonly settings = signal<CertificateSelectionSettings>(settingsOf({}));
  readonly isOnlyValidBoxShown = signal(false);
  readonly isOnlyValidCertificates = signal(false);
  readonly cards = signal<Card[]>([]);
  readonly isReloading = signal(false);
  readonly selectedOption = signal<CardOption | null>(null);
  readonly ldapPicks = signal<LdapCertificate[]>([]);
  /**
   * Set by `confirmWarnings` just before its dialog opens, and kept afterwards until the next
   * warned batch replaces it.
   */
  readonly warnings = signal<WarningLists>({ encryption: [], expired: [], revoked: [] });

  readonly options = computed(() =>
    cardOptions(this.cards(), this.enableFilterProfileEncrypt(), this.showCardCertificateExpirationDate()),
  );
  /**
   * Adds up the three lists: two encryption warnings, one expired and none revoked give 3. A
   * certificate standing on two of the lists would count twice.
   */
  protected readonly warningCount = computed(() => {
    const lists = this.warnings();
    return lists.encryption.length + lists.expired.length + lists.revoked.length;
  });
  /**
   * Reads no signal, so its first result is kept for good. That first read must come after
   * `ngOnInit`, or the column title would stay an untranslated key.
   */
  protected readonly columns = computed<DataTableColumn[]>(() => [{ id: 0, title: this.texts.inputHeader }]);
  /**
   * Ids and slot names are positions, not identities. With three recipients the slots are
   * recipient-0 to recipient-2; deleting the middle one turns the former recipient-2 into
   * recipient-1, so the template has to name its slots by the same index.
   */
  protected readonly rows = computed<DataTableRow[]>(() =>
    this.entries().map((_entry, index) => ({
      id: index,
      cells: [{ columnId: 0, slot: `recipient-${index}` }],
    })),
  );

  private readonly ksp = inject(KelvoKspService);
  private readonly cardManager = inject(CardManagerService);
  private readonly appInfo = inject(AppInfoService);
  private readonly dialogService = inject(DialogService);
  private readonly notifications = inject(LibNotificationService);
  private readonly loader = inject(AppLoaderService);
  private readonly bridge = inject(DesktopBridgeService);
  private readonly transloco = inject(TranslocoService);

  /**
   * The three templates are required, so reading one before the view exists throws. The element
   * queries after them are optional and give undefined when the element is not drawn, which the
   * focus methods accept.
   */
  private readonly alertTemplate = viewChild.required<TemplateRef<unknown>>('alertTemplate');
  private readonly smartcardTemplate = viewChild.required<TemplateRef<unknown>>('smartcardTemplate');
  private readonly ldapTemplate = viewChild.required<TemplateRef<unknown>>('ldapTemplate');
  private readonly heading = viewChild<ElementRef<HTMLElement>>('heading');
  private readonly accessibleHeading = viewChild<ElementRef<HTMLElement>>('accessibleHeading');
  private readonly controls = viewChild<ElementRef<HTMLElement>>('controls');
  private readonly ldapButton = viewChild<ElementRef<HTMLElement>>('ldapButton');
  private readonly fileButton = viewChild<ElementRef<HTMLElement>>('fileButton');
  private readonly cardButton = viewChild<ElementRef<HTMLElement>>('cardButton');

  /**
   * The texts of the listed certificates, for a quick duplicate test. `addBatch` adds to it and
   * `deleteEntry` removes from it; a text left behind here could not be listed again.
   */
  private readonly listedTexts = new Set<string>();
  private readonly subscriptions: Subscription[] = [];
  /**
   * Timers that have not fired yet. `later` adds and removes them, and `ngOnDestroy` cancels what
   * is left.
   */
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  /**
   * The open card dialog, or null. `updateCardDialog` needs it to switch the confirm button while
   * the dialog is showing.
   */
  private cardDialog: DialogRef | null = null;
  private ldapDialog: DialogRef | null = null;
  private isDestroyed = false;

  /**
   * Labels are read and translated once, here; a later change of the input or of the language does
   * not reach `texts`. The card and configuration streams are followed after the card refresh has
   * ended, while the recipient settings are asked for straight away.
   */
  ngOnInit(): void {
    const given = this.labels() ?? {};
    const texts = { ...DEFAULT_CERTIFICATE_SELECTION_LABELS, ...given };
    for (const field of Object.keys(texts) as (keyof CertificateSelectionLabels)[]) {
      texts[field] = this.transloco.translate(texts[field]);
    }
    this.texts = texts;
    // Runs on completion and on error alike, so a failed refresh still leaves the component
    // following the cards and the configuration.
    const follow = () => {
      // `ngOnDestroy` has already walked the list by then, so a subscription pushed after it would
      // never be ended.
      if (this.isDestroyed) return;
      this.subscriptions.push(
        this.cardManager.currentCards$.subscribe((cards) => this.onCards(cards)),
        this.appInfo.config$.subscribe((config) =>
          this.isOnlyValidBoxShown.set(config[ConfigKey.SHOW_LDAP_VALID_CERTIFICATE_ONLY]?.value === true),
        ),
      );
    };
    this.subscriptions.push(
      this.cardManager.refreshCards(true).subscribe({ complete: follow, error: follow }),
      this.ksp.getConfig().subscribe({
        next: (config) => this.settings.set(settingsOf(config)),
        // `settings` keeps its initial value, and adding certificates goes on working.
        error: () => console.error('The recipient list settings could not be read; defaults apply'),
      }),
    );
  }

  /**
   * The flag goes up first, so that an `addBatch` still waiting for a reply or an answer lists
   * nothing. Closing the dialogs with CANCEL sends their handlers down the branch that adds no
   * certificate.
   */
  ngOnDestroy(): void {
    this.isDestroyed = true;
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    for (const timer of this.timers) clearTimeout(timer);
    this.cardDialog?.close({ status: EDialogCloseStatus.CANCEL });
    this.ldapDialog?.close({ status: EDialogCloseStatus.CANCEL });
  }

  /** The recipients' names for the list: plain text, shown through text bindings. */
  protected nameOf(entry: RecipientEntry): string {
    return entry.certificate.certificateName ?? '';
  }

  protected dateOf(entry: RecipientEntry): string {
    return leadingDate(entry.certificate.notAfter);
  }

  /**
   * An invalid recipient is dimmed, not removed, while the switch is on. It stays in `entries` and
   * is still reported, with the flag beside it for the receiver to apply.
   */
  protected isDimmed(entry: RecipientEntry): boolean {
    return this.isOnlyValidCertificates() && !entry.isValid;
  }

  /**
   * The recipient's name is part of the label so that the delete buttons of different rows can be
   * told apart.
   */
  protected deleteLabel(entry: RecipientEntry): string {
    return `${this.texts.deleteButtonTitle} ${this.nameOf(entry)}`;
  }

  // Files

  async onFilesPicked(files: readonly FileWrapper[]): Promise<void> {
    // Texts are gathered one file after the other, in the order picked, and handed over together
    // at the end. A file without a path or one that cannot be read ends the whole pick: if the
    // second of three fails, the first is dropped too, and a single message is shown.
    const texts: string[] = [];
    for (const wrapper of files) {
      const path = wrapper.path;
      if (path === undefined || path === '') {
        this.toast(this.transloco.translate(REFUSED_FILES));
        return;
      }
      try {
        texts.push(await this.bridge.readFile(path));
      } catch {
        this.toast(this.transloco.translate(REFUSED_FILES));
        return;
      }
    }
    await this.addBatch(texts, CertificateOrigin.FILE);
  }

  onFilesRefused(): void {
    this.toast(this.transloco.translate(REFUSED_FILES));
  }

  // Smart cards

  openSmartcardDialog(): void {
    // Confirm starts disabled when no card option is selected; from then on `updateCardDialog`
    // keeps it in step. The button callbacks can name `dialogRef` because they run after the
    // assignment.
    const dialogRef = this.dialogService.showDialog({
      type: 'barebone',
      templateRef: this.smartcardTemplate(),
      options: {
        header: this.texts.smartcardTitle,
        size: 'lg',
        buttons: [
          {
            text: this.texts.smartcardConfirm,
            disabled: this.selectedOption() === null,
            callback: () => dialogRef.close({ status: EDialogCloseStatus.OK }),
          },
          {
            text: this.texts.smartcardCancel,
            kind: 'outline',
            callback: () => dialogRef.close({ status: EDialogCloseStatus.CANCEL }),
          },
        ],
      },
    });
    this.cardDialog = dialogRef;
    dialogRef.afterClosed.subscribe((result) => {
      // Compared first, so that a late close of this dialog does not wipe the reference to a newer
      // one.
      if (this.cardDialog === dialogRef) this.cardDialog = null;
      const chosen = this.selectedOption();
      const value = chosen?.certificate['value'];
      // An OK without a text value in the chosen certificate is handled like a cancel: nothing is
      // added and focus goes back to the card button.
      if (result.status === EDialogCloseStatus.OK && typeof value === 'string') {
        void this.addBatch([value], CertificateOrigin.SMARTCARD);
      } else {
        this.later(() => this.focusSource(CertificateOrigin.SMARTCARD));
      }
    });
  }

  /**
   * The event carries just a value, so the option is looked up again among the current ones. A
   * value that is no longer offered gives null, which disables the confirm button.
   */
  onCardChoice(event: InputSelectChange): void {
    const value = event.detail?.selected?.value;
    this.selectedOption.set(this.options().find((option) => option.value === value) ?? null);
    this.updateCardDialog();
  }

  onCardReload(isReloading: boolean): void {
    this.isReloading.set(isReloading);
  }

  /**
   * A new card list discards the user's choice and selects the first option, or null when there is
   * none. `cards` must be set first, since `options` is computed from it and is read on the next
   * line.
   */
  private onCards(cards: Card[]): void {
    this.cards.set(cards);
    this.selectedOption.set(this.options()[0] ?? null);
    this.updateCardDialog();
  }

  /**
   * Addresses the first button by position, which is the confirm button in the array given by
   * `openSmartcardDialog`. Changing that order means changing this too.
   */
  private updateCardDialog(): void {
    this.cardDialog?.update({ options: { buttons: [{ disabled: this.selectedOption() === null }] } });
  }

  // LDAP

  openLdapDialog(): void {
    // Picks of an earlier search are dropped, which matches the confirm button being opened as
    // disabled.
    this.ldapPicks.set([]);
    const dialogRef = this.dialogService.showDialog({
      type: 'barebone',
      templateRef: this.ldapTemplate(),
      options: {
        header: this.texts.ldapModalTitle,
        size: 'xl',
        buttons: [
          {
            text: this.texts.ldapConfirm,
            disabled: true,
            callback: () => dialogRef.close({ status: EDialogCloseStatus.OK }),
          },
          {
            text: this.texts.back,
            kind: 'outline',
            callback: () => dialogRef.close({ status: EDialogCloseStatus.CANCEL }),
          },
        ],
      },
    });
    this.ldapDialog = dialogRef;
    dialogRef.afterClosed.subscribe((result) => {
      if (this.ldapDialog === dialogRef) this.ldapDialog = null;
      // The values are taken out before the picks are cleared below. Picks without a text value
      // are left out, and if none remains an OK is treated like a cancel.
      const values = this.ldapPicks()
        .map((certificate) => certificate.value)
        .filter((value): value is string => typeof value === 'string');
      this.ldapPicks.set([]);
      if (result.status === EDialogCloseStatus.OK && values.length > 0) {
        void this.addBatch(values, CertificateOrigin.LDAP);
      } else {
        this.later(() => this.focusSource(CertificateOrigin.LDAP));
      }
    });
  }

  /**
   * Keeps the picks for the moment the dialog closes, and enables its first button, the confirm
   * one, while at least one certificate is picked.
   */
  onLdapPicks(picks: LdapCertificate[]): void {
    this.ldapPicks.set(picks);
    this.ldapDialog?.update({ options: { buttons: [{ disabled: picks.length === 0 }] } });
  }

  // The list

  onOnlyValidChange(event: Event): void {
    // The event detail is untyped, so anything but a `checked` of exactly true switches the filter
    // off. The list is reported again although it has not changed, because the flag is part of the
    // report.
    const detail = (event as CustomEvent<unknown>).detail;
    this.isOnlyValidCertificates.set(isRecord(detail) && detail['checked'] === true);
    this.emit();
  }

  deleteEntry(entry: RecipientEntry): void {
    const name = this.nameOf(entry);
    const dialogRef = this.dialogService.showDialog({
      type: 'confirm',
      message: this.ksp.translate('REMOVE_FILE_MODAL.MESSAGE', { filename: name }),
      options: {
        header: this.ksp.translate('REMOVE_FILE_MODAL.TITLE'),
        size: 'md',
        okLabel: this.ksp.translate('COMMON.DELETE'),
        cancelLabel: this.ksp.translate('COMMON.CANCEL'),
      },
    });
    dialogRef.afterClosed.subscribe((result) => {
      // The dialog leaves time for the list to change, so the entry must still be there. It is
      // matched by identity, which holds because `addBatch` carries the same objects over into
      // each new array.
      if (result.status === EDialogCloseStatus.OK && this.entries().includes(entry)) {
        const text = entry.certificate.certificate;
        // Frees the text, so that the same certificate can be added again later.
        if (text !== undefined) this.listedTexts.delete(text);
        this.entries.update((entries) => entries.filter((listed) => listed !== entry));
        this.emit();
        // Comes after the update, because the notice differs when the list has just become empty.
        this.announce(removedNotice(escapeHtml(name), this.entries().length === 0));
      }
      // Runs after a cancel as well. `focusHeading` looks at the list when the timer fires, so
      // removing the last recipient sends focus to the controls instead of the heading.
      this.later(() => this.focusHeading(), DELETE_FOCUS_DELAY_MS);
    });
  }

  // Batches

  /** Validates the texts not listed yet, warns as the settings ask and lists what is kept. */
  async addBatch(texts: readonly string[], origin: CertificateOrigin): Promise<void> {
    // Drops what is already listed before anything is sent. Repeats within `texts` itself pass
    // here and are sorted out after validation.
    const fresh = texts.filter((text) => !this.listedTexts.has(text));
    if (fresh.length === 0) return;
    this.loader.show();
    let response: ExecuteFlowResponse;
    try {
      // A stream that completes without a reply makes `firstValueFrom` reject, so that case is
      // reported by the catch below too.
      response = await firstValueFrom(this.ksp.executeflow(validationRequest(fresh, Date.now())));
    } catch (error: unknown) {
      this.loader.hide();
      this.toastFailure(error);
      this.later(() => this.focusSource(origin));
      return;
    }
    // Hidden before the reply is looked at, so the loader does not cover a warning dialog.
    this.loader.hide();
    const validated = validatedBatch(fresh, response);
    // A reply can arrive and still hold no usable batch; it is then reported from its own contents
    // and nothing is listed, not even in part.
    if (validated === undefined) {
      this.toastFailure(response);
      this.later(() => this.focusSource(origin));
      return;
    }
    // Equal texts are both validated but listed once: the first of them stands for both.
    const batch = new Map<number, RecipientEntry>();
    const seen = new Set<string>();
    // Sorting by index makes "the first of them" certain and keeps the batch in a stable order,
    // whatever order the map came in. The index stays the key, because the warning lists refer to
    // it.
    for (const [index, certificate] of [...validated].sort(([first], [second]) => first - second)) {
      const text = certificate.certificate ?? '';
      // The text tested is the one in the validated certificate, which need not equal the text
      // that was sent, so the list is consulted again here.
      if (seen.has(text) || this.listedTexts.has(text)) continue;
      seen.add(text);
      batch.set(index, recipientOf(certificate, origin));
    }
    const lists = warningListsOf(batch, this.settings());
    const warned = warnedIds(lists);
    // Saying no removes the warned certificates alone: of three with one warned, the other two are
    // still listed. The warned ids are turned back into numbers because the batch is keyed by
    // number.
    if (warned.size > 0 && !(await this.confirmWarnings(lists))) {
      for (const id of warned) batch.delete(Number(id));
    }
    // The reply and the dialog were both waited for, and the component may have gone in the
    // meantime.
    if (this.isDestroyed) return;
    // A second batch may have been listed while this one waited for an answer, hence one more
    // duplicate test. The filter also records each text it lets through, so it must run once and
    // right before the list is updated.
    const added = [...batch.values()].filter((entry) => {
      const text = entry.certificate.certificate ?? '';
      if (this.listedTexts.has(text)) return false;
      this.listedTexts.add(text);
      return true;
    });
    // When nothing is left there is no report and no announcement, but focus still returns to the
    // source.
    if (added.length > 0) {
      this.entries.update((entries) => [...entries, ...added]);
      this.emit();
      this.announce(addedNotice(added.length));
    }
    this.later(() => this.focusSource(origin));
  }

  /**
   * Resolves to true for OK alone. The lists are set before the dialog opens, so its template does
   * not start from an earlier batch's warnings.
   */
  private async confirmWarnings(lists: WarningLists): Promise<boolean> {
    this.warnings.set(lists);
    const dialogRef = this.dialogService.showDialog({
      type: 'confirm',
      templateRef: this.alertTemplate(),
      options: {
        header: this.texts.alertTitle,
        skin: 'warning',
        okLabel: this.texts.alertYes,
        cancelLabel: this.texts.alertNo,
      },
    });
    // A dialog whose stream ends without a result would make `firstValueFrom` reject; the default
    // turns that into a no.
    const result = await firstValueFrom(dialogRef.afterClosed, {
      defaultValue: { status: EDialogCloseStatus.CANCEL },
    });
    return result.status === EDialogCloseStatus.OK;
  }

  private emit(): void {
    this.certificates.emit({
      entries: this.entries(),
      isOnlyValidCertificates: this.isOnlyValidCertificates(),
    });
  }

  /** A failure's own code, a result's code when one holds no certificate, else the generic text. */
  private toastFailure(failure: unknown): void {
    let code = '';
    const results = isRecord(failure) ? failure['results'] : undefined;
    // Finds the first result without a certificate. With results [{ validatedCertificate: {} }, {
    // code: '1001' }] that is the second, and '1001' is used. If the result found has no text
    // code, the generic message is shown and not the failure's own code, which counts when no such
    // result exists.
    const lacking = Array.isArray(results)
      ? results.find((result) => isRecord(result) && !isRecord(result['validatedCertificate']))
      : undefined;
    if (isRecord(lacking) && typeof lacking['code'] === 'string') code = lacking['code'];
    else if (lacking === undefined && isRecord(failure) && typeof failure['code'] === 'string')
      code = failure['code'];
    this.toast(
      code === ''
        ? this.transloco.translate(NOT_A_CERTIFICATE)
        : this.ksp.translateKtpErrorCode(code, undefined, code),
    );
  }

  private toast(message: string): void {
    void this.notifications.showNotification({ message, notificationType: NotificationType.DANGER });
  }

  /**
   * For screen readers alone: a sighted user sees the list change, while someone who does not
   * needs it said.
   */
  private announce(message: string): void {
    void this.notifications.showNotification({
      message,
      notificationType: NotificationType.SUCCESS,
      screenReaderOnly: true,
    });
  }

  // Focus

  private focusSource(origin: CertificateOrigin): void {
    // Sends focus back to the button the certificates came from. A button that is not drawn is
    // passed over in silence.
    if (origin === CertificateOrigin.LDAP) this.focusButton(this.ldapButton());
    else if (origin === CertificateOrigin.SMARTCARD) this.focusButton(this.cardButton());
    else {
      // The upload button lives in the shadow root of the upload element, where a plain query from
      // outside does not reach, so the root is entered explicitly.
      const upload = this.fileButton()?.nativeElement.querySelector('kel-input-upload');
      const button = upload?.shadowRoot?.querySelector<HTMLElement>('kel-button');
      button?.focus();
    }
  }

  private focusHeading(): void {
    // An empty list is tested first, since its headings are no longer the place to go on from; the
    // controls for adding certificates are. Otherwise the accessibility mode decides between the
    // two headings.
    if (this.entries().length === 0) this.controls()?.nativeElement.focus();
    else if (this.accessibilityMode()) this.accessibleHeading()?.nativeElement.focus();
    else this.heading()?.nativeElement.focus();
  }

  private focusButton(button: ElementRef<HTMLElement> | undefined): void {
    button?.nativeElement.focus();
  }

  /**
   * Even a delay of 0 lets the current turn finish first, so a closing dialog can complete its own
   * work before focus moves. A timer takes itself out of `timers` when it fires, leaving
   * `ngOnDestroy` just the pending ones.
   */
  private later(action: () => void, delay = 0): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      action();
    }, delay);
    this.timers.add(timer);
  }
}
