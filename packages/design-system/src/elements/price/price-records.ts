/** The amount of a price part. */
export interface PriceAmount {
  value: number;
  /** ISO 4217 code; "EUR" when absent. */
  currency?: string;
  /** Drawn as a `kel-title` instead of a `kel-text`. */
  isTitle?: boolean;
  /** Visual title size when `isTitle`; "4" when absent. */
  titleSize?: string;
  size?: string;
  color?: string;
  isBold?: boolean;
  isLineThrough?: boolean;
  lineColor?: string;
}

/** One part of a price row: a prefix, the amount and a suffix, or a named slot in place of all. */
export interface PricePart {
  slot?: string;
  prefix?: string;
  suffix?: string;
  size?: string;
  color?: string;
  isBold?: boolean;
  price?: PriceAmount;
}

export type PricePosition = 'start' | 'center' | 'end';
