/*
 * Checks the cart at two levels: the height rules get plain numbers and stub elements, and the
 * whole element is mounted to see which parts it draws at a given window width. The mounted tests
 * share one helper that sets properties, attaches the element and waits for it to settle before
 * the shadow root is read. The window width outlives a single element, so the narrow tests set it
 * before mounting, and the page is reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { KelCartContent } from '../cart-content/kel-cart-content.js';
import type { KelDrawer } from '../drawer/kel-drawer.js';
import { inShadow, resetPage, setWindowWidthEm, settle } from '../element-test-helpers.js';
import { applyDrawerBodyHeight, detachedPreviewHeight, drawerBodyMaxHeight } from './cart-rules.js';
import { KEL_CART_TAG, type KelCart } from './kel-cart.js';

afterEach(resetPage);

const ITEM = { product: 'Firma remota', price: { price: { value: 30 } } };

async function cart(properties: Partial<KelCart> = {}): Promise<KelCart> {
  const element = document.createElement(KEL_CART_TAG);
  // Assigned before the element is attached, so that its first render already sees the properties.
  Object.assign(element, properties);
  document.body.append(element);
  await settle(element);
  return element;
}

describe('the drawer body fits the window less the header, the footer and 1rem', () => {
  // The first row leaves 800 - 64 - 136 = 600 of 800, which is 75vh; the second leaves 800 of
  // 1000, which is 80vh. The text is compared exactly, double space included.
  it.each([
    [800, 64, 136, 'calc(75vh  - var(--tkn-layout-size-16))'],
    [1000, 100, 100, 'calc(80vh  - var(--tkn-layout-size-16))'],
  ])('inner height %d, header %d, footer %d', (inner, header, footer, expected) => {
    expect(drawerBodyMaxHeight(inner, header, footer)).toBe(expected);
  });
});

describe('the drawer body is sized only when the header, the footer and the body all exist', () => {
  function sized(height: number): HTMLElement {
    const node = document.createElement('div');
    // An own clientHeight hides the read-only one of the prototype, so the node has a height
    // without any layout.
    Object.defineProperty(node, 'clientHeight', { value: height });
    return node;
  }

  it.each([
    ['all three', true, true, true, 'calc(75vh  - var(--tkn-layout-size-16))'],
    ['no header', false, true, true, ''],
    ['no footer', true, false, true, ''],
  ])('%s', (_name, hasHeader, hasFooter, hasBody, expected) => {
    const body = sized(500);
    const parts = {
      header: hasHeader ? sized(64) : null,
      footer: hasFooter ? sized(136) : null,
      body: hasBody ? body : null,
    };
    // A row with an empty expected text stands for a missing part: the call returns false and the
    // body gets no property.
    expect(applyDrawerBodyHeight(parts, 800)).toBe(Boolean(expected));
    expect(body.style.getPropertyValue('--kel-cart-drawer-body-max-height')).toBe(expected);
  });

  it('no body', () => {
    expect(applyDrawerBodyHeight({ header: sized(64), footer: sized(136), body: null }, 800)).toBe(false);
  });
});

describe('a detached preview sits above the listed elements', () => {
  // Second row: 3000 - 120 - (200 + 80) = 2600. With nothing listed, only the preview's own height
  // comes off.
  it.each([
    [3000, 120, [200], '2680px'],
    [3000, 120, [200, 80], '2600px'],
    [3000, 120, [], '2880px'],
  ])('page %d, preview %d, listed %j', (page, preview, listed, expected) => {
    expect(detachedPreviewHeight(page, preview, listed)).toBe(expected);
  });
});

describe('the window width picks panel or preview with drawer', () => {
  it('wide: one panel with the content, no preview and no drawer', async () => {
    const element = await cart({ cartList: [ITEM], textTitle: 'Carrello' });
    const content = inShadow<KelCartContent>(element, '.kel-cart kel-panel kel-cart-content#cart-content')!;
    expect([content.isPreview, content.isMobile, content.textTitle]).toEqual([false, false, 'Carrello']);
    expect(inShadow(element, '#kel-cart-preview')).toBeNull();
    expect(inShadow(element, 'kel-drawer')).toBeNull();
  });

  it('narrow: the preview, and a closed bottom drawer that its button opens', async () => {
    setWindowWidthEm(40);
    const element = await cart({ cartList: [ITEM], textTitle: 'Carrello' });
    const preview = inShadow<KelCartContent>(element, '#kel-cart-preview kel-cart-content')!;
    expect([preview.isPreview, preview.isMobile]).toEqual([true, true]);
    const drawer = inShadow<KelDrawer>(element, 'kel-drawer#cart-drawer')!;
    expect([
      drawer.isOpen,
      drawer.alignPlacement,
      drawer.hasHeader,
      drawer.hasInnerClose,
      drawer.hasHeaderAlign,
    ]).toEqual([false, 'bottom', true, true, true]);
    // The preview asks for the drawer and the cart toggles it. The cart's own openDrawer is the
    // same toggle, so calling it on the open drawer closes it again.
    preview.openDrawer();
    await settle(element);
    expect(drawer.isOpen).toBe(true);
    element.openDrawer();
    await settle(element);
    expect(drawer.isOpen).toBe(false);
  });

  it('narrow and empty: the drawer holds the empty state, the header no badge', async () => {
    setWindowWidthEm(40);
    // No cartList is given, so the default empty list selects the empty state.
    const element = await cart({ titleEmpty: 'Vuoto', textEmpty: 'Nulla' });
    const empty = element.shadowRoot!.querySelector<HTMLElement & Record<string, unknown>>(
      'kel-drawer > kel-empty[slot="body"]',
    )!;
    expect([empty.isFlat, empty.title, empty.description, empty.align, empty.icon]).toEqual([
      true,
      'Vuoto',
      'Nulla',
      'start',
      'cart',
    ]);
    expect(inShadow(element, 'kel-drawer [slot="header"] kel-badge')).toBeNull();
  });
});
