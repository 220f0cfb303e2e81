/*
 * Draws the input card's box, its parts for both directions, and its states. The box paints its
 * border and background from two working properties that start at the default colours on the host;
 * a state rule mostly just reassigns them on the box, and the title colour travels the same way.
 * Which state shows therefore depends on specificity and on the order of the rules. Colours are
 * read inside rgba(), so an override must supply the components rgba() accepts, not a finished
 * colour.
 */
import { css } from 'lit';

/**
 * The ticked rule repeats its selector with [disabled] to match the weight of the plain disabled
 * rule and, coming later, to win, so a ticked disabled card keeps its ticked border. Hover
 * outweighs both ticked and focus: a ticked card under the pointer takes the hover border but
 * keeps its ticked background, and a focused one keeps its outline. The ticked look thickens the
 * border with a shadow, which moves no content. The host's padding is only a starting value, as
 * the component writes that property inline from its spacing.
 */
export const kelInputCardStyles = css`
  :host {
    --kel-input-card-padding: var(--tkn-layout-spacing-sm);
    --kel-input-card-border-color-default: var(--tkn-color-neutral-300);
    --kel-input-card-border-color-hover: var(--tkn-color-solid-hybrid-hover-border);
    --kel-input-card-border-color-checked: var(--tkn-color-solid-primary-default-border);
    --kel-input-card-border-color-focus: var(--tkn-color-solid-hybrid-focus-border);
    --kel-input-card-border-color: var(--kel-input-card-border-color-default);
    --kel-input-card-background-color-default: var(--tkn-color-global-background-default);
    --kel-input-card-background-color-checked: var(--tkn-color-global-background-primary);
    --kel-input-card-background-color-disabled: var(--tkn-color-solid-global-disabled-background);
    --kel-input-card-background-color: var(--kel-input-card-background-color-default);
    display: block;
  }

  .kel-input-card {
    --kel-input-card-title-color: var(--tkn-color-outline-hybrid-default-foreground);
    display: flex;
    flex-direction: column;
    box-sizing: border-box;
    height: 100%;
    padding: var(--kel-input-card-padding);
    background-color: rgba(var(--kel-input-card-background-color));
    border: var(--tkn-ui-interactive-border-size-1) solid rgba(var(--kel-input-card-border-color));
    border-radius: var(--tkn-layout-radius-2xs);
    outline: none;
    cursor: pointer;
  }

  .container-row {
    display: flex;
    justify-content: space-between;
  }
  .container-choice {
    display: flex;
  }
  .container-choice__no-symbol {
    margin-bottom: -1.5rem;
  }
  .kel-input-card__choice-placement-left .container-row {
    justify-content: flex-start;
  }
  .kel-input-card__horizontal.kel-input-card__choice-placement-left .kel-input-card__input,
  .kel-input-card__horizontal.kel-input-card__choice-placement-left .kel-input-card__icon {
    margin-right: var(--tkn-layout-spacing-sm);
  }

  .kel-input-card__vertical {
    width: 100%;
    min-width: calc(var(--tkn-layout-size-128) + var(--tkn-layout-size-32));
  }
  .kel-input-card__vertical .container {
    display: flex;
    justify-content: center;
    width: 100%;
  }
  .kel-input-card__vertical .kel-input-card__body {
    display: flex;
    flex-direction: column;
    align-items: center;
    width: 100%;
    text-align: center;
  }
  .kel-input-card__vertical .kel-input-card__icon {
    display: flex;
    justify-content: center;
    width: 100%;
    margin-left: var(--tkn-layout-spacing-sm);
  }
  .kel-input-card__vertical.kel-input-card__choice-placement-left .container-choice {
    flex-direction: row;
  }
  .kel-input-card__vertical.kel-input-card__choice-placement-left .kel-input-card__icon {
    margin-left: 0;
    margin-right: var(--tkn-layout-spacing-sm);
  }
  .kel-input-card__horizontal .kel-input-card__icon {
    margin-right: var(--tkn-layout-size-8);
  }

  .kel-input-card__content-horizontal {
    display: flex;
    flex-direction: row;
  }
  .kel-input-card__content-horizontal .kel-input-card__title-tag {
    display: flex;
    flex-wrap: wrap;
    align-items: center;
    gap: var(--tkn-layout-spacing-xs);
  }
  .kel-input-card__content-vertical {
    width: 100%;
  }
  .kel-input-card__content-vertical .kel-input-card__tag {
    display: flex;
    justify-content: center;
    margin-top: var(--tkn-layout-spacing-2xs);
  }
  .kel-input-card__tag {
    display: flex;
    align-items: center;
  }

  .kel-input-card__title {
    display: flex;
    align-items: center;
    gap: var(--tkn-layout-spacing-xs);
    font-weight: var(--tkn-typo-weight-bold);
    color: rgba(var(--kel-input-card-title-color));
  }
  .kel-input-card__title kel-title {
    --kel-title-custom-color: var(--kel-input-card-title-color);
  }
  .kel-input-card__title kel-button {
    --kel-button-padding-single-content: var(--tkn-layout-spacing-none);
  }
  .kel-input-card__title-vertical {
    justify-content: center;
    padding-top: var(--tkn-layout-size-8);
    padding-bottom: var(--tkn-layout-size-4);
  }
  .kel-input-card__button-info {
    display: flex;
    align-self: flex-start;
    height: 100%;
  }

  .kel-input-card__description {
    display: block;
    margin-top: var(--tkn-layout-spacing-2xs);
    font-weight: var(--tkn-typo-weight-regular);
    font-family: var(--tkn-typo-family-secondary);
    word-break: break-word;
    overflow-wrap: anywhere;
  }

  .kel-input-card[disabled] {
    --kel-input-card-border-color: var(--kel-input-card-background-color-disabled);
    box-shadow: none;
  }
  .kel-input-card[disabled] .kel-input-card__body {
    --kel-text-custom-color: var(--tkn-color-solid-global-disabled-foreground);
    --kel-input-card-title-color: var(--tkn-color-solid-global-disabled-foreground);
    color: rgba(var(--tkn-color-solid-global-disabled-foreground));
  }
  .kel-input-card__checked[disabled] .kel-input-card__body {
    --kel-text-custom-color: var(--tkn-color-global-foreground-default);
    --kel-input-card-title-color: var(--tkn-color-global-foreground-default);
    color: rgba(var(--tkn-color-global-foreground-default));
  }

  .kel-input-card__checked,
  .kel-input-card__checked[disabled] {
    --kel-input-card-border-color: var(--kel-input-card-border-color-checked);
    --kel-input-card-background-color: var(--kel-input-card-background-color-checked);
    --kel-input-card-title-color: var(--tkn-color-outline-primary-default-foreground);
    box-shadow: 0 0 0 var(--tkn-ui-interactive-border-size-1) rgba(var(--kel-input-card-border-color-checked));
  }

  .kel-input-card:not([disabled]):hover {
    --kel-input-card-border-color: var(--kel-input-card-border-color-hover);
    --kel-input-card-title-color: var(--tkn-color-solid-hybrid-hover-border);
    box-shadow: none;
  }
  /* The choice holds the keyboard focus; the card shows it. */
  .kel-input-card__focus-visible:not([disabled]) {
    --kel-input-card-border-color: var(--kel-input-card-border-color-focus);
    --kel-input-card-title-color: var(--tkn-color-solid-hybrid-focus-border);
    box-shadow: none;
    outline: var(--tkn-ui-interactive-ring-size) solid rgba(var(--tkn-color-outline-hybrid-focus-ring));
  }
`;
