/*
 * Gives the steps of a row equal widths, letting them shrink below their content; otherwise they
 * stack as blocks.
 */
import { css } from 'lit';

export const kelProcessGroupStyles = css`
  :host {
    display: block;
  }

  .kel-process-group--x {
    display: flex;
    flex-direction: row;
  }

  .kel-process-group--x > kel-process {
    flex: 1 1 0;
    min-width: 0;
  }

  .kel-process-group > kel-process {
    display: block;
  }
`;
