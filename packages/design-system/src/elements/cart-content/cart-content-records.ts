import type { PricePart } from '../price/price-records.js';

/** An option added to a product: its own row under the product. */
export interface CartOption {
  product?: string;
  color?: string;
  price?: PricePart;
  /** Resume mode: draws the option's amount as a title unless its part says otherwise. */
  isTitle?: boolean;
  /** Resume mode: draws the option's amount in bold unless its part says otherwise. */
  isBold?: boolean;
}

/** One product of the cart with its options. */
export interface CartItem {
  product?: string;
  color?: string;
  price?: PricePart;
  /** A second price, shown in resume mode only. */
  promo?: PricePart;
  addProducts?: CartOption[];
}

/** A subtotal row. */
export interface CartSubtotal {
  text?: string;
  color?: string;
  price?: PricePart;
}

/** The total row. */
export interface CartTotal {
  text?: string;
  price?: PricePart;
}

export type CartContentMode = 'default' | 'summary' | 'resume';
