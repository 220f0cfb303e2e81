import {
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  DestroyRef,
  ElementRef,
  afterNextRender,
  inject,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ConfigKey } from '@kelvosign/components-core';
import { DialogService } from '@kelvosign/components-lib';
import { filter } from 'rxjs';
import { ActionService } from './core/action.service';
import { OpenSettingsAction } from './core/app-actions';
import { AppInfoService } from './core/app-info.service';
import { DesktopBridgeService } from './core/desktop-bridge.service';
import { AppDialogHostComponent } from './shell/app-hosts/app-dialog-host.component';
import { AppLoaderComponent } from './shell/app-hosts/app-loader.component';
import { AppToastHostComponent } from './shell/app-hosts/app-toast-host.component';
import { FunctionalityMenuComponent } from './shell/functionality-menu/functionality-menu.component';
import { SettingsOpener } from './settings/settings-opener';

/**
 * The window's root: tells the host it has started, takes over from the start-up overlay and holds
 * the functionality tabs and the hosts of the application's dialogs, notices and loader.
 */
@Component({
  selector: 'kelvo-sign-root',
  imports: [FunctionalityMenuComponent, AppDialogHostComponent, AppToastHostComponent, AppLoaderComponent],
  templateUrl: './app.component.html',
  styleUrl: './app.component.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AppComponent {
  private readonly dialogService = inject(DialogService);
  private readonly tabs = viewChild.required(FunctionalityMenuComponent, { read: ElementRef });

  constructor() {
    const document = inject(DOCUMENT);
    inject(AppInfoService)
      .config$.pipe(takeUntilDestroyed())
      .subscribe((config) =>
        this.dialogService.setAccessibilityMode(config[ConfigKey.ENABLE_ACCESSIBILITY_MODE]?.value === true),
      );
    const bridge = inject(DesktopBridgeService);
    const settings = inject(SettingsOpener);
    // Before "webapp:loaded": the host may answer it at once with the open-preferences notice.
    bridge.openPreferences.pipe(takeUntilDestroyed()).subscribe(() => void settings.openSettingsModal());
    inject(ActionService)
      .action$.pipe(
        filter((action) => action instanceof OpenSettingsAction),
        takeUntilDestroyed(),
      )
      .subscribe((action) => void settings.openSettingsModal(action));
    bridge.triggerWebAppLoaded();
    const destroyRef = inject(DestroyRef);
    afterNextRender(() => {
      document.getElementById('loaderElement')?.remove();
      // While a library dialog is open, screen readers see only the dialog. Written inside the
      // stream's emission, not at the next render: a closing dialog's opener that focuses back
      // in its `afterClosed` handler must find the tabs exposed already.
      this.dialogService.hasOpenDialogs$
        .pipe(takeUntilDestroyed(destroyRef))
        .subscribe((isOpen) =>
          (this.tabs().nativeElement as HTMLElement).setAttribute('aria-hidden', String(isOpen)),
        );
    });
  }
}
