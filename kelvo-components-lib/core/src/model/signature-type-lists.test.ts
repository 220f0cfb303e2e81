import { describe, expect, it } from 'vitest';
import { SignatureFormat } from '../enums/record-tags.js';
import { SignatureTypeLists } from './signature-type-lists.js';

describe('the signature formats offered per kind of document', () => {
  it('are the six lists in order', () => {
    expect(SignatureTypeLists).toEqual({
      DEFAULT_SIGNATURE_TYPES: ['CADES', 'ASICS'],
      MULTI_DEFAULT_SIGNATURE_TYPES: ['CADES', 'ASICS', 'ASICE'],
      PDF_SIGNATURE_TYPES: ['CADES', 'PADES', 'ASICS'],
      MULTI_PDF_SIGNATURE_TYPES: ['CADES', 'PADES', 'ASICS', 'ASICE'],
      XML_SIGNATURE_TYPES: ['CADES', 'XADES', 'ASICS'],
      MULTI_XML_SIGNATURE_TYPES: ['CADES', 'XADES', 'ASICS', 'ASICE'],
    });
    expect(Object.keys(SignatureTypeLists)).toEqual([
      'DEFAULT_SIGNATURE_TYPES',
      'MULTI_DEFAULT_SIGNATURE_TYPES',
      'PDF_SIGNATURE_TYPES',
      'MULTI_PDF_SIGNATURE_TYPES',
      'XML_SIGNATURE_TYPES',
      'MULTI_XML_SIGNATURE_TYPES',
    ]);
  });

  it.each(['DEFAULT', 'PDF', 'XML'] as const)(
    'the MULTI %s list is the single list followed by ASICE',
    (kind) => {
      expect(SignatureTypeLists[`MULTI_${kind}_SIGNATURE_TYPES`]).toEqual([
        ...SignatureTypeLists[`${kind}_SIGNATURE_TYPES`],
        SignatureFormat.ASICE,
      ]);
    },
  );

  it('cannot be extended in place, only through a copy', () => {
    const list = SignatureTypeLists.DEFAULT_SIGNATURE_TYPES as SignatureFormat[];
    expect(() => list.push(SignatureFormat.PADES)).toThrow(TypeError);
    expect(Object.isFrozen(SignatureTypeLists)).toBe(true);
    expect([...SignatureTypeLists.DEFAULT_SIGNATURE_TYPES, SignatureFormat.PADES]).toHaveLength(3);
    expect(SignatureTypeLists.DEFAULT_SIGNATURE_TYPES).toHaveLength(2);
  });
});
