/*
 * Runs start-up as one chain of streams in which each step waits for the one before, so an error
 * in a step ends the chain and the later ones do not run. Info and configuration are read through
 * the application state, which publishes them to its other readers. Nothing happens until init's
 * result is subscribed.
 */
import { DOCUMENT, Injectable, inject } from '@angular/core';
import { TranslocoService } from '@jsverse/transloco';
import { ConfigKey } from '@kelvosign/components-core';
import { KelvoKspService } from '@kelvosign/components-lib';
import { type Observable, filter, map, switchMap, take } from 'rxjs';
import { AVAILABLE_LANGUAGES, type AppLanguage } from '../i18n/app-languages';
import { AppInfoService } from './app-info.service';
import { DesktopBridgeService } from './desktop-bridge.service';

function isAppLanguage(language: string): language is AppLanguage {
  return (AVAILABLE_LANGUAGES as readonly string[]).includes(language);
}

/**
 * Starts the back-end link, reads info and configuration, sets the language and reads its texts; the
 * window starts when it completes.
 */
@Injectable({ providedIn: 'root' })
export class AppInitService {
  private readonly bridge = inject(DesktopBridgeService);
  private readonly kelvoKspService = inject(KelvoKspService);
  private readonly appInfoService = inject(AppInfoService);
  private readonly translation = inject(TranslocoService);
  private readonly document = inject(DOCUMENT);

  init(): Observable<void> {
    // Taking a single true keeps a later one from starting the link again; the second take does
    // the same for the configuration, so later values cannot switch the language here.
    return this.bridge.ready.pipe(
      filter((isReady) => isReady),
      take(1),
      switchMap(() => this.kelvoKspService.initialize()),
      switchMap(() => this.appInfoService.reloadInfo()),
      switchMap(() => this.appInfoService.reloadConfig()),
      take(1),
      map((config) => {
        // An absent, empty or unavailable language leaves the active one in place: FR becomes fr
        // and, if not listed, only warns.
        const language = config[ConfigKey.LANGUAGE]?.value;
        if (typeof language === 'string' && language !== '') {
          const wanted = language.toLowerCase();
          if (isAppLanguage(wanted)) this.translation.setActiveLang(wanted);
          else console.warn(`The configured language ${wanted} is not available`);
        }
        return this.translation.getActiveLang();
      }),
      // Only the window's language's table is read; the first screen waits for it.
      switchMap((language) => this.translation.load(language).pipe(take(1))),
      map(() => {
        this.document.documentElement.lang = this.translation.getActiveLang();
      }),
    );
  }
}
