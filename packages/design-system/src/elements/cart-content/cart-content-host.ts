import type { ButtonInterface } from '../button/button-types.js';
import type { CartItem, CartSubtotal, CartTotal } from './cart-content-records.js';

/** What a renderer reads of its element and calls on it. */
export interface CartContentHost {
  textTitle?: string;
  textSubtitle?: string;
  titleEmpty?: string;
  textEmpty?: string;
  textViewMoreProducts?: string;
  textDetailMobile?: string;
  textTitleMobile?: string;
  buttons: ButtonInterface[];
  cartList: CartItem[];
  subtotal: CartSubtotal[];
  total?: CartTotal;
  isPreview: boolean;
  isLoading?: boolean;
  hasBadgeValue: boolean;
  isMobile: boolean;
  showViewMore: boolean;
  viewMoreButton: boolean;
  hasSeparatorFull: boolean;
  /** The body has the class that lets it grow to 20rem and scroll. */
  isBodyCollapse: boolean;
  openDrawer(): void;
  /** "view more" was pressed: unfold the list and hand the focus to it. */
  onViewMorePress(): void;
}
