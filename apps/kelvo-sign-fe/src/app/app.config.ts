import {
  type ApplicationConfig,
  inject,
  provideAppInitializer,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
} from '@angular/core';
import { provideRouter } from '@angular/router';
import { KspContext, provideComponentsLib } from '@kelvosign/components-lib';
import { firstValueFrom } from 'rxjs';
import { routes } from './app.routes';
import { AppInitService } from './core/app-init.service';
import { provideAppTranslation } from './i18n/translation.providers';

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZonelessChangeDetection(),
    provideRouter(routes),
    provideAppTranslation(),
    provideComponentsLib({ context: KspContext.DESKTOP }),
    // The window shows its screens only once the back end is linked; a failure shows the error card.
    provideAppInitializer(() => firstValueFrom(inject(AppInitService).init())),
  ],
};
