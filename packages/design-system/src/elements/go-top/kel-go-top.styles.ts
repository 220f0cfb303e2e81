/*
 * Pins the host to the bottom right of the window and hides it until it carries the
 * kel-go-top--visible class. Visibility transitions along with opacity, so the button stays drawn
 * until its fade-out ends.
 */
import { css } from 'lit';

export const kelGoTopStyles = css`
  :host {
    position: fixed;
    right: var(--tkn-layout-spacing-sm);
    bottom: var(--tkn-layout-spacing-sm);
    opacity: 0;
    pointer-events: none;
    /* Hidden from the tab order and screen readers too while it cannot be seen. */
    visibility: hidden;
    transition:
      opacity var(--tkn-motion-duration-fast),
      visibility var(--tkn-motion-duration-fast);
  }

  :host(.kel-go-top--visible) {
    opacity: 1;
    pointer-events: auto;
    visibility: visible;
  }

  .kel-go-top__button {
    --kel-button-padding-single-content: 0;
    --kel-button-height: calc(var(--tkn-layout-size-32) + var(--tkn-layout-size-4));
    --kel-button-width: calc(var(--tkn-layout-size-32) + var(--tkn-layout-size-4));
  }
`;
