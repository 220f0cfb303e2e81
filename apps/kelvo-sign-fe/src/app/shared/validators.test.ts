/*
 * Checks the two form validators by calling them directly on small controls and groups, and once
 * through a group that runs the validator itself. Null means valid; otherwise the exact error
 * object is compared.
 */
import { FormControl, FormGroup } from '@angular/forms';
import { describe, expect, it } from 'vitest';
import { noWhitespaceValidator, pairEqualityValidator } from './validators';

describe('a value without white space', () => {
  // Empty, null and undefined pass because presence is the required validator's concern.
  it.each([
    ['the empty text', ''],
    ['no value', null],
    ['an absent value', undefined],
    ['digits only', '12345678'],
    ['a name with a point', 'mario.rossi'],
  ])('%s is valid', (_case, value) => {
    expect(noWhitespaceValidator(new FormControl(value))).toBeNull();
  });

  // The escaped characters go beyond ASCII blanks, so a check for plain spaces alone would fail
  // here.
  it.each([
    ['a space inside', '1234 5678'],
    ['a leading space', ' 1234'],
    ['a trailing space', '1234 '],
    ['a tab', '12\t34'],
    ['a line feed', '12\n34'],
    ['a no-break space', '12\u00a034'],
    ['an em space', '12\u200334'],
    ['a line separator', '12\u202834'],
    ['a byte-order mark', '\ufeff1234'],
    ['only a space', ' '],
  ])('%s gives the error "spaces"', (_case, value) => {
    expect(noWhitespaceValidator(new FormControl(value))).toEqual({ spaces: true });
  });
});

describe('two controls holding the same value', () => {
  // The unknown parameters let a row pair a number with a text, which shows that 123456 and
  // '123456' do not match.
  function groupOf(first: unknown, second: unknown): FormGroup {
    return new FormGroup({ pin: new FormControl(first), confirmation: new FormControl(second) });
  }

  it.each([
    ['two equal texts', '123456', '123456', null],
    ['a text and the same with one more digit', '123456', '1234567', { notmatched: true }],
    ['two empty texts', '', '', null],
    ['a number and its text', 123456, '123456', { notmatched: true }],
    ['a text and nothing', '1', null, { notmatched: true }],
  ])('%s', (_case, first, second, expected) => {
    expect(pairEqualityValidator('pin', 'confirmation')(groupOf(first, second))).toEqual(expected);
  });

  it('is valid when both named controls are missing', () => {
    // Neither name exists in the group, so undefined is compared with undefined; the differing '1'
    // and '2' are never read.
    expect(pairEqualityValidator('old', 'new')(groupOf('1', '2'))).toBeNull();
  });

  it('sets its error on the group it validates', () => {
    const group = new FormGroup(
      { pin: new FormControl('1'), confirmation: new FormControl('2') },
      { validators: pairEqualityValidator('pin', 'confirmation') },
    );

    expect(group.errors).toEqual({ notmatched: true });
    // Setting a child's value makes Angular validate the parent group again, so the error clears
    // without an explicit call.
    group.controls.confirmation.setValue('1');
    expect(group.errors).toBeNull();
  });
});
