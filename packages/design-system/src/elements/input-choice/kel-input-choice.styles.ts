/*
 * Styles a single choice as checkbox, radio, switch or button, together with its label and its
 * indented subchoices. State reaches the rules through modifier classes, through attributes such
 * as `disabled` and `grabbed`, and through `switchstates` on the host. Spacing comes in through
 * four padding properties that default to none on the host and are read by the container, which is
 * how a surrounding group sets gaps without reaching into the shadow tree. Forced-colour and
 * high-contrast modes get rules of their own, so the radio's dot and the switch's outline stay
 * visible.
 */
import { css } from 'lit';
import { hiddenAriaLabelStyles } from '../shared-sheet/input-surfaces.js';

/**
 * An outer rule that matches the element overrides the `:host` paddings, but a value merely
 * inherited from an ancestor does not. Checked and disabled checkmarks repeat their selectors with
 * `:hover`, because the plain hover rule is more specific and would otherwise replace their border
 * colour. The slider must directly follow its input, as `+` ties the two; the input still matches
 * while hidden. If the size tokens equal the pixels in their names, the knob starts at 4, moves 24
 * and ends at 44 of 48, leaving the same margin of 4 on both sides.
 */
export const kelInputChoiceStyles = [
  hiddenAriaLabelStyles,
  css`
    :host {
      --kel-input-choice-padding-top: var(--tkn-layout-spacing-none);
      --kel-input-choice-padding-bottom: var(--tkn-layout-spacing-none);
      --kel-input-choice-padding-left: var(--tkn-layout-spacing-none);
      --kel-input-choice-padding-right: var(--tkn-layout-spacing-none);
      display: block;
    }

    .input-container {
      display: flex;
      align-items: flex-start;
      justify-content: space-between;
      padding: var(--kel-input-choice-padding-top) var(--kel-input-choice-padding-right)
        var(--kel-input-choice-padding-bottom) var(--kel-input-choice-padding-left);
    }
    .input-container-grabbable,
    .input-container-grabbable kel-symbol {
      cursor: grab;
    }
    .input-container-grabbed {
      padding: var(--tkn-layout-spacing-xs) var(--tkn-layout-spacing-xs) var(--tkn-layout-spacing-xs)
        calc(var(--tkn-layout-spacing-xs) + var(--tkn-layout-spacing-2xs));
      box-shadow: var(--tkn-layout-shadow-1);
      cursor: grabbing;
    }
    kel-symbol {
      cursor: pointer;
    }
    kel-symbol[disabled] {
      cursor: default;
    }

    .input-label {
      display: inline-block;
      margin-top: var(--tkn-layout-spacing-3xs);
      margin-left: var(--tkn-layout-spacing-xs);
      cursor: pointer;
      user-select: none;
    }
    .input-label__left {
      margin-left: 0;
      margin-right: var(--tkn-layout-spacing-xs);
    }
    .input-label[disabled] {
      color: rgba(var(--tkn-color-solid-global-disabled-foreground));
    }
    .input-label__status {
      margin-left: var(--tkn-layout-spacing-xs);
      cursor: pointer;
    }
    .input-label__status.input-label__left {
      margin-left: 0;
      margin-right: var(--tkn-layout-spacing-xs);
    }

    .kel-input-choice__left-side,
    .kel-input-choice__right-side {
      display: flex;
      align-items: flex-start;
      gap: var(--tkn-layout-spacing-sm);
    }
    .kel-input-choice__right-side:empty {
      display: none;
    }
    .marker__wrapper {
      display: inline-flex;
      align-items: center;
      justify-content: center;
      min-height: var(--tkn-layout-size-24);
    }
    .start-content {
      display: flex;
      align-items: flex-start;
      outline: none;
    }

    /* The native checkbox of a checkbox or switch only carries the state: the box or the switch is the control. */
    .kel-input-checkbox__input,
    .kel-input-switch {
      display: none;
    }

    .kel-input-checkbox {
      display: flex;
      align-items: flex-start;
      min-height: var(--tkn-layout-size-24);
      border-radius: var(--tkn-layout-radius-3xs);
      outline: none;
      cursor: pointer;
    }
    .kel-input-checkbox__checkmark {
      box-sizing: border-box;
      display: inline-flex;
      align-items: center;
      justify-content: center;
      width: var(--tkn-layout-size-16);
      height: var(--tkn-layout-size-16);
      border: var(--tkn-layout-border-size-1) solid rgba(var(--tkn-color-solid-hybrid-default-border));
      border-radius: var(--tkn-layout-radius-3xs);
      background-color: rgba(var(--tkn-color-global-background-default));
      color: rgba(var(--tkn-color-solid-primary-default-foreground));
    }
    .kel-input-checkbox:hover .kel-input-checkbox__checkmark {
      border-color: rgba(var(--tkn-color-solid-hybrid-hover-border));
    }
    .kel-input-checkbox:not([disabled]):focus-visible .kel-input-checkbox__checkmark:not([grabbed]) {
      box-shadow: 0 0 0 var(--tkn-ui-interactive-ring-size) rgba(var(--tkn-color-solid-hybrid-focus-ring));
    }
    .kel-input-checkbox__checkmark--checked,
    .kel-input-checkbox__checkmark--indeterminate,
    .kel-input-checkbox:hover .kel-input-checkbox__checkmark--checked,
    .kel-input-checkbox:hover .kel-input-checkbox__checkmark--indeterminate {
      width: 1rem;
      height: 1rem;
      background-color: rgba(var(--tkn-color-solid-primary-default-background));
      border-color: rgba(var(--tkn-color-solid-primary-default-border));
    }
    .kel-input-checkbox__checkmark--disabled,
    .kel-input-checkbox:hover .kel-input-checkbox__checkmark--disabled {
      background-color: rgba(var(--tkn-color-solid-global-disabled-background));
      border-color: rgba(var(--tkn-color-solid-global-disabled-background));
      color: rgba(var(--tkn-color-global-disabled-foreground));
    }
    .kel-input-checkbox__checkmark--disabled:not(.kel-input-checkbox__checkmark--checked):not(
        .kel-input-checkbox__checkmark--indeterminate
      ) {
      background-color: rgba(var(--tkn-color-global-background-default));
    }

    .kel-input-radio {
      box-sizing: border-box;
      appearance: none;
      flex-shrink: 0;
      width: var(--tkn-layout-size-16);
      height: var(--tkn-layout-size-16);
      margin: 0;
      padding: calc(var(--tkn-layout-spacing-3xs) + var(--tkn-layout-spacing-4xs));
      border: var(--tkn-layout-border-size-1) solid rgba(var(--tkn-color-outline-secondary-default-border));
      border-radius: 50%;
      background-clip: content-box;
      background-color: transparent;
      cursor: pointer;
    }
    .kel-input-radio:hover {
      border-color: rgba(var(--tkn-color-solid-hybrid-hover-border));
    }
    .kel-input-radio--checked,
    .kel-input-radio--checked:hover {
      background-color: rgba(var(--tkn-color-solid-primary-default-background));
      border-color: rgba(var(--tkn-color-solid-primary-default-border));
    }
    .kel-input-radio:focus-visible {
      border-color: rgba(var(--tkn-color-solid-primary-focus-border));
      outline: var(--tkn-ui-interactive-ring-size) solid rgba(var(--tkn-color-outline-primary-focus-ring));
      outline-offset: 0;
    }
    .kel-input-radio:disabled {
      border-color: rgba(var(--tkn-color-solid-global-disabled-background));
      cursor: default;
    }
    .kel-input-radio--checked:disabled {
      background-color: rgba(var(--tkn-color-solid-global-disabled-foreground));
    }
    @media (forced-colors: active), (prefers-contrast: more) {
      .kel-input-radio--checked {
        background-color: ButtonText;
        padding: calc(var(--tkn-layout-size-4) / 2 + var(--tkn-layout-size-2));
      }
    }

    .switch-container {
      position: relative;
      display: inline-block;
      flex-shrink: 0;
      width: var(--tkn-layout-size-48);
      height: var(--tkn-layout-size-24);
    }
    .switch-slider {
      position: absolute;
      inset: 0;
      border-radius: 34px;
      background-color: rgba(var(--tkn-color-light-interactive-pressed));
      transition: 0.4s;
      cursor: pointer;
    }
    .switch-slider::before {
      content: '';
      position: absolute;
      left: var(--tkn-layout-size-4);
      bottom: var(--tkn-layout-size-4);
      width: var(--tkn-layout-size-16);
      height: var(--tkn-layout-size-16);
      border-radius: 50%;
      background-color: rgba(var(--tkn-color-global-background-default));
      transition: transform var(--tkn-motion-duration-slow);
    }
    .kel-input-switch--checked + .switch-slider {
      background-color: rgba(var(--tkn-color-primary-interactive-default));
    }
    .kel-input-switch--checked + .switch-slider::before {
      transform: translateX(var(--tkn-layout-size-24));
    }
    .start-content[disabled] .switch-slider {
      background-color: rgba(var(--tkn-color-solid-global-disabled-background));
      cursor: default;
    }
    .start-content[disabled] .kel-input-switch--checked + .switch-slider {
      background-color: rgba(var(--tkn-color-solid-global-disabled-foreground));
    }
    .start-content[role='switch']:not([disabled]):focus-visible .switch-slider {
      box-shadow: 0 0 0 var(--tkn-ui-interactive-ring-size)
        rgba(var(--tkn-color-primary-interactive-focus-ring));
    }
    :host([switchstates]) .start-content:not([disabled]) .switch-slider {
      background-color: rgba(var(--tkn-color-solid-secondary-default-background));
    }
    :host([switchstates]) .start-content[role='switch']:not([disabled]):focus-visible .switch-slider {
      box-shadow: 0 0 0 var(--tkn-ui-interactive-ring-size) rgba(var(--tkn-color-solid-secondary-focus-ring));
    }
    :host([switchstates]) .input-label__left {
      margin-left: 0;
    }
    @media (forced-colors: active), (prefers-contrast: more) {
      .switch-slider,
      .switch-slider::before {
        outline: var(--tkn-layout-border-size-1) solid transparent;
      }
    }

    .kel-input-choice__button,
    .kel-input-choice__button kel-button {
      --kel-button-width: 100%;
      width: 100%;
    }
    .kel-input-choice__expand-collapse-button::part(button) {
      display: flex;
      align-items: center;
      justify-content: center;
    }

    .kel-input-choice__sub-choices {
      display: flex;
      flex-direction: column;
      padding-left: var(--tkn-layout-spacing-md);
    }
    .kel-input-choice__sub-choices-left-xl {
      padding-left: calc(var(--tkn-layout-size-4) + var(--tkn-layout-size-72));
    }
    .kel-input-choice__sub-choices__has-subchoices {
      --kel-input-choice-padding-top: var(--tkn-layout-spacing-3xs);
      --kel-input-choice-padding-bottom: var(--tkn-layout-spacing-3xs);
    }
    .kel-input-choice__sub-choices__no-subchoices {
      --kel-input-choice-padding-top: var(--tkn-layout-spacing-xs);
      --kel-input-choice-padding-bottom: var(--tkn-layout-spacing-xs);
    }
    .kel-input-choice__sub-choices__no-sub-choices-but-sibling-has-some {
      --kel-input-choice-padding-top: var(--tkn-layout-spacing-xs);
      --kel-input-choice-padding-bottom: var(--tkn-layout-spacing-xs);
      --kel-input-choice-padding-left: calc(var(--tkn-layout-size-4) + var(--tkn-layout-size-48));
    }
  `,
];
