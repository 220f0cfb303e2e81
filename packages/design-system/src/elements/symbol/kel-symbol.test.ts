import { afterEach, describe, expect, it } from 'vitest';
import { inShadow, place, resetPage } from '../element-test-helpers.js';
import { DEFAULT_SYMBOL_PATH, SYMBOL_PATH_STORAGE_KEY } from './kel-symbol.js';

afterEach(() => {
  resetPage();
  sessionStorage.clear();
});

const referenceOf = (element: Element) => inShadow(element, 'use')!.getAttribute('href');

describe('a symbol refers to its fragment of the sprite file', () => {
  it.each([
    [{ symbol: 'arrow-up' }, `${DEFAULT_SYMBOL_PATH}#kel-symbol-arrow-up-outline`],
    [{ symbol: 'pdf', kind: 'duotone' }, `${DEFAULT_SYMBOL_PATH}#kel-symbol-pdf-duotone`],
    [{ symbol: 'pdf', kind: '' }, `${DEFAULT_SYMBOL_PATH}#kel-symbol-pdf-outline`],
    [{ symbol: 'pdf', kind: 'duotone', prefix: '', path: 'assets/x.svg' }, 'assets/x.svg#pdf-duotone'],
    [{ symbol: 'it', sprite: 'symbols-flag' }, 'assets/symbols/symbols-flag.svg#kel-symbol-it-color'],
    [
      { symbol: 'kelvo', sprite: 'symbols-brand', kind: 'solid' },
      'assets/symbols/symbols-brand.svg#kel-symbol-kelvo-color',
    ],
  ])('%j draws %s', async (properties, reference) => {
    const element = await place('kel-symbol', { properties });
    expect(referenceOf(element)).toBe(reference);
  });

  it('draws one svg with role presentation that keeps its aspect ratio from the top left', async () => {
    const element = await place('kel-symbol', { properties: { symbol: 'close' } });
    const svg = inShadow(element, 'svg')!;
    expect(svg.getAttribute('role')).toBe('presentation');
    expect(svg.getAttribute('preserveAspectRatio')).toBe('xMinYMin meet');
    expect(svg.querySelectorAll('use')).toHaveLength(1);
  });

  it('takes the sprite path from session storage when one is stored before it is made', async () => {
    sessionStorage.setItem(SYMBOL_PATH_STORAGE_KEY, 'lib/icons.svg');
    const element = await place('kel-symbol', { properties: { symbol: 'x' } });
    expect(referenceOf(element)).toBe('lib/icons.svg#kel-symbol-x-outline');
  });

  it('keeps the flag file as its path after the sprite goes back to the shared set', async () => {
    const element = await place('kel-symbol', { properties: { symbol: 'it', sprite: 'symbols-flag' } });
    element.sprite = 'symbols';
    await element.updateComplete;
    expect(element.path).toBe('assets/symbols/symbols-flag.svg');
    expect(referenceOf(element)).toBe('assets/symbols/symbols-flag.svg#kel-symbol-it-outline');
  });

  it('refers to no script address given as its path', async () => {
    const element = await place('kel-symbol', { properties: { symbol: 'x', path: 'javascript:alert(1)' } });
    expect(inShadow(element, 'use')!.hasAttribute('href')).toBe(false);
  });
});

describe('every property stands on the host as its attribute', () => {
  it('reflects the defaults of kind, size, sprite and prefix from the first update', async () => {
    const element = await place('kel-symbol');
    expect(['kind', 'size', 'sprite', 'prefix', 'path'].map((name) => element.getAttribute(name))).toEqual([
      'outline',
      'md',
      'symbols',
      'kel-symbol-',
      DEFAULT_SYMBOL_PATH,
    ]);
  });
});

describe('attribute changes send plain "-changed" events', () => {
  it.each([
    ['color', 'red'],
    ['symbol', 'close'],
    ['size', 'lg'],
    ['kind', 'solid'],
  ])('a change of %s sends %s-changed that neither bubbles nor crosses shadow roots', async (name, value) => {
    const element = await place('kel-symbol');
    const events: Event[] = [];
    element.addEventListener(`${name}-changed`, (event) => events.push(event));
    document.body.addEventListener(`${name}-changed`, (event) => events.push(event));
    element.setAttribute(name, value);
    expect(events).toHaveLength(1);
    expect(events[0]).not.toBeInstanceOf(CustomEvent);
    expect([events[0].bubbles, events[0].composed]).toEqual([false, false]);
  });

  it('a property change reflected to its attribute sends the event too', async () => {
    const element = await place('kel-symbol');
    let count = 0;
    element.addEventListener('color-changed', () => count++);
    element.color = 'blue';
    await element.updateComplete;
    expect(count).toBe(1);
  });

  it('an attribute a listener sets while a reflected one is announced is read into its property', async () => {
    const element = document.createElement('kel-symbol');
    element.addEventListener('sprite-changed', () => element.setAttribute('size', 'lg'), { once: true });
    document.body.append(element);
    await element.updateComplete;
    expect([element.size, element.getAttribute('size')]).toEqual(['lg', 'lg']);
  });
});

describe('a colour paints the host inline', () => {
  it('writes a new colour to the inline text colour', async () => {
    const element = await place('kel-symbol', { properties: { color: 'rgb(1, 2, 3)' } });
    expect(element.style.color).toBe('rgb(1, 2, 3)');
  });

  it('leaves the inline colour when the colour is emptied', async () => {
    const element = await place('kel-symbol', { attributes: { color: 'red' } });
    element.setAttribute('color', '');
    expect(element.style.color).toBe('red');
  });

  it.each([
    ['url(assets/a.png)', 'url("assets/a.png")'],
    ['url("javascript:alert(1)")', ''],
  ])('a symbol %s sets the background image %j', async (symbol, image) => {
    const element = await place('kel-symbol', { attributes: { symbol } });
    expect(element.style.backgroundImage).toBe(image);
  });
});
