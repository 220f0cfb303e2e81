/*
 * Checks the price format by calling `formatPrice` directly, then the drawn row by placing a
 * `kel-price` and reading its shadow root. The row tests compare class lists and the properties
 * handed to the inner `kel-text` and `kel-title`. Where a test looks inside one of those, it first
 * waits for that element's own update. The page is reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { KelText } from '../text/kel-text.js';
import type { KelTitle } from '../title/kel-title.js';
import { allInShadow, classesOf, inShadow, place, resetPage } from '../element-test-helpers.js';
import { formatPrice } from './format-price.js';

afterEach(resetPage);

/**
 * Intl puts a no-break space between number and currency; a plain space in the expected text would
 * look the same but fail.
 */
const NBSP = '\u00a0';

describe('amounts are formatted in the Italian currency format with grouping always on', () => {
  // The rows cover rounding and fallback too. EUR keeps two decimals, so 99.999 becomes 100,00.
  // JPY has none, and halves round away from zero, so 2.5 gives 3 and -2.5 gives "- 3". An empty
  // code falls back to EUR.
  it.each([
    [1500, undefined, `1.500,00${NBSP}€`],
    [-1500, undefined, `- 1.500,00${NBSP}€`],
    [0.5, 'EUR', `0,50${NBSP}€`],
    [99.999, 'EUR', `100,00${NBSP}€`],
    [1_000_000, 'EUR', `1.000.000,00${NBSP}€`],
    [1500, 'JPY', `1.500${NBSP}JPY`],
    [1500, 'USD', `1.500,00${NBSP}USD`],
    [2.5, 'JPY', `3${NBSP}JPY`],
    [-2.5, 'JPY', `- 3${NBSP}JPY`],
    [12, '', `12,00${NBSP}€`],
  ])('%d %s gives %j', (value, currency, text) => {
    expect(formatPrice(value, currency)).toBe(text);
  });

  // The string '12' is refused as well: the value's type is tested and nothing is converted.
  it.each([[Number.NaN], [Infinity], ['12'], [undefined]])('%j has no text', (value) => {
    expect(formatPrice(value)).toBeUndefined();
  });

  // Intl.NumberFormat throws a RangeError for a code that is not three letters, and `formatPrice`
  // turns that into undefined.
  it('has no text for an unknown currency code', () => {
    expect(formatPrice(12, 'NOT-A-CODE')).toBeUndefined();
  });
});

describe('a price row draws its parts in order', () => {
  it('draws a part of prefix, amount and suffix as three boxes', async () => {
    const element = await place('kel-price', {
      properties: {
        contentStart: { prefix: 'da', suffix: 'al mese', size: 'sm', color: 'info', price: { value: 12 } },
      },
    });
    const part = inShadow(element, '.kel-price__content')!;
    expect(classesOf(part)).toEqual(['kel-price__content', 'kel-price__content--start']);
    // Only direct children are listed, so this fixes both the number of boxes and their order.
    expect([...part.children].map((child) => classesOf(child).join(' '))).toEqual([
      'kel-price__content__prefix',
      'kel-price__content__value',
      'kel-price__content__suffix',
    ]);
    const texts = allInShadow<KelText>(element, 'kel-text');
    // The amount names no size or colour of its own, so it shows the part's 'sm' and 'info' like
    // its neighbours.
    expect(texts.map((text) => [text.text, text.size, text.color])).toEqual([
      ['da', 'sm', 'info'],
      [`12,00${NBSP}€`, 'sm', 'info'],
      ['al mese', 'sm', 'info'],
    ]);
  });

  it('draws only the slot of a part that names one', async () => {
    // The price is there to show that it is ignored once a slot is named.
    const element = await place('kel-price', {
      properties: { contentCenter: { slot: 'total', price: { value: 1 } } },
    });
    const root = inShadow(element, '.kel-price')!;
    expect(root.querySelector('slot[name="total"]')).not.toBeNull();
    expect(root.querySelector('.kel-price__content')).toBeNull();
  });

  it('places start, centre and end in that order and skips absent parts', async () => {
    // The end part is given first, so the order found below comes from the row's template and not
    // from the order of the properties.
    const element = await place('kel-price', {
      properties: { contentEnd: { prefix: 'c' }, contentStart: { prefix: 'a' } },
      attributes: { align: 'end' },
    });
    expect(classesOf(inShadow(element, '.kel-price'))).toEqual(['kel-price', 'kel-price--align-end']);
    // The second class of a part's box is the one that carries its position.
    expect(allInShadow(element, '.kel-price__content').map((part) => part.classList[1])).toEqual([
      'kel-price__content--start',
      'kel-price__content--end',
    ]);
  });

  it('marks bold parts and bold amounts', async () => {
    const element = await place('kel-price', {
      properties: { contentStart: { isBold: true, price: { value: 1, isBold: true } } },
    });
    expect(classesOf(inShadow(element, '.kel-price__content'))).toContain('kel-price__content--bold');
    expect(classesOf(inShadow(element, '.kel-price__content__value'))).toEqual([
      'kel-price__content__value',
      'kel-price__content__value--bold',
    ]);
  });
});

describe('the amount is a text or a title with its own size and colour before the part', () => {
  it('draws a title amount of the given size with its strike settings', async () => {
    const element = await place('kel-price', {
      properties: {
        contentStart: {
          color: 'info',
          price: {
            value: 12,
            isTitle: true,
            titleSize: '2',
            color: 'danger',
            isLineThrough: true,
            lineColor: 'dark',
          },
        },
      },
    });
    const title = inShadow<KelTitle>(element, 'kel-title')!;
    // The title draws its shadow root in its own update cycle, so the strike class can be looked
    // for only after that has finished.
    await title.updateComplete;
    expect([title.text, title.titleSize, title.color, title.lineColor, title.ariaLevel]).toEqual([
      `12,00${NBSP}€`,
      '2',
      'danger',
      'dark',
      '4',
    ]);
    expect(title.shadowRoot!.querySelector('.kel-title--line-through')).not.toBeNull();
  });

  // The row passes `isLineThrough` on unchanged for both amounts; the different outcome for 12 and
  // 1500 is decided inside `kel-text`.
  it.each([
    [12, true],
    [1500, false],
  ])('an amount of %d EUR is struck through: %s', async (value, isStruck) => {
    const element = await place('kel-price', {
      properties: { contentStart: { price: { value, isLineThrough: true } } },
    });
    const text = inShadow<KelText>(element, 'kel-text')!;
    await text.updateComplete;
    expect(text.shadowRoot!.querySelector('.kel-text--line-through') !== null).toBe(isStruck);
  });

  it('gives a title amount the size 4 when it names none and the text amount its own size', async () => {
    // Both parts have size 'sm': the title amount must not take it, and the text amount must
    // prefer its own 'lg'.
    const element = await place('kel-price', {
      properties: {
        contentStart: { size: 'sm', price: { value: 1, isTitle: true } },
        contentEnd: { size: 'sm', price: { value: 2, size: 'lg' } },
      },
    });
    expect(inShadow<KelTitle>(element, 'kel-title')!.titleSize).toBe('4');
    expect(inShadow<KelText>(element, 'kel-text')!.size).toBe('lg');
  });

  it('shows no amount text for an amount without a numeric value', async () => {
    const element = await place('kel-price', {
      properties: { contentStart: { price: { value: 'x' as unknown as number } } },
    });
    // The value box itself must remain; only its content is absent.
    expect(inShadow(element, '.kel-price__content__value')!.children).toHaveLength(0);
  });
});
