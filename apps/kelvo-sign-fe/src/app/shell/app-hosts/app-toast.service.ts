import { Injectable } from '@angular/core';

export enum AppNotificationType {
  SUCCESS = 'success',
  DANGER = 'danger',
  WARNING = 'warning',
  INFO = 'info',
}

export interface AppNotification {
  /** Already translated. */
  message: string;
  /** Milliseconds; anything but a positive number gives the default. */
  duration?: number;
  notificationType: AppNotificationType;
}

export const DEFAULT_TOAST_DURATION_MS = 8000;
export const NO_NOTIFICATION_HOST_WARNING = 'No notification host component registered';

/** How long a notification shows. */
export function toastDuration(duration: number | undefined): number {
  return typeof duration === 'number' && Number.isFinite(duration) && duration > 0
    ? duration
    : DEFAULT_TOAST_DURATION_MS;
}

export interface AppToastHost {
  show(notification: AppNotification): void;
}

/** Shows short notifications at the bottom of the window. */
@Injectable({ providedIn: 'root' })
export class AppToastService {
  private host: AppToastHost | undefined;

  registerHostComponent(host: AppToastHost): void {
    this.host = host;
  }

  showNotification(notification: AppNotification): void {
    if (!this.host) {
      console.warn(NO_NOTIFICATION_HOST_WARNING);
      return;
    }
    this.host.show(notification);
  }
}
