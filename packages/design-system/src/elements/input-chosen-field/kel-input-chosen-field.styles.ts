/*
 * Styles the chosen field's box in its plain and editable forms, its items, its symbols and its
 * signal states. The state rules are generated as text, one group per entry of SIGNAL_STATES, and
 * placed after the general box rules. Their selectors have the same specificity as the general
 * ones, so that position is what lets a state's border and ring win.
 */
import { css, unsafeCSS } from 'lit';
import { placeholderStyles, SIGNAL_STATES } from '../shared-sheet/input-surfaces.js';

/**
 * Pairs the browser's own focus with a class, because in the editable form the inner input has the
 * focus and the box around it never matches `:focus-visible`. FOCUSED('.a', 'danger') gives
 * '.a:focus-visible, .a.kel-input-chosen-field__input--danger-focus'.
 */
const FOCUSED = (block: string, state?: string) =>
  state
    ? `${block}:focus-visible, ${block}.kel-input-chosen-field__input--${state}-focus`
    : `${block}:focus-visible, ${block}.kel-input-chosen-field__input-focus`;

/**
 * Lit's css tag refuses plain strings as values, so the joined rule text has to go through
 * unsafeCSS.
 */
const stateRules = unsafeCSS(
  SIGNAL_STATES.map((state) => {
    const block = `.kel-input-chosen-field__input--${state}`;
    // Hover stands before focus at equal specificity, so a focused box under the pointer keeps its
    // focus border. The box is a div, hence the test on the `disabled` attribute rather than
    // `:disabled`.
    return `
${block} { border-color: rgba(var(--tkn-color-solid-${state}-default-border)); }
${block}:not([disabled]):hover { border-color: rgba(var(--tkn-color-solid-${state}-hover-border)); }
${FOCUSED(`${block}:not([disabled])`, state)} {
  border-color: rgba(var(--tkn-color-solid-${state}-focus-border));
  box-shadow: 0 0 0 var(--tkn-ui-interactive-ring-size) rgba(var(--tkn-color-solid-${state}-focus-ring));
}
.kel-input-chosen-field .kel-state--${state} { color: rgba(var(--tkn-color-outline-${state}-default-foreground)); }`;
  }).join('\n'),
);

/**
 * The box has a minimum height, not a fixed one, so it grows as items wrap, while the clear button
 * and symbols stay at the top through `align-self`. The text input starts at 6rem and takes the
 * rest of its row, moving to a new row when less is left. `overflow-x` is given twice so that a
 * browser without `overlay` keeps `auto`.
 */
export const kelInputChosenFieldStyles = css`
  :host {
    display: flex;
    width: 100%;
  }

  .kel-input-chosen-field {
    width: 100%;
  }

  .kel-input-chosen-field__input {
    position: relative;
    display: flex;
    align-items: center;
    justify-content: space-between;
    box-sizing: border-box;
    width: 100%;
    min-height: var(--tkn-ui-input-height-md);
    padding: 0 var(--tkn-layout-spacing-xs);
    font-size: var(--tkn-typo-size-text-sm-above);
    background-color: rgba(var(--tkn-color-global-background-default));
    border: var(--tkn-ui-interactive-border-size-1) solid rgba(var(--tkn-color-neutral-500));
    border-radius: var(--tkn-layout-radius-2xs);
    outline: none;
    cursor: pointer;
  }
  .kel-input-chosen-field__input:not([disabled]):hover {
    border-color: rgba(var(--tkn-color-solid-primary-default-background));
  }
  ${unsafeCSS(FOCUSED('.kel-input-chosen-field__input:not([disabled])'))} {
    border-color: rgba(var(--tkn-color-solid-primary-default-background));
    outline: none;
    box-shadow: 0 0 0 var(--tkn-ui-interactive-ring-size) rgba(var(--tkn-color-solid-primary-focus-ring));
  }
  ${stateRules}

  .kel-input-chosen-field__editable-container {
    cursor: text;
  }
  .kel-input-chosen-field__input-editable {
    box-sizing: border-box;
    flex: 1 1 6rem;
    width: 100%;
    min-width: 6rem;
    padding: 0 var(--tkn-layout-spacing-xs);
    font: inherit;
    color: inherit;
    background: transparent;
    border: none;
    outline: none;
    box-shadow: none;
  }
  ${placeholderStyles('.kel-input-chosen-field__input-editable')}

  .kel-input-chosen-field__cancel-symbol {
    display: flex;
    align-self: flex-start;
  }
  .kel-input-chosen-field__placeholder {
    flex-grow: 1;
    padding-left: var(--tkn-layout-spacing-xs);
  }
  .kel-input-chosen-field__symbols-container {
    display: flex;
    align-items: center;
    align-self: flex-start;
    max-height: var(--tkn-ui-input-height-md);
    padding-top: var(--tkn-layout-spacing-xs);
  }
  .kel-input-chosen-field__symbol {
    margin-right: 0;
    cursor: pointer;
  }
  .kel-input-chosen-field__symbol[symbol='input-arrow-up'] {
    position: relative;
    top: -1px;
  }
  .kel-input-chosen-field__symbol[disabled] {
    color: rgba(var(--tkn-color-solid-global-disabled-foreground));
  }

  .kel-input-chosen-field__selected-container {
    display: flex;
    align-items: center;
    box-sizing: border-box;
    width: 100%;
    gap: var(--tkn-layout-spacing-2xs);
    padding: var(--tkn-layout-spacing-xs) 0;
  }
  .kel-input-chosen-field--wrap {
    flex-wrap: wrap;
  }
  .kel-input-chosen-field--no-wrap {
    flex-wrap: nowrap;
    overflow-x: auto;
    overflow-x: overlay;
  }
  .kel-input-chosen-field--no-wrap > * {
    flex-shrink: 0;
  }
  .kel-input-chosen-field__selected-text {
    padding-left: var(--tkn-layout-spacing-xs);
  }
`;
