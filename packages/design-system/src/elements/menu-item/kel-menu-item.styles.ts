/*
 * Builds a menu entry's stylesheet from handwritten rules and two generators that write one class
 * per spacing step and side or axis. Most of the look travels to the nested button, button menu
 * and panel as custom properties, because these inherit into another element's shadow root while
 * ordinary selectors stop at its edge. The handwritten rules and the generated ones meet in the
 * inner-spacing properties, which the host sets as defaults and the axis classes replace.
 */
import { css, unsafeCSS } from 'lit';

const SIDES = ['top', 'left', 'right', 'bottom'] as const;
const AXES = ['x', 'y'] as const;
/**
 * Each step is both the end of a class name and the end of a `--tkn-layout-spacing-` token, so a
 * new step needs a token of the same name. It adds four side rules and two axis rules per
 * generator call.
 */
export const SPACING_STEPS = ['2xs', 'xs', 'sm', 'md', 'lg'] as const;

/** "<base>--spacing-<side>-<step>" padding rules for every side and step. */
export function sidePaddingRules(base: string): string {
  // Four sides times five steps give 20 rules. For base "kel-menu-item", side "top" and step "xs"
  // the rule is `.kel-menu-item--spacing-top-xs`, setting `padding-top` to
  // `var(--tkn-layout-spacing-xs)`.
  return SIDES.flatMap((side) =>
    SPACING_STEPS.map(
      (step) => `.${base}--spacing-${side}-${step} { padding-${side}: var(--tkn-layout-spacing-${step}); }`,
    ),
  ).join('\n');
}

/** "<base>--spacing-<axis>-<step>" rules that set an inner-spacing custom property per axis. */
export function axisSpacingRules(base: string, property: (axis: string) => string): string {
  // Two axes times five steps give 10 rules. The callback picks the property to set: in this
  // stylesheet axis "x" with step "md" makes `.kel-menu-item__inner-item--spacing-x-md` set
  // `--kel-menu-item-inner-spacing-x`, not a padding.
  return AXES.flatMap((axis) =>
    SPACING_STEPS.map(
      (step) => `.${base}--spacing-${axis}-${step} { ${property(axis)}: var(--tkn-layout-spacing-${step}); }`,
    ),
  ).join('\n');
}

/**
 * The colour tokens are used as bare channel lists, like the `0, 0, 0, 0` below, so they need
 * `rgba()` around them to become a colour. Lit's `css` tag refuses plain strings, hence
 * `unsafeCSS`, which inserts its text unchecked: pass fixed property names, not runtime input.
 */
const rgba = (property: string) => unsafeCSS(`rgba(var(${property}))`);

/**
 * Order and specificity matter here. `--selected` follows `__isActive` with equal weight, so its
 * text colour wins on a node with both classes. The `buttonkind='solid'` block outweighs the
 * general `kel-button` block, so its `space-between` replaces the content alignment; it matches
 * through the element's reflected `buttonKind`. The host's inner spacing is an inherited default,
 * so an axis class on the button itself beats it, and `--kel-button-spacing-x` on that same node
 * then resolves to the class's step.
 */
export const kelMenuItemStyles = css`
  :host {
    --kel-font-menu-item: var(--tkn-typo-weight-bold);
    --kel-menu-item-inner-spacing-y: var(--tkn-layout-spacing-xs);
    --kel-menu-item-inner-spacing-x: var(--tkn-layout-spacing-sm);
    --kel-menu-item-inner-font-weight: var(--tkn-typo-weight-bold);
    --kel-menu-item-panel-width: auto;
    --kel-menu-item-panel-min-width: var(--tkn-layout-size-240);
    position: relative;
    display: block;
    width: auto;
  }

  :host([disabled]) {
    pointer-events: none;
  }

  kel-button.kel-menu-item {
    --kel-button-width: var(--kel-menu-item-width, 100%);
    --kel-button-text-align: var(--kel-menu-item-content-align, start);
    --kel-button-justify-content: var(--kel-menu-item-content-align, start);
    --kel-button-line-height: var(--tkn-typo-leading-text);
    --kel-button-padding-single-content: var(--kel-button-padding);
    --kel-button-spacing-y: var(--kel-menu-item-inner-spacing-y);
    --kel-button-spacing-x: var(--kel-menu-item-inner-spacing-x);
    --kel-button-font-weight: var(--kel-menu-item-inner-font-weight);
  }

  :host([buttonkind='solid']) kel-button.kel-menu-item {
    --kel-button-color-default: var(--tkn-color-outline-secondary-default-foreground);
    --kel-button-color-default-background: 0, 0, 0, 0;
    --kel-button-color-default-border: 0, 0, 0, 0;
    --kel-button-color-border: 0, 0, 0, 0;
    --kel-button-color-hover: var(--tkn-color-solid-primary-hover-background);
    --kel-button-color-hover-background: 0, 0, 0, 0;
    --kel-button-color-hover-border: 0, 0, 0, 0;
    --kel-button-color-focus: var(--tkn-color-solid-primary-focus-background);
    --kel-button-color-focus-background: var(--tkn-color-global-background-info);
    --kel-button-color-focus-border: var(--tkn-color-solid-primary-focus-border);
    --kel-button-color-solid-active: ${rgba('--tkn-color-solid-primary-focus-background')};
    --kel-button-color-pressed-background: var(--tkn-color-global-background-info);
    --kel-button-color-pressed-border: var(--tkn-color-global-background-info);
    --kel-button-border-color-solid-active: var(--tkn-color-global-background-info);
    --kel-button-justify-content: space-between;
  }

  kel-button-menu.kel-menu-item {
    --kel-button-menu-width: var(--kel-menu-item-width, fit-content);
    --kel-button-menu-content-align: var(--kel-menu-item-content-align, start);
    --kel-button-menu-button-spacing-y: var(--kel-menu-item-inner-spacing-y);
    --kel-button-menu-button-spacing-x: var(--kel-menu-item-inner-spacing-x);
    --kel-button-menu-font-weight: var(--kel-menu-item-inner-font-weight);
    --kel-button-menu-popup-min-width: 100%;
  }

  kel-panel {
    --kel-panel-overflow-y: visible;
    --kel-panel-width: var(--kel-menu-item-panel-width);
    --kel-panel-min-width: var(--kel-menu-item-panel-min-width);
  }

  kel-panel::part(panel-element) {
    box-shadow: var(--tkn-layout-shadow-2);
  }

  .kel-menu-item {
    display: flex;
    flex-grow: 1;
    justify-content: space-between;
    width: 100%;
    height: 100%;
    color: ${rgba('--tkn-color-outline-secondary-default-foreground')};
    font-weight: var(--kel-font-menu-item);
    background-color: rgba(var(--kel-button-color-default-background, 0, 0, 0, 0));
    border-color: transparent;
  }

  .kel-menu-item--parent-horizontal,
  .kel-menu-item--parent-vertical {
    border: 0;
    border-radius: 0;
  }

  .kel-menu-item__isActive {
    --kel-button-color-default: var(--tkn-color-outline-primary-pressed-foreground);
    color: ${rgba('--tkn-color-outline-primary-pressed-foreground')};
  }

  .kel-menu-item--selected {
    --kel-button-color-default: var(--tkn-color-global-background-default);
    --kel-button-color-default-background: var(--tkn-color-solid-primary-focus-background);
    color: ${rgba('--tkn-color-global-background-default')};
    background-color: ${rgba('--tkn-color-solid-primary-focus-background')};
  }

  .kel-menu-item-right-side {
    display: flex;
    align-items: center;
  }

  .kel-menu-item-right-side__check {
    color: ${rgba('--tkn-color-neutral-0')};
  }

  .kel-menu-item--selected-check {
    margin-right: calc(-1 * var(--tkn-layout-spacing-xs));
    margin-left: var(--tkn-layout-spacing-xs);
  }

  .kel-menu-item-vertical__panel {
    padding-left: var(--tkn-layout-spacing-lg);
  }

  .kel-menu-item-horizontal__panel {
    position: absolute;
    display: flex;
    flex-direction: column;
    min-width: var(--tkn-layout-size-192);
    padding-bottom: var(--tkn-layout-spacing-xs);
    background-color: ${rgba('--tkn-color-neutral-0')};
    border: var(--tkn-ui-interactive-border-size-1) solid ${rgba('--tkn-color-neutral-300')};
    border-radius: var(--tkn-ui-interactive-border-size-4);
    box-shadow: var(--tkn-layout-shadow-2);
  }

  ${unsafeCSS(sidePaddingRules('kel-menu-item'))}
  ${unsafeCSS(axisSpacingRules('kel-menu-item__inner-item', (axis) => `--kel-menu-item-inner-spacing-${axis}`))}

  button,
  a {
    outline: none;
  }
`;
