/*
 * Draws the box around the date field and its symbols for each mix of state, hover, focus, value
 * and disabling. Most rules don't set a border colour themselves: they reassign a custom property
 * that the box's `border` reads. Those values end up inside `rgba(...)`, so the tokens must hold
 * colour channels, not finished colours.
 */
import { css, unsafeCSS } from 'lit';
import { SIGNAL_STATES, stateSymbolStyles } from '../shared-sheet/input-surfaces.js';

/**
 * The render method spells this class and its suffixes out as plain text, so a new name here must
 * be changed there too.
 */
const BLOCK = 'kel-input-date';

/**
 * Three rules per state: the colour at rest, the hover colour, and the ring while the calendar is
 * open or the field has key focus. The join matters, as an array turned into text would put commas
 * between the rules and break the selectors.
 */
const stateRules = unsafeCSS(
  SIGNAL_STATES.map(
    (
      state,
    ) => `.${BLOCK}--${state} { --kel-input-border-box-shadow-color: var(--tkn-color-outline-${state}-focus-border); }
.${BLOCK}--${state}:not([disabled]):not(.focus-visible):hover { --kel-input-border-box-shadow-color: var(--tkn-color-outline-${state}-hover-border); }
.${BLOCK}--${state}.focus-visible:not([disabled]), .${BLOCK}--${state}.${BLOCK}__focus--tab--${state}:not([disabled]) {
  --kel-input-border-box-shadow-color: var(--tkn-color-outline-${state}-default-border);
  --kel-input-ring-box-shadow-color: var(--tkn-color-outline-${state}-focus-ring);
  border-width: var(--kel-input-border-focus-box-shadow-size);
  outline: var(--kel-input-ring-box-shadow-size) solid rgba(var(--kel-input-ring-box-shadow-color));
}`,
  ).join('\n'),
);

/**
 * `.focus-visible` is a class set while the calendar is open, not the pseudo-class. `[disabled]`
 * is matched as an attribute because it sits on a div, which `:disabled` never matches. The
 * input's minimum height leaves out both borders: with a height of 40px and a 1px border it is
 * 38px, so the box stays at 40px. The state rules set the colour property on the box itself, which
 * overrides the value inherited from `:host`. The valued look excludes hover and the open
 * calendar, so it shows only at rest.
 */
export const kelInputDateStyles = css`
  :host {
    --kel-input-border-box-shadow-color: var(--tkn-color-neutral-500);
    --kel-input-border-box-shadow-size: var(--tkn-ui-interactive-border-size-1);
    --kel-input-border-focus-box-shadow-size: var(--tkn-ui-interactive-border-size-1);
    --kel-input-ring-box-shadow-color: var(--tkn-color-outline-primary-focus-ring);
    --kel-input-ring-box-shadow-size: calc(
      var(--tkn-ui-interactive-border-size-1) + var(--tkn-ui-interactive-ring-size)
    );
    position: relative;
    display: block;
  }

  .${unsafeCSS(BLOCK)} {
    position: relative;
    display: inline-flex;
    align-items: center;
    box-sizing: border-box;
    width: 100%;
    height: auto;
    min-height: var(--kel-input-height);
    background-color: rgba(var(--tkn-color-neutral-0));
    border: var(--kel-input-border-box-shadow-size) solid rgba(var(--kel-input-border-box-shadow-color));
    border-radius: var(--tkn-layout-radius-2xs);
    outline: none;
  }

  .${unsafeCSS(BLOCK)} input {
    width: 100%;
    height: 100%;
    min-height: calc(var(--kel-input-height) - 2 * var(--kel-input-border-box-shadow-size));
    padding-left: var(--tkn-layout-spacing-sm);
    background-color: rgba(var(--tkn-color-neutral-0));
    border: none;
    border-radius: var(--tkn-layout-radius-2xs);
    outline: none;
    font: inherit;
    color: rgba(var(--tkn-color-outline-secondary-default-foreground));
  }

  .${unsafeCSS(BLOCK)} input:focus-visible {
    outline: none;
  }

  .${unsafeCSS(BLOCK)} input::placeholder {
    color: rgba(var(--tkn-color-neutral-default));
    opacity: 1;
  }

  .${unsafeCSS(BLOCK)} kel-symbol {
    margin-right: var(--tkn-typo-size-title-xs-above);
    color: rgba(var(--tkn-color-outline-secondary-default-foreground));
    background-color: rgba(var(--tkn-color-neutral-0));
  }

  .${unsafeCSS(BLOCK)}--default:not([disabled]):not(.focus-visible):hover {
    --kel-input-border-box-shadow-color: var(--tkn-color-solid-primary-default-border);
  }

  .${unsafeCSS(BLOCK)}--default:not([disabled]):not(.focus-visible):hover kel-symbol {
    color: rgba(var(--tkn-color-outline-primary-hover-foreground));
  }

  .${unsafeCSS(BLOCK)}--default.${unsafeCSS(BLOCK)}--valued:not([disabled]):not(.focus-visible):not(:hover) {
    --kel-input-border-box-shadow-color: var(--tkn-color-solid-secondary-default-border);
  }

  .${unsafeCSS(BLOCK)}--default.${unsafeCSS(BLOCK)}--valued:not([disabled]):not(.focus-visible):not(:hover)
    kel-symbol {
    color: rgba(var(--tkn-color-outline-primary-pressed-foreground));
  }

  .${unsafeCSS(BLOCK)}--default.focus-visible:not([disabled]) {
    border-color: rgba(var(--tkn-color-primary-500));
    border-width: var(--kel-input-border-focus-box-shadow-size);
    outline: var(--kel-input-ring-box-shadow-size) solid rgba(var(--kel-input-ring-box-shadow-color));
  }

  .${unsafeCSS(BLOCK)}--default.focus-visible:not([disabled]) kel-symbol {
    color: rgba(var(--tkn-color-outline-primary-default-foreground));
  }

  .${unsafeCSS(BLOCK)}__focus--tab--default:not([disabled]) {
    border-color: rgba(var(--tkn-color-primary-500));
    outline: var(--kel-input-ring-box-shadow-size) solid rgba(var(--kel-input-ring-box-shadow-color));
  }

  .${unsafeCSS(BLOCK)}__focus--tab--default:not([disabled]) kel-symbol {
    color: rgba(var(--tkn-color-outline-primary-default-foreground));
  }

  ${stateRules}

  .${unsafeCSS(BLOCK)}[disabled] {
    border-width: 0;
    background-color: rgba(var(--tkn-color-solid-global-disabled-background));
  }

  .${unsafeCSS(BLOCK)}[disabled] input,
  .${unsafeCSS(BLOCK)}[disabled] kel-symbol {
    color: rgba(var(--tkn-color-solid-global-disabled-foreground));
    background-color: rgba(var(--tkn-color-solid-global-disabled-background));
    cursor: auto;
  }

  ${stateSymbolStyles('kel-state-')}
`;
