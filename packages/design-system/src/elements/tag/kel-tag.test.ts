import { afterEach, describe, expect, it } from 'vitest';
import type { KelPrice } from '../price/kel-price.js';
import type { KelText } from '../text/kel-text.js';
import { classesOf, inShadow, place, resetPage, settle } from '../element-test-helpers.js';

afterEach(resetPage);

describe('a tag renders its box, its dot or symbol and its label by type', () => {
  it('is a status tag with a dot and a small text when given no attributes', async () => {
    const element = await place('kel-tag', { properties: { text: 'Valid' } });
    const base = inShadow(element, '[part="base"]')!;
    expect(classesOf(base)).toEqual(['kel-tag', 'kel-tag--status', 'kel-tag--skin-default']);
    expect(inShadow(element, '[part="kel-dot"]')?.classList.contains('kel-tag__dot')).toBe(true);
    const text = inShadow<KelText>(element, '[part="content"]')!;
    expect([text.tagName, text.text, text.size, text.truncateRows]).toEqual(['KEL-TEXT', 'Valid', 'sm', 1]);
    const label = inShadow(element, '[part="label"]')!;
    expect([label.className, label.getAttribute('aria-label')]).toEqual(['kel-tag__content', 'Valid']);
  });

  it.each([
    [{ type: 'status', dot: false }, false],
    [{ type: 'text' }, false],
    [{ type: 'status', dot: true }, true],
  ])('%j draws a dot: %s', async (properties, hasDot) => {
    const element = await place('kel-tag', { properties: { text: 'x', ...properties } });
    expect(inShadow(element, '.kel-tag__dot') !== null).toBe(hasDot);
  });

  it('gives a text tag a text without a size, clamped to its row count', async () => {
    const element = await place('kel-tag', {
      properties: { text: 'New', type: 'text', textTruncateRows: 2 },
    });
    const text = inShadow<KelText>(element, 'kel-text')!;
    expect([text.size, text.truncateRows]).toEqual([undefined, 2]);
    expect(classesOf(inShadow(element, '.kel-tag'))).toContain('kel-tag--text');
  });

  it('draws a promotion tag as a price with its symbol before it', async () => {
    const promoContent = { prefix: 'da', price: { value: 12 } };
    const element = document.createElement('kel-tag');
    element.symbol = 'sale';
    Object.assign(element, { type: 'promo', skin: 'accent', promoContent });
    document.body.append(element);
    await element.updateComplete;
    const symbol = inShadow(element, 'kel-symbol')!;
    expect([symbol.className, symbol.getAttribute('size')]).toEqual(['kel-tag--promo__symbol', 'sm']);
    expect(inShadow<KelPrice>(element, 'kel-price')!.contentStart).toBe(promoContent);
    expect(inShadow(element, 'kel-text')).toBeNull();
  });

  it('reads its symbol only as a field: the attribute is ignored', async () => {
    const element = await place('kel-tag', { attributes: { type: 'promo', symbol: 'sale' } });
    expect(inShadow(element, 'kel-symbol')).toBeNull();
  });
});

describe('a slotted text shows as it is', () => {
  it.each([
    ['is the name when no text is given', undefined, ''],
    ['follows the text, which names the label', 'Valid', 'Valid'],
  ])('%s', async (_case, text, name) => {
    const element = document.createElement('kel-tag');
    element.append('a<b>c');
    element.text = text;
    document.body.append(element);
    await settle(element);
    const slot = inShadow<HTMLSlotElement>(element, '[part="content"] slot')!;
    expect(slot.assignedNodes().map((node) => node.textContent)).toEqual(['a<b>c']);
    expect(inShadow(element, '[part="label"]')?.getAttribute('aria-label')).toBe(name);
    expect(inShadow(element, '[part="content"] b')).toBeNull();
  });
});

describe('the tag reflects its styling switches to the host', () => {
  it('stands with its default skin, dot and row count on the host', async () => {
    const element = await place('kel-tag');
    expect([
      element.getAttribute('skin'),
      element.hasAttribute('dot'),
      element.getAttribute('texttruncaterows'),
    ]).toEqual(['default', true, '1']);
  });

  it('marks the box disabled while the tag is disabled', async () => {
    const element = await place('kel-tag', { properties: { disabled: true } });
    expect(element.hasAttribute('disabled')).toBe(true);
    expect(inShadow(element, '.kel-tag')!.hasAttribute('disabled')).toBe(true);
  });

  it('takes its settings from an interface record', async () => {
    const element = await place('kel-tag', {
      properties: { interface: { text: 'From record', skin: 'info' } },
    });
    await element.updateComplete;
    expect(element.getAttribute('skin')).toBe('info');
    expect(inShadow(element, '[part="label"]')!.getAttribute('aria-label')).toBe('From record');
  });
});
