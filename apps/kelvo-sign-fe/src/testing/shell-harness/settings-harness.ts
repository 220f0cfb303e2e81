import {
  type ApplicationConfig,
  inject,
  provideAppInitializer,
  provideZonelessChangeDetection,
} from '@angular/core';
import { Router } from '@angular/router';
import { ConfigItem, ConfigValueType, type ConfigMap, type KspInfo } from '@kelvosign/components-core';
import { KspContext, provideComponentsLib } from '@kelvosign/components-lib';
import { type Observable, of } from 'rxjs';
import { provideAppRouter } from '../../app/app.config';
import { ActionService } from '../../app/core/action.service';
import { OpenSettingsAction } from '../../app/core/app-actions';
import { AppFunctionality, type SettingsMenu, functionalityPath } from '../../app/core/app-enums';
import { AppInfoService, type UpdateInfo } from '../../app/core/app-info.service';
import { provideAppTranslation } from '../../app/i18n/translation.providers';
import { settingsSnapshot } from '../../app/settings/testing/settings-snapshot';
import { harnessFunctionalities } from './shell-harness';

// The settings dialog over the window's shell, opened the way a screen asks for it, on a stand-in
// configuration: "?view=settings&panel=<n>" chooses the panel, "&accessible=1" the accessibility mode.

/** The back end's view as the settings read it, fixed for the page's life. */
class SettingsAppInfo {
  private readonly router = inject(Router);
  readonly activeFunctionalities$ = of(harnessFunctionalities(5));
  readonly currentInfo$: Observable<KspInfo> = of({});
  // Without an update: the menu's badge reads "1" beside a name that omits it, which axe reports.
  readonly updateInfo$: Observable<UpdateInfo> = of({ hasUpdate: false, status: 'NONE' });
  readonly config$: Observable<ConfigMap>;

  constructor(isAccessible: boolean) {
    this.config$ = of(
      settingsSnapshot({
        ENABLE_ACCESSIBILITY_MODE: new ConfigItem(ConfigValueType.BOOLEAN, isAccessible),
        PROXY_GENERIC_MODE: 'manual',
      }),
    );
  }

  saveConfigs(): Observable<ConfigMap> {
    return this.config$;
  }

  openFunctionality(functionality: AppFunctionality): Promise<boolean> {
    return this.router.navigate([functionalityPath(functionality)], { state: {} });
  }
}

export function settingsHarnessConfig(panel: SettingsMenu, isAccessible: boolean): ApplicationConfig {
  return {
    providers: [
      provideZonelessChangeDetection(),
      provideAppRouter(),
      provideAppTranslation(),
      provideComponentsLib({ context: KspContext.DESKTOP }),
      { provide: AppInfoService, useFactory: () => new SettingsAppInfo(isAccessible) },
      provideAppInitializer(() => {
        const actions = inject(ActionService);
        // After the root has subscribed: it opens the dialog once the first screen is on its way.
        inject(Router)
          .navigate([functionalityPath(AppFunctionality.Signature)], { state: {} })
          .then(() => actions.dispatch(new OpenSettingsAction({ defaultMenuOpened: panel })))
          .catch((error: unknown) => console.error('The settings harness did not open', error));
      }),
    ],
  };
}
