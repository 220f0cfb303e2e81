/*
 * Builds the button's stylesheet once, when the module loads, from the lists of skins, kinds,
 * sizes, radii and borders. Colours travel in two steps: `colourDeclarations` binds a fixed set of
 * custom properties to the tokens named by `tokenFamily` and `disabledFamily`, and the class rules
 * in `kelButtonStyles` read those properties, mostly without regard to the skin. `block` prints
 * each generated rule as text. Host attributes select colours and sizes, while classes on the
 * inner button select kind, border, radius and padding. Many rules are equally specific, so the
 * place where a generated group is inserted in the final template decides which one wins.
 */
import { css, unsafeCSS } from 'lit';
import {
  BUTTON_BORDER_PLACEMENTS,
  BUTTON_BORDER_SIZES,
  BUTTON_KINDS,
  BUTTON_RADII,
  BUTTON_SIZES,
  BUTTON_SKINS,
  type ButtonKind,
  type ButtonSkin,
} from './button-types.js';

/** Skins for which the token set has colour families of every kind but the gradient. */
const SKINS_WITH_TOKENS: readonly ButtonSkin[] = [
  'primary',
  'secondary',
  'hybrid',
  'success',
  'info',
  'warning',
  'danger',
  'light',
];

/**
 * The token family a skin and kind read. Pairs the token set does not define borrow a family it
 * does define, so that every listed pair still draws a complete button.
 */
export function tokenFamily(skin: ButtonSkin, kind: ButtonKind): string {
  // This test comes first because the skin has no say in a gradient: `danger` and `primary` both
  // read `--tkn-color-gradient-selling-default-background`. Below the skin test, a primary
  // gradient would ask for a `gradient-primary` family instead.
  if (kind === 'gradient') return 'gradient-selling';
  // For `danger` and `outline` this gives `outline-danger`, and so
  // `--tkn-color-outline-danger-hover-border` for the hovered border. A skin may join the list
  // only when its tokens exist for every kind but the gradient. Nothing checks this, and a missing
  // token does not bring back the default from the plain `:host` block, because the more specific
  // rule has already replaced it.
  if (SKINS_WITH_TOKENS.includes(skin)) return `${kind}-${skin}`;
  // A neutral ghost button becomes `ghost-secondary`. A skin that is neither listed above nor
  // named here takes the primary colours without any warning.
  return `${kind}-${skin === 'neutral' || skin === 'dark' ? 'secondary' : 'primary'}`;
}

/**
 * The skin is not a parameter, so disabled buttons of one kind read the same tokens in each skin.
 * Underline tokens are named without the `global` part: the border reads
 * `--tkn-color-underline-disabled-border`, where an outline button reads
 * `--tkn-color-outline-global-disabled-border`.
 */
function disabledFamily(kind: ButtonKind): string {
  return kind === 'underline' ? 'underline-disabled' : `${kind}-global-disabled`;
}

/** The colour properties of one skin and kind, bound to their tokens. */
export function colourDeclarations(skin: ButtonSkin, kind: ButtonKind): Record<string, string> {
  // Token names are put together from family, state and role. A dark solid button that is pressed
  // resolves to `--tkn-color-solid-secondary-pressed-foreground`, since `tokenFamily` lends dark
  // the secondary family. A search of the source for such a full name may find nothing, so look
  // for its parts before renaming or removing a token.
  const token = (state: string, role: string) =>
    `var(--tkn-color-${tokenFamily(skin, kind)}-${state}-${role})`;
  // There is no state argument, as the family already stands for the disabled state; only the role
  // varies.
  const disabled = (role: string) => `var(--tkn-color-${disabledFamily(kind)}-${role})`;
  // The pressed colour is used twice below: for pressed text and for the text of an active
  // underline button. In the hybrid skin the second use can be replaced through
  // `--kel-button-color-underline-active-override`, with this value as the fallback.
  const pressedForeground = token('pressed', 'foreground');
  return {
    '--kel-button-color-default': token('default', 'foreground'),
    '--kel-button-color-default-background': token('default', 'background'),
    '--kel-button-color-default-border': token('default', 'border'),
    '--kel-button-color-border': token('default', 'border'),
    '--kel-button-color-hover': token('hover', 'foreground'),
    '--kel-button-color-hover-background': token('hover', 'background'),
    '--kel-button-color-hover-border': token('hover', 'border'),
    '--kel-button-color-focus': token('focus', 'foreground'),
    '--kel-button-color-focus-background': token('focus', 'background'),
    '--kel-button-color-focus-border': token('focus', 'border'),
    '--kel-button-color-focus-ring': token('focus', 'ring'),
    '--kel-button-color-pressed': pressedForeground,
    '--kel-button-color-pressed-background': token('pressed', 'background'),
    '--kel-button-color-pressed-border': token('pressed', 'border'),
    '--kel-button-color-underline-active':
      skin === 'hybrid'
        ? `var(--kel-button-color-underline-active-override, ${pressedForeground})`
        : pressedForeground,
    '--kel-button-color-gradient-default-background': token('default', 'background'),
    '--kel-button-color-gradient-hover-background': token('hover', 'background'),
    '--kel-button-color-gradient-pressed-background': token('pressed', 'background'),
    '--kel-button-color-gradient-focus-ring': token('focus', 'ring'),
    '--kel-button-color-disabled': disabled('foreground'),
    '--kel-button-color-disabled-background': disabled('background'),
    '--kel-button-color-disabled-border': disabled('border'),
  };
}

/**
 * Prints one CSS rule as text. A call with `.kel-button--border-size-3` and a `border-width` entry
 * gives the selector, an opening brace, one indented line ending in a semicolon, and a closing
 * brace. Nothing is escaped or checked, so selector, names and values must already be valid CSS; a
 * stray brace would damage the rules that follow.
 */
function block(selector: string, declarations: Record<string, string>): string {
  // Declarations come out in the order in which the object lists them. That matters as soon as a
  // shorthand and one of its longhands are passed together, because the later one wins.
  const body = Object.entries(declarations)
    .map(([name, value]) => `  ${name}: ${value};`)
    .join('\n');
  return `${selector} {\n${body}\n}`;
}

/**
 * Makes one rule for each pairing of skin and kind, such as
 * `:host([skin='danger'][kind='ghost'])`. The two attribute tests outrank the plain `:host` block,
 * so the solid primary colours given there apply in full only while the attributes match no listed
 * pair. Each rule sets the same properties, so a change of skin leaves nothing of the former one
 * behind. Lit's `css` tag throws on a plain string, hence `unsafeCSS`; the text is built from
 * constants alone, and no value supplied at run time belongs in it.
 */
const colourMatrix = unsafeCSS(
  BUTTON_SKINS.flatMap((skin) =>
    BUTTON_KINDS.map((kind) =>
      block(`:host([skin='${skin}'][kind='${kind}'])`, colourDeclarations(skin, kind)),
    ),
  ).join('\n'),
);

/**
 * Maps a button size to the size part of the typography token. Each entry of `BUTTON_SIZES` needs
 * one here: the loose `Record` type does not report a gap, and the token name would then contain
 * `undefined`.
 */
const SIZE_TOKENS: Record<string, string> = { sm: 'sm', md: 'md', lg: 'lg' };
/**
 * For `sm` the font size reads `--tkn-typo-size-text-sm-above` and the scale factor
 * `--tkn-ui-button-scale-factor-sm`. The factor feeds the padding formulas in `:host`, which
 * subtract the 3xs spacing times the factor from the base spacing, so a larger factor means a
 * tighter button. The plain `:host` block sets neither property, so font size and padding rely on
 * the host's `size` matching one of these rules.
 */
const sizeRules = unsafeCSS(
  BUTTON_SIZES.map((size) =>
    block(`:host([size='${size}'])`, {
      '--kel-button-font-size': `var(--tkn-typo-size-text-${SIZE_TOKENS[size]}-above)`,
      '--kel-button-scale-factor': `var(--tkn-ui-button-scale-factor-${size})`,
    }),
  ).join('\n'),
);

/**
 * One class for each radius step. These rules are as specific as the radius set by `.kel-button`
 * and `.kel-button--select`, and win only because they are inserted after both. The underline
 * reset comes later still and squares the corners whatever the step.
 */
const radiusRules = unsafeCSS(
  BUTTON_RADII.map((radius) =>
    block(`.kel-button--border-radius-${radius}`, { 'border-radius': `var(--tkn-layout-radius-${radius})` }),
  ).join('\n'),
);

/**
 * Sets all four border widths from one class; size 3 reads `--tkn-ui-interactive-border-size-3`.
 * Inserted after `.kel-button`, the rule replaces the base width of step 2, which stays in force
 * for a button without one of these classes. The underline and gradient blocks follow and set the
 * width back to zero, so moving this group below them would give those kinds a full frame.
 */
const borderSizeRules = unsafeCSS(
  BUTTON_BORDER_SIZES.map((size) =>
    block(`.kel-button--border-size-${size}`, {
      'border-width': `var(--tkn-ui-interactive-border-size-${size})`,
    }),
  ).join('\n'),
);

/**
 * Gives an underline button a line on one side only. Its base rule zeroes all widths, then the
 * matching rule here restores one: `bottom` with size 2 sets `border-bottom-width` and leaves the
 * other three sides at zero. Four placements and five sizes make twenty rules. Each needs all
 * three classes on the button, so without a placement class no line is drawn. The three classes
 * also outrank the reset and the general border-size rules.
 */
const underlineRules = unsafeCSS(
  BUTTON_BORDER_PLACEMENTS.flatMap((placement) =>
    BUTTON_BORDER_SIZES.map((size) =>
      block(`.kel-button--underline.kel-button--border-${placement}.kel-button--border-size-${size}`, {
        [`border-${placement}-width`]: `var(--tkn-ui-interactive-border-size-${size})`,
      }),
    ),
  ).join('\n'),
);

/**
 * A gradient button has no border, so the width its border would have taken is added to the
 * padding instead, keeping its box in step with bordered buttons of the same border size. With
 * size 2, each side gets its normal padding plus `--tkn-ui-interactive-border-size-2`. Two classes
 * in the selector outrank the gradient's base padding, and the single-content and link paddings
 * too.
 */
const gradientSpacingRules = unsafeCSS(
  BUTTON_BORDER_SIZES.map((size) =>
    block(`.kel-button--gradient.kel-button--border-size-${size}`, {
      padding: `calc(var(--kel-button-padding-y) + var(--tkn-ui-interactive-border-size-${size})) calc(var(--kel-button-padding-x) + var(--tkn-ui-interactive-border-size-${size}))`,
    }),
  ).join('\n'),
);

/**
 * Wraps a custom property given by its full name, leading dashes included. The property must hold
 * bare channel values, as the fallback `0, 0, 0, 0` in the underline rules does; a complete colour
 * such as `currentColor` would make the declaration invalid. There is no fallback argument, so
 * rules that need one write `rgba(var(...))` out in full.
 */
const rgba = (property: string) => unsafeCSS(`rgba(var(${property}))`);
/**
 * A complete colour, to be used as it stands and not passed through `rgba`. Ghost and select
 * buttons give it to their resting border instead of removing the border, so the box keeps its
 * size when another state colours it.
 */
const transparent = unsafeCSS('rgba(0, 0, 0, 0)');
/**
 * Moves fast at first and then settles slowly. On collapse the label fades over 500ms, and its
 * maximum width changes in one step after 300ms, when little of the fade is left to see. On
 * expansion only opacity has a transition, so the width returns at once and the text fades in
 * after 100ms.
 */
const easing = unsafeCSS('cubic-bezier(0.16, 1, 0.3, 1)');

/**
 * Rule order carries meaning throughout. In the base block hover, focus and pressed are equally
 * specific and come in that order, so a pressed button looks pressed even while hovered and
 * focused. Kind blocks follow the base to override it, and `.kel-button[disabled]` follows them to
 * beat their hover and pressed rules of equal weight. The `active` attribute gives the pressed
 * look without a press. Some override properties, such as `--kel-button-color-solid-active` and
 * `--kel-button-border-color-underline-active`, are read without `rgba` and so need a complete
 * colour, unlike most others here.
 */
export const kelButtonStyles = css`
  :host {
    display: inline-block;
    max-width: 100%;
    vertical-align: middle;
    --kel-button-width: 100%;
    --kel-button-max-width: max-content;
    --kel-button-height: auto;
    --kel-button-spacing-y: var(--tkn-layout-spacing-xs);
    --kel-button-spacing-x: var(--tkn-layout-spacing-sm);
    --kel-symbol-margin-left: var(--tkn-layout-spacing-xs);
    --kel-button-padding-y: calc(
      var(--kel-button-spacing-y) - var(--tkn-layout-spacing-3xs) * var(--kel-button-scale-factor)
    );
    --kel-button-padding-x: calc(
      var(--kel-button-spacing-x) - var(--tkn-layout-spacing-3xs) * var(--kel-button-scale-factor)
    );
    --kel-button-padding: var(--kel-button-padding-y) var(--kel-button-padding-x);
    --kel-button-padding-single-content: calc(
        var(--tkn-layout-spacing-xs) - var(--tkn-layout-spacing-3xs) * var(--kel-button-scale-factor)
      )
      var(--tkn-layout-spacing-xs);
    --kel-button-padding-inner-x: 0;
    --kel-button-padding-inner-y: 0;
    --kel-button-justify-content: center;
    --kel-button-text-align: left;
    --kel-button-content-align: center;
    --kel-button-text-justify-content: start;
    --kel-button-font-weight: var(--tkn-typo-weight-bold);
    --kel-button-line-height: var(--tkn-typo-leading-title);
    --kel-ui-text-font-family: var(--tkn-typo-family-primary);

    --kel-button-color-default: var(--tkn-color-solid-primary-default-foreground);
    --kel-button-color-default-background: var(--tkn-color-solid-primary-default-background);
    --kel-button-color-border: var(--tkn-color-solid-primary-default-border);
    --kel-button-color-hover: var(--tkn-color-solid-primary-hover-foreground);
    --kel-button-color-hover-background: var(--tkn-color-solid-primary-hover-background);
    --kel-button-color-focus: var(--tkn-color-solid-primary-default-foreground);
    --kel-button-color-focus-background: var(--tkn-color-solid-primary-focus-background);
    --kel-button-color-focus-border: var(--tkn-color-solid-primary-focus-border);
    --kel-button-color-focus-ring: var(--tkn-color-solid-primary-focus-ring);
    --kel-button-color-pressed: var(--tkn-color-neutral-0);
    --kel-button-color-pressed-background: var(--tkn-color-solid-primary-pressed-background);
    --kel-button-color-pressed-border: var(--tkn-color-solid-primary-pressed-border);
    --kel-button-color-disabled: var(--tkn-color-solid-global-disabled-foreground);
    --kel-button-color-disabled-background: var(--tkn-color-solid-global-disabled-background);
    --kel-button-color-disabled-border: var(--tkn-color-solid-global-disabled-border);
    --kel-button-color-gradient-default-background: var(--tkn-color-selling-interactive-default);
    --kel-button-color-gradient-hover-background: var(--tkn-color-selling-interactive-hover);
    --kel-button-color-gradient-pressed-background: var(--tkn-color-selling-interactive-pressed);
    --kel-button-color-gradient-focus-background: var(--tkn-color-selling-interactive-focus);
    --kel-button-color-gradient-focus-ring: var(--tkn-color-selling-interactive-focus-ring);
    --kel-button-color-active-background: var(--tkn-color-neutral-0);
  }

  :host([data-block]) {
    display: block;
  }

  /* An underline button takes the full height of its container, as tabs do. */
  :host([kind='underline']) {
    height: var(--tkn-layout-grid-container-md);
  }

  ${sizeRules}
  ${colourMatrix}

  /* Solid: the rules every kind starts from. */
  .kel-button {
    position: relative;
    display: inline-flex;
    align-items: center;
    justify-content: var(--kel-button-justify-content);
    box-sizing: border-box;
    width: var(--kel-button-width);
    max-width: var(--kel-button-max-width);
    height: var(--kel-button-height);
    margin: 0;
    padding: var(--kel-button-padding);
    font-family: var(--kel-ui-text-font-family);
    font-weight: var(--kel-button-font-weight);
    font-size: var(--kel-button-font-size);
    line-height: var(--kel-button-line-height);
    text-decoration: none;
    border-style: solid;
    border-width: var(--tkn-ui-interactive-border-size-2);
    border-radius: var(--tkn-ui-interactive-border-size-2);
    outline: none;
    cursor: pointer;
    appearance: none;
    user-select: text;
    color: ${rgba('--kel-button-color-default')};
    background-color: ${rgba('--kel-button-color-default-background')};
    border-color: rgba(var(--kel-button-color-default-border, var(--kel-button-color-default-background)));
  }
  .kel-button:hover {
    color: ${rgba('--kel-button-color-hover')};
    background-color: ${rgba('--kel-button-color-hover-background')};
    border-color: rgba(var(--kel-button-color-hover-border, var(--kel-button-color-hover-background)));
  }
  .kel-button:focus-visible {
    z-index: var(--tkn-layout-elevation-content);
    color: ${rgba('--kel-button-color-focus')};
    background-color: ${rgba('--kel-button-color-focus-background')};
    border-color: ${rgba('--kel-button-color-focus-border')};
    outline: var(--tkn-ui-interactive-ring-size) solid ${rgba('--kel-button-color-focus-ring')};
  }
  .kel-button:active,
  .kel-button[active] {
    color: var(--kel-button-color-solid-active, rgba(var(--tkn-color-neutral-0)));
    background-color: ${rgba('--kel-button-color-pressed-background')};
    border-color: rgba(
      var(--kel-button-border-color-solid-active, var(--kel-button-color-pressed-background))
    );
  }

  .kel-button--outline {
    border-color: ${rgba('--kel-button-color-border')};
  }
  .kel-button--outline:hover {
    border-color: ${rgba('--kel-button-color-hover-border')};
  }
  .kel-button--outline:active,
  .kel-button--outline[active] {
    color: ${rgba('--kel-button-color-pressed')};
    border-color: ${rgba('--kel-button-color-pressed-border')};
  }

  .kel-button--ghost {
    background-color: ${transparent};
    border-color: ${transparent};
  }
  .kel-button--ghost:hover {
    background-color: ${rgba('--kel-button-color-hover-background')};
    border-color: ${transparent};
  }
  .kel-button--ghost:focus-visible {
    background-color: ${rgba('--kel-button-color-focus-background')};
    border-color: ${rgba('--kel-button-color-focus-ring')};
  }
  .kel-button--ghost:active,
  .kel-button--ghost[active] {
    color: ${rgba('--kel-button-color-pressed')};
    border-color: ${transparent};
  }
  .kel-button--is-link {
    padding: 0;
    text-decoration: none;
  }
  .kel-button--is-link.link-underline {
    text-decoration: underline;
  }

  .kel-button--gradient {
    background-image: var(--kel-button-color-gradient-default-background);
  }
  .kel-button--gradient:hover {
    color: ${rgba('--kel-button-color-default')};
    background-image: var(--kel-button-color-gradient-hover-background);
  }
  .kel-button--gradient:focus-visible {
    background-image: var(--kel-button-color-gradient-default-background);
    outline-color: ${rgba('--kel-button-color-gradient-focus-ring')};
  }
  .kel-button--gradient:active,
  .kel-button--gradient[active] {
    background-image: var(--kel-button-color-gradient-pressed-background);
  }

  .kel-button--underline {
    height: var(--tkn-layout-grid-container-md);
    background-color: rgba(
      var(--kel-button-background-underline, var(--tkn-color-underline-primary-default-background))
    );
    border-color: rgba(var(--kel-button-border-color-underline-default, var(--tkn-color-secondary-300)));
  }
  .kel-button--underline:hover {
    background-color: rgba(
      var(--kel-button-background-underline, var(--tkn-color-underline-primary-hover-background))
    );
    border-color: rgba(var(--kel-button-border-color-override, var(--kel-button-color-hover)));
  }
  .kel-button--underline:focus-visible {
    color: rgba(var(--kel-button-color-underline-focus-visible, var(--kel-button-color-focus)));
    background-color: rgba(
      var(--kel-button-background-underline, var(--tkn-color-underline-primary-default-background))
    );
    border-color: rgba(var(--kel-button-border-color-underline-default, var(--tkn-color-secondary-300)));
  }
  .kel-button--underline:active,
  .kel-button--underline[active] {
    color: rgba(var(--kel-button-color-underline-active, var(--kel-button-color-pressed-background)));
    background-color: rgba(var(--kel-button-background-underline-active, 0, 0, 0, 0));
    /* A container may hide the active line, as filled tabs do; else it takes the text's colour. */
    border-color: var(--kel-button-border-color-underline-active, currentColor);
  }

  .kel-button--select {
    font-weight: 400;
    color: ${rgba('--tkn-color-select-secondary-default-foreground')};
    background-color: ${transparent};
    border-color: ${transparent};
  }
  .kel-button--select:hover {
    color: ${rgba('--kel-button-color-hover')};
    background-color: ${rgba('--kel-button-color-hover-background')};
    border-color: ${rgba('--kel-button-color-hover-background')};
  }
  .kel-button--select:focus-visible {
    color: ${rgba('--tkn-color-select-secondary-default-foreground')};
    background-color: rgba(
      var(--kel-button-background-color-select-hover, var(--kel-button-color-focus-background))
    );
    border-color: rgba(
      var(--kel-button-background-color-select-hover, var(--kel-button-color-focus-background))
    );
    outline-offset: calc(-1 * var(--tkn-ui-interactive-ring-size));
  }
  /* An inset ring (options, joined buttons, a button its open dropdown touches) has a light line
     inside it, to stand out on a filled button. */
  .kel-button--select:focus-visible,
  :host(.kel-button-group__button--focus) .kel-button:focus-visible,
  :host(.kel-button-menu__button--open) .kel-button:focus-visible {
    outline-offset: calc(-1 * var(--tkn-ui-interactive-ring-size));
    box-shadow: inset 0 0 0 calc(var(--tkn-ui-interactive-ring-size) + var(--tkn-layout-ring-size-2))
      rgba(var(--tkn-color-neutral-0));
  }
  .kel-button--select:active,
  .kel-button--select[active] {
    color: ${rgba('--kel-button-color-pressed')};
    background-color: rgba(
      var(--kel-button-color-pressed-background, var(--kel-button-color-focus-background))
    );
    border-color: rgba(var(--kel-button-color-pressed-background, var(--kel-button-color-focus-background)));
  }
  .kel-button--select.kel-button--light {
    color: ${rgba('--tkn-color-select-light-default-foreground')};
  }
  .kel-button--select.kel-button--light:hover {
    color: ${rgba('--tkn-color-select-light-hover-foreground')};
  }
  .kel-button--select.kel-button--light:focus-visible {
    color: ${rgba('--tkn-color-select-light-focus-foreground')};
  }
  .kel-button--select.kel-button--light:active,
  .kel-button--select.kel-button--light[active] {
    color: ${rgba('--tkn-color-select-light-pressed-foreground')};
  }
  .kel-button--select {
    border-radius: var(--tkn-ui-interactive-border-size-4);
  }

  /* While this class is present a focused button keeps its rest colours. */
  .kel-button.kel-button--focus:focus-visible {
    color: ${rgba('--kel-button-color-default')};
    background-color: ${rgba('--kel-button-color-default-background')};
    border-color: rgba(var(--kel-button-color-default-border, var(--kel-button-color-default-background)));
  }

  .kel-button[disabled] {
    color: ${rgba('--kel-button-color-disabled')};
    background-color: ${rgba('--kel-button-color-disabled-background')};
    background-image: none;
    border-color: ${rgba('--kel-button-color-disabled-border')};
  }
  .kel-button--ghost[disabled] {
    background-color: ${rgba('--tkn-color-global-disabled-background')};
    border-color: ${transparent};
  }
  .kel-button--underline[disabled] {
    color: rgba(
      var(--kel-button-color-underline-disabled, var(--tkn-color-solid-global-disabled-foreground))
    );
    background-color: rgba(var(--kel-button-background-underline-disabled, 0, 0, 0, 0));
    /* The light step the ring token had, as the resting underline keeps. */
    border-color: rgba(var(--kel-button-border-color-underline-disabled, var(--tkn-color-secondary-300)));
  }

  ${radiusRules}
  ${borderSizeRules}

  .kel-button--underline {
    border-width: 0;
    border-radius: 0;
  }
  ${underlineRules}

  .kel-button--single-content {
    padding: var(--kel-button-padding-single-content);
  }
  .kel-button--single-content .kel-button__content--start,
  .kel-button--single-content .kel-button__content--end {
    margin-left: 0;
    margin-right: 0;
  }
  .kel-button--single-content-no-space {
    margin: 0;
    padding: 0;
  }
  .kel-button--single-content-no-space .kel-button__content--start,
  .kel-button--single-content-no-space .kel-button__content--end {
    margin-left: 0;
    margin-right: 0;
  }
  .kel-button--is-link {
    padding: 0;
  }

  .kel-button--gradient {
    border-width: 0;
    border-style: none;
    padding: calc(var(--kel-button-padding-y) + var(--tkn-ui-interactive-border-size-2))
      var(--kel-button-padding-x);
  }
  ${gradientSpacingRules}

  .kel-button--full-width {
    --kel-button-max-width: none;
  }
  .in-modal {
    display: block;
  }

  .kel-button__inner {
    position: relative;
    display: flex;
    align-items: flex-start;
    justify-content: var(--kel-button-text-justify-content);
    width: var(--kel-button-width);
    min-height: var(--tkn-layout-size-24);
    padding: var(--kel-button-padding-inner-y) var(--kel-button-padding-inner-x);
  }
  .kel-button__inner--lg {
    min-height: var(--tkn-layout-size-32);
  }

  .kel-button__content {
    display: flex;
  }
  .kel-button__content:empty {
    display: none;
  }
  .kel-button__content--start {
    align-self: var(--kel-button-content-align);
    margin-left: calc(-1 * var(--tkn-layout-spacing-2xs));
  }
  .kel-button__content--end {
    align-self: var(--kel-button-content-align);
    margin-right: calc(-1 * var(--tkn-layout-spacing-2xs));
  }
  .kel-button__content--center {
    flex: 1 1 auto;
    flex-direction: column;
    align-self: center;
    min-width: 0;
    max-width: 100%;
    text-align: left;
    text-align: var(--kel-button-text-align);
    overflow: hidden;
    transition: opacity 500ms ${easing} 100ms;
  }
  .kel-button__content--start ~ .kel-button__content--center,
  .kel-button__content--center ~ .kel-button__content--end {
    margin-left: var(--kel-symbol-margin-left);
  }

  :host([iscollapsed]) .kel-button__content--center {
    max-width: var(--kel-button-collapsed-content-center-max-width, 100%);
    max-height: var(--kel-button-collapsed-content-center-max-height, 100%);
    margin: var(--kel-button-collapsed-content-center-margin, auto);
    opacity: 0;
    transition:
      opacity 500ms ${easing},
      max-width 0s 300ms;
  }

  .kel-badge {
    position: absolute;
    top: calc(-1 * (var(--tkn-layout-size-1) + var(--tkn-layout-size-4)));
    left: calc(var(--tkn-layout-size-8) + var(--tkn-layout-size-2));
  }
  .kel-badge--avatar {
    left: calc(var(--tkn-layout-spacing-sm) + var(--tkn-layout-spacing-2xs));
  }

  .kel-button__loading {
    display: flex;
    align-items: center;
    justify-content: center;
  }
  .kel-button__loading--padding {
    padding-left: var(--tkn-layout-spacing-sm);
  }
`;
