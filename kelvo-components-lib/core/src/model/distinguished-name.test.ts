/*
 * Pins how a distinguished name text becomes attributes, chiefly at its edges: a repeated name, a
 * value with its own equals sign, a piece without one, and empty or missing text.
 */
import { describe, expect, it } from 'vitest';
import { parseDistinguishedName } from './distinguished-name.js';

describe('reading a distinguished name', () => {
  it.each([
    [
      'CN, O and C with their trimmed values',
      'CN= Mario Rossi ,O=Acme S.p.A., C=IT',
      { CN: 'Mario Rossi', O: 'Acme S.p.A.', C: 'IT' },
    ],
    [
      'a CN listed last',
      'C=IT, O=Kelvo Trust CA, CN=Kelvo Qualified CA 1',
      { C: 'IT', O: 'Kelvo Trust CA', CN: 'Kelvo Qualified CA 1' },
    ],
    ['the last value of a repeated name', 'OU=first, OU=second', { OU: 'second' }],
    ['a value that holds an equals sign', 'CN=a=b', { CN: 'a=b' }],
    ['a component without an equals sign is skipped', 'CN=x, garbage', { CN: 'x' }],
    ['an empty text', '', {}],
  ])('gives %s', (_name, text, expected) => {
    expect({ ...parseDistinguishedName(text) }).toEqual(expected);
  });

  it('splits at every comma, also inside a value', () => {
    // The literal holds one backslash. The pieces are "CN=Rossi\", " Mario", dropped for want of
    // an equals sign, and " C=IT".
    expect(parseDistinguishedName('CN=Rossi\\, Mario, C=IT')).toMatchObject({ CN: 'Rossi\\', C: 'IT' });
  });

  it('takes "__proto__" as a plain attribute', () => {
    const attributes = parseDistinguishedName('__proto__=x, CN=y');
    // On an ordinary object this assignment of a string would be ignored and the key lost.
    expect(attributes['__proto__']).toBe('x');
    expect(Object.keys(attributes)).toEqual(['__proto__', 'CN']);
  });

  it('finds no CN in no name', () => {
    expect(parseDistinguishedName(undefined)['CN'] ?? '').toBe('');
  });
});
