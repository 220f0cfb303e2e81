/*
 * Draws the separator as one border side of an otherwise empty box, chosen through the host's
 * reflected attributes.
 */
import { css } from 'lit';

/**
 * The line shows when `direction` supplies the border width and `type` the border style; another
 * value of either leaves the border at 0 or `none`. The padding defaults on the host give way to
 * the inline values the element sets.
 */
export const kelSeparatorStyles = css`
  :host {
    --kel-separator-padding-x: 0;
    --kel-separator-padding-y: 0;
    padding: var(--kel-separator-padding-y) var(--kel-separator-padding-x);
  }

  :host([direction='x']) {
    display: flex;
    width: 100%;
  }

  :host([direction='y']) {
    display: flex;
    align-items: stretch;
    justify-content: center;
    height: 100%;
    align-self: stretch;
  }

  .kel-separator__line {
    border: 0 none rgba(var(--tkn-color-neutral-300));
  }

  :host([direction='x']) .kel-separator__line {
    width: 100%;
    height: 0;
    border-bottom-width: var(--tkn-layout-size-1);
  }

  :host([direction='y']) .kel-separator__line {
    width: 0;
    height: 100%;
    border-right-width: var(--tkn-layout-size-1);
  }

  :host([type='solid'][direction='x']) .kel-separator__line {
    border-bottom-style: solid;
  }

  :host([type='dotted'][direction='x']) .kel-separator__line {
    border-bottom-style: dotted;
  }

  :host([type='solid'][direction='y']) .kel-separator__line {
    border-right-style: solid;
  }

  :host([type='dotted'][direction='y']) .kel-separator__line {
    border-right-style: dotted;
  }
`;
