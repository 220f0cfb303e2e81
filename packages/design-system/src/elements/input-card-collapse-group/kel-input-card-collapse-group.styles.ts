/*
 * Stacks the group's collapse cards in a full-width column, with the gap set between neighbours,
 * so the first card gets no top margin.
 */
import { css } from 'lit';

export const kelInputCardCollapseGroupStyles = css`
  :host {
    display: block;
  }
  .kel-input-card-collapse-group {
    display: flex;
    flex-direction: column;
    justify-content: space-between;
  }
  .kel-input-card-collapse-group > kel-input-card-collapse {
    width: 100%;
  }
  .kel-input-card-collapse-group > kel-input-card-collapse + kel-input-card-collapse {
    margin-top: var(--tkn-layout-spacing-sm);
  }
`;
