/*
 * Lays out the lookup: the search box above the list in a column, a scrolling list, the empty
 * view, the restore button and the panel footer. The class names are the ones the element's render
 * methods write, and the stepped padding and height classes come from `listSizingRules`.
 */
import { css } from 'lit';
import { listSizingRules } from './list-sizing.styles.js';

/**
 * `--kel-popup-panel-width` is set on the host by `#sizePanel` from the measured search box, and
 * until then the popup part falls back to 100%. Height classes exist just for the steps in
 * `LIST_HEIGHT_STEPS`; a list with no height from `inputGroupMaxHeight` gets the
 * max-height-default class instead.
 */
export const kelInputLookupStyles = css`
  :host {
    --kel-input-lookup-footer-padding-inline: var(--tkn-layout-size-24);
    --kel-input-lookup-footer-padding-block: var(--tkn-layout-size-16);
    display: block;
  }

  kel-popup::part(popup) {
    width: var(--kel-popup-panel-width, 100%);
    min-width: var(--kel-popup-panel-min-width, auto);
  }
  kel-panel {
    --kel-panel-overflow-y: none;
    --kel-panel-max-width: 100%;
  }

  .kel-input-lookup {
    display: flex;
    flex-direction: column;
  }
  .kel-input-lookup__input-search {
    padding: 0 var(--tkn-layout-spacing-xs) var(--tkn-layout-spacing-xs);
  }
  .kel-input-lookup__input-search-show-results-on-focus {
    padding: 0;
  }

  ${listSizingRules('kel-input-lookup__input-choice-group--', true)}
  .kel-input-lookup__input-group-choice--max-height-default {
    max-height: var(--tkn-layout-size-256);
  }
  .kel-input-lookup__input-group-choice {
    overflow-y: auto !important;
  }
  /* Room for a focused choice's ring, which the scrolling list would cut; its own padding stays. */
  .kel-input-lookup__input-group-choice > * {
    margin-inline: var(--tkn-ui-interactive-ring-size);
  }

  .kel-input-lookup__empty {
    padding: var(--tkn-layout-spacing-xs);
  }
  .kel-input-lookup__restore-button {
    box-sizing: border-box;
    width: 100%;
    margin-top: var(--tkn-layout-spacing-xs);
    padding: var(--tkn-layout-spacing-xs);
  }
  .kel-input-lookup__restore-button kel-button {
    --kel-button-width: 100%;
  }
  .kel-input-lookup__panel-footer {
    display: flex;
    justify-content: flex-start;
    gap: var(--tkn-layout-spacing-xs);
    padding: var(--kel-input-lookup-footer-padding-block) var(--kel-input-lookup-footer-padding-inline);
  }
`;
