/*
 * Lays the group's buttons out in one full-width, unwrapped flex row.
 */
import { css } from 'lit';

export const kelButtonGroupStyles = css`
  :host {
    display: inline-block;
    width: 100%;
  }

  .kel-button-group {
    display: flex;
    flex-wrap: nowrap;
  }
`;
