/*
 * Builds the stylesheet of a select-like input: the closed field, the native select variant, the
 * symbols beside it and the options panel. Colours and sizes pass through custom properties set on
 * the host, so hover, focus and signal states mostly swap a variable instead of restating the
 * border. The rules for the signal states are generated as text from a shared list and inserted at
 * a chosen place in the sheet, where their position decides which rule wins.
 */
import { css, unsafeCSS } from 'lit';
import { outlineSetDefaults, SIGNAL_STATES, stateSymbolStyles } from '../shared-sheet/input-surfaces.js';

/**
 * Produces one block of three rules per entry of SIGNAL_STATES, so a state added to that list gets
 * its field colours here without further edits, provided the matching outline tokens exist. The
 * name goes into both the class and the token: a state "x" gives .kel-input-select--x and reads
 * --tkn-color-outline-x-default-border. Focus stands after hover because the two selectors weigh
 * the same, so a field that is both takes the focus colour. The css tag rejects plain strings,
 * hence unsafeCSS; it does no escaping, so only fixed names from code may go in.
 */
const stateRules = unsafeCSS(
  SIGNAL_STATES.map(
    (state) => `
.kel-input-select--${state} { --kel-input-border-color: var(--tkn-color-outline-${state}-default-border); }
.kel-input-select--${state}:not([disabled]):hover { --kel-input-border-color: var(--tkn-color-outline-${state}-hover-border); }
.kel-input-select--${state}:not([disabled]):focus {
  --kel-input-border-color: var(--tkn-color-outline-${state}-focus-border);
  --kel-input-ring-color: var(--tkn-color-outline-${state}-focus-ring);
}`,
  ).join('\n'),
);

/**
 * The state rules must stay below the general hover and focus rules:
 * .kel-input-select:not([disabled]):hover and its state variant have equal specificity, so the
 * later one sets the border colour. They change only variables, and the general focus rule still
 * supplies border width, shadow and outline. Disabled fields are excluded by :not([disabled]) and
 * get their own block. Colour tokens hold bare channel lists for use inside rgba(), which is why a
 * transparent colour is written as a token followed by ", 0". The native select reserves right
 * padding because its symbols are positioned absolutely over it.
 */
export const kelInputSelectStyles = css`
  :host {
    ${outlineSetDefaults({
      borderFocusSize: 'var(--tkn-ui-interactive-border-size-1)',
      ringColor: 'var(--tkn-color-outline-primary-focus-ring)',
    })}
    --kel-input-height: var(--tkn-ui-input-height-md);
    --kel-input-text-color: var(--tkn-color-outline-secondary-default-foreground);
    --kel-input-select-placeholder-color: var(--tkn-color-neutral-default);
    --kel-input-select-border-top-left-radius: var(--tkn-layout-radius-2xs);
    --kel-input-select-border-top-right-radius: var(--tkn-layout-radius-2xs);
    --kel-input-select-border-bottom-right-radius: var(--tkn-layout-radius-2xs);
    --kel-input-select-border-bottom-left-radius: var(--tkn-layout-radius-2xs);
    position: relative;
    display: flex;
    flex-direction: column;
    width: 100%;
  }

  kel-popup::part(popup) {
    width: var(--kel-popup-panel-width, 100%);
    min-width: var(--kel-popup-panel-min-width, auto);
  }
  select.kel-input-select__native {
    appearance: none;
  }
  ::part(button) {
    --kel-button-justify-content: start;
  }
  kel-button {
    --kel-button-justify-content: start;
  }

  .kel-input-select {
    position: relative;
    display: flex;
    align-items: center;
    justify-content: space-between;
    box-sizing: border-box;
    width: 100%;
    min-height: var(--kel-input-height);
    padding: 0 0 0 var(--tkn-layout-spacing-sm);
    font-size: var(--tkn-typo-size-text-sm-above);
    background-color: rgba(var(--tkn-color-global-background-default));
    border: var(--kel-input-border-size) solid rgba(var(--kel-input-border-color));
    border-radius: var(--kel-input-select-border-top-left-radius)
      var(--kel-input-select-border-top-right-radius) var(--kel-input-select-border-bottom-right-radius)
      var(--kel-input-select-border-bottom-left-radius);
    cursor: pointer;
    --kel-text-custom-color: var(--kel-input-text-color);
  }
  .kel-input-select > kel-text {
    min-width: 0;
    color: rgba(var(--kel-input-text-color));
  }
  .kel-input-select:not([disabled]):hover {
    --kel-input-border-color: var(--tkn-color-outline-primary-hover-border);
    box-shadow: 0 0 0 var(--kel-input-border-size-as-shadow) rgba(var(--kel-input-border-color));
  }
  .kel-input-select:not([disabled]):focus {
    --kel-input-border-color: var(--tkn-color-primary-500);
    border-width: var(--kel-input-border-focus-size);
    box-shadow: 0 0 0 var(--kel-input-border-focus-size-as-shadow) rgba(var(--kel-input-border-color));
    outline: var(--kel-input-ring-size) solid rgba(var(--kel-input-ring-color));
  }
  ${stateRules}
  .kel-input-select[disabled] {
    color: rgba(var(--tkn-color-solid-global-disabled-foreground));
    background-color: rgba(var(--tkn-color-solid-global-disabled-background));
    border-width: 0;
    cursor: auto;
    --kel-text-custom-color: var(--tkn-color-solid-global-disabled-foreground);
  }
  .kel-input-select[disabled] > kel-text {
    color: rgba(var(--tkn-color-solid-global-disabled-foreground));
  }
  .kel-input-select__symbol[disabled] {
    /* The symbol writes its own colour inline. */
    color: rgba(var(--tkn-color-solid-global-disabled-foreground)) !important;
  }

  .kel-input-select__native {
    padding-right: calc(var(--tkn-layout-spacing-xs) * 2 + var(--kel-input-height));
    color: rgba(var(--tkn-color-outline-secondary-default-foreground));
  }
  .kel-input-select__native option {
    color: rgba(var(--tkn-color-outline-secondary-default-foreground));
  }
  .kel-input-select__native--placeholder,
  .kel-input-select__native option[placeholder] {
    color: rgba(var(--tkn-color-neutral-default));
  }
  .kel-input-select__inner {
    position: relative;
    display: flex;
  }
  .kel-input-select__inner .symbols-container {
    position: absolute;
    top: 0;
    right: calc(var(--tkn-layout-spacing-xs) + var(--tkn-layout-spacing-3xs) + var(--tkn-layout-spacing-4xs));
    height: 100%;
    margin: 0;
  }
  .kel-input-select__symbols-container__button {
    position: static;
    display: flex;
    --kel-button-padding: 0;
    --kel-button-padding-single-content: 0;
    --kel-button-color-default-border: var(--tkn-color-neutral-0), 0;
    --kel-button-color-hover-border: var(--tkn-color-neutral-0), 0;
    --kel-button-color-focus-border: var(--tkn-color-primary-500);
    --kel-button-color-focus-ring: var(--tkn-color-primary-500);
  }
  .kel-input-select__symbols-container__button[disabled] {
    --kel-button-color-default-background: var(--tkn-color-neutral-0), 0;
    --kel-button-color-default: var(--tkn-color-solid-global-disabled-foreground);
  }

  .symbols-container {
    display: flex;
    align-items: center;
    margin: 0 var(--tkn-layout-spacing-xs);
  }
  .symbols-container kel-symbol {
    margin-right: var(--tkn-typo-size-title-xs-above);
    cursor: default;
  }
  .symbols-container kel-symbol[symbol='input-arrow-down'],
  .symbols-container kel-symbol[symbol='input-arrow-up'] {
    margin-right: 0;
    cursor: pointer;
  }

  .kel-input-select__options {
    width: var(--kel-popup-panel-width, 100%);
    scrollbar-width: none;
    --kel-panel-min-width: var(--kel-select-panel-min-width, auto);
    --kel-panel-max-width: var(--kel-select-panel-max-width, 100%);
  }
  .kel-input-select__options::-webkit-scrollbar {
    display: none;
  }
  .kel-input-select__options--virtualize {
    --kel-panel-max-width: none;
  }

  .kel-input-select__placeholder {
    color: rgba(var(--kel-input-select-placeholder-color, var(--tkn-color-neutral-default)));
    --kel-text-custom-color: var(--kel-input-select-placeholder-color, var(--tkn-color-neutral-default));
  }

  ${stateSymbolStyles('kel-state--')}
`;
