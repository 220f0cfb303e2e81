/*
 * Lays out a card as a column of header, body and footer, with modifier classes for the
 * transparent, columned and ghost-button forms. Several modifiers sit on the same element as their
 * base class with equal specificity, so the later rule wins and the order of the blocks matters.
 */
import { css } from 'lit';

/**
 * The empty --kel-card-min-height leaves min-height at its initial value until a page sets the
 * property on the card itself; a value inherited from an ancestor is shadowed. The footer's
 * negative margin cancels the outer half gaps of its buttons: with a 12px token, -6px meets 6px
 * per button, leaving 12px between neighbours. A transparent footer with a ghost first button
 * takes the ghost's left padding, as that rule comes later. In a columned card, the last rule
 * resets that padding to 0.
 */
export const kelCardStyles = css`
  :host {
    display: block;
    --kel-card-min-height: ;
  }

  .kel-card {
    display: flex;
    flex-direction: column;
    width: auto;
    min-height: var(--kel-card-min-height);
    background-color: rgba(var(--kel-card-background, var(--tkn-color-neutral-0)));
    border: var(--tkn-layout-border-size-1) solid rgba(var(--tkn-color-neutral-300));
    border-radius: var(--tkn-layout-radius-2xs);
  }

  .kel-card__transparent {
    background: none;
    border: none;
    border-bottom: var(--kel-card-transparent-border-bottom-width, var(--tkn-layout-border-size-1)) solid
      rgba(var(--tkn-color-neutral-300));
    border-radius: 0;
  }

  .kel-card__header {
    display: flex;
    align-items: center;
    height: var(--tkn-layout-size-64);
    padding: var(--tkn-layout-spacing-md) var(--tkn-layout-spacing-md) var(--tkn-layout-spacing-sm);
  }

  .kel-card__header__symbol {
    display: flex;
  }

  .kel-card__header--title,
  .kel-card__header--title-symbol {
    min-width: 0;
    font-size: var(--tkn-typo-size-title-lg-above);
    font-weight: var(--tkn-typo-weight-bold);
    line-height: var(--kel-card-title-line-height, var(--tkn-typo-leading-title));
  }

  .kel-card__header kel-title {
    --kel-title-line-height: var(--kel-card-title-line-height, var(--tkn-typo-leading-title));
  }

  .kel-card__header--title-symbol {
    flex-grow: 1;
    padding-left: var(--tkn-layout-spacing-sm);
  }

  .kel-card__header--info,
  .kel-card__header--action {
    margin-left: auto;
  }

  .kel-card__header--info {
    color: rgba(var(--tkn-color-primary-default));
    cursor: pointer;
    outline: none;
  }

  .kel-card__body {
    padding: var(--tkn-layout-spacing-sm) var(--tkn-layout-spacing-md);
  }

  .kel-card__footer-container {
    display: flex;
    flex-direction: column;
    flex-grow: 1;
    justify-content: flex-end;
  }

  .kel-card__footer {
    display: flex;
    flex-wrap: wrap;
    margin: calc(var(--tkn-layout-spacing-sm) / -2);
    padding: var(--tkn-layout-spacing-md);
  }

  .kel-card__footer > kel-button,
  .kel-card__footer ::slotted(*) {
    margin: calc(var(--tkn-layout-spacing-sm) / 2);
  }

  .kel-card__footer--transparent {
    padding-right: var(--tkn-layout-spacing-md);
    padding-left: var(--tkn-layout-spacing-4xl);
    border-top: none;
  }

  .kel-card__footer--btn-ghost {
    padding-left: var(--tkn-layout-size-8);
  }

  .kel-card__is-columned .kel-card__body,
  .kel-card__is-columned .kel-card__footer {
    padding-left: var(--tkn-layout-size-64);
  }

  .kel-card__is-columned .kel-card__footer--btn-ghost {
    padding-left: 0;
  }
`;
