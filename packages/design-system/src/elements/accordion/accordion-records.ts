import type { PricePart } from '../price/price-records.js';

export const KEL_ACCORDION_TAG = 'kel-accordion';
export const ACCORDION_OPEN_EVENT = 'kel-accordion-open';
export const ACCORDION_CLOSE_EVENT = 'kel-accordion-close';
export const ACCORDION_INFO_EVENT = 'infoClick';

/** One tag of the header's controls, handed field by field to a `kel-tag`. */
export interface AccordionTag {
  text?: string;
  skin?: string;
  type?: string;
  symbol?: string;
  disabled?: boolean;
  promoContent?: PricePart;
}

/** What the accordion's events carry, read at the moment they are sent. */
export interface AccordionInterface {
  isOpen: boolean;
  summary?: string;
  detail?: string;
  tags: AccordionTag[];
  isCollapse: boolean;
  disabled: boolean;
  accordionHeader?: HTMLElement;
  /** The details body, present while open. */
  body?: HTMLElement;
  /** The labelled details region inside the body, present while open. */
  details?: HTMLElement;
}

export type AccordionTriggerPosition = 'left' | 'right';
