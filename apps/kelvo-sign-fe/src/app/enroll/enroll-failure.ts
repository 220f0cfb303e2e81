import { KspError } from '@kelvosign/components-core';
import type { KelvoKspService } from '@kelvosign/components-lib';
import { AppNotificationType, type AppToastService } from '../shell/app-hosts/app-toast.service';

/** The code of a failed call, for logs and texts; never its request or reply. */
export function failureCode(error: unknown): string {
  return error instanceof KspError && typeof error.code === 'string' && error.code !== ''
    ? error.code
    : 'unknown';
}

/** The failure's translated code in a toast, or the library's generic text for a code without one. */
export function showFailureToast(
  toast: AppToastService,
  kelvoKspService: KelvoKspService,
  error: unknown,
): void {
  const code = failureCode(error);
  const fallback = kelvoKspService.translate('COMMON.GENERIC_ERROR');
  toast.showNotification({
    notificationType: AppNotificationType.DANGER,
    message: code === 'unknown' ? fallback : kelvoKspService.translateKtpErrorCode(code, undefined, fallback),
  });
}
