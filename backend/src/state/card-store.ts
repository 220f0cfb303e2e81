import { isRecord } from '../http/fields.js';
import { PlatformError } from '../http/platform-error.js';
import { ALL_FIXTURE_CARDS, FIXTURE_CARDS, publicCard, type FixtureCard } from '../fixtures/cards.js';
import { JsonStore } from './json-store.js';
import type { SecretBox } from './secret-box.js';
import type { StateLog } from './set-aside.js';

/** Codes of the card operations. */
export const CardErrorCode = {
  WRONG_PIN: '2001',
  PIN_BLOCKED: '2003',
  WRONG_PUK: '2005',
  PUK_BLOCKED: '2006',
  MALFORMED_PIN: '2007',
  MALFORMED_PUK: '2009',
  TOKEN_NOT_PRESENT: '10012',
  INVALID_SLOT: '11004',
} as const;

export const MAX_PIN_TRIES = 3;
export const MAX_PUK_TRIES = 10;
const CODE_FORMAT = /^\d{5,8}$/;

interface CardCodes {
  pinDigest: string;
  pukDigest: string;
  pinTries: number;
  pukTries: number;
}

type CardCodesFile = Record<string, CardCodes>;

/** A card operation refused: answered as a "KO" reply with HTTP success. */
export class CardRefusal extends PlatformError {
  constructor(code: string, message: string) {
    super(code, message, 200);
  }
}

/** The fixture cards and the state of their codes: digests only, never the codes themselves. */
export class CardStore {
  private replacementItems: unknown[] | undefined;
  private readonly replacementListeners = new Set<() => void>();
  /** Fixture cards a test listed by serial, delivered as the card list delivers them. */
  private listedSerials: string[] | undefined;

  private constructor(
    private readonly store: JsonStore<CardCodesFile>,
    private readonly secrets: SecretBox,
  ) {}

  static async open(filePath: string, secrets: SecretBox, log: StateLog): Promise<CardStore> {
    const seed = (): CardCodesFile =>
      Object.fromEntries(
        ALL_FIXTURE_CARDS.map((card) => [card.card_serial, CardStore.freshCodes(card, secrets)]),
      );
    const store = await JsonStore.open(
      filePath,
      seed,
      (stored) => (isRecord(stored) ? (stored as CardCodesFile) : null),
      log,
    );
    return new CardStore(store, secrets);
  }

  /** The card list; a test may put its own items, or fixture cards by serial, in place of the default. */
  list(validate: boolean, checkRenew: boolean): unknown[] {
    if (this.replacementItems !== undefined) return this.replacementItems;
    return this.listedCards().map((card) => publicCard(card, validate, checkRenew));
  }

  replaceItems(items: unknown[] | undefined): void {
    this.replacementItems = items;
    this.listedSerials = undefined;
    for (const listener of [...this.replacementListeners]) listener();
  }

  /** Calls `onGone` once the card leaves the list a test replaced; the returned function stops watching. */
  watchRemoval(card: FixtureCard, onGone: () => void): () => void {
    const listener = (): void => {
      try {
        this.find(card.card_serial, String(card.slot_id));
      } catch {
        stop();
        onGone();
      }
    };
    const stop = (): void => {
      this.replacementListeners.delete(listener);
    };
    this.replacementListeners.add(listener);
    return stop;
  }

  /** Lists the fixture cards of these serials, in this order; unknown serials are left out. */
  listSerials(serials: string[]): void {
    this.replacementItems = undefined;
    this.listedSerials = serials;
    for (const listener of [...this.replacementListeners]) listener();
  }

  /** The ATR of the card as listed: a test's own item may carry another, or none. */
  listedAtr(card: FixtureCard): string {
    const item = this.replacementItems?.find(
      (entry) =>
        isRecord(entry) &&
        entry['card_serial'] === card.card_serial &&
        String(entry['slot_id']) === String(card.slot_id),
    );
    if (item === undefined || !isRecord(item)) return card.atr;
    return typeof item['atr'] === 'string' ? item['atr'] : '';
  }

  private listedCards(): readonly FixtureCard[] {
    if (this.listedSerials === undefined) return FIXTURE_CARDS;
    return this.listedSerials.flatMap((serial) =>
      ALL_FIXTURE_CARDS.filter((card) => card.card_serial === serial),
    );
  }

  /**
   * The card that sits in the slot now. A slot no reader has answers "11004"; a card that is not in
   * its slot any more (removed, or never there) answers "10012", as a token that is not present does.
   */
  find(cardSerial: string, slotId: string): FixtureCard {
    if (!this.slotIds().has(slotId)) {
      throw new CardRefusal(CardErrorCode.INVALID_SLOT, 'The slot specified is not valid');
    }
    const isListed =
      this.replacementItems === undefined
        ? this.listedCards().some(
            (item) => item.card_serial === cardSerial && String(item.slot_id) === slotId,
          )
        : this.replacementItems.some(
            (item) =>
              isRecord(item) && item['card_serial'] === cardSerial && String(item['slot_id']) === slotId,
          );
    const card = ALL_FIXTURE_CARDS.find(
      (item) => item.card_serial === cardSerial && String(item.slot_id) === slotId,
    );
    if (card === undefined || !isListed) throw CardStore.tokenNotPresent();
    return card;
  }

  /** The fixture's readers, and those of a card list a test has put in its place. */
  private slotIds(): Set<string> {
    const slots = new Set(ALL_FIXTURE_CARDS.map((card) => String(card.slot_id)));
    for (const item of this.replacementItems ?? []) {
      if (isRecord(item) && item['slot_id'] !== undefined) slots.add(String(item['slot_id']));
    }
    return slots;
  }

  private static tokenNotPresent(): CardRefusal {
    return new CardRefusal(CardErrorCode.TOKEN_NOT_PRESENT, 'Token not present');
  }

  private static freshCodes(card: FixtureCard, secrets: SecretBox): CardCodes {
    return {
      pinDigest: secrets.digest(card.pin),
      pukDigest: secrets.digest(card.puk),
      pinTries: 0,
      pukTries: 0,
    };
  }

  /** A state file written before a fixture card was added gets that card's codes when first asked. */
  private codes(card: FixtureCard): CardCodes {
    const stored = this.store.value[card.card_serial];
    if (stored !== undefined) return stored;
    const codes = CardStore.freshCodes(card, this.secrets);
    this.store.value[card.card_serial] = codes;
    return codes;
  }

  /** Checks a PIN as the card would: three wrong tries block it until the PUK unlocks it. */
  async verifyPin(card: FixtureCard, pin: string): Promise<void> {
    const codes = this.codes(card);
    if (codes.pinTries >= MAX_PIN_TRIES) throw new CardRefusal(CardErrorCode.PIN_BLOCKED, 'PIN blocked');
    if (this.secrets.matchesDigest(pin, codes.pinDigest)) {
      if (codes.pinTries > 0) await this.store.update(() => void (codes.pinTries = 0));
      return;
    }
    const tries = await this.store.update(() => ++codes.pinTries);
    if (tries >= MAX_PIN_TRIES) throw new CardRefusal(CardErrorCode.PIN_BLOCKED, 'PIN blocked');
    throw new CardRefusal(CardErrorCode.WRONG_PIN, 'Wrong PIN');
  }

  private async verifyPuk(card: FixtureCard, puk: string): Promise<void> {
    const codes = this.codes(card);
    if (codes.pukTries >= MAX_PUK_TRIES) throw new CardRefusal(CardErrorCode.PUK_BLOCKED, 'PUK blocked');
    if (this.secrets.matchesDigest(puk, codes.pukDigest)) {
      if (codes.pukTries > 0) await this.store.update(() => void (codes.pukTries = 0));
      return;
    }
    const tries = await this.store.update(() => ++codes.pukTries);
    if (tries >= MAX_PUK_TRIES) throw new CardRefusal(CardErrorCode.PUK_BLOCKED, 'PUK blocked');
    throw new CardRefusal(CardErrorCode.WRONG_PUK, 'Wrong PUK');
  }

  private static checkFormat(code: string, name: 'PIN' | 'PUK'): void {
    if (CODE_FORMAT.test(code)) return;
    throw new CardRefusal(
      name === 'PIN' ? CardErrorCode.MALFORMED_PIN : CardErrorCode.MALFORMED_PUK,
      `Malformed ${name}`,
    );
  }

  async changePin(card: FixtureCard, oldPin: string, newPin: string): Promise<void> {
    CardStore.checkFormat(newPin, 'PIN');
    await this.verifyPin(card, oldPin);
    const codes = this.codes(card);
    await this.store.update(() => void (codes.pinDigest = this.secrets.digest(newPin)));
  }

  async unlockPin(card: FixtureCard, puk: string, newPin: string): Promise<void> {
    CardStore.checkFormat(newPin, 'PIN');
    await this.verifyPuk(card, puk);
    const codes = this.codes(card);
    await this.store.update(() => {
      codes.pinDigest = this.secrets.digest(newPin);
      codes.pinTries = 0;
    });
  }

  async changePuk(card: FixtureCard, oldPuk: string, newPuk: string): Promise<void> {
    CardStore.checkFormat(newPuk, 'PUK');
    await this.verifyPuk(card, oldPuk);
    const codes = this.codes(card);
    await this.store.update(() => void (codes.pukDigest = this.secrets.digest(newPuk)));
  }
}
