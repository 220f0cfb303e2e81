/*
 * Checks the pure rules of the chosen field with tables in which every row holds the inputs and
 * the expected result: how items look, which classes the box gets and when the clear button shows.
 */
import { describe, expect, it } from 'vitest';
import { canClear, chosenFieldBoxClassNames, chosenItemLook } from './chosen-field-rules.js';

describe('how the chosen items show', () => {
  it.each([
    ['chip', false, 'chip'],
    ['tag', false, 'tag'],
    ['text', false, 'text'],
    [undefined, false, 'text'],
    ['something else', false, 'text'],
    ['tag', true, 'chip'],
    ['text', true, 'chip'],
  ])('type %s, editable %s: %s', (type, isEditable, look) => {
    // The unset and unknown types prove the fallback to text; the last two rows prove that an
    // editable field overrides the given type.
    expect(chosenItemLook(type, isEditable)).toBe(look);
  });
});

describe('the box classes', () => {
  it.each([
    [
      { state: 'default', isEditable: false, isFocused: true },
      ['kel-input-chosen-field__input', 'kel-input-chosen-field__input--default'],
    ],
    [
      { state: 'danger', isEditable: true, isFocused: false },
      [
        'kel-input-chosen-field__input',
        'kel-input-chosen-field__editable-container',
        'kel-input-chosen-field__input--danger',
      ],
    ],
    [
      { state: 'danger', isEditable: true, isFocused: true },
      [
        'kel-input-chosen-field__input',
        'kel-input-chosen-field__editable-container',
        'kel-input-chosen-field__input--danger',
        'kel-input-chosen-field__input--danger-focus',
        'kel-input-chosen-field__input-focus',
      ],
    ],
  ])('%o', (box, names) => {
    // `toEqual` compares arrays in order, so the sequence of class names is fixed too. The first
    // row is focused but not editable and must get no focus class.
    expect(chosenFieldBoxClassNames(box)).toEqual(names);
  });
});

describe('the clear button shows while something can be cleared', () => {
  const item = { id: 'a', text: 'a' };
  it.each([
    [true, [item], '', true],
    [true, [], 'typed', true],
    [true, [], '', false],
    [false, [item], 'typed', false],
  ])('clearInput %s, %o selected, typed %j', (clearInput, selected, typed, shown) => {
    // The last row has both an item and typed text, so `clearInput` false alone must hide the
    // button.
    expect(canClear(clearInput, selected, typed)).toBe(shown);
  });
});
