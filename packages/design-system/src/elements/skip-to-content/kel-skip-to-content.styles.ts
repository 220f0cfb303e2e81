/*
 * Applies the screen-reader-only rules to each skip button until the focus is within it.
 */
import { css } from 'lit';
import { screenReaderOnly } from '../shared-sheet/index.js';

/**
 * `:focus-within` also matches when the focused control sits inside the button's shadow root.
 */
export const kelSkipToContentStyles = css`
  :host {
    display: block;
    scroll-behavior: smooth;
  }

  .kel-skip-to-content__button {
    --kel-button-padding-inner-x: var(--tkn-layout-size-1);
  }

  .kel-skip-to-content__button:not(:focus-within) {
    ${screenReaderOnly}
  }
`;
