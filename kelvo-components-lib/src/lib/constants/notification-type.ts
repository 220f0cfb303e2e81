import { KtpResponseCode } from '@kelvosign/components-core';

/** The kind of a library notification; the notification service uses it as the toast's skin and symbol. */
export enum NotificationType {
  SUCCESS = 'success',
  DANGER = 'danger',
  WARNING = 'warning',
  INFO = 'info',
}

/** Response codes of an execute flow after which its work results are shown. */
export const SUCCESS_CODES: readonly string[] = [
  KtpResponseCode.OK,
  KtpResponseCode.SOME_WORK_GOT_AN_ERROR_0010,
];

/** Response codes of an execute flow that are shown as a warning. */
export const WARNING_CODES: readonly string[] = [KtpResponseCode.UNABLE_TO_CLEAN_DEVICE_CACHE_0012];
