/*
 * Sets the steps in a full-width row; its class for the first step overrides that step's own :host
 * sizing.
 */
import { css } from 'lit';

export const kelStepGroupStyles = css`
  :host {
    display: flex;
    flex-direction: row;
    width: 100%;
    height: fit-content;
  }

  /* The first step has no line: it takes its marker's width alone. */
  .kel-step-group__first {
    flex: 0 0 auto;
    width: auto;
  }
`;
