/*
 * Checks the rule records that `Validators` builds and what `validate` makes of them. Most tables
 * go through `passes`, which applies a single rule and keeps only the verdict; the last group
 * checks the collected messages, their order and the handling of absent rule lists.
 */
import { describe, expect, it } from 'vitest';
import { validate, ValidatorType, Validators, type InputValidator } from './input-validation.js';

const passes = (rule: InputValidator, value: unknown) => validate(value, [rule]).valid;

describe('the factory makes rule records', () => {
  // `toEqual` ignores undefined properties, so these rows do not tell a `value` of undefined from
  // a missing one.
  it.each([
    [Validators.minLength(3, 'm'), { value: 3, message: 'm', validatorType: 'min' }],
    [Validators.maxLength(9, 'm'), { value: 9, message: 'm', validatorType: 'max' }],
    [Validators.email('m'), { value: undefined, message: 'm', validatorType: 'email' }],
    [Validators.required('m'), { value: undefined, message: 'm', validatorType: 'required' }],
    [Validators.date('m'), { value: undefined, message: 'm', validatorType: 'date' }],
    [
      Validators.createValidator(ValidatorType.MAX_LENGTH, 2, 'm'),
      { value: 2, message: 'm', validatorType: 'max' },
    ],
  ])('%j', (rule, expected) => {
    expect(rule).toEqual(expected);
  });
});

describe('"min" and "max" bound text lengths and numbers; other values pass', () => {
  const min3 = Validators.minLength(3, 'too short');
  const max3 = Validators.maxLength(3, 'too long');
  // Text is measured by length even when it looks like a number: `'5'` has length 1 and fails a
  // minimum of 3. Limits are inclusive. Length counts UTF-16 units, so two emoji make 4 and exceed
  // 3. Arrays have a length too, yet these rules let them pass.
  it.each([
    [min3, 'abc', true],
    [min3, 'ab', false],
    [min3, 2, false],
    [min3, 3, true],
    [min3, '5', false],
    [min3, '', false],
    [min3, ['a'], true],
    [min3, null, true],
    [min3, undefined, true],
    [max3, 3, true],
    [max3, 4, false],
    [max3, 'abcd', false],
    [max3, 'abc', true],
    [max3, [1, 2, 3, 4], true],
    [max3, '😀😀', false],
  ])('%j on %j passes: %s', (rule, value, expected) => {
    expect(passes(rule, value)).toBe(expected);
  });
});

describe('"required" fails on absent and empty values only', () => {
  const required = Validators.required('required');
  // Blanks are not trimmed, so three spaces count as filled in. 0 and false have no length and
  // pass as present values.
  it.each([
    ['', false],
    [[], false],
    [null, false],
    [undefined, false],
    [0, true],
    [false, true],
    ['   ', true],
    ['a', true],
    [[0], true],
  ])('%j passes: %s', (value, expected) => {
    expect(passes(required, value)).toBe(expected);
  });
});

describe('"email" checks the lower-cased text against the address form', () => {
  const email = Validators.email('email');
  // The last domain label needs two or more letters, which rules out `c` and `c0m`. A bracketed
  // address needs four groups of one to three digits, but their range is not checked, so 300 and
  // 999 pass. Null and undefined are tested as empty text.
  it.each([
    ['mario.rossi@example.it', true],
    ['MARIO.ROSSI@EXAMPLE.IT', true],
    ['a+b_c@sub.example-domain.com', true],
    ['"any thing"@example.com', true],
    ['user@[300.1.999.4]', true],
    ['', false],
    ['user@example.c', false],
    ['user@example.c0m', false],
    ['user@example', false],
    ['.user@example.com', false],
    ['user.@example.com', false],
    ['us..er@example.com', false],
    ['us er@example.com', false],
    ['user@@example.com', false],
    ['user@[1.2.3]', false],
    ['user@exa_mple.com', false],
    [null, false],
    [undefined, false],
    [12345, false],
  ])('%j passes: %s', (value, expected) => {
    expect(passes(email, value)).toBe(expected);
  });
});

describe('"date" accepts real calendar dates written day/month/year', () => {
  const date = Validators.date('date');
  // Impossible dates match the digit pattern but roll over when built: 29/02/2023 becomes 1 March,
  // whose month no longer equals the one written. `12/31/2024` is read day first, so its month
  // would be 31.
  it.each([
    ['31/12/2024', true],
    ['1/2/2024', true],
    ['29/02/2024', true],
    ['29/02/2023', false],
    ['31/04/2024', false],
    ['12/31/2024', false],
    ['00/01/2024', false],
    ['01/13/2024', false],
    ['01/01/24', false],
    ['01//2024', false],
    ['01/01/2024/1', false],
    ['2024-01-01', false],
    ['aa/bb/cccc', false],
    ['', false],
    [20240101, false],
    [null, false],
  ])('%j passes: %s', (value, expected) => {
    expect(passes(date, value)).toBe(expected);
  });
});

describe('every rule is applied in order and each failure is reported', () => {
  it('reports "required" then "email" for an empty text', () => {
    // Empty text has length 0 and also lacks the address form, so both rules report; the first
    // failure does not stop the loop.
    const result = validate('', [Validators.required('Fill it in'), Validators.email('Not an address')]);
    expect(result).toEqual({ valid: false, reasons: ['Fill it in', 'Not an address'] });
  });

  it('repeats a message that two failing rules share', () => {
    const result = validate('a', [Validators.minLength(2, 'Wrong'), Validators.email('Wrong')]);
    expect(result.reasons).toEqual(['Wrong', 'Wrong']);
  });

  // Each list sits in a row of its own because `it.each` spreads a row over the arguments; the
  // empty list must arrive as one argument.
  it.each([[[]], [null], [undefined]])('is valid without reasons for the rule list %j', (rules) => {
    expect(validate('', rules)).toEqual({ valid: true, reasons: [] });
  });

  it('accepts rules given as plain records with text types', () => {
    // The enum's members are plain strings at run time, so `'min'` selects the same case as
    // `ValidatorType.MIN_LENGTH`.
    const rules: InputValidator[] = [{ value: 2, message: 'short', validatorType: 'min' }];
    expect(validate('a', rules)).toEqual({ valid: false, reasons: ['short'] });
  });
});
