/*
 * Sizes the chart's host and its inner container through custom properties, each with a token or a
 * plain value to fall back on.
 */
import { css } from 'lit';

export const kelChartStyles = css`
  :host {
    display: block;
    width: 100%;
    height: 100%;
    min-width: var(--kel-chart-min-width, var(--tkn-layout-size-256));
    max-width: var(--kel-chart-max-width, none);
  }

  .kel-chart {
    display: var(--kel-chart-display, flex);
    min-height: var(--kel-chart-min-height, var(--tkn-layout-size-480));
    padding: var(--kel-chart-padding, var(--tkn-layout-size-16));
  }
`;
