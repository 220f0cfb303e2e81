/*
 * Stacks slotted content in a column, with a gap above each `kel-feed` that is not the first
 * child.
 */
import { css } from 'lit';

export const kelFeedGroupStyles = css`
  :host {
    display: block;
  }

  slot {
    display: flex;
    flex-direction: column;
  }

  ::slotted(kel-feed:not(:first-child)) {
    margin-top: var(--tkn-layout-spacing-2xs);
  }
`;
