/*
 * Stacks the meter as a block, spacing score bar and message with margins.
 */
import { css } from 'lit';

export const kelInputMeterStyles = css`
  :host {
    display: block;
  }

  .kel-input-meter__score-bar {
    margin-top: var(--tkn-layout-spacing-xs);
  }

  .kel-input-meter__message {
    margin-top: var(--tkn-layout-spacing-2xs);
  }
`;
