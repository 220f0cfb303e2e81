import { ChangeDetectionStrategy, Component, DOCUMENT, afterNextRender, inject } from '@angular/core';
import { RouterOutlet } from '@angular/router';
import { TranslocoPipe } from '@jsverse/transloco';
import { DesktopBridgeService } from './core/desktop-bridge.service';

/** The window's root: tells the host it has started and takes over from the start-up overlay. */
@Component({
  selector: 'kelvo-sign-root',
  imports: [RouterOutlet, TranslocoPipe],
  templateUrl: './app.component.html',
  styleUrl: './app.component.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AppComponent {
  constructor() {
    const document = inject(DOCUMENT);
    inject(DesktopBridgeService).triggerWebAppLoaded();
    afterNextRender(() => document.getElementById('loaderElement')?.remove());
  }
}
