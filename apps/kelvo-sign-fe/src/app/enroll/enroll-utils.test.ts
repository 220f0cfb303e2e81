/*
 * Checks EnrollUtils on cards built in memory, without a browser or a back end. The tests combine
 * two shared certificates, one for signing and one of type CNS, with renew processes that refer to
 * them by alias, so most answers turn on which alias a process names and under which type. The
 * last block passes the library's own parseDate to getSmartCardDates and compares the two date
 * texts.
 */
import { type Card, type CardCertificate, CertificateType } from '@kelvosign/components-core';
import { parseDate } from '@kelvosign/components-lib';
import { describe, expect, it } from 'vitest';
import { CNS_GROUP, EnrollUtils } from './enroll-utils';

/**
 * The two certificates differ in alias, info.type and key usage, because three lookups depend on
 * these: renew entries match by alias, hasCNSCertificate reads info.type and getCommonName
 * searches the key usages.
 */
const signing: CardCertificate = {
  alias: 'DS0002',
  common_name: 'BIANCHI LAURA firma',
  info: { type: 'DS', validTo: '15/06/2026 23:59:59 CEST' },
  validatedCertificate: { keyUsageList: ['nonRepudiation'] },
};
const cns: CardCertificate = {
  alias: 'CNS0002',
  common_name: 'BIANCHI LAURA cns',
  info: { type: 'CNS', validTo: '15/06/2026 23:59:59 CEST' },
  validatedCertificate: { keyUsageList: ['digitalSignature'] },
};

/**
 * Lists that are not given stay undefined, so card({}) also exercises the fallback to an empty
 * list in EnrollUtils.
 */
function card(fields: Partial<Card>): Card {
  return { card_serial: 'KS1', slot_id: 0, ...fields };
}

describe('the card predicates', () => {
  it.each([
    ['no certificate list', card({}), true],
    ['an empty list', card({ certificates: [] }), true],
    ['one certificate', card({ certificates: [cns] }), false],
  ])('a card with %s has no certificate: %s', (_case, subject, expected) => {
    expect(EnrollUtils.hasNoCertificate(subject)).toBe(expected);
  });

  it.each([
    ['a "CNS" certificate', [signing, cns], true],
    ['only a signature certificate', [signing], false],
    ['no certificates', undefined, false],
  ])('a card with %s has a CNS certificate: %s', (_case, certificates, expected) => {
    expect(EnrollUtils.hasCNSCertificate(card({ certificates }))).toBe(expected);
  });

  it.each([
    ['no process list', undefined, true],
    ['an empty list', [], true],
    ['one process', [{ renew_process_id: 'P' }], false],
  ])('a card with %s has no renew process: %s', (_case, renew_process_list, expected) => {
    expect(EnrollUtils.hasNoRenewProcess(card({ renew_process_list }))).toBe(expected);
  });
});

describe('the renewable certificates of a group', () => {
  it('take one alias per process, empty for a process without list or without an entry of the group', () => {
    const subject = card({
      certificates: [signing, cns],
      renew_process_list: [
        { certificate_to_renew_list: [{ type: CertificateType.FIRMA_DIGITALE, alias: 'DS0002' }] },
        {},
        { certificate_to_renew_list: [{ type: CertificateType.CNS, alias: 'CNS0002' }] },
      ],
    });

    // The result keeps one slot per process, in list order: the first has only a signature entry
    // and the second no list at all, so both give an empty text.
    expect(EnrollUtils.renewableAliases(subject, CNS_GROUP)).toEqual(['', '', 'CNS0002']);
  });

  it.each([
    ['a CNS entry', CertificateType.CNS, true],
    ['a CNS_LIKE entry, which counts as CNS', CertificateType.CNS_LIKE, true],
    ['an authentication entry', CertificateType.AUTENTICAZIONE, false],
  ])('with %s the CNS certificate is renewable: %s', (_case, type, expected) => {
    const subject = card({
      certificates: [signing, cns],
      renew_process_list: [{ certificate_to_renew_list: [{ type, alias: 'CNS0002' }] }],
    });

    expect(EnrollUtils.hasCNSCertificateRenewable(subject)).toBe(expected);
    // hasCNSCertificateRenewable asks whether any certificate of the card qualifies, isCNS asks
    // about one. The entry names CNS0002, so the signing certificate stays out even when the
    // entry's type belongs to the group.
    expect(EnrollUtils.isCNS(subject, cns)).toBe(expected);
    expect(EnrollUtils.isCNS(subject, signing)).toBe(false);
  });

  it.each([
    ['an alias no certificate carries', { certificates: [signing], alias: 'OTHER' }],
    ['no certificates', { certificates: [], alias: 'DS0002' }],
  ])('an entry naming %s makes nothing renewable', (_case, { certificates, alias }) => {
    // The entry's type fits the signature group in both cases, so the false answer can come only
    // from the alias or from the empty certificate list.
    const subject = card({
      certificates,
      renew_process_list: [{ certificate_to_renew_list: [{ type: CertificateType.FIRMA_DIGITALE, alias }] }],
    });

    expect(EnrollUtils.hasSignatureCertificateRenewable(subject)).toBe(false);
  });

  it('an empty alias names no certificate, even one without alias', () => {
    // The process without a list yields an empty alias and the certificate carries one too.
    // Without the filter on empty aliases in isCertificateRenewable the two would match.
    const subject = card({ certificates: [{ ...signing, alias: '' }], renew_process_list: [{}] });

    expect(EnrollUtils.hasSignatureCertificateRenewable(subject)).toBe(false);
  });
});

describe('the holder name of a card', () => {
  // In the first case the signing certificate stands second, so simply taking the first name would
  // fail.
  it.each([
    ['the non-repudiation certificate, wherever it is', [cns, signing], 'BIANCHI LAURA firma'],
    [
      'the first certificate when none is for non-repudiation',
      [cns, { ...cns, common_name: 'SECOND' }],
      'BIANCHI LAURA cns',
    ],
    ['nothing without certificates', [], ''],
  ])('is that of %s', (_case, certificates, expected) => {
    expect(EnrollUtils.getCommonName(card({ certificates }))).toBe(expected);
  });
});

describe('the certificates and processes of a renewal', () => {
  // Held in a constant because the process lookup compares arrays by identity: the card and the
  // call must share this one.
  const list = [{ type: CertificateType.CNS, alias: 'CNS0002' }];
  const subject = card({
    certificates: [signing, cns],
    renew_process_list: [{ renew_process_id: 'A', certificate_to_renew_list: list }],
  });

  it.each([
    ['an alias of the card', 'CNS0002', cns],
    ['an alias the card lacks', 'NONE', undefined],
  ])('an entry with %s finds its certificate', (_case, alias, expected) => {
    expect(
      EnrollUtils.getCertificateFromCertificateToRenew(subject, { type: CertificateType.CNS, alias }),
    ).toBe(expected);
  });

  it('find the process of this very list, and none for an equal copy of it', () => {
    expect(EnrollUtils.getRenewProcessChannelFromCertificatesToRenew(subject, list)?.renew_process_id).toBe(
      'A',
    );
    // The spread copies the same entries into a new array, which is enough to make the lookup find
    // nothing.
    expect(EnrollUtils.getRenewProcessChannelFromCertificatesToRenew(subject, [...list])).toBeUndefined();
  });
});

describe('the renewable date', () => {
  // The rows cover short months and the turn of the year. For 30/04/2026, two months back is 30
  // February, which rolls over to 2 March; setting day 31 there gives 31/03/2026. For 31/01/2026,
  // 31 November becomes 1 December, and day 32 of December is 01/01/2026.
  it.each([
    ['15/06/2026', '16/04/2026'],
    ['15/02/2026', '16/12/2025'],
    ['31/05/2026', '01/04/2026'],
    ['30/04/2026', '31/03/2026'],
    ['28/04/2026', '01/03/2026'],
    ['31/01/2026', '01/01/2026'],
    ['31/08/2026', '01/08/2026'],
  ])('of an expiry on %s is %s', (expiry, renewable) => {
    const dates = EnrollUtils.getSmartCardDates(parseDate, { info: { validTo: `${expiry} 23:59:59 CET` } });

    expect(dates).toEqual({ expiration: expiry, renewableFrom: renewable });
  });

  it.each([
    ['a text that is no date', 'never'],
    ['digits that are no calendar day', '31/02/2026 10:00:00 CET'],
    ['no validity', undefined],
  ])('is empty, as the expiry, for %s', (_case, validTo) => {
    // Both texts must go blank together. 31/02/2026 must not roll over to a day in March, as a
    // plain Date would let it.
    expect(EnrollUtils.getSmartCardDates(parseDate, { info: { validTo } })).toEqual({
      expiration: '',
      renewableFrom: '',
    });
  });
});
