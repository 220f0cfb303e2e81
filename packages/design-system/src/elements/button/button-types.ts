import { ELEMENT_SKINS, RADIUS_STEPS } from '../shared-sheet/index.js';
/** Colour sets of the button. */
export const BUTTON_SKINS = ELEMENT_SKINS;
export const BUTTON_KINDS = ['solid', 'outline', 'ghost', 'gradient', 'underline', 'select'] as const;
export const BUTTON_SIZES = ['sm', 'md', 'lg'] as const;
export const BUTTON_RADII = RADIUS_STEPS;
export const BUTTON_BORDER_SIZES = [0, 1, 2, 3, 4] as const;
export const BUTTON_BORDER_PLACEMENTS = ['top', 'right', 'bottom', 'left'] as const;

export type ButtonSkin = (typeof BUTTON_SKINS)[number];
export type ButtonKind = (typeof BUTTON_KINDS)[number];
export type ButtonSize = (typeof BUTTON_SIZES)[number];
export type ButtonRadius = (typeof BUTTON_RADII)[number];
export type ButtonBorderPlacement = (typeof BUTTON_BORDER_PLACEMENTS)[number];
export type ButtonGroupPosition = 'first' | 'last' | 'top' | 'bottom' | 'inner';

/** Content before or after a button's label; the first of symbol, image, badgeNumber, loading decides. */
export interface ContentDescriptor {
  symbol?: string;
  color?: string;
  sprite?: string;
  kind?: string;
  size?: string;
  badgeNumber?: number;
  badgeSkin?: string;
  image?: string;
  name?: string;
  lastName?: string;
  altText?: string;
  loading?: boolean;
  /** Written by the button: the colour its loading spinner takes. */
  spinnerColor?: string;
}

/** What a press reports to the callback. */
export interface ButtonClickDetail {
  id: string;
  isInModal: boolean;
  text?: string;
  name?: string;
  payload?: unknown;
  disabled: boolean;
}

/** What the press event carries: the click detail and whether a key made the press. */
export interface ButtonEventDetail extends ButtonClickDetail {
  isKeyboardEvent: boolean;
}

/** A button's settings as one record; each key is copied onto the same-named property. */
export interface ButtonInterface {
  id?: string;
  kelId?: string;
  text?: string;
  subText?: string;
  subTextColor?: string;
  buttonText?: string;
  tooltipText?: string;
  contentStart?: ContentDescriptor | null;
  contentEnd?: ContentDescriptor | null;
  isCollapsed?: boolean;
  disabled?: boolean;
  isActive?: boolean;
  isInModal?: boolean;
  type?: string;
  form?: string;
  callback?: (detail: ButtonClickDetail) => void;
  payload?: unknown;
  eventName?: string;
  tag?: 'button' | 'a';
  isLink?: boolean;
  isLinkUnderline?: boolean;
  href?: string;
  target?: string;
  name?: string;
  kind?: ButtonKind | string;
  skin?: ButtonSkin | string;
  size?: ButtonSize | string;
  borderRadius?: ButtonRadius | string;
  borderSize?: number;
  borderPlacement?: ButtonBorderPlacement;
  textTruncateRows?: number;
  textTruncateWord?: boolean;
  textAlignX?: string;
  hasMaxWidth?: boolean;
  hasInnerSpacing?: boolean;
  buttonGroup?: boolean;
  buttonGroupPosition?: ButtonGroupPosition;
  buttonAriaLabel?: string;
  buttonRole?: string;
  buttonAriaSelected?: string;
  buttonAriaExpanded?: string;
  hasBackground?: boolean;
  isInVerticalTabGroup?: boolean;
  download?: string;
  [key: string]: unknown;
}
