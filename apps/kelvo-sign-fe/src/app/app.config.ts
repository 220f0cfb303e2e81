import {
  type ApplicationConfig,
  type EnvironmentProviders,
  inject,
  provideAppInitializer,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
} from '@angular/core';
import { provideHttpClient } from '@angular/common/http';
import { provideRouter, withDisabledInitialNavigation } from '@angular/router';
import { KspContext, provideComponentsLib } from '@kelvosign/components-lib';
import { firstValueFrom } from 'rxjs';
import { routes } from './app.routes';
import { AppInitService } from './core/app-init.service';
import { provideShippedTranslation } from './i18n/window-translation';
import { providePreloadedModal } from './core/modal-preload';
import { providePreloadedPositioner } from './core/positioner-preload';
import { provideLoadedSanitizers } from './core/sanitizers';
import { ENROLL_WIZARD } from './shell/header/enroll-wizard.token';

/** The routes without an initial navigation: the first opening of a functionality is the first one. */
export function provideAppRouter(): EnvironmentProviders {
  return provideRouter(routes, withDisabledInitialNavigation());
}

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZonelessChangeDetection(),
    provideAppRouter(),
    // Reads the data lists shipped beside the page (assets/datas).
    provideHttpClient(),
    provideShippedTranslation(),
    provideLoadedSanitizers(),
    providePreloadedPositioner(),
    providePreloadedModal(),
    provideComponentsLib({ context: KspContext.DESKTOP }),
    // The wizard and its steps load at its first opening, out of the first bundle.
    {
      provide: ENROLL_WIZARD,
      useValue: () => import('./enroll/enroll-main.component').then((module) => module.EnrollMainComponent),
    },
    // The window shows its screens only once the back end is linked; a failure shows the error card.
    provideAppInitializer(() => firstValueFrom(inject(AppInitService).init())),
  ],
};
