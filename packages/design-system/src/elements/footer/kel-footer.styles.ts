/*
 * Lays the footer out as a full-width transparent block whose slotted text is centred, with
 * colour, spacing and type taken from design tokens.
 */
import { css } from 'lit';

export const kelFooterStyles = css`
  :host {
    display: block;
  }

  .kel-footer {
    display: block;
    width: 100%;
    background-color: transparent;
  }

  .kel-footer__text {
    display: flex;
    justify-content: center;
    text-align: center;
    padding: var(--tkn-layout-spacing-md) 0;
    color: rgba(var(--tkn-color-neutral-700));
    font-weight: var(--tkn-typo-weight-regular);
    font-size: var(--tkn-typo-size-text-md-above);
  }
`;
