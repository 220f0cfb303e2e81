/*
 * Puts the card menu and a small load indicator in the settings title row, keeping no state of its
 * own. Entries flow in from the shared CardManagement signal; picks and reload reports flow back
 * to it.
 */
import { ChangeDetectionStrategy, Component, CUSTOM_ELEMENTS_SCHEMA, inject } from '@angular/core';
import { TranslocoPipe } from '@jsverse/transloco';
import { CardLoadIndicatorComponent } from '@kelvosign/components-lib';
import '@kelvosign/design-system/elements/menu/kel-menu';
import { CardManagement } from './card-management';

/** Beside the Card Management title: the card chooser and a small card-load indicator. */
@Component({
  selector: 'kelvo-sign-card-chooser',
  imports: [TranslocoPipe, CardLoadIndicatorComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'card-chooser' },
  styles: `
    /* Half the row at most: the panel title beside it keeps its one line. */
    :host {
      align-items: center;
      display: flex;
      flex: 0 1 50%;
      gap: var(--tkn-layout-size-8);
      justify-content: flex-end;
      margin-inline-start: auto;
      min-width: 0;
    }
    .card-chooser__menu {
      min-width: 0;
    }
  `,
  template: `
    <kelvo-component-card-load-indicator size="sm" (reload)="state.onCardsReload($event)" />
    <kel-menu
      class="card-chooser__menu"
      [alignPlacement]="'bottom'"
      [alignOrder]="'end'"
      [attr.aria-label]="'SETTINGS.DETECTED_DEVICES' | transloco"
      [inputData]="state.cardsItemMenu()"
      (select)="state.onCardsMenuItemClick($event)"
    ></kel-menu>
  `,
})
export class CardChooserComponent {
  /**
   * Only injected here, so an ancestor has to provide CardManagement. When the panel is under the
   * same provider, a card picked in this menu is the card its requests go to.
   */
  protected readonly state = inject(CardManagement);
}
