import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  CUSTOM_ELEMENTS_SCHEMA,
  DestroyRef,
  ElementRef,
  type OnInit,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { TranslocoPipe, TranslocoService } from '@jsverse/transloco';
import { type Card, ConfigKey, type ConfigMap, EDialogCloseStatus } from '@kelvosign/components-core';
import { DIALOG_REF, FocusDirective, KelvoKspService } from '@kelvosign/components-lib';
import '@kelvosign/design-system/elements/button/kel-button';
import '@kelvosign/design-system/elements/input-choice/kel-input-choice';
import '@kelvosign/design-system/elements/input-wrap/kel-input-wrap';
import '@kelvosign/design-system/elements/menu/kel-menu';
import type { MenuItem, MenuItemInterface } from '@kelvosign/design-system/elements/menu/menu-records';
import '@kelvosign/design-system/elements/message/kel-message';
import '@kelvosign/design-system/elements/text/kel-text';
import '@kelvosign/design-system/elements/title/kel-title';
import { BehaviorSubject, type Subscription, combineLatest, finalize, merge, take } from 'rxjs';
import { DbCertificatesComponent } from '../certificates/db-certificates/db-certificates.component';
import { type CardManagementMenu, SettingsMenu } from '../core/app-enums';
import { AppInfoService, type UpdateInfo } from '../core/app-info.service';
import { DesktopBridgeService } from '../core/desktop-bridge.service';
import { LogUtils } from '../enroll/log-utils';
import { AppLoaderService } from '../shell/app-hosts/app-loader.service';
import { AppNotificationType, AppToastService } from '../shell/app-hosts/app-toast.service';
import { CardChooserComponent } from './card-management/card-chooser.component';
import { CardManagement } from './card-management/card-management';
import { CardManagementComponent } from './card-management/card-management.component';
import { SettingInputComponent } from './setting-input/setting-input.component';
import { SettingsFormModel } from './settings-form.model';
import {
  ACCESSIBILITY_ROWS,
  BUILT_IN_IMAGES,
  FUNCTIONALITY_ROWS,
  GENERAL_ROWS,
  GRAPHIC_SIGNATURE_ROWS,
  IMAGE_SWITCH_ROWS,
  IMAGE_TYPE_ROWS,
  LOG_LEVEL_ROWS,
  NEW_USER_FIELD,
  PROXY_BLOCKS,
  REGION_PANELS,
  REMOTE_SIGNATURE_ROWS,
  SETTINGS_MENU_ENTRIES,
  SIGNATURE_ROWS,
  TSA_ROWS,
  UPDATE_ROWS,
  VERIFY_ROWS,
  domainRow,
} from './settings-layout';
import { UpdateNotificationComponent } from '../shell/updater/update-notification.component';

/** How long after a menu choice the focus moves into the chosen panel. */
export const PANEL_FOCUS_DELAY_MS = 50;

/** The inputs, inside a panel's first setting, that take the focus when the panel is chosen. */
const FOCUSABLE_INPUTS =
  'kel-input-field, kel-input-select, kel-input-choice, kel-input-choice-group, kel-input-search, select';

const CUSTOM_IMAGE_DIALOG = {
  properties: ['openFile' as const],
  filters: [
    { extensions: ['jpg'], name: '.jpg' },
    { extensions: ['jpeg'], name: '.jpeg' },
    { extensions: ['png'], name: '.png' },
  ],
};

/** A data address of an image file, or the empty text when it cannot be read. */
export async function imageDataUrl(bridge: DesktopBridgeService, path: string): Promise<string> {
  try {
    const content = await bridge.readFile(path);
    return `data:image/${path.slice(path.lastIndexOf('.') + 1)};base64,${content}`;
  } catch (error) {
    console.error('The custom signature image could not be read', error);
    return '';
  }
}

/** The focus target in a panel: the first input of its first setting; a radio group's checked choice. */
export function panelFocusTarget(panel: Element): HTMLElement | undefined {
  const input = panel.querySelector('kelvo-sign-setting-input')?.querySelector<HTMLElement>(FOCUSABLE_INPUTS);
  if (!input || input.localName !== 'kel-input-choice-group') return input ?? undefined;
  const choices = Array.from(input.shadowRoot?.querySelectorAll<HTMLElement>('.kel-input-choice') ?? []);
  return (
    choices.find(
      (choice) => choice.shadowRoot?.querySelector('[role="radio"][aria-checked="true"]') !== null,
    ) ?? input
  );
}

/**
 * The body of the settings dialog: a menu of panels, the chosen panel's settings and the restart
 * notice. It reads the configuration once when it opens and saves every panel in one request when
 * the dialog's Save button is pressed.
 */
@Component({
  selector: 'kelvo-sign-settings',
  imports: [
    ReactiveFormsModule,
    NgTemplateOutlet,
    TranslocoPipe,
    FocusDirective,
    SettingInputComponent,
    DbCertificatesComponent,
    CardManagementComponent,
    CardChooserComponent,
    UpdateNotificationComponent,
  ],
  providers: [CardManagement],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './settings.component.html',
  styleUrl: './settings.component.css',
})
export class SettingsComponent implements OnInit {
  private readonly dialogRef = inject(DIALOG_REF);
  private readonly appInfo = inject(AppInfoService);
  private readonly loader = inject(AppLoaderService);
  private readonly toasts = inject(AppToastService);
  private readonly bridge = inject(DesktopBridgeService);
  private readonly kelvoKspService = inject(KelvoKspService);
  private readonly translation = inject(TranslocoService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly changeDetector = inject(ChangeDetectorRef);
  /** The Card Management panel's cards, tabs and forms, kept while the dialog is open. */
  readonly cardManagement = inject(CardManagement);
  private readonly subscriptions: Subscription[] = [];
  private readonly focusTimers = new Set<ReturnType<typeof setTimeout>>();
  private isSaving = false;
  private imageReading = 0;

  /** The panel to open; the general one when absent. */
  readonly defaultMenuOpened = input<SettingsMenu | undefined>(undefined);
  /** The card to preselect in card management. */
  readonly defaultCardSelected = input<Card | undefined>(undefined);
  /** The card tab to open in card management. */
  readonly defaultCardMenuOpened = input<CardManagementMenu | undefined>(undefined);

  protected readonly model = signal<SettingsFormModel | undefined>(undefined);
  readonly menuItems = signal<MenuItem[]>([]);
  /** The preview source of the custom image; empty when there is none or it cannot be read. */
  readonly customImage = signal('');
  /** True while the latest chosen or stored image is read: it is not missing, only not shown yet. */
  readonly isReadingImage = signal(false);
  /** The focusable heading texts of the card, certificate and advanced panels follow it. */
  readonly currentSettingRegion = new BehaviorSubject<boolean>(false);
  updateInfo: UpdateInfo | undefined;

  /** The panel shown: the active entry's, none when no entry is active. */
  protected readonly activePanel = computed(() => this.activeEntry()?.id as SettingsMenu | undefined);
  protected readonly activeTitle = computed(() => this.activeEntry()?.text ?? '');
  private readonly activeEntry = computed(() => this.menuItems().find((item) => item.isActive));

  protected readonly SettingsMenu = SettingsMenu;
  protected readonly ConfigKey = ConfigKey;
  protected readonly rows = {
    general: GENERAL_ROWS,
    functionality: FUNCTIONALITY_ROWS,
    accessibility: ACCESSIBILITY_ROWS,
    signature: SIGNATURE_ROWS,
    remoteSignature: REMOTE_SIGNATURE_ROWS,
    imageSwitch: IMAGE_SWITCH_ROWS,
    imageType: IMAGE_TYPE_ROWS,
    graphicSignature: GRAPHIC_SIGNATURE_ROWS,
    verify: VERIFY_ROWS,
    tsa: TSA_ROWS,
    update: UPDATE_ROWS,
    logLevel: LOG_LEVEL_ROWS,
  };
  protected readonly newUserField = NEW_USER_FIELD;
  protected readonly proxyBlocks = PROXY_BLOCKS;
  protected readonly builtInImages = BUILT_IN_IMAGES;

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.subscriptions.forEach((subscription) => subscription.unsubscribe());
      this.focusTimers.forEach((timer) => clearTimeout(timer));
      this.model()?.destroy();
    });
  }

  ngOnInit(): void {
    this.loader.show();
    this.cardManagement.start(this.defaultCardSelected());
    this.subscriptions.push(this.dialogRef.buttonClick.subscribe(() => this.saveConfigs()));
    this.subscriptions.push(
      combineLatest([this.appInfo.config$, this.appInfo.currentInfo$, this.appInfo.updateInfo$])
        .pipe(
          take(1),
          finalize(() => this.loader.hide()),
        )
        .subscribe({
          next: ([config, , updateInfo]) => this.open(config, updateInfo),
          error: (error: unknown) => console.error('The settings could not be read', error),
        }),
    );
  }

  /** Builds the menu with `active` chosen and a warning mark on each of the `marked` panels. */
  initMenuItems(active: SettingsMenu | undefined, marked: readonly SettingsMenu[]): void {
    const model = this.model();
    const isPresent: Partial<Record<SettingsMenu, boolean>> = {
      [SettingsMenu.MENU_REMOTE_SIGNATURE]: model?.showRemoteSignature ?? true,
      [SettingsMenu.MENU_TEMPORAL_MARK]: model?.showTsa ?? true,
      [SettingsMenu.MENU_PROXY]: model?.showProxy ?? true,
      [SettingsMenu.MENU_UPDATING_SOFTWARE]: model?.showUpdatingSoftware ?? true,
    };
    this.menuItems.set(
      SETTINGS_MENU_ENTRIES.filter((entry) => isPresent[entry.panel] !== false).map((entry) => {
        const item: MenuItem = {
          id: entry.panel,
          text: this.translation.translate(entry.text),
          isActive: entry.panel === active,
        };
        if (marked.includes(entry.panel)) item.contentStart = { symbol: 'warning', color: 'red' };
        if (entry.panel === SettingsMenu.MENU_UPDATING_SOFTWARE && this.updateInfo?.hasUpdate === true)
          item.badgeNumber = 1;
        return item;
      }),
    );
  }

  /** The menu's "select": its id comes as text. */
  onMenuItemClick(event: Event): void {
    const chosen = Number((event as CustomEvent<MenuItemInterface | undefined>).detail?.id);
    if (!Number.isInteger(chosen) || !this.menuItems().some((item) => item.id === chosen)) return;
    const panel = chosen as SettingsMenu;
    if (this.activePanel() === SettingsMenu.MENU_CARD_MANAGEMENT) this.cardManagement.resetForms();
    this.menuItems.set(this.menuItems().map((item) => ({ ...item, isActive: item.id === panel })));
    const timer = setTimeout(() => {
      this.focusTimers.delete(timer);
      this.switchFocus(panel);
    }, PANEL_FOCUS_DELAY_MS);
    this.focusTimers.add(timer);
  }

  /** Puts the focus on a panel's heading text or on its first input. */
  switchFocus(panel: SettingsMenu): void {
    if (REGION_PANELS.has(panel)) {
      this.currentSettingRegion.next(true);
      return;
    }
    const container = this.host.nativeElement.querySelector(`.menu-item-${panel}`);
    if (container) panelFocusTarget(container)?.focus();
  }

  /** Asks for a custom signature image and shows it. */
  async selectImage(): Promise<void> {
    let filePaths: string[];
    try {
      ({ filePaths } = await this.bridge.openFileDialog(CUSTOM_IMAGE_DIALOG));
    } catch (error) {
      console.error('The image dialog did not open', error);
      return;
    }
    const [path] = filePaths;
    const source = this.model()?.control(ConfigKey.GRAPHICSIGNATURE_IMAGE_CUSTOMSOURCE);
    if (path === undefined || path === '' || !source) return;
    source.setValue(path);
    source.markAsDirty();
    await this.showCustomImage(path);
  }

  /** The dialog's Save: a refused form marks its panels; otherwise one save, then both reloads. */
  saveConfigs(): void {
    const model = this.model();
    if (!model || this.isSaving) return;
    this.loader.show();
    const prepared = model.prepareSave();
    if (!prepared.valid) {
      this.initMenuItems(prepared.firstInvalidPanel, prepared.invalidPanels);
      this.changeDetector.markForCheck();
      this.loader.hide();
      return;
    }
    this.isSaving = true;
    this.subscriptions.push(
      this.appInfo
        .saveConfigs(prepared.values)
        .pipe(
          finalize(() => {
            this.isSaving = false;
            this.loader.hide();
          }),
        )
        .subscribe({
          complete: () => {
            this.dialogRef.close({ status: EDialogCloseStatus.OK });
            this.showSuccessMessage();
          },
          error: (error: unknown) => {
            console.error('Saving the settings failed', error);
            this.toasts.showNotification({
              message: this.kelvoKspService.translate('COMMON.GENERIC_ERROR'),
              notificationType: AppNotificationType.DANGER,
            });
          },
        }),
    );
  }

  downloadLog(): void {
    LogUtils.downloadLog(this.bridge, this.kelvoKspService, this.toasts, this.loader, this.translation);
  }

  /** The button's own text leads its longer name: a spoken command by that text must reach it. */
  protected downloadLogLabel(): string {
    const text = (key: string) => this.translation.translate(key);
    return `${text('SETTINGS.LOGGER.DOWNLOAD')}: ${text('SETTINGS.LOGGER.DOWNLOAD_ARIA_LABEL')}`;
  }

  showSuccessMessage(): void {
    this.toasts.showNotification({
      message: this.translation.translate('SETTINGS.SUCCESSFULLY_SAVED'),
      notificationType: AppNotificationType.SUCCESS,
    });
  }

  protected addUser(): void {
    this.model()?.addUser();
  }

  protected selectUser(index: number, event: Event): void {
    if ((event as CustomEvent<{ checked?: boolean }>).detail?.checked === false) return;
    this.model()?.selectUser(index);
  }

  protected deleteUser(index: number): void {
    this.model()?.deleteUser(index);
  }

  protected domainRow(model: SettingsFormModel) {
    return [domainRow(model.multipleDomains !== '')];
  }

  private open(config: ConfigMap, updateInfo: UpdateInfo): void {
    this.updateInfo = updateInfo;
    const model = new SettingsFormModel(config, (key) => this.translation.translate(key));
    this.model.set(model);
    this.initMenuItems(this.defaultMenuOpened() ?? SettingsMenu.MENU_GENERAL, []);
    this.cardManagement.initCardManagementItems(this.defaultCardMenuOpened());
    // The rules change controls outside any user event; the panels follow every change.
    this.subscriptions.push(
      merge(
        model.form.valueChanges,
        model.form.statusChanges,
        model.logEnabledControl.valueChanges,
      ).subscribe(() => this.changeDetector.markForCheck()),
    );
    const customSource = config[ConfigKey.GRAPHICSIGNATURE_IMAGE_CUSTOMSOURCE]?.value;
    if (typeof customSource === 'string' && customSource !== '') void this.showCustomImage(customSource);
  }

  private async showCustomImage(path: string): Promise<void> {
    const reading = ++this.imageReading;
    this.isReadingImage.set(true);
    const image = await imageDataUrl(this.bridge, path);
    // A later choice wins over a slower read of an earlier one.
    if (reading !== this.imageReading) return;
    this.customImage.set(image);
    this.isReadingImage.set(false);
  }
}
