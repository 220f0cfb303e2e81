/*
 * Checks the rules that decide which certificates may be recipients of an encryption and what the
 * user is told about them. The functions are called directly with plain data, with no component or
 * browser. The cases follow a certificate's path: texts become a validation request, its results
 * are matched back to the texts, and the entries made by recipientOf are sorted into warning lists
 * under the settings. The card offer and the notices are checked apart from that path. Small
 * builders supply a good certificate and a configuration, so each case states only what differs.
 */
import type { Card, ConfigMap, ValidatedCertificate } from '@kelvosign/components-core';
import { describe, expect, it } from 'vitest';
import {
  addedNotice,
  cardOptions,
  CertificateOrigin,
  isEncryptionCertificate,
  isValidCertificate,
  leadingDate,
  recipientOf,
  removedNotice,
  settingsOf,
  validatedBatch,
  validationRequest,
  warnedIds,
  warningListsOf,
  type RecipientEntry,
} from './certificate-selection-rules';

/**
 * Spread into each status, so a case can turn one flag without touching the others or this shared
 * object.
 */
const GOOD = { trusted: true, timeValid: true, revoked: false, corrupted: false };

/**
 * The given fields are spread last, so even an explicit undefined replaces a default: certStatus:
 * undefined gives a certificate without a status.
 */
const certificate = (fields: Partial<ValidatedCertificate> = {}): ValidatedCertificate => ({
  certificateName: 'ROSSI MARIO',
  notAfter: '31/12/2030 23:59:59 CET',
  keyUsageList: ['keyEncipherment'],
  certStatus: { ...GOOD },
  messages: [],
  ...fields,
});

/**
 * Wraps each raw value as { value }, the form in which settingsOf gets its entries. Values are
 * unknown so that a case can pass a wrong type.
 */
const configOf = (values: Record<string, unknown>): ConfigMap =>
  Object.fromEntries(Object.entries(values).map(([key, value]) => [key, { value }])) as ConfigMap;

// Untrusted, out of time, corrupted or without a status each fail alone, but the revoked flag
// alone does not: the last row stays valid. An ERROR counts on the message and also on one of its
// notes, even under an INFO message, and a message without notes must be accepted too.
describe('a recipient is valid only with a good status and no error', () => {
  it.each([
    ['a good status', certificate(), true],
    ['a WARNING message', certificate({ messages: [{ level: 'WARNING', notes: [] }] }), true],
    ['an ERROR message', certificate({ messages: [{ level: 'ERROR' }] }), false],
    ['an ERROR note', certificate({ messages: [{ level: 'INFO', notes: [{ level: 'ERROR' }] }] }), false],
    ['corrupted', certificate({ certStatus: { ...GOOD, corrupted: true } }), false],
    ['untrusted', certificate({ certStatus: { ...GOOD, trusted: false } }), false],
    ['out of time', certificate({ certStatus: { ...GOOD, timeValid: false } }), false],
    ['no status', certificate({ certStatus: undefined }), false],
    ['revoked but trusted and in time', certificate({ certStatus: { ...GOOD, revoked: true } }), true],
  ])('%s', (_case, given, isValid) => {
    expect(isValidCertificate(given)).toBe(isValid);
  });
});

// One of the two usages is enough, whatever else is listed. An empty list and a missing one both
// give false.
describe('an encryption certificate has dataEncipherment or keyEncipherment', () => {
  it.each([
    [['dataEncipherment'], true],
    [['digitalSignature', 'keyEncipherment'], true],
    [['nonRepudiation'], false],
    [[], false],
    [undefined, false],
  ])('%j gives %s', (usages, expected) => {
    expect(isEncryptionCertificate(certificate({ keyUsageList: usages }))).toBe(expected);
  });
});

describe('the settings are read with their defaults', () => {
  it('takes the defaults for missing or non-boolean keys', () => {
    // The text 'yes' is not a boolean, so showIsValid falls back to true. The other four keys are
    // missing and show their own defaults; only the non-encryption alert is on among the alerts.
    expect(settingsOf(configOf({ CYPHER_CERTIFICATE_LIST_SHOW_IS_VALID: 'yes' }))).toEqual({
      showIsValid: true,
      showExpirationDate: false,
      showAlertCertificaNotEncryption: true,
      showAlertCertificaExpired: false,
      showAlertCertificaRevoked: false,
    });
  });

  // Every value here is the opposite of its default, so a key that is ignored would keep the
  // default and fail the comparison.
  it('follows each key', () => {
    expect(
      settingsOf(
        configOf({
          CYPHER_CERTIFICATE_LIST_SHOW_IS_VALID: false,
          CYPHER_CERTIFICATE_LIST_SHOW_EXPIRATION_DATE: true,
          CYPHER_CERTIFICATE_SHOW_ALERT_CERTIFICATE_NOT_ENCRYPTION: false,
          CYPHER_CERTIFICATE_SHOW_ALERT_CERTIFICATE_EXPIRED: true,
          CYPHER_CERTIFICATE_SHOW_ALERT_CERTIFICATE_REVOKED: true,
        }),
      ),
    ).toEqual({
      showIsValid: false,
      showExpirationDate: true,
      showAlertCertificaNotEncryption: false,
      showAlertCertificaExpired: true,
      showAlertCertificaRevoked: true,
    });
  });
});

describe('the validation request and its results', () => {
  it('sends a work per text with ids by position, one date and the advanced profile', () => {
    const request = validationRequest(['QQ==', 'Qg=='], 1_700_000_000_000);
    // The round trip through JSON compares plain data, free of class prototypes and undefined
    // fields. Both works carry the date passed in, and their ids are the positions of the texts,
    // as strings.
    expect(JSON.parse(JSON.stringify(request))).toEqual({
      works: ['QQ==', 'Qg=='].map((text, index) => ({
        verifyAtDate: 1_700_000_000_000,
        certificate: text,
        buildPDFReport: false,
        id: String(index),
        validationProfile: 'ADVANCED_ELECTRONIC_SIGNATURE_PROFILE',
        type: 'CERTIFICATE_VALIDATION',
      })),
    });
  });

  // The id, not the place in the results, picks the text: result 2 gets 'C', which also replaces
  // the 'other' it arrived with.
  it("gives each result its work's text by id, in any order", () => {
    const batch = validatedBatch(['A', 'B', 'C'], {
      status: 'OK',
      code: '0000',
      results: [
        { id: '2', status: 'OK', validatedCertificate: certificate({ certificate: 'other' }) },
        { id: '0', status: 'OK', validatedCertificate: certificate() },
        { id: '1', status: 'OK', validatedCertificate: certificate() },
      ],
    });
    // The map has numeric keys and keeps the order of the results: 2, 0, 1. The empty map stands
    // in for a refused batch, so that case fails as a comparison and not as a thrown error.
    expect(
      [...(batch ?? new Map<number, ValidatedCertificate>())].map(([id, c]) => [id, c.certificate]),
    ).toEqual([
      [2, 'C'],
      [0, 'A'],
      [1, 'B'],
    ]);
  });

  it.each([
    ['no results', []],
    ['a result without a certificate', [{ id: '0', status: 'KO' as const, code: '30002' }]],
    ['an unknown id', [{ id: '7', status: 'OK' as const, validatedCertificate: certificate() }]],
  ])('refuses the batch with %s', (_case, results) => {
    // A refused batch is undefined, not an empty or partial map. With one text sent, 0 is the only
    // id that has a text, so a result with id 7 can't be matched even though it brings a
    // certificate.
    expect(validatedBatch(['A'], { status: 'OK', code: '0000', results })).toBeUndefined();
  });
});

describe('the warnings follow the settings', () => {
  // Keys the entries by position, as validatedBatch does; the same numbers come back as string ids
  // in the warning lists.
  const batchOf = (...certificates: ValidatedCertificate[]): Map<number, RecipientEntry> =>
    new Map(certificates.map((c, index) => [index, recipientOf(c, CertificateOrigin.FILE)]));
  // All three alerts are on while showExpirationDate is off. The expected texts still carry a
  // date, so the dates in the warnings don't depend on that setting.
  const all = {
    showIsValid: true,
    showExpirationDate: false,
    showAlertCertificaNotEncryption: true,
    showAlertCertificaExpired: true,
    showAlertCertificaRevoked: true,
  };

  // An untrusted certificate is listed with the revoked ones, and one without a status is in both
  // the expired and the revoked list. A missing end date leaves the text ending in "- ". The last
  // certificate, id 5, is in none.
  it('names each certificate with its date, in the lists it belongs to', () => {
    const lists = warningListsOf(
      batchOf(
        certificate({ certificateName: 'FIRMA', keyUsageList: ['nonRepudiation'] }),
        certificate({ certificateName: 'SCADUTO', certStatus: { ...GOOD, timeValid: false } }),
        certificate({ certificateName: 'REVOCATO', certStatus: { ...GOOD, revoked: true } }),
        certificate({ certificateName: 'ESTRANEO', certStatus: { ...GOOD, trusted: false } }),
        certificate({ certificateName: 'SENZA', certStatus: undefined, notAfter: undefined }),
        certificate({ certificateName: 'BUONO' }),
      ),
      all,
    );
    expect(lists).toEqual({
      encryption: [{ id: '0', text: 'FIRMA - 31/12/2030' }],
      expired: [
        { id: '1', text: 'SCADUTO - 31/12/2030' },
        { id: '4', text: 'SENZA - ' },
      ],
      revoked: [
        { id: '2', text: 'REVOCATO - 31/12/2030' },
        { id: '3', text: 'ESTRANEO - 31/12/2030' },
        { id: '4', text: 'SENZA - ' },
      ],
    });
    // Id 4 is in two lists but is counted once. The ids are sorted because only their set matters
    // here, not their order.
    expect([...warnedIds(lists)].sort()).toEqual(['0', '1', '2', '3', '4']);
  });

  it.each([
    ['showAlertCertificaNotEncryption', 'encryption'],
    ['showAlertCertificaExpired', 'expired'],
    ['showAlertCertificaRevoked', 'revoked'],
  ] as const)('without %s the %s list stays empty', (setting, list) => {
    // This certificate has neither a usage nor a status, so it qualifies for all three lists; only
    // the setting switched off can leave its list empty.
    const lists = warningListsOf(batchOf(certificate({ keyUsageList: [], certStatus: undefined })), {
      ...all,
      [setting]: false,
    });
    expect(lists[list]).toEqual([]);
  });

  // The status is bad in three ways, yet nothing is warned of: the expired and revoked alerts are
  // off by default, and the builder's keyEncipherment keeps it out of the encryption list.
  it('under the defaults warns only of non-encryption certificates', () => {
    const lists = warningListsOf(
      batchOf(certificate({ certStatus: { trusted: false, timeValid: false, revoked: true } })),
      settingsOf({}),
    );
    expect(lists).toEqual({ encryption: [], expired: [], revoked: [] });
  });

  // Both texts read "ROSSI - 31/12/2030", so only the id tells them apart. The alert body tracks
  // its list items by id and relies on this.
  it('keeps two certificates of one name and date apart by id', () => {
    const twin = { certificateName: 'ROSSI', keyUsageList: ['nonRepudiation'] };
    const lists = warningListsOf(batchOf(certificate(twin), certificate(twin)), settingsOf({}));
    expect(lists.encryption.map((item) => item.id)).toEqual(['0', '1']);
  });
});

describe('the smart-card offer', () => {
  // The certificates cover the edges: no info at all, an end date that is not a date, markup in a
  // name, and nonRepudiation next to keyEncipherment, which the filter must still reject.
  const cards: Card[] = [
    {
      card_serial: '1',
      slot_id: 0,
      certificates: [
        { common_name: 'DS 1', info: { type: 'DS', validTo: '01/01/2030' } },
        {
          common_name: 'CNS 1',
          info: { type: 'CNS', validTo: '02/02/2031 10:00:00' },
          validatedCertificate: { keyUsageList: ['digitalSignature'] },
        },
        {
          common_name: 'FIRMA 1',
          info: { type: 'CNS' },
          validatedCertificate: { keyUsageList: ['nonRepudiation', 'keyEncipherment'] },
        },
      ],
    },
    {
      card_serial: '2',
      slot_id: 0,
      certificates: [
        { common_name: 'NESSUNO', validatedCertificate: { keyUsageList: ['dataEncipherment'] } },
        {
          common_name: 'CIFRA <b>2</b>',
          info: { validTo: 'x' },
          validatedCertificate: { keyUsageList: ['keyEncipherment'] },
        },
      ],
    },
  ];

  // DS 1 is in no row, so it is left out even with the filter off. With dates on, an entry without
  // a readable date shows its name alone. The markup in a name stays as plain characters.
  it.each([
    [false, false, ['CNS 1', 'FIRMA 1', 'NESSUNO', 'CIFRA <b>2</b>']],
    [true, false, ['CNS 1', 'CIFRA <b>2</b>']],
    [false, true, ['CNS 1 - 02/02/2031', 'FIRMA 1', 'NESSUNO', 'CIFRA <b>2</b>']],
  ])('filtered %s, dated %s', (isFiltered, isDated, texts) => {
    const options = cardOptions(cards, isFiltered, isDated);
    expect(options.map((option) => option.text)).toEqual(texts);
    // The value is the position in the offered list, across cards and after filtering: CIFRA is
    // "3" without the filter and "1" with it. A value therefore has meaning only for the list it
    // was made with.
    expect(options.map((option) => option.value)).toEqual(texts.map((_text, index) => String(index)));
  });
});

describe('the notices are fixed Italian texts', () => {
  it.each([
    [1, 'Certificato aggiunto alla lista dei certificati da usare per la cifratura'],
    [3, '3 certificati aggiunti alla lista dei certificati da usare per la cifratura'],
  ])('%s added', (count, text) => {
    // A single certificate has its own sentence without a number; for several, the count comes
    // first.
    expect(addedNotice(count)).toBe(text);
  });

  it.each([
    [false, 'Certificato X rimosso dalla lista dei file da certificare.'],
    [true, 'Certificato X rimosso dalla lista dei file da certificare.Nessun certificato rimasto in lista.'],
  ])('removed, list empty %s', (isEmpty, text) => {
    // When the removal empties the list, a second sentence is added that says so.
    expect(removedNotice('X', isEmpty)).toBe(text);
  });

  it.each([
    ['31/12/2030 23:59:59 CET', '31/12/2030'],
    ['2030-12-31', ''],
    [undefined, ''],
  ])('the date part of %s is "%s"', (given, expected) => {
    // Only a day/month/year date at the start counts, and the time after it is cut off. A
    // year-first or missing date gives an empty text.
    expect(leadingDate(given)).toBe(expected);
  });
});
