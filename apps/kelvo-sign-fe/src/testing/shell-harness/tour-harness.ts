import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  CUSTOM_ELEMENTS_SCHEMA,
  DOCUMENT,
  inject,
  signal,
} from '@angular/core';
import '@kelvosign/design-system/elements/button/kel-button';
import { InteractiveGuideComponent } from '../../app/shell/interactive-guide/interactive-guide.component';
import { FunctionalityMenuComponent } from '../../app/shell/functionality-menu/functionality-menu.component';

/** What the tour page logs for the browser tests. */
interface TourHarnessWindow {
  harnessLog: string[];
}

/**
 * The onboarding tour over the window's tabs, under a stand-in header of the header's height
 * whose one button restarts the tour; header and tabs are inert while the tour shows, as in the
 * window's root.
 */
@Component({
  selector: 'kelvo-sign-root',
  imports: [FunctionalityMenuComponent, InteractiveGuideComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<header class="tour-harness__header" [inert]="showTour()">
      <kel-button
        class="tour-harness__restart"
        type="button"
        size="sm"
        kind="ghost"
        text="Rivedi il tutorial"
        (submit)="onRestart()"
      ></kel-button>
    </header>
    <kelvo-sign-functionality-menu [inert]="showTour()" />
    <kelvo-sign-interactive-guide [show]="showTour()" (completed)="onCompleted()" />`,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      height: 100%;
    }

    .tour-harness__header {
      flex: none;
      display: flex;
      align-items: center;
      box-sizing: border-box;
      height: 47px;
      padding: 0 16px;
    }
  `,
})
export class TourHarnessComponent {
  private readonly view = inject(DOCUMENT).defaultView as unknown as TourHarnessWindow;
  protected readonly showTour = signal(true);

  constructor() {
    this.view.harnessLog ??= [];
    const document = inject(DOCUMENT);
    afterNextRender(() => document.getElementById('loaderElement')?.remove());
  }

  protected onRestart(): void {
    this.view.harnessLog.push('restart');
    this.showTour.set(true);
  }

  protected onCompleted(): void {
    this.view.harnessLog.push('completed');
    this.showTour.set(false);
  }
}
