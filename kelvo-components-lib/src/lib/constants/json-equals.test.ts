/*
 * Pins down what comparing by JSON text means, including the results that differ from a
 * field-by-field comparison, such as property order making two records unequal.
 */
import { describe, expect, it } from 'vitest';
import { jsonEquals } from './json-equals';

describe('jsonEquals compares the JSON texts of two values', () => {
  it.each([
    ['equal lists of texts', ['Mario Rossi', 'Anna Bianchi'], ['Mario Rossi', 'Anna Bianchi'], true],
    ['lists in another order', ['a', 'b'], ['b', 'a'], false],
    ['the same fields in another order', { signer: 'a', status: 'OK' }, { status: 'OK', signer: 'a' }, false],
    [
      'a field without a value against a missing field',
      { signer: 'a', status: undefined },
      { signer: 'a' },
      true,
    ],
    ['a function against a missing field', { signer: 'a', onChange: () => 1 }, { signer: 'a' }, true],
    [
      'nested records with different values',
      { filter: { status: ['OK'] } },
      { filter: { status: ['KO'] } },
      false,
    ],
    ['a number against its text', 1, '1', false],
  ])('%s: %s', (_case, left, right, expected) => {
    // An undefined status leaves {"signer":"a"} on both sides, hence true; the number 1 gives 1
    // while the text gives "1" with its quotes, hence false.
    expect(jsonEquals(left, right)).toBe(expected);
  });
});
