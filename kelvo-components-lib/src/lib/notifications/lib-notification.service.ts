import { DOCUMENT, inject, Injectable } from '@angular/core';
import type { KelToast } from '@kelvosign/design-system/elements/toast/kel-toast';
import { showToast } from '@kelvosign/design-system/elements/toast/load-toast';
import type { NotificationType } from '../constants/notification-type';
import { UI_UPDATE_CONTEXT } from '../ksp/ui-update-context';

/** How long a notification stays when it is given no usable duration. */
export const DEFAULT_NOTIFICATION_DURATION_MS = 8000;
/** The toast hides itself from sight under this class; screen readers still announce it. */
export const SCREEN_READER_ONLY_CLASS = 'sr-only';

/** One notification of the library. */
export interface LibNotificationOptions {
  message: string;
  notificationType: NotificationType | `${NotificationType}`;
  /** Milliseconds; anything but a positive number means the default. */
  duration?: number;
  buttonText?: string;
  /** Run with the toast at each press of its link button. */
  buttonCallback?: (toast: KelToast) => void;
  /** Announced to screen readers only, and not closable by the user. */
  screenReaderOnly?: boolean;
}

/** The countdown of a toast: a negative or missing duration would otherwise close it at once. */
export function notificationCountdown(duration: number | undefined): number {
  return typeof duration === 'number' && duration > 0 ? duration : DEFAULT_NOTIFICATION_DURATION_MS;
}

/** Shows the library's notifications as toasts of the design system. */
@Injectable({ providedIn: 'root' })
export class LibNotificationService {
  private readonly document = inject(DOCUMENT);
  private readonly uiUpdateContext = inject(UI_UPDATE_CONTEXT);

  /** Shows the toast; settles when it has closed. */
  showNotification(options: LibNotificationOptions): Promise<void> {
    return showToast(this.document, (toast) => {
      if (options.screenReaderOnly) toast.classList.add(SCREEN_READER_ONLY_CLASS);
      const callback = options.buttonCallback;
      if (callback) {
        toast.addEventListener('submit', () => this.uiUpdateContext.run(() => callback(toast)));
      }
      toast.isClosable = !options.screenReaderOnly;
      toast.message = options.message;
      toast.skin = options.notificationType;
      toast.symbol = options.notificationType;
      toast.countdown = notificationCountdown(options.duration);
      toast.alignX = 'center';
      toast.alignY = 'end';
      toast.ghostButtonText = options.buttonText ?? '';
    });
  }
}
