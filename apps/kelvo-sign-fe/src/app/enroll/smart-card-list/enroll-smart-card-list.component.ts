/*
 * Shows the smart cards found and turns the user's choice for one of them into an output or an
 * opened page. An emission of `currentCards$` leads to `reload()`, which fetches the cards with
 * their renewals and stores them in signals together with two list-wide notices. From these
 * signals `views` derives one `CardView` per card, so the display rules live in the view functions
 * while the component keeps state and service calls. The texts it holds are translation keys,
 * resolved where they are used.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  CUSTOM_ELEMENTS_SCHEMA,
  DestroyRef,
  inject,
  input,
  type OnInit,
  output,
  signal,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { TranslocoPipe, TranslocoService } from '@jsverse/transloco';
import type { Card, CardCertificate, CertificateToRenew } from '@kelvosign/components-core';
import {
  CardLoadIndicatorComponent,
  CardLoadIndicatorType,
  CardManagerService,
  HostOsService,
  KelvoKspService,
} from '@kelvosign/components-lib';
import '@kelvosign/design-system/elements/button/kel-button';
import '@kelvosign/design-system/elements/tag/kel-tag';
import '@kelvosign/design-system/elements/text/kel-text';
import '@kelvosign/design-system/elements/title/kel-title';
import { finalize } from 'rxjs';
import { EnrollUtils, type SmartCardDates } from '../enroll-utils';
import { openOutsideAddress } from '../outside-link';
import { stepTexts } from '../step-texts';
import {
  type BuyNewTarget,
  type CardView,
  type CertificateKind,
  cardView,
  defaultSmartCardListTranslations,
  listNotices,
  type SmartCardListTranslations,
} from './smart-card-list-view';

/** What the card list's renew buttons hand on: the card and the chosen process's list, if any. */
export interface RenewRequest {
  card: Card;
  certificates?: CertificateToRenew[];
}

/**
 * Index 0 is read by `kindTitle()` and index 1 by `kindText()`, so the order inside each pair
 * matters. The `Record` type makes a new certificate kind a compile error until it gets its pair.
 */
const KIND_TEXTS: Readonly<
  Record<CertificateKind, [keyof SmartCardListTranslations, keyof SmartCardListTranslations]>
> = {
  signature: ['digitalSignatureCertificate', 'digitalSignatureCertificateText'],
  cns: ['cnsCertificate', 'cnsCertificateText'],
  auth: ['authCertificate', 'authCertificateText'],
};

const BUY_NEW_LINKS: Readonly<Record<BuyNewTarget, keyof SmartCardListTranslations>> = {
  purchase: 'buyNewLink',
  conventions: 'buyNewNoRenewConventionLink',
  newCertificates: 'buyNewNoRenewNoConventionLink',
};

/**
 * The first step of the enrolment: the smart cards found, what each holds and can renew, with a new
 * activation, a renewal or the purchase of a new device per card.
 */
@Component({
  selector: 'kelvo-component-enroll-smart-card-list',
  imports: [NgTemplateOutlet, TranslocoPipe, CardLoadIndicatorComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './enroll-smart-card-list.component.html',
  styleUrls: ['../enroll-step.css', './enroll-smart-card-list.component.css'],
})
export class EnrollSmartCardListComponent implements OnInit {
  private readonly cardManagerService = inject(CardManagerService);
  private readonly kelvoKspService = inject(KelvoKspService);
  private readonly hostOs = inject(HostOsService);
  private readonly translation = inject(TranslocoService);
  private readonly destroyRef = inject(DestroyRef);

  readonly atrError = input(false);
  readonly renewCertificateError = input(false);
  readonly translations = input<Partial<SmartCardListTranslations> | undefined>();

  readonly onClose = output<void>();
  readonly onClickNewActivation = output<Card>();
  readonly onClickRenew = output<RenewRequest>();

  protected readonly CardLoadIndicatorType = CardLoadIndicatorType;
  protected readonly cards = signal<Card[]>([]);
  protected readonly showBuyNewText = signal(false);
  /** B2 as the last load found it; the wizard's flag counts as well whenever it changes. */
  private readonly cardsNotRenewable = signal(false);
  protected readonly showBuyNewNoRenewText = computed(
    () => this.cardsNotRenewable() || this.renewCertificateError(),
  );
  /**
   * Doubles as the guard that keeps `reload()` from running twice at once.
   */
  protected readonly loadingCardsCheckRenew = signal(false);
  protected readonly isReloadingCards = signal(false);
  /**
   * Recomputed when the input changes; an override that is null or undefined leaves the default
   * key in place.
   */
  protected readonly texts = computed(() =>
    stepTexts(defaultSmartCardListTranslations(), this.translations()),
  );
  /**
   * Depends on the cards and on both notices, so a change of the wizard's flag alone redraws the
   * blocks without a new load.
   */
  protected readonly views = computed<CardView[]>(() => {
    const notices = {
      showBuyNewText: this.showBuyNewText(),
      showBuyNewNoRenewText: this.showBuyNewNoRenewText(),
    };
    return this.cards().map((card) => cardView(card, notices, (certificate) => this.dates(certificate)));
  });

  ngOnInit(): void {
    // The emitted value is ignored: an emission is just the trigger, and the cards shown come from
    // the load that `reload()` starts.
    const subscription = this.cardManagerService.currentCards$.subscribe(() => this.reload());
    this.destroyRef.onDestroy(() => subscription.unsubscribe());
  }

  /** Reads the cards with their renewals; a load already running makes this do nothing. */
  reload(): void {
    if (this.loadingCardsCheckRenew()) return;
    // Set before the load starts, so that a `currentCards$` emission arriving meanwhile stops at
    // the guard above.
    this.loadingCardsCheckRenew.set(true);
    // `finalize` runs on completion, on error and on unsubscription. Without it a failed load
    // would leave the flag set and block later reloads.
    const subscription = this.kelvoKspService
      .refreshCards(true, true)
      .pipe(finalize(() => this.loadingCardsCheckRenew.set(false)))
      .subscribe((cards) => {
        const notices = listNotices(cards, this.renewCertificateError());
        this.showBuyNewText.set(notices.showBuyNewText);
        // This result already includes the wizard's flag as it stood at load time, so a load made
        // while the flag was true keeps the notice up until the next load, even if the input
        // returns to false.
        this.cardsNotRenewable.set(notices.showBuyNewNoRenewText);
        this.cards.set(cards);
      });
    this.destroyRef.onDestroy(() => subscription.unsubscribe());
  }

  protected kindTitle(kind: CertificateKind): string {
    return this.texts()[KIND_TEXTS[kind][0]];
  }

  protected kindText(kind: CertificateKind): string {
    return this.texts()[KIND_TEXTS[kind][1]];
  }

  protected openBuyNew(target: BuyNewTarget): void {
    // Two lookups lead to the address: 'conventions' gives `buyNewNoRenewConventionLink`, whose
    // text is a translation key, and the translation of that key is the address to open. The
    // address can thus differ by language.
    openOutsideAddress(this.hostOs, this.translation.translate(this.texts()[BUY_NEW_LINKS[target]]));
  }

  protected renew(card: Card, certificates?: CertificateToRenew[]): void {
    // Leaves the `certificates` key out when no process was chosen, instead of sending it as
    // undefined; an empty list is still passed on.
    this.onClickRenew.emit(certificates === undefined ? { card } : { card, certificates });
  }

  private dates(certificate: CardCertificate | undefined): SmartCardDates {
    // The arrow function keeps `parseDate` bound to its service, which passing the bare method
    // would lose.
    return EnrollUtils.getSmartCardDates((value) => this.kelvoKspService.parseDate(value), certificate);
  }
}
