import { css, unsafeCSS, type CSSResult } from 'lit';

/**
 * Media queries of the two layout switches. The "below" forms end one pixel short of the
 * breakpoint (at the 16px initial size that media queries use), so exactly one form holds.
 */
export const mediaFromSm = unsafeCSS('(min-width: 36em)');
export const mediaBelowSm = unsafeCSS('(max-width: 35.9375em)');
export const mediaFromLg = unsafeCSS('(min-width: 62em)');
export const mediaBelowLg = unsafeCSS('(max-width: 61.9375em)');

/** Hides content from sight while screen readers still read it. */
export const screenReaderOnly = css`
  position: absolute;
  width: 1px;
  height: 1px;
  margin: -1px;
  border: 0;
  padding: 0;
  overflow: hidden;
  white-space: nowrap;
  clip: rect(0 0 0 0);
  clip-path: polygon(0 0, 0 0, 0 0);
`;

/**
 * Surfaces told apart only by their background get an edge when the system forces its colours
 * or the user asks for more contrast: the transparent outline turns into a visible system colour.
 */
export function forcedColorsOutline(selector: string): CSSResult {
  return unsafeCSS(`@media (forced-colors: active), (prefers-contrast: more) {
  ${selector} {
    outline: var(--tkn-layout-border-size-1) solid transparent;
  }
}`);
}

/** The keyboard focus ring; mouse focus shows nothing through the base sheet. */
export function focusRing(selector: string, colorProperty: string): CSSResult {
  return unsafeCSS(`${selector}:focus-visible {
  outline: var(--tkn-ui-interactive-ring-size) solid rgba(var(${colorProperty}));
}`);
}

/** A colour from a channel list held by a custom property ("34, 34, 34" or with alpha). */
export function rgbaOf(property: string, fallback?: string): string {
  return fallback === undefined ? `rgba(var(${property}))` : `rgba(var(${property}, var(${fallback})))`;
}

/**
 * One look rule per value of a reflected host attribute, e.g. `:host([skin="info"]) { ... }`,
 * generated from a table instead of written rule by rule. Values are always quoted, so values
 * that begin with a digit ("2xl") work too.
 */
export function hostAttributeRules(
  attribute: string,
  values: readonly string[],
  declarations: (value: string) => string,
  innerSelector = '',
): CSSResult {
  return unsafeCSS(
    values
      .map((value) => `:host([${attribute}="${value}"])${innerSelector} { ${declarations(value)} }`)
      .join('\n'),
  );
}

/** One rule per class modifier, e.g. `.kel-skeleton--border-radius-sm { ... }`. */
export function classRules(
  classPrefix: string,
  values: readonly string[],
  declarations: (value: string) => string,
): CSSResult {
  return unsafeCSS(values.map((value) => `.${classPrefix}${value} { ${declarations(value)} }`).join('\n'));
}

/** The colour names of texts and titles; each maps to a global foreground token. */
export const TEXT_COLOR_NAMES = [
  'default',
  'light',
  'neutral',
  'dark',
  'danger',
  'success',
  'info',
  'warning',
  'kelvo',
] as const;

export type TextColorName = (typeof TEXT_COLOR_NAMES)[number];

/** The thirteen skins of the interactive elements (button, badge, button area), in their order. */
export const ELEMENT_SKINS = [
  'kelvo',
  'primary',
  'secondary',
  'hybrid',
  'success',
  'info',
  'warning',
  'danger',
  'promo',
  'light',
  'neutral',
  'dark',
  'selling',
] as const;

/** The element skins with the accent colour before promo, as chips and promo tags take them. */
export const ACCENTED_SKINS = ELEMENT_SKINS.flatMap((skin) =>
  skin === 'promo' ? (['accent', skin] as const) : ([skin] as const),
);

/** The eleven skins of the feedback elements (card feedback, message, toast): no primary or secondary. */
export const FEEDBACK_SKINS = [
  'kelvo',
  'hybrid',
  'success',
  'info',
  'warning',
  'danger',
  'promo',
  'light',
  'neutral',
  'dark',
  'selling',
] as const;

// Colour families the token set lacks for some feedback skins; those skins borrow the nearest family it has.
const FEEDBACK_BACKGROUND_FAMILY_OF: Partial<Record<string, string>> = {
  kelvo: 'primary',
  hybrid: 'primary',
  promo: 'primary',
  light: 'neutral',
  dark: 'neutral',
};
const FEEDBACK_OUTLINE_FAMILY_OF: Partial<Record<string, string>> = {
  kelvo: 'primary',
  // The light outline colours are white, which would vanish on the light background.
  light: 'secondary',
  promo: 'primary',
  selling: 'primary',
  neutral: 'secondary',
  dark: 'secondary',
};

/** The colour family of a feedback skin's tinted background. */
export function feedbackBackgroundFamily(skin: string): string {
  return FEEDBACK_BACKGROUND_FAMILY_OF[skin] ?? skin;
}

/** The outline colour family of a feedback skin's border and symbol. */
export function feedbackOutlineFamily(skin: string): string {
  return FEEDBACK_OUTLINE_FAMILY_OF[skin] ?? skin;
}

/** The size steps of the symbol tokens, shared by symbols and spinners. */
export const SYMBOL_SIZES = ['xs', 'sm', 'md', 'lg', 'xl', '2xl'] as const;

/** The steps of the layout spacing tokens. */
export const SPACING_STEPS = [
  'none',
  '4xs',
  '3xs',
  '2xs',
  'xs',
  'sm',
  'md',
  'lg',
  'xl',
  '2xl',
  '3xl',
  '4xl',
  '5xl',
  '6xl',
] as const;

/** The radius steps of the layout radius tokens. */
export const RADIUS_STEPS = [
  'none',
  '3xs',
  '2xs',
  'xs',
  'sm',
  'md',
  'lg',
  'xl',
  '2xl',
  '3xl',
  '4xl',
  '5xl',
  '6xl',
  'round',
  'pill',
  'circle',
] as const;
