import { ChangeDetectionStrategy, Component, DOCUMENT, afterNextRender, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { TranslocoPipe } from '@jsverse/transloco';
import { CardManagerService } from '@kelvosign/components-lib';
import { DesktopBridgeService } from './core/desktop-bridge.service';

/** The window's root: tells the host it has started, takes over from the start-up overlay and lists the cards. */
@Component({
  selector: 'kelvo-sign-root',
  imports: [TranslocoPipe],
  templateUrl: './app.component.html',
  styleUrl: './app.component.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AppComponent {
  protected readonly cards = toSignal(inject(CardManagerService).currentCards$, { initialValue: [] });

  constructor() {
    const document = inject(DOCUMENT);
    inject(DesktopBridgeService).triggerWebAppLoaded();
    afterNextRender(() => document.getElementById('loaderElement')?.remove());
  }
}
