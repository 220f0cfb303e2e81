/*
 * Registers itself with the toast service on creation and turns each notification into a toast of
 * the design system.
 */
import { ChangeDetectionStrategy, Component, DOCUMENT, inject } from '@angular/core';
import { showToast } from '@kelvosign/design-system/elements/toast/load-toast';
import { type AppNotification, type AppToastHost, AppToastService, toastDuration } from './app-toast.service';

/** Puts each notification in the design system's stack of toasts; it draws nothing itself. */
@Component({
  selector: 'kelvo-sign-toast-host',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AppToastHostComponent implements AppToastHost {
  private readonly document = inject(DOCUMENT);

  constructor() {
    inject(AppToastService).registerHostComponent(this);
  }

  show(notification: AppNotification): void {
    // The toast is filled in and shown asynchronously, so a failure ends in the console and never
    // reaches the caller of show.
    showToast(this.document, (toast) => {
      toast.message = notification.message;
      toast.skin = notification.notificationType;
      toast.symbol = notification.notificationType;
      // A missing, zero or negative duration becomes 8000 here, while 3000 stays 3000.
      toast.countdown = toastDuration(notification.duration);
      toast.alignX = 'center';
      toast.alignY = 'end';
    }).catch((error: unknown) => console.error('A notification could not be shown', error));
  }
}
