/*
 * Tests which mark the brand element draws, how it is labelled and when it becomes a link. Each
 * case places an element with chosen properties and reads the result from its shadow root.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { KelSymbol } from '../symbol/kel-symbol.js';
import { inShadow, place, resetPage } from '../element-test-helpers.js';

afterEach(resetPage);

describe('the brand mark is a symbol of the brand set unless a picture is given', () => {
  // Leaving the label out keeps the default text, while an empty label is falsy and falls back to
  // the symbol's name.
  it.each([
    [{ brandSymbol: 'kelvo' }, 'Kelvo brand logo'],
    [{ brandSymbol: 'kelvo', brandAriaLabel: '' }, 'kelvo'],
    [{ brandSymbol: 'kelvo', brandAriaLabel: 'Home' }, 'Home'],
  ])('%j announces %j', async (properties, label) => {
    const element = await place('kel-brand', { properties });
    const symbol = inShadow<KelSymbol>(element, 'kel-symbol')!;
    expect([symbol.getAttribute('role'), symbol.getAttribute('aria-label')]).toEqual(['img', label]);
    expect([symbol.symbol, symbol.sprite]).toEqual(['kelvo', 'symbols-brand']);
  });

  it('passes its size and its own title to the symbol', async () => {
    const element = await place('kel-brand', {
      attributes: { title: 'Kelvo' },
      properties: { brandSymbol: 'kelvo', brandSize: 'lg' },
    });
    // The title is given as an attribute because the element reads it from there while rendering.
    const symbol = inShadow<KelSymbol>(element, 'kel-symbol')!;
    expect([symbol.size, symbol.title]).toEqual(['lg', 'Kelvo']);
  });

  it('shows the picture when given both a picture and a symbol', async () => {
    const element = await place('kel-brand', {
      properties: { brandSymbol: 'kelvo', brandImagePath: 'logo.png', brandSize: 'md' },
    });
    const box = inShadow(element, '.kel-brand__size-brand-image')!;
    expect(box.getAttribute('sizeimage')).toBe('md');
    expect(box.querySelector('img')!.getAttribute('src')).toBe('logo.png');
    expect(box.querySelector('img')!.getAttribute('alt')).toBe('the brand has not been loaded.');
    // The picture takes precedence, so the symbol must be absent and not merely hidden.
    expect(inShadow(element, 'kel-symbol')).toBeNull();
  });
});

describe('the wrapper is always focusable and links the mark when given an address', () => {
  it.each([
    [{ brandSymbol: 'kelvo' }, null],
    [{ brandSymbol: 'kelvo', brandHref: 'https://example.test/' }, 'https://example.test/'],
  ])('%j links to %j', async (properties, href) => {
    const element = await place('kel-brand', { properties });
    const wrapper = inShadow(element, '.kel-brand')!;
    expect(wrapper.getAttribute('tabindex')).toBe('0');
    // Without an address there is no anchor, and the missing value is turned into null to match
    // the first row.
    expect(wrapper.querySelector('a')?.getAttribute('href') ?? null).toBe(href);
  });

  it('renders a script address as a link without a target', async () => {
    const element = await place('kel-brand', {
      properties: { brandSymbol: 'kelvo', brandHref: 'javascript:alert(1)' },
    });
    // The anchor itself must still be there, or this line would throw; only its href is left off.
    expect(inShadow(element, 'a')!.hasAttribute('href')).toBe(false);
  });

  it('reflects its id as kel-id', async () => {
    const element = await place('kel-brand', { properties: { kelId: 'brand-1' } });
    expect(element.getAttribute('kel-id')).toBe('brand-1');
  });
});
