/*
 * Checks how the title element turns its properties into a heading tag, size class, accessible
 * name and level, and into classes and inline style on the outer span. Tag and size are tested
 * apart because they can differ: one picks the element, the other the drawn size. The cases read
 * the shadow DOM after placement, except for the level function, which is also called directly.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { classesOf, inShadow, place, resetPage } from '../element-test-helpers.js';
import { headingLevel } from './kel-title.js';

afterEach(resetPage);

describe('the heading element takes its level from the tag, else the size', () => {
  // With tag "2" and size "4" the element is `H2` but the class is the one for level 4. The number
  // 2 gives `H4`, because only the texts "1" to "6" count as levels.
  it.each([
    [{ titleTag: '2', titleSize: '4' }, 'H2', 'kel-title-h4'],
    [{ titleTag: '2', titleSize: '5' }, 'H2', 'kel-title-h5'],
    [{ titleTag: '5' }, 'H5', 'kel-title-h5'],
    [{ titleSize: '3' }, 'H3', 'kel-title-h3'],
    [{}, 'H4', 'kel-title-h4'],
    [{ titleTag: '7' }, 'H4', 'kel-title-h7'],
    [{ titleTag: 2 as unknown as string }, 'H4', 'kel-title-h2'],
  ])('%j draws %s with the size class %s', async (properties, tagName, sizeClass) => {
    const element = await place('kel-title', { properties: { text: 'Title', ...properties } });
    const heading = inShadow(element, '.kel-title')!;
    expect(heading.tagName).toBe(tagName);
    // Compares the whole class list, so an extra or misplaced class fails as well as a missing
    // one.
    expect(classesOf(heading)).toEqual(['kel-title', sizeClass, 'kel-title--bold']);
  });

  // In the third row the size "2" is not used as a second try: "x" is a given tag, so it is the
  // value tested, and failing that test leads to "4".
  it.each([
    ['1', undefined, '1'],
    [undefined, '6', '6'],
    ['x', '2', '4'],
    [undefined, undefined, '4'],
  ])('tag %j and size %j give level %s', (tag, size, level) => {
    expect(headingLevel(tag, size)).toBe(level);
  });

  it('drops the bold class when isBold is off', async () => {
    const element = await place('kel-title', { properties: { text: 'T', isBold: false } });
    expect(classesOf(inShadow(element, '.kel-title'))).toEqual(['kel-title', 'kel-title-h4']);
  });
});

describe('an empty title draws only the span and its slot', () => {
  it('renders no heading and labels the span "title"', async () => {
    // Without text the name falls back to "title", and the span keeps its heading role so that
    // slotted content is still announced as one.
    const element = await place('kel-title');
    const span = inShadow(element, 'span')!;
    expect(span.querySelector('h1, h2, h3, h4, h5, h6')).toBeNull();
    expect(span.querySelector('slot')).not.toBeNull();
    expect(span.getAttribute('aria-label')).toBe('title');
    expect(span.getAttribute('role')).toBe('heading');
  });
});

describe('the outer span carries the truncation, colour and strike classes', () => {
  // The last two rows mark the limit of the strike: nine characters get the line and its colour
  // class, ten characters get neither.
  it.each([
    [{ text: 'abc' }, ['kel-title__span']],
    [{ text: 'abc', truncateRows: 2 }, ['kel-title__span', 'kel-title__span--truncate']],
    [{ text: 'abc', color: 'info' }, ['kel-title__span', 'kel-title--info']],
    [
      { text: '123456789', isLineThrough: true, lineColor: 'danger' },
      ['kel-title__span', 'kel-title--line-through', 'kel-title--line-danger'],
    ],
    [{ text: '1234567890', isLineThrough: true, lineColor: 'danger' }, ['kel-title__span']],
  ])('%j gives %j', async (properties, classes) => {
    const element = await place('kel-title', { properties });
    expect(classesOf(inShadow(element, 'span'))).toEqual(classes);
  });

  // One row breaks anywhere in a word, while more rows, or none given, break between words first.
  // An undefined row count leaves the custom property unset, which reads back as an empty text.
  it.each([
    [1, '1', 'break-all'],
    [2, '2', 'break-word'],
    [undefined, '', 'break-word'],
  ])('truncateRows %j sets rows %j and word breaking %s inline', async (truncateRows, rows, strategy) => {
    const element = await place('kel-title', { properties: { text: 'abc', truncateRows } });
    const style = inShadow(element, 'span')!.style;
    expect(style.getPropertyValue('--kel-title-truncate-rows')).toBe(rows);
    expect(style.getPropertyValue('--word-break-strategy')).toBe(strategy);
  });
});

describe('the span and the heading carry the accessible name and level', () => {
  it.each([
    [{ text: 'Hi' }, 'Hi', '4'],
    [{ text: 'Hi', titleTag: '2' }, 'Hi', '2'],
    [{ text: 'Hi', titleTag: '2', ariaLevel: '3' }, 'Hi', '3'],
  ])('%j is labelled %j at level %s', async (properties, label, level) => {
    const element = await place('kel-title', { properties });
    // The outer span and the inner heading must agree on name, level and tooltip, so both go
    // through the same check.
    for (const node of [inShadow(element, 'span')!, inShadow(element, '.kel-title')!]) {
      expect([
        node.getAttribute('aria-label'),
        node.getAttribute('aria-level'),
        node.getAttribute('title'),
      ]).toEqual([label, level, label]);
    }
  });

  // Lit observes the lower-cased property name by default, hence these spellings. All three values
  // differ, so a mix-up between tag, size and accessible level would show.
  it('reads the attributes titletag, titlesize and arialevel', async () => {
    const element = await place('kel-title', {
      attributes: { text: 'Hi', titletag: '3', titlesize: '1', arialevel: '2' },
    });
    const heading = inShadow(element, '.kel-title')!;
    expect([heading.tagName, heading.getAttribute('aria-level')]).toEqual(['H3', '2']);
    expect(heading.classList.contains('kel-title-h1')).toBe(true);
  });
});
