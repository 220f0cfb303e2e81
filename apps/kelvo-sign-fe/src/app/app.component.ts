import {
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  DestroyRef,
  ElementRef,
  type AfterViewInit,
  afterNextRender,
  inject,
  Injector,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ConfigKey } from '@kelvosign/components-core';
import { DialogService } from '@kelvosign/components-lib';
import { AppInfoService } from './core/app-info.service';
import { DesktopBridgeService } from './core/desktop-bridge.service';
import { AppDialogHostComponent } from './shell/app-hosts/app-dialog-host.component';
import { AppLoaderComponent } from './shell/app-hosts/app-loader.component';
import { AppToastHostComponent } from './shell/app-hosts/app-toast-host.component';
import { FunctionalityMenuComponent } from './shell/functionality-menu/functionality-menu.component';
import { HeaderComponent } from './shell/header/header.component';
import { InteractiveGuideComponent } from './shell/interactive-guide/interactive-guide.component';
import { UpdaterComponent } from './shell/updater/updater.component';

/**
 * The window's root: tells the host it has started, takes over from the start-up overlay and holds
 * the header, the functionality tabs, the hosts of the application's dialogs, notices and loader,
 * the onboarding tour and the updater.
 */
@Component({
  selector: 'kelvo-sign-root',
  imports: [
    HeaderComponent,
    FunctionalityMenuComponent,
    AppDialogHostComponent,
    AppToastHostComponent,
    AppLoaderComponent,
    InteractiveGuideComponent,
    UpdaterComponent,
  ],
  templateUrl: './app.component.html',
  styleUrl: './app.component.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AppComponent implements AfterViewInit {
  private readonly dialogService = inject(DialogService);
  private readonly appInfo = inject(AppInfoService);
  private readonly bridge = inject(DesktopBridgeService);
  private readonly header = viewChild.required(HeaderComponent, { read: ElementRef });
  private readonly tabs = viewChild.required(FunctionalityMenuComponent, { read: ElementRef });
  private readonly headerComponent = viewChild.required(HeaderComponent);
  private readonly injector = inject(Injector);
  /** Whether the tour showing was brought back from the header, whose opener then takes the focus. */
  private isTutorialFromHeader = false;

  /** Whether the onboarding tour shows; header and tabs are inert meanwhile. */
  protected readonly startTutorial = signal(false);

  constructor() {
    const document = inject(DOCUMENT);
    this.appInfo.config$.pipe(takeUntilDestroyed()).subscribe((config) => {
      this.dialogService.setAccessibilityMode(config[ConfigKey.ENABLE_ACCESSIBILITY_MODE]?.value === true);
      // Only the tour's completion hides it again.
      if (
        config[ConfigKey.SHOW_ONBOARDING]?.value === true &&
        config[ConfigKey.DISABLE_ONBOARDING]?.value !== true
      )
        this.startTutorial.set(true);
    });
    const destroyRef = inject(DestroyRef);
    afterNextRender(() => {
      document.getElementById('loaderElement')?.remove();
      // While a library dialog is open, screen readers see only the dialog. Written inside the
      // stream's emission, not at the next render: a closing dialog's opener that focuses back
      // in its `afterClosed` handler must find header and tabs exposed already.
      this.dialogService.hasOpenDialogs$.pipe(takeUntilDestroyed(destroyRef)).subscribe((isOpen) => {
        for (const element of [this.header(), this.tabs()])
          (element.nativeElement as HTMLElement).setAttribute('aria-hidden', String(isOpen));
      });
    });
  }

  // Once the header listens, and outside the refresh: the host may answer at once with the
  // open-preferences notice, whose handling refreshes the views again.
  ngAfterViewInit(): void {
    queueMicrotask(() => this.bridge.triggerWebAppLoaded());
  }

  showRestartTutorial(): void {
    this.isTutorialFromHeader = true;
    this.startTutorial.set(true);
  }

  onInteractiveGuideClose(): void {
    this.appInfo.saveConfigs({ [ConfigKey.SHOW_ONBOARDING]: 'false' }).subscribe({
      error: (error: unknown) => console.warn('Saving that the tour is concluded failed', error),
    });
    this.startTutorial.set(false);
    if (!this.isTutorialFromHeader) return;
    this.isTutorialFromHeader = false;
    // After the render that frees the header from being inert.
    afterNextRender(() => this.headerComponent().focusTutorialOpener(), { injector: this.injector });
  }
}
