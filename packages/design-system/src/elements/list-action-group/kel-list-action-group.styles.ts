/*
 * Grid layout for the column of action rows and the separators between them.
 */
import { css } from 'lit';

export const kelListActionGroupStyles = css`
  :host {
    display: block;
  }

  .kel-list-action-group,
  .kel-list-action-group__list {
    display: grid;
    width: 100%;
  }

  kel-separator {
    align-self: center;
    height: var(--tkn-layout-size-16);
  }
`;
