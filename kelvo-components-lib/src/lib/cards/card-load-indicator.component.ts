import {
  ChangeDetectionStrategy,
  Component,
  CUSTOM_ELEMENTS_SCHEMA,
  DestroyRef,
  inject,
  input,
  type OnInit,
  output,
  signal,
} from '@angular/core';
import '@kelvosign/design-system/elements/spinner/kel-spinner';
import { CardLoadIndicatorType } from '../constants/signing-constants';
import { CardManagerService } from './card-manager.service';

/**
 * A spinner or an indeterminate progress bar while the back end reloads the card list; it reports
 * every change of the reload flag, the current one included, on the next turn of the event loop.
 */
@Component({
  selector: 'kelvo-component-card-load-indicator',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[class.card-load-indicator--progress]': 'type() === CardLoadIndicatorType.PROGRESS' },
  // A bar takes the width it is given; a spinner only its own.
  styles: `
    :host {
      align-items: center;
      display: inline-flex;
    }
    :host(.card-load-indicator--progress) {
      display: block;
    }
  `,
  template: `
    @if (showLoader()) {
      @if (type() === CardLoadIndicatorType.PROGRESS) {
        <kel-progress
          class="card-load-indicator__progress"
          [indeterminate]="true"
          [hasLabel]="false"
        ></kel-progress>
      } @else {
        <kel-spinner class="card-load-indicator__spinner" color="neutral" [size]="size()"></kel-spinner>
      }
    }
  `,
})
export class CardLoadIndicatorComponent implements OnInit {
  private readonly cardManagerService = inject(CardManagerService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly pendingReports = new Set<ReturnType<typeof setTimeout>>();

  readonly size = input('md');
  readonly type = input<CardLoadIndicatorType>(CardLoadIndicatorType.SPINNER);
  /** True while the card list reloads. */
  readonly reload = output<boolean>();

  readonly showLoader = signal(false);

  constructor() {
    // The bar loads with the first indicator that may show it, not with the first screen.
    void import('@kelvosign/design-system/elements/progress/kel-progress');
  }

  protected readonly CardLoadIndicatorType = CardLoadIndicatorType;

  ngOnInit(): void {
    const following = this.cardManagerService.reload$.subscribe((isReloading) => {
      const isShown = isReloading === true;
      this.showLoader.set(isShown);
      const report = setTimeout(() => {
        this.pendingReports.delete(report);
        this.reload.emit(isShown);
      });
      this.pendingReports.add(report);
    });
    this.destroyRef.onDestroy(() => {
      following.unsubscribe();
      this.pendingReports.forEach((report) => clearTimeout(report));
    });
  }
}
