/*
 * Tests the smart card list against stubbed card, back-end and system-browser services, with cards
 * built by the shared fixtures. The component starts its own load through refreshCards, so a test
 * first decides what `answer` returns, then creates the list and waits until it is stable.
 * showList does this and collects what the list emits; the tests that need an unfinished load
 * create the component themselves. They check what each card block shows, the notices over the
 * whole list, and when a load is started.
 */
import { TestBed } from '@angular/core/testing';
import { TranslocoService } from '@jsverse/transloco';
import { type Card, CertificateType } from '@kelvosign/components-core';
import { CardManagerService, HostOsService, KelvoKspService, parseDate } from '@kelvosign/components-lib';
import { BehaviorSubject, type Observable, of, Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { provideAppTranslation } from '../../i18n/translation.providers';
import {
  AUTH_CERTIFICATE,
  newCard,
  renewableCard,
  renewProcess,
  twoProcessCard,
} from '../testing/enroll-fixtures';
import { EnrollSmartCardListComponent, type RenewRequest } from './enroll-smart-card-list.component';
import type { SmartCardListTranslations } from './smart-card-list-view';

type Texted = HTMLElement & { text?: string; disabled?: boolean };

/**
 * BUY NEW can lead to three places: the purchase page without a renewal, the conventions page for
 * a renewal with a convention code, and the new-certificates page for one without.
 */
const PURCHASE = 'https://shop.kelvosign.example/signature-devices';
const CONVENTIONS = 'https://www.kelvosign.example/conventions';
const NEW_CERTIFICATES = 'https://www.kelvosign.example/digital-signature';

/**
 * Stands for the card manager's list of cards. The content drawn comes from refreshCards; the
 * tests emit here to set off another load.
 */
let currentCards: BehaviorSubject<Card[]>;
let reload: BehaviorSubject<boolean>;
let refreshCards: ReturnType<typeof vi.fn<(validate: boolean, checkRenew: boolean) => Observable<Card[]>>>;
let openExternal: ReturnType<typeof vi.fn<(target: string) => Promise<void>>>;
/**
 * Called anew for each refreshCards, so a test can change the reply between two loads without
 * building the module again.
 */
let answer: () => Observable<Card[]>;

beforeEach(() => {
  currentCards = new BehaviorSubject<Card[]>([]);
  reload = new BehaviorSubject(false);
  answer = () => of([]);
  refreshCards = vi.fn(() => answer());
  openExternal = vi.fn(() => Promise.resolve());
  TestBed.configureTestingModule({
    providers: [
      provideAppTranslation(),
      { provide: CardManagerService, useValue: { currentCards$: currentCards, reload$: reload } },
      { provide: KelvoKspService, useValue: { refreshCards, parseDate } },
      { provide: HostOsService, useValue: { openExternal } },
    ],
  });
  TestBed.inject(TranslocoService).setActiveLang('en');
});

afterEach(() => {
  TestBed.resetTestingModule();
  // One test switches to fake timers. Restoring them here works even if that test fails midway, so
  // the later tests do not wait on a clock that stands still.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

interface Setup {
  cards: Card[];
  atrError?: boolean;
  renewCertificateError?: boolean;
  translations?: Partial<SmartCardListTranslations>;
}

/**
 * Creates the list with an answer that arrives at once, and returns helpers that search either the
 * whole list or one part of it.
 */
async function showList(setup: Setup) {
  // Must come before the component is created, because the list loads by itself and not at a call
  // from the test.
  answer = () => of(setup.cards);
  const fixture = TestBed.createComponent(EnrollSmartCardListComponent);
  fixture.componentRef.setInput('atrError', setup.atrError ?? false);
  fixture.componentRef.setInput('renewCertificateError', setup.renewCertificateError ?? false);
  fixture.componentRef.setInput('translations', setup.translations);
  // Subscribed before the first wait, so nothing emitted from the first drawing on is missed.
  const renewed: RenewRequest[] = [];
  const activated: Card[] = [];
  let closed = 0;
  fixture.componentInstance.onClickRenew.subscribe((request) => renewed.push(request));
  fixture.componentInstance.onClickNewActivation.subscribe((card) => activated.push(card));
  fixture.componentInstance.onClose.subscribe(() => (closed += 1));
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  // `root` limits the search to one card or section, which matters as soon as two cards draw
  // elements of the same class.
  const all = (selector: string, root: ParentNode = element) =>
    Array.from(root.querySelectorAll<Texted>(selector));
  const texts = (selector: string, root: ParentNode = element) =>
    all(selector, root).map((item) => item.text);
  // An unknown serial gives null in spite of the `!`. Defaults replace only undefined, so the
  // search helpers then throw instead of quietly searching the whole list.
  const block = (serial: string) => element.querySelector<HTMLElement>(`[data-serial="${serial}"]`)!;
  // Needed after a dispatched event, so that both the drawing and any asynchronous work are done
  // before the test looks.
  const settle = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
  };
  return { fixture, element, all, texts, block, settle, renewed, activated, closed: () => closed };
}

describe('the card list without cards', () => {
  it('shows the header, the indicator and the no-card tag once no load runs', async () => {
    const { texts, element } = await showList({ cards: [] });

    expect(texts('kel-title')).toEqual(['Cards management']);
    expect(texts('kel-tag')).toEqual(['No smart card found. Try to enter it again']);
    expect(element.querySelector('kelvo-component-card-load-indicator')).not.toBeNull();
    expect(element.querySelectorAll('.enroll-smart-card-list__card')).toHaveLength(0);
    // The arguments are validate and checkRenew: the list asks for both with its first load.
    expect(refreshCards).toHaveBeenCalledWith(true, true);
  });

  it('hides the tag while its own load runs and while the indicator reports a reload', async () => {
    // A Subject that has not emitted keeps the load running, so the state in the middle of a load
    // can be looked at for as long as needed.
    const pending = new Subject<Card[]>();
    answer = () => pending;
    const fixture = TestBed.createComponent(EnrollSmartCardListComponent);
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    expect(element.querySelector('kel-tag')).toBeNull();

    // An empty result ends the load, and only now may the list say that there is no card.
    pending.next([]);
    pending.complete();
    await fixture.whenStable();
    expect(element.querySelector('kel-tag')).not.toBeNull();

    // Switched on just before the reload signal, so that timers started by it are fake and run at
    // once, while the waits above used the real clock.
    vi.useFakeTimers();
    reload.next(true);
    await vi.runAllTimersAsync();
    await fixture.whenStable();
    expect(element.querySelector('kel-tag')).toBeNull();
  });
});

describe('a card block', () => {
  // With neither certificates nor processes the card has nothing to renew, so a new activation is
  // its only action.
  it('of a card without certificates or processes says so and offers NEW ACTIVATION', async () => {
    const { texts, block, all, activated, settle } = await showList({ cards: [newCard()] });
    const card = block('KS0000000001');

    expect(texts('kel-text', card)).toEqual([
      'Smart Card Serial: KS0000000001',
      'Certificate not installed yet',
    ]);
    expect(texts('kel-button', card)).toEqual(['NEW ACTIVATION']);
    all('.enroll-smart-card-list__new-activation', card)[0]!.dispatchEvent(new CustomEvent('submit'));
    await settle();
    // The emitted value is the card itself, which tells the parent which of several cards was
    // chosen.
    expect(activated.map((item) => item.card_serial)).toEqual(['KS0000000001']);
  });

  it('of a card with processes but no certificates shows neither text nor NEW ACTIVATION', async () => {
    // Differs from the test before only by one renewal process. That alone removes both the "not
    // installed yet" text and the button, although the certificates are still missing.
    const { texts, block } = await showList({ cards: [newCard({ renew_process_list: [renewProcess()] })] });
    const card = block('KS0000000001');

    expect(texts('kel-text', card)).toEqual(['Smart Card Serial: KS0000000001']);
    expect(texts('kel-button', card)).toEqual([]);
  });

  it('of an authentication-only card shows its type line alone, its dates beside the serial', async () => {
    // Both the certificates and the process are narrowed to authentication, so no signature or CNS
    // line can come from the fixture's defaults.
    const card = renewableCard({
      card_serial: 'KS0000000003',
      certificates: [AUTH_CERTIFICATE],
      renew_process_list: [
        renewProcess({
          certificate_to_renew_list: [{ type: CertificateType.AUTENTICAZIONE, alias: 'AUT0003' }],
        }),
      ],
    });
    const { texts, block } = await showList({ cards: [card] });
    const shown = block('KS0000000003');

    expect(texts('.enroll-smart-card-list__kind kel-text', shown)).toEqual([
      'Authentication certificate',
      'It is used to identify the owner',
    ]);
    // The selector finds the dates only inside the details, beside the serial, so dates drawn at
    // the bottom would fail here.
    expect(texts('.enroll-smart-card-list__details .enroll-smart-card-list__dates kel-title', shown)).toEqual(
      ['Expiration on 31/08/2026', 'Renewable from 01/08/2026'],
    );
  });

  it('of a card with a signature and a CNS certificate shows both type lines and the dates at the bottom', async () => {
    const { texts, block, all } = await showList({ cards: [renewableCard()] });
    const card = block('KS0000000002');

    // `:first-child` takes the heading of each type and leaves out the explanation below it.
    expect(texts('.enroll-smart-card-list__kind kel-text:first-child', card)).toEqual([
      'Digital signature certificate',
      'CNS certificate',
    ]);
    // Together with the next check this fixes the place: no dates in the details, and one pair
    // directly under the card. `:scope >` keeps dates nested deeper from counting.
    expect(all('.enroll-smart-card-list__details .enroll-smart-card-list__dates', card)).toHaveLength(0);
    expect(texts(':scope > .enroll-smart-card-list__dates kel-title', card)).toEqual([
      'Expiration on 15/06/2026',
      'Renewable from 16/04/2026',
    ]);
    expect(texts('.enroll-smart-card-list__registered-to', card)).toEqual(['Registered to BIANCHI LAURA']);
  });

  it('of a renewable card on a convention shows the convention and the price beside RENEW', async () => {
    const { texts, block, all, renewed, settle } = await showList({ cards: [renewableCard()] });
    const card = block('KS0000000002');

    expect(texts('.enroll-smart-card-list__convention', card)).toEqual(['Convention: CONV-0001']);
    expect(texts('.enroll-smart-card-list__price', card)).toEqual(['25€ + IVA']);
    all('.enroll-smart-card-list__renew', card)[0]!.dispatchEvent(new CustomEvent('submit'));
    await settle();
    expect(renewed).toHaveLength(1);
    expect(renewed[0]!.card.card_serial).toBe('KS0000000002');
    // With one process the request carries the card alone. `in` is stricter than a comparison with
    // undefined, as it also fails for a property that is present but undefined.
    expect('certificates' in renewed[0]!).toBe(false);
  });

  it('of a card with two processes shows two sections, each RENEW passing its own list', async () => {
    // Kept in a variable because the requests are compared below with this card's own process
    // lists.
    const card = twoProcessCard();
    const { block, all, texts, renewed, settle } = await showList({ cards: [card] });
    const shown = block('KS0000000004');
    const sections = all('.enroll-smart-card-list__section', shown);

    expect(sections).toHaveLength(2);
    expect(texts('.enroll-smart-card-list__kind kel-text:first-child', sections[0])).toEqual([
      'Digital signature certificate',
    ]);
    expect(texts('.enroll-smart-card-list__kind kel-text:first-child', sections[1])).toEqual([
      'CNS certificate',
    ]);
    // The dates belong to the section and not to the card: the second process shows its own expiry
    // and start of renewal.
    expect(texts('.enroll-smart-card-list__dates kel-title', sections[1])).toEqual([
      'Expiration on 30/04/2026',
      'Renewable from 31/03/2026',
    ]);
    // Pressed in the order drawn, so the first request must belong to process 0 and the second to
    // process 1.
    for (const section of sections)
      section.querySelector('kel-button')!.dispatchEvent(new CustomEvent('submit'));
    await settle();
    expect(renewed.map((request) => request.certificates)).toEqual([
      card.renew_process_list![0]!.certificate_to_renew_list,
      card.renew_process_list![1]!.certificate_to_renew_list,
    ]);
    // toEqual above would accept a copy; toBe demands the very array of the process, handed on
    // unchanged.
    expect(renewed[0]!.certificates).toBe(card.renew_process_list![0]!.certificate_to_renew_list);
  });

  it('shows the code-"4" message of a process without certificates available', async () => {
    // The message with code "1" comes first in the list but must not appear, so the choice goes by
    // code and not by position. The text is shown as the process gives it, without translation.
    const card = renewableCard({
      renew_process_list: [
        renewProcess({
          certificate_availability: '0',
          messages: [
            { code: '1', message: 'Condizione' },
            { code: '4', message: 'Nessun certificato disponibile per il rinnovo' },
          ],
        }),
      ],
    });
    const { texts, block } = await showList({ cards: [card] });

    expect(texts('.enroll-smart-card-list__error-message', block('KS0000000002'))).toEqual([
      'Nessun certificato disponibile per il rinnovo',
    ]);
  });

  it('takes a text replaced through its translations by property', async () => {
    // The replacement is a translation key, not a caption. Only the text changes: the button is
    // still the one for a new activation, now reading RENEW.
    const { texts, block } = await showList({
      cards: [newCard()],
      translations: { newActivation: 'ENROLL_SMART_CARD_LIST.RENEW' },
    });

    expect(texts('kel-button', block('KS0000000001'))).toEqual(['RENEW']);
  });
});

describe('the list-wide notices', () => {
  it('for a card that cannot take new certificates and no renewal: the buy-new notice and BUY NEW to the purchase page', async () => {
    // Neither card has a renewal process, and that sends BUY NEW to the purchase page. The second
    // serial keeps the two blocks apart.
    const { texts, all, block, element, settle } = await showList({
      cards: [newCard({ atr: '' }), newCard({ card_serial: 'KS9', slot_id: 9 })],
    });

    expect(texts('.enroll-smart-card-list__buy-new-text')).toEqual([
      'Certificates cannot be installed because your device does not have the technical requirements to support newly issued certificates. Buy a new device.',
    ]);
    // The notice counts for the whole list: the second card, whose atr is left as the fixture sets
    // it, loses NEW ACTIVATION too.
    expect(element.querySelectorAll('.enroll-smart-card-list__new-activation')).toHaveLength(0);
    expect(texts('kel-button', block('KS0000000001'))).toEqual(['BUY NEW']);
    all('.enroll-smart-card-list__buy-new')[0]!.dispatchEvent(new CustomEvent('submit'));
    await settle();
    expect(openExternal).toHaveBeenCalledWith(PURCHASE);
  });

  // The two rows differ only in the convention code of the renewal. CONV-0001 leads to the
  // conventions page, no code to the new-certificates page, and neither to the purchase page.
  it.each([
    ['a convention code', 'CONV-0001', CONVENTIONS],
    ['no convention code', '', NEW_CERTIFICATES],
  ])(
    'for a card that cannot take new certificates but has a renewal with %s: not renewable, BUY NEW to its page',
    async (_case, convention_code, address) => {
      const card = renewableCard({ atr: '', renew_process_list: [renewProcess({ convention_code })] });
      const { texts, all, block, settle } = await showList({ cards: [card] });
      const shown = block('KS0000000002');

      // The list-wide notice has a title and a reason; the shorter line checked next stands in the
      // card's own block.
      expect(texts('.enroll-smart-card-list__not-renewable kel-text')).toEqual([
        'Non-renewable certificates.',
        'Certificates cannot be renewed because your device does not have the technical requirements to support newly issued certificates. Buy a new device (smart card and reader) and use your expiring Digital Signature to do the free recognition.',
      ]);
      expect(texts('.enroll-smart-card-list__card-not-renewable', shown)).toEqual([
        'Smart card is not renewable',
      ]);
      // The card does have a process, so RENEW is missing because of the device and not for want
      // of something to renew.
      expect(all('.enroll-smart-card-list__renew', shown)).toHaveLength(0);
      all('.enroll-smart-card-list__buy-new', shown)[0]!.dispatchEvent(new CustomEvent('submit'));
      await settle();
      expect(openExternal).toHaveBeenCalledWith(address);
    },
  );

  // Both cards could be renewed by themselves, so the missing RENEW can come only from the
  // renewCertificateError input.
  it('after a failed renewal: "Smart card is not renewable" under every card and no RENEW', async () => {
    const { texts, element } = await showList({
      cards: [renewableCard(), twoProcessCard()],
      renewCertificateError: true,
    });

    expect(texts('.enroll-smart-card-list__card-not-renewable')).toEqual([
      'Smart card is not renewable',
      'Smart card is not renewable',
    ]);
    expect(element.querySelectorAll('.enroll-smart-card-list__renew')).toHaveLength(0);
    // The full notice is drawn once for the list, while the short line above is repeated under
    // each of the two cards.
    expect(element.querySelectorAll('.enroll-smart-card-list__not-renewable')).toHaveLength(1);
  });

  it('after a card error: the notice of the card that takes no certificates', async () => {
    const { texts } = await showList({ cards: [newCard()], atrError: true });

    // Only the opening words are compared, and only in the first element of this class.
    expect(texts('.enroll-smart-card-list__atr-error')[0]).toMatch(/^Dear Customer, in the context/);
  });
});

describe('the loading of the list', () => {
  it('sends no second request for a card-list emission during a load, and one for each later', async () => {
    const pending = new Subject<Card[]>();
    answer = () => pending;
    const fixture = TestBed.createComponent(EnrollSmartCardListComponent);
    await fixture.whenStable();
    // Arrives while the first load is still open, so the count stays at one.
    currentCards.next([newCard()]);
    expect(refreshCards).toHaveBeenCalledTimes(1);

    // The running load has to end before the next emission, or that one would be passed over as
    // well.
    pending.next([newCard()]);
    pending.complete();
    // Changed before the emission, because the new load calls `answer` as soon as it starts.
    answer = () => of([newCard()]);
    currentCards.next([newCard()]);
    expect(refreshCards).toHaveBeenCalledTimes(2);
  });

  it('reads again on REPEAT SCAN and emits its close on CLOSE', async () => {
    const { all, settle, closed } = await showList({ cards: [] });

    all('.enroll-smart-card-list__repeat-scan')[0]!.dispatchEvent(new CustomEvent('submit'));
    all('.enroll-smart-card-list__close')[0]!.dispatchEvent(new CustomEvent('submit'));
    await settle();

    // One load from opening the list and one from REPEAT SCAN; CLOSE adds none.
    expect(refreshCards).toHaveBeenCalledTimes(2);
    expect(all('.enroll-smart-card-list__close')[0]!.text).toBe('CLOSE');
    expect(closed()).toBe(1);
  });
});
