/*
 * Draws the window's top bar from signals that are fed by the streams ngOnInit subscribes to:
 * configuration, active functionalities, signing provider info, updates and cards. Clicks go the
 * other way, through small handlers that toggle a functionality, send an event, open a dialog or
 * hand an address to the system browser. Settings and enrolment can also start from bridge
 * notices, and both routes end in the same methods as the buttons. The enrolment wizard is loaded
 * on demand, with enrollActive, token and wizardRef describing its state between start and close.
 * Whatever opens a dialog also takes care of where the focus goes afterwards.
 */
import {
  ChangeDetectionStrategy,
  Component,
  CUSTOM_ELEMENTS_SCHEMA,
  DestroyRef,
  type ComponentRef,
  ElementRef,
  inject,
  inputBinding,
  type OnInit,
  output,
  outputBinding,
  signal,
  type TemplateRef,
  type Type,
  viewChild,
  ViewContainerRef,
} from '@angular/core';
import { TranslocoPipe, TranslocoService } from '@jsverse/transloco';
import {
  ConfigKey,
  type ConfigMap,
  type KspInfo,
  UpdateStatus,
  UserEventType,
} from '@kelvosign/components-core';
import { DialogService, FocusDirective, HostOsService, KelvoKspService } from '@kelvosign/components-lib';
import type { ButtonClickDetail } from '@kelvosign/design-system/elements/button/button-types';
import '@kelvosign/design-system/elements/badge/kel-badge';
import '@kelvosign/design-system/elements/button/kel-button';
import type { ChoiceItem } from '@kelvosign/design-system/elements/input-choice/choice-records';
import '@kelvosign/design-system/elements/menu/kel-menu';
import { BehaviorSubject, catchError, EMPTY, filter, type Subscription, switchMap } from 'rxjs';
import { ActionService } from '../../core/action.service';
import { OpenSettingsAction } from '../../core/app-actions';
import { FunctionalityType } from '../../core/app-enums';
import { AppInfoService, type UpdateInfo } from '../../core/app-info.service';
import { DesktopBridgeService } from '../../core/desktop-bridge.service';
import { SettingsOpener } from '../../settings/settings-opener';
import { ENROLL_WIZARD, type EnrollWizard, type EnrollWizardLoader } from './enroll-wizard.token';
import {
  configuredGuideAddress,
  type FunctionalityPayload,
  type HeaderMenuItem,
  isConfigTrue,
  isMenuAction,
  MenuAction,
  suggestionParameters,
  supportMenu,
  viewMenu,
} from './header-menus';

/**
 * The part of the menu button's element that is used here. Both members are optional because the
 * element is reached through another component's shadow root, so callers must cope with either one
 * missing.
 */
type SupportMenuButton = HTMLElement & { isActive?: boolean; togglePanel?: (event?: Event) => Promise<void> };

/** How long after start the functionalities button takes the focus. */
export const HEADER_FOCUS_DELAY_MS = 500;

/**
 * The bar at the top of the window: the view menu, the enrolment button, the settings button and
 * the support menu, or in accessibility mode plain buttons in place of the menus. It opens the
 * settings and the enrolment wizard on the host's notices too.
 */
@Component({
  selector: 'kelvo-sign-header',
  imports: [TranslocoPipe, FocusDirective],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './header.component.html',
  styleUrl: './header.component.css',
  host: { role: 'banner' },
})
export class HeaderComponent implements OnInit {
  private readonly appInfo = inject(AppInfoService);
  private readonly actions = inject(ActionService);
  private readonly bridge = inject(DesktopBridgeService);
  private readonly kelvoKspService = inject(KelvoKspService);
  private readonly dialogService = inject(DialogService);
  private readonly hostOs = inject(HostOsService);
  private readonly host: HTMLElement = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly settings = inject(SettingsOpener);
  private readonly translation = inject(TranslocoService);
  /**
   * Null when no provider is registered for the token. Enrolment is then switched off as a whole:
   * hasEnrollWizard is false and onStartEnroll returns before touching any state.
   */
  private readonly enrollWizard = inject(ENROLL_WIZARD, { optional: true });
  private readonly wizardContainer = viewChild.required('wizard', { read: ViewContainerRef });
  private readonly functionalitiesTemplate = viewChild.required<TemplateRef<unknown>>('functionalitiesModal');
  private readonly supportMenuRef = viewChild<ElementRef<HTMLElement>>('supportMenuElement');

  readonly restartTutorial = output<void>();

  protected readonly config = signal<ConfigMap | undefined>(undefined);
  protected readonly info = signal<KspInfo | undefined>(undefined);
  protected readonly updateInfo = signal<UpdateInfo>({ hasUpdate: false, status: UpdateStatus.NONE });
  protected readonly viewMenu = signal<HeaderMenuItem[]>([]);
  protected readonly supportMenu = signal<HeaderMenuItem[]>([]);
  protected readonly functionalitiesGroupInputs = signal<ChoiceItem[]>([]);
  protected readonly accessibilityMode = signal(false);
  protected readonly enrollDisabled = signal(false);
  protected readonly enrollHasRenewProcesses = signal(false);
  protected readonly enrollActive = signal(false);
  protected readonly hasEnrollWizard = this.enrollWizard !== null;
  protected readonly token = signal<string | undefined>(undefined);
  /**
   * Focus requests for the template's buttons: next(true) asks for the focus. The value stays true
   * afterwards, yet asking again works, because a BehaviorSubject emits every next, equal values
   * included.
   */
  protected readonly focusSubjects = {
    functionalitiesButton: new BehaviorSubject(false),
    appVersionButton: new BehaviorSubject(false),
    settingsButtons: new BehaviorSubject(false),
  };
  protected readonly settingsBadge = { badgeNumber: 1, badgeSkin: 'primary' };
  protected readonly MenuAction = MenuAction;

  private readonly subscriptions: Subscription[] = [];
  private focusTimer: ReturnType<typeof setTimeout> | undefined;
  private wizardRef: ComponentRef<unknown> | null = null;
  /**
   * Read by placeWizard after its load, which cannot be cancelled and may finish when the header
   * is already gone.
   */
  private isDestroyed = false;

  constructor() {
    // The subscriptions belong to services that can outlive the header, so each one pushed in
    // ngOnInit is ended here, together with a focus timer still pending.
    inject(DestroyRef).onDestroy(() => {
      this.isDestroyed = true;
      for (const subscription of this.subscriptions) subscription.unsubscribe();
      clearTimeout(this.focusTimer);
    });
  }

  ngOnInit(): void {
    const translate = (key: string) => this.translation.translate(key);
    this.subscriptions.push(
      this.appInfo.config$.subscribe((config) => {
        // The three signals are set before initSupportMenu runs, since it reads config and
        // accessibilityMode back from them. Called earlier, it would build the menu from the
        // previous configuration.
        this.config.set(config);
        this.enrollDisabled.set(isConfigTrue(config, ConfigKey.DISABLE_ENROLL));
        this.accessibilityMode.set(isConfigTrue(config, ConfigKey.ENABLE_ACCESSIBILITY_MODE));
        // A save reloads info before configuration: the menu must follow the configuration too.
        this.initSupportMenu();
      }),
      this.appInfo.activeFunctionalities$.subscribe((active) =>
        this.viewMenu.set(viewMenu(active, translate, (detail) => this.onFunctionalityClick(detail))),
      ),
      this.appInfo.currentInfo$.subscribe((info) => {
        this.info.set(info);
        this.initSupportMenu();
      }),
      this.actions.action$
        .pipe(filter((action): action is OpenSettingsAction => action instanceof OpenSettingsAction))
        .subscribe((action) => this.openSettingsModal(action)),
      this.bridge.openPreferences.subscribe(() => this.openSettingsModal()),
      this.appInfo.updateInfo$.subscribe((updateInfo) => this.updateInfo.set(updateInfo)),
      this.bridge.startEnrollActivation.subscribe((notice) => {
        // An empty notice starts nothing. A notice without a token still opens the wizard, with
        // token undefined.
        if (notice) this.onStartEnroll(notice.token);
      }),
      this.kelvoKspService.cards
        .pipe(
          // A newer card list replaces a request still running; a failed one leaves the badge.
          switchMap(() =>
            this.kelvoKspService.getCards(false, true).pipe(
              catchError((error: unknown) => {
                // Caught on the inner request, not on the outer stream: an error reaching the
                // outer stream would end it, and later card lists would no longer refresh the
                // badge. EMPTY completes without a value, so the subscriber is not called and the
                // previous badge stands.
                console.warn('Reading the renewals of the cards failed', error);
                return EMPTY;
              }),
            ),
          ),
        )
        .subscribe((cards) =>
          this.enrollHasRenewProcesses.set(cards.some((card) => (card.renew_process_list ?? []).length > 0)),
        ),
    );
    this.focusTimer = setTimeout(() => {
      // A header control the user already reached, or a dialog opened meanwhile, keeps the focus.
      const active = this.host.ownerDocument.activeElement;
      // With nothing focused the active element is normally the body, which lies outside the
      // header and matches none of the selectors, so the button takes the focus.
      if (
        active &&
        (this.host.contains(active) || active.closest('[dialogs-host], kel-modal, [role="dialog"]'))
      )
        return;
      this.focusSubjects.functionalitiesButton.next(true);
    }, HEADER_FOCUS_DELAY_MS);
  }

  /**
   * Builds the support menu anew from the current signals. The result is a plain signal, not a
   * computed one, so whoever changes the configuration or accessibility mode has to call this
   * again.
   */
  initSupportMenu(): void {
    this.supportMenu.set(
      supportMenu(this.config(), this.accessibilityMode(), (key) => this.translation.translate(key)),
    );
  }

  onMenuItemClick(event: Event): void {
    // The detail comes from a custom element's event and is untyped, so the id stays unknown until
    // isMenuAction has narrowed it. Other ids are ignored.
    const id = (event as CustomEvent<{ id?: unknown } | undefined>).detail?.id;
    if (!isMenuAction(id)) return;
    // An entry that opens a dialog or the tour closes its menu first, handing the focus to Support.
    if (id === MenuAction.APP_VERSION || id === MenuAction.RESTART_TUTORIAL) this.closeSupportMenu();
    this.runMenuAction(id);
  }

  /** Gives the focus back to the control that opened the tour: Support, outside accessibility mode. */
  focusTutorialOpener(): void {
    if (!this.accessibilityMode()) this.supportMenuButton()?.focus();
  }

  runMenuAction(action: MenuAction): void {
    switch (action) {
      case MenuAction.APP_VERSION:
        void this.onShowAppVersionDialog();
        return;
      case MenuAction.RESTART_TUTORIAL:
        this.restartTutorial.emit();
        return;
      case MenuAction.GUIDE:
        this.openOutside(this.guideAddress());
        return;
      case MenuAction.VIDEO_GUIDE:
        this.openOutside(this.translation.translate('LINKS.VIDEOGUIDE'));
        return;
      case MenuAction.SEND_SUGGESTION:
        this.openOutside(
          this.translation.translate('LINKS.SEND_SUGGESTION', suggestionParameters(this.info())),
        );
        return;
    }
  }

  /**
   * Carries out a click on an entry of the view menu. A callback entry only reports its action as
   * a click event, while any other type is switched to the opposite of the state stored in its
   * payload: selected true asks for false. The menu itself is not changed here, but rebuilt when
   * activeFunctionalities$ emits.
   */
  onFunctionalityClick(detail: ButtonClickDetail): void {
    const payload = detail.payload as FunctionalityPayload | undefined;
    if (!payload) return;
    const descriptor = payload.functionalityPayload;
    if (descriptor.type === FunctionalityType.CALLBACK) {
      this.appInfo
        .sendEvent({ type: UserEventType.CLICK, data: descriptor.action })
        .subscribe({ error: () => undefined });
    } else {
      this.appInfo.toggleFunctionality(descriptor, !payload.selected);
    }
  }

  /**
   * Offers the view menu's functionalities as a list of checkboxes in a dialog. The records are
   * derived from the first menu's entries at the moment of opening, and the choices are applied
   * only when the dialog closes with OK.
   */
  async onShowFunctionalitiesModal(): Promise<void> {
    // The dialog's list and what it alone draws load when it first opens, not with the first screen.
    await import('@kelvosign/design-system/elements/chosen/kel-chosen');
    const entries = this.viewMenu()[0]?.innerMenus ?? [];
    this.functionalitiesGroupInputs.set(
      entries.flatMap((entry) => {
        const payload = entry.payload as FunctionalityPayload | undefined;
        // Returning an empty array makes flatMap drop the entry. Of two GUI entries and one
        // callback, for example, two checkboxes remain, since a callback has no on or off state to
        // choose.
        if (payload?.functionalityPayload.type !== FunctionalityType.GUI) return [];
        const record: ChoiceItem = {
          id: payload.functionalityPayload.action,
          text: entry.text ?? '',
          type: 'checkbox',
          checked: payload.selected,
        };
        return [record];
      }),
    );
    const text = (key: string) => this.translation.translate(key);
    const dialogRef = this.dialogService.showDialog({
      type: 'confirm',
      templateRef: this.functionalitiesTemplate(),
      options: {
        size: 'md',
        header: text('FUNCTIONALITY.ACCESSIBILITY_MODAL.SELECT_FUNCTIONALITIES_HEADER_TITLE'),
        okLabel: text('COMMON.CONFIRM'),
      },
    });
    // On OK every record is sent with its explicit state, changed or not, and a missing checked
    // counts as off. Any other status applies nothing. The focus returns to the opening button in
    // both cases.
    dialogRef.afterClosed.subscribe((result) => {
      if (result.status === 'OK') {
        for (const record of this.functionalitiesGroupInputs())
          this.appInfo.toggleFunctionality(
            { type: FunctionalityType.GUI, action: String(record.id) },
            record.checked === true,
          );
      }
      this.focusSubjects.functionalitiesButton.next(true);
    });
  }

  async onShowAppVersionDialog(): Promise<void> {
    // The version page loads when first asked for, not with the first screen.
    const { AppVersionComponent } = await import('../app-version/app-version.component');
    const dialogRef = this.dialogService.showDialog({
      type: 'barebone',
      component: AppVersionComponent,
      options: { size: 'xl', header: this.translation.translate('APP_VERSION.VERSION') },
    });
    // The opener differs by mode: a plain version button in accessibility mode, otherwise the
    // Support menu, whose entry is gone once the menu has closed.
    dialogRef.afterClosed.subscribe(() => {
      if (this.accessibilityMode()) this.focusSubjects.appVersionButton.next(true);
      else this.supportMenuButton()?.focus();
    });
  }

  openSettingsModal(action?: OpenSettingsAction): void {
    // One at a time: the opener refuses a second dialog while one is open or loading.
    void this.settings
      .openSettingsModal(action)
      .then((dialogRef) =>
        dialogRef?.afterClosed.subscribe(() => this.focusSubjects.settingsButtons.next(true)),
      );
  }

  onSettingButtonClick(): void {
    this.openSettingsModal();
  }

  /**
   * Starts enrolment, or updates the token of one already under way. The token is set before the
   * enrollActive check so that a second start reaches the running wizard: with "A" and then "B",
   * the wizard is placed once and its input becomes "B". Nothing happens while enrolment is
   * disabled or has no wizard.
   */
  onStartEnroll(token?: string): void {
    if (this.enrollDisabled() || this.enrollWizard === null) return;
    this.token.set(token);
    // A start while the wizard loads or shows only hands it the token.
    if (this.enrollActive()) return;
    // Set before the load begins, not after it, so a second start during the load does not place a
    // second wizard.
    this.enrollActive.set(true);
    void this.placeWizard(this.enrollWizard);
  }

  /**
   * Returns enrolment to its idle state, and is also what the wizard's onClose output calls.
   * During a load wizardRef is still null, so there is nothing to destroy and the cleared flag is
   * what placeWizard sees.
   */
  onCloseEnroll(): void {
    this.enrollActive.set(false);
    this.token.set(undefined);
    this.wizardRef?.destroy();
    this.wizardRef = null;
  }

  private async placeWizard(load: EnrollWizardLoader): Promise<void> {
    let wizard: Type<EnrollWizard>;
    try {
      wizard = await load();
    } catch (error) {
      console.error('The enrolment wizard could not be loaded', error);
      // Back to idle, so that a later start calls the loader again instead of stopping at the
      // enrollActive check.
      this.enrollActive.set(false);
      this.token.set(undefined);
      return;
    }
    // State may have changed during the await: a close cleared enrollActive, or the header was
    // destroyed along with its container.
    if (!this.enrollActive() || this.isDestroyed) return;
    // The token signal itself is bound, not its current value, which is how a later start can hand
    // over a new token without recreating the wizard.
    this.wizardRef = this.wizardContainer().createComponent(wizard, {
      bindings: [inputBinding('token', this.token), outputBinding('onClose', () => this.onCloseEnroll())],
    });
  }

  /** The Support entry's button menu, the opener of its panel. */
  private supportMenuButton(): SupportMenuButton | null {
    // Takes the first menu item inside the menu's shadow root. Each step may come up empty, for
    // instance when the menu is not rendered or has not drawn its items, and the result is then
    // null.
    const item = this.supportMenuRef()?.nativeElement.shadowRoot?.querySelector('kel-menu-item');
    const button = (item as (Element & { buttonRef?: unknown }) | null | undefined)?.buttonRef;
    return button instanceof HTMLElement ? (button as SupportMenuButton) : null;
  }

  private closeSupportMenu(): void {
    const button = this.supportMenuButton();
    // The panel call is a toggle: on a closed menu it would open the panel instead.
    if (!button?.isActive) return;
    // Asked as by keyboard, so the button menu focuses its own button once closed.
    void button.togglePanel?.(new CustomEvent('keydown', { detail: { isKeyboardEvent: true } }));
  }

  private guideAddress(): string {
    // A configured address wins if it is a non-empty string that configuredGuideAddress accepts.
    // Otherwise the translated default is used, and a refusal logs just the scheme, not the whole
    // address.
    const configured = this.config()?.[ConfigKey.ONLINE_GUIDE_URL]?.value;
    const fallback = this.translation.translate('LINKS.GUIDE');
    if (typeof configured !== 'string' || configured === '') return fallback;
    const checked = configuredGuideAddress(configured);
    if ('address' in checked) return checked.address;
    console.warn(`The configured guide address of scheme "${checked.refusedScheme}" is not opened`);
    return fallback;
  }

  /** In the system browser, never in the window: the window shows only its own pages. */
  private openOutside(address: string): void {
    this.hostOs
      .openExternal(address)
      .catch((error: unknown) => console.error('Opening an outside page failed', error));
  }
}
