import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { TranslocoService } from '@jsverse/transloco';
import type { WarningItem } from './certificate-selection-rules';

const ALERT_KEY = 'ENCRYPTION.CERTIFICATE_SELECTION.KEY_USAGE_ALERT';

/**
 * One block of the recipients' warning: nothing without items, one sentence naming the single item,
 * or a sentence, the items as a bullet list and a bold closing. Names are text bindings only.
 */
@Component({
  selector: 'kelvo-sign-alert-body',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (items().length === 1) {
      <p class="alert-body__info">{{ single() }}</p>
    } @else if (items().length > 1) {
      <div class="alert-body__info">
        <span>{{ text('INFO_MULTI_1') }}: </span>
        <ul class="alert-body__list">
          @for (item of items(); track item.id) {
            <li>{{ item.text }}</li>
          }
        </ul>
        <strong>{{ text('INFO_MULTI_2') }}</strong>
      </div>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .alert-body__info {
      margin: 0 0 0.75rem;
    }
    .alert-body__list {
      margin: 0.25rem 0;
      padding-left: 1.5rem;
      list-style: disc;
      overflow-wrap: anywhere;
    }
  `,
})
export class AlertBodyComponent {
  readonly items = input<WarningItem[]>([]);
  /** "ENCRYPTION", "EXPIRED" or "REVOKED". */
  readonly alertLabel = input('');

  private readonly transloco = inject(TranslocoService);

  protected readonly single = computed(() =>
    this.transloco.translate(`${ALERT_KEY}.${this.alertLabel()}.INFO`, { name: this.items()[0]?.text ?? '' }),
  );

  protected text(suffix: string): string {
    return this.transloco.translate(`${ALERT_KEY}.${this.alertLabel()}.${suffix}`);
  }
}
