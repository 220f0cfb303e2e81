/*
 * Lays out the cart's contents as stacked flex columns and limits how much of the product list is
 * seen. The height limit comes from a custom property with a default on the host, so an inline
 * value, such as applyDrawerBodyHeight writes, wins over it. State arrives as classes and
 * attributes on the body and separator, which the renderers draw from the host element's fields.
 */
import { css } from 'lit';
import { focusRing, mediaBelowLg, screenReaderOnly } from '../shared-sheet/index.js';

/**
 * The body's overflow is hidden until it has the region role, which it gets with its tab stop on
 * unfolding, so a list that scrolls can be reached by keyboard. Both max-height values are lengths
 * because a change to "none" would not animate. The zero min-width lets long text shrink inside
 * its row instead of pushing the price out.
 */
export const kelCartContentStyles = css`
  :host {
    display: block;
    --kel-cart-drawer-body-max-height: var(--tkn-layout-size-256);
  }

  .kel-cart-content {
    position: relative;
    display: flex;
    flex-direction: column;
    gap: var(--tkn-layout-spacing-sm);
  }

  .kel-cart-content__header {
    display: flex;
    flex-direction: column;
    gap: var(--tkn-layout-spacing-xs);
  }

  .kel-cart-content__header-row,
  .kel-cart-content__preview-row {
    display: flex;
    align-items: center;
    gap: var(--tkn-layout-spacing-sm);
  }

  .kel-cart-content__preview-title {
    flex: 1 1 auto;
    min-width: 0;
  }

  .kel-cart-content__body {
    display: flex;
    flex-direction: column;
    gap: var(--tkn-layout-spacing-sm);
    max-height: var(--kel-cart-drawer-body-max-height);
    overflow: hidden;
    transition: max-height var(--tkn-motion-duration-slower) var(--tkn-motion-easing-base);
  }

  .kel-cart-content__body--collapse {
    max-height: var(--tkn-layout-size-320);
  }

  .kel-cart-content__body[role='region'] {
    overflow-y: auto;
  }

  ${focusRing('.kel-cart-content__body', '--tkn-color-solid-primary-focus-ring')}

  .kel-cart-content__product {
    display: flex;
    flex-direction: column;
    gap: var(--tkn-layout-spacing-xs);
  }

  .kel-cart-content__row {
    display: flex;
    align-items: flex-start;
    justify-content: space-between;
    gap: var(--tkn-layout-spacing-sm);
  }

  .kel-cart-content__row-text {
    flex: 1 1 auto;
    min-width: 0;
  }

  .kel-cart-content__footer {
    display: flex;
    flex-direction: column;
    gap: var(--tkn-layout-spacing-xs);
  }

  .kel-cart-content__separator {
    margin-inline: var(--tkn-layout-size-24);
  }

  .kel-cart-content__separator--full {
    margin-inline: 0;
  }

  .kel-cart-content__actions {
    display: flex;
    flex-direction: column;
    gap: var(--tkn-layout-spacing-xs);
  }

  .kel-cart-content__loading {
    display: flex;
    align-items: center;
    justify-content: center;
    width: 100%;
    height: 100%;
  }

  /* Narrow: hidden to the eye, read by screen readers, shown while its button has the focus. */
  @media ${mediaBelowLg} {
    .kel-cart-content__view-more:not(:focus-within) {
      ${screenReaderOnly}
    }
  }
`;
