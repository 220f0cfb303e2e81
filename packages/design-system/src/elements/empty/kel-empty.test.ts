/*
 * Checks the empty state through its rendered shadow tree: the root's classes, the order of its
 * parts, and the properties handed to the nested elements. The cases set properties through one
 * local helper, then read the result with the shared shadow-root queries. Default layout, action
 * button and flat layout have their own groups, since the two layouts use different elements and
 * sizes for the same properties.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { KelButton } from '../button/kel-button.js';
import type { KelIndicator } from '../indicator/kel-indicator.js';
import type { KelText } from '../text/kel-text.js';
import type { KelTitle } from '../title/kel-title.js';
import { allInShadow, classesOf, inShadow, place, resetPage, settle } from '../element-test-helpers.js';
import { KEL_EMPTY_TAG, type KelEmpty } from './kel-empty.js';

afterEach(resetPage);

/**
 * Takes a partial set, so whatever a case leaves out keeps the element's own default, such as
 * centred alignment and the default layout.
 */
async function empty(properties: Partial<KelEmpty>) {
  return place(KEL_EMPTY_TAG, { properties });
}

/** The root's children by tag and class, in order. */
function layout(element: KelEmpty): string[] {
  // Reads direct children only, so texts inside the message box show up as the single entry
  // `div.kel-empty__message`. Classes keep their order in the attribute, which makes the expected
  // strings sensitive to class order.
  return [...inShadow(element, '.kel-empty')!.children].map(
    (child) => `${child.tagName.toLowerCase()}${[...child.classList].map((name) => `.${name}`).join('')}`,
  );
}

describe('the empty state picks its classes from the alignment and the layout', () => {
  // The last row pins the fallback: 'right' is not a supported alignment, and whatever is not
  // exactly 'left' gets the centre class.
  it.each([
    [{}, ['kel-empty', 'kel-empty--center', 'kel-empty--default']],
    [{ align: 'left' }, ['kel-empty', 'kel-empty--left', 'kel-empty--default']],
    [{ align: 'right', isFlat: true }, ['kel-empty', 'kel-empty--center', 'kel-empty--flat']],
  ])('%j gives %j', async (properties, classes) => {
    expect(classesOf(inShadow(await empty(properties), '.kel-empty'))).toEqual(classes);
  });
});

describe('the default layout: icon, message, separator and action', () => {
  it('draws every part in order when all are given', async () => {
    const element = await empty({
      icon: 'document',
      title: 'Nessun documento',
      description: 'Aggiungi un file per iniziare',
      hasSeparator: true,
      actionLabel: 'Aggiungi',
    });
    // The separator has no class, so its entry is the bare tag name.
    expect(layout(element)).toEqual([
      'kel-indicator.kel-empty__indicator',
      'div.kel-empty__message',
      'kel-separator',
      'kel-button.kel-empty__action',
    ]);
    const indicator = inShadow<KelIndicator>(element, 'kel-indicator')!;
    // The symbol size 'lg' belongs to the icon inside the indicator, while the 32 checked next is
    // the size of the indicator itself.
    expect(indicator.content).toEqual({ symbol: 'document', size: 'lg' });
    expect([indicator.skin, indicator.kind, indicator.size, indicator.borderRadius]).toEqual([
      'secondary',
      'ghost',
      32,
      'circle',
    ]);
    // The query is limited to the message box, which proves the texts sit inside it and not beside
    // it.
    const texts = allInShadow<KelText>(element, '.kel-empty__message kel-text');
    expect(texts.map((text) => [text.text, text.size, text.alignX, classesOf(text)])).toEqual([
      ['Nessun documento', 'md', 'center', ['kel-empty__title']],
      ['Aggiungi un file per iniziare', 'md', 'center', ['kel-empty__description']],
    ]);
  });

  it('a left-aligned empty state aligns its texts to the left', async () => {
    const element = await empty({ title: 'T', description: 'D', align: 'left' });
    expect(allInShadow<KelText>(element, 'kel-text').map((text) => text.alignX)).toEqual(['left', 'left']);
  });

  it('leaves out what is not given', async () => {
    // The message box is drawn even when it has nothing to show; the icon, separator and action
    // disappear completely.
    expect(layout(await empty({ title: 'Solo titolo' }))).toEqual(['div.kel-empty__message']);
    expect(allInShadow(await empty({}), 'kel-text')).toEqual([]);
  });

  it('shows the sub-description under the description', async () => {
    const element = await empty({ description: 'D', subDescription: 'Dettaglio' });
    // Array order is document order, so this also proves that the sub-description follows the
    // description.
    expect(allInShadow<KelText>(element, 'kel-text').map((text) => text.text)).toEqual(['D', 'Dettaglio']);
  });
});

describe('the action button', () => {
  // `as const` keeps `side` a literal union, so that `button[side]` type-checks as a property of
  // the button.
  it.each([
    ['start', 'contentStart'],
    ['end', 'contentEnd'],
  ] as const)('with its symbol at the %s it carries it as %s', async (actionSymbolPosition, side) => {
    const element = await empty({ actionLabel: 'Carica', actionSymbol: 'upload', actionSymbolPosition });
    const button = inShadow<KelButton>(element, 'kel-button')!;
    expect(button[side]).toEqual({ symbol: 'upload' });
    // Looks at the opposite side, so a symbol passed to both ends would fail the test.
    expect(button[side === 'contentStart' ? 'contentEnd' : 'contentStart']).toBeUndefined();
  });

  // Without a label there is no visible text to name the button, so the symbol's name is passed as
  // its aria label.
  it('with only a symbol it is an icon button with the symbol at its end, named by the symbol', async () => {
    const element = await empty({ actionSymbol: 'plus' });
    const button = inShadow<KelButton>(element, 'kel-button')!;
    // The empty default label has to arrive as undefined, not as an empty string.
    expect(button.text).toBeUndefined();
    expect(button.contentEnd).toEqual({ symbol: 'plus' });
    expect(button.buttonAriaLabel).toBe('plus');
  });

  it('is an enabled medium primary button of the given kind that calls the callback once per press', async () => {
    const actionCallback = vi.fn();
    const element = await empty({ actionLabel: 'Riprova', actionKind: 'outline', actionCallback });
    const button = inShadow<KelButton>(element, 'kel-button')!;
    // The button renders its own shadow root in a separate update, so the inner native button is
    // looked up after that has settled.
    await settle(button);
    expect(button.getAttribute('kel-id')).toBe('kel-empty-action-button');
    expect([button.size, button.skin, button.type, button.disabled, button.kind]).toEqual([
      'md',
      'primary',
      'button',
      false,
      'outline',
    ]);
    // Clicks the native button inside, as a user's press would, and not the host element.
    button.shadowRoot!.querySelector('button')!.click();
    expect(actionCallback).toHaveBeenCalledTimes(1);
  });

  it('is not drawn without a label or a symbol', async () => {
    // A kind alone does not bring the button up; the test for drawing it looks at the label and
    // the symbol.
    expect(inShadow(await empty({ title: 'T', actionKind: 'solid' }), 'kel-button')).toBeNull();
  });
});

describe('the flat layout: main title, icon, title and description', () => {
  it('draws every part in order', async () => {
    const element = await empty({
      isFlat: true,
      mainTitle: 'Archivio',
      icon: 'folder',
      title: 'Vuoto',
      description: 'Nessun elemento',
    });
    expect(layout(element)).toEqual([
      'kel-title.kel-empty__title.kel-empty__title--main',
      'kel-indicator.kel-empty__indicator',
      'kel-title.kel-empty__title',
      'kel-text.kel-empty__description',
    ]);
    // Both titles share the tag, and the main one comes first in the document, so the
    // destructuring order matters.
    const [main, title] = allInShadow<KelTitle>(element, 'kel-title');
    expect([main.text, main.titleSize, main.isBold]).toEqual(['Archivio', '4', true]);
    // The inner title's size and level are fixed at 5, whatever `titleSize` says.
    expect([title.text, title.titleSize, title.ariaLevel]).toEqual(['Vuoto', '5', '5']);
    const indicator = inShadow<KelIndicator>(element, 'kel-indicator')!;
    expect([indicator.skin, indicator.kind, indicator.size]).toEqual(['info', 'outline', 64]);
    expect(inShadow<KelText>(element, 'kel-text')!.color).toBe('neutral');
  });

  it('gives the main title the level of titleSize', async () => {
    const element = await empty({ isFlat: true, mainTitle: 'Archivio', titleSize: 2 });
    // The number 2 arrives as the string '2', because the template converts it before handing it
    // over.
    expect(inShadow<KelTitle>(element, 'kel-title')!.titleSize).toBe('2');
  });
});
