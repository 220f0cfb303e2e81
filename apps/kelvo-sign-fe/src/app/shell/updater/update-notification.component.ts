import { ChangeDetectionStrategy, Component, computed, CUSTOM_ELEMENTS_SCHEMA, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { TranslocoPipe } from '@jsverse/transloco';
import { UpdateStatus } from '@kelvosign/components-core';
import '@kelvosign/design-system/elements/button/kel-button';
import '@kelvosign/design-system/elements/text/kel-text';
import { ShowUpdaterAction } from '../../core/app-actions';
import { ActionService } from '../../core/action.service';
import { AppInfoService } from '../../core/app-info.service';

/** A label that ends in a blank and its value, joined by that one blank. */
export function labelledValue(label: string, value: string): string {
  return `${label.trimEnd()} ${value}`;
}

/**
 * The software-update panel's first row: whether an update is available, with its version, or
 * when the last check ran; a button to open the update dialog or to check now.
 */
@Component({
  selector: 'kelvo-sign-update-notification',
  imports: [TranslocoPipe],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './update-notification.component.html',
  styleUrl: './update-notification.component.css',
})
export class UpdateNotificationComponent {
  private readonly appInfo = inject(AppInfoService);
  private readonly actions = inject(ActionService);

  protected readonly updateInfo = toSignal(this.appInfo.updateInfo$, { requireSync: true });
  protected readonly isReadyToDownload = computed(
    () => this.updateInfo().status === UpdateStatus.READY_TO_DOWNLOAD,
  );
  protected readonly labelledValue = labelledValue;

  onUpdateClick(): void {
    this.actions.dispatch(new ShowUpdaterAction());
  }

  onCheckClick(): void {
    // The row follows the update state the reload brings; a failed check leaves it as it was.
    this.appInfo.reloadInfo().subscribe({
      error: (error: unknown) => console.error('Checking for updates failed', error),
    });
  }
}
