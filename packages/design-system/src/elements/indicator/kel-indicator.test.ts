/*
 * Checks what the indicator draws for a given content, the classes on its box and the default
 * attributes on its host. Each test places a kel-indicator and then reads its shadow root or the
 * host itself.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { KelSymbol } from '../symbol/kel-symbol.js';
import type { KelTitle } from '../title/kel-title.js';
import { classesOf, inShadow, place, resetPage } from '../element-test-helpers.js';

afterEach(resetPage);

describe('an indicator holds a symbol, a short text or nothing', () => {
  // '123' is over the two-character limit and shows nothing; an unknown or missing size falls back
  // to 4; a symbol wins when a text is given too.
  it.each([
    [{ text: '123' }, null],
    [{ text: '' }, null],
    [{ text: '12', size: 'xl' }, 'title 12 at size 2'],
    [{ text: '7' }, 'title 7 at size 4'],
    [{ text: '7', size: 'huge' }, 'title 7 at size 4'],
    [{ text: '7', size: 'xs' }, 'title 7 at size 6'],
    [{ symbol: 'check', text: '1' }, 'symbol check'],
  ])('content %j shows %s', async (content, shown) => {
    const element = await place('kel-indicator', { properties: { content } });
    const symbol = inShadow<KelSymbol>(element, 'kel-symbol');
    const title = inShadow<KelTitle>(element, 'kel-title');
    const description = symbol
      ? `symbol ${symbol.symbol}`
      : title
        ? `title ${title.text} at size ${title.titleSize}`
        : null;
    expect(description).toBe(shown);
    if (title) expect(title.ariaLevel).toBe('4');
  });

  it('gives the symbol the content size', async () => {
    const element = await place('kel-indicator', {
      properties: { content: { symbol: 'check', size: 'lg' } },
    });
    expect(inShadow(element, 'kel-symbol')!.getAttribute('size')).toBe('lg');
  });

  // The order of the classes counts, and the symbol class is expected only when the content has a
  // symbol.
  it.each([
    [{}, ['kel-indicator', 'kel-indicator--primary', 'kel-indicator--outline']],
    [
      { skin: 'success', kind: 'ghost', content: { symbol: 'check' } },
      ['kel-indicator', 'kel-indicator--success', 'kel-indicator--ghost', 'kel-indicator--symbol'],
    ],
  ])('%j gives the box the classes %j', async (properties, classes) => {
    const element = await place('kel-indicator', { properties });
    expect(classesOf(inShadow(element, 'div'))).toEqual(classes);
  });

  // The properties reflect under lower-case names and as strings, so the numbers 48 and 2 are read
  // back as '48' and '2'.
  it('stands with its five styling defaults on the host', async () => {
    const element = await place('kel-indicator');
    expect(
      ['skin', 'kind', 'size', 'borderradius', 'bordersize'].map((name) => element.getAttribute(name)),
    ).toEqual(['primary', 'outline', '48', 'circle', '2']);
  });
});
