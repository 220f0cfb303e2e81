import {
  type ApplicationConfig,
  inject,
  provideAppInitializer,
  provideZonelessChangeDetection,
} from '@angular/core';
import { Router } from '@angular/router';
import {
  type Card,
  ConfigItem,
  ConfigValueType,
  type ConfigMap,
  type KspInfo,
} from '@kelvosign/components-core';
import {
  CardManagerService,
  KelvoKspService,
  KSP_CONFIG,
  KspContext,
  provideComponentsLib,
  UI_UPDATE_CONTEXT,
} from '@kelvosign/components-lib';
import { EMPTY, type Observable, of } from 'rxjs';
import { provideAppRouter } from '../../app/app.config';
import { ActionService } from '../../app/core/action.service';
import { OpenSettingsAction } from '../../app/core/app-actions';
import {
  AppFunctionality,
  type CardManagementMenu,
  type SettingsMenu,
  functionalityPath,
} from '../../app/core/app-enums';
import { AppInfoService, type UpdateInfo } from '../../app/core/app-info.service';
import { provideAppTranslation } from '../../app/i18n/translation.providers';
import { settingsSnapshot } from '../../app/settings/testing/settings-snapshot';
import { CertificateStoresKspService } from './certificate-stores-harness';
import { harnessFunctionalities, StandInConfigReads } from './shell-harness';

// The settings dialog over the window's shell, opened the way a screen asks for it, on a stand-in
// configuration: "?view=settings&panel=<n>" chooses the panel, "&accessible=1" the accessibility mode,
// "&imported=<n>" starts the certificate database with that many imported certificates.

/** The back end's view as the settings read it, fixed for the page's life. */
class SettingsAppInfo extends StandInConfigReads {
  private readonly router = inject(Router);
  readonly activeFunctionalities$ = of(harnessFunctionalities(5));
  readonly currentInfo$: Observable<KspInfo> = of({});
  // Without an update: one would open the updater's own dialog beside the settings.
  readonly updateInfo$: Observable<UpdateInfo> = of({ hasUpdate: false, status: 'NONE' });
  readonly config$: Observable<ConfigMap>;

  constructor(isAccessible: boolean) {
    super();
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

/** What the Card Management panel is given: no card, two cards of which none is chosen, or the first chosen. */
export type HarnessCards = 'none' | 'unchosen' | 'chosen';

const HARNESS_CARDS: Card[] = [
  {
    card_serial: 'KS0000000001',
    slot_id: 0,
    slot_description: 'Kelvo Reader 0',
    atr: '3BFF1800FF8131FE55006B02090403010101434E5310318065',
  },
  {
    card_serial: 'KS0000000002',
    slot_id: 1,
    slot_description: 'Kelvo Reader 1',
    atr: '3BFF1800FF8131FE55006B02090403010101434E5310318066',
  },
];

/** The cards fixed for the page's life; no reload runs and no operation answers. */
class HarnessCardManager {
  readonly currentCards$: Observable<Card[]>;
  readonly reload$ = of(false);

  constructor(cards: HarnessCards) {
    this.currentCards$ = of(cards === 'none' ? [] : HARNESS_CARDS);
  }

  refreshCards(): Observable<Card[]> {
    return this.currentCards$;
  }

  changePin(): Observable<never> {
    return EMPTY;
  }

  unlockPin(): Observable<never> {
    return EMPTY;
  }

  changePuk(): Observable<never> {
    return EMPTY;
  }
}

/** A card the list does not hold: preselected, it leaves the panel asking to choose one. */
const UNLISTED_CARD: Card = { card_serial: 'KS0000000099', slot_id: 9 };

export function settingsHarnessConfig(
  panel: SettingsMenu,
  isAccessible: boolean,
  cards: HarnessCards = 'none',
  cardMenu?: CardManagementMenu,
  importedCertificates = 0,
): ApplicationConfig {
  return {
    providers: [
      provideZonelessChangeDetection(),
      provideAppRouter(),
      provideAppTranslation(),
      provideComponentsLib({ context: KspContext.DESKTOP }),
      { provide: AppInfoService, useFactory: () => new SettingsAppInfo(isAccessible) },
      { provide: CardManagerService, useFactory: () => new HarnessCardManager(cards) },
      {
        provide: KelvoKspService,
        useFactory: () =>
          new CertificateStoresKspService(inject(KSP_CONFIG), inject(UI_UPDATE_CONTEXT)).withImported(
            importedCertificates,
          ),
      },
      provideAppInitializer(() => {
        const actions = inject(ActionService);
        // After the root has subscribed: it opens the dialog once the first screen is on its way.
        inject(Router)
          .navigate([functionalityPath(AppFunctionality.Signature)], { state: {} })
          .then(() =>
            actions.dispatch(
              new OpenSettingsAction({
                defaultMenuOpened: panel,
                ...(cards === 'unchosen' ? { defaultCardSelected: UNLISTED_CARD } : {}),
                ...(cardMenu === undefined ? {} : { defaultCardMenuOpened: cardMenu }),
              }),
            ),
          )
          .catch((error: unknown) => console.error('The settings harness did not open', error));
      }),
    ],
  };
}
