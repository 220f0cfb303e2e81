/*
 * Centres the host and caps its width: only inside the media query does
 * `--kel-container-max-width` count, so outside it the column stays boxed whatever kind is set.
 */
import { css } from 'lit';
import { mediaFromLg } from '../shared-sheet/index.js';

export const kelContainerStyles = css`
  :host {
    display: block;
    margin-left: auto;
    margin-right: auto;
    padding-left: var(--kel-container-padding-left, var(--tkn-layout-spacing-sm));
    padding-right: var(--kel-container-padding-right, var(--tkn-layout-spacing-sm));
    max-width: var(--tkn-layout-grid-container-boxed);
  }

  @media ${mediaFromLg} {
    :host {
      max-width: var(--kel-container-max-width, var(--tkn-layout-grid-container-boxed));
    }
  }
`;
