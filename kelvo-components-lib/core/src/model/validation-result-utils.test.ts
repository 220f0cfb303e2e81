import { describe, expect, it } from 'vitest';
import { VerificationStatus } from '../enums/validation.js';
import type { ValidatedDocument, ValidatedSigner } from '../records/validation-results.js';
import { ValidationResultUtils } from './validation-result-utils.js';

const names = (signers: ValidatedSigner[]): (string | undefined)[] => signers.map((signer) => signer.name);

describe('the status of a validated document', () => {
  it.each<[string, ValidatedDocument, VerificationStatus]>([
    [
      'unsigned, whatever its status',
      { signed: false, status: 'WARNING', overallOk: false },
      VerificationStatus.NOT_SIGNED,
    ],
    ['without signed field', { status: 'OK', overallOk: true }, VerificationStatus.NOT_SIGNED],
    [
      'signed with a warning in any case, even not ok',
      { signed: true, status: 'warning', overallOk: false },
      VerificationStatus.WARNING,
    ],
    ['signed and not ok', { signed: true, status: 'KO', overallOk: false }, VerificationStatus.KO],
    ['signed without overallOk', { signed: true }, VerificationStatus.OK],
    ['signed and ok', { signed: true, overallOk: true }, VerificationStatus.OK],
  ])('%s', (_name, document, status) => {
    expect(ValidationResultUtils.getStatus(document)).toBe(status);
  });
});

describe('the signers of a validated document', () => {
  const document: ValidatedDocument = {
    signers: [
      {
        name: 'Rossi',
        timeStamps: [{ name: 'TSA', counterSigners: [{ name: 'never walked' }] }],
        counterSigners: [
          { name: 'Bianchi', timeStamps: [{ name: 'TSA 2' }], counterSigners: [{ name: 'Verdi' }] },
        ],
      },
      { name: 'Rossi' },
    ],
    subResults: [{ signers: [{ name: 'Neri' }], subResults: [{ signers: [{ name: 'Gialli' }] }] }],
  };

  it.each([
    [
      'the defaults keep one signer of each name and the nested documents',
      {},
      ['Rossi', 'TSA', 'Bianchi', 'TSA 2', 'Verdi', 'Neri', 'Gialli'],
    ],
    [
      'distinct false keeps both signers of the same name',
      { distinct: false },
      ['Rossi', 'TSA', 'Bianchi', 'TSA 2', 'Verdi', 'Rossi', 'Neri', 'Gialli'],
    ],
    [
      'excludeTimestamps leaves the timestamps out',
      { excludeTimestamps: true, distinct: false },
      ['Rossi', 'Bianchi', 'Verdi', 'Rossi', 'Neri', 'Gialli'],
    ],
    [
      'includeSubResults false stays in the document',
      { includeSubResults: false },
      ['Rossi', 'TSA', 'Bianchi', 'TSA 2', 'Verdi'],
    ],
  ])('%s', (_name, options, expected) => {
    expect(names(ValidationResultUtils.getAllSigners(document, options))).toEqual(expected);
  });

  it('keep the first of each name, signers without a name as one, in the order walked', () => {
    const many: ValidatedDocument = {
      signers: [
        { name: 'B' },
        {},
        { name: 'A' },
        { name: 'B', timeStamps: [{ name: 'A' }, {}] },
        { name: 'C' },
      ],
    };
    const signers = ValidationResultUtils.getAllSigners(many);
    expect(names(signers)).toEqual(['B', undefined, 'A', 'C']);
    expect(signers[0]).toBe(many.signers![0]);
  });

  it('of a document without signers is empty', () => {
    expect(ValidationResultUtils.getAllSigners({ signed: false })).toEqual([]);
  });
});

describe('nested documents', () => {
  it('are listed in pre-order without the document itself', () => {
    const document: ValidatedDocument = {
      documentName: 'outer.p7m',
      subResults: [{ documentName: 'a', subResults: [{ documentName: 'a1' }] }, { documentName: 'b' }],
    };
    expect(ValidationResultUtils.getSubResults(document).map(ValidationResultUtils.getName)).toEqual([
      'a',
      'a1',
      'b',
    ]);
  });

  it('of a document without nested ones are none', () => {
    expect(ValidationResultUtils.getSubResults({ documentName: 'x' })).toEqual([]);
  });

  it('a document without a name is named ""', () => {
    expect(ValidationResultUtils.getName({})).toBe('');
  });
});
