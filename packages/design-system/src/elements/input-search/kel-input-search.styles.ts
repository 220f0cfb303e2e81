/*
 * Styles the search box in its two modes: the simple box with an input and symbols, and the chosen
 * mode, which shows picked items inside or below the box. The simple box takes its look from the
 * classes that `searchBoxClassNames` puts together, so the names must stay in step with that
 * function. Colours for the signal states are generated from one template and inserted between the
 * default and the focus rules. Border and ring colours travel through custom properties, which
 * lets a state rule change a colour without repeating the declaration that draws it.
 */
import { css, unsafeCSS } from 'lit';
import {
  outlineSetDefaults,
  placeholderStyles,
  SIGNAL_STATES,
  stateSymbolStyles,
} from '../shared-sheet/input-surfaces.js';

/**
 * One block of rules per signal state, wrapped in `unsafeCSS` because Lit's `css` tag refuses
 * plain strings. The simple box's hover rule excludes the focus class, since its four-part
 * selector would otherwise outweigh the two-class focus rule and repaint the border under the
 * pointer. That focus rule outweighs the single-class `.kel-input-search--focus` further down, so
 * the state's border colour holds while width and outline still come from there; the ring turns to
 * the state's colour because the outline reads `--kel-input-ring-color`. In the chosen mode the
 * resting state rule only sets the border variable, which the box's own border declaration reads.
 */
const stateRules = unsafeCSS(
  SIGNAL_STATES.map(
    (state) => `
.kel-input-search--${state} { border: var(--kel-input-border-size) solid rgba(var(--tkn-color-outline-${state}-default-border)); }
.kel-input-search--${state}:not(.kel-input-search--focus):not([disabled]):hover { border-color: rgba(var(--tkn-color-outline-${state}-hover-border)); }
.kel-input-search--focus.kel-input-search--${state} {
  border-color: rgba(var(--tkn-color-solid-${state}-default-border));
  --kel-input-ring-color: var(--tkn-color-solid-${state}-focus-ring);
}
.kel-input-search__chosen__input--${state} { --kel-input-border-color: var(--tkn-color-outline-${state}-default-border); }
.kel-input-search__chosen__input--${state}:not([disabled]):hover { --kel-input-border-color: var(--tkn-color-outline-${state}-hover-border); }
.kel-input-search__chosen__input--${state}:not([disabled]):is(:focus-visible, :focus, .kel-input-search__chosen__input--${state}-focus) {
  --kel-input-border-color: var(--tkn-color-outline-${state}-focus-border);
  --kel-input-ring-color: var(--tkn-color-outline-${state}-focus-ring);
}`,
  ).join('\n'),
);

/**
 * Order matters among rules of equal weight: the collapsable minimum width must follow the base
 * 6rem, and the focus rule must follow the state rules, whose `border` shorthand would reset its
 * width. The hidden cancel symbol uses `visibility`, so it keeps its space and the input does not
 * change width when it appears. Chosen items carry half a gap on each side, adding up to one full
 * gap between neighbours, and the inner container's negative margin cancels the outer halves.
 * `overflow-x: overlay` follows `auto` so that browsers not knowing it keep `auto`.
 */
export const kelInputSearchStyles = css`
  :host {
    ${outlineSetDefaults({
      borderFocusSize: 'var(--kel-input-border-size)',
      ringColor: 'var(--tkn-color-solid-primary-focus-ring)',
    })}
    display: flex;
    width: 100%;
  }

  @keyframes expand-input-search-animation {
    from {
      width: 0%;
      opacity: 0;
    }
    to {
      width: 100%;
      opacity: 1;
    }
  }

  .kel-input-search {
    position: relative;
    display: inline-flex;
    align-items: center;
    box-sizing: border-box;
    width: 100%;
    min-width: 6rem;
    height: auto;
    background-color: rgba(var(--tkn-color-neutral-0));
    border-radius: var(--tkn-layout-radius-2xs);
    outline: none;
  }
  .kel-input-search--collapsable {
    min-width: 3.295rem;
  }
  .kel-input-search--expanded {
    animation: expand-input-search-animation var(--tkn-motion-duration-slower)
      var(--tkn-motion-easing-standard) 1;
  }

  .kel-input-search--default {
    padding-right: var(--tkn-layout-spacing-xs);
    border: var(--kel-input-border-size) solid rgba(var(--kel-input-border-color));
  }
  .kel-input-search--default:not(.kel-input-search--focus):not([disabled]):hover {
    border-color: rgba(var(--tkn-color-outline-primary-focus-border));
  }
  .kel-input-search--default.kel-input-search--valued:not([disabled]) .kel-input-search__input {
    color: rgba(var(--tkn-color-outline-secondary-default-foreground));
  }
  .kel-input-search[disabled] {
    align-items: flex-start;
    border-color: rgba(var(--tkn-color-solid-global-disabled-border));
    background-color: rgba(var(--tkn-color-solid-global-disabled-background));
    cursor: auto;
  }
  .kel-input-search[disabled] * {
    color: rgba(var(--tkn-color-solid-global-disabled-foreground));
    background-color: rgba(var(--tkn-color-solid-global-disabled-background));
    cursor: auto;
  }
  ${stateRules}

  .kel-input-search--focus {
    border-color: rgba(var(--tkn-color-solid-primary-default-border));
    border-width: var(--kel-input-search-border-focus-size, var(--tkn-ui-interactive-border-size-1));
    outline: var(--kel-input-ring-size) solid rgba(var(--kel-input-ring-color));
  }

  .kel-input-search__input {
    box-sizing: border-box;
    width: 100%;
    min-width: 0;
    min-height: var(--tkn-ui-input-height-md);
    padding-right: var(--tkn-layout-spacing-xs);
    padding-left: var(--tkn-layout-spacing-sm);
    font-size: var(--tkn-typo-size-title-sm-above);
    color: rgba(var(--tkn-color-outline-secondary-default-foreground));
    background-color: rgba(var(--tkn-color-neutral-0));
    border: none;
    border-radius: var(--tkn-layout-radius-2xs);
    outline: none;
  }
  .kel-input-search__input[cancellable] {
    border-top-right-radius: 0;
    border-bottom-right-radius: 0;
  }
  .kel-input-search__input[disabled] {
    color: rgba(var(--tkn-color-solid-global-disabled-foreground));
    background-color: rgba(var(--tkn-color-solid-global-disabled-background));
  }
  ${placeholderStyles('.kel-input-search__input')}
  ${placeholderStyles('.kel-input-search__chosen__input-editable')}

  .kel-input-search__search-symbol {
    display: flex;
    padding-right: var(--tkn-layout-size-4);
    border-top-right-radius: var(--tkn-layout-radius-2xs);
    border-bottom-right-radius: var(--tkn-layout-radius-2xs);
  }
  .kel-input-search__search-symbol kel-button {
    display: flex;
    cursor: pointer;
  }
  .kel-input-search__search-symbol[disabled] {
    height: 100%;
    background-color: rgba(var(--tkn-color-solid-global-disabled-background));
  }
  .kel-input-search__search-symbol--some-chosen,
  .kel-input-search__chosen__symbols-container--some-chosen,
  .kel-input-search__chosen__cancel-symbol--some-chosen,
  .kel-input-search__chosen__symbol--some-chosen {
    align-self: flex-start;
    padding-top: var(--tkn-layout-spacing-xs);
  }

  .kel-input-search__cancel-symbol,
  .kel-input-search__cancel-symbol-hidden {
    color: rgba(var(--tkn-color-outline-secondary-default-foreground));
    border-top-right-radius: var(--tkn-layout-radius-2xs);
    border-bottom-right-radius: var(--tkn-layout-radius-2xs);
  }
  .kel-input-search__cancel-symbol kel-button,
  .kel-input-search__cancel-symbol-hidden kel-button {
    display: flex;
  }
  .kel-input-search__cancel-symbol[disabled] {
    background-color: rgba(var(--tkn-color-solid-global-disabled-background));
  }
  .kel-input-search__cancel-symbol-hidden {
    visibility: hidden;
  }

  .kel-input-search__chosen {
    display: flex;
    flex-direction: column;
    width: 100%;
  }
  .kel-input-search__chosen__input {
    position: relative;
    display: flex;
    align-items: center;
    justify-content: space-between;
    box-sizing: border-box;
    width: 100%;
    min-height: var(--tkn-ui-input-height-md);
    padding: 0 var(--tkn-layout-spacing-xs);
    font-size: var(--tkn-typo-size-title-sm-above);
    background-color: rgba(var(--tkn-color-global-background-default));
    border: var(--kel-input-border-size) solid rgba(var(--kel-input-border-color));
    border-radius: var(--tkn-layout-radius-2xs);
    cursor: pointer;
  }
  .kel-input-search__chosen__editable-container {
    cursor: text;
  }
  .kel-input-search__chosen__input:not([disabled]):hover {
    --kel-input-border-color: var(--tkn-color-solid-primary-default-border);
  }
  .kel-input-search__chosen__input:not([disabled]):is(
      :focus-visible,
      :focus,
      .kel-input-search__chosen__input-focus
    ) {
    --kel-input-border-color: var(--tkn-color-solid-primary-default-border);
    border-width: var(--tkn-ui-interactive-border-size-1);
    outline: var(--kel-input-ring-size) solid rgba(var(--kel-input-ring-color));
  }
  .kel-input-search__chosen__input[disabled] {
    background-color: rgba(var(--tkn-color-solid-global-disabled-background));
    color: rgba(var(--tkn-color-solid-global-disabled-foreground));
    cursor: auto;
  }
  .kel-input-search__chosen__input-editable {
    box-sizing: border-box;
    flex: 1 1 6rem;
    width: 100%;
    min-width: 6rem;
    padding: 0 var(--tkn-layout-spacing-xs);
    font-size: inherit;
    background: transparent;
    border: none;
    outline: none;
    box-shadow: none;
  }
  .kel-input-search__chosen__placeholder {
    flex-grow: 1;
    width: 100%;
    padding-left: var(--tkn-layout-spacing-xs);
  }
  .kel-input-search__chosen__symbols-container {
    display: flex;
    align-items: center;
    max-height: var(--tkn-ui-input-height-md);
  }
  .kel-input-search__chosen__cancel-symbol,
  .kel-input-search__chosen__cancel-symbol kel-button {
    display: flex;
  }
  .kel-input-search__chosen__symbol {
    cursor: pointer;
  }
  .kel-input-search__chosen__symbol[disabled] {
    color: rgba(var(--tkn-color-solid-global-disabled-foreground));
  }

  .kel-input-search__chosen__selected-container {
    display: flex;
    align-items: center;
    box-sizing: border-box;
    width: 100%;
    margin: calc(var(--tkn-layout-spacing-xs) / -2);
    padding: calc(var(--tkn-layout-size-2) + var(--tkn-layout-size-4)) 0;
  }
  .kel-input-search__chosen__selected-container > *,
  .kel-input-search__chosen__selected-container-outside > * {
    margin: calc(var(--tkn-layout-spacing-xs) / 2);
  }
  .kel-input-search__chosen--wrap {
    flex-wrap: wrap;
    color: rgba(var(--tkn-color-outline-secondary-default-foreground));
  }
  .kel-input-search__chosen--no-wrap {
    flex-wrap: nowrap;
    overflow-x: auto;
    overflow-x: overlay;
  }
  .kel-input-search__chosen--no-wrap kel-chip {
    flex-shrink: 0;
  }
  .kel-input-search__chosen__selected-container-outside {
    display: flex;
    flex-wrap: wrap;
    width: 100%;
    margin-top: var(--tkn-layout-spacing-xs);
  }
  .kel-input-search__chosen__selected-container-outside.kel-input-search__chosen--no-wrap {
    flex-wrap: nowrap;
  }
  .kel-input-search__chosen__selected-container__title {
    margin-top: var(--tkn-layout-spacing-sm);
  }
  .kel-input-search__selected-text {
    padding-left: var(--tkn-layout-spacing-xs);
  }

  ${stateSymbolStyles('kel-state--')}
`;
