/*
 * Styles the popup's floating box and draws its arrow as a triangle made of CSS borders. The
 * positioner writes data-popper-placement on the box, and the prefix selectors turn that value
 * into the arrow's side, so "top" and "top-start" share one rule.
 */
import { css } from 'lit';

// The arrow's triangle sticks out of the box by 0.4375rem and overlaps it by 0.0625rem.
const arrowOffset = css`calc(var(--tkn-layout-size-1) - var(--tkn-layout-size-8))`;

/**
 * The host makes no box of its own, so the anchor and the floating box take part in the
 * surrounding layout. The first z-index serves only a browser that cannot parse var(); elsewhere
 * the second replaces it. With placement "top" the arrow sits at the box's bottom edge, and only
 * its top border is coloured, so it points down towards the anchor.
 */
export const kelPopupStyles = css`
  :host {
    display: contents;
  }

  .kel-popup {
    z-index: 100;
    z-index: var(--kel-popup-z-index, var(--tkn-layout-elevation-popup));
  }

  /* Out of the flow and unseen, yet focusable: a key pressed at the opening still reaches the box. */
  .kel-popup--awaiting {
    position: fixed;
    top: 0;
    left: 0;
    opacity: 0;
    pointer-events: none;
  }

  .kel-popup__arrow {
    position: absolute;
    width: var(--tkn-layout-size-16);
    height: var(--tkn-layout-size-16);
    color: rgba(var(--kel-popup-arrow-color, var(--tkn-color-neutral-900)));
  }

  .kel-popup__arrow::before {
    content: '';
    position: absolute;
    border-style: solid;
    border-color: transparent;
  }

  .kel-popup[data-popper-placement^='top'] .kel-popup__arrow {
    bottom: 0;
  }
  .kel-popup[data-popper-placement^='top'] .kel-popup__arrow::before {
    bottom: ${arrowOffset};
    left: 0;
    border-width: var(--tkn-layout-spacing-xs) var(--tkn-layout-spacing-xs) 0;
    border-top-color: currentColor;
  }

  .kel-popup[data-popper-placement^='bottom'] .kel-popup__arrow {
    top: 0;
  }
  .kel-popup[data-popper-placement^='bottom'] .kel-popup__arrow::before {
    top: ${arrowOffset};
    left: 0;
    border-width: 0 var(--tkn-layout-spacing-xs) var(--tkn-layout-spacing-xs);
    border-bottom-color: currentColor;
  }

  .kel-popup[data-popper-placement^='left'] .kel-popup__arrow {
    right: 0;
  }
  .kel-popup[data-popper-placement^='left'] .kel-popup__arrow::before {
    right: ${arrowOffset};
    border-width: var(--tkn-layout-spacing-xs) 0 var(--tkn-layout-spacing-xs) var(--tkn-layout-spacing-xs);
    border-left-color: currentColor;
  }

  .kel-popup[data-popper-placement^='right'] .kel-popup__arrow {
    left: 0;
  }
  .kel-popup[data-popper-placement^='right'] .kel-popup__arrow::before {
    left: ${arrowOffset};
    border-width: var(--tkn-layout-spacing-xs) var(--tkn-layout-spacing-xs) var(--tkn-layout-spacing-xs) 0;
    border-right-color: currentColor;
  }
`;
