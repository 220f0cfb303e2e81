/*
 * Lays the searchable choice list out as a column whose list part scrolls by itself. The padding
 * and height step classes come from a shared rule generator, and two height classes, default and
 * auto, are written out here. The default one applies when the maximum height is 0 or unset.
 */
import { css } from 'lit';
import { listSizingRules } from '../input-lookup/list-sizing.styles.js';

export const kelChosenStyles = css`
  :host {
    display: block;
  }

  .kel-chosen {
    display: flex;
    flex-direction: column;
  }
  .kel-chosen__input-search {
    padding: 0 var(--tkn-layout-spacing-xs) var(--tkn-layout-spacing-xs);
  }

  ${listSizingRules('kel-chosen__input-choice-group--', false)}
  .kel-chosen__input-choice-group--max-height-default {
    max-height: var(--tkn-layout-size-256);
  }
  .kel-chosen__input-choice-group--max-height-auto {
    max-height: 100%;
  }
  .kel-chosen__input-group-choice {
    overflow-y: auto !important;
  }
  /* Room for a focused choice's ring, which the scrolling list would cut; its own padding stays. */
  .kel-chosen__input-group-choice > * {
    margin-inline: var(--tkn-ui-interactive-ring-size);
  }

  .kel-chosen__empty {
    padding: var(--tkn-layout-spacing-xs);
  }
  .kel-chosen__restore-button {
    margin-top: var(--tkn-layout-spacing-xs);
    padding: var(--tkn-layout-spacing-xs) 0;
  }
`;
