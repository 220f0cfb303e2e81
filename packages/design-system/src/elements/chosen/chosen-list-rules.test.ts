/*
 * Checks the two pure helpers behind the searchable choice list: which records stay under a
 * filter, and which classes the list wrapper gets. The filter cases compare ids or object
 * identity, and the class cases compare the whole array, so order counts too. The page language is
 * shared by all the tests through the document element, so it is cleared after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { ChoiceItem } from '../input-choice/choice-records.js';
import { chosenListClassNames, shownChoices } from './chosen-list-rules.js';

/**
 * A function, so that each call builds new records and no test sees another's changes.
 */
const RECORDS = (): ChoiceItem[] => [
  { id: 'sign', text: 'Firma' },
  { id: 'verify', text: 'Verifica' },
  { id: 'stamp', text: 'Marca temporale', subChoices: [{ id: 'tsd', text: 'Firma TSD' }] },
];

afterEach(() => {
  document.documentElement.lang = '';
});

describe('the filter keeps top-level records whose text contains it', () => {
  it.each([
    ['FIR', ['sign']],
    ['ica', ['verify']],
    ['tsd', []],
    ['zzz', []],
  ])('%j', (filter, ids) => {
    // "tsd" occurs only in a nested choice's text, so it finds nothing.
    expect(shownChoices(RECORDS(), filter).map((record) => record.id)).toEqual(ids);
  });

  it.each([[''], [undefined]])('no filter (%j) shows the list itself', (filter) => {
    const records = RECORDS();
    expect(shownChoices(records, filter)).toBe(records);
  });

  it('a filtered list holds the same records, not copies', () => {
    const records = RECORDS();
    expect(shownChoices(records, 'v')[0]).toBe(records[1]);
  });

  it("lower-cases by the page's language", () => {
    const records: ChoiceItem[] = [
      { id: 'ist', text: 'İstanbul' },
      { id: 'izm', text: 'Izmir' },
    ];
    document.documentElement.lang = 'tr';
    // Turkish lower-cases "İ" to "i" and "I" to "ı", so each filter finds just one city.
    expect(shownChoices(records, 'is').map((record) => record.id)).toEqual(['ist']);
    expect(shownChoices(records, 'ız').map((record) => record.id)).toEqual(['izm']);
  });
});

describe('the list classes', () => {
  it.each([
    ['none', 256, 'kel-chosen__input-choice-group--max-height-256'],
    ['xs', 0, 'kel-chosen__input-choice-group--max-height-default'],
    ['xs', undefined, 'kel-chosen__input-choice-group--max-height-default'],
    ['xs', 100, 'kel-chosen__input-choice-group--max-height-100'],
    ['xs', 'auto', 'kel-chosen__input-choice-group--max-height-auto'],
  ])('padding %s, max height %s', (padding, maxHeight, heightClass) => {
    // Both 0 and undefined are falsy and get the default class.
    expect(chosenListClassNames(padding, maxHeight)).toEqual([
      'kel-chosen__input-group-choice',
      `kel-chosen__input-choice-group--padding-left-${padding}`,
      heightClass,
    ]);
  });
});
