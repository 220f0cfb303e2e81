/*
 * Checks the pagination arithmetic, text filling, parsing of picks and default record as plain
 * functions, without a DOM. The tables concentrate on the edges: empty totals, unusable sizes,
 * pages beyond the last and picks that are not numbers.
 */
import { describe, expect, it } from 'vitest';
import { TablePagination } from './table-pagination-records.js';
import {
  elementsCounterText,
  fillPlaceholders,
  focusAfterStep,
  initialPageSize,
  pageSections,
  pageSizeSections,
  pageText,
  paginationLimits,
  pickedPage,
  pickedPageSize,
  steppedPage,
} from './table-pagination-rules.js';

describe('the limits of a page', () => {
  // For 15 elements by 10, page 5 would end at index 49, so the end is cut to 14 and the start of
  // 40 is lowered to it. With no elements both become -1, which the counter's added 1 turns into
  // 0-0.
  it.each([
    ['no elements', 0, 1, 10, { start: -1, end: -1, pagesCount: 0 }],
    ['one full page', 10, 1, 10, { start: 0, end: 9, pagesCount: 1 }],
    ['the last, shorter page', 23, 3, 10, { start: 20, end: 22, pagesCount: 3 }],
    ['a middle page', 23, 2, 10, { start: 10, end: 19, pagesCount: 3 }],
    ['a page beyond the last falls on the last element', 15, 5, 10, { start: 14, end: 14, pagesCount: 2 }],
  ])('%s', (_case, total, page, size, limits) => {
    expect(paginationLimits(total, page, size)).toEqual(limits);
  });

  // Each value fails one part of the size check: type, finiteness or the minimum of 1. The text
  // '10' fails as well, because sizes are not converted here.
  it.each([
    ['0', 0],
    ['a negative size', -5],
    ['no size', undefined],
    ['not a number', Number.NaN],
    ['an endless size', Number.POSITIVE_INFINITY],
    ['a size below 1', 0.5],
    ['a text', '10'],
  ])('without a usable size (%s) every element is on one page', (_case, size) => {
    expect(paginationLimits(23, 3, size)).toEqual({ start: 0, end: 22, pagesCount: 1 });
    // An empty total still gives 0 pages, not one empty page.
    expect(paginationLimits(0, 1, size)).toEqual({ start: -1, end: -1, pagesCount: 0 });
  });
});

describe('the page size at connection', () => {
  // Only an unset size or 0 is replaced, and the first option is not checked in turn, so [0]
  // yields 0. Without options the given value comes back unchanged.
  it.each([
    ['a given size stays', 20, [10, 20], 20],
    ['an unset size takes the first option', undefined, [25, 50], 25],
    ['0 takes the first option', 0, [25, 50], 25],
    ['no options leave it unset', undefined, [], undefined],
    ['no options leave 0 as it is', 0, [], 0],
    ['an absent options list leaves it unset', undefined, undefined, undefined],
    ['a first option of 0 is taken as it is', undefined, [0], 0],
  ])('%s', (_case, size, options, expected) => {
    expect(initialPageSize(size, options)).toBe(expected);
  });
});

describe('the texts fill each placeholder once', () => {
  // The limits are zero-based, so start 20 and end 22 read as 21 and 23. Only the first occurrence
  // of a name is filled, which is why the second `{total}` remains.
  it.each([
    ['the counter', '{start}-{end} di {total} elementi', '21-23 di 23 elementi'],
    ['a total named twice keeps its second name', '{total} / {total}', '23 / {total}'],
    ['an empty pattern', '', ''],
    ['no placeholders', 'elementi', 'elementi'],
    ['a value with a dollar sign pattern around it', '$& {start}', '$& 21'],
  ])('%s', (_case, pattern, text) => {
    expect(elementsCounterText(pattern, { start: 20, end: 22, pagesCount: 3 }, 23)).toBe(text);
  });

  it('an absent pattern gives an empty text', () => {
    expect(fillPlaceholders(undefined, { page: 1 })).toBe('');
    expect(pageText(null, 1, 3)).toBe('');
  });

  // The text does not limit the page to the count: page 5 of 2 is written as it stands.
  it('the page text names the page and the page count', () => {
    expect(pageText('Pagina {page} di {totalPages}', 5, 2)).toBe('Pagina 5 di 2');
  });
});

describe('a pick of the size select', () => {
  // An empty text needs its own check, since `Number('')` is 0 and would pass as a size; it gives
  // the fallback 5 instead. A real '0' stays 0, and 12.7 is cut to 12, not rounded.
  it.each([
    ['a number', { value: '20', text: '20' }, 20],
    ['0', { value: '0', text: '0' }, 0],
    ['no value', { text: '20' }, 5],
    ['an empty value', { value: '', text: '' }, 5],
    ['no choice', undefined, 5],
    ['a text', { value: 'tutti', text: 'tutti' }, 5],
    ['a fraction', { value: '12.7', text: '12.7' }, 12],
  ])('%s gives its size', (_case, selected, size) => {
    expect(pickedPageSize(selected)).toBe(size);
  });
});

describe('a pick of the page chooser', () => {
  // Unlike the size pick there is no fallback: undefined tells the caller to stay on the current
  // page.
  it.each([
    ['a page', { value: '7' }, 7],
    ['no value', {}, undefined],
    ['a text', { value: 'ultima' }, undefined],
  ])('%s', (_case, selected, page) => {
    expect(pickedPage(selected)).toBe(page);
  });
});

describe('the choosers offer', () => {
  it('one size per option, the current one active', () => {
    expect(pageSizeSections([10, 20], 20)).toEqual([
      { value: '10', text: '10', isActive: false },
      { value: '20', text: '20', isActive: true },
    ]);
  });

  it('no sizes for an absent options list', () => {
    expect(pageSizeSections(undefined, 10)).toEqual([]);
  });

  it('pages 1 to the last, the current one active', () => {
    // Values are texts, as the select expects, while the active mark compares numbers.
    expect(pageSections(3, 2).map((section) => [section.value, section.isActive])).toEqual([
      ['1', false],
      ['2', true],
      ['3', false],
    ]);
  });

  // NaN and infinity cannot serve as a list length, so they give an empty list just as 0 does.
  it.each([0, Number.NaN, Number.POSITIVE_INFINITY])('no pages for a count of %d', (count) => {
    expect(pageSections(count, 1)).toEqual([]);
  });
});

describe('previous and next', () => {
  // `as const` keeps each direction typed as -1 or 1, which `steppedPage` requires. A next from
  // page 5 of 2 stays at 5: the step does not pull a page back into range.
  it.each([
    ['previous from 2', 2, -1, 3, 1],
    ['previous on 1 stays', 1, -1, 3, 1],
    ['next from 2', 2, 1, 3, 3],
    ['next on the last stays', 3, 1, 3, 3],
    ['next beyond the last stays', 5, 1, 2, 5],
  ] as const)('%s', (_case, page, direction, count, next) => {
    expect(steppedPage(page, direction, count)).toBe(next);
  });

  // Page 1 is tested before the last page, and a middle page gives undefined because both buttons
  // stay enabled there.
  it.each([
    ['page 1 keeps it on next', 1, 3, 'next'],
    ['the last page keeps it on previous', 3, 3, 'previous'],
    ['a middle page leaves it', 2, 3, undefined],
    ['page 1 of 2 keeps it on next', 1, 2, 'next'],
  ])('after a step %s', (_case, page, count, target) => {
    expect(focusAfterStep(page, count)).toBe(target);
  });
});

describe('the pagination record', () => {
  it('takes the defaults and leaves an unset size out', () => {
    const record = new TablePagination({ totalElementCount: 3 });
    expect(record).toEqual({
      selectedPage: 1,
      totalElementCount: 3,
      elementsText: '{start}-{end} di {total} elementi',
      pagesForElementsText: 'Elementi per pagina:',
      options: [10, 20, 50, 100],
      pagesText: 'Pagina {page} di {totalPages}',
      hideElementsCounter: false,
      hasSelectSectionSlotted: false,
      nextPageButtonTitle: 'go to next page',
      prevPageButtonTitle: 'go to previous page',
    });
    // `toEqual` ignores properties that are undefined, so only the `in` check proves that the key
    // is absent.
    expect('selectedOption' in record).toBe(false);
  });

  // Pushing 7 into one record's list must not reach the shared defaults, which holds because each
  // record copies them.
  it('gives every record its own options list', () => {
    const first = new TablePagination();
    first.options.push(7);
    expect(new TablePagination().options).toEqual([10, 20, 50, 100]);
  });
});
