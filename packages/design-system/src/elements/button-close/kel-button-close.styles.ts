/*
 * Lays the control out inline and gives its circular variant the "none" spacing token as padding.
 */
import { css } from 'lit';

export const kelButtonCloseStyles = css`
  :host {
    display: inline-flex;
  }

  .kel-button-close {
    display: flex;
  }

  .kel-button-close--is-circle {
    --kel-button-padding-single-content: var(--tkn-layout-spacing-none);
  }
`;
