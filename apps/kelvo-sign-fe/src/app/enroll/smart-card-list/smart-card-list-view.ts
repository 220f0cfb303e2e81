/*
 * Decides what the card list shows, as plain functions without Angular or services.
 * `listNotices()` looks at all cards together and its result goes into `cardView()`, which is
 * called per card and returns a flat record of texts, flags and sections. A field that is
 * undefined stands for something not shown. Date parsing comes in as a function argument, which
 * keeps the rules independent of the service that does it.
 */
import type {
  Card,
  CardCertificate,
  CertificateToRenew,
  RenewProcess,
  RenewProcessMessage,
} from '@kelvosign/components-core';
import { EnrollUtils, type SmartCardDates } from '../enroll-utils';

/** The texts of the card list, by the property names its `translations` input overrides. */
export interface SmartCardListTranslations {
  cardsManagement: string;
  smartCardDetected: string;
  repeatScan: string;
  newActivation: string;
  buyNew: string;
  buyNewText: string;
  buyNewLink: string;
  buyNewNoRenewNoConventionLink: string;
  buyNewNoRenewConventionLink: string;
  renew: string;
  noDeviceFound: string;
  smartCardSerial: string;
  certificateNotInstalled: string;
  registeredTo: string;
  expirationOn: string;
  renewableFrom: string;
  digitalSignatureCertificate: string;
  cnsCertificate: string;
  authCertificate: string;
  digitalSignatureCertificateText: string;
  cnsCertificateText: string;
  authCertificateText: string;
  convention: string;
  iva: string;
  atrError: string;
  renewCertificateErrorTitle: string;
  renewCertificateErrorText: string;
  smartCardNotRenewable: string;
  close: string;
}

const LIST = 'ENROLL_SMART_CARD_LIST.';

/**
 * Returns translation keys, not display texts, in a new object per call. All keys share the list's
 * prefix except `close`, which uses a common key.
 */
export function defaultSmartCardListTranslations(): SmartCardListTranslations {
  return {
    cardsManagement: `${LIST}CARDS_MANAGEMENT`,
    smartCardDetected: `${LIST}SMART_CARDS_DETECTED`,
    repeatScan: `${LIST}REPEAT_SCAN`,
    newActivation: `${LIST}NEW_ACTIVATION`,
    buyNew: `${LIST}BUY_NEW`,
    buyNewText: `${LIST}BUY_NEW_TEXT`,
    buyNewLink: `${LIST}BUY_NEW_LINK`,
    buyNewNoRenewNoConventionLink: `${LIST}BUY_NEW_NO_RENEW_NO_CONVENTION_LINK`,
    buyNewNoRenewConventionLink: `${LIST}BUY_NEW_NO_RENEW_CONVENTION_LINK`,
    renew: `${LIST}RENEW`,
    noDeviceFound: `${LIST}NO_DEVICE_FOUND`,
    smartCardSerial: `${LIST}SMART_CARD_SERIAL`,
    certificateNotInstalled: `${LIST}CERTIFICATE_NOT_INSTALLED`,
    registeredTo: `${LIST}REGISTERED_TO`,
    expirationOn: `${LIST}EXPIRATION_ON`,
    renewableFrom: `${LIST}RENEWABLE_FROM`,
    digitalSignatureCertificate: `${LIST}DIGITAL_SIGNATURE_CERTIFICATE`,
    cnsCertificate: `${LIST}CNS_CERTIFICATE`,
    authCertificate: `${LIST}AUTH_CERTIFICATE`,
    digitalSignatureCertificateText: `${LIST}DIGITAL_SIGNATURE_CERTIFICATE_TEXT`,
    cnsCertificateText: `${LIST}CNS_CERTIFICATE_TEXT`,
    authCertificateText: `${LIST}AUTH_CERTIFICATE_TEXT`,
    convention: `${LIST}CONVENTION`,
    iva: `${LIST}IVA`,
    atrError: `${LIST}ATR_ERROR`,
    renewCertificateErrorTitle: `${LIST}RENEW_CERTIFICATE_ERROR_TITLE`,
    renewCertificateErrorText: `${LIST}RENEW_CERTIFICATE_ERROR_TEXT`,
    smartCardNotRenewable: `${LIST}SMART_CARD_NOT_RENEWABLE`,
    close: 'COMMON.CLOSE',
  };
}

/** The list-wide notices, from the cards loaded and the wizard's flag. */
export interface ListNotices {
  /** B1: some card cannot take new certificates and no card has a renewal. */
  showBuyNewText: boolean;
  /** B2: a card that cannot take new certificates has a renewal, or the renewal failed so. */
  showBuyNewNoRenewText: boolean;
}

/**
 * A null or missing `atr` counts the same as an empty one.
 */
function hasEmptyAtr(card: Card): boolean {
  return (card.atr ?? '') === '';
}

/**
 * The card-based parts of the two notices exclude each other: B1 needs all cards to be without a
 * renewal, B2 a card with one. Both can be true only through `renewCertificateError`. With one
 * card lacking both `atr` and renewal next to another that has both, neither part holds. An empty
 * list leaves B1 false and B2 equal to the flag.
 */
export function listNotices(cards: readonly Card[], renewCertificateError: boolean): ListNotices {
  const isEmpty = cards.length === 0;
  return {
    showBuyNewText:
      !isEmpty && cards.some(hasEmptyAtr) && cards.every((card) => EnrollUtils.hasNoRenewProcess(card)),
    showBuyNewNoRenewText:
      (!isEmpty && cards.some((card) => hasEmptyAtr(card) && !EnrollUtils.hasNoRenewProcess(card))) ||
      renewCertificateError,
  };
}

/** Which certificate kinds a type line names. */
export type CertificateKind = 'signature' | 'cns' | 'auth';

/** One section of a card with several renewals. */
export interface RenewSection {
  kinds: CertificateKind[];
  /**
   * Undefined when the card has no certificate at the position of the process.
   */
  dates: SmartCardDates | undefined;
  /**
   * The process's own list, passed on unchanged for the renew request, including entries that
   * match no certificate on the card.
   */
  certificates: CertificateToRenew[] | undefined;
}

/** Which of its link pages a BUY NEW button opens. */
export type BuyNewTarget = 'purchase' | 'conventions' | 'newCertificates';

/** What one card's block shows. */
export interface CardView {
  card: Card;
  commonName: string | undefined;
  showNotRenewable: boolean;
  /**
   * Undefined when no error applies. When one applies but no process has a message with code '4',
   * this is still a defined string, so test for undefined and not for truthiness.
   */
  errorMessage: string | undefined;
  showNotInstalled: boolean;
  /** The expiry beside the serial, for a card without renewals. */
  expiryBesideSerial: string | undefined;
  /** Both dates beside the serial. */
  datesBesideSerial: SmartCardDates | undefined;
  conventionCode: string | undefined;
  showNewActivation: boolean;
  buyNew: BuyNewTarget | undefined;
  /** The type lines of a card with at most one renewal. */
  kinds: CertificateKind[];
  /** Both dates at the bottom. */
  datesAtBottom: SmartCardDates | undefined;
  showRenew: boolean;
  /** Sections of a card with several renewals; empty otherwise. */
  sections: RenewSection[];
  /** The price text parts, when the price shows. */
  price: string | undefined;
}

/**
 * Turns a null or missing list into an empty one, so that callers can search and count without a
 * check.
 */
function processes(card: Card): RenewProcess[] {
  return card.renew_process_list ?? [];
}

/** The messages of a process as a list, whether sent as a list or keyed by code. */
export function processMessages(process: RenewProcess): RenewProcessMessage[] {
  const messages = process.messages;
  if (Array.isArray(messages)) return messages;
  // The null test has to be explicit because `typeof null` is 'object' and `Object.entries(null)`
  // throws. A bare string also yields no messages.
  if (messages === null || messages === undefined || typeof messages !== 'object') return [];
  // A record with key '4' and value 'Blocked' becomes one entry with code '4' and message
  // 'Blocked'. Codes are strings in this form, which is why `cardView()` compares with '4' and not
  // a number.
  return Object.entries(messages).map(([code, message]) => ({ code, message }));
}

function hasConvention(process: RenewProcess): boolean {
  return (process.convention_code ?? '') !== '';
}

/**
 * Both conditions must hold on the same process; a convention on one process and the channel on
 * another do not count.
 */
function isSpaWithConvention(process: RenewProcess): boolean {
  return process.sales_channel === 'SPA' && hasConvention(process);
}

/**
 * Reduces the card to a few flags first and then combines them, so each display rule is one
 * expression. `notices` covers the whole list, which means that another card can change what this
 * one shows.
 */
export function cardView(
  card: Card,
  notices: ListNotices,
  dates: (certificate: CardCertificate | undefined) => SmartCardDates,
): CardView {
  const list = processes(card);
  const certificates = card.certificates ?? [];
  const N = EnrollUtils.hasNoCertificate(card);
  const R = EnrollUtils.hasNoRenewProcess(card);
  // A renewal is offered but the card holds no certificate. This state hides the not-installed
  // text, the new activation and the 'purchase' target, which a card without certificates could
  // otherwise show.
  const D = !R && N;
  const S = EnrollUtils.hasSignatureCertificateRenewable(card);
  const C = EnrollUtils.hasCNSCertificateRenewable(card);
  const A = EnrollUtils.hasAuthCertificateRenewable(card);
  // Splits the layout: with two or more processes the card gets `sections`, with fewer it gets
  // `kinds` and the single renew button.
  const M = list.length > 1;
  const B1 = notices.showBuyNewText;
  const B2 = notices.showBuyNewNoRenewText;

  const showDifferentRenews = M && !R && !N;
  const showRenewButton = !R && !N && (S || C || A);
  // Convention and price follow this flag, so they disappear together with the renewal when B2
  // holds. Two processes on a card with certificates make it true without S, C or A; a single
  // process needs one of those three.
  const renewWouldShow = !B2 && (showDifferentRenews || (!M && showRenewButton));
  const conventionProcess = list.find(isSpaWithConvention);
  const showConvention = renewWouldShow && conventionProcess !== undefined;
  // The comparison with false is strict: a process where the payment flag is missing does not
  // bring up the price.
  const showPrice = showConvention && list.some((process) => process.payment_charged_to_convention === false);
  const priceProcess = list.find(
    (process) => isSpaWithConvention(process) && process.payment_charged_to_convention === false,
  );

  // Availability '0' alone is not enough; the same process must also carry at least one message.
  const showErrorMessage = list.some(
    (process) => process.certificate_availability === '0' && processMessages(process).length > 0,
  );
  // Searches the processes in order and takes the first message with code '4', whichever process
  // holds it.
  const messageFour = list
    .map((process) => processMessages(process).find((message) => message.code === '4'))
    .find((message) => message !== undefined);

  const first = certificates[0];
  // True when one of S and C holds but not both. With both, the dates move to the bottom of the
  // block.
  const exactlyOne = S !== C;
  // The order of the tests decides: 'purchase' wins over the B2 targets. A lone card without
  // certificates, renewals and `atr` makes B1 true and gets 'purchase'. Under B2 a process sold
  // through 'SPA' is required, and a convention on any process then selects 'conventions' over
  // 'newCertificates'.
  const buyNew: BuyNewTarget | undefined =
    N && B1 && !D
      ? 'purchase'
      : B2 && list.some((process) => process.sales_channel === 'SPA')
        ? list.some(hasConvention)
          ? 'conventions'
          : 'newCertificates'
        : undefined;

  // S and C can both add a line, giving signature before cns; auth is named only when neither of
  // them holds.
  const kinds: CertificateKind[] = [];
  if (!M && !R && !N) {
    if (S) kinds.push('signature');
    if (C) kinds.push('cns');
    if (A && !S && !C) kinds.push('auth');
  }

  const sections: RenewSection[] = showDifferentRenews
    ? list.map((process, position) => {
        const sectionKinds: CertificateKind[] = [];
        for (const entry of process.certificate_to_renew_list ?? []) {
          const certificate = EnrollUtils.getCertificateFromCertificateToRenew(card, entry);
          // An entry that matches no certificate on the card adds no kind, but its section
          // remains.
          if (certificate === undefined) continue;
          // The three tests are independent, so one certificate may add several kinds, and two
          // entries of the same kind add it twice.
          if (EnrollUtils.isDigitalSignature(card, certificate)) sectionKinds.push('signature');
          if (EnrollUtils.isCNS(card, certificate)) sectionKinds.push('cns');
          if (EnrollUtils.isAuth(card, certificate)) sectionKinds.push('auth');
        }
        const positioned = certificates[position];
        return {
          kinds: sectionKinds,
          dates: positioned === undefined ? undefined : dates(positioned),
          certificates: process.certificate_to_renew_list,
        };
      })
    : [];

  // At most one of the three date fields is set: `expiryBesideSerial` needs R, the other two need
  // its opposite, and these differ in whether S and C both hold. All three read the first
  // certificate.
  return {
    card,
    commonName: N ? undefined : EnrollUtils.getCommonName(card),
    showNotRenewable: B2,
    errorMessage: showErrorMessage ? (messageFour?.message ?? '') : undefined,
    showNotInstalled: N && !D,
    expiryBesideSerial: R && !N ? dates(first).expiration : undefined,
    datesBesideSerial: !R && !N && !D && (exactlyOne || (!S && !C && A)) ? dates(first) : undefined,
    conventionCode: showConvention ? conventionProcess?.convention_code : undefined,
    showNewActivation: !D && (N || R) && !B1,
    buyNew,
    kinds,
    datesAtBottom: !M && !R && !N && !D && S && C ? dates(first) : undefined,
    showRenew: !B2 && !M && showRenewButton,
    sections,
    price: showPrice ? (priceProcess?.price ?? '') : undefined,
  };
}
