import { NgTemplateOutlet } from '@angular/common';
import {
  type AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  computed,
  CUSTOM_ELEMENTS_SCHEMA,
  inject,
  type OnDestroy,
  signal,
  type TemplateRef,
  viewChild,
} from '@angular/core';
import { TranslocoPipe, TranslocoService } from '@jsverse/transloco';
import { EDialogCloseStatus, KspError, UpdatePriority, UpdateStatus } from '@kelvosign/components-core';
import { type DialogButton, type DialogRef, DialogService, KelvoKspService } from '@kelvosign/components-lib';
import '@kelvosign/design-system/elements/text/kel-text';
import '@kelvosign/design-system/elements/title/kel-title';
import { filter, type Subscription } from 'rxjs';
import { ShowUpdaterAction } from '../../core/app-actions';
import { ActionService } from '../../core/action.service';
import { AppInfoService, type UpdateInfo, type UpdateProgressState } from '../../core/app-info.service';
import { DesktopBridgeService } from '../../core/desktop-bridge.service';

/** Fixed Italian texts, shown in every language. */
export const DOWNLOAD_START_FAILED = "Errore nell'avvio del download";
export const APPLY_START_FAILED = "Errore nell'avvio dell'aggiornamento";

/** The download's share in whole percent, halves upward, within 0 to 100; 0 when it cannot be told. */
export function downloadProgress(progress: UpdateProgressState | undefined): number {
  const value = progress?.value;
  const maximum = progress?.maximum;
  if (typeof value !== 'number' || typeof maximum !== 'number') return 0;
  if (!Number.isFinite(value) || !Number.isFinite(maximum) || maximum <= 0) return 0;
  return Math.min(100, Math.max(0, Math.round((value / maximum) * 100)));
}

/** The fixed text, followed by the back end's error code when the failure carries one. */
export function startFailureMessage(text: string, error: unknown): string {
  const code = error instanceof KspError ? error.code : undefined;
  return code ? `${text} (Errore ${code})` : text;
}

/**
 * Offers the back end's updates in the "Software update" dialog whenever one is available, on
 * request, or when the back end announces a download or an installation; starts the download or
 * the installation and quits when an installation is to start at once. It draws nothing itself.
 */
@Component({
  selector: 'kelvo-sign-updater',
  imports: [NgTemplateOutlet, TranslocoPipe],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './updater.component.html',
  styleUrl: './updater.component.css',
})
export class UpdaterComponent implements AfterViewInit, OnDestroy {
  private readonly appInfo = inject(AppInfoService);
  private readonly actions = inject(ActionService);
  private readonly kelvoKspService = inject(KelvoKspService);
  private readonly bridge = inject(DesktopBridgeService);
  private readonly dialogService = inject(DialogService);
  private readonly translation = inject(TranslocoService);

  private readonly infoModalTemplate = viewChild.required<TemplateRef<unknown>>('infoModalTemplate');
  private readonly downloadModalTemplate = viewChild.required<TemplateRef<unknown>>('downloadModalTemplate');

  protected readonly updateInfo = signal<UpdateInfo>({ hasUpdate: false, status: UpdateStatus.NONE });
  protected readonly errorMessages = signal<readonly string[]>([]);
  protected readonly downloadProgress = computed(() => downloadProgress(this.updateInfo().progress));
  protected readonly isForced = computed(() => this.updateInfo().priority === UpdatePriority.FORCED);
  protected readonly isReadyToDownload = computed(
    () => this.updateInfo().status === UpdateStatus.READY_TO_DOWNLOAD,
  );
  protected readonly isReadyToApply = computed(
    () => this.updateInfo().status === UpdateStatus.READY_TO_APPLY,
  );

  private dialogRef: DialogRef | null = null;
  private subscriptions: Subscription[] = [];
  private hasQuit = false;

  ngAfterViewInit(): void {
    this.subscriptions = [
      this.appInfo.updateInfo$.subscribe((updateInfo) => this.onUpdateInfo(updateInfo)),
      this.actions.action$
        .pipe(filter((action) => action instanceof ShowUpdaterAction))
        .subscribe(() => this.showModal(this.isForced(), this.isReadyToDownload())),
      this.kelvoKspService.eventUpdateDownload.subscribe((priority) =>
        this.showModal(priority === UpdatePriority.FORCED, true),
      ),
      this.kelvoKspService.eventUpdateApply.subscribe((priority) =>
        this.showModal(priority === UpdatePriority.FORCED, false),
      ),
    ];
  }

  ngOnDestroy(): void {
    this.subscriptions.forEach((subscription) => subscription.unsubscribe());
  }

  showModal(forced: boolean, download: boolean): void {
    if (this.dialogRef) return;
    // The download's bar loads with the dialog that shows it, not with the first screen.
    void import('@kelvosign/design-system/elements/progress/kel-progress');
    // A failure of the call that closed the last dialog is not shown in a new one.
    this.errorMessages.set([]);
    const dialogRef = this.dialogService.showDialog({
      type: 'barebone',
      templateRef: this.infoModalTemplate(),
      options: {
        header: this.translation.translate('UPDATER.MODAL_TITLE'),
        hasCloseButton: false,
        buttons: this.buttons(forced, download),
      },
    });
    this.dialogRef = dialogRef;
    dialogRef.afterClosed.subscribe(() => {
      if (this.dialogRef === dialogRef) this.dialogRef = null;
    });
  }

  buttons(forced: boolean, download: boolean): DialogButton[] {
    const text = (key: string) => this.translation.translate(key);
    const start = () => (download ? this.startDownload(true) : this.applyUpdate(true));
    const later = () => {
      if (download) this.startDownload(false);
      else this.applyUpdate(false);
      this.closeDialog();
    };
    if (forced) {
      return [
        { text: text('UPDATER.APPLY_UPDATE'), callback: start },
        { kind: 'outline', text: text('UPDATER.CLOSE_KELVO_SIGN'), callback: () => this.quit() },
      ];
    }
    return [
      { text: text(download ? 'UPDATER.DOWNLOAD_NOW' : 'UPDATER.INSTALL_NOW'), callback: start },
      {
        kind: 'outline',
        text: text(download ? 'UPDATER.REMIND_LATER' : 'UPDATER.INSTALL_LATER'),
        callback: later,
      },
    ];
  }

  startDownload(now: boolean): void {
    this.errorMessages.set([]);
    this.kelvoKspService.downloadUpdate(now).subscribe({
      complete: () => {
        // The dialog open when the reply comes, if any: it may have closed or been opened again since.
        if (now)
          this.dialogRef?.update({ templateRef: this.downloadModalTemplate(), options: { buttons: null } });
        else this.closeDialog();
      },
      error: (error: unknown) => this.handleError(DOWNLOAD_START_FAILED, error, now),
    });
  }

  applyUpdate(now: boolean): void {
    this.errorMessages.set([]);
    this.kelvoKspService.applyUpdate(now).subscribe({
      complete: () => {
        if (now) this.quit();
        else this.closeDialog();
      },
      error: (error: unknown) => this.handleError(APPLY_START_FAILED, error, now),
    });
  }

  handleError(text: string, error: unknown, isShown = true): void {
    console.error(text, error);
    // "Later" closed its dialog at the press: its failure belongs to no dialog, not even a later one.
    if (isShown) this.errorMessages.set([startFailureMessage(text, error)]);
  }

  private onUpdateInfo(updateInfo: UpdateInfo): void {
    this.errorMessages.set([]);
    const previous = this.updateInfo();
    this.updateInfo.set(updateInfo);
    if (!updateInfo.hasUpdate) {
      this.closeDialog();
      return;
    }
    if (!this.dialogRef) this.showModal(this.isForced(), this.isReadyToDownload());
    if (updateInfo.progress?.hasError) {
      this.errorMessages.set([
        this.translation.translate('UPDATER.DOWNLOAD_ERROR_MESSAGE_1'),
        this.translation.translate('UPDATER.DOWNLOAD_ERROR_MESSAGE_2'),
      ]);
      return;
    }
    const isDownloaded =
      previous.status === UpdateStatus.READY_TO_DOWNLOAD && updateInfo.status === UpdateStatus.READY_TO_APPLY;
    if (isDownloaded) this.dialogRef?.update({ options: { buttons: this.buttons(this.isForced(), false) } });
  }

  private closeDialog(): void {
    this.dialogRef?.close({ status: EDialogCloseStatus.CANCEL });
  }

  // Once in the window's life: the host quits, and a second request would only fail.
  private quit(): void {
    if (this.hasQuit) return;
    this.hasQuit = true;
    this.bridge.quit();
  }
}
