import { DOCUMENT, Injectable, inject } from '@angular/core';
import { TranslocoService } from '@jsverse/transloco';
import { type ConfigMap, type KspInfo } from '@kelvosign/components-core';
import { KelvoKspService } from '@kelvosign/components-lib';
import { type Observable, filter, map, switchMap, take, tap } from 'rxjs';
import { AVAILABLE_LANGUAGES, type AppLanguage } from '../i18n/app-languages';
import { DesktopBridgeService } from './desktop-bridge.service';

function isAppLanguage(language: string): language is AppLanguage {
  return (AVAILABLE_LANGUAGES as readonly string[]).includes(language);
}

/** Starts the back-end link and the window's language; the application starts when it completes. */
@Injectable({ providedIn: 'root' })
export class AppInitService {
  private readonly bridge = inject(DesktopBridgeService);
  private readonly kelvoKspService = inject(KelvoKspService);
  private readonly translation = inject(TranslocoService);
  private readonly document = inject(DOCUMENT);
  info: KspInfo | undefined;
  config: ConfigMap | undefined;

  init(): Observable<void> {
    return this.bridge.ready.pipe(
      filter((isReady) => isReady),
      take(1),
      switchMap(() => this.kelvoKspService.initialize()),
      switchMap(() => this.kelvoKspService.getInfo()),
      tap((info) => (this.info = info)),
      switchMap(() => this.kelvoKspService.getConfig()),
      take(1),
      map((config) => {
        this.config = config;
        const language = config['LANGUAGE']?.value;
        if (typeof language === 'string' && language !== '') {
          const wanted = language.toLowerCase();
          if (isAppLanguage(wanted)) this.translation.setActiveLang(wanted);
          else console.warn(`The configured language ${wanted} is not available`);
        }
        this.document.documentElement.lang = this.translation.getActiveLang();
      }),
    );
  }
}
