import { DestroyRef, Injectable, inject, signal } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { TranslocoService } from '@jsverse/transloco';
import { type Card, ChangePinRequest, ChangePukRequest, UnlockPinRequest } from '@kelvosign/components-core';
import { CardManagerService, KelvoKspService } from '@kelvosign/components-lib';
import type { MenuItem, MenuItemInterface } from '@kelvosign/design-system/elements/menu/menu-records';
import type { TabItem } from '@kelvosign/design-system/elements/tab-group/tab-group-rules';
import { type Observable, Subscription, finalize } from 'rxjs';
import { CardManagementMenu } from '../../core/app-enums';
import { AppLoaderService } from '../../shell/app-hosts/app-loader.service';
import { AppNotificationType, AppToastService } from '../../shell/app-hosts/app-toast.service';
import { noWhitespaceValidator, pairEqualityValidator } from '../../shared/validators';

/** The chooser's id of both its header and its Refresh entry, as the menu hands ids on: text. */
export const REFRESH_CARDS_ID = '-1';

type CodeControl = FormControl<string>;

function codeControl(): CodeControl {
  return new FormControl('', { nonNullable: true, validators: [Validators.required, noWhitespaceValidator] });
}

function codeForm<Name extends string>(names: readonly Name[], newCode: Name, repeatCode: Name) {
  const controls = Object.fromEntries(names.map((name) => [name, codeControl()])) as Record<
    Name,
    CodeControl
  >;
  return new FormGroup(controls, { validators: pairEqualityValidator(newCode, repeatCode) });
}

export type ChangePinForm = ReturnType<typeof changePinForm>;
export type UnlockPinForm = ReturnType<typeof unlockPinForm>;
export type ChangePukForm = ReturnType<typeof changePukForm>;

const changePinForm = () => codeForm(['pin', 'newPin', 'repeatPin'], 'newPin', 'repeatPin');
const unlockPinForm = () => codeForm(['puk', 'newPin', 'repeatPin'], 'newPin', 'repeatPin');
const changePukForm = () => codeForm(['puk', 'newPuk', 'repeatPuk'], 'newPuk', 'repeatPuk');

/** The three tabs: id, text key and the id of the body each shows. */
const CARD_MANAGEMENT_TABS: readonly [CardManagementMenu, string, string][] = [
  [CardManagementMenu.MENU_CHANGE_PIN, 'SETTINGS.CHANGE_PIN', 'changePin'],
  [CardManagementMenu.MENU_UNLOCK_PIN, 'SETTINGS.UNLOCK_PIN', 'unlockPin'],
  [CardManagementMenu.MENU_CHANGE_PUK, 'SETTINGS.CHANGE_PUK', 'changePuk'],
];

/** A card's two lines under its name: its serial, then its ATR. */
function cardSubText(card: Card): string {
  return `${card.card_serial}\n${card.atr ?? ''}`;
}

/** The whole entry as a tooltip: a long ATR ends with an ellipsis on the entry itself. */
function cardTitle(card: Card): string {
  return `${card.slot_description ?? ''}\n${cardSubText(card)}`;
}

function failureCode(failure: unknown): string | undefined {
  const code =
    typeof failure === 'object' && failure !== null ? (failure as { code?: unknown }).code : undefined;
  // A back end may send the code as a number; it names the same failure.
  if (typeof code === 'number' && Number.isFinite(code)) return String(code);
  return typeof code === 'string' && code !== '' ? code : undefined;
}

/**
 * The Card Management panel's state and operations, held by the settings dialog for its whole life:
 * the card list and the chosen card, the chooser, the three tabs and their PIN and PUK forms. The
 * typed codes live only in the forms' controls; a request is built when it is sent and kept nowhere.
 */
@Injectable()
export class CardManagement {
  private readonly cardManagerService = inject(CardManagerService);
  private readonly kelvoKspService = inject(KelvoKspService);
  private readonly loader = inject(AppLoaderService);
  private readonly toasts = inject(AppToastService);
  private readonly translation = inject(TranslocoService);
  private readonly subscriptions = new Subscription();
  private isStarted = false;
  /** A second request while one runs would send the same old code again and spend a try. */
  private isSending = false;

  readonly cards = signal<Card[]>([]);
  readonly currentCard = signal<Card | undefined>(undefined);
  readonly cardsItemMenu = signal<MenuItem[]>([]);
  readonly cardManagementItems = signal<TabItem[]>([]);
  readonly isReloadingCards = signal(false);

  readonly formChangePin: ChangePinForm = changePinForm();
  readonly formUnlockPin: UnlockPinForm = unlockPinForm();
  readonly formChangePuk: ChangePukForm = changePukForm();

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.subscriptions.unsubscribe();
      this.resetForms();
    });
  }

  /** Takes the card to preselect and follows the card list, the current one at once. */
  start(defaultCardSelected: Card | undefined): void {
    if (this.isStarted) return;
    this.isStarted = true;
    this.currentCard.set(defaultCardSelected);
    this.subscriptions.add(
      this.cardManagerService.currentCards$.subscribe((cards) => this.refreshCards(cards)),
    );
  }

  /** A new card list: the chosen card stays only while its serial is listed, as the list's record. */
  refreshCards(cards: Card[]): void {
    this.cards.set(cards);
    this.resetForms();
    if (cards.length === 0) {
      this.currentCard.set(undefined);
      return;
    }
    const chosen = this.currentCard();
    // The listed record, not the old one: a card moved to another reader has a new slot.
    this.currentCard.set(
      chosen === undefined
        ? cards[0]
        : cards.find((card) => String(card.card_serial) === String(chosen.card_serial)),
    );
    this.resetForms();
    this.initCardItemsMenu();
  }

  /** The chooser: the chosen card on top, then the detected cards between a header and Refresh. */
  initCardItemsMenu(): void {
    const chosen = this.currentCard();
    const text = (key: string) => this.translation.translate(key);
    const entry = (item: MenuItem): MenuItem => ({ textAlignX: 'left', ...item });
    const top: MenuItem = chosen
      ? { text: chosen.slot_description ?? '', subText: cardSubText(chosen), title: cardTitle(chosen) }
      : { text: text('SETTINGS.SELECT_CARD').toUpperCase() };
    this.cardsItemMenu.set([
      entry({
        ...top,
        hasDropdown: true,
        innerMenus: [
          entry({
            id: REFRESH_CARDS_ID,
            text: text('SETTINGS.DETECTED_DEVICES').toUpperCase(),
            disabled: true,
            buttonKind: 'ghost',
          }),
          ...this.cards().map((card) => {
            const isChosen = chosen !== undefined && String(card.card_serial) === String(chosen.card_serial);
            return entry({
              id: String(card.card_serial),
              text: card.slot_description ?? '',
              subText: cardSubText(card),
              title: cardTitle(card),
              isActive: isChosen,
              contentEnd: isChosen ? { symbol: 'success', color: 'green' } : null,
            });
          }),
          entry({ id: REFRESH_CARDS_ID, text: text('COMMON.REFRESH'), contentStart: { symbol: 'update' } }),
        ],
      }),
    ]);
  }

  /** The three tabs; the one given is active, the Change PIN tab when none or no tab is given. */
  initCardManagementItems(defaultCardMenuOpened?: CardManagementMenu): void {
    const isTab = CARD_MANAGEMENT_TABS.some(([id]) => id === defaultCardMenuOpened);
    const active = isTab ? defaultCardMenuOpened : CardManagementMenu.MENU_CHANGE_PIN;
    this.cardManagementItems.set(
      CARD_MANAGEMENT_TABS.map(([id, text, body]) => ({
        id,
        text: this.translation.translate(text),
        skin: 'hybrid',
        body,
        isActive: id === active,
      })),
    );
  }

  /** The chooser's "select": Refresh asks for a new list, another listed card becomes the chosen one. */
  onCardsMenuItemClick(event: Event): void {
    const id = (event as CustomEvent<MenuItemInterface | undefined>).detail?.id;
    if (id === undefined) return;
    if (String(id) === REFRESH_CARDS_ID) {
      this.forceRefreshCards();
      return;
    }
    const chosen = this.currentCard();
    if (chosen !== undefined && String(chosen.card_serial) === String(id)) return;
    const card = this.cards().find((listed) => String(listed.card_serial) === String(id));
    if (card === undefined) return;
    this.currentCard.set(card);
    this.initCardItemsMenu();
  }

  forceRefreshCards(): void {
    this.subscriptions.add(this.cardManagerService.refreshCards().subscribe());
  }

  /** The indicator's report of the reload flag. */
  onCardsReload(isReloading: boolean): void {
    this.isReloadingCards.set(isReloading);
  }

  /** A form's button: an invalid form shows its errors; a valid one sends its one request. */
  actionSmartCard(menu: CardManagementMenu): void {
    if (this.isSending) return;
    this.loader.show();
    const form = this.formOf(menu);
    const card = this.currentCard();
    if (form.invalid || card === undefined) {
      form.markAllAsTouched();
      this.loader.hide();
      return;
    }
    switch (menu) {
      case CardManagementMenu.MENU_CHANGE_PIN:
        this.changePin(card);
        break;
      case CardManagementMenu.MENU_UNLOCK_PIN:
        this.unlockPin(card);
        break;
      case CardManagementMenu.MENU_CHANGE_PUK:
        this.changePuk(card);
        break;
    }
  }

  changePin(card: Card): void {
    const { pin, newPin } = this.formChangePin.getRawValue();
    this.send(
      this.cardManagerService.changePin(new ChangePinRequest(card.card_serial, card.slot_id, pin, newPin)),
      this.formChangePin,
    );
  }

  unlockPin(card: Card): void {
    const { puk, newPin } = this.formUnlockPin.getRawValue();
    this.send(
      this.cardManagerService.unlockPin(new UnlockPinRequest(card.card_serial, card.slot_id, puk, newPin)),
      this.formUnlockPin,
    );
  }

  changePuk(card: Card): void {
    const { puk, newPuk } = this.formChangePuk.getRawValue();
    this.send(
      this.cardManagerService.changePuk(new ChangePukRequest(card.card_serial, card.slot_id, puk, newPuk)),
      this.formChangePuk,
    );
  }

  /** Empties the three forms and forgets that their fields were touched. */
  resetForms(): void {
    this.formChangePin.reset();
    this.formUnlockPin.reset();
    this.formChangePuk.reset();
  }

  private formOf(menu: CardManagementMenu): FormGroup {
    switch (menu) {
      case CardManagementMenu.MENU_UNLOCK_PIN:
        return this.formUnlockPin;
      case CardManagementMenu.MENU_CHANGE_PUK:
        return this.formChangePuk;
      default:
        return this.formChangePin;
    }
  }

  // The failure itself is never logged: its request fields may echo the codes.
  private send(operation: Observable<unknown>, form: FormGroup): void {
    this.isSending = true;
    this.subscriptions.add(
      operation
        .pipe(
          finalize(() => {
            this.isSending = false;
            this.loader.hide();
          }),
        )
        .subscribe({
          complete: () => {
            form.reset();
            this.toasts.showNotification({
              message: this.translation.translate('COMMON.OPERATION_SUCCESS'),
              notificationType: AppNotificationType.SUCCESS,
            });
          },
          error: (failure: unknown) => {
            const code = failureCode(failure);
            this.toasts.showNotification({
              message:
                code === undefined
                  ? this.kelvoKspService.translate('COMMON.GENERIC_ERROR')
                  : this.kelvoKspService.translateKtpErrorCode(code),
              notificationType: AppNotificationType.DANGER,
            });
          },
        }),
    );
  }
}
