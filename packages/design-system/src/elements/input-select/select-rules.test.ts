/*
 * Checks the pure select rules with plain objects instead of a rendered element. The tables cover
 * what a key does to the type-ahead text, which option that text finds, how the box is named,
 * which option is marked chosen and which classes the box gets. Some cases change the page
 * language, a state shared by all tests in the file and reset after each.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  isChosenOption,
  selectAccessibleName,
  selectBoxClassNames,
  typeAheadMatch,
  typeAheadStep,
} from './select-rules.js';

/**
 * The modifiers are spread last and so override the false defaults. `typeAheadStep` reads just
 * these four fields, so no real keyboard event is needed.
 */
const key = (value: string, modifiers: Partial<Record<'ctrlKey' | 'altKey' | 'metaKey', boolean>> = {}) => ({
  key: value,
  ctrlKey: false,
  altKey: false,
  metaKey: false,
  ...modifiers,
});

// Lower-casing follows this attribute, so a "tr" left behind would turn "I" into a dotless "ı" in
// later tests.
afterEach(() => {
  document.documentElement.lang = '';
});

describe('only single printable characters feed the type-ahead text', () => {
  it.each([
    ['a letter', key('b'), { append: 'b' }],
    ['a shifted letter, lower-cased', key('B'), { append: 'b' }],
    ['a digit', key('7'), { append: '7' }],
    ['a letter outside the basic plane, as one character', key('𝒜'), { append: '𝒜' }],
    ['Backspace', key('Backspace'), { removeLast: true }],
    ['Enter', key('Enter'), null],
    ['Tab', key('Tab'), null],
    ['an arrow', key('ArrowDown'), null],
    ['Shift alone', key('Shift'), null],
    ['Space, which opens the list', key(' '), null],
    ['Ctrl with a letter', key('b', { ctrlKey: true }), null],
    ['Alt with a letter', key('b', { altKey: true }), null],
    ['Meta with a letter', key('b', { metaKey: true }), null],
  ])('%s', (_, event, step) => {
    expect(typeAheadStep(event)).toEqual(step);
  });

  it('lower-cases by the page language', () => {
    document.documentElement.lang = 'tr';
    // In Turkish the lower case of "I" is the dotless "ı"; in most other languages it would be
    // "i".
    expect(typeAheadStep(key('I'))).toEqual({ append: 'ı' });
  });
});

describe('type-ahead finds the first enabled option starting with the text', () => {
  // "Alfa" comes first but is disabled, so "a" must pass over it to "Aaron" and "al" must reach
  // "alba". The mixed capitals show that case does not count.
  const options = [
    { text: 'Alfa', value: 'a1', disabled: true },
    { text: 'Aaron', value: 'a2' },
    { text: 'alba', value: 'a3' },
    { text: 'Beta', value: 'b1' },
  ];

  it.each([
    ['a', 'a2'],
    ['al', 'a3'],
    ['aa', 'a2'],
    ['b', 'b1'],
    ['z', undefined],
    ['', undefined],
  ])('"%s" finds %s', (typed, value) => {
    expect(typeAheadMatch(options, typed)?.value).toBe(value);
  });

  it('compares texts lower-cased by the page language', () => {
    document.documentElement.lang = 'tr';
    // The typed text is passed already lower-cased, as `typeAheadStep` delivers it; the match
    // lower-cases the option's side alone.
    expect(typeAheadMatch([{ text: 'Istanbul', value: 'ist' }], 'ı')?.value).toBe('ist');
  });

  it('finds nothing in an empty list', () => {
    expect(typeAheadMatch([], 'a')).toBeUndefined();
  });
});

describe('the box is named by its label, else its choice, else its placeholder', () => {
  // An empty label or an empty chosen text falls through to the next source, just like a missing
  // one.
  it.each([
    [{ label: 'Formato', selected: { value: 'p', text: 'PAdES' }, placeholder: 'Scegli' }, 'Formato'],
    [{ label: '', selected: { value: 'p', text: 'PAdES' }, placeholder: 'Scegli' }, 'PAdES'],
    [{ selected: { value: 'p', text: '' }, placeholder: 'Scegli' }, 'Scegli'],
    [{ placeholder: 'Scegli' }, 'Scegli'],
  ])('%o reads "%s"', (select, name) => {
    expect(selectAccessibleName(select)).toBe(name);
  });
});

describe('only the first option with the chosen value is marked chosen', () => {
  // The first and the last record share the value "x", which is what separates "first with this
  // value" from "any with this value".
  const options = [
    { value: 'x', text: 'Roma' },
    { value: 'y', text: 'Londra' },
    { value: 'x', text: 'Parigi' },
  ];
  // Index 0 is chosen although its text differs, as texts are not compared; index 2 is not,
  // although its value and text both agree, because index 0 has the value first.
  it.each([
    [0, { value: 'x', text: 'Other' }, true],
    [2, { value: 'x', text: 'Parigi' }, false],
    [1, { value: 'y', text: 'Londra' }, true],
    [1, { value: 'x', text: 'Roma' }, false],
    [0, undefined, false],
    [0, { value: 'z', text: 'None' }, false],
  ])('option %i against %o: %s', (index, selected, isChosen) => {
    expect(isChosenOption(options, index, selected)).toBe(isChosen);
  });
});

describe('box classes', () => {
  it.each([
    [{ state: 'default', enableVirtualization: false }, ['kel-input-select', 'kel-input-select--default']],
    [
      { state: 'danger', enableVirtualization: true },
      ['kel-input-select', 'kel-input-select--danger', 'kel-input-select--virtualize'],
    ],
  ])('%o gives %o', (select, names) => {
    expect(selectBoxClassNames(select)).toEqual(names);
  });
});
