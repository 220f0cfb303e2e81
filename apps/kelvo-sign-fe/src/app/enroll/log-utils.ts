import type { TranslocoService } from '@jsverse/transloco';
import type { KelvoKspService } from '@kelvosign/components-lib';
import { firstValueFrom } from 'rxjs';
import type { DesktopBridgeService } from '../core/desktop-bridge.service';
import type { AppLoaderService } from '../shell/app-hosts/app-loader.service';
import { AppNotificationType, type AppToastService } from '../shell/app-hosts/app-toast.service';

export const LOG_ARCHIVE_NAME = 'ErrorLogs.zip.p7e';
const LOG_ARCHIVE_EXTENSION = 'zip.p7e';

/** The save-log action shared by the settings and the enrolment wizard. */
export class LogUtils {
  /**
   * Lets the back end write its log archive where the user chooses. A file already there is set
   * aside under a time-stamped name and put back when the save fails; only a success is shown.
   */
  static downloadLog(
    bridge: DesktopBridgeService,
    kelvoKspService: KelvoKspService,
    toastService: AppToastService,
    loaderService: AppLoaderService,
    translation: TranslocoService,
  ): void {
    void LogUtils.saveLogArchive(bridge, kelvoKspService, toastService, loaderService, translation);
  }

  private static async saveLogArchive(
    bridge: DesktopBridgeService,
    kelvoKspService: KelvoKspService,
    toastService: AppToastService,
    loaderService: AppLoaderService,
    translation: TranslocoService,
  ): Promise<void> {
    let filePath: string;
    try {
      const answer = await bridge.showSaveDialog({
        title: translation.translate('SETTINGS.LOGGER.SAVE_MODAL_TITLE'),
        defaultPath: LOG_ARCHIVE_NAME,
        filters: [{ name: `.${LOG_ARCHIVE_EXTENSION}`, extensions: [LOG_ARCHIVE_EXTENSION] }],
      });
      if (answer.canceled || !answer.filePath) return;
      filePath = answer.filePath;
    } catch (error) {
      console.error('The save dialog for the log archive did not open', error);
      return;
    }

    loaderService.show();
    let asidePath: string | undefined;
    try {
      if (await bridge.fileExists(filePath)) {
        asidePath = `${filePath}${Date.now()}`;
        await bridge.renameFile(filePath, asidePath);
      }
    } catch (error) {
      console.error('The file already at the chosen path could not be set aside; no log saved', error);
      loaderService.hide();
      return;
    }

    try {
      await firstValueFrom(kelvoKspService.saveLog(filePath), { defaultValue: undefined });
    } catch (error) {
      console.error('The back end did not save its log archive', error);
      if (asidePath !== undefined) await LogUtils.putBack(bridge, asidePath, filePath);
      loaderService.hide();
      return;
    }
    loaderService.hide();
    if (asidePath !== undefined) {
      // The new archive is in place; a leftover copy of the old file is only untidy.
      await bridge
        .removeFile(asidePath)
        .catch((error: unknown) => console.error('The earlier file could not be removed', error));
    }
    toastService.showNotification({
      message: translation.translate('SETTINGS.LOGGER.DOWNLOAD_SUCCESS', { path: filePath }),
      notificationType: AppNotificationType.SUCCESS,
    });
  }

  private static async putBack(
    bridge: DesktopBridgeService,
    asidePath: string,
    filePath: string,
  ): Promise<void> {
    try {
      // The back end may have left a partial archive there.
      if (await bridge.fileExists(filePath)) await bridge.removeFile(filePath);
      await bridge.renameFile(asidePath, filePath);
    } catch (error) {
      console.error(`The earlier file could not be put back; it stays at ${asidePath}`, error);
    }
  }
}
