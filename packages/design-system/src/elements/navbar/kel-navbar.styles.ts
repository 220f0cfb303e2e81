/*
 * Builds the navbar's one stylesheet, joining layout rules written by hand in the template with
 * rule blocks generated at module load from the tables of navbar-rules.js. The generated selectors
 * must match, letter for letter, the class names that navbarClassNames puts on the root block; a
 * value with no rule here simply styles nothing. The parts meet in custom properties: the border
 * size class sets the width, and the line rules read it for their shadow offsets.
 */
import { css, unsafeCSS } from 'lit';
import { forcedColorsOutline, mediaBelowLg, mediaFromLg, screenReaderOnly } from '../shared-sheet/index.js';
import {
  NAVBAR_BORDER_SIZES,
  NAVBAR_BORDER_SKINS,
  NAVBAR_PLACEMENTS,
  NAVBAR_POSITIONS,
} from './navbar-rules.js';

/**
 * Four channels with zero alpha and no rgba() around them, the same form in which this sheet uses
 * the colour tokens, as in rgba(var(--token)).
 */
const TRANSPARENT = '0, 0, 0, 0';

/** Offsets of the inset shadow that draws each edge's line, at the border width of the root block. */
const LINE_OFFSETS = {
  top: '0 calc(-1 * var(--kel-navbar-border-width))',
  bottom: '0 var(--kel-navbar-border-width)',
  left: 'calc(-1 * var(--kel-navbar-border-width)) 0',
  right: 'var(--kel-navbar-border-width) 0',
} as const;

/**
 * Each entry names all four sides, leaving the side opposite the edge at auto so the bar does not
 * stretch across the page. The element's offset step writes the edge's own side inline, which wins
 * over the 0 given here.
 */
const INSETS = {
  top: { top: '0', right: '0', left: '0', bottom: 'auto' },
  bottom: { top: 'auto', right: '0', left: '0', bottom: '0' },
  right: { top: '0', right: '0', left: 'auto', bottom: '0' },
  left: { top: '0', right: 'auto', left: '0', bottom: '0' },
} as const;

// The set has no size 3 token: it is drawn as sizes 2 and 1 together. Its size 0 is a unitless
// zero, which the line's negated offsets cannot take as a length.
const borderWidth = (size: number) => {
  if (size === 0) return '0px';
  if (size === 3) return 'calc(var(--tkn-layout-border-size-2) + var(--tkn-layout-border-size-1))';
  return `var(--tkn-layout-border-size-${size})`;
};

/**
 * Yields one rule for each pair of placement and skin, 4 times 12 or 48 in all. Lit's css tag
 * refuses plain strings, so text built from these constants has to pass through unsafeCSS.
 */
const lineRules = unsafeCSS(
  NAVBAR_PLACEMENTS.flatMap((placement) =>
    Object.entries(NAVBAR_BORDER_SKINS).map(([skin, colours]) => {
      // For a top bar with a 4px border the offsets come to 0 -4px, and an inset shadow moved up
      // shows along the bottom edge, facing the content. Setting --kel-navbar-box-shadow-top
      // replaces offsets, blur and spread together, while the colour still comes from the skin.
      const line = colours.line
        ? `box-shadow: inset var(--kel-navbar-box-shadow-${placement}, ${LINE_OFFSETS[placement]} 0 0) rgba(var(${colours.line}));`
        : 'box-shadow: none;';
      const underline = colours.underline ? `var(${colours.underline})` : TRANSPARENT;
      // The underline colour is an inherited custom property, so it reaches the menus inside the
      // bar without a rule of their own.
      return `.kel-navbar--${placement}-${skin} { ${line} --kel-button-border-color-underline-default: ${underline}; }`;
    }),
  ).join('\n'),
);

const edgeRules = unsafeCSS(
  NAVBAR_PLACEMENTS.map(
    (placement) =>
      `.kel-navbar--${placement} { ${Object.entries(INSETS[placement])
        .map(([side, value]) => `${side}: ${value};`)
        .join(' ')} }`,
  ).join('\n'),
);

/**
 * The position serves as both class suffix and CSS value, giving for example .kel-navbar--fixed {
 * position: fixed; }.
 */
const positionRules = unsafeCSS(
  NAVBAR_POSITIONS.map((position) => `.kel-navbar--${position} { position: ${position}; }`).join('\n'),
);

/**
 * Set on the root block, nearer to the line than the :host default. A size outside 0 to 4 matches
 * no rule and keeps that default.
 */
const borderSizeRules = unsafeCSS(
  NAVBAR_BORDER_SIZES.map(
    (size) => `.kel-navbar--border-size-${size} { --kel-navbar-border-width: ${borderWidth(size)}; }`,
  ).join('\n'),
);

/**
 * Order matters, as many of these selectors are single classes of equal weight. The collapse rules
 * must follow the base block and edgeRules, or their fit-content width and the right-hand
 * collapse's left: auto would lose.
 */
export const kelNavbarStyles = css`
  :host {
    --kel-navbar-inner-max-width: 100%;
    --kel-navbar-inner-spacing: var(--tkn-layout-spacing-xs);
    --kel-navbar-border-width: var(--tkn-ui-interactive-border-size-4);
    display: block;
  }

  @media ${mediaFromLg} {
    :host {
      --kel-navbar-inner-spacing: var(--tkn-layout-spacing-sm);
    }
  }

  .kel-navbar {
    z-index: var(--tkn-layout-elevation-navigation);
    display: flex;
    box-sizing: border-box;
    width: 100%;
    max-width: 100vw;
    min-height: var(--tkn-layout-size-56);
  }

  ${forcedColorsOutline('.kel-navbar')}

  .kel-navbar__inner {
    display: inherit;
    flex-direction: inherit;
    width: inherit;
  }

  .kel-navbar--horizontal {
    justify-content: space-between;
  }

  .kel-navbar--horizontal .kel-navbar__inner {
    box-sizing: border-box;
    margin: 0 auto;
    max-width: var(--kel-navbar-inner-max-width);
    padding: 0 var(--kel-navbar-inner-spacing);
    justify-content: space-between;
  }

  .kel-navbar--horizontal .kel-navbar__start,
  .kel-navbar--horizontal .kel-navbar__end {
    display: flex;
    flex-direction: row;
    align-items: center;
  }

  .kel-navbar--top .kel-navbar__start,
  .kel-navbar--bottom .kel-navbar__start {
    flex-grow: 1;
  }

  .kel-navbar--vertical {
    flex-direction: column;
    max-width: var(--tkn-layout-size-256);
    height: 100%;
    overflow-y: auto;
  }

  .kel-navbar--vertical .kel-navbar__inner {
    padding: var(--kel-navbar-inner-spacing) 0;
  }

  .kel-navbar--vertical .kel-navbar__brand {
    padding-bottom: var(--kel-navbar-inner-spacing);
  }

  ${edgeRules}
  ${positionRules}

  .kel-navbar--light {
    background: rgba(var(--tkn-color-neutral-0));
  }

  .kel-navbar__toggle {
    display: flex;
    cursor: pointer;
    margin: 0 var(--tkn-layout-spacing-sm);
  }

  .kel-navbar__brand {
    display: flex;
    align-items: center;
    justify-content: center;
    padding: 0 var(--kel-navbar-inner-spacing) var(--tkn-layout-spacing-xs);
  }

  /* Kept in the tree without a logo, so that a logo slotted later is seen. */
  .kel-navbar__brand.hide {
    display: none;
  }

  @media ${mediaFromLg} {
    .kel-navbar__brand {
      min-width: calc(var(--tkn-layout-size-256) - var(--tkn-layout-spacing-sm));
    }
  }

  .kel-navbar__nav {
    position: relative;
    height: 100%;
  }

  .kel-navbar__nav--end--mobile {
    display: flex;
  }

  @media ${mediaBelowLg} {
    .kel-navbar__end {
      margin-right: 0;
    }
  }

  .kel-navbar__collapse-none .symbol-collapse,
  .kel-navbar__collapse-left .kel-navbar__start,
  .kel-navbar__collapse-left .kel-navbar__end,
  .kel-navbar__collapse-right .kel-navbar__start,
  .kel-navbar__collapse-right .kel-navbar__end {
    ${screenReaderOnly}
  }

  .kel-navbar__collapse-left,
  .kel-navbar__collapse-right {
    width: fit-content;
  }

  .kel-navbar__collapse-right {
    right: 0;
    left: auto;
    justify-content: flex-end;
  }

  ${borderSizeRules}
  ${lineRules}

  .kel-navbar.kel-navbar--multiple {
    z-index: calc(var(--tkn-layout-elevation-navigation) - 1) !important;
  }
`;
