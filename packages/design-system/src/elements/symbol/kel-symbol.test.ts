/*
 * Places kel-symbol elements in the page and checks them from outside: the reference their inner
 * `use` carries, the addresses that are not drawn, and how properties, attributes, events and
 * inline styles follow one another. Cases set values as properties, as attributes or through
 * session storage, since each route reaches the path differently, then read the shadow tree or the
 * host. Property changes show up only after an update, so those cases await one; an attribute
 * change takes effect at once.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { inShadow, place, resetPage } from '../element-test-helpers.js';
import { DEFAULT_SYMBOL_PATH, refusedSpriteWarning, SYMBOL_PATH_STORAGE_KEY } from './kel-symbol.js';

// A path left in session storage would become the starting path of the next symbol made, and a
// console spy left in place would keep later warnings silent.
afterEach(() => {
  resetPage();
  sessionStorage.clear();
  vi.restoreAllMocks();
});

/**
 * Gives null when `use` has no href, which a symbol with a refused sprite shows.
 */
const referenceOf = (element: Element) => inShadow(element, 'use')!.getAttribute('href');

describe('a symbol refers to its fragment of the sprite file', () => {
  // An empty kind falls back to outline, while an empty prefix stays empty and leaves just
  // `pdf-duotone`. The brand and flag sprites swap the last segment of the path for their own file
  // name and end in `-color`, whatever the kind: `solid` for `kelvo` has no effect.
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
    // The constructor reads the key once, so it must be stored before the element is made; storing
    // it later would not move an existing symbol.
    sessionStorage.setItem(SYMBOL_PATH_STORAGE_KEY, 'lib/icons.svg');
    const element = await place('kel-symbol', { properties: { symbol: 'x' } });
    expect(referenceOf(element)).toBe('lib/icons.svg#kel-symbol-x-outline');
  });

  it('keeps the flag file as its path after the sprite goes back to the shared set', async () => {
    const element = await place('kel-symbol', { properties: { symbol: 'it', sprite: 'symbols-flag' } });
    // The first update rewrote `path` itself to the flag file and kept no copy of the earlier one.
    // Going back therefore changes only the end of the fragment, from `-color` to `-outline`.
    element.sprite = 'symbols';
    await element.updateComplete;
    expect(element.path).toBe('assets/symbols/symbols-flag.svg');
    expect(referenceOf(element)).toBe('assets/symbols/symbols-flag.svg#kel-symbol-it-outline');
  });
});

describe('a symbol draws only a sprite of the page’s own origin', () => {
  // Kept to ASCII because `btoa` throws on characters beyond Latin-1.
  const SVG_WITH_SCRIPT = '<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"><symbol id="x"/></svg>';
  // Each row holds a case name, an address and the scheme the warning must name, undefined where
  // the address does not parse. The address without a scheme takes that of the page, so the
  // `http:` rows need a test page served over http. URL parsing drops leading blanks and inner
  // tabs, which is why the spaced-out script address still counts as `javascript:`. A different
  // port makes a different origin, even on the same host.
  const refused: Array<[string, string, string | undefined]> = [
    ['an SVG data address', `data:image/svg+xml,${SVG_WITH_SCRIPT}`, 'data:'],
    ['a base64 SVG data address', `data:image/svg+xml;base64,${btoa(SVG_WITH_SCRIPT)}`, 'data:'],
    ['a script address', 'javascript:alert(1)', 'javascript:'],
    ['a script address behind blanks and a tab', ' \tjava\tscript:alert(1)', 'javascript:'],
    ['a blob of the same origin', `blob:${location.origin}/4b1e0a2c`, 'blob:'],
    ['another origin', 'https://symbols.example/sprite.svg', 'https:'],
    ['another origin without a scheme', '//symbols.example/sprite.svg', 'http:'],
    ['the same host on another port', `${location.protocol}//${location.hostname}:1/sprite.svg`, 'http:'],
    ['a text that does not parse as an address', 'http://[sprite', undefined],
  ];

  it.each(refused)('draws no reference from %s given as the path property', async (_case, path, scheme) => {
    // The replacement keeps expected warnings out of the test output and records them for the
    // checks below.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const element = await place('kel-symbol', { properties: { symbol: 'x', path } });
    // The attribute has to be missing altogether: an empty href would point at the page itself.
    expect(inShadow(element, 'use')!.hasAttribute('href')).toBe(false);
    // Compares the whole call list, so a second warning or an extra argument fails as well.
    expect(warn.mock.calls).toEqual([[refusedSpriteWarning(scheme)]]);
    // The line above compares with the output of `refusedSpriteWarning` itself; this one still
    // fails if that function starts to put the address into its text.
    expect(String(warn.mock.calls[0]?.[0])).not.toContain('symbols.example');
  });

  it.each(refused)('draws no reference from %s given as the path attribute', async (_case, path) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // An attribute comes in through `attributeChangedCallback` and is read into the property, so
    // the check at render time must catch it just the same.
    const element = await place('kel-symbol', { attributes: { symbol: 'x', path } });
    expect(inShadow(element, 'use')!.hasAttribute('href')).toBe(false);
  });

  it.each(refused)('draws no reference from %s kept in session storage', async (_case, path) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The stored value becomes `path` in the constructor, with no property or attribute set by the
    // page.
    sessionStorage.setItem(SYMBOL_PATH_STORAGE_KEY, path);
    const element = await place('kel-symbol', { properties: { symbol: 'x' } });
    expect(inShadow(element, 'use')!.hasAttribute('href')).toBe(false);
  });

  // A path without a folder gives way to the flag file itself, which is served from the page's origin.
  it.each(refused.filter(([, path]) => path.includes('/')))(
    'draws no reference from %s once the flag sprite takes its folder',
    async (_case, path) => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const element = await place('kel-symbol', {
        properties: { symbol: 'it', sprite: 'symbols-flag', path },
      });
      expect(inShadow(element, 'use')!.hasAttribute('href')).toBe(false);
    },
  );

  it.each([
    ['a relative path', 'assets/x.svg', 'assets/x.svg#kel-symbol-x-outline'],
    ['a path from the root', '/assets/x.svg', '/assets/x.svg#kel-symbol-x-outline'],
    ['the page’s own origin', `${location.origin}/x.svg`, `${location.origin}/x.svg#kel-symbol-x-outline`],
    ['an empty path, the page itself', '', '#kel-symbol-x-outline'],
  ])('draws %s', async (_case, path, reference) => {
    // No replacement is given here, so an unexpected warning still reaches the console and helps
    // to explain a failure.
    const warn = vi.spyOn(console, 'warn');
    const element = await place('kel-symbol', { properties: { symbol: 'x', path } });
    expect(referenceOf(element)).toBe(reference);
    expect(warn).not.toHaveBeenCalled();
  });

  it('warns once for a refused path, however often it renders, and draws again from a served one', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const element = await place('kel-symbol', { properties: { symbol: 'x', path: 'javascript:alert(1)' } });
    // A new size renders again and checks the same reference a second time; the element remembers
    // the one it warned about and stays quiet.
    element.size = 'lg';
    await element.updateComplete;
    expect(warn).toHaveBeenCalledTimes(1);
    // A served path also clears that memory, so the refused path would warn anew if it came back.
    element.path = 'assets/x.svg';
    await element.updateComplete;
    expect(referenceOf(element)).toBe('assets/x.svg#kel-symbol-x-outline');
  });
});

describe('every property stands on the host as its attribute', () => {
  it('reflects the defaults of kind, size, sprite and prefix from the first update', async () => {
    // Nothing is set here. The element writes only changed properties to attributes, so the
    // initial values must count as changes for this to pass.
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
    // The first update has already announced the defaults by the time the listeners are added, so
    // those events are not counted.
    const element = await place('kel-symbol');
    const events: Event[] = [];
    element.addEventListener(`${name}-changed`, (event) => events.push(event));
    // A bubbling event would land in the same array a second time and break the count of one.
    document.body.addEventListener(`${name}-changed`, (event) => events.push(event));
    // The callback runs inside `setAttribute`, so the event has been sent when the next line runs
    // and no update is awaited.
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
    // The property reaches its attribute during the update, and only that write sends the event.
    await element.updateComplete;
    expect(count).toBe(1);
  });

  it('an attribute a listener sets while a reflected one is announced is read into its property', async () => {
    const element = document.createElement('kel-symbol');
    // Listening before the element joins the page catches the first reflection. `sprite` is
    // written before `size`, so the listener changes `size` in the middle of that loop. The new
    // value must go the normal way into the property; if it were taken for a reflected one, the
    // loop would write `md` back over it.
    element.addEventListener('sprite-changed', () => element.setAttribute('size', 'lg'), { once: true });
    document.body.append(element);
    await element.updateComplete;
    expect([element.size, element.getAttribute('size')]).toEqual(['lg', 'lg']);
  });
});

describe('a colour paints the host inline', () => {
  it('writes a new colour to the inline text colour', async () => {
    // The colour travels from the property to the attribute in the update, and the attribute's
    // callback paints the host.
    const element = await place('kel-symbol', { properties: { color: 'rgb(1, 2, 3)' } });
    expect(element.style.color).toBe('rgb(1, 2, 3)');
  });

  it('leaves the inline colour when the colour is emptied', async () => {
    const element = await place('kel-symbol', { attributes: { color: 'red' } });
    // An empty value is skipped by the callback, so the earlier inline colour stays rather than
    // being cleared.
    element.setAttribute('color', '');
    expect(element.style.color).toBe('red');
  });

  // A symbol whose text contains `url` is also tried as a background image. An accepted address is
  // written back in double quotes. The second one has parentheses inside its address, which the
  // pattern does not match, so no image is set.
  it.each([
    ['url(assets/a.png)', 'url("assets/a.png")'],
    ['url("javascript:alert(1)")', ''],
  ])('a symbol %s sets the background image %j', async (symbol, image) => {
    const element = await place('kel-symbol', { attributes: { symbol } });
    expect(element.style.backgroundImage).toBe(image);
  });
});
