/*
 * Styles the tip and its fade: the popup part takes its opacity from `--kel-tooltip-opacity`,
 * which is 0 until set, so a newly drawn tip starts invisible.
 */
import { css } from 'lit';

/**
 * The transparent outline matters in forced-colors mode, where the browser replaces background
 * colours but paints the outline in a visible one, so the tip keeps an edge.
 */
export const kelTooltipStyles = css`
  :host {
    display: contents;
  }

  ::slotted(:not([slot='anchor'])) {
    position: relative;
    z-index: calc(var(--tkn-layout-elevation-content) + 1);
    padding: var(--tkn-layout-spacing-2xs) var(--tkn-layout-spacing-xs);
  }

  kel-popup::part(popup) {
    opacity: var(--kel-tooltip-opacity, 0);
    transition: opacity 300ms ease;
  }

  .kel-tooltip {
    max-width: var(--tkn-layout-size-320);
    padding: 0 var(--tkn-layout-spacing-sm);
    border-radius: var(--tkn-layout-radius-2xs);
    color: rgba(var(--tkn-color-neutral-0));
    background-color: rgba(var(--tkn-color-neutral-900));
    white-space: normal;
  }

  .kel-tooltip__content {
    padding: var(--tkn-layout-spacing-2xs) var(--tkn-layout-spacing-xs);
  }

  .kel-tooltip__content--extended {
    padding-top: var(--tkn-layout-spacing-sm);
    padding-bottom: var(--tkn-layout-spacing-sm);
  }

  @media (forced-colors: active), (prefers-contrast: more) {
    .kel-tooltip {
      outline: var(--tkn-layout-border-size-1) solid transparent;
    }
  }
`;
