/*
 * Styles everything the table draws above its rows, from toolbar spacing and the selection header
 * to the header row and the filter and sort panels. The small fragments below hold the shared
 * line, border and focus-ring values, and the exported sheet interpolates them. Rule order
 * matters, because many of these selectors have equal specificity and the later one wins: the
 * aligned classes replace the cell's top padding, and the stacked class replaces the row layout
 * and its left margins. Some values come from outside as custom properties, such as the selected
 * count, the opacity of the unordered sort symbol and the minimum width of the checkbox column.
 */
import { css } from 'lit';

/**
 * The token is placed inside `rgba(...)`, so it has to hold bare colour channels and not a
 * finished colour. Each fragment is itself tagged with `css`, because Lit accepts other `css`
 * results and numbers in an interpolation but throws on a plain string.
 */
const line = css`rgba(var(--tkn-color-neutral-300))`;
/**
 * Used for the top, right and left edges of the selection header. The stacked variant sets the
 * same three sides again and leaves the bottom edge to the base rule.
 */
const thin = css`var(--tkn-layout-size-1) solid ${line}`;
/**
 * Bottom edge shared by the selection header, the header cells and the additional cells. They need
 * the same width, or the line under the header row would step between the checkbox cell and the
 * column cells beside it.
 */
const thick = css`var(--tkn-layout-border-size-4) solid ${line}`;
/**
 * A bare colour, not a whole border: the hover rules set just `border-bottom-color`, so the width
 * and style from `thick` stay and the layout does not shift under the pointer.
 */
const hoverLine = css`rgba(var(--tkn-color-solid-primary-hover-border))`;
/**
 * Keyboard focus outline of a header cell. The rules that use it also set an `outline-offset` of
 * minus the same ring size, which draws the ring inside the cell, where neighbouring cells cannot
 * cover it. Both must keep using the same size token for the ring to end at the cell's edge.
 */
const ring = css`var(--tkn-ui-interactive-ring-size) solid rgba(var(--tkn-color-ghost-primary-focus-ring))`;

// What the table draws above its rows: toolbar spacing, the selection header, the header row and
// the filter and sort panels slotted into the toolbar.
export const kelTableHeaderStyles = css`
  #toolbar {
    --kel-toolbar-margin-bottom: var(--kel-table-toolbar-spacing, var(--tkn-layout-size-4));
  }

  .kel-table-actions-header {
    position: sticky;
    top: 0;
    z-index: var(--tkn-layout-elevation-content);
    display: flex;
    align-items: center;
    justify-content: flex-start;
    width: initial;
    min-width: initial;
    padding-right: 30%;
    padding-left: calc(
      var(--tkn-layout-size-8) + var(--tkn-layout-size-4) + var(--tkn-layout-size-2) +
        var(--tkn-layout-size-1)
    );
    border-top: ${thin};
    border-right: ${thin};
    border-left: ${thin};
    border-bottom: ${thick};
  }
  .kel-table-actions-header:hover {
    border-bottom-color: ${hoverLine};
  }
  .kel-table-actions-header > * + * {
    margin-left: var(--tkn-layout-size-16);
  }
  .kel-table-actions-header-select-all {
    flex: 0 0 auto;
  }
  .kel-table-actions-header__input-choice::part(input-label__text) {
    display: flex;
    margin-left: var(--tkn-layout-size-16);
  }
  .kel-table-actions-header__input-choice::part(input-label__text)::before {
    content: var(--kel-table-number-of-selected-elements);
    font-weight: 700;
    padding-right: calc(var(--tkn-layout-size-4) + var(--tkn-layout-size-2));
  }
  .kel-table-actions-header__input-select::part(customizable-select) {
    width: calc(
      var(--tkn-layout-size-192) + var(--tkn-layout-size-8) + var(--tkn-layout-size-8) +
        var(--tkn-layout-size-2)
    );
  }
  .kel-table-actions-header--stacked {
    flex-direction: column;
    align-items: flex-start;
    padding: var(--tkn-layout-size-16);
    border-top: ${thin};
    border-right: ${thin};
    border-left: ${thin};
  }
  .kel-table-actions-header--stacked > * {
    margin-left: 0;
  }
  .kel-table-actions-header--stacked > * + * {
    margin-top: var(--tkn-layout-size-16);
  }

  .kel-table-header {
    position: relative;
  }
  .kel-table-header-cell {
    display: flex;
    width: 100%;
    min-height: 100%;
    padding-top: var(--tkn-layout-size-8);
    padding-left: var(--tkn-layout-size-16);
    text-align: left;
    outline: none;
    border-bottom: ${thick};
  }
  .kel-table-header-cell:hover .kel-table-header-cell-symbol--unordered {
    opacity: 1;
  }
  .kel-table-header-cell:focus-visible {
    outline: ${ring};
    outline-offset: calc(-1 * var(--tkn-ui-interactive-ring-size));
  }
  .kel-table-header-cell-aligned-top {
    align-items: flex-start;
    padding-top: calc(var(--tkn-layout-size-8) + var(--tkn-layout-size-4));
  }
  .kel-table-header-cell-aligned-center {
    align-items: center;
    padding-top: 0;
  }
  .kel-table-header-cell-aligned-bottom {
    align-items: flex-end;
  }
  .sortable-header {
    cursor: pointer;
    outline: none;
  }
  .sortable-header:hover {
    border-bottom-color: ${hoverLine};
  }
  .sortable-header:focus-visible {
    outline: ${ring};
    outline-offset: calc(-1 * var(--tkn-ui-interactive-ring-size));
  }
  .sortable-header:focus-visible .kel-table-header-cell-symbol--unordered {
    opacity: 1;
  }
  .kel-table-header-cell-wrapper {
    display: flex;
    flex-direction: column;
    align-items: flex-start;
    height: 50%;
  }
  .kel-table-header-cell-wrapper-has-subtitle {
    padding-bottom: 0;
    align-self: flex-start;
  }
  .kel-table-header-cell-title {
    display: flex;
    align-items: center;
    color: rgba(var(--tkn-color-outline-secondary-default-foreground));
    font-weight: var(--tkn-typo-weight-bold);
    font-size: var(--tkn-typo-size-text-sm-above);
  }
  .kel-table-header-cell-subtitle {
    color: rgba(var(--tkn-color-neutral-700));
    font-weight: var(--tkn-typo-weight-regular);
    font-size: var(--tkn-typo-size-text-sm-above);
  }
  .kel-table-header-cell-symbol {
    display: flex;
    align-items: center;
    justify-content: center;
    width: calc(var(--tkn-layout-size-16) + var(--tkn-layout-size-4));
    height: calc(var(--tkn-layout-size-16) + var(--tkn-layout-size-4));
    margin-left: var(--tkn-layout-size-4);
    cursor: pointer;
  }
  .kel-table-header-cell-symbol kel-symbol {
    --kel-symbol-color: var(--tkn-color-outline-primary-default-foreground);
    color: rgba(var(--tkn-color-outline-primary-default-foreground));
  }
  .kel-table-header-cell-symbol kel-button::part(button) {
    border: none;
    padding-left: 0;
    padding-right: 0;
  }
  .kel-table-header-cell-symbol--unordered {
    opacity: var(--kel-table-header-cell-symbol-opacity);
  }
  .kel-table-header-cell-symbol--unordered:focus {
    opacity: 1;
  }
  .info-tooltip {
    display: flex;
    align-items: center;
    padding: 0;
    margin: 0 0 0 calc(var(--tkn-layout-spacing-xs) + var(--tkn-layout-spacing-3xs));
    pointer-events: auto;
  }
  .info-tooltip kel-button {
    display: flex;
  }
  .kel-table-header-cell-additional {
    display: flex;
    align-items: center;
    min-width: var(--kel-table-min-width-checkbox);
    min-height: 100%;
    padding-left: var(--tkn-layout-size-16);
    padding-right: var(--tkn-layout-size-16);
    border-bottom: ${thick};
  }
  .kel-table-header-cell-additional-has-subtitle {
    padding-bottom: var(--tkn-layout-size-16);
  }
  .additional-options-header {
    min-width: var(--tkn-layout-size-96);
  }

  .kel-table-filter-container {
    display: flex;
    flex-direction: column;
    padding: var(--tkn-layout-spacing-sm);
  }
  .kel-table-filter-container__subtitle {
    font-weight: bold;
    margin-bottom: var(--tkn-layout-size-8);
  }
  .kel-table-filter-container__value,
  .kel-table-filter-container__direction {
    display: flex;
    flex-direction: column;
    padding-top: var(--tkn-layout-spacing-sm);
  }
  .kel-table-filter-container__value > span {
    font-weight: bold;
    margin-bottom: var(--tkn-layout-size-8);
  }
`;
