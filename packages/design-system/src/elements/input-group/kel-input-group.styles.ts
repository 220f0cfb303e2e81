/*
 * Builds the sheet that the group element lists in its static styles after the base styles. Rules
 * that repeat per slot, side, step or state are generated as text from lists, then placed with the
 * handwritten rules in one Lit template. The element puts the matching classes on its inner box
 * from three places: rendering, slot marking and the focus handler. Most looks of the frame pass
 * through a few custom properties set on the host and redeclared on the box, so the border rule is
 * written once. Where selectors weigh the same, the later rule wins, so the order inside the
 * template matters.
 */
import { css, unsafeCSS } from 'lit';
import { SIGNAL_STATES, stateBorderRules } from '../shared-sheet/input-surfaces.js';

/**
 * Prefix for the generated selectors. The handwritten rules below and the element spell the same
 * name out, so changing it here alone would leave the generated rules matching nothing.
 */
const BLOCK = 'kel-input-group';
/**
 * Must hold the same names as GROUP_SLOT_NAMES in the element, because spacingClassNames builds
 * its classes from those. A slot added there but not here would get spacing classes without rules.
 */
const CONTAINERS = ['start', 'center', 'end'] as const;
/**
 * Each entry is used both in the class name and as the suffix of a padding property, so it has to
 * be a valid CSS side. The element derives its spacing type from this list, so a new side here is
 * accepted there too.
 */
export const GROUP_SPACING_SIDES = ['top', 'left', 'right', 'bottom'] as const;
/** The spacing steps that have a rule; other steps give a class without one. */
export const GROUP_SPACING_STEPS = ['2xs', 'xs', 'sm', 'md', 'lg'] as const;

/**
 * Gives 3 slots x 4 sides x 5 steps = 60 rules; start, left and sm give
 * .kel-input-group__start--spacing-left-sm with padding-left: var(--tkn-layout-spacing-sm). Each
 * selector is a single class, so the two-class rules below that set padding win wherever they
 * stand: a start slot holding kel-text keeps its sm side padding even if the spacing asks for lg.
 * The css tag throws on a plain string, hence unsafeCSS; all the text comes from the constants
 * above.
 */
const spacingRules = unsafeCSS(
  CONTAINERS.flatMap((container) =>
    GROUP_SPACING_SIDES.flatMap((side) =>
      GROUP_SPACING_STEPS.map(
        (step) =>
          `.${BLOCK}__${container}--spacing-${side}-${step} { padding-${side}: var(--tkn-layout-spacing-${step}); }`,
      ),
    ),
  ).join('\n'),
);

/**
 * Needs two classes at once: the state class, rendered only when the borders are collapsed, and
 * box-shadow, which the focus handler adds on focus in and removes on focus out. The ring is an
 * outline, so it takes no room and the content does not shift. These rules weigh the same as
 * .kel-input-group[disabled], so their place at the end of the sheet decides which border colour
 * applies.
 */
const focusedStateRules = unsafeCSS(
  SIGNAL_STATES.map(
    (state) => `.${BLOCK}--box-shadow.${BLOCK}--${state} {
  --kel-input-group-border-color: var(--tkn-color-outline-${state}-focus-border);
  --kel-input-group-ring-box-shadow-color: var(--tkn-color-outline-${state}-focus-ring);
  outline: var(--kel-input-group-ring-box-shadow-size) solid rgba(var(--kel-input-group-ring-box-shadow-color));
}`,
  ).join('\n'),
);

/**
 * Kept without rgba() because the places that use it add that themselves, including the box
 * border, which wraps --kel-input-group-border-color. Wrapping it here would nest one rgba() in
 * another and void those declarations.
 */
const DISABLED_GREY = 'var(--tkn-color-solid-global-disabled-background)';
/**
 * Takes colour channels or a var() that holds them, not a finished colour. The width is the same
 * property the outer border uses, so dividers and frame stay equally thick. The result is a plain
 * string and needs unsafeCSS at each use.
 */
const SEPARATOR = (colour: string) => `var(--kel-input-group-border-size) solid rgba(${colour})`;

/**
 * The host holds the defaults; state rules redeclare them on the inner box, which is nearer, so
 * its border and outline pick up the new values. Slotted controls are restyled mostly through
 * custom properties, since these inherit into their shadow trees where selectors from here cannot
 * reach. Disabled looks match the [disabled] attribute, as the box is a div and :disabled would
 * not match it. The hover rule excludes disabled and focused boxes because its extra selectors
 * would otherwise outweigh their colours. The z-index on the centre works without positioning
 * because it is a flex item.
 */
export const kelInputGroupStyles = css`
  :host {
    --kel-input-group-border-color: var(--tkn-color-neutral-500);
    --kel-input-group-border-size: var(--tkn-ui-interactive-border-size-1);
    --kel-input-group-ring-box-shadow-color: var(--tkn-color-solid-primary-focus-ring);
    --kel-input-group-ring-box-shadow-size: calc(
      var(--tkn-ui-interactive-border-size-1) + var(--tkn-ui-interactive-ring-size)
    );
    display: block;
  }

  .kel-input-group {
    display: flex;
    box-sizing: border-box;
    width: 100%;
    border: var(--kel-input-group-border-size) solid rgba(var(--kel-input-group-border-color));
    border-radius: var(--tkn-layout-radius-2xs);
  }

  .kel-input-group__start,
  .kel-input-group__center,
  .kel-input-group__end {
    display: flex;
    align-items: center;
    outline: none;
  }
  .kel-input-group__center {
    flex-grow: 1;
    z-index: 1;
  }

  ${spacingRules}

  ::slotted(*) {
    --kel-input-field-height: 100%;
    --kel-input-border-size: 0;
    --kel-input-border-focus-size: 0;
    --kel-input-border-size-as-shadow: var(--tkn-layout-size-1);
    --kel-input-border-focus-size-as-shadow: var(--tkn-layout-size-1);
    --kel-input-ring-color: var(--tkn-color-outline-primary-focus-ring);
    --kel-input-ring-size: calc(var(--tkn-layout-ring-size-1) + var(--tkn-layout-ring-size-4));
  }
  .kel-input-group--border-collapse ::slotted(*) {
    --kel-input-border-size: 0;
    --kel-input-border-focus-size: 0;
    --kel-input-border-size-as-shadow: 0;
    --kel-input-border-focus-size-as-shadow: 0;
    --kel-input-ring-size: 0;
  }

  .kel-input-group--has-start .kel-input-group__center ::slotted(kel-input-field) {
    --kel-input-field-border-top-left-radius: 0;
    --kel-input-field-border-bottom-left-radius: 0;
  }
  .kel-input-group--has-end .kel-input-group__center ::slotted(kel-input-field) {
    --kel-input-field-border-top-right-radius: 0;
    --kel-input-field-border-bottom-right-radius: 0;
  }

  .kel-input-group--start-slots-input-field .kel-input-group__start {
    flex-grow: 1;
    margin-right: var(--tkn-ui-interactive-ring-size);
  }
  .kel-input-group--start-slots-input-field .kel-input-group__start ::slotted(kel-input-field) {
    --kel-input-field-border-top-right-radius: 0;
    --kel-input-field-border-bottom-right-radius: 0;
  }
  .kel-input-group--start-slots-input-field .kel-input-group__center,
  .kel-input-group--start-slots-input-select .kel-input-group__center {
    padding-left: var(--tkn-ui-interactive-border-size-1);
  }
  .kel-input-group--end-slots-input-field .kel-input-group__end {
    flex-grow: 1;
    margin-left: var(--tkn-ui-interactive-ring-size);
  }
  .kel-input-group--end-slots-input-field .kel-input-group__end ::slotted(kel-input-field) {
    --kel-input-field-border-top-left-radius: 0;
    --kel-input-field-border-bottom-left-radius: 0;
  }
  .kel-input-group--end-slots-input-field .kel-input-group__center,
  .kel-input-group--end-slots-input-select .kel-input-group__center {
    padding-right: var(--tkn-ui-interactive-border-size-1);
  }

  .kel-input-group--start-slots-input-select .kel-input-group__start {
    margin-right: var(--tkn-ui-interactive-ring-size);
  }
  .kel-input-group--end-slots-input-select .kel-input-group__end {
    margin-left: var(--tkn-ui-interactive-ring-size);
  }

  .kel-input-group--start-slots-button .kel-input-group__center,
  .kel-input-group--start-slots-button-menu .kel-input-group__center {
    padding-left: var(--tkn-ui-interactive-ring-size);
  }
  .kel-input-group--end-slots-button .kel-input-group__center,
  .kel-input-group--end-slots-button-menu .kel-input-group__center {
    padding-right: var(--tkn-ui-interactive-ring-size);
  }
  .kel-input-group--start-slots-button-menu .kel-input-group__start {
    background-color: rgba(var(--tkn-color-neutral-200));
  }
  .kel-input-group--start-slots-button-menu[disabled] .kel-input-group__start {
    background-color: rgba(${unsafeCSS(DISABLED_GREY)});
  }

  .kel-input-group--start-slots-input-choice .kel-input-group__start {
    background-color: rgba(var(--tkn-color-global-background-light));
    border-right: none;
    border-top-left-radius: var(--tkn-layout-radius-2xs);
    border-bottom-left-radius: var(--tkn-layout-radius-2xs);
  }
  .kel-input-group--start-slots-input-choice[disabled] .kel-input-group__start {
    background-color: rgba(${unsafeCSS(DISABLED_GREY)});
    border-right: ${unsafeCSS(SEPARATOR(DISABLED_GREY))};
  }
  .kel-input-group--end-slots-input-choice .kel-input-group__end {
    background-color: rgba(var(--tkn-color-global-background-light));
    border-left: none;
    border-top-right-radius: var(--tkn-layout-radius-2xs);
    border-bottom-right-radius: var(--tkn-layout-radius-2xs);
  }
  .kel-input-group--end-slots-input-choice[disabled] .kel-input-group__end {
    background-color: rgba(${unsafeCSS(DISABLED_GREY)});
    border-left: ${unsafeCSS(SEPARATOR(DISABLED_GREY))};
  }

  .kel-input-group--start-slots-text .kel-input-group__start {
    justify-content: center;
    min-width: var(--kel-input-height);
    padding-left: var(--tkn-layout-spacing-sm);
    padding-right: var(--tkn-layout-spacing-sm);
    background-color: rgba(var(--tkn-color-global-background-light));
    border-right: ${unsafeCSS(SEPARATOR('var(--tkn-color-neutral-500)'))};
    border-top-left-radius: var(--tkn-layout-radius-2xs);
    border-bottom-left-radius: var(--tkn-layout-radius-2xs);
  }
  .kel-input-group--start-slots-text[disabled] .kel-input-group__start {
    border-right-color: rgba(${unsafeCSS(DISABLED_GREY)});
  }
  .kel-input-group--end-slots-text .kel-input-group__end {
    justify-content: center;
    min-width: var(--kel-input-height);
    padding-left: var(--tkn-layout-spacing-sm);
    padding-right: var(--tkn-layout-spacing-sm);
    font-weight: var(--tkn-typo-weight-bold);
  }
  .kel-input-group--end-slots-text[disabled] .kel-input-group__end {
    border-left: ${unsafeCSS(SEPARATOR(DISABLED_GREY))};
  }

  .kel-input-group__start ::slotted(kel-input-choice),
  .kel-input-group__end ::slotted(kel-input-choice) {
    display: flex;
    justify-content: center;
    min-width: var(--kel-input-height);
  }
  .kel-input-group__start ::slotted(kel-text),
  .kel-input-group__end ::slotted(kel-text) {
    display: flex;
    align-items: center;
  }
  .kel-input-group__start ::slotted(kel-input-select) {
    --kel-input-border-size: 0;
    --kel-input-select-border-top-right-radius: 0;
    --kel-input-select-border-bottom-right-radius: 0;
  }
  .kel-input-group__end ::slotted(kel-input-select) {
    --kel-input-border-size: 0;
    --kel-input-select-border-top-left-radius: 0;
    --kel-input-select-border-bottom-left-radius: 0;
  }
  .kel-input-group__center ::slotted(kel-input-search) {
    --kel-input-border-size: 0;
    --kel-input-search-border-focus-size: 0;
  }

  .kel-input-group--valued {
    --kel-input-group-border-color: var(--tkn-color-secondary-interactive-default);
  }
  .kel-input-group--default:not([disabled]):not(.kel-input-group--box-shadow):hover {
    --kel-input-group-border-color: var(--tkn-color-primary-interactive-hover);
  }
  ${stateBorderRules(BLOCK, { colorProperty: '--kel-input-group-border-color', focusModifier: 'box-shadow' })}

  .kel-input-group[disabled] {
    --kel-input-group-border-color: ${unsafeCSS(DISABLED_GREY)};
    background-color: rgba(${unsafeCSS(DISABLED_GREY)});
  }

  .kel-input-group--box-shadow.kel-input-group--default {
    --kel-input-group-border-color: var(--tkn-color-outline-primary-default-border);
    outline: var(--kel-input-group-ring-box-shadow-size) solid
      rgba(var(--kel-input-group-ring-box-shadow-color));
  }
  ${focusedStateRules}
`;
