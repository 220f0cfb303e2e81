/*
 * Builds the style sheet that lays the carousel's own look over the slider's stock sheets, which
 * are exported apart and have to be adopted first so that rules of equal weight here win. Two
 * lookup tables, one for bullets and one for arrows, are turned into CSS text when the module
 * loads. Both generated blocks are keyed by the host's `skin` attribute and close the main sheet.
 * A skin other than light or dark matches none of them and is left with the general rules.
 */
import { css, unsafeCSS, type CSSResult } from 'lit';
import { forcedColorsOutline } from '../shared-sheet/index.js';
import type { CarouselSkin } from './carousel-rules.js';
import { swiperStockSheets } from './generated/swiper-sheets.js';

/** The slider's own sheets as it ships them; they stand first, in place of the base sheet. */
export const swiperStyles: CSSResult[] = swiperStockSheets.map((sheet) => unsafeCSS(sheet));

/**
 * One `:is()` compound rather than a comma list, so a suffix such as `::part(button)` applies to
 * both arrows; after a plain comma it would reach the last selector only. It is a plain string,
 * which the `css` tag refuses, hence the `unsafeCSS` around it in the sheet.
 */
const ARROWS = ':is(.swiper-button-next, .swiper-button-prev)';
const BULLET = '.swiper-pagination-bullet';
/**
 * Joined to BULLET without a space, so both classes must be on the same element.
 */
const ACTIVE = '.swiper-pagination-bullet-active';
// Light bullets sit on dark slides and dark ones on light slides: each takes the ring of its family.
const FOCUS_OUTLINE: Record<CarouselSkin, string> = {
  light: 'var(--tkn-ui-interactive-border-size-4) solid rgba(var(--tkn-color-light-interactive-focus-ring))',
  dark: 'var(--tkn-ui-interactive-border-size-4) solid rgba(var(--tkn-color-secondary-interactive-focus-ring))',
};

/**
 * Both tables below are records over this union, so a new state fails to compile until it has a
 * selector and a look in each skin. `pressed` has no combined forms: standing last, it covers a
 * pressed bullet whether or not it is also active, focused or hovered.
 */
type BulletState =
  | 'resting'
  | 'hover'
  | 'focus'
  | 'focusHover'
  | 'active'
  | 'activeHover'
  | 'activeFocus'
  | 'activeFocusHover'
  | 'pressed';

/** The bullet in each state; the rules below have equal weight, so later states win. */
const BULLET_STATES: Record<BulletState, string> = {
  resting: BULLET,
  hover: `${BULLET}:hover`,
  focus: `${BULLET}:focus-visible`,
  focusHover: `${BULLET}:focus-visible:hover`,
  active: `${BULLET}${ACTIVE}`,
  activeHover: `${BULLET}${ACTIVE}:hover`,
  activeFocus: `${BULLET}${ACTIVE}:focus-visible`,
  activeFocusHover: `${BULLET}${ACTIVE}:focus-visible:hover`,
  pressed: `${BULLET}:active`,
};

/** One bullet look: a colour token with its alpha, the opacity, and whether the focus outline shows. */
interface BulletLook {
  /**
   * Name of a custom property with its leading dashes but without `var()`, which
   * `bulletDeclarations` adds.
   */
  colour: string;
  /**
   * Second argument of `rgba()`; left out, the token has to fill the function by itself.
   */
  alpha?: number;
  /**
   * Fades the whole bullet on top of `alpha`: the resting light bullet has 0.5 of each, so its
   * fill ends at 0.25. Left out, the value of an earlier matching state stays in force.
   */
  opacity?: number;
  /**
   * Leaving it unset writes no `outline` at all, so it does not remove one that a matching focus
   * rule has set.
   */
  hasOutline?: boolean;
}

// The light bullets keep the light step; only their focus outline takes the ring token.
const ring = '--tkn-color-secondary-300';
const interactive = '--tkn-color-secondary-interactive-default';
const interactiveFocus = '--tkn-color-secondary-interactive-focus';
/**
 * Used without an alpha, for the dark active bullet and for any pressed dark one; hovering an
 * active bullet goes back to the interactive token.
 */
const darkActive = '--tkn-color-solid-secondary-default-background';
const lightActive = '--tkn-color-solid-light-focus-background';

/**
 * A bullet can match several states at once, and a look overrides only the properties it names. A
 * light bullet pressed under the pointer takes alpha 0.9 from `pressed` but keeps opacity 0.7 from
 * `hover`. Before dropping a value here, check which earlier state would then show through.
 */
export const BULLET_LOOKS: Record<CarouselSkin, Record<BulletState, BulletLook>> = {
  light: {
    resting: { colour: ring, alpha: 0.5, opacity: 0.5 },
    hover: { colour: ring, alpha: 0.7, opacity: 0.7 },
    focus: { colour: ring, alpha: 0.5, opacity: 1, hasOutline: true },
    focusHover: { colour: ring, alpha: 0.7, opacity: 0.7, hasOutline: true },
    active: { colour: lightActive, opacity: 1 },
    activeHover: { colour: ring, alpha: 0.7, opacity: 0.7 },
    activeFocus: { colour: lightActive, opacity: 1, hasOutline: true },
    activeFocusHover: { colour: ring, alpha: 0.7, opacity: 0.7, hasOutline: true },
    pressed: { colour: ring, alpha: 0.9 },
  },
  dark: {
    resting: { colour: interactive, alpha: 0.5 },
    hover: { colour: interactive, alpha: 0.7 },
    focus: { colour: interactiveFocus, alpha: 0.5, hasOutline: true },
    focusHover: { colour: interactiveFocus, alpha: 0.7, hasOutline: true },
    active: { colour: darkActive },
    activeHover: { colour: interactive, alpha: 0.7 },
    activeFocus: { colour: darkActive, opacity: 1, hasOutline: true },
    activeFocusHover: { colour: interactive, alpha: 0.7, hasOutline: true },
    pressed: { colour: darkActive },
  },
};

/**
 * Turns a look into declarations for one rule. The light `hover` look gives `background:
 * rgba(var(--tkn-color-secondary-300), 0.7); opacity: 0.7;`. The skin matters only for the
 * outline, whose ring colour differs between the two.
 */
function bulletDeclarations({ colour, alpha, opacity, hasOutline }: BulletLook, skin: CarouselSkin): string {
  // Compared with `undefined` rather than tested for truth, so an alpha of 0 would still be
  // written; the opacity below is handled alike.
  const lines = [`background: rgba(var(${colour})${alpha === undefined ? '' : `, ${alpha}`});`];
  if (opacity !== undefined) lines.push(`opacity: ${opacity};`);
  if (hasOutline) lines.push(`outline: ${FOCUS_OUTLINE[skin]};`);
  return lines.join(' ');
}

// :where keeps every state at the weight of its skin selector, so sheet order decides.
const bulletRules = unsafeCSS(
  Object.entries(BULLET_LOOKS)
    .flatMap(([skin, looks]) =>
      (Object.keys(BULLET_STATES) as BulletState[]).map(
        (state) =>
          `:host([skin='${skin}']) :where(${BULLET_STATES[state]}) { ${bulletDeclarations(looks[state], skin as CarouselSkin)} }`,
      ),
    )
    .join('\n'),
);

/** Ghost colour families of the arrows: light for the light skin, secondary for the dark one. */
const ARROW_FAMILIES: Record<CarouselSkin, string> = { light: 'light', dark: 'secondary' };

/**
 * For each skin, the hover, focus, pressed and disabled rules weigh the same, so their order
 * decides: pressed beats focus, and disabled, being last, beats them all. Hover and pressed set no
 * border colour and so keep the one of the default or focus rule.
 */
const arrowRules = unsafeCSS(
  Object.entries(ARROW_FAMILIES)
    .map(([skin, family]) => {
      // For the dark skin, `ghost('hover', 'foreground')` gives
      // `rgba(var(--tkn-color-ghost-secondary-hover-foreground))`.
      const ghost = (state: string, role: string) =>
        `rgba(var(--tkn-color-ghost-${family}-${state}-${role}))`;
      const arrows = `:host([skin='${skin}']) ${ARROWS}`;
      return `${arrows}::part(button) { color: ${ghost('default', 'foreground')}; border-color: ${ghost('default', 'border')}; }
${arrows}::part(button):hover { color: ${ghost('hover', 'foreground')}; }
${arrows}::part(button):focus-visible { color: ${ghost('focus', 'foreground')}; border-color: ${ghost('focus', 'border')}; }
${arrows}::part(button):active { color: ${ghost('pressed', 'foreground')}; box-shadow: none; }
${arrows}.swiper-button-disabled::part(button) { color: rgba(var(--tkn-color-ghost-global-disabled-foreground)); }
:host([skin='${skin}']) .kel-carousel__autoplay-button { color: ${ghost('default', 'foreground')}; }`;
    })
    .join('\n'),
);

/**
 * The generated blocks outweigh the general rules above them through their `:host([skin=…])` part:
 * the bullet's `opacity: 1` and the autoplay button's colour are fallbacks for when no skin rule
 * sets them. The outside arrows are placed with the `~` combinator, so they must be rendered as
 * later siblings of the slider element, not inside it.
 */
export const kelCarouselStyles = css`
  /* The stock sheet's :host rule centres by auto margins, which in a flex parent size the host to
     its slides, whose widths follow the host: a loop that grows without end. */
  :host {
    position: relative;
    display: block;
    margin-left: 0;
    margin-right: 0;
    min-width: 0;
  }

  .swiper {
    width: 100%;
    background: rgba(var(--tkn-global-background-default));
  }

  .swiper.kel-carousel--outside-navigation {
    width: 80%;
  }

  /* Arrows */
  ${unsafeCSS(ARROWS)} {
    width: auto;
    height: auto;
    margin-top: 0;
    transform: translateY(-50%);
  }
  ${unsafeCSS(ARROWS)}::part(button) {
    padding: 0;
    border-style: solid;
    border-width: var(--tkn-layout-size-2);
  }
  ${unsafeCSS(ARROWS)}:focus-visible,
  ${unsafeCSS(ARROWS)}:active {
    border-radius: var(--tkn-layout-size-4);
    outline: none;
  }
  ${unsafeCSS(ARROWS)} svg {
    display: none;
  }
  ${unsafeCSS(ARROWS)}.swiper-button-disabled {
    opacity: 1;
  }
  ${unsafeCSS(ARROWS)}.swiper-button-disabled::part(button) {
    outline: none;
    box-shadow: none;
  }
  .kel-carousel--outside-navigation ~ .swiper-button-next {
    right: calc(-1 * var(--tkn-layout-size-16));
  }
  .kel-carousel--outside-navigation ~ .swiper-button-prev {
    left: calc(-1 * var(--tkn-layout-size-16));
  }

  /* Pagination */
  .kel-carousel__pagination {
    position: relative;
    display: flex;
    align-items: center;
    justify-content: center;
    margin-top: var(--tkn-layout-spacing-sm);
  }
  .kel-carousel__pagination--inner {
    margin-top: calc(-1 * var(--tkn-layout-spacing-xl));
  }
  /* The bullets stand over the slider, whose own stacking level is 1. */
  .kel-carousel__pagination__bullets {
    z-index: 10;
  }
  .kel-carousel__pagination .swiper-pagination {
    position: static;
  }
  ${unsafeCSS(BULLET)} {
    height: calc(var(--tkn-layout-size-4) + var(--tkn-layout-size-2));
    width: var(--tkn-layout-size-16);
    border-radius: var(--tkn-layout-size-8);
    opacity: 1;
  }
  ${unsafeCSS(BULLET)}${unsafeCSS(ACTIVE)} {
    width: var(--tkn-layout-size-32);
  }
  ${forcedColorsOutline(BULLET)}

  .kel-carousel__autoplay-button {
    z-index: 10;
    margin-left: var(--tkn-layout-size-32);
    cursor: pointer;
    color: rgba(var(--tkn-color-outline-secondary-default-foreground));
  }

  .kel-carousel__slides-count {
    position: absolute;
    right: 16px;
    bottom: 0;
    z-index: 1;
    white-space: nowrap;
  }
  :host([skin='light']) .kel-carousel__slides-count {
    color: rgba(var(--tkn-color-global-foreground-light));
  }
  :host([skin='dark']) .kel-carousel__slides-count {
    color: rgba(var(--tkn-color-global-foreground-default));
  }

  ${arrowRules}
  ${bulletRules}
`;
