import type { HttpClient } from '@angular/common/http';
import {
  type Card,
  type CardCertificate,
  type CertificateToRenew,
  CertificateType,
  type RenewProcess,
} from '@kelvosign/components-core';
import type { Observable } from 'rxjs';

/** Certificate types read as one kind of certificate on a card. */
export type CertificateGroup = readonly CertificateType[];

export const DIGITAL_SIGNATURE_GROUP: CertificateGroup = [CertificateType.FIRMA_DIGITALE];
export const CNS_GROUP: CertificateGroup = [CertificateType.CNS, CertificateType.CNS_LIKE];
export const AUTH_GROUP: CertificateGroup = [CertificateType.AUTENTICAZIONE];

/** The two date texts of a card certificate; both empty when its validity does not parse. */
export interface SmartCardDates {
  expiration: string;
  renewableFrom: string;
}

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** What the enrolment reads of a card and of the renewals the back end offers for it. */
export class EnrollUtils {
  static hasNoCertificate(card: Card): boolean {
    return (card.certificates ?? []).length === 0;
  }

  static hasCNSCertificate(card: Card): boolean {
    return (card.certificates ?? []).some((certificate) => certificate.info?.type === 'CNS');
  }

  static hasNoRenewProcess(card: Card): boolean {
    return (card.renew_process_list ?? []).length === 0;
  }

  static hasSignatureCertificateRenewable(card: Card): boolean {
    return EnrollUtils.hasCertificateRenewable(card, DIGITAL_SIGNATURE_GROUP);
  }

  static hasCNSCertificateRenewable(card: Card): boolean {
    return EnrollUtils.hasCertificateRenewable(card, CNS_GROUP);
  }

  static hasAuthCertificateRenewable(card: Card): boolean {
    return EnrollUtils.hasCertificateRenewable(card, AUTH_GROUP);
  }

  static isDigitalSignature(card: Card, certificate: CardCertificate | undefined): boolean {
    return EnrollUtils.isCertificateRenewable(card, certificate, DIGITAL_SIGNATURE_GROUP);
  }

  static isCNS(card: Card, certificate: CardCertificate | undefined): boolean {
    return EnrollUtils.isCertificateRenewable(card, certificate, CNS_GROUP);
  }

  static isAuth(card: Card, certificate: CardCertificate | undefined): boolean {
    return EnrollUtils.isCertificateRenewable(card, certificate, AUTH_GROUP);
  }

  /**
   * One alias per renew process, in list order: that of its first entry of the group, or an empty
   * text when it has none.
   */
  static renewableAliases(card: Card, group: CertificateGroup): string[] {
    return (card.renew_process_list ?? []).map(
      (process) =>
        (process.certificate_to_renew_list ?? []).find((entry) => group.includes(entry.type))?.alias ?? '',
    );
  }

  static hasCertificateRenewable(card: Card, group: CertificateGroup): boolean {
    return (card.certificates ?? []).some((certificate) =>
      EnrollUtils.isCertificateRenewable(card, certificate, group),
    );
  }

  static isCertificateRenewable(
    card: Card,
    certificate: CardCertificate | undefined,
    group: CertificateGroup,
  ): boolean {
    if (
      certificate === undefined ||
      EnrollUtils.hasNoRenewProcess(card) ||
      EnrollUtils.hasNoCertificate(card)
    )
      return false;
    // An empty alias stands for a process without such a certificate; it names none of the card's.
    const aliases = EnrollUtils.renewableAliases(card, group).filter((alias) => alias !== '');
    return typeof certificate.alias === 'string' && aliases.includes(certificate.alias);
  }

  /** The holder's name: that of the non-repudiation certificate, else of the first one. */
  static getCommonName(card: Card): string {
    const certificates = card.certificates ?? [];
    const signing = certificates.find((certificate) =>
      (certificate.validatedCertificate?.keyUsageList ?? []).includes('nonRepudiation'),
    );
    return (signing ?? certificates[0])?.common_name ?? '';
  }

  static getCertificateFromCertificateToRenew(
    card: Card,
    entry: CertificateToRenew,
  ): CardCertificate | undefined {
    return (card.certificates ?? []).find((certificate) => certificate.alias === entry.alias);
  }

  /** The process that holds this very list (not an equal copy of it). */
  static getRenewProcessChannelFromCertificatesToRenew(
    card: Card,
    list: CertificateToRenew[] | undefined,
  ): RenewProcess | undefined {
    if (list === undefined) return undefined;
    return (card.renew_process_list ?? []).find((process) => process.certificate_to_renew_list === list);
  }

  /** Two months before the expiry, then the day after the expiry's day, each overflowing as the calendar does. */
  static getRenewableDate(expiry: Date): Date {
    const renewable = new Date(expiry.getTime());
    renewable.setMonth(expiry.getMonth() - 2);
    renewable.setDate(expiry.getDate() + 1);
    return renewable;
  }

  /** dd/MM/yyyy, or an empty text for no date or an invalid one. */
  static formatDay(date: Date | undefined): string {
    if (date === undefined || Number.isNaN(date.getTime())) return '';
    return `${twoDigits(date.getDate())}/${twoDigits(date.getMonth() + 1)}/${date.getFullYear()}`;
  }

  static getSmartCardDates(
    parseDate: (value: string | undefined) => Date | undefined,
    certificate: CardCertificate | undefined,
  ): SmartCardDates {
    const expiry = parseDate(certificate?.info?.validTo);
    if (expiry === undefined || Number.isNaN(expiry.getTime())) return { expiration: '', renewableFrom: '' };
    return {
      expiration: EnrollUtils.formatDay(expiry),
      renewableFrom: EnrollUtils.formatDay(EnrollUtils.getRenewableDate(expiry)),
    };
  }

  /** A data list shipped with the window, read relative to the page. */
  static getDataFromJson<T>(http: HttpClient, name: string): Observable<T> {
    return http.get<T>(`assets/datas/${name}.json`);
  }
}
