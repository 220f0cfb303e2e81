/*
 * Builds the accordion's style sheet from fixed rules and two generated blocks. Header colours
 * come from a table keyed by design and state, body paddings from a table keyed by design; both
 * are turned into selector text once, when the module loads, and spliced into the exported sheet.
 * The two blocks share the design wrappers, whose equal specificity lets the weight and order of
 * the state rules decide which colours apply. Changing a wrapper selector therefore affects both
 * blocks and can upset the cascade.
 */
import { css, unsafeCSS, type CSSResult } from 'lit';
import { mediaFromLg } from '../shared-sheet/index.js';
import type { AccordionDesignName } from './accordion-rules.js';

/** The wrapper of each design, all of the same weight so that the state rules below compare alike. */
const DESIGN_WRAPPERS: Record<AccordionDesignName, string> = {
  default: '.kel-accordion:not(.kel-accordion--card, .kel-accordion--collapse)',
  collapse: '.kel-accordion--collapse:not(.kel-accordion--card)',
  card: '.kel-accordion.kel-accordion--card',
};

/**
 * Each name is a key of both the colour table and the selector table, so the compiler asks for an
 * entry in both when a state is added here.
 */
type HeaderState = 'resting' | 'hover' | 'focus' | 'open' | 'openHover' | 'openFocus' | 'disabled';

/** Colour tokens of one header state; a state names only what changes from the resting one. */
interface HeaderColours {
  text?: string;
  background?: string;
  border?: string;
  /** Only the bottom border goes transparent, joining the header to its body. */
  isBottomBorderTransparent?: boolean;
  /**
   * Drawn as an outline. Only the two focus states set it, so the ring goes when the focus does.
   */
  ring?: string;
}

/**
 * Builds a token name from its parts: `ghost('primary', 'hover', 'border')` gives
 * `--tkn-color-ghost-primary-hover-border`. The result is a bare property name, which `colour`
 * later wraps in `var()`.
 */
const ghost = (family: string, state: string, layer: string) =>
  `--tkn-color-ghost-${family}-${state}-${layer}`;
const DISABLED_TEXT = '--tkn-color-solid-global-disabled-foreground';
/**
 * Sits in the same fields as token names, so `colour` has to tell it apart from them.
 */
const TRANSPARENT = 'transparent';

/**
 * Shared by the closed and the open hover of the collapse design, which differ only in the bottom
 * border.
 */
const primaryHover: HeaderColours = {
  text: ghost('primary', 'hover', 'foreground'),
  background: ghost('primary', 'hover', 'background'),
  border: ghost('hybrid', 'hover', 'border'),
};

/**
 * Fields left out fall through the cascade to a weaker matching rule. Default `hover` sets the
 * text alone, so background and border stay those of `resting`. A state that sets `border`
 * repaints all four sides: collapse `openHover` must therefore repeat `isBottomBorderTransparent`,
 * while card `openHover` sets no border and keeps the transparent bottom edge given by `open`.
 */
export const HEADER_COLOURS: Record<AccordionDesignName, Record<HeaderState, HeaderColours>> = {
  default: {
    resting: {
      text: ghost('hybrid', 'default', 'foreground'),
      background: '--tkn-color-global-background-lighter',
      border: '--tkn-color-neutral-300',
    },
    hover: { text: ghost('hybrid', 'hover', 'foreground') },
    focus: {
      text: ghost('hybrid', 'focus', 'foreground'),
      border: ghost('hybrid', 'focus', 'border'),
      ring: ghost('hybrid', 'focus', 'ring'),
    },
    open: { text: ghost('primary', 'default', 'foreground') },
    openHover: { text: ghost('hybrid', 'hover', 'foreground') },
    openFocus: {
      text: ghost('primary', 'default', 'foreground'),
      border: ghost('primary', 'focus', 'border'),
      ring: ghost('primary', 'focus', 'ring'),
    },
    disabled: { text: DISABLED_TEXT, background: '--tkn-color-solid-global-disabled-background' },
  },
  collapse: {
    resting: {
      text: ghost('primary', 'default', 'foreground'),
      background: ghost('primary', 'default', 'background'),
      border: ghost('hybrid', 'default', 'border'),
    },
    hover: primaryHover,
    focus: {
      text: ghost('primary', 'focus', 'foreground'),
      background: ghost('primary', 'focus', 'background'),
      border: ghost('primary', 'focus', 'border'),
      ring: ghost('primary', 'focus', 'ring'),
    },
    open: { text: '--tkn-color-primary-interactive-pressed', isBottomBorderTransparent: true },
    openHover: { ...primaryHover, isBottomBorderTransparent: true },
    openFocus: {
      text: '--tkn-color-primary-interactive-hover',
      background: ghost('primary', 'focus', 'background'),
      border: '--tkn-color-hybrid-interactive-hover',
      ring: ghost('primary', 'focus', 'ring'),
    },
    disabled: { text: DISABLED_TEXT, background: '--tkn-color-neutral-0' },
  },
  card: {
    resting: {
      text: ghost('secondary', 'default', 'foreground'),
      background: '--tkn-color-neutral-0',
      border: '--tkn-color-neutral-300',
    },
    hover: { text: ghost('secondary', 'hover', 'foreground'), background: TRANSPARENT },
    focus: {
      text: ghost('secondary', 'focus', 'foreground'),
      background: TRANSPARENT,
      border: ghost('secondary', 'focus', 'border'),
      ring: ghost('secondary', 'focus', 'ring'),
    },
    open: { text: ghost('secondary', 'default', 'foreground'), isBottomBorderTransparent: true },
    openHover: { text: ghost('secondary', 'default', 'foreground'), background: TRANSPARENT },
    openFocus: {
      text: ghost('secondary', 'default', 'foreground'),
      background: TRANSPARENT,
      border: ghost('secondary', 'focus', 'border'),
      ring: ghost('secondary', 'focus', 'ring'),
    },
    disabled: { text: DISABLED_TEXT, background: '--tkn-color-neutral-0' },
  },
};

/** The header selector of each state; later and weightier rules win, the disabled one last. */
const STATE_SELECTORS: Record<HeaderState, (wrapper: string) => string> = {
  // Weighs three classes: two from the wrapper and one from the header. The states below add at
  // least one more class, pseudo-class or attribute, so they beat it wherever they stand.
  resting: (wrapper) => `${wrapper} .kel-accordion__header`,
  hover: (wrapper) => `${wrapper} .kel-accordion__header:hover`,
  focus: (wrapper) => `${wrapper} .kel-accordion__header:focus-visible`,
  // Ties with hover and focus at a weight of four, so standing after them is what lets the open
  // colours win. Moving this entry above them would give an open header the closed hover text in
  // fields the combined states leave out.
  open: (wrapper) => `${wrapper}.kel-accordion--open .kel-accordion__header`,
  openHover: (wrapper) => `${wrapper}.kel-accordion--open .kel-accordion__header:hover`,
  // Equal in weight to the open hover rule and placed after it, so an open header that is both
  // hovered and focused shows the focus colours.
  openFocus: (wrapper) => `${wrapper}.kel-accordion--open .kel-accordion__header:focus-visible`,
  disabled: (wrapper) => `${wrapper}[disabled] .kel-accordion__header`,
};

/**
 * Colour tokens are wrapped in `rgba()`, so they must hold channel values, not a finished colour.
 * The keyword goes through untouched, since `var(transparent)` would be invalid.
 */
const colour = (token: string) => (token === TRANSPARENT ? TRANSPARENT : `rgba(var(${token}))`);

/**
 * Writes one declaration for each field that is set and nothing for the others, which is what lets
 * weaker rules supply them.
 */
function declarations(colours: HeaderColours): string {
  const lines: string[] = [];
  if (colours.text) lines.push(`color: ${colour(colours.text)};`);
  if (colours.background) lines.push(`background-color: ${colour(colours.background)};`);
  if (colours.border) lines.push(`border-color: ${colour(colours.border)};`);
  // Has to follow `border-color`, a shorthand for all four sides that would otherwise paint the
  // bottom edge again.
  if (colours.isBottomBorderTransparent) lines.push('border-bottom-color: transparent;');
  if (colours.ring) lines.push(`outline: var(--tkn-ui-interactive-ring-size) solid ${colour(colours.ring)};`);
  return lines.join(' ');
}

function headerColourRules(): CSSResult {
  // Yields 3 designs times 7 states, 21 rules, in the key order of the two tables. Collapse with
  // `open` becomes `.kel-accordion--collapse:not(.kel-accordion--card).kel-accordion--open
  // .kel-accordion__header` with the pressed text colour and a transparent bottom border.
  const rules = (Object.keys(DESIGN_WRAPPERS) as AccordionDesignName[]).flatMap((design) =>
    (Object.keys(STATE_SELECTORS) as HeaderState[]).map(
      (state) =>
        `${STATE_SELECTORS[state](DESIGN_WRAPPERS[design])} { ${declarations(HEADER_COLOURS[design][state])} }`,
    ),
  );
  // Lit's `css` tag rejects plain strings, so the text is wrapped here. It is inserted as it
  // stands; build it only from constants like the tables above.
  return unsafeCSS(rules.join('\n'));
}

/** Inner spacing of the body: the design's, when nested, and the left side by trigger position. */
interface BodySpacing {
  padding: string;
  nestedPadding: string;
  /**
   * Partial because a side without an entry gets no rule and keeps the left padding of the design
   * or nested rule.
   */
  leftWithTrigger: Partial<Record<'left' | 'right', string>>;
}

const size = (step: number) => `var(--tkn-layout-size-${step})`;
/**
 * Used in both the normal and the nested padding of the default design, so nesting leaves the left
 * indent as it is.
 */
const DEFAULT_LEFT = `calc(${size(40)} + ${size(8)})`;

/**
 * The paddings are CSS shorthands: with three values, as in collapse and card, the second serves
 * both right and left. A card body thus starts with size 24 on the left, and a left trigger raises
 * that to size 56. The default and collapse designs list only the right trigger, which narrows
 * their left side.
 */
const BODY_SPACING: Record<AccordionDesignName, BodySpacing> = {
  default: {
    padding: `${size(24)} ${size(40)} ${size(24)} ${DEFAULT_LEFT}`,
    nestedPadding: `${size(8)} 0 ${size(8)} ${DEFAULT_LEFT}`,
    leftWithTrigger: { right: size(16) },
  },
  collapse: {
    padding: `${size(8)} ${size(40)} ${size(24)}`,
    nestedPadding: `${size(8)} 0 ${size(8)} ${size(24)}`,
    leftWithTrigger: { right: size(8) },
  },
  card: {
    padding: `${size(8)} ${size(24)} ${size(24)}`,
    nestedPadding: `${size(8)} 0 ${size(8)} ${size(24)}`,
    leftWithTrigger: { right: size(24), left: size(56) },
  },
};

/**
 * Weights rise from rule to rule: three for the design, four with the nested class, five with the
 * host attribute. So a nested default body with a right trigger takes size 8 above and below, 0 on
 * the right and size 16 on the left. The attribute name is lower case because Lit reflects
 * `triggerPosition` that way.
 */
function bodySpacingRules(): CSSResult {
  const designs = Object.keys(DESIGN_WRAPPERS) as AccordionDesignName[];
  const rules = designs.flatMap((design) => {
    const wrapper = DESIGN_WRAPPERS[design];
    const spacing = BODY_SPACING[design];
    return [
      `${wrapper} .kel-accordion__body { padding: ${spacing.padding}; }`,
      `${wrapper}.kel-accordion--nested .kel-accordion__body { padding: ${spacing.nestedPadding}; }`,
      // The trigger's side decides the left spacing over the design and nested rules.
      ...Object.entries(spacing.leftWithTrigger).map(
        ([position, left]) =>
          `:host([triggerposition="${position}"]) ${wrapper} .kel-accordion__body { padding-left: ${left}; }`,
      ),
    ];
  });
  return unsafeCSS(rules.join('\n'));
}

/**
 * The custom properties on `:host` are defaults that a page can override from outside. The opening
 * animation grows `max-height` up to `--kel-accordion-height`, and `forwards` holds that limit
 * afterwards. Card titles are clamped to the `below` row count, which the later media rule
 * replaces with the `above` count on large screens. Collapse rules exclude the card class because
 * a wrapper may carry both, and the card look must then apply alone.
 */
export const kelAccordionStyles = css`
  :host {
    --kel-accordion-height: 100%;
    --kel-accordion-card-summary-truncate-rows-above: 1;
    --kel-accordion-card-summary-truncate-rows-below: 5;
    display: flex;
    flex-direction: column;
    justify-content: center;
  }

  .kel-accordion {
    width: 100%;
    margin-top: calc(-1 * var(--tkn-layout-size-1));
    overflow-anchor: none;
  }

  .kel-accordion__header {
    display: flex;
    align-items: center;
    justify-content: space-between;
    padding: var(--tkn-layout-size-16);
    border: var(--tkn-ui-interactive-border-size-1) solid;
    cursor: pointer;
    user-select: none;
  }

  .kel-accordion__header:focus-visible {
    position: relative;
    z-index: var(--tkn-layout-elevation-content);
  }

  .kel-accordion__header__summary,
  .kel-accordion__header__controls {
    display: flex;
    align-items: center;
    gap: var(--tkn-layout-size-8);
  }

  .kel-accordion__header__summary {
    min-width: 0;
  }

  .kel-accordion__header__controls,
  .kel-accordion__header__trigger--left {
    flex-shrink: 0;
    align-self: flex-start;
    min-height: var(--tkn-layout-size-24);
  }

  .kel-accordion__header__heading {
    min-width: 0;
  }

  .kel-accordion__header__title {
    display: block;
    font-weight: var(--tkn-typo-weight-bold);
    font-size: var(--tkn-typo-size-title-sm-below);
  }

  .kel-accordion__header__subtitle {
    display: block;
    color: rgba(var(--tkn-color-neutral-700));
  }

  .kel-accordion__header__info-icon {
    height: var(--tkn-layout-size-24);
  }

  .kel-accordion__header__info-icon::part(button) {
    padding-top: 0;
    padding-bottom: 0;
  }

  .kel-accordion__body {
    overflow: auto;
    color: rgba(var(--tkn-color-neutral-900));
    font-size: var(--tkn-typo-size-text-md-above);
    font-weight: var(--tkn-typo-weight-regular);
    line-height: var(--tkn-typo-leading-text);
    border: var(--tkn-layout-size-1) solid rgba(var(--tkn-color-neutral-300));
    border-top: none;
  }

  .kel-accordion__body--open {
    animation: fx-accordion var(--tkn-motion-duration-fast) var(--tkn-motion-easing-base) forwards;
  }

  @keyframes fx-accordion {
    from {
      max-height: 0;
      opacity: 0;
    }
    to {
      max-height: var(--kel-accordion-height);
      opacity: 1;
    }
  }

  ${headerColourRules()}

  .kel-accordion--collapse:not(.kel-accordion--card) .kel-accordion__header {
    padding: var(--tkn-layout-size-8);
  }

  .kel-accordion--collapse:not(.kel-accordion--card) .kel-accordion__body {
    border: none;
    background: none;
    overflow: hidden;
  }

  .kel-accordion--card,
  .kel-accordion--card .kel-accordion__header {
    border-radius: var(--tkn-layout-border-size-4);
  }

  .kel-accordion--card .kel-accordion__header {
    padding: calc(
        var(--tkn-layout-size-4) + var(--tkn-layout-size-2) + var(--tkn-layout-size-1) +
          var(--tkn-layout-size-16)
      )
      calc(var(--tkn-layout-size-8) + var(--tkn-layout-size-16));
  }

  .kel-accordion--card:hover {
    box-shadow: var(--tkn-layout-shadow-1);
  }

  .kel-accordion--card .kel-accordion__header__title {
    display: -webkit-box;
    -webkit-box-orient: vertical;
    -webkit-line-clamp: var(--kel-accordion-card-summary-truncate-rows-below);
    overflow: hidden;
    overflow-wrap: anywhere;
    font-size: var(--tkn-typo-size-title-md-below);
  }

  @media ${mediaFromLg} {
    .kel-accordion--card .kel-accordion__header__title {
      -webkit-line-clamp: var(--kel-accordion-card-summary-truncate-rows-above);
    }
  }

  .kel-accordion--card .kel-accordion__header__info-icon {
    align-self: center;
    position: relative;
    top: calc(-1 * var(--tkn-layout-size-1));
  }

  .kel-accordion__header__content-end {
    height: var(--tkn-layout-size-24);
  }

  .kel-accordion--card .kel-accordion__body {
    overflow: hidden;
    background-color: rgba(var(--tkn-color-neutral-0));
    border-bottom-left-radius: var(--tkn-layout-border-size-4);
    border-bottom-right-radius: var(--tkn-layout-border-size-4);
  }

  ${bodySpacingRules()}
`;
