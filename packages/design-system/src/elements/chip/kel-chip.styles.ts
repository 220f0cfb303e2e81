/*
 * Builds the stylesheet of the chip, partly from fixed rules and partly from rules generated per
 * skin and per kind. A skin class only sets colour custom properties, and a kind class reads them
 * for its background, border and text in each state. The two therefore combine without a rule for
 * each pair. The generated text is made once, when the module loads, and placed inside the fixed
 * sheet, where its position decides which rules win.
 */
import { css, unsafeCSS } from 'lit';
import { ACCENTED_SKINS, focusRing } from '../shared-sheet/index.js';

/** Colour sets of a chip that has neither preview nor interactive content. */
export const CHIP_SKINS = ACCENTED_SKINS;

/**
 * Each name is also the end of a class name, and the literal types keep kindStateRules to these
 * two.
 */
export const CHIP_KINDS = ['solid', 'outline'] as const;

// The token set has no default colour, or no solid state family, for some skins; those skins
// borrow the nearest family it has.
const DEFAULT_COLOUR_OF: Partial<Record<(typeof CHIP_SKINS)[number], string>> = {
  kelvo: 'brand-kelvo',
  hybrid: 'secondary',
  accent: 'primary',
  promo: 'success',
  light: 'neutral',
  dark: 'secondary',
};
/**
 * Looked up apart from the table above, since a skin can lack one kind of token and have the
 * other: hybrid borrows a default colour but keeps its own solid family, while selling does the
 * reverse.
 */
const SOLID_FAMILY_OF: Partial<Record<(typeof CHIP_SKINS)[number], string>> = {
  kelvo: 'primary',
  accent: 'primary',
  promo: 'primary',
  selling: 'primary',
  neutral: 'secondary',
  dark: 'secondary',
};

/** The six colour properties of one skin, bound to its tokens. */
export function chipSkinDeclarations(skin: (typeof CHIP_SKINS)[number]): Record<string, string> {
  // A skin missing from a table stands for itself. For promo the family is primary, so its resting
  // background is --tkn-color-success-default while its hover background is
  // --tkn-color-solid-primary-hover-background.
  const family = SOLID_FAMILY_OF[skin] ?? skin;
  // The background values stay bare references because kindStateRules wraps them in rgba(). The
  // plain default colour is the same for all skins and fills the background of an outline chip.
  return {
    '--kel-chip-color-default-background': `var(--tkn-color-${DEFAULT_COLOUR_OF[skin] ?? skin}-default)`,
    '--kel-chip-color-default': 'var(--tkn-color-neutral-0)',
    '--kel-chip-color-hover-background': `var(--tkn-color-solid-${family}-hover-background)`,
    '--kel-chip-color-focus-background': `var(--tkn-color-solid-${family}-focus-background)`,
    '--kel-chip-color-pressed-background': `var(--tkn-color-solid-${family}-pressed-background)`,
    '--kel-chip-color-focus-ring': `var(--tkn-color-solid-${family}-focus-ring)`,
  };
}

/**
 * Lit's css tag refuses plain strings, so the generated text has to pass through unsafeCSS; it is
 * built from the constants and token names in this module and the skin list. For kelvo the result
 * is one .kel-chip--kelvo block with six declarations.
 */
const skinRules = unsafeCSS(
  CHIP_SKINS.map(
    (skin) =>
      `.kel-chip--${skin} {\n${Object.entries(chipSkinDeclarations(skin))
        .map(([name, value]) => `  ${name}: ${value};`)
        .join('\n')}\n}`,
  ).join('\n'),
);

/** The state rules of one kind: which of background, border and text take the state's colour. */
function kindStateRules(kind: (typeof CHIP_KINDS)[number]): string {
  // The order counts: the hover, focus and active rules have equal specificity, so the later one
  // wins. A chip both hovered and focused shows the focus colour, and pressing it overrides both.
  const states = [
    ['', 'default'],
    [':hover', 'hover'],
    [':focus', 'focus'],
    [':active', 'pressed'],
  ] as const;
  return states
    .map(([pseudo, state]) => {
      // The state name must match a property set by chipSkinDeclarations: the :active rule reads
      // --kel-chip-color-pressed-background, for instance.
      const colour = `rgba(var(--kel-chip-color-${state}-background))`;
      // A solid chip takes the colour on background and border. An outline chip takes it on border
      // and text, and the text needs its own selector because .kel-chip__content sets a colour
      // itself and would not inherit one from the chip.
      return kind === 'solid'
        ? `.kel-chip--solid${pseudo} { background-color: ${colour}; border-color: ${colour}; }`
        : `.kel-chip--outline${pseudo} { border-color: ${colour}; }
.kel-chip--outline${pseudo} .kel-chip__content { color: ${colour}; }`;
    })
    .join('\n');
}

/**
 * The host's colours serve chips without a skin class; a skin class sets the same properties on
 * the chip itself, which beats the inherited values. Several rules rely on their place. The kind
 * rules follow the base .kel-chip rule at equal specificity and so replace its background and
 * border. The disabled rules come after the state rules for the same reason, otherwise a hovered
 * disabled chip would take the hover colour. The last rule then gives the disabled outline chip
 * its own background back. The preview's top corners subtract the border width so that they fit
 * inside the chip's rounded edge.
 */
export const kelChipStyles = css`
  :host {
    display: inline-block;
    max-width: 100%;
    --kel-chip-color-default-background: var(--tkn-color-solid-primary-default-background);
    --kel-chip-color-hover-background: var(--tkn-color-solid-primary-hover-background);
    --kel-chip-color-focus-background: var(--tkn-color-solid-primary-focus-background);
    --kel-chip-color-pressed-background: var(--tkn-color-solid-primary-pressed-background);
    --kel-chip-color-focus-ring: var(--tkn-color-solid-primary-focus-ring);
    --kel-chip-height: auto;
    --kel-chip-image-max-height: 100%;
    --kel-chip-image-max-width: auto;
    --kel-chip-removable-min-width: min-content;
  }

  .kel-chip {
    position: relative;
    display: flex;
    align-items: center;
    justify-content: space-between;
    max-width: max-content;
    box-sizing: content-box;
    height: var(--tkn-layout-size-24);
    margin: 0;
    padding: 0 var(--tkn-layout-spacing-2xs);
    background-color: rgba(var(--tkn-color-neutral-200));
    border: var(--tkn-layout-border-size-1) solid rgba(var(--tkn-color-neutral-300));
    border-radius: var(--tkn-layout-radius-pill);
    outline: none;
    font: inherit;
    text-align: start;
  }

  .kel-chip__content {
    display: flex;
    align-items: center;
    justify-content: space-between;
    width: 100%;
    height: var(--tkn-layout-size-24);
    color: rgba(var(--tkn-color-global-foreground-default));
  }

  .kel-chip__text-content kel-text {
    line-height: var(--tkn-typo-leading-base);
    --kel-text-font-weight: var(--tkn-typo-weight-bold);
  }

  .kel-chip__preview-content,
  .kel-chip__text-content,
  .kel-chip__interactive-content {
    display: flex;
  }

  .kel-chip__text-content {
    min-width: 0;
    padding-right: var(--tkn-layout-spacing-2xs);
    padding-left: var(--tkn-layout-spacing-xs);
  }

  .kel-chip:not([hasinteractivecontent]) .kel-chip__text-content {
    padding-right: var(--tkn-layout-spacing-xs);
  }

  .kel-chip__loading {
    display: flex;
    align-items: center;
    padding-right: var(--tkn-layout-spacing-2xs);
    padding-left: calc(var(--tkn-layout-size-4) + var(--tkn-layout-size-2));
  }

  .kel-chip--removable {
    min-width: var(--kel-chip-removable-min-width, auto);
    max-width: max-content;
    padding-right: var(--tkn-layout-size-1);
  }

  .kel-chip[haspreviewcontent] {
    flex-direction: column;
    height: var(--kel-chip-height);
    padding: 0;
    border-radius: var(--tkn-layout-radius-xs);
  }

  .kel-chip__preview-content {
    position: relative;
    z-index: var(--tkn-layout-elevation-content);
    justify-content: center;
    overflow: var(--kel-chip-preview-content-overflow, hidden);
    border-top-left-radius: calc(var(--tkn-layout-radius-xs) - var(--tkn-layout-border-size-1));
    border-top-right-radius: calc(var(--tkn-layout-radius-xs) - var(--tkn-layout-border-size-1));
  }

  .kel-chip__image-container {
    display: flex;
    flex-direction: column;
    justify-content: center;
    height: 100%;
    max-height: 100%;
    max-width: var(--kel-chip-image-max-width);
  }

  .kel-chip__image {
    max-width: 100%;
    max-height: var(--kel-chip-image-max-height);
  }

  ${skinRules}

  .kel-chip--solid,
  .kel-chip--outline {
    border-width: var(--tkn-ui-interactive-border-size-1);
  }

  .kel-chip--solid .kel-chip__content {
    color: rgba(var(--tkn-color-neutral-0));
  }

  .kel-chip--outline {
    background-color: rgba(var(--kel-chip-color-default));
  }

  ${unsafeCSS(kindStateRules('solid'))}
  ${unsafeCSS(kindStateRules('outline'))}

  .kel-chip--solid:focus,
  .kel-chip--outline:focus {
    z-index: var(--tkn-layout-elevation-content);
  }

  ${focusRing('.kel-chip--solid', '--kel-chip-color-focus-ring')}
  ${focusRing('.kel-chip--outline', '--kel-chip-color-focus-ring')}

  .kel-chip[disabled] {
    color: rgba(var(--tkn-color-solid-global-disabled-foreground));
    background-color: rgba(var(--tkn-color-solid-global-disabled-background));
    border: var(--tkn-layout-border-size-1) solid rgba(var(--tkn-color-solid-global-disabled-background));
  }

  .kel-chip[disabled] .kel-chip__content {
    color: rgba(var(--tkn-color-global-disabled-foreground));
  }

  .kel-chip--outline[disabled] {
    background-color: rgba(var(--kel-chip-color-default));
  }
`;
