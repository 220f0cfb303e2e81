/*
 * Checks the cart contents on two levels: the pure rule functions with plain values, and the
 * mounted element through its shadow tree. Most tests build an element with the content helper,
 * wait for it to settle, then read attributes, properties and classes of what was drawn. Layout is
 * faked by replacing the scrollHeight getter, and the window width is set before mounting where it
 * matters. Both are shared by the whole page, so the clean-up after each test keeps cases
 * independent.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ButtonInterface } from '../button/button-types.js';
import type { KelButton } from '../button/kel-button.js';
import { allInShadow, inShadow, resetPage, setWindowWidthEm, settle } from '../element-test-helpers.js';
import type { CartItem } from './cart-content-records.js';
import {
  cartActionButton,
  cartContentMode,
  cartItemCount,
  isViewMoreShown,
  resumeOptionPrice,
} from './cart-content-rules.js';
import { KEL_CART_CONTENT_TAG, OPEN_DRAWER_CART_EVENT, type KelCartContent } from './kel-cart-content.js';
import { KelCartContentResume } from './kel-cart-content-resume.js';
import { KelCartContentSummary } from './kel-cart-content-summary.js';

afterEach(() => {
  // The scrollHeight spy sits on HTMLElement.prototype, so without this it would leak into later
  // tests.
  vi.restoreAllMocks();
  resetPage();
});

const euro = (value: number) => ({ price: { value, currency: 'EUR' } });
const ITEM: CartItem = { product: 'Firma remota', price: euro(30) };
/**
 * Three options on one item make a wrong count visible: with ITEM beside it the badge must say 2,
 * where counting options as well would give 5.
 */
const ITEM_WITH_OPTIONS: CartItem = {
  product: 'Kit firma',
  price: euro(60),
  addProducts: [
    { product: 'Lettore', price: euro(10) },
    { product: 'Rinnovo', price: euro(5) },
    { product: 'Spedizione', price: euro(7) },
  ],
};
const CHECKOUT: ButtonInterface = { id: 'checkout', text: 'Vai alla cassa', kind: 'solid' };

/**
 * Properties are assigned before the element is attached, so the first render already sees them.
 * Tests for a narrow window set the width before calling this.
 */
async function content(properties: Partial<KelCartContent> = {}): Promise<KelCartContent> {
  const element = document.createElement(KEL_CART_CONTENT_TAG);
  Object.assign(element, properties);
  document.body.append(element);
  await settle(element);
  return element;
}

/**
 * Matches by the start of kel-id, which leaves out the "view more" and preview header buttons, as
 * their ids begin differently.
 */
function actionButtons(element: KelCartContent): KelButton[] {
  return allInShadow<KelButton>(element, 'kel-button[kel-id^="kel-cart-content-footer-action-"]');
}

describe('the mode follows the two flags, summary first', () => {
  it.each([
    ['summary', { cartSummary: true }, 'summary', { cartSummary: true, cartResume: false }],
    ['resume', { cartResume: true }, 'resume', { cartSummary: false, cartResume: true }],
    [
      'both: summary, resume cleared',
      { cartSummary: true, cartResume: true },
      'summary',
      { cartResume: false },
    ],
    ['neither', {}, 'default', {}],
  ])('%s', async (_name, flags, mode, flagsAfter) => {
    // The rule is checked on the bare flags first, then the element, which writes the chosen flags
    // back in willUpdate. With both flags set, summary wins and cartResume reads false afterwards.
    expect(cartContentMode(flags).mode).toBe(mode);
    const element = await content({ ...flags, cartList: [ITEM], textTitle: 'Carrello' });
    // Compares class names because the summary and resume renderers extend the default one, so an
    // instanceof check for the default would pass in every mode.
    const expectedRenderer = {
      default: 'KelCartContentDefault',
      summary: KelCartContentSummary.name,
      resume: KelCartContentResume.name,
    }[mode];
    expect(element.renderer.constructor.name).toBe(expectedRenderer);
    expect(element).toMatchObject(flagsAfter);
    const root = inShadow(element, '.kel-cart-content')!;
    expect(root.classList.contains('kel-cart-content__resume')).toBe(mode === 'resume');
    // The header's title is the first one in the tree, which matters in resume mode, where each
    // item has a level-3 title of its own.
    const level = inShadow(element, 'kel-title')!.getAttribute('ariaLevel');
    expect(level).toBe({ default: '4', summary: '3', resume: '2' }[mode]);
  });
});

describe('action buttons are locked while the list is empty or loading, whatever the record says', () => {
  // The columns after the name are the list, the loading flag, the record's disabled field and the
  // expected lock. For example, one item with loading true and disabled false must still give a
  // locked button.
  it.each<[string, CartItem[], boolean | undefined, boolean | undefined, boolean]>([
    ['empty list, record enabled', [], undefined, false, true],
    ['empty list, no disabled field', [], undefined, undefined, true],
    ['loading, record enabled', [ITEM], true, false, true],
    ['loading, record disabled', [ITEM], true, true, true],
    ['items, record disabled', [ITEM], undefined, true, true],
    ['items, record enabled', [ITEM], undefined, false, false],
    ['items, no disabled field', [ITEM], false, undefined, false],
  ])('%s', async (_name, cartList, isLoading, disabled, expected) => {
    // Leaves the key out altogether when the case has no disabled field, so a missing field is
    // tested apart from an explicit false.
    const record: ButtonInterface = disabled === undefined ? { ...CHECKOUT } : { ...CHECKOUT, disabled };
    for (const isPreview of [false, true]) {
      const element = await content({
        cartList,
        isLoading,
        buttons: [record],
        isPreview,
        textTitle: 'Carrello',
      });
      const buttons = actionButtons(element);
      // The empty full form draws the empty state only.
      if (!cartList.length && !isPreview) {
        expect(buttons).toHaveLength(0);
        continue;
      }
      // Comparing with a one-element array checks both that exactly one button is drawn and that
      // its lock is right.
      expect(buttons.map((button) => button.disabled)).toEqual([expected]);
      element.remove();
    }
  });

  it('names each button by its record: kel-id, then the record id once the button has updated', async () => {
    const element = await content({ cartList: [ITEM], buttons: [CHECKOUT, { id: 'later', text: 'Dopo' }] });
    const uniqueId = element.renderer.uniqueId;
    // The id built by the rule carries the renderer's unique id as a suffix, while the drawn
    // button ends up with the plain record id, as the next check shows.
    expect(cartActionButton(CHECKOUT, uniqueId, false).id).toBe(`checkout-${uniqueId}`);
    expect(
      actionButtons(element).map((button) => [button.getAttribute('kel-id'), button.id, button.text]),
    ).toEqual([
      ['kel-cart-content-footer-action-checkout', 'checkout', 'Vai alla cassa'],
      ['kel-cart-content-footer-action-later', 'later', 'Dopo'],
    ]);
  });

  // The first half sets no width and so relies on the page's default being wide. The second uses
  // 40em, under the 62em limit, which makes isMobile true and lets the summary renderer draw its
  // buttons.
  it('summary mode draws no button on a wide window, and draws them on a narrow one', async () => {
    const wide = await content({ cartSummary: true, cartList: [ITEM], buttons: [CHECKOUT] });
    expect(actionButtons(wide)).toHaveLength(0);
    wide.remove();
    setWindowWidthEm(40);
    const narrow = await content({ cartSummary: true, cartList: [ITEM], buttons: [CHECKOUT] });
    expect(actionButtons(narrow)).toHaveLength(1);
  });
});

describe('the badge counts items, not their options', () => {
  it.each([
    ['two items, three options', [ITEM, ITEM_WITH_OPTIONS], 2],
    ['one item', [ITEM], 1],
  ])('%s', async (_name, cartList, count) => {
    expect(cartItemCount(cartList)).toBe(count);
    const element = await content({ cartList });
    expect(inShadow<HTMLElement & { badgeValue: number }>(element, 'kel-badge')!.badgeValue).toBe(count);
  });

  it.each([
    ['summary mode', { cartSummary: true }],
    ['hasBadgeValue false', { hasBadgeValue: false }],
    ['an empty preview', { isPreview: true, cartList: [] }],
  ])('none in %s', async (_name, settings) => {
    // The settings are spread last so that the empty preview case can replace the one-item list
    // with an empty one.
    const element = await content({ cartList: [ITEM], ...settings });
    expect(inShadow(element, 'kel-badge')).toBeNull();
  });
});

describe('"view more" shows for a list longer than the clipped body by more than one row', () => {
  // The body must exceed its first row by more than 256. With a row of 100, a body of 356 leaves
  // exactly 256 and shows nothing, while 357 leaves 257 and shows the button. Once the list has
  // been unfolded, even 600 shows none.
  it.each([
    [600, 100, true, true],
    [356, 100, true, false],
    [357, 100, true, true],
    [600, 100, false, false],
  ])('body %d, first row %d, not unfolded yet %s: %s', (body, row, viewMoreButton, shown) => {
    expect(isViewMoreShown(body, row, viewMoreButton)).toBe(shown);
  });

  /** Lays out the body and the product rows at these scroll heights. */
  function layOut(bodyHeight: number, rowHeight: number) {
    // Replacing the getter on the prototype covers elements drawn later, so this has to run before
    // the element is mounted. The mock is a plain function because it needs the measured element
    // as its "this".
    vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockImplementation(function (this: HTMLElement) {
      if (this.classList.contains('kel-cart-content__body')) return bodyHeight;
      return this.classList.contains('kel-cart-content__product') ? rowHeight : 0;
    });
  }

  // The number of items does not decide the outcome, since the heights come from layOut; the
  // short-list cases use this same list.
  const longList = [ITEM, ITEM, ITEM, ITEM, ITEM, ITEM, ITEM];

  // With a row of 80, a body of 600 leaves 520 and shows the button, while 300 leaves 220 and does
  // not. The collapse class then needs both no button and a wide window, so the narrow short list
  // stays without it. A narrow window alone makes the separator full.
  it.each([
    ['a long list on a wide window', 64, 600, true, false, false],
    ['a short list on a wide window', 64, 300, false, true, false],
    ['a long list on a narrow window', 40, 600, true, false, true],
    ['a short list on a narrow window', 40, 300, false, false, true],
  ])('%s', async (_name, widthEm, bodyHeight, shown, collapse, separatorFull) => {
    setWindowWidthEm(widthEm);
    layOut(bodyHeight, 80);
    const element = await content({ cartList: longList, textViewMoreProducts: 'Vedi tutti' });
    // The measurement runs after the first update and sets state that schedules another, so a
    // second wait is needed before reading the result.
    await settle(element);
    expect(element.showViewMore).toBe(shown);
    expect(Boolean(inShadow(element, '[kel-id="kel-cart-content-view-more"]'))).toBe(shown);
    const body = inShadow(element, '.kel-cart-content__body')!;
    expect(body.classList.contains('kel-cart-content__body--collapse')).toBe(collapse);
    expect(element.hasSeparatorFull).toBe(separatorFull);
    expect(
      inShadow(element, '.kel-cart-content__separator')!.classList.contains(
        'kel-cart-content__separator--full',
      ),
    ).toBe(separatorFull);
  });

  // Unfolding clears viewMoreButton, and nothing in the element sets it again, so a later change
  // of the list must not bring the button back.
  it('pressing it unfolds the list for good and makes the list a named keyboard stop', async () => {
    layOut(600, 80);
    const element = await content({
      cartList: longList,
      textTitle: 'Carrello',
      textViewMoreProducts: 'Vedi tutti',
    });
    await settle(element);
    const body = () => inShadow(element, '.kel-cart-content__body')!;
    expect(body().hasAttribute('tabindex')).toBe(false);
    inShadow(element, '[kel-id="kel-cart-content-view-more"]')!.dispatchEvent(
      new CustomEvent('submit', { bubbles: true, composed: true }),
    );
    await settle(element);
    expect(inShadow(element, '[kel-id="kel-cart-content-view-more"]')).toBeNull();
    expect(body().classList.contains('kel-cart-content__body--collapse')).toBe(true);
    expect([
      body().getAttribute('tabindex'),
      body().getAttribute('role'),
      body().getAttribute('aria-label'),
    ]).toEqual(['0', 'region', 'Carrello']);
    expect(element.hasSeparatorFull).toBe(true);
    // A new array is assigned because Lit compares by identity and would not notice an item pushed
    // into the old one. The two waits give a late measurement time to redraw the button if it were
    // going to.
    element.cartList = [...longList, ITEM];
    await settle(element);
    await settle(element);
    expect(element.viewMoreButton).toBe(false);
    expect(inShadow(element, '[kel-id="kel-cart-content-view-more"]')).toBeNull();
  });
});

describe('ids, total and loading', () => {
  it('the root block is "kel-cart-content-" and the renderer’s 16-character id', async () => {
    const element = await content({ cartList: [ITEM] });
    // The element finds its root by this id before measuring, so the drawn id and the renderer's
    // rootId have to agree.
    expect(inShadow(element, '.kel-cart-content')!.id).toMatch(/^kel-cart-content-[a-z0-9]{16}$/);
    expect(inShadow(element, '.kel-cart-content')!.id).toBe(element.renderer.rootId);
  });

  // The total is added after the first render, which also proves that setting it redraws the row.
  // Its title is level 3 in resume mode and level 5 in the other two.
  it.each<[string, Partial<KelCartContent>]>([
    ['default', {}],
    ['preview', { isPreview: true }],
    ['resume', { cartResume: true }],
  ])('a missing total draws no total row in %s mode', async (_name, settings) => {
    const element = await content({ cartList: [ITEM], ...settings });
    expect(inShadow(element, '.kel-cart-content__total')).toBeNull();
    element.total = { text: 'Totale', price: euro(30) };
    await settle(element);
    expect(inShadow(element, '.kel-cart-content__total kel-title')!.getAttribute('ariaLevel')).toBe(
      settings.cartResume ? '3' : '5',
    );
  });

  it('the loading layer is a light overlay that cannot be closed, holding the spinner', async () => {
    const element = await content({ cartList: [ITEM], isLoading: true });
    const overlay = inShadow<HTMLElement & { closable: boolean; skin: string }>(
      element,
      'kel-overlay[kel-id="kel-cart-content-overlay"]',
    )!;
    // Both are read as properties of the overlay. The spinner is then looked up among the
    // overlay's own descendants, not in its shadow tree.
    expect([overlay.closable, overlay.skin]).toEqual([false, 'light']);
    expect(overlay.querySelector('kel-spinner')?.getAttribute('color')).toBe('accent');
  });

  // No list is passed, so the default empty array leads here. The cart's title becomes mainTitle,
  // while titleEmpty becomes the title of the empty state itself.
  it('the empty full form is the flat empty state with the cart symbol', async () => {
    const element = await content({ textTitle: 'Carrello', titleEmpty: 'Vuoto', textEmpty: 'Nulla' });
    const empty = inShadow<HTMLElement & Record<string, unknown>>(element, 'kel-empty')!;
    expect([empty.isFlat, empty.mainTitle, empty.title, empty.description, empty.align, empty.icon]).toEqual([
      true,
      'Carrello',
      'Vuoto',
      'Nulla',
      'left',
      'cart',
    ]);
  });

  it('the preview’s button asks for the drawer with no detail', async () => {
    const element = await content({ cartList: [ITEM], isPreview: true, textDetailMobile: 'Dettagli' });
    const details: unknown[] = [];
    element.addEventListener(OPEN_DRAWER_CART_EVENT, (event) => details.push(event.detail));
    inShadow(element, '[kel-id="kel-cart-content-header-action"]')!.dispatchEvent(
      new CustomEvent('submit', { bubbles: true, composed: true }),
    );
    // A CustomEvent made without a detail reports null. The single entry also shows that one press
    // sends the event once.
    expect(details).toEqual([null]);
  });
});

describe('resume options show their title and bold settings on their price', () => {
  // The option's settings are only a fallback: a false on the price itself has to beat a true on
  // the option, so false must not be treated as unset.
  it.each([
    ['both unset on the part', { isTitle: true, isBold: true }, {}, { isTitle: true, isBold: true }],
    [
      'the part decides',
      { isTitle: true, isBold: true },
      { isTitle: false, isBold: false },
      { isTitle: false, isBold: false },
    ],
    ['nothing given', {}, {}, {}],
  ])('%s', async (_name, option, amount, expected) => {
    const record = { product: 'Lettore', ...option, price: { price: { value: 10, ...amount } } };
    // toEqual ignores keys that are undefined, so the last case accepts a price whose two settings
    // are present but undefined.
    expect(resumeOptionPrice(record)?.price).toEqual({ value: 10, ...expected });
    const element = await content({
      cartResume: true,
      cartList: [{ product: 'Kit', price: euro(60), promo: euro(50), addProducts: [record] }],
    });
    const prices = allInShadow<HTMLElement & { contentStart: unknown; contentEnd: unknown; align: string }>(
      element,
      'kel-price',
    );
    // Prices come in document order, the item's row first and its option second. No subtotal or
    // total is given, so none of theirs is mixed in.
    expect([prices[0]!.contentEnd, prices[0]!.align]).toEqual([euro(50), 'end']);
    expect(prices[1]!.contentStart).toEqual({ price: { value: 10, ...expected } });
  });
});
