import type { ButtonInterface } from '../button/button-types.js';
import type { PricePart } from '../price/price-records.js';
import type { CartContentMode, CartItem, CartOption } from './cart-content-records.js';

/** The body's clipped height that a list must exceed by more than one row to offer "view more". */
export const VIEW_MORE_THRESHOLD_PX = 256;
export const CART_CONTENT_ID_PREFIX = 'kel-cart-content-';
export const CART_BUTTON_KEL_ID_PREFIX = 'kel-cart-content-footer-action-';

/** Summary wins over resume, and the flag that loses is cleared. */
export function cartContentMode(flags: { cartSummary?: boolean; cartResume?: boolean }): {
  mode: CartContentMode;
  cartSummary?: boolean;
  cartResume?: boolean;
} {
  if (flags.cartSummary) return { mode: 'summary', cartSummary: true, cartResume: false };
  if (flags.cartResume) return { mode: 'resume', cartSummary: false, cartResume: true };
  return { mode: 'default', cartSummary: flags.cartSummary, cartResume: flags.cartResume };
}

/** Items are counted, not their options. */
export function cartItemCount(cartList: readonly CartItem[] | null | undefined): number {
  return cartList?.length ?? 0;
}

/** What an action button is given: while the cart is empty or loading no record can enable it. */
export function cartActionButton(
  record: ButtonInterface,
  uniqueId: string,
  isLocked: boolean,
): { kelId: string; id: string; disabled: boolean; interface: ButtonInterface } {
  let buttonInterface = record;
  if (isLocked) {
    const { disabled: _ignored, ...rest } = record;
    buttonInterface = rest;
  }
  return {
    kelId: `${CART_BUTTON_KEL_ID_PREFIX}${record.id ?? ''}`,
    id: `${record.id ?? ''}-${uniqueId}`,
    disabled: isLocked || Boolean(record.disabled),
    interface: buttonInterface,
  };
}

/** The list is longer than the clipped body by more than its first row, and not yet unfolded. */
export function isViewMoreShown(
  bodyScrollHeight: number,
  firstRowScrollHeight: number,
  viewMoreButton: boolean,
): boolean {
  return bodyScrollHeight - VIEW_MORE_THRESHOLD_PX > firstRowScrollHeight && viewMoreButton;
}

/** Resume mode: the option's `isTitle` and `isBold` fill what its price part leaves unset. */
export function resumeOptionPrice(option: CartOption): PricePart | undefined {
  const part = option.price;
  if (!part?.price) return part;
  const amount = { ...part.price };
  if (amount.isTitle === undefined && option.isTitle !== undefined) amount.isTitle = option.isTitle;
  if (amount.isBold === undefined && option.isBold !== undefined) amount.isBold = option.isBold;
  return { ...part, price: amount };
}
