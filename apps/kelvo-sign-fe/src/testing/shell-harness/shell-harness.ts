import {
  type ApplicationConfig,
  ChangeDetectionStrategy,
  Component,
  CUSTOM_ELEMENTS_SCHEMA,
  DOCUMENT,
  type EnvironmentProviders,
  afterNextRender,
  inject,
  provideAppInitializer,
  type Provider,
  provideZonelessChangeDetection,
  signal,
  type Type,
} from '@angular/core';
import { Router } from '@angular/router';
import {
  ConfigItem,
  type ConfigMap,
  ConfigValueType,
  type KspInfo,
  UpdateStatus,
} from '@kelvosign/components-core';
import {
  DesktopKspService,
  KelvoKspService,
  KSP_CONFIG,
  KspContext,
  provideComponentsLib,
  UI_UPDATE_CONTEXT,
} from '@kelvosign/components-lib';
import '@kelvosign/design-system/elements/button/kel-button';
import { BehaviorSubject, map, type Observable, of } from 'rxjs';
import { provideAppRouter } from '../../app/app.config';
import { type AppAction, OpenSettingsAction } from '../../app/core/app-actions';
import { AppFunctionality, FunctionalityType, functionalityPath } from '../../app/core/app-enums';
import {
  AppInfoService,
  type FunctionalityDescriptor,
  isTimestampConfigured,
  remoteSignatureIdentitiesOf,
  tsaDataOf,
  type UpdateInfo,
} from '../../app/core/app-info.service';
import {
  DestinationFolderComponent,
  type DestinationFolderChange,
} from '../../app/functionalities/shared/destination-folder/destination-folder.component';
import { provideAppTranslation } from '../../app/i18n/translation.providers';
import { APP_DIALOG_DATA, AppDialogService } from '../../app/shell/app-hosts/app-dialog.service';
import { AppLoaderService } from '../../app/shell/app-hosts/app-loader.service';
import { type AppNotification, AppToastService } from '../../app/shell/app-hosts/app-toast.service';

// A development page for the browser tests: the window's shell without a back end, its
// functionalities given by the address, and its dialog, notices and loader driven from the test.

/** What the browser tests call on the page. */
export interface ShellHarnessControls {
  showDialog(): void;
  showToast(notification: AppNotification): void;
  showLoader(): void;
  hideLoader(): void;
  /** The back end's update state as the updater receives it. */
  setUpdate(updateInfo: UpdateInfo): void;
}

/** Everything the page's controls pressed or reported, in order. */
export interface ShellHarnessWindow {
  shellHarness?: ShellHarnessControls;
  harnessLog: string[];
}

function harnessWindow(document: Document): ShellHarnessWindow {
  const view = document.defaultView as unknown as ShellHarnessWindow;
  view.harnessLog ??= [];
  return view;
}

/** The page's log, where the stand-ins note what they were asked for the browser tests to read. */
export function harnessLog(document: Document): string[] {
  return harnessWindow(document).harnessLog;
}

/** A screen's actions noted in the page's log, with the settings menu an opening asks for. */
export class LoggingActionService {
  private readonly log = harnessLog(inject(DOCUMENT));

  dispatch(action: AppAction): void {
    const menu = action instanceof OpenSettingsAction ? ` ${action.defaultMenuOpened}` : '';
    this.log.push(`dispatch ${action.constructor.name}${menu}`);
  }
}

/**
 * What a screen's development page starts from: the window's translation and component library,
 * its configuration reads (`appInfo`) and its back end (`kspService`) answered in the page.
 */
export function standInProviders(
  appInfo: Type<unknown>,
  kspService: new (...args: ConstructorParameters<typeof DesktopKspService>) => KelvoKspService,
): (Provider | EnvironmentProviders)[] {
  return [
    provideZonelessChangeDetection(),
    provideAppTranslation(),
    provideComponentsLib({ context: KspContext.DESKTOP }),
    { provide: AppInfoService, useClass: appInfo },
    {
      provide: KelvoKspService,
      useFactory: () => new kspService(inject(KSP_CONFIG), inject(UI_UPDATE_CONTEXT)),
    },
  ];
}

/** The first `count` functionalities in the order the back end lists them. */
export function harnessFunctionalities(count: number): FunctionalityDescriptor[] {
  return [
    AppFunctionality.Signature,
    AppFunctionality.Verification,
    AppFunctionality.TimeStamp,
    AppFunctionality.Encryption,
    AppFunctionality.Decryption,
  ]
    .slice(0, count)
    .map((action) => ({ type: FunctionalityType.GUI, action }));
}

/** What the first tab's screen reads of a development page's configuration, derived as the window derives it. */
export abstract class StandInConfigReads {
  abstract readonly config$: Observable<ConfigMap>;

  isTimestampEnabled(isPasswordRequired: boolean): Observable<boolean> {
    return this.config$.pipe(map((config) => isTimestampConfigured(config, isPasswordRequired)));
  }

  getTsaData() {
    return this.config$.pipe(map(tsaDataOf));
  }

  getKtpIdentities() {
    return this.config$.pipe(map(remoteSignatureIdentitiesOf));
  }
}

/** The back end's view reduced to what the shell reads: a fixed list and a configuration of one mode. */
class StandInAppInfo extends StandInConfigReads {
  private readonly router = inject(Router);
  readonly activeFunctionalities$;
  readonly config$: Observable<ConfigMap>;
  readonly currentInfo$ = of<KspInfo>({});
  readonly updateInfo = new BehaviorSubject<UpdateInfo>({ hasUpdate: false, status: UpdateStatus.NONE });
  readonly updateInfo$: Observable<UpdateInfo> = this.updateInfo.asObservable();

  constructor(functionalities: FunctionalityDescriptor[], isAccessible: boolean) {
    super();
    this.activeFunctionalities$ = of(functionalities);
    this.config$ = of<ConfigMap>(
      isAccessible ? { ENABLE_ACCESSIBILITY_MODE: new ConfigItem(ConfigValueType.BOOLEAN, true) } : {},
    );
  }

  openFunctionality(functionality: AppFunctionality): Promise<boolean> {
    return this.router.navigate([functionalityPath(functionality)], { state: {} });
  }
}

/** The back end's update calls answered at once, each press noted in the page's log. */
class HarnessKspService extends DesktopKspService {
  private readonly log = harnessWindow(inject(DOCUMENT)).harnessLog;

  override downloadUpdate(download: boolean): Observable<unknown> {
    this.log.push(`downloadUpdate ${download}`);
    return of(undefined);
  }

  override applyUpdate(apply: boolean): Observable<unknown> {
    this.log.push(`applyUpdate ${apply}`);
    return of(undefined);
  }
}

/** A dialog body with a control of its own, to tell whether a key or click reached it. */
@Component({
  selector: 'kelvo-sign-harness-dialog',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<p class="harness-dialog__text">{{ data.message }}</p>
    <kel-button
      class="harness-dialog__save"
      type="button"
      size="md"
      skin="primary"
      text="Salva"
      (submit)="onSave()"
    ></kel-button>`,
})
export class HarnessDialogComponent {
  protected readonly data = inject<{ message: string }>(APP_DIALOG_DATA);
  private readonly document = inject(DOCUMENT);

  protected onSave(): void {
    harnessWindow(this.document).harnessLog.push('save');
  }
}

export function shellHarnessConfig(
  functionalities: FunctionalityDescriptor[],
  isAccessible = false,
): ApplicationConfig {
  return {
    providers: [
      provideZonelessChangeDetection(),
      provideAppRouter(),
      provideAppTranslation(),
      provideComponentsLib({ context: KspContext.DESKTOP }),
      { provide: AppInfoService, useFactory: () => new StandInAppInfo(functionalities, isAccessible) },
      {
        provide: KelvoKspService,
        useFactory: () => new HarnessKspService(inject(KSP_CONFIG), inject(UI_UPDATE_CONTEXT)),
      },
      provideAppInitializer(() => {
        const appInfo = inject(AppInfoService) as unknown as StandInAppInfo;
        const dialogs = inject(AppDialogService);
        const toasts = inject(AppToastService);
        const loader = inject(AppLoaderService);
        const view = harnessWindow(inject(DOCUMENT));
        view.shellHarness = {
          showDialog: () => {
            dialogs
              .showDialog({
                component: HarnessDialogComponent,
                data: { message: 'I documenti sono pronti per la firma.' },
                options: { size: 'md', header: 'DESTINATION_FOLDER.SELECT_FOLDER' },
              })
              .afterClosed()
              .subscribe((result) => view.harnessLog.push(`closed ${result.status}`));
          },
          showToast: (notification) => toasts.showNotification(notification),
          showLoader: () => loader.show(),
          hideLoader: () => loader.hide(),
          setUpdate: (updateInfo) => appInfo.updateInfo.next(updateInfo),
        };
      }),
    ],
  };
}

/** The destination-folder chooser as a screen keeps it, beside its read-only form. */
@Component({
  selector: 'kelvo-sign-root',
  imports: [DestinationFolderComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<main class="chooser-harness">
    <h1 class="sr-only">Cartella di destinazione</h1>
    <section id="editable" aria-label="Modificabile">
      <kelvo-sign-destination-folder
        infoLabel="Salva in:"
        [useSourceFolder]="useSourceFolder()"
        [currentFolder]="currentFolder()"
        (useSourceFolderChange)="onUseSourceFolderChange($event)"
        (currentFolderChange)="onCurrentFolderChange($event)"
        (changed)="onChanged($event)"
      />
    </section>
    <section id="read-only" aria-label="Sola lettura">
      <kelvo-sign-destination-folder
        infoLabel="Salva in:"
        currentFolder="/home/anna/Firmati"
        [readonly]="true"
      />
    </section>
    <section id="read-only-source" aria-label="Sola lettura, cartella di origine">
      <kelvo-sign-destination-folder
        infoLabel="Salva in:"
        currentFolder="/home/anna/Firmati"
        [useSourceFolder]="true"
        [readonly]="true"
      />
    </section>
  </main>`,
  styles: `
    .chooser-harness {
      display: flex;
      flex-direction: column;
      gap: 24px;
      padding: 24px;
    }
  `,
})
export class ChooserHarnessComponent {
  private readonly log = harnessWindow(inject(DOCUMENT)).harnessLog;
  protected readonly useSourceFolder = signal(false);
  protected readonly currentFolder = signal('/home/anna/Documenti');

  constructor() {
    const document = inject(DOCUMENT);
    afterNextRender(() => document.getElementById('loaderElement')?.remove());
  }

  protected onUseSourceFolderChange(useSourceFolder: boolean): void {
    this.log.push(`useSourceFolderChange ${useSourceFolder}`);
    this.useSourceFolder.set(useSourceFolder);
  }

  protected onCurrentFolderChange(currentFolder: string): void {
    this.log.push(`currentFolderChange ${currentFolder}`);
    this.currentFolder.set(currentFolder);
  }

  protected onChanged(change: DestinationFolderChange): void {
    this.log.push(`changed ${change.useSourceFolder} ${change.currentFolder}`);
  }
}
