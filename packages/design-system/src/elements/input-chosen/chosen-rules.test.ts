/*
 * Checks the rules that turn ticked options into the field's items, choose how those are drawn,
 * set the lookup's spacings and untick options again. Items made by `chosenItemsOf` are fed to
 * `fieldChosenType`, so the two are tested as they depend on each other. The untick tests look at
 * the option records after the call, because those functions return nothing and write to the
 * records.
 */
import { describe, expect, it } from 'vitest';
import type { ChoiceItem } from '../input-choice/choice-records.js';
import {
  ALL_CHOSEN_ID,
  chosenItemsOf,
  fieldChosenType,
  lookupSpacings,
  untickAll,
  untickOption,
} from './chosen-rules.js';

/**
 * A function, not a constant, so every call gives new records and no test sees another's ticks.
 */
const STATUS = (): ChoiceItem[] => [
  { id: 1, value: 'VALID', text: 'Valid', status: 'success' },
  { id: 2, value: 'INVALID', text: 'Invalid', status: 'danger' },
  { id: 3, value: 'UNKNOWN', text: 'Unknown', status: 'warning' },
];

/**
 * Picks by `value`, not by `id`, and sets `checked` on every option: ['VALID'] gives true, false,
 * false.
 */
function ticked(values: string[]): ChoiceItem[] {
  return STATUS().map((option) => ({ ...option, checked: values.includes(String(option.value)) }));
}

/**
 * Meets both settings needed for the select-all item; the rows below switch one off at a time.
 */
const ALL_ON = { multiple: true, selectAll: true, selectAllLabel: 'All statuses' };

describe('the field shows one status item per ticked option, or the select-all text', () => {
  it.each([
    ['some ticked', ['VALID', 'UNKNOWN'], ALL_ON, ['VALID', 'UNKNOWN']],
    ['every option ticked with select-all', ['VALID', 'INVALID', 'UNKNOWN'], ALL_ON, [ALL_CHOSEN_ID]],
    [
      'every option ticked without select-all',
      ['VALID', 'INVALID', 'UNKNOWN'],
      { ...ALL_ON, selectAll: false },
      ['VALID', 'INVALID', 'UNKNOWN'],
    ],
    [
      'every option ticked in a single choice',
      ['VALID', 'INVALID', 'UNKNOWN'],
      { ...ALL_ON, multiple: false },
      ['VALID', 'INVALID', 'UNKNOWN'],
    ],
    ['nothing ticked', [], ALL_ON, []],
  ])('%s', (_name, values, settings, ids) => {
    // Compares ids in option order; they come from each option's `value`, not from its numeric
    // `id`.
    expect(chosenItemsOf(ticked(values), settings).map((item) => item.id)).toEqual(ids);
  });

  // With no options, 0 ticked equals 0 in total, so the count alone would pass and the length has
  // to be checked as well.
  it('an empty list is not "all ticked": no select-all text with nothing to choose', () => {
    expect(chosenItemsOf([], ALL_ON)).toEqual([]);
  });

  it('each item is a status tag skinned by its option, named by its text', () => {
    expect(chosenItemsOf(ticked(['INVALID']), ALL_ON)).toEqual([
      {
        id: 'INVALID',
        text: 'Invalid',
        interface: { removeOnSubmit: false, dot: true, type: 'status', skin: 'danger' },
      },
    ]);
  });

  it('the select-all item carries the label as its text', () => {
    // The item has no `interface`, and `fieldChosenType` relies on that to recognise it.
    expect(chosenItemsOf(ticked(['VALID', 'INVALID', 'UNKNOWN']), ALL_ON)).toEqual([
      { id: 'ALL', text: 'All statuses' },
    ]);
  });

  it('nested ticks do not count: only top-level options are items', () => {
    const options: ChoiceItem[] = [
      { value: 'A', text: 'A', subChoices: [{ value: 'A1', text: 'A1', checked: true }] },
    ];
    // A itself is unticked and only A1 below it is ticked, so no item results.
    expect(chosenItemsOf(options, ALL_ON)).toEqual([]);
  });
});

describe('how the field draws its items', () => {
  const some = chosenItemsOf(ticked(['VALID']), ALL_ON);
  const all = chosenItemsOf(ticked(['VALID', 'INVALID', 'UNKNOWN']), ALL_ON);
  it.each([
    ['tag', true, some, 'tag'],
    ['chip', true, some, 'chip'],
    [undefined, true, some, 'text'],
    ['tag', false, some, 'text'],
    ['chip', true, all, 'text'],
  ])('field type %s, multiple %s', (fieldType, multiple, items, look) => {
    // The last row asks for chips but gets text, because its items are the single select-all item;
    // the row before it gets text because the choice is single.
    expect(fieldChosenType(fieldType, multiple, items)).toBe(look);
  });

  it('an option whose value happens to be "ALL" still shows as a tag', () => {
    // B stays unticked, so the result is an ordinary item whose id equals ALL_CHOSEN_ID. Its
    // `interface` is what tells it apart.
    const options: ChoiceItem[] = [{ value: 'ALL', text: 'All', checked: true }, { value: 'B' }];
    expect(fieldChosenType('tag', true, chosenItemsOf(options, ALL_ON))).toBe('tag');
  });
});

describe('the lookup spacings follow the choice type', () => {
  it.each([
    ['button', 'none', 'none'],
    ['checkbox', 'sm', '2xs'],
    ['radio', 'sm', 'sm'],
    ['switch', 'sm', 'sm'],
  ])('%s', (type, innerHorizontal, choiceSpace) => {
    // Radio and switch are not named in the rule; they show what any other type gets.
    expect(lookupSpacings(type)).toEqual({ innerHorizontal, choiceSpace });
  });
});

describe('removing options in the field unticks the records themselves', () => {
  it('one option by its value, with its enabled descendants only', () => {
    const options: ChoiceItem[] = [
      {
        value: 'A',
        checked: true,
        subChoices: [
          { value: 'A1', checked: true },
          { value: 'A2', checked: true, disabled: true },
        ],
      },
      { value: 'B', checked: true },
    ];
    const [first, second] = options;
    // The 10 is the depth limit, well above the one nested level here.
    untickOption(options, 'A', 10);
    // Same object as before: the record is changed in place, not replaced by a copy.
    expect(options[0]).toBe(first);
    expect(first.checked).toBe(false);
    // A2 is disabled, so it keeps its tick although its parent loses one.
    expect(first.subChoices!.map((child) => child.checked)).toEqual([false, true]);
    expect(second.checked).toBe(true);
  });

  it('a value that names no option unticks nothing', () => {
    const options = ticked(['VALID', 'INVALID']);
    untickOption(options, 'MISSING', 10);
    // The third option was never ticked; the first two show that an unmatched value changes
    // nothing.
    expect(options.map((option) => option.checked)).toEqual([true, true, false]);
  });

  it('a numeric value matches its text', () => {
    const options: ChoiceItem[] = [{ value: 7, checked: true }];
    // The field's items carry `String(option.value)` as their id, so a removal brings '7' for an
    // option whose value is the number 7.
    untickOption(options, '7', 10);
    expect(options[0].checked).toBe(false);
  });

  it('all options with their descendants', () => {
    const options: ChoiceItem[] = [
      { value: 'A', checked: true, subChoices: [{ value: 'A1', checked: true }] },
      { value: 'B', indeterminate: true },
    ];
    untickAll(options, 10);
    // B had no `checked` and ends with an explicit false. An exact comparison also shows that
    // unticking adds no `isOpen` to A1.
    expect(options).toEqual([
      {
        value: 'A',
        checked: false,
        indeterminate: false,
        subChoices: [{ value: 'A1', checked: false, indeterminate: false }],
      },
      { value: 'B', checked: false, indeterminate: false },
    ]);
  });
});
