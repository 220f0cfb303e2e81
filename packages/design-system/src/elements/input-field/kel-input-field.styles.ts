/*
 * Builds the stylesheet that the field element adopts in its shadow root. Defaults sit on the host
 * as custom properties, the box and control rules read them, and modifier classes mostly reassign
 * those properties instead of repeating whole declarations. The classes come from
 * `fieldClassNames` and `controlClassNames`, so a name changed there must change here too. Shared
 * helpers supply the rules for state borders, placeholder, state symbols and hidden label. Colour
 * tokens hold bare components, which is why they are wrapped in `rgba()` where they are painted.
 */
import { css, unsafeCSS } from 'lit';
import {
  hiddenAriaLabelStyles,
  outlineSetDefaults,
  placeholderStyles,
  SIGNAL_STATES,
  stateBorderRules,
  stateSymbolStyles,
} from '../shared-sheet/input-surfaces.js';

/**
 * The class of the box inside the shadow root, not the host's tag, although both read the same. It
 * feeds the generated state rules and the main box rule, while many selectors below spell the name
 * out. Changing only this constant would therefore split the sheet: focus colours per state would
 * stop matching the box that the written-out rules still style.
 */
const BLOCK = 'kel-input-field';

/**
 * One rule per signal state, for a box that has both the focus class and that state's class. A
 * state named "warning" would give
 * `.kel-input-field--focus.kel-input-field--warning:not([disabled])`, which weighs two classes and
 * an attribute against the single class of the plain focus rule, so its colours win whatever the
 * order. Only the two properties change; the border, shadow and outline of the focus rule pick
 * them up. `unsafeCSS` is needed because Lit's `css` tag throws on a plain string.
 */
const focusedStateRules = unsafeCSS(
  SIGNAL_STATES.map(
    (state) => `.${BLOCK}--focus.${BLOCK}--${state}:not([disabled]) {
  --kel-input-border-color: var(--tkn-color-outline-${state}-default-border);
  --kel-input-ring-color: var(--tkn-color-outline-${state}-focus-ring);
}`,
  ).join('\n'),
);

/** A menu button painted from one text and one background colour, with no focus ring. */
function menuButtonColours(textProperty: string, backgroundProperty: string) {
  // Returns bare declarations without a selector, so the result must stand inside a rule, here the
  // `::part(button)` blocks of the two menus. Both arguments are property names with their leading
  // dashes, not colours: '--kel-input-suffix-text-color' becomes
  // `var(--kel-input-suffix-text-color)`. The lookup thus happens in the browser, and a page that
  // sets that property on the field recolours the button without a new sheet. The solid active
  // text is handed over as a finished `rgba()` colour, unlike the default, hover and focus text.
  return unsafeCSS(`
    --kel-button-color-default: var(${textProperty});
    --kel-button-color-hover: var(${textProperty});
    --kel-button-color-focus: var(${textProperty});
    --kel-button-color-solid-active: rgba(var(${textProperty}));
    --kel-button-color-default-background: var(${backgroundProperty});
    --kel-button-color-hover-background: var(${backgroundProperty});
    --kel-button-color-pressed-background: var(${backgroundProperty});
    --kel-button-color-focus-background: var(${backgroundProperty});
    --kel-button-color-default-border: var(${backgroundProperty});
    --kel-button-color-hover-border: var(${backgroundProperty});
    --kel-button-color-focus-border: var(${backgroundProperty});
    --kel-button-border-color-solid-active: var(${backgroundProperty});
    --kel-button-color-focus-ring: none;
  `);
}

/**
 * The host is `display: contents`, so it makes no box of its own: sizes go through the custom
 * properties, not a width or height on the element. The box is a div, which never matches
 * `:disabled`, hence the `[disabled]` attribute selectors. Weight and order decide the border of a
 * filled default field. Focused, its three-part selector beats the focus rule; unfocused, the
 * four-part one takes over. The hover rule also weighs four but stands earlier, so a filled field
 * keeps its own border colour under the pointer.
 */
export const kelInputFieldStyles = css`
  :host {
    ${outlineSetDefaults({
      borderFocusSize: 'var(--tkn-ui-interactive-border-size-1)',
      ringColor: 'var(--tkn-color-outline-primary-focus-ring)',
    })}
    --kel-input-field-height: auto;
    --kel-input-field-border-top-left-radius: var(--tkn-layout-radius-2xs);
    --kel-input-field-border-top-right-radius: var(--tkn-layout-radius-2xs);
    --kel-input-field-border-bottom-right-radius: var(--tkn-layout-radius-2xs);
    --kel-input-field-border-bottom-left-radius: var(--tkn-layout-radius-2xs);
    --kel-input-prepend-text-color: var(--tkn-color-outline-secondary-default-foreground);
    --kel-input-prepend-background-color: var(--tkn-color-neutral-200);
    --kel-input-suffix-text-color: var(--tkn-color-neutral-700);
    --kel-input-suffix-background-color: var(--tkn-color-neutral-0);
    display: contents;
  }

  kel-button-menu {
    --kel-button-menu-width: auto;
    --kel-button-menu-height: 100%;
  }

  .${unsafeCSS(BLOCK)} {
    position: relative;
    display: inline-flex;
    align-items: center;
    box-sizing: border-box;
    width: 100%;
    min-width: var(--tkn-layout-size-96);
    height: var(--kel-input-field-height);
    min-height: var(--kel-input-height);
    background-color: rgba(var(--tkn-color-neutral-0));
    border: var(--kel-input-border-size) solid rgba(var(--kel-input-border-color));
    border-radius: var(--kel-input-field-border-top-left-radius)
      var(--kel-input-field-border-top-right-radius) var(--kel-input-field-border-bottom-right-radius)
      var(--kel-input-field-border-bottom-left-radius);
    outline: none;
  }

  .kel-input-field > kel-button.kel-symbol {
    display: flex;
    padding-right: var(--tkn-layout-size-8);
    --kel-button-color-default: var(--tkn-color-outline-secondary-default-foreground);
  }

  .kel-input-field--default:not(.kel-input-field--focus):not([disabled]):hover {
    --kel-input-border-color: var(--tkn-color-outline-primary-hover-border);
    outline: var(--kel-input-border-size-as-shadow) solid rgba(var(--kel-input-border-color));
  }
  .kel-input-field--default:not(.kel-input-field--focus):not([disabled]):hover kel-symbol,
  .kel-input-field--default:not(.kel-input-field--focus):not([disabled]):hover > kel-button.kel-symbol {
    color: rgba(var(--tkn-color-outline-primary-hover-foreground));
    --kel-button-color-default: var(--tkn-color-outline-primary-hover-foreground);
  }

  .kel-input-field--default.kel-input-field--valued:not([disabled]) {
    --kel-input-border-color: var(--tkn-color-outline-primary-default-border);
    color: rgba(var(--tkn-color-outline-secondary-default-foreground));
  }
  .kel-input-field--default.kel-input-field--valued:not([disabled]) > kel-button.kel-symbol {
    --kel-button-color-default: var(--tkn-color-outline-primary-pressed-foreground);
  }
  .kel-input-field--default.kel-input-field--valued:not(.kel-input-field--focus):not([disabled]) {
    --kel-input-border-color: var(--tkn-color-outline-secondary-focus-border);
  }

  ${stateBorderRules(BLOCK, {
    colorProperty: '--kel-input-border-color',
    hoverExtra: 'outline: var(--kel-input-border-size-as-shadow) solid rgba(var(--kel-input-border-color));',
  })}

  .kel-input-field--focus {
    --kel-input-border-color: var(--tkn-color-outline-primary-default-border);
    border-width: var(--kel-input-border-focus-size);
    box-shadow: 0 0 0 var(--kel-input-border-focus-size-as-shadow) rgba(var(--kel-input-border-color));
    outline: var(--kel-input-ring-size) solid rgba(var(--kel-input-ring-color));
  }
  .kel-input-field--focus > kel-button.kel-symbol {
    --kel-button-color-default: var(--tkn-color-outline-secondary-default-foreground);
  }
  ${focusedStateRules}

  .kel-input-field[disabled] {
    --kel-input-border-color: var(--tkn-color-solid-global-disabled-background);
    background-color: rgba(var(--tkn-color-solid-global-disabled-background));
    cursor: auto;
  }
  .kel-input-field__input[disabled] {
    background-color: rgba(var(--tkn-color-solid-global-disabled-background));
    color: rgba(var(--tkn-color-solid-global-disabled-foreground));
  }

  .kel-input-field__input {
    box-sizing: border-box;
    width: 100%;
    min-width: 0;
    height: 100%;
    padding-left: var(--tkn-layout-spacing-sm);
    font-size: var(--tkn-typo-size-title-sm-above);
    color: inherit;
    background-color: rgba(var(--tkn-color-neutral-0));
    border: none;
    border-radius: var(--tkn-layout-radius-2xs);
    outline: none;
  }
  .kel-input-field__input--password::-ms-reveal,
  .kel-input-field__input--password::-ms-clear {
    display: none;
  }
  ${placeholderStyles('.kel-input-field__input')}

  .kel-input-field__input--prepend,
  .kel-input-field__input--suffix {
    display: flex;
    flex-wrap: wrap;
    align-self: stretch;
    height: auto;
  }
  .kel-input-field__input--prepend {
    border-top-left-radius: 0;
    border-bottom-left-radius: 0;
  }
  .kel-input-field__input--suffix {
    width: auto;
    border-top-right-radius: 0;
    border-bottom-right-radius: 0;
  }

  .kel-input-field__input--textarea {
    width: var(--kel-input-textarea-width, 100%);
    height: var(--kel-input-textarea-height, var(--tkn-layout-size-80));
    padding: var(--tkn-layout-spacing-xs) var(--tkn-layout-spacing-sm);
    color: rgba(var(--tkn-color-secondary-default));
    resize: vertical;
  }

  .kel-input-field--suffix {
    justify-content: space-between;
  }
  .kel-input-field--suffix kel-button-menu::part(button) {
    ${menuButtonColours('--kel-input-suffix-text-color', '--kel-input-suffix-background-color')}
  }

  .kel-input-field__prepend {
    width: var(--tkn-layout-size-96);
    height: var(--tkn-ui-input-height-md);
  }
  .kel-input-field__prepend kel-button-menu {
    --kel-button-menu-width: var(--tkn-layout-size-96);
  }
  .kel-input-field__prepend kel-button-menu::part(button) {
    ${menuButtonColours('--kel-input-prepend-text-color', '--kel-input-prepend-background-color')}
  }
  .kel-input-field__lookup__position--left {
    left: 0;
  }

  kel-symbol {
    margin-right: var(--tkn-typo-size-title-xs-above);
    color: rgba(var(--tkn-color-outline-secondary-default-foreground));
    cursor: pointer;
  }
  ${stateSymbolStyles('kel-state-')}
  kel-symbol.prepend {
    margin-right: 0;
  }
  kel-symbol.suffix {
    position: static;
  }
  kel-symbol.only-symbol {
    margin-right: var(--tkn-typo-size-title-xs-above);
  }

  ::slotted([slot='symbol-slot']) {
    position: relative;
    display: flex;
    flex-direction: column;
    padding-top: calc(var(--tkn-layout-size-2) + var(--tkn-layout-size-1));
    padding-right: var(--tkn-layout-size-8);
  }

  .kel-input-field__remaining-characters {
    margin-top: var(--tkn-layout-spacing-xs);
  }

  kel-panel::part(panel-element) {
    border-color: rgba(var(--tkn-color-neutral-500));
  }

  ${hiddenAriaLabelStyles}
`;
