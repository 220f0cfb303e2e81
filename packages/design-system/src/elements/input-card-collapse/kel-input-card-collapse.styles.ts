/*
 * Styles the collapse card: its outer title and description, the bordered box with the header, and
 * the body beneath. The box's states pass one header colour down through a private custom
 * property, which the header uses for itself and hands on to `kel-text`. The body is collapsed to
 * zero height by default and shown only under the expanded class, which the element sets while the
 * card is ticked and enabled. The body's side margins can be set from outside through two custom
 * properties, with layout tokens as fallbacks.
 */
import { css } from 'lit';

/**
 * The order of the state rules matters. A ticked card under the pointer matches the plain hover
 * rule and the ticked hover rule with equal specificity, so the later one wins; placed earlier, it
 * would lose its ring to `box-shadow: none`. The disabled rules come last and override both in the
 * same way. The header colour property holds the arguments of an `rgba()` call, not a finished
 * colour, so a new state must assign it a token of that form. With `overflow: hidden`, an open
 * body shows at most 1000px of its content.
 */
export const kelInputCardCollapseStyles = css`
  :host {
    display: block;
  }

  .kel-input-card-collapse__outer-title,
  .kel-input-card-collapse__outer-description {
    margin-bottom: var(--tkn-layout-spacing-xs);
  }

  .kel-input-card-collapse {
    --kel-input-card-collapse-header-color: var(--tkn-color-global-foreground-default);
    display: flex;
    flex-direction: column;
    justify-content: space-between;
    padding: var(--tkn-layout-spacing-sm);
    background-color: rgba(var(--tkn-color-global-background-default));
    border: var(--tkn-ui-interactive-border-size-1) solid rgba(var(--tkn-color-neutral-300));
    border-radius: var(--tkn-layout-radius-2xs);
    outline: none;
    cursor: pointer;
  }

  .kel-input-card-collapse__header {
    display: flex;
    justify-content: space-between;
    width: 100%;
    color: rgba(var(--kel-input-card-collapse-header-color));
  }
  .kel-input-card-collapse__header kel-text {
    --kel-text-custom-color: var(--kel-input-card-collapse-header-color);
  }
  .kel-input-card-collapse__content {
    display: flex;
    flex-direction: column;
    width: 100%;
  }
  .kel-input-card-collapse__icon {
    margin-right: var(--tkn-layout-size-8);
  }
  .kel-input-card-collapse__title {
    display: flex;
    flex-wrap: wrap;
    align-items: center;
    gap: var(--tkn-layout-spacing-2xs);
    font-weight: var(--tkn-typo-weight-bold);
  }
  .kel-input-card-collapse__title > kel-text {
    --kel-text-font-weight: var(--tkn-typo-weight-bold);
    font-weight: var(--tkn-typo-weight-bold);
  }
  .kel-input-card-collapse__description {
    display: block;
    margin-top: var(--tkn-layout-spacing-2xs);
    font-weight: var(--tkn-typo-weight-regular);
    font-family: var(--tkn-typo-family-secondary);
    overflow-wrap: anywhere;
  }
  .kel-input-card-collapse__tag {
    display: flex;
    align-items: center;
    margin-bottom: var(--tkn-layout-spacing-2xs);
  }
  .kel-input-card-collapse__input {
    margin-left: var(--tkn-layout-spacing-xs);
  }

  .kel-input-card-collapse__slotted-content ::slotted(*) {
    margin: var(--tkn-layout-spacing-2xs) var(--tkn-layout-spacing-md) 0 var(--tkn-layout-spacing-xl);
  }

  .kel-input-card-collapse__body {
    max-height: 0;
    opacity: 0;
    overflow: hidden;
    margin-right: var(--kel-input-card-collapse-body-margin-right, var(--tkn-layout-spacing-md));
    margin-left: var(--kel-input-card-collapse-body-margin-left, var(--tkn-layout-spacing-lg));
    transition:
      max-height var(--tkn-motion-duration-fast) var(--tkn-motion-easing-standard),
      opacity var(--tkn-motion-duration-fast) var(--tkn-motion-easing-standard);
  }
  .kel-input-card-collapse__expanded .kel-input-card-collapse__body {
    max-height: 1000px;
    opacity: 1;
  }
  .kel-input-card-collapse__body ::slotted(*) {
    margin-top: var(--tkn-layout-spacing-md);
  }

  .kel-input-card-collapse:hover {
    --kel-input-card-collapse-header-color: var(--tkn-color-outline-primary-hover-foreground);
    border-color: rgba(var(--tkn-color-neutral-300));
    box-shadow: none;
  }
  /* A ticked card keeps its ring and header colour under the pointer. */
  .kel-input-card-collapse__checked,
  .kel-input-card-collapse__checked:hover {
    --kel-input-card-collapse-header-color: var(--tkn-color-outline-secondary-default-foreground);
    background-color: rgba(var(--tkn-color-global-background-primary));
    border-color: rgba(var(--tkn-color-solid-primary-default-border));
    box-shadow: 0 0 0 var(--tkn-ui-interactive-border-size-1) rgba(var(--tkn-color-primary-500));
  }
  /* The choice holds the focus; the card shows it, over the ticked look. */
  .kel-input-card-collapse__focused {
    --kel-input-card-collapse-header-color: var(--tkn-color-solid-primary-focus-border);
    border-color: rgba(var(--tkn-color-solid-primary-focus-border));
    outline: var(--tkn-ui-interactive-ring-size) solid rgba(var(--tkn-color-solid-primary-focus-ring));
  }
  .kel-input-card-collapse[disabled],
  .kel-input-card-collapse[disabled]:hover {
    --kel-input-card-collapse-header-color: var(--tkn-color-solid-global-disabled-foreground);
    background-color: rgba(var(--tkn-color-solid-global-disabled-background));
    border-color: rgba(var(--tkn-color-solid-global-disabled-background));
    box-shadow: none;
    outline: none;
  }
`;
